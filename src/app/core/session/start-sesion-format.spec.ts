import { formatStartSesion, parseStartSesion } from './start-sesion-format';

describe('startSesion text', () => {
  it('writes local time with the offset from Greenwich', () => {
    expect(formatStartSesion(new Date(2026, 11, 23, 14, 5, 9))).toBe('2026-12-23T14:05:09-06:00');
  });

  it.each([
    new Date(2026, 11, 23, 14, 5, 9),
    new Date(2024, 1, 29, 0, 0, 0),
    new Date(2024, 11, 31, 23, 59, 59),
    new Date(1999, 0, 1, 0, 0, 1),
  ])('reads %s back to the same instant', (moment) => {
    expect(parseStartSesion(formatStartSesion(moment))).toBe(moment.getTime());
  });

  it('keeps the instant to the second: milliseconds are dropped', () => {
    const moment = new Date(2026, 11, 23, 14, 5, 9, 999);
    expect(parseStartSesion(formatStartSesion(moment))).toBe(
      new Date(2026, 11, 23, 14, 5, 9).getTime(),
    );
  });

  it('reads a start written under another offset as its own instant', () => {
    expect(parseStartSesion('2026-12-23T21:05:09+01:00')).toBe(Date.UTC(2026, 11, 23, 20, 5, 9));
  });

  it.each(['', 'null', 'abc', '5', '2026-12-23', '2026-13-45T99:00:00-06:00', 'Wed Dec 23 2026'])(
    'gives NaN for the unreadable text %j',
    (text) => {
      expect(parseStartSesion(text)).toBeNaN();
    },
  );
});
