import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * The on-screen keyboard's arrival. On the phones it comes from Capacitor's Keyboard plugin once
 * the keyboard is up and the app has been resized for it; the plugin's code is fetched only there.
 */
@Injectable({ providedIn: 'root' })
export class KeyboardEvents {
  onShown(handler: () => void): void {
    if (!Capacitor.isNativePlatform()) return;
    void import('@capacitor/keyboard').then(({ Keyboard }) =>
      Keyboard.addListener('keyboardDidShow', handler),
    );
  }
}
