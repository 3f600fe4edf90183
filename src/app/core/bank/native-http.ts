import { InjectionToken } from '@angular/core';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import type { HttpOptions, HttpResponse } from '@capacitor/core';

/**
 * The phone's own HTTP stack (Android's HttpURLConnection, iOS's URLSession), which honours the
 * certificate pins of the network security config and of NSPinnedDomains; the web view's own
 * requests do not.
 */
export interface NativeHttp {
  /** Whether this run is a phone app, whose requests go through the phone's stack. */
  available(): boolean;
  request(options: HttpOptions): Promise<HttpResponse>;
}

export const NATIVE_HTTP = new InjectionToken<NativeHttp>('NativeHttp', {
  providedIn: 'root',
  factory: () => ({
    available: () => Capacitor.isNativePlatform(),
    request: (options) => CapacitorHttp.request(options),
  }),
});
