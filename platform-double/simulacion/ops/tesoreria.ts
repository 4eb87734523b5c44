// The till (opening, movements, classification, closing, reopening, voids), card charges through the gateway, and
// receivables and payables entered by hand, collected and paid in parts or in cash, as the till and receivables/payables
// screens send them.
import type { Row } from '../../store';
import { fechaLocal, sumarDias } from '../../../lib/fechas';
import { figurasTurno, saldoEsperado } from '../../../lib/arqueo';
import { registroDe, USUARIOS, type Operacion, type Sim, type Usuario } from '../tipos';
import { esperarAplicacion, esperarMovimientoCaja } from './esperados';
import { cajeroConTurno, cuentaDeControl, cuentasLibres, deSede, dos, escritor, esperarRechazoDeControl, fecha } from './comun';
import { cuentasDeControl } from '../../contabilizacion/control';
import { periodoCerrado } from '../../libros';
import { turnoAbierto } from '../../turnos';

/**
 * Opens a shift for a cashier who has none. The body is kept so that the very same request can be
 * sent again. If no such cashier is left, the step only leaves a note.
 */
const abrirCaja: Operacion = {
  nombre: 'caja.abrir',
  peso: 3,
  async ejecutar(sim) {
    const x = cajeroConTurno(sim, false);
    if (!x) return sim.anotar('todos los cajeros tienen su turno abierto');
    // UsuarioID comes from the stored record of the drawn user, so the shift is opened in the name
    // of whoever sends the request. A whole amount from zero up is drawn, and a zero opening has
    // to be accepted too, since anything but 200 fails the run.
    const cuerpo = { usuarioId: Number(registroDe(sim.store, x.u).UsuarioID), sedeId: x.sedeId, montoApertura: dos(sim.azar.entero(0, 200)) };
    const r = await sim.pedir(x.u, 'POST', '/caja/abrir', cuerpo);
    if (r.status !== 200) sim.fallar(`abrir caja respondió ${r.status}`);
    // A second opening of the same shift is refused.
    if (sim.azar.prob(0.1)) {
      const otra = await sim.pedir(x.u, 'POST', '/caja/abrir', cuerpo);
      // The repeat must answer exactly 409: a 400 would fail the run just as a second 200 would.
      if (otra.status !== 409) sim.fallar(`una segunda apertura respondió ${otra.status}`);
    }
  },
};

/**
 * Enters a cash movement in an open shift. One of three paths is taken: a refusal for a read-only
 * user, a refusal for a control account, or a real movement whose effect on the books is then
 * checked.
 */
const movimientoCaja: Operacion = {
  nombre: 'caja.movimiento',
  peso: 6,
  async ejecutar(sim) {
    const x = cajeroConTurno(sim, true);
    if (!x) return sim.anotar('ningún turno abierto');
    const tipo = sim.azar.prob(0.55) ? 'Ingreso' : 'Egreso';
    // About three in ten movements go without a counter-account, sent as an empty string.
    // Movements left without an AsientoID are what clasificarMovimiento later looks for.
    const cuenta = sim.azar.prob(0.7) ? sim.azar.elegir(cuentasLibres(sim.store, x.sedeId)) : null;
    // An expense carries a reference each time, an income in about three of ten cases. Method 1
    // has weight 6 of 10, so the cash rules below are met often.
    const cuerpo = {
      cajaId: x.turno!.CajaID,
      tipo,
      metodo: sim.azar.ponderado([[1, 6], [2, 2], [3, 2]] as const),
      monto: dos(sim.azar.monto(0.01, 150)),
      ref: tipo === 'Egreso' || sim.azar.prob(0.3) ? `REF-${sim.azar.entero(1, 9999)}` : '',
      obs: sim.azar.elegir(['Pago de servicio', 'Reposición de fondo', 'Venta de ocasión', 'Compra menor']),
      contrapartidaCuentaId: cuenta ? String(cuenta.CuentaID) : '',
    };
    if (sim.azar.prob(0.08)) return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', '/caja/movimiento', cuerpo));
    // A cash income against a control account (receivables, stock, the till's own cash…): refused, naming its screen.
    const control = sim.azar.prob(0.06) ? cuentaDeControl(sim, x.sedeId) : undefined;
    if (control) {
      // Type, method and amount are overwritten so that the control account is the one thing wrong
      // with the request. With the drawn body, an expense larger than the shift's cash could be
      // refused for that instead, and the check of the refusal would be misled.
      const r = await sim.rechazadoSinCambios(x.u, 'POST', '/caja/movimiento', { ...cuerpo, tipo: 'Ingreso', metodo: 1, monto: '25.00', contrapartidaCuentaId: String(control.CuentaID) });
      return void esperarRechazoDeControl(sim, r, control, 'un movimiento de caja');
    }
    // The books are taken before the request, because the expectation is worked out from their
    // state before the movement. Taken after it, they would already hold the change to be checked.
    const libro = sim.libros(x.sedeId);
    const r = await sim.pedir(x.u, 'POST', '/caja/movimiento', cuerpo);
    if (r.status === 200) esperarMovimientoCaja(libro, sim, x.sedeId, cuerpo);
    // A cash expense above the shift's cash is refused (409).
    const sinEfectivo = r.status === 409 && tipo === 'Egreso' && cuerpo.metodo === 1;
    // 400 is accepted for any body, 409 only for a cash expense. An income answered with 409, or
    // an expense by method 2 answered with 409, fails the run.
    if (r.status !== 200 && r.status !== 400 && !sinEfectivo) sim.fallar(`movimiento de caja respondió ${r.status}`);
  },
};

