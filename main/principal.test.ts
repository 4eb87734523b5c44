/*
 * Runs `arrancar` against a fake shell whose events the tests emit by hand, and checks what it
 * records: windows created, calls made, handlers registered and the exit code. The usual path is
 * to mount the fakes, await `arrancar`, emit `listo` and then inspect the first window.
 * Configuration goes through real files in the test folder, so the address reaching the page is
 * read from disk. The second group feeds keys and developer-tools events to that window, once as a
 * development run and once as an installed build.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { CANALES } from '../lib/channels';
import { arrancar } from './principal';
import { textoConfig } from './config';
import { entornoPrueba } from './entorno-prueba';
import { ShellFake, type OpcionesFake } from './shell/fake';
import type { AutoUpdate } from './actualizacion/index';
import type { Ventana } from './shell/tipos';

const env = entornoPrueba('main');
let dir: string;
let lineas: string[];

// `dir` and `lineas` are taken from `env` again before each test. `mkdirSync` without `recursive`
// throws if the folder exists, so every test needs a `dir` that does not hold these two yet.
beforeEach(() => {
  ({ dir, lineas } = env);
  mkdirSync(join(dir, 'usuario'));
  mkdirSync(join(dir, 'recursos'));
});

/**
 * Overrides are spread last and so replace the default folders. Two calls within one test share
 * `dir`, and therefore the same configuration file. The update stub just notes which windows it
 * was started with.
 */
function montar(o: OpcionesFake = {}) {
  const shell = new ShellFake({
    carpetaUsuario: join(dir, 'usuario'),
    carpetaPrograma: dir,
    carpetaRecursos: join(dir, 'recursos'),
    ...o,
  });
  const iniciadas: Ventana[] = [];
  const au: AutoUpdate = { iniciarAutoUpdate: (v) => void iniciadas.push(v), detener() {} };
  return { shell, iniciadas, au };
}

describe('start-up', () => {
  it('takes the lock, registers the bridge, and on ready opens one 1400×900 window with the API address', async () => {
    writeFileSync(join(dir, 'usuario', 'config.json'), textoConfig('192.168.0.7', 4000));
    const { shell, iniciadas, au } = montar();
    const p = await arrancar(shell, au);
    expect(p._soloUna).toBe(true);
    expect(shell.registro[0]).toBe('bloqueoUnico');
    // Windows are created from the `listo` handler, so none exists yet although `arrancar` has
    // finished. The bridge handlers are already there at this point.
    expect(shell.creadas).toHaveLength(0);
    for (const c of [CANALES.impresoras, CANALES.imprimirTicket, CANALES.abrirCajon, CANALES.leerServidor, CANALES.guardarServidor]) {
      expect(shell.manejadores.has(c)).toBe(true);
    }

    shell.emitir('listo');
    const [v] = shell.creadas;
    expect(v.opciones).toMatchObject({ ancho: 1400, alto: 900, argv: ['--api-url=http://192.168.0.7:4000/api'], servidor: 'http://192.168.0.7:4000/api', herramientas: false });
    expect(p.mainWindow).toBe(v);
    expect(shell.registro.indexOf('crearVentana:1')).toBeLessThan(shell.registro.indexOf('ventana1.cargarIndice'));
    expect(iniciadas).toEqual([v]);
    expect(lineas).toContain('info:main:API activa: http://192.168.0.7:4000/api');
  });

  // Both folders exist but are empty, so `createWindow` keeps the address from `apiDe(null)` and
  // warns with the user file's path.
  it('with no configuration anywhere the page still starts with the built-in API address', async () => {
    const { shell, au } = montar();
    await arrancar(shell, au);
    shell.emitir('listo');
    expect(shell.creadas[0].opciones.argv).toEqual(['--api-url=http://127.0.0.1:3636/api']);
    expect(lineas.some((l) => l.startsWith('warn:main:') && l.includes(join(dir, 'usuario', 'config.json')))).toBe(true);
  });

  it('a refused lock quits at once: no window, no handlers', async () => {
    const { shell, au } = montar({ bloqueo: false });
    const p = await arrancar(shell, au);
    // `listo` is emitted all the same: after a refused lock `arrancar` has not subscribed to it,
    // so nothing opens.
    shell.emitir('listo');
    expect(p._soloUna).toBe(false);
    expect(shell.salida).toBe(0);
    expect(shell.creadas).toHaveLength(0);
    expect(shell.manejadores.size).toBe(0);
  });

  it('a second launch restores a minimised window and focuses it, without opening another', async () => {
    const { shell, au } = montar();
    const p = await arrancar(shell, au);
    shell.emitir('listo');
    const v = shell.creadas[0];
    v.estaMinimizada = true;
    // Drops the start-up records, leaving just what the second launch causes.
    shell.registro.length = 0;
    shell.emitir('segunda-instancia', ['--x']);
    // The handler awaits `minimizada()` before it acts, so the test yields one timer turn to let
    // those promises settle.
    await new Promise((r) => setTimeout(r, 0));
    expect(shell.registro).toEqual(['ventana1.restaurar', 'ventana1.enfocar']);
    shell.emitir('segunda-instancia', []);
    await new Promise((r) => setTimeout(r, 0));
    // The first two entries belong to the earlier launch. Now focus alone is expected, because the
    // restored window no longer counts as minimised.
    expect(shell.registro.slice(2)).toEqual(['ventana1.enfocar']);
    expect(shell.creadas).toHaveLength(1);
    expect(p.mainWindow).toBe(v);
  });

  it('closing the window quits on Linux; on macOS the program stays and activation opens a fresh window that reads the configuration again', async () => {
    const linux = montar();
    const p1 = await arrancar(linux.shell, linux.au);
    linux.shell.emitir('listo');
    linux.shell.creadas[0].cerradoPorUsuario();
    expect(p1.mainWindow).toBeNull();
    expect(linux.shell.salida).toBe(0);

    // A second program over the same `dir`. No configuration has been written yet, so its first
    // window gets the default address.
    const mac = montar({ plataforma: 'darwin' });
    const p2 = await arrancar(mac.shell, mac.au);
    mac.shell.emitir('listo');
    mac.shell.emitir('activar'); // a window is open: nothing happens
    expect(mac.shell.creadas).toHaveLength(1);
    mac.shell.creadas[0].cerradoPorUsuario();
    expect(mac.shell.salida).toBeNull();
    // Written between the two windows: the second one shows port 3636 on the new host because
    // `createWindow` reads the file on every call.
    writeFileSync(join(dir, 'usuario', 'config.json'), textoConfig('10.1.1.1', 3636));
    mac.shell.emitir('activar');
    expect(mac.shell.creadas).toHaveLength(2);
    expect(mac.shell.creadas[1].opciones.argv).toEqual(['--api-url=http://10.1.1.1:3636/api']);
    expect(p2.mainWindow).toBe(mac.shell.creadas[1]);
    // The update service is started once per window, not once per program.
    expect(mac.iniciadas).toHaveLength(2);
  });

  it('printer list answers empty once the window has closed', async () => {
    const { shell, au } = montar({ impresoras: async () => [{ name: 'PDF', displayName: 'PDF', isDefault: true }] });
    await arrancar(shell, au);
    shell.emitir('listo');
    expect(await shell.pedir(CANALES.impresoras)).toEqual([{ name: 'PDF', displayName: 'PDF', isDefault: true }]);
    // Closing sets `mainWindow` to null, and `listarImpresoras` then answers an empty list without
    // asking a window.
    shell.creadas[0].cerradoPorUsuario();
    expect(await shell.pedir(CANALES.impresoras)).toEqual([]);
  });
});

