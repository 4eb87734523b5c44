// Chart of accounts and journal: accounts CRUD, journal read with totals, entry detail, manual entries, void.
import type { Request } from 'express';
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import type { Row } from '../store';
import { deSede } from '../store';
import { mapaPermisos } from './admin';
import { esSuperAdmin, puede } from '../../lib/permisos';
import { esFechaValida } from '../../lib/fechas';
import { redondear, sumar } from '../../lib/money';
import { anularAsiento, registrarAsiento, totalesAsiento } from '../libros';
import { contrapartidaAdmitida, cuentasDeControl, lineaEnControl } from '../contabilizacion/control';

/**
 * Both lists are closed, and input is upper-cased before the comparison, so 'activo' is accepted
 * and stored as 'ACTIVO'.
 */
const TIPOS = ['ACTIVO', 'PASIVO', 'PATRIMONIO', 'INGRESO', 'GASTO', 'ORDEN'];
const NATURALEZAS = ['DEUDORA', 'ACREEDORA'];
/**
 * Only null and undefined turn into the empty string; 0 becomes '0' and false becomes 'false', so
 * the "is it given" tests built on this treat them as given.
 */
const texto = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim());
/**
 * Anything outside the four accepted spellings counts as 0, a missing field included. Callers that
 * want another default must test for undefined before calling.
 */
const bandera = (v: unknown) => (v === true || v === 1 || v === '1' || v === 'true' ? 1 : 0);

