// Administration: companies, users, roles and permission maps, and the audit log.
import type { Request, Response, NextFunction } from 'express';
import { mkdirSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import multer from 'multer';
import { IMAGENES, porContenido } from '../archivos';
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import type { Row } from '../store';
import { esSuperAdmin, hashClave } from '../auth';
import { auditar, sembrarAuditoria } from '../auditoria';
import { MENU, VISTAS_ADMIN, VISTAS_LIBRES } from '../../lib/menu';
import { esFechaValida, fechaHoraEcuador } from '../../lib/fechas';
import { tasaDeEmpresa, type TasaAnterior } from '../../lib/pos';
import { revisarRucEmpresa } from '../../lib/sedes';

// The permission map lives with the access rules; the route families read it from here.
import { mapaPermisos } from '../acceso';
export { mapaPermisos };

/**
 * The position in this list is the stored level, 0 to 3. The order must not change, and a new
 * level also needs the upper bound in cambios raised.
 */
export const NIVELES = ['Sin acceso', 'Ver', 'Editar', 'Total'];

/** The views whose level comes from the map: the menu without the free and the administration views. */
export const MODULOS = MENU.flatMap((g) =>
  g.entradas
    .filter((e) => !VISTAS_LIBRES.includes(e.vista) && !VISTAS_ADMIN.includes(e.vista))
    .map((e) => ({ clave: e.vista, nombre: e.label, grupo: g.titulo })),
);
/**
 * The keys a permission save may name. A free or administration view, such as sedes, is refused as
 * an unknown module.
 */
const CLAVES = new Set(MODULOS.map((m) => m.clave));

const REGIMENES = ['GENERAL', 'RIMPE_E', 'RIMPE_NP'];
/**
 * The empty entry makes the region optional.
 */
const REGIONES = ['', 'SIERRA', 'COSTA'];
/**
 * Used both for the folder on disk and as the prefix of LogoPath, so the stored path resolves
 * against uploadsDir.
 */
const LOGOS = 'logos';
/**
 * The keys are the declared types an upload may have, and the values the extension its stored file
 * gets.
 */
const TIPOS_LOGO: Record<string, string> = { 'image/png': '.png', 'image/jpeg': '.jpg', 'image/gif': '.gif', 'image/webp': '.webp' };

/**
 * Takes true, 1 and '1' as active, since JSON bodies, form fields and stored rows differ in type.
 * Anything that does not convert to 1, such as undefined or the text 'true', is inactive.
 */
const activo = (v: unknown) => v === true || Number(v) === 1;
/**
 * Turns null and undefined into an empty string and trims the rest, so a field of spaces counts as
 * blank.
 */
const texto = (v: unknown) => String(v ?? '').trim();

/**
 * Registers the administration routes on ctx.api. They work directly on the rows of ctx.store, so
 * a save is visible to the next request. Each write follows the same order: check everything,
 * change the row, add the audit entry, answer. A refusal returns before any row is touched, and
 * that holds only while new checks are placed before the first assignment.
 */
export default function admin(ctx: Ctx) {
  const { api, store, userOf, uploadsDir } = ctx;
  // The log array must exist before it is seeded; one already in the store is kept.
  store.auditoria ??= [];
  sembrarAuditoria(store);
  // This and the next two lookups return the stored row itself, not a copy, so assigning to the
  // result is what saves it. They convert both sides because ids arrive as text from paths and
  // forms.
  const sedeDe = (id: unknown) => (store.sedes as Row[]).find((s) => String(s.SedeID) === String(id));
  const rolDe = (id: unknown) => (store.roles as Row[]).find((r) => Number(r.RolID) === Number(id));
  const usuarioDe = (id: unknown) => (store.usuarios as Row[]).find((u) => Number(u.UsuarioID) === Number(id));

  /** Writes here and the reads of users, roles, permissions and audit: the super-administrator only. */
  const soloSA = (req: Request, res: Response, next: NextFunction) => {
    // Placed ahead of the upload parser in the company route, so a refused user's file is not
    // processed.
    if (esSuperAdmin(userOf(req))) return next();
    fallo(res, 403, 'Solo el superadministrador puede usar la administración');
  };

  // Has no superadministrator guard: other roles read the company list too.
  api.get(
    '/admin/sedes',
    h((_req, res) => res.json(store.sedes)),
  );

  // The upload is held in memory, so a save refused by a later field check leaves no file on disk.
  // The limit is 2 MB, in line with the message below.
  const subidaLogo = multer({
    storage: porContenido(multer.memoryStorage(), 'El logo debe ser una imagen PNG, JPG, GIF o WEBP', IMAGENES),
    limits: { fileSize: 2 * 1024 * 1024, files: 1, fields: 40 },
    // Looks at own keys only, so a type named like an inherited property does not pass. The status
    // put on the error is read by the upload callback below.
    fileFilter: (_req, file, cb) => {
      if (Object.hasOwn(TIPOS_LOGO, file.mimetype)) cb(null, true);
      else cb(Object.assign(new Error('El logo debe ser una imagen PNG, JPG, GIF o WEBP'), { status: 400 }));
    },
  });
  const dirLogos = join(uploadsDir, LOGOS);
  // With recursive set, an existing folder is not an error.
  mkdirSync(dirLogos, { recursive: true });

  api.post(
    '/admin/sedes',
    soloSA,
    (req, res, next) =>
      subidaLogo.single('Logo')(req, res, (err: unknown) => {
        // The parser is called by hand so that its errors are answered here in the usual format. A
        // form without a logo gives no error and goes on to the handler.
        if (!err) return next();
        const e = err as Error & { code?: string; status?: number };
        // Errors from the type filter carry their own status; multer's limit errors have a code
        // instead and fall back to 400.
        fallo(res, e.status ?? 400, e.code === 'LIMIT_FILE_SIZE' ? 'El logo supera los 2 MB' : e.message || 'Logo no válido');
      }),
    h((req, res) => {
      const b = req.body ?? {};
      const ruc = texto(b.RUC_NIT);
      const nombre = texto(b.NombreComercial);
      const revision = revisarRucEmpresa(ruc);
      if (revision.error) return fallo(res, 400, revision.error);
      if (!nombre) return fallo(res, 400, 'El nombre comercial es obligatorio');
      // A blank regime is saved as GENERAL; any other value outside the list is refused.
      const regimen = texto(b.RegimenTributario) || 'GENERAL';
      if (!REGIMENES.includes(regimen)) return fallo(res, 400, 'Régimen tributario no válido');
      const region = texto(b.RegionDecimoCuarto);
      if (!REGIONES.includes(region)) return fallo(res, 400, 'Región de décimo cuarto no válida');
      // A blank rate is saved as 0 and '12.5' as 12.5. Text such as 'abc' becomes NaN and stops at
      // the finite check below.
      const iva = texto(b.ImpuestoPorcentaje) === '' ? 0 : Number(b.ImpuestoPorcentaje);
      if (!Number.isFinite(iva) || iva < 0 || iva > 100) return fallo(res, 400, 'El IVA no es válido');
      // Blank must become null before the conversion, because Number('') is 0 and 0 is a real
      // coordinate.
      const coord = (v: unknown) => (texto(v) === '' ? null : Number(v));
      const lat = coord(b.Latitud);
      const lng = coord(b.Longitud);
      if ((lat !== null && !Number.isFinite(lat)) || (lng !== null && !Number.isFinite(lng))) return fallo(res, 400, 'Coordenadas no válidas');
      // Without an id this is a new company; an id that matches nothing answers 404 and does not
      // create one.
      const id = texto(b.SedeID);
      const previa = id ? sedeDe(id) : undefined;
      if (id && !previa) return fallo(res, 404, 'Empresa no encontrada');
      // On an edit, sede and previa are the same object. A new row takes its id only now, after
      // the checks, and stays out of the store until the push below.
      const sede: Row = previa ?? { SedeID: store.nextId('sedes', 'SedeID'), LogoPath: '' };
      // The rate a company had stays on record up to the day it changed: documents keep the rate of their day.
      if (previa && tasaDeEmpresa(previa) !== iva) sede.HistorialIva = [...((previa.HistorialIva as TasaAnterior[]) ?? []), { Hasta: fechaHoraEcuador(), Porcentaje: tasaDeEmpresa(previa) }];
      const archivo = (req as Request & { file?: Express.Multer.File }).file;
      // Must stay after the rate history line: on an edit this overwrites the old rate. Going from
      // 12 to 15, for example, first records 12 with the current time as its end. A text field
      // missing from the form is saved blank, not kept. LogoPath is not in the list, so an edit
      // without a file keeps its logo.
      Object.assign(sede, {
        RUC_NIT: ruc,
        NombreComercial: nombre,
        RazonSocial: texto(b.RazonSocial),
        RegimenTributario: regimen,
        ObligadoContabilidad: activo(b.ObligadoContabilidad) ? 1 : 0,
        AgenteRetencion: texto(b.AgenteRetencion),
        ContribuyenteEspecial: texto(b.ContribuyenteEspecial),
        MonedaSimbolo: texto(b.MonedaSimbolo),
        ImpuestoPorcentaje: iva,
        Telefono: texto(b.Telefono),
        EmailContacto: texto(b.EmailContacto),
        Website: texto(b.Website),
        Estado: activo(b.Estado) ? 1 : 0,
        Direccion: texto(b.Direccion),
        Ciudad: texto(b.Ciudad),
        Provincia_Estado: texto(b.Provincia_Estado),
        RegionDecimoCuarto: region,
        Latitud: lat,
        Longitud: lng,
      });
      if (archivo) {
        // The stored name is ours; the client's file name never reaches the disk.
        const nombreArchivo = `sede-${sede.SedeID}-${randomBytes(6).toString('hex')}${TIPOS_LOGO[archivo.mimetype]}`;
        // The write comes before the assignment, so LogoPath is not pointed at a file that could
        // not be written.
        writeFileSync(join(dirLogos, nombreArchivo), archivo.buffer);
        sede.LogoPath = `${LOGOS}/${nombreArchivo}`;
      }
      // An edited row is already in the store; pushing it again would list it twice.
      if (!previa) store.sedes.push(sede);
      auditar(store, {
        usuario: userOf(req),
        sedeId: sede.SedeID,
        modulo: 'ADMIN',
        accion: 'GUARDAR_SEDE',
        descripcion: `${previa ? 'Empresa actualizada' : 'Empresa creada'}: ${nombre}`,
        req,
      });
      res.json({ success: true, SedeID: sede.SedeID, LogoPath: sede.LogoPath });
    }),
  );

  // ------------------------------------------------------------------------------------------ users

  const vistaUsuario = (u: Row): Row => ({
    UsuarioID: u.UsuarioID,
    NombreFull: u.NombreFull ?? '',
    Cedula: u.Cedula ?? '',
    Usuario: u.Usuario ?? '',
    Telefono: u.Telefono ?? '',
    Direccion: u.Direccion ?? '',
    Correo: u.Correo ?? '',
    RolID: u.RolID,
    NombreRol: rolDe(u.RolID)?.Nombre ?? '',
    SedeID: u.SedeID,
    NombreSede: sedeDe(u.SedeID)?.NombreComercial ?? '',
    Estado: activo(u.Estado) ? 1 : 0,
  });

  // Rows pass through vistaUsuario, which names the fields to send, so the password hash stays out
  // of the answer. A new column is not shown until it is added there.
  api.get('/admin/usuarios', soloSA, h((_req, res) => res.json((store.usuarios as Row[]).map(vistaUsuario))));

  api.get(
    '/admin/roles',
    soloSA,
    h((_req, res) => res.json((store.roles as Row[]).map((r) => ({ RolID: r.RolID, NombreRol: r.Nombre, Descripcion: r.Descripcion ?? '' })))),
  );

  /**
   * Checks a save's body; answers the fields to store, or an error text. A stored user without an identity number
   * keeps being saved without one (a state change sends the record as it is).
   */
  const datosUsuario = (b: Row, id: number | null): Row | string => {
    // The password is left out on purpose of these trimmed fields: spaces at its ends are part of
    // it, and each route handles it apart.
    const d = {
      NombreFull: texto(b.nombre),
      Cedula: texto(b.cedula),
      Telefono: texto(b.telefono),
      Direccion: texto(b.direccion),
      Correo: texto(b.correo),
      Usuario: texto(b.usuario),
    };
    // A new user has a null id, so the exemption cannot apply and the number is required.
    const sinCedula = id !== null && !texto(usuarioDe(id)?.Cedula);
    if (!d.NombreFull || (!d.Cedula && !sinCedula) || !d.Usuario) return 'Nombre, cédula y usuario son obligatorios';
    if (!rolDe(b.rolId)) return 'Rol no válido';
    if (!sedeDe(b.sedeId)) return 'Empresa no válida';
    const login = d.Usuario.toLowerCase();
    // The user's own row is skipped, otherwise a save that keeps the login would collide with
    // itself. Case is ignored, so CAJERO collides with cajero.
    if ((store.usuarios as Row[]).some((u) => Number(u.UsuarioID) !== id && String(u.Usuario).toLowerCase() === login)) {
      // Both callers look for the words 'ya existe' to answer 409 instead of 400; rewording this
      // text changes the status.
      return `El usuario "${d.Usuario}" ya existe`;
    }
    // An absent or null estado counts as active, on edits as well, so a client that wants to keep
    // a user inactive must send 0.
    return { ...d, RolID: Number(b.rolId), SedeID: Number(b.sedeId), Estado: activo(b.estado ?? 1) ? 1 : 0 };
  };

  api.post(
    '/admin/usuarios',
    soloSA,
    h((req, res) => {
      const b = req.body ?? {};
      const d = datosUsuario(b, null);
      if (typeof d === 'string') return fallo(res, d.includes('ya existe') ? 409 : 400, d);
      // Taken without trimming; a value that is not a string counts as missing.
      const clave = typeof b.password === 'string' ? b.password : '';
      if (!clave) return fallo(res, 400, 'La contraseña es obligatoria');
      const u: Row = { UsuarioID: store.nextId('usuarios', 'UsuarioID'), ...d, ClaveHash: hashClave(clave) };
      store.usuarios.push(u);
      auditar(store, { usuario: userOf(req), sedeId: u.SedeID, modulo: 'ADMIN', accion: 'CREAR_USUARIO', descripcion: `Usuario creado: ${u.Usuario}`, req });
      res.json({ success: true, UsuarioID: u.UsuarioID });
    }),
  );

  api.put(
    '/admin/usuarios/:id',
    soloSA,
    h((req, res) => {
      const u = usuarioDe(req.params.id);
      if (!u) return fallo(res, 404, 'Usuario no encontrado');
      const b = req.body ?? {};
      const d = datosUsuario(b, Number(u.UsuarioID));
      if (typeof d === 'string') return fallo(res, d.includes('ya existe') ? 409 : 400, d);
      // Compares the edited user with the one making the request, so administrators cannot lock
      // themselves out. Another superadministrator can still make either change.
      if (Number(u.UsuarioID) === Number(userOf(req).UsuarioID) && (!d.Estado || Number(d.RolID) !== 1)) {
        return fallo(res, 400, 'No puede desactivar su propio usuario ni quitarse el rol de superadministrador');
      }
      // Must be worked out before the assignment below overwrites u.Estado. Saving a user who was
      // already inactive is not a deactivation.
      const desactiva = activo(u.Estado) && !d.Estado;
      Object.assign(u, d);
      // An empty or absent password keeps the stored one; a new one ends the sessions opened with the old one (but
      // the one of the administrator who resets their own).
      const nuevaClave = typeof b.password === 'string' && b.password !== '';
      if (nuevaClave) u.ClaveHash = hashClave(b.password);
      // Deactivation is tested first and passes no request, so no session is spared even when the
      // same save also sets a password.
      if (desactiva) ctx.revocarSesiones?.(Number(u.UsuarioID));
      else if (nuevaClave) ctx.revocarSesiones?.(Number(u.UsuarioID), req);
      auditar(store, {
        usuario: userOf(req),
        sedeId: u.SedeID,
        modulo: 'ADMIN',
        accion: desactiva ? 'DESACTIVAR_USUARIO' : 'ACTUALIZAR_USUARIO',
        descripcion: `${desactiva ? 'Usuario desactivado' : nuevaClave ? 'Usuario actualizado, contraseña restablecida' : 'Usuario actualizado'}: ${u.Usuario}`,
        req,
      });
      res.json({ success: true, UsuarioID: u.UsuarioID });
    }),
  );

  // ------------------------------------------------------------------------------------------ permissions

  api.get(
    '/admin/permisos/usuario/:id',
    h((req, res) => {
      const yo = userOf(req);
      const id = Number(req.params.id);
      // Stands in for the soloSA guard, because users may read their own map. An id that is not a
      // number equals nobody's, so it gets 403 here, or 404 for the superadministrator.
      if (id !== Number(yo.UsuarioID) && !esSuperAdmin(yo)) return fallo(res, 403, 'Sin permiso');
      const u = usuarioDe(id);
      if (!u) return fallo(res, 404, 'Usuario no encontrado');
      res.json({ permisos: mapaPermisos(store, u) });
    }),
  );

  /** A changes body `{ permisos: { clave: nivel } }` checked against the catalogue; null allowed where asked. */
  const cambios = (b: Row, conNull: boolean): Record<string, number | null> | string => {
    const p = b?.permisos;
    // Arrays are also of type object, so they need their own test. An empty object passes and
    // changes nothing.
    if (!p || typeof p !== 'object' || Array.isArray(p)) return 'Indique los permisos';
    for (const [k, v] of Object.entries(p)) {
      if (!CLAVES.has(k)) return `Módulo desconocido: ${k}`;
      // Null is valid only for a user's exceptions. In a role save it falls through to the level
      // check and is refused.
      if (v === null && conNull) continue;
      // Numbers only: the text '2' is refused just like 2.5 or 4. One bad entry rejects the whole
      // save.
      if (!Number.isInteger(v) || (v as number) < 0 || (v as number) > 3) return `Nivel no válido para ${k}`;
    }
    return p as Record<string, number | null>;
  };

  /** "caja: Editar, pos: hereda del rol" — what a permission save changed, for the log. */
  const resumenCambios = (c: Record<string, number | null>) =>
    Object.entries(c)
      .map(([k, v]) => `${k}: ${v === null ? 'hereda del rol' : NIVELES[v]}`)
      .join(', ') || 'sin cambios';

  api.get(
    '/admin/permisos/roles',
    soloSA,
    h((_req, res) =>
      res.json({
        modulos: MODULOS,
        niveles: NIVELES,
        // The super-administrator's role reaches everything; its map is not used.
        roles: (store.roles as Row[])
          .filter((r) => Number(r.RolID) !== 1)
          .map((r) => ({ RolID: r.RolID, NombreRol: r.Nombre, Descripcion: r.Descripcion ?? '', Permisos: { ...(r.Permisos ?? {}) } })),
      }),
    ),
  );

  api.put(
    '/admin/permisos/rol/:id',
    soloSA,
    h((req, res) => {
      const r = rolDe(req.params.id);
      if (!r) return fallo(res, 404, 'Rol no encontrado');
      if (Number(r.RolID) === 1) return fallo(res, 400, 'El superadministrador tiene acceso total');
      // A role has nothing above it to inherit from, so null is not allowed.
      const c = cambios(req.body, false);
      if (typeof c === 'string') return fallo(res, 400, c);
      // Modules not named in the request keep their level.
      r.Permisos = { ...(r.Permisos ?? {}), ...c };
      // Runs after the merge so that a 0 can cancel a stored level: { caja: 3, kpi: 2 } saved with
      // { caja: 1, kpi: 0 } leaves { caja: 1 }.
      for (const [k, v] of Object.entries(r.Permisos)) if (!v) delete r.Permisos[k];
      // The summary is built from the request and not from the merged map, so a removed module is
      // still logged, as 'Sin acceso'.
      auditar(store, {
        usuario: userOf(req),
        modulo: 'ADMIN',
        accion: 'PERMISOS_ROL',
        descripcion: `Permisos del rol ${r.Nombre}: ${resumenCambios(c)}`,
        req,
      });
      res.json({ success: true, RolID: r.RolID, permisos: r.Permisos });
    }),
  );

  // Answers the role's levels and the user's exceptions as separate maps, whereas
  // /admin/permisos/usuario/:id gives the combined one.
  api.get(
    '/admin/permisos/detalle/:id',
    soloSA,
    h((req, res) => {
      const u = usuarioDe(req.params.id);
      if (!u) return fallo(res, 404, 'Usuario no encontrado');
      res.json({
        usuario: { UsuarioID: u.UsuarioID, NombreFull: u.NombreFull ?? '', NombreRol: rolDe(u.RolID)?.Nombre ?? '' },
        modulos: MODULOS,
        niveles: NIVELES,
        delRol: { ...(rolDe(u.RolID)?.Permisos ?? {}) },
        excepciones: { ...(u.Excepciones ?? {}) },
      });
    }),
  );

  api.put(
    '/admin/permisos/usuario/:id',
    soloSA,
    h((req, res) => {
      const u = usuarioDe(req.params.id);
      if (!u) return fallo(res, 404, 'Usuario no encontrado');
      const c = cambios(req.body, true);
      if (typeof c === 'string') return fallo(res, 400, c);
      const exc: Record<string, number> = { ...(u.Excepciones ?? {}) };
      for (const [k, v] of Object.entries(c)) {
        // Null drops the exception and the role's level applies again. A 0 is stored, because it
        // denies a module that the role may grant: { caja: 3, pos: 0 } saved with caja null leaves
        // { pos: 0 }.
        if (v === null) delete exc[k];
        else exc[k] = v;
      }
      u.Excepciones = exc;
      auditar(store, {
        usuario: userOf(req),
        sedeId: u.SedeID,
        modulo: 'ADMIN',
        accion: 'PERMISOS_USUARIO',
        descripcion: `Excepciones de ${u.Usuario}: ${resumenCambios(c)}`,
        req,
      });
      res.json({ success: true, excepciones: exc });
    }),
  );

  // ------------------------------------------------------------------------------------------ audit log

  api.get(
    '/admin/auditoria',
    soloSA,
    h((req, res) => {
      const q = req.query as Record<string, string | undefined>;
      const desde = texto(q.desde);
      const hasta = texto(q.hasta);
      // A blank bound leaves that side open; a date that does not exist, such as 2026-13-01, is
      // refused.
      if ((desde && !esFechaValida(desde)) || (hasta && !esFechaValida(hasta))) return fallo(res, 400, 'Fecha no válida');
      const modulo = texto(q.modulo);
      const sede = texto(q.sedeId);
      // Both bounds are inclusive, so equal dates give a single day. Days are compared as text,
      // which needs the year first and padded months and days. The filter yields a new array, so
      // the sort does not reorder the stored log. Newest rows come first, and rows of the same
      // instant go by the higher AuditoriaID.
      const filas = (store.auditoria as Row[])
        .filter(
          (a) =>
            (!desde || a.Dia >= desde) &&
            (!hasta || a.Dia <= hasta) &&
            (!modulo || a.Modulo === modulo) &&
            (!sede || String(a.SedeID) === sede),
        )
        .sort((a, b) => (a.Instante < b.Instante ? 1 : a.Instante > b.Instante ? -1 : Number(b.AuditoriaID) - Number(a.AuditoriaID)))
        .map((a) => ({ Fecha: a.Fecha, Usuario: a.Usuario, Sede: a.Sede, Modulo: a.Modulo, Accion: a.Accion, Descripcion: a.Descripcion, IP: a.IP }));
      res.json(filas);
    }),
  );
}
