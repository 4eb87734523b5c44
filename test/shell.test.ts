// The page shell: session start, menu by level, loader, active company, event channel, updates and sign-out.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openApp, screenshot, startStack, type Stack } from './harness';
import { abrirComo, abrirVista, esperarSplash, esperarVista, irA, navActual, simularEscritorio } from './shell-helpers';
import { hashClave } from '../platform-double/auth';
import { MENU } from '../lib/menu';

/**
 * One stack serves the whole file, so data changed in its store stays changed for the tests that
 * follow. Tests that edit a company put it back in a finally block, and the update tests reset the
 * server record before they start.
 */
let stack: Stack;
/**
 * Contexts opened by the tests, kept so that one left open by a failing test is still closed at
 * the end. A test that passes closes its own.
 */
const abiertos: BrowserContext[] = [];
/**
 * The views of every menu group in menu order. The comparisons below use toEqual on arrays, so
 * they check the order of the links as well as which ones are there.
 */
const TODAS = MENU.flatMap((g) => g.entradas.map((e) => e.vista));
/**
 * If this name is ever parsed as HTML, the image fails to load and its handler sets window.__xss.
 * The quotes, apostrophe, ampersand and accent also show whether escaping changes the visible
 * text, for example by escaping twice.
 */
const XSS = `<img src=x onerror="window.__xss=1">O'Brien "&" Cía`;

beforeAll(async () => {
  stack = await startStack();
  // The store is edited directly as an object in this process, with no request, so the users below
  // exist before the first sign-in.
  const s = stack.double.ctx.store;
  // The extra fields are spread last and therefore win over the defaults: passing NombreFull as ''
  // really yields an empty name instead of "Prueba sinnombre". All three users share one password
  // and belong to company 1.
  const nuevo = (UsuarioID: number, Usuario: string, extra: Record<string, unknown>) =>
    s.usuarios.push({ UsuarioID, Usuario, ClaveHash: hashClave('prueba123'), NombreFull: `Prueba ${Usuario}`, SedeID: 1, Estado: 1, ...extra });
  // The exception gives this user level 1 on a single view, which is what the read-only banner
  // test needs.
  nuevo(90, 'lectura', { RolID: 5, Excepciones: { actualizaciones: 1 } });
  // Role 1 makes this user get the company chooser, so the markup test can check the name there
  // too. The handler sets 2, while the company name sets 1 and the company's legal name 3, so a
  // failing check tells which text ran.
  nuevo(91, 'raro', { RolID: 1, NombreFull: `<img src=x onerror="window.__xss=2">D'Artagnan "el" & cía` });
  nuevo(92, 'sinnombre', { RolID: 5, NombreFull: '' });
});
afterAll(async () => {
  // Most contexts are closed already, and a failed close must not keep the stack from being
  // stopped, so errors are swallowed one by one.
  await Promise.all(abiertos.map((c) => c.close().catch(() => {})));
  // If the stack failed to start, the variable is still undefined; the optional call keeps that
  // first error from being followed by a second one here.
  await stack?.close();
});

/**
 * Takes the same arguments as abrirComo and records the context for the final cleanup. It is
 * recorded only once abrirComo has resolved.
 */
const como = async (...a: Parameters<typeof abrirComo>) => {
  const r = await abrirComo(...a);
  abiertos.push(r.context);
  return r;
};
const menu = (page: Page) => page.$$eval('.ls-link[data-vista]', (as) => as.map((a) => (a as HTMLElement).dataset.vista));
const grupos = (page: Page) => page.$$eval('.ls-grupo-tit', (t) => t.map((x) => x.textContent));
const dialogoTitulo = (page: Page) => page.textContent('.swal2-popup .swal2-title');
/**
 * Waits until the popup has left the document, not just for the click. A popup still fading out
 * would match the same selectors as the next dialog and could be read or clicked by mistake.
 */
const cerrarDialogo = async (page: Page) => {
  await page.click('.swal2-popup .swal2-confirm');
  await page.waitForSelector('.swal2-popup', { state: 'detached' });
};

describe('menu by level', () => {
  it.each([
    ['admin', 'admin123', TODAS, 'Superadministrador'],
    // The all-access flag opens every view but the super-administrator's administration views.
    ['gerente', 'gerente123', TODAS.filter((v) => !['sedes', 'usuarios', 'respaldos', 'auditoria'].includes(v)), 'Colaborador'],
    ['consultacxp', 'cxp123', ['dashboard', 'manual', 'cxp'], 'Colaborador'],
    ['retenciones', 'ret123', ['dashboard', 'manual', 'facturacion'], 'Colaborador'],
  ])('%s sees the entries of the levels', async (u, p, esperado, rol) => {
    const { page, context } = await como(stack, u, p);
    expect(await menu(page)).toEqual(esperado);
    expect(await page.textContent('.ls-user-txt small')).toBe(rol);
    // Start view marked, title from its link.
    expect(await page.getAttribute('.ls-link[data-vista="dashboard"]', 'class')).toContain('active');
    expect(await page.textContent('#ls-titulo')).toBe('Inicio');
    // Three visible entries fall under two headings, so a group in which the user can see nothing
    // must not leave its heading behind.
    if (u === 'consultacxp') expect(await grupos(page)).toEqual(['PRINCIPAL', 'COMERCIAL']);
    if (u === 'admin') {
      await esperarSplash(page);
      await screenshot(page, 'shell-marco');
    }
    await context.close();
  });

  it('a user without a name shows "Usuario"; a failed permission map leaves only the free views', async () => {
    // The failure has to be set before signing in, because the permission map is read while the
    // session starts. Without a map the menu shrinks to the two views that need no level; it does
    // not open up.
    await stack.control('fail', { modo: 'status', status: 500, ruta: '/admin/permisos/usuario/' });
    const { page, context } = await como(stack, 'contador', 'contador123');
    expect(await menu(page)).toEqual(['dashboard', 'manual']);
    await context.close();
    const r = await como(stack, 'sinnombre', 'prueba123');
    expect(await r.page.textContent('#ls-user-nombre')).toBe('Usuario');
    await r.context.close();
  });
});

