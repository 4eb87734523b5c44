// Every registered entry balances in cents, posts to postable accounts of its company, and stays out of closed months.
import type { Row } from '../../store';
import { aMonto, cent, type Regla, type Violacion } from '../tipos';

/**
 * Three independent rules, each turning the context it is handed into its own list of violations,
 * with nothing kept between runs. The first two walk the live entries line by line. The third
 * walks `c.asientos` instead, because voiding an entry can also disturb a closed month. Each reads
 * `this.id`, so `revisar` has to be called on its rule object.
 */
const cuadra: Regla = {
  id: 'asiento.cuadra',
  revisar(c) {
    const v: Violacion[] = [];
    for (const a of c.vivos) {
      const lineas = (a.Lineas as Row[]) ?? [];
      let debe = 0;
      let haber = 0;
      let malas = 0;
      for (const l of lineas) {
        const d = Number(l.Debe || 0);
        const h = Number(l.Haber || 0);
        // The tolerance absorbs float noise: 1.15 * 100 gives 114.99999999999999 and passes, while
        // 1.005 is about half a cent off and counts as bad.
        if (!Number.isFinite(d) || !Number.isFinite(h) || d < 0 || h < 0 || Math.abs(d * 100 - cent(d)) > 1e-6 || Math.abs(h * 100 - cent(h)) > 1e-6) malas++;
        debe += cent(d);
        haber += cent(h);
      }
      // Without `debe <= 0`, an entry whose lines are all zero would pass as balanced.
      if (lineas.length < 2 || debe !== haber || debe <= 0 || malas > 0)
        v.push({
          regla: this.id,
          registros: [c.nombre(a)],
          detalle: `Debe ${aMonto(debe).toFixed(2)} · Haber ${aMonto(haber).toFixed(2)} en ${lineas.length} líneas${malas ? `, ${malas} con valores fuera de centavos o negativos` : ''}`,
          cifras: { debe: aMonto(debe), haber: aMonto(haber) },
        });
    }
    return v;
  },
};

const cuentas: Regla = {
  id: 'asiento.cuenta',
  revisar(c) {
    const v: Violacion[] = [];
    for (const a of c.vivos)
      for (const l of (a.Lineas as Row[]) ?? []) {
        const cta = c.cuenta(l.CuentaID);
        if (!cta || Number(cta.EsMovimiento) !== 1)
          v.push({
            regla: this.id,
            registros: [c.nombre(a), `cuenta ${l.CuentaID}`],
            detalle: cta ? `${cta.Codigo} es una cuenta de grupo` : 'la cuenta no existe en la empresa',
          });
      }
    return v;
  },
};

/** Nothing but a period's own close is registered (or voided) in a closed month after it was closed. */
const periodo: Regla = {
  id: 'asiento.periodoCerrado',
  revisar(c) {
    const cierres = new Map<string, number>();
    // Months are padded to match the start of `Fecha`: March 2026 is kept as "2026-03", since
    // "2026-3" would never be found.
    for (const p of c.filas('periodos'))
      if (String(p.Estado).toUpperCase() === 'CERRADO' && p.FechaCierre)
        cierres.set(`${p.Anio}-${String(p.Mes).padStart(2, '0')}`, Date.parse(p.FechaCierre));
    const v: Violacion[] = [];
    if (!cierres.size) return v;
    for (const a of c.asientos) {
      const cierre = cierres.get(String(a.Fecha).slice(0, 7));
      if (cierre === undefined || a.Origen === 'CIERRE') continue;
      // A voided entry is judged by when it was voided, so one registered before the close and
      // voided after it is reported.
      const hecho = a.Estado === 'ANULADO' ? a.Anulado : a.Registrado;
      if (hecho && Date.parse(hecho) > cierre)
        v.push({
          regla: this.id,
          registros: [c.nombre(a)],
          detalle: `${a.Estado === 'ANULADO' ? 'anulado' : 'registrado'} el ${hecho} en ${String(a.Fecha).slice(0, 7)}, cerrado el ${new Date(cierre).toISOString()}`,
        });
    }
    return v;
  },
};

export const reglas: Regla[] = [cuadra, cuentas, periodo];
