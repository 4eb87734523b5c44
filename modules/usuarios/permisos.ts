// Role and per-user permission editors of the users screen: dialogs built from the server's answer each time.
import api from '../api';
import { abrirDialogo, alertaError, esc, notificar } from '../dialogos';
import { textoErrorCarga } from '../ui';
import {
  COLOR_HEREDADO,
  COLOR_NIVEL,
  agruparModulos,
  anchoEditorRoles,
  cambiosRoles,
  cambiosUsuario,
  type ModuloCatalogo,
} from '../../lib/permisosEdicion';

const TAG = '[permisos]';
const RUTA = '/admin/permisos';

/**
 * `Permisos` maps a module key to a level and may be absent or partial; the role editor shows a
 * missing key as level 0.
 */
interface Rol {
  RolID: number;
  NombreRol: string;
  Descripcion?: string;
  Permisos?: Record<string, number>;
}

/**
 * The empty value is tested first because `Number('')` is 0, which would give an inheriting select
 * the colour of level 0. A level with no entry in `COLOR_NIVEL` also gets the inherited colour.
 */
const color = (v: string) => (v === '' ? COLOR_HEREDADO : COLOR_NIVEL[Number(v)] ?? COLOR_HEREDADO);

/**
 * One level select: class `perm-sel`, its key in `data-k`, the level it starts from in `data-ini` ('' for none).
 * With `heredar`, a first empty option names the role's level and stands for "no exception".
 */
export function _selNivel(clave: string, actual: number | null, niveles: readonly string[], heredar: boolean, nivelRol = 0): string {
  // Keeps "no exception" apart from level 0: null becomes '' while 0 becomes '0', and the two
  // select different options below.
  const inicial = actual === null || actual === undefined ? '' : String(actual);
  let html = '';
  if (heredar) {
    // A role level outside the list falls back to the first name, and an empty list to ''.
    const nombre = niveles[nivelRol] ?? niveles[0] ?? '';
    html += `<option value=""${inicial === '' ? ' selected' : ''}>Heredar del rol (${esc(nombre)})</option>`;
  }
  niveles.forEach((n, i) => {
    // The option's value is its position in `niveles`, so the order of that array defines the
    // level numbers sent back on save.
    html += `<option value="${i}"${String(i) === inicial ? ' selected' : ''}>${esc(n)}</option>`;
  });
  // The inline colour covers the starting choice, since no change event fires until the user picks
  // something.
  return `<select class="perm-sel" data-k="${esc(clave)}" data-ini="${esc(inicial)}" style="color:${color(inicial)}">${html}</select>`;
}

/** The selects of the open dialog, with what they started from and hold now. */
const leerSelects = (popup: HTMLElement) =>
  Array.from(popup.querySelectorAll<HTMLSelectElement>('select.perm-sel'), (s) => ({ k: s.dataset.k ?? '', ini: s.dataset.ini ?? '', valor: s.value }));

/** The select's colour follows its choice. */
function pintarAlCambiar(popup: HTMLElement) {
  // One listener on the popup serves every select in the grid, because change events bubble up
  // from them.
  popup.addEventListener('change', (e) => {
    const s = e.target as HTMLSelectElement;
    if (s.classList?.contains('perm-sel')) s.style.color = color(s.value);
  });
}

/**
 * `abrirPermisosUsuario` swaps the text `max-height: 62vh` in this string for its own height. If
 * that text is edited here, the replacement finds nothing and the user dialog silently takes this
 * height.
 */
const ESTILO = `<style>
.perm-grid { max-height: 62vh; overflow: auto; border: 1px solid #e2e8f0; border-radius: 10px; text-align: left; }
.perm-grid table { border-collapse: separate; border-spacing: 0; width: 100%; font-size: 13px; }
.perm-grid th { position: sticky; top: 0; z-index: 1; background: #f8fafc; padding: 8px 6px; font-size: 11.5px; color: #334155; border-bottom: 1px solid #e2e8f0; }
.perm-grid td { padding: 4px 6px; border-bottom: 1px solid #f1f5f9; }
.perm-grid td:first-child { padding-left: 12px; }
.perm-grid tr.perm-grupo td { background: #f1f5f9; font-size: 11px; font-weight: 800; letter-spacing: .06em; color: #475569; padding: 6px 12px; }
.perm-sel { width: 100%; padding: 4px 6px; border: 1px solid #cbd5e1; border-radius: 6px; font: 600 12.5px 'Inter', sans-serif; background: #fff; }
.perm-nota { text-align: left; font-size: 13px; color: #475569; margin: 0 0 10px; line-height: 1.5; }
</style>`;

