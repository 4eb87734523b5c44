// The receivables and payables screens: one screen object built from each screen's settings (paths, id and party
// fields, labels, picker ranks, fallback origin). Here its state, start, page and the lists its forms offer; each
// concern is a piece of `modules/cartera/`: the list and its cards, the dialog frame, entering and classifying,
// collecting or paying and withholdings, the gateway's card charge, detail, entries and void.
import api from '../api';
import { conBoton } from '../ui';
import { sedeActiva } from '../../app/session';
import { paginaCartera } from './pagina';
import { fmt } from '../../lib/money';
import { METODOS_BASE, leerMetodos, type MetodoCartera } from '../../lib/cartera';
import { type CuentaContra } from '../../lib/contrapartida';
import { TAG, $, contexto, type Aprobado, type ConfigCartera, type Cuenta, type Movimiento, type PantallaCartera } from './comun';
import { lista } from './lista';
import { dialogo } from './dialogo';
import { alta } from './alta';
import { cobros } from './cobros';
import { pasarela } from './pasarela';
import { detalle } from './detalle';

export function crearPantalla(cfg: ConfigCartera): PantallaCartera {
  // The pieces get the screen object before it is filled; every member is there once it is returned.
  const P = {} as PantallaCartera;
  const x = contexto(P, cfg);
  const { vista, t, ruta } = x;
  const propio = {
    cuentas: [] as Cuenta[],
    _mp: [] as MetodoCartera[],
    _plan: [] as CuentaContra[],
    _detalle: [] as Movimiento[],
    _aprobados: new Map<number, Aprobado>(),
    _fuera: new Map<number, Cuenta>(),
    _montado: false,
    _vivo: true,
    _editar: false,

    async init() {
      window[cfg.global] = P;
      window.backView = 'dashboard';
      P._vivo = true;
      P._editar = App.puede(vista, 'EDITAR');
      if (!P._montado) P._montar();
      await Promise.allSettled([P._cargarMetodos(), P._cargarPlan(), P.cargarResumen(), P.cargar(), P._cargarAprobados()]);
    },

    /** Draws the page and adds listeners to its own elements, once per visit: they go with the page. */
    _montar() {
      P._montado = true;
      const contenedor = $(`${vista}-pagina`);
      if (contenedor && !$(`${vista}-root`)) contenedor.innerHTML = paginaCartera(vista, t);
      $(`${vista}-volver`)?.addEventListener('click', () => App.renderView('dashboard', 'viewport'));
      const nueva = $(`${vista}-nueva`);
      if (nueva) {
        nueva.hidden = !P._editar;
        nueva.addEventListener('click', () => P.abrirNueva());
      }
      $(`${vista}-estado`)?.addEventListener('change', () => void P.cargar());
      $(`${vista}-buscar`)?.addEventListener('input', () => P.render());
      $(`${vista}-body`)?.addEventListener('click', (e) => P._accionFila(e));
      $(`${vista}-aprobados`)?.addEventListener('click', (e) => {
        const b = (e.target as HTMLElement).closest<HTMLButtonElement>('button.cx-aprobado-ir');
        if (b) void conBoton(b, () => P._abrirAprobado(Number(b.dataset.id)));
      });
      $(`${vista}-modal-body`)?.addEventListener('click', (e) => P._enlaceDetalle(e));
      $(`${vista}-cancelar`)?.addEventListener('click', () => P.cerrar());
    },

    destroy() {
      P._vivo = false;
      P._soltarLista();
      // A charge dialog left open would outlive the screen.
      if (cfg.pasarela?._overlay) cfg.pasarela._close();
    },

    getSede(): string {
      return sedeActiva();
    },

    fmt(v: unknown): string {
      return fmt(v ?? 0);
    },

    _apiBase(): string {
      return api.base();
    },

    _srvBase(): string {
      return api.origin();
    },

    async _cargarMetodos() {
      try {
        const r = await api.get(`${ruta}/metodos-pago`);
        // An empty list leaves the forms without a method to send: it counts as a failed read.
        P._mp = leerMetodos(r.data) ?? METODOS_BASE.slice();
      } catch (e) {
        console.warn(TAG, 'métodos de pago no leídos:', (e as Error)?.message);
        P._mp = METODOS_BASE.slice();
      }
    },

    async _cargarPlan() {
      try {
        const r = await api.get('/contabilidad/cuentas', { params: { sedeId: P.getSede(), soloMovimiento: 1, contrapartida: 1 } });
        const lista = Array.isArray(r.data) ? r.data : r.data?.cuentas;
        P._plan = Array.isArray(lista) ? lista : [];
      } catch (e) {
        console.warn(TAG, 'plan de cuentas no leído:', (e as Error)?.message);
        P._plan = [];
      }
    },
  };
  const completo: PantallaCartera = { ...propio, ...lista(x), ...dialogo(x), ...alta(x), ...cobros(x), ...pasarela(x), ...detalle(x) };
  return Object.assign(P, completo);
}
