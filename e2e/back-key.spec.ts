import { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { balancesScreen, expectAnasCards } from './support/account-screen';
import { ANA, ANA_ENROLLED_STORE } from './support/customers';
import {
  expectPresented,
  expectInformationAlert,
  expectNoAlert,
  expectUpdateAlert,
} from './support/feedback';
import { pageSettled } from './support/network';
import { expectScreenReachable } from './support/reachability';
import {
  enterTelephone,
  expectCardScreen,
  expectLoginScreen,
  expectTelephoneScreen,
  expectTermsScreen,
  openCardScreen,
  openFromMenu,
  startSignedInAsAna,
  submitSignIn,
} from './support/roads';
import { loginScreen, sideMenu, stackOf } from './support/screens';
import { AppDriver } from './support/fixtures';
import { TEXTS } from './support/texts';

// Android's back key, as the phone's web view sends it (see AppDriver.pressBackKey).

test.describe('the back key', () => {
  test('closes the open side menu and leaves the screen as it was', async ({ app, page }) => {
    await startSignedInAsAna(app);
    await expectAnasCards(page);
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    await expect(sideMenu(page).entry('Cerrar Sesión')).toBeVisible();
    await expectPresented(page, 'ion-menu');
    await app.pressBackKey();
    await expect(sideMenu(page).menu).toHaveCount(0);
    await expectScreenReachable(page);
    await expect(page).toHaveURL(/\/account$/);
    await expectAnasCards(page);
  });

  // The toolkit takes a menu as open only once it has finished sliding in: the app closes it
  // itself, so that a press during the slide does not fall through to the stack.
  test('closes the side menu while it is still sliding open', async ({ app, page }) => {
    await startSignedInAsAna(app);
    await expectAnasCards(page);
    await page.getByRole('button', { name: 'Abrir menú' }).click();
    // The slide has begun (the toolkit shows the menu from its first frame) and not yet ended.
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(1);
    await app.pressBackKey();
    await expect(sideMenu(page).menu).toHaveCount(0);
    await expect(page).toHaveURL(/\/account$/);
    await expectScreenReachable(page);
  });

  test('closes an information alert, as a touch outside does', async ({ app, page }) => {
    await app.start(ANA_ENROLLED_STORE);
    await expectLoginScreen(page);
    await submitSignIn(page, 'Otra1234');
    await expectInformationAlert(page, TEXTS.wrongPassword);
    await app.pressBackKey();
    await expectNoAlert(page);
    await expectLoginScreen(page);
    await expect(loginScreen(page).password).toHaveValue('Otra1234');
  });

  test('leaves the update alert up: only its button closes it', async ({ app, page, sandbox }) => {
    await sandbox.settings({ versionApp: '2.9.0' });
    await app.start(ANA_ENROLLED_STORE);
    await expectLoginScreen(page);
    await submitSignIn(page, ANA.password);
    const alert = await expectUpdateAlert(page);
    await app.pressBackKey();
    await pageSettled(page);
    await expect(alert).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  const below: readonly {
    readonly from: string;
    readonly reach: (app: AppDriver) => Promise<void>;
    readonly expectBelow: (app: AppDriver) => Promise<void>;
  }[] = [
    {
      from: 'the about screen opened from the balances',
      reach: async (app) => {
        await startSignedInAsAna(app);
        await openFromMenu(app.page, 'Acerca de');
      },
      expectBelow: async (app) => {
        await expect(app.page).toHaveURL(/\/account$/);
        await expectAnasCards(app.page);
      },
    },
    {
      from: 'the terms',
      reach: async (app) => {
        await app.start();
        await expectTelephoneScreen(app.page);
        await enterTelephone(app.page);
      },
      expectBelow: (app) => expectTelephoneScreen(app.page),
    },
    {
      from: 'the card screen reached through the terms',
      reach: (app) => openCardScreen(app, { via: 'terms' }),
      expectBelow: (app) => expectTermsScreen(app.page),
    },
    {
      from: 'the card screen reached from the login screen',
      reach: (app) => openCardScreen(app, { via: 'forgot-password' }),
      expectBelow: (app) => expectLoginScreen(app.page),
    },
  ];
  for (const step of below) {
    test(`returns from ${step.from} to the screen below`, async ({ app }) => {
      await step.reach(app);
      await app.pressBackKey();
      await step.expectBelow(app);
    });
  }

  for (const bottom of [
    {
      screen: 'the login screen',
      start: async (app: AppDriver) => {
        await app.start(ANA_ENROLLED_STORE);
        await expectLoginScreen(app.page);
      },
      path: /\/login$/,
      stack: ['app-login'],
    },
    {
      screen: 'the telephone screen',
      start: async (app: AppDriver) => {
        await app.start();
        await expectTelephoneScreen(app.page);
      },
      path: /\/enrollment$/,
      stack: ['app-enrollment'],
    },
  ]) {
    test(`on ${bottom.screen}, the bottom of the stack, would leave the app: the browser stays put`, async ({
      app,
      page,
    }) => {
      await bottom.start(app);
      await app.pressBackKey();
      await pageSettled(page);
      await expect(page).toHaveURL(bottom.path);
      expect(await stackOf(page)).toEqual(bottom.stack);
      await expectScreenReachable(page);
    });
  }

  test('after the card screen, the card screen again from the terms', async ({ app, page }) => {
    await openCardScreen(app, { via: 'terms' });
    await app.pressBackKey();
    await expectTermsScreen(page);
    await page.getByRole('button', { name: 'Acepto', exact: true }).first().click();
    await expectCardScreen(page);
  });
});

test.describe('the back key on the balances screen', () => {
  const question = (page: Page) => page.getByRole('alertdialog', { name: TEXTS.signOutQuestion });

  /** Signed in with "Mes Anterior" on show; the back key's question is up, with the focus in it. */
  async function askedWithMonthOnShow(app: AppDriver): Promise<number> {
    await startSignedInAsAna(app);
    await expectAnasCards(app.page);
    const screen = balancesScreen(app.page);
    await screen.month('Mes Anterior').click();
    await expect(screen.movements).not.toHaveCount(0);
    const rows = await screen.movements.count();
    await app.pressBackKey();
    await expect(question(app.page)).toBeVisible();
    await expect(question(app.page).getByRole('button')).toHaveText(['Cancelar', 'Cerrar sesión']);
    await expectPresented(app.page, 'ion-alert');
    return rows;
  }

  /** The balances screen as it was: its month and rows on show, the session running. */
  async function expectNothingLost(app: AppDriver, rows: number): Promise<void> {
    const screen = balancesScreen(app.page);
    await expectNoAlert(app.page);
    await expectScreenReachable(app.page);
    await expect(app.page).toHaveURL(/\/account$/);
    expect(await stackOf(app.page)).toEqual(['app-login', 'app-account']);
    await expect(screen.highlightedMonth).toHaveAccessibleName('Mes Anterior');
    await expect(screen.movements).toHaveCount(rows);
    await expect(screen.menuButton).toBeVisible();
    expect(await app.stored('timeout')).not.toBe('null');
  }

  test('asks "¿Deseas cerrar sesión?" first; "Cancelar" leaves the screen and the session as they were', async ({
    app,
    page,
  }) => {
    const rows = await askedWithMonthOnShow(app);
    await question(page).getByRole('button', { name: 'Cancelar', exact: true }).click();
    await expectNothingLost(app, rows);
  });

  test('the key again while it asks answers "Cancelar"', async ({ app }) => {
    const rows = await askedWithMonthOnShow(app);
    await app.pressBackKey();
    await expectNothingLost(app, rows);
  });

  test('"Cerrar sesión" goes back to the login screen, which ends the session for good', async ({
    app,
    page,
  }) => {
    await askedWithMonthOnShow(app);
    await question(page).getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
    await expectNoAlert(page);
    await expectLoginScreen(page);
    expect(await stackOf(page)).toEqual(['app-login']);
    expect(await app.stored('timeout')).toBe('null');
    await page.goBack();
    await expectLoginScreen(page);
    await expect(page.locator('app-account')).toHaveCount(0);
  });
});
