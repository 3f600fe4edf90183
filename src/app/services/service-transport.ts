import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { TimeoutError, catchError, firstValueFrom, map, of, timeout } from 'rxjs';
import { deploymentSettings } from '../../environments/deployment-settings';
import { ServiceError, ServiceOutcome } from './service-outcome';

export const REQUEST_TIMEOUT_MS = new InjectionToken<number>('RequestTimeoutMs', {
  providedIn: 'root',
  factory: () => deploymentSettings.requestTimeoutMs,
});

export interface ServiceRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: HttpHeaders;
  /** A JSON object of texts (or nulls), for POST requests. */
  readonly body?: Readonly<Record<string, string | null>>;
}

/** Decodes a JSON text; `undefined` when it is not JSON. */
function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function toOutcome(response: HttpResponse<string>): ServiceOutcome {
  const text = response.body ?? '';
  if (text.trim() === '') return { ok: true, body: null };
  const body = decodeJson(text);
  if (body === undefined) return { ok: false, status: response.status, error: text };
  return { ok: true, body };
}

function toError(failure: unknown): ServiceError {
  if (failure instanceof HttpErrorResponse && failure.status !== 0) {
    const text = typeof failure.error === 'string' ? failure.error : '';
    const decoded = text.trim() === '' ? undefined : decodeJson(text);
    return { ok: false, status: failure.status, error: decoded === undefined ? text : decoded };
  }
  // No answer: no connection, a refused or dropped connection, or the time limit ran out.
  return { ok: false, status: 0, error: '' };
}

/** Sends every request of the app and turns whatever happens into exactly one outcome. */
@Injectable({ providedIn: 'root' })
export class ServiceTransport {
  private readonly http = inject(HttpClient);
  private readonly timeoutMs = inject(REQUEST_TIMEOUT_MS);

  send(request: ServiceRequest): Promise<ServiceOutcome> {
    const answer$ = this.http
      .request(request.method, request.url, {
        body: request.body,
        headers: request.headers,
        observe: 'response',
        responseType: 'text',
        // Account data never lands in the web view's disk cache, whatever the service's headers say.
        cache: 'no-store',
      })
      .pipe(
        timeout({ first: this.timeoutMs }),
        map(toOutcome),
        catchError((failure: unknown) =>
          of(failure instanceof TimeoutError ? toError(null) : toError(failure)),
        ),
      );
    return firstValueFrom(answer$, { defaultValue: toError(null) });
  }
}

/** A path value as one path segment: digits and dates come out unchanged. */
export function segment(value: string | number | null | undefined): string {
  const text = encodeURIComponent(String(value));
  // A lone "." or ".." would make the browser climb out of the endpoint's path, percent-encoded
  // or not; escaped twice it reaches the service as a value that names nothing instead.
  return text === '.' || text === '..' ? text.replaceAll('.', '%252E') : text;
}

/** The base address followed by an endpoint path (which begins with "/"), never with a doubled slash. */
export function address(base: string, path: string): string {
  return base.replace(/\/+$/, '') + path;
}
