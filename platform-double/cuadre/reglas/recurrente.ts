// Recurring billing agrees with its entries: a billed cycle's base, VAT and total with its billing entry, and a
// deferred cycle's accruals with what they moved from customer advances to income, each in its portion's month.
import type { Row } from '../../store';
import { aMonto, cent, type Regla, type Violacion } from '../tipos';
import { compara } from './documentos';
import { CUENTAS_RECURRENTE, ES_DEVENGO, referenciaCiclo } from '../../contabilizacion/recurrente';
import { mesDePorcion } from '../../../lib/recurrente';
import { tasaEnFecha } from '../../../lib/pos';

const ORIGEN = 'RECURRENTE';

/** The billing entry and the accrual entries of a cycle (registered ones). */
function entradas(asientos: Row[], cicloId: unknown) {
  // The billing entry is found by its exact reference, accruals by pattern alone. The pattern does
  // not check the cycle, so callers must pass entries already narrowed to it.
  const ref = referenciaCiclo(cicloId);
  return {
    factura: asientos.filter((a) => a.Referencia === ref),
    devengos: asientos.filter((a) => ES_DEVENGO.test(String(a.Referencia ?? ''))),
  };
}

/**
 * Checks the billing side only; accruals are left to the next rule.
 */
const ciclos: Regla = {
  id: 'recurrente.ciclo',
  revisar(c) {
    const v: Violacion[] = [];
    for (const ciclo of c.filas('recCiclos')) {
      // A cycle still in GENERADO has not been billed, so no billing entry is expected of it.
      if (ciclo.Estado === 'GENERADO') continue;
      const quien = [`ciclo ${ciclo.CicloID} (suscripción ${ciclo.SuscripcionID})`];
      const { factura } = entradas(c.vivosDe(ORIGEN, ciclo.CicloID), ciclo.CicloID);
      // None and several are both reported, and the cycle is left there because the comparisons
      // below need a single entry.
      if (factura.length !== 1) {
        v.push({ regla: this.id, registros: quien, detalle: `un ciclo facturado tiene un asiento de facturación; tiene ${factura.length}` });
        continue;
      }
      // A deferred cycle credits customer advances when billed and reaches income later, through
      // its accruals.
      const ingreso = ciclo.Diferido ? CUENTAS_RECURRENTE.diferido : CUENTAS_RECURRENTE.ingreso;
      // Compared in whole cents. Credited accounts have a negative net, hence the minus signs: a
      // base of 10.00 at 15 % gives 1150 receivable, -1000 income and -150 VAT, matching 1150,
      // 1000 and 150.
      v.push(
        ...compara(this.id, [...quien, c.nombre(factura[0])], [
          ['total = base + IVA', cent(ciclo.MontoCiclo), cent(ciclo.Base) + cent(ciclo.Iva)],
          ['cuenta por cobrar', cent(ciclo.MontoCiclo), c.neto(factura, CUENTAS_RECURRENTE.cobrar)],
          [ciclo.Diferido ? 'ingreso diferido' : 'ingreso', cent(ciclo.Base), -c.neto(factura, ingreso)],
          ['IVA', cent(ciclo.Iva), -c.neto(factura, CUENTAS_RECURRENTE.iva)],
        ]),
      );
      // Only the date part counts; a time on the entry is ignored.
      if (String(factura[0].Fecha).slice(0, 10) !== String(ciclo.FechaDesde))
        v.push({ regla: this.id, registros: [...quien, c.nombre(factura[0])], detalle: `la facturación va fechada el primer día del ciclo (${ciclo.FechaDesde}), no el ${String(factura[0].Fecha).slice(0, 10)}` });
    }
    return v;
  },
};

