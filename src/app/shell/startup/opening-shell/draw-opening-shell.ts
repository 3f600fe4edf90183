// Draws the opening screen's copy on the loading page, before the app's code has run: the same
// layout, texts and pictures as the screen (the look is shared through each screen's SCSS
// mixins, src/app/shell/startup/opening-shell/_opening-shell.scss), with a field that already
// takes the customer's typing. The app takes it over with takeOverOpeningShell.
import {
  EYE_CROSSED,
  EYE_OPEN_OUTLINE,
  EYE_OPEN_PUPIL,
  EYE_STROKE_WIDTH,
  EYE_VIEW_BOX,
} from '../../../core/forms/eye-pictures';
import { FIRST_FOCUS_DELAY_MS } from '../../../core/forms/first-focus';
import {
  FOCUS_UNDERLINE_CLASS,
  LoginShellTexts,
  OPENING_FIELD_ATTRIBUTE,
  OPENING_SHELL_ID,
  OPENING_SHELL_SHOWN,
  PRESSED_ATTRIBUTE,
  TelephoneShellTexts,
} from './opening-shell';

type Attributes = Readonly<Record<string, string>>;
type Child = Node | string;

const SVG = 'http://www.w3.org/2000/svg';

function element(tag: string, attributes: Attributes, ...children: Child[]): HTMLElement {
  const created = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) created.setAttribute(name, value);
  created.append(...children);
  return created;
}

function svgElement(tag: string, attributes: Attributes, ...children: Node[]): SVGElement {
  const created = document.createElementNS(SVG, tag);
  for (const [name, value] of Object.entries(attributes)) created.setAttribute(name, value);
  created.append(...children);
  return created;
}

/** A picture with its own size, which holds its place until it has loaded (as the screen's do). */
const picture = (
  className: string,
  src: string,
  alt: string,
  [width, height]: readonly [number, number],
): HTMLElement =>
  element('img', { class: className, src, alt, width: `${width}`, height: `${height}` });

const LOGO_SIZE = [900, 180] as const;

/** The copy's frame: the green page, scrolling as the screen does, with the screen's landmark. */
function frame(screen: 'enrollment' | 'login', ...content: Child[]): HTMLElement {
  return element(
    'div',
    {
      id: OPENING_SHELL_ID,
      class: `opening-shell green-background ${screen}`,
      'data-screen': screen,
    },
    element('main', { class: 'screen' }, ...content),
  );
}

/** The toolkit's card around a form, as the screens draw it. */
const card = (...content: Child[]): HTMLElement =>
  element(
    'div',
    { class: 'form-card' },
    element('div', { class: 'card-content' }, element('form', { novalidate: '' }, ...content)),
  );

/** A field as the toolkit draws one: the input, then what its end holds. */
const field = (control: string, input: HTMLElement, end: Node): HTMLElement =>
  element(
    'label',
    { class: 'field', [OPENING_FIELD_ATTRIBUTE]: control },
    input,
    element('span', { class: 'field-end' }, end),
  );

/** The place a field's messages keep below it, empty until the customer has typed. */
const messagesPlace = (): HTMLElement => element('div', { class: 'field-messages' });

/** A button the copy cannot answer: a press is kept, and the screen's own takes it over. */
function pressedLater(button: HTMLElement): HTMLElement {
  button.addEventListener('click', () => button.setAttribute(PRESSED_ATTRIBUTE, ''));
  return button;
}

/** The screen's button, off until the app has taken over and the form is filled. */
const submit = (text: string): HTMLElement =>
  element(
    'div',
    { class: 'submit' },
    element(
      'button',
      { class: 'button-native', type: 'button', disabled: '' },
      element('span', { class: 'button-inner' }, text),
    ),
  );

