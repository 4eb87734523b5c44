// Cost centres, projects, accounting periods, the year-end close and budgets.
import type { Request } from 'express';
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import type { Row, Store } from '../store';
import { deSede } from '../store';
import { mapaPermisos } from './admin';
import { esSuperAdmin } from '../auth';
import { puede } from '../../lib/permisos';
import { redondear, sumar } from '../../lib/money';
import { contabilizarCierre, lineasCierre, type SaldoResultado } from '../contabilizacion/cierre';

/**
 * The screen key under which the edit right of the write routes is looked up.
 */
const VISTA = 'dimensiones';
/**
 * Shared by two kinds of row: the state of an accounting period and that of a project.
 */
const CERRADO = 'CERRADO';
/**
 * The empty first element lets a month number serve directly as index: MESES[5] is 'Mayo'.
 */
const MESES = ['', 'Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'];

/** Rows of one company plus the corporate ones (SedeID null), shared by every company. */
function deSedeOCorporativo(rows: Row[] | undefined, sedeId: unknown): Row[] {
  // Both sides are compared as text because the company id usually arrives from the query string
  // while rows hold a number: '1' has to match 1.
  const s = String(sedeId);
  return (rows ?? []).filter((r) => r.SedeID == null || String(r.SedeID) === s);
}

/** The screens of the entries and the sale ask without the flag and get only the usable rows. */
const conInactivos = (q: unknown) => q === '1' || q === 'true';

/**
 * A value that isn't a string reads as empty, so a code sent as a number is refused as missing.
 */
const texto = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

function entero(v: unknown): number | null {
  // Blanks are caught before the conversion because Number('') and Number(null) are both 0, which
  // would pass as a real value. '5' gives 5 and '5.5' gives null. Null therefore stands for absent
  // as well as invalid; a caller that must tell them apart has to look at the raw value too.
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  return Number.isInteger(n) ? n : null;
}

/** Movements of the company's posted entries (voided and year-end closing entries left out). */
function movimientos(store: Store, sedeId: unknown, desde: string, hasta: string) {
  const filas: { CuentaID: number; Debe: number; Haber: number }[] = [];
  for (const a of deSede(store.asientos as Row[], sedeId)) {
    // Closing entries cancel the result accounts. Counting them would bring a closed year's
    // balances to zero and, with them, the actual figures of its budget lines.
    if (a.Estado === 'ANULADO' || a.Origen === 'CIERRE') continue;
    const f = String(a.Fecha).slice(0, 10);
    // Plain text comparison works because dates are in year-month-day form with leading zeros;
    // both ends of the range are included.
    if (f < desde || f > hasta) continue;
    for (const l of a.Lineas ?? []) filas.push({ CuentaID: Number(l.CuentaID), Debe: Number(l.Debe) || 0, Haber: Number(l.Haber) || 0 });
  }
  return filas;
}

/** Balance of each income and expense account in its own sense (income: credit − debit; expense: debit − credit). */
function saldosResultado(store: Store, sedeId: unknown, desde: string, hasta: string) {
  // Movements on accounts outside this map are dropped below. The two results differ in reach:
  // `cuentas` holds every income and expense account of the company, `saldos` only those with
  // movements in the range.
  const cuentas = new Map<number, Row>();
  for (const c of deSede(store.cuentas as Row[], sedeId)) if (c.Tipo === 'INGRESO' || c.Tipo === 'GASTO') cuentas.set(Number(c.CuentaID), c);
  const saldos = new Map<number, number>();
  for (const m of movimientos(store, sedeId, desde, hasta)) {
    const c = cuentas.get(m.CuentaID);
    if (!c) continue;
    // An income account credited 1000 and debited 50 ends at 950; an expense account debited 300
    // ends at 300. A negative balance means the account moved against its own sense.
    const v = c.Tipo === 'INGRESO' ? m.Haber - m.Debe : m.Debe - m.Haber;
    // Rounding at six decimals on each addition keeps binary fractions from piling up over many
    // lines, while rounding to cents is left to the callers.
    saldos.set(m.CuentaID, redondear((saldos.get(m.CuentaID) ?? 0) + v, 6));
  }
  return { cuentas, saldos };
}