describe('session start and company choice', () => {
  it('a stale company: dropped for everybody; an ordinary user gets the own one, the super-administrator the chooser', async () => {
    const a = await como(stack, 'contador', 'contador123', { sedeId: '99' });
    expect(await a.page.evaluate(() => localStorage.getItem('currentSedeId'))).toBe('1');
    expect(await a.page.textContent('.ls-emp-nom')).toBe('Comercial Andina');
    // An ordinary user has no switching controls.
    expect(await a.page.$('#ls-emp-cambiar')).toBeNull();
    // The container must exist and be empty. innerHTML waits for the element, so a missing
    // container would time out here and not pass as empty.
    expect(await a.page.innerHTML('#sedeSelectorGlobal')).toBe('');
    await a.context.close();

    // Here the stale company is removed and nothing replaces it until a card is chosen, so the
    // stored value is null at this point and the wait is for the chooser, not for the frame.
    const b = await como(stack, 'admin', 'admin123', { sedeId: '99', esperar: 'elegir' });
    expect(await b.page.evaluate(() => localStorage.getItem('currentSedeId'))).toBeNull();
    await esperarSplash(b.page);
    await screenshot(b.page, 'shell-elegir-empresa');
    // data-idx is the position in the list counted from zero, not the company's id: index 2 is the
    // third company, whose id 3 is what ends up stored.
    await b.page.click('.ls-elegir-card[data-idx="2"]');
    await b.page.waitForSelector('#viewport');
    expect(await dialogoTitulo(b.page)).toBe('Ahora trabajas en: Restaurante El Fogón');
    expect(await b.page.evaluate(() => localStorage.getItem('currentSedeId'))).toBe('3');
    await b.context.close();
  });

  it('a super-administrator with one company gets no chooser: the first listed becomes active, no selector', async () => {
    const sedes = stack.double.ctx.store.sedes;
    // splice empties the array, puts only the third company back and returns the removed ones. Its
    // arguments are evaluated before anything is removed, so sedes[2] is still the third company.
    // Working in place matters because the store holds this same array.
    const todas = sedes.splice(0, sedes.length, sedes[2]);
    try {
      const { page, context } = await como(stack, 'admin', 'admin123', { sedeId: null });
      // The remaining company has id 3, so this result shows that the first listed company was
      // taken and not a fixed id 1.
      expect(await page.evaluate(() => localStorage.getItem('currentSedeId'))).toBe('3');
      expect(await page.innerHTML('#sedeSelectorGlobal')).toBe('');
      expect(await page.$('#ls-emp-cambiar')).toBeNull();
      await context.close();
    } finally {
      // Puts the full list back into the same array even when an expectation fails; otherwise the
      // later tests that switch between companies would find only one.
      sedes.splice(0, sedes.length, ...todas);
    }
  });

  it('a restart with a valid stored company skips the chooser and keeps the company', async () => {
    const { page, context } = await como(stack, 'admin', 'admin123', { sedeId: 2 });
    expect(await page.textContent('.ls-emp-nom')).toBe('Hotel Mirador del Pacífico');
    expect(await page.$('.ls-elegir-card')).toBeNull();
    expect(await page.inputValue('#ls-sede-select')).toBe('2');
    await context.close();
  });
});

