import AxeBuilder from '@axe-core/playwright';
import { Locator, Page } from '@playwright/test';
import { AppDriver, test, expect } from './support/fixtures';
import { balancesScreen } from './support/account-screen';
import { ANA, ANA_CARDS, ANA_ENROLLED_STORE, LUIS } from './support/customers';
import { expectPresented, loadingOverlay } from './support/feedback';
import {
  enterTelephone,
  expectTelephoneScreen,
  openCardScreen,
  openCompletionScreen,
  openDetailAccount,
  openHome,
  openPasswordScreen,
  startSignedInAsAna,
  submitSignIn,
} from './support/roads';
import { ScreenTag, cardScreen, loginScreen, sideMenu, telephoneScreen } from './support/screens';
import { TEXTS } from './support/texts';

/**
 * The window turns pinch zoom off on purpose (the app follows the phone's own text size instead),
 * so axe's rule against a fixed scale is the one rule not applied.
 */
const RULES_OFF = ['meta-viewport'];

/** Every rule of WCAG 2.0, 2.1 and 2.2 at levels A and AA. */
const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** Findings of any impact against the WCAG 2.2 AA rules, in a form that reads well in a failure message. */
async function wcagViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .withTags(WCAG_22_AA)
    .disableRules(RULES_OFF)
    .analyze();
  return results.violations.map(
    (violation) =>
      `${violation.id} (${violation.impact}): ${violation.help}\n` +
      violation.nodes
        .map((node) => `    ${node.target.join(' ')}: ${node.failureSummary ?? ''}`)
        .join('\n'),
  );
}

/** Serious and critical findings, in a form that reads well in a failure message. */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).disableRules(RULES_OFF).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help}\n` +
        violation.nodes
          .map((node) => `    ${node.target.join(' ')}: ${node.failureSummary ?? ''}`)
          .join('\n'),
    );
}

// Names the toolkit gives its controls when the app sets none.
const TOOLKIT_ENGLISH_NAMES =
  /^(menu|back|close|open|show password|hide password|clear|reset|button)$/i;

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
  readonly tag: ScreenTag;
  readonly open: (app: AppDriver, page: Page) => Promise<void>;
}

/** The page element of the screen showing: its header and its content. */
const showing = (page: Page, tag: ScreenTag): Locator =>
  page.locator(tag).filter({ has: page.getByRole('main') });

const SCREENS: readonly ScreenCase[] = [
  { name: 'telephone', tag: 'app-enrollment', open: (app) => app.start() },
  {
    name: 'terms',
    tag: 'app-enrollment-terms',
    open: async (app, page) => {
      await app.start();
      await expectTelephoneScreen(page);
      await enterTelephone(page);
    },
  },
  { name: 'card and NIP', tag: 'app-enrollment-pan', open: (app) => openCardScreen(app) },
  {
    name: 'password creation',
    tag: 'app-enrollment-password',
    open: (app) => openPasswordScreen(app),
  },
  {
    name: 'enrollment completion',
    tag: 'app-enrollment-congratulations',
    open: (app) => openCompletionScreen(app),
  },
  { name: 'login', tag: 'app-login', open: (app) => app.start(ANA_ENROLLED_STORE) },
  {
    name: 'balances with movements',
    tag: 'app-account',
    open: async (app, page) => {
      await startSignedInAsAna(app);
      await expect(balancesScreen(page).balance).toContainText('$');
      await balancesScreen(page).month('Mes Actual').click();
      await expect(balancesScreen(page).movements.first()).toBeVisible();
    },
  },
  { name: 'about', tag: 'app-about', open: (app) => app.start(ANA_ENROLLED_STORE, '/about') },
  { name: 'help', tag: 'app-help', open: (app) => app.start(ANA_ENROLLED_STORE, '/help') },
  {
    name: 'home',
    tag: 'app-home',
    open: async (app) => {
      await startSignedInAsAna(app);
      await openHome(app);
    },
  },
  {
    name: 'account detail',
    tag: 'app-detail-account',
    open: async (app) => {
      await startSignedInAsAna(app);
      await openDetailAccount(app, { cuentaClabe: ANA_CARDS[0]!.cuentaClabe });
    },
  },
  {
    name: 'password reset',
    tag: 'app-reset-password',
    open: (app) => app.start(ANA_ENROLLED_STORE, '/reset-password'),
  },
  { name: 'placeholder', tag: 'app-folder', open: (app) => app.start({}, '/folder/x') },
];

/** Nothing is still sliding or fading in: axe reads colours, and a half-faded text has none of its own. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

test.describe('accessibility of every screen', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: no serious or critical axe finding, every control named in Spanish`, async ({
      app,
      page,
    }) => {
      await screen.open(app, page);
      const shown = showing(page, screen.tag);
      await expect(shown).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await settle(page);

      expect(await seriousViolations(page)).toEqual([]);
      expect(await unnamedOrEnglishControls(shown)).toEqual([]);
    });
  }

  test('the side menu: no serious or critical axe finding, entries named', async ({
    app,
    page,
  }) => {
    await startSignedInAsAna(app);
    await balancesScreen(page).menuButton.click();
    const { menu, entry } = sideMenu(page);
    await expect(entry('Cerrar Sesión')).toBeVisible();
    await expectPresented(page, 'ion-menu');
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
    await submitSignIn(page, 'Otra1234');

    const dialog = page.getByRole('alertdialog', { name: TEXTS.informationAlertName });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAccessibleDescription(TEXTS.wrongPassword);
    await expect(dialog.getByRole('button', { name: 'OK' })).toBeVisible();
    // Screen readers read a dialog when focus enters it.
    await expectPresented(page, 'ion-alert');
    await settle(page);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the loading overlay is a dialog named "En espera..." while the sign-in is pending', async ({
    app,
    page,
    sandbox,
  }) => {
    await sandbox.next({ request: 'login', delayMs: 4000 });
    await app.start(ANA_ENROLLED_STORE);
    await submitSignIn(page, ANA.password);

    await expect(loadingOverlay(page)).toBeVisible();
    await expectPresented(page, 'ion-loading');
    await settle(page);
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
    return {
      label: (label || active.tagName).slice(0, 40),
      top: box.top,
      bottom: box.bottom,
      left: box.left,
    };
  });
}

