// Debit-note tab of the invoicing screen (`NotasDebitoModule`): an issued invoice, surcharge reasons, the issue.
import api from '../api';
import { usuarioId } from '../../app/session';
import { abrirDialogo, alerta, alertaError, cerrarDialogo, esc, progreso } from '../dialogos';
import { conBoton, sinRespuesta, textoError } from '../ui';
import { parseMonto, sumar } from '../../lib/money';
import { dos } from '../../lib/facturacion';
import { sedeFacturacion } from './comun';
import { buscadorFacturas, historialNotas } from './notas';

interface Motivo {
  Razon: string;
  Valor: number;
}

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const mostrar = (id: string, si: boolean) => $(id)?.classList.toggle('hidden', !si);
const FORMULARIO = ['ndFormMotivo', 'ndTablaMotivos', 'ndTotalesBox', 'ndBtnEmitir'];

const historial = historialNotas({
  prefijo: 'nd',
  campoId: 'NotaDebitoID',
  ruta: (sede) => `/notasdebito/historial/${encodeURIComponent(sede)}`,
  rutaRide: (id) => `/notasdebito/ride/${encodeURIComponent(id)}`,
  correo: { ruta: '/notasdebito/documento/enviar-correo', campo: 'notaDebitoId', tituloProgreso: 'Enviando...' },
  sinEstado: 'EN PROCESO',
  total: (v) => `$${dos(v)}`,
  vacio: 'Aún no hay notas de débito emitidas.',
  tituloAsiento: 'Ver asiento contable',
  asiento: {
    titulo: (numero, origen) => `Asiento contable #${numero ?? ''} · ${origen ?? ''}`,
    cabecera: (fecha, estado, glosa) => `<div>${fecha} · ${estado}</div><div><b>Concepto:</b> ${glosa}</div>`,
  },
});

const buscador = buscadorFacturas({
  input: 'ndBuscarFactura',
  resultados: 'ndResultadosFacturas',
  ruta: (sede) => `/notasdebito/facturas/${encodeURIComponent(sede)}`,
  alElegir: (id) => void NotasDebitoModule.seleccionarFactura(id),
});

