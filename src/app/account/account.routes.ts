import { Routes } from '@angular/router';
import { signedInGuard } from '../core/session/signed-in-guard';

/** The screens that show account data, each open only while a session runs. */
export const ACCOUNT_ROUTES: Routes = [
  {
    path: 'home',
    canActivate: [signedInGuard],
    loadComponent: () => import('./home/home.page').then((m) => m.HomePage),
  },
  {
    path: 'detail-account',
    canActivate: [signedInGuard],
    loadComponent: () =>
      import('./detail-account/detail-account.page').then((m) => m.DetailAccountPage),
  },
  {
    path: 'account',
    canActivate: [signedInGuard],
    loadComponent: () => import('./account/account.page').then((m) => m.AccountPage),
  },
];
