// Deliberate faults tried as an auditor would, across the families: a rate off, an account swapped within its
// group, a figure off by a cent, a movement doubled or left out, a voided document whose entry stays live.
import { conLineas, cuentaId, type Falla, type Guion, type Reemplazo } from './tipos';
import type { Row, Store } from '../../store';
import { preciar } from '../../facturas';

/**
 * Builds the data for a table of faults: each entry replaces one or more functions of the double,
 * names the rule that should notice, and gives an exercise that reaches the changed code. Scripted
 * exercises post requests through `g.pedir`, mostly by way of `aceptado`, which stops the flow on
 * a refusal, and pick their products, tables and employees out of `g.store`. Replacements change
 * the arguments, the result or the stored rows around a call to the function they receive, or skip
 * that call. Those whose arguments lack the store read it from the shared `tienda`, which the
 * entry's `datos` must have filled before the replaced function runs.
 */
type Linea = Row & { CuentaID?: unknown };

/** The lines on chart code `de` moved to `a`, at the company. */
function cambiarCuenta(lineas: Linea[], store: Store, sedeId: unknown, de: string, a: string): Linea[] {
  // The source account is looked up once, since ids belong to a company and the same chart code
  // has another id elsewhere. The target is looked up only when a line matches.
  const x = cuentaId(store, sedeId, de);
  // A moved line is a copy, so the row the posting function built keeps its account. Debit and
  // credit are untouched, which leaves the entry balanced: only a rule that looks at the account
  // itself can tell.
  return lineas.map((l) => (Number(l.CuentaID) === x ? { ...l, CuentaID: cuentaId(store, sedeId, a) } : l));
}

/** A sales posting function (store and company first) whose lines on `de` go to `a`; `si` picks the calls. */
const moverCuenta = (de: string, a: string, si: (args: unknown[]) => boolean = () => true) =>
  conLineas((lineas, args) => (si(args) ? cambiarCuenta(lineas, args[0] as Store, args[1], de, a) : lineas));

/** The company's VAT rate read as 12 % while the call runs (its history still says 15 %). */
const conTasa =
  (tasa: number): Reemplazo =>
  (original) =>
  (store: Store, ...resto: unknown[]) => {
    // The rate is changed on the store's own rows because the replaced function reads it from
    // there and takes no rate argument. Every company is changed, not just the one that sells, so
    // the old values are kept by position for the way back.
    const sedes = (store.sedes as Row[]) ?? [];
    const antes = sedes.map((s) => s.ImpuestoPorcentaje);
    for (const s of sedes) s.ImpuestoPorcentaje = tasa;
    // The finally block runs as soon as the call returns or throws. When the call returns a
    // promise, that means at its first real suspension: whatever it does after that already sees
    // the restored rates, so the rate has to be read in the synchronous part for the fault to
    // show.
    try {
      return original(store, ...resto);
    } finally {
      // Restoring by index relies on the list keeping its order and length during the call.
      // Without this step the 12 % would stay in the store and every later sale of the exercise
      // would be priced with it.
      sedes.forEach((s, i) => (s.ImpuestoPorcentaje = antes[i]));
    }
  };

/** A request of a flow that must be accepted; answers its body. */
async function aceptado(g: Guion, que: string, metodo: string, ruta: string, cuerpo?: unknown) {
  // Any status from 300 up stops the flow with the step's name and the answer's body. A step
  // refused in silence would leave the replaced function uncalled, and the fault would look
  // undetected when it had not been exercised.
  const r = await g.pedir(metodo, ruta, cuerpo);
  if (r.status >= 300) throw new Error(`${que} respondió ${r.status}: ${JSON.stringify(r.body)}`);
  return r.body;
}

/**
 * Shared by the invoices and the counter sales; `ventasDeMostrador` maps the same two values to
 * `ClienteDoc` and `ClienteNombre`, the names the sales route takes.
 */
const CLIENTE = { Documento: '0923456781', NombreFull: 'Luis Andrade' };
/**
 * The supplier of every body that `compra` builds. The withholding voucher must name the same one,
 * because it refers to that supplier's document by number.
 */
const PROVEEDOR = { Documento: '1790011674001', RazonSocial: 'PAPELERÍA NACIONAL S.A.' };

/** At company 2: an invoice by transfer with its credit and debit notes, and one paid in cash from a shift, refunded in cash. */
async function facturasYNotas(g: Guion) {
  // One detail per invoice, so `LineaFactura: 0` in the notes below points at it.
  const linea = (PrecioUnitario: number) => [{ Descripcion: 'Salón', Cantidad: 1, PrecioUnitario }];
  // Form of payment 20 keeps this invoice out of the cash shift, which is why it can be issued
  // before one is opened. Its id ties both notes to it.
  const f = await aceptado(g, 'la factura', 'POST', '/facturacion/documento/emitir-manual', { SedeID: 2, FormaPago: '20', Cliente: CLIENTE, Detalles: linea(115) });
  // Credits 46 of the 115, so the invoice keeps a remainder and the debit note that follows still
  // has a live document to refer to.
  await aceptado(g, 'la nota de crédito', 'POST', '/notascredito/emitir', { FacturaID: f.facturaId, SedeID: 2, Motivo: 'Devolución', Detalles: [{ LineaFactura: 0, Cantidad: 1, PrecioUnitario: 46 }] });
  // Gives the `ND` branch of `lineasNota` something to post. The entry that moves only debit notes
  // to another income account depends on this step, just as the VAT one depends on the credit
  // notes.
  await aceptado(g, 'la nota de débito', 'POST', '/notasdebito/emitir', { FacturaID: f.facturaId, UsuarioID: 1, SedeID: 2, FormaPago: '20', Motivos: [{ Razon: 'Interés por mora', Valor: 11.5 }] });
  // The shift has to be open before the cash invoice and its refund, whose money moves through it.
  await aceptado(g, 'el turno', 'POST', '/caja/abrir', { usuarioId: 1, sedeId: 2, montoApertura: '50' });
  const e = await aceptado(g, 'la factura en efectivo', 'POST', '/facturacion/documento/emitir-manual', { SedeID: 2, FormaPago: '01', Cliente: CLIENTE, Detalles: linea(23) });
  // Returns the full 23 of the cash invoice. This is the note whose money leaves the shift, so the
  // fault that skips `movimientoEnTurno` for origins `NC` and `ND` would go unexercised without
  // it.
  await aceptado(g, 'su nota', 'POST', '/notascredito/emitir', { FacturaID: e.facturaId, SedeID: 2, Motivo: 'Devolución', Detalles: [{ LineaFactura: 0, Cantidad: 1, PrecioUnitario: 23 }] });
}

/** A cash receipt sale at company 2 and its void by an administrator. */
async function ventaAnulada(g: Guion) {
  // A cash sale needs an open shift for its company and user, so this comes first.
  await aceptado(g, 'el turno', 'POST', '/caja/abrir', { usuarioId: 1, sedeId: 2, montoApertura: '50' });
  // With the price including VAT, 11.50 at 15 % is 10.00 of income and 1.50 of tax. The item has
  // no product id, so the void has no product's stock to return and the sale's entry is what
  // matters.
  const v = await aceptado(g, 'la venta', 'POST', '/ventas', { SedeID: 2, TipoVenta: 'CONTADO', TipoComprobante: 'RECIBO', PrecioIncluyeIva: true, MetodoPagoID: 1, Items: [{ ProductoID: null, Descripcion: 'Cena', Cantidad: 1, PrecioUnitario: 11.5, Descuento: 0, AplicaIva: true }] });
  // Voiding is what calls `anularAsiento` with the sale's entry; the fault exercised here leaves
  // that entry live while the sale itself becomes void.
  await aceptado(g, 'la anulación', 'POST', `/ventas/${v.ventaId}/anular`, { motivo: 'Cliente devolvió', usuarioAdmin: 'admin', passwordAdmin: 'admin123' });
}

