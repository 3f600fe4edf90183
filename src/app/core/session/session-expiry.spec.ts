import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Clock } from '../clock';
import { AppResume } from '../device/app-resume';
import { LocalStore, STORE_BACKING } from '../local-store';
import { StoreBacking } from '../store-backing';
import { Session } from './session';
import { SESSION_ENDED_MESSAGE, SessionExpiry, sessionVerdict } from './session-expiry';
import { formatStartSesion } from './start-sesion-format';

const at = (hours: number, minutes: number, seconds = 0): Date =>
  new Date(2026, 11, 23, hours, minutes, seconds);
const START = at(10, 0);

class FakeClock extends Clock {
  current = START;
  monotonic = 0;
  override now(): Date {
    return this.current;
  }
  override monotonicMs(): number {
    return this.monotonic;
  }
}

class MemoryBacking implements StoreBacking {
  loadAll(): Promise<Record<string, string>> {
    return Promise.resolve({});
  }
  write(): void {}
  remove(): void {}
}

class FakeResume {
  readonly handlers: (() => void)[] = [];
  listen(handler: () => void): void {
    this.handlers.push(handler);
  }
  returnToForeground(): void {
    this.handlers.forEach((handler) => handler());
  }
}

function setUp(values: { startSesion?: string; timeout?: string }) {
  const clock = new FakeClock();
  const resume = new FakeResume();
  const closeSesion = vi.fn<(message: string) => void>();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_BACKING, useValue: new MemoryBacking() },
      { provide: Clock, useValue: clock },
      { provide: AppResume, useValue: resume },
      {
        provide: Session,
        useValue: {
          ended: new Subject<void>(),
          endWithAlert: (message: string) => {
            TestBed.inject(LocalStore).write('timeout', 'null');
            closeSesion(message);
          },
        },
      },
    ],
  });
  const store = TestBed.inject(LocalStore);
  if (values.startSesion !== undefined) store.write('startSesion', values.startSesion);
  if (values.timeout !== undefined) store.write('timeout', values.timeout);
  return { session: TestBed.inject(SessionExpiry), store, clock, resume, closeSesion };
}

describe('sessionVerdict', () => {
  const start = formatStartSesion(START);

  it.each<[string, string | null, string | null, Date, string]>([
    ['4:59 of a 5-minute limit', start, '5', at(10, 4, 59), 'within'],
    ['exactly 5:00 of a 5-minute limit', start, '5', at(10, 5, 0), 'expired'],
    ['89 s of a 1.5-minute limit', start, '1.5', at(10, 1, 29), 'within'],
    ['90 s of a 1.5-minute limit', start, '1.5', at(10, 1, 30), 'expired'],
    [
      'no limit running ("null"), a day later',
      start,
      'null',
      new Date(2026, 11, 24, 10, 0),
      'within',
    ],
    ['a limit that is not a number is the 5-minute default', start, 'cinco', at(10, 5), 'expired'],
    ['within the default of a limit that is not a number', start, 'cinco', at(10, 4), 'within'],
    ['a zero limit is the default', start, '0', at(10, 4), 'within'],
    ['an endless limit is the default', start, 'Infinity', at(10, 5), 'expired'],
    ['no limit stored at all', start, null, at(23, 0), 'within'],
    ['an empty limit counts as 0', start, '', START, 'expired'],
    ['an unreadable start', 'ayer', '5', at(23, 0), 'within'],
    ['a clock set back before the start', start, '5', at(9, 59, 59), 'expired'],
    ['no start stored', null, '5', at(23, 0), 'no-start'],
  ])('%s', (_case, startSesion, timeout, now, verdict) => {
    expect(sessionVerdict(startSesion, timeout, now)).toBe(verdict);
  });

  it.each<[string, Date, number, string]>([
    ['the wall clock held still, the run went on 5 minutes', START, 300_000, 'expired'],
    ['both clocks under the limit', at(10, 4, 59), 299_999, 'within'],
    ['the wall clock at the limit, the run short of it', at(10, 5), 1_000, 'expired'],
  ])('by two clocks: %s', (_case, now, monotonicElapsedMs, verdict) => {
    expect(sessionVerdict(start, '5', now, monotonicElapsedMs)).toBe(verdict);
  });
});

