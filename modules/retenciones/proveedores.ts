// Suppliers of the tab group: the cache behind the three forms' selects, choosing one, the lookup by document, and
// the register sub-tab (list, search, registration, ZIP of a supplier's documents, deactivation).
import api from '../api';
import { alertaError, cerrarDialogo, confirmar, esc, notificar, progreso, alerta } from '../dialogos';
import { conBoton, secuenciaCarga, textoError } from '../ui';
import { marcarBuscando } from '../uiLoading';
import { abrirDocumento } from '../facturacion/comun';
import { comoLista } from '../../lib/facturacion';
import { revisarIdentificacion } from '../../lib/identificacion';

const TAG = '[retenciones]';

/**
 * Document, name and contacts can be missing or null, so readers fall back to an empty text before
 * comparing or showing them.
 */
export interface Proveedor {
  ProveedorID: number;
  Documento?: string | null;
  RazonSocial?: string | null;
  Correo?: string | null;
  Telefono?: string | null;
  Direccion?: string | null;
}

/** Prefixes of the three forms that name a supplier. */
export type PrefijoProveedor = 'ret' | 'cp' | 'lc';
/**
 * These prefixes are also the start of the form element ids that `campos` builds. A new one needs
 * an entry in `CON_CONTACTO` and in `consultas`, which the `Record` types enforce.
 */
export const PREFIJOS: readonly PrefijoProveedor[] = ['ret', 'cp', 'lc'];
/** Only the voucher form carries e-mail and telephone. */
const CON_CONTACTO: Record<PrefijoProveedor, boolean> = { ret: true, cp: false, lc: false };

/**
 * The option carries an empty value, which `seleccionarProveedor` parses to NaN; no supplier
 * matches, so the form is emptied for typing.
 */
export const OPCION_NUEVO = '-- Nuevo proveedor (ingrese los datos abajo) --';

/**
 * The type parameter is a cast with no check at run time, and null comes back when the element is
 * not on screen, hence the optional chaining in the callers.
 */
const $ = <T extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as T | null;
/**
 * Null and undefined become an empty field while 0 is written as "0"; an id that is not on screen
 * is skipped.
 */
const poner = (id: string, v: unknown) => {
  const el = $(id);
  if (el) (el as HTMLInputElement).value = v === null || v === undefined ? '' : String(v);
};
/**
 * Builds the element ids of one form: 'cp' gives `cpProvSelect` and, as that form has no contacts,
 * null for e-mail and telephone. Test those two before writing to them.
 */
const campos = (p: PrefijoProveedor) => ({
  select: `${p}ProvSelect`,
  documento: `${p}ProvDocumento`,
  razon: `${p}ProvRazonSocial`,
  correo: CON_CONTACTO[p] ? `${p}ProvCorreo` : null,
  telefono: CON_CONTACTO[p] ? `${p}ProvTelefono` : null,
});

/** Options of a supplier select, built once for the three. */
export function opcionesProveedores(lista: readonly Proveedor[]): string {
  let h = `<option value="">${esc(OPCION_NUEVO)}</option>`;
  for (const p of lista) h += `<option value="${esc(p.ProveedorID)}">${esc(p.RazonSocial)} · ${esc(p.Documento)}</option>`;
  return h;
}

/**
 * State shared by reference with the rest of the tab group. A reload replaces the array as a
 * whole, so read `m.proveedoresCache` at the moment of use instead of keeping the array.
 */
export interface Estado {
  proveedoresCache: Proveedor[];
}

/**
 * The identification check before a form sends: what cannot be is refused in a dialog; a check digit that does not
 * match is asked about (a registered supplier's number is not asked again). `null` stops the send; otherwise the
 * body's `IdentificacionConfirmada`.
 */
export async function identificacionAceptada(documento: string, registrados: readonly Proveedor[], de: string): Promise<boolean | null> {
  // The check yields an error that stops the send, a warning that can be confirmed, or neither;
  // its own `documento` is what gets compared and remembered below.
  const r = revisarIdentificacion(documento, { de });
  if (r.error) {
    await alerta('Identificación no válida', `${r.error}.`, 'warning');
    return null;
  }
  // False lets the send go on with no confirmation flag in the body. Callers must therefore
  // compare with null: treating false as a refusal would block ordinary documents.
  if (!r.aviso || registrados.some((p) => String(p.Documento ?? '').trim() === r.documento)) return false;
  // Asked once per screen: a retry after a failed send does not ask again.
  if (confirmadas.has(r.documento)) return true;
  // A "Corregir" answer is not remembered, so sending the same number again asks again.
  const ok = await confirmar({ titulo: 'Revise la identificación', texto: r.aviso, confirmar: 'Sí, es correcta', cancelar: 'Corregir', icono: 'warning' });
  if (ok) confirmadas.add(r.documento);
  return ok ? true : null;
}
/**
 * Held at module level, outside `piezaProveedores`, so one confirmation counts for each caller of
 * `identificacionAceptada`.
 */
