import { Browser, BrowserContext, Page } from '@playwright/test';
import { median } from './stats.mts';
import type { Subject } from './subjects.mts';

/** One phone-like cold start; every time is the page's own clock, from navigation start. */
export interface PhoneRun {
  readonly fcpMs: number;
  readonly lcpMs: number;
  /** When the page handled the first touch that the field took: that touch's pointerdown. */
  readonly interactiveMs: number;
  /** The first animation frame that showed the field's focus underline after that touch. */
  readonly underlineMs: number;
  /** Touches sent at the field until it took one. */
  readonly touches: number;
}

export interface PhoneSummary {
  readonly runs: readonly PhoneRun[];
  readonly median: Omit<PhoneRun, 'touches'>;
}

/** A phone's CPU next to this machine's, as Lighthouse's mobile settings assume. */
export const CPU_SLOWDOWN = 4;
/** How often the field is touched while it does not take the touches yet. */
const TOUCH_PERIOD_MS = 15;
/** A start that takes longer than this is broken, not slow. */
const START_TIMEOUT_MS = 60_000;

/**
 * Two page loads, each in a new browser context (empty cache, no cookies): one left alone for
 * the paints, because the first touch ends the page's largest-contentful-paint reporting; one
 * touched at the field from navigation start until the field shows that it took a touch.
 */
export async function runPhoneColdStart(browser: Browser, subject: Subject): Promise<PhoneRun> {
  const paints = await withPhone(browser, subject, measurePaints);
  const touch = await withPhone(browser, subject, measureFirstHandledTouch);
  return { ...paints, ...touch };
}

export function summarizePhoneRuns(runs: readonly PhoneRun[]): PhoneSummary {
  const middle = (pick: (run: PhoneRun) => number): number => median(runs.map(pick));
  return {
    runs,
    median: {
      fcpMs: middle((run) => run.fcpMs),
      lcpMs: middle((run) => run.lcpMs),
      interactiveMs: middle((run) => run.interactiveMs),
      underlineMs: middle((run) => run.underlineMs),
    },
  };
}

/** A phone-sized touch browser context with the subject's stored values, its CPU slowed down. */
async function withPhone<T>(
  browser: Browser,
  subject: Subject,
  measure: (page: Page, subject: Subject) => Promise<T>,
): Promise<T> {
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'es-MX',
    timezoneId: 'America/Mexico_City',
  });
  try {
    // tsx keeps function names by wrapping inner functions in a __name helper; the functions
    // handed to the page take it along and need it there.
    await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
    if (Object.keys(subject.store).length > 0) {
      await context.addInitScript((values: Record<string, string>) => {
        // Before the app's own scripts, on the app's origin only (about:blank has no storage).
        if (!location.protocol.startsWith('http')) return;
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      }, subject.store);
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return await measure(page, subject);
  } finally {
    await context.close();
  }
}

async function measurePaints(
  page: Page,
  subject: Subject,
): Promise<Pick<PhoneRun, 'fcpMs' | 'lcpMs'>> {
  // Network idle: the first screen's images have arrived, and the frame after them has painted.
  await page.goto(subject.url + '/', { waitUntil: 'networkidle', timeout: START_TIMEOUT_MS });
  await page.locator(subject.field).first().waitFor({ state: 'visible' });
  return page.evaluate(() => {
    const latest = (type: string): number => {
      const observer = new PerformanceObserver(() => undefined);
      observer.observe({ type, buffered: true });
      const entries = observer.takeRecords();
      observer.disconnect();
      return Math.round(entries.at(-1)?.startTime ?? Number.NaN);
    };
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
    return { fcpMs: Math.round(fcp), lcpMs: latest('largest-contentful-paint') };
  });
}

/** What the page reports, in `window.benchFieldTouch`, about touches at the field. */
interface FieldTouchState {
  /** The pointerdown of the first touch after which the field had the focus. */
  handledAt?: number;
  /** The first animation frame that showed the underline after it. */
  underlineAt?: number;
  /** The field element once laid out on screen, and once a frame showing it has been painted. */
  laidOutField?: Element;
  paintedField?: Element;
}

