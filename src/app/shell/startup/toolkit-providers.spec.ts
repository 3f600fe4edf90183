import { version as installedToolkitVersion } from '@ionic/angular/package.json';
import { TOOLKIT_VERSION_COPIED } from './toolkit-providers';

describe('provideToolkit', () => {
  it('was written against the toolkit version that is installed', () => {
    expect(installedToolkitVersion).toBe(TOOLKIT_VERSION_COPIED);
  });
});
