// Uploaded files are judged by their first bytes, never by the type the browser declares.
import { closeSync, openSync, readSync, renameSync } from 'node:fs';
import { extname } from 'node:path';
import type { Request } from 'express';
import type multer from 'multer';

export type TipoArchivo = 'pdf' | 'png' | 'jpeg' | 'webp' | 'gif';

const FIRMAS: { tipo: TipoArchivo; mime: string; ext: string; es(b: Buffer): boolean }[] = [
  { tipo: 'pdf', mime: 'application/pdf', ext: '.pdf', es: (b) => b.subarray(0, 4).toString('latin1') === '%PDF' },
  { tipo: 'png', mime: 'image/png', ext: '.png', es: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { tipo: 'jpeg', mime: 'image/jpeg', ext: '.jpg', es: (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { tipo: 'gif', mime: 'image/gif', ext: '.gif', es: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')) },
  { tipo: 'webp', mime: 'image/webp', ext: '.webp', es: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
];

/** The kind of a file from its first bytes (at least 12 are read), or null when it is none of ours. */
export function tipoPorContenido(cabeza: Buffer): { tipo: TipoArchivo; mime: string; ext: string } | null {
  const f = FIRMAS.find((x) => x.es(cabeza));
  return f ? { tipo: f.tipo, mime: f.mime, ext: f.ext } : null;
}

function cabezaDe(ruta: string): Buffer {
  const fd = openSync(ruta, 'r');
  try {
    const b = Buffer.alloc(16);
    const n = readSync(fd, b, 0, 16, 0);
    return b.subarray(0, n);
  } finally {
    closeSync(fd);
  }
}

/** Documents and photos: a PDF or an image. */
export const DOCUMENTOS: TipoArchivo[] = ['pdf', 'png', 'jpeg', 'webp', 'gif'];
export const IMAGENES: TipoArchivo[] = ['png', 'jpeg', 'webp', 'gif'];

/**
 * Wraps a multer storage: once a file is stored, its content must be one of `permitidos`, else it is removed and the
 * upload fails with `mensaje` (status 400). A stored name gets the extension of what the file really is, and the
 * file's `mimetype` becomes the detected one.
 */
export function porContenido(base: multer.StorageEngine, mensaje: string, permitidos: TipoArchivo[] = DOCUMENTOS): multer.StorageEngine {
  return {
    _handleFile(req: Request, file: Express.Multer.File, cb: (error?: any, info?: Partial<Express.Multer.File>) => void) {
      base._handleFile(req, file, (err?: any, info?: Partial<Express.Multer.File>) => {
        if (err) return cb(err);
        const guardado = { ...file, ...info } as Express.Multer.File;
        let tipo: ReturnType<typeof tipoPorContenido> = null;
        try {
          tipo = tipoPorContenido(guardado.buffer ?? (guardado.path ? cabezaDe(guardado.path) : Buffer.alloc(0)));
        } catch {
          tipo = null;
        }
        if (!tipo || !permitidos.includes(tipo.tipo)) {
          return base._removeFile(req, guardado, () => cb(Object.assign(new Error(mensaje), { status: 400 })));
        }
        const final: Partial<Express.Multer.File> = { ...info, mimetype: tipo.mime };
        if (guardado.path && extname(guardado.path) !== tipo.ext) {
          const ruta = guardado.path.slice(0, guardado.path.length - extname(guardado.path).length) + tipo.ext;
          renameSync(guardado.path, ruta);
          final.path = ruta;
          final.filename = String(guardado.filename).slice(0, String(guardado.filename).length - extname(String(guardado.filename)).length) + tipo.ext;
        }
        cb(null, final);
      });
    },
    _removeFile: (req, file, cb) => base._removeFile(req, file, cb),
  };
}
