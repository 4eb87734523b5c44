// The page's dialog and notice helpers in the real boot page: every text they show is taken as text, corner notices
// and the dialog apart leave an open dialog (and what was typed in it) alone, Escape closes what has a cancel.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openApp, screenshot, startStack, type Stack } from './harness';

/**
 * One page serves all the cases below, so what a case leaves on `window` or in the DOM lasts into
 * the next; `beforeEach` clears the dialogs and notices.
 */
let stack: Stack;
let page: Page;
let context: BrowserContext;

// Runs a script when the kit or the helpers wrongly take it as markup.
const MARCADO = '<img src=x onerror="window.__xss=(window.__xss||0)+1">';

beforeAll(async () => {
  stack = await startStack();
  ({ page, context } = await openApp(stack, { sinShell: true }));
  // The hook has to be in place before the script tag is added, because the module hands over its
  // exports through it while loading; they are kept as `__d`, which every case calls.
  await page.evaluate(() => {
    (window as any).__lumoRegister = (v: string, m: any) => {
      if (v === 'dialogos') (window as any).__d = m;
    };
  });
  await page.addScriptTag({ url: 'modules/dialogos.js' });
  await page.waitForFunction(() => !!(window as any).__d);
  // No shell here to take the boot splash away.
  await page.evaluate(() => document.getElementById('app-loader')?.remove());
});
// The optional calls cover a `beforeAll` that failed halfway, where `context` or `stack` is still
// undefined.
afterAll(async () => {
  await context?.close();
  await stack?.close();
});
beforeEach(async () => {
  await page.evaluate(() => {
    (window as any).Swal.close();
    document.querySelectorAll('.lumo-aviso').forEach((n) => n.remove());
    // The dialog apart is closed through its own button instead of being cut out of the DOM, so
    // the module runs its own closing steps for it.
    document.querySelectorAll<HTMLElement>('.lumo-aparte button').forEach((b) => b.click());
  });
  // The popup stays in the DOM while its closing animation runs. Without this wait, a selector in
  // the next case could match the popup of the one before.
  await page.waitForSelector('.swal2-container', { state: 'detached' });
});

/** Nothing ran and no element came from the text, after the images had time to fail. */
async function nadaCorrio() {
  await page.waitForTimeout(400);
  // The counter shows whether the handler ran; the element count also catches an image that was
  // inserted but whose handler did not run. The counter is not reset between cases, so one hit
  // makes later checks fail too.
  expect(await page.evaluate(() => [(window as any).__xss ?? 0, document.querySelectorAll('img[src="x"]').length])).toEqual([0, 0]);
}

describe('plain text', () => {
  // Each case opens something with the markup in one text and names where that text must show, literally.
  it.each<[string, string, string]>([
    ['title', `__d.abrirDialogo({ titulo: M })`, '.swal2-title'],
    ['text', `__d.abrirDialogo({ titulo: 'T', texto: M })`, '.swal2-html-container'],
    ['confirm label', `__d.abrirDialogo({ titulo: 'T', confirmar: M })`, '.swal2-confirm'],
    ['cancel label', `__d.abrirDialogo({ titulo: 'T', cancelar: M })`, '.swal2-cancel'],
    ['alert', `__d.alerta(M, M)`, '.swal2-title'],
    ['error alert', `__d.alertaError(M, M)`, '.swal2-html-container'],
    ['question', `__d.confirmar({ titulo: M, texto: M, confirmar: M, cancelar: M })`, '.swal2-cancel'],
    ['validation line', `(__d.abrirDialogo({ titulo: 'T' }), __d.validacion(M))`, '.swal2-validation-message'],
    ['notice title', `__d.notificar('error', M)`, '.lumo-aviso-titulo'],
    ['notice text', `__d.notificar('info', 'T', M)`, '.lumo-aviso-texto'],
    ['dialog apart', `__d.dialogoAparte({ clave: 'x', titulo: M, texto: M, confirmar: M })`, '.lumo-aparte-titulo'],
    ['dialog apart text', `__d.dialogoAparte({ clave: 'x', titulo: 'T', texto: M })`, '.lumo-aparte-texto'],
  ])('%s', async (_caso, abrir, donde) => {
    // The case travels as source text and is compiled in the page, with `M` bound to the markup.
    // Its function returns nothing, so `evaluate` does not wait for a dialog promise that stays
    // pending until somebody answers.
    await page.evaluate(([js, m]) => new Function('__d', 'M', `void ${js};`)((window as any).__d, m), [abrir, MARCADO]);
    await page.waitForSelector(`${donde}:visible`);
    // Had the text been parsed as markup, it would have become an `img` element, whose text
    // content is empty, and the comparison would fail.
    expect(await page.textContent(donde)).toBe(MARCADO);
    await nadaCorrio();
  });

  it('markup smuggled through the kit options and an input check goes nowhere or as text', async () => {
    await page.evaluate((m) => {
      void (window as any).__d.abrirDialogo({
        titulo: 'Título',
        extra: { title: m, html: m, footer: m, loaderHtml: m, closeButtonHtml: m, showCloseButton: true, input: 'text', inputValidator: () => m },
      });
    }, MARCADO);
    // `extra` carries a title as well, so this shows that `titulo` wins over it.
    expect(await page.textContent('.swal2-title')).toBe('Título');
    // Confirming runs `inputValidator`, whose returned string the kit shows as the validation
    // message and keeps the dialog open.
    await page.click('.swal2-confirm');
    await page.waitForSelector('.swal2-validation-message:visible');
    expect(await page.textContent('.swal2-validation-message')).toBe(MARCADO);
    // Also covers the footer, loader and close button options, which have no assertion of their
    // own here.
    await nadaCorrio();
  });
});

