// Cost centres, projects, accounting periods and budgets.
import type { Ctx } from '../context';
import { h } from '../context';
import type { Row } from '../store';

/** Rows of one company plus the corporate ones (SedeID null), shared by every company. */
function deSedeOCorporativo(rows: Row[] | undefined, sedeId: unknown): Row[] {
  const s = String(sedeId);
  return (rows ?? []).filter((r) => r.SedeID == null || String(r.SedeID) === s);
}

/** The screens of the entries and the sale ask without the flag and get only the usable rows. */
const conInactivos = (q: unknown) => q === '1' || q === 'true';

export default function dimensiones({ api, store, userOf }: Ctx) {
  store.centrosCosto ??= [];
  store.proyectos ??= [];
  store.periodos ??= [];
  store.presupuestos ??= [];

  const sedeDe = (req: any) => req.query.sedeId ?? userOf(req).SedeID ?? 1;

  api.get(
    '/contabilidad/centros-costo',
    h((req, res) => {
      let centros = deSedeOCorporativo(store.centrosCosto, sedeDe(req));
      if (!conInactivos(req.query.incluirInactivos)) centros = centros.filter((c) => c.Activo);
      res.json({ centros });
    }),
  );

  api.get(
    '/contabilidad/proyectos',
    h((req, res) => {
      let proyectos = deSedeOCorporativo(store.proyectos, sedeDe(req));
      if (!conInactivos(req.query.incluirInactivos)) proyectos = proyectos.filter((p) => p.Estado === 'ACTIVO');
      res.json({ proyectos });
    }),
  );
}
