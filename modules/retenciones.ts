// Purchases-and-withholding tab group of the invoicing page: sub-tabs, withholding codes, issuing a withholding
// voucher, its history with RIDE, e-mail and journal entry, and the suppliers shared by the three forms.
import api from './api';
import { leerUsuario } from '../app/session';
import { alerta, alertaError, confirmar, esc, notificar } from './dialogos';
import { conBoton, secuenciaCarga, textoError } from './ui';
import { dialogoAsiento, sedeFacturacion, type Bloques } from './facturacion/comun';
import { identificacionAceptada, piezaProveedores, type PrefijoProveedor, type Proveedor } from './retenciones/proveedores';
import { piezaCompras } from './retenciones/compras';
import { piezaLiquidacion, type FilaLiquidacion } from './retenciones/liquidacion';
import { abrirRide, emitirDocumento, enviarPorCorreo, ESPERA_EMISION_MS, historialBuscable } from './retenciones/documentos';
import { piezaListaCompras } from './retenciones/lista';
import type { LineaCompra } from '../lib/compras';
import { comoLista, dos } from '../lib/facturacion';
import { MSG_MONTO_INVALIDO, parseMonto } from '../lib/money';
import {
  etiquetaSri,
  periodoValido,
  porcentajeRetIvaValido,
  textoPorcentajeRetIva,
  tipoIdentificacionProveedor,
  totalRetenido,
  valorRetenido,
  type ItemLiquidacion,
} from '../lib/retenciones';
import { VISTA_RETENCIONES } from '../lib/menu';

const TAG = '[retenciones]';

/**
 * Tipo is effectively a plain string, since the union with string absorbs both literals, so the
 * compiler won't catch a mistyped kind. The code below tests for 'IVA' and treats whatever else
 * arrives as income tax. PorcentajeDefault is a whole percentage: 10 is shown as 10%, not 0.10.
 */
export interface CodigoRetencion {
  CodigoRetencionID: number;
  Tipo: 'RENTA' | 'IVA' | string;
  Codigo: string;
  Descripcion?: string | null;
  PorcentajeDefault: number;
}

/**
 * One line of the voucher being written. It is a copy of the chosen code's data taken when the
 * line is added, so reloading or deleting codes later does not alter it. Descripcion stays in the
 * browser: emitir leaves it out of the request.
 */
export interface LineaImpuesto {
  TipoImpuesto: string;
  CodigoRetencion: string;
  Descripcion: string;
  BaseImponible: number;
  PorcentajeRetener: number;
}

/**
 * A history row as the server sends it. Nearly everything may be missing, and the total may come
 * as text, so _filaHistorial passes values through esc, dos or Number before they reach the
 * markup.
 */
export interface FilaRetencion {
  RetencionID: number;
  Secuencial?: string | null;
  ProveedorNombre?: string | null;
  ProveedorDocumento?: string | null;
  PeriodoFiscal?: string | null;
  TotalRetenido?: number | string | null;
  EstadoSRI?: string | null;
  AsientoID?: number | null;
}

type SubTab = 'emitir' | 'historial' | 'compras' | 'liquidacion' | 'proveedores' | 'codigos';
/**
 * The Record type makes the compiler demand an entry for each SubTab. Adding a tab therefore means
 * extending both declarations, and giving switchTab a loader if the panel needs fresh data.
 */
const SUBTABS: Record<SubTab, { boton: string; panel: string }> = {
  emitir: { boton: 'retBtnTabEmitir', panel: 'retTabEmitir' },
  historial: { boton: 'retBtnTabHistorial', panel: 'retTabHistorial' },
  compras: { boton: 'retBtnTabCompras', panel: 'retTabCompras' },
  liquidacion: { boton: 'retBtnTabLiquidacion', panel: 'retTabLiquidacion' },
  proveedores: { boton: 'retBtnTabProveedores', panel: 'retTabProveedores' },
  codigos: { boton: 'retBtnTabCodigos', panel: 'retTabCodigos' },
};


