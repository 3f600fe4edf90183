import { maskitoTransform } from '@maskito/core';
import { telephoneDigitsOf, telephoneMask } from './telephone-mask';

describe('telephoneDigitsOf', () => {
  it.each([
    ['+52 (55) 1234 5678', '5512345678'],
    ['525512345678', '5512345678'],
    ['+52 55 1234 5678', '5512345678'],
    // Twelve digits not starting with the country code, or a code without twelve digits: as typed.
    ['+1 (555) 123 4567 8', '+1 (555) 123 4567 8'],
    ['52 55 1234 567', '52 55 1234 567'],
    ['55 1234 5678', '55 1234 5678'],
    ['5212345678901', '5212345678901'],
  ])('%j brings %j', (inserted, digits) => {
    expect(telephoneDigitsOf(inserted)).toBe(digits);
  });
});

describe('telephoneMask', () => {
  it.each([
    ['5512345678', '5512345678'],
    ['55123456789', '5512345678'],
    ['55ab-12 34;5', '5512345'],
  ])('keeps %j as %j', (text, shown) => {
    expect(maskitoTransform(text, telephoneMask)).toBe(shown);
  });
});
