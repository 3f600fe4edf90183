import { ErrorHandler, Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { RecordedFailure, SecretFreeErrorHandler, failureKind } from '../failure-sink';
import { ReportQueue } from './report-queue';

/** The place of every error that nothing caught: thrown, or a promise rejected with no handler. */
export const UNCAUGHT_PLACE = 'uncaught';

/**
 * The app's error handler: each uncaught error (the browser's error and unhandled-rejection
 * events reach it too) is reported by its kind, then written as before: by place and kind only
 * in the shipped build (SecretFreeErrorHandler), whole in development. A recorded failure is
 * not reported twice: the failure sink reported it.
 */
@Injectable()
export class ReportingErrorHandler implements ErrorHandler {
  private readonly reports = inject(ReportQueue);
  private readonly written: ErrorHandler = environment.production
    ? new SecretFreeErrorHandler()
    : new ErrorHandler();

  handleError(error: unknown): void {
    if (!(error instanceof RecordedFailure)) {
      this.reports.add({
        source: 'unhandled',
        place: UNCAUGHT_PLACE,
        kind: failureKind(error),
        thrown: error,
      });
    }
    this.written.handleError(error);
  }
}
