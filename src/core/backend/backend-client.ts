import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, TimeoutError, catchError, throwError, timeout } from 'rxjs';
import { EndpointName, SettingsProvider } from '../config/settings.provider';
import { BackendError } from './backend-error';
import { PathArgument, QueryForm, buildRequestUrl } from './backend-url';

export interface BackendRequest {
  /** Fills the endpoint template's "%s" placeholders in order. */
  readonly path?: readonly PathArgument[];
  readonly query: QueryForm;
}

export interface BackendWriteRequest extends BackendRequest {
  /** Sent as JSON text; a record's fields go out in the order they were written. */
  readonly body: unknown;
  /** The QR-campaign check sends its body without a Content-Type of its own. */
  readonly withoutContentType?: boolean;
}

const jsonHeaders = new HttpHeaders({ 'Content-Type': 'application/json' });

/**
 * The one way to the card programme's backend. Answers arrive as parsed JSON; failures as
 * `BackendError`, with the answer's body kept for callers that read its "message". A request
 * without an answer within the configured time-out fails: at a till with poor reception the web
 * view would otherwise keep the customer waiting for minutes.
 */
@Injectable({ providedIn: 'root' })
export class BackendClient {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SettingsProvider);

  get<T>(endpoint: EndpointName, request: BackendRequest): Observable<T> {
    const url = this.url(endpoint, request);
    return this.http.get<T>(url).pipe(this.toBackendError(url));
  }

  post<T>(endpoint: EndpointName, request: BackendWriteRequest): Observable<T> {
    const url = this.url(endpoint, request);
    return this.http.post<T>(url, ...this.payload(request)).pipe(this.toBackendError(url));
  }

  put<T>(endpoint: EndpointName, request: BackendWriteRequest): Observable<T> {
    const url = this.url(endpoint, request);
    return this.http.put<T>(url, ...this.payload(request)).pipe(this.toBackendError(url));
  }

  private url(endpoint: EndpointName, request: BackendRequest): string {
    const template = this.settings.baseVariables.api[endpoint];
    return buildRequestUrl(this.settings.variables.api.baseUrl, template, request.path ?? [], request.query);
  }

  private payload(request: BackendWriteRequest): [body: string | Blob, options: { headers?: HttpHeaders }] {
    const text = JSON.stringify(request.body);
    // A Blob without a type makes neither Angular nor the browser add a Content-Type.
    return request.withoutContentType ? [new Blob([text]), {}] : [text, { headers: jsonHeaders }];
  }

  private toBackendError<T>(url: string) {
    const limitMs = this.settings.variables.timeouts.backendRequestSeconds * 1000;
    return (request: Observable<T>): Observable<T> =>
      request.pipe(
        timeout({ first: limitMs }),
        catchError((error: unknown) =>
          throwError(() =>
            error instanceof TimeoutError ? BackendError.timedOut(url) : BackendError.from(error, url),
          ),
        ),
      );
  }
}
