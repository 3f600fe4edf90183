import { TestBed } from '@angular/core/testing';
import { Alerts } from '../feedback/alerts';
import {
  SESSION_WARNING_STAY,
  SESSION_WARNING_TITLE,
  SessionWarning,
  warningDueAtMs,
} from './session-warning';

/** The alerts as the warning uses them: each notice waits for the test to answer it. */
function setUp() {
  const notices: {
    header: string;
    button: string;
    closeWhen: AbortSignal;
    answer: (pressed: boolean) => void;
  }[] = [];
  const alerts = {
    presentNotice: (header: string, button: string, closeWhen: AbortSignal) =>
      new Promise<boolean>((answer) => notices.push({ header, button, closeWhen, answer })),
  };
  TestBed.configureTestingModule({ providers: [{ provide: Alerts, useValue: alerts }] });
  return { warning: TestBed.inject(SessionWarning), notices };
}

describe('warningDueAtMs', () => {
  it.each<[number, number | null]>([
    [5 * 60_000, 270_000],
    [2 * 60_000, 90_000],
    [2 * 60_000 - 1, null],
    [60_000, null],
  ])('a limit of %i ms warns at %s', (limitMs, dueAtMs) => {
    expect(warningDueAtMs(limitMs)).toBe(dueAtMs);
  });
});

describe('SessionWarning', () => {
  it('shows "Tu sesión está por terminar" once, and "Seguir en sesión" runs the renewal', async () => {
    const { warning, notices } = setUp();
    const stay = vi.fn();
    warning.show(stay);
    warning.show(stay);
    expect(notices.map(({ header, button }) => [header, button])).toEqual([
      [SESSION_WARNING_TITLE, SESSION_WARNING_STAY],
    ]);
    expect([SESSION_WARNING_TITLE, SESSION_WARNING_STAY]).toEqual([
      'Tu sesión está por terminar',
      'Seguir en sesión',
    ]);
    notices[0].answer(true);
    await Promise.resolve();
    expect(stay).toHaveBeenCalledOnce();
    expect(warning.isShowing()).toBe(false);
  });

  it('withdrawn, it closes its alert and renews nothing, even if its button was pressed meanwhile', async () => {
    const { warning, notices } = setUp();
    const stay = vi.fn();
    warning.show(stay);
    warning.withdraw();
    expect(notices[0].closeWhen.aborted).toBe(true);
    expect(warning.isShowing()).toBe(false);
    notices[0].answer(true);
    await Promise.resolve();
    expect(stay).not.toHaveBeenCalled();
    // A later warning is a new one.
    warning.show(stay);
    expect(notices).toHaveLength(2);
  });
});
