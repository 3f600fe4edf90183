import { inject } from '@angular/core';
import { CanActivateFn, Router, UrlTree } from '@angular/router';
import { EnrollmentRoad, RoadScreen } from '../enrollment/road/enrollment-road';
import { Session } from '../core/session/session';

/**
 * Where a screen that may not open sends the customer instead: the login screen on an enrolled
 * phone, the start of an enrollment otherwise.
 */
function entryScreen(): UrlTree {
  return inject(Router).parseUrl(inject(EnrollmentRoad).phoneEnrolled() ? '/login' : '/enrollment');
}

/** Screens that show account data open only while a session runs. */
export const signedInGuard: CanActivateFn = () => inject(Session).signedIn() || entryScreen();

/** A screen of the enrollment road opens only while the road is at its step. */
export function enrollmentStepGuard(screen: RoadScreen): CanActivateFn {
  return () => inject(EnrollmentRoad).admits(screen) || entryScreen();
}
