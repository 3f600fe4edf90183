import { Injectable } from '@angular/core';

/** The phone's clocks; tests replace them to fix the time. */
@Injectable({ providedIn: 'root' })
export class Clock {
  /** The wall clock, which the customer can set. */
  now(): Date {
    return new Date();
  }

  /** Milliseconds of a clock that only moves forward, within this run of the app. */
  monotonicMs(): number {
    return performance.now();
  }
}
