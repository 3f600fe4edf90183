import { test, expect } from './support/fixtures';
import { expectScreenReachable } from './support/reachability';
import { goOffline } from './support/offline';
import { ANA, ANA_ENROLLED_STORE, LUIS } from './support/customers';
import {
  closeInformationAlert,
  closePictureAlert,
  pictureAlertClose,
  expectNoAlert,
  expectNoLoadingOverlay,
  expectPictureAlert,
  expectUpdateAlert,
  followUpdate,
  touchOutside,
} from './support/feedback';
import { pageSettled, requestsSentTo } from './support/network';
import {
  enterCard,
  expectCardScreen,
  expectLoginScreen,
  expectPasswordScreen,
  openCardScreen,
  validateCard,
} from './support/roads';
import { cardScreen, expectScreen, loginScreen, typeInto } from './support/screens';
import { HELP_PICTURES, SERVICE_TEXTS, TEXTS } from './support/texts';

const VALIDATION_PATH = '/Enrollment/ValidaUsuario/';
/** What an earlier enrollment on this phone left in the store. */
const PREVIOUS_CARD = {
  pan: ANA.pan,
  idCliente: ANA.idCliente,
  nombreCortoCliente: ANA.nombreCorto,
};
/** The store once LUIS's number has been typed on the telephone screen. */
const STORE_BEFORE = { ...PREVIOUS_CARD, tel: LUIS.tel };

