// Fixed assets: asset types, the asset list with its filters, the card grid and the cards' QR codes.
import api from '../api';
import { textoErrorCarga } from '../ui';
import { esc } from '../dialogos';
import { urlServidor } from '../../lib/url';
import { ORIGEN_MOVIL, SIN_SERIE, TODOS, botonesDe, dos, esDispuesto, estadoDe, pasaFiltro, rutaFoto, textoQR, textosDe, valoresDe, type Activo } from '../../lib/activos';
import { crearQRSeguro, libQR } from './qr';
import { TAG, VISTA, type Sede, $, carga, ICONOS, ACCION, ActivosModule } from './comun';

/** Longest run of the filling after the first frame, in ms. */
const RUN_MS = 8;
/** The grid's tracks as the view's style sets them (columns of at least 200px, 14px apart) and a row's usual height. */
const COLUMNA_MIN = 200;
const HUECO = 14;
const ALTO_FILA = 470 + HUECO;

/** The grid as drawn: its list, the rights its buttons were drawn for, its boxes and which of them hold their content. */
interface Dibujo {
  lista: Activo[];
  clave: string;
  permisos: { editar: boolean; baja: boolean };
  grilla: HTMLElement;
  vacio: HTMLElement;
  tarjetas: HTMLElement[];
  /** Each asset's name and series in lower case, as the text filter compares them. */
  textos: [string, string][];
  llenas: Uint8Array;
  /** Which cards got their code. */
  conQR: Uint8Array;
  /** Which cards are hidden, as their attribute says: a keystroke writes only the changes without reading 2,000 attributes. */
  ocultas: Uint8Array;
  /**
   * The cards in the grid itself are those from `desde` to `hasta` (load order): the rows of shown cards near the
   * window, `fila0` to `fila1`. The others wait in the hidden box of the gap above or below (`antes`, `despues`),
   * each gap as tall as its rows, so the browser keeps no layout for them and a keystroke that shows or hides them
   * costs no style.
   */
  arriba: HTMLElement;
  abajo: HTMLElement;
  antes: HTMLElement;
  despues: HTMLElement;
  desde: number;
  hasta: number;
  fila0: number;
  fila1: number;
  /** Rows from `cerca` on are the band's stretch at the top of the list: findable, left to the browser to draw when near. */
  cerca: number;
  /** The shown cards in order (the first `nVistas`), and the columns they were placed in. */
  vistas: Int32Array;
  nVistas: number;
  columnas: number;
  /** The box that scrolls the grid (null: the page), and what stops following it. */
  scroll: HTMLElement | null;
  /** The window as last read, on drawing, a scroll or a resize. */
  geo: Geometria;
  soltar: () => void;
}

/** Window top relative to the grid's top, the window's height and the grid's width, in px. */
interface Geometria {
  y: number;
  alto: number;
  ancho: number;
}

/** The nearest box around `el` that scrolls, or null for the page. */
function cajaScroll(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p && p !== document.body && p !== document.documentElement; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if (o === 'auto' || o === 'scroll' || o === 'overlay') return p;
  }
  return null;
}

function geometria(g: HTMLElement, scroll: HTMLElement | null): Geometria {
  const arriba = g.getBoundingClientRect().top;
  if (!scroll) return { y: -arriba, alto: innerHeight, ancho: g.clientWidth };
  return { y: scroll.getBoundingClientRect().top + scroll.clientTop - arriba, alto: scroll.clientHeight, ancho: g.clientWidth };
}

/** Where shown card `i` is among the shown ones. */
function posicion(d: Dibujo, i: number): number {
  let a = 0;
  let b = d.nVistas;
  while (a < b) {
    const c = (a + b) >> 1;
    if (d.vistas[c] < i) a = c + 1;
    else b = c;
  }
  return a;
}

