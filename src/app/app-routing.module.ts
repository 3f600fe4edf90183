import { NgModule, inject } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { enrollmentStepGuard, signedInGuard } from './shell/route-guards';
import { PreloadAllAfterFirstPaint } from './shell/startup/first-paint-preloading';
import { OpeningScreenChoice } from './shell/startup/opening-screen-choice';
import { loadEnrollmentPage, loadLoginPage } from './shell/startup/opening-screen-loaders';

// No catch-all: a path outside this table shows no screen.
const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: () => inject(OpeningScreenChoice).path() },
  {
    path: 'folder/:id',
    loadComponent: () => import('./info/folder/folder.page').then((m) => m.FolderPage),
  },
  { path: 'login', loadComponent: loadLoginPage },
  {
    path: 'home',
    canActivate: [signedInGuard],
    loadComponent: () => import('./account/home/home.page').then((m) => m.HomePage),
  },
  {
    path: 'detail-account',
    canActivate: [signedInGuard],
    loadComponent: () =>
      import('./account/detail-account/detail-account.page').then((m) => m.DetailAccountPage),
  },
  {
    path: 'account',
    canActivate: [signedInGuard],
    loadComponent: () => import('./account/account/account.page').then((m) => m.AccountPage),
  },
  {
    path: 'reset-password',
    loadComponent: () =>
      import('./sign-in/reset-password/reset-password.page').then((m) => m.ResetPasswordPage),
  },
  {
    path: 'about',
    loadComponent: () => import('./info/about/about.page').then((m) => m.AboutPage),
  },
  { path: 'help', loadComponent: () => import('./info/help/help.page').then((m) => m.HelpPage) },
  {
    path: 'enrollment',
    canActivate: [enrollmentStepGuard('telephone')],
    loadComponent: loadEnrollmentPage,
  },
  {
    path: 'enrollment-password',
    canActivate: [enrollmentStepGuard('password')],
    loadComponent: () =>
      import('./enrollment/enrollment-password/enrollment-password.page').then(
        (m) => m.EnrollmentPasswordPage,
      ),
  },
  {
    path: 'enrollment-terms',
    canActivate: [enrollmentStepGuard('terms')],
    loadComponent: () =>
      import('./enrollment/enrollment-terms/enrollment-terms.page').then(
        (m) => m.EnrollmentTermsPage,
      ),
  },
  {
    path: 'enrollment-congratulations',
    canActivate: [enrollmentStepGuard('completion')],
    loadComponent: () =>
      import('./enrollment/enrollment-congratulations/enrollment-congratulations.page').then(
        (m) => m.EnrollmentCongratulationsPage,
      ),
  },
  {
    path: 'enrollment-pan',
    canActivate: [enrollmentStepGuard('card')],
    loadComponent: () =>
      import('./enrollment/enrollment-pan/enrollment-pan.page').then((m) => m.EnrollmentPanPage),
  },
];

@NgModule({
  imports: [
    // Every screen is preloaded in the background, after the first one has painted.
    // A path outside the table fails its navigation quietly: it shows no screen and throws nothing.
    RouterModule.forRoot(routes, {
      preloadingStrategy: PreloadAllAfterFirstPaint,
      bindToComponentInputs: true,
      resolveNavigationPromiseOnError: true,
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
