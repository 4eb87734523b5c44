/*
 * Runs the administration routes of the test double over real HTTP and checks the answers, and in
 * places the double's store behind them. One server and one set of signed-in tokens serve the
 * whole suite, and no test restores what it changes. The order therefore matters: the first test
 * reads the contador's starting permissions before a later one lowers them, and the last finds
 * audit rows left by the saves before it. Small builders supply valid bodies, so each case states
 * just the field it breaks.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { startDouble, type Double } from '../server';
import { pedirCon } from '../pruebas';
import { hoyLocal } from '../../lib/fechas';

let d: Double;
/**
 * Keyed by login name and filled before the tests run. Only admin, contador and gerente get an
 * entry; the session test for lector holds its own tokens.
 */
const tokens: Record<string, string> = {};

/**
 * Returns the status with the body instead of throwing, so the same helper serves refused logins.
 * Each attempt also leaves an audit row, which the last test looks for.
 */
async function entrar(usuario: string, password: string) {
  const r = await fetch(`${d.apiUrl}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ usuario, password }) });
  return { status: r.status, body: await r.json() };
}

const pedir = (quien: string, metodo: string, ruta: string, cuerpo?: unknown) => pedirCon(d, tokens[quien], metodo, ruta, cuerpo);

/**
 * Builds the multipart form of a company save. The defaults describe a valid new company, as an
 * empty SedeID means create; campos is spread last, so it overrides them.
 */
const sede = (campos: Record<string, string>, logo?: { tipo: string; nombre: string }) => {
  const fd = new FormData();
  for (const [k, v] of Object.entries({ SedeID: '', RUC_NIT: '1790000000001', NombreComercial: 'Nueva', Estado: '1', ObligadoContabilidad: '0', ...campos })) fd.append(k, v);
  // The content is the same eight bytes whatever type is declared, so the refused logos differ
  // from the accepted one in declared type and file name.
  if (logo) fd.append('Logo', new Blob([Buffer.from('89504e470d0a1a0a', 'hex') as BlobPart], { type: logo.tipo }), logo.nombre);
  return fd;
};

/**
 * A user body that passes each check of the create route. The password has a space at both ends,
 * which the login checks below depend on.
 */
const usuario = (extra: Record<string, unknown> = {}) => ({
  nombre: 'Ana Paredes', cedula: '1711111111', telefono: '', direccion: '', correo: '', usuario: 'aparedes',
  password: ' clave ', rolId: 3, sedeId: 2, estado: 1, rolEjecutor: 1, ...extra,
});

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must take their address from d.apiUrl.
  d = await startDouble({ port: 0, quiet: true });
  for (const [u, p] of [['admin', 'admin123'], ['contador', 'contador123'], ['gerente', 'gerente123']]) tokens[u] = (await entrar(u, p)).body.token;
});
afterAll(() => d.close());

describe('administración del doble', () => {
  it('lecturas y escrituras de administración solo para el superadministrador; empresas y permisos propios siguen legibles', async () => {
    for (const quien of ['contador', 'gerente']) {
      // The user, permission and company writes carry bodies the route would accept from a
      // superadministrator, so a 403 here comes from the role and not from validation.
      for (const [m, r, b] of [
        ['GET', '/admin/usuarios'], ['GET', '/admin/roles'], ['GET', '/admin/permisos/roles'], ['GET', '/admin/permisos/detalle/2'],
        ['GET', '/admin/auditoria'], ['GET', '/backups'], ['POST', '/backups/ejecutar', {}], ['POST', '/admin/usuarios', usuario()],
        ['PUT', '/admin/usuarios/2', usuario({ rolEjecutor: 1 })], ['PUT', '/admin/permisos/rol/3', { permisos: { caja: 3 } }],
        ['PUT', '/admin/permisos/usuario/2', { permisos: { caja: 3 } }], ['POST', '/admin/sedes', sede({})],
      ] as [string, string, unknown?][]) {
        // The login, method and path sit on both sides of the comparison so that a failure names
        // the case that broke.
        expect([quien, m, r, (await pedir(quien, m, r, b)).status]).toEqual([quien, m, r, 403]);
      }
    }
    expect((await pedir('contador', 'GET', '/admin/sedes')).status).toBe(200);
    // User 2 is the contador itself, and reading one's own map needs no administration rights.
    expect((await pedir('contador', 'GET', '/admin/permisos/usuario/2')).body.permisos.caja).toBe(3);
  });

  it('empresas: RUC y nombre obligatorios, logo solo imagen y con nombre del doble, edición conserva el logo', async () => {
    // Each row breaks one thing in a valid form and gives a fragment of the expected message. The
    // 14-digit and 10-digit numbers fail on length; the one ending in 000 has 13 digits and fails
    // on its establishment part.
    for (const [campos, logo, texto] of [
      [{ RUC_NIT: ' ' }, undefined, 'RUC es obligatorio'],
      [{ RUC_NIT: '17900000000011' }, undefined, '13 dígitos'],
      [{ RUC_NIT: 'ABC' }, undefined, 'solo lleva dígitos'],
      [{ RUC_NIT: '1712345678' }, undefined, '13 dígitos'],
      [{ RUC_NIT: '1790000000000' }, undefined, 'establecimiento'],
      [{ NombreComercial: '' }, undefined, 'nombre comercial'],
      [{ RegimenTributario: 'OTRO' }, undefined, 'Régimen'],
      [{}, { tipo: 'image/svg+xml', nombre: 'x.svg' }, 'imagen PNG'],
      [{}, { tipo: 'text/html', nombre: 'x.html' }, 'imagen PNG'],
    ] as [Record<string, string>, { tipo: string; nombre: string } | undefined, string][]) {
      const r = await pedir('admin', 'POST', '/admin/sedes', sede(campos, logo));
      expect([r.status, r.body.error]).toEqual([400, expect.stringContaining(texto)]);
    }
    // The expected id n + 1 is derived from a count, which works while the company ids run from 1
    // without gaps.
    const n = (d.ctx.store.sedes as unknown[]).length;
    // The client's file name contains a path, yet the answer must have the generated form: the
    // company id, then 12 hex digits from six random bytes, then the extension of the declared
    // type.
    const r = await pedir('admin', 'POST', '/admin/sedes', sede({ ImpuestoPorcentaje: '12.5', Latitud: '', Longitud: '' }, { tipo: 'image/png', nombre: '../../evil.png' }));
    expect(r.body).toMatchObject({ success: true, SedeID: n + 1, LogoPath: expect.stringMatching(/^logos\/sede-\d+-[0-9a-f]{12}\.png$/) });
    expect(existsSync(join(d.ctx.uploadsDir, r.body.LogoPath))).toBe(true);
    // A filled SedeID makes this an edit. No file is sent, and LogoActual is a field the route
    // does not read, so the stored logo path must survive.
    const e = await pedir('admin', 'POST', '/admin/sedes', sede({ SedeID: String(r.body.SedeID), NombreComercial: 'Editada', ImpuestoPorcentaje: '12.5', Estado: '0', LogoActual: '../x.png' }));
    expect(e.body.LogoPath).toBe(r.body.LogoPath);
    // The edit changes the stored row in place, so it is still the last one. A blank latitude is
    // kept as null, not as 0.
    expect((d.ctx.store.sedes as any[]).at(-1)).toMatchObject({ NombreComercial: 'Editada', Estado: 0, ImpuestoPorcentaje: 12.5, Latitud: null });
  });

  it('usuarios: login único sin importar mayúsculas, clave solo como hash y conservada al ir vacía', async () => {
    // The seeded login is cajero; the comparison ignores case, so CAJERO is a duplicate and
    // answers 409 instead of 400.
    expect((await pedir('admin', 'POST', '/admin/usuarios', usuario({ usuario: 'CAJERO' }))).status).toBe(409);
    expect((await pedir('admin', 'POST', '/admin/usuarios', usuario({ password: '' }))).body.error).toContain('contraseña');
    expect((await pedir('admin', 'POST', '/admin/usuarios', usuario({ rolId: 99 }))).body.error).toBe('Rol no válido');
    const c = await pedir('admin', 'POST', '/admin/usuarios', usuario());
    expect(c.body.success).toBe(true);
    const lista = (await pedir('admin', 'GET', '/admin/usuarios')).body as any[];
    const fila = lista.find((u) => u.UsuarioID === c.body.UsuarioID);
    expect(fila).toMatchObject({ Usuario: 'aparedes', NombreRol: 'Cajero', NombreSede: 'Hotel Mirador del Pacífico', Estado: 1 });
    // Searching the serialised list catches a password or hash field in any row, not just in the
    // new user's.
    expect(JSON.stringify(lista)).not.toMatch(/Clave|password/i);
    expect((await entrar('aparedes', ' clave ')).status).toBe(200);
    // Passwords are not trimmed: without its spaces the same word is a wrong password.
    expect((await entrar('aparedes', 'clave')).status).toBe(401);

    const id = c.body.UsuarioID;
    expect((await pedir('admin', 'PUT', `/admin/usuarios/${id}`, usuario({ password: '', telefono: '099' }))).body.success).toBe(true);
    expect((await entrar('aparedes', ' clave ')).status).toBe(200);
    // Covers the absent password, where the save above covered the empty one; both must keep the
    // stored hash.
    const { password: _p, ...sinClave } = usuario({ estado: 0 });
    expect((await pedir('admin', 'PUT', `/admin/usuarios/${id}`, sinClave)).body.success).toBe(true);
    // The password is still right, so an inactive account answers 403, unlike the 401 of a wrong
    // password.
    expect((await entrar('aparedes', ' clave ')).status).toBe(403);
    expect((await pedir('admin', 'PUT', '/admin/usuarios/1', usuario({ usuario: 'admin', rolId: 1, estado: 0 }))).status).toBe(400);
  });

  it('permisos: el rol y las excepciones cambian el mapa del usuario; null vuelve a heredar', async () => {
    const cat = (await pedir('admin', 'GET', '/admin/permisos/roles')).body;
    expect(cat.niveles).toHaveLength(4);
    expect(cat.roles.map((r: any) => r.RolID)).not.toContain(1);
    expect(cat.modulos.map((m: any) => m.clave)).not.toContain('sedes');
    expect((await pedir('admin', 'PUT', '/admin/permisos/rol/2', { permisos: { sedes: 3 } })).status).toBe(400);
    expect((await pedir('admin', 'PUT', '/admin/permisos/rol/2', { permisos: { caja: 4 } })).status).toBe(400);
    // Level 0 removes the module from the role's map, which is why kpi reads as undefined below
    // and not as 0.
    await pedir('admin', 'PUT', '/admin/permisos/rol/2', { permisos: { caja: 1, kpi: 0 } });
    const mapa = async () => (await pedir('admin', 'GET', '/admin/permisos/usuario/2')).body.permisos;
    expect([(await mapa()).caja, (await mapa()).kpi]).toEqual([1, undefined]);
    await pedir('admin', 'PUT', '/admin/permisos/usuario/2', { permisos: { caja: 3, pos: 0 } });
    expect((await pedir('admin', 'GET', '/admin/permisos/detalle/2')).body).toMatchObject({
      usuario: { NombreFull: 'María Fernanda Ruiz', NombreRol: 'Contador' },
      delRol: { caja: 1 },
      excepciones: { caja: 3, pos: 0 },
    });
    // An exception wins over the role, 3 over 1 for caja. Unlike in a role, a 0 in an exception is
    // kept, so pos reads 0.
    expect([(await mapa()).caja, (await mapa()).pos]).toEqual([3, 0]);
    await pedir('admin', 'PUT', '/admin/permisos/usuario/2', { permisos: { caja: null } });
    // With the exception gone the role's level shows again: 1, as set above, not the 3 the suite
    // started with.
    expect((await mapa()).caja).toBe(1);
  });

  it('desactivar a un usuario termina su sesión: el token y el de renovación dejan de servir, también al reactivarlo', async () => {
    const ses = (await entrar('lector', 'lector123')).body;
    const renovar = async (refreshToken: string) => {
      const r = await fetch(`${d.apiUrl}/auth/refresh`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ refreshToken }) });
      return [r.status, await r.json()];
    };
    // The company list is open to non-administrators, so a later refusal on it tells of the
    // session and not of the role.
    expect((await pedirCon(d, ses.token, 'GET', '/admin/sedes')).status).toBe(200);
    const lector = (await pedir('admin', 'GET', '/admin/usuarios')).body.find((u: any) => u.Usuario === 'lector');
    // The seeded reader has no identity number: the state change sends the record as it is, and is accepted.
    expect(lector.Cedula).toBe('');
    const datos = { nombre: lector.NombreFull, cedula: lector.Cedula, usuario: 'lector', rolId: lector.RolID, sedeId: lector.SedeID, rolEjecutor: 1 };
    expect((await pedir('admin', 'PUT', `/admin/usuarios/${lector.UsuarioID}`, { ...datos, estado: 0 })).status).toBe(200);
    expect(await pedirCon(d, ses.token, 'GET', '/admin/sedes')).toMatchObject({ status: 401, body: { error: 'Token inválido o expirado' } });
    expect(await renovar(ses.refreshToken)).toEqual([401, { error: 'Sesión expirada' }]);
    // Reactivating the account must not revive tokens issued before it was deactivated.
    expect((await pedir('admin', 'PUT', `/admin/usuarios/${lector.UsuarioID}`, { ...datos, estado: 1 })).status).toBe(200);
    expect((await pedirCon(d, ses.token, 'GET', '/admin/sedes')).status).toBe(401);
    expect((await renovar(ses.refreshToken))[0]).toBe(401);

    // A state set in the store by any other way is read on the next request and the next refresh.
    const otra = (await entrar('lector', 'lector123')).body;
    const fila = (d.ctx.store.usuarios as any[]).find((u) => u.Usuario === 'lector');
    // Writing to the store skips the route and its revoking of sessions, so the refusals below
    // must come from reading Estado itself.
    fila.Estado = false;
    expect((await pedirCon(d, otra.token, 'GET', '/admin/sedes')).status).toBe(401);
    expect((await renovar(otra.refreshToken))[0]).toBe(401);
    fila.Estado = 1;
    // A user who has an identity number cannot be saved without it.
    const contador = (await pedir('admin', 'GET', '/admin/usuarios')).body.find((u: any) => u.Usuario === 'contador');
    const sin = await pedir('admin', 'PUT', `/admin/usuarios/${contador.UsuarioID}`, { nombre: contador.NombreFull, cedula: ' ', usuario: 'contador', rolId: 2, sedeId: 1, estado: 1 });
    expect([sin.status, sin.body.error]).toEqual([400, 'Nombre, cédula y usuario son obligatorios']);
  });

  it('auditoría: permisos de rol y de usuario, y la configuración sin sus valores', async () => {
    // Marks where the log ends now, so that rows from earlier tests stay out of the exact
    // comparison.
    const desde = (d.ctx.store.auditoria as any[]).length;
    await pedir('admin', 'PUT', '/admin/permisos/rol/7', { permisos: { caja: 2 } });
    await pedir('admin', 'PUT', '/admin/permisos/usuario/7', { permisos: { kpi: 1, caja: null } });
    const secreto = 'sk_live_NO_DEBE_VERSE';
    const cfg = (c: Record<string, string>) => pedir('admin', 'PUT', '/sedeconfig', { SedeID: 2, config: c });
    expect((await cfg({ PASARELA: 'STRIPE', STRIPE_SECRET_KEY: secreto, TICKET_PIE: 'Gracias' })).status).toBe(200);
    // An empty secret keeps the stored one and is no change, hence the last expected row.
    await cfg({ PASARELA: 'STRIPE', STRIPE_SECRET_KEY: '', TICKET_PIE: 'Gracias' });
    const filas = (d.ctx.store.auditoria as any[]).slice(desde).map((a) => [a.Modulo, a.Accion, a.SedeID, a.Descripcion]);
    expect(filas).toEqual([
      ['ADMIN', 'PERMISOS_ROL', 1, 'Permisos del rol Auditor de lectura: caja: Editar'],
      ['ADMIN', 'PERMISOS_USUARIO', 1, 'Excepciones de lector: kpi: Ver, caja: hereda del rol'],
      ['ADMIN', 'GUARDAR_CONFIG', 2, expect.stringMatching(/^Configuración guardada; cambió: .*STRIPE_SECRET_KEY/)],
      ['ADMIN', 'GUARDAR_CONFIG', 2, 'Configuración guardada sin cambios'],
    ]);
    expect(JSON.stringify(d.ctx.store.auditoria)).not.toContain(secreto);
  });

  it('auditoría: lo que hace el doble queda escrito y se filtra por día local, módulo y empresa', async () => {
    await entrar('cajero', 'mala');
    // This login has no account; the typed text must still be logged exactly as sent, and come
    // first because the list runs from newest to oldest.
    await entrar('<img src=x onerror=alert(1)>', 'x');
    const hoy = hoyLocal();
    const q = async (qs: string) => (await pedir('admin', 'GET', `/admin/auditoria?${qs}`)).body as any[];
    const deHoy = await q(`desde=${hoy}&hasta=${hoy}`);
    expect(deHoy[0]).toMatchObject({ Accion: 'LOGIN_FALLIDO', Usuario: '<img src=x onerror=alert(1)>', Modulo: 'AUTH', IP: '127.0.0.1' });
    expect(deHoy[0].Fecha.startsWith(hoy)).toBe(true);
    const acciones = deHoy.map((a) => a.Accion);
    // These rows come from the saves of the earlier tests, so this test does not pass when run
    // alone.
    for (const a of ['LOGIN_EXITOSO', 'LOGIN_FALLIDO', 'GUARDAR_SEDE', 'CREAR_USUARIO', 'ACTUALIZAR_USUARIO', 'DESACTIVAR_USUARIO']) expect(acciones).toContain(a);
    expect((await q('')).length).toBeGreaterThan(deHoy.length); // the seeded past week
    expect((await q(`modulo=CAJA&sedeId=2`)).every((a) => a.Modulo === 'CAJA' && a.Sede === 'Hotel Mirador del Pacífico')).toBe(true);
    // The check above would also hold for an empty list, so this one proves that the filter found
    // rows.
    expect((await q(`modulo=CAJA&sedeId=2`)).length).toBeGreaterThan(0);
    expect((await pedir('admin', 'GET', '/admin/auditoria?desde=2026-13-01')).status).toBe(400);
  });
});
