import { Routes } from '@angular/router';

/** The login screen's code: a start on an enrolled phone opens it. */
export const loadLoginPage = () => import('./login/login.page').then((m) => m.LoginPage);

export const SIGN_IN_ROUTES: Routes = [
  { path: 'login', loadComponent: loadLoginPage },
  {
    path: 'reset-password',
    loadComponent: () =>
      import('./reset-password/reset-password.page').then((m) => m.ResetPasswordPage),
  },
];