/**
 * Gives a counter-account to a movement entered without one, in the open shift of the drawn
 * cashier. It depends on movimientoCaja having left such movements; with none, it leaves a note
 * and sends nothing.
 */
const clasificarMovimiento: Operacion = {
  nombre: 'caja.clasificar',
  peso: 2,
  async ejecutar(sim) {
    const x = cajeroConTurno(sim, true);
    if (!x) return sim.anotar('ningún turno abierto');
    // The loose comparison with null also takes in rows that have no AsientoID field at all.
    // Voided movements drop out through Estado, so the draw holds only active ones of this shift.
    const sin = (sim.store.cajaMovimientos as Row[]).filter((m) => m.CajaID === x.turno!.CajaID && m.AsientoID == null && m.Estado === 'ACTIVO');
    if (!sin.length) return sim.anotar('nada por clasificar');
    const m = sim.azar.elegir(sin);
    const control = sim.azar.prob(0.15) ? cuentaDeControl(sim, x.sedeId) : undefined;
    if (control) {
      // A movement can't be steered to a control account afterwards either: the refusal is held to
      // the same check as the one on entering it.
      const r = await sim.rechazadoSinCambios(x.u, 'POST', `/caja/movimiento/${m.MovimientoID}/clasificar`, { ContrapartidaCuentaID: control.CuentaID });
      return void esperarRechazoDeControl(sim, r, control, 'una clasificación de caja');
    }
    const r = await sim.pedir(x.u, 'POST', `/caja/movimiento/${m.MovimientoID}/clasificar`, { ContrapartidaCuentaID: sim.azar.elegir(cuentasLibres(sim.store, x.sedeId)).CuentaID });
    if (r.status !== 200 && r.status !== 400) sim.fallar(`clasificar respondió ${r.status}`);
  },
};

const cerrarCaja: Operacion = {
  nombre: 'caja.cerrar',
  peso: 2,
  async ejecutar(sim) {
    const x = cajeroConTurno(sim, true);
    if (!x) return sim.anotar('ningún turno abierto');
    // The movements are read through the detail route and not from the store, so the count in
    // cerrarContando starts from the figures a cashier would be shown.
    const det = await sim.pedir(x.u, 'GET', `/caja/detalle/${x.turno!.CajaID}`);
    if (det.status !== 200) sim.fallar(`detalle del turno respondió ${det.status}`);
    // The cashier counts the drawer as the closing screen figures it: the expected total, or a little off with a note.
    await cerrarContando(sim, x.u, x.turno!, det.body as Row[]);
  },
};

/**
 * Closes a shift with a count: the expected total, or off on the cash or the card vouchers, with its note; the
 * breakdown declares the digital totals as the screen does, or (as older phones) nothing. A difference answers its
 * posted entry, a count that matches none.
 */
export async function cerrarContando(sim: Sim, u: Usuario, turno: Row, movs: Row[]): Promise<void> {
  // The same helpers give the shift's figures and its expected balance here, so the declared
  // amount is built from that expectation and not from a total added up in this function.
  const f = figurasTurno(turno.MontoApertura, movs);
  const esperado = saldoEsperado(f);
  // Seven in ten counts match. The others are off by one of four amounts, among them a single
  // cent, which shows that even the smallest difference gets posted.
  const desvio = sim.azar.prob(0.7) ? 0 : sim.azar.elegir([-1, 0.01, 2.5, -0.05]);
  // Part of the mismatched counts place the difference on the card vouchers. The same deviation
  // then goes into both the declared total and the Tarjetas figure, so the two stay in step.
  const enTarjetas = desvio !== 0 && sim.azar.prob(0.3);
  // Rounded to cents and held at zero or more. An expected 120.30 with a deviation of 2.5 gives
  // 122.80; an expected 0 with a deviation of -1 stays at 0, so that count matches after all.
  const declarado = Math.max(0, Math.round((esperado + desvio) * 100) / 100);
  const digital = sim.azar.prob(0.8)
    ? { Transferencias: Math.max(0, Math.round(f.transferencias * 100) / 100), Tarjetas: Math.max(0, Math.round((f.tarjetas + (enTarjetas ? desvio : 0)) * 100) / 100) }
    : {};
  // The note depends on the clamped amount, not on the deviation drawn: a shortfall cut back to
  // the expected zero sends no note. The breakdown travels as a JSON string inside the body.
  const cuerpo = { cajaId: turno.CajaID, montoDeclarado: declarado, obs: declarado !== esperado ? 'Diferencia contada' : '', desgloseFisico: JSON.stringify({ 20: 1, ...digital }) };
  const r = await sim.pedir(u, 'POST', '/caja/cerrar', cuerpo);
  if (r.status !== 200 && r.status !== 400) sim.fallar(`cerrar caja respondió ${r.status}`);
  // The difference is compared in whole cents, so floating-point residue such as 0.0000001 counts
  // as none. From one cent up, in either direction, the reply must name its posted entry.
  if (r.status === 200 && Math.round(r.body.diferencia * 100) !== 0 && !r.body.asientoDiferencia) sim.fallar(`un cierre con ${r.body.diferencia} de diferencia no contabilizó nada`);
}

