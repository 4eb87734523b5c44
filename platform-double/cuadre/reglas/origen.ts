// From the entry back to its document: every live entry whose origin is a document points at a document of its
// company that posts it (the document, or one of its records, names the entry), or at a voided one (whose entries
// the void rules judge). Read from the entries, so an entry of a document that never was shows, which reading from
// the documents cannot see.
import type { Row } from '../../store';
import type { Contexto, Regla, Violacion } from '../tipos';
import { ORIGEN_ARQUEO } from '../../contabilizacion/tesoreria';

/** A table of documents of an origin: the field of its id, whether it is voided, and any company's row. */
interface Fuente {
  tabla: string;
  id: string;
  anulado?: (d: Row) => boolean;
  /** A transferred asset keeps its id at the company it went to: the entry at the one it left points at it there. */
  deCualquierSede?: boolean;
}

/** A field of a table's rows that names an entry posted for a document: which origin, and the field of its id. */
interface Nombre {
  tabla: string;
  campo: string;
  origen: string;
  documento: string;
  /** The field sits on each row of a list the document keeps (a shift's earlier closes). */
  en?: string;
}

const anuladaVenta = (d: Row) => d.Estado === 'ANULADA';
const anuladoEstado = (d: Row) => /^ANULAD[AO]$/.test(String(d.Estado ?? '').toUpperCase());
/** An SRI document voided or rejected (a voucher is also voided with its purchase): it posts nothing any more. */
const anuladoSri = (d: Row) => /^(ANULAD[AO]|RECHAZAD[AO])$/.test(String(d.EstadoSRI ?? '').toUpperCase()) || anuladoEstado(d);

/** Where the documents of each origin are. */
export const FUENTES: Record<string, Fuente[]> = {
  VENTA: [{ tabla: 'ventas', id: 'VentaID', anulado: anuladaVenta }],
  COGS: [{ tabla: 'ventas', id: 'VentaID', anulado: anuladaVenta }],
  // The return of a credit sale already paid.
  DEVOLUCION: [{ tabla: 'ventas', id: 'VentaID', anulado: anuladaVenta }],
  FACTURA: [{ tabla: 'facturas', id: 'FacturaID', anulado: anuladoSri }],
  NC: [{ tabla: 'notasCredito', id: 'NotaCreditoID', anulado: anuladoSri }],
  ND: [{ tabla: 'notasDebito', id: 'NotaDebitoID', anulado: anuladoSri }],
  CAJA: [{ tabla: 'cajaMovimientos', id: 'MovimientoID', anulado: anuladoEstado }],
  // A close's count difference, posted for its shift.
  [ORIGEN_ARQUEO]: [{ tabla: 'cajas', id: 'CajaID' }],
  CXC: [{ tabla: 'cxc', id: 'CxCID', anulado: anuladoEstado }],
  CXP: [{ tabla: 'cxp', id: 'CxPID', anulado: anuladoEstado }],
  COMPRA: [{ tabla: 'compras', id: 'CompraID', anulado: anuladoEstado }],
  RETENCION: [{ tabla: 'retenciones', id: 'RetencionID', anulado: anuladoSri }],
  INVENTARIO: [{ tabla: 'kardex', id: 'KardexID' }],
  NOMINA: [
    { tabla: 'pagosNomina', id: 'PagoID' },
    { tabla: 'liquidaciones', id: 'LiquidacionID' },
    { tabla: 'movimientosPersonal', id: 'MovimientoID' },
  ],
  ACTIVOS: [{ tabla: 'activos', id: 'ActivoID', deCualquierSede: true }],
  BAJA_ACTIVO: [{ tabla: 'activosBajas', id: 'BajaID' }],
  RECURRENTE: [{ tabla: 'recCiclos', id: 'CicloID' }],
};

/** Entries that are no document's: by hand, the year's opening and its close. */
export const SIN_DOCUMENTO = new Set(['MANUAL', 'APERTURA', 'CIERRE']);

/** The fields that name the entries each document posts, on the document or on its records. */
const NOMBRES: Nombre[] = [
  { tabla: 'ventas', campo: 'AsientoID', origen: 'VENTA', documento: 'VentaID' },
  { tabla: 'ventas', campo: 'AsientoCostoID', origen: 'COGS', documento: 'VentaID' },
  { tabla: 'ventas', campo: 'AsientoDevolucionID', origen: 'DEVOLUCION', documento: 'VentaID' },
  { tabla: 'facturas', campo: 'AsientoID', origen: 'FACTURA', documento: 'FacturaID' },
  { tabla: 'notasCredito', campo: 'AsientoID', origen: 'NC', documento: 'NotaCreditoID' },
  { tabla: 'notasDebito', campo: 'AsientoID', origen: 'ND', documento: 'NotaDebitoID' },
  { tabla: 'cajaMovimientos', campo: 'AsientoID', origen: 'CAJA', documento: 'MovimientoID' },
  { tabla: 'cajas', campo: 'AsientoDiferenciaID', origen: ORIGEN_ARQUEO, documento: 'CajaID' },
  { tabla: 'cajas', campo: 'AsientoDiferenciaID', origen: ORIGEN_ARQUEO, documento: 'CajaID', en: 'Cierres' },
  { tabla: 'cxc', campo: 'AsientoID', origen: 'CXC', documento: 'CxCID' },
  { tabla: 'cxcCobros', campo: 'AsientoID', origen: 'CXC', documento: 'CxCID' },
  { tabla: 'cxp', campo: 'AsientoID', origen: 'CXP', documento: 'CxPID' },
  { tabla: 'cxpPagos', campo: 'AsientoID', origen: 'CXP', documento: 'CxPID' },
  { tabla: 'compras', campo: 'AsientoID', origen: 'COMPRA', documento: 'CompraID' },
  { tabla: 'retenciones', campo: 'AsientoID', origen: 'RETENCION', documento: 'RetencionID' },
  { tabla: 'kardex', campo: 'AsientoID', origen: 'INVENTARIO', documento: 'KardexID' },
  { tabla: 'pagosNomina', campo: 'AsientoRolID', origen: 'NOMINA', documento: 'PagoID' },
  { tabla: 'pagosNomina', campo: 'AsientoID', origen: 'NOMINA', documento: 'PagoID' },
  { tabla: 'liquidaciones', campo: 'AsientoID', origen: 'NOMINA', documento: 'LiquidacionID' },
  // Money handed over for a payroll document goes out as an outflow that names the document.
  { tabla: 'egresos', campo: 'AsientoID', origen: 'NOMINA', documento: 'OrigenID' },
];

