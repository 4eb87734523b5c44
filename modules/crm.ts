// Customer portfolio: statistics, the searchable list with its selection, the customer profile (history, notes,
// contact data and consent, one e-mail), birthdays and paced e-mail campaigns followed while they run.
import api from './api';
import { abrirDialogo, alerta, alertaError, cerrarConEscape, confirmar, esc, notificar } from './dialogos';
import { conBoton, secuenciaCarga, sinRespuesta, textoError, textoErrorCarga } from './ui';
import { estilosReportes } from './reportesComun';
import { enBloques, mensajeTabla, type Bloques } from './facturacion/comun';
import { aNumero, fmt } from '../lib/money';
import { soloFecha } from '../lib/fechas';
import { aceptaPromos, etiquetaClasif, progresoCampana } from '../lib/crm';

const TAG = '[crm]';
const VISTA = 'crm';
/**
 * Pause in typing, in milliseconds, before onSearch sends a request.
 */
export const ESPERA_BUSQUEDA_MS = 320;
/**
 * Time between two reads of the campaign list while one is being sent, in milliseconds.
 */
export const INTERVALO_CAMPANAS_MS = 4000;
const SEP = ' · ';
/**
 * Zone in which fechaCorta shows values that carry a time, whatever zone the browser is in.
 */
const ZONA = 'America/Guayaquil';

interface Cliente {
  ClienteID: number;
  NombreFull?: string;
  Documento?: string;
  Procedencia?: string;
  Clasificacion?: string;
  TotalCompras?: number;
  TotalGastado?: number;
  SaldoPendiente?: number;
  UltimaCompra?: string | null;
  Correo?: string;
  AceptaPromociones?: unknown;
}
interface Campana {
  CampanaID: number;
  Nombre?: string;
  Tipo?: string;
  Estado?: string;
  NombreUsuario?: string;
  FechaInicio?: string;
  DelaySegundos?: number;
  TotalDestinatarios?: number;
  Enviados?: number;
  Fallidos?: number;
  Omitidos?: number;
}

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const valor = (id: string) => $<HTMLInputElement>(id)?.value ?? '';
/**
 * Null and undefined become an empty field, so an input never shows the word "null" or keeps the
 * value of the customer shown before.
 */
const poner = (id: string, v: unknown) => {
  const el = $<HTMLInputElement>(id);
  if (el) el.value = v === null || v === undefined ? '' : String(v);
};
const texto = (id: string, v: string) => {
  const el = $(id);
  if (el) el.textContent = v;
};
/**
 * Blank, null and undefined count as zero, so a missing amount prints as a zero amount.
 */
const money = (v: unknown) => `$${fmt(v === '' || v === null || v === undefined ? 0 : v)}`;
/** The list's rows go in blocks of tables that share the header's columns. */
const LISTA: Bloques = {
  columnas: '<colgroup><col class="c-sel"><col><col class="c-clasif"><col class="c-num"><col class="c-din"><col class="c-din"><col class="c-fec"><col class="c-correo"><col class="c-acc"></colgroup>',
  clase: 'crm-tabla',
  base: 'rp-table',
  altoFila: 56,
};
/**
 * Escapes the text itself, so callers pass plain text, server error messages included, and not
 * markup.
 */
const fila9 = (t: string, cls = 'rp-vacio') => mensajeTabla(LISTA, esc(t), cls);

/** A date-time of a sale as a short date on the company's clock; a date-only text stays the day it names. */
function fechaCorta(v: unknown): string {
  const s = String(v ?? '');
  if (!s) return '—';
  const f = soloFecha(s);
  // A plain date such as 2024-03-05 is set at noon UTC and printed in UTC, so it stays the 5th. A
  // value with an offset is an exact instant: 2024-03-06T02:00:00Z prints as 5 March, being 21:00
  // in Guayaquil. One without an offset is read on the browser's clock, its space turned into a T
  // for parsing.
  const d = s.length <= 10 && f ? new Date(`${f}T12:00:00Z`) : new Date(/[zZ]|[+-]\d{2}:?\d{2}$/.test(s) ? s : s.replace(' ', 'T'));
  if (Number.isNaN(d.getTime())) return '—';
  return d.toLocaleDateString('es-EC', { day: '2-digit', month: 'short', year: 'numeric', timeZone: s.length <= 10 ? 'UTC' : ZONA });
}
/** Day and month of a birth date, the calendar day it names (a midnight-UTC value is not moved). */
const diaMes = (v: unknown) => {
  const f = soloFecha(v);
  // Cuts the text instead of building a Date: 1990-07-04 gives 04/07, with no time zone involved.
  return f ? `${f.slice(8, 10)}/${f.slice(5, 7)}` : '—';
};

let timerBusqueda: ReturnType<typeof setTimeout> | null = null;
/**
 * Null means no poll is running. cargarCampanas tests this before starting one, which keeps it to
 * a single timer.
 */
let timerCampanas: ReturnType<typeof setInterval> | null = null;
/**
 * Customer whose profile is open, null when closed. Work that waits on the server copies it first
 * and compares it afterwards, since the user may have moved to another customer meanwhile.
 */