interface FormCase extends ScreenCase {
  /** Fills the form so that its submit button is enabled and takes part in the order. */
  readonly fill: (page: Page) => Promise<void>;
  /** That button's name: Tab reaches it only once the filled form has enabled it. */
  readonly submit: string;
}

const FORMS: readonly FormCase[] = [
  {
    name: 'telephone',
    tag: 'app-enrollment',
    open: async (app, page) => {
      await app.start();
      await expectTelephoneScreen(page);
    },
    fill: (page) => telephoneScreen(page).telefono.pressSequentially(LUIS.tel),
    submit: 'Enviar',
  },
  {
    name: 'login',
    tag: 'app-login',
    open: (app) => app.start(ANA_ENROLLED_STORE),
    fill: (page) => loginScreen(page).password.fill(ANA.password),
    submit: 'Iniciar sesión',
  },
  {
    name: 'card and NIP',
    tag: 'app-enrollment-pan',
    open: (app) => openCardScreen(app),
    fill: async (page) => {
      await cardScreen(page).pan.pressSequentially(LUIS.pan);
      await cardScreen(page).nip.pressSequentially(LUIS.nip);
    },
    submit: 'Validar',
  },
];

test.describe('focus order follows the layout', () => {
  for (const form of FORMS) {
    test(`${form.name}: Tab moves down the screen, left to right within a row`, async ({
      app,
      page,
    }) => {
      await form.open(app, page);
      await expect(showing(page, form.tag)).toBeVisible();
      await settle(page);
      await form.fill(page);
      await expect(
        showing(page, form.tag).getByRole('button', { name: form.submit, exact: true }),
      ).toBeEnabled();
      // A touch at the very top: the next Tab starts from the top of the screen.
      await page.mouse.click(1, 1);

      const stops: FocusStop[] = [];
      for (let press = 0; press < 12; press++) {
        await page.keyboard.press('Tab');
        const stop = await focusedStop(page);
        if (!stop || stops.some((seen) => seen.label === stop.label && seen.top === stop.top))
          break;
        stops.push(stop);
      }
      expect(stops.length, stops.map((stop) => stop.label).join(' → ')).toBeGreaterThan(1);
      for (let index = 1; index < stops.length; index++) {
        const [before, after] = [stops[index - 1]!, stops[index]!];
        // Boxes that overlap by half their height share a row: left to right. Otherwise: further down.
        const overlap = Math.min(before.bottom, after.bottom) - Math.max(before.top, after.top);
        const sameRow =
          overlap > Math.min(before.bottom - before.top, after.bottom - after.top) / 2;
        const inOrder = sameRow ? after.left > before.left : after.top >= before.bottom - 4;
        expect(inOrder, `${before.label} → ${after.label}`).toBe(true);
      }
    });
  }
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`WCAG 2.2 AA in the ${colorScheme} look`, () => {
    test.use({ colorScheme });

    for (const screen of SCREENS) {
      test(`${screen.name}: no finding against the WCAG 2.2 AA rules`, async ({ app, page }) => {
        await screen.open(app, page);
        await expect(showing(page, screen.tag)).toBeVisible();
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await settle(page);
        expect(await wcagViolations(page)).toEqual([]);
      });
    }

    test('the information alert, the loading overlay, the help picture and the side menu: no finding', async ({
      app,
      page,
      sandbox,
    }) => {
      await sandbox.next({ request: 'login', delayMs: 3000 });
      await app.start(ANA_ENROLLED_STORE);
      await submitSignIn(page, ANA.password);
      await expect(loadingOverlay(page)).toBeVisible();
      await expectPresented(page, 'ion-loading');
      await settle(page);
      expect(await wcagViolations(page), 'loading overlay').toEqual([]);
      await expect(balancesScreen(page).balance).toContainText('$');

      await balancesScreen(page).copiar.click();
      await expectPresented(page, 'ion-alert');
      await settle(page);
      expect(await wcagViolations(page), 'information alert').toEqual([]);
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);

      await balancesScreen(page).menuButton.click();
      await expectPresented(page, 'ion-menu');
      await settle(page);
      expect(await wcagViolations(page), 'side menu').toEqual([]);
    });

    test('the help picture of the card screen: no finding', async ({ app, page }) => {
      await openCardScreen(app);
      await cardScreen(page).nipHelp.click();
      await expectPresented(page, 'ion-modal');
      await settle(page);
      expect(await wcagViolations(page)).toEqual([]);
    });
  });
}

