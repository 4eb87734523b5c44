// Payment gateway: the company's gateway status from its configuration, charges with a payment link on the
// double, their status for the caller's company, the cashier's manual confirmation, and a control route that
// settles a charge as the gateway would and emits the result event.
import type { Request } from 'express';
import { randomBytes } from 'node:crypto';
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import type { Row } from '../store';
import { esSuperAdmin } from '../auth';
import { configDe } from './sedeconfig';
import { aNumero, fmt, iguales, redondear } from '../../lib/money';
import { cuentaPorId, exigirContabilizada } from '../cuentas';
import { esAbierta } from '../../lib/cartera';
import { AUTH_MANUAL, ESTADOS_COBRO, EVENTO_PASARELA, RUTAS_PASARELA, type EventoPasarela } from '../../lib/pasarela';

/**
 * The recognised gateways by configuration key; a key that is not listed counts as having no
 * gateway.
 */
const NOMBRES: Record<string, string> = { PAYPHONE: 'Payphone', DEUNA: 'Deuna', STRIPE: 'Stripe' };

/** The company's gateway as its configuration sets it: Deuna with a static QR needs the cashier's confirmation. */
export function pasarelaDe(store: Row, sedeId: unknown): { habilitada: boolean; nombre: string; pasarela: string; manual: boolean } {
  const cfg = configDe(store, sedeId) ?? {};
  // Case and outer spaces do not matter: ` payphone ` becomes `PAYPHONE` and finds its name, while
  // an unset value becomes an empty key and finds none.
  const clave = String(cfg.PASARELA ?? '').trim().toUpperCase();
  const nombre = NOMBRES[clave];
  if (!nombre) return { habilitada: false, nombre: '', pasarela: '', manual: false };
  // Only an explicit DINAMICO takes Deuna out of manual mode, so a missing or unknown QR mode is
  // manual. The other gateways are never manual.
  const manual = clave === 'DEUNA' && String(cfg.DEUNA_MODO_QR ?? '').toUpperCase() !== 'DINAMICO';
  return { habilitada: true, nombre, pasarela: nombre, manual };
}

/**
 * Ids are compared as text because they come from queries and bodies as well as from stored rows,
 * where they are numbers.
 */
const enSede = (u: Row, sedeId: unknown) => esSuperAdmin(u) || u.AccesoTotal === true || String(u.SedeID) === String(sedeId);
/**
 * Replaces the five characters that have a meaning in HTML by numeric entities, since the payer's
 * page prints text that the caller of the charge wrote.
 */
