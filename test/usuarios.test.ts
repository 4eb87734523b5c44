// Users screen and its permission editors, driven in the real page against the double.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, startStack, type Stack } from './harness';
import { abrirComo, esperarSplash, irA } from './shell-helpers';

let stack: Stack;
let page: Page;

/**
 * The double quotes are there as well as the tag, so the name would also break out of an attribute
 * it was pasted into.
 */
const XSS = '<img src=x onerror=alert(1)> "q"';
/**
 * hasText matches any part of the row's text and ignores case, so the text must be found in one
 * row only: "cajero" would match the "ncajero" row too.
 */
const fila = (texto: string) => page.locator('#tablaUsuariosBody tr', { hasText: texto });
const dialogo = (texto: string) => page.locator('.swal2-popup', { hasText: texto });
/**
 * Waits for the first matching notice, so an earlier one with the same text that is still on
 * screen satisfies it at once. A repeated notice has to be awaited by position, as the exceptions
 * test does.
 */
const aviso = (texto: string) => page.locator('.lumo-aviso', { hasText: texto }).first().waitFor();
const usuarioDe = (login: string) => (stack.double.ctx.store.usuarios as any[]).find((u) => u.Usuario === login);
/**
 * Logs in against the double directly, without touching the page's session, and returns just the
 * status: 200 when accepted, 401 for a wrong password, 403 for a deactivated user.
 */
