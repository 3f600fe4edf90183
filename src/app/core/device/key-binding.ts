import { Capacitor, registerPlugin } from '@capacitor/core';
import type { RecordFailure } from '../failure-sink';

/** The app's own Android plugin (android/ `KeyBindingPlugin`). */
interface KeyBindingPlugin {
  canBindToEnrollment(): Promise<{ bound: boolean }>;
}

const KeyBinding = registerPlugin<KeyBindingPlugin>('KeyBinding');

/**
 * Whether this phone's keystore can keep the password behind a key that a change of the enrolled
 * biometrics invalidates. On Android the biometric plugin quietly falls back to a key that a new
 * fingerprint still unlocks when the keystore refuses the binding, so the app's own plugin asks
 * the keystore first; false when it refuses or cannot tell. On iOS the plugin stores the password
 * with `biometryCurrentSet` and has no fallback: where that cannot be had, storing fails.
 */
export async function canBindKeyToEnrollment(recordFailure: RecordFailure): Promise<boolean> {
  if (Capacitor.getPlatform() !== 'android') return true;
  try {
    return (await KeyBinding.canBindToEnrollment()).bound === true;
  } catch (failure: unknown) {
    recordFailure('key binding unknown', failure);
    return false;
  }
}
