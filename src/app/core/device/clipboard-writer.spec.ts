import { TestBed } from '@angular/core/testing';
import { CLIPBOARD, ClipboardWriter } from './clipboard-writer';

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
});