/** A purchase at company 1 dated today: four units of a product at 5.00, and freight on the counter-account 95. */
function compra(g: Guion, numero: string, extra: Row = {}) {
  // Takes the first active item of company 1 that is not a service, so that the purchase moves
  // stock. The seed must hold one: otherwise `p` is undefined and reading its id below throws.
  const p = ((g.store.productos as Row[]) ?? []).find((x) => x.SedeID === 1 && x.TipoItem !== 'SERVICIO' && x.Activo !== false)!;
  // The header agrees with the details: 4 × 5.00 of goods plus 10.00 of freight make the base of
  // 30, and 15 % of it is the 4.50 of VAT, 34.50 in all. Anyone who changes a quantity or cost
  // must change these too. `extra` is spread last, so a caller can override any field, the details
  // included, but then has to keep the totals in step itself.
  return {
    SedeID: 1, Proveedor: PROVEEDOR, TipoComprobante: '01', NumeroComprobante: numero, Autorizacion: '3'.repeat(49), FechaEmision: g.hoy, BaseImponible: 30, BaseImponible0: 0, IVA: 4.5,
    ValorRetencionIva: 0, ValorRetencionRenta: 0, FormaPago: '20', SustentoTributario: '01', RegistrarPago: false, ContrapartidaCuentaID: 95, DiasCredito: 30,
    Detalles: [{ ProductoID: p.ProductoID, Cantidad: 4, CostoUnitario: 5, AplicaIva: true }, { ProductoID: null, Descripcion: 'Flete', Cantidad: 1, CostoUnitario: 10, AplicaIva: true }],
    ...extra,
  };
}

/** A purchase and the supplier's credit note for one of its units. */
async function compraYSuNota(g: Guion) {
  // The number given here is repeated as `NumDocModificado` in the note; the two must match for
  // the note to refer to this purchase.
  await aceptado(g, 'la compra', 'POST', '/compras', compra(g, '001-009-000000001'));
  // A second body is built just to read its first detail. The lookup in `compra` is repeatable, so
  // the note returns the same product that was bought.
  const p = compra(g, '').Detalles[0];
  // One unit of the four goes back: base 5.00 and VAT 0.75, which is 15 % of it. The
  // counter-account is cleared because this document has no freight line to charge to it.
  await aceptado(g, 'la nota', 'POST', '/compras', compra(g, '002-009-000000001', { TipoComprobante: '04', NumDocModificado: '001-009-000000001', BaseImponible: 5, IVA: 0.75, ContrapartidaCuentaID: null, Detalles: [{ ...p, Cantidad: 1 }] }));
}

/** A purchase and its voided twin. */
async function compraAnulada(g: Guion) {
  // This purchase stays live, so the void of its twin has to take out four units and leave the
  // other four in stock.
  await aceptado(g, 'la compra', 'POST', '/compras', compra(g, '001-009-000000002'));
  // The number must differ from the first one, since both are documents of the same supplier. Only
  // this id is kept, because it is the one voided.
  const b = await aceptado(g, 'la otra compra', 'POST', '/compras', compra(g, '001-009-000000003'));
  // Voiding triggers both the stock exit with origin `ANULA_COMPRA` and the reversal of the
  // purchase's entry; the faults that use this flow each spoil one of the two.
  await aceptado(g, 'la anulación', 'POST', `/compras/${b.compraId}/anular`, { motivo: 'Factura duplicada' });
}

/** A purchase and its withholding voucher: VAT at 70 %, income tax at 1.75 %. */
async function compraConRetencion(g: Guion) {
  // The body is kept so the voucher can quote the same document number further down.
  const c = compra(g, '001-009-000000004');
  await aceptado(g, 'la compra', 'POST', '/compras', c);
  await aceptado(g, 'la retención', 'POST', '/retenciones/emitir', {
    SedeID: 1, Proveedor: PROVEEDOR, PeriodoFiscal: `${g.hoy.slice(5, 7)}/${g.hoy.slice(0, 4)}`, NumDocSustento: c.NumeroComprobante, FechaDocSustento: g.hoy, IdentificacionConfirmada: true,
    Impuestos: [{ TipoImpuesto: 'IVA', CodigoRetencion: '725', BaseImponible: 4.5, PorcentajeRetener: 70 }, { TipoImpuesto: 'RENTA', CodigoRetencion: '312', BaseImponible: 30, PorcentajeRetener: 1.75 }],
  });
}

/** A purchase liquidation of three items at 0.50, VAT included (priced on the sum, 1.30 + 0.20 where its lines make 1.29 + 0.21). */
async function liquidacion(g: Guion) {
  // Fills in certificate data only on configuration rows that have none; existing data is kept. It
  // writes to the exercise's store directly, not through a request, so it has to come before the
  // issue.
  for (const c of (g.store.sriConfig as Row[]) ?? []) c.Certificado ??= { Archivo: 'firma.p12', FechaVencimiento: '2030-01-01' };
  const vendedor = { Documento: '0102030405', RazonSocial: 'Vendedor' };
  // Three separate lines, not one with quantity 3, because the difference comes from rounding each
  // of them. One line of 0.50 gives 0.50 / 1.15 = 0.4348, so 0.43 and 0.07 of VAT; three of those
  // add up to 1.29 and 0.21. Rounding once over 1.50 gives 1.30 and 0.20.
  await aceptado(g, 'la liquidación', 'POST', '/liquidaciones-compra/emitir', { SedeID: 1, Proveedor: vendedor, IdentificacionConfirmada: true, FormaPago: '01', Detalles: Array.from({ length: 3 }, () => ({ Descripcion: 'Huevo', Cantidad: 1, PrecioUnitario: 0.5 })) });
}

/** A hand receivable of 50.00 at company 1 against sales income, collected 20.00 by transfer and 10.00 in cash from a shift. */
async function cuentaCobrada(g: Guion) {
  // Needed by the second collection, the one in cash. The transfer does not use the shift.
  await aceptado(g, 'el turno', 'POST', '/caja/abrir', { usuarioId: 1, sedeId: 1, montoApertura: '50' });
  // The counter-account is resolved from its chart code, as its id depends on the company. The
  // returned `CxCID` builds the path of both collections.
  const c = await aceptado(g, 'la cuenta', 'POST', '/cxc', { SedeID: 1, ClienteNombre: 'Juan Pérez', Monto: 50, FechaEmision: g.hoy, ContrapartidaCuentaID: cuentaId(g.store, 1, '4.1.01.02') });
  // The balance should go 50 → 30 → 20. Having one collection by each method lets the same flow
  // serve the faults about the shift, which need cash, and the one about the card account, which
  // needs method 2.
  for (const [MetodoPagoID, MetodoPago, Monto] of [[2, 'Transferencia', 20], [1, 'Efectivo', 10]] as const)
    await aceptado(g, `el cobro por ${MetodoPago}`, 'POST', `/cxc/${c.CxCID}/cobros`, { Monto, Fecha: g.hoy, MetodoPagoID, MetodoPago, Referencia: 'R-1' });
}

/** A purchase paid at registration from petty cash (method 4). */
async function compraDeCajaChica(g: Guion) {
  // The payment needs an expense category, so the first one of type `Egreso` is used; the seed
  // must have one.
  const rubro = ((g.store.rubros as Row[]) ?? []).find((r) => r.Tipo === 'Egreso')!;
  // Overrides the default of buying on credit: the 34.50 is paid at once with method 4. The
  // matching fault rewrites exactly that method, so another one here would leave it without
  // effect.
  await aceptado(g, 'la compra', 'POST', '/compras', compra(g, '001-009-000000005', { RegistrarPago: true, MetodoPagoID: 4, RubroID: rubro.RubroID }));
}

