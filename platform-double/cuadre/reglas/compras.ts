// Purchases, supplier credit notes, withholding vouchers, purchase liquidations and the ATS annex against their
// entries, their payables, the kardex and each other. Every figure is worked out here from the records, the
// company's VAT rate and the SRI's layout, never by the posting or annex-building code: the annex and the files are
// what is judged (the XML the SRI receives), the entries and the documents' own lines are the measure.
import type { Row } from '../../store';
import { cent, type Contexto, type Regla, type Violacion } from '../tipos';
import { compara } from './documentos';
import { CUENTAS_COMPRA } from '../../contabilizacion/compras';
import { CUENTAS_RETENCION } from '../../contabilizacion/retenciones';
import { cuentaDeMetodoPago } from './ventas';
import { anexoAts, xmlAts } from '../../ats';
import { xmlDocumento } from '../../facturas';
import { porcentajeRetIvaValido } from '../../../lib/retenciones';

const mismo = (a: unknown, b: unknown) => String(a) === String(b);
const texto = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim());
const anulada = (d: Row) => /^ANULAD[AO]$/.test(String(d.Estado ?? '').toUpperCase());
const esNota = (p: Row) => p.TipoComprobante === '04';
const lineasDe = (p: Row): Row[] => (Array.isArray(p.Detalles) ? (p.Detalles as Row[]) : []);
const conProducto = (l: Row) => l.ProductoID !== null && l.ProductoID !== undefined && l.ProductoID !== '';
/** A line's subtotal in cents: its quantity × unit cost. */
const subtotal = (l: Row) => cent(Number(l.Cantidad) * Number(l.CostoUnitario));
const suma = <T>(xs: T[], f: (x: T) => number) => xs.reduce((t, x) => t + f(x), 0);
const digitos = (v: unknown) => texto(v).replace(/\D/g, '');
const dinero = (c: number) => (c / 100).toFixed(2);

/** Supplier document types a purchase may be (SRI table 4, as the purchase form offers them). */
const TIPOS_COMPRA = new Set(['01', '03', '04', '05', '41']);
/** VAT-withheld fields of an annex purchase block by percentage (the SRI's ATS layout). */
const CAMPO_RET_IVA: Record<number, string> = { 10: 'valRetBien10', 20: 'valRetServ20', 30: 'valorRetBienes', 50: 'valRetServ50', 70: 'valorRetServicios', 100: 'valRetServ100' };
export const CAMPOS_RET_IVA_XML = Object.values(CAMPO_RET_IVA);

/** The 15 digits of a supplier document's number, from its three parts or its one field. */
function numeroDe(p: Row): string {
  if (texto(p.Establecimiento) || texto(p.Secuencial)) return `${digitos(p.Establecimiento).padStart(3, '0')}${digitos(p.PuntoEmision).padStart(3, '0')}${digitos(p.Secuencial).padStart(9, '0')}`;
  return digitos(p.NumeroComprobante).padStart(15, '0');
}
const numeroTexto = (v: unknown) => {
  const [e = '', p = '', s = ''] = texto(v).split('-');
  return /^\d{1,3}$/.test(e) && /^\d{1,3}$/.test(p) && /^\d{1,9}$/.test(s) ? `${e.padStart(3, '0')}${p.padStart(3, '0')}${s.padStart(9, '0')}` : digitos(v).padStart(15, '0');
};

/** The company's VAT rate a purchase was registered at (the company's today when it did not keep one). */
const tasaDe = (c: Contexto, p: Row) => Number(p.PorcentajeIva ?? c.filas('sedes')[0]?.ImpuestoPorcentaje ?? 15);

/** Lookups the purchase rules share, each built the first time a rule asks for it (so a rule reads only the tables it uses). */
function indices(c: Contexto) {
  const una = <T>(hacer: () => T) => {
    let hecho: { x: T } | undefined;
    return () => (hecho ??= { x: hacer() }).x;
  };
  const kardex = una(() => {
    const m = new Map<string, Row[]>();
    for (const k of c.filas('kardex')) {
      if (k.OrigenID == null) continue;
      const key = `${String(k.Origen)}:${String(k.OrigenID)}`;
      (m.get(key) ?? m.set(key, []).get(key)!).push(k);
    }
    return m;
  });
  const compras = una(() => new Map(c.filas('compras').map((p) => [String(p.CompraID), p])));
  const vouchers = una(() => {
    const m = new Map<string, Row[]>();
    const porNumero = new Map<string, Row>();
    for (const p of c.filas('compras')) if (!anulada(p) && !esNota(p)) porNumero.set(`${texto(p.ProveedorDocumento)}|${numeroDe(p)}`, p);
    for (const r of c.filas('retenciones')) {
      const p = r.CompraID != null ? compras().get(String(r.CompraID)) : porNumero.get(`${texto(r.ProveedorDocumento)}|${numeroTexto(r.NumDocSustento)}`);
      if (!p) continue;
      (m.get(String(p.CompraID)) ?? m.set(String(p.CompraID), []).get(String(p.CompraID))!).push(r);
    }
    return m;
  });
  const notas = una(() => {
    const m = new Map<string, Row[]>();
    for (const n of c.filas('compras')) if (esNota(n) && !anulada(n) && n.CompraModificadaID != null) (m.get(String(n.CompraModificadaID)) ?? m.set(String(n.CompraModificadaID), []).get(String(n.CompraModificadaID))!).push(n);
    return m;
  });
  const cxp = una(() => new Map(c.filas('cxp').map((y) => [String(y.CxPID), y])));
  const cxc = una(() => new Map(c.filas('cxc').map((y) => [String(y.CxCID), y])));
  /** Live payment rows of each payable, and of each voucher. */
  const pagosVivos = una(() => {
    const pagos = new Map<string, Row[]>();
    const pagoDeRetencion = new Map<string, Row>();
    const pagoPorId = new Map<string, Row>();
    for (const y of c.filas('cxpPagos')) {
      if (y.Estado === 'ANULADO') continue;
      (pagos.get(String(y.CxPID)) ?? pagos.set(String(y.CxPID), []).get(String(y.CxPID))!).push(y);
      if (y.RetencionID != null) pagoDeRetencion.set(String(y.RetencionID), y);
      pagoPorId.set(String(y.PagoID), y);
    }
    return { pagos, pagoDeRetencion, pagoPorId };
  });
  // A purchase's own money movements, by purchase and movement (the till's and those made without a shift).
  const movimientos = una(() => {
    const m = new Map<string, Row>();
    for (const x of [...c.filas('cajaMovimientos'), ...c.filas('pagosCompra')]) if (x.Origen === 'COMPRA') m.set(`${String(x.OrigenID)}:${String(x.MovimientoID)}`, x);
    return m;
  });
  return {
    get kardex() {
      return kardex();
    },
    get compras() {
      return compras();
    },
    get vouchers() {
      return vouchers();
    },
    get notas() {
      return notas();
    },
    get movimientos() {
      return movimientos();
    },
    get cxp() {
      return cxp();
    },
    get cxc() {
      return cxc();
    },
    get pagos() {
      return pagosVivos().pagos;
    },
    get pagoDeRetencion() {
      return pagosVivos().pagoDeRetencion;
    },
    get pagoPorId() {
      return pagosVivos().pagoPorId;
    },
    /** Stock value in cents of some kardex rows: each movement at its own cost, the document rounded once. */
    valorKardex: (origen: string, id: unknown) => cent(suma(kardex().get(`${origen}:${String(id)}`) ?? [], (k) => (k.TipoMovimiento === 'SALIDA' ? -1 : 1) * Number(k.Cantidad) * Number(k.CostoUnitario))),
  };
}
// Each rule builds its own lookups: what a rule reads is what the incremental check watches for it.
const ix = indices;

