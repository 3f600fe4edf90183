import { Injectable, inject } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { FailureSink } from '../failure-sink';

@Injectable({ providedIn: 'root' })
export class StorePage {
  private readonly failures = inject(FailureSink);

  openAndroid(packageId: string): void {
    this.open(`market://details?id=${encodeURIComponent(packageId)}`);
  }

  openIos(appId: string): void {
    this.open(`itms-apps://apps.apple.com/app/id${encodeURIComponent(appId)}`);
  }

  private open(url: string): void {
    AppLauncher.openUrl({ url }).catch((failure: unknown) =>
      this.failures.record('store page not opened', failure),
    );
  }
}