test.describe('card and NIP screen', () => {
  test('groups the card number, cuts both fields and hides the NIP', async ({ app, page }) => {
    await openCardScreen(app);
    const { pan, nip } = cardScreen(page);
    await enterCard(page, '40276600000020019999', '04201');
    await expect(pan).toHaveValue('4027 6600 0000 2001');
    await expect(nip).toHaveValue('0420');
    await expect(nip).toHaveAttribute('type', 'password');
    await expect(pan).toHaveAttribute('inputmode', 'numeric');
    await expect(nip).toHaveAttribute('inputmode', 'numeric');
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
    }) => {
      await openCardScreen(app);
      const sent = requestsSentTo(page, VALIDATION_PATH);
      await enterCard(page, pan, nip);
      await cardScreen(page).nip.press('Enter');
      await expect(cardScreen(page).messages).toHaveText([message]);
      await expect(cardScreen(page).validar).toBeDisabled();
      await pageSettled(page);
      expect(sent).toEqual([]);
    });
  }

  test('an empty field that was left says it is required', async ({ app, page }) => {
    await openCardScreen(app);
    await cardScreen(page).pan.click();
    await cardScreen(page).nip.click();
    await cardScreen(page).pan.click();
    await expect(cardScreen(page).messages).toHaveText([
      'Número de tarjeta requerido.',
      'Número de NIP requerido.',
    ]);
  });

  for (const submit of ['Validar', 'Enter'] as const) {
    test(`a card outside the bank's prefixes is told so and sends nothing (${submit})`, async ({
      app,
      page,
    }) => {
      await openCardScreen(app);
      const sent = requestsSentTo(page, VALIDATION_PATH);
      await enterCard(page, '4111110000009999', '1234');
      await expect(cardScreen(page).validar).toBeEnabled();
      if (submit === 'Validar') await cardScreen(page).validar.click();
      else await cardScreen(page).nip.press('Enter');

      await pageSettled(page);
      expect(sent).toEqual([]);
      await expectNoAlert(page);
      await expectNoLoadingOverlay(page);
      await expectScreen(page, 'app-enrollment-pan');
      expect(await app.stored('pan')).toBeNull();
      const panMessages = cardScreen(page).main.locator('app-field-errors').first();
      await expect(panMessages.locator('.field-error')).toHaveText([TEXTS.cardNotAccepted]);

      // Another number is another card: the message goes with the old one.
      await cardScreen(page).pan.press('End');
      await cardScreen(page).pan.press('Backspace');
      await expect(cardScreen(page).messages).toHaveText([
        'Número de tarjeta debe ser de 16 digitos.',
      ]);
      await typeInto(cardScreen(page).pan, '9');
      await expect(cardScreen(page).messages).toHaveCount(0);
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
    await cardScreen(page).nip.press('Enter');
    await expectPasswordScreen(page);
    expect((await sent).postDataJSON()).toEqual({ nip: LUIS.nip });
    const [request] = await sandbox.requestsTo(VALIDATION_PATH);
    expect(request?.path).toContain(VALIDATION_PATH + LUIS.pan);
    expect(request?.body).toEqual({ nip: '***' });
  });

  test('a double press of "Validar" sends one validation', async ({ app, page, sandbox }) => {
    // The answer takes its time, so that the second press falls while the first is on its way.
    await sandbox.next({ request: 'validaNip', delayMs: 800 });
    await openCardScreen(app);
    await enterCard(page, LUIS.pan, LUIS.nip);
    await cardScreen(page).validar.dblclick();
    await expectPasswordScreen(page);
    expect(await sandbox.requestsTo(VALIDATION_PATH)).toHaveLength(1);
  });

  test('offline: the connectivity alert, no overlay, nothing sent', async ({
    app,
    page,
    sandbox,
  }) => {
    await openCardScreen(app);
    await enterCard(page, LUIS.pan, LUIS.nip);
    await goOffline(page);
    await cardScreen(page).validar.click();
    await closeInformationAlert(page, TEXTS.offline);
    expect(await sandbox.requestsTo(VALIDATION_PATH)).toHaveLength(0);
    await expectScreen(page, 'app-enrollment-pan');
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
    test(`accepts ${name}, storing the card without spaces; the card screen, left, forgets it`, async ({
      app,
      page,
      sandbox,
    }) => {
      await openCardScreen(app, { store: PREVIOUS_CARD, tel: LUIS.tel });
      await sandbox.next({ request: 'validaNip', json: answer });
      await validateCard(page);
      await expectPasswordScreen(page);
      await expectNoLoadingOverlay(page);
      expect(await app.storedAll()).toMatchObject({ ...stored, pan: LUIS.pan });

      // Back on the card screen, which stayed below: card number and NIP are gone.
      await app.pressBackKey();
      await expectCardScreen(page);
      await expect(cardScreen(page).pan).toHaveValue('');
      await expect(cardScreen(page).nip).toHaveValue('');
    });
  }

  for (const { name, answer, message } of [
    { name: 'a wrong NIP', answer: undefined, message: SERVICE_TEXTS.wrongNip },
    {
      name: 'a reason holding markup',
      answer: { status: 400, json: { currentException: '<img src=x onerror=alert(1)>' } },
      message: '<img src=x onerror=alert(1)>',
    },
    {
      name: 'an error without a reason',
      answer: { status: 500, json: { mensaje: 'falla' } },
      message: TEXTS.validationFailed,
    },
    {
      name: 'estatus 0',
      answer: { json: { estatus: 0, idCliente: '1002' } },
      message: TEXTS.validationFailed,
    },
    { name: 'a list', answer: { json: [{ estatus: 1 }] }, message: TEXTS.validationFailed },
    { name: 'a number', answer: { json: 1 }, message: TEXTS.validationFailed },
    { name: 'a text', answer: { json: 'estatus' }, message: TEXTS.validationFailed },
    {
      name: 'a nested answer',
      answer: { json: { data: { estatus: 1 } } },
      message: TEXTS.validationFailed,
    },
    { name: 'an empty answer', answer: { empty: true }, message: TEXTS.validationFailed },
    {
      name: 'a body that is not JSON',
      answer: { text: '<html>' },
      message: TEXTS.validationFailed,
    },
    { name: 'a dropped connection', answer: { drop: true }, message: TEXTS.validationFailed },
  ]) {
    test(`refuses ${name} with its alert, writing nothing`, async ({ app, page, sandbox }) => {
      await openCardScreen(app, { store: PREVIOUS_CARD, tel: LUIS.tel });
      if (answer) await sandbox.next({ request: 'validaNip', ...answer });
      const dialogs: string[] = [];
      page.on(
        'dialog',
        (dialog) => void dialog.dismiss().then(() => dialogs.push(dialog.message())),
      );

      await validateCard(page, LUIS.pan, answer ? LUIS.nip : '9999');
      await closeInformationAlert(page, message);
      // A reason is shown as text: no markup of it entered the page.
      await expect(page.locator('ion-alert img, app-enrollment-pan img[src="x"]')).toHaveCount(0);
      expect(dialogs).toEqual([]);
      expect(await app.storedAll()).toEqual(STORE_BEFORE);
      await expectScreen(page, 'app-enrollment-pan');
      await expect(cardScreen(page).pan).toHaveValue('4027 6600 0000 2001');
    });
  }

  test('a closed version gate writes the values, offers the update and stays', async ({
    app,
    page,
    sandbox,
  }) => {
    await sandbox.settings({ versionApp: '2.9.0' });
    await openCardScreen(app, { store: PREVIOUS_CARD, tel: LUIS.tel });
    await validateCard(page);

    const alert = await expectUpdateAlert(page);
    expect(await app.storedAll()).toMatchObject({
      pan: LUIS.pan,
      idCliente: LUIS.idCliente,
      nombreCortoCliente: LUIS.nombreCorto,
    });

    await touchOutside(page);
    await expect(alert).toBeVisible();
    await followUpdate(page);
    await expectScreen(page, 'app-enrollment-pan');
    await expect(page.locator('app-enrollment-password')).toHaveCount(0);
  });

  for (const help of ['panHelp', 'nipHelp'] as const) {
    const { name, description, picture } = HELP_PICTURES[help];
    test(`the help button "${name}" shows its picture until a touch outside`, async ({
      app,
      page,
    }) => {
      await openCardScreen(app);
      await cardScreen(page)[help].click();
      const shown = await expectPictureAlert(page, description, name);
      await expect(shown).toHaveAttribute('src', picture);
      await closePictureAlert(page);
      await expectScreen(page, 'app-enrollment-pan');
      await expect(cardScreen(page)[help]).toBeFocused();
    });

    test(`"Cerrar" closes the picture of "${name}" and gives the focus back to its button`, async ({
      app,
      page,
    }) => {
      await openCardScreen(app);
      await cardScreen(page)[help].click();
      await expectPictureAlert(page, description, name);
      await pictureAlertClose(page).click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expectScreenReachable(page);
      await expect(cardScreen(page)[help]).toBeFocused();
    });
  }
});

test.describe('the way back from the card screen', () => {
  test('entered from the login screen, "Regresar" leads back there and empties the fields', async ({
    app,
    page,
  }) => {
    await openCardScreen(app, { via: 'forgot-password', store: ANA_ENROLLED_STORE });
    await enterCard(page, ANA.pan, ANA.nip);
    await cardScreen(page).regresar.click();
    await expectLoginScreen(page);
    await expect(page).toHaveURL(/\/login$/);

    await loginScreen(page).olvide.click();
    await expectCardScreen(page);
    await expect(cardScreen(page).pan).toHaveValue('');
    await expect(cardScreen(page).nip).toHaveValue('');
  });

  test('entered from the terms, the screen keeps its page without a header', async ({
    app,
    page,
  }) => {
    await openCardScreen(app);
    await expect(cardScreen(page).banner).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Regresar' })).toHaveCount(0);
  });
});
