// Chart of accounts: list of the active company's accounts, on-the-spot filter, create, edit and delete.
import api from './api';
import { sedeActiva } from '../app/session';
import { cambiarFilas, filtrarPreparadas, nivelDe, prepararCuenta, sangria, type CuentaPreparada } from '../lib/cuentas';
import { conBoton, secuenciaCarga, textoError, textoErrorCarga } from './ui';
import { alertaError, cerrarConEscape, confirmar, notificar } from './dialogos';

const VISTA = 'plancuentas';

interface Cuenta {
  CuentaID: number;
  SedeID: number | string | null;
  Codigo: string;
  Nombre: string | null;
  Tipo: string;
  Naturaleza: string;
  EsMovimiento: number | boolean;
  Estado: number | boolean;
  Nivel?: number;
  Movimientos?: number;
}

/**
 * A loaded account with its search keys and its row element, both built once per load: a keystroke only filters and
 * moves the rows that enter or leave the list, instead of parsing thousands of rows again.
 */
interface Fila extends CuentaPreparada<Cuenta> {
  i: number;
  el: HTMLElement;
}

/**
 * A fixed run of the load's rows and those of them now inside it, in order. `visible`: drawn now (not skipped as
 * off-screen); `dibujado`: drawn at least once, so the browser keeps its last height for it while skipped.
 */
interface Bloque {
  el: HTMLElement;
  puestas: Fila[];
  alto?: string;
  visible: boolean;
  dibujado: boolean;
}

const bloqueDe = new WeakMap<Element, Bloque>();

/** Gives the block a new, empty element: the browser's record of the old one (last height, drawn or not) goes with it. */
function renovar(b: Bloque) {
  const nuevo = b.el.cloneNode(false) as HTMLElement;
  bloqueDe.set(nuevo, b);
  b.el = nuevo;
  b.puestas = [];
  b.visible = false;
  b.dibujado = false;
}

const POR_BLOQUE = 20;

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const activo = (v: unknown) => v === true || Number(v) === 1;
const filaUnica = (clase: string, texto: string) => `<div class="${clase}" role="row">${App._esc(texto)}</div>`;

const carga = secuenciaCarga();

