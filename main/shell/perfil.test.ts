/*
 * Covers the decision whether a server address needs the insecure-content setting, and the edit of
 * the profile's Preferences file that applies it. The edit cases write real files in a test
 * folder, call ajustarPerfil and read the result back from disk.
 */
import { describe, expect, it } from 'vitest';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { entornoPrueba } from '../entorno-prueba';
import { ajustarPerfil, servidorHttpEnRed } from './perfil';

const env = entornoPrueba('perfil');
/**
 * A function, like the readers below it, so each assertion sees the file as it is at that moment.
 */
const archivo = () => join(env.dir, 'Default', 'Preferences');
const leer = () => JSON.parse(readFileSync(archivo(), 'utf8'));
const mixto = () => leer().profile.content_settings.exceptions.mixed_script;
const gestorClaves = () => leer().credentials_enable_service;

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

describe('the profile settings written before Chromium starts', () => {
  it("turn the password manager off and add the app origin's insecure-content setting without touching other settings, then take it away again", () => {
    ajustarPerfil(env.dir, { contenidoInseguro: true });
    expect(mixto()).toEqual({ 'https://app.lumo.internal:443,*': { setting: 1 } });
    expect(gestorClaves()).toBe(false);

    // A profile where the password manager was turned on again (a user, an older version) gets it off.
    const prefs = leer();
    prefs.intl = { accept_languages: 'es-EC' };
    prefs.credentials_enable_service = true;
    prefs.profile.content_settings.exceptions.mixed_script['https://otro.ejemplo:443,*'] = { setting: 2 };
    writeFileSync(archivo(), JSON.stringify(prefs));
    ajustarPerfil(env.dir, { contenidoInseguro: false });
    // Only the app's own key is removed; the entry for the other origin stays.
    expect(mixto()).toEqual({ 'https://otro.ejemplo:443,*': { setting: 2 } });
    expect(gestorClaves()).toBe(false);
    expect(leer().intl).toEqual({ accept_languages: 'es-EC' });
  });

  it('leaves a damaged file to Chromium and says so', () => {
    // Without the recursive option this throws if the folder exists, so the case relies on a test
    // folder that does not hold the one made by the case before.
    mkdirSync(join(env.dir, 'Default'));
    writeFileSync(archivo(), '{"profile": ');
    ajustarPerfil(env.dir, { contenidoInseguro: true });
    expect(readFileSync(archivo(), 'utf8')).toBe('{"profile": ');
    // The m flag lets the warning start any captured line, so earlier log lines do not matter.
    expect(env.lineas.join('\n')).toMatch(/^warn:perfil:preferencias del perfil ilegibles/m);
  });
});
