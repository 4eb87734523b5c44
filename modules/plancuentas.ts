// Chart of accounts: list of the active company's accounts, on-the-spot filter, create, edit and delete.
import api from './api';
import { sedeActiva } from '../app/session';
import { filtrarCuentas, nivelDe, sangria, textoBusqueda } from '../lib/cuentas';
import { conBoton, secuenciaCarga, textoError, textoErrorCarga } from './ui';

const VISTA = 'plancuentas';

interface Cuenta {
  CuentaID: number;
  SedeID: number | string | null;
  Codigo: string;
  Nombre: string | null;
  Tipo: string;
  Naturaleza: string;
  EsMovimiento: number | boolean;
  Estado: number | boolean;
  Nivel?: number;
  Movimientos?: number;
}

/** A kept account with its row markup built once per load: a keystroke only filters and joins. */
interface Fila {
  c: Cuenta;
  Codigo: string;
  Nombre: string;
  Tipo: string;
  html: string;
}

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const activo = (v: unknown) => v === true || Number(v) === 1;
const filaUnica = (clase: string, texto: string) => `<div class="${clase}" role="row">${App._esc(texto)}</div>`;

const carga = secuenciaCarga();

const PlancuentasModule = {
  cuentas: [] as Cuenta[],
  _filas: [] as Fila[],
  _admin: false,

  async init() {
    window.PlancuentasModule = PlancuentasModule;
    window.backView = 'dashboard';
    PlancuentasModule._admin = PlancuentasModule.esAdmin();
    $('pc-tabla')?.classList.toggle('pc-admin', PlancuentasModule._admin);
    document.querySelectorAll<HTMLElement>('#viewport .admin-only, .pc-wrap .admin-only').forEach((el) => {
      el.style.display = PlancuentasModule._admin ? '' : 'none';
    });
    $('pc-volver')?.addEventListener('click', () => App.renderView('dashboard', 'viewport'));
    $('pc-buscar')?.addEventListener('input', () => PlancuentasModule.render());
    $('pc-tipo')?.addEventListener('change', () => PlancuentasModule.render());
    $('pc-inactivas')?.addEventListener('change', () => void PlancuentasModule.cargar());
    $('pc-f-codigo')?.addEventListener('keydown', PlancuentasModule._enterGuarda);
    $('pc-f-nombre')?.addEventListener('keydown', PlancuentasModule._enterGuarda);
    await PlancuentasModule.cargar();
  },

  _enterGuarda(e: KeyboardEvent) {
    if (e.key === 'Enter') void PlancuentasModule.guardar();
  },

  getSede(): string {
    return sedeActiva();
  },

  esAdmin(): boolean {
    return App.puede(VISTA, 'EDITAR');
  },

  async cargar() {
    const ticket = carga.nueva();
    const flag = $<HTMLInputElement>('pc-inactivas')?.checked ? 1 : 0;
    try {
      const r = await api.get(`/contabilidad/plan-cuentas?sedeId=${encodeURIComponent(PlancuentasModule.getSede())}&incluirInactivas=${flag}`);
      if (!carga.vigente(ticket)) return;
      const lista = r.data?.cuentas;
      PlancuentasModule._fijar(Array.isArray(lista) ? lista : []);
      PlancuentasModule.render();
    } catch (e) {
      if (!carga.vigente(ticket)) return;
      const body = $('pc-body');
      if (body) body.innerHTML = filaUnica('pc-error', textoErrorCarga(e));
    }
  },

  /** Keeps the list and builds each row's markup and search keys once. */
  _fijar(lista: Cuenta[]) {
    PlancuentasModule.cuentas = lista;
    const admin = PlancuentasModule._admin;
    PlancuentasModule._filas = lista.map((c) => ({
      c,
      Codigo: textoBusqueda(c.Codigo),
      Nombre: textoBusqueda(c.Nombre),
      Tipo: String(c.Tipo ?? ''),
      html: PlancuentasModule._filaHtml(c, admin),
    }));
  },

  _filaHtml(c: Cuenta, admin: boolean): string {
    const esc = App._esc;
    const mov = activo(c.EsMovimiento);
    const act = activo(c.Estado);
    const id = Number(c.CuentaID);
    const tipo = String(c.Tipo ?? '');
    let acciones = '';
    if (admin) {
      acciones = `<div class="pc-acc" role="cell"><button type="button" class="pc-ico" title="Editar" onclick="PlancuentasModule.abrirModal(${id})"><i class="fa-solid fa-pen"></i></button>`;
      // Only an active account with no posted movement may go.
      if (c.Movimientos === 0 && act)
        acciones += `<button type="button" class="pc-ico pc-borrar" title="Eliminar" onclick="PlancuentasModule.eliminar(${id})"><i class="fa-solid fa-trash"></i></button>`;
      acciones += '</div>';
    }
    return (
      `<div class="pc-fila${mov ? '' : ' pc-fila-grupo'}" role="row">` +
      `<div class="pc-cod" role="cell" style="padding-left:${sangria(nivelDe(c))}px">${esc(c.Codigo)}</div>` +
      `<div role="cell"${mov ? '' : ' class="pc-grupo"'}>${esc(c.Nombre ?? '')}</div>` +
      `<div role="cell"><span class="pc-tipo pc-tipo-${/^[A-Z]+$/.test(tipo) ? tipo : 'ORDEN'}">${esc(tipo)}</span></div>` +
      `<div role="cell">${esc(c.Naturaleza)}</div>` +
      `<div role="cell">${mov ? '<span class="badge-info">MOVIMIENTO</span>' : '<span class="badge-neutro">GRUPO</span>'}</div>` +
      `<div class="pc-num" role="cell">${esc(c.Movimientos ?? 0)}</div>` +
      `<div role="cell">${act ? '<span class="badge-ok">ACTIVA</span>' : '<span class="badge-danger">INACTIVA</span>'}</div>` +
      acciones +
      '</div>'
    );
  },

  render() {
    const texto = textoBusqueda($<HTMLInputElement>('pc-buscar')?.value ?? '');
    const tipo = $<HTMLSelectElement>('pc-tipo')?.value ?? 'TODOS';
    const kept = filtrarCuentas(PlancuentasModule._filas, texto, tipo);
    const n = kept.length;
    const count = $('pc-count');
    if (count) count.textContent = `${n} ${n === 1 ? 'cuenta' : 'cuentas'}`;
    const body = $('pc-body');
    if (!body) return;
    if (!n) {
      body.innerHTML = filaUnica('pc-vacio', 'No se encontraron cuentas con ese criterio.');
      return;
    }
    let html = '';
    for (const f of kept) html += f.html;
    body.innerHTML = html;
  },

  abrirModal(id?: number) {
    const c = id === undefined || id === null ? undefined : PlancuentasModule.cuentas.find((x) => Number(x.CuentaID) === Number(id));
    const set = (k: string, v: string) => {
      const el = $<HTMLInputElement>(k);
      if (el) el.value = v;
    };
    const codigo = $<HTMLInputElement>('pc-f-codigo');
    const tipo = $<HTMLSelectElement>('pc-f-tipo');
    const mov = $<HTMLInputElement>('pc-f-mov');
    const est = $<HTMLInputElement>('pc-f-estado');
    const wrap = $('pc-f-estado-wrap');
    const titulo = $('pc-modal-title');
    if (!c) {
      if (titulo) titulo.textContent = 'Nueva cuenta';
      set('pc-f-id', '');
      set('pc-f-codigo', '');
      set('pc-f-nombre', '');
      set('pc-f-tipo', 'ACTIVO');
      set('pc-f-nat', 'DEUDORA');
      if (codigo) codigo.disabled = false;
      if (tipo) tipo.disabled = false;
      if (mov) mov.checked = true;
      if (est) est.checked = true;
      if (wrap) wrap.style.display = 'none';
    } else {
      if (titulo) titulo.textContent = `Editar cuenta ${c.Codigo ?? ''}`;
      set('pc-f-id', String(c.CuentaID));
      set('pc-f-codigo', String(c.Codigo ?? ''));
      set('pc-f-nombre', String(c.Nombre ?? ''));
      set('pc-f-tipo', String(c.Tipo ?? ''));
      set('pc-f-nat', String(c.Naturaleza ?? ''));
      if (codigo) codigo.disabled = true;
      if (tipo) tipo.disabled = true;
      if (mov) mov.checked = activo(c.EsMovimiento);
      if (est) est.checked = activo(c.Estado);
      if (wrap) wrap.style.display = '';
    }
    $('pc-modal')?.classList.remove('hidden');
    (c ? $('pc-f-nombre') : codigo)?.focus();
  },

  cerrarModal() {
    $('pc-modal')?.classList.add('hidden');
  },

  async guardar() {
    const val = (k: string) => $<HTMLInputElement>(k)?.value ?? '';
    const id = val('pc-f-id').trim();
    const wrapVisible = $('pc-f-estado-wrap')?.style.display !== 'none';
    const datos = {
      SedeID: null,
      Codigo: val('pc-f-codigo').trim(),
      Nombre: val('pc-f-nombre').trim(),
      Tipo: val('pc-f-tipo'),
      Naturaleza: val('pc-f-nat'),
      EsMovimiento: $<HTMLInputElement>('pc-f-mov')?.checked ? 1 : 0,
      // A new account is always active: its box is not shown.
      Estado: !id || !wrapVisible ? 1 : $<HTMLInputElement>('pc-f-estado')?.checked ? 1 : 0,
    };
    if (!datos.Codigo || !datos.Nombre) {
      void Toast.fire({ icon: 'warning', title: 'Código y nombre son obligatorios' });
      return;
    }
    await conBoton($('pc-guardar'), async () => {
      try {
        if (/^\d+$/.test(id)) await api.put(`/contabilidad/cuentas/${Number(id)}`, datos);
        else await api.post(`/contabilidad/cuentas?sedeId=${encodeURIComponent(PlancuentasModule.getSede())}`, datos);
      } catch (e) {
        void Toast.fire({ icon: 'error', title: textoError(e, 'No se pudo guardar la cuenta') });
        return;
      }
      PlancuentasModule.cerrarModal();
      void Toast.fire({ icon: 'success', title: id ? 'Cuenta actualizada' : 'Cuenta creada' });
      await PlancuentasModule.cargar();
    });
  },

  async eliminar(id: number) {
    const c = PlancuentasModule.cuentas.find((x) => Number(x.CuentaID) === Number(id));
    if (!c) return;
    const r = await Swal.fire({
      icon: 'warning',
      title: '¿Eliminar la cuenta?',
      text: `${c.Codigo ?? ''} · ${c.Nombre ?? ''}`,
      showCancelButton: true,
      confirmButtonText: 'Sí, eliminar',
      cancelButtonText: 'Cancelar',
      buttonsStyling: false,
      customClass: { popup: 'lumo-dialogo', confirmButton: 'btn-neo btn-danger', cancelButton: 'btn-neo btn-ghost' },
    });
    if (!r.isConfirmed) return;
    try {
      await api.delete(`/contabilidad/cuentas/${Number(c.CuentaID)}`);
    } catch (e) {
      void Toast.fire({ icon: 'error', title: textoError(e, 'Error') });
      return;
    }
    void Toast.fire({ icon: 'success', title: 'Cuenta eliminada' });
    await PlancuentasModule.cargar();
  },
};

export default PlancuentasModule;
