import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import type { Result as LighthouseResult } from 'lighthouse';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../e2e/support/chromium-path.ts';
import { chromiumFlags, resultsDir } from './config.mts';
import { median } from './stats.mts';
import type { Subject } from './subjects.mts';

export interface LighthouseRun {
  readonly performance: number;
  readonly accessibility: number;
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  /** Accessibility audits that did not pass, by id. */
  readonly failedAccessibilityAudits: readonly string[];
}

export interface LighthouseSummary {
  readonly runs: readonly LighthouseRun[];
  readonly median: Omit<LighthouseRun, 'failedAccessibilityAudits'>;
  /** Audits that failed in at least one run. */
  readonly failedAccessibilityAudits: readonly string[];
}

export const lighthouseReportsDir = join(resultsDir, 'lighthouse');

/**
 * One cold start under Lighthouse's default mobile settings (a mid-range phone, slow 4G and a
 * slowed CPU, simulated), in a new browser profile. The full report is kept as
 * bench-results/lighthouse/<subject>-<run>.json.
 */
export async function runLighthouse(
  subject: Subject,
  run: number,
): Promise<{ summary: LighthouseRun; lhr: LighthouseResult }> {
  const lhr = await coldStart(subject);
  mkdirSync(lighthouseReportsDir, { recursive: true });
  writeFileSync(join(lighthouseReportsDir, `${subject.id}-${run}.json`), JSON.stringify(lhr));
  return { summary: summarize(lhr), lhr };
}

export function summarizeLighthouse(runs: readonly LighthouseRun[]): LighthouseSummary {
  const middle = (pick: (run: LighthouseRun) => number): number => median(runs.map(pick));
  return {
    runs,
    median: {
      performance: middle((run) => run.performance),
      accessibility: middle((run) => run.accessibility),
      fcpMs: middle((run) => run.fcpMs),
      lcpMs: middle((run) => run.lcpMs),
      tbtMs: middle((run) => run.tbtMs),
    },
    failedAccessibilityAudits: [
      ...new Set(runs.flatMap((run) => run.failedAccessibilityAudits)),
    ].sort(),
  };
}

async function coldStart(subject: Subject): Promise<LighthouseResult> {
  // Each run gets a new browser profile: an empty cache, as on a phone that opens the app for the first time.
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: chromiumFlags(),
    logLevel: 'silent',
  });
  try {
    const seeded = Object.keys(subject.store).length > 0;
    if (seeded) await seedStore(chrome.port, subject.url, subject.store);
    const result = await lighthouse(subject.url + '/', {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      // A reset would also wipe the stored values that choose the first screen.
      disableStorageReset: seeded,
    });
    if (!result) throw new Error(`Lighthouse returned no result for ${subject.label}`);
    const runtimeError = result.lhr.runtimeError;
    if (runtimeError)
      throw new Error(
        `Lighthouse on ${subject.label}: ${runtimeError.code} ${runtimeError.message}`,
      );
    return result.lhr;
  } finally {
    chrome.kill();
  }
}

/** Writes the local store through a page of the same origin that is not the app, so nothing of the app gets cached. */
async function seedStore(
  port: number,
  url: string,
  store: Readonly<Record<string, string>>,
): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    await page.goto(`${url}/assets/icon/favicon.png`);
    await page.evaluate((values) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, store);
    await page.close();
  } finally {
    await browser.close();
  }
}

function summarize(lhr: LighthouseResult): LighthouseRun {
  const score = (id: string): number => Math.round((lhr.categories[id]?.score ?? 0) * 100);
  const value = (id: string): number => Math.round(lhr.audits[id]?.numericValue ?? Number.NaN);
  const accessibility = lhr.categories['accessibility']?.auditRefs ?? [];
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    failedAccessibilityAudits: accessibility
      .map((ref) => lhr.audits[ref.id])
      .filter((audit) => audit && audit.score !== null && audit.score < 1)
      .map((audit) => audit!.id),
  };
}
