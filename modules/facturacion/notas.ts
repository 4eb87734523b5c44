// What the credit-note and debit-note tabs share: the invoice search, and the note history with its RIDE, journal
// entry and e-mail, parameterised by the few points where the two tabs differ.
import api from '../api';
import { abrirDialogo, alerta, alertaError, cerrarDialogo, esc, progreso } from '../dialogos';
import { secuenciaCarga, textoError } from '../ui';
import { aNumero } from '../../lib/money';
import { claseEstadoSri, comoLista } from '../../lib/facturacion';
import { abrirDocumento, dialogoAsiento, mensajeTabla, sedeFacturacion, type Bloques, type VistaAsiento } from './comun';
import { tablaBuscable } from './tablaBuscable';

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;

// ------------------------------------------------------------------ invoice search

export interface FacturaEncontrada {
  FacturaID: number | string;
  Secuencial?: unknown;
  EstadoSRI?: unknown;
  ClienteNombre?: unknown;
}

export interface Buscador {
  buscar(): Promise<void>;
  /** The search box back to empty. */
  vaciar(): void;
}

/** Invoice search of a note tab: one reply list at a time (an older search's reply is dropped). */
export function buscadorFacturas(o: { input: string; resultados: string; ruta: (sede: string) => string; alElegir: (id: string) => void }): Buscador {
  const carga = secuenciaCarga();
  let cableado = false;
  // Called on each search but attaches the listeners once: a second pair would run `alElegir`
  // twice for one click. The click listener sits on the results area itself, which outlives every
  // replacement of its content, so new result buttons need no wiring.
  const cablear = (area: HTMLElement) => {
    if (cableado) return;
    cableado = true;
    area.addEventListener('click', (e) => {
      const b = (e.target as HTMLElement).closest<HTMLButtonElement>('button[data-id]');
      if (b) o.alElegir(b.dataset.id ?? '');
    });
    // Wired by the first `buscar()`, so Enter responds only after the caller has run one search.
    $(o.input)?.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') void buscador.buscar();
    });
  };
  const buscador: Buscador = {
    async buscar() {
      const area = $(o.resultados);
      if (!area) return;
      cablear(area);
      // An empty box still sends the request, with an empty `buscar` parameter.
      const texto = ($<HTMLInputElement>(o.input)?.value ?? '').trim();
      area.innerHTML = '<div class="fac-res-info"><i class="fa-solid fa-spinner fa-spin"></i> Buscando facturas...</div>';
      // Taken before the request goes out, so that when two searches overlap the first one's
      // ticket is already stale, in whatever order the replies arrive.
      const ticket = carga.nueva();
      try {
        const r = await api.get(o.ruta(String(sedeFacturacion())), { params: { buscar: texto } });
        if (!carga.vigente(ticket)) return;
        const lista = comoLista<FacturaEncontrada>(r.data?.facturas);
        area.innerHTML = lista.length
          ? lista
              .map(
                (f) =>
                  `<button type="button" class="fac-res" data-id="${esc(f.FacturaID)}"><b>Secuencial ${esc(f.Secuencial)}</b>` +
                  `<small>${esc(f.ClienteNombre)} · ${esc(f.EstadoSRI)}</small></button>`,
              )
              .join('')
          : '<div class="fac-res-info">Sin resultados.</div>';
      } catch (e) {
        // A late failure of an older search must not write its error over the newer search's
        // results.
        if (!carga.vigente(ticket)) return;
        area.innerHTML = `<div class="fac-res-error">${esc(textoError(e, 'No se pudo buscar facturas.'))}</div>`;
      }
    },
    vaciar() {
      const i = $<HTMLInputElement>(o.input);
      if (i) i.value = '';
      const area = $(o.resultados);
      if (area) area.innerHTML = '';
    },
  };
  return buscador;
}

// ------------------------------------------------------------------ note history

export interface FilaNota {
  Secuencial?: unknown;
  ClienteNombre?: unknown;
  ClienteDocumento?: unknown;
  FacturaRef?: unknown;
  Total?: unknown;
  EstadoSRI?: unknown;
  AsientoID?: unknown;
  /**
   * Lets `fila` read the note's id through `campoId`, whose field name is the tab's own.
   */
  [k: string]: unknown;
}

