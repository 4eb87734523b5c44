// Payroll and fixed assets agree with their entries: each paid line with its sheet and payment, each advance handed
// over, each settlement; the payroll liabilities and the advances account, as whole accounts, with what the register
// owes; the rates of each paid line and each depreciation run; each asset's accumulated depreciation with its run
// history, each run, disposal and transfer with its entries.
import type { Row } from '../../store';
import { cent, uno, type Contexto, type Regla, type Violacion } from '../tipos';
import { compara } from './documentos';
import { CUENTAS_NOMINA, type FigurasRol } from '../../contabilizacion/nomina';
import { CODIGOS as CUENTAS_ACTIVOS, cuentaDeTipo } from '../../contabilizacion/activos';
import { valoresDe } from '../../../lib/activos';

const vivo = (c: Contexto, id: unknown): Row | undefined => {
  const a = id == null ? undefined : c.asiento(id);
  return a && a.Estado === 'REGISTRADO' ? a : undefined;
};
const suma = (xs: unknown[]) => xs.reduce<number>((t, x) => t + cent(x || 0), 0);
const CODIGOS_ROL = Object.values(CUENTAS_NOMINA);

/**
 * What a paid line's sheet must post, account by account (debit − credit in cents), worked out from the line's own
 * columns: the month's gross pay, employer IESS and each benefit to its expense; both IESS contributions, the benefits
 * left owed, the advances and discounts deducted and the net to their liabilities and income.
 */
function hojaDeRol(l: Row): Map<string, number> {
  const c = CUENTAS_NOMINA;
  const r = new Map<string, number>();
  const mover = (codigo: string, v: number) => r.set(codigo, (r.get(codigo) ?? 0) + v);
  mover(c.sueldos, suma([l.Salario, l.HorasExtra, l.Bonos]));
  mover(c.aportePatronal, cent(l.AportePatronal || 0));
  mover(c.decimoTercero, cent(l.DecimoTercero || 0));
  mover(c.decimoCuarto, cent(l.DecimoCuarto || 0));
  mover(c.fondoReserva, cent(l.FondoReserva || 0));
  mover(c.vacaciones, cent(l.Vacaciones || 0));
  mover(c.iessPorPagar, -suma([l.AporteIessPersonal, l.AportePatronal]));
  mover(c.beneficiosPorPagar, -quedanDebidos(l));
  mover(c.anticipos, -cent(l.Adelantos || 0));
  mover(c.descuentos, -cent(l.Descuentos || 0));
  mover(c.sueldosPorPagar, -cent(l.NetoPagar || 0));
  return r;
}

