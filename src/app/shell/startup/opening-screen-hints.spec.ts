import { OpeningScreenHints, hintOpeningScreen } from './opening-screen-hints';
import { OpeningShellTexts } from './opening-shell/opening-shell';

const HINTS: OpeningScreenHints = {
  login: { picture: 'assets/imgs/login.png', modules: ['opening-screens-A.js', 'chunk-B.js'] },
  enrollment: { picture: 'assets/imgs/woman.png', modules: ['opening-screens-A.js'] },
};

const telephone = (welcome: string) => ({
  bankName: 'Banco',
  title: welcome,
  heading: 'h',
  placeholder: 'p',
  fieldName: 'f',
  submit: 's',
});
const login = (greeting: string) => ({
  bankName: 'Banco',
  greeting,
  greetingEnd: '!',
  prompt: 'p',
  showPassword: 'e',
  forgot: 'o',
  submit: 's',
});
const SHELL_TEXTS: OpeningShellTexts = {
  enrollment: { es: telephone('¡Bienvenido!'), en: telephone('Welcome!') },
  login: { es: login('¡BIENVENID@,'), en: login('WELCOME,') },
};

function hintedLinks(): string[] {
  return [...document.head.querySelectorAll('link')].map(
    (link) => `${link.rel} ${link.getAttribute('href')}${link.as ? ` as ${link.as}` : ''}`,
  );
}

describe('hintOpeningScreen', () => {
  afterEach(() => {
    document.getElementById('opening-shell')?.remove();
    document.documentElement.removeAttribute('data-opening-shell');
    document.head.querySelectorAll('link').forEach((link) => link.remove());
    document.documentElement.removeAttribute('data-opening-screen');
    localStorage.clear();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    ['true', 'login'],
    ['TRUE', 'enrollment'],
    [null, 'enrollment'],
  ])('isEnrollNew %j hints the %s screen, its picture first', (stored, screen) => {
    if (stored !== null) localStorage.setItem('isEnrollNew', stored);
    hintOpeningScreen(HINTS);
    expect(document.documentElement.getAttribute('data-opening-screen')).toBe(screen);
    const { picture, modules } = HINTS[screen as keyof OpeningScreenHints];
    expect(hintedLinks()).toEqual([
      `preload ${picture} as image`,
      ...modules.map((file) => `modulepreload ${file}`),
    ]);
  });

  it('hints nothing in the native app, whose stored values only the app can read', () => {
    localStorage.setItem('isEnrollNew', 'true');
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    hintOpeningScreen(HINTS);
    expect(document.documentElement.hasAttribute('data-opening-screen')).toBe(false);
    expect(hintedLinks()).toEqual([]);
  });

  it('hints nothing where the page may not read its storage', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    hintOpeningScreen(HINTS);
    expect(document.documentElement.hasAttribute('data-opening-screen')).toBe(false);
    expect(hintedLinks()).toEqual([]);
  });

  it.each([
    [null, 'es-MX', null, '¡Bienvenido!'],
    [null, 'en-US', null, 'Welcome!'],
    ['es', 'en-US', null, '¡Bienvenido!'],
    ['en', 'es-MX', 'true', 'WELCOME,ANA!'],
    [null, 'fr-FR', 'true', '¡BIENVENID@,ANA!'],
  ])(
    'with the stored language %j and a phone in %s (enrolled: %j), draws the screen saying %j',
    (language, phone, enrolled, heading) => {
      if (language) localStorage.setItem('idioma', language);
      if (enrolled) localStorage.setItem('isEnrollNew', enrolled);
      localStorage.setItem('nombreCortoCliente', 'ANA');
      vi.spyOn(navigator, 'languages', 'get').mockReturnValue([phone]);
      hintOpeningScreen(HINTS, SHELL_TEXTS);
      const shell = document.getElementById('opening-shell')!;
      expect(shell.querySelector('h1')!.textContent).toBe(heading);
      expect(document.body.firstElementChild).toBe(shell);
      expect(document.documentElement.hasAttribute('data-opening-shell')).toBe(true);
    },
  );

  it('draws no copy in the native app, nor where the page may not read its storage', () => {
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    hintOpeningScreen(HINTS, SHELL_TEXTS);
    vi.unstubAllGlobals();
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    hintOpeningScreen(HINTS, SHELL_TEXTS);
    expect(document.getElementById('opening-shell')).toBeNull();
    expect(document.documentElement.hasAttribute('data-opening-shell')).toBe(false);
  });
});
