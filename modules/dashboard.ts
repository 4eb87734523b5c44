// General dashboard: the home view. Greeting, live clock, the month's figures, the cash-shift state, quick links
// and the system alerts. It only reads: no writes, no dialogs, no live events.
import api from './api';
import { leerSedeGuardada, leerUsuario } from '../app/session';
import { esSuperAdmin } from '../lib/permisos';
import { hoyLocal } from '../lib/fechas';
import { LOCALE_PANEL, VISTAS_CIFRAS, derivarAlertas, fmtPanel, type Alerta } from '../lib/alertas';

const TAG = '[dashboard]';
const VERDE = '#1e8e4e';
const ROJO = '#c0392b';
const CIFRAS = ['wg-ingresos', 'wg-gastos', 'wg-utilidad', 'wg-asientos'] as const;
const PATRON_VISTA = /renderView\('([^']+)'/;

/** Page root of this visit: late replies of a visit that was left write into a detached tree, never into the next one. */
let raiz: HTMLElement | null = null;

const el = (id: string): HTMLElement | null => raiz?.querySelector<HTMLElement>(`#${id}`) ?? null;

/** The active company: the stored choice, else the user's own; this screen has no further fallback. */
function sedeId(): string | null {
  const s = leerSedeGuardada() ?? leerUsuario()?.SedeID;
  return s === undefined || s === null || String(s) === '' ? null : String(s);
}

function usuarioIdCaja(): string | null {
  const u = leerUsuario();
  const id = u?.UsuarioID ?? u?.id;
  return id === undefined || id === null || String(id) === '' ? null : String(id);
}

