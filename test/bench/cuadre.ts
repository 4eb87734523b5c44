// The ledger check over one company with 10,000 entries and their documents (cash sales with their cost, till
// movements and stock moves; receivables with their collections), in the double's own process.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadStore, type Row, type Store } from '../../platform-double/store';
import { revisarLibros } from '../../platform-double/cuadre/index';
import { MEDIDAS } from './index';

const SEDE = 1;
/**
 * Each sale posts two entries (the sale and its cost) and each receivable two (the charge and its
 * collection): 2 × 2,500 + 2 × 2,500 = 10,000.
 */
const VENTAS = 2_500;
const CUENTAS_COBRAR = 2_500;

/**
 * Built on the first round and reused afterwards; it is separate from the store of the stack that
 * the other measures seed.
 */
let store: Store | null = null;

function sembrar(): Store {
  const s = loadStore(join(fileURLToPath(new URL('.', import.meta.url)), '../../platform-double/seed'));
  // A code that company 1 lacks in the seed throws here, before any entry is written.
  const id = (codigo: string) => (s.cuentas as Row[]).find((c) => c.SedeID === SEDE && c.Codigo === codigo)!.CuentaID;
  // Names and codes pair up by position, so both lists must keep the same order.
  const [caja, cobrar, ingreso, iva, costo, inventario] = ['1.1.01.01', '1.1.02.01', '4.1.01.01', '2.1.03.01', '5.1.01.01', '1.1.03.01'].map(id);
  let asiento = s.nextId('asientos', 'AsientoID');
  let numero = 100_000;
  // Adds one entry and returns its id for the document to store as AsientoID. It doesn't check the
  // lines: the caller must pass equal debits and credits.
  const asentar = (Origen: string, OrigenID: number, Lineas: Row[]) => {
    (s.asientos as Row[]).push({ AsientoID: asiento, SedeID: SEDE, Numero: numero++, Fecha: '2026-03-10', Origen, OrigenID, Estado: 'REGISTRADO', Lineas });
    return asiento++;
  };
  let venta = s.nextId('ventas', 'VentaID');
  let mov = s.nextId('cajaMovimientos', 'MovimientoID');
  let kardex = s.nextId('kardex', 'KardexID');
  for (let i = 0; i < VENTAS; i++, venta++, mov++) {
    const base = 10 + (i % 90);
    // Rounded to cents: a base of 11 gives 165 / 100 = 1.65, so the till is debited 12.65 against
    // 11 of income and 1.65 of tax.
    const impuesto = Math.round(base * 15) / 100;
    const a = asentar('VENTA', venta, [
      { CuentaID: caja, Debe: base + impuesto, Haber: 0 },
      { CuentaID: ingreso, Debe: 0, Haber: base },
      { CuentaID: iva, Debe: 0, Haber: impuesto },
    ]);
    // The 4 must agree with the sale's Costo and with the stock move below, one unit at 4.
    asentar('COGS', venta, [{ CuentaID: costo, Debe: 4, Haber: 0 }, { CuentaID: inventario, Debe: 0, Haber: 4 }]);
    (s.ventas as Row[]).push({
      VentaID: venta, SedeID: SEDE, NumeroVenta: 10_000 + i, Estado: 'EMITIDA', TipoVenta: 'CONTADO', MetodoPagoID: 1, MovimientoID: mov,
      SubtotalIva: base, Subtotal0: 0, IVA: impuesto, Total: base + impuesto, Costo: 4, AsientoID: a,
      Detalle: [{ Base: base, IVA: impuesto, TotalLinea: base + impuesto }],
    });
    // Sale and movement point at each other and share the sale entry, so their ids must advance
    // together in the loop header.
    (s.cajaMovimientos as Row[]).push({ MovimientoID: mov, SedeID: SEDE, TipoMovimiento: 'Ingreso', MetodoID: 1, Monto: base + impuesto, Estado: 'ACTIVO', AsientoID: a, VentaID: venta });
    (s.kardex as Row[]).push({ KardexID: kardex++, SedeID: SEDE, ProductoID: 1, Origen: 'VENTA', OrigenID: venta, TipoMovimiento: 'SALIDA', Cantidad: 1, CostoUnitario: 4 });
  }
  let cxc = 900_000;
  let cobro = 900_000;
  for (let i = 0; i < CUENTAS_COBRAR; i++, cxc++) {
    // Amounts run from 20 to 319, so collecting 5 always leaves a balance and PARCIAL holds. For
    // 20, the charge less the collection gives 15, the stored Saldo.
    const monto = 20 + (i % 300);
    const a = asentar('CXC', cxc, [{ CuentaID: cobrar, Debe: monto, Haber: 0 }, { CuentaID: ingreso, Debe: 0, Haber: monto }]);
    // Carries the same origin and id as the charge; the two are told apart by AsientoID, kept on
    // the account for the charge and on the collection for this one.
    const c = asentar('CXC', cxc, [{ CuentaID: caja, Debe: 5, Haber: 0 }, { CuentaID: cobrar, Debe: 0, Haber: 5 }]);
    ((s as Row).cxc ??= []).push({ CxCID: cxc, SedeID: SEDE, ClienteNombre: `Cliente ${i}`, MontoOriginal: monto, Saldo: monto - 5, Estado: 'PARCIAL', Origen: 'MANUAL', AsientoID: a });
    ((s as Row).cxcCobros ??= []).push({ CobroID: cobro++, CxCID: cxc, Monto: 5, AsientoID: c });
  }
  return s;
}

MEDIDAS.ledgerCheck10kMs = async () => {
  // Loading and seeding happen before the clock starts, so the first round measures the same work
  // as the later ones.
  store ??= sembrar();
  const t0 = performance.now();
  revisarLibros(store, SEDE);
  return performance.now() - t0;
};
