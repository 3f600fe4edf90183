import { Injectable, inject } from '@angular/core';
import { readSleepClockMs } from './device/sleep-clock';
import { FailureSink } from './failure-sink';

/** The phone's clocks; tests replace them to fix the time. */
@Injectable({ providedIn: 'root' })
export class Clock {
  private readonly failures = inject(FailureSink);

  /** The wall clock, which the customer can set. */
  now(): Date {
    return new Date();
  }

  /**
   * Milliseconds of a clock that only moves forward, within this run of the app. Both phone
   * engines stop it while the device sleeps.
   */
  monotonicMs(): number {
    return performance.now();
  }

  /**
   * Milliseconds of a clock that only moves forward and keeps counting while the device sleeps;
   * null where there is none (the browser).
   */
  sleepCountingMs(): Promise<number | null> {
    return readSleepClockMs((place, failure) => this.failures.record(place, failure));
  }
}