const DashboardModule = {
  _clockTimer: null as ReturnType<typeof setInterval> | null,

  init() {
    window.DashboardModule = DashboardModule;
    raiz = document.getElementById('lumo-dash');
    DashboardModule._iniciarReloj();
    DashboardModule._setUserName();
    DashboardModule._adminOnlyCards();
    DashboardModule._ocultarAccesos();
    const veCifras = VISTAS_CIFRAS.some((v) => App.puede(v, 'VER'));
    if (veCifras) void DashboardModule._cargarResumenContable();
    else
      for (const id of CIFRAS) {
        const card = el(id)?.closest<HTMLElement>('.rib');
        if (card) card.style.display = 'none';
      }
    void DashboardModule._verificarCaja();
    void DashboardModule._cargarAlertas();
  },

  destroy() {
    if (DashboardModule._clockTimer !== null) clearInterval(DashboardModule._clockTimer);
    DashboardModule._clockTimer = null;
  },

  _iniciarReloj() {
    DashboardModule.destroy();
    const reloj = el('dash-live-clock');
    const tick = () => {
      // Left the dashboard without destroy(): the clock stops itself.
      if (!reloj || !reloj.isConnected) return DashboardModule.destroy();
      reloj.textContent = new Date().toLocaleTimeString(LOCALE_PANEL);
    };
    tick();
    if (reloj) DashboardModule._clockTimer = setInterval(tick, 1000);
  },

  _setUserName() {
    const u = leerUsuario();
    const linea = el('dash-user-name');
    if (!u || !linea) return;
    const nombre = [u.NombreFull, u.Usuario].find((x) => typeof x === 'string' && x.trim() !== '') ?? 'usuario';
    linea.textContent = `Hola, ${String(nombre)}`;
  },

  _adminOnlyCards() {
    const admin = esSuperAdmin(leerUsuario());
    raiz?.querySelectorAll<HTMLElement>('.solo-admin').forEach((e) => {
      e.style.display = admin ? '' : 'none';
    });
  },

  /** Hides every quick link whose view the user cannot open; with none left, the panel says so. */
  _ocultarAccesos() {
    raiz?.querySelectorAll<HTMLElement>('[onclick]').forEach((e) => {
      const m = PATRON_VISTA.exec(e.getAttribute('onclick') ?? '');
      if (m && App.nivelVista(m[1]) < 1) e.style.display = 'none';
    });
    const links = raiz?.querySelector<HTMLElement>('.dash-links');
    if (links && ![...links.querySelectorAll<HTMLElement>('.dash-link')].some((b) => b.style.display !== 'none'))
      links.insertAdjacentHTML('beforeend', '<p class="dash-sin-accesos"><i class="fa-solid fa-lock"></i> Ninguno de estos accesos está en sus permisos: el menú muestra las pantallas que puede abrir.</p>');
  },

  _fmt(v: unknown): string {
    return fmtPanel(v);
  },

  async _cargarResumenContable() {
    const s = sedeId();
    try {
      if (!s) throw new Error('sin empresa activa');
      const { data: r } = await api.get(`/contabilidad/resumen-mensual/${encodeURIComponent(s)}`);
      const poner = (id: string, t: string) => {
        const e = el(id);
        if (!e) return;
        e.textContent = t;
        e.removeAttribute('aria-busy');
      };
      poner('wg-ingresos', fmtPanel(r?.ingresos));
      poner('wg-gastos', fmtPanel(r?.gastos));
      poner('wg-utilidad', fmtPanel(r?.utilidad));
      poner('wg-asientos', r?.asientos === undefined || r?.asientos === null ? '—' : String(r.asientos));
      const u = el('wg-utilidad');
      // A missing profit is not "0 or more": it shows $ 0.00 in the negative colour.
      if (u) u.style.color = r?.utilidad !== undefined && Number(r.utilidad) >= 0 ? VERDE : ROJO;
    } catch (e) {
      console.warn(TAG, 'resumen del mes no disponible', (e as Error)?.message ?? e);
      for (const id of CIFRAS) {
        const c = el(id);
        if (!c) continue;
        c.textContent = '—';
        c.removeAttribute('aria-busy');
      }
    }
  },

  async _verificarCaja() {
    const caja = el('wg-caja');
    const usuario = usuarioIdCaja();
    const s = sedeId();
    if (!caja) return;
    caja.removeAttribute('aria-busy');
    if (!usuario || !s) {
      caja.textContent = '—';
      return;
    }
    caja.setAttribute('aria-busy', 'true');
    try {
      const { data } = await api.get(`/caja/estado/${encodeURIComponent(usuario)}/${encodeURIComponent(s)}`);
      const abierta = !!data?.abierta;
      caja.textContent = abierta ? 'ABIERTA' : 'CERRADA';
      caja.style.color = abierta ? VERDE : ROJO;
      caja.removeAttribute('aria-busy');
    } catch (e) {
      caja.removeAttribute('aria-busy');
      console.warn(TAG, 'estado de caja no disponible', (e as Error)?.message ?? e);
      caja.textContent = '—';
      caja.style.color = '';
    }
  },

  async _cargarAlertas() {
    const lista = el('dash-alerts-list');
    if (lista) lista.innerHTML = '';
    const s = sedeId();
    // A source the user may not read is said so on the list, in the server's words and the sources' order.
    const rechazos: string[] = [];
    const leer = async (i: number, ruta: string, params?: Record<string, string>) => {
      if (!s) return null;
      try {
        return (await api.get(ruta, params ? { params } : undefined)).data ?? null;
      } catch (e) {
        const r = (e as { response?: { status?: number; data?: { error?: unknown } } }).response;
        if (r?.status === 403) rechazos[i] = String(r.data?.error || 'No tiene permiso para revisar esta alerta');
        console.warn(TAG, 'alerta omitida:', ruta, (e as Error)?.message ?? e);
        return null;
      }
    };
    const hoy = hoyLocal();
    const sede = encodeURIComponent(s ?? '');
    // The three reads go out together; the list keeps its fixed order and is drawn once.
    const [balance, nomina, mantenimiento] = await Promise.all([
      leer(0, '/contabilidad/balance-comprobacion', { sedeId: s ?? '', desde: `${hoy.slice(0, 4)}-01-01`, hasta: hoy }),
      leer(1, `/personal/nomina/pendiente/${sede}`),
      leer(2, `/mantenimiento/resumen/${sede}`),
    ]);
    DashboardModule._pintarAlertas(derivarAlertas(balance, nomina, mantenimiento), rechazos.filter(Boolean));
  },

  /** The alerts; after them, the sources the user may not read (an empty list is "all in order" only without those). */
  _pintarAlertas(alertas: Alerta[], rechazos: string[] = []) {
    const lista = el('dash-alerts-list');
    if (!lista) return;
    const sinPermiso = rechazos.length
      ? '<div class="dash-sin-permiso"><i class="fa-solid fa-lock"></i><div>' +
        `<div class="alert-title">${alertas.length ? 'Su usuario no puede revisar el resto:' : 'No hay alertas en lo que su usuario puede revisar:'}</div>` +
        rechazos.map((t) => `<div class="alert-sub">${App._esc(t)}</div>`).join('') +
        '</div></div>'
      : '';
    if (!alertas.length) {
      lista.innerHTML =
        sinPermiso || '<div class="dash-sin-alertas"><i class="fa-solid fa-circle-check"></i> Todo en orden: no hay alertas pendientes.</div>';
      return;
    }
    lista.innerHTML = alertas
      .map(
        (a, i) =>
          `<div class="alert-item ${a.cls}${a.go ? ' con-destino' : ''}" data-i="${i}">` +
          `<i class="${a.icon}"></i>` +
          `<div><div class="alert-title">${App._esc(a.title)}</div><div class="alert-sub">${App._esc(a.sub)}</div></div>` +
          (a.go ? '<span class="alert-go"><i class="fa-solid fa-chevron-right"></i></span>' : '') +
          '</div>',
      )
      .join('') + sinPermiso;
    lista.querySelectorAll<HTMLElement>('.alert-item').forEach((fila) => {
      const go = alertas[Number(fila.dataset.i)]?.go;
      if (go) fila.addEventListener('click', () => App.renderView(go, 'viewport'));
    });
  },
};

export default DashboardModule;
