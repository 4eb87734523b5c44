// Drawing helpers of the closing dialog: the system's report and the live cash count.
import { contarArqueo, dolares, type EstadoDiferencia, type FigurasTurno, type ResultadoConteo } from '../../lib/arqueo';

export const COLOR_DIFERENCIA: Readonly<Record<EstadoDiferencia, string>> = {
  cuadra: 'var(--lumo-ok, #16a34a)',
  faltante: 'var(--lumo-danger, #dc2626)',
  sobrante: '#f39c12',
};

type Buscar = (id: string) => HTMLElement | null;

function poner(buscar: Buscar, id: string, texto: string) {
  const e = buscar(id);
  if (e) e.textContent = texto;
}

/** The expected side: opening, cash in and out, expected total, transfers and cards. */
export function pintarReporte(buscar: Buscar, f: FigurasTurno, esperado: number) {
  poner(buscar, 'sys-inicial', dolares(f.apertura));
  poner(buscar, 'sys-ingresos-efe', `+${dolares(f.efectivoIngresos)}`);
  poner(buscar, 'sys-egresos-efe', `-${dolares(f.efectivoEgresos)}`);
  poner(buscar, 'sys-esperado-efe', dolares(esperado));
  poner(buscar, 'sys-transferencias', dolares(f.transferencias));
  poner(buscar, 'sys-tarjetas', dolares(f.tarjetas));
}

/** The count fields of the closing section: eleven denominations and the two declared digital totals. */
export function camposConteo(seccion: HTMLElement): HTMLInputElement[] {
  return [...seccion.querySelectorAll<HTMLInputElement>('input.denom-input, input.denom-adicional')];
}

/** Reads the count as typed and works out the declared total and the difference. */
export function leerConteo(seccion: HTMLElement, esperado: number): ResultadoConteo {
  const conteos: Record<string, string> = {};
  seccion.querySelectorAll<HTMLInputElement>('input.denom-input').forEach((i) => {
    conteos[String(Number(i.dataset.valor))] = i.value;
  });
  const valor = (id: string) => seccion.querySelector<HTMLInputElement>(`#${id}`)?.value ?? '';
  return contarArqueo(conteos, valor('declara-transferencia'), valor('declara-tarjeta'), esperado);
}

export function pintarConteo(buscar: Buscar, r: ResultadoConteo) {
  poner(buscar, 'ui-total-fisico', dolares(r.declarado));
  poner(buscar, 'ui-diferencia', dolares(r.diferencia));
  const color = COLOR_DIFERENCIA[r.estado];
  const dif = buscar('ui-diferencia');
  if (dif) dif.style.color = color;
  const card = buscar('card-diferencia');
  if (card) card.style.borderColor = color;
}
