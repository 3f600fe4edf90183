import { Injectable, InjectionToken, inject, signal } from '@angular/core';
import { version } from '../../../../package.json';
import { deploymentSettings } from '../../../environments/deployment-settings';
import { environment } from '../../../environments/environment';
import { PlatformInfo } from '../device/platform-info';
import { LocalStore } from '../local-store';
import { ReportQueue } from './report-queue';
import { ReportRate } from './report-rate';
import type { Reporter, ReporterSetup } from './sentry-reporter';

/** Where reports go: the deployment's error service, or the sandbox's in development. */
export interface ErrorReportsTarget {
  readonly dsn: string;
  readonly tunnel?: string;
}

export const ERROR_REPORTS_TARGET = new InjectionToken<ErrorReportsTarget>('ErrorReportsTarget', {
  providedIn: 'root',
  factory: () => environment.errorReports ?? { dsn: deploymentSettings.errorReportsDsn },
});

/** What the library's code and its set-up are, for a test to replace. */
export const LOAD_REPORTER = new InjectionToken<
  () => Promise<{
    startReporter(setup: ReporterSetup): Reporter;
    dropQueuedReports(native: boolean): Promise<void>;
  }>
>('LoadReporter', { providedIn: 'root', factory: () => () => import('./sentry-reporter') });

/** A DSN of the Sentry protocol: `<scheme>://<public key>@<host>[:port][/path]/<project>`. */
export function isReportAddress(dsn: string): boolean {
  return /^https?:\/\/[\w-]+@[\w.-]+(:\d+)?(\/[\w.-]+)*\/\d+$/.test(dsn);
}

/**
 * The failure reports the bank's error service receives, and the customer's switch for them
 * ("Enviar informes de errores", on unless turned off; kept under `enviarInformesErrores`, which
 * no sign-out removes). The error library loads only once the first screen is shown, and only
 * while the switch is on and an address is set; until then the failures wait in `ReportQueue`.
 */
@Injectable({ providedIn: 'root' })
export class ErrorReports {
  private readonly store = inject(LocalStore);
  private readonly queue = inject(ReportQueue);
  private readonly platform = inject(PlatformInfo);
  private readonly target = inject(ERROR_REPORTS_TARGET);
  private readonly load = inject(LOAD_REPORTER);
  private readonly rate = new ReportRate();
  // Read from the store at the start of reports, once the stored values have loaded.
  private readonly on = signal(true);
  private choiceRead = false;
  private reporter: Promise<Reporter | null> | null = null;

  /** Whether the customer lets reports go (the switch's state). */
  readonly enabled = this.on.asReadonly();
  /** Whether this build has somewhere to send them. */
  readonly configured = isReportAddress(this.target.dsn);

  /** Starts sending what waited and what comes; nothing when off or without an address. */
  start(): Promise<void> {
    if (!this.choiceRead) {
      this.choiceRead = true;
      this.on.set(this.store.read('enviarInformesErrores') !== 'false');
    }
    if (!this.on() || !this.configured) {
      this.queue.detach();
      return Promise.resolve();
    }
    this.reporter ??= this.load().then((code) => {
      if (!this.on()) return null;
      const reporter = code.startReporter(this.setup());
      this.queue.attach((report) => {
        if (this.rate.take(Date.now())) reporter.send(report);
      });
      return reporter;
    });
    // A library that could not be loaded is loaded again at the next start or switch.
    return this.reporter.then(
      () => undefined,
      (failure: unknown) => {
        this.reporter = null;
        throw failure;
      },
    );
  }

  /** The customer's switch. Off: nothing more is sent, and what waited to be sent is dropped. */
  async setEnabled(on: boolean): Promise<void> {
    this.choiceRead = true;
    this.on.set(on);
    this.store.write('enviarInformesErrores', on ? 'true' : 'false');
    if (on) return this.start();
    this.queue.detach();
    const running = this.reporter;
    this.reporter = null;
    await (await running)?.stop();
    if (this.configured) await (await this.load()).dropQueuedReports(this.platform.isNative());
  }

  private setup(): ReporterSetup {
    return {
      dsn: this.target.dsn,
      tunnel: this.target.tunnel,
      release: `banca-movil@${version}`,
      environment: environment.production ? 'production' : 'development',
      native: this.platform.isNative(),
    };
  }
}
