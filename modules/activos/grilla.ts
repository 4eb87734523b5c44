// Fixed assets: asset types, the asset list with its filters, the card grid and the cards' QR codes.
import api from '../api';
import { textoErrorCarga } from '../ui';
import { esc } from '../dialogos';
import { urlServidor } from '../../lib/url';
import { ORIGEN_MOVIL, SIN_SERIE, TODOS, botonesDe, dos, esDispuesto, estadoDe, pasaFiltro, rutaFoto, textoQR, valoresDe, type Activo } from '../../lib/activos';
import { crearQRSeguro, libQR } from './qr';
import { TAG, VISTA, type Sede, $, carga, ICONOS, ACCION, ActivosModule } from './comun';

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

  _tarjeta(a: Activo, permisos: { editar: boolean; baja: boolean }): string {
    const v = valoresDe(a);
    const id = Number(a.ActivoID);
    const dispuesto = esDispuesto(a);
    const marca = [a.Marca, a.Modelo].filter(Boolean).map(esc).join(' · ');
    const foto = a.FotoPath ? urlServidor(api.origin(), rutaFoto(a.FotoPath)) : null;
    let h = `<div class="af-card${dispuesto ? ' af-dispuesto' : ''}" data-id="${id}">`;
    h += `<h4 class="af-nombre">${esc(a.Nombre)}${v.cantidad > 1 ? ` <span class="af-x">×${v.cantidad}</span>` : ''}</h4>`;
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
    return `${h}<div class="af-botones">${botones}</div></div>`;
  },

  /**
   * Draws the grid. The cards of the whole list are built in one pass when the list (or the user's rights) changed;
   * the filters then only show or hide them, so a keystroke over thousands of assets does not rebuild anything.
   */
  renderizarGrid() {
    const m = ActivosModule;
    const g = $('grid-activos');
    if (!g) return;
    const permisos = { editar: App.puede(VISTA, 'EDITAR'), baja: App.puede(VISTA, 'TOTAL') };
    const clave = `${permisos.editar}|${permisos.baja}`;
    let d = m._dibujo;
    if (!d || d.lista !== m.activosCache || d.clave !== clave || !d.vacio.isConnected) {
      m._observador?.disconnect();
      m._observador = null;
      g.innerHTML =
        '<div class="af-vacio" hidden>No se encontraron activos con estos filtros</div>' + m.activosCache.map((a) => m._tarjeta(a, permisos)).join('');
      const nodos = [...g.children] as HTMLElement[];
      d = m._dibujo = { lista: m.activosCache, clave, vacio: nodos[0], tarjetas: nodos.slice(1) };
      m._observarQR(d.tarjetas);
    }
    let visibles = 0;
    d.lista.forEach((a, i) => {
      const ver = pasaFiltro(a, m.state);
      if (ver) visibles++;
      const t = d!.tarjetas[i];
      if (t.hidden === ver) t.hidden = !ver;
    });
    d.vacio.hidden = visibles > 0;
    const cuenta = $('af-count');
    if (cuenta) cuenta.textContent = `${visibles} de ${d.lista.length}`;
  },

  _dibujo: null as null | { lista: Activo[]; clave: string; vacio: HTMLElement; tarjetas: HTMLElement[] },

  /** Codes are drawn as their cards come into view and kept per asset, so a long list costs only what is seen. */
  _observarQR(tarjetas: HTMLElement[]) {
    const m = ActivosModule;
    if (!libQR()) return;
    const porId = new Map(m.activosCache.map((a) => [Number(a.ActivoID), a]));
    const obs = new IntersectionObserver(
      (entradas) => {
        for (const e of entradas) {
          if (!e.isIntersecting) continue;
          obs.unobserve(e.target);
          const a = porId.get(Number((e.target as HTMLElement).dataset.id));
          if (a) m._dibujarQR(e.target as HTMLElement, a);
        }
      },
      { rootMargin: '200px' },
    );
    m._observador = obs;
    for (const t of tarjetas) {
      const q = t.querySelector('.af-qr');
      if (q) obs.observe(q);
    }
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
