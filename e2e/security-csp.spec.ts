import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { threatDetectionSettings } from '../src/environments/deployment-settings';
import { environment } from '../src/environments/environment.prod';
import { test as base, expect } from './support/fixtures';
import { appPort } from './support/ports';
import { balancesScreen, expectAnasCards, pullToRefresh } from './support/account-screen';
import { ANA, ANA_ENROLLED_STORE, LUIS } from './support/customers';
import {
  acknowledgeSessionEnd,
  closeInformationAlert,
  closePictureAlert,
  expectPictureAlert,
  followUpdate,
} from './support/feedback';
import {
  acceptTerms,
  continueToLogin,
  enterPasswords,
  enterTelephone,
  expectPasswordScreen,
  expectTelephoneScreen,
  openDetailAccount,
  openFromMenu,
  openHome,
  signIn,
  startSignedInAsAna,
  validateCard,
} from './support/roads';
import {
  cardScreen,
  expectScreen,
  homeScreen,
  loginScreen,
  passwordScreen,
} from './support/screens';
import {
  PolicyViolation,
  answerServiceFromSandbox,
  watchPolicy,
  watchScreens,
} from './support/security-csp';
import { goOffline, goOnline } from './support/offline';
import { buildForProduction } from './support/security-production-build';
import { StaticServer, serveBuild } from './support/security-static-server';
import { HELP_PICTURES, TEXTS } from './support/texts';
import { FakeKeystore } from './support/fake-keystore';

// The shipped build, served as it is, walked through every screen, overlay and alert while the
// browser enforces the policy the build carries. Any blocked script, style, picture or request
// is reported by the page and fails the test.

/** Every script and page of a build's web files. */
function builtCode(folder: string): string[] {
  const code = readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(js|html)$/.test(file))
    .map((file) => readFileSync(join(folder, file), 'utf8'));
  expect(code.length).toBeGreaterThan(0);
  return code;
}

/** What the phones' threat detection leaves in a build: the library, its start, its settings. */
const DETECTION_TRACES = [
  'Freerasp',
  'talsecStart',
  threatDetectionSettings.securityReportMail,
  ...threatDetectionSettings.androidSigningCertificateHashes,
];

/** The page the production build is made from: src/index.html with the policy (scripts/build.mjs). */
const SHIPPED_PAGE = join('.angular', 'shipped-page', 'index.html');

interface ProductionApp {
  readonly folder: string;
  readonly server: StaticServer;
}

const test = base.extend<
  { policy: PolicyViolation[]; screens: Set<string> },
  { productionApp: ProductionApp }
>({
  productionApp: [
    async ({}, use, workerInfo) => {
      // A folder per run and per parallel worker: repeated runs of this file may build side by side.
      const folder = buildForProduction(`csp-build-${appPort}-${workerInfo.parallelIndex}`);
      const server = await serveBuild(folder);
      await use({ folder, server });
      await server.close();
    },
    { scope: 'worker', timeout: 300_000 },
  ],
  baseURL: async ({ productionApp }, use) => use(productionApp.server.url),
  policy: async ({ page, scenario }, use) => {
    const violations = await watchPolicy(page);
    const sandbox = await answerServiceFromSandbox(page, environment.apiHostInterface, scenario);
    await use(violations);
    await sandbox.dispose();
  },
  screens: async ({ page }, use) => use(await watchScreens(page)),
});

// One build serves every test of this file: they run one after the other in one worker.
test.describe.configure({ mode: 'serial' });

type Policy = ReadonlyMap<string, readonly string[]>;

function parsePolicy(content: string): Policy {
  return new Map(
    content
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...values]) => [name!, values]),
  );
}

function shippedPolicy(indexHtml: string): { policy: Policy; metas: number } {
  const metas = [
    ...indexHtml.matchAll(/<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/gi),
  ];
  return { policy: parsePolicy(metas[0]?.[1] ?? ''), metas: metas.length };
}

/**
 * The screens of the route table, read from each feature's routes so that a new screen cannot go
 * unvisited.
 */
function routedScreens(): string[] {
  const app = join('src', 'app');
  const tables = readdirSync(app, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((folder) =>
      readdirSync(join(app, folder.name))
        .filter((file) => file.endsWith('.routes.ts'))
        .map((file) => readFileSync(join(app, folder.name, file), 'utf8')),
    );
  return tables.flatMap((table) =>
    [...table.matchAll(/path: '([^'/]+)/g)].map((match) => `app-${match[1]}`),
  );
}

