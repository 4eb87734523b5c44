// Every request of docs/platform-api.md, as every sample user and as a full-rights user of another company, against
// records of two companies: refused with 403 exactly where the permission map says so, and never refused by the map
// where it allows.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startDouble, type Double } from './server';
import { hashClave } from './auth';
import { REGLAS_ACCESO, mapaPermisos, nivelesDePeticion, reglaDeRuta, type DatosPeticion, type Regla } from './acceso';
import { VISTAS_ADMIN } from '../lib/menu';
import type { Row } from './store';

const CLAVE = 'prueba-acceso';
let d: Double;
const tokens = new Map<string, string>();

/** Every request the API document lists under /api (method, path with `:param`s), read from its tables. */
function rutasDocumentadas(): [string, string][] {
  const texto = readFileSync(join(__dirname, '..', 'docs', 'platform-api.md'), 'utf8');
  const out = new Map<string, [string, string]>();
  for (const linea of texto.split('\n')) {
    const m = /^\|\s*(GET|POST|PUT|DELETE|PATCH)\s*\|([^|]*)\|/.exec(linea);
    if (!m) continue;
    let metodo = m[1];
    // A cell may list several paths, and change the method between them ("…, POST `/caja/abrir`").
    for (const t of m[2].matchAll(/(GET|POST|PUT|DELETE|PATCH)|`([^`]*)`/g)) {
      if (t[1]) metodo = t[1];
      else {
        const ruta = t[2].split('?')[0];
        if (ruta.startsWith('/__control') || ruta.startsWith('/uploads') || ruta.startsWith('/auth/')) continue;
        out.set(`${metodo} ${ruta}`, [metodo, ruta]);
      }
    }
  }
  return [...out.values()];
}

const forma = (ruta: string) => ruta.replace(/:[^/]+/g, ':');

/** The routes the double registers, public ones left out. */
function rutasRegistradas(): string[] {
  const out: string[] = [];
  for (const capa of (d.ctx.api as unknown as { stack: { route?: { path: string; methods: Record<string, boolean> } }[] }).stack) {
    if (!capa.route) continue;
    for (const m of Object.keys(capa.route.methods)) out.push(`${m.toUpperCase()} ${forma(capa.route.path)}`);
  }
  return out.filter((r) => !/ \/(auth|publico)\//.test(r));
}

// A path parameter that is neither a company nor a record of a rule.
const OTROS: Record<string, string> = { anio: '2026', mes: '1', documento: '0999999999', nombre: 'respaldo.json', origen: 'VENTA' };

/** The request a route gets for company `sede` as user `u`: the company and a record of it wherever they go. */
function peticion(regla: Regla, sede: number, u: Row) {
  const store = d.ctx.store;
  const params: Record<string, string> = {};
  const query: Record<string, string> = { sedeId: String(sede) };
  const body: Record<string, unknown> = { SedeID: sede, sedeId: sede };
  for (const g of regla.registros ?? []) {
    const fila = ((store[g.tabla] ?? []) as Row[]).find((x) => String(x[g.sede ?? 'SedeID']) === String(sede) && (!g.filtro || g.filtro(x)));
    // No such record in that company: an id nobody has, so only the level decides.
    const id = fila ? String(fila[g.campo]) : '987654';
    const [donde, campo] = g.de.split(':');
    if (donde === 'param') params[campo] = id;
    else if (donde === 'query') query[campo] = id;
    else body[campo] = /^\d+$/.test(id) ? Number(id) : id;
  }
  for (const f of regla.sedes ?? []) body[f.split(':')[1]] = sede;
  const ruta = regla.ruta.replace(/:([^/]+)/g, (_m, p: string) => {
    if (p in params) return encodeURIComponent(params[p]);
    if (p === 'sedeId') return String(sede);
    // A route that names a user is asked for the user's own record.
    if (regla.propio?.de === `param:${p}`) return String(u.UsuarioID);
    if (p === 'origenId') {
      const a = ((store.asientos ?? []) as Row[]).find((x) => x.Origen === 'VENTA' && String(x.SedeID) === String(sede));
      return String(a?.OrigenID ?? 987654);
    }
    return encodeURIComponent(OTROS[p] ?? '1');
  });
  const hallada = reglaDeRuta(regla.metodo, ruta)!;
  const datos: DatosPeticion = { params: hallada.params, query, body };
  return { ruta: `${ruta}?${new URLSearchParams(query)}`, body, datos };
}

/** The user's level on a view, from the stored role and exceptions, as the permission map defines it. */
function nivel(u: Row, vista: string): number {
  if (Number(u.RolID) === 1) return 3;
  if (VISTAS_ADMIN.includes(vista)) return 0;
  if (u.AccesoTotal === true) return 3;
  return Number(mapaPermisos(d.ctx.store, u)[vista] ?? 0);
}

/** What the map allows: the level on one of the views, and the company (every one for role 1, and for all-access
 * users where the rule opens every company to them). */
function permitido(regla: Regla, datos: DatosPeticion, u: Row, sede: number): boolean {
  const n = nivelesDePeticion(regla, datos, d.ctx.store);
  const nivelOk = n === 'sesion' ? true : n === 'superadmin' ? Number(u.RolID) === 1 : Object.entries(n).some(([v, x]) => nivel(u, v) >= x);
  const sedeOk = Number(u.RolID) === 1 || (!!regla.accesoTotalTodas && u.AccesoTotal === true) || Number(u.SedeID) === sede;
  return nivelOk && sedeOk;
}

// Refusals a route makes on its own grounds, whatever the map: another user's shift, a wrong administrator password.
const RECHAZO_PROPIO = /Credenciales de administrador|turno|a nombre de quien la pide|Solo la administración ve todas/;

beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true, accessTtlSec: 3600 });
  const store = d.ctx.store;
  // A user with every right of the accountant's role, at company 3: every other company's data is not theirs.
  store.usuarios.push({ UsuarioID: 900, Usuario: 'contador3', NombreFull: 'Contadora de El Fogón', RolID: 2, SedeID: 3, Estado: 1 });
  for (const u of store.usuarios as Row[]) {
    u.ClaveHash = hashClave(CLAVE);
    const r = await fetch(`${d.apiUrl}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ usuario: u.Usuario, password: CLAVE }) });
    tokens.set(u.Usuario, (await r.json()).token);
  }
});
afterAll(() => d?.close());

