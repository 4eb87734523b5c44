// Fixed-asset posting rules: the accounts of each asset document and the lines of its entry, by account code.
//  - a depreciation run: Dr depreciation expense / Cr accumulated depreciation, one entry per asset;
//  - a disposal: Dr accumulated depreciation (what the runs posted), Dr the money or the receivable of a sale,
//    Dr loss on disposal / Cr the asset's cost, Cr gain on sale;
//  - a registration (and an edit of its cost or type before any depreciation) brings the asset into the books:
//    Dr the type's asset account / Cr retained earnings (an asset that predates the books); an asset bought through
//    a purchase is in the books already: its registration posts nothing, or moves its cost to its type's account;
//  - a transfer to another company of the group, at book value: at the origin Dr accumulated depreciation,
//    Dr related companies receivable (book value) / Cr cost; at the destination Dr cost / Cr accumulated
//    depreciation, Cr related companies payable (book value).
import type { Row, Store } from '../store';
import type { LineaCodigo } from './nomina';
import { anularAsiento, fechaAbierta, periodoCerrado, registrarAsiento, type LineaAsiento } from '../libros';
import { redondear } from '../../lib/money';
import { hoyLocal, ultimoDiaMes } from '../../lib/fechas';
import { cuotaMensual, valoresDe } from '../../lib/activos';

/**
 * A disposal and its counter-entry post under their own origin and number: a voided sale's receivable is judged by
 * the entries of its origin, which must not take in the asset's registration, depreciation or another disposal.
 */
export const ORIGEN_BAJA = 'BAJA_ACTIVO';

export const CODIGOS = {
  depAcumulada: '1.2.01.06',
  gastoDep: '5.2.01.09',
  ganancia: '4.2.01.02',
  perdida: '5.3.02.01',
  cxc: '1.1.02.01',
  caja: '1.1.01.01',
  banco: '1.1.01.03',
  porCobrarRelacionadas: '1.1.02.05',
  porPagarRelacionadas: '2.1.01.03',
  incorporacion: '3.3.01.01',
  // Asset account by type; machinery goes with furniture and equipment.
  tipo: { 1: '1.2.01.02', 2: '1.2.01.03', 3: '1.2.01.03', 4: '1.2.01.05', 5: '1.2.01.04' } as Record<number, string>,
};

/** The asset account of a type. */
export const cuentaDeTipo = (tipoId: unknown): string => CODIGOS.tipo[Number(tipoId)] ?? '1.2.01.03';

/** Money account of a sale by payment method: cash, else the bank. */
export const CUENTA_METODO: Record<number, 'caja' | 'banco'> = { 1: 'caja', 2: 'banco', 3: 'banco', 4: 'banco', 5: 'banco' };

const l = (codigo: string, Debe: number, Haber: number, Concepto: string): LineaCodigo => ({ codigo, Debe, Haber, Concepto });
const sinCeros = (x: LineaCodigo[]) => x.filter((y) => y.Debe > 0 || y.Haber > 0);

/**
 * One asset's depreciation row of a period (what a run charges it), with its reason when it is 0. `meses`: months
 * already depreciated.
 */
export function filaDepreciacion(a: Row, vidaAnios: number, anio: number, mes: number, yaCorrido: boolean, meses = 0) {
  const base = valoresDe(a).total;
  const acumulada = Number(a.DepreciacionAcumulada ?? 0) || 0;
  const fin = ultimoDiaMes(anio, mes);
  let Motivo: string | null = null;
  let Monto = 0;
  if (yaCorrido) Motivo = 'Ya depreciado en este período';
  else if (String(a.FechaCompra ?? '') > fin) Motivo = 'Registrado después del período';
  else {
    Monto = cuotaMensual(base, vidaAnios, acumulada, meses);
    if (Monto === 0) Motivo = 'Totalmente depreciado';
  }
  const AcumuladaDespues = redondear(acumulada + Monto);
  return { ActivoID: a.ActivoID, Nombre: a.Nombre, Base: base, VidaUtil: vidaAnios, Monto, AcumuladaDespues, LibroDespues: redondear(base - AcumuladaDespues), Motivo };
}

export const lineasDepreciacion = (monto: number): LineaCodigo[] => [
  l(CODIGOS.gastoDep, monto, 0, 'Gasto de depreciación'),
  l(CODIGOS.depAcumulada, 0, monto, 'Depreciación acumulada'),
];

