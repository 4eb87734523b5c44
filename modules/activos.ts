// Fixed assets: the company's assets as cards with value figures and QR codes, registration and edit, movements
// and re-entry with their certificate, the label sheet and the official report, and the phone survey link.
import api from './api';
import { sedeActiva } from '../app/session';
import { esc } from './dialogos';
import { FILTRO_INICIAL, MODO, type Activo, type FiltroActivos } from '../lib/activos';
import { loadQRCodeLib } from './activos/qr';
import { TAG, VISTA, type Tipo, type Sede, type CompraPorRegistrar, $, fijarModulo } from './activos/comun';
import { grilla } from './activos/grilla';
import { documentos } from './activos/documentos';
import { registro } from './activos/registro';
import { movimientos } from './activos/movimientos';
import { levantamiento } from './activos/levantamiento';
import { baja } from './activos/baja';
import { depreciacion } from './activos/depreciacion';

const ActivosModule = {
  activosCache: [] as Activo[],
  tiposCache: [] as Tipo[],
  /** Purchases offered as where a new asset comes from, and the sequence of their loads. */
  _comprasPorRegistrar: [] as CompraPorRegistrar[],
  _cargaCompras: 0,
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
    if (nuevo) nuevo.style.display = App.puede(VISTA, 'EDITAR') ? '' : 'none';
  },

  destroy() {
    ActivosModule._soltarGrilla();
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

  ...grilla,
  ...documentos,
  ...registro,
  ...movimientos,
  ...levantamiento,
  ...baja,
  ...depreciacion,
};

fijarModulo(ActivosModule);

export default ActivosModule;
