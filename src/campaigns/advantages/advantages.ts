/*
 * Feeds its template a title, a picture address and a text, all taken from what the base page
 * supplies, and reports one analytics view when it is constructed.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { HtmlLinkPipe } from '../../shared/markup/html-link.pipe';
import { NetworkConnectionComponent } from '../../shared/network-connection/network-connection';
import { MenuPageHeaderComponent } from '../../shared/page-header/menu-page-header';
import { BasePage } from '../../shared/page/base-page';

/** What the customer card offers, as the retailer describes it in the app settings. */
@Component({
  selector: 'app-advantages',
  imports: [IonContent, HtmlLinkPipe, MenuPageHeaderComponent, NetworkConnectionComponent],
  templateUrl: './advantages.html',
  styleUrl: './advantages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdvantagesPage extends BasePage {
  /**
   * toSignal needs an injection context, which a field initialiser has; the title is '' until the
   * first name arrives.
   */
  protected readonly title = toSignal(this.settingsLoaderProvider.getNavigationName('AdvantagesPage'), {
    initialValue: '',
  });
  /**
   * Missing settings, a missing image or an image without a file all end as '', so the template
   * gets no undefined.
   */
  protected readonly picture = computed(() => this.appSettings()?.features_image?.file_original ?? '');
  protected readonly text = computed(() => this.appSettings()?.text_advantages ?? '');

  constructor() {
    super();
    this.analyticsProvider.trackView('Kundenkartenvorteile');
  }
}
