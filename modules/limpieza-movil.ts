// Housekeeping from a phone: the company's rooms as a rack of cards by floor, the room's state set after cleaning,
// and the fault report, which puts the room into maintenance and records a maintenance movement of its own asset.
import api from './api';
import { alerta, alertaError, esc } from './dialogos';
import { conBoton, secuenciaCarga, sinRespuesta } from './ui';
import { aviso, getSedeId, getUser, marcoMovil, mostrar, ocultar, oyentes, type Fila } from './movil';
import { EVENTO_HABITACION, HAB_MANTENIMIENTO, claseEstado, delPiso, mismoPiso, movimientoAveria, pisosDe } from '../lib/limpieza';

const TAG = '[Limpieza]';
const VISTA = 'limpieza-movil';
const HABITACION = 'Habitación';
const FALLO_ESTADO = 'No se pudo actualizar el estado físico.';
const FALLO_REPORTE = 'El servidor de datos rechazó el registro.';

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const canal = oyentes();
/**
 * Socket events, finished writes and `init` can all start a load; the turn taken from here decides
 * which answer may draw.
 */
const carga = secuenciaCarga();

/** The server's `error`, else its `message`, else the fallback. */
function textoServidor(e: unknown, porDefecto: string): string {
  const d = (e as { response?: { data?: { error?: unknown; message?: unknown } } } | null)?.response?.data;
  // Blank or non-string values are passed over. An error without a response has neither field, so
  // the caller's fallback is returned.
  for (const t of [d?.error, d?.message]) if (typeof t === 'string' && t.trim()) return t;
  return porDefecto;
}

/** An answer without `success`, thrown as the refusal it is. */
const rechazo = (data: unknown) => Object.assign(new Error('Respuesta sin success'), { response: { data } });

/** Cards per block of the rack and the height of one row of two cards (card and gap), in pixels. */
const POR_BLOQUE = 20;
const ALTO_FILA = 128;

/**
 * The `data-id` is what the rack's click listener hands to `abrirAcciones`. The texts are escaped,
 * and a blank type shows the generic word.
 */
function tarjeta(h: Fila): string {
  const id = Number(h.HabitacionID);
  const tipo = String(h.Tipo ?? '').trim();
  return `<button type="button" class="clean-card" data-id="${id}">` +
    `<span class="clean-estado ${claseEstado(h.Estado)}">${esc(h.Estado)}</span>` +
    `<span class="clean-tipo">${tipo ? esc(tipo) : HABITACION}</span>` +
    `<span class="clean-num">#${esc(h.NumeroHabitacion)}</span>` +
    `<span class="clean-piso">Piso ${esc(h.Piso)}</span></button>`;
}

/**
 * The methods reach their state through the module's name, not `this`, so they work when called
 * detached. `habSeleccionada` links the sheet to the writes: `abrirAcciones` sets it,
 * `cerrarModal` clears it, and both writing methods do nothing while it is null.
 */