const entrar = async (usuario: string, password: string) =>
  (await fetch(`${stack.double.apiUrl}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ usuario, password }) })).status;
/**
 * Lists the writes in the order received, as "PUT /api/…". Tests that compare the whole list clear
 * the log first.
 */
const escrituras = async (parte: string) =>
  (await stack.requests()).filter((r) => r.method !== 'GET' && r.path.includes(parte)).map((r) => `${r.method} ${r.path}`);

/** The body the double received for the last write to a path. */
function ultimoCuerpo(): Promise<any> {
  // Each write replaces the value, so after a save that sends several requests only the last body
  // can be read.
  return page.evaluate(() => (window as any).__ultimoCuerpo);
}

beforeAll(async () => {
  stack = await startStack();
  ({ page } = await abrirComo(stack, 'admin', 'admin123', { sedeId: 1 }));
  // Keeps the last JSON body the page sent, to read what a save carried.
  await page.route('**/api/admin/**', async (r) => {
    const b = r.request().postData();
    // The body is stored before the request is let through, so it is already there when the page
    // shows the result of the save.
    if (b && r.request().method() !== 'GET') await page.evaluate((x) => ((window as any).__ultimoCuerpo = JSON.parse(x)), b);
    // Every intercepted request, reads included, has to be continued, or it would hang.
    await r.continue();
  });
  await irA(page, 'usuarios');
  await page.waitForSelector('#tablaUsuariosBody tr[data-id="7"]');
});
afterAll(() => stack?.close());

describe('usuarios', () => {
  it('lista: sin cédula "S/C", el superadministrador sin botón de excepciones', async () => {
    expect(await fila('Carlos Mendoza').textContent()).toContain('S/C');
    expect(await fila('Administrador General').locator('.us-exc').count()).toBe(0);
    expect(await fila('María Fernanda Ruiz').locator('.us-exc').count()).toBe(1);
    expect(await fila('María Fernanda Ruiz').textContent()).toContain('Contador');
    await esperarSplash(page);
    await screenshot(page, 'usuarios-lista');
  });

  it('crea un usuario cuya clave con blancos a los lados sirve para ingresar; un login repetido da ERROR y el formulario sigue abierto', async () => {
    await page.click('#us-nuevo');
    // Options of a closed select do not count as visible, so the wait is for the option to be
    // attached.
    await page.waitForSelector('#rolId option[value="3"]', { state: 'attached' });
    await page.fill('#nombre', `  ${XSS}  `);
    await page.fill('#cedula', '0911111111');
    // The login "cajero" already exists, so the refusal shows that upper and lower case are
    // treated as the same login.
    await page.fill('#usuario', 'CAJERO');
    await page.fill('#password', '  clave nueva ');
    await page.selectOption('#rolId', '3');
    await page.selectOption('#sedeId', '2');
    await screenshot(page, 'usuarios-formulario');
    await page.click('#us-guardar');
    await dialogo('YA EXISTE').waitFor();
    expect(await dialogo('YA EXISTE').locator('.swal2-title').textContent()).toBe('ERROR');
    await page.click('.swal2-confirm');
    expect(await page.isVisible('#modalUsuario')).toBe(true);

    // Only the login is typed again. The body checked below still carries the other fields, so the
    // refusal kept the form as it was.
    await page.fill('#usuario', 'ncajero');
    await page.click('#us-guardar');
    await aviso('Colaborador registrado');
    await fila('ncajero').waitFor();
    // The name loses its outer blanks but the password keeps them, and the ids go as numbers
    // although the selects hold text.
    expect(await ultimoCuerpo()).toMatchObject({ nombre: XSS, usuario: 'ncajero', password: '  clave nueva ', rolId: 3, sedeId: 2, estado: 1, rolEjecutor: 1 });
    expect(await fila('ncajero').locator('.us-nombre').textContent()).toBe(XSS);
    expect(await page.$$('#tablaUsuariosBody img')).toHaveLength(0);
    expect(await page.isHidden('#modalUsuario')).toBe(true);
    expect(await entrar('ncajero', '  clave nueva ')).toBe(200);
    // The password without its blanks must fail, which shows that they were neither trimmed on
    // saving nor ignored at login.
    expect(await entrar('ncajero', 'clave nueva')).toBe(401);
  });

  it('edita sin contraseña, desactiva (ingreso rechazado) y editar al inactivo lo deja inactivo', async () => {
    await fila('ncajero').locator('.us-editar').click();
    // Waits until the form holds this user's data, so that loading it does not overwrite what is
    // typed next.
    await page.waitForFunction(() => (document.getElementById('usuario') as HTMLInputElement).value === 'ncajero');
    expect(await page.inputValue('#rolId')).toBe('3');
    expect(await page.getAttribute('#password', 'placeholder')).toContain('vacío');
    await page.fill('#telefono', '0991234567');
    await page.click('#us-guardar');
    await aviso('Colaborador actualizado');
    // The notice alone does not show that the list was read again, so this waits for the new phone
    // number in the module's own data before the next action on the row.
    await page.waitForFunction(() => (window as any).UsuariosModule.usuarios.some((u: any) => u.Telefono === '0991234567'));
    expect(await entrar('ncajero', '  clave nueva ')).toBe(200);

    await stack.control('clear');
    await fila('ncajero').locator('.us-estado').click();
    await dialogo('¿DESACTIVAR COLABORADOR?').waitFor();
    await page.click('.swal2-cancel');
    expect(await escrituras('/admin/usuarios')).toEqual([]);
    await fila('ncajero').locator('.us-estado').click();
    await page.click('.swal2-confirm');
    await aviso('DESACTIVADO');
    await fila('ncajero').locator('.status-pill.inactive').waitFor();
    // The key must be missing altogether, not just empty, so that changing the state cannot touch
    // the password.
    expect('password' in (await ultimoCuerpo())).toBe(false);
    // The password is right, so the answer is 403 for the inactive user and not 401.
    expect(await entrar('ncajero', '  clave nueva ')).toBe(403);

    await fila('ncajero').locator('.us-editar').click();
    await page.waitForFunction(() => (document.getElementById('usuario') as HTMLInputElement).value === 'ncajero');
    await page.fill('#direccion', 'Av. 9 de Octubre');
    await page.click('#us-guardar');
    await aviso('Colaborador actualizado');
    await page.waitForFunction(() => (window as any).UsuariosModule.usuarios.some((u: any) => u.Direccion === 'Av. 9 de Octubre'));
    // The edit form changed only the address, and saving it must not bring the user back to Estado
    // 1.
    expect(usuarioDe('ncajero').Estado).toBe(0);
    expect(await fila('ncajero').locator('.status-pill.inactive').count()).toBe(1);
  });
});

describe('permisos', () => {
  /** The role editor's select for one role and view. */
  const selRol = (rol: number, clave: string) => page.locator(`.swal2-popup select.perm-sel[data-k="${rol}|${clave}"]`);

  it('un nivel cambiado y devuelto no envía nada; uno cambiado llega al menú del usuario en su próximo ingreso', async () => {
    await stack.control('clear');
    await page.click('#us-roles');
    await selRol(3, 'kpi').waitFor();
    expect(await selRol(3, 'kpi').inputValue()).toBe('0'); // missing in the role's map
    // The level goes from 2 to 3 and back to 2. Changes are judged against the starting level and
    // not by whether a select was touched, so the save sends nothing.
    await selRol(3, 'caja').selectOption('3');
    await selRol(3, 'caja').selectOption('2');
    await page.click('.swal2-confirm');
    await aviso('Sin cambios');
    expect(await escrituras('/admin/permisos')).toEqual([]);

    await page.click('#us-roles');
    await selRol(3, 'kpi').waitFor();
    await selRol(3, 'kpi').selectOption('1');
    await selRol(7, 'caja').selectOption('0');
    await page.waitForTimeout(300);
    await screenshot(page, 'usuarios-roles');
    await page.click('.swal2-confirm');
    await aviso('2 roles actualizados');
    // One PUT goes out for each changed role, role 3 before role 7. The last body is therefore
    // role 7's, and it holds only the changed view, not the role's whole map.
    expect(await escrituras('/admin/permisos')).toEqual(['PUT /api/admin/permisos/rol/3', 'PUT /api/admin/permisos/rol/7']);
    expect(await ultimoCuerpo()).toEqual({ permisos: { caja: 0 } });

    // A separate session logs in after the save, because the new level reaches the menu at login.
    const otra = await abrirComo(stack, 'cajero', 'cajero123');
    expect(await otra.page.locator('.ls-link[data-vista="kpi"]').count()).toBe(1);
    await otra.context.close();
  });

  it('excepción de un usuario: fijada y luego heredada (se envía null)', async () => {
    await stack.control('clear');
    await fila('María Fernanda Ruiz').locator('.us-exc').click();
    const sel = page.locator('.swal2-popup select.perm-sel[data-k="caja"]');
    await sel.waitFor();
    // An empty value means the user has no exception for this view, and the option's label shows
    // the level that the role gives, here Total.
    expect(await sel.inputValue()).toBe('');
    expect(await sel.locator('option').first().textContent()).toBe('Heredar del rol (Total)');
    await sel.selectOption('0');
    await page.waitForTimeout(300);
    await screenshot(page, 'usuarios-excepciones');
    await page.click('.swal2-confirm');
    await aviso('Permisos actualizados');
    expect(await ultimoCuerpo()).toEqual({ permisos: { caja: 0 } });
    expect(usuarioDe('contador').Excepciones).toEqual({ caja: 0 });

    await fila('María Fernanda Ruiz').locator('.us-exc').click();
    await sel.waitFor();
    expect(await sel.inputValue()).toBe('0');
    await sel.selectOption('');
    await page.click('.swal2-confirm');
    // The notice of the first save may still be on screen, so this waits for a second one; taking
    // the first match could read the earlier body.
    await page.locator('.lumo-aviso', { hasText: 'Permisos actualizados' }).nth(1).waitFor();
    // Inheriting again is sent as an explicit null, which makes the double remove the key; the
    // user's exceptions end up empty and not as caja: null.
    expect(await ultimoCuerpo()).toEqual({ permisos: { caja: null } });
    expect(usuarioDe('contador').Excepciones).toEqual({});
    expect(await escrituras('/admin/permisos')).toEqual(['PUT /api/admin/permisos/usuario/2', 'PUT /api/admin/permisos/usuario/2']);
  });

  it('un catálogo que no se puede leer muestra el motivo y no abre el editor', async () => {
    // Only the reading of the roles is made to fail, and the dialog must show the server's own
    // reason in place of an editor without data.
    await stack.control('fail', { ruta: '/admin/permisos/roles', status: 403, error: 'Solo el superadministrador puede usar la administración' });
    await page.click('#us-roles');
    await dialogo('Sin acceso').waitFor();
    expect(await dialogo('Sin acceso').textContent()).toContain('Solo el superadministrador');
    expect(await page.locator('.swal2-popup select.perm-sel').count()).toBe(0);
    await page.click('.swal2-confirm');
    // The narrower window stays for the rest of the page's life, so this picture is taken last.
    await page.setViewportSize({ width: 1024, height: 700 });
    await screenshot(page, 'usuarios-lista-1024');
  });
});
