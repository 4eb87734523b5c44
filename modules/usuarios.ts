// Users: the list, the user form (create and edit), activation, and the role and per-user permission editors.
import api from './api';
import { leerUsuario } from '../app/session';
import { alerta, alertaError, confirmar, notificar } from './dialogos';
import { conBoton, secuenciaCarga, sinRespuesta, textoError, textoErrorCarga } from './ui';
import { abrirPermisosUsuario, abrirRolesPermisos, _selNivel } from './usuarios/permisos';
import { activo, cuerpoUsuario, rolEjecutor } from '../lib/usuarios';

const TAG = '[usuarios]';

interface Usuario {
  UsuarioID: number;
  NombreFull?: string;
  Cedula?: string;
  Usuario?: string;
  Telefono?: string;
  Direccion?: string;
  Correo?: string;
  RolID?: number;
  NombreRol?: string;
  SedeID?: number;
  NombreSede?: string;
  Estado?: number | boolean;
}

/**
 * The type argument is a plain cast, not a check; a missing id gives null, which callers handle
 * with `?.` or an `if`.
 */
const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const campo = (id: string) => $<HTMLInputElement>(id);
/**
 * A missing field reads the same as an empty one.
 */
const valor = (id: string) => campo(id)?.value ?? '';
/**
 * Null and undefined empty the field, while 0 is written as "0".
 */
const poner = (id: string, v: unknown) => {
  const el = campo(id);
  if (el) el.value = v === null || v === undefined ? '' : String(v);
};

/**
 * Tickets for reads of the user list, which several actions can start while an earlier read is
 * still pending.
 */
const lista = secuenciaCarga();
/**
 * Last ticket given to a load of the selects. It is apart from `lista`, so rereading the users
 * does not discard a pending load of roles and companies.
 */
let selectores = 0;

/** The text of a failed save, as the form shows it: the server's `error`, in capitals. */
const errorGuardar = (e: unknown) => textoError(e, 'NO SE PUDO CONECTAR CON EL SERVIDOR').toUpperCase();

/**
 * State and actions of the users screen. Methods reach the state through the object's name, not
 * `this`, so they do not depend on how they are called. `editandoID` and `_editado` are set and
 * cleared together; while both are null, the form creates a new user.
 */
