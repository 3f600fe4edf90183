import type { CapacitorConfig } from '@capacitor/cli';
// Types only: the release checks read this file where the plugin's code is not installed.
import type { KeyboardResize } from '@capacitor/keyboard';

// Release settings of the phone apps; scripts/check-release-settings.mjs guards them.
const config: CapacitorConfig = {
  // Same value as `storeIdAndroid` in src/environments/deployment-settings.ts.
  appId: 'mx.bancodeltolvara.banca',
  appName: 'Banco del Tolvara',
  webDir: 'dist/banca-movil/browser',
  // No bridge log in any build: with it on, Capacitor writes each plugin call's options and
  // answer to the device log, and a debug build's sign-in request carries the password.
  loggingBehavior: 'none',
  server: {
    androidScheme: 'https',
  },
  android: {
    allowMixedContent: false,
    // Off in every build; chrome://inspect needs a local, uncommitted `true` here.
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    // Edge to edge (Android 15+ draws the web view under the status and navigation bars): the
    // web view follows the page's viewport-fit=cover, the safe-area insets reach the page's
    // env(safe-area-inset-*), and the screens pad their headers and last controls with them.
    SystemBars: {
      insetsHandling: 'css',
      initialViewportFitValueHint: 'cover',
      style: 'DEFAULT',
    },
    // Off: the patch would send every fetch and XHR of the web view through the phone's stack,
    // past the page's connect-src, and serve /_capacitor_http_interceptor_?u=<any address> as the
    // app's own origin. The service's requests call CapacitorHttp.request themselves
    // (core/bank/native-http.ts), which goes through the phone's own HTTP stack, honouring the
    // certificate pins (network security config, NSPinnedDomains), with the patch off.
    CapacitorHttp: {
      enabled: false,
    },
    Keyboard: {
      // iOS: the keyboard shortens the app's root element (not the whole web view), the mode made
      // for Ionic, so the screen's content ends above the keyboard and can scroll its field into view.
      resize: 'ionic' as KeyboardResize.Ionic,
      // Android: the window is resized for the keyboard (windowSoftInputMode adjustResize), also
      // while the app draws under the system bars.
      resizeOnFullScreen: true,
    },
  },
  ios: {
    // Off in every build; Safari's Web Inspector needs a local, uncommitted `true` here.
    webContentsDebuggingEnabled: false,
  },
};

export default config;
