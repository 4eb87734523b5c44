// Per-company configuration dialog of the company register: gateway, printer, ticket texts and maintenance areas.
// Built once per loaded application and kept in the body; its buttons call the current `SedesModule` by name, so
// a dialog kept from an earlier visit saves through the screen object loaded now.
import api from '../api';
import { alerta, alertaError, esc, notificar } from '../dialogos';
import { sinRespuesta, textoError } from '../ui';
import { CANALES } from '../../lib/channels';
import {
  CLAVES_CASILLA,
  LUMO_SEDECONFIG_KEYS,
  casillaMarcada,
  esSecreta,
  type ConfigSede,
} from '../../lib/sedeconfig';

const TAG = '[sedeconfig]';
const ID = 'modalSedeConfig';
/**
 * Stands in for the name when the id is not among the loaded companies: id 7 then reads "Empresa
 * #7" in the heading.
 */
const SIN_NOMBRE = 'Empresa';

/**
 * One field of the dialog, told apart by `tipo`. `k` is the key of the setting and also the tail
 * of the element id (`cfg-` plus `k`), so reading and saving find the field by key alone. `cambio`
 * marks a select whose change must show or hide the gateway groups.
 */
type Control =
  | { k: string; tipo: 'select'; label: string; opciones: [string, string][]; cambio?: boolean }
  | { k: string; tipo: 'texto' | 'clave' | 'numero'; label: string; placeholder?: string }
  | { k: string; tipo: 'area'; label: string; placeholder?: string; filas: number }
  | { k: string; tipo: 'casilla'; label: string };

/**
 * Options are pairs of stored value and visible text, in that order; `control` escapes both.
 */
const sel = (k: string, label: string, opciones: [string, string][], cambio = false): Control => ({ k, tipo: 'select', label, opciones, cambio });
const txt = (k: string, label: string, placeholder = ''): Control => ({ k, tipo: 'texto', label, placeholder });
// A credential's field shows dots only over a stored value: an empty one reads "sin configurar".
const clave = (k: string, label: string): Control => ({ k, tipo: 'clave', label });
/**
 * Goes into the placeholder and never into the value. As a value, the dots would be sent as the
 * new credential on the next save.
 */
const PUNTOS_GUARDADA = '••••••••';

/**
 * These three lists hold the fields of one gateway each. All of them are drawn at once and only
 * hidden, so a save also sends the fields of gateways that are not chosen, with the values that
 * were read for them.
 */
const PAYPHONE: Control[] = [
  sel('PAYPHONE_MODO', 'Modo', [['API', 'Cobro por la app (API)'], ['WEB', 'Cajita de pagos (web)']]),
  clave('PAYPHONE_TOKEN', 'Token de acceso'),
  txt('PAYPHONE_STORE_ID', 'Store ID'),
];
const DEUNA: Control[] = [
  sel('DEUNA_MODO_QR', 'Modo de QR', [['DINAMICO', 'QR dinámico (la caja fija el monto)'], ['ESTATICO', 'QR estático (el cliente digita monto)']]),
  { k: 'DEUNA_QR_ESTATICO', tipo: 'area', label: 'QR estático', placeholder: 'Texto/URL que codifica el QR impreso entregado por Deuna', filas: 2 },
  clave('DEUNA_API_KEY', 'API Key'),
  clave('DEUNA_API_SECRET', 'API Secret'),
  clave('DEUNA_WEBHOOK_SECRET', 'Webhook Secret'),
];
const STRIPE: Control[] = [
  sel('STRIPE_MODO', 'Modo de la cuenta', [['test', 'Prueba (test)'], ['live', 'Producción (live)']]),
  clave('STRIPE_SECRET_KEY', 'Secret key'),
  txt('STRIPE_PUBLISHABLE_KEY', 'Publishable key'),
  clave('STRIPE_WEBHOOK_SECRET', 'Webhook secret'),
];

/**
 * The `[hidden]` rule of the group is needed: `display: grid` on the class would otherwise win
 * over the browser's own rule for the `hidden` attribute, and every gateway's fields would stay in
 * view.
 */