/** A voucher that stands: not rejected by the SRI and not voided with its purchase. */
const viva = (r: Row) => r.EstadoSRI !== 'RECHAZADO' && !anulada(r);
/** What a voucher's lines withhold of a tax, in cents. */
const retenido = (r: Row, tipo: string) => suma(((r.Impuestos as Row[]) ?? []).filter((l) => l.TipoImpuesto === tipo), (l) => cent(l.ValorRetenido));
/** What is left of a purchase's figure (cents) after its live credit notes. */
const queda = (p: Row, notas: Row[], k: string) => cent(p[k] || 0) - suma(notas, (n) => cent(n[k] || 0));

/** Accounts a purchase's entry pins on their own: a counter-account among them is judged there. */
const FIJAS = new Set<string>([CUENTAS_COMPRA.inventario, CUENTAS_COMPRA.ivaCredito, CUENTAS_COMPRA.proveedores, CUENTAS_COMPRA.cobrar]);

/**
 * What is not stock (the bases less the product lines) went to the counter-account the purchase names, not to
 * another account of its group: debited by a purchase (`signo` 1), credited back by its credit note (−1).
 */
function contrapartida(c: Contexto, p: Row, a: Row[], productos: number, signo: 1 | -1): [string, number, number][] {
  const resto = cent(p.BaseImponible) + cent(p.BaseImponible0) - productos;
  if (resto <= 0) return [];
  const cuenta = p.ContrapartidaCuentaID == null ? undefined : c.cuenta(p.ContrapartidaCuentaID);
  if (cuenta && FIJAS.has(String(cuenta.Codigo))) return [];
  return [[`lo que no es inventario en su cuenta ${cuenta ? String(cuenta.Codigo) : '(ninguna)'}`, resto, cuenta ? signo * c.neto(a, String(cuenta.Codigo)) : 0]];
}

