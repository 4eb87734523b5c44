// Credit-note tab of the invoicing screen (`NotasCreditoModule`): an issued invoice, the lines credited, the issue.
import api from '../api';
import { usuarioId } from '../../app/session';
import { abrirDialogo, alerta, alertaError, cerrarDialogo, esc, progreso } from '../dialogos';
import { conBoton, sinRespuesta, textoError } from '../ui';
import { parseMonto } from '../../lib/money';
import { dos, totalesIvaIncluido } from '../../lib/facturacion';
import { sedeFacturacion } from './comun';
import { buscadorFacturas, historialNotas } from './notas';

/** Fixed rate of the credit-note preview. */
const IVA_NOTA = 15;

interface Linea {
  Codigo?: unknown;
  Descripcion?: unknown;
  Cantidad: number;
  PrecioUnitario: number;
  [k: string]: unknown;
}

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const mostrar = (id: string, si: boolean) => $(id)?.classList.toggle('hidden', !si);

const historial = historialNotas({
  prefijo: 'nc',
  campoId: 'NotaCreditoID',
  ruta: (sede) => `/notascredito/historial/${encodeURIComponent(sede)}`,
  rutaRide: (id) => `/notascredito/ride/${encodeURIComponent(id)}`,
  correo: { ruta: '/notascredito/enviar-correo', campo: 'notaCreditoId', tituloProgreso: 'Enviando nota de crédito...' },
  sinEstado: 'PENDIENTE',
  total: (v) => dos(v),
  vacio: 'Aún no hay notas de crédito emitidas.',
  asiento: {
    titulo: (numero, origen) => `Asiento N° ${numero ?? ''} — ${origen ?? ''}`,
    cabecera: (fecha, estado, glosa) => `<div><b>Fecha:</b> ${fecha}</div><div><b>Estado:</b> ${estado}</div><div><b>Glosa:</b> ${glosa}</div>`,
  },
});

const buscador = buscadorFacturas({
  input: 'ncBuscarFactura',
  resultados: 'ncResultadosFacturas',
  ruta: (sede) => `/notascredito/facturas/${encodeURIComponent(sede)}`,
  alElegir: (id) => void NotasCreditoModule.seleccionarFactura(id),
});

