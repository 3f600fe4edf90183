import { Routes } from '@angular/router';
import { enrollmentStepGuard } from './road/enrollment-step-guard';

/** The telephone screen's code: a start on a phone not yet enrolled opens it. */
export const loadEnrollmentPage = () =>
  import('./enrollment/enrollment.page').then((m) => m.EnrollmentPage);

/** The enrollment road; each screen opens only while the road is at its step. */
export const ENROLLMENT_ROUTES: Routes = [
  {
    path: 'enrollment',
    canActivate: [enrollmentStepGuard('telephone')],
    loadComponent: loadEnrollmentPage,
  },
  {
    path: 'enrollment-password',
    canActivate: [enrollmentStepGuard('password')],
    loadComponent: () =>
      import('./enrollment-password/enrollment-password.page').then(
        (m) => m.EnrollmentPasswordPage,
      ),
  },
  {
    path: 'enrollment-terms',
    canActivate: [enrollmentStepGuard('terms')],
    loadComponent: () =>
      import('./enrollment-terms/enrollment-terms.page').then((m) => m.EnrollmentTermsPage),
  },
  {
    path: 'enrollment-congratulations',
    canActivate: [enrollmentStepGuard('completion')],
    loadComponent: () =>
      import('./enrollment-congratulations/enrollment-congratulations.page').then(
        (m) => m.EnrollmentCongratulationsPage,
      ),
  },
  {
    path: 'enrollment-pan',
    canActivate: [enrollmentStepGuard('card')],
    loadComponent: () =>
      import('./enrollment-pan/enrollment-pan.page').then((m) => m.EnrollmentPanPage),
  },
];
