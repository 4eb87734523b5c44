// The page piece every phone screen imports: the stored session, the company id by screen, the cash-shift check,
// the guests of occupied rooms and their picker, the voucher photo, vibration, notices and the screen's own
// event listeners. Each screen bundles its own copy (modules are loaded afresh), so nothing here outlives a screen.
import api from './api';
import { abrirDialogo, esc, notificar, type Icono } from './dialogos';
import { sedeDeMovil, type VarianteSede } from '../lib/movil';

export type Fila = Record<string, any>;

/** The stored session user, read afresh; null when none is stored or it does not parse. */
export function getUser(): Fila | null {
  try {
    const u = JSON.parse(localStorage.getItem('user') ?? 'null');
    return u && typeof u === 'object' ? u : null;
  } catch {
    return null;
  }
}

/** The company id of a screen (see `sedeDeMovil` for each variant), read afresh. */
export function getSedeId(variante: VarianteSede): number | null {
  return sedeDeMovil(variante, localStorage.getItem('currentSedeId'), getUser());
}

/**
 * The user's open shift at the company, or null (no user, no company, no shift). A failed read throws, so the
 * caller chooses between the console and a notice.
 */
export async function verificarCaja(sedeId: number | null): Promise<Fila | null> {
  const u = getUser();
  if (!u?.UsuarioID || sedeId === null) throw new Error('Sin usuario o empresa para consultar la caja');
  const { data } = await api.get(`/caja/estado/${encodeURIComponent(u.UsuarioID)}/${sedeId}`);
  return data?.abierta && data.caja ? data.caja : null;
}

/** Rows of the reception rack with a guest staying (whatever housekeeping is doing in the room). */
export async function huespedesOcupados(sedeId: number | null): Promise<Fila[]> {
  const { data } = await api.get(`/recepcion/rack/${sedeId ?? ''}`);
  return (Array.isArray(data) ? data : []).filter((r: Fila) => r.RecepcionID);
}

/**
 * The room picker: with no guests an information dialog and null; else one option per stay ("<prefijo><room> -
 * <guest>") and the chosen `RecepcionID` as text, null when cancelled or confirmed without a choice.
 */
export async function elegirHuesped(filas: Fila[], prefijo = 'HAB. '): Promise<string | null> {
  if (!filas.length) {
    await abrirDialogo({ titulo: 'Sin huéspedes', texto: 'No hay huéspedes en habitaciones ocupadas.', icono: 'info' });
    return null;
  }
  // The kit writes option labels and the placeholder as markup: they go in escaped.
  const opciones: Record<string, string> = {};
  for (const f of filas) opciones[String(f.RecepcionID)] = esc(`${prefijo}${f.NumeroHabitacion ?? ''} - ${f.Huesped ?? ''}`);
  const r = await abrirDialogo<string>({
    titulo: 'Cargar a la habitación',
    confirmar: 'Cargar',
    cancelar: 'Cancelar',
    extra: { input: 'select', inputOptions: opciones, inputPlaceholder: 'Lista de huéspedes' },
  });
  return r.isConfirmed && r.value ? String(r.value) : null;
}

/** A short corner notice (never closes an open dialog). */
export function aviso(icono: Icono, titulo: string, texto = '', ms = 3000): void {
  notificar(icono, titulo, texto, ms);
}

/** Plays a vibration pattern where the device has one. */
export function vibrar(patron: readonly number[]): void {
  const n = navigator as Navigator & { vibrate?: (p: number[]) => boolean };
  if (typeof n.vibrate === 'function') n.vibrate([...patron]);
}

/**
 * The screen's own event-channel listeners. `soltar()` removes exactly these handlers, so a listener of the
 * shell on the same event (`cocina:pedido_pos`) stays. Without `window.socket` nothing is registered.
 */
export function oyentes() {
  const propios: [string, (...a: any[]) => void][] = [];
  const socket = () => (window as unknown as { socket?: { on: Function; off: Function } }).socket;
  return {
    hayCanal: () => !!socket(),
    on(ev: string, fn: (...a: any[]) => void) {
      const s = socket();
      if (!s) return;
      s.on(ev, fn);
      propios.push([ev, fn]);
    },
    soltar() {
      const s = socket();
      for (const [ev, fn] of propios.splice(0)) s?.off(ev, fn);
    },
  };
}

/**
 * The voucher photo of a payment: the file input (camera or gallery on a phone), its preview and the picker
 * button. `elegir` keeps the first file; `olvidar` drops it, empties the input and restores the button.
 */
export function fotoComprobante(ids: { input: string; preview: string; boton: string }, etiquetas = { vacia: '📷 TOMAR / CARGAR FOTO', lista: '✅ COMPROBANTE LISTO' }) {
  let archivo: File | null = null;
  let url = '';
  const el = (id: string) => document.getElementById(id);
  const soltarUrl = () => {
    if (url) URL.revokeObjectURL(url);
    url = '';
  };
  return {
    get archivo() {
      return archivo;
    },
    elegir(input: HTMLInputElement | null) {
      soltarUrl();
      archivo = input?.files?.[0] ?? null;
      const img = el(ids.preview) as HTMLImageElement | null;
      const btn = el(ids.boton);
      if (archivo) {
        url = URL.createObjectURL(archivo);
        if (img) {
          img.src = url;
          img.style.display = 'block';
        }
        if (btn) btn.textContent = etiquetas.lista;
      } else this.olvidar();
    },
    olvidar() {
      soltarUrl();
      archivo = null;
      const input = el(ids.input) as HTMLInputElement | null;
      if (input) input.value = '';
      const img = el(ids.preview) as HTMLImageElement | null;
      if (img) {
        img.removeAttribute('src');
        img.style.display = 'none';
      }
      const btn = el(ids.boton);
      if (btn) btn.textContent = etiquetas.vacia;
    },
  };
}

/** Shows a panel or modal of the phone page (display "flex" unless told otherwise). */
export function mostrar(id: string, display = 'flex'): void {
  const e = document.getElementById(id);
  if (e) e.style.display = display;
}

export function ocultar(id: string): void {
  const e = document.getElementById(id);
  if (e) e.style.display = 'none';
}

/** While a phone screen is loaded it fills the window (the desktop frame's menu and top bar step aside). */
export function marcoMovil(activo: boolean): void {
  document.body.classList.toggle('lumo-movil', activo);
}
