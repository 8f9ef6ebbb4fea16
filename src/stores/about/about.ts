import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { skip } from 'rxjs';
import { NetworkConnectionComponent } from '../../shared/network-connection/network-connection';
import { BasePage } from '../../shared/page/base-page';
import { MenuPageHeaderComponent } from '../../shared/page-header/menu-page-header';
import { StoreProvider } from '../store.provider';
import { ContactTab } from './contact-tab/contact-tab';
import { StoresTab } from './stores-tab/stores-tab';

export type AboutTab = 'stores' | 'contact';

/** Without a tab, or with "stores", the stores; anything else opens the contact form. */
export function tabOf(param: string | undefined): AboutTab {
  return param === undefined || param === 'stores' ? 'stores' : 'contact';
}

/**
 * The stores and the contact form, each a tab. Both tabs stay in the page while the other one
 * shows, so that a half-typed message and the stores' order survive a switch.
 */
@Component({
  selector: 'app-about',
  imports: [
    IonContent,
    IonButton,
    TranslatePipe,
    NetworkConnectionComponent,
    MenuPageHeaderComponent,
    StoresTab,
    ContactTab,
  ],
  templateUrl: './about.html',
  styleUrl: './about.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutPage extends BasePage {
  private readonly storeProvider = inject(StoreProvider);

  protected readonly title = toSignal(this.settingsLoaderProvider.getNavigationName('AboutPage'), {
    initialValue: '',
  });
  protected readonly tab = signal<AboutTab>(tabOf(this.navParams['tab']));

  constructor() {
    super();
    // Made the root again while still on the stack ("Mailen" on a store), the page is reused: it
    // shows the tab asked for, and the contact form keeps what the customer has typed.
    inject(ActivatedRoute, { optional: true })
      ?.queryParams.pipe(skip(1), takeUntilDestroyed())
      .subscribe((params: Params) => this.tab.set(tabOf(params['tab'])));
  }

  switchTabs(tab: string): void {
    if (tab === 'stores') {
      this.tab.set('stores');
      this.storeProvider.fetchAgainIfEmpty();
      this.analyticsProvider.trackView('Filialen');
    } else {
      this.tab.set('contact');
      this.analyticsProvider.trackView('Kontaktformular');
    }
  }
}