/** Each paid line: its columns give its net, its sheet posts the line's figures, its payment the net. */
const pagos: Regla = {
  id: 'documento.nomina',
  revisar(c) {
    const v: Violacion[] = [];
    for (const p of c.filas('pagosNomina')) {
      const l = (p.Linea ?? {}) as FigurasRol & Row;
      const quien = [`pagosNomina ${p.PagoID} (${String(p.Periodo)}, empleado ${String(p.PersonalID)})`];
      const pares: [string, number, number][] = [
        ['neto = columnas', cent(l.NetoPagar), suma([l.Salario, l.HorasExtra, l.Bonos, l.Mensualizados]) - suma([l.Adelantos, l.Descuentos, l.AporteIessPersonal])],
        ['pagado = neto', cent(l.NetoPagar), cent(p.Monto)],
      ];
      const rol = vivo(c, p.AsientoRolID);
      if (!rol) v.push({ regla: this.id, registros: quien, detalle: 'no tiene su rol de pagos en los libros' });
      else {
        const esperado = hojaDeRol(l);
        for (const codigo of CODIGOS_ROL) pares.push([`rol ${codigo}`, esperado.get(codigo) ?? 0, c.neto([rol], codigo)]);
      }
      const pago = vivo(c, p.AsientoID);
      if (cent(p.Monto) > 0 && !pago) v.push({ regla: this.id, registros: quien, detalle: 'el neto pagado no tiene su asiento' });
      if (pago) pares.push(['pago de sueldos por pagar', cent(p.Monto), c.neto([pago], CUENTAS_NOMINA.sueldosPorPagar)]);
      v.push(...compara(this.id, quien, pares));
    }
    for (const m of c.filas('movimientosPersonal')) {
      if (m.RegistrarPago !== true || m.EgresoID == null) continue;
      const e = uno(c, 'egresos', 'EgresoID', m.EgresoID);
      const a = vivo(c, e?.AsientoID);
      const quien = [`movimientosPersonal ${m.MovimientoID} (${String(m.Tipo)})`];
      if (!a) v.push({ regla: this.id, registros: quien, detalle: 'el dinero entregado no tiene su asiento' });
      else v.push(...compara(this.id, quien, [['anticipo al personal', cent(m.Monto), c.neto([a], CUENTAS_NOMINA.anticipos)]]));
    }
    const cxcCodigo = String(((c.store as Row).carteraCuentas ?? {}).CXC ?? '1.1.02.01');
    for (const q of c.filas('liquidaciones')) {
      const a = vivo(c, q.AsientoID);
      const quien = [`liquidaciones ${q.LiquidacionID} (empleado ${String(q.PersonalID)})`];
      // What the worker owed is recovered first, up to the settlement's total; the rest stays owed on a receivable.
      const total = suma(Object.values((q.Desglose ?? {}) as Row));
      const adelantos = cent(q.Pendiente?.adelantos || 0);
      const descuentos = cent(q.Pendiente?.descuentos || 0);
      const porCobrar = Math.max(0, adelantos + descuentos - total);
      const neto = total - (adelantos + descuentos - porCobrar);
      if (!a && total === 0 && adelantos + descuentos === 0) continue;
      if (!a) {
        v.push({ regla: this.id, registros: quien, detalle: 'no tiene su asiento' });
        continue;
      }
      const usado = Object.values((q.ProvisionesUsadas ?? {}) as Row);
      const debe = ((a.Lineas as Row[]) ?? []).reduce((t, x) => t + cent(x.Debe || 0), 0);
      const egreso = q.EgresoID == null ? undefined : uno(c, 'egresos', 'EgresoID', q.EgresoID);
      const cxc = q.CxCID == null ? undefined : uno(c, 'cxc', 'CxCID', q.CxCID);
      v.push(
        ...compara(this.id, quien, [
          ['total = valores', cent(q.Monto), total],
          ['beneficios pagados de lo acumulado', suma(usado), c.neto([a], CUENTAS_NOMINA.beneficiosPorPagar)],
          ['adelantos recuperados', -adelantos, c.neto([a], CUENTAS_NOMINA.anticipos)],
          ['débitos = total + por cobrar', total + porCobrar, debe],
          ['dinero pagado', neto, egreso ? cent(egreso.Monto) : 0],
          ['por cobrar al empleado', porCobrar, c.neto([a], cxcCodigo)],
          ['cuenta por cobrar', porCobrar, cxc && cxc.Estado !== 'ANULADA' ? cent(cxc.MontoOriginal) : 0],
        ]),
      );
    }
    return v;
  },
};

/** The benefits a paid line leaves owed: each one accrued, unless it was paid with the month's net. */
function quedanDebidos(l: Row): number {
  const fondo = cent(l.FondoReserva || 0);
  return (l.D13Mensualizado ? 0 : cent(l.DecimoTercero || 0)) + (l.D14Mensualizado ? 0 : cent(l.DecimoCuarto || 0)) + (l.FRMensualizado && fondo > 0 ? 0 : fondo) + cent(l.Vacaciones || 0);
}

/**
 * The payroll liabilities and the advances account, as balances of the accounts over every live entry, equal what the
 * payroll register owes as a whole: the nets of the paid sheets less their payments, the IESS contributions of the
 * sheets and the benefits they accrued (less what settlements paid of them) less what the journal paid of them by hand
 * (its debits: a hand credit is no payment and shows), the money handed over less what sheets and settlements
 * recovered. No liability is paid beyond what was owed (a debit balance), and no worker had more advances deducted
 * than the money handed over to him (an advance recorded without its money).
 */
