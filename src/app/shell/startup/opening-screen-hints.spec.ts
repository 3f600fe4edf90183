import { OpeningScreenHints, hintOpeningScreen } from './opening-screen-hints';

const HINTS: OpeningScreenHints = {
  login: { picture: 'assets/imgs/login.png', modules: ['opening-screens-A.js', 'chunk-B.js'] },
  enrollment: { picture: 'assets/imgs/woman.png', modules: ['opening-screens-A.js'] },
};

function hintedLinks(): string[] {
  return [...document.head.querySelectorAll('link')].map(
    (link) => `${link.rel} ${link.getAttribute('href')}${link.as ? ` as ${link.as}` : ''}`,
  );
}

describe('hintOpeningScreen', () => {
  afterEach(() => {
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
});
