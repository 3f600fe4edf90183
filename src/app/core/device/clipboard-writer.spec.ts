import { TestBed } from '@angular/core/testing';
import { CLIPBOARD, ClipboardWriter } from './clipboard-writer';
import { TapGesture } from './tap-gesture.testing';

describe('ClipboardWriter', () => {
  it.each([
    ['takes the text', () => Promise.resolve(), true],
    ['refuses it', () => Promise.reject(new Error('Write permission denied')), false],
  ])('says whether the clipboard took the text: when it %s, %s', async (_case, answer, took) => {
    const write = vi.fn(answer);
    TestBed.configureTestingModule({ providers: [{ provide: CLIPBOARD, useValue: { write } }] });
    expect(await TestBed.inject(ClipboardWriter).write('012180001234567891')).toBe(took);
    expect(write).toHaveBeenCalledExactlyOnceWith({ string: '012180001234567891' });
  });

  describe("in the browser, the tap's own gesture reaches the clipboard", () => {
    const original = Object.getOwnPropertyDescriptor(navigator, 'clipboard');
    afterEach(() => {
      if (original) Object.defineProperty(navigator, 'clipboard', original);
      else delete (navigator as { clipboard?: unknown }).clipboard;
    });

    function clipboardAsWebKit(gesture: TapGesture, written: string[]): void {
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: {
          writeText: (text: string) => {
            if (!gesture.active) return Promise.reject(gesture.refusal());
            written.push(text);
            return Promise.resolve();
          },
        },
      });
    }

    it('writes within the tap, before anything is awaited', async () => {
      const gesture = new TapGesture();
      const written: string[] = [];
      clipboardAsWebKit(gesture, written);
      const writer = TestBed.inject(ClipboardWriter);
      expect(await gesture.tap(() => writer.write('012180001234567891'))).toBe(true);
      expect(written).toEqual(['012180001234567891']);
    });

    it('says no when the browser has no clipboard at all', async () => {
      Object.defineProperty(navigator, 'clipboard', { configurable: true, value: undefined });
      expect(await TestBed.inject(ClipboardWriter).write('0121')).toBe(false);
    });
  });
});
