// Chart of accounts: list of the active company's accounts, on-the-spot filter, create, edit and delete.
import api from './api';
import { sedeActiva } from '../app/session';
import { filtroCuentas, nivelDe, prepararCuenta, sangria, type CuentaPreparada } from '../lib/cuentas';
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

/** Rows per block: a skipped block is neither styled, laid out nor painted (content-visibility in the view's style). */
const POR_BLOQUE = 10;
/** Usual drawn height of a row in px, until one is measured. */
const ALTO_FILA = 45;

/**
 * The rows as drawn for the load: each account's search keys and row element, built once per load in fixed blocks. A
 * keystroke shows and hides in place the rows whose match changed; rows in skipped blocks are styled and laid out only
 * when their block comes near the window. `dentro`: which rows are shown; `enBloque`: how many per block.
 */
interface Dibujo {
  cuerpo: HTMLElement;
  cuentas: CuentaPreparada<Cuenta>[];
  filas: HTMLElement[];
  bloques: HTMLElement[];
  dentro: Uint8Array;
  enBloque: number[];
  clave: string;
  aviso: Element | null;
  ultima: HTMLElement | null;
  alto: number;
  /** Blocks far from the window (see `_ventana`), and which blocks are skipped now. */
  lejos: Uint8Array;
  saltado: Uint8Array;
  /**
   * The window as last read, in px: the body's offset in the scrolled content, the scroll position and the box's
   * height. A keystroke places the blocks from these and the rows' counts, reading no layout.
   */
  desde: number;
  arriba: number;
  vista: number;
}

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const activo = (v: unknown) => v === true || Number(v) === 1;
const filaUnica = (clase: string, texto: string) => `<div class="${clase}" role="row">${App._esc(texto)}</div>`;

const carga = secuenciaCarga();

/**
 * An empty block and one far from the window are skipped (the view's style); the others are drawn in full, not left
 * to the browser's own judgement of `auto`, which it makes only in the frame and so would lay them out there a second
 * time after a keystroke's layout read.
 */
function saltar(d: Dibujo, k: number) {
  const si = !d.enBloque[k] || d.lejos[k] ? 1 : 0;
  if (si === d.saltado[k]) return;
  d.saltado[k] = si;
  d.bloques[k].style.contentVisibility = si ? '' : 'visible';
}

