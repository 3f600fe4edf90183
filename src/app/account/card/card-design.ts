import { ACCOUNT_ES } from '../texts.es';

/** How one card design is drawn: its art and where the texts sit on it. */
export interface CardDesign {
  readonly art: string;
  readonly description: string;
  /** The key of the description in the feature's catalogue. */
  readonly text: 'designGreen' | 'designRed' | 'designWomen';
  /** Placement of the number, holder and expiry date over the art. */
  readonly layout: 'green' | 'red' | 'women';
}

// The service's design codes, compared as exact texts: "ROJO " ends in a blank, and "ROJO"
// without it is no design at all.
const DESIGNS: Readonly<Record<string, CardDesign>> = {
  VERDE: {
    art: 'assets/imgs/tarjeta-verde.svg',
    description: ACCOUNT_ES.designGreen,
    text: 'designGreen',
    layout: 'green',
  },
  'ROJO ': {
    art: 'assets/imgs/tarjeta-roja.svg',
    description: ACCOUNT_ES.designRed,
    text: 'designRed',
    layout: 'red',
  },
  NVOROJO: {
    art: 'assets/imgs/tarjeta_mujer.png',
    description: ACCOUNT_ES.designWomen,
    text: 'designWomen',
    layout: 'women',
  },
};

/** The design of a card code, or null for a code that has none (its slide stays empty). */
export function cardDesignOf(colorTarjeta: string | null): CardDesign | null {
  return colorTarjeta !== null && Object.hasOwn(DESIGNS, colorTarjeta)
    ? DESIGNS[colorTarjeta]
    : null;
}
