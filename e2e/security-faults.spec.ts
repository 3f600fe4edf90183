import { Page } from '@playwright/test';
import { AppDriver, test, expect } from './support/fixtures';
import { balancesScreen, expectAnasCards, pullToRefresh } from './support/account-screen';
import { ANA_ENROLLED_STORE, LUIS } from './support/customers';
import { collectPageErrors } from './support/device';
import {
  acknowledgeSessionEnd,
  alertDialog,
  closeInformationAlert,
  expectNoLoadingOverlay,
  loadingOverlay,
} from './support/feedback';
import { REQUEST_TIME_LIMIT_MS } from './support/hostile-run';
import {
  acceptTerms,
  continueToLogin,
  enterPasswords,
  enterTelephone,
  expectLoginScreen,
  expectPasswordScreen,
  expectTelephoneScreen,
  openCardScreen,
  openFromMenu,
  openPasswordScreen,
  register,
  signIn,
  startSignedInAsAna,
  submitSignIn,
  validateCard,
} from './support/roads';
import { SandboxClient } from './support/sandbox-client';
import { cardScreen, expectScreen, loginScreen, passwordScreen } from './support/screens';
import { goOffline, goOnline } from './support/offline';
import { TEXTS } from './support/texts';

const PASSWORD = 'Nuevo2026';

/** Every later request to `path` reaches the service, whose answer is lost on the way back. */
async function dropAnswersOf(page: Page, path: string): Promise<void> {
  await page.route(`**${path}**`, async (route) => {
    await route.fetch();
    await route.abort('connectionreset');
  });
}

async function signInToBalances(app: AppDriver): Promise<void> {
  await startSignedInAsAna(app);
  await expectAnasCards(app.page);
}

async function onLogin(app: AppDriver): Promise<void> {
  await app.start(ANA_ENROLLED_STORE);
  await expectLoginScreen(app.page);
}

