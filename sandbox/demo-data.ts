// The bank's demo customers. Every new scenario starts from exactly this data.

import { busyMonths, earlierMonths } from './demo-history';

/** One movement of an account, placed relative to the scenario's "today". */
export interface MovementPlan {
  /** Calendar months before today's: 0 is the current month, 1 the one before it. */
  readonly monthsBack: number;
  /**
   * Day of that month. A current-month day later than today falls on today, and a day past the
   * end of an earlier month falls on its last day, so every month always shows its rows.
   */
  readonly day: number;
  readonly signo: 'A' | 'C';
  readonly descripcion: string;
  readonly importe: number;
}

export interface DemoClient {
  readonly idCliente: string;
  readonly nombreCorto: string;
  readonly nombres: string;
  readonly apellidoPaterno: string;
  readonly apellidoMaterno: string;
  /** The holder's name as printed on the card: capitals without accents. */
  readonly nombreBeneficiario: string;
  /** Present for the customers who have already enrolled and can sign in at once. */
  readonly registered?: { readonly idUsuarios: number; readonly contrasena: string };
}

export interface DemoCard {
  readonly pan: string;
  readonly nip: string;
  readonly idCliente: string;
  readonly cuentaVista: string;
  readonly cuentaClabe: string;
  readonly saldoDisponible: number;
  readonly fechaVencimiento: string;
  readonly colorTarjeta: string;
  readonly producto: string;
  readonly movements: readonly MovementPlan[];
}

/** CLABE of a demo account: bank 999, plaza 180, the account number, then the control digit. */
function clabeOf(cuentaVista: string): string {
  const digits = `999180${cuentaVista.padStart(11, '0')}`;
  const weights = [3, 7, 1];
  const sum = [...digits].reduce(
    (total, digit, index) => total + ((Number(digit) * weights[index % 3]!) % 10),
    0,
  );
  return `${digits}${(10 - (sum % 10)) % 10}`;
}

type NamedMonth = 'current' | 'previous';
const monthsBackOf = (month: NamedMonth): number => (month === 'current' ? 0 : 1);

const deposit = (
  month: NamedMonth,
  day: number,
  descripcion: string,
  importe: number,
): MovementPlan => ({
  monthsBack: monthsBackOf(month),
  day,
  signo: 'A',
  descripcion,
  importe,
});
const withdrawal = (
  month: NamedMonth,
  day: number,
  descripcion: string,
  importe: number,
): MovementPlan => ({
  monthsBack: monthsBackOf(month),
  day,
  signo: 'C',
  descripcion,
  importe,
});

export const demoClients: readonly DemoClient[] = [
  {
    idCliente: '1001',
    nombreCorto: 'ANA',
    nombres: 'ANA MARÍA',
    apellidoPaterno: 'LÓPEZ',
    apellidoMaterno: 'GARCÍA',
    nombreBeneficiario: 'ANA MARIA LOPEZ GARCIA',
    registered: { idUsuarios: 5001, contrasena: 'Tolvara1' },
  },
  {
    idCliente: '1002',
    nombreCorto: 'LUIS',
    nombres: 'LUIS ALBERTO',
    apellidoPaterno: 'RAMÍREZ',
    apellidoMaterno: 'SOTO',
    nombreBeneficiario: 'LUIS ALBERTO RAMIREZ SOTO',
  },
  {
    idCliente: '1003',
    nombreCorto: 'SOFÍA',
    nombres: 'SOFÍA',
    apellidoPaterno: 'HERNÁNDEZ',
    apellidoMaterno: 'RUIZ',
    nombreBeneficiario: 'SOFIA HERNANDEZ RUIZ',
    registered: { idUsuarios: 5003, contrasena: 'Sofia2024' },
  },
  {
    idCliente: '1004',
    nombreCorto: 'PEDRO',
    nombres: 'PEDRO',
    apellidoPaterno: 'JIMÉNEZ',
    apellidoMaterno: 'CRUZ',
    nombreBeneficiario: 'PEDRO JIMENEZ CRUZ',
  },
  {
    idCliente: '1005',
    nombreCorto: 'MARTA',
    nombres: 'MARTA',
    apellidoPaterno: 'VEGA',
    apellidoMaterno: 'ORTIZ',
    nombreBeneficiario: 'MARTA VEGA ORTIZ',
    registered: { idUsuarios: 5005, contrasena: 'Marta2025' },
  },
];

