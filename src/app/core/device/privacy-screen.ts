import { Capacitor } from '@capacitor/core';
import type { RecordFailure } from '../failure-sink';
import {
  PrivacyScreen,
  type PrivacyScreenConfig,
  type PrivacyScreenPlugin,
} from '@capacitor/privacy-screen';

// The launch picture covers the app whenever it leaves the foreground: a blur or a dim
// can still let large figures such as a balance show through.
const coverWithLaunchPicture: PrivacyScreenConfig = {
  android: { dimBackground: false, privacyModeOnActivityHidden: 'splash' },
  ios: { blurEffect: 'none' },
};

export interface PrivacyScreenDeps {
  readonly plugin: Pick<PrivacyScreenPlugin, 'enable'>;
  readonly isNative: () => boolean;
}

export const phonePrivacyScreen: PrivacyScreenDeps = {
  plugin: PrivacyScreen,
  isNative: () => Capacitor.isNativePlatform(),
};

/**
 * Hides the app's content in the app switcher on both phones (the cover the iOS switcher
 * needs). On Android, MainActivity already blocks screenshots and screen recording with
 * FLAG_SECURE before any JavaScript runs, so a failure here leaves that block in place. Resolves whether the protection is on; never rejects,
 * so the app starts either way. The browser build has no such protection.
 */
export async function enablePrivacyScreen(
  recordFailure: RecordFailure,
  deps: PrivacyScreenDeps = phonePrivacyScreen,
): Promise<boolean> {
  if (!deps.isNative()) return false;
  try {
    return (await deps.plugin.enable(coverWithLaunchPicture)).success;
  } catch (failure) {
    recordFailure('app switcher cover not enabled', failure);
    return false;
  }
}