// ---- receivables and payables by hand

const FAMILIA = {
  cxc: { parte: 'ClienteNombre', id: 'CxCID', movs: 'cobros', lector: USUARIOS.cajero, nombres: ['Ana Benítez', 'Hotel Costa Azul S.A.', 'Juan Pérez'] },
  cxp: { parte: 'ProveedorNombre', id: 'CxPID', movs: 'pagos', lector: USUARIOS.consultacxp, nombres: ['Papelería Nacional S.A.', 'Distribuidora Andina', 'Servicios Eléctricos'] },
} as const;

/**
 * Builds the step that enters a receivable or a payable by hand. FAMILIA supplies what differs
 * between the two: the name field, the sample names and the user who must be refused.
 */
function nuevaCuenta(tipo: 'cxc' | 'cxp'): Operacion {
  const f = FAMILIA[tipo];
  return {
    nombre: `${tipo}.manual`,
    peso: 3,
    async ejecutar(sim) {
      const { u, sedeId } = escritor(sim, ['admin', 'contador']);
      const emision = fecha(sim);
      // A quarter of the accounts are sent without a counter-account. An account left without an
      // AsientoID is one that espera recognises: clasificarCuenta can pick it up, and aplicar
      // expects its money to be refused.
      const cuenta = sim.azar.prob(0.75) ? sim.azar.elegir(cuentasLibres(sim.store, sedeId)) : null;
      // The party's name goes under a computed key, ClienteNombre or ProveedorNombre. A drawn
      // number 42 becomes 001-001-000000042. The due date is blank half the time, otherwise up to
      // 90 days after the issue date and not before it.
      const cuerpo = {
        SedeID: sedeId,
        [f.parte]: sim.azar.elegir(f.nombres),
        DocumentoRef: `001-001-${String(sim.azar.entero(1, 999999)).padStart(9, '0')}`,
        FechaEmision: emision,
        FechaVencimiento: sim.azar.prob(0.5) ? '' : sumarDias(emision, sim.azar.entero(0, 90)),
        Monto: sim.azar.monto(0.01, 900),
        ContrapartidaCuentaID: cuenta ? cuenta.CuentaID : null,
        Observacion: '',
      };
      const lector = tipo === 'cxc' ? f.lector : f.lector;
      // The refusal is tried only when that user belongs to the company of the body. Otherwise the
      // request might be refused for the company and say nothing about the user's rights; in that
      // case the step goes on with the normal entry.
      if (sim.azar.prob(0.1) && Number(registroDe(sim.store, lector).SedeID) === sedeId) return void (await sim.rechazadoSinCambios(lector, 'POST', `/${tipo}`, cuerpo));
      const control = sim.azar.prob(0.06) ? cuentaDeControl(sim, sedeId) : undefined;
      if (control) return void esperarRechazoDeControl(sim, await sim.rechazadoSinCambios(u, 'POST', `/${tipo}`, { ...cuerpo, ContrapartidaCuentaID: control.CuentaID }), control, `una ${tipo} a mano`);
      const r = await sim.pedir(u, 'POST', `/${tipo}`, cuerpo);
      // Success here is 201, unlike the till routes above, which answer 200.
      if (r.status !== 201 && r.status !== 400) sim.fallar(`alta de ${tipo} respondió ${r.status}`);
    },
  };
}

/** A hand account still waiting for its counter-account: it takes no money until it is classified. */
const espera = (c: Row) => c.Origen === 'MANUAL' && c.AsientoID == null;

/**
 * Hand accounts that still owe something, at one company. Accounts born of a document are left
 * out, as these steps don't apply to them; cobroPasarelaCxc and the cash collection of receivables
 * make their own wider list.
 */
const abiertas = (sim: Sim, tipo: 'cxc' | 'cxp', sedeId: number) =>
  deSede(sim.store, tipo, sedeId).filter((c) => (c.Estado === 'PENDIENTE' || c.Estado === 'PARCIAL') && c.Origen === 'MANUAL');

