// Sub-ledgers equal their control accounts, to the cent: receivables, payables, stock at kardex cost, fixed assets.
import type { Row } from '../../store';
import { esEntrada } from '../../../lib/inventario';
import { CODIGOS as CUENTAS_ACTIVOS } from '../../contabilizacion/activos';
import { aMonto, cent, type Contexto, type Regla, type Violacion } from '../tipos';

const mapa = (c: Contexto): Row => ((c.store as Row).carteraCuentas ?? {}) as Row;

function difiere(regla: string, registros: string[], que: string, libro: number, auxiliar: number): Violacion[] {
  if (libro === auxiliar) return [];
  return [
    {
      regla,
      registros,
      detalle: `${que}: la cuenta suma ${aMonto(libro).toFixed(2)} y el auxiliar ${aMonto(auxiliar).toFixed(2)} (diferencia ${aMonto(libro - auxiliar).toFixed(2)})`,
      cifras: { cuenta: aMonto(libro), auxiliar: aMonto(auxiliar) },
    },
  ];
}

/**
 * What a receivable or payable adds to its control account: its open balance. Only a hand account still waiting for
 * its counter-account, with nothing applied to it, is not in the books yet.
 */
function aporte(x: Row): number {
  if (x.Estado === 'ANULADA') return 0;
  if (x.AsientoID == null && cent(x.Saldo) === cent(x.MontoOriginal)) return 0;
  return cent(x.Saldo);
}

function cartera(id: string, tabla: 'cxc' | 'cxp', clave: 'CXC' | 'CXP', que: string): Regla {
  return {
    id,
    revisar(c) {
      const codigo = String(mapa(c)[clave] ?? '');
      if (!codigo || !c.cuentaCodigo(codigo)) return [];
      let auxiliar = 0;
      for (const x of c.filas(tabla)) auxiliar += aporte(x);
      const libro = tabla === 'cxc' ? c.saldo(codigo) : -c.saldo(codigo);
      return difiere(id, [`cuenta ${codigo}`, tabla], que, libro, auxiliar);
    },
  };
}

/**
 * The kardex group a movement is rounded in: a movement posted on its own as its entry, the others per document (a
 * sale's returns, and a rejected note's goods leaving again, as one).
 */
const grupoKardex = (k: Row) =>
  k.AsientoID != null ? `A${k.AsientoID}` : k.OrigenID == null ? `K${k.KardexID}` : `${k.Origen}:${k.OrigenID}:${k.Origen === 'ANULA_VENTA' || esEntrada(k.TipoMovimiento) ? 'E' : 'S'}`;

function sumarGrupo(grupos: Map<string, number>, k: Row) {
  const g = grupoKardex(k);
  grupos.set(g, (grupos.get(g) ?? 0) + Number(k.Cantidad) * Number(k.CostoUnitario || 0) * (esEntrada(k.TipoMovimiento) ? 1 : -1));
}

function totalGrupos(grupos: Iterable<number>): number {
  let total = 0;
  for (const x of grupos) total += cent(x);
  return total;
}

/** Stock value in cents of some kardex rows, at the cost each movement carries, rounded per document. */
export function valorFilasKardex(filas: Row[]): number {
  const grupos = new Map<string, number>();
  for (const k of filas) sumarGrupo(grupos, k);
  return totalGrupos(grupos.values());
}

/**
 * Kardex groups already valued, per kardex table: rows are only ever appended, so each check adds the new ones. Each
 * company's total is kept with the number of its rows and the purchases left out that it was made with.
 */
const valorados = new WeakMap<Row[], { hasta: number; porSede: Map<string, Map<string, number>>; filas: Map<string, number>; totales: Map<string, { filas: number; fuera: string; total: number }> }>();

/** A company's stock value in cents, as `valorFilasKardex` gives it, kept up to date across checks. */
export function valorKardex(c: Contexto): number {
  const filas = ((c.store as Row).kardex as Row[] | undefined) ?? [];
  let v = valorados.get(filas);
  if (!v || v.hasta > filas.length) valorados.set(filas, (v = { hasta: 0, porSede: new Map(), filas: new Map(), totales: new Map() }));
  for (; v.hasta < filas.length; v.hasta++) {
    const k = filas[v.hasta];
    const sede = String(k.SedeID);
    sumarGrupo(v.porSede.get(sede) ?? v.porSede.set(sede, new Map()).get(sede)!, k);
    v.filas.set(sede, (v.filas.get(sede) ?? 0) + 1);
  }
  // A purchase the books refused because its month is closed waits to be classified (also once the month is reopened):
  // its units are on hand, not yet in the books. Any other purchase without its entry counts, and shows.
  const cerrados = new Set(c.filas('periodos').filter((p) => String(p.Estado).toUpperCase() === 'CERRADO').map((p) => `${p.Anio}-${String(p.Mes).padStart(2, '0')}`));
  const sinAsiento = new Set(
    c
      .filas('compras')
      .filter((x) => x.AsientoID == null && !/^ANULAD[AO]$/.test(String(x.Estado).toUpperCase()) && (x.AsientoRechazo === 'PERIODO_CERRADO' || cerrados.has(String(x.FechaEmision ?? x.Fecha).slice(0, 7))))
      .map((x) => String(x.CompraID)),
  );
  const sede = String(c.sedeId);
  const cuantas = v.filas.get(sede) ?? 0;
  const apartadas = JSON.stringify([...sinAsiento]);
  const hecho = v.totales.get(sede);
  if (hecho && hecho.filas === cuantas && hecho.fuera === apartadas) return hecho.total;
  const grupos = v.porSede.get(sede) ?? new Map<string, number>();
  let total = 0;
  if (!sinAsiento.size) total = totalGrupos(grupos.values());
  else
    for (const [g, x] of grupos) {
      if (g.startsWith('COMPRA:') || g.startsWith('ANULA_COMPRA:')) {
        const [, id] = g.split(':');
        if (sinAsiento.has(id)) continue;
      }
      total += cent(x);
    }
  v.totales.set(sede, { filas: cuantas, fuera: apartadas, total });
  return total;
}

