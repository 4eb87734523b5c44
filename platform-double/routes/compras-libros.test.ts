// Purchases and withholding in the books once: the voucher lowers the payable, duplicates are refused, a void takes
// the voucher's entry with it, every electronic document needs the signature, identifications are checked, and the
// annex's XML (read back from its ZIP) carries the preview's and the store's figures.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { strFromU8, unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDouble, type Double } from '../server';
import { sesiones, type Pedir } from '../pruebas';
import { revisarLibros, type Violacion } from '../cuadre';
import { crearContexto } from '../cuadre/contexto';
import { CAMPOS_RET_IVA_XML, comprasDelXml } from '../cuadre/reglas/compras';
import { SIN_FIRMA_ELECTRONICA } from '../../lib/retenciones';

let d: Double;
let pedir: Pedir;
/**
 * A function, not a constant, because `d` is empty until `beforeAll` has started the server. It
 * hands out the live store, so tests read and alter the very rows the routes use.
 */
const s = () => d.ctx.store as any;
const CERT = { Archivo: 'firma.p12', FechaVencimiento: '2030-01-01', Sujeto: 'X', FechaCarga: '2026-01-01T00:00:00Z' };

// Port 0 lets the system pick a free port. One server and one store serve the whole file, so rows
// made by a test remain for the next ones.
beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true });
  pedir = await sesiones(d, [['admin', 'admin123'], ['contador', 'contador123']]);
  // Vouchers are refused while company 1 has no certificate, so one is installed before the first
  // test.
  s().sriConfig.find((c: any) => c.SedeID === 1).Certificado = CERT;
});
afterAll(() => d.close());

const PROV = { Documento: '1790011674001', RazonSocial: 'PAPELERÍA NACIONAL S.A.' };
/**
 * The defaults add up to 22.67 + 9.90 + 3.40 = 35.97, and the typed withholdings of 1.06 and 0.40
 * leave a net of 34.51. `extra` is spread last, so a test that wants no typed withholding has to
 * override both with 0.
 */
const compra = (numero: string, extra: Record<string, unknown> = {}) => ({
  SedeID: 1, Proveedor: PROV, TipoComprobante: '01', NumeroComprobante: numero, Autorizacion: '1'.repeat(49), FechaEmision: '2026-11-20',
  BaseImponible: 22.67, BaseImponible0: 9.9, IVA: 3.4, ValorRetencionIva: 1.06, ValorRetencionRenta: 0.4, FormaPago: '01', SustentoTributario: '01',
  RegistrarPago: false, MetodoPagoID: null, RubroID: null, ContrapartidaCuentaID: 95, DiasCredito: 30, Detalles: [], ...extra,
});
/**
 * `NumDocSustento` ties the voucher to its purchase. Tax lines are tuples of tax, code, base and
 * percentage; the withheld amounts are not sent, as the server works them out.
 */
const voucher = (numero: string, impuestos: [string, string, number, number][], extra: Record<string, unknown> = {}) => ({
  SedeID: 1, Proveedor: { ...PROV, Correo: null, Telefono: null }, PeriodoFiscal: '11/2026', NumDocSustento: numero, FechaDocSustento: '2026-11-20',
  Impuestos: impuestos.map(([TipoImpuesto, CodigoRetencion, BaseImponible, PorcentajeRetener]) => ({ TipoImpuesto, CodigoRetencion, BaseImponible, PorcentajeRetener })),
  ...extra,
});
/**
 * 32.57 is both bases of the default purchase, 22.67 + 9.90, and 1.75 % of it is 0.57; 30 % of the
 * VAT of 3.40 is 1.02. The voucher thus withholds 1.59, not the 1.46 typed on the purchase.
 */
const RET_888: [string, string, number, number][] = [['RENTA', '312', 32.57, 1.75], ['IVA', '723', 3.4, 30]];
const rubro = () => s().rubros.find((r: any) => r.Tipo === 'Egreso').RubroID;
/**
 * The context is rebuilt on each call, so the figure includes entries just posted. It counts in
 * cents, hence the division, and credits are negative: a liability that grows by 1.02 moves by
 * -1.02.
 */
