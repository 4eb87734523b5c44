/*
 * Exercises the configuration module through real files: a copy is written with `escribirConfig`
 * or by hand, then read back through `leerConfig` or `leerServidor`. Paths are rebuilt before each
 * test inside the fresh folder from `entornoPrueba`, so no copy exists until a test writes one.
 * The API address rule and the development paths are checked as plain calculations, without
 * touching the disk.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { direccionApi, escribirConfig, leerConfig, leerServidor, rutasConfig, textoConfig, type RutasConfig } from './config';
import { entornoPrueba } from './entorno-prueba';

/**
 * This call must stay above the `beforeEach` below: its own hook runs first and fills in the
 * folder and log array that the next one copies.
 */
const env = entornoPrueba('config');
let dir: string;
let rutas: RutasConfig;
let lineas: string[];

beforeEach(() => {
  ({ dir, lineas } = env);
  // The nested user folder is deliberately not created, so a successful write also shows that
  // `escribirConfig` makes the missing parents. `recursos` is made by hand because tests write the
  // default copy there directly.
  rutas = rutasConfig({
    desarrollo: false,
    carpetaUsuario: join(dir, 'usuario', 'anidada'),
    carpetaPrograma: dir,
    carpetaRecursos: join(dir, 'recursos'),
  });
  mkdirSync(join(dir, 'recursos'));
});

describe('writing the configuration', () => {
  // Digits at the start count, after optional blanks: '8080x' gives 8080. '-5' starts with a sign,
  // so no digits match, the number becomes 0 and the default applies; 70000 exceeds 65535 and ends
  // the same way.
  it.each([
    ['0', 3636],
    ['', 3636],
    ['abc', 3636],
    [undefined, 3636],
    ['8080x', 8080],
    [' 9000 ', 9000],
    [443, 443],
    ['70000', 3636],
    ['-5', 3636],
  ])('port %j is written as %i', (port, esperado) => {
    escribirConfig(rutas, '10.0.0.5', port);
    expect(leerConfig(rutas)?.PORT).toBe(esperado);
  });

  it('an address of blanks becomes the default server; surrounding blanks are trimmed', () => {
    escribirConfig(rutas, '   ', 3636);
    expect(leerConfig(rutas)?.SERVER_ADDRESS).toBe('127.0.0.1');
    escribirConfig(rutas, '  servidor.lumo.ec \t', 3636);
    expect(leerConfig(rutas)?.SERVER_ADDRESS).toBe('servidor.lumo.ec');
  });

  it('any character of the address survives the round trip, and the file is only data', () => {
    // Single quotes keep `${...}` as literal text here. The quotes, backslash, backtick and line
    // break would break out of a file built by pasting strings into code.
    const raro = 'a"b\\c\'d`${process.exit(1)}`\n});require("x")//';
    escribirConfig(rutas, raro, '3636');
    expect(leerConfig(rutas)?.SERVER_ADDRESS).toBe(raro.trim());
    expect(JSON.parse(readFileSync(rutas.usuario, 'utf8'))).toEqual({ ENV: 'produccion', SERVER_ADDRESS: raro.trim(), PORT: 3636 });
  });

  it('members come in their fixed order and the default copy is never written', () => {
    writeFileSync(rutas.porDefecto, textoConfig('1.2.3.4', 1));
    escribirConfig(rutas, 'x.example.com', '5000');
    expect(Object.keys(JSON.parse(readFileSync(rutas.usuario, 'utf8')))).toEqual(['ENV', 'SERVER_ADDRESS', 'PORT']);
    expect(JSON.parse(readFileSync(rutas.porDefecto, 'utf8')).SERVER_ADDRESS).toBe('1.2.3.4');
  });

  it('a folder that cannot be created throws (a file stands where the folder should be)', () => {
    // A plain file named `usuario` blocks the parent folder, so `mkdirSync` throws before any
    // temporary file is written.
    writeFileSync(join(dir, 'usuario'), 'no soy una carpeta');
    expect(() => escribirConfig(rutas, '2.2.2.2', 2)).toThrow();
  });
});

