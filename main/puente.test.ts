/*
 * Calls the bridge handlers through a fake shell, as the page would, and compares their answers.
 * Each test mounts a shell with one window, replaces the driver functions it needs, and flips a
 * local variable to make the same driver fail later on. Ordinary failures must come back as
 * values, an empty list or `ok: false` with a reason; a channel off the fixed list is the
 * exception and rejects. The server-address test writes real files, because the saved result and
 * the failure both depend on the disk.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CANALES } from '../lib/channels';
import { rutasConfig } from './config';
import { entornoPrueba } from './entorno-prueba';
import { registrarPuente } from './puente';
import { ShellFake, type OpcionesFake, VentanaFake } from './shell/fake';

const env = entornoPrueba('puente');
let dir: string;
let lineas: string[];

beforeEach(() => {
  ({ dir, lineas } = env);
});

/**
 * Registers the handlers directly, without `arrancar`, so no lock or `listo` event is involved.
 * The second parameter lets a test choose a user folder that cannot be created.
 */
function montar(o: OpcionesFake = {}, carpetaUsuario = join(dir, 'u')) {
  const shell = new ShellFake({ carpetaUsuario, carpetaPrograma: dir, carpetaRecursos: join(dir, 'r'), ...o });
  const rutas = rutasConfig(shell);
  let ventana: VentanaFake | null = shell.crearVentana({ ancho: 1, alto: 1, titulo: '', fondo: '', argv: [], herramientas: false, desarrollo: false });
  // The window is passed as a function, so `sinVentana` takes effect on handlers already
  // registered: the next request sees null.
  registrarPuente({ shell, rutas, ventana: () => ventana });
  return { shell, rutas, sinVentana: () => (ventana = null) };
}

