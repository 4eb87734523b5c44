// Page globals shared by the boot page, the shell and every screen module.
// The page-wide kits are plain scripts loaded by index.html; here they get their own types.

import type SwalType from 'sweetalert2';
import type { AxiosStatic } from 'axios';
import type { Socket, io as ioType } from 'socket.io-client';
import type ChartType from 'chart.js/auto';
import type * as LeafletType from 'leaflet';
import type { toDataURL as qrDataURL, toString as qrString } from 'qrcode';

declare global {
  /** Stored session user (the sign-in reply's `user`, unchanged). */
  interface UsuarioSesion {
    UsuarioID: number;
    SedeID: number | string;
    NombreFull: string;
    Usuario?: string;
    RolID?: number | string;
    rol?: number | string;
    /** All-access flag: every right on every view. */
    AccesoTotal?: boolean | number;
    [k: string]: unknown;
  }

  /** Company record (`sede`). */
  interface Sede {
    SedeID: number | string;
    NombreComercial: string;
    RazonSocial?: string;
    RUC_NIT?: string;
    Direccion?: string;
    LogoPath?: string;
    ImpuestoPorcentaje?: number | string;
    MonedaSimbolo?: string;
    [k: string]: unknown;
  }

  type NivelPermiso = 0 | 1 | 2 | 3;

  /** A screen object as the loader takes it from a module bundle. */
  interface ModuloPantalla {
    init?(): unknown;
    /** Called by the loader before the next module loads: stop timers and listeners here. */
    destroy?(): void;
    [k: string]: unknown;
  }

  interface LumoApp {
    user: UsuarioSesion | null;
    sedes: Sede[];
    permisos: Record<string, number>;
    _currentView: string;
    _NIVEL: { VER: 1; EDITAR: 2; TOTAL: 3 };
    _VISTAS_LIBRES: string[];
    _VISTAS_ADMIN: string[];
    init(): void | Promise<void>;
    entrar(opciones?: { nuevaSesion?: boolean } | boolean): Promise<void>;
    renderView(vista: string, contenedor: string): Promise<void> | void;
    loadModuleLogic(vista: string): Promise<void> | void;
    puede(vista: string, nivel?: 'VER' | 'EDITAR' | 'TOTAL' | number): boolean;
    nivelVista(vista: string): number;
    isSuperAdmin(): boolean;
    clearSession(): void;
    cerrarSesion(): Promise<void>;
    _esc(v: unknown): string;
    _srvBase(): string;
    /** The active company record (a placeholder when the list does not hold it). */
    empresaActiva(): Sede;
    colorEmpresa(sedeId: unknown): string;
    _logoEmpresa(sede: Sede, size?: number): string;
    /** Draws the read-only company pill into a screen header container (retries while it is not there yet). */
    renderSedeSelector(contenedor: string, callback?: () => void, intento?: number): void;
    cambiarEmpresa(sedeId: unknown): void;
    renderShell(): Promise<void>;
    conectarSocket(): void;
    logout(): void;
    [k: string]: any;
  }

  /** Bridge object the desktop program's preload exposes; absent in a plain browser. */
  interface LumoBridge {
    readonly argv: readonly string[];
    invoke?(canal: string, payload?: unknown): Promise<any>;
    send?(canal: string, payload?: unknown): void;
    on?(canal: string, cb: (payload: any) => void): () => void;
  }

  interface Window {
    App: LumoApp;
    Router: {
      btnBack: HTMLElement | null;
      init(): void;
      showBack(visible: boolean): void;
      back(): void;
    };
    AppConfig: { apiUrl: string; version: string };
    Toast: typeof SwalType;
    Swal: typeof SwalType;
    axios: AxiosStatic;
    io: typeof ioType;
    socket: Socket | undefined;
    Chart: typeof ChartType;
    L: typeof LeafletType;
    backView: string | undefined;
    lumoBridge: LumoBridge | undefined;
    /** QR kit (the qrcode package, bundled by the build as vendor/lumo-qr.min.js). */
    LumoQR: { toDataURL: typeof qrDataURL; toString: typeof qrString } | undefined;
    /** Set by module bundles' footer: the loader resolves the pending load of that view. */
    __lumoRegister?: (vista: string, mod: unknown) => void;
    [k: string]: any;
  }

  const App: LumoApp;
  const Router: Window['Router'];
  const AppConfig: Window['AppConfig'];
  const Toast: typeof SwalType;
  const Swal: typeof SwalType;
  const axios: AxiosStatic;
  const io: typeof ioType;
  var socket: Socket | undefined;
  const Chart: typeof ChartType;
  const L: typeof LeafletType;
  var backView: string | undefined;
  var lumoBridge: LumoBridge | undefined;
}

export {};
