// Kitchen order display: the table lines of the company, pending and delivered, moved one step at a time, and
// the point-of-sale orders heard live (kept on this screen only). The lines are read once; a line's change then
// touches that line's card only.
import api from './api';
import { esc } from './dialogos';
import { secuenciaCarga } from './ui';
import { getSedeId, marcoMovil, oyentes, vibrar, type Fila } from './movil';
import { LINEA_ELIMINADA, LINEA_LISTO, LINEA_PREPARACION, VIBRACION, avanzaLinea, tiempoDesdeMinutos } from '../lib/movil';

const $ = (id: string) => document.getElementById(id);
const canal = oyentes();
const cargas = secuenciaCarga();
const MINUTO = 60_000;
const VACIO_PENDIENTES =
  '<div class="mv-vacio"><i class="fa-solid fa-circle-check" style="font-size:34px;color:#27ae60"></i><p>Sin pedidos pendientes</p></div>';
const VACIO_ENTREGADOS = '<small class="cc-nada">Sin entregas todavía</small>';

/** When each shown line was ordered (the reply's minutes taken from the time it came), and its drawn card. */
const desde = new WeakMap<Fila, number>();
const tarjetas = new Map<number, HTMLElement>();
let reloj: ReturnType<typeof setInterval> | null = null;
/** Full reads on their way, and the lines an event named meanwhile: such a read may answer from before the event. */
let lecturas = 0;
const oidasEnLectura = new Set<number>();

const idDe = (l: Fila) => Number(l.DetalleID);
const tiempo = (l: Fila) => tiempoDesdeMinutos((Date.now() - (desde.get(l) ?? Date.now())) / MINUTO);
function anotar(lista: Fila[]) {
  const ahora = Date.now();
  for (const l of lista) desde.set(l, ahora - (Number(l.MinutosTranscurridos) || 0) * MINUTO);
}

function htmlPendiente(l: Fila): string {
  const prep = l.Estado === LINEA_PREPARACION;
  const id = idDe(l);
  return `<div class="card-pedido ${prep ? 'en-preparacion' : 'solicitado'}" data-detalle="${id}">
          <div class="cc-top"><span class="cc-zona">${esc(l.Zona)}</span> <b>MESA ${esc(l.NroMesa)}</b></div>
          <div class="cc-plato">${esc(l.Producto)}</div>
          <div class="cc-meta">Cant: <b>${esc(l.Cantidad)}</b> · <i class="fa-solid fa-user"></i> ${esc(l.NombreUsuario ?? '')}</div>
          <div class="cc-meta"><i class="fa-regular fa-clock"></i> <span class="cc-tiempo">${esc(tiempo(l))}</span></div>
          <span class="cc-badge" style="background:${prep ? '#f39c12' : '#e74c3c'}">${prep ? 'EN PREPARACIÓN' : 'SOLICITADO'}</span>
          <button class="btn-cocina mv-btn ${prep ? 'mv-ok' : ''}" onclick="CocinaMovilModule.cambiarEstado(${id}, '${prep ? LINEA_LISTO : LINEA_PREPARACION}', this)">${prep ? 'LISTO' : 'PREPARAR'}</button>
        </div>`;
}

function htmlEntregado(l: Fila): string {
  return `<div class="card-entregado" data-detalle="${idDe(l)}"><span>${esc(l.Zona)} · MESA ${esc(l.NroMesa)}</span> <b>${esc(l.Producto)}</b>
          <span>x${esc(l.Cantidad)}</span> <small class="cc-tiempo">${esc(tiempo(l))}</small></div>`;
}

function elemento(html: string): HTMLElement {
  const t = document.createElement('template');
  t.innerHTML = html;
  return t.content.firstElementChild as HTMLElement;
}

