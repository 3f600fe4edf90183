import { test, expect } from './support/fixtures';
import { deploymentSettings } from '../src/environments/deployment-settings';
import { expectScreen, mainOf } from './support/screens';

test.describe('About', () => {
  test('shows the version label, "Android" on the web build and the bank address', async ({
    app,
    page,
  }) => {
    await app.start({}, '/about');
    await expectScreen(page, 'app-about');
    await expect(page.locator('app-about').getByRole('banner')).toContainText('Acerca de');
    const about = mainOf(page, 'app-about');
    await expect(about.getByRole('heading', { name: 'Información del sistema' })).toBeVisible();
    await expect(about.getByRole('list').getByRole('listitem')).toHaveText([
      /Versión\s*3\.0/,
      /Terminal\s*Android/,
      new RegExp(`Banco del Tolvara\\s*${escapeRegExp(deploymentSettings.bankStreetAddress)}`),
    ]);
  });

  test('a long address wraps inside the card and breaks a long word instead of widening it', async ({
    app,
    page,
  }) => {
    await app.start({}, '/about');
    await expectScreen(page, 'app-about');
    const about = mainOf(page, 'app-about');
    // A layout check: the element is held by its class, since the test rewrites its text.
    const address = about.locator('.bank-address');
    await expect(address).toHaveText(deploymentSettings.bankStreetAddress);
    // The address is a build setting: the test puts a worst case into the rendered element.
    await address.evaluate((element) => {
      element.textContent =
        'Calle ' +
        'Supercalifragilisticoespialidoso'.repeat(6) +
        ' número 1234, ' +
        'Colonia Centro, '.repeat(8);
    });
    const viewport = page.viewportSize()!;
    const card = await about.locator('ion-card').boundingBox();
    expect(card!.x).toBeGreaterThanOrEqual(0);
    expect(card!.x + card!.width).toBeLessThanOrEqual(viewport.width);
    const fits = await address.evaluate((element) => ({
      overflow: element.scrollWidth - element.clientWidth,
      lines:
        element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).fontSize),
    }));
    expect(fits.overflow).toBeLessThanOrEqual(0);
    expect(fits.lines).toBeGreaterThan(4);
  });
});

test.describe('Help', () => {
  test('one link dials the ten digits, the icon inside it, the number read once; "Marque ahora" is no link of its own', async ({
    app,
    page,
  }) => {
    await app.start({}, '/help');
    await expectScreen(page, 'app-help');
    await expect(page.locator('app-help').getByRole('banner')).toContainText('Ayuda');
    const help = mainOf(page, 'app-help');
    await expect(help).toContainText('Servicio de Atención a Clientes');

    const links = help.getByRole('link');
    await expect(links).toHaveCount(1);
    const call = help.getByRole('link', { name: 'Llamar al 800 865 2782', exact: true });
    await expect(call).toBeVisible();
    await expect(call).toHaveAttribute('href', 'tel:8008652782');
    await expect(call.locator('img')).toHaveCount(1);
    await expect(call).toContainText('800 865 2782');
    const hint = help.getByText('Marque ahora', { exact: true });
    await expect(hint).toBeVisible();
    // A plain label beside the link: touching it dials nothing.
    expect(
      await hint.evaluate((element) => element.closest('a, button, [role="link"]')),
    ).toBeNull();
    await expect(call).not.toContainText('Marque ahora');
    // It reads under the number, beside the link.
    const [number, label] = [
      await call.getByText('800 865 2782').boundingBox(),
      await hint.boundingBox(),
    ];
    expect(label!.y).toBeGreaterThanOrEqual(number!.y + number!.height - 1);
  });
});

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
