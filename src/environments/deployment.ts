/**
 * Deployment settings, fixed at build time. `scripts/build.mjs` passes the values of the
 * environment variables APP_BACKEND_URL, APP_CRASH_REPORTER_DSN, APP_PASSWORD_SALT and APP_LOCALE
 * as compile-time constants; without them the sandbox's values apply, so a plain build runs
 * against the sandbox on the app's own origin, in German.
 */
declare const APP_BACKEND_URL: string | undefined;
declare const APP_CRASH_REPORTER_DSN: string | undefined;
declare const APP_PASSWORD_SALT: string | undefined;
declare const APP_LOCALE: string | undefined;

export interface DeploymentSettings {
  /** Base URL of the card programme's backend, path "/api" without a trailing slash. */
  readonly backendUrl: string;
  /** Project key (DSN) of the crash reporter; empty turns crash reporting off. */
  readonly crashReporterDsn: string;
  /** Key of the HMAC with which the password-set request proves that it comes from the app. */
  readonly passwordSalt: string;
  /** The app's language: "de", or "fr" for the French build. */
  readonly locale: 'de' | 'fr';
}

export const deployment: DeploymentSettings = {
  backendUrl: typeof APP_BACKEND_URL === 'string' ? APP_BACKEND_URL : '/api',
  crashReporterDsn: typeof APP_CRASH_REPORTER_DSN === 'string' ? APP_CRASH_REPORTER_DSN : '',
  passwordSalt: typeof APP_PASSWORD_SALT === 'string' ? APP_PASSWORD_SALT : 'k3v9q2m7x1p8r4t6w0z5ab',
  locale: typeof APP_LOCALE === 'string' && APP_LOCALE === 'fr' ? 'fr' : 'de',
};
