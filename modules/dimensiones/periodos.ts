// Accounting periods tab: the twelve months of a year, close and reopen a month, the year-end close.
import api from '../api';
import { conBoton, secuenciaCarga, textoError } from '../ui';
import { alerta } from '../dialogos';
import { MESES, anioDe, claseSigno, dinero, esCerrado, periodosPorMes } from '../../lib/dimensiones';
import { TAG, aviso, cargarTabla, confirmarYEnviar, dialogoError, esAdmin, esc, formulario, getSede, listaDe, sedeCuerpo, valorDe, $ } from './comun';

export interface Periodo {
  Mes: number;
  Estado?: string | null;
  UsuarioCierre?: string | null;
  Observacion?: string | null;
  FechaCierre?: string | null;
}

/**
 * Every field is optional because a reply without a body is replaced by an empty object, and the
 * summary must still be drawn from that.
 */
interface PreviaCierre {
  totalIngresos?: number;
  totalGastos?: number;
  resultado?: number;
  utilidad?: number;
  cuentas?: unknown[];
}

const FALLO_CERRAR = 'No se pudo cerrar el período';
const secPeriodos = secuenciaCarga();

/**
 * Read afresh on each call, so a reload uses the year in the field at that moment, not the one of
 * the rows on screen.
 */
const campoAnio = () => anioDe($<HTMLInputElement>('dm-anio')?.value);

/**
 * An empty value becomes a dash and text that does not parse as a date is shown as it came. A
 * valid date is written in the browser's own time zone.
 */
function fechaHora(v: unknown): string {
  if (!v) return '—';
  const d = new Date(String(v));
  if (Number.isNaN(d.getTime())) return String(v);
  return d.toLocaleString('es-EC', { day: '2-digit', month: '2-digit', year: 'numeric', hour: '2-digit', minute: '2-digit' });
}

/**
 * `p` is undefined for a month without a record, hence the optional reads: such a row shows dashes
 * for user and date. `mes` runs from 1 to 12 and indexes `MESES` directly, with no shift.
 */
function filaMes(anio: number, mes: number, p: Periodo | undefined): string {
  const cerrado = esCerrado(p?.Estado);
  const quien = p?.UsuarioCierre ? esc(p.UsuarioCierre) : '—';
  const nota = p?.Observacion ? `<span class="dm-sub">${esc(p.Observacion)}</span>` : '';
  // The three outcomes are no cell without the edit right, reopen for a closed month and close for
  // an open one. Only the two numbers go into the `onclick`.
  const accion = !esAdmin()
    ? ''
    : cerrado
      ? `<td class="admin-only"><button type="button" class="dm-btn-sm" onclick="DimensionesModule.reabrir(${anio}, ${mes})"><i class="fa-solid fa-lock-open"></i> Reabrir</button></td>`
      : `<td class="admin-only"><button type="button" class="dm-btn-sm" onclick="DimensionesModule.cerrar(${anio}, ${mes})"><i class="fa-solid fa-lock"></i> Cerrar</button></td>`;
  return (
    `<tr data-mes="${mes}"><td><b>${esc(MESES[mes])}</b></td>` +
    `<td><span class="dm-pill ${cerrado ? 'off' : 'on'}">${cerrado ? 'Cerrado' : 'Abierto'}</span></td>` +
    `<td>${quien}${nota}</td><td>${esc(fechaHora(p?.FechaCierre))}</td>${accion}</tr>`
  );
}

export function cargarPeriodos(): Promise<void> {
  // Taken once, before the request, so the buttons carry the year that was asked for even if the
  // field is changed while the reply is on its way.
  const anio = campoAnio();
  return cargarTabla({
    cuerpo: 'dm-pe-body',
    columnas: 5,
    seq: secPeriodos,
    pedir: () => api.get('/contabilidad/periodos', { params: { sedeId: getSede(), anio } }),
    // Twelve rows whatever the reply holds; a month without a record is open.
    dibujar: (data) => {
      const porMes = periodosPorMes(listaDe<Periodo>(data, 'periodos'));
      let html = '';
      for (let mes = 1; mes <= 12; mes++) html += filaMes(anio, mes, porMes.get(mes));
      return html;
    },
  });
}

