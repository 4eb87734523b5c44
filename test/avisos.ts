// Dialog and notice helpers for browser tests. Kit dialogs hold the page until they close; corner notices are drawn
// apart from them and go by themselves.
import type { Page } from 'playwright-core';
import { focoDevuelto } from './harness';

/** Waits for the kit dialog that shows `texto`, presses its confirm button and waits until it is gone, focus given back. */
export async function aviso(p: Page, texto: string) {
  const popup = p.locator('.swal2-popup', { hasText: texto });
  await popup.waitFor();
  await p.click('.swal2-popup .swal2-confirm');
  await popup.waitFor({ state: 'detached' });
  await focoDevuelto(p);
}

/** Waits for the corner notice that shows `texto` and clicks it away, so a later notice of the same text is a new one. */
export async function nota(p: Page, texto: string) {
  const n = p.locator('.lumo-aviso', { hasText: texto }).first();
  await n.waitFor();
  await n.click();
  await n.waitFor({ state: 'detached' });
}

/** Waits until the open kit dialog has finished its entrance (before a screenshot). */
export async function dialogoQuieto(p: Page) {
  await p.locator('.swal2-popup.swal2-show').waitFor();
  await p.waitForFunction(() => {
    const el = document.querySelector('.swal2-popup');
    return !!el && el.getAnimations().every((a) => a.playState !== 'running');
  });
}
