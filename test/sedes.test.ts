// Company register and per-company configuration, driven in the real page against the double. The map's tile host
// and the address search are answered or aborted by the test's own routes: no outside host is ever reached.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { crc32, deflateSync } from 'node:zlib';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { screenshot, startStack, type Stack } from './harness';
import { abrirComo, abrirVista, esperarSplash, irA, simularEscritorio } from './shell-helpers';

/**
 * One stack and one signed-in page serve the whole run, so the tests depend on their order: what
 * one saves, the next finds in the double's store, and a dialog, viewport or `afuera` value left
 * changed would carry over.
 */
let stack: Stack;
let page: Page;
let context: BrowserContext;

/** A plain PNG of one colour (a map tile, a logo). */
function png(w: number, h: number, [r, g, b]: [number, number, number]): Buffer {
  // A PNG scanline is one filter byte (0, no filter) followed by three bytes per pixel, so a
  // 256-pixel row takes 769 bytes. The zero comes from Buffer.alloc.
  const fila = Buffer.alloc(1 + w * 3);
  for (let x = 0; x < w; x++) fila.set([r, g, b], 1 + x * 3);
  const chunk = (tipo: string, datos: Buffer) => {
    // The chunk's CRC covers the type and the data but not the length, so these two are joined
    // first and the length is put in front afterwards.
    const t = Buffer.concat([Buffer.from(tipo, 'latin1'), datos]);
    const n = Buffer.alloc(4);
    n.writeUInt32BE(datos.length);
    const c = Buffer.alloc(4);
    c.writeUInt32BE(crc32(t) >>> 0);
    return Buffer.concat([n, t, c]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Bit depth 8 and colour type 2 (RGB without alpha or palette), then default compression, filter
  // and no interlace. The three bytes per pixel above hold only for this pair.
  ihdr.set([8, 2, 0, 0, 0], 8);
  // The signature comes first, then IHDR, IDAT and IEND in the order PNG requires. The same row
  // buffer is repeated h times, which is fine because concat copies it.
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: h }, () => fila)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
const TESELA = png(256, 256, [226, 236, 228]);

/** How the outside hosts answer now: the tile host and the address search. */
const afuera = { teselas: 'tesela' as 'tesela' | 'abortar', busqueda: [] as unknown[] | 'abortar', ajenos: [] as string[], busquedas: [] as string[] };

/**
 * Registered on the context rather than the page, so the routes also hold after the reload that
 * simularEscritorio does.
 */
async function rutas(ctx: BrowserContext) {
  await ctx.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    async (r: Route) => {
      const u = new URL(r.request().url());
      if (u.hostname === 'tile.openstreetmap.org') {
        // The abort is a network failure, not an HTTP error status, so the page sees what it would
        // see with no connection.
        if (afuera.teselas === 'abortar') return r.abort('internetdisconnected');
        return r.fulfill({ contentType: 'image/png', body: TESELA });
      }
      if (u.hostname === 'nominatim.openstreetmap.org') {
        // Noted before the abort check, so a search that fails is recorded too.
        afuera.busquedas.push(u.searchParams.get('q') ?? '');
        if (afuera.busqueda === 'abortar') return r.abort('internetdisconnected');
        return r.fulfill({ contentType: 'application/json', body: JSON.stringify(afuera.busqueda) });
      }
      // Aborting alone could go unnoticed in the page; the address is kept so that the last test
      // can require an empty list.
      afuera.ajenos.push(u.href);
      return r.abort();
    },
  );
}

/**
 * If the page inserted this name as HTML, it would create an extra img element; the creation test
 * counts those.
 */
const XSS = '<img src=x onerror=alert(1)> "q"';
/**
 * Matches text anywhere in the row, so a company can be found by its name or by its RUC.
 */
const fila = (texto: string) => page.locator('#tablaSedesBody tr', { hasText: texto });
const aviso = (texto: string) => page.locator('.lumo-aviso', { hasText: texto }).first().waitFor();
/**
 * Reads the double's store directly, so assertions see what was saved and not what the page shows.
 * Gives undefined when no company has that name.
 */
