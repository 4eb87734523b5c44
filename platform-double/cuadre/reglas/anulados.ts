// A voided document keeps no live effect in the books, and nothing applied to it stays live.
import type { Row } from '../../store';
import { aMonto, cent, conClave, type Contexto, type Regla, type Violacion } from '../tipos';

const anuladoSri = (k: string) => k.toUpperCase() === 'ANULADO';

/**
 * Documents whose entries carry their id as `OrigenID`, the origins they post under, and when they are voided (and
 * the field whose text a voided one's always passes `estado`, to find them by).
 */
export const DOCUMENTOS_ANULABLES: { tabla: string; id: string; origenes: string[]; anulado(d: Row): boolean; campo: string; estado(k: string): boolean }[] = [
  { tabla: 'ventas', id: 'VentaID', origenes: ['VENTA', 'COGS'], anulado: (d) => d.Estado === 'ANULADA' && d.NumeroVenta != null, campo: 'Estado', estado: (k) => k === 'ANULADA' },
  // A movement of another document (a purchase's payment, a collection in cash) posts under that document's origin.
  { tabla: 'cajaMovimientos', id: 'MovimientoID', origenes: ['CAJA'], anulado: (d) => d.Estado === 'ANULADO' && (d.Origen == null || d.Origen === 'CAJA'), campo: 'Estado', estado: (k) => k === 'ANULADO' },
  { tabla: 'cxc', id: 'CxCID', origenes: ['CXC'], anulado: (d) => d.Estado === 'ANULADA', campo: 'Estado', estado: (k) => k === 'ANULADA' },
  { tabla: 'cxp', id: 'CxPID', origenes: ['CXP'], anulado: (d) => d.Estado === 'ANULADA', campo: 'Estado', estado: (k) => k === 'ANULADA' },
  { tabla: 'facturas', id: 'FacturaID', origenes: ['FACTURA'], anulado: (d) => String(d.EstadoSRI).toUpperCase() === 'ANULADO', campo: 'EstadoSRI', estado: anuladoSri },
  { tabla: 'notasCredito', id: 'NotaCreditoID', origenes: ['NC'], anulado: (d) => String(d.EstadoSRI).toUpperCase() === 'ANULADO', campo: 'EstadoSRI', estado: anuladoSri },
  { tabla: 'notasDebito', id: 'NotaDebitoID', origenes: ['ND'], anulado: (d) => String(d.EstadoSRI).toUpperCase() === 'ANULADO', campo: 'EstadoSRI', estado: anuladoSri },
  { tabla: 'compras', id: 'CompraID', origenes: ['COMPRA'], anulado: (d) => /^ANULAD[AO]$/.test(String(d.Estado).toUpperCase()), campo: 'Estado', estado: (k) => /^ANULAD[AO]$/.test(k.toUpperCase()) },
  { tabla: 'retenciones', id: 'RetencionID', origenes: ['RETENCION'], anulado: (d) => String(d.EstadoSRI).toUpperCase() === 'ANULADO', campo: 'EstadoSRI', estado: anuladoSri },
];

/** Net effect of entries per account, in cents, without the accounts that net to zero. */
function efecto(lista: Row[]): Map<string, number> {
  const m = new Map<string, number>();
  for (const a of lista) for (const l of (a.Lineas as Row[]) ?? []) m.set(String(l.CuentaID), (m.get(String(l.CuentaID)) ?? 0) + cent(l.Debe || 0) - cent(l.Haber || 0));
  for (const [k, v] of m) if (v === 0) m.delete(k);
  return m;
}

const sinEfecto: Regla = {
  id: 'anulado.sinAsiento',
  revisar(c: Contexto) {
    const v: Violacion[] = [];
    for (const t of DOCUMENTOS_ANULABLES)
      for (const d of conClave(c, t.tabla, t.campo, t.estado)) {
        if (!t.anulado(d)) continue;
        const lista = t.origenes.flatMap((o) => c.vivosDe(o, d[t.id]));
        // The document's own entry may sit under another origin (a credit sale's receivable carries the sale's).
        const propio = d.AsientoID != null ? c.asiento(d.AsientoID) : undefined;
        // It is reversed with its own document then (a voided purchase's payable carries the purchase's entry).
        if (propio && propio.Estado === 'REGISTRADO' && !lista.includes(propio)) for (const x of c.vivosDe(propio.Origen, propio.OrigenID)) if (!lista.includes(x)) lista.push(x);
        const resto = efecto(lista);
        if (resto.size)
          v.push({
            regla: this.id,
            registros: [`${t.tabla} ${d[t.id]}`, ...lista.map(c.nombre)],
            detalle: `anulado con asientos vivos que aún mueven ${[...resto].map(([id, x]) => `${c.cuenta(id)?.Codigo ?? id} ${aMonto(x).toFixed(2)}`).join(', ')}`,
          });
      }
    return v;
  },
};

const aplicados: Regla = {
  id: 'anulado.aplicado',
  revisar(c) {
    const v: Violacion[] = [];
    for (const [tabla, movs, id] of [
      ['cxc', 'cxcCobros', 'CxCID'],
      ['cxp', 'cxpPagos', 'CxPID'],
    ] as const) {
      const anuladas = new Set(conClave(c, tabla, 'Estado', (k) => k === 'ANULADA').filter((x) => x.Estado === 'ANULADA').map((x) => String(x[id])));
      if (!anuladas.size) continue;
      for (const m of ((c.store as Row)[movs] as Row[] | undefined) ?? [])
        if (anuladas.has(String(m[id])) && m.Estado !== 'ANULADO' && m.AsientoID != null && c.asiento(m.AsientoID)?.Estado === 'REGISTRADO')
          v.push({ regla: this.id, registros: [`${tabla} ${m[id]}`, `${movs} ${m.CobroID ?? m.PagoID}`], detalle: 'la cuenta está anulada y su movimiento sigue vivo' });
    }
    for (const f of conClave(c, 'facturas', 'EstadoSRI', anuladoSri)) {
      if (String(f.EstadoSRI).toUpperCase() !== 'ANULADO') continue;
      const k = String(f.FacturaID);
      for (const n of [...(c.grupos('notasCredito', 'FacturaID').get(k) ?? []), ...(c.grupos('notasDebito', 'FacturaID').get(k) ?? [])])
        if (String(n.EstadoSRI).toUpperCase() !== 'ANULADO')
          v.push({ regla: this.id, registros: [`facturas ${f.FacturaID}`, `nota ${n.NotaCreditoID ?? n.NotaDebitoID}`], detalle: 'la factura está anulada y su nota sigue viva' });
    }
    return v;
  },
};

export const reglas: Regla[] = [sinEfecto, aplicados];
