// The ATS annex of a company and month: the preview of what is declared and the generation of its XML and ZIP.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { strToU8, zipSync } from 'fflate';
import type { Request, Response } from 'express';
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import type { Row } from '../store';
import { mapaPermisos } from './admin';
import { esSuperAdmin, puede } from '../../lib/permisos';
import { anexoAts, xmlAts } from '../ats';

const VISTA = 'ats';

export default function ats({ api, store, uploadsDir, userOf }: Ctx) {
  /** The company and period of a request, or null once the refusal has been sent. */
  const periodo = (req: Request, res: Response, sedeId: unknown): { sede: Row; anio: number; mes: number } | null => {
    // The checks run from permission to company to period, and the first that fails sends the one
    // response. The comma expression then yields null, which tells the route to stop without
    // answering again.
    const u = userOf(req);
    if (!puede(u, mapaPermisos(store, u), VISTA, 'VER')) return fallo(res, 403, 'No tiene permiso para ver el anexo ATS'), null;
    // Ids are compared as text because the query string carries "1" where a body may carry 1. A
    // missing id becomes an empty text and matches no company.
    const sede = ((store.sedes as Row[]) ?? []).find((s) => String(s.SedeID) === String(sedeId ?? ''));
    if (!sede) return fallo(res, 400, 'Empresa no válida'), null;
    if (!esSuperAdmin(u) && String(u.SedeID) !== String(sede.SedeID)) return fallo(res, 403, 'No tiene acceso a esta empresa'), null;
    // A text such as "abc" becomes NaN, which fails the integer test below and is refused with
    // 400.
    const anio = Number(req.params.anio);
    const mes = Number(req.params.mes);
    if (!Number.isInteger(anio) || anio < 2000 || anio > 2099) return fallo(res, 400, 'Año no válido'), null;
    if (!Number.isInteger(mes) || mes < 1 || mes > 12) return fallo(res, 400, 'Mes no válido'), null;
    return { sede, anio, mes };
  };

  api.get(
    '/ats/:anio/:mes/preview',
    h((req, res) => {
      // The company comes from the query here and from the body when generating; null means the
      // refusal has already been sent.
      const p = periodo(req, res, req.query.sedeId);
      if (!p) return;
      const a = anexoAts(store, p.sede.SedeID, p.anio, p.mes);
      res.json({
        success: true,
        resumen: a.resumen,
        ventas: a.ventas.map(({ FormaPago: _f, ...v }) => v),
        compras: a.compras.map(({ retIvaPorPorcentaje: _r, air: _a, retencion: _x, modificado: m, ...c }) => ({ ...c, ...(m ? { DocModificado: m.Numero } : {}) })),
      });
    }),
  );

  api.post(
    '/ats/:anio/:mes/generar',
    h((req, res) => {
      const p = periodo(req, res, req.body?.sedeId);
      if (!p) return;
      // The annex is computed afresh from the store, so the XML and the summary returned describe
      // the same data.
      const a = anexoAts(store, p.sede.SedeID, p.anio, p.mes);
      const xml = xmlAts(p.sede, p.anio, p.mes, a);
      // Month 3 of 2026 gives AT032026; the padding keeps the month at two digits.
      const base = `AT${String(p.mes).padStart(2, '0')}${p.anio}`;
      const dir = join(uploadsDir, 'ats');
      mkdirSync(dir, { recursive: true });
      // The company id goes in the ZIP's name but not in the XML's, so two companies can generate
      // the same month side by side. Generating again for the same company and month overwrites
      // the earlier ZIP.
      const archivo = `${base}-${Number(p.sede.SedeID)}.zip`;
      writeFileSync(join(dir, archivo), zipSync({ [`${base}.xml`]: strToU8(xml) }));
      res.json({ success: true, xml, ruta: `/uploads/ats/${archivo}`, archivo, resumen: a.resumen });
    }),
  );
}