describe('acceso por el mapa de permisos', () => {
  it('cada ruta documentada y cada ruta del doble tiene su regla, y cada regla una ruta', () => {
    const reglas = new Set(REGLAS_ACCESO.map((x) => `${x.metodo} ${forma(x.ruta)}`));
    const documentadas = rutasDocumentadas().map(([m, r]) => `${m} ${forma(r)}`);
    const registradas = rutasRegistradas();
    expect(documentadas.filter((x) => !reglas.has(x))).toEqual([]);
    expect(registradas.filter((x) => !reglas.has(x))).toEqual([]);
    expect([...reglas].filter((x) => !registradas.includes(x))).toEqual([]);
  });

  // Written out here, not read from the map: a company's figures opened to anyone signed in shows.
  it('solo estas rutas se abren a cualquier usuario con sesión, y estas escrituras a quien solo lee; las demás piden su vista', () => {
    const abiertas = REGLAS_ACCESO.filter((x) => x.acceso === 'sesion').map((x) => `${x.metodo} ${x.ruta}`).sort();
    expect(abiertas).toEqual(['GET /admin/permisos/usuario/:id', 'GET /admin/sedes', 'GET /caja/estado/:usuarioId/:sedeId', 'GET /catalogos/metodos-pago', 'GET /catalogos/rubros', 'GET /sedeconfig']);
    const sinVista = REGLAS_ACCESO.filter((x) => typeof x.acceso === 'object' && !Object.values(x.acceso).some((n) => n > 0)).map((x) => `${x.metodo} ${x.ruta}`);
    expect(sinVista).toEqual([]);
    // Writes a read-level user may send: reads sent as POST, a till voucher's file, a maintenance request.
    const alLeer = REGLAS_ACCESO.filter((x) => x.metodo !== 'GET' && typeof x.acceso === 'object' && !Object.values(x.acceso).some((n) => n >= 2)).map((x) => `${x.metodo} ${x.ruta}`).sort();
    expect(alLeer).toEqual([
      'POST /ats/:anio/:mes/generar', 'POST /caja/movimiento/:id/comprobante', 'POST /crm/campanas/preview', 'POST /kpi/board', 'POST /kpi/dashboard-movil', 'POST /kpi/detalle', 'POST /kpi/exportar',
      'POST /mantenimiento/crear', 'POST /personal/nomina/calcular',
    ]);
  });

  it('una ruta del doble sin regla se niega, aun al superadministrador; una que no existe sigue siendo 404', async () => {
    const otro = await startDouble({ port: 0, quiet: true });
    try {
      otro.ctx.api.get('/prueba/sin-regla', (_req, res) => res.json({ ok: true }));
      const login = await fetch(`${otro.apiUrl}/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ usuario: 'admin', password: 'admin123' }) });
      const { token } = await login.json();
      const pedir = async (ruta: string) => {
        const r = await fetch(`${otro.apiUrl}${ruta}`, { headers: { Authorization: `Bearer ${token}` } });
        return [r.status, (await r.json()).error];
      };
      expect(await pedir('/prueba/sin-regla')).toEqual([403, 'Ruta sin permisos definidos']);
      expect((await pedir('/prueba/no-existe'))[0]).toBe(404);
    } finally {
      await otro.close();
    }
  });

  it('cada ruta, cada usuario y dos empresas: 403 donde el mapa no alcanza, y el mapa no rechaza donde alcanza', async () => {
    const usuarios = d.ctx.store.usuarios as Row[];
    const fallos: string[] = [];
    for (const [metodo, rutaDoc] of rutasDocumentadas()) {
      const regla = reglaDeRuta(metodo, rutaDoc.replace(/:[^/]+/g, '1'))?.regla;
      if (!regla) continue; // the test above names it
      for (const sede of [1, 2]) {
        const probar = async (u: Row) => {
          const p = peticion(regla, sede, u);
          const esperado = permitido(regla, p.datos, u, sede);
          const r = await fetch(`${d.apiUrl}${p.ruta}`, {
            method: metodo,
            headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${tokens.get(u.Usuario)}` },
            body: metodo === 'GET' ? undefined : JSON.stringify(p.body),
          });
          const texto = await r.text();
          const error = (() => {
            try {
              return String(JSON.parse(texto)?.error ?? '');
            } catch {
              return '';
            }
          })();
          const caso = `${metodo} ${p.ruta} como ${u.Usuario}: ${r.status} ${error}`;
          if (!esperado && r.status !== 403) fallos.push(`debía ser 403 · ${caso}`);
          if (esperado && (r.status === 401 || r.status >= 500 || (r.status === 403 && !RECHAZO_PROPIO.test(error)))) fallos.push(`rechazo indebido · ${caso}`);
        };
        // Reads go together; writes one after another, as they may change what the next one finds.
        if (metodo === 'GET') await Promise.all(usuarios.map(probar));
        else for (const u of usuarios) await probar(u);
      }
    }
    expect(fallos).toEqual([]);
  }, 120_000);
});
