// Till screen: the cashier's shift at the active company. State and live figures (refreshed every 12 s while a
// shift is open), opening, movements with vouchers, classification into the ledger and closing with a cash count.
import type { SweetAlertOptions, SweetAlertResult } from 'sweetalert2';
import api from './api';
import { conBoton, montoCampo, secuenciaCarga, sinRespuesta, textoError } from './ui';
import { alerta } from './dialogos';
import { leerSedeGuardada, leerUsuario } from '../app/session';
import { desgloseTexto, dolares, figurasTurno, saldoEsperado } from '../lib/arqueo';
import { opcionesContrapartida, PRIMERA_CAJA, type CuentaContra } from '../lib/contrapartida';
import { hoyLocal, sumarDias } from '../lib/fechas';
import { MSG_MONTO_INVALIDO, redondear } from '../lib/money';
import { bloquesMovimientos, pintarBloques, type MovimientoFila } from './caja/movimientos';
import { camposConteo, leerConteo, pintarConteo, pintarReporte, COLOR_DIFERENCIA } from './caja/cierre';
import { vistaAsiento } from './caja/asiento';

const TAG = '[caja]';
const PERIODO_MS = 12_000;
const MODO_APERTURA = 'APERTURA';
const MODO_MOVIMIENTO = 'MOVIMIENTO';
const MODO_CIERRE = 'CIERRE';
const SECCIONES = ['sec-apertura', 'sec-movimiento', 'sec-cierre'] as const;
const FALLO_OPERACION = 'No se pudo completar la operación de caja';
const SIN_RESPUESTA = 'No se sabe si la operación se completó: se vuelve a leer el estado de la caja';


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

/** The page's dialogs share one look: the skin's buttons, no kit styling. */
function dialogo(o: SweetAlertOptions): Promise<SweetAlertResult> {
  return Swal.fire({
    buttonsStyling: false,
    confirmButtonText: 'Aceptar',
    ...o,
    customClass: {
      popup: 'lumo-dialogo',
      confirmButton: 'btn-neo btn-primary',
      cancelButton: 'btn-neo btn-ghost',
      ...(typeof o.customClass === 'object' ? o.customClass : {}),
    },
  });
}

function aviso(icon: 'success' | 'warning' | 'error', title: string, text?: string) {
  if (typeof Toast === 'undefined' || !Toast) return;
  void Toast.fire({ toast: true, position: 'top-end', showConfirmButton: false, icon, title, text });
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
  },

  /** Leaving the screen stops the refresh and every listener this visit added. */
  destroy() {
    CajaModule._destruido = true;
    CajaModule._pararRefresco();
    CajaModule._conteo?.abort();
    CajaModule._escuchas?.abort();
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
    on('cierre-reintentar', 'click', (e) => void conBoton(e.currentTarget as HTMLButtonElement, () => CajaModule._cargarCierre()));
    on('tablaMovimientosBody', 'click', (e) => {
      const b = (e.target as HTMLElement).closest<HTMLButtonElement>('button[data-accion]');
      if (!b) return;
      const id = Number(b.dataset.id);
      if (!Number.isInteger(id)) return;
      if (b.dataset.accion === 'clasificar') void conBoton(b, () => CajaModule.clasificarMovimiento(id));
      else if (b.dataset.accion === 'ver-asiento') void conBoton(b, () => CajaModule.verAsiento(id));
    });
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
      await dialogo({
        icon: 'warning',
        title: 'Egreso sin comprobante ni referencia',
        text: 'Adjunte la foto del comprobante o indique la referencia (Nro. de documento) para registrar el egreso.',
      });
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
      await dialogo({
        icon: 'warning',
        title: 'Reporte del sistema no disponible',
        text: 'No se pudieron cargar los datos del turno. Reintente la carga antes de cerrar la caja.',
      });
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
      await dialogo({
        icon: 'warning',
        title: 'Diferencia sin justificar',
        text: 'Existe una diferencia en el arqueo: debe justificarla en las Notas de Auditoría antes de cerrar.',
      });
      return false;
    }
    const color = diferencia === 0 ? COLOR_DIFERENCIA.cuadra : COLOR_DIFERENCIA.faltante;
    const conf = await dialogo({
      icon: 'question',
      title: '¿Cerrar el turno de caja?',
      html:
        `<p style="margin:0 0 6px">Total declarado: <b>$${declarado.toFixed(2)}</b></p>` +
        `<p style="margin:0">Diferencia auditada: <b style="color:${color}">${dolares(diferencia)}</b></p>`,
      showCancelButton: true,
      confirmButtonText: 'Sí, cerrar caja',
      cancelButtonText: 'Cancelar',
      customClass: { cancelButton: 'btn-neo btn-danger' },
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
    await dialogo({
      icon: exacto ? 'success' : 'warning',
      title: exacto ? '¡Arqueo exacto!' : 'Caja cerrada con diferencia',
      text: exacto
        ? 'El turno de caja ha sido cerrado.'
        : `El turno de caja ha sido cerrado. Diferencia registrada: ${Number.isFinite(srv) ? dolares(srv) : 'no informada'}.`,
    });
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
    const res = await dialogo({
      title: 'Clasificar movimiento',
      html:
        '<p style="margin:0 0 10px">Elija la cuenta contable de contrapartida de este movimiento.</p>' +
        `<select id="cj-swal-contra" class="input-neo" style="width:100%">${opciones}</select>`,
      showCancelButton: true,
      confirmButtonText: 'Clasificar',
      cancelButtonText: 'Cancelar',
      showLoaderOnConfirm: true,
      allowOutsideClick: () => !Swal.isLoading(),
      preConfirm: async () => {
        const v = (document.getElementById('cj-swal-contra') as HTMLSelectElement | null)?.value ?? '';
        if (!v) {
          Swal.showValidationMessage('Seleccione una cuenta para continuar');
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
    });
    if (!res.isConfirmed) return;
    const v = res.value as { ok?: boolean; error?: string } | undefined;
    if (v?.error) {
      await dialogo({ icon: 'error', title: 'Clasificación rechazada', text: v.error });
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
      await dialogo({ icon: 'error', title: 'Asiento contable', text: textoError(e, 'No se pudo cargar el asiento contable') });
      return;
    }
    const v = vistaAsiento(data, (x) => App._esc(x));
    await dialogo({ titleText: v.titulo, html: v.html, width: 620, confirmButtonText: 'Cerrar' });
  },
};

export default CajaModule;
