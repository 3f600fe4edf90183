import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  CanActivateFn,
  Router,
  RouterStateSnapshot,
  UrlTree,
  provideRouter,
} from '@angular/router';
import { EnrollmentRoad, RoadScreen } from '../enrollment/road/enrollment-road';
import { Session } from '../core/session/session';
import { enrollmentStepGuard, signedInGuard } from './route-guards';

function decide(
  guard: CanActivateFn,
  signedIn: boolean,
  enrolled: boolean,
  admits: readonly RoadScreen[] = [],
) {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: Session, useValue: { signedIn: () => signedIn } },
      {
        provide: EnrollmentRoad,
        useValue: {
          phoneEnrolled: () => enrolled,
          admits: (screen: RoadScreen) => admits.includes(screen),
        },
      },
    ],
  });
  const decision = TestBed.runInInjectionContext(() =>
    guard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
  );
  return decision instanceof UrlTree ? TestBed.inject(Router).serializeUrl(decision) : decision;
}

describe('signedInGuard', () => {
  it.each<[boolean, boolean, true | string]>([
    [true, true, true],
    [false, true, '/login'],
    [false, false, '/enrollment'],
  ])('signed in %s, enrolled phone %s: %s', (signedIn, enrolled, expected) => {
    expect(decide(signedInGuard, signedIn, enrolled)).toBe(expected);
  });
});

describe('enrollmentStepGuard', () => {
  it.each<[RoadScreen, readonly RoadScreen[], boolean, true | string]>([
    ['card', ['card'], true, true],
    ['card', [], true, '/login'],
    ['password', [], false, '/enrollment'],
    ['completion', ['completion'], true, true],
  ])('%s with the road admitting %j (enrolled %s): %s', (screen, admits, enrolled, expected) => {
    expect(decide(enrollmentStepGuard(screen), false, enrolled, admits)).toBe(expected);
  });
});
