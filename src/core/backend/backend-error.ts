import { HttpErrorResponse } from '@angular/common/http';
import { maskSecrets } from '../../platform/mask-secrets';

/**
 * Why a request failed, as the customer is told: the service did not answer in time, could not be
 * reached (no answer, a dropped connection), failed itself (5xx), answered with something that is
 * not what was asked for, no longer accepts the login (401), or refused the request (other 4xx).
 */
export type BackendFailure = 'timeout' | 'unreachable' | 'server' | 'malformed' | 'unauthorized' | 'refused';

/** Status of a request that the app gave up on; 0 is a request without any answer. */
const timedOutStatus = -1;

/**
 * A failed backend request: an error status (with the answer's JSON body, whose "message" some
 * callers read), no answer at all (status 0), or no answer within the time-out. Its text never
 * carries the customer's token.
 */
export class BackendError extends Error {
  override readonly name = 'BackendError';

  constructor(
    readonly status: number,
    readonly url: string,
    readonly body: unknown,
  ) {
    super(
      status === timedOutStatus
        ? `No answer in time from ${url}`
        : status === 0
          ? `No answer from ${url}`
          : `HTTP ${status} from ${url}`,
    );
  }

  /** The "message" text of the answer's body, or null. */
  get serverMessage(): string | null {
    const message = isRecord(this.body) ? this.body['message'] : undefined;
    return typeof message === 'string' ? message : null;
  }

  get failure(): BackendFailure {
    if (this.status === timedOutStatus) return 'timeout';
    if (this.status === 0) return 'unreachable';
    if (this.status === 401) return 'unauthorized';
    if (this.status >= 500) return 'server';
    if (this.status >= 400) return 'refused';
    // A success status whose body could not be read as JSON.
    return 'malformed';
  }

  static from(error: unknown, url: string): BackendError {
    const safeUrl = maskSecrets(url);
    if (error instanceof HttpErrorResponse) {
      return new BackendError(error.status, safeUrl, parseBody(error.error));
    }
    return new BackendError(0, safeUrl, null);
  }

  static timedOut(url: string): BackendError {
    return new BackendError(timedOutStatus, maskSecrets(url), null);
  }
}

/**
 * An answer that arrived but cannot be used: the wrong shape, or nothing valid in it. It is a
 * failed load like any other, so that stored and shown data stay as they were.
 */
export class MalformedAnswerError extends Error {
  override readonly name = 'MalformedAnswerError';
}

/**
 * The kind of any failure a service passes on, looking through wrappers (an account error keeps
 * the backend's failure as its cause); null for a failure that is not the backend's.
 */
export function failureOf(error: unknown): BackendFailure | null {
  for (let cause = error, depth = 0; cause instanceof Error && depth < 5; depth++) {
    if (cause instanceof BackendError) return cause.failure;
    if (cause instanceof MalformedAnswerError) return 'malformed';
    cause = cause.cause;
  }
  return null;
}

/** Failures after which the customer can only try again later: nothing was wrong with the input. */
export function isServiceFailure(error: unknown): boolean {
  const failure = failureOf(error);
  return (
    failure === 'timeout' || failure === 'unreachable' || failure === 'server' || failure === 'malformed'
  );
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
