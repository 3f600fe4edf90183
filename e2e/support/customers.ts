import { demoCards } from '../../sandbox/demo-data';

/** A demo customer of the sandbox, as the tests type and expect the values. */
export interface DemoCustomer {
  readonly idCliente: string;
  readonly nombreCorto: string;
  /** The card the tests enroll with or keep on the phone. */
  readonly pan: string;
  readonly nip: string;
  /** The mobile number typed on the telephone screen. */
  readonly tel: string;
  /** Only for customers already registered with the service. */
  readonly password?: string;
}

/** Registered: signs in at once. Her four cards are the balances screen's carousel. */
export const ANA = {
  idCliente: '1001',
  nombreCorto: 'ANA',
  password: 'Tolvara1',
  pan: '4027660000001001',
  nip: '1234',
  tel: '5512345678',
} as const satisfies DemoCustomer;

/** Not registered yet, with a card the app accepts: the customer who enrolls. */
export const LUIS = {
  idCliente: '1002',
  nombreCorto: 'LUIS',
  pan: '4027660000002001',
  nip: '0420',
  tel: '5512345678',
} as const satisfies DemoCustomer;

/** Registered, with a name that carries an accent. */
export const SOFIA = {
  idCliente: '1003',
  nombreCorto: 'SOFÍA',
  password: 'Sofia2024',
  pan: '5288430000003001',
  nip: '9876',
  tel: '3398765432',
} as const satisfies DemoCustomer;

/** ANA's four cards in the order the balance answer lists them: VERDE, "ROJO ", NVOROJO, "ROJO". */
export const ANA_CARDS = demoCards.filter((card) => card.idCliente === ANA.idCliente);

/** The local store of a phone on which ANA finished enrollment. */
export const ANA_ENROLLED_STORE: Readonly<Record<string, string>> = {
  tel: ANA.tel,
  pan: ANA.pan,
  idCliente: ANA.idCliente,
  nombreCortoCliente: ANA.nombreCorto,
  isEnrollNew: 'true',
};
