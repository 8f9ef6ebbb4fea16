/**
 * The records the account dialogs hand to the account service, and the bodies built from them.
 * The backend checks the order of the body fields, so each body is written out field by field.
 */

export interface LoginCredentials {
  readonly email: string;
  readonly password: string;
}

export interface ActivationForm {
  readonly customer_identifier: string;
  readonly pin: string;
  readonly email: string;
  readonly email_confirmation: string;
  readonly password: string;
  readonly password_confirmation: string;
  readonly email_marketing: boolean;
  readonly accept: boolean;
}

/** Registration step 1; `store_id` only when the app settings ask for the customer's store. */
export interface RegistrationPersonalData {
  readonly store_id?: number | string;
  readonly salutation: string;
  readonly title: string;
  readonly first_name: string;
  readonly last_name: string;
}

/** Registration step 2; `street_number` only when the app settings split street and number. */
export interface RegistrationAddress {
  readonly address_1: string;
  readonly street_number?: string;
  readonly zip: string;
  readonly city: string;
  readonly country_iso_3166_1: string;
}

/** Registration step 3; `date_of_birth` is "YYYY-MM-DD" or empty. */
export interface RegistrationContact {
  readonly email: string;
  readonly email_confirmation?: string;
  readonly phone_home: string;
  readonly phone_mobile: string;
  readonly date_of_birth: string;
}

/** Registration step 4: the retailer's own fields, by their names. */
export type RegistrationExtraFields = Readonly<Record<string, unknown>>;

/** Registration step 5. */
export interface RegistrationPassword {
  readonly password: string;
  readonly password_confirmation?: string;
  readonly email_marketing: boolean;
  readonly accept?: boolean;
}

export interface PasswordPinForm {
  readonly email: string;
}

export interface PasswordSetForm {
  readonly pin: string;
  readonly email: string;
  readonly password: string;
  readonly password_confirmation: string;
}

export interface PasswordChangeForm {
  readonly password: string;
  readonly password_confirmation: string;
}

/** What every body of the app's own identity carries. */
export interface AppIdentity {
  readonly appId: number;
  readonly locale: string;
}

/** `mode` is the developer switch "log in without password": null when it was never used. */
export function loginBody(credentials: LoginCredentials, mode: boolean | null, app: AppIdentity) {
  return {
    email: credentials.email,
    password: credentials.password,
    app_id: app.appId,
    mode,
    locale: app.locale,
  };
}

export function activationBody(form: ActivationForm, app: AppIdentity) {
  return {
    customer_identifier: form.customer_identifier,
    pin: form.pin,
    email: form.email,
    email_confirmation: form.email_confirmation,
    password: form.password,
    password_confirmation: form.password_confirmation,
    email_marketing: form.email_marketing,
    accept: form.accept,
    app_id: app.appId,
    locale: app.locale,
  };
}

/** Confirmation fields and the terms consent stay in the dialog; the backend gets neither. */
export function registrationBody(
  personal: RegistrationPersonalData,
  address: RegistrationAddress,
  contact: RegistrationContact,
  extraFields: RegistrationExtraFields | null | undefined,
  password: RegistrationPassword,
  app: AppIdentity,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    app_id: app.appId,
    title: personal.title,
    salutation: personal.salutation,
    first_name: personal.first_name,
    last_name: personal.last_name,
    address_1: address.address_1,
    zip: address.zip,
    city: address.city,
    country_iso_3166_1: address.country_iso_3166_1,
    email: contact.email,
    phone_home: contact.phone_home,
    phone_mobile: contact.phone_mobile,
    date_of_birth: contact.date_of_birth,
    password: password.password,
    email_marketing: password.email_marketing,
    extra_fields: { ...extraFields },
    locale: app.locale,
  };
  // Only sent when the app settings put these fields into the form.
  if (personal.store_id !== undefined) {
    body['store_id'] = personal.store_id;
  }
  if (address.street_number !== undefined) {
    body['street_number'] = address.street_number;
  }
  return body;
}

export function passwordPinBody(form: PasswordPinForm, app: AppIdentity) {
  return { email: form.email, app_id: app.appId };
}

/** E-mail address and PIN go out as typed; only the hash works on their lower-case form. */
export function passwordSetBody(form: PasswordSetForm, hash: string) {
  return {
    pin: form.pin,
    email: form.email,
    password: form.password,
    password_confirmation: form.password_confirmation,
    hash,
  };
}

/** The backend identifies the account by its app e-mail address and opaque hashid. */
export function passwordChangeBody(form: PasswordChangeForm, account: { email: string; hashid: string }) {
  return {
    password: form.password,
    password_confirmation: form.password_confirmation,
    email: account.email,
    hashid: account.hashid,
  };
}
