// Till screen: the cashier's shift at the active company. State and live figures (refreshed every 12 s while a
// shift is open), opening, movements with vouchers, classification into the ledger and closing with a cash count.
import api from './api';
import { conBoton, montoCampo, secuenciaCarga, sinRespuesta, textoError } from './ui';
import { leerSedeGuardada, leerUsuario } from '../app/session';
import { desgloseTexto, dolares, figurasTurno, saldoEsperado } from '../lib/arqueo';
import { opcionesContrapartida, PRIMERA_CAJA, type CuentaContra } from '../lib/contrapartida';
import { hoyLocal, sumarDias } from '../lib/fechas';
import { fmt, MSG_MONTO_INVALIDO, redondear } from '../lib/money';
import { bloquesMovimientos, pintarBloques, type MovimientoFila } from './caja/movimientos';
import { camposConteo, leerConteo, pintarConteo, pintarReporte, COLOR_DIFERENCIA } from './caja/cierre';
import { vistaAsiento } from './caja/asiento';
import { bloquesHistorial, documentoArqueo, documentoEntrega, ESTILOS_ARQUEO, ESTILOS_ENTREGA, type Consumo, type Existencia, type TurnoReporte } from './caja/historial';
import { bloquesMonitor } from './caja/monitor';
import { recepcionDe } from './caja/movimientos';
import { abrirDialogo, alerta, alertaError, cerrarConEscape, confirmar, notificar, validacion } from './dialogos';
import { imprimirDocumento } from './reportesComun';
import { abrirExterno } from './abrirExterno';
import { adjuntarComprobante, generarYAbrirComprobante } from './comprobanteEgresoPrint';
import { parseMonto } from '../lib/money';
import { ESTADOS_COBRO, EVENTO_PASARELA, type EventoPasarela } from '../lib/pasarela';

const TAG = '[caja]';
const PERIODO_MS = 12_000;
const MODO_APERTURA = 'APERTURA';
const MODO_MOVIMIENTO = 'MOVIMIENTO';
const MODO_CIERRE = 'CIERRE';
const SECCIONES = ['sec-apertura', 'sec-movimiento', 'sec-cierre'] as const;
const FALLO_OPERACION = 'No se pudo completar la operación de caja';
const SIN_RESPUESTA = 'No se sabe si la operación se completó: se vuelve a leer el estado de la caja';

const MONITOR_MS = 8000;
const TITULO_NO_AUTORIZADO = 'No autorizado';
const OBS_PASARELA = 'Cobro con tarjeta por pasarela de pago';

/** What a request inside a dialog's confirmation answered. */
type Respuesta = { data?: { success?: unknown; message?: unknown; [k: string]: unknown }; error?: string; sinRespuesta?: boolean };

async function enviar(fn: () => Promise<{ data?: unknown }>, porDefecto: string): Promise<Respuesta> {
  try {
    return { data: ((await fn()).data ?? {}) as Respuesta['data'] };
  } catch (e) {
    return { error: textoError(e, porDefecto), sinRespuesta: !(e as { response?: unknown })?.response };
  }
}

/** The credentials block of the supervisor dialogs: our own markup, no record text. */
const CAMPOS_ADMIN =
  '<div style="display:grid;gap:8px;text-align:left">' +
  '<input id="cj-adm-usuario" class="input-neo" placeholder="Usuario administrador" autocomplete="off">' +
  '<input id="cj-adm-clave" type="password" class="input-neo" placeholder="Contraseña" autocomplete="new-password">';

const valorDe = (id: string) => (document.getElementById(id) as HTMLInputElement | HTMLTextAreaElement | null)?.value ?? '';

interface Credenciales {
  usuarioAdmin: string;
  passwordAdmin: string;
  motivo: string;
}

/**
 * A supervisor dialog: our explanation, the administrator's credentials (and a reason when asked), and the request
 * sent from the confirmation while the dialog waits with its buttons disabled. Answers the reply, or null.
 */
async function dialogoAdmin(o: {
  titulo: string;
  explicacion: string;
  confirmar: string;
  motivo?: string;
  faltan: string;
  enviar: (c: Credenciales) => Promise<{ data?: unknown }>;
  porDefecto: string;
}): Promise<Respuesta | null> {
  const res = await abrirDialogo<Respuesta>({
    titulo: o.titulo,
    html:
      o.explicacion +
      CAMPOS_ADMIN +
      (o.motivo ? `<textarea id="cj-adm-motivo" class="input-neo" rows="2" placeholder="${o.motivo}"></textarea>` : '') +
      '</div>',
    confirmar: o.confirmar,
    cancelar: 'Cancelar',
    peligro: true,
    icono: 'warning',
    extra: {
      focusConfirm: false,
      showLoaderOnConfirm: true,
      preConfirm: async () => {
        const c = { usuarioAdmin: valorDe('cj-adm-usuario').trim(), passwordAdmin: valorDe('cj-adm-clave'), motivo: valorDe('cj-adm-motivo').trim() };
        if (!c.usuarioAdmin || !c.passwordAdmin || (o.motivo && !c.motivo)) {
          validacion(o.faltan);
          return false;
        }
        return enviar(() => o.enviar(c), o.porDefecto);
      },
    },
  });
  return res.isConfirmed && res.value ? res.value : null;
}

/** Registration state of the approved payment of one link. */
interface RegistroPago {
  clt: string;
  monto: number;
  authCode: string;
  estado: 'registrando' | 'registrado' | 'fallido' | 'sinTurno' | 'desconocido';
}

interface CajaRegistro {
  CajaID: number | string;
  MontoApertura?: unknown;
  SedeID?: number | string;
  SedeNombre?: string;
  [k: string]: unknown;
}

/** Page root of this visit: replies that arrive after the screen was left find nothing to draw into. */
let raiz: HTMLElement | null = null;

function el<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return (raiz?.querySelector<T>(`#${id}`) ?? null) as T | null;
}

function mostrar(id: string, visible: boolean) {
  el(id)?.classList.toggle('cj-oculto', !visible);
}

/** Company of the state check and the opening: the stored choice, else the user's own (no further fallback). */
function sedeDeTurno(u: UsuarioSesion | null): string | number | undefined {
  return leerSedeGuardada() ?? u?.SedeID;
}

/** Corner notice, apart from the dialogs; title and text are plain text. */
function aviso(icon: 'success' | 'warning' | 'error', title: string, text?: string) {
  notificar(icon, title, text);
}