const inventario: Regla = {
  id: 'subcuenta.inventario',
  revisar(c) {
    const codigo = '1.1.03.01';
    if (!c.cuentaCodigo(codigo)) return [];
    return difiere(this.id, [`cuenta ${codigo}`, 'kardex'], 'Inventario al costo del kardex', c.saldo(codigo), valorKardex(c));
  },
};

const DADOS_DE_BAJA = new Set(['VENDIDO', 'BAJA', 'TRANSFERIDO', 'ANULADO']);

const activos: Regla = {
  id: 'subcuenta.activos',
  revisar(c) {
    const costo = new Map<string, number>();
    let depreciacion = 0;
    for (const a of c.filas('activos')) {
      if (DADOS_DE_BAJA.has(String(a.Estado))) continue;
      const codigo = CUENTAS_ACTIVOS.tipo[Number(a.TipoID)] ?? '1.2.01.03';
      costo.set(codigo, (costo.get(codigo) ?? 0) + cent(Number(a.ValorCompra) * Number(a.Cantidad ?? 1)));
      depreciacion += cent(a.DepreciacionAcumulada || 0);
    }
    // A purchase that posted to an asset account holds there what its registered assets have not taken yet (the
    // screen offers it for registration): what it booked, less its supplier's credit notes, less their cost.
    const cuentasActivo = new Set(Object.values(CUENTAS_ACTIVOS.tipo));
    const compras = c.filas('compras').filter((x) => String(x.Estado ?? '').toUpperCase() !== 'ANULADA');
    const enActivos = (x: Row) => {
      const cta = x.ContrapartidaCuentaID == null ? undefined : c.cuenta(x.ContrapartidaCuentaID);
      return cta && cuentasActivo.has(String(cta.Codigo)) ? String(cta.Codigo) : null;
    };
    const fuera = (x: Row) => cent(x.BaseImponible || 0) + cent(x.BaseImponible0 || 0) - ((x.Detalles as Row[]) ?? []).filter((l) => l.ProductoID != null).reduce((t, l) => t + cent(l.Subtotal || 0), 0);
    const registrado = new Map<string, number>();
    // Wherever its assets are now (a transfer takes them to another company's books).
    for (const a of ((c.store as Row).activos as Row[] | undefined) ?? []) if (a.CompraID != null && a.Estado !== 'ANULADO') registrado.set(String(a.CompraID), (registrado.get(String(a.CompraID)) ?? 0) + cent(Number(a.ValorCompra) * Number(a.Cantidad ?? 1)));
    // The credit notes among them, by the purchase they modify.
    const notasDe = new Map<string, Row[]>();
    for (const n of compras) if (n.TipoComprobante === '04') (notasDe.get(String(n.CompraModificadaID)) ?? notasDe.set(String(n.CompraModificadaID), []).get(String(n.CompraModificadaID))!).push(n);
    for (const x of compras) {
      const codigo = enActivos(x);
      const a = x.AsientoID == null ? undefined : c.asiento(x.AsientoID);
      if (!codigo || x.TipoComprobante === '04' || !a || a.Estado === 'ANULADO') continue;
      const notas = (notasDe.get(String(x.CompraID)) ?? []).filter((n) => enActivos(n) === codigo).reduce((t, n) => t + fuera(n), 0);
      // Assets registered beyond it show: the register then holds more than the books.
      costo.set(codigo, (costo.get(codigo) ?? 0) + Math.max(0, fuera(x) - notas - (registrado.get(String(x.CompraID)) ?? 0)));
    }
    const v: Violacion[] = [];
    const codigos = new Set([...Object.values(CUENTAS_ACTIVOS.tipo), ...costo.keys()]);
    for (const codigo of codigos) {
      if (!c.cuentaCodigo(codigo)) continue;
      v.push(...difiere(this.id, [`cuenta ${codigo}`, 'activos'], `Costo de los activos (${c.cuentaCodigo(codigo)!.Nombre})`, c.saldo(codigo), costo.get(codigo) ?? 0));
    }
    const dep = CUENTAS_ACTIVOS.depAcumulada;
    if (c.cuentaCodigo(dep)) v.push(...difiere(this.id, [`cuenta ${dep}`, 'activos'], 'Depreciación acumulada', -c.saldo(dep), depreciacion));
    return v;
  },
};

export const reglas: Regla[] = [
  cartera('subcuenta.cxc', 'cxc', 'CXC', 'Cuentas por cobrar'),
  cartera('subcuenta.cxp', 'cxp', 'CXP', 'Cuentas por pagar'),
  inventario,
  activos,
];
