// The ledger check: every rule over one company's books; an empty list means the books hold.
import type { Row, Store } from '../store';
import { crearContexto } from './contexto';
import type { Regla, Violacion } from './tipos';
import { reglas as asientos } from './reglas/asientos';
import { reglas as subcuentas } from './reglas/subcuentas';
import { reglas as numeracion } from './reglas/numeracion';
import { reglas as anulados } from './reglas/anulados';
import { reglas as documentos } from './reglas/documentos';
import { reglas as compras } from './reglas/compras';
import { reglas as tesoreria } from './reglas/tesoreria';
import { reglas as recurrente } from './reglas/recurrente';
import { reglas as nomina } from './reglas/nomina';
import { reglas as ventas } from './reglas/ventas';
import { reglas as cierres } from './reglas/cierres';
import { reglas as inventario } from './reglas/inventario';
import { reglas as origen } from './reglas/origen';

export type { Violacion, Regla } from './tipos';

/** Every rule, in the order their violations are listed. Each area adds its own file's list here. */
export const REGLAS: Regla[] = [...asientos, ...subcuentas, ...numeracion, ...anulados, ...documentos, ...compras, ...tesoreria, ...recurrente, ...nomina, ...ventas, ...inventario, ...origen, ...cierres];

export function revisarLibros(store: Store, sedeId: number | string, reglas: Regla[] = REGLAS): Violacion[] {
  const c = crearContexto(store, Number(sedeId));
  return reglas.flatMap((r) => r.revisar(c));
}

/** The check over every company of the store, each violation with its company. */
export function revisarTodas(store: Store, reglas: Regla[] = REGLAS): (Violacion & { sedeId: number })[] {
  return ((store.sedes as Row[]) ?? []).flatMap((s) => revisarLibros(store, s.SedeID, reglas).map((v) => ({ ...v, sedeId: Number(s.SedeID) })));
}

/** One line per violation, for a failing test or the random run's report. */
export function describir(v: Violacion & { sedeId?: number }): string {
  return `${v.sedeId !== undefined ? `[empresa ${v.sedeId}] ` : ''}${v.regla}: ${v.registros.join(', ')} — ${v.detalle}`;
}
