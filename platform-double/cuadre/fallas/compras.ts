// Deliberate faults of purchases, supplier credit notes, withholding vouchers and the ATS annex.
import { conLineas, unCentavoMenos, type Falla, type Guion, type Reemplazo } from './tipos';
import type { Row, Store } from '../../store';
import { fijarModoSri } from '../../facturas';

/**
 * The VAT credit line of an entry moved to the first other line on its side: a purchase's VAT posted as its expense
 * or stock (`Debe`), a credit note's VAT taken off its expense instead of the VAT credit (`Haber`).
 */
const ivaA = (lado: 'Debe' | 'Haber') =>
  conLineas((lineas, args) => {
    // The second argument of the replaced builder looks up an account id from its code, so the VAT
    // line is recognised by id and not by its position in the entry.
    const iva = (args[1] as (codigo: string) => number)('1.1.05.01');
    // Takes the first line with a positive amount on the requested side. For a purchase of 100
    // plus 15 of VAT posted to `Debe`, that is the line of 100.
    const otra = lineas.find((l) => Number(l[lado]) > 0 && Number(l.CuentaID) !== iva);
    // Only the account changes, while amounts and sides stay, so the entry balances as before: 100
    // and 15 both land on the expense. With no other line on that side the entry is returned as it
    // came and the fault leaves no trace.
    return otra ? lineas.map((l) => (Number(l.CuentaID) === iva ? { ...l, CuentaID: otra.CuentaID } : l)) : lineas;
  });

type Anexo = { compras: Row[] };

/** A purchase of company 1 on credit, its voucher issued while the SRI is down, then rejected at the synchronisation. */
async function retencionRechazada(g: Guion) {
  // Runs before the purchase and its voucher exist, so this pass cannot touch them; the same route
  // is called again at the end.
  await g.pedir('POST', '/sincronizacion/emisiones/1');
  const proveedor = { Documento: '1790011674001', RazonSocial: 'PAPELERÍA NACIONAL S.A.' };
  // Both withholding values start at zero and no payment is recorded, so the full 115 is owed and
  // any withholding figure found later on the purchase comes from the voucher.
  const c = await g.pedir('POST', '/compras', {
    SedeID: 1, Proveedor: proveedor, TipoComprobante: '01', NumeroComprobante: '001-009-000000777', Autorizacion: '9'.repeat(49), FechaEmision: g.hoy,
    BaseImponible: 100, BaseImponible0: 0, IVA: 15, ValorRetencionIva: 0, ValorRetencionRenta: 0, FormaPago: '20', SustentoTributario: '01', RegistrarPago: false, ContrapartidaCuentaID: 95, Detalles: [],
  });
  if (c.status !== 201) throw new Error(`compra: ${c.status} ${JSON.stringify(c.body)}`);
  fijarModoSri(g.store, 'caido');
  // Names the purchase by its document number. It withholds 30 % of 15 (4.50) and 1.75 % of 100
  // (1.75), 6.25 in all. The fiscal period is month/year, cut from the ISO-style date.
  const r = await g.pedir('POST', '/retenciones/emitir', {
    SedeID: 1, Proveedor: proveedor, PeriodoFiscal: `${g.hoy.slice(5, 7)}/${g.hoy.slice(0, 4)}`, NumDocSustento: '001-009-000000777', FechaDocSustento: g.hoy,
    Impuestos: [{ TipoImpuesto: 'IVA', CodigoRetencion: '723', BaseImponible: 15, PorcentajeRetener: 30 }, { TipoImpuesto: 'RENTA', CodigoRetencion: '312', BaseImponible: 100, PorcentajeRetener: 1.75 }],
  });
  if (r.status !== 200) throw new Error(`retención: ${r.status} ${JSON.stringify(r.body)}`);
  // The rejection is aimed at one voucher by a key built from its id, which is known only once it
  // has been issued.
  fijarModoSri(g.store, 'rechazar', `retenciones:${String(r.body.retencionId)}`);
  await g.pedir('POST', '/sincronizacion/emisiones/1');
}

/** The synchronisation rejects the voucher and takes its books back, but its purchase keeps the voucher's figures. */
const rechazoConservaCifras: Reemplazo = (original) => (store: Store, ...resto: unknown[]) => {
  // The figures are copied before the original runs, each copy paired with the live row, because
  // afterwards they may already be cleared.
  const cifras = ((store.compras as Row[]) ?? []).filter((c) => c.RetencionID != null).map((c) => [c, { RetencionID: c.RetencionID, ValorRetencionIva: c.ValorRetencionIva, ValorRetencionRenta: c.ValorRetencionRenta, Neto: c.Neto }] as const);
  const r = original(store, ...resto);
  // Restores every purchase that had a voucher, not just the rejected one. It writes to the same
  // row objects captured above.
  for (const [c, x] of cifras) Object.assign(c, x);
  return r;
};

