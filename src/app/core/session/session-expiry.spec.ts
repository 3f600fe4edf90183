import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { Clock } from '../clock';
import { AppResume } from '../device/app-resume';
import { LocalStore, STORE_BACKING } from '../local-store';
import { StoreBacking } from '../store-backing';
import { Session } from './session';
import { SESSION_ENDED_MESSAGE, SessionExpiry, sessionVerdict } from './session-expiry';
import { SessionWarning } from './session-warning';
import { formatStartSesion } from './start-sesion-format';

const at = (hours: number, minutes: number, seconds = 0): Date =>
  new Date(2026, 11, 23, hours, minutes, seconds);
const START = at(10, 0);

@Injectable()
class FakeClock extends Clock {
  current = START;
  monotonic = 0;
  /** The phone's clock that counts time asleep; null as in the browser. */
  sleepCounting: number | null = null;
  /** Wall-clock readings handed out, one per reading, before `current`. */
  readonly nextReadings: Date[] = [];
  override now(): Date {
    return this.nextReadings.shift() ?? this.current;
  }
  override monotonicMs(): number {
    return this.monotonic;
  }
  override sleepCountingMs(): Promise<number | null> {
    return Promise.resolve(this.sleepCounting);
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
  /** Runs the handlers and lets their checks finish. */
  async returnToForeground(): Promise<void> {
    this.handlers.forEach((handler) => handler());
    await new Promise((resolve) => setTimeout(resolve));
  }
}

/** The warning as the customer meets it: up or not, and its "Seguir en sesión". */
class FakeWarning {
  up = false;
  /** How many times it came up. */
  shown = 0;
  private onStay: () => void = () => undefined;
  show(onStay: () => void): void {
    if (this.up) return;
    this.up = true;
    this.shown++;
    this.onStay = onStay;
  }
  withdraw(): void {
    this.up = false;
  }
  isShowing(): boolean {
    return this.up;
  }
  pressStay(): void {
    this.up = false;
    this.onStay();
  }
}

function setUp(values: { startSesion?: string; timeout?: string }) {
  const resume = new FakeResume();
  const closeSesion = vi.fn<(message: string) => void>();
  const warning = new FakeWarning();
  const ended = new Subject<void>();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_BACKING, useValue: new MemoryBacking() },
      { provide: Clock, useClass: FakeClock },
      { provide: AppResume, useValue: resume },
      { provide: SessionWarning, useValue: warning },
      {
        provide: Session,
        useValue: {
          ended,
          endWithAlert: (message: string) => {
            TestBed.inject(LocalStore).write('timeout', 'null');
            ended.next();
            closeSesion(message);
          },
        },
      },
    ],
  });
  const clock = TestBed.inject(Clock) as FakeClock;
  const store = TestBed.inject(LocalStore);
  if (values.startSesion !== undefined) store.write('startSesion', values.startSesion);
  if (values.timeout !== undefined) store.write('timeout', values.timeout);
  return { session: TestBed.inject(SessionExpiry), store, clock, resume, closeSesion, warning };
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
    ['an empty limit is the default', start, '', at(10, 4, 59), 'within'],
    ['a limit past 15 minutes runs 15', start, '1e9', at(10, 15), 'expired'],
    ['within 15 minutes of a 20-minute limit', start, '20', at(10, 14, 59), 'within'],
    ['an unreadable start', 'ayer', '5', at(23, 0), 'within'],
    ['a clock set back more than 2 minutes before the start', start, '5', at(9, 57, 59), 'expired'],
    ['a time correction of 1 s back after the start', start, '5', at(9, 59, 59), 'within'],
    ['no start stored', null, '5', at(23, 0), 'no-start'],
  ])('%s', (_case, startSesion, timeout, now, verdict) => {
    expect(sessionVerdict(startSesion, timeout, now)).toBe(verdict);
  });

  it.each<[string, Date, number, string]>([
    ['the wall clock held still, the run went on 5 minutes', START, 300_000, 'expired'],
    ['both clocks under the limit', at(10, 4, 59), 299_999, 'within'],
    ['the wall clock at the limit, the run short of it', at(10, 5), 1_000, 'expired'],
    ['the wall clock 2 minutes behind the run: a correction', at(10, 1), 180_000, 'within'],
    ['the wall clock more than 2 minutes behind the run: set back', at(10, 1), 180_001, 'expired'],
  ])('by two clocks: %s', (_case, now, monotonicElapsedMs, verdict) => {
    expect(sessionVerdict(start, '5', now, [monotonicElapsedMs])).toBe(verdict);
  });
});

