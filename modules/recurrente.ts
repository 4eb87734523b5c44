// Recurring billing: summary, subscriptions with their cycles, the item catalogue, billing now, the billing run
// over due subscriptions and the accrual of deferred revenue.
import api from './api';
import { abrirDialogo, alerta, alertaError, cerrarDialogo, confirmar, esc, notificar, validacion } from './dialogos';
import { conBoton, montoCampo, secuenciaCarga, sinRespuesta, textoError, textoErrorCarga } from './ui';
import { estilosReportes, filaCargando, filaError, filaVacia } from './reportesComun';
import { bloqueTabla, enBloques, type Bloques } from './facturacion/comun';
import { fmt, MSG_MONTO_INVALIDO } from '../lib/money';
import { hoyLocal } from '../lib/fechas';
import { PERIODICIDADES, PERIODICIDADES_ITEM, PERIODICIDAD_POR_DEFECTO } from '../lib/recurrente';

const TAG = '[recurrente]';
const VISTA = 'recurrente';

/**
 * The dates are handled as text and cut to their first ten characters by diez before they are
 * shown or compared.
 */
interface Suscripcion {
  SuscripcionID: number;
  Descripcion: string;
  ClienteNombre?: string | null;
  ItemID?: number | null;
  ItemNombre?: string;
  MontoPeriodo: number;
  Periodicidad: string;
  FechaInicio: string;
  ProximaFacturacion: string;
  GravaIVA?: boolean;
  ReconoceDiferido?: boolean;
  Estado: string;
}
/**
 * MesesDevengados is shown just for subscriptions with deferred income; when it is missing the
 * detail dialog counts it as 0.
 */
interface Ciclo {
  CicloID: number;
  FechaDesde: string;
  FechaHasta: string;
  MontoCiclo: number;
  Estado: string;
  MesesDevengados?: number;
}
interface Item {
  ItemID: number;
  Codigo: string;
  Nombre: string;
  Tipo: string;
  PrecioBase: number;
  Periodicidad?: string | null;
  GravaIVA?: boolean;
  Activo?: boolean;
}

/** The cycle state in which a deferred cycle still has portions to accrue. */
const CICLO_DEVENGABLE = 'DIFERIDO';
/**
 * CSS suffix of the state pill. A state without an entry here falls back to 'of', the look of a
 * cancelled subscription.
 */
const PILL: Record<string, string> = { ACTIVA: 'on', PAUSADA: 'pa', CANCELADA: 'of' };
const ESTADOS = [
  ['ACTIVA', 'Activa'],
  ['PAUSADA', 'Pausada'],
  ['CANCELADA', 'Cancelada'],
] as const;

/**
 * The type parameter is a cast, not a check, and the result can be null, which is why callers use
 * ?. or test it before writing.
 */
const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
/**
 * A missing field reads as '', the same as a blank one, so callers cannot tell the two apart.
 */
const valor = (id: string) => $<HTMLInputElement>(id)?.value ?? '';
const marcado = (id: string) => !!$<HTMLInputElement>(id)?.checked;
/**
 * Keeps the day part of an ISO date-time, dropping what follows from the "T" on. Null and
 * undefined give ''.
 */
const diez = (v: unknown) => String(v ?? '').slice(0, 10);
/**
 * Codes and labels go into the markup unescaped, so pass it constant lists, not record text. If no
 * code equals `elegido`, no option is marked and the browser shows the first.
 */
const opciones = (lista: readonly { codigo: string; etiqueta: string }[], elegido: string) =>
  lista.map((p) => `<option value="${p.codigo}"${p.codigo === elegido ? ' selected' : ''}>${p.etiqueta}</option>`).join('');
/**
 * Items accept a subset of the periodicities; filtering the full list keeps its order and labels.
 * The subscription dialog offers the full list.
 */
const PER_ITEM = PERIODICIDADES.filter((p) => (PERIODICIDADES_ITEM as readonly string[]).includes(p.codigo));

/** The subscription rows go in blocks of tables that share the header's columns. */
const SUBS: Bloques = {
  columnas: '<colgroup><col><col class="c-cli"><col class="c-monto"><col class="c-per"><col class="c-prox"><col class="c-est"><col class="c-acc"></colgroup>',
  clase: 'rc-tabla',
  base: 'rp-table',
  altoFila: 58,
};

/**
 * One sequence per load, so that starting a catalogue load does not make a pending subscription or
 * summary reply count as outdated.
 */
const listaSubs = secuenciaCarga();
const listaItems = secuenciaCarga();
const resumen = secuenciaCarga();