const PlancuentasModule = {
  cuentas: [] as Cuenta[],
  _filas: [] as Fila[],
  _bloques: [] as Bloque[],
  /** Whether the table body holds the blocks (not a message). */
  _enPagina: false,
  _altoFila: 0,
  _admin: false,

  async init() {
    window.PlancuentasModule = PlancuentasModule;
    window.backView = 'dashboard';
    PlancuentasModule._admin = PlancuentasModule.esAdmin();
    $('pc-tabla')?.classList.toggle('pc-admin', PlancuentasModule._admin);
    document.querySelectorAll<HTMLElement>('#viewport .admin-only, .pc-wrap .admin-only').forEach((el) => {
      el.style.display = PlancuentasModule._admin ? '' : 'none';
    });
    $('pc-volver')?.addEventListener('click', () => App.renderView('dashboard', 'viewport'));
    $('pc-buscar')?.addEventListener('input', () => PlancuentasModule.render());
    $('pc-body')?.addEventListener('contentvisibilityautostatechange', PlancuentasModule._seguirBloques, true);
    $('pc-tipo')?.addEventListener('change', () => PlancuentasModule.render());
    $('pc-inactivas')?.addEventListener('change', () => void PlancuentasModule.cargar());
    $('pc-f-codigo')?.addEventListener('keydown', PlancuentasModule._enterGuarda);
    $('pc-f-nombre')?.addEventListener('keydown', PlancuentasModule._enterGuarda);
    cerrarConEscape($('pc-modal'), () => PlancuentasModule.cerrarModal());
    await PlancuentasModule.cargar();
  },

  _enterGuarda(e: KeyboardEvent) {
    if (e.key === 'Enter') void PlancuentasModule.guardar();
  },

  getSede(): string {
    return sedeActiva();
  },

  esAdmin(): boolean {
    return App.puede(VISTA, 'EDITAR');
  },

  async cargar() {
    const ticket = carga.nueva();
    const flag = $<HTMLInputElement>('pc-inactivas')?.checked ? 1 : 0;
    try {
      const r = await api.get(`/contabilidad/plan-cuentas?sedeId=${encodeURIComponent(PlancuentasModule.getSede())}&incluirInactivas=${flag}`);
      if (!carga.vigente(ticket)) return;
      const lista = r.data?.cuentas;
      PlancuentasModule._fijar(Array.isArray(lista) ? lista : []);
      PlancuentasModule.render();
    } catch (e) {
      if (!carga.vigente(ticket)) return;
      PlancuentasModule._mensaje(filaUnica('pc-error', textoErrorCarga(e)));
    }
  },

  /** Keeps the list and builds each row's element and search keys once, from one pass of markup. */
  _fijar(lista: Cuenta[]) {
    PlancuentasModule.cuentas = lista;
    const admin = PlancuentasModule._admin;
    let html = '';
    for (let i = 0; i < lista.length; i += POR_BLOQUE) {
      html += '<div class="pc-bloque">';
      for (const c of lista.slice(i, i + POR_BLOQUE)) html += PlancuentasModule._filaHtml(c, admin);
      html += '</div>';
    }
    const molde = document.createElement('div');
    molde.innerHTML = html;
    const filas: Fila[] = [];
    PlancuentasModule._bloques = Array.from(molde.children as HTMLCollectionOf<HTMLElement>, (el, k) => {
      const propias = Array.from(el.children as HTMLCollectionOf<HTMLElement>, (fila, j) => ({ ...prepararCuenta(lista[k * POR_BLOQUE + j]), i: k * POR_BLOQUE + j, el: fila }));
      filas.push(...propias);
      const b: Bloque = { el, puestas: propias, visible: false, dibujado: false };
      bloqueDe.set(el, b);
      return b;
    });
    PlancuentasModule._filas = filas;
    PlancuentasModule._altoFila = 0;
    // The old rows may still be on the page: the next draw starts from an empty body.
    PlancuentasModule._mensaje('');
  },

  /** Puts a message (or nothing) in the table body in place of the rows. */
  _mensaje(html: string) {
    // A block taken off the page and put back would not be reported drawn again: it comes back as a new element.
    for (const b of PlancuentasModule._bloques) if (b.el.isConnected) renovar(b);
    const body = $('pc-body');
    if (body) body.innerHTML = html;
    PlancuentasModule._enPagina = false;
  },

  /** Follows which blocks the browser draws and which it skips as off-screen. */
  _seguirBloques(e: Event) {
    const b = bloqueDe.get(e.target as Element);
    if (!b) return;
    b.visible = !(e as Event & { skipped?: boolean }).skipped;
    if (b.visible) b.dibujado = true;
  },

  /**
   * Leaves exactly `filas` (in load order) in the body, touching only the rows that leave or come back. Rows sit in
   * fixed blocks of the load that skip style and layout while off-screen, so a keystroke costs the visible blocks only.
   */
  _poner(body: HTMLElement, filas: Fila[]) {
    const bloques = PlancuentasModule._bloques;
    const porBloque: Fila[][] = bloques.map(() => []);
    for (const f of filas) porBloque[(f.i / POR_BLOQUE) | 0].push(f);
    // The body showed a message: the blocks come back from outside the page, each with the rows it still holds.
    if (!PlancuentasModule._enPagina) body.replaceChildren();
    let despues: HTMLElement | null = null;
    for (let k = bloques.length - 1; k >= 0; k--) {
      const b = bloques[k];
      const quedan = porBloque[k];
      if (!quedan.length) {
        // Put back later, it would not be reported drawn again: it comes back as a new element.
        if (b.el.isConnected) {
          b.el.remove();
          renovar(b);
        }
        continue;
      }
      const iguales = quedan.length === b.puestas.length && quedan.every((f, j) => f === b.puestas[j]);
      if (!iguales && b.dibujado && !b.visible) {
        // A skipped block keeps the height it had when last drawn, whatever rows it holds now: a new element takes
        // the estimate for its new rows instead.
        const viejo = b.el;
        renovar(b);
        if (viejo.isConnected) viejo.replaceWith(b.el);
      }
      if (!iguales) cambiarFilas<HTMLElement>(b.el, b.puestas, quedan);
      b.puestas = quedan;
      if (!b.el.isConnected) body.insertBefore(b.el, despues);
      despues = b.el;
    }
    PlancuentasModule._enPagina = true;
    PlancuentasModule._estimarAltos();
  },

  /**
   * An off-screen block is as tall as its rows at the load's usual row height: measured once per load, on the first
   * block drawn, so the scroll bar stays true without reading the layout per keystroke.
   */
  _estimarAltos() {
    let alto = PlancuentasModule._altoFila;
    if (!alto) {
      const primero = PlancuentasModule._bloques.find((b) => b.el.isConnected);
      if (!primero) return;
      // Drawn for this one read even when scrolled off-screen.
      primero.el.style.contentVisibility = 'visible';
      alto = primero.el.getBoundingClientRect().height / primero.puestas.length;
      primero.el.style.contentVisibility = '';
      if (!(alto > 0)) return;
      PlancuentasModule._altoFila = alto;
    }
    for (const b of PlancuentasModule._bloques) {
      const px = `${Math.round(b.puestas.length * alto)}px`;
      if (b.alto !== px) b.el.style.containIntrinsicBlockSize = b.alto = px;
    }
  },

  _filaHtml(c: Cuenta, admin: boolean): string {
    const esc = App._esc;
    const mov = activo(c.EsMovimiento);
    const act = activo(c.Estado);
    const id = Number(c.CuentaID);
    const tipo = String(c.Tipo ?? '');
    let acciones = '';
    if (admin) {
      acciones = `<div class="pc-acc" role="cell"><button type="button" class="pc-ico" title="Editar" onclick="PlancuentasModule.abrirModal(${id})"><i class="fa-solid fa-pen"></i></button>`;
      // Only an active account with no posted movement may go.
      if (c.Movimientos === 0 && act)
        acciones += `<button type="button" class="pc-ico pc-borrar" title="Eliminar" onclick="PlancuentasModule.eliminar(${id})"><i class="fa-solid fa-trash"></i></button>`;
      acciones += '</div>';
    }
    return (
      `<div class="pc-fila${mov ? '' : ' pc-fila-grupo'}" role="row">` +
      `<div class="pc-cod" role="cell" style="padding-left:${sangria(nivelDe(c))}px">${esc(c.Codigo)}</div>` +
      `<div role="cell"${mov ? '' : ' class="pc-grupo"'}>${esc(c.Nombre ?? '')}</div>` +
      `<div role="cell"><span class="pc-tipo pc-tipo-${/^[A-Z]+$/.test(tipo) ? tipo : 'ORDEN'}">${esc(tipo)}</span></div>` +
      `<div role="cell">${esc(c.Naturaleza)}</div>` +
      `<div role="cell">${mov ? '<span class="badge-info">MOVIMIENTO</span>' : '<span class="badge-neutro">GRUPO</span>'}</div>` +
      `<div class="pc-num" role="cell">${esc(c.Movimientos ?? 0)}</div>` +
      `<div role="cell">${act ? '<span class="badge-ok">ACTIVA</span>' : '<span class="badge-danger">INACTIVA</span>'}</div>` +
      acciones +
      '</div>'
    );
  },

  render() {
    const texto = $<HTMLInputElement>('pc-buscar')?.value ?? '';
    const tipo = $<HTMLSelectElement>('pc-tipo')?.value ?? 'TODOS';
    const kept = filtrarPreparadas(PlancuentasModule._filas, texto, tipo);
    const n = kept.length;
    const count = $('pc-count');
    if (count) count.textContent = `${n} ${n === 1 ? 'cuenta' : 'cuentas'}`;
    const body = $('pc-body');
    if (!body) return;
    if (!n) {
      PlancuentasModule._mensaje(filaUnica('pc-vacio', 'No se encontraron cuentas con ese criterio.'));
      return;
    }
    PlancuentasModule._poner(body, kept);
  },

  abrirModal(id?: number) {
    const c = id === undefined || id === null ? undefined : PlancuentasModule.cuentas.find((x) => Number(x.CuentaID) === Number(id));
    const set = (k: string, v: string) => {
      const el = $<HTMLInputElement>(k);
      if (el) el.value = v;
    };
    const codigo = $<HTMLInputElement>('pc-f-codigo');
    const tipo = $<HTMLSelectElement>('pc-f-tipo');
    const mov = $<HTMLInputElement>('pc-f-mov');
    const est = $<HTMLInputElement>('pc-f-estado');
    const wrap = $('pc-f-estado-wrap');
    const titulo = $('pc-modal-title');
    if (!c) {
      if (titulo) titulo.textContent = 'Nueva cuenta';
      set('pc-f-id', '');
      set('pc-f-codigo', '');
      set('pc-f-nombre', '');
      set('pc-f-tipo', 'ACTIVO');
      set('pc-f-nat', 'DEUDORA');
      if (codigo) codigo.disabled = false;
      if (tipo) tipo.disabled = false;
      if (mov) mov.checked = true;
      if (est) est.checked = true;
      if (wrap) wrap.style.display = 'none';
    } else {
      if (titulo) titulo.textContent = `Editar cuenta ${c.Codigo ?? ''}`;
      set('pc-f-id', String(c.CuentaID));
      set('pc-f-codigo', String(c.Codigo ?? ''));
      set('pc-f-nombre', String(c.Nombre ?? ''));
      set('pc-f-tipo', String(c.Tipo ?? ''));
      set('pc-f-nat', String(c.Naturaleza ?? ''));
      if (codigo) codigo.disabled = true;
      if (tipo) tipo.disabled = true;
      if (mov) mov.checked = activo(c.EsMovimiento);
      if (est) est.checked = activo(c.Estado);
      if (wrap) wrap.style.display = '';
    }
    $('pc-modal')?.classList.remove('hidden');
    (c ? $('pc-f-nombre') : codigo)?.focus();
  },

  cerrarModal() {
    $('pc-modal')?.classList.add('hidden');
  },

  async guardar() {
    const val = (k: string) => $<HTMLInputElement>(k)?.value ?? '';
    const id = val('pc-f-id').trim();
    const wrapVisible = $('pc-f-estado-wrap')?.style.display !== 'none';
    const datos = {
      SedeID: null,
      Codigo: val('pc-f-codigo').trim(),
      Nombre: val('pc-f-nombre').trim(),
      Tipo: val('pc-f-tipo'),
      Naturaleza: val('pc-f-nat'),
      EsMovimiento: $<HTMLInputElement>('pc-f-mov')?.checked ? 1 : 0,
      // A new account is always active: its box is not shown.
      Estado: !id || !wrapVisible ? 1 : $<HTMLInputElement>('pc-f-estado')?.checked ? 1 : 0,
    };
    if (!datos.Codigo || !datos.Nombre) {
      notificar('warning', 'Código y nombre son obligatorios');
      return;
    }
    await conBoton($('pc-guardar'), async () => {
      try {
        if (/^\d+$/.test(id)) await api.put(`/contabilidad/cuentas/${Number(id)}`, datos);
        else await api.post(`/contabilidad/cuentas?sedeId=${encodeURIComponent(PlancuentasModule.getSede())}`, datos);
      } catch (e) {
        await alertaError(textoError(e, 'No se pudo guardar la cuenta'), 'No se pudo guardar la cuenta');
        return;
      }
      PlancuentasModule.cerrarModal();
      notificar('success', id ? 'Cuenta actualizada' : 'Cuenta creada');
      await PlancuentasModule.cargar();
    });
  },

  async eliminar(id: number) {
    const c = PlancuentasModule.cuentas.find((x) => Number(x.CuentaID) === Number(id));
    if (!c) return;
    const si = await confirmar({
      icono: 'warning',
      titulo: '¿Eliminar la cuenta?',
      texto: `${c.Codigo ?? ''} · ${c.Nombre ?? ''}`,
      confirmar: 'Sí, eliminar',
      peligro: true,
    });
    if (!si) return;
    try {
      await api.delete(`/contabilidad/cuentas/${Number(c.CuentaID)}`);
    } catch (e) {
      await alertaError(textoError(e, 'No se pudo eliminar la cuenta'), 'No se pudo eliminar la cuenta');
      return;
    }
    notificar('success', 'Cuenta eliminada');
    await PlancuentasModule.cargar();
  },
};

export default PlancuentasModule;
