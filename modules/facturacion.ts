// Invoicing screen: the frame (tabs, rights, company), signing settings, manual invoice and issued documents.
import api from './api';
import { leerUsuario, usuarioId } from '../app/session';
import { abrirDialogo, alerta, alertaError, cerrarDialogo, esc, notificar, progreso, validacion } from './dialogos';
import { conBoton, secuenciaCarga, sinRespuesta, textoError } from './ui';
import { marcarBuscando } from './uiLoading';
import { abrirExterno } from './abrirExterno';
import NotasCreditoModule from './facturacion/notasCredito';
import NotasDebitoModule from './facturacion/notasDebito';
import RetencionesModule from './retenciones';
import { abrirDocumento, mensajeTabla, sedeFacturacion, type Bloques } from './facturacion/comun';
import { tablaBuscable } from './facturacion/tablaBuscable';
import { parseMonto, MSG_MONTO_INVALIDO } from '../lib/money';
import { CONSUMIDOR_FINAL_DOC, diasCredito, superaConsumidorFinal } from '../lib/pos';
import { VISTA_RETENCIONES } from '../lib/menu';
import { aFechaLocal } from '../lib/fechas';
import {
  AMBIENTE_PRODUCCION,
  AMBIENTE_PRUEBAS,
  claseEstadoSri,
  comoLista,
  dos,
  esSuperAdminFirma,
  etiquetaAmbiente,
  fechaEmision,
  leerSecuencial,
  tasaIva,
  figurasDocumento,
} from '../lib/facturacion';

const TAG = '[facturacion]';
const VISTA = 'facturacion';
/** Address of the SRI's online portal. */
export const URL_PORTAL_SRI = 'https://srienlinea.sri.gob.ec/';
/** Local-storage key of the tax rate of the manual invoice. */
export const CLAVE_IVA = 'ivaPorcentaje';

/**
 * The one list of tab keys. Tab is derived from it, and BOTON and PANEL are full records over Tab,
 * so adding a key here does not compile until both have its element ids.
 */
const TABS = ['historial', 'manual', 'notacredito', 'notadebito', 'retenciones', 'config'] as const;
type Tab = (typeof TABS)[number];
const BOTON: Record<Tab, string> = {
  historial: 'btnTabHistorial',
  manual: 'btnTabManual',
  notacredito: 'btnTabNotaCredito',
  notadebito: 'btnTabNotaDebito',
  retenciones: 'btnTabRetenciones',
  config: 'btnTabConfig',
};
const PANEL: Record<Tab, string> = {
  historial: 'tabHistorial',
  manual: 'tabManual',
  notacredito: 'tabNotaCredito',
  notadebito: 'tabNotaDebito',
  retenciones: 'tabRetenciones',
  config: 'tabConfig',
};

/**
 * What switchTab and destroy need from a tab's module: init runs each time the tab is chosen, and
 * destroy is optional.
 */
interface Driver {
  init(): unknown;
  destroy?(): unknown;
}
/**
 * Drivers of the tabs that are not this object's: each is published under its page-global name, and its tab
 * starts it only when that global exists. A driver not built into this screen yet stays unpublished.
 */
const DRIVERS: Partial<Record<Tab, { global: string; modulo?: Driver }>> = {
  notacredito: { global: 'NotasCreditoModule', modulo: NotasCreditoModule },
  notadebito: { global: 'NotasDebitoModule', modulo: NotasDebitoModule },
  retenciones: { global: 'RetencionesModule', modulo: RetencionesModule },
};

/**
 * An issued document as the history lists it. FacturaID may be a number or a string, which is why
 * _buscar compares both sides as text.
 */
export interface Comprobante {
  FacturaID: number | string;
  Secuencial?: string;
  ClienteNombre?: string | null;
  ClienteDocumento?: string | null;
  FechaEmision?: string;
  ClaveAcceso?: string;
  Ambiente?: unknown;
  EstadoSRI?: string | null;
}

/**
 * A line of the manual invoice. The same objects feed the on-screen totals and travel to the
 * server as Detalles, so a change of field names affects both.
 */
export interface LineaManual {
  Codigo: 'MAN001';
  Descripcion: string;
  Cantidad: number;
  PrecioUnitario: number;
  AplicaIva: boolean;
}

/**
 * What counts for this screen is whether the object is present: with it the signature is shown as
 * configured and the manual issue is let through. Only the expiry date is read from inside.
 */
interface Certificado {
  FechaVencimiento?: string;
  Sujeto?: string;
  [k: string]: unknown;
}

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
/**
 * Trimmed text of a field; one that is not on the page reads as an empty string, so callers need
 * no null check.
 */
const valor = (id: string) => ($<HTMLInputElement>(id)?.value ?? '').trim();
const poner = (id: string, v: string) => {
  const el = $<HTMLInputElement>(id);
  if (el) el.value = v;
};
/**
 * The seven columns must match the seven cells that _filaHtml writes, in number and order.
 */
const TABLA: Bloques = {
  columnas: '<colgroup><col class="c-sec"><col><col class="c-fec"><col class="c-clave"><col class="c-amb"><col class="c-est"><col class="c-acc"></colgroup>',
  clase: 'fac-hist',
  altoFila: 62,
};
const fila = (html: string, clase?: string) => mensajeTabla(TABLA, html, clase);
/** The issued documents, drawn once per load and searched in place. */
const HISTORIAL = tablaBuscable<Comprobante>({
  bloques: TABLA,
  // The history search looks at these three texts only: customer name, customer document and
  // document number.
  claves: (c) => [c.ClienteNombre, c.ClienteDocumento, c.Secuencial],
  // Wrapped in an arrow because FacturacionModule is a const declared further down. Naming its
  // method directly here would throw while the module loads.
  fila: (c) => FacturacionModule._filaHtml(c),
});

