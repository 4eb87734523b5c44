// Point-of-sale sales, till movements and receivables/payables agree with their entries.
import type { Row } from '../../store';
import { aMonto, cent, type Contexto, type Regla, type Violacion } from '../tipos';
import { CUENTAS_VENTA as CUENTAS } from '../../contabilizacion/ventas';
import { METODO_CAJA } from '../../../lib/pos';

/** Compares pairs of figures (cents) and reports the ones that differ. */
export function compara(regla: string, registros: string[], pares: [string, number, number][]): Violacion[] {
  // Figures are compared exactly, with no tolerance: one cent of difference is enough to report a
  // pair.
  const malos = pares.filter(([, a, b]) => a !== b);
  if (!malos.length) return [];
  // All differing pairs of one call share a single violation. `cifras` is keyed by the pair's
  // name, so names within a call must be distinct or a later pair overwrites an earlier one.
  return [
    {
      regla,
      registros,
      detalle: malos.map(([que, doc, libro]) => `${que}: documento ${aMonto(doc).toFixed(2)}, asientos ${aMonto(libro).toFixed(2)}`).join('; '),
      cifras: Object.fromEntries(malos.flatMap(([que, doc, libro]) => [[`${que}.documento`, aMonto(doc)], [`${que}.asientos`, aMonto(libro)]])),
    },
  ];
}

/** Ledger account of a till payment method of the company, as the till's own map (`cajaCuentas`) says. */
export function cuentaCaja(c: Contexto, metodoId: unknown): Row | undefined {
  // Both sides go through `Number`, so a method stored as "2" matches 2. The first matching row
  // wins.
  const fila = c.filas('cajaCuentas').find((x) => Number(x.MetodoID) === Number(metodoId));
  // Callers treat a missing account differently: sales and till movements skip the ledger
  // comparison, outflows report it, and receivables and payables fall back to their own map.
  return fila ? c.cuenta(fila.CuentaID) : undefined;
}

const ventas: Regla = {
  id: 'documento.venta',
  revisar(c) {
    const v: Violacion[] = [];
    // Both maps are keyed by text, so an id held as a number in one table and as a string in
    // another still meets.
    const movimientos = new Map(c.filas('cajaMovimientos').map((m) => [String(m.MovimientoID), m]));
    const facturas = new Map(c.filas('facturas').map((f) => [String(f.FacturaID), f]));
    for (const s of c.filas('ventas')) {
      // Sales without a number and voided ones are left out of every check below.
      if (s.NumeroVenta == null || s.Estado === 'ANULADA') continue;
      const quien = [`venta ${s.VentaID} (#${s.NumeroVenta})`];
      const asientos = c.vivosDe('VENTA', s.VentaID);
      const detalle = (s.Detalle as Row[]) ?? [];
      const base = cent(s.SubtotalIva) + cent(s.Subtotal0);
      // The first three pairs test the sale against itself, and the rest test it against the
      // ledger. `neto` is debit less credit, so income and tax, being credits, are negated to
      // compare with the sale's positive figures. With bases of 100.00 and 50.00 and IVA of 15.00,
      // the total must be 165.00 and the income account must net -150.00.
      const pares: [string, number, number][] = [
        ['total = base + IVA', cent(s.Total), base + cent(s.IVA)],
        ['bases de las líneas', base, detalle.reduce((t, l) => t + cent(l.Base), 0)],
        ['IVA de las líneas', cent(s.IVA), detalle.reduce((t, l) => t + cent(l.IVA), 0)],
        ['ingreso', base, -c.neto(asientos, '4.1')],
        ['IVA cobrado', cent(s.IVA), -c.neto(asientos, CUENTAS.iva)],
        ['costo de venta', cent(s.Costo || 0), c.neto(c.vivosDe('COGS', s.VentaID), CUENTAS.costo)],
      ];
      // A credit sale owes its whole total to the receivable account and is not asked for a till
      // movement.
      if (s.TipoVenta === 'CREDITO') pares.push(['cuenta por cobrar', cent(s.Total), c.neto(asientos, CUENTAS.cobrar)]);
      else {
        const caja = cuentaCaja(c, METODO_CAJA[Number(s.MetodoPagoID)] ?? 3);
        const mov = s.MovimientoID != null ? movimientos.get(String(s.MovimientoID)) : undefined;
        // The movement's own method decides the account when there is a movement, and the sale's
        // method serves only without one. If the chosen method has no account, the ledger pair is
        // left out but the movement is still compared.
        const cuenta = mov ? cuentaCaja(c, mov.MetodoID) : caja;
        if (cuenta) pares.push([`cobro en ${cuenta.Codigo}`, cent(s.Total), c.neto(asientos, String(cuenta.Codigo))]);
        // A missing or voided movement counts as zero, so a sale of 25.00 without one is reported
        // as 25.00 against 0.00.
        pares.push(['movimiento de caja', cent(s.Total), mov && mov.Estado !== 'ANULADO' ? cent(mov.Monto) : 0]);
      }
      v.push(...compara(this.id, quien, pares));
      if (s.FacturaID != null) {
        // The invoice is compared figure by figure under its own rule id, so its differences stay
        // apart from those with the ledger.
        const f = facturas.get(String(s.FacturaID));
        if (f)
          v.push(
            ...compara('documento.ventaFactura', [...quien, `facturas ${f.FacturaID}`], [
              ['base gravada', cent(s.SubtotalIva), cent(f.SubtotalIva)],
              ['base 0 %', cent(s.Subtotal0), cent(f.Subtotal0)],
              ['IVA', cent(s.IVA), cent(f.Iva)],
              ['total', cent(s.Total), cent(f.Total)],
            ]),
          );
      }
    }
    return v;
  },
};