const ESTILOS = `
.lumo-cfg-fondo { position: fixed; inset: 0; z-index: 1050; display: flex; align-items: center; justify-content: center; padding: 20px;
  background: rgba(15, 23, 42, .45); font-family: 'Inter', system-ui, sans-serif; color: #1e293b; }
.lumo-cfg-caja { width: min(720px, 100%); max-height: calc(100vh - 40px); display: flex; flex-direction: column; background: #fff;
  border-radius: 16px; box-shadow: 0 20px 50px rgba(15, 23, 42, .3); overflow: hidden; }
.lumo-cfg-cab { display: flex; align-items: center; gap: 12px; padding: 16px 20px; border-bottom: 1px solid #e2e8f0; }
.lumo-cfg-cab h3 { margin: 0; font-size: 17px; font-weight: 800; }
.lumo-cfg-cab p { margin: 2px 0 0; font-size: 13px; color: #64748b; }
.lumo-cfg-cerrar { margin-left: auto; width: 34px; height: 34px; border-radius: 9px; border: 1px solid #e2e8f0; background: #fff; cursor: pointer; color: #64748b; font-size: 15px; }
.lumo-cfg-cuerpo { padding: 16px 20px; overflow: auto; display: flex; flex-direction: column; gap: 12px; }
.lumo-cfg-sec { font-size: 11.5px; font-weight: 800; letter-spacing: .06em; text-transform: uppercase; color: #64748b; margin-top: 6px; }
.lumo-cfg-grupo { display: grid; grid-template-columns: 1fr 1fr; gap: 10px 12px; padding: 12px; border: 1px solid #e2e8f0; border-radius: 12px; background: #f8fafc; }
.lumo-cfg-grupo[hidden] { display: none; }
.lumo-cfg-fila { display: grid; grid-template-columns: 1fr 1fr; gap: 10px 12px; }
.lumo-cfg-cuerpo label { display: flex; flex-direction: column; gap: 4px; font-size: 12px; font-weight: 600; color: #475569; }
.lumo-cfg-cuerpo label.lumo-cfg-ancho { grid-column: 1 / -1; }
.lumo-cfg-cuerpo label.lumo-cfg-check { flex-direction: row; align-items: center; gap: 8px; font-size: 13.5px; color: #1e293b; }
.lumo-cfg-cuerpo input:not([type=checkbox]), .lumo-cfg-cuerpo select, .lumo-cfg-cuerpo textarea { min-height: 36px; padding: 7px 10px;
  border: 1px solid #cbd5e1; border-radius: 8px; font: 500 13.5px 'Inter', sans-serif; color: #1e293b; background: #fff; }
.lumo-cfg-cuerpo textarea { resize: vertical; }
.lumo-cfg-cuerpo input[type=checkbox] { width: 16px; height: 16px; accent-color: #2563eb; }
.lumo-cfg-guardado { font-size: 11px; font-weight: 700; color: #15803d; }
.lumo-cfg-sin { font-size: 11px; font-weight: 600; color: #64748b; }
.lumo-cfg-impresora { display: flex; gap: 8px; }
.lumo-cfg-impresora input { flex: 1; min-width: 0; }
.lumo-cfg-btn { min-height: 36px; padding: 0 14px; border-radius: 8px; border: 1px solid #cbd5e1; background: #fff; cursor: pointer;
  font: 600 13px 'Inter', sans-serif; color: #1e293b; display: inline-flex; align-items: center; gap: 7px; white-space: nowrap; }
.lumo-cfg-btn.lumo-cfg-primario { background: #2563eb; border-color: #2563eb; color: #fff; }
.lumo-cfg-btn:disabled { opacity: .55; cursor: not-allowed; }
.lumo-cfg-error { padding: 10px 12px; border-radius: 10px; background: #fee2e2; color: #b91c1c; font-size: 13px; font-weight: 600; }
.lumo-cfg-error[hidden] { display: none; }
.lumo-cfg-pie { display: flex; justify-content: flex-end; gap: 8px; padding: 14px 20px; border-top: 1px solid #e2e8f0; }
`;

