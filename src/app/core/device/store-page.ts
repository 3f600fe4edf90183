import { Injectable } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';

@Injectable({ providedIn: 'root' })
export class StorePage {
  openAndroid(packageId: string): void {
    this.open(`market://details?id=${encodeURIComponent(packageId)}`);
  }

  openIos(appId: string): void {
    this.open(`itms-apps://apps.apple.com/app/id${encodeURIComponent(appId)}`);
  }

  private open(url: string): void {
    AppLauncher.openUrl({ url }).catch(() => undefined);
  }
}