function clasificarCuenta(tipo: 'cxc' | 'cxp'): Operacion {
  return {
    nombre: `${tipo}.clasificar`,
    peso: 2,
    async ejecutar(sim) {
      // Declared with let because user and company may both be replaced just below. They change
      // together, so the request isn't sent by a user drawn for another company.
      let { u, sedeId } = escritor(sim, ['admin', 'contador']);
      // When none waits at that company, the administrator classifies one where one waits.
      const espera = (s: number) => abiertas(sim, tipo, s).some((c) => c.AsientoID == null);
      // The local espera takes a company number, unlike the outer one, which takes an account. If
      // company 2 is drawn and only 3 has an account waiting, the step moves to 3 as
      // administrator. If none has, the company stays as drawn and the empty list ends the step.
      if (!espera(sedeId)) ({ u, sedeId } = { u: USUARIOS.admin, sedeId: [1, 2, 3].find(espera) ?? sedeId });
      const sin = abiertas(sim, tipo, sedeId).filter((c) => c.AsientoID == null);
      if (!sin.length) return sim.anotar('nada por clasificar');
      const c = sim.azar.elegir(sin);
      const ruta = `/${tipo}/${c[FAMILIA[tipo].id]}/clasificar`;
      const control = sim.azar.prob(0.15) ? cuentaDeControl(sim, sedeId) : undefined;
      if (control) return void esperarRechazoDeControl(sim, await sim.rechazadoSinCambios(u, 'POST', ruta, { ContrapartidaCuentaID: control.CuentaID }), control, `la clasificación de una ${tipo}`);
      // Only free accounts are offered here, so a 400 must come from something other than a
      // control account; it is tolerated, while any other status fails.
      const r = await sim.pedir(u, 'POST', ruta, { ContrapartidaCuentaID: sim.azar.elegir(cuentasLibres(sim.store, sedeId)).CuentaID });
      if (r.status !== 200 && r.status !== 400) sim.fallar(`clasificar ${tipo} respondió ${r.status}`);
    },
  };
}

/**
 * Builds the step that collects a receivable or pays a payable, in full, in part or by too much.
 * It also checks that two simultaneous settlements can't both pass and that an unclassified
 * account takes no money.
 */
function aplicar(tipo: 'cxc' | 'cxp'): Operacion {
  const f = FAMILIA[tipo];
  return {
    nombre: `${tipo}.${f.movs}`,
    peso: 4,
    async ejecutar(sim) {
      const { u, sedeId } = escritor(sim, ['admin', 'contador']);
      const lista = abiertas(sim, tipo, sedeId);
      if (!lista.length) return sim.anotar('ninguna cuenta abierta');
      const c = sim.azar.elegir(lista);
      // Kept as a number before any request, since esperarAplicacion needs the balance as it stood
      // before the payment.
      const saldo = Number(c.Saldo);
      const metodo = sim.azar.elegir(sim.store.carteraMetodos as Row[]);
      // With a balance of 80 this sends 80, or a fraction such as 20 for a draw of 0.25, or an
      // amount of up to 130 that may exceed the balance. A tiny balance can round to a zero
      // payment, which is why 400 is tolerated below.
      const monto = sim.azar.ponderado([[saldo, 3], [Math.round(saldo * sim.azar.real() * 100) / 100, 5], [sim.azar.monto(0.01, saldo + 50), 2]] as const);
      const cuerpo = { Monto: monto, Fecha: sim.hoy(), MetodoPagoID: metodo.MetodoID, MetodoPago: metodo.Nombre, Referencia: `SIM-${sim.azar.entero(1, 9999)}` };
      const ruta = `/${tipo}/${c[f.id]}/${f.movs}`;
      if (sim.azar.prob(0.15)) {
        // Two terminals settle the whole balance at once: one of them must be refused.
        const [a, b] = await sim.aLaVez(
          () => sim.pedir(u, 'POST', ruta, { ...cuerpo, Monto: saldo }),
          () => sim.pedir(u, 'POST', ruta, { ...cuerpo, Monto: saldo }),
        );
        // The race fails only if both are accepted. Both being refused is allowed, as happens with
        // an account that still waits for its classification.
        if (a.status === 201 && b.status === 201) sim.fallar(`dos ${f.movs} del saldo entero de ${tipo} ${c[f.id]} se aceptaron`);
        return;
      }
      // Taken after the race branch has returned and before the single request, so the comparison
      // covers exactly this one payment.
      const libro = sim.libros(sedeId);
      const r = await sim.pedir(u, 'POST', ruta, cuerpo);
      if (r.status === 201) esperarAplicacion(libro, sim, tipo, sedeId, c[f.id], saldo, cuerpo);
      if (r.status !== 201 && r.status !== 400 && r.status !== 409) sim.fallar(`${f.movs} respondió ${r.status}`);
      // For a waiting account the general list above is too wide: a 400 would pass there, but here
      // the answer must be 409 whatever the amount was.
      if (espera(c) && r.status !== 409) sim.fallar(`${f.movs} de la cuenta ${String(c[f.id])} sin contabilizar respondió ${r.status}`);
    },
  };
}

function anular(tipo: 'cxc' | 'cxp'): Operacion {
  return {
    nombre: `${tipo}.anular`,
    peso: 2,
    async ejecutar(sim) {
      const { u, sedeId } = escritor(sim, ['admin', 'contador']);
      // Only accounts whose balance equals their original amount are drawn, which keeps partly
      // paid ones out. Converting both sides makes a stored "10.00" equal to 10.
      const lista = abiertas(sim, tipo, sedeId).filter((c) => Number(c.Saldo) === Number(c.MontoOriginal));
      if (!lista.length) return sim.anotar('ninguna cuenta sin movimientos');
      const c = sim.azar.elegir(lista);
      const r = await sim.pedir(u, 'POST', `/${tipo}/${c[FAMILIA[tipo].id]}/anular`, {});
      if (r.status !== 200 && r.status !== 400 && r.status !== 409) sim.fallar(`anular ${tipo} respondió ${r.status}`);
    },
  };
}

// ---- gateway charges, reopenings, voids, cash in shifts

