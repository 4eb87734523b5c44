// One tagged console logger per main-process module; tests can redirect every line to a sink.
type Nivel = 'info' | 'warn' | 'error';
type Sumidero = (nivel: Nivel, etiqueta: string, texto: string) => void;

const consola: Sumidero = (nivel, etiqueta, texto) => {
  const linea = `[${etiqueta}] ${texto}`;
  if (nivel === 'error') console.error(linea);
  else if (nivel === 'warn') console.warn(linea);
  else console.log(linea);
};

let sumidero: Sumidero = consola;

/** Sends every line to `s` (or back to the console with no argument); returns the previous sink. */
export function redirigirLog(s?: Sumidero): Sumidero {
  const antes = sumidero;
  sumidero = s ?? consola;
  return antes;
}

export function logger(etiqueta: string) {
  return {
    info: (texto: string) => sumidero('info', etiqueta, texto),
    warn: (texto: string) => sumidero('warn', etiqueta, texto),
    error: (texto: string) => sumidero('error', etiqueta, texto),
  };
}

/** The failure's message, or the failure itself as text. */
export function mensajeDe(e: unknown): string {
  if (e && typeof e === 'object' && 'message' in e && typeof (e as Error).message === 'string') return (e as Error).message;
  return String(e);
}
