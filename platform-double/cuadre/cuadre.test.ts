/*
 * Runs `revisarLibros` over a small in-memory company and checks which rules it reports. `sano`
 * builds books on which the check finds nothing, and a table case then alters one fact, sometimes
 * with the rows that must move along with it, and compares the distinct rule names with an exact
 * list. A second table alters the books in ways the check must tolerate. The last test looks
 * inside one finding, at its records and figures. The figures in `sano` depend on one another, so
 * a changed amount there shifts the expectations of many cases.
 */
import { describe, expect, it } from 'vitest';
import type { Row, Store } from '../store';
import { revisarLibros } from './index';

const cuentas = [
  ['1.1.01.01', 1],
  ['1.1.02.01', 1],
  ['1.1.03.01', 1],
  ['1.2.01.04', 1],
  ['1.2.01.06', 1],
  ['2.1.01.01', 1],
  ['2.1.03.01', 1],
  ['3.1.01.01', 1],
  ['4.1.01.01', 1],
  ['5.1.01.01', 1],
  ['4.1', 0],
].map(([Codigo, EsMovimiento], i) => ({ CuentaID: i + 1, SedeID: 1, Codigo, EsMovimiento, Estado: 1 }));
/**
 * A code absent from the list makes this throw a TypeError, so a mistyped code fails at once
 * instead of posting to an undefined account.
 */
const id = (codigo: string) => cuentas.find((c) => c.Codigo === codigo)!.CuentaID;
const linea = (codigo: string, Debe: number, Haber = 0) => ({ CuentaID: id(codigo), Debe, Haber });
/**
 * The number equals the id unless `extra`, spread last, replaces it; the numbering and
 * closed-month cases rely on that to set their own `Numero`, `Fecha` or `Registrado`. The default
 * date falls in May, after the closed April.
 */
const asiento = (AsientoID: number, Origen: string, OrigenID: number | null, Lineas: Row[], extra: Row = {}) => ({
  AsientoID, SedeID: 1, Numero: AsientoID, Fecha: '2026-05-04', Origen, OrigenID, Estado: 'REGISTRADO', Lineas, ...extra,
});

/** One company with sound books: capital, a bought computer, stock, a receivable collected in part, a cash sale. */
function sano(): Store {
  const s: Row = {
    sedes: [{ SedeID: 1 }],
    cuentas,
    carteraCuentas: { CXC: '1.1.02.01', CXP: '2.1.01.01' },
    cajaCuentas: [{ SedeID: 1, MetodoID: 1, CuentaID: id('1.1.01.01') }],
    periodos: [{ SedeID: 1, Anio: 2026, Mes: 4, Estado: 'CERRADO', FechaCierre: '2026-05-03T12:00:00.000Z' }],
    asientos: [
      asiento(1, 'MANUAL', null, [linea('1.2.01.04', 900), linea('1.1.03.01', 100), linea('3.1.01.01', 0, 1000)]),
      asiento(2, 'CXC', 1001, [linea('1.1.02.01', 50), linea('4.1.01.01', 0, 50)]),
      asiento(3, 'CXC', 1001, [linea('1.1.01.01', 20), linea('1.1.02.01', 0, 20)]),
      asiento(4, 'VENTA', 1, [linea('1.1.01.01', 11.5), linea('4.1.01.01', 0, 10), linea('2.1.03.01', 0, 1.5)]),
      asiento(5, 'COGS', 1, [linea('5.1.01.01', 4), linea('1.1.03.01', 0, 4)]),
    ],
    cxc: [{ CxCID: 1001, SedeID: 1, MontoOriginal: 50, Saldo: 30, Estado: 'PARCIAL', Origen: 'MANUAL', AsientoID: 2 }],
    cxcCobros: [{ CobroID: 1, CxCID: 1001, Monto: 20, AsientoID: 3 }],
    cxp: [],
    kardex: [
      { KardexID: 1, SedeID: 1, ProductoID: 1, Origen: 'AJUSTE', OrigenID: null, TipoMovimiento: 'AJUSTE_ENTRADA', Cantidad: 10, CostoUnitario: 10, StockResultante: 10 },
      { KardexID: 2, SedeID: 1, ProductoID: 1, Origen: 'VENTA', OrigenID: 1, TipoMovimiento: 'SALIDA', Cantidad: 1, CostoUnitario: 4, StockResultante: 9 },
    ],
    // Product 2 stands 3 units off its (empty) kardex on purpose, as the seed breaks some for the integrity report.
    productos: [
      { ProductoID: 1, SedeID: 1, Nombre: 'Arroz', TipoItem: 'VENTA', StockActual: 9 },
      { ProductoID: 2, SedeID: 1, Nombre: 'Azúcar', TipoItem: 'VENTA', StockActual: 3 },
      { ProductoID: 3, SedeID: 1, Nombre: 'Entrega', TipoItem: 'SERVICIO', StockActual: 5 },
    ],
    descuadresSemilla: [{ SedeID: 1, ProductoID: 2, Diferencia: 3 }],
    activos: [{ ActivoID: 1, SedeID: 1, TipoID: 5, ValorCompra: 450, Cantidad: 2, DepreciacionAcumulada: 0, Estado: 'OPERATIVO' }],
    ventas: [
      {
        VentaID: 1, SedeID: 1, NumeroVenta: 1, Estado: 'EMITIDA', TipoVenta: 'CONTADO', MetodoPagoID: 1, MovimientoID: 1,
        SubtotalIva: 10, Subtotal0: 0, IVA: 1.5, Total: 11.5, Costo: 4, AsientoID: 4, AsientoCostoID: 5,
        Detalle: [{ Base: 10, IVA: 1.5, TotalLinea: 11.5 }],
      },
    ],
    cajaMovimientos: [{ MovimientoID: 1, SedeID: 1, TipoMovimiento: 'Ingreso', MetodoID: 1, Monto: 11.5, Estado: 'ACTIVO', AsientoID: 4, VentaID: 1 }],
    facturas: [
      { FacturaID: 1, SedeID: 1, TipoComprobante: '01', ClaveAcceso: '0405202601179123456700110010010000000011234567811', EstadoSRI: 'AUTORIZADO' },
      { FacturaID: 2, SedeID: 1, TipoComprobante: '01', ClaveAcceso: '0405202601179123456700110010010000000021234567816', EstadoSRI: 'AUTORIZADO' },
    ],
  };
  return s as Store;
}

