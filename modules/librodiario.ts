// Journal: entries of a date range as cards, local origin filter, entry detail, void with a reason,
// and the manual entry editor.
import api from './api';
import { sedeActiva } from '../app/session';
import { fmt } from '../lib/money';
import { hoyLocal, primeroMes } from '../lib/fechas';
import { evaluarAsiento, motivoRechazo } from '../lib/asiento';
import { conBoton, secuenciaCarga, textoError, textoErrorCarga } from './ui';
import { abrirDialogo, alertaError, cerrarConEscape, notificar } from './dialogos';
import { ANULADO, POR_BLOQUE, bloquesHtml, cardHtml, detalleHtml, montos, tituloDetalle, type AsientoDiario } from './librodiario/tarjetas';
import { filaLineaHtml, leerFilas, opcionesCuentas, opcionesDimension, type CuentaMov } from './librodiario/editor';

const VISTA = 'librodiario';
const FALLO = 'No se pudo completar la operación';

interface CentroCosto { CentroCostoID: number | string; Codigo: string; Nombre: string }
interface Proyecto { ProyectoID: number | string; Codigo: string; Nombre: string }

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const valor = (id: string) => $<HTMLInputElement>(id)?.value ?? '';
const carga = secuenciaCarga();
// Detail loads: only the latest one is drawn, and "Anular" acts on the entry the dialog shows.
const cargaDetalle = secuenciaCarga();

/**
 * Cards drawn at once: more than a screenful, and the whole of most ranges. The rest follow in large chunks, each in a
 * task of its own: the first cards paint meanwhile, and every extra chunk costs a frame in between.
 */
const PRIMEROS = 4 * POR_BLOQUE;
const POR_TANDA = 400 * POR_BLOQUE;
/** Number of the list's current drawing: a newer one (or the spinner) stops the appending of an older one. */
let dibujo = 0;

