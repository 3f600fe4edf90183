import { InjectionToken } from '@angular/core';
import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';

/** A recording or mirroring of the screen has begun, or has ended. */
export type RecordingChange = 'started' | 'ended';

/** Whether the phone's screen is being recorded or mirrored, as it changes. */
export interface RecordingSource {
  /** Reports the state at the start, then each change; rejects when the phone cannot tell. */
  start(report: (change: RecordingChange) => void): Promise<void>;
}

interface RecordingState {
  readonly recording: boolean;
}

/**
 * The app's own plugin (android/ and ios/ `ScreenRecordingPlugin`): iOS's capture state, Android's
 * screen-recording callback (Android 15 and later; earlier versions never report a recording).
 */
interface ScreenRecordingPlugin {
  read(): Promise<RecordingState>;
  addListener(
    event: 'recordingChanged',
    listener: (state: RecordingState) => void,
  ): Promise<PluginListenerHandle>;
}

const ScreenRecording = registerPlugin<ScreenRecordingPlugin>('ScreenRecording');

/**
 * The threat detection reports only a recording's start, so the recordings come from the app's
 * own plugin, which reports both ends from the same platform signals.
 */
export const phoneRecordingSource: RecordingSource = {
  start: async (report) => {
    const tell = ({ recording }: RecordingState) => report(recording ? 'started' : 'ended');
    // Listening first: a change while the state is read is heard, and arrives after it.
    await ScreenRecording.addListener('recordingChanged', tell);
    tell(await ScreenRecording.read());
  },
};

/** The browser cannot tell whether its page is recorded: nothing is ever reported there. */
export const noRecordingSource: RecordingSource = { start: () => Promise.resolve() };

export const RECORDING_SOURCE = new InjectionToken<RecordingSource>('RecordingSource', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? phoneRecordingSource : noRecordingSource),
});
