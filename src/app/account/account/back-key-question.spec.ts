import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';
import { Alerts } from '../../core/feedback/alerts';
import { Session } from '../../core/session/session';
import { BackKeyQuestion, SIGN_OUT, SIGN_OUT_QUESTION, STAY_SIGNED_IN } from './back-key-question';

type Handler = (next: () => void) => void;

/**
 * The back key as the toolkit runs its handlers, highest priority first; the screen stack's own
 * handler (priority 0) is the one that would go back to the login screen.
 */
function setUp(signedIn = true) {
  const handlers = new Map<number, Handler>();
  const stackBack = vi.fn();
  handlers.set(0, (next) => {
    stackBack();
    next();
  });
  const questions: { texts: string[]; closeWhen: AbortSignal; answer: (yes: boolean) => void }[] =
    [];
  const ended = new Subject<void>();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: Platform,
        useValue: {
          backButton: {
            subscribeWithPriority: (priority: number, handler: Handler) => {
              handlers.set(priority, handler);
              return { unsubscribe: () => handlers.delete(priority) };
            },
          },
        },
      },
      {
        provide: Alerts,
        useValue: {
          presentQuestion: (
            question: string,
            decline: string,
            accept: string,
            closeWhen: AbortSignal,
          ) =>
            new Promise<boolean>((answer) =>
              questions.push({ texts: [question, decline, accept], closeWhen, answer }),
            ),
        },
      },
      { provide: Session, useValue: { signedIn: () => signedIn, ended } },
      BackKeyQuestion,
    ],
  });
  const press = (): void => {
    const ordered = [...handlers.entries()].sort(([a], [b]) => b - a).map(([, handler]) => handler);
    const run = (index: number): void => ordered[index]?.(() => run(index + 1));
    run(0);
  };
  return { question: TestBed.inject(BackKeyQuestion), press, stackBack, questions, ended };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('BackKeyQuestion', () => {
  it.each([
    [SIGN_OUT, true, 1],
    [STAY_SIGNED_IN, false, 0],
  ])('asks first; "%s" lets the key go back (%s)', async (_, answer, backs) => {
    const { question, press, stackBack, questions } = setUp();
    question.listen();
    press();
    expect(questions.map(({ texts }) => texts)).toEqual([
      ['¿Deseas cerrar sesión?', 'Cancelar', 'Cerrar sesión'],
    ]);
    expect(SIGN_OUT_QUESTION).toBe('¿Deseas cerrar sesión?');
    expect(stackBack).not.toHaveBeenCalled();
    questions[0].answer(answer);
    await settle();
    expect(stackBack).toHaveBeenCalledTimes(backs);
  });

  it('the key again while the question is up closes it, as "Cancelar"', async () => {
    const { question, press, stackBack, questions } = setUp();
    question.listen();
    press();
    press();
    expect(questions).toHaveLength(1);
    expect(questions[0].closeWhen.aborted).toBe(true);
    questions[0].answer(false);
    await settle();
    expect(stackBack).not.toHaveBeenCalled();
  });

  it('a session that ends while the question is up takes the question with it', async () => {
    const { question, press, stackBack, questions, ended } = setUp();
    question.listen();
    press();
    ended.next();
    expect(questions[0].closeWhen.aborted).toBe(true);
    questions[0].answer(true);
    await settle();
    expect(stackBack).not.toHaveBeenCalled();
  });

  it.each([
    ['past the end of the session', false, true],
    ['once the screen is out of view', true, false],
  ])('%s the key goes back at once, with no question', (_, signedIn, listening) => {
    const { question, press, stackBack, questions } = setUp(signedIn);
    question.listen();
    if (!listening) question.stop();
    press();
    expect(questions).toHaveLength(0);
    expect(stackBack).toHaveBeenCalledOnce();
  });
});
