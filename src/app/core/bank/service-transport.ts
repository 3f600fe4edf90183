import {
  HttpClient,
  HttpErrorResponse,
  HttpEvent,
  HttpEventType,
  HttpHeaders,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { TimeoutError, catchError, filter, firstValueFrom, map, of, tap, timeout } from 'rxjs';
import { deploymentSettings } from '../../../environments/deployment-settings';
import { ReportQueue } from '../reports/report-queue';
import { requestFailureReport } from '../reports/request-failures';
import { NATIVE_HTTP } from './native-http';
import { ServiceError, ServiceOutcome } from './service-outcome';
import { overUtf8Limit } from './utf8-size';

export const REQUEST_TIMEOUT_MS = new InjectionToken<number>('RequestTimeoutMs', {
  providedIn: 'root',
  factory: () => deploymentSettings.requestTimeoutMs,
});

export const ANSWER_LIMIT_BYTES = new InjectionToken<number>('AnswerLimitBytes', {
  providedIn: 'root',
  factory: () => deploymentSettings.answerLimitBytes,
});

/** Headers the phone's stack adds so that neither it nor anything between keeps an answer. */
export const NO_STORE_HEADERS: Readonly<Record<string, string>> = {
  'Cache-Control': 'no-store',
  Pragma: 'no-cache',
};

export interface ServiceRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: HttpHeaders;
  /** A JSON object of texts (or nulls), for POST requests. */
  readonly body?: Readonly<Record<string, string | null>>;
}

/** An answer larger than the limit: read no further, and treat it as no answer. */
class AnswerTooLarge extends Error {}

/** Decodes a JSON text; `undefined` when it is not JSON. */
function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The outcome of an answer that arrived whole: its status and its body's text. */
function outcomeOf(status: number, text: string): ServiceOutcome {
  if (status >= 200 && status < 300) {
    if (text.trim() === '') return { ok: true, body: null };
    const body = decodeJson(text);
    if (body === undefined) return { ok: false, status, error: text };
    return { ok: true, body };
  }
  return errorOf(status, text);
}

function errorOf(status: number, text: string): ServiceError {
  const decoded = text.trim() === '' ? undefined : decodeJson(text);
  return { ok: false, status, error: decoded === undefined ? text : decoded };
}

// No answer: no connection, a refused or dropped connection, the time limit ran out, or an
// answer too large to read.
export const NO_ANSWER: ServiceError = { ok: false, status: 0, error: '' };

function toError(failure: unknown): ServiceError {
  if (failure instanceof HttpErrorResponse && failure.status !== 0) {
    return errorOf(failure.status, typeof failure.error === 'string' ? failure.error : '');
  }
  return NO_ANSWER;
}

/**
 * The body of a phone-stack answer as text. The plugin hands a JSON answer over already decoded;
 * it goes back to text so that both stacks read, measure and decode it alike.
 */
function nativeText(data: unknown): string {
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/**
 * Sends every request of the app and turns whatever happens into exactly one outcome. On the
 * phones the requests go through the phone's own HTTP stack, pinned to the service's keys; in
 * the browser build through the web view's `fetch`. On both the time limit runs from the send
 * to the last byte, and an answer over the size limit counts as no answer.
 */
@Injectable({ providedIn: 'root' })
export class ServiceTransport {
  private readonly http = inject(HttpClient);
  private readonly native = inject(NATIVE_HTTP);
  private readonly timeoutMs = inject(REQUEST_TIMEOUT_MS);
  private readonly limitBytes = inject(ANSWER_LIMIT_BYTES);
  private readonly reports = inject(ReportQueue);

  async send(request: ServiceRequest): Promise<ServiceOutcome> {
    const outcome = await (this.native.available()
      ? this.sendNative(request)
      : this.sendInBrowser(request));
    // Reported by the request's name and status class: never its address, body or answer.
    const report = outcome.ok ? null : requestFailureReport(request.url, outcome.status);
    if (report) this.reports.add(report);
    return outcome;
  }

  private sendInBrowser(request: ServiceRequest): Promise<ServiceOutcome> {
    const answer$ = this.http
      .request(request.method, request.url, {
        body: request.body,
        headers: request.headers,
        observe: 'events',
        reportProgress: true,
        responseType: 'text',
        // Account data never lands in the web view's disk cache, whatever the service's headers say.
        cache: 'no-store',
      })
      .pipe(
        // Counted as the body streams in: stopping here cancels the download.
        tap((event: HttpEvent<string>) => {
          if (event.type === HttpEventType.DownloadProgress && event.loaded > this.limitBytes) {
            throw new AnswerTooLarge();
          }
        }),
        filter((event): event is HttpResponse<string> => event.type === HttpEventType.Response),
        // The limit covers the whole answer, not only its first byte.
        timeout({ first: this.timeoutMs }),
        map((response) => this.checkedOutcome(response.status, response.body ?? '')),
        catchError((failure: unknown) =>
          of(
            failure instanceof TimeoutError || failure instanceof AnswerTooLarge
              ? NO_ANSWER
              : this.checkedError(failure),
          ),
        ),
      );
    return firstValueFrom(answer$, { defaultValue: NO_ANSWER });
  }

  private async sendNative(request: ServiceRequest): Promise<ServiceOutcome> {
    const headers: Record<string, string> = {};
    for (const name of request.headers.keys()) headers[name] = request.headers.get(name) ?? '';
    let expire: ReturnType<typeof setTimeout> | undefined;
    const timeLimit = new Promise<ServiceOutcome>((resolve) => {
      expire = setTimeout(() => resolve(NO_ANSWER), this.timeoutMs);
    });
    const answer = this.native
      .request({
        url: request.url,
        method: request.method,
        headers: { ...headers, ...NO_STORE_HEADERS },
        data: request.body,
        responseType: 'text',
        connectTimeout: this.timeoutMs,
        readTimeout: this.timeoutMs,
      })
      .then(
        (response) => this.checkedOutcome(response.status, nativeText(response.data)),
        () => NO_ANSWER,
      );
    try {
      return await Promise.race([answer, timeLimit]);
    } finally {
      clearTimeout(expire);
    }
  }

  private checkedOutcome(status: number, text: string): ServiceOutcome {
    return overUtf8Limit(text, this.limitBytes) ? NO_ANSWER : outcomeOf(status, text);
  }

  private checkedError(failure: unknown): ServiceError {
    if (failure instanceof HttpErrorResponse && typeof failure.error === 'string') {
      if (overUtf8Limit(failure.error, this.limitBytes)) return NO_ANSWER;
    }
    return toError(failure);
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