/** A purchase of 2 units at 5 whose entry was never posted, its stock moved. */
function compraSinAsiento(s: Row, FechaEmision: string) {
  // `FechaEmision` decides the outcome: a date in open May is reported, one in closed April is
  // tolerated. Either way the kardex is worth 106 while the inventory account stays at 96.
  s.compras = [{ CompraID: 7, SedeID: 1, FechaEmision, Estado: 'PENDIENTE', AsientoID: null, Total: 10, BaseImponible: 0, BaseImponible0: 10, IVA: 0, Detalles: [{ ProductoID: 1, Cantidad: 2, Subtotal: 10 }] }];
  // The running balance continues from the 9 units `sano` leaves, 9 + 2 = 11, and the product's
  // stock follows below, so `inventario.kardex` stays quiet and only the missing entry is at
  // stake.
  s.kardex.push({ KardexID: 3, SedeID: 1, ProductoID: 1, Origen: 'COMPRA', OrigenID: 7, TipoMovimiento: 'ENTRADA', Cantidad: 2, CostoUnitario: 5, StockResultante: 11 });
  s.productos[0].StockActual = 11;
}

/**
 * One broken fact can yield several findings of a rule, so names are made unique. A Set keeps
 * insertion order, which makes the expected lists follow the order in which the check reports its
 * rules.
 */
const reglasDe = (s: Store) => [...new Set(revisarLibros(s, 1).map((v) => v.regla))];

