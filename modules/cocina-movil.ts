// Kitchen order display: the table lines of the company, pending and delivered, moved one step at a time, and
// the point-of-sale orders heard live (kept on this screen only).
import api from './api';
import { esc } from './dialogos';
import { secuenciaCarga } from './ui';
import { getSedeId, marcoMovil, oyentes, vibrar, type Fila } from './movil';
import { LINEA_LISTO, LINEA_PREPARACION, VIBRACION, tiempoDesdeMinutos } from '../lib/movil';

const $ = (id: string) => document.getElementById(id);
const canal = oyentes();
const cargas = secuenciaCarga();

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
    return CocinaMovilModule.cargarPedidos();
  },

  /** Removes this screen's own handlers only: the shell keeps its `cocina:pedido_pos` listener. */
  destroy() {
    canal.soltar();
    marcoMovil(false);
  },

  async cargarPedidos() {
    try {
      const { vigente, valor } = await cargas.correr(api.get(`/restaurante/cocina/${CocinaMovilModule.sedeId ?? ''}`));
      if (!vigente) return;
      const lista: Fila[] = Array.isArray(valor.data) ? valor.data : [];
      CocinaMovilModule.pendientes = lista.filter((l) => l.Estado !== LINEA_LISTO);
      CocinaMovilModule.entregados = lista.filter((l) => l.Estado === LINEA_LISTO);
      CocinaMovilModule.renderPedidos();
    } catch (e) {
      console.error('[CocinaMovil] error cargando pedidos', e);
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
    const lista = CocinaMovilModule.pendientes;
    const n = $('count-pendientes');
    if (n) n.textContent = String(lista.length);
    if (!lista.length) {
      cont.innerHTML = '<div class="mv-vacio"><i class="fa-solid fa-circle-check" style="font-size:34px;color:#27ae60"></i><p>Sin pedidos pendientes</p></div>';
      return;
    }
    cont.innerHTML = lista
      .map((l) => {
        const prep = l.Estado === LINEA_PREPARACION;
        const id = Number(l.DetalleID);
        return `<div class="card-pedido ${prep ? 'en-preparacion' : 'solicitado'}" data-detalle="${id}">
          <div class="cc-top"><span class="cc-zona">${esc(l.Zona)}</span> <b>MESA ${esc(l.NroMesa)}</b></div>
          <div class="cc-plato">${esc(l.Producto)}</div>
          <div class="cc-meta">Cant: <b>${esc(l.Cantidad)}</b> · <i class="fa-solid fa-user"></i> ${esc(l.NombreUsuario ?? '')}</div>
          <div class="cc-meta"><i class="fa-regular fa-clock"></i> ${esc(tiempoDesdeMinutos(l.MinutosTranscurridos))}</div>
          <span class="cc-badge" style="background:${prep ? '#f39c12' : '#e74c3c'}">${prep ? 'EN PREPARACIÓN' : 'SOLICITADO'}</span>
          <button class="btn-cocina mv-btn ${prep ? 'mv-ok' : ''}" onclick="CocinaMovilModule.cambiarEstado(${id}, '${prep ? LINEA_LISTO : LINEA_PREPARACION}', this)">${prep ? 'LISTO' : 'PREPARAR'}</button>
        </div>`;
      })
      .join('');
  },

  renderEntregados() {
    const cont = $('lista-entregados-cocina');
    if (!cont) return;
    const lista = CocinaMovilModule.entregados;
    const n = $('count-entregados');
    if (n) n.textContent = String(lista.length);
    if (!lista.length) {
      cont.innerHTML = '<small class="cc-nada">Sin entregas todavía</small>';
      return;
    }
    cont.innerHTML = lista
      .map(
        (l) => `<div class="card-entregado"><span>${esc(l.Zona)} · MESA ${esc(l.NroMesa)}</span> <b>${esc(l.Producto)}</b>
          <span>x${esc(l.Cantidad)}</span> <small>${esc(tiempoDesdeMinutos(l.MinutosTranscurridos))}</small></div>`,
      )
      .join('');
  },

  async cambiarEstado(detalleId: number, estado: string, btn?: HTMLButtonElement) {
    if (btn) btn.disabled = true;
    try {
      await api.post(`/restaurante/cocina/${detalleId}/estado`, { estado });
      const i = CocinaMovilModule.pendientes.findIndex((l) => Number(l.DetalleID) === Number(detalleId));
      if (i >= 0) {
        const l = CocinaMovilModule.pendientes[i]!;
        if (estado === LINEA_LISTO) {
          Object.assign(l, { Estado: LINEA_LISTO, MinutosTranscurridos: 0 });
          CocinaMovilModule.pendientes.splice(i, 1);
          CocinaMovilModule.entregados.unshift(l);
        } else l.Estado = estado;
      }
    } catch (e) {
      console.error('[CocinaMovil] cambio de estado', e);
      // Another kitchen moved it first: read the lines again.
      void CocinaMovilModule.cargarPedidos();
    }
    CocinaMovilModule.renderPedidos();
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
    canal.on('cocina:pedido_nuevo', () => {
      void CocinaMovilModule.cargarPedidos();
      vibrar(VIBRACION.pedidoNuevo);
    });
    canal.on('cocina:estado_cambio', () => void CocinaMovilModule.cargarPedidos());
    canal.on('cocina:pedido_pos', (pedido: Fila) => {
      CocinaMovilModule.pedidosPos.push(pedido ?? {});
      CocinaMovilModule.renderPos();
      vibrar(VIBRACION.pedidoPos);
    });
  },
};

export default CocinaMovilModule;
