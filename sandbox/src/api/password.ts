/*
 * Gives a customer a new password in one of two ways: with a mailed PIN, or directly with address
 * and hashid. The PIN way takes two requests in order: the first stores a PIN in
 * state.passwordPins and mails it, the second must present that PIN and uses it up. None of the
 * three requests carries a token, so each handler looks the customer up by e-mail address.
 */
import { randomInt } from 'node:crypto';
import { failure, ok } from '../http/respond';
import { appIdField, field, hashField, text } from '../referee/fields';
import { customerByAppEmail, sendMail } from '../state/sandbox-state';
import { sandboxUrl } from '../origin';
import type { Endpoint } from './endpoint';
import { fieldsOf, textOf } from './endpoint';

const requestPin: Endpoint = {
  contract: {
    name: 'password PIN request',
    method: 'POST',
    path: '/api/clients/:clientId/password/request',
    query: 'none',
    headers: 'json-content-type',
    body: { kind: 'fields', fields: () => [field('email', text), appIdField] },
  },
  handle: (ctx) => {
    const customer = customerByAppEmail(ctx.state, textOf(fieldsOf(ctx), 'email'));
    if (!customer) return failure(404, 'Record not found');
    // From here on the address on record is used, not the spelling the request came with.
    const email = customer.record.app_email;
    // The upper bound is exclusive, so PINs run from 100000 to 999999: six digits, with no leading
    // zero.
    const pin = String(randomInt(100000, 1000000));
    // Keyed by the lower-case address, the form under which setPassword looks it up. A second
    // request overwrites the first PIN, so only the latest mail works.
    ctx.state.passwordPins.set(email.toLowerCase(), pin);
    // The mail's link is an app link: the app opens the password dialog with PIN and address filled in.
    const link = sandboxUrl(`/password/${pin}/${email}`);
    sendMail(ctx.state, {
      kind: 'password-pin',
      to: email,
      cc: null,
      subject: 'Deine PIN zum Zurücksetzen des Passworts',
      text: `Deine einmalige PIN lautet ${pin}. Oder öffne diesen Link in der App: ${link}`,
      fields: { pin, email, link },
    });
    return ok({ data: { message: 'PIN sent' } });
  },
};

const setPassword: Endpoint = {
  contract: {
    name: 'password set',
    method: 'POST',
    path: '/api/clients/:clientId/password/set',
    query: 'none',
    headers: 'json-content-type',
    body: {
      kind: 'fields',
      fields: () => [
        field('pin', text),
        field('email', text),
        field('password', text),
        field('password_confirmation', text),
        hashField,
      ],
    },
  },
  handle: (ctx) => {
    const fields = fieldsOf(ctx);
    const email = textOf(fields, 'email').trim().toLowerCase();
    const customer = customerByAppEmail(ctx.state, email);
    const pin = ctx.state.passwordPins.get(email);
    // An unknown address, a PIN that was never requested and a wrong PIN all get the same answer.
    if (!customer || pin === undefined || pin !== textOf(fields, 'pin').trim()) {
      return failure(422, 'Invalid PIN or email address');
    }
    const password = textOf(fields, 'password');
    // Six characters are the minimum: five are refused even when both entries agree.
    if (password.length < 6 || password !== textOf(fields, 'password_confirmation')) {
      return failure(422, 'The password confirmation does not match');
    }
    customer.password = password;
    // The PIN is used up only once the password is stored. A refusal above leaves it in place, so
    // the customer can correct the password and send the same PIN again.
    ctx.state.passwordPins.delete(email);
    return ok({ data: { message: 'Password set' } });
  },
};

const changePassword: Endpoint = {
  contract: {
    name: 'password change',
    method: 'POST',
    path: '/api/clients/:clientId/password/change',
    query: 'none',
    headers: 'json-content-type',
    body: {
      kind: 'fields',
      fields: () => [
        field('password', text),
        field('password_confirmation', text),
        field('email', text),
        field('hashid', text),
      ],
    },
  },
  handle: (ctx) => {
    const fields = fieldsOf(ctx);
    const customer = customerByAppEmail(ctx.state, textOf(fields, 'email'));
    // The request carries no token: the customer's address and opaque hashid identify the account.
    if (!customer || customer.record.hashid !== textOf(fields, 'hashid'))
      return failure(404, 'Record not found');
    const password = textOf(fields, 'password');
    if (password.length < 6 || password !== textOf(fields, 'password_confirmation')) {
      return failure(422, 'The password confirmation does not match');
    }
    customer.password = password;
    return ok({ data: { message: 'Password changed' } });
  },
};

export const passwordEndpoints: Endpoint[] = [requestPin, setPassword, changePassword];