/** What at 200 % text does not hold: texts cut by their box or a container, controls overlapping. */
interface TextSizeFaults {
  readonly cut: readonly string[];
  readonly overlapping: readonly string[];
  readonly lastControlOutOfReach: string | null;
}

async function textSizeFaults(page: Page, tag: ScreenTag): Promise<TextSizeFaults> {
  return page.locator(tag).evaluate(async (screen) => {
    const describe = (element: Element): string =>
      `${element.tagName.toLowerCase()}${element.className && typeof element.className === 'string' ? '.' + element.className.trim().split(/\s+/).join('.') : ''} "${(element.textContent ?? '').trim().slice(0, 30)}"`;
    const visible = (element: Element): boolean =>
      element.checkVisibility({ opacityProperty: false, visibilityProperty: true }) &&
      element.getBoundingClientRect().width > 0;
    const parentOf = (node: Element): Element | null =>
      node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);

    // Scroll the screen to its end: what matters is that the last control can be reached.
    const content = screen.querySelector('ion-content') as
      (HTMLElement & { scrollToBottom(duration: number): Promise<void> }) | null;
    await content?.scrollToBottom(0);
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));

    const cut: string[] = [];
    const texts = Array.from(screen.querySelectorAll('*')).filter(
      (element) =>
        visible(element) &&
        // The carousel's other cards wait beside the one in view, clipped on purpose.
        !element.closest('swiper-slide:not(.swiper-slide-active)') &&
        Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        ),
    );
    for (const element of texts) {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (style.overflowX !== 'visible' && element.scrollWidth > element.clientWidth + 1)
        cut.push(`${describe(element)} wider than its box`);
      if (style.overflowY !== 'visible' && element.scrollHeight > element.clientHeight + 1)
        cut.push(`${describe(element)} taller than its box`);
      if (box.right > window.innerWidth + 1 || box.left < -1)
        cut.push(`${describe(element)} beyond the window's sides`);
      for (
        let node = parentOf(element);
        node && node !== screen.parentElement;
        node = parentOf(node)
      ) {
        const container = getComputedStyle(node);
        const clipsX = container.overflowX === 'hidden' || container.overflowX === 'clip';
        const clipsY = container.overflowY === 'hidden' || container.overflowY === 'clip';
        if (!clipsX && !clipsY) continue;
        const frame = node.getBoundingClientRect();
        if (clipsX && (box.left < frame.left - 1 || box.right > frame.right + 1))
          cut.push(`${describe(element)} cut at the sides by ${describe(node)}`);
        if (clipsY && (box.top < frame.top - 1 || box.bottom > frame.bottom + 1))
          cut.push(`${describe(element)} cut at the top or bottom by ${describe(node)}`);
      }
    }

    const controls = Array.from(
      screen.querySelectorAll(
        'button, a[href], ion-button, ion-input, ion-menu-button, [role="button"]',
      ),
    ).filter(
      (element) =>
        visible(element) &&
        // A control inside another control (the eye inside its field) belongs to it.
        !element.parentElement?.closest('button, a[href], ion-button, ion-input, [role="button"]'),
    );
    const overlapping: string[] = [];
    for (let i = 0; i < controls.length; i++) {
      for (let j = i + 1; j < controls.length; j++) {
        const [a, b] = [controls[i]!.getBoundingClientRect(), controls[j]!.getBoundingClientRect()];
        const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (width > 1 && height > 1)
          overlapping.push(`${describe(controls[i]!)} and ${describe(controls[j]!)}`);
      }
    }

    const last = controls
      .filter((control) => control.closest('ion-content'))
      .sort((a, b) => a.getBoundingClientRect().bottom - b.getBoundingClientRect().bottom)
      .at(-1);
    const lastBox = last?.getBoundingClientRect();
    const lastControlOutOfReach =
      last && lastBox && lastBox.bottom > window.innerHeight + 1 ? describe(last) : null;
    return { cut: [...new Set(cut)], overlapping, lastControlOutOfReach };
  });
}

