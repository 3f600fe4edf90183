import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { version as buildVersion } from '../../../../package.json';
import { PlatformInfo } from './platform-info';

@Injectable({ providedIn: 'root' })
export class AppVersion {
  private readonly platform = inject(PlatformInfo);

  /** The installed package's public version; in the browser, the build's own version. */
  async read(): Promise<string> {
    if (!this.platform.isNative()) return buildVersion;
    return (await App.getInfo()).version;
  }
}
