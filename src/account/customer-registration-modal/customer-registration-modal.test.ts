/*
 * Drives the registration dialog with a stubbed store provider and the shared dialog harness,
 * whose journal records requests, events, alerts and page changes in order. `setup` puts a
 * settings record in before the dialog is created, and a test changes single settings by spreading
 * over `openSettings`. The store list starts empty, so a test that needs a store pushes `stores`
 * itself. `fillAllSteps` walks from step 1 to step 5 and leaves e-mail marketing off, which makes
 * the first `register()` show the reminder; tests that want to send at once switch marketing on
 * first.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, defer, of, throwError } from 'rxjs';
import { BackendFailure } from '../../core/backend/backend-error';
import { AppSettings } from '../../core/app-settings/app-settings';
import { AccountError } from '../../core/session/account-error';
import { Store } from '../../stores/store';
import { StoreProvider } from '../../stores/store.provider';
import {
  createDialogHarness,
  requestFailures,
  expectOneLineWithoutSecrets,
  settle,
} from '../account-dialog/account-dialog.testing';
import { CustomerRegistrationModalPage } from './customer-registration-modal';

/**
 * Turns every optional part of the form on: store choice, house number and one extra field. Tests
 * that need less override single entries.
 */
const openSettings: AppSettings = {
  digital_registration: true,
  reserved_for_digital_registration: 20,
  customer_registration_store_id_check: true,
  digital_registration_has_street_number: true,
  country_list: [
    { code: 'DE', value: 'Deutschland' },
    { code: 'AT', value: 'Österreich' },
  ],
  default_country: 'AT',
  extra_fields_for_registration: [{ name: 'shoe_size', label: 'Schuhgröße', type: 'number' }],
  homepage: 'CouponsPage',
};

// The registration reads only a store's id, name and place in the list.
const stores = [
  { id: 4, name: 'Filiale Augsburg', sort_position: 2 },
  { id: 9, name: 'Filiale München', sort_position: 1 },
] as Store[];

/** The component's protected members, as the template reaches them. */
interface RegistrationView {
  possible(): boolean;
  step(): number;
  personal: AnyForm;
  address: AnyForm;
  contact: AnyForm;
  extras: AnyForm;
  password: AnyForm;
  birthdayShown(): string;
  goToNextStep(): void;
  goToPreviousStep(): void;
  pickBirthday(value: unknown): void;
  register(): Promise<void>;
  storeLoadFailure(): BackendFailure | null;
  reloadStores(): Promise<unknown>;
}

/**
 * The part of FormGroup and FormRecord that the tests use. A control may be undefined because
 * store and house number exist only when the settings ask for them.
 */
interface AnyForm {
  controls: Record<string, { value: unknown; setValue(value: unknown): void } | undefined>;
  patchValue(value: object): void;
  getRawValue(): Record<string, unknown>;
  valid: boolean;
}

async function setup(settingsRecord: AppSettings = openSettings) {
  const harness = createDialogHarness();
  // Starts with an empty list, as if no stores had arrived yet; the dialog skips it and waits for
  // a list with entries.
  const storeList = new BehaviorSubject<Store[]>([]);
  const storeFailure = signal<BackendFailure | null>(null);
  /** What the next fetch of the stores brings: the list, or why it failed. */
  let nextStores: Store[] | BackendFailure = stores;
  TestBed.configureTestingModule({
    providers: [
      ...harness.providers,
      {
        provide: StoreProvider,
        useValue: {
          subscribeToDataService: () => storeList.asObservable(),
          fetchAgainIfEmpty: () => harness.journal.push('stores asked again if empty'),
          failure: storeFailure.asReadonly(),
          // defer runs its body for each subscription, so every reload reads the value of
          // nextStores at that moment and writes its own journal line.
          getDataFromServer: () =>
            defer(() => {
              harness.journal.push('stores fetched');
              // A failure is a plain string such as 'server' and a list is an array, so the type
              // alone tells the two apart.
              if (typeof nextStores === 'string') {
                storeFailure.set(nextStores);
                return throwError(() => new Error('stores failed'));
              }
              storeFailure.set(null);
              // The list reaches the dialog through the subject; the `true` returned below only
              // tells the caller that the fetch has finished.
              storeList.next(nextStores);
              return of(true);
            }),
        },
      },
    ],
  });
  harness.settings.next(settingsRecord);
  const fixture = await harness.create(CustomerRegistrationModalPage);
  const dialog = fixture.componentInstance as unknown as RegistrationView;
  // Sets only what the next fetch brings. Nothing reaches the dialog until reloadStores() is
  // called.
  const storesWillBring = (next: Store[] | BackendFailure) => (nextStores = next);
  return { ...harness, dialog, storeList, storeFailure, storesWillBring };
}