test.describe('the service goes away mid-request', () => {
  interface DropCase {
    readonly name: string;
    readonly path: string;
    readonly reach: (app: AppDriver) => Promise<void>;
    readonly send: (page: Page) => Promise<void>;
    /** The ending the customer sees, then a second try once the connection is back. */
    readonly expectEnding: (page: Page) => Promise<void>;
    readonly retry: (page: Page) => Promise<void>;
  }

  const cases: readonly DropCase[] = [
    {
      name: 'the sign-in',
      path: '/Authentication/Login/',
      reach: onLogin,
      send: (page) => submitSignIn(page),
      expectEnding: (page) => closeInformationAlert(page, TEXTS.validationFailed),
      retry: async (page) => {
        await loginScreen(page).iniciarSesion.click();
        await expectScreen(page, 'app-account');
      },
    },
    {
      name: 'the NIP validation',
      path: '/Enrollment/ValidaUsuario/',
      reach: (app) => openCardScreen(app),
      send: (page) => validateCard(page, LUIS.pan, LUIS.nip),
      expectEnding: (page) => closeInformationAlert(page, TEXTS.validationFailed),
      retry: async (page) => {
        await cardScreen(page).validar.click();
        await expectPasswordScreen(page);
      },
    },
    {
      // The service registers the customer; only the phone never hears of it.
      name: 'the registration',
      path: '/Enrollment/RegistroUsuario',
      reach: async (app) => {
        await openPasswordScreen(app);
        await enterPasswords(app.page, PASSWORD);
      },
      send: (page) => passwordScreen(page).guardar.click(),
      expectEnding: async (page) => {
        await closeInformationAlert(page, TEXTS.registrationRefused);
        expect(await page.evaluate(() => localStorage.getItem('isEnrollNew'))).toBeNull();
      },
      retry: async (page) => {
        await passwordScreen(page).guardar.click();
        await expectScreen(page, 'app-enrollment-congratulations');
      },
    },
    {
      name: 'the balance query',
      path: '/Cuentas/ConsultaSaldo/',
      reach: onLogin,
      send: (page) => submitSignIn(page),
      expectEnding: async (page) => {
        await expect(page).toHaveURL(/\/account$/);
        await closeInformationAlert(page, TEXTS.cardsFailed);
        await expectScreen(page, 'app-account');
      },
      retry: async (page) => {
        await pullToRefresh(page);
        await expectAnasCards(page);
      },
    },
    {
      name: 'the movement query',
      path: '/Cuentas/ConsultaMovimientos/',
      reach: signInToBalances,
      send: (page) => balancesScreen(page).month('Mes Actual').click(),
      expectEnding: (page) => acknowledgeSessionEnd(page, TEXTS.movementsFailed),
      retry: async (page) => {
        await signIn(page);
        await balancesScreen(page).month('Mes Actual').click();
        await expect(balancesScreen(page).movements).not.toHaveCount(0);
      },
    },
  ];

  for (const dropped of cases) {
    test(`a dropped connection during ${dropped.name} ends in its alert, and trying again works`, async ({
      app,
      page,
      sandbox,
    }) => {
      const errors = collectPageErrors(page);
      await dropped.reach(app);
      await dropAnswersOf(page, dropped.path);
      await dropped.send(page);
      await dropped.expectEnding(page);
      await expectNoLoadingOverlay(page);
      // The request did reach the service.
      expect((await sandbox.requestsTo(dropped.path)).map((received) => received.status)).toEqual([
        200,
      ]);

      await page.unroute(`**${dropped.path}**`);
      await dropped.retry(page);
      await expectNoLoadingOverlay(page);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('an answer that never comes', () => {
  for (const { name, path, reach, send, retry } of [
    {
      name: 'the sign-in',
      path: '/Authentication/Login/',
      reach: onLogin,
      send: (page: Page) => submitSignIn(page),
      retry: async (page: Page) => {
        await loginScreen(page).iniciarSesion.click();
        await expectScreen(page, 'app-account');
      },
    },
    {
      name: 'the NIP validation',
      path: '/Enrollment/ValidaUsuario/',
      reach: (app: AppDriver) => openCardScreen(app),
      send: (page: Page) => validateCard(page, LUIS.pan, LUIS.nip),
      retry: async (page: Page) => {
        await cardScreen(page).validar.click();
        await expectPasswordScreen(page);
      },
    },
  ]) {
    test(`the time limit ends ${name} with the generic alert; the overlay stays until then`, async ({
      app,
      page,
    }) => {
      // The page's timers run as usual; the test moves the clock to the time limit.
      await page.clock.install();
      await reach(app);
      // The request is held in the browser for good: no answer, no error, ever.
      await page.route(`**${path}**`, () => undefined);
      await send(page);
      await expect(loadingOverlay(page)).toHaveCount(1);

      await page.clock.fastForward(REQUEST_TIME_LIMIT_MS - 1_000);
      await expect(loadingOverlay(page)).toHaveCount(1);
      await expect(alertDialog(page)).toHaveCount(0);
      await page.clock.fastForward(1_000);
      await closeInformationAlert(page, TEXTS.validationFailed);

      await page.unroute(`**${path}**`);
      await retry(page);
    });
  }
});

test.describe('the phone goes offline between two screens', () => {
  test('enrollment: the telephone and the terms need no network; validation and registration wait for it', async ({
    app,
    page,
    sandbox,
  }) => {
    await app.start();
    await expectTelephoneScreen(page);
    await goOffline(page);
    await enterTelephone(page);
    await acceptTerms(page);

    await validateCard(page, LUIS.pan, LUIS.nip);
    await closeInformationAlert(page, TEXTS.offline);
    await goOnline(page);
    await cardScreen(page).validar.click();
    await expectPasswordScreen(page);

    await goOffline(page);
    await enterPasswords(page, PASSWORD);
    await passwordScreen(page).guardar.click();
    await closeInformationAlert(page, TEXTS.offline);
    expect(await sandbox.requestsTo('/Enrollment/RegistroUsuario')).toEqual([]);
    await goOnline(page);
    await passwordScreen(page).guardar.click();
    await expectScreen(page, 'app-enrollment-congratulations');
  });

  test('signed in: back on the balances, the months and the sign-in, each stops at the offline alert', async ({
    app,
    page,
    sandbox,
  }) => {
    await signInToBalances(app);
    await goOffline(page);
    await openFromMenu(page, 'Ayuda');
    await expect(page).toHaveURL(/\/help$/);
    await openFromMenu(page, 'Saldos');
    await expect(page).toHaveURL(/\/account$/);
    await closeInformationAlert(page, TEXTS.offline);

    await balancesScreen(page).month('Mes Actual').click();
    await closeInformationAlert(page, TEXTS.offline);
    expect(await sandbox.requestsTo('/Cuentas/ConsultaMovimientos/')).toEqual([]);
    expect(await sandbox.requestsTo('/Cuentas/ConsultaSaldo/')).toHaveLength(1);

    await openFromMenu(page, 'Cerrar Sesión');
    await submitSignIn(page);
    await closeInformationAlert(page, TEXTS.offline);
    expect(await sandbox.requestsTo('/Authentication/Login/')).toHaveLength(1);

    await goOnline(page);
    await loginScreen(page).iniciarSesion.click();
    await expectScreen(page, 'app-account');
    await expectAnasCards(page);
    await balancesScreen(page).month('Mes Actual').click();
    await expect(balancesScreen(page).movements).not.toHaveCount(0);
  });
});

test.describe('the app restarted at each step of the enrollment road', () => {
  /** From the telephone screen to the login screen, enrolling LUIS with `password`. */
  /** From the telephone screen, LUIS's card validated, up to the password screen. */
  async function reachPasswordScreen(page: Page): Promise<void> {
    await enterTelephone(page);
    await acceptTerms(page);
    await validateCard(page);
    await expectPasswordScreen(page);
  }

  async function enrollFromTheStart(page: Page): Promise<void> {
    await reachPasswordScreen(page);
    await register(page, PASSWORD);
    await continueToLogin(page);
  }

  const stops: readonly {
    readonly step: string;
    readonly reach: (page: Page, sandbox: SandboxClient) => Promise<void>;
    readonly opensAt: 'the telephone screen' | 'the login screen';
  }[] = [
    {
      step: 'on the terms screen',
      reach: (page) => enterTelephone(page),
      opensAt: 'the telephone screen',
    },
    {
      step: 'on the card screen',
      reach: async (page) => {
        await enterTelephone(page);
        await acceptTerms(page);
      },
      opensAt: 'the telephone screen',
    },
    {
      step: 'on the password screen, the card validated',
      reach: reachPasswordScreen,
      opensAt: 'the telephone screen',
    },
    {
      step: 'while the registration is on its way',
      reach: async (page, sandbox) => {
        await reachPasswordScreen(page);
        await enterPasswords(page, PASSWORD);
        await sandbox.next({ request: 'registro', delayMs: 3_000 });
        const sent = page.waitForRequest((request) =>
          request.url().includes('/Enrollment/RegistroUsuario'),
        );
        await passwordScreen(page).guardar.click();
        await sent;
      },
      opensAt: 'the telephone screen',
    },
    {
      step: 'on the congratulations screen',
      reach: async (page) => {
        await reachPasswordScreen(page);
        await register(page, PASSWORD);
      },
      opensAt: 'the login screen',
    },
  ];

  for (const stop of stops) {
    test(`a restart ${stop.step} opens ${stop.opensAt}, from which the road goes on to the balances`, async ({
      app,
      page,
      sandbox,
    }) => {
      await app.start();
      await expectTelephoneScreen(page);
      await stop.reach(page, sandbox);

      await app.restart();
      const stored = await app.storedAll();
      expect(Object.keys(stored)).not.toContain('token');
      for (const value of Object.values(stored)) {
        expect(value).not.toContain(LUIS.nip);
        expect(value).not.toContain(PASSWORD);
      }
      if (stop.opensAt === 'the telephone screen') {
        await expectTelephoneScreen(page);
        expect(stored['isEnrollNew']).toBeUndefined();
        await enrollFromTheStart(page);
      } else {
        await expectLoginScreen(page);
        await expect(loginScreen(page).greeting).toHaveText(`¡BIENVENID@,${LUIS.nombreCorto}!`);
      }

      await signIn(page, PASSWORD);
      await expect(balancesScreen(page).slides).not.toHaveCount(0);
      await expect(alertDialog(page)).toHaveCount(0);
    });
  }
});