/** Runs `f` when nothing the user waits for is pending (background priority where the browser has it). */
const luego = (f: () => void) => {
  const s = (globalThis as { scheduler?: { postTask(f: () => void, o: { priority: string }): Promise<void> } }).scheduler;
  if (s) void s.postTask(f, { priority: 'background' });
  else setTimeout(f, 0);
};

const columnasDe = (ancho: number) => Math.max(1, Math.floor((ancho + HUECO) / (COLUMNA_MIN + HUECO)));

export const grilla = {
  async cargarTipos() {
    const m = ActivosModule;
    try {
      const r = await api.get('/activos/tipos');
      m.tiposCache = Array.isArray(r.data) ? r.data : [];
    } catch (e) {
      console.warn(TAG, 'tipos no cargados', e);
      m.tiposCache = [];
    }
    const opciones = m.tiposCache.map((t) => `<option value="${esc(t.TipoID)}">${esc(t.Nombre)}</option>`).join('');
    const filtro = $<HTMLSelectElement>('filtroTipoActivo');
    if (filtro) {
      filtro.innerHTML = `<option value="${TODOS}">Todos los Tipos</option>${opciones}`;
      filtro.value = m.state.tipo || TODOS;
      if (filtro.value !== (m.state.tipo || TODOS)) filtro.value = TODOS;
    }
    const sel = $<HTMLSelectElement>('tipo-input');
    if (sel) {
      const antes = sel.value;
      sel.innerHTML = opciones || '<option value="">No hay tipos de activo</option>';
      if (antes && m.tiposCache.some((t) => String(t.TipoID) === antes)) sel.value = antes;
    }
  },

  initFiltrosListeners() {
    const m = ActivosModule;
    $<HTMLInputElement>('filtroTextoActivo')?.addEventListener('input', (e) => {
      m.state.busqueda = (e.target as HTMLInputElement).value;
      m.renderizarGrid();
    });
    $<HTMLSelectElement>('filtroTipoActivo')?.addEventListener('change', (e) => {
      m.state.tipo = (e.target as HTMLSelectElement).value;
      m.renderizarGrid();
    });
    $<HTMLSelectElement>('filtroEstadoActivo')?.addEventListener('change', (e) => {
      m.state.estado = (e.target as HTMLSelectElement).value;
      m.renderizarGrid();
    });
  },

  async _sedes(): Promise<Sede[]> {
    if (Array.isArray(App.sedes) && App.sedes.length) return App.sedes as Sede[];
    const r = await api.get('/admin/sedes');
    return Array.isArray(r.data) ? r.data : [];
  },

  async cargarActivos() {
    const m = ActivosModule;
    const t = carga.nueva();
    try {
      const sedeId = m.getSedeId();
      const [sedes, r] = await Promise.all([m._sedes(), api.get(`/activos/sede/${encodeURIComponent(sedeId)}`, { params: { incluirBajas: 1 } })]);
      if (!carga.vigente(t)) return;
      m.sedeActualInfo = sedes.find((s) => String(s.SedeID) === String(sedeId)) ?? { SedeID: sedeId, NombreComercial: 'Empresa' };
      m.activosCache = Array.isArray(r.data) ? r.data : [];
      const acta = $('acta-empresa');
      if (acta) acta.textContent = m._empresa();
      m.renderizarGrid();
    } catch (e) {
      if (!carga.vigente(t)) return;
      console.error(TAG, 'no se cargaron los activos', e);
      const g = $('grid-activos');
      if (g) g.innerHTML = `<p class="af-error">${esc(`Error de conexión: no se pudieron cargar los activos (${textoErrorCarga(e)}).`)}</p>`;
    }
  },

  _empresa(): string {
    return String(ActivosModule.sedeActualInfo?.NombreComercial ?? 'Empresa');
  },

  /** A card's box: the element that stays, shown or hidden by the filters; its content comes with `_llenar`. */
  _caja(a: Activo): string {
    return `<div class="af-card${esDispuesto(a) ? ' af-dispuesto' : ''}" data-id="${Number(a.ActivoID)}"></div>`;
  },

  /** A card's content. */
  _interior(a: Activo, permisos: { editar: boolean; baja: boolean }): string {
    const v = valoresDe(a);
    const id = Number(a.ActivoID);
    const dispuesto = esDispuesto(a);
    const marca = [a.Marca, a.Modelo].filter(Boolean).map(esc).join(' · ');
    const foto = a.FotoPath ? urlServidor(api.origin(), rutaFoto(a.FotoPath)) : null;
    let h = `<h4 class="af-nombre">${esc(a.Nombre)}${v.cantidad > 1 ? ` <span class="af-x">×${v.cantidad}</span>` : ''}</h4>`;
    if (marca) h += `<div class="af-marca">${marca}</div>`;
    if (foto) h += `<img class="af-foto" alt="" loading="lazy" src="${esc(foto)}">`;
    h += `<div class="af-qr" id="qr-${id}" data-id="${id}"></div>`;
    h += `<div class="af-linea"><span>SERIE:</span> ${a.SeriePlaca ? esc(a.SeriePlaca) : SIN_SERIE}</div>`;
    if (a.Ubicacion) h += `<div class="af-linea"><span>Ubicación:</span> ${esc(a.Ubicacion)}</div>`;
    h += `<div class="af-valor"><span class="af-et">Valor:</span> $${dos(v.total)}`;
    if (v.cantidad > 1) h += ` <span class="af-cu">($${dos(v.unitario)} c/u)</span>`;
    h += ` · <b>Valor en libros: ${dos(v.neto)}</b></div>`;
    if (a.Condicion || a.Responsable) {
      const partes: string[] = [];
      if (a.Condicion) partes.push(`<span>Condición:</span> ${esc(a.Condicion)}`);
      if (a.Responsable) partes.push(`<span>Custodio:</span> ${esc(a.Responsable)}`);
      h += `<div class="af-linea">${partes.join(' · ')}</div>`;
    }
    if (a.OrigenRegistro === ORIGEN_MOVIL) h += `<span class="af-movil"><i class="fa-solid fa-mobile-screen"></i> Registrado desde el celular</span>`;
    h += `<div class="af-estado">Estado: <b>${esc(estadoDe(a))}</b></div>`;
    if (dispuesto && a.MotivoBaja) {
      h += `<div class="af-baja">${esc(a.MotivoBaja)}`;
      if (a.ValorBaja !== undefined && a.ValorBaja !== null && a.ValorBaja !== '') h += ` · Valor: $${dos(Number(a.ValorBaja) || 0)}`;
      h += ` · ${esc(String(a.FechaBaja ?? '').slice(0, 10))}`;
      if (a.VoucherBajaPath) h += ` · <a onclick="ActivosModule._abrirArchivo(${id})">Ver documento</a>`;
      h += `</div>`;
    }
    const botones = botonesDe(a, permisos)
      .map((b) => {
        const [clase, icono, texto] = ICONOS[b];
        return `<button type="button" class="btn-neo btn-sm ${clase}" data-accion="${b}" onclick="ActivosModule.${ACCION[b]}(${id})"><i class="fa-solid ${icono}"></i> ${texto}</button>`;
      })
      .join('');
    return `${h}<div class="af-botones">${botones}</div>`;
  },

  /**
   * Draws the grid. When the list (or the user's rights) changed, every asset gets its card box at once, with the
   * content of those near the window; the rest is filled in short runs after the first frame, or as soon as a box
   * comes near the window. The filters then only show or hide the boxes and place the window again, so a keystroke
   * over thousands of assets rebuilds nothing and lays out only the cards near the window.
   */
  renderizarGrid() {
    const m = ActivosModule;
    const g = $('grid-activos');
    if (!g) return;
    const permisos = { editar: App.puede(VISTA, 'EDITAR'), baja: App.puede(VISTA, 'TOTAL') };
    const clave = `${permisos.editar}|${permisos.baja}`;
    let d = m._dibujo;
    const nuevo = !d || d.lista !== m.activosCache || d.clave !== clave || d.grilla !== g || !d.vacio.isConnected;
    // Read before anything is written, while the layout is still the one drawn. A filter takes the window as the
    // last scroll or resize left it: reading it again would lay out the page for the typed letter alone.
    const scroll = nuevo ? cajaScroll(g) : d!.scroll;
    const geo = nuevo ? geometria(g, scroll) : d!.geo;
    if (nuevo) {
      m._soltarGrilla();
      const hueco = (cartas: string) => `<div class="af-hueco" hidden><div class="af-aparte">${cartas}</div></div>`;
      g.innerHTML =
        '<div class="af-vacio" hidden>No se encontraron activos con estos filtros</div>' + hueco('') + hueco(m.activosCache.map((a) => m._caja(a)).join(''));
      const [vacio, arriba, abajo] = [...g.children] as HTMLElement[];
      // An empty shadow root takes the waiting cards out of the flat tree: after any card enters or leaves the
      // layout, the browser walks that tree whole (a card contains its style), display:none boxes included.
      for (const h of [arriba, abajo]) h.firstElementChild!.attachShadow({ mode: 'open' });
      const tarjetas = [...g.querySelectorAll<HTMLElement>('.af-card')];
      const n = tarjetas.length;
      d = m._dibujo = {
        lista: m.activosCache, clave, permisos, grilla: g, vacio, tarjetas,
        textos: m.activosCache.map(textosDe),
        llenas: new Uint8Array(n), conQR: new Uint8Array(n), ocultas: new Uint8Array(n),
        arriba, abajo, antes: arriba.firstElementChild as HTMLElement, despues: abajo.firstElementChild as HTMLElement,
        desde: 0, hasta: 0, fila0: 0, fila1: 0, cerca: 0, vistas: new Int32Array(n), nVistas: 0, columnas: columnasDe(geo.ancho), scroll, geo, soltar: () => {},
      };
      m._seguirVentana(d);
    }
    const dib = d!;
    const { lista, textos, tarjetas, vistas, ocultas } = dib;
    let visibles = 0;
    for (let i = 0; i < lista.length; i++) {
      const ver = pasaFiltro(lista[i], m.state, textos[i]);
      if (ver) vistas[visibles++] = i;
      if (ocultas[i] === +ver) {
        ocultas[i] = +!ver;
        tarjetas[i].hidden = !ver;
      }
    }
    dib.nVistas = visibles;
    dib.vacio.hidden = visibles > 0;
    // Written only when it changes: a new text would lay out and draw the page again for nothing.
    const cuenta = $('af-count');
    const texto = `${visibles} de ${dib.lista.length}`;
    if (cuenta && cuenta.textContent !== texto) cuenta.textContent = texto;
    // The rows are others now: the window's row is taken at the usual row height, as the browser would keep the scroll.
    dib.columnas = columnasDe(geo.ancho);
    m._colocar(dib, geo.y / ALTO_FILA, geo.alto);
    if (nuevo) m._llenarDespues(dib);
  },

  /**
   * Puts in the grid the rows of shown cards from a window's height above the window (its top at row `fila`, counted
   * in rows) to a window's height below it; the cards before and after wait in the gaps, sized at the usual row height.
   */
  _colocar(d: Dibujo, fila: number, alto: number) {
    const c = d.columnas;
    const filas = Math.ceil(d.nVistas / c);
    const banda = Math.ceil((3 * alto) / ALTO_FILA) + 1;
    const inicio = Math.min(Math.floor(fila - alto / ALTO_FILA), filas - banda);
    const f0 = Math.max(0, inicio);
    const f1 = Math.min(filas, f0 + banda);
    // At the top the band keeps its size, but the rows past a window below it are only for find-in-page: drawing
    // them on every keystroke would be for nothing, so the browser draws them when they come near.
    const cerca = Math.max(f0, Math.min(f1, inicio + banda));
    d.fila0 = f0;
    d.fila1 = f1;
    d.cerca = cerca;
    const desde = f1 > f0 ? d.vistas[f0 * c] : 0;
    const hasta = f1 > f0 ? d.vistas[Math.min(d.nVistas, f1 * c) - 1] + 1 : 0;
    ActivosModule._mover(d, desde, hasta);
    const gap = (el: HTMLElement, n: number) => {
      const h = `${n * ALTO_FILA - HUECO}px`;
      if (el.hidden !== !n) el.hidden = !n;
      if (n && el.style.height !== h) el.style.height = h;
    };
    gap(d.arriba, f0);
    gap(d.abajo, filas - f1);
    for (let k = f0 * c; k < Math.min(d.nVistas, f1 * c); k++) {
      const i = d.vistas[k];
      const lejos = k >= cerca * c;
      d.tarjetas[i].classList.toggle('af-lejos', lejos);
      // Those far get their content from the filling runs, which begin with the first cards.
      if (!lejos) ActivosModule._mostrar(d, i);
    }
  },

  /** Moves the cards so that those from `desde` to `hasta` are in the grid, in load order, the others in the gaps. */
  _mover(d: Dibujo, desde: number, hasta: number) {
    const { desde: lo, hasta: hi, tarjetas: t } = d;
    if (desde > lo) d.antes.append(...t.slice(lo, desde));
    if (hasta < hi) d.despues.prepend(...t.slice(hasta, hi));
    const deAntes = Math.min(lo, hasta);
    if (deAntes > desde) d.arriba.after(...t.slice(desde, deAntes));
    const deDespues = Math.max(hi, desde);
    if (hasta > deDespues) d.abajo.before(...t.slice(deDespues, hasta));
    d.desde = desde;
    d.hasta = hasta;
  },

  /**
   * Places the window again when a scroll brings it within half a window of the rows in the grid, or a resize changes
   * the columns or the window. The row at a height is read from the rows drawn where they are, else from the gaps.
   */
  _seguirVentana(d: Dibujo) {
    const m = ActivosModule;
    const g = d.grilla;
    let ultimo = '';
    const ventana = () => {
      if (m._dibujo !== d || !g.isConnected) return;
      const geo = (d.geo = geometria(g, d.scroll));
      const columnas = columnasDe(geo.ancho);
      const clave = `${columnas}|${geo.alto}`;
      const otra = clave !== ultimo;
      ultimo = clave;
      if (columnas !== d.columnas) {
        // The first card in the window keeps its place on screen: the window goes to its row in the new columns, the scroll after it.
        const tope = d.scroll ? d.scroll.getBoundingClientRect().top + d.scroll.clientTop : 0;
        let fila = ((geo.y / ALTO_FILA) * d.columnas) / columnas;
        let ancla: HTMLElement | null = null;
        for (let i = d.desde; i < d.hasta && !ancla; i++) {
          const t = d.tarjetas[i];
          if (t.hidden || t.getBoundingClientRect().bottom <= tope) continue;
          fila = Math.floor(posicion(d, i) / columnas);
          ancla = t;
        }
        const antes = ancla?.getBoundingClientRect().top ?? 0;
        d.columnas = columnas;
        m._colocar(d, fila, geo.alto);
        if (ancla) {
          const salto = ancla.getBoundingClientRect().top - antes;
          if (salto) (d.scroll ?? document.scrollingElement)!.scrollTop += salto;
        }
        return;
      }
      const inicio = d.fila0 * ALTO_FILA;
      const fin = d.abajo.hidden ? g.offsetHeight + HUECO : d.abajo.offsetTop - g.offsetTop;
      const media = d.fila1 > d.fila0 ? (fin - inicio) / (d.fila1 - d.fila0) : ALTO_FILA;
      const filaEn = (y: number) => (y < inicio ? y / ALTO_FILA : y < fin ? d.fila0 + (y - inicio) / media : d.fila1 + (y - fin) / ALTO_FILA);
      const margen = geo.alto / 2 / ALTO_FILA;
      const primera = filaEn(geo.y);
      const ultima = filaEn(geo.y + geo.alto);
      const filas = Math.ceil(d.nVistas / d.columnas);
      const cubre = (primera - margen >= d.fila0 || d.fila0 === 0) && (ultima + margen <= d.cerca || d.cerca >= filas);
      if (!cubre || otra) m._colocar(d, primera, geo.alto);
    };
    const caja = d.scroll ?? window;
    caja.addEventListener('scroll', ventana, { passive: true });
    // A size seen is handled at the next frame: resizing the grid inside the observer's call would be a loop.
    let cuadro = 0;
    const ro = new ResizeObserver(() => {
      if (!cuadro) cuadro = requestAnimationFrame(() => {
        cuadro = 0;
        ventana();
      });
    });
    ro.observe(g);
    if (d.scroll) ro.observe(d.scroll);
    d.soltar = () => {
      caja.removeEventListener('scroll', ventana);
      ro.disconnect();
      cancelAnimationFrame(cuadro);
    };
  },

  _dibujo: null as Dibujo | null,

  /** Drops the drawing (its runs and its following of the window stop): the grid is drawn again, or the screen is left. */
  _soltarGrilla() {
    ActivosModule._dibujo?.soltar();
    ActivosModule._dibujo = null;
  },

  /** Fills box `i` with its card's content (once). */
  _llenar(d: Dibujo, i: number) {
    if (d.llenas[i]) return;
    d.llenas[i] = 1;
    d.tarjetas[i].innerHTML = ActivosModule._interior(d.lista[i], d.permisos);
  },

  /** The rest, in runs that each take a few milliseconds, until done or the grid is drawn again. */
  _llenarDespues(d: Dibujo) {
    const m = ActivosModule;
    let i = 0;
    const paso = () => {
      if (m._dibujo !== d || !d.grilla.isConnected) return;
      const t0 = performance.now();
      while (i < d.tarjetas.length && performance.now() - t0 < RUN_MS) m._llenar(d, i++);
      if (i < d.tarjetas.length) luego(paso);
    };
    luego(paso);
  },

  /**
   * A shown card in the grid is filled if still empty and gets its code, drawn once per asset and kept: a long list
   * costs only the rows near the window.
   */
  _mostrar(d: Dibujo, i: number) {
    if (d.conQR[i]) return;
    const m = ActivosModule;
    m._llenar(d, i);
    const caja = d.tarjetas[i].querySelector<HTMLElement>('.af-qr');
    if (!caja || !libQR()) return;
    d.conQR[i] = 1;
    m._dibujarQR(caja, d.lista[i]);
  },

  /** Draws an asset's code into its card box (or puts back the one kept); answers the library's code object. */
  _dibujarQR(caja: HTMLElement, a: Activo): { typeNumber?: number } | null {
    const m = ActivosModule;
    const id = Number(a.ActivoID);
    const texto = m._textoQR(a);
    const previo = m._qr.get(id);
    if (previo && previo.texto === texto) {
      caja.replaceChildren(previo.el);
      return null;
    }
    try {
      const qr = crearQRSeguro(caja, texto, { width: 100, height: 100, correctLevel: libQR()!.CorrectLevel.M });
      const el = caja.firstElementChild;
      if (el) m._qr.set(id, { texto, el });
      return qr;
    } catch (e) {
      console.error(TAG, 'QR no generado para el activo', id, e);
      caja.textContent = 'QR no disponible';
      return null;
    }
  },

  _textoQR(a: Activo): string {
    return textoQR(a, ActivosModule._empresa());
  },

  gestionarCambioTipoMovimiento(tipo: string) {
    const d = $('div-sede-destino');
    if (d) d.style.display = tipo === 'TRASLADO' ? 'block' : 'none';
  },

};

declare module './comun' {
  interface PantallaActivos extends Grilla {}
}
type Grilla = typeof grilla;