/** A manual invoice on credit at company 1; answers its id. */
async function facturaACredito(g: Guion): Promise<number> {
  // `Condicion` is what makes this a credit sale and calls for a receivable. The fault for origin
  // `FACTURA` in `crearCuenta` and the customer's withholding both start from it.
  const f = await aceptado(g, 'la factura', 'POST', '/facturacion/documento/emitir-manual', { SedeID: 1, FormaPago: '20', Condicion: 'CREDITO', Cliente: CLIENTE, Detalles: [{ Descripcion: 'Asesoría', Cantidad: 1, PrecioUnitario: 115 }] });
  return f.facturaId;
}

/** A credit invoice at company 1 and the customer's withholding voucher on its receivable. */
async function retencionDelCliente(g: Guion) {
  const id = await facturaACredito(g);
  // The issue's answer is used only for the invoice id, so the receivable's id is read from the
  // stored invoice.
  const cxc = ((g.store.facturas as Row[]) ?? []).find((x) => x.FacturaID === id)!.CxCID;
  // The two amounts differ, and that matters: with equal figures, posting the VAT in the income
  // tax account and the other way round would give the same balances and nothing would show.
  await aceptado(g, 'la retención', 'POST', `/cxc/${String(cxc)}/retencion`, { RetRenta: 2, RetIva: 4.5, NumComprobante: '001-001-000004321', Fecha: g.hoy });
}

/** A table's order at company 2 of two dishes, charged in cash from the administrator's shift. */
async function mesaCobrada(g: Guion) {
  // Opened first because the charge at the end names the shift's `cajaId`.
  const turno = await aceptado(g, 'el turno', 'POST', '/caja/abrir', { usuarioId: 1, sedeId: 2, montoApertura: '50' });
  // A table that already has an order would not be free to open another, so it must have no
  // `ComandaID`.
  const mesa = ((g.store.mesas as Row[]) ?? []).find((m) => m.SedeID === 2 && !m.ComandaID)!;
  // A service with a positive price: the charge has an amount to compare with the order and does
  // not depend on units in stock.
  const plato = ((g.store.productos as Row[]) ?? []).find((p) => p.SedeID === 2 && p.Activo !== false && Number(p.PrecioVenta) > 0 && p.TipoItem === 'SERVICIO')!;
  const { ComandaID } = await aceptado(g, 'la comanda', 'POST', '/restaurante/comanda/abrir', { mesaId: mesa.MesaID, usuarioId: 1, sedeId: 2 });
  await aceptado(g, 'el plato', 'POST', '/restaurante/comanda/agregar', { comandaId: ComandaID, productoId: plato.ProductoID, cantidad: 2, precio: plato.PrecioVenta });
  // Uses the id from the answer when it comes there, and otherwise finds the user's open shift at
  // the company. The `ABIERTA` test matters, as a closed shift of the same user could come earlier
  // in the list.
  const cajaId = turno.cajaId ?? ((g.store.cajas as Row[]) ?? []).find((c) => c.UsuarioID === 1 && c.SedeID === 2 && c.Estado === 'ABIERTA')!.CajaID;
  // The amount is price × 2 rounded to cents, written as price × 200 / 100: a dish at 4.35 gives
  // 870 / 100 = 8.70. It has to equal the order's total, since the faults here charge 90 % of it
  // or leave the sale out.
  await aceptado(g, 'el cobro', 'POST', '/restaurante/cobrar', { ComandaID, tipoCobro: 'INMEDIATO', cajaId, metodoPago: '1', referencia: '', monto: String(Math.round(Number(plato.PrecioVenta) * 200) / 100) });
}

/** A car parked at company 2 and its exit of 3.50 paid in cash from the administrator's shift. */
async function parqueoCobrado(g: Guion) {
  const turno = await aceptado(g, 'el turno', 'POST', '/caja/abrir', { usuarioId: 1, sedeId: 2, montoApertura: '50' });
  // Tries the two places where the answer may carry the id before searching the store for the open
  // shift.
  const cajaId = turno.cajaId ?? turno.caja?.CajaID ?? ((g.store.cajas as Row[]) ?? []).find((c) => c.UsuarioID === 1 && c.SedeID === 2 && c.Estado === 'ABIERTA')!.CajaID;
  // The entry occupies the space, so it must be one that is still `LIBRE`.
  const espacio = ((g.store.parqueaderoEspacios as Row[]) ?? []).find((e) => e.SedeID === 2 && e.Estado === 'LIBRE')!;
  // The parking rate is an ordinary product, told apart by its `Marca`; its id goes in the exit
  // request.
  const tarifa = ((g.store.productos as Row[]) ?? []).find((p) => p.SedeID === 2 && p.Marca === 'PARQUEO' && p.Activo !== false)!;
  const { ticketId } = await aceptado(g, 'el ingreso', 'POST', '/parqueadero/ingreso', { EspacioID: String(espacio.EspacioID), SedeID: 2, UsuarioID: 1, Placa: 'PBC-1234', RecepcionID: null });
  // The exit registers a sale whose note begins with `Parqueo `, the mark its fault looks for in
  // order to change this charge and no other.
  await aceptado(g, 'la salida', 'POST', '/parqueadero/ticket/salida', { TicketID: String(ticketId), TipoCobro: 'INMEDIATO', CajaID: cajaId, MetodoID: '1', TotalCobrado: 3.5, ProductoID: String(tarifa.ProductoID), UsuarioID: 1 });
}

/** The current year's close at company 1. */
const cierreDelAnio = (g: Guion) => aceptado(g, 'el cierre', 'POST', '/contabilidad/cierre-ejercicio', { SedeID: 1, Anio: Number(g.hoy.slice(0, 4)) });

/** At company 1, two units of a product in stock counted in and one counted out. */
async function ajustesDeInventario(g: Guion) {
  // More than five units in stock covers the single unit counted out, and the positive cost gives
  // each adjustment an amount to post. At zero cost there would be no counter-account line worth
  // moving.
  const p = ((g.store.productos as Row[]) ?? []).find((x) => x.SedeID === 1 && x.TipoItem !== 'SERVICIO' && x.Activo !== false && Number(x.StockActual) > 5 && Number(x.CostoCompra) > 0)!;
  // In first and then out, a net of one unit more. Both directions are run, so the cost of sales
  // account is reached on the debit side and on the credit side.
  for (const [TipoMovimiento, Cantidad] of [['AJUSTE_ENTRADA', 2], ['AJUSTE_SALIDA', 1]] as const)
    await aceptado(g, 'el ajuste', 'POST', '/inventario/movimiento', { SedeID: 1, ProductoID: p.ProductoID, TipoMovimiento, Cantidad, Motivo: 'Conteo físico de fin de mes' });
}

/** This month's depreciation run at company 1, and the same month asked again (refused: nothing left to run). */
async function depreciacionDosVeces(g: Guion) {
  // One body serves both requests, which guarantees that the second asks for the very same month.
  const cuerpo = { sedeId: '1', anio: Number(g.hoy.slice(0, 4)), mes: Number(g.hoy.slice(5, 7)) };
  await aceptado(g, 'la corrida', 'POST', '/activos/depreciacion/ejecutar', cuerpo);
  // Sent without `aceptado` because a refusal is the expected answer and would stop the flow
  // there. With the fault active the run no longer knows that the month is done, and this same
  // request charges it again.
  await g.pedir('POST', '/activos/depreciacion/ejecutar', cuerpo);
}

/** At company 1, an advance of 30.00 handed over by transfer to an employee of the seed. */
async function adelantoEntregado(g: Guion) {
  // Someone still employed: active and with no leaving date.
  const e = ((g.store.personal as Row[]) ?? []).find((x) => x.SedeID === 1 && Number(x.Estado) === 1 && !x.FechaSalida)!;
  // `RegistrarPago` makes the advance actually paid out, not just noted for the payroll, and that
  // payment is what calls `debeMovimientoEntregado`. The period is the YYYY-MM part of today.
  await aceptado(g, 'el adelanto', 'POST', '/personal/movimiento', { personalId: e.PersonalID, sedeId: 1, tipo: 'ADELANTO', monto: 30, periodo: g.hoy.slice(0, 7), RegistrarPago: true, MetodoPagoID: 2, RubroID: 3 });
}

