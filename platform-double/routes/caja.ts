// Cash-register shifts and their movements: state, opening, movements with vouchers, classification
// into the ledger, the till's entry read and the closing with the cash count.
import type { Request } from 'express';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import multer from 'multer';
import { anularVenta } from '../ventas';
import { cuentaPorId, movimientosDe as movimientosCartera } from '../cuentas';
import { porContenido } from '../archivos';
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import type { Row } from '../store';
import { claveCorrecta, esSuperAdmin } from '../auth';
import { mapaPermisos } from './admin';
import { anularAsiento, periodoCerrado, registrarAsiento, totalesAsiento } from '../libros';
import { productosDe } from '../inventario';
import { EVENTO_HABITACION } from '../../lib/limpieza';
import { pdfEstado } from '../reportes-pdf';
import { aNumero, fmt, iguales, redondear, sumar } from '../../lib/money';
import { CLAVE_TARJETAS, CLAVE_TRANSFERENCIAS, saldoEsperado, type FigurasTurno } from '../../lib/arqueo';
import { fechaLocal } from '../../lib/fechas';
import { auditar } from '../auditoria';
import { efectivoTurno, exigirEfectivo, figurasDeTurno, turnoAbierto } from '../turnos';
import { CUENTAS_ARQUEO, ORIGEN_ARQUEO, cuentaDeCaja as cuentaDeCajaDe, cuentaPorCodigo, lineasArqueo, lineasMovimientoCaja } from '../contabilizacion/tesoreria';
import { contrapartidaEnControl } from '../contabilizacion/control';
import { esEntrada } from '../../lib/inventario';

/** How the till names the documents whose money it holds. */
const DOCUMENTOS_CAJA: Record<string, string> = {
  CXC: 'del cobro de la cuenta por cobrar',
  CXP: 'del pago de la cuenta por pagar',
  COMPRA: 'del pago de la compra',
  FACTURA: 'de la factura',
  NC: 'de la nota de crédito',
  ND: 'de la nota de débito',
  NOMINA: 'de un pago de nómina',
  VENTA: 'de la venta',
};

/**
 * Names for display and for the entry text. Having a name here does not make a method acceptable:
 * the movement route takes only 1, 2 and 3.
 */
const METODOS: Record<number, string> = { 1: 'EFECTIVO', 2: 'TRANSFERENCIA', 3: 'TARJETA', 5: 'DEUNA/QR' };
/**
 * Part of both the disk folder and the public address of a voucher, so the two change together.
 */
const CARPETA_COMPROBANTES = 'caja';
/**
 * Matched against the whole declared type. Each type admitted here needs its extension in the
 * table below, or its file is stored as .bin.
 */
const TIPOS_COMPROBANTE = /^(image\/(png|jpe?g|gif|webp)|application\/pdf)$/;
const EXTENSIONES: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/jpg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'application/pdf': '.pdf',
};

/** The movement's local calendar day (its timestamp is stored in UTC). */
const diaDe = (m: Row) => fechaLocal(new Date(String(m.Fecha)));

/**
 * The flag must be exactly true; a 1 or a text in its place gives no full access.
 */
export const todoAcceso = (u: Row) => esSuperAdmin(u) || u.AccesoTotal === true;

/** A user reads and works only their own shift; the super-administrator and full-access users see any. */
function puedeVerTurnoDe(yo: Row, usuarioId: number): boolean {
  return Number(yo.UsuarioID) === usuarioId || todoAcceso(yo);
}

/**
 * Importing it from here gives the same lookup that opening and reopening use to keep one open
 * shift per user and company.
 */
export { turnoAbierto };

/**
 * Returns a copy with the company's name, so the name is never written into the stored shift. An
 * unknown company gives an empty name.
 */
function conNombreSede(store: Row, c: Row): Row {
  const sede = (store.sedes as Row[]).find((s) => Number(s.SedeID) === Number(c.SedeID));
  return { ...c, SedeNombre: sede?.NombreComercial ?? '' };
}

/**
 * Registers the till's routes on the given api; the helpers between them share the store through
 * this closure. Recording, classifying and closing follow one order: refuse first, post to the
 * ledger next, change the till's own rows last. A refused posting therefore leaves the shift or
 * the movement as it was.
 */
