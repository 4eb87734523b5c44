// Backups: a dump of the store and an archive of /uploads/ in the double's backup folder; list, run, download.
import { execFile } from 'node:child_process';
import { readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import { esSuperAdmin } from '../auth';
import { auditar } from '../auditoria';

/**
 * `execFile` passes the arguments to the program directly, without a shell, so spaces or quotes in
 * the folder paths need no escaping.
 */
const correr = promisify(execFile);
const RETENCION_DIAS = 14;

const dos = (n: number) => String(n).padStart(2, '0');
/**
 * Local time down to the second, padded so that names sort by time: 5 September at 07:03:09 ends
 * in 0905-070309. Two runs within the same second would get the same file names.
 */
const sello = (d: Date) =>
  `${d.getFullYear()}${dos(d.getMonth() + 1)}${dos(d.getDate())}-${dos(d.getHours())}${dos(d.getMinutes())}${dos(d.getSeconds())}`;

/** A name the download accepts: one plain file name, no separators or parent steps once decoded. */
export const nombreSeguro = (n: string) => !!n && !n.includes('/') && !n.includes('\\') && !n.includes('..');

export default function respaldos({ api, store, userOf, uploadsDir, respaldos: r }: Ctx) {
  let enCurso = false;

  // Reads the folder afresh on each call, newest first, and includes any plain file, not just
  // those written here. `ms` serves only the sort and is dropped from the answer.
  const archivos = () =>
    readdirSync(r.dir, { withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => {
        const st = statSync(join(r.dir, e.name));
        return { nombre: e.name, bytes: st.size, fecha: st.mtime.toISOString(), ms: st.mtimeMs };
      })
      .sort((a, b) => b.ms - a.ms)
      .map(({ ms: _ms, ...f }) => f);

  // Must stay above the `/backups` routes: Express runs handlers in order of registration, and
  // those routes do not check the user themselves.
  api.use('/backups', (req, res, next) => {
    if (esSuperAdmin(userOf(req))) return next();
    fallo(res, 403, 'Solo el superadministrador puede gestionar los respaldos');
  });

  api.get(
    '/backups',
    h((_req, res) => res.json({ carpeta: r.dir, archivos: archivos() })),
  );

  api.post(
    '/backups/ejecutar',
    h(async (req, res) => {
      if (enCurso) return fallo(res, 409, 'Ya hay un respaldo en curso');
      // Set before the first `await`, so a second request cannot slip in between the test and the
      // assignment; the `finally` clears it even when the dump throws.
      enCurso = true;
      try {
        const t = sello(new Date());
        const db = `lumo-db-${t}.json`;
        // Serialising and writing are both synchronous, so no other request can change the store
        // halfway through the dump.
        writeFileSync(join(r.dir, db), JSON.stringify(store));
        const resultado: Record<string, unknown> = { db: { archivo: db, bytes: statSync(join(r.dir, db)).size } };
        const tar = `lumo-uploads-${t}.tar.gz`;
        // A failed archive is caught here and reported in `resultado.uploads`, so the dump already
        // written still counts and the run ends as partial.
        try {
          if (r.fallarArchivo) throw new Error('el disco de respaldos no admite más archivos');
          await correr('tar', ['-czf', join(r.dir, tar), '-C', uploadsDir, '.']);
          resultado.uploads = { archivo: tar, bytes: statSync(join(r.dir, tar)).size };
        } catch (e) {
          // `tar` may have left an incomplete file; `force` keeps this from throwing when there is
          // none.
          rmSync(join(r.dir, tar), { force: true });
          resultado.uploads = { error: `No se pudo archivar /uploads: ${(e as Error).message}` };
        }
        resultado.nube = { ok: false, mensaje: 'BACKUP_RCLONE_REMOTE no está configurado', entradas: [] };
        // Age is judged by modification time, not by the stamp in the name. 14 days are
        // 1,209,600,000 ms, and the files just written are far newer than the limit.
        const limite = Date.now() - RETENCION_DIAS * 86400_000;
        let eliminados = 0;
        for (const f of readdirSync(r.dir)) {
          if (statSync(join(r.dir, f)).mtimeMs < limite) {
            rmSync(join(r.dir, f), { force: true });
            eliminados++;
          }
        }
        resultado.retencion = { dias: RETENCION_DIAS, eliminados };
        // Only the archive decides this; the `nube` entry, with `ok` false, does not make a run
        // partial.
        const fallido = !!(resultado.uploads as { error?: string }).error;
        auditar(store, {
          usuario: userOf(req),
          modulo: 'ADMIN',
          accion: fallido ? 'RESPALDO_PARCIAL' : 'EJECUTAR_RESPALDO',
          descripcion: fallido ? `Respaldo parcial: ${db}; falló el archivo de /uploads` : `Respaldo: ${db} y ${tar}`,
          req,
        });
        res.json({ success: true, parcial: fallido, mensaje: fallido ? 'Respaldo parcial' : 'Respaldo completado', resultado });
      } finally {
        enCurso = false;
      }
    }),
  );

  api.get(
    '/backups/descargar/:nombre',
    h((req, res) => {
      const nombre = String(req.params.nombre ?? '');
      if (!nombreSeguro(nombre)) return fallo(res, 400, 'Nombre de archivo no válido');
      // Express has already decoded the parameter, so the name is matched exactly as it stands in
      // the folder.
      if (!archivos().some((f) => f.nombre === nombre)) return fallo(res, 404, 'Respaldo no encontrado');
      res.attachment(nombre);
      // By default `sendFile` answers 404 when a part of the path begins with a dot, which would
      // hide files that the listing shows.
      res.sendFile(join(r.dir, nombre), { dotfiles: 'allow' });
    }),
  );
}