export interface Baja {
  tipoId: unknown;
  costo: number;
  depreciacion: number;
  valorVenta: number;
  /** Sale on credit: the customer's name; else the payment method of the sale. */
  cliente: string | null;
  metodo: number;
}

/** Lines of a disposal; `resultado` is the sale value less the book value (a gain above 0). */
export function lineasBaja(b: Baja, resultado: number): LineaCodigo[] {
  return sinCeros([
    l(CODIGOS.depAcumulada, b.depreciacion, 0, 'Depreciación acumulada'),
    b.valorVenta > 0
      ? l(b.cliente ? CODIGOS.cxc : CODIGOS[CUENTA_METODO[b.metodo] ?? 'banco'], b.valorVenta, 0, b.cliente ? `Venta a crédito · ${b.cliente}` : 'Cobro de la venta')
      : l(CODIGOS.caja, 0, 0, ''),
    l(CODIGOS.perdida, resultado < 0 ? -resultado : 0, 0, 'Pérdida en baja de activo'),
    l(cuentaDeTipo(b.tipoId), 0, b.costo, 'Costo del activo'),
    l(CODIGOS.ganancia, 0, resultado > 0 ? resultado : 0, 'Ganancia en venta de activo'),
  ]);
}

/** The two entries of a transfer: out at the origin, in at the destination. */
export function lineasTraslado(tipoId: unknown, costo: number, depreciacion: number, libro: number, origen: string, destino: string) {
  const cuenta = cuentaDeTipo(tipoId);
  return {
    salida: sinCeros([
      l(CODIGOS.depAcumulada, depreciacion, 0, 'Depreciación acumulada trasladada'),
      l(CODIGOS.porCobrarRelacionadas, libro, 0, `Valor en libros por cobrar a ${destino}`),
      l(cuenta, 0, costo, 'Costo del activo trasladado'),
    ]),
    entrada: sinCeros([
      l(cuenta, costo, 0, 'Costo del activo recibido'),
      l(CODIGOS.depAcumulada, 0, depreciacion, 'Depreciación acumulada recibida'),
      l(CODIGOS.porPagarRelacionadas, 0, libro, `Valor en libros por pagar a ${origen}`),
    ]),
  };
}

/**
 * Taking an asset's cost into the books, or moving it when an edit changes the cost or the type. What the asset
 * accounts gain on the whole comes from `contra`: equity for an asset that predates the books, the purchase's own
 * account for one bought through a purchase (which then moves only when the type keeps it elsewhere).
 */
export function lineasIncorporacion(antes: { tipoId: unknown; costo: number } | null, despues: { tipoId: unknown; costo: number }, contra: string = CODIGOS.incorporacion): LineaCodigo[] {
  const porCuenta = new Map<string, number>();
  const mover = (codigo: string, v: number) => porCuenta.set(codigo, Math.round(((porCuenta.get(codigo) ?? 0) + v) * 100) / 100);
  if (antes) mover(cuentaDeTipo(antes.tipoId), -antes.costo);
  mover(cuentaDeTipo(despues.tipoId), despues.costo);
  let neto = 0;
  for (const v of porCuenta.values()) neto = Math.round((neto + v) * 100) / 100;
  if (neto !== 0) mover(contra, -neto);
  const deTipo = new Set([cuentaDeTipo(despues.tipoId), ...(antes ? [cuentaDeTipo(antes.tipoId)] : [])]);
  const concepto = (codigo: string, v: number) =>
    deTipo.has(codigo) ? (v > 0 ? 'Costo del activo incorporado' : 'Costo del activo retirado') : contra === CODIGOS.incorporacion ? 'Incorporación de activos fijos' : 'Costo registrado en la compra';
  const lineas: LineaCodigo[] = [];
  for (const [codigo, v] of porCuenta) if (v !== 0) lineas.push(l(codigo, v > 0 ? v : 0, v < 0 ? -v : 0, concepto(codigo, v)));
  return lineas;
}

/** An asset disposed of outside the books brought back into them: its cost, its depreciation, the rest to equity. */
export function lineasReincorporacion(tipoId: unknown, costo: number, depreciacion: number): LineaCodigo[] {
  const dep = Math.min(depreciacion, costo);
  return sinCeros([
    l(cuentaDeTipo(tipoId), costo, 0, 'Costo del activo reincorporado'),
    l(CODIGOS.depAcumulada, 0, dep, 'Depreciación acumulada'),
    l(CODIGOS.incorporacion, 0, Math.round((costo - dep) * 100) / 100, 'Incorporación de activos fijos'),
  ]);
}

