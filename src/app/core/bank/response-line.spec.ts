import { responseLine } from './response-line';

describe('responseLine', () => {
  it.each<[string, unknown, string]>([
    [
      'the balance list, with the card number masked as the card shows it',
      [{ pan: '4027660000001001', saldoDisponible: 12.5, cuentaClabe: '012180001234567891' }],
      'Response: [{"pan":"402766••••••1001","saldoDisponible":12.5,"cuentaClabe":"012180001234567891"}]',
    ],
    [
      'a card number under another name',
      { tarjeta: '5579100000003003' },
      'Response: {"tarjeta":"557910••••••3003"}',
    ],
    [
      'the NIP-check answer without the full name',
      {
        estatus: 1,
        idCliente: '1001',
        nombreCorto: 'ANA',
        nombre: 'ANA LUCÍA',
        apellidoPaterno: 'PÉREZ',
        apellidoMaterno: 'GÓMEZ',
      },
      'Response: {"estatus":1,"idCliente":"1001","nombreCorto":"ANA"}',
    ],
    ['a short number left as it is', { idCliente: '1001' }, 'Response: {"idCliente":"1001"}'],
  ])('writes %s', (_case, body, line) => {
    expect(responseLine(body)).toBe(line);
  });

  it('only names an answer nested too deeply to write out', () => {
    const deep = JSON.parse('['.repeat(20_000) + ']'.repeat(20_000)) as unknown;
    expect(responseLine(deep)).toBe('Response: (not printable)');
  });
});
