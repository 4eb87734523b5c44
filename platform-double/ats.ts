// The monthly transactional annex (ATS) of a company, computed from the stored documents: issued invoices grouped
// by customer and type, credit and debit notes, purchases with the withholding vouchers issued against them; and the
// annex as XML in the SRI's layout.
import type { Row, Store } from './store';
import { redondear, sumar } from '../lib/money';
import { SERIE, xmlEsc } from './facturas';

/**
 * Ids are compared as text, so 1 and "1" match.
 */
const mismo = (a: unknown, b: unknown) => String(a) === String(b);
/**
 * Trimming makes a field of blanks count as empty, which is what leaves a purchase with the
 * authorisation "  " undeclared.
 */
const texto = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim());
/**
 * Missing or unreadable amounts count as 0, so one bad field can't turn a whole sum into NaN.
 */
const num = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Amounts in the XML always carry two decimals, so 5 is written 5.00.
 */
const dos = (v: unknown) => redondear(num(v)).toFixed(2);
const soloDigitos = (v: unknown) => texto(v).replace(/\D/g, '');

/** Sales document types as the annex codes them (an electronic invoice is 18 in the sales section). */
const VENTAS = [
  { tabla: 'facturas', codigo: '18', etiqueta: 'Factura' },
  { tabla: 'notasCredito', codigo: '04', etiqueta: 'Nota de crédito' },
  { tabla: 'notasDebito', codigo: '05', etiqueta: 'Nota de débito' },
] as const;

/**
 * Labels for display: a type that isn't listed is still accepted and shown as "Comprobante".
 */
export const COMPROBANTES_COMPRA: Record<string, string> = {
  '01': 'Factura',
  '03': 'Liquidación de compra',
  '04': 'Nota de crédito',
  '05': 'Nota de débito',
  '41': 'Comprobante de retención',
};

/** VAT withheld goes into the field of its percentage. */
const CAMPOS_RET_IVA: [number, string][] = [
  [10, 'valRetBien10'],
  [20, 'valRetServ20'],
  [30, 'valorRetBienes'],
  [50, 'valRetServ50'],
  [70, 'valorRetServicios'],
  [100, 'valRetServ100'],
];

/** Year-month of a stored date or date-time ("2025-03-14T…" → "2025-03"). */
const mesDe = (v: unknown) => texto(v).slice(0, 7);

/**
 * One row per customer and document type, adding up that customer's documents of the month.
 */
export interface VentaAts {
  ClienteNombre: string;
  ClienteDocumento: string;
  TipoIdentificacion: string;
  TipoComprobante: string;
  Comprobante: string;
  NumeroComprobantes: number;
  /**
   * Sum of `Subtotal0`. The XML writes it as `baseImponible`; `baseNoGraIva` is a fixed 0.00
   * there.
   */
  BaseNoGravada: number;
  BaseGravada: number;
  Iva: number;
  /**
   * Taken from the first document of the group, or "20" when that one has none; later documents
   * don't change it.
   */
  FormaPago: string;
}

/**
 * One income tax line of a withholding voucher. Lines with the same code are kept apart, not added
 * up.
 */
export interface LineaAir {
  Codigo: string;
  Base: number;
  Porcentaje: number;
  Valor: number;
}

export interface CompraAts {
  CompraID: unknown;
  /**
   * False keeps the purchase in the preview and its counts but out of the XML.
   */
  declarable: boolean;
  ProveedorNombre: string;
  ProveedorDocumento: string;
  TipoComprobante: string;
  Comprobante: string;
  /**
   * Always in the padded form "001-002-000000007", because `xmlCompra` cuts its parts out by
   * position.
   */
  Numero: string;
  FechaEmision: string;
  Autorizacion: string;
  SustentoTributario: string;
  FormaPago: string;
  Base0: number;
  Base: number;
  Iva: number;
  RetIva: number;
  RetRenta: number;
  /**
   * The stored total, or bases plus VAT when the row has none. From 500 up, the XML also states
   * the payment method.
   */
  Total: number;
  /** VAT withheld per percentage (10, 20, 30, 50, 70, 100). */
  retIvaPorPorcentaje: Record<number, number>;
  air: LineaAir[];
  /** The first withholding voucher issued against it, for the voucher fields of the annex. */
  retencion: Row | null;
  /** A credit note's invoice: its type, number and authorisation. */
  modificado: { TipoComprobante: string; Numero: string; Autorizacion: string } | null;
}