const LimpiezaMovilModule = {
  habitaciones: [] as Fila[],
  pisos: [] as (string | number)[],
  /** The chosen floor; null for all floors. */
  pisoSeleccionado: null as string | number | null,
  habSeleccionada: null as Fila | null,
  sedeId: null as number | null,
  /** Below `EDITAR` the sheet shows the room but offers no write. */
  soloLectura: false,

  async init() {
    console.log(TAG, 'iniciando');
    const M = LimpiezaMovilModule;
    marcoMovil(true);
    M.sedeId = getSedeId('limpieza');
    // Without a company there is no rack to ask for: listeners, load and socket are all skipped.
    // Later code can therefore count on `sedeId` being set.
    if (M.sedeId === null) {
      void alerta('Error de Contexto', 'No hay una empresa asignada a su usuario.', 'error');
      return;
    }
    M.soloLectura = typeof App !== 'undefined' && !App.puede(VISTA, 'EDITAR');
    $('clean-filtros')?.addEventListener('click', (ev) => {
      const b = (ev.target as HTMLElement).closest<HTMLButtonElement>('button[data-piso]');
      if (b) M.cambiarPiso(b.dataset.todos === '1' ? null : (b.dataset.piso ?? ''));
    });
    // One listener for every card: an inline handler per card makes the rack's markup several times slower to parse.
    $('clean-rack')?.addEventListener('click', (ev) => {
      const c = (ev.target as HTMLElement).closest<HTMLElement>('.clean-card[data-id]');
      if (c) M.abrirAcciones(Number(c.dataset.id));
    });
    // `cargarHabitaciones` handles its own failures, so the socket is still set up after a failed
    // first load, and a later event can fill the rack.
    await M.cargarHabitaciones();
    M.setupSocket();
    (window as any).LimpiezaMovilModule = M;
  },

  destroy() {
    canal.soltar();
    marcoMovil(false);
  },

  setupSocket() {
    canal.on(EVENTO_HABITACION, () => void LimpiezaMovilModule.cargarHabitaciones());
  },

  async cargarHabitaciones() {
    const M = LimpiezaMovilModule;
    const turno = carga.nueva();
    try {
      const { data } = await api.get(`/recepcion/rack/${M.sedeId}`);
      if (!carga.vigente(turno)) return;
      // An answer that is not an array counts as no rooms. The floors are derived next, because
      // the filter bar is drawn from them; the chosen floor is kept across reloads.
      M.habitaciones = Array.isArray(data) ? data : [];
      M.pisos = pisosDe(M.habitaciones);
      M.renderFiltrosPisos();
      M.renderRack();
    } catch (e) {
      // A failure of a superseded load stays silent. One of the current load leaves the last drawn
      // rack in place under the notice.
      if (!carga.vigente(turno)) return;
      console.error(TAG, 'habitaciones', e);
      aviso('error', 'No se cargaron las habitaciones', textoServidor(e, 'Revise la conexión e intente de nuevo.'), 4000);
    }
  },

  renderFiltrosPisos() {
    const M = LimpiezaMovilModule;
    const barra = $('clean-filtros');
    if (!barra) return;
    const todos = M.pisoSeleccionado === null;
    barra.innerHTML =
      `<button type="button" class="neo-filter${todos ? ' active' : ''}" data-piso="" data-todos="1" aria-pressed="${todos}">TODOS</button>` +
      M.pisos
        .map((p) => {
          const activo = !todos && mismoPiso(p, M.pisoSeleccionado);
          return `<button type="button" class="btn-neo-filter${activo ? ' active' : ''}" data-piso="${esc(p)}" aria-pressed="${activo}">${esc(p)}</button>`;
        })
        .join('');
  },

  // Filters the rooms already loaded; no request is made.
  cambiarPiso(piso: string | null) {
    const M = LimpiezaMovilModule;
    M.pisoSeleccionado = piso;
    M.renderFiltrosPisos();
    M.renderRack();
  },

  renderRack() {
    const M = LimpiezaMovilModule;
    const rack = $('clean-rack');
    if (!rack) return;
    const filas = delPiso(M.habitaciones, M.pisoSeleccionado);
    if (!filas.length) {
      rack.innerHTML = '<div class="clean-vacio"><i class="fas fa-bed"></i>Sin habitaciones en este piso</div>';
      return;
    }
    // Blocks of cards that the browser skips laying out while they are off screen.
    let html = '';
    for (let i = 0; i < filas.length; i += POR_BLOQUE) {
      const bloque = filas.slice(i, i + POR_BLOQUE);
      // The estimated height of a block before its first drawing, two cards to a row: 20 cards
      // make 10 rows, 1280 px, and a last block of 5 makes 3 rows, 384 px. With `auto` the browser
      // then prefers the size it remembers.
      const alto = Math.ceil(bloque.length / 2) * ALTO_FILA;
      html += `<div class="clean-bloque" style="contain-intrinsic-size:auto ${alto}px">${bloque.map(tarjeta).join('')}</div>`;
    }
    rack.innerHTML = html;
  },

  abrirAcciones(id: number) {
    const M = LimpiezaMovilModule;
    // Both sides are compared as numbers, so an id sent as text still matches. A room no longer in
    // the list opens nothing.
    const h = M.habitaciones.find((x) => Number(x.HabitacionID) === Number(id));
    if (!h) return;
    M.habSeleccionada = h;
    const titulo = $('accion-titulo');
    if (titulo) titulo.textContent = `${HABITACION} #${h.NumeroHabitacion ?? ''}`;
    const badge = $('accion-estado');
    if (badge) {
      badge.textContent = String(h.Estado ?? '');
      badge.className = `clean-estado ${claseEstado(h.Estado)}`;
      badge.style.display = '';
    }
    const desc = $<HTMLTextAreaElement>('desc-averia');
    // Clears what was typed for the room opened before, which would otherwise be reported against
    // this one.
    if (desc) desc.value = '';
    const controles = $<HTMLFieldSetElement>('accion-controles');
    // Disabling the fieldset disables every form control inside it.
    if (controles) controles.disabled = M.soloLectura;
    if (M.soloLectura) mostrar('accion-solo-lectura', 'block');
    mostrar('modal-acciones');
  },

  cerrarModal() {
    ocultar('modal-acciones');
    LimpiezaMovilModule.habSeleccionada = null;
  },

  /** The room list's own record of a room, read again just before it is written back. */
  async _registro(habitacionId: unknown): Promise<Fila> {
    // Both writes post a whole record, so it is taken from this list and not from the rack's rows,
    // which come from another endpoint. A room missing here throws, and nothing is written.
    const { data } = await api.get(`/habitaciones/${LimpiezaMovilModule.sedeId}`);
    const r = (Array.isArray(data) ? data : []).find((x: Fila) => Number(x.HabitacionID) === Number(habitacionId));
    if (!r) throw new Error(`Habitación ${String(habitacionId)} no está en la lista de habitaciones`);
    return r;
  },

  async cambiarEstado(estado: string) {
    const M = LimpiezaMovilModule;
    // Held in a local because `habSeleccionada` may change while the requests are pending.
    const sel = M.habSeleccionada;
    if (!sel) return;
    await conBoton($('accion-controles'), async () => {
      // Tells a failed read, after which nothing was written, from a failure once the write was on
      // its way.
      let enviado = false;
      try {
        const registro = await M._registro(sel.HabitacionID);
        enviado = true;
        // `Estado` comes after the spread, so it replaces the value read; the other fields go back
        // as they were.
        const { data } = await api.post(`/habitaciones/${M.sedeId}`, { ...registro, Estado: estado });
        if (data?.success !== true) return;
        aviso('success', `HABITACIÓN MARCADA A ${estado}`);
        M.cerrarModal();
        await M.cargarHabitaciones();
      } catch (e) {
        console.error(TAG, 'estado', e);
        // The write left but no answer came, so the room may or may not have changed: the user is
        // told so, and the rack is read again to show what the server holds.
        if (enviado && sinRespuesta(e)) {
          await alertaError('No se sabe si el cambio de estado quedó registrado. Se vuelven a leer las habitaciones.');
          await M.cargarHabitaciones();
          return;
        }
        await alertaError(textoServidor(e, FALLO_ESTADO));
      }
    });
  },

  async enviarReporteAveria() {
    const M = LimpiezaMovilModule;
    const sel = M.habSeleccionada;
    if (!sel) return;
    const descripcion = ($<HTMLTextAreaElement>('desc-averia')?.value ?? '').trim();
    // An empty or all-blank description stops the report before any request.
    if (!descripcion) return void aviso('warning', 'Describa el daño detectado', 'Escriba qué está dañado antes de enviar el reporte.');
    const numero = String(sel.NumeroHabitacion ?? '');
    await conBoton($('accion-controles'), async () => {
      // How far the report got, for the catch: at `lectura` nothing was written, at `habitacion`
      // the room's write was under way, at `movimiento` the room is already in maintenance. Each
      // value is set just before its request.
      let paso: 'lectura' | 'habitacion' | 'movimiento' = 'lectura';
      try {
        const registro = await M._registro(sel.HabitacionID);
        paso = 'habitacion';
        const r1 = await api.post(`/habitaciones/${M.sedeId}`, { ...registro, Estado: HAB_MANTENIMIENTO });
        // An answer without `success` joins the path of failed requests, carrying its data so that
        // the server's own text can be shown.
        if (r1.data?.success !== true) throw rechazo(r1.data);
        const movimiento = movimientoAveria(registro, { sedeId: M.sedeId!, usuario: getUser(), descripcion });
        // Without a linked asset the report ends here: the room stays in maintenance and the
        // notice says that no movement was recorded.
        if (!movimiento) {
          aviso('warning', `${HABITACION} #${numero} en mantenimiento`, 'La habitación no tiene un activo fijo vinculado: no se registró ningún movimiento de mantenimiento.', 6000);
        } else {
          paso = 'movimiento';
          const r2 = await api.post('/activos/movimiento', movimiento);
          if (r2.data?.success !== true) throw rechazo(r2.data);
          aviso('success', 'Reporte enviado', `${HABITACION} #${numero} en mantenimiento; el movimiento de mantenimiento de su activo quedó registrado.`);
        }
        M.cerrarModal();
        await M.cargarHabitaciones();
      } catch (e) {
        console.error(TAG, 'reporte de daño', paso, e);
        // Losing the answer to either write leaves its result unknown. A failed read is left out,
        // since nothing had been sent by then.
        if (paso !== 'lectura' && sinRespuesta(e)) {
          await alertaError('No se sabe si el reporte quedó registrado. Se vuelven a leer las habitaciones.');
          await M.cargarHabitaciones();
          return;
        }
        // The first write is not undone when the second is refused, so the message says which half
        // was recorded, and the rack is read again to show the room's new state.
        if (paso === 'movimiento') {
          await alerta('Reporte incompleto', `La habitación quedó en mantenimiento, pero el movimiento del activo no se registró: ${textoServidor(e, FALLO_REPORTE)}`, 'warning');
          await M.cargarHabitaciones();
        } else {
          // Reached when the read failed or the room's write was answered with a refusal, so the
          // rack is not read again.
          await alerta('Reporte no enviado', `No se registró el reporte de daño: ${textoServidor(e, FALLO_REPORTE)}`, 'warning');
        }
      }
    });
  },
};

export default LimpiezaMovilModule;
