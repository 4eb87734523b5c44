// Desktop measure: program start (main process spawned) to the sign-in form laid out in the window, on the
// real shell layer with headless Chromium. The boot page's fixed 1200 ms splash hand-over is not included.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { textoConfig } from '../../main/config';
import type { Stack } from '../harness';
import { cerrarVentana, conectar, lanzarPrograma } from '../desktop-programa';
import { MEDIDAS } from './index';

let perfil: string | null = null;
process.once('exit', () => perfil && rmSync(perfil, { recursive: true, force: true }));

MEDIDAS.startToSignInMs = async (stack: Stack) => {
  // One profile for every round, as an installed program keeps its own between starts.
  perfil ??= mkdtempSync(join(tmpdir(), 'lumo-bench-desk-'));
  writeFileSync(join(perfil, 'config.json'), textoConfig('127.0.0.1', stack.double.port));
  const t0 = Date.now();
  const p = lanzarPrograma(perfil);
  const { browser, page } = await conectar(perfil);
  try {
    const h = await page.waitForFunction(
      () => {
        const f = document.getElementById('login-form');
        return f && f.getBoundingClientRect().height > 0 ? Date.now() : 0;
      },
      { polling: 'raf', timeout: 20_000 },
    );
    return ((await h.jsonValue()) as number) - t0;
  } finally {
    await cerrarVentana(browser, page, p);
  }
};