/** After a dialog's write: the notice and the reload when it was done. */
function hecho(ok: boolean, aviso: string, recargar: () => void): boolean {
  // The flag is handed back so that a dialog's preConfirm can return it directly: false means the
  // form is not accepted and nothing is reloaded.
  if (ok) {
    notificar('success', aviso);
    recargar();
  }
  return ok;
}

/** The item dialog's base price (blank is 0), or null after showing why it is refused. */
function precioItem(): number | null {
  // The second argument is the value for a blank field; null is left to mean text that is not an
  // amount.
  const precio = montoCampo($<HTMLInputElement>('i-precio'), 0);
  // The comma expression shows the message and then yields null. This test has to come first: null
  // < 0 is false, so the next check would let null through without a message.
  if (precio === null) return validacion(MSG_MONTO_INVALIDO), null;
  if (precio < 0) return validacion('El precio base debe ser 0 o más'), null;
  return precio;
}

/** A write sent from a dialog: true when done; the dialog shows the refusal, or the screen the unknown result. */
async function enviar(fn: () => Promise<unknown>, porDefecto: string): Promise<boolean> {
  try {
    // The reply's content is ignored: resolving counts as done and throwing as not done.
    await fn();
    return true;
  } catch (e) {
    console.error(TAG, porDefecto, e);
    // Without a reply the write may or may not have been applied, so this is not reported as a
    // failure. The user is told to look before repeating, and the subscriptions and summary are
    // reloaded to show the current state.
    if (sinRespuesta(e)) {
      void alerta('Resultado desconocido', 'No llegó la respuesta del servidor: revise la lista antes de repetir la operación.', 'warning');
      RecurrenteModule._recargar();
    } else void alertaError(textoError(e, porDefecto));
    return false;
  }
}

