import { CDPSession, Page } from '@playwright/test';
import { busyMonth, busyMonthDescription } from '../../e2e/support/busy-month.ts';
import { accountScreen, openEnrolledApp, settled, signIn } from './app-session.mts';
import { median } from './stats.mts';

/** The movement answers of the scale section, in rows, smallest first. */
export const SCALE_SIZES = [20, 500, 5_000] as const;
/** The CPU slowdown of a mid-range phone (the one Lighthouse uses for its mobile runs). */
export const SCALE_CPU_SLOWDOWN = 4;
const PRESSES_PER_SIZE = 7;
/** The presses of each size that also scroll the list from top to bottom (a scroll of 5,000 rows takes half a minute). */
const SCROLLS_PER_SIZE = 3;

/** What one press of a month button with an answer of `rows` movements cost. */
export interface ScaleSample {
  /** From the press (the click event its tap ends with) to the frame after the first row's text is in the page, ms. */
  readonly firstRowMs: number;
  /** From the press to the frame after the last row is in the page, the list sent to its end at once, ms. */
  readonly lastRowMs: number;
  /** The longest gap between two frames while the list is scrolled from top to bottom, ms. */
  readonly worstFrameMs: number;
  /** Elements and texts inside the list. */
  readonly listNodes: number;
  /** V8's used heap once the list shows, garbage collected, bytes. */
  readonly heapBytes: number;
}

export interface ScaleRow {
  readonly rows: number;
  /** The answer's body as the service sends it, bytes. */
  readonly answerBytes: number;
  /** The app refused the answer (it showed a failure alert instead of rows). */
  readonly refused: boolean;
  readonly samples: readonly ScaleSample[];
  /** The median of each figure over the samples; NaN when the answer was refused. */
  readonly median: ScaleSample;
}

export interface ScaleFigures {
  readonly cpuSlowdown: number;
  readonly sizes: readonly ScaleRow[];
}

/** What the page reports of one press; `refused` when an alert came up instead of the rows. */
type PressOutcome = Omit<ScaleSample, 'heapBytes' | 'listNodes'> | { readonly refused: true };

interface PressWatch {
  readonly month: string;
  readonly lastText: string;
}

/**
 * In the page, before the press: from the click, each frame looks for the first row of the answer
 * (its date names `month`); the frame after it is found gives the first figure. Then the list is
 * sent to its end at once, as a jump to the end does, until the last row is in the page.
 */
