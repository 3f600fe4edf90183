import { test, expect } from './support/fixtures';
import {
  ANA,
  LUIS,
  OFFLINE_MESSAGE,
  VALIDATION_FAILED,
  cardFields,
  cardScreen,
  enterCard,
  expectAlertThenClose,
  expectNoAlert,
  expectNoOverlay,
  expectPasswordScreen,
  openCardScreen,
  untilPresented,
  validateCard,
  valueOf,
} from './support/enrollment-steps';

const VALIDATION_PATH = '/Enrollment/ValidaUsuario/';
const UPDATE_MESSAGE =
  'Se ha detectado que existe una version mas reciente de la aplicación. ¿Desea actualizar su aplicación?';
const STORE_BEFORE = {
  tel: LUIS.tel,
  pan: ANA.pan,
  idCliente: ANA.idCliente,
  nombreCortoCliente: ANA.nombre,
};

test.describe('card and NIP screen', () => {
  test('groups the card number, cuts both fields and hides the NIP', async ({ app, page }) => {
    await openCardScreen(app);
    const { pan, nip } = cardFields(page);
    await enterCard(page, '40276600000020019999', '04201');
    expect(await valueOf(pan)).toBe('4027 6600 0000 2001');
    expect(await valueOf(nip)).toBe('0420');
    await expect(nip.locator('input')).toHaveAttribute('type', 'password');
    await expect(pan.locator('input')).toHaveAttribute('inputmode', 'numeric');
    await expect(nip.locator('input')).toHaveAttribute('inputmode', 'numeric');
  });

  for (const { name, pan, nip, message } of [
    {
      name: 'a 15-digit card',
      pan: '402766000000200',
      nip: '0420',
      message: 'Número de tarjeta debe ser de 16 digitos.',
    },
    {
      name: 'a 3-digit NIP',
      pan: LUIS.pan,
      nip: '042',
      message: 'Número de NIP debe ser de 4 digitos.',
    },
  ]) {
    test(`${name} keeps "Validar" disabled, says why, and Enter sends nothing`, async ({
      app,
      page,
      sandbox,
    }) => {
      await openCardScreen(app);
      await enterCard(page, pan, nip);
      await cardFields(page).nip.locator('input').press('Enter');
      await expect(cardScreen(page).getByText(message)).toBeVisible();
      await expect(cardFields(page).validar).toBeDisabled();
      expect(await sandbox.requestsTo(VALIDATION_PATH)).toHaveLength(0);
    });
  }

  test('an empty field that was left says it is required', async ({ app, page }) => {
    await openCardScreen(app);
    await cardFields(page).nip.locator('input').click();
    await cardFields(page).pan.locator('input').click();
    await expect(cardScreen(page).getByText('Número de tarjeta requerido.')).toBeVisible();
    await expect(cardScreen(page).getByText('Número de NIP requerido.')).toBeVisible();
  });

  for (const submit of ['Validar', 'Enter'] as const) {
    test(`a card outside the bank's prefixes does nothing at all (${submit})`, async ({
      app,
      page,
      sandbox,
    }) => {
      await openCardScreen(app);
      await enterCard(page, '4111110000009999', '1234');
      await expect(cardFields(page).validar).toBeEnabled();
      if (submit === 'Validar') await cardFields(page).validar.click();
      else await cardFields(page).nip.locator('input').press('Enter');

      await page.waitForTimeout(500);
      await expectNoAlert(page);
      await expectNoOverlay(page);
      await expect(cardScreen(page)).toBeVisible();
      expect(await sandbox.requestsTo(VALIDATION_PATH)).toHaveLength(0);
      expect(await app.stored('pan')).toBeNull();
    });
  }

  test('Enter with a full card and NIP validates and opens the password screen', async ({
    app,
    page,
    sandbox,
  }) => {
    await openCardScreen(app);
    await enterCard(page, LUIS.pan, LUIS.nip);
    // The sandbox's log masks the NIP: what the app sent is read from the browser's own request.
    const sent = page.waitForRequest((request) => request.url().includes(VALIDATION_PATH));
    await cardFields(page).nip.locator('input').press('Enter');
    await expectPasswordScreen(page);
    expect((await sent).postDataJSON()).toEqual({ nip: LUIS.nip });
    const [request] = await sandbox.requestsTo(VALIDATION_PATH);
    expect(request?.path).toContain(VALIDATION_PATH + LUIS.pan);
    expect(request?.body).toEqual({ nip: '***' });
  });

  test('offline: the connectivity alert, no overlay, nothing sent', async ({
    app,
    page,
    sandbox,
  }) => {
    await openCardScreen(app);
    await enterCard(page, LUIS.pan, LUIS.nip);
    await page.context().setOffline(true);
    await cardFields(page).validar.click();
    await expectAlertThenClose(page, OFFLINE_MESSAGE);
    expect(await sandbox.requestsTo(VALIDATION_PATH)).toHaveLength(0);
    await expect(cardScreen(page)).toBeVisible();
  });

  for (const { name, answer, stored } of [
    {
      name: 'estatus "1" with a numeric idCliente',
      answer: { estatus: '1', idCliente: 1002, nombreCorto: 'LUIS' },
      stored: { idCliente: '1002', nombreCortoCliente: 'LUIS' },
    },
    {
      name: 'an answer without idCliente and nombreCorto',
      answer: { estatus: 1 },
      stored: { idCliente: 'null', nombreCortoCliente: 'null' },
    },
  ]) {
    test(`accepts ${name}, storing the card without spaces`, async ({ app, page, sandbox }) => {
      await openCardScreen(app, STORE_BEFORE);
      await sandbox.next({ request: 'validaNip', json: answer });
      await validateCard(page);
      await expectPasswordScreen(page);
      await expectNoOverlay(page);
      expect(await app.storedAll()).toMatchObject({ ...stored, pan: LUIS.pan });
      expect(await valueOf(page.locator('app-enrollment-pan ion-input.pan'))).toBe(
        '4027 6600 0000 2001',
      );
    });
  }

  for (const { name, answer, message } of [
    { name: 'a wrong NIP', answer: undefined, message: 'El NIP proporcionado es incorrecto.' },
    {
      name: 'a reason holding markup',
      answer: { status: 400, json: { currentException: '<img src=x onerror=alert(1)>' } },
      message: '<img src=x onerror=alert(1)>',
    },
    {
      name: 'an error without a reason',
      answer: { status: 500, json: { mensaje: 'falla' } },
      message: VALIDATION_FAILED,
    },
    {
      name: 'estatus 0',
      answer: { json: { estatus: 0, idCliente: '1002' } },
      message: VALIDATION_FAILED,
    },
    { name: 'a list', answer: { json: [{ estatus: 1 }] }, message: VALIDATION_FAILED },
    { name: 'a number', answer: { json: 1 }, message: VALIDATION_FAILED },
    { name: 'a text', answer: { json: 'estatus' }, message: VALIDATION_FAILED },
    {
      name: 'a nested answer',
      answer: { json: { data: { estatus: 1 } } },
      message: VALIDATION_FAILED,
    },
    { name: 'an empty answer', answer: { empty: true }, message: VALIDATION_FAILED },
    { name: 'a body that is not JSON', answer: { text: '<html>' }, message: VALIDATION_FAILED },
    { name: 'a dropped connection', answer: { drop: true }, message: VALIDATION_FAILED },
  ]) {
    test(`refuses ${name} with its alert, writing nothing`, async ({ app, page, sandbox }) => {
      await openCardScreen(app, STORE_BEFORE);
      if (answer) await sandbox.next({ request: 'validaNip', ...answer });
      const dialogs: string[] = [];
      page.on(
        'dialog',
        (dialog) => void dialog.dismiss().then(() => dialogs.push(dialog.message())),
      );

      await validateCard(page, LUIS.pan, answer ? LUIS.nip : '9999');
      await expect(page.locator('ion-alert img')).toHaveCount(0);
      await expectAlertThenClose(page, message);
      expect(dialogs).toEqual([]);
      expect(await app.storedAll()).toEqual(STORE_BEFORE);
      await expect(cardScreen(page)).toBeVisible();
      expect(await valueOf(cardFields(page).pan)).toBe('4027 6600 0000 2001');
    });
  }

  test('a closed version gate writes the values, offers the update and stays', async ({
    app,
    page,
    sandbox,
  }) => {
    await sandbox.settings({ versionApp: '2.9.0' });
    await openCardScreen(app, STORE_BEFORE);
    await untilPresented(page, 'ionAlertDidPresent', () => validateCard(page));

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Actualización disponible');
    await expect(alert.locator('.alert-message')).toHaveText(UPDATE_MESSAGE);
    await expectNoOverlay(page);
    expect(await app.storedAll()).toMatchObject({
      pan: LUIS.pan,
      idCliente: LUIS.idCliente,
      nombreCortoCliente: LUIS.nombre,
    });

    await page.mouse.click(10, 10);
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'Ir' }).click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText(
      'Esta es una plataforma incompatible.',
    );
    await expect(cardScreen(page)).toBeVisible();
    await expect(page.locator('app-enrollment-password')).toHaveCount(0);
  });

  for (const { label, picture } of [
    {
      label: 'Ayuda: dónde encontrar el número de tarjeta',
      picture: 'assets/imgs/tarjeta-verde-guia-03.png',
    },
    { label: 'Ayuda: qué es el NIP', picture: 'assets/imgs/nip-guia-01.png' },
  ]) {
    test(`"${label}" shows its picture until a touch outside`, async ({ app, page }) => {
      await openCardScreen(app);
      await untilPresented(page, 'ionModalDidPresent', () =>
        cardScreen(page).getByRole('button', { name: label }).click(),
      );
      const modal = page.locator('ion-modal.picture-alert');
      await expect(modal.locator('img')).toHaveAttribute('src', picture);
      await expect(modal.locator('button')).toHaveCount(0);
      await page.mouse.click(10, 10);
      await expect(modal).toHaveCount(0);
    });
  }
});