/** A charge of a table's order (its sale's note names the table). */
const deMesa = (p: Row) => /^Mesa /.test(String(p.Observacion ?? '')) || /· comanda #/.test(String(p.Observacion ?? ''));

/**
 * At company 2 from the administrator's shift: a cash receipt sale of two units of a product in stock, a credit sale
 * with its invoice, and a cash sale with its invoice.
 */
async function ventasDeMostrador(g: Guion) {
  await aceptado(g, 'el turno', 'POST', '/caja/abrir', { usuarioId: 1, sedeId: 2, montoApertura: '50' });
  // Three sales of two units each take out six, hence the test for more than five in stock. A
  // service would not do, since several faults of this flow are about stock movements.
  const p = ((g.store.productos as Row[]) ?? []).find((x) => x.SedeID === 2 && x.TipoItem !== 'SERVICIO' && x.Activo !== false && Number(x.StockActual) > 5 && Number(x.PrecioVenta) > 0)!;
  // The same item list goes into all three sales. VAT is applied only if the product is marked
  // with `GravaIVA` 1, so that the sale follows the product's own setting.
  const items = [{ ProductoID: p.ProductoID, Descripcion: p.Nombre, Cantidad: 2, PrecioUnitario: Number(p.PrecioVenta), Descuento: 0, AplicaIva: Number(p.GravaIVA) === 1 }];
  // The defaults describe a cash receipt sale, and each call overrides what differs.
  const venta = (extra: Row) => ({ SedeID: 2, TipoVenta: 'CONTADO', TipoComprobante: 'RECIBO', PrecioIncluyeIva: true, MetodoPagoID: 1, Items: items, ...extra });
  await aceptado(g, 'la venta en efectivo', 'POST', '/ventas', venta({}));
  const cliente = { ClienteDoc: CLIENTE.Documento, ClienteNombre: CLIENTE.NombreFull };
  // The credit sale is the one that creates a receivable with origin `VENTA`, which the one-cent
  // fault needs.
  await aceptado(g, 'la venta a crédito', 'POST', '/ventas', venta({ TipoVenta: 'CREDITO', TipoComprobante: 'FACTURA', ...cliente }));
  // `ventaDevuelta` picks the last stored invoice that came from a sale at this company, so this
  // sale must stay the last one of the flow.
  await aceptado(g, 'la venta con factura', 'POST', '/ventas', venta({ TipoComprobante: 'FACTURA', ...cliente }));
}


/** A purchase on credit and a payment of 10.00 of its payable by transfer. */
async function compraPagada(g: Guion) {
  await aceptado(g, 'la compra', 'POST', '/compras', compra(g, '001-009-000000006'));
  // The payable's id is not taken from the purchase's answer but read from the stored purchase,
  // found by its full number or by its sequential part alone.
  const c = ((g.store.compras as Row[]) ?? []).find((x) => x.NumeroComprobante === '001-009-000000006' || x.Secuencial === '000000006')!;
  // A partial payment: 34.50 − 10.00 leaves 24.50. The remainder is larger than the payment, so
  // the fault that takes it off twice has room to act and leaves 14.50.
  await aceptado(g, 'el pago', 'POST', `/cxp/${String(c.CuentaPorPagarID)}/pagos`, { Monto: 10, Fecha: g.hoy, MetodoPagoID: 2, MetodoPago: 'Transferencia', Referencia: 'P-1' });
}
/** At company 1, an employee hired on the 16th of last month and that month's payroll paid by transfer. */
async function rolDeIngresoReciente(g: Guion) {
  // Splits YYYY-MM into numbers, which drops the leading zero of the month; the next line puts it
  // back.
  const [a, m] = g.hoy.slice(0, 7).split('-').map(Number);
  // January goes back to December of the year before; in other months it is the month less one,
  // padded to two digits, so 3 gives 02.
  const per = m === 1 ? `${a - 1}-12` : `${a}-${String(m - 1).padStart(2, '0')}`;
  // Hired on the 16th of the month to be paid, so the payroll must be prorated. Someone hired
  // earlier would earn the full salary with the hiring date or without it, and the fault that
  // drops the date would change nothing.
  await aceptado(g, 'el empleado', 'POST', '/personal/guardar', { sedeId: 1, nombreCompleto: 'EMPLEADO NUEVO', cedula: '', cargo: 'Cajero', salarioBase: '600.00', fechaIngreso: `${per}-16`, afiliadoIESS: true, tipoAfiliacion: 'GENERAL' });
  // Found by name, so no other employee in the store may bear this one.
  const e = ((g.store.personal as Row[]) ?? []).find((x) => x.NombreCompleto === 'EMPLEADO NUEVO')!;
  await aceptado(g, 'el pago', 'POST', '/personal/nomina/pagar', { personalId: e.PersonalID, sedeId: 1, periodo: per, MetodoPagoID: 2, RubroID: 3 });
}
/** The counter sales, and a credit note returning one unit of the last one's invoice. */
async function ventaDevuelta(g: Guion) {
  await ventasDeMostrador(g);
  // Takes the last of the company's invoices that has a sale behind it, which is the cash sale's
  // one. Manual invoices have no `VentaID` and are passed over.
  const f = ((g.store.facturas as Row[]) ?? []).filter((x) => x.SedeID === 2 && x.VentaID != null).pop()!;
  const l = (f.Detalles as Row[])[0];
  // Returns one of the two units at the price the invoice itself holds, not the product's. Goods
  // come back with origin `ANULA_VENTA`, so the fault that doubles the return puts two units in
  // stock for one credited.
  await aceptado(g, 'la nota', 'POST', '/notascredito/emitir', { FacturaID: f.FacturaID, SedeID: 2, Motivo: 'Devolución', Detalles: [{ LineaFactura: 0, Cantidad: 1, PrecioUnitario: Number(l.PrecioUnitario) }] });
}
/** At company 2, a manual invoice paid in cash from the administrator's shift and another by transfer. */
async function facturaEnEfectivo(g: Guion) {
  // Only the first invoice needs the shift, but it must be open before that one is issued.
  await aceptado(g, 'el turno', 'POST', '/caja/abrir', { usuarioId: 1, sedeId: 2, montoApertura: '50' });
  await aceptado(g, 'la factura en efectivo', 'POST', '/facturacion/documento/emitir-manual', { SedeID: 2, FormaPago: '01', Cliente: CLIENTE, Detalles: [{ Descripcion: 'Salón', Cantidad: 1, PrecioUnitario: 23 }] });
  // Two invoices with different forms of payment: reading cash as bank and the reverse is visible
  // in both, and the second gives the repeated-number fault a previous invoice to copy from.
  await aceptado(g, 'la otra factura', 'POST', '/facturacion/documento/emitir-manual', { SedeID: 2, FormaPago: '20', Cliente: CLIENTE, Detalles: [{ Descripcion: 'Salón', Cantidad: 1, PrecioUnitario: 46 }] });
}

/** A collection or payment of the family that takes its amount off the account's balance a second time. */
const rebajaDosVeces =
  (familia: 'cxc' | 'cxp'): Reemplazo =>
  (original) =>
  (store: Store, tipo: string, id: unknown, d: Row) => {
    // The real movement is registered first, so its record and entry are right and only the
    // balance is off afterwards.
    const r = original(store, tipo, id, d);
    // The second reduction is skipped when it would take the balance below zero. In
    // `cuentaCobrada`, the transfer leaves 30, which is at least 20, so it drops to 10; the cash
    // collection then leaves 0, which is less than 10, and it stays there. Accounts of the other
    // family are not touched.
    if (tipo === familia && Number(r.cuenta.Saldo) >= Number(r.mov.Monto)) r.cuenta.Saldo = Math.round((Number(r.cuenta.Saldo) - Number(r.mov.Monto)) * 100) / 100;
    return r;
  };

