// The books of the double: posting, numbering and voiding of journal entries, shared by every route family
// that posts (manual entries, till classification, year-end close…).
import { filaPor, filasPor, mayorDe, type Row, type Store } from './store';
import { cuadra, redondear, sumar } from '../lib/money';
import { esFechaValida } from '../lib/fechas';

export const ORIGENES = ['MANUAL', 'CAJA', 'CXC', 'CXP', 'VENTA', 'NOMINA', 'ACTIVOS', 'CIERRE', 'FACTURA', 'NC', 'ND', 'RECURRENTE'] as const;

export interface LineaAsiento {
  CuentaID: number | string;
  Debe?: number | string | null;
  Haber?: number | string | null;
  Concepto?: string | null;
}

export interface DatosAsiento {
  SedeID: number | string;
  Fecha: string;
  TipoDocumento?: string | null;
  Referencia?: string | null;
  Glosa: string;
  Origen?: string | null;
  OrigenID?: number | string | null;
  CentroCostoID?: number | string | null;
  ProyectoID?: number | string | null;
  UsuarioID?: number | string | null;
  Lineas: LineaAsiento[];
}

const mismo = (a: unknown, b: unknown) => String(a) === String(b);

/** An amount as the server reads it: a finite number; anything else is refused by the caller. */
function monto(v: unknown): number {
  if (v === null || v === undefined || v === '') return 0;
  const n = typeof v === 'number' ? v : Number(String(v).trim());
  return Number.isFinite(n) ? n : NaN;
}

/** True when the month of `fecha` is closed for the company (a missing period row is open). */
export function periodoCerrado(store: Store, sedeId: unknown, fecha: string): boolean {
  const [anio, mes] = fecha.split('-').map(Number);
  return filasPor(store, 'periodos', 'SedeID', sedeId).some((p) => Number(p.Anio) === anio && Number(p.Mes) === mes && p.Estado === 'CERRADO');
}

const NUMERO_ASIENTO = ['SedeID', 'Numero'] as const;
const numeroAsiento = (a: Row) => Number(a.Numero) || 0;
const sedeAsiento = (a: Row) => String(a.SedeID);

/** Next entry number of a company: one above the largest of its entries, voided ones too. */
export function siguienteNumero(store: Store, sedeId: unknown): number {
  return mayorDe(store, 'asientos', NUMERO_ASIENTO, numeroAsiento, sedeAsiento, String(sedeId)) + 1;
}

function idONull(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : NaN;
}

/**
 * Posts a journal entry: checks it, numbers it within its company and stores it.
 * Returns the stored row; throws an Error with a Spanish message when the entry cannot be posted.
 */
export function registrarAsiento(store: Store, datos: DatosAsiento): Row {
  store.asientos ??= [];
  const d = datos ?? ({} as DatosAsiento);
  const sedeId = Number(d.SedeID);
  if (!Number.isInteger(sedeId) || !(store.sedes as Row[]).some((s) => mismo(s.SedeID, sedeId))) throw new Error('Empresa no válida');
  if (!esFechaValida(d.Fecha)) throw new Error('La fecha del asiento no es válida');
  const glosa = String(d.Glosa ?? '').trim();
  if (!glosa) throw new Error('La glosa es obligatoria');
  const origen = String(d.Origen ?? 'MANUAL').toUpperCase();
  if (!Array.isArray(d.Lineas) || d.Lineas.length < 2) throw new Error('El asiento necesita al menos dos líneas');

  const lineas = d.Lineas.map((l, i) => {
    const n = i + 1;
    // The company's account of that id (the last, should two share it).
    const cuenta = filasPor(store, 'cuentas', 'CuentaID', Number(l?.CuentaID), (c) => mismo(c.SedeID, sedeId)).at(-1);
    if (!cuenta) throw new Error(`Línea ${n}: la cuenta no existe en esta empresa`);
    if (Number(cuenta.EsMovimiento) !== 1) throw new Error(`Línea ${n}: ${cuenta.Codigo} es una cuenta de grupo y no recibe movimientos`);
    if (Number(cuenta.Estado) !== 1) throw new Error(`Línea ${n}: la cuenta ${cuenta.Codigo} está inactiva`);
    const debe = monto(l.Debe);
    const haber = monto(l.Haber);
    if (Number.isNaN(debe) || Number.isNaN(haber)) throw new Error(`Línea ${n}: el valor no es un número`);
    if (debe < 0 || haber < 0) throw new Error(`Línea ${n}: los valores no pueden ser negativos`);
    if (debe === 0 && haber === 0) throw new Error(`Línea ${n}: indica un valor en el Debe o en el Haber`);
    // Stored in whole cents, as a ledger keeps them: what is accepted is what every report adds up.
    const linea: Row = { CuentaID: Number(cuenta.CuentaID), Debe: redondear(debe), Haber: redondear(haber) };
    if (linea.Debe === 0 && linea.Haber === 0) throw new Error(`Línea ${n}: el valor es menor a un centavo`);
    if (l.Concepto) linea.Concepto = String(l.Concepto);
    return linea;
  });

  const td = sumar(lineas.map((l) => l.Debe));
  const th = sumar(lineas.map((l) => l.Haber));
  if (!cuadra(td, th)) throw new Error(`El asiento no cuadra: Debe ${td.toFixed(2)} · Haber ${th.toFixed(2)}`);
  if (periodoCerrado(store, sedeId, d.Fecha)) throw new Error(`El período ${d.Fecha.slice(0, 7)} está cerrado`);

  const centro = idONull(d.CentroCostoID);
  const proyecto = idONull(d.ProyectoID);
  // Corporate dimensions (SedeID null) serve every company.
  const usable = (r: Row) => r.SedeID === null || r.SedeID === undefined || mismo(r.SedeID, sedeId);
  if (Number.isNaN(centro) || (centro !== null && !((store.centrosCosto as Row[]) ?? []).some((c) => Number(c.CentroCostoID) === centro && usable(c))))
    throw new Error('El centro de costo no existe');
  if (Number.isNaN(proyecto) || (proyecto !== null && !((store.proyectos as Row[]) ?? []).some((p) => Number(p.ProyectoID) === proyecto && usable(p))))
    throw new Error('El proyecto no existe');

  const fila: Row = {
    AsientoID: store.nextId('asientos', 'AsientoID'),
    SedeID: sedeId,
    Numero: siguienteNumero(store, sedeId),
    Fecha: d.Fecha,
    TipoDocumento: String(d.TipoDocumento ?? origen),
    Referencia: String(d.Referencia ?? '').trim(),
    Glosa: glosa,
    Origen: origen,
    OrigenID: d.OrigenID === undefined || d.OrigenID === null || d.OrigenID === '' ? null : Number(d.OrigenID),
    CentroCostoID: centro,
    ProyectoID: proyecto,
    Estado: 'REGISTRADO',
    MotivoAnulacion: null,
    UsuarioID: d.UsuarioID === undefined || d.UsuarioID === null ? null : Number(d.UsuarioID),
    Lineas: lineas,
    // When it was posted: the ledger check tells a late posting into a closed month from one made before the close.
    Registrado: new Date().toISOString(),
  };
  store.asientos.push(fila);
  return fila;
}

