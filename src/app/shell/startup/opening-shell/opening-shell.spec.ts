import { loginShell, showOpeningShell, telephoneShell } from './draw-opening-shell';
import { endOpeningShell, takeOver, watchForTakeover } from './opening-shell-takeover';
import { LoginShellTexts, TelephoneShellTexts } from './opening-shell';

const TELEPHONE: TelephoneShellTexts = {
  bankName: 'Banco',
  title: '¡Bienvenido!',
  heading: 'Ingresa tu número de celular',
  placeholder: 'Celular',
  fieldName: 'Número de celular',
  submit: 'Enviar',
};
const LOGIN: LoginShellTexts = {
  bankName: 'Banco',
  greeting: '¡BIENVENID@,',
  greetingEnd: '!',
  prompt: 'Ingresa tu contraseña',
  showPassword: 'Mostrar contraseña',
  forgot: 'Olvidé mi contraseña',
  submit: 'Iniciar sesión',
};

/** The screen the app draws, as far as the takeover reads it. */
function appScreen(tag: 'app-enrollment' | 'app-login', control: string): HTMLElement {
  const page = document.createElement(tag);
  page.innerHTML =
    `<ion-input formcontrolname="${control}"><input type="text"></ion-input>` +
    '<button class="password-eye" type="button"></button>' +
    '<button class="forgot" type="button"></button>';
  document.body.append(page);
  return page;
}

const copyInput = (shell: HTMLElement): HTMLInputElement => shell.querySelector('input')!;

describe('the opening screen copy', () => {
  afterEach(() => {
    document.body.replaceChildren();
    document.documentElement.removeAttribute('data-opening-shell');
    vi.useRealTimers();
  });

  it('shows the customer’s stored name as text, never as markup', () => {
    const shell = loginShell(LOGIN, '<img src=x onerror=alert(1)>');
    expect(shell.querySelector('h1')!.textContent).toBe(
      '¡BIENVENID@,<img src=x onerror=alert(1)>!',
    );
    expect(shell.querySelector('h1 img')).toBeNull();
  });

  it('names its one heading, its one field and its button as the screen does', () => {
    const shell = telephoneShell(TELEPHONE);
    expect(Array.from(shell.querySelectorAll('h1'), (h) => h.textContent)).toEqual([
      '¡Bienvenido!',
    ]);
    expect(copyInput(shell).getAttribute('aria-label')).toBe('Número de celular');
    expect(copyInput(shell).type).toBe('tel');
    expect(shell.querySelector<HTMLButtonElement>('.submit button')!.disabled).toBe(true);
  });

  it('shows and hides the typed password with its eye', () => {
    const shell = loginShell(LOGIN, 'ANA');
    const eye = shell.querySelector<HTMLButtonElement>('.password-eye')!;
    eye.click();
    expect(copyInput(shell).type).toBe('text');
    expect(eye.getAttribute('aria-pressed')).toBe('true');
    eye.click();
    expect(copyInput(shell).type).toBe('password');
  });

  it('puts the cursor in the telephone field after the screen’s wait, unless the app took over first', () => {
    vi.useFakeTimers();
    const shell = telephoneShell(TELEPHONE);
    showOpeningShell(shell, document.body);
    expect(document.documentElement.hasAttribute('data-opening-shell')).toBe(true);
    vi.advanceTimersByTime(299);
    expect(document.activeElement).toBe(document.body);
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(copyInput(shell));
    expect(shell.querySelector('[data-opening-field]')!.classList).toContain('focus-underline');

    const later = telephoneShell(TELEPHONE);
    document.body.replaceChildren();
    showOpeningShell(later, document.body);
    endOpeningShell(document);
    vi.advanceTimersByTime(300);
    expect(document.activeElement).toBe(document.body);
  });

  it('moves the typed text, the cursor and the eye to the screen, then leaves nothing of itself', () => {
    const shell = loginShell(LOGIN, 'ANA');
    showOpeningShell(shell, document.body);
    const page = appScreen('app-login', 'password');
    const real = page.querySelector('input')!;
    const typed: string[] = [];
    real.addEventListener('input', () => typed.push(real.value));
    const eyePressed = vi.fn();
    page.querySelector('.password-eye')!.addEventListener('click', eyePressed);
    const input = copyInput(shell);
    input.focus();
    input.value = 'Cl4ve';
    input.setSelectionRange(2, 3);
    shell.querySelector<HTMLButtonElement>('.password-eye')!.click();
    input.focus();
    const drawNow = vi.fn(() => expect(document.activeElement).toBe(real));

    takeOver(document, shell, page, drawNow);

    expect(typed).toEqual(['Cl4ve']);
    expect([real.selectionStart, real.selectionEnd]).toEqual([2, 3]);
    expect(eyePressed).toHaveBeenCalledTimes(1);
    expect(drawNow).toHaveBeenCalledTimes(1);
    expect(input.value).toBe('');
    expect(document.getElementById('opening-shell')).toBeNull();
    expect(document.documentElement.hasAttribute('data-opening-shell')).toBe(false);
  });

  it('passes on a press of "Olvidé mi contraseña" made before the app took over', () => {
    const shell = loginShell(LOGIN, 'ANA');
    showOpeningShell(shell, document.body);
    const page = appScreen('app-login', 'password');
    const forgot = vi.fn();
    page.querySelector('.forgot')!.addEventListener('click', forgot);
    shell.querySelector<HTMLButtonElement>('.forgot')!.click();
    takeOver(document, shell, page, () => undefined);
    expect(forgot).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'another screen opening first',
      (page: HTMLElement) => page.dispatchEvent(new Event('ionViewDidEnter')),
    ],
    [
      'an alert coming up first',
      () => document.body.dispatchEvent(new Event('ionAlertWillPresent', { bubbles: true })),
    ],
  ])('ends at once, moving nothing, on %s', (_, happen) => {
    const shell = telephoneShell(TELEPHONE);
    showOpeningShell(shell, document.body);
    copyInput(shell).value = '55';
    const other = appScreen('app-login', 'telefono');
    watchForTakeover(
      document,
      () => undefined,
      () => undefined,
    );
    happen(other);
    expect(document.getElementById('opening-shell')).toBeNull();
    expect(document.documentElement.hasAttribute('data-opening-shell')).toBe(false);
    expect(other.querySelector('input')!.value).toBe('');
  });

  it('is taken over by its screen once the screen has drawn', async () => {
    const shell = telephoneShell(TELEPHONE);
    showOpeningShell(shell, document.body);
    copyInput(shell).value = '5512';
    const page = appScreen('app-enrollment', 'telefono');
    const drawNow = vi.fn();
    watchForTakeover(document, drawNow, () => undefined);
    page.dispatchEvent(new Event('ionViewDidEnter'));
    await vi.waitFor(() => expect(drawNow).toHaveBeenCalled());
    expect(page.querySelector('input')!.value).toBe('5512');
    expect(document.getElementById('opening-shell')).toBeNull();
  });
});
