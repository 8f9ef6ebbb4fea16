/*
 * Lets a customer ask a consultant for an appointment: it builds a form, checks the wished day and
 * time, and sends the request by the email provider. The consultant is looked up from the
 * navigation parameters, and the form is made once the login has been asked for, so both can be
 * null at first. Form changes are copied into a signal, from which the shown date, time and
 * problem text are computed. Sending ends either in an error text with the form kept, or in a
 * cleared form, a success message and the first page of personal shopping.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  FormBuilder,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, timeOutline } from 'ionicons/icons';
import { failureTextKey } from '../../core/backend/failure-text';
import { sameId } from '../../core/data-service/same-id';
import { consoleLog } from '../../core/logging/console-log';
import { FormErrorComponent } from '../../shared/form-error/form-error';
import { FormFieldComponent } from '../../shared/form-field/form-field';
import { FieldLabel } from '../../shared/form-missing/form-missing-fields';
import { FormMissingComponent } from '../../shared/form-missing/form-missing';
import { NetworkConnectionComponent } from '../../shared/network-connection/network-connection';
import { NotAuthenticatedComponent } from '../../shared/not-authenticated/not-authenticated';
import { BasePage } from '../../shared/page/base-page';
import { ProgressOverlay } from '../../shared/progress/progress-overlay';
import { MessageAlert } from '../../shared/message-alert/message-alert';
import { singleFlight } from '../../shared/single-flight/single-flight';
import {
  AppointmentProblem,
  appointmentDays,
  appointmentHours,
  appointmentMinutes,
  appointmentProblem,
  calendarDateOf,
  clockTimeOf,
  formatPickerDate,
  initialAppointmentDate,
  initialAppointmentTime,
} from '../appointment';
import { EmailProvider } from '../../core/email/email.provider';
import { Consultant } from '../store';
import { StoreProvider } from '../store.provider';
import { BackPageHeaderComponent } from '../../shared/page-header/back-page-header';

const log = consoleLog('PersonalShoppingStep3Page');

/**
 * All values are plain strings, with '' standing for an empty field; the validator and the problem
 * text both rely on that.
 */
type AppointmentFormGroup = FormGroup<{
  email: FormControl<string>;
  phone: FormControl<string>;
  date: FormControl<string>;
  time: FormControl<string>;
  message: FormControl<string>;
}>;

type Picker = 'date' | 'time' | null;

/**
 * Typed over `AppointmentProblem`, so a problem added there does not compile until it has a text
 * here.
 */
const problemKeys: Record<AppointmentProblem, string> = {
  day: 'PERSONAL_SHOPPING.APPOINTMENT_DAY',
  time: 'PERSONAL_SHOPPING.APPOINTMENT_TIME',
  past: 'PERSONAL_SHOPPING.APPOINTMENT_PAST',
};

/** The wished day and time must be one the stores can offer; an empty field is `required`'s. */
const bookableAppointment: ValidatorFn = (group) => {
  const { date, time } = (group as AppointmentFormGroup).getRawValue();
  const problem = date === '' || time === '' ? null : appointmentProblem(date, time);
  // The error sits on the group, not on a field, under the same key that `formChecks` has a label
  // for; rename both together.
  return problem === null ? null : { appointment: problem };
};