function watchPress({ month, lastText }: PressWatch): Promise<void> {
  type Marks = { benchScale?: Promise<PressOutcome>; benchScaleResult?: PressOutcome };
  const marks = window as unknown as Marks;
  delete marks.benchScaleResult;
  const screen = (): Element | null => document.querySelector('app-account:not(.ion-page-hidden)');
  const content = screen()?.querySelector('ion-content') as
    (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
  if (!content) throw new Error('The balances screen is not showing');
  return content.getScrollElement().then((scroller) => {
    const nextFrame = (): Promise<number> =>
      new Promise((resolve) => requestAnimationFrame(resolve));
    const rows = (): Element[] => [
      ...(screen()?.querySelectorAll('app-movements-list .row') ?? []),
    ];
    const refused = (): boolean => document.querySelector('ion-alert') !== null;
    const deadline = (since: number): boolean => performance.now() - since > 60_000;
    marks.benchScale = new Promise<PressOutcome>((resolveOutcome) => {
      document.addEventListener(
        'click',
        async () => {
          const pressAt = performance.now();
          while (!rows()[0]?.textContent?.includes(month)) {
            if (refused() || deadline(pressAt)) return resolveOutcome({ refused: true });
            await nextFrame();
          }
          const firstRowMs = (await nextFrame(), performance.now() - pressAt);
          while (!rows().some((row) => row.textContent?.includes(lastText))) {
            if (deadline(pressAt)) return resolveOutcome({ refused: true });
            scroller.scrollTop = scroller.scrollHeight;
            await nextFrame();
          }
          const lastRowMs = (await nextFrame(), performance.now() - pressAt);
          resolveOutcome({ firstRowMs, lastRowMs, worstFrameMs: Number.NaN });
        },
        { capture: true, once: true },
      );
    }).then((outcome) => (marks.benchScaleResult = outcome));
  });
}

/**
 * In the page: the list back at its top, then scrolled a quarter of a screen a frame (a fast
 * fling, about 12,000 px/s at 60 frames a second) to its end; the longest gap between two frames
 * meanwhile.
 */
async function worstFrameWhileScrolling(lastText: string): Promise<number> {
  const content = document.querySelector('app-account:not(.ion-page-hidden) ion-content') as
    (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
  // The scroller is inside the content's shadow root; the rows are the content's own children.
  const scroller = await content!.getScrollElement();
  const nextFrame = (): Promise<number> => new Promise((resolve) => requestAnimationFrame(resolve));
  const lastShown = (): boolean =>
    [...content!.querySelectorAll('app-movements-list .row')].some((row) =>
      row.textContent?.includes(lastText),
    );
  scroller.scrollTop = 0;
  await nextFrame();
  let previous = await nextFrame();
  let worst = 0;
  const started = performance.now();
  while (performance.now() - started < 120_000) {
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    if (atEnd && lastShown()) break;
    scroller.scrollTop += scroller.clientHeight / 4;
    const now = await nextFrame();
    worst = Math.max(worst, now - previous);
    previous = now;
  }
  return worst;
}

/** Elements and texts inside the list of the balances screen. */
function listNodes(): number {
  const list = document.querySelector('app-account:not(.ion-page-hidden) app-movements-list');
  if (!list) return 0;
  const walker = document.createTreeWalker(list, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
  let count = 0;
  while (walker.nextNode()) count++;
  return count;
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Each press gets a month of its own, so its rows are told from the ones before. */
const monthOfPress = (press: number): string =>
  `${String((press % 12) + 1).padStart(2, '0')}/${2030 + Math.floor(press / 12)}`;

class ScalePresses {
  private press = 0;

  constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  /** One month press answered with `rows` movements; undefined when the app refused the answer. */
  async measure(rows: number, scroll: boolean): Promise<ScaleSample | undefined> {
    const { page } = this;
    const month = monthOfPress(this.press);
    const label = this.press++ % 2 === 0 ? 'Mes Anterior' : 'Mes Actual';
    const answer = await page.context().request.post('/__sandbox/next', {
      data: { request: 'movimientos', json: busyMonth(rows, month) },
    });
    if (!answer.ok()) throw new Error(`The sandbox refused the answer: ${answer.status()}`);
    const lastText = busyMonthDescription(rows);
    await page.evaluate(watchPress, { month, lastText });
    // A tap, as on a phone: a mouse left over the list would add hover work to every frame of the
    // scroll, which no phone does.
    await accountScreen(page).locator('ion-button.month', { hasText: label }).tap();
    const outcome = await page
      .waitForFunction(
        () => (window as unknown as { benchScaleResult?: PressOutcome }).benchScaleResult,
        undefined,
        { polling: 100, timeout: 90_000 },
      )
      .then((handle) => handle.jsonValue() as Promise<PressOutcome>);
    if ('refused' in outcome) {
      console.log(`  ${rows} rows: refused`);
      return undefined;
    }
    const listNodeCount = await page.evaluate(listNodes);
    const heapBytes = await usedHeap(this.cdp);
    const worstFrameMs = scroll ? await page.evaluate(worstFrameWhileScrolling, lastText) : NaN;
    await settled(page);
    const sample = { ...outcome, worstFrameMs, listNodes: listNodeCount, heapBytes };
    console.log(
      `  ${rows} rows: first row ${Math.round(sample.firstRowMs)} ms, last row ${Math.round(sample.lastRowMs)} ms, ` +
        `worst frame ${Math.round(worstFrameMs)} ms, ${listNodeCount} list nodes`,
    );
    return sample;
  }
}

const NOT_MEASURED: ScaleSample = {
  firstRowMs: Number.NaN,
  lastRowMs: Number.NaN,
  worstFrameMs: Number.NaN,
  listNodes: Number.NaN,
  heapBytes: Number.NaN,
};

function medianSample(samples: readonly ScaleSample[]): ScaleSample {
  if (samples.length === 0) return NOT_MEASURED;
  // Only the presses that scrolled have a frame gap.
  const of = (figure: keyof ScaleSample): number =>
    Math.round(median(samples.map((sample) => sample[figure]).filter(Number.isFinite)));
  return {
    firstRowMs: of('firstRowMs'),
    lastRowMs: of('lastRowMs'),
    worstFrameMs: of('worstFrameMs'),
    listNodes: of('listNodes'),
    heapBytes: of('heapBytes'),
  };
}

/**
 * ANA signed in on a phone-sized page with the CPU slowed four times; for each size, month presses
 * answered by the sandbox with that many movements.
 */
export async function measureListScale(appUrl: string): Promise<ScaleFigures> {
  const session = await openEnrolledApp(appUrl);
  try {
    const { page } = session;
    await signIn(page);
    // tsx keeps the names of the helpers declared inside the page functions with a helper of its
    // own, which the page does not have.
    await page.evaluate('window.__name = (target) => target');
    const cdp = await session.context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SCALE_CPU_SLOWDOWN });
    const presses = new ScalePresses(page, cdp);
    // The first press runs the list's code for the first time: it warms up, uncounted.
    await presses.measure(SCALE_SIZES[0], false);
    const samples = new Map<number, ScaleSample[]>(SCALE_SIZES.map((rows) => [rows, []]));
    let refusedRows: number | undefined;
    // Round by round, one press of each size: a machine that slows down or speeds up during the
    // run moves every size alike, and the ratio between sizes holds.
    rounds: for (let round = 0; round < PRESSES_PER_SIZE; round++) {
      for (const rows of SCALE_SIZES) {
        const sample = await presses.measure(rows, round < SCROLLS_PER_SIZE);
        // A refused answer ends the session: nothing further can be measured.
        if (!sample) {
          refusedRows = rows;
          break rounds;
        }
        samples.get(rows)!.push(sample);
      }
    }
    const sizes: ScaleRow[] = SCALE_SIZES.map((rows) => {
      const taken = samples.get(rows)!;
      const answerBytes = Buffer.byteLength(JSON.stringify(busyMonth(rows)));
      const refused = rows === refusedRows;
      return { rows, answerBytes, refused, samples: taken, median: medianSample(taken) };
    });
    return { cpuSlowdown: SCALE_CPU_SLOWDOWN, sizes };
  } finally {
    await session.close();
  }
}
