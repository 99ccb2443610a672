import { HttpClient, HttpErrorResponse, HttpEvent, HttpEventType, HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, catchError, filter, map, throwError, timeout } from 'rxjs';

import { environment } from '../../environments/environment.prod';
import { ApiResponse, StoredLogin } from '../_models/api';
import { parseReplyText } from '../_rules/reply-text';
import { AuthService } from './authService';

export const READ_FAILURE_TEXT = 'Something bad happened; please try again later.';

/** A reply's text as it arrives: what has come so far, and whether that is all of it. */
export interface ArrivingText {
  text: string;
  whole: boolean;
}

/** A failure's body read as JSON where it is JSON, as the client reads the body of a failed JSON request. */
function withParsedBody(failure: unknown): unknown {
  if (!(failure instanceof HttpErrorResponse) || typeof failure.error !== 'string') return failure;
  let body: unknown = failure.error;
  try {
    body = parseReplyText(failure.error);
  } catch {
    // Not JSON: the caller gets the text as it came.
  }
  return new HttpErrorResponse({
    error: body,
    headers: failure.headers,
    status: failure.status,
    statusText: failure.statusText,
    url: failure.url ?? undefined,
  });
}

/** A request that stayed silent too long fails as one that never reached the backend. */
function silenceLimit<T>(url: string, rule: 'first' | 'each'): MonoTypeOperatorFunction<T> {
  const failure = () =>
    throwError(() => new HttpErrorResponse({ status: 0, statusText: 'No answer in time', url, error: null }));
  return timeout<T, Observable<never>>({ [rule]: environment.requestSilenceMs, with: failure });
}

/**
 * The app's one REST client. Paths are joined to `apiUrl` as plain text. One
 * instance app-wide, made by the first screen that sends a request, so the
 * HTTP client's code loads with that screen rather than at start.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  readonly SERVER_URL: string = environment.apiUrl;
  userLogedIn: StoredLogin | null = null;
  httpOptions: { headers: HttpHeaders } = { headers: new HttpHeaders() };

  constructor(
    private readonly http: HttpClient,
    private readonly auth: AuthService,
  ) {
    this.setHttpOptions();
  }

  /** Rebuilds the header set from the stored login, so a login or logout counts from the next request. */
  setHttpOptions(): void {
    this.userLogedIn = this.auth.storedLogin();
    let headers = new HttpHeaders({ 'Content-Type': 'application/json' });
    const token = this.loginToken();
    if (token) headers = headers.set('Authorization', 'Bearer ' + token);
    this.httpOptions = { headers };
  }

  doGetRequest<T = ApiResponse>(path: string): Observable<T> {
    this.setHttpOptions();
    const url = this.SERVER_URL + path;
    return this.http.get<T>(url, this.httpOptions).pipe(
      silenceLimit(url, 'first'),
      catchError((error: HttpErrorResponse) => this.handleError(error)),
    );
  }

  doDeleteRequest<T = ApiResponse>(path: string): Observable<T> {
    this.setHttpOptions();
    const url = this.SERVER_URL + path;
    return this.http.delete<T>(url, this.httpOptions).pipe(
      silenceLimit(url, 'first'),
      catchError((error: HttpErrorResponse) => this.handleError(error)),
    );
  }

  /** A failure reaches the caller as the raw HTTP error, whose body the caller reads. */
  doPostRequest<T = ApiResponse>(path: string, body: unknown): Observable<T> {
    this.setHttpOptions();
    const url = this.SERVER_URL + path;
    return this.http.post<T>(url, body, this.httpOptions).pipe(silenceLimit(url, 'first'));
  }

  /**
   * A JSON post, as `doPostRequest`, whose reply is handed on as its text
   * grows: each part that comes counts as an answer, so a long reply on a slow
   * line is not cut off. The last text handed on is the whole reply.
   */
  doPostRequestArriving(path: string, body: unknown): Observable<ArrivingText> {
    this.setHttpOptions();
    const url = this.SERVER_URL + path;
    return this.http
      .post(url, body, { ...this.httpOptions, responseType: 'text', reportProgress: true, observe: 'events' })
      .pipe(
        silenceLimit<HttpEvent<string>>(url, 'each'),
        map((event): ArrivingText | null => {
          if (event.type === HttpEventType.DownloadProgress && event.partialText !== undefined) {
            return { text: event.partialText, whole: false };
          }
          if (event.type === HttpEventType.Response) return { text: event.body ?? '', whole: true };
          return null;
        }),
        filter((arrived): arrived is ArrivingText => arrived !== null),
        catchError((error: unknown) => throwError(() => withParsedBody(error))),
      );
  }

  /**
   * Multipart post. The client sets the multipart type with its boundary; the
   * token goes along whenever a login is stored, as with every other request.
   * While files are still going up, their progress counts as an answer, so a
   * slow line is not cut off. A 403 to an upload sent with the login drops it
   * as for a read; the caller gets the raw error.
   */
  doPostRequest_upload<T = ApiResponse>(path: string, formData: FormData): Observable<T> {
    let headers = new HttpHeaders();
    const token = this.loginToken();
    if (token) headers = headers.set('Authorization', 'Bearer ' + token);
    const url = this.SERVER_URL + path;
    return this.http.post<T>(url, formData, { headers, reportProgress: true, observe: 'events' }).pipe(
      silenceLimit<HttpEvent<T>>(url, 'each'),
      filter((event) => event.type === HttpEventType.Response),
      map((event) => event.body as T),
      catchError((error: unknown) => {
        // Only a login that went along can have been refused; without one (registration) nothing is dropped.
        if (token && error instanceof HttpErrorResponse && error.status === 403) this.auth.dropRefusedLogin();
        return throwError(() => error);
      }),
    );
  }

  private loginToken(): string | null {
    return this.auth.token();
  }

  private handleError(error: HttpErrorResponse): Observable<never> {
    if (error.error instanceof ErrorEvent || error.status === 0) {
      // Status 0 means no answer came at all: the request failed on the device or in the network.
      console.log(
        'An error occurred:',
        error.error instanceof ErrorEvent ? error.error.message : error.message,
      );
    } else {
      console.log(`Backend returned code ${error.status}, body was:`, error.error);
      // A refused read means the login is no longer valid.
      if (error.status === 403) this.auth.dropRefusedLogin();
    }
    return throwError(() => READ_FAILURE_TEXT);
  }
}
