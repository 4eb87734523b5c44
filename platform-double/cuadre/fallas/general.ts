// Deliberate faults of the general books: hand entries on control accounts, stock against its kardex, entry and
// document numbers, entries without their document, inventory adjustments, recurring billing.
import { conLineas, cuentaId, unCentavoMenos, type Falla, type Reemplazo } from './tipos';
import type { Row, Store } from '../../store';

/** The journal posts a hand entry's first line to a control account instead of the one typed. */
const aMano =
  (codigo: string): Reemplazo =>
  (original) =>
  (store: Store, d: Row) =>
    original(store, d.Origen == null || d.Origen === 'MANUAL' ? { ...d, Lineas: d.Lineas.map((l: Row, i: number) => (i === 0 ? { ...l, CuentaID: cuentaId(store, d.SedeID, codigo) } : l)) } : d);

/**
 * Each row gives the words for the fault's name, the chart code passed to aMano and the rule that
 * must answer. The rows differ in nothing else, so the faults built from them use the same run.
 */
const controles: [string, string, string][] = [
  ['clientes', '1.1.02.01', 'subcuenta.cxc'],
  ['proveedores', '2.1.01.01', 'subcuenta.cxp'],
  ['inventario', '1.1.03.01', 'subcuenta.inventario'],
  ['activos fijos', '1.2.01.04', 'subcuenta.activos'],
  ['aportes al IESS por pagar', '2.1.10', 'nomina.pasivos'],
];

/**
 * The operations named in a run must reach the replaced function within `pasos` for its `semilla`.
 * If a change to either keeps them from getting there, the count of diverted calls stays at 0 and
 * the case fails.
 */
export const fallas: Falla[] = [
  ...controles.map(([que, codigo, regla]): Falla => ({
    nombre: `el diario acepta una línea a mano en la cuenta de ${que}`,
    regla,
    cambios: { libros: { registrarAsiento: aMano(codigo) } },
    ejercicio: { corrida: { semilla: 51, pasos: 20, operaciones: ['libros.asientoManual'] } },
  })),
  {
    nombre: 'una venta baja el stock dos veces y el kardex una',
    regla: 'inventario.kardex',
    cambios: {
      inventario: {
        // The original runs first, so the kardex row is genuine, and then the product's stock
        // alone is lowered again. Selling 3 out of 10 leaves 7 by the kardex and 4 in StockActual.
        // Movements of another origin are left as they are.
        moverStock: (original) => (store: Store, emit: unknown, d: Row) => {
          const k = original(store, emit, d);
          const p = (store.productos as Row[]).find((x) => x.ProductoID === k.ProductoID)!;
          if (k.Origen === 'VENTA') p.StockActual = Number(p.StockActual) - Number(k.Cantidad);
          return k;
        },
      },
    },
    ejercicio: { corrida: { semilla: 54, pasos: 30, operaciones: ['caja.abrir', 'ventas.recibo'] } },
  },
  {
    nombre: 'el diario numera un asiento con el número del anterior',
    regla: 'numeracion.asiento',
    cambios: {
      libros: {
        registrarAsiento: (original) => (store: Store, d: Row) => {
          const a = original(store, d);
          // Changes the answered row in place after posting. This reaches the books only while
          // registrarAsiento answers the stored row itself; if it answered a copy, the fault would
          // have no effect.
          a.Numero = Number(a.Numero) - 1;
          return a;
        },
      },
    },
    ejercicio: { corrida: { semilla: 55, pasos: 10, operaciones: ['libros.asientoManual'] } },
  },
  {
    nombre: 'el contador de retenciones vuelve a un número ya emitido',
    regla: 'numeracion.serie',
    // No function is replaced here. The counter goes back to 1 once, just before the first
    // operation of the run, and later withholdings advance it from there.
    datos: (store) => {
      for (const c of store.sriConfig as Row[]) c.SecuencialRetencion = 1;
    },
    ejercicio: { corrida: { semilla: 56, pasos: 60, operaciones: ['compras.registrar', 'compras.retencion'] } },
  },
  {
    nombre: 'un movimiento de caja se asienta dos veces y el movimiento guarda uno',
    regla: 'asiento.documento',
    cambios: {
      libros: {
        registrarAsiento: (original) => (store: Store, d: Row) => {
          // The answer of this extra call is dropped, so the caller only learns of the second
          // entry and the first stays in the journal with no movement holding it.
          if (d.Origen === 'CAJA') original(store, d);
          return original(store, d);
        },
      },
    },
    ejercicio: { corrida: { semilla: 58, pasos: 30, operaciones: ['caja.abrir', 'caja.movimiento'] } },
  },
  {
    nombre: 'las ventas de la semilla quedan sin sus documentos, solo sus asientos',
    regla: 'asiento.documento',
    // The exercise is the seed alone, so the check runs right after this change with no request in
    // between. The entries are not touched, which is what leaves them without a document.
    datos: (store) => {
      store.ventas = (store.ventas as Row[]).filter((v) => v.NumeroVenta == null);
      // An invoice stays only if it is tied to neither a sale nor an entry; `== null` also covers
      // a field that is absent.
      store.facturas = (store.facturas as Row[]).filter((f) => f.VentaID == null && f.AsientoID == null);
    },
    ejercicio: { semilla: true },
  },
  {
    nombre: 'una compra de mes abierto queda sin asiento y su stock entra',
    regla: 'subcuenta.inventario',
    cambios: {
      libros: {
        // Both fields are compared, so an entry of origin COMPRA with another document type still
        // posts.
        registrarAsiento: (original) => (store: Store, d: Row) => {
          // Thrown before the original is called, so the journal gets nothing. The case needs the
          // purchase to survive this failure: if the whole purchase were refused, stock and books
          // would still agree and the rule would have nothing to report.
          if (d.Origen === 'COMPRA' && d.TipoDocumento === 'COMPRA') throw new Error('El asiento no se pudo registrar');
          return original(store, d);
        },
      },
    },
    ejercicio: { corrida: { semilla: 57, pasos: 30, operaciones: ['compras.registrar'] } },
  },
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