const sedeDe = (nombre: string) => (stack.double.ctx.store.sedes as any[]).find((s) => s.NombreComercial === nombre);
/**
 * Both conditions matter: the module must hold its map, and the marker must already be in the
 * container, before a test clicks or drags there.
 */
const esperarMapa = () => page.waitForFunction(() => !!(window as any).SedesModule?.map && !!document.querySelector('#mapContainer .leaflet-marker-icon'));

// The order counts: the broken logo path is stored before the app opens, so the first list already
// carries it, and the routes are in place before the company screen is entered.
beforeAll(async () => {
  stack = await startStack();
  (stack.double.ctx.store.sedes as any[])[1].LogoPath = 'logos/no-existe.png';
  ({ page, context } = await abrirComo(stack, 'admin', 'admin123', { sedeId: 1 }));
  await rutas(context);
  await irA(page, 'sedes');
  await page.waitForSelector('#tablaSedesBody tr[data-id="3"]');
});
// The optional call covers a failed start, when `stack` was not assigned and there is nothing to
// close.
afterAll(() => stack?.close());

describe('empresas', () => {
  it('lista: logo guardado, un logo roto pasa al icono y una empresa sin logo muestra el icono', async () => {
    // An img element exists before its file arrives; naturalWidth is above 0 only once the picture
    // has been decoded. While the row is missing the comparison is undefined > 0, which is false,
    // so the wait goes on.
    await page.waitForFunction(() => (document.querySelector('#tablaSedesBody tr[data-id="1"] img.se-logo') as HTMLImageElement)?.naturalWidth > 0);
    // The icon has to be waited for here, since the page learns that the logo is broken only when
    // its load fails.
    await page.waitForSelector('#tablaSedesBody tr[data-id="2"] .se-logo-ico');
    expect(await fila('Restaurante El Fogón').locator('.se-logo-ico').count()).toBe(1);
    expect(await fila('Restaurante El Fogón').textContent()).toContain('RIMPE EMPRENDEDOR');
    await esperarSplash(page);
    await screenshot(page, 'sedes-lista');
  });

  it('crea una empresa con logo; sin tocar el mapa no envía coordenadas; nombres con marcas quedan como texto', async () => {
    await page.click('#se-nueva');
    await esperarMapa();
    await page.waitForFunction(() => (document.querySelector('#mapContainer img.leaflet-tile-loaded') as HTMLImageElement | null) !== null);
    expect([await page.inputValue('#monedaSimbolo'), await page.inputValue('#impuestoPorcentaje'), await page.inputValue('#estadoSede')]).toEqual(['$ (USD)', '15.00', '1']);
    // The marker is already drawn at this point, yet the field stays empty: a visible marker does
    // not mean coordinates were chosen. The saved record below has null for both.
    expect(await page.inputValue('#latitud')).toBe('');
    const marcador = await page.getAttribute('#mapContainer .leaflet-marker-icon', 'src');
    expect(marcador).toBe('vendor/leaflet/images/marker-icon.png');
    await page.fill('#ruc_nit', '1799999999001');
    await page.fill('#nombreComercial', XSS);
    await page.fill('#ciudad', 'Quito');
    // Padded and in capitals on purpose: the province must still be recognised. The suggestion is
    // made when the field loses focus, hence the blur.
    await page.fill('#provincia_estado', '  PICHINCHA ');
    await page.locator('#provincia_estado').blur();
    expect(await page.inputValue('#region_decimo_cuarto')).toBe('SIERRA');
    // The 64-pixel width serves as a mark: further down, a naturalWidth of 64 in the new row shows
    // that this very picture was stored and served back.
    await page.setInputFiles('#inputLogo', { name: 'logo nuevo.png', mimeType: 'image/png', buffer: png(64, 64, [37, 99, 235]) });
    await page.waitForFunction(() => (document.getElementById('logoPreview') as HTMLImageElement).src.startsWith('data:image/png'));
    await page.waitForTimeout(300);
    await screenshot(page, 'sedes-formulario');
    // The RUC goes through the identification check: "ABC" is refused, a check digit that does not match asks first.
    await page.fill('#ruc_nit', 'ABC');
    await page.click('#se-guardar');
    await page.waitForSelector('.swal2-title:text-is("RUC no válido")');
    expect(await page.textContent('.swal2-html-container')).toContain('solo lleva dígitos');
    await page.click('.swal2-confirm');
    // The popup must be gone before the next save, otherwise it could still cover the button or be
    // taken for the next dialog.
    await page.waitForSelector('.swal2-popup', { state: 'detached' });
    await page.fill('#ruc_nit', '1799999999001');
    await page.click('#se-guardar');
    await page.waitForSelector('.swal2-title:text-is("Revise el RUC")');
    // Cancelling the question must store nothing and leave the typed number in the form, as the
    // next checks confirm.
    await page.click('.swal2-cancel');
    await page.waitForSelector('.swal2-popup', { state: 'detached' });
    expect(sedeDe(XSS)).toBeUndefined();
    expect(await page.inputValue('#ruc_nit')).toBe('1799999999001');
    // This number raises no question, so the later save goes straight through.
    await page.fill('#ruc_nit', '1799999990001');
    // The rate is read like an amount: "15,5x" is refused before anything is sent, "15,00" is 15.
    await page.fill('#impuestoPorcentaje', '15,5x');
    await page.click('#se-guardar');
    await page.waitForSelector('.swal2-title:text-is("IVA no válido")');
    await page.click('.swal2-confirm');
    expect(sedeDe(XSS)).toBeUndefined();
    await page.fill('#impuestoPorcentaje', '15,00');
    await page.click('#se-guardar');
    await aviso('Empresa guardada');
    await fila('1799999990001').waitFor();
    const s = sedeDe(XSS);
    // The rate typed as "15,00" is stored as the number 15, and the untouched map as null rather
    // than 0, which would be a real point.
    expect(s).toMatchObject({ RUC_NIT: '1799999990001', Latitud: null, Longitud: null, RegionDecimoCuarto: 'SIERRA', Estado: 1, ImpuestoPorcentaje: 15, MonedaSimbolo: '$ (USD)' });
    // The stored name is built from the new company's id, 4, and a hexadecimal part; nothing of
    // "logo nuevo.png" remains in it.
    expect(s.LogoPath).toMatch(/^logos\/sede-4-[0-9a-f]+\.png$/);
    // Equality with the raw string shows that the angle brackets and quotes arrived as text.
    expect(await fila('1799999990001').locator('.se-nombre').textContent()).toBe(XSS);
    await page.waitForFunction(() => (document.querySelector('#tablaSedesBody tr[data-id="4"] img.se-logo') as HTMLImageElement)?.naturalWidth === 64);
    expect(await page.$$('#tablaSedesBody img:not(.se-logo)')).toHaveLength(0);
  });

  it('región sugerida por la provincia; una región elegida se respeta', async () => {
    await page.click('#se-nueva');
    // Each case is the province, the region selected beforehand and the region expected. The last
    // one repeats Pichincha, which alone suggests SIERRA, with COSTA already chosen, and COSTA
    // must stay.
    const casos: [string, string, string][] = [
      ['PICHINCHA', '', 'SIERRA'],
      ['Guayas', '', 'COSTA'],
      ['Chimborazo', '', 'SIERRA'],
      ['Morona Santiago', '', 'SIERRA'],
      ['El Oro', '', 'COSTA'],
      ['Pichincha', 'COSTA', 'COSTA'],
    ];
    const obtenido: string[] = [];
    for (const [prov, antes] of casos) {
      // The region is set before the province because the previous round left one selected.
      // Without this, the SIERRA from PICHINCHA would count as chosen and Guayas would not turn it
      // into COSTA.
      await page.selectOption('#region_decimo_cuarto', antes);
      await page.fill('#provincia_estado', prov);
      await page.locator('#provincia_estado').blur();
      obtenido.push(await page.inputValue('#region_decimo_cuarto'));
    }
    expect(obtenido).toEqual(casos.map((c) => c[2]));
    await page.click('text=DESCARTAR CAMBIOS');
  });

  it('búsqueda de dirección: lugar con 6 decimales, no encontrado, y sin conexión; Enter no envía el formulario', async () => {
    await fila('Comercial Andina').locator('.se-editar').click();
    await esperarMapa();
    expect(await page.inputValue('#latitud')).toBe('-0.1807');
    // Empties the request log, so the POST check below does not count the company created earlier.
    await stack.control('clear');
    // More digits than the form keeps: -0.2201234567 becomes -0.220123, and -78.5123456789 is
    // rounded, not cut, to -78.512346.
    afuera.busqueda = [{ lat: '-0.2201234567', lon: '-78.5123456789', display_name: 'Quito' }];
    await page.fill('#direccion', 'Av. 10 de Agosto & Colón');
    await page.fill('#ciudad', 'Quito');
    await page.press('#direccion', 'Enter');
    await page.waitForFunction(() => (document.getElementById('latitud') as HTMLInputElement).value === '-0.220123');
    expect(await page.inputValue('#longitud')).toBe('-78.512346');
    // The ampersand is the point here: had it been sent unencoded, the query would have ended at
    // "Av. 10 de Agosto". City and country are appended to the address.
    expect(afuera.busquedas.at(-1)).toBe('Av. 10 de Agosto & Colón, Quito, Ecuador');
    // Enter in a form field normally submits the form; no POST and a dialog still open show that
    // it started just the search.
    expect((await stack.requests()).filter((r) => r.method === 'POST')).toEqual([]);
    expect(await page.isVisible('#modalSede')).toBe(true);

    // An empty reply and a failed request are different cases with different notices.
    afuera.busqueda = [];
    await page.press('#direccion', 'Enter');
    await aviso('Dirección no encontrada');
    afuera.busqueda = 'abortar';
    await page.press('#direccion', 'Enter');
    await aviso('No se pudo buscar la dirección');
    // Neither failed search may disturb the coordinates of the one that succeeded.
    expect(await page.inputValue('#latitud')).toBe('-0.220123');
    await page.click('text=DESCARTAR CAMBIOS');
  });

  it('sin teselas el mapa lo dice; el clic y el marcador fijan las coordenadas y se guardan', async () => {
    // Set before the dialog opens, so the map meets the failure from its first tile.
    afuera.teselas = 'abortar';
    await fila('Restaurante El Fogón').locator('.se-editar').click();
    await esperarMapa();
    await page.waitForSelector('#mapContainer .se-mapa-aviso');
    expect(await page.textContent('#mapContainer .se-mapa-aviso')).toContain('Sin conexión con el servidor de mapas');
    const caja = (await page.locator('#mapContainer').boundingBox())!;
    // 60 px right of and 40 px above the centre, clear of the marker, so that the map itself
    // receives the click.
    await page.mouse.click(caja.x + caja.width / 2 + 60, caja.y + caja.height / 2 - 40);
    // -2.9001 is the latitude the form opened with, so a different value means the click was
    // handled.
    await page.waitForFunction(() => (document.getElementById('latitud') as HTMLInputElement).value !== '-2.9001');
    const tras = async () => [await page.inputValue('#latitud'), await page.inputValue('#longitud')];
    const clic = await tras();
    // Dragging the marker writes its new point too.
    const m = (await page.locator('#mapContainer .leaflet-marker-icon').boundingBox())!;
    // The box was read after the click, since the marker had moved. The drag grabs it near the tip
    // and ends lower and further left: with Leaflet's usual 25×41 icon, about 52 px left and 13 px
    // down. Both coordinates must therefore decrease. The eight steps give Leaflet real movement
    // to recognise as a drag.
    await page.mouse.move(m.x + m.width / 2, m.y + m.height - 4);
    await page.mouse.down();
    await page.mouse.move(m.x - 40, m.y + 50, { steps: 8 });
    await page.mouse.up();
    // The earlier latitude is passed as an argument because this function runs in the page and
    // cannot see the test's variables.
    await page.waitForFunction((v) => (document.getElementById('latitud') as HTMLInputElement).value !== v, clic[0]);
    const [lat, lng] = await tras();
    expect(Number(lat)).toBeLessThan(Number(clic[0]));
    expect(Number(lng)).toBeLessThan(Number(clic[1]));
    // Compared as text, since a number would lose trailing zeros and the field must show exactly
    // six decimals.
    expect(lat).toMatch(/^-2\.\d{6}$/);
    expect(lng).toMatch(/^-79\.\d{6}$/);
    await screenshot(page, 'sedes-mapa-sin-conexion');
    await page.click('#se-guardar');
    await aviso('Empresa guardada');
    // waitForSelector expects a visible element by default, which a hidden dialog cannot be, so it
    // asks for presence in the DOM.
    await page.waitForSelector('#modalSede.hidden', { state: 'attached' });
    expect(sedeDe('Restaurante El Fogón')).toMatchObject({ Latitud: Number(lat), Longitud: Number(lng) });
    // Tiles work again from here on; the viewport is likewise put back at the end of the test for
    // those that follow.
    afuera.teselas = 'tesela';
    await page.setViewportSize({ width: 1024, height: 700 });
    await screenshot(page, 'sedes-lista-1024');
    await fila('Comercial Andina').locator('.se-editar').click();
    await esperarMapa();
    await page.waitForTimeout(400);
    await screenshot(page, 'sedes-formulario-1024');
    await page.click('text=DESCARTAR CAMBIOS');
    await page.setViewportSize({ width: 1400, height: 900 });
  });
});