/** Step 3 of personal shopping: contact details, the wished day and time, and the request. */
@Component({
  selector: 'app-personal-shopping-step3',
  imports: [
    BackPageHeaderComponent,
    ReactiveFormsModule,
    IonContent,
    IonItem,
    IonLabel,
    IonDatetime,
    IonModal,
    IonButton,
    IonIcon,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    TranslatePipe,
    FormErrorComponent,
    FormFieldComponent,
    FormMissingComponent,
    NetworkConnectionComponent,
    NotAuthenticatedComponent,
  ],
  templateUrl: './personal-shopping-step3.html',
  styleUrl: './personal-shopping-step3.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonalShoppingStep3Page extends BasePage {
  private readonly storeProvider = inject(StoreProvider);
  private readonly emailProvider = inject(EmailProvider);
  private readonly messageAlert = inject(MessageAlert);
  private readonly progress = inject(ProgressOverlay);
  private readonly formBuilder = inject(FormBuilder);

  protected readonly title = toSignal(this.settingsLoaderProvider.getNavigationName('PersonalShoppingPage'), {
    initialValue: '',
  });
  /**
   * Empty until the stores' consultants arrive, so `consultant` is null at first and is computed
   * again when they do.
   */
  private readonly consultants = toSignal(this.storeProvider.subscribeToConsultants(), { initialValue: [] });
  // Named by store and name: an address cannot carry the record.
  protected readonly consultant = computed<Consultant | null>(
    () =>
      this.consultants().find(
        (candidate) =>
          sameId(candidate.store_id, this.navParams['store']) &&
          candidate.name === this.navParams['consultant'],
      ) ?? null,
  );

  /**
   * Null until the user lookup in the constructor has settled; the pick methods and the sending
   * allow for that.
   */
  protected readonly form = signal<AppointmentFormGroup | null>(null);
  /**
   * What the note beside the send button may name: the wished message is required too, which a
   * greyed button with address, day and time filled in would not tell.
   */
  protected readonly labels: Record<string, FieldLabel> = {
    email: ['GLOBAL.EMAIL'],
    date: ['PERSONAL_SHOPPING.DATE'],
    time: ['PERSONAL_SHOPPING.TIME'],
    message: ['PERSONAL_SHOPPING.MESSAGE'],
  };
  protected readonly formChecks: Record<string, FieldLabel> = { appointment: ['FORM_MISSING.APPOINTMENT'] };
  /** The note's word for a consultant that is not (or no longer) among the stores' consultants. */
  protected readonly noConsultant: readonly FieldLabel[] = [['FORM_MISSING.CONSULTANT']];
  /** The text of the error line under the send button; null until a request has failed. */
  protected readonly errorKey = signal<string | null>(null);
  protected readonly picker = signal<Picker>(null);
  /** The picked values as the fields show them. */
  private readonly values = signal({ date: '', time: '' });
  /**
   * Computed from the signal, not from the form: a computed value follows signals only and would
   * miss a form change.
   */
  protected readonly shownDate = computed(() =>
    formatPickerDate(this.values().date, this.settingsProvider.getDatePickerFormat()),
  );
  protected readonly shownTime = computed(() => this.values().time);
  /** The days the date picker offers, counted from the day the page opened. */
  protected readonly days = appointmentDays();
  protected readonly hourValues = [...appointmentHours];
  protected readonly minuteValues = [...appointmentMinutes];
  /** Why the wished day and time cannot be asked for, under the pickers. */
  protected readonly problemKey = computed(() => {
    // The same check as in `bookableAppointment`, so the text under the pickers and the validity
    // of the form follow one rule.
    const { date, time } = this.values();
    const problem = date === '' || time === '' ? null : appointmentProblem(date, time);
    return problem === null ? null : problemKeys[problem];
  });
  /**
   * Any locale other than 'fr' gets the German picker.
   */
  protected readonly pickerLocale = this.settingsProvider.getLocale() === 'fr' ? 'fr-FR' : 'de-DE';

  constructor() {
    super();
    // Registers the two icons so that `ion-icon` can find them by name.
    addIcons({ calendarOutline, timeOutline });
    this.analyticsProvider.trackView('Personal Shopping - Schritt 3');
    this.storeProvider.fetchAgainIfEmpty();
    // Both outcomes make the form: a failed lookup, or nobody logged in, just leaves the address
    // empty for the customer to fill in.
    this.authProvider.getUser().then(
      (user) => this.makeForm(user?.app_email ?? ''),
      () => this.makeForm(''),
    );
  }

  makeForm(email: string): void {
    // `nonNullable` keeps the controls' values strings, and makes a reset without a value return
    // to the initial one rather than to null.
    const form = this.formBuilder.nonNullable.group(
      {
        email: [email, [Validators.required, Validators.email]],
        phone: [''],
        date: [initialAppointmentDate(), Validators.required],
        time: [initialAppointmentTime, Validators.required],
        message: ['', Validators.required],
      },
      { validators: bookableAppointment },
    );
    form.valueChanges.subscribe(() => this.showValues(form));
    // `valueChanges` does not emit the starting values, so they are copied once by hand, before
    // the form is published to the template.
    this.showValues(form);
    this.form.set(form);
  }

  openPicker(picker: Picker): void {
    this.picker.set(picker);
  }

  closePicker(): void {
    this.picker.set(null);
  }

  /** The picker's "Fertig": its value into the form, written as the request needs it. */
  pickDate(value: unknown): void {
    // Setting the value emits `valueChanges`, which brings the new date into `values` through
    // `showValues`. Without a form nothing is set, but the picker still closes.
    this.form()?.controls.date.setValue(calendarDateOf(value));
    // A value set from code does not make a control dirty, so the customer's pick is marked by
    // hand.
    this.form()?.controls.date.markAsDirty();
    this.closePicker();
  }

  pickTime(value: unknown): void {
    this.form()?.controls.time.setValue(clockTimeOf(value));
    this.form()?.controls.time.markAsDirty();
    this.closePicker();
  }

  /** Sends the request; further taps do nothing until its outcome is shown. */
  readonly submit = singleFlight(() => this.sendAppointmentRequest());

  /**
   * Goes through `submit`, which keeps a second request from starting while this one runs. A
   * failure is caught and shown here, not thrown on to the caller.
   */
  private async sendAppointmentRequest(): Promise<void> {
    const form = this.form();
    const consultant = this.consultant();
    // Without a form, valid values and a known consultant nothing is sent, and no error text is
    // set.
    if (!form || form.invalid || !consultant) {
      return;
    }
    const progress = await this.progress.show();
    try {
      // Asked for again at sending, as the login may have changed since the page opened. With no
      // user the error thrown below takes the same path as a failed sending.
      const user = await this.authProvider.getUser();
      if (!user) {
        throw new Error('Nobody is logged in');
      }
      await this.emailProvider.sendPersonalShoppingEmail(form.getRawValue(), user, consultant);
    } catch (error) {
      log.error('Could not send the appointment request', error);
      this.analyticsProvider.trackEvent('Personal Shopping', 'Terminanfrage fehlgeschlagen');
      // The overlay goes before the error text appears. The form is not touched, so the customer
      // can try again with the same entries.
      await progress.dismiss();
      this.errorKey.set(failureTextKey(error, 'PERSONAL_SHOPPING.ERROR'));
      return;
    }
    this.analyticsProvider.trackEvent('Personal Shopping', 'Terminanfrage erfolgreich');
    await progress.dismiss();
    // Removes the text of an earlier failed attempt, which stays up while a new one is running.
    this.errorKey.set(null);
    // The empty values are spelled out because a plain reset would bring back the initial address,
    // day and time. The reset also reaches `showValues`, and with day and time empty `problemKey`
    // is null.
    form.reset({ email: '', phone: '', date: '', time: '', message: '' });
    await this.messageAlert.show({
      header: 'PERSONAL_SHOPPING.SUCCESS_HEADLINE',
      subHeader: 'PERSONAL_SHOPPING.SUCCESS_SUBLINE',
    });
    await this.navCtrl.setRoot('PersonalShoppingPage');
  }

  /**
   * Writes a new object each time, which the signal counts as a change even when day and time are
   * the same, so the problem is judged anew on each form change, typing in the message included.
   */
  private showValues(form: AppointmentFormGroup): void {
    const { date, time } = form.getRawValue();
    this.values.set({ date, time });
  }
}
