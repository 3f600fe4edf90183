/*
 * Exercises "Compartir" in a browser with no share sheet, where the copy must happen within the
 * tap itself. The helper swaps in the stricter clipboard through an init script, so both tests
 * call it before the sign-in opens the app. One test reads the clipboard back after the success
 * alert; the other has every write refused and expects the failure alert with no other alert after
 * it.
 */
import { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { balancesScreen, expectAnasCards } from './support/account-screen';
import { ANA_CARDS } from './support/customers';
import { closeInformationAlert, expectNoAlert } from './support/feedback';
import { startSignedInAsAna } from './support/roads';
import { TEXTS } from './support/texts';

const SHARED_TEXT = `CLABE: ${ANA_CARDS[0]!.cuentaClabe}\nANA MARIA LOPEZ GARCIA\nBanco del Tolvara`;

/**
 * A browser without a share sheet whose clipboard, as WebKit's, takes a write only from the task
 * of the tap itself: a write that comes after the handler awaited a load (a network round trip,
 * a later task) is refused with NotAllowedError. `refuseAll` refuses every write.
 */
async function clipboardAsWebKit(page: Page, refuseAll = false): Promise<void> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript((refuse) => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    let inTap = false;
    addEventListener(
      'click',
      () => {
        inTap = true;
        // The timer callback is a later task, so promise callbacks that run straight after the tap
        // still find the flag up, while code resuming after a network answer finds it down. The
        // capturing listener on the window raises the flag before the button's own handler runs.
        setTimeout(() => (inTap = false));
      },
      true,
    );
    const clipboard = navigator.clipboard;
    // Taken and bound before the property is replaced: looked up later it would be the replacement
    // calling itself, and unbound it would lose the clipboard object the native method needs.
    const writeText = clipboard.writeText.bind(clipboard);
    Object.defineProperty(clipboard, 'writeText', {
      configurable: true,
      value: (text: string) =>
        inTap && !refuse
          ? writeText(text)
          : Promise.reject(new DOMException('The request is not allowed.', 'NotAllowedError')),
    });
  }, refuseAll);
}

test.describe('"Compartir" without a share sheet keeps the tap\'s gesture', () => {
  test('the first tap copies the text, and says so', async ({ app, page }) => {
    await clipboardAsWebKit(page);
    await startSignedInAsAna(app);
    await expectAnasCards(page);
    const { compartir } = balancesScreen(page);
    await expect(compartir).toBeEnabled();

    await compartir.click();
    await closeInformationAlert(page, TEXTS.clabeShareCopied);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SHARED_TEXT);
  });

  test('a clipboard that refuses is said so, never "copiamos"', async ({ app, page }) => {
    await clipboardAsWebKit(page, true);
    await startSignedInAsAna(app);
    await expectAnasCards(page);
    const { compartir } = balancesScreen(page);
    await expect(compartir).toBeEnabled();

    await compartir.click();
    await closeInformationAlert(page, TEXTS.clabeNotCopied);
    await expectNoAlert(page);
  });
});
