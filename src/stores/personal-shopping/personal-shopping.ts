/*
 * Shows the introduction to personal shopping and leads on to step 2. Title and picture are
 * signals fed by the settings, so the page can appear before those have loaded and fills in when
 * they arrive.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { HtmlLinkPipe } from '../../shared/markup/html-link.pipe';
import { NetworkConnectionComponent } from '../../shared/network-connection/network-connection';
import { NotAuthenticatedComponent } from '../../shared/not-authenticated/not-authenticated';
import { BasePage } from '../../shared/page/base-page';
import { MenuPageHeaderComponent } from '../../shared/page-header/menu-page-header';

/** Step 1 of personal shopping: the retailer's introduction to the service. */
@Component({
  selector: 'app-personal-shopping',
  imports: [
    IonContent,
    IonButton,
    TranslatePipe,
    HtmlLinkPipe,
    NetworkConnectionComponent,
    NotAuthenticatedComponent,
    MenuPageHeaderComponent,
  ],
  templateUrl: './personal-shopping.html',
  styleUrl: './personal-shopping.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalShoppingPage extends BasePage {
  /**
   * Empty until the navigation name arrives; `toSignal` ends the subscription when the page is
   * destroyed.
   */
  protected readonly title = toSignal(this.settingsLoaderProvider.getNavigationName('PersonalShoppingPage'), {
    initialValue: '',
  });
  /**
   * Falls back to '' when the settings, the image entry or its file is absent, so the template
   * gets a string in each case.
   */
  protected readonly picture = computed(
    () => this.appSettings()?.personal_shopping_image?.file_original ?? '',
  );

  constructor() {
    super();
    this.analyticsProvider.trackView('Personal Shopping - Schritt 1');
  }

  openPersonalShoppingStep2(): void {
    // The page does not wait for the navigation to finish; `void` marks the promise as
    // deliberately left alone.
    void this.navCtrl.push('PersonalShoppingStep2Page');
  }
}
