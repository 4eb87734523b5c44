// Till screen: the cashier's shift at the active company. State and live figures (refreshed every 12 s while a
// shift is open), opening, movements with vouchers, classification into the ledger and closing with a cash count.
// The actions of each concern live in `modules/caja/`; the screen object is this one, built from them.
import api from './api';
import { conBoton, secuenciaCarga } from './ui';
import { leerSedeGuardada, leerUsuario } from '../app/session';
import { dolares, figurasTurno } from '../lib/arqueo';
import { type CuentaContra } from '../lib/contrapartida';
import { hoyLocal, sumarDias } from '../lib/fechas';
import { bloquesMovimientos, pintarBloques, type MovimientoFila, recepcionDe } from './caja/movimientos';
import { cerrarConEscape } from './dialogos';
import { EVENTO_PASARELA, type EventoPasarela } from '../lib/pasarela';
import { TAG, PERIODO_MS, type RegistroPago, type CajaRegistro, el, mostrar, sedeDeTurno, aviso, fijarModulo, fijarRaiz } from './caja/comun';
import { operacion } from './caja/operacion';
import { arqueo } from './caja/arqueo';
import { clasificacion } from './caja/clasificacion';
import { turnos } from './caja/turnos';
import { anulaciones } from './caja/anulaciones';
import { pasarela } from './caja/pasarela';

