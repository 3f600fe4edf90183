import { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { goOffline } from './support/offline';
import { enterTelephone, expectCardScreen, expectTelephoneScreen } from './support/roads';
import { expectScreen, telephoneScreen, termsScreen } from './support/screens';

const answers: {
  name: string;
  button: (page: Page) => Locator;
  arrive: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'the upper "Acepto", straight away',
    button: (page) => termsScreen(page).aceptoTop,
    arrive: expectCardScreen,
  },
  {
    name: 'the lower "Acepto"',
    button: (page) => termsScreen(page).aceptoBottom,
    arrive: expectCardScreen,
  },
  {
    name: '"No Acepto"',
    button: (page) => termsScreen(page).noAcepto,
    arrive: async (page) => {
      await expectTelephoneScreen(page);
      await expect(page.locator('app-enrollment-terms')).toHaveCount(0);
    },
  },
];

test.describe('terms screen', () => {
  for (const offline of [false, true]) {
    for (const answer of answers) {
      test(`${answer.name} ${offline ? 'offline' : 'online'} leaves the store as it was`, async ({
        app,
        page,
      }) => {
        await app.start();
        await expectTelephoneScreen(page);
        await enterTelephone(page);
        const before = await app.storedAll();
        if (offline) await goOffline(page);

        await expect(
          termsScreen(page).main.getByText('15.\u00a0\u00a0\u00a0Soporte técnico'),
        ).toBeAttached();
        await answer.button(page).click();
        await answer.arrive(page);
        expect(await app.storedAll()).toEqual(before);
      });
    }
  }

  test('shows the upper "Acepto" on arrival and the lower pair only at the end of the text', async ({
    app,
    page,
  }) => {
    await app.start();
    await expectTelephoneScreen(page);
    await enterTelephone(page);
    const terms = termsScreen(page);
    await expect(terms.aceptoTop).toBeInViewport();
    await expect(terms.noAcepto).not.toBeInViewport();
    await expect(terms.aceptoBottom).not.toBeInViewport();
    await expect(terms.sectionHeadings).toHaveCount(15);
  });

  test('sets the text in justified paragraphs, hyphenated as Spanish', async ({ app, page }) => {
    await app.start();
    await expectTelephoneScreen(page);
    await enterTelephone(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    const paragraph = termsScreen(page).main.locator('.terms-paragraph').first();
    await expect(paragraph).toHaveCSS('text-align', 'justify');
    await expect(paragraph).toHaveCSS('hyphens', 'auto');
  });

  test('declining and coming back with another number opens a new terms screen', async ({
    app,
    page,
  }) => {
    await app.start();
    await expectTelephoneScreen(page);
    await enterTelephone(page);
    await termsScreen(page).noAcepto.click();
    await expectTelephoneScreen(page);

    await telephoneScreen(page).telefono.fill('');
    await enterTelephone(page, '5598765432');
    expect(await app.stored('tel')).toBe('5598765432');
    await termsScreen(page).aceptoTop.click();
    await expectCardScreen(page);
  });

  test('switches the swipe-back gesture off', async ({ app, page }) => {
    await app.start();
    await expectTelephoneScreen(page);
    await enterTelephone(page);
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            document.querySelector<HTMLElement & { swipeGesture?: boolean }>('ion-router-outlet')
              ?.swipeGesture,
        ),
      )
      .toBe(false);
  });

  test('while the terms show, a screen reader reaches them alone', async ({ app, page }) => {
    await app.start();
    await expectTelephoneScreen(page);
    await enterTelephone(page);
    await expectScreen(page, 'app-enrollment-terms');
  });
});
