/*
 * Playwright checks that the app's texts follow the phone's locale on a first start and, later,
 * the language picked in the side menu. Screens are found by component tag and most controls by
 * accessible name, so many steps double as language checks: a control found by its English name
 * has been translated. Two helpers carry the shared steps, one saving screenshots and one opening
 * the menu and handing back its navigation region. The last group walks one long English road,
 * from enrollment to an ended session, once per colour scheme, and its steps build on the state
 * left by the earlier ones.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { ANA, ANA_ENROLLED_STORE, LUIS } from './support/customers';
import { balancesScreen, expectAnasCards } from './support/account-screen';
import { expectPresented } from './support/feedback';
import { startSignedInAsAna } from './support/roads';
import { expectScreen, mainOf, typeInto } from './support/screens';

// Screenshots of the English road go to a folder beside the checkout, never into it.
const SHOTS = process.env['LANGUAGE_SHOTS_DIR'] ?? '../shots-lang';

/** The English texts these tests read; kept here on purpose, so that a changed text fails them. */
const EN = {
  welcome: 'Welcome!',
  telName: 'Mobile number',
  telPattern: 'Enter your 10-digit mobile number',
  send: 'Send',
  termsTitle: 'Terms and Conditions',
  accept: 'I accept',
  cardName: 'Card number',
  pin: 'PIN',
  validate: 'Validate',
  passwordName: 'Enter password',
  confirmName: 'Confirm password',
  save: 'Save',
  congratulations: 'Congratulations,LUIS!',
  continue: 'Continue',
  passwordPrompt: 'Enter your password',
  signIn: 'Sign in',
  balancesTitle: 'Balances',
  openMenu: 'Open menu',
  thisMonth: 'This Month',
  lastMonth: 'Last Month',
  otherMonths: 'Other months',
  totals: 'Month totals',
  search: 'Search transactions',
  withdrawals: 'Withdrawals',
  export: 'Export',
  sessionEndedTitle: 'Session ended.',
  sessionEnded: 'Your session has ended. Please sign in again.',
  signOut: 'Sign out',
  languageEnglish: /^Language: English/,
  languageSpanish: /^Idioma: Español/,
} as const;

/**
 * The scheme is part of the file name because the same road runs once in light and once in dark;
 * without it the second run would overwrite the first one's pictures. The first dark shot, for
 * example, ends up as dark-01-telephone-failed-validation.png.
 */
