// Markup of the shell's own pages: frame, company chooser, denial page, read-only banner, switch list.
import type { GrupoMenu } from '../../lib/menu';

/**
 * Escapes a value for HTML text and for double-quoted attributes. The caller supplies it, and the
 * builders below rely on it for both uses.
 */
type Esc = (v: unknown) => string;

/**
 * Ids of the places that the frame leaves for later updates. The markup below takes them from
 * here, so code that looks them up should use the constants too.
 */
export const ID_SELECTOR_GLOBAL = 'sedeSelectorGlobal';
export const ID_TARJETA_EMPRESA = 'ls-empresa';
export const ID_TITULO = 'ls-titulo';
export const ID_CONEXION = 'ls-conexion';

export interface DatosMarco {
  menu: GrupoMenu[];
  nombre: string;
  rol: string;
  avatar: string;
}

/**
 * Builds the whole frame as one string. Each menu link carries its view name in data-vista, and
 * its href is only "#", so navigation depends on a click handler that reads the attribute.
 */
export function htmlMarco(d: DatosMarco, esc: Esc): string {
  const grupos = d.menu
    .map(
      (g) =>
        `<div class="ls-grupo"><div class="ls-grupo-tit">${esc(g.titulo)}</div>` +
        g.entradas
          .map(
            (e) =>
              `<a href="#" class="ls-link" data-vista="${esc(e.vista)}"><i class="${esc(e.icon)}"></i><span>${esc(e.label)}</span></a>`,
          )
          .join('') +
        `</div>`,
    )
    .join('');
  // The company card, title, selector and viewport start empty and are filled after the frame is
  // in the page. The connection dot starts in its connected look; the stylesheet turns it red when
  // it gets the class "off".
  return `<div class="lumo-shell">
  <aside class="ls-side">
    <div class="ls-brand"><img src="assets/lumodesk-logo.png" alt="LUMO DESK"><div><b>LUMO DESK</b><small>Plataforma contable</small></div></div>
    <div id="${ID_TARJETA_EMPRESA}" class="ls-empresa"></div>
    <nav class="ls-menu" id="ls-menu">${grupos}</nav>
    <div class="ls-foot">
      <div class="ls-user"><div class="ls-avatar">${esc(d.avatar)}</div>
        <div class="ls-user-txt"><b id="ls-user-nombre">${esc(d.nombre)}</b><small>${esc(d.rol)}</small></div></div>
      <button type="button" class="ls-salir" id="ls-salir" title="Cerrar sesión"><i class="fa-solid fa-right-from-bracket"></i></button>
    </div>
  </aside>
  <main class="ls-main">
    <header class="ls-top">
      <h1 id="${ID_TITULO}"></h1>
      <div class="ls-top-der"><div id="${ID_SELECTOR_GLOBAL}"></div>
        <span id="${ID_CONEXION}" class="ls-dot" title="Conectado al servidor en tiempo real"></span></div>
    </header>
    <section id="viewport"></section>
  </main>
</div>`;
}

/**
 * `logo` is finished HTML, such as logoEmpresa returns, and goes in unescaped; the other texts are
 * escaped by the builder. `conCambio` decides whether the switch button exists at all, so code
 * that binds to ls-emp-cambiar must allow for its absence.
 */
export interface TarjetaEmpresa {
  logo: string;
  nombre: string;
  ruc: string;
  conCambio: boolean;
}

export function htmlTarjetaEmpresa(t: TarjetaEmpresa, esc: Esc): string {
  return (
    t.logo +
    `<div class="ls-emp-txt"><div class="ls-emp-cap">Empresa activa</div>` +
    `<div class="ls-emp-nom" title="${esc(t.nombre)}">${esc(t.nombre)}</div>` +
    `<div class="ls-emp-ruc">RUC ${esc(t.ruc || '—')}</div></div>` +
    (t.conCambio
      ? `<button type="button" class="ls-emp-btn" id="ls-emp-cambiar" title="Cambiar de empresa"><i class="fa-solid fa-right-left"></i></button>`
      : '')
  );
}

