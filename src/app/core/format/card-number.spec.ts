import { maskedCardGroups } from './card-number';

describe('maskedCardGroups', () => {
  it.each<[string, string | null | undefined, readonly string[]]>([
    ['16 digits: first six and last four', '4027660000001001', ['4027', '66••', '••••', '1001']],
    ['12 digits: three groups and an empty fourth', '402766001001', ['4027', '66••', '1001', '']],
    [
      '19 digits: nothing after the 16th, last four of the whole number',
      '4027660000001001123',
      ['4027', '66••', '••••', '•••1'],
    ],
    [
      '17 digits: the last four reach into the drawn part',
      '40276600000010019',
      ['4027', '66••', '••••', '•001'],
    ],
    [
      '10 digits or fewer: all are among the first six and last four',
      '4027661001',
      ['4027', '6610', '01', ''],
    ],
    ['a short number', '40', ['40', '', '', '']],
    ['empty', '', ['', '', '', '']],
    ['absent', null, ['', '', '', '']],
    ['undefined', undefined, ['', '', '', '']],
  ])('%s', (_case, pan, groups) => {
    expect(maskedCardGroups(pan)).toEqual(groups);
  });

  it('never shows more than ten characters of any number', () => {
    for (let length = 0; length <= 24; length++) {
      const pan = '7'.repeat(length);
      const shown = maskedCardGroups(pan).join('').replaceAll('•', '');
      expect(shown.length).toBeLessThanOrEqual(10);
    }
  });
});
