// The error library itself, loaded only once the first screen is shown (see ErrorReports): none
// of it is in the start-up bundle.
import * as Sentry from '@sentry/capacitor';
import { Directory, Filesystem } from '@capacitor/filesystem';
import {
  init as angularInit,
  makeBrowserOfflineTransport,
  makeFetchTransport,
} from '@sentry/angular';
import { FailureReport, stackFrames } from './failure-report';
import { scrubBreadcrumb, scrubEvent } from './report-scrubber';

export interface ReporterSetup {
  readonly dsn: string;
  /** Where the browser sends reports instead of the DSN's own address (development only). */
  readonly tunnel?: string;
  readonly release: string;
  readonly environment: string;
  /** The phones' own crash handlers and queue (sentry-android, sentry-cocoa). */
  readonly native: boolean;
  /** A tag every report carries (the end-to-end tests' scenario). */
  readonly scenario?: string;
}

/** Integrations that would watch the customer (presses, typing, console, requests) or the page. */
const LEFT_OUT = new Set([
  'Breadcrumbs',
  'GlobalHandlers',
  'BrowserApiErrors',
  'HttpContext',
  'BrowserSession',
  'LinkedErrors',
]);

export interface Reporter {
  send(report: FailureReport): void;
  /** Stops sending; the phones' native handlers are uninstalled. */
  stop(): Promise<void>;
}

/** The browser's queue of reports that waited for a connection (IndexedDB). */
export const OFFLINE_QUEUE_DB = 'banca-informes';

export function startReporter(setup: ReporterSetup): Reporter {
  Sentry.init(
    {
      dsn: setup.dsn,
      tunnel: setup.tunnel,
      release: setup.release,
      environment: setup.environment,
      enableNative: setup.native,
      enableNativeCrashHandling: setup.native,
      enableNativeNagger: false,
      enableAutoSessionTracking: false,
      enableCaptureFailedRequests: false,
      enableWatchdogTerminationTracking: setup.native,
      attachThreads: false,
      sendDefaultPii: false,
      sendClientReports: false,
      maxBreadcrumbs: 0,
      tracesSampleRate: 0,
      integrations: (defaults) => defaults.filter((i) => !LEFT_OUT.has(i.name)),
      beforeSend: scrubEvent,
      beforeBreadcrumb: scrubBreadcrumb,
      // On the phones the native SDK keeps reports on disk until they are sent; in the browser
      // they wait in IndexedDB. Either holds only what the scrubber let through.
      ...(setup.native
        ? {}
        : {
            transport: (options) =>
              makeBrowserOfflineTransport(makeFetchTransport)({
                ...options,
                dbName: OFFLINE_QUEUE_DB,
                maxQueueSize: 30,
                flushAtStartup: true,
              }),
          }),
    },
    angularInit,
  );
  return {
    send(report) {
      const frames = stackFrames(report.thrown);
      const tags: Record<string, string> = {
        source: report.source,
        place: report.place,
        kind: report.kind,
      };
      if (setup.scenario) tags['scenario'] = setup.scenario;
      Sentry.captureEvent({
        level: 'error',
        tags,
        exception: {
          values: [
            {
              type: report.source === 'request' ? 'FailedRequest' : report.kind.split(' ')[0],
              value: report.kind,
              mechanism: { type: report.source, handled: report.source !== 'unhandled' },
              stacktrace: frames ? { frames: framesOf(frames) } : undefined,
            },
          ],
        },
      });
    },
    stop: () => Sentry.close(),
  };
}

/**
 * Drops the reports that wait for a connection. In the browser that is the IndexedDB queue; on
 * the phones the native SDK's outbox in the app's cache folder (sentry-android keeps it in
 * `<cache>/sentry`, sentry-cocoa in `Library/Caches/io.sentry`).
 */
export async function dropQueuedReports(native: boolean): Promise<void> {
  if (!native) {
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.deleteDatabase(OFFLINE_QUEUE_DB);
      request.onsuccess = () => resolve();
      request.onblocked = () => resolve();
      request.onerror = () => reject(request.error ?? new Error('queue not dropped'));
    });
    return;
  }
  for (const path of ['sentry', 'io.sentry']) {
    const found = await Filesystem.stat({ path, directory: Directory.Cache }).then(
      () => true,
      () => false,
    );
    if (found) await Filesystem.rmdir({ path, directory: Directory.Cache, recursive: true });
  }
}

/** The engine's frame lines as report frames, innermost last, as the service expects them. */
function framesOf(
  stack: string,
): { filename: string; function?: string; lineno: number; colno: number }[] {
  const frames = [];
  for (const line of stack.split('\n')) {
    const match =
      /^\s*at (?:(.+?) \()?(.+?):(\d+):(\d+)\)?$/.exec(line) ??
      /^(.*?)@(.+?):(\d+):(\d+)$/.exec(line);
    if (!match) continue;
    const [, fn, filename = '', lineno = '0', colno = '0'] = match;
    frames.push({
      filename,
      ...(fn ? { function: fn } : {}),
      lineno: Number(lineno),
      colno: Number(colno),
    });
  }
  return frames.reverse();
}