const devengos: Regla = {
  id: 'recurrente.devengo',
  revisar(c) {
    const v: Violacion[] = [];
    for (const ciclo of c.filas('recCiclos')) {
      const { devengos: lista } = entradas(c.vivosDe(ORIGEN, ciclo.CicloID), ciclo.CicloID);
      const quien = [`ciclo ${ciclo.CicloID} (suscripción ${ciclo.SuscripcionID})`];
      // Without deferral the income was recognised at billing, so any accrual would count it
      // twice.
      if (!ciclo.Diferido) {
        if (lista.length) v.push({ regla: this.id, registros: quien, detalle: `un ciclo sin ingreso diferido no se devenga; tiene ${lista.length} devengos` });
        continue;
      }
      const base = cent(ciclo.Base);
      const devengado = cent(ciclo.MontoDevengado || 0);
      const n = Number(ciclo.MesesDevengados) || 0;
      const de = Number(ciclo.Porciones) || 0;
      // Each accrual debits advances and credits income by the same amount, so both nets must
      // equal the cycle's accrued total: after one portion of 5.00, 500 on each side.
      v.push(
        ...compara(this.id, quien, [
          ['devengado al ingreso', devengado, -c.neto(lista, CUENTAS_RECURRENTE.ingreso)],
          ['devengado del anticipo', devengado, c.neto(lista, CUENTAS_RECURRENTE.diferido)],
        ]),
      );
      // Catches a cycle accrued past its base or past its number of portions, even when its
      // entries agree with it.
      if (devengado > base || n > de)
        v.push({ regla: this.id, registros: quien, detalle: `devengado ${aMonto(devengado).toFixed(2)} en ${n} de ${de} porciones, sobre una base de ${aMonto(base).toFixed(2)}`, cifras: { devengado: aMonto(devengado), base: aMonto(base), porciones: n, de } });
      // DEVENGADO must hold exactly when every portion is accrued: 1/12 in that state fails, and
      // so does 12/12 in another. Zero portions never count as complete. A finished cycle must
      // also have accrued its whole base, to the cent.
      if ((ciclo.Estado === 'DEVENGADO') !== (n === de && de > 0) || (ciclo.Estado === 'DEVENGADO' && devengado !== base))
        v.push({ regla: this.id, registros: quien, detalle: `estado ${ciclo.Estado} con ${n}/${de} porciones y ${aMonto(devengado).toFixed(2)} de ${aMonto(base).toFixed(2)} devengados`, cifras: { devengado: aMonto(devengado), base: aMonto(base) } });
      for (const a of lista) {
        // The reference carries the portion's number and the total, as in 1/12; the first picks
        // the month the entry belongs to.
        const m = ES_DEVENGO.exec(String(a.Referencia));
        const mes = mesDePorcion(String(ciclo.FechaDesde), Number(m?.[1]));
        const fecha = String(a.Fecha).slice(0, 10);
        // Dates in year-month-day text sort as dates, so comparing strings is enough. Both ends of
        // the month are allowed.
        if (fecha < mes.desde || fecha > mes.hasta)
          v.push({ regla: this.id, registros: [...quien, c.nombre(a)], detalle: `la porción ${m?.[1]}/${m?.[2]} es de ${mes.desde.slice(0, 7)} y va fechada el ${fecha}` });
      }
    }
    return v;
  },
};

/**
 * The flag may be stored as a boolean, a number or text; anything else, a missing value included,
 * means no VAT.
 */
const grava = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

/**
 * A cycle's VAT from its base and the company's rate in force on its first day, when its subscription bears VAT;
 * none otherwise.
 */
const iva: Regla = {
  id: 'recurrente.iva',
  // Judges cycles in every state, unbilled ones too, from the cycle's own base rather than its
  // entries.
  revisar(c) {
    const v: Violacion[] = [];
    const sede = c.filas('sedes')[0] ?? {};
    // Keyed by text so that an id matches whether it is stored as a number or a string.
    const suscripciones = new Map(c.filas('suscripciones').map((s) => [String(s.SuscripcionID), s]));
    for (const ciclo of c.filas('recCiclos')) {
      const s = suscripciones.get(String(ciclo.SuscripcionID));
      // With no subscription there is nothing to say whether VAT applies, so the cycle is passed
      // over here.
      if (!s) continue;
      const tasa = tasaEnFecha(sede, String(ciclo.FechaDesde));
      // Cents times percent over 100, rounded to the cent: 100.00 at 15 % is 10000 × 15 / 100 =
      // 1500, and 0.10 gives 1.5, rounded to 2 cents.
      const esperado = grava(s.GravaIVA) ? Math.round((cent(ciclo.Base) * tasa) / 100) : 0;
      if (cent(ciclo.Iva) !== esperado)
        v.push({
          regla: this.id,
          registros: [`ciclo ${ciclo.CicloID} (suscripción ${ciclo.SuscripcionID})`],
          detalle: `IVA ${aMonto(cent(ciclo.Iva)).toFixed(2)} sobre ${aMonto(cent(ciclo.Base)).toFixed(2)}: ${grava(s.GravaIVA) ? `al ${tasa} % son ${aMonto(esperado).toFixed(2)}` : 'la suscripción no grava IVA'}`,
          cifras: { iva: aMonto(cent(ciclo.Iva)), esperado: aMonto(esperado) },
        });
    }
    return v;
  },
};

export const reglas: Regla[] = [ciclos, devengos, iva];
