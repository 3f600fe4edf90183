import { Page, expect } from '@playwright/test';
import { returnToForeground } from './device';
import type { AppDriver } from './fixtures';

/** When the session tests sign in, on the page's installed clock. */
export const SIGN_IN_TIME = new Date('2026-12-23T10:00:00-06:00');
export const SECOND = 1000;

/** The stored start of the inactivity period, as an instant (cut to the second). */
export async function storedStart(app: AppDriver): Promise<number> {
  const text = await app.stored('startSesion');
  expect(text).not.toBeNull();
  const start = Date.parse(text!);
  expect(start).not.toBeNaN();
  return start;
}

/** Moves the phone's clock to `seconds` after the stored start, as time spent in the background. */
export async function backgroundUntil(page: Page, start: number, seconds: number): Promise<void> {
  await page.clock.setSystemTime(start + seconds * SECOND);
  await returnToForeground(page);
}

/** Lets the page's clock and timers run on to `seconds` after the stored start, in the foreground. */
export async function runUntil(page: Page, start: number, seconds: number): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.fastForward(start + seconds * SECOND - now);
}
