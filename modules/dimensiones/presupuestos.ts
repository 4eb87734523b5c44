// Budgets tab: the lines of a year or month beside their actual figures, new line, delete.
import api from '../api';
import { secuenciaCarga } from '../ui';
import { MESES, TIPOS_PRESUPUESTO, anioDe, claseSigno, dinero, lineaPresupuesto, type LineaPresupuestoNueva } from '../../lib/dimensiones';
import { TAG, cargarTabla, confirmarYEnviar, esAdmin, esc, filaMensaje, formulario, getSede, listaDe, valorDe, $ } from './comun';

/**
 * One row as the server answers it. Real, Variacion and Cumplimiento arrive already worked out, so
 * the table only formats them and never recalculates one from another.
 */
export interface LineaPresupuesto {
  PresupuestoID: number;
  Concepto: string;
  Periodo: string;
  Presupuesto: number;
  Real: number;
  Variacion: number;
  Cumplimiento: string;
}

/**
 * CuentaID becomes the option value of the new-line form, and Tipo decides whether the account is
 * offered there at all.
 */
interface Cuenta {
  CuentaID: number | string;
  Codigo: string;
  Nombre: string;
  Tipo: string;
}

/**
 * Kept at module level so that all loads of this table, whether from the toolbar, a new line or a
 * deletion, share one sequence.
 */
const secPresupuestos = secuenciaCarga();
/**
 * Slot 0 of MESES is skipped, so i + 1 gives back the original index: MESES[1] becomes the option
 * with value 1.
 */
const opcionesMeses = () => MESES.slice(1).map((m, i) => `<option value="${i + 1}">${esc(m)}</option>`).join('');

/** Choosing the tab: the current year when the field is empty, and the twelve months once. */
export function prepararPresupuestos(): void {
  const anio = $<HTMLInputElement>('dm-pp-anio');
  if (anio && !anio.value) anio.value = String(new Date().getFullYear());
  const mes = $<HTMLSelectElement>('dm-pp-mes');
  // A select with at most one option has not been filled yet. Once the months are in, the count is
  // above the limit and choosing the tab again adds nothing.
  if (mes && mes.options.length < 2) mes.insertAdjacentHTML('beforeend', opcionesMeses());
}

export function cargarPresupuestos(): Promise<void> {
  const anio = anioDe($<HTMLInputElement>('dm-pp-anio')?.value);
  const mes = $<HTMLSelectElement>('dm-pp-mes')?.value ?? '';
  const params: Record<string, string | number> = { sedeId: getSede(), anio };
  // With no month chosen the parameter is left out altogether, which asks for the whole year
  // instead of sending an empty month.
  if (mes) params.mes = mes;
  return cargarTabla({
    cuerpo: 'dm-pp-body',
    columnas: 7,
    seq: secPresupuestos,
    pedir: () => api.get('/contabilidad/presupuestos', { params }),
    dibujar: (data) => {
      const lista = listaDe<LineaPresupuesto>(data, 'presupuestos');
      if (!lista.length) return filaMensaje(7, 'No hay líneas de presupuesto para este período.');
      // Read once per draw, so all rows get the same number of cells: seven for an administrator,
      // six for anyone else.
      const admin = esAdmin();
      return lista
        .map((l) => {
          // The id is written into an inline handler, so only a positive whole number may get
          // there. "12" becomes 12 and gets its button; null becomes 0 and "abc" becomes NaN, and
          // both rows are drawn without one.
          const id = Number(l.PresupuestoID);
          const borrar =
            admin && Number.isInteger(id) && id > 0
              ? `<button type="button" class="dm-btn-sm peligro" title="Eliminar línea" onclick="DimensionesModule.borrarPresupuesto(${id})"><i class="fa-solid fa-trash"></i></button>`
              : '';
          return (
            `<tr><td>${esc(l.Concepto)}</td><td class="dm-fechas">${esc(l.Periodo)}</td>` +
            `<td class="num">${esc(dinero(l.Presupuesto))}</td><td class="num">${esc(dinero(l.Real))}</td>` +
            `<td class="num"><b class="${claseSigno(l.Variacion)}">${esc(dinero(l.Variacion))}</b></td>` +
            `<td class="num">${esc(l.Cumplimiento ?? '')}</td>` +
            (admin ? `<td class="admin-only num">${borrar}</td>` : '') +
            `</tr>`
          );
        })
        .join('');
    },
  });
}

