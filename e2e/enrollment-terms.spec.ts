import { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import {
  cardScreen,
  enterTelephone,
  expectCardScreen,
  phoneScreen,
  termsScreen,
} from './support/enrollment-steps';

const answers: {
  name: string;
  button: (page: Page) => Locator;
  arrive: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'the upper "Acepto", straight away',
    button: (page) => termsScreen(page).locator('.acepto-top'),
    arrive: expectCardScreen,
  },
  {
    name: 'the lower "Acepto"',
    button: (page) => termsScreen(page).locator('.acepto-bottom'),
    arrive: expectCardScreen,
  },
  {
    name: '"No Acepto"',
    button: (page) => termsScreen(page).getByRole('button', { name: 'No Acepto' }),
    arrive: async (page) => {
      await expect(phoneScreen(page)).toBeVisible();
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
        await enterTelephone(page);
        const before = await app.storedAll();
        if (offline) await page.context().setOffline(true);

        await expect(
          termsScreen(page).getByText('15.\u00a0\u00a0\u00a0Soporte técnico'),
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
    await enterTelephone(page);
    await expect(termsScreen(page).locator('.acepto-top')).toBeInViewport();
    await expect(termsScreen(page).locator('.answers-bottom')).not.toBeInViewport();
    await expect(termsScreen(page).locator('.terms-heading')).toHaveCount(15);
  });

  test('declining and coming back with another number opens a new terms screen', async ({
    app,
    page,
  }) => {
    await app.start();
    await enterTelephone(page);
    await termsScreen(page).getByRole('button', { name: 'No Acepto' }).click();
    await expect(phoneScreen(page)).toBeVisible();

    await phoneScreen(page).locator('ion-input input').fill('');
    await enterTelephone(page, '5598765432');
    expect(await app.stored('tel')).toBe('5598765432');
    await termsScreen(page).locator('.acepto-top').click();
    await expect(cardScreen(page)).toBeVisible();
  });

  test('switches the swipe-back gesture off', async ({ app, page }) => {
    await app.start();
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
});
