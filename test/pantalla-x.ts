// A private X display (Xvfb) that keeps its screen in a file, for tests that must see the whole window: what
// Chromium draws over the page by itself (a bubble, a bar) never shows in a page screenshot.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

export interface Imagen {
  ancho: number;
  alto: number;
  /** Three bytes (red, green, blue) per pixel, row after row. */
  rgb: Buffer;
}

export interface PantallaX {
  /** The DISPLAY value, e.g. ":12". */
  display: string;
  /** The screen as it is now. */
  leer(): Imagen;
  cerrar(): Promise<void>;
}

export async function abrirPantallaX(ancho: number, alto: number): Promise<PantallaX> {
  const dir = mkdtempSync(join(tmpdir(), 'lumo-xvfb-'));
  const x: ChildProcess = spawn('Xvfb', ['-displayfd', '3', '-fbdir', dir, '-screen', '0', `${ancho}x${alto}x24`, '-nocursor', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  let error = '';
  x.stderr!.on('data', (d) => (error += d));
  const numero = await new Promise<string>((res, rej) => {
    let texto = '';
    x.stdio[3]!.on('data', (d) => {
      texto += d;
      if (texto.includes('\n')) res(texto.trim());
    });
    x.once('exit', (c) => rej(new Error(`Xvfb terminó (${c}): ${error.trim()}`)));
  });
  return {
    display: `:${numero}`,
    leer: () => leerXwd(readFileSync(join(dir, 'Xvfb_screen0'))),
    async cerrar() {
      if (x.exitCode === null) {
        const fin = new Promise((r) => x.once('exit', r));
        x.kill('SIGTERM');
        await fin;
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Xvfb's screen file: an XWD image (a big-endian header, a colour map, then 32-bit pixels). */
function leerXwd(b: Buffer): Imagen {
  const h = (i: number) => b.readUInt32BE(i * 4);
  const [tamCabecera, ancho, alto, orden, bpp, porLinea, mr, mg, mb, colores] = [h(0), h(4), h(5), h(7), h(11), h(12), h(14), h(15), h(16), h(19)];
  if (bpp !== 32) throw new Error(`XWD de ${bpp} bits por pixel`);
  const inicio = tamCabecera + colores * 12;
  const desplazar = (m: number) => 31 - Math.clz32(m & -m);
  const [sr, sg, sb] = [desplazar(mr), desplazar(mg), desplazar(mb)];
  const rgb = Buffer.alloc(ancho * alto * 3);
  for (let y = 0; y < alto; y++) {
    for (let x = 0; x < ancho; x++) {
      const o = inicio + y * porLinea + x * 4;
      const v = orden === 0 ? b.readUInt32LE(o) : b.readUInt32BE(o);
      const d = (y * ancho + x) * 3;
      rgb[d] = (v & mr) >>> sr;
      rgb[d + 1] = (v & mg) >>> sg;
      rgb[d + 2] = (v & mb) >>> sb;
    }
  }
  return { ancho, alto, rgb };
}

export function guardarPng(img: Imagen, ruta: string): void {
  const trozo = (tipo: string, datos: Buffer) => {
    const largo = Buffer.alloc(4);
    largo.writeUInt32BE(datos.length);
    const cuerpo = Buffer.concat([Buffer.from(tipo, 'latin1'), datos]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(cuerpo));
    return Buffer.concat([largo, cuerpo, crc]);
  };
  const cabecera = Buffer.alloc(13);
  cabecera.writeUInt32BE(img.ancho, 0);
  cabecera.writeUInt32BE(img.alto, 4);
  cabecera.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  const filas = Buffer.alloc((img.ancho * 3 + 1) * img.alto);
  for (let y = 0; y < img.alto; y++) img.rgb.copy(filas, y * (img.ancho * 3 + 1) + 1, y * img.ancho * 3, (y + 1) * img.ancho * 3);
  writeFileSync(
    ruta,
    Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), trozo('IHDR', cabecera), trozo('IDAT', deflateSync(filas)), trozo('IEND', Buffer.alloc(0))]),
  );
}

/** Pixels of the rectangle whose colour is not `color` (red, green, blue), within a small tolerance. */
export function pixelesDistintos(img: Imagen, r: { x: number; y: number; ancho: number; alto: number }, color: [number, number, number]): number {
  let n = 0;
  for (let y = r.y; y < r.y + r.alto; y++) {
    for (let x = r.x; x < r.x + r.ancho; x++) {
      const o = (y * img.ancho + x) * 3;
      if (Math.abs(img.rgb[o] - color[0]) + Math.abs(img.rgb[o + 1] - color[1]) + Math.abs(img.rgb[o + 2] - color[2]) > 24) n++;
    }
  }
  return n;
}
