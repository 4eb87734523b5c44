// Cost-centre and project tabs: lists, creation and edit dialogs.
import api from '../api';
import { secuenciaCarga } from '../ui';
import { CERRADO, decodificar, vigencia } from '../../lib/dimensiones';
import { cargarTabla, esAdmin, esc, filaMensaje, formulario, getSede, listaDe, marcado, valorDe, $ } from './comun';

export interface CentroCosto {
  CentroCostoID: number;
  SedeID?: number | string | null;
  Codigo: string;
  Nombre: string;
  Activo: boolean | number;
}

export interface Proyecto {
  ProyectoID: number;
  SedeID?: number | string | null;
  Codigo: string;
  Nombre: string;
  FechaInicio: string | null;
  FechaFin: string | null;
  Estado: string;
}

/** These lists also hold inactive centres and finished projects; the pickers of other screens ask without it. */
const CON_INACTIVOS = 'incluirInactivos=1';
const FALLO_CREAR = 'No se pudo crear el registro';
const FALLO_ACTUALIZAR = 'No se pudo actualizar el registro';

/**
 * One sequence per table: with a shared one, starting a project load would make a centre load
 * still on its way count as outdated, and its rows would never be drawn.
 */
const secCentros = secuenciaCarga();
const secProyectos = secuenciaCarga();

/** The rows last drawn, by id: the edit buttons carry only the id and the dialog takes the record from here. */
const centros = new Map<number, CentroCosto>();
const proyectos = new Map<number, Proyecto>();

/**
 * Accepts the flag as a boolean, a number or text. Anything else, such as null, 0 or '0', reads as
 * inactive.
 */
const activo = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';
/**
 * A record without a company belongs to all of them. Only null, undefined and the empty string
 * count as "without"; a 0 would be shown as belonging to a company.
 */
const corporativo = (r: { SedeID?: unknown }) => r.SedeID === null || r.SedeID === undefined || r.SedeID === '';
const contar = (n: number, uno: string, varios: string) => `${n} ${n === 1 ? uno : varios}`;
/**
 * The conversion lets '7' pass as well as 7. Null becomes 0 and fails the lower bound, undefined
 * becomes NaN and 7.5 is not an integer, so those are refused too.
 */
const idValido = (v: unknown) => Number.isInteger(Number(v)) && Number(v) > 0;

/**
 * `llamada` goes into the attribute unescaped, so it may hold only a fixed method name and an id
 * already checked as a number, never text from a record. Without the edit right the cell is left
 * out entirely rather than drawn empty.
 */
function celdaAccion(llamada: string): string {
  return esAdmin()
    ? `<td class="admin-only"><button type="button" class="dm-btn-sm" onclick="${llamada}"><i class="fa-solid fa-pen"></i> Editar</button></td>`
    : '';
}

/** Sets a count and returns the rows, or the one message row when the list is empty. */
function filasOVacio<T>(lista: T[], contador: string, conteo: string, vacio: string, fila: (r: T) => string): string {
  // The count is written even for an empty list, giving for example "0 centros" above the message
  // row. The 5 passed for that row must match the `columnas` value of both tables in this file.
  const c = $(contador);
  if (c) c.textContent = conteo;
  return lista.length ? lista.map(fila).join('') : filaMensaje(5, vacio);
}

/**
 * Only a checked id reaches the `onclick`. With 12 and 'editarCentro' the button calls
 * `DimensionesModule.editarCentro(12)`; with an unusable id an administrator gets an empty cell,
 * which keeps the row aligned with the others.
 */
function celdaEditar(id: number, metodo: string): string {
  if (!esAdmin()) return '';
  return idValido(id) ? celdaAccion(`DimensionesModule.${metodo}(${id})`) : '<td class="admin-only"></td>';
}

export function cargarCentros(): Promise<void> {
  return cargarTabla({
    cuerpo: 'dm-cc-body',
    columnas: 5,
    seq: secCentros,
    // The company is read when the request is made, so every reload, including the one after a
    // save, follows the company active at that moment.
    pedir: () => api.get(`/contabilidad/centros-costo?sedeId=${encodeURIComponent(getSede())}&${CON_INACTIVOS}`),
    dibujar: (data) => {
      const lista = listaDe<CentroCosto>(data, 'centros');
      // The map is rebuilt together with the rows. `cargarTabla` calls this function only for the
      // latest load, so a late reply cannot fill the map with records other than those on screen.
      // During a reload, or after a failed one, the earlier records stay in it.
      centros.clear();
      return filasOVacio(lista, 'dm-cc-count', contar(lista.length, 'centro', 'centros'),
        'No hay centros de costo. Cree el primero con «NUEVO CENTRO».', (c) => {
          // A Map treats '7' and 7 as different keys. The button passes a numeric literal and
          // `editarCentro` looks up `Number(id)`, so the key has to be a number as well.
          const id = Number(c.CentroCostoID);
          if (idValido(id)) centros.set(id, c);
          const on = activo(c.Activo);
          return (
            `<tr><td><b>${esc(c.Codigo)}</b></td><td>${esc(c.Nombre)}</td>` +
            `<td>${corporativo(c) ? '<span class="dm-pill corp">Corporativo</span>' : '<span class="dm-pill sede">Empresa</span>'}</td>` +
            `<td><span class="dm-pill ${on ? 'on' : 'off'}">${on ? 'Activo' : 'Inactivo'}</span></td>` +
            celdaEditar(id, 'editarCentro') +
            `</tr>`
          );
        });
    },
  });
}

