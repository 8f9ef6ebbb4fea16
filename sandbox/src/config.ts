/** The identity of the app at the card programme's backend, as the app is configured. */
export interface AppIdentity {
  clientId: number;
  appId: number;
  apiVersion: number;
  locale: string;
  /** Key of the HMAC-SHA-512 that proves a password-set request comes from the app. */
  salt: string;
}

export const DEFAULT_SALT = 'k3v9q2m7x1p8r4t6w0z5ab';

/** The app as this build configures it; the French build (APP_LOCALE=fr) sends "fr". */
export function appIdentity(salt: string = DEFAULT_SALT, locale: string = 'de'): AppIdentity {
  return { clientId: 137, appId: 124, apiVersion: 4, locale, salt };
}