const saldo = (codigo: string) => crearContexto(s(), 1).saldo(codigo) / 100;
const cxpDe = (id: number) => s().cxp.find((x: any) => x.CxPID === s().compras.find((c: any) => c.CompraID === id).CuentaPorPagarID);

/** What a violation says, without the running totals of a sub-ledger (those move with every sound document too). */
const huella = (v: Violacion) => `${v.regla}|${v.registros.join(',')}|${v.cifras && 'cuenta' in v.cifras ? (v.cifras.cuenta - v.cifras.auxiliar).toFixed(2) : v.detalle}`;
/** The check of company 1, with every rule awake (a payment row of no account wakes the payables' balance rule). */
function revisar(): string[] {
  // The dummy payment is removed in `finally`, even if the check throws. `pop` takes the last row,
  // so nothing else may be pushed in between; the check runs synchronously, which keeps requests
  // out.
  (s().cxpPagos ??= []).push({ PagoID: -1, CxPID: -1, Monto: 0 });
  try {
    return revisarLibros(s(), 1).map(huella);
  } finally {
    s().cxpPagos.pop();
  }
}
/** Runs the flow and answers the violations it added to company 1's books. */
async function nuevasViolaciones(flujo: () => Promise<void>): Promise<string[]> {
  // Comparing before and after lets a flow be judged on a store that already has violations. A
  // second violation with an identical fingerprint is not counted as new.
  const antes = new Set(revisar());
  await flujo();
  return revisar().filter((h) => !antes.has(h));
}

