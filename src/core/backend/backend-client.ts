import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, TimeoutError, catchError, throwError, timeout } from 'rxjs';
import { EndpointName, SettingsProvider } from '../config/settings.provider';
import { consoleLog } from '../logging/console-log';
import { BackendError, MalformedAnswerError } from './backend-error';
import { PathArgument, QueryForm, UnsafePathArgumentError, buildRequestUrl } from './backend-url';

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

const log = consoleLog('BackendClient');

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
    return this.send(endpoint, request, (url) => this.http.get<T>(url));
  }

  post<T>(endpoint: EndpointName, request: BackendWriteRequest): Observable<T> {
    return this.send(endpoint, request, (url) => this.http.post<T>(url, ...this.payload(request)));
  }

  put<T>(endpoint: EndpointName, request: BackendWriteRequest): Observable<T> {
    return this.send(endpoint, request, (url) => this.http.put<T>(url, ...this.payload(request)));
  }

  /**
   * An id in the path that is no plain id (a stored record's "4711?api_token=x#") sends nothing:
   * the caller gets an unusable answer, as for any other malformed data from the backend.
   */
  private send<T>(endpoint: EndpointName, request: BackendRequest, call: (url: string) => Observable<T>) {
    let url: string;
    try {
      url = this.url(endpoint, request);
    } catch (error) {
      if (!(error instanceof UnsafePathArgumentError)) {
        throw error;
      }
      log.error(`Sending no ${endpoint} request: ${error.message}`);
      return throwError(() => new MalformedAnswerError(error.message, { cause: error }));
    }
    return call(url).pipe(this.toBackendError(url));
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
