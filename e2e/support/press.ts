import { Locator } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Presses `control` `times` times within one task of the page, so that the later presses land
 * before anything of the first can show, as the quickest double tap would: the control's own
 * `click()`, run in the page.
 *
 * Playwright's `click()` and `tap()` wait for a control to be enabled; a click run in the page
 * does not, and a disabled button drops it without a sign (a form's button turns enabled a frame
 * or two after the last key). So this waits for the control to be enabled first, and fails if it
 * is not when the presses land: every press reaches the app.
 */
export async function pressAtOnce(control: Locator, times = 2): Promise<void> {
  await expect(control).toBeEnabled();
  const landed = await control.evaluate((element: HTMLElement, count: number) => {
    if (element.matches(':disabled') || element.closest('[aria-disabled="true"]')) return false;
    for (let press = 0; press < count; press++) element.click();
    return true;
  }, times);
  expect(landed, 'the control was still enabled when the presses landed').toBe(true);
}