/** The companies whose gateway the cashier confirms by hand (a static Deuna QR): the run settles them itself. */
const sedesManuales = (sim: Sim): number[] =>
  [1, 2, 3].filter((s) => {
    // A company without a row or without settings falls back to an empty object and so doesn't
    // qualify. DEUNA with no QR mode set counts as manual, because only DINAMICO rules it out;
    // letter case doesn't matter.
    const cfg = ((sim.store.sedeconfig as Row[]) ?? []).find((c) => Number(c.SedeID) === s)?.config ?? {};
    return String(cfg.PASARELA ?? '').toUpperCase() === 'DEUNA' && String(cfg.DEUNA_MODO_QR ?? '').toUpperCase() !== 'DINAMICO';
  });

/** Sends a record once, twice with the same body, or as two terminals at once; answers the replies. */
async function registrarUnaVez(sim: Sim, enviar: () => Promise<{ status: number; body: any }>): Promise<{ status: number; body: any }[]> {
  // Out of nine sends, five go once, two are repeated and two race. For 'dos' the second leaves
  // only after the first has answered. The callback must send an unchanged body each time, or the
  // callers' checks for duplicates would mean nothing.
  const modo = sim.azar.ponderado([['una', 5], ['dos', 2], ['par', 2]] as const);
  if (modo === 'par') return sim.aLaVez(enviar, enviar);
  const a = await enviar();
  return modo === 'dos' ? [a, await enviar()] : [a];
}

/**
 * Charges a receivable through the gateway in three stages: create the charge, confirm it,
 * register the collection with its transaction id. Some runs stop after the first or second stage
 * on purpose, leaving unconfirmed or unregistered charges in the store for later steps.
 */
const cobroPasarelaCxc: Operacion = {
  nombre: 'pasarela.cxc',
  peso: 3,
  async ejecutar(sim) {
    const sedes = sedesManuales(sim);
    if (!sedes.length) return sim.anotar('ninguna empresa con pasarela manual');
    const sedeId = sim.azar.elegir(sedes);
    const u = USUARIOS.admin;
    const lista = deSede(sim.store, 'cxc', sedeId).filter((c) => c.Estado === 'PENDIENTE' || c.Estado === 'PARCIAL');
    if (!lista.length) return sim.anotar('ninguna cuenta por cobrar abierta');
    const c = sim.azar.elegir(lista);
    const saldo = Number(c.Saldo);
    // The third choice lies above the balance to provoke a refusal: 50 owed plus a drawn 12.30
    // asks for 62.30. The second may round down to zero on a very small balance, which must be
    // refused as well.
    const monto = sim.azar.ponderado([[saldo, 3], [Math.round(saldo * sim.azar.real() * 100) / 100, 4], [Math.round((saldo + sim.azar.monto(0.01, 50)) * 100) / 100, 2]] as const);
    const cargo = { sedeId, monto, concepto: `Cobro CxC · ${String(c.ClienteNombre)}`, referencia: c.DocumentoRef || `CXC-${c.CxCID}`, email: null, origen: 'CXC', origenId: c.CxCID };
    // The count of charges before the request shows whether a refused one left a row behind; the
    // status alone wouldn't tell.
    const antes = (sim.store.pasarelaCobros as Row[]).length;
    const r = await sim.pedir(u, 'POST', '/pasarela/cobros', cargo);
    // Tested before the amount, so a waiting account must answer 409 even when the amount is also
    // too high.
    if (espera(c)) {
      if (r.status !== 409 || (sim.store.pasarelaCobros as Row[]).length !== antes) sim.fallar(`un cobro con tarjeta de la cuenta ${c.CxCID} sin contabilizar respondió ${r.status}`);
      return;
    }
    // Compared in whole cents, so 0.1 + 0.2 against a balance of 0.3 gives 30 against 30 and isn't
    // taken for an overcharge.
    if (Math.round(monto * 100) > Math.round(saldo * 100) || Math.round(monto * 100) <= 0) {
      if (r.status !== 400 || (sim.store.pasarelaCobros as Row[]).length !== antes) sim.fallar(`un cobro con tarjeta de ${monto} sobre un saldo de ${saldo} respondió ${r.status}`);
      return;
    }
    if (r.status !== 200) sim.fallar(`crear el cobro con tarjeta respondió ${r.status}`);
    const clt = String(r.body.clientTransactionId);
    if (sim.azar.prob(0.2)) return sim.anotar('cobro con tarjeta sin confirmar');
    const ok = await sim.pedir(u, 'POST', `/pasarela/cobros/${encodeURIComponent(clt)}/confirmar`, {});
    if (ok.status !== 200) sim.fallar(`confirmar el cobro con tarjeta respondió ${ok.status}`);
    if (sim.azar.prob(0.15)) return sim.anotar('aprobado y sin registrar: queda pendiente');
    // Built once, outside the callback, so that repeated sends are identical. ClientTransactionId
    // is what ties the collection to the approved charge.
    const cuerpo = { Monto: monto, Fecha: sim.hoy(), MetodoPagoID: 2, MetodoPago: 'Deuna', Referencia: 'MANUAL', ClientTransactionId: clt };
    const rs = await registrarUnaVez(sim, () => sim.pedir(u, 'POST', `/cxc/${c.CxCID}/cobros`, cuerpo));
    // Two 201 replies carrying the same cobroId count as one collection, so answering a repeat
    // with the first result is fine. Two different ids mean the charge was registered twice.
    const ids = new Set(rs.filter((x) => x.status === 201).map((x) => x.body.cobroId));
    if (ids.size > 1) sim.fallar(`un cobro con tarjeta se registró ${ids.size} veces`);
    for (const x of rs) if (x.status !== 201 && x.status !== 400 && x.status !== 409) sim.fallar(`registrar el cobro con tarjeta respondió ${x.status}`);
  },
};

