/*
 * Accepts the app's three kinds of mail request on one route, turns each into a mail and files it
 * in the sandbox state. The body's type first picks the field list the referee holds the request
 * to, then the branch of composeMail that sets recipient, subject and text. composeMail also
 * checks customer, consultant and appointment slot; a composed mail goes on to sendMail, a refusal
 * is answered with 422.
 */
import { failure, ok } from '../http/respond';
import { appointmentText, readAppointmentText } from '../referee/appointment-text';
import type { BodyField } from '../referee/contract';
import {
  appIdField,
  ccNameOf,
  clockTime,
  describe,
  field,
  id,
  literal,
  sameAs,
  text,
} from '../referee/fields';
import type { Mail } from '../state/sandbox-state';
import { customerById, sendMail } from '../state/sandbox-state';
import { appointmentRefusal } from './appointment-slot';
import type { ApiContext, Endpoint } from './endpoint';
import { fieldsOf, textOf } from './endpoint';

const RETAILER_SERVICE = 'service@orvalin.example';
const RETAILER_EVENTS = 'events@orvalin.example';

/** The three mails share one endpoint; their `type` decides which members come in which order. */
const FIELDS_BY_TYPE: Record<string, BodyField[]> = {
  contact: [
    field('first_name', text),
    field('last_name', text),
    field('email', text),
    field('message', text),
    field('type', literal('contact')),
    field('cc_name', ccNameOf('first_name', 'last_name')),
    field('cc_email', sameAs('email')),
    appIdField,
  ],
  personal_shopping: [
    field('email', text),
    field('phone', text),
    field('date', appointmentText),
    field('time', clockTime),
    field('message', text),
    field('type', literal('personal_shopping')),
    field('customer_id', id),
    field('first_name', text),
    field('last_name', text),
    field('cc_name', ccNameOf('first_name', 'last_name')),
    field('cc_email', sameAs('email')),
    field('store', text),
    field('consultant', text),
    appIdField,
  ],
  invitation: [
    field('type', literal('invitation')),
    field('customer_id', id),
    field('first_name', text),
    field('last_name', text),
    field('email', text),
    field('cc_name', ccNameOf('first_name', 'last_name')),
    field('cc_email', sameAs('email')),
    field('campaign', text),
    field('date', text),
    field('store', text),
    appIdField,
  ],
};

/**
 * Returns the mail to send, or the reason for a refusal as a plain string; the handler tells the
 * two apart by typeof.
 */
function composeMail(ctx: ApiContext, fields: Record<string, unknown>): Omit<Mail, 'id' | 'at'> | string {
  const cc = { name: textOf(fields, 'cc_name'), email: textOf(fields, 'cc_email') };
  const type = textOf(fields, 'type');
  if (type === 'contact') {
    return {
      kind: 'contact',
      to: RETAILER_SERVICE,
      cc,
      subject: `Kontaktanfrage von ${cc.name}`,
      text: textOf(fields, 'message'),
      fields,
    };
  }
  // Contact requests have returned by now: their field list has no customer_id, so somebody
  // without a customer record can write too. The other two types must name a customer the state
  // knows.
  if (!customerById(ctx.state, textOf(fields, 'customer_id'))) return 'Unknown customer';
  if (type === 'personal_shopping') {
    // Name and store must match on the same consultant entry. A known name sent with another
    // branch's store finds nothing and ends as an unknown consultant.
    const store = ctx.state.stores.find((candidate) =>
      (candidate.consultants ?? []).some(
        (consultant) => consultant.name === fields.consultant && consultant.store === fields.store,
      ),
    );
    if (!store) return 'Unknown consultant';
    // The referee has read the text already; only a slot the store can offer is booked.
    const wished = readAppointmentText(fields.date, ctx.identity.locale);
    const refusal = wished ? appointmentRefusal(wished, new Date()) : 'Unreadable appointment';
    if (refusal) return refusal;
    return {
      kind: 'personal_shopping',
      to: store.email,
      cc,
      subject: `Personal-Shopping-Termin mit ${textOf(fields, 'consultant')}: ${textOf(fields, 'date')}`,
      text: `${textOf(fields, 'message')}\nTelefon: ${textOf(fields, 'phone')}`,
      fields,
    };
  }
  // The type needs no test here: the contract admits three, and the other two have returned above.
  return {
    kind: 'invitation',
    to: RETAILER_EVENTS,
    cc,
    subject: `Teilnahme: ${textOf(fields, 'campaign')} am ${textOf(fields, 'date')}`,
    text: `${cc.name} nimmt teil (${textOf(fields, 'store')}).`,
    fields,
  };
}

const email: Endpoint = {
  contract: {
    name: 'e-mail request',
    method: 'POST',
    path: '/api/clients/:clientId/email',
    query: 'cache-buster-only',
    headers: 'json-content-type',
    body: {
      kind: 'fields',
      // For an unlisted type the lookup gives undefined, and the complaint text is returned in
      // place of a field list.
      fields: (body) =>
        FIELDS_BY_TYPE[String(body.type)] ??
        `type must be "contact", "personal_shopping" or "invitation", got ${describe(body.type)}`,
    },
  },
  handle: (ctx) => {
    // The mail holds on to its fields, so it gets a shallow copy instead of the request's own body
    // object.
    const mail = composeMail(ctx, { ...fieldsOf(ctx) });
    if (typeof mail === 'string') return failure(422, mail);
    const sent = sendMail(ctx.state, mail);
    return ok({ data: { id: sent.id, message: 'Email sent' } });
  },
};

export const emailEndpoints: Endpoint[] = [email];