describe('ledger check', () => {
  it('finds nothing on sound books', () => {
    expect(revisarLibros(sano(), 1)).toEqual([]);
  });

  // Each row holds a title, the change and the rules expected in order. Several changes touch more
  // than one row to isolate a rule: raising the first kardex entry to 11 units also raises the
  // later balance and the stock to 10, so only the value differs, 106 against 96. The lines of
  // 900.003 and 1000.003 still balance, yet `asiento.cuadra` must reject fractions of a cent. When
  // number 5 is reused, the sale is pointed at entry 6 so that nothing but the numbering breaks.
  it.each<[string, (s: Row) => void, string[]]>([
    ['an unbalanced entry', (s) => (s.asientos[1].Lineas[1].Haber = 49.99), ['asiento.cuadra']],
    ['a line of a third of a cent', (s) => { s.asientos[0].Lineas[0].Debe = 900.003; s.asientos[0].Lineas[2].Haber = 1000.003; }, ['asiento.cuadra']],
    ['a line on a group account', (s) => (s.asientos[3].Lineas[1].CuentaID = id('4.1')), ['asiento.cuenta', 'venta.ingresoPorLinea', 'kpi.diario']],
    ['an entry posted into April after April was closed', (s) => s.asientos.push(asiento(9, 'MANUAL', null, [linea('1.1.01.01', 1), linea('3.1.01.01', 0, 1)], { Fecha: '2026-04-30', Registrado: '2026-05-03T12:00:01.000Z' })), ['asiento.periodoCerrado']],
    ['a receivable of a sale without its entry', (s) => s.cxc.push({ CxCID: 1002, SedeID: 1, MontoOriginal: 5, Saldo: 5, Estado: 'PENDIENTE', Origen: 'VENTA', OrigenID: 7, AsientoID: null }), ['documento.cxc']],
    ['a receivable whose entry was voided', (s) => (s.asientos[1].Estado = 'ANULADO'), ['subcuenta.cxc', 'documento.cxc']],
    ['a hand receivable collected while it waited for its counter-account', (s) => { s.cxc.push({ CxCID: 1003, SedeID: 1, MontoOriginal: 8, Saldo: 5, Estado: 'PARCIAL', Origen: 'MANUAL', AsientoID: null }); s.cxcCobros.push({ CobroID: 2, CxCID: 1003, Monto: 3, AsientoID: 6 }); s.asientos.push(asiento(6, 'CXC', 1003, [linea('1.1.01.01', 3), linea('1.1.02.01', 0, 3)])); }, ['subcuenta.cxc', 'cartera.espera']],
    ['a collection whose balance was not lowered', (s) => (s.cxc[0].Saldo = 50), ['subcuenta.cxc', 'documento.cxc.saldo']],
    ['stock without its account', (s) => { s.kardex[0].Cantidad = s.kardex[0].StockResultante = 11; s.kardex[1].StockResultante = s.productos[0].StockActual = 10; }, ['subcuenta.inventario']],
    ['an asset cost without its account', (s) => (s.activos[0].Cantidad = 3), ['subcuenta.activos']],
    ['two invoices with one number', (s) => (s.facturas[1].ClaveAcceso = '0505202601179123456700110010010000000011234567813'), ['numeracion.documento']],
    ['two invoices with one access key', (s) => { s.facturas[1].ClaveAcceso = s.facturas[0].ClaveAcceso; }, ['numeracion.documento', 'numeracion.claveAcceso']],
    ['a voided sale with a live entry', (s) => (s.ventas[0].Estado = 'ANULADA'), ['anulado.sinAsiento']],
    ['a sale whose VAT is not what its entry posted', (s) => { s.ventas[0].IVA = 1.49; s.ventas[0].SubtotalIva = 10.01; s.ventas[0].Detalle[0] = { Base: 10.01, IVA: 1.49 }; }, ['documento.venta', 'venta.ingresoPorLinea', 'kpi.diario']],
    ['a cash sale whose till movement was voided', (s) => (s.cajaMovimientos[0].Estado = 'ANULADO'), ['anulado.sinAsiento', 'documento.venta']],
    ['a sale that lowers the stock twice and the kardex once', (s) => (s.productos[0].StockActual = 8), ['inventario.kardex']],
    ['a kardex movement whose running balance skips', (s) => (s.kardex[1].StockResultante = 8), ['inventario.kardex']],
    ['a product the seed broke, moved outside its kardex again', (s) => (s.productos[1].StockActual = 4), ['inventario.kardex']],
    ['two entries with one number', (s) => (s.asientos[4].Numero = 4), ['numeracion.asiento']],
    ['a voided entry whose number is given again', (s) => { s.asientos[4].Estado = 'ANULADO'; s.asientos.push(asiento(6, 'COGS', 1, s.asientos[4].Lineas, { Numero: 5 })); s.ventas[0].AsientoCostoID = 6; }, ['numeracion.asiento']],
    ['an invoice issued after a higher one of its series', (s) => s.facturas.reverse(), ['numeracion.serie']],
    ['a purchase whose entry never posted, in an open month', (s) => compraSinAsiento(s, '2026-05-04'), ['subcuenta.inventario']],
    ['a sale entry with no sale behind it', (s) => s.asientos.push(asiento(9, 'VENTA', 77, [linea('1.1.01.01', 5), linea('4.1.01.01', 0, 5)])), ['asiento.documento']],
    ['an entry of a document that does not say which', (s) => (s.asientos[1].OrigenID = null), ['asiento.documento']],
    ['an entry of an origin no document has', (s) => (s.asientos[0].Origen = 'PROMO'), ['asiento.documento']],
    ['a live sale whose cost entry it does not name (posted twice)', (s) => s.asientos.push(asiento(9, 'COGS', 1, [linea('5.1.01.01', 4), linea('1.1.03.01', 0, 4)])), ['subcuenta.inventario', 'documento.venta', 'asiento.documento']],
  ])('names the rule on %s', (_que, romper, esperadas) => {
    const s = sano() as Row;
    romper(s);
    // The comparison is exact, so an additional rule fails the case just as a missing one does.
    expect(reglasDe(s as Store)).toEqual(esperadas);
  });

  // These are the tolerated twins of cases above. The same purchase is reported when dated in May,
  // and the same receivable of 8 is reported once 3 of it has been collected without an entry of
  // its own.
  it.each<[string, (s: Row) => void]>([
    ['a purchase refused by a closed month, its units on hand until it is classified', (s) => compraSinAsiento(s, '2026-04-20')],
    ['a hand receivable waiting for its counter-account, nothing applied', (s) => s.cxc.push({ CxCID: 1003, SedeID: 1, MontoOriginal: 8, Saldo: 8, Estado: 'PENDIENTE', Origen: 'MANUAL', AsientoID: null })],
  ])('holds on %s', (_que, cambiar) => {
    const s = sano() as Row;
    cambiar(s);
    expect(reglasDe(s as Store)).toEqual([]);
  });

  it('says which records and figures disagree', () => {
    const s = sano() as Row;
    s.asientos[1].Lineas[1].Haber = 49.99;
    // Only the listed fields are compared, and the finding must come first. The record text
    // carries the entry's number, id, origin and origin id, and the figures are in currency units,
    // not the cents in which balances are summed.
    expect(revisarLibros(s as Store, 1)[0]).toMatchObject({
      regla: 'asiento.cuadra',
      registros: ['asiento #2 (id 2, CXC 1001)'],
      cifras: { debe: 50, haber: 49.99 },
    });
  });
});
