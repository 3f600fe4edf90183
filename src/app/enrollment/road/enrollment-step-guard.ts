import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { entryScreen } from '../../core/navigation/entry-screen';
import { EnrollmentRoad, RoadScreen } from './enrollment-road';

/** A screen of the enrollment road opens only while the road is at its step. */
export function enrollmentStepGuard(screen: RoadScreen): CanActivateFn {
  return () => inject(EnrollmentRoad).admits(screen) || entryScreen();
}
