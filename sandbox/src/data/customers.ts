import { createHash, randomBytes } from 'node:crypto';
import { barcodePngBase64 } from './barcodes';

/** The customer record as the backend delivers it in `data` of the customer-data request. */
export interface CustomerRecord {
  id: number;
  customer_identifier: string;
  code_image_base64: string;
  salutation: string;
  salutation_full: string;
  title: string;
  first_name: string;
  last_name: string;
  app_email: string;
  email: string;
  hashid: string;
  address_1: string;
  street_number: string;
  zip: string;
  city: string;
  country_iso_3166_1: string;
  phone_home: string;
  phone_mobile: string;
  date_of_birth: string;
  email_marketing: boolean;
  store_id: number | null;
  bonus_points: number;
  extra_fields: Record<string, unknown>;
}

export interface Customer {
  record: CustomerRecord;
  /** Null while the card has no app account yet (not activated, never registered). */
  password: string | null;
  /** The code printed on the activation letter; null once activated or for registered customers. */
  activationCode: string | null;
  token: string;
}

/** The demo logins, printed at start and used by the tests. */
export const DEMO_CUSTOMERS = {
  anna: { id: 4711, email: 'anna.muster@example.com', password: 'sommer2026', customerNumber: '4000123456' },
  ben: { id: 4712, email: 'ben.beispiel@example.com', password: 'winter2026', customerNumber: '4000222333' },
  /** A card that was handed out in a store and has no app account yet. */
  newCard: { id: 4713, customerNumber: '4000654321', activationCode: 'A1B2C3' },
} as const;

/** Demo tokens stay the same across resets, so that a stored login survives a scenario change. */
function stableToken(customerNumber: string): string {
  return createHash('sha256').update(`sandbox-token:${customerNumber}`).digest('hex');
}

export function freshToken(): string {
  return randomBytes(32).toString('hex');
}

export function freshHashid(): string {
  return randomBytes(6).toString('base64url');
}

function salutationText(salutation: string): string {
  return salutation === 'f' ? 'Frau' : salutation === 'm' ? 'Herr' : '';
}

export type NewCustomer = Omit<CustomerRecord, 'code_image_base64' | 'salutation_full'>;

export async function makeCustomer(
  fields: NewCustomer,
  account: { password: string | null; activationCode: string | null; token: string },
): Promise<Customer> {
  const { id, customer_identifier, ...rest } = fields;
  return {
    record: {
      id,
      customer_identifier,
      ...rest,
      salutation_full: salutationText(fields.salutation),
      code_image_base64: await barcodePngBase64(fields.customer_identifier),
    },
    ...account,
  };
}

const BLANK_CONTACT = { phone_home: '', phone_mobile: '', street_number: '', extra_fields: {} };

export async function demoCustomers(): Promise<Customer[]> {
  const { anna, ben, newCard } = DEMO_CUSTOMERS;
  return Promise.all([
    makeCustomer(
      {
        ...BLANK_CONTACT,
        id: anna.id,
        customer_identifier: anna.customerNumber,
        salutation: 'f',
        // No title: greetings then keep the blank where the title would stand.
        title: '',
        first_name: 'Anna',
        last_name: 'Muster',
        app_email: anna.email,
        email: anna.email,
        hashid: 'aK3x9Qm2',
        address_1: 'Leopoldstraße 12',
        zip: '80802',
        city: 'München',
        country_iso_3166_1: 'DE',
        phone_mobile: '+49 170 1234567',
        date_of_birth: '1988-06-21',
        email_marketing: true,
        store_id: 1,
        bonus_points: 1250,
        extra_fields: { clothing_size: '38' },
      },
      { password: anna.password, activationCode: null, token: stableToken(anna.customerNumber) },
    ),
    makeCustomer(
      {
        ...BLANK_CONTACT,
        id: ben.id,
        customer_identifier: ben.customerNumber,
        salutation: 'm',
        title: 'Dr.',
        first_name: 'Ben',
        last_name: 'Beispiel',
        app_email: ben.email,
        email: ben.email,
        hashid: 'bZ7p2Lw5',
        address_1: 'Maximilianstraße 3',
        zip: '86150',
        city: 'Augsburg',
        country_iso_3166_1: 'DE',
        date_of_birth: '',
        email_marketing: false,
        store_id: 2,
        bonus_points: 80,
      },
      { password: ben.password, activationCode: null, token: stableToken(ben.customerNumber) },
    ),
    makeCustomer(
      {
        ...BLANK_CONTACT,
        id: newCard.id,
        customer_identifier: newCard.customerNumber,
        salutation: 'f',
        title: '',
        first_name: 'Clara',
        last_name: 'Neumann',
        app_email: '',
        email: 'clara.neumann@example.com',
        hashid: 'cQ4n8Rt1',
        address_1: 'Ludwigstraße 40',
        zip: '85049',
        city: 'Ingolstadt',
        country_iso_3166_1: 'DE',
        date_of_birth: '1975-02-03',
        email_marketing: false,
        store_id: 3,
        bonus_points: 0,
      },
      { password: null, activationCode: newCard.activationCode, token: stableToken(newCard.customerNumber) },
    ),
  ]);
}

/** The customer as the backend hands it out: the record, never the password or the token. */
export function customerPublicRecord(customer: Customer): CustomerRecord {
  return { ...customer.record, extra_fields: { ...customer.record.extra_fields } };
}