export interface ConfigHistorial {
  /** Id prefix of the tab's elements: `nc` or `nd`. */
  prefijo: 'nc' | 'nd';
  /** Field of the note's id in a history row. */
  campoId: string;
  /**
   * Receives the company as plain text; the tab's function encodes it for the path, as does
   * `rutaRide` with the note's id.
   */
  ruta: (sede: string) => string;
  rutaRide: (id: string) => string;
  /**
   * `campo` is the key under which the note's id is posted: with `notaCreditoId` the body is that
   * key plus `correoDestino`.
   */
  correo: { ruta: string; campo: string; tituloProgreso: string };
  /** Badge text of a row without a state. */
  sinEstado: string;
  /** Text of the total cell. */
  total: (v: number) => string;
  /** Notice of an empty history without a filter. */
  vacio: string;
  /** Title and body head of the journal-entry dialog. */
  asiento: VistaAsiento;
  tituloAsiento?: string;
}

/**
 * Six columns, one for each cell that `fila` writes. Change both together: `mensajeTabla` also
 * counts these tags, which is how its single cell gets a colspan of 6.
 */
const TABLA_NOTAS: Omit<Bloques, 'altoFila'> = {
  columnas: '<colgroup><col class="n-sec"><col><col class="n-ref"><col class="n-tot"><col class="n-est"><col class="n-acc"></colgroup>',
  clase: 'fac-notas-hist',
};

export interface HistorialNotas {
  /** The last list loaded. */
  historial: FilaNota[];
  cargarHistorial(): Promise<void>;
  renderHistorial(): void;
  verRIDE(id: number | string): Promise<void>;
  verAsiento(id: number | string): Promise<void>;
  enviarCorreo(id: number | string): Promise<void>;
}

