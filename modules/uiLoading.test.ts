// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import uiLoading from './uiLoading';

/**
 * Rebuilding the body drops marks left by an earlier test. Both inputs sit in one parent, which is
 * where the indicator is looked up.
 */
const montar = () => {
  document.body.innerHTML = '<div id="c"><input id="a"><input id="b"></div>';
  return [document.getElementById('a') as HTMLInputElement, document.getElementById('b') as HTMLInputElement];
};
const indicadores = () => document.querySelectorAll('#c .ui-buscando').length;

describe('marcarBuscando', () => {
  it('marks busy once and unmarks fully, indicator right after the input', () => {
    const [a] = montar();
    uiLoading.marcarBuscando(a, true);
    // The second mark finds the indicator of the first and must not add another.
    uiLoading.marcarBuscando(a, true);
    expect(indicadores()).toBe(1);
    expect(a.disabled).toBe(true);
    expect(a.nextElementSibling?.classList.contains('ui-buscando')).toBe(true);
    expect(a.nextElementSibling?.textContent).toMatch(/\.\.$/);
    uiLoading.marcarBuscando(a, false);
    expect([a.disabled, a.style.opacity, a.style.cursor, indicadores()]).toEqual([false, '1', '', 0]);
  });

  it('unmarking a never-marked input adds nothing; two inputs of one container share the indicator', () => {
    const [a, b] = montar();
    // Disabled by hand, not by a mark: unmarking still enables it, because the earlier state is
    // not remembered.
    a.disabled = true;
    uiLoading.marcarBuscando(a, false);
    expect([a.disabled, a.style.opacity, indicadores()]).toEqual([false, '1', 0]);
    uiLoading.marcarBuscando(a, true);
    uiLoading.marcarBuscando(b, true);
    expect(indicadores()).toBe(1);
    // The indicator belongs to the container, so unmarking `b` removes it although `a` was marked
    // first.
    uiLoading.marcarBuscando(b, false);
    expect(indicadores()).toBe(0);
    expect(() => uiLoading.marcarBuscando(null, true)).not.toThrow();
  });
});