const LibrodiarioModule = {
  _detId: null as number | null,
  /** The entries as last drawn (after the origin filter). */
  asientos: [] as AsientoDiario[],
  cuentasMov: [] as CuentaMov[],
  centros: [] as CentroCosto[],
  proyectos: [] as Proyecto[],
  _opts: '',

  async init() {
    window.LibrodiarioModule = LibrodiarioModule;
    window.backView = 'dashboard';
    const admin = LibrodiarioModule.esAdmin();
    document.querySelectorAll<HTMLElement>('#viewport .admin-only, .ld-wrap .admin-only').forEach((el) => {
      el.style.display = admin ? '' : 'none';
    });
    const desde = $<HTMLInputElement>('ld-desde');
    const hasta = $<HTMLInputElement>('ld-hasta');
    if (desde) desde.value = LibrodiarioModule.primeroMes();
    if (hasta) hasta.value = LibrodiarioModule.hoy();
    $('ld-volver')?.addEventListener('click', () => App.renderView('dashboard', 'viewport'));
    $('ld-det-anular')?.addEventListener('click', () => void LibrodiarioModule.anular());
    // One listener for every card: the header carries the entry's numeric id.
    $('ld-list')?.addEventListener('click', (e) => {
      const h = (e.target as HTMLElement).closest<HTMLElement>('.ld-card-h');
      if (h) void LibrodiarioModule.verDetalle(Number(h.dataset.id));
    });
    const lineas = $('as-lineas');
    lineas?.addEventListener('input', (e) => {
      if ((e.target as HTMLElement).matches('.as-debe, .as-haber')) LibrodiarioModule.recalc();
    });
    // Choosing an account changes which rows are lines, so the totals follow it too.
    lineas?.addEventListener('change', () => LibrodiarioModule.recalc());
    lineas?.addEventListener('click', (e) => {
      const b = (e.target as HTMLElement).closest('.as-quitar');
      if (!b) return;
      b.closest('tr')?.remove();
      LibrodiarioModule.recalc();
    });
    cerrarConEscape($('ld-det-modal'), () => LibrodiarioModule.cerrarDet());
    cerrarConEscape($('as-modal'), () => LibrodiarioModule.cerrarAsiento());
    // The editor's lists and the first page of entries go out together.
    await Promise.all([LibrodiarioModule._cargarListas(), LibrodiarioModule.cargar()]);
  },

  getSede(): string {
    return sedeActiva();
  },

  esAdmin(): boolean {
    return App.puede(VISTA, 'EDITAR');
  },

  /** Today on the machine's calendar (not the UTC date, which is tomorrow in Ecuador's evening). */
  hoy(): string {
    return hoyLocal();
  },

  primeroMes(): string {
    return primeroMes();
  },

  fmt(v: unknown): string {
    return fmt(v);
  },

  cardHtml(a: AsientoDiario): string {
    return cardHtml(a);
  },

  async cargar() {
    const desde = valor('ld-desde');
    const hasta = valor('ld-hasta');
    const origen = valor('ld-origen');
    const list = $('ld-list');
    const ticket = carga.nueva();
    dibujo++;
    if (list) list.innerHTML = '<div class="ld-msg"><i class="fa-solid fa-spinner fa-spin"></i> Cargando asientos…</div>';
    try {
      const sede = encodeURIComponent(LibrodiarioModule.getSede());
      const r = await api.get(`/contabilidad/asientos?sedeId=${sede}&desde=${encodeURIComponent(desde)}&hasta=${encodeURIComponent(hasta)}`);
      if (!carga.vigente(ticket)) return;
      LibrodiarioModule._dibujar(r.data, origen);
    } catch (e) {
      if (!carga.vigente(ticket)) return;
      if (list) list.innerHTML = `<div class="ld-msg ld-err">${App._esc(`Error: ${textoErrorCarga(e)}`)}</div>`;
    }
  },

  /**
   * Draws a journal reply: origin filter on the entries, the range's totals as the server gives them. The first cards
   * show at once; the rest are appended in chunks, each in its own task so that the page paints in between. The
   * promise settles when every card is in the page (or a newer drawing took over).
   */
  _dibujar(data: { asientos?: AsientoDiario[]; totales?: { TotalDebe?: number; TotalHaber?: number } } | undefined, origen: string): Promise<void> | undefined {
    const todos = Array.isArray(data?.asientos) ? data!.asientos : [];
    const lista = origen ? todos.filter((a) => a.Origen === origen) : todos;
    LibrodiarioModule.asientos = lista;
    const n = lista.length;
    const tot = $('ld-tot');
    if (tot)
      tot.innerHTML =
        `<span class="ld-chip"><b>${n}</b> ${n === 1 ? 'asiento' : 'asientos'}</span>` +
        `<span class="ld-chip">Total Debe: <b>${fmt(data?.totales?.TotalDebe)}</b></span>` +
        `<span class="ld-chip">Total Haber: <b>${fmt(data?.totales?.TotalHaber)}</b></span>`;
    const list = $('ld-list');
    const yo = ++dibujo;
    if (!list) return;
    if (!n) {
      list.innerHTML = '<div class="ld-msg">No hay asientos en el rango seleccionado.</div>';
      return;
    }
    const monto = montos();
    let hechos = Math.min(n, PRIMEROS);
    list.innerHTML = bloquesHtml(lista, 0, hechos, monto);
    if (hechos >= n) return;
    return new Promise<void>((resolve) => {
      const canal = new MessageChannel();
      const terminar = () => {
        canal.port1.close();
        resolve();
      };
      canal.port1.onmessage = () => {
        if (yo !== dibujo || !list.isConnected) return terminar();
        const fin = Math.min(n, hechos + POR_TANDA);
        list.insertAdjacentHTML('beforeend', bloquesHtml(lista, hechos, fin, monto));
        hechos = fin;
        if (hechos < n) canal.port2.postMessage(0);
        else terminar();
      };
      canal.port2.postMessage(0);
    });
  },

  async verDetalle(id: number) {
    if (!Number.isFinite(id) || id <= 0) return;
    const ticket = cargaDetalle.nueva();
    let a: AsientoDiario;
    let detalle: AsientoDiario['lineas'];
    try {
      const r = await api.get(`/contabilidad/asientos/${id}`);
      if (!cargaDetalle.vigente(ticket)) return;
      a = r.data?.asiento ?? {};
      detalle = Array.isArray(r.data?.detalle) ? r.data.detalle : [];
    } catch (e) {
      if (!cargaDetalle.vigente(ticket)) return;
      void alertaError(textoError(e, FALLO), 'No se pudo mostrar el asiento');
      return;
    }
    LibrodiarioModule._detId = id;
    const t = $('ld-det-title');
    if (t) t.textContent = tituloDetalle(a);
    const body = $('ld-det-body');
    if (body) body.innerHTML = detalleHtml(a, detalle ?? []);
    const anular = $('ld-det-anular');
    if (anular) anular.style.display = App.puede(VISTA, 'EDITAR') && a.Estado !== ANULADO ? '' : 'none';
    $('ld-det-modal')?.classList.remove('hidden');
  },

  cerrarDet() {
    // A detail still on its way must not reopen the dialog.
    cargaDetalle.nueva();
    LibrodiarioModule._detId = null;
    $('ld-det-modal')?.classList.add('hidden');
  },

  async anular() {
    const id = LibrodiarioModule._detId;
    if (!id) return;
    const r = await abrirDialogo<string>({
      icono: 'warning',
      titulo: '¿Anular asiento?',
      confirmar: 'Sí, anular',
      cancelar: 'Cancelar',
      peligro: true,
      extra: { input: 'text', inputPlaceholder: 'Motivo de la anulación (opcional)' },
    });
    if (!r.isConfirmed) return;
    const motivo = typeof r.value === 'string' ? r.value : '';
    await conBoton($('ld-det-anular'), async () => {
      try {
        await api.post(`/contabilidad/asientos/${id}/anular`, { motivo });
      } catch (e) {
        void alertaError(textoError(e, FALLO), 'No se pudo anular');
        return;
      }
      notificar('success', 'Asiento anulado');
      LibrodiarioModule.cerrarDet();
      await LibrodiarioModule.cargar();
    });
  },

  // ---------------------------------------------------------------- manual entry editor

  async _cargarListas() {
    const sede = encodeURIComponent(LibrodiarioModule.getSede());
    const [cuentas, dims] = await Promise.all([
      api.get(`/contabilidad/cuentas?sedeId=${sede}&soloMovimiento=1`).then(
        (r) => (Array.isArray(r.data) ? (r.data as CuentaMov[]) : []),
        () => [] as CuentaMov[],
      ),
      Promise.all([api.get(`/contabilidad/centros-costo?sedeId=${sede}`), api.get(`/contabilidad/proyectos?sedeId=${sede}`)]).then(
        ([c, p]) => ({ centros: (c.data?.centros ?? []) as CentroCosto[], proyectos: (p.data?.proyectos ?? []) as Proyecto[] }),
        () => ({ centros: [] as CentroCosto[], proyectos: [] as Proyecto[] }),
      ),
    ]);
    LibrodiarioModule.cuentasMov = cuentas;
    LibrodiarioModule.centros = Array.isArray(dims.centros) ? dims.centros : [];
    LibrodiarioModule.proyectos = Array.isArray(dims.proyectos) ? dims.proyectos : [];
    LibrodiarioModule._opts = '';
  },

  _optsCuentas(): string {
    if (!LibrodiarioModule._opts) LibrodiarioModule._opts = opcionesCuentas(LibrodiarioModule.cuentasMov);
    return LibrodiarioModule._opts;
  },

  abrirAsiento() {
    if (!LibrodiarioModule.cuentasMov.length) {
      notificar('warning', 'No hay cuentas de movimiento para registrar asientos');
      return;
    }
    const set = (id: string, v: string) => {
      const el = $<HTMLInputElement>(id);
      if (el) el.value = v;
    };
    set('as-fecha', LibrodiarioModule.hoy());
    set('as-tipo', 'MANUAL');
    set('as-ref', '');
    set('as-glosa', '');
    const centro = $('as-centro');
    if (centro) centro.innerHTML = opcionesDimension(LibrodiarioModule.centros, (c) => c.CentroCostoID, ' — ');
    const proyecto = $('as-proyecto');
    if (proyecto) proyecto.innerHTML = opcionesDimension(LibrodiarioModule.proyectos, (p) => p.ProyectoID);
    const tbody = $('as-lineas');
    if (tbody) tbody.innerHTML = '';
    LibrodiarioModule.addLinea();
    LibrodiarioModule.addLinea();
    LibrodiarioModule.recalc();
    $('as-modal')?.classList.remove('hidden');
    $('as-glosa')?.focus();
  },

  cerrarAsiento() {
    $('as-modal')?.classList.add('hidden');
  },

  addLinea() {
    $('as-lineas')?.insertAdjacentHTML('beforeend', filaLineaHtml(LibrodiarioModule._optsCuentas()));
  },

  /** Totals over exactly the lines that will be sent, balance badge and save enabling. */
  recalc() {
    const e = evaluarAsiento(leerFilas($('as-lineas')));
    const td = $('as-td');
    const th = $('as-th');
    if (td) td.textContent = fmt(e.debe);
    if (th) th.textContent = fmt(e.haber);
    const badge = $('as-cuadre');
    if (badge) {
      badge.className = e.cuadra ? 'badge-ok' : 'badge-danger';
      badge.textContent = e.invalidos ? 'Monto no válido' : e.negativos ? 'Valores negativos' : e.cuadra ? 'Cuadrado ✓' : `Descuadrado ${fmt(e.diferencia)}`;
    }
    const aviso = $('as-aviso');
    if (aviso) aviso.textContent = e.sinCuenta ? `${e.sinCuenta === 1 ? 'Una línea' : `${e.sinCuenta} líneas`} con valor sin cuenta no se incluye${e.sinCuenta === 1 ? '' : 'n'}` : '';
    const btn = $<HTMLButtonElement>('as-guardar');
    if (btn && btn.dataset.ocupado !== '1') btn.disabled = !e.cuadra;
    return e;
  },

  async guardarAsiento() {
    const e = evaluarAsiento(leerFilas($('as-lineas')));
    const glosa = valor('as-glosa').trim();
    // Checked again here: the button state alone is no guarantee.
    const motivo = motivoRechazo(e, glosa);
    if (motivo) {
      notificar('warning', motivo);
      return;
    }
    const idONull = (id: string) => {
      const v = valor(id);
      return v === '' ? null : v;
    };
    const datos = {
      SedeID: LibrodiarioModule.getSede(),
      Fecha: valor('as-fecha'),
      TipoDocumento: valor('as-tipo'),
      Referencia: valor('as-ref').trim(),
      CentroCostoID: idONull('as-centro'),
      ProyectoID: idONull('as-proyecto'),
      Glosa: glosa,
      Lineas: e.lineas,
    };
    let ok = false;
    await conBoton($('as-guardar'), async () => {
      try {
        await api.post('/contabilidad/asientos', datos);
        ok = true;
      } catch (err) {
        await alertaError(textoError(err, 'No se pudo registrar el asiento'), 'No se pudo registrar el asiento');
      }
    });
    if (!ok) {
      LibrodiarioModule.recalc();
      return;
    }
    notificar('success', 'Asiento registrado');
    LibrodiarioModule.cerrarAsiento();
    await LibrodiarioModule.cargar();
  },
};

export default LibrodiarioModule;