const RecurrenteModule = {
  _itemsCache: {} as Record<number, Item>,
  _subs: {} as Record<number, Suscripcion>,

  // Company id for the requests: the stored choice, else the user's own company, else 1. Each
  // candidate must be a number above 0, so a stored "abc" becomes NaN, fails the comparison and
  // falls through to the user's.
  getSede(): number {
    const s = localStorage.getItem('currentSedeId');
    if (s && Number(s) > 0) return Number(s);
    const u = App.user as { SedeID?: unknown } | null;
    return Number(u?.SedeID) > 0 ? Number(u?.SedeID) : 1;
  },
  // The catalogue's edit button asks for TOTAL, while the subscription buttons ask for EDITAR.
  // Both rights are read at each call, not kept.
  esAdmin: () => App.puede(VISTA, 'TOTAL'),
  puedeEditar: () => App.puede(VISTA, 'EDITAR'),
  // Null and undefined are shown as zero, so a missing amount still prints as money.
  money: (x: unknown) => `$${fmt(x ?? 0)}`,

  async init() {
    // Puts the object on window, so it can be reached by name outside this module. The tabs, the
    // two "new" dialogs and the billing run get no listener in init.
    window.RecurrenteModule = RecurrenteModule;
    window.backView = 'dashboard';
    estilosReportes();
    $('rc-volver')?.addEventListener('click', () => App.renderView('dashboard', 'viewport'));
    // The listeners sit on the containers, not on the buttons: each load replaces the rows through
    // innerHTML, which would drop listeners attached to them.
    $('rc-sub-body')?.addEventListener('click', RecurrenteModule._accionFila);
    $('rc-item-body')?.addEventListener('click', RecurrenteModule._accionFila);
    const admin = RecurrenteModule.esAdmin();
    // Covers the elements already in the page. Buttons inside the rows are left out by the row
    // builders, which check the rights themselves.
    document.querySelectorAll<HTMLElement>('.admin-only').forEach((el) => (el.style.display = admin ? '' : 'none'));
    document.querySelectorAll<HTMLElement>('.rc-editar').forEach((el) => (el.style.display = RecurrenteModule.puedeEditar() ? '' : 'none'));
    // The two loads run in parallel, and each catches its own request errors, so a failed summary
    // does not stop the list from showing.
    await Promise.all([RecurrenteModule.cargarResumen(), RecurrenteModule.tab('subs')]);
  },

  // Shows one panel, hides the other and loads the shown one again on each switch. The load's
  // promise is returned so that init can wait for it.
  tab(name: 'subs' | 'items') {
    for (const t of ['subs', 'items']) {
      const p = $(`rc-${t}`);
      if (p) p.style.display = t === name ? '' : 'none';
    }
    document.querySelectorAll<HTMLElement>('.rc-tab').forEach((b) => b.classList.toggle('rc-active', b.dataset.tab === name));
    return name === 'subs' ? RecurrenteModule.cargarSubs() : RecurrenteModule.cargarItems();
  },

  // Starts both loads without waiting, since the summary figures depend on the same subscriptions.
  // The item catalogue is not part of it.
  _recargar() {
    void RecurrenteModule.cargarSubs();
    void RecurrenteModule.cargarResumen();
  },

  // Fills the figures at the top of the screen. A failure is just logged: the figures already on
  // screen stay, and the list below reports its own errors.
  async cargarResumen() {
    try {
      const { vigente, valor: r } = await resumen.correr(api.get('/recurrente/resumen', { params: { sedeId: RecurrenteModule.getSede() } }));
      // A newer summary request has started, so this reply is dropped rather than written over
      // fresher figures.
      if (!vigente) return;
      const d = r.data ?? {};
      // Writes through textContent, so the values need no escaping, and skips a figure whose
      // element is not in the page.
      const poner = (id: string, v: string) => {
        const el = $(id);
        if (el) el.textContent = v;
      };
      poner('rc-activas', String(d.activas ?? 0));
      poner('rc-mrr', RecurrenteModule.money(d.mrr));
      poner('rc-hoy', String(d.porFacturarHoy ?? 0));
      poner('rc-cobrar', RecurrenteModule.money(d.porCobrar));
      poner('rc-diferido', RecurrenteModule.money(d.saldoDiferido));
    } catch (e) {
      console.error(TAG, 'resumen:', e);
    }
  },

  async cargarSubs() {
    const body = $('rc-sub-body');
    if (body) body.innerHTML = bloqueTabla(SUBS, filaCargando(7, 'Cargando...'));
    // The state filter is read at the moment of loading. Blank means all states, and then the
    // parameter is left out of the request altogether.
    const estado = valor('rc-sub-estado');
    // The ticket is taken before the request and checked after it. If the user picks ACTIVA and
    // then PAUSADA and the ACTIVA reply arrives last, its ticket is outdated and it cannot replace
    // the PAUSADA rows.
    const t = listaSubs.nueva();
    try {
      const r = await api.get('/recurrente/suscripciones', { params: { sedeId: RecurrenteModule.getSede(), ...(estado ? { estado } : {}) } });
      if (!listaSubs.vigente(t)) return;
      const subs: Suscripcion[] = Array.isArray(r.data?.suscripciones) ? r.data.suscripciones : [];
      // Rebuilt from nothing, so it holds just the rows of the latest list. cambiarEstado reads
      // the current state of a subscription from here.
      RecurrenteModule._subs = {};
      for (const s of subs) RecurrenteModule._subs[s.SuscripcionID] = s;
      const count = $('rc-sub-count');
      if (count) count.textContent = `${subs.length} ${subs.length === 1 ? 'suscripción' : 'suscripciones'}`;
      if (body) body.innerHTML = subs.length ? RecurrenteModule.filasSubs(subs) : bloqueTabla(SUBS, filaVacia(7, 'Aún no hay suscripciones: cree la primera con «NUEVA SUSCRIPCIÓN».'));
    } catch (e) {
      // An outdated request that fails must stay silent too, or its error row would cover the
      // newer list.
      if (!listaSubs.vigente(t)) return;
      console.error(TAG, 'suscripciones:', e);
      if (body) body.innerHTML = bloqueTabla(SUBS, filaError(7, textoErrorCarga(e)));
    }
  },

  /** Rows of the subscription list, built in one pass, in blocks. */
  filasSubs(subs: Suscripcion[]): string {
    // Date, right and formatter are read once for the whole list instead of once per row.
    const hoy = hoyLocal();
    const editar = RecurrenteModule.puedeEditar();
    const m = RecurrenteModule.money;
    return enBloques(SUBS, subs, (s) => {
      const id = Number(s.SuscripcionID);
      // Due means active with a next billing day of today or earlier. Plain text comparison is
      // enough because year, month and day come in that order with fixed width: if today is the
      // 15th, the 15th is marked and the 16th of the same month is not.
      const vence = s.Estado === 'ACTIVA' && diez(s.ProximaFacturacion) <= hoy;
      // Billing needs the edit right and an active subscription; changing the state needs the edit
      // right and one that is not cancelled. The detail button has no condition, so the cell is
      // not left empty.
      const acc =
        (editar && s.Estado === 'ACTIVA' ? `<button type="button" class="rp-btn primario" data-accion="facturar" data-id="${id}" title="Facturar ahora"><i class="fa-solid fa-file-invoice-dollar"></i><span class="rc-lbl"> Facturar</span></button>` : '') +
        `<button type="button" class="rp-btn" data-accion="ver" data-id="${id}" title="Ver detalle"><i class="fa-solid fa-eye"></i></button>` +
        (editar && s.Estado !== 'CANCELADA' ? `<button type="button" class="rp-btn" data-accion="estado" data-id="${id}" title="Cambiar estado"><i class="fa-solid fa-toggle-on"></i></button>` : '');
      // Record texts pass through esc before entering the markup, and the id was forced to a
      // number above, so it can stand in the attributes as it is.
      return (
        `<tr data-id="${id}"><td><b>${esc(s.Descripcion)}</b>${s.ReconoceDiferido ? '<span class="rc-pill di">Diferido</span>' : ''}` +
        `${s.ItemNombre ? `<span class="rc-sub2">${esc(s.ItemNombre)}</span>` : ''}</td>` +
        `<td><small>${esc(s.ClienteNombre || '—')}</small></td>` +
        `<td class="num"><b>${m(s.MontoPeriodo)}</b>${s.GravaIVA ? '<span class="rc-sub2">+ IVA</span>' : ''}</td>` +
        `<td>${esc(s.Periodicidad)}</td>` +
        `<td class="rc-prox${vence ? ' rc-vence' : ''}">${esc(diez(s.ProximaFacturacion))}</td>` +
        `<td><span class="rc-pill ${PILL[s.Estado] ?? 'of'}">${esc(s.Estado)}</span></td>` +
        `<td><div class="rc-acc">${acc}</div></td></tr>`
      );
    });
  },

  _accionFila(e: Event) {
    // A click usually lands on the icon or label inside the button, so the search goes upwards to
    // the button. Clicks elsewhere in the row find none and are ignored.
    const b = (e.target as HTMLElement).closest<HTMLButtonElement>('button[data-accion]');
    if (!b) return;
    const id = Number(b.dataset.id);
    // Billing and detail send requests, so they run through conBoton with the clicked button. The
    // other two open a dialog from cached data and send nothing until it is confirmed.
    if (b.dataset.accion === 'facturar') void conBoton(b, () => RecurrenteModule.facturarAhora(id));
    else if (b.dataset.accion === 'ver') void conBoton(b, () => RecurrenteModule.verSuscripcion(id));
    else if (b.dataset.accion === 'estado') void RecurrenteModule.cambiarEstado(id);
    else if (b.dataset.accion === 'editar-item') void RecurrenteModule.editarItem(id);
  },

  async nuevaSuscripcion() {
    let items: Item[] = [];
    // The catalogue is optional here: if it cannot be loaded the dialog still opens, with "Sin
    // ítem" as its one choice, and the subscription can be typed in by hand.
    try {
      const r = await api.get('/recurrente/items', { params: { sedeId: RecurrenteModule.getSede(), tipo: 'SUSCRIPCION' } });
      items = Array.isArray(r.data?.items) ? r.data.items : [];
    } catch (e) {
      console.error(TAG, 'ítems del selector:', e);
    }
    // Keyed by text because a select's value is a string; a numeric key would not be found.
    const porId = new Map(items.map((i) => [String(i.ItemID), i]));
    const html =
      `<div class="rc-form">` +
      `<div><label for="s-item">Ítem del catálogo</label><select id="s-item"><option value="">— Sin ítem —</option>` +
      items.map((i) => `<option value="${Number(i.ItemID)}">${esc(i.Codigo)} · ${esc(i.Nombre)}</option>`).join('') +
      `</select></div>` +
      `<div><label for="s-desc">Descripción *</label><input type="text" id="s-desc" placeholder="Ej: Plan mensual cliente X" maxlength="200"></div>` +
      `<div><label for="s-cli">Cliente</label><input type="text" id="s-cli" placeholder="Nombre del cliente" maxlength="200"></div>` +
      `<div class="rc-dos"><div><label for="s-monto">Monto por periodo *</label><input type="text" inputmode="decimal" id="s-monto" placeholder="0,00"></div>` +
      `<div><label for="s-per">Periodicidad</label><select id="s-per">${opciones(PERIODICIDADES, PERIODICIDAD_POR_DEFECTO)}</select></div></div>` +
      `<div><label for="s-inicio">Fecha de inicio *</label><input type="date" id="s-inicio" value="${hoyLocal()}"></div>` +
      `<label class="rc-check"><input type="checkbox" id="s-iva" checked> Grava IVA (se suma al monto)</label>` +
      `<label class="rc-check"><input type="checkbox" id="s-dif"> Cobro anticipado, ingreso diferido (devengo mensual)</label>` +
      `</div>`;
    await abrirDialogo({
      titulo: 'Nueva suscripción',
      html,
      ancho: 560,
      confirmar: 'Crear',
      cancelar: 'Cancelar',
      extra: {
        focusConfirm: false,
        showLoaderOnConfirm: true,
        // The fields exist in the page once the dialog is open, so the listener is attached at
        // that point.
        didOpen: () => {
          $('s-item')?.addEventListener('change', () => {
            const it = porId.get(valor('s-item'));
            // Going back to "Sin ítem" finds nothing in the map and leaves the fields as they are.
            if (!it) return;
            const monto = $<HTMLInputElement>('s-monto');
            // Removes the thousands dots and keeps the decimal comma, so a price formatted as
            // 1.250,00 enters the field as 1250,00, the style of its placeholder.
            if (monto) monto.value = fmt(it.PrecioBase ?? 0).replace(/\./g, '');
            const per = $<HTMLSelectElement>('s-per');
            // An item without a periodicity takes the default; assigning an empty value would
            // leave the select with nothing chosen.
            if (per) per.value = it.Periodicidad || PERIODICIDAD_POR_DEFECTO;
            const iva = $<HTMLInputElement>('s-iva');
            if (iva) iva.checked = !!it.GravaIVA;
          });
        },
        preConfirm: async () => {
          const desc = valor('s-desc').trim();
          const inicio = valor('s-inicio');
          // With no default passed, null covers both a blank field and unreadable text; the checks
          // below tell them apart.
          const monto = montoCampo($<HTMLInputElement>('s-monto'));
          // && binds tighter than ||, so the last part means "null and blank". A blank amount gets
          // the "required" message, "abc" goes on to the invalid amount message, and 0 is stopped
          // by the check after that.
          if (!desc || !inicio || monto === null && valor('s-monto').trim() === '') return void validacion('Descripción, monto mayor a 0 y fecha de inicio son obligatorios'), false;
          if (monto === null) return void validacion(MSG_MONTO_INVALIDO), false;
          if (!(monto > 0)) return void validacion('Descripción, monto mayor a 0 y fecha de inicio son obligatorios'), false;
          // The blank option must become null in the request, because Number('') would turn it
          // into item 0.
          const item = valor('s-item');
          // The start date is also sent as the next billing date, so a subscription starting today
          // shows as due straight away if the server keeps it active.
          const ok = await enviar(
            () =>
              api.post('/recurrente/suscripciones', {
                ItemID: item ? Number(item) : null,
                Descripcion: desc,
                ClienteNombre: valor('s-cli').trim() || null,
                MontoPeriodo: monto,
                Periodicidad: valor('s-per'),
                FechaInicio: inicio,
                ProximaFacturacion: inicio,
                GravaIVA: marcado('s-iva'),
                ReconoceDiferido: marcado('s-dif'),
                SedeID: RecurrenteModule.getSede(),
              }),
            'No se pudo crear la suscripción',
          );
          return hecho(ok, 'Suscripción creada', () => RecurrenteModule._recargar());
        },
      },
    });
  },

  // Asks the server for the subscription instead of using the cached row, because the list does
  // not carry the cycles.
  async verSuscripcion(id: number) {
    let s: Suscripcion;
    let ciclos: Ciclo[];
    try {
      const r = await api.get(`/recurrente/suscripciones/${Number(id)}`);
      s = r.data?.suscripcion ?? {};
      ciclos = Array.isArray(r.data?.ciclos) ? r.data.ciclos : [];
    } catch (e) {
      console.error(TAG, 'detalle:', e);
      // Ends here, so the detail dialog does not open without data.
      return void alertaError(textoError(e, 'No se pudo cargar'));
    }
    const m = RecurrenteModule.money;
    const editar = RecurrenteModule.puedeEditar();
    // The "Devengar" button needs three things together: the edit right, a subscription with
    // deferred income and a cycle in the DIFERIDO state. The count of accrued months, such as "(3
    // dev.)", depends on the deferred flag alone.
    const filas = ciclos.length
      ? ciclos
          .map(
            (c) =>
              `<tr data-ciclo="${Number(c.CicloID)}"><td>${esc(diez(c.FechaDesde))} → ${esc(diez(c.FechaHasta))}</td><td class="num">${m(c.MontoCiclo)}</td>` +
              `<td>${esc(c.Estado)}${s.ReconoceDiferido ? ` (${Number(c.MesesDevengados) || 0} dev.)` : ''}</td>` +
              `<td class="num">${editar && s.ReconoceDiferido && c.Estado === CICLO_DEVENGABLE ? `<button type="button" class="rp-btn rc-devengar" data-ciclo="${Number(c.CicloID)}" style="height:28px">Devengar</button>` : ''}</td></tr>`,
          )
          .join('')
      : '<tr><td colspan="4" style="text-align:center;color:#94a3b8">Sin ciclos generados aún</td></tr>';
    const html =
      `<div class="rc-det"><p>Cliente: <b>${esc(s.ClienteNombre || '—')}</b></p>` +
      `<p><b>${esc(s.Periodicidad)}</b> · ${m(s.MontoPeriodo)}${s.GravaIVA ? ' + IVA' : ''}</p>` +
      `<p>Estado: ${esc(s.Estado)}${s.ReconoceDiferido ? ' · <b>Ingreso diferido</b>' : ''}</p>` +
      `<p>Próxima facturación: ${esc(diez(s.ProximaFacturacion))}</p>` +
      `<table><thead><tr><th>Periodo</th><th class="num">Total ciclo</th><th>Estado</th><th></th></tr></thead><tbody>${filas}</tbody></table></div>`;
    // Not awaited on purpose of the flow: the method ends once the dialog is opened, so the
    // conBoton call around it does not last until the user closes it.
    void abrirDialogo({
      titulo: String(s.Descripcion ?? 'Suscripción'),
      html,
      ancho: 640,
      confirmar: 'Cerrar',
      extra: {
        // These buttons live in the dialog, outside the containers that init listens to, so they
        // get their own listeners each time it opens.
        didOpen: (popup: HTMLElement) => {
          popup.querySelectorAll<HTMLButtonElement>('.rc-devengar').forEach((b) =>
            b.addEventListener('click', () => void conBoton(b, () => RecurrenteModule.devengar(Number(b.dataset.ciclo)))),
          );
        },
      },
    });
  },

  async cambiarEstado(id: number, estadoActual?: string) {
    // The row buttons pass just the id, so the state comes from the cached list. If neither source
    // has it, '' matches no option and the browser shows the first one.
    const actual = estadoActual ?? RecurrenteModule._subs[id]?.Estado ?? '';
    const html =
      `<div class="rc-form"><select id="s-estado">` +
      ESTADOS.map(([c, t]) => `<option value="${c}"${c === actual ? ' selected' : ''}>${t}</option>`).join('') +
      `</select></div>`;
    await abrirDialogo({
      titulo: 'Estado de la suscripción',
      html,
      confirmar: 'Guardar',
      cancelar: 'Cancelar',
      extra: {
        showLoaderOnConfirm: true,
        preConfirm: async () => {
          const nuevo = valor('s-estado');
          // Saving without a change closes the dialog with no request, no notice and no reload.
          if (nuevo === actual) return true;
          // The request carries the state alone, leaving the other fields of the subscription out
          // of it.
          const ok = await enviar(() => api.put(`/recurrente/suscripciones/${Number(id)}`, { Estado: nuevo }), 'No se pudo actualizar');
          return hecho(ok, 'Estado actualizado', () => RecurrenteModule._recargar());
        },
      },
    });
  },

  // Follows the same pattern as cargarSubs, with its own ticket and cache: loading row, request,
  // check that it is still current, then rows, empty notice or error.
  async cargarItems() {
    const body = $('rc-item-body');
    if (body) body.innerHTML = filaCargando(8);
    const tipo = valor('rc-item-tipo');
    const t = listaItems.nueva();
    try {
      const r = await api.get('/recurrente/items', { params: { sedeId: RecurrenteModule.getSede(), todos: 1, ...(tipo ? { tipo } : {}) } });
      if (!listaItems.vigente(t)) return;
      const items: Item[] = Array.isArray(r.data?.items) ? r.data.items : [];
      // editarItem fills its form from this cache without asking the server, so it has to match
      // the rows on screen.
      RecurrenteModule._itemsCache = {};
      for (const i of items) RecurrenteModule._itemsCache[i.ItemID] = i;
      const count = $('rc-item-count');
      if (count) count.textContent = `${items.length} ${items.length === 1 ? 'ítem' : 'ítems'}`;
      // Rows have eight cells with the TOTAL right and seven without it, since the whole action
      // cell is left out rather than left empty.
      const admin = RecurrenteModule.esAdmin();
      const m = RecurrenteModule.money;
      if (body)
        body.innerHTML = items.length
          ? items
              .map(
                (i) =>
                  `<tr data-id="${Number(i.ItemID)}"><td><b>${esc(i.Codigo)}</b></td><td>${esc(i.Nombre)}</td><td>${esc(i.Tipo)}</td><td class="num">${m(i.PrecioBase)}</td>` +
                  `<td>${i.GravaIVA ? 'Sí' : 'No'}</td><td>${esc(i.Periodicidad || '—')}</td>` +
                  `<td><span class="rc-pill ${i.Activo ? 'on' : 'of'}">${i.Activo ? 'Activo' : 'Inactivo'}</span></td>` +
                  (admin ? `<td><div class="rc-acc"><button type="button" class="rp-btn" data-accion="editar-item" data-id="${Number(i.ItemID)}" title="Editar"><i class="fa-solid fa-pen"></i></button></div></td>` : '') +
                  `</tr>`,
              )
              .join('')
          : filaVacia(8, 'Sin ítems. Cree uno con «NUEVO ÍTEM».');
    } catch (e) {
      if (!listaItems.vigente(t)) return;
      console.error(TAG, 'catálogo:', e);
      if (body) body.innerHTML = filaError(8, `Error: ${textoErrorCarga(e)}`);
    }
  },

  // Shares the field ids i-nom, i-precio and i-iva with editarItem, which lets precioItem serve
  // both dialogs. Renaming one here means changing it there too.
  async nuevoItem() {
    const html =
      `<div class="rc-form">` +
      `<div class="rc-dos"><div><label for="i-cod">Código *</label><input type="text" id="i-cod" maxlength="40"></div>` +
      `<div><label for="i-nom">Nombre *</label><input type="text" id="i-nom" maxlength="200"></div></div>` +
      `<div class="rc-dos"><div><label for="i-tipo">Tipo</label><select id="i-tipo"><option value="SERVICIO">Servicio</option><option value="SUSCRIPCION">Suscripción</option><option value="BIEN">Bien</option></select></div>` +
      `<div><label for="i-precio">Precio base</label><input type="text" inputmode="decimal" id="i-precio" placeholder="0,00"></div></div>` +
      `<div><label for="i-per">Periodicidad</label><select id="i-per">${opciones(PER_ITEM, PERIODICIDAD_POR_DEFECTO)}</select></div>` +
      `<label class="rc-check"><input type="checkbox" id="i-iva"> Grava IVA</label>` +
      `<label class="rc-check"><input type="checkbox" id="i-corp"> Corporativo (para clientes empresa)</label></div>`;
    await abrirDialogo({
      titulo: 'Nuevo ítem',
      html,
      ancho: 520,
      confirmar: 'Crear',
      cancelar: 'Cancelar',
      extra: {
        focusConfirm: false,
        showLoaderOnConfirm: true,
        preConfirm: async () => {
          // Trimmed before the check, so a code or name made of spaces is refused as missing.
          const cod = valor('i-cod').trim();
          const nom = valor('i-nom').trim();
          if (!cod || !nom) return void validacion('Código y nombre son obligatorios'), false;
          const precio = precioItem();
          // precioItem has already shown the reason, so the form is refused without a second
          // message.
          if (precio === null) return false;
          const ok = await enviar(
            () =>
              api.post('/recurrente/items', {
                Codigo: cod,
                Nombre: nom,
                Tipo: valor('i-tipo'),
                PrecioBase: precio,
                Periodicidad: valor('i-per'),
                GravaIVA: marcado('i-iva'),
                corporativo: marcado('i-corp'),
                SedeID: RecurrenteModule.getSede(),
              }),
            'No se pudo crear',
          );
          // Reloads the catalogue alone, as a new item changes neither the subscriptions nor the
          // summary.
          return hecho(ok, 'Ítem creado', () => void RecurrenteModule.cargarItems());
        },
      },
    });
  },

  async editarItem(id: number) {
    // Comes from the last loaded catalogue. An id that is not there gives a form with no name,
    // price 0 and both boxes clear.
    const it = RecurrenteModule._itemsCache[id] ?? ({} as Item);
    // The price is written without thousands dots, as in the subscription dialog. Code, type and
    // periodicity are not offered, and the request below leaves them out.
    const html =
      `<div class="rc-form"><div><label for="i-nom">Nombre *</label><input type="text" id="i-nom" maxlength="200" value="${esc(it.Nombre ?? '')}"></div>` +
      `<div><label for="i-precio">Precio base</label><input type="text" inputmode="decimal" id="i-precio" value="${esc(fmt(it.PrecioBase ?? 0).replace(/\./g, ''))}"></div>` +
      `<label class="rc-check"><input type="checkbox" id="i-iva"${it.GravaIVA ? ' checked' : ''}> Grava IVA</label>` +
      `<label class="rc-check"><input type="checkbox" id="i-act"${it.Activo ? ' checked' : ''}> Activo</label></div>`;
    await abrirDialogo({
      titulo: 'Editar ítem',
      html,
      ancho: 460,
      confirmar: 'Guardar',
      cancelar: 'Cancelar',
      extra: {
        focusConfirm: false,
        showLoaderOnConfirm: true,
        preConfirm: async () => {
          const nom = valor('i-nom').trim();
          if (!nom) return void validacion('El nombre es obligatorio'), false;
          // Clearing the price field saves the item with a price of 0, the blank value precioItem
          // uses.
          const precio = precioItem();
          if (precio === null) return false;
          const ok = await enviar(
            () => api.put(`/recurrente/items/${Number(id)}`, { Nombre: nom, PrecioBase: precio, GravaIVA: marcado('i-iva'), Activo: marcado('i-act') }),
            'No se pudo actualizar el ítem',
          );
          return hecho(ok, 'Ítem actualizado', () => void RecurrenteModule.cargarItems());
        },
      },
    });
  },

  // Bills one subscription in two requests, whatever its next billing date; the row offers it for
  // active ones.
  async facturarAhora(id: number) {
    const ok = await confirmar({
      titulo: 'Facturar ahora',
      texto: 'Se genera el ciclo de esta suscripción y se registra su asiento contable. ¿Continuar?',
      confirmar: 'Facturar',
    });
    if (!ok) return;
    try {
      const r1 = await api.post(`/recurrente/suscripciones/${Number(id)}/ciclo`, {});
      // The second request is addressed by the cycle the first one created, so the two must run in
      // this order and cannot be sent together.
      const cicloId = Number(r1.data?.ciclo?.CicloID);
      const r2 = await api.post(`/recurrente/ciclos/${cicloId}/facturar`, {});
      // Whether the income was deferred is taken from the billing reply, not from the cached
      // subscription.
      notificar('success', r2.data?.diferido ? 'Facturado con ingreso diferido' : 'Facturado');
      RecurrenteModule._recargar();
    } catch (e) {
      console.error(TAG, 'facturar ahora:', e);
      // A lost reply to either request ends here. The cycle may exist or be billed already, so the
      // user is asked to check before billing again, and the list is reloaded.
      if (sinRespuesta(e)) {
        void alerta('Resultado desconocido', 'No llegó la respuesta del servidor: revise la suscripción antes de volver a facturar.', 'warning');
        RecurrenteModule._recargar();
      } else void alertaError(textoError(e, 'No se pudo facturar'));
    }
  },

  async correrFacturacion() {
    const ok = await confirmar({
      titulo: 'Facturar vencidas',
      texto: 'Se generará un ciclo de cobro por cada suscripción activa con fecha de facturación vencida.',
      confirmar: 'Facturar',
      icono: 'warning',
    });
    if (!ok) return;
    // The button is handed to conBoton after the confirmation, so that covers the request and not
    // the time the question is open.
    await conBoton($('rc-correr'), async () => {
      try {
        const r = await api.post('/recurrente/correr-facturacion', { SedeID: RecurrenteModule.getSede() });
        const res: { error?: unknown }[] = Array.isArray(r.data?.resultados) ? r.data.resultados : [];
        // The run can succeed for some subscriptions and fail for others within one successful
        // reply; a result with a non-empty `error` counts as failed.
        const fallos = res.filter((x) => x && x.error).length;
        // The billed count is the server's own figure, while failures are counted from the list.
        // With facturadas 4 and one failed result the text is "4 facturadas, 1 con error." and the
        // icon a warning; with no failures the second part is dropped.
        const texto = `${Number(r.data?.facturadas) || 0} facturadas${fallos ? `, ${fallos} con error` : ''}.`;
        void alerta('Facturación ejecutada', texto, fallos ? 'warning' : 'success');
        RecurrenteModule._recargar();
      } catch (e) {
        console.error(TAG, 'corrida:', e);
        // Part of the run may have been done before the connection was lost, hence the reload and
        // the advice to look at the list first.
        if (sinRespuesta(e)) {
          void alerta('Resultado desconocido', 'No llegó la respuesta del servidor: revise la lista antes de volver a facturar.', 'warning');
          RecurrenteModule._recargar();
        } else void alertaError(textoError(e, 'No se pudo ejecutar la facturación'));
      }
    });
  },

  async devengar(cicloId: number) {
    try {
      const r = await api.post(`/recurrente/ciclos/${Number(cicloId)}/devengar`, {});
      const d = r.data ?? {};
      // The detail dialog still shows the cycle as it was before the accrual, so it is closed
      // instead of being left with old figures.
      cerrarDialogo();
      // Reads as progress: devengados 3 and de 12 give "Devengado 3/12", followed by the amount.
      // Missing numbers print as 0.
      notificar('success', `Devengado ${Number(d.devengados) || 0}/${Number(d.de) || 0} (${RecurrenteModule.money(d.monto)})`);
      // The summary is enough here, because the subscription rows show no accrual figures.
      void RecurrenteModule.cargarResumen();
    } catch (e) {
      console.error(TAG, 'devengo:', e);
      void alertaError(textoError(e, 'No se pudo devengar'));
    }
  },
};

export default RecurrenteModule;