export default function caja(ctx: Ctx) {
  const { api, store, userOf, uploadsDir } = ctx;
  // Creates the collections only when they are missing, so rows already loaded are kept and the
  // routes can search them without a check.
  store.cajas ??= [];
  store.cajaMovimientos ??= [];
  store.cajaCuentas ??= [];
  const yo = (req: Request) => userOf(req);
  // The desktop till and the phone till work the same shifts.
  const puedeOperar = (u: Row) => {
    // Level 2 or more on either of the two permissions is enough, and a missing permission counts
    // as 0.
    const m = mapaPermisos(store, u);
    return todoAcceso(u) || Number(m.caja ?? 0) >= 2 || Number(m['caja-movil'] ?? 0) >= 2;
  };

  // Created when the routes are registered because the expense PDF is later written straight into
  // it, and that write does not create folders.
  const dirComprobantes = join(uploadsDir, CARPETA_COMPROBANTES);
  mkdirSync(dirComprobantes, { recursive: true });
  // Shared by the movement and attachment routes. A file over 8 MB, a second file or more than 20
  // fields makes multer report an error, which each route's callback turns into its own answer.
  // The random part of the name keeps two uploads of the same millisecond apart.
  const subida = multer({
    storage: porContenido(
      multer.diskStorage({
        destination: dirComprobantes,
        // The stored name is ours: the client's file name never reaches the disk path.
        filename: (_req, file, cb) => cb(null, `mov-${Date.now()}-${randomBytes(6).toString('hex')}${EXTENSIONES[file.mimetype] ?? '.bin'}`),
      }),
      'El comprobante debe ser una imagen o un PDF',
    ),
    limits: { fileSize: 8 * 1024 * 1024, files: 1, fields: 20 },
    // Judges the declared type before the file is stored. The error carries its status because the
    // upload callbacks read it from there.
    fileFilter: (_req, file, cb) => {
      if (TIPOS_COMPROBANTE.test(file.mimetype)) cb(null, true);
      else cb(Object.assign(new Error('El comprobante debe ser una imagen o un PDF'), { status: 400 }));
    },
  });

  /** The shift of the request, checked: it exists and the caller may work it. */
  const turnoDe = (req: Request, cajaId: unknown): { caja?: Row; error?: [number, string] } => {
    // Compared as numbers, so an id from the path or from a form matches the stored one. A missing
    // shift answers 404 before permission is considered.
    const c = (store.cajas as Row[]).find((x) => Number(x.CajaID) === Number(cajaId));
    if (!c) return { error: [404, 'Turno de caja no encontrado'] };
    if (!puedeVerTurnoDe(yo(req), Number(c.UsuarioID))) return { error: [403, 'Sin permiso sobre este turno de caja'] };
    return { caja: c };
  };

  // Voided movements are left out, so they count in no list or total built from this. The array is
  // new but its rows are the stored ones: sorting it is harmless to the store, changing a row is
  // not.
  const movimientosDe = (cajaId: unknown) =>
    (store.cajaMovimientos as Row[]).filter((m) => Number(m.CajaID) === Number(cajaId) && m.Estado !== 'ANULADO');

  // Fixes the store for the calls below; the method decides which of the company's till accounts
  // is meant.
  const cuentaDeCaja = (sedeId: unknown, metodo: number): Row | undefined => cuentaDeCajaDe(store, sedeId, metodo);

  /** A movement account of the company, active, to post against. */
  const cuentaContrapartida = (sedeId: unknown, cuentaId: unknown): Row | undefined =>
    ((store.cuentas ?? []) as Row[]).find(
      (c) =>
        Number(c.CuentaID) === Number(cuentaId) &&
        String(c.SedeID) === String(sedeId) &&
        Number(c.EsMovimiento) === 1 &&
        Number(c.Estado) !== 0,
    );

  /** Posts the movement's entry: the till account against the counter-account. Throws with a Spanish message. */
  const contabilizar = (mov: Row, cuentaId: unknown, usuarioId: unknown): Row => {
    // The counter-account, the control check and the till's own account are all settled before
    // anything is registered. Each failure throws with status 400, which the callers pass on.
    const contra = cuentaContrapartida(mov.SedeID, cuentaId);
    if (!contra) throw Object.assign(new Error('La cuenta de contrapartida no existe o no es de movimiento'), { status: 400 });
    // Gives a text when the account may not be used as a counter-account, and that text becomes
    // the message the user reads.
    const control = contrapartidaEnControl(store, mov.SedeID, contra.CuentaID);
    if (control) throw Object.assign(new Error(control), { status: 400 });
    const propia = cuentaDeCaja(mov.SedeID, Number(mov.MetodoID));
    if (!propia) throw Object.assign(new Error('La caja no tiene cuenta contable configurada para este método de pago'), { status: 400 });
    // Rounded once here, so both sides of the entry are built from the same cents.
    const monto = redondear(aNumero(mov.Monto), 2);
    const ingreso = mov.TipoMovimiento === 'Ingreso';
    // Cut to 200 characters, and used both in the entry's heading and in its lines.
    const concepto = String(mov.Observacion ?? '').slice(0, 200);
    // Dated on the day of the movement, not of the posting: cash taken on 31 March and classified
    // on 2 April belongs to March. The origin and its id tie the entry to this movement; the entry
    // route finds the movement by them, and the void route uses them to tell the till's own money
    // from another document's.
    return registrarAsiento(store, {
      SedeID: Number(mov.SedeID),
      Fecha: diaDe(mov),
      TipoDocumento: 'CAJA',
      Referencia: mov.Referencia || `MOV-${mov.MovimientoID}`,
      Glosa: `Caja #${mov.CajaID} · ${mov.TipoMovimiento} ${METODOS[Number(mov.MetodoID)] ?? ''} · ${concepto}`.trim(),
      Origen: 'CAJA',
      OrigenID: Number(mov.MovimientoID),
      CentroCostoID: null,
      ProyectoID: null,
      UsuarioID: Number(usuarioId),
      Lineas: lineasMovimientoCaja(ingreso, propia, contra, monto, concepto),
    });
  };

  /**
   * Posts a close's count difference (`ORIGEN_ARQUEO`, the shift's id): per method when the count declares the
   * transfer and card totals, else all of it on the cash. Nothing when the count matches on every method.
   */
  const contabilizarArqueo = (c: Row, f: FigurasTurno, diferencia: number, desglose: Row | null, usuarioId: unknown): Row | null => {
    // Separates a total that was not declared from one declared as zero. Blank text, a negative
    // number or a missing key give null, while "0" gives 0 and is compared with the system's
    // figure.
    const declarado = (clave: string): number | null => {
      const v = desglose?.[clave];
      const n = typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN;
      return Number.isFinite(n) && n >= 0 ? redondear(n, 2) : null;
    };
    const tra = declarado(CLAVE_TRANSFERENCIAS);
    const tar = declarado(CLAVE_TARJETAS);
    // Declared minus expected: 18 counted against 20 of transfers gives -2. A total that was not
    // declared gives 0 here, and its share of the difference stays with the cash below.
    const d2 = tra === null ? 0 : redondear(tra - redondear(f.transferencias, 2), 2);
    const d3 = tar === null ? 0 : redondear(tar - redondear(f.tarjetas, 2), 2);
    // Cash takes whatever the other two do not explain. With a difference of 1.25 and cards over
    // by 1.25, cash gets 0. With a difference of 0 and cards over by 5, cash gets -5, so the three
    // always add up to the total.
    const porMetodo: [number, number][] = [[1, redondear(diferencia - d2 - d3, 2)], [2, d2], [3, d3]];
    // Looks at each method and not at the total, because a mix-up between methods adds up to zero
    // and still has to be posted.
    if (porMetodo.every(([, d]) => d === 0)) return null;
    // Only the methods that differ need an account, so a missing card account does not stop a
    // close whose cards match.
    const metodos = porMetodo
      .filter(([, d]) => d !== 0)
      .map(([metodo, d]) => {
        const cuenta = cuentaDeCaja(c.SedeID, metodo);
        if (!cuenta) throw Object.assign(new Error(`La caja no tiene cuenta contable configurada para ${METODOS[metodo].toLowerCase()}: no puede contabilizarse la diferencia del arqueo`), { status: 400 });
        return { cuenta, diferencia: d };
      });
    // Both accounts must exist even when the difference goes one way, since one close can be over
    // on one method and short on another.
    const sobrante = cuentaPorCodigo(store, c.SedeID, CUENTAS_ARQUEO.sobrante);
    const faltante = cuentaPorCodigo(store, c.SedeID, CUENTAS_ARQUEO.faltante);
    if (!sobrante || !faltante)
      throw Object.assign(new Error(`La empresa no tiene en su plan de cuentas ${CUENTAS_ARQUEO.sobrante} Sobrantes de caja y ${CUENTAS_ARQUEO.faltante} Faltantes de caja: no puede contabilizarse la diferencia del arqueo`), { status: 400 });
    const concepto = `Diferencia del arqueo · turno #${c.CajaID}`;
    // Dated on the local day of the close, which for a shift that runs past midnight is not the
    // day it was opened. The shift's id is kept as the origin.
    return registrarAsiento(store, {
      SedeID: Number(c.SedeID),
      Fecha: fechaLocal(new Date()),
      TipoDocumento: 'ARQUEO',
      Referencia: `ARQUEO-${c.CajaID}`,
      Glosa: `${concepto} (${diferencia > 0 ? 'sobrante' : diferencia < 0 ? 'faltante' : 'entre métodos'} $${fmt(diferencia)})`,
      Origen: ORIGEN_ARQUEO,
      OrigenID: Number(c.CajaID),
      CentroCostoID: null,
      ProyectoID: null,
      UsuarioID: Number(usuarioId),
      Lineas: lineasArqueo(metodos, sobrante, faltante, concepto),
    });
  };

  // Adds to a copy of the movement what the screen needs. The closed month is worked out on each
  // reading, such as 2024-03, or null while the month is open, so it follows later changes to the
  // periods.
  const vistaMovimiento = (m: Row): Row => ({
    ...m,
    MetodoNombre: METODOS[Number(m.MetodoID)] ?? 'OTRO',
    Metodo: METODOS[Number(m.MetodoID)] ?? 'OTRO',
    PeriodoCierre: periodoCerrado(store, m.SedeID, diaDe(m)) ? diaDe(m).slice(0, 7) : null,
  });

  api.get(
    '/caja/estado/:usuarioId/:sedeId',
    h((req, res) => {
      const usuarioId = Number(req.params.usuarioId);
      const sedeId = Number(req.params.sedeId);
      // Text that is no number becomes NaN and stops here, before it could be compared with any
      // id.
      if (!Number.isInteger(usuarioId) || !Number.isInteger(sedeId)) return fallo(res, 400, 'Parámetros inválidos');
      if (!puedeVerTurnoDe(yo(req), usuarioId)) return fallo(res, 403, 'Sin permiso');
      const c = turnoAbierto(store, usuarioId, sedeId);
      const registro = c ? conNombreSede(store, c) : null;
      // The same shift goes out under two keys, and both are null when none is open. A closed
      // shift is not reported here.
      res.json({ abierta: !!c, cajaActiva: registro, caja: registro });
    }),
  );

  api.post(
    '/caja/abrir',
    h((req, res) => {
      const u = yo(req);
      const { usuarioId, sedeId, montoApertura } = req.body ?? {};
      // Applies to full-access users as well: they may work someone else's shift but not open one
      // in that person's name.
      if (Number(usuarioId) !== Number(u.UsuarioID)) return fallo(res, 403, 'Solo puede abrir su propio turno de caja');
      if (!puedeOperar(u)) return fallo(res, 403, 'No tiene permiso para operar la caja');
      const sede = (store.sedes as Row[]).find((s) => String(s.SedeID) === String(sedeId));
      if (!sede) return fallo(res, 400, 'Empresa no válida');
      // A cashier works at their own company; only full-access users open shifts elsewhere.
      if (!todoAcceso(u) && String(u.SedeID) !== String(sede.SedeID)) return fallo(res, 403, 'No tiene acceso a esta empresa');
      // The text is checked for being empty because Number('') is 0 and would open the shift
      // without a stated amount. A written 0 is accepted.
      const texto = String(montoApertura ?? '').trim();
      const monto = Number(texto);
      if (texto === '' || !Number.isFinite(monto) || monto < 0) return fallo(res, 400, 'El monto de apertura no es válido');
      // One open shift per user and company. The lookups by user and company rely on there being a
      // single answer, and reopening repeats this check.
      if (turnoAbierto(store, Number(u.UsuarioID), Number(sede.SedeID))) {
        return fallo(res, 409, 'Ya tiene un turno de caja abierto en esta empresa');
      }
      // The closing figures start as null; the close fills them and a reopening sets them back to
      // null.
      const fila: Row = {
        CajaID: store.nextId('cajas', 'CajaID'),
        UsuarioID: Number(u.UsuarioID),
        SedeID: Number(sede.SedeID),
        FechaApertura: new Date().toISOString(),
        FechaCierre: null,
        MontoApertura: monto,
        MontoCierreSistema: null,
        MontoCierreDeclarado: null,
        Diferencia: null,
        Desglose: null,
        Observaciones: null,
        Estado: 'ABIERTA',
      };
      store.cajas.push(fila);
      auditar(store, { usuario: u, sedeId: fila.SedeID, modulo: 'CAJA', accion: 'ABRIR_CAJA', descripcion: `Turno #${fila.CajaID} abierto con $${monto.toFixed(2)}`, req });
      res.json({ ok: true, caja: conNombreSede(store, fila) });
    }),
  );

  api.get(
    '/caja/detalle/:cajaId',
    h((req, res) => {
      // Either the shift or the error comes back, so past the return below the shift is known to
      // exist. The other routes that call this helper rely on the same rule.
      const { caja: c, error } = turnoDe(req, req.params.cajaId);
      if (error) return fallo(res, ...error);
      // Newest first, as the cashier reads the shift.
      const lista = movimientosDe(c!.CajaID)
        .slice()
        .sort((a, b) => Number(b.MovimientoID) - Number(a.MovimientoID))
        .map(vistaMovimiento);
      res.json(lista);
    }),
  );

  // The upload has to run first, because the form's fields exist in the body only after multer has
  // parsed it. Its errors are answered here so that the size limit gets a readable message; an
  // error without a status becomes a 400.
  api.post('/caja/movimiento', (req, res, next) => {
    subida.single('voucher')(req, res, (err: unknown) => {
      if (err) {
        const e = err as Error & { code?: string; status?: number };
        const msg = e.code === 'LIMIT_FILE_SIZE' ? 'El comprobante supera el tamaño permitido (8 MB)' : e.message;
        return fallo(res, e.status ?? 400, msg || 'Comprobante no válido');
      }
      next();
    });
  }, h((req, res) => {
    const archivo = (req as Request & { file?: Express.Multer.File }).file;
    // By the time the checks run the file is already on disk. Every refusal below goes through
    // this helper, and a new one must too, or a file would remain that no movement refers to.
    const descartar = () => archivo && rmSync(archivo.path, { force: true });
    const rechazar = (status: number, msg: string) => {
      descartar();
      fallo(res, status, msg);
    };
    const b = req.body ?? {};
    const u = yo(req);
    if (!puedeOperar(u)) return rechazar(403, 'No tiene permiso para operar la caja');
    const { caja: c, error } = turnoDe(req, b.cajaId);
    if (error) return rechazar(...error);
    if (c!.Estado !== 'ABIERTA') return rechazar(409, 'El turno de caja ya está cerrado');
    const tipo = String(b.tipo ?? '');
    // Compared letter by letter: the rest of the file selects movements by these two exact words.
    if (tipo !== 'Ingreso' && tipo !== 'Egreso') return rechazar(400, 'Tipo de movimiento no válido');
    // The second name is read only when the first is missing. An empty text counts as given, turns
    // into 0 and is refused.
    const metodo = Number(b.metodo ?? b.metodoId);
    if (![1, 2, 3].includes(metodo)) return rechazar(400, 'Método de pago no válido');
    const leido = Number(String(b.monto ?? '').trim());
    // An amount that rounds to zero cents is no amount (0,004 would post an empty entry line).
    if (!Number.isFinite(leido) || redondear(leido, 2) <= 0) return rechazar(400, 'El monto debe ser mayor que cero');
    const monto = redondear(leido, 2);
    // Trimmed before the expense rule below looks at it, so a reference made of blanks does not
    // replace a voucher.
    const ref = String(b.ref ?? '').trim();
    const obs = String(b.obs ?? '');
    if (!obs.trim()) return rechazar(400, 'Indique la observación del movimiento');
    if (tipo === 'Egreso' && !archivo && !ref) {
      return rechazar(400, 'Todo egreso debe tener comprobante adjunto o referencia');
    }
    // Cash can leave only while the shift holds it. The helper throws when it does not, and the
    // answer is a conflict because the same request may succeed after more cash comes in.
    // Transfers and cards take nothing from the drawer and skip this.
    if (tipo === 'Egreso' && metodo === 1) {
      try {
        exigirEfectivo(store, c!, monto);
      } catch (e) {
        return rechazar(409, (e as Error).message);
      }
    }
    // A card income of an approved payment link names its charge: one charge, one movement.
    const clt = String(b.clientTransactionId ?? '').trim();
    // Searched only among the charges of the shift's company, so another company's charge is
    // treated as not found and refused below.
    const cobro = clt ? ((store.pasarelaCobros ?? []) as Row[]).find((x) => x.clientTransactionId === clt && Number(x.SedeID) === Number(c!.SedeID)) : undefined;
    if (clt) {
      if (tipo !== 'Ingreso' || metodo !== 3) return rechazar(400, 'Un cobro con tarjeta se registra como ingreso con tarjeta');
      if (!cobro || cobro.Estado !== 'APROBADO') return rechazar(409, 'El cobro con tarjeta no está aprobado');
      // A repeated request for the same charge gets the movement already recorded instead of a
      // second one, and the newly uploaded file is dropped. A voided movement does not count, so
      // the charge can then be recorded again.
      const previo = (store.cajaMovimientos as Row[]).find((m) => Number(m.MovimientoID) === Number(cobro.MovimientoID) && m.Estado !== 'ANULADO');
      if (previo) {
        descartar();
        return res.json({ ok: true, MovimientoID: previo.MovimientoID, contabilizado: previo.AsientoID !== null, AsientoID: previo.AsientoID, yaRegistrado: true });
      }
    }
    const contraId = String(b.contrapartidaCuentaId ?? '').trim();
    // A card income of a charge is what the gateway approved.
    const montoMov = cobro ? redondear(aNumero(cobro.MontoPagado ?? cobro.Monto), 2) : monto;
    // Built here but stored only at the end. The id is taken already because the entry needs it as
    // its origin and, when no reference was given, inside its reference. The company comes from
    // the shift and not from the form.
    const mov: Row = {
      MovimientoID: store.nextId('cajaMovimientos', 'MovimientoID'),
      CajaID: Number(c!.CajaID),
      SedeID: Number(c!.SedeID),
      UsuarioID: Number(u.UsuarioID),
      Fecha: new Date().toISOString(),
      TipoMovimiento: tipo,
      MetodoID: metodo,
      Monto: montoMov,
      Referencia: ref,
      Observacion: obs,
      ComprobanteUrl: archivo ? `/uploads/${CARPETA_COMPROBANTES}/${archivo.filename}` : null,
      Estado: 'ACTIVO',
      AsientoID: null,
    };
    // The counter-account is optional: without it the movement is stored with no entry and
    // classified later. With it, posting comes before storing, so a refusal leaves neither a row
    // nor a file.
    if (contraId) {
      try {
        mov.AsientoID = contabilizar(mov, contraId, u.UsuarioID).AsientoID;
      } catch (e) {
        return rechazar((e as { status?: number }).status ?? 400, (e as Error).message);
      }
    }
    // Links charge and movement in both directions; the id written on the charge is what the
    // repeat check above looks for. It is done after posting, so a failed posting leaves the
    // charge free to be tried again.
    if (cobro) {
      mov.ClientTransactionId = clt;
      cobro.MovimientoID = mov.MovimientoID;
    }
    store.cajaMovimientos.push(mov);
    auditar(store, { usuario: u, sedeId: mov.SedeID, modulo: 'CAJA', accion: 'MOVIMIENTO_CAJA', descripcion: `${tipo} de $${montoMov.toFixed(2)} en el turno #${mov.CajaID}`, req });
    res.json({ ok: true, MovimientoID: mov.MovimientoID, contabilizado: mov.AsientoID !== null, AsientoID: mov.AsientoID, Monto: montoMov });
  }));

  api.post(
    '/caja/movimiento/:id/clasificar',
    h((req, res) => {
      const u = yo(req);
      if (!puedeOperar(u)) return fallo(res, 403, 'No tiene permiso para operar la caja');
      const mov = (store.cajaMovimientos as Row[]).find((m) => Number(m.MovimientoID) === Number(req.params.id));
      // A voided movement is answered as if it did not exist.
      if (!mov || mov.Estado === 'ANULADO') return fallo(res, 404, 'Movimiento no encontrado');
      const { error } = turnoDe(req, mov.CajaID);
      if (error) return fallo(res, ...error);
      // A movement has at most one entry. Posting again would count the same money twice in the
      // till account.
      if (mov.AsientoID) return fallo(res, 409, 'El movimiento ya está contabilizado');
      const cuentaId = String(req.body?.ContrapartidaCuentaID ?? '').trim();
      if (!cuentaId) return fallo(res, 400, 'Seleccione la cuenta de contrapartida');
      try {
        // The id is assigned only after the posting returns. In a closed month the posting throws,
        // the id stays null and the movement can be classified later.
        mov.AsientoID = contabilizar(mov, cuentaId, u.UsuarioID).AsientoID;
      } catch (e) {
        return fallo(res, (e as { status?: number }).status ?? 400, (e as Error).message);
      }
      res.json({ ok: true, AsientoID: mov.AsientoID });
    }),
  );

  api.get(
    '/caja/asiento/:asientoId',
    h((req, res) => {
      const a = ((store.asientos ?? []) as Row[]).find((x) => Number(x.AsientoID) === Number(req.params.asientoId));
      if (!a) return fallo(res, 404, 'Asiento no encontrado');
      // The till opens only the entries of its own movements (a cash payout posted elsewhere names it), of shifts
      // the caller may see.
      const mov = (store.cajaMovimientos as Row[]).find((m) =>
        a.Origen === 'CAJA' ? Number(m.MovimientoID) === Number(a.OrigenID) : Number(m.AsientoID) === Number(a.AsientoID),
      );
      // An entry that no till movement leads to is answered as not found, whoever asks. When there
      // is a movement, its shift decides who may read it.
      if (!mov) return fallo(res, 404, 'Asiento no encontrado');
      const { error } = turnoDe(req, mov.CajaID);
      if (error) return fallo(res, ...error);
      const cuentas = (store.cuentas ?? []) as Row[];
      // Entry lines hold only the account id, so code and name are looked up in the chart; an
      // account no longer there gives empty texts and the amounts still show.
      const lineas = ((a.Lineas ?? []) as Row[]).map((l) => {
        const c = cuentas.find((x) => Number(x.CuentaID) === Number(l.CuentaID));
        return { CuentaID: l.CuentaID, Codigo: c?.Codigo ?? '', Nombre: c?.Nombre ?? '', Debe: l.Debe, Haber: l.Haber };
      });
      res.json({
        cabecera: {
          AsientoID: a.AsientoID,
          Numero: a.Numero,
          Fecha: a.Fecha,
          Glosa: a.Glosa,
          TipoDocumento: a.TipoDocumento,
          Referencia: a.Referencia,
          Estado: a.Estado,
          ...totalesAsiento(a),
        },
        lineas,
      });
    }),
  );

  api.post(
    '/caja/cerrar',
    h((req, res) => {
      const u = yo(req);
      if (!puedeOperar(u)) return fallo(res, 403, 'No tiene permiso para operar la caja');
      const { cajaId, montoDeclarado, obs, desgloseFisico } = req.body ?? {};
      const { caja: c, error } = turnoDe(req, cajaId);
      if (error) return fallo(res, ...error);
      if (c!.Estado !== 'ABIERTA') return fallo(res, 409, 'El turno de caja ya está cerrado');
      const declarado = Number(montoDeclarado);
      // Must arrive as a number. Number(null) and Number('') are both 0, so converting anything
      // else would let a missing count close the shift as if nothing had been found.
      if (typeof montoDeclarado !== 'number' || !Number.isFinite(declarado) || declarado < 0) {
        return fallo(res, 400, 'El monto declarado no es válido');
      }
      // The breakdown arrives as JSON text. None at all gives null, which later means that no
      // method was declared separately.
      let desglose: unknown = null;
      try {
        desglose = desgloseFisico ? JSON.parse(String(desgloseFisico)) : null;
      } catch {
        return fallo(res, 400, 'El desglose del arqueo no es válido');
      }
      // A list is an object too in JavaScript, so it is refused by name: the method totals are
      // read by key.
      if (desglose !== null && (typeof desglose !== 'object' || Array.isArray(desglose))) {
        return fallo(res, 400, 'El desglose del arqueo no es válido');
      }
      // The expected balance is worked out here from the stored data; the client sends only what
      // was counted.
      const figuras = figurasDeTurno(store, c!);
      const esperado = saldoEsperado(figuras);
      // Negative means short: 90 counted against 100 expected gives -10.
      const diferencia = redondear(declarado - esperado, 2);
      const nota = String(obs ?? '').trim();
      // The note depends on the total. A mix-up between methods that adds up to zero needs none,
      // though it is still posted below.
      if (diferencia !== 0 && !nota) return fallo(res, 400, 'Debe justificar la diferencia en las notas de auditoría');
      // What the count found over or short is posted, so the till accounts hold what was counted.
      let asientoDiferencia: Row | null = null;
      // Posted before the shift is touched: when an account is missing or the ledger refuses, the
      // shift stays open and the close can be sent again.
      try {
        asientoDiferencia = contabilizarArqueo(c!, figuras, diferencia, desglose as Row | null, u.UsuarioID);
      } catch (e) {
        return fallo(res, (e as { status?: number }).status ?? 400, (e as Error).message);
      }
      // The breakdown is kept parsed and also as the text received, which the report prefers. The
      // entry's id is kept because a reopening has to void that very entry.
      Object.assign(c!, {
        Estado: 'CERRADA',
        FechaCierre: new Date().toISOString(),
        MontoCierreSistema: esperado,
        MontoCierreDeclarado: redondear(declarado, 2),
        Diferencia: diferencia,
        Desglose: desglose,
        DesgloseTexto: String(desgloseFisico ?? ''),
        Observaciones: nota || null,
        AsientoDiferenciaID: asientoDiferencia?.AsientoID ?? null,
      });
      auditar(store, { usuario: u, sedeId: c!.SedeID, modulo: 'CAJA', accion: 'CERRAR_CAJA', descripcion: `Turno #${c!.CajaID} cerrado; diferencia $${diferencia.toFixed(2)}`, req });
      // Needed only for the answer. A mix-up between methods has an entry but no single side, so
      // its account name goes out as null.
      const cuentaDif = diferencia === 0 ? null : cuentaPorCodigo(store, c!.SedeID, diferencia > 0 ? CUENTAS_ARQUEO.sobrante : CUENTAS_ARQUEO.faltante);
      res.json({
        ok: true,
        CajaID: c!.CajaID,
        montoSistema: esperado,
        diferencia,
        asientoDiferencia: asientoDiferencia
          ? { AsientoID: asientoDiferencia.AsientoID, Numero: asientoDiferencia.Numero, Cuenta: cuentaDif ? `${String(cuentaDif.Codigo)} ${String(cuentaDif.Nombre)}` : null }
          : null,
      });
    }),
  );

  // ------------------------------------------------------------------ history, reopening, voids, documents

  /** The administrator named by the body (`adminUsuarioId`, else `usuarioAdmin`) when the password is theirs. */
  const administrador = (b: Row): Row | null => {
    const usuarios = store.usuarios as Row[];
    // A given id wins over the name, even if both are sent. Names are compared without regard to
    // case or surrounding blanks.
    const porId = b.adminUsuarioId !== undefined && b.adminUsuarioId !== null && String(b.adminUsuarioId) !== '';
    const u = porId
      ? usuarios.find((x) => Number(x.UsuarioID) === Number(b.adminUsuarioId))
      : usuarios.find((x) => String(x.Usuario).toLowerCase() === String(b.usuarioAdmin ?? '').trim().toLowerCase());
    // An unknown user, an inactive one and one without full access give the same null as a wrong
    // password, so the answer does not tell which it was.
    if (!u || u.Estado === 0 || u.Estado === false || !todoAcceso(u)) return null;
    return claveCorrecta(u, b.passwordAdmin) ? u : null;
  };
  // 403, not 401: a 401 would make the client renew its own session and send the request again.
  const sinCredenciales = (res: Parameters<typeof fallo>[0]) =>
    fallo(res, 403, 'Credenciales de administrador no válidas', { success: false, message: 'Credenciales de administrador no válidas' });

  // A missing or unreadable date becomes an empty text instead of an invalid one. Hours and
  // minutes are padded, so 9:05 is written 09:05.
  const textoFecha = (v: unknown): string => {
    if (!v) return '';
    const d = new Date(String(v));
    if (Number.isNaN(d.getTime())) return '';
    const p = (n: number) => String(n).padStart(2, '0');
    return `${fechaLocal(d)} ${p(d.getHours())}:${p(d.getMinutes())}`;
  };

  /** One row of the shift report: the figures the history, the printed count and the hand-over read. */
  const filaReporte = (c: Row): Row => {
    const movs = movimientosDe(c.CajaID);
    // Sums one type over all payment methods and rounds after adding. Voided movements are already
    // left out.
    const total = (tipo: string) => redondear(sumar(movs.filter((m) => m.TipoMovimiento === tipo).map((m) => aNumero(m.Monto))), 2);
    const cajero = (store.usuarios as Row[]).find((u) => Number(u.UsuarioID) === Number(c.UsuarioID));
    const sede = (store.sedes as Row[]).find((x) => Number(x.SedeID) === Number(c.SedeID));
    // Prefers the text received at the close; a shift without it has its stored object turned into
    // text, and any other value is passed on unchanged.
    const desglose = c.DesgloseTexto ?? (c.Desglose && typeof c.Desglose === 'object' ? JSON.stringify(c.Desglose) : c.Desglose ?? null);
    return {
      CajaID: c.CajaID,
      UsuarioID: c.UsuarioID,
      Cajero: cajero?.NombreFull ?? '',
      FechaAperturaTexto: textoFecha(c.FechaApertura),
      FechaCierreTexto: c.Estado === 'CERRADA' ? textoFecha(c.FechaCierre) : '',
      MontoApertura: aNumero(c.MontoApertura),
      MontoCierre: c.MontoCierreDeclarado ?? null,
      Diferencia: c.Diferencia ?? null,
      TotalIngresos: total('Ingreso'),
      TotalEgresos: total('Egreso'),
      DesgloseFisico: desglose,
      Observaciones: c.Observaciones ?? null,
      SedeNombre: sede?.NombreComercial ?? '',
      Estado: c.Estado,
      CierresAnteriores: ((c.Cierres ?? []) as Row[]).map((x) => ({
        FechaCierreTexto: textoFecha(x.FechaCierre),
        MontoCierre: x.MontoCierreDeclarado ?? null,
        Diferencia: x.Diferencia ?? null,
        DesgloseFisico: x.DesgloseTexto ?? null,
        Observaciones: x.Observaciones ?? null,
        ReaperturaTexto: textoFecha(x.Reapertura?.Fecha),
        ReaperturaAdmin: x.Reapertura?.Admin ?? '',
        ReaperturaMotivo: x.Reapertura?.Motivo ?? '',
      })),
    };
  };

  api.get(
    '/caja/reporte',
    h((req, res) => {
      const u = yo(req);
      const sedeId = String(req.query.sedeId ?? '');
      // Only digits are accepted because the id is compared as text below, where a blank or a sign
      // would match no company.
      if (!/^\d+$/.test(sedeId)) return fallo(res, 400, 'Indique la empresa');
      if (!todoAcceso(u) && String(u.SedeID) !== sedeId) return fallo(res, 403, 'No tiene acceso a esta empresa');
      const desde = String(req.query.fechaInicio ?? '');
      const hasta = String(req.query.fechaFin ?? '');
      // Without full access the list is narrowed twice: to the user's own company by the check
      // above, and to their own shifts here.
      const lista = (store.cajas as Row[])
        .filter((c) => String(c.SedeID) === sedeId && (todoAcceso(u) || Number(c.UsuarioID) === Number(u.UsuarioID)))
        .filter((c) => {
          // A shift belongs to the day it was opened, so one that closes after midnight is listed
          // under the first day. Days written year first sort as text in date order. Both limits
          // are included, and an empty one leaves that side open.
          const dia = fechaLocal(new Date(String(c.FechaApertura)));
          return (!desde || dia >= desde) && (!hasta || dia <= hasta);
        })
        .sort((a, b) => Number(b.CajaID) - Number(a.CajaID))
        .map(filaReporte);
      res.json(lista);
    }),
  );

  api.post(
    '/caja/reabrir',
    h((req, res) => {
      const b = req.body ?? {};
      const c = (store.cajas as Row[]).find((x) => Number(x.CajaID) === Number(b.cajaId));
      if (!c) return fallo(res, 404, 'Turno de caja no encontrado');
      if (!String(b.motivo ?? '').trim()) return fallo(res, 400, 'Indique el motivo de la reapertura');
      // The approval comes from the credentials in the body. The audit keeps both people: the
      // session's user as the one who acted and this administrator as the one who authorised.
      const admin = administrador(b);
      if (!admin) return sinCredenciales(res);
      if (c.Estado !== 'CERRADA') return fallo(res, 409, 'El turno de caja no está cerrado');
      // The cashier may have opened another shift since this one closed; reopening it then would
      // give them two open in one company.
      if (turnoAbierto(store, Number(c.UsuarioID), Number(c.SedeID))) {
        return fallo(res, 409, 'El cajero ya tiene otro turno abierto en esta empresa');
      }
      // A reopened shift takes movements and voids again: never inside a closed accounting month.
      for (const dia of [fechaLocal(new Date(String(c.FechaApertura))), fechaLocal(new Date(String(c.FechaCierre)))]) {
        // Both the opening and the closing day are tested, so a shift from 31 March to 1 April
        // stays closed if either month is.
        if (periodoCerrado(store, c.SedeID, dia)) return fallo(res, 409, `El período ${dia.slice(0, 7)} está cerrado: el turno #${c.CajaID} no puede reabrirse`);
      }
      const motivo = String(b.motivo).trim();
      // The count is taken again: what the last one posted goes with it.
      const dif = c.AsientoDiferenciaID ? ((store.asientos ?? []) as Row[]).find((x) => Number(x.AsientoID) === Number(c.AsientoDiferenciaID)) : undefined;
      // An entry already voided is skipped. If the ledger refuses to void it, the shift has not
      // been changed yet and stays closed.
      if (dif && dif.Estado !== 'ANULADO') {
        try {
          anularAsiento(store, dif.AsientoID, `Reapertura del turno #${c.CajaID}: ${motivo}`);
        } catch (e) {
          return fallo(res, 409, (e as Error).message);
        }
      }
      // The same record goes into the list of reopenings and into the archived close, so each old
      // count shows who undid it and why. The closing date is copied now because it is cleared
      // below.
      const reapertura = { Fecha: new Date().toISOString(), AdminID: admin.UsuarioID, Admin: admin.NombreFull ?? '', Motivo: motivo, Cierre: c.FechaCierre };
      (c.Reaperturas ??= []).push(reapertura);
      // Every close stays in the shift's history: the count, difference, breakdown and notes of the first one too.
      (c.Cierres ??= []).push({
        FechaCierre: c.FechaCierre,
        MontoCierreSistema: c.MontoCierreSistema,
        MontoCierreDeclarado: c.MontoCierreDeclarado,
        Diferencia: c.Diferencia,
        DesgloseTexto: c.DesgloseTexto ?? (c.Desglose ? JSON.stringify(c.Desglose) : null),
        Observaciones: c.Observaciones,
        AsientoDiferenciaID: c.AsientoDiferenciaID ?? null,
        Reapertura: reapertura,
      });
      auditar(store, { usuario: yo(req), sedeId: c.SedeID, modulo: 'CAJA', accion: 'REABRIR_CAJA', descripcion: `Turno #${c.CajaID} reabierto; autorizó ${String(admin.NombreFull ?? admin.Usuario)}; motivo: ${motivo}`, req });
      // Must come after the archiving above: clearing first would store an old close full of
      // nulls.
      Object.assign(c, {
        Estado: 'ABIERTA',
        FechaCierre: null,
        MontoCierreSistema: null,
        MontoCierreDeclarado: null,
        Diferencia: null,
        Desglose: null,
        DesgloseTexto: null,
        Observaciones: null,
        AsientoDiferenciaID: null,
      });
      res.json({ success: true, message: `Turno #${c.CajaID} reabierto` });
    }),
  );

  /** The document a movement's money belongs to ("de la factura #12"), or null for the till's own movement. */
  const documentoDelMovimiento = (m: Row): string | null => {
    // The movement's own origin decides when it names another document; otherwise its entry does.
    // An entry of the till made for this very movement means the till's own money. So movement 12
    // with entry CAJA 12 gives null, while an entry of FACTURA 7 gives "de la factura #7".
    const a = m.AsientoID ? ((store.asientos ?? []) as Row[]).find((x) => Number(x.AsientoID) === Number(m.AsientoID)) : undefined;
    const origen = m.Origen && m.Origen !== 'CAJA' ? String(m.Origen) : a && !(a.Origen === 'CAJA' && Number(a.OrigenID) === Number(m.MovimientoID)) ? String(a.Origen ?? '') : '';
    if (!origen) return null;
    const id = m.Origen && m.Origen !== 'CAJA' ? m.OrigenID : a?.OrigenID;
    // An origin without a phrase in the table is still named by its code, so an unlisted document
    // type blocks the void just the same.
    return `${DOCUMENTOS_CAJA[origen] ?? `del documento ${origen}`}${id != null ? ` #${id}` : ''}`;
  };

  /** A movement that can be voided now, or the refusal. */
  const anulable = (m: Row | undefined): [number, string] | null => {
    if (!m) return [404, 'Movimiento no encontrado'];
    if (m.Estado === 'ANULADO') return [409, 'El movimiento ya está anulado'];
    const c = (store.cajas as Row[]).find((x) => Number(x.CajaID) === Number(m.CajaID));
    // Once the shift is closed its count already includes the movement, so voiding it needs a
    // reopening first.
    if (!c || c.Estado !== 'ABIERTA') return [409, 'El turno de caja del movimiento está cerrado'];
    if (periodoCerrado(store, m.SedeID, diaDe(m))) return [409, `El período ${diaDe(m).slice(0, 7)} está cerrado`];
    // Voiding cash that came in takes it out of the shift again: never below what the shift holds.
    if (m.TipoMovimiento === 'Ingreso' && Number(m.MetodoID) === 1) {
      const hay = efectivoTurno(store, c);
      // With 10 left in the drawer an income of 30 cannot be voided, because the cash is no longer
      // there to take out. An income equal to what is left can be, and leaves zero.
      if (redondear(aNumero(m.Monto), 2) > hay)
        return [409, `No hay efectivo suficiente en la caja para anular el ingreso: el turno #${c.CajaID} tiene $${fmt(hay)} en efectivo y el ingreso es de $${fmt(m.Monto)}`];
    }
    return null;
  };
  // The entry is voided before the movement, so if the ledger throws the movement stays active and
  // the two still agree. The row is kept and marked; the lists and totals pass over it by that
  // mark.
  const anular = (m: Row, admin: Row, motivo: string) => {
    if (m.AsientoID) {
      const a = ((store.asientos ?? []) as Row[]).find((x) => Number(x.AsientoID) === Number(m.AsientoID));
      if (a && a.Estado !== 'ANULADO') anularAsiento(store, a.AsientoID, motivo);
    }
    Object.assign(m, { Estado: 'ANULADO', AnuladoPor: admin.UsuarioID, FechaAnulacion: new Date().toISOString() });
  };

  api.post(
    '/caja/movimiento/anular',
    h((req, res) => {
      const b = req.body ?? {};
      if (!puedeOperar(yo(req))) return fallo(res, 403, 'No tiene permiso para operar la caja');
      const m = (store.cajaMovimientos as Row[]).find((x) => Number(x.MovimientoID) === Number(b.movimientoId));
      const admin = administrador(b);
      // Credentials are checked before the movement's own state, so without them the answer is the
      // same whether or not the movement exists.
      if (!admin) return sinCredenciales(res);
      const no = anulable(m);
      if (no) return fallo(res, ...no);
      // Money of a check-in or a sale is undone together with its document. Voiding the movement
      // alone would leave the stay or the sale standing without its payment.
      if (m!.RecepcionID) return fallo(res, 400, 'El movimiento es de un check-in: anule la recepción completa');
      if (m!.VentaID) return fallo(res, 400, 'El movimiento es de una venta: anúlela en el punto de venta');
      // Money of another document (its entry is that document's) is corrected from that document.
      const doc = documentoDelMovimiento(m!);
      if (doc) return fallo(res, 400, `El movimiento es ${doc}: se corrige desde ese documento`);
      anular(m!, admin, `Anulación de caja #${m!.MovimientoID}`);
      auditar(store, { usuario: yo(req), sedeId: m!.SedeID, modulo: 'CAJA', accion: 'ANULAR_MOVIMIENTO', descripcion: `Movimiento #${m!.MovimientoID} (${m!.TipoMovimiento} de $${Number(m!.Monto).toFixed(2)}) del turno #${m!.CajaID} anulado; autorizó ${String(admin.NombreFull ?? admin.Usuario)}`, req });
      res.json({ success: true, message: `Movimiento #${m!.MovimientoID} anulado` });
    }),
  );

  api.post(
    '/caja/recepcion/anular-completa',
    h(async (req, res) => {
      const b = req.body ?? {};
      if (!puedeOperar(yo(req))) return fallo(res, 403, 'No tiene permiso para operar la caja');
      const r = ((store.hotelRecepciones ?? []) as Row[]).find((x) => Number(x.RecepcionID) === Number(b.recepcionId));
      const admin = administrador(b);
      if (!admin) return sinCredenciales(res);
      if (!r) return fallo(res, 404, 'Recepción no encontrada');
      if (r.Estado === 'ANULADA') return fallo(res, 409, 'La recepción ya está anulada');
      // A stay may have been paid over several shifts, so these can belong to different tills.
      const movs = (store.cajaMovimientos as Row[]).filter((m) => Number(m.RecepcionID) === Number(r.RecepcionID) && m.Estado !== 'ANULADO');
      // All of them are checked before the first is voided: one movement in a closed shift or
      // month stops the whole operation while nothing has changed.
      for (const m of movs) {
        const no = anulable(m);
        if (no) return fallo(res, ...no);
      }
      // All of the stay's cash together, per shift.
      const porTurno = new Map<number, number>();
      // The check above sees one movement at a time. Two cash incomes of 30 in a shift that holds
      // 40 would each pass, yet together they take out 60, so they are added up per shift.
      for (const m of movs) if (m.TipoMovimiento === 'Ingreso' && Number(m.MetodoID) === 1) porTurno.set(Number(m.CajaID), (porTurno.get(Number(m.CajaID)) ?? 0) + aNumero(m.Monto));
      for (const [cajaId, monto] of porTurno) {
        const t = (store.cajas as Row[]).find((x) => Number(x.CajaID) === cajaId)!;
        if (redondear(monto, 2) > efectivoTurno(store, t))
          return fallo(res, 409, `No hay efectivo suficiente en la caja para anular el check-in: el turno #${cajaId} tiene $${fmt(efectivoTurno(store, t))} en efectivo y el check-in cobró $${fmt(monto)}`);
      }
      // What the stay took out of stock are its room charges, each a sale of its own: voided, they bring back what
      // they took, at the cost it left at. A charge the folio already collected is settled, not voided here.
      const cargos = ((store.ventas ?? []) as Row[]).filter((v) => Number(v.RecepcionID) === Number(r.RecepcionID) && v.Estado === 'EMITIDA');
      for (const v of cargos) {
        const cxc = v.CxCID ? cuentaPorId(store, 'cxc', v.CxCID) : undefined;
        // Either a recorded collection or a balance that differs from the first amount shows the
        // charge was touched. A sale without a receivable, or with a voided one, passes.
        if (cxc && cxc.Estado !== 'ANULADA' && (movimientosCartera(store, 'cxc', cxc.CxCID).length > 0 || !iguales(Number(cxc.Saldo), Number(cxc.MontoOriginal))))
          return fallo(res, 409, `El cargo a la habitación de la venta #${String(v.NumeroVenta)} ya tiene cobros en la cuenta por cobrar #${String(cxc.CxCID)}: la estancia no puede anularse`);
      }
      const motivo = `Anulación del check-in #${r.RecepcionID}`;
      // Sales are voided before the stay's movements and the room, so a refusal here returns with
      // those still untouched.
      for (const v of cargos) {
        try {
          await anularVenta(store, { usuario: yo(req), uploadsDir: ctx.uploadsDir, emit: ctx.emit }, v, admin, motivo);
        } catch (e) {
          return fallo(res, (e as { status?: number }).status ?? 409, (e as Error).message);
        }
      }
      for (const m of movs) anular(m, admin, motivo);
      const hab = ((store.hotelHabitaciones ?? []) as Row[]).find((x) => Number(x.HabitacionID) === Number(r.HabitacionID));
      // A stay that already ended leaves its room to whoever is in it now.
      const otro = ((store.hotelRecepciones ?? []) as Row[]).some((x) => x !== r && x.Estado === 'ACTIVA' && Number(x.HabitacionID) === Number(r.HabitacionID));
      // The room is freed and announced only when no other active stay occupies it; otherwise its
      // state describes the current guest and is left alone.
      if (hab && !otro) {
        hab.Estado = 'DISPONIBLE';
        ctx.emit(EVENTO_HABITACION, { id: Number(hab.HabitacionID), estado: hab.Estado }, hab.SedeID);
      }
      for (const it of (r.Items ?? []) as Row[]) it.Estado = 'LIBERADO';
      r.Estado = 'ANULADA';
      auditar(store, { usuario: yo(req), sedeId: r.SedeID, modulo: 'CAJA', accion: 'ANULAR_CHECKIN', descripcion: `Check-in #${r.RecepcionID} anulado con ${movs.length} movimiento(s) de caja y ${cargos.length} cargo(s) a la habitación; autorizó ${String(admin.NombreFull ?? admin.Usuario)}`, req });
      res.json({
        success: true,
        message: `Check-in #${r.RecepcionID} anulado: habitación liberada${cargos.length ? `, ${cargos.length} cargo(s) a la habitación anulado(s) y su mercadería devuelta al inventario` : ''}`,
      });
    }),
  );

  api.get(
    '/caja/entrega-turno/:cajaId/:sedeId',
    h((req, res) => {
      const { caja: c, error } = turnoDe(req, req.params.cajaId);
      if (error) return fallo(res, ...error);
      // Lists the lines as sold, without adding up repeated products. Voided sales are left out.
      const consumos = ((store.ventas ?? []) as Row[])
        .filter((v) => Number(v.CajaID) === Number(c!.CajaID) && v.Estado !== 'ANULADA')
        .flatMap((v) => (v.Detalle ?? []) as Row[])
        .map((l) => ({ Cantidad: l.Cantidad, Nombre: l.Nombre, EsCortesia: l.EsCortesia ? 1 : 0, SubtotalTotal: l.SubtotalTotal }));
      // A closed shift hands over the stock as it stood at its close: today's stock less what moved since.
      const cierre = c!.Estado === 'CERRADA' && c!.FechaCierre ? new Date(String(c!.FechaCierre)).getTime() : null;
      // Net stock movement per product since the close. If 7 are left today and 3 were sold since,
      // the net is -3 and the stock at the close was 7 - (-3) = 10. For an open shift it stays
      // empty and today's stock is shown.
      const despues = new Map<number, number>();
      if (cierre !== null)
        for (const k of (store.kardex ?? []) as Row[]) {
          // A movement at the very instant of the close counts as part of the shift.
          if (new Date(String(k.FechaMovimiento)).getTime() <= cierre) continue;
          const signo = esEntrada(k.TipoMovimiento) ? 1 : -1;
          despues.set(Number(k.ProductoID), (despues.get(Number(k.ProductoID)) ?? 0) + signo * Number(k.Cantidad));
        }
      // Services have no stock to hand over. The low-stock mark is judged on the figure at the
      // close and includes a product that is exactly at its minimum.
      const stockActual = productosDe(store, c!.SedeID)
        .filter((p) => p.TipoItem !== 'SERVICIO')
        .map((p) => {
          const stock = aNumero(p.StockActual) - (despues.get(Number(p.ProductoID)) ?? 0);
          return {
            ProductoID: p.ProductoID,
            Nombre: p.Nombre,
            StockActual: stock,
            StockMinimo: aNumero(p.StockMinimo),
            BajoStock: stock <= aNumero(p.StockMinimo) ? 1 : 0,
          };
        });
      res.json({ consumos, stockActual });
    }),
  );

  // Used by the two document routes below. It asks that the movement is not voided and that the
  // caller may see the shift, but not that the shift is open, so papers can be added after the
  // close.
  const movimientoDe = (req: Request): { mov?: Row; error?: [number, string] } => {
    const mov = (store.cajaMovimientos as Row[]).find((m) => Number(m.MovimientoID) === Number(req.params.id));
    if (!mov || mov.Estado === 'ANULADO') return { error: [404, 'Movimiento no encontrado'] };
    const { error } = turnoDe(req, mov.CajaID);
    return error ? { error } : { mov };
  };

  // The expense voucher: built once per expense, then the same stored file.
  api.post(
    '/caja/movimiento/:id/comprobante',
    h(async (req, res) => {
      const { mov, error } = movimientoDe(req);
      if (error) return fallo(res, ...error);
      if (mov!.TipoMovimiento !== 'Egreso') return fallo(res, 400, 'Solo los egresos tienen comprobante de egreso');
      // Derived from the movement's id alone, so one expense always maps to the same file and
      // asking again cannot pile up copies.
      const nombre = `comprobante-egreso-${Number(mov!.MovimientoID)}.pdf`;
      const url = `/uploads/${CARPETA_COMPROBANTES}/${nombre}`;
      // Both the note on the movement and the file itself are needed. If the file is gone it is
      // built again from the movement, under the same name and address.
      if (mov!.ComprobanteEgresoUrl && existsSync(join(dirComprobantes, nombre))) return res.json({ ok: true, url, yaExistia: true });
      // Used only when the PDF is built; a later request with another name still gets the stored
      // file.
      const empresa = String(req.body?.sedeNombre ?? '').trim() || 'LUMO DESK';
      const pdf = await pdfEstado(empresa, `Comprobante de egreso N° ${mov!.MovimientoID}`, `Caja #${mov!.CajaID} · ${textoFecha(mov!.Fecha)}`, [
        { tipo: 'titulo', texto: 'Detalle del egreso' },
        { tipo: 'item', texto: `Concepto: ${String(mov!.Observacion ?? '')}` },
        { tipo: 'item', texto: `Referencia: ${String(mov!.Referencia || '—')}` },
        { tipo: 'item', texto: `Método: ${METODOS[Number(mov!.MetodoID)] ?? 'OTRO'}` },
        { tipo: 'total', texto: 'Total pagado', valor: aNumero(mov!.Monto) },
        { tipo: 'titulo', texto: 'Recibí conforme: ______________________    Entregado por: ______________________' },
      ]);
      // Written before the address is noted on the movement, so a failed write leaves no address
      // pointing at nothing.
      writeFileSync(join(dirComprobantes, nombre), pdf);
      mov!.ComprobanteEgresoUrl = url;
      res.json({ ok: true, url, yaExistia: false });
    }),
  );

  api.post(
    '/caja/movimiento/:id/adjunto',
    (req, res, next) => {
      // The same upload rules as for a new movement, under another field name. It runs before the
      // movement is looked up, which is why the handler after it has to clean up.
      subida.single('archivo')(req, res, (err: unknown) => {
        if (err) {
          const e = err as Error & { code?: string; status?: number };
          return fallo(res, e.status ?? 400, e.code === 'LIMIT_FILE_SIZE' ? 'El archivo supera el tamaño permitido (8 MB)' : e.message || 'Archivo no válido');
        }
        next();
      });
    },
    h((req, res) => {
      const archivo = (req as Request & { file?: Express.Multer.File }).file;
      const { mov, error } = movimientoDe(req);
      // The file is on disk by now, so it is removed when the movement cannot be used. If the
      // movement is refused and the file is missing too, the movement's error is the one answered.
      if (error || !archivo) {
        if (archivo) rmSync(archivo.path, { force: true });
        return fallo(res, ...(error ?? ([400, 'Adjunte una imagen o un PDF'] as [number, string])));
      }
      // Takes the place of any voucher address recorded with the movement; amounts and the ledger
      // entry are not affected.
      mov!.ComprobanteUrl = `/uploads/${CARPETA_COMPROBANTES}/${archivo.filename}`;
      res.json({ ok: true, ComprobanteUrl: mov!.ComprobanteUrl });
    }),
  );
}
