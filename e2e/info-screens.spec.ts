import { test, expect } from './support/fixtures';
import { deploymentSettings } from '../src/environments/deployment-settings';

test.describe('About', () => {
  test('shows the version label, "Android" on the web build and the bank address', async ({
    app,
    page,
  }) => {
    await app.start({}, '/about');
    const about = page.locator('app-about');
    await expect(about.locator('ion-title')).toHaveText('Acerca de');
    await expect(about.locator('ion-card-title')).toHaveText('Información del sistema');
    const facts = about.locator('.facts ion-item');
    await expect(facts).toHaveText([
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
    const address = page.locator('app-about .bank-address');
    await expect(address).toBeVisible();
    // The address is a build setting: the test puts a worst case into the rendered element.
    await address.evaluate((element) => {
      element.textContent =
        'Calle ' +
        'Supercalifragilisticoespialidoso'.repeat(6) +
        ' número 1234, ' +
        'Colonia Centro, '.repeat(8);
    });
    const viewport = page.viewportSize()!;
    const card = await page.locator('app-about ion-card').boundingBox();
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
  test('the icon and the shown number dial the same ten digits; "Marque ahora" is no link', async ({
    app,
    page,
  }) => {
    await app.start({}, '/help');
    const help = page.locator('app-help');
    await expect(help.locator('ion-title')).toHaveText('Ayuda');
    await expect(help).toContainText('Servicio de Atención a Clientes');

    const icon = help.locator('a:has(img[src$="icon_tel.svg"])');
    const number = help.getByRole('link', { name: '800 865 2782', exact: true });
    await expect(number).toBeVisible();
    await expect(icon).toHaveAttribute('href', 'tel:8008652782');
    await expect(number).toHaveAttribute('href', 'tel:8008652782');
    await expect(icon).toHaveAccessibleName(/Llamar/);
    await expect(help.locator('a', { hasText: 'Marque ahora' })).toHaveCount(0);
    await expect(help.getByText('Marque ahora', { exact: true })).toBeVisible();
  });
});

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
