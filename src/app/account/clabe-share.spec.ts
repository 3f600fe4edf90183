import { TestBed } from '@angular/core/testing';
import { Announcer } from '../core/a11y/announcer';
import { ClipboardWriter } from '../core/device/clipboard-writer';
import { ShareOutcome, ShareSheet } from '../core/device/share-sheet';
import { Alerts } from '../core/feedback/alerts';
import { CLABE_SHARE_COPIED_MESSAGE, ClabeShare, clabeShareText } from './clabe-share';

function shareWith(outcome: ShareOutcome) {
  const sheet = { shareText: vi.fn(async () => outcome) };
  const clipboard = { write: vi.fn(async () => undefined) };
  const alerts = { presentAlert: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ShareSheet, useValue: sheet },
      { provide: ClipboardWriter, useValue: clipboard },
      { provide: Alerts, useValue: alerts },
      { provide: Announcer, useValue: { announce: vi.fn() } },
    ],
  });
  return { share: TestBed.inject(ClabeShare), sheet, clipboard, alerts };
}

const TEXT = 'CLABE: 999180001000010017\nANA MARIA LOPEZ GARCIA\nBanco del Tolvara';

describe('"Compartir" of the CLABE', () => {
  it('hands over the CLABE, the holder as the service gives them, and the bank', () => {
    expect(clabeShareText('999180001000010017', 'ANA MARIA LOPEZ GARCIA')).toBe(TEXT);
    expect(clabeShareText('999180001000010017', null)).toBe(
      'CLABE: 999180001000010017\nBanco del Tolvara',
    );
  });

  it.each(['shared', 'cancelled'] as const)(
    '%s by the share sheet: nothing else happens',
    async (outcome) => {
      const { share, sheet, clipboard, alerts } = shareWith(outcome);
      await share.share('999180001000010017', 'ANA MARIA LOPEZ GARCIA');
      expect(sheet.shareText).toHaveBeenCalledWith(TEXT);
      expect(clipboard.write).not.toHaveBeenCalled();
      expect(alerts.presentAlert).not.toHaveBeenCalled();
    },
  );

  it('with no share sheet, copies the same text and says so', async () => {
    const { share, clipboard, alerts } = shareWith('unavailable');
    await share.share('999180001000010017', 'ANA MARIA LOPEZ GARCIA');
    expect(clipboard.write).toHaveBeenCalledWith(TEXT);
    expect(alerts.presentAlert).toHaveBeenCalledWith(CLABE_SHARE_COPIED_MESSAGE);
  });
});