/**
 * Takes a payment link to the till: create it, confirm it, then enter it as income in the open
 * shift under its transaction id. The shift must belong to a company confirmed by hand, or the
 * step ends with a note.
 */
const cobroPasarelaCaja: Operacion = {
  nombre: 'pasarela.caja',
  peso: 3,
  async ejecutar(sim) {
    const sedes = sedesManuales(sim);
    const x = cajeroConTurno(sim, true);
    if (!x || !sedes.includes(x.sedeId)) return sim.anotar('ningún turno abierto en una empresa con pasarela manual');
    const monto = Number(dos(sim.azar.monto(0.01, 120)));
    const r = await sim.pedir(x.u, 'POST', '/pagos/enlace', { monto, concepto: 'Hospedaje', email: '', sedeId: x.sedeId });
    // Less than a cent is no amount to charge.
    if (Math.round(monto * 100) <= 0) return void (r.status !== 400 && sim.fallar(`un enlace de ${monto} respondió ${r.status}`));
    if (r.status !== 200) sim.fallar(`el enlace de pago respondió ${r.status}`);
    const clt = String(r.body.clientTransactionId);
    const ok = await sim.pedir(x.u, 'POST', `/pasarela/cobros/${encodeURIComponent(clt)}/confirmar`, {});
    if (ok.status !== 200) sim.fallar(`confirmar el enlace respondió ${ok.status}`);
    const cuerpo = { cajaId: x.turno!.CajaID, tipo: 'Ingreso', metodo: 3, monto, ref: 'MANUAL', obs: `Hospedaje · Tx ${clt}`, clientTransactionId: clt };
    const rs = await registrarUnaVez(sim, () => sim.pedir(x.u, 'POST', '/caja/movimiento', cuerpo));
    const ids = new Set(rs.filter((y) => y.status === 200).map((y) => y.body.MovimientoID));
    // Stricter than for receivables, where no registration at all is tolerated: here an approved
    // payment must end in exactly one movement, so zero fails as well as two.
    if (ids.size !== 1) sim.fallar(`un pago aprobado quedó en ${ids.size} movimientos`);
  },
};

const reabrirCaja: Operacion = {
  nombre: 'caja.reabrir',
  peso: 2,
  async ejecutar(sim) {
    const cerrados = ((sim.store.cajas as Row[]) ?? []).filter((c) => c.Estado === 'CERRADA');
    if (!cerrados.length) return sim.anotar('ningún turno cerrado');
    // Most seeded shifts lie in closed months or belong to a cashier with a shift open: mostly one that may reopen.
    const dia = (x: unknown) => fechaLocal(new Date(String(x)));
    // Both days are tested because a shift opened on the last evening of a month and closed after
    // midnight touches two periods. The cashier must also have no other shift open at that
    // company.
    const abribles = cerrados.filter(
      (c) => !turnoAbierto(sim.store, Number(c.UsuarioID), Number(c.SedeID)) && !periodoCerrado(sim.store, c.SedeID, dia(c.FechaApertura)) && !periodoCerrado(sim.store, c.SedeID, dia(c.FechaCierre)),
    );
    // One draw in five takes any closed shift, even one that can't reopen, to exercise the 409.
    // The same happens whenever no shift is fit to reopen.
    const t = sim.azar.elegir(abribles.length && sim.azar.prob(0.8) ? abribles : cerrados);
    const cuerpo = { cajaId: t.CajaID, usuarioAdmin: 'admin', passwordAdmin: 'admin123', motivo: 'Recontar el arqueo' };
    if (sim.azar.prob(0.15)) return void (await sim.rechazadoSinCambios(USUARIOS.cajero, 'POST', '/caja/reabrir', { ...cuerpo, passwordAdmin: 'mal' }));
    // The number is stored, not the list: the check below reads t again after the request and
    // expects the store to have updated that same row, with exactly one closing more.
    const cierres = ((t.Cierres as Row[]) ?? []).length;
    const r = await sim.pedir(USUARIOS.admin, 'POST', '/caja/reabrir', cuerpo);
    if (r.status === 200 && ((t.Cierres as Row[]) ?? []).length !== cierres + 1) sim.fallar(`la reapertura del turno ${t.CajaID} no guardó su cierre`);
    if (r.status !== 200 && r.status !== 409) sim.fallar(`reabrir el turno respondió ${r.status}`);
  },
};

/**
 * Voids a movement of the open shift with an administrator's authorisation. Classified and
 * unclassified movements are both drawn, so a void may or may not have an entry behind it.
 */
