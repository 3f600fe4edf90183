import { inject } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { ENROLLED_KEY, phoneEnrolled } from '../enrolled-phone';
import { LocalStore } from '../local-store';

/**
 * Where a screen that may not open sends the customer instead: the login screen on an enrolled
 * phone, the start of an enrollment otherwise. Runs in a route guard's injection context.
 */
export function entryScreen(): UrlTree {
  const enrolled = phoneEnrolled(inject(LocalStore).read(ENROLLED_KEY));
  return inject(Router).parseUrl(enrolled ? '/login' : '/enrollment');
}
