import { provideHttpClient } from '@angular/common/http';
import {
  NgModule,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
// Each toolkit piece from its own entry point: through the package's index, every component
// that any screen uses would land in the start-up bundle.
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { enablePrivacyScreen } from './core/device/privacy-screen';
import { LocalStore } from './core/local-store';
import { provideToolkit } from './toolkit-providers';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, IonApp, IonRouterOutlet],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // The iOS look on every platform; the keyboard neither scrolls the content nor pads it.
    provideToolkit({ mode: 'ios', scrollAssist: false, scrollPadding: false }),
    // Screens on the navigation stack keep their state.
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(),
    // The first screen is chosen from the stored values, so they are loaded before routing.
    provideAppInitializer(() => inject(LocalStore).load()),
    // Hidden in the app switcher, and no screenshots on Android; the start does not wait for it.
    provideAppInitializer(() => void enablePrivacyScreen()),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
