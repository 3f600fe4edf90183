/*
 * Checks that hidden amounts stay out of what is announced and named, not just out of what is
 * drawn. One helper gathers the texts a screen reader could pick up, and the tests filter them
 * with the amount pattern, expecting nothing left. The first test hides the balance by hand and
 * refreshes; the second starts with the choice already stored and looks at the home screen.
 */
import { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { balancesScreen, expectAnasCards, pullToRefresh } from './support/account-screen';
import { openHome, startSignedInAsAna } from './support/roads';
import { homeScreen } from './support/screens';

const HIDDEN = '$•••••';
/** A money amount as the app writes one: "$1,234.50", "-$12.50". */
const AMOUNT = /\$\s*\d/;

/**
 * Every text a screen reader may take from the page without reading the screen: the live
 * region, and each `aria-label`, `aria-description`, `aria-valuetext` and `title`, in the page
 * and in the toolkit's shadow roots, hidden elements included.
 */
async function spokenTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const names = ['aria-label', 'aria-description', 'aria-valuetext', 'title'];
    const texts: string[] = [document.title];
    const visit = (root: Document | ShadowRoot): void => {
      for (const element of Array.from(root.querySelectorAll('*'))) {
        for (const name of names) {
          const value = element.getAttribute(name);
          if (value) texts.push(`${element.tagName.toLowerCase()}[${name}]: ${value}`);
        }
        // querySelectorAll stops at a shadow boundary, so each open root is walked in turn. A
        // closed root reads as null here and is passed over.
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);
    texts.push(`live region: ${document.getElementById('app-announcer')?.textContent ?? ''}`);
    return texts;
  });
}

test.describe('"Ocultar saldo" keeps every amount unspoken', () => {
  test('a pull to refresh with the amounts hidden says "Saldo actualizado" and no name or title carries an amount', async ({
    app,
    page,
  }) => {
    await startSignedInAsAna(app);
    await expectAnasCards(page);
    const screen = balancesScreen(page);
    await screen.showMonth('Mes Actual', 7);
    await screen.hideBalance.click();
    await expect(screen.balance).toHaveText(HIDDEN);
    await expect(screen.totals).toHaveText([`Depósitos: ${HIDDEN}`, `Retiros: ${HIDDEN}`]);

    await pullToRefresh(page);
    // A string must match the whole text, so an amount after "Saldo actualizado" would fail here.
    await expect(page.locator('#app-announcer')).toHaveText('Saldo actualizado');
    await expect(screen.balance).toHaveText(HIDDEN);
    const spoken = await spokenTexts(page);
    // Filtering to an empty list, rather than asserting a boolean, makes a failure print the
    // offending texts with their element and attribute.
    expect(spoken.filter((text) => AMOUNT.test(text))).toEqual([]);
    // The region is read: with the amounts shown, the same pull says the balance.
    await screen.showBalance.click();
    await pullToRefresh(page);
    await expect(page.locator('#app-announcer')).toHaveText(/^Saldo actualizado: \$15,234\.50$/);
  });

  test('the home screen honours the choice: no row shows or names an amount', async ({
    app,
    page,
  }) => {
    await startSignedInAsAna(app, { ocultarSaldo: 'true' });
    await expectAnasCards(page);
    await openHome(app);
    const home = homeScreen(page);
    // count() and all() below read the page once without waiting, so the rows must have arrived
    // first; with none, the loop would pass without checking anything.
    await expect(home.rows).not.toHaveCount(0);
    const balances = page.locator('app-home ion-item.card-row .saldo');
    // The array form also fixes the number of balances: with three rows it expects exactly three
    // masked texts.
    await expect(balances).toHaveText(Array<string>(await home.rows.count()).fill(HIDDEN));
    for (const row of await home.rows.all()) {
      await expect(row).not.toHaveAccessibleName(AMOUNT);
    }
    await expect(page.locator('app-home')).not.toContainText(AMOUNT);
    expect((await spokenTexts(page)).filter((text) => AMOUNT.test(text))).toEqual([]);
  });
});