const anularMovimiento: Operacion = {
  nombre: 'caja.anular',
  peso: 2,
  async ejecutar(sim) {
    const x = cajeroConTurno(sim, true);
    if (!x) return sim.anotar('ningún turno abierto');
    const vivos = (sim.store.cajaMovimientos as Row[]).filter((m) => m.CajaID === x.turno!.CajaID && m.Estado !== 'ANULADO');
    if (!vivos.length) return sim.anotar('nada por anular');
    const m = sim.azar.elegir(vivos);
    const r = await sim.pedir(x.u, 'POST', '/caja/movimiento/anular', { movimientoId: m.MovimientoID, usuarioAdmin: 'admin', passwordAdmin: 'admin123' });
    if (r.status !== 200 && r.status !== 400 && r.status !== 409) sim.fallar(`anular el movimiento respondió ${r.status}`);
  },
};

/** Cash in and out of receivables and payables: inside the payer's open shift, never above its cash. */
function efectivo(tipo: 'cxc' | 'cxp'): Operacion {
  const f = FAMILIA[tipo];
  return {
    nombre: `${tipo}.efectivo`,
    peso: 3,
    async ejecutar(sim) {
      // About one time in seven a cashier without an open shift is asked for, to prove that cash
      // can't move without one.
      const x = cajeroConTurno(sim, sim.azar.prob(0.85));
      if (!x) return sim.anotar('ningún cajero');
      // Receivables of any origin can be collected in cash here, but payables are limited to those
      // entered by hand.
      const lista = deSede(sim.store, tipo, x.sedeId).filter((c) => (c.Estado === 'PENDIENTE' || c.Estado === 'PARCIAL') && (c.Origen === 'MANUAL' || tipo === 'cxc'));
      if (!lista.length) return sim.anotar('ninguna cuenta abierta');
      const c = sim.azar.elegir(lista);
      // Capped at the balance, so overpaying is not what this step tests: with 40 owed and 120
      // drawn, 40 is sent.
      const monto = Math.min(Number(c.Saldo), Number(dos(sim.azar.monto(0.01, 300))));
      const r = await sim.pedir(x.u, 'POST', `/${tipo}/${c[f.id]}/${f.movs}`, { Monto: monto, Fecha: sim.hoy(), MetodoPagoID: 1, MetodoPago: 'Efectivo', Referencia: null });
      // Without a shift only 403 or 409 will do. The next check also lets 201 and 400 through,
      // which is right only when a shift is open.
      if (!x.turno && r.status !== 403 && r.status !== 409) sim.fallar(`un ${tipo === 'cxc' ? 'cobro' : 'pago'} en efectivo sin turno respondió ${r.status}`);
      if (r.status !== 201 && r.status !== 400 && r.status !== 403 && r.status !== 409) sim.fallar(`${f.movs} en efectivo respondió ${r.status}`);
    },
  };
}

/** A receivable of a sale voided on its own screen: refused, and nothing changes. */
const anularDeDocumento: Operacion = {
  nombre: 'cxc.anularDocumento',
  peso: 2,
  async ejecutar(sim) {
    const { sedeId } = escritor(sim, ['admin']);
    // The complement of abiertas: open receivables whose origin is not manual. Manual ones would
    // be voided normally and break the expected refusal.
    const lista = deSede(sim.store, 'cxc', sedeId).filter((c) => c.Origen !== 'MANUAL' && (c.Estado === 'PENDIENTE' || c.Estado === 'PARCIAL'));
    if (!lista.length) return sim.anotar('ninguna cuenta de documento abierta');
    await sim.rechazadoSinCambios(USUARIOS.admin, 'POST', `/cxc/${sim.azar.elegir(lista).CxCID}/anular`, {});
  },
};

/**
 * A customer's withholding voucher on one of their receivables: a new number, or one already applied (the same body
 * to the same account answers the first; anything else is refused), sent once, twice or from two terminals at once.
 */
