import AxeBuilder from '@axe-core/playwright';
import { Locator, Page } from '@playwright/test';
import { AppDriver, test, expect } from './support/fixtures';
import { ANA, ANA_ENROLLED_STORE } from './support/customers';
import { LUIS } from './support/enrollment-steps';
import { balances, loginScreen, startSignedInAsAna } from './support/sign-in';

/**
 * The window turns pinch zoom off on purpose (the app follows the phone's own text size instead),
 * so axe's rule against a fixed scale is the one rule not applied.
 */
const RULES_OFF = ['meta-viewport'];

/** Serious and critical findings, in a form that reads well in a failure message. */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).disableRules(RULES_OFF).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help}\n` +
        violation.nodes.map((node) => `    ${node.target.join(' ')}: ${node.failureSummary ?? ''}`).join('\n'),
    );
}

// Names the toolkit gives its controls when the app sets none.
const TOOLKIT_ENGLISH_NAMES = /^(menu|back|close|open|show password|hide password|clear|reset|button)$/i;

/**
 * Every button and link of the visible screen and the open overlays has a name, and none is one of
 * the toolkit's English defaults (an icon-only control without a Spanish label gets one of those).
 */
async function unnamedOrEnglishControls(scope: Locator): Promise<string[]> {
  const snapshot = await scope.ariaSnapshot();
  return snapshot
    .split('\n')
    .map((line) => line.trim().replace(/^- /, ''))
    .filter((line) => /^(button|link)\b/.test(line))
    .filter((line) => {
      const name = line.match(/^(?:button|link) "([^"]*)"/)?.[1];
      return name === undefined || name.trim() === '' || TOOLKIT_ENGLISH_NAMES.test(name.trim());
    });
}

interface ScreenCase {
  readonly name: string;
  readonly tag: string;
  readonly open: (app: AppDriver, page: Page) => Promise<void>;
}

const visible = (page: Page, tag: string): Locator => page.locator(`${tag}:not(.ion-page-hidden)`);

const SCREENS: readonly ScreenCase[] = [
  { name: 'telephone', tag: 'app-enrollment', open: (app) => app.start() },
  { name: 'terms', tag: 'app-enrollment-terms', open: (app) => app.start({ tel: LUIS.tel }, '/enrollment-terms') },
  { name: 'card and NIP', tag: 'app-enrollment-pan', open: (app) => app.start({ tel: LUIS.tel }, '/enrollment-pan') },
  {
    name: 'password creation',
    tag: 'app-enrollment-password',
    open: (app) => app.start({ tel: LUIS.tel, pan: LUIS.pan }, '/enrollment-password'),
  },
  {
    name: 'enrollment completion',
    tag: 'app-enrollment-congratulations',
    open: (app) => app.start({ ...ANA_ENROLLED_STORE }, '/enrollment-congratulations'),
  },
  { name: 'login', tag: 'app-login', open: (app) => app.start(ANA_ENROLLED_STORE) },
  {
    name: 'balances with movements',
    tag: 'app-account',
    open: async (app, page) => {
      await startSignedInAsAna(app);
      await expect(balances(page).locator('.balance')).toContainText('$');
      await balances(page).locator('ion-button.month', { hasText: 'Mes Actual' }).click();
      await expect(balances(page).locator('app-movements-list .row').first()).toBeVisible();
    },
  },
  { name: 'about', tag: 'app-about', open: (app) => app.start(ANA_ENROLLED_STORE, '/about') },
  { name: 'help', tag: 'app-help', open: (app) => app.start(ANA_ENROLLED_STORE, '/help') },
  { name: 'home', tag: 'app-home', open: (app) => app.start(ANA_ENROLLED_STORE, '/home') },
  { name: 'account detail', tag: 'app-detail-account', open: (app) => app.start(ANA_ENROLLED_STORE, '/detail-account') },
  { name: 'password reset', tag: 'app-reset-password', open: (app) => app.start(ANA_ENROLLED_STORE, '/reset-password') },
  { name: 'placeholder', tag: 'app-folder', open: (app) => app.start({}, '/folder/x') },
];

/** Nothing is still sliding or fading in: axe reads colours, and a half-faded text has none of its own. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

test.describe('accessibility of every screen', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: no serious or critical axe finding, every control named in Spanish`, async ({
      app,
      page,
    }) => {
      await screen.open(app, page);
      const shown = visible(page, screen.tag);
      await expect(shown).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await settle(page);

      expect(await seriousViolations(page)).toEqual([]);
      expect(await unnamedOrEnglishControls(shown)).toEqual([]);
    });
  }

  test('the side menu: no serious or critical axe finding, entries named', async ({ app, page }) => {
    await startSignedInAsAna(app);
    await balances(page).locator('ion-menu-button').click();
    const menu = page.locator('ion-menu');
    await expect(menu.locator('ion-item', { hasText: 'Cerrar Sesión' })).toBeVisible();
    await settle(page);

    expect(await seriousViolations(page)).toEqual([]);
    expect(await unnamedOrEnglishControls(menu)).toEqual([]);
  });
});