/** Draws a whole list and keeps its cards by line. */
function dibujarLista(cont: HTMLElement, lista: Fila[], html: (l: Fila) => string, vacio: string) {
  for (const el of cont.children as HTMLCollectionOf<HTMLElement>) tarjetas.delete(Number(el.dataset.detalle));
  cont.innerHTML = lista.length ? lista.map(html).join('') : vacio;
  for (const el of cont.children as HTMLCollectionOf<HTMLElement>) {
    const id = Number(el.dataset.detalle);
    if (id) tarjetas.set(id, el);
  }
}

function contar() {
  const { pendientes, entregados } = CocinaMovilModule;
  const p = $('count-pendientes');
  if (p) p.textContent = String(pendientes.length);
  const e = $('count-entregados');
  if (e) e.textContent = String(entregados.length);
}

/** Takes a line's card out of its list, leaving the list's empty notice when it was the last. */
function quitarTarjeta(l: Fila, cont: HTMLElement | null, quedan: number, vacio: string) {
  tarjetas.get(idDe(l))?.remove();
  tarjetas.delete(idDe(l));
  if (cont && !quedan) cont.innerHTML = vacio;
}

/** Puts a line's card into a list, first or last; an empty notice there goes. */
function ponerTarjeta(l: Fila, cont: HTMLElement | null, el: HTMLElement, primero: boolean, antes: number) {
  tarjetas.set(idDe(l), el);
  if (!cont) return;
  if (!antes) cont.textContent = '';
  if (primero) cont.prepend(el);
  else cont.append(el);
}