const NotasCreditoModule = {
  facturaSeleccionada: null as (Record<string, unknown> & { cliente?: Record<string, unknown> }) | null,
  items: [] as Linea[],
  ...historial,
  get historial() {
    return historial.historial;
  },

  init() {
    void NotasCreditoModule.cargarHistorial();
  },

  getSedeId(): string | number {
    return sedeFacturacion();
  },

  buscarFacturas() {
    return buscador.buscar();
  },

  async seleccionarFactura(facturaId: number | string) {
    progreso('Cargando factura', 'Obteniendo la factura y sus ítems...');
    let d: { factura?: Record<string, unknown>; cliente?: Record<string, unknown>; detalles?: unknown; totales?: Record<string, unknown> };
    try {
      d = (await api.get(`/notascredito/factura/${encodeURIComponent(String(facturaId))}/detalle`)).data ?? {};
      cerrarDialogo();
    } catch (e) {
      cerrarDialogo();
      void alertaError(textoError(e, 'No se pudo cargar la factura.'));
      return;
    }
    const m = NotasCreditoModule;
    m.facturaSeleccionada = { ...(d.factura ?? {}), cliente: d.cliente ?? {} };
    m.items = (Array.isArray(d.detalles) ? d.detalles : []).map((l: Linea) => ({ ...l }));
    const p = $('ncPanelSeleccion');
    if (p) p.style.display = '';
    const set = (id: string, v: string) => {
      const el = $(id);
      if (el) el.textContent = v;
    };
    set('ncClienteNombre', String(d.cliente?.NombreFull ?? '--'));
    set('ncSecuencialFactura', String(d.factura?.Secuencial ?? '--'));
    set('ncTotalFactura', `$${dos(d.totales?.Total)}`);
    // A new selection starts a new search.
    const i = $<HTMLInputElement>('ncBuscarFactura');
    if (i) i.value = '';
    mostrar('ncSinFactura', false);
    for (const id of ['ncTablaItems', 'ncTotalesBox', 'ncBtnEmitir']) mostrar(id, true);
    m.renderItems();
  },

  renderItems() {
    const body = $('ncTablaItemsBody');
    if (body)
      body.innerHTML = NotasCreditoModule.items.length
        ? NotasCreditoModule.items
            .map(
              (l, i) =>
                `<tr><td>${esc(l.Descripcion)}</td>` +
                `<td class="num"><input type="text" inputmode="decimal" class="input-neo" data-i="${i}" data-campo="Cantidad" value="${esc(l.Cantidad)}"></td>` +
                `<td class="num"><input type="text" inputmode="decimal" class="input-neo" data-i="${i}" data-campo="PrecioUnitario" value="${esc(l.PrecioUnitario)}"></td>` +
                `<td class="num">$${dos((Number(l.Cantidad) || 0) * (Number(l.PrecioUnitario) || 0))}</td>` +
                `<td class="num"><button type="button" class="fac-ico" title="Quitar" onclick="NotasCreditoModule.quitarItem(${i})"><i class="fa-solid fa-trash"></i></button></td></tr>`,
            )
            .join('')
        : '<tr><td colspan="5" class="fac-vacio">No quedan ítems por acreditar.</td></tr>';
    if (body && !body.dataset.cableado) {
      body.dataset.cableado = '1';
      // The value is committed when the field is left (or Enter): redrawing while typing would lose the caret.
      body.addEventListener('change', (e) => {
        const t = e.target as HTMLInputElement;
        if (t.dataset.campo) NotasCreditoModule.actualizarItem(Number(t.dataset.i), t.dataset.campo, t.value);
      });
    }
    NotasCreditoModule.recalcularTotales();
  },

  actualizarItem(index: number, field: string, value: string) {
    const l = NotasCreditoModule.items[index];
    if (!l || (field !== 'Cantidad' && field !== 'PrecioUnitario')) return;
    l[field] = parseMonto(value) ?? 0;
    NotasCreditoModule.renderItems();
  },

  quitarItem(index: number) {
    NotasCreditoModule.items.splice(Number(index), 1);
    NotasCreditoModule.renderItems();
  },

  recalcularTotales() {
    // Every line bears VAT here, whatever the invoice line's own treatment.
    const t = totalesIvaIncluido(NotasCreditoModule.items.map((l) => ({ Cantidad: l.Cantidad, PrecioUnitario: l.PrecioUnitario })), IVA_NOTA);
    const set = (id: string, v: number) => {
      const el = $(id);
      if (el) el.textContent = dos(v);
    };
    set('ncSubtotal', t.subtotalIva);
    set('ncIva', t.iva);
    set('ncTotalGeneral', t.subtotalIva + t.iva);
  },

  async emitir() {
    const m = NotasCreditoModule;
    const f = m.facturaSeleccionada;
    if (!f) return;
    const motivo = ($<HTMLTextAreaElement>('ncMotivo')?.value ?? '').trim();
    if (!motivo) {
      void alerta('Falta el motivo', 'Escriba el motivo de la nota de crédito.', 'warning');
      return;
    }
    if (!m.items.length) {
      void alerta('Nada que acreditar', 'La nota de crédito no tiene ítems.', 'warning');
      return;
    }
    const negativo = m.items.findIndex((l) => l.Cantidad < 0 || l.PrecioUnitario < 0);
    if (negativo >= 0) {
      void alerta('Valores no válidos', `Ítem ${negativo + 1}: la cantidad y el precio no pueden ser negativos.`, 'warning');
      return;
    }
    const cuerpo = {
      FacturaID: f.FacturaID,
      UsuarioID: usuarioId(),
      SedeID: m.getSedeId(),
      Motivo: motivo,
      Detalles: m.items.map((l) => ({ Codigo: l.Codigo, Descripcion: l.Descripcion, Cantidad: l.Cantidad, PrecioUnitario: l.PrecioUnitario })),
    };
    await conBoton($('ncBtnEmitir'), async () => {
      progreso('Emitiendo nota de crédito', 'Generando y firmando el documento...');
      let d: { success?: boolean; estadoSRI?: unknown; claveAcceso?: unknown };
      try {
        d = (await api.post('/notascredito/emitir', cuerpo)).data ?? {};
        cerrarDialogo();
      } catch (e) {
        cerrarDialogo();
        if (sinRespuesta(e)) {
          await m.cargarHistorial();
          void alertaError('No llegó la respuesta del servidor: no se sabe si la nota se emitió. Revise el historial antes de intentarlo de nuevo.', 'Resultado desconocido');
        } else void alertaError(textoError(e, 'No se pudo emitir la nota de crédito.'), 'No se pudo emitir');
        return;
      }
      if (!d.success) {
        void alertaError('El servidor no confirmó la emisión. Revise el historial.', 'No se pudo emitir');
        await m.cargarHistorial();
        return;
      }
      await abrirDialogo({
        titulo: 'Nota de crédito emitida',
        icono: 'success',
        html: `<p>Estado SRI: <b>${esc(d.estadoSRI)}</b> | Acceso: <span class="fac-clave">${esc(d.claveAcceso)}</span></p>`,
      });
      m.resetFormulario();
      await m.cargarHistorial();
    });
  },

  resetFormulario() {
    const m = NotasCreditoModule;
    m.items = [];
    m.facturaSeleccionada = null;
    buscador.vaciar();
    const p = $('ncPanelSeleccion');
    if (p) p.style.display = 'none';
    for (const id of ['ncTablaItems', 'ncTotalesBox', 'ncBtnEmitir']) mostrar(id, false);
    mostrar('ncSinFactura', true);
  },
};

export default NotasCreditoModule;
