import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { BackendError, BackendFailure } from '../core/backend/backend-error';

/**
 * A failed request to the retailer's news site, told as the backend's failures are. The site is
 * public: a 401 from it refuses the app, it says nothing about the customer's login.
 */
export class NewsSiteError extends BackendError {
  override get failure(): BackendFailure {
    const failure = super.failure;
    return failure === 'unauthorized' ? 'refused' : failure;
  }
}

/** The error a news request passes on: no answer in time, an error status, or no answer at all. */
export function newsSiteErrorOf(error: unknown, address: string): unknown {
  if (error instanceof TimeoutError) {
    return BackendError.timedOut(address);
  }
  if (error instanceof HttpErrorResponse) {
    return new NewsSiteError(error.status, address, null);
  }
  return error;
}
