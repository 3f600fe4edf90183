import { chromium } from '@playwright/test';
import type { Result as LighthouseResult } from 'lighthouse';
import { chromiumPath } from '../../e2e/support/chromium-path.ts';
import { chromiumFlags } from './config.mts';
import {
  LighthouseRun,
  LighthouseSummary,
  runLighthouse,
  summarizeLighthouse,
} from './lighthouse-runs.mts';
import {
  PhoneRun,
  PhoneSummary,
  runPhoneColdStart,
  summarizePhoneRuns,
} from './phone-cold-start.mts';
import type { Subject, SubjectId } from './subjects.mts';

export interface ColdStarts {
  readonly lighthouse: Readonly<Record<SubjectId, LighthouseSummary>>;
  readonly phoneLike: Readonly<Record<SubjectId, PhoneSummary>>;
}

export interface ColdStartOptions {
  readonly lighthouseRuns: number;
  readonly phoneRuns: number;
  readonly onLighthouseRun?: (subject: Subject, run: number, lhr: LighthouseResult) => void;
  readonly onPhoneRun?: (subject: Subject, run: number, result: PhoneRun) => void;
}

/**
 * Every subject once per round, round after round, so that whatever load the machine carries
 * meanwhile falls on all of them alike: first the Lighthouse rounds, then the phone-like ones.
 */
export async function measureColdStarts(
  subjects: readonly Subject[],
  options: ColdStartOptions,
): Promise<ColdStarts> {
  const lighthouseRuns = new Map<SubjectId, LighthouseRun[]>(
    subjects.map((subject) => [subject.id, []]),
  );
  for (let run = 1; run <= options.lighthouseRuns; run++) {
    for (const subject of subjects) {
      const { summary, lhr } = await runLighthouse(subject, run);
      lighthouseRuns.get(subject.id)!.push(summary);
      options.onLighthouseRun?.(subject, run, lhr);
    }
  }

  const phoneRuns = new Map<SubjectId, PhoneRun[]>(subjects.map((subject) => [subject.id, []]));
  // Playwright chooses the headless mode itself.
  const args = chromiumFlags().filter((flag) => flag !== '--headless=new');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  try {
    for (let run = 1; run <= options.phoneRuns; run++) {
      for (const subject of subjects) {
        const result = await runPhoneColdStart(browser, subject);
        phoneRuns.get(subject.id)!.push(result);
        options.onPhoneRun?.(subject, run, result);
      }
    }
  } finally {
    await browser.close();
  }

  const bySubject = <R, S>(
    runs: Map<SubjectId, R[]>,
    summarize: (runs: R[]) => S,
  ): Record<SubjectId, S> =>
    Object.fromEntries(
      subjects.map((subject) => [subject.id, summarize(runs.get(subject.id)!)]),
    ) as Record<SubjectId, S>;
  return {
    lighthouse: bySubject(lighthouseRuns, summarizeLighthouse),
    phoneLike: bySubject(phoneRuns, summarizePhoneRuns),
  };
}