const movimientosCaja: Regla = {
  id: 'documento.movimientoCaja',
  revisar(c) {
    const v: Violacion[] = [];
    for (const m of c.filas('cajaMovimientos')) {
      if (m.Estado === 'ANULADO' || m.AsientoID == null) continue;
      const a = c.asiento(m.AsientoID);
      const cuenta = cuentaCaja(c, m.MetodoID);
      if (!cuenta) continue;
      const quien = [`cajaMovimientos ${m.MovimientoID}`];
      if (!a || a.Estado !== 'REGISTRADO') {
        v.push({ regla: this.id, registros: quien, detalle: `su asiento ${m.AsientoID} no está registrado` });
        continue;
      }
      // Only `Egreso` takes money out: an outflow of 20.00 must net -20.00 on the till account,
      // and any other type must net a positive amount.
      const signo = m.TipoMovimiento === 'Egreso' ? -1 : 1;
      v.push(...compara(this.id, [...quien, c.nombre(a)], [[`caja ${cuenta.Codigo}`, signo * cent(m.Monto), c.neto([a], String(cuenta.Codigo))]]));
    }
    return v;
  },
};

/** Each outflow's live entry takes its amount out of its payment method's account, as the till's map names it. */
const egresos: Regla = {
  id: 'documento.egreso',
  revisar(c) {
    const v: Violacion[] = [];
    for (const e of c.filas('egresos')) {
      const a = e.AsientoID == null ? undefined : c.asiento(e.AsientoID);
      // Outflows without a registered entry are passed over, whereas a till movement pointing at
      // such an entry is reported.
      if (!a || a.Estado !== 'REGISTRADO') continue;
      const cuenta = cuentaCaja(c, e.MetodoPagoID);
      const quien = [`egresos ${e.EgresoID} (${String(e.Origen)})`, c.nombre(a)];
      if (!cuenta) v.push({ regla: this.id, registros: quien, detalle: `el método ${String(e.MetodoPagoID)} no tiene cuenta en la caja de la empresa` });
      else v.push(...compara(this.id, quien, [[`salida por ${String(cuenta.Codigo)}`, -cent(e.Monto), c.neto([a], String(cuenta.Codigo))]]));
    }
    return v;
  },
};

/**
 * One body serves both ledgers. `clave` picks the control account in `carteraCuentas`, the id
 * column, and the origin an entry must have for its money side to be checked.
 */