function eye(showPassword: string, input: HTMLElement): HTMLElement {
  const open = svgElement(
    'svg',
    { class: 'eye eye-open', viewBox: EYE_VIEW_BOX, 'aria-hidden': 'true', focusable: 'false' },
    svgElement('path', {
      d: EYE_OPEN_OUTLINE,
      fill: 'none',
      stroke: 'currentColor',
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
      'stroke-width': EYE_STROKE_WIDTH,
    }),
    svgElement('circle', {
      ...EYE_OPEN_PUPIL,
      fill: 'none',
      stroke: 'currentColor',
      'stroke-width': EYE_STROKE_WIDTH,
    }),
  );
  const crossed = svgElement(
    'svg',
    { class: 'eye eye-crossed', viewBox: EYE_VIEW_BOX, 'aria-hidden': 'true', focusable: 'false' },
    ...EYE_CROSSED.map((d) => svgElement('path', { d })),
  );
  const button = element(
    'button',
    {
      class: 'password-eye',
      type: 'button',
      'aria-label': showPassword,
      'aria-pressed': 'false',
    },
    open,
    crossed,
  );
  // Until the app takes over, the eye shows and hides what is typed as the app's own does.
  button.addEventListener('click', () => {
    const shown = button.getAttribute('aria-pressed') !== 'true';
    button.setAttribute('aria-pressed', String(shown));
    input.setAttribute('type', shown ? 'text' : 'password');
  });
  return element('span', { class: 'eye-place' }, button);
}

export function telephoneShell(texts: TelephoneShellTexts): HTMLElement {
  const input = element('input', {
    type: 'tel',
    inputmode: 'numeric',
    autocomplete: 'tel-national',
    enterkeyhint: 'go',
    autocapitalize: 'off',
    autocorrect: 'off',
    spellcheck: 'false',
    placeholder: texts.placeholder,
    'aria-label': texts.fieldName,
  });
  return frame(
    'enrollment',
    picture('logo-strip', 'assets/imgs/app_logo_superior.png', texts.bankName, LOGO_SIZE),
    element('h1', { class: 'title' }, texts.title),
    picture('illustration', 'assets/imgs/woman.png', '', [600, 600]),
    card(
      element('h2', { class: 'heading' }, texts.heading),
      field('telefono', input, picture('field-icon', 'assets/icon/icon_cel.svg', '', [24, 24])),
      messagesPlace(),
      submit(texts.submit),
    ),
  );
}

/** `shortName` is the enrolled customer's, from the phone's store: shown as text, never as markup. */
export function loginShell(texts: LoginShellTexts, shortName: string | null): HTMLElement {
  const input = element('input', {
    id: 'opening-shell-password',
    type: 'password',
    autocomplete: 'current-password',
    enterkeyhint: 'go',
    autocapitalize: 'off',
    autocorrect: 'off',
    spellcheck: 'false',
    placeholder: texts.prompt,
    'aria-label': texts.prompt,
  });
  return frame(
    'login',
    picture('logo', 'assets/imgs/app_logo_superior.png', texts.bankName, LOGO_SIZE),
    element(
      'h1',
      { class: 'greeting' },
      texts.greeting,
      element('br', {}),
      `${shortName ?? ''}${texts.greetingEnd}`,
    ),
    picture('illustration', 'assets/imgs/login_illustration.png', '', [600, 500]),
    card(
      element('label', { class: 'label', for: 'opening-shell-password' }, texts.prompt),
      field('password', input, eye(texts.showPassword, input)),
      messagesPlace(),
      pressedLater(element('button', { class: 'forgot', type: 'button' }, texts.forgot)),
      submit(texts.submit),
    ),
  );
}

/**
 * Shows `shell` over the page as its first paint. Its field underlines itself while it has the
 * focus, as the app's fields do; the telephone screen's takes the cursor after the wait the app
 * keeps for it, unless the customer has chosen a place first or the app has taken over.
 */
export function showOpeningShell(shell: HTMLElement, body: HTMLElement): void {
  const fieldFrame = shell.querySelector<HTMLElement>(`[${OPENING_FIELD_ATTRIBUTE}]`);
  const input = fieldFrame?.querySelector('input');
  fieldFrame?.addEventListener('focusin', () => fieldFrame.classList.add(FOCUS_UNDERLINE_CLASS));
  fieldFrame?.addEventListener('focusout', () =>
    fieldFrame.classList.remove(FOCUS_UNDERLINE_CLASS),
  );
  body.prepend(shell);
  body.ownerDocument.documentElement.setAttribute(OPENING_SHELL_SHOWN, '');
  if (shell.dataset['screen'] !== 'enrollment' || !input) return;
  setTimeout(() => {
    const active = body.ownerDocument.activeElement;
    if (shell.isConnected && (!active || active === body)) input.focus();
  }, FIRST_FOCUS_DELAY_MS.telephone);
}
