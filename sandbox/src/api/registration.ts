/*
 * Registers a new customer from the app's form. The app settings shape the check:
 * registrationFields builds the expected body from them, and the country and extra-field checks
 * read their lists there. The handler then tests what depends on the state, such as open places, a
 * free address and a known store, before it creates the customer with a welcome campaign, uses up
 * one place and answers with the record and its token.
 */
import { welcomeCampaign } from '../data/campaigns';
import { customerPublicRecord, freshHashid, freshToken, makeCustomer } from '../data/customers';
import { failure, ok } from '../http/respond';
import type { FieldCheck, BodyField, RefereeContext } from '../referee/contract';
import { isRecord } from '../referee/body';
import {
  appIdField,
  bool,
  dateOrEmpty,
  describe,
  field,
  id,
  localeField,
  oneOf,
  text,
} from '../referee/fields';
import { campaignsOf, customerByAppEmail } from '../state/sandbox-state';
import type { Endpoint } from './endpoint';
import { fieldsOf, textOf } from './endpoint';

/**
 * Reads one member from each record of a settings list. A missing or non-array list gives an empty
 * result, and entries that are not records are dropped; without a country_list every country code
 * is therefore refused.
 */
function namedList(settings: RefereeContext['settings'], key: string, member: string): string[] {
  const list = settings[key];
  return Array.isArray(list) ? list.filter(isRecord).map((entry) => String(entry[member])) : [];
}

const countryCode: FieldCheck = (value, _body, ctx) => {
  const codes = namedList(ctx.settings, 'country_list', 'code');
  return typeof value === 'string' && codes.includes(value)
    ? null
    : `must be a code of the settings' country_list (${codes.join(', ')}), got ${describe(value)}`;
};

/** One member per extra field of the settings, under its name, in the settings' order. */
const extraFields: FieldCheck = (value, _body, ctx) => {
  const names = namedList(ctx.settings, 'extra_fields_for_registration', 'name');
  if (!isRecord(value)) return `must be an object of the extra fields, got ${describe(value)}`;
  const sent = Object.keys(value);
  // Joining compares names and order in one step: for the names a and b, a body with b before a is
  // refused, and so is one with a member missing or added. With no extra fields configured, only
  // an empty object passes.
  if (sent.join(',') !== names.join(',')) {
    return `must hold the extra fields ${names.length ? names.join(', ') : '(none: an empty object)'} in this order, got ${sent.join(', ') || 'none'}`;
  }
  // null counts as a plain value; since typeof null is 'object', it needs the second test.
  const nested = sent.find((name) => typeof value[name] === 'object' && value[name] !== null);
  return nested ? `member ${nested} must be a plain value, got ${describe(value[nested])}` : null;
};

/** The body follows the registration form, which the app settings shape. */
function registrationFields(_body: unknown, ctx: RefereeContext): BodyField[] {
  const fields: BodyField[] = [
    appIdField,
    field('title', text),
    field('salutation', oneOf('f', 'm', 'n')),
    field('first_name', text),
    field('last_name', text),
    field('address_1', text),
    field('zip', text),
    field('city', text),
    field('country_iso_3166_1', countryCode),
    field('email', text),
    field('phone_home', text),
    field('phone_mobile', text),
    field('date_of_birth', dateOrEmpty),
    field('password', text),
    field('email_marketing', bool),
    field('extra_fields', extraFields),
    localeField,
  ];
  // Optional fields go at the end, store_id before street_number, and only when the setting is
  // true itself, not merely truthy.
  if (ctx.settings.customer_registration_store_id_check === true) fields.push(field('store_id', id));
  if (ctx.settings.digital_registration_has_street_number === true) fields.push(field('street_number', text));
  return fields;
}

const registration: Endpoint = {
  contract: {
    name: 'registration',
    method: 'POST',
    path: '/api/clients/:clientId/customer_registration',
    query: 'none',
    headers: 'json-content-type',
    body: { kind: 'fields', fields: registrationFields },
  },
  handle: async (ctx) => {
    const { state } = ctx;
    const fields = fieldsOf(ctx);
    const places = Number(state.settings.reserved_for_digital_registration ?? 0);
    // Written as a negated comparison so that NaN from an unreadable setting closes registration
    // too. A missing setting counts as 0 places.
    if (state.settings.digital_registration !== true || !(places > 0)) {
      return failure(403, 'Registration is not possible');
    }
    const email = textOf(fields, 'email').trim();
    if (customerByAppEmail(state, email)) return failure(422, 'Email address already in use');
    if (textOf(fields, 'password').length < 6)
      return failure(422, 'The password must be at least 6 characters');
    // Without a store_id in the body the store stays null and the lookup is skipped.
    const storeId = fields.store_id === undefined ? null : Number(fields.store_id);
    if (storeId !== null && !state.stores.some((store) => store.id === storeId)) {
      return failure(422, 'Unknown store');
    }

    // The id is taken before the await, so another registration running meanwhile gets a different
    // one. Id 15 yields the customer number 4000900015.
    const customerId = state.nextId.customer++;
    const customer = await makeCustomer(
      {
        id: customerId,
        customer_identifier: String(4000900000 + customerId),
        salutation: textOf(fields, 'salutation'),
        title: textOf(fields, 'title'),
        first_name: textOf(fields, 'first_name'),
        last_name: textOf(fields, 'last_name'),
        app_email: email,
        email,
        hashid: freshHashid(),
        address_1: textOf(fields, 'address_1'),
        street_number: fields.street_number === undefined ? '' : textOf(fields, 'street_number'),
        zip: textOf(fields, 'zip'),
        city: textOf(fields, 'city'),
        country_iso_3166_1: textOf(fields, 'country_iso_3166_1'),
        phone_home: textOf(fields, 'phone_home'),
        phone_mobile: textOf(fields, 'phone_mobile'),
        date_of_birth: textOf(fields, 'date_of_birth'),
        email_marketing: fields.email_marketing === true,
        store_id: storeId,
        bonus_points: 0,
        extra_fields: { ...(fields.extra_fields as Record<string, unknown>) },
      },
      { password: textOf(fields, 'password'), activationCode: null, token: freshToken() },
    );
    state.customers.push(customer);
    campaignsOf(state, customerId).push(
      await welcomeCampaign(state.calendar, state.nextId.campaign++, state.nextId.item++),
    );
    // With one place left this stores 0, and the next registration is answered with 403.
    state.settings.reserved_for_digital_registration = places - 1;

    return ok(
      {
        data: {
          ...customerPublicRecord(customer),
          token: { data: { api_token: customer.token, token_type: 'bearer' } },
        },
      },
      201,
    );
  },
};

export const registrationEndpoints: Endpoint[] = [registration];