// The screens each walk below must have shown; together they are every screen of the app.
const ROAD_SCREENS = [
  'app-enrollment',
  'app-enrollment-terms',
  'app-enrollment-pan',
  'app-enrollment-password',
  'app-enrollment-congratulations',
  'app-login',
  'app-account',
  'app-about',
  'app-help',
];
const PATH_ONLY_SCREENS = ['app-home', 'app-detail-account', 'app-reset-password', 'app-folder'];

test.describe('the shipped Content-Security-Policy', () => {
  test('the build carries one strict policy, with the service address as the only connection', async ({
    productionApp,
  }) => {
    const index = readFileSync(join(productionApp.folder, 'index.html'), 'utf8');
    const { policy, metas } = shippedPolicy(index);
    expect(metas).toBe(1);

    const serviceOrigins = [
      ...new Set(
        [environment.apiHostInterface, environment.apiHostUsuario].map(
          (url) => new URL(url).origin,
        ),
      ),
    ];
    const nonce = index.match(/<meta name="csp-nonce" content="([^"]+)"/)?.[1];
    expect(nonce).toMatch(/^[A-Za-z0-9+/=]{16,}$/);
    expect(Object.fromEntries(policy)).toEqual({
      'default-src': ["'none'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", `'nonce-${nonce}'`],
      'img-src': ["'self'", 'data:'],
      'font-src': ["'self'"],
      'connect-src': serviceOrigins,
      'manifest-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'none'"],
    });
    // Angular puts the nonce on the styles it adds; no script is written into the page itself.
    expect(index).toContain(`ngcspnonce="${nonce}"`);
    expect(index).not.toMatch(/<script(?![^>]*\ssrc=)[^>]*>/);
    expect(index).not.toMatch(/\son[a-z]+="/);
  });

  // productionApp: the build has written the page it was made from.
  test('the development page differs from the shipped one only by the policy', ({
    productionApp,
  }) => {
    const withoutPolicy = (html: string): string =>
      html
        .replace(/<!--[\s\S]*?-->\s*/g, '')
        .replace(/<meta\s+http-equiv="Content-Security-Policy"[\s\S]*?\/>\s*/, '')
        .replace(/<meta name="csp-nonce"[^>]*\/>\s*/, '')
        .replace(/ ngCspNonce="[^"]*"/, '');
    expect(withoutPolicy(readFileSync(SHIPPED_PAGE, 'utf8'))).toBe(
      withoutPolicy(readFileSync('src/index.html', 'utf8')),
    );
  });

  test('every screen, overlay and alert of the enrollment and the signed-in road shows without a violation', async ({
    app,
    page,
    sandbox,
    policy,
    screens,
  }) => {
    test.setTimeout(120_000);
    const consoleLines: string[] = [];
    page.on('console', (message) => {
      // Chromium's own lines (a failing answer such as the 401 below, its hints about forms) are
      // not the app's.
      if (!/^(Failed to load resource|\[DOM\])/.test(message.text()))
        consoleLines.push(message.text());
    });
    await app.start();
    await expectTelephoneScreen(page);
    // A policy that blocks the app's own code or styles shows here already, by name.
    expect(policy).toEqual([]);
    await enterTelephone(page);
    await acceptTerms(page);

    // The two guide pictures of the card screen, each closed by a touch outside.
    for (const help of ['panHelp', 'nipHelp'] as const) {
      await cardScreen(page)[help].click();
      await expectPictureAlert(page, HELP_PICTURES[help].description, HELP_PICTURES[help].name);
      await closePictureAlert(page);
    }
    await validateCard(page, LUIS.pan, LUIS.nip);
    await expectPasswordScreen(page);
    await enterPasswords(page, 'Seguro26');
    await passwordScreen(page).contrasenaEye.click();
    await passwordScreen(page).guardar.click();
    await expectScreen(page, 'app-enrollment-congratulations');
    await continueToLogin(page);

    // The update-required alert, then the way on when the service asks for this version.
    await sandbox.settings({ versionApp: '9.9.9' });
    await loginScreen(page).password.fill('Seguro26');
    await loginScreen(page).eye.click();
    await loginScreen(page).iniciarSesion.click();
    await followUpdate(page);
    await sandbox.settings({ versionApp: '3.0.0' });
    await signIn(page, 'Seguro26');

    // The balances: carousel, copy, months, reload.
    const balances = balancesScreen(page);
    await expect(balances.slides).not.toHaveCount(0);
    await balances.copiar.click();
    await closeInformationAlert(page, TEXTS.clabeCopied);
    await balances.month('Mes Actual').click();
    await expect(balances.movements).not.toHaveCount(0);
    await balances.month('Mes Anterior').click();
    await pullToRefresh(page);
    await expect(balances.refresher).not.toHaveClass(/refresher-active/, { timeout: 10_000 });

    // The side menu and the information screens.
    await openFromMenu(page, 'Acerca de');
    await openFromMenu(page, 'Ayuda');
    await openFromMenu(page, 'Saldos');
    await expectScreen(page, 'app-account');
    await expect(balances.slides).not.toHaveCount(0);

    // Offline, then a refused token: the offline alert and the session-ended alert.
    await goOffline(page);
    await balances.month('Mes Actual').click();
    await closeInformationAlert(page, TEXTS.offline);
    await goOnline(page);
    await sandbox.expireTokens();
    await balances.month('Mes Actual').click();
    await acknowledgeSessionEnd(page);
    await signIn(page, 'Seguro26');
    await openFromMenu(page, 'Cerrar Sesión');

    expect(policy).toEqual([]);
    expect([...screens].sort()).toEqual(expect.arrayContaining(ROAD_SCREENS));
    // The shipped build's debug log is silent: nothing of the road reaches the console.
    expect(consoleLines).toEqual([]);
  });

  test('the screens reached only by their path show without a violation', async ({
    app,
    page,
    policy,
    screens,
  }) => {
    // Home and the account detail open only inside a session: signed in, they open by path.
    await startSignedInAsAna(app);
    await expectAnasCards(page);
    await openHome(app);
    await expect(homeScreen(page).rows).not.toHaveCount(0);
    await homeScreen(page).rows.first().click();
    await expectScreen(page, 'app-account');
    await expectAnasCards(page);
    await openDetailAccount(app, { cuentaClabe: '999180001000010017', pan: ANA.pan });

    for (const [path, screen] of [
      ['/reset-password', 'app-reset-password'],
      ['/folder/Inbox', 'app-folder'],
    ] as const) {
      await app.start(ANA_ENROLLED_STORE, path);
      await expectScreen(page, screen);
    }
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    expect(policy).toEqual([]);
    expect([...screens].sort()).toEqual(expect.arrayContaining(PATH_ONLY_SCREENS));
  });

  test('the route table has no screen that the walks above leave out', () => {
    expect(routedScreens().sort()).toEqual([...ROAD_SCREENS, ...PATH_ONLY_SCREENS].sort());
  });
});

