import { HttpErrorResponse } from '@angular/common/http';
import { redactSecrets } from '../logging/redact-secrets';

/**
 * A failed backend request: an error status (with the answer's JSON body, whose "message" some
 * callers read) or no answer at all (status 0). Its text never carries the customer's token.
 */
export class BackendError extends Error {
  override readonly name = 'BackendError';

  constructor(
    readonly status: number,
    readonly url: string,
    readonly body: unknown,
  ) {
    super(status === 0 ? `No answer from ${url}` : `HTTP ${status} from ${url}`);
  }

  /** The "message" text of the answer's body, or null. */
  get serverMessage(): string | null {
    const message = isRecord(this.body) ? this.body['message'] : undefined;
    return typeof message === 'string' ? message : null;
  }

  static from(error: unknown, url: string): BackendError {
    const safeUrl = redactSecrets(url);
    if (error instanceof HttpErrorResponse) {
      return new BackendError(error.status, safeUrl, parseBody(error.error));
    }
    return new BackendError(0, safeUrl, null);
  }
}

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') {
    return body ?? null;
  }
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
