/*
 * Checks accesoSinProbar against four documented writes and three read rules, with refusal counts
 * written by hand. The table goes through escriturasDocumentadas, so the keys of the sent writes
 * must match its `METHOD /path` form. Rules for the writes come from the imported reglaDeRuta,
 * while LECTURAS stands in for the map only in the loop over reads.
 */
import { describe, expect, it } from 'vitest';
import { accesoSinProbar, escriturasDocumentadas, type PruebaAcceso } from './cobertura';
import type { Regla } from '../acceso';

const DOCS = [
  '| POST | `/cxc/:id/cobros` | a collection |',
  '| POST | `/contabilidad/periodos/reabrir` | reopening |',
  '| POST | `/backups/ejecutar` | a dump |',
  '| POST | `/no/tiene/regla` | unknown |',
].join('\n');

/**
 * A 'sesion' rule is skipped, so /admin/sedes is never reported, while 'superadmin' needs a
 * refusal just as a named view does.
 */
const LECTURAS: Regla[] = [
  { metodo: 'GET', ruta: '/contabilidad/balance-comprobacion', acceso: { balancecomprobacion: 1 } },
  { metodo: 'GET', ruta: '/admin/sedes', acceso: 'sesion' },
  { metodo: 'GET', ruta: '/admin/usuarios', acceso: 'superadmin' },
];

const prueba = (p: Partial<PruebaAcceso>): PruebaAcceso => ({ sinVista: 0, lectura: 0, lecturaPermitida: 0, ...p });
const enviada = { aceptadas: 1, rechazadas: 1 };

describe('access the run proved', () => {
  it('asks of each write it sent a refusal without the view and at read level, and of each read that needs a view a refusal', () => {
    // Label, proofs, expected lines. In the first case reopening has lectura 0 but
    // lecturaPermitida 3, which satisfies the read level. POST /no/tiene/regla is reported in all
    // three, because proofs are not looked up for a write without a rule.
    const casos: [string, Record<string, PruebaAcceso>, string[]][] = [
      [
        'each proved (read level let through on one)',
        {
          'POST /cxc/:id/cobros': prueba({ sinVista: 2, lectura: 1 }),
          'POST /contabilidad/periodos/reabrir': prueba({ sinVista: 1, lecturaPermitida: 3 }),
          'GET /contabilidad/balance-comprobacion': prueba({ sinVista: 1 }),
          'GET /admin/usuarios': prueba({ sinVista: 1 }),
        },
        ['POST /no/tiene/regla: sin regla de acceso'],
      ],
      [
        'nothing proved',
        {},
        [
          'POST /cxc/:id/cobros: nunca se rechazó al usuario sin la vista',
          'POST /cxc/:id/cobros: nunca se rechazó al usuario de solo lectura',
          'POST /contabilidad/periodos/reabrir: nunca se rechazó al usuario sin la vista',
          'POST /contabilidad/periodos/reabrir: nunca se rechazó al usuario de solo lectura',
          'POST /no/tiene/regla: sin regla de acceso',
          'GET /contabilidad/balance-comprobacion: nunca se rechazó al usuario sin la vista',
          'GET /admin/usuarios: nunca se rechazó al usuario sin la vista',
        ],
      ],
      [
        'refused at read level only',
        {
          'POST /cxc/:id/cobros': prueba({ lectura: 1 }),
          'POST /contabilidad/periodos/reabrir': prueba({ sinVista: 1, lectura: 1 }),
          'GET /contabilidad/balance-comprobacion': prueba({ sinVista: 1 }),
          'GET /admin/usuarios': prueba({ sinVista: 1 }),
        },
        ['POST /cxc/:id/cobros: nunca se rechazó al usuario sin la vista', 'POST /no/tiene/regla: sin regla de acceso'],
      ],
    ];
    const enviadas = { 'POST /cxc/:id/cobros': enviada, 'POST /contabilidad/periodos/reabrir': enviada, 'POST /backups/ejecutar': enviada, 'POST /no/tiene/regla': enviada };
    // Sent without any proof, this write still goes unreported because it is excluded.
    const fuera = new Map([['POST /backups/ejecutar', 'a dump']]);
    // Both sides are sorted because writes come out by number of path parameters, which puts
    // /cxc/:id/cobros after the others.
    for (const [que, acceso, esperado] of casos) expect(accesoSinProbar(enviadas, acceso, escriturasDocumentadas(DOCS), fuera, LECTURAS).sort(), que).toEqual(esperado.sort());
    // A write the run never sent is the coverage's to report, not the access's.
    expect(accesoSinProbar({}, {}, escriturasDocumentadas(DOCS), fuera, [])).toEqual([]);
  });
});
