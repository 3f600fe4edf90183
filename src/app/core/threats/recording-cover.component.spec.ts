import { TestBed } from '@angular/core/testing';
import { ANNOUNCER_ID } from '../a11y/announcer';
import { RECORDING_SOURCE } from '../device/screen-recording';
import { DeviceTrust } from './device-trust';
import { FakeRecordingSource } from './fake-recording-source';
import { RecordingCoverComponent } from './recording-cover.component';
import { RECORDING_COVER } from './threat-rules';

describe('RecordingCoverComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('covers the app while the screen is recorded, and only then; the live region follows', async () => {
    vi.useFakeTimers();
    const recordings = new FakeRecordingSource();
    TestBed.configureTestingModule({
      providers: [{ provide: RECORDING_SOURCE, useValue: recordings }],
    });
    await TestBed.inject(DeviceTrust).start();
    const fixture = TestBed.createComponent(RecordingCoverComponent);
    const shown = async () => {
      await vi.advanceTimersByTimeAsync(100);
      await fixture.whenStable();
      const cover = (fixture.nativeElement as HTMLElement).querySelector('.recording-cover');
      const said = document.getElementById(ANNOUNCER_ID)?.textContent ?? '';
      return { cover: cover?.textContent?.trim() ?? null, said };
    };
    const NOTHING = { cover: null, said: '' };
    const COVERED = { cover: RECORDING_COVER, said: RECORDING_COVER };

    recordings.change('ended');
    expect(await shown()).toEqual(NOTHING);
    recordings.change('started');
    expect(await shown()).toEqual(COVERED);
    recordings.change('ended');
    expect(await shown()).toEqual(NOTHING);
    recordings.change('started');
    expect(await shown()).toEqual(COVERED);
  });
});
