import { Preferences } from '@capacitor/preferences';

/**
 * A mark that this install has run before, kept in the app's own preferences. Those go with an
 * uninstall, unlike Keychain items, which iOS keeps for a reinstall of the same app.
 */
export interface InstallMarker {
  isPresent(): Promise<boolean>;
  set(): Promise<void>;
}

const MARKER_KEY = 'installed';

export const preferencesInstallMarker: InstallMarker = {
  isPresent: async () => (await Preferences.get({ key: MARKER_KEY })).value !== null,
  set: () => Preferences.set({ key: MARKER_KEY, value: '1' }),
};
