/** The sandbox's demo customers, as the tests use them. */
export const ANA = {
  idCliente: '1001',
  nombreCorto: 'ANA',
  password: 'Tolvara1',
  pan: '4027660000001001',
  nip: '1234',
} as const;

export const LUIS = {
  idCliente: '1002',
  nombreCorto: 'LUIS',
  pan: '4027660000002001',
  nip: '0420',
} as const;

/** The local store of a phone on which ANA finished enrollment. */
export const ANA_ENROLLED_STORE: Record<string, string> = {
  tel: '5512345678',
  pan: ANA.pan,
  idCliente: ANA.idCliente,
  nombreCortoCliente: ANA.nombreCorto,
  isEnrollNew: 'true',
};
