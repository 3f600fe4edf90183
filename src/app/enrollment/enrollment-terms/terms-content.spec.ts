import { deploymentSettings } from '../../../environments/deployment-settings';
import { TERMS, phoneInGroups } from './terms-content';

describe('terms content', () => {
  const allText = [
    TERMS.opening,
    ...TERMS.sections.flatMap((section) => [
      section.heading,
      ...section.body.map((block) => block.text),
    ]),
  ].join('\n');

  it('has fifteen sections numbered 1 to 15, each with a heading and a body', () => {
    expect(TERMS.sections.map((section) => section.number)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15,
    ]);
    for (const section of TERMS.sections) {
      expect(section.heading.trim()).not.toBe('');
      expect(section.body.length).toBeGreaterThan(0);
    }
  });

  it('numbers every enumeration I., II., III., ... from the start', () => {
    const romans = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII'];
    for (const section of TERMS.sections) {
      const numerals = section.body.flatMap((block) =>
        block.kind === 'item' ? [block.numeral] : [],
      );
      expect(numerals).toEqual(romans.slice(0, numerals.length));
    }
  });

  it('quotes the privacy notice address and the customer-service number from the deployment', () => {
    expect(allText).toContain(deploymentSettings.privacyNoticeUrl);
    const lastSection = TERMS.sections[14].body.map((block) => block.text).join(' ');
    expect(lastSection).toContain(phoneInGroups(deploymentSettings.customerServicePhone));
  });

  it.each([
    ['8008652782', '800\u00a0865\u00a02782'],
    ['5512345678', '551\u00a0234\u00a05678'],
    ['01800123', '01800123'],
  ])('groups %s as %s', (digits, grouped) => {
    expect(phoneInGroups(digits)).toBe(grouped);
  });
});
