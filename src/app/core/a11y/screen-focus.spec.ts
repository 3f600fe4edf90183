import { TestBed } from '@angular/core/testing';
import { OWN_FIRST_FOCUS, ScreenFocus } from './screen-focus';

/** Two screens in an outlet, as the toolkit leaves them: the earlier one hidden. */
function buildScreens(): { earlier: HTMLElement; showing: HTMLElement } {
  document.body.innerHTML = `
    <ion-router-outlet>
      <div class="ion-page ion-page-hidden" aria-hidden="true" id="earlier">
        <h1>Antes</h1><button id="earlier-button">Atrás</button>
      </div>
      <div class="ion-page" id="showing">
        <div role="main"><h1>Consulta de Saldos</h1>
          <button id="copiar">Copiar</button>
          <button id="gone" disabled>Validar</button>
        </div>
      </div>
    </ion-router-outlet>`;
  return {
    earlier: document.getElementById('earlier')!,
    showing: document.getElementById('showing')!,
  };
}

const byId = (id: string): HTMLElement => document.getElementById(id)!;

describe('ScreenFocus', () => {
  let focus: ScreenFocus;

  beforeEach(() => {
    focus = TestBed.inject(ScreenFocus);
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    document.body.innerHTML = '';
  });

  it('moves the focus to the opened screen heading, focusable by script only', () => {
    const { showing } = buildScreens();
    focus.screenOpened(showing);

    const heading = showing.querySelector('h1')!;
    expect(document.activeElement).toBe(heading);
    expect(heading.getAttribute('tabindex')).toBe('-1');
  });

  it('falls back to the main landmark of a screen without a heading', () => {
    const { showing } = buildScreens();
    showing.querySelector('h1')!.remove();
    focus.screenOpened(showing);

    expect(document.activeElement).toBe(showing.querySelector('[role="main"]'));
  });

  it.each([
    [
      'focuses its own first field',
      (screen: HTMLElement) => screen.setAttribute(OWN_FIRST_FOCUS, ''),
    ],
    ['already holds the focus', () => byId('copiar').focus()],
  ])('leaves the focus alone on a screen that %s', (_case, prepare) => {
    const { showing } = buildScreens();
    prepare(showing);
    const before = document.activeElement;
    focus.screenOpened(showing);

    expect(document.activeElement).toBe(before);
  });

  it('gives the focus back to the control that opened an overlay', () => {
    const { showing } = buildScreens();
    focus.screenOpened(showing);
    byId('copiar').focus();
    const opener = focus.opener();
    byId('copiar').blur();

    focus.restoreAfterOverlay(opener);
    expect(document.activeElement).toBe(byId('copiar'));
  });

  it.each([
    ['removed', () => byId('copiar').remove()],
    ['disabled', () => byId('copiar').setAttribute('disabled', '')],
  ])('falls back to the heading when the opener was %s meanwhile', (_case, change) => {
    const { showing } = buildScreens();
    focus.screenOpened(showing);
    byId('copiar').focus();
    const opener = focus.opener();
    byId('copiar').blur();
    change();

    focus.restoreAfterOverlay(opener);
    expect(document.activeElement).toBe(showing.querySelector('h1'));
  });

  it('never hands the focus to a control of a screen that is no longer showing', () => {
    const { earlier, showing } = buildScreens();
    earlier.classList.remove('ion-page-hidden');
    earlier.removeAttribute('aria-hidden');
    focus.screenOpened(earlier);
    byId('earlier-button').focus();
    const opener = focus.opener();
    earlier.classList.add('ion-page-hidden');
    focus.screenOpened(showing);

    focus.restoreAfterOverlay(opener);
    expect(document.activeElement).toBe(showing.querySelector('h1'));
  });

  it('leaves a focus the customer has already placed in the screen', () => {
    const { showing } = buildScreens();
    focus.screenOpened(showing);
    byId('copiar').focus();
    const opener = focus.opener();
    showing.querySelector('h1')!.focus();

    focus.restoreAfterOverlay(opener);
    expect(document.activeElement).toBe(showing.querySelector('h1'));
  });

  it('keeps the focus in an overlay that came up while the screen was opening', () => {
    const { showing } = buildScreens();
    const alert = document.createElement('ion-alert');
    const button = document.createElement('button');
    alert.appendChild(button);
    document.body.appendChild(alert);
    button.focus();

    focus.screenOpened(showing);
    expect(document.activeElement).toBe(button);
  });

  it('gives the heading the focus that a closing overlay left on nothing', async () => {
    const { showing } = buildScreens();
    focus.screenOpened(showing);
    (document.activeElement as HTMLElement).blur();

    document.dispatchEvent(new CustomEvent('ionLoadingDidDismiss'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(document.activeElement).toBe(showing.querySelector('h1'));
  });

  it('leaves the focus where a closing overlay gave it back', async () => {
    const { showing } = buildScreens();
    focus.screenOpened(showing);
    byId('copiar').focus();

    document.dispatchEvent(new CustomEvent('ionAlertDidDismiss'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(document.activeElement).toBe(byId('copiar'));
  });

  it('gives the heading the focus after the side menu closes without a choice', async () => {
    const { showing } = buildScreens();
    focus.screenOpened(showing);
    const menu = document.createElement('ion-menu');
    const entry = document.createElement('button');
    menu.appendChild(entry);
    document.body.appendChild(menu);
    entry.focus();
    // The menu, closed (a touch outside, Escape), is hidden again and the browser drops its focus.
    entry.blur();

    // As the toolkit's menu sends it, bubbling from the menu to the document.
    menu.dispatchEvent(new CustomEvent('ionDidClose', { bubbles: true, composed: true }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(document.activeElement).toBe(showing.querySelector('h1'));
  });
});