export interface Anexo {
  /**
   * These are numbers of documents, not amounts. `totalCompras` includes the purchases that aren't
   * declarable.
   */
  resumen: { totalVentas: number; totalNotasCredito: number; totalNotasDebito: number; totalCompras: number; comprasNoDeclaradas: number };
  ventas: VentaAts[];
  compras: CompraAts[];
  /** Sales of the establishment: invoices and debit notes less credit notes (bases). */
  ventasEstablecimiento: number;
}

/** Customer identification type of the sales section: 04 RUC, 05 cédula, 07 final consumer, 06 anything else. */
function tipoIdVenta(doc: string): string {
  // Must come before the 13-digit test, which the final consumer's 9999999999999 would also pass
  // and be coded 04. A sale without a document counts as final consumer too.
  if (doc === '9999999999999' || !doc) return '07';
  if (/^\d{13}$/.test(doc)) return '04';
  if (/^\d{10}$/.test(doc)) return '05';
  return '06';
}

/** Number of a purchase as "001-001-000000123", from its three parts or its single number field. */
function numeroCompra(c: Row): { est: string; pto: string; sec: string } {
  // Either part is enough to use the separate fields: "001", "002" and "7" give 001, 002 and
  // 000000007. A missing part becomes zeros.
  if (texto(c.Establecimiento) || texto(c.Secuencial)) {
    return { est: soloDigitos(c.Establecimiento).padStart(3, '0'), pto: soloDigitos(c.PuntoEmision).padStart(3, '0'), sec: soloDigitos(c.Secuencial).padStart(9, '0') };
  }
  // With the single field, the digits are cut by position: "001-002-000000007" gives 001, 002 and
  // 000000007.
  const d = soloDigitos(c.NumeroComprobante).padStart(15, '0');
  return { est: d.slice(0, 3), pto: d.slice(3, 6), sec: d.slice(6) };
}

/** A voucher that stands: not rejected by the SRI and not voided with its purchase. */
export const retencionViva = (r: Row): boolean => r.EstadoSRI !== 'RECHAZADO' && String(r.Estado ?? '').toUpperCase() !== 'ANULADA';

/** The 15 digits of a document number ("001-001-123" → "001001000000123"). */
export const claveNumero = (v: unknown): string => {
  // Each part is padded by itself, so short parts still line up. An unbroken number such as
  // "001002000000007" fails the first pattern, being longer than three digits, and goes through
  // the digits-only branch to the same key.
  const [est = '', pto = '', sec = ''] = texto(v).split('-');
  return /^\d{1,3}$/.test(est) && /^\d{1,3}$/.test(pto) && /^\d{1,9}$/.test(sec) ? `${est.padStart(3, '0')}${pto.padStart(3, '0')}${sec.padStart(9, '0')}` : soloDigitos(v).padStart(15, '0');
};

/**
 * Withholding vouchers of the company against a purchase: those issued for it, or (stored before vouchers named their
 * purchase) issued to its supplier against its number. Rejected and voided ones are left out unless asked.
 */
export function retencionesDe(store: Store, c: Row, conRechazadas = false): Row[] {
  // Both sides are brought to the same 15 digits before comparing, so a purchase stored with "7"
  // matches a voucher that says "001-002-000000007".
  const { est, pto, sec } = numeroCompra(c);
  const clave = `${est}${pto}${sec}`;
  // A voucher that names its purchase is matched by that id alone; supplier and number are
  // compared just for those without one. Otherwise a voucher tied to one purchase could also be
  // counted on another with the same number.
  return ((store.retenciones as Row[]) ?? []).filter(
    (r) =>
      mismo(r.SedeID, c.SedeID) &&
      (r.CompraID !== undefined && r.CompraID !== null
        ? mismo(r.CompraID, c.CompraID)
        : texto(r.ProveedorDocumento) === texto(c.ProveedorDocumento) && claveNumero(r.NumDocSustento) === clave) &&
      (conRechazadas || retencionViva(r)),
  );
}

