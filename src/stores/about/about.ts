import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params } from '@angular/router';
import { FormBuilder, FormGroup, FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  chevronForward,
  globeOutline,
  locateOutline,
  logoFacebook,
  logoGoogle,
  logoInstagram,
  logoTwitter,
  logoYoutube,
} from 'ionicons/icons';
import { combineLatest, firstValueFrom, skip } from 'rxjs';
import { failureTextKey } from '../../core/backend/failure-text';
import { consoleLog } from '../../core/logging/console-log';
import { LinkService } from '../../core/navigation/link.service';
import { Geolocation } from '../../platform/geolocation';
import { FormFieldComponent } from '../../shared/form-field/form-field';
import { ListSkeletonComponent } from '../../shared/list-skeleton/list-skeleton';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed';
import { NetworkConnectionComponent } from '../../shared/network-connection/network-connection';
import { BasePage } from '../../shared/page/base-page';
import { MenuPageHeaderComponent } from '../../shared/page-header/menu-page-header';
import { ProgressOverlay } from '../../shared/progress/progress-overlay';
import { singleFlight } from '../../shared/single-flight/single-flight';
import { EmailProvider } from '../email.provider';
import { Store } from '../store';
import { StoreProvider } from '../store.provider';
import { StoreWithDistance, sortByDistance } from '../store-distance';

const log = consoleLog('AboutPage');

export type AboutTab = 'stores' | 'contact';

/** Without a tab, or with "stores", the stores; anything else opens the contact form. */
export function tabOf(param: string | undefined): AboutTab {
  return param === undefined || param === 'stores' ? 'stores' : 'contact';
}

/** The social-media links below the contact form, in this order, each only when the settings hold it. */
const socialLinks = [
  { type: 'facebook', icon: 'logo-facebook', name: 'Facebook' },
  { type: 'instagram', icon: 'logo-instagram', name: 'Instagram' },
  { type: 'google_plus', icon: 'logo-google', name: 'Google+' },
  { type: 'youtube', icon: 'logo-youtube', name: 'YouTube' },
  { type: 'twitter', icon: 'logo-twitter', name: 'Twitter' },
  { type: 'website', icon: 'globe-outline', name: '' },
] as const;

type ContactFormGroup = FormGroup<{
  first_name: FormControl<string>;
  last_name: FormControl<string>;
  email: FormControl<string>;
  message: FormControl<string>;
}>;

/** How the store list is ordered: the retailer's order, or by distance from where the customer is. */
type StoreOrder =
  | { readonly kind: 'position' }
  | { readonly kind: 'asking' }
  | { readonly kind: 'distance'; readonly from: { lat: number; lng: number } }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed' };