describe('loader', () => {
  // Test screens served in place of built ones: each load evaluates the script afresh, as a built bundle does.
  const modulo = (vista: string, cuerpo: string) =>
    `(function(){var m={${cuerpo}};window.__lumoRegister&&window.__lumoRegister(${JSON.stringify(vista)},{default:m});})();`;
  // Builds the source of a test screen. init gives the instance a random mark, listens for a live
  // event and counts ticks every 20 ms. destroy clears the timer but leaves the listener in place
  // on purpose, so only the loader can be the one that removes it.
  const pantalla = (nombre: string) =>
    `init:function(){var w=window;(w.__log=w.__log||[]).push('init:${nombre}');this.yo=Math.random();` +
    `socket.on('mesa:cambio',function(){w.__log.push('oye:${nombre}')});` +
    `this.t=setInterval(function(){w['tick_${nombre}']=(w['tick_${nombre}']||0)+1},20);},` +
    `destroy:function(){clearInterval(this.t);window.__log.push('destroy:${nombre}')}`;

  // Routes are set on the context, and must be in place before the first test view is opened. They
  // match names starting with "prueba", so "noexiste" further down is not caught and stays a
  // missing page.
  const preparar = async (context: BrowserContext) => {
    await context.route('**/views/prueba*.html', async (r) => {
      // \w* stops at the dot, so a URL ending in prueba1.html gives "prueba1", with or without a
      // query string.
      const v = /prueba\w*/.exec(r.request().url())![0];
      // The 400 ms delay leaves time for a newer navigation to finish first. The wait in the test
      // that uses it must stay longer than this.
      if (v === 'pruebalenta') await new Promise((ok) => setTimeout(ok, 400));
      // prueba1 starts with a byte-order mark; prueba4 has a page and no module.
      r.fulfill({ contentType: 'text/html; charset=utf-8', body: `${v === 'prueba1' ? '\uFEFF' : ''}<div id="pg-${v}">Página ${v}</div>` });
    });
    await context.route('**/modules/prueba*.js', (r) => {
      const v = /prueba\w*/.exec(r.request().url())![0];
      if (v === 'prueba4') return r.fulfill({ status: 404, body: 'no' });
      // The script throws while it is being evaluated, so it never registers a module. This is a
      // different case from prueba4, whose script cannot be fetched at all.
      if (v === 'prueba3') return r.fulfill({ contentType: 'text/javascript', body: 'throw new Error("roto al cargar");' });
      r.fulfill({ contentType: 'text/javascript', body: modulo(v, pantalla(v)) });
    });
  };

  it('stops the previous screen (destroy, live-event listeners) and starts the next one afresh', async () => {
    const { page, context } = await como(stack, 'admin', 'admin123');
    await preparar(context);
    const errores: string[] = [];
    // Listening starts before the first test view so that no message is missed. The array collects
    // across the whole test, which is why the check after prueba4 must come before prueba3 logs
    // its error.
    page.on('console', (m) => m.type() === 'error' && errores.push(m.text()));
    await abrirVista(page, 'prueba1');
    expect(await page.textContent('#viewport')).toBe('Página prueba1'); // no stray BOM character
    // The test views have no menu link to take a title from, so the title is the view's name with
    // a capital first letter, and no link is marked as active.
    expect(await page.textContent('#ls-titulo')).toBe('Prueba1');
    expect(await page.$$('.ls-link.active')).toHaveLength(0);
    const primero = await page.evaluate(() => (window as any).Prueba1Module.yo);
    await abrirVista(page, 'prueba2');
    await abrirVista(page, 'prueba1');
    // The mark is drawn anew in init, so a different value shows that returning to a view starts
    // it again and does not bring back the earlier instance as it was.
    expect(await page.evaluate(() => (window as any).Prueba1Module.yo)).not.toBe(primero);
    const t1 = await page.evaluate(() => (window as any).tick_prueba2);
    // 120 ms is about six ticks of the 20 ms timer, so a timer left running by prueba2 would have
    // raised the count.
    await page.waitForTimeout(120);
    expect(await page.evaluate(() => (window as any).tick_prueba2)).toBe(t1); // its timer stopped with it
    // Drops the init and destroy lines so that only reactions to the event remain. By now prueba1
    // has been opened twice and prueba2 once: if listeners were left behind, one event would log
    // three lines instead of one.
    await page.evaluate(() => ((window as any).__log.length = 0));
    await stack.control('emit', { event: 'mesa:cambio', data: {} });
    await page.waitForFunction(() => (window as any).__log.length > 0);
    // The first reaction ends the wait above; this pause gives any surplus listener time to log as
    // well, so that the exact comparison means something.
    await page.waitForTimeout(150);
    expect(await page.evaluate(() => (window as any).__log)).toEqual(['oye:prueba1']);
    // A page without a module: drawn, nothing logged. A module that throws: one critical line naming it.
    await abrirVista(page, 'prueba4');
    expect(await page.textContent('#viewport')).toBe('Página prueba4');
    // The browser itself reports the 404 of prueba4's script on the console. That line is expected
    // and left out; anything else would come from the loader or a screen.
    expect(errores.filter((e) => !e.includes('404'))).toEqual([]);
    await abrirVista(page, 'prueba3');
    expect(await page.textContent('#viewport')).toBe('Página prueba3');
    expect(errores.some((e) => e.includes('[prueba3]'))).toBe(true);
    // A slow page that arrives after a newer navigation is dropped, and its module never starts.
    await page.evaluate(() => ((window as any).__log.length = 0));
    let n0 = await navActual(page);
    // Both calls run in the same turn of the page, without waiting for the first, so the second
    // navigation begins while the slow page is still on its way.
    await page.evaluate(() => {
      const A = (window as any).App;
      A.renderView('pruebalenta', 'viewport');
      A.renderView('prueba2', 'viewport');
    });
    await esperarVista(page, 'prueba2', n0);
    // 600 ms goes past the 400 ms delay, so the slow page has had time to arrive before the check
    // that it changed nothing.
    await page.waitForTimeout(600);
    expect(await page.textContent('#viewport')).toBe('Página prueba2');
    expect(await page.evaluate(() => (window as any).__log.filter((l: string) => l.startsWith('init')))).toEqual(['init:prueba2']);
    // A missing page leaves the screen as it was.
    n0 = await navActual(page);
    // The navigation still counts as finished, which the next line waits for, but the content of
    // prueba2 must remain on screen.
    await page.evaluate(() => (window as any).App.renderView('noexiste', 'viewport'));
    await esperarVista(page, 'noexiste', n0);
    expect(await page.textContent('#viewport')).toBe('Página prueba2');
    await context.close();
  });

  it('level 1 shows the read-only banner and still loads; level 0 shows the denial page and a switch goes home', async () => {
    const a = await como(stack, 'lectura', 'prueba123');
    await irA(a.page, 'actualizaciones');
    expect(await a.page.textContent('#ls-solo-lectura')).toContain('solo lectura');
    // The view first shows a checking text and replaces it when the answer comes. Waiting for it
    // to go makes sure that the button's state is the final one.
    await a.page.waitForFunction(() => !document.getElementById('upd-body')?.textContent?.includes('Comprobando'));
    // Restarting the server is reserved to a higher level: offered but disabled.
    expect(await a.page.isDisabled('#upd-aplicar')).toBe(true);
    await a.context.close();

    const b = await como(stack, 'consultacxp', 'cxp123');
    // This user's menu has no link for the view, as the menu test shows, so it is opened by name.
    // The denial page also leaves the title at "Inicio".
    await abrirVista(b.page, 'actualizaciones');
    expect(await b.page.textContent('.ls-denegado-box h2')).toBe('Acceso denegado');
    expect(await b.page.textContent('#ls-titulo')).toBe('Inicio');
    await esperarSplash(b.page);
    await screenshot(b.page, 'shell-denegado');
    const n = await navActual(b.page);
    // Called directly because this user has no control for switching. Elsewhere a switch redraws
    // the current view; after a denial it must lead to the dashboard instead of repeating the
    // denial.
    await b.page.evaluate(() => (window as any).App.cambiarEmpresa('2'));
    await esperarVista(b.page, 'dashboard', n);
    await b.context.close();
  });
});

