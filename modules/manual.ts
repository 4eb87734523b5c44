// Help manual: contents grouped by subject at the left, the open topic at the right, a search box above.
// Every topic ships with the terminal; the screen sends no request.
import { TEMAS, type Tema } from './manual/temas';

const PREFIJO_LINK = 'mn-link-';

const $ = (id: string) => document.getElementById(id);

/** Plain substring on the lower-cased texts: case folds, accents do not, and the body's markup counts. */
function coincide(t: Tema, q: string): boolean {
  return [t.titulo, t.dek, t.html, t.grupo].some((x) => x.toLowerCase().includes(q));
}

const ManualModule = {
  TEMAS,
  _sel: null as string | null,

  init() {
    window.ManualModule = ManualModule;
    // Back from here goes home; the home view is also the first topic.
    window.backView = TEMAS[0]?.id ?? 'dashboard';
    $('mn-toc')?.addEventListener('click', (ev) => {
      const a = (ev.target as HTMLElement).closest<HTMLElement>('[data-i]');
      const t = a ? TEMAS[Number(a.dataset.i)] : undefined;
      if (!t) return;
      ev.preventDefault();
      ManualModule.abrir(t.id);
    });
    const caja = $('mn-buscar') as HTMLInputElement | null;
    caja?.addEventListener('input', () => ManualModule.buscar(caja.value));
    ManualModule._render(TEMAS);
    if (TEMAS.length) ManualModule.abrir(TEMAS[0].id);
  },

  _render(lista: readonly Tema[]) {
    const toc = $('mn-toc');
    if (!toc) return;
    if (!lista.length) {
      toc.innerHTML = '<div class="empty">Sin resultados</div>';
      return;
    }
    const grupos: string[] = [];
    for (const t of lista) if (!grupos.includes(t.grupo)) grupos.push(t.grupo);
    toc.innerHTML = grupos
      .map(
        (g) =>
          `<div class="mn-grupo">${App._esc(g)}</div>` +
          lista
            .filter((t) => t.grupo === g)
            .map(
              (t) =>
                `<a href="#" class="mn-link${t.id === ManualModule._sel ? ' active' : ''}" id="${PREFIJO_LINK}${App._esc(t.id)}"` +
                ` data-i="${TEMAS.indexOf(t)}"><i class="fas ${App._esc(t.icono)}"></i> ${App._esc(t.titulo)}</a>`,
            )
            .join(''),
      )
      .join('');
  },

  abrir(id: string) {
    const t = TEMAS.find((x) => x.id === id);
    if (!t) return;
    ManualModule._sel = t.id;
    document.querySelectorAll('#mn-toc .mn-link.active').forEach((a) => a.classList.remove('active'));
    $(PREFIJO_LINK + t.id)?.classList.add('active');
    const body = $('mn-body');
    if (body) body.innerHTML = `<h3>${App._esc(t.titulo)}</h3><p class="mn-dek">${App._esc(t.dek)}</p>${t.html}`;
    const panel = $('mn-content');
    if (panel) panel.scrollTop = 0;
  },

  buscar(texto: unknown) {
    const q = String(texto ?? '').trim().toLowerCase();
    if (!q) {
      ManualModule._render(TEMAS);
      // After a search without results the reading pane shows the empty state; bring the open topic back with its link.
      if (ManualModule._sel && ManualModule._vacio()) ManualModule.abrir(ManualModule._sel);
      return;
    }
    const res = TEMAS.filter((t) => coincide(t, q));
    ManualModule._render(res);
    if (!res.length) {
      const body = $('mn-body');
      if (body)
        body.innerHTML =
          '<div class="mn-empty-state"><i class="fas fa-magnifying-glass"></i>' +
          '<p>Sin resultados para tu búsqueda.</p><small>Prueba con otra palabra o revisa los acentos.</small></div>';
      return;
    }
    if (!res.some((t) => t.id === ManualModule._sel)) ManualModule.abrir(res[0].id);
    else if (ManualModule._vacio()) ManualModule.abrir(ManualModule._sel as string);
  },

  /** True while the reading pane shows the no-result state instead of the open topic. */
  _vacio(): boolean {
    return !!$('mn-body')?.querySelector('.mn-empty-state');
  },
};

export default ManualModule;