/**
 * The type parameter is a cast and checks nothing at run time. The default of HTMLInputElement is
 * also used for table bodies and panels, where just the members common to all elements are
 * touched. An id that is absent gives null, hence the optional chaining in the callers.
 */
const $ = <T extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as T | null;
/**
 * An absent element reads the same as an empty field, so the required-field checks below cover
 * both cases.
 */
const valor = (id: string) => ($(id)?.value ?? '').trim();
/**
 * Null and undefined become an empty field, while 0 is written as "0"; a plain truthiness test
 * would have lost the zero. Setting a value from script fires no input event, so callers
 * recalculate themselves where that matters.
 */
const poner = (id: string, v: unknown) => {
  const el = $(id);
  if (el) (el as HTMLInputElement).value = v === null || v === undefined ? '' : String(v);
};

/**
 * The six columns here must stay in step with the six cells built by _filaHistorial.
 */
const HISTORIAL: Bloques = {
  columnas: '<colgroup><col class="r-sec"><col><col class="r-per"><col class="r-tot"><col class="r-est"><col class="r-acc"></colgroup>',
  clase: 'ret-hist',
  altoFila: 52,
  // Fifty rows a block: a keystroke shows or hides half as many blocks, and the first one alone fills the box.
  porBloque: 50,
};

/**
 * A loader takes a ticket with nueva() before its request and checks it with vigente() after the
 * answer, so a slow older answer cannot overwrite a newer one. Codes and history have separate
 * sequences because loading one must not discard the other.
 */
const cargaCodigos = secuenciaCarga();
const cargaHistorial = secuenciaCarga();

/**
 * A function rather than a constant, so the right is looked up at the moment of asking. App is a
 * page global, not an import, and has to exist by the time this is first called.
 */
const puedeEditar = () => App.puede(VISTA_RETENCIONES, 'EDITAR');

/**
 * Shared state and single entry point of the tab group. The pieces created at the bottom receive
 * this object and read and write its arrays, while the one-line methods forward to those pieces.
 * The forwards must remain arrow functions: the piece constants do not exist yet when this literal
 * is evaluated, so their names may be resolved only when a method is called.
 */
