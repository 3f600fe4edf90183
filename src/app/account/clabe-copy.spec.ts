import { TestBed } from '@angular/core/testing';
import { Announcer } from '../core/a11y/announcer';
import { ClipboardWriter } from '../core/device/clipboard-writer';
import { Alerts } from '../core/feedback/alerts';
import { ClabeCopy } from './clabe-copy';

describe('ClabeCopy', () => {
  it.each([
    [true, 'Cuenta clabe copiada.'],
    [false, 'No fue posible copiar la cuenta clabe.'],
  ])('clipboard took the text: %s, so the alert and the live region say %j', async (took, text) => {
    const presentAlert = vi.fn();
    const announce = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: ClipboardWriter, useValue: { write: async () => took } },
        { provide: Alerts, useValue: { presentAlert } },
        { provide: Announcer, useValue: { announce } },
      ],
    });
    await TestBed.inject(ClabeCopy).copy('012180001234567891');
    expect(presentAlert).toHaveBeenCalledExactlyOnceWith(text);
    expect(announce).toHaveBeenCalledExactlyOnceWith(text);
  });
});
