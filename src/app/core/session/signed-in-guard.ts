import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { entryScreen } from '../navigation/entry-screen';
import { Session } from './session';

/** Screens that show account data open only while a session runs. */
export const signedInGuard: CanActivateFn = () => inject(Session).signedIn() || entryScreen();