// ------------------------------------------------------------------------------------------- posting

/** The company's movement account of a code; a missing one refuses the whole document. */
function cuentaDe(store: Store, sedeId: unknown, codigo: string): Row {
  const c = ((store.cuentas as Row[]) ?? []).find((x) => String(x.SedeID) === String(sedeId) && x.Codigo === codigo);
  if (!c) throw new Error(`La empresa no tiene la cuenta ${codigo} en su plan de cuentas`);
  return c;
}

/** Lines by account code resolved in a company's chart. */
export const resolverLineas = (store: Store, sedeId: unknown, lineas: LineaCodigo[]): LineaAsiento[] =>
  lineas.map((x) => ({ CuentaID: cuentaDe(store, sedeId, x.codigo).CuentaID, Debe: x.Debe, Haber: x.Haber, Concepto: x.Concepto }));

const referencia = (a: Row) => `AF-${a.ActivoID}`;

/**
 * Posts an asset's cost into the books (`ALTA_ACTIVO`), or the change an edit makes to it (`AJUSTE_ACTIVO`), against
 * `contra` (equity, or the account of the purchase that bought it). Answers the entry, or null when nothing moves.
 */
export function contabilizarIncorporacion(
  store: Store, a: Row, antes: { tipoId: unknown; costo: number } | null, usuarioId: unknown, costo: number, contra: string = CODIGOS.incorporacion,
): Row | null {
  const lineas = lineasIncorporacion(antes, { tipoId: a.TipoID, costo }, contra);
  if (!lineas.length) return null;
  const comprado = contra !== CODIGOS.incorporacion ? ' comprado' : '';
  return registrarAsiento(store, {
    SedeID: a.SedeID, Fecha: hoyLocal(), Glosa: `${antes ? 'Ajuste del costo' : 'Incorporación'} de activo${comprado} · ${a.Nombre}`, Origen: 'ACTIVOS', OrigenID: a.ActivoID,
    TipoDocumento: antes ? 'AJUSTE_ACTIVO' : 'ALTA_ACTIVO', Referencia: referencia(a), UsuarioID: usuarioId as number, Lineas: resolverLineas(store, a.SedeID, lineas),
  });
}

/**
 * A transfer moves the asset's books with it, at book value: out of the origin (cost and accumulated depreciation,
 * the book value owed by the destination) and into the destination (the same figures, the book value owed to the
 * origin). Both entries or neither: the accounts and months are checked before anything is posted.
 */
export function contabilizarTraslado(store: Store, a: Row, destino: number, usuarioId: unknown, nombreDe: (sede: unknown) => string) {
  const { total: costo } = valoresDe(a);
  const dep = redondear(Math.min(Number(a.DepreciacionAcumulada ?? 0) || 0, costo));
  const libro = redondear(costo - dep);
  if (!(costo > 0)) return { AsientoSalidaID: null, AsientoEntradaID: null };
  const origen = a.SedeID;
  const t = lineasTraslado(a.TipoID, costo, dep, libro, nombreDe(origen), nombreDe(destino));
  const salida = resolverLineas(store, origen, t.salida);
  const entrada = resolverLineas(store, destino, t.entrada);
  const fecha = hoyLocal();
  for (const [sede, que] of [[origen, 'origen'], [destino, 'destino']] as const)
    if (periodoCerrado(store, sede, fecha)) throw new Error(`El período ${fecha.slice(0, 7)} está cerrado en la empresa de ${que}`);
  const comun = { Fecha: fecha, Origen: 'ACTIVOS', OrigenID: a.ActivoID, Referencia: referencia(a), UsuarioID: usuarioId as number };
  const out = registrarAsiento(store, { ...comun, SedeID: origen, TipoDocumento: 'TRASLADO_SALIDA', Glosa: `Traslado de activo a ${nombreDe(destino)} · ${a.Nombre}`, Lineas: salida });
  const inn = registrarAsiento(store, { ...comun, SedeID: destino, TipoDocumento: 'TRASLADO_ENTRADA', Glosa: `Traslado de activo desde ${nombreDe(origen)} · ${a.Nombre}`, Lineas: entrada });
  return { AsientoSalidaID: Number(out.AsientoID), AsientoEntradaID: Number(inn.AsientoID) };
}