/** Origins whose documents name every entry they post; the others are judged by their document alone. */
const NOMBRADOS = new Set(NOMBRES.map((n) => n.origen));

/** Each document of the origins by id (the last row of an id), per table, for one check. */
function indice(c: Contexto) {
  const tablas = new Map<string, Map<string, Row>>();
  return (f: Fuente, id: unknown): Row | undefined => {
    if (!f.deCualquierSede) {
      const l = c.grupos(f.tabla, f.id).get(String(id));
      return l?.[l.length - 1];
    }
    const k = `${f.tabla}:${f.id}`;
    let m = tablas.get(k);
    if (!m) {
      const filas = ((c.store as Row)[f.tabla] as Row[] | undefined) ?? [];
      m = new Map(filas.map((d) => [String(d[f.id]), d]));
      tablas.set(k, m);
    }
    return m.get(String(id));
  };
}

/** The fields that name an origin's entries. */
const NOMBRES_DE = new Map<string, Nombre[]>();
for (const n of NOMBRES) NOMBRES_DE.set(n.origen, [...(NOMBRES_DE.get(n.origen) ?? []), n]);

/** The documents (ids) each entry id is named by, per field and per company list of its table: made again when the list is. */
const nombradosPorLista = new WeakMap<readonly Row[], Map<Nombre, Map<string, Set<string>>>>();
function nombradosDe(filas: readonly Row[], n: Nombre): Map<string, Set<string>> {
  let porNombre = nombradosPorLista.get(filas);
  if (!porNombre) nombradosPorLista.set(filas, (porNombre = new Map()));
  let m = porNombre.get(n);
  if (!m) {
    const mm = new Map<string, Set<string>>();
    const nombrar = (a: unknown, doc: unknown) => {
      const k = String(a);
      (mm.get(k) ?? mm.set(k, new Set()).get(k)!).add(String(doc));
    };
    for (const r of filas) {
      if (!n.en) {
        if (r[n.campo] != null) nombrar(r[n.campo], r[n.documento]);
        continue;
      }
      for (const x of (r[n.en] as Row[] | undefined) ?? []) if (x[n.campo] != null) nombrar(x[n.campo], r[n.documento]);
    }
    porNombre.set(n, (m = mm));
  }
  return m;
}

const documento: Regla = {
  id: 'asiento.documento',
  revisar(c) {
    // Some field of the origin's documents names the entry as the document's own.
    const nombra = (a: Row, origen: string) =>
      (NOMBRES_DE.get(origen) ?? []).some((n) => nombradosDe(c.filas(n.tabla), n).get(String(a.AsientoID))?.has(String(a.OrigenID)) ?? false);
    const buscar = indice(c);
    const v: Violacion[] = [];
    for (const a of c.vivos) {
      const origen = String(a.Origen ?? 'MANUAL');
      if (SIN_DOCUMENTO.has(origen)) continue;
      const fuentes = FUENTES[origen];
      if (!fuentes) {
        v.push({ regla: this.id, registros: [c.nombre(a)], detalle: `el origen ${origen} no es de ningún documento que el chequeo conozca` });
        continue;
      }
      if (a.OrigenID == null) {
        v.push({ regla: this.id, registros: [c.nombre(a)], detalle: `es de ${origen} y no dice de qué documento` });
        continue;
      }
      if (nombra(a, origen)) continue;
      const hallados = fuentes.map((f) => [f, buscar(f, a.OrigenID)] as const).filter(([, d]) => d);
      if (!hallados.length) {
        v.push({ regla: this.id, registros: [c.nombre(a)], detalle: `su documento ${origen} ${String(a.OrigenID)} no existe en la empresa` });
        continue;
      }
      // A voided document's entries are the void rules' to judge; a live one names what it posts.
      if (!NOMBRADOS.has(origen) || hallados.some(([f, d]) => f.anulado?.(d!))) continue;
      v.push({
        regla: this.id,
        registros: [c.nombre(a), ...hallados.map(([f]) => `${f.tabla} ${String(a.OrigenID)}`)],
        detalle: `su documento ${origen} ${String(a.OrigenID)} está vigente y no lo registra como suyo`,
      });
    }
    return v;
  },
};

export const reglas: Regla[] = [documento];
