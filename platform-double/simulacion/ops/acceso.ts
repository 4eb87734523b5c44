// Users, roles and permissions as the users screen sends them: users of the run's own made, edited, given a new
// password, deactivated and back; a user's exceptions and a role's map changed, each proved by what the user may
// then do (a cost centre written, or refused with nothing changed); and the refusals the screen meets.
import type { Row, Store } from '../../store';
import { REGLAS_ACCESO } from '../../acceso';
import { SIN_VISTA, USUARIOS, type Operacion, type Sim, type Usuario } from '../tipos';
import { exigir, rechazar } from './comun';

/** The run's temporary users: sign-in names and passwords, per store (a run's replay starts afresh). */
const claves = new WeakMap<Store, Map<string, string>>();
const clavesDe = (sim: Sim) => claves.get(sim.store) ?? claves.set(sim.store, new Map()).get(sim.store)!;
const PREFIJO = 'corrida';
/** Roles a temporary user takes: the cashier, the read-only auditor, the invoicing reader, a role without permissions. */
const ROLES = [3, 7, 8, 4];
/** The role whose map the run changes and puts back within a step. */
const ROL_CAMBIADO = 8;

const temporales = (sim: Sim): Row[] => ((sim.store.usuarios as Row[]) ?? []).filter((u) => String(u.Usuario).startsWith(PREFIJO) && clavesDe(sim).has(String(u.Usuario)));
const comoUsuario = (sim: Sim, u: Row): Usuario => ({ usuario: String(u.Usuario), clave: clavesDe(sim).get(String(u.Usuario))! });

/** The user form as the screen sends it. */
const forma = (u: Row, cambios: Row = {}): Row => ({
  nombre: u.NombreFull,
  cedula: u.Cedula,
  telefono: u.Telefono ?? '',
  direccion: u.Direccion ?? '',
  correo: u.Correo ?? '',
  usuario: u.Usuario,
  password: '',
  rolId: u.RolID,
  sedeId: u.SedeID,
  estado: Number(u.Estado) === 0 ? 0 : 1,
  ...cambios,
});

/** Whether a user may now sign in: fails the run when the answer is not the one expected. */
async function exigirSesion(sim: Sim, u: Usuario, abre: boolean, porque: string): Promise<void> {
  const r = await sim.iniciarSesion(u);
  if ((r.status === 200) !== abre) sim.fallar(`${u.usuario} ${abre ? 'no pudo' : 'pudo'} iniciar sesión ${porque} (${r.status})`);
}

