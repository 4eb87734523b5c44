// Boot and API client measures: boot page start to the shell's first view, and one small GET through `api`.
import type { Page } from 'playwright-core';
import { cargarApi, openApp, sessionFor, type Stack } from '../harness';
import { MEDIDAS, abierta } from './index';

MEDIDAS.bootToAppReadyMs = async (stack: Stack) => {
  const ses = await sessionFor(stack, 'admin', 'admin123', { currentSedeId: '1' });
  const { page, context } = await openApp(stack, { storage: ses });
  try {
    // performance.now() counts from the navigation's start; polled on every frame.
    const h = await page.waitForFunction(
      () => {
        const nav = (window as any).App?._nav;
        return nav && nav.n > 0 && nav.estado !== 'cargando' && document.getElementById('viewport') ? performance.now() : 0;
      },
      undefined,
      { polling: 'raf', timeout: 20_000 },
    );
    return (await h.jsonValue()) as number;
  } finally {
    await context.close();
  }
};

let cliente: Page | null = null;

MEDIDAS.apiRoundTripMs = async (stack: Stack) => {
  if (!abierta(cliente)) {
    const ses = await sessionFor(stack, 'admin', 'admin123');
    const { page } = await openApp(stack, { storage: ses, sinShell: true });
    await cargarApi(page);
    cliente = page;
  }
  return cliente.evaluate(async () => {
    const t0 = performance.now();
    await (window as any).__api.get('/admin/permisos/usuario/1');
    return performance.now() - t0;
  });
};
