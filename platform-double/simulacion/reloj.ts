// The random run's clock: replaces the global Date so that "now" everywhere in the process is the run's time.

const Real = Date;
let ahora = Real.now();
let instalado = false;

/** Starts the injected clock at `inicio` (ms since the epoch). */
export function instalarReloj(inicio: number): void {
  ahora = inicio;
  if (instalado) return;
  instalado = true;
  class Reloj extends Real {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(ahora);
      else super(...(args as [string | number]));
    }
    static now() {
      return ahora;
    }
  }
  (globalThis as { Date: DateConstructor }).Date = Reloj as DateConstructor;
}

export function quitarReloj(): void {
  if (!instalado) return;
  (globalThis as { Date: DateConstructor }).Date = Real;
  instalado = false;
}

export const relojAhora = () => ahora;

export function avanzar(ms: number): void {
  ahora += Math.max(0, Math.round(ms));
}
