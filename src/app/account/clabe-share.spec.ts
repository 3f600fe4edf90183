import { TestBed } from '@angular/core/testing';
import { Announcer } from '../core/a11y/announcer';
import { CLIPBOARD } from '../core/device/clipboard-writer';
import { TapGesture } from '../core/device/tap-gesture.testing';
import { FIND_SHARE_SHEET, type OpenShareSheet, TextShare } from '../core/device/text-share';
import { Alerts } from '../core/feedback/alerts';
import { FailureSink } from '../core/failure-sink';
import { CLABE_NOT_COPIED_MESSAGE } from './clabe-copy';
import { CLABE_SHARE_COPIED_MESSAGE, ClabeShare, clabeShareText } from './clabe-share';

/**
 * "Compartir" with the phone's share sheet (or none) and its clipboard, both refusing, as WebKit
 * does, what the tap's handler calls after it has awaited anything.
 */
async function shareWith(
  sheet: 'none' | 'shares' | 'cancelled' | 'refuses',
  clipboardTakes = true,
) {
  const gesture = new TapGesture();
  const opened: string[] = [];
  const copied: string[] = [];
  const open: OpenShareSheet = (text) => {
    if (!gesture.active) return Promise.reject(gesture.refusal());
    opened.push(text);
    if (sheet === 'cancelled') return Promise.reject(new Error('Share canceled'));
    if (sheet === 'refuses') return Promise.reject(new Error('no app takes a text'));
    return Promise.resolve();
  };
  const alerts = { presentAlert: vi.fn() };
  const announce = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: FIND_SHARE_SHEET, useValue: async () => (sheet === 'none' ? null : open) },
      {
        provide: CLIPBOARD,
        useValue: {
          write: ({ string }: { string: string }) => {
            if (!gesture.active || !clipboardTakes) return Promise.reject(gesture.refusal());
            copied.push(string);
            return Promise.resolve();
          },
        },
      },
      { provide: Alerts, useValue: alerts },
      { provide: Announcer, useValue: { announce } },
    ],
  });
  vi.spyOn(TestBed.inject(FailureSink), 'record').mockImplementation(() => undefined);
  const share = TestBed.inject(ClabeShare);
  // The balances screen has made it, and the sheet has been looked for, before the tap.
  await TestBed.inject(TextShare).prepare();
  const tap = () => gesture.tap(() => share.share('999180001000010017', 'ANA MARIA LOPEZ GARCIA'));
  return { tap, opened, copied, alerts, announce };
}

const TEXT = 'CLABE: 999180001000010017\nANA MARIA LOPEZ GARCIA\nBanco del Tolvara';

describe('"Compartir" of the CLABE', () => {
  it('hands over the CLABE, the holder as the service gives them, and the bank', () => {
    expect(clabeShareText('999180001000010017', 'ANA MARIA LOPEZ GARCIA')).toBe(TEXT);
    expect(clabeShareText('999180001000010017', null)).toBe(
      'CLABE: 999180001000010017\nBanco del Tolvara',
    );
  });

  it.each(['shares', 'cancelled'] as const)(
    'opens the share sheet within the tap; %s there, nothing else happens',
    async (sheet) => {
      const { tap, opened, copied, alerts } = await shareWith(sheet);
      await tap();
      expect(opened).toEqual([TEXT]);
      expect(copied).toEqual([]);
      expect(alerts.presentAlert).not.toHaveBeenCalled();
    },
  );

  it('with no share sheet, copies the same text within the tap and says so', async () => {
    const { tap, copied, alerts, announce } = await shareWith('none');
    await tap();
    expect(copied).toEqual([TEXT]);
    expect(alerts.presentAlert).toHaveBeenCalledExactlyOnceWith(CLABE_SHARE_COPIED_MESSAGE);
    expect(announce).toHaveBeenCalledExactlyOnceWith(CLABE_SHARE_COPIED_MESSAGE);
  });

  it.each([
    ['no share sheet and a clipboard that refuses', 'none', false],
    // The sheet took the gesture: the clipboard, written after its answer, refuses.
    ['a share sheet that refuses the text', 'refuses', true],
  ] as const)('%s: says it could not copy, never "copiamos"', async (_case, sheet, takes) => {
    const { tap, copied, alerts, announce } = await shareWith(sheet, takes);
    await tap();
    expect(copied).toEqual([]);
    expect(alerts.presentAlert).toHaveBeenCalledExactlyOnceWith(CLABE_NOT_COPIED_MESSAGE);
    expect(announce).toHaveBeenCalledExactlyOnceWith(CLABE_NOT_COPIED_MESSAGE);
  });
});
