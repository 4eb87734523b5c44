// Per-company configuration map: key → text value (printer and ticket settings, payment gateway, …).
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import type { Row } from '../store';
import { esSuperAdmin } from '../auth';

/** The company's stored map, or undefined when nothing was saved for it. */
export function configDe(store: Row, sedeId: unknown): Record<string, string> | undefined {
  const fila = ((store.sedeconfig ?? []) as Row[]).find((c) => String(c.SedeID) === String(sedeId));
  return fila?.config;
}

export default function sedeconfig({ api, store, userOf }: Ctx) {
  store.sedeconfig ??= [];

  api.get(
    '/sedeconfig',
    h((req, res) => {
      const sedeId = String(req.query.sedeId ?? '');
      if (!/^\d+$/.test(sedeId)) return fallo(res, 400, 'Indique la empresa');
      const yo = userOf(req);
      const todo = esSuperAdmin(yo) || yo.AccesoTotal === true;
      if (!todo && String(yo.SedeID) !== sedeId) return fallo(res, 403, 'Sin permiso sobre esta empresa');
      const config = configDe(store, sedeId);
      res.json(config ? { SedeID: Number(sedeId), config: { ...config } } : { SedeID: Number(sedeId) });
    }),
  );
}
