import { test, expect } from './support/fixtures';
import {
  ANA,
  LUIS,
  acceptTerms,
  congratsScreen,
  enterPasswords,
  enterTelephone,
  expectPasswordScreen,
  loginScreen,
  openCardScreen,
  passwordFields,
  phoneScreen,
  recordTraffic,
  validateCard,
} from './support/enrollment-steps';

const SOFIA = { pan: '5288430000003001', nip: '9876', idCliente: '1003', nombre: 'SOFÍA' };
const REGISTRATION_KEYS = [
  'idCliente',
  'nombre',
  'contrasena',
  'pan',
  'nip',
  'numeroTelefono',
  'imei',
];

test.describe('enrollment road', () => {
  test('a fresh install enrolls, reaches login, and starts at login from then on; the NIP stays secret', async ({
    app,
    page,
  }) => {
    const traffic = recordTraffic(page);
    await app.start();
    await expect(phoneScreen(page)).toBeVisible();
    await enterTelephone(page);
    await acceptTerms(page);
    await validateCard(page);
    await expectPasswordScreen(page);
    await enterPasswords(page, 'Secreto1');
    await passwordFields(page).guardar.click();

    await expect(congratsScreen(page).locator('h1')).toHaveText('¡Felicidades,LUIS!');
    await congratsScreen(page).getByRole('button', { name: 'Continuar' }).click();
    await expect(loginScreen(page)).toBeVisible();
    expect(await app.storedAll()).toMatchObject({
      tel: LUIS.tel,
      pan: LUIS.pan,
      idCliente: LUIS.idCliente,
      nombreCortoCliente: LUIS.nombre,
      isEnrollNew: 'true',
    });

    const carrying = traffic.requests.filter((request) =>
      [request.url(), request.postData() ?? ''].some((text) => text.includes(LUIS.nip)),
    );
    expect(carrying.map((request) => new URL(request.url()).pathname)).toEqual([
      `/v2/Enrollment/ValidaUsuario/${LUIS.pan}`,
      '/v2/Enrollment/RegistroUsuario',
    ]);
    const registro = JSON.parse(carrying[1]?.postData() ?? '{}') as Record<string, unknown>;
    expect(Object.keys(registro)).toEqual(REGISTRATION_KEYS);
    expect(registro).toMatchObject({
      idCliente: LUIS.idCliente,
      nombre: LUIS.nombre,
      numeroTelefono: LUIS.tel,
    });
    expect(registro['imei']).toEqual(expect.any(String));
    expect(
      traffic.console.filter((line) => line.includes(LUIS.nip) || line.includes('Secreto1')),
    ).toEqual([]);
    for (const value of Object.values(await app.storedAll())) {
      expect(value).not.toContain(LUIS.nip);
      expect(value).not.toContain('Secreto1');
    }

    await app.restart();
    await expect(loginScreen(page)).toBeVisible();
  });

  test('a second enrollment with another card replaces the client values', async ({
    app,
    page,
  }) => {
    await openCardScreen(app, {
      isEnrollNew: 'true',
      tel: LUIS.tel,
      pan: ANA.pan,
      idCliente: ANA.idCliente,
      nombreCortoCliente: ANA.nombre,
    });
    await validateCard(page, SOFIA.pan, SOFIA.nip);
    await expectPasswordScreen(page);
    expect(await app.storedAll()).toMatchObject({
      pan: SOFIA.pan,
      idCliente: SOFIA.idCliente,
      nombreCortoCliente: SOFIA.nombre,
    });

    await enterPasswords(page, 'Nueva2025');
    await passwordFields(page).guardar.click();
    await expect(congratsScreen(page).locator('h1')).toHaveText('¡Felicidades,SOFÍA!');
  });

  test('a restart between the card screen and the password screen starts again at the telephone screen', async ({
    app,
    page,
  }) => {
    await app.start();
    await enterTelephone(page);
    await acceptTerms(page);
    await validateCard(page);
    await expectPasswordScreen(page);

    await app.restart();
    await expect(phoneScreen(page)).toBeVisible();
    expect(await app.stored('isEnrollNew')).toBeNull();
  });

  for (const { name, store, lines } of [
    {
      name: 'the stored short name',
      store: { nombreCortoCliente: 'ANA' },
      lines: '¡Felicidades,\nANA!',
    },
    { name: 'no stored name', store: {}, lines: '¡Felicidades,\n!' },
  ]) {
    test(`the completion screen greets with ${name} and "Continuar" opens login`, async ({
      app,
      page,
    }) => {
      await app.start(store, '/enrollment-congratulations');
      const heading = congratsScreen(page).locator('h1');
      expect(await heading.innerText()).toBe(lines);
      await expect(congratsScreen(page)).toContainText(
        'Ahora puedes disfrutar de los servicios de tu aplicación',
      );

      await congratsScreen(page).getByRole('button', { name: 'Continuar' }).click();
      await expect(loginScreen(page)).toBeVisible();
      // The login screen resets `timeout` on arrival; the completion screen itself writes nothing.
      const { timeout: _reset, ...after } = await app.storedAll();
      expect(after).toEqual(store);
    });
  }
});
