// Per-company configuration map: key → text value (printer and ticket settings, payment gateway, …).
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import type { Row } from '../store';
import { esSuperAdmin } from '../auth';
import { auditar } from '../auditoria';
import { LUMO_SEDECONFIG_KEYS, configGuardada, configLegible } from '../../lib/sedeconfig';

/** The company's stored map, or undefined when nothing was saved for it. */
export function configDe(store: Row, sedeId: unknown): Record<string, string> | undefined {
  // Both ids are compared as text, so the query's '1' finds a row stored with the number 1.
  const fila = ((store.sedeconfig ?? []) as Row[]).find((c) => String(c.SedeID) === String(sedeId));
  return fila?.config;
}

export default function sedeconfig({ api, store, userOf }: Ctx) {
  // Runs when the routes are registered, so the PUT handler can push to the list without checking
  // that it exists.
  store.sedeconfig ??= [];

  api.get(
    '/sedeconfig',
    h((req, res) => {
      const sedeId = String(req.query.sedeId ?? '');
      // A missing parameter has become empty text and fails here too. Past this line
      // Number(sedeId) cannot be NaN.
      if (!/^\d+$/.test(sedeId)) return fallo(res, 400, 'Indique la empresa');
      const yo = userOf(req);
      // Reading is open to all-access users for every company; the PUT below accepts the
      // super-administrator alone.
      const todo = esSuperAdmin(yo) || yo.AccesoTotal === true;
      if (!todo && String(yo.SedeID) !== sedeId) return fallo(res, 403, 'Sin permiso sobre esta empresa');
      const config = configDe(store, sedeId);
      // Credentials never leave the server: the reply only says which of them are set.
      res.json(config ? { SedeID: Number(sedeId), ...configLegible(config) } : { SedeID: Number(sedeId) });
    }),
  );

  api.put(
    '/sedeconfig',
    h((req, res) => {
      if (!esSuperAdmin(userOf(req))) return fallo(res, 403, 'Solo el superadministrador puede configurar las empresas');
      const { SedeID, config } = req.body ?? {};
      // Checked before a row is created, so no configuration is stored for a company that does not
      // exist.
      if (!(store.sedes as Row[]).some((s) => String(s.SedeID) === String(SedeID))) return fallo(res, 400, 'Indique la empresa');
      if (!config || typeof config !== 'object' || Array.isArray(config)) return fallo(res, 400, 'Configuración no válida');
      // Every entry is checked before anything is written: one bad key or value refuses the whole
      // save and leaves the stored map as it was.
      for (const [k, v] of Object.entries(config)) {
        if (!(LUMO_SEDECONFIG_KEYS as readonly string[]).includes(k)) return fallo(res, 400, `Clave desconocida: ${k}`);
        if (typeof v !== 'string') return fallo(res, 400, `El valor de ${k} debe ser texto`);
      }
      const filas = store.sedeconfig as Row[];
      let fila = filas.find((c) => String(c.SedeID) === String(SedeID));
      // The pushed object is the same one fila holds, so the assignment to fila.config below also
      // reaches the store.
      if (!fila) filas.push((fila = { SedeID: Number(SedeID), config: {} }));
      // The old map is kept for the comparison below, which only works while configGuardada
      // returns a new map instead of changing this one.
      const previa: Record<string, string> = fila.config ?? {};
      fila.config = configGuardada(previa, config as Record<string, string>);
      // The values hold the gateway's credentials: the log names the keys that changed, never a value.
      const nueva: Record<string, string> = fila.config;
      // Joins the old and new keys so that added and removed ones both count, with a missing key
      // equal to empty text. Replacing { IMPRESORA_AUTO: '1' } with { PASARELA: 'STRIPE' } names
      // both keys; a secret that kept its value is not named.
      const cambiadas = [...new Set([...Object.keys(previa), ...Object.keys(nueva)])].filter((k) => (previa[k] ?? '') !== (nueva[k] ?? ''));
      auditar(store, {
        usuario: userOf(req),
        sedeId: Number(SedeID),
        modulo: 'ADMIN',
        accion: 'GUARDAR_CONFIG',
        descripcion: cambiadas.length ? `Configuración guardada; cambió: ${cambiadas.join(', ')}` : 'Configuración guardada sin cambios',
        req,
      });
      res.json({ success: true, SedeID: Number(SedeID) });
    }),
  );
}
