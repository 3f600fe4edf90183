import { Injectable, InjectionToken, inject } from '@angular/core';
import { PreloadAllModules, Route } from '@angular/router';
import { Observable, defer, firstValueFrom } from 'rxjs';

/** How long a window that runs no animation frames (opened in the background) waits before preloading. */
export const PRELOAD_FALLBACK_MS = 3000;

/**
 * Resolves once what the first navigation rendered has been painted and the browser has a moment
 * to spare. The page shown while the code loads paints earlier, so paint entries do not tell.
 */
export const FIRST_SCREEN_SHOWN = new InjectionToken<() => Promise<void>>('FirstScreenShown', {
  providedIn: 'root',
  factory: () => firstScreenShown,
});

export function firstScreenShown(): Promise<void> {
  return new Promise((resolve) => {
    const whenIdle = (): void => void nextIdle().then(resolve);
    setTimeout(whenIdle, PRELOAD_FALLBACK_MS);
    // The frame after the next one has painted the screen that the navigation just rendered.
    if (typeof requestAnimationFrame === 'function')
      requestAnimationFrame(() => requestAnimationFrame(whenIdle));
  });
}

/** Resolves in the browser's next idle moment (at the latest after a second). */
function nextIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}

/**
 * Code the app fetches ahead of need, loaded once the first screen is on display, one piece at a
 * time, each in an idle moment of its own: a burst of code evaluated at once would keep the
 * customer's first touches waiting.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundLoads {
  private readonly firstScreenShown = inject(FIRST_SCREEN_SHOWN);
  private queue: Promise<unknown> | undefined;

  add<T>(load: () => Promise<T>): Promise<T> {
    const turn = (this.queue ??= this.firstScreenShown()).then(nextIdle).then(load);
    // The caller gets this load's failure from `turn`; the loads after it still run.
    this.queue = turn.catch(() => undefined);
    return turn;
  }
}

/**
 * Preloads every screen, as PreloadAllModules does, once the first screen is on display: fetched
 * and evaluated any earlier, the other screens would hold the first one back. The router asks for
 * preloading only after its first navigation has ended, so the wait starts then.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAllAfterFirstPaint extends PreloadAllModules {
  private readonly loads = inject(BackgroundLoads);

  override preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // PreloadAllModules ends a failed load with null, so one screen never stops the others.
    return defer(() =>
      this.loads.add(() => firstValueFrom(super.preload(route, load), { defaultValue: null })),
    );
  }
}
