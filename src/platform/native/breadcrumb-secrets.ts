/**
 * A password link carries the customer's PIN and e-mail address in its query ("?pin=…&email=…").
 * Crash reports collect the addresses the app navigated to, so these values are masked in every
 * breadcrumb before it is kept.
 */
const secretParameter = /([?&](?:pin|email)=)[^&#\s"]*/gi;

export function maskSecrets(text: string): string {
  return text.replace(secretParameter, '$1***');
}

interface Breadcrumb {
  message?: string;
  data?: Record<string, unknown>;
}

export function withoutSecrets<T extends Breadcrumb>(breadcrumb: T): T {
  const data = breadcrumb.data
    ? Object.fromEntries(
        Object.entries(breadcrumb.data).map(([key, value]) => [
          key,
          typeof value === 'string' ? maskSecrets(value) : value,
        ]),
      )
    : undefined;
  return {
    ...breadcrumb,
    ...(breadcrumb.message === undefined ? {} : { message: maskSecrets(breadcrumb.message) }),
    ...(data === undefined ? {} : { data }),
  };
}