type Point = { readonly x: number; readonly y: number };

/**
 * Touches the field every few milliseconds from navigation start, at the spot where it is now,
 * until a touch is handled: the touch ends (its click) with the focus in the field, and the field
 * then shows its focus underline. A touch sent while the page is busy waits for it, as a finger's would.
 */
async function measureFirstHandledTouch(
  page: Page,
  subject: Subject,
): Promise<Pick<PhoneRun, 'interactiveMs' | 'underlineMs' | 'touches'>> {
  await page.addInitScript(watchFieldTouches, {
    field: subject.firstField,
    underlineClass: subject.underlineClass,
  });
  await page.goto(subject.url + '/', { waitUntil: 'commit', timeout: START_TIMEOUT_MS });
  const deadline = Date.now() + START_TIMEOUT_MS;
  let touches = 0;
  for (;;) {
    const roundStart = Date.now();
    const probe = await page.evaluate(probeField, subject.firstField);
    if ('handledAt' in probe) {
      return {
        interactiveMs: Math.round(probe.handledAt),
        underlineMs: Math.round(probe.underlineAt),
        touches,
      };
    }
    if (Date.now() > deadline)
      throw new Error(
        `${subject.label}: the field took no touch within ${START_TIMEOUT_MS / 1000} s`,
      );
    if (probe.at) {
      await page.touchscreen.tap(probe.at.x, probe.at.y);
      touches++;
    }
    const rest = TOUCH_PERIOD_MS - (Date.now() - roundStart);
    if (rest > 0) await new Promise((resolve) => setTimeout(resolve, rest));
  }
}

/** In the page, before its own scripts: notes the first touch that the field handles. */
function watchFieldTouches({
  field,
  underlineClass,
}: {
  field: string;
  underlineClass: string;
}): void {
  const state: FieldTouchState = {};
  (window as unknown as { benchFieldTouch: FieldTouchState }).benchFieldTouch = state;
  let downAt = 0;
  let downOn: Element | null = null;
  addEventListener(
    'pointerdown',
    (event) => {
      downAt = performance.now();
      downOn = event.target instanceof Element ? event.target.closest(field) : null;
    },
    { capture: true },
  );
  // A tap's last event: the focus, which its mousedown moves, has settled by then.
  addEventListener(
    'click',
    () => {
      const target = downOn;
      // The caret shows: the focus is in the touched field's text input.
      const focused = document.activeElement;
      if (
        state.handledAt !== undefined ||
        !target ||
        !(focused instanceof HTMLInputElement) ||
        !target.contains(focused)
      )
        return;
      state.handledAt = downAt;
      const underlined = (): boolean =>
        target.classList.contains(underlineClass) &&
        getComputedStyle(target).borderBottomWidth === '2px';
      const watch = (): void => {
        if (underlined()) state.underlineAt = performance.now();
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    },
    { capture: true },
  );
}

/**
 * In the page: the handled touch once the underline shows, else where the field is, once a frame
 * that shows it has been painted (a finger touches only what it sees).
 */
function probeField(
  field: string,
): { handledAt: number; underlineAt: number } | { at: Point | null } {
  const state = (window as unknown as { benchFieldTouch?: FieldTouchState }).benchFieldTouch;
  if (!state) return { at: null };
  if (state.handledAt !== undefined && state.underlineAt !== undefined) {
    return { handledAt: state.handledAt, underlineAt: state.underlineAt };
  }
  const element = document.querySelector(field);
  const box = element?.getBoundingClientRect();
  if (
    !element ||
    !box ||
    box.width === 0 ||
    box.height === 0 ||
    box.top < 0 ||
    box.bottom > innerHeight
  )
    return { at: null };
  if (state.paintedField !== element) {
    if (state.laidOutField !== element) {
      state.laidOutField = element;
      // The task after the next animation frame runs once that frame has been painted.
      requestAnimationFrame(() => setTimeout(() => (state.paintedField = element)));
    }
    return { at: null };
  }
  return { at: { x: box.left + box.width / 2, y: box.top + box.height / 2 } };
}
