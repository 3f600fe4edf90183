import { TestBed } from '@angular/core/testing';
import { FailureSink } from '../failure-sink';
import { TapGesture } from './tap-gesture.testing';
import { FIND_SHARE_SHEET, type FindShareSheet, TextShare } from './text-share';

function textShareWith(find: FindShareSheet) {
  TestBed.configureTestingModule({ providers: [{ provide: FIND_SHARE_SHEET, useValue: find }] });
  const recorded = vi
    .spyOn(TestBed.inject(FailureSink), 'record')
    .mockImplementation(() => undefined);
  return { share: TestBed.inject(TextShare), recorded };
}

describe('TextShare', () => {
  it('opens the sheet found ahead within the tap, before anything is awaited', async () => {
    const gesture = new TapGesture();
    const opened: string[] = [];
    const { share } = textShareWith(async () => (text) => {
      if (!gesture.active) return Promise.reject(gesture.refusal());
      opened.push(text);
      return Promise.resolve();
    });
    await share.prepare();
    expect(share.available()).toBe(true);
    expect(await gesture.tap(() => share.share('CLABE: 1'))).toBe('shared');
    expect(opened).toEqual(['CLABE: 1']);
  });

  it.each([
    ['closed on the phone', () => Promise.reject(new Error('Share canceled')), 'cancelled', 0],
    [
      'closed in the browser',
      () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
      'cancelled',
      0,
    ],
    [
      'refused by the browser',
      () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')),
      'unavailable',
      1,
    ],
  ])('a sheet %s ends %s', async (_case, answer, outcome, records) => {
    const { share, recorded } = textShareWith(async () => answer);
    await share.prepare();
    expect(await share.share('CLABE: 1')).toBe(outcome);
    expect(recorded).toHaveBeenCalledTimes(records);
  });

  it('offers nothing before the sheet is found, where there is none, or when looking failed', async () => {
    let found: (open: null) => void = () => undefined;
    const none = textShareWith(() => new Promise((resolve) => (found = resolve)));
    const preparing = none.share.prepare();
    expect(none.share.available()).toBe(false);
    expect(await none.share.share('CLABE: 1')).toBe('unavailable');
    found(null);
    await preparing;
    expect(none.share.available()).toBe(false);

    TestBed.resetTestingModule();
    const failing = textShareWith(() => Promise.reject(new Error('chunk not loaded')));
    await failing.share.prepare();
    expect(failing.share.available()).toBe(false);
    expect(failing.recorded).toHaveBeenCalledExactlyOnceWith(
      'share sheet not found',
      new Error('chunk not loaded'),
    );
  });

  it("in the browser, is the Web Share API where the browser has it, and nothing where it doesn't", async () => {
    const shared: unknown[] = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: unknown) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
    try {
      const open = await TestBed.inject(FIND_SHARE_SHEET)();
      await open?.('CLABE: 1');
      expect(shared).toEqual([{ text: 'CLABE: 1' }]);
    } finally {
      delete (navigator as { share?: unknown }).share;
    }
    expect(await TestBed.inject(FIND_SHARE_SHEET)()).toBeNull();
  });
});
