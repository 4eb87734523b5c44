// Purchases, withholding vouchers, purchase liquidations and the ATS annex agree with their entries, their payables
// and each other; the annex's XML carries the preview's figures.
import type { Row } from '../../store';
import { cent, type Contexto, type Regla, type Violacion } from '../tipos';
import { compara } from './documentos';
import { CUENTAS_COMPRA, productosCompra } from '../../contabilizacion/compras';
import { CUENTAS_RETENCION, retenidoPorTipo } from '../../contabilizacion/retenciones';
import { cuentaDeMetodo } from '../../cuentas';
import { anexoAts, retencionesDe, retencionViva, xmlAts } from '../../ats';
import { porcentajeRetIvaValido } from '../../../lib/retenciones';

const anulada = (d: Row) => String(d.Estado ?? '').toUpperCase() === 'ANULADA';

const pagosDe = (c: Contexto, cxpId: unknown) => c.filas('cxpPagos').filter((p) => String(p.CxPID) === String(cxpId) && p.Estado !== 'ANULADO');

const compras: Regla = {
  id: 'documento.compra',
  revisar(c) {
    const v: Violacion[] = [];
    for (const p of c.filas('compras')) {
      if (anulada(p)) continue;
      const quien = [`compras ${p.CompraID} (${String(p.NumeroComprobante)})`];
      const total = cent(p.Total);
      const pares: [string, number, number][] = [['total = bases + IVA', total, cent(p.BaseImponible) + cent(p.BaseImponible0) + cent(p.IVA)]];
      const cxp = p.CuentaPorPagarID != null ? c.filas('cxp').find((x) => String(x.CxPID) === String(p.CuentaPorPagarID)) : undefined;
      if (p.AsientoID != null) {
        const a = c.vivosDe('COMPRA', p.CompraID);
        pares.push(['inventario', cent(productosCompra(p)), c.neto(a, CUENTAS_COMPRA.inventario)], ['IVA en compras', cent(p.IVA), c.neto(a, CUENTAS_COMPRA.ivaCredito)]);
        // The typed withholdings are for reference: only the voucher posts them.
        pares.push(['retenido en la compra', 0, -c.neto(a, CUENTAS_RETENCION.IVA) - c.neto(a, CUENTAS_RETENCION.RENTA)]);
        if (p.RegistrarPago === true) {
          let codigo = '';
          try {
            codigo = String(cuentaDeMetodo(c.store, c.sedeId, Number(p.MetodoPagoID)).Codigo);
          } catch {
            // The method has no account: nothing to compare.
          }
          if (codigo) pares.push([`pagado desde ${codigo}`, total, -c.neto(a, codigo)]);
        } else {
          pares.push(['por pagar al proveedor', total, -c.neto(a, CUENTAS_COMPRA.proveedores)]);
          pares.push(['cuenta por pagar', total, cxp ? cent(cxp.MontoOriginal) : 0]);
        }
      } else if (cxp && !anulada(cxp)) v.push({ regla: this.id, registros: [...quien, `cxp ${cxp.CxPID}`], detalle: 'tiene cuenta por pagar sin el asiento que la acredita' });
      if (cxp) {
        const vouchers = retencionesDe(c.store, p).filter(retencionViva);
        if (vouchers.length > 1) v.push({ regla: this.id, registros: [...quien, ...vouchers.map((r) => `retenciones ${r.RetencionID}`)], detalle: 'tiene más de una retención viva' });
        const retenido = pagosDe(c, cxp.CxPID).filter((x) => x.RetencionID != null);
        pares.push(['retenido de la cuenta por pagar', vouchers.reduce((t, r) => t + (r.AsientoID != null ? cent(r.TotalRetenido) : 0), 0), retenido.reduce((t, x) => t + cent(x.Monto), 0)]);
      }
      v.push(...compara(this.id, quien, pares));
    }
    return v;
  },
};

const retenciones: Regla = {
  id: 'documento.retencion',
  revisar(c) {
    const v: Violacion[] = [];
    for (const r of c.filas('retenciones')) {
      const quien = [`retenciones ${r.RetencionID} (${String(r.Secuencial)})`];
      const lineas = (r.Impuestos as Row[]) ?? [];
      const pares: [string, number, number][] = [
        ['total retenido', cent(r.TotalRetenido), lineas.reduce((t, l) => t + cent(l.ValorRetenido), 0)],
        ...lineas.map((l, i): [string, number, number] => [`línea ${i + 1}`, cent(l.ValorRetenido), cent((Number(l.BaseImponible) * Number(l.PorcentajeRetener)) / 100)]),
      ];
      for (const l of lineas)
        if (l.TipoImpuesto === 'IVA' && !porcentajeRetIvaValido(Number(l.PorcentajeRetener)))
          v.push({ regla: this.id, registros: quien, detalle: `retiene IVA al ${String(l.PorcentajeRetener)} %, que el anexo no declara` });
      const a = c.vivosDe('RETENCION', r.RetencionID);
      if (!retencionViva(r)) {
        // Rejected, or voided with its purchase: nothing of it stays in the books.
        pares.push(['proveedores', 0, c.neto(a, CUENTAS_RETENCION.proveedores)], ['retenciones por pagar', 0, c.neto(a, '2.1.03')]);
      } else if (r.AsientoID != null) {
        const t = retenidoPorTipo(lineas as { TipoImpuesto: string; ValorRetenido: number }[]);
        pares.push(
          ['proveedores', cent(r.TotalRetenido), c.neto(a, CUENTAS_RETENCION.proveedores)],
          ['IVA retenido', cent(t.IVA), -c.neto(a, CUENTAS_RETENCION.IVA)],
          ['renta retenida', cent(t.RENTA), -c.neto(a, CUENTAS_RETENCION.RENTA)],
        );
        if (r.CompraID != null) {
          const pago = c.filas('cxpPagos').find((x) => String(x.RetencionID) === String(r.RetencionID) && x.Estado !== 'ANULADO');
          pares.push(['rebaja de la cuenta por pagar', cent(r.TotalRetenido), pago ? cent(pago.Monto) : 0]);
        }
      }
      v.push(...compara(this.id, quien, pares));
    }
    return v;
  },
};