/** The store of the running exercise, for a replacement whose arguments do not carry it. */
let tienda: Store | null = null;

/** Another expense account of the company than `cuentaId`, when that one is an expense account. */
function otroGasto(store: Store, sedeId: unknown, id: number): number {
  // Only accounts that take movements count, as a posting to a grouping account would be wrong for
  // another reason. Companies are compared as text because the id may come as a number or a
  // string.
  const cuentas = ((store.cuentas as Row[]) ?? []).filter((c) => String(c.SedeID) === String(sedeId) && Number(c.EsMovimiento) === 1);
  const propia = cuentas.find((c) => Number(c.CuentaID) === id);
  // An account outside group 5, or one not found at this company, is returned as it is, so a
  // purchase charged to another kind of account keeps its entry.
  if (!propia || !String(propia.Codigo).startsWith('5.')) return id;
  // The first other account under 5.2 is taken. If the company has none, the chosen one is kept
  // and the fault has no effect.
  return Number(cuentas.find((c) => String(c.Codigo).startsWith('5.2.') && Number(c.CuentaID) !== id)?.CuentaID ?? id);
}

/**
 * Every function named in `cambios` must be exported and wrapped, or `activar` throws, so renaming
 * one in its module means renaming it here. The outer arrow runs once, at activation, with the
 * function it replaces; the inner one runs on each call. Many replacements test an origin or an
 * account code first, because the same function serves other operations that must go on working.
 * An `ejercicio` is either a scripted `guion` or a `corrida` with its seed, steps and operations.
 */