/**
 * `logo` is ready HTML here as well. `color` ends up in the CSS variable --c, from which the
 * stylesheet mixes the card's border, background and arrow colours.
 */
export interface TarjetaElegir {
  logo: string;
  color: string;
  nombre: string;
  razon: string;
  ruc: string;
}

/**
 * Each card's data-idx is its position in `tarjetas`, not a company id. The click handler must
 * look it up in a list of the same order.
 */
export function htmlElegirEmpresa(nombreUsuario: string, tarjetas: TarjetaElegir[], esc: Esc): string {
  const n = tarjetas.length;
  const cards = tarjetas
    .map((t, i) => {
      // The legal name appears only when it adds something: "Andina" with "Andina S.A." gives
      // "Andina S.A. · RUC: …", while two equal names leave just the RUC.
      const razon = t.razon && t.razon !== t.nombre ? `${esc(t.razon)} · ` : '';
      return (
        `<button type="button" class="ls-elegir-card" data-idx="${i}" style="--c:${esc(t.color)}">${t.logo}` +
        `<span class="t"><b>${esc(t.nombre)}</b><small>${razon}RUC: ${esc(t.ruc || '—')}</small></span>` +
        `<i class="fa-solid fa-arrow-right"></i></button>`
      );
    })
    .join('');
  const saludo = nombreUsuario ? `Hola, ${esc(nombreUsuario)}. ` : '';
  return `<div class="ls-elegir"><div class="ls-elegir-box">
  <img src="assets/lumodesk-logo.png" alt="LUMO DESK">
  <h1>¿Con qué empresa deseas trabajar?</h1>
  <p>${saludo}Tienes acceso a ${n} ${n === 1 ? 'empresa' : 'empresas'}. Elige una para empezar; podrás cambiarla luego desde el menú lateral.</p>
  <div class="ls-elegir-grid">${cards}</div>
  <div class="ls-elegir-pie"><button type="button" class="ls-btn ghost" id="ls-elegir-salir"><i class="fa-solid fa-right-from-bracket"></i> Cerrar sesión</button></div>
</div></div>`;
}

export function htmlDenegado(): string {
  return `<div class="ls-denegado"><div class="ls-denegado-box">
  <div class="ls-denegado-ico"><i class="fa-solid fa-lock"></i></div>
  <h2>Acceso denegado</h2>
  <p>Tu rol no tiene permiso para este módulo. Si necesitas usarlo, pide al administrador que te conceda acceso.</p>
  <button type="button" class="ls-btn" id="ls-denegado-inicio"><i class="fa-solid fa-house"></i> Ir al inicio</button>
</div></div>`;
}

/**
 * The fixed id lets a caller find the banner and avoid inserting it twice.
 */
export function htmlSoloLectura(): string {
  return `<div class="ls-solo-lectura" id="ls-solo-lectura"><i class="fa-solid fa-eye"></i> Modo solo lectura: tu rol puede ver este módulo, pero no modificarlo.</div>`;
}

export interface ItemCambio {
  logo: string;
  color: string;
  nombre: string;
  ruc: string;
  actual: boolean;
}

/**
 * Here too data-idx is the position in `items`. The current company gets a class and a tag but
 * stays an enabled button, so the handler has to deal with a click on it.
 */
export function htmlListaCambio(items: ItemCambio[], esc: Esc): string {
  return (
    `<div class="ls-cambio-lista">` +
    items
      .map(
        (it, i) =>
          `<button type="button" class="ls-cambio-item${it.actual ? ' actual' : ''}" data-idx="${i}" style="--c:${esc(it.color)}">${it.logo}` +
          `<span class="t"><b>${esc(it.nombre)}</b><small>${esc(it.ruc || '—')}</small></span>` +
          (it.actual ? `<span class="ls-tag-actual">ACTUAL</span>` : '') +
          `</button>`,
      )
      .join('') +
    `</div>`
  );
}