const compras: Regla = {
  id: 'documento.compra',
  revisar(c) {
    const v: Violacion[] = [];
    const x = ix(c);
    for (const p of c.filas('compras')) {
      const quien = [`compras ${p.CompraID} (${String(p.NumeroComprobante)})`];
      if (!TIPOS_COMPRA.has(texto(p.TipoComprobante) || '01')) v.push({ regla: this.id, registros: quien, detalle: `tipo de comprobante ${texto(p.TipoComprobante)} que el SRI no recibe en compras` });
      if (anulada(p) || esNota(p)) continue;
      const total = cent(p.Total);
      const pares: [string, number, number][] = [['total = bases + IVA', total, cent(p.BaseImponible) + cent(p.BaseImponible0) + cent(p.IVA)]];
      const cxp = p.CuentaPorPagarID != null ? x.cxp.get(String(p.CuentaPorPagarID)) : undefined;
      const a = c.vivosDe('COMPRA', p.CompraID);
      if (p.AsientoID != null) {
        const productos = suma(lineasDe(p).filter(conProducto), subtotal);
        pares.push(...contrapartida(c, p, a, productos, 1));
        pares.push(
          ['inventario', productos, c.neto(a, CUENTAS_COMPRA.inventario)],
          ['kárdex de la compra', productos, x.valorKardex('COMPRA', p.CompraID)],
          ['IVA en compras', cent(p.IVA), c.neto(a, CUENTAS_COMPRA.ivaCredito)],
          // The typed withholdings are for reference: only the voucher posts them.
          ['retenido en la compra', 0, -c.neto(a, CUENTAS_RETENCION.IVA) - c.neto(a, CUENTAS_RETENCION.RENTA)],
        );
        // Paid now: what left is its money movement; the rest of the total is owed until the voucher.
        const mov = p.RegistrarPago === true && p.MovimientoPagoID != null ? x.movimientos.get(`${String(p.CompraID)}:${String(p.MovimientoPagoID)}`) : undefined;
        const pagado = p.RegistrarPago === true ? (mov && mov.Estado !== 'ANULADO' ? cent(mov.Monto) : 0) : 0;
        if (p.RegistrarPago === true) {
          const cuenta = cuentaDeMetodoPago(c, p.MetodoPagoID);
          if (cuenta) pares.push([`pagado desde ${String(cuenta.Codigo)}`, pagado, -c.neto(a, String(cuenta.Codigo))]);
          else if (pagado) v.push({ regla: this.id, registros: quien, detalle: `pagada por el método ${String(p.MetodoPagoID)}, que no tiene cuenta en la empresa` });
        }
        pares.push(['por pagar al proveedor', total - pagado, -c.neto(a, CUENTAS_COMPRA.proveedores)]);
        pares.push(['cuenta por pagar', total - pagado, cxp ? cent(cxp.MontoOriginal) : 0]);
      } else if (cxp && !anulada(cxp)) v.push({ regla: this.id, registros: [...quien, `cxp ${cxp.CxPID}`], detalle: 'tiene cuenta por pagar sin el asiento que la acredita' });
      const vivos = (x.vouchers.get(String(p.CompraID)) ?? []).filter(viva);
      if (vivos.length > 1) v.push({ regla: this.id, registros: [...quien, ...vivos.map((r) => `retenciones ${r.RetencionID}`)], detalle: 'tiene más de una retención viva' });
      if (cxp) {
        const rebajado = (x.pagos.get(String(cxp.CxPID)) ?? []).filter((y) => y.RetencionID != null);
        pares.push(['retenido de la cuenta por pagar', suma(vivos, (r) => (r.AsientoID != null ? cent(r.TotalRetenido) : 0)), suma(rebajado, (y) => cent(y.Monto))]);
      }
      // Once its voucher stands, the purchase carries the voucher's figures (the list's net is what the payable was).
      const r = vivos.find((y) => y.AsientoID != null);
      if (r) {
        pares.push(['IVA retenido por su retención', retenido(r, 'IVA'), cent(p.ValorRetencionIva || 0)], ['renta retenida por su retención', retenido(r, 'RENTA'), cent(p.ValorRetencionRenta || 0)]);
        if (!mismo(p.RetencionID, r.RetencionID)) v.push({ regla: this.id, registros: [...quien, `retenciones ${r.RetencionID}`], detalle: `no nombra su retención (RetencionID ${String(p.RetencionID ?? 'vacío')})` });
      } else if (p.RetencionID != null && !vivos.some((y) => mismo(y.RetencionID, p.RetencionID))) {
        // A voucher the SRI rejected (or voided) stands for nothing: the purchase is back to what was typed at registration.
        const muerta = c.grupos('retenciones', 'RetencionID').get(String(p.RetencionID))?.[0];
        v.push({ regla: this.id, registros: [...quien, `retenciones ${String(p.RetencionID)}`], detalle: `conserva las cifras de la retención ${String(muerta?.Secuencial ?? p.RetencionID)}, que no está vigente (${String(muerta?.EstadoSRI ?? 'no existe')})` });
      } else if (p.RetencionRegistrada) {
        const t = p.RetencionRegistrada as Row;
        pares.push(['IVA retenido tecleado al registrarla', cent(t.ValorRetencionIva || 0), cent(p.ValorRetencionIva || 0)], ['renta retenida tecleada al registrarla', cent(t.ValorRetencionRenta || 0), cent(p.ValorRetencionRenta || 0)]);
      }
      // The net the list and the traceability show: the total less what it withholds.
      if (p.Neto != null) pares.push(['neto = total − retenido', total - cent(p.ValorRetencionIva || 0) - cent(p.ValorRetencionRenta || 0), cent(p.Neto)]);
      v.push(...compara(this.id, quien, pares));
    }
    return v;
  },
};

const iva: Regla = {
  id: 'documento.compraIva',
  revisar(c) {
    const v: Violacion[] = [];
    for (const p of c.filas('compras')) {
      if (anulada(p)) continue;
      const quien = [`compras ${p.CompraID} (${String(p.NumeroComprobante)})`];
      const tasa = tasaDe(c, p);
      const lineas = lineasDe(p);
      const gravadas = lineas.filter((l) => l.AplicaIva !== false);
      const malos: string[] = [];
      // Each line sits in the base of its tax code.
      const enGravada = suma(gravadas, subtotal);
      const enCero = suma(lineas.filter((l) => l.AplicaIva === false), subtotal);
      if (enGravada > cent(p.BaseImponible)) malos.push(`las líneas con IVA suman ${dinero(enGravada)} y la base gravada es ${dinero(cent(p.BaseImponible))}`);
      if (enCero > cent(p.BaseImponible0)) malos.push(`las líneas de tarifa 0 % suman ${dinero(enCero)} y la base 0 % es ${dinero(cent(p.BaseImponible0))}`);
      // The VAT is the taxed base at the rate, within a cent a taxed line (a supplier rounds line by line).
      const debido = Math.round((cent(p.BaseImponible) * tasa) / 100);
      const holgura = Math.max(1, gravadas.length);
      if (cent(p.BaseImponible) === 0 ? cent(p.IVA) !== 0 : Math.abs(cent(p.IVA) - debido) > holgura)
        malos.push(`IVA ${dinero(cent(p.IVA))} sobre una base gravada de ${dinero(cent(p.BaseImponible))} al ${tasa} % (${dinero(debido)})`);
      if (malos.length) v.push({ regla: this.id, registros: quien, detalle: malos.join('; ') });
    }
    return v;
  },
};

