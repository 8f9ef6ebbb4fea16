/*
 * Defines three account endpoints, each as a contract that describes the permitted request and a
 * handler that answers it. Login finds a customer by app address and hands out the stored token,
 * which the customer data endpoint later resolves back to its owner. Activation turns a card into
 * an app account by writing address and password into the shared sandbox state, and login reads
 * them from there.
 */
import { customerPublicRecord } from '../data/customers';
import { failure, ok } from '../http/respond';
import { appIdField, bool, boolOrNull, field, localeField, text } from '../referee/fields';
import { customerByAppEmail } from '../state/sandbox-state';
import type { Endpoint } from './endpoint';
import { fieldsOf, textOf, tokenOwner } from './endpoint';

const customerData: Endpoint = {
  contract: {
    name: 'customer data',
    method: 'GET',
    path: '/api/customers/me',
    query: 'token-and-cache-buster',
    headers: 'no-own-headers',
    body: { kind: 'none' },
  },
  handle: (ctx) => ok({ data: customerPublicRecord(tokenOwner(ctx)) }),
};

const login: Endpoint = {
  contract: {
    name: 'login',
    method: 'POST',
    path: '/api/clients/:clientId/login',
    query: 'cache-buster-only',
    headers: 'json-content-type',
    body: {
      kind: 'fields',
      fields: () => [
        field('email', text),
        field('password', text),
        appIdField,
        field('mode', boolOrNull),
        localeField,
      ],
    },
  },
  handle: (ctx) => {
    const fields = fieldsOf(ctx);
    const customer = customerByAppEmail(ctx.state, textOf(fields, 'email'));
    // The password is checked in every mode: the developer switch the app sends as "mode" is only a
    // wish, and a backend that skipped authentication on a client's flag would let anybody in.
    const passwordAccepted = customer?.password === textOf(fields, 'password');
    if (!customer || customer.password === null || !passwordAccepted) {
      return failure(401, 'Invalid credentials');
    }
    // The token is the one stored with the customer, so repeated logins return the same value.
    return ok({ api_token: customer.token, token_type: 'bearer' });
  },
};

const activation: Endpoint = {
  contract: {
    name: 'activation',
    method: 'POST',
    path: '/api/clients/:clientId/register',
    query: 'none',
    headers: 'json-content-type',
    body: {
      kind: 'fields',
      fields: () => [
        field('customer_identifier', text),
        field('pin', text),
        field('email', text),
        field('email_confirmation', text),
        field('password', text),
        field('password_confirmation', text),
        field('email_marketing', bool),
        field('accept', bool),
        appIdField,
        localeField,
      ],
    },
  },
  handle: (ctx) => {
    const fields = fieldsOf(ctx);
    const email = textOf(fields, 'email').trim();
    const password = textOf(fields, 'password');
    const card = ctx.state.customers.find(
      (customer) => customer.record.customer_identifier === textOf(fields, 'customer_identifier').trim(),
    );
    // A null code means there is nothing left to activate, and it has to be ruled out before
    // toUpperCase. Case and outer blanks do not count: " ab12cd " matches "AB12CD".
    if (
      !card ||
      card.activationCode === null ||
      card.activationCode.toUpperCase() !== textOf(fields, 'pin').trim().toUpperCase()
    ) {
      return failure(422, 'Invalid customer number or activation code');
    }
    if (email.toLowerCase() !== textOf(fields, 'email_confirmation').trim().toLowerCase()) {
      return failure(422, 'The email confirmation does not match');
    }
    if (password.length < 6 || password !== textOf(fields, 'password_confirmation')) {
      return failure(422, 'The password confirmation does not match');
    }
    if (fields.accept !== true) return failure(422, 'The terms and conditions must be accepted');
    if (customerByAppEmail(ctx.state, email)) return failure(422, 'Email address already in use');

    // All checks lie above this point, so a refused activation leaves the card unchanged.
    card.record.app_email = email;
    card.record.email_marketing = fields.email_marketing === true;
    card.password = password;
    // Clearing the code makes it valid once: a second attempt fails the null check above.
    card.activationCode = null;
    return ok({ data: customerPublicRecord(card) });
  },
};

export const accountEndpoints: Endpoint[] = [customerData, login, activation];