const escHtml = (v: unknown) => String(v ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export default function pasarela(ctx: Ctx) {
  const { api, store, userOf, emit, control } = ctx;
  store.pasarelaCobros ??= [];
  // Read from the store at each call, so a replaced array is followed instead of an old reference.
  const cobros = () => store.pasarelaCobros as Row[];
  const buscar = (clt: unknown) => cobros().find((c) => c.clientTransactionId === String(clt));

  // Builds the one shape shared by the event, the manual confirmation and the control route.
  // `monto` is what was paid once approved and what was asked otherwise: a charge of 12.5 approved
  // for 12 reports 12, while one that is cancelled reports 12.5.
  const resultado = (c: Row): EventoPasarela => ({
    clientTransactionId: c.clientTransactionId,
    aprobado: c.Estado === ESTADOS_COBRO.aprobado,
    monto: c.Estado === ESTADOS_COBRO.aprobado ? c.MontoPagado : c.Monto,
    authCode: c.AuthCode ?? null,
    estado: c.Estado,
    cancelado: c.Estado === ESTADOS_COBRO.cancelado,
  });


  /** Stores a new charge on the company's gateway; answers its id and the payer's link on the double. */
  const crear = (req: Request, yo: Row, sedeId: string, monto: number, b: Row) => {
    // Nothing is validated here: both callers check the company, the amount and the gateway first.
    // The row keeps the gateway name and manual flag of this moment, so a later configuration
    // change does not alter who confirms an open charge.
    const p = pasarelaDe(store, sedeId);
    // The time in base 36 plus four random bytes keeps two charges of the same millisecond apart.
    // `buscar` compares ids exactly, so the upper case must be preserved by whoever sends the id
    // back.
    const clt = `LD-${Date.now().toString(36)}-${randomBytes(4).toString('hex')}`.toUpperCase();
    cobros().push({
      clientTransactionId: clt,
      SedeID: Number(sedeId),
      UsuarioID: yo.UsuarioID,
      Monto: redondear(monto),
      MontoPagado: null,
      Concepto: String(b.concepto ?? ''),
      Referencia: String(b.referencia ?? ''),
      Email: b.email || null,
      Origen: String(b.origen ?? 'MANUAL'),
      OrigenID: b.origenId ?? null,
      Pasarela: p.pasarela,
      Manual: p.manual,
      Estado: ESTADOS_COBRO.pendiente,
      AuthCode: null,
      Fecha: new Date().toISOString(),
    });
    // The link takes the protocol and host of this request, so it points to the address the caller
    // used.
    const url = `${req.protocol}://${req.get('host')}/api/publico/pasarela/${encodeURIComponent(clt)}`;
    return { clt, url, p };
  };

  api.get(
    RUTAS_PASARELA.estado,
    h((req, res) => {
      const sedeId = String(req.query.sedeId ?? '');
      // Digits only: a missing id or one such as `1 OR 1` stops here, before the permission check.
      if (!/^\d+$/.test(sedeId)) return fallo(res, 400, 'Indique la empresa');
      if (!enSede(userOf(req), sedeId)) return fallo(res, 403, 'Sin permiso sobre esta empresa');
      res.json(pasarelaDe(store, sedeId));
    }),
  );

  api.post(
    RUTAS_PASARELA.cobros,
    h((req: Request, res) => {
      const b = req.body ?? {};
      const yo = userOf(req);
      const sedeId = String(b.sedeId ?? '');
      if (!/^\d+$/.test(sedeId)) return fallo(res, 400, 'Indique la empresa');
      if (!enSede(yo, sedeId)) return fallo(res, 403, 'Sin permiso sobre esta empresa');
      // Text is not converted: `'5'` becomes NaN and is refused just as a zero is.
      const monto = typeof b.monto === 'number' ? b.monto : NaN;
      if (!Number.isFinite(monto) || monto <= 0) return fallo(res, 400, 'El monto a cobrar debe ser mayor que cero');
      const p = pasarelaDe(store, sedeId);
      if (!p.habilitada) return fallo(res, 400, 'La empresa no tiene una pasarela de pago habilitada');
      // A receivable's charge can take no more than its balance: a larger one could never be recorded.
      if (String(b.origen ?? '') === 'CXC') {
        // For this origin `origenId` is the receivable's id. An account of another company is
        // answered as not found, the same as one that does not exist.
        const c = cuentaPorId(store, 'cxc', b.origenId);
        if (!c || String(c.SedeID) !== sedeId) return fallo(res, 404, 'Cuenta no encontrada');
        if (!esAbierta(c.Estado)) return fallo(res, 409, c.Estado === 'ANULADA' ? 'La cuenta está anulada' : 'La cuenta ya está saldada');
        // A charge the account could not take is never made.
        try {
          // `exigirContabilizada` refuses by throwing; its message is passed on as a conflict.
          exigirContabilizada(c, 'cxc', 'el cobro');
        } catch (e) {
          return fallo(res, 409, (e as Error).message);
        }
        if (redondear(monto) <= 0) return fallo(res, 400, 'El monto a cobrar debe ser mayor que cero');
        // An amount above the balance still passes when `iguales` takes both as the same, so a
        // full payment is not refused over a floating-point remainder.
        if (redondear(monto) > Number(c.Saldo) && !iguales(redondear(monto), Number(c.Saldo)))
          return fallo(res, 400, `El monto a cobrar ($${fmt(monto)}) supera el saldo pendiente ($${fmt(c.Saldo)})`);
      }
      const { clt, url } = crear(req, yo, sedeId, monto, b);
      // A manual gateway gets an empty short link, while `url` is filled in both cases.
      res.json({ clientTransactionId: clt, url, urlCorta: p.manual ? '' : url, manual: p.manual, pasarela: p.pasarela });
    }),
  );

  api.get(
    '/pasarela/cobros/:clt',
    h((req, res) => {
      const c = buscar(req.params.clt);
      // Another company's charge is answered as unknown.
      if (!c || !enSede(userOf(req), c.SedeID)) return fallo(res, 404, 'Cobro no encontrado');
      // Until something is paid `MontoPagado` is null and the requested amount is shown.
      res.json({ clientTransactionId: c.clientTransactionId, Estado: c.Estado, Monto: c.MontoPagado ?? c.Monto, authCode: c.AuthCode });
    }),
  );

  api.post(
    '/pasarela/cobros/:clt/confirmar',
    h((req, res) => {
      const c = buscar(req.params.clt);
      if (!c || !enSede(userOf(req), c.SedeID)) return fallo(res, 404, 'Cobro no encontrado');
      if (!c.Manual) return fallo(res, 400, 'Este cobro lo confirma la pasarela');
      // Only the step from pending to approved changes the charge and emits. A repeat on an
      // approved charge reaches the same ok answer without a second event; a rejected or cancelled
      // one gets 409.
      if (c.Estado === ESTADOS_COBRO.pendiente) {
        c.Estado = ESTADOS_COBRO.aprobado;
        c.MontoPagado = c.Monto;
        c.AuthCode = AUTH_MANUAL;
        emit(EVENTO_PASARELA, resultado(c), c.SedeID);
      } else if (c.Estado !== ESTADOS_COBRO.aprobado) return fallo(res, 409, `El cobro ya está ${String(c.Estado).toLowerCase()}`);
      res.json({ ok: true, ...resultado(c) });
    }),
  );


  /** The company a till request names (`sedeId`), else the user's own; null after answering a refusal. */
  const sedeDeCaja = (req: Request, res: Parameters<typeof fallo>[0], v: unknown): string | null => {
    const yo = userOf(req);
    const sedeId = v === undefined || v === null || v === '' ? String(yo.SedeID) : String(v);
    // The comma expression sends the refusal and then yields null. Callers must stop on null,
    // since the response has already gone out.
    if (!/^\d+$/.test(sedeId)) return fallo(res, 400, 'Indique la empresa'), null;
    if (!enSede(yo, sedeId)) return fallo(res, 403, 'Sin permiso sobre esta empresa'), null;
    return sedeId;
  };

  // The till's payment links: the same gateway, for the active company (the user's own when none is named).
  api.get(
    '/pagos/estado',
    h((req, res) => {
      const sedeId = sedeDeCaja(req, res, req.query.sedeId);
      if (sedeId === null) return;
      const p = pasarelaDe(store, sedeId);
      res.json({ habilitada: p.habilitada, nombre: p.nombre });
    }),
  );

  api.post(
    '/pagos/enlace',
    h((req, res) => {
      const b = req.body ?? {};
      const yo = userOf(req);
      const sedeId = sedeDeCaja(req, res, b.sedeId);
      if (sedeId === null) return;
      const monto = typeof b.monto === 'number' ? b.monto : NaN;
      // The amount is judged after rounding to cents, so 0.004 counts as 0 and is refused.
      if (!Number.isFinite(monto) || redondear(monto) <= 0) return fallo(res, 400, 'El monto a cobrar debe ser mayor que cero');
      if (!pasarelaDe(store, sedeId).habilitada) return fallo(res, 400, 'La empresa no tiene una pasarela de pago habilitada');
      // The origin is fixed here whatever the body says, because `/pagos/pendientes` selects the
      // till's charges by it.
      const { clt, url } = crear(req, yo, sedeId, monto, { concepto: b.concepto, email: b.email, origen: 'CAJA' });
      res.json({ clientTransactionId: clt, url });
    }),
  );

  // The till's approved charges of this user that no movement records yet (a record failed or never answered).
  api.get(
    '/pagos/pendientes',
    h((req, res) => {
      const sedeId = sedeDeCaja(req, res, req.query.sedeId);
      if (sedeId === null) return;
      const yo = userOf(req);
      // Ids of the movements that are not annulled. A charge whose movement was annulled is
      // therefore listed again, and a charge without `MovimientoID` becomes NaN, which matches no
      // numbered movement.
      const vivos = new Set(((store.cajaMovimientos ?? []) as Row[]).filter((m) => m.Estado !== 'ANULADO').map((m) => Number(m.MovimientoID)));
      const lista = cobros()
        .filter((c) => c.Origen === 'CAJA' && String(c.SedeID) === sedeId && Number(c.UsuarioID) === Number(yo.UsuarioID))
        .filter((c) => c.Estado === ESTADOS_COBRO.aprobado && !vivos.has(Number(c.MovimientoID)))
        .map((c) => ({ clientTransactionId: c.clientTransactionId, Monto: c.MontoPagado ?? c.Monto, CodigoAutorizacion: c.AuthCode, Concepto: c.Concepto, Fecha: c.Fecha }));
      res.json(lista);
    }),
  );

  api.get(
    '/pagos/verificar/:clt',
    h((req, res) => {
      const c = buscar(req.params.clt);
      if (!c || !enSede(userOf(req), c.SedeID)) return fallo(res, 404, 'Cobro no encontrado');
      res.json({ clientTransactionId: c.clientTransactionId, Estado: c.Estado, Monto: c.MontoPagado ?? c.Monto, CodigoAutorizacion: c.AuthCode });
    }),
  );

  // The payer's page behind the link (public: the payer has no session).
  api.get(
    '/publico/pasarela/:clt',
    h((req, res) => {
      const c = buscar(req.params.clt);
      if (!c) return void res.status(404).type('text/plain').send('Cobro no encontrado');
      // The page shows the requested amount with two decimals, also when a different amount was
      // paid.
      res
        .type('html')
        .send(`<!doctype html><meta charset="utf-8"><title>Pago</title><h1>${escHtml(c.Pasarela)}</h1><p>${escHtml(c.Concepto)}</p><p>$ ${escHtml(Number(c.Monto).toFixed(2))}</p><p>${escHtml(c.Estado)}</p>`);
    }),
  );

  // Test-only: the gateway settles a charge. `{ accion: 'aprobar'|'rechazar'|'cancelar', monto?, authCode?, emitir? }`.
  control?.post(
    '/pasarela/:clt',
    h((req, res) => {
      const c = buscar(req.params.clt);
      if (!c) return fallo(res, 404, 'Cobro no encontrado');
      const b = req.body ?? {};
      const estados: Record<string, string> = { aprobar: ESTADOS_COBRO.aprobado, rechazar: ESTADOS_COBRO.rechazado, cancelar: ESTADOS_COBRO.cancelado };
      const estado = estados[String(b.accion)];
      if (!estado) return fallo(res, 400, 'accion: aprobar, rechazar o cancelar');
      // The present state is not looked at: a test can move a charge to any of the three outcomes,
      // pending or already settled.
      c.Estado = estado;
      if (estado === ESTADOS_COBRO.aprobado) {
        // Without `monto` the whole requested amount counts as paid; without `authCode` one is
        // made from three random bytes, that is six hexadecimal digits.
        c.MontoPagado = b.monto === undefined ? c.Monto : redondear(aNumero(b.monto));
        c.AuthCode = b.authCode === undefined ? `AUT${randomBytes(3).toString('hex').toUpperCase()}` : b.authCode;
      }
      // `emitir: false` settles the charge silently, so a client that waits for the event can only
      // learn the result by asking for the status.
      if (b.emitir !== false) emit(EVENTO_PASARELA, resultado(c), c.SedeID);
      res.json({ ok: true, ...resultado(c) });
    }),
  );

  // Test-only: the charges as stored (the newest last).
  control?.get('/pasarela', (_req, res) => res.json(cobros()));
}
