import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PhoneLanguage } from '../device/phone-language';
import { LocalStore, STORE_BACKING } from '../local-store';
import { BrowserStoreBacking } from '../store-backing';
import { languageOfPhone } from './language';
import { textBook, type Translations } from './text-book';
import { I18n, TRANSLATIONS } from './texts';

const BOOK = textBook('sample', { greeting: 'Hola' });
const ENGLISH: Translations = { sample: { greeting: 'Hello' } };

async function i18nWith(stored: Record<string, string>, phone: string | null, load = vi.fn()) {
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  load.mockResolvedValue(ENGLISH);
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_BACKING, useValue: new BrowserStoreBacking(localStorage) },
      { provide: PhoneLanguage, useValue: { code: async () => phone } },
      { provide: TRANSLATIONS, useValue: load },
    ],
  });
  await TestBed.inject(LocalStore).load();
  const i18n = TestBed.inject(I18n);
  await i18n.start();
  return { i18n, load, html: TestBed.inject(DOCUMENT).documentElement };
}

describe('languageOfPhone', () => {
  it.each([
    ['en', 'en'],
    ['en-US', 'en'],
    ['EN_gb', 'en'],
    ['es-MX', 'es'],
    ['fr-FR', 'es'],
    ['', 'es'],
    [null, 'es'],
  ])('a phone whose first language is %j starts in %s', (code, language) => {
    expect(languageOfPhone(code)).toBe(language);
  });
});

describe('I18n', () => {
  afterEach(() => localStorage.clear());

  it('follows the phone at a first start, and fetches English only then', async () => {
    const spanish = await i18nWith({}, 'es-MX');
    expect(spanish.i18n.texts(BOOK)().greeting).toBe('Hola');
    expect(spanish.load).not.toHaveBeenCalled();
    expect(spanish.html.lang).toBe('es');

    const english = await i18nWith({}, 'en-US');
    expect(english.i18n.texts(BOOK)().greeting).toBe('Hello');
    expect(english.html.lang).toBe('en');
    expect(localStorage.getItem('idioma')).toBeNull();
  });

  it('prefers the stored choice to the phone', async () => {
    const { i18n, load } = await i18nWith({ idioma: 'es' }, 'en-US');
    expect(i18n.language()).toBe('es');
    expect(load).not.toHaveBeenCalled();
  });

  it('switches what is shown at once, and keeps the choice', async () => {
    const { i18n, html } = await i18nWith({}, 'es-MX');
    const texts = i18n.texts(BOOK);
    await i18n.choose('en');
    expect(texts().greeting).toBe('Hello');
    expect(html.lang).toBe('en');
    expect(localStorage.getItem('idioma')).toBe('en');
    await i18n.choose('es');
    expect(texts().greeting).toBe('Hola');
  });

  it('stays in Spanish, whole, when the English texts cannot be fetched', async () => {
    const load = vi.fn();
    const { i18n } = await i18nWith({}, 'es-MX', load);
    load.mockRejectedValueOnce(new Error('offline'));
    await i18n.choose('en');
    expect(i18n.language()).toBe('es');
    expect(i18n.texts(BOOK)().greeting).toBe('Hola');
  });
});