/**
 * `formulario` does the rest of the work: it shows a refusal inside the dialog, and after a
 * success it gives the notice and reloads the centres, which also refreshes the map used for
 * editing.
 */
export async function nuevoCentro(): Promise<void> {
  await formulario<{ Codigo: string; Nombre: string; corporativo: boolean }>({
    title: 'Nuevo centro de costo',
    confirmar: 'Crear centro',
    html: `<div class="dm-form">
      <div><label for="dm-f-codigo">Código</label><input type="text" id="dm-f-codigo" maxlength="20" placeholder="Ej: ADM"></div>
      <div><label for="dm-f-nombre">Nombre</label><input type="text" id="dm-f-nombre" maxlength="120" placeholder="Nombre del centro de costo"></div>
      <label class="dm-check"><input type="checkbox" id="dm-f-corp"> Corporativo (compartido por todas las empresas)</label>
    </div>`,
    leer: (p) => {
      const Codigo = valorDe(p, '#dm-f-codigo').trim();
      const Nombre = valorDe(p, '#dm-f-nombre').trim();
      // A returned string means "not complete": `formulario` shows it in the dialog and sends
      // nothing. The trim above makes a field holding only spaces count as empty.
      if (!Codigo || !Nombre) return 'El código y el nombre son obligatorios';
      return { Codigo, Nombre, corporativo: marcado(p, '#dm-f-corp') };
    },
    // The company travels in the query even for a corporate centre; the `corporativo` flag in the
    // body is what tells the two cases apart.
    enviar: (v) => api.post(`/contabilidad/centros-costo?sedeId=${encodeURIComponent(getSede())}`, v),
    textoFallo: FALLO_CREAR,
    exito: 'Centro de costo creado',
    recargar: cargarCentros,
  });
}

/**
 * Rename or (de)activate a centre. The id finds the record drawn in the list; a caller may still pass the name
 * percent-encoded and the active flag as 1 or 0.
 */
export async function editarCentro(id: number, nombre?: string, activoActual?: number): Promise<void> {
  // The lookup works only for rows drawn by the last successful load. An argument that was passed
  // wins over the record found; with neither, the dialog opens with a blank name and the box
  // unticked.
  const c = centros.get(Number(id));
  const nom = nombre !== undefined ? decodificar(nombre) : c?.Nombre ?? '';
  // A passed flag counts as active only when it equals 1, while the record's own value goes
  // through the wider test of `activo`.
  const on = activoActual !== undefined ? Number(activoActual) === 1 : activo(c?.Activo);
  await formulario<{ Nombre: string; Activo: boolean }>({
    title: 'Editar centro de costo',
    confirmar: 'Guardar',
    html: `<div class="dm-form">
      <div><label for="dm-f-nombre">Nombre</label><input type="text" id="dm-f-nombre" maxlength="120"></div>
      <label class="dm-check"><input type="checkbox" id="dm-f-activo"> Activo</label>
    </div>`,
    alAbrir: (p) => {
      (p.querySelector('#dm-f-nombre') as HTMLInputElement).value = nom;
      (p.querySelector('#dm-f-activo') as HTMLInputElement).checked = on;
    },
    leer: (p) => ({ Nombre: valorDe(p, '#dm-f-nombre').trim(), Activo: marcado(p, '#dm-f-activo') }),
    // The code is not part of the form or of the body; only the name and the active flag are sent.
    enviar: (v) => api.put(`/contabilidad/centros-costo/${Number(id)}`, v),
    textoFallo: FALLO_ACTUALIZAR,
    exito: 'Actualizado',
    recargar: cargarCentros,
  });
}

