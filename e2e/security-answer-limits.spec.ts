import { test, expect } from './support/fixtures';
import { balancesScreen, expectAnasCards, pullToRefresh } from './support/account-screen';
import { ANA_CARDS } from './support/customers';
import { closeInformationAlert } from './support/feedback';
import { expectLoginScreen, submitSignIn } from './support/roads';
import { ANA_ENROLLED_STORE, ANA } from './support/customers';
import { TEXTS } from './support/texts';

const BALANCE_PATH = '/Cuentas/ConsultaSaldo/';
const REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * A balance answer of `count` cards, each ANA's first card again, with the movements of its two
 * latest months in tow (its older months would make the 20,000 cards hundreds of megabytes).
 */
const cardList = (count: number): string => {
  const card = ANA_CARDS[0]!;
  const recent = { ...card, movements: card.movements.filter((plan) => plan.monthsBack < 2) };
  return JSON.stringify(Array.from({ length: count }, () => recent));
};

const hostileAnswers = [
  // About 6 MB: refused while it streams in, at the size limit.
  { name: 'a 6 MB answer of 20,000 cards', body: cardList(20_000) },
  // Small enough in bytes, but more cards than any customer holds.
  { name: 'an answer of 51 cards', body: cardList(51) },
];

for (const { name, body } of hostileAnswers) {
  test(`${name} gives the failure alert within the time limit, and the screen stays usable`, async ({
    app,
    page,
  }) => {
    if (name.includes('6 MB')) expect(body.length).toBeGreaterThan(6_000_000);
    await page.route(
      `**${BALANCE_PATH}**`,
      (route) =>
        route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
      { times: 1 },
    );
    await app.start(ANA_ENROLLED_STORE);
    await expectLoginScreen(page);
    const sent = Date.now();
    await submitSignIn(page, ANA.password);
    await expect(page).toHaveURL(/\/account$/);
    await closeInformationAlert(page, TEXTS.cardsFailed);
    expect(Date.now() - sent).toBeLessThan(REQUEST_TIME_LIMIT_MS);
    await expect(balancesScreen(page).slides).toHaveCount(0);

    await pullToRefresh(page);
    await expectAnasCards(page);
  });
}