// The tests are not independent. Invoice 888, bought and withheld in the first, is the duplicate
// used by the second and by the repeated-document test, so running one of those alone fails.
describe('compras y retenciones en los libros una sola vez', () => {
  it('la compra deja las retenciones tecleadas fuera; la retención rebaja la cuenta por pagar; el pago salda el resto', async () => {
    let id = 0;
    // Opening balances are kept because the accounts may already hold amounts; the closing
    // assertions compare differences.
    const iva = saldo('2.1.03.02');
    const renta = saldo('2.1.03.03');
    const proveedores = saldo('2.1.01.01');
    const nuevas = await nuevasViolaciones(async () => {
      const r = await pedir('contador', 'POST', '/compras', compra('001-002-000000888'));
      expect([r.status, r.body.neto, r.body.total]).toEqual([201, 34.51, 35.97]);
      id = r.body.compraId;
      // The payable starts at the full 35.97 and the VAT withholding account has not moved: typed
      // withholdings lower `neto` in the answer, not the books, until a voucher exists.
      expect([cxpDe(id).MontoOriginal, saldo('2.1.03.02') - iva]).toEqual([35.97, 0]);
      const v = await pedir('contador', 'POST', '/retenciones/emitir', voucher('001-002-000000888', RET_888));
      expect([v.status, v.body.totalRetenido]).toEqual([200, 1.59]);
      // The served XML carries the stored lines.
      const ret = s().retenciones.find((x: any) => x.RetencionID === v.body.retencionId);
      // `XmlPath` is a web path; removing `/uploads/` makes it relative to the uploads folder. The
      // amounts are expected in the order of the voucher's lines, income tax first.
      const xml = readFileSync(join(d.ctx.uploadsDir, ret.XmlPath.replace(/^\/uploads\//, '')), 'utf8');
      expect([...xml.matchAll(/<valorRetenido>([^<]*)<\/valorRetenido>/g)].map((m) => m[1])).toEqual(['0.57', '1.02']);
      // 35.97 less the 1.59 withheld leaves 34.38, which the payment route then settles without
      // being sent an amount.
      expect([cxpDe(id).Saldo, cxpDe(id).Estado]).toEqual([34.38, 'PARCIAL']);
      const p = await pedir('contador', 'POST', `/compras/${id}/pagar`, { MetodoPagoID: 2, RubroID: rubro() });
      expect(p.body).toMatchObject({ success: true, monto: 34.38 });
    });
    expect(nuevas).toEqual([]);
    // The supplier account returns to its start: 35.97 credited by the purchase, 1.59 debited by
    // the withholding and 34.38 by the payment. `toFixed` removes floating-point residue before
    // the exact comparison.
    expect([+(saldo('2.1.03.02') - iva).toFixed(2), +(saldo('2.1.03.03') - renta).toFixed(2), +(saldo('2.1.01.01') - proveedores).toFixed(2)]).toEqual([-1.02, -0.57, 0]);
    expect([cxpDe(id).Saldo, cxpDe(id).Estado]).toEqual([0, 'PAGADA']);
    const pagos = s().cxpPagos.filter((x: any) => x.CxPID === cxpDe(id).CxPID);
    // The withholding sits among the payable's payments as a row of its own, which is how it
    // lowers the balance without money leaving.
    expect(pagos.map((x: any) => [x.MetodoPago, x.Monto])).toEqual([['Retención', 1.59], ['Transferencia bancaria', 34.38]]);
  });

  it('una segunda retención, una factura no registrada, una compra pagada al registrarla o un IVA al 25 %: rechazados sin gastar número', async () => {
    // The number of vouchers and the sequence counter before the refusals. A refused voucher must
    // leave both alone, or the numbering would show a gap.
    const antes = [s().retenciones.length, s().sriConfig.find((c: any) => c.SedeID === 1).SecuencialRetencion];
    // The third case names an invoice that already has its voucher and still expects the 400 about
    // the rate, so the rate has to be judged before the duplicate.
    const casos: [unknown, number, string][] = [
      [voucher('001-002-000000888', [['RENTA', '303', 10, 10]]), 409, 'ya tiene la retención'],
      [voucher('001-002-000009999', [['RENTA', '303', 10, 10]]), 409, 'no está registrada en compras'],
      [voucher('001-002-000000888', [['IVA', '723', 30, 25]]), 400, 'El SRI no tiene retención de IVA del 25 %: use 10, 20, 30, 50, 70 o 100 %.'],
    ];
    // Paid in full with no typed withholding, this purchase leaves nothing owed that a voucher
    // could lower. Its case is added afterwards because the purchase must exist first.
    const pagada = await pedir('contador', 'POST', '/compras', compra('001-002-000000889', { RegistrarPago: true, MetodoPagoID: 2, RubroID: rubro(), ValorRetencionIva: 0, ValorRetencionRenta: 0 }));
    casos.push([voucher('001-002-000000889', [['RENTA', '303', 10, 10]]), 409, 'se registró pagada']);
    for (const [cuerpo, status, texto] of casos) {
      const r = await pedir('contador', 'POST', '/retenciones/emitir', cuerpo);
      expect([r.status, r.body.error]).toEqual([status, expect.stringContaining(texto)]);
    }
    expect([s().retenciones.length, s().sriConfig.find((c: any) => c.SedeID === 1).SecuencialRetencion]).toEqual(antes);
    expect(s().cajaMovimientos.concat(s().pagosCompra ?? []).find((m: any) => m.OrigenID === pagada.body.compraId && m.Origen === 'COMPRA').Monto).toBe(35.97);
  });

  it('una retención retiene solo sobre lo que la compra tiene: IVA sobre su IVA, renta sobre sus bases', async () => {
    await pedir('contador', 'POST', '/compras', compra('001-002-000000700', { BaseImponible: 100, BaseImponible0: 0, IVA: 15, ValorRetencionIva: 0, ValorRetencionRenta: 0 }));
    await pedir('contador', 'POST', '/compras', compra('001-002-000000701', { BaseImponible: 0, BaseImponible0: 50, IVA: 0, ValorRetencionIva: 0, ValorRetencionRenta: 0 }));
    const antes = [s().retenciones.length, s().asientos.length, s().cxpPagos.length];
    // In the last case each line of 30 would fit the base of 50; it is their sum of 60 that is
    // refused. The limit therefore has to be tested per tax, not per line.
    const casos: [string, [string, string, number, number][], string][] = [
      ['001-002-000000700', [['IVA', '725', 100, 100]], 'La base del IVA retenido ($100.00) supera el IVA de la factura 001-002-000000700 ($15.00)'],
      ['001-002-000000701', [['IVA', '725', 5, 30]], 'La factura 001-002-000000701 no tiene IVA que retener (tarifa 0 %): quite la línea de IVA'],
      ['001-002-000000700', [['RENTA', '312', 1000, 1.75]], 'La base de la retención en la renta ($1000.00) supera las bases de la factura 001-002-000000700 ($100.00)'],
      // Two lines of one tax add up against the same base.
      ['001-002-000000701', [['RENTA', '312', 30, 1.75], ['RENTA', '303', 30, 10]], 'La base de la retención en la renta ($60.00) supera las bases de la factura 001-002-000000701 ($50.00)'],
    ];
    for (const [numero, impuestos, error] of casos) {
      const r = await pedir('contador', 'POST', '/retenciones/emitir', voucher(numero, impuestos));
      expect([r.status, r.body.error]).toEqual([400, error]);
    }
    expect([s().retenciones.length, s().asientos.length, s().cxpPagos.length]).toEqual(antes);
    // Bases equal to the invoice's figures, 15 on 15 and 100 on 100, are accepted: the limit is
    // inclusive.
    expect((await pedir('contador', 'POST', '/retenciones/emitir', voucher('001-002-000000700', [['IVA', '725', 15, 70], ['RENTA', '312', 100, 1.75]]))).status).toBe(200);
  });

  it('pagada ahora con retenciones tecleadas: sale el neto, lo retenido queda por pagar hasta la retención, y la compra toma las cifras de la retención', async () => {
    const banco = saldo('1.1.01.03');
    const r = await pedir('contador', 'POST', '/compras', compra('001-002-000000710', { BaseImponible: 100, BaseImponible0: 0, IVA: 15, ValorRetencionIva: 4.5, ValorRetencionRenta: 2, RegistrarPago: true, MetodoPagoID: 2, RubroID: rubro() }));
    expect([r.status, r.body.neto, r.body.total]).toEqual([201, 108.5, 115]);
    const id = r.body.compraId;
    const mov = s().cajaMovimientos.concat(s().pagosCompra ?? []).find((m: any) => m.Origen === 'COMPRA' && m.OrigenID === id);
    // Money out is 115 less the typed 4.50 and 2.00, so 108.50, and the payable is opened for just
    // the 6.50 held back, which stays pending until a voucher covers it.
    expect([mov.Monto, +(saldo('1.1.01.03') - banco).toFixed(2), cxpDe(id).MontoOriginal, cxpDe(id).Estado]).toEqual([108.5, -108.5, 6.5, 'PENDIENTE']);
    // The voucher withholds 1.75 of income tax, not the 2.00 typed: 0.25 stays owed to the supplier.
    const v = await pedir('contador', 'POST', '/retenciones/emitir', voucher('001-002-000000710', [['IVA', '723', 15, 30], ['RENTA', '312', 100, 1.75]]));
    // 30 % of 15 is 4.50 and 1.75 % of 100 is 1.75, so 6.25 of the 6.50 owed is covered.
    expect([v.status, v.body.totalRetenido]).toEqual([200, 6.25]);
    expect([cxpDe(id).Saldo, cxpDe(id).Estado]).toEqual([0.25, 'PARCIAL']);
    const fila = (await pedir('contador', 'GET', '/compras/lista/1?buscar=001-002-000000710')).body.compras[0];
    // The voucher's 1.75 has replaced the typed 2.00 on the purchase, and `neto` follows it in the
    // next check: 115 - 6.25 = 108.75.
    expect([fila.ValorRetencionIva, fila.ValorRetencionRenta, s().compras.find((c: any) => c.CompraID === id).RetencionID]).toEqual([4.5, 1.75, v.body.retencionId]);
    expect((await pedir('contador', 'GET', `/compras/${id}/trazabilidad`)).body.neto).toBe(108.75);
    expect(revisarLibros(s(), 1).filter((x) => /compra|retencion|ats|cxp/.test(x.regla))).toEqual([]);
    // Typed withholdings above the purchase's own VAT or bases are refused.
    for (const [k, v2, texto] of [['ValorRetencionIva', 16, 'La retención de IVA ($16.00) supera el IVA de la compra ($15.00)'], ['ValorRetencionRenta', 101, 'La retención de renta ($101.00) supera las bases de la compra ($100.00)']] as const) {
      // `[k]: v2` comes last and overrides the zero set before it. Both rounds use number 711,
      // which works because a refused purchase is not stored; otherwise the second would fail as a
      // duplicate.
      const x = await pedir('contador', 'POST', '/compras', compra('001-002-000000711', { BaseImponible: 100, BaseImponible0: 0, IVA: 15, ValorRetencionIva: 0, ValorRetencionRenta: 0, [k]: v2 }));
      expect([x.status, x.body.error]).toEqual([400, texto]);
    }
  });

  it('pagada ahora en un mes cerrado: rechazada sin sacar dinero del turno ni mover stock; a crédito se guarda sin asiento', async () => {
    // An open shift holding 500 is put straight into the store, so a lack of shift or cash cannot
    // be the reason for the refusal below.
    s().cajas.push({ CajaID: 8800, UsuarioID: 2, SedeID: 1, Estado: 'ABIERTA', FechaApertura: new Date().toISOString(), MontoInicial: 500, MontoApertura: 500 });
    const p = s().productos.find((x: any) => x.SedeID === 1 && x.TipoItem !== 'SERVICIO' && x.Activo !== false);
    const antes = [s().compras.length, s().cajaMovimientos.length, s().kardex.length, Number(p.StockActual)];
    // The line of 2 units at 5 matches the base of 10, with 1.50 of VAT, which leaves the closed
    // month as the reason to refuse.
    const cuerpo = compra('001-002-000000720', { FechaEmision: '2026-03-05', BaseImponible: 10, BaseImponible0: 0, IVA: 1.5, ValorRetencionIva: 0, ValorRetencionRenta: 0, RegistrarPago: true, MetodoPagoID: 1, RubroID: rubro(), Detalles: [{ ProductoID: p.ProductoID, Cantidad: 2, CostoUnitario: 5, AplicaIva: true }] });
    const r = await pedir('contador', 'POST', '/compras', cuerpo);
    expect([r.status, r.body.error]).toEqual([409, 'El período 2026-03 está cerrado: una compra pagada ahora necesita su asiento; regístrela a crédito (y clasifíquela al reabrir el mes) o con la fecha de un mes abierto']);
    expect([s().compras.length, s().cajaMovimientos.length, s().kardex.length, Number(p.StockActual)]).toEqual(antes);
    // The same document on credit passes because the first attempt left nothing behind to count as
    // a duplicate. It is saved, and `asientoError` says why it has no entry.
    const credito = await pedir('contador', 'POST', '/compras', { ...cuerpo, RegistrarPago: false, MetodoPagoID: null, RubroID: null });
    expect([credito.status, credito.body.asientoError]).toEqual([201, 'El período 2026-03 está cerrado']);
    // Takes away the shift added above, so later tests do not find it open.
    s().cajas.pop();
  });

  it('el mismo comprobante del proveedor se rechaza la segunda vez nombrando el primero; anulado, se registra de nuevo', async () => {
    // The short number '001-002-888' must be recognised as 001-002-000000888, so the sequence has
    // to be padded to nine digits before comparing.
    const r = await pedir('contador', 'POST', '/compras', compra('001-002-888'));
    expect([r.status, r.body.error]).toEqual([409, 'Ese comprobante ya está registrado: compra #' + s().compras.find((c: any) => c.Secuencial === '000000888').CompraID + ', Factura 001-002-000000888 de PAPELERÍA NACIONAL S.A. del 2026-11-20']);
    // Another supplier, or another document type, is another document.
    expect((await pedir('contador', 'POST', '/compras', compra('001-002-000000888', { TipoComprobante: '05' }))).status).toBe(201);
  });

  it('anular una compra con retención viva revierte también el asiento de la retención y la lista con el estado SRI que conserva', async () => {
    let id = 0;
    let retencion: any;
    const nuevas = await nuevasViolaciones(async () => {
      id = (await pedir('contador', 'POST', '/compras', compra('001-002-000000890'))).body.compraId;
      const v = await pedir('contador', 'POST', '/retenciones/emitir', voucher('001-002-000000890', RET_888));
      retencion = s().retenciones.find((x: any) => x.RetencionID === v.body.retencionId);
      const a = await pedir('contador', 'POST', `/compras/${id}/anular`, { motivo: 'factura duplicada' });
      // The order of the texts is part of the check: purchase entry, withholding entry, payable.
      // Entry numbers are left to a pattern because they depend on what ran before.
      expect(a.body.acciones).toEqual([
        expect.stringMatching(/^Asiento de la compra: asiento N° \d+ revertido con el asiento N° \d+$/),
        expect.stringMatching(new RegExp(`^Retención ${retencion.Secuencial}: asiento N° \\d+ revertido con el asiento N° \\d+; en el SRI sigue AUTORIZADO: anúlela también allí$`)),
        expect.stringMatching(/^Cuenta por pagar #\d+ anulada$/),
      ]);
    });
    expect(nuevas).toEqual([]);
    // The voucher is void in the books while its SRI status stays AUTORIZADO, since voiding here
    // does not cancel it there.
    expect([retencion.Estado, retencion.EstadoSRI]).toEqual(['ANULADA', 'AUTORIZADO']);
    expect(s().cxpPagos.find((x: any) => x.RetencionID === retencion.RetencionID).Estado).toBe('ANULADO');
    // The invoice can be registered again and get its voucher.
    expect((await pedir('contador', 'POST', '/compras', compra('001-002-000000890'))).status).toBe(201);
    expect((await pedir('contador', 'POST', '/retenciones/emitir', voucher('001-002-000000890', RET_888))).status).toBe(200);
  });

  it('sin firma electrónica no se emite retención ni liquidación; una retención rechazada por el SRI no toca los libros', async () => {
    const cfg = s().sriConfig.find((c: any) => c.SedeID === 1);
    await pedir('contador', 'POST', '/compras', compra('001-002-000000891'));
    cfg.Certificado = null;
    const liq = { SedeID: 1, Proveedor: { Documento: '1710034065', RazonSocial: 'PEDRO SALAZAR' }, Detalles: [{ Descripcion: 'Maíz', Cantidad: 1, PrecioUnitario: 10 }], FormaPago: '01' };
    for (const [ruta, cuerpo] of [['/retenciones/emitir', voucher('001-002-000000891', RET_888)], ['/liquidaciones-compra/emitir', liq]] as const) {
      const r = await pedir('contador', 'POST', ruta, cuerpo);
      expect([r.status, r.body.error]).toEqual([400, SIN_FIRMA_ELECTRONICA]);
    }
    cfg.Certificado = CERT;
    // The last payable belongs to invoice 891, as the two refused emissions created none. The
    // check inside the flow reads it the same way and needs it to stay last.
    const saldoAntes = s().cxp.at(-1).Saldo;
    // Serves a single emission: the second one below is expected to come back AUTORIZADO with no
    // reset in between.
    s().sriControl = { modo: 'rechazar' };
    const nuevas = await nuevasViolaciones(async () => {
      const r = await pedir('contador', 'POST', '/retenciones/emitir', voucher('001-002-000000891', RET_888));
      // A rejected voucher is still stored as a row, but with no entry and with the payable
      // unchanged.
      expect([r.body.estadoSRI, s().retenciones.at(-1).AsientoID, s().cxp.at(-1).Saldo]).toEqual(['RECHAZADO', null, saldoAntes]);
      // Rejected: it does not stand in the way of the voucher that replaces it.
      expect((await pedir('contador', 'POST', '/retenciones/emitir', voucher('001-002-000000891', RET_888))).body.estadoSRI).toBe('AUTORIZADO');
    });
    expect(nuevas).toEqual([]);
  });

  // Pairs a route with a builder of its body, so one test covers the three. `extra` is where the
  // confirmation flag goes, and the purchase number comes from the identification's last six
  // digits: '1710034061' gives 009-001-034061.
  it.each([
    ['/proveedores', (doc: string, extra = {}) => ({ Documento: doc, RazonSocial: 'NUEVO', ...extra })],
    ['/compras', (doc: string, extra = {}) => compra(`009-001-${doc.slice(-6)}`, { Proveedor: { Documento: doc, RazonSocial: 'NUEVO' }, ...extra })],
    ['/liquidaciones-compra/emitir', (doc: string, extra = {}) => ({ SedeID: 1, Proveedor: { Documento: doc, RazonSocial: 'NUEVO' }, Detalles: [{ Descripcion: 'x', Cantidad: 1, PrecioUnitario: 1 }], FormaPago: '01', ...extra })],
  ])('identificación en %s: lo imposible 400, el dígito verificador 409 hasta confirmarlo', async (ruta, cuerpo) => {
    // These fail on structure: province codes 00 and 50, the thirteen nines of the final consumer,
    // a third digit of 8 and an establishment of 000. They expect 400, where a wrong check digit
    // expects 409.
    for (const [doc, texto] of [['0000000000', 'provincia 00'], ['5012345678', 'provincia 50'], ['9999999999999', 'consumidor final'], ['1780034065001', 'tercer dígito'], ['1790011674000', 'establecimiento']]) {
      const r = await pedir('contador', 'POST', ruta, cuerpo(doc));
      expect([r.status, r.body.error]).toEqual([400, expect.stringContaining(texto)]);
    }
    // A different doubtful identification per route, so none meets one that another case has
    // already confirmed.
    const dudosa = ruta === '/compras' ? '1710034061' : ruta === '/proveedores' ? '1710034062' : '1710034063';
    const r = await pedir('contador', 'POST', ruta, cuerpo(dudosa));
    expect([r.status, r.body.confirmarIdentificacion, r.body.error]).toEqual([409, true, expect.stringContaining('dígito verificador')]);
    const ok = await pedir('contador', 'POST', ruta, cuerpo(dudosa, { IdentificacionConfirmada: true }));
    expect(ok.status).toBeLessThan(300);
  });

  it('el XML del anexo, leído del ZIP, lleva las cifras de la vista previa y de las retenciones de un mes con toda clase de retención', async () => {
    // Positions matter: `impuestos[i]` holds the tax lines for `numeros[i]`. The sixth has none
    // because its voucher is the one rejected further down.
    const numeros = ['001-003-000000001', '001-003-000000002', '001-003-000000003', '001-003-000000004', '001-003-000000005', '001-003-000000006'];
    const impuestos: [string, string, number, number][][] = [
      [['RENTA', '303', 100, 10]],
      [['IVA', '721', 15, 10]],
      [['IVA', '725', 15, 70], ['RENTA', '3440', 100, 2.75]],
      [['IVA', '727', 15, 100], ['RENTA', '312', 50, 1.75], ['RENTA', '303', 50, 10]],
      [['IVA', '723', 15, 30]],
      [],
    ];
    for (const n of numeros) expect((await pedir('contador', 'POST', '/compras', compra(n, { FechaEmision: '2026-10-15', BaseImponible: 100, BaseImponible0: 0, IVA: 15 }))).status).toBe(201);
    // One without authorisation (not declared), one with its voucher rejected, one voided with its voucher.
    await pedir('contador', 'POST', '/compras', compra('001-003-000000007', { FechaEmision: '2026-10-15', Autorizacion: null, BaseImponible: 10, BaseImponible0: 0, IVA: 1.5 }));
    // These are emitted while the double still authorises; the rejection is set afterwards, for
    // the sixth invoice.
    for (const [i, l] of impuestos.entries()) if (l.length) expect((await pedir('contador', 'POST', '/retenciones/emitir', voucher(numeros[i], l))).status).toBe(200);
    s().sriControl = { modo: 'rechazar' };
    await pedir('contador', 'POST', '/retenciones/emitir', voucher(numeros[5], [['IVA', '723', 15, 30]]));
    const anulada = (await pedir('contador', 'POST', '/compras', compra('001-003-000000008', { FechaEmision: '2026-10-15', BaseImponible: 100, BaseImponible0: 0, IVA: 15 }))).body.compraId;
    await pedir('contador', 'POST', '/retenciones/emitir', voucher('001-003-000000008', [['IVA', '727', 15, 100]]));
    await pedir('contador', 'POST', `/compras/${anulada}/anular`, { motivo: 'no era nuestra' });

    const prev = (await pedir('admin', 'GET', '/ats/2026/10/preview?sedeId=1')).body;
    const gen = (await pedir('admin', 'POST', '/ats/2026/10/generar', { sedeId: 1 })).body;
    const zip = unzipSync(readFileSync(join(d.ctx.uploadsDir, gen.ruta.replace(/^\/uploads\//, ''))));
    const xml = strFromU8(zip['AT102026.xml']);
    // The text inside the ZIP and the one in the answer must be identical, so the checks below
    // hold for both.
    expect(xml).toBe(gen.xml);
    const filas = comprasDelXml(xml);
    const declaradas = prev.compras.filter((c: any) => c.declarable);
    expect(filas.length).toBe(declaradas.length);
    // A voided purchase must be missing even from the preview, not merely marked as not
    // declarable.
    expect(prev.compras.some((c: any) => c.CompraID === anulada)).toBe(false);
    // The last 17 characters are the full number, 3 + 1 + 3 + 1 + 9, whatever text precedes it in
    // `Comprobante`.
    const mias = (c: any) => numeros.includes(`${c.Comprobante.slice(-17)}`);
    // Rows are paired by position, so the XML has to list the purchases in the preview's order;
    // the equal lengths checked above are a precondition.
    const porNumero = new Map<string, Record<string, string>>(declaradas.map((c: any, i: number) => [c.Comprobante.slice(-17), filas[i]]));
    // VAT first, income tax second. For the fourth, 100 % of 15 is 15, and 0.88 (1.75 % of 50)
    // plus 5.00 (10 % of 50) is 5.88. The zeros matter too: these purchases carry the typed 1.06
    // and 0.40 of the defaults, yet the annex counts what a standing voucher withholds.
    const esperado: Record<string, [number, number]> = { [numeros[0]]: [0, 10], [numeros[1]]: [1.5, 0], [numeros[2]]: [10.5, 2.75], [numeros[3]]: [15, 5.88], [numeros[4]]: [4.5, 0], [numeros[5]]: [0, 0] };
    for (const c of declaradas.filter(mias)) {
      const x = porNumero.get(c.Comprobante.slice(-17))!;
      // The XML spreads withheld VAT over several fields, so they are added up before comparing
      // with the preview's single figure.
      const retIva = CAMPOS_RET_IVA_XML.reduce((t, k) => t + Number(x[k]), 0);
      expect([c.RetIva, c.RetRenta]).toEqual(esperado[c.Comprobante.slice(-17)]);
      // `valRetAir` may be absent when no income tax was withheld, which counts as 0.
      expect([Number(x.baseImpGrav), Number(x.montoIva), +retIva.toFixed(2), Number(x.valRetAir ?? 0)]).toEqual([c.Base, c.Iva, c.RetIva, c.RetRenta]);
    }
    // The voucher fields name the voucher that stands; a rejected one is not declared.
    const sec5 = s().retenciones.find((r: any) => r.NumDocSustento === numeros[4]).Secuencial.slice(-9);
    expect(porNumero.get(numeros[4])!.secRetencion1).toBe(sec5);
    expect(porNumero.get(numeros[5])!.secRetencion1).toBeUndefined();
    // At least one, the purchase without authorisation; the bound is open because the month may
    // hold others.
    expect(prev.resumen.comprasNoDeclaradas).toBeGreaterThanOrEqual(1);
    expect(revisarLibros(s(), 1).filter((v) => v.regla.startsWith('ats') || v.regla.startsWith('documento.retencion') || v.regla.startsWith('documento.compra'))).toEqual([]);
  });
});
