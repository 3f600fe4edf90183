import {
  DOCUMENT,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';

/**
 * The toolkit version this set-up copies. A new version may set itself up differently: compare
 * its `provideIonicAngular` with this file before raising the number (the unit test insists).
 */
export const TOOLKIT_VERSION_COPIED = '9.0.5';

/**
 * The toolkit's set-up, as its own `provideIonicAngular` does it, without the modal and popover
 * controllers that one registers at the root: those would put both overlays' code on the way to
 * the first screen. The one screen that opens a modal provides its controller itself.
 */
export function provideToolkit(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The toolkit shows its elements only under this class in its custom-elements build.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    // The outlet's half of route inputs: it binds them only while the router's
    // `bindToComponentInputs` (AppRoutingModule) is on.
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