export default function contabilidad({ api, store, userOf }: Ctx) {
  // Existing arrays are kept, and only absent ones are created; the handlers below loop over them
  // without a null check.
  store.cuentas ??= [];
  store.asientos ??= [];

  const usuario = (req: Request) => userOf(req);
  const puedeEn = (req: Request, vista: string, nivel: 'VER' | 'EDITAR') => {
    const u = usuario(req);
    return puede(u, mapaPermisos(store, u), vista, nivel);
  };
  /** Ordinary users work only in their own company; the super-administrator in any. */
  const sedePermitida = (req: Request, sedeId: unknown) => esSuperAdmin(usuario(req)) || String(usuario(req).SedeID) === String(sedeId);
  // The query wins over the user's own company, and 1 is the last resort. The result is text,
  // which is why companies are compared through String.
  const sedeDe = (req: Request) => String(req.query.sedeId ?? usuario(req).SedeID ?? 1);

  /**
   * Stored lines per account, voided entries included: a voided entry keeps its lines, so the account stays in
   * use and cannot be deleted; the count shown and the delete rule read the same figure.
   */
  function movimientosPorCuenta(): Map<number, number> {
    // Each line adds one, so an entry with two lines on the same account counts twice. Ids pass
    // through Number on writing and reading, so that '12' and 12 share a key.
    const m = new Map<number, number>();
    for (const a of store.asientos as Row[]) {
      for (const l of a.Lineas ?? []) m.set(Number(l.CuentaID), (m.get(Number(l.CuentaID)) ?? 0) + 1);
    }
    return m;
  }
  // Recounts the whole journal on each call, which suits a single check before a change; lists go
  // through conFiguras, which counts once for all rows.
  const referenciada = (id: number) => (movimientosPorCuenta().get(id) ?? 0) > 0;
  /** Debit − credit in cents of an account over the registered entries. */
  const saldoDe = (id: number) => {
    // Each amount is rounded to cents before it is added, so the test against zero is exact:
    // debits of 0.10 and 0.20 with a credit of 0.30 give 10 + 20 - 30 = 0, where plain decimals
    // would leave a residue. Voided entries are skipped here, unlike in the movement count.
    let v = 0;
    for (const a of (store.asientos as Row[]) ?? [])
      if (a.Estado !== 'ANULADO') for (const l of (a.Lineas as Row[]) ?? []) if (Number(l.CuentaID) === id) v += Math.round(Number(l.Debe || 0) * 100) - Math.round(Number(l.Haber || 0) * 100);
    return v;
  };

  // Numeric collation compares the segments as numbers, so '1.2' comes before '1.10'; a plain text
  // sort would reverse them.
  const porCodigo = (a: Row, b: Row) => String(a.Codigo).localeCompare(String(b.Codigo), 'es', { numeric: true });
  function conFiguras(cuentas: Row[]) {
    // Works on copies, so the derived figures never end up in the stored accounts. A missing or
    // zero level falls back to the number of code segments: '1.1.15' gives 3.
    const mov = movimientosPorCuenta();
    return cuentas.map((c) => ({ ...c, Nivel: Number(c.Nivel) || String(c.Codigo).split('.').length, Movimientos: mov.get(Number(c.CuentaID)) ?? 0 }));
  }

  // ---- chart of accounts ----

  /** The chart screen: every account of the company (inactive ones on request), in code order. */
  api.get(
    '/contabilidad/plan-cuentas',
    h((req, res) => {
      const sede = sedeDe(req);
      if (!puedeEn(req, 'plancuentas', 'VER')) return fallo(res, 403, 'No tiene permiso para ver el plan de cuentas');
      if (!sedePermitida(req, sede)) return fallo(res, 403, 'No tiene acceso a esta empresa');
      let cuentas = deSede<Row>(store.cuentas, sede);
      if (bandera(req.query.incluirInactivas) !== 1) cuentas = cuentas.filter((c) => Number(c.Estado) === 1);
      // The list is copied before sorting because sort works in place.
      res.json({ cuentas: conFiguras([...cuentas].sort(porCodigo)) });
    }),
  );

  /**
   * Pickers of other screens: active accounts of the company, optionally only movement ones; a counter-account picker
   * (`contrapartida=1`, or `compra` for a purchase's) leaves out the control accounts that use refuses.
   */
  api.get(
    '/contabilidad/cuentas',
    h((req, res) => {
      // Only the company is checked, not the right to the chart screen, so users of other screens
      // can fill their pickers without it.
      const sede = sedeDe(req);
      if (!sedePermitida(req, sede)) return fallo(res, 403, 'No tiene acceso a esta empresa');
      let cuentas = deSede<Row>(store.cuentas, sede).filter((c) => Number(c.Estado) === 1);
      if (bandera(req.query.soloMovimiento) === 1) cuentas = cuentas.filter((c) => Number(c.EsMovimiento) === 1);
      // The word 'compra' is tested first, since bandera would read it as 0. With no recognised
      // value uso stays null and no account is filtered out by use.
      const uso = texto(req.query.contrapartida) === 'compra' ? 'compra' : bandera(req.query.contrapartida) === 1 ? 'general' : null;
      if (uso) {
        const control = cuentasDeControl(store, sede);
        // Accounts absent from the control map stay; a control account stays only when this use
        // admits it. The map is looked up by the id as text.
        cuentas = cuentas.filter((c) => {
          const x = control.get(String(c.CuentaID));
          return !x || contrapartidaAdmitida(x, uso);
        });
      }
      res.json(conFiguras([...cuentas].sort(porCodigo)));
    }),
  );

  const puedeEditarPlan = (req: Request) => puedeEn(req, 'plancuentas', 'EDITAR');
  const SIN_PERMISO_PLAN = 'No tiene permiso para modificar el plan de cuentas';

  api.post(
    '/contabilidad/cuentas',
    h((req, res) => {
      if (!puedeEditarPlan(req)) return fallo(res, 403, SIN_PERMISO_PLAN);
      // The company comes from the query or the user; a company given in the body is not read
      // here, unlike when a journal entry is posted.
      const sede = sedeDe(req);
      if (!sedePermitida(req, sede)) return fallo(res, 403, 'No tiene acceso a esta empresa');
      const b = req.body ?? {};
      const Codigo = texto(b.Codigo);
      const Nombre = texto(b.Nombre);
      const Tipo = texto(b.Tipo).toUpperCase();
      const Naturaleza = texto(b.Naturaleza).toUpperCase();
      if (!Codigo || !Nombre) return fallo(res, 400, 'Código y nombre son obligatorios');
      // Groups of digits joined by single dots: '1.1.15' passes, while '1.', '.1' and '1..2' fail.
      // The parent lookup below splits on the dots and relies on this shape.
      if (!/^\d+(\.\d+)*$/.test(Codigo)) return fallo(res, 400, 'El código debe tener solo números separados por puntos (Ej: 1.1.15)');
      if (!TIPOS.includes(Tipo)) return fallo(res, 400, 'Tipo de cuenta no válido');
      if (!NATURALEZAS.includes(Naturaleza)) return fallo(res, 400, 'Naturaleza no válida');
      const propias = deSede<Row>(store.cuentas, sede);
      // Codes are unique within one company only; two companies may use the same one.
      if (propias.some((c) => c.Codigo === Codigo)) return fallo(res, 409, `Ya existe una cuenta con el código ${Codigo}`);
      const segs = Codigo.split('.');
      let padre: Row | undefined;
      // The parent is the code without its last segment: '1.1.15' needs '1.1' to exist already. It
      // must be a group account of the same type, so a whole branch shares its root's type. A code
      // without dots is a root and skips these checks.
      if (segs.length > 1) {
        const codPadre = segs.slice(0, -1).join('.');
        padre = propias.find((c) => c.Codigo === codPadre);
        if (!padre) return fallo(res, 400, `No existe la cuenta padre ${codPadre}`);
        if (Number(padre.EsMovimiento) === 1) return fallo(res, 400, `La cuenta padre ${codPadre} es de movimiento; no puede tener subcuentas`);
        if (padre.Tipo !== Tipo) return fallo(res, 400, `El tipo debe ser el de la cuenta padre (${padre.Tipo})`);
      }
      // An omitted Estado creates an active account, while an omitted EsMovimiento creates a group
      // account.
      const cuenta: Row = {
        CuentaID: store.nextId('cuentas', 'CuentaID'),
        SedeID: Number(sede),
        Codigo,
        Nombre,
        Tipo,
        Naturaleza,
        EsMovimiento: bandera(b.EsMovimiento),
        Estado: b.Estado === undefined ? 1 : bandera(b.Estado),
        Nivel: padre ? Number(padre.Nivel) + 1 : 1,
        PadreID: padre ? padre.CuentaID : null,
      };
      store.cuentas.push(cuenta);
      // The reply passes through conFiguras so that a new account has the same shape as a row of
      // the list.
      res.status(201).json({ ok: true, cuenta: conFiguras([cuenta])[0] });
    }),
  );

  /** The account of the path, when it belongs to a company the user works in. */
  function cuentaDe(req: Request): Row | { error: [number, string] } {
    const c = (store.cuentas as Row[]).find((x) => String(x.CuentaID) === String(req.params.id));
    // Another company's account gets the same 404 as a missing one, so the reply does not tell the
    // two apart.
    if (!c || !sedePermitida(req, c.SedeID)) return { error: [404, 'Cuenta no encontrada'] };
    return c;
  }

  api.put(
    '/contabilidad/cuentas/:id',
    h((req, res) => {
      if (!puedeEditarPlan(req)) return fallo(res, 403, SIN_PERMISO_PLAN);
      const c = cuentaDe(req);
      // The presence of an error key is what separates a refusal from an account row, so a stored
      // account must never have a field of that name.
      if ('error' in c) return fallo(res, ...(c.error as [number, string]));
      const b = req.body ?? {};
      const Nombre = texto(b.Nombre);
      const Naturaleza = texto(b.Naturaleza).toUpperCase();
      if (!Nombre) return fallo(res, 400, 'Código y nombre son obligatorios');
      // Code and type may be left out or sent back unchanged; any other value is refused.
      // Subaccounts were accepted against the parent's code and type, and a change here would
      // leave them under a parent that no longer matches.
      if ((b.Codigo !== undefined && texto(b.Codigo) !== c.Codigo) || (b.Tipo !== undefined && texto(b.Tipo).toUpperCase() !== c.Tipo))
        return fallo(res, 400, 'El código y el tipo de una cuenta no se pueden cambiar');
      if (!NATURALEZAS.includes(Naturaleza)) return fallo(res, 400, 'Naturaleza no válida');
      // A missing EsMovimiento reads as 0, so the caller has to send the current value to keep a
      // movement account as it is.
      const mov = bandera(b.EsMovimiento);
      const id = Number(c.CuentaID);
      // This check and the next keep one invariant: an account with lines stays a movement
      // account, and one with subaccounts stays a group. Both look at the change only, so saving
      // the same value again passes.
      if (mov === 0 && Number(c.EsMovimiento) === 1 && referenciada(id))
        return fallo(res, 400, 'La cuenta tiene movimientos; no puede pasar a ser de grupo');
      if (mov === 1 && Number(c.EsMovimiento) === 0 && (store.cuentas as Row[]).some((x) => Number(x.PadreID) === id))
        return fallo(res, 400, 'La cuenta tiene subcuentas; no puede ser de movimiento');
      // An inactive account takes no posting: one that still holds a balance could never be brought to zero nor
      // closed at the year's end.
      const desactiva = b.Estado !== undefined && bandera(b.Estado) === 0 && Number(c.Estado) === 1;
      // The balance is worked out only when an active account is being switched off, so an account
      // that is already inactive can still be renamed. It is in cents and signed: 1250 shows as
      // 12.50, and a credit balance shows as negative.
      const saldo = desactiva ? saldoDe(id) : 0;
      if (saldo !== 0) return fallo(res, 409, `La cuenta tiene un saldo de ${(saldo / 100).toFixed(2)}: déjela en cero antes de desactivarla`);
      // Nothing is written until every check has passed, so a refused request leaves the account
      // untouched. The stored row itself is changed, and holders of the same object see the new
      // values.
      Object.assign(c, { Nombre, Naturaleza, EsMovimiento: mov, Estado: b.Estado === undefined ? c.Estado : bandera(b.Estado) });
      res.json({ ok: true, cuenta: conFiguras([c])[0] });
    }),
  );

  api.delete(
    '/contabilidad/cuentas/:id',
    h((req, res) => {
      if (!puedeEditarPlan(req)) return fallo(res, 403, SIN_PERMISO_PLAN);
      const c = cuentaDe(req);
      if ('error' in c) return fallo(res, ...(c.error as [number, string]));
      const id = Number(c.CuentaID);
      // Without this check and the next, stored lines would show an empty code and name in the
      // journal, and subaccounts would keep the PadreID of an account that is gone.
      if (referenciada(id)) return fallo(res, 409, 'La cuenta tiene movimientos y no se puede eliminar');
      if ((store.cuentas as Row[]).some((x) => Number(x.PadreID) === id)) return fallo(res, 409, 'La cuenta tiene subcuentas y no se puede eliminar');
      // In place: other families hold the same array.
      (store.cuentas as Row[]).splice((store.cuentas as Row[]).indexOf(c), 1);
      res.json({ ok: true });
    }),
  );

  // ---- journal ----

  const nombresUsuario = () => new Map((store.usuarios as Row[]).map((u) => [Number(u.UsuarioID), String(u.NombreFull ?? u.Usuario ?? '')]));

  /** An entry as the journal, the detail and the viewer read it: header fields, totals and lines with account data. */
  function vista(a: Row, cuentas: Map<number, Row>, usuarios: Map<number, string>): Row {
    // The stored Lineas are taken out of the header and replaced by lineas, where Concepto is
    // called Glosa. An account that is not in the map gives an empty code and name instead of
    // failing.
    const { Lineas, ...cab } = a;
    const lineas = (Lineas ?? []).map((l: Row) => {
      const c = cuentas.get(Number(l.CuentaID));
      return { CuentaID: l.CuentaID, Codigo: c?.Codigo ?? '', CuentaNombre: c?.Nombre ?? '', Glosa: l.Concepto ?? '', Debe: l.Debe, Haber: l.Haber };
    });
    const t = totalesAsiento(a);
    // The computed totals are spread after the header, so they win over any stored field with the
    // same name. Total is the debit side.
    return { ...cab, ...t, Total: t.TotalDebe, Usuario: usuarios.get(Number(a.UsuarioID)) ?? '', lineas };
  }
  // Covers the accounts of all companies, because the origin lookup can return entries of more
  // than one to a super-administrator.
  const mapaCuentas = () => new Map((store.cuentas as Row[]).map((c) => [Number(c.CuentaID), c]));

  api.get(
    '/contabilidad/asientos',
    h((req, res) => {
      const sede = sedeDe(req);
      if (!puedeEn(req, 'librodiario', 'VER')) return fallo(res, 403, 'No tiene permiso para ver el libro diario');
      if (!sedePermitida(req, sede)) return fallo(res, 403, 'No tiene acceso a esta empresa');
      const desde = texto(req.query.desde);
      const hasta = texto(req.query.hasta);
      if (!esFechaValida(desde) || !esFechaValida(hasta)) return fallo(res, 400, 'Indica un rango de fechas válido');
      // Dates are compared as text, here and in the filter below, which orders them correctly only
      // in year-month-day form. Both ends of the range are included.
      if (desde > hasta) return fallo(res, 400, 'La fecha inicial es posterior a la final');
      const origen = texto(req.query.origen).toUpperCase();
      // An empty origin means no filter. Within a day entries follow their number compared as a
      // number, so 10 comes after 9. The filter yields a new array, so sorting does not reorder
      // the store.
      const filas = deSede<Row>(store.asientos, sede)
        .filter((a) => a.Fecha >= desde && a.Fecha <= hasta && (!origen || a.Origen === origen))
        .sort((a, b) => (a.Fecha === b.Fecha ? Number(a.Numero) - Number(b.Numero) : a.Fecha < b.Fecha ? -1 : 1));
      const cuentas = mapaCuentas();
      const usuarios = nombresUsuario();
      const asientos = filas.map((a) => vista(a, cuentas, usuarios));
      // Voided entries stay in the list but out of the totals: with one entry of 100 and a voided
      // one of 40, both are shown and the totals say 100.
      const vigentes = asientos.filter((a) => a.Estado !== 'ANULADO');
      res.json({
        asientos,
        totales: {
          TotalDebe: redondear(sumar(vigentes.map((a) => a.TotalDebe))),
          TotalHaber: redondear(sumar(vigentes.map((a) => a.TotalHaber))),
        },
      });
    }),
  );

  /** Entries posted for an origin document (the viewer of other screens). */
  api.get(
    '/contabilidad/asientos/origen/:origen/:origenId',
    h((req, res) => {
      // An unknown document and one whose entries belong to another company both give an empty
      // list, not an error.
      const origen = texto(req.params.origen).toUpperCase();
      const origenId = texto(req.params.origenId);
      const cuentas = mapaCuentas();
      const usuarios = nombresUsuario();
      const asientos = (store.asientos as Row[])
        .filter((a) => a.Origen === origen && String(a.OrigenID) === origenId && sedePermitida(req, a.SedeID))
        .sort((a, b) => Number(a.AsientoID) - Number(b.AsientoID))
        .map((a) => vista(a, cuentas, usuarios));
      res.json({ asientos });
    }),
  );

  api.get(
    '/contabilidad/asientos/:id',
    h((req, res) => {
      const a = (store.asientos as Row[]).find((x) => String(x.AsientoID) === String(req.params.id));
      if (!a || !sedePermitida(req, a.SedeID)) return fallo(res, 404, 'Asiento no encontrado');
      // The lines travel apart from the header, under detalle, while the journal list keeps them
      // inside each entry.
      const { lineas, ...asiento } = vista(a, mapaCuentas(), nombresUsuario());
      res.json({ asiento, detalle: lineas });
    }),
  );

  api.post(
    '/contabilidad/asientos',
    h((req, res) => {
      if (!puedeEn(req, 'librodiario', 'EDITAR')) return fallo(res, 403, 'No tiene permiso para registrar asientos');
      const b = req.body ?? {};
      // The body's company comes first, then the query, then the user's own; the access check runs
      // on whichever was chosen.
      const sede = b.SedeID ?? sedeDe(req);
      if (!sedePermitida(req, sede)) return fallo(res, 403, 'No tiene acceso a esta empresa');
      // A register's account moves only with its documents.
      const control = lineaEnControl(store, sede, b.Lineas);
      if (control) return fallo(res, 400, control);
      try {
        // Refusals arrive as exceptions, and their message becomes the 400 reply. The origin is
        // always 'MANUAL' whatever the body says, and the void route depends on that mark to tell
        // these entries from those of documents.
        const a = registrarAsiento(store, {
          SedeID: sede,
          Fecha: b.Fecha,
          TipoDocumento: texto(b.TipoDocumento) || 'MANUAL',
          Referencia: b.Referencia,
          Glosa: b.Glosa,
          Origen: 'MANUAL',
          CentroCostoID: b.CentroCostoID,
          ProyectoID: b.ProyectoID,
          UsuarioID: usuario(req).UsuarioID,
          Lineas: Array.isArray(b.Lineas) ? b.Lineas : [],
        });
        res.status(201).json({ ok: true, AsientoID: a.AsientoID, Numero: a.Numero });
      } catch (e) {
        fallo(res, 400, (e as Error).message);
      }
    }),
  );

  api.post(
    '/contabilidad/asientos/:id/anular',
    h((req, res) => {
      if (!puedeEn(req, 'librodiario', 'EDITAR')) return fallo(res, 403, 'No tiene permiso para anular asientos');
      const a = (store.asientos as Row[]).find((x) => String(x.AsientoID) === String(req.params.id));
      if (!a || !sedePermitida(req, a.SedeID)) return fallo(res, 404, 'Asiento no encontrado');
      // A document's entry goes with its document: voided here it would leave the document standing without it.
      const origen = String(a.Origen ?? 'MANUAL').toUpperCase();
      // An entry without an origin counts as manual, and case is ignored. The document number is
      // added to the message only when the entry has one.
      if (origen !== 'MANUAL')
        return fallo(res, 409, `El asiento #${a.Numero} es de ${origen}${a.OrigenID != null ? ` #${a.OrigenID}` : ''}: se anula desde ese documento`);
      try {
        // The reason is passed on as received, and anything thrown while voiding comes back as a
        // 400 with its message.
        anularAsiento(store, a.AsientoID, req.body?.motivo);
        res.json({ ok: true });
      } catch (e) {
        fallo(res, 400, (e as Error).message);
      }
    }),
  );
}