function cartera(id: string, tabla: 'cxc' | 'cxp', movs: string, clave: 'CXC' | 'CXP', movId: string): Regla {
  return {
    id,
    revisar(c) {
      // Without a configured control account there is nothing to compare against, so the rule
      // reports nothing.
      const codigo = String(((c.store as Row).carteraCuentas ?? {})[clave] ?? '');
      if (!codigo) return [];
      const metodos = (((c.store as Row).carteraCuentas ?? {}).METODOS ?? {}) as Row;
      // A receivable of 100 nets +100 on its account and a payable of 100 nets -100; this sign
      // lets the same formulas serve both.
      const signo = tabla === 'cxc' ? 1 : -1;
      const campo = clave === 'CXC' ? 'CxCID' : 'CxPID';
      const v: Violacion[] = [];
      const propias = new Map<string, Row>();
      for (const x of c.filas(tabla)) {
        // Voided documents are registered too, before the skip, so their applications are still
        // checked against their entries further down.
        propias.set(String(x[campo]), x);
        if (x.Estado === 'ANULADA') continue;
        const quien = [`${tabla} ${x[campo]}`];
        if (x.AsientoID == null) {
          // Only a hand entry may wait for its counter-account; a document's account is posted with the document.
          if (x.Origen !== 'MANUAL') v.push({ regla: id, registros: quien, detalle: `nace de ${x.Origen} ${x.OrigenID ?? ''} y no tiene asiento` });
          continue;
        }
        const a = c.asiento(x.AsientoID);
        if (!a || a.Estado !== 'REGISTRADO') {
          v.push({ regla: id, registros: quien, detalle: `su asiento ${x.AsientoID} no está registrado` });
          continue;
        }
        v.push(...compara(id, [...quien, c.nombre(a)], [['monto original', signo * cent(x.MontoOriginal), c.neto([a], codigo)]]));
      }
      // Applications are read straight from the store, not through `filas`, so `propias` is what
      // limits them to this company's documents.
      for (const m of ((c.store as Row)[movs] as Row[] | undefined) ?? []) {
        const cuenta = propias.get(String(m[campo]));
        if (!cuenta || m.AsientoID == null || m.Estado === 'ANULADO') continue;
        const a = c.asiento(m.AsientoID);
        const quien = [`${movs} ${m[movId]}`];
        if (!a || a.Estado !== 'REGISTRADO') {
          v.push({ regla: id, registros: quien, detalle: `su asiento ${m.AsientoID} no está registrado` });
          continue;
        }
        // Applying money reverses the original posting: a collection of 40 nets -40 on the
        // receivable, while on the money account it nets +40.
        const pares: [string, number, number][] = [['monto aplicado', -signo * cent(m.Monto), c.neto([a], codigo)]];
        // A collection or payment of its own (not a withholding) moves the money by its method's account: the till's
        // map, else the receivables' map of methods.
        const metodo = a.Origen === clave && m.MetodoPago !== 'Retención' && m.RetencionID == null ? cuentaCaja(c, m.MetodoPagoID) ?? c.cuentaCodigo(String(metodos[String(m.MetodoPagoID)] ?? '')) : undefined;
        if (metodo) pares.push([`dinero por ${String(metodo.Codigo)}`, signo * cent(m.Monto), c.neto([a], String(metodo.Codigo))]);
        v.push(...compara(id, [...quien, c.nombre(a)], pares));
      }
      // The balance is what the original amount less every live application leaves.
      const aplicado = new Map<string, number>();
      // This pass is separate because an application without an entry is skipped above yet still
      // reduces the balance; only voided ones do not count.
      for (const m of ((c.store as Row)[movs] as Row[] | undefined) ?? []) {
        if (m.Estado === 'ANULADO') continue;
        const k = String(m[campo]);
        if (propias.has(k)) aplicado.set(k, (aplicado.get(k) ?? 0) + cent(m.Monto));
      }
      for (const [k, x] of propias) {
        if (x.Estado === 'ANULADA') continue;
        // An original of 100 with 40 and 10 applied must show a balance of 50. A document with no
        // applications must still owe its full amount.
        const resta = cent(x.MontoOriginal) - (aplicado.get(k) ?? 0);
        if (resta !== cent(x.Saldo)) v.push(...compara(`${id}.saldo`, [`${tabla} ${k}`], [['saldo', cent(x.Saldo), resta]]));
      }
      return v;
    },
  };
}

export const reglas: Regla[] = [
  ventas,
  movimientosCaja,
  egresos,
  cartera('documento.cxc', 'cxc', 'cxcCobros', 'CXC', 'CobroID'),
  cartera('documento.cxp', 'cxp', 'cxpPagos', 'CXP', 'PagoID'),
];
