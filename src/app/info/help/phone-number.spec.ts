import { dialLink, groupedPhone } from './phone-number';

describe('customer-service number', () => {
  it.each([
    ['8008652782', '800 865 2782', 'tel:8008652782'],
    ['800 865 2782', '800 865 2782', 'tel:8008652782'],
    ['(800) 865-2782', '800 865 2782', 'tel:8008652782'],
    ['123456', '123456', 'tel:123456'],
  ])('%j is shown as %j and dialled as %j', (setting, shown, link) => {
    expect(groupedPhone(setting)).toBe(shown);
    expect(dialLink(setting)).toBe(link);
  });
});
