// Credit-note tab of the invoicing screen (`NotasCreditoModule`): an issued invoice, the lines credited, the issue.
import { esc } from '../dialogos';
import { parseMonto } from '../../lib/money';
import { dos, figurasDocumento, IVA_POR_DEFECTO } from '../../lib/facturacion';
import { tabNota, textoExito, type Factura, type TabNota } from './tabNota';

interface Linea {
  /** Position of the invoice line it credits. */
  LineaFactura?: number;
  Codigo?: unknown;
  Descripcion?: unknown;
  Cantidad: number;
  PrecioUnitario: number;
  AplicaIva?: unknown;
  [k: string]: unknown;
}

/**
 * Reply of the invoice detail request; `tomar` takes the lines from `detalles` and the displayed
 * invoice total from `totales.Total`.
 */
interface Detalle {
  factura?: Record<string, unknown>;
  cliente?: Record<string, unknown>;
  detalles?: unknown;
  totales?: Record<string, unknown>;
}

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;

/** The invoice's VAT rate: each credited line is priced at it, with its own invoice line's tax treatment. */
const tasaDe = (f: Factura | null) => {
  // `Number(null)` and `Number('')` are both 0, so the explicit tests below keep a blank rate from
  // passing as 0%. An undefined rate gives NaN and takes the default, while a real 0 is kept.
  const n = Number(f?.PorcentajeIva);
  return Number.isFinite(n) && n >= 0 && f?.PorcentajeIva !== null && f?.PorcentajeIva !== '' ? n : IVA_POR_DEFECTO;
};

/**
 * These functions refer to `NotasCreditoModule`, a constant declared further down. They may run
 * only once the module has finished loading; a call while `tabNota` builds the tab would throw.
 */
const tab: TabNota = tabNota<Detalle>({
  prefijo: 'nc',
  nombre: 'nota de crédito',
  rutaFactura: (id) => `/notascredito/factura/${encodeURIComponent(id)}/detalle`,
  textoCarga: 'Obteniendo la factura y sus ítems...',
  formulario: ['ncTablaItems', 'ncTotalesBox', 'ncBtnEmitir'],
  rutaEmitir: '/notascredito/emitir',
  textoEmision: 'Generando y firmando el documento...',
  tituloFallo: 'No se pudo emitir',
  exito: textoExito('Estado SRI:', '| Acceso:'),
  historial: {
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
  },
  tomar(d) {
    // Lines that earlier notes credited whole are left out: nothing of them can be credited again.
    NotasCreditoModule.items = (Array.isArray(d.detalles) ? (d.detalles as Linea[]) : []).filter((l) => !(Number(l.Cantidad) <= 0)).map((l) => ({ ...l }));
    const t = $('ncTotalFactura');
    if (t) t.textContent = `$${dos(d.totales?.Total)}`;
    // A new selection starts a new search.
    const i = $<HTMLInputElement>('ncBuscarFactura');
    if (i) i.value = '';
    // Prices the lines at the rate of `tab.facturaSeleccionada`, so the selection has to be set
    // before `tomar` runs.
    NotasCreditoModule.renderItems();
  },
  // Gives the title and text of the first unmet condition, or null when the note can be issued.
  falta() {
    const motivo = ($<HTMLTextAreaElement>('ncMotivo')?.value ?? '').trim();
    if (!motivo) return ['Falta el motivo', 'Escriba el motivo de la nota de crédito.'];
    const items = NotasCreditoModule.items;
    if (!items.length) return ['Nada que acreditar', 'La nota de crédito no tiene ítems.'];
    // Zero passes; only negatives stop the issue. The message counts from 1: a negative quantity
    // at index 2 is reported as "Ítem 3".
    const negativo = items.findIndex((l) => l.Cantidad < 0 || l.PrecioUnitario < 0);
    if (negativo >= 0) return ['Valores no válidos', `Ítem ${negativo + 1}: la cantidad y el precio no pueden ser negativos.`];
    return null;
  },
  // Sends no totals or tax treatment; `LineaFactura` ties each credited line to its invoice line.
  cuerpo: () => ({
    Motivo: ($<HTMLTextAreaElement>('ncMotivo')?.value ?? '').trim(),
    Detalles: NotasCreditoModule.items.map((l) => ({ LineaFactura: l.LineaFactura, Codigo: l.Codigo, Descripcion: l.Descripcion, Cantidad: l.Cantidad, PrecioUnitario: l.PrecioUnitario })),
  }),
  vaciar() {
    NotasCreditoModule.items = [];
  },
});