/** After an issue whose reply never came, the history is read again once a late reply can have landed. */
const ESPERA_RESPUESTA_TARDIA_MS = 12_000;
/**
 * The clock in base 36 plus up to eight random characters; slice(2, 10) drops the leading "0." of
 * the random number. Two keys made in the same millisecond still differ by the random part.
 */
const nuevaClave = () => `fac-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

/**
 * Settings and history have a sequence each, so that reading one never marks a pending read of the
 * other as out of date.
 */
const cargaAjustes = secuenciaCarga();
const cargaHistorial = secuenciaCarga();

/** Date-only expiry (the day it names) in the es-EC short form. */
function fechaCorta(v: unknown): string {
  const t = String(v ?? '');
  // A bare date such as 2025-03-10 would be parsed by Date as midnight UTC, which in Ecuador is
  // still the evening of the 9th, so it goes through aFechaLocal. Other texts use the normal
  // parser, and one that gives no valid date is returned unchanged.
  const d = /^\d{4}-\d{2}-\d{2}$/.test(t) ? aFechaLocal(t) : new Date(t);
  return d && !Number.isNaN(d.getTime()) ? d.toLocaleDateString('es-EC', { dateStyle: 'short' }) : t;
}

/**
 * The methods name this object instead of using "this", because several of them are handed over as
 * bare listeners or called from inline handlers. The lines, the certificate and the list live here
 * and outlast a single call, so the methods that change them also redraw.
 */
const FacturacionModule = {
  comprobantes: [] as Comprobante[],
  certificadoActivo: null as Certificado | null,
  detallesManuales: [] as LineaManual[],
  _puedeVer: false,
  _puedeConfig: false,
  _puedeEditar: false,
  /** The manual invoice's idempotency key and the request it was sent with: a changed form gets a new key. */
  _claveManual: null as { clave: string; huella: string } | null,
  _tRelectura: null as ReturnType<typeof setTimeout> | null,

  async init() {
    // 1. Page globals: this object and the tab drivers.
    window.FacturacionModule = FacturacionModule;
    // Must come before any switchTab: a tab finds its driver through the window global, not
    // through this table.
    for (const d of Object.values(DRIVERS)) if (d?.modulo) window[d.global] = d.modulo;
    console.info(TAG, '🧾 facturación electrónica: inicio');
    const m = FacturacionModule;
    // Kept for the rest of the visit; _filaHtml and _bloquearEscrituras use the stored values.
    m._puedeVer = App.puede(VISTA, 'VER');
    m._puedeConfig = App.puede(VISTA, 'TOTAL');
    m._puedeEditar = App.puede(VISTA, 'EDITAR');
    m.renderSedeSelector();
    // Has to precede verificarPermisosConfig, which takes off the upload listener added here. In
    // the opposite order there would be nothing to remove yet, and the upload would be attached
    // afterwards.
    m.setupEventListeners();
    m.verificarPermisosConfig();
    m._bloquearEscrituras();
    const soloRetenciones = m.aplicarPermisosPestanas();
    if (soloRetenciones) m.switchTab('retenciones');
    if (m._puedeVer) {
      // The certificate is read first and awaited, then the history. A user without the viewing
      // right triggers neither request.
      await m.cargarCertificadoSede();
      await m.cargarHistorial();
    }
  },

  destroy() {
    // Without this, a reread planned by _releerTarde would still fire after the screen is gone.
    if (FacturacionModule._tRelectura) clearTimeout(FacturacionModule._tRelectura);
    FacturacionModule._tRelectura = null;
    for (const d of Object.values(DRIVERS)) {
      if (!d?.modulo) continue;
      d.modulo.destroy?.();
      // The global is removed only while it still holds this screen's module, so an object
      // published later under the same name is left alone.
      if (window[d.global] === d.modulo) delete window[d.global];
    }
  },

  /** Shows the tab buttons the user's rights allow; true when only the withholding tab is left. */
  aplicarPermisosPestanas(): boolean {
    const ver = App.puede(VISTA, 'VER');
    const config = App.puede(VISTA, 'TOTAL');
    const ret = App.puede(VISTA_RETENCIONES, 'VER');
    const mostrar = (id: string, si: boolean) => {
      const b = $(id);
      if (b) b.style.display = si ? '' : 'none';
    };
    // These four tabs go by the viewing right alone. Settings need the full right, and
    // withholdings have a view of their own with separate rights.
    for (const t of ['historial', 'manual', 'notacredito', 'notadebito'] as const) mostrar(BOTON[t], ver);
    mostrar(BOTON.config, config);
    mostrar(BOTON.retenciones, ret);
    // A user with neither right gets false, so init then leaves the active tab as it is.
    return !ver && ret;
  },

  /** Without the configuration right the signing controls are locked and the certificate form refuses. */
  verificarPermisosConfig() {
    if (App.puede(VISTA, 'TOTAL')) return;
    const b = $(BOTON.config);
    if (b) b.style.display = 'none';
    for (const id of ['fileP12', 'passP12', 'inSecuencial', 'btnGuardarSecuencial']) {
      const el = $<HTMLInputElement>(id);
      if (el) el.disabled = true;
    }
    const form = $<HTMLFormElement>('formCertificadoSRI');
    if (form) {
      // Removal works only with the very function that was added, which is why the submit handler
      // is a named method and not an inline arrow.
      form.removeEventListener('submit', FacturacionModule._alEnviarCertificado);
      form.addEventListener('submit', (e) => {
        // Without it the browser would submit the form itself and leave the page.
        e.preventDefault();
        void alertaError('Los archivos de firma del SRI están reservados a usuarios autorizados.', 'Acceso restringido');
      });
    }
  },

  /** Writes need EDITAR: the manual issue, the e-mails and the synchronisation are off below it (the server judges too). */
  _bloquearEscrituras() {
    const tit = 'Su nivel de acceso solo permite consultar';
    // It can only lock. A control is never enabled again here, so the method must run on freshly
    // drawn markup.
    const off = (id: string, si: boolean) => {
      const b = $<HTMLButtonElement>(id);
      if (b && si) {
        b.disabled = true;
        b.title = tit;
      }
    };
    off('btnEmitirManual', !FacturacionModule._puedeEditar);
    off('btnAgregarDetalle', !FacturacionModule._puedeEditar);
    for (const id of ['ncBtnEmitir', 'ndBtnEmitir', 'ndBtnAgregar']) off(id, !FacturacionModule._puedeEditar);
    // Synchronising is judged by the numeric access level, not by the EDITAR right used for the
    // other buttons.
    off('btnSincronizar', App.nivelVista(VISTA) < 2);
  },

  renderSedeSelector() {
    App.renderSedeSelector('sedeSelectorFacturacion');
  },

  getSedeId(): string | number {
    return sedeFacturacion();
  },

  // Shows one panel, marks its button and starts the tab's driver when it has one.
  switchTab(key: string) {
    // Checked here as well as on the button, since the method is public and can be called without
    // the button being visible.
    if (key === 'config' && !App.puede(VISTA, 'TOTAL')) {
      void alertaError('No tiene permiso para acceder a esta sección.', 'Acceso denegado');
      return;
    }
    for (const t of TABS) {
      $(PANEL[t])?.classList.toggle('hidden', t !== key);
      $(BOTON[t])?.classList.toggle('active', t === key);
    }
    const d = DRIVERS[key as Tab];
    const driver = d ? (window[d.global] as Driver | undefined) : undefined;
    // Started in a microtask, after the panels have changed. An init that throws at once becomes a
    // rejected promise and does not break the caller of switchTab.
    if (driver && typeof driver.init === 'function') void Promise.resolve().then(() => driver.init());
  },

  setupEventListeners() {
    $('manDocCliente')?.addEventListener('keydown', (e) => {
      if (e.key !== 'Enter') return;
      // Enter looks the customer up and must not trigger the field's default action as well.
      e.preventDefault();
      void FacturacionModule.buscarClienteManual();
    });
    $('cfgAmbiente')?.addEventListener('change', () => void FacturacionModule.cambiarAmbiente());
    $('formCertificadoSRI')?.addEventListener('submit', FacturacionModule._alEnviarCertificado);
    // Attached to the table body and not to the rows, so it keeps working each time their HTML is
    // replaced.
    $('tablaFacturasBody')?.addEventListener('click', FacturacionModule._accionFila);
  },

  // ------------------------------------------------------------------ signing settings

  async cargarCertificadoSede() {
    // Without this label the settings panel is not on the page, and no request is made.
    if (!$('lblCertSede')) return;
    const ticket = cargaAjustes.nueva();
    let d: { secuencialActual?: unknown; ambiente?: unknown; certificado?: Certificado | null };
    try {
      d = (await api.get(`/facturacion/config/${encodeURIComponent(String(FacturacionModule.getSedeId()))}`)).data ?? {};
    } catch (e) {
      // A failed read leaves the fields and certificadoActivo as they were. It is only logged, and
      // only if no newer read has replaced it.
      if (cargaAjustes.vigente(ticket)) console.error(TAG, 'no se pudo recuperar la configuración criptográfica:', e);
      return;
    }
    // The company may have been changed while waiting; an outdated reply must not show one
    // company's signature under another.
    if (!cargaAjustes.vigente(ticket)) return;
    // Only a missing number empties the field; 0 is a value and is shown as "0".
    poner('inSecuencial', d.secuencialActual === undefined || d.secuencialActual === null ? '' : String(d.secuencialActual));
    if (d.ambiente !== undefined && d.ambiente !== null) poner('cfgAmbiente', String(d.ambiente));
    const titulo = $('lblCertSede');
    const venc = $('lblCertVencimiento');
    const badge = $('badgeCertEstado');
    const icono = $('iconCertStatus');
    const cert = d.certificado && typeof d.certificado === 'object' ? d.certificado : null;
    // This is what emitirFacturaManualUI tests before it issues, so each successful read also
    // decides whether issuing is possible for the company.
    FacturacionModule.certificadoActivo = cert;
    if (titulo) {
      titulo.textContent = cert ? 'Firma electrónica configurada' : 'Sin firma electrónica';
      titulo.style.color = cert ? 'var(--lumo-primary)' : 'var(--lumo-danger)';
    }
    if (venc) venc.textContent = cert ? `Vence el: ${fechaCorta(cert.FechaVencimiento)}` : 'Suba el archivo .p12 de su firma electrónica';
    if (badge)
      badge.innerHTML = cert
        ? '<span class="badge-autorizado"><i class="fa-solid fa-shield-halved"></i> FIRMA VIGENTE</span>'
        : '<span class="badge-rechazado"><i class="fa-solid fa-triangle-exclamation"></i> FIRMA NO OPERATIVA</span>';
    if (icono) {
      icono.innerHTML = cert ? '<i class="fa-solid fa-file-signature"></i>' : '<i class="fa-solid fa-certificate"></i>';
      icono.style.color = cert ? 'var(--lumo-primary)' : '';
    }
  },

  // The select has already changed when this runs. On a refusal, a failure or an unconfirmed reply
  // the settings are therefore read again, to put back the value the server holds.
  async cambiarAmbiente() {
    const sel = $<HTMLSelectElement>('cfgAmbiente');
    if (!sel) return;
    if (!esSuperAdminFirma(leerUsuario())) {
      await FacturacionModule.cargarCertificadoSede();
      await alerta('Denegado', 'No tiene permiso para cambiar el ambiente del SRI.', 'error');
      return;
    }
    const ambiente = sel.value;
    // Locked during the request, so a second change cannot overtake the first; the finally
    // releases it on all paths.
    sel.disabled = true;
    try {
      const r = await api.post('/facturacion/ambiente/guardar', { SedeID: FacturacionModule.getSedeId(), Ambiente: String(ambiente) });
      if (r.data?.success) notificar('success', `Ambiente activo: ${ambiente === '2' ? AMBIENTE_PRODUCCION : AMBIENTE_PRUEBAS}`);
      else await FacturacionModule.cargarCertificadoSede();
    } catch (e) {
      await FacturacionModule.cargarCertificadoSede();
      void alerta('Error', sinRespuesta(e) ? 'No se sabe si el ambiente cambió: se muestra el que tiene el servidor.' : textoError(e, 'No se pudo actualizar el ambiente.'), 'error');
    } finally {
      sel.disabled = false;
    }
  },

  async guardarSecuencial() {
    if (!esSuperAdminFirma(leerUsuario())) {
      void alertaError('Solo el superadministrador puede cambiar el secuencial.');
      return;
    }
    const texto = valor('inSecuencial');
    // leerSecuencial answers null for a text it does not accept, and nothing is sent then.
    const sec = leerSecuencial(texto);
    if (sec === null) {
      void alerta('Número no válido', 'Ingrese un número entero válido, de 1 o más.', 'warning');
      return;
    }
    await conBoton($('btnGuardarSecuencial'), async () => {
      try {
        const r = await api.post('/facturacion/secuencial', { SedeID: FacturacionModule.getSedeId(), Secuencial: sec });
        if (r.data?.success) notificar('success', `Próximo número a emitir: ${sec}`);
        else void alertaError('El servidor no confirmó el cambio del secuencial.');
      } catch (e) {
        // With no reply the number may or may not have been stored. The field is read again so
        // that the user sees the real value before trying once more.
        if (sinRespuesta(e)) {
          await FacturacionModule.cargarCertificadoSede();
          void alertaError('No se sabe si el secuencial se guardó: se muestra el que tiene el servidor.');
        } else void alertaError(textoError(e, 'No se pudo guardar el secuencial.'));
      }
    });
  },

  // A method of its own so that verificarPermisosConfig can take it off the form. It stops the
  // browser's own submit and starts the upload.
  _alEnviarCertificado(e: Event) {
    e.preventDefault();
    void FacturacionModule.subirCertificado();
  },

  async subirCertificado() {
    if (!esSuperAdminFirma(leerUsuario())) {
      void alertaError('Solo los usuarios autorizados pueden vincular certificados de firma.', 'Fallo de permisos');
      return;
    }
    const archivo = $<HTMLInputElement>('fileP12')?.files?.[0];
    // Submitting without a chosen file does nothing, not even a message.
    if (!archivo) return;
    const datos = new FormData();
    datos.append('sedeId', String(FacturacionModule.getSedeId()));
    // Read directly and not through valor, which trims: spaces at either end may belong to the
    // password.
    datos.append('password', $<HTMLInputElement>('passP12')?.value ?? '');
    datos.append('certificado', archivo, archivo.name);
    await conBoton($('btnVincularFirma'), async () => {
      progreso('Subiendo firma electrónica', 'Validando el contenedor del certificado...');
      let ok = false;
      try {
        const r = await api.post('/facturacion/config/certificado/subir', datos, { headers: { 'Content-Type': 'multipart/form-data' } });
        // The progress dialog is closed first on both paths, before a result message opens.
        cerrarDialogo();
        ok = !!r.data?.success;
        if (!ok) void alertaError('El servidor no confirmó el certificado.', 'Fallo criptográfico');
      } catch (e) {
        cerrarDialogo();
        // A lost reply does not mean a failed upload, so the state of the signature is read again
        // before the user is told to check it.
        if (sinRespuesta(e)) {
          await FacturacionModule.cargarCertificadoSede();
          void alertaError('No se sabe si el certificado quedó vinculado: revise el estado de la firma.', 'Fallo criptográfico');
        } else void alertaError(textoError(e, 'No se pudo procesar el certificado.'), 'Fallo criptográfico');
        return;
      }
      if (!ok) return;
      await alerta('Firma vinculada', 'El certificado quedó vinculado a la empresa.', 'success');
      // Clears the chosen file and the password from the page once the certificate is linked.
      $<HTMLFormElement>('formCertificadoSRI')?.reset();
      // Awaited before leaving the tab, so certificadoActivo is up to date and a manual invoice
      // can be issued straight away.
      await FacturacionModule.cargarCertificadoSede();
      FacturacionModule.switchTab('historial');
    });
  },

  abrirPortalSRI() {
    void abrirExterno(URL_PORTAL_SRI);
  },

  // ------------------------------------------------------------------ manual invoice

  agregarDetalleManual() {
    const desc = valor('manDetDesc');
    const cant = parseMonto(valor('manDetCant'));
    const precio = parseMonto(valor('manDetPrecio'));
    // A null means that the text could not be read as an amount. The quantity must be above zero,
    // while a unit price of 0 is accepted, for instance for an item given free.
    if (!desc || cant === null || cant <= 0 || precio === null || precio < 0) {
      void alerta('Datos incompletos', `Ingrese la descripción, una cantidad mayor que cero y el precio unitario. ${MSG_MONTO_INVALIDO}`, 'warning');
      return;
    }
    FacturacionModule.detallesManuales.push({
      Codigo: 'MAN001',
      Descripcion: desc,
      Cantidad: cant,
      PrecioUnitario: precio,
      AplicaIva: ($<HTMLSelectElement>('manDetIva')?.value ?? '1') !== '0',
    });
    poner('manDetDesc', '');
    // Back to one unit, the usual quantity, while description and price start empty for the next
    // line.
    poner('manDetCant', '1');
    poner('manDetPrecio', '');
    $('manDetDesc')?.focus();
    FacturacionModule.renderDetallesManual();
  },

  // The index is the position at the last draw. It stays right because each change to the list
  // draws the table again and renumbers the buttons.
  removerDetalleManual(index: number) {
    FacturacionModule.detallesManuales.splice(Number(index), 1);
    FacturacionModule.renderDetallesManual();
  },

  renderDetallesManual() {
    const body = $('tablaDetallesManual');
    if (!body) return;
    // The rate comes from local storage on each draw, so a rate changed elsewhere shows from the
    // next redraw on.
    const tasa = tasaIva(localStorage.getItem(CLAVE_IVA));
    for (const id of ['manPctLbl', 'manPctLbl2']) {
      const el = $(id);
      if (el) el.textContent = String(tasa);
    }
    const lineas = FacturacionModule.detallesManuales;
    // The server's own arithmetic: VAT per line, so the preview is the stored invoice.
    const t = figurasDocumento(lineas, tasa);
    const set = (id: string, v: number) => {
      const el = $(id);
      if (el) el.textContent = dos(v);
    };
    set('manSubCero', t.subtotalCero);
    set('manSubIva', t.subtotalIva);
    set('manTotalIva', t.iva);
    set('manTotalGeneral', t.total);
    // The totals are written before this return, so taking out the last line also brings the
    // figures at the foot up to date.
    if (!lineas.length) {
      body.innerHTML = '<tr><td colspan="5" class="fac-vacio">No hay ítems agregados</td></tr>';
      return;
    }
    // t.lineas runs parallel to lineas, so index i joins each line to its computed total. The same
    // i goes into the remove button.
    body.innerHTML = lineas
      .map(
        (l, i) =>
          `<tr><td>${esc(l.Descripcion)}${l.AplicaIva ? `<span class="fac-tag fac-tag-iva">IVA ${esc(tasa)}%</span>` : '<span class="fac-tag fac-tag-cero">IVA 0%</span>'}</td>` +
          `<td class="num">${esc(l.Cantidad)}</td><td class="num">$${dos(l.PrecioUnitario)}</td><td class="num">$${dos(t.lineas[i].total)}</td>` +
          `<td class="num"><button type="button" class="fac-ico" title="Quitar" onclick="FacturacionModule.removerDetalleManual(${i})"><i class="fa-solid fa-trash"></i></button></td></tr>`,
      )
      .join('');
  },

  async buscarClienteManual() {
    const input = $<HTMLInputElement>('manDocCliente');
    const doc = (input?.value ?? '').trim();
    if (!input || !doc) return;
    marcarBuscando(input, true);
    try {
      const r = await api.get(`/facturacion/clientes/buscar/${encodeURIComponent(doc)}`, { params: { sedeId: FacturacionModule.getSedeId() } });
      const d = r.data ?? {};
      // Both the flag and the record are required; a reply with only one of them is treated as a
      // new customer.
      const c = d.encontrado && d.cliente ? d.cliente : null;
      // All four fields are overwritten, with an empty text where the record has none, so that the
      // previous customer's e-mail or address cannot stay under a new document number.
      poner('manNomCliente', c?.NombreFull ? String(c.NombreFull) : '');
      poner('manCorreoCliente', c?.Correo ? String(c.Correo) : '');
      poner('manTelCliente', c?.Telefono ? String(c.Telefono) : '');
      poner('manDirCliente', c?.Direccion ? String(c.Direccion) : '');
      if (!c) notificar('info', 'Cliente nuevo', 'No está registrado: escriba sus datos.');
      else if (d.fuente === 'padron') notificar('success', 'Datos del Padrón Nacional', 'Se completaron desde el registro nacional (Padrón Nacional).');
      else notificar('success', 'Cliente encontrado en la base local');
    } catch (e) {
      // On a failure the fields keep what was typed, and the invoice can still be filled in by
      // hand.
      console.error(TAG, 'búsqueda de cliente fallida:', e);
      notificar('error', 'Error de conexión', 'No se pudo consultar el cliente.');
    } finally {
      marcarBuscando(input, false);
    }
  },

  // Checks the form from the cheapest rule to the most specific (customer, lines, signature,
  // final-consumer limits), then issues under an idempotency key. Each failed check stops with its
  // own message before anything is sent.
  async emitirFacturaManualUI() {
    const m = FacturacionModule;
    const cliente = {
      Documento: valor('manDocCliente'),
      NombreFull: valor('manNomCliente'),
      Correo: valor('manCorreoCliente'),
      Telefono: valor('manTelCliente'),
      Direccion: valor('manDirCliente'),
    };
    const formaPago = String($<HTMLSelectElement>('manFormaPago')?.value ?? '');
    // Only the exact value CREDITO means credit; anything else, including a missing select, is a
    // cash sale.
    const credito = $<HTMLSelectElement>('manCondicion')?.value === 'CREDITO';
    if (!cliente.Documento || !cliente.NombreFull) {
      void alertaError('Ingrese los datos del cliente: cédula o RUC y nombre.');
      return;
    }
    if (!m.detallesManuales.length) {
      void alerta('Sin ítems', 'Agregue al menos un ítem a la factura.', 'warning');
      return;
    }
    // Filled in by cargarCertificadoSede. While that read is pending or has failed for the first
    // time, issuing is refused here.
    if (!m.certificadoActivo) {
      void alertaError('La empresa no tiene una firma electrónica configurada.', 'Sin firma electrónica');
      return;
    }
    // Worked out with the same function and rate as the preview, so the limit is tested on the
    // total the user sees.
    const total = figurasDocumento(m.detallesManuales, tasaIva(localStorage.getItem(CLAVE_IVA))).total;
    if (cliente.Documento === CONSUMIDOR_FINAL_DOC && superaConsumidorFinal(total)) {
      void alerta('Consumidor final hasta $50', 'El SRI no permite facturar a consumidor final por más de $50. Ingrese la cédula o RUC del cliente.', 'warning');
      return;
    }
    // Credit needs a customer who can be identified, whatever the amount, so the generic
    // final-consumer document is refused here even below the limit.
    if (credito && cliente.Documento === CONSUMIDOR_FINAL_DOC) {
      void alerta('Factura a crédito', 'Una factura a crédito necesita la cédula o RUC del cliente.', 'warning');
      return;
    }
    // DiasCredito exists only on a credit invoice; a cash one is sent without the field.
    const datos = {
      UsuarioID: usuarioId(),
      SedeID: m.getSedeId(),
      FormaPago: formaPago,
      Condicion: credito ? 'CREDITO' : 'CONTADO',
      ...(credito ? { DiasCredito: diasCredito(valor('manDiasCredito')) } : {}),
      Cliente: cliente,
      Detalles: m.detallesManuales,
    };
    // One key per unchanged form: sent again as it was (after a lost reply) it answers the invoice already issued.
    const huella = JSON.stringify(datos);
    // Sending the same form twice gives the same text and so the same key. Changing a quantity
    // from 1 to 2, or the customer's e-mail, changes the text and brings a new key, because it is
    // then another invoice.
    if (m._claveManual?.huella !== huella) m._claveManual = { clave: nuevaClave(), huella };
    // The key is added after the fingerprint is taken; inside it, the key would change the very
    // text it is compared by.
    const cuerpo = { ...datos, ClaveIdempotencia: m._claveManual.clave };
    await conBoton($('btnEmitirManual'), async () => {
      progreso('Generando comprobante', 'Generando y enviando la factura al SRI...');
      let d: { success?: boolean; secuencial?: unknown; claveAcceso?: unknown; total?: unknown };
      try {
        d = (await api.post('/facturacion/documento/emitir-manual', cuerpo)).data ?? {};
        cerrarDialogo();
      } catch (e) {
        cerrarDialogo();
        if (sinRespuesta(e)) {
          // Never a blind retry: the invoice may exist. The history shows what the server has, now and once a
          // late reply can have landed; the form keeps its key, so sending it unchanged issues nothing twice.
          await m.cargarHistorial();
          m._releerTarde();
          void alertaError(
            'No llegó la respuesta del servidor: no se sabe si la factura se emitió. Revise los comprobantes emitidos; si la envía de nuevo sin cambios no se duplicará.',
            'Resultado desconocido',
          );
        } else void alertaError(textoError(e, 'No se pudo generar la factura.'));
        return;
      }
      // A reply without success is not proof that nothing was issued. The form and its key stay,
      // and the history is read to show what exists.
      if (!d.success) {
        void alertaError('El servidor no confirmó la emisión. Revise los comprobantes emitidos.');
        await m.cargarHistorial();
        return;
      }
      // Dropped only on a confirmed issue. Otherwise a second, identical sale to the same customer
      // would carry the old key and be answered with the first invoice.
      m._claveManual = null;
      await abrirDialogo({
        titulo: 'Factura generada',
        icono: 'success',
        html:
          `<p>Factura <b>${esc(d.secuencial)}</b> para <b class="fac-exito-cliente">${esc(cliente.NombreFull)}</b> · $${esc(dos(d.total))}</p>` +
          `<p class="fac-clave">Clave de acceso: ${esc(d.claveAcceso)}</p>`,
      });
      // The form is emptied only after the success dialog is closed, and only on this path; after
      // any error the user finds the data still there.
      for (const id of ['manDocCliente', 'manNomCliente', 'manCorreoCliente', 'manTelCliente', 'manDirCliente']) poner(id, '');
      m.detallesManuales = [];
      m.renderDetallesManual();
      await m.cargarHistorial();
      m.switchTab('historial');
    });
  },

  /** One more history read, once a reply later than the client's time-out can have landed. */
  _releerTarde() {
    const m = FacturacionModule;
    // One pending reread at most: a second lost reply cancels the first timer and the twelve
    // seconds start again.
    if (m._tRelectura) clearTimeout(m._tRelectura);
    m._tRelectura = setTimeout(() => {
      m._tRelectura = null;
      void m.cargarHistorial();
    }, ESPERA_RESPUESTA_TARDIA_MS);
  },

  // ------------------------------------------------------------------ issued documents

  async cargarHistorial() {
    const body = $('tablaFacturasBody');
    // The loading row goes in at once, replacing the old rows, so nobody acts on documents about
    // to change.
    if (body) body.innerHTML = fila('<i class="fa-solid fa-spinner fa-spin"></i> Cargando comprobantes...');
    // Issuing, synchronising, the late reread and the opening all call this method, so reads can
    // overlap; only the newest one may draw.
    const ticket = cargaHistorial.nueva();
    let lista: Comprobante[];
    try {
      lista = comoLista<Comprobante>((await api.get(`/facturacion/historial/${encodeURIComponent(String(FacturacionModule.getSedeId()))}`)).data);
    } catch (e) {
      if (!cargaHistorial.vigente(ticket)) return;
      console.error(TAG, 'historial:', e);
      // Looked up again after the wait, because the table may have left the page in the meantime.
      const b = $('tablaFacturasBody');
      if (b) b.innerHTML = fila('<i class="fa-solid fa-plug-circle-xmark"></i> Falló la conexión con el servidor.', 'fac-error');
      return;
    }
    if (!cargaHistorial.vigente(ticket)) return;
    // The same array goes to both, which is what the identity test in renderHistorial relies on to
    // skip building the rows a second time.
    FacturacionModule.comprobantes = lista;
    HISTORIAL.poner(lista);
    FacturacionModule.renderHistorial();
  },

  // Draws from the list in memory without a request, so it can run again whenever the search text
  // changes.
  renderHistorial() {
    const body = $('tablaFacturasBody');
    if (!body) return;
    const m = FacturacionModule;
    // No documents at all and no match for the search are different cases: this message is for the
    // first, the callback given to mostrar for the second.
    if (!m.comprobantes.length) {
      body.innerHTML = fila('<i class="fa-solid fa-file-circle-question"></i> No se han emitido comprobantes electrónicos en esta sucursal.');
      return;
    }
    // The search keys and rows belong to the list they were built from.
    if (HISTORIAL.lista !== m.comprobantes) HISTORIAL.poner(m.comprobantes);
    const filtro = ($<HTMLInputElement>('histFacturaBuscar')?.value ?? '').trim();
    HISTORIAL.mostrar(body, filtro, () => fila(`Sin resultados para "${esc(filtro)}".`, 'fac-vacio fac-tenue'));
  },

  // One row of seven cells, in the column order of TABLA. Texts from the record are escaped, since
  // the result is inserted as HTML.
  _filaHtml(c: Comprobante): string {
    const id = esc(c.FacturaID);
    // Only the e-mail button depends on the editing right. Printing and viewing the XML are reads
    // and stay open to all who see the list.
    const escribir = FacturacionModule._puedeEditar ? '' : ' disabled title="Su nivel de acceso solo permite consultar"';
    return (
      `<tr><td class="fac-sec">${esc(c.Secuencial)}</td>` +
      `<td class="fac-cli">${esc(c.ClienteNombre || '--')}<small>${esc(c.ClienteDocumento ?? '')}</small></td>` +
      `<td>${esc(fechaEmision(c.FechaEmision))}</td><td class="fac-clave">${esc(c.ClaveAcceso)}</td>` +
      `<td>${etiquetaAmbiente(c.Ambiente)}</td>` +
      `<td><span class="badge-sri ${claseEstadoSri(c.EstadoSRI)}">${esc(c.EstadoSRI ?? '')}</span></td>` +
      `<td class="fac-acc"><button type="button" class="fac-ico" data-accion="ride" data-id="${id}" title="Imprimir RIDE (PDF)"><i class="fa-solid fa-print"></i></button>` +
      `<button type="button" class="fac-ico" data-accion="correo" data-id="${id}" title="Enviar por correo"${escribir}><i class="fa-solid fa-envelope"></i></button>` +
      `<button type="button" class="fac-ico" data-accion="xml" data-id="${id}" title="Ver XML"><i class="fa-solid fa-code"></i></button></td></tr>`
    );
  },

  /** One listener for the row buttons: the id travels as data, never inside a handler. */
  _accionFila(e: Event) {
    // A click usually lands on the icon inside the button, so the button is found by going up from
    // the target. Clicks elsewhere in the row find none.
    const b = (e.target as HTMLElement).closest<HTMLButtonElement>('button[data-accion]');
    if (!b || b.disabled) return;
    const id = b.dataset.id ?? '';
    if (b.dataset.accion === 'ride') void FacturacionModule.imprimirFactura(id);
    else if (b.dataset.accion === 'correo') void FacturacionModule.enviarCorreo(id);
    else if (b.dataset.accion === 'xml') void FacturacionModule.verXML(id);
  },

  _buscar(id: unknown): Comprobante | undefined {
    // The id comes from a data attribute and is always text, while the record may hold a number:
    // 15 and "15" have to match.
    return FacturacionModule.comprobantes.find((c) => String(c.FacturaID) === String(id));
  },

  async verXML(id: number | string) {
    const c = FacturacionModule._buscar(id);
    // An id no longer in the current list, for example after a reload, ends here without a
    // request.
    if (!c) return;
    progreso('Cargando XML', 'Obteniendo el XML del comprobante...');
    try {
      const r = await api.get(`/facturacion/xml/${encodeURIComponent(String(c.FacturaID))}`);
      cerrarDialogo();
      if (!r.data?.success) {
        void alertaError('El servidor no entregó el XML.');
        return;
      }
      // The XML is escaped so that its tags are displayed as text and not taken as markup of the
      // dialog.
      void abrirDialogo({
        titulo: `XML: ${c.Secuencial ?? ''}`,
        html: `<pre class="fac-xml">${esc(r.data.xml ?? '')}</pre>`,
        ancho: 860,
        confirmar: 'Cerrar',
      });
    } catch (e) {
      cerrarDialogo();
      void alertaError(textoError(e, 'No se pudo obtener el XML.'));
    }
  },

  async imprimirFactura(id: number | string) {
    const c = FacturacionModule._buscar(id);
    if (!c) return;
    progreso('Generando RIDE', `Generando el documento imprimible de la factura ${c.Secuencial ?? ''}...`);
    try {
      const r = await api.get(`/facturacion/documento/ride/${encodeURIComponent(String(c.FacturaID))}`);
      cerrarDialogo();
      if (!r.data?.success) {
        void alertaError('El servidor no entregó el RIDE.');
        return;
      }
      // abrirDocumento answers false when it does not accept the address, and the user is told so
      // instead of seeing nothing happen.
      if (!(await abrirDocumento(r.data.ruta))) void alertaError('La dirección del documento no pertenece al servidor.');
    } catch (e) {
      cerrarDialogo();
      void alertaError(textoError(e, 'No se pudo generar el documento en el servidor.'));
    }
  },

  async enviarCorreo(id: number | string) {
    const c = FacturacionModule._buscar(id);
    if (!c) return;
    const r = await abrirDialogo<string>({
      titulo: 'Enviar factura por correo',
      icono: 'question',
      confirmar: 'Enviar correo',
      cancelar: 'Cancelar',
      extra: {
        input: 'text',
        inputLabel: 'Correo electrónico del cliente',
        inputPlaceholder: 'cliente@correo.com',
        inputValue: '',
        inputAttributes: { autocomplete: 'email', inputmode: 'email' },
        showLoaderOnConfirm: true,
        // The e-mail is sent while the dialog is still open. Returning false keeps it there with
        // the message and the typed address, so the user can correct and retry; returning the
        // address closes it.
        preConfirm: async (v: string) => {
          const correo = String(v ?? '').trim();
          if (!correo) {
            validacion('Ingrese un correo electrónico');
            return false;
          }
          try {
            const resp = await api.post('/facturacion/documento/enviar-correo', { facturaId: c.FacturaID, emailDestino: correo });
            if (!resp.data?.success) {
              // The reply is wrapped in the shape of a request error, because textoError looks for
              // the server's message under response.
              validacion(`Error del servidor: ${textoError({ response: resp }, 'sin detalle')}`);
              return false;
            }
            // This becomes r.value, so the notice below names the address really used, after
            // trimming.
            return correo;
          } catch (e) {
            validacion(textoError(e, 'No se pudo enviar el correo.'));
            return false;
          }
        },
      },
    });
    // A cancelled dialog is not confirmed and passes silently.
    if (r.isConfirmed && r.value) notificar('success', 'Correo enviado', `Factura ${c.Secuencial ?? ''} enviada a ${r.value}`);
  },

  async sincronizarEmisiones() {
    await conBoton($('btnSincronizar'), async () => {
      progreso('Sincronizando con el SRI', 'Consultando los comprobantes pendientes. Espere por favor...');
      let d: { revisados?: unknown; actualizados?: unknown; pendientes?: unknown };
      try {
        d = (await api.post(`/sincronizacion/emisiones/${encodeURIComponent(String(FacturacionModule.getSedeId()))}`)).data ?? {};
        cerrarDialogo();
      } catch (e) {
        cerrarDialogo();
        void alertaError(textoError(e, 'No se pudo realizar la sincronización.'));
        return;
      }
      // A missing or unreadable count becomes 0 and is reported as nothing to synchronise.
      const revisados = Number(d.revisados) || 0;
      const act = comoLista<{ Tipo?: unknown; Secuencial?: unknown; EstadoSRI?: unknown }>(d.actualizados);
      // A rejection the books cannot take yet stays pending, with the reason.
      const espera = comoLista<{ Tipo?: unknown; Secuencial?: unknown; Motivo?: unknown }>(d.pendientes);
      const enEspera = espera.map((a) => `<li>${esc(a.Tipo)} ${esc(a.Secuencial)} → <b>RECHAZO EN ESPERA</b>: ${esc(a.Motivo)}</li>`).join('');
      // Four outcomes. Nothing reviewed gives a short notice. With 3 updated and 1 waiting, the
      // title counts the 3 and the icon is a warning; with 0 updated and 2 waiting, the title
      // counts the 2 rejections. Reviewed documents with neither list filled are still pending and
      // bring the question about the connection.
      if (!revisados) notificar('info', 'No hay comprobantes por sincronizar');
      else if (act.length || espera.length)
        await abrirDialogo({
          titulo: act.length || !espera.length ? `${act.length} comprobante(s) sincronizado(s)` : `${espera.length} rechazo(s) en espera`,
          icono: espera.length ? 'warning' : 'success',
          html: `<ul class="fac-sync">${act.map((a) => `<li>${esc(a.Tipo)} ${esc(a.Secuencial)} → <b>${esc(a.EstadoSRI)}</b></li>`).join('')}${enEspera}</ul>`,
        });
      else
        await alerta(
          'Comprobantes pendientes',
          `Se revisaron ${revisados} comprobante(s) y siguen pendientes: no se pudieron transmitir al SRI. ¿Hay conexión a internet?`,
          'warning',
        );
      // Read again after any answered synchronisation, whichever message was shown; a failed
      // request has already returned above.
      await FacturacionModule.cargarHistorial();
    });
  },
};

export default FacturacionModule;
