import { Capacitor, registerPlugin } from '@capacitor/core';
import type { RecordFailure } from '../failure-sink';

/** The app's own plugin (android/ and ios/ `SleepClockPlugin`). */
interface SleepClockPlugin {
  /** Milliseconds of a clock that counts time asleep and that the customer cannot set. */
  read(): Promise<{ ms: number }>;
}

const SleepClock = registerPlugin<SleepClockPlugin>('SleepClock');

/**
 * The phone's clock that keeps counting while the device sleeps (Android's elapsedRealtime, iOS's
 * CLOCK_MONOTONIC); null in the browser, which has none, and when the phone does not answer.
 */
export async function readSleepClockMs(recordFailure: RecordFailure): Promise<number | null> {
  if (!Capacitor.isNativePlatform()) return null;
  try {
    const { ms } = await SleepClock.read();
    return Number.isFinite(ms) ? ms : null;
  } catch (failure: unknown) {
    // The other two clocks still hold the limit.
    recordFailure('sleep-counting clock unreadable', failure);
    return null;
  }
}