export function cargarProyectos(): Promise<void> {
  return cargarTabla({
    cuerpo: 'dm-pr-body',
    columnas: 5,
    seq: secProyectos,
    pedir: () => api.get(`/contabilidad/proyectos?sedeId=${encodeURIComponent(getSede())}&${CON_INACTIVOS}`),
    dibujar: (data) => {
      const lista = listaDe<Proyecto>(data, 'proyectos');
      // Same rule as for the centres: rows and map change in one step, so an edit button finds the
      // record its row was drawn from.
      proyectos.clear();
      return filasOVacio(lista, 'dm-pr-count', contar(lista.length, 'proyecto', 'proyectos'), 'No hay proyectos registrados.', (p) => {
        // Numeric for the same reason as in the centres list: `editarProyecto` looks the record up
        // by number.
        const id = Number(p.ProyectoID);
        if (idValido(id)) proyectos.set(id, p);
        return (
          `<tr><td><b>${esc(p.Codigo)}</b></td><td>${esc(p.Nombre)}</td>` +
          `<td class="dm-fechas">${esc(vigencia(p.FechaInicio, p.FechaFin))}</td>` +
          `<td><span class="dm-pill ${p.Estado === 'ACTIVO' ? 'on' : 'off'}">${esc(p.Estado)}</span></td>` +
          celdaEditar(id, 'editarProyecto') +
          `</tr>`
        );
      });
    },
  });
}

export async function nuevoProyecto(): Promise<void> {
  await formulario<{ Codigo: string; Nombre: string; FechaInicio: string | null; FechaFin: string | null; corporativo: boolean }>({
    title: 'Nuevo proyecto',
    confirmar: 'Crear proyecto',
    html: `<div class="dm-form">
      <div><label for="dm-f-codigo">Código</label><input type="text" id="dm-f-codigo" maxlength="20" placeholder="Ej: PRJ-001"></div>
      <div><label for="dm-f-nombre">Nombre</label><input type="text" id="dm-f-nombre" maxlength="120" placeholder="Nombre del proyecto"></div>
      <div class="dm-dos">
        <div><label for="dm-f-inicio">Fecha de inicio</label><input type="date" id="dm-f-inicio"></div>
        <div><label for="dm-f-fin">Fecha de fin (opcional)</label><input type="date" id="dm-f-fin"></div>
      </div>
      <label class="dm-check"><input type="checkbox" id="dm-f-corp"> Corporativo (compartido por todas las empresas)</label>
    </div>`,
    leer: (p) => {
      const Codigo = valorDe(p, '#dm-f-codigo').trim();
      const Nombre = valorDe(p, '#dm-f-nombre').trim();
      if (!Codigo || !Nombre) return 'El código y el nombre son obligatorios';
      // An empty date input yields an empty string, which is sent as null to mean "no date". A
      // filled one yields text such as '2024-03-01' and goes unchanged. Both dates may be left
      // out; only the code and the name are required.
      return {
        Codigo,
        Nombre,
        FechaInicio: valorDe(p, '#dm-f-inicio') || null,
        FechaFin: valorDe(p, '#dm-f-fin') || null,
        corporativo: marcado(p, '#dm-f-corp'),
      };
    },
    enviar: (v) => api.post(`/contabilidad/proyectos?sedeId=${encodeURIComponent(getSede())}`, v),
    textoFallo: FALLO_CREAR,
    exito: 'Proyecto creado',
    recargar: cargarProyectos,
  });
}

/** Rename a project or change its state; the id finds the drawn record (name and state may still be passed). */
export async function editarProyecto(id: number, nombre?: string, estado?: string): Promise<void> {
  // The record is found as in `editarCentro`, with passed arguments taking precedence. When no
  // state is known at all, the project is treated as ACTIVO.
  const p = proyectos.get(Number(id));
  const nom = nombre !== undefined ? decodificar(nombre) : p?.Nombre ?? '';
  const est = estado !== undefined ? String(estado) : p?.Estado ?? 'ACTIVO';
  await formulario<{ Nombre: string; Estado: string }>({
    title: 'Editar proyecto',
    confirmar: 'Guardar',
    html: `<div class="dm-form">
      <div><label for="dm-f-nombre">Nombre</label><input type="text" id="dm-f-nombre" maxlength="120"></div>
      <div><label for="dm-f-estado">Estado</label><select id="dm-f-estado">
        <option value="ACTIVO">ACTIVO</option><option value="${CERRADO}">${CERRADO}</option></select></div>
    </div>`,
    alAbrir: (el) => {
      (el.querySelector('#dm-f-nombre') as HTMLInputElement).value = nom;
      // The select offers just two options, and assigning any other value would leave none chosen
      // and make `leer` return an empty state. Every state other than `CERRADO` is therefore shown
      // as ACTIVO, and that is what a save then sends.
      (el.querySelector('#dm-f-estado') as HTMLSelectElement).value = est === CERRADO ? CERRADO : 'ACTIVO';
    },
    leer: (el) => ({ Nombre: valorDe(el, '#dm-f-nombre').trim(), Estado: valorDe(el, '#dm-f-estado') }),
    enviar: (v) => api.put(`/contabilidad/proyectos/${Number(id)}`, v),
    textoFallo: FALLO_ACTUALIZAR,
    exito: 'Proyecto actualizado',
    recargar: cargarProyectos,
  });
}