const pasivos: Regla = {
  id: 'nomina.pasivos',
  revisar(c) {
    let neto = 0;
    let iess = 0;
    let beneficios = 0;
    let anticipos = 0;
    const entregado = new Map<string, number>();
    const descontado = new Map<string, number>();
    const sumarA = (m: Map<string, number>, k: unknown, v: number) => m.set(String(k), (m.get(String(k)) ?? 0) + v);
    for (const p of c.filas('pagosNomina')) {
      const l = (p.Linea ?? {}) as Row;
      if (vivo(c, p.AsientoRolID)) {
        neto += cent(l.NetoPagar);
        iess += suma([l.AporteIessPersonal, l.AportePatronal]);
        beneficios += quedanDebidos(l);
        anticipos -= cent(l.Adelantos);
        sumarA(descontado, p.PersonalID, cent(l.Adelantos || 0));
      }
      if (vivo(c, p.AsientoID)) neto -= cent(p.Monto);
    }
    for (const q of c.filas('liquidaciones'))
      if (vivo(c, q.AsientoID)) {
        beneficios -= suma(Object.values((q.ProvisionesUsadas ?? {}) as Row));
        anticipos -= cent(q.Pendiente?.adelantos || 0);
        sumarA(descontado, q.PersonalID, cent(q.Pendiente?.adelantos || 0));
      }
    const egresos = new Map(c.filas('egresos').map((e) => [String(e.EgresoID), e]));
    for (const m of c.filas('movimientosPersonal')) {
      if (m.RegistrarPago !== true || m.EgresoID == null) continue;
      if (vivo(c, egresos.get(String(m.EgresoID))?.AsientoID)) {
        anticipos += cent(m.Monto);
        sumarA(entregado, m.PersonalID, cent(m.Monto));
      }
    }
    // What the journal paid by hand: the debits of live hand entries on the liability or its sub-accounts.
    const bajo = (k: string, codigo: string) => k === codigo || k.startsWith(`${codigo}.`);
    for (const a of [...c.deOrigen('MANUAL'), ...c.deOrigen('undefined'), ...c.deOrigen('null')]) {
      if ((a.Origen ?? 'MANUAL') !== 'MANUAL') continue;
      for (const l of (a.Lineas as Row[]) ?? []) {
        const k = String(c.cuenta(l.CuentaID)?.Codigo ?? '');
        if (bajo(k, CUENTAS_NOMINA.iessPorPagar)) iess -= cent(l.Debe || 0);
        else if (bajo(k, CUENTAS_NOMINA.beneficiosPorPagar)) beneficios -= cent(l.Debe || 0);
      }
    }
    const filas: [string, string, number, number][] = [
      [CUENTAS_NOMINA.sueldosPorPagar, 'Sueldos por pagar', -c.saldo(CUENTAS_NOMINA.sueldosPorPagar), neto],
      [CUENTAS_NOMINA.iessPorPagar, 'Aportes al IESS por pagar', -c.saldo(CUENTAS_NOMINA.iessPorPagar), iess],
      [CUENTAS_NOMINA.beneficiosPorPagar, 'Beneficios sociales por pagar', -c.saldo(CUENTAS_NOMINA.beneficiosPorPagar), beneficios],
      [CUENTAS_NOMINA.anticipos, 'Anticipos al personal', c.saldo(CUENTAS_NOMINA.anticipos), anticipos],
    ];
    const dinero = (x: number) => (x / 100).toFixed(2);
    const v: Violacion[] = filas
      .filter(([codigo, , libro, aux]) => c.cuentaCodigo(codigo) && libro !== aux)
      .map(([codigo, que, libro, aux]) => ({
        regla: this.id,
        registros: [`cuenta ${codigo}`, 'nómina'],
        detalle: `${que}: la cuenta suma ${dinero(libro)} y la nómina ${dinero(aux)} (diferencia ${dinero(libro - aux)})`,
        cifras: { cuenta: libro / 100, auxiliar: aux / 100 },
      }));
    for (const [codigo, que, libro, aux] of filas.slice(0, 3))
      if (c.cuentaCodigo(codigo) && (libro < 0 || aux < 0))
        v.push({
          regla: this.id,
          registros: [`cuenta ${codigo}`, 'nómina'],
          detalle: `${que}: se pagó más de lo que la nómina adeudaba (saldo deudor de ${dinero(-Math.min(libro, aux))})`,
          cifras: { cuenta: libro / 100, auxiliar: aux / 100 },
        });
    const nombres = new Map(c.filas('personal').map((p) => [String(p.PersonalID), String(p.NombreCompleto ?? '')]));
    for (const [id, d] of descontado) {
      const e = entregado.get(id) ?? 0;
      if (d > e)
        v.push({
          regla: this.id,
          registros: [`personal ${id} (${nombres.get(id) ?? ''})`, `cuenta ${CUENTAS_NOMINA.anticipos}`],
          detalle: `Anticipos al personal: los roles y la liquidación le descontaron ${dinero(d)} y solo se le entregaron ${dinero(e)}`,
          cifras: { descontado: d / 100, entregado: e / 100 },
        });
    }
    return v;
  },
};