const liquidaciones: Regla = {
  id: 'documento.liquidacion',
  revisar(c) {
    const v: Violacion[] = [];
    for (const l of c.filas('liquidacionesCompra')) {
      const quien = [`liquidacionesCompra ${l.LiquidacionCompraID} (${String(l.Secuencial)})`];
      const p = c.filas('compras').find((x) => String(x.CompraID) === String(l.CompraID));
      if (!p) {
        v.push({ regla: this.id, registros: quien, detalle: 'no tiene su compra' });
        continue;
      }
      const mismos = p.TipoComprobante === '03' && p.NumeroComprobante === l.Secuencial && p.ProveedorDocumento === l.ProveedorDocumento;
      const autorizada = l.EstadoSRI === 'AUTORIZADO' ? p.Autorizacion === l.ClaveAcceso : !p.Autorizacion;
      if (!mismos || !autorizada)
        v.push({ regla: this.id, registros: [...quien, `compras ${p.CompraID}`], detalle: !mismos ? 'la compra no es su comprobante 03 del mismo vendedor y número' : 'la autorización de la compra no sigue el estado SRI de la liquidación' });
      v.push(
        ...compara(this.id, [...quien, `compras ${p.CompraID}`], [
          ['base gravada', cent(l.SubtotalIva), cent(p.BaseImponible)],
          ['base 0 %', cent(l.Subtotal0), cent(p.BaseImponible0)],
          ['IVA', cent(l.Iva), cent(p.IVA)],
          ['total', cent(l.Total), cent(p.Total)],
        ]),
      );
    }
    return v;
  },
};

/** The values of the purchase blocks of an annex XML, in file order. */
export function comprasDelXml(xml: string): Record<string, string>[] {
  return [...xml.matchAll(/<detalleCompras>([\s\S]*?)<\/detalleCompras>/g)].map((m) => {
    const campos: Record<string, string> = {};
    for (const x of m[1].matchAll(/<(\w+)>([^<]*)<\/\1>/g)) campos[x[1]] = campos[x[1]] === undefined ? x[2] : String(Number(campos[x[1]]) + Number(x[2]));
    return campos;
  });
}

/** VAT-withholding fields of a purchase block. */
export const CAMPOS_RET_IVA_XML = ['valRetBien10', 'valRetServ20', 'valorRetBienes', 'valRetServ50', 'valorRetServicios', 'valRetServ100'];

const anexo: Regla = {
  id: 'ats.anexo',
  revisar(c) {
    const sede = c.filas('sedes')[0];
    if (!sede) return [];
    const meses = new Set<string>();
    for (const p of c.filas('compras')) if (!anulada(p)) meses.add(String(p.FechaEmision ?? p.Fecha ?? '').slice(0, 7));
    const v: Violacion[] = [];
    for (const m of meses) {
      const [anio, mes] = m.split('-').map(Number);
      if (!anio || !mes) continue;
      const a = anexoAts(c.store, c.sedeId, anio, mes);
      const filas = a.compras.filter((x) => x.declarable);
      const xml = comprasDelXml(xmlAts(sede, anio, mes, a));
      if (xml.length !== filas.length) {
        v.push({ regla: this.id, registros: [`ATS ${m}`], detalle: `la vista previa declara ${filas.length} compras y el XML ${xml.length}` });
        continue;
      }
      filas.forEach((f, i) => {
        const x = xml[i];
        const n = (k: string) => cent(x[k] ?? 0);
        const compra = c.filas('compras').find((p) => String(p.CompraID) === String(f.CompraID));
        const vivos = compra ? retencionesDe(c.store, compra) : [];
        const deTienda = retenidoPorTipo(vivos.flatMap((r) => (r.Impuestos as { TipoImpuesto: string; ValorRetenido: number }[]) ?? []));
        v.push(
          ...compara(this.id, [`ATS ${m}`, `compras ${String(f.CompraID)}`], [
            ['base gravada', cent(f.Base), n('baseImpGrav')],
            ['base 0 %', cent(f.Base0), n('baseImponible')],
            ['IVA', cent(f.Iva), n('montoIva')],
            ['IVA retenido', cent(f.RetIva), CAMPOS_RET_IVA_XML.reduce((t, k) => t + n(k), 0)],
            ['renta retenida', cent(f.RetRenta), n('valRetAir')],
            ['IVA retenido en las retenciones', cent(deTienda.IVA), cent(f.RetIva)],
            ['renta retenida en las retenciones', cent(deTienda.RENTA), cent(f.RetRenta)],
          ]),
        );
      });
    }
    return v;
  },
};

export const reglas: Regla[] = [compras, retenciones, liquidaciones, anexo];