export const fallas: Falla[] = [
  {
    nombre: 'una venta de mostrador se cobra al 12 % de IVA',
    regla: 'venta.iva',
    cambios: { ventas: { registrarVenta: conTasa(12) } },
    ejercicio: { guion: ventasDeMostrador },
  },
  {
    nombre: 'el cobro de una venta en efectivo va al banco y no a la caja',
    regla: 'documento.venta',
    cambios: { 'contabilizacion/ventas': { lineasVenta: moverCuenta('1.1.01.01', '1.1.01.02') } },
    ejercicio: { guion: ventasDeMostrador },
  },
  {
    nombre: 'una nota de crédito conserva su IVA (lo rebaja del ingreso)',
    regla: 'venta.nota',
    cambios: { 'contabilizacion/ventas': { lineasNota: moverCuenta('2.1.03.01', '4.1.01.01', (args) => args[2] === 'NC') } },
    ejercicio: { guion: facturasYNotas },
  },
  {
    nombre: 'una nota de débito se asienta como ingreso por servicios',
    regla: 'venta.ingresoPorLinea',
    cambios: { 'contabilizacion/ventas': { lineasNota: moverCuenta('4.1.01.01', '4.1.01.02', (args) => args[2] === 'ND') } },
    ejercicio: { guion: facturasYNotas },
  },
  {
    nombre: 'anular una venta deja vivo su asiento de venta',
    regla: 'anulado.sinAsiento',
    cambios: {
      libros: {
        anularAsiento: (original) => (store: Store, id: unknown, motivo: unknown) => {
          // The caller passes just the id, so the entry is looked up to learn its origin. Ids are
          // compared as numbers in case one of them comes as text.
          const a = ((store.asientos as Row[]) ?? []).find((x) => Number(x.AsientoID) === Number(id));
          // A sale's entry is handed back unvoided, so the caller still receives an entry and
          // carries on. Other origins, and ids that are not found, go to the real function.
          return a && a.Origen === 'VENTA' ? a : original(store, id, motivo);
        },
      },
    },
    ejercicio: { guion: ventaAnulada },
  },
  {
    nombre: 'una compra asienta su gasto en otra cuenta de gastos que la elegida',
    regla: 'documento.compra',
    cambios: {
      'contabilizacion/compras': {
        // A null counter-account means there is nothing to move and is passed through. While
        // `tienda` is still null the chosen account is kept too, so the fault depends on the
        // `datos` line below. Amounts do not change and the entry stays balanced.
        lineasCompra: (original) => (compra: Row, cuenta: (c: string) => number, contraId: number | null, pago: unknown) =>
          original(compra, cuenta, contraId === null || !tienda ? contraId : otroGasto(tienda, compra.SedeID, contraId), pago),
      },
    },
    // `lineasCompra` receives no store, hence this. The variable is shared with the other entries
    // that set it and is not cleared afterwards, so an entry that reads it needs its own `datos`,
    // or it would look up accounts in the store of an earlier exercise.
    datos: (store) => void (tienda = store),
    ejercicio: { guion: compraConRetencion },
  },
  {
    nombre: 'una retención asienta el IVA retenido en la cuenta de renta',
    regla: 'documento.retencion',
    cambios: { 'contabilizacion/retenciones': { lineasRetencion: (original) => (imp: Row[], cuenta: (c: string) => number) => original(imp, (c: string) => cuenta(c === '2.1.03.02' ? '2.1.03.03' : c)) } },
    ejercicio: { guion: compraConRetencion },
  },
  {
    nombre: 'el anexo intercambia las bases gravada y 0 % de las ventas',
    regla: 'ats.ventas',
    cambios: {
      ats: {
        anexoAts: (original) => (...args) => {
          const a = original(...args) as { ventas: Row[] };
          // The right side is evaluated in full before either field is assigned, so no temporary
          // is needed. The sum of the two bases stays the same: a rule comparing only totals would
          // not notice.
          for (const v of a.ventas) [v.BaseGravada, v.BaseNoGravada] = [v.BaseNoGravada, v.BaseGravada];
          return a;
        },
      },
    },
    ejercicio: { guion: facturasYNotas },
  },
  {
    nombre: 'un devengo de un ciclo diferido reconoce el doble de su porción, en el ciclo y en su asiento',
    regla: 'recurrente.devengo',
    cambios: { 'contabilizacion/recurrente': { lineasDevengo: (original) => (monto: number, cuenta: unknown) => original(Math.round(monto * 200) / 100, cuenta) } },
    ejercicio: { corrida: { semilla: 18, pasos: 60, operaciones: ['recurrente.'] } },
  },
  {
    nombre: 'una venta saca del kárdex y del stock el doble de lo vendido',
    regla: 'subcuenta.inventario',
    cambios: { inventario: { moverStock: (original) => (store: Store, emit: unknown, d: Row) => original(store, emit, d.Origen === 'VENTA' ? { ...d, Cantidad: Number(d.Cantidad) * 2 } : d) } },
    ejercicio: { guion: ventasDeMostrador },
  },
  {
    nombre: 'una venta no saca del inventario la mercadería que asienta como costo',
    regla: 'subcuenta.inventario',
    cambios: { inventario: { moverStock: (original) => (store: Store, emit: unknown, d: Row) => (d.Origen === 'VENTA' ? { ...d } : original(store, emit, d)) } },
    ejercicio: { guion: ventasDeMostrador },
  },
  {
    nombre: 'la cuenta por cobrar de una venta a crédito nace un centavo menor que su asiento',
    regla: 'documento.cxc',
    cambios: { cuentas: { crearCuenta: (original) => (store: Store, tipo: string, d: Row) => original(store, tipo, d.Origen === 'VENTA' ? { ...d, Monto: Math.round((Number(d.Monto) - 0.01) * 100) / 100 } : d) } },
    ejercicio: { guion: ventasDeMostrador },
  },
  {
    nombre: 'la factura de una venta cobra un dólar más que la venta',
    regla: 'documento.ventaFactura',
    cambios: {
      facturas: {
        emitirFactura: (original) => (store: Store, dir: string, d: Row) => {
          // `Precio` is the priced document that comes from the sale, and it is what gets altered
          // here.
          const p = d.Precio as Row | undefined;
          // Manual invoices, and calls without priced details, go through unchanged, since there
          // is no sale to differ from.
          if (d.VentaID == null || !p || !Array.isArray(p.Detalles) || !p.Detalles.length) return original(store, dir, d);
          const [l, ...resto] = p.Detalles as Row[];
          const mas = (v: unknown) => Math.round((Number(v) + 1) * 100) / 100;
          // The dollar goes to the subtotal that the first line belongs to, taxed or 0 %, so that
          // the subtotals still match the details.
          const campo = l.AplicaIva ? 'SubtotalIva' : 'Subtotal0';
          // Line and document rise together and the VAT is left alone: 10.00 + 1.50 = 11.50
          // becomes 11.00 + 1.50 = 12.50. The invoice adds up by itself and differs only from its
          // sale. Copies are passed, so the sale's own pricing is not altered.
          return original(store, dir, { ...d, Precio: { ...p, [campo]: mas(p[campo]), Total: mas(p.Total), Detalles: [{ ...l, Base: mas(l.Base), Total: mas(l.Total) }, ...resto] } });
        },
      },
    },
    ejercicio: { guion: ventasDeMostrador },
  },
  {
    nombre: 'un cobro rebaja dos veces el saldo de la cuenta por cobrar',
    regla: 'documento.cxc',
    cambios: { cuentas: { registrarMovimiento: rebajaDosVeces('cxc') } },
    ejercicio: { guion: cuentaCobrada },
  },
  {
    nombre: 'una cuenta por cobrar a mano se asienta en otra cuenta de clientes',
    regla: 'documento.cxc',
    cambios: { 'contabilizacion/tesoreria': { lineasCuenta: conLineas((l, [tipo, propia]) => (tipo === 'cxc' ? l.map((x) => (x.CuentaID === (propia as Row).CuentaID ? { ...x, CuentaID: Number(x.CuentaID) + 1 } : x)) : l)) } },
    ejercicio: { guion: cuentaCobrada },
  },
  {
    nombre: 'el dinero en efectivo de una nota no pasa por el turno',
    regla: 'venta.nota',
    cambios: { turnos: { movimientoEnTurno: (original) => (store: Store, caja: Row, d: Row) => (d.origen === 'NC' || d.origen === 'ND' ? { ...d, MovimientoID: -1 } : original(store, caja, d)) } },
    ejercicio: { guion: facturasYNotas },
  },
  {
    nombre: 'un cobro en efectivo no entra al turno de caja',
    regla: 'caja.cobroEnTurno',
    cambios: { turnos: { movimientoEnTurno: (original) => (store: Store, caja: Row, d: Row) => (d.origen === 'CXC' ? { ...d, MovimientoID: -1 } : original(store, caja, d)) } },
    ejercicio: { guion: cuentaCobrada },
  },
  {
    nombre: 'una nómina no provisiona el décimo cuarto',
    regla: 'tasa.nomina',
    cambios: { nomina: { lineaNomina: (original) => (...args) => ({ ...(original(...args) as Row), DecimoCuarto: 0 }) } },
    ejercicio: { corrida: { semilla: 44, pasos: 60, operaciones: ['nomina.empleado', 'nomina.pagar'] } },
  },
  {
    nombre: 'un traslado de activo asienta solo la salida',
    regla: 'subcuenta.activos',
    cambios: {
      'contabilizacion/activos': {
        contabilizarTraslado: (original) => (store: Store, ...resto: unknown[]) => {
          // The transfer is completed first with its two entries, because the id of the incoming
          // one is known only from the result.
          const r = original(store, ...resto) as Row;
          const entrada = ((store.asientos as Row[]) ?? []).find((x) => x.AsientoID === r.AsientoEntradaID);
          // Marks the stored entry itself, so the books lose the arrival while the asset has
          // already changed company. If the transfer made no incoming entry, nothing is touched.
          if (entrada) entrada.Estado = 'ANULADO';
          return r;
        },
      },
    },
    ejercicio: { corrida: { semilla: 81, pasos: 60, operaciones: ['activos.alta', 'activos.traslado'] } },
  },
  {
    nombre: 'una liquidación de compra redondea el IVA sobre la suma y no línea por línea',
    regla: 'documento.liquidacion',
    cambios: { facturas: { preciarDocumento: () => preciar } },
    ejercicio: { guion: liquidacion },
  },
  {
    nombre: 'anular una compra deja en el inventario sus unidades',
    regla: 'subcuenta.inventario',
    cambios: { inventario: { moverStock: (original) => (store: Store, emit: unknown, d: Row) => (d.Origen === 'ANULA_COMPRA' ? { ...d, StockResultante: 0 } : original(store, emit, d)) } },
    ejercicio: { guion: compraAnulada },
  },
  {
    nombre: 'anular una compra saca sus unidades al costo promedio y no al que entraron',
    regla: 'subcuenta.inventario',
    cambios: { inventario: { moverStock: (original) => (store: Store, emit: unknown, d: Row) => original(store, emit, d.Origen === 'ANULA_COMPRA' ? { ...d, CostoUnitario: undefined } : d) } },
    ejercicio: { guion: compraAnulada },
  },
  {
    nombre: 'una nota de crédito del proveedor saca la mercadería a la mitad de su costo en el kárdex',
    regla: 'documento.notaCreditoCompra',
    cambios: { inventario: { moverStock: (original) => (store: Store, emit: unknown, d: Row) => original(store, emit, d.Origen === 'NC_COMPRA' && d.CostoUnitario != null ? { ...d, CostoUnitario: Number(d.CostoUnitario) / 2 } : d) } },
    ejercicio: { guion: compraYSuNota },
  },
  {
    nombre: 'el anexo declara el IVA retenido al 70 % en la casilla del 30 %',
    regla: 'ats.libros',
    cambios: {
      ats: {
        anexoAts: (original) => (...args) => {
          const a = original(...args) as { compras: Row[] };
          for (const c of a.compras) {
            // Amounts withheld, keyed by percentage; a percentage that was not used has no key.
            const p = c.retIvaPorPorcentaje as Record<number, number>;
            [p[30], p[70]] = [p[70], p[30]];
            // Swapping with a missing key leaves it present with the value undefined. For a
            // purchase withheld only at 70 %, {70: 3.15} becomes {30: 3.15, 70: undefined}, and
            // removing the second key gives the shape the annex would have had.
            for (const k of [30, 70]) if (p[k] === undefined) delete p[k];
          }
          return a;
        },
      },
    },
    ejercicio: { guion: compraConRetencion },
  },
  {
    nombre: 'el anexo declara la renta retenida al 1,75 % con el código 332 y no con el 312 del comprobante',
    regla: 'ats.libros',
    cambios: {
      ats: {
        anexoAts: (original) => (...args) => {
          const a = original(...args) as { compras: { air: Row[] }[] };
          // Only the code changes; base, percentage and amount stay as they were, so the totals of
          // the annex still agree and the code has to be compared with the voucher's.
          for (const c of a.compras) for (const l of c.air) if (l.Codigo === '312') l.Codigo = '332';
          return a;
        },
      },
    },
    ejercicio: { guion: compraConRetencion },
  },
  {
    nombre: 'el anexo deja fuera una compra autorizada',
    regla: 'ats.libros',
    cambios: {
      ats: {
        anexoAts: (original) => (...args) => {
          const a = original(...args) as { compras: Row[] };
          // Only a declarable purchase will do, as leaving out one that is not to be declared
          // would be no fault. With none, `primera` is undefined and the annex passes unchanged.
          const [primera] = a.compras.filter((c) => c.declarable);
          // Compared by identity, which removes exactly one row even if another has equal values.
          // The rest of the annex is kept.
          return primera ? { ...a, compras: a.compras.filter((c) => c !== primera) } : a;
        },
      },
    },
    ejercicio: { guion: compraConRetencion },
  },
  {
    nombre: 'un ciclo recurrente asienta su ingreso como venta de mercadería',
    regla: 'recurrente.ciclo',
    cambios: { 'contabilizacion/recurrente': { lineasCiclo: (original) => (ciclo: unknown, cuenta: (c: string) => unknown) => original(ciclo, (c: string) => cuenta(c === '4.1.01.02' ? '4.1.01.01' : c)) } },
    ejercicio: { corrida: { semilla: 18, pasos: 60, operaciones: ['recurrente.'] } },
  },
  {
    nombre: 'una factura a crédito queda sin su cuenta por cobrar',
    regla: 'venta.factura',
    cambios: { cuentas: { crearCuenta: (original) => (store: Store, tipo: string, d: Row) => (d.Origen === 'FACTURA' ? { ...d, CxCID: -1 } : original(store, tipo, d)) } },
    ejercicio: { guion: async (g) => void (await facturaACredito(g)) },
  },
  {
    nombre: 'una compra pagada de caja chica asienta la salida en el banco',
    regla: 'documento.compra',
    cambios: { cuentas: { cuentaDeMetodo: (original) => (store: Store, sedeId: unknown, metodoId: number) => original(store, sedeId, Number(metodoId) === 4 ? 5 : metodoId) } },
    ejercicio: { guion: compraDeCajaChica },
  },
  {
    nombre: 'una retención recibida del cliente asienta el IVA en la cuenta de renta y la renta en la de IVA',
    regla: 'cartera.retencionRecibida',
    cambios: { 'contabilizacion/tesoreria': { lineasRetencion: (original) => (d: Row) => original({ ...d, cuentaRenta: d.cuentaIva, cuentaIva: d.cuentaRenta }) } },
    ejercicio: { guion: retencionDelCliente },
  },
  {
    nombre: 'la mesa del restaurante se cobra al 90 % de su comanda',
    regla: 'frente.cobro',
    cambios: { ventas: { registrarVenta: (original) => (store: Store, actor: unknown, p: Row, ...resto: unknown[]) => original(store, actor, deMesa(p) ? { ...p, Items: (p.Items as Row[]).map((i) => ({ ...i, PrecioUnitario: Math.round(Number(i.PrecioUnitario) * 90) / 100 })) } : p, ...resto) } },
    ejercicio: { guion: mesaCobrada },
  },
  {
    nombre: 'la mesa del restaurante queda cobrada sin venta',
    regla: 'frente.cobro',
    cambios: { ventas: { registrarVenta: (original) => (store: Store, actor: unknown, p: Row, ...resto: unknown[]) => (deMesa(p) ? { VentaID: -1 } : original(store, actor, p, ...resto)) } },
    ejercicio: { guion: mesaCobrada },
  },
  {
    nombre: 'la salida del parqueo se cobra al 90 % de su ticket',
    regla: 'frente.parqueo',
    cambios: { ventas: { registrarVenta: (original) => (store: Store, actor: unknown, p: Row, ...resto: unknown[]) => original(store, actor, /^Parqueo /.test(String(p.Observacion ?? '')) ? { ...p, Items: (p.Items as Row[]).map((i) => ({ ...i, PrecioUnitario: Math.round(Number(i.PrecioUnitario) * 90) / 100 })) } : p, ...resto) } },
    ejercicio: { guion: parqueoCobrado },
  },
  {
    nombre: 'el cierre del ejercicio lleva la utilidad al capital social',
    regla: 'cierre.ejercicio',
    cambios: { 'contabilizacion/cierre': { lineasCierre: (original) => (saldos: Row[], resultado: number, destino: unknown) => original(saldos, resultado, tienda ? cuentaId(tienda, 1, '3.1.01.01') : destino) } },
    // `lineasCierre` is given a destination account but no store to look up another. The
    // replacement looks it up at company 1, so the exercise has to close that same company.
    datos: (store) => void (tienda = store),
    ejercicio: { guion: cierreDelAnio },
  },
  {
    nombre: 'el rol asienta el décimo tercero como décimo cuarto y al revés',
    regla: 'documento.nomina',
    cambios: {
      'contabilizacion/nomina': {
        // Both codes are tested in a single pass over the original lines. Two passes in a row
        // would move the first code to the second and then bring both back to the first. The
        // entry's total is the same either way.
        lineasRol: (original) => (...args) => (original(...args) as Row[]).map((l) => (l.codigo === '5.2.01.03' ? { ...l, codigo: '5.2.01.04' } : l.codigo === '5.2.01.04' ? { ...l, codigo: '5.2.01.03' } : l)),
      },
    },
    ejercicio: { corrida: { semilla: 44, pasos: 60, operaciones: ['nomina.empleado', 'nomina.pagar'] } },
  },
  {
    nombre: 'la venta de un activo asienta un dólar menos de cobro y un dólar más de pérdida',
    regla: 'documento.activo',
    cambios: {
      'contabilizacion/activos': {
        // Only sales above one dollar and without a `cliente` are altered; the rest pass as they
        // are.
        contabilizarBaja: (original) => (store: Store, a: Row, b: Row, resultado: number, ...resto: unknown[]) =>
          original(store, a, b.valorVenta > 1 && !b.cliente ? { ...b, valorVenta: Math.round((b.valorVenta - 1) * 100) / 100 } : b, b.valorVenta > 1 && !b.cliente ? Math.round((resultado - 1) * 100) / 100 : resultado, ...resto),
      },
    },
    ejercicio: { corrida: { semilla: 41, pasos: 40, operaciones: ['activos.alta', 'activos.baja'] } },
  },
  {
    nombre: 'un cobro en efectivo de la caja no se tiene por efectivo del turno',
    regla: 'caja.cobroEnTurno',
    cambios: { 'contabilizacion/tesoreria': { esEfectivoDeCaja: () => () => false } },
    ejercicio: { guion: cuentaCobrada },
  },
  {
    nombre: 'la cuenta de efectivo de la caja se toma por la del banco: una factura en efectivo queda fuera del turno y una por transferencia entra en él',
    regla: 'venta.factura',
    cambios: { 'contabilizacion/tesoreria': { cuentaDeCaja: (original) => (store: Store, sedeId: unknown, metodoId: number) => original(store, sedeId, Number(metodoId) === 1 ? 2 : metodoId) } },
    ejercicio: { guion: facturaEnEfectivo },
  },
  {
    nombre: 'el pago de una nómina por transferencia sale de la caja chica',
    regla: 'documento.egreso',
    cambios: {
      'contabilizacion/egresos': {
        lineasEgresoConDebe: (original) => (debe: Row[], salidaId: number, ...resto: unknown[]) => {
          // Only the id of the paying account arrives here, so its row is looked up to learn the
          // company and the chart code.
          const cuenta = ((tienda?.cuentas as Row[]) ?? []).find((x) => Number(x.CuentaID) === Number(salidaId));
          return original(debe, cuenta && tienda ? cuentaId(tienda, cuenta.SedeID, cuenta.Codigo === '1.1.01.02' ? '1.1.01.01' : '1.1.01.02') : salidaId, ...resto);
        },
      },
    },
    // Without the store the account cannot be found and the payment would be posted correctly,
    // leaving the fault with no effect.
    datos: (store) => void (tienda = store),
    ejercicio: { guion: rolDeIngresoReciente },
  },
  {
    nombre: 'un cobro por transferencia entra en la cuenta de las tarjetas',
    regla: 'documento.cxc',
    cambios: { 'contabilizacion/tesoreria': { cuentaDeMetodoCartera: (original) => (store: Store, sedeId: unknown, metodoId: number) => original(store, sedeId, Number(metodoId) === 2 ? 3 : metodoId) } },
    ejercicio: { guion: cuentaCobrada },
  },
  {
    nombre: 'un ajuste de inventario lleva su contrapartida a ventas y no al costo de ventas',
    regla: 'inventario.ajuste',
    cambios: {
      'contabilizacion/inventario': {
        contabilizarStock: (original) => (store: Store, k: Row, ...resto: unknown[]) => {
          // The entry may be null when the movement posts nothing; the next two lines then do no
          // work, and the null is returned as it came.
          const a = original(store, k, ...resto) as Row | null;
          const costo = a ? cuentaId(store, k.SedeID, '5.1.01.01') : 0;
          // Changes the lines of the entry already made, in place. The inventory side is left
          // alone, so stock and its account still agree and only the counter-account is wrong.
          for (const l of (a?.Lineas as Row[]) ?? []) if (Number(l.CuentaID) === costo) l.CuentaID = cuentaId(store, k.SedeID, '4.1.01.01');
          return a;
        },
      },
    },
    ejercicio: { guion: ajustesDeInventario },
  },
  {
    nombre: 'una corrida de depreciación vuelve a depreciar un mes ya corrido',
    regla: 'tasa.depreciacion',
    cambios: { 'contabilizacion/activos': { filaDepreciacion: (original) => (a: Row, vida: number, anio: number, mes: number, _corrido: boolean, ...resto: unknown[]) => original(a, vida, anio, mes, false, ...resto) } },
    ejercicio: { guion: depreciacionDosVeces },
  },
  {
    nombre: 'un adelanto entregado al empleado se asienta como gasto de sueldos',
    regla: 'documento.nomina',
    cambios: { 'contabilizacion/nomina': { debeMovimientoEntregado: (original) => (monto: number) => (original(monto) as Row[]).map((l) => ({ ...l, codigo: '5.2.01.01' })) } },
    ejercicio: { guion: adelantoEntregado },
  },
  {
    nombre: 'anular una compra no revierte su asiento',
    regla: 'anulado.sinAsiento',
    cambios: {
      libros: {
        // Answers a copy with id −1 and posts no reversal, so the purchase ends void with its
        // entry still live. The void goes on because it receives something shaped like an entry.
        reversarAsiento: (original) => (store: Store, a: Row, ...resto: unknown[]) => (a.Origen === 'COMPRA' ? { ...a, AsientoID: -1, Numero: 0 } : original(store, a, ...resto)),
      },
    },
    ejercicio: { guion: compraAnulada },
  },

  {
    nombre: 'dos ventas llevan el mismo número',
    regla: 'numeracion.venta',
    cambios: { ventas: { registrarVenta: (original) => async (store: Store, ...resto: unknown[]) => {
      // The sale has to be finished before its number can be overwritten, so the result is
      // awaited. Callers get a promise in any case.
      const v = (await original(store, ...resto)) as Row;
      // The new sale is left out by identity, which relies on the function returning the stored
      // row and not a copy. Numbers are compared within one company, as each has its own sequence
      // here.
      const otras = ((store.ventas as Row[]) ?? []).filter((x) => x !== v && x.SedeID === v.SedeID && x.NumeroVenta != null);
      // Copies the number of the latest other sale. The first sale of a company has none to copy
      // and keeps its own.
      if (otras.length) v.NumeroVenta = otras[otras.length - 1].NumeroVenta;
      return v;
    } } },
    ejercicio: { guion: ventasDeMostrador },
  },
  {
    nombre: 'una factura repite el número y la clave de la anterior',
    regla: 'numeracion.documento',
    cambios: { facturas: { emitirFactura: (original) => async (store: Store, ...resto: unknown[]) => {
      const r = (await original(store, ...resto)) as Row;
      // Fixed to company 2, the one where `facturaEnEfectivo` issues. An exercise at another
      // company would leave this fault without effect.
      const fs = ((store.facturas as Row[]) ?? []).filter((x) => x.SedeID === 2);
      // With fewer than two invoices `b` is undefined and nothing is copied, so the fault can
      // first show at the second one.
      const [a, b] = fs.slice(-2);
      // All three fields are copied together, so the later invoice is consistent in itself and
      // only the comparison with the one before reveals the repetition.
      if (a && b) { b.Secuencial = a.Secuencial; b.ClaveAcceso = a.ClaveAcceso; b.NumeroFactura = a.NumeroFactura; }
      return r;
    } } },
    ejercicio: { guion: facturaEnEfectivo },
  },
  {
    nombre: 'el efectivo de una factura entra dos veces al turno',
    regla: 'caja.esperado',
    cambios: { turnos: { movimientoEnTurno: (original) => (store: Store, caja: Row, d: Row) => { if (d.origen === 'FACTURA') original(store, caja, d); return original(store, caja, d); } } },
    ejercicio: { guion: facturaEnEfectivo },
  },
  {
    nombre: 'un pago rebaja dos veces el saldo de la cuenta por pagar',
    regla: 'documento.cxp',
    cambios: { cuentas: { registrarMovimiento: rebajaDosVeces('cxp') } },
    ejercicio: { guion: compraPagada },
  },
  {
    nombre: 'una compra entra al kárdex al costo con IVA',
    regla: 'subcuenta.inventario',
    cambios: { inventario: { moverStock: (original) => (store: Store, emit: unknown, d: Row) => original(store, emit, d.Origen === 'COMPRA' && d.CostoUnitario != null ? { ...d, CostoUnitario: Math.round(Number(d.CostoUnitario) * 115) / 100 } : d) } },
    ejercicio: { guion: compraAnulada },
  },
  {
    nombre: 'el rol paga el mes completo a quien entró a mitad de mes',
    regla: 'tasa.nomina',
    cambios: { nomina: { lineaNomina: (original) => (e: Row, ...resto: unknown[]) => original({ ...e, FechaIngreso: null }, ...resto) } },
    ejercicio: { guion: rolDeIngresoReciente },
  },
  {
    nombre: 'el rol toma un sueldo de contrato diez dólares mayor',
    regla: 'tasa.nomina',
    cambios: { nomina: { lineaNomina: (original) => (e: Row, ...resto: unknown[]) => original({ ...e, SalarioBase: Number(e.SalarioBase) + 10 }, ...resto) } },
    ejercicio: { guion: rolDeIngresoReciente },
  },
  {
    nombre: 'el alta de un activo asienta su costo en la cuenta de otro tipo',
    regla: 'subcuenta.activos',
    cambios: { 'contabilizacion/activos': { contabilizarIncorporacion: (original) => (store: Store, a: Row, ...resto: unknown[]) => {
      const r = original(store, a, ...resto) as Row | null;
      // Only lines on asset cost codes ending in 02 to 05 are moved: 02 goes to 03 and the other
      // three go to 02, so the new account always differs from the old one. The counter-account
      // line does not match the pattern and stays. Debit and credit are unchanged.
      if (r) for (const l of r.Lineas as Row[]) { const c = ((store.cuentas as Row[]) ?? []).find((x) => x.CuentaID === l.CuentaID); if (c && /^1\.2\.01\.0[2-5]$/.test(String(c.Codigo))) l.CuentaID = cuentaId(store, a.SedeID, c.Codigo === '1.2.01.02' ? '1.2.01.03' : '1.2.01.02'); }
      return r;
    } } },
    ejercicio: { corrida: { semilla: 41, pasos: 40, operaciones: ['activos.alta'] } },
  },
  {
    nombre: 'el IVA de un ciclo recurrente va al IVA retenido',
    regla: 'recurrente.ciclo',
    cambios: { 'contabilizacion/recurrente': { lineasCiclo: (original) => (ciclo: unknown, cuenta: (c: string) => unknown) => original(ciclo, (c: string) => cuenta(c === '2.1.03.01' ? '2.1.03.02' : c)) } },
    ejercicio: { corrida: { semilla: 18, pasos: 60, operaciones: ['recurrente.'] } },
  },
  {
    nombre: 'una nota de crédito devuelve al stock el doble',
    regla: 'subcuenta.inventario',
    cambios: { inventario: { moverStock: (original) => (store: Store, emit: unknown, d: Row) => original(store, emit, d.Origen === 'ANULA_VENTA' ? { ...d, Cantidad: Number(d.Cantidad) * 2 } : d) } },
    ejercicio: { guion: ventaDevuelta },
  },
];
