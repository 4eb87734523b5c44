// No two live documents share a number or an access key; no two live purchases share a supplier invoice.
import type { Row } from '../../store';
import type { Contexto, Regla, Violacion } from '../tipos';

/** Issued electronic documents by table: their id field and SRI document type. */
export const DOCUMENTOS_SRI: { tabla: string; id: string; tipo: string }[] = [
  { tabla: 'facturas', id: 'FacturaID', tipo: '01' },
  { tabla: 'notasCredito', id: 'NotaCreditoID', tipo: '04' },
  { tabla: 'notasDebito', id: 'NotaDebitoID', tipo: '05' },
  { tabla: 'retenciones', id: 'RetencionID', tipo: '07' },
  { tabla: 'liquidacionesCompra', id: 'LiquidacionCompraID', tipo: '03' },
];

const MUERTOS = new Set(['ANULADO', 'ANULADA', 'RECHAZADO', 'DEVUELTA']);

/** A document that holds its number: neither voided nor refused by the SRI. */
export const vivo = (d: Row) => !MUERTOS.has(String(d.EstadoSRI ?? '').toUpperCase()) && !MUERTOS.has(String(d.Estado ?? '').toUpperCase());

/** Establishment, emission point and sequence of a document: from its access key, else from its written number. */
export function numeroDe(d: Row): string | null {
  const clave = String(d.ClaveAcceso ?? '');
  if (/^\d{49}$/.test(clave)) return `${clave.slice(24, 27)}-${clave.slice(27, 30)}-${clave.slice(30, 39)}`;
  const m = /^(\d{3})-(\d{3})-(\d{1,9})$/.exec(String(d.Secuencial ?? d.NumeroComprobante ?? ''));
  if (m) return `${m[1]}-${m[2]}-${m[3].padStart(9, '0')}`;
  if (d.Secuencial != null && /^\d{1,9}$/.test(String(d.Secuencial)))
    return `${String(d.Establecimiento ?? '001').padStart(3, '0')}-${String(d.PuntoEmision ?? '001').padStart(3, '0')}-${String(d.Secuencial).padStart(9, '0')}`;
  return null;
}

function repetidos(regla: string, filas: [string, string][], que: string): Violacion[] {
  const vistos = new Map<string, string[]>();
  for (const [k, quien] of filas) (vistos.get(k) ?? vistos.set(k, []).get(k)!).push(quien);
  const v: Violacion[] = [];
  for (const [k, quienes] of vistos) if (quienes.length > 1) v.push({ regla, registros: quienes, detalle: `${que} ${k} repetido` });
  return v;
}

const numeros: Regla = {
  id: 'numeracion.documento',
  revisar(c: Contexto) {
    const filas: [string, string][] = [];
    for (const t of DOCUMENTOS_SRI)
      for (const d of c.filas(t.tabla)) {
        if (!vivo(d)) continue;
        const n = numeroDe(d);
        if (n) filas.push([`${d.TipoComprobante ?? t.tipo} ${n}`, `${t.tabla} ${d[t.id]}`]);
      }
    return repetidos(this.id, filas, 'Número');
  },
};

const claves: Regla = {
  id: 'numeracion.claveAcceso',
  revisar(c) {
    const filas: [string, string][] = [];
    for (const t of DOCUMENTOS_SRI) for (const d of c.filas(t.tabla)) if (d.ClaveAcceso) filas.push([String(d.ClaveAcceso), `${t.tabla} ${d[t.id]}`]);
    return repetidos(this.id, filas, 'Clave de acceso');
  },
};

const compras: Regla = {
  id: 'numeracion.compraProveedor',
  revisar(c) {
    const filas: [string, string][] = [];
    for (const p of c.filas('compras')) {
      if (String(p.Estado).toUpperCase() === 'ANULADA' || String(p.Estado).toUpperCase() === 'ANULADO') continue;
      const n = numeroDe({ Secuencial: p.Secuencial, Establecimiento: p.Establecimiento, PuntoEmision: p.PuntoEmision });
      filas.push([`${p.ProveedorDocumento} ${p.TipoComprobante ?? '01'} ${n ?? p.NumeroComprobante}`, `compra ${p.CompraID}`]);
    }
    return repetidos(this.id, filas, 'Factura de proveedor');
  },
};

const ventas: Regla = {
  id: 'numeracion.venta',
  revisar(c) {
    const filas: [string, string][] = [];
    for (const v of c.filas('ventas')) if (v.NumeroVenta != null) filas.push([String(v.NumeroVenta), `venta ${v.VentaID}`]);
    return repetidos(this.id, filas, 'Venta número');
  },
};

/** No two entries of a company share an entry number, voided ones included (a number is never given twice). */
const asientos: Regla = {
  id: 'numeracion.asiento',
  revisar(c) {
    // Named only when a number repeats: one pass with the first entry of each number.
    const primero = new Map<string, Row>();
    const repetidas = new Map<string, Row[]>();
    for (const a of c.asientos) {
      const n = String(a.Numero);
      const antes = primero.get(n);
      if (!antes) primero.set(n, a);
      else (repetidas.get(n) ?? repetidas.set(n, [antes]).get(n)!).push(a);
    }
    return [...repetidas].map(([n, lista]) => ({ regla: this.id, registros: lista.map(c.nombre), detalle: `Asiento número ${n} repetido` }));
  },
};

/** Within a series (type, establishment, point), each document is issued after the earlier ones with a higher sequence. */
const series: Regla = {
  id: 'numeracion.serie',
  revisar(c) {
    const v: Violacion[] = [];
    for (const t of DOCUMENTOS_SRI) {
      const ultimo = new Map<string, { n: number; quien: string }>();
      // Rows are stored in the order they were issued.
      for (const d of c.filas(t.tabla)) {
        const numero = numeroDe(d);
        if (!numero) continue;
        const [est, pto, sec] = numero.split('-');
        const serie = `${String(d.TipoComprobante ?? t.tipo)} ${est}-${pto}`;
        const n = Number(sec);
        const quien = `${t.tabla} ${d[t.id]}`;
        const antes = ultimo.get(serie);
        if (antes && n < antes.n) v.push({ regla: this.id, registros: [quien, antes.quien], detalle: `la serie ${serie} vuelve atrás: ${sec} después de ${String(antes.n).padStart(9, '0')}` });
        if (!antes || n > antes.n) ultimo.set(serie, { n, quien });
      }
    }
    return v;
  },
};

export const reglas: Regla[] = [numeros, claves, compras, ventas, asientos, series];
