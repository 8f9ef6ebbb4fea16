import { maskSecretsIn } from '../mask-secrets';

interface Breadcrumb {
  message?: string;
  data?: Record<string, unknown>;
}

/**
 * Crash reports collect the addresses the app navigated to and the requests it sent (their
 * query holds the API token), and the console lines it wrote: each breadcrumb is masked by the
 * app's one rule for secrets before it is kept.
 */
export function withoutSecrets<T extends Breadcrumb>(breadcrumb: T): T {
  return {
    ...breadcrumb,
    ...(breadcrumb.message === undefined ? {} : { message: maskSecretsIn(breadcrumb.message) }),
    ...(breadcrumb.data === undefined ? {} : { data: maskSecretsIn(breadcrumb.data) }),
  };
}