describe('SessionExpiry', () => {
  it('ends the session at the limit: "null" limit, the alert, the start kept', () => {
    const { session, store, clock, closeSesion } = setUp({
      startSesion: formatStartSesion(START),
      timeout: '5',
    });
    clock.current = at(10, 4, 59);
    session.validTimeSesion(0);
    expect(closeSesion).not.toHaveBeenCalled();
    expect(store.read('startSesion')).toBe(formatStartSesion(START));

    clock.current = at(10, 5, 0);
    session.validTimeSesion(0);
    expect(closeSesion).toHaveBeenCalledExactlyOnceWith(SESSION_ENDED_MESSAGE);
    expect(store.read('timeout')).toBe('null');
    expect(store.read('startSesion')).toBe(formatStartSesion(START));
  });

  it('renews the start at a movement query within the limit', () => {
    const { session, store, clock, closeSesion } = setUp({
      startSesion: formatStartSesion(START),
      timeout: '5',
    });
    clock.current = at(10, 3, 0);
    session.validTimeSesion(1);
    expect(store.read('startSesion')).toBe(formatStartSesion(at(10, 3, 0)));

    clock.current = at(10, 7, 59);
    session.validTimeSesion(0);
    expect(closeSesion).not.toHaveBeenCalled();
    clock.current = at(10, 8, 0);
    session.validTimeSesion(0);
    expect(closeSesion).toHaveBeenCalledOnce();
  });

  it('does not renew at a movement query that finds the limit reached', () => {
    const { session, store, clock, closeSesion } = setUp({
      startSesion: formatStartSesion(START),
      timeout: '5',
    });
    clock.current = at(10, 6, 0);
    session.validTimeSesion(1);
    expect(closeSesion).toHaveBeenCalledOnce();
    expect(store.read('startSesion')).toBe(formatStartSesion(START));
  });

  it.each([
    ['an unreadable start', { startSesion: 'ayer', timeout: '5' }],
    ['no limit running', { startSesion: formatStartSesion(at(8, 0)), timeout: 'null' }],
  ])('with %s a movement query writes a fresh start and shows nothing', (_case, values) => {
    const { session, store, clock, closeSesion } = setUp(values);
    clock.current = at(10, 30);
    session.validTimeSesion(1);
    expect(closeSesion).not.toHaveBeenCalled();
    expect(store.read('startSesion')).toBe(formatStartSesion(at(10, 30)));
  });

  it('ends the session at a movement query when the clock was set back', () => {
    const { session, store, clock, closeSesion } = setUp({
      startSesion: formatStartSesion(START),
      timeout: '5',
    });
    clock.current = at(9, 30);
    session.validTimeSesion(1);
    expect(closeSesion).toHaveBeenCalledExactlyOnceWith(SESSION_ENDED_MESSAGE);
    expect(store.read('startSesion')).toBe(formatStartSesion(START));
  });

  it('ends the session when the run passed the limit though the wall clock was held back', () => {
    const { session, store, clock, closeSesion } = setUp({ timeout: '5' });
    session.resetTimeSesion();
    clock.current = at(10, 2);
    clock.monotonic = 5 * 60_000;
    session.validTimeSesion(1);
    expect(closeSesion).toHaveBeenCalledOnce();
    expect(store.read('timeout')).toBe('null');
  });

  describe('foreground timer', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** Moves both fake clocks and the timers on by the same time. */
    function pass(clock: FakeClock, ms: number): void {
      clock.current = new Date(clock.current.getTime() + ms);
      clock.monotonic += ms;
      vi.advanceTimersByTime(ms);
    }

    it('ends the session at the limit with no touch, no resume and no movement query', () => {
      const { session, store, clock, closeSesion } = setUp({ timeout: '1' });
      session.resetTimeSesion();
      pass(clock, 59_999);
      expect(closeSesion).not.toHaveBeenCalled();
      pass(clock, 1);
      expect(closeSesion).toHaveBeenCalledExactlyOnceWith(SESSION_ENDED_MESSAGE);
      expect(store.read('timeout')).toBe('null');
      pass(clock, 10 * 60_000);
      expect(closeSesion).toHaveBeenCalledOnce();
    });

    it('counts from the latest renewal by a movement query', () => {
      const { session, clock, closeSesion } = setUp({ timeout: '1' });
      session.resetTimeSesion();
      pass(clock, 40_000);
      session.validTimeSesion(1);
      pass(clock, 59_999);
      expect(closeSesion).not.toHaveBeenCalled();
      pass(clock, 1);
      expect(closeSesion).toHaveBeenCalledOnce();
    });

    it('waits again when it fires before the limit (a timer that ran early)', () => {
      const { session, clock, closeSesion } = setUp({ timeout: '1' });
      session.resetTimeSesion();
      // The timer fires at 60 s, while both clocks say only 30 s have passed.
      clock.monotonic = 30_000;
      clock.current = at(10, 0, 30);
      vi.advanceTimersByTime(60_000);
      expect(closeSesion).not.toHaveBeenCalled();
      pass(clock, 30_000);
      expect(closeSesion).toHaveBeenCalledOnce();
    });

    it('stops when the session ends another way, and never runs without a limit', () => {
      const { session, clock, closeSesion } = setUp({ timeout: '1' });
      session.resetTimeSesion();
      (TestBed.inject(Session).ended as Subject<void>).next();
      pass(clock, 5 * 60_000);
      expect(closeSesion).not.toHaveBeenCalled();
      expect(vi.getTimerCount()).toBe(0);

      TestBed.inject(LocalStore).write('timeout', 'null');
      session.resetTimeSesion();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('does nothing at all without a start', () => {
    const { session, store, clock, closeSesion } = setUp({ timeout: '5' });
    clock.current = at(23, 0);
    session.validTimeSesion(1);
    expect(closeSesion).not.toHaveBeenCalled();
    expect(store.read('startSesion')).toBeNull();
    expect(store.read('timeout')).toBe('5');
  });

  it('expires an empty limit at the first check', () => {
    const { session, store, closeSesion } = setUp({
      startSesion: formatStartSesion(START),
      timeout: '',
    });
    session.validTimeSesion(0);
    expect(closeSesion).toHaveBeenCalledOnce();
    expect(store.read('timeout')).toBe('null');
  });

  it('resetTimeSesion records the present as a start that reads back', () => {
    const { session, store, clock } = setUp({});
    clock.current = at(14, 5, 9);
    session.resetTimeSesion();
    expect(store.read('startSesion')).toBe('2026-12-23T14:05:09-06:00');
  });

  describe('return to the foreground', () => {
    it('checks without renewing, from one listener however often it is armed', () => {
      const { session, store, clock, resume, closeSesion } = setUp({
        startSesion: formatStartSesion(START),
        timeout: '5',
      });
      session.armResumeCheck();
      session.armResumeCheck();
      expect(resume.handlers).toHaveLength(1);

      clock.current = at(10, 4, 0);
      resume.returnToForeground();
      expect(store.read('startSesion')).toBe(formatStartSesion(START));
      expect(closeSesion).not.toHaveBeenCalled();

      clock.current = at(10, 9, 0);
      resume.returnToForeground();
      resume.returnToForeground();
      expect(closeSesion).toHaveBeenCalledOnce();
    });

    it('never ends a session that no sign-in armed', () => {
      const { session, clock, resume, closeSesion } = setUp({
        startSesion: formatStartSesion(START),
        timeout: 'null',
      });
      session.armResumeCheck();
      clock.current = new Date(2027, 0, 1);
      resume.returnToForeground();
      expect(closeSesion).not.toHaveBeenCalled();
    });
  });
});
