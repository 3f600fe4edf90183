import { Page } from '@playwright/test';
import { AppDriver, test, expect } from './support/fixtures';
import { balancesScreen, expectAnasCards } from './support/account-screen';
import { ANA_ENROLLED_STORE } from './support/customers';
import { expectLoginScreen, expectTelephoneScreen, startSignedInAsAna } from './support/roads';
import { ScreenTag } from './support/screens';

/** A short name longer than ANA's, as the login greeting shows it. */
const LONGER_NAME = 'GUADALUPE';

/**
 * What breaks the words of a screen's titles, headings and greetings: a word split over two lines,
 * an element wider than its box, a word beyond the window's sides or cut by a container that
 * clips (the toolkit's header title clips its one line).
 */
async function brokenWords(page: Page, tag: ScreenTag): Promise<string[]> {
  return page.locator(tag).evaluate((screen) => {
    const faults: string[] = [];
    const parentOf = (node: Element): Element | null =>
      node.assignedSlot ?? node.parentElement ?? ((node.getRootNode() as ShadowRoot).host || null);
    const clippers = (element: Element): Element[] => {
      const found: Element[] = [];
      for (let node = parentOf(element); node && node !== screen; node = parentOf(node)) {
        const style = getComputedStyle(node);
        if (['hidden', 'clip'].includes(style.overflowX)) found.push(node);
      }
      return found;
    };
    const titles = Array.from(
      screen.querySelectorAll('h1, h2, h3, h4, [role="heading"], .greeting, .caption'),
    ).filter((element) => element.checkVisibility({ visibilityProperty: true }));
    if (titles.length === 0) faults.push('no title, heading or greeting shows');
    for (const element of titles) {
      const name = `${element.tagName.toLowerCase()} "${(element.textContent ?? '').trim()}"`;
      if (element.scrollWidth > element.clientWidth + 1) faults.push(`${name} wider than its box`);
      const frames = clippers(element).map((node) => node.getBoundingClientRect());
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
          const lines = new Set(rects.map((rect) => Math.round(rect.top)));
          if (lines.size > 1) faults.push(`"${word[0]}" of ${name} on ${lines.size} lines`);
          for (const rect of rects) {
            if (rect.left < -1 || rect.right > window.innerWidth + 1)
              faults.push(`"${word[0]}" of ${name} beyond the window's sides`);
            if (frames.some((frame) => rect.left < frame.left - 1 || rect.right > frame.right + 1))
              faults.push(`"${word[0]}" of ${name} cut by its container`);
          }
        }
      }
    }
    return [...new Set(faults)];
  });
}

const SCREENS: readonly {
  readonly name: string;
  readonly tag: ScreenTag;
  readonly open: (app: AppDriver, page: Page) => Promise<void>;
}[] = [
  {
    name: 'the telephone screen',
    tag: 'app-enrollment',
    open: async (app, page) => {
      await app.start();
      await expectTelephoneScreen(page);
    },
  },
  {
    name: 'the login screen',
    tag: 'app-login',
    open: async (app, page) => {
      await app.start({ ...ANA_ENROLLED_STORE, nombreCortoCliente: LONGER_NAME });
      await expectLoginScreen(page);
      await expect(page.locator('app-login h1')).toContainText(LONGER_NAME);
    },
  },
  {
    name: 'the balances screen with a month listed',
    tag: 'app-account',
    open: async (app, page) => {
      await startSignedInAsAna(app);
      await expectAnasCards(page);
      await balancesScreen(page).month('Mes Actual').click();
      await expect(balancesScreen(page).totalsCaption).toBeVisible();
    },
  },
];

test.describe('at 200 % text on a 320 px wide phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });
  test.beforeEach(async ({ page }) => {
    // What a phone set to its largest text does to the page's root size.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = '200%';
      });
    });
  });

  for (const screen of SCREENS) {
    test(`${screen.name}: every word of its titles, headings and greetings whole and on the screen`, async ({
      app,
      page,
    }) => {
      await screen.open(app, page);
      expect(await brokenWords(page, screen.tag)).toEqual([]);
    });
  }

  test('a movement’s long words are hyphenated as Spanish, not cut anywhere', async ({
    app,
    page,
  }) => {
    await startSignedInAsAna(app);
    await expectAnasCards(page);
    const screen = balancesScreen(page);
    await screen.month('Mes Actual').click();
    const description = screen.movements.first().locator('.description');
    await expect(description).toBeVisible();
    expect(
      await description.evaluate((element) => ({
        lang: element.closest('[lang]')?.getAttribute('lang'),
        hyphens: getComputedStyle(element).hyphens,
        overflowWrap: getComputedStyle(element).overflowWrap,
      })),
    ).toEqual({ lang: 'es', hyphens: 'auto', overflowWrap: 'break-word' });
  });
});