const UsuariosModule = {
  editandoID: null as number | null,
  usuarios: [] as Usuario[],
  /** The user being edited, for the state it keeps when the form has no status box. */
  _editado: null as Usuario | null,

  async init() {
    // The drawn rows call `UsuariosModule` from inline onclick attributes, which look names up
    // globally, so this must be set before the list is drawn.
    window.UsuariosModule = UsuariosModule;
    window.backView = 'dashboard';
    $('us-volver')?.addEventListener('click', () => App.renderView('dashboard', 'viewport'));
    UsuariosModule.setupEventListeners();
    await UsuariosModule.listarUsuarios();
  },

  setupEventListeners() {
    $('formUsuario')?.addEventListener('submit', (e) => {
      // Keeps the browser from submitting the form itself and leaving the page.
      e.preventDefault();
      // The button stays disabled until `guardar` settles, its list reread included; a submit made
      // meanwhile is ignored.
      void conBoton($('us-guardar'), () => UsuariosModule.guardar());
    });
  },

  _esc: (v: unknown) => App._esc(v),

  async listarUsuarios() {
    // Taken before the request and checked after success and failure alike: if read 1 ends after
    // read 2 has started, it neither replaces the rows nor shows its error.
    const t = lista.nueva();
    try {
      const r = await api.get('/admin/usuarios');
      if (!lista.vigente(t)) return;
      // A reply that is not an array counts as an empty list and is drawn as the "no users" row.
      UsuariosModule.usuarios = Array.isArray(r.data) ? r.data : [];
      UsuariosModule._dibujar();
    } catch (e) {
      if (!lista.vigente(t)) return;
      console.error(TAG, 'no se pudo leer la lista de usuarios:', e);
      // Rows already drawn stay; a table still loading shows why it never will.
      const body = $('tablaUsuariosBody');
      // Only rows drawn from users carry `data-id`, so a loading, empty or error row is replaced
      // here and real ones are kept.
      if (body && body.querySelector('tr[data-id]') === null)
        body.innerHTML = `<tr><td colspan="6" class="us-vacio us-error">${App._esc(textoErrorCarga(e))}</td></tr>`;
    }
  },

  // Redraws the whole table body from `usuarios`. User text goes through `esc`, and the id through
  // `Number`, because it is written into the inline handlers as a bare argument.
  _dibujar() {
    const esc = App._esc;
    const body = $('tablaUsuariosBody');
    if (!body) return;
    if (!UsuariosModule.usuarios.length) {
      body.innerHTML = '<tr><td colspan="6" class="us-vacio">No hay usuarios registrados.</td></tr>';
      return;
    }
    body.innerHTML = UsuariosModule.usuarios
      .map((u) => {
        const id = Number(u.UsuarioID);
        const on = activo(u.Estado) === 1;
        // A row whose RolID is 1 gets no exceptions button, also when the value arrives as the
        // string "1".
        const excepciones =
          Number(u.RolID) === 1
            ? ''
            : `<button type="button" class="us-ico us-exc" title="Excepciones a los permisos del rol" onclick="UsuariosModule.abrirPermisosUsuario(${id})"><i class="fa-solid fa-key"></i></button>`;
        const estado = on
          ? `<button type="button" class="us-ico us-off us-estado" title="Desactivar acceso" onclick="UsuariosModule.cambiarEstado(${id})"><i class="fa-solid fa-user-slash"></i></button>`
          : `<button type="button" class="us-ico btn-activate us-estado" title="Reactivar acceso" onclick="UsuariosModule.cambiarEstado(${id})"><i class="fa-solid fa-user-check"></i></button>`;
        return (
          `<tr data-id="${id}"><td><span class="us-nombre">${esc(u.NombreFull)}</span><span class="us-cedula">${esc(u.Cedula || 'S/C')}</span></td>` +
          `<td class="us-login">${esc(u.Usuario)}</td><td><span class="badge-info">${esc(u.NombreRol || 'SIN ROL')}</span></td>` +
          `<td>${esc(u.NombreSede || 'Sin sede asignada')}</td>` +
          `<td>${on ? '<span class="status-pill active">ACTIVO</span>' : '<span class="status-pill inactive">INACTIVO</span>'}</td>` +
          `<td class="us-acc"><button type="button" class="us-ico us-editar" title="Editar" onclick="UsuariosModule.editar(${id})"><i class="fa-solid fa-pen"></i></button>${excepciones}${estado}</td></tr>`
        );
      })
      .join('');
  },

  /** Fills both selects from the role and company lists, only when both reads succeed. */
  async cargarSelectores() {
    // If the form is opened twice quickly, the first load holds 1 and the counter is at 2, so the
    // first replies are dropped.
    const t = ++selectores;
    try {
      // Promise.all rejects as soon as one read fails, so neither select is touched and both keep
      // the options they had.
      const [roles, sedes] = await Promise.all([api.get('/admin/roles'), api.get('/admin/sedes')]);
      if (t !== selectores) return;
      const esc = App._esc;
      const rol = $<HTMLSelectElement>('rolId');
      const sede = $<HTMLSelectElement>('sedeId');
      if (rol)
        rol.innerHTML =
          '<option value="">-- Seleccione un rol --</option>' +
          (Array.isArray(roles.data) ? roles.data : []).map((r: { RolID: number; NombreRol?: string }) => `<option value="${Number(r.RolID)}">${esc(String(r.NombreRol ?? '').toUpperCase())}</option>`).join('');
      if (sede)
        sede.innerHTML =
          '<option value="">-- Seleccione una sede --</option>' +
          (Array.isArray(sedes.data) ? sedes.data : []).map((s: Sede) => `<option value="${Number(s.SedeID)}">${esc(String(s.NombreComercial ?? '').toUpperCase())}</option>`).join('');
    } catch (e) {
      console.error(TAG, 'no se pudieron leer roles o empresas:', e);
    }
  },

  // Opens the form and resolves once the load of the selects has ended. With `editar` true it
  // leaves the fields and editing state alone, since `prepararEdicion` sets the state before the
  // call and the fields after it. The modal is shown before the options arrive.
  async abrirModal(editar = false) {
    if (!editar) {
      UsuariosModule.editandoID = null;
      UsuariosModule._editado = null;
      ($('formUsuario') as HTMLFormElement | null)?.reset();
      const t = $('modalTitulo');
      if (t) t.textContent = 'Nuevo colaborador';
      const p = campo('password');
      // A form reset restores values but not `required` or the placeholder, which an earlier edit
      // may have changed.
      if (p) {
        p.placeholder = 'CONTRASEÑA';
        p.required = true;
      }
    }
    $('modalUsuario')?.classList.remove('hidden');
    await UsuariosModule.cargarSelectores();
  },

  // Called from a row with its id. The user comes from the last list read, and an unknown id does
  // nothing.
  editar(id: number) {
    const u = UsuariosModule.usuarios.find((x) => Number(x.UsuarioID) === Number(id));
    if (u) return UsuariosModule.prepararEdicion(u);
  },

  async prepararEdicion(u: Usuario) {
    UsuariosModule.editandoID = Number(u.UsuarioID);
    UsuariosModule._editado = u;
    // Must be awaited before the fields are filled: loading the selects replaces their options,
    // which would lose a role or company chosen earlier.
    await UsuariosModule.abrirModal(true);
    const t = $('modalTitulo');
    if (t) t.textContent = `Editar: ${String(u.NombreFull ?? '').toUpperCase()}`;
    poner('nombre', u.NombreFull);
    poner('cedula', u.Cedula);
    poner('telefono', u.Telefono);
    poner('direccion', u.Direccion);
    poner('correo', u.Correo);
    poner('usuario', u.Usuario);
    // Only a missing id is skipped; 0 is still written.
    if (u.RolID !== undefined && u.RolID !== null) poner('rolId', u.RolID);
    if (u.SedeID !== undefined && u.SedeID !== null) poner('sedeId', u.SedeID);
    const p = campo('password');
    if (p) {
      // An edit does not reset the form, so a password typed earlier has to be cleared here. Left
      // blank, it no longer blocks the submit.
      p.value = '';
      p.required = false;
      p.placeholder = 'Dejar vacío para mantener la actual';
    }
    const caja = campo('estado');
    if (caja) caja.checked = activo(u.Estado) === 1;
  },

  cerrarModal() {
    $('modalUsuario')?.classList.add('hidden');
    UsuariosModule.editandoID = null;
    UsuariosModule._editado = null;
  },

  // Saves the form as a new user or as an edit, depending on `editandoID`. The modal closes and
  // the list is reread only after a confirmed success; after a failure the form stays open with
  // what was typed.
  async guardar() {
    const caja = campo('estado');
    // Without a status box an edit keeps the user's own state; a new user starts active.
    const estado = caja ? (caja.checked ? 1 : 0) : UsuariosModule._editado ? activo(UsuariosModule._editado.Estado) : 1;
    const clave = valor('password');
    const cuerpo = cuerpoUsuario(
      {
        nombre: valor('nombre'),
        cedula: valor('cedula'),
        telefono: valor('telefono'),
        direccion: valor('direccion'),
        correo: valor('correo'),
        usuario: valor('usuario'),
        password: clave,
        rolId: valor('rolId'),
        sedeId: valor('sedeId'),
      },
      estado,
      rolEjecutor(leerUsuario()),
    );
    // Tests the built body before any request goes out; a role or company that is empty, null or 0
    // stops the save and leaves the form open.
    if (!cuerpo.rolId || !cuerpo.sedeId) {
      notificar('warning', 'Faltan datos', 'Seleccione el rol y la sede del colaborador');
      return;
    }
    // Held locally because closing the modal during the request sets `editandoID` to null, and the
    // success message still has to tell an edit from a new user.
    const id = UsuariosModule.editandoID;
    try {
      const r = id !== null ? await api.put(`/admin/usuarios/${id}`, cuerpo) : await api.post('/admin/usuarios', cuerpo);
      if (r.data?.success !== true) return;
    } catch (e) {
      console.error(TAG, 'guardar usuario:', e);
      // With no answer the write may have been done, so the list is reread to show what the server
      // holds instead of reporting a plain failure.
      if (sinRespuesta(e)) {
        void alerta('Resultado desconocido', 'No llegó la respuesta del servidor: el registro pudo haberse guardado. Revise la lista.', 'warning');
        void UsuariosModule.listarUsuarios();
      } else void alertaError(errorGuardar(e), 'ERROR');
      return;
    }
    notificar('success', id !== null ? 'Colaborador actualizado' : 'Colaborador registrado');
    UsuariosModule.cerrarModal();
    await UsuariosModule.listarUsuarios();
  },

  cambiarEstado(id: number) {
    const u = UsuariosModule.usuarios.find((x) => Number(x.UsuarioID) === Number(id));
    if (u) return UsuariosModule.toggleEstadoUsuario(u);
  },

  // Flips a user's access after a confirmation, through the same PUT as an edit. Without a
  // confirmation nothing is sent.
  async toggleEstadoUsuario(u: Usuario) {
    // Worked out once, before the dialog, so the question, the state sent and the final message
    // agree.
    const desactivar = activo(u.Estado) === 1;
    const accion = desactivar ? 'DESACTIVAR' : 'ACTIVAR';
    const ok = await confirmar({
      titulo: `¿${accion} COLABORADOR?`,
      texto: desactivar
        ? `El colaborador ${String(u.NombreFull ?? '')} ya no podrá ingresar al sistema.`
        : `Se restaurará el acceso de ${String(u.NombreFull ?? '')} al sistema.`,
      confirmar: accion,
      cancelar: 'CANCELAR',
      peligro: desactivar,
      icono: 'warning',
    });
    if (!ok) return;
    // Sends back the whole record as last read, with only the state changed: an active user goes
    // out with 0, an inactive one with 1. No password is included.
    const cuerpo = cuerpoUsuario(
      {
        nombre: String(u.NombreFull ?? ''),
        cedula: String(u.Cedula ?? ''),
        telefono: String(u.Telefono ?? ''),
        direccion: String(u.Direccion ?? ''),
        correo: String(u.Correo ?? ''),
        usuario: String(u.Usuario ?? ''),
        rolId: u.RolID ?? '',
        sedeId: u.SedeID ?? '',
      },
      desactivar ? 0 : 1,
      rolEjecutor(leerUsuario()),
    );
    try {
      const r = await api.put(`/admin/usuarios/${Number(u.UsuarioID)}`, cuerpo);
      if (r.data?.success !== true) return;
    } catch (e) {
      console.error(TAG, 'cambio de estado:', e);
      if (sinRespuesta(e)) {
        void alerta('Resultado desconocido', 'No llegó la respuesta del servidor: el cambio pudo haberse hecho. Revise la lista.', 'warning');
        void UsuariosModule.listarUsuarios();
      } else void alertaError(errorGuardar(e), 'ERROR');
      return;
    }
    notificar('success', desactivar ? 'DESACTIVADO' : 'ACTIVADO', String(u.NombreFull ?? ''));
    await UsuariosModule.listarUsuarios();
  },

  // Goes through conBoton so that a second click while the editor is still opening is ignored.
  abrirRolesPermisos: () => conBoton($('us-roles'), abrirRolesPermisos),
  abrirPermisosUsuario: (id: number) => abrirPermisosUsuario(id),
  _selNivel,
};

export default UsuariosModule;
