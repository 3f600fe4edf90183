import { ANA_ENROLLED_STORE } from '../../e2e/support/customers.ts';
import { appUrl, ports } from './config.mts';

/** The builds that are measured: the shipped app and the two reference apps. */
export type BuildId = 'app' | 'blank-ionic' | 'plain-angular';

/** What a cold start opens: one of the app's two possible first screens, or a reference app. */
export type SubjectId = 'app-telephone' | 'app-login' | 'blank-ionic' | 'plain-angular';

export interface Subject {
  readonly id: SubjectId;
  /** Column heading in the printed tables. */
  readonly label: string;
  readonly build: BuildId;
  /** The origin that serves the build. */
  readonly url: string;
  /** The local store the phone has before the start; it chooses the app's first screen. */
  readonly store: Readonly<Record<string, string>>;
  /** The first screen's text field, drawn by the app itself: the paints are read once it shows. */
  readonly field: string;
  /**
   * What the phone-like runs touch until it takes the focus: the first text field on screen,
   * the loading page's copy of the app's field while it shows, then the field itself.
   */
  readonly firstField: string;
  /** The class that the field carries while its 2 px focus underline shows. */
  readonly underlineClass: string;
}

/** Every app figure is also given as a ratio to this reference, measured in the same run. */
export const BASELINE: SubjectId = 'blank-ionic';

// The field of the loading page's copy of the opening screen (src/app/shell/startup/opening-shell/).
const OPENING_COPY_FIELD = '#opening-shell [data-opening-field]';

// The app's FocusUnderlineDirective sets this class (and the 2 px bottom border) while its field has the focus.
const APP_UNDERLINE_CLASS = 'focus-underline';

export const SUBJECTS: readonly Subject[] = [
  {
    id: 'app-telephone',
    label: 'app: telephone screen',
    build: 'app',
    url: appUrl,
    store: {},
    field: 'app-enrollment ion-input',
    firstField: `${OPENING_COPY_FIELD}, app-enrollment ion-input`,
    underlineClass: APP_UNDERLINE_CLASS,
  },
  {
    id: 'app-login',
    label: 'app: login screen',
    build: 'app',
    url: appUrl,
    store: ANA_ENROLLED_STORE,
    field: 'app-login ion-input',
    firstField: `${OPENING_COPY_FIELD}, app-login ion-input`,
    underlineClass: APP_UNDERLINE_CLASS,
  },
  {
    id: 'blank-ionic',
    label: 'blank Ionic app',
    build: 'blank-ionic',
    url: `http://localhost:${ports.blankIonic}`,
    store: {},
    field: 'app-first ion-input',
    firstField: 'app-first ion-input',
    underlineClass: 'focus-underline',
  },
  {
    id: 'plain-angular',
    label: 'plain Angular app',
    build: 'plain-angular',
    url: `http://localhost:${ports.plainAngular}`,
    store: {},
    field: 'app-first input',
    firstField: 'app-first input',
    underlineClass: 'focus-underline',
  },
];

export const APP_SUBJECTS: readonly Subject[] = SUBJECTS.filter(
  (subject) => subject.build === 'app',
);

export const subjectById = (id: SubjectId): Subject =>
  SUBJECTS.find((subject) => subject.id === id)!;