const NotasDebitoModule = {
  facturaSeleccionada: null as (Record<string, unknown> & { cliente?: Record<string, unknown> }) | null,
  motivos: [] as Motivo[],
  ...historial,
  get historial() {
    return historial.historial;
  },

  init() {
    void NotasDebitoModule.cargarHistorial();
  },

  getSedeId(): string | number {
    return sedeFacturacion();
  },

  buscarFacturas() {
    return buscador.buscar();
  },

  async seleccionarFactura(facturaId: number | string) {
    progreso('Cargando factura', 'Obteniendo los datos de la factura...');
    let d: { factura?: Record<string, unknown>; cliente?: Record<string, unknown> };
    try {
      d = (await api.get(`/notasdebito/factura/${encodeURIComponent(String(facturaId))}/datos`)).data ?? {};
      cerrarDialogo();
    } catch (e) {
      cerrarDialogo();
      void alertaError(textoError(e, 'No se pudo cargar la factura.'));
      return;
    }
    const m = NotasDebitoModule;
    m.facturaSeleccionada = { ...(d.factura ?? {}), cliente: d.cliente ?? {} };
    m.motivos = [];
    const p = $('ndPanelSeleccion');
    if (p) p.style.display = '';
    const set = (id: string, v: string) => {
      const el = $(id);
      if (el) el.textContent = v;
    };
    set('ndClienteNombre', String(d.cliente?.NombreFull ?? '--'));
    set('ndSecuencialFactura', String(d.factura?.Secuencial ?? '--'));
    mostrar('ndSinFactura', false);
    for (const id of FORMULARIO) mostrar(id, true);
    m.renderMotivos();
  },

  agregarMotivo() {
    const razon = ($<HTMLInputElement>('ndDetRazon')?.value ?? '').trim();
    if (!razon) {
      void alerta('Falta la razón', 'Escriba la razón del recargo.', 'warning');
      return;
    }
    const valor = parseMonto($<HTMLInputElement>('ndDetValor')?.value ?? '') ?? 0;
    if (!(valor > 0)) {
      void alerta('Valor no válido', 'El valor debe ser mayor que cero.', 'warning');
      return;
    }
    NotasDebitoModule.motivos.push({ Razon: razon, Valor: valor });
    for (const id of ['ndDetRazon', 'ndDetValor']) {
      const el = $<HTMLInputElement>(id);
      if (el) el.value = '';
    }
    NotasDebitoModule.renderMotivos();
  },

  quitarMotivo(index: number) {
    NotasDebitoModule.motivos.splice(Number(index), 1);
    NotasDebitoModule.renderMotivos();
  },

  renderMotivos() {
    const m = NotasDebitoModule;
    const body = $('ndTablaMotivosBody');
    if (body)
      body.innerHTML = m.motivos.length
        ? m.motivos
            .map(
              (x, i) =>
                `<tr><td>${esc(x.Razon)}</td><td class="num">$${dos(x.Valor)}</td>` +
                `<td class="num"><button type="button" class="fac-ico" title="Quitar" onclick="NotasDebitoModule.quitarMotivo(${i})"><i class="fa-solid fa-trash"></i></button></td></tr>`,
            )
            .join('')
        : '<tr><td colspan="3" class="fac-vacio">No se ha agregado ningún motivo.</td></tr>';
    const t = $('ndTotalGeneral');
    if (t) t.textContent = dos(sumar(m.motivos.map((x) => x.Valor)));
  },

  async emitir() {
    const m = NotasDebitoModule;
    const f = m.facturaSeleccionada;
    if (!f) return;
    if (!m.motivos.length) {
      void alerta('Sin motivos', 'Agregue al menos un motivo de recargo.', 'warning');
      return;
    }
    const cuerpo = {
      FacturaID: f.FacturaID,
      UsuarioID: usuarioId(),
      SedeID: m.getSedeId(),
      FormaPago: String($<HTMLSelectElement>('ndFormaPago')?.value ?? ''),
      Motivos: m.motivos.map((x) => ({ Razon: x.Razon, Valor: x.Valor })),
    };
    await conBoton($('ndBtnEmitir'), async () => {
      progreso('Emitiendo nota de débito', 'Firmando el documento electrónico...');
      let d: { success?: boolean; estadoSRI?: unknown; claveAcceso?: unknown };
      try {
        d = (await api.post('/notasdebito/emitir', cuerpo)).data ?? {};
        cerrarDialogo();
      } catch (e) {
        cerrarDialogo();
        if (sinRespuesta(e)) {
          await m.cargarHistorial();
          void alertaError('No llegó la respuesta del servidor: no se sabe si la nota se emitió. Revise el historial antes de intentarlo de nuevo.', 'Resultado desconocido');
        } else void alertaError(textoError(e, 'No se pudo emitir la nota de débito.'), 'No se pudo emitir la nota');
        return;
      }
      if (!d.success) {
        void alertaError('El servidor no confirmó la emisión. Revise el historial.', 'No se pudo emitir la nota');
        await m.cargarHistorial();
        return;
      }
      await abrirDialogo({
        titulo: 'Nota de débito emitida',
        icono: 'success',
        html: `<p>Estado: <b>${esc(d.estadoSRI)}</b> · Clave: <span class="fac-clave">${esc(d.claveAcceso)}</span></p>`,
      });
      m.resetFormulario();
      await m.cargarHistorial();
    });
  },

  resetFormulario() {
    const m = NotasDebitoModule;
    m.facturaSeleccionada = null;
    m.motivos = [];
    const p = $('ndPanelSeleccion');
    if (p) p.style.display = 'none';
    mostrar('ndSinFactura', true);
    for (const id of FORMULARIO) mostrar(id, false);
    buscador.vaciar();
  },
};

export default NotasDebitoModule;