const PlancuentasModule = {
  cuentas: [] as Cuenta[],
  _admin: false,
  _preparadas: [] as CuentaPreparada<Cuenta>[],
  _dibujo: null as Dibujo | null,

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
    const scroll = $('pc-body')?.closest<HTMLElement>('.pc-scroll');
    if (scroll) {
      const ventana = () => {
        const d = PlancuentasModule._dibujo;
        if (d?.cuerpo.isConnected) PlancuentasModule._ventana(d, true);
      };
      scroll.addEventListener('scroll', ventana, { passive: true });
      new ResizeObserver(ventana).observe(scroll);
    }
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

  /** Keeps the list and its search keys; its rows are drawn by the next render. */
  _fijar(lista: Cuenta[]) {
    PlancuentasModule.cuentas = lista;
    PlancuentasModule._preparadas = lista.map(prepararCuenta);
    PlancuentasModule._dibujo = null;
  },

  /** Puts a message in the table body in place of the rows. */
  _mensaje(html: string) {
    const body = $('pc-body');
    if (body) body.innerHTML = html;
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
    const body = $('pc-body');
    const n = body ? PlancuentasModule._mostrar(body, texto, tipo) : 0;
    // Written only when it changes: a new text would lay out and draw the page again for nothing.
    const count = $('pc-count');
    const cuenta = `${n} ${n === 1 ? 'cuenta' : 'cuentas'}`;
    if (count && count.textContent !== cuenta) count.textContent = cuenta;
  },

  /** Shows the accounts the filter keeps (drawing the rows first if the body does not hold them); answers how many. */
  _mostrar(body: HTMLElement, texto: string, tipo: string): number {
    const m = PlancuentasModule;
    const cuentas = m._preparadas;
    if (!cuentas.length) {
      m._dibujo = null;
      body.innerHTML = filaUnica('pc-vacio', 'No se encontraron cuentas con ese criterio.');
      return 0;
    }
    let d = m._dibujo;
    if (!d || d.cuerpo !== body || d.bloques[0]?.parentNode !== body) d = m._dibujo = m._dibujar(body, cuentas);
    const clave = `${tipo}|${texto}`;
    const pasa = filtroCuentas(texto, tipo);
    let total = 0;
    let ultima = -1;
    if (clave !== d.clave) {
      d.clave = clave;
      for (let k = 0; k < d.bloques.length; k++) {
        const fin = Math.min(cuentas.length, (k + 1) * POR_BLOQUE);
        let n = 0;
        for (let i = k * POR_BLOQUE; i < fin; i++) {
          const si = pasa(cuentas[i]) ? 1 : 0;
          if (si !== d.dentro[i]) {
            d.dentro[i] = si;
            d.filas[i].hidden = !si;
          }
          if (si) {
            n++;
            ultima = i;
          }
        }
        if (n !== d.enBloque[k]) {
          d.enBloque[k] = n;
          m._altoBloque(d, k);
        }
        total += n;
      }
      m._ventana(d, false);
      m._marcarUltima(d, ultima < 0 ? null : d.filas[ultima]);
    } else total = d.enBloque.reduce((a, n) => a + n, 0);
    d.aviso?.remove();
    d.aviso = null;
    if (!total) {
      body.insertAdjacentHTML('afterbegin', filaUnica('pc-vacio', 'No se encontraron cuentas con ese criterio.'));
      d.aviso = body.firstElementChild;
    }
    return total;
  },

  /** Draws every row of the load, all shown, in blocks; the row height is measured on the first block. */
  _dibujar(body: HTMLElement, cuentas: CuentaPreparada<Cuenta>[]): Dibujo {
    const m = PlancuentasModule;
    let html = '';
    for (let i = 0; i < cuentas.length; i += POR_BLOQUE) {
      html += '<div class="pc-bloque">';
      for (const p of cuentas.slice(i, i + POR_BLOQUE)) html += m._filaHtml(p.cuenta, m._admin);
      html += '</div>';
    }
    body.innerHTML = html;
    const bloques = Array.from(body.children as HTMLCollectionOf<HTMLElement>);
    const filas = bloques.flatMap((b) => Array.from(b.children as HTMLCollectionOf<HTMLElement>));
    const d: Dibujo = {
      cuerpo: body, cuentas, filas, bloques, dentro: new Uint8Array(cuentas.length).fill(1), enBloque: bloques.map((b) => b.children.length),
      clave: '|', aviso: null, ultima: null, alto: ALTO_FILA,
      // Every block starts skipped and far, until the window is read.
      lejos: new Uint8Array(bloques.length).fill(1), saltado: new Uint8Array(bloques.length).fill(1), desde: 0, arriba: 0, vista: 0,
    };
    // Drawn for this one read even when scrolled off-screen.
    const primero = bloques[0];
    primero.style.contentVisibility = 'visible';
    const alto = primero.getBoundingClientRect().height / d.enBloque[0];
    primero.style.contentVisibility = '';
    if (alto > 0) d.alto = alto;
    bloques.forEach((_, k) => m._altoBloque(d, k));
    m._ventana(d, true);
    m._marcarUltima(d, filas[filas.length - 1]);
    return d;
  },

  /**
   * An off-screen block is as tall as its shown rows at the measured row height (not the height it had when last
   * drawn, which its rows shown or hidden since may have changed), so the scroll bar stays true without reading the
   * layout per keystroke.
   */
  _altoBloque(d: Dibujo, k: number) {
    d.bloques[k].style.containIntrinsicSize = `none ${Math.round(d.enBloque[k] * d.alto)}px`;
    saltar(d, k);
  },

  /**
   * Marks far the blocks more than half a window's height above or below the window, by their heights at the measured
   * row height: a far block is skipped like an empty one, so the browser draws the rows near the window only, not all
   * those within its own wider margin. `leer`: read the window from the page (on draw, scroll and resize, when the
   * layout is clean); a keystroke places the blocks from the window last read instead, so that its own layout read
   * lays out only the rows that end near the window.
   */
  _ventana(d: Dibujo, leer: boolean) {
    if (leer) {
      const scroll = d.cuerpo.closest<HTMLElement>('.pc-scroll');
      if (!scroll) return;
      d.arriba = scroll.scrollTop;
      d.vista = scroll.clientHeight;
      d.desde = d.cuerpo.getBoundingClientRect().top - scroll.getBoundingClientRect().top + d.arriba;
    }
    let total = d.desde;
    for (const n of d.enBloque) total += n * d.alto;
    // A list grown shorter than the scroll position brings the box back to its end.
    const top = Math.max(0, Math.min(d.arriba, total - d.vista));
    const arriba = top - d.vista / 2;
    const abajo = top + 1.5 * d.vista;
    let y = d.desde;
    for (let k = 0; k < d.bloques.length; k++) {
      const h = d.enBloque[k] * d.alto;
      const lejos = y + h < arriba || y > abajo ? 1 : 0;
      y += h;
      if (lejos !== d.lejos[k]) {
        d.lejos[k] = lejos;
        saltar(d, k);
      }
    }
  },

  /** The last shown row draws no bottom line: the table's edge closes it. */
  _marcarUltima(d: Dibujo, fila: HTMLElement | null) {
    if (fila === d.ultima) return;
    d.ultima?.classList.remove('pc-ultima');
    fila?.classList.add('pc-ultima');
    d.ultima = fila;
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