const RetencionesModule = {
  impuestos: [] as LineaImpuesto[],
  codigosCache: [] as CodigoRetencion[],
  itemsLiquidacion: [] as ItemLiquidacion[],
  proveedoresCache: [] as Proveedor[],
  _lineasCompra: [] as LineaCompra[],
  _seqLinea: 0,
  /** Last loaded withholding history, searched locally; absent until the first load. */
  historial: undefined as FilaRetencion[] | undefined,
  /** Last loaded liquidation history, searched locally; absent until the first load. */
  historialLiquidacion: undefined as FilaLiquidacion[] | undefined,
  /** How long an issue waits for its answer (tests shorten it). */
  _esperaEmisionMs: ESPERA_EMISION_MS,
  _cableado: false,

  async init() {
    // Methods go through the constant instead of `this`, so they still work when detached from the
    // object and passed as callbacks.
    const m = RetencionesModule;
    console.info(TAG, 'pestaña de retenciones y compras: inicio');
    // Listeners go in before the first request, so the buttons respond while data is still
    // loading. The loads then run one after another; those for codes and history catch their own
    // errors, so a failure there does not stop the following step.
    m._cablear();
    await m.cargarCodigos();
    await m.cargarHistorial();
    await m.cargarProveedoresCache();
    window.RetencionesModule = m;
  },

  /** Page listeners and the read-only look, once per page. */
  _cablear() {
    const m = RetencionesModule;
    // A second init on the same page must not attach the listeners again: a doubled click handler
    // on the issue button would call emitir twice. destroy leaves this flag set, because the
    // listeners stay attached too.
    if (m._cableado) return;
    m._cableado = true;
    // Read once for the static buttons. The row buttons ask puedeEditar again whenever their table
    // is drawn.
    const editar = puedeEditar();
    document.getElementById('tabRetenciones')?.classList.toggle('ret-solo-lectura', !editar);
    for (const el of Array.from(document.querySelectorAll<HTMLButtonElement>('#tabRetenciones .ret-escritura'))) {
      el.disabled = !editar;
      if (!editar) el.title = 'Su nivel de acceso solo permite consultar';
    }
    // Ties a button to a task through conBoton, which receives the button together with the work
    // to run. A button missing from the page is skipped silently.
    const boton = (id: string, fn: () => Promise<unknown>) => {
      const b = $<HTMLButtonElement>(id);
      b?.addEventListener('click', () => void conBoton(b, fn));
    };
    boton('retBtnEmitir', () => m.emitir());
    boton('crBtnAgregar', () => m.crearCodigo());
    boton('pvBtnGuardar', () => m.crearProveedor());
    boton('cpBtnRegistrar', () => m.registrarCompra());
    // The liquidation piece attaches its own listeners, under the same once-per-page guard as the
    // rest.
    liquidacion.cablear();
    // The listener sits on the table body because cargarCodigos replaces the rows through
    // innerHTML, which would drop listeners set on the buttons. closest() finds the button even
    // when the click lands on the icon inside it.
    $('crTablaBody')?.addEventListener('click', (e) => {
      const b = (e.target as HTMLElement).closest<HTMLButtonElement>('button[data-codigo]');
      if (b) void conBoton(b, () => m.eliminarCodigo(Number(b.dataset.codigo)));
    });
    $('retTablaImpuestosBody')?.addEventListener('click', (e) => {
      const b = (e.target as HTMLElement).closest<HTMLButtonElement>('button[data-linea]');
      // data-linea is a position in impuestos, not an identifier. It stays right because the table
      // is redrawn after each change to the array.
      if (b) m.quitarImpuesto(Number(b.dataset.linea));
    });
    $('retTablaHistorialBody')?.addEventListener('click', (e) => {
      const b = (e.target as HTMLElement).closest<HTMLButtonElement>('button[data-accion]');
      if (!b) return;
      // The meaning of data-id depends on the action: for 'ride' and 'correo' it is the
      // withholding's id, for 'asiento' the id of the journal entry, as _filaHistorial writes it.
      const id = Number(b.dataset.id);
      if (b.dataset.accion === 'ride') void conBoton(b, () => m.verRIDE(id));
      else if (b.dataset.accion === 'correo') void m.enviarCorreo(id);
      else if (b.dataset.accion === 'asiento') void conBoton(b, () => m.verAsiento(id));
    });
  },

  /** The shell's company select, else the stored active company, else the session user's, else 1. */
  getSedeId(): string | number {
    return sedeFacturacion('globalSedeSelector');
  },

  switchTab(key: string) {
    const m = RetencionesModule;
    // Visits all the tabs, so exactly the one matching key is left visible. An unknown key matches
    // none: it hides every panel and loads nothing.
    for (const [k, t] of Object.entries(SUBTABS)) {
      $(t.panel)?.classList.toggle('hidden', k !== key);
      $(t.boton)?.classList.toggle('active', k === key);
    }
    // Opening a tab reloads its data, so changes made from another tab show up. The issuing tab
    // has no loader, and a half-written voucher is left alone. The loads are not awaited, so the
    // panel appears at once with its previous content.
    if (key === 'historial') void m.cargarHistorial();
    else if (key === 'proveedores') void m.buscarProveedores();
    else if (key === 'codigos') void m.cargarCodigos();
    else if (key === 'liquidacion') void m.cargarHistorialLiquidacion();
    else if (key === 'compras') {
      void m.cargarCompras?.();
      void m.cargarMetodosYRubrosCompra();
    }
  },

  // ------------------------------------------------------------------ codes

  async cargarCodigos() {
    const m = RetencionesModule;
    // The ticket is taken before the request goes out; taken after it, two overlapping loads could
    // both count as current.
    const t = cargaCodigos.nueva();
    try {
      const r = await api.get('/retenciones/codigos', { params: { sedeId: m.getSedeId() } });
      if (!cargaCodigos.vigente(t)) return;
      m.codigosCache = comoLista<CodigoRetencion>(r.data?.codigos);
    } catch (e) {
      // On failure the cache, the select and the table keep their previous content. A load that
      // has already been superseded is not even logged, as its result no longer matters.
      if (cargaCodigos.vigente(t)) console.error(TAG, 'no se pudo cargar los códigos de retención:', e);
      return;
    }
    // Rebuilding the options sets the select back to its blank first entry, so a code picked but
    // not yet added has to be picked again.
    const sel = $<HTMLSelectElement>('retSelectCodigo');
    if (sel) {
      let h = '<option value="">-- Seleccionar --</option>';
      for (const c of m.codigosCache)
        h += `<option value="${esc(c.CodigoRetencionID)}">${esc(c.Tipo)} ${esc(c.Codigo)} — ${esc(c.Descripcion)} (${esc(c.PorcentajeDefault)}%)</option>`;
      sel.innerHTML = h;
    }
    const body = $('crTablaBody');
    if (body) {
      // Without the edit right the delete button is left out of the markup, but its cell is still
      // written so that the five columns line up.
      const borrar = puedeEditar();
      let h = '';
      for (const c of m.codigosCache)
        h +=
          `<tr><td><span class="ret-tipo ret-tipo-${c.Tipo === 'IVA' ? 'iva' : 'renta'}">${esc(c.Tipo)}</span></td><td class="ret-doc">${esc(c.Codigo)}</td>` +
          `<td>${esc(c.Descripcion)}</td><td class="num">${esc(c.PorcentajeDefault)}</td><td class="fac-acc">` +
          (borrar ? `<button type="button" class="btn-neo btn-danger ret-btn-sm" data-codigo="${Number(c.CodigoRetencionID)}" title="Eliminar código"><i class="fa-solid fa-trash"></i></button>` : '') +
          '</td></tr>';
      body.innerHTML = h || '<tr><td colspan="5" class="fac-vacio fac-tenue">No hay códigos de retención registrados.</td></tr>';
    }
  },

  // Copies the default percentage of the selected code into the field. It is a suggestion:
  // agregarImpuesto reads the field, so the user may change it first. With the blank option
  // parseInt gives NaN, which equals no id, and the field keeps what it had.
  autoLlenarCodigo() {
    const m = RetencionesModule;
    const id = parseInt($<HTMLSelectElement>('retSelectCodigo')?.value ?? '', 10);
    const c = m.codigosCache.find((x) => Number(x.CodigoRetencionID) === id);
    if (c) poner('retDetPct', c.PorcentajeDefault);
  },

  async crearCodigo() {
    const Tipo = $<HTMLSelectElement>('crTipo')?.value ?? 'RENTA';
    const Codigo = valor('crCodigo');
    const Descripcion = valor('crDescripcion');
    // Null means the text could not be read as an amount. The check below refuses null and not
    // zero, so a code with a percentage of 0 can be created.
    const PorcentajeDefault = parseMonto(valor('crPorcentaje'));
    if (!Codigo || !Descripcion || PorcentajeDefault === null) {
      await alerta('Datos incompletos', 'Ingrese el código, la descripción y un porcentaje válido.', 'warning');
      return;
    }
    try {
      const r = await api.post('/retenciones/codigos', { Tipo, Codigo, Descripcion, PorcentajeDefault }, { params: { sedeId: RetencionesModule.getSedeId() } });
      // An answer without success: true counts as a failure even if the request itself went
      // through. Throwing an object with an error member sends it down the same path as a failed
      // request, where textoError gets both.
      if (r.data?.success !== true) throw { error: r.data?.error };
    } catch (e) {
      await alertaError(textoError(e, 'No se pudo crear el código de retención.'));
      return;
    }
    notificar('success', 'Código agregado');
    // The fields are cleared after success alone, so a rejected code can be corrected without
    // typing it again. The kind is left selected, which helps when entering several of the same
    // kind.
    for (const id of ['crCodigo', 'crDescripcion', 'crPorcentaje']) poner(id, '');
    await RetencionesModule.cargarCodigos();
  },

  // Asks first, then deletes on the server and reloads the list; the cache is not edited locally.
  // Voucher lines already added with this code remain, since they hold their own copy.
  async eliminarCodigo(id: number) {
    const ok = await confirmar({ titulo: '¿Eliminar código?', texto: 'El código dejará de ofrecerse en el comprobante.', confirmar: 'Sí, eliminar', peligro: true, icono: 'warning' });
    if (!ok) return;
    try {
      await api.delete(`/retenciones/codigos/${encodeURIComponent(String(id))}`);
    } catch (e) {
      void alertaError(textoError(e, 'No se pudo eliminar el código de retención.'));
      return;
    }
    await RetencionesModule.cargarCodigos();
  },

  // ------------------------------------------------------------------ voucher

  agregarImpuesto() {
    // Validates in the order code, base, percentage and stops at the first problem, leaving the
    // fields as typed. `return void` discards the dialog's promise, so this method stays
    // synchronous and returns nothing.
    const m = RetencionesModule;
    const id = parseInt($<HTMLSelectElement>('retSelectCodigo')?.value ?? '', 10);
    const c = m.codigosCache.find((x) => Number(x.CodigoRetencionID) === id);
    if (!c) return void alerta('Código requerido', 'Seleccione un código de retención.', 'warning');
    const base = parseMonto(valor('retDetBase'));
    if (base === null) return void alerta('Base imponible inválida', MSG_MONTO_INVALIDO, 'warning');
    // Written as a negation so that NaN is refused along with zero and negative values, because a
    // comparison with NaN is false.
    if (!(base > 0)) return void alerta('Base imponible inválida', 'La base imponible debe ser mayor a cero.', 'warning');
    const pct = parseMonto(valor('retDetPct'));
    if (pct === null) return void alerta('Porcentaje inválido', 'Ingrese el porcentaje a retener.', 'warning');
    // The annex declares VAT withheld only at the SRI's percentages.
    if (c.Tipo === 'IVA' && !porcentajeRetIvaValido(pct)) return void alerta('Porcentaje inválido', textoPorcentajeRetIva(pct), 'warning');
    // Type and code come from the cached code, the percentage from the field. With a default of 10
    // overwritten by 8, the line stores 8 and the code keeps its 10.
    m.impuestos.push({ TipoImpuesto: c.Tipo, CodigoRetencion: c.Codigo, Descripcion: String(c.Descripcion ?? ''), BaseImponible: base, PorcentajeRetener: pct });
    for (const k of ['retDetBase', 'retDetPct', 'retSelectCodigo']) poner(k, '');
    m.renderImpuestos();
  },

  // Removes by position and redraws so that the positions stay true. With three lines, removing 0
  // leaves the former 1 and 2, which are redrawn as 0 and 1.
  quitarImpuesto(i: number) {
    RetencionesModule.impuestos.splice(i, 1);
    RetencionesModule.renderImpuestos();
  },

  // Redraws the whole table and the total from impuestos, so it must be called after every change
  // to that array. The total is computed from the lines and not from the rounded text in the
  // cells.
  renderImpuestos() {
    const lineas = RetencionesModule.impuestos;
    const body = $('retTablaImpuestosBody');
    if (body) {
      body.innerHTML = lineas.length
        ? lineas
            .map(
              (l, i) =>
                `<tr><td><span class="ret-tipo ret-tipo-${l.TipoImpuesto === 'IVA' ? 'iva' : 'renta'}">${esc(l.TipoImpuesto)}</span></td><td class="ret-doc">${esc(l.CodigoRetencion)}</td>` +
                `<td class="num">${dos(l.BaseImponible)}</td><td class="num">${esc(l.PorcentajeRetener)}%</td><td class="num">$${dos(valorRetenido(l))}</td>` +
                `<td class="fac-acc"><button type="button" class="fac-ico ret-ico-peligro" data-linea="${i}" title="Quitar"><i class="fa-solid fa-xmark"></i></button></td></tr>`,
            )
            .join('')
        : '<tr><td colspan="6" class="fac-vacio fac-tenue">Sin impuestos agregados</td></tr>';
    }
    const tot = $('retTotalGeneral');
    if (tot) tot.textContent = `TOTAL A RETENER: $${dos(totalRetenido(lineas))}`;
  },

  // Runs the local checks first and asks about the supplier's identification last, so the user is
  // not asked to confirm a form that would then be refused. Nothing is sent until all of them
  // pass.
  async emitir() {
    const m = RetencionesModule;
    const documento = valor('retProvDocumento');
    const razon = valor('retProvRazonSocial');
    if (!documento || !razon) return void (await alerta('Proveedor incompleto', 'El documento y la razón social del proveedor son obligatorios.', 'warning'));
    const periodo = valor('retPeriodoFiscal');
    if (!periodoValido(periodo)) return void (await alerta('Período inválido', 'Use la forma MM/YYYY, por ejemplo 08/2026.', 'warning'));
    const numDoc = valor('retNumDocSustento');
    const fechaDoc = $('retFechaDocSustento')?.value ?? '';
    if (!numDoc || !fechaDoc) return void (await alerta('Faltan datos', 'Ingrese el número y la fecha de la factura del proveedor.', 'warning'));
    if (!m.impuestos.length) return void (await alerta('Sin impuestos', 'Agregue al menos un impuesto a retener.', 'warning'));
    const confirmada = await identificacionAceptada(documento, m.proveedoresCache, 'del proveedor');
    // Null means stop. A true value goes on and adds IdentificacionConfirmada to the request; a
    // false one goes on without that flag.
    if (confirmada === null) return;

    const u = leerUsuario();
    // Optional contact fields travel as null when blank, not as empty text. The tax lines are
    // mapped field by field, so Descripcion, which serves the screen, is not sent.
    const body = {
      SedeID: m.getSedeId(),
      UsuarioID: u?.UsuarioID ?? 1,
      Proveedor: {
        Documento: documento,
        TipoIdentificacion: tipoIdentificacionProveedor(documento),
        RazonSocial: razon,
        Correo: valor('retProvCorreo') || null,
        Telefono: valor('retProvTelefono') || null,
      },
      PeriodoFiscal: periodo,
      NumDocSustento: numDoc,
      FechaDocSustento: fechaDoc,
      Impuestos: m.impuestos.map((l) => ({ TipoImpuesto: l.TipoImpuesto, CodigoRetencion: l.CodigoRetencion, BaseImponible: l.BaseImponible, PorcentajeRetener: l.PorcentajeRetener })),
      ...(confirmada ? { IdentificacionConfirmada: true } : {}),
    };
    const data = await emitirDocumento({
      titulo: 'Emitiendo comprobante de retención',
      ruta: '/retenciones/emitir',
      cuerpo: body,
      espera: m._esperaEmisionMs,
      documento: 'la retención',
      fallo: 'Error desconocido al emitir la retención.',
      recargar: () => m.cargarHistorial(),
    });
    // Without a result the form keeps its content. The reload function handed over above lets
    // emitirDocumento refresh the history in that case, since this method ends here.
    if (!data) return;
    // Awaited, so the voucher number and access key are shown before the form is emptied and the
    // lists are reloaded.
    await alerta('Retención emitida', `${String(data.secuencial ?? '')} | Acceso: ${String(data.claveAcceso ?? '')}`, 'success');
    m.resetFormulario();
    await m.cargarHistorial();
    // The request carried supplier data as typed, so the shared supplier cache is read again for
    // the three forms.
    await m.cargarProveedoresCache();
  },

  resetFormulario() {
    // A new array replaces the old one, so code should read impuestos from the module each time
    // and not hold on to a reference. The code, base and percentage entry fields are not touched
    // here; agregarImpuesto clears them.
    RetencionesModule.impuestos = [];
    for (const id of ['retProvSelect', 'retProvDocumento', 'retProvRazonSocial', 'retProvCorreo', 'retProvTelefono', 'retPeriodoFiscal', 'retNumDocSustento', 'retFechaDocSustento'])
      poner(id, '');
    RetencionesModule.renderImpuestos();
  },

  // ------------------------------------------------------------------ history

  async cargarHistorial() {
    const m = RetencionesModule;
    const t = cargaHistorial.nueva();
    try {
      const r = await api.get(`/retenciones/historial/${encodeURIComponent(String(m.getSedeId()))}`);
      if (!cargaHistorial.vigente(t)) return;
      m.historial = comoLista<FilaRetencion>(r.data);
      // Two things share a name: m.historial holds the rows, while the bare historial is the
      // searchable table declared near the end, which is given those rows and draws them.
      historial.poner(m.historial);
    } catch (e) {
      if (cargaHistorial.vigente(t)) console.error(TAG, 'no se pudo cargar el historial de retenciones:', e);
      return;
    }
    m.renderHistorial();
  },

  _filaHistorial(f: FilaRetencion): string {
    const id = Number(f.RetencionID);
    const b = etiquetaSri(f.EstadoSRI);
    // Missing values must be caught before the conversion: Number(null) and Number('') are both 0,
    // a finite number, and would produce a button for entry 0. An id of 57 gives a button carrying
    // 57; text that is not a number becomes NaN and gives none.
    const asiento = f.AsientoID === undefined || f.AsientoID === null || String(f.AsientoID) === '' ? null : Number(f.AsientoID);
    return (
      `<tr><td class="fac-sec">${esc(f.Secuencial)}</td>` +
      `<td class="fac-cli">${esc(f.ProveedorNombre)}<small>${esc(f.ProveedorDocumento)}</small></td>` +
      `<td>${esc(f.PeriodoFiscal)}</td><td class="num">$${dos(f.TotalRetenido)}</td>` +
      `<td><span class="${b.clase}">${esc(b.texto)}</span></td>` +
      `<td class="fac-acc"><button type="button" class="fac-ico" data-accion="ride" data-id="${id}" title="Ver RIDE (PDF)"></button>` +
      (puedeEditar() ? `<button type="button" class="fac-ico" data-accion="correo" data-id="${id}" title="Enviar por correo"></button>` : '') +
      (asiento !== null && Number.isFinite(asiento)
        ? `<button type="button" class="fac-ico" data-accion="asiento" data-id="${asiento}" title="Ver asiento contable"></button>`
        : '') +
      '</td></tr>'
    );
  },

  renderHistorial() {
    historial.render();
  },

  verRIDE(id: number) {
    return abrirRide(`/retenciones/documento/ride/${encodeURIComponent(String(id))}`, 'No se pudo obtener el RIDE de la retención.');
  },

  enviarCorreo(id: number) {
    return enviarPorCorreo({
      titulo: 'Enviar retención por correo',
      enviando: 'Enviando el comprobante de retención...',
      ruta: '/retenciones/enviar-correo',
      // A function because the address is not known yet: enviarPorCorreo calls it with the one to
      // send to.
      cuerpo: (correo) => ({ retencionId: id, correoDestino: correo }),
      exito: { titulo: 'Correo enviado', texto: (correo) => `El comprobante se envió a ${correo}.` },
    });
  },

  // Expects the id of the journal entry, not of the withholding or purchase it belongs to.
  // Purchases reach the same dialog through verAsientoCompra.
  verAsiento(id: number) {
    return dialogoAsiento(id, {
      titulo: (numero, origen) => `Asiento N° ${String(numero ?? '')} · ${String(origen ?? '')}`,
      cabecera: (fecha, estado, glosa) => `<b>Fecha:</b> ${fecha} · <b>Estado:</b> ${estado}<br>${glosa}`,
    });
  },

  /** A purchase's entry, through the same pop-up. */
  verAsientoCompra(_compraId: number, asientoId: number) {
    return RetencionesModule.verAsiento(asientoId);
  },

  // ------------------------------------------------------------------ suppliers

  cargarProveedoresCache: () => proveedores.cargarProveedoresCache(),
  seleccionarProveedor: (prefijo: PrefijoProveedor, v: string | number) => proveedores.seleccionarProveedor(prefijo, v),
  autoLlenarProveedorPorDocumento: (prefijo: PrefijoProveedor) => proveedores.autoLlenarProveedorPorDocumento(prefijo),
  buscarProveedores: () => proveedores.buscarProveedores(),
  crearProveedor: () => proveedores.crearProveedor(),
  descargarTodoProveedor: (id: number) => proveedores.descargarTodoProveedor(id),
  eliminarProveedor: (id: number) => proveedores.eliminarProveedor(id),

  // ------------------------------------------------------------------ purchase liquidation

  agregarItemLiquidacion: () => liquidacion.agregarItemLiquidacion(),
  quitarItemLiquidacion: (i: number) => liquidacion.quitarItemLiquidacion(i),
  renderItemsLiquidacion: () => liquidacion.renderItemsLiquidacion(),
  emitirLiquidacion: () => liquidacion.emitirLiquidacion(),
  cargarHistorialLiquidacion: () => liquidacion.cargarHistorialLiquidacion(),
  renderHistorialLiquidacion: () => liquidacion.renderHistorialLiquidacion(),
  verRIDELiquidacion: (id: number) => liquidacion.verRIDELiquidacion(id),
  verXMLLiquidacion: (id: number) => liquidacion.verXMLLiquidacion(id),
  enviarCorreoLiquidacion: (id: number) => liquidacion.enviarCorreoLiquidacion(id),

  // ------------------------------------------------------------------ purchases

  cargarCompras: () => lista.cargarCompras(),
  clasificarCompra: (id: number) => lista.clasificarCompra(id),
  marcarCompraPagada: (id: number) => lista.marcarCompraPagada(id),
  anularCompra: (id: number) => lista.anularCompra(id),
  eliminarCompra: (id: number) => lista.eliminarCompra(id),
  trazabilidadCompra: (id: number) => lista.trazabilidadCompra(id),
  _r2: (v: number | null | undefined) => compras._r2(v),
  _contraOptions: () => compras._contraOptions(),
  _initDetalleCompra: () => compras._initDetalleCompra(),
  buscarProductoCompra: (t: string) => compras.buscarProductoCompra(t),
  // A number is a position in the last product search; null adds a free line for an expense or
  // service.
  agregarLineaCompra: (i: number | null) => compras.agregarLineaCompra(i),
  quitarLineaCompra: (key: number) => compras.quitarLineaCompra(key),
  setLineaCompra: (key: number, campo: string, v: string) => compras.setLineaCompra(key, campo, v),
  renderLineasCompra: () => compras.renderLineasCompra(),
  _basesDesdeLineas: () => compras._basesDesdeLineas(),
  calcularTotalCompra: () => compras.calcularTotalCompra(),
  togglePagoCompra: () => compras.togglePagoCompra(),
  cambiarTipoCompra: () => compras.cambiarTipoCompra(),
  cargarMetodosYRubrosCompra: () => compras.cargarMetodosYRubrosCompra(),
  registrarCompra: () => compras.registrarCompra(),

  // Cancels the purchase form's pending search. Listeners and loaded data stay, which matches the
  // wiring flag that init finds still set.
  destroy() {
    compras.destroy();
  },
};

const historial = historialBuscable<FilaRetencion>({
  bloques: HISTORIAL,
  cuerpo: 'retTablaHistorialBody',
  buscar: 'retHistorialBuscar',
  // The fields the search box looks through: supplier name, supplier document and voucher number.
  // Period, total and state are not searched.
  claves: (f) => [f.ProveedorNombre, f.ProveedorDocumento, f.Secuencial],
  fila: (f) => RetencionesModule._filaHistorial(f),
  vacio: 'Aún no se han emitido retenciones.',
});
/**
 * The pieces are built after RetencionesModule because they take it as an argument, and they share
 * that one object as their state. Passing puedeEditar as a function lets them ask for the right
 * when they need it.
 */
const proveedores = piezaProveedores(RetencionesModule, puedeEditar);
const compras = piezaCompras(RetencionesModule);
const liquidacion = piezaLiquidacion(RetencionesModule, puedeEditar);
const lista = piezaListaCompras(RetencionesModule, puedeEditar);

export default RetencionesModule;
