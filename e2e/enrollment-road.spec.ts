import { test, expect } from './support/fixtures';
import { ANA, LUIS, SOFIA } from './support/customers';
import { recordTraffic } from './support/network';
import {
  acceptTerms,
  continueToLogin,
  enterPasswords,
  enterTelephone,
  expectLoginScreen,
  expectPasswordScreen,
  expectTelephoneScreen,
  openCardScreen,
  openCompletionScreen,
  register,
  validateCard,
} from './support/roads';
import { completionScreen, expectScreen, passwordScreen, stackOf } from './support/screens';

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
    await expectTelephoneScreen(page);
    await enterTelephone(page);
    await acceptTerms(page);
    await validateCard(page);
    await expectPasswordScreen(page);
    await enterPasswords(page, 'Secreto1');
    await passwordScreen(page).guardar.click();

    await expectScreen(page, 'app-enrollment-congratulations');
    await expect(completionScreen(page).greeting).toHaveText('¡Felicidades,LUIS!');
    await continueToLogin(page);
    expect(await app.storedAll()).toMatchObject({
      tel: LUIS.tel,
      pan: LUIS.pan,
      idCliente: LUIS.idCliente,
      nombreCortoCliente: LUIS.nombreCorto,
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
      nombre: LUIS.nombreCorto,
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
    await expectLoginScreen(page);
  });

  test('"Continuar" leaves the login screen alone on the stack; no step of the road comes back', async ({
    app,
    page,
  }) => {
    await openCompletionScreen(app);
    await continueToLogin(page);
    expect(await stackOf(page)).toEqual(['app-login']);

    // Neither the back key nor the browser's history leads into the road again.
    await app.pressBackKey();
    await expectLoginScreen(page);
    expect(await stackOf(page)).toEqual(['app-login']);
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expectLoginScreen(page);
    expect(await stackOf(page)).toEqual(['app-login']);
  });

  for (const via of ['terms', 'forgot-password'] as const) {
    test(`the card screen reached by ${via === 'terms' ? '"Acepto"' : '"Olvidé mi contraseña"'} leads on to the password screen`, async ({
      app,
      page,
    }) => {
      await openCardScreen(app, { via });
      await validateCard(page);
      await expectPasswordScreen(page);
    });
  }

  test('a second enrollment with another card replaces the client values', async ({
    app,
    page,
  }) => {
    // A phone where ANA enrolled: "Olvidé mi contraseña" starts a new enrollment.
    await openCardScreen(app, {
      via: 'forgot-password',
      store: {
        isEnrollNew: 'true',
        tel: LUIS.tel,
        pan: ANA.pan,
        idCliente: ANA.idCliente,
        nombreCortoCliente: ANA.nombreCorto,
      },
    });
    await validateCard(page, SOFIA.pan, SOFIA.nip);
    await expectPasswordScreen(page);
    expect(await app.storedAll()).toMatchObject({
      pan: SOFIA.pan,
      idCliente: SOFIA.idCliente,
      nombreCortoCliente: SOFIA.nombreCorto,
    });

    await register(page, 'Nueva2025');
    await expect(completionScreen(page).greeting).toHaveText('¡Felicidades,SOFÍA!');
  });

  test('a restart between the card screen and the password screen starts again at the telephone screen', async ({
    app,
    page,
  }) => {
    await app.start();
    await expectTelephoneScreen(page);
    await enterTelephone(page);
    await acceptTerms(page);
    await validateCard(page);
    await expectPasswordScreen(page);

    await app.restart();
    await expectTelephoneScreen(page);
    expect(await app.stored('isEnrollNew')).toBeNull();
  });

  test('the completion screen greets with the name the validation stored, and "Continuar" opens login', async ({
    app,
    page,
  }) => {
    await openCompletionScreen(app);
    expect(await completionScreen(page).greeting.innerText()).toBe('¡Felicidades,\nLUIS!');
    await expect(completionScreen(page).main).toContainText(
      'Ahora puedes disfrutar de los servicios de tu aplicación',
    );
    const before = await app.storedAll();

    await continueToLogin(page);
    // The login screen resets `timeout` on arrival; the completion screen itself writes nothing.
    const { timeout: _reset, ...after } = await app.storedAll();
    const { timeout: _none, ...expected } = before;
    expect(after).toEqual(expected);
  });
});
