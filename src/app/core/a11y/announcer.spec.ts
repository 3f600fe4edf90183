import { TestBed } from '@angular/core/testing';
import { ANNOUNCER_ID, Announcer } from './announcer';

describe('Announcer', () => {
  let announcer: Announcer;
  const region = (): HTMLElement | null => document.getElementById(ANNOUNCER_ID);

  beforeEach(() => {
    vi.useFakeTimers();
    announcer = TestBed.inject(Announcer);
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('says the message through one polite, atomic region outside the app root', () => {
    announcer.announce('Sin movimientos');
    vi.advanceTimersByTime(100);

    expect(document.querySelectorAll(`#${ANNOUNCER_ID}`)).toHaveLength(1);
    expect(region()?.getAttribute('aria-live')).toBe('polite');
    expect(region()?.getAttribute('aria-atomic')).toBe('true');
    expect(region()?.parentElement).toBe(document.body);
    expect(region()?.textContent).toBe('Sin movimientos');
  });

  it('empties the region before the same text again, so a repeated message is read again', () => {
    announcer.announce('Saldo actualizado');
    vi.advanceTimersByTime(100);
    announcer.announce('Saldo actualizado');

    expect(region()?.textContent).toBe('');
    vi.advanceTimersByTime(100);
    expect(region()?.textContent).toBe('Saldo actualizado');
  });

  it('says only the latest of messages that come in one turn', () => {
    announcer.announce('primero');
    announcer.announce('segundo');
    vi.advanceTimersByTime(100);

    expect(region()?.textContent).toBe('segundo');
    expect(document.querySelectorAll(`#${ANNOUNCER_ID}`)).toHaveLength(1);
  });

  it.each([
    ['once it is read out', 100],
    ['while it is still on its way', 10],
  ])('takes a message back %s, and leaves any other message alone', (_case, after) => {
    announcer.announce('Se está grabando');
    vi.advanceTimersByTime(after);
    announcer.withdraw('Se está grabando');
    vi.advanceTimersByTime(100);
    expect(region()?.textContent).toBe('');

    announcer.announce('Saldo actualizado');
    announcer.withdraw('Se está grabando');
    vi.advanceTimersByTime(100);
    expect(region()?.textContent).toBe('Saldo actualizado');
  });

  it('takes its region away with the app', () => {
    announcer.announce('algo');
    TestBed.resetTestingModule();

    expect(region()).toBeNull();
  });
});
