import { TestBed } from '@angular/core/testing';
import { AlertButton, AlertController, AlertOptions, NavController } from '@ionic/angular';
import { deploymentSettings } from '../../environments/deployment-settings';
import { AppVersion } from './device/app-version';
import { OperatingSystem, PlatformInfo } from './device/platform-info';
import { SystemMessageBox } from './device/system-message-box';
import { UPDATE_MESSAGE, VersionGate, versionGateIsOpen } from './version-gate';

describe('versionGateIsOpen', () => {
  it.each<[string, string | null, string | undefined, boolean]>([
    ['none required', null, '3.0.0', true],
    ['none required, own absent', null, undefined, true],
    ['equal', '3.0.0', '3.0.0', true],
    ['older required', '2.9.9', '3.0.0', false],
    ['newer required', '3.0.1', '3.0.0', false],
    ['shorter form of the same number', '3.0', '3.0.0', false],
    ['blank around it', ' 3.0.0', '3.0.0', false],
    ['own absent', '3.0.0', undefined, false],
    ['empty required, own absent', '', undefined, false],
  ])('%s: required %j, own %j → open %s', (_, required, own, open) => {
    expect(versionGateIsOpen(required, own)).toBe(open);
  });
});

interface ShownAlert {
  readonly options: AlertOptions;
  close(role: string | undefined): void;
}

/** Lets pending work run, the first load of the toolkit's alert code included. */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('VersionGate', () => {
  let os: OperatingSystem;
  let readVersion: () => Promise<string>;
  let ready: () => Promise<unknown>;
  let shown: ShownAlert[];
  let messageBox: ReturnType<typeof vi.fn<(message: string) => void>>;
  let gate: VersionGate;

  beforeEach(() => {
    os = 'android';
    readVersion = async () => '3.0.0';
    ready = async () => 'dom';
    shown = [];
    messageBox = vi.fn();
    const alertController = {
      create: async (options: AlertOptions) => {
        let close: (role: string | undefined) => void = () => undefined;
        const closed = new Promise<{ role: string | undefined }>(
          (resolve) => (close = (role) => resolve({ role })),
        );
        shown.push({ options, close: (role) => close(role) });
        return { present: async () => undefined, onDidDismiss: () => closed };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alertController },
        { provide: NavController, useValue: { navigateRoot: vi.fn() } },
        {
          provide: PlatformInfo,
          useValue: { os: () => os, ready: () => ready(), isNative: () => os !== 'web' },
        },
        { provide: AppVersion, useValue: { read: () => readVersion() } },
        { provide: SystemMessageBox, useValue: { show: messageBox } },
      ],
    });
    gate = TestBed.inject(VersionGate);
  });

  afterEach(() => vi.restoreAllMocks());

  function buttons(alert: ShownAlert): AlertButton[] {
    return (alert.options.buttons ?? []).map((button) =>
      typeof button === 'string' ? { text: button } : button,
    );
  }

  it('shows the update alert: its header, the text, one "Ir", not closable from outside', async () => {
    gate.presentAlertUpdateApp(UPDATE_MESSAGE);
    await settle();

    expect(shown).toHaveLength(1);
    const { options } = shown[0];
    expect(options.header).toBe('Actualización disponible');
    expect(options.message).toBe(
      'Se ha detectado que existe una version mas reciente de la aplicación. ¿Desea actualizar su aplicación?',
    );
    expect(buttons(shown[0]).map((button) => button.text)).toEqual(['Ir']);
    expect(options.backdropDismiss).toBe(false);
  });

  it.each<[OperatingSystem, string]>([
    ['android', `market://details?id=${deploymentSettings.storeIdAndroid}`],
    ['ios', `itms-apps://apps.apple.com/app/id${deploymentSettings.storeIdIos}`],
  ])('"Ir" on %s opens %s', async (platform, url) => {
    os = platform;
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    gate.presentAlertUpdateApp(UPDATE_MESSAGE);
    await settle();
    expect(open).not.toHaveBeenCalled();

    const [alert] = shown;
    alert.close(buttons(alert)[0].role);
    await vi.waitFor(() => expect(open).toHaveBeenCalledOnce());
    expect(open.mock.calls[0][0]).toBe(url);
    expect(shown).toHaveLength(1);
  });

  it('"Ir" on any other platform opens nothing and says the platform is not supported', async () => {
    os = 'web';
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    gate.presentAlertUpdateApp(UPDATE_MESSAGE);
    await settle();
    shown[0].close(buttons(shown[0])[0].role);
    await settle();

    expect(shown).toHaveLength(2);
    expect(shown[1].options.header).toBeUndefined();
    expect(shown[1].options.message).toBe('Esta es una plataforma incompatible.');
    expect(buttons(shown[1]).map((button) => button.text)).toEqual(['OK']);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(open).not.toHaveBeenCalled();
  });

  it('reads the own version only once the platform is ready', async () => {
    let markReady: (value: unknown) => void = () => undefined;
    ready = () => new Promise((resolve) => (markReady = resolve));
    const read = vi.fn(async () => '3.0.0');
    readVersion = read;

    const own = gate.readOwnVersion();
    await settle();
    expect(read).not.toHaveBeenCalled();
    markReady('dom');
    expect(await own).toBe('3.0.0');
    expect(messageBox).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string]>([
    ['an error', new Error('Not implemented on web.'), 'Not implemented on web.'],
    ['a bare text', 'Plugin no disponible', 'Plugin no disponible'],
    [
      'an error-like record',
      { message: 'App plugin falló', code: 'UNAVAILABLE' },
      'App plugin falló',
    ],
  ])(
    'shows the text of %s in the platform message box and resolves undefined',
    async (_, failure, text) => {
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- a plugin may reject with anything
      readVersion = () => Promise.reject(failure);
      expect(await gate.readOwnVersion()).toBeUndefined();
      expect(messageBox).toHaveBeenCalledExactlyOnceWith(text);
      expect(shown).toHaveLength(0);
    },
  );

  describe('admit', () => {
    it('lets an answer that requires nothing, or the own version, through without an alert', async () => {
      expect(await gate.admit(null)).toBe(true);
      expect(await gate.admit('3.0.0')).toBe(true);
      await settle();
      expect(shown).toHaveLength(0);
    });

    it('stops an answer that requires another version, with the update alert', async () => {
      expect(await gate.admit('3.0.1')).toBe(false);
      await settle();
      expect(shown.map((alert) => alert.options.header)).toEqual(['Actualización disponible']);
    });

    it('waits for the own version when the answer comes before it has been read', async () => {
      let markReady: (value: unknown) => void = () => undefined;
      ready = () => new Promise((resolve) => (markReady = resolve));
      let admitted: boolean | undefined;
      void gate.admit('3.0.0').then((open) => (admitted = open));
      await settle();
      expect(admitted).toBeUndefined();
      markReady('dom');
      await vi.waitFor(() => expect(admitted).toBe(true));
    });

    it('reads the own version once for the whole run', async () => {
      const read = vi.fn(async () => '3.0.0');
      readVersion = read;
      await gate.admit('3.0.0');
      await gate.admit('2.0.0');
      await gate.readOwnVersion();
      expect(read).toHaveBeenCalledOnce();
    });
  });
});