const CocinaMovilModule = {
  sedeId: null as number | null,
  pendientes: [] as Fila[],
  entregados: [] as Fila[],
  pedidosPos: [] as Fila[],
  pedidosPosEntregados: [] as Fila[],

  init() {
    console.log('[CocinaMovil] iniciando');
    marcoMovil(true);
    CocinaMovilModule.sedeId = getSedeId('cocina');
    const cab = $('cocina-titulo');
    if (cab) cab.textContent = `COCINA · EMPRESA ${CocinaMovilModule.sedeId ?? '—'}`;
    CocinaMovilModule.setupSocket();
    (window as any).CocinaMovilModule = CocinaMovilModule;
    // The elapsed times move on by themselves, one label at a time.
    reloj = setInterval(() => CocinaMovilModule.refrescarTiempos(), MINUTO);
    return CocinaMovilModule.cargarPedidos();
  },

  /** Removes this screen's own handlers only: the shell keeps its `cocina:pedido_pos` listener. */
  destroy() {
    canal.soltar();
    if (reloj) clearInterval(reloj);
    reloj = null;
    tarjetas.clear();
    oidasEnLectura.clear();
    CocinaMovilModule.pendientes = [];
    CocinaMovilModule.entregados = [];
    marcoMovil(false);
  },

  async cargarPedidos() {
    lecturas++;
    try {
      const { vigente, valor } = await cargas.correr(api.get(`/restaurante/cocina/${CocinaMovilModule.sedeId ?? ''}`));
      if (!vigente) return;
      const lista: Fila[] = Array.isArray(valor.data) ? valor.data : [];
      anotar(lista);
      CocinaMovilModule.pendientes = lista.filter((l) => l.Estado !== LINEA_LISTO);
      CocinaMovilModule.entregados = lista.filter((l) => l.Estado === LINEA_LISTO);
      CocinaMovilModule.renderPedidos();
      // Each line heard of during the read is read again on its own, so an answer from before its event loses nothing.
      const oidas = [...oidasEnLectura];
      oidasEnLectura.clear();
      for (const id of oidas) void CocinaMovilModule.traerLinea(id);
    } catch (e) {
      console.error('[CocinaMovil] error cargando pedidos', e);
    } finally {
      if (--lecturas === 0) oidasEnLectura.clear();
    }
  },

  renderPedidos() {
    CocinaMovilModule.renderPendientes();
    CocinaMovilModule.renderEntregados();
    CocinaMovilModule.renderPos();
  },

  renderPendientes() {
    const cont = $('lista-pendientes-cocina');
    if (!cont) return;
    dibujarLista(cont, CocinaMovilModule.pendientes, htmlPendiente, VACIO_PENDIENTES);
    contar();
  },

  renderEntregados() {
    const cont = $('lista-entregados-cocina');
    if (!cont) return;
    dibujarLista(cont, CocinaMovilModule.entregados, htmlEntregado, VACIO_ENTREGADOS);
    contar();
  },

  /**
   * A line's new state, heard or set here: only that line's card changes. A line moves forward only (a late word of
   * an earlier step changes nothing); `ELIMINADO` takes it away; a line not on show is read on its own.
   */
  aplicarEstado(detalleId: number, estado: string) {
    const m = CocinaMovilModule;
    const id = Number(detalleId);
    const pendiente = m.pendientes.find((l) => idDe(l) === id);
    const entregado = pendiente ? undefined : m.entregados.find((l) => idDe(l) === id);
    const l = pendiente ?? entregado;
    if (estado === LINEA_ELIMINADA) {
      if (pendiente) {
        m.pendientes.splice(m.pendientes.indexOf(pendiente), 1);
        quitarTarjeta(pendiente, $('lista-pendientes-cocina'), m.pendientes.length, VACIO_PENDIENTES);
      } else if (entregado) {
        m.entregados.splice(m.entregados.indexOf(entregado), 1);
        quitarTarjeta(entregado, $('lista-entregados-cocina'), m.entregados.length, VACIO_ENTREGADOS);
      }
      return contar();
    }
    if (!l) return void m.traerLinea(id);
    if (!pendiente || !avanzaLinea(l.Estado, estado)) return;
    if (estado === LINEA_LISTO) {
      m.pendientes.splice(m.pendientes.indexOf(pendiente), 1);
      quitarTarjeta(pendiente, $('lista-pendientes-cocina'), m.pendientes.length, VACIO_PENDIENTES);
      Object.assign(pendiente, { Estado: LINEA_LISTO, MinutosTranscurridos: 0 });
      desde.set(pendiente, Date.now());
      const antes = m.entregados.length;
      m.entregados.unshift(pendiente);
      ponerTarjeta(pendiente, $('lista-entregados-cocina'), elemento(htmlEntregado(pendiente)), true, antes);
    } else {
      pendiente.Estado = estado;
      const nueva = elemento(htmlPendiente(pendiente));
      tarjetas.get(id)?.replaceWith(nueva);
      tarjetas.set(id, nueva);
    }
    contar();
  },

  /** Reads one line the display heard of and adds it to its list (or applies its state when it is shown). */
  async traerLinea(detalleId: number) {
    let lista: Fila[];
    try {
      const { data } = await api.get(`/restaurante/cocina/${CocinaMovilModule.sedeId ?? ''}`, { params: { detalleId } });
      lista = Array.isArray(data) ? data : [];
    } catch (e) {
      console.error('[CocinaMovil] línea', e);
      return;
    }
    const l = lista.find((x) => idDe(x) === Number(detalleId));
    if (!l || !document.getElementById('lista-pendientes-cocina')) return;
    const m = CocinaMovilModule;
    if (tarjetas.has(idDe(l))) return m.aplicarEstado(idDe(l), String(l.Estado));
    anotar([l]);
    const listo = l.Estado === LINEA_LISTO;
    const destino = listo ? m.entregados : m.pendientes;
    const antes = destino.length;
    // New orders go last, as read; a delivered line first, as one delivered here.
    if (listo) destino.unshift(l);
    else destino.push(l);
    ponerTarjeta(l, $(listo ? 'lista-entregados-cocina' : 'lista-pendientes-cocina'), elemento(listo ? htmlEntregado(l) : htmlPendiente(l)), listo, antes);
    contar();
  },

  /** The elapsed time of every card, written only where it changed. */
  refrescarTiempos() {
    for (const l of [...CocinaMovilModule.pendientes, ...CocinaMovilModule.entregados]) {
      const el = tarjetas.get(idDe(l))?.querySelector('.cc-tiempo');
      const t = tiempo(l);
      if (el && el.textContent !== t) el.textContent = t;
    }
  },

  async cambiarEstado(detalleId: number, estado: string, btn?: HTMLButtonElement) {
    if (btn) btn.disabled = true;
    try {
      await api.post(`/restaurante/cocina/${detalleId}/estado`, { estado });
      CocinaMovilModule.aplicarEstado(detalleId, estado);
    } catch (e) {
      console.error('[CocinaMovil] cambio de estado', e);
      if (btn) btn.disabled = false;
      // Another kitchen moved it first: read the lines again.
      void CocinaMovilModule.cargarPedidos();
    }
  },

  renderPos() {
    const sec = $('seccion-pos-cocina');
    const cont = $('lista-pos-cocina');
    if (!sec || !cont) return;
    const { pedidosPos, pedidosPosEntregados } = CocinaMovilModule;
    sec.style.display = pedidosPos.length || pedidosPosEntregados.length ? 'block' : 'none';
    const nombre = (p: Fila) => p.producto ?? p.nombre ?? p.Producto ?? '';
    let html = pedidosPos
      .map(
        (p, i) => `<div class="card-pedido card-pos"><div class="cc-top"><i class="fa-solid fa-bell-concierge"></i> ${esc(p.origen)}</div>
          <div class="cc-plato">${esc(nombre(p))}</div><div class="cc-meta">Cantidad: <b>${esc(p.cantidad)}</b></div>
          <span class="cc-badge" style="background:#8e44ad">ROOM SERVICE</span>
          <button class="btn-cocina mv-btn" onclick="CocinaMovilModule.prepararPos(${i})">PREPARADO</button></div>`,
      )
      .join('');
    if (pedidosPosEntregados.length) {
      html += `<div class="cc-nada" style="margin:8px 0 4px"><i class="fa-solid fa-check-double"></i> Preparados (${pedidosPosEntregados.length})</div>`;
      html += pedidosPosEntregados
        .map((p) => `<div class="card-entregado"><span><i class="fa-solid fa-bell-concierge"></i> ${esc(p.origen)}</span> ${esc(nombre(p))} x${esc(p.cantidad)}</div>`)
        .join('');
    }
    cont.innerHTML = html;
  },

  prepararPos(pos: number) {
    const [p] = CocinaMovilModule.pedidosPos.splice(pos, 1);
    if (p) CocinaMovilModule.pedidosPosEntregados.unshift(p);
    CocinaMovilModule.renderPos();
  },

  tiempoDesdeMinutos,

  setupSocket() {
    canal.on('cocina:pedido_nuevo', (d: Fila) => {
      if (Number(d?.detalleId) > 0) {
        if (lecturas) oidasEnLectura.add(Number(d.detalleId));
        void CocinaMovilModule.traerLinea(Number(d.detalleId));
      } else void CocinaMovilModule.cargarPedidos();
      vibrar(VIBRACION.pedidoNuevo);
    });
    // Back after a drop: what changed meanwhile was not heard, so the lines are read again.
    canal.on('connect', () => void CocinaMovilModule.cargarPedidos());
    canal.on('cocina:estado_cambio', (d: Fila) => {
      if (Number(d?.detalleId) > 0 && d?.estado) {
        if (lecturas) oidasEnLectura.add(Number(d.detalleId));
        CocinaMovilModule.aplicarEstado(Number(d.detalleId), String(d.estado));
      } else void CocinaMovilModule.cargarPedidos();
    });
    canal.on('cocina:pedido_pos', (pedido: Fila) => {
      CocinaMovilModule.pedidosPos.push(pedido ?? {});
      CocinaMovilModule.renderPos();
      vibrar(VIBRACION.pedidoPos);
    });
  },
};

export default CocinaMovilModule;