/** Each asset's accumulated depreciation is its run history; each run, disposal and transfer posts its figures. */
const activos: Regla = {
  id: 'documento.activo',
  revisar(c) {
    const v: Violacion[] = [];
    const historia = ((c.store as Row).activosDepreciaciones as Row[] | undefined) ?? [];
    const porActivo = new Map<string, Row[]>();
    for (const d of historia) (porActivo.get(String(d.ActivoID)) ?? porActivo.set(String(d.ActivoID), []).get(String(d.ActivoID))!).push(d);
    for (const a of c.filas('activos')) {
      const quien = [`activos ${a.ActivoID} (${String(a.Nombre)})`];
      const corridas = porActivo.get(String(a.ActivoID)) ?? [];
      const pares: [string, number, number][] = [['depreciación acumulada = corridas', cent(a.DepreciacionAcumulada || 0), suma(corridas.map((d) => d.Monto))]];
      const baja = vivo(c, a.AsientoBajaID);
      if (baja) {
        // What the sale brought in, and its gain or loss over the book value, from the register's own figures.
        const costo = Math.round(valoresDe(a).total * 100);
        const dep = cent(a.DepreciacionAcumulada || 0);
        const venta = cent(a.ValorBaja || 0);
        const resultado = venta - (costo - dep);
        const cobrado = ((baja.Lineas as Row[]) ?? []).reduce((t, l) => {
          const codigo = String(c.cuenta(l.CuentaID)?.Codigo ?? '');
          return codigo === CUENTAS_ACTIVOS.depAcumulada || codigo === CUENTAS_ACTIVOS.perdida ? t : t + cent(l.Debe || 0);
        }, 0);
        pares.push(
          ['baja: depreciación acumulada', dep, c.neto([baja], CUENTAS_ACTIVOS.depAcumulada)],
          ['baja: costo', -costo, c.neto([baja], cuentaDeTipo(a.TipoID))],
          ['baja: lo cobrado por la venta', venta, cobrado],
          ['baja: ganancia', Math.max(0, resultado), -c.neto([baja], CUENTAS_ACTIVOS.ganancia)],
          ['baja: pérdida', Math.max(0, -resultado), c.neto([baja], CUENTAS_ACTIVOS.perdida)],
        );
      }
      v.push(...compara(this.id, quien, pares.map(([q, x, y]) => [q, Math.round(x), y])));
    }
    for (const d of historia) {
      if (String(d.SedeID) !== String(c.sedeId) || d.AsientoID == null) continue;
      const a = vivo(c, d.AsientoID);
      const quien = [`activosDepreciaciones ${d.DepreciacionID} (activo ${String(d.ActivoID)}, ${String(d.Mes)}/${String(d.Anio)})`];
      if (!a) v.push({ regla: this.id, registros: quien, detalle: 'la corrida no tiene su asiento' });
      else
        v.push(
          ...compara(this.id, quien, [
            ['gasto de depreciación', cent(d.Monto), c.neto([a], CUENTAS_ACTIVOS.gastoDep)],
            ['depreciación acumulada', -cent(d.Monto), c.neto([a], CUENTAS_ACTIVOS.depAcumulada)],
          ]),
        );
    }
    // The entries in of this company's transfers (of any company) and every account code by id, made once when a
    // transfer needs them.
    let todos: Map<string, Row> | undefined;
    let codigos: Map<string, string> | undefined;
    const movimientos = ((c.store as Row).activosMovimientos as Row[] | undefined) ?? [];
    const salida = (m: Row) => m.TipoMovimiento === 'TRASLADO' && String(m.SedeOrigenID) === String(c.sedeId) && m.AsientoSalidaID != null;
    const entradas = () => {
      const buscadas = new Set(movimientos.filter(salida).map((m) => String(m.AsientoEntradaID)));
      const r = new Map<string, Row>();
      for (const x of (c.store as Row).asientos as Row[]) if (buscadas.has(String(x.AsientoID))) r.set(String(x.AsientoID), x);
      return r;
    };
    for (const m of movimientos) {
      if (!salida(m)) continue;
      const sale = c.asiento(m.AsientoSalidaID);
      todos ??= entradas();
      codigos ??= new Map(((c.store as Row).cuentas as Row[]).map((x) => [String(x.CuentaID), String(x.Codigo)]));
      const entra = todos.get(String(m.AsientoEntradaID));
      const quien = [`activosMovimientos ${m.MovimientoID} (traslado del activo ${String(m.ActivoID)})`];
      if (!sale || !entra || String(entra.SedeID) !== String(m.SedeDestinoID)) {
        v.push({ regla: this.id, registros: quien, detalle: 'el traslado no tiene su asiento de salida y el de entrada en la empresa de destino' });
        continue;
      }
      const neto = (a: Row, codigo: string) => ((a.Lineas as Row[]) ?? []).reduce((t, l) => {
        return codigos!.get(String(l.CuentaID)) === codigo ? t + cent(l.Debe || 0) - cent(l.Haber || 0) : t;
      }, 0);
      const cuentasActivo = new Set(Object.values(CUENTAS_ACTIVOS.tipo));
      const costo = (a: Row) => [...cuentasActivo].reduce((t, k) => t + neto(a, k), 0);
      v.push(
        ...compara(this.id, quien, [
          ['costo que sale = costo que entra', -costo(sale), costo(entra)],
          ['depreciación que sale = la que entra', neto(sale, CUENTAS_ACTIVOS.depAcumulada), -neto(entra, CUENTAS_ACTIVOS.depAcumulada)],
          ['por cobrar = por pagar', neto(sale, CUENTAS_ACTIVOS.porCobrarRelacionadas), -neto(entra, CUENTAS_ACTIVOS.porPagarRelacionadas)],
        ]),
      );
    }
    return v;
  },
};