test.describe('the shipped build and the keystore stand-in of the tests', () => {
  test('carries no trace of the hook through which the tests put a stand-in on the page', async ({
    productionApp,
  }) => {
    const code = builtCode(productionApp.folder);
    expect(code.filter((text) => text.includes('__bancaBiometricFake'))).toEqual([]);
    // The real keystore plugin is in it: the search above looked at the right files.
    expect(code.some((text) => text.includes('NativeBiometric'))).toBe(true);
  });

  test('ignores a stand-in put on the page: no biometric option, no question', async ({
    app,
    page,
    policy,
  }) => {
    const keystore = await FakeKeystore.install(page, 'face-id', ANA.password);
    await app.start({ ...ANA_ENROLLED_STORE, accesoBiometrico: 'true' });
    await expectScreen(page, 'app-login');
    await expect(loginScreen(page).iniciarSesion).toBeVisible();
    await expect(loginScreen(page).main.getByRole('button', { name: /^Entrar con/ })).toHaveCount(
      0,
    );
    await signIn(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(keystore.prompts).toBe(0);
    expect(policy).toEqual([]);
  });
});

test.describe('the shipped build and the threat detection of the phones', () => {
  test('carries none of the detection: no library, no start, no settings', ({ productionApp }) => {
    const code = builtCode(productionApp.folder);
    for (const trace of DETECTION_TRACES) {
      expect(
        code.filter((text) => text.includes(trace)),
        trace,
      ).toEqual([]);
    }
  });

  test('the phone build carries it, so the search above looks for what is really there', ({}, testInfo) => {
    test.setTimeout(240_000);
    // A folder per parallel worker: repeats of this test may build side by side.
    const folder = `phone-build-${appPort}-${testInfo.parallelIndex}`;
    const code = builtCode(buildForProduction(folder, 'production,phone'));
    for (const trace of DETECTION_TRACES) {
      expect(
        code.some((text) => text.includes(trace)),
        trace,
      ).toBe(true);
    }
  });
});
