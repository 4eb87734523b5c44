// Maintenance orders screen: anyone reports an incident of the company; a manager follows it up.
import api from './api';
import { alertaError, abrirDialogo, esc } from './dialogos';
import { conBoton, secuenciaCarga, sinRespuesta, textoErrorCarga } from './ui';
import { enBloques, type Bloques } from './facturacion/comun';
import { MANTENIMIENTO_AREAS } from '../lib/sedeconfig';
import {
  AREAS_DEFAULT,
  ESTADOS,
  ESTADO_DEFECTO,
  PRIORIDAD_DEFECTO,
  areasDeConfig,
  claseEstado,
  clasePrioridad,
  consultaOrdenes,
  cuerpoCrear,
  cuerpoGestion,
  iconoArea,
  textoEstado,
} from '../lib/mantenimiento';

/**
 * One order as the server's list gives it. Everything but `OrdenID` may be absent, so the
 * management dialog falls back to a default state and empty texts.
 */
interface Orden {
  OrdenID: number;
  Area?: string;
  Referencia?: string;
  Descripcion?: string;
  Prioridad?: string;
  Estado?: string;
  ReportadoPor?: string;
  FechaReporteFmt?: string;
  AsignadoA?: string;
  NotasCierre?: string;
}

/**
 * The type argument is only a cast: nothing checks the element's real kind. An id that is not on
 * the page gives null, so callers guard each use.
 */
const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
/**
 * Reads inputs, selects and text areas alike, since they all have `value`. A missing field or one
 * holding only spaces gives '', which callers treat as not filled in.
 */
const valor = (id: string) => ($<HTMLInputElement>(id)?.value ?? '').trim();
/**
 * Numbers the order-list reads, so a reply that arrives after a newer read has started can be told
 * apart and dropped.
 */
const seq = secuenciaCarga();
/** The rows go in blocks of tables that share the header's columns. */
const FILAS: Bloques = {
  columnas: '<colgroup><col class="c-area"><col><col class="c-prio"><col class="c-est"><col class="c-rep"><col class="c-asig"><col class="c-acc"></colgroup>',
  clase: 'mt-filas',
  base: 'mt-table',
  altoFila: 60,
};
/** The orders last drawn, for the management dialog. */
let ordenesMostradas: Orden[] = [];

/**
 * The methods refer to the module by name, not through `this`, so they also work when called from
 * the inline `onclick` of a row. `_editId` links the two halves of an edit: opening the management
 * dialog sets it and saving reads it.
 */