const confirmadas = new Set<string>();

/** The supplier operations of the tab group's object; `puedeEditar` hides the write buttons of the list. */
export function piezaProveedores(m: Estado, puedeEditar: () => boolean) {
  // Each load takes a ticket with `nueva()` and drops its answer if `vigente` says it is no longer
  // current. The cache and the list have separate sequences because both call the same endpoint,
  // and a search must not discard a cache load.
  const cargaCache = secuenciaCarga();
  const cargaLista = secuenciaCarga();
  // One sequence per form, so a lookup in one does not cancel the answer awaited in another.
  const consultas: Record<PrefijoProveedor, ReturnType<typeof secuenciaCarga>> = { ret: secuenciaCarga(), cp: secuenciaCarga(), lc: secuenciaCarga() };
  let cableado = false;

  // With null it empties the form's fields, since each value then reads as undefined and `poner`
  // writes an empty text.
  const llenar = (p: PrefijoProveedor, prov: Proveedor | null) => {
    const c = campos(p);
    poner(c.documento, prov?.Documento);
    poner(c.razon, prov?.RazonSocial);
    if (c.correo) poner(c.correo, prov?.Correo);
    if (c.telefono) poner(c.telefono, prov?.Telefono);
  };

  // The id goes through `Number`, so it needs no escaping inside the attributes; the texts do. The
  // contact column shows the e-mail, else the telephone, else "--".
  const fila = (p: Proveedor) => {
    const id = Number(p.ProveedorID);
    const contacto = p.Correo || p.Telefono || '--';
    return (
      `<tr><td class="ret-doc">${esc(p.Documento)}</td><td>${esc(p.RazonSocial)}</td><td>${esc(contacto)}</td>` +
      `<td class="fac-acc"><button type="button" class="fac-ico" data-accion="zip" data-id="${id}" title="Descargar todos sus documentos (ZIP)"><i class="fa-solid fa-file-zipper"></i></button>` +
      (puedeEditar() ? `<button type="button" class="fac-ico ret-ico-peligro" data-accion="baja" data-id="${id}" title="Desactivar proveedor"><i class="fa-solid fa-user-slash"></i></button>` : '') +
      '</td></tr>'
    );
  };

  const pieza = {
    async cargarProveedoresCache() {
      // Taken before the request: with two loads under way, a slow first answer arriving last must
      // not overwrite the newer cache.
      const t = cargaCache.nueva();
      try {
        const r = await api.get('/proveedores');
        if (!cargaCache.vigente(t)) return;
        m.proveedoresCache = comoLista<Proveedor>(r.data?.proveedores);
        const html = opcionesProveedores(m.proveedoresCache);
        // Rewriting the options also resets what was chosen in each select; the text fields beside
        // it are left as they were.
        for (const p of PREFIJOS) {
          const sel = $<HTMLSelectElement>(campos(p).select);
          if (sel) sel.innerHTML = html;
        }
      } catch (e) {
        if (cargaCache.vigente(t)) console.error(TAG, 'no se pudo cargar los proveedores:', e);
      }
    },

    // Works from the cache alone, with no request. A value of "7" copies supplier 7 into the form;
    // an empty value or an unknown id clears it.
    seleccionarProveedor(prefijo: PrefijoProveedor, valor: string | number) {
      const id = parseInt(String(valor), 10);
      llenar(prefijo, m.proveedoresCache.find((p) => Number(p.ProveedorID) === id) ?? null);
    },

    // Goes from cheap to costly: an empty document does nothing, a cached supplier fills the form
    // at once, and just an unknown number reaches the server.
    async autoLlenarProveedorPorDocumento(prefijo: PrefijoProveedor) {
      const c = campos(prefijo);
      const input = $(c.documento);
      const doc = (input?.value ?? '').trim();
      if (!doc) return;
      const sel = $<HTMLSelectElement>(c.select);
      // Another supplier's document typed over the chosen one: start from a new supplier, without its contacts.
      const elegido = m.proveedoresCache.find((p) => Number(p.ProveedorID) === parseInt(sel?.value ?? '', 10));
      // This runs before the cache search, so if the new number is unknown everywhere the form
      // does not keep the former supplier's name beside it.
      if (elegido && elegido.Documento !== doc) {
        if (sel) sel.value = '';
        poner(c.razon, '');
        if (c.correo) poner(c.correo, '');
        if (c.telefono) poner(c.telefono, '');
      }
      const registrado = m.proveedoresCache.find((p) => p.Documento === doc);
      if (registrado) {
        if (sel) sel.value = String(registrado.ProveedorID);
        llenar(prefijo, registrado);
        return;
      }
      const carga = consultas[prefijo];
      const t = carga.nueva();
      marcarBuscando(input, true);
      try {
        // Encoding keeps a typed "/" or "?" inside this one path segment.
        const r = await api.get(`/proveedores/buscar/${encodeURIComponent(doc)}`);
        if (!carga.vigente(t) || r.data?.success !== true) return;
        // Just the business name is taken from the answer; e-mail and telephone stay for the user
        // to fill in.
        poner(c.razon, r.data?.proveedor?.RazonSocial);
        if (r.data?.source === 'padron') notificar('success', 'Datos obtenidos', 'Se obtuvieron los datos del registro de contribuyentes.');
      } catch {
        // The user types the business name.
      } finally {
        marcarBuscando(input, false);
      }
    },

    async buscarProveedores() {
      const body = $('pvTablaBody');
      if (body && !cableado) {
        cableado = true;
        // One listener on the table body serves rows drawn later, because a search replaces the
        // rows and not the body. `closest` is needed as the click usually lands on the icon inside
        // the button.
        body.addEventListener('click', (e) => {
          const b = (e.target as HTMLElement).closest<HTMLButtonElement>('button[data-accion]');
          if (!b) return;
          const id = Number(b.dataset.id);
          if (b.dataset.accion === 'zip') void conBoton(b, () => pieza.descargarTodoProveedor(id));
          else if (b.dataset.accion === 'baja') void conBoton(b, () => pieza.eliminarProveedor(id));
        });
      }
      const buscar = ($('pvBuscar')?.value ?? '').trim();
      const t = cargaLista.nueva();
      try {
        const r = await api.get('/proveedores', { params: { buscar } });
        if (!cargaLista.vigente(t)) return;
        const lista = comoLista<Proveedor>(r.data?.proveedores);
        if (!body) return;
        let html = '';
        for (const p of lista) html += fila(p);
        body.innerHTML = html || '<tr><td colspan="4" class="fac-vacio fac-tenue">No se encontraron proveedores.</td></tr>';
      } catch (e) {
        if (cargaLista.vigente(t)) console.error(TAG, 'no se pudo buscar proveedores:', e);
      }
    },

    // Checks the required fields, then the identification, then posts. Any stop along the way
    // leaves the typed values in place; they are cleared just after the server confirms.
    async crearProveedor() {
      const v = (id: string) => ($(id)?.value ?? '').trim();
      const Documento = v('pvDocumento');
      const RazonSocial = v('pvRazonSocial');
      if (!Documento || !RazonSocial) {
        await alerta('Datos incompletos', 'El documento y la razón social son obligatorios.', 'warning');
        return;
      }
      const confirmada = await identificacionAceptada(Documento, m.proveedoresCache, 'del proveedor');
      if (confirmada === null) return;
      // Optional fields left blank travel as null, not as an empty text.
      const o = (id: string) => v(id) || null;
      try {
        const r = await api.post('/proveedores', {
          Documento,
          RazonSocial,
          Correo: o('pvCorreo'),
          Telefono: o('pvTelefono'),
          Direccion: o('pvDireccion'),
          ...(confirmada ? { IdentificacionConfirmada: true } : {}),
        });
        // An answer without success is thrown in a shape `textoError` can read, so refusals and
        // failed requests share the catch below.
        if (r.data?.success !== true) throw { error: r.data?.error };
      } catch (e) {
        await alertaError(textoError(e, 'No se pudo registrar el proveedor.'));
        return;
      }
      notificar('success', 'Proveedor registrado');
      for (const id of ['pvDocumento', 'pvRazonSocial', 'pvCorreo', 'pvTelefono', 'pvDireccion']) poner(id, '');
      // Two refreshes are needed: one redraws the register, the other puts the new supplier in the
      // forms' selects.
      await Promise.all([pieza.buscarProveedores(), pieza.cargarProveedoresCache()]);
    },

    // The progress dialog has to be closed on both paths, before the document opens or the error
    // shows; otherwise it would stay over the screen.
    async descargarTodoProveedor(id: number) {
      progreso('Empaquetando documentos', 'Reuniendo los comprobantes del proveedor...');
      try {
        const r = await api.get(`/proveedores/${encodeURIComponent(String(id))}/descargar-todo`);
        if (r.data?.success !== true) throw { error: r.data?.error };
        cerrarDialogo();
        if (!(await abrirDocumento(r.data.zipUrl))) void alertaError('La dirección del archivo no pertenece al servidor.');
      } catch (e) {
        cerrarDialogo();
        void alertaError(textoError(e, 'No se pudo descargar los documentos del proveedor.'));
      }
    },

    async eliminarProveedor(id: number) {
      const ok = await confirmar({ titulo: '¿Desactivar proveedor?', texto: 'Dejará de aparecer en las listas y los formularios.', confirmar: 'Sí, desactivar', peligro: true, icono: 'warning' });
      if (!ok) return;
      try {
        await api.delete(`/proveedores/${encodeURIComponent(String(id))}`);
      } catch (e) {
        void alertaError(textoError(e, 'No se pudo desactivar el proveedor.'));
        return;
      }
      // Both views are reloaded, as the supplier has to leave the forms' selects as well as the
      // list. A failed delete returns earlier and reloads nothing.
      void pieza.buscarProveedores();
      void pieza.cargarProveedoresCache();
    },
  };
  return pieza;
}