/** Live credit notes of the supplier registered against a purchase. */
export const notasDeCompra = (store: Store, compra: Row): Row[] =>
  ((store.compras as Row[]) ?? []).filter((n) => n.TipoComprobante === '04' && mismo(n.CompraModificadaID, compra.CompraID) && String(n.Estado ?? '').toUpperCase() !== 'ANULADA');

/**
 * Turns a stored purchase into its annex row: it finds the live vouchers, splits their tax lines
 * into VAT and income tax, and decides whether the purchase can be declared. `anexoAts` calls it
 * for each purchase of the month, and `xmlCompra` later works from the result without going back
 * to the store.
 */
function compraAts(store: Store, c: Row): CompraAts {
  const { est, pto, sec } = numeroCompra(c);
  const numero = `${est}-${pto}-${sec}`;
  const retenciones = retencionesDe(store, c);
  // The lines of all the vouchers are pooled, so a purchase with two vouchers shows the sum of
  // both, although `retencion` keeps just the first.
  const lineas = retenciones.flatMap((r) => (r.Impuestos as Row[]) ?? []);
  const retIvaPorPorcentaje: Record<number, number> = {};
  for (const l of lineas.filter((x) => x.TipoImpuesto === 'IVA')) {
    const pct = num(l.PorcentajeRetener);
    // Lines with the same percentage add up under one key: two of 30% with 4.50 and 2.00 would
    // give { 30: 6.5 }.
    retIvaPorPorcentaje[pct] = redondear((retIvaPorPorcentaje[pct] ?? 0) + num(l.ValorRetenido));
  }
  const air = lineas
    .filter((x) => x.TipoImpuesto === 'RENTA')
    .map((l) => ({ Codigo: texto(l.CodigoRetencion), Base: redondear(num(l.BaseImponible)), Porcentaje: num(l.PorcentajeRetener), Valor: redondear(num(l.ValorRetenido)) }));
  const base0 = redondear(num(c.BaseImponible0));
  const base = redondear(num(c.BaseImponible));
  // The column is read under either spelling. A stored `IVA` of 0 is kept, since `??` passes on
  // only null or undefined.
  const iva = redondear(num(c.IVA ?? c.Iva));
  const autorizacion = texto(c.Autorizacion);
  const sustento = texto(c.SustentoTributario);
  const tipo = texto(c.TipoComprobante) || '01';
  // Searched among all the purchases, not just the month's, as a credit note can modify an invoice
  // of an earlier month. If none is found, the note isn't declarable and `modificado` is null.
  const factura = tipo === '04' && c.CompraModificadaID != null ? ((store.compras as Row[]) ?? []).find((x) => mismo(x.CompraID, c.CompraModificadaID)) : undefined;
  const mod = factura ? numeroCompra(factura) : null;
  return {
    CompraID: c.CompraID,
    // A credit note goes in with the invoice it modifies, which must be declared too.
    declarable: !!autorizacion && !!sustento && (tipo !== '04' || !!texto(factura?.Autorizacion)),
    ProveedorNombre: texto(c.ProveedorNombre ?? c.RazonSocial),
    ProveedorDocumento: texto(c.ProveedorDocumento),
    TipoComprobante: tipo,
    Comprobante: `${tipo} ${COMPROBANTES_COMPRA[tipo] ?? 'Comprobante'} ${numero}${mod ? ` de ${mod.est}-${mod.pto}-${mod.sec}` : ''}`,
    Numero: numero,
    FechaEmision: texto(c.FechaEmision).slice(0, 10),
    Autorizacion: autorizacion,
    SustentoTributario: sustento,
    FormaPago: texto(c.FormaPago) || '01',
    Base0: base0,
    Base: base,
    Iva: iva,
    RetIva: sumar(Object.values(retIvaPorPorcentaje)),
    RetRenta: sumar(air.map((l) => l.Valor)),
    Total: c.Total !== undefined ? redondear(num(c.Total)) : sumar([base0, base, iva]),
    retIvaPorPorcentaje,
    air,
    retencion: retenciones[0] ?? null,
    modificado: factura && mod ? { TipoComprobante: texto(factura.TipoComprobante) || '01', Numero: `${mod.est}-${mod.pto}-${mod.sec}`, Autorizacion: texto(factura.Autorizacion) } : null,
  };
}

