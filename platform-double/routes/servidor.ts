// The platform server's own update: check for a release and apply it (the server restarts afterwards).
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import { esSuperAdmin } from '../auth';
import { mapaPermisos } from './admin';

interface EstadoServidor {
  version: string;
  /** Update source; empty when none is configured. */
  fuente?: string;
  disponible?: { version: string; notas?: string } | null;
  /** An apply is running; a second one answers EN_PROGRESO. */
  enProgreso?: boolean;
  /** Error text the update source answered, if any. */
  error?: string;
}

export default function servidor({ api, store, userOf }: Ctx) {
  const estado = (): EstadoServidor => (store.servidor ??= { version: '0.0.0' });

  api.get(
    '/actualizaciones/check',
    h((_req, res) => {
      const e = estado();
      const configurado = !!e.fuente;
      const nueva = configurado && !e.error ? e.disponible ?? null : null;
      res.json({
        configurado,
        versionActual: e.version,
        error: configurado ? e.error ?? null : null,
        hayActualizacion: !!nueva && nueva.version !== e.version,
        versionNueva: nueva?.version ?? null,
        notas: nueva?.notas ?? null,
      });
    }),
  );

  api.post(
    '/actualizaciones/aplicar',
    h((req, res) => {
      const u = userOf(req);
      // Restarting the server is a reserved action: super-administrator, all-access, or TOTAL on the screen.
      const nivel = Number(mapaPermisos(store, u).actualizaciones ?? 0);
      if (!esSuperAdmin(u) && !u.AccesoTotal && nivel < 3) return fallo(res, 403, 'No tiene permiso para actualizar el servidor');
      const e = estado();
      if (e.enProgreso) return res.json({ ok: false, estado: 'EN_PROGRESO', error: 'Ya hay una actualización en curso' });
      if (!e.fuente) return res.json({ ok: false, error: 'No hay una fuente de actualizaciones configurada' });
      if (!e.disponible || e.disponible.version === e.version) return res.json({ ok: false, error: 'El servidor ya está actualizado' });
      e.enProgreso = true;
      res.json({ ok: true, version: e.disponible.version });
    }),
  );
}
