// Personnel and payroll: payment catalogues, employees, affiliation types, yearly labour parameters, the monthly
// payroll, its payments and the pending payroll of the dashboard.
import type { Request, Response } from 'express';
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import type { Row, Store } from '../store';
import { deSede } from '../store';
import { mapaPermisos } from './admin';
import { esSuperAdmin } from '../auth';
import { accesoTotal, puede } from '../../lib/permisos';
import { parseMonto, redondear, sumar } from '../../lib/money';
import { esFechaValida, hoyLocal } from '../../lib/fechas';
import { esTasa, TIPO_GENERAL } from '../../lib/personal';
import { calcularLiquidacion, estadoDecimoCuarto, lineaNomina, SALIDAS, type Arrastre, type Empleado, type LineaNomina, type Parametros, type TipoSalida, type Tipo } from '../nomina';
import { CUENTAS_NOMINA, contabilizarLiquidacionSinPago, contabilizarRol, debeLiquidacion, recuperoLiquidacion, debeMovimientoEntregado, debePagoNomina, lineasRol, provisionesAcumuladas, type Acumulado } from '../contabilizacion/nomina';
import { metodoYRubro, registrarEgreso } from '../egresos';
import { saldoAcreedor } from '../libros';
import { auditar } from '../auditoria';
import { COMPONENTES_LIQUIDACION, esHoras, MENSAJE_ADELANTO_SIN_SALIDA, netoLiquidacion, tipoMovimiento, TIPO_CON_EFECTIVO, TIPO_SIN_EFECTIVO } from '../../lib/personal';
import { crearCuenta } from '../cuentas';
import { sembrarNomina } from '../nomina-semilla';

const VISTA = 'personal';
/**
 * The month runs from 01 to 12: `2026-08` passes, `2026-13` and `2026-8` do not. The fixed width
 * is what lets periods and ISO dates be compared as plain text further down.
 */
const PERIODO = /^\d{4}-(0[1-9]|1[0-2])$/;
const MESES = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];

/**
 * Accepts the forms a flag can arrive in; anything else, a missing value included, is false.
 */
const bool = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';
/**
 * Blank text counts as absent, so callers can tell nothing given from a real value.
 */
const textoONull = (v: unknown) => {
  const t = String(v ?? '').trim();
  return t ? t : null;
};
/** Date and time of a stored ISO timestamp as the screens show it, on the server's local calendar. */
const fechaHora = (iso: unknown) => {
  const d = new Date(String(iso ?? ''));
  // A missing or unreadable timestamp gives an empty text, so the screens do not show `Invalid
  // Date`.
  return Number.isNaN(d.getTime()) ? '' : d.toLocaleString('es-EC', { dateStyle: 'short', timeStyle: 'short' });
};

/**
 * Goes by `Estado` alone, so an employee who was settled without being deactivated is still
 * returned.
 */
export function activos(store: Store, sedeId: unknown): Row[] {
  return deSede<Row>(store.personal, sedeId).filter((p) => Number(p.Estado) === 1);
}

/** A company's type by code, the general one when the code is unknown. */
export function tipoDe(store: Store, sedeId: unknown, codigo: unknown): Tipo {
  const tipos = deSede<Row>(store.tiposAfiliacion, sedeId);
  const t = tipos.find((x) => x.Codigo === codigo) ?? tipos.find((x) => x.Codigo === TIPO_GENERAL);
  // Last resort for a company that has no general type stored: no rates of its own, and every
  // benefit applies.
  return (t ?? { Codigo: TIPO_GENERAL, Nombre: 'General', AportePersonal: null, AportePatronal: null, BaseMinimaSBU: false, AplicaDecimos: true, AplicaFondoReserva: true, AplicaVacaciones: true }) as Tipo;
}

/** The year's parameters, else those of the latest year before it; newest first in the list. */
export function parametrosDe(store: Store, sedeId: unknown, anio?: number): Parametros | undefined {
  // The copy keeps the sort from reordering the array that `deSede` returns.
  const lista = deSede<Row>(store.parametrosLaborales, sedeId).slice().sort((a, b) => Number(b.Anio) - Number(a.Anio));
  if (anio === undefined) return lista[0] as Parametros | undefined;
  // With 2024 and 2026 stored, 2025 takes the values of 2024. A year before all of them falls back
  // to the oldest, which is last in the list. An empty list gives undefined, and callers have to
  // handle it.
  return (lista.find((p) => Number(p.Anio) <= anio) ?? lista[lista.length - 1]) as Parametros | undefined;
}

/**
 * The payment that closes an employee's month. Finding one is the test for paid used across this
 * module: it blocks a second payment and new movements in the month, and makes the stored line
 * replace the calculation.
 */
export function pagoDe(store: Store, personalId: unknown, periodo: string): Row | undefined {
  return ((store.pagosNomina ?? []) as Row[]).find((p) => Number(p.PersonalID) === Number(personalId) && p.Periodo === periodo);
}

/** The exit date an employee's settlement recorded, or null. */
export const salidaDe = (p: Row): string | null => (p.FechaSalida ? String(p.FechaSalida).slice(0, 10) : null);

/** The month after a period. */
export function siguientePeriodo(periodo: string): string {
  const [y, m] = periodo.split('-').map(Number);
  // `2026-12` gives `2027-01`. The month is padded so that the result still compares correctly as
  // text.
  return m === 12 ? `${y + 1}-01` : `${y}-${String(m + 1).padStart(2, '0')}`;
}

/**
 * Employees in the payroll of a period: anyone already paid for it, and those hired by its end who are still active
 * or whose exit falls in it or later (the exit month is paid to the exit day; nothing after it).
 */
function enNomina(store: Store, sedeId: unknown, periodo: string): Row[] {
  const inicio = `${periodo}-01`;
  // Day 31 serves for every month because this is a text bound and not a real date: `2026-02-31`
  // sorts after each day of February and before March.
  const fin = `${periodo}-31`;
  return deSede<Row>(store.personal, sedeId).filter((p) => {
    // A paid employee stays in the period even if deactivated later, so the sheet keeps matching
    // its payments.
    if (pagoDe(store, p.PersonalID, periodo)) return true;
    // An employee without a hire date gives an empty text, which sorts before the bound, and so
    // counts as already hired.
    if (String(p.FechaIngreso ?? '').slice(0, 10) > fin) return false;
    const salida = salidaDe(p);
    // An exit date takes precedence over `Estado`: someone who leaves on 2026-09-15 is in
    // September's payroll, active or not, and out of October's.
    return salida ? salida >= inicio : Number(p.Estado) === 1;
  });
}

/**
 * Returns the movements as stored, also those a settlement has recovered; a payroll must take them
 * through `movimientosParaNomina`.
 */
export function movimientosDe(store: Store, personalId: unknown, periodo: string): Row[] {
  return ((store.movimientosPersonal ?? []) as Row[]).filter((m) => Number(m.PersonalID) === Number(personalId) && m.Periodo === periodo);
}