describe('reading the configuration', () => {
  it('the user copy wins, a broken user copy falls back to the default copy, both broken give null', () => {
    writeFileSync(rutas.porDefecto, textoConfig('defecto.lumo.ec', 3636));
    escribirConfig(rutas, '192.168.1.9', 4000);
    expect(leerConfig(rutas)?.apiUrl()).toBe('http://192.168.1.9:4000/api');

    // JSON cut off in the middle makes parsing throw; the reader logs that and moves on to the
    // default copy.
    writeFileSync(rutas.usuario, '{ "SERVER_ADDRESS": ');
    expect(leerConfig(rutas)?.SERVER_ADDRESS).toBe('defecto.lumo.ec');
    // Captured lines read level:tag:text. The tag is only the file name, shared by both copies, so
    // the full path in the text tells which one failed.
    expect(lineas.some((l) => l.startsWith('error:config.json:') && l.includes(rutas.usuario))).toBe(true);

    // Valid JavaScript but not JSON, so the default copy fails too and `leerServidor` answers with
    // built-in values.
    writeFileSync(rutas.porDefecto, 'module.exports = { CONFIG: {} }');
    expect(leerConfig(rutas)).toBeNull();
    expect(leerServidor(rutas)).toEqual({ address: '127.0.0.1', port: 3636, apiUrl: 'http://127.0.0.1:3636/api' });
  });

  // No default copy exists in these cases, so a refused user copy shows up as null instead of
  // being hidden by the fallback.
  it.each([
    ['[]', 'not an object'],
    ['{"SERVER_ADDRESS": 5, "PORT": 3636}', 'address not text'],
    ['{"SERVER_ADDRESS": "a", "PORT": "3636"}', 'port not a number'],
    ['{"SERVER_ADDRESS": "a", "PORT": 0}', 'port out of range'],
  ])('%s is refused as a configuration (%s)', (texto) => {
    mkdirSync(join(dir, 'usuario', 'anidada'), { recursive: true });
    writeFileSync(rutas.usuario, texto);
    expect(leerConfig(rutas)).toBeNull();
  });

  it('sees a file rewritten since the last read', () => {
    escribirConfig(rutas, '10.0.0.1', 3636);
    expect(leerServidor(rutas).address).toBe('10.0.0.1');
    // Written behind the module's back, so a value remembered from the first read would show up
    // here as the old address.
    writeFileSync(rutas.usuario, textoConfig('10.0.0.2', 81));
    expect(leerServidor(rutas)).toEqual({ address: '10.0.0.2', port: 81, apiUrl: 'http://10.0.0.2:81/api' });
  });

  it('a development run keeps both copies in one file in the program folder', () => {
    const r = rutasConfig({ desarrollo: true, carpetaUsuario: '/u', carpetaPrograma: '/prog', carpetaRecursos: '/res' });
    expect(r).toEqual({ usuario: '/prog/config.json', porDefecto: '/prog/config.json' });
  });
});

describe('API address rule', () => {
  // IP addresses and names without a dot use http, dotted names ending in letters use https. The
  // port is left out only when it is the protocol's own: 443 is dropped for the domain, 80 for the
  // IP address. An IPv6 address gets brackets, to keep its colons apart from the port's.
  it.each([
    ['192.168.1.20', 3636, 'http://192.168.1.20:3636/api'],
    ['localhost', 3636, 'http://localhost:3636/api'],
    ['servidor', 3636, 'http://servidor:3636/api'],
    ['lumo.miempresa.ec', 3636, 'https://lumo.miempresa.ec:3636/api'],
    ['lumo.miempresa.ec', 443, 'https://lumo.miempresa.ec/api'],
    ['10.0.0.1', 80, 'http://10.0.0.1/api'],
    ['::1', 3636, 'http://[::1]:3636/api'],
  ])('%s port %i → %s', (dir, puerto, api) => {
    expect(direccionApi(dir, puerto)).toBe(api);
  });
});
