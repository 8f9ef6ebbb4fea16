/*
 * Describes the backend's whole data as one plain object and offers the lookups and small writes
 * on it. The functions keep nothing themselves: each works on the state passed in, so after a
 * reset callers must pass the new object. Lookups return the stored customer or undefined, and the
 * list functions return the stored arrays.
 */
import type { AppSettings } from '../data/app-settings';
import type { DemoCalendar } from '../data/calendar';
import type { CampaignItem } from '../data/campaigns';
import type { Customer } from '../data/customers';
import type { NewsPost } from '../data/news';
import type { Purchase } from '../data/purchases';
import type { QrCode } from '../data/qr-codes';
import type { Store } from '../data/stores';

/** An e-mail the backend would have sent. */
export interface Mail {
  id: number;
  at: string;
  kind: 'password-pin' | 'contact' | 'personal_shopping' | 'invitation';
  to: string;
  cc: { name: string; email: string } | null;
  subject: string;
  text: string;
  /** The request members the mail was composed from. */
  fields: Record<string, unknown>;
}

export interface PlayerRegistration {
  customerId: number | null;
  playerId: string;
  at: string;
}

/** Everything the backend knows; a reset replaces it whole. */
export interface SandboxState {
  scenario: string;
  calendar: DemoCalendar;
  settings: AppSettings;
  customers: Customer[];
  /** Campaign items and receipts by customer id. */
  campaigns: Map<number, CampaignItem[]>;
  purchases: Map<number, Purchase[]>;
  stores: Store[];
  news: NewsPost[];
  qrCodes: QrCode[];
  /** The outstanding one-time PIN per lower-cased e-mail address. */
  passwordPins: Map<string, string>;
  players: PlayerRegistration[];
  outbox: Mail[];
  /**
   * The next id to hand out for each kind; sendMail takes the mail id and then raises the counter.
   */
  nextId: { customer: number; campaign: number; item: number; mail: number };
}

/**
 * Both sides are compared as strings, so the path parameter "12" finds the customer with id 12,
 * while "012" does not.
 */
export function customerById(state: SandboxState, id: string | number): Customer | undefined {
  return state.customers.find((customer) => String(customer.record.id) === String(id));
}

export function customerByToken(state: SandboxState, token: string): Customer | undefined {
  return state.customers.find((customer) => customer.token === token);
}

/** The app account's address; addresses are compared without regard to case. */
export function customerByAppEmail(state: SandboxState, email: string): Customer | undefined {
  const wanted = email.trim().toLowerCase();
  // Customers with a blank address are skipped, otherwise a blank search would find the first of
  // them.
  return state.customers.find(
    (customer) => customer.record.app_email !== '' && customer.record.app_email.toLowerCase() === wanted,
  );
}

/**
 * A missing list is created and stored before it is returned, so a caller's push lands in the
 * state even for a customer who had no campaigns.
 */
export function campaignsOf(state: SandboxState, customerId: number): CampaignItem[] {
  let items = state.campaigns.get(customerId);
  if (!items) {
    items = [];
    state.campaigns.set(customerId, items);
  }
  return items;
}

export function purchasesOf(state: SandboxState, customerId: number): Purchase[] {
  let purchases = state.purchases.get(customerId);
  if (!purchases) {
    purchases = [];
    state.purchases.set(customerId, purchases);
  }
  return purchases;
}

/**
 * The returned mail is the same object that sits in the outbox. With the counter at 1, the first
 * mail gets id 1 and the next one 2.
 */
export function sendMail(state: SandboxState, mail: Omit<Mail, 'id' | 'at'>): Mail {
  const sent = { id: state.nextId.mail++, at: new Date().toISOString(), ...mail };
  state.outbox.push(sent);
  return sent;
}