const notas: Regla = {
  id: 'documento.notaCreditoCompra',
  revisar(c) {
    const v: Violacion[] = [];
    const x = ix(c);
    for (const n of c.filas('compras')) {
      if (!esNota(n) || anulada(n)) continue;
      const quien = [`compras ${n.CompraID} (nota de crédito ${String(n.NumeroComprobante)})`];
      const f = n.CompraModificadaID != null ? x.compras.get(String(n.CompraModificadaID)) : undefined;
      if (!f || esNota(f) || anulada(f) || texto(f.ProveedorDocumento) !== texto(n.ProveedorDocumento) || numeroTexto(n.NumDocModificado) !== numeroDe(f)) {
        v.push({ regla: this.id, registros: quien, detalle: !f ? 'no nombra la factura que modifica' : anulada(f) ? `su factura (compra ${f.CompraID}) está anulada` : 'la factura que nombra no es una compra vigente del mismo proveedor y número' });
        continue;
      }
      const todas = x.notas.get(String(f.CompraID)) ?? [];
      const pares: [string, number, number][] = [];
      for (const [k, que] of [['BaseImponible', 'base gravada'], ['BaseImponible0', 'base 0 %'], ['IVA', 'IVA']] as const)
        if (queda(f, todas, k) < 0) pares.push([`${que} acreditada de más`, cent(f[k] || 0), suma(todas, (y) => cent(y[k] || 0))]);
      // The goods it returns came in with its invoice.
      for (const l of lineasDe(n).filter(conProducto)) {
        const entro = suma(lineasDe(f).filter((y) => mismo(y.ProductoID, l.ProductoID)), (y) => Number(y.Cantidad));
        const vuelve = suma(todas.flatMap(lineasDe).filter((y) => mismo(y.ProductoID, l.ProductoID)), (y) => Number(y.Cantidad));
        if (vuelve > entro) pares.push([`unidades del producto ${String(l.ProductoID)} devueltas`, entro, vuelve]);
      }
      const a = c.vivosDe('COMPRA', n.CompraID);
      const productos = suma(lineasDe(n).filter(conProducto), subtotal);
      if (n.AsientoID != null) pares.push(...contrapartida(c, n, a, productos, -1));
      const aProveedor = c.neto(a, CUENTAS_COMPRA.proveedores);
      const aCobrar = c.neto(a, CUENTAS_COMPRA.cobrar);
      pares.push(
        ['total = bases + IVA', cent(n.Total), cent(n.BaseImponible) + cent(n.BaseImponible0) + cent(n.IVA)],
        ['IVA en compras rebajado', cent(n.IVA), -c.neto(a, CUENTAS_COMPRA.ivaCredito)],
        ['inventario que sale', productos, -c.neto(a, CUENTAS_COMPRA.inventario)],
        ['kárdex de la nota', -productos, x.valorKardex('NC_COMPRA', n.CompraID)],
        ['rebaja al proveedor y lo que devuelve', cent(n.Total), aProveedor + aCobrar],
      );
      const abono = n.PagoNotaID != null ? x.pagoPorId.get(String(n.PagoNotaID)) : undefined;
      pares.push(['rebaja de la cuenta por pagar de la factura', aProveedor, abono ? cent(abono.Monto) : 0]);
      if (abono && (!mismo(abono.CxPID, f.CuentaPorPagarID) || !mismo(abono.AsientoID, n.AsientoID)))
        v.push({ regla: this.id, registros: [...quien, `cxpPagos ${abono.PagoID}`], detalle: 'la rebaja no es de la cuenta por pagar de su factura o no lleva el asiento de la nota' });
      const cxc = n.CuentaPorCobrarID != null ? x.cxc.get(String(n.CuentaPorCobrarID)) : undefined;
      pares.push(['por cobrar al proveedor', aCobrar, cxc && !anulada(cxc) ? cent(cxc.MontoOriginal) : 0]);
      v.push(...compara(this.id, quien, pares));
    }
    return v;
  },
};

const numeroXml = (xml: string, tag: string) => [...xml.matchAll(new RegExp(`<${tag}>([^<]*)</${tag}>`, 'g'))].map((m) => m[1]);
const centXml = (xml: string, tag: string) => numeroXml(xml, tag).map((t) => cent(t));

/** Files already found sound, by the figures they were built from. */
const revisados = new WeakMap<Row, string>();

