import { TestBed } from '@angular/core/testing';
import { THREAT_SOURCE } from '../device/threat-source';
import { DeviceTrust } from './device-trust';
import { FakeThreatSource } from './fake-threat-source';
import { RecordingCoverComponent } from './recording-cover.component';
import { RECORDING_COVER } from './threat-rules';

describe('RecordingCoverComponent', () => {
  it('covers the app while the screen is recorded, and only then', async () => {
    const source = new FakeThreatSource();
    TestBed.configureTestingModule({ providers: [{ provide: THREAT_SOURCE, useValue: source }] });
    await TestBed.inject(DeviceTrust).start();
    const fixture = TestBed.createComponent(RecordingCoverComponent);
    const cover = () => (fixture.nativeElement as HTMLElement).querySelector('.recording-cover');
    await fixture.whenStable();
    expect(cover()).toBeNull();

    source.find('screen-recording');
    await fixture.whenStable();
    expect(cover()?.textContent?.trim()).toBe(RECORDING_COVER);

    source.find('screen-recording-ended');
    await fixture.whenStable();
    expect(cover()).toBeNull();
  });
});
