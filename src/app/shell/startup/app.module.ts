import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  ApplicationRef,
  DoBootstrap,
  ErrorHandler,
  NgModule,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { AppComponent } from '../app.component';
import { AppRoutingModule } from '../app-routing.module';
import { enablePrivacyScreen } from '../../core/device/privacy-screen';
import { FailureSink } from '../../core/failure-sink';
import { OverlayLock } from '../../core/feedback/overlay-lock';
import { LocalStore } from '../../core/local-store';
import { I18n, TRANSLATIONS } from '../../core/i18n/texts';
import { loadTranslations } from './translations';
import { VersionGate } from '../../core/version-gate';
import { ReportingErrorHandler } from '../../core/reports/reporting-error-handler';
import { provideAfterFirstPaint } from './after-first-paint';
import { provideToolkit } from './toolkit-providers';
import { provideOpeningShellTakeover } from './opening-shell/opening-shell-takeover';

@NgModule({
  imports: [BrowserModule, AppRoutingModule],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // The iOS look on every platform; the keyboard neither scrolls the content nor pads it. The
    // back key is handled on every platform (see BackKey): only Android's sends it.
    provideToolkit({
      mode: 'ios',
      scrollAssist: false,
      scrollPadding: false,
      hardwareBackButton: true,
    }),
    // Screens on the navigation stack keep their state.
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The fetch backend, whose requests can keep answers out of the disk cache.
    provideHttpClient(withFetch()),
    // The opening screen is chosen from the stored values, so they are loaded before routing;
    // then the language, whose texts (when not Spanish) the first screen waits for.
    provideAppInitializer(() => {
      const i18n = inject(I18n);
      return inject(LocalStore)
        .load()
        .then(() => i18n.start());
    }),
    { provide: TRANSLATIONS, useValue: loadTranslations },
    // No overlay, once gone, leaves the screens hidden from assistive technology.
    provideAppInitializer(() => inject(OverlayLock).watch()),
    // The version the service's answers are compared with, read once per run.
    provideAppInitializer(() => void inject(VersionGate).readOwnVersion()),
    // The loading page's copy of the opening screen gives way to the screen once it is ready.
    provideOpeningShellTakeover(),
    provideAfterFirstPaint(),
    // Hidden in the app switcher, and no screenshots on Android; the start does not wait for it.
    provideAppInitializer(() => {
      const failures = inject(FailureSink);
      void enablePrivacyScreen((place, failure) => failures.record(place, failure));
    }),
    // Every uncaught error is reported; the shipped build writes it as its place and kind only
    // (see SecretFreeErrorHandler), development as the framework's handler does, whole.
    { provide: ErrorHandler, useClass: ReportingErrorHandler },
  ],
})
export class AppModule implements DoBootstrap {
  /** The root component is standalone, so that its side menu can load only when first needed. */
  ngDoBootstrap(app: ApplicationRef): void {
    app.bootstrap(AppComponent);
  }
}
