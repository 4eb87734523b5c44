// Dialog helpers for browser tests: the page's notices are dialogs that hold the page until they close.
import type { Page } from 'playwright-core';

/** Waits for the dialog that shows `texto`, presses its confirm button and waits until it is gone. */
export async function aviso(p: Page, texto: string) {
  const popup = p.locator('.swal2-popup', { hasText: texto });
  await popup.waitFor();
  await p.click('.swal2-popup .swal2-confirm');
  await popup.waitFor({ state: 'detached' });
}
