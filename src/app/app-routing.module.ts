import { NgModule, inject } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { enrollmentStepGuard, signedInGuard } from './core/navigation/route-guards';
import { PreloadAllAfterFirstPaint } from './startup/first-paint-preloading';
import { OpeningScreenChoice } from './startup/opening-screen-choice';
import { loadEnrollmentPage, loadLoginPage } from './startup/opening-screen-loaders';

// No catch-all: a path outside this table shows no screen.
const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: () => inject(OpeningScreenChoice).path() },
  {
    path: 'folder/:id',
    loadComponent: () => import('./folder/folder.page').then((m) => m.FolderPage),
  },
  { path: 'login', loadComponent: loadLoginPage },
  {
    path: 'home',
    canActivate: [signedInGuard],
    loadComponent: () => import('./pages/home/home.page').then((m) => m.HomePage),
  },
  {
    path: 'detail-account',
    canActivate: [signedInGuard],
    loadComponent: () =>
      import('./pages/detail-account/detail-account.page').then((m) => m.DetailAccountPage),
  },
  {
    path: 'account',
    canActivate: [signedInGuard],
    loadComponent: () => import('./pages/account/account.page').then((m) => m.AccountPage),
  },
  {
    path: 'reset-password',
    loadComponent: () =>
      import('./pages/reset-password/reset-password.page').then((m) => m.ResetPasswordPage),
  },
  {
    path: 'about',
    loadComponent: () => import('./pages/about/about.page').then((m) => m.AboutPage),
  },
  { path: 'help', loadComponent: () => import('./pages/help/help.page').then((m) => m.HelpPage) },
  {
    path: 'enrollment',
    canActivate: [enrollmentStepGuard('telephone')],
    loadComponent: loadEnrollmentPage,
  },
  {
    path: 'enrollment-password',
    canActivate: [enrollmentStepGuard('password')],
    loadComponent: () =>
      import('./pages/enrollment-password/enrollment-password.page').then(
        (m) => m.EnrollmentPasswordPage,
      ),
  },
  {
    path: 'enrollment-terms',
    canActivate: [enrollmentStepGuard('terms')],
    loadComponent: () =>
      import('./pages/enrollment-terms/enrollment-terms.page').then((m) => m.EnrollmentTermsPage),
  },
  {
    path: 'enrollment-congratulations',
    canActivate: [enrollmentStepGuard('completion')],
    loadComponent: () =>
      import('./pages/enrollment-congratulations/enrollment-congratulations.page').then(
        (m) => m.EnrollmentCongratulationsPage,
      ),
  },
  {
    path: 'enrollment-pan',
    canActivate: [enrollmentStepGuard('card')],
    loadComponent: () =>
      import('./pages/enrollment-pan/enrollment-pan.page').then((m) => m.EnrollmentPanPage),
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
