// The receipt-printer driver on CUPS: the printer list (lpstat), tickets rendered to a PDF of the roll width
// and sent with lp, and ESC/POS bytes (the cash-drawer pulse) sent raw. Programs are run without a shell.
import { spawn } from 'node:child_process';
import type { OpcionesTicket } from '../../lib/channels';
import { css, cuerpoTicket } from '../../lib/ticketHtml';
import type { Impresora } from './tipos';

/**
 * The C locale keeps the programs' messages in English. The parsing below matches phrases such as
 * "printer X " and "no system default", which translated output would not contain.
 */
const ENTORNO = { ...process.env, LC_ALL: 'C', LANG: 'C' };

/**
 * Resolves with standard output on exit code 0 and otherwise rejects with the program's own error
 * text, which listarImpresoras inspects to tell an empty setup from a real failure.
 */
function correr(cmd: string, args: string[], entrada?: Buffer): Promise<string> {
  return new Promise((res, rej) => {
    const p = spawn(cmd, args, { env: ENTORNO, stdio: ['pipe', 'pipe', 'pipe'] });
    let out = '';
    let err = '';
    p.stdout.on('data', (d) => (out += d));
    p.stderr.on('data', (d) => (err += d));
    p.on('error', (e) => rej(new Error(`${cmd}: ${e.message}`)));
    // 'close' fires after the output streams have ended, so both buffers are complete here. If the
    // program could not start, the 'error' handler has already rejected and this later call
    // changes nothing.
    p.on('close', (code) => (code === 0 ? res(out) : rej(new Error((err || out).trim() || `${cmd} terminó con código ${code}`))));
    // A program may exit before reading its input. The broken pipe would then surface as an
    // unhandled stream error and bring the process down; the exit code still decides the outcome.
    p.stdin.on('error', () => {});
    p.stdin.end(entrada);
  });
}

/** CUPS queue names: no blanks, slashes or '#'. Anything else never reaches lp. */
export function nombreImpresoraValido(n: unknown): n is string {
  // '-o' satisfies the pattern and is refused by the hyphen test alone.
  return typeof n === 'string' && /^[^\s/#\\'"]{1,127}$/.test(n) && !n.startsWith('-');
}

/**
 * Keeps lpstat's order. An indented description line belongs to the printer line most recently
 * seen, so the lines must be read in sequence.
 */
export function analizarLpstat(texto: string, porDefecto: string | null): Impresora[] {
  const lista: Impresora[] = [];
  for (const linea of texto.split('\n')) {
    const m = /^printer (\S+) /.exec(linea);
    if (m) {
      lista.push({ name: m[1], displayName: m[1], isDefault: m[1] === porDefecto });
      continue;
    }
    const d = /^\s+Description: (.*)$/.exec(linea);
    if (d && lista.length && d[1].trim()) lista[lista.length - 1].displayName = d[1].trim();
  }
  return lista;
}

export async function listarImpresoras(): Promise<Impresora[]> {
  let porDefecto: string | null = null;
  try {
    // Output without a destination gives null, and then no printer is flagged as default.
    porDefecto = /destination: (\S+)/.exec(await correr('lpstat', ['-d']))?.[1] ?? null;
  } catch (e) {
    if (!/no system default/i.test((e as Error).message)) throw e;
  }
  try {
    return analizarLpstat(await correr('lpstat', ['-l', '-p']), porDefecto);
  } catch (e) {
    // Having no queues is an ordinary state and yields an empty list; other failures go on to the
    // caller.
    if (/No destinations/i.test((e as Error).message)) return [];
    throw e;
  }
}

export async function impresoraPorDefecto(): Promise<string | null> {
  return (await listarImpresoras()).find((p) => p.isDefault)?.name ?? null;
}

export async function imprimirPdf(impresora: string, archivo: string, anchoMm: number, altoMm: number, copias: number): Promise<void> {
  if (!nombreImpresoraValido(impresora)) throw new Error(`Nombre de impresora no válido: ${String(impresora)}`);
  // The height is rounded up so a fraction of a millimetre is not cut off: 80 by 120.3 becomes
  // Custom.80x121mm.
  const media = `Custom.${anchoMm}x${Math.ceil(altoMm)}mm`;
  // The `--` ends the options, so a file name starting with a hyphen is still taken as a file. lp
  // returns once the job is queued, not once it is printed.
  await correr('lp', ['-d', impresora, '-t', 'ticket', '-n', String(copias), '-o', `media=${media}`, '-o', 'fit-to-page', '--', archivo]);
}

export async function enviarCrudo(impresora: string, bytes: Buffer): Promise<void> {
  if (!nombreImpresoraValido(impresora)) throw new Error(`Nombre de impresora no válido: ${String(impresora)}`);
  // With no file argument lp reads the job from standard input, and `raw` keeps the filters from
  // altering the bytes.
  await correr('lp', ['-d', impresora, '-o', 'raw', '-t', 'cajon'], bytes);
}

/** ESC p m t1 t2: the standard drawer pulse (pin 2 by default, 50 ms on, 500 ms off). */
export function pulsoCajon(o: unknown): Buffer {
  const pin = o && typeof o === 'object' && (o as { pin?: unknown }).pin === 1 ? 1 : 0;
  // The two times count in units of 2 ms, so 25 is 50 ms and 250 is 500 ms.
  return Buffer.from([0x1b, 0x70, pin, 25, 250]);
}

export interface TicketPreparado {
  html: string;
  anchoMm: 58 | 80;
  copias: number;
  impresora: string | null;
  vistaPrevia: boolean;
}

export function prepararTicket(data: unknown[], opciones: unknown): TicketPreparado {
  const o = (opciones && typeof opciones === 'object' ? opciones : {}) as OpcionesTicket;
  const anchoMm = o.pageSize === '58mm' ? 58 : 80;
  // Zero and non-numbers fall to 1 before the clamp to 1–99: 2.7 gives 2, 'abc' gives 1, -3 gives
  // 1 and 250 gives 99.
  const copias = Math.min(99, Math.max(1, Math.floor(Number(o.copies)) || 1));
  // A blank name becomes null, which forces the preview in the returned value.
  const impresora = typeof o.printerName === 'string' && o.printerName.trim() ? o.printerName.trim() : null;
  const margen = css({ margin: o.margin }) || 'margin:0';
  const cuerpo = cuerpoTicket(data);
  const html = `<!doctype html><html lang="es" translate="no"><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src http: https: data:; style-src 'unsafe-inline'">
<title>Ticket</title><style>
@page { size: ${anchoMm}mm auto; margin: 0 }
html, body { margin: 0; padding: 0; background: #fff; color: #000 }
body { width: ${anchoMm}mm; box-sizing: border-box; font-family: "Liberation Sans", Arial, sans-serif; font-size: 11px }
.cuerpo { ${margen}; padding: 2mm 3mm }
.t { white-space: pre-wrap; word-break: break-word; font-size: 11px; margin: 0 }
table { border-collapse: collapse; width: 100% } th, td { text-align: left; padding: 1px 2px }
th:last-child, td:last-child { text-align: right } img { max-width: 100% }
</style></head><body><div class="cuerpo">
${cuerpo}
</div></body></html>`;
  return { html, anchoMm, copias, impresora, vistaPrevia: o.preview === true || !impresora };
}

