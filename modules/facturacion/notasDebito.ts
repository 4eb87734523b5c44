// Debit-note tab of the invoicing screen (`NotasDebitoModule`): an issued invoice, surcharge reasons, the issue.
import { alerta, esc } from '../dialogos';
import { parseMonto, sumar } from '../../lib/money';
import { dos } from '../../lib/facturacion';
import { tabNota, textoExito, type TabNota } from './tabNota';

interface Motivo {
  Razon: string;
  Valor: number;
}

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;

/**
 * The callbacks name NotasDebitoModule before its declaration further down. That works because
 * they run later, on a user's action; one called while tabNota is still building the tab would hit
 * the uninitialised constant and throw.
 */
const tab: TabNota = tabNota({
  prefijo: 'nd',
  nombre: 'nota de débito',
  rutaFactura: (id) => `/notasdebito/factura/${encodeURIComponent(id)}/datos`,
  textoCarga: 'Obteniendo los datos de la factura...',
  formulario: ['ndFormMotivo', 'ndTablaMotivos', 'ndTotalesBox', 'ndBtnEmitir'],
  rutaEmitir: '/notasdebito/emitir',
  textoEmision: 'Firmando el documento electrónico...',
  tituloFallo: 'No se pudo emitir la nota',
  exito: textoExito('Estado:', '· Clave:'),
  historial: {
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
  },
  // Reasons belong to the invoice just chosen, so those typed for an earlier one are dropped and
  // the table and total are redrawn empty.
  tomar() {
    NotasDebitoModule.motivos = [];
    NotasDebitoModule.renderMotivos();
  },
  falta: () => (NotasDebitoModule.motivos.length ? null : ['Sin motivos', 'Agregue al menos un motivo de recargo.']),
  cuerpo: () => ({
    FormaPago: String($<HTMLSelectElement>('ndFormaPago')?.value ?? ''),
    Motivos: NotasDebitoModule.motivos.map((x) => ({ Razon: x.Razon, Valor: x.Valor })),
  }),
  // Empties the list without redrawing: the reset hides the form right after, and `tomar` redraws
  // the table when the next invoice is chosen.
  vaciar() {
    NotasDebitoModule.motivos = [];
  },
});

const NotasDebitoModule = {
  ...tab,
  // Spreading `tab` copies the value this property has at that moment, which is null. The getter
  // reads through to `tab`, so a later choice or reset shows here too; `historial` below needs the
  // same.
  get facturaSeleccionada() {
    return tab.facturaSeleccionada;
  },
  get historial() {
    return tab.historial;
  },
  motivos: [] as Motivo[],

  agregarMotivo() {
    const razon = ($<HTMLInputElement>('ndDetRazon')?.value ?? '').trim();
    if (!razon) {
      void alerta('Falta la razón', 'Escriba la razón del recargo.', 'warning');
      return;
    }
    // An amount that parseMonto gives back as null becomes 0, and the check below turns it away
    // together with zero, negatives and NaN.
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

  // `index` is the reason's position when its row was drawn. The redraw renumbers the buttons:
  // after index 0 is removed, the reason that was at 1 answers to 0.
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
    // Summed again from the whole list at each draw, so adding and removing need no running total.
    if (t) t.textContent = dos(sumar(m.motivos.map((x) => x.Valor)));
  },
};

export default NotasDebitoModule;
