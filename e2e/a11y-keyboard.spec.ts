import { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { balancesScreen } from './support/account-screen';
import { ANA_ENROLLED_STORE, LUIS } from './support/customers';
import { expectPresented } from './support/feedback';
import { expectLoginScreen, openCardScreen, startSignedInAsAna } from './support/roads';
import { cardScreen, loginScreen, typeInto } from './support/screens';

// An open on-screen keyboard leaves about 500 px of an 844 px tall phone to the app.
const KEYBOARD_UP = { width: 390, height: 500 };

test.describe('the on-screen keyboard', () => {
  test('the focused NIP field and "Validar" stay in view when the keyboard takes the lower screen', async ({
    app,
    page,
  }) => {
    await openCardScreen(app);
    const screen = cardScreen(page);
    await typeInto(screen.pan, LUIS.pan);
    await typeInto(screen.nip, LUIS.nip);
    await expect(screen.nip).toBeFocused();

    await page.setViewportSize(KEYBOARD_UP);

    await expect(screen.nip).toBeInViewport({ ratio: 1 });
    await expect(screen.validar).toBeInViewport({ ratio: 1 });
    await expect(screen.validar).toBeEnabled();
    await expect(screen.nip).toBeFocused();
  });
});

/**
 * The focused element's outline, and its contrast against the nearest surface drawn behind it
 * (the first ancestor, across shadow roots, with a background of its own).
 */
async function focusRing(page: Page) {
  return page.evaluate(() => {
    const rgb = (colour: string): [number, number, number] => {
      const [r, g, b] = colour.match(/[\d.]+/g)!.map(Number);
      return [r!, g!, b!];
    };
    const luminance = ([r, g, b]: [number, number, number]): number => {
      const linear = (channel: number): number => {
        const c = channel / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    // The focus inside shadow roots, outermost first: a toolkit button draws its ring on its
    // host, the carousel's bullet on itself.
    const chain: Element[] = [];
    for (let at = document.activeElement; at; at = at.shadowRoot?.activeElement ?? null)
      chain.push(at);
    const focused =
      chain.reverse().find((element) => getComputedStyle(element).outlineStyle !== 'none') ??
      chain[0]!;
    const style = getComputedStyle(focused);
    let node: Element | null = focused.parentElement ?? (focused.getRootNode() as ShadowRoot).host;
    let surface = 'rgb(255, 255, 255)';
    while (node) {
      // A screen's content draws its background (the green page) inside its own shadow root.
      const drawn = node.shadowRoot?.querySelector('#background-content') ?? node;
      const background = getComputedStyle(drawn).backgroundColor;
      if (background !== 'rgba(0, 0, 0, 0)' && background !== 'transparent') {
        surface = background;
        break;
      }
      node = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
    }
    const [a, b] = [luminance(rgb(style.outlineColor)), luminance(rgb(surface))].sort(
      (x, y) => y - x,
    );
    return {
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      contrast: Math.round(((a! + 0.05) / (b! + 0.05)) * 100) / 100,
    };
  });
}

/** Moves the focus with the keyboard, as a customer with a keyboard does, until `target` has it. */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  for (let press = 0; press < 30; press++) {
    // A toolkit button's native button sits in its shadow root: focused there.
    if (
      await target.evaluate(
        (element) => (element.getRootNode() as Document | ShadowRoot).activeElement === element,
      )
    )
      return;
    await page.keyboard.press(key);
  }
  throw new Error('the focus never reached the control');
}

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`keyboard focus in the ${colorScheme} look`, () => {
    test.use({ colorScheme });

    const expectRing = async (page: Page, control: string): Promise<void> => {
      const ring = await focusRing(page);
      expect(ring.style, control).toBe('solid');
      expect(ring.width, control).toBeGreaterThanOrEqual(2);
      expect(ring.contrast, control).toBeGreaterThanOrEqual(3);
    };

    test('the help buttons, the eye and "Copiar" show a ring of 3:1 against their surface', async ({
      app,
      page,
    }) => {
      await openCardScreen(app);
      const card = cardScreen(page);
      await expect(card.pan).toBeFocused();
      await tabTo(page, card.panHelp, 'Shift+Tab');
      await expectRing(page, 'card number help');
      await tabTo(page, card.nipHelp);
      await expectRing(page, 'NIP help');

      await startSignedInAsAna(app);
      await tabTo(page, balancesScreen(page).copiar);
      await expectRing(page, 'Copiar');
      await tabTo(page, balancesScreen(page).bullets.nth(1), 'Shift+Tab');
      await expectRing(page, 'carousel bullet on the green');

      await app.start(ANA_ENROLLED_STORE);
      await expectLoginScreen(page);
      const login = loginScreen(page);
      await login.password.focus();
      await tabTo(page, login.eye);
      await expectRing(page, 'eye');
    });

    test('an alert stands out from the page behind its backdrop as much as in the light look', async ({
      app,
      page,
    }) => {
      await startSignedInAsAna(app);
      await balancesScreen(page).copiar.click();
      await expectPresented(page, 'ion-alert');
      const contrast = await page.evaluate(() => {
        const alert = document.querySelector('ion-alert')!;
        const wrapper = getComputedStyle(alert.querySelector('.alert-wrapper')!).backgroundColor;
        const backdrop = alert.querySelector('ion-backdrop')!;
        const dim = Number(getComputedStyle(backdrop).opacity);
        const page = getComputedStyle(
          document.querySelector('app-account .panel')!,
        ).backgroundColor;
        const channels = (colour: string) =>
          colour
            .match(/[\d.]+/g)!
            .slice(0, 3)
            .map(Number);
        const luminance = (rgb: number[]) => {
          const [r, g, b] = rgb.map((channel) => {
            const c = channel / 255;
            return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
        };
        const behind = channels(page).map((channel) => channel * (1 - dim));
        const [a, b] = [luminance(channels(wrapper)), luminance(behind)].sort((x, y) => y - x);
        return (a! + 0.05) / (b! + 0.05);
      });
      expect(contrast).toBeGreaterThanOrEqual(2);
    });
  });
}
