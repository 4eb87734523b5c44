// Parking from the attendant's phone: the space grid by area, a vehicle's entry (a guest's or an outside
// customer's) and its exit with the fee from the whole hours parked, to the guest's room or paid now at the till.
// The grid is read once; a change of a space then reads and draws that space alone.
import api from './api';
import { alerta, alertaError, esc } from './dialogos';
import { conBoton, secuenciaCarga, textoError } from './ui';
import { aviso, getSedeId, getUser, huespedesOcupados, marcoMovil, mostrar, ocultar, oyentes, verificarCaja, type Fila } from './movil';
import { ESTADO_OCUPADO } from '../lib/movil';
import { MSG_MONTO_INVALIDO, parseMonto } from '../lib/money';
import {
  ESPACIO_LIBRE,
  ESPACIO_MANTENIMIENTO,
  ESPACIO_OCUPADO,
  EVENTO_PARQUEO,
  MARCA_PARQUEO,
  PARQUEO_HABITACION,
  PARQUEO_INMEDIATO,
  gruposPorArea,
  leerIngreso,
  tarifaParqueo,
  tiempoParqueado,
} from '../lib/parqueo';

/**
 * The accents of a card: red for occupied, amber for maintenance and green for the rest.
 */
const ROJO = '#e74c3c';
const VERDE = '#27ae60';
const AMBAR = '#f39c12';
/**
 * Keyed by the vehicle type in capitals; a type not listed here is drawn as a car.
 */
const ICONOS: Record<string, string> = { MOTO: 'fa-motorcycle', BUS: 'fa-bus', CAMIONETA: 'fa-truck-pickup' };

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const canal = oyentes();
/**
 * Covers reads of the whole grid only. Reads of a single space are ordered by `pedidos` and
 * `porEspacio`.
 */
const carga = secuenciaCarga();
/**
 * A space counts as occupied under either of two constants, so both spellings open the exit form.
 */
const esOcupadoTap = (estado: unknown) => estado === ESPACIO_OCUPADO || estado === ESTADO_OCUPADO;
/**
 * Only null and undefined mean that there is no guest; an id of 0 would count as one.
 */
const tieneHuesped = (e: Fila) => e.RecepcionID !== null && e.RecepcionID !== undefined;
/** Charged to the room: a guest's vehicle whose stay the server does not report as ended. */
const alCuarto = (e: Fila) => tieneHuesped(e) && e.EstanciaActiva !== false;

/** A space's card. */
function tarjeta(e: Fila): string {
  // The state is compared in lower case and by the stem "ocupad", so "OCUPADO" and "Ocupada" both
  // give a red card.
  const s = String(e.Estado ?? '').toLowerCase();
  const ocupado = s.includes('ocupad');
  const acento = ocupado ? ROJO : s === ESPACIO_MANTENIMIENTO.toLowerCase() ? AMBAR : VERDE;
  const icono = ICONOS[String(e.TipoVehiculo ?? '').toUpperCase()] ?? 'fa-car';
  // The plate is drawn only while the space is occupied, so one left on a free space stays hidden.
  // A plate without a holder is labelled as an outside customer's.
  const placa =
    ocupado && String(e.Placa ?? '').trim()
      ? `<span class="pq-placa">${esc(e.Placa)}</span><span class="pq-titular">${e.Titular ? esc(e.Titular) : '<span class="pq-gris">Cliente externo</span>'}</span>`
      : '';
  // `data-id` is what `renderGrid` uses to index the drawn cards, so it has to stay on the button
  // along with the class `pq-esp`.
  return `<button type="button" class="pq-esp${ocupado ? ' pq-ocupado' : ''}" style="border-color:${acento}" data-id="${Number(e.EspacioID)}" onclick="ParqueaderoModule.gestionarClicEspacio(${Number(e.EspacioID)})">
              <i class="fas ${icono}" style="color:${ocupado ? ROJO : VERDE}"></i><span class="pq-num">${esc(e.Numero)}</span>
              <span class="pq-estado" style="color:${acento}">${esc(e.Estado)}</span>${placa}</button>`;
}