/** A disposal's entry, under its own origin and number (`BAJA_ACTIVO`, the disposal's id). */
export function contabilizarBaja(store: Store, a: Row, b: Baja, resultado: number, bajaId: number, usuarioId: unknown): Row {
  return registrarAsiento(store, {
    SedeID: a.SedeID, Fecha: hoyLocal(), Glosa: `Baja de activo · ${a.Nombre}`, Origen: ORIGEN_BAJA, OrigenID: bajaId, TipoDocumento: 'BAJA_ACTIVO', Referencia: referencia(a),
    UsuarioID: usuarioId as number, Lineas: resolverLineas(store, a.SedeID, lineasBaja(b, resultado)),
  });
}

/**
 * Undoes a disposal's entry: voided while its month is open, else mirrored by a counter-entry (`REVERSO_BAJA`) on
 * the first open day; a disposal that never reached the books brings the asset back into them. Answers what it did.
 */
export function revertirBaja(store: Store, a: Row, motivo: string, usuarioId: unknown): { accion: 'ANULAR' | 'CONTRA_ASIENTO' | 'SIN_ASIENTO'; contraAsientoId: number | null } {
  const asiento = ((store.asientos as Row[]) ?? []).find((x) => String(x.AsientoID) === String(a.AsientoBajaID));
  if (asiento && asiento.Estado !== 'ANULADO') {
    if (!periodoCerrado(store, asiento.SedeID, asiento.Fecha)) {
      anularAsiento(store, asiento.AsientoID, motivo);
      return { accion: 'ANULAR', contraAsientoId: null };
    }
    const contra = registrarAsiento(store, {
      SedeID: asiento.SedeID, Fecha: fechaAbierta(store, asiento.SedeID, hoyLocal()), Glosa: `Reverso de la baja · ${a.Nombre} · ${motivo}`, Origen: ORIGEN_BAJA, OrigenID: asiento.OrigenID,
      TipoDocumento: 'REVERSO_BAJA', Referencia: referencia(a), UsuarioID: usuarioId as number,
      Lineas: ((asiento.Lineas as Row[]) ?? []).map((x) => ({ CuentaID: x.CuentaID, Debe: x.Haber, Haber: x.Debe, Concepto: x.Concepto })),
    });
    return { accion: 'CONTRA_ASIENTO', contraAsientoId: Number(contra.Numero) };
  }
  if (!asiento && valoresDe(a).total > 0) {
    // Disposed of outside the books (taken from before the system): the asset comes back into them.
    const dep = redondear(Number(a.DepreciacionAntesBaja ?? a.DepreciacionAcumulada ?? 0) || 0);
    registrarAsiento(store, {
      SedeID: a.SedeID, Fecha: hoyLocal(), Glosa: `Reincorporación de activo · ${a.Nombre} · ${motivo}`, Origen: 'ACTIVOS', OrigenID: a.ActivoID,
      TipoDocumento: 'ALTA_ACTIVO', Referencia: referencia(a), UsuarioID: usuarioId as number,
      Lineas: resolverLineas(store, a.SedeID, lineasReincorporacion(a.TipoID, valoresDe(a).total, dep)),
    });
  }
  return { accion: 'SIN_ASIENTO', contraAsientoId: null };
}

/** One asset's depreciation of a month, on the month's last day (`DEPRECIACION`). */
export function contabilizarDepreciacion(store: Store, a: Row, sedeId: unknown, anio: number, mes: number, monto: number, usuarioId: unknown): Row {
  const mm = `${String(mes).padStart(2, '0')}/${anio}`;
  return registrarAsiento(store, {
    SedeID: sedeId as number, Fecha: ultimoDiaMes(anio, mes), Glosa: `Depreciación ${mm} · ${a.Nombre}`, Origen: 'ACTIVOS', OrigenID: a.ActivoID, TipoDocumento: 'DEPRECIACION',
    Referencia: `DEP-${anio}${String(mes).padStart(2, '0')}-${a.ActivoID}`, UsuarioID: usuarioId as number, Lineas: resolverLineas(store, sedeId, lineasDepreciacion(monto)),
  });
}