/**
 * Each run charges the straight-line share of its asset: over the type's useful life in months (N) the cost (the
 * register keeps no residual value) is spread so that after k runs the accumulated figure is cost × k / N in cents,
 * a run taking at least a cent while something is left and the last month what remains (k counts the runs in the
 * order they were made); nothing once the cost is depreciated, and no month before the asset was bought. Worked out
 * from the asset and its type alone.
 */
const tasaDepreciacion: Regla = {
  id: 'tasa.depreciacion',
  revisar(c) {
    const v: Violacion[] = [];
    const vida = new Map((((c.store as Row).activosTipos as Row[] | undefined) ?? []).map((t) => [String(t.TipoID), Number(t.VidaUtilAnios) || 0]));
    const porActivo = new Map<string, Row[]>();
    for (const d of ((c.store as Row).activosDepreciaciones as Row[] | undefined) ?? []) porActivo.set(String(d.ActivoID), [...(porActivo.get(String(d.ActivoID)) ?? []), d]);
    for (const a of c.filas('activos')) {
      // In the order they were run (a transferred asset may take at its new company a month its old one never ran).
      const corridas = (porActivo.get(String(a.ActivoID)) ?? []).slice().sort((x, y) => Number(x.DepreciacionID) - Number(y.DepreciacionID));
      if (!corridas.length) continue;
      const meses = Math.round((vida.get(String(a.TipoID)) ?? 0) * 12);
      const costo = Math.round((Number(a.ValorCompra) || 0) * (Number(a.Cantidad) || 1) * 100);
      const compra = String(a.FechaCompra ?? '').slice(0, 7);
      let acumulada = 0;
      corridas.forEach((d, i) => {
        const k = i + 1;
        const mes = `${String(d.Anio)}-${String(d.Mes).padStart(2, '0')}`;
        const quien = [`activos ${a.ActivoID} (${String(a.Nombre)})`, `activosDepreciaciones ${d.DepreciacionID} (${mes})`];
        let esperada = 0;
        if (meses > 0 && acumulada < costo) esperada = (k >= meses ? costo : Math.min(costo, Math.max(Math.round((costo * k) / meses), acumulada + 1))) - acumulada;
        const monto = cent(d.Monto);
        if (monto !== esperada)
          v.push({
            regla: this.id,
            registros: quien,
            detalle: `la corrida ${k} de ${meses} meses sobre un costo de ${(costo / 100).toFixed(2)} toma ${(esperada / 100).toFixed(2)}; registra ${(monto / 100).toFixed(2)}`,
            cifras: { esperada: esperada / 100, registrada: monto / 100 },
          });
        if (compra && mes < compra) v.push({ regla: this.id, registros: quien, detalle: `deprecia ${mes}, antes de la compra (${compra})` });
        // Each run takes a month after the ones already run for the asset, wherever they were run.
        if (i > 0 && mes <= `${String(corridas[i - 1].Anio)}-${String(corridas[i - 1].Mes).padStart(2, '0')}`) v.push({ regla: this.id, registros: quien, detalle: `deprecia ${mes} después de haber corrido ${String(corridas[i - 1].Anio)}-${String(corridas[i - 1].Mes).padStart(2, '0')}` });
        acumulada += monto;
      });
    }
    return v;
  },
};

