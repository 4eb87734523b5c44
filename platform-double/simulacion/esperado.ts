// The expectation a step keeps itself: what its writes must leave in a company's books (the accounts moved and by
// how much, stock, a receivable's balance), worked out by the operation from its request and the posting rules of
// docs/conventions.md, compared with the books when the step ends.
import type { Row, Store } from '../store';
import type { Libro } from './tipos';

const cent = (v: unknown) => {
  const n = Number(v);
  return Math.sign(n) * Math.round(Math.abs(n) * 100 + 1e-7);
};
const monto = (c: number) => (c / 100).toFixed(2);

/** Debit − credit in cents per account code of a company, over its registered entries. */
function saldosPorCodigo(store: Store, sedeId: number): Map<string, number> {
  const codigo = new Map<string, string>();
  for (const c of (store.cuentas as Row[]) ?? []) if (Number(c.SedeID) === sedeId) codigo.set(String(c.CuentaID), String(c.Codigo));
  // Summed by the line's account id as stored, then by its code (ids as text: 7 and '7' are one account).
  const porId = new Map<unknown, number>();
  for (const a of (store.asientos as Row[]) ?? []) {
    if (Number(a.SedeID) !== sedeId || a.Estado === 'ANULADO') continue;
    for (const l of (a.Lineas as Row[]) ?? []) porId.set(l.CuentaID, (porId.get(l.CuentaID) ?? 0) + cent(l.Debe || 0) - cent(l.Haber || 0));
  }
  const saldos = new Map<string, number>();
  for (const [id, v] of porId) {
    const k = codigo.get(String(id)) ?? `cuenta ${String(id)}`;
    saldos.set(k, (saldos.get(k) ?? 0) + v);
  }
  return saldos;
}

const stockDe = (store: Store, sedeId: number) =>
  new Map(((store.productos as Row[]) ?? []).filter((p) => Number(p.SedeID) === sedeId).map((p) => [String(p.ProductoID), Number(p.StockActual) || 0]));

/**
 * What the books of each company held when an expectation last read them, for the next one to start from while the
 * store has had no change since (`version`). Only ever the same or a stricter comparison: a change it did not see
 * shows as a move that nothing said.
 */
export interface Recuerdo {
  version(): number;
  ultimo: Map<number, { version: number; saldos: Map<string, number>; stock: Map<string, number> }>;
}

export class Expectativa implements Libro {
  private readonly antes: Map<string, number>;
  private readonly stockAntes: Map<string, number>;
  private readonly cuentasEsperadas = new Map<string, number>();
  private readonly stockEsperado = new Map<string, number>();
  private readonly saldos: { que: string; tabla: 'cxc' | 'cxp'; id: unknown; saldo: number }[] = [];
  private readonly que: string[] = [];

  constructor(
    private readonly store: Store,
    readonly sedeId: number,
    private readonly recuerdo?: Recuerdo,
  ) {
    const r = recuerdo?.ultimo.get(sedeId);
    const fresco = r && r.version === recuerdo!.version();
    this.antes = fresco ? r.saldos : saldosPorCodigo(store, sedeId);
    this.stockAntes = fresco ? r.stock : stockDe(store, sedeId);
    if (recuerdo && !fresco) recuerdo.ultimo.set(sedeId, { version: recuerdo.version(), saldos: this.antes, stock: this.stockAntes });
  }

  cuentas(que: string, movimientos: Record<string, number>): void {
    this.que.push(que);
    for (const [k, v] of Object.entries(movimientos)) this.cuentasEsperadas.set(k, (this.cuentasEsperadas.get(k) ?? 0) + cent(v));
  }

  stock(que: string, movimientos: Record<string, number>): void {
    this.que.push(que);
    for (const [k, v] of Object.entries(movimientos)) this.stockEsperado.set(String(k), (this.stockEsperado.get(String(k)) ?? 0) + v);
  }

  saldo(que: string, tabla: 'cxc' | 'cxp', id: unknown, saldo: number): void {
    this.saldos.push({ que, tabla, id, saldo });
  }

  /** What differs from what was said, one line each; empty when the books hold it. */
  diferencias(): string[] {
    const malas: string[] = [];
    const ahora = saldosPorCodigo(this.store, this.sedeId);
    for (const k of [...new Set([...ahora.keys(), ...this.antes.keys(), ...this.cuentasEsperadas.keys()])].sort()) {
      const movio = (ahora.get(k) ?? 0) - (this.antes.get(k) ?? 0);
      const espera = this.cuentasEsperadas.get(k) ?? 0;
      if (movio !== espera) malas.push(`${k}: se esperaba ${espera >= 0 ? '+' : ''}${monto(espera)} y movió ${movio >= 0 ? '+' : ''}${monto(movio)}`);
    }
    const stock = stockDe(this.store, this.sedeId);
    this.recuerdo?.ultimo.set(this.sedeId, { version: this.recuerdo.version(), saldos: ahora, stock });
    for (const k of new Set([...stock.keys(), ...this.stockEsperado.keys()])) {
      const movio = (stock.get(k) ?? 0) - (this.stockAntes.get(k) ?? 0);
      const espera = this.stockEsperado.get(k) ?? 0;
      if (movio !== espera) malas.push(`stock del producto ${k}: se esperaba ${espera} y movió ${movio}`);
    }
    for (const s of this.saldos) {
      const campo = s.tabla === 'cxc' ? 'CxCID' : 'CxPID';
      const fila = ((this.store[s.tabla] as Row[]) ?? []).find((x) => String(x[campo]) === String(s.id));
      if (!fila || cent(fila.Saldo) !== cent(s.saldo)) malas.push(`${s.que}: ${s.tabla} ${String(s.id)} con saldo ${fila ? monto(cent(fila.Saldo)) : 'inexistente'}, se esperaba ${monto(cent(s.saldo))}`);
    }
    return malas;
  }

  /** What the step said it did, for the report. */
  get descripcion(): string {
    return [...new Set(this.que)].join('; ') || 'ninguna escritura que mueva los libros';
  }
}