const MantenimientoModule = {
  _sedeId: null as number | null,
  _isAdmin: false,
  _editId: null as number | null,
  _areas: [...AREAS_DEFAULT] as string[],

  // The order matters. The permission is set before the rows are drawn, because it decides what
  // their last column holds. The areas are awaited before the orders, because filling the area
  // filter resets it and the order query reads that filter. The list and the counters do not
  // depend on each other and load together.
  async init() {
    window.MantenimientoModule = MantenimientoModule;
    window.backView = 'dashboard';
    let user: { SedeID?: unknown } = {};
    try {
      // The last fallback covers a stored text "null", which parses without error but gives no
      // object to read `SedeID` from.
      user = JSON.parse(localStorage.getItem('user') || '{}') ?? {};
    } catch {
      user = {};
    }
    const m = MantenimientoModule;
    m._isAdmin = App.puede('mantenimiento', 'EDITAR');
    // The company chosen in this browser wins, then the user's own, then 1. With "3" stored and a
    // user of company 5, the screen works on 3.
    m._sedeId = Number(localStorage.getItem('currentSedeId') || user.SedeID || 1);
    await m.cargarAreas();
    await Promise.all([m.cargarOrdenes(), m.cargarStats()]);
  },

  destroy() {},

  // Fills both area selects whether or not the configuration could be read: on failure the default
  // areas are used, so a report can still be filed.
  async cargarAreas() {
    const m = MantenimientoModule;
    try {
      const r = await api.get(`/sedeconfig?sedeId=${encodeURIComponent(String(m._sedeId))}`);
      m._areas = areasDeConfig(r.data?.config?.[MANTENIMIENTO_AREAS]);
    } catch {
      // A copy, so the module's list is never the shared constant itself.
      m._areas = [...AREAS_DEFAULT];
    }
    m._poblarSelectsArea();
  },

  // The filter gets one option more than the form: an empty value that stands for all areas. The
  // form has none, so a report names a concrete area.
  _poblarSelectsArea() {
    const ops = MantenimientoModule._areas.map((a) => `<option value="${esc(a)}">${esc(a)}</option>`).join('');
    const filtro = $<HTMLSelectElement>('mt-filtro-area');
    if (filtro) {
      filtro.innerHTML = `<option value="">Todas las áreas</option>${ops}`;
      filtro.value = '';
    }
    const form = $<HTMLSelectElement>('mt-form-area');
    if (form) form.innerHTML = ops;
  },

  async cargarStats() {
    try {
      const d = (await api.get(`/mantenimiento/stats/${MantenimientoModule._sedeId}`)).data ?? {};
      // A count missing from the reply is written as 0, and a card that is not on the page is
      // skipped.
      const pon = (id: string, v: unknown) => {
        const el = $(id);
        if (el) el.textContent = String(v ?? 0);
      };
      pon('mt-cnt-pendiente', d.pendientes);
      pon('mt-cnt-proceso', d.enProceso);
      pon('mt-cnt-resuelto', d.resueltos);
      pon('mt-cnt-urgente', d.urgentesActivos);
    } catch {
      // The cards keep what they showed.
    }
  },

  // Takes the filters as they stand when called, so a reload after a save keeps the user's
  // selection.
  async cargarOrdenes() {
    const tabla = $('mt-tabla');
    if (!tabla) return;
    tabla.innerHTML = '<div class="mt-msg"><i class="fa-solid fa-spinner fa-spin"></i> Cargando órdenes…</div>';
    const q = consultaOrdenes(valor('mt-filtro-area'), valor('mt-filtro-estado'));
    const t = seq.nueva();
    try {
      const r = await api.get(`/mantenimiento/ordenes/${MantenimientoModule._sedeId}${q}`);
      // With two quick filter changes, the first reply may come after the second. Its number is
      // then out of date and it must not draw over the newer list.
      if (!seq.vigente(t)) return;
      MantenimientoModule._renderTabla(Array.isArray(r.data?.ordenes) ? r.data.ordenes : []);
    } catch (e) {
      // A late failure is dropped too, or its message would replace rows that a newer read has
      // already drawn.
      if (!seq.vigente(t)) return;
      tabla.innerHTML = `<div class="mt-msg mt-error"><i class="fa-solid fa-triangle-exclamation"></i> No se pudieron cargar las órdenes (${esc(textoErrorCarga(e))}).</div>`;
    }
  },

  // Both branches update `ordenesMostradas`, so the dialog looks up orders only among those on
  // screen. The header is a table of its own and shares its `colgroup` with the row blocks, which
  // keeps the columns aligned.
  _renderTabla(ordenes: Orden[]) {
    const tabla = $('mt-tabla');
    if (!tabla) return;
    if (!ordenes.length) {
      ordenesMostradas = [];
      tabla.innerHTML = '<div class="mt-msg mt-vacio"><i class="fa-regular fa-circle-check"></i> No hay órdenes de mantenimiento con estos filtros.</div>';
      return;
    }
    ordenesMostradas = ordenes;
    const admin = MantenimientoModule._isAdmin;
    const cuerpo = enBloques(FILAS, ordenes, (o) => {
      // The id goes into an inline handler and an attribute, so it is forced to a number; the
      // server's texts pass through `esc` because the row is assigned as markup.
      const id = Number(o.OrdenID);
      const accion = admin
        ? `<button type="button" class="mt-btn-sm" title="Gestionar" onclick="MantenimientoModule.abrirModalAdmin(${id})"><i class="fa-solid fa-pen-to-square"></i></button>`
        : `<span class="mt-sub">${o.Estado === 'RESUELTO' ? 'Resuelto' : 'En revisión'}</span>`;
      const ref = o.Referencia ? `<span class="mt-sub">${esc(o.Referencia)}</span>` : '';
      return `<tr data-id="${id}">
<td><div class="mt-area"><i class="${iconoArea(o.Area)}"></i><div><b>${esc(o.Area)}</b>${ref}</div></div></td>
<td>${esc(o.Descripcion)}</td>
<td><span class="mt-badge ${clasePrioridad(o.Prioridad)}">${esc(o.Prioridad)}</span></td>
<td><span class="mt-badge ${claseEstado(o.Estado)}">${esc(textoEstado(o.Estado))}</span></td>
<td>${esc(o.ReportadoPor)}<span class="mt-sub">${esc(o.FechaReporteFmt ?? '')}</span></td>
<td>${o.AsignadoA ? esc(o.AsignadoA) : '—'}</td>
<td class="mt-accion">${accion}</td></tr>`;
    });
    tabla.innerHTML =
      `<table class="mt-table mt-cab">${FILAS.columnas}<thead><tr><th>Área</th><th>Descripción</th><th>Prioridad</th><th>Estado</th><th>Reportado por</th><th>Asignado</th><th class="mt-accion">Acción</th></tr></thead></table>` +
      `<div class="mt-cuerpo">${cuerpo}</div>`;
  },

  // Clears what an earlier report left in the form. The selects are refilled first, since a select
  // can only take a value that it has an option for.
  abrirModalCrear() {
    const m = MantenimientoModule;
    m._poblarSelectsArea();
    const area = $<HTMLSelectElement>('mt-form-area');
    if (area && m._areas.length) area.value = m._areas[0];
    for (const id of ['mt-form-ref', 'mt-form-desc']) {
      const el = $<HTMLInputElement>(id);
      if (el) el.value = '';
    }
    const prio = $<HTMLSelectElement>('mt-form-prio');
    if (prio) prio.value = PRIORIDAD_DEFECTO;
    $('mt-overlay-crear')?.classList.add('visible');
    $('mt-form-desc')?.focus();
  },

  // Sends no request: the fields come from the row last drawn. An id that is not among those rows
  // still opens the dialog, with the default state and empty texts.
  abrirModalAdmin(id: number) {
    const m = MantenimientoModule;
    if (!m._isAdmin) return;
    const o = ordenesMostradas.find((x) => Number(x.OrdenID) === Number(id));
    m._editId = id;
    const ponId = $('mt-admin-id');
    if (ponId) ponId.textContent = `#${id}`;
    const est = $<HTMLSelectElement>('mt-admin-estado');
    // A state without a matching option would leave the select blank, so an unknown or missing one
    // becomes the default.
    if (est) est.value = ESTADOS.some((e) => e.valor === o?.Estado) ? String(o?.Estado) : ESTADO_DEFECTO;
    const asig = $<HTMLInputElement>('mt-admin-asignado');
    if (asig) asig.value = o?.AsignadoA ?? '';
    const notas = $<HTMLTextAreaElement>('mt-admin-notas');
    if (notas) notas.value = o?.NotasCierre ?? '';
    $('mt-overlay-admin')?.classList.add('visible');
  },

  cerrarModales() {
    $('mt-overlay-crear')?.classList.remove('visible');
    $('mt-overlay-admin')?.classList.remove('visible');
  },

  /** Orders and counters again, both awaited. */
  async _recargar() {
    const m = MantenimientoModule;
    await Promise.all([m.cargarOrdenes(), m.cargarStats()]);
  },

  // Shared by both saves, with three outcomes. Success closes the dialog, shows a timed notice and
  // reloads. An error answered by the server leaves the dialog open with what was typed. With no
  // answer the order may or may not be stored, so the dialog closes and the list is read again for
  // the user to check.
  async _escribir(envio: () => Promise<unknown>, titulo: string, texto: string, ms: number, errorTitulo: string) {
    const m = MantenimientoModule;
    try {
      await envio();
    } catch (e) {
      if (sinRespuesta(e)) {
        m.cerrarModales();
        // Not awaited, so the reload runs while the message is still open.
        void alertaError('No se sabe si se guardó: no llegó la respuesta. Revise la lista, que se volvió a cargar.', errorTitulo);
        await m._recargar();
        return;
      }
      await alertaError(textoErrorCarga(e), errorTitulo);
      return;
    }
    m.cerrarModales();
    void abrirDialogo({ titulo, texto, icono: 'success', extra: { showConfirmButton: false, timer: ms } });
    await m._recargar();
  },

  // The description is the one field checked here, and a text of spaces counts as missing because
  // `valor` trims it.
  async guardarIncidencia(btn?: HTMLElement) {
    const m = MantenimientoModule;
    const descripcion = valor('mt-form-desc');
    if (!descripcion) {
      await abrirDialogo({ titulo: 'Falta la descripción', texto: 'Describa el problema antes de reportarlo.', icono: 'warning' });
      return;
    }
    const cuerpo = cuerpoCrear(Number(m._sedeId), valor('mt-form-area'), valor('mt-form-ref'), descripcion, valor('mt-form-prio'));
    await conBoton(btn ?? $('mt-btn-reportar'), () =>
      m._escribir(() => api.post('/mantenimiento/crear', cuerpo), 'Incidencia reportada', 'El equipo de mantenimiento la revisará.', 2500, 'No se reportó la incidencia'),
    );
  },

  async guardarGestion(btn?: HTMLElement) {
    const m = MantenimientoModule;
    // Copied before the request, so the save goes to the order that was open when the button was
    // pressed.
    const id = m._editId;
    if (id === null) return;
    const cuerpo = cuerpoGestion(valor('mt-admin-estado'), valor('mt-admin-asignado'), valor('mt-admin-notas'));
    await conBoton(btn ?? $('mt-btn-guardar'), () =>
      m._escribir(() => api.put(`/mantenimiento/${Number(id)}`, cuerpo), 'Orden actualizada', '', 1800, 'No se guardó la orden'),
    );
  },
};

export default MantenimientoModule;