let perfilId: number | null = null;

/**
 * One sequence per kind of load, so that a new search does not make a pending profile or preview
 * reply stale.
 */
const lista = secuenciaCarga();
const perfiles = secuenciaCarga();
const previews = secuenciaCarga();
const campanas = secuenciaCarga();
const cumples = secuenciaCarga();

/**
 * May be called with no poll running. Setting the timer back to null is what allows a later
 * cargarCampanas to start a new one.
 */
function pararPoll() {
  if (timerCampanas !== null) clearInterval(timerCampanas);
  timerCampanas = null;
}

const CRM = {
  _q: '',
  _sel: new Set<number>(),
  _clientes: [] as Cliente[],
  _tab: 'clientes',

  // The branch chosen in this browser wins, then the SedeID or sede of the stored user. A missing
  // user, unreadable JSON or an empty value gives null, and the read requests then leave sedeId
  // out.
  sede(): string | null {
    const s = localStorage.getItem('currentSedeId');
    if (s) return s;
    try {
      const u = JSON.parse(localStorage.getItem('user') ?? 'null');
      const v = u?.SedeID ?? u?.sede;
      return v === null || v === undefined || v === '' ? null : String(v);
    } catch {
      return null;
    }
  },
  puedeEditar: () => App.puede(VISTA, 'EDITAR'),
  _lbl: etiquetaClasif,

  async init() {
    // Besides serving as a global, this marks the view as mounted: cargarCampanas starts its poll
    // only while window.CRM is this object.
    window.CRM = CRM;
    window.backView = 'dashboard';
    estilosReportes();
    // The module object outlives the view, so a selection from an earlier visit would otherwise
    // still be counted and could be mailed.
    CRM._sel = new Set();
    $('crm-volver')?.addEventListener('click', () => App.renderView('dashboard', 'viewport'));
    if (!CRM.puedeEditar()) document.querySelectorAll<HTMLElement>('.crm-editar').forEach((el) => el.classList.add('crm-hidden'));
    // The listeners sit on the containers because rows and cards are replaced at each draw; a
    // listener on a row would be lost with it.
    $('crm-body')?.addEventListener('change', (e) => {
      const c = e.target as HTMLInputElement;
      if (c.matches('input[data-id]')) CRM.toggleOne(Number(c.dataset.id), c.checked);
    });
    $('crm-body')?.addEventListener('click', (e) => {
      const b = (e.target as HTMLElement).closest<HTMLElement>('button[data-perfil]');
      if (b) void CRM.abrirPerfil(Number(b.dataset.perfil));
    });
    $('crm-cumple')?.addEventListener('click', (e) => {
      const c = (e.target as HTMLElement).closest<HTMLElement>('[data-perfil]');
      if (c) void CRM.abrirPerfil(Number(c.dataset.perfil));
    });
    $('crm-campanas')?.addEventListener('click', (e) => {
      const b = (e.target as HTMLElement).closest<HTMLButtonElement>('button[data-detener]');
      if (b) void conBoton(b, () => CRM.cancelarCampana(Number(b.dataset.detener)));
    });
    $('nota-input')?.addEventListener('keydown', (e) => {
      if ((e as KeyboardEvent).key === 'Enter') void CRM.agregarNota();
    });
    // The recipient count depends on the chosen option, so a change of option, of classification
    // or of days asks for a new preview.
    document.querySelectorAll<HTMLInputElement>('input[name="cdest"]').forEach((r) =>
      r.addEventListener('change', () => {
        CRM._toggleClasifBox();
        void CRM.preview();
      }),
    );
    $('cdest-clasif')?.addEventListener('change', () => void CRM.preview());
    $('cdest-dias')?.addEventListener('input', () => void CRM.preview());
    cerrarConEscape($('crm-overlay'), () => CRM.cerrarModal());
    cerrarConEscape($('camp-overlay'), () => CRM.cerrarCampana());
    // Both loads run side by side and report their own failed requests, so statistics that fail do
    // not hold back the list.
    await Promise.all([CRM.cargarStats(), CRM.cargarClientes('')]);
  },

  // Stops both timers, which would otherwise go on requesting data after the view is gone.
  destroy() {
    pararPoll();
    if (timerBusqueda !== null) clearTimeout(timerBusqueda);
    timerBusqueda = null;
    perfilId = null;
    // Deletes the global only while it is still this object, so another one put there in the
    // meantime stays.
    if (window.CRM === CRM) delete window.CRM;
  },

  tab(name: string) {
    // Set before the campaigns are loaded, because cargarCampanas reads it when deciding whether
    // to poll.
    CRM._tab = name;
    for (const t of ['clientes', 'cumpleanos', 'campanas']) {
      const p = $(`tab-${t}`);
      if (p) p.style.display = t === name ? '' : 'none';
    }
    document.querySelectorAll<HTMLElement>('.crm-tab').forEach((b) => b.classList.toggle('is-active', b.dataset.tab === name));
    // Leaving the campaigns tab ends the poll; coming back reloads the list, which restarts it if
    // a campaign is still being sent.
    if (name !== 'campanas') pararPoll();
    if (name === 'cumpleanos') void CRM.cargarCumpleanos();
    if (name === 'campanas') void CRM.cargarCampanas();
  },

  async cargarStats() {
    const s = CRM.sede();
    try {
      const r = await api.get('/crm/estadisticas', s ? { params: { sedeId: s } } : {});
      const d = r.data ?? {};
      // A figure the server did not send shows as a dash, while a real zero shows as 0.
      const n = (v: unknown) => (v === null || v === undefined ? '–' : String(v));
      texto('sv-total', n(d.TotalClientes));
      texto('sv-vip', n(d.ClientesVIP));
      texto('sv-nuevos', n(d.ComprasEsteMes));
      texto('sv-cumple', n(d.CumpleanosSemana));
    } catch (e) {
      // The failure is only logged: the four figures keep what they showed, and the list stays
      // usable.
      console.error(TAG, 'estadísticas:', e);
    }
  },

  onSearch(t: string) {
    // Each key press cancels the wait before it, so typing "ana" quickly sends one request, 320 ms
    // after the last letter.
    if (timerBusqueda !== null) clearTimeout(timerBusqueda);
    timerBusqueda = setTimeout(() => {
      timerBusqueda = null;
      // Kept so that guardarCliente can reload the list under the same search.
      CRM._q = String(t ?? '').trim();
      void CRM.cargarClientes(CRM._q);
    }, ESPERA_BUSQUEDA_MS);
  },

  // The text and branch are filtered by the server, the classification here on what came back. The
  // select therefore narrows the customers returned for this search, and a change of it takes
  // effect at the next load.
  async cargarClientes(q: string) {
    const body = $('crm-body');
    if (body) body.innerHTML = fila9('Cargando…');
    const s = CRM.sede();
    const params: Record<string, string> = {};
    if (q && q.trim()) params.q = q.trim();
    if (s) params.sedeId = s;
    const t = lista.nueva();
    try {
      const r = await api.get('/crm/clientes', Object.keys(params).length ? { params } : {});
      // A slow answer to an earlier search must not replace the rows of a later one.
      if (!lista.vigente(t)) return;
      const filtro = valor('crm-filtro-clasif');
      const todos: Cliente[] = Array.isArray(r.data) ? r.data : [];
      // Holds exactly the customers being shown. toggleAll and _marcarTodos work from this array,
      // so it has to be set before the rows are drawn.
      CRM._clientes = filtro ? todos.filter((c) => c.Clasificacion === filtro) : todos;
      CRM.renderClientes(CRM._clientes);
    } catch (e) {
      if (!lista.vigente(t)) return;
      console.error(TAG, 'clientes:', e);
      if (body) body.innerHTML = fila9(`Error: ${textoErrorCarga(e)}`, 'rp-error');
    }
  },

  /** Draws the rows in one pass of built markup. */
  renderClientes(l: Cliente[]) {
    texto('crm-count', `${l.length} clientes`);
    const body = $('crm-body');
    if (!body) return;
    if (!l.length) {
      body.innerHTML = fila9('No se encontraron clientes.');
      // Clears the header box, which may still be ticked from the previous list.
      CRM._marcarTodos();
      return;
    }
    const sel = CRM._sel;
    body.innerHTML = enBloques(LISTA, l, (c) => {
        const id = Number(c.ClienteID);
        const saldo = aNumero(c.SaldoPendiente);
        // Three cases: an address with consent, an address without it, and no address. Only the
        // first gets the check mark.
        const correo = c.Correo
          ? aceptaPromos(c.AceptaPromociones)
            ? `<span class="crm-ok" title="Acepta promociones por correo"><i class="fa-solid fa-check"></i> ${esc(c.Correo)}</span>`
            : `<span class="crm-no" title="No ha aceptado promociones">${esc(c.Correo)}</span>`
          : '<span class="crm-no">Sin correo</span>';
        // The ticks are read back from the selection at each draw, so a customer picked under one
        // search is still ticked when another search lists them again.
        return (
          `<tr data-id="${id}"><td><input type="checkbox" data-id="${id}"${sel.has(id) ? ' checked' : ''}></td>` +
          `<td><span class="crm-nombre">${esc(c.NombreFull || 'Sin nombre')}</span><span class="crm-sub">${esc(c.Documento ?? '')}${c.Procedencia ? SEP + esc(c.Procedencia) : ''}</span></td>` +
          `<td><span class="crm-badge b-${esc(c.Clasificacion ?? '')}">${esc(etiquetaClasif(c.Clasificacion))}</span></td>` +
          `<td class="num">${Number(c.TotalCompras) || 0}</td><td class="num">${money(c.TotalGastado)}</td>` +
          `<td class="num">${saldo > 0 ? `<span class="crm-saldo">${money(saldo)}</span>` : '<span class="crm-gris">—</span>'}</td>` +
          `<td>${c.UltimaCompra ? esc(fechaCorta(c.UltimaCompra)) : '—'}</td><td>${correo}</td>` +
          `<td><button type="button" class="rp-btn crm-btn-s" data-perfil="${id}" title="Ver perfil"><i class="fa-solid fa-id-card"></i><span class="crm-lbl"> Perfil</span></button></td></tr>`
        );
    });
    CRM._marcarTodos();
  },

  _marcarTodos() {
    const all = $<HTMLInputElement>('crm-check-all');
    // The length test is needed because every() is true for an empty array, which would tick the
    // header box over an empty list.
    if (all) all.checked = CRM._clientes.length > 0 && CRM._clientes.every((c) => CRM._sel.has(Number(c.ClienteID)));
  },

  // The selection holds numeric ids. Number() matters because a Set treats "7" and 7 as different
  // entries, and a text id would not match the numbers used when drawing.
  toggleOne(id: number, checked: boolean) {
    if (checked) CRM._sel.add(Number(id));
    else CRM._sel.delete(Number(id));
    CRM._marcarTodos();
    CRM._bulk();
  },

  // Touches only the listed customers. With 3 picked earlier and 10 others now listed, ticking
  // gives 13 and unticking goes back to 3.
  toggleAll(checked: boolean) {
    for (const c of CRM._clientes) {
      if (checked) CRM._sel.add(Number(c.ClienteID));
      else CRM._sel.delete(Number(c.ClienteID));
    }
    // Setting checked from code fires no change event, so toggleOne does not run for each box and
    // the count is refreshed once, below.
    document.querySelectorAll<HTMLInputElement>('#crm-body input[data-id]').forEach((c) => (c.checked = checked));
    CRM._bulk();
  },

  // Unlike unticking the header box, this also drops customers picked under other searches and not
  // listed now.
  limpiarSeleccion() {
    CRM._sel.clear();
    document.querySelectorAll<HTMLInputElement>('#crm-body input[data-id]').forEach((c) => (c.checked = false));
    const all = $<HTMLInputElement>('crm-check-all');
    if (all) all.checked = false;
    CRM._bulk();
  },

  // Has to follow every change of the selection: it refreshes the count in the bulk bar and in the
  // campaign form, and hides the bar at zero.
  _bulk() {
    const n = String(CRM._sel.size);
    texto('crm-sel-n', n);
    texto('cdest-sel-n', n);
    $('crm-bulkbar')?.classList.toggle('hidden', CRM._sel.size === 0);
  },

  // ---------------------------------------------------------------- profile

  async abrirPerfil(id: number) {
    // Set before the request so that saving or adding a note refers to this customer, not to the
    // one opened before.
    perfilId = Number(id);
    $('crm-overlay')?.classList.remove('hidden');
    const hist = $('m-hist-body');
    if (hist) hist.innerHTML = '<tr><td colspan="7" class="rp-vacio">Cargando…</td></tr>';
    CRM.mtab('hist');
    const t = perfiles.nueva();
    try {
      const r = await api.get(`/crm/clientes/${perfilId}`);
      // Opening another profile or closing this one takes a newer ticket, so this reply is then
      // dropped and does not fill the wrong window.
      if (!perfiles.vigente(t)) return;
      CRM.renderPerfil(r.data ?? {});
    } catch (e) {
      if (!perfiles.vigente(t)) return;
      console.error(TAG, 'perfil:', e);
      // The window would otherwise stay open with the data of the customer shown before.
      CRM.cerrarModal();
      void alertaError('No se pudo cargar el perfil.');
    }
  },

  renderPerfil(d: { perfil?: Record<string, any>; historial?: Record<string, any>[]; notas?: Record<string, any>[]; productoTop?: string; saldoPendiente?: unknown }) {
    const p = d.perfil ?? {};
    const nombre = String(p.NombreFull ?? '');
    texto('m-avatar', nombre ? nombre.charAt(0).toUpperCase() : '?');
    texto('m-nombre', nombre || 'Cliente sin nombre');
    const badge = $('m-badge');
    if (badge) {
      badge.className = `crm-badge b-${String(p.Clasificacion ?? '')}`;
      badge.textContent = etiquetaClasif(p.Clasificacion);
    }
    // Empty parts are removed before joining, so a customer without a phone leaves no doubled
    // separator.
    texto('m-sub', [p.Documento, p.Telefono, p.Correo, p.Procedencia].filter((x) => x).join(SEP));
    const saldo = aNumero(d.saldoPendiente);
    // The fourth box shows the first that applies: favourite product, a balance above zero,
    // birthday. With no favourite product, a balance of 40 shows the balance and a balance of 0
    // shows the birthday.
    const cuarta = d.productoTop
      ? `<small>Producto favorito</small><b>${esc(d.productoTop)}</b>`
      : saldo > 0
        ? `<small>Saldo pend.</small><b class="crm-saldo">${money(saldo)}</b>`
        : `<small>Cumpleaños</small><b>${esc(diaMes(p.FechaNacimiento))}</b>`;
    const kpis = $('m-kpis');
    if (kpis)
      kpis.innerHTML =
        `<div><small>Compras</small><b>${Number(p.TotalCompras) || 0}</b></div>` +
        `<div><small>Gastado</small><b>${money(p.TotalGastado)}</b></div>` +
        `<div><small>Ticket promedio</small><b>${money(p.TicketPromedio)}</b></div>` +
        `<div>${cuarta}</div>`;
    const hist = $('m-hist-body');
    const ventas = Array.isArray(d.historial) ? d.historial : [];
    if (hist)
      hist.innerHTML = ventas.length
        ? ventas
            .map((v) => {
              const estado = String(v.Estado ?? '');
              // Matches the start of the state in either case, so ANULADA and Rechazado both dim
              // the row. The sale stays listed.
              const anulada = /^(ANUL|RECHAZ)/i.test(estado);
              return (
                `<tr${anulada ? ' style="opacity:.5"' : ''}><td><b>${esc(v.Numero ?? v.VentaID ?? '')}</b></td><td>${esc(fechaCorta(v.Fecha))}</td>` +
                `<td>${esc(v.TipoVenta || '—')}</td><td class="num">${money(v.Subtotal)}</td><td class="num">${money(v.IVA)}</td>` +
                `<td class="num">${money(v.Total)}</td><td>${esc(estado || 'EMITIDA')}</td></tr>`
              );
            })
            .join('')
        : '<tr><td colspan="7" class="rp-vacio">Sin compras registradas.</td></tr>';
    CRM.renderNotas(Array.isArray(d.notas) ? d.notas : []);
    poner('e-nombre', p.NombreFull);
    poner('e-telefono', p.Telefono);
    poner('e-correo', p.Correo);
    poner('e-procedencia', p.Procedencia);
    // A date input accepts only yyyy-mm-dd, so 1990-07-04T00:00:00.000Z is cut at the T; the day
    // is not converted between zones.
    poner('e-fnac', String(p.FechaNacimiento ?? '').split('T')[0]);
    poner('e-direccion', p.Direccion);
    // No recorded answer is no consent, as the list reads it.
    const promo = $<HTMLInputElement>('e-promo');
    if (promo) promo.checked = aceptaPromos(p.AceptaPromociones);
    // Computed afresh for each customer: the button left hidden by one without an address must
    // come back for the next who has one.
    $('m-btn-email')?.classList.toggle('crm-hidden', !p.Correo || !CRM.puedeEditar());
  },

  renderNotas(notas: Record<string, any>[]) {
    texto('m-notas-n', notas.length ? `(${notas.length})` : '');
    const el = $('m-notas');
    if (!el) return;
    el.innerHTML = notas.length
      ? notas
          .map(
            (n) =>
              `<div class="crm-note">${esc(n.Nota)}<small><i class="fa-solid fa-user"></i> ${esc(n.NombreUsuario)}${SEP}${esc(
                n.FechaCreacion ? new Date(n.FechaCreacion).toLocaleString('es-EC') : '',
              )}</small></div>`,
          )
          .join('')
      : '<p class="crm-gris">Aún no hay notas.</p>';
  },

  // Only shows and hides panels: renderPerfil has filled all three at once, so changing tab sends
  // no request and keeps unsaved edits.
  mtab(name: string) {
    for (const t of ['hist', 'notas', 'datos']) {
      const p = $(`mt-${t}`);
      if (p) p.style.display = t === name ? '' : 'none';
    }
    document.querySelectorAll<HTMLElement>('.crm-mtab').forEach((b) => b.classList.toggle('is-active', b.dataset.mt === name));
  },

  // Reads the whole profile but redraws only the notes, so text being edited on the data tab is
  // not overwritten.
  async _releerNotas(id: number) {
    try {
      const r = await api.get(`/crm/clientes/${id}`);
      // The profile may have been closed or changed during the read; notes of another customer
      // must not land in the open window.
      if (perfilId === id) CRM.renderNotas(Array.isArray(r.data?.notas) ? r.data.notas : []);
    } catch (e) {
      console.error(TAG, 'notas:', e);
    }
  },

  async guardarCliente() {
    // A copy, because perfilId can change while the request runs and the checks after it need the
    // customer that was saved.
    const id = perfilId;
    if (id === null) return;
    // An optional field left blank is sent as null, not as an empty string.
    const t = (k: string) => valor(k).trim() || null;
    const datos = {
      NombreFull: valor('e-nombre').trim(),
      Telefono: t('e-telefono'),
      Correo: t('e-correo'),
      Procedencia: t('e-procedencia'),
      Direccion: t('e-direccion'),
      FechaNacimiento: valor('e-fnac') || null,
      AceptaPromociones: !!$<HTMLInputElement>('e-promo')?.checked,
    };
    if (!datos.NombreFull) return void alerta('Atención', 'El nombre no puede estar vacío.', 'warning');
    await conBoton($('e-guardar'), async () => {
      try {
        await api.put(`/crm/clientes/${id}`, datos);
      } catch (e) {
        console.error(TAG, 'guardar:', e);
        // A refusal from the server means nothing more is read and the form stays as typed. With
        // no reply the change may or may not be stored, so the profile is read again to show
        // which.
        if (!sinRespuesta(e)) return void alertaError('No se pudo guardar el cliente.');
        void alerta('Resultado desconocido', 'No llegó la respuesta del servidor: se vuelven a leer los datos del cliente.', 'warning');
        if (perfilId === id) void CRM.abrirPerfil(id);
        return;
      }
      notificar('success', 'Cliente guardado');
      if (perfilId === id) void CRM.abrirPerfil(id);
      // Name, e-mail and consent also appear in the list, so it is reloaded under the current
      // search.
      void CRM.cargarClientes(CRM._q);
      void CRM.cargarStats();
    });
  },

  // Reached from the button and from Enter in the field; with no open profile or a blank note it
  // does nothing.
  async agregarNota() {
    const id = perfilId;
    const input = $<HTMLInputElement>('nota-input');
    const nota = (input?.value ?? '').trim();
    if (id === null || !nota) return;
    await conBoton($('nota-btn'), async () => {
      try {
        await api.post(`/crm/clientes/${id}/notas`, { nota });
        // Cleared only once the post has succeeded, so a failed note keeps its text for another
        // try.
        if (input) input.value = '';
      } catch (e) {
        console.error(TAG, 'nota:', e);
        // When no reply came, the code goes on to reread the notes, which shows whether this one
        // was stored.
        if (!sinRespuesta(e)) return void alertaError('No se pudo guardar la nota.');
      }
      await CRM._releerNotas(id);
    });
  },

  async correoIndividual() {
    const id = perfilId;
    if (id === null) return;
    const html =
      `<div class="crm-form" style="text-align:left">` +
      `<p class="crm-hint full" style="margin:0">El correo no menciona compras ni montos.</p>` +
      `<div class="full"><label for="s-tipo">Tipo de mensaje</label><select id="s-tipo"><option value="OFERTA">✨ Oferta especial</option><option value="CUMPLEANOS">🎂 Saludo de cumpleaños</option>` +
      `<option value="BIENVENIDA">🔁 Gracias / vuelve pronto</option><option value="PERSONALIZADO">✉️ Personalizado</option></select></div>` +
      `<div class="full"><label for="s-desc">Descuento % (opcional)</label><input type="number" id="s-desc" min="1" max="99" placeholder="—"></div>` +
      `<div class="full"><label for="s-msg">Mensaje adicional</label><textarea id="s-msg" maxlength="1000"></textarea></div></div>`;
    const r = await abrirDialogo<{ message?: string }>({
      titulo: 'Enviar correo al cliente',
      html,
      ancho: 480,
      confirmar: 'Enviar',
      cancelar: 'Cancelar',
      extra: {
        focusConfirm: false,
        showLoaderOnConfirm: true,
        // The request is sent from inside the dialog because its fields exist only while it is
        // open. The object returned here arrives as r.value; false means the mail was not
        // confirmed as sent.
        preConfirm: async () => {
          try {
            const res = await api.post(`/crm/clientes/${id}/email`, {
              tipo: valor('s-tipo'),
              descuento: valor('s-desc') || null,
              mensajeExtra: valor('s-msg').trim() || null,
              sedeId: CRM.sede(),
            });
            return res.data ?? {};
          } catch (e) {
            console.error(TAG, 'correo:', e);
            void alertaError(textoError(e, 'No se pudo enviar el correo'));
            return false;
          }
        },
      },
    });
    if (!r.isConfirmed) return;
    void abrirDialogo({ titulo: 'Correo enviado', texto: String(r.value?.message ?? ''), icono: 'success', extra: { showConfirmButton: false, timer: 2200 } });
    void CRM._releerNotas(id);
  },

  cerrarModal(ev?: Event) {
    if (ev) ev.stopPropagation();
    $('crm-overlay')?.classList.add('hidden');
    perfilId = null;
    // Takes a ticket no request will use, which makes any profile reply still on its way stale, so
    // it cannot fill or report on a closed window.
    perfiles.nueva();
  },

  // ---------------------------------------------------------------- birthdays and campaigns

  async cargarCumpleanos() {
    const el = $('crm-cumple');
    if (el) el.innerHTML = '<p class="crm-vacio">Cargando…</p>';
    const t = cumples.nueva();
    try {
      const s = CRM.sede();
      const r = await api.get('/crm/cumpleanos', s ? { params: { sedeId: s } } : {});
      if (!cumples.vigente(t) || !el) return;
      const l: Record<string, any>[] = Array.isArray(r.data) ? r.data : [];
      el.innerHTML = l.length
        ? l
            .map((c) => {
              // Zero days left is today: the card shows the cake and "hoy" in place of a number
              // and "días".
              const hoy = Number(c.DiasFaltantes) === 0;
              return (
                `<div class="crm-cumple" data-perfil="${Number(c.ClienteID)}"><div class="dias"><b>${hoy ? '🎂' : Number(c.DiasFaltantes)}</b><small>${hoy ? 'hoy' : 'días'}</small></div>` +
                `<div style="min-width:0"><h4>${esc(c.NombreFull)}</h4><p>${esc(c.Documento ?? '')}${SEP}${esc(diaMes(c.FechaNacimiento))}${c.Telefono ? ` · ${esc(c.Telefono)}` : ''}</p>` +
                `${c.Correo ? `<p class="mail">${esc(c.Correo)}</p>` : ''}</div></div>`
              );
            })
            .join('')
        : '<p class="crm-vacio" style="grid-column:1/-1">No hay cumpleaños en los próximos días.</p>';
    } catch (e) {
      if (!cumples.vigente(t) || !el) return;
      console.error(TAG, 'cumpleaños:', e);
      el.innerHTML = `<p class="crm-vacio rp-error" style="grid-column:1/-1">No se pudieron cargar los cumpleaños: ${esc(textoErrorCarga(e))}</p>`;
    }
  },

  // Serves the tab's first load and each tick of the poll. It writes no loading text, which would
  // make the list blink every four seconds.
  async cargarCampanas() {
    const el = $('crm-campanas');
    const s = CRM.sede();
    const t = campanas.nueva();
    try {
      const r = await api.get('/crm/campanas', s ? { params: { sedeId: s } } : {});
      if (!campanas.vigente(t)) return;
      const l: Campana[] = Array.isArray(r.data?.campanas) ? r.data.campanas : [];
      if (el) el.innerHTML = l.length ? l.map(CRM._campHtml).join('') : '<p class="crm-vacio">Aún no hay campañas.</p>';
      // One campaign in EN_PROCESO is enough to poll. Once none is left the timer stops, and a
      // reply arriving after the tab or view was left starts no new one.
      const corriendo = l.some((c) => c.Estado === 'EN_PROCESO');
      // The poll runs only while this tab is open and a campaign is being sent.
      if (corriendo && timerCampanas === null && CRM._tab === 'campanas' && window.CRM === CRM)
        timerCampanas = setInterval(() => void CRM.cargarCampanas(), INTERVALO_CAMPANAS_MS);
      else if (!corriendo) pararPoll();
    } catch (e) {
      // An error does not stop the timer, so during a poll the next tick tries again and replaces
      // the message.
      if (!campanas.vigente(t)) return;
      console.error(TAG, 'campañas:', e);
      if (el) el.innerHTML = `<p class="crm-vacio rp-error">Error al cargar las campañas: ${esc(textoErrorCarga(e))}</p>`;
    }
  },

  // Handed to map as a bare function, so it refers to CRM by name; "this" would not be set.
  _campHtml(c: Campana): string {
    const { procesados, pct } = progresoCampana(c);
    const estado = String(c.Estado ?? '');
    // The stop button needs both a campaign in progress and the right to edit. Its data-detener id
    // is what the click listener on the container reads.
    const detener =
      estado === 'EN_PROCESO' && CRM.puedeEditar()
        ? `<button type="button" class="rp-btn crm-btn-s" data-detener="${Number(c.CampanaID)}" title="Detener"><i class="fa-solid fa-stop"></i> Detener</button>`
        : '';
    return (
      `<div class="crm-camp" data-campana="${Number(c.CampanaID)}"><div class="crm-camp-h"><b>${esc(c.Nombre)}</b><span class="crm-est e-${esc(estado)}">${esc(estado.replace('_', ' '))}</span>${detener}</div>` +
      `<div class="crm-camp-l">${esc(c.Tipo)}${SEP}${esc(c.NombreUsuario || '—')}${SEP}${esc(c.FechaInicio ? new Date(c.FechaInicio).toLocaleString('es-EC') : '')} · pausa ${Number(c.DelaySegundos) || 0} s</div>` +
      `<div class="crm-bar-p"><div style="width:${pct}%"></div></div>` +
      `<div class="crm-camp-n"><span class="crm-proc">${procesados} de ${Number(c.TotalDestinatarios) || 0}</span><span>${Number(c.Enviados) || 0} enviados</span>` +
      `<span class="f">${Number(c.Fallidos) || 0} fallidos</span>${Number(c.Omitidos) ? `<span>${Number(c.Omitidos)} omitidos</span>` : ''}<span class="crm-gris">${pct} %</span></div></div>`
    );
  },

  async cancelarCampana(id: number) {
    const ok = await confirmar({ titulo: 'Detener campaña', texto: 'Los correos restantes no se enviarán.', confirmar: 'Detener', icono: 'warning', peligro: true });
    if (!ok) return;
    try {
      await api.post(`/crm/campanas/${Number(id)}/detener`);
    } catch (e) {
      console.error(TAG, 'detener:', e);
      // A stop that got no reply may have taken effect, so the list is read again instead of
      // reporting a failure.
      if (!sinRespuesta(e)) return void alertaError(textoError(e, 'No se pudo detener.'));
    }
    void CRM.cargarCampanas();
  },

  abrirCampana(conSeleccion?: boolean) {
    $('camp-overlay')?.classList.remove('hidden');
    for (const id of ['c-nombre', 'c-asunto', 'c-desc', 'c-msg']) poner(id, '');
    poner('c-tipo', 'OFERTA');
    poner('c-delay', '6');
    texto('cdest-sel-n', String(CRM._sel.size));
    // The selection is proposed only when asked for and not empty; otherwise the form opens on all
    // customers.
    const opcion = conSeleccion && CRM._sel.size > 0 ? 'seleccion' : 'todos';
    // Checking a radio from code fires no change event, so the classification box and the preview
    // are updated by hand below.
    document.querySelectorAll<HTMLInputElement>('input[name="cdest"]').forEach((r) => (r.checked = r.value === opcion));
    CRM._toggleClasifBox();
    void CRM.preview();
  },

  cerrarCampana() {
    $('camp-overlay')?.classList.add('hidden');
    // Makes a pending preview stale, so its count does not appear when the form is opened again.
    previews.nueva();
  },

  _toggleClasifBox() {
    const r = document.querySelector<HTMLInputElement>('input[name="cdest"]:checked');
    $('cdest-clasif')?.classList.toggle('crm-hidden', r?.value !== 'clasif');
  },

  // Used by both the preview and the launch, so the count shown and the campaign sent follow the
  // same rule. No special option gives an empty filter.
  _filtro(): Record<string, unknown> {
    const op = document.querySelector<HTMLInputElement>('input[name="cdest"]:checked')?.value ?? 'todos';
    if (op === 'clasif') return { clasificaciones: [...document.querySelectorAll<HTMLInputElement>('#cdest-clasif input:checked')].map((c) => c.value) };
    if (op === 'cumple') {
      // 10.9 becomes 10; an empty field, text, zero or a negative number falls back to 7 days.
      const n = Math.trunc(Number(valor('cdest-dias')));
      return { cumpleanosDias: n > 0 ? n : 7 };
    }
    // Copied into an array because a Set turns into an empty object in JSON and the ids would be
    // lost.
    if (op === 'seleccion') return { clienteIds: [...CRM._sel] };
    return {};
  },

  async preview() {
    const el = $('crm-preview');
    if (el) el.textContent = 'Calculando destinatarios…';
    // The days field asks for a preview at each key press, so several may be in flight; only the
    // latest may write the text.
    const t = previews.nueva();
    try {
      const r = await api.post('/crm/campanas/preview', { sedeId: CRM.sede(), filtro: CRM._filtro() });
      if (!previews.vigente(t) || !el) return;
      const d = r.data ?? {};
      const n = Number(d.destinatarios) || 0;
      let s = `≈ ${n} destinatarios con correo y consentimiento`;
      // With 1200 recipients and a cap of 500 the text adds that 500 will be sent. If the server
      // gives no cap, the comparison with NaN is false and the clause is left out.
      if (n > Number(d.tope)) s += `; se enviarán ${Number(d.tope)} (tope por campaña)`;
      const muestra: { Correo?: string }[] = Array.isArray(d.muestra) ? d.muestra : [];
      if (muestra.length) s += `. Ej.: ${muestra.slice(0, 3).map((m) => m.Correo ?? '').join(', ')}…`;
      if (n === 0) s += '. No hay a quién enviar.';
      el.textContent = s;
    } catch (e) {
      if (!previews.vigente(t) || !el) return;
      el.textContent = `No se pudo calcular: ${textoErrorCarga(e)}`;
    }
  },

  async lanzarCampana() {
    const btn = $<HTMLButtonElement>('c-enviar');
    await conBoton(btn, async () => {
      // Blank optional fields go as null. The pause is cut to whole seconds, and an empty or zero
      // value becomes 6, the same figure abrirCampana puts in the field.
      const cuerpo = {
        sedeId: CRM.sede(),
        nombre: valor('c-nombre').trim() || null,
        tipo: valor('c-tipo'),
        asunto: valor('c-asunto').trim() || null,
        descuento: valor('c-desc') || null,
        mensajeExtra: valor('c-msg').trim() || null,
        delaySegundos: Math.trunc(Number(valor('c-delay'))) || 6,
        filtro: CRM._filtro(),
      };
      try {
        const r = await api.post('/crm/campanas', cuerpo);
        // The message uses the server's figures, since the cap may have cut the list to fewer than
        // the preview counted.
        const d = r.data ?? {};
        CRM.cerrarCampana();
        const txt =
          `${Number(d.totalDestinatarios) || 0} correos en cola` +
          (d.recortada ? ` (${Number(d.encontrados) || 0} encontrados, recortados al tope)` : '') +
          `, uno cada ${Number(d.delaySegundos) || 0} s.`;
        void abrirDialogo({ titulo: 'Campaña lanzada', texto: txt, icono: 'success', extra: { showConfirmButton: false, timer: 4000 } });
        // Opening the tab loads the list, and that load starts the poll if the new campaign is
        // already being sent.
        CRM.tab('campanas');
      } catch (e) {
        console.error(TAG, 'lanzar:', e);
        // With no reply the campaign may already be queued, and a second launch could mail
        // everyone twice. The form is closed and the list shown so the user can check. A refusal
        // leaves the form open with what was typed.
        if (sinRespuesta(e)) {
          CRM.cerrarCampana();
          void alerta('Resultado desconocido', 'No llegó la respuesta del servidor: revise la lista de campañas antes de lanzarla otra vez.', 'warning');
          CRM.tab('campanas');
        } else void alertaError(textoError(e, 'No se pudo lanzar la campaña'));
      }
    });
  },
};

export default CRM;