describe('configuración por empresa', () => {
  const cfg = (k: string) => `#cfg-${k}`;
  const config = (id: number) => (stack.double.ctx.store.sedeconfig as any[]).find((c) => c.SedeID === id)?.config;

  it('muestra la pasarela guardada, marca el secreto sin leerlo, y al guardar lo conserva y recorta los textos', async () => {
    await fila('Comercial Andina').locator('.se-config').click();
    // The save button is enabled once the stored configuration has been read, so this is the sign
    // that the fields hold their values and can be checked or filled.
    await page.waitForFunction(() => !(document.getElementById('cfg-guardar') as HTMLButtonElement).disabled);
    expect(await page.inputValue(cfg('PASARELA'))).toBe('PAYPHONE');
    expect(await page.isVisible('#cfg-grp-payphone')).toBe(true);
    expect(await page.isVisible('#cfg-grp-stripe')).toBe(false);
    // The stored token does not reach the field; the page only marks that there is one. Saving
    // with this field blank must keep it, as checked after the save.
    expect(await page.inputValue(cfg('PAYPHONE_TOKEN'))).toBe('');
    expect(await page.isVisible('#cfg-set-PAYPHONE_TOKEN')).toBe(true);
    // Dots only over a stored credential; an empty one says so.
    expect(await page.getAttribute(cfg('PAYPHONE_TOKEN'), 'placeholder')).toBe('••••••••');
    const sinConfigurar = (k: string) => page.$eval(`#cfg-sin-${k}`, (e) => !(e as HTMLElement).hidden);
    expect([await sinConfigurar('PAYPHONE_TOKEN'), await sinConfigurar('STRIPE_SECRET_KEY')]).toEqual([false, true]);
    expect(await page.getAttribute(cfg('STRIPE_SECRET_KEY'), 'placeholder')).toBe('');
    expect(await page.isChecked(cfg('IMPRESORA_AUTO'))).toBe(true);
    expect(await page.textContent('#cfg-empresa')).toBe('Comercial Andina');

    // Stripe values typed, then back to Payphone: the hidden group's values are still sent.
    await page.selectOption(cfg('PASARELA'), 'STRIPE');
    expect(await page.isVisible('#cfg-grp-payphone')).toBe(false);
    await screenshot(page, 'sedes-configuracion-sin-configurar');
    await page.setViewportSize({ width: 1024, height: 700 });
    await screenshot(page, 'sedes-configuracion-sin-configurar-1024');
    await page.setViewportSize({ width: 1400, height: 900 });
    await page.selectOption(cfg('STRIPE_MODO'), 'live');
    await page.fill(cfg('STRIPE_PUBLISHABLE_KEY'), ' pk_live_1 ');
    await page.selectOption(cfg('PASARELA'), 'PAYPHONE');
    await page.fill(cfg('TICKET_ENCABEZADO'), '  ¡Bienvenidos!  ');
    // Only the ends are trimmed: the line break and the space before the second comma are still
    // there in the saved value.
    await page.fill(cfg('MANTENIMIENTO_AREAS'), ' Cocina,\nBodega , Vehículos ');
    await page.uncheck(cfg('TICKET_MOSTRAR_LOGO'));
    await screenshot(page, 'sedes-configuracion');
    await page.click('#cfg-guardar');
    await aviso('Configuración guardada');
    expect(await page.isHidden('#modalSedeConfig')).toBe(true);
    const c = config(1);
    // The blank token field kept its stored value, the Stripe secret that was not set stays empty,
    // and checkboxes are stored as the strings '0' and '1'.
    expect(c).toMatchObject({
      PASARELA: 'PAYPHONE', PAYPHONE_TOKEN: 'demo-payphone-token', STRIPE_MODO: 'live', STRIPE_PUBLISHABLE_KEY: 'pk_live_1',
      STRIPE_SECRET_KEY: '', TICKET_ENCABEZADO: '¡Bienvenidos!', MANTENIMIENTO_AREAS: 'Cocina,\nBodega , Vehículos', TICKET_MOSTRAR_LOGO: '0', IMPRESORA_AUTO: '1',
    });
    // toMatchObject ignores extra keys and does not notice missing ones it was not given, so the
    // count checks that the complete map was saved.
    expect(Object.keys(c)).toHaveLength(21);
  });

  it('fuera del escritorio la detección de impresoras avisa; el nombre se puede escribir', async () => {
    await fila('Hotel Mirador').locator('.se-config').click();
    await page.waitForFunction(() => !(document.getElementById('cfg-guardar') as HTMLButtonElement).disabled);
    // The page still has its ordinary bridge here; the desktop one is installed in the last test.
    // A failed detection must leave the stored printer name in place.
    await page.click('#cfg-detectar');
    await aviso('No se pudieron detectar impresoras');
    expect(await page.inputValue(cfg('IMPRESORA_NOMBRE'))).toBe('TM-T20');
    await page.click('.lumo-cfg-cerrar');
  });

  it('una lectura fallida no ofrece guardar (se borraría el mapa guardado)', async () => {
    await stack.control('fail', { ruta: '/sedeconfig', status: 500, error: 'Base caída' });
    await fila('Hotel Mirador').locator('.se-config').click();
    await aviso('Error al leer la configuración');
    expect(await page.isVisible('#cfg-error')).toBe(true);
    expect(await page.isDisabled('#cfg-guardar')).toBe(true);
    expect(await page.inputValue(cfg('IMPRESORA_NOMBRE'))).toBe('');
    // Lifts the forced error and empties the log, so a save attempted on the next line would go
    // through and be seen.
    await stack.control('clear');
    // Calls the save directly, past the disabled button: the function itself has to refuse after a
    // failed read, or blank fields would replace the stored values.
    await page.evaluate(() => (window as any).SedesModule.guardarConfig());
    expect((await stack.requests()).filter((r) => r.method === 'PUT')).toEqual([]);
    expect(config(2).IMPRESORA_NOMBRE).toBe('TM-T20');
    await page.click('.lumo-cfg-cerrar');
  });

  it('tras salir y volver, el diálogo guardado en la página guarda por el nuevo objeto de la pantalla', async () => {
    // A handle keeps the object itself inside the page. A plain evaluate would return a copy, and
    // the identity comparison below would mean nothing.
    const viejo = await page.evaluateHandle(() => (window as any).SedesModule);
    await abrirVista(page, 'dashboard');
    expect(await page.evaluate(() => (window as any).SedesModule?.map ?? null)).toBeNull(); // the old map went with the screen
    await irA(page, 'sedes');
    await page.waitForSelector('#tablaSedesBody tr[data-id="2"]');
    expect(await page.evaluate((v) => (window as any).SedesModule !== v, viejo)).toBe(true);
    await fila('Hotel Mirador').locator('.se-config').click();
    await page.waitForFunction(() => !(document.getElementById('cfg-guardar') as HTMLButtonElement).disabled);
    // Entering the screen again must not add a second dialog, which would duplicate the ids these
    // selectors rely on.
    expect(await page.$$eval('#modalSedeConfig', (m) => m.length)).toBe(1);
    await page.fill(cfg('TICKET_PIE'), 'Vuelva pronto');
    await stack.control('clear');
    await page.click('#cfg-guardar');
    await aviso('Configuración guardada');
    // Exactly one PUT: a handler still bound to the old object as well would send another.
    expect((await stack.requests()).filter((r) => r.method === 'PUT').map((r) => r.path)).toEqual(['/api/sedeconfig']);
    expect(config(2)).toMatchObject({ TICKET_PIE: 'Vuelva pronto', IMPRESORA_NOMBRE: 'TM-T20', DEUNA_MODO_QR: 'ESTATICO' });
  });

  it('en el escritorio detecta dos impresoras o ninguna', async () => {
    // The replies are keyed by channel. The replacement bridge is an init script of the context
    // and stays for later loads, so a test that needs the ordinary bridge has to run before this
    // one.
    await simularEscritorio(page, context, {
      'lumo:get-printers': [
        { name: 'EPSON_TM_T20', displayName: 'EPSON TM-T20', isDefault: true },
        { name: 'POS-58', displayName: '', isDefault: false },
      ],
    });
    // The helper only reloads; unlike abrirComo it does not wait for the frame, where the menu is
    // used next.
    await page.waitForSelector('#viewport');
    await irA(page, 'sedes');
    await page.waitForSelector('#tablaSedesBody tr[data-id="1"]');
    await fila('Comercial Andina').locator('.se-config').click();
    await page.waitForFunction(() => !(document.getElementById('cfg-guardar') as HTMLButtonElement).disabled);
    await page.click('#cfg-detectar');
    await aviso('2 impresora(s) detectada(s)');
    // The second printer has an empty display name, so its label falls back to the system name,
    // POS-58.
    expect(await page.$$eval('#cfg-impresoras option', (o) => o.map((x) => [(x as HTMLOptionElement).value, x.textContent]))).toEqual([
      ['EPSON_TM_T20', 'EPSON TM-T20'],
      ['POS-58', 'POS-58'],
    ]);
    // The bridge looks up its reply on each call, so changing it in the page is enough, without a
    // reload. The two earlier options must then disappear, which shows that detection replaces the
    // list instead of adding to it.
    await page.evaluate(() => ((window as any).__escritorio.respuestas['lumo:get-printers'] = []));
    await page.click('#cfg-detectar');
    await aviso('0 impresora(s) detectada(s)');
    expect(await page.$$eval('#cfg-impresoras option', (o) => o.length)).toBe(0);
    // The list is not reset between tests, so this covers the requests of the whole run since the
    // routes were installed and belongs in the last test.
    expect(afuera.ajenos).toEqual([]);
  });
});
