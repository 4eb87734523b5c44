// Busy mark of a lookup input: disabled, dimmed, busy pointer and one "Buscando.." indicator per container.
const CLASE_INDICADOR = 'ui-buscando';

/**
 * Sets the three properties outright on each call and keeps no earlier values, so unmarking leaves
 * the input enabled at opacity 1.
 */
function marcarBuscando(el: HTMLElement | null | undefined, busy: boolean): void {
  if (!el) return;
  (el as HTMLInputElement).disabled = busy;
  el.style.opacity = busy ? '0.6' : '1';
  el.style.cursor = busy ? 'progress' : '';
  // Searches the whole parent, not just the next sibling, so a second input there reuses the
  // indicator and the first unmark removes it.
  const previo = el.parentElement?.querySelector(`.${CLASE_INDICADOR}`) ?? null;
  if (busy && !previo) {
    const ind = document.createElement('span');
    ind.className = CLASE_INDICADOR;
    ind.style.cssText = 'display:inline-flex;align-items:center;gap:6px;margin-left:8px;font-size:12px;color:#64748b;white-space:nowrap';
    ind.innerHTML = '<i class="fa-solid fa-spinner fa-spin"></i><span>Buscando..</span>';
    el.insertAdjacentElement('afterend', ind);
  } else if (!busy && previo) {
    previo.remove();
  }
}

const uiLoading = { marcarBuscando };
export { marcarBuscando };
export default uiLoading;