describe('active company', () => {
  it('switching redraws the current view, repaints the card and keeps the event channel on its company', async () => {
    const { page, context } = await como(stack, 'admin', 'admin123');
    await irA(page, 'actualizaciones');
    // Reads the property from the inline style of the root element, so the result is the exact
    // string that was set, not a colour converted by the browser.
    const color = () => page.evaluate(() => document.documentElement.style.getPropertyValue('--lumo-empresa'));
    expect(await color()).toBe('#2563eb');
    // The same company again changes nothing.
    let n = await navActual(page);
    // The id is passed as a number although it is stored and selected as text, so the comparison
    // with the active company must not depend on the type. The navigation count staying equal
    // shows that nothing was redrawn.
    await page.evaluate(() => (window as any).App.cambiarEmpresa(1));
    expect(await navActual(page)).toBe(n);
    await page.selectOption('#ls-sede-select', '3');
    await esperarVista(page, 'actualizaciones', n);
    expect(await dialogoTitulo(page)).toBe('Ahora trabajas en: Restaurante El Fogón');
    expect(await page.textContent('.swal2-popup .swal2-html-container')).toBe('RUC: 0103456786001');
    await esperarSplash(page);
    await page.waitForTimeout(300);
    await screenshot(page, 'shell-aviso-empresa');
    await cerrarDialogo(page);
    expect(await page.textContent('.ls-emp-nom')).toBe('Restaurante El Fogón');
    expect(await color()).toBe('#7c3aed');

    await page.click('#ls-emp-cambiar');
    await page.waitForSelector('.ls-cambio-item');
    expect(await page.textContent('.ls-cambio-item.actual')).toContain('ACTUAL');
    await esperarSplash(page);
    await page.waitForTimeout(300); // dialog's opening animation
    await screenshot(page, 'shell-cambio-empresa');
    // The count is read just before the click, so that the wait below can only be met by the
    // redraw this click causes.
    n = await navActual(page);
    await page.click('.ls-cambio-item[data-idx="1"]');
    await esperarVista(page, 'actualizaciones', n);
    expect(await dialogoTitulo(page)).toBe('Ahora trabajas en: Hotel Mirador del Pacífico');
    expect(await page.inputValue('#ls-sede-select')).toBe('2');
    const mias = (await stack.control('requests')) && (await fetch(`${stack.double.url}/__control/sockets`).then((r) => r.json()));
    // The session went from company 1 to 3 and then to 2, yet the channel still carries the 1 it
    // was opened with. A switch must not reopen it with another company.
    expect(mias.map((s: any) => s.query.sedeId)).toContain('1');
    expect(mias.map((s: any) => s.query.sedeId)).not.toContain('3');
    await context.close();
  });

  it('a header pill on a screen and a broken logo that falls back to the badge', async () => {
    const sedes = stack.double.ctx.store.sedes;
    const antes = sedes[0].LogoPath;
    // The path is changed in the store before signing in, so the frame meets the broken image on
    // its first drawing. The badge that replaces it shows the initials, "CA" for Comercial Andina.
    sedes[0].LogoPath = 'logos/no-existe.png';
    try {
      const { page, context } = await como(stack, 'admin', 'admin123');
      await page.waitForSelector(`#ls-empresa .lumo-badge-emp`);
      expect(await page.textContent('#ls-empresa .lumo-badge-emp')).toBe('CA');
      // The header container arrives after the call: the selector retries and finds it.
      await page.evaluate(() => {
        (window as any).App.renderSedeSelector('sedeSelectorPrueba', () => ((window as any).__llamado = true));
        // The container is added 300 ms after the request to draw into it, as happens when a
        // screen's own markup arrives late.
        setTimeout(() => document.getElementById('viewport')!.insertAdjacentHTML('afterbegin', '<div id="sedeSelectorPrueba"></div>'), 300);
      });
      await page.waitForSelector('#sedeSelectorPrueba .lumo-pill-empresa');
      expect(await page.textContent('#sedeSelectorPrueba')).toBe('Comercial Andina');
      expect(await page.$('#sedeSelectorPrueba select')).toBeNull();
      await context.close();
    } finally {
      sedes[0].LogoPath = antes;
    }
  });

  it('names carrying markup show as text on every shell surface and run nothing', async () => {
    const s3 = stack.double.ctx.store.sedes[2];
    // A shallow copy, needed because the next line changes the stored object itself; assigning the
    // copy back restores all three fields.
    const antes = { ...s3 };
    Object.assign(s3, { NombreComercial: XSS, RazonSocial: `<script>window.__xss=3</script>`, RUC_NIT: `<b>1</b>` });
    try {
      const { page, context } = await como(stack, 'raro', 'prueba123', { sedeId: null, esperar: 'elegir' });
      expect(await page.textContent('.ls-elegir-box > p')).toContain(`D'Artagnan "el" & cía`);
      expect(await page.textContent('.ls-elegir-card[data-idx="2"] b')).toBe(XSS);
      await page.click('.ls-elegir-card[data-idx="2"]');
      await page.waitForSelector('#viewport');
      expect(await dialogoTitulo(page)).toBe(`Ahora trabajas en: ${XSS}`);
      await cerrarDialogo(page);
      expect(await page.textContent('.ls-emp-nom')).toBe(XSS);
      expect(await page.textContent('#ls-user-nombre')).toBe(`<img src=x onerror="window.__xss=2">D'Artagnan "el" & cía`);
      // The selector shows names in capitals, so the expected text is converted the same way; the
      // other places show the name as stored.
      expect(await page.$eval('#ls-sede-select', (s) => (s as HTMLSelectElement).selectedOptions[0].textContent)).toBe(XSS.toUpperCase());
      await page.click('#ls-emp-cambiar');
      await page.waitForSelector('.ls-cambio-item');
      expect(await page.textContent('.ls-cambio-item.actual b')).toBe(XSS);
      await page.evaluate(() => (window as any).Swal.close());
      await page.evaluate(() => {
        document.getElementById('viewport')!.insertAdjacentHTML('afterbegin', '<div id="sedeSelectorX"></div>');
        (window as any).App.renderSedeSelector('sedeSelectorX');
      });
      expect(await page.textContent('#sedeSelectorX')).toBe(XSS);
      // An image reports its failure asynchronously. Without this pause the flag could be read
      // before a handler had its chance to run.
      await page.waitForTimeout(300);
      expect(await page.evaluate(() => (window as any).__xss)).toBeUndefined();
      // Looks for the parsed element as well, since an image could have been created without its
      // handler having run.
      expect(await page.$$('#app-root img[src="x"], .swal2-container img[src="x"]')).toHaveLength(0);
      await context.close();
    } finally {
      Object.assign(s3, antes);
    }
  });
});