/** The synchronisation of old: the rejected voucher only marked, its entry and the payable's reduction left standing. */
const rechazoSinDeshacer: Reemplazo = (original) => (store: Store, sedeId: unknown, ...resto: unknown[]) => {
  const ctl = store.sriControl as Row | undefined;
  const r = ctl?.modo === 'rechazar' ? ((store.retenciones as Row[]) ?? []).find((x) => `retenciones:${String(x.RetencionID)}` === ctl.objetivo) : undefined;
  // Without a targeted voucher the call passes straight through, so an ordinary synchronisation
  // behaves as usual.
  if (!r) return original(store, sedeId, ...resto);
  r.EstadoSRI = 'RECHAZADO';
  // The mode is reset before the original runs, so it no longer finds a rejection to process and
  // undo.
  store.sriControl = { modo: 'normal' };
  return original(store, sedeId, ...resto);
};

export const fallas: Falla[] = [
  {
    nombre: 'una compra asienta un centavo menos de inventario y de deuda',
    regla: 'documento.compra',
    cambios: { 'contabilizacion/compras': { lineasCompra: conLineas(unCentavoMenos) } },
    ejercicio: { corrida: { semilla: 31, pasos: 40, operaciones: ['compras.registrar'] } },
  },
  {
    nombre: 'el IVA de una compra se asienta como gasto',
    regla: 'documento.compra',
    cambios: { 'contabilizacion/compras': { lineasCompra: ivaA('Debe') } },
    ejercicio: { corrida: { semilla: 33, pasos: 40, operaciones: ['compras.registrar'] } },
  },
  {
    nombre: 'una nota de crédito del proveedor no rebaja el IVA en compras',
    regla: 'documento.notaCreditoCompra',
    cambios: { 'contabilizacion/compras': { lineasNotaCreditoCompra: ivaA('Haber') } },
    ejercicio: { corrida: { semilla: 34, pasos: 80, operaciones: ['compras.registrar', 'compras.notaCredito'] } },
  },
  {
    nombre: 'una retención asienta un centavo menos',
    regla: 'documento.retencion',
    cambios: { 'contabilizacion/retenciones': { lineasRetencion: conLineas(unCentavoMenos) } },
    ejercicio: { corrida: { semilla: 32, pasos: 60, operaciones: ['compras.registrar', 'compras.retencion'] } },
  },
  {
    nombre: 'una retención que el SRI rechaza después de emitida deja a su compra con sus cifras',
    regla: 'documento.compra',
    cambios: { facturas: { sincronizar: rechazoConservaCifras } },
    ejercicio: { guion: retencionRechazada },
  },
  {
    nombre: 'una retención que el SRI rechaza después de emitida conserva su asiento y la rebaja de la cuenta por pagar',
    regla: 'documento.retencion',
    cambios: { facturas: { sincronizar: rechazoSinDeshacer } },
    ejercicio: { guion: retencionRechazada },
  },
  {
    nombre: 'el anexo intercambia la base gravada y la de tarifa 0 %',
    regla: 'ats.libros',
    cambios: {
      ats: {
        anexoAts: (original) => (...args) => {
          const a = original(...args) as Anexo;
          // Both values are read before either is written, so no temporary is needed: 100 and 0
          // become 0 and 100, and their sum stays the same.
          for (const c of a.compras) [c.Base, c.Base0] = [c.Base0, c.Base];
          return a;
        },
      },
    },
    ejercicio: { corrida: { semilla: 35, pasos: 40, operaciones: ['compras.registrar'] } },
  },
  {
    nombre: 'el anexo declara las compras anuladas',
    regla: 'ats.libros',
    cambios: {
      ats: {
        // The annex receives a copy in which voided purchases read as paid; the store's own rows
        // keep `ANULADA`, so books and annex disagree.
        anexoAts: (original) => (store: Row, ...resto: unknown[]) =>
          original({ ...store, compras: ((store.compras as Row[]) ?? []).map((c) => ({ ...c, Estado: c.Estado === 'ANULADA' ? 'PAGADA' : c.Estado })) }, ...resto),
      },
    },
    ejercicio: { corrida: { semilla: 36, pasos: 80, operaciones: ['compras.registrar', 'compras.anular'] } },
  },
];