/**
 * The numbers of a screen (amounts, the CLABE, card, account and telephone numbers, dates) that
 * the layout breaks across lines. A number may move to a line of its own; it never breaks inside
 * itself. Digit groups with single blanks (or no-break spaces) between them ("800 865 2782") are
 * one number.
 */
async function brokenNumbers(page: Page, tag: ScreenTag): Promise<string[]> {
  return page.locator(tag).evaluate((screen) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (!parent?.checkVisibility({ visibilityProperty: true })) continue;
      if (parent.closest('swiper-slide:not(.swiper-slide-active)')) continue;
      for (const match of text.matchAll(/\d+(?:[ \u00a0]\d+)+|[^\s\u00a0]*\d[^\s\u00a0]*/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set(
          Array.from(range.getClientRects())
            .filter((rect) => rect.width > 0)
            .map((rect) => Math.round(rect.bottom)),
        );
        if (lines.size > 1) broken.push(`"${match[0]}" on ${lines.size} lines`);
      }
    }
    return broken;
  });
}

/** The screens that show amounts, the CLABE or other long numbers. */
const NUMBER_SCREENS: readonly ScreenTag[] = [
  'app-account',
  'app-home',
  'app-detail-account',
  'app-help',
  'app-about',
];

test.describe('at 200 % text', () => {
  test.beforeEach(async ({ page }) => {
    // What a phone set to its largest text does to the page's root size.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = '200%';
      });
    });
  });

  for (const screen of SCREENS) {
    test(`${screen.name}: no text cut, no control over another, the last control in reach`, async ({
      app,
      page,
    }) => {
      await screen.open(app, page);
      await expect(showing(page, screen.tag)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await settle(page);
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
        '32px',
      );

      expect(await textSizeFaults(page, screen.tag)).toEqual({
        cut: [],
        overlapping: [],
        lastControlOutOfReach: null,
      });
      expect(await brokenNumbers(page, screen.tag), 'numbers broken across lines').toEqual([]);
    });
  }

  // Light and dark, on the phone of the tests and on the narrowest one: every amount, CLABE and
  // number whole, and nothing cut.
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const width of [390, 320]) {
      for (const screen of SCREENS.filter((each) => NUMBER_SCREENS.includes(each.tag))) {
        test(`${screen.name}, ${colorScheme}, ${width} px wide: every number whole, nothing cut`, async ({
          app,
          page,
        }) => {
          await page.emulateMedia({ colorScheme });
          await page.setViewportSize({ width, height: 844 });
          await screen.open(app, page);
          await expect(showing(page, screen.tag)).toBeVisible();
          await expect(page.locator('ion-loading')).toHaveCount(0);
          await settle(page);
          expect(await brokenNumbers(page, screen.tag), 'numbers broken across lines').toEqual([]);
          expect((await textSizeFaults(page, screen.tag)).cut).toEqual([]);
        });
      }
    }
  }

  test('the card art keeps its numbers inside the card', async ({ app, page }) => {
    await SCREENS.find((screen) => screen.tag === 'app-account')!.open(app, page);
    const escaped = await page.locator('app-account app-card-art').evaluateAll((cards) =>
      cards.flatMap((card) => {
        const frame = card.getBoundingClientRect();
        return Array.from(card.querySelectorAll('*'))
          .filter((part) => part.textContent?.trim() && part.children.length === 0)
          .filter((part) => {
            const box = part.getBoundingClientRect();
            return (
              box.width > 0 &&
              (box.left < frame.left - 1 ||
                box.right > frame.right + 1 ||
                box.top < frame.top - 1 ||
                box.bottom > frame.bottom + 1)
            );
          })
          .map((part) => part.textContent!.trim());
      }),
    );
    expect(escaped).toEqual([]);
  });
});