describe('event channel', () => {
  it('a kitchen order and a dropped channel arriving over an input dialog leave it open with its text', async () => {
    const { page, context } = await como(stack, 'admin', 'admin123', { sedeId: 1 });
    // An event sent before the channel is connected would not reach this page, so the connection
    // comes first.
    await page.waitForFunction(() => (window as any).socket?.connected);
    await esperarSplash(page);
    await irA(page, 'librodiario');
    await page.locator('#ld-list .ld-card:not(.ld-anulado) .ld-card-h').first().click();
    await page.waitForSelector('#ld-det-modal:not(.hidden)');
    await page.click('#ld-det-anular');
    await page.fill('.swal2-input', 'Registrado dos veces');
    // The order notice and the drop are both sent while the dialog is open. They must appear as
    // separate notices, because a second dialog would replace this one and lose the typed reason.
    await stack.control('emit', { event: 'cocina:pedido_pos', data: { origen: 'Caja 1', producto: 'Locro', cantidad: 1 } });
    await stack.control('disconnect');
    await page.waitForSelector('.lumo-aviso:has-text("Locro x 1")');
    await page.waitForSelector('.lumo-aviso:has-text("Conexión perdida")');
    // Waits until no animation is running in the dialog, so that the screenshot is steady.
    await page.waitForFunction(() => !document.querySelector('.swal2-container')?.getAnimations({ subtree: true }).length);
    await screenshot(page, 'shell-avisos-sobre-dialogo');
    expect([await page.isVisible('.swal2-popup:has-text("¿Anular asiento?")'), await page.inputValue('.swal2-input')]).toEqual([
      true,
      'Registrado dos veces',
    ]);
    // Reconnecting takes its own time, hence the longer limit. The text is checked again
    // afterwards because the reconnection notice is one more chance to disturb the dialog.
    await page.waitForSelector('.lumo-aviso:has-text("Conexión restablecida")', { timeout: 15_000 });
    expect(await page.inputValue('.swal2-input')).toBe('Registrado dos veces');
    await page.click('.swal2-cancel');
    await context.close();
  });

  it('connects with the active company, shows drops and reconnections, keeps kitchen orders', async () => {
    const { page, context } = await como(stack, 'admin', 'admin123', { sedeId: 2 });
    await page.waitForFunction(() => (window as any).socket?.connected);
    const sockets = await fetch(`${stack.double.url}/__control/sockets`).then((r) => r.json());
    expect(sockets.map((s: any) => s.query.sedeId)).toContain('2');
    // Only the websocket transport is allowed, so there is no long polling to fall back on.
    expect(await page.evaluate(() => (window as any).socket.io.opts.transports)).toEqual(['websocket']);

    // Orders that arrive before any restaurant screen are kept, and handed over (shared lists) at the next one.
    const pedido = (p: string) => stack.control('emit', { event: 'cocina:pedido_pos', data: { origen: 'Caja 1', producto: p, cantidad: 2 } });
    await pedido('Seco de pollo');
    await page.waitForSelector('.lumo-aviso');
    expect(await page.textContent('.lumo-aviso')).toContain('Seco de pollo x 2');
    await esperarSplash(page);
    await screenshot(page, 'shell-aviso-cocina');
    await page.evaluate(() => {
      const w = window as any;
      w.__rest = { render: 0, mesas: 0, inv: 0 };
      document.getElementById('viewport')!.insertAdjacentHTML('beforeend', '<div id="panelPedidosPos"></div>');
      w.RestauranteModule = {
        renderPosDesktop: () => w.__rest.render++,
        cargarMesas: () => w.__rest.mesas++,
        cargarInventarioVenta: () => w.__rest.inv++,
      };
    });
    await pedido('Locro');
    await page.waitForFunction(() => (window as any).__rest.render === 1);
    expect(
      await page.evaluate(() => {
        // The identity test has to run inside the page: values returned to the test are copies,
        // and would no longer show whether both names point to the same list.
        const w = window as any;
        return [w.pedidosPosCocina.map((p: any) => p.producto), w.RestauranteModule.pedidosPos === w.pedidosPosCocina];
      }),
    ).toEqual([['Seco de pollo', 'Locro'], true]);

    await stack.control('disconnect');
    await page.waitForSelector('#ls-conexion.off');
    await page.waitForSelector('.lumo-aviso:has-text("Conexión perdida")');
    await page.waitForSelector('.lumo-aviso:has-text("Conexión restablecida")', {
      timeout: 15_000,
    });
    expect(await page.$('#ls-conexion.off')).toBeNull();
    // Tables and sale inventory have each been loaded exactly once by the end of the reconnection.
    // toMatchObject leaves the render count out of the comparison.
    expect(await page.evaluate(() => (window as any).__rest)).toMatchObject({ mesas: 1, inv: 1 });
    // The frame drawn again does not open a second channel.
    const id = await page.evaluate(() => (window as any).socket.id);
    await page.evaluate(() => (window as any).App.renderShell());
    expect(await page.evaluate(() => (window as any).socket.id)).toBe(id);
    await context.close();
  });
});

