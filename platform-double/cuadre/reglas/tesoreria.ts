// Treasury: no shift below zero cash, cash collections and payments inside their shift, approved gateway charges
// recorded once, reopened shifts keeping every close, and receivables of a document voided with that document.
import type { Row } from '../../store';
import { figurasTurno } from '../../../lib/arqueo';
import { esEfectivoDeCaja } from '../../contabilizacion/tesoreria';
import { aMonto, cent, type Contexto, type Regla, type Violacion } from '../tipos';

const mismo = (a: unknown, b: unknown) => String(a) === String(b);
const tabla = (c: Contexto, nombre: string): Row[] => (((c.store as Row)[nombre] as Row[] | undefined) ?? []);
const vivosDeTurno = (c: Contexto, cajaId: unknown) => c.filas('cajaMovimientos').filter((m) => mismo(m.CajaID, cajaId) && m.Estado !== 'ANULADO');

const efectivo: Regla = {
  id: 'caja.efectivo',
  revisar(c) {
    const v: Violacion[] = [];
    for (const t of c.filas('cajas')) {
      const hay = cent(figurasTurno(t.MontoApertura, vivosDeTurno(c, t.CajaID)).saldoEfectivo);
      if (hay < 0)
        v.push({ regla: this.id, registros: [`cajas ${t.CajaID}`], detalle: `el turno tiene ${aMonto(hay).toFixed(2)} en efectivo`, cifras: { efectivo: aMonto(hay) } });
    }
    return v;
  },
};

/** Collections and payments of the company's accounts, with the account they belong to. */
function movimientosCartera(c: Contexto): { tipo: 'cxc' | 'cxp'; m: Row; cuenta: Row; id: string }[] {
  const lista: { tipo: 'cxc' | 'cxp'; m: Row; cuenta: Row; id: string }[] = [];
  for (const [tipo, movs, campo, movId] of [['cxc', 'cxcCobros', 'CxCID', 'CobroID'], ['cxp', 'cxpPagos', 'CxPID', 'PagoID']] as const) {
    const cuentas = new Map(c.filas(tipo).map((x) => [String(x[campo]), x]));
    for (const m of tabla(c, movs)) {
      const cuenta = cuentas.get(String(m[campo]));
      if (cuenta) lista.push({ tipo, m, cuenta, id: `${movs} ${m[movId]}` });
    }
  }
  return lista;
}

const efectivoEnTurno: Regla = {
  id: 'caja.cobroEnTurno',
  revisar(c) {
    const v: Violacion[] = [];
    const caja = new Map(c.filas('cajaMovimientos').map((m) => [String(m.MovimientoID), m]));
    const usados = new Set<string>();
    for (const { tipo, m, cuenta, id } of movimientosCartera(c)) {
      if (m.Estado === 'ANULADO' || m.MetodoPagoID == null || !esEfectivoDeCaja(c.store, c.sedeId, Number(m.MetodoPagoID))) continue;
      // A purchase's payment carries the purchase's own money-out movement.
      if (tipo === 'cxp' && m.MovimientoID != null) continue;
      const mov = m.MovimientoCajaID != null ? caja.get(String(m.MovimientoCajaID)) : undefined;
      const quien = [id, `${tipo} ${cuenta[tipo === 'cxc' ? 'CxCID' : 'CxPID']}`];
      if (!mov || mov.Estado === 'ANULADO' || mov.CajaID == null) {
        v.push({ regla: this.id, registros: quien, detalle: `${tipo === 'cxc' ? 'cobro' : 'pago'} en efectivo de ${aMonto(cent(m.Monto)).toFixed(2)} sin su movimiento en un turno de caja` });
        continue;
      }
      usados.add(String(mov.MovimientoID));
      const esperado = tipo === 'cxc' ? 'Ingreso' : 'Egreso';
      if (cent(mov.Monto) !== cent(m.Monto) || mov.TipoMovimiento !== esperado || Number(mov.MetodoID) !== 1 || !mismo(mov.AsientoID, m.AsientoID))
        v.push({
          regla: this.id,
          registros: [...quien, `cajaMovimientos ${mov.MovimientoID}`],
          detalle: `el movimiento del turno (${String(mov.TipoMovimiento)} ${aMonto(cent(mov.Monto)).toFixed(2)}, asiento ${String(mov.AsientoID)}) no es el ${tipo === 'cxc' ? 'cobro' : 'pago'} (${esperado} ${aMonto(cent(m.Monto)).toFixed(2)}, asiento ${String(m.AsientoID)})`,
        });
    }
    // And the other way: a till movement of a collection or payment stands only with it.
    for (const mov of caja.values()) {
      if ((mov.Origen !== 'CXC' && mov.Origen !== 'CXP') || mov.Estado === 'ANULADO' || usados.has(String(mov.MovimientoID))) continue;
      v.push({ regla: this.id, registros: [`cajaMovimientos ${mov.MovimientoID}`], detalle: `movimiento de ${String(mov.Origen)} ${String(mov.OrigenID)} sin su cobro o pago vigente en efectivo` });
    }
    return v;
  },
};

