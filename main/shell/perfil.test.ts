import { describe, expect, it } from 'vitest';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { entornoPrueba } from '../entorno-prueba';
import { ajustarContenidoInseguro, servidorHttpEnRed } from './perfil';

const env = entornoPrueba('perfil');
const archivo = () => join(env.dir, 'Default', 'Preferences');
const mixto = () => JSON.parse(readFileSync(archivo(), 'utf8')).profile.content_settings.exceptions.mixed_script;

describe('plain-http LAN server', () => {
  it.each([
    ['http://192.168.1.50:3636/api', true],
    ['http://servidor:3636/api', true],
    ['http://[fd00::5]:3636/api', true],
    ['http://127.0.0.1:3636/api', false],
    ['http://127.8.0.1/api', false],
    ['http://localhost:3636/api', false],
    ['http://[::1]:3636/api', false],
    ['https://contable.empresa.ec/api', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (url, esperado) => {
    expect(servidorHttpEnRed(url)).toBe(esperado);
  });
});

describe("the app origin's insecure-content setting in the profile", () => {
  it('is added to a new or existing profile without touching its other settings, and taken away again', () => {
    ajustarContenidoInseguro(env.dir, true);
    expect(mixto()).toEqual({ 'https://app.lumo.internal:443,*': { setting: 1 } });

    const prefs = JSON.parse(readFileSync(archivo(), 'utf8'));
    prefs.intl = { accept_languages: 'es-EC' };
    prefs.profile.content_settings.exceptions.mixed_script['https://otro.ejemplo:443,*'] = { setting: 2 };
    writeFileSync(archivo(), JSON.stringify(prefs));
    ajustarContenidoInseguro(env.dir, false);
    expect(mixto()).toEqual({ 'https://otro.ejemplo:443,*': { setting: 2 } });
    expect(JSON.parse(readFileSync(archivo(), 'utf8')).intl).toEqual({ accept_languages: 'es-EC' });
  });

  it('leaves a damaged file to Chromium and says so', () => {
    mkdirSync(join(env.dir, 'Default'));
    writeFileSync(archivo(), '{"profile": ');
    ajustarContenidoInseguro(env.dir, true);
    expect(readFileSync(archivo(), 'utf8')).toBe('{"profile": ');
    expect(env.lineas.join('\n')).toMatch(/^warn:perfil:preferencias del perfil ilegibles/m);
  });
});
