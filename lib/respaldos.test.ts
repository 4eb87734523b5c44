/*
 * Checks the size formatter at the edges of its units and the labelled lines built from a backup
 * result, mainly which text wins when a part failed or is absent.
 */
import { describe, expect, it } from 'vitest';
import { fmtBytes, lineasResultado } from './respaldos';

describe('fmtBytes', () => {
  // The unit is chosen before rounding: 1_048_575 is below 2^20, so it is divided by 1024 and
  // 1023.999 shows as 1024.0 KB.
  it.each([
    [0, '0 B'],
    [undefined, '0 B'],
    ['', '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1_048_575, '1024.0 KB'],
    [1_048_576, '1.0 MB'],
    [1_073_741_823, '1024.0 MB'],
    [1_073_741_824, '1.00 GB'],
    ['2048', '2.0 KB'],
  ])('%j → %s', (v, t) => expect(fmtBytes(v)).toBe(t));
});

describe('lineasResultado', () => {
  it('un archivo fallido muestra su error y la base sigue listada', () => {
    const l = Object.fromEntries(
      lineasResultado({ db: { archivo: 'db.json', bytes: 2048 }, uploads: { error: 'tar falló' }, nube: { entradas: ['a', 'b'] }, retencion: { dias: 14, eliminados: 2 } }),
    );
    expect(l).toEqual({
      'Base de datos:': 'db.json (2.0 KB)',
      'Archivos (/uploads):': 'tar falló',
      'Copia en la nube:': 'a; b',
      'Retención:': '14 días · 2 eliminados',
    });
  });

  it('la copia en la nube: hecha, mensaje, o no', () => {
    // Index 2 is the cloud line and 1 its text, so reordering the returned lines breaks this. A
    // true ok hides the message, and an empty entries list falls through to 'no'.
    const nube = (n: object | null) => lineasResultado({ nube: n } as never)[2][1];
    expect([nube({ ok: true, mensaje: 'x' }), nube({ mensaje: 'sin remoto' }), nube(null), nube({ entradas: [] })]).toEqual([
      'copiado al remoto',
      'sin remoto',
      'no',
      'no',
    ]);
  });
});