describe('key filter', () => {
  // [key, modifiers, action in a development run, action in an installed build]
  const tabla: [string, Record<string, boolean>, string, string][] = [
    ['F11', {}, 'alternarPantallaCompleta', 'alternarPantallaCompleta'],
    ['F11', { ctrl: true, shift: true }, 'alternarPantallaCompleta', 'alternarPantallaCompleta'],
    ['r', { ctrl: true }, 'recargar', '-'],
    ['R', { meta: true, shift: true }, 'recargar', '-'],
    ['F5', {}, 'recargar', '-'],
    ['I', { ctrl: true, shift: true }, 'alternarHerramientas', '-'],
    ['i', { meta: true, shift: true }, 'alternarHerramientas', '-'],
    ['F12', {}, '-', '-'],
    ['r', {}, '-', '-'],
    ['i', { ctrl: true }, '-', '-'],
    ['Enter', { ctrl: true }, '-', '-'],
  ];

  // Each row runs twice. For Ctrl+r the development run must record `recargar` and the installed
  // build nothing. A `-` means no window action, whether the key was swallowed or let through;
  // this test does not tell the two apart.
  it.each(tabla)('%s %j → dev %s, installed %s', async (key, mods, dev, inst) => {
    for (const [desarrollo, esperado] of [[true, dev], [false, inst]] as const) {
      // A new shell per run keeps the window number at 1, which the `ventana1.` prefix removed
      // below relies on.
      const { shell, au } = montar({ desarrollo });
      await arrancar(shell, au);
      shell.emitir('listo');
      const v = shell.creadas[0];
      shell.registro.length = 0;
      v.tecla({ key, ...mods });
      // `aplicarTecla` calls the window method synchronously, so the record is there without
      // waiting.
      const hechas = shell.registro.filter((r) => /alternar|recargar/.test(r)).map((r) => r.replace('ventana1.', ''));
      expect(hechas, `desarrollo=${desarrollo}`).toEqual(esperado === '-' ? [] : [esperado]);
    }
  });

  it('developer tools open at start in a development run and are closed again in an installed build', async () => {
    const dev = montar({ desarrollo: true });
    await arrancar(dev.shell, dev.au);
    dev.shell.emitir('listo');
    expect(dev.shell.creadas[0].herramientasAbiertas).toBe(true);
    expect(dev.shell.creadas[0].opciones.herramientas).toBe(true);

    const inst = montar();
    await arrancar(inst.shell, inst.au);
    inst.shell.emitir('listo');
    const v = inst.shell.creadas[0];
    expect(v.herramientasAbiertas).toBe(false);
    // The call succeeds first; closing comes from the `herramientas-abiertas` listener that an
    // installed build adds, hence the timer turn before the check.
    await v.abrirHerramientas(); // opened all the same (e.g. a browser shortcut)
    await new Promise((r) => setTimeout(r, 0));
    expect(v.herramientasAbiertas).toBe(false);
  });
});