describe('notices and the dialog apart over an open dialog', () => {
  it('an input dialog keeps its text through notices, the dialog apart, and a dialog a screen opens meanwhile', async () => {
    await page.evaluate(() => {
      (window as any).__r = (window as any).__d.abrirDialogo({ titulo: 'Motivo', cancelar: 'Cancelar', extra: { input: 'text' } });
    });
    await page.fill('.swal2-input', 'Pago duplicado del proveedor');
    await page.evaluate(() => {
      const d = (window as any).__d;
      d.notificar('warning', 'Conexión perdida', 'Se perdió la conexión en tiempo real. Reintentando…', 8000);
      d.notificar('info', 'Nuevo pedido de cocina · Caja 1', 'Seco de pollo x 2', 8000);
    });
    // `nth` counts from zero, so this waits for the second notice.
    await page.waitForSelector('.lumo-aviso >> nth=1');
    await page.waitForTimeout(300);
    await screenshot(page, 'dialogos-aviso-sobre-dialogo');
    // Both values matter: a dialog that was closed and opened again would be visible too, but with
    // an empty input.
    expect([await page.isVisible('.swal2-popup'), await page.inputValue('.swal2-input')]).toEqual([true, 'Pago duplicado del proveedor']);
    expect(await page.locator('.lumo-aviso').count()).toBe(2);

    // The dialog apart goes above it and takes the keys: Enter closes it, not the dialog beneath.
    await page.evaluate(() => void (window as any).__d.dialogoAparte({ clave: 'bd', titulo: 'Base de datos no disponible', texto: 'Intente más tarde.' }));
    await page.waitForSelector('.lumo-aparte');
    const encima = () =>
      page.evaluate(() => !!document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('.lumo-aparte'));
    expect(await encima()).toBe(true);
    // If the key reached the dialog beneath, it would confirm and close it, and the next
    // visibility check would fail.
    await page.keyboard.press('Enter');
    await page.waitForSelector('.lumo-aparte', { state: 'detached' });
    expect([await page.isVisible('.swal2-popup'), await page.inputValue('.swal2-input')]).toEqual([true, 'Pago duplicado del proveedor']);

    // A dialog opened while the dialog apart is up stays under it until it is closed.
    await page.evaluate(() => {
      const d = (window as any).__d;
      void d.dialogoAparte({ clave: 'bd', titulo: 'Base de datos no disponible', texto: 'Intente más tarde.' });
      void d.alertaError('No se pudo ingresar');
    });
    await page.waitForSelector('.swal2-popup.swal2-icon-error');
    // Gives the error dialog time to finish opening and to try to take the focus, so the two
    // checks below look at the settled state.
    await page.waitForTimeout(300);
    expect(await encima()).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.closest('.lumo-aparte') !== null)).toBe(true);
    await screenshot(page, 'dialogos-aparte-sobre-error');
    await page.click('.lumo-aparte button');
    expect(await page.textContent('.swal2-html-container')).toBe('No se pudo ingresar');
  });
});

describe('Escape', () => {
  it('closes a dialog with a cancel, not while its request runs', async () => {
    // Left unawaited on purpose: the promise settles when the dialog is dismissed, which needs the
    // key press further down. Awaiting it here would hang the test.
    const r = page.evaluate(() => (window as any).__d.abrirDialogo({ titulo: 'Conciliar', cancelar: 'Cancelar' }).then((x: any) => x.dismiss));
    await page.waitForSelector('.swal2-popup');
    await page.keyboard.press('Escape');
    expect(await r).toBe('esc');

    await page.evaluate(() => {
      void (window as any).__d.abrirDialogo({ titulo: 'Enviando', cancelar: 'Cancelar' });
      // Puts the open dialog in the kit's loading state, the state it has while a request runs.
      (window as any).Swal.showLoading();
    });
    await page.keyboard.press('Escape');
    // Leaves time for a wrong close to finish; checked at once, a popup still animating out would
    // count as visible.
    await page.waitForTimeout(300);
    expect(await page.isVisible('.swal2-popup')).toBe(true);
  });

  it("closes a screen's own modal when shown, unless a write of it is running", async () => {
    await page.evaluate(() => {
      document.body.insertAdjacentHTML(
        'beforeend',
        '<div id="m" class="hidden"><div role="dialog"><input id="m-i"><button id="m-b" type="button">Guardar</button></div></div>',
      );
      const m = document.getElementById('m')!;
      (window as any).__cierres = 0;
      (window as any).__d.cerrarConEscape(m, () => {
        (window as any).__cierres++;
        m.classList.add('hidden');
      });
    });
    const mostrar = () => page.evaluate(() => document.getElementById('m')!.classList.remove('hidden'));
    // Shown with the focus outside: the modal takes it, so Escape reaches it.
    await mostrar();
    // Focus moves some time after the class is removed, so the key must wait for it; pressed
    // earlier, it would go to an element outside the modal.
    await page.waitForFunction(() => document.getElementById('m')!.contains(document.activeElement));
    await page.keyboard.press('Escape');
    expect(await page.evaluate(() => [(window as any).__cierres, document.getElementById('m')!.classList.contains('hidden')])).toEqual([1, true]);

    await mostrar();
    await page.focus('#m-i');
    // A `data-ocupado` mark on a button inside the modal is what stands for a running write. The
    // count then stays at 1, the close from the first half.
    await page.evaluate(() => (document.getElementById('m-b')!.dataset.ocupado = '1'));
    await page.keyboard.press('Escape');
    expect(await page.evaluate(() => (window as any).__cierres)).toBe(1);
  });
});