/**
 * Turns one field description into markup. Texts are escaped, while the key goes into the ids as
 * it is, so a key must be a plain identifier. No stored value is written here: the dialog outlives
 * a single company, and `abrirConfig` fills it each time.
 */
function control(c: Control): string {
  const id = `cfg-${c.k}`;
  switch (c.tipo) {
    case 'select':
      // The handler is inline text, so it looks up `SedesModule` on the page when the select
      // changes, not when the markup is built.
      return (
        `<label>${esc(c.label)}<select id="${id}"${c.cambio ? ' onchange="SedesModule._cfgToggle()"' : ''}>` +
        c.opciones.map(([v, t]) => `<option value="${esc(v)}">${esc(t)}</option>`).join('') +
        '</select></label>'
      );
    case 'area':
      return `<label class="lumo-cfg-ancho">${esc(c.label)}<textarea id="${id}" rows="${c.filas}" placeholder="${esc(c.placeholder ?? '')}"></textarea></label>`;
    case 'casilla':
      return `<label class="lumo-cfg-check"><input type="checkbox" id="${id}">${esc(c.label)}</label>`;
    case 'clave':
      // Both state marks start hidden, since nothing is known before the read; `abrirConfig` then
      // shows one of the two. `new-password` asks the browser not to fill in a login it remembers,
      // which a save would send as a credential.
      return (
        `<label>${esc(c.label)} <span class="lumo-cfg-guardado" id="cfg-set-${c.k}" hidden>· guardada (vacío la conserva)</span>` +
        `<span class="lumo-cfg-sin" id="cfg-sin-${c.k}" hidden>· sin configurar</span>` +
        `<input type="password" id="${id}" autocomplete="new-password" placeholder=""></label>`
      );
    // Serves `texto` and `numero`. `min` and `step` guide the browser's number box; the value is
    // still read and sent as text.
    default:
      return `<label>${esc(c.label)}<input type="${c.tipo === 'numero' ? 'number' : 'text'}" id="${id}"${c.tipo === 'numero' ? ' min="1" step="1"' : ''} placeholder="${esc(c.placeholder ?? '')}"></label>`;
  }
}

/**
 * Builds the whole dialog as one string, style sheet included, so that it goes into the page
 * together with its styles and needs nothing in the host page beyond the icon font.
 */
