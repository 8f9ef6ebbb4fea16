import { failureOf } from './backend-error';

/**
 * The translation key that tells the customer why a request failed: the service's own trouble
 * (no answer in time, unreachable, a server fault, an unreadable answer) has its own texts, so
 * that nobody is asked to check input that was never looked at. Any other failure keeps `own`,
 * the request's own text.
 */
export function failureTextKey(error: unknown, own: string): string {
  switch (failureOf(error)) {
    case 'timeout':
      return 'GLOBAL.SERVICE_TIMEOUT';
    case 'unreachable':
    case 'server':
    case 'malformed':
      return 'GLOBAL.SERVICE_UNREACHABLE';
    default:
      return own;
  }
}