/**
 * Loads the catalogue, draws a grid of modules by roles, then sends one PUT for each entry that
 * `cambiosRoles` returns. Load and save failures are logged and shown here, so the caller gets no
 * rejection from them.
 */
export async function abrirRolesPermisos(): Promise<void> {
  let cat: { modulos: ModuloCatalogo[]; niveles: string[]; roles: Rol[] };
  try {
    cat = (await api.get(`${RUTA}/roles`)).data;
    // Throwing inside the try sends a malformed answer down the same path as a failed request,
    // before the loops below rely on these arrays.
    if (!Array.isArray(cat?.modulos) || !Array.isArray(cat?.roles) || !Array.isArray(cat?.niveles)) throw new Error('Respuesta no válida del servidor');
  } catch (e) {
    console.error(TAG, 'catálogo de permisos:', e);
    await alertaError(textoErrorCarga(e), 'Sin acceso');
    return;
  }
  const roles = cat.roles;
  let filas = '';
  for (const g of agruparModulos(cat.modulos)) {
    // The group row spans the module name column plus one column per role: with 3 roles, 4.
    filas += `<tr class="perm-grupo"><td colspan="${roles.length + 1}">${esc(g.grupo.toUpperCase())}</td></tr>`;
    for (const m of g.modulos) {
      filas += `<tr><td>${esc(m.nombre)}</td>`;
      // The key joins role and module, as in `2|pos`, and is split again after confirmation. A
      // missing or non-numeric level becomes 0, and no inherit option is offered because a role
      // has nothing above it.
      for (const r of roles) filas += `<td>${_selNivel(`${r.RolID}|${m.clave}`, Number(r.Permisos?.[m.clave] ?? 0) || 0, cat.niveles, false)}</td>`;
      filas += '</tr>';
    }
  }
  // Headings and cells both follow the order of `roles`; sorting one alone would put levels under
  // the wrong role.
  const cabeza = roles.map((r) => `<th style="width:110px" title="${esc(r.Descripcion ?? '')}">${esc(r.NombreRol)}</th>`).join('');
  const html =
    ESTILO +
    `<p class="perm-nota">Cada rol tiene un nivel por módulo: Sin acceso, Ver, Editar o Total. Para que una persona tenga un acceso distinto al de su rol, ` +
    `use el botón de excepciones en su fila de la lista de usuarios.</p>` +
    `<div class="perm-grid"><table><thead><tr><th style="text-align:left">Módulo</th>${cabeza}</tr></thead><tbody>${filas}</tbody></table></div>`;
  const r = await abrirDialogo<{ k: string; ini: string; valor: string }[]>({
    titulo: 'Roles y permisos',
    html,
    ancho: anchoEditorRoles(roles.length),
    confirmar: 'Guardar cambios',
    cancelar: 'Cancelar',
    extra: {
      didOpen: (p: HTMLElement) => pintarAlCambiar(p),
      // The selects are read on confirmation, while the popup is still in the page; the returned
      // array becomes `r.value`.
      preConfirm: () => leerSelects(document.querySelector('.swal2-popup') as HTMLElement),
    },
  });
  if (!r.isConfirmed || !r.value) return;
  const cambios = cambiosRoles(
    r.value.map((s) => {
      // `2|pos` gives role 2 and key `pos`. Only the first two pieces are kept, so a module key
      // must not contain `|`.
      const [rol, clave] = s.k.split('|');
      return { rol: Number(rol), clave, inicial: Number(s.ini) || 0, valor: s.valor };
    }),
  );
  if (!cambios.length) {
    notificar('info', 'Sin cambios', 'No se modificó ningún permiso');
    return;
  }
  // One role after the other, in ascending order; a failure stops there and the earlier roles stay changed.
  for (const c of cambios) {
    try {
      await api.put(`${RUTA}/rol/${c.rol}`, { permisos: c.permisos });
    } catch (e) {
      console.error(TAG, 'permisos del rol', c.rol, e);
      await alertaError(textoErrorCarga(e), 'No se guardó');
      return;
    }
  }
  // The count is of roles sent, not of levels changed: three modules edited in one role still read
  // as one role.
  notificar('success', `${cambios.length} ${cambios.length === 1 ? 'rol actualizado' : 'roles actualizados'}`, 'Los cambios rigen desde el próximo ingreso de cada usuario');
}