/** A movement that a payroll deducts: an advance, a discount, or a bonus or overtime whose money was handed over. */
const esDeduccion = (m: Row) => m.Tipo === 'ADELANTO' || m.Tipo === 'DESCUENTO' || m.RegistrarPago === true;

/**
 * A month's movements as its payroll takes them: what a settlement recovered is no longer deducted (a bonus or overtime
 * whose money it recovered is still earned).
 */
function movimientosParaNomina(store: Store, personalId: unknown, periodo: string): Row[] {
  // `RegistrarPago` is what makes a bonus or overtime deductible, so it is switched off for the
  // recovered ones. That happens in a copy, and the stored row keeps recording that the money was
  // handed over.
  return movimientosDe(store, personalId, periodo)
    .filter((m) => !(m.LiquidacionID && (m.Tipo === 'ADELANTO' || m.Tipo === 'DESCUENTO')))
    .map((m) => (m.LiquidacionID ? { ...m, RegistrarPago: false } : m));
}

/**
 * Deductions of the paid months before a period that their pay could not cover: they carry on to the next months,
 * less what a settlement recovered of them.
 */
export function arrastreDe(store: Store, personalId: unknown, periodo: string): Arrastre {
  let adelantos = 0;
  let descuentos = 0;
  for (const p of (store.pagosNomina ?? []) as Row[]) {
    // The period asked for is left out itself, because its own line is computed from this result.
    if (Number(p.PersonalID) !== Number(personalId) || !(String(p.Periodo) < periodo)) continue;
    const l = (p.Linea ?? {}) as Row;
    // `AdelantosMes` is what the month brought and `Adelantos` what was deducted. A month with 80
    // and only 50 deducted adds 30; a later one with 0 of its own that deducts 30 adds -30 and
    // brings the balance back to 0. A line without the monthly figure adds nothing.
    adelantos += Number(l.AdelantosMes ?? l.Adelantos ?? 0) - Number(l.Adelantos ?? 0);
    descuentos += Number(l.DescuentosMes ?? l.Descuentos ?? 0) - Number(l.Descuentos ?? 0);
  }
  for (const q of (store.liquidaciones ?? []) as Row[]) {
    if (Number(q.PersonalID) !== Number(personalId)) continue;
    adelantos -= Number(q.Pendiente?.arrastreAdelantos ?? 0);
    descuentos -= Number(q.Pendiente?.arrastreDescuentos ?? 0);
  }
  // Held at 0 because a settlement's recovery is subtracted whichever period is asked for, and it
  // can exceed what the months before that period left over.
  return { adelantos: Math.max(0, redondear(adelantos)), descuentos: Math.max(0, redondear(descuentos)) };
}

/**
 * What an employee still owes: the deductible movements of months not paid yet that no settlement recovered, and what
 * the paid months could not cover; with the movements it comes from.
 */
export function pendienteDe(store: Store, personalId: unknown) {
  // Movements of paid months are left out because their uncovered part already comes in through
  // `arrastreDe`; taking both would count the same debt twice.
  const movs = ((store.movimientosPersonal ?? []) as Row[]).filter(
    (m) => Number(m.PersonalID) === Number(personalId) && esDeduccion(m) && !m.LiquidacionID && !pagoDe(store, personalId, String(m.Periodo ?? '')),
  );
  // `9999-99` sorts after every valid period, so all the paid months are taken into account.
  const arrastre = arrastreDe(store, personalId, '9999-99');
  // Whatever is not a DESCUENTO falls on the advances side, including bonuses and overtime already
  // handed over. A movement without a readable amount counts as 0.
  const deTipo = (descuento: boolean) => sumar(movs.filter((m) => (m.Tipo === 'DESCUENTO') === descuento).map((m) => Number(m.Monto) || 0));
  const adelantos = redondear(deTipo(false) + arrastre.adelantos);
  const descuentos = redondear(deTipo(true) + arrastre.descuentos);
  // `movimientos` holds the store's own rows and not copies: the settlement marks them with its id
  // through this list.
  return { adelantos, descuentos, total: redondear(adelantos + descuentos), arrastre, movimientos: movs };
}

/** One employee's line of a period: the line as paid when it is paid (nothing later rewrites it), else computed now. */
function lineaDe(store: Store, sedeId: number, e: Row, periodo: string, par: Parametros) {
  const pago = pagoDe(store, e.PersonalID, periodo);
  if (pago?.Linea) return pago.Linea as LineaNomina;
  return lineaNomina(e as Empleado, tipoDe(store, sedeId, e.TipoAfiliacion), par, movimientosParaNomina(store, e.PersonalID, periodo) as never, periodo, {
    arrastre: arrastreDe(store, e.PersonalID, periodo),
    salida: salidaDe(e),
  });
}

/** The payroll of a company for a period, with its paid marks. */
export function calcularNomina(store: Store, sedeId: number, periodo: string) {
  const [anio] = periodo.split('-').map(Number);
  const par = parametrosDe(store, sedeId, anio);
  const sede = (store.sedes as Row[]).find((s) => Number(s.SedeID) === sedeId);
  const empleados = enNomina(store, sedeId, periodo);
  // With nobody in the period the payroll is simply empty, parameters or not. With employees,
  // having no parameters at all stops the calculation; the `par!` below relies on this check.
  if (empleados.length && !par) throw Object.assign(new Error(`Registre los parámetros laborales de ${anio}`), { status: 409 });
  const metodos = new Map(((store.metodosPago ?? []) as Row[]).map((m) => [Number(m.MetodoPagoID), String(m.Nombre)]));
  const nomina = empleados.map((e) => {
    const l = lineaDe(store, sedeId, e, periodo, par!);
    const pago = pagoDe(store, e.PersonalID, periodo);
    // The paid marks are laid over the line for the answer; the payment route strips them again
    // before it stores a line.
    return { ...l, Pagado: !!pago, FechaPago: pago ? fechaHora(pago.Fecha) : null, MetodoPago: pago ? (metodos.get(Number(pago.MetodoPagoID)) ?? '') : null };
  });
  // Asking for 2027 when 2026 is the latest year stored still calculates, with the 2026 values,
  // and this text tells the user so.
  const avisoParametros =
    par && Number(par.Anio) !== anio
      ? `No hay parámetros laborales de ${anio}: se calculó con los de ${par.Anio} (SBU $${redondear(Number(par.SBU)).toFixed(2)}). Registre los de ${anio} en «Parámetros IESS/SBU».`
      : null;
  return { periodo, nomina, decimoCuarto: estadoDecimoCuarto(sede?.RegionDecimoCuarto, periodo), parametros: par ? { ...par } : {}, avisoParametros };
}