/** In the order in which the balance answers list a client's cards. */
export const demoCards: readonly DemoCard[] = [
  {
    pan: '4027660000001001',
    nip: '1234',
    idCliente: '1001',
    cuentaVista: '0100001001',
    cuentaClabe: clabeOf('0100001001'),
    saldoDisponible: 15234.5,
    fechaVencimiento: '08/29',
    colorTarjeta: 'VERDE',
    producto: 'Tarjeta Verde',
    movements: [
      deposit('current', 1, 'DEPÓSITO DE NÓMINA', 12500),
      withdrawal('current', 2, 'COMPRA OXXO CENTRO', 86.5),
      withdrawal('current', 5, 'RETIRO CAJERO AUTOMÁTICO', 1500),
      deposit('current', 9, 'TRANSFERENCIA SPEI RECIBIDA', 2300.75),
      withdrawal('current', 14, 'PAGO SERVICIO CFE', 645.2),
      withdrawal('current', 18, 'COMPRA SUPERMERCADO LA ESPIGA', 1234.9),
      deposit('current', 23, 'DEVOLUCIÓN DE COMPRA', 199),
      deposit('previous', 1, 'DEPÓSITO DE NÓMINA', 12500),
      withdrawal('previous', 4, 'COMPRA FARMACIA DEL AHORRO', 312.4),
      withdrawal('previous', 8, 'RETIRO CAJERO AUTOMÁTICO', 2000),
      deposit('previous', 12, 'TRANSFERENCIA SPEI RECIBIDA', 850),
      withdrawal('previous', 16, 'PAGO TELÉFONO', 389),
      withdrawal('previous', 21, 'COMPRA GASOLINERA', 900),
      deposit('previous', 27, 'DEPÓSITO EN VENTANILLA', 1000),
      withdrawal('previous', 31, 'COMISIÓN POR SERVICIO', 17.4),
      ...earlierMonths(100001001, 12500),
    ],
  },
  {
    pan: '4152310000001002',
    nip: '1234',
    idCliente: '1001',
    cuentaVista: '0100001002',
    cuentaClabe: clabeOf('0100001002'),
    saldoDisponible: 980,
    fechaVencimiento: '11/28',
    colorTarjeta: 'ROJO ',
    producto: 'Tarjeta Roja',
    movements: [
      deposit('previous', 3, 'TRANSFERENCIA SPEI RECIBIDA', 1500),
      withdrawal('previous', 10, 'COMPRA LIBRERÍA GANDHI', 420),
      withdrawal('previous', 19, 'RETIRO CAJERO AUTOMÁTICO', 100),
      ...earlierMonths(100001002, 1500),
    ],
  },
  {
    pan: '5288430000001003',
    nip: '1234',
    idCliente: '1001',
    cuentaVista: '0100001003',
    cuentaClabe: clabeOf('0100001003'),
    saldoDisponible: 1234567.8,
    fechaVencimiento: '03/30',
    colorTarjeta: 'NVOROJO',
    producto: 'Tarjeta Mujer',
    movements: [],
  },
  {
    pan: '5579100000001004',
    nip: '1234',
    idCliente: '1001',
    cuentaVista: '0100001004',
    cuentaClabe: clabeOf('0100001004'),
    saldoDisponible: 0,
    fechaVencimiento: '06/27',
    colorTarjeta: 'ROJO',
    producto: 'Tarjeta Clásica',
    movements: [
      withdrawal('current', 1, 'COMISIÓN ANUALIDAD', 250),
      ...earlierMonths(100001004, 3200),
    ],
  },
  {
    pan: '4027660000002001',
    nip: '0420',
    idCliente: '1002',
    cuentaVista: '0100002001',
    cuentaClabe: clabeOf('0100002001'),
    saldoDisponible: 4520.75,
    fechaVencimiento: '01/29',
    colorTarjeta: 'VERDE',
    producto: 'Tarjeta Verde',
    movements: [
      deposit('current', 1, 'DEPÓSITO DE NÓMINA', 8200),
      withdrawal('current', 6, 'COMPRA MERCADO LIBRE', 659),
      withdrawal('current', 12, 'RETIRO CAJERO AUTOMÁTICO', 1000),
      deposit('previous', 1, 'DEPÓSITO DE NÓMINA', 8200),
      withdrawal('previous', 15, 'PAGO SERVICIO AGUA', 275.3),
      withdrawal('previous', 24, 'COMPRA RESTAURANTE', 540),
      ...earlierMonths(100002001, 8200),
    ],
  },
  {
    pan: '5288430000003001',
    nip: '9876',
    idCliente: '1003',
    cuentaVista: '0100003001',
    cuentaClabe: clabeOf('0100003001'),
    saldoDisponible: 25890.1,
    fechaVencimiento: '09/28',
    colorTarjeta: 'NVOROJO',
    producto: 'Tarjeta Mujer',
    movements: [
      deposit('current', 2, 'TRANSFERENCIA SPEI RECIBIDA', 5000),
      withdrawal('current', 7, 'COMPRA TIENDA DEPARTAMENTAL', 1899),
      deposit('previous', 5, 'DEPÓSITO EN VENTANILLA', 3000),
      withdrawal('previous', 20, 'PAGO SERVICIO INTERNET', 499),
      ...earlierMonths(100003001, 5000),
    ],
  },
  {
    pan: '4111110000009999',
    nip: '1111',
    idCliente: '1004',
    cuentaVista: '0100009999',
    cuentaClabe: clabeOf('0100009999'),
    saldoDisponible: 310,
    fechaVencimiento: '12/27',
    colorTarjeta: 'VERDE',
    producto: 'Tarjeta Verde',
    movements: [
      withdrawal('previous', 9, 'COMPRA PAPELERÍA', 45),
      ...earlierMonths(100009999, 2100),
    ],
  },
  {
    // The busy card: about 400 movements in every month, to try every tool on real-looking data.
    pan: '5579100000005001',
    nip: '2468',
    idCliente: '1005',
    cuentaVista: '0100005001',
    cuentaClabe: clabeOf('0100005001'),
    saldoDisponible: 48210.35,
    fechaVencimiento: '10/30',
    colorTarjeta: 'VERDE',
    producto: 'Tarjeta Verde',
    movements: busyMonths(100005001),
  },
];

export function findCard(pan: string): DemoCard | undefined {
  return demoCards.find((card) => card.pan === pan);
}

export function findClient(idCliente: string): DemoClient | undefined {
  return demoClients.find((client) => client.idCliente === idCliente);
}

export function cardsOfClient(idCliente: string): DemoCard[] {
  return demoCards.filter((card) => card.idCliente === idCliente);
}