const retenciones: Regla = {
  id: 'documento.retencion',
  revisar(c) {
    const v: Violacion[] = [];
    const x = ix(c);
    const sede = c.filas('sedes')[0] ?? {};
    for (const r of c.filas('retenciones')) {
      const quien = [`retenciones ${r.RetencionID} (${String(r.Secuencial)})`];
      const lineas = (r.Impuestos as Row[]) ?? [];
      const pares: [string, number, number][] = [
        ['total retenido', cent(r.TotalRetenido), suma(lineas, (l) => cent(l.ValorRetenido))],
        ...lineas.map((l, i): [string, number, number] => [`línea ${i + 1}`, cent(l.ValorRetenido), cent((Number(l.BaseImponible) * Number(l.PorcentajeRetener)) / 100)]),
      ];
      for (const l of lineas)
        if (l.TipoImpuesto === 'IVA' && !porcentajeRetIvaValido(Number(l.PorcentajeRetener)))
          v.push({ regla: this.id, registros: quien, detalle: `retiene IVA al ${String(l.PorcentajeRetener)} %, que el anexo no declara` });
      const a = c.vivosDe('RETENCION', r.RetencionID);
      const p = r.CompraID != null ? x.compras.get(String(r.CompraID)) : undefined;
      if (!viva(r)) {
        // Rejected, or voided with its purchase: nothing of it stays in the books.
        pares.push(['proveedores', 0, c.neto(a, CUENTAS_RETENCION.proveedores)], ['retenciones por pagar', 0, c.neto(a, '2.1.03')]);
      } else if (r.AsientoID != null) {
        pares.push(
          ['proveedores', cent(r.TotalRetenido), c.neto(a, CUENTAS_RETENCION.proveedores)],
          ['IVA retenido', retenido(r, 'IVA'), -c.neto(a, CUENTAS_RETENCION.IVA)],
          ['renta retenida', retenido(r, 'RENTA'), -c.neto(a, CUENTAS_RETENCION.RENTA)],
        );
        if (r.CompraID != null) {
          const pago = x.pagoDeRetencion.get(String(r.RetencionID));
          pares.push(['rebaja de la cuenta por pagar', cent(r.TotalRetenido), pago ? cent(pago.Monto) : 0]);
        }
      }
      // Withheld only on what the purchase has: its VAT, its bases (a credit note after the voucher does not undo it).
      if (p && viva(r)) {
        const baseDe = (t: string) => suma(lineas.filter((l) => l.TipoImpuesto === t), (l) => cent(l.BaseImponible));
        const ivaCompra = cent(p.IVA);
        const bases = cent(p.BaseImponible) + cent(p.BaseImponible0);
        if (baseDe('IVA') > ivaCompra) v.push({ regla: this.id, registros: [...quien, `compras ${p.CompraID}`], detalle: `retiene IVA sobre ${dinero(baseDe('IVA'))} y la compra tiene ${dinero(ivaCompra)} de IVA` });
        if (baseDe('RENTA') > bases) v.push({ regla: this.id, registros: [...quien, `compras ${p.CompraID}`], detalle: `retiene renta sobre ${dinero(baseDe('RENTA'))} y las bases de la compra son ${dinero(bases)}` });
        // The voucher and its file name the supporting document's own type.
        const tipo = texto(p.TipoComprobante) || '01';
        const huella = `${tipo}|${String(r.CodDocSustento)}|${String(r.NumDocSustento)}|${lineas.length}`;
        if (revisados.get(r) !== huella) {
          const enXml = numeroXml(xmlDocumento(r, sede), 'codDocSustento');
          const malos = [r.CodDocSustento ?? '01', ...enXml].filter((t) => texto(t) !== tipo);
          if (malos.length || enXml.length !== lineas.length) v.push({ regla: this.id, registros: [...quien, `compras ${p.CompraID}`], detalle: `su documento de sustento es de tipo ${tipo} y la retención o su XML dicen ${[String(r.CodDocSustento ?? '01'), ...enXml].join(', ')}` });
          else revisados.set(r, huella);
        }
      }
      v.push(...compara(this.id, quien, pares));
    }
    return v;
  },
};

/** A VAT-included line priced on its own: its amount, base and VAT in cents. */
function lineaIncluida(cantidad: number, precio: number, grava: boolean, tasa: number) {
  const total = cent(cantidad * precio);
  const base = grava ? Math.round(total / (1 + tasa / 100) + 1e-9) : total;
  return { total, base, iva: total - base };
}

const liquidaciones: Regla = {
  id: 'documento.liquidacion',
  revisar(c) {
    const v: Violacion[] = [];
    const x = ix(c);
    const sede = c.filas('sedes')[0] ?? {};
    for (const l of c.filas('liquidacionesCompra')) {
      const quien = [`liquidacionesCompra ${l.LiquidacionCompraID} (${String(l.Secuencial)})`];
      const p = x.compras.get(String(l.CompraID));
      if (!p) {
        v.push({ regla: this.id, registros: quien, detalle: 'no tiene su compra' });
        continue;
      }
      const mismos = p.TipoComprobante === '03' && p.NumeroComprobante === l.Secuencial && p.ProveedorDocumento === l.ProveedorDocumento;
      const autorizada = l.EstadoSRI === 'AUTORIZADO' ? p.Autorizacion === l.ClaveAcceso : !p.Autorizacion;
      if (!mismos || !autorizada)
        v.push({ regla: this.id, registros: [...quien, `compras ${p.CompraID}`], detalle: !mismos ? 'la compra no es su comprobante 03 del mismo vendedor y número' : 'la autorización de la compra no sigue el estado SRI de la liquidación' });
      // One arithmetic: each line priced on its own at the rate, the document the sum of its lines.
      const tasa = Number(l.PorcentajeIva ?? 15);
      const lineas = ((l.Detalles as Row[]) ?? []).map((d) => ({ d, f: lineaIncluida(Number(d.Cantidad), Number(d.PrecioUnitario), d.AplicaIva !== false, tasa) }));
      const gravadas = lineas.filter((y) => y.d.AplicaIva !== false);
      const pares: [string, number, number][] = [
        ['base gravada de las líneas', suma(gravadas, (y) => y.f.base), cent(l.SubtotalIva)],
        ['base 0 % de las líneas', suma(lineas.filter((y) => y.d.AplicaIva === false), (y) => y.f.total), cent(l.Subtotal0)],
        ['IVA de las líneas', suma(lineas, (y) => y.f.iva), cent(l.Iva)],
        ['total de las líneas', suma(lineas, (y) => y.f.total), cent(l.Total)],
        ...lineas.flatMap(({ d, f }, i): [string, number, number][] => [[`línea ${i + 1}: base guardada`, f.base, cent(d.Base)]]),
        ['base gravada de la compra', cent(l.SubtotalIva), cent(p.BaseImponible)],
        ['base 0 % de la compra', cent(l.Subtotal0), cent(p.BaseImponible0)],
        ['IVA de la compra', cent(l.Iva), cent(p.IVA)],
        ['total de la compra', cent(l.Total), cent(p.Total)],
        ['líneas de la compra', cent(p.BaseImponible) + cent(p.BaseImponible0), suma(lineasDe(p), subtotal)],
      ];
      // Its file: the lines add up to the header, one tax block per line, the rate coded in each block.
      const huella = `${l.Total}|${l.SubtotalIva}|${l.Iva}|${lineas.length}|${l.ClaveAcceso}`;
      if (revisados.get(l) !== huella) {
        const xml = xmlDocumento(l, sede);
        const cabecera = xml.slice(xml.indexOf('<totalConImpuestos>'), xml.indexOf('</totalConImpuestos>'));
        const detalles = xml.split('<detalle>').slice(1);
        const filas: [string, number, number][] = [
          ['XML: total sin impuestos', cent(l.SubtotalIva) + cent(l.Subtotal0), centXml(xml, 'totalSinImpuestos')[0] ?? 0],
          ['XML: bases de las líneas', cent(l.SubtotalIva) + cent(l.Subtotal0), suma(centXml(xml, 'precioTotalSinImpuesto'), (n) => n)],
          ['XML: IVA de la cabecera', cent(l.Iva), suma(centXml(cabecera, 'valor'), (n) => n)],
          ['XML: IVA de las líneas', cent(l.Iva), suma(detalles, (d) => suma(centXml(d, 'valor'), (n) => n))],
          ['XML: importe total', cent(l.Total), centXml(xml, 'importeTotal')[0] ?? 0],
        ];
        const sinCodigo = [cabecera, ...detalles].filter((b) => !numeroXml(b, 'codigoPorcentaje').length).length;
        const malos = compara(this.id, quien, filas);
        if (sinCodigo) malos.push({ regla: this.id, registros: quien, detalle: `su XML tiene ${sinCodigo} bloques de impuesto sin código de porcentaje (cabecera y líneas)` });
        if (malos.length) v.push(...malos);
        else revisados.set(l, huella);
      }
      v.push(...compara(this.id, [...quien, `compras ${p.CompraID}`], pares));
    }
    return v;
  },
};