/** Movement accounts that take budgets; a failed read leaves only the no-account entry. */
async function cuentasPresupuestables(): Promise<Cuenta[]> {
  try {
    const { data } = await api.get(`/contabilidad/cuentas?sedeId=${encodeURIComponent(getSede())}&soloMovimiento=1`);
    return listaDe<Cuenta>(data, 'cuentas').filter((c) => TIPOS_PRESUPUESTO.includes(c.Tipo));
  } catch (e) {
    console.warn(TAG, 'cuentas', e);
    return [];
  }
}

/**
 * Reads the accounts first, because the form's select is built from them, then leaves validation,
 * sending and reloading to formulario.
 */
export async function nuevoPresupuesto(): Promise<void> {
  const btn = $<HTMLButtonElement>('dm-pp-nuevo');
  // Disabled while the accounts are read, so a second click cannot start a second form. The
  // finally below enables it again before the form opens.
  if (btn) btn.disabled = true;
  let cuentas: Cuenta[];
  try {
    cuentas = await cuentasPresupuestables();
  } finally {
    if (btn) btn.disabled = false;
  }
  // The form starts with the year being looked at, or with the current one when the toolbar field
  // is empty.
  const anioToolbar = $<HTMLInputElement>('dm-pp-anio')?.value || String(new Date().getFullYear());
  const opcionesCuentas = cuentas
    .map((c) => `<option value="${esc(c.CuentaID)}">${esc(c.Codigo)} · ${esc(c.Nombre)}</option>`)
    .join('');
  await formulario<LineaPresupuestoNueva>({
    title: 'Nueva línea de presupuesto',
    width: 480,
    confirmar: 'Guardar línea',
    html: `<div class="dm-form">
      <div class="dm-dos">
        <div><label for="dm-f-anio">Año</label><input type="number" id="dm-f-anio" step="1"></div>
        <div><label for="dm-f-mes">Mes</label><select id="dm-f-mes"><option value="">Todo el año</option>${opcionesMeses()}</select></div>
      </div>
      <div><label for="dm-f-cuenta">Cuenta</label><select id="dm-f-cuenta"><option value="">— Sin cuenta (presupuesto general) —</option>${opcionesCuentas}</select></div>
      <div><label for="dm-f-monto">Monto presupuestado</label><input type="text" inputmode="decimal" autocomplete="off" id="dm-f-monto" placeholder="0,00"></div>
      <div><label for="dm-f-nota">Nota</label><input type="text" id="dm-f-nota" maxlength="200" placeholder="Detalle opcional"></div>
    </div>`,
    alAbrir: (p) => {
      // The year is set as a property once the form exists, so the toolbar's text never passes
      // through the HTML string.
      (p.querySelector('#dm-f-anio') as HTMLInputElement).value = anioToolbar;
    },
    // Hands over the raw field texts; lineaPresupuesto turns them into the value that enviar
    // receives as v.
    leer: (p) =>
      lineaPresupuesto({
        anio: valorDe(p, '#dm-f-anio'),
        mes: valorDe(p, '#dm-f-mes'),
        cuenta: valorDe(p, '#dm-f-cuenta'),
        monto: valorDe(p, '#dm-f-monto'),
        nota: valorDe(p, '#dm-f-nota'),
      }),
    enviar: (v) => api.post(`/contabilidad/presupuestos?sedeId=${encodeURIComponent(getSede())}`, v),
    textoFallo: 'No se pudo crear el registro',
    exito: 'Línea de presupuesto guardada',
    recargar: cargarPresupuestos,
  });
}

/**
 * The table is read again only after a confirmed and accepted deletion; on a cancelled or failed
 * one the rows stay as they are.
 */
export async function borrarPresupuesto(id: number): Promise<void> {
  const ok = await confirmarYEnviar({
    title: '¿Eliminar esta línea de presupuesto?',
    html: esc('La línea se eliminará definitivamente.'),
    icon: 'warning',
    confirmar: 'Eliminar',
    enviar: () => api.delete(`/contabilidad/presupuestos/${Number(id)}`),
    textoFallo: 'No se pudo eliminar la línea de presupuesto',
  });
  if (ok) await cargarPresupuestos();
}
