import type { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';

/** Masks attach to the native input inside the toolkit's input element. */
export const ionInputElement: MaskitoElementPredicate = (host) =>
  (host as HTMLIonInputElement).getInputElement();

/** Any characters, cut at `max`. */
export function lengthMask(max: number): MaskitoOptions {
  return { mask: new RegExp(`^.{0,${max}}$`, 's') };
}

/** Decimal digits only, cut at `max`. */
export function digitsMask(max: number): MaskitoOptions {
  return { mask: new RegExp(`^\\d{0,${max}}$`) };
}

const digit = /\d/;
const group = [digit, digit, digit, digit];

/** A card number as four groups of four digits: "0000 0000 0000 0000", 19 characters. */
export const cardNumberMask: MaskitoOptions = {
  mask: [...group, ' ', ...group, ' ', ...group, ' ', ...group],
};