/** Voids an entry (it stays stored, marked ANULADO with its reason). Throws a Spanish Error when it cannot. */
export function anularAsiento(store: Store, asientoId: unknown, motivo: unknown): Row {
  const a = filaPor(store, 'asientos', 'AsientoID', asientoId);
  if (!a) throw new Error('Asiento no encontrado');
  if (a.Estado === 'ANULADO') throw new Error('El asiento ya está anulado');
  if (periodoCerrado(store, a.SedeID, a.Fecha)) throw new Error(`El período ${String(a.Fecha).slice(0, 7)} está cerrado`);
  a.Estado = 'ANULADO';
  a.MotivoAnulacion = String(motivo ?? '').trim();
  a.Anulado = new Date().toISOString();
  return a;
}

/** Credit less debit of one account over its company's live entries: what a liability still holds. */
export function saldoAcreedor(store: Store, sedeId: unknown, cuentaId: unknown): number {
  let saldo = 0;
  for (const a of (store.asientos as Row[] | undefined) ?? []) {
    if (!mismo(a.SedeID, sedeId) || a.Estado !== 'REGISTRADO') continue;
    for (const l of (a.Lineas as Row[]) ?? []) if (mismo(l.CuentaID, cuentaId)) saldo += (Number(l.Haber) || 0) - (Number(l.Debe) || 0);
  }
  return redondear(saldo);
}

/** Debit and credit totals of one entry. */
export function totalesAsiento(a: Row): { TotalDebe: number; TotalHaber: number } {
  const l: Row[] = a.Lineas ?? [];
  return { TotalDebe: redondear(sumar(l.map((x) => Number(x.Debe) || 0))), TotalHaber: redondear(sumar(l.map((x) => Number(x.Haber) || 0))) };
}

/** First day of the first month from `fecha` on that is open for the company (`fecha` itself when its month is open). */
export function fechaAbierta(store: Store, sedeId: unknown, fecha: string): string {
  let f = fecha;
  while (periodoCerrado(store, sedeId, f)) {
    const [y, m] = f.split('-').map(Number);
    f = m === 12 ? `${y + 1}-01-01` : `${y}-${String(m + 1).padStart(2, '0')}-01`;
  }
  return f;
}

/**
 * Posts the mirror of an entry (each debit as a credit and back), dated `fecha` or the first open day after it;
 * the original stays as it was. Throws the books' refusal as an Error.
 */
export function reversarAsiento(store: Store, a: Row, d: { Fecha: string; Glosa: string; TipoDocumento: string; UsuarioID: unknown }): Row {
  return registrarAsiento(store, {
    SedeID: a.SedeID,
    Fecha: fechaAbierta(store, a.SedeID, d.Fecha),
    TipoDocumento: d.TipoDocumento,
    Referencia: `REV ${String(a.Referencia ?? a.Numero)}`.slice(0, 100),
    Glosa: d.Glosa.slice(0, 250),
    Origen: a.Origen,
    OrigenID: a.OrigenID,
    CentroCostoID: a.CentroCostoID ?? null,
    ProyectoID: a.ProyectoID ?? null,
    UsuarioID: d.UsuarioID as number | null,
    Lineas: ((a.Lineas as Row[]) ?? []).map((l) => ({ CuentaID: l.CuentaID, Debe: l.Haber, Haber: l.Debe, Concepto: l.Concepto })),
  });
}