function htmlDialogo(): string {
  // Each group starts hidden and carries an id that `_cfgToggle` looks up; a new gateway needs its
  // list here, its option in the PASARELA select and its line in `_cfgToggle`.
  const grupo = (id: string, titulo: string, cs: Control[]) =>
    `<div class="lumo-cfg-grupo" id="${id}" hidden><div class="lumo-cfg-sec lumo-cfg-ancho" style="grid-column:1/-1;margin:0">${esc(titulo)}</div>${cs.map(control).join('')}</div>`;
  // The printer name is written out by hand because it needs a button and a suggestion list beside
  // it. Its id still follows the `cfg-` plus key pattern; without that, opening would not fill it
  // and saving would leave it out.
  return (
    `<style>${ESTILOS}</style><div class="lumo-cfg-caja" role="dialog" aria-modal="true" aria-labelledby="cfg-titulo">` +
    `<div class="lumo-cfg-cab"><div><h3 id="cfg-titulo">Configuración de la empresa</h3><p id="cfg-empresa"></p></div>` +
    `<button type="button" class="lumo-cfg-cerrar" title="Cerrar" onclick="SedesModule.cerrarConfig()"><i class="fa-solid fa-xmark"></i></button></div>` +
    `<div class="lumo-cfg-cuerpo"><input type="hidden" id="cfg-sede-id">` +
    `<div class="lumo-cfg-error" id="cfg-error" hidden>No se pudo leer la configuración guardada: cierre y vuelva a abrir antes de guardar.</div>` +
    `<div class="lumo-cfg-sec">Pasarela de pagos</div>` +
    control(sel('PASARELA', 'Pasarela', [['', 'Ninguna'], ['PAYPHONE', 'Payphone'], ['STRIPE', 'Stripe'], ['DEUNA', 'Deuna']], true)) +
    grupo('cfg-grp-payphone', 'Payphone', PAYPHONE) +
    grupo('cfg-grp-deuna', 'Deuna', DEUNA) +
    grupo('cfg-grp-stripe', 'Stripe', STRIPE) +
    `<div class="lumo-cfg-sec">Impresora de tickets</div>` +
    `<label>Nombre de la impresora (vacío: vista previa)<div class="lumo-cfg-impresora"><input type="text" id="cfg-IMPRESORA_NOMBRE" list="cfg-impresoras">` +
    `<button type="button" class="lumo-cfg-btn" id="cfg-detectar" onclick="SedesModule.detectarImpresoras()"><i class="fa-solid fa-magnifying-glass"></i> Detectar</button></div>` +
    `<datalist id="cfg-impresoras"></datalist></label>` +
    `<div class="lumo-cfg-fila">${control(sel('IMPRESORA_ANCHO', 'Ancho del papel', [['80', '80 mm (ancho)'], ['58', '58 mm (angosto)']]))}` +
    `${control({ k: 'IMPRESORA_COPIAS', tipo: 'numero', label: 'Copias por ticket' })}</div>` +
    control({ k: 'IMPRESORA_AUTO', tipo: 'casilla', label: 'Imprimir automáticamente al vender' }) +
    control({ k: 'TICKET_MOSTRAR_LOGO', tipo: 'casilla', label: 'Mostrar el logo en el ticket' }) +
    `<div class="lumo-cfg-fila">${control(txt('TICKET_ENCABEZADO', 'Encabezado del ticket', 'Gracias por su preferencia'))}` +
    `${control(txt('TICKET_PIE', 'Pie del ticket'))}</div>` +
    control({ k: 'MANTENIMIENTO_AREAS', tipo: 'area', label: 'Áreas de mantenimiento (separadas por coma)', placeholder: 'Cocina, Mobiliario, Vehículos', filas: 2 }) +
    `</div><div class="lumo-cfg-pie"><button type="button" class="lumo-cfg-btn" onclick="SedesModule.cerrarConfig()">Cancelar</button>` +
    `<button type="button" class="lumo-cfg-btn lumo-cfg-primario" id="cfg-guardar" onclick="SedesModule.guardarConfig()"><i class="fa-solid fa-floppy-disk"></i> Guardar configuración</button></div></div>`
  );
}

/**
 * The type argument is only a cast and nothing is checked at run time. An id not on the page gives
 * null, which callers handle with `?.` or a test.
 */
const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
// Selects and text areas answer `value` the same way; only the box has `checked`.
const ctl = (k: string) => $<HTMLInputElement>(`cfg-${k}`);

