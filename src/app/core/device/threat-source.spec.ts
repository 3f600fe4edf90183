import { TestBed } from '@angular/core/testing';
import { THREAT_SOURCE, noThreatSource } from './threat-source';
import { phoneThreatSource } from './threat-source-hook';
import { phoneThreatSource as shippedBrowserHook } from './threat-source-hook.browser';

describe('the threat source of each build', () => {
  it('is none in a browser: the library is not even loaded there', () => {
    expect(phoneThreatSource()).toBeNull();
    expect(TestBed.inject(THREAT_SOURCE)).toBe(noThreatSource);
  });

  it('in the browser, judges the phone at once with nothing found', async () => {
    const told: string[] = [];
    await noThreatSource.start({
      found: (threat) => told.push(threat),
      checksFinished: () => told.push('checks finished'),
    });
    expect(told).toEqual(['checks finished']);
  });

  it("is none in the browser's shipped build, whatever the platform", () => {
    expect(shippedBrowserHook()).toBeNull();
  });
});
