// Which screen a start opens, written once for the app and for the build. This file imports
// only the enrolled-phone rule, which imports nothing: the build bundles both into the hint script
// that runs before the app's code (opening-screen-hints.ts), and reads the table below to find
// each screen's files.
import { phoneEnrolled } from '../../core/enrolled-phone';

export { ENROLLED_KEY } from '../../core/enrolled-phone';

/** The screens a start can open, by their route path. */
export type OpeningScreen = 'login' | 'enrollment';

/** An enrolled phone opens on the login screen; any other on the telephone screen. */
export function openingScreen(storedText: string | null): OpeningScreen {
  return phoneEnrolled(storedText) ? 'login' : 'enrollment';
}

/** Set on the page's root element by the hint script: the screen it hinted (see start-app.ts). */
export const HINTED_SCREEN_ATTRIBUTE = 'data-opening-screen';

/** Each opening screen's page source and its illustration (the largest paint), for the build. */
export const OPENING_SCREEN_FILES: Readonly<
  Record<OpeningScreen, { readonly source: string; readonly picture: string }>
> = {
  login: {
    source: 'src/app/sign-in/login/login.page.ts',
    picture: 'assets/imgs/login_illustration.png',
  },
  enrollment: {
    source: 'src/app/enrollment/enrollment/enrollment.page.ts',
    picture: 'assets/imgs/woman.png',
  },
};
