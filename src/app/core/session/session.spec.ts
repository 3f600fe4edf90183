import { TestBed } from '@angular/core/testing';
import { Alerts } from '../feedback/alerts';
import { LocalStore, STORE_BACKING } from '../local-store';
import { SideMenu } from '../navigation/side-menu';
import { StoreBacking } from '../store-backing';
import { Session } from './session';

const memoryBacking = (): StoreBacking => ({
  loadAll: async () => ({}),
  write: () => undefined,
  remove: () => undefined,
});

function setUp() {
  const sessionEnded = vi.fn<(message: string) => void>();
  TestBed.configureTestingModule({
    providers: [
      { provide: STORE_BACKING, useFactory: memoryBacking },
      { provide: Alerts, useValue: { presentAlertCloseSesion: sessionEnded } },
    ],
  });
  return {
    session: TestBed.inject(Session),
    store: TestBed.inject(LocalStore),
    menu: TestBed.inject(SideMenu),
    sessionEnded,
  };
}

describe('Session', () => {
  it('begins with the limit stored, the token held and the menu on', () => {
    const { session, store, menu } = setUp();
    expect(session.signedIn()).toBe(false);
    session.begin({ timeout: '15', token: 'tok-1' });
    expect(session.signedIn()).toBe(true);
    expect(session.bearerToken()).toBe('tok-1');
    expect(store.read('timeout')).toBe('15');
    expect(menu.enabled()).toBe(true);
  });

  it('ends with nothing of it left: no token, no limit running, the menu off', () => {
    const { session, store, menu } = setUp();
    session.begin({ timeout: '5', token: 'tok-1' });
    session.end();
    expect(session.signedIn()).toBe(false);
    expect(session.bearerToken()).toBe('');
    expect(store.read('timeout')).toBe('null');
    expect(menu.enabled()).toBe(false);
    // Harmless when no session runs.
    session.end();
    expect(session.signedIn()).toBe(false);
  });

  it('ends before the session-ended alert shows', () => {
    const { session, sessionEnded } = setUp();
    session.begin({ timeout: '5', token: 'tok-1' });
    sessionEnded.mockImplementation(() => expect(session.bearerToken()).toBe(''));
    session.endWithAlert('Su sesión ha finalizado. Por favor inicie sesión nuevamente.');
    expect(sessionEnded).toHaveBeenCalledExactlyOnceWith(
      'Su sesión ha finalizado. Por favor inicie sesión nuevamente.',
    );
    expect(session.signedIn()).toBe(false);
  });

  it('tells its listeners once per running session that ends, before the alert shows', () => {
    const { session, sessionEnded } = setUp();
    const order: string[] = [];
    session.ended.subscribe(() => order.push('ended'));
    sessionEnded.mockImplementation(() => order.push('alert'));
    session.end();
    session.begin({ timeout: '5', token: 'tok-1' });
    session.endWithAlert('Su sesión ha finalizado. Por favor inicie sesión nuevamente.');
    session.end();
    expect(order).toEqual(['ended', 'alert']);
  });

  it('tells an answer whether the session that asked still runs', () => {
    const { session } = setUp();
    const beforeAny = session.mark();
    session.begin({ timeout: '5', token: 'a' });
    const first = session.mark();
    expect(session.isCurrent(beforeAny)).toBe(false);
    expect(session.isCurrent(first)).toBe(true);
    session.end();
    expect(session.isCurrent(first)).toBe(false);
    session.begin({ timeout: '5', token: 'b' });
    expect(session.isCurrent(first)).toBe(false);
    expect(session.isCurrent(session.mark())).toBe(true);
  });

  it('switches the menu on for an accepted answer that the version gate then stops', () => {
    const { session, menu, store } = setUp();
    session.signInAccepted();
    expect(menu.enabled()).toBe(true);
    expect(session.signedIn()).toBe(false);
    expect(store.read('timeout')).toBeNull();
  });
});