/** The values of the purchase blocks of an annex XML, in file order (a repeated numeric field adds up). */
export function comprasDelXml(xml: string): Record<string, string>[] {
  return [...xml.matchAll(/<detalleCompras>([\s\S]*?)<\/detalleCompras>/g)].map((m) => {
    const campos: Record<string, string> = {};
    for (const y of m[1].matchAll(/<(\w+)>([^<]*)<\/\1>/g)) campos[y[1]] = campos[y[1]] === undefined ? y[2] : String(Number(campos[y[1]]) + Number(y[2]));
    return campos;
  });
}

/** The months of the company's purchases. */
function meses(c: Contexto): { mes: string; anio: number; m: number }[] {
  const vistos = new Set<string>();
  for (const p of c.filas('compras')) vistos.add(String(p.FechaEmision ?? p.Fecha ?? '').slice(0, 7));
  return [...vistos].flatMap((mes) => {
    const [anio, m] = mes.split('-').map(Number);
    return anio && m ? [{ mes, anio, m }] : [];
  });
}

/** The annex's XML carries what its preview declares, field by field (the VAT withheld by percentage, a note's invoice). */
const anexo: Regla = {
  id: 'ats.anexo',
  revisar(c) {
    const sede = c.filas('sedes')[0];
    if (!sede) return [];
    const v: Violacion[] = [];
    for (const { mes, anio, m } of meses(c)) {
      const a = anexoAts(c.store, c.sedeId, anio, m);
      const filas = a.compras.filter((f) => f.declarable);
      const xml = comprasDelXml(xmlAts(sede, anio, m, a));
      if (xml.length !== filas.length) {
        v.push({ regla: this.id, registros: [`ATS ${mes}`], detalle: `la vista previa declara ${filas.length} compras y el XML ${xml.length}` });
        continue;
      }
      filas.forEach((f, i) => {
        const b = xml[i];
        const n = (k: string) => cent(b[k] ?? 0);
        const quien = [`ATS ${mes}`, `compras ${String(f.CompraID)}`];
        v.push(
          ...compara(this.id, quien, [
            ['base gravada', cent(f.Base), n('baseImpGrav')],
            ['base 0 %', cent(f.Base0), n('baseImponible')],
            ['IVA', cent(f.Iva), n('montoIva')],
            ['renta retenida', cent(f.RetRenta), n('valRetAir')],
            ...Object.entries(CAMPO_RET_IVA).map(([pct, campo]): [string, number, number] => [`IVA retenido en ${campo}`, cent(f.retIvaPorPorcentaje[Number(pct)] ?? 0), n(campo)]),
          ]),
        );
        const dice = `${texto(b.docModificado)}|${texto(b.estabModificado)}-${texto(b.ptoEmiModificado)}-${texto(b.secModificado)}|${texto(b.autModificado)}`;
        const debe = f.modificado ? `${f.modificado.TipoComprobante}|${f.modificado.Numero}|${f.modificado.Autorizacion}` : '|--|';
        if (dice !== debe) v.push({ regla: this.id, registros: quien, detalle: `el XML declara como documento modificado ${dice} y la vista previa ${debe}` });
      });
    }
    return v;
  },
};

/**
 * The annex against the books: each month declares once every live purchase with its SRI authorisation and tax
 * support, and no voided one; each declared purchase's bases and VAT are what its entry posted (the taxed base the
 * one its VAT and lines say), its withholdings what its vouchers' entries posted, by percentage as their lines say;
 * a credit note names its invoice. The annex is judged by what it declares (its XML carries the same, `ats.anexo`).
 */