/**
 * Same flow as the role editor for a single user, with an extra state per module: following the
 * role instead of holding a level of its own.
 */
export async function abrirPermisosUsuario(usuarioId: number): Promise<void> {
  const id = Number(usuarioId);
  // An id that is not a whole number, such as NaN or 2.5, ends here without a request or a
  // message.
  if (!Number.isInteger(id)) return;
  let d: {
    usuario: { NombreFull?: string; NombreRol?: string };
    modulos: ModuloCatalogo[];
    niveles: string[];
    delRol: Record<string, number>;
    excepciones: Record<string, number>;
  };
  try {
    d = (await api.get(`${RUTA}/detalle/${id}`)).data;
    if (!Array.isArray(d?.modulos) || !Array.isArray(d?.niveles)) throw new Error('Respuesta no válida del servidor');
  } catch (e) {
    console.error(TAG, 'permisos del usuario', id, e);
    await alertaError(textoErrorCarga(e), 'No se pudieron leer los permisos');
    return;
  }
  // These two maps are not part of the check above, so an absent one is read as empty: no
  // exceptions, or level 0 for the role.
  const exc = d.excepciones ?? {};
  const delRol = d.delRol ?? {};
  let filas = '';
  for (const g of agruparModulos(d.modulos)) {
    filas += `<tr class="perm-grupo"><td colspan="2">${esc(g.grupo.toUpperCase())}</td></tr>`;
    for (const m of g.modulos) {
      // Tests for the key rather than the value, because an exception at level 0 is a real one.
      // With `{ pos: 0 }`, `pos` starts at '0', while a module without a key gets null and starts
      // on the inherit option.
      const propio = Object.hasOwn(exc, m.clave) ? Number(exc[m.clave]) : null;
      filas += `<tr><td>${esc(m.nombre)}</td><td style="width:230px">${_selNivel(m.clave, propio, d.niveles, true, Number(delRol[m.clave] ?? 0) || 0)}</td></tr>`;
    }
  }
  const html =
    ESTILO.replace('max-height: 62vh', 'max-height: 60vh') +
    `<p class="perm-nota">Rol: <b>${esc(d.usuario?.NombreRol ?? '')}</b>. Por defecto cada módulo sigue a su rol; ` +
    `fije un nivel solo donde el acceso de esta persona deba ser distinto.</p>` +
    `<div class="perm-grid"><table><tbody>${filas}</tbody></table></div>`;
  const r = await abrirDialogo<{ k: string; ini: string; valor: string }[]>({
    titulo: `Permisos de ${String(d.usuario?.NombreFull ?? '')}`,
    html,
    ancho: 640,
    confirmar: 'Guardar',
    cancelar: 'Cancelar',
    extra: {
      didOpen: (p: HTMLElement) => pintarAlCambiar(p),
      preConfirm: () => leerSelects(document.querySelector('.swal2-popup') as HTMLElement),
    },
  });
  if (!r.isConfirmed || !r.value) return;
  // '' has to become null before any conversion, as `Number('')` would turn "inherits" into an
  // explicit level 0. `valor` stays a string, so '' can still say that the user chose to inherit.
  const permisos = cambiosUsuario(r.value.map((s) => ({ clave: s.k, inicial: s.ini === '' ? null : Number(s.ini), valor: s.valor })));
  if (!Object.keys(permisos).length) {
    notificar('info', 'Sin cambios', 'No se modificó ningún permiso');
    return;
  }
  try {
    // All the changed modules travel in one request, unlike the role editor's one request per
    // role.
    await api.put(`${RUTA}/usuario/${id}`, { permisos });
  } catch (e) {
    console.error(TAG, 'guardar permisos del usuario', id, e);
    await alertaError(textoErrorCarga(e), 'No se guardó');
    return;
  }
  notificar('success', 'Permisos actualizados', 'Rigen desde el próximo ingreso del usuario');
}
