// Page side of the bridge, run before any script of the page. It takes the main process's binding away
// from the page, and exposes one frozen object instead: the launch arguments, requests, one-way sends and
// subscriptions, each on the fixed list of channels. It also swallows the filtered keys before the page
// sees them and reports them to the main process, which acts on them.
import { CANALES, CANALES_AVISO, CANALES_ENVIO, CANALES_PETICION, type Canal } from '../lib/channels';
import { filtrarTecla } from './teclas';

export interface ConfigPreload {
  argv: string[];
  desarrollo: boolean;
  origen: string;
  /** Name of the main process's binding (taken away from the page at once). */
  enlace: string;
  /** Name of the function the main process calls to deliver replies and messages. */
  entrega: string;
}

declare const __LUMO_PRELOAD__: ConfigPreload;

type Mensaje =
  | { t: 'respuesta'; id: number; ok: true; valor: unknown }
  | { t: 'respuesta'; id: number; ok: false; error: string }
  | { t: 'aviso'; canal: string; datos: unknown };

(() => {
  const cfg = __LUMO_PRELOAD__;
  const w = window as unknown as Record<string, unknown>;
  const enlace = w[cfg.enlace] as ((s: string) => void) | undefined;
  try {
    delete w[cfg.enlace];
  } catch {
    /* not deletable: left alone, the main process still checks who calls */
  }
  // Only the app's own top document gets a bridge; frames and other origins get nothing.
  if (typeof enlace !== 'function' || window.top !== window || location.origin !== cfg.origen) return;

  const enviar = (m: unknown) => enlace(JSON.stringify(m));
  const pendientes = new Map<number, { res: (v: unknown) => void; rej: (e: Error) => void }>();
  const oyentes = new Map<string, Set<(d: unknown) => void>>();
  let siguiente = 0;

  Object.defineProperty(window, cfg.entrega, {
    value: (m: Mensaje) => {
      if (m.t === 'respuesta') {
        const p = pendientes.get(m.id);
        if (!p) return;
        pendientes.delete(m.id);
        if (m.ok) p.res(m.valor);
        else p.rej(new Error(m.error));
      } else if (m.t === 'aviso') {
        for (const cb of oyentes.get(m.canal) ?? []) {
          try {
            cb(m.datos);
          } catch (e) {
            console.error('[lumoBridge]', e);
          }
        }
      }
    },
    enumerable: false,
    configurable: false,
    writable: false,
  });

  const en = (lista: readonly Canal[], canal: unknown): canal is Canal => typeof canal === 'string' && lista.includes(canal as Canal);

  const bridge = Object.freeze({
    argv: Object.freeze(cfg.argv.slice()),
    invoke(canal: string, payload?: unknown): Promise<any> {
      if (!en(CANALES_PETICION, canal)) return Promise.reject(new Error(`Canal no permitido: ${canal}`));
      const id = ++siguiente;
      return new Promise((res, rej) => {
        pendientes.set(id, { res, rej });
        try {
          enviar({ t: 'pedir', id, canal, payload });
        } catch (e) {
          pendientes.delete(id);
          rej(e instanceof Error ? e : new Error(String(e)));
        }
      });
    },
    send(canal: string, payload?: unknown): void {
      if (!en(CANALES_ENVIO, canal)) throw new Error(`Canal no permitido: ${canal}`);
      enviar({ t: 'enviar', canal, payload });
    },
    on(canal: string, cb: (payload: any) => void): () => void {
      if (!en(CANALES_AVISO, canal)) throw new Error(`Canal no permitido: ${canal}`);
      if (typeof cb !== 'function') throw new TypeError('Se esperaba una función');
      const set = oyentes.get(canal) ?? new Set();
      set.add(cb);
      oyentes.set(canal, set);
      return () => void set.delete(cb);
    },
  });
  Object.defineProperty(window, 'lumoBridge', { value: bridge, enumerable: true, configurable: false, writable: false });

  window.addEventListener(
    'keydown',
    (e) => {
      const t = { key: e.key, ctrl: e.ctrlKey, meta: e.metaKey, shift: e.shiftKey, alt: e.altKey };
      const accion = filtrarTecla(t, cfg.desarrollo);
      if (accion === 'pasar') return;
      e.preventDefault();
      e.stopImmediatePropagation();
      if (accion !== 'bloquear') enviar({ t: 'enviar', canal: CANALES.tecla, payload: t });
    },
    true,
  );
})();
