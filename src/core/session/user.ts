/**
 * The logged-in customer as the backend delivers it, kept whole (unknown fields are stored and
 * handed on unchanged), plus the `api_token` the app adds.
 */
export interface User {
  id?: number | string;
  api_token?: string;
  customer_identifier?: string;
  code_image_base64?: string;
  salutation_full?: string;
  title?: string;
  first_name?: string;
  last_name?: string;
  app_email?: string;
  hashid?: string;
  [field: string]: unknown;
}

/** A customer the backend can be asked about: a record with both an id and an API token. */
export type Customer = User & { id: number | string; api_token: string };

/**
 * After a logout the account service holds an empty record; such a record, or one without id
 * or token, is no customer, and nothing is sent on its behalf.
 */
export function isCustomer(user: User | null | undefined): user is Customer {
  return (
    !!user &&
    (typeof user.id === 'number' || (typeof user.id === 'string' && user.id !== '')) &&
    typeof user.api_token === 'string' &&
    user.api_token !== ''
  );
}

/** Two records stand for the same customer session when id and token both match. */
export function sameCustomer(a: User | null | undefined, b: User | null | undefined): boolean {
  if (!isCustomer(a) || !isCustomer(b)) {
    return !isCustomer(a) && !isCustomer(b);
  }
  return String(a.id) === String(b.id) && a.api_token === b.api_token;
}
