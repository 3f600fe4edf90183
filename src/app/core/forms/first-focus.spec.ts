import { FormControl } from '@angular/forms';
import type { IonInput } from '@ionic/angular/ion-input';
import { giveFirstFocus, giveFirstFocusLater } from './first-focus';

/** A screen with two fields, as the toolkit lays them out; the control is marked touched on blur. */
function screenWithFields(hidden = false) {
  const screen = document.createElement('div');
  screen.className = hidden ? 'ion-page ion-page-hidden' : 'ion-page';
  const fields = [0, 1].map(() => {
    const host = document.createElement('ion-input');
    const element = document.createElement('input');
    host.append(element);
    screen.append(host);
    return { host, element };
  });
  document.body.append(screen);
  const control = new FormControl('');
  fields[0].element.addEventListener('blur', () => control.markAsTouched());
  const input = {
    getInputElement: () => Promise.resolve(fields[0].element),
    setFocus: () => {
      fields[0].element.focus();
      return Promise.resolve();
    },
  } as unknown as IonInput;
  return { screen, fields, control, input };
}

const settled = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

describe('giveFirstFocus', () => {
  afterEach(() => document.body.replaceChildren());

  it('leaving the field the app focused does not count as the customer leaving it', async () => {
    const { fields, control, input } = screenWithFields();
    await giveFirstFocus(input, control);
    expect(document.activeElement).toBe(fields[0].element);
    fields[1].element.focus();
    await settled();
    expect(control.touched).toBe(false);
  });

  it('once the customer typed or touched the field, leaving it counts', async () => {
    for (const act of ['typed', 'touched'] as const) {
      const { fields, control, input } = screenWithFields();
      await giveFirstFocus(input, control);
      if (act === 'typed') control.markAsDirty();
      else fields[0].host.dispatchEvent(new Event('pointerdown'));
      fields[1].element.focus();
      await settled();
      expect(control.touched).toBe(true);
      document.body.replaceChildren();
    }
  });

  it('takes no focus from a field the customer chose, nor on a screen already left', async () => {
    const chosen = screenWithFields();
    chosen.fields[1].element.focus();
    await giveFirstFocus(chosen.input, chosen.control);
    expect(document.activeElement).toBe(chosen.fields[1].element);
    document.body.replaceChildren();

    const left = screenWithFields(true);
    await giveFirstFocus(left.input, left.control);
    expect(document.activeElement).toBe(document.body);
  });
});

describe('giveFirstFocusLater', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it.each([
    ['telephone', 300],
    ['enrollmentStep', 200],
  ] as const)(
    'the %s screen gives its first focus %i ms after it came in',
    async (screen, wait) => {
      vi.useFakeTimers();
      const { fields, control, input } = screenWithFields();
      giveFirstFocusLater(screen, () => input, control);
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(document.activeElement).not.toBe(fields[0].element);
      await vi.advanceTimersByTimeAsync(1);
      expect(document.activeElement).toBe(fields[0].element);
    },
  );
});
