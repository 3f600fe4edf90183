import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { Observable, defer, of, throwError } from 'rxjs';
import {
  BackgroundLoads,
  FIRST_SCREEN_SHOWN,
  PRELOAD_FALLBACK_MS,
  PreloadAllAfterFirstPaint,
  firstScreenShown,
} from './first-paint-preloading';

function strategyWith(shown: Promise<void>): PreloadAllAfterFirstPaint {
  TestBed.configureTestingModule({
    providers: [{ provide: FIRST_SCREEN_SHOWN, useValue: () => shown }],
  });
  return TestBed.inject(PreloadAllAfterFirstPaint);
}

const route: Route = { path: 'account' };

describe('PreloadAllAfterFirstPaint', () => {
  it('loads a screen only once the first screen is shown, then hands on what it loaded', async () => {
    let show!: () => void;
    const strategy = strategyWith(new Promise<void>((resolve) => (show = resolve)));
    let loads = 0;
    const emitted: unknown[] = [];
    strategy
      .preload(route, () => defer(() => (loads++, of('account chunk'))))
      .subscribe((value) => emitted.push(value));

    await Promise.resolve();
    expect(loads).toBe(0);
    show();
    await vi.waitFor(() => expect(emitted).toEqual(['account chunk']));
    expect(loads).toBe(1);
  });

  it('a screen that fails to load does not stop the others, as with PreloadAllModules', async () => {
    const strategy = strategyWith(Promise.resolve());
    const outcomes: unknown[] = [];
    const failing = (): Observable<unknown> => throwError(() => new Error('offline'));
    strategy
      .preload(route, failing)
      .subscribe({ next: (value) => outcomes.push(value), error: () => outcomes.push('error') });
    strategy
      .preload({ path: 'help' }, () => of('help chunk'))
      .subscribe((value) => outcomes.push(value));
    await vi.waitFor(() => expect(outcomes).toHaveLength(2));
    expect(outcomes).toContain(null);
    expect(outcomes).toContain('help chunk');
    expect(outcomes).not.toContain('error');
  });
});

describe('firstScreenShown', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits for the frame after the next one, then for an idle moment', async () => {
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    let shown = false;
    void firstScreenShown().then(() => (shown = true));

    frames.shift()!();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(shown).toBe(false);
    frames.shift()!();
    await vi.waitFor(() => expect(shown).toBe(true));
  });

  it('a window that runs no animation frames still preloads after the fallback delay', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', () => 0);
    let shown = false;
    void firstScreenShown().then(() => (shown = true));

    await vi.advanceTimersByTimeAsync(PRELOAD_FALLBACK_MS - 10);
    expect(shown).toBe(false);
    await vi.advanceTimersByTimeAsync(1100);
    expect(shown).toBe(true);
  });
});

describe('BackgroundLoads', () => {
  it('starts nothing before the first screen shows, then one load at a time, in order', async () => {
    let show!: () => void;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: FIRST_SCREEN_SHOWN,
          useValue: () => new Promise<void>((resolve) => (show = resolve)),
        },
      ],
    });
    const loads = TestBed.inject(BackgroundLoads);
    const log: string[] = [];
    const finish: Record<string, () => void> = {};
    const load = (name: string) => () =>
      new Promise<string>((resolve) => {
        log.push(`start ${name}`);
        finish[name] = () => resolve(name);
      });
    const first = loads.add(load('a'));
    const failing = loads.add(() => Promise.reject(new Error('offline')));
    const second = loads.add(load('b'));

    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(log).toEqual([]);
    show();
    await vi.waitFor(() => expect(log).toEqual(['start a']));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(log).toEqual(['start a']);
    finish['a']();
    expect(await first).toBe('a');
    await expect(failing).rejects.toThrow('offline');
    await vi.waitFor(() => expect(log).toEqual(['start a', 'start b']));
    finish['b']();
    expect(await second).toBe('b');
  });
});
