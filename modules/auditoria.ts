// Audit log: the platform's record of critical actions for a date range, a module and a company.
import api from './api';
import { secuenciaCarga, textoErrorCarga } from './ui';
import { estilosReportes } from './reportesComun';
import { hoyLocal } from '../lib/fechas';
import { colorAccion, consultaAuditoria } from '../lib/auditoria';

const TAG = '[auditoria]';
const POR_BLOQUE = 100;

interface Entrada {
  Fecha?: string;
  Usuario?: string;
  Sede?: string;
  Modulo?: string;
  Accion?: string;
  Descripcion?: string;
  IP?: string;
}

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const valor = (id: string) => $<HTMLInputElement>(id)?.value ?? '';
const mensaje = (texto: string, clase = '') => `<div class="au-msg${clase}">${App._esc(texto)}</div>`;

const carga = secuenciaCarga();

function filaHtml(e: Entrada): string {
  const esc = App._esc;
  // Few elements and attributes per row: 10,000 rows parse in one pass.
  return (
    `<div class="au-fila"><div class="au-fecha">${esc(e.Fecha)}</div><div>${esc(e.Usuario)}</div><div class="au-sede">${esc(e.Sede)}</div>` +
    `<div class="au-mod">${esc(e.Modulo)}</div><div class="au-acc" style="background:${colorAccion(e.Accion)}">${esc(e.Accion)}</div>` +
    `<div>${esc(e.Descripcion)}</div><div class="au-ip">${esc(e.IP)}</div></div>`
  );
}

const AuditoriaModule = {
  async init() {
    window.AuditoriaModule = AuditoriaModule;
    window.backView = 'dashboard';
    estilosReportes();
    $('audit-volver')?.addEventListener('click', () => App.renderView('dashboard', 'viewport'));
    // Shows the active company; a change of company reloads the whole view through the shell.
    App.renderSedeSelector('audit-sede-selector', () => {});
    AuditoriaModule.setFechasHoy();
    await AuditoriaModule.cargarLogs();
  },

  setFechasHoy() {
    const hoy = hoyLocal();
    for (const id of ['audit-fecha-inicio', 'audit-fecha-fin']) {
      const el = $<HTMLInputElement>(id);
      if (el) el.value = hoy;
    }
  },

  /** The company filter: a company select of the page (the shell's selector), when there is one. */
  _sede(): string {
    return document.querySelector<HTMLSelectElement>('#audit-sede-selector select, #ls-sede-select')?.value ?? '';
  },

  async cargarLogs() {
    const ticket = carga.nueva();
    const body = $('audit-tabla-body');
    if (body) body.innerHTML = `<div class="au-msg"><span class="rp-spin"></span>Cargando…</div>`;
    const q = consultaAuditoria({
      desde: valor('audit-fecha-inicio'),
      hasta: valor('audit-fecha-fin'),
      modulo: valor('audit-modulo'),
      sedeId: AuditoriaModule._sede(),
    });
    try {
      const r = await api.get(`/admin/auditoria?${q}`);
      if (!carga.vigente(ticket)) return;
      if (!Array.isArray(r.data)) throw new Error('Respuesta no válida del servidor');
      AuditoriaModule._dibujar(r.data as Entrada[]);
    } catch (e) {
      if (!carga.vigente(ticket)) return;
      console.error(TAG, '❌ Error consultando auditoría:', e);
      if (body) body.innerHTML = mensaje(`No se pudo cargar el log: ${textoErrorCarga(e)}`, ' au-error');
    }
  },

  _dibujar(lista: Entrada[]) {
    const badge = $('audit-badge');
    if (badge) badge.textContent = `${lista.length} registros`;
    const body = $('audit-tabla-body');
    if (!body) return;
    if (!lista.length) {
      body.innerHTML = mensaje('No hay registros para los filtros elegidos.');
      return;
    }
    // One pass of built markup, in blocks that the browser lays out only when they come into view.
    const partes: string[] = [];
    for (let i = 0; i < lista.length; i += POR_BLOQUE) {
      partes.push('<div class="au-bloque">');
      for (let j = i; j < Math.min(i + POR_BLOQUE, lista.length); j++) partes.push(filaHtml(lista[j]));
      partes.push('</div>');
    }
    body.innerHTML = partes.join('');
  },
};

export default AuditoriaModule;
