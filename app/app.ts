// The shell object `App`: session start, permissions, frame and menu, view and module loader, active company,
// event channel, update state and sign-out. Pages and screen modules reach it only through the global `App`.
import api from '../modules/api';
import { MENU, VISTA_INICIO, VISTAS_ADMIN, VISTAS_LIBRES } from '../lib/menu';
import { NIVEL, esSuperAdmin, menuVisible, nivelVista, puede } from '../lib/permisos';
import { CANALES, ESTADOS_ACTUALIZACION } from '../lib/channels';
import { guardarSedeActiva, leerRefreshToken, leerSedeGuardada, leerToken, leerUsuario, limpiarSesion, olvidarSedeActiva } from './session';
import { API_URL_POR_DEFECTO, origenDe } from '../lib/url';
import { escaparHtml } from '../lib/html';
import { CSS_SHELL } from './shell/estilos';
import { abrirDialogo, cerrarDialogo, confirmar, hayDialogos, notificar } from '../modules/dialogos';
import { EMPRESA_SIN_DATOS, cambiarLogoFallido, colorEmpresa, iniciales, logoEmpresa } from './shell/empresa';
import {
  ID_CONEXION,
  ID_SELECTOR_GLOBAL,
  ID_TARJETA_EMPRESA,
  ID_TITULO,
  htmlDenegado,
  htmlElegirEmpresa,
  htmlListaCambio,
  htmlMarco,
  htmlSoloLectura,
  htmlTarjetaEmpresa,
} from './shell/vistas';

const TAG = '[App]';

/**
 * Live events of the screens. Their listeners are removed before every module load, whichever screen added
 * them; the shell's own listeners (connection state, `cocina:pedido_pos`) are not in this list.
 */
export const EVENTOS_PANTALLA = [
  'cocina:pedido_nuevo',
  'cocina:estado_cambio',
  'cocina:pedido_listo',
  'mesa:cambio',
  'habitacion:cambio',
  'parqueadero:cambio',
  'inventario:stock',
] as const;

/** Views published under one fixed global instead of the derived name. */
const GLOBALES_FIJOS: Record<string, string> = { sedes: 'EmpresasModule', sedeconfig: 'EmpresasModule' };

/** `librodiario` → `LibrodiarioModule`; the other characters, hyphens included, stay as they are. */
export function nombreGlobal(vista: string): string {
  return GLOBALES_FIJOS[vista] ?? vista.charAt(0).toUpperCase() + vista.slice(1) + 'Module';
}

const bridge = () => window.lumoBridge;

/** One navigation as the tests and the bench read it: number, view and how it ended. */
interface Navegacion {
  n: number;
  vista: string;
  estado: 'cargando' | 'lista' | 'sin-pagina' | 'denegada' | 'sin-modulo' | 'error' | 'descartada';
}

