// Manual entry editor of the journal: the rows of the lines table and reading them back.
import type { FilaEditor } from '../../lib/asiento';

export interface CuentaMov {
  CuentaID: number;
  Codigo: string;
  Nombre: string;
}

/** The account choices of one picker: none first, then each movement account in the list's order. */
export function opcionesCuentas(cuentas: readonly CuentaMov[]): string {
  let html = '<option value="">— Seleccione cuenta —</option>';
  for (const c of cuentas) html += `<option value="${Number(c.CuentaID)}">${App._esc(c.Codigo)} · ${App._esc(c.Nombre)}</option>`;
  return html;
}

/** A dimension list ("— ninguno —" first) with `Codigo`, the separator and `Nombre`. */
export function opcionesDimension<T extends { Codigo?: unknown; Nombre?: unknown }>(lista: readonly T[], id: (x: T) => unknown, sep = ' · '): string {
  let html = '<option value="">— ninguno —</option>';
  for (const x of lista) html += `<option value="${App._esc(id(x))}">${App._esc(x.Codigo ?? '')}${sep}${App._esc(x.Nombre ?? '')}</option>`;
  return html;
}

/** One blank line row. */
export function filaLineaHtml(opciones: string): string {
  return (
    `<tr class="as-linea"><td><select class="input-neo as-cuenta">${opciones}</select></td>` +
    `<td class="as-m"><input type="text" inputmode="decimal" autocomplete="off" class="input-neo as-debe" placeholder="0.00"></td>` +
    `<td class="as-m"><input type="text" inputmode="decimal" autocomplete="off" class="input-neo as-haber" placeholder="0.00"></td>` +
    `<td class="as-x"><button type="button" class="as-quitar" title="Quitar línea"><i class="fa-solid fa-xmark"></i></button></td></tr>`
  );
}

/** The rows as typed, in table order. */
export function leerFilas(tbody: HTMLElement | null): FilaEditor[] {
  if (!tbody) return [];
  return Array.from(tbody.querySelectorAll<HTMLTableRowElement>('tr.as-linea')).map((tr) => ({
    cuenta: tr.querySelector<HTMLSelectElement>('.as-cuenta')?.value ?? '',
    debe: tr.querySelector<HTMLInputElement>('.as-debe')?.value ?? '',
    haber: tr.querySelector<HTMLInputElement>('.as-haber')?.value ?? '',
  }));
}