/** The drawn cards by space; the last read sent for each space (a late reply of an older one is dropped). */
const tarjetas = new Map<number, HTMLElement>();
/**
 * Holds, for each space id, the number of the last read sent for it.
 */
const porEspacio = new Map<number, number>();
/**
 * One counter for the single-space reads of all spaces. A whole-grid read notes its value on
 * starting, which later tells which single reads were sent after it.
 */
let pedidos = 0;

/**
 * Shared state of the screen. `espacios` is the data behind the cards and the source for both
 * forms. `cajaId` is null both when there is no open shift and when the shift could not be read.
 * `_h` holds the whole hours of the vehicle whose exit form was opened last.
 */
const ParqueaderoModule = {
  espacios: [] as Fila[],
  serviciosParqueo: [] as Fila[],
  huespedesActivos: [] as Fila[],
  cajaId: null as number | null,
  _h: 0,

  // The steps run one after another, and each read handles its own failure, so a missing shift,
  // guest list or rate list does not stop the grid from loading. The form and channel listeners
  // are attached last, once the first grid read has ended.
  async init() {
    console.log('[Parqueadero] iniciando');
    marcoMovil(true);
    (window as any).ParqueaderoModule = ParqueaderoModule;
    await ParqueaderoModule.verificarCaja();
    await ParqueaderoModule.cargarHuespedes();
    await ParqueaderoModule.cargarServiciosInventario();
    await ParqueaderoModule.cargarEspacios();
    ParqueaderoModule.setupEventListeners();
    if (canal.hayCanal()) ParqueaderoModule.setupSocket();
  },

  // Removing the handlers stops later events from starting reads for a screen that is gone.
  // Clearing the two maps also makes a single-space reply still on its way fail its checks and be
  // dropped.
  destroy() {
    canal.soltar();
    tarjetas.clear();
    porEspacio.clear();
    marcoMovil(false);
  },

  // Worked out on each call, not kept, so a request uses the company stored at that moment.
  getSedeId: () => getSedeId('caja'),

  // A failure is only logged here. Its effect shows later, when `registrarSalida` refuses to take
  // a payment without a shift.
  async verificarCaja() {
    try {
      const caja = await verificarCaja(ParqueaderoModule.getSedeId());
      ParqueaderoModule.cajaId = caja ? Number(caja.CajaID) : null;
    } catch (e) {
      ParqueaderoModule.cajaId = null;
      console.error('[Parqueadero] caja', e);
    }
  },

  // Feeds the guest picker of the entry form. After a failure the list is empty and the picker
  // offers only the outside customer.
  async cargarHuespedes() {
    try {
      ParqueaderoModule.huespedesActivos = await huespedesOcupados(ParqueaderoModule.getSedeId());
    } catch (e) {
      ParqueaderoModule.huespedesActivos = [];
      console.error('[Parqueadero] huéspedes', e);
    }
  },

  // Keeps the products carrying the parking mark; they become the options of the exit form, with
  // their price.
  async cargarServiciosInventario() {
    try {
      const { data } = await api.get(`/parqueadero/tarifas/${ParqueaderoModule.getSedeId()}`);
      ParqueaderoModule.serviciosParqueo = (Array.isArray(data) ? data : []).filter((p: Fila) => p.Marca === MARCA_PARQUEO);
    } catch (e) {
      ParqueaderoModule.serviciosParqueo = [];
      console.error('[Parqueadero] tarifas', e);
    }
  },

  async cargarEspacios() {
    const grid = $('grid-parqueo');
    if (grid) grid.innerHTML = '<div class="pq-cargando">Cargando parqueadero…</div>';
    const turno = carga.nueva();
    // Suppose this is 4 when the grid read leaves and space 12 is then read on its own as number
    // 5. The grid's reply may hold an older state of space 12, and 5 > 4 makes the loop below read
    // that space again.
    const enviado = pedidos;
    try {
      const { data } = await api.get(`/parqueadero/espacios/${ParqueaderoModule.getSedeId()}`);
      // Another read of the whole grid has started since, and it is the one that draws.
      if (!carga.vigente(turno)) return;
      ParqueaderoModule.espacios = Array.isArray(data) ? data : [];
      ParqueaderoModule.renderGrid();
      // A space read on its own after this read was sent may be newer than what it drew: read again.
      for (const [id, t] of porEspacio) if (t > enviado) void ParqueaderoModule.actualizarEspacio(id);
    } catch (e) {
      if (!carga.vigente(turno)) return;
      aviso('error', 'Error cargando parqueadero', textoError(e, 'Revise la conexión e intente de nuevo.'), 4000);
    }
  },

  // Creates new card elements every time. `actualizarEspacio` relies on this: a card that is no
  // longer the indexed one tells it that the grid was redrawn while it waited.
  renderGrid() {
    const grid = $('grid-parqueo');
    if (!grid) return;
    // Emptied before the early return too, so a grid without spaces leaves no old cards in the
    // index.
    tarjetas.clear();
    if (!ParqueaderoModule.espacios.length) {
      grid.innerHTML = '<div class="pq-vacio"><i class="fas fa-parking"></i><div>SIN ESPACIOS REGISTRADOS</div></div>';
      return;
    }
    grid.innerHTML = gruposPorArea(ParqueaderoModule.espacios)
      .map(([area, lista]) => `<div class="pq-area"><h4><i class="fas fa-map-marker-alt"></i> ${esc(area)}</h4><div class="pq-tarjetas">${lista.map(tarjeta).join('')}</div></div>`)
      .join('');
    // Has to follow the markup assignment, since the buttons exist only from then on.
    for (const b of grid.querySelectorAll<HTMLElement>('.pq-esp')) tarjetas.set(Number(b.dataset.id), b);
  },

  /**
   * A space the screen heard of: that one is read and its card drawn again. A space not on show, or one that moved
   * to another area, reads the whole grid again.
   */
  async actualizarEspacio(espacioId: number) {
    const id = Number(espacioId);
    const i = ParqueaderoModule.espacios.findIndex((x) => Number(x.EspacioID) === id);
    const viejo = tarjetas.get(id);
    if (i < 0 || !viejo) return ParqueaderoModule.cargarEspacios();
    // Taken before the request leaves. If the same space is asked for as 7 and then as 8, the map
    // holds 8 and the reply to 7 is dropped, whichever arrives first.
    const turno = ++pedidos;
    porEspacio.set(id, turno);
    let lista: Fila[];
    try {
      const { data } = await api.get(`/parqueadero/espacios/${ParqueaderoModule.getSedeId()}`, { params: { espacioId: id } });
      lista = Array.isArray(data) ? data : [];
    } catch (e) {
      console.error('[Parqueadero] espacio', e);
      return;
    }
    // Dropped: a newer read of this space was sent, or the grid was drawn again meanwhile.
    if (porEspacio.get(id) !== turno || tarjetas.get(id) !== viejo) return;
    // Looked up by id and not taken as the first row, so the result does not depend on what else
    // the reply holds.
    const e = lista.find((x) => Number(x.EspacioID) === id);
    const antes = ParqueaderoModule.espacios[i];
    // Cards are grouped by area, so one whose area changed cannot be replaced in place. A missing
    // area counts as '' on both sides, which keeps null and undefined from looking like a move.
    if (!e || String(e.Area ?? '') !== String(antes.Area ?? '')) return ParqueaderoModule.cargarEspacios();
    ParqueaderoModule.espacios[i] = e;
    // Parses the card's markup outside the page, to get one element that can take the old one's
    // place.
    const t = document.createElement('template');
    t.innerHTML = tarjeta(e);
    const nueva = t.content.firstElementChild as HTMLElement;
    // The page and the index must change together, because the next read of this space compares
    // its card with the indexed one.
    viejo.replaceWith(nueva);
    tarjetas.set(id, nueva);
  },

  // Decides from the data in `espacios`, not from the card. A state that is neither free nor
  // occupied gets the maintenance notice, even if it is some other value.
  gestionarClicEspacio(id: number) {
    const e = ParqueaderoModule.espacios.find((x) => Number(x.EspacioID) === Number(id));
    if (!e) return;
    if (e.Estado === ESPACIO_LIBRE) ParqueaderoModule.abrirModalIngreso(e);
    else if (esOcupadoTap(e.Estado)) ParqueaderoModule.abrirModalSalida(e);
    else void alerta('Mantenimiento', 'Este espacio no está disponible.', 'warning');
  },

  // The form is reset before it is filled, so the plate and notes of an earlier entry do not carry
  // over. The space's id travels in a form field that `registrarIngreso` reads back.
  abrirModalIngreso(e: Fila) {
    $<HTMLFormElement>('formIngreso')?.reset();
    const id = $<HTMLInputElement>('in-espacio-id');
    if (id) id.value = String(e.EspacioID);
    const lbl = $('in-espacio-num');
    if (lbl) lbl.textContent = String(e.Numero ?? '');
    const sel = $<HTMLSelectElement>('in-huesped');
    if (sel) {
      sel.innerHTML =
        '<option value="">CLIENTE EXTERNO</option>' +
        ParqueaderoModule.huespedesActivos
          .map((g) => `<option value="${esc(g.RecepcionID)}">HAB. ${esc(g.NumeroHabitacion)} - ${esc(g.Huesped)}</option>`)
          .join('');
    }
    mostrar('modalIngreso');
    setTimeout(() => $<HTMLInputElement>('in-placa')?.focus(), 100);
  },

  // The plate is sent trimmed and in capitals, so " abc123 " goes out as "ABC123". The picker's
  // empty option becomes a null `RecepcionID`, meaning an outside customer.
  async registrarIngreso(ev: Event) {
    ev.preventDefault();
    const huesped = $<HTMLSelectElement>('in-huesped')?.value ?? '';
    const body = {
      EspacioID: $<HTMLInputElement>('in-espacio-id')?.value ?? '',
      SedeID: ParqueaderoModule.getSedeId(),
      UsuarioID: getUser()?.UsuarioID ?? null,
      Placa: ($<HTMLInputElement>('in-placa')?.value ?? '').trim().toUpperCase(),
      RecepcionID: huesped ? huesped : null,
      Observaciones: $<HTMLTextAreaElement>('in-obs')?.value ?? '',
    };
    await conBoton($<HTMLButtonElement>('in-guardar'), async () => {
      try {
        const { data } = await api.post('/parqueadero/ingreso', body);
        if (data?.success !== true) return;
        aviso('success', 'INGRESO REGISTRADO', '', 1800);
        ParqueaderoModule.cerrarModales();
        // One space changed, so only its card is read and drawn again.
        await ParqueaderoModule.actualizarEspacio(Number(body.EspacioID));
      } catch (e) {
        // An error with a response is the server's refusal: its reason is shown and the form stays
        // open. Without one the entry may have been stored, so the spaces are read again to show
        // which it was.
        if ((e as any)?.response) await alertaError(textoError(e, 'No se pudo registrar'));
        else {
          await alertaError('No se sabe si el ingreso quedó registrado. Se vuelven a leer los espacios.');
          await ParqueaderoModule.cargarEspacios();
        }
      }
    });
  },

  // The ticket's id goes into the form and is the key by which `registrarSalida` finds the space
  // again. Without a readable entry time, both the hour and the time parked show a dash.
  abrirModalSalida(e: Fila) {
    $<HTMLFormElement>('formSalida')?.reset();
    const t = $<HTMLInputElement>('out-ticket-id');
    if (t) t.value = String(e.TicketID ?? '');
    const poner = (id: string, texto: string) => {
      const x = $(id);
      if (x) x.textContent = texto;
    };
    poner('out-placa', String(e.Placa ?? ''));
    const ingreso = leerIngreso(e.HoraIngreso);
    const { h, m } = tiempoParqueado(ingreso);
    // Fixed when the form opens, so the fee is worked out from the same hours the form shows, even
    // if it stays open for a while.
    ParqueaderoModule._h = h;
    poner('out-hora', ingreso ? ingreso.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' }) : '—');
    poner('out-tiempo', ingreso ? `${h} h ${m} min` : '—');
    const sel = $<HTMLSelectElement>('out-servicio');
    if (sel) {
      // Each option carries its price in `data-precio`, so choosing a rate needs no request. The
      // first option has none, which `calcularTarifa` takes as nothing chosen.
      sel.innerHTML =
        '<option value="">— Elija la tarifa —</option>' +
        ParqueaderoModule.serviciosParqueo
          .map((s) => `<option value="${esc(s.ProductoID)}" data-precio="${esc(s.PrecioVenta)}">${esc(s.Nombre)}</option>`)
          .join('');
    }
    ParqueaderoModule._modoSalida(e);
    mostrar('modalSalida');
  },

  /** The exit form for the vehicle as it stands: to the room while the guest's stay is active, else paid now. */
  _modoSalida(e: Fila) {
    // Touches only the holder's line, the payment box and the button. That lets `registrarSalida`
    // call it again on an open form without losing the rate or the total. A guest whose stay has
    // ended is treated as an outside customer, but the line still names whose stay it was.
    const conHuesped = alCuarto(e);
    const titular = $('out-titular');
    if (titular) {
      titular.textContent = conHuesped
        ? `Huésped: ${e.Titular ?? ''}`
        : tieneHuesped(e)
          ? `Cliente externo (terminó la estancia de ${e.Titular ?? ''})`
          : 'Cliente externo';
    }
    const btn = $<HTMLButtonElement>('out-guardar');
    if (conHuesped) {
      ocultar('box-metodo-pago');
      if (btn) {
        btn.innerHTML = '<i class="fas fa-bed"></i> CARGAR Y LIBERAR';
        btn.style.background = '#8e44ad';
      }
    } else {
      mostrar('box-metodo-pago', 'block');
      if (btn) {
        btn.innerHTML = '<i class="fas fa-cash-register"></i> COBRAR Y LIBERAR';
        btn.style.background = VERDE;
      }
    }
  },

  // Proposes a total that the user can still edit; the amount sent is the one in the field. Going
  // back to the option without a price leaves the total as it was.
  calcularTarifa() {
    const sel = $<HTMLSelectElement>('out-servicio');
    const precio = sel?.selectedOptions[0]?.dataset.precio;
    if (precio === undefined || precio === '') return;
    const total = $<HTMLInputElement>('out-total');
    if (total) total.value = tarifaParqueo(Number(precio), ParqueaderoModule._h).toFixed(2);
  },

  async registrarSalida(ev: Event) {
    ev.preventDefault();
    const t = ($<HTMLInputElement>('out-ticket-id')?.value ?? '').trim();
    const texto = ($<HTMLInputElement>('out-total')?.value ?? '').trim();
    // A blank total means 0, while text that cannot be read as an amount gives null and stops the
    // exit. The two must stay apart, or a typing error would let the vehicle out free.
    const leido = texto ? parseMonto(texto) : 0;
    if (leido === null) return void (await alertaError(MSG_MONTO_INVALIDO));
    const total = leido;
    if (total < 0) return void (await alertaError('El total no puede ser negativo.'));
    const r = $<HTMLSelectElement>('out-servicio')?.value ?? '';
    const metodo = $<HTMLSelectElement>('out-metodo')?.value ?? '';
    // Spaces without a ticket are ruled out first, because `String(null)` would turn a missing id
    // into the text "null".
    const e = ParqueaderoModule.espacios.find((x) => x.TicketID !== null && x.TicketID !== undefined && String(x.TicketID) === t);
    if (!e) return void (await alertaError('No se encontró el ticket. Recargue el mapa.'));
    // Worked out again from the current data, since a channel event may have updated the space
    // after the form opened.
    const conHuesped = alCuarto(e);
    // Only money taken now needs an open shift. A charge to the room goes through without one, and
    // so does an exit with a total of 0.
    if (!conHuesped && ParqueaderoModule.cajaId === null && total > 0) {
      return void (await alerta('CAJA CERRADA', 'Debes abrir tu turno de caja para cobrar.', 'error'));
    }
    // A rate is required only when something is charged. With the total blank and no rate, the
    // total is 0 and the exit is sent.
    if (!r && total > 0) return void (await alerta('Falta la tarifa', 'Elija el servicio de inventario con que se cobra el parqueo.', 'warning'));
    const body = {
      TicketID: t,
      TipoCobro: conHuesped ? PARQUEO_HABITACION : PARQUEO_INMEDIATO,
      CajaID: ParqueaderoModule.cajaId,
      MetodoID: metodo,
      TotalCobrado: total,
      ProductoID: r,
      UsuarioID: getUser()?.UsuarioID ?? null,
    };
    await conBoton($<HTMLButtonElement>('out-guardar'), async () => {
      try {
        const { data } = await api.post('/parqueadero/ticket/salida', body);
        if (data?.success !== true) return;
        await alerta('Salida registrada', conHuesped ? 'El parqueo quedó cargado a la habitación.' : 'El cobro quedó registrado.', 'success');
        ParqueaderoModule.cerrarModales();
        await ParqueaderoModule.actualizarEspacio(Number(e.EspacioID));
      } catch (err) {
        if ((err as any)?.response) {
          await alertaError(textoError(err, 'No se pudo registrar la salida'));
          // The stay may have ended (or begun) meanwhile: the open form follows the server, keeping what was typed.
          if ((err as any).response.status === 409) {
            await ParqueaderoModule.cargarEspacios();
            // Searched again because the reload replaced `espacios` and `e` belongs to the old
            // list. If the ticket is no longer there, the form stays as it was.
            const otra = ParqueaderoModule.espacios.find((x) => String(x.TicketID ?? '') === t);
            if (otra) ParqueaderoModule._modoSalida(otra);
          }
        } else {
          // With no answer the exit may already be recorded, so the grid is read again before the
          // user decides whether to repeat it.
          await alertaError('No se sabe si la salida quedó registrada. Se vuelven a leer los espacios.');
          await ParqueaderoModule.cargarEspacios();
        }
      }
    });
  },

  // Hides every panel whichever one is open; an id that is not on the page is ignored by
  // `ocultar`.
  cerrarModales() {
    for (const id of ['modalIngreso', 'modalSalida', 'modalAyuda']) ocultar(id);
  },

  // Both submit handlers cancel the browser's own form submission as their first step, so the page
  // is not reloaded.
  setupEventListeners() {
    $('formIngreso')?.addEventListener('submit', (ev) => void ParqueaderoModule.registrarIngreso(ev));
    $('formSalida')?.addEventListener('submit', (ev) => void ParqueaderoModule.registrarSalida(ev));
    $('out-servicio')?.addEventListener('change', () => ParqueaderoModule.calcularTarifa());
  },

  setupSocket() {
    // Back after a drop: what changed meanwhile was not heard, so the spaces are read again.
    canal.on('connect', () => void ParqueaderoModule.cargarEspacios());
    // An event with a positive id refreshes that space alone: "7" reads space 7. A missing or
    // unreadable id becomes NaN, fails the comparison and leads to a read of the whole grid.
    canal.on(EVENTO_PARQUEO, (d: Fila) => {
      if (Number(d?.espacioId) > 0) void ParqueaderoModule.actualizarEspacio(Number(d.espacioId));
      else void ParqueaderoModule.cargarEspacios();
    });
  },
};

export default ParqueaderoModule;
