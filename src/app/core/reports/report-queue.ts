import { Injectable } from '@angular/core';
import { FailureReport } from './failure-report';

/** The most reports held while nothing sends them (before the reporter has loaded). */
export const HELD_REPORTS_LIMIT = 20;

/**
 * Where failures wait for the reporter: the failure sink and the error handler hand them here
 * from the first moment of the run, and the reporter, loaded after the first screen, takes them.
 * It depends on nothing, so that the sink can reach it without a cycle of injections.
 */
@Injectable({ providedIn: 'root' })
export class ReportQueue {
  private held: FailureReport[] = [];
  private consumer: ((report: FailureReport) => void) | null = null;

  add(report: FailureReport): void {
    if (this.consumer) this.consumer(report);
    else if (this.held.length < HELD_REPORTS_LIMIT) this.held.push(report);
  }

  /** Hands over what was held, then every later report, to `consumer`. */
  attach(consumer: (report: FailureReport) => void): void {
    this.consumer = consumer;
    const held = this.held;
    this.held = [];
    for (const report of held) consumer(report);
  }

  /** Reports are turned off: what was held is dropped, and nothing more is held. */
  detach(): void {
    this.consumer = () => undefined;
    this.held = [];
  }
}