/** Employees whose payroll of the current month is not paid yet, and their base salaries. */
export function nominaPendiente(store: Store, sedeId: string, ahora: Date = new Date()) {
  const periodo = hoyLocal(ahora).slice(0, 7);
  // `enNomina` also returns people who left this month and are no longer active; the test on
  // `Estado` keeps them out of this count.
  const pendientes = enNomina(store, sedeId, periodo).filter((p) => Number(p.Estado) === 1 && !pagoDe(store, p.PersonalID, periodo));
  // The amount adds up base salaries alone, without overtime, benefits or deductions, so it can
  // differ from what will be paid.
  return {
    pendientes: pendientes.length,
    periodo: `${MESES[ahora.getMonth()]} ${ahora.getFullYear()}`,
    montoAprox: pendientes.length > 0,
    monto: redondear(sumar(pendientes.map((p) => Number(p.SalarioBase) || 0))),
  };
}

/**
 * Saves an affiliation type's or a year's parameters and keeps the values each save put in force (`Historial`, from
 * `Desde` on): a paid payroll line was worked out with the ones in force when it was paid. A row saved for the
 * first time keeps what it held before the change as in force since always.
 */
function guardarVersion(fila: Row, datos: Row): Row {
  // Has to run before the assignment, while the row still holds the old values. A salary going
  // from 500 to 600 leaves two entries: 500 with `Desde` null, and 600 from now on. A new row has
  // none of the keys yet and starts with a single entry.
  if (!Array.isArray(fila.Historial) && Object.keys(datos).some((k) => k in fila))
    fila.Historial = [{ Desde: null, ...Object.fromEntries(Object.keys(datos).map((k) => [k, fila[k]])) }];
  Object.assign(fila, datos);
  (fila.Historial ??= []).push({ Desde: new Date().toISOString(), ...datos });
  return fila;
}

/** The latest paid period of an employee, or null. */
function ultimoPagado(store: Store, personalId: unknown): string | null {
  let ultimo: string | null = null;
  // Periods compare as text, so the greatest is the latest, whatever order the payments were
  // stored in.
  for (const p of (store.pagosNomina ?? []) as Row[]) if (Number(p.PersonalID) === Number(personalId) && (!ultimo || String(p.Periodo) > ultimo)) ultimo = String(p.Periodo);
  return ultimo;
}

