// The frame both note tabs share, driven by data: the invoice search, the chosen invoice and its panel, the issue
// under a progress dialog (unknown result included), the reset and the history. What each tab edits (credited
// lines, surcharge reasons) and how it builds its request is its own part of the configuration.
import api from '../api';
import { usuarioId } from '../../app/session';
import { abrirDialogo, alerta, alertaError, cerrarDialogo, esc, progreso } from '../dialogos';
import { conBoton, sinRespuesta, textoError } from '../ui';
import { sedeFacturacion } from './comun';
import { buscadorFacturas, historialNotas, type ConfigHistorial, type HistorialNotas } from './notas';

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const mostrar = (id: string, si: boolean) => $(id)?.classList.toggle('hidden', !si);

export type Factura = Record<string, unknown> & { cliente?: Record<string, unknown> };

/** What a note tab is: its element prefix, paths and texts, and the part it edits. */
export interface ConfigNota<Datos> {
  prefijo: 'nc' | 'nd';
  nombre: string;
  /** The invoice read of the tab. */
  rutaFactura: (id: string) => string;
  textoCarga: string;
  /** Shown once an invoice is chosen, hidden again by the reset. */
  formulario: string[];
  rutaEmitir: string;
  textoEmision: string;
  tituloFallo: string;
  /** Success text of the issue reply (markup from our constants, values escaped). */
  exito: (d: { estadoSRI?: unknown; claveAcceso?: unknown }) => string;
  historial: Omit<ConfigHistorial, 'prefijo'>;
  /** The chosen invoice's reply taken into the tab's own state. */
  tomar: (d: Datos, factura: Factura) => void;
  /** Why the form cannot be issued yet (a warning's title and text), or null. */
  falta: () => [string, string] | null;
  /** The request's own fields, after `FacturaID`, `UsuarioID` and `SedeID`. */
  cuerpo: () => Record<string, unknown>;
  /** The tab's own state back to empty. */
  vaciar: () => void;
}

export interface TabNota extends HistorialNotas {
  facturaSeleccionada: Factura | null;
  init(): void;
  getSedeId(): string | number;
  buscarFacturas(): Promise<void>;
  seleccionarFactura(facturaId: number | string): Promise<void>;
  emitir(): Promise<void>;
  resetFormulario(): void;
}

export function tabNota<Datos extends { factura?: Record<string, unknown>; cliente?: Record<string, unknown> }>(c: ConfigNota<Datos>): TabNota {
  const p = c.prefijo;
  const historial = historialNotas({ prefijo: p, ...c.historial });
  const buscador = buscadorFacturas({
    input: `${p}BuscarFactura`,
    resultados: `${p}ResultadosFacturas`,
    ruta: (sede) => `/${c.prefijo === 'nc' ? 'notascredito' : 'notasdebito'}/facturas/${encodeURIComponent(sede)}`,
    alElegir: (id) => void tab.seleccionarFactura(id),
  });
  const set = (id: string, v: string) => {
    const el = $(id);
    if (el) el.textContent = v;
  };
  const panel = (si: boolean) => {
    const el = $(`${p}PanelSeleccion`);
    if (el) el.style.display = si ? '' : 'none';
    mostrar(`${p}SinFactura`, !si);
    for (const id of c.formulario) mostrar(id, si);
  };

  const tab: TabNota = {
    facturaSeleccionada: null,
    ...historial,
    get historial() {
      return historial.historial;
    },

    init() {
      void tab.cargarHistorial();
    },

    getSedeId: () => sedeFacturacion(),

    buscarFacturas: () => buscador.buscar(),

    async seleccionarFactura(facturaId) {
      progreso('Cargando factura', c.textoCarga);
      let d: Datos;
      try {
        d = (await api.get(c.rutaFactura(String(facturaId)))).data ?? {};
        cerrarDialogo();
      } catch (e) {
        cerrarDialogo();
        void alertaError(textoError(e, 'No se pudo cargar la factura.'));
        return;
      }
      tab.facturaSeleccionada = { ...(d.factura ?? {}), cliente: d.cliente ?? {} };
      set(`${p}ClienteNombre`, String(d.cliente?.NombreFull ?? '--'));
      set(`${p}SecuencialFactura`, String(d.factura?.Secuencial ?? '--'));
      panel(true);
      c.tomar(d, tab.facturaSeleccionada);
    },

    async emitir() {
      const f = tab.facturaSeleccionada;
      if (!f) return;
      const falta = c.falta();
      if (falta) {
        void alerta(falta[0], falta[1], 'warning');
        return;
      }
      const cuerpo = { FacturaID: f.FacturaID, UsuarioID: usuarioId(), SedeID: tab.getSedeId(), ...c.cuerpo() };
      await conBoton($(`${p}BtnEmitir`), async () => {
        progreso(`Emitiendo ${c.nombre}`, c.textoEmision);
        let d: { success?: boolean; estadoSRI?: unknown; claveAcceso?: unknown };
        try {
          d = (await api.post(c.rutaEmitir, cuerpo)).data ?? {};
          cerrarDialogo();
        } catch (e) {
          cerrarDialogo();
          if (sinRespuesta(e)) {
            await tab.cargarHistorial();
            void alertaError('No llegó la respuesta del servidor: no se sabe si la nota se emitió. Revise el historial antes de intentarlo de nuevo.', 'Resultado desconocido');
          } else void alertaError(textoError(e, `No se pudo emitir la ${c.nombre}.`), c.tituloFallo);
          return;
        }
        if (!d.success) {
          void alertaError('El servidor no confirmó la emisión. Revise el historial.', c.tituloFallo);
          await tab.cargarHistorial();
          return;
        }
        await abrirDialogo({ titulo: `${c.nombre[0].toUpperCase()}${c.nombre.slice(1)} emitida`, icono: 'success', html: c.exito(d) });
        tab.resetFormulario();
        await tab.cargarHistorial();
      });
    },

    resetFormulario() {
      tab.facturaSeleccionada = null;
      c.vaciar();
      buscador.vaciar();
      panel(false);
    },
  };
  return tab;
}

/** Success text shared by the two tabs' dialogs: the state and the access key, escaped. */
export const textoExito = (estado: string, clave: string) => (d: { estadoSRI?: unknown; claveAcceso?: unknown }) =>
  `<p>${estado} <b>${esc(d.estadoSRI)}</b> ${clave} <span class="fac-clave">${esc(d.claveAcceso)}</span></p>`;