describe('bridge handlers answer their failure shapes instead of throwing', () => {
  it('printer list: the system list mapped, empty on failure (logged with the channel) or with no window', async () => {
    // Read by the fake on every call, so setting it later changes the answer of the shell already
    // mounted.
    let falla = false;
    const { shell, sinVentana } = montar({
      impresoras: async () => {
        if (falla) throw new Error('cups caído');
        return [{ name: 'EPSON_TM', displayName: 'Epson TM-T20', isDefault: false }, { name: 'PDF', displayName: 'PDF', isDefault: true }];
      },
    });
    expect(await shell.pedir(CANALES.impresoras)).toEqual([
      { name: 'EPSON_TM', displayName: 'Epson TM-T20', isDefault: false },
      { name: 'PDF', displayName: 'PDF', isDefault: true },
    ]);
    falla = true;
    expect(await shell.pedir(CANALES.impresoras)).toEqual([]);
    // The tag is the channel name, not the module's usual `puente`.
    expect(lineas).toContain(`error:${CANALES.impresoras}:cups caído`);
    // `falla` is still true, but with no window the handler returns before asking for printers, so
    // nothing can fail.
    sinVentana();
    expect(await shell.pedir(CANALES.impresoras)).toEqual([]);
  });

  it('ticket: data and options pass unchanged; a preview is answered as such; a driver failure or a bad payload answers ok false with the reason', async () => {
    const recibido: unknown[] = [];
    let error: unknown = null;
    const { shell } = montar({
      imprimirTicket: async (d, o) => {
        recibido.push(d, o);
        if (error) throw error;
      },
    });
    const data = [{ type: 'text', value: 'Venta #1' }];
    const options = { printerName: 'PDF', silent: true, pageSize: '80mm' };
    expect(await shell.pedir(CANALES.imprimirTicket, { data, options })).toEqual({ ok: true });
    // Two entries for one call: the driver receives data and options as separate arguments, with
    // nothing added or removed.
    expect(recibido).toEqual([data, options]);
    // No printer: the driver prints nothing and says the page is to show it.
    const preview = montar({ imprimirTicket: async () => ({ vistaPrevia: true }) });
    expect(await preview.shell.pedir(CANALES.imprimirTicket, { data, options: { preview: true } })).toEqual({ ok: true, vistaPrevia: true });

    error = new Error('lp: The printer or class does not exist.');
    expect(await shell.pedir(CANALES.imprimirTicket, { data, options })).toEqual({ ok: false, error: 'lp: The printer or class does not exist.' });
    expect(lineas).toContain('error:lumo:print-ticket:lp: The printer or class does not exist.');
    // A thrown text has no `message`, so `mensajeDe` falls back to the value as text.
    error = 'texto suelto';
    expect(await shell.pedir(CANALES.imprimirTicket, { data, options })).toEqual({ ok: false, error: 'texto suelto' });

    // In turn: no payload, a payload that is not an object, data that is not a list, and options
    // that are not an object. All are refused before the driver is called.
    for (const malo of [undefined, 'x', { data: 'no-lista' }, { data: [], options: 5 }]) {
      expect(await shell.pedir(CANALES.imprimirTicket, malo)).toMatchObject({ ok: false });
    }
  });

  it('cash drawer: the settings pass unchanged; failure answers ok false with the message or the value as text', async () => {
    const vistos: unknown[] = [];
    let error: unknown = null;
    const { shell } = montar({
      abrirCajon: async (o) => {
        vistos.push(o);
        if (error) throw error;
      },
    });
    expect(await shell.pedir(CANALES.abrirCajon, { printerName: 'POS', pin: 1 })).toEqual({ ok: true });
    expect(vistos).toEqual([{ printerName: 'POS', pin: 1 }]);
    error = new Error('sin impresora');
    expect(await shell.pedir(CANALES.abrirCajon, {})).toEqual({ ok: false, error: 'sin impresora' });
    // A thrown number comes back as the text "42", so the page can rely on `error` being a string.
    error = 42;
    expect(await shell.pedir(CANALES.abrirCajon, {})).toEqual({ ok: false, error: '42' });
  });

  it('server address: read without a file gives the defaults; a write restarts; an unwritable folder answers ok false and keeps running', async () => {
    const { shell, rutas } = montar();
    expect(await shell.pedir(CANALES.leerServidor)).toEqual({ address: '127.0.0.1', port: 3636, apiUrl: 'http://127.0.0.1:3636/api' });

    // The page's raw input is tidied on the way to the file: spaces around the address go, and
    // "8080x" is stored as the number 8080.
    expect(await shell.pedir(CANALES.guardarServidor, { address: ' 10.0.0.9 ', port: '8080x' })).toEqual({ ok: true });
    // Order matters: the relaunch is requested before the exit.
    expect(shell.registro.slice(-2)).toEqual(['relanzar', 'salir:0']);
    expect(JSON.parse(readFileSync(rutas.usuario, 'utf8'))).toMatchObject({ SERVER_ADDRESS: '10.0.0.9', PORT: 8080 });
    // The fake shell just records the exit, so the same handlers can still be asked, and they read
    // the new values back from the file.
    expect(await shell.pedir(CANALES.leerServidor)).toEqual({ address: '10.0.0.9', port: 8080, apiUrl: 'http://10.0.0.9:8080/api' });

    // A plain file stands where a parent folder is needed, so creating the user folder fails.
    // Which error code appears depends on the call that fails, hence the two alternatives below.
    writeFileSync(join(dir, 'bloqueo'), 'un archivo, no una carpeta');
    const roto = montar({}, join(dir, 'bloqueo', 'u'));
    const r = (await roto.shell.pedir(CANALES.guardarServidor, { address: 'x', port: 1 })) as { ok: boolean; error: string };
    expect(r.ok).toBe(false);
    expect(r.error).toMatch(/ENOTDIR|EEXIST/);
    // The write comes first in `guardarServidor`, so its failure skips both relaunch and exit, and
    // the program keeps running with its old settings.
    expect(roto.shell.registro).not.toContain('relanzar');
    expect(roto.shell.salida).toBeNull();

    // Turning this object into text would throw, as its `toString` is not a function; the type
    // check refuses it beforehand.
    expect(await shell.pedir(CANALES.guardarServidor, { address: { toString: 1 }, port: 1 })).toMatchObject({ ok: false });
  });

  it('external addresses: http and https only', async () => {
    const { shell } = montar();
    expect(await shell.pedir(CANALES.abrirExterno, 'https://srienlinea.sri.gob.ec/')).toEqual({ ok: true });
    // The first three have a host or content but the wrong scheme, the empty text and the bare
    // scheme do not parse, and the number is not text.
    for (const malo of ['file:///etc/passwd', 'javascript:alert(1)', 'smb://host/x', '', 42, 'https://']) {
      expect(await shell.pedir(CANALES.abrirExterno, malo)).toMatchObject({ ok: false });
    }
    // Just the accepted address reached the shell; the refused ones were stopped in the handler.
    expect(shell.externos).toEqual(['https://srienlinea.sri.gob.ec/']);
  });

  it('a channel outside the fixed list is refused by the layer', async () => {
    const { shell } = montar();
    // Here the promise rejects instead of answering `ok: false`, because no handler runs for such
    // a channel.
    await expect(shell.pedir('lumo:evil')).rejects.toThrow(/no permitido/);
  });
});
