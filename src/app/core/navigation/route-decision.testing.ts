// Runs a route guard the way the router does, with a session and a stored enrolled flag.
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  CanActivateFn,
  Router,
  RouterStateSnapshot,
  UrlTree,
  provideRouter,
} from '@angular/router';
import { ENROLLED_KEY } from '../enrolled-phone';
import { LocalStore } from '../local-store';
import { Session } from '../session/session';

/** Runs a route guard with the session and the stored enrolled flag given. */
export function decideRoute(
  guard: CanActivateFn,
  { signedIn = false, enrolledFlag = null as string | null, providers = [] as Provider[] } = {},
): true | string {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: Session, useValue: { signedIn: () => signedIn } },
      {
        provide: LocalStore,
        useValue: { read: (key: string) => (key === ENROLLED_KEY ? enrolledFlag : null) },
      },
      ...providers,
    ],
  });
  const decision = TestBed.runInInjectionContext(() =>
    guard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
  );
  if (decision instanceof UrlTree) return TestBed.inject(Router).serializeUrl(decision);
  if (decision === true) return true;
  throw new Error('the guard decided neither true nor a redirect');
}
