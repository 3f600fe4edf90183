import { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'inicio' },
  { path: 'inicio', loadComponent: () => import('./pages/first.page').then((m) => m.FirstPage) },
  { path: 'detalle', loadComponent: () => import('./pages/second.page').then((m) => m.SecondPage) },
];