const libros: Regla = {
  id: 'ats.libros',
  revisar(c) {
    const v: Violacion[] = [];
    const x = ix(c);
    for (const { mes, anio, m } of meses(c)) {
      const declaradas = new Set<string>();
      for (const f of anexoAts(c.store, c.sedeId, anio, m).compras.filter((y) => y.declarable)) {
        const p = x.compras.get(String(f.CompraID));
        const quien = [`ATS ${mes}`, `compras ${String(f.CompraID)}`];
        if (!p || anulada(p)) {
          v.push({ regla: this.id, registros: quien, detalle: p ? 'declara una compra anulada' : 'declara una compra que no está registrada' });
          continue;
        }
        if (declaradas.has(String(p.CompraID))) v.push({ regla: this.id, registros: quien, detalle: 'declara la compra dos veces' });
        declaradas.add(String(p.CompraID));
        if (String(p.FechaEmision ?? p.Fecha).slice(0, 7) !== mes) v.push({ regla: this.id, registros: quien, detalle: `la compra es de ${String(p.FechaEmision).slice(0, 7)}` });
        if (`${texto(f.ProveedorDocumento)}|${texto(f.TipoComprobante)}|${digitos(f.Numero)}` !== `${texto(p.ProveedorDocumento)}|${texto(p.TipoComprobante) || '01'}|${numeroDe(p)}`)
          v.push({ regla: this.id, registros: quien, detalle: `declara el comprobante ${texto(f.TipoComprobante)} ${f.Numero} de ${f.ProveedorDocumento}` });
        const nota = esNota(p);
        const tasa = tasaDe(c, p);
        const grav = cent(f.Base);
        const cero = cent(f.Base0);
        const ivaDeclarado = cent(f.Iva);
        const gravadas = lineasDe(p).filter((l) => l.AplicaIva !== false);
        // The taxed base is the one the VAT stands on, and the one the taxed lines of the detail sit in.
        if (Math.abs(Math.round((grav * tasa) / 100) - ivaDeclarado) > Math.max(1, gravadas.length))
          v.push({ regla: this.id, registros: quien, detalle: `declara IVA ${dinero(ivaDeclarado)} sobre una base gravada de ${dinero(grav)} al ${tasa} %` });
        const enCero = suma(lineasDe(p).filter((l) => l.AplicaIva === false), subtotal);
        const enGravada = suma(gravadas, subtotal);
        if (enCero > cero || enGravada > grav) v.push({ regla: this.id, registros: quien, detalle: `declara ${dinero(grav)} gravado y ${dinero(cero)} en 0 %, y sus líneas son ${dinero(enGravada)} gravadas y ${dinero(enCero)} en 0 %` });
        const pares: [string, number, number][] = [];
        const a = c.vivosDe('COMPRA', p.CompraID);
        if (a.length) {
          // What the entry posted: the VAT credit, and the bases (every other line on the expense side).
          const ivaId = String(c.cuentaCodigo(CUENTAS_COMPRA.ivaCredito)?.CuentaID ?? '');
          const otras = a.flatMap((e) => (e.Lineas as Row[]) ?? []).filter((l) => String(l.CuentaID) !== ivaId);
          pares.push(['IVA', (nota ? -1 : 1) * c.neto(a, CUENTAS_COMPRA.ivaCredito), ivaDeclarado], ['bases', suma(otras, (l) => cent((nota ? l.Haber : l.Debe) || 0)), grav + cero]);
        }
        // Withholdings: what the purchase's live vouchers' entries posted, by percentage as their lines say.
        const vouchers = (x.vouchers.get(String(p.CompraID)) ?? []).filter((r) => viva(r) && r.AsientoID != null);
        const asientosRet = vouchers.flatMap((r) => c.vivosDe('RETENCION', r.RetencionID));
        pares.push(['IVA retenido', -c.neto(asientosRet, CUENTAS_RETENCION.IVA), cent(f.RetIva)], ['renta retenida', -c.neto(asientosRet, CUENTAS_RETENCION.RENTA), cent(f.RetRenta)]);
        const porPct = new Map<number, number>();
        for (const r of vouchers) for (const l of ((r.Impuestos as Row[]) ?? []).filter((y) => y.TipoImpuesto === 'IVA')) porPct.set(Number(l.PorcentajeRetener), (porPct.get(Number(l.PorcentajeRetener)) ?? 0) + cent(l.ValorRetenido));
        for (const pct of new Set([...porPct.keys(), ...Object.keys(f.retIvaPorPorcentaje).map(Number)]))
          if ((porPct.get(pct) ?? 0) !== cent(f.retIvaPorPorcentaje[pct] ?? 0)) pares.push([`IVA retenido al ${pct} %`, porPct.get(pct) ?? 0, cent(f.retIvaPorPorcentaje[pct] ?? 0)]);
        // Income tax withheld line by line: code, base, percentage and value as the vouchers' lines say.
        const renta = (ls: { codigo: unknown; base: unknown; pct: unknown; valor: unknown }[]) => ls.map((l) => `${texto(l.codigo)} ${dinero(cent(l.base))} al ${Number(l.pct)} % = ${dinero(cent(l.valor))}`).sort().join('; ');
        // Every live voucher, one that withholds nothing (and so posts nothing) among them.
        const vivos = (x.vouchers.get(String(p.CompraID)) ?? []).filter(viva);
        const dicen = renta(vivos.flatMap((r) => ((r.Impuestos as Row[]) ?? []).filter((y) => y.TipoImpuesto === 'RENTA')).map((l) => ({ codigo: l.CodigoRetencion, base: l.BaseImponible, pct: l.PorcentajeRetener, valor: l.ValorRetenido })));
        const declara = renta(((f.air as Row[]) ?? []).map((l) => ({ codigo: l.Codigo, base: l.Base, pct: l.Porcentaje, valor: l.Valor })));
        if (dicen !== declara) v.push({ regla: this.id, registros: quien, detalle: `declara la renta retenida ${declara || 'ninguna'} y sus comprobantes dicen ${dicen || 'ninguna'}` });
        if (nota) {
          const fa = p.CompraModificadaID != null ? x.compras.get(String(p.CompraModificadaID)) : undefined;
          const dice = f.modificado ? `${f.modificado.TipoComprobante}|${digitos(f.modificado.Numero)}|${f.modificado.Autorizacion}` : '';
          if (!fa || dice !== `${texto(fa.TipoComprobante) || '01'}|${numeroDe(fa)}|${texto(fa.Autorizacion)}`) v.push({ regla: this.id, registros: quien, detalle: `la nota de crédito declara como documento modificado ${dice || 'ninguno'}` });
        }
        v.push(...compara(this.id, quien, pares));
      }
      // Every live purchase of the month with its authorisation and tax support is declared (a note, with its invoice's).
      for (const p of c.filas('compras')) {
        if (anulada(p) || declaradas.has(String(p.CompraID)) || String(p.FechaEmision ?? p.Fecha).slice(0, 7) !== mes) continue;
        const fa = esNota(p) && p.CompraModificadaID != null ? x.compras.get(String(p.CompraModificadaID)) : undefined;
        if (texto(p.Autorizacion) && texto(p.SustentoTributario) && (!esNota(p) || texto(fa?.Autorizacion)))
          v.push({ regla: this.id, registros: [`ATS ${mes}`, `compras ${p.CompraID}`], detalle: 'autorizada y con sustento, y el anexo no la declara' });
      }
    }
    return v;
  },
};

