// Backups: the server's backup files, a run on demand and the download of a listed file.
import api from './api';
import { conBoton, sinRespuesta, textoError, textoErrorCarga } from './ui';
import { abrirDialogo, alerta, alertaError, esc } from './dialogos';
import { descargarBlob, estilosReportes, filaCargando, filaError, filaVacia } from './reportesComun';
import { fmtBytes, lineasResultado, partesFallidas, type ResultadoRespaldo } from '../lib/respaldos';

const TAG = '[respaldos]';
/** A real backup takes minutes: the run and the download wait this long before giving up. */
export const TIEMPO_RESPALDO_MS = 15 * 60_000;
const ETIQUETA_RUN = '<i class="fa-solid fa-play"></i> Respaldar ahora';

/**
 * Only the name is required. A missing size or date goes to its formatter as undefined, so one
 * incomplete entry does not stop the rest of the list from being drawn.
 */
interface Archivo {
  nombre: string;
  bytes?: number;
  fecha?: string;
}

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;

/**
 * A missing or unreadable date gives an invalid Date whose time is NaN, and the cell is then left
 * blank instead of showing "Invalid Date".
 */
const fechaEc = (v: unknown) => {
  const d = new Date(String(v ?? ''));
  return Number.isNaN(d.getTime()) ? '' : d.toLocaleString('es-EC', { dateStyle: 'short', timeStyle: 'short' });
};

/**
 * Number of the latest list load. If loads 1 and 2 overlap and 1 answers last, 1 no longer equals
 * the counter, so its answer is dropped and the list from load 2 stays.
 */
let carga = 0;

const RespaldosModule = {
  /** The files of the last list: row buttons carry an index into it, and only these names are downloaded. */
  _archivos: [] as Archivo[],

  async init() {
    window.RespaldosModule = RespaldosModule;
    window.backView = 'dashboard';
    estilosReportes();
    $('rb-volver')?.addEventListener('click', () => App.renderView('dashboard', 'viewport'));
    // One listener on the table body serves all the rows, because cargar replaces the row markup
    // on each load and listeners on the buttons themselves would be lost with it.
    $('rb-body')?.addEventListener('click', (e) => {
      // The click may land on the icon inside the button, so the nearest ancestor carrying an
      // index is looked up. Clicks elsewhere in the row find none and do nothing.
      const b = (e.target as HTMLElement).closest<HTMLElement>('[data-i]');
      if (b) void conBoton(b, () => RespaldosModule.descargarFila(Number(b.dataset.i)));
    });
    await RespaldosModule.cargar();
  },

  async cargar() {
    const ticket = ++carga;
    const body = $('rb-body');
    if (body) body.innerHTML = filaCargando(4);
    try {
      const r = await api.get('/backups');
      if (ticket !== carga) return;
      const archivos: Archivo[] = Array.isArray(r.data?.archivos) ? r.data.archivos : [];
      // Stored in the same step that draws the rows, with no await in between, so the index in
      // data-i points at the file its row shows.
      RespaldosModule._archivos = archivos;
      const carpeta = $('rb-carpeta');
      if (carpeta) carpeta.innerHTML = `Carpeta: <code>${App._esc(r.data?.carpeta ?? '')}</code>`;
      const count = $('rb-count');
      if (count) count.textContent = `${archivos.length} archivos`;
      if (!body) return;
      body.innerHTML = archivos.length
        ? archivos
            .map(
              (f, i) =>
                `<tr><td class="rb-nombre">${App._esc(f.nombre)}</td><td class="num">${App._esc(fmtBytes(f.bytes))}</td>` +
                `<td class="rb-fecha">${App._esc(fechaEc(f.fecha))}</td><td style="text-align:right"><button type="button" class="rp-btn rb-descargar" data-i="${i}">` +
                `<i class="fa-solid fa-download"></i> Descargar</button></td></tr>`,
            )
            .join('')
        : filaVacia(4, 'Aún no hay respaldos en la carpeta.');
    } catch (e) {
      // A failure of an older load is dropped too, otherwise its error row would cover a list that
      // a newer load already drew.
      if (ticket !== carga) return;
      console.error(TAG, 'no se pudo leer la lista:', e);
      if (body) body.innerHTML = filaError(4, `No se pudo leer la lista de respaldos: ${textoErrorCarga(e)}`);
    }
  },

  async ejecutar() {
    const btn = $<HTMLButtonElement>('rb-run');
    // The disabled button doubles as the lock: a second call while a run is in flight returns here
    // and starts no second backup.
    if (!btn || btn.disabled) return;
    btn.disabled = true;
    btn.innerHTML = '<span class="rp-spin"></span> Respaldando…';
    try {
      const r = await api.post('/backups/ejecutar', {}, { timeout: TIEMPO_RESPALDO_MS });
      const resultado = r.data?.resultado as ResultadoRespaldo;
      const lineas = lineasResultado(resultado);
      const fallas = partesFallidas(resultado);
      const aviso = fallas.length
        ? `<div class="rb-falla" style="color:#b45309;font-weight:700;margin-bottom:6px">No se completó ${esc(fallas.join(' ni '))}.</div>`
        : '';
      // The dialog is not awaited, so the list reloads behind it and the finally block gives the
      // button back without waiting for it to be closed.
      void abrirDialogo({
        titulo: fallas.length ? 'Respaldo parcial' : 'Respaldo completado',
        icono: fallas.length ? 'warning' : 'success',
        html: `<div style="text-align:left;line-height:1.9">${aviso}${lineas.map(([k, v]) => `<div><b>${esc(k)}</b> ${esc(v)}</div>`).join('')}</div>`,
        confirmar: 'Entendido',
      });
      void RespaldosModule.cargar();
    } catch (e) {
      console.error(TAG, 'el respaldo falló:', e);
      // No answer does not prove that the backup failed, so the user gets a warning rather than an
      // error, and the list is read again to show whether a new file appeared. An answered failure
      // shows its own text and leaves the list alone.
      if (sinRespuesta(e)) {
        void alerta(
          'Resultado desconocido',
          'No llegó la respuesta del servidor: el respaldo pudo haberse hecho. Revise la lista antes de volver a respaldar.',
          'warning',
        );
        void RespaldosModule.cargar();
      } else void alertaError(textoError(e, 'No se pudo ejecutar el respaldo'));
    } finally {
      btn.disabled = false;
      btn.innerHTML = ETIQUETA_RUN;
    }
  },

  async descargarFila(i: number) {
    // The index is resolved when the click is handled. One outside the current list gives
    // undefined, and nothing is downloaded.
    const f = RespaldosModule._archivos[i];
    if (f) await RespaldosModule.descargar(f.nombre);
  },

  /** Downloads a file of the last list (any other name is ignored) and saves it under that same name. */
  async descargar(nombre: string) {
    if (!RespaldosModule._archivos.some((f) => f.nombre === nombre)) return;
    try {
      // Encoding keeps the name a single path segment: a slash becomes %2F and a space %20. The
      // body is requested as a blob so the file's bytes are not decoded as text.
      const r = await api.get(`/backups/descargar/${encodeURIComponent(nombre)}`, { responseType: 'blob', timeout: TIEMPO_RESPALDO_MS });
      descargarBlob(nombre, r.data as Blob);
    } catch (e) {
      console.error(TAG, 'descarga fallida:', e);
      void alertaError('No se pudo descargar');
    }
  },
};

export default RespaldosModule;
