// Company colours, initials badges and logos: the shell's marks of the active company.
import { urlServidor } from '../../lib/url';

/** Eight distinct colours; a company takes the one at its place in the user's company list. */
export const PALETA = ['#2563eb', '#16a085', '#7c3aed', '#d35400', '#c0392b', '#b7791f', '#db2777', '#00838f'] as const;

/** Placeholder name for a company the list does not hold. */
export const EMPRESA_SIN_DATOS = 'Empresa sin datos';

type SedeMin = { SedeID: unknown; NombreComercial?: unknown; LogoPath?: unknown };

/** Colour of a company: by list position, else by the id read as a whole number (0 when not a number). */
export function colorEmpresa(sedes: readonly SedeMin[], sedeId: unknown): string {
  let n = sedes.findIndex((s) => String(s.SedeID) === String(sedeId));
  if (n < 0) {
    const k = parseInt(String(sedeId ?? ''), 10);
    n = Number.isFinite(k) ? Math.abs(k) : 0;
  }
  return PALETA[n % PALETA.length];
}

/** Initials of the first two words of a trade name, upper case; "?" when there is no name. */
export function iniciales(nombre: unknown): string {
  const palabras = String(nombre ?? '?').trim().split(/\s+/).filter(Boolean);
  if (!palabras.length) return '?';
  return palabras
    .slice(0, 2)
    .map((p) => Array.from(p)[0])
    .join('')
    .toUpperCase();
}

/** The initials badge: an s×s square in the company colour. `esc` is the shell's escaper. */
export function badgeEmpresa(ini: string, color: string, s: number, esc: (v: unknown) => string): string {
  const radio = Math.round(s / 4);
  const letra = Math.round(s * 0.38);
  return (
    `<span class="lumo-badge-emp" style="width:${s}px;height:${s}px;border-radius:${radio}px;background:${esc(color)};` +
    `font-size:${letra}px">${esc(ini)}</span>`
  );
}

/**
 * The company logo, or its badge when it has none. A logo that fails to load is swapped for the badge by the
 * shell's one page-wide error listener (data attributes carry what it needs), so no inline handler is used.
 */
export function logoEmpresa(
  sede: SedeMin,
  s: number,
  color: string,
  origen: string,
  esc: (v: unknown) => string,
): string {
  const ini = iniciales(sede.NombreComercial);
  const ruta = String(sede.LogoPath ?? '').trim();
  const src = ruta ? urlServidor(origen, 'uploads/' + ruta.replace(/^[/\\]+/, '')) : null;
  if (!src) return badgeEmpresa(ini, color, s, esc);
  const radio = Math.round(s / 4);
  return (
    `<img class="lumo-logo-emp" alt="" src="${esc(src)}" data-ini="${esc(ini)}" data-color="${esc(color)}" data-s="${s}" ` +
    `style="width:${s}px;height:${s}px;border-radius:${radio}px">`
  );
}

/** Swaps a failed logo image for its badge (called from the page-wide error listener). */
export function cambiarLogoFallido(img: HTMLImageElement, esc: (v: unknown) => string) {
  const s = Number(img.dataset.s) || 38;
  const tmp = document.createElement('span');
  tmp.innerHTML = badgeEmpresa(img.dataset.ini ?? '?', img.dataset.color ?? PALETA[0], s, esc);
  const badge = tmp.firstElementChild;
  if (badge) img.replaceWith(badge);
}
