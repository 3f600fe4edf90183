import { ErrorHandler, Injectable, InjectionToken, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { DebugLog } from './debug-log';
import { ReportQueue } from './reports/report-queue';

/**
 * A failure the app carried on after, named by where it happened and by its kind. Nothing of
 * the original message or stack is kept: a plugin's or the toolkit's message may quote what it
 * was handling (a stored value, a password typed in an alert).
 */
export class RecordedFailure extends Error {
  override readonly name = 'RecordedFailure';

  constructor(
    readonly place: string,
    readonly kind: string,
  ) {
    super(`${place} (${kind})`);
  }
}

/** The kind of a thrown value: its class name, with a plugin's error code when it has one. */
export function failureKind(failure: unknown): string {
  if (failure === null || typeof failure !== 'object') return typeof failure;
  const name = failure instanceof Error ? failure.name : (failure.constructor?.name ?? 'Object');
  const code = 'code' in failure ? failure.code : undefined;
  return typeof code === 'string' && /^[A-Za-z0-9_]{1,40}$/.test(code) ? `${name} ${code}` : name;
}

/** FailureSink's `record`, for code made outside the injector (the store backing, a loader). */
export type RecordFailure = (place: string, failure: unknown) => void;

/** Where recorded failures go: the debug log in development, the ErrorHandler otherwise. */
export const FAILURES_TO_DEBUG_LOG = new InjectionToken<boolean>('FailuresToDebugLog', {
  providedIn: 'root',
  factory: () => environment.debugLog,
});

/**
 * The one place a failure goes when the app carries on without telling the customer: a store that
 * could not be read or written, an overlay that could not be shown, a device facility that
 * refused. Callers say where it happened in a few words; never what was being handled.
 */
@Injectable({ providedIn: 'root' })
export class FailureSink {
  private readonly toDebugLog = inject(FAILURES_TO_DEBUG_LOG);
  private readonly log = inject(DebugLog);
  private readonly errors = inject(ErrorHandler);
  private readonly reports = inject(ReportQueue);

  record(place: string, failure: unknown): void {
    const recorded = new RecordedFailure(place, failureKind(failure));
    this.reports.add({
      source: 'failure',
      place,
      kind: recorded.kind,
      thrown: failure,
    });
    if (this.toDebugLog) this.log.write(`Failure: ${recorded.message}`);
    else this.errors.handleError(recorded);
  }
}

/**
 * The shipped build's error handler: each error, recorded or uncaught, is written as its place
 * and kind only, so that no message or stack (which may quote a secret) reaches the console.
 */
@Injectable()
export class SecretFreeErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    const line =
      error instanceof RecordedFailure ? error.message : `Unrecorded error (${failureKind(error)})`;
    console.error(line);
  }
}
