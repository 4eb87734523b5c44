// Fixed assets: the company's assets as cards with value figures and QR codes, registration and edit, movements
// and re-entry with their certificate, the label sheet and the official report, and the phone survey link.
import api from './api';
import { sedeActiva, usuarioId } from '../app/session';
import { conBoton, secuenciaCarga, sinRespuesta, textoError, textoErrorCarga } from './ui';
import { abrirDialogo, alerta, alertaError, esc, notificar, popupAbierto, validacion } from './dialogos';
import { verAsiento } from './verAsiento';
import { abrirExterno } from './abrirExterno';
import { urlServidor } from '../lib/url';
import { enBloques, type Bloques } from './facturacion/comun';
import { MSG_MONTO_INVALIDO, parseMonto } from '../lib/money';
import { fechaHoraLocal } from '../lib/fechas';
import {
  CONDICIONES,
  MESES,
  MESES_CORTOS,
  MOTIVOS_BAJA,
  cuerpoBaja,
  esVentaBaja,
  leerAnio,
  montoInvalido,
  textoVistaBaja,
  vistaBaja,
  type CamposBaja,
  ETIQUETA_REINGRESO,
  FILTRO_INICIAL,
  MODO,
  ORIGEN_MOVIL,
  SIN_SERIE,
  TIPOS_MOVIMIENTO,
  TIPO_REINGRESO,
  TODOS,
  baseParaEncuesta,
  bloqueado,
  botonesDe,
  cuerpoMovimiento,
  cuerpoReingreso,
  dos,
  esDispuesto,
  estadoDe,
  leerCantidad,
  leerEntero,
  pasaFiltro,
  rutaFoto,
  textoQR,
  ultimoSegmento,
  valoresDe,
  type Activo,
  type Boton,
  type FiltroActivos,
} from '../lib/activos';
import { crearQRSeguro, imagenQR, libQR, loadQRCodeLib } from './activos/qr';
import { abrirActa, abrirEtiquetas, abrirReporte, actaMovimiento, hojaEtiquetas, reporteOficial, type ActaMovimiento } from './activos/impresion';

const TAG = '[activos]';
const VISTA = 'activos';

interface Tipo {
  TipoID: number | string;
  Nombre: string;
}

interface Sede {
  SedeID: number | string;
  NombreComercial?: string;
  LogoPath?: string | null;
  [k: string]: unknown;
}

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const valor = (id: string) => ($<HTMLInputElement>(id)?.value ?? '').trim();
const pausa = (ms: number) => new Promise((r) => setTimeout(r, ms));
const carga = secuenciaCarga();
/** The depreciation preview's rows go in blocks of tables that share the header's columns. */
const DEP_FILAS: Bloques = {
  columnas: '<colgroup><col class="c-activo"><col><col><col><col><col></colgroup>',
  clase: 'af-dep-filas',
  base: 'af-dep-t',
  altoFila: 46,
};

const ICONOS: Record<Boton, [string, string, string]> = {
  asientoBaja: ['btn-ghost', 'fa-book', 'VER ASIENTO DE BAJA'],
  reactivar: ['btn-ghost', 'fa-rotate-left', 'REVERTIR BAJA'],
  depreciaciones: ['btn-ghost', 'fa-chart-line', 'DEPRECIACIONES'],
  reingreso: ['btn-success', 'fa-check', 'CONFIRMAR RECEPCIÓN'],
  movimiento: ['btn-ghost', 'fa-right-left', 'MOVIMIENTO'],
  editar: ['btn-ghost', 'fa-pen', 'EDITAR FICHA'],
  baja: ['btn-danger', 'fa-gavel', 'DAR DE BAJA / VENDER'],
};
const ACCION: Record<Boton, string> = {
  asientoBaja: 'verAsientoBaja',
  reactivar: 'reactivar',
  depreciaciones: 'verDepreciaciones',
  reingreso: 'abrirModalReingreso',
  movimiento: 'abrirModalMovimiento',
  editar: 'abrirEdicion',
  baja: 'abrirBaja',
};

