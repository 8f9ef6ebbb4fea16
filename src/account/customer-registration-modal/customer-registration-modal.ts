/*
 * Keeps one form per step and lets the settings stream decide which controls they hold. Each
 * settings record runs through `setUpForm`, which adds or removes the store and house number
 * controls, rebuilds the extra fields and, if a store is asked for, subscribes to the store list.
 * Signals carry the same state to the template, because the form objects themselves are not
 * signals. `register` is guarded against repeated taps, may stop once for the marketing reminder
 * and then hands the request and the failure handling to `CustomerWelcome.admit`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import {
  FormBuilder,
  FormControl,
  FormGroup,
  FormRecord,
  ReactiveFormsModule,
  Validators,
} from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, filter, firstValueFrom } from 'rxjs';
import { AppSettings, CountryEntry, ExtraRegistrationField } from '../../core/app-settings/app-settings';
import { failureTextKey } from '../../core/backend/failure-text';
import { RegistrationPersonalData } from '../../core/session/account-requests';
import { FormErrorComponent } from '../../shared/form-error/form-error';
import { FormFieldComponent } from '../../shared/form-field/form-field';
import { FormSelectComponent } from '../../shared/form-field/form-select';
import { LoadFailedComponent } from '../../shared/load-failed/load-failed';
import { HtmlLinkPipe } from '../../shared/markup/html-link.pipe';
import { BasePage } from '../../shared/page/base-page';
import { MessageAlert } from '../../shared/message-alert/message-alert';
import { singleFlight } from '../../shared/single-flight/single-flight';
import { MatchEmail, MatchPassword } from '../../shared/validators/match-validators';
import { StoreProvider } from '../../stores/store.provider';
import { AccountConsentsComponent, consentLabels } from '../account-dialog/account-consents';
import { AccountDialogFrameComponent } from '../account-dialog/account-dialog-frame';
import { NewEmailFieldsComponent, newEmailLabels } from '../account-dialog/new-email-fields';
import { NewPasswordFieldsComponent, newPasswordLabels } from '../account-dialog/new-password-fields';
import { CustomerWelcome } from '../account-dialog/customer-welcome';
import { logoOf } from '../customer-activation-login-modal/customer-activation-login-modal';
import { birthdayOf, earliestBirthday, formatPickerDate, latestBirthday } from './birthday';
import { RegistrationStepButtonsComponent } from './registration-step-buttons';
import { FieldLabel } from '../../shared/form-missing/form-missing-fields';
import { FormMissingComponent } from '../../shared/form-missing/form-missing';
import {
  RegistrationStep,
  isRegistrationPossible,
  nextStep,
  previousStep,
  stepPosition,
} from './registration-steps';

/** The backend's own text for an address that already has an account, compared exactly. */
const emailInUse = 'Email address already in use';

/**
 * A new customer registers in five steps: personal data, address, contact, the retailer's own
 * fields and the password with the consents. The app settings switch registration on and off and
 * shape the form; everything goes out in one request at the end.
 */