const NotasCreditoModule = {
  ...tab,
  // Spreading `tab` copies its values once, at load. These getters come after the spread to
  // replace those copies, so readers get the tab's current invoice and history.
  get facturaSeleccionada() {
    return tab.facturaSeleccionada;
  },
  get historial() {
    return tab.historial;
  },
  items: [] as Linea[],

  renderItems() {
    const m = NotasCreditoModule;
    const body = $('ncTablaItemsBody');
    // Results are matched to the items by position: `f[i]` belongs to `m.items[i]`.
    const f = figurasDocumento(m.items, tasaDe(tab.facturaSeleccionada)).lineas;
    if (body)
      body.innerHTML = m.items.length
        ? m.items
            .map(
              (l, i) =>
                `<tr><td>${esc(l.Descripcion)}${f[i].grava ? '' : ' <span class="fac-tag fac-tag-cero">IVA 0%</span>'}</td>` +
                `<td class="num"><input type="text" inputmode="decimal" class="input-neo" data-i="${i}" data-campo="Cantidad" value="${esc(l.Cantidad)}"></td>` +
                `<td class="num"><input type="text" inputmode="decimal" class="input-neo" data-i="${i}" data-campo="PrecioUnitario" value="${esc(l.PrecioUnitario)}"></td>` +
                `<td class="num">$${dos(f[i].total)}</td>` +
                `<td class="num"><button type="button" class="fac-ico" title="Quitar" onclick="NotasCreditoModule.quitarItem(${i})"><i class="fa-solid fa-trash"></i></button></td></tr>`,
            )
            .join('')
        : '<tr><td colspan="5" class="fac-vacio">No quedan ítems por acreditar.</td></tr>';
    // The mark lives on the element, so redraws do not add a second listener, and a new body
    // element would be wired afresh.
    if (body && !body.dataset.cableado) {
      body.dataset.cableado = '1';
      // The value is committed when the field is left (or Enter): redrawing while typing would lose the caret.
      body.addEventListener('change', (e) => {
        const t = e.target as HTMLInputElement;
        if (t.dataset.campo) m.actualizarItem(Number(t.dataset.i), t.dataset.campo, t.value);
      });
    }
    m.recalcularTotales();
  },

  actualizarItem(index: number, field: string, value: string) {
    const l = NotasCreditoModule.items[index];
    if (!l || (field !== 'Cantidad' && field !== 'PrecioUnitario')) return;
    // Text for which `parseMonto` gives null or undefined becomes 0, and the redraw shows that 0
    // in the field.
    l[field] = parseMonto(value) ?? 0;
    NotasCreditoModule.renderItems();
  },

  // The redraw is required because buttons and fields hold positions: after removing item 0, the
  // former item 1 must answer to 0. The inline `onclick` finds the module by its global name.
  quitarItem(index: number) {
    NotasCreditoModule.items.splice(Number(index), 1);
    NotasCreditoModule.renderItems();
  },

  recalcularTotales() {
    // The server's arithmetic: each line at its invoice line's tax treatment, VAT per line.
    const t = figurasDocumento(NotasCreditoModule.items, tasaDe(tab.facturaSeleccionada));
    const set = (id: string, v: number) => {
      const el = $(id);
      if (el) el.textContent = dos(v);
    };
    // Zero-rated and taxed bases are shown as one figure: 20 and 100 give 120.
    set('ncSubtotal', t.subtotalCero + t.subtotalIva);
    set('ncIva', t.iva);
    set('ncTotalGeneral', t.total);
  },
};

export default NotasCreditoModule;