const usuario: Operacion = {
  nombre: 'acceso.usuario',
  peso: 1,
  async ejecutar(sim) {
    const lista = temporales(sim);
    const activos = lista.filter((u) => Number(u.Estado) !== 0);
    const f = sim.azar.ponderado([
      ['crear', lista.length < 6 ? 4 : 0.5],
      ['editar', lista.length ? 2 : 0],
      ['clave', activos.length ? 2 : 0],
      ['salir', activos.length ? 1 : 0],
      ['estado', lista.length ? 2 : 0],
      ['otro usuario', 1],
      ['repetido', 1],
      ['sin cédula', 1],
      ['rol', 1],
      ['propio', 0.5],
    ] as const);
    const n = sim.azar.u32().toString(36).slice(0, 6);
    const nuevo: Row = { NombreFull: `Usuario de la corrida ${n}`, Cedula: '1710034065', Usuario: `${PREFIJO}${n}`, RolID: sim.azar.elegir(ROLES), SedeID: sim.azar.elegir([1, 2, 3]), Estado: 1 };
    const clave = `clave-${n}`;
    if (f === 'otro usuario') return rechazar(sim, USUARIOS.gerente, 'POST', '/admin/usuarios', forma(nuevo, { password: clave }), [403]);
    if (f === 'repetido') return rechazar(sim, USUARIOS.admin, 'POST', '/admin/usuarios', forma(nuevo, { usuario: sim.azar.elegir(['ADMIN', 'Contador', 'cajero']), password: clave }), [409]);
    if (f === 'sin cédula') return rechazar(sim, USUARIOS.admin, 'POST', '/admin/usuarios', forma(nuevo, { cedula: '', password: clave }), [400]);
    if (f === 'rol') return rechazar(sim, USUARIOS.admin, 'POST', '/admin/usuarios', forma(nuevo, { rolId: 999, password: clave }), [400]);
    if (f === 'propio') {
      const yo = (sim.store.usuarios as Row[]).find((u) => u.Usuario === 'admin')!;
      return rechazar(sim, USUARIOS.admin, 'PUT', `/admin/usuarios/${yo.UsuarioID}`, forma(yo, { estado: 0 }), [400]);
    }
    if (f === 'crear') {
      const r = exigir(sim, await sim.pedir(USUARIOS.admin, 'POST', '/admin/usuarios', forma(nuevo, { password: clave })), 'crear el usuario', [200]);
      clavesDe(sim).set(String(nuevo.Usuario), clave);
      const creado = (sim.store.usuarios as Row[]).find((u) => Number(u.UsuarioID) === Number(r.body.UsuarioID));
      if (!creado) return sim.fallar('el usuario creado no quedó guardado');
      await exigirSesion(sim, { usuario: String(nuevo.Usuario), clave }, true, 'recién creado');
      // A typo in the phone, corrected at once.
      if (sim.azar.prob(0.4)) exigir(sim, await sim.pedir(USUARIOS.admin, 'PUT', `/admin/usuarios/${creado.UsuarioID}`, forma(creado, { telefono: `09${sim.azar.entero(10000000, 99999999)}` })), 'corregir el usuario', [200]);
      return;
    }
    if (f === 'clave') {
      // A password reset ends the sessions opened with the old one: their refresh is refused.
      const u = sim.azar.elegir(activos);
      const antes = comoUsuario(sim, u);
      const sesion = await sim.iniciarSesion(antes);
      exigir(sim, await sim.pedir(USUARIOS.admin, 'PUT', `/admin/usuarios/${u.UsuarioID}`, forma(u, { password: clave })), 'cambiar la contraseña', [200]);
      clavesDe(sim).set(String(u.Usuario), clave);
      const r = await sim.sinSesion('POST', '/auth/refresh', { refreshToken: sesion.body.refreshToken });
      if (r.status !== 401) sim.fallar(`la sesión de ${u.Usuario} abierta antes del cambio de contraseña se renovó (${r.status})`);
      await exigirSesion(sim, antes, false, 'con la contraseña anterior');
      return exigirSesion(sim, comoUsuario(sim, u), true, 'con la contraseña nueva');
    }
    if (f === 'salir') {
      // Signing out ends the session on the server: its refresh is refused afterwards.
      const quien = comoUsuario(sim, sim.azar.elegir(activos));
      const sesion = await sim.iniciarSesion(quien);
      if (sesion.status !== 200) sim.fallar(`${quien.usuario} no pudo iniciar sesión para salir (${sesion.status})`);
      exigir(sim, await sim.pedir(quien, 'POST', '/auth/logout', { refreshToken: sesion.body.refreshToken }), 'cerrar la sesión', [200]);
      const r = await sim.sinSesion('POST', '/auth/refresh', { refreshToken: sesion.body.refreshToken });
      if (r.status !== 401) sim.fallar(`la sesión cerrada de ${quien.usuario} se renovó (${r.status})`);
      return;
    }
    const u = sim.azar.elegir(lista);
    if (f === 'editar') {
      // An empty password keeps the stored one.
      exigir(sim, await sim.pedir(USUARIOS.admin, 'PUT', `/admin/usuarios/${u.UsuarioID}`, forma(u, { telefono: `09${sim.azar.entero(10000000, 99999999)}`, rolId: sim.azar.elegir(ROLES) })), 'editar el usuario', [200]);
      if (Number(u.Estado) !== 0) return exigirSesion(sim, comoUsuario(sim, u), true, 'tras editarlo sin contraseña');
      return;
    }
    const activar = Number(u.Estado) === 0;
    exigir(sim, await sim.pedir(USUARIOS.admin, 'PUT', `/admin/usuarios/${u.UsuarioID}`, forma(u, { estado: activar ? 1 : 0 })), activar ? 'activar el usuario' : 'desactivar el usuario', [200]);
    await exigirSesion(sim, comoUsuario(sim, u), activar, activar ? 'reactivado' : 'desactivado');
  },
};

/** The level a user has on a view: their exception, else their role's. */
function nivel(sim: Sim, u: Row, vista: string): number {
  const exc = (u.Excepciones ?? {}) as Row;
  if (exc[vista] !== undefined && exc[vista] !== null) return Number(exc[vista]);
  const rol = ((sim.store.roles as Row[]) ?? []).find((r) => Number(r.RolID) === Number(u.RolID));
  return Number(rol?.Permisos?.[vista] ?? 0);
}

/** What a level on `dimensiones` lets the user do: write a cost centre at their company (2), or be refused. */
async function probarDimensiones(sim: Sim, u: Row, porque: string): Promise<void> {
  const quien = comoUsuario(sim, u);
  const ruta = `/contabilidad/centros-costo?sedeId=${u.SedeID}`;
  const cuerpo = { Codigo: `PX-${sim.azar.u32().toString(36).slice(0, 5).toUpperCase()}`, Nombre: 'Prueba de permisos', corporativo: false };
  if (nivel(sim, u, 'dimensiones') >= 2) return void exigir(sim, await sim.pedir(quien, 'POST', ruta, cuerpo), `${quien.usuario} con dimensiones en EDITAR ${porque}`, [201]);
  await rechazar(sim, quien, 'POST', ruta, cuerpo, [403]);
}

