import { chromium } from '@playwright/test';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from './support/chromium-path';
import { ANA, ANA_ENROLLED_STORE } from './support/customers';
import { test, expect } from './support/fixtures';
import { SCENARIO_HEADER } from './support/sandbox-client';

/** Every file under a folder, with its bytes as text (Chromium stores answers uncompressed). */
function filesUnder(folder: string): { path: string; text: string }[] {
  let found: { path: string; text: string }[] = [];
  if (!existsSync(folder)) return found;
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) found = found.concat(filesUnder(path));
    else found.push({ path, text: readFileSync(path).toString('latin1') });
  }
  return found;
}

// What the sandbox's answers to ANA's sign-in carry: card numbers, CLABEs, movement descriptions.
const ACCOUNT_DATA = [ANA.pan, '999180001000010017', 'COMISIÓN POR SERVICIO', 'DEPÓSITO DE NÓMINA'];

/** Runs `road` in a browser with a profile of its own; gives the profile's files that hold account data. */
async function accountDataCachedBy(
  road: (page: import('@playwright/test').Page) => Promise<void>,
  scenario: string,
  baseURL: string | undefined,
): Promise<string[]> {
  const profile = mkdtempSync(join(tmpdir(), 'banca-profile-'));
  try {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
      baseURL,
      viewport: { width: 390, height: 844 },
      extraHTTPHeaders: { [SCENARIO_HEADER]: scenario },
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/assets/icon/favicon.png');
    await page.evaluate((store) => {
      for (const [key, value] of Object.entries(store)) localStorage.setItem(key, value);
    }, ANA_ENROLLED_STORE);
    await road(page);
    // Closing the browser writes out what its cache holds.
    await context.close();
    // The disk cache only: the local store keeps the card number on purpose (the browser build
    // keeps it in localStorage; phones in their secure storage).
    return filesUnder(join(profile, 'Default', 'Cache'))
      .filter(({ text }) => ACCOUNT_DATA.some((data) => text.includes(data)))
      .map(({ path }) => path.slice(profile.length));
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

test('no account data reaches the web view’s disk cache, even from a service that allows caching', async ({
  scenario,
  sandbox,
}, testInfo) => {
  await sandbox.settings({ allowCaching: true });
  const baseURL = testInfo.project.use.baseURL;

  // The check can see a cached answer: a plain request, without the app's no-store, leaves one.
  const plainRequest = await accountDataCachedBy(
    async (page) => {
      await page.evaluate(
        (pan) => fetch(`/v2/cliente/consulta-saldos/${pan}`).then((answer) => answer.text()),
        ANA.pan,
      );
    },
    scenario,
    baseURL,
  );
  expect(plainRequest).not.toEqual([]);

  const appRoad = await accountDataCachedBy(
    async (page) => {
      await page.goto('/');
      const main = page.getByRole('main');
      await main.getByRole('textbox', { name: 'Ingresa tu contraseña' }).fill(ANA.password);
      await main.getByRole('button', { name: 'Iniciar sesión' }).click();
      await expect(main.getByText('999180001000010017')).toBeVisible();
      for (const month of ['Mes Actual', 'Mes Anterior']) {
        const answered = page.waitForResponse((response) =>
          response.url().includes('/ConsultaMovimientos/'),
        );
        await main.getByRole('button', { name: month }).click();
        await answered;
      }
      await expect(main.getByText('COMISIÓN POR SERVICIO')).toBeVisible();
    },
    scenario,
    baseURL,
  );
  expect(appRoad).toEqual([]);
});