describe('updates and sign-out', () => {
  // Gives the server record the same starting point for each test. error is listed as undefined on
  // purpose: Object.assign copies that too, and so clears an error left by an earlier test.
  const reiniciarServidor = () =>
    Object.assign(stack.double.ctx.store.servidor, {
      version: '2.14.0',
      fuente: 'https://x.example',
      disponible: { version: '2.15.0', notas: 'Notas <b>de</b> prueba' },
      enProgreso: false,
      error: undefined,
    });

  it('server update: shows the versions, applies once, answers a running update, ends the session after the wait', async () => {
    reiniciarServidor();
    const { page, context } = await como(stack, 'admin', 'admin123');
    // The clock is replaced before the view opens, so the timer that ends the session is created
    // under it and can be skipped with fastForward.
    await page.clock.install();
    await irA(page, 'actualizaciones');
    await page.waitForSelector('#upd-aplicar');
    const cuerpo = await page.textContent('#upd-body');
    expect(cuerpo).toContain('2.14.0');
    expect(cuerpo).toContain('2.15.0');
    // The tags are expected in the text itself. Had the notes been inserted as HTML, textContent
    // would read "Notas de prueba".
    expect(cuerpo).toContain('Notas <b>de</b> prueba');
    // Without the desktop bridge the two desktop boxes say so.
    expect(await page.textContent('#srv-body')).toContain('programa de escritorio');
    expect(await page.textContent('#upd-app-body')).toContain('programa de escritorio');
    await esperarSplash(page);
    await screenshot(page, 'shell-actualizaciones');

    // Another terminal already started one: the info dialog, session intact, button usable again.
    stack.double.ctx.store.servidor.enProgreso = true;
    await page.click('#upd-aplicar');
    await page.click('.swal2-confirm');
    await page.waitForSelector('.swal2-popup.swal2-icon-info');
    await cerrarDialogo(page);
    expect(await page.isEnabled('#upd-aplicar')).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy();

    stack.double.ctx.store.servidor.enProgreso = false;
    await page.click('#upd-aplicar');
    await page.click('.swal2-confirm');
    await page.waitForFunction(() => document.getElementById('upd-body')?.textContent?.includes('Actualizando el servidor a la versión 2.15.0'));
    // Jumps past the wait before the session ends, so the test does not spend a minute and a half
    // on it.
    await page.clock.fastForward(91_000);
    await page.waitForSelector('#login-usuario');
    // Zero entries means that the stored company is gone as well, not only the token.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    await context.close();
  });

  // Each row changes one field of the reset server record. In all three cases the installed
  // version must stay visible next to the message.
  it.each([
    [{ fuente: '' }, 'No hay una fuente de actualizaciones configurada'],
    [{ error: 'Repositorio inaccesible' }, 'Repositorio inaccesible'],
    [{ disponible: null }, 'El servidor está al día'],
  ])('server update check %o', async (cambio, texto) => {
    reiniciarServidor();
    Object.assign(stack.double.ctx.store.servidor, cambio);
    const { page, context } = await como(stack, 'admin', 'admin123');
    await irA(page, 'actualizaciones');
    // The function runs in the page and cannot see variables of the test, so the expected text is
    // passed in as an argument.
    await page.waitForFunction((t) => document.getElementById('upd-body')?.textContent?.includes(t), texto);
    expect(await page.textContent('#upd-body')).toContain('2.14.0');
    await context.close();
  });

  it('an apply that gets no answer still ends the session after the wait', async () => {
    reiniciarServidor();
    const { page, context } = await como(stack, 'admin', 'admin123');
    await page.clock.install();
    await irA(page, 'actualizaciones');
    await page.waitForSelector('#upd-aplicar');
    // Set after the view has loaded, and only for the apply request. An update can restart the
    // server before it answers, so silence is treated as a restart under way and not as a failure.
    await stack.control('fail', { modo: 'noreply', ruta: '/actualizaciones/aplicar' });
    await page.click('#upd-aplicar');
    await page.click('.swal2-confirm');
    // The real wait for the missing answer may take up to 20 seconds, which is why this test has a
    // longer limit of its own. The null fills the argument's place so that the options land in the
    // third position.
    await page.waitForFunction(() => document.getElementById('upd-body')?.textContent?.includes('reiniciando'), null, { timeout: 20_000 });
    await page.clock.fastForward(91_000);
    await page.waitForSelector('#login-usuario');
    await context.close();
  }, 40_000);

  it('desktop update: ready line on opening and after a check, install message, address saved with the default port', async () => {
    const { page, context } = await como(stack, 'admin', 'admin123');
    await simularEscritorio(page, context, {
      'lumo:get-server': { address: '10.0.0.7', port: 3636, apiUrl: 'http://10.0.0.7:3636/api' },
      'lumo:update-pending': '4.6.0',
      'lumo:update-check': { ok: true, version: '4.6.0' },
    });
    await page.waitForSelector('#viewport');
    await esperarVista(page);
    await irA(page, 'actualizaciones');
    await page.waitForSelector('#upd-app-go');
    expect(await page.textContent('#upd-app-body')).toContain('4.6.0');
    expect(await page.textContent('#srv-body')).toContain('http://10.0.0.7:3636/api');
    expect(await page.inputValue('#srv-address')).toBe('10.0.0.7');

    // Replaces the reply to one request while the view is open, so the next click gets a failed
    // check; the original reply is set again afterwards to bring the ready line back.
    await page.evaluate(() => ((window as any).__escritorio.respuestas['lumo:update-check'] = { ok: false, error: 'sin red' }));
    await page.click('#upd-app-buscar');
    await page.waitForFunction(() => document.getElementById('upd-app-body')?.textContent?.includes('sin red'));
    await page.evaluate(() => ((window as any).__escritorio.respuestas['lumo:update-check'] = { ok: true, version: '4.6.0' }));
    await page.click('#upd-app-buscar');
    await page.waitForSelector('#upd-app-go');
    await page.click('#upd-app-go');

    // A port of spaces only counts as empty and becomes 3636, sent as text. The spaces around the
    // address are trimmed, both in the confirmation and in the saved value.
    await page.fill('#srv-port', '  ');
    await page.fill('#srv-address', ' 192.168.1.20 ');
    await page.click('#srv-guardar');
    expect(await page.textContent('.swal2-html-container')).toContain('192.168.1.20:3636.');
    await page.click('.swal2-confirm');
    await page.waitForFunction(() => (window as any).__escritorio.llamadas.some((l: any) => l.canal === 'lumo:set-server'));
    const ll = await page.evaluate(() => (window as any).__escritorio.llamadas);
    expect(ll.find((l: any) => l.canal === 'lumo:set-server').payload).toEqual({ address: '192.168.1.20', port: '3636' });
    // Installing is a message sent one way, without a reply, which is why the recorded call is
    // also checked for its envio mark.
    expect(ll.some((l: any) => l.canal === 'lumo:update-install' && l.envio)).toBe(true);

    // Update states on the channel: the later download wins; an error only reaches the console.
    const avisos: string[] = [];
    page.on('console', (m) => m.type() === 'warning' && avisos.push(m.text()));
    await page.evaluate(() => {
      const e = (window as any).__escritorio;
      e.emitir('lumo:update-status', { estado: 'descargada', version: '4.6.0' });
      e.emitir('lumo:update-status', { estado: 'descargada', version: '4.6.1' });
      e.emitir('lumo:update-status', { estado: 'error', mensaje: '' });
    });
    expect(await page.evaluate(() => (window as any).App._updateLista)).toBe('4.6.1');
    // Console messages reach the test asynchronously, so they get a moment to arrive.
    await page.waitForTimeout(100);
    expect(avisos.some((a) => a.startsWith('Auto-update:'))).toBe(true);
    expect(
      await page.evaluate(() => {
        // Asking for the banner twice must return the same element and leave a single one in the
        // document. The elements are compared in the page, where their identity can still be seen.
        const A = (window as any).App;
        return A._bannerUpdate() === A._bannerUpdate() && document.querySelectorAll('#lumo-update-banner').length === 1;
      }),
    ).toBe(true);
    await context.close();
  });

  it('desktop update off (no update address): opening and a check both say so, without the note that the app updates itself', async () => {
    const { page, context } = await como(stack, 'admin', 'admin123');
    // As the program answers when it registered no update request.
    await simularEscritorio(page, context, {
      'lumo:get-server': { address: '127.0.0.1', port: 3636, apiUrl: 'http://127.0.0.1:3636/api' },
      'lumo:update-pending': { __falla: 'Sin manejador para lumo:update-pending' },
      'lumo:update-check': { __falla: 'Sin manejador para lumo:update-check' },
    });
    await page.waitForSelector('#viewport');
    await esperarVista(page);
    await irA(page, 'actualizaciones');
    const linea = () => page.textContent('#upd-app-body');
    await page.waitForFunction(() => document.getElementById('upd-app-body')?.textContent !== 'Comprobando…');
    expect(await linea()).toBe('Las actualizaciones de la app no están configuradas en este equipo.');
    expect(await page.isVisible('.upd-nota')).toBe(false);
    await page.click('#upd-app-buscar');
    // One request for the pending update comes from opening the view and the second follows the
    // failed check. Waiting for two makes sure the line read below belongs to the check and not to
    // the opening.
    await page.waitForFunction(() => (window as any).__escritorio.llamadas.filter((l: any) => l.canal === 'lumo:update-pending').length === 2);
    await page.waitForFunction(() => !document.getElementById('upd-app-body')?.textContent?.startsWith('Buscando'));
    expect(await linea()).toBe('Las actualizaciones de la app no están configuradas en este equipo.');
    await context.close();
  });

  it('sign-out: cancel keeps everything, confirm empties the storage and shows the sign-in', async () => {
    // Company 2 makes the check after cancelling stricter, since the kept value cannot be mistaken
    // for company 1.
    const { page, context } = await como(stack, 'admin', 'admin123', { sedeId: 2 });
    await page.click('#ls-salir');
    expect(await page.textContent('.swal2-confirm')).toBe('SÍ, SALIR');
    await page.click('.swal2-cancel');
    await page.waitForSelector('.swal2-popup', { state: 'detached' });
    expect(await page.evaluate(() => [localStorage.getItem('token') !== null, localStorage.getItem('currentSedeId')])).toEqual([true, '2']);
    await page.click('#ls-salir');
    await page.click('.swal2-confirm');
    await page.waitForSelector('#login-usuario');
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    await context.close();
  });
});