export default function personal({ api, store, userOf }: Ctx) {
  // Creates the missing tables before the seed and the routes use them; a table that already
  // exists is left alone.
  for (const t of ['personal', 'tiposAfiliacion', 'parametrosLaborales', 'movimientosPersonal', 'pagosNomina', 'liquidaciones', 'egresos', 'metodosPago', 'rubros'])
    store[t] ??= [];
  sembrarNomina(store);

  const enSede = (u: Row, sedeId: unknown) => esSuperAdmin(u) || accesoTotal(u) || String(u.SedeID) === String(sedeId);
  /** The company of the request checked against the user and the level; answers the refusal itself. */
  const permitido = (req: Request, res: Response, sedeId: unknown, nivel: 'VER' | 'EDITAR'): number | null => {
    const u = userOf(req);
    // The id must be a whole number and belong to a stored company; `1 OR 1` becomes NaN and is
    // refused. The checks go from the id to the company and then to the level, so a 400 comes
    // before either 403.
    const s = Number(sedeId);
    if (!Number.isInteger(s) || !(store.sedes as Row[]).some((x) => Number(x.SedeID) === s)) {
      fallo(res, 400, 'Empresa no válida');
      return null;
    }
    if (!enSede(u, s)) {
      fallo(res, 403, 'No tiene acceso a esta empresa');
      return null;
    }
    if (!puede(u, mapaPermisos(store, u), VISTA, nivel)) {
      fallo(res, 403, nivel === 'VER' ? 'No tiene permiso para ver el personal' : 'No tiene permiso para modificar el personal');
      return null;
    }
    // Callers go on with this number and not with the raw id. A null instead means that the
    // response has already been sent, and the handler must return.
    return s;
  };
  // An error thrown with a `status` keeps it; one without is answered as 400. In both cases the
  // user reads the error's own message.
  const conStatus = (res: Response, e: unknown) => fallo(res, (e as { status?: number }).status ?? 400, (e as Error).message);
  /** The warning when a month's deductions exceed its pay: what is left over waits for the next month. */
  const avisoExceso = (sedeId: number, emp: Row, periodo: string): string | null => {
    const par = parametrosDe(store, sedeId, Number(periodo.slice(0, 4)));
    if (!par) return null;
    // The movement route asks for this after storing the new movement, so the line already
    // includes it.
    const l = lineaDe(store, sedeId, emp, periodo, par);
    const resto = redondear(l.AdelantosPendientes + l.DescuentosPendientes);
    if (!(resto > 0)) return null;
    // Adds the month's own deductions and those carried from before. With 120 to deduct and 30
    // left over, the text says that 90 is deducted and 30 waits for the next month.
    const debe = redondear(l.AdelantosMes + l.DescuentosMes + l.AdelantosAnteriores + l.DescuentosAnteriores);
    return (
      `Lo que se descuenta a ${emp.NombreCompleto} en ${periodo} ($${debe.toFixed(2)}) supera lo que gana ese mes: ` +
      `se descuentan $${redondear(debe - resto).toFixed(2)} y $${resto.toFixed(2)} quedan pendientes para el mes siguiente.`
    );
  };
  /** Lines by account code resolved in the company's chart; a missing account refuses the whole document. */
  const lineasDeCodigos = (sedeId: number, lineas: { codigo: string; Debe: number; Haber: number; Concepto: string }[]) =>
    lineas.map((l) => {
      // The search is by company and code together, since the same code can exist in the chart of
      // more than one company.
      const c = ((store.cuentas ?? []) as Row[]).find((x) => Number(x.SedeID) === sedeId && x.Codigo === l.codigo);
      if (!c) throw Object.assign(new Error(`La empresa no tiene la cuenta ${l.codigo} en su plan de cuentas`), { status: 400 });
      return { CuentaID: c.CuentaID, Debe: l.Debe, Haber: l.Haber, Concepto: l.Concepto };
    });

  // Payment catalogues, shared by every screen that pays out money.
  api.get('/catalogos/metodos-pago', h((_req, res) => res.json(store.metodosPago)));
  api.get('/catalogos/rubros', h((_req, res) => res.json(store.rubros)));

  api.get(
    '/personal/lista/:sedeId',
    h((req, res) => {
      const s = permitido(req, res, req.params.sedeId, 'VER');
      if (s === null) return;
      // `SaldoPendiente` is worked out at each request and added to a copy of the row, so it is
      // not stored with the employee.
      res.json({ personal: activos(store, s).map((p) => ({ ...p, SaldoPendiente: pendienteDe(store, p.PersonalID).total })) });
    }),
  );

  api.post(
    '/personal/guardar',
    h((req, res) => {
      const b = req.body ?? {};
      const s = permitido(req, res, b.sedeId, 'EDITAR');
      if (s === null) return;
      const nombre = String(b.nombreCompleto ?? '').trim();
      if (nombre.length < 3) return fallo(res, 400, 'El nombre completo debe tener al menos 3 caracteres');
      // A missing salary counts as 0, which is accepted; an unreadable or negative one is refused.
      const salario = parseMonto(b.salarioBase ?? 0);
      if (salario === null || salario < 0) return fallo(res, 400, 'El salario base no es válido');
      const ingreso = textoONull(b.fechaIngreso);
      if (ingreso !== null && !esFechaValida(ingreso)) return fallo(res, 400, 'La fecha de ingreso no es válida');
      const tipo = String(b.tipoAfiliacion ?? TIPO_GENERAL);
      if (!deSede<Row>(store.tiposAfiliacion, s).some((t) => t.Codigo === tipo)) return fallo(res, 400, 'El tipo de afiliación no existe');
      // The same object serves for creating and editing, so an edit replaces all these fields. A
      // flag left out of the body becomes false and a hire date left out becomes null: clients
      // have to send the whole record.
      const datos = {
        NombreCompleto: nombre,
        Cedula: textoONull(b.cedula) ?? '',
        Cargo: textoONull(b.cargo) ?? '',
        SalarioBase: redondear(salario),
        FechaIngreso: ingreso,
        Telefono: textoONull(b.telefono) ?? '',
        Correo: textoONull(b.correo) ?? '',
        AfiliadoIESS: bool(b.afiliadoIESS),
        TipoAfiliacion: tipo,
        DecimoTerceroMensualizado: bool(b.decimoTerceroMensualizado),
        DecimoCuartoMensualizado: bool(b.decimoCuartoMensualizado),
        FondoReservaMensualizado: bool(b.fondoReservaMensualizado),
      };
      if (b.personalId !== undefined && b.personalId !== null && b.personalId !== '') {
        // The search stays inside the company already checked, so an id from another one ends in
        // 404. Deactivated employees are found too.
        const p = deSede<Row>(store.personal, s).find((x) => String(x.PersonalID) === String(b.personalId));
        if (!p) return fallo(res, 404, 'Empleado no encontrado');
        // A paid month keeps the salary it was paid at.
        guardarVersion(p, { SalarioBase: datos.SalarioBase });
        // Must come after `guardarVersion`, which reads the previous salary from the row;
        // assigning first would record the new salary as the old one.
        Object.assign(p, datos);
        return res.json({ success: true, personalId: p.PersonalID });
      }
      // An employee starts without a salary history. The first edit creates it, with the original
      // salary as its first entry.
      const fila = { PersonalID: store.nextId('personal', 'PersonalID'), SedeID: s, ...datos, Estado: 1 };
      store.personal.push(fila);
      res.json({ success: true, personalId: fila.PersonalID });
    }),
  );

  // Affiliation types and labour parameters belong to a company: its id travels in the query.
  api.get(
    '/personal/tipos-afiliacion',
    h((req, res) => {
      const s = permitido(req, res, req.query.sedeId, 'VER');
      if (s === null) return;
      res.json({ tipos: deSede<Row>(store.tiposAfiliacion, s) });
    }),
  );

  api.post(
    '/personal/tipos-afiliacion',
    h((req, res) => {
      const s = permitido(req, res, req.query.sedeId, 'EDITAR');
      if (s === null) return;
      const b = req.body ?? {};
      const codigo = String(b.codigo ?? '').trim().toUpperCase();
      const nombre = String(b.nombre ?? '').trim();
      if (!codigo || !nombre) return fallo(res, 400, 'El código y el nombre son obligatorios');
      // Has three results: null for a blank, meaning no rate of its own; the number for a valid
      // fraction; undefined for anything else. `0.0945` is kept, while `9.45`, written as a
      // percentage, gives undefined and is refused below.
      const tasa = (v: unknown): number | null | undefined => {
        if (v === null || v === undefined || String(v).trim() === '') return null;
        const n = parseMonto(v);
        return n !== null && esTasa(n) ? n : undefined;
      };
      // For the general type the rates sent are not even read, so an invalid one does not cause a
      // refusal; null is stored for both.
      const general = codigo === TIPO_GENERAL;
      const personal = general ? null : tasa(b.aportePersonal);
      const patronal = general ? null : tasa(b.aportePatronal);
      if (personal === undefined || patronal === undefined) return fallo(res, 400, 'Cada tasa es una fracción de 0 a menos de 1 (9,45 % se escribe 0.0945)');
      const datos = {
        Nombre: nombre,
        AportePersonal: personal,
        AportePatronal: patronal,
        BaseMinimaSBU: bool(b.baseMinimaSBU),
        AplicaDecimos: bool(b.aplicaDecimos),
        AplicaFondoReserva: bool(b.aplicaFondoReserva),
        AplicaVacaciones: bool(b.aplicaVacaciones),
        Nota: String(b.nota ?? ''),
      };
      // The code identifies a type within its company, so saving an existing code updates its row.
      // For a new one, `guardarVersion` fills the row and returns it ready to be stored.
      const t = deSede<Row>(store.tiposAfiliacion, s).find((x) => x.Codigo === codigo);
      if (t) guardarVersion(t, datos);
      else store.tiposAfiliacion.push(guardarVersion({ SedeID: s, Codigo: codigo }, datos));
      res.json({ success: true });
    }),
  );

  api.get(
    '/personal/parametros-laborales',
    h((req, res) => {
      const s = permitido(req, res, req.query.sedeId, 'VER');
      if (s === null) return;
      res.json({ parametros: deSede<Row>(store.parametrosLaborales, s).slice().sort((a, b) => Number(b.Anio) - Number(a.Anio)) });
    }),
  );

  api.post(
    '/personal/parametros-laborales',
    h((req, res) => {
      const s = permitido(req, res, req.query.sedeId, 'EDITAR');
      if (s === null) return;
      const b = req.body ?? {};
      const anio = b.anio;
      // A year sent as text is refused as well, because the search for its row further down
      // compares numbers strictly.
      if (typeof anio !== 'number' || !Number.isInteger(anio) || anio < 1900 || anio > 9999) return fallo(res, 400, 'El año debe ser un número entero');
      if (typeof b.sbu !== 'number' || !Number.isFinite(b.sbu) || !(b.sbu > 0)) return fallo(res, 400, 'El SBU debe ser un monto mayor a 0');
      // The order matters: the three rates are read back by position when `datos` is built.
      const tasas = [b.aportePersonalIESS, b.aportePatronalIESS, b.porcentajeFondoReserva];
      if (!tasas.every(esTasa)) return fallo(res, 400, 'Cada tasa es una fracción de 0 a menos de 1 (9,45 % se escribe 0.0945)');
      const datos = { SBU: redondear(b.sbu), AportePersonalIESS: tasas[0], AportePatronalIESS: tasas[1], PorcentajeFondoReserva: tasas[2] };
      // There is one row per company and year, so saving a year again updates it and adds to its
      // history.
      const p = deSede<Row>(store.parametrosLaborales, s).find((x) => Number(x.Anio) === anio);
      if (p) guardarVersion(p, datos);
      else store.parametrosLaborales.push(guardarVersion({ SedeID: s, Anio: anio }, datos));
      res.json({ success: true });
    }),
  );

  // The calculation changes nothing: it is a read, sent as a POST with its body.
  api.post(
    '/personal/nomina/calcular',
    h((req, res) => {
      const b = req.body ?? {};
      const s = permitido(req, res, b.sedeId, 'VER');
      if (s === null) return;
      const periodo = String(b.periodo ?? '');
      if (!PERIODO.test(periodo)) return fallo(res, 400, 'Indique el período (AAAA-MM)');
      try {
        // `calcularNomina` throws when there are employees but no parameters; the catch answers
        // with the 409 carried by that error.
        res.json(calcularNomina(store, s, periodo));
      } catch (e) {
        conStatus(res, e);
      }
    }),
  );

  api.post(
    '/personal/nomina/pagar',
    h((req, res) => {
      const b = req.body ?? {};
      const s = permitido(req, res, b.sedeId, 'EDITAR');
      if (s === null) return;
      const periodo = String(b.periodo ?? '');
      if (!PERIODO.test(periodo)) return fallo(res, 400, 'Indique el período (AAAA-MM)');
      const emp = deSede<Row>(store.personal, s).find((p) => String(p.PersonalID) === String(b.personalId));
      if (!emp) return fallo(res, 404, 'Empleado no encontrado');
      // This check is what keeps an employee's month from being paid twice.
      if (pagoDe(store, emp.PersonalID, periodo)) return fallo(res, 409, `La nómina de ${periodo} de este empleado ya está pagada`);
      try {
        // Method and category are checked even if the net turns out to be 0, since the payment row
        // stores both.
        metodoYRubro(store, b.MetodoPagoID, b.RubroID);
        const linea = calcularNomina(store, s, periodo).nomina.find((l) => Number(l.PersonalID) === Number(emp.PersonalID));
        if (!linea) return fallo(res, 409, `El empleado no entra en la nómina de ${periodo}`);
        if (linea.NetoPagar < 0) return fallo(res, 409, `El neto de ${periodo} es negativo ($${redondear(linea.NetoPagar).toFixed(2)}): revise los aportes del empleado`);
        // Takes the paid marks off the line: they belong to the answer, and `calcularNomina` adds
        // them again from the payment.
        const { Pagado: _p, FechaPago: _f, MetodoPago: _m, ...comoPagada } = linea;
        const u = userOf(req);
        const pagoId = store.nextId('pagosNomina', 'PagoID');
        // The account codes are resolved before any money is recorded, so a missing account
        // refuses the payment while there is still no outflow.
        const rol = lineasDeCodigos(s, lineasRol(comoPagada));
        // A net of 0 (advances took the whole month) closes the month without money leaving.
        const egreso: Row =
          linea.NetoPagar > 0
            ? registrarEgreso(store, {
                sedeId: s,
                usuarioId: Number(u.UsuarioID),
                metodoPagoId: b.MetodoPagoID,
                rubroId: b.RubroID,
                monto: linea.NetoPagar,
                concepto: `Pago de nómina ${periodo} · ${emp.NombreCompleto}`,
                referencia: `NOM-${periodo}-${emp.PersonalID}`,
                origen: 'PAGO_NOMINA',
                origenId: pagoId,
                debe: debePagoNomina(linea.NetoPagar),
              })
            : { Monto: 0, MetodoPagoID: Number(b.MetodoPagoID), RubroID: Number(b.RubroID), EgresoID: null, AsientoID: null, Fecha: new Date().toISOString() };
        // The month's payroll sheet: expenses against the liabilities the payment settles.
        const asientoRol = contabilizarRol(store, { sedeId: s, periodo, personalId: emp.PersonalID, nombre: emp.NombreCompleto, pagoId, usuarioId: Number(u.UsuarioID) }, rol);
        // `AsientoRolID` matters later: `acumuladoDe` counts a month's accrued benefits only if
        // its payment has this entry.
        const pago = {
          PagoID: pagoId,
          SedeID: s,
          PersonalID: Number(emp.PersonalID),
          Periodo: periodo,
          Monto: egreso.Monto,
          MetodoPagoID: egreso.MetodoPagoID,
          RubroID: egreso.RubroID,
          EgresoID: egreso.EgresoID,
          AsientoID: egreso.AsientoID,
          AsientoRolID: asientoRol.AsientoID,
          Fecha: egreso.Fecha,
          UsuarioID: Number(u.UsuarioID),
          // The line as paid: it is what the period shows and prints from now on.
          Linea: comoPagada,
        };
        // From this point on the month counts as paid. It comes after the outflow and the payroll
        // entry, so a refusal from either of them does not leave the month closed.
        store.pagosNomina.push(pago);
        auditar(store, { usuario: u, sedeId: s, modulo: 'NOMINA', accion: 'PAGAR_NOMINA', descripcion: `Nómina ${periodo} pagada a ${emp.NombreCompleto} por $${pago.Monto.toFixed(2)}`, req });
        res.json({ success: true, pagoId, monto: pago.Monto, egresoId: egreso.EgresoID, asientoId: egreso.AsientoID, asientoRolId: asientoRol.AsientoID });
      } catch (e) {
        conStatus(res, e);
      }
    }),
  );

  api.get(
    '/personal/nomina/pagos/:sedeId',
    h((req, res) => {
      const s = permitido(req, res, req.params.sedeId, 'VER');
      if (s === null) return;
      const periodo = textoONull(req.query.periodo);
      const metodos = new Map(((store.metodosPago ?? []) as Row[]).map((m) => [Number(m.MetodoPagoID), String(m.Nombre)]));
      const nombres = new Map(((store.personal ?? []) as Row[]).map((p) => [Number(p.PersonalID), String(p.NombreCompleto)]));
      // Newest first, with the higher id first among equal timestamps. `filter` yields a new
      // array, so sorting does not disturb the stored order. Without a period the payments of
      // every month are returned.
      const pagos = deSede<Row>(store.pagosNomina, s)
        .filter((p) => !periodo || p.Periodo === periodo)
        .sort((a, b) => String(b.Fecha).localeCompare(String(a.Fecha)) || Number(b.PagoID) - Number(a.PagoID))
        .map((p) => ({
          PagoID: p.PagoID,
          PersonalID: p.PersonalID,
          NombreCompleto: nombres.get(Number(p.PersonalID)) ?? '',
          Periodo: p.Periodo,
          Monto: p.Monto,
          MetodoPago: metodos.get(Number(p.MetodoPagoID)) ?? '',
          FechaFmt: fechaHora(p.Fecha),
        }));
      res.json({ pagos });
    }),
  );


  /** The employee of a request, checked against the user and the level; answers the refusal itself. */
  const empleadoDe = (req: Request, res: Response, personalId: unknown, nivel: 'VER' | 'EDITAR'): Row | null => {
    // The company comes from the employee's own row and not from the request, and the user's
    // rights are checked against it.
    const p = ((store.personal ?? []) as Row[]).find((x) => String(x.PersonalID) === String(personalId));
    if (!p) {
      fallo(res, 404, 'Empleado no encontrado');
      return null;
    }
    return permitido(req, res, p.SedeID, nivel) === null ? null : p;
  };
  // Gives an empty text both for no id and for an id that matches no method.
  const nombreMetodo = (id: unknown) => (id ? String(((store.metodosPago ?? []) as Row[]).find((m) => Number(m.MetodoPagoID) === Number(id))?.Nombre ?? '') : '');
  const egresoDe = (id: unknown) => (id ? ((store.egresos ?? []) as Row[]).find((x) => Number(x.EgresoID) === Number(id)) : undefined);

  api.post(
    '/personal/movimiento',
    h((req, res) => {
      const b = req.body ?? {};
      const s = permitido(req, res, b.sedeId, 'EDITAR');
      if (s === null) return;
      // Inactive employees are answered as not found, so they take no new movements.
      const emp = deSede<Row>(store.personal, s).find((p) => String(p.PersonalID) === String(b.personalId) && Number(p.Estado) === 1);
      if (!emp) return fallo(res, 404, 'Empleado no encontrado');
      const tipo = tipoMovimiento(b.tipo);
      if (!tipo) return fallo(res, 400, 'Tipo de movimiento no válido');
      // A movement without a period belongs to the current month: a payroll deducts only its own period's.
      const periodo = textoONull(b.periodo) ?? hoyLocal().slice(0, 7);
      if (!PERIODO.test(periodo)) return fallo(res, 400, 'El período no es válido (AAAA-MM)');
      const salida = salidaDe(emp);
      // Someone who left on 2026-09-15 still admits movements of September, the month paid up to
      // the exit day, but none of October.
      if (salida && periodo > salida.slice(0, 7)) return fallo(res, 409, `${emp.NombreCompleto} salió el ${salida}: no admite movimientos de ${periodo}`);
      if (pagoDe(store, emp.PersonalID, periodo)) {
        let abierto = siguientePeriodo(periodo);
        // Walks forward to the first unpaid month in order to suggest it: with August and
        // September paid, a movement for August is refused with a message that names October.
        while (pagoDe(store, emp.PersonalID, abierto)) abierto = siguientePeriodo(abierto);
        return fallo(res, 409, `La nómina de ${periodo} de ${emp.NombreCompleto} ya está pagada: registre el movimiento en un período abierto (${abierto})`);
      }
      let monto: number;
      let horas: number | null = null;
      if (esHoras(tipo.codigo)) {
        // Hours have to arrive as a number. The negated comparison also refuses NaN, which a test
        // for 0 or less would let through.
        const h = typeof b.horas === 'number' ? b.horas : NaN;
        if (!(h > 0)) return fallo(res, 400, 'Indique una cantidad de horas mayor a 0');
        horas = h;
        // An hour is worth the base salary divided by 240. Four hours on a salary of 500 with
        // factor 1.5 give 4 × 500 / 240 × 1.5 = 12.50. An amount sent in the body is ignored for
        // these types.
        monto = redondear(((h * (Number(emp.SalarioBase) || 0)) / 240) * tipo.factor!);
      } else {
        // Rounding comes before the test, so 0.004 becomes 0 and is refused instead of being
        // stored as a movement of nothing.
        monto = typeof b.monto === 'number' ? redondear(b.monto) : NaN;
        if (!(monto > 0)) return fallo(res, 400, 'Indique un monto mayor a 0');
      }
      // For the type that moves no cash the flag is forced to false whatever the body says, so no
      // outflow is recorded for it.
      const pago = tipo.codigo !== TIPO_SIN_EFECTIVO && b.RegistrarPago === true;
      // An advance is money handed over: the payroll deducts it from the advances account, which only its outflow fills.
      if (tipo.codigo === TIPO_CON_EFECTIVO && !pago) return fallo(res, 400, MENSAJE_ADELANTO_SIN_SALIDA);
      const u = userOf(req);
      const movId = store.nextId('movimientosPersonal', 'MovimientoID');
      let egreso: Row | null = null;
      if (pago) {
        try {
          // The outflow is recorded before the movement is stored: if it is refused, for want of a
          // method for example, the handler ends here and no movement is left behind.
          egreso = registrarEgreso(store, {
            sedeId: s,
            usuarioId: Number(u.UsuarioID),
            metodoPagoId: b.MetodoPagoID,
            rubroId: b.RubroID,
            monto,
            concepto: `${tipo.etiqueta} · ${emp.NombreCompleto}${periodo ? ` · ${periodo}` : ''}`,
            referencia: `MOVP-${movId}`,
            origen: tipo.codigo,
            origenId: movId,
            debe: debeMovimientoEntregado(monto),
          });
        } catch (e) {
          return conStatus(res, e);
        }
      }
      const fila = {
        MovimientoID: movId,
        SedeID: s,
        PersonalID: Number(emp.PersonalID),
        Tipo: tipo.codigo,
        Monto: monto,
        Horas: horas,
        Descripcion: textoONull(b.descripcion) ?? '',
        Periodo: periodo,
        RegistrarPago: pago,
        MetodoPagoID: egreso ? egreso.MetodoPagoID : null,
        RubroID: egreso ? egreso.RubroID : null,
        EgresoID: egreso ? egreso.EgresoID : null,
        Fecha: new Date().toISOString(),
        UsuarioID: Number(u.UsuarioID),
      };
      // The notice in the answer is calculated after this push, and so takes the new movement into
      // account.
      store.movimientosPersonal.push(fila);
      res.json({ success: true, movimientoId: movId, monto, egresoId: fila.EgresoID, periodo, aviso: avisoExceso(s, emp, periodo) });
    }),
  );

  api.get(
    '/personal/:id/historial',
    h((req, res) => {
      const emp = empleadoDe(req, res, req.params.id, 'VER');
      if (!emp) return;
      const id = Number(emp.PersonalID);
      const de = (t: string) => ((store[t] ?? []) as Row[]).filter((x) => Number(x.PersonalID) === id);
      // A record without an outflow, or whose outflow cannot be found, gives a null id and an
      // empty method.
      const salida = (egresoId: unknown) => {
        const eg = egresoDe(egresoId);
        return { EgresoID: eg ? eg.EgresoID : null, MetodoPago: eg ? nombreMetodo(eg.MetodoPagoID) : '' };
      };
      // Brings movements, payroll payments and the settlement to one shape. A settlement shows its
      // net, or its total when the row has no `Neto`. `Fecha` stays until the sort is done and
      // only then gives way to the formatted text, which would not sort by date.
      const lista = [
        ...de('movimientosPersonal').map((m) => ({
          Tipo: m.Tipo, Monto: m.Monto, Fecha: m.Fecha, Descripcion: m.Descripcion ?? '', Periodo: m.Periodo ?? '', Horas: m.Horas ?? null, ...salida(m.EgresoID),
        })),
        ...de('pagosNomina').map((p) => ({ Tipo: 'PAGO_NOMINA', Monto: p.Monto, Fecha: p.Fecha, Descripcion: `Pago de nómina ${p.Periodo}`, Periodo: p.Periodo, ...salida(p.EgresoID) })),
        ...de('liquidaciones').map((l) => ({
          Tipo: 'LIQUIDACION_FINAL', Monto: l.Neto ?? l.Monto, Fecha: l.Fecha, Periodo: '', ...salida(l.EgresoID),
          Descripcion: `Liquidación final · ${l.TipoSalida} · salida ${l.FechaSalida}${Number(l.Deducido) > 0 ? ` · descontados $${Number(l.Deducido).toFixed(2)} de lo adeudado` : ''}`,
        })),
      ]
        .sort((a, b) => String(b.Fecha).localeCompare(String(a.Fecha)))
        .map(({ Fecha, ...x }) => ({ ...x, FechaFmt: fechaHora(Fecha) }));
      res.json({ movimientos: lista });
    }),
  );

  /** The benefits still accrued for an employee: what the sheets of the paid months left owed, less what settlements took. */
  const acumuladoDe = (personalId: unknown): Acumulado => {
    const a: Acumulado = { decimoTercero: 0, decimoCuarto: 0, fondoReserva: 0, vacaciones: 0 };
    const claves = Object.keys(a) as (keyof Acumulado)[];
    for (const p of (store.pagosNomina ?? []) as Row[]) {
      // A payment without a payroll entry accrued nothing in the books, so it adds nothing here.
      if (Number(p.PersonalID) !== Number(personalId) || !p.AsientoRolID) continue;
      const x = provisionesAcumuladas(p.Linea ?? {});
      // Rounding at every step keeps floating-point remainders from building up over many months.
      for (const k of claves) a[k] = redondear(a[k] + x[k]);
    }
    for (const l of (store.liquidaciones ?? []) as Row[]) {
      if (Number(l.PersonalID) !== Number(personalId)) continue;
      // A settlement that lacks a component in `ProvisionesUsadas` subtracts 0 for it.
      for (const k of claves) a[k] = redondear(a[k] - (Number(l.ProvisionesUsadas?.[k]) || 0));
    }
    return a;
  };

  /** The settlement of an employee for an exit reason and date, or the refusal's status and text. */
  const liquidar = (emp: Row, tipoSalida: unknown, fechaSalida: unknown) => {
    if (!SALIDAS.includes(tipoSalida as TipoSalida)) throw Object.assign(new Error('Motivo de salida no válido'), { status: 400 });
    const f = String(fechaSalida ?? '');
    if (!esFechaValida(f)) throw Object.assign(new Error('La fecha de salida no es válida'), { status: 400 });
    // ISO dates compare as text. Leaving on the very day of hiring is allowed, and without a hire
    // date the check is skipped.
    if (emp.FechaIngreso && f < String(emp.FechaIngreso).slice(0, 10)) throw Object.assign(new Error('La fecha de salida es anterior al ingreso'), { status: 400 });
    const pagado = ultimoPagado(store, emp.PersonalID);
    if (pagado && f < `${pagado}-30`)
      throw Object.assign(new Error(`La nómina de ${pagado} ya está pagada completa: la fecha de salida no puede ser anterior al fin de ese mes`), { status: 409 });
    // The parameters are those of the exit year and not of today: a December exit entered in
    // January is calculated with December's year.
    const par = parametrosDe(store, emp.SedeID, Number(f.slice(0, 4)));
    if (!par) throw Object.assign(new Error(`Registre los parámetros laborales de ${f.slice(0, 4)}`), { status: 409 });
    const sede = (store.sedes as Row[]).find((x) => Number(x.SedeID) === Number(emp.SedeID));
    const id = Number(emp.PersonalID);
    // The employee's movements and payments are handed over from all periods; choosing among them
    // is left to the calculation.
    return calcularLiquidacion(
      emp as Empleado,
      tipoDe(store, emp.SedeID, emp.TipoAfiliacion),
      par,
      sede?.RegionDecimoCuarto,
      tipoSalida as TipoSalida,
      f,
      ((store.movimientosPersonal ?? []) as Row[]).filter((m) => Number(m.PersonalID) === id) as never,
      ((store.pagosNomina ?? []) as Row[]).filter((p) => Number(p.PersonalID) === id) as never,
    );
  };

  api.get(
    '/personal/liquidacion/calcular',
    h((req, res) => {
      const emp = empleadoDe(req, res, req.query.personalId, 'VER');
      if (!emp) return;
      try {
        // The debt is reported beside the settlement and not subtracted from it. The client sends
        // this total back as `descuentoPendiente` when it registers the settlement. The movements
        // behind the debt are left out of the answer.
        const { adelantos, descuentos, total } = pendienteDe(store, emp.PersonalID);
        res.json({ ...liquidar(emp, req.query.tipoSalida, req.query.fechaSalida), pendiente: { adelantos, descuentos, total } });
      } catch (e) {
        conStatus(res, e);
      }
    }),
  );

  api.post(
    '/personal/liquidacion',
    h((req, res) => {
      const b = req.body ?? {};
      const s = permitido(req, res, b.sedeId, 'EDITAR');
      if (s === null) return;
      // The search does not ask for an active employee, so someone already deactivated can still
      // be settled.
      const emp = deSede<Row>(store.personal, s).find((p) => String(p.PersonalID) === String(b.personalId));
      if (!emp) return fallo(res, 404, 'Empleado no encontrado');
      // One settlement per employee, whatever the exit date or reason of the first one.
      if (((store.liquidaciones ?? []) as Row[]).some((l) => Number(l.PersonalID) === Number(emp.PersonalID)))
        return fallo(res, 409, 'Este empleado ya tiene una liquidación registrada');
      const d = b.desglose ?? {};
      const valores = COMPONENTES_LIQUIDACION.map((k) => d[k]);
      // Each component must be sent, zeros included, because a missing one is not a number.
      // `redondear(v) === v` refuses fractions of a cent instead of rounding them silently.
      if (!valores.every((v) => typeof v === 'number' && Number.isFinite(v) && v >= 0 && redondear(v) === v))
        return fallo(res, 400, 'Cada valor de la liquidación es un monto de 0 o más, en centavos');
      const total = redondear(sumar(valores as number[]));
      if (typeof b.monto !== 'number' || redondear(b.monto) !== total) return fallo(res, 400, 'El total no es la suma de los valores');
      try {
        // The result is not used: the call is made for its refusals over the reason, the date and
        // the parameters. The amounts recorded are those sent in `desglose`, which need not match
        // the calculated ones.
        liquidar(emp, b.tipoSalida, b.fechaSalida);
        metodoYRubro(store, b.MetodoPagoID, b.RubroID);
        // What the worker still owes is recovered from the settlement: the screen showed it, and it must not have moved.
        const pendiente = pendienteDe(store, emp.PersonalID);
        // If the screen showed a debt of 30 and another 20 was advanced meanwhile, 30 is not 50:
        // the answer is 409, and nothing has been written yet.
        if (redondear(Number(b.descuentoPendiente ?? 0)) !== pendiente.total)
          return fallo(res, 409, `${emp.NombreCompleto} adeuda $${pendiente.total.toFixed(2)} en adelantos y descuentos: vuelva a calcular la liquidación`);
        // Sets the debt against the total: what is deducted, what is paid out and what remains to
        // be collected. With a total of 100 and a debt of 30, 70 is paid out.
        const { deducido, neto, porCobrar } = netoLiquidacion(total, pendiente);
        const u = userOf(req);
        const liqId = store.nextId('liquidaciones', 'LiquidacionID');
        const desglose = Object.fromEntries(COMPONENTES_LIQUIDACION.map((k) => [k, d[k]])) as never;
        const beneficios = ((store.cuentas ?? []) as Row[]).find((x) => Number(x.SedeID) === s && x.Codigo === CUENTAS_NOMINA.beneficiosPorPagar);
        // The balance of the benefits account is held at 0 from below, and is taken as 0 when the
        // company does not have that account. `usado` is kept with the settlement so that
        // `acumuladoDe` can subtract it afterwards.
        const { lineas, usado } = debeLiquidacion(desglose, acumuladoDe(emp.PersonalID), beneficios ? Math.max(0, saldoAcreedor(store, s, beneficios.CuentaID)) : 0);
        const cxc = String(((store.carteraCuentas ?? {}) as Row).CXC ?? '1.1.02.01');
        // The same lines serve both outcomes: they go with the outflow when money leaves, or into
        // an entry of their own when the net is 0.
        const propias = [...lineas, ...recuperoLiquidacion(pendiente, porCobrar, cxc)];
        const concepto = `Liquidación final · ${emp.NombreCompleto} · ${b.tipoSalida}`;
        // Money leaves for what is left once the debt is recovered; a settlement of 0 keeps the exit without money leaving.
        let egreso: Row;
        if (neto > 0)
          egreso = registrarEgreso(store, {
            sedeId: s, usuarioId: Number(u.UsuarioID), metodoPagoId: b.MetodoPagoID, rubroId: b.RubroID, monto: neto, concepto,
            referencia: `LIQ-${liqId}`, origen: 'LIQUIDACION_FINAL', origenId: liqId, debe: propias,
          });
        else {
          // Without lines there is nothing to post and the settlement is kept with no entry.
          // Resolving the codes can still refuse at this point, before the settlement is stored.
          const asiento = propias.length ? contabilizarLiquidacionSinPago(store, { sedeId: s, liquidacionId: liqId, nombre: emp.NombreCompleto, usuarioId: Number(u.UsuarioID) }, lineasDeCodigos(s, propias)) : null;
          egreso = { EgresoID: null, AsientoID: asiento ? asiento.AsientoID : null, Fecha: new Date().toISOString() };
        }
        // What the settlement could not recover becomes a receivable in the employee's name, tied
        // to the settlement by its reference and origin. That debt is then followed there and no
        // longer in the payroll.
        const cuenta = porCobrar > 0
          ? crearCuenta(store, 'cxc', {
              SedeID: s, Nombre: String(emp.NombreCompleto), Monto: porCobrar, DocumentoRef: `LIQ-${liqId}`, Origen: 'LIQUIDACION', OrigenID: liqId,
              AsientoID: egreso.AsientoID, Observacion: `Lo que ${emp.NombreCompleto} quedó debiendo al liquidarse`, UsuarioID: Number(u.UsuarioID),
            })
          : null;
        // These are the store's own rows, so the mark is permanent. From now on `pendienteDe`
        // skips them and a payroll does not deduct them; without the mark the same debt would be
        // recovered twice.
        for (const m of pendiente.movimientos) m.LiquidacionID = liqId;
        store.liquidaciones.push({
          LiquidacionID: liqId,
          SedeID: s,
          PersonalID: Number(emp.PersonalID),
          TipoSalida: b.tipoSalida,
          FechaSalida: b.fechaSalida,
          Monto: total,
          Desglose: desglose,
          // What the settlement took from the benefits payable, by component.
          ProvisionesUsadas: usado,
          // What the worker owed, and what of it came from the paid months' leftovers; how much was deducted.
          Pendiente: { adelantos: pendiente.adelantos, descuentos: pendiente.descuentos, arrastreAdelantos: pendiente.arrastre.adelantos, arrastreDescuentos: pendiente.arrastre.descuentos },
          Deducido: deducido,
          Neto: neto,
          PorCobrar: porCobrar,
          CxCID: cuenta ? cuenta.CxCID : null,
          EgresoID: egreso.EgresoID,
          AsientoID: egreso.AsientoID,
          Fecha: egreso.Fecha,
          UsuarioID: Number(u.UsuarioID),
        });
        // The exit stays on the record: the exit month is paid to that day, and no later payroll lists the employee.
        emp.FechaSalida = String(b.fechaSalida);
        emp.TipoSalida = b.tipoSalida;
        // Without this flag the employee stays in the active list, although the exit date already
        // keeps later months out of the payroll.
        if (b.desactivar === true) emp.Estado = 0;
        auditar(store, { usuario: u, sedeId: s, modulo: 'NOMINA', accion: 'LIQUIDAR_EMPLEADO', descripcion: `Liquidación de ${emp.NombreCompleto} (${b.tipoSalida}) por $${total.toFixed(2)}${deducido > 0 ? `, descontados $${deducido.toFixed(2)} de lo adeudado` : ''}`, req });
        res.json({ success: true, liquidacionId: liqId, monto: total, deducido, neto, porCobrar, cxcId: cuenta ? cuenta.CxCID : null, egresoId: egreso.EgresoID, asientoId: egreso.AsientoID });
      } catch (e) {
        conStatus(res, e);
      }
    }),
  );

  // Deactivation keeps the employee's records; the list shows only active employees.
  api.delete(
    '/personal/:id',
    h((req, res) => {
      const p = ((store.personal ?? []) as Row[]).find((x) => String(x.PersonalID) === String(req.params.id));
      if (!p) return fallo(res, 404, 'Empleado no encontrado');
      if (permitido(req, res, p.SedeID, 'EDITAR') === null) return;
      // No exit date is written. For someone who has none, `enNomina` then goes by `Estado`: the
      // employee drops out of every period not yet paid, past ones included, and stays in the paid
      // ones.
      p.Estado = 0;
      res.json({ success: true });
    }),
  );
}
