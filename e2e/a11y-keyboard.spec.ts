import { test, expect } from './support/fixtures';
import { LUIS } from './support/customers';
import { openCardScreen } from './support/roads';
import { cardScreen, typeInto } from './support/screens';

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