/** The annex of a company for a month (1–12): every figure the preview shows and the XML carries. */
export function anexoAts(store: Store, sedeId: unknown, anio: number, mes: number): Anexo {
  // The month is padded to match the first seven characters of a stored date: 2025 and 3 give
  // "2025-03". Comparing text also avoids any time zone shift at the month's edges.
  const periodo = `${anio}-${String(mes).padStart(2, '0')}`;
  // A document without `EstadoSRI` is counted, as only "RECHAZADO" drops it. A table the store
  // doesn't have gives an empty list.
  const delMes = (tabla: string, campo = 'FechaEmision') =>
    ((store[tabla] as Row[]) ?? []).filter((d) => mismo(d.SedeID, sedeId) && mesDe(d[campo]) === periodo && d.EstadoSRI !== 'RECHAZADO');
  const grupos = new Map<string, VentaAts>();
  const cuenta: Record<string, number> = {};
  let ventasEstab = 0;
  // The map keeps insertion order, so the rows come out as invoices, then credit notes, then debit
  // notes.
  for (const t of VENTAS) {
    const docs = delMes(t.tabla);
    cuenta[t.tabla] = docs.length;
    for (const d of docs) {
      const doc = texto(d.ClienteDocumento);
      // The type in the key keeps a customer's credit notes out of the invoice row, so amounts in
      // a row are never netted.
      const k = `${t.codigo}|${doc}`;
      let g = grupos.get(k);
      if (!g) {
        g = {
          ClienteNombre: texto(d.ClienteNombre),
          ClienteDocumento: doc,
          TipoIdentificacion: tipoIdVenta(doc),
          TipoComprobante: t.codigo,
          Comprobante: t.etiqueta,
          NumeroComprobantes: 0,
          BaseNoGravada: 0,
          BaseGravada: 0,
          Iva: 0,
          FormaPago: texto(d.FormaPago) || '20',
        };
        grupos.set(k, g);
      }
      g.NumeroComprobantes++;
      // Rounded at each addition, so binary fractions don't build up over many documents.
      g.BaseNoGravada = redondear(g.BaseNoGravada + num(d.Subtotal0));
      g.BaseGravada = redondear(g.BaseGravada + num(d.SubtotalIva));
      g.Iva = redondear(g.Iva + num(d.Iva));
      const bases = num(d.Subtotal0) + num(d.SubtotalIva);
      // Credit notes subtract here, while their own group keeps positive amounts. VAT stays out:
      // bases of 38.05 invoiced and 4 credited give 34.05.
      ventasEstab += t.tabla === 'notasCredito' ? -bases : bases;
    }
  }
  // Purchases are dated by `FechaEmision`, or by `Fecha` if that is missing. Those not declarable
  // stay in, so the preview can show them.
  const compras = ((store.compras as Row[]) ?? [])
    .filter((c) => mismo(c.SedeID, sedeId) && mesDe(c.FechaEmision ?? c.Fecha) === periodo && String(c.Estado ?? '').toUpperCase() !== 'ANULADA')
    .map((c) => compraAts(store, c));
  return {
    resumen: {
      totalVentas: cuenta.facturas,
      totalNotasCredito: cuenta.notasCredito,
      totalNotasDebito: cuenta.notasDebito,
      totalCompras: compras.length,
      comprasNoDeclaradas: compras.filter((c) => !c.declarable).length,
    },
    ventas: [...grupos.values()],
    compras,
    ventasEstablecimiento: redondear(ventasEstab),
  };
}

/** dd/mm/aaaa of a stored date. */
const fechaAts = (v: unknown) => {
  // Rearranges the text without building a Date, so "2025-03-05T09:00:00" gives 05/03/2025 in any
  // time zone. Text that doesn't start with a date gives an empty element.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(texto(v));
  return m ? `${m[3]}/${m[2]}/${m[1]}` : '';
};