/**
 * The one object behind the till screen: its fields hold the visit's state, and the methods
 * written here are joined by those of the pieces spread in at the end. A spread key replaces an
 * earlier one of the same name, so a piece must not reuse a name from this body or from another
 * piece unless it means to override it. Methods reach each other through CajaModule and not
 * `this`, so they work as plain callbacks. The _seq fields number the requests of one concern
 * each, so that a late reply can be told from the current one.
 */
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
  /** Approved payments the cashier set aside for a new charge in this visit: not offered again until the next. */
  _pasDescartados: new Set<string>(),

  // The state check is awaited before the listeners are added. If the cashier leaves meanwhile,
  // destroy() has already run its aborts, and listeners added after it would stay attached, hence
  // the return.
  async init() {
    fijarRaiz(document.getElementById('caja-root'));
    window.backView = 'dashboard';
    await CajaModule.checkEstado();
    if (CajaModule._destruido) return;
    const hoy = hoyLocal();
    const desde = el<HTMLInputElement>('f-inicio');
    const hasta = el<HTMLInputElement>('f-fin');
    // Presets the history filter to the last seven days up to today: on the 15th it runs from the
    // 8th to the 15th.
    if (desde) desde.value = sumarDias(hoy, -7);
    if (hasta) hasta.value = hoy;
    CajaModule.setupEventListeners();
    window.CajaModule = CajaModule;
    // Not awaited, so the screen is usable without waiting for the gateway check.
    void CajaModule._verificarPasarela();
  },

  /** Leaving the screen stops the refresh and every listener this visit added. */
  destroy() {
    // Stopping timers and aborting listeners does not cancel a request already sent; this flag is
    // what makes its reply do nothing.
    CajaModule._destruido = true;
    CajaModule._pararRefresco();
    CajaModule._conteo?.abort();
    CajaModule._escuchas?.abort();
    CajaModule.cerrarMonitor();
    // The socket removes the exact function it is given, which is why the handler is kept in
    // _onPago.
    if (CajaModule._onPago) window.socket?.off(EVENTO_PASARELA, CajaModule._onPago);
    CajaModule._onPago = null;
    fijarRaiz(null);
  },

  // May be called with no timer running. checkEstado relies on that, calling it before each new
  // interval and when the shift turns out closed.
  _pararRefresco() {
    if (CajaModule._cajaPoll !== undefined) clearInterval(CajaModule._cajaPoll);
    CajaModule._cajaPoll = undefined;
  },

  _puedeEditar(): boolean {
    // `typeof` does not throw when the App global is undeclared; in that case the answer is false
    // and the editing buttons stay hidden.
    return typeof App !== 'undefined' && App.puede('caja', 'EDITAR');
  },

  /** Company for account lookups: stored choice, user's company, the open shift's, else 1. */
  _sedeId(): string | number {
    const u = leerUsuario();
    const s = leerSedeGuardada() ?? u?.SedeID ?? CajaModule.cajaActiva?.SedeID;
    // The ?? chain above passes over null and undefined only, so a stored company of 0 is kept as
    // 0 and does not turn into 1.
    return s === undefined || s === null || String(s) === '' ? 1 : s;
  },

  // Any value other than 'operacion' shows the history, and each switch to it asks for the list
  // again.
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
    // The cast makes the method optional for the type checker, so its presence is decided at run
    // time. When absent the result is undefined, and callers have nothing to wait for.
    const listar = (CajaModule as { listarHistorial?: () => Promise<unknown> }).listarHistorial;
    return typeof listar === 'function' ? listar.call(CajaModule) : undefined;
  },

  // Asks the server whether this user has an open shift at the company and sets cajaActiva, the
  // buttons, the status line and the refresh timer to match. A failed read returns early and
  // leaves all of these as they were, so a dropped connection does not make an open shift look
  // closed.
  async checkEstado() {
    const u = leerUsuario();
    const sede = sedeDeTurno(u);
    let d: { abierta?: unknown; caja?: CajaRegistro | null; cajaActiva?: CajaRegistro | null };
    try {
      // Thrown inside the try so that a missing session takes the same path as a failed request;
      // otherwise the address would be built with the text "undefined".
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
    // Both the exact value true and a shift object are needed. A reply such as abierta true
    // without a shift falls to the closed branch.
    if (d.abierta === true && caja) {
      CajaModule.cajaActiva = caja;
      mostrar('btn-abrir-caja', false);
      mostrar('btn-cerrar-caja', editar);
      mostrar('caja-activa-view', true);
      mostrar('caja-cerrada-view', false);
      mostrar('btn-nuevo-movimiento', editar);
      CajaModule._estado(true, `TURNO ABIERTO · CAJA #${caja.CajaID}`);
      await CajaModule.cargarDatosDashboard();
      // The first load can outlast the visit. Without this check the interval below would start
      // after destroy() had cleared the timer, and nothing would stop it.
      if (CajaModule._destruido) return;
      // checkEstado can run more than once per visit; clearing first keeps a single interval, not
      // one more per call.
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
    // Only the fixed colour goes in as markup. The text is set through textContent, so characters
    // like < in it are shown and not parsed.
    linea.innerHTML = `<i class="fa-solid fa-circle" style="color:${color}"></i><span></span>`;
    linea.querySelector('span')!.textContent = texto;
  },

  // One refresh of the open shift: reads its movements, derives the figures from them and the
  // opening amount, then redraws the table. If the read fails, the previous figures and rows stay
  // on screen and the next tick tries again.
  async cargarDatosDashboard() {
    const c = CajaModule.cajaActiva;
    if (!c) return;
    const cajaId = String(c.CajaID);
    // Company at the time of sending, kept to compare with the one in force when the reply
    // arrives.
    const sede = String(sedeDeTurno(leerUsuario()) ?? '');
    // Taken before the request. If refresh 1 is still waiting when refresh 2 is sent, reply 1 is
    // no longer current and is dropped, so older data cannot overwrite newer.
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
    // Compared as text, so that an id of 5 matches "5".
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
        // The first missing figure element ends the loop; the table is still drawn afterwards.
        if (!e) break;
        e.textContent = dolares(v);
      }
    } catch (e) {
      console.warn(TAG, 'no se pudieron dibujar las cifras:', e);
    }
    // Outside the try above, so a failure in the figures does not cost the cashier the table.
    CajaModule.renderTablaMovimientos(lista);
  },

  renderTablaMovimientos(lista: MovimientoFila[]) {
    // Replaced together with the rows: the void button carries only the movement's id, and its
    // stay is looked up in this list at the click.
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
  // Adds the screen's listeners under one abort signal, so destroy() can take them off with a
  // single call. A second call aborts the earlier set first; without that, one click would act
  // twice. With no form on the page nothing is attached.
  setupEventListeners() {
    const form = el<HTMLFormElement>('formCaja');
    if (!form) return;
    CajaModule._escuchas?.abort();
    const ctl = new AbortController();
    CajaModule._escuchas = ctl;
    // An id that is not on the page is skipped silently, so a mistyped one shows up only as a
    // button that does nothing.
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
    // Decided once, at setup: the search button stays disabled when there is no list method to
    // call.
    if (buscar) buscar.disabled = typeof (CajaModule as { listarHistorial?: unknown }).listarHistorial !== 'function';
    on('btn-buscar-historial', 'click', (e) => void conBoton(e.currentTarget as HTMLButtonElement, () => CajaModule._historial()));
    on('btn-abrir-caja', 'click', () => CajaModule.abrirModalApertura());
    on('btn-cerrar-caja', 'click', () => void CajaModule.abrirModalCierre());
    on('btn-nuevo-movimiento', 'click', () => CajaModule.abrirModalMovimiento());
    on('btn-cancelar-modal', 'click', () => CajaModule.cerrarModal());
    cerrarConEscape(el('modalCaja'), () => CajaModule.cerrarModal());
    on('cierre-reintentar', 'click', (e) => void conBoton(e.currentTarget as HTMLButtonElement, () => CajaModule._cargarCierre()));
    // One listener on the table body serves all rows, so redrawing them on each refresh needs no
    // new listeners. closest() finds the button even when the click lands on an icon inside it.
    on('tablaMovimientosBody', 'click', (e) => {
      const b = (e.target as HTMLElement).closest<HTMLButtonElement>('button[data-accion]');
      if (!b) return;
      const id = Number(b.dataset.id);
      // A missing data-id gives NaN, which is rejected here, so no action is sent without a
      // whole-number id.
      if (!Number.isInteger(id)) return;
      const accion = b.dataset.accion;
      if (accion === 'clasificar') void conBoton(b, () => CajaModule.clasificarMovimiento(id));
      else if (accion === 'ver-asiento') void conBoton(b, () => CajaModule.verAsiento(id));
      else if (accion === 'anular') {
        // A movement tied to a stay voids the whole check-in, so the stay's id must go along.
        // Without a match in the list 0 is passed, which means a single movement.
        const m = CajaModule._movimientos.find((x) => Number(x.MovimientoID) === id);
        void conBoton(b, () => CajaModule.solicitarAnulacion(id, m ? recepcionDe(m) : 0));
      } else if (accion === 'comprobante') void conBoton(b, () => CajaModule.generarComprobante(id));
      else if (accion === 'adjuntar') void conBoton(b, () => CajaModule.adjuntarComprobante(id));
    });
    on('tablaHistorialBody', 'click', (e) => {
      const b = (e.target as HTMLElement).closest<HTMLButtonElement>('button[data-accion]');
      const id = Number(b?.dataset.id);
      // With no button under the click, b is undefined and id is NaN; both cases end here.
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
      // The shift is captured at the click, because the monitor may be closed or moved to another
      // shift while the void is being confirmed or sent.
      const caja = CajaModule._monitorCaja;
      if (!b || !Number.isInteger(id) || caja === null) return;
      // Looked up in the monitor's own list, since the monitored shift need not be the cashier's
      // own.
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
    on('pas-nuevo', 'click', () => CajaModule.nuevoCobroPasarela());
    on('pas-cerrar-x', 'click', () => CajaModule.cerrarCobroPasarela());
  },
  ...operacion,
  ...arqueo,
  ...clasificacion,
  ...turnos,
  ...anulaciones,
  ...pasarela,
};

// The pieces take CajaModule from comun, so this has to run before any of their methods is called.
fijarModulo(CajaModule);

export default CajaModule;
