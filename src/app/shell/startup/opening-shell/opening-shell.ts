// The opening screen's copy on the loading page: what the page's first script draws and what the
// app takes over once the real screen is ready. It imports nothing, so that the build can bundle
// it into that script.

/** The copy's root element. */
export const OPENING_SHELL_ID = 'opening-shell';

/**
 * Set on the page's root element while the copy is shown: the app's own screens, drawn beneath
 * it meanwhile, are hidden (from the eye and from assistive technology) until they take over.
 */
export const OPENING_SHELL_SHOWN = 'data-opening-shell';

/** Marks the copy's field; the value is the form control name of the screen's field it stands for. */
export const OPENING_FIELD_ATTRIBUTE = 'data-opening-field';

/** Marks a button of the copy that was pressed before the app took over: the screen's is pressed then. */
export const PRESSED_ATTRIBUTE = 'data-pressed';

/** The class the app's fields carry while they show their focus underline (FocusUnderlineDirective). */
export const FOCUS_UNDERLINE_CLASS = 'focus-underline';

/** The telephone screen's texts the copy shows, read by the build from the app's catalogues. */
export interface TelephoneShellTexts {
  readonly bankName: string;
  readonly title: string;
  readonly heading: string;
  readonly placeholder: string;
  readonly fieldName: string;
  readonly submit: string;
}

/** The login screen's texts the copy shows, read by the build from the app's catalogues. */
export interface LoginShellTexts {
  readonly bankName: string;
  readonly greeting: string;
  readonly greetingEnd: string;
  readonly prompt: string;
  readonly showPassword: string;
  readonly forgot: string;
  readonly submit: string;
}

/** Each opening screen's copy texts, in each language the app speaks. */
export interface OpeningShellTexts {
  readonly enrollment: Readonly<Record<'es' | 'en', TelephoneShellTexts>>;
  readonly login: Readonly<Record<'es' | 'en', LoginShellTexts>>;
}

/** The page element of each opening screen, which the copy stands for. */
export const OPENING_SCREEN_PAGES = { enrollment: 'APP-ENROLLMENT', login: 'APP-LOGIN' } as const;
