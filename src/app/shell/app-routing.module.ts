import { NgModule, inject } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ACCOUNT_ROUTES } from '../account';
import { ENROLLMENT_ROUTES } from '../enrollment';
import { INFO_ROUTES } from '../info';
import { SIGN_IN_ROUTES } from '../sign-in';
import { PreloadAllAfterFirstPaint } from './startup/first-paint-preloading';
import { OpeningScreenChoice } from './startup/opening-screen-choice';

// Each feature owns its paths and their guards; no two features share a path, so the order of
// the groups changes no match. No catch-all: a path outside this table shows no screen.
const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: () => inject(OpeningScreenChoice).path() },
  ...INFO_ROUTES,
  ...SIGN_IN_ROUTES,
  ...ACCOUNT_ROUTES,
  ...ENROLLMENT_ROUTES,
];

@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      // Every screen is preloaded in the background, after the first one has painted.
      preloadingStrategy: PreloadAllAfterFirstPaint,
      // The router's switch for route inputs (folder/:id's `id`); the toolkit's outlet binds them
      // only while it is on (see provideToolkit).
      bindToComponentInputs: true,
      // A path outside the table fails its navigation quietly: it shows no screen and throws nothing.
      resolveNavigationPromiseOnError: true,
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