const retencionCliente: Operacion = {
  nombre: 'cxc.retencion',
  peso: 2,
  async ejecutar(sim) {
    const { u, sedeId } = escritor(sim, ['admin', 'contador']);
    const lista = deSede(sim.store, 'cxc', sedeId).filter((c) => c.Estado === 'PENDIENTE' || c.Estado === 'PARCIAL');
    if (!lista.length) return sim.anotar('ninguna cuenta por cobrar abierta');
    const c = sim.azar.elegir(lista);
    // Names are compared without outer spaces or letter case, so " Ana Benítez" and "ana benítez"
    // are the same customer.
    const mismoCliente = (x: Row) => String(x.ClienteNombre).trim().toLowerCase() === String(c.ClienteNombre).trim().toLowerCase();
    const aplicadas = ((sim.store.cxcCobros as Row[]) ?? []).filter((m) => m.MetodoPago === 'Retención' && m.Referencia && m.Estado !== 'ANULADO');
    // Keeps the vouchers applied to any receivable of this customer at this company, not just the
    // drawn account, so a number can be reused across two accounts of the same person.
    const delCliente = aplicadas.filter((m) => deSede(sim.store, 'cxc', sedeId).some((x) => x.CxCID === m.CxCID && mismoCliente(x)));
    const reusar = delCliente.length > 0 && sim.azar.prob(0.35) ? sim.azar.elegir(delCliente) : null;
    const saldo = Number(c.Saldo);
    // On a balance of 100 a rate of 0.02 gives 2.00 of income tax, and 0.3 gives 30.00 of VAT
    // below. The income tax may be zero, while each VAT rate is above zero.
    const renta = Math.round(saldo * sim.azar.elegir([0, 0.01, 0.02]) * 100) / 100;
    const iva = Math.round(saldo * sim.azar.elegir([0.1, 0.3, 0.7]) * 100) / 100;
    // A reused voucher is either repeated with its stored amounts and date, or its number is put
    // on newly computed amounts. Without reuse a fresh number is drawn, which includes the company
    // padded to three digits.
    const cuerpo = reusar && sim.azar.prob(0.5)
      ? { RetRenta: reusar.RetRenta, RetIva: reusar.RetIva, NumComprobante: reusar.Referencia, Fecha: reusar.Fecha }
      : { RetRenta: renta, RetIva: iva, NumComprobante: reusar ? reusar.Referencia : `001-${String(sedeId).padStart(3, '0')}-${String(sim.azar.entero(1, 999999)).padStart(9, '0')}`, Fecha: sim.hoy() };
    // Drawn apart from the body, so a reused voucher meets all four mixes of same or new body and
    // account. Without reuse it is the drawn account.
    const id = reusar && sim.azar.prob(0.5) ? reusar.CxCID : c.CxCID;
    const ruta = `/cxc/${id}/retencion`;
    if (sim.azar.prob(0.06)) return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', ruta, cuerpo));
    const antes = aplicadas.length;
    const rs = await registrarUnaVez(sim, () => sim.pedir(u, 'POST', ruta, cuerpo));
    for (const r of rs) if (![201, 400, 409].includes(r.status)) sim.fallar(`la retención del cliente respondió ${r.status}`);
    // Counted with the same filter as aplicadas, so the difference is the vouchers added by these
    // sends. A new number may add at most one, however often it was sent; a reused one must add
    // none.
    const nuevas = ((sim.store.cxcCobros as Row[]) ?? []).filter((m) => m.MetodoPago === 'Retención' && m.Referencia && m.Estado !== 'ANULADO').length - antes;
    if (nuevas > 1) sim.fallar(`un comprobante de retención se aplicó ${nuevas} veces`);
    if (reusar && nuevas) sim.fallar(`el comprobante de retención ${String(reusar.Referencia)} ya aplicado se aplicó otra vez`);
  },
};

/** A hand journal entry with a line on a control account (a register's): refused, and nothing changes. */
const PAGABLES = ['2.1.10', '2.1.06'];

const asientoEnControl: Operacion = {
  nombre: 'libros.asientoEnControl',
  peso: 1,
  async ejecutar(sim) {
    const { u, sedeId } = escritor(sim, ['admin', 'contador']);
    const control = [...cuentasDeControl(sim.store, sedeId).values()].map((x) => x.cuenta);
    if (!control.length) return sim.anotar('la empresa no tiene cuentas de control');
    const monto = sim.azar.monto(0.01, 500);
    const libre = sim.azar.elegir(cuentasLibres(sim.store, sedeId));
    const enControl = sim.azar.elegir(control);
    // The IESS and benefits payable take a hand debit (their payment, `nomina.pagoPasivo`): here they get a credit.
    const debe = PAGABLES.includes(String(enControl.Codigo)) || sim.azar.prob(0.5);
    // debe is the side of the free account: when true with 40, that account gets a debit of 40 and
    // the control account a credit of 40. The entry balances either way, so an imbalance can't be
    // the cause of the refusal.
    const lineas = [
      { CuentaID: libre.CuentaID, Debe: debe ? monto : 0, Haber: debe ? 0 : monto },
      { CuentaID: enControl.CuentaID, Debe: debe ? 0 : monto, Haber: debe ? monto : 0 },
    ];
    // Half the time the lines are reversed, so the control account is caught in first or second
    // place.
    const cuerpo = { SedeID: sedeId, Fecha: sim.hoy(), TipoDocumento: 'DIARIO', Referencia: '', CentroCostoID: null, ProyectoID: null, Glosa: 'Ajuste a mano', Lineas: sim.azar.prob(0.5) ? lineas : lineas.reverse() };
    const r = await sim.rechazadoSinCambios(u, 'POST', '/contabilidad/asientos', cuerpo);
    // The message is checked as well as the refusal itself, because an entry turned down for
    // another reason would otherwise pass as proof of this rule.
    if (!String(r.body?.error ?? '').includes('es una cuenta de control')) sim.fallar(`una línea a mano en ${String(enControl.Codigo)} respondió ${r.status} «${String(r.body?.error ?? '')}»`);
  },
};

/**
 * The five builders run once for each family, giving receivables and payables their own steps with
 * distinct names; a builder left out of this list would drop its step for both.
 */
export const operaciones: Operacion[] = [
  abrirCaja,
  movimientoCaja,
  clasificarMovimiento,
  cerrarCaja,
  ...(['cxc', 'cxp'] as const).flatMap((t) => [nuevaCuenta(t), clasificarCuenta(t), aplicar(t), anular(t), efectivo(t)]),
  cobroPasarelaCxc,
  cobroPasarelaCaja,
  reabrirCaja,
  anularMovimiento,
  anularDeDocumento,
  retencionCliente,
  asientoEnControl,
];