/** The stores with their details, and a contact form that writes to the retailer. */
@Component({
  selector: 'app-about',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    TranslatePipe,
    FormFieldComponent,
    ListSkeletonComponent,
    LoadFailedComponent,
    NetworkConnectionComponent,
    MenuPageHeaderComponent,
  ],
  templateUrl: './about.html',
  styleUrl: './about.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutPage extends BasePage {
  private readonly storeProvider = inject(StoreProvider);
  private readonly emailProvider = inject(EmailProvider);
  private readonly links = inject(LinkService);
  private readonly geolocation = inject(Geolocation);
  private readonly alerts = inject(AlertController);
  private readonly progress = inject(ProgressOverlay);
  private readonly formBuilder = inject(FormBuilder);

  protected readonly title = toSignal(this.settingsLoaderProvider.getNavigationName('AboutPage'), {
    initialValue: '',
  });
  protected readonly tab = signal<AboutTab>(tabOf(this.navParams['tab']));

  private readonly stores = toSignal(this.storeProvider.subscribeToDataService(), { initialValue: [] });
  protected readonly loaded = this.storeProvider.loaded;
  protected readonly refreshing = this.storeProvider.refreshing;
  /** Why the stores could not be fetched, while there are none to show instead. */
  protected readonly failure = computed(() =>
    this.stores().length === 0 ? this.storeProvider.failure() : null,
  );
  protected readonly reload = () => firstValueFrom(this.storeProvider.getDataFromServer());
  protected readonly order = signal<StoreOrder>({ kind: 'position' });
  protected readonly storeCards = computed<StoreWithDistance[]>(() => {
    const order = this.order();
    const stores = [...this.stores()];
    return order.kind === 'distance'
      ? sortByDistance(stores, order.from)
      : this.storeProvider.sortData(stores).map((store) => ({ store, km: null }));
  });

  protected readonly form = signal<ContactFormGroup | null>(null);
  /** The text of the error line under the send button; null until a sending has failed. */
  protected readonly errorKey = signal<string | null>(null);

  private readonly linkAddresses = toSignal(
    combineLatest(socialLinks.map((entry) => this.settingsLoaderProvider.getLink(entry.type))),
    { initialValue: socialLinks.map(() => '') },
  );
  protected readonly socialLinks = computed(() =>
    socialLinks
      .map((entry, index) => ({ ...entry, link: this.linkAddresses()[index] }))
      .filter((entry) => entry.link !== ''),
  );

  constructor() {
    super();
    addIcons({
      chevronForward,
      globeOutline,
      locateOutline,
      logoFacebook,
      logoGoogle,
      logoInstagram,
      logoTwitter,
      logoYoutube,
    });
    this.storeProvider.fetchAgainIfEmpty();
    this.prefillForm();
    // Made the root again while still on the stack ("Mailen" on a store), the page is reused:
    // it opens as if anew, on the tab asked for.
    inject(ActivatedRoute, { optional: true })
      ?.queryParams.pipe(skip(1), takeUntilDestroyed())
      .subscribe((params: Params) => {
        this.tab.set(tabOf(params['tab']));
        this.errorKey.set(null);
        this.prefillForm();
      });
  }

  /** The stored customer's names and address, or empty fields without one. */
  private prefillForm(): void {
    this.authProvider.getUser().then(
      (user) => this.makeForm(user?.first_name ?? '', user?.last_name ?? '', user?.app_email ?? ''),
      () => this.makeForm('', '', ''),
    );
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

  openStoreDetail(store: Store): void {
    log('Open store detail: ' + store.name);
    void this.navCtrl.push('StoreDetailPage', { store: String(store.id) });
  }

  /** Sorts the stores by distance for this visit; only now is the phone asked for its position. */
  async sortByNearest(): Promise<void> {
    this.order.set({ kind: 'asking' });
    try {
      const reading = await this.geolocation.currentPosition();
      this.order.set(
        'refused' in reading ? { kind: 'refused' } : { kind: 'distance', from: reading.position },
      );
    } catch (error) {
      log.error('Could not read the position', error);
      this.order.set({ kind: 'failed' });
    }
  }

  protected distanceText(km: number): string {
    // Intl rather than Angular's number format, whose code every start would otherwise download.
    const digits = km < 10 ? 1 : 0;
    return new Intl.NumberFormat(this.settingsProvider.getLocale(), {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    }).format(km);
  }

  makeForm(firstName: string, lastName: string, email: string): void {
    this.form.set(
      this.formBuilder.nonNullable.group({
        first_name: [firstName, Validators.required],
        last_name: [lastName, Validators.required],
        email: [email, [Validators.required, Validators.email]],
        message: ['', Validators.required],
      }),
    );
  }

  /** Sends the form; further taps do nothing until its outcome is shown. */
  readonly submit = singleFlight(() => this.sendContactForm());

  private async sendContactForm(): Promise<void> {
    const form = this.form();
    if (!form || form.invalid) {
      return;
    }
    const progress = await this.progress.show();
    try {
      await this.emailProvider.sendContactEmail(form.getRawValue());
    } catch (error) {
      log.error('Could not send the contact form', error);
      await progress.dismiss();
      // Stays while the page is open, also after a later successful sending.
      this.errorKey.set(failureTextKey(error, 'CONTACT.ERROR'));
      return;
    }
    await progress.dismiss();
    form.reset({ first_name: '', last_name: '', email: '', message: '' });
    const alert = await this.alerts.create({
      header: this.translate.instant('CONTACT.SUCCESS_HEADLINE'),
      subHeader: this.translate.instant('CONTACT.SUCCESS_SUBLINE'),
      buttons: [this.translate.instant('GLOBAL.CLOSE')],
    });
    await alert.present();
  }

  openLink(link: string): void {
    this.links.openLink(link, '_system');
  }
}