/** A parameter or type row as it stood at an instant (its `Historial`), or undefined when it did not exist yet. */
function enVigor(fila: Row, instante: string): Row | undefined {
  const h = fila.Historial as Row[] | undefined;
  if (!Array.isArray(h) || !h.length) return fila;
  let v: Row | undefined;
  for (const x of h) if (x.Desde == null || String(x.Desde) <= instante) v = x;
  return v ? { ...fila, ...v } : undefined;
}

/** Days of a month that earn the reserve fund: none before the first anniversary, from it in its month, 30 after. */
function diasFondo(ingreso: unknown, periodo: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(ingreso ?? ''));
  if (!m) return 30;
  const [anio, mes] = periodo.split('-').map(Number);
  const aniversario = (Number(m[1]) + 1) * 12 + Number(m[2]);
  const clave = anio * 12 + mes;
  return clave < aniversario ? 0 : clave > aniversario ? 30 : Math.max(1, 31 - Number(m[3]));
}

/**
 * Each paid line's contributions and provisions at the rates of the labour parameters and the IESS type in force
 * when it was paid: personal and employer IESS on the taxable pay (at least the prorated SBU for a type that says
 * so), the 13th (pay / 12) and 14th (SBU / 12 by days worked), the reserve fund (its rate from the first anniversary
 * on) and vacations (pay / 24); none of the provisions in an exit month. Worked out from the line's pay, days and
 * the employee's affiliation, and the parameter and type records, never from the line's own rates.
 */