describe('SessionExpiry', () => {
  it('ends the session at the limit: "null" limit, the alert, the start kept', async () => {
    const { session, store, clock, closeSesion } = setUp({
      startSesion: formatStartSesion(START),
      timeout: '5',
    });
    clock.current = at(10, 4, 59);
    await session.validTimeSesion(0);
    expect(closeSesion).not.toHaveBeenCalled();
    expect(store.read('startSesion')).toBe(formatStartSesion(START));

    clock.current = at(10, 5, 0);
    await session.validTimeSesion(0);
    expect(closeSesion).toHaveBeenCalledExactlyOnceWith(SESSION_ENDED_MESSAGE);
    expect(store.read('timeout')).toBe('null');
    expect(store.read('startSesion')).toBe(formatStartSesion(START));
  });

  it('renews the start at a movement query within the limit', async () => {
    const { session, store, clock, closeSesion } = setUp({
      startSesion: formatStartSesion(START),
      timeout: '5',
    });
    clock.current = at(10, 3, 0);
    await session.validTimeSesion(1);
    expect(store.read('startSesion')).toBe(formatStartSesion(at(10, 3, 0)));

    clock.current = at(10, 7, 59);
    await session.validTimeSesion(0);
    expect(closeSesion).not.toHaveBeenCalled();
    clock.current = at(10, 8, 0);
    await session.validTimeSesion(0);
    expect(closeSesion).toHaveBeenCalledOnce();
  });

  it('does not renew at a movement query that finds the limit reached', async () => {
    const { session, store, clock, closeSesion } = setUp({
      startSesion: formatStartSesion(START),
      timeout: '5',
    });
    clock.current = at(10, 6, 0);
    await session.validTimeSesion(1);
    expect(closeSesion).toHaveBeenCalledOnce();
    expect(store.read('startSesion')).toBe(formatStartSesion(START));
  });

  it.each([
    ['an unreadable start', { startSesion: 'ayer', timeout: '5' }],
    ['no limit running', { startSesion: formatStartSesion(at(8, 0)), timeout: 'null' }],
  ])('with %s a movement query writes a fresh start and shows nothing', async (_case, values) => {
    const { session, store, clock, closeSesion } = setUp(values);
    clock.current = at(10, 30);
    await session.validTimeSesion(1);
    expect(closeSesion).not.toHaveBeenCalled();
    expect(store.read('startSesion')).toBe(formatStartSesion(at(10, 30)));
  });

  it('ends the session at a movement query when the clock was set back', async () => {
    const { session, store, clock, closeSesion } = setUp({
      startSesion: formatStartSesion(START),
      timeout: '5',
    });
    clock.current = at(9, 30);
    await session.validTimeSesion(1);
    expect(closeSesion).toHaveBeenCalledExactlyOnceWith(SESSION_ENDED_MESSAGE);
    expect(store.read('startSesion')).toBe(formatStartSesion(START));
  });

  it('ends the session when the run passed the limit though the wall clock was held back', async () => {
    const { session, store, clock, closeSesion } = setUp({ timeout: '5' });
    session.resetTimeSesion();
    clock.current = at(10, 2);
    clock.monotonic = 5 * 60_000;
    await session.validTimeSesion(1);
    expect(closeSesion).toHaveBeenCalledOnce();
    expect(store.read('timeout')).toBe('null');
  });

  describe('foreground timer', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** Moves both fake clocks and the timers on by the same time. */
    async function pass(clock: FakeClock, ms: number): Promise<void> {
      clock.current = new Date(clock.current.getTime() + ms);
      clock.monotonic += ms;
      if (clock.sleepCounting !== null) clock.sleepCounting += ms;
      await vi.advanceTimersByTimeAsync(ms);
    }

    it('ends the session at the limit with no touch, no resume and no movement query', async () => {
      const { session, store, clock, closeSesion } = setUp({ timeout: '1' });
      session.resetTimeSesion();
      await pass(clock, 59_999);
      expect(closeSesion).not.toHaveBeenCalled();
      await pass(clock, 1);
      expect(closeSesion).toHaveBeenCalledExactlyOnceWith(SESSION_ENDED_MESSAGE);
      expect(store.read('timeout')).toBe('null');
      await pass(clock, 10 * 60_000);
      expect(closeSesion).toHaveBeenCalledOnce();
    });

    it('counts from the latest renewal by a movement query', async () => {
      const { session, clock, closeSesion } = setUp({ timeout: '1' });
      session.resetTimeSesion();
      await pass(clock, 40_000);
      await session.validTimeSesion(1);
      await pass(clock, 59_999);
      expect(closeSesion).not.toHaveBeenCalled();
      await pass(clock, 1);
      expect(closeSesion).toHaveBeenCalledOnce();
    });

    it('waits again when it fires before the limit (a timer that ran early)', async () => {
      const { session, clock, closeSesion } = setUp({ timeout: '1' });
      session.resetTimeSesion();
      // The timer fires at 60 s, while both clocks say only 30 s have passed.
      clock.monotonic = 30_000;
      clock.current = at(10, 0, 30);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(closeSesion).not.toHaveBeenCalled();
      await pass(clock, 30_000);
      expect(closeSesion).toHaveBeenCalledOnce();
    });

    it('asks for one verdict per tick: a wall clock reaching the limit between two readings still ends the session', async () => {
      const { session, clock, closeSesion } = setUp({ timeout: '1' });
      session.resetTimeSesion();
      // The timer fires as the run's clock reaches 60 s, while the wall clock lags: it reads
      // 59.999 s at the first look and 60 s at any later one.
      clock.monotonic = 59_999;
      clock.current = at(10, 1, 0);
      clock.nextReadings.push(new Date(at(10, 1, 0).getTime() - 1));
      await vi.advanceTimersByTimeAsync(60_000);
      // Within at that tick, so a timer waits again; never a session left with no timer.
      expect(closeSesion.mock.calls.length + vi.getTimerCount()).toBe(1);
      clock.monotonic = 60_000;
      await vi.advanceTimersByTimeAsync(1);
      expect(closeSesion).toHaveBeenCalledExactlyOnceWith(SESSION_ENDED_MESSAGE);
    });

    describe('the warning before the limit', () => {
      it.each<[string, string, number | null]>([
        ['5 minutes', '5', 270_000],
        ['2 minutes, the shortest warned of', '2', 90_000],
        ['1.99 minutes: too short, ends as it always did', '1.99', null],
        ['1 minute', '1', null],
      ])('a limit of %s warns 30 s before it, once', async (_case, timeout, warnsAtMs) => {
        const { session, clock, closeSesion, warning } = setUp({ timeout });
        const limitMs = Number(timeout) * 60_000;
        session.resetTimeSesion();
        if (warnsAtMs !== null) {
          await pass(clock, warnsAtMs - 1);
          expect(warning.shown).toBe(0);
          await pass(clock, 1);
          expect(warning.up).toBe(true);
          expect(closeSesion).not.toHaveBeenCalled();
        }
        await pass(clock, limitMs - (warnsAtMs ?? 0) - 1);
        expect(closeSesion).not.toHaveBeenCalled();
        await pass(clock, 1);
        // Unanswered, the session ends at the limit as before, and the warning goes with it.
        expect(closeSesion).toHaveBeenCalledExactlyOnceWith(SESSION_ENDED_MESSAGE);
        expect(warning.shown).toBe(warnsAtMs === null ? 0 : 1);
        expect(warning.up).toBe(false);
        expect(vi.getTimerCount()).toBe(0);
      });

      it.each([
        ['"Seguir en sesión"', (set: ReturnType<typeof setUp>) => set.warning.pressStay()],
        [
          'a movement query',
          (set: ReturnType<typeof setUp>) => void set.session.validTimeSesion(1),
        ],
      ])('%s renews the start and the next warning comes 4:30 after it', async (_case, renew) => {
        const set = setUp({ timeout: '5' });
        const { session, store, clock, closeSesion, warning } = set;
        session.resetTimeSesion();
        await pass(clock, 280_000);
        expect(warning.up).toBe(true);
        renew(set);
        await vi.advanceTimersByTimeAsync(0);
        expect(warning.up).toBe(false);
        expect(store.read('startSesion')).toBe(formatStartSesion(clock.current));

        await pass(clock, 269_999);
        expect([warning.shown, closeSesion.mock.calls.length]).toEqual([1, 0]);
        await pass(clock, 1);
        expect(warning.shown).toBe(2);
        await pass(clock, 30_000);
        expect(closeSesion).toHaveBeenCalledOnce();
      });

      it('counts time asleep: a return after 4:40 asleep warns at once, and the limit is 20 s on', async () => {
        const { session, clock, resume, closeSesion, warning } = setUp({ timeout: '5' });
        clock.sleepCounting = 7_000_000;
        session.armResumeCheck();
        session.resetTimeSesion();
        await vi.advanceTimersByTimeAsync(0);
        // Asleep: the run's clock and the timers stand, the sleep clock and the wall clock go on.
        clock.sleepCounting += 280_000;
        clock.current = new Date(START.getTime() + 280_000);
        resume.handlers.forEach((returned) => returned());
        await vi.advanceTimersByTimeAsync(0);
        expect(warning.up).toBe(true);
        expect(closeSesion).not.toHaveBeenCalled();
        await pass(clock, 19_999);
        expect(closeSesion).not.toHaveBeenCalled();
        await pass(clock, 1);
        expect(closeSesion).toHaveBeenCalledExactlyOnceWith(SESSION_ENDED_MESSAGE);
        expect(warning.up).toBe(false);
      });

      it('a wall clock set back when the warning is due ends the session instead', async () => {
        const { session, clock, closeSesion, warning } = setUp({ timeout: '5' });
        session.resetTimeSesion();
        await pass(clock, 269_999);
        clock.current = at(9, 50);
        await pass(clock, 1);
        expect(closeSesion).toHaveBeenCalledExactlyOnceWith(SESSION_ENDED_MESSAGE);
        expect(warning.shown).toBe(0);
      });

      it('goes when the session ends another way (a refused token, a sign-out)', async () => {
        const { session, clock, closeSesion, warning } = setUp({ timeout: '5' });
        session.resetTimeSesion();
        await pass(clock, 275_000);
        expect(warning.up).toBe(true);
        (TestBed.inject(Session).ended as Subject<void>).next();
        expect(warning.up).toBe(false);
        await pass(clock, 60_000);
        expect([warning.shown, closeSesion.mock.calls.length, vi.getTimerCount()]).toEqual([
          1, 0, 0,
        ]);
      });
    });

    it('stops when the session ends another way, and never runs without a limit', async () => {
      const { session, clock, closeSesion } = setUp({ timeout: '1' });
      session.resetTimeSesion();
      (TestBed.inject(Session).ended as Subject<void>).next();
      await pass(clock, 5 * 60_000);
      expect(closeSesion).not.toHaveBeenCalled();
      expect(vi.getTimerCount()).toBe(0);

      TestBed.inject(LocalStore).write('timeout', 'null');
      session.resetTimeSesion();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('does nothing at all without a start', async () => {
    const { session, store, clock, closeSesion } = setUp({ timeout: '5' });
    clock.current = at(23, 0);
    await session.validTimeSesion(1);
    expect(closeSesion).not.toHaveBeenCalled();
    expect(store.read('startSesion')).toBeNull();
    expect(store.read('timeout')).toBe('5');
  });

  it('runs the 5-minute default for an empty limit, as a sign-in answer reads it', async () => {
    const { session, clock, closeSesion } = setUp({
      startSesion: formatStartSesion(START),
      timeout: '',
    });
    clock.current = at(10, 4, 59);
    await session.validTimeSesion(0);
    expect(closeSesion).not.toHaveBeenCalled();
    clock.current = at(10, 5);
    await session.validTimeSesion(0);
    expect(closeSesion).toHaveBeenCalledOnce();
  });

  describe('with the phone asleep', () => {
    /** Signs in, then the phone sleeps `asleepMs`: the run's clock stands, the sleep clock counts. */
    async function sleepAfterSignIn(asleepMs: number, wallAfterStartMs: number) {
      const set = setUp({ timeout: '5' });
      set.clock.sleepCounting = 7_000_000;
      set.session.resetTimeSesion();
      await Promise.resolve();
      set.clock.sleepCounting += asleepMs;
      set.clock.current = new Date(START.getTime() + wallAfterStartMs);
      set.session.armResumeCheck();
      await set.resume.returnToForeground();
      return set;
    }

    it('ends the session when the clock was set back to 20 s after the start during 30 minutes asleep', async () => {
      const { closeSesion, store } = await sleepAfterSignIn(30 * 60_000, 20_000);
      expect(closeSesion).toHaveBeenCalledExactlyOnceWith(SESSION_ENDED_MESSAGE);
      expect(store.read('timeout')).toBe('null');
    });

    it.each<[string, number, number, boolean]>([
      ['asleep past the limit, the wall clock right', 6 * 60_000, 6 * 60_000, true],
      ['asleep 3 minutes, a time correction of 1 minute back', 3 * 60_000, 2 * 60_000, false],
      [
        'asleep 4 minutes, the wall clock 2 minutes behind: the tolerance',
        4 * 60_000,
        2 * 60_000,
        false,
      ],
      ['asleep 4 minutes, the wall clock 2:01 behind: set back', 4 * 60_000, 119_000, true],
    ])('%s', async (_case, asleepMs, wallAfterStartMs, ends) => {
      const { closeSesion } = await sleepAfterSignIn(asleepMs, wallAfterStartMs);
      expect(closeSesion).toHaveBeenCalledTimes(ends ? 1 : 0);
    });
  });

  it('resetTimeSesion records the present as a start that reads back', async () => {
    const { session, store, clock } = setUp({});
    clock.current = at(14, 5, 9);
    session.resetTimeSesion();
    expect(store.read('startSesion')).toBe('2026-12-23T14:05:09-06:00');
  });

  describe('return to the foreground', () => {
    it('checks without renewing, from one listener however often it is armed', async () => {
      const { session, store, clock, resume, closeSesion } = setUp({
        startSesion: formatStartSesion(START),
        timeout: '5',
      });
      session.armResumeCheck();
      session.armResumeCheck();
      expect(resume.handlers).toHaveLength(1);

      clock.current = at(10, 4, 0);
      await resume.returnToForeground();
      expect(store.read('startSesion')).toBe(formatStartSesion(START));
      expect(closeSesion).not.toHaveBeenCalled();

      clock.current = at(10, 9, 0);
      await resume.returnToForeground();
      await resume.returnToForeground();
      expect(closeSesion).toHaveBeenCalledOnce();
    });

    it('never ends a session that no sign-in armed', async () => {
      const { session, clock, resume, closeSesion } = setUp({
        startSesion: formatStartSesion(START),
        timeout: 'null',
      });
      session.armResumeCheck();
      clock.current = new Date(2027, 0, 1);
      await resume.returnToForeground();
      expect(closeSesion).not.toHaveBeenCalled();
    });
  });
});