const pasarela: Regla = {
  id: 'pasarela.registro',
  revisar(c) {
    const v: Violacion[] = [];
    const cobros = new Map(movimientosCartera(c).filter((x) => x.tipo === 'cxc').map((x) => [String(x.m.CobroID), x.m]));
    const caja = new Map(c.filas('cajaMovimientos').map((m) => [String(m.MovimientoID), m]));
    const vistos = new Map<string, string>();
    for (const p of c.filas('pasarelaCobros')) {
      const quien = `pasarelaCobros ${p.clientTransactionId}`;
      const registro = p.Origen === 'CXC' ? p.CobroID : p.Origen === 'CAJA' ? p.MovimientoID : null;
      if (registro == null) continue;
      if (p.Estado !== 'APROBADO') {
        v.push({ regla: this.id, registros: [quien], detalle: `registrado sin estar aprobado (${String(p.Estado)})` });
        continue;
      }
      const clave = `${String(p.Origen)}:${String(registro)}`;
      if (vistos.has(clave)) v.push({ regla: this.id, registros: [quien, vistos.get(clave)!], detalle: `dos cobros con tarjeta registrados en el mismo ${p.Origen === 'CXC' ? 'cobro' : 'movimiento'} ${String(registro)}` });
      vistos.set(clave, quien);
      if (p.Origen === 'CXC') {
        const m = cobros.get(String(registro));
        if (!m || !mismo(m.CxCID, p.OrigenID) || m.ClientTransactionId !== p.clientTransactionId)
          v.push({ regla: this.id, registros: [quien, `cxcCobros ${String(registro)}`], detalle: `su cobro no es de la cuenta ${String(p.OrigenID)} o no lo nombra` });
      } else {
        const m = caja.get(String(registro));
        if (!m || m.ClientTransactionId !== p.clientTransactionId || m.TipoMovimiento !== 'Ingreso' || Number(m.MetodoID) !== 3 || cent(m.Monto) !== cent(p.MontoPagado ?? p.Monto))
          v.push({ regla: this.id, registros: [quien, `cajaMovimientos ${String(registro)}`], detalle: 'su movimiento de caja no es el ingreso con tarjeta del cobro aprobado' });
      }
    }
    return v;
  },
};

const reaperturas: Regla = {
  id: 'caja.reapertura',
  revisar(c) {
    const v: Violacion[] = [];
    const auditadas = new Map<string, number>();
    for (const a of c.filas('auditoria')) {
      const m = a.Accion === 'REABRIR_CAJA' ? /^Turno #(\d+) reabierto/.exec(String(a.Descripcion ?? '')) : null;
      if (m) auditadas.set(m[1], (auditadas.get(m[1]) ?? 0) + 1);
    }
    for (const t of c.filas('cajas')) {
      const veces = ((t.Reaperturas as Row[] | undefined) ?? []).length;
      const cierres = (t.Cierres as Row[] | undefined) ?? [];
      const quien = [`cajas ${t.CajaID}`];
      if (cierres.length !== veces) v.push({ regla: this.id, registros: quien, detalle: `${veces} reaperturas y ${cierres.length} cierres guardados en su historial` });
      if (cierres.some((x) => !x.FechaCierre || x.MontoCierreDeclarado == null)) v.push({ regla: this.id, registros: quien, detalle: 'un cierre de su historial perdió su fecha o su conteo' });
      if ((auditadas.get(String(t.CajaID)) ?? 0) !== veces) v.push({ regla: this.id, registros: quien, detalle: `${veces} reaperturas y ${auditadas.get(String(t.CajaID)) ?? 0} en la auditoría` });
      if (t.Estado === 'CERRADA' && (!t.FechaCierre || t.MontoCierreDeclarado == null)) v.push({ regla: this.id, registros: quien, detalle: 'cerrado sin fecha o sin conteo de cierre' });
    }
    return v;
  },
};

/** The tables of the documents that create receivables, by origin. */
const DOCUMENTOS: Record<string, [string, string]> = { VENTA: ['ventas', 'VentaID'], COMPRA: ['compras', 'CompraID'] };

const anuladas: Regla = {
  id: 'cartera.anulada',
  revisar(c) {
    const v: Violacion[] = [];
    for (const [tipo, campo] of [['cxc', 'CxCID'], ['cxp', 'CxPID']] as const) {
      for (const x of c.filas(tipo)) {
        if (x.Estado !== 'ANULADA' || !DOCUMENTOS[String(x.Origen)]) continue;
        const [t, id] = DOCUMENTOS[String(x.Origen)];
        const doc = tabla(c, t).find((d) => mismo(d[id], x.OrigenID));
        if (doc && doc.Estado !== 'ANULADA')
          v.push({ regla: this.id, registros: [`${tipo} ${x[campo]}`, `${t} ${String(x.OrigenID)}`], detalle: `anulada mientras su documento ${String(x.Origen)} sigue vigente` });
      }
    }
    return v;
  },
};

export const reglas: Regla[] = [efectivo, efectivoEnTurno, pasarela, reaperturas, anuladas];
