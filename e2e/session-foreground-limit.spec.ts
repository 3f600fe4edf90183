import { test, expect } from './support/fixtures';
import { balancesScreen, expectAnasCards } from './support/account-screen';
import { ANA_CARDS } from './support/customers';
import { acknowledgeSessionEnd, expectSessionEndedAlert } from './support/feedback';
import { startSignedInAsAna } from './support/roads';

const money = (amount: number): string =>
  new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' }).format(amount);

declare global {
  interface Window {
    /** The balances screen's text at the moment the first alert entered the page. */
    accountTextAtAlert?: string;
  }
}

test('with a 1-minute limit and no touch, the session ends on the balances screen and no account data stays', async ({
  app,
  page,
  sandbox,
}) => {
  await sandbox.settings({ tiempoSesion: 1 });
  await page.clock.install();
  await startSignedInAsAna(app);
  await expectAnasCards(page);

  // What the page holds when the alert appears, not later: it must already be empty then.
  await page.evaluate(() => {
    new MutationObserver((_records, observer) => {
      if (!document.querySelector('ion-alert')) return;
      window.accountTextAtAlert = document.querySelector('app-account')?.textContent ?? '';
      observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true });
  });

  // The stored start is cut to the second, so it lies at or before the true start: 55 s after
  // it the limit is surely not reached, 65 s after it surely is.
  const start = Date.parse((await app.stored('startSesion'))!);
  const pageNow = await page.evaluate(() => Date.now());
  await page.clock.fastForward(start + 55_000 - pageNow);
  await expect(balancesScreen(page).slides).toHaveCount(ANA_CARDS.length);
  await page.clock.fastForward(10_000);
  await expectSessionEndedAlert(page);

  const atAlert = await page.evaluate(() => window.accountTextAtAlert);
  expect(atAlert).toBeDefined();
  // The alert hides the page from assistive technology, so the page is read as markup here.
  const now = await page.evaluate(() => document.querySelector('app-account')?.textContent ?? '');
  for (const card of ANA_CARDS) {
    for (const text of [atAlert!, now]) {
      expect(text).not.toContain(card.cuentaClabe);
      expect(text).not.toContain(money(card.saldoDisponible));
      expect(text).not.toContain(card.pan.slice(-4));
    }
  }
  await expect(page.locator('app-account app-card-carousel')).toHaveCount(0);
  expect(await app.stored('timeout')).toBe('null');
  await acknowledgeSessionEnd(page);
});
