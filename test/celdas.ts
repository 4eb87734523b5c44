// Layout of table rows: a badge, a button or a text that cannot break, wider than its cell, spills over the next cell.
import type { Page } from 'playwright-core';

/**
 * Badges, buttons and texts of the visible table cells under `raiz` that reach past their cell's edges, one line each (a
 * cell that clips its content cuts them instead, and is left out).
 */
export const fueraDeSuCelda = (page: Page, raiz = '#viewport') =>
  page.evaluate((raiz) => {
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(`${raiz} td :is([class*="badge"], button, .btn-neo)`)) {
      const td = el.closest('td')!;
      const r = el.getBoundingClientRect();
      const nombre = (el.textContent || el.title || el.getAttribute('aria-label') || el.className).trim().replace(/\s+/g, ' ').slice(0, 30);
      if (!r.width || !r.height || !nombre || getComputedStyle(el).visibility === 'hidden' || el.closest('[hidden]')) continue;
      if (getComputedStyle(td).overflowX !== 'visible') continue;
      const c = td.getBoundingClientRect();
      if (r.left < c.left - 1 || r.right > c.right + 1) out.push(`«${nombre}» se sale de su celda: x ${Math.round(r.left)}–${Math.round(r.right)}, la celda ${Math.round(c.left)}–${Math.round(c.right)}`);
    }
    // Text wider than its cell (a number that cannot break) runs over the next cell too.
    for (const td of document.querySelectorAll<HTMLElement>(`${raiz} td`)) {
      if (!td.offsetParent || getComputedStyle(td).overflowX !== 'visible' || td.scrollWidth <= td.clientWidth + 1) continue;
      out.push(`el texto de la celda «${(td.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30)}» se sale: ${td.scrollWidth} de ${td.clientWidth}`);
    }
    return out;
  }, raiz);
