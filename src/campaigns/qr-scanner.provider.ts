import { Injectable, inject } from '@angular/core';
import { Observable, defer, of, switchMap, take, tap } from 'rxjs';
import { BackendClient } from '../core/backend/backend-client';
import { encodePathSegment } from '../core/backend/backend-url';
import { consoleLog } from '../core/logging/console-log';
import { AuthProvider } from '../core/session/auth.provider';
import { isCustomer } from '../core/session/user';

const log = consoleLog('QrScannerProvider');

/** What the backend answers to a code it accepts. */
export interface QrCheckAnswer {
  readonly data?: {
    readonly qr_campaign?: { readonly data?: { readonly spinner_text?: string } };
    readonly qr_campaign_item?: {
      readonly data?: { readonly app_link?: string; readonly success_text?: string };
    };
  };
}

/** Hands a scanned QR code to the backend, which decides what the customer has won. */
@Injectable({ providedIn: 'root' })
export class QrScannerProvider {
  private readonly backend = inject(BackendClient);
  private readonly auth = inject(AuthProvider);

  /** The backend's answer; true with nothing sent when nobody is logged in. Failures pass on as they are. */
  checkCode(code: string): Observable<QrCheckAnswer | true> {
    return defer(() => this.auth.getUserObservable()).pipe(
      take(1),
      switchMap((user) => {
        if (!isCustomer(user)) {
          return of(true as const);
        }
        return this.backend
          .post<QrCheckAnswer>('qrCampaigns', {
            // The scanned text is outside input: one path segment, whatever it contains.
            path: [user.id, encodePathSegment(code)],
            query: { form: 'tokenAndCacheBuster', token: user.api_token },
            body: [],
          })
          .pipe(
            tap({
              next: (answer) => log('Answer: ', answer),
              error: (error: unknown) => log.error('Error retrieving data: ', error),
            }),
          );
      }),
    );
  }
}