/**
 * The value is escaped, so nested elements must be joined as strings around it, never passed in as
 * the value.
 */
const el = (nombre: string, valor: unknown) => `<${nombre}>${xmlEsc(valor)}</${nombre}>`;

/**
 * Writes one purchase in the order the layout expects, so new fields have to go in at their place.
 * The withheld VAT fields are all written, with 0.00 where nothing was withheld, while payment
 * method, income tax lines, voucher and modified document appear only when they apply.
 */
function xmlCompra(c: CompraAts): string {
  const r = c.retencion;
  const partes = [
    el('codSustento', c.SustentoTributario),
    el('tpIdProv', c.ProveedorDocumento.length === 13 ? '01' : c.ProveedorDocumento.length === 10 ? '02' : '03'),
    el('idProv', c.ProveedorDocumento),
    el('tipoComprobante', c.TipoComprobante),
    el('parteRel', 'NO'),
    el('fechaRegistro', fechaAts(c.FechaEmision)),
    el('establecimiento', c.Numero.slice(0, 3)),
    el('puntoEmision', c.Numero.slice(4, 7)),
    el('secuencial', c.Numero.slice(8)),
    el('fechaEmision', fechaAts(c.FechaEmision)),
    el('autorizacion', c.Autorizacion),
    el('baseNoGraIva', '0.00'),
    el('baseImponible', dos(c.Base0)),
    el('baseImpGrav', dos(c.Base)),
    el('baseImpExe', '0.00'),
    el('montoIce', '0.00'),
    el('montoIva', dos(c.Iva)),
    ...CAMPOS_RET_IVA.map(([pct, campo]) => el(campo, dos(c.retIvaPorPorcentaje[pct] ?? 0))),
    el('totbasesImpReemb', '0.00'),
    '<pagoExterior>' + el('pagoLocExt', '01') + el('paisEfecPago', 'NA') + el('aplicConvDobTrib', 'NA') + el('pagExtSujRetNorLeg', 'NA') + '</pagoExterior>',
    ...(c.Total >= 500 ? ['<formasDePago>' + el('formaPago', c.FormaPago) + '</formasDePago>'] : []),
    ...(c.air.length
      ? ['<air>' + c.air.map((a) => '<detalleAir>' + el('codRetAir', a.Codigo) + el('baseImpAir', dos(a.Base)) + el('porcentajeAir', dos(a.Porcentaje)) + el('valRetAir', dos(a.Valor)) + '</detalleAir>').join('') + '</air>']
      : []),
    ...(r
      ? (() => {
          // The voucher keeps its whole number in `Secuencial`: "001-001-000000031" loses its
          // dashes and is cut into 001, 001 and 000000031.
          const n = soloDigitos(r.Secuencial).padStart(15, '0');
          return [el('estabRetencion1', n.slice(0, 3)), el('ptoEmiRetencion1', n.slice(3, 6)), el('secRetencion1', n.slice(6)), el('autRetencion1', r.ClaveAcceso), el('fechaEmiRet1', fechaAts(r.FechaEmision))];
        })()
      : []),
    // A credit note names the document it modifies.
    ...(c.modificado
      ? [
          el('docModificado', c.modificado.TipoComprobante),
          el('estabModificado', c.modificado.Numero.slice(0, 3)),
          el('ptoEmiModificado', c.modificado.Numero.slice(4, 7)),
          el('secModificado', c.modificado.Numero.slice(8)),
          el('autModificado', c.modificado.Autorizacion),
        ]
      : []),
  ];
  return '<detalleCompras>' + partes.join('') + '</detalleCompras>';
}

/**
 * Writes one customer group. An empty document goes out as 9999999999999, in keeping with its type
 * 07. The related-party field is left out for the final consumer, and the payment method for
 * credit notes.
 */
