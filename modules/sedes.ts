// Company register: the list, the company form with its map and address search, the logo, and the save.
import api from './api';
import { leerUsuario } from '../app/session';
import { alerta, alertaError, confirmar, notificar } from './dialogos';
import { conBoton, montoCampo, secuenciaCarga, sinRespuesta, textoError, textoErrorCarga } from './ui';
import { MSG_MONTO_INVALIDO } from '../lib/money';
import { urlServidor } from '../lib/url';
import { rolEjecutor } from '../lib/usuarios';
import { ATRIBUCION_MAPA, CENTRO_POR_DEFECTO, URL_TESELAS, coordenada, primerLugar, revisarRucEmpresa, sugerirRegion, urlBusquedaDireccion } from '../lib/sedes';
import { configSedes } from './sedes/config';
import type { Map as MapaL, Marker } from 'leaflet';

const TAG = '[sedes]';
/**
 * A relative path, so the marker images are resolved against the page's own address.
 */
const IMAGENES_MAPA = 'vendor/leaflet/images/';
/**
 * Longest wait for the address search, in milliseconds: 10 seconds, after which the request is
 * aborted.
 */
const BUSQUEDA_MS = 10_000;
/**
 * A regime code that is not a key here shows no badge in the list.
 */
const REGIMEN_BADGE: Record<string, string> = { RIMPE_E: 'RIMPE EMPRENDEDOR', RIMPE_NP: 'NEGOCIO POPULAR' };
/**
 * Used both for a company without a logo path and in place of an image that fails to load.
 */
const ICONO_LOGO = '<span class="se-logo-ico"><i class="fa-solid fa-building"></i></span>';

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const poner = (id: string, v: unknown) => {
  const el = $<HTMLInputElement>(id);
  if (el) el.value = v === null || v === undefined ? '' : String(v);
};
/**
 * Accepts true, 1 and "1". Null, 0, "0" and texts that are not numbers count as inactive.
 */
const activo = (v: unknown) => v === true || Number(v) === 1;

const lista = secuenciaCarga();

/**
 * Methods name `SedesModule` instead of using `this`, so they keep working when called from
 * timers, listeners and inline handlers. `configSedes` is spread last, so a member of the same
 * name there would replace the one written here.
 */
