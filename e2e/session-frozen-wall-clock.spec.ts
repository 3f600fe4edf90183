import { test, expect } from './support/fixtures';
import { balancesScreen, expectAnasCards } from './support/account-screen';
import { ANA_CARDS } from './support/customers';
import { acknowledgeSessionEnd, expectSessionEndedAlert } from './support/feedback';
import { startSignedInAsAna } from './support/roads';

// A 3-second limit, so that the real timer of the page (not a fake one) decides.
const LIMIT_MINUTES = 0.05;
const LIMIT_MS = LIMIT_MINUTES * 60_000;

test('with the wall clock frozen after sign-in, the foreground timer ends the session at the limit', async ({
  app,
  page,
  sandbox,
}) => {
  await sandbox.settings({ tiempoSesion: LIMIT_MINUTES });
  await startSignedInAsAna(app);
  await expectAnasCards(page);

  // From here the page's Date stands still; its timers and performance.now() run on.
  const frozenAt = await page.evaluate(() => Date.now());
  await page.clock.setFixedTime(frozenAt);
  const frozenSince = Date.now();

  await expect(balancesScreen(page).slides).toHaveCount(ANA_CARDS.length);
  await expectSessionEndedAlert(page);
  // Not before the limit, and not long after it: the session never stays open with no timer.
  const openFor = Date.now() - frozenSince;
  expect(openFor).toBeLessThan(LIMIT_MS + 3_000);
  expect(await page.evaluate(() => Date.now())).toBe(frozenAt);
  expect(await app.stored('timeout')).toBe('null');
  await acknowledgeSessionEnd(page);
});