@Component({
  selector: 'app-customer-registration-modal',
  imports: [
    AccountDialogFrameComponent,
    AccountConsentsComponent,
    ReactiveFormsModule,
    IonItem,
    IonLabel,
    IonSelectOption,
    IonDatetime,
    IonModal,
    IonButton,
    TranslatePipe,
    HtmlLinkPipe,
    FormErrorComponent,
    FormSelectComponent,
    LoadFailedComponent,
    FormFieldComponent,
    NewEmailFieldsComponent,
    NewPasswordFieldsComponent,
    RegistrationStepButtonsComponent,
    FormMissingComponent,
  ],
  templateUrl: './customer-registration-modal.html',
  styleUrl: './customer-registration-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerRegistrationModalPage extends BasePage {
  private readonly alert = inject(MessageAlert);
  private readonly welcome = inject(CustomerWelcome);
  /**
   * askForStore runs inside a subscription, where inject() may no longer be allowed; the injector
   * kept here can look up the store provider at any time.
   */
  private readonly injector = inject(Injector);
  /**
   * Passed to takeUntilDestroyed explicitly, because without an argument it works only in an
   * injection context, which a later settings record does not have.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Until the first record arrives the signal holds an empty object, for which registration counts
   * as not possible.
   */
  protected readonly settings = toSignal(this.settingsLoaderProvider.subscribeToDataService(), {
    initialValue: {} as AppSettings,
  });
  /** Here the logo follows the settings stream rather than the stored copy. */
  protected readonly logo = computed(() => logoOf(this.settings()));
  protected readonly possible = computed(() => isRegistrationPossible(this.settings()));

  protected readonly step = signal<RegistrationStep>(1);
  protected readonly stepPosition = computed(() => stepPosition(this.step(), this.extraFields().length > 0));
  protected readonly countries = signal<CountryEntry[]>([]);
  /**
   * Receives only lists with at least one entry, so an empty array means that no stores are known
   * yet.
   */
  protected readonly stores = signal<readonly { id: number; name: string }[]>([]);
  /** The store list, once the settings ask for the customer's store. */
  private readonly storeSource = signal<StoreProvider | null>(null);
  /** Why the stores could not be loaded, while none are known: the choice offers a retry then. */
  protected readonly storeLoadFailure = computed(() =>
    this.stores().length === 0 ? (this.storeSource()?.failure() ?? null) : null,
  );
  /**
   * Rejects when the fetch fails, so the caller has to handle that. On success the result is not
   * used here: the new list arrives through the subscription made in askForStore. Before a store
   * is asked for there is nothing to load and it resolves at once.
   */
  protected readonly reloadStores = () => {
    const stores = this.storeSource();
    return stores ? firstValueFrom(stores.getDataFromServer()) : Promise.resolve();
  };
  /**
   * Mirrors the fields behind `extras`, which is a plain property; computed values and the
   * template learn of a change through this signal.
   */
  protected readonly extraFields = signal<ExtraRegistrationField[]>([]);
  protected readonly salutations = [
    { value: 'f', key: 'PERSONAL_DATA.FEMALE' },
    { value: 'm', key: 'PERSONAL_DATA.MALE' },
    { value: 'n', key: 'PERSONAL_DATA.NONE' },
  ];

  private readonly formBuilder = inject(FormBuilder).nonNullable;
  /**
   * store_id is optional because it exists only while the settings ask for it. A required control
   * that nobody can see would keep the form invalid for good.
   */
  protected readonly personal = new FormGroup<{
    store_id?: FormControl<number | null>;
    salutation: FormControl<string>;
    title: FormControl<string>;
    first_name: FormControl<string>;
    last_name: FormControl<string>;
  }>({
    salutation: this.formBuilder.control('f', Validators.required),
    title: this.formBuilder.control(''),
    first_name: this.formBuilder.control('', Validators.required),
    last_name: this.formBuilder.control('', Validators.required),
  });
  /**
   * street_number comes and goes with the settings, like the store above. The country stays 'DE'
   * until a settings record names another default.
   */
  protected readonly address = new FormGroup<{
    address_1: FormControl<string>;
    street_number?: FormControl<string>;
    zip: FormControl<string>;
    city: FormControl<string>;
    country_iso_3166_1: FormControl<string>;
  }>({
    address_1: this.formBuilder.control('', Validators.required),
    zip: this.formBuilder.control('', Validators.required),
    city: this.formBuilder.control('', Validators.required),
    country_iso_3166_1: this.formBuilder.control('DE', Validators.required),
  });
  /**
   * The comparison of the two addresses sits on the group because it needs both controls. Phone
   * numbers and birthday have no validators and may stay empty.
   */
  protected readonly contact = this.formBuilder.group(
    {
      email: ['', [Validators.required, Validators.email]],
      email_confirmation: ['', [Validators.required, Validators.email]],
      phone_home: [''],
      phone_mobile: [''],
      date_of_birth: [''],
    },
    { validators: MatchEmail },
  );
  /**
   * Not readonly, since each settings record replaces the whole record instead of changing its
   * controls.
   */
  protected extras = new FormRecord<FormControl<string>>({});
  /**
   * The pattern on `accept` matches the value as text: true becomes 'true' and passes, false
   * becomes 'false' and keeps the form invalid. The consent is thereby required, while e-mail
   * marketing may stay off.
   */
  protected readonly password = this.formBuilder.group(
    {
      password: ['', [Validators.required, Validators.minLength(6)]],
      password_confirmation: ['', [Validators.required, Validators.minLength(6)]],
      email_marketing: [false],
      accept: [false, Validators.pattern('true')],
    },
    { validators: MatchPassword },
  );

  /** The fields each step's note may name when its button still waits, in the step's order. */
  protected readonly personalLabels: Record<string, FieldLabel> = {
    store_id: ['GLOBAL.STORE'],
    salutation: ['PERSONAL_DATA.SALUTATION'],
    first_name: ['PERSONAL_DATA.FIRST_NAME'],
    last_name: ['PERSONAL_DATA.LAST_NAME'],
  };
  /**
   * The first address line is named as a street when the house number has its own field, and as a
   * whole address otherwise.
   */
  protected readonly addressLabels = computed<Record<string, FieldLabel>>(() => ({
    address_1: [
      this.settings().digital_registration_has_street_number === true
        ? 'PERSONAL_DATA.STREET'
        : 'PERSONAL_DATA.ADDRESS',
    ],
    street_number: ['PERSONAL_DATA.STREET_NUMBER'],
    zip: ['PERSONAL_DATA.ZIP'],
    city: ['PERSONAL_DATA.CITY'],
    country_iso_3166_1: ['PERSONAL_DATA.COUNTRY'],
  }));
  protected readonly contactLabels = newEmailLabels;
  /**
   * These labels come from the settings as finished text, so they are wrapped in `text` instead of
   * being given as translation keys.
   */
  protected readonly extraLabels = computed<Record<string, FieldLabel>>(() =>
    Object.fromEntries(this.extraFields().map((field) => [field.name, { text: field.label }])),
  );
  protected readonly passwordLabels = { ...newPasswordLabels, ...consentLabels };

  /**
   * The upper end is worked out once, when the dialog is created.
   */
  protected readonly birthdayRange = { min: earliestBirthday, max: latestBirthday() };
  protected readonly birthdayPickerOpen = signal(false);
  /**
   * A control's value is not a signal, so its changes are turned into one for birthdayShown to
   * follow. The initial '' matches the control's own start value.
   */
  private readonly birthday = toSignal(this.contact.controls.date_of_birth.valueChanges, {
    initialValue: '',
  });
  protected readonly birthdayShown = computed(() =>
    formatPickerDate(this.birthday(), this.settingsProvider.getDatePickerFormat()),
  );

  /** The marketing reminder shows at most once per opening of the dialog. */
  private reminded = false;
  /**
   * Kept so that a new settings record can end the previous subscription before it starts another.
   */
  private storeChoice?: Subscription;

  constructor() {
    super();
    this.analyticsProvider.trackView('Neukundenregistrierung');
    // The field initialisers have run by now, so the form groups exist even if the stream delivers
    // its first record during subscribe().
    this.settingsLoaderProvider
      .subscribeToDataService()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((settings) => this.setUpForm(settings));
  }

  protected goToNextStep(): void {
    // Without extra fields step 4 would be empty, so step 3 leads straight to step 5.
    this.step.update((step) => nextStep(step, this.hasExtraFields()));
  }

  protected goToPreviousStep(): void {
    this.step.update((step) => previousStep(step, this.hasExtraFields()));
  }

  /** Closes this dialog for the activation dialog: a customer who already holds a card. */
  readonly openCustomerActivationModal = singleFlight(async () => {
    // The close is awaited so that the next dialog opens only after this one has gone. The opening
    // is not awaited, which ends the guarded run right there.
    await this.navCtrl.dismissModal();
    void this.navCtrl.presentModal('CustomerActivationModalPage');
  });

  /**
   * A birthday lies decades back: until one is chosen, the picker opens on its month and year
   * wheels, as a tap on its month toggle would, rather than on today's month.
   */
  protected async offerYearFirst(event: Event): Promise<void> {
    const picker = (event.target as Element).querySelector<
      HTMLElement & { componentOnReady?(): Promise<unknown> }
    >('ion-datetime');
    // With a birthday already chosen, the picker keeps the view it opens with.
    if (!picker || this.contact.controls.date_of_birth.value) {
      return;
    }
    // The toggle exists only once the picker has rendered. The optional call covers builds of the
    // element that lack this method.
    await picker.componentOnReady?.();
    // The toggle sits in the picker's shadow DOM, out of reach of a normal query. If it is not
    // found, nothing is clicked and the picker stays on its calendar.
    picker.shadowRoot?.querySelector<HTMLElement>('.calendar-month-year-toggle')?.click();
  }

  protected pickBirthday(value: unknown): void {
    // A value that is no date becomes '' and so clears the birthday. '1990-05-17T13:45:00' becomes
    // '1990-05-17'.
    this.contact.controls.date_of_birth.setValue(birthdayOf(value));
    // setValue does not mark a control as changed by the user, so this is done by hand.
    this.contact.controls.date_of_birth.markAsDirty();
    this.birthdayPickerOpen.set(false);
  }

  /** From the first tap until the home page or an alert shows, further taps send nothing. */
  readonly register = singleFlight(() => this.sendRegistration());

  private async sendRegistration(): Promise<void> {
    // The consent belongs to this group too, so nothing is sent until it is given.
    if (this.password.invalid) {
      return;
    }
    // Read once, so that the reminder check, the request and the marketing flag all work with the
    // same values.
    const consents = this.password.getRawValue();
    // The first attempt without marketing ends with the reminder. The flag is set before the
    // alert, so the next tap sends, whether or not the customer has changed the choice.
    if (!consents.email_marketing && !this.reminded) {
      this.reminded = true;
      await this.welcome.remindOfEmailMarketing();
      return;
    }
    await this.welcome.admit({
      category: 'Neukundenregistrierung',
      // Handed over as a function, so the request starts and the other forms are read only when
      // admit calls it.
      send: () =>
        this.authProvider.registrationRequest(
          this.personalData(),
          this.address.getRawValue(),
          this.contact.getRawValue(),
          this.extras.getRawValue(),
          consents,
        ),
      emailMarketing: consents.email_marketing,
      showFailure: (error) => this.showRegistrationError(error),
    });
  }

  /** The store choice is required while it is asked for, so it holds a store by now. */
  private personalData(): RegistrationPersonalData {
    // Takes the store out of the other values and puts it back only when there is one, so the
    // request carries neither a null nor an undefined store_id.
    const { store_id, ...personal } = this.personal.getRawValue();
    return store_id === undefined || store_id === null ? personal : { store_id, ...personal };
  }

  /**
   * Asks the current record itself, so moving between steps depends on the controls that really
   * exist.
   */
  private hasExtraFields(): boolean {
    return Object.keys(this.extras.controls).length > 0;
  }

  /**
   * Each settings record shapes the form anew. Until the real record arrives only the not-possible
   * text shows, so nothing typed is lost when it does.
   */
  private setUpForm(settings: AppSettings): void {
    // The placeholder record has no country list; the template then gets an empty array rather
    // than undefined.
    this.countries.set(Array.isArray(settings.country_list) ? settings.country_list : []);
    // A missing or empty default leaves the country as it is; 'AT' would replace the initial 'DE'.
    if (typeof settings.default_country === 'string' && settings.default_country !== '') {
      this.address.controls.country_iso_3166_1.setValue(settings.default_country);
    }
    if (settings.customer_registration_store_id_check === true) {
      this.askForStore();
    } else {
      // The subscription ends before the control goes, so no later list works on a choice that is
      // no longer asked for.
      this.storeChoice?.unsubscribe();
      this.personal.removeControl('store_id');
    }
    if (settings.digital_registration_has_street_number === true) {
      // A house number field that is already there stays, together with what has been typed into
      // it.
      if (!this.address.controls.street_number) {
        this.address.addControl('street_number', this.formBuilder.control('', Validators.required));
      }
    } else {
      this.address.removeControl('street_number');
    }
    this.personal.controls.salutation.setValue('f');

    const fields = Array.isArray(settings.extra_fields_for_registration)
      ? settings.extra_fields_for_registration
      : [];
    // Each field starts with '' and without validators, so extra fields are optional. Two fields
    // of the same name would share one control.
    this.extras = new FormRecord<FormControl<string>>(
      Object.fromEntries(fields.map((field) => [field.name, this.formBuilder.control('')])),
    );
    // Set after `extras`, so whatever reacts to this signal already finds the matching controls.
    this.extraFields.set(fields);
  }

  /** The store list loads on first need; its first store is preset once it has arrived. */
  private askForStore(): void {
    // A later settings record finds the control in place and leaves the chosen store alone.
    if (!this.personal.controls.store_id) {
      this.personal.addControl('store_id', new FormControl<number | null>(null, Validators.required));
    }
    // Without this, every settings record would add one more subscription to the same list.
    this.storeChoice?.unsubscribe();
    const stores = this.injector.get(StoreProvider);
    this.storeSource.set(stores);
    // A start in a dead spot left the list empty; the required choice asks for it again.
    stores.fetchAgainIfEmpty();
    // The filter drops empty lists. They would wipe the known stores, and stores[0] below would be
    // undefined.
    this.storeChoice = stores
      .subscribeToDataService()
      .pipe(
        filter((stores) => stores.length > 0),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((stores) => {
        this.stores.set(stores);
        const choice = this.personal.controls.store_id;
        // Only an open choice is preset. With stores 4 and 9 the control starts at 4; if the
        // customer picks 9, a list that arrives later does not change it back.
        if (choice && choice.value === null) {
          choice.setValue(stores[0].id);
        }
      });
  }

  private showRegistrationError(error: unknown): Promise<void> {
    // The error has the type unknown, so it must prove to be an Error before its message is read.
    const addressInUse = error instanceof Error && error.message === emailInUse;
    const own = addressInUse ? 'REGISTRATION.ERROR_MESSAGE_ALTERNATE' : 'REGISTRATION.ERROR_MESSAGE';
    // The key chosen above goes in as this dialog's own text; failureTextKey returns the key that
    // is shown in the end.
    return this.alert.show({ header: 'REGISTRATION.ERROR_HEADLINE', message: failureTextKey(error, own) });
  }
}