const App = {
  user: leerUsuario(),
  sedes: [] as Sede[],
  permisos: {} as Record<string, number>,
  _NIVEL: NIVEL,
  _VISTAS_LIBRES: [...VISTAS_LIBRES],
  _VISTAS_ADMIN: [...VISTAS_ADMIN],
  _currentView: '' as string,
  _updateLista: undefined as string | undefined,
  /** Screen object of the module loaded last; its destroy() runs before the next module loads. */
  _modulo: null as ModuloPantalla | null,
  /** The global the loaded module is published under. */
  _moduloGlobal: '' as string,
  _nav: { n: 0, vista: '', estado: 'lista' } as Navegacion,
  /** Latest navigation per container: a page or module of an older one that arrives late is dropped. */
  _ultimaEn: {} as Record<string, number>,

  // ---------------------------------------------------------------- start-up and session

  async init(): Promise<void> {
    console.log(TAG, 'iniciando LUMO DESK', window.AppConfig?.version ?? '');
    this._prepararPagina();
    this.escucharActualizaciones();
    if (!this.user) {
      await this.renderView('login', 'app-root');
      return;
    }
    await this.entrar();
  },

  /** Shell styles, the module registry and the page-wide logo fallback; once per page. */
  _prepararPagina() {
    if (!document.getElementById('lumo-shell-css')) {
      const st = document.createElement('style');
      st.id = 'lumo-shell-css';
      st.textContent = CSS_SHELL;
      document.head.appendChild(st);
    }
    window.__lumoRegister = (vista: string, mod: unknown) => {
      const s = document.currentScript as (HTMLScriptElement & { __lumoResolver?: (m: unknown) => void }) | null;
      if (s?.__lumoResolver) s.__lumoResolver(mod);
      else console.warn(TAG, 'módulo registrado fuera del cargador:', vista);
    };
    // Error events do not bubble; one capturing listener swaps any failed company logo for its badge.
    document.addEventListener(
      'error',
      (e) => {
        const t = e.target as HTMLElement | null;
        if (t instanceof HTMLImageElement && t.classList.contains('lumo-logo-emp')) cambiarLogoFallido(t, App._esc);
      },
      true,
    );
  },

  async entrar(opciones: { nuevaSesion?: boolean } | boolean = {}): Promise<void> {
    const nuevaSesion = typeof opciones === 'boolean' ? opciones : !!opciones?.nuevaSesion;
    if (nuevaSesion) olvidarSedeActiva();
    if (!this.user) this.user = leerUsuario();
    // Independent reads (each catches its own failure): one round instead of a chain.
    await Promise.all([this.fetchSedes(), this.cargarPermisos()]);
    const guardada = leerSedeGuardada();
    const valida = guardada !== null && this.sedes.some((s) => String(s.SedeID) === guardada);
    if (!valida) olvidarSedeActiva();
    if (this.isSuperAdmin() && this.sedes.length > 1 && !valida) {
      this.renderElegirEmpresa();
      return;
    }
    if (!valida) {
      const propia = this.sedes.find((s) => String(s.SedeID) === String(this.user?.SedeID)) ?? this.sedes[0];
      if (propia) guardarSedeActiva(String(propia.SedeID));
    }
    if (!window.socket) this.conectarSocket();
    await this.renderShell();
  },

  async fetchSedes(): Promise<void> {
    try {
      const r = await api.get('/admin/sedes');
      const lista: Sede[] = Array.isArray(r?.data) ? r.data : [];
      this.sedes = this.isSuperAdmin() ? lista : lista.filter((s) => String(s.SedeID) === String(this.user?.SedeID));
    } catch (e) {
      console.error(TAG, 'no se pudo cargar la lista de empresas:', (e as Error)?.message ?? e);
    }
  },

  renderElegirEmpresa(): void {
    const root = document.getElementById('app-root');
    if (!root) return;
    const origen = this._srvBase();
    const tarjetas = this.sedes.map((s) => {
      const color = this.colorEmpresa(s.SedeID);
      return {
        logo: logoEmpresa(s, 54, color, origen, this._esc),
        color,
        nombre: String(s.NombreComercial ?? ''),
        razon: String(s.RazonSocial ?? ''),
        ruc: String(s.RUC_NIT ?? ''),
      };
    });
    root.innerHTML = htmlElegirEmpresa(String(this.user?.NombreFull ?? ''), tarjetas, this._esc);
    root.querySelectorAll<HTMLElement>('.ls-elegir-card').forEach((b) =>
      b.addEventListener('click', () => {
        const s = this.sedes[Number(b.dataset.idx)];
        if (s) this.elegirEmpresa(s.SedeID);
      }),
    );
    root.querySelector('#ls-elegir-salir')?.addEventListener('click', () => void this.cerrarSesion());
  },

  async elegirEmpresa(sedeId: unknown): Promise<void> {
    guardarSedeActiva(String(sedeId));
    if (!window.socket) this.conectarSocket();
    const dibujado = this.renderShell();
    this._avisoEmpresa();
    await dibujado;
  },

  clearSession(): void {
    limpiarSesion();
    location.reload();
  },

  /** Sign-out: the server ends the session too (its refresh token is refused from then on), then the page's goes. */
  async cerrarSesion(): Promise<void> {
    const refreshToken = leerRefreshToken();
    if (refreshToken) {
      try {
        await api.post('/auth/logout', { refreshToken }, { timeout: 4000 });
      } catch (e) {
        console.warn(TAG, 'el servidor no confirmó el cierre de sesión:', (e as Error)?.message ?? e);
      }
    }
    this.clearSession();
  },

  /** Server root for `/uploads/` files: the API address without its trailing `/api`. */
  _srvBase(): string {
    return origenDe(window.AppConfig?.apiUrl || API_URL_POR_DEFECTO);
  },

  /** HTML-safe text: & < > " become entities; the apostrophe stays (attributes use double quotes). */
  _esc(v: unknown): string {
    return escaparHtml(v);
  },

  // ---------------------------------------------------------------- permissions

  isSuperAdmin(): boolean {
    return esSuperAdmin(this.user);
  },

  async cargarPermisos(): Promise<void> {
    if (this.isSuperAdmin()) {
      this.permisos = {};
      return;
    }
    try {
      const id = Number(this.user?.UsuarioID);
      const r = await api.get(`/admin/permisos/usuario/${encodeURIComponent(String(id))}`);
      const m = r?.data?.permisos;
      this.permisos = m && typeof m === 'object' && !Array.isArray(m) ? m : {};
    } catch (e) {
      console.error(TAG, 'no se pudo cargar el mapa de permisos:', (e as Error)?.message ?? e);
      this.permisos = {};
    }
  },

  puede(vista: string, nivel: 'VER' | 'EDITAR' | 'TOTAL' | number = 'VER'): boolean {
    return puede(this.user, this.permisos, vista, nivel);
  },

  nivelVista(vista: string): number {
    return nivelVista(this.user, this.permisos, vista);
  },

  // ---------------------------------------------------------------- frame and menu

  async renderShell(): Promise<void> {
    this.user = leerUsuario();
    if (!window.socket) this.conectarSocket();
    const root = document.getElementById('app-root');
    if (!root) return;
    const sa = this.isSuperAdmin();
    const nombre = String(this.user?.NombreFull || '') || 'Usuario';
    root.innerHTML = htmlMarco(
      {
        menu: menuVisible(this.user, this.permisos, MENU),
        nombre,
        rol: sa ? 'Superadministrador' : 'Colaborador',
        avatar: iniciales(nombre),
      },
      this._esc,
    );
    root.querySelector('#ls-menu')?.addEventListener('click', (e) => {
      const a = (e.target as HTMLElement).closest<HTMLElement>('.ls-link');
      if (!a) return;
      e.preventDefault();
      const vista = a.dataset.vista;
      if (vista) this.renderView(vista, 'viewport');
    });
    root.querySelector('#ls-salir')?.addEventListener('click', () => this.logout());
    this._pintarEmpresaActiva();
    this.renderSedeSelector(ID_SELECTOR_GLOBAL);
    await this.renderView(VISTA_INICIO, 'viewport');
  },

  // ---------------------------------------------------------------- view and module loader

  async renderView(vista: string, contenedor: string): Promise<void> {
    const nav: Navegacion = { n: this._nav.n + 1, vista, estado: 'cargando' };
    this._nav = nav;
    this._ultimaEn[contenedor] = nav.n;
    const vigente = () => this._ultimaEn[contenedor] === nav.n;
    try {
      const r = await fetch(`views/${encodeURIComponent(vista)}.html`, { cache: 'no-store' });
      if (!r.ok) throw new Error(`página views/${vista}.html no encontrada (${r.status})`);
      const html = (await r.text()).replace(/^\uFEFF/, '');
      // A newer navigation into the same container started meanwhile: its page wins, this one is dropped.
      if (!vigente()) {
        nav.estado = 'descartada';
        return;
      }
      const cont = document.getElementById(contenedor);
      if (!cont) {
        nav.estado = 'sin-pagina';
        return;
      }
      const enViewport = contenedor === 'viewport';
      if (enViewport && this.user && this.nivelVista(vista) < 1) {
        // The denied screen never starts, but the one it replaces must stop its timers now.
        this._destruirModulo();
        cont.innerHTML = htmlDenegado();
        cont.querySelector('#ls-denegado-inicio')?.addEventListener('click', () => this.renderView('dashboard', 'viewport'));
        this._currentView = VISTA_INICIO;
        nav.estado = 'denegada';
        return;
      }
      cont.innerHTML = html;
      if (enViewport) this._currentView = vista;
      this._marcarMenu(vista);
      if (enViewport && this.nivelVista(vista) === 1) cont.insertAdjacentHTML('afterbegin', htmlSoloLectura());
      await new Promise((res) => setTimeout(res, 10));
      // Within those 10 ms another page may have replaced this one; its module must not start on that page.
      if (!vigente()) {
        nav.estado = 'descartada';
        return;
      }
      await this.loadModuleLogic(vista, nav);
    } catch (e) {
      console.error(TAG, 'error de navegación:', (e as Error)?.message ?? e);
      if (nav.estado === 'cargando') nav.estado = 'sin-pagina';
    }
  },

  /** Active mark on the view's menu link and the top bar's title; no frame, nothing to do. */
  _marcarMenu(vista: string) {
    const links = document.querySelectorAll<HTMLElement>('.ls-link[data-vista]');
    const titulo = document.getElementById(ID_TITULO);
    if (!links.length && !titulo) return;
    let texto = '';
    links.forEach((a) => {
      const activo = a.dataset.vista === vista;
      a.classList.toggle('active', activo);
      if (activo) texto = (a.textContent ?? '').trim();
    });
    if (titulo) titulo.textContent = texto || vista.charAt(0).toUpperCase() + vista.slice(1);
  },

  _destruirModulo() {
    const previo = this._modulo;
    const global = this._moduloGlobal;
    this._modulo = null;
    this._moduloGlobal = '';
    if (previo && typeof previo.destroy === 'function') {
      try {
        previo.destroy();
      } catch (e) {
        console.error(TAG, 'destroy() del módulo anterior falló:', e);
      }
    }
    // A screen left keeps nothing alive through its global (its lists, its page's elements).
    if (previo && global && window[global] === previo) delete window[global];
  },

  async loadModuleLogic(vista: string, nav?: Navegacion): Promise<void> {
    const fin = (estado: Navegacion['estado']) => {
      if (nav) nav.estado = estado;
    };
    const s = window.socket;
    if (s) for (const ev of EVENTOS_PANTALLA) s.off(ev);
    this._destruirModulo();
    try {
      const mod = (await this._cargarBundle(vista)) as { default?: ModuloPantalla } | null;
      if (mod === null) return fin('sin-modulo');
      const pantalla = (mod && typeof mod === 'object' && 'default' in mod ? mod.default : mod) as ModuloPantalla | undefined;
      window[nombreGlobal(vista)] = pantalla;
      this._modulo = pantalla ?? null;
      this._moduloGlobal = nombreGlobal(vista);
      if (pantalla && typeof pantalla.init === 'function') {
        const r = pantalla.init() as Promise<unknown> | unknown;
        if (r && typeof (r as Promise<unknown>).then === 'function') {
          // Not awaited by the loader's contract; the navigation record settles when it does (tests, bench).
          (r as Promise<unknown>).then(
            () => fin('lista'),
            (e) => {
              console.error(TAG, `init de [${vista}] falló:`, e);
              fin('error');
            },
          );
          return;
        }
      }
      fin('lista');
    } catch (e) {
      console.error(TAG, `CRÍTICO: no se pudo cargar el módulo [${vista}]:`, e);
      fin('error');
    }
  },

  /**
   * Runs `modules/<vista>.js` as a classic script (each run re-creates the bundle and its shared pieces) and
   * resolves with what its footer registers; null when the file does not exist. The element goes once it ran.
   */
  _cargarBundle(vista: string): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const sc = document.createElement('script') as HTMLScriptElement & { __lumoResolver?: (m: unknown) => void };
      let registrado = false;
      let valor: unknown;
      sc.__lumoResolver = (m) => {
        registrado = true;
        valor = m;
      };
      sc.src = `modules/${encodeURIComponent(vista)}.js`;
      sc.async = false;
      sc.onload = () => {
        sc.remove();
        if (registrado) resolve(valor);
        else reject(new Error('el módulo no se registró (error al evaluarlo)'));
      };
      sc.onerror = () => {
        sc.remove();
        resolve(null);
      };
      document.head.appendChild(sc);
    });
  },

  // ---------------------------------------------------------------- active company

  empresaActiva(): Sede {
    const id = leerSedeGuardada() ?? (this.user?.SedeID !== undefined ? String(this.user.SedeID) : '');
    const s = this.sedes.find((x) => String(x.SedeID) === String(id));
    return s ?? { SedeID: id, NombreComercial: EMPRESA_SIN_DATOS, RUC_NIT: '' };
  },

  colorEmpresa(sedeId: unknown): string {
    return colorEmpresa(this.sedes, sedeId);
  },

  _logoEmpresa(sede: Sede, s = 38): string {
    return logoEmpresa(sede, s, this.colorEmpresa(sede?.SedeID), this._srvBase(), this._esc);
  },

  renderSedeSelector(contenedor: string, _callback?: () => void, intento = 0): void {
    const el = document.getElementById(contenedor);
    if (!el) {
      if (intento < 40) setTimeout(() => this.renderSedeSelector(contenedor, _callback, intento + 1), 50);
      return;
    }
    if (!this.sedes.length) return;
    const act = this.empresaActiva();
    if (contenedor !== ID_SELECTOR_GLOBAL) {
      // A screen's header: the read-only pill. The callback is never called; a switch redraws the whole view.
      const c = this.colorEmpresa(act.SedeID);
      el.innerHTML =
        `<span class="lumo-pill-empresa" style="--pill:${this._esc(c)}" title="Empresa activa: ${this._esc(act.NombreComercial)}. ` +
        `Se cambia desde el menú lateral."><i class="fa-solid fa-building"></i>${this._esc(act.NombreComercial)}</span>`;
      return;
    }
    if (!this.isSuperAdmin() || this.sedes.length < 2) {
      el.innerHTML = '';
      return;
    }
    const opciones = this.sedes
      .map((s) => {
        const sel = String(s.SedeID) === String(act.SedeID) ? ' selected' : '';
        return `<option value="${this._esc(s.SedeID)}"${sel}>${this._esc(String(s.NombreComercial ?? '').toUpperCase())}</option>`;
      })
      .join('');
    el.innerHTML =
      `<label class="ls-sede-pill" title="Empresa activa: ${this._esc(act.NombreComercial)}"><i class="fa-solid fa-building"></i>` +
      `<select id="ls-sede-select" aria-label="Empresa activa">${opciones}</select></label>`;
    el.querySelector<HTMLSelectElement>('select')?.addEventListener('change', (e) => {
      this.cambiarEmpresa((e.target as HTMLSelectElement).value);
    });
  },

  cambiarEmpresa(sedeId: unknown): void {
    if (String(sedeId) === leerSedeGuardada()) return;
    guardarSedeActiva(String(sedeId));
    this._pintarEmpresaActiva();
    this.renderView(this._currentView || VISTA_INICIO, 'viewport');
    this._avisoEmpresa();
  },

  _avisoEmpresa(): void {
    if (!hayDialogos()) return;
    const e = this.empresaActiva();
    void abrirDialogo({
      icono: 'info',
      titulo: 'Ahora trabajas en: ' + String(e.NombreComercial ?? ''),
      texto: e.RUC_NIT ? 'RUC: ' + String(e.RUC_NIT) : '',
      confirmar: 'Entendido',
    });
  },

  _pintarEmpresaActiva(): void {
    const e = this.empresaActiva();
    const color = this.colorEmpresa(e.SedeID);
    document.documentElement.style.setProperty('--lumo-empresa', color);
    const card = document.getElementById(ID_TARJETA_EMPRESA);
    if (card) {
      card.innerHTML = htmlTarjetaEmpresa(
        {
          logo: this._logoEmpresa(e, 40),
          nombre: String(e.NombreComercial ?? ''),
          ruc: String(e.RUC_NIT ?? ''),
          conCambio: this.isSuperAdmin() && this.sedes.length > 1,
        },
        this._esc,
      );
      card.querySelector('#ls-emp-cambiar')?.addEventListener('click', () => this.abrirCambioEmpresa());
    }
    const sel = document.querySelector<HTMLSelectElement>(`#${ID_SELECTOR_GLOBAL} select`);
    if (sel) sel.value = String(e.SedeID);
  },

  abrirCambioEmpresa(): void {
    if (!hayDialogos()) return;
    const act = String(this.empresaActiva().SedeID);
    const items = this.sedes.map((s) => {
      const color = this.colorEmpresa(s.SedeID);
      return {
        logo: this._logoEmpresa(s, 36),
        color,
        nombre: String(s.NombreComercial ?? ''),
        ruc: String(s.RUC_NIT ?? ''),
        actual: String(s.SedeID) === act,
      };
    });
    void abrirDialogo({
      titulo: 'Cambiar de empresa',
      html: htmlListaCambio(items, this._esc),
      ancho: 560,
      extra: {
        showConfirmButton: false,
        showCloseButton: true,
        didOpen: (popup: HTMLElement) => {
          popup.querySelectorAll<HTMLElement>('.ls-cambio-item').forEach((b) =>
            b.addEventListener('click', () => {
              const s = this.sedes[Number(b.dataset.idx)];
              cerrarDialogo();
              if (s) this.cambiarEmpresa(s.SedeID);
            }),
          );
        },
      },
    });
  },

  // ---------------------------------------------------------------- event channel

  conectarSocket(): void {
    if (typeof window.io !== 'function') {
      console.warn(TAG, 'cliente Socket.IO no cargado; sin canal de eventos');
      return;
    }
    const sedeId = leerSedeGuardada() ?? (this.user?.SedeID !== undefined ? String(this.user.SedeID) : '');
    const s = window.io(this._srvBase(), {
      query: { sedeId },
      // The access token of the moment, read at every (re)connection: a renewed one once the API client renewed it.
      auth: (cb: (datos: { token: string }) => void) => cb({ token: leerToken() ?? '' }),
      transports: ['websocket'],
      reconnectionDelay: 3000,
      reconnectionAttempts: Infinity,
    });
    window.socket = s;
    // A handshake the server refused (its token expired or its session ended) is not retried by the client: renew
    // the session through the API client, then connect again; a renewal that fails ends the session there.
    s.on('connect_error', (e: Error) => {
      if (s.active) return;
      console.warn(TAG, 'canal de eventos rechazado:', e?.message ?? e);
      setTimeout(() => {
        api.renovar().then(
          () => s.connect(),
          (err) => console.warn(TAG, 'sin sesión para el canal de eventos:', (err as Error)?.message ?? err),
        );
      }, 3000);
    });
    // A connect that follows a drop is the reconnection: the client's own reconnect and the manual one below
    // (after a server-side disconnect the client does not retry by itself) both end in it, once.
    let caido = false;
    s.on('connect', () => {
      this._indicador(true);
      if (!caido) {
        console.log(TAG, 'canal de eventos conectado');
        return;
      }
      caido = false;
      console.log(TAG, 'canal de eventos reconectado');
      this._notar('success', 'Conexión restablecida', '', 3000);
      const r = window.RestauranteModule;
      if (r && typeof r.cargarMesas === 'function') {
        r.cargarMesas();
        if (typeof r.cargarInventarioVenta === 'function') r.cargarInventarioVenta();
      }
    });
    s.on('disconnect', (motivo: string) => {
      console.warn(TAG, 'canal de eventos desconectado:', motivo);
      caido = true;
      this._indicador(false);
      this._notar('warning', 'Conexión perdida', 'Se perdió la conexión en tiempo real. Reintentando…', 4000);
      if (motivo === 'io server disconnect') setTimeout(() => s.connect(), 3000);
    });
    s.io.on('reconnect_attempt', (n: number) => console.log(TAG, 'reintento de conexión', n));
    if (!Array.isArray(window.pedidosPosCocina)) window.pedidosPosCocina = [];
    if (!Array.isArray(window.pedidosPosEntregados)) window.pedidosPosEntregados = [];
    s.on('cocina:pedido_pos', (pedido: Record<string, unknown>) => {
      window.pedidosPosCocina.push(pedido);
      this._avisoPedido(pedido);
      const r = window.RestauranteModule;
      if (r && typeof r.renderPosDesktop === 'function') {
        r.pedidosPos = window.pedidosPosCocina;
        r.pedidosPosEntregados = window.pedidosPosEntregados;
        const panel = document.getElementById('panelPedidosPos');
        if (panel && !panel.classList.contains('hidden')) r.renderPosDesktop();
      }
    });
  },

  _indicador(conectado: boolean) {
    const d = document.getElementById(ID_CONEXION);
    if (!d) return;
    d.classList.toggle('off', !conectado);
    d.title = conectado ? 'Conectado al servidor en tiempo real' : 'Sin conexión en tiempo real';
  },

  /** Corner notice without a button, apart from the dialogs: an open dialog and what was typed in it stay. */
  _notar(icon: 'success' | 'warning' | 'info', titulo: string, texto: string, ms: number) {
    notificar(icon, titulo, texto, ms);
  },

  _avisoPedido(p: Record<string, unknown>) {
    const v = (...k: string[]) => {
      for (const x of k) if (p?.[x] !== undefined && p?.[x] !== null && p?.[x] !== '') return String(p[x]);
      return '';
    };
    const origen = v('origen', 'Origen', 'caja', 'usuario') || 'Punto de venta';
    const producto = v('producto', 'Producto', 'nombre', 'Nombre');
    const cantidad = v('cantidad', 'Cantidad');
    const texto = producto ? `${producto}${cantidad ? ' x ' + cantidad : ''}` : '';
    this._notar('info', `Nuevo pedido de cocina · ${origen}`, texto, 6000);
  },

  // ---------------------------------------------------------------- update state and sign-out

  escucharActualizaciones(): void {
    const b = bridge();
    if (!b || typeof b.on !== 'function') return;
    b.on(CANALES.estadoActualizacion, (rec: { estado?: string; version?: string; mensaje?: string }) => {
      if (rec?.estado === ESTADOS_ACTUALIZACION.descargada) this._updateLista = rec.version;
      else if (rec?.estado === 'error') console.warn('Auto-update:', rec.mensaje ?? '');
    });
  },

  _bannerUpdate(): HTMLElement {
    const id = 'lumo-update-banner';
    let el = document.getElementById(id);
    if (el) return el;
    el = document.createElement('div');
    el.id = id;
    el.style.cssText =
      'position:fixed;left:50%;bottom:18px;transform:translateX(-50%);z-index:9000;display:flex;align-items:center;gap:12px;' +
      'padding:10px 16px;border-radius:12px;color:#fff;background:linear-gradient(135deg,#1a365d,#2b6cb0);' +
      "font:500 0.82rem 'Inter',system-ui,sans-serif;box-shadow:0 10px 28px rgba(15,23,42,.28)";
    // Hidden until a caller fills and shows it.
    el.hidden = true;
    document.body.appendChild(el);
    return el;
  },

  logout(): void {
    if (hayDialogos()) {
      void confirmar({
        titulo: '¿Cerrar sesión?',
        texto: 'Tendrás que ingresar de nuevo con tu usuario y contraseña.',
        confirmar: 'SÍ, SALIR',
        peligro: true,
      }).then((si) => {
        if (si) void this.cerrarSesion();
      });
      return;
    }
    if (window.confirm('¿Cerrar sesión?')) void this.cerrarSesion();
  },
};

export type AppShell = typeof App;

const listo = App.init();
window.App = App as unknown as LumoApp;
listo.catch((e) => console.error(TAG, 'fallo al iniciar:', e));

export default App;
