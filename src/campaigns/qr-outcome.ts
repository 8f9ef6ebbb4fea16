import { BackendError } from '../core/backend/backend-error';
import { failureTextKey } from '../core/backend/failure-text';

/** Reading the QR-campaign check's answers. */

export interface QrOutcome {
  readonly spinnerText: string;
  /** '' or the registered name of the page to open. */
  readonly appLink: string;
  readonly successText: string;
}

/** A text to show: a translation key, or the backend's own text. */
export type QrErrorText =
  { readonly key: string; readonly text?: undefined } | { readonly key?: undefined; readonly text: string };

const messageKeys: Record<string, string> = {
  'QR campaign has not started yet': 'QR_SCANNER.CAMPAIGN_NOT_STARTED',
  'QR campaign has already ended': 'QR_SCANNER.CAMPAIGN_EXPIRED',
  'Not authorized': 'QR_SCANNER.GENERAL_ERROR',
  'Record not found': 'QR_SCANNER.GENERAL_ERROR',
};

export function qrOutcomeOf(answer: unknown): QrOutcome {
  const data = member(answer, 'data');
  const campaign = member(member(data, 'qr_campaign'), 'data');
  const item = member(member(data, 'qr_campaign_item'), 'data');
  return {
    spinnerText: textOf(member(campaign, 'spinner_text')),
    appLink: textOf(member(item, 'app_link')),
    successText: textOf(member(item, 'success_text')),
  };
}

/**
 * The text for a failed check: the backend's own message where it names one, otherwise why the
 * check failed (no answer in time, no connection, a server fault), or the general error.
 */
export function qrFailureText(error: unknown): QrErrorText {
  return (
    qrErrorText(error instanceof BackendError ? error.body : null) ?? {
      key: failureTextKey(error, 'QR_SCANNER.GENERAL_ERROR'),
    }
  );
}

/**
 * The text for the backend's message in a failed check's body, or null when it names none that
 * the app knows: the messages are compared as whole texts.
 */
export function qrErrorText(body: unknown): QrErrorText | null {
  const message = member(body, 'message');
  if (typeof message !== 'string') {
    return null;
  }
  if (message === 'QR code already redeemed') {
    const campaign = member(member(member(body, 'data'), 'qr_campaign'), 'data');
    return { text: textOf(member(campaign, 'failure_text')) };
  }
  return Object.hasOwn(messageKeys, message) ? { key: messageKeys[message] } : null;
}

function member(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