export async function cerrar(anio: number, mes: number): Promise<void> {
  await formulario<{ Observacion: string | null }>({
    title: `Cerrar ${MESES[mes] ?? ''} ${anio}`,
    confirmar: 'Cerrar período',
    html: `<div class="dm-form">
      <div><label for="dm-f-obs">Observación (opcional)</label><input type="text" id="dm-f-obs" maxlength="200" placeholder="Ej: Conciliaciones revisadas"></div>
      <p>Mientras el mes esté cerrado no se podrán registrar ni anular asientos con fecha en él.</p>
    </div>`,
    // The note goes as typed; only an empty field means "no note".
    leer: (p) => ({ Observacion: valorDe(p, '#dm-f-obs') || null }),
    enviar: (v) => api.post('/contabilidad/periodos/cerrar', { SedeID: sedeCuerpo(), Anio: anio, Mes: mes, Observacion: v.Observacion }),
    textoFallo: FALLO_CERRAR,
    exito: 'Período cerrado',
    recargar: cargarPeriodos,
  });
}

/**
 * There is nothing to type here, so this uses the yes/no dialog. Unlike `formulario`, it neither
 * gives the notice nor reloads, so both follow below.
 */
export async function reabrir(anio: number, mes: number): Promise<void> {
  const ok = await confirmarYEnviar({
    title: `Reabrir ${MESES[mes] ?? ''} ${anio}`,
    html: esc('Se permitirá nuevamente registrar y anular asientos con fecha en este mes.'),
    confirmar: 'Reabrir período',
    icon: 'warning',
    enviar: () => api.post('/contabilidad/periodos/reabrir', { SedeID: sedeCuerpo(), Anio: anio, Mes: mes }),
    textoFallo: 'No se pudo reabrir',
  });
  // False covers a cancel as well as a failure, and a failure has already been shown by then.
  if (!ok) return;
  aviso('Período reabierto');
  await cargarPeriodos();
}

function resumenCierre(anio: number, p: PreviaCierre): string {
  const n = Array.isArray(p.cuentas) ? p.cuentas.length : 0;
  // A missing `utilidad` counts as 0, and 0 reads as "Utilidad"; only a negative amount such as
  // -150 gives "Pérdida".
  const perdida = Number(p.utilidad ?? 0) < 0;
  return `<div class="dm-resumen">
    <p>Se generará el asiento de cierre que lleva a cero las cuentas de ingresos y gastos de los doce meses del ejercicio
    y traslada el resultado al patrimonio, con fecha 31 de diciembre de ${anio}.</p>
    <p>&nbsp;</p>
    <div><b>Ingresos:</b> ${esc(dinero(p.totalIngresos))}</div>
    <div><b>Gastos:</b> ${esc(dinero(p.totalGastos))}</div>
    <div><b>Resultado:</b> <b class="${claseSigno(p.resultado)}">${esc(dinero(p.resultado))}</b> ${perdida ? 'Pérdida' : 'Utilidad'}</div>
    <div class="dm-sub">${n} ${n === 1 ? 'cuenta quedará' : 'cuentas quedarán'} en cero con este asiento.</div>
  </div>`;
}

/**
 * Runs in strict order: preview, confirmation with its figures, sending, result, reload. A failed
 * preview ends it before anything can be confirmed.
 */
export async function cerrarEjercicio(): Promise<void> {
  const btn = $<HTMLButtonElement>('dm-cierre-ejercicio');
  await conBoton(btn, async () => {
    // Year and company are fixed before the first wait, so the closing that is sent concerns the
    // same ones as the preview the user confirmed.
    const anio = campoAnio();
    const sede = getSede();
    const sedeId = sedeCuerpo();
    let previa: PreviaCierre;
    try {
      const { data } = await api.get('/contabilidad/cierre-ejercicio', { params: { sedeId: sede, anio } });
      previa = (data ?? {}) as PreviaCierre;
    } catch (e) {
      console.warn(TAG, 'previa del cierre', e);
      await dialogoError(textoError(e, 'No se pudo obtener la vista previa del cierre'));
      return;
    }
    // `confirmarYEnviar` resolves only to true or false, so `enviar` leaves the server's reply in
    // this variable for the final message.
    let respuesta: { numero?: unknown; resultado?: unknown } = {};
    const ok = await confirmarYEnviar({
      title: `Cerrar ejercicio ${anio}`,
      html: resumenCierre(anio, previa),
      width: 520,
      icon: 'warning',
      confirmar: 'Cerrar ejercicio',
      enviar: async () => {
        const { data } = await api.post('/contabilidad/cierre-ejercicio', { SedeID: sedeId, Anio: anio });
        respuesta = data ?? {};
      },
      textoFallo: FALLO_CERRAR,
    });
    if (!ok) return;
    // The periods are reloaded only after this message's promise settles.
    await alerta('Ejercicio cerrado', `Asiento de cierre #${respuesta.numero ?? ''}. Resultado ${dinero(respuesta.resultado)}.`, 'success');
    await cargarPeriodos();
  });
}
