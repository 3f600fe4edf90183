import { TestBed } from '@angular/core/testing';
import { AlertButton, AlertController, AlertOptions, NavController } from '@ionic/angular';
import { ScreenFocus } from '../a11y/screen-focus';
import { FailureSink } from '../failure-sink';
import { Alerts, SESSION_ENDED_TITLE } from './alerts';

/** An alert that stays open until the test closes it with a role. */
class FakeAlert {
  private close: (role: string | undefined, data?: unknown) => void = () => undefined;
  private readonly closed = new Promise<{ role: string | undefined; data?: unknown }>((resolve) => {
    this.close = (role, data) => resolve({ role, data });
  });

  constructor(readonly options: AlertOptions) {}

  present = vi.fn(async () => undefined);
  /** The app closing it, as the toolkit's `dismiss`. */
  dismiss = vi.fn(async (data?: unknown, role?: string) => {
    this.close(role, data);
    return true;
  });
  onDidDismiss(): Promise<{ role: string | undefined; data?: unknown }> {
    return this.closed;
  }

  /** Presses a button the way the toolkit does: its handler first, then the alert closes. */
  press(text: string, values?: Record<string, string>): void {
    const button = this.buttons().find((candidate) => candidate.text === text);
    if (!button) throw new Error(`no button "${text}"`);
    const keepOpen = button.handler?.(values) === false;
    if (!keepOpen) this.close(button.role, values && { values });
  }

  buttons(): AlertButton[] {
    return (this.options.buttons ?? []).map((button) =>
      typeof button === 'string' ? { text: button } : button,
    );
  }
}

class FakeAlertController {
  readonly shown: FakeAlert[] = [];
  async create(options: AlertOptions): Promise<FakeAlert> {
    const alert = new FakeAlert(options);
    this.shown.push(alert);
    return alert;
  }
}

