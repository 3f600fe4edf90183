import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FAILURES_TO_DEBUG_LOG, FailureSink, RecordedFailure } from '../failure-sink';
import { DebugLog } from '../debug-log';
import { LocalStore, STORE_BACKING } from '../local-store';
import { StoreBacking } from '../store-backing';
import {
  ERROR_REPORTS_TARGET,
  ErrorReports,
  LOAD_REPORTER,
  isReportAddress,
} from './error-reports';
import { FailureReport } from './failure-report';
import { ReportQueue } from './report-queue';
import { ReportingErrorHandler, UNCAUGHT_PLACE } from './reporting-error-handler';
import type { ReporterSetup } from './sentry-reporter';

const DSN = 'https://clave@errores.bancodeltolvara.mx/7';

function backingWith(values: Record<string, string>): StoreBacking {
  return {
    loadAll: async () => ({ ...values }),
    write: vi.fn(),
    remove: vi.fn(),
  };
}

/** The app's reports over a fake library, with the stored values given, loaded as at start. */
async function reportsWith(stored: Record<string, string> = {}, dsn = DSN) {
  const sent: FailureReport[] = [];
  const setups: ReporterSetup[] = [];
  const stop = vi.fn(async () => undefined);
  const dropQueuedReports = vi.fn(async () => undefined);
  const load = vi.fn(async () => ({
    startReporter: (setup: ReporterSetup) => {
      setups.push(setup);
      return { send: (report: FailureReport) => void sent.push(report), stop };
    },
    dropQueuedReports,
  }));
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_BACKING, useValue: backingWith(stored) },
      { provide: ERROR_REPORTS_TARGET, useValue: { dsn } },
      { provide: LOAD_REPORTER, useValue: load },
      { provide: FAILURES_TO_DEBUG_LOG, useValue: true },
      { provide: DebugLog, useValue: { write: vi.fn() } },
      { provide: ErrorHandler, useClass: ReportingErrorHandler },
    ],
  });
  // As at start: the reports are made before the store has loaded its values.
  const reports = TestBed.inject(ErrorReports);
  const store = TestBed.inject(LocalStore);
  await store.load();
  return { reports, store, sent, setups, stop, dropQueuedReports, load };
}

describe('ErrorReports', () => {
  // Development's error handler writes each uncaught error whole to the console.
  beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('sends the failures recorded before the library loaded, then every later one', async () => {
    const { reports, sent, setups } = await reportsWith();
    const sink = TestBed.inject(FailureSink);
    sink.record('alert not shown', new TypeError('for 4027660000001001'));
    await reports.start();
    sink.record('store page not opened', 'refused');
    TestBed.inject(ErrorHandler).handleError(new RangeError('loop'));
    expect(sent.map(({ source, place, kind }) => [source, place, kind])).toEqual([
      ['failure', 'alert not shown', 'TypeError'],
      ['failure', 'store page not opened', 'string'],
      ['unhandled', UNCAUGHT_PLACE, 'RangeError'],
    ]);
    expect(setups[0]).toMatchObject({ dsn: DSN, release: 'banca-movil@3.0.0', native: false });
  });

  it('reports a recorded failure once, though the shipped sink hands it to the error handler too', async () => {
    const { reports, sent } = await reportsWith();
    await reports.start();
    TestBed.inject(ErrorHandler).handleError(new RecordedFailure('alert not shown', 'Error'));
    expect(sent).toEqual([]);
  });

  it('never loads the library while the customer keeps reports off, and drops what waited', async () => {
    const { reports, sent, load } = await reportsWith({ enviarInformesErrores: 'false' });
    TestBed.inject(FailureSink).record('alert not shown', new Error());
    await reports.start();
    expect(reports.enabled()).toBe(false);
    await reports.setEnabled(true);
    expect(load).toHaveBeenCalledOnce();
    expect(sent).toEqual([]);
  });

  it('never loads the library in a build without an address (the committed placeholder)', async () => {
    const { reports, load } = await reportsWith({}, '');
    TestBed.inject(ReportQueue).add({ source: 'failure', place: 'x', kind: 'Error' });
    await reports.start();
    expect(reports.configured).toBe(false);
    expect(load).not.toHaveBeenCalled();
  });

  it('turned off: stops the library, drops its queue, keeps the choice, and sends nothing more', async () => {
    const { reports, store, sent, stop, dropQueuedReports } = await reportsWith();
    await reports.start();
    await reports.setEnabled(false);
    TestBed.inject(FailureSink).record('alert not shown', new Error());
    expect(stop).toHaveBeenCalledOnce();
    expect(dropQueuedReports).toHaveBeenCalledExactlyOnceWith(false);
    expect(store.read('enviarInformesErrores')).toBe('false');
    expect(sent).toEqual([]);
  });
});

describe('isReportAddress', () => {
  it.each([
    [DSN, true],
    ['https://clave@errores.bancodeltolvara.mx/sentry/7', true],
    ['http://desarrollo@localhost/1', true],
    ['', false],
    ['https://errores.bancodeltolvara.mx/7', false],
    ['https://clave@errores.bancodeltolvara.mx/', false],
  ])('%j is a report address: %s', (dsn, wanted) => {
    expect(isReportAddress(dsn)).toBe(wanted);
  });
});
