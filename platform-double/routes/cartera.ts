// Receivables (`/cxc/…`) and payables (`/cxp/…`): summary with aging, list by status, methods, hand entries and
// their classification, collections, payments and withholdings with their entries, vouchers, detail and void.
// Writes need EDITAR on the screen's view; every account is read and changed only within its company.
import type { Request, Response } from 'express';
import { mkdirSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import multer from 'multer';
import { porContenido } from '../archivos';
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import type { Row } from '../store';
import { mapaPermisos } from './admin';
import { esSuperAdmin, puede } from '../../lib/permisos';
import { hoyLocal } from '../../lib/fechas';
import { ESTADOS_CARTERA, esAbierta } from '../../lib/cartera';
import {
  ErrorCartera,
  FAMILIAS,
  anularAMano,
  clasificar,
  cuentaPorId,
  cuentasDe,
  exigirContabilizada,
  movimientosDe,
  registrarManual,
  registrarMovimiento,
  registrarRetencion,
  resumen,
  retencionRepetida,
  vistaCuenta,
  type TipoCartera,
} from '../cuentas';
import { sembrarCartera } from '../cartera-semilla';
import { auditar } from '../auditoria';
import { exigirEfectivo, movimientoEnTurno, turnoAbierto } from '../turnos';
import { esEfectivoDeCaja } from '../contabilizacion/tesoreria';
import { ESTADOS_COBRO } from '../../lib/pasarela';
import { aNumero, fmt, iguales, redondear } from '../../lib/money';

const CARPETA = 'cartera';
/**
 * Anchored at both ends, so a longer type that merely contains one of these fails. `jpe?g` admits
 * 'image/jpg' beside 'image/jpeg', and EXT has a key for both. A type added here needs its
 * extension in EXT too, or its files are stored as '.bin'.
 */
const TIPOS = /^(image\/(png|jpe?g|gif|webp)|application\/pdf)$/;
const EXT: Record<string, string> = { 'image/png': '.png', 'image/jpeg': '.jpg', 'image/jpg': '.jpg', 'image/gif': '.gif', 'image/webp': '.webp', 'application/pdf': '.pdf' };

export default function cartera(ctx: Ctx) {
  const { api, store, userOf, uploadsDir } = ctx;
  store.carteraMetodos ??= [];
  sembrarCartera(store);

  const dir = join(uploadsDir, CARPETA);
  mkdirSync(dir, { recursive: true });
  const subida = multer({
    storage: porContenido(
      multer.diskStorage({
        destination: dir,
        // The stored name is ours: the client's file name never reaches the disk path.
        filename: (_req, file, cb) => cb(null, `vou-${Date.now()}-${randomBytes(6).toString('hex')}${EXT[file.mimetype] ?? '.bin'}`),
      }),
      'El comprobante debe ser una imagen o un PDF',
    ),
    limits: { fileSize: 8 * 1024 * 1024, files: 1, fields: 5 },
    // Judges the type declared in the upload's part header, before the content is written. The
    // `status` put on the error is what the voucher route reads to choose its answer.
    fileFilter: (_req, file, cb) => {
      if (TIPOS.test(file.mimetype)) cb(null, true);
      else cb(Object.assign(new Error('El comprobante debe ser una imagen o un PDF'), { status: 400 }));
    },
  });

  // Ids are compared as text because a query brings '1' where a row may hold 1. `AccesoTotal` has
  // to be exactly true; other values fall through to the comparison with the user's own company.
  const enSede = (u: Row, sedeId: unknown) => esSuperAdmin(u) || u.AccesoTotal === true || String(u.SedeID) === String(sedeId);
  const nivel = (req: Request, vista: string, n: 'VER' | 'EDITAR') => {
    const u = userOf(req);
    return puede(u, mapaPermisos(store, u), vista, n);
  };

  /** Runs a change of the store; a refusal becomes its status and Spanish text. */
  const cambio = (res: Response, fn: () => void) => {
    // `fn` must be synchronous, since a rejected promise would not reach this catch, and it sends
    // the success answer itself. Nothing is rolled back here: whatever `fn` changed before
    // throwing stays changed, so refusals belong ahead of the writes.
    try {
      fn();
    } catch (e) {
      if (e instanceof ErrorCartera) return fallo(res, e.status, e.message);
      throw e;
    }
  };

  /** The approved gateway charge a collection names, checked against the account; throws when it does not fit. */
  const cobroPasarela = (clt: unknown, c: Row): Row | undefined => {
    // Missing, null and blank references mean a collection without a gateway charge and give
    // undefined; a reference that does not fit throws instead.
    const id = String(clt ?? '').trim();
    if (!id) return undefined;
    const cobro = ((store.pasarelaCobros ?? []) as Row[]).find((x) => x.clientTransactionId === id);
    // Ownership is judged before the status: an unknown reference and a charge of another account
    // get the same 400, and the 409 about approval is reached only for a charge of this account.
    if (!cobro || cobro.Origen !== 'CXC' || String(cobro.OrigenID) !== String(c.CxCID)) throw new ErrorCartera(400, 'El cobro con tarjeta no es de esta cuenta');
    if (cobro.Estado !== ESTADOS_COBRO.aprobado) throw new ErrorCartera(409, 'El cobro con tarjeta no está aprobado');
    return cobro;
  };

  // Approved gateway charges of the company's receivables that no collection records yet.
  api.get(
    '/cxc/pasarela/pendientes',
    h((req, res) => {
      if (!nivel(req, 'cxc', 'VER')) return fallo(res, 403, 'No tiene permiso para ver las cuentas por cobrar');
      const sedeId = String(req.query.sedeId ?? '');
      if (!/^\d+$/.test(sedeId)) return fallo(res, 400, 'Indique la empresa');
      if (!enSede(userOf(req), sedeId)) return fallo(res, 403, 'No tiene acceso a esta empresa');
      // A charge leaves this list once the collection route writes `CobroID` on it.
      const lista = ((store.pasarelaCobros ?? []) as Row[])
        .filter((x) => x.Origen === 'CXC' && String(x.SedeID) === sedeId && x.Estado === ESTADOS_COBRO.aprobado && !x.CobroID)
        .map((x) => ({ clientTransactionId: x.clientTransactionId, CxCID: Number(x.OrigenID), Monto: x.Monto, MontoPagado: x.MontoPagado, authCode: x.AuthCode, pasarela: x.Pasarela, Fecha: x.Fecha }));
      res.json(lista);
    }),
  );

  // Both families get the same routes, and `f` supplies the field names that differ: id, party,
  // movement list and movement id. A change in this loop therefore reaches receivables and
  // payables together; what belongs to one of them is chosen by testing `tipo`.
  for (const tipo of ['cxc', 'cxp'] as TipoCartera[]) {
    const f = FAMILIAS[tipo];
    const base = `/${tipo}`;
    const SIN_VER = tipo === 'cxc' ? 'No tiene permiso para ver las cuentas por cobrar' : 'No tiene permiso para ver las cuentas por pagar';
    const SIN_EDITAR = tipo === 'cxc' ? 'No tiene permiso para modificar las cuentas por cobrar' : 'No tiene permiso para modificar las cuentas por pagar';

    /** The company of a list request, checked; null after answering the refusal. */
    const sedeDeLista = (req: Request, res: Response): string | null => {
      // The comma expression sends the refusal and then yields null. A caller that receives null
      // has to return at once, because the response is already sent.
      if (!nivel(req, tipo, 'VER')) return fallo(res, 403, SIN_VER), null;
      const sedeId = String(req.query.sedeId ?? '');
      if (!/^\d+$/.test(sedeId)) return fallo(res, 400, 'Indique la empresa'), null;
      if (!enSede(userOf(req), sedeId)) return fallo(res, 403, 'No tiene acceso a esta empresa'), null;
      return sedeId;
    };

    /** The account of a per-account request, checked for the level and the company; null after answering. */
    const cuentaDe = (req: Request, res: Response, n: 'VER' | 'EDITAR'): Row | null => {
      if (!nivel(req, tipo, n)) return fallo(res, 403, n === 'VER' ? SIN_VER : SIN_EDITAR), null;
      const c = cuentaPorId(store, tipo, req.params.id);
      // An account of a company outside the user's reach answers exactly like one that does not
      // exist, so the reply does not reveal that the id is in use.
      if (!c || !enSede(userOf(req), c.SedeID)) return fallo(res, 404, 'Cuenta no encontrada'), null;
      return c;
    };

    api.get(
      `${base}/resumen`,
      h((req, res) => {
        const sedeId = sedeDeLista(req, res);
        if (sedeId === null) return;
        const r = resumen(store, tipo, sedeId);
        // The same total goes out under a different key in each family: `total` for receivables,
        // `deuda` for payables.
        res.json(tipo === 'cxc' ? { total: r.total, antiguedad: r.antiguedad } : { deuda: r.total, antiguedad: r.antiguedad });
      }),
    );

    api.get(
      `${base}/lista`,
      h((req, res) => {
        const sedeId = sedeDeLista(req, res);
        if (sedeId === null) return;
        const estado = String(req.query.estado ?? '').toUpperCase();
        if (estado && !(ESTADOS_CARTERA as readonly string[]).includes(estado)) return fallo(res, 400, 'Estado no válido');
        const hoy = hoyLocal();
        // Without `estado` the list holds the accounts `esAbierta` accepts; with it, exactly that
        // status. Due dates are ordered as text, which is chronological for year-first dates, and
        // a missing one, turned into 'null' or 'undefined', sorts after the digits. Equal dates
        // fall back to the numeric id, so account 9 precedes account 10.
        const cuentas = cuentasDe(store, tipo)
          .filter((c) => String(c.SedeID) === sedeId && (estado ? c.Estado === estado : esAbierta(c.Estado)))
          .sort((a, b) => String(a.FechaVencimiento).localeCompare(String(b.FechaVencimiento)) || Number(a[f.id]) - Number(b[f.id]))
          .map((c) => vistaCuenta(c, hoy));
        res.json({ cuentas });
      }),
    );

    api.get(
      `${base}/metodos-pago`,
      h((req, res) => {
        if (!nivel(req, tipo, 'VER')) return fallo(res, 403, SIN_VER);
        res.json(store.carteraMetodos);
      }),
    );

    api.post(
      base,
      h((req, res) => {
        if (!nivel(req, tipo, 'EDITAR')) return fallo(res, 403, SIN_EDITAR);
        const b = req.body ?? {};
        if (!enSede(userOf(req), b.SedeID)) return fallo(res, 403, 'No tiene acceso a esta empresa');
        cambio(res, () => {
          // The fields are picked by name, so extra ones in the body are ignored, and the user
          // comes from the session instead of the request. The party's name is read under the
          // family's own field, `f.parte`.
          const r = registrarManual(store, tipo, {
            SedeID: b.SedeID,
            Nombre: b[f.parte],
            DocumentoRef: b.DocumentoRef,
            FechaEmision: b.FechaEmision,
            FechaVencimiento: b.FechaVencimiento,
            Monto: b.Monto,
            ContrapartidaCuentaID: b.ContrapartidaCuentaID,
            Observacion: b.Observacion,
            UsuarioID: Number(userOf(req).UsuarioID),
          });
          res.status(201).json({ ok: true, [f.id]: r.cuenta[f.id], asientoGenerado: r.asientoGenerado, AsientoID: r.cuenta.AsientoID });
        });
      }),
    );

    // Must stay below `resumen`, `lista` and `metodos-pago`: Express tries routes in order of
    // registration, and `/:id` would take those words for an id.
    api.get(
      `${base}/:id`,
      h((req, res) => {
        const c = cuentaDe(req, res, 'VER');
        if (!c) return;
        res.json({ cuenta: vistaCuenta(c), [tipo === 'cxc' ? 'cobros' : 'pagos']: movimientosDe(store, tipo, c[f.id]) });
      }),
    );

    api.post(
      `${base}/:id/clasificar`,
      h((req, res) => {
        const c = cuentaDe(req, res, 'EDITAR');
        if (!c) return;
        cambio(res, () => {
          const r = clasificar(store, tipo, c[f.id], req.body?.ContrapartidaCuentaID, userOf(req).UsuarioID);
          res.json({ ok: true, AsientoID: r.AsientoID });
        });
      }),
    );

    api.post(
      `${base}/:id/${tipo === 'cxc' ? 'cobros' : 'pagos'}`,
      h((req, res) => {
        const c = cuentaDe(req, res, 'EDITAR');
        if (!c) return;
        const b = req.body ?? {};
        const u = userOf(req);
        // One builder serves a new movement and a repeated one, so both answers have the same
        // shape and status 201; `extra` adds what sets them apart.
        const respuesta = (r: { mov: Row; cuenta: Row }, extra: Row = {}) =>
          res.status(201).json({ ok: true, saldo: r.cuenta.Saldo, estado: r.cuenta.Estado, [tipo === 'cxc' ? 'cobroId' : 'pagoId']: r.mov[f.movId], AsientoID: r.mov.AsientoID, ...extra });
        cambio(res, () => {
          exigirContabilizada(c, tipo, tipo === 'cxc' ? 'el cobro' : 'el pago');
          // A gateway collection names its approved charge: one charge, one collection.
          const cobro = tipo === 'cxc' ? cobroPasarela(b.ClientTransactionId, c) : undefined;
          // A charge that already has a collection means a repeated request. The earlier movement
          // is answered with the account's present balance, and returning here keeps a retry from
          // posting a second collection or a second cash row.
          if (cobro?.CobroID) {
            const previo = movimientosDe(store, 'cxc', c.CxCID).find((m) => Number(m.CobroID) === Number(cobro.CobroID));
            if (previo) return void respuesta({ mov: previo, cuenta: c }, { yaRegistrado: true });
          }
          // Cash of the till goes in or out of the user's open shift, which must hold a payment.
          const metodoId = Number(b.MetodoPagoID);
          let turno: Row | undefined;
          // An absent method becomes NaN and null becomes 0; both skip the till and leave the
          // method to `registrarMovimiento`. The text '2' becomes 2 and is looked up normally.
          if (Number.isInteger(metodoId) && metodoId > 0 && esEfectivoDeCaja(store, c.SedeID, metodoId)) {
            turno = turnoAbierto(store, Number(u.UsuarioID), Number(c.SedeID));
            if (!turno) throw new ErrorCartera(409, `Para ${tipo === 'cxc' ? 'cobrar' : 'pagar'} en efectivo abra primero su turno de caja en esta empresa`);
            if (tipo === 'cxp') {
              try {
                // Checked for payments alone, since a collection adds cash. An unreadable amount
                // counts as 0 here and is left for `registrarMovimiento` to judge. The error is
                // rebuilt as ErrorCartera because `cambio` rethrows other kinds instead of
                // answering them.
                exigirEfectivo(store, turno, Number(b.Monto) || 0);
              } catch (e) {
                throw new ErrorCartera(409, (e as Error).message);
              }
            }
          }
          // A gateway collection is what the gateway approved, which may be less than was asked.
          const aprobado = cobro ? redondear(aNumero(cobro.MontoPagado ?? cobro.Monto)) : null;
          // The order of the spreads matters: the approved amount overrides the body's `Monto`,
          // and the session's user overrides a `UsuarioID` sent by the client. With a charge of
          // 100 approved for 60, a body asking 100 still registers 60.
          const r = registrarMovimiento(store, tipo, c[f.id], { ...b, ...(aprobado !== null ? { Monto: aprobado } : {}), UsuarioID: u.UsuarioID });
          const pedido = cobro ? aNumero(cobro.Monto) : NaN;
          const extra: Row = {};
          if (cobro) {
            // Linked after the registration succeeds, so a refused collection leaves the charge
            // free and still listed as pending. This mark is also what the repeat check above
            // looks for.
            cobro.CobroID = r.mov.CobroID;
            r.mov.ClientTransactionId = cobro.clientTransactionId;
            // For 60 approved of 100 asked, the movement keeps `MontoPedido` 100 beside its own
            // amount of 60, and the answer carries the approved amount and a notice. Equal amounts
            // add nothing.
            if (aprobado !== null && Number.isFinite(pedido) && !iguales(aprobado, pedido)) {
              r.mov.MontoPedido = redondear(pedido);
              Object.assign(extra, {
                montoAprobado: aprobado,
                aviso: `La pasarela aprobó $${fmt(aprobado)} de $${fmt(pedido)}: se registró lo aprobado y la cuenta conserva $${fmt(r.cuenta.Saldo)} pendiente`,
              });
            }
          }
          if (turno) {
            // The cash row comes after the movement because it copies its amount and entry id. Its
            // reference falls back to the account's document and then to the family's code with
            // the account id; `??` moves on for null or undefined, not for an empty text.
            const caja = movimientoEnTurno(store, turno, {
              tipo: tipo === 'cxc' ? 'Ingreso' : 'Egreso',
              monto: Number(r.mov.Monto),
              referencia: String(r.mov.Referencia ?? c.DocumentoRef ?? `${f.origen}-${c[f.id]}`),
              observacion: `${tipo === 'cxc' ? 'Cobro de' : 'Pago a'} ${String(c[f.parte])} · ${f.origen}-${c[f.id]}`,
              asientoId: Number(r.mov.AsientoID),
              usuarioId: u.UsuarioID,
              origen: f.origen,
              origenId: Number(c[f.id]),
              extra: { [f.movId]: r.mov[f.movId] },
            });
            // The till's ids are written back so the movement can be traced to its cash row; the
            // row in turn carries the movement's id in `extra`.
            r.mov.CajaID = caja.CajaID;
            r.mov.MovimientoCajaID = caja.MovimientoID;
          }
          respuesta(r, extra);
        });
      }),
    );

    api.post(
      `${base}/${tipo === 'cxc' ? 'cobros' : 'pagos'}/:movId/voucher`,
      h((req, res) => {
        if (!nivel(req, tipo, 'EDITAR')) return fallo(res, 403, SIN_EDITAR);
        // The movement, its account and the company are settled before multer is called by hand
        // below, so a refused request stores no file.
        const mov = ((store[f.movs] ?? []) as Row[]).find((m) => String(m[f.movId]) === String(req.params.movId));
        const c = mov ? cuentaPorId(store, tipo, mov[f.id]) : undefined;
        if (!mov || !c || !enSede(userOf(req), c.SedeID)) return fallo(res, 404, tipo === 'cxc' ? 'Cobro no encontrado' : 'Pago no encontrado');
        subida.single('voucher')(req, res, (err: unknown) => {
          // The type filter's error brings its own 400; multer's limit errors, such as a file over
          // 8 MB, carry no `status` and get 400 from the fallback.
          if (err) return fallo(res, (err as { status?: number }).status ?? 400, (err as Error).message || 'No se pudo guardar el comprobante');
          const archivo = (req as Request & { file?: { filename: string } }).file;
          if (!archivo) return fallo(res, 400, 'Adjunte el comprobante en el campo voucher');
          mov.VoucherPath = `/uploads/${CARPETA}/${archivo.filename}`;
          res.json({ ok: true, VoucherPath: mov.VoucherPath });
        });
      }),
    );

    api.post(
      `${base}/:id/anular`,
      h((req, res) => {
        const c = cuentaDe(req, res, 'EDITAR');
        if (!c) return;
        cambio(res, () => {
          anularAMano(store, tipo, c[f.id]);
          // Reached after the void has gone through: a refusal throws first, so the audit trail
          // gets no line for it.
          auditar(store, { usuario: userOf(req), sedeId: c.SedeID, modulo: tipo.toUpperCase(), accion: tipo === 'cxc' ? 'ANULAR_CXC' : 'ANULAR_CXP', descripcion: `${f.origen}-${c[f.id]} de ${String(c[f.parte])} por $${Number(c.MontoOriginal).toFixed(2)} anulada`, req });
          res.json({ ok: true });
        });
      }),
    );
  }

  // Stands outside the loop because withholdings are recorded here on receivables alone, hence the
  // fixed 'cxc' and `CxCID`.
  api.post(
    '/cxc/:id/retencion',
    h((req, res) => {
      if (!nivel(req, 'cxc', 'EDITAR')) return fallo(res, 403, 'No tiene permiso para modificar las cuentas por cobrar');
      const c = cuentaPorId(store, 'cxc', req.params.id);
      if (!c || !enSede(userOf(req), c.SedeID)) return fallo(res, 404, 'Cuenta no encontrada');
      cambio(res, () => {
        // Checked before the account's balance: a repeat of a withholding that settled the account is still that one.
        const previa = retencionRepetida(store, c, req.body ?? {});
        // Answers with the earlier withholding's entry and the account's present balance;
        // `yaRegistrado` marks that nothing new was posted.
        if (previa) return void res.status(201).json({ ok: true, saldo: c.Saldo, estado: c.Estado, AsientoID: previa.AsientoID, yaRegistrado: true });
        exigirContabilizada(c, 'cxc', 'la retención');
        const r = registrarRetencion(store, c.CxCID, { ...(req.body ?? {}), UsuarioID: userOf(req).UsuarioID });
        res.status(201).json({ ok: true, saldo: r.cuenta.Saldo, estado: r.cuenta.Estado, AsientoID: r.mov.AsientoID });
      });
    }),
  );
}