/** Sales documents of the annex by the code its sales section gives them. */
const VENTAS_ATS = [
  { tabla: 'facturas', codigo: '18' },
  { tabla: 'notasCredito', codigo: '04' },
  { tabla: 'notasDebito', codigo: '05' },
] as const;
const CONSUMIDOR_FINAL = '9999999999999';
const numeroCampo = (b: string, tag: string) => cent(new RegExp(`<${tag}>([^<]*)</${tag}>`).exec(b)?.[1] ?? 0);

/**
 * The annex's sales section against the sales documents: each month's XML declares, per document type and customer,
 * how many live documents (neither rejected by the SRI nor voided) were issued and their 0 % base, taxed base and VAT;
 * the establishment's sales are the invoices' and debit notes' bases less the credit notes'. The documents' figures
 * are their entries' (the sales rules hold that), so the annex declares what the books hold.
 */
const ventasAts: Regla = {
  id: 'ats.ventas',
  revisar(c) {
    const sede = c.filas('sedes')[0];
    if (!sede) return [];
    const v: Violacion[] = [];
    type Grupo = { n: number; cero: number; grav: number; iva: number };
    const porMes = new Map<string, { grupos: Map<string, Grupo>; establecimiento: number }>();
    for (const t of VENTAS_ATS)
      for (const d of c.filas(t.tabla)) {
        const estado = String(d.EstadoSRI ?? '').toUpperCase();
        const mes = texto(d.FechaEmision).slice(0, 7);
        if (!/^\d{4}-\d{2}$/.test(mes)) continue;
        // A month whose documents were all rejected declares none.
        const m = porMes.get(mes) ?? porMes.set(mes, { grupos: new Map(), establecimiento: 0 }).get(mes)!;
        if (estado === 'RECHAZADO' || estado === 'ANULADO' || d.Total == null) continue;
        const k = `${t.codigo}|${texto(d.ClienteDocumento) || CONSUMIDOR_FINAL}`;
        const g = m.grupos.get(k) ?? m.grupos.set(k, { n: 0, cero: 0, grav: 0, iva: 0 }).get(k)!;
        g.n++;
        g.cero += cent(d.Subtotal0 || 0);
        g.grav += cent(d.SubtotalIva || 0);
        g.iva += cent(d.Iva || 0);
        m.establecimiento += (t.tabla === 'notasCredito' ? -1 : 1) * (cent(d.Subtotal0 || 0) + cent(d.SubtotalIva || 0));
      }
    for (const [mes, esperado] of porMes) {
      const [anio, m] = mes.split('-').map(Number);
      const xml = xmlAts(sede, anio, m, anexoAts(c.store, c.sedeId, anio, m));
      const declarado = new Map<string, Grupo>();
      for (const [, b] of xml.matchAll(/<detalleVentas>([\s\S]*?)<\/detalleVentas>/g)) {
        const k = `${/<tipoComprobante>([^<]*)</.exec(b)?.[1] ?? ''}|${/<idCliente>([^<]*)</.exec(b)?.[1] ?? ''}`;
        const g = declarado.get(k) ?? declarado.set(k, { n: 0, cero: 0, grav: 0, iva: 0 }).get(k)!;
        g.n += Number(/<numeroComprobantes>([^<]*)</.exec(b)?.[1] ?? 0);
        g.cero += numeroCampo(b, 'baseImponible');
        g.grav += numeroCampo(b, 'baseImpGrav');
        g.iva += numeroCampo(b, 'montoIva');
      }
      for (const k of new Set([...esperado.grupos.keys(), ...declarado.keys()])) {
        const e = esperado.grupos.get(k) ?? { n: 0, cero: 0, grav: 0, iva: 0 };
        const x = declarado.get(k) ?? { n: 0, cero: 0, grav: 0, iva: 0 };
        const [tipo, cliente] = k.split('|');
        const quien = [`ATS ${mes}`, `ventas tipo ${tipo} de ${cliente}`];
        if (e.n !== x.n) v.push({ regla: this.id, registros: quien, detalle: `declara ${x.n} comprobantes y hay ${e.n} vigentes` });
        v.push(...compara(this.id, quien, [['base 0 %', e.cero, x.cero], ['base gravada', e.grav, x.grav], ['IVA', e.iva, x.iva]]));
      }
      const estab = numeroCampo(xml, 'ventasEstab');
      const total = numeroCampo(xml, 'totalVentas');
      if (estab !== esperado.establecimiento || total !== esperado.establecimiento)
        v.push({ regla: this.id, registros: [`ATS ${mes}`], detalle: `declara ventas del establecimiento de ${dinero(estab)} (total ${dinero(total)}) y los comprobantes suman ${dinero(esperado.establecimiento)}` });
    }
    return v;
  },
};

export const reglas: Regla[] = [compras, iva, notas, retenciones, liquidaciones, anexo, libros, ventasAts];