/** The history box of a note tab; the returned object's operations are the tab module's own. */
export function historialNotas(c: ConfigHistorial): HistorialNotas {
  // At 50 px a row, a full block of 25 from `enBloques` reserves 25 × 50 = 1250 px before its
  // first layout.
  const tabla: Bloques = { ...TABLA_NOTAS, altoFila: 50 };
  const carga = secuenciaCarga();
  let cableado = false;
  const cuerpo = () => $(`${c.prefijo}TablaHistorialBody`);

  const fila = (n: FilaNota): string => {
    const id = esc(n[c.campoId]);
    // Undefined, null and empty text all show the tab's `sinEstado`, while the badge's class is
    // still worked out from the raw value.
    const estado = n.EstadoSRI === undefined || n.EstadoSRI === null || n.EstadoSRI === '' ? c.sinEstado : String(n.EstadoSRI);
    // A note without an entry gets no entry button. When there is one, that button's `data-id`
    // carries the entry's id, not the note's.
    const asiento = n.AsientoID === undefined || n.AsientoID === null || n.AsientoID === '' ? '' : esc(n.AsientoID);
    // Sending is a write: off below EDITAR (the server judges too).
    const correo = App.puede('facturacion', 'EDITAR') ? '' : ' disabled';
    return (
      `<tr><td class="fac-sec">${esc(n.Secuencial)}</td><td>${esc(n.ClienteNombre)}</td><td>${esc(n.FacturaRef)}</td>` +
      `<td class="num">${esc(c.total(aNumero(n.Total)))}</td>` +
      `<td><span class="badge-sri ${claseEstadoSri(n.EstadoSRI)}">${esc(estado)}</span></td>` +
      `<td class="fac-acc"><button type="button" class="fac-ico" data-accion="ride" data-id="${id}" title="Ver RIDE (PDF)"><i class="fa-solid fa-print"></i></button>` +
      `<button type="button" class="fac-ico" data-accion="correo" data-id="${id}" title="Enviar por correo"${correo}><i class="fa-solid fa-envelope"></i></button>` +
      (asiento ? `<button type="button" class="fac-ico" data-accion="asiento" data-id="${asiento}" title="${esc(c.tituloAsiento ?? 'Ver asiento')}"><i class="fa-solid fa-book"></i></button>` : '') +
      '</td></tr>'
    );
  };
  const notas = tablaBuscable<FilaNota>({ bloques: tabla, claves: (n) => [n.ClienteNombre, n.ClienteDocumento, n.Secuencial], fila });

  const h: HistorialNotas = {
    historial: [],

    async cargarHistorial() {
      const ticket = carga.nueva();
      try {
        const r = await api.get(c.ruta(String(sedeFacturacion())));
        if (!carga.vigente(ticket)) return;
        h.historial = comoLista<FilaNota>(r.data);
        // Handed over before drawing, and the same array is kept in `h.historial`, so the identity
        // test in `renderHistorial` finds nothing to replace.
        notas.poner(h.historial);
        h.renderHistorial();
      } catch (e) {
        // A failed load leaves the previous list and table as they were; a superseded one is not
        // even logged.
        if (carga.vigente(ticket)) console.error('[notas]', 'no se pudo cargar el historial de notas:', e);
      }
    },

    renderHistorial() {
      const body = cuerpo();
      if (!body) return;
      // One listener on the body serves the buttons of every later redraw. `data-accion` picks the
      // operation, and `data-id` is passed on as text.
      if (!cableado) {
        cableado = true;
        body.addEventListener('click', (e) => {
          const b = (e.target as HTMLElement).closest<HTMLButtonElement>('button[data-accion]');
          if (!b) return;
          const id = b.dataset.id ?? '';
          if (b.dataset.accion === 'ride') void h.verRIDE(id);
          else if (b.dataset.accion === 'correo') void h.enviarCorreo(id);
          else if (b.dataset.accion === 'asiento') void h.verAsiento(id);
        });
      }
      const filtro = ($<HTMLInputElement>(`${c.prefijo}HistorialBuscar`)?.value ?? '').trim();
      // `historial` is a writable field, so its array may have been replaced from outside since
      // the last draw. The test is by identity: changing the same array in place does not trigger
      // a new `poner`.
      if (notas.lista !== h.historial) notas.poner(h.historial);
      // The message tells a filter without matches from a history with no notes. The typed filter
      // is escaped because it ends up inside markup.
      notas.mostrar(body, filtro, () =>
        mensajeTabla(tabla, filtro ? `No hay notas que coincidan con "${esc(filtro)}".` : esc(c.vacio), 'fac-vacio fac-tenue'),
      );
    },

    // Works in two steps: the server answers with the document's address in `ruta`, then
    // `abrirDocumento` resolves it against the server's origin and opens nothing if it lies
    // elsewhere.
    async verRIDE(id) {
      try {
        const r = await api.get(c.rutaRide(String(id)));
        if (!r.data?.success) return;
        if (!(await abrirDocumento(r.data.ruta))) void alertaError('La dirección del documento no pertenece al servidor.');
      } catch (e) {
        void alertaError(textoError(e, 'No se pudo obtener el RIDE.'));
      }
    },

    // Takes the journal entry's id. No catch is needed for the load, since `dialogoAsiento`
    // reports its own request failure.
    verAsiento: (id) => dialogoAsiento(id, c.asiento),

    async enviarCorreo(id) {
      const r = await abrirDialogo<string>({
        titulo: 'Enviar por correo',
        icono: 'question',
        confirmar: 'Enviar',
        cancelar: 'Cancelar',
        extra: { input: 'text', inputPlaceholder: 'cliente@correo.com', inputAttributes: { autocomplete: 'email', inputmode: 'email' } },
      });
      // A cancelled dialog may carry no value, which becomes empty text here. Cancelling and
      // confirming a blank address both end without a request.
      const correo = String(r.value ?? '').trim();
      if (!r.isConfirmed || !correo) return;
      progreso(c.correo.tituloProgreso);
      try {
        await api.post(c.correo.ruta, { [c.correo.campo]: id, correoDestino: correo });
        // The progress dialog is closed on success and on failure alike, before the outcome's own
        // dialog opens.
        cerrarDialogo();
        void alerta('Documento enviado', `El documento se envió a ${correo}.`, 'success');
      } catch (e) {
        cerrarDialogo();
        void alertaError(textoError(e, 'No se pudo enviar el documento.'));
      }
    },
  };
  return h;
}