const CajaModule = {
  cajaActiva: null as CajaRegistro | null,
  modo: null as string | null,
  saldoEsperadoActual: 0,
  montoDeclaradoActual: 0,
  desgloseActual: {} as Record<string, number>,
  _pasarelaHabilitada: false,
  _pasClt: null as string | null,
  _pasUrl: null as string | null,
  _cajaPoll: undefined as ReturnType<typeof setInterval> | undefined,
  _planContra: undefined as CuentaContra[] | undefined,
  _planCarga: null as Promise<void> | null,
  /** Set by destroy(): late replies and timer ticks of a left screen do nothing. */
  _destruido: false,
  _seqDetalle: secuenciaCarga(),
  _seqCierre: secuenciaCarga(),
  /** The closing dialog has this opening's system report; without it the shift cannot be closed. */
  _cierreListo: false,
  _conteo: null as AbortController | null,
  /** A count or declared amount of the closing dialog that cannot be read. */
  _conteoInvalido: false,
  _escuchas: null as AbortController | null,
  /** The movements of the last drawing of the table, for the row buttons' lookups by id. */
  _movimientos: [] as MovimientoFila[],
  _seqHistorial: secuenciaCarga(),
  _monitorTimer: null as ReturnType<typeof setInterval> | null,
  _monitorRefresh: null as (() => Promise<void>) | null,
  _monitorCaja: null as number | null,
  _monitorLista: [] as MovimientoFila[],
  _seqMonitor: secuenciaCarga(),
  _onPago: null as ((r: EventoPasarela) => void) | null,
  _pasRegistro: null as RegistroPago | null,

  async init() {
    raiz = document.getElementById('caja-root');
    window.backView = 'dashboard';
    await CajaModule.checkEstado();
    if (CajaModule._destruido) return;
    const hoy = hoyLocal();
    const desde = el<HTMLInputElement>('f-inicio');
    const hasta = el<HTMLInputElement>('f-fin');
    if (desde) desde.value = sumarDias(hoy, -7);
    if (hasta) hasta.value = hoy;
    CajaModule.setupEventListeners();
    window.CajaModule = CajaModule;
    void CajaModule._verificarPasarela();
  },

  /** Leaving the screen stops the refresh and every listener this visit added. */
  destroy() {
    CajaModule._destruido = true;
    CajaModule._pararRefresco();
    CajaModule._conteo?.abort();
    CajaModule._escuchas?.abort();
    CajaModule.cerrarMonitor();
    if (CajaModule._onPago) window.socket?.off(EVENTO_PASARELA, CajaModule._onPago);
    CajaModule._onPago = null;
    raiz = null;
  },

  _pararRefresco() {
    if (CajaModule._cajaPoll !== undefined) clearInterval(CajaModule._cajaPoll);
    CajaModule._cajaPoll = undefined;
  },

  _puedeEditar(): boolean {
    return typeof App !== 'undefined' && App.puede('caja', 'EDITAR');
  },

  /** Company for account lookups: stored choice, user's company, the open shift's, else 1. */
  _sedeId(): string | number {
    const u = leerUsuario();
    const s = leerSedeGuardada() ?? u?.SedeID ?? CajaModule.cajaActiva?.SedeID;
    return s === undefined || s === null || String(s) === '' ? 1 : s;
  },

  switchTab(tab: string) {
    const operacion = tab === 'operacion';
    mostrar('section-operacion', operacion);
    mostrar('section-historial', !operacion);
    el('tab-operacion')?.classList.toggle('active', operacion);
    el('tab-historial')?.classList.toggle('active', !operacion);
    if (!operacion) void CajaModule._historial();
  },

  /** The shift history list lives in its own piece; until it is present the tab only shows its filters. */
  _historial(): Promise<unknown> | undefined {
    const listar = (CajaModule as { listarHistorial?: () => Promise<unknown> }).listarHistorial;
    return typeof listar === 'function' ? listar.call(CajaModule) : undefined;
  },

  async checkEstado() {
    const u = leerUsuario();
    const sede = sedeDeTurno(u);
    let d: { abierta?: unknown; caja?: CajaRegistro | null; cajaActiva?: CajaRegistro | null };
    try {
      if (!u || u.UsuarioID === undefined || sede === undefined || sede === null) throw new Error('sin usuario en sesión');
      const r = await api.get(`/caja/estado/${encodeURIComponent(String(u.UsuarioID))}/${encodeURIComponent(String(sede))}`);
      d = r.data ?? {};
    } catch (e) {
      console.error(TAG, '🔌 no se pudo verificar el estado de la caja:', e);
      if (!CajaModule._destruido) aviso('error', 'Error de conexión', 'No se pudo verificar el estado de la caja.');
      return;
    }
    if (CajaModule._destruido) return;
    const caja = d.caja ?? d.cajaActiva ?? null;
    const editar = CajaModule._puedeEditar();
    if (d.abierta === true && caja) {
      CajaModule.cajaActiva = caja;
      mostrar('btn-abrir-caja', false);
      mostrar('btn-cerrar-caja', editar);
      mostrar('caja-activa-view', true);
      mostrar('caja-cerrada-view', false);
      mostrar('btn-nuevo-movimiento', editar);
      CajaModule._estado(true, `TURNO ABIERTO · CAJA #${caja.CajaID}`);
      await CajaModule.cargarDatosDashboard();
      if (CajaModule._destruido) return;
      CajaModule._pararRefresco();
      CajaModule._cajaPoll = setInterval(() => {
        if (CajaModule.cajaActiva && !CajaModule._destruido) void CajaModule.cargarDatosDashboard();
      }, PERIODO_MS);
    } else {
      CajaModule.cajaActiva = null;
      mostrar('btn-cerrar-caja', false);
      mostrar('caja-activa-view', false);
      mostrar('btn-abrir-caja', editar);
      CajaModule._pararRefresco();
      mostrar('caja-cerrada-view', true);
      CajaModule._estado(false, 'CAJA CERRADA · SIN TURNO ACTIVO');
    }
  },

  _estado(abierta: boolean, texto: string) {
    const linea = el('status-caja-label');
    if (!linea) return;
    const color = abierta ? 'var(--lumo-ok, #16a34a)' : 'var(--lumo-danger, #dc2626)';
    linea.innerHTML = `<i class="fa-solid fa-circle" style="color:${color}"></i><span></span>`;
    linea.querySelector('span')!.textContent = texto;
  },

  async cargarDatosDashboard() {
    const c = CajaModule.cajaActiva;
    if (!c) return;
    const cajaId = String(c.CajaID);
    const sede = String(sedeDeTurno(leerUsuario()) ?? '');
    const turno = CajaModule._seqDetalle.nueva();
    let lista: MovimientoFila[];
    try {
      const r = await api.get(`/caja/detalle/${encodeURIComponent(cajaId)}`);
      lista = Array.isArray(r.data) ? r.data : [];
    } catch (e) {
      console.warn(TAG, 'no se pudo leer el detalle del turno:', e);
      return;
    }
    // Dropped: the screen was left, a newer refresh was sent, or the reply is for another shift or company.
    if (CajaModule._destruido || !CajaModule._seqDetalle.vigente(turno)) return;
    if (String(CajaModule.cajaActiva?.CajaID) !== cajaId || String(sedeDeTurno(leerUsuario()) ?? '') !== sede) return;
    try {
      const f = figurasTurno(c.MontoApertura, lista);
      const cifras: [string, number][] = [
        ['m-inicial', f.apertura],
        ['m-efectivo-ventas', f.efectivoIngresos],
        ['m-transferencias', f.transferencias],
        ['m-tarjetas', f.tarjetas],
        ['m-saldo-efectivo', f.saldoEfectivo],
        ['m-total-bruto', f.totalBruto],
      ];
      for (const [id, v] of cifras) {
        const e = el(id);
        if (!e) break;
        e.textContent = dolares(v);
      }
    } catch (e) {
      console.warn(TAG, 'no se pudieron dibujar las cifras:', e);
    }
    CajaModule.renderTablaMovimientos(lista);
  },

  renderTablaMovimientos(lista: MovimientoFila[]) {
    CajaModule._movimientos = lista ?? [];
    const body = el('tablaMovimientosBody');
    if (!body) return;
    const bloques = bloquesMovimientos(lista ?? [], {
      esc: (v) => App._esc(v),
      origen: api.origin(),
      puedeEditar: CajaModule._puedeEditar(),
    });
    pintarBloques(body, bloques);
  },

  // ------------------------------------------------------------------ shared dialog

  abrirModalApertura() {
    CajaModule.modo = MODO_APERTURA;
    CajaModule.prepararModal('APERTURA DE TURNO', 'sec-apertura', false);
    el<HTMLInputElement>('montoApertura')?.focus();
  },

  abrirModalMovimiento() {
    CajaModule.modo = MODO_MOVIMIENTO;
    CajaModule.prepararModal('NUEVO MOVIMIENTO DE CAJA', 'sec-movimiento', false);
    CajaModule.gestionarCamposVoucher();
    void CajaModule.cargarPlanContra();
  },

  prepararModal(titulo: string, seccion: string, ancho: boolean) {
    const t = el('modalCajaTitulo');
    if (t) t.textContent = titulo;
    el('cajaModalContent')?.classList.toggle('modal-wide', ancho);
    for (const s of SECCIONES) {
      const sec = el(s);
      if (!sec) continue;
      const visible = s === seccion;
      sec.classList.toggle('cj-oculto', !visible);
      sec.querySelectorAll<HTMLInputElement>('input, select, textarea').forEach((f) => {
        f.disabled = !visible;
      });
    }
    mostrar('cierre-error', false);
    const enviar = el<HTMLButtonElement>('btn-procesar-modal');
    if (enviar && enviar.dataset.ocupado !== '1') enviar.disabled = false;
    el<HTMLFormElement>('formCaja')?.reset();
    el('modalCaja')?.classList.remove('hidden');
  },

  cerrarModal() {
    el('modalCaja')?.classList.add('hidden');
  },

  gestionarCamposVoucher() {
    const metodo = el<HTMLSelectElement>('metodoMov');
    const tipo = el<HTMLSelectElement>('tipoMov');
    const caja = el('container-voucher-file');
    if (!metodo || !tipo || !caja) return;
    const egreso = tipo.value === 'Egreso';
    if (egreso || metodo.value === '2' || metodo.value === '3') {
      caja.classList.remove('cj-oculto');
      mostrar('voucherHintEgreso', egreso);
    } else {
      caja.classList.add('cj-oculto');
      const f = el<HTMLInputElement>('voucherFile');
      if (f) f.value = '';
    }
  },

  setupEventListeners() {
    const form = el<HTMLFormElement>('formCaja');
    if (!form) return;
    CajaModule._escuchas?.abort();
    const ctl = new AbortController();
    CajaModule._escuchas = ctl;
    const on = (id: string, ev: string, fn: (e: Event) => void) => el(id)?.addEventListener(ev, fn, { signal: ctl.signal });

    on('metodoMov', 'change', () => CajaModule.gestionarCamposVoucher());
    on('tipoMov', 'change', () => CajaModule.gestionarCamposVoucher());
    form.addEventListener(
      'submit',
      (e) => {
        e.preventDefault();
        void conBoton(el<HTMLButtonElement>('btn-procesar-modal'), () => CajaModule._procesar());
      },
      { signal: ctl.signal },
    );

    on('cj-regresar', 'click', () => void App.renderView('dashboard', 'viewport'));
    on('tab-operacion', 'click', () => CajaModule.switchTab('operacion'));
    on('tab-historial', 'click', () => CajaModule.switchTab('historial'));
    const buscar = el<HTMLButtonElement>('btn-buscar-historial');
    if (buscar) buscar.disabled = typeof (CajaModule as { listarHistorial?: unknown }).listarHistorial !== 'function';
    on('btn-buscar-historial', 'click', (e) => void conBoton(e.currentTarget as HTMLButtonElement, () => CajaModule._historial()));
    on('btn-abrir-caja', 'click', () => CajaModule.abrirModalApertura());
    on('btn-cerrar-caja', 'click', () => void CajaModule.abrirModalCierre());
    on('btn-nuevo-movimiento', 'click', () => CajaModule.abrirModalMovimiento());
    on('btn-cancelar-modal', 'click', () => CajaModule.cerrarModal());
    cerrarConEscape(el('modalCaja'), () => CajaModule.cerrarModal());
    on('cierre-reintentar', 'click', (e) => void conBoton(e.currentTarget as HTMLButtonElement, () => CajaModule._cargarCierre()));
    on('tablaMovimientosBody', 'click', (e) => {
      const b = (e.target as HTMLElement).closest<HTMLButtonElement>('button[data-accion]');
      if (!b) return;
      const id = Number(b.dataset.id);
      if (!Number.isInteger(id)) return;
      const accion = b.dataset.accion;
      if (accion === 'clasificar') void conBoton(b, () => CajaModule.clasificarMovimiento(id));
      else if (accion === 'ver-asiento') void conBoton(b, () => CajaModule.verAsiento(id));
      else if (accion === 'anular') {
        const m = CajaModule._movimientos.find((x) => Number(x.MovimientoID) === id);
        void conBoton(b, () => CajaModule.solicitarAnulacion(id, m ? recepcionDe(m) : 0));
      } else if (accion === 'comprobante') void conBoton(b, () => CajaModule.generarComprobante(id));
      else if (accion === 'adjuntar') void conBoton(b, () => CajaModule.adjuntarComprobante(id));
    });
    on('tablaHistorialBody', 'click', (e) => {
      const b = (e.target as HTMLElement).closest<HTMLButtonElement>('button[data-accion]');
      const id = Number(b?.dataset.id);
      if (!b || !Number.isInteger(id)) return;
      const accion = b.dataset.accion;
      if (accion === 'monitor') CajaModule.abrirMonitorVivo(id);
      else if (accion === 'arqueo') void conBoton(b, () => CajaModule.imprimirArqueo(id));
      else if (accion === 'entrega') void conBoton(b, () => CajaModule.imprimirEntregaTurno(id));
      else if (accion === 'reabrir') void conBoton(b, () => CajaModule.prepararReapertura(id));
    });
    on('monitor-body', 'click', (e) => {
      const b = (e.target as HTMLElement).closest<HTMLButtonElement>('button[data-accion="anular-monitor"]');
      const id = Number(b?.dataset.id);
      const caja = CajaModule._monitorCaja;
      if (!b || !Number.isInteger(id) || caja === null) return;
      const m = CajaModule._monitorLista.find((x) => Number(x.MovimientoID) === id);
      void conBoton(b, () => CajaModule.anularDesdeMonitor(caja, id, m ? recepcionDe(m) : 0));
    });
    on('monitor-cerrar', 'click', () => CajaModule.cerrarMonitor());
    on('btn-cobro-pasarela', 'click', () => CajaModule.abrirCobroPasarela());
    on('pas-generar', 'click', (e) => void conBoton(e.currentTarget as HTMLButtonElement, () => CajaModule.generarEnlacePago()));
    on('pas-copiar', 'click', () => void CajaModule.copiarEnlace());
    on('pas-url-display', 'click', () => void CajaModule.copiarEnlace());
    on('pas-abrir', 'click', () => void CajaModule.abrirEnlaceExterno());
    on('pas-verificar', 'click', (e) => void conBoton(e.currentTarget as HTMLButtonElement, () => CajaModule.verificarPagoManual()));
    on('pas-reintentar', 'click', (e) => void conBoton(e.currentTarget as HTMLButtonElement, () => CajaModule._registrarPago()));
    on('pas-cerrar', 'click', () => CajaModule.cerrarCobroPasarela());
    on('pas-cerrar-x', 'click', () => CajaModule.cerrarCobroPasarela());
  },

  /** The dialog's submission, dispatched on the mode of the last opener. */
  async _procesar() {
    const u = leerUsuario();
    try {
      let terminado = false;
      if (CajaModule.modo === MODO_APERTURA) terminado = await CajaModule._abrirTurno(u);
      else if (CajaModule.modo === MODO_MOVIMIENTO) terminado = await CajaModule._registrarMovimiento();
      else if (CajaModule.modo === MODO_CIERRE) terminado = await CajaModule._cerrarTurno();
      if (!terminado) return;
    } catch (e) {
      console.error(TAG, 'operación rechazada:', e);
      aviso('error', sinRespuesta(e) ? SIN_RESPUESTA.toUpperCase() : textoError(e, FALLO_OPERACION).toUpperCase());
      // A refusal (a shift already closed or opened elsewhere) or a lost answer: the shift may not be what the
      // screen shows, so it is read again and a dialog that no longer fits it is closed.
      await CajaModule._releerTrasFallo();
      return;
    }
    CajaModule.cerrarModal();
    await CajaModule.checkEstado();
  },

  async _releerTrasFallo() {
    if (CajaModule._destruido) return;
    const antes = CajaModule.cajaActiva?.CajaID;
    await CajaModule.checkEstado();
    if (CajaModule._destruido) return;
    const ahora = CajaModule.cajaActiva?.CajaID;
    const abierta = ahora !== undefined;
    const fuera =
      (CajaModule.modo === MODO_APERTURA && abierta) ||
      ((CajaModule.modo === MODO_MOVIMIENTO || CajaModule.modo === MODO_CIERRE) && (!abierta || String(ahora) !== String(antes)));
    if (fuera) CajaModule.cerrarModal();
  },

  async _abrirTurno(u: UsuarioSesion | null): Promise<boolean> {
    if (!u) throw new Error('sin usuario');
    const monto = montoCampo(el<HTMLInputElement>('montoApertura'));
    if (monto === null || monto < 0) {
      await alerta('Monto de apertura no válido', MSG_MONTO_INVALIDO, 'warning');
      return false;
    }
    await api.post('/caja/abrir', { usuarioId: u.UsuarioID, sedeId: sedeDeTurno(u), montoApertura: monto });
    aviso('success', 'Turno de caja aperturado');
    return true;
  },

  async _registrarMovimiento(): Promise<boolean> {
    const c = CajaModule.cajaActiva;
    if (!c) throw new Error('sin turno abierto');
    const tipo = el<HTMLSelectElement>('tipoMov')?.value ?? '';
    const ref = (el<HTMLInputElement>('refMov')?.value ?? '').trim();
    const archivo = el<HTMLInputElement>('voucherFile')?.files?.[0];
    if (tipo === 'Egreso' && !archivo && !ref) {
      await alerta(
        'Egreso sin comprobante ni referencia',
        'Adjunte la foto del comprobante o indique la referencia (Nro. de documento) para registrar el egreso.',
        'warning',
      );
      return false;
    }
    const monto = montoCampo(el<HTMLInputElement>('montoMov'));
    if (monto === null || monto <= 0) {
      await alerta('Monto no válido', monto === null ? MSG_MONTO_INVALIDO : 'El monto debe ser mayor a cero', 'warning');
      return false;
    }
    const fd = new FormData();
    fd.append('cajaId', String(c.CajaID));
    fd.append('tipo', tipo);
    fd.append('metodo', el<HTMLSelectElement>('metodoMov')?.value ?? '1');
    fd.append('monto', String(monto));
    fd.append('ref', ref);
    fd.append('obs', el<HTMLTextAreaElement>('obsMov')?.value ?? '');
    const contra = el<HTMLSelectElement>('contraMov')?.value ?? '';
    if (contra) fd.append('contrapartidaCuentaId', contra);
    if (archivo) fd.append('voucher', archivo);
    const r = await api.post('/caja/movimiento', fd, { headers: { 'Content-Type': 'multipart/form-data' } });
    aviso('success', r.data?.contabilizado ? 'Movimiento registrado y contabilizado en el Libro Diario' : 'Movimiento registrado');
    return true;
  },

  // ------------------------------------------------------------------ closing

  async abrirModalCierre() {
    CajaModule.modo = MODO_CIERRE;
    CajaModule.prepararModal('CIERRE DE CAJA · ARQUEO', 'sec-cierre', true);
    await CajaModule._cargarCierre();
  },

  /** Reads the shift for the closing dialog. A failed read leaves the dialog unable to close. */
  async _cargarCierre() {
    const enviar = el<HTMLButtonElement>('btn-procesar-modal');
    CajaModule._cierreListo = false;
    if (enviar) enviar.disabled = true;
    mostrar('cierre-error', false);
    // No figure of an earlier opening stays on show while this one loads or if it fails.
    for (const id of ['sys-inicial', 'sys-ingresos-efe', 'sys-egresos-efe', 'sys-esperado-efe', 'sys-transferencias', 'sys-tarjetas']) {
      const e = el(id);
      if (e) e.textContent = '—';
    }
    const c = CajaModule.cajaActiva;
    const turno = CajaModule._seqCierre.nueva();
    let lista: MovimientoFila[];
    try {
      if (!c) throw new Error('sin turno abierto');
      const r = await api.get(`/caja/detalle/${encodeURIComponent(String(c.CajaID))}`);
      lista = Array.isArray(r.data) ? r.data : [];
    } catch (e) {
      console.error(TAG, 'no se pudo leer el turno para el cierre:', e);
      if (CajaModule._seqCierre.vigente(turno) && CajaModule.modo === MODO_CIERRE) mostrar('cierre-error', true);
      return;
    }
    if (CajaModule._destruido || !CajaModule._seqCierre.vigente(turno) || CajaModule.modo !== MODO_CIERRE || !c) return;
    const f = figurasTurno(c.MontoApertura, lista);
    CajaModule.saldoEsperadoActual = saldoEsperado(f);
    try {
      pintarReporte(el, f, CajaModule.saldoEsperadoActual);
    } catch {
      /* the dialog is gone */
    }
    const sec = el('sec-cierre');
    if (sec) for (const i of camposConteo(sec)) i.value = '';
    const obs = el<HTMLTextAreaElement>('obsCierre');
    if (obs) obs.value = '';
    CajaModule.activarConteoDinamico();
    CajaModule._cierreListo = true;
    if (enviar) enviar.disabled = false;
  },

  activarConteoDinamico() {
    const sec = el('sec-cierre');
    if (!sec) return;
    // One live count per opening: the listeners of earlier openings go.
    CajaModule._conteo?.abort();
    const ctl = new AbortController();
    CajaModule._conteo = ctl;
    const recontar = () => {
      const r = leerConteo(sec, CajaModule.saldoEsperadoActual);
      try {
        pintarConteo(el, r);
      } catch {
        /* the dialog is gone */
      }
      CajaModule.montoDeclaradoActual = r.declarado;
      CajaModule.desgloseActual = r.desglose;
      CajaModule._conteoInvalido = r.invalidos > 0;
    };
    for (const i of camposConteo(sec)) i.addEventListener('input', recontar, { signal: ctl.signal });
    recontar();
  },

  async _cerrarTurno(): Promise<boolean> {
    const c = CajaModule.cajaActiva;
    if (!c) throw new Error('sin turno abierto');
    if (!CajaModule._cierreListo) {
      await alerta(
        'Reporte del sistema no disponible',
        'No se pudieron cargar los datos del turno. Reintente la carga antes de cerrar la caja.',
        'warning',
      );
      return false;
    }
    if (CajaModule._conteoInvalido) {
      await alerta('Conteo no válido', `Cantidades de billetes y monedas: solo números enteros. ${MSG_MONTO_INVALIDO}`, 'warning');
      return false;
    }
    const declarado = redondear(CajaModule.montoDeclaradoActual, 2);
    const diferencia = redondear(declarado - CajaModule.saldoEsperadoActual, 2);
    const nota = (el<HTMLTextAreaElement>('obsCierre')?.value ?? '').trim();
    if (diferencia !== 0 && !nota) {
      await alerta(
        'Diferencia sin justificar',
        'Existe una diferencia en el arqueo: debe justificarla en las Notas de Auditoría antes de cerrar.',
        'warning',
      );
      return false;
    }
    const color = diferencia === 0 ? COLOR_DIFERENCIA.cuadra : COLOR_DIFERENCIA.faltante;
    const conf = await abrirDialogo({
      icono: 'question',
      titulo: '¿Cerrar el turno de caja?',
      html:
        `<p style="margin:0 0 6px">Total declarado: <b>$${declarado.toFixed(2)}</b></p>` +
        `<p style="margin:0">Diferencia auditada: <b style="color:${color}">${dolares(diferencia)}</b></p>`,
      confirmar: 'Sí, cerrar caja',
      cancelar: 'Cancelar',
      extra: { customClass: { cancelButton: 'btn-neo btn-danger' } },
    });
    if (!conf.isConfirmed) return false;
    const r = await api.post('/caja/cerrar', {
      cajaId: c.CajaID,
      montoDeclarado: declarado,
      obs: nota,
      desgloseFisico: desgloseTexto(CajaModule.desgloseActual),
    });
    const srv = Number.parseFloat(String(r.data?.diferencia ?? ''));
    const exacto = Number.isFinite(srv) && redondear(srv, 2) === 0;
    await alerta(
      exacto ? '¡Arqueo exacto!' : 'Caja cerrada con diferencia',
      exacto
        ? 'El turno de caja ha sido cerrado.'
        : `El turno de caja ha sido cerrado. Diferencia registrada: ${Number.isFinite(srv) ? dolares(srv) : 'no informada'}.`,
      exacto ? 'success' : 'warning',
    );
    return true;
  },

  // ------------------------------------------------------------------ classification

  _contraOptions(): string {
    return opcionesContrapartida(CajaModule._planContra, { primera: PRIMERA_CAJA });
  },

  /** Fetches the movement accounts once per visit (a failure leaves an empty list), then fills the picker. */
  async cargarPlanContra() {
    if (CajaModule._planContra === undefined) {
      CajaModule._planCarga ??= (async () => {
        try {
          const r = await api.get('/contabilidad/cuentas', { params: { sedeId: CajaModule._sedeId(), soloMovimiento: 1 } });
          const d = r.data;
          const lista = Array.isArray(d) ? d : d?.cuentas;
          CajaModule._planContra = Array.isArray(lista) ? lista : [];
        } catch (e) {
          console.warn(TAG, 'plan de cuentas no disponible:', e);
          CajaModule._planContra = [];
        }
      })();
      await CajaModule._planCarga;
    }
    const sel = el<HTMLSelectElement>('contraMov');
    if (sel) sel.innerHTML = CajaModule._contraOptions();
  },

  async clasificarMovimiento(movimientoId: number) {
    const id = Number(movimientoId);
    if (!Number.isInteger(id)) return;
    if (CajaModule._planContra === undefined) await CajaModule.cargarPlanContra();
    const opciones = opcionesContrapartida(CajaModule._planContra, {
      primera: '— seleccione la cuenta de contrapartida —',
      sinCuentas: 'Plan de cuentas no disponible',
    });
    const res = await abrirDialogo({
      titulo: 'Clasificar movimiento',
      html:
        '<p style="margin:0 0 10px">Elija la cuenta contable de contrapartida de este movimiento.</p>' +
        `<select id="cj-swal-contra" class="input-neo" style="width:100%">${opciones}</select>`,
      confirmar: 'Clasificar',
      cancelar: 'Cancelar',
      extra: {
        showLoaderOnConfirm: true,
        preConfirm: async () => {
          const v = (document.getElementById('cj-swal-contra') as HTMLSelectElement | null)?.value ?? '';
          if (!v) {
            validacion('Seleccione una cuenta para continuar');
            return false;
          }
          // Sent while the dialog waits with its buttons disabled: a second click cannot classify twice.
          try {
            await api.post(`/caja/movimiento/${id}/clasificar`, { ContrapartidaCuentaID: v });
            return { ok: true };
          } catch (e) {
            return { error: textoError(e, 'No se pudo clasificar el movimiento') };
          }
        },
      },
    });
    if (!res.isConfirmed) return;
    const v = res.value as { ok?: boolean; error?: string } | undefined;
    if (v?.error) {
      await alertaError(v.error, 'Clasificación rechazada');
      return;
    }
    aviso('success', 'Movimiento clasificado');
    void CajaModule.cargarDatosDashboard();
  },

  async verAsiento(asientoId: number) {
    const id = Number(asientoId);
    if (!id) return;
    let data;
    try {
      data = (await api.get(`/caja/asiento/${id}`)).data;
    } catch (e) {
      await alertaError(textoError(e, 'No se pudo cargar el asiento contable'), 'Asiento contable');
      return;
    }
    const v = vistaAsiento(data, (x) => App._esc(x));
    await abrirDialogo({ titulo: v.titulo, html: v.html, ancho: 620, confirmar: 'Cerrar' });
  },
  // ------------------------------------------------------------------ history and reopening

  /** Shift report of the active company; without dates (`rango` false) the whole list. */
  async _reporte(rango: boolean): Promise<TurnoReporte[]> {
    const params: Record<string, string> = { sedeId: String(CajaModule._sedeId()) };
    if (rango) {
      params.fechaInicio = el<HTMLInputElement>('f-inicio')?.value ?? '';
      params.fechaFin = el<HTMLInputElement>('f-fin')?.value ?? '';
    }
    const r = await api.get('/caja/reporte', { params });
    if (!Array.isArray(r.data)) throw new Error('El reporte de turnos no es una lista');
    return r.data as TurnoReporte[];
  },

  async listarHistorial() {
    const turno = CajaModule._seqHistorial.nueva();
    let lista: TurnoReporte[];
    try {
      lista = await CajaModule._reporte(true);
    } catch (e) {
      console.error(TAG, 'no se pudo leer el historial de turnos:', e);
      return;
    }
    if (CajaModule._destruido || !CajaModule._seqHistorial.vigente(turno)) return;
    const body = el('tablaHistorialBody');
    if (!body) return;
    // The first drawing replaces the tab's hint; later ones keep the blocks and replace their rows.
    if (!body.querySelector('.cj-bloque')) body.innerHTML = '';
    pintarBloques(body, bloquesHistorial(lista, (v) => App._esc(v)));
  },

  async prepararReapertura(cajaId: number) {
    const id = Number(cajaId);
    if (!Number.isInteger(id)) return;
    const r = await dialogoAdmin({
      titulo: `Reabrir el turno #${id}`,
      explicacion: '<p style="margin:0 0 10px">Reabrir deja el turno otra vez abierto y borra su cierre. Lo autoriza un administrador.</p>',
      confirmar: 'Reabrir turno',
      motivo: 'Motivo de la reapertura',
      faltan: 'Complete el usuario, la contraseña y el motivo',
      enviar: (c) => api.post('/caja/reabrir', { cajaId: id, ...c }),
      porDefecto: 'Autenticación fallida',
    });
    if (!r) return;
    if (r.sinRespuesta) {
      await alerta('Resultado desconocido', 'No llegó la respuesta del servidor: no se sabe si el turno se reabrió. Se vuelve a leer el historial.', 'warning');
      await CajaModule.listarHistorial();
      return;
    }
    if (r.error) return void (await alertaError(r.error, TITULO_NO_AUTORIZADO));
    const mensaje = typeof r.data?.message === 'string' ? r.data.message : '';
    if (r.data?.success !== true) return void (await alertaError(mensaje || 'El servidor no reabrió el turno', TITULO_NO_AUTORIZADO));
    await alerta('Turno reabierto', mensaje, 'success');
    await CajaModule.checkEstado();
    await CajaModule.listarHistorial();
  },

  // ------------------------------------------------------------------ printed count and hand-over

  async imprimirArqueo(cajaId: number) {
    let t: TurnoReporte | undefined;
    try {
      t = (await CajaModule._reporte(false)).find((x) => Number(x.CajaID) === Number(cajaId));
    } catch (e) {
      console.error(TAG, 'arqueo no impreso:', e);
      return void notificar('error', 'No se pudo generar el arqueo');
    }
    if (!t) return void notificar('error', 'Turno no encontrado');
    const cuerpo = documentoArqueo(t, (v) => App._esc(v), (e) => console.error(TAG, 'desglose no válido:', e));
    if (!imprimirDocumento(`Arqueo turno #${Number(t.CajaID)}`, '', cuerpo, { anchoPx: 300, ventana: { ancho: 400, alto: 800 }, estilos: ESTILOS_ARQUEO })) {
      notificar('error', 'No se pudo abrir la ventana de impresión');
    }
  },

  async imprimirEntregaTurno(cajaId: number) {
    const sede = String(CajaModule._sedeId());
    let t: TurnoReporte | undefined;
    let entrega: { consumos?: Consumo[]; stockActual?: Existencia[] };
    try {
      const [lista, r] = await Promise.all([
        CajaModule._reporte(false),
        api.get(`/caja/entrega-turno/${Number(cajaId)}/${encodeURIComponent(sede)}`),
      ]);
      t = lista.find((x) => Number(x.CajaID) === Number(cajaId));
      entrega = r.data ?? {};
    } catch (e) {
      console.error(TAG, 'entrega de turno no impresa:', e);
      return void notificar('error', 'No se pudo generar el reporte de entrega de turno');
    }
    if (!t) return void notificar('error', 'Turno no encontrado');
    const impreso = new Date().toLocaleString('es-EC', { dateStyle: 'short', timeStyle: 'short' });
    const cuerpo = documentoEntrega(t, entrega.consumos ?? [], entrega.stockActual ?? [], (v) => App._esc(v), impreso);
    if (!imprimirDocumento(`Entrega de turno #${Number(t.CajaID)}`, '', cuerpo, { anchoPx: 300, ventana: { ancho: 420, alto: 820 }, estilos: ESTILOS_ENTREGA })) {
      notificar('error', 'No se pudo abrir la ventana de impresión');
    }
  },

  // ------------------------------------------------------------------ voids and the live monitor

  /** Void from the movement table; a movement of a hotel stay voids the whole check-in. */
  async solicitarAnulacion(movimientoId: number, recepcionId = 0) {
    const id = Number(movimientoId);
    const stay = Number.isInteger(Number(recepcionId)) && Number(recepcionId) > 0 ? Number(recepcionId) : 0;
    const r = await dialogoAdmin({
      titulo: stay ? 'Anular check-in completo' : 'Anular movimiento',
      explicacion: stay
        ? '<p style="margin:0 0 10px;color:var(--lumo-danger,#dc2626);font-weight:600">Se revierte todo el check-in: la habitación queda disponible, sus consumos vuelven al inventario y se liberan los demás elementos.</p>'
        : '<p style="margin:0 0 10px">El movimiento queda anulado y su asiento contable se anula. Lo autoriza un administrador.</p>',
      confirmar: 'Anular',
      faltan: 'Ingrese el usuario y la contraseña del administrador',
      enviar: ({ usuarioAdmin, passwordAdmin }) =>
        stay
          ? api.post('/caja/recepcion/anular-completa', { recepcionId: stay, usuarioAdmin, passwordAdmin })
          : api.post('/caja/movimiento/anular', { movimientoId: id, usuarioAdmin, passwordAdmin }),
      porDefecto: 'No se pudo anular',
    });
    if (!r) return;
    if (r.sinRespuesta) {
      await alerta('Resultado desconocido', 'No llegó la respuesta del servidor: no se sabe si la anulación se hizo. Se vuelve a leer el turno.', 'warning');
    } else if (r.error) {
      await alertaError(r.error, TITULO_NO_AUTORIZADO);
      return;
    } else {
      const mensaje = typeof r.data?.message === 'string' ? r.data.message : '';
      if (r.data?.success !== true) return void (await alertaError(mensaje || 'El servidor no anuló el movimiento', TITULO_NO_AUTORIZADO));
      await alerta(stay ? 'Check-in anulado' : 'Movimiento anulado', mensaje, 'success');
    }
    await CajaModule.cargarDatosDashboard();
  },

  abrirMonitorVivo(cajaId: number) {
    const id = Number(cajaId);
    if (!Number.isInteger(id)) return;
    CajaModule.cerrarMonitor();
    const modal = el('modalMonitor');
    const body = el('monitor-body');
    if (!modal || !body) return;
    const titulo = el('monitor-titulo');
    if (titulo) titulo.textContent = `MONITOR EN VIVO · TURNO #${id}`;
    const pass = el<HTMLInputElement>('monitor-pass');
    if (pass) pass.value = '';
    body.innerHTML = '<p class="cj-vacio">Cargando…</p>';
    CajaModule._monitorCaja = id;
    CajaModule._monitorLista = [];
    let enCurso = false;
    const refrescar = async () => {
      if (enCurso) return;
      enCurso = true;
      const turno = CajaModule._seqMonitor.nueva();
      try {
        const r = await api.get(`/caja/detalle/${id}`);
        const lista: MovimientoFila[] = Array.isArray(r.data) ? r.data : [];
        if (CajaModule._monitorRefresh !== refrescar || !CajaModule._seqMonitor.vigente(turno)) return;
        const b = el('monitor-body');
        if (!b) return;
        CajaModule._monitorLista = lista;
        if (!b.querySelector('.cj-bloque')) b.innerHTML = '';
        pintarBloques(b, bloquesMonitor(lista, (v) => App._esc(v)));
      } catch (e) {
        console.warn(TAG, 'monitor sin refrescar:', e);
      } finally {
        enCurso = false;
      }
    };
    CajaModule._monitorRefresh = refrescar;
    modal.classList.remove('hidden');
    void refrescar();
    CajaModule._monitorTimer = setInterval(() => void CajaModule._monitorRefresh?.(), MONITOR_MS);
  },

  cerrarMonitor() {
    if (CajaModule._monitorTimer) clearInterval(CajaModule._monitorTimer);
    CajaModule._monitorTimer = null;
    CajaModule._monitorRefresh = null;
    CajaModule._monitorCaja = null;
    CajaModule._monitorLista = [];
    el('modalMonitor')?.classList.add('hidden');
    const pass = el<HTMLInputElement>('monitor-pass');
    if (pass) pass.value = '';
  },

  /** Void from the monitor: the signed-in user is the administrator, with the password typed once there. */
  async anularDesdeMonitor(cajaId: number, movimientoId: number, recepcionId = 0) {
    const passwordAdmin = el<HTMLInputElement>('monitor-pass')?.value ?? '';
    if (!passwordAdmin) return void notificar('warning', 'Ingrese la contraseña de administrador');
    const stay = Number.isInteger(Number(recepcionId)) && Number(recepcionId) > 0 ? Number(recepcionId) : 0;
    if (stay) {
      const ok = await confirmar({
        titulo: 'Anular check-in completo',
        texto: 'Se revierte todo el check-in: sus consumos vuelven al inventario, la habitación queda disponible y se liberan los demás elementos. ¿Continuar?',
        confirmar: 'Sí, anular',
        cancelar: 'CANCELAR',
        peligro: true,
        icono: 'warning',
      });
      if (!ok) return;
    }
    const adminUsuarioId = leerUsuario()?.UsuarioID;
    const r = await enviar(
      () =>
        stay
          ? api.post('/caja/recepcion/anular-completa', { recepcionId: stay, adminUsuarioId, passwordAdmin })
          : api.post('/caja/movimiento/anular', { movimientoId: Number(movimientoId), adminUsuarioId, passwordAdmin }),
      'No se pudo anular',
    );
    if (r.sinRespuesta) notificar('warning', 'Resultado desconocido', 'No llegó la respuesta: se vuelve a leer el turno.');
    else if (r.error) notificar('error', 'No se pudo anular', r.error);
    else if (r.data?.success !== true) notificar('error', 'No se pudo anular', typeof r.data?.message === 'string' ? r.data.message : '');
    else notificar('success', stay ? 'Check-in anulado' : 'Movimiento anulado');
    if (CajaModule._monitorRefresh && CajaModule._monitorCaja === Number(cajaId)) await CajaModule._monitorRefresh();
  },

  // ------------------------------------------------------------------ payment links

  async _verificarPasarela() {
    try {
      const r = await api.get('/pagos/estado');
      CajaModule._pasarelaHabilitada = !!r.data?.habilitada;
    } catch (e) {
      console.warn(TAG, 'estado de la pasarela no leído:', e);
      return;
    }
    if (CajaModule._destruido || !CajaModule._pasarelaHabilitada) return;
    mostrar('btn-cobro-pasarela', CajaModule._puedeEditar());
    const s = window.socket;
    if (s && !CajaModule._onPago) {
      CajaModule._onPago = (ev: EventoPasarela) => void CajaModule._onPagoResultado(ev);
      s.on(EVENTO_PASARELA, CajaModule._onPago);
    }
  },

  _pasoPasarela(paso: 'datos' | 'espera' | 'resultado') {
    mostrar('paso-datos-pasarela', paso === 'datos');
    mostrar('paso-espera-pasarela', paso === 'espera');
    mostrar('paso-resultado-pasarela', paso === 'resultado');
  },

  abrirCobroPasarela() {
    if (!CajaModule._pasarelaHabilitada) return;
    for (const id of ['pas-monto', 'pas-concepto', 'pas-email']) {
      const i = el<HTMLInputElement>(id);
      if (i) i.value = '';
    }
    CajaModule._pasClt = null;
    CajaModule._pasUrl = null;
    CajaModule._pasRegistro = null;
    CajaModule._pasoPasarela('datos');
    el('overlay-pasarela')?.classList.remove('hidden');
    el<HTMLInputElement>('pas-monto')?.focus();
  },

  async generarEnlacePago() {
    const monto = parseMonto(el<HTMLInputElement>('pas-monto')?.value ?? '');
    const concepto = (el<HTMLInputElement>('pas-concepto')?.value ?? '').trim();
    const email = (el<HTMLInputElement>('pas-email')?.value ?? '').trim();
    if (monto === null || !(monto > 0)) return void (await alerta('Monto no válido', 'Ingrese un monto mayor que cero.', 'warning'));
    let d: { clientTransactionId?: unknown; url?: unknown };
    try {
      d = (await api.post('/pagos/enlace', { monto, concepto, email })).data ?? {};
    } catch (e) {
      return void (await alertaError(textoError(e, (e as Error)?.message || 'No se pudo generar el enlace'), 'Enlace de pago'));
    }
    CajaModule._pasClt = d.clientTransactionId != null ? String(d.clientTransactionId) : null;
    CajaModule._pasUrl = typeof d.url === 'string' ? d.url : null;
    const caja = el('pas-url-display');
    if (caja) caja.textContent = CajaModule._pasUrl ?? '';
    const qr = el<HTMLImageElement>('pas-qr');
    if (qr) qr.removeAttribute('src');
    const link = CajaModule._pasUrl;
    if (qr && link && window.LumoQR) {
      try {
        const src = await window.LumoQR.toDataURL(link, { width: 180, margin: 1 });
        if (CajaModule._pasUrl === link) qr.src = src;
      } catch (e) {
        console.warn(TAG, 'QR no dibujado:', e);
      }
    }
    CajaModule._pasoPasarela('espera');
  },

  async copiarEnlace() {
    const url = CajaModule._pasUrl;
    if (!url) return;
    try {
      await navigator.clipboard.writeText(url);
      notificar('success', 'Enlace copiado', '', 1800);
    } catch {
      /* nothing to say */
    }
  },

  async abrirEnlaceExterno() {
    if (CajaModule._pasUrl) await abrirExterno(CajaModule._pasUrl);
  },

  /** The server's state of the pending link; answers the result to show, or null while pending / unreadable. */
  async _leerPago(clt: string): Promise<{ aprobado: boolean; monto?: number; authCode?: string } | null | 'pendiente'> {
    let d: { Estado?: unknown; Monto?: unknown; CodigoAutorizacion?: unknown };
    try {
      d = (await api.get(`/pagos/verificar/${encodeURIComponent(clt)}`)).data ?? {};
    } catch (e) {
      console.warn(TAG, 'verificación no leída:', e);
      return null;
    }
    if (d.Estado === ESTADOS_COBRO.aprobado) {
      return { aprobado: true, monto: Number(d.Monto), authCode: d.CodigoAutorizacion ? String(d.CodigoAutorizacion) : '' };
    }
    if (d.Estado === ESTADOS_COBRO.rechazado || d.Estado === ESTADOS_COBRO.cancelado) return { aprobado: false };
    return 'pendiente';
  },

  async verificarPagoManual() {
    const clt = CajaModule._pasClt;
    if (!clt) return;
    const r = await CajaModule._leerPago(clt);
    if (CajaModule._pasClt !== clt || r === null) return;
    if (r === 'pendiente') return void notificar('info', 'El pago sigue pendiente', '', 2000);
    CajaModule._mostrarPago(clt, r);
  },

  /** A pushed result counts only through the verification read: the channel carries no token. */
  async _onPagoResultado(ev: EventoPasarela | { clientTransactionId?: unknown; cancelado?: boolean }) {
    const clt = CajaModule._pasClt;
    if (!clt || !ev || String(ev.clientTransactionId) !== clt) return;
    const r = await CajaModule._leerPago(clt);
    if (CajaModule._pasClt !== clt || r === null || r === 'pendiente') return;
    CajaModule._mostrarPago(clt, { ...r, cancelado: !r.aprobado && ev.cancelado === true });
  },

  _mostrarPago(clt: string, r: { aprobado: boolean; monto?: number; authCode?: string; cancelado?: boolean }) {
    CajaModule._pasoPasarela('resultado');
    const ico = el('pas-resultado-ico');
    const titulo = el('pas-resultado-titulo');
    const detalle = el('pas-resultado-detalle');
    if (r.aprobado) {
      // Icons of the page's own kit: the colour emoji has no font on every till.
      if (ico) ico.innerHTML = '<i class="fa-solid fa-circle-check" style="color:var(--lumo-ok,#16a34a)"></i>';
      if (titulo) {
        titulo.textContent = 'Pago aprobado';
        titulo.style.color = 'var(--lumo-ok, #16a34a)';
      }
      if (detalle) detalle.textContent = `Monto: $${fmt(r.monto)} · ${r.authCode || '—'}`;
      // One link, one movement: a second report of the same approval records nothing.
      if (CajaModule._pasRegistro?.clt === clt) return;
      CajaModule._pasRegistro = { clt, monto: Number(r.monto), authCode: r.authCode ?? '', estado: 'registrando' };
      void CajaModule._registrarPago();
      return;
    }
    if (ico) ico.innerHTML = '<i class="fa-solid fa-circle-xmark" style="color:var(--lumo-danger,#dc2626)"></i>';
    if (titulo) {
      titulo.textContent = r.cancelado ? 'Pago cancelado' : 'Pago rechazado';
      titulo.style.color = 'var(--lumo-danger, #dc2626)';
    }
    if (detalle) detalle.textContent = 'El pago no se completó. Puede generar un nuevo enlace.';
    mostrar('pas-registro', false);
    mostrar('pas-reintentar', false);
  },

  _avisoRegistro(texto: string, reintentar: boolean) {
    const a = el('pas-registro');
    if (a) a.textContent = texto;
    mostrar('pas-registro', !!texto);
    mostrar('pas-reintentar', reintentar);
  },

  /** Records the approved payment as a card income of the open shift (again after a failure, never twice). */
  async _registrarPago() {
    const reg = CajaModule._pasRegistro;
    if (!reg || reg.estado === 'registrado') return;
    const c = CajaModule.cajaActiva;
    if (!c) {
      reg.estado = 'sinTurno';
      CajaModule._avisoRegistro('No hay un turno de caja abierto: el pago aprobado no se registró en la caja.', false);
      return;
    }
    reg.estado = 'registrando';
    CajaModule._avisoRegistro('', false);
    const concepto = (el<HTMLInputElement>('pas-concepto')?.value ?? '').trim();
    // The transaction id goes with the movement, so a record whose answer was lost can be found again.
    const obs = `${concepto || OBS_PASARELA} · Tx ${reg.clt}`;
    const r = await enviar(
      () => api.post('/caja/movimiento', { cajaId: c.CajaID, tipo: 'Ingreso', metodo: 3, monto: reg.monto, ref: reg.authCode || 'PASARELA', obs }),
      'No se pudo registrar el ingreso',
    );
    if (CajaModule._pasRegistro !== reg) return;
    if (!r.error) {
      reg.estado = 'registrado';
      CajaModule._avisoRegistro('', false);
      await CajaModule.checkEstado();
      return;
    }
    if (r.sinRespuesta) {
      // Unknown: the movement may exist. Read the shift before offering to send it again.
      try {
        const lista: MovimientoFila[] = (await api.get(`/caja/detalle/${encodeURIComponent(String(c.CajaID))}`)).data ?? [];
        if (lista.some((m) => String(m.Observacion ?? '').includes(`Tx ${reg.clt}`))) {
          reg.estado = 'registrado';
          CajaModule._avisoRegistro('', false);
          await CajaModule.checkEstado();
          return;
        }
      } catch {
        reg.estado = 'desconocido';
        CajaModule._avisoRegistro('No se sabe si el ingreso quedó registrado: revise los movimientos del turno antes de registrarlo de nuevo.', false);
        return;
      }
    }
    reg.estado = 'fallido';
    CajaModule._avisoRegistro(`El pago está aprobado pero no se registró en la caja: ${r.error}`, true);
  },

  cerrarCobroPasarela() {
    el('overlay-pasarela')?.classList.add('hidden');
    CajaModule._pasClt = null;
    CajaModule._pasUrl = null;
    CajaModule._pasRegistro = null;
  },

  // ------------------------------------------------------------------ expense vouchers

  _nombreSede(): string {
    return String(CajaModule.cajaActiva?.SedeNombre || App.empresaActiva?.()?.NombreComercial || 'LUMO DESK');
  },

  async generarComprobante(movimientoId: number) {
    try {
      await generarYAbrirComprobante(Number(movimientoId), CajaModule._nombreSede());
    } finally {
      await CajaModule.cargarDatosDashboard();
    }
  },

  async adjuntarComprobante(movimientoId: number) {
    await adjuntarComprobante(Number(movimientoId), () => CajaModule.cargarDatosDashboard());
  },
};

export default CajaModule;
