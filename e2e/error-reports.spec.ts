import type { Page } from '@playwright/test';
import { version } from '../package.json';
import { ANA, ANA_CARDS } from './support/customers';
import { expect, test } from './support/fixtures';
import { expectPresented } from './support/feedback';
import { expectLoginScreen, signIn, startSignedInAsAna } from './support/roads';
import type { ReceivedReport, SandboxClient } from './support/sandbox-client';
import { sideMenu } from './support/screens';

// The failure reports reach the sandbox's receiver as they would reach the bank's error service.
// Each browser context sends its scenario header on every request, the error library's included,
// so a test reads only its own reports.

const SWITCH = 'Enviar informes de errores';
const TOKEN = 'tok-e2e-Zq81mXv3Lr0pWc7a';
const CONNECTION_PLACE = 'connection type unknown: the browser says';

/**
 * The browser's connection facts throw, with the customer's card, name and telephone in the
 * message: the connectivity guard's failure reaches the failure sink with all of them.
 */
async function connectionFactsThrow(page: Page): Promise<void> {
  const message = `no connection facts for ${ANA.nombreCorto} ${ANA.pan} tel ${ANA.tel} $1,234.50`;
  await page.addInitScript((text) => {
    Object.defineProperty(Navigator.prototype, 'connection', {
      configurable: true,
      get() {
        throw new TypeError(text);
      },
    });
  }, message);
}

/** What the customer's own data looks like in any text: none of it may reach a report. */
function customerTraces(): RegExp[] {
  const digits = [ANA.pan, ANA.tel, ...ANA_CARDS.flatMap((card) => [card.pan, card.cuentaClabe])];
  return [
    ...digits.map((run) => new RegExp(run)),
    new RegExp(ANA.pan.slice(0, 10)),
    /\d{10,}/,
    new RegExp(TOKEN),
    new RegExp(ANA.password),
    /\bANA\b/,
    /\$\s?\d/,
    /Bearer/i,
  ];
}

async function reportsWhen(
  sandbox: SandboxClient,
  wanted: (reports: ReceivedReport[]) => boolean,
): Promise<ReceivedReport[]> {
  let reports: ReceivedReport[] = [];
  await expect
    .poll(async () => wanted((reports = await sandbox.reports())), { timeout: 20_000 })
    .toBe(true);
  return reports;
}

const withPlace = (place: string) => (report: ReceivedReport) =>
  report.event.tags?.['place'] === place;

async function menuSwitch(page: Page) {
  await page.getByRole('banner').getByRole('button', { name: 'Abrir menú' }).click();
  await expectPresented(page, 'ion-menu');
  return sideMenu(page).menu.getByRole('switch', { name: SWITCH });
}

test.describe('failure reports', () => {
  test('a failure the sink records and a failed request reach the receiver by place, kind and version, with nothing of the customer', async ({
    app,
    page,
    sandbox,
  }) => {
    await sandbox.settings({ tokenValue: TOKEN });
    await sandbox.next({
      request: 'saldo',
      status: 500,
      json: { mensaje: `Falla de ${ANA.nombreCorto} con ${ANA.pan}`, saldo: '$1,234.50' },
    });
    await connectionFactsThrow(page);
    await startSignedInAsAna(app);

    const reports = await reportsWhen(
      sandbox,
      (all) => all.some(withPlace(CONNECTION_PLACE)) && all.some(withPlace('consultaSaldo')),
    );
    const recorded = reports.find(withPlace(CONNECTION_PLACE));
    expect(recorded?.event.tags).toMatchObject({ source: 'failure', kind: 'TypeError' });
    expect(recorded?.event.release).toBe(`banca-movil@${version}`);
    const request = reports.find(withPlace('consultaSaldo'));
    expect(request?.event.tags).toMatchObject({ source: 'request', kind: '5xx' });
    expect(request?.event.message).toBe('consultaSaldo (5xx)');
    expect(request?.event.release).toBe(`banca-movil@${version}`);

    // A report's id is 32 random hex digits, which may hold a run of ten decimal ones by chance.
    const sent = JSON.stringify(reports).replace(/"event_id":"[0-9a-f]{32}"/g, '"event_id":""');
    for (const trace of customerTraces()) expect(sent).not.toMatch(trace);
  });

  test('"Enviar informes de errores" is on at first; off, nothing more is sent, also after signing out and in again', async ({
    app,
    page,
    sandbox,
  }) => {
    await connectionFactsThrow(page);
    await startSignedInAsAna(app);
    await reportsWhen(sandbox, (all) => all.some(withPlace(CONNECTION_PLACE)));

    const toggle = await menuSwitch(page);
    await expect(toggle).toBeChecked();
    await toggle.click();
    await expect(toggle).not.toBeChecked();
    await expect.poll(() => app.stored('enviarInformesErrores')).toBe('false');
    await sideMenu(page).entry('Cerrar Sesión').click();
    await expectLoginScreen(page);
    expect(await app.stored('enviarInformesErrores')).toBe('false');

    const before = (await sandbox.reports()).length;
    await sandbox.next({ request: 'saldo', status: 500, json: {} });
    await signIn(page);
    // The next run of the app keeps the choice too.
    await app.restart();
    await expectLoginScreen(page);
    await signIn(page);
    // Long enough for the library to have loaded and sent, had it been on.
    await page.waitForTimeout(3_000);
    expect(await sandbox.reports()).toHaveLength(before);
    expect(await app.stored('enviarInformesErrores')).toBe('false');
  });
});