/**
 * Moves on after each of the first four steps, which ends on step 5 only when the settings define
 * extra fields. The store is not filled in here: it comes from the preset once a list has arrived.
 */
function fillAllSteps(dialog: RegistrationView) {
  dialog.personal.patchValue({ salutation: 'm', first_name: 'Nils', last_name: 'Neu' });
  dialog.goToNextStep();
  dialog.address.patchValue({
    address_1: 'Hauptstraße',
    street_number: '7a',
    zip: '86150',
    city: 'Augsburg',
  });
  dialog.goToNextStep();
  dialog.contact.patchValue({ email: 'nils@example.de', email_confirmation: 'nils@example.de' });
  dialog.pickBirthday('1990-05-17T00:00:00');
  dialog.goToNextStep();
  dialog.extras.patchValue({ shoe_size: '44' });
  dialog.goToNextStep();
  dialog.password.patchValue({ password: 'geheim1', password_confirmation: 'geheim1', accept: true });
}

describe('CustomerRegistrationModalPage', () => {
  it.each([
    ['the placeholder before the settings arrive', {}],
    ['registration switched off', { ...openSettings, digital_registration: false }],
    ['no places left', { ...openSettings, reserved_for_digital_registration: 0 }],
  ])('offers no form with %s', async (_, settingsRecord) => {
    const { dialog } = await setup(settingsRecord);
    expect(dialog.possible()).toBe(false);
  });

  it('shapes the form by the settings: store preset to the first store, country, house number, extras', async () => {
    const { dialog, storeList, journal } = await setup();
    // A list left empty by a failed start is asked for again.
    expect(journal).toContain('stores asked again if empty');
    // The subject has already delivered its empty list, which must not preset anything.
    expect(dialog.personal.controls['store_id']?.value).toBeNull();
    storeList.next(stores);
    // Store 4 is preset because it comes first in the array, although store 9 has the lower
    // sort_position; the dialog does not sort.
    expect(dialog.personal.controls['store_id']?.value).toBe(4);
    expect(dialog.address.controls['country_iso_3166_1']?.value).toBe('AT');
    expect(dialog.address.controls['street_number']).toBeDefined();
    expect(Object.keys(dialog.extras.controls)).toEqual(['shoe_size']);
  });

  it('leaves store and house number out when the settings do not ask for them', async () => {
    const { dialog } = await setup({
      ...openSettings,
      customer_registration_store_id_check: false,
      digital_registration_has_street_number: false,
    });
    expect(dialog.personal.controls['store_id']).toBeUndefined();
    expect(dialog.address.controls['street_number']).toBeUndefined();
  });

  it('keeps every value while the customer moves back and forth', async () => {
    const { dialog, storeList } = await setup();
    storeList.next(stores);
    fillAllSteps(dialog);
    expect(dialog.step()).toBe(5);
    // Starting from step 5, each move goes back by one, including step 4, since openSettings
    // defines an extra field.
    for (const expected of [4, 3, 2, 1]) {
      dialog.goToPreviousStep();
      expect(dialog.step()).toBe(expected);
    }
    // Moving changes only the step number. The forms belong to the component rather than to a
    // step, so their values stay.
    expect(dialog.personal.getRawValue()).toMatchObject({ first_name: 'Nils', salutation: 'm', store_id: 4 });
    expect(dialog.address.getRawValue()).toMatchObject({ street_number: '7a', country_iso_3166_1: 'AT' });
    expect(dialog.contact.getRawValue()).toMatchObject({
      email: 'nils@example.de',
      date_of_birth: '1990-05-17',
    });
    expect(dialog.extras.getRawValue()).toEqual({ shoe_size: '44' });
    expect(dialog.password.getRawValue()).toMatchObject({ password: 'geheim1', accept: true });
  });

  it('skips step 4 both ways when the settings define no extra fields', async () => {
    const { dialog } = await setup({ ...openSettings, extra_fields_for_registration: [] });
    // Three moves lead from 1 over 2 and 3 straight to 5, and one move back leads from 5 to 3.
    dialog.goToNextStep();
    dialog.goToNextStep();
    dialog.goToNextStep();
    expect(dialog.step()).toBe(5);
    dialog.goToPreviousStep();
    expect(dialog.step()).toBe(3);
  });

  it('shows the picked birthday in the picker pattern and sends it as YYYY-MM-DD', async () => {
    const { dialog } = await setup();
    // The date is cut from the text without any conversion, so the offset +02:00 cannot shift the
    // 17th to a neighbouring day.
    dialog.pickBirthday('1990-05-17T13:45:00+02:00');
    expect(dialog.birthdayShown()).toBe('17.05.1990');
    expect(dialog.contact.getRawValue()['date_of_birth']).toBe('1990-05-17');
  });

  it('reminds of e-mail marketing once, then registers and leads in, in order', async () => {
    const { dialog, journal, auth, storeList } = await setup();
    storeList.next(stores);
    const sent: unknown[][] = [];
    // Collects all arguments of a call as one entry, so sent[0] below is the complete request,
    // part by part.
    auth['registrationRequest'] = (...args: unknown[]) => {
      sent.push(args);
      journal.push('registration sent');
      return Promise.resolve({ id: 1, api_token: 't' });
    };
    fillAllSteps(dialog);

    // Marketing is still off after fillAllSteps, so this first call ends with the reminder and
    // sends nothing.
    await dialog.register();
    expect(journal.slice(-1)).toEqual(['alert ACTIVATION.EMAIL_MARKETING_ALERT_HEADLINE']);
    expect(sent).toEqual([]);

    journal.length = 0;
    // The reminder shows once, so the same values now go through; the refusal of marketing becomes
    // an event of its own.
    await dialog.register();
    await settle();
    expect(journal).toEqual([
      'progress shown',
      'registration sent',
      'event Neukundenregistrierung / E-Mail Marketing abgelehnt',
      'event Neukundenregistrierung / Erfolgreich',
      'refresh campaigns',
      'refresh purchases',
      'progress closed',
      'alert SETTINGS.PUSH_NOTIFICATION_ALERT_HEADLINE',
      'home page CouponsPage',
      'menu opened',
      'dialog closed',
    ]);
    // Optional fields left empty go out as '', and store 4 comes from the preset. The shoe size
    // stays the text '44' although its field has the type 'number', because the extra controls
    // hold strings.
    expect(sent[0]).toEqual([
      { store_id: 4, salutation: 'm', title: '', first_name: 'Nils', last_name: 'Neu' },
      {
        address_1: 'Hauptstraße',
        street_number: '7a',
        zip: '86150',
        city: 'Augsburg',
        country_iso_3166_1: 'AT',
      },
      {
        email: 'nils@example.de',
        email_confirmation: 'nils@example.de',
        phone_home: '',
        phone_mobile: '',
        date_of_birth: '1990-05-17',
      },
      { shoe_size: '44' },
      { password: 'geheim1', password_confirmation: 'geheim1', email_marketing: false, accept: true },
    ]);
  });

  // Only the exact text leads to the message about an address in use; a small first letter or a
  // full stop at the end already falls back to the general one.
  it.each([
    ['Email address already in use', 'REGISTRATION.ERROR_MESSAGE_ALTERNATE'],
    ['email address already in use', 'REGISTRATION.ERROR_MESSAGE'],
    ['Email address already in use.', 'REGISTRATION.ERROR_MESSAGE'],
    ['Error registering the customer', 'REGISTRATION.ERROR_MESSAGE'],
  ])('answers the failure %j with %s and leads nobody in', async (failure, message) => {
    const { dialog, journal, alerts, auth, storeList } = await setup();
    storeList.next(stores);
    auth['registrationRequest'] = () => Promise.reject(new AccountError(failure));
    fillAllSteps(dialog);
    // With marketing on there is no reminder, so the single register() below sends the request.
    dialog.password.patchValue({ email_marketing: true });
    journal.length = 0;

    await dialog.register();
    await settle();
    expect(alerts.at(-1)).toMatchObject({ header: 'REGISTRATION.ERROR_HEADLINE', message });
    // Lines that start with 'view' are left out, as only the course of the failed request counts
    // here.
    expect(journal.filter((line) => !line.startsWith('view'))).toEqual([
      'progress shown',
      'event Neukundenregistrierung / Fehlgeschlagen',
      'progress closed',
      'alert REGISTRATION.ERROR_HEADLINE',
    ]);
    // After a failure the customer is still on the last step with the password in place and can
    // try again.
    expect(dialog.step()).toBe(5);
    expect(dialog.password.getRawValue()['password']).toBe('geheim1');
  });

  it('offers a retry instead of an empty store choice when the stores failed to load', async () => {
    const { dialog, storeFailure, storesWillBring, journal } = await setup();
    expect(dialog.storeLoadFailure()).toBeNull();
    // No list has been pushed in this test, so the dialog knows no stores and passes the
    // provider's failure on.
    storeFailure.set('server');
    expect(dialog.storeLoadFailure()).toBe('server');

    storesWillBring('unreachable');
    // The error of the fetch reaches the caller of reloadStores(), and the new reason replaces
    // 'server'.
    await expect(dialog.reloadStores()).rejects.toThrow();
    expect(dialog.storeLoadFailure()).toBe('unreachable');

    storesWillBring(stores);
    await dialog.reloadStores();
    // One fetch failed and one succeeded. The list from the second also presets store 4, as a list
    // arriving at the start would.
    expect(journal.filter((line) => line === 'stores fetched')).toHaveLength(2);
    expect(dialog.storeLoadFailure()).toBeNull();
    expect(dialog.personal.controls['store_id']?.value).toBe(4);
  });

  it('registers once for a double tap and for a tap while the dialog closes', async () => {
    const { dialog, journal, auth, storeList, holdDialogClose } = await setup();
    storeList.next(stores);
    let sent = 0;
    // Counts the call and then returns the answer; the comma expression gives back its last part.
    auth['registrationRequest'] = () => (sent++, Promise.resolve({ id: 1, api_token: 't' }));
    fillAllSteps(dialog);
    dialog.password.patchValue({ email_marketing: true });
    const release = holdDialogClose();
    const first = dialog.register();
    void dialog.register();
    await settle();
    expect(journal.at(-1)).toBe('dialog closed');
    // A second request now would find the address in use and alert over the home page.
    await dialog.register();
    // The close ends only now, so all three taps fell into the first registration.
    release();
    await first;
    expect(sent).toBe(1);
    expect(journal.filter((line) => line.startsWith('alert REGISTRATION'))).toEqual([]);
  });

  it.each(requestFailures('REGISTRATION.ERROR_MESSAGE'))(
    'answers %s with its text',
    async (_, error, key) => {
      const { dialog, alerts, auth, storeList, logged } = await setup();
      storeList.next(stores);
      auth['registrationRequest'] = () => Promise.reject(error);
      fillAllSteps(dialog);
      // Without this the call would stop at the marketing reminder and never reach the failing
      // request.
      dialog.password.patchValue({ email_marketing: true });
      await dialog.register();
      expect(alerts.at(-1)).toMatchObject({ header: 'REGISTRATION.ERROR_HEADLINE', message: key });
      expectOneLineWithoutSecrets(logged);
    },
  );
});
