// Deliberate faults of the general books: hand entries, inventory adjustments, recurring billing.
import { conLineas, cuentaId, unCentavoMenos, type Falla, type Reemplazo } from './tipos';
import type { Row, Store } from '../../store';

/** The journal posts a hand entry's first line to a control account instead of the one typed. */
const aMano =
  (codigo: string): Reemplazo =>
  (original) =>
  (store: Store, d: Row) =>
    original(store, d.Origen == null || d.Origen === 'MANUAL' ? { ...d, Lineas: d.Lineas.map((l: Row, i: number) => (i === 0 ? { ...l, CuentaID: cuentaId(store, d.SedeID, codigo) } : l)) } : d);

const controles: [string, string, string][] = [
  ['clientes', '1.1.02.01', 'subcuenta.cxc'],
  ['proveedores', '2.1.01.01', 'subcuenta.cxp'],
  ['inventario', '1.1.03.01', 'subcuenta.inventario'],
  ['activos fijos', '1.2.01.04', 'subcuenta.activos'],
];

export const fallas: Falla[] = [
  ...controles.map(([que, codigo, regla]): Falla => ({
    nombre: `el diario acepta una línea a mano en la cuenta de ${que}`,
    regla,
    cambios: { libros: { registrarAsiento: aMano(codigo) } },
    ejercicio: { corrida: { semilla: 51, pasos: 20, operaciones: ['libros.asientoManual'] } },
  })),
  {
    nombre: 'un ajuste de inventario asienta un centavo menos que el kardex',
    regla: 'subcuenta.inventario',
    cambios: { libros: { registrarAsiento: (original) => (store: Store, d: Row) => original(store, d.Origen === 'INVENTARIO' ? { ...d, Lineas: unCentavoMenos(d.Lineas.map((l: Row) => ({ ...l }))) } : d) } },
    ejercicio: { corrida: { semilla: 52, pasos: 30, operaciones: ['inventario.ajuste'] } },
  },
  {
    nombre: 'la facturación de un ciclo recurrente asienta un centavo menos',
    regla: 'recurrente.ciclo',
    cambios: { 'contabilizacion/recurrente': { lineasCiclo: conLineas(unCentavoMenos) } },
    ejercicio: { corrida: { semilla: 53, pasos: 40, operaciones: ['recurrente.'] } },
  },
];