async function shot(page: Page, scheme: string, name: string): Promise<void> {
  // With recursive set, this creates missing parent folders and does not throw when the folder is
  // already there, so it can run before each shot, also from workers running side by side.
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${scheme}-${name}.png` });
}

/**
 * The button's name is a parameter because it is translated: pass the one for the language on show
 * at that moment. The locator returned is looked up afresh at each use, so it still works after
 * the language changes under the open menu.
 */
async function openMenu(page: Page, name: string): Promise<Locator> {
  await page.getByRole('banner').getByRole('button', { name }).click();
  await expectPresented(page, 'ion-menu');
  return page.getByRole('navigation');
}

test.describe('the phone English preference', () => {
  // Applies to this group only. Playwright's locale sets what the browser reports as its language,
  // which stands in for the phone's setting.
  test.use({ locale: 'en-US' });

  test('a first start on an English phone speaks English, without storing a choice', async ({
    app,
    page,
  }) => {
    await app.start();
    await expectScreen(page, 'app-enrollment');
    const main = mainOf(page, 'app-enrollment');
    await expect(main.getByRole('heading', { level: 1 })).toHaveText(EN.welcome);
    await expect(main.getByRole('button', { name: EN.send })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // Null shows that English was taken from the locale and not written down as if the customer
    // had picked it.
    expect(await app.stored('idioma')).toBeNull();
  });
});

test.describe('the side menu language choice', () => {
  test('switches the screen on show at once and outlives a sign-out, a new sign-in and a restart', async ({
    app,
    page,
  }) => {
    await app.start(ANA_ENROLLED_STORE);
    await expectScreen(page, 'app-login');
    // This group sets no locale of its own, so the Spanish start that the rest of the test relies
    // on is checked first.
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    await mainOf(page, 'app-login')
      .getByRole('textbox', { name: 'Ingresa tu contraseña' })
      .fill(ANA.password);
    await mainOf(page, 'app-login').getByRole('button', { name: 'Iniciar sesión' }).click();
    await expectScreen(page, 'app-account');

    const menu = await openMenu(page, 'Abrir menú');
    // The entry is labelled with the language in force, so the same button is found by its Spanish
    // label before the press and by its English one after it. The patterns are anchored at the
    // start only, which leaves the rest of the label free.
    await menu.getByRole('button', { name: EN.languageSpanish }).click();
    await expect(menu.getByRole('button', { name: EN.languageEnglish })).toBeVisible();
    // The screen on show has changed under the open menu (which hides it from the accessibility
    // tree while it is open).
    const title = page.locator('app-account h1.screen-title');
    await expect(title).toHaveText(EN.balancesTitle);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // Read once, without polling: by the time the title and the lang attribute have changed, the
    // choice must already be stored.
    expect(await app.stored('idioma')).toBe('en');

    // Exact, because a name given as a string otherwise also matches as part of a longer name, in
    // any case.
    await menu.getByRole('button', { name: EN.signOut, exact: true }).click();
    await expectScreen(page, 'app-login');
    const login = mainOf(page, 'app-login');
    await login.getByRole('textbox', { name: EN.passwordPrompt }).fill(ANA.password);
    await login.getByRole('button', { name: EN.signIn }).click();
    await expectScreen(page, 'app-account');
    await expect(title).toHaveText(EN.balancesTitle);

    // Signing out and in again happened within one run of the app; this step checks that the
    // choice also holds for the next run.
    await app.restart();
    await expectScreen(page, 'app-login');
    await expect(mainOf(page, 'app-login').getByRole('button', { name: EN.signIn })).toBeVisible();
  });
});

test.describe('a language change over the movements on show', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    // The browser's clock and the sandbox's date are set to the same day, so that app and service
    // agree on which months count as earlier ones. Noon at UTC-6 is 18:00 UTC, so it is 10 January
    // in both zones. The clock has to be in place before the app loads and reads the time.
    await page.clock.install({ time: new Date('2025-01-10T12:00:00-06:00') });
    await sandbox.settings({ today: '2025-01-10' });
  });

  test("names the rows' kinds and the earlier month on show in the new language at once", async ({
    app,
    page,
  }) => {
    await startSignedInAsAna(app);
    await expectAnasCards(page);
    const screen = balancesScreen(page);
    await screen.otherMonths.click();
    // Three months before the fixed January date, so it is picked from the earlier months; without
    // the fixed date the months on offer would move with the day of the run.
    await screen.offeredMonths.filter({ hasText: 'Octubre de 2024' }).click();
    // Found by the list's place, not its name, which changes with the language.
    const kinds = screen.main.locator('ul.rows > li .type');
    await expect(kinds.first()).toBeVisible();
    // Reads the texts as rendered, once and without waiting. The visibility check above matters:
    // on an empty list the loop would pass without checking anything.
    for (const kind of await kinds.allInnerTexts()) expect(kind).toMatch(/^(DEPÓSITO|RETIRO)$/);

    const menu = await openMenu(page, 'Abrir menú');
    await menu.getByRole('button', { name: EN.languageSpanish }).click();
    await expect(menu.getByRole('button', { name: EN.languageEnglish })).toBeVisible();
    // Choosing a language leaves the menu open, as the label check just before shows, so it has to
    // be closed before going on with the movements.
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-menu')).toBeHidden();

    // The control carries the name of the chosen month: what was picked as "Octubre de 2024" must
    // now read "October 2024" without being picked again.
    await expect(screen.otherMonths).toHaveAccessibleName('October 2024');
    // This check retries until the first row has changed, while the loop after it reads the rows
    // just once and could otherwise catch them still in Spanish.
    await expect(kinds.first()).toHaveText(/^(DEPOSIT|WITHDRAWAL)$/);
    for (const kind of await kinds.allInnerTexts()) expect(kind).toMatch(/^(DEPOSIT|WITHDRAWAL)$/);
  });
});

// The const assertion keeps the two values as literal types; as plain strings they would not fit
// the colorScheme option.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`the whole road in English, ${colorScheme}`, () => {
    test.use({ locale: 'en-US', colorScheme });

    test('enrollment to sign-out, with a failed validation, the movement tools and a session-ended alert', async ({
      app,
      page,
      sandbox,
    }) => {
      // One limit for the whole road, with its eleven shots and two sign-ins, in place of the
      // configured one.
      test.setTimeout(90_000);
      const scheme = colorScheme;
      await app.start();
      await expectScreen(page, 'app-enrollment');
      const tel = mainOf(page, 'app-enrollment');
      await typeInto(tel.getByRole('textbox', { name: EN.telName }), '55123');
      await tel.getByRole('textbox', { name: EN.telName }).blur();
      // Five digits fall short of the ten required. Given as a list, the expected text also
      // demands exactly one error on the field, not just one among several.
      await expect(tel.locator('app-field-errors .field-error')).toHaveText([EN.telPattern]);
      await shot(page, scheme, '01-telephone-failed-validation');
      await typeInto(tel.getByRole('textbox', { name: EN.telName }), LUIS.tel);
      await expect(tel.getByRole('button', { name: EN.send })).toBeEnabled();
      await tel.getByRole('button', { name: EN.send }).click();

      await expectScreen(page, 'app-enrollment-terms');
      const terms = mainOf(page, 'app-enrollment-terms');
      await expect(terms.getByRole('heading', { level: 1 })).toHaveText(EN.termsTitle);
      await expect(terms.getByRole('note')).toContainText('Spanish original');
      await shot(page, scheme, '02-terms');
      // Should the name match more than one button, a click without first() would throw, since
      // Playwright accepts only a single match for an action.
      await terms.getByRole('button', { name: EN.accept, exact: true }).first().click();

      await expectScreen(page, 'app-enrollment-pan');
      const card = mainOf(page, 'app-enrollment-pan');
      await typeInto(card.getByRole('textbox', { name: EN.cardName }), LUIS.pan);
      await typeInto(card.getByRole('textbox', { name: EN.pin, exact: true }), LUIS.nip);
      await shot(page, scheme, '03-card');
      await expect(card.getByRole('button', { name: EN.validate })).toBeEnabled();
      await card.getByRole('button', { name: EN.validate }).click();

      await expectScreen(page, 'app-enrollment-password');
      const password = mainOf(page, 'app-enrollment-password');
      // Both sign-ins further down use this password, so the places that spell it out must change
      // together.
      await typeInto(password.getByRole('textbox', { name: EN.passwordName }), 'Secreto1');
      await typeInto(password.getByRole('textbox', { name: EN.confirmName }), 'Secreto1');
      await shot(page, scheme, '04-password');
      await expect(password.getByRole('button', { name: EN.save })).toBeEnabled();
      await password.getByRole('button', { name: EN.save }).click();

      await expectScreen(page, 'app-enrollment-congratulations');
      const done = mainOf(page, 'app-enrollment-congratulations');
      // The expected text has no space between the comma and the name. The check collapses runs of
      // whitespace to one space but does not remove it, so a space added there would fail.
      await expect(done.getByRole('heading', { level: 1 })).toHaveText(EN.congratulations);
      await shot(page, scheme, '05-congratulations');
      await done.getByRole('button', { name: EN.continue }).click();

      await expectScreen(page, 'app-login');
      const login = mainOf(page, 'app-login');
      await login.getByRole('textbox', { name: EN.passwordPrompt }).fill('Secreto1');
      await shot(page, scheme, '06-login');
      await login.getByRole('button', { name: EN.signIn }).click();

      await expectScreen(page, 'app-account');
      const account = mainOf(page, 'app-account');
      await account.getByRole('button', { name: EN.thisMonth }).click();
      await expect(account.getByText(EN.totals)).toBeVisible();
      await expect(account.getByRole('searchbox', { name: EN.search })).toBeVisible();
      await account.getByRole('button', { name: EN.withdrawals, exact: true }).click();
      await expect(account.getByRole('button', { name: EN.export })).toBeVisible();
      await shot(page, scheme, '07-balances-movement-tools');
      await account.getByRole('button', { name: EN.otherMonths }).click();
      // Any English month with a four-digit year will do: this group does not fix the clock, so
      // the months offered depend on the day of the run.
      await expect(account.getByRole('list', { name: EN.otherMonths })).toContainText(
        /(January|February|March|April|May|June|July|August|September|October|November|December) \d{4}/,
      );
      await shot(page, scheme, '08-other-months');
      await account.getByRole('button', { name: EN.otherMonths }).click();

      const menu = await openMenu(page, EN.openMenu);
      await expect(menu.getByRole('button', { name: EN.languageEnglish })).toBeVisible();
      await shot(page, scheme, '09-side-menu');
      await menu.getByRole('button', { name: EN.signOut, exact: true }).click();
      await expectScreen(page, 'app-login');
      // The login locator from the first sign-in can be used again, because it is resolved against
      // the page at each use and holds no old element.
      await login.getByRole('textbox', { name: EN.passwordPrompt }).fill('Secreto1');
      await login.getByRole('button', { name: EN.signIn }).click();
      await expectScreen(page, 'app-account');

      // The service no longer takes the token: the session ends with its alert, in English.
      await sandbox.next({ request: 'movimientos', status: 401 });
      // The 401 was set up after the second sign-in and waits for the next movements request. This
      // press, on a month not opened earlier on this road, is what sends it.
      await account.getByRole('button', { name: EN.lastMonth }).click();
      const ended = page.getByRole('alertdialog', { name: EN.sessionEndedTitle });
      await expect(ended).toContainText(EN.sessionEnded);
      await shot(page, scheme, '10-session-ended');
      await ended.getByRole('button', { name: 'OK' }).click();
      await expectScreen(page, 'app-login');
      await shot(page, scheme, '11-signed-out');
    });
  });
}
