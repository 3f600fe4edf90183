import { Injectable, InjectionToken, inject } from '@angular/core';
import { PreloadAllModules, Route } from '@angular/router';
import { Observable, from, switchMap } from 'rxjs';

/** How long a window that never reports a paint (opened in the background) waits before preloading. */
export const PRELOAD_FALLBACK_MS = 3000;

/** Resolves once the first screen has painted and the browser has a moment to spare. */
export const FIRST_SCREEN_SHOWN = new InjectionToken<Promise<void>>('FirstScreenShown', {
  providedIn: 'root',
  factory: firstScreenShown,
});

export function firstScreenShown(): Promise<void> {
  const whenIdle = (resolve: () => void): void => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  };
  return new Promise((resolve) => {
    if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) {
      whenIdle(resolve);
      return;
    }
    const fallback = setTimeout(() => whenIdle(resolve), PRELOAD_FALLBACK_MS);
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      clearTimeout(fallback);
      whenIdle(resolve);
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}

/**
 * Preloads every screen, as PreloadAllModules does, once the first screen is on display: fetched
 * and evaluated any earlier, the other screens would hold the first one back.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAllAfterFirstPaint extends PreloadAllModules {
  private readonly firstScreen = inject(FIRST_SCREEN_SHOWN);

  override preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.firstScreen).pipe(switchMap(() => super.preload(route, load)));
  }
}