describe('text helpers', () => {
  it('_esc and _srvBase', async () => {
    const { page, context } = await openApp(stack);
    // This context does not come from the shared opener, so it is recorded by hand. No sign-in is
    // needed: the helpers are there on the sign-in page already.
    abiertos.push(context);
    await page.waitForSelector('#login-usuario');
    const r = await page.evaluate(() => {
      const A = (window as any).App;
      // The assignment yields the URL itself, a text that is not empty, so && goes on and returns
      // the result of _srvBase for that URL.
      const base = (u: string) => ((window as any).AppConfig.apiUrl = u) && A._srvBase();
      return {
        esc: [A._esc(`<a href="x">'&'</a>`), A._esc(undefined), A._esc(null), A._esc(0)],
        base: [base('http://h:3636/api'), base('http://h:3636/api/'), base('http://h/api/v2')],
      };
    });
    // Double quotes are escaped but apostrophes are not, so values placed in attributes need
    // double quotes around them. Undefined and null become empty text while 0 stays "0", so the
    // test for a missing value must not be a plain falsy check.
    expect(r.esc).toEqual([`&lt;a href=&quot;x&quot;&gt;'&amp;'&lt;/a&gt;`, '', '', '0']);
    // Only an /api at the very end is removed, with or without a slash after it. In the third
    // address it is followed by /v2, so the address stays whole.
    expect(r.base).toEqual(['http://h:3636', 'http://h:3636', 'http://h/api/v2']);
    await context.close();
  });
});