function xmlVenta(v: VentaAts): string {
  return (
    '<detalleVentas>' +
    el('tpIdCliente', v.TipoIdentificacion) +
    el('idCliente', v.ClienteDocumento || '9999999999999') +
    (v.TipoIdentificacion !== '07' ? el('parteRelVtas', 'NO') : '') +
    el('tipoComprobante', v.TipoComprobante) +
    el('tipoEmision', 'E') +
    el('numeroComprobantes', v.NumeroComprobantes) +
    el('baseNoGraIva', '0.00') +
    el('baseImponible', dos(v.BaseNoGravada)) +
    el('baseImpGrav', dos(v.BaseGravada)) +
    el('montoIva', dos(v.Iva)) +
    el('montoIce', '0.00') +
    el('valorRetIva', '0.00') +
    el('valorRetRenta', '0.00') +
    (v.TipoComprobante !== '04' ? '<formasDePago>' + el('formaPago', v.FormaPago) + '</formasDePago>' : '') +
    '</detalleVentas>'
  );
}

/** One element a line, indented by depth; an element holding only text stays on its line. */
function sangrar(xml: string): string {
  // The capturing group makes `split` keep the tags among the pieces, and the filter drops the
  // empty strings between adjacent tags. This relies on text being escaped, as a raw "<" in a
  // value would be taken for a tag.
  const partes = xml.split(/(<[^>]+>)/).filter((p) => p !== '');
  let nivel = 0;
  let out = '';
  for (let i = 0; i < partes.length; i++) {
    const p = partes[i];
    // Just the closing tags of containers get here, since those of leaf elements are consumed with
    // their opening tag. The level drops before writing, so the tag lines up with its opening one.
    if (p.startsWith('</')) {
      nivel--;
      out += '\n' + '  '.repeat(nivel) + p;
    } else if (p.startsWith('<') && !p.startsWith('<?')) {
      const texto = partes[i + 1] && !partes[i + 1].startsWith('<') ? partes[i + 1] : null;
      // Opening tag, text and closing tag are written together, and the index skips the two pieces
      // already used.
      if (texto !== null && partes[i + 2]?.startsWith('</')) {
        out += '\n' + '  '.repeat(nivel) + p + texto + partes[i + 2];
        i += 2;
      } else if (partes[i + 1]?.startsWith('</')) {
        // An element with an empty value has no text piece, as the filter removed it, so its
        // closing tag comes right after. Without this case it would be opened as a container and
        // split over two lines.
        out += '\n' + '  '.repeat(nivel) + p + partes[i + 1];
        i += 1;
      } else {
        // Anything else holds elements, so the level rises after writing it and its children go
        // two spaces further in.
        out += '\n' + '  '.repeat(nivel) + p;
        nivel++;
      }
    } else if (p.startsWith('<?')) out += p;
  }
  return out.trimStart() + '\n';
}

/** The annex as the SRI's XML (root `iva`); only the declarable purchases go in. */
export function xmlAts(sede: Row, anio: number, mes: number, a: Anexo): string {
  // If no purchase is declarable, the whole `compras` block is left out rather than written empty;
  // `ventas` does the same when there are no sales.
  const compras = a.compras.filter((c) => c.declarable);
  // The document is built as one flat string and indented at the end. The net sales figure goes in
  // twice, as `totalVentas` and as the establishment's sales, and the establishment is the first
  // three digits of `SERIE`.
  return sangrar(
    '<?xml version="1.0" encoding="UTF-8"?><iva>' +
    el('TipoIDInformante', 'R') +
    el('IdInformante', texto(sede.RUC_NIT)) +
    el('razonSocial', texto(sede.RazonSocial ?? sede.NombreComercial)) +
    el('Anio', anio) +
    el('Mes', String(mes).padStart(2, '0')) +
    el('numEstabRuc', SERIE.slice(0, 3)) +
    el('totalVentas', dos(a.ventasEstablecimiento)) +
    el('codigoOperativo', 'IVA') +
    (compras.length ? '<compras>' + compras.map(xmlCompra).join('') + '</compras>' : '') +
    (a.ventas.length ? '<ventas>' + a.ventas.map(xmlVenta).join('') + '</ventas>' : '') +
    '<ventasEstablecimiento><ventaEst>' +
    el('codEstab', SERIE.slice(0, 3)) +
    el('ventasEstab', dos(a.ventasEstablecimiento)) +
    el('ivaComp', '0.00') +
    '</ventaEst></ventasEstablecimiento></iva>',
  );
}