const ActivosModule = {
  activosCache: [] as Activo[],
  tiposCache: [] as Tipo[],
  sedeActualInfo: null as Sede | null,
  modoActual: MODO.registro as string,
  state: { ...FILTRO_INICIAL } as FiltroActivos,
  _mpBaja: [
    ['1', 'Efectivo'],
    ['2', 'Transferencia bancaria'],
    ['3', 'Tarjeta'],
    ['4', 'Crédito (cuenta por cobrar)'],
    ['5', 'Cheque'],
  ] as [string, string][],
  /** Drawn QR codes per asset, kept across redraws (the text is part of the key). */
  _qr: new Map<number, { texto: string; el: Element }>(),
  _observador: null as IntersectionObserver | null,

  async init() {
    console.log(TAG, 'iniciando');
    window.backView = 'dashboard';
    if (window.Router) Router.showBack(false);
    const m = ActivosModule;
    window.ActivosModule = m;
    m.renderSedeSelector();
    m._aplicarPermisos();
    await loadQRCodeLib(api.origin());
    await m.cargarTipos();
    await m.cargarActivos();
    m.initFiltrosListeners();
  },

  /** Below EDITAR the screen offers no write: the new-asset button is hidden (the server stays the judge). */
  _aplicarPermisos() {
    const nuevo = $('btnNuevoActivo');
    if (nuevo) nuevo.hidden = !App.puede(VISTA, 'EDITAR');
  },

  destroy() {
    ActivosModule._observador?.disconnect();
    ActivosModule._observador = null;
    ActivosModule._qr.clear();
  },

  renderSedeSelector() {
    App.renderSedeSelector('sedeSelectorActivos', () => void ActivosModule.cargarActivos());
  },

  /** The shell's company select where it is drawn, else the active company, else the user's own. */
  getSedeId(): string {
    const sel = document.querySelector<HTMLSelectElement>('#globalSedeSelector, #sedeSelectorGlobal select');
    return sel?.value || sedeActiva();
  },

  _esc: esc,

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

  // ------------------------------------------------------------------------------------------ printed documents

  async imprimirTodasLasEtiquetas() {
    const m = ActivosModule;
    if (!m.activosCache.length) return alerta('Sin activos', 'No hay activos para imprimir.', 'info');
    await conBoton($('btnEtiquetas'), async () => {
      const etiquetas = [];
      for (const a of m.activosCache.filter((x) => !esDispuesto(x))) {
        const caja = document.createElement('div');
        let imagen = '';
        try {
          const QR = libQR();
          crearQRSeguro(caja, m._textoQR(a), { width: 360, height: 360, correctLevel: QR?.CorrectLevel.M });
          await pausa(20);
          imagen = imagenQR(caja);
        } catch (e) {
          console.error(TAG, 'etiqueta sin QR para el activo', a.ActivoID, e);
        }
        etiquetas.push({ activo: a, imagen });
      }
      abrirEtiquetas(hojaEtiquetas(m._empresa(), etiquetas));
    });
  },

  imprimirReporteOficial(tipo: string = TODOS) {
    const m = ActivosModule;
    const filas = tipo === TODOS ? m.activosCache : m.activosCache.filter((a) => String(a.TipoID) === String(tipo));
    const logoPath = m.sedeActualInfo?.LogoPath;
    const logo = logoPath ? urlServidor(api.origin(), `/uploads/logos/${encodeURIComponent(ultimoSegmento(String(logoPath)))}`) : null;
    abrirReporte(reporteOficial(m._empresa(), logo, filas, new Date().toLocaleString()));
  },

  imprimirActaMovimiento(mov: ActaMovimiento) {
    abrirActa(actaMovimiento(ActivosModule._empresa(), mov, new Date().toLocaleString()));
  },

  // ------------------------------------------------------------------------------------------ history

  async cargarHistorial(activoId: number | string) {
    const lista = $('lista-historial-mov');
    const cont = $('historial-movimientos-container');
    if (!lista || !cont) return;
    lista.innerHTML = '<div class="af-hist-vacio">Cargando historial...</div>';
    cont.hidden = false;
    try {
      const r = await api.get(`/activos/historial/${encodeURIComponent(String(activoId))}`);
      const movs: Record<string, unknown>[] = Array.isArray(r.data) ? r.data : [];
      if (String($<HTMLInputElement>('activoId-input')?.value) !== String(activoId)) return;
      lista.innerHTML = movs.length
        ? movs
            .map(
              (x) =>
                `<div class="af-hist"><b>${esc(x.TipoMovimiento)}</b><small>${esc(fechaHoraLocal(x.FechaMovimiento))}</small>` +
                `<div>Responsable: ${esc(x.Responsable || '—')}</div><div><small>${x.Observaciones ? esc(x.Observaciones) : 'Sin observaciones'}</small></div></div>`,
            )
            .join('')
        : '<div class="af-hist-vacio">Sin movimientos registrados</div>';
    } catch (e) {
      console.warn(TAG, 'historial no cargado', e);
      lista.innerHTML = '<div class="af-hist-vacio">No se pudo cargar el historial</div>';
    }
  },

  // ------------------------------------------------------------------------------------------ the shared modal

  async ejecutarConfirmacion() {
    const m = ActivosModule;
    await conBoton($('btnConfirmarActivo'), async () => {
      if (m.modoActual === MODO.registro) await m.guardar();
      else if (m.modoActual === MODO.movimiento) await m.registrarMovimiento();
      else if (m.modoActual === MODO.reingreso) await m.confirmarReingreso();
    });
  },

  /** A write whose answer never came: its result is not known; the list is read again to show it. */
  async _sinRespuesta(que: string) {
    ActivosModule.cerrarModal();
    void ActivosModule.cargarActivos();
    await alerta('Resultado desconocido', `No llegó la respuesta del servidor: no se sabe si ${que}. Revise la lista antes de repetirlo.`, 'warning');
  },

  async guardar() {
    const m = ActivosModule;
    const textoValor = valor('valor-input');
    const ValorCompra = textoValor === '' ? 0 : parseMonto(textoValor);
    const cuerpo = {
      Nombre: valor('nombre-input'),
      SeriePlaca: valor('serie-input'),
      ValorCompra,
      Cantidad: leerCantidad(valor('cantidad-input')),
      TipoID: leerEntero(valor('tipo-input')),
      SedeActualID: leerEntero(m.getSedeId()),
      Ubicacion: valor('ubicacion-input'),
      Marca: valor('marca-input'),
      Modelo: valor('modelo-input'),
      Responsable: valor('responsable-activo-input'),
    };
    if (!cuerpo.Nombre || !Number.isFinite(cuerpo.TipoID)) return alerta('Datos incompletos', 'El nombre y el tipo de activo son obligatorios.', 'warning');
    if (ValorCompra === null || ValorCompra < 0) return alerta('Valor no válido', MSG_MONTO_INVALIDO, 'warning');
    try {
      await api.post('/activos/crear', cuerpo);
      m.cerrarModal();
      await m.cargarActivos();
    } catch (e) {
      if (sinRespuesta(e)) return m._sinRespuesta('el activo quedó registrado');
      await alertaError(textoErrorCarga(e), 'No se guardó el activo');
    }
  },

  cerrarModal() {
    $('modal-activos')?.classList.add('modal-hidden');
  },

  limpiarFormulario() {
    const cant = $<HTMLInputElement>('cantidad-input');
    if (cant) cant.value = '1';
    for (const id of ['nombre-input', 'serie-input', 'valor-input', 'activoId-input', 'obs-input', 'sede-destino-input', 'responsable-input', 'ubicacion-input', 'marca-input', 'modelo-input', 'responsable-activo-input']) {
      const el = $<HTMLInputElement>(id);
      if (el) el.value = '';
    }
    const tipo = $<HTMLSelectElement>('tipo-mov-input');
    if (tipo) {
      if (!tipo.options.length) tipo.innerHTML = TIPOS_MOVIMIENTO.map(([v, t]) => `<option value="${esc(v)}">${esc(t)}</option>`).join('');
      tipo.value = 'TRASLADO';
      const lbl = $('lbl-tipo-mov');
      if (lbl) lbl.hidden = false;
    }
  },

  abrirModalRegistro() {
    const m = ActivosModule;
    const hist = $('historial-movimientos-container');
    if (hist) hist.hidden = true;
    const mov = $('form-movimiento');
    if (mov) mov.hidden = true;
    m.limpiarFormulario();
    m.modoActual = MODO.registro;
    const reg = $('form-registro');
    if (reg) reg.hidden = false;
    $('modal-activos')?.classList.remove('modal-hidden');
    $<HTMLInputElement>('nombre-input')?.focus();
  },

  async abrirEdicion(activoId: number) {
    const m = ActivosModule;
    const a = m.activosCache.find((x) => Number(x.ActivoID) === Number(activoId));
    if (!a) return;
    const fijo = bloqueado(a);
    const v = (x: unknown) => esc(x ?? '');
    const tipos = m.tiposCache
      .map((t) => `<option value="${esc(t.TipoID)}"${String(t.TipoID) === String(a.TipoID) ? ' selected' : ''}>${esc(t.Nombre)}</option>`)
      .join('');
    const condiciones = CONDICIONES.map(([c, t]) => `<option value="${esc(c)}"${c === String(a.Condicion ?? '') ? ' selected' : ''}>${esc(t)}</option>`).join('');
    const dis = fijo ? ' disabled' : '';
    const html =
      `<div class="af-dlg-form">` +
      `<label class="af-full">Nombre <input id="ed-nombre" class="input-neo" value="${v(a.Nombre)}"></label>` +
      `<label>Tipo <select id="ed-tipo" class="input-neo">${tipos}</select></label>` +
      `<label>Condición <select id="ed-condicion" class="input-neo">${condiciones}</select></label>` +
      `<label>Valor unitario ($) <input id="ed-valor" class="input-neo" type="text" inputmode="decimal" value="${v(a.ValorCompra)}"${dis}></label>` +
      `<label>Cantidad (unidades) <input id="ed-cantidad" class="input-neo" type="text" inputmode="numeric" value="${v(a.Cantidad ?? 1)}"${dis}></label>` +
      (fijo ? `<p class="af-dlg-nota"><i class="fa-solid fa-lock"></i> Ya se registró depreciación: el valor y la cantidad no se pueden cambiar.</p>` : '') +
      `<label class="af-full">Ubicación <input id="ed-ubicacion" class="input-neo" value="${v(a.Ubicacion)}"></label>` +
      `<label>Serie / placa <input id="ed-serie" class="input-neo" value="${v(a.SeriePlaca)}"></label>` +
      `<label>Responsable <input id="ed-responsable" class="input-neo" value="${v(a.Responsable)}"></label>` +
      `<label>Marca <input id="ed-marca" class="input-neo" value="${v(a.Marca)}"></label>` +
      `<label>Modelo <input id="ed-modelo" class="input-neo" value="${v(a.Modelo)}"></label>` +
      `<label class="af-full">Observación <textarea id="ed-obs" class="input-neo" rows="2">${v(a.Observacion)}</textarea></label>` +
      `</div>`;
    const campo = (id: string) => (popupAbierto()?.querySelector<HTMLInputElement>(`#${id}`)?.value ?? '');
    const r = await abrirDialogo<Record<string, string>>({
      titulo: 'Editar ficha del activo',
      html,
      ancho: 620,
      confirmar: 'Guardar',
      cancelar: 'Cancelar',
      extra: {
        customClass: { popup: 'lumo-dialogo af-dialogo' },
        preConfirm: () => {
          if (!campo('ed-nombre').trim()) {
            validacion('El nombre del activo es obligatorio.');
            return false;
          }
          if (!fijo && campo('ed-valor').trim() !== '' && parseMonto(campo('ed-valor')) === null) {
            validacion(MSG_MONTO_INVALIDO);
            return false;
          }
          if (!fijo && !/^\s*\d+\s*$/.test(campo('ed-cantidad'))) {
            validacion('La cantidad debe ser un número entero mayor o igual a 1.');
            return false;
          }
          return {
            Nombre: campo('ed-nombre'),
            TipoID: campo('ed-tipo'),
            Condicion: campo('ed-condicion'),
            ValorCompra: campo('ed-valor'),
            Cantidad: campo('ed-cantidad'),
            Ubicacion: campo('ed-ubicacion'),
            SeriePlaca: campo('ed-serie'),
            Responsable: campo('ed-responsable'),
            Marca: campo('ed-marca'),
            Modelo: campo('ed-modelo'),
            Observacion: campo('ed-obs'),
          };
        },
      },
    });
    if (!r.isConfirmed || !r.value) return;
    try {
      await api.put(`/activos/${encodeURIComponent(String(a.ActivoID))}`, r.value);
      notificar('success', 'Activo actualizado');
      await m.cargarActivos();
    } catch (e) {
      if (sinRespuesta(e)) return m._sinRespuesta('la ficha quedó guardada');
      await alertaError(textoErrorCarga(e), 'No se guardó el activo');
    }
  },

  // ------------------------------------------------------------------------------------------ movements

  async _abrirFormMovimiento(modo: string, activoId: number) {
    const m = ActivosModule;
    m.modoActual = modo;
    m.limpiarFormulario();
    const id = $<HTMLInputElement>('activoId-input');
    if (id) id.value = String(activoId);
    const reg = $('form-registro');
    if (reg) reg.hidden = true;
    const mov = $('form-movimiento');
    if (mov) mov.hidden = false;
    await m.cargarHistorial(activoId);
  },

  async abrirModalMovimiento(activoId: number) {
    const m = ActivosModule;
    await m._abrirFormMovimiento(MODO.movimiento, activoId);
    try {
      const sedes = await m._sedes();
      const sel = $<HTMLSelectElement>('sede-destino-input');
      if (sel) {
        const propia = m.getSedeId();
        sel.innerHTML =
          `<option value="">Seleccione la empresa de destino</option>` +
          sedes
            .filter((s) => String(s.SedeID) !== String(propia))
            .map((s) => `<option value="${esc(s.SedeID)}">${esc(s.NombreComercial)}</option>`)
            .join('');
      }
    } catch (e) {
      console.warn(TAG, 'empresas no cargadas', e);
    }
    const lbl = $('lbl-tipo-mov');
    if (lbl) lbl.hidden = false;
    m.gestionarCambioTipoMovimiento($<HTMLSelectElement>('tipo-mov-input')?.value ?? '');
    $('modal-activos')?.classList.remove('modal-hidden');
  },

  async abrirModalReingreso(activoId: number) {
    const m = ActivosModule;
    await m._abrirFormMovimiento(MODO.reingreso, activoId);
    const tipo = $<HTMLSelectElement>('tipo-mov-input');
    if (tipo) tipo.value = TIPO_REINGRESO;
    const lbl = $('lbl-tipo-mov');
    if (lbl) lbl.hidden = true;
    const d = $('div-sede-destino');
    if (d) d.style.display = 'none';
    $('modal-activos')?.classList.remove('modal-hidden');
  },

  /** Certificate data of an asset; placeholders when it is no longer in the list. */
  _acta(activoId: number, tipo: string, responsable: string, observaciones: string): ActaMovimiento {
    const a = ActivosModule.activosCache.find((x) => Number(x.ActivoID) === activoId);
    return {
      Nombre: String(a?.Nombre ?? `Activo #${activoId}`),
      Serie: a?.SeriePlaca ? String(a.SeriePlaca) : SIN_SERIE,
      Responsable: responsable,
      Tipo: tipo,
      Observaciones: observaciones,
    };
  },

  /** After the server recorded it: certificate, modal closed, list reloaded. A fault here is not a failed movement. */
  _trasRegistro(acta: ActaMovimiento) {
    const m = ActivosModule;
    try {
      m.imprimirActaMovimiento(acta);
    } catch (e) {
      console.error(TAG, 'no se abrió el acta', e);
    }
    m.cerrarModal();
    void m.cargarActivos();
  },

  /** Sends a movement or re-entry; true when the server answered `success`. A failure is reported here. */
  async _enviar(ruta: string, cuerpo: object, que: string, tituloError: string): Promise<boolean> {
    try {
      const r = await api.post(ruta, cuerpo);
      return r.data?.success === true;
    } catch (e) {
      console.error(TAG, tituloError, e);
      if (sinRespuesta(e)) await ActivosModule._sinRespuesta(que);
      else await alertaError(textoErrorCarga(e), tituloError);
      return false;
    }
  },

  async registrarMovimiento() {
    const m = ActivosModule;
    const cuerpo = cuerpoMovimiento({
      activoId: valor('activoId-input'),
      tipo: $<HTMLSelectElement>('tipo-mov-input')?.value ?? '',
      responsable: valor('responsable-input'),
      observaciones: valor('obs-input'),
      sedeId: m.getSedeId(),
      usuarioId: usuarioId(),
      destino: $<HTMLSelectElement>('sede-destino-input')?.value ?? '',
    });
    if (!Number.isFinite(cuerpo.ActivoID) || cuerpo.ActivoID === 0) return alerta('Activo no identificado', 'No se identificó el activo del movimiento.', 'warning');
    if (cuerpo.TipoMovimiento === 'TRASLADO' && cuerpo.SedeDestinoID === null) {
      return alerta('Falta el destino', 'Elija la empresa de destino del traslado.', 'warning');
    }
    if (!(await m._enviar('/activos/movimiento', cuerpo, 'el movimiento quedó registrado', 'No se pudo registrar el movimiento'))) return;
    m._trasRegistro(m._acta(cuerpo.ActivoID, cuerpo.TipoMovimiento, cuerpo.Responsable, cuerpo.Observaciones));
  },

  async confirmarReingreso() {
    const m = ActivosModule;
    const cuerpo = cuerpoReingreso({
      activoId: valor('activoId-input'),
      responsable: valor('responsable-input'),
      observaciones: valor('obs-input'),
      sedeId: m.getSedeId(),
      usuarioId: usuarioId(),
    });
    if (!Number.isFinite(cuerpo.ActivoID) || cuerpo.ActivoID === 0) return alerta('Activo no identificado', 'No se identificó el activo de la recepción.', 'warning');
    if (!(await m._enviar('/activos/reingreso', cuerpo, 'la recepción quedó confirmada', 'No se pudo confirmar la recepción'))) return;
    m._trasRegistro(m._acta(cuerpo.ActivoID, ETIQUETA_REINGRESO, cuerpo.Responsable, cuerpo.Observaciones));
  },

  // ------------------------------------------------------------------------------------------ phone survey

  async mostrarQRLevantamiento() {
    await conBoton($('btnLevantamiento'), async () => {
      const sedeId = ActivosModule.getSedeId();
      let d: Record<string, any>;
      try {
        const r = await api.get(`/activos/levantamiento-url?sedeId=${encodeURIComponent(sedeId)}&base=${baseParaEncuesta(api.base())}`);
        d = r.data ?? {};
      } catch (e) {
        return alertaError(textoErrorCarga(e), 'No se obtuvo el enlace del levantamiento');
      }
      const base = api.origin();
      await loadQRCodeLib(base);
      let imagen = '';
      const QR = libQR();
      if (QR) {
        const caja = document.createElement('div');
        try {
          crearQRSeguro(caja, String(d.qrTexto ?? d.url ?? ''), { width: 280, height: 280, correctLevel: QR.CorrectLevel.M });
        } catch {
          /* the dialog shows its placeholder */
        }
        await pausa(40);
        imagen = caja.querySelector('canvas') || caja.querySelector('img') ? imagenQR(caja) : '';
      }
      const emp = d.empresa ?? {};
      const otras: string[] = Array.isArray(d.direccionesAlternas) ? d.direccionesAlternas : [];
      const html =
        `<div class="af-lev">` +
        `<div class="af-lev-cab"><small>Empresa del levantamiento</small><b>${esc(emp.NombreComercial ?? '')}</b><small>${esc(emp.RUC_NIT || '—')}</small></div>` +
        `<div><b>Servidor:</b> ${esc(d.servidor ?? '')} ` +
        (d.accesible ? `<span class="af-lev-ok">● Accesible en la red</span>` : `<span class="af-lev-mal">No accesible desde el celular</span>`) +
        `</div>` +
        (d.advertencia ? `<div class="af-lev-aviso">${esc(d.advertencia)}</div>` : '') +
        (imagen ? `<img class="af-lev-qr" alt="QR del levantamiento" src="${esc(imagen)}">` : `<div class="af-lev-sinqr">QR no disponible</div>`) +
        `<div class="af-lev-url">${esc(d.url ?? '')}</div>` +
        (otras.length ? `<div class="af-lev-otras">Otras direcciones del servidor: ${otras.map(esc).join(' | ')}</div>` : '') +
        `<p>Escanee el código con la cámara del celular. Por cada activo del levantamiento tome una foto, escriba su nombre y sus datos, ` +
        `guárdelo y siga con el siguiente. Los activos se registran en <b>${esc(emp.NombreComercial ?? '')}</b>.</p>` +
        `</div>`;
      await abrirDialogo({ titulo: 'Levantamiento de inventario', html, ancho: 560, confirmar: 'Listo', extra: { customClass: { popup: 'lumo-dialogo af-dialogo' } } });
    });
  },

  // ------------------------------------------------------------------------------------------ disposal and depreciation

  verAsientoBaja(activoId: number) {
    const a = ActivosModule.activosCache.find((x) => Number(x.ActivoID) === Number(activoId));
    return verAsiento(a?.AsientoBajaID);
  },

  /** Opens an asset's stored disposal document through the server's origin, outside the app. */
  async _abrirArchivo(activoId: number) {
    const a = ActivosModule.activosCache.find((x) => Number(x.ActivoID) === Number(activoId));
    const url = a?.VoucherBajaPath ? urlServidor(api.origin(), String(a.VoucherBajaPath)) : null;
    if (!url || !(await abrirExterno(url))) await alerta('Documento no disponible', 'No se pudo abrir el documento.', 'warning');
  },

  // Disposal dialog: built on first use inside the screen, hidden on close; left with the screen.
  _ensureBajaModal(): HTMLElement | null {
    let el = $('modal-baja');
    if (el) return el;
    const raiz = $('grid-activos')?.parentElement;
    if (!raiz) return null;
    el = document.createElement('div');
    el.id = 'modal-baja';
    el.className = 'modal-neo modal-hidden';
    const motivos = MOTIVOS_BAJA.map(([v, t]) => `<option value="${esc(v)}">${esc(t)}</option>`).join('');
    const metodos = ActivosModule._mpBaja.map(([v, t]) => `<option value="${esc(v)}">${esc(t)}</option>`).join('');
    el.innerHTML =
      `<div class="modal-content-neo" role="dialog" aria-modal="true" aria-labelledby="ab-titulo">` +
      `<div class="af-modal-head"><i class="fa-solid fa-gavel"></i><h3 id="ab-titulo">Baja o venta de activo</h3>` +
      `<button type="button" class="btn-neo btn-ghost btn-sm af-cerrar" title="Cerrar" onclick="ActivosModule.cerrarBaja()"><i class="fa-solid fa-xmark"></i></button></div>` +
      `<input type="hidden" id="ab-id"><p class="af-baja-info" id="ab-info"></p>` +
      `<div class="af-form">` +
      `<label>Motivo <select id="ab-motivo" class="input-neo">${motivos}</select></label>` +
      `<label>Depreciación acumulada ($) <input id="ab-dep" class="input-neo" type="text" inputmode="decimal" autocomplete="off"><small>Lo depreciado hasta hoy</small></label>` +
      `<div class="af-full af-form" id="ab-venta">` +
      `<label>Valor de venta ($) <input id="ab-valor" class="input-neo" type="text" inputmode="decimal" autocomplete="off"></label>` +
      `<label class="af-check"><input type="checkbox" id="ab-credito"> Venta a crédito</label>` +
      `<label id="ab-cli-box">Cliente <input id="ab-cli" class="input-neo" autocomplete="off"></label>` +
      `<label id="ab-mp-box">Forma de pago <select id="ab-mp" class="input-neo">${metodos}</select></label>` +
      `</div>` +
      `<label>Responsable <input id="ab-resp" class="input-neo" placeholder="¿Quién autoriza la baja?" autocomplete="off"></label>` +
      `<label>Observaciones <input id="ab-obs" class="input-neo" autocomplete="off"></label>` +
      `<label class="af-full">Documento de respaldo (acta, factura…) <input id="ab-doc" type="file" accept="application/pdf,image/png,image/jpeg,image/webp"></label>` +
      `<pre class="af-full af-preview" id="ab-preview"></pre>` +
      `</div>` +
      `<div class="af-pie"><button type="button" class="btn-neo btn-ghost" onclick="ActivosModule.cerrarBaja()">Cancelar</button>` +
      `<button type="button" class="btn-neo btn-danger" id="ab-guardar" onclick="ActivosModule.guardarBaja()"><i class="fa-solid fa-gavel"></i> Registrar baja</button></div>` +
      `</div>`;
    raiz.appendChild(el);
    const m = ActivosModule;
    el.querySelector('#ab-motivo')?.addEventListener('change', () => m._bajaToggle());
    el.querySelector('#ab-credito')?.addEventListener('change', () => m._bajaToggle());
    el.querySelector('#ab-dep')?.addEventListener('input', () => m._bajaPreview());
    el.querySelector('#ab-valor')?.addEventListener('input', () => m._bajaPreview());
    return el;
  },

  abrirBaja(activoId: number) {
    const m = ActivosModule;
    const a = m.activosCache.find((x) => Number(x.ActivoID) === Number(activoId));
    if (!a) return;
    const el = m._ensureBajaModal();
    if (!el) return;
    const set = (id: string, v: string) => {
      const i = $<HTMLInputElement>(id);
      if (i) i.value = v;
    };
    set('ab-id', String(a.ActivoID));
    const info = $('ab-info');
    if (info) info.textContent = `${a.Nombre ?? ''} — $${dos(Number(a.ValorCompra) || 0)}${valoresDe(a).cantidad > 1 ? ` c/u × ${valoresDe(a).cantidad}` : ''}`;
    set('ab-motivo', 'VENTA');
    set('ab-dep', dos(Number(a.DepreciacionAcumulada) || 0));
    set('ab-valor', '0');
    const cred = $<HTMLInputElement>('ab-credito');
    if (cred) cred.checked = false;
    set('ab-cli', '');
    // Every opening starts clean: no file or payment method of an earlier disposal stays chosen.
    set('ab-mp', '1');
    set('ab-doc', '');
    set('ab-resp', String(App.user?.NombreFull ?? App.user?.Nombre ?? ''));
    set('ab-obs', '');
    m._bajaToggle();
    el.classList.remove('modal-hidden');
  },

  cerrarBaja() {
    $('modal-baja')?.classList.add('modal-hidden');
  },

  _camposBaja(): CamposBaja {
    return {
      activoId: valor('ab-id'),
      motivo: $<HTMLSelectElement>('ab-motivo')?.value ?? '',
      depreciacion: valor('ab-dep'),
      valorVenta: valor('ab-valor'),
      aCredito: !!$<HTMLInputElement>('ab-credito')?.checked,
      cliente: $<HTMLInputElement>('ab-cli')?.value ?? '',
      metodo: $<HTMLSelectElement>('ab-mp')?.value ?? '',
      responsable: $<HTMLInputElement>('ab-resp')?.value ?? '',
      observaciones: $<HTMLInputElement>('ab-obs')?.value ?? '',
    };
  },

  _bajaToggle() {
    const c = ActivosModule._camposBaja();
    const venta = esVentaBaja(c.motivo);
    const ver = (id: string, si: boolean) => {
      const e = $(id);
      if (e) e.hidden = !si;
    };
    ver('ab-venta', venta);
    ver('ab-cli-box', venta && c.aCredito);
    ver('ab-mp-box', venta && !c.aCredito);
    ActivosModule._bajaPreview();
  },

  _bajaPreview() {
    const m = ActivosModule;
    const c = m._camposBaja();
    const a = m.activosCache.find((x) => String(x.ActivoID) === c.activoId);
    const p = $('ab-preview');
    if (!a || !p) return;
    p.textContent = textoVistaBaja(vistaBaja(a, c));
  },

  async guardarBaja() {
    const m = ActivosModule;
    await conBoton($('ab-guardar'), async () => {
      const c = m._camposBaja();
      const a = m.activosCache.find((x) => String(x.ActivoID) === c.activoId);
      if (!a) return;
      if (montoInvalido(c.depreciacion) || (esVentaBaja(c.motivo) && montoInvalido(c.valorVenta))) {
        return notificar('warning', 'Valor no válido', MSG_MONTO_INVALIDO);
      }
      const cuerpo = cuerpoBaja(a, c);
      if (esVentaBaja(c.motivo) && !(cuerpo.ValorVenta > 0)) return notificar('warning', 'Falta el valor de venta', 'Indique el valor de venta del activo.');
      const archivo = $<HTMLInputElement>('ab-doc')?.files?.[0] ?? null;
      let r;
      try {
        r = await api.post(`/activos/${encodeURIComponent(String(a.ActivoID))}/baja`, cuerpo);
      } catch (e) {
        if (sinRespuesta(e)) {
          m.cerrarBaja();
          return m._sinRespuesta('la baja quedó registrada');
        }
        return notificar('error', 'No se registró la baja', textoError(e, 'No se pudo registrar la baja del activo.'));
      }
      if (archivo) {
        const form = new FormData();
        form.append('archivo', archivo);
        try {
          await api.post(`/activos/${encodeURIComponent(String(a.ActivoID))}/documento-baja`, form, { headers: { 'Content-Type': 'multipart/form-data' } });
        } catch (e) {
          notificar('warning', 'Baja registrada sin documento', textoError(e, 'El documento de respaldo no se pudo guardar.'), 5000);
        }
      }
      m.cerrarBaja();
      notificar('success', r.data?.estado === 'VENDIDO' ? 'Venta registrada en contabilidad' : 'Baja registrada en contabilidad');
      await m.cargarActivos();
    });
  },

  async reactivar(activoId: number) {
    const m = ActivosModule;
    const a = m.activosCache.find((x) => Number(x.ActivoID) === Number(activoId));
    if (!a) return;
    const html =
      `<p><b>${esc(a.Nombre)}</b> está ${esc(estadoDe(a))}${a.MotivoBaja ? ` (${esc(a.MotivoBaja)})` : ''}.</p>` +
      `<ul class="af-lista"><li>El asiento de la baja se anula.</li><li>Si ese mes ya está cerrado, se registra un contra-asiento.</li>` +
      `<li>La cuenta por cobrar de una venta a crédito se anula.</li></ul>` +
      `<label class="af-dlg-campo">Motivo de la reactivación <textarea id="react-mot" class="input-neo" rows="2"></textarea></label>`;
    const r = await abrirDialogo<string>({
      titulo: 'Reactivar activo',
      html,
      ancho: 560,
      icono: 'warning',
      confirmar: 'Reactivar',
      cancelar: 'Cancelar',
      extra: {
        customClass: { popup: 'lumo-dialogo af-dialogo' },
        preConfirm: () => {
          const t = (popupAbierto()?.querySelector<HTMLTextAreaElement>('#react-mot')?.value ?? '').trim();
          if (t.length < 5) {
            validacion('Indique el motivo de la reactivación (al menos 5 caracteres).');
            return false;
          }
          return t;
        },
      },
    });
    if (!r.isConfirmed || !r.value) return;
    try {
      const res = await api.post(`/activos/sede/${encodeURIComponent(String(a.ActivoID))}/reactivar`, { motivo: r.value });
      const d = res.data ?? {};
      let texto =
        d.accion === 'ANULAR'
          ? 'Se anuló el asiento de la baja.'
          : d.accion === 'CONTRA_ASIENTO'
            ? `El mes de la baja estaba cerrado: se registró el contra-asiento #${d.contraAsientoId}.`
            : 'La baja no tenía asiento contable.';
      if (Array.isArray(d.cuentasAnuladas) && d.cuentasAnuladas.length) texto += ' Se anuló la cuenta por cobrar de la venta.';
      void m.cargarActivos();
      await alerta('Activo reactivado', texto, 'success');
    } catch (e) {
      if (sinRespuesta(e)) return m._sinRespuesta('el activo quedó reactivado');
      await alertaError(textoErrorCarga(e), 'No se reactivó el activo');
    }
  },

  // ------------------------------------------------------------------------------------------ depreciation

  /** The period of the last preview: the run sends it, and a change of month or year disables the run. */
  _depPeriodo: null as null | { anio: number; mes: number },
  _depCarga: secuenciaCarga(),

  abrirDepreciacion() {
    const m = ActivosModule;
    document.getElementById('dep-ov')?.remove();
    const raiz = $('grid-activos')?.parentElement;
    if (!raiz) return;
    const hoy = new Date();
    const ov = document.createElement('div');
    ov.id = 'dep-ov';
    ov.className = 'modal-neo';
    ov.innerHTML =
      `<div class="modal-content-neo af-dep" role="dialog" aria-modal="true" aria-labelledby="dep-titulo">` +
      `<div class="af-modal-head"><i class="fa-solid fa-chart-line"></i><h3 id="dep-titulo">Depreciación mensual</h3>` +
      `<button type="button" class="btn-neo btn-ghost btn-sm af-cerrar" data-cerrar title="Cerrar"><i class="fa-solid fa-xmark"></i></button></div>` +
      `<div class="af-dep-bar"><select id="dep-mes" class="input-neo" aria-label="Mes">${MESES.map((n, i) => `<option value="${i + 1}"${i === hoy.getMonth() ? ' selected' : ''}>${n}</option>`).join('')}</select>` +
      `<input id="dep-anio" class="input-neo" type="text" inputmode="numeric" aria-label="Año" value="${hoy.getFullYear()}">` +
      `<button type="button" class="btn-neo btn-ghost" id="dep-ver" title="Ver la vista previa"><i class="fa-solid fa-magnifying-glass"></i></button>` +
      `<b id="dep-resumen" class="af-dep-resumen"></b></div>` +
      `<div id="dep-tabla" class="af-dep-tabla"></div>` +
      `<div class="af-pie"><button type="button" class="btn-neo btn-ghost" data-cerrar>Cerrar</button>` +
      `<button type="button" class="btn-neo btn-primary" id="dep-run" disabled><i class="fa-solid fa-play"></i> Generar depreciación</button></div>` +
      `<p class="af-dep-nota">Un período ya registrado no se vuelve a depreciar: sus activos aparecen en 0.</p></div>`;
    ov.addEventListener('click', (e) => {
      const t = e.target as HTMLElement;
      if (t === ov || t.closest('[data-cerrar]')) ov.remove();
    });
    raiz.appendChild(ov);
    const cambio = () => {
      m._depPeriodo = null;
      const b = $<HTMLButtonElement>('dep-run');
      if (b) b.disabled = true;
    };
    $('dep-mes')?.addEventListener('change', cambio);
    $('dep-anio')?.addEventListener('input', cambio);
    $('dep-ver')?.addEventListener('click', () => void m._previewDep());
    $('dep-run')?.addEventListener('click', () => void m._runDep());
    void m._previewDep();
  },

  async _previewDep() {
    const m = ActivosModule;
    const tabla = $('dep-tabla');
    const run = $<HTMLButtonElement>('dep-run');
    const resumen = $('dep-resumen');
    if (!tabla || !run) return;
    m._depPeriodo = null;
    run.disabled = true;
    const mes = leerEntero($<HTMLSelectElement>('dep-mes')?.value);
    const anio = leerAnio(valor('dep-anio'));
    if (anio === null) {
      tabla.innerHTML = `<p class="af-dep-error">${esc('El año debe ser un número entero de cuatro cifras.')}</p>`;
      if (resumen) resumen.textContent = '';
      return;
    }
    tabla.innerHTML = '<p class="af-dep-vacio">Calculando la depreciación…</p>';
    const t = m._depCarga.nueva();
    try {
      const r = await api.get('/activos/depreciacion/preview', { params: { sedeId: m.getSedeId(), anio, mes } });
      if (!m._depCarga.vigente(t)) return;
      const filas: Record<string, any>[] = Array.isArray(r.data?.filas) ? r.data.filas : [];
      const n = filas.filter((f) => Number(f.Monto) > 0).length;
      if (resumen) resumen.textContent = `Total: $${dos(Number(r.data?.total) || 0)} · ${n} activo(s) a depreciar`;
      tabla.innerHTML =
        `<table class="af-dep-t af-dep-cab">${DEP_FILAS.columnas}<thead><tr><th>Activo</th><th class="num">Base</th><th class="num">Vida (años)</th><th class="num">Cuota</th><th class="num">Acumulada</th><th class="num">Valor en libros</th></tr></thead></table>` +
        enBloques(
          DEP_FILAS,
          filas,
          (f) =>
            `<tr${Number(f.Monto) === 0 ? ' class="af-dep-cero"' : ''}><td><b>${esc(f.Nombre)}</b><small>${esc(f.Detalle ?? '')}${f.Motivo ? ` · ${esc(f.Motivo)}` : ''}</small></td>` +
            `<td class="num">${dos(Number(f.Base) || 0)}</td><td class="num">${esc(f.VidaUtil)}</td><td class="num">${dos(Number(f.Monto) || 0)}</td>` +
            `<td class="num">${dos(Number(f.AcumuladaDespues) || 0)}</td><td class="num">${dos(Number(f.LibroDespues) || 0)}</td></tr>`,
        );
      if (n > 0) {
        m._depPeriodo = { anio, mes };
        run.disabled = !App.puede(VISTA, 'EDITAR');
      }
    } catch (e) {
      if (!m._depCarga.vigente(t)) return;
      if (resumen) resumen.textContent = '';
      tabla.innerHTML = `<p class="af-dep-error">${esc(textoErrorCarga(e))}</p>`;
    }
  },

  async _runDep() {
    const m = ActivosModule;
    const run = $<HTMLButtonElement>('dep-run');
    const p = m._depPeriodo;
    if (!run || !p) return;
    run.disabled = true;
    try {
      const r = await api.post('/activos/depreciacion/ejecutar', { sedeId: m.getSedeId(), anio: p.anio, mes: p.mes });
      $('dep-ov')?.remove();
      notificar('success', 'Depreciación aplicada', `${Number(r.data?.activos) || 0} activo(s) · $${dos(Number(r.data?.total) || 0)}`, 5000);
      await m.cargarActivos();
    } catch (e) {
      if (sinRespuesta(e)) {
        $('dep-ov')?.remove();
        return m._sinRespuesta('la depreciación quedó registrada');
      }
      run.disabled = false;
      notificar('error', 'No se aplicó la depreciación', textoError(e, 'No se pudo registrar la depreciación.'), 5000);
    }
  },

  async verDepreciaciones(activoId: number) {
    const a = ActivosModule.activosCache.find((x) => Number(x.ActivoID) === Number(activoId));
    const nombre = String(a?.Nombre ?? '').replace(/'/g, '');
    let lista: Record<string, any>[];
    try {
      const r = await api.get(`/activos/depreciacion/historial/${encodeURIComponent(String(activoId))}`);
      lista = Array.isArray(r.data) ? r.data : [];
    } catch (e) {
      return alertaError(textoError(e, 'No se pudo leer el historial de depreciación.'), 'Error');
    }
    const html = lista.length
      ? `<table class="af-dep-t"><thead><tr><th>Período</th><th class="num">Cuota</th><th class="num">Acumulada</th><th>Asiento</th></tr></thead><tbody>` +
        lista
          .map(
            (d) =>
              `<tr><td>${esc(MESES_CORTOS[Number(d.Mes) - 1] ?? '')} ${esc(d.Anio)}</td><td class="num">${dos(Number(d.Monto) || 0)}</td><td class="num">${dos(Number(d.AcumuladaDespues) || 0)}</td>` +
              `<td>${Number(d.AsientoID) > 0 ? `<a href="#" data-asiento="${Number(d.AsientoID)}">#${esc(d.Numero ?? d.AsientoID)}</a>` : '—'}</td></tr>`,
          )
          .join('') +
        `</tbody></table>`
      : '<p class="af-dep-vacio">No hay depreciaciones registradas para este activo.</p>';
    await abrirDialogo({
      titulo: `Depreciación · ${nombre}`,
      html,
      ancho: 620,
      confirmar: 'Cerrar',
      extra: {
        customClass: { popup: 'lumo-dialogo af-dialogo' },
        didOpen: (p: HTMLElement) =>
          p.addEventListener('click', (e) => {
            const l = (e.target as HTMLElement).closest<HTMLElement>('[data-asiento]');
            if (!l) return;
            e.preventDefault();
            void verAsiento(Number(l.dataset.asiento));
          }),
      },
    });
  },
};

export default ActivosModule;