export const configSedes = {
  // Returns the dialog, building it on the first call only. The element's id is the test, so a
  // second call, even from a newly loaded module, finds the same node and adds no duplicate ids.
  // It is created with `display: none`; `abrirConfig` shows it.
  _ensureConfigModal(): HTMLElement {
    let m = $(ID);
    if (m) return m;
    m = document.createElement('div');
    m.id = ID;
    m.className = 'lumo-cfg-fondo';
    m.style.display = 'none';
    m.innerHTML = htmlDialogo();
    document.body.appendChild(m);
    return m;
  },

  // Shows the group of the chosen gateway and hides the other two. With '' (Ninguna), or a value
  // outside the list, all three are hidden. It reads the select itself, so it must run again
  // whenever code sets that value: assigning `value` fires no change event.
  _cfgToggle() {
    const v = String(ctl('PASARELA')?.value ?? '').toUpperCase();
    const ver = (id: string, si: boolean) => {
      const g = $(id);
      if (g) g.hidden = !si;
    };
    ver('cfg-grp-payphone', v === 'PAYPHONE');
    ver('cfg-grp-deuna', v === 'DEUNA');
    ver('cfg-grp-stripe', v === 'STRIPE');
  },

  // Opens in two steps: the dialog is emptied and shown at once, then filled when the read
  // answers. `this` must be the screen object, whose `sedes` supply the name; the helpers are
  // called through `configSedes` and do not depend on it.
  async abrirConfig(this: { sedes: Sede[] }, sedeId: number) {
    const id = Number(sedeId);
    const m = configSedes._ensureConfigModal();
    const s = (this.sedes ?? []).find((x) => Number(x.SedeID) === id);
    const idEl = $<HTMLInputElement>('cfg-sede-id');
    // The id travels in the hidden field, so `guardarConfig` saves to the company this opening was
    // for.
    if (idEl) idEl.value = String(id);
    const cab = $('cfg-empresa');
    if (cab) cab.textContent = s ? String(s.NombreComercial ?? '') : `${SIN_NOMBRE} #${id}`;
    // Clears what the previous company left, so its values are never seen or saved under this one.
    // A key with no field in the dialog is skipped here, and also when saving.
    for (const k of LUMO_SEDECONFIG_KEYS) {
      const c = ctl(k);
      if (!c) continue;
      if (c.type === 'checkbox') c.checked = false;
      else c.value = '';
      $(`cfg-set-${k}`)?.toggleAttribute('hidden', true);
      $(`cfg-sin-${k}`)?.toggleAttribute('hidden', true);
    }
    // A save sends every key and replaces the stored map: it is offered only once the stored map was read.
    m.dataset.leida = '0';
    // Goes with the `leida` mark: the button shows the state, and `guardarConfig` tests both.
    const guardar = $<HTMLButtonElement>('cfg-guardar');
    if (guardar) guardar.disabled = true;
    $('cfg-error')?.toggleAttribute('hidden', true);
    // Numbers each opening. If company 3 opens as read 1 and company 5 as read 2 before the first
    // answers, the late answer finds '2' in place of its own '1' and is dropped. The count lives
    // on the element because the dialog can outlast the module that built it.
    const lectura = String(Number(m.dataset.lectura ?? 0) + 1);
    m.dataset.lectura = lectura;
    // PASARELA was just cleared, so this hides all gateway groups while the read is under way.
    configSedes._cfgToggle();
    m.style.display = 'flex';
    try {
      const r = await api.get(`/sedeconfig?sedeId=${encodeURIComponent(String(id))}`);
      // Must come before anything is written to the fields: the dialog may have been closed, or
      // now belong to another company.
      if (m.dataset.lectura !== lectura) return;
      // An answer without a settings object counts as an empty map, not as a failure: the fields
      // stay cleared and saving is offered.
      const config: ConfigSede = r.data?.config && typeof r.data.config === 'object' ? r.data.config : {};
      for (const k of LUMO_SEDECONFIG_KEYS) {
        const c = ctl(k);
        // A key the company has not stored keeps the cleared state from above.
        if (!c || !Object.hasOwn(config, k)) continue;
        // A credential that did come in the answer would still not be put in its field; its
        // presence is shown only through the marks set below.
        if (c.type === 'checkbox') c.checked = casillaMarcada(config[k]);
        else if (!esSecreta(k)) c.value = String(config[k] ?? '');
      }
      // The server names the credentials it holds in a separate list, without their values.
      // Anything but an array counts as none stored.
      const guardados = new Set((Array.isArray(r.data?.secretosGuardados) ? r.data.secretosGuardados : []).map(String));
      // Every credential gets exactly one mark: with DEUNA_API_KEY in the list it reads "guardada"
      // and shows dots, otherwise "sin configurar" and an empty placeholder. The placeholder is
      // set in both cases because the clearing loop does not touch it.
      for (const k of LUMO_SEDECONFIG_KEYS.filter(esSecreta)) {
        const hay = guardados.has(k);
        $(`cfg-set-${k}`)?.toggleAttribute('hidden', !hay);
        $(`cfg-sin-${k}`)?.toggleAttribute('hidden', hay);
        const c = ctl(k);
        if (c && c.type === 'password') c.placeholder = hay ? PUNTOS_GUARDADA : '';
      }
      // Set last, once every field holds what was read; from here on a save describes the whole
      // stored map.
      m.dataset.leida = '1';
      if (guardar) guardar.disabled = false;
    } catch (e) {
      // The failure of a replaced or closed opening is dropped too, so it cannot put an error over
      // the company now on screen.
      if (m.dataset.lectura !== lectura) return;
      console.error(TAG, 'no se pudo leer la configuración:', e);
      $('cfg-error')?.toggleAttribute('hidden', false);
      notificar('error', 'Error al leer la configuración', textoError(e, 'Sin respuesta del servidor'));
    }
    // The gateway may now hold its stored value, so the groups are worked out again. After a
    // failed read it is still empty and they stay hidden.
    configSedes._cfgToggle();
  },

  // Hides the dialog and keeps it in the page. Typed values remain in the fields until the next
  // opening clears them.
  cerrarConfig() {
    const m = $(ID);
    if (m) {
      m.style.display = 'none';
      // A read still under way belongs to this opening only.
      m.dataset.lectura = String(Number(m.dataset.lectura ?? 0) + 1);
    }
  },

  // Sends the complete set of fields, not just the changed ones. It does nothing without a
  // finished read or while another save is running.
  async guardarConfig() {
    const m = $(ID);
    const btn = $<HTMLButtonElement>('cfg-guardar');
    if (!m || m.dataset.leida !== '1' || !btn || btn.disabled) return;
    const sedeId = Number.parseInt($<HTMLInputElement>('cfg-sede-id')?.value ?? '', 10);
    const config: ConfigSede = {};
    for (const k of LUMO_SEDECONFIG_KEYS) {
      const c = ctl(k);
      if (!c) continue;
      // Boxes are stored as '1' or '0'. They are picked by key list, since a checkbox's `value` is
      // the same whether ticked or not. The rest goes as trimmed text, so an untouched credential
      // is sent as '', which its label describes as keeping the stored one.
      config[k] = CLAVES_CASILLA.includes(k) ? (c.checked ? '1' : '0') : String(c.value ?? '').trim();
    }
    // A second click during the request stops at the `btn.disabled` test above.
    btn.disabled = true;
    try {
      await api.put('/sedeconfig', { SedeID: sedeId, config });
      configSedes.cerrarConfig();
      notificar('success', 'Configuración guardada');
    } catch (e) {
      // Only a fixed text is logged: the body of this request can hold credentials just typed.
      console.error(TAG, 'no se pudo guardar la configuración');
      // Without an answer the outcome is open, so the stored state is read again instead of being
      // assumed. The call goes through `window.SedesModule` so that `this` is the current screen,
      // with its company list.
      if (sinRespuesta(e)) {
        await alerta('Resultado desconocido', 'No llegó la respuesta del servidor: la configuración pudo haberse guardado. Se vuelve a leer.', 'warning');
        void window.SedesModule?.abrirConfig(sedeId);
      } else void alertaError(textoError(e, 'No se pudo guardar la configuración'));
    } finally {
      // After a reopening this finds '0', because `abrirConfig` resets the mark before its first
      // wait; the button then stays disabled until the new read succeeds. After a plain failure
      // the mark is still '1' and the user can try again.
      if (m.dataset.leida === '1') btn.disabled = false;
    }
  },

  // Fills the suggestions of the printer field and leaves its value alone. Detection is optional,
  // since the name can be typed by hand.
  async detectarImpresoras() {
    const lista = $('cfg-impresoras');
    try {
      const invoke = window.lumoBridge?.invoke;
      // Thrown to reach the catch below, so a browser without the bridge and a failed call give
      // the same notice.
      if (typeof invoke !== 'function') throw new Error('sin aplicación de escritorio');
      const r = await invoke(CANALES.impresoras);
      const impresoras: { name?: string; displayName?: string }[] = Array.isArray(r) ? r : [];
      // Entries without a name are left out because the name is what gets stored. `displayName` is
      // only the visible text and falls back to the name.
      if (lista)
        lista.innerHTML = impresoras
          .filter((p) => p?.name)
          .map((p) => `<option value="${esc(p.name)}">${esc(p.displayName || p.name)}</option>`)
          .join('');
      notificar('info', `${impresoras.length} impresora(s) detectada(s)`);
    } catch (e) {
      console.warn(TAG, 'detección de impresoras:', (e as Error)?.message ?? e);
      notificar('warning', 'No se pudieron detectar impresoras', 'Disponible en la aplicación de escritorio; puede escribir el nombre');
    }
  },
};