/**
 * Date counts months from 0, so the 1-based `mes` points at the following month, and day 0 steps
 * back to the last day of the wanted one: (2028, 2) gives 29.
 */
const ultimoDia = (anio: number, mes: number) => new Date(anio, mes, 0).getDate();
/**
 * The leading zero is needed for the text comparison of dates: without it '2028-5' would sort
 * after '2028-10'.
 */
const dd = (n: number) => String(n).padStart(2, '0');
function rango(anio: number, mes: number | null): [string, string] {
  // A null month means the whole year. With a month, (2028, 2) gives '2028-02-01' to '2028-02-29'.
  if (mes == null) return [`${anio}-01-01`, `${anio}-12-31`];
  return [`${anio}-${dd(mes)}-01`, `${anio}-${dd(mes)}-${dd(ultimoDia(anio, mes))}`];
}

export default function dimensiones({ api, store, userOf }: Ctx) {
  // The handlers search and push into these lists directly, so a store that lacks one gets an
  // empty list here; existing data is kept.
  store.centrosCosto ??= [];
  store.proyectos ??= [];
  store.periodos ??= [];
  store.presupuestos ??= [];
  store.cuentas ??= [];
  store.asientos ??= [];

  /** No company id travels in the bodies of creations: the active company comes as `?sedeId=`, else the user's own. */
  const sedeDe = (req: Request) => String(req.query.sedeId ?? userOf(req).SedeID ?? 1);

  /** Writes need the edit level on the screen; the terminal hides them, the server still judges. */
  const puedeEditar = (req: Request) => {
    // The rights map is worked out again on each call from the user of the request.
    const u = userOf(req);
    return puede(u, mapaPermisos(store, u), VISTA, 'EDITAR');
  };
  const SIN_PERMISO = 'No tiene permiso para modificar dimensiones y períodos';
  const SIN_EMPRESA = 'No tiene acceso a esta empresa';
  /** A user works in their own company; the super-administrator in any. Corporate rows (no company) are shared. */
  const sedePermitida = (req: Request, sede: unknown) =>
    sede == null || esSuperAdmin(userOf(req)) || String(userOf(req).SedeID) === String(sede);

  // ---- cost centres ----

  api.get(
    '/contabilidad/centros-costo',
    h((req, res) => {
      if (!sedePermitida(req, sedeDe(req))) return fallo(res, 403, SIN_EMPRESA);
      let centros = deSedeOCorporativo(store.centrosCosto, sedeDe(req));
      if (!conInactivos(req.query.incluirInactivos)) centros = centros.filter((c) => c.Activo);
      res.json({ centros });
    }),
  );

  api.post(
    '/contabilidad/centros-costo',
    h((req, res) => {
      if (!puedeEditar(req)) return fallo(res, 403, SIN_PERMISO);
      // Codes are kept in upper case, so 'adm' and 'ADM' count as the same code in the duplicate
      // check.
      const Codigo = texto(req.body?.Codigo).toUpperCase();
      const Nombre = texto(req.body?.Nombre);
      if (!Codigo || !Nombre) return fallo(res, 400, 'Código y nombre son obligatorios');
      const sede = sedeDe(req);
      if (!sedePermitida(req, sede)) return fallo(res, 403, SIN_EMPRESA);
      // The corporate rows take part because a company sees them in the same list as its own.
      // Inactive centres count too, so switching one off doesn't free its code.
      if (deSedeOCorporativo(store.centrosCosto, sede).some((c) => String(c.Codigo).toUpperCase() === Codigo))
        return fallo(res, 409, `Ya existe un centro de costo con el código ${Codigo}`);
      // Only a literal `true` creates a corporate row; any other value, the text 'true' included,
      // ties it to the company.
      const fila = {
        CentroCostoID: store.nextId('centrosCosto', 'CentroCostoID'),
        SedeID: req.body?.corporativo === true ? null : Number(sede),
        Codigo,
        Nombre,
        Activo: true,
      };
      store.centrosCosto.push(fila);
      res.status(201).json({ ok: true, centro: fila });
    }),
  );

  api.put(
    '/contabilidad/centros-costo/:id',
    h((req, res) => {
      if (!puedeEditar(req)) return fallo(res, 403, SIN_PERMISO);
      // The path parameter is text, hence the numeric comparison. The row must be found first,
      // since its own company, not the one in the query, decides the access check below.
      const c = (store.centrosCosto as Row[]).find((x) => Number(x.CentroCostoID) === Number(req.params.id));
      if (!c) return fallo(res, 404, 'Centro de costo no encontrado');
      if (!sedePermitida(req, c.SedeID)) return fallo(res, 403, SIN_EMPRESA);
      const Nombre = texto(req.body?.Nombre);
      if (!Nombre) return fallo(res, 400, 'El nombre del centro de costo es obligatorio');
      c.Nombre = Nombre;
      // A request without a boolean Activo renames the centre and leaves its state alone. The code
      // can't be changed here.
      if (typeof req.body?.Activo === 'boolean') c.Activo = req.body.Activo;
      res.json({ ok: true, centro: c });
    }),
  );

  // ---- projects ----

  api.get(
    '/contabilidad/proyectos',
    h((req, res) => {
      if (!sedePermitida(req, sedeDe(req))) return fallo(res, 403, SIN_EMPRESA);
      let proyectos = deSedeOCorporativo(store.proyectos, sedeDe(req));
      // Projects have no Activo flag; their Estado plays that part, so closed ones are hidden
      // unless asked for.
      if (!conInactivos(req.query.incluirInactivos)) proyectos = proyectos.filter((p) => p.Estado === 'ACTIVO');
      res.json({ proyectos });
    }),
  );

  // Text in another form, such as '2028-1-5', becomes null and is stored as no date instead of
  // being refused.
  const fechaONull = (v: unknown) => {
    const t = texto(v);
    return /^\d{4}-\d{2}-\d{2}$/.test(t) ? t : null;
  };

  api.post(
    '/contabilidad/proyectos',
    h((req, res) => {
      if (!puedeEditar(req)) return fallo(res, 403, SIN_PERMISO);
      const Codigo = texto(req.body?.Codigo).toUpperCase();
      const Nombre = texto(req.body?.Nombre);
      if (!Codigo || !Nombre) return fallo(res, 400, 'Código y nombre son obligatorios');
      const FechaInicio = fechaONull(req.body?.FechaInicio);
      const FechaFin = fechaONull(req.body?.FechaFin);
      // Compared as text, which the fixed date form allows. Equal dates pass, and the check is
      // skipped when either date is absent.
      if (FechaInicio && FechaFin && FechaFin < FechaInicio)
        return fallo(res, 400, 'La fecha de fin no puede ser anterior a la de inicio');
      const sede = sedeDe(req);
      if (!sedePermitida(req, sede)) return fallo(res, 403, SIN_EMPRESA);
      if (deSedeOCorporativo(store.proyectos, sede).some((p) => String(p.Codigo).toUpperCase() === Codigo))
        return fallo(res, 409, `Ya existe un proyecto con el código ${Codigo}`);
      const fila = {
        ProyectoID: store.nextId('proyectos', 'ProyectoID'),
        SedeID: req.body?.corporativo === true ? null : Number(sede),
        Codigo,
        Nombre,
        FechaInicio,
        FechaFin,
        Estado: 'ACTIVO',
      };
      store.proyectos.push(fila);
      res.status(201).json({ ok: true, proyecto: fila });
    }),
  );

  api.put(
    '/contabilidad/proyectos/:id',
    h((req, res) => {
      if (!puedeEditar(req)) return fallo(res, 403, SIN_PERMISO);
      const p = (store.proyectos as Row[]).find((x) => Number(x.ProyectoID) === Number(req.params.id));
      if (!p) return fallo(res, 404, 'Proyecto no encontrado');
      if (!sedePermitida(req, p.SedeID)) return fallo(res, 403, SIN_EMPRESA);
      const Nombre = texto(req.body?.Nombre);
      if (!Nombre) return fallo(res, 400, 'El nombre del proyecto es obligatorio');
      const Estado = texto(req.body?.Estado).toUpperCase();
      // Unlike the Activo flag of a cost centre, Estado has to come with every change. It is
      // checked before the first assignment, so a refused request leaves the project untouched.
      if (Estado !== 'ACTIVO' && Estado !== CERRADO) return fallo(res, 400, 'Estado de proyecto no válido');
      p.Nombre = Nombre;
      p.Estado = Estado;
      res.json({ ok: true, proyecto: p });
    }),
  );

  // ---- accounting periods ----

  const periodoDe = (sede: unknown, anio: number, mes: number) =>
    (store.periodos as Row[]).find((p) => String(p.SedeID) === String(sede) && Number(p.Anio) === anio && Number(p.Mes) === mes);

  api.get(
    '/contabilidad/periodos',
    h((req, res) => {
      const anio = entero(req.query.anio) ?? new Date().getFullYear();
      if (!sedePermitida(req, sedeDe(req))) return fallo(res, 403, SIN_EMPRESA);
      // The filters return a new array, so sorting it doesn't reorder the stored list. Months that
      // have no row are absent from the answer.
      const periodos = deSede(store.periodos as Row[], sedeDe(req))
        .filter((p) => Number(p.Anio) === anio)
        .sort((a, b) => Number(a.Mes) - Number(b.Mes));
      res.json({ periodos });
    }),
  );

  /** Reads SedeID, Anio and Mes of a period change; answers the error text or the fields. */
  function periodoPedido(req: Request): string | { sede: string; anio: number; mes: number } {
    // Period changes name their company in the body, not through `sedeDe`, so a missing one is an
    // error and doesn't fall back to the user's own.
    const sede = req.body?.SedeID;
    const anio = entero(req.body?.Anio);
    const mes = entero(req.body?.Mes);
    if (sede == null || sede === '') return 'Indique la empresa';
    // Four-digit years keep the text comparisons valid, since dates are matched by their first
    // four characters and by text order.
    if (anio == null || anio < 1900 || anio > 9999) return 'Año no válido';
    if (mes == null || mes < 1 || mes > 12) return 'Mes no válido';
    return { sede: String(sede), anio, mes };
  }

  api.post(
    '/contabilidad/periodos/cerrar',
    h((req, res) => {
      if (!puedeEditar(req)) return fallo(res, 403, SIN_PERMISO);
      const p = periodoPedido(req);
      // A string from `periodoPedido` is the error text itself; past this check the type is
      // narrowed to the three fields.
      if (typeof p === 'string') return fallo(res, 400, p);
      if (!sedePermitida(req, p.sede)) return fallo(res, 403, SIN_EMPRESA);
      let fila = periodoDe(p.sede, p.anio, p.mes);
      // Refusing a second close keeps the user, note and time of the first one.
      if (fila && String(fila.Estado).toUpperCase() === CERRADO)
        return fallo(res, 409, `${MESES[p.mes]} ${p.anio} ya está cerrado`);
      // A month gets a row only when it is first closed. Reusing the row on later closes keeps a
      // single one per company, year and month, which `periodoDe` relies on as it returns the
      // first match.
      if (!fila) {
        fila = { SedeID: Number(p.sede), Anio: p.anio, Mes: p.mes };
        store.periodos.push(fila);
      }
      const obs = req.body?.Observacion;
      Object.assign(fila, {
        Estado: CERRADO,
        UsuarioCierre: userOf(req).NombreFull ?? '',
        Observacion: typeof obs === 'string' && obs !== '' ? obs : null,
        FechaCierre: new Date().toISOString(),
      });
      res.json({ ok: true, periodo: fila });
    }),
  );

  api.post(
    '/contabilidad/periodos/reabrir',
    h((req, res) => {
      if (!puedeEditar(req)) return fallo(res, 403, SIN_PERMISO);
      const p = periodoPedido(req);
      if (typeof p === 'string') return fallo(res, 400, p);
      if (!sedePermitida(req, p.sede)) return fallo(res, 403, SIN_EMPRESA);
      const fila = periodoDe(p.sede, p.anio, p.mes);
      // A month without a row was not closed, so it gets the same answer as an open one.
      if (!fila || String(fila.Estado).toUpperCase() !== CERRADO)
        return fallo(res, 409, `${MESES[p.mes]} ${p.anio} no está cerrado`);
      // A closed year stays closed: what a reopened month took in would stay out of its closing entry.
      if (cierreExistente(p.sede, p.anio))
        return fallo(res, 409, `El ejercicio ${p.anio} está cerrado: ${MESES[p.mes].toLowerCase()} no se puede reabrir`);
      // The row stays and loses its closing details, ready to be filled again by the next close.
      Object.assign(fila, { Estado: 'ABIERTO', UsuarioCierre: null, Observacion: null, FechaCierre: null });
      res.json({ ok: true, periodo: fila });
    }),
  );

  // ---- year-end close ----

  /** What the closing entry of a year settles: every income and expense account with a balance. */
  function previaCierre(sede: string, anio: number) {
    // Voided and closing entries are already left out by `movimientos`, so these are the balances
    // before any closing entry.
    const { cuentas, saldos } = saldosResultado(store, sede, `${anio}-01-01`, `${anio}-12-31`);
    const lista: Row[] = [];
    for (const [id, saldo] of saldos) {
      // Balances that round to zero cents, such as 0.004, would only add empty lines to the
      // closing entry.
      if (redondear(saldo, 2) === 0) continue;
      // The lookup can't miss: `saldosResultado` adds a balance only for an account it found in
      // this same map.
      const c = cuentas.get(id)!;
      lista.push({ CuentaID: id, Codigo: c.Codigo, Nombre: c.Nombre, Tipo: c.Tipo, Saldo: redondear(saldo, 2) });
    }
    lista.sort((a, b) => String(a.Codigo).localeCompare(String(b.Codigo)));
    // Totals add the rounded balances of the list, not the raw ones, so they agree to the cent
    // with the lines built from it.
    const totalIngresos = sumar(lista.filter((c) => c.Tipo === 'INGRESO').map((c) => c.Saldo));
    const totalGastos = sumar(lista.filter((c) => c.Tipo === 'GASTO').map((c) => c.Saldo));
    const resultado = redondear(totalIngresos - totalGastos, 2);
    return { anio, totalIngresos, totalGastos, resultado, utilidad: resultado, cuentas: lista };
  }

  // A voided closing entry doesn't count, so after voiding it the year can be closed again and its
  // months reopened. The reopening handler above may use this constant because it runs on a
  // request, after the whole function has finished.
  const cierreExistente = (sede: string, anio: number) =>
    deSede(store.asientos as Row[], sede).find(
      (a) => a.Origen === 'CIERRE' && a.Estado !== 'ANULADO' && String(a.Fecha).slice(0, 4) === String(anio),
    );

  /** The equity account that takes the year's result: the year's profit, or its loss account when there is one. */
  function cuentaResultado(sede: string, perdida: boolean): Row | undefined {
    // Only movement accounts qualify, and an account without an Estado counts as active.
    const patrimonio = deSede(store.cuentas as Row[], sede).filter(
      (c) => c.Tipo === 'PATRIMONIO' && Number(c.EsMovimiento) === 1 && Number(c.Estado ?? 1) === 1,
    );
    const utilidad = patrimonio.find((c) => /utilidad del ejercicio|resultado del ejercicio/i.test(String(c.Nombre)));
    // With a loss of 300 the loss account is preferred; a company without one falls back to the
    // profit account. For a profit the first part is false and the search goes straight to
    // `utilidad`. Undefined means neither account was found.
    return (perdida && patrimonio.find((c) => /p[ée]rdida del ejercicio/i.test(String(c.Nombre)))) || utilidad;
  }

  api.get(
    '/contabilidad/cierre-ejercicio',
    h((req, res) => {
      // No default year here, unlike the period and budget lists: the year to be closed has to be
      // named.
      const anio = entero(req.query.anio);
      if (anio == null) return fallo(res, 400, 'Año no válido');
      const sede = sedeDe(req);
      if (!sedePermitida(req, sede)) return fallo(res, 403, SIN_EMPRESA);
      if (cierreExistente(sede, anio)) return fallo(res, 409, `El ejercicio ${anio} ya fue cerrado`);
      res.json(previaCierre(sede, anio));
    }),
  );

  api.post(
    '/contabilidad/cierre-ejercicio',
    h((req, res) => {
      if (!puedeEditar(req)) return fallo(res, 403, SIN_PERMISO);
      const anio = entero(req.body?.Anio);
      const sedeRaw = req.body?.SedeID;
      if (anio == null) return fallo(res, 400, 'Año no válido');
      if (sedeRaw == null || sedeRaw === '') return fallo(res, 400, 'Indique la empresa');
      const sede = String(sedeRaw);
      if (!sedePermitida(req, sede)) return fallo(res, 403, SIN_EMPRESA);
      // This check is what prevents a double close. Balances ignore closing entries, so a second
      // run would find the same 700 of profit and book it again.
      if (cierreExistente(sede, anio)) return fallo(res, 409, `El ejercicio ${anio} ya fue cerrado`);
      const previa = previaCierre(sede, anio);
      if (!previa.cuentas.length) return fallo(res, 400, `No hay saldos de ingresos ni gastos que cerrar en ${anio}`);
      // A result of exactly zero counts as no loss and takes the profit account.
      const destino = cuentaResultado(sede, previa.resultado < 0);
      const u = userOf(req);
      if (!destino) return fallo(res, 400, 'No existe la cuenta de patrimonio para el resultado del ejercicio');

      const Lineas = lineasCierre(previa.cuentas as SaldoResultado[], previa.resultado, destino.CuentaID);

      // The closing entry is the server's own posting on the year's last day: it goes in even when December
      // was closed first, which is the usual order (close the months, then the year).
      const diciembre = periodoDe(sede, anio, 12);
      // The state is remembered, not assumed, because December may be closed, open or have no row
      // at all.
      const estadoDic = diciembre?.Estado;
      if (diciembre) diciembre.Estado = 'ABIERTO';
      let asiento: Row;
      try {
        // Nothing is awaited between the reopening and the `finally`, so no other request can run
        // while December stands open.
        asiento = contabilizarCierre(store, sede, anio, u.UsuarioID, Lineas);
      } catch (e) {
        // Returning here still runs the `finally` and skips the loop below, so after a failed
        // posting the months keep the state they had.
        return fallo(res, 400, (e as Error).message);
      } finally {
        // Restored before the loop on purpose: a December that was closed by hand is then skipped
        // there and keeps its own user, note and date, while an open one is closed along with the
        // rest.
        if (diciembre) diciembre.Estado = estadoDic;
      }

      // The closed year takes no more postings: every month is closed.
      for (let mes = 1; mes <= 12; mes++) {
        let fila = periodoDe(sede, anio, mes);
        // Months closed earlier keep their original closing details.
        if (fila && String(fila.Estado).toUpperCase() === CERRADO) continue;
        if (!fila) {
          fila = { SedeID: Number(sede), Anio: anio, Mes: mes };
          store.periodos.push(fila);
        }
        Object.assign(fila, {
          Estado: CERRADO,
          UsuarioCierre: u.NombreFull ?? '',
          Observacion: `Cierre del ejercicio ${anio}`,
          FechaCierre: new Date().toISOString(),
        });
      }
      // The result is the one worked out before posting, so it equals what the preview showed.
      res.json({ ok: true, numero: asiento.Numero, AsientoID: asiento.AsientoID, resultado: previa.resultado });
    }),
  );

  // ---- budgets ----

  /** Actual figure of a line: its account in the account's sense, or all expense accounts for a line without one. */
  function real(sede: string, linea: Row): number {
    const [desde, hasta] = rango(Number(linea.Anio), linea.Mes == null ? null : Number(linea.Mes));
    const { cuentas, saldos } = saldosResultado(store, sede, desde, hasta);
    if (linea.CuentaID != null) {
      const id = Number(linea.CuentaID);
      // An income or expense account without movements has no entry in `saldos`, and its actual
      // figure is 0.
      if (cuentas.has(id)) return redondear(saldos.get(id) ?? 0, 2);
      // An account outside income and expenses: debit − credit.
      return redondear(sumar(movimientos(store, sede, desde, hasta).filter((m) => m.CuentaID === id).map((m) => m.Debe - m.Haber)), 2);
    }
    // Income accounts stay out of this sum, because a line without an account is a budget for
    // expenses in general.
    return redondear(sumar([...saldos].filter(([id]) => cuentas.get(id)?.Tipo === 'GASTO').map(([, s]) => s)), 2);
  }

  function vistaPresupuesto(sede: string, linea: Row) {
    const cuenta = linea.CuentaID == null ? undefined : (store.cuentas as Row[]).find((c) => Number(c.CuentaID) === Number(linea.CuentaID));
    const nombreCuenta = cuenta ? `${cuenta.Codigo} · ${cuenta.Nombre}` : '';
    // Empty parts are dropped before joining, so a line shows account and note, only one of them,
    // or the general text when it has neither.
    const Concepto = [nombreCuenta, linea.Nota ?? ''].filter(Boolean).join(' — ') || 'Presupuesto general de gastos';
    const Periodo = linea.Mes == null ? `Año ${linea.Anio}` : `${MESES[Number(linea.Mes)]} ${linea.Anio}`;
    const Real = real(sede, linea);
    const Presupuesto = Number(linea.Monto);
    // Signed so that zero and above is favourable: income above plan, expenses under it.
    const Variacion = redondear(cuenta?.Tipo === 'INGRESO' ? Real - Presupuesto : Presupuesto - Real, 6);
    // Creation refuses a zero amount, but a row already in the store may hold one; null avoids the
    // division and shows as a dash.
    const pct = Presupuesto === 0 ? null : redondear((Real / Presupuesto) * 100, 1);
    // One decimal is forced in both directions, so 80 is written '80,0 %' and the column keeps an
    // even width of decimals.
    const Cumplimiento = pct == null ? '—' : `${pct.toLocaleString('es-EC', { minimumFractionDigits: 1, maximumFractionDigits: 1 })} %`;
    return { PresupuestoID: linea.PresupuestoID, CuentaID: linea.CuentaID, Anio: linea.Anio, Mes: linea.Mes, Nota: linea.Nota, Concepto, Periodo, Presupuesto, Real, Variacion, Cumplimiento };
  }

  api.get(
    '/contabilidad/presupuestos',
    h((req, res) => {
      const sede = sedeDe(req);
      if (!sedePermitida(req, sede)) return fallo(res, 403, SIN_EMPRESA);
      const anio = entero(req.query.anio) ?? new Date().getFullYear();
      const mes = entero(req.query.mes);
      // Asking for a month hides the annual lines, since their null month converts to 0. Without a
      // month all lines of the year come back, annual ones first for the same reason, and then by
      // id within a month.
      const lineas = deSede(store.presupuestos as Row[], sede)
        .filter((l) => Number(l.Anio) === anio && (mes == null || Number(l.Mes) === mes))
        .sort((a, b) => (Number(a.Mes ?? 0) - Number(b.Mes ?? 0)) || Number(a.PresupuestoID) - Number(b.PresupuestoID));
      // Actual figures are worked out from the entries on each read and not stored, so a posting
      // or a voiding shows up at the next request.
      res.json({ presupuestos: lineas.map((l) => vistaPresupuesto(sede, l)) });
    }),
  );

  api.post(
    '/contabilidad/presupuestos',
    h((req, res) => {
      if (!puedeEditar(req)) return fallo(res, 403, SIN_PERMISO);
      const sede = sedeDe(req);
      if (!sedePermitida(req, sede)) return fallo(res, 403, SIN_EMPRESA);
      const b = req.body ?? {};
      const Anio = entero(b.Anio);
      if (Anio == null || Anio < 1900 || Anio > 9999) return fallo(res, 400, 'Indique un año válido para el presupuesto');
      const Mes = entero(b.Mes);
      // `entero` gives null for 'abc' just as for a blank, so the raw value is tested as well:
      // blank means an annual line, while 'abc' and '13' are refused.
      if (b.Mes != null && b.Mes !== '' && (Mes == null || Mes < 1 || Mes > 12)) return fallo(res, 400, 'Mes no válido');
      const Monto = typeof b.Monto === 'number' ? b.Monto : Number(b.Monto);
      // A blank or null amount converts to 0 and a missing one to NaN, so both end here. Negative
      // amounts pass.
      if (!Number.isFinite(Monto) || Monto === 0) return fallo(res, 400, 'El monto del presupuesto debe ser distinto de cero');
      let CuentaID: number | null = null;
      if (b.CuentaID != null && b.CuentaID !== '') {
        // The search covers only the company's own accounts, so another company's id is refused
        // like an unknown one. Grouping accounts are refused too, as are accounts outside income
        // and expenses.
        const c = deSede(store.cuentas as Row[], sede).find((x) => Number(x.CuentaID) === Number(b.CuentaID));
        if (!c || Number(c.EsMovimiento) !== 1 || (c.Tipo !== 'GASTO' && c.Tipo !== 'INGRESO'))
          return fallo(res, 400, 'La cuenta no admite presupuesto');
        CuentaID = Number(c.CuentaID);
      }
      const Nota = texto(b.Nota) || null;
      const fila = { PresupuestoID: store.nextId('presupuestos', 'PresupuestoID'), SedeID: Number(sede), Anio, Mes, CuentaID, Monto, Nota };
      store.presupuestos.push(fila);
      // The reply is the computed view, so the new line arrives with its actual figure and
      // variance already filled in.
      res.status(201).json({ ok: true, presupuesto: vistaPresupuesto(sede, fila) });
    }),
  );

  api.delete(
    '/contabilidad/presupuestos/:id',
    h((req, res) => {
      if (!puedeEditar(req)) return fallo(res, 403, SIN_PERMISO);
      // The position is needed for the removal below, and the company to check is the one stored
      // in the line, not the one in the query.
      const i = (store.presupuestos as Row[]).findIndex((l) => Number(l.PresupuestoID) === Number(req.params.id));
      if (i < 0) return fallo(res, 404, 'Línea de presupuesto no encontrada');
      if (!sedePermitida(req, store.presupuestos[i].SedeID)) return fallo(res, 403, SIN_EMPRESA);
      // Removed in place, so the store keeps the same array.
      store.presupuestos.splice(i, 1);
      res.json({ ok: true });
    }),
  );
}