const tasaNomina: Regla = {
  id: 'tasa.nomina',
  revisar(c) {
    const v: Violacion[] = [];
    const parametros = c.filas('parametrosLaborales');
    const tipos = c.filas('tiposAfiliacion');
    const personal = new Map(c.filas('personal').map((p) => [String(p.PersonalID), p]));
    for (const p of c.filas('pagosNomina')) {
      const l = (p.Linea ?? {}) as Row;
      const periodo = String(p.Periodo);
      const instante = String(p.Fecha ?? '');
      const quien = [`pagosNomina ${p.PagoID} (${periodo}, empleado ${String(p.PersonalID)})`];
      const anio = Number(periodo.slice(0, 4));
      const vigentes = parametros.map((x) => enVigor(x, instante)).filter((x): x is Row => !!x).sort((a, b) => Number(b.Anio) - Number(a.Anio));
      const par = vigentes.find((x) => Number(x.Anio) <= anio) ?? vigentes[vigentes.length - 1];
      if (!par) {
        v.push({ regla: this.id, registros: quien, detalle: `se pagó sin parámetros laborales en vigor` });
        continue;
      }
      const deCodigo = (codigo: string) => tipos.filter((t) => t.Codigo === codigo).map((t) => enVigor(t, instante)).find(Boolean);
      const tipo = deCodigo(String(l.TipoAfiliacion ?? 'GENERAL')) ?? deCodigo('GENERAL') ?? { AportePersonal: null, AportePatronal: null, BaseMinimaSBU: false, AplicaDecimos: true, AplicaFondoReserva: true, AplicaVacaciones: true };
      const sbu = Number(par.SBU) || 0;
      const dias = Number(l.DiasTrabajados) || 0;
      const gravable = (cent(l.Salario || 0) + cent(l.HorasExtra || 0) + cent(l.Bonos || 0)) / 100;
      const afiliado = l.AfiliadoIESS === true;
      const salida = l.FechaSalida != null;
      const baseIess = tipo.BaseMinimaSBU ? Math.max(gravable, cent((sbu * dias) / 30) / 100) : gravable;
      const tasa = (propia: unknown, general: unknown) => Number(propia ?? general) || 0;
      const ingreso = l.FechaIngreso ?? personal.get(String(p.PersonalID))?.FechaIngreso;
      const fondoDias = afiliado && tipo.AplicaFondoReserva && !salida ? diasFondo(ingreso, periodo) : 0;
      // The month's pay at the contract salary the employee's record held when it was paid.
      const contrato = Number(enVigor(personal.get(String(p.PersonalID)) ?? {}, instante)?.SalarioBase);
      const pares: [string, number, number][] = [
        ...(Number.isFinite(contrato) ? [['sueldo del mes', cent((contrato * dias) / 30), cent(l.Salario || 0)] as [string, number, number]] : []),
        ['aporte personal IESS', afiliado ? cent(baseIess * tasa(tipo.AportePersonal, par.AportePersonalIESS)) : 0, cent(l.AporteIessPersonal || 0)],
        ['aporte patronal IESS', afiliado ? cent(baseIess * tasa(tipo.AportePatronal, par.AportePatronalIESS)) : 0, cent(l.AportePatronal || 0)],
        ['décimo tercero', tipo.AplicaDecimos && !salida ? cent(gravable / 12) : 0, cent(l.DecimoTercero || 0)],
        ['décimo cuarto', tipo.AplicaDecimos && !salida ? cent(((sbu / 12) * dias) / 30) : 0, cent(l.DecimoCuarto || 0)],
        ['fondo de reserva', fondoDias ? cent((gravable * (Number(par.PorcentajeFondoReserva) || 0) * fondoDias) / 30) : 0, cent(l.FondoReserva || 0)],
        ['vacaciones', afiliado && tipo.AplicaVacaciones && !salida ? cent(gravable / 24) : 0, cent(l.Vacaciones || 0)],
      ];
      const malos = pares.filter(([, esperado, linea]) => esperado !== linea);
      if (malos.length)
        v.push({
          regla: this.id,
          registros: quien,
          detalle: malos.map(([q, e, x]) => `${q}: con los parámetros de ${String(par.Anio)} y el tipo ${String(l.TipoAfiliacion ?? 'GENERAL')} es ${(e / 100).toFixed(2)}, la línea dice ${(x / 100).toFixed(2)}`).join('; '),
        });
    }
    return v;
  },
};

export const reglas: Regla[] = [pagos, pasivos, activos, tasaDepreciacion, tasaNomina];
