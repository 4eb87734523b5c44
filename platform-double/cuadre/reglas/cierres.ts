// The year's close: once a year's closing entry stands, every income and expense account of that year is zero
// (what the live entries dated in it add up to, the closing entry included), the year's result is on the equity
// account of the year's result (a profit on "Utilidad del ejercicio", a loss on "Pérdida del ejercicio" when the chart
// has one), and no year is closed twice.
import type { Row } from '../../store';
import { aMonto, cent, type Regla, type Violacion } from '../tipos';

const RESULTADO = new Set(['INGRESO', 'GASTO']);

const ejercicio: Regla = {
  id: 'cierre.ejercicio',
  revisar(c) {
    const cierres = new Map<string, Row[]>();
    for (const a of c.deOrigen('CIERRE')) if (a.Origen === 'CIERRE') cierres.set(String(a.Fecha).slice(0, 4), [...(cierres.get(String(a.Fecha).slice(0, 4)) ?? []), a]);
    const v: Violacion[] = [];
    if (!cierres.size) return v;
    // Debit − credit in cents per income or expense account, per year closed.
    const saldos = new Map<string, Map<string, number>>();
    for (const a of c.vivos) {
      const anio = String(a.Fecha).slice(0, 4);
      if (!cierres.has(anio)) continue;
      for (const l of (a.Lineas as Row[]) ?? []) {
        const cta = c.cuenta(l.CuentaID);
        if (!cta || !RESULTADO.has(String(cta.Tipo))) continue;
        const delAnio = saldos.get(anio) ?? saldos.set(anio, new Map()).get(anio)!;
        delAnio.set(String(cta.Codigo), (delAnio.get(String(cta.Codigo)) ?? 0) + cent(l.Debe || 0) - cent(l.Haber || 0));
      }
    }
    // The chart's accounts of the year's result, by their names.
    const patrimonio = c.filas('cuentas').filter((x) => x.Tipo === 'PATRIMONIO' && Number(x.EsMovimiento) === 1);
    const utilidad = patrimonio.find((x) => /(utilidad|resultado) del ejercicio/i.test(String(x.Nombre)));
    const perdida = patrimonio.find((x) => /p[ée]rdida del ejercicio/i.test(String(x.Nombre))) ?? utilidad;
    for (const a of [...cierres.values()].flat())
      for (const l of (a.Lineas as Row[]) ?? []) {
        const cta = c.cuenta(l.CuentaID);
        if (cta && RESULTADO.has(String(cta.Tipo))) continue;
        const neto = cent(l.Debe || 0) - cent(l.Haber || 0);
        const debida = neto > 0 ? perdida : utilidad;
        if (!debida || String(debida.CuentaID) !== String(l.CuentaID))
          v.push({ regla: this.id, registros: [c.nombre(a), `cuenta ${String(cta?.Codigo ?? l.CuentaID)}`], detalle: `lleva ${neto > 0 ? 'la pérdida' : 'la utilidad'} del ejercicio (${aMonto(Math.abs(neto)).toFixed(2)}) a ${String(cta?.Codigo ?? l.CuentaID)} y no a ${String(debida?.Codigo ?? 'la cuenta del resultado del ejercicio')}` });
      }
    for (const [anio, asientos] of cierres) {
      if (asientos.length > 1) v.push({ regla: this.id, registros: asientos.map((a) => c.nombre(a)), detalle: `el ejercicio ${anio} tiene ${asientos.length} asientos de cierre` });
      for (const [codigo, saldo] of saldos.get(anio) ?? [])
        if (saldo !== 0)
          v.push({
            regla: this.id,
            registros: [`cuenta ${codigo}`, `ejercicio ${anio}`, ...asientos.map((a) => c.nombre(a))],
            detalle: `tras el cierre del ejercicio ${anio} la cuenta queda con ${aMonto(saldo).toFixed(2)} (debe − haber)`,
            cifras: { saldo: aMonto(saldo) },
          });
    }
    return v;
  },
};

export const reglas: Regla[] = [ejercicio];
