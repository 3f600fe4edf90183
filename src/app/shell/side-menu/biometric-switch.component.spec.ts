import { TestBed } from '@angular/core/testing';
import { BIOMETRIC_VAULT, unavailableBiometricVault } from '../../core/device/biometric-vault';
import { THREAT_SOURCE } from '../../core/device/threat-source';
import { DeviceTrust } from '../../core/threats/device-trust';
import { FakeThreatSource } from '../../core/threats/fake-threat-source';
import { NO_SCREEN_LOCK } from '../../core/threats/threat-rules';
import { BiometricSwitchComponent } from './biometric-switch.component';

describe('BiometricSwitchComponent', () => {
  it('says in one line why there is no switch on a phone without a screen lock', async () => {
    const threats = new FakeThreatSource();
    TestBed.configureTestingModule({
      providers: [
        { provide: THREAT_SOURCE, useValue: threats },
        { provide: BIOMETRIC_VAULT, useValue: unavailableBiometricVault },
      ],
    });
    await TestBed.inject(DeviceTrust).start();
    const fixture = TestBed.createComponent(BiometricSwitchComponent);
    const element = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    expect(element.textContent?.trim()).toBe('');

    threats.find('no-screen-lock');
    await fixture.whenStable();
    expect(element.textContent?.trim()).toBe(NO_SCREEN_LOCK);
    expect(element.querySelector('ion-toggle')).toBeNull();
  });
});