/** Lets pending work run, the first load of the toolkit's alert code included. */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('Alerts', () => {
  let controller: FakeAlertController;
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let alerts: Alerts;

  beforeEach(() => {
    controller = new FakeAlertController();
    nav = { navigateRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: controller },
        { provide: NavController, useValue: nav },
      ],
    });
    alerts = TestBed.inject(Alerts);
  });

  it('shows the information alert with no title, the message and one "OK" that only closes it', async () => {
    alerts.presentAlert('Contraseña incorrecta.');
    await settle();

    const [alert] = controller.shown;
    expect(alert.options.header).toBeUndefined();
    expect(alert.options.subHeader).toBeUndefined();
    expect(alert.options.message).toBe('Contraseña incorrecta.');
    // Untitled, it still has a name for screen readers.
    expect(alert.options.htmlAttributes).toEqual({ 'aria-label': 'Aviso' });
    expect(alert.buttons().map((button) => button.text)).toEqual(['OK']);
    expect(alert.options.backdropDismiss ?? true).toBe(true);
    expect(alert.present).toHaveBeenCalledOnce();

    alert.press('OK');
    await settle();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('shows the session-ended alert that only "OK" closes, and "OK" opens login in place', async () => {
    alerts.presentAlertCloseSesion('Su sesión ha finalizado. Por favor inicie sesión nuevamente.');
    await settle();

    const [alert] = controller.shown;
    expect(SESSION_ENDED_TITLE).toBe('Sesión finalizada.');
    expect(alert.options.header).toBe('Sesión finalizada.');
    expect(alert.options.message).toBe(
      'Su sesión ha finalizado. Por favor inicie sesión nuevamente.',
    );
    expect(alert.buttons().map((button) => button.text)).toEqual(['OK']);
    expect(alert.options.backdropDismiss).toBe(false);
    expect(nav.navigateRoot).not.toHaveBeenCalled();

    alert.press('OK');
    await settle();
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/login', { replaceUrl: true });
  });

  it.each([
    ['information', (message: string) => alerts.presentAlert(message)],
    ['session-ended', (message: string) => alerts.presentAlertCloseSesion(message)],
    [
      'confirming',
      (message: string) => alerts.presentConfirm('Aviso', message, 'Ir', () => undefined),
    ],
  ])('hands the %s alert a message with markup as the raw text', async (_, present) => {
    const markup = '<b>Tarjeta</b> <img src=x onerror="alert(1)"> &amp; bloqueada';
    present(markup);
    await settle();
    const { message, header } = controller.shown[0].options;
    expect(typeof message).toBe('string');
    expect(message).toBe(markup);
    expect(header === undefined || typeof header === 'string').toBe(true);
  });

  it('runs the confirming action only once the alert has closed through its button', async () => {
    const onConfirm = vi.fn();
    alerts.presentConfirm('Actualización disponible', 'Texto', 'Ir', onConfirm);
    await settle();

    const [alert] = controller.shown;
    expect(alert.options.backdropDismiss).toBe(false);
    expect(alert.buttons().map((button) => button.text)).toEqual(['Ir']);
    expect(onConfirm).not.toHaveBeenCalled();

    alert.press('Ir');
    await settle();
    expect(onConfirm).toHaveBeenCalledOnce();
  });

  it.each([
    ['Activar', true],
    ['Ahora no', false],
  ])(
    'answers the question with "%s" as %s; a touch outside does not close it',
    async (button, answer) => {
      const answered = alerts.presentQuestion(
        '¿Quieres entrar con Face ID la próxima vez?',
        'Ahora no',
        'Activar',
      );
      await settle();
      const [alert] = controller.shown;
      expect(alert.options.backdropDismiss).toBe(false);
      expect(alert.buttons().map((each) => each.text)).toEqual(['Ahora no', 'Activar']);
      alert.press(button);
      expect(await answered).toBe(answer);
    },
  );

  it('a notice answers true for its button; withdrawn by the app it closes, answers false and leaves the focus alone', async () => {
    const restore = vi.spyOn(TestBed.inject(ScreenFocus), 'restoreAfterOverlay');
    const pressed = alerts.presentNotice(
      'Tu sesión está por terminar',
      'Seguir en sesión',
      new AbortController().signal,
    );
    await settle();
    const [first] = controller.shown;
    expect(first.options.backdropDismiss).toBe(false);
    expect(first.buttons().map((button) => button.text)).toEqual(['Seguir en sesión']);
    first.press('Seguir en sesión');
    expect(await pressed).toBe(true);
    expect(restore).toHaveBeenCalledOnce();

    const closing = new AbortController();
    const withdrawn = alerts.presentNotice(
      'Tu sesión está por terminar',
      'Seguir en sesión',
      closing.signal,
    );
    await settle();
    closing.abort();
    expect(await withdrawn).toBe(false);
    expect(controller.shown[1].dismiss).toHaveBeenCalledOnce();
    expect(restore).toHaveBeenCalledOnce();
  });

  it('a question withdrawn while it comes up closes as soon as it is up; one withdrawn before is never made', async () => {
    const closing = new AbortController();
    const answered = alerts.presentQuestion(
      '¿Deseas cerrar sesión?',
      'Cancelar',
      'Cerrar sesión',
      closing.signal,
    );
    closing.abort();
    expect(await answered).toBe(false);
    expect(controller.shown).toHaveLength(1);
    expect(controller.shown[0].present).toHaveBeenCalledOnce();
    expect(controller.shown[0].dismiss).toHaveBeenCalledOnce();

    expect(
      await alerts.presentQuestion(
        '¿Deseas cerrar sesión?',
        'Cancelar',
        'Cerrar sesión',
        closing.signal,
      ),
    ).toBe(false);
    expect(controller.shown).toHaveLength(1);
  });

  it('shows a notice only once the alerts asked for before it have closed', async () => {
    alerts.presentAlert('Contraseña incorrecta');
    alerts.presentAlertAfterOthers('Se desactivó');
    await settle();
    expect(controller.shown.map((alert) => alert.options.message)).toEqual([
      'Contraseña incorrecta',
    ]);
    controller.shown[0].press('OK');
    await settle();
    expect(controller.shown.map((alert) => alert.options.message)).toEqual([
      'Contraseña incorrecta',
      'Se desactivó',
    ]);
  });

  it('leaves the screen as it is when the alert cannot be shown', async () => {
    vi.spyOn(controller, 'create').mockRejectedValue(new Error('no window'));
    alerts.presentAlert('x');
    alerts.presentAlertCloseSesion('x');
    alerts.presentConfirm('h', 'x', 'Ir', () => undefined);
    await settle();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('records an alert that cannot be shown, and the next one still shows', async () => {
    const record = vi.spyOn(TestBed.inject(FailureSink), 'record');
    const refused = new Error('no window');
    const create = controller.create.bind(controller);
    controller.create = vi.fn().mockRejectedValueOnce(refused).mockImplementation(create);

    alerts.presentAlert('Contraseña incorrecta');
    await settle();
    expect(record).toHaveBeenCalledExactlyOnceWith('alert not shown', refused);

    alerts.presentAlert('Sin conexión');
    await settle();
    expect(controller.shown.map((alert) => alert.options.message)).toEqual(['Sin conexión']);
  });
});
