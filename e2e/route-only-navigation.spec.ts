import { test, expect } from './support/fixtures';
import { closeInformationAlert } from './support/feedback';
import { collectPageErrors } from './support/device';
import { expectTelephoneScreen, openDetailAccount, startSignedInAsAna } from './support/roads';
import { ScreenTag, detailScreen, expectScreen, headerButton } from './support/screens';
import { TEXTS } from './support/texts';

const CLABE = '999180001000010017';

// The account detail opens only inside a session: each test signs in, then opens it by path.
test.describe('account detail', () => {
  test('shows the CLABE handed by its opener, and "Copiar" copies it', async ({
    app,
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await startSignedInAsAna(app);
    await openDetailAccount(app, { cuentaClabe: CLABE, pan: '4027660000001001' });

    const detail = detailScreen(page);
    await expect(page.locator('app-detail-account').getByRole('banner')).toContainText(
      'Detalle de Cuenta',
    );
    await expect(detail.main.locator('ion-list-header')).toHaveText('General');
    await expect(detail.main.locator('.clabe-row ion-label')).toHaveText(`${CLABE}Cuenta CLABE`);
    await expect(detail.main).toContainText('Con esta CLABE puedes recibir SPEI');

    await detail.copiar.click();
    await closeInformationAlert(page, TEXTS.clabeCopied);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(CLABE);
  });

  test('opened without a state record, shows an empty CLABE row and still works', async ({
    app,
    page,
  }) => {
    const errors = collectPageErrors(page);
    await startSignedInAsAna(app);
    await openDetailAccount(app, null);
    const detail = detailScreen(page);
    await expect(detail.main.locator('.clabe')).toHaveText('');
    await expect(detail.main.locator('.clabe-row')).toContainText('Cuenta CLABE');
    await detail.copiar.click();
    await closeInformationAlert(page, TEXTS.clabeCopied);
    expect(errors).toEqual([]);
  });
});

test.describe('back controls lead to the balances screen', () => {
  const screens: readonly (readonly [string, ScreenTag, 'by path' | 'in a session'])[] = [
    ['/about', 'app-about', 'by path'],
    ['/help', 'app-help', 'by path'],
    ['/reset-password', 'app-reset-password', 'by path'],
    ['/detail-account', 'app-detail-account', 'in a session'],
  ];

  for (const [path, tag, opens] of screens) {
    test(`${path}, opened first on a new phone, has no session to return to: the telephone screen opens`, async ({
      app,
      page,
    }) => {
      await app.start({}, path);
      if (opens === 'by path') {
        await expectScreen(page, tag);
        await headerButton(page, tag, 'Regresar').click();
      }
      // The balances screen opens only inside a session: the phone's first screen instead.
      await expectTelephoneScreen(page);
      await expect(page).toHaveURL(/\/enrollment$/);
    });

    test(`${path}, opened from the balances screen in a session`, async ({ app, page }) => {
      await startSignedInAsAna(app);
      await app.openByHistory(path, { cuentaClabe: CLABE });
      await expectScreen(page, tag);
      await headerButton(page, tag, 'Regresar').click();
      await expect(page).toHaveURL(/\/account$/);
      await expectScreen(page, 'app-account');
    });
  }
});