const SedesModule = {
  sedes: [] as Sede[],
  map: null as MapaL | null,
  marker: null as Marker | null,
  /** Timers of the form's opening (map build and re-measure): cleared when the screen goes. */
  _timers: [] as ReturnType<typeof setTimeout>[],
  _busqueda: null as AbortController | null,

  init() {
    // The rows' inline `onclick` attributes look the module up in the global scope, so it has to
    // be on `window` before the list is drawn.
    window.SedesModule = SedesModule;
    window.backView = 'dashboard';
    $('se-volver')?.addEventListener('click', () => App.renderView('dashboard', 'viewport'));
    // Error events do not bubble: one capturing listener on the table swaps a broken logo for the icon.
    $('tablaSedesBody')?.addEventListener(
      'error',
      (e) => {
        const t = e.target as HTMLElement;
        if (t instanceof HTMLImageElement && t.classList.contains('se-logo')) t.outerHTML = ICONO_LOGO;
      },
      true,
    );
    // `setupForm` is synchronous and returns nothing, which `Promise.all` accepts; the promise
    // settles with the list.
    return Promise.all([SedesModule.listarSedes(), SedesModule.setupForm()]);
  },

  // Timers go first: one still pending would build or measure a map after the screen has gone. The
  // references are then set to null so that later optional calls skip the removed map.
  destroy() {
    for (const t of SedesModule._timers) clearTimeout(t);
    SedesModule._timers = [];
    SedesModule._busqueda?.abort();
    // Leaflet's own listeners on the window go with the map.
    SedesModule.map?.remove();
    SedesModule.map = null;
    SedesModule.marker = null;
    SedesModule.cerrarConfig();
  },

  async listarSedes() {
    // A ticket per load, since saving also reloads the list: an older answer, or an older failure,
    // must not replace a newer result.
    const t = lista.nueva();
    try {
      const r = await api.get('/admin/sedes');
      if (!lista.vigente(t)) return;
      SedesModule.sedes = Array.isArray(r.data) ? r.data : [];
      SedesModule._dibujar();
    } catch (e) {
      if (!lista.vigente(t)) return;
      console.error(TAG, 'no se pudo leer la lista de empresas:', e);
      const body = $('tablaSedesBody');
      // The error takes the table's place just when there is no list in memory. After a failed
      // reload the rows already drawn stay, and the notice tells the user.
      if (body && !SedesModule.sedes.length) body.innerHTML = `<tr><td colspan="7" class="se-vacio">${App._esc(textoErrorCarga(e))}</td></tr>`;
      notificar('error', 'Error de conexión', 'No se pudo leer la lista de empresas');
    }
  },

  _dibujar() {
    const esc = App._esc;
    const body = $('tablaSedesBody');
    if (!body) return;
    if (!SedesModule.sedes.length) {
      body.innerHTML = '<tr><td colspan="7" class="se-vacio">No hay empresas registradas.</td></tr>';
      return;
    }
    const origen = api.origin();
    body.innerHTML = SedesModule.sedes
      .map((s) => {
        // The id is written unescaped into the row and its inline handlers, which is why it is
        // made a number here.
        const id = Number(s.SedeID);
        const ruta = String(s.LogoPath ?? '').trim();
        // Leading slashes of either kind are cut before joining: "/logos/a.png" becomes
        // "uploads/logos/a.png". Without a path there is no address and the icon is drawn.
        const src = ruta ? urlServidor(origen, 'uploads/' + ruta.replace(/^[/\\]+/, '')) : null;
        const logo = src ? `<img class="se-logo" alt="" src="${esc(src)}">` : ICONO_LOGO;
        const regimen = REGIMEN_BADGE[String(s.RegimenTributario ?? '')];
        const ciudad = String(s.Ciudad ?? '').trim();
        return (
          `<tr data-id="${id}"><td>${logo}</td><td class="se-ruc">${esc(s.RUC_NIT)}</td>` +
          `<td><span class="se-nombre">${esc(s.NombreComercial)}</span>${regimen ? `<span class="badge-warn se-regimen">${esc(regimen)}</span>` : ''}</td>` +
          `<td>${ciudad ? esc(ciudad) : '<span class="se-sin">Sin ciudad</span>'}</td>` +
          `<td class="se-iva">${esc(s.MonedaSimbolo || '$')} · IVA ${esc(s.ImpuestoPorcentaje ?? 0)}%</td>` +
          `<td>${activo(s.Estado) ? '<span class="status-pill active">ACTIVO</span>' : '<span class="status-pill inactive">INACTIVO</span>'}</td>` +
          `<td class="se-acc"><button type="button" class="se-ico se-editar" title="Datos fiscales y ubicación" onclick="SedesModule.editarSede(${id})"><i class="fa-solid fa-pen"></i></button>` +
          `<button type="button" class="se-ico se-config" title="Configuración: impresora, pasarela y áreas" onclick="SedesModule.abrirConfig(${id})"><i class="fa-solid fa-sliders"></i></button></td></tr>`
        );
      })
      .join('');
  },

  editarSede(id: number) {
    // Opens the form from the list in memory, without a request, so it shows the data of the last
    // load. An id that is not in it does nothing.
    const s = SedesModule.sedes.find((x) => Number(x.SedeID) === Number(id));
    if (s) SedesModule.abrirModal(s);
  },

  /** The hidden field with the current logo path, added to the form once. */
  _logoActual(form: HTMLFormElement): HTMLInputElement {
    // Created on first use and then found again by its id, so reopening the form does not add a
    // second `LogoActual` to what is sent.
    let el = form.querySelector<HTMLInputElement>('#logoActual');
    if (!el) {
      el = document.createElement('input');
      el.type = 'hidden';
      el.id = 'logoActual';
      el.name = 'LogoActual';
      form.appendChild(el);
    }
    return el;
  },

  _vistaLogo(src: string | null) {
    const img = $<HTMLImageElement>('logoPreview');
    const ph = $('logoPlaceholder');
    if (img) {
      // The attribute is removed instead of being set to an empty text, which the browser would
      // treat as an image that failed.
      if (src) img.src = src;
      else img.removeAttribute('src');
      img.hidden = !src;
    }
    if (ph) ph.hidden = !!src;
  },

  // Given a company it edits it; without one it prepares a new record. The form is reset first, so
  // a field not written below shows its default and not the previous company's value.
  abrirModal(s?: Sede) {
    const form = $<HTMLFormElement>('formSede');
    if (!form) return;
    form.reset();
    const logo = SedesModule._logoActual(form);
    poner('sedeId', s ? s.SedeID : '');
    const titulo = $('modalSedeTitle');
    if (titulo) titulo.textContent = s ? `Editar empresa: ${String(s.NombreComercial ?? '')}` : 'Nueva empresa';
    // A copy of the default centre, used for a new company and for one whose coordinates are
    // missing or do not parse.
    let centro: { lat: number; lng: number } = { ...CENTRO_POR_DEFECTO };
    if (s) {
      poner('ruc_nit', s.RUC_NIT);
      poner('nombreComercial', s.NombreComercial);
      poner('razonSocial', s.RazonSocial);
      poner('regimenTributario', s.RegimenTributario || 'GENERAL');
      poner('agenteRetencion', s.AgenteRetencion);
      poner('contribuyenteEspecial', s.ContribuyenteEspecial);
      poner('monedaSimbolo', s.MonedaSimbolo || '$');
      // Null, undefined and an empty text show as 0, so the rate field does not open blank.
      poner('impuestoPorcentaje', s.ImpuestoPorcentaje === null || s.ImpuestoPorcentaje === undefined || s.ImpuestoPorcentaje === '' ? 0 : s.ImpuestoPorcentaje);
      poner('telefono', s.Telefono);
      poner('emailContacto', s.EmailContacto);
      poner('website', s.Website);
      poner('direccion', s.Direccion);
      poner('ciudad', s.Ciudad);
      poner('provincia_estado', s.Provincia_Estado);
      poner('region_decimo_cuarto', s.RegionDecimoCuarto ?? '');
      poner('estadoSede', activo(s.Estado) ? '1' : '0');
      poner('obligadoContabilidad', activo(s.ObligadoContabilidad) ? '1' : '0');
      logo.value = String(s.LogoPath ?? '');
      // Compared with null, undefined and empty one by one because 0 is a valid coordinate: a
      // latitude of 0 lies on the equator and a plain truth test would discard it.
      const tieneCoords = s.Latitud !== null && s.Latitud !== undefined && s.Latitud !== '' && s.Longitud !== null && s.Longitud !== undefined && s.Longitud !== '';
      if (tieneCoords) {
        const lat = Number.parseFloat(String(s.Latitud));
        const lng = Number.parseFloat(String(s.Longitud));
        // Both numbers must parse. If either fails, the map opens on the default centre and the
        // coordinate fields stay as the reset left them.
        if (Number.isFinite(lat) && Number.isFinite(lng)) {
          centro = { lat, lng };
          poner('latitud', s.Latitud);
          poner('longitud', s.Longitud);
        }
      }
      const ruta = String(s.LogoPath ?? '').trim();
      SedesModule._vistaLogo(ruta ? urlServidor(api.origin(), 'uploads/' + ruta.replace(/^[/\\]+/, '')) : null);
    } else {
      // Resetting a form does not empty a hidden field, so the path of the company edited before
      // would otherwise be sent with the new one.
      logo.value = '';
      poner('agenteRetencion', '');
      poner('contribuyenteEspecial', '');
      poner('regimenTributario', 'GENERAL');
      poner('obligadoContabilidad', '0');
      SedesModule._vistaLogo(null);
    }
    $('modalSede')?.classList.remove('hidden');
    // The map is built after the form is shown because Leaflet measures its container, and a
    // hidden one has no size. The timer is kept so `destroy` can cancel it.
    SedesModule._timers.push(setTimeout(() => SedesModule.initMap(centro.lat, centro.lng), 300));
  },

  // Just hides the form. The map stays until the next opening rebuilds it or `destroy` removes it.
  cerrarModal() {
    $('modalSede')?.classList.add('hidden');
  },

  setupForm() {
    const form = $<HTMLFormElement>('formSede');
    form?.addEventListener('submit', (e) => {
      e.preventDefault();
      // The submit event is cancelled and the save goes through `conBoton` with the save button,
      // since the data is posted by script and the page must not reload.
      void conBoton($('se-guardar'), () => SedesModule._guardar(form));
    });
    $('direccion')?.addEventListener('keydown', (e) => {
      if (e.key !== 'Enter') return;
      // Enter searches the address; it does not submit the form.
      e.preventDefault();
      void SedesModule.buscarDireccion();
    });
  },

  // Shared by dragging, clicking and the address search, so the three write coordinates in the
  // same format.
  _escribirCoords(lat: number, lng: number) {
    poner('latitud', coordenada(lat));
    poner('longitud', coordenada(lng));
  },

  /** A notice on the map itself (no tiles, no search): the marker and clicks still set the coordinates. */
  _avisoMapa(texto: string) {
    const cont = $('mapContainer');
    if (!cont) return;
    // The notice is created once per container and reused; later calls just change its text.
    let av = cont.querySelector<HTMLElement>('.se-mapa-aviso');
    if (!av) {
      av = document.createElement('div');
      av.className = 'se-mapa-aviso';
      cont.appendChild(av);
    }
    av.textContent = texto;
  },

  initMap(lat: number, lng: number) {
    // The import at the top brings types alone, which vanish at run time; the library itself is
    // expected as a global. Without it the form still works, with no map.
    const L = window.L;
    if (!L) {
      console.error(TAG, 'el kit de mapas no está cargado; el mapa queda desactivado');
      return;
    }
    // Leaflet refuses to build a map on a container that already holds one, so the former map is
    // removed each time the form opens.
    SedesModule.map?.remove();
    SedesModule.map = null;
    const cont = $('mapContainer');
    if (!cont) return;
    // Leaflet puts `imagePath` before these names, giving for example
    // "vendor/leaflet/images/marker-icon.png".
    L.Icon.Default.mergeOptions({
      imagePath: IMAGENES_MAPA,
      iconUrl: 'marker-icon.png',
      iconRetinaUrl: 'marker-icon-2x.png',
      shadowUrl: 'marker-shadow.png',
    });
    const map = L.map(cont).setView([lat, lng], 15);
    // Leaflet reports an error for each tile that fails, so this flag, new with each map, limits
    // the notice to the first.
    let avisado = false;
    L.tileLayer(URL_TESELAS, { maxZoom: 19, attribution: ATRIBUCION_MAPA })
      .on('tileerror', () => {
        if (avisado) return;
        avisado = true;
        SedesModule._avisoMapa('Sin conexión con el servidor de mapas. Mueva el marcador o haga clic para fijar las coordenadas.');
      })
      .addTo(map);
    const marker = L.marker([lat, lng], { draggable: true }).addTo(map);
    // Coordinates are written when the drag ends, not while the marker moves.
    marker.on('dragend', () => {
      const p = marker.getLatLng();
      SedesModule._escribirCoords(p.lat, p.lng);
    });
    map.on('click', (e: { latlng: { lat: number; lng: number } }) => {
      marker.setLatLng(e.latlng);
      SedesModule._escribirCoords(e.latlng.lat, e.latlng.lng);
    });
    // Stored once fully wired, so `buscarDireccion` can move this map and marker.
    SedesModule.map = map;
    SedesModule.marker = marker;
    // The form has just become visible: the map measures its box again.
    SedesModule._timers.push(setTimeout(() => map.invalidateSize(), 200));
  },

  // Looks up the typed address and city, then moves the map and writes the coordinates. With no
  // map built, the optional calls are skipped and the coordinates are still written.
  async buscarDireccion() {
    const url = urlBusquedaDireccion($<HTMLInputElement>('direccion')?.value ?? '', $<HTMLInputElement>('ciudad')?.value ?? '');
    if (!url) return;
    // A new search cancels the one before. Its rejection arrives after `_busqueda` already holds
    // the new controller, which is how the catch below knows to stay silent.
    SedesModule._busqueda?.abort();
    const ctl = new AbortController();
    SedesModule._busqueda = ctl;
    // On timeout this controller is still the current one, so the abort reaches the notice, unlike
    // a search replaced by another.
    const plazo = setTimeout(() => ctl.abort(), BUSQUEDA_MS);
    try {
      const r = await fetch(url, { headers: { Accept: 'application/json' }, signal: ctl.signal });
      // `fetch` does not reject on an HTTP error status, so it is turned into a failure here.
      if (!r.ok) throw new Error(`HTTP ${r.status}`);
      const lugar = primerLugar(await r.json());
      if (!lugar) {
        notificar('warning', 'Dirección no encontrada', 'Ajuste la dirección o fije el punto en el mapa');
        return;
      }
      SedesModule.map?.setView([lugar.lat, lugar.lng], 17);
      SedesModule.marker?.setLatLng([lugar.lat, lugar.lng]);
      SedesModule._escribirCoords(lugar.lat, lugar.lng);
    } catch (e) {
      if (SedesModule._busqueda !== ctl) return;
      console.error(TAG, 'búsqueda de dirección fallida:', e);
      notificar('warning', 'No se pudo buscar la dirección', 'Sin conexión con el servicio de búsqueda; fije el punto en el mapa');
    } finally {
      clearTimeout(plazo);
      // Cleared just by its owner: a replaced search finishing late must not erase the controller
      // of the one that followed.
      if (SedesModule._busqueda === ctl) SedesModule._busqueda = null;
    }
  },

  // Only feeds the preview, as a data URL. The file itself is sent by the form's file field on
  // saving; closing the picker without a file leaves the preview alone.
  handleLogoChange(input: HTMLInputElement) {
    const f = input?.files?.[0];
    if (!f) return;
    const lector = new FileReader();
    lector.onload = () => SedesModule._vistaLogo(String(lector.result ?? ''));
    lector.readAsDataURL(f);
  },

  sugerirRegionDecimoCuarto() {
    const sel = $<HTMLSelectElement>('region_decimo_cuarto');
    if (!sel) return;
    // Receives the region already chosen along with the province; an empty result leaves the
    // select untouched.
    const r = sugerirRegion($<HTMLInputElement>('provincia_estado')?.value, sel.value);
    if (r) sel.value = r;
  },

  // Validates the RUC and the rate before any data is built, then posts. The form closes just
  // after a confirmed save, so a failure keeps what was typed.
  async _guardar(form: HTMLFormElement) {
    const ruc = revisarRucEmpresa($<HTMLInputElement>('ruc_nit')?.value);
    if (ruc.error) {
      void alerta('RUC no válido', ruc.error, 'warning');
      return;
    }
    // The warning is about a number being typed: a company's stored RUC, kept as it was, is not asked about again.
    const id = $<HTMLInputElement>('sedeId')?.value;
    // A new company has an empty id, so nothing is found and a RUC with a warning is asked about.
    // When editing, the question appears just if the number differs from the stored one.
    const guardado = SedesModule.sedes.find((x) => id && String(x.SedeID) === id)?.RUC_NIT;
    if (ruc.aviso && String(guardado ?? '').trim() !== ruc.ruc && !(await confirmar({ titulo: 'Revise el RUC', texto: ruc.aviso, confirmar: 'Guardar de todos modos', icono: 'warning' }))) return;
    // The VAT rate is typed like an amount: "12,5" and "12.5" are the same rate.
    const iva = montoCampo($<HTMLInputElement>('impuestoPorcentaje'), 0);
    // Null marks a text that is not an amount. Both ends are allowed: 0 and 100 pass, 100.5 does
    // not.
    if (iva === null || iva < 0 || iva > 100) {
      void alerta('IVA no válido', `El porcentaje de IVA va de 0 a 100. ${MSG_MONTO_INVALIDO}`, 'warning');
      return;
    }
    const fd = new FormData(form);
    // Replaces the typed text that `FormData` collected with the parsed number, so "12,5" is sent
    // as "12.5".
    fd.set('ImpuestoPorcentaje', String(iva));
    fd.append('rolEjecutor', String(rolEjecutor(leerUsuario())));
    // Anything but "1", a missing select included, is sent as "0".
    fd.set('Estado', $<HTMLSelectElement>('estadoSede')?.value === '1' ? '1' : '0');
    fd.set('ObligadoContabilidad', $<HTMLSelectElement>('obligadoContabilidad')?.value === '1' ? '1' : '0');
    fd.set('RegimenTributario', $<HTMLSelectElement>('regimenTributario')?.value ?? 'GENERAL');
    // An empty file field is no logo.
    const logo = fd.get('Logo');
    // Browsers add a nameless file of size 0 when none was chosen. Both conditions are tested, so
    // a chosen file that happens to be empty is still sent.
    if (logo instanceof File && !logo.size && !logo.name) fd.delete('Logo');
    try {
      const r = await api.post('/admin/sedes', fd);
      if (r.data?.success !== true) return;
    } catch (e) {
      console.error(TAG, 'no se pudo guardar la empresa:', e);
      // A request without an answer may have been carried out, so this is not reported as a
      // failure. The list is reloaded behind the open form to let the user see whether the company
      // is there.
      if (sinRespuesta(e)) {
        void alerta('Resultado desconocido', 'No llegó la respuesta del servidor: la empresa pudo haberse guardado. Revise la lista.', 'warning');
        void SedesModule.listarSedes();
      } else void alertaError(textoError(e, 'No se pudo guardar la empresa'));
      return;
    }
    SedesModule.cerrarModal();
    void SedesModule.listarSedes();
    notificar('success', 'Empresa guardada', 'Los cambios se ven en el menú desde el próximo ingreso');
  },

  ...configSedes,
};

export default SedesModule;