const permisos: Operacion = {
  nombre: 'acceso.permisos',
  peso: 1,
  async ejecutar(sim) {
    const activos = temporales(sim).filter((u) => Number(u.Estado) !== 0);
    const f = sim.azar.ponderado([
      ['cambios', 7],
      ['otro usuario', 1],
      ['superadministrador', 1],
      ['vista', 1],
      ['nivel', 1],
      ['no existe', 0.5],
    ] as const);
    if (f === 'otro usuario') return rechazar(sim, USUARIOS.gerente, 'PUT', `/admin/permisos/rol/${ROL_CAMBIADO}`, { permisos: { dimensiones: 2 } }, [403]);
    if (f === 'superadministrador') return rechazar(sim, USUARIOS.admin, 'PUT', '/admin/permisos/rol/1', { permisos: { dimensiones: 1 } }, [400]);
    if (f === 'vista') return rechazar(sim, USUARIOS.admin, 'PUT', `/admin/permisos/rol/${ROL_CAMBIADO}`, { permisos: { vistaInexistente: 1 } }, [400]);
    if (f === 'nivel') return rechazar(sim, USUARIOS.admin, 'PUT', `/admin/permisos/usuario/${sim.azar.elegir(activos.length ? activos : (sim.store.usuarios as Row[])).UsuarioID}`, { permisos: { dimensiones: sim.azar.elegir([4, -1, 1.5]) } }, [400]);
    if (f === 'no existe') return rechazar(sim, USUARIOS.admin, 'PUT', sim.azar.prob(0.5) ? '/admin/permisos/rol/999' : '/admin/permisos/usuario/99999', { permisos: { dimensiones: 1 } }, [404]);
    // An exception of a user of the run's, then the role's map changed and put back, each proved by what the users may do.
    if (activos.length) {
      const u = sim.azar.elegir(activos);
      const valor = sim.azar.elegir([0, 1, 2, 3, null]);
      exigir(sim, await sim.pedir(USUARIOS.admin, 'PUT', `/admin/permisos/usuario/${u.UsuarioID}`, { permisos: { dimensiones: valor } }), 'guardar la excepción', [200]);
      await probarDimensiones(sim, u, `tras la excepción ${valor}`);
    }
    // A user of the role without an exception follows its map both times.
    const deRol = activos.filter((x) => Number(x.RolID) === ROL_CAMBIADO && (x.Excepciones ?? {}).dimensiones == null);
    const u = deRol.length ? sim.azar.elegir(deRol) : null;
    const rol = (sim.store.roles as Row[]).find((r) => Number(r.RolID) === ROL_CAMBIADO)!;
    const antes = Number(rol.Permisos?.dimensiones ?? 0);
    exigir(sim, await sim.pedir(USUARIOS.admin, 'PUT', `/admin/permisos/rol/${ROL_CAMBIADO}`, { permisos: { dimensiones: antes >= 2 ? 0 : 2 } }), 'cambiar el rol', [200]);
    if (u) await probarDimensiones(sim, u, 'tras cambiar el rol');
    exigir(sim, await sim.pedir(USUARIOS.admin, 'PUT', `/admin/permisos/rol/${ROL_CAMBIADO}`, { permisos: { dimensiones: antes } }), 'devolver el rol', [200]);
    if (u) await probarDimensiones(sim, u, 'tras devolver el rol');
  },
};

/** The reads that need a view (or the super-administrator), in the map's order. */
const LECTURAS = REGLAS_ACCESO.filter((r) => r.metodo === 'GET' && r.acceso !== 'sesion');
/** Reads proved a run: enough that about 5 runs go through every one (an operation of its weight runs 7 times or more in 2,000 steps). */
const POR_VEZ = Math.ceil(LECTURAS.length / 5);
/** Where each store's turn through the reads stands. */
const turno = new WeakMap<Store, number>();

/**
 * A company's figures read by its user without any view: every read that needs a view, in turns, each refused with
 * nothing changed. Path parameters name a record of that company where the map reads one, else the company.
 */
const lecturas: Operacion = {
  nombre: 'acceso.lecturas',
  peso: 1,
  async ejecutar(sim) {
    const desde = turno.get(sim.store) ?? 0;
    turno.set(sim.store, desde + POR_VEZ);
    for (let i = desde; i < desde + POR_VEZ; i++) {
      const regla = LECTURAS[i % LECTURAS.length];
      const sede = sim.azar.elegir([1, 2, 3]);
      const ruta = regla.ruta.replace(/:(\w+)/g, (_m, p: string) => {
        const g = regla.registros?.find((x) => x.de === `param:${p}`);
        const fila = g && ((sim.store[g.tabla] as Row[]) ?? []).find((x) => Number(x[g.sede ?? 'SedeID']) === sede && (!g.filtro || g.filtro(x)));
        return encodeURIComponent(String(fila ? fila[g!.campo] : sede));
      });
      await rechazar(sim, SIN_VISTA[sede], 'GET', `${ruta}?sedeId=${sede}`, undefined, [403]);
    }
  },
};

export const operaciones: Operacion[] = [usuario, permisos, lecturas];