test.describe('announced feedback', () => {
  test('an information alert is an alert dialog named by its text, with focus inside it', async ({
    app,
    page,
  }) => {
    await app.start(ANA_ENROLLED_STORE);
    await loginScreen(page).locator('ion-input input').fill('Otra1234');
    await loginScreen(page).locator('ion-button', { hasText: 'Iniciar sesión' }).click();

    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAccessibleDescription(/Contraseña incorrecta/);
    await expect(dialog.getByRole('button', { name: 'OK' })).toBeVisible();
    await settle(page);
    // Screen readers read a dialog when focus enters it.
    expect(await page.evaluate(() => !!document.activeElement?.closest('ion-alert'))).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the loading overlay is a dialog named "En espera..." while the sign-in is pending', async ({
    app,
    page,
    sandbox,
  }) => {
    await sandbox.next({ request: 'login', delayMs: 4000 });
    await app.start(ANA_ENROLLED_STORE);
    await loginScreen(page).locator('ion-input input').fill(ANA.password);
    await loginScreen(page).locator('ion-button', { hasText: 'Iniciar sesión' }).click();

    const overlay = page.getByRole('dialog', { name: 'En espera...' });
    await expect(overlay).toBeVisible();
    await settle(page);
    expect(await page.evaluate(() => !!document.activeElement?.closest('ion-loading'))).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
  });
});

/** A stop of the Tab order: the focused element (looked up inside shadow roots) and its box. */
interface FocusStop {
  readonly label: string;
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
}

async function focusedStop(page: Page): Promise<FocusStop | null> {
  return page.evaluate(() => {
    let active: Element | null = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    if (!active || active === document.body) return null;
    const box = active.getBoundingClientRect();
    // A native control inside a toolkit component takes its text from the component.
    const host = (active.getRootNode() as ShadowRoot).host as Element | undefined;
    const label =
      active.getAttribute('aria-label') ??
      active.getAttribute('placeholder') ??
      (active.textContent?.trim() || host?.textContent?.trim() || '');
    return { label: (label || active.tagName).slice(0, 40), top: box.top, bottom: box.bottom, left: box.left };
  });
}

interface FormCase extends ScreenCase {
  /** Fills the form so that its submit button is enabled and takes part in the order. */
  readonly fill: (page: Page) => Promise<void>;
}

const FORMS: readonly FormCase[] = [
  {
    name: 'telephone',
    tag: 'app-enrollment',
    open: (app) => app.start(),
    fill: (page) => visible(page, 'app-enrollment').locator('ion-input input').pressSequentially(LUIS.tel),
  },
  {
    name: 'login',
    tag: 'app-login',
    open: (app) => app.start(ANA_ENROLLED_STORE),
    fill: (page) => loginScreen(page).locator('ion-input input').fill(ANA.password),
  },
  {
    name: 'card and NIP',
    tag: 'app-enrollment-pan',
    open: (app) => app.start({ tel: LUIS.tel }, '/enrollment-pan'),
    fill: async (page) => {
      const screen = visible(page, 'app-enrollment-pan');
      await screen.locator('ion-input.pan input').pressSequentially(LUIS.pan);
      await screen.locator('ion-input.nip input').pressSequentially(LUIS.nip);
    },
  },
];

test.describe('focus order follows the layout', () => {
  for (const form of FORMS) {
    test(`${form.name}: Tab moves down the screen, left to right within a row`, async ({ app, page }) => {
      await form.open(app, page);
      await expect(visible(page, form.tag)).toBeVisible();
      await settle(page);
      await form.fill(page);
      // A touch at the very top: the next Tab starts from the top of the screen.
      await page.mouse.click(1, 1);

      const stops: FocusStop[] = [];
      for (let press = 0; press < 12; press++) {
        await page.keyboard.press('Tab');
        const stop = await focusedStop(page);
        if (!stop || stops.some((seen) => seen.label === stop.label && seen.top === stop.top)) break;
        stops.push(stop);
      }
      expect(stops.length, stops.map((stop) => stop.label).join(' → ')).toBeGreaterThan(1);
      for (let index = 1; index < stops.length; index++) {
        const [before, after] = [stops[index - 1]!, stops[index]!];
        // Boxes that overlap by half their height share a row: left to right. Otherwise: further down.
        const overlap = Math.min(before.bottom, after.bottom) - Math.max(before.top, after.top);
        const sameRow = overlap > Math.min(before.bottom - before.top, after.bottom - after.top) / 2;
        const inOrder = sameRow ? after.left > before.left : after.top >= before.bottom - 4;
        expect(inOrder, `${before.label} → ${after.label}`).toBe(true);
      }
    });
  }
});
