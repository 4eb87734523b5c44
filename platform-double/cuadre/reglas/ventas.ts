// Sales documents agree with themselves, with their entries and with their SRI files: invoices, credit and debit
// notes, the sales they come from, what a credit note or a return took back, the VAT their lines bear at the
// company's rate, the income account of each line, documents the SRI rejected, and the KPI board against the journal.
import type { Row } from '../../store';
import { aMonto, cent, uno, type Contexto, type Regla, type Violacion } from '../tipos';
import { CUENTAS_VENTA, METODO_DE_FORMA } from '../../contabilizacion/ventas';
import { lineaGrava } from '../../../lib/facturacion';
import { tasaEnFecha } from '../../../lib/pos';
import { xmlDocumento } from '../../facturas';
import { ORIGENES_KPI, ventasDe } from '../../ventas';

/** Compares pairs of figures (cents) and reports the ones that differ. */
function compara(regla: string, registros: string[], pares: [string, number, number][]): Violacion[] {
  const malos = pares.filter(([, a, b]) => a !== b);
  if (!malos.length) return [];
  return [
    {
      regla,
      registros,
      detalle: malos.map(([que, a, b]) => `${que}: ${aMonto(a).toFixed(2)} frente a ${aMonto(b).toFixed(2)}`).join('; '),
      cifras: Object.fromEntries(malos.flatMap(([que, a, b]) => [[`${que}.documento`, aMonto(a)], [`${que}.libros`, aMonto(b)]])),
    },
  ];
}

const suma = (filas: Row[], f: (l: Row) => unknown) => filas.reduce((t, l) => t + cent(f(l)), 0);
const rechazado = (d: Row) => String(d.EstadoSRI).toUpperCase() === 'RECHAZADO';
const ivaDe = (l: Row) => (l.Iva !== undefined ? l.Iva : lineaGrava(l.AplicaIva) ? Number(l.Total) - Number(l.Base ?? l.Total) : 0);

/** A document's own figures add up: total = bases + VAT, and its lines make its bases and VAT. */
function cifrasPropias(regla: string, quien: string[], d: Row): Violacion[] {
  const lineas = (d.Detalles as Row[]) ?? [];
  const gravadas = lineas.filter((l) => lineaGrava(l.AplicaIva));
  return compara(regla, quien, [
    ['total = bases + IVA', cent(d.Total), cent(d.Subtotal0) + cent(d.SubtotalIva) + cent(d.Iva)],
    ['base gravada de las líneas', cent(d.SubtotalIva), suma(gravadas, (l) => l.Base ?? l.Total)],
    ['base 0 % de las líneas', cent(d.Subtotal0), suma(lineas.filter((l) => !lineaGrava(l.AplicaIva)), (l) => l.Base ?? l.Total)],
    ['IVA de las líneas', cent(d.Iva), suma(lineas, ivaDe)],
  ]);
}

/**
 * The account a payment method moves at the company, read from the tables themselves: the till's account of the
 * method (`cajaCuentas`), else the account map's (`carteraCuentas.METODOS`).
 */
export function cuentaDeMetodoPago(c: Contexto, metodoId: unknown): Row | undefined {
  const fila = c.filas('cajaCuentas').find((x) => Number(x.MetodoID) === Number(metodoId));
  if (fila) return c.cuenta(fila.CuentaID);
  const codigo = String((((c.store as Row).carteraCuentas ?? {}).METODOS ?? {})[Number(metodoId)] ?? '');
  return codigo ? c.cuentaCodigo(codigo) : undefined;
}

/** The company's receivables account, as the account map names it. */
const cuentaClientes = (c: Contexto): Row | undefined => c.cuentaCodigo(String(((c.store as Row).carteraCuentas ?? {}).CXC ?? CUENTAS_VENTA.cobrar));

/** The account a paid-now document moved: cash or bank of its payment form. */
const cuentaCobro = (c: Contexto, d: Row): Row | undefined => cuentaDeMetodoPago(c, METODO_DE_FORMA[String(d.FormaPago ?? '20')] ?? 2);

/**
 * Cash a document's live entries moved on the till's cash account is cash that went through a shift: the live cash
 * movements that carry those entries moved the same (a cash refund of a note is a shift's expense, a cash invoice
 * its income).
 */
function efectivoEnTurno(c: Contexto, regla: string, quien: string[], asientos: Row[]): Violacion[] {
  if (!asientos.length) return [];
  const caja = c.filas('cajaCuentas').find((x) => Number(x.MetodoID) === 1);
  if (!caja) return [];
  const ids = new Set(asientos.map((a) => String(a.AsientoID)));
  let libro = 0;
  for (const a of asientos) for (const l of (a.Lineas as Row[]) ?? []) if (String(l.CuentaID) === String(caja.CuentaID)) libro += cent(l.Debe || 0) - cent(l.Haber || 0);
  let turno = 0;
  const porAsiento = c.grupos('cajaMovimientos', 'AsientoID');
  for (const id of ids)
    for (const m of porAsiento.get(id) ?? []) if (m.Estado !== 'ANULADO' && m.AsientoID != null && (Number(m.MetodoID) || 1) === 1) turno += (m.TipoMovimiento === 'Ingreso' ? 1 : -1) * cent(m.Monto);
  return compara(regla, [...quien, ...asientos.map(c.nombre)], [['efectivo de la caja en su turno', libro, turno]]);
}

/** Income, VAT and the charged account of a document's live entries against the document (`signo` −1: a credit note). */
function contraAsientos(c: Contexto, regla: string, quien: string[], d: Row, asientos: Row[], cargo: Row | undefined, signo: 1 | -1): Violacion[] {
  const pares: [string, number, number][] = [
    ['ingreso', signo * (cent(d.Subtotal0) + cent(d.SubtotalIva)), -c.neto(asientos, CUENTAS_VENTA.ingreso)],
    ['IVA', signo * cent(d.Iva), -c.neto(asientos, CUENTAS_VENTA.iva)],
  ];
  if (cargo) pares.push([`cobro en ${cargo.Codigo}`, signo * cent(d.Total), c.neto(asientos, String(cargo.Codigo))]);
  if (d.Costo) pares.push(['inventario devuelto', cent(d.Costo), c.neto(asientos, CUENTAS_VENTA.inventario)]);
  return compara(regla, [...quien, ...asientos.map(c.nombre)], pares);
}

const facturas: Regla = {
  id: 'venta.factura',
  revisar(c) {
    const v: Violacion[] = [];
    for (const f of c.filas('facturas')) {
      // Rows that carry no figures (a bare number kept for the numbering) have nothing to add up.
      if (String(f.EstadoSRI).toUpperCase() === 'ANULADO' || f.Total == null) continue;
      const quien = [`factura ${f.FacturaID} (${f.Secuencial})`];
      v.push(...cifrasPropias(this.id, quien, f));
      // A rejected invoice's entries are taken out (venta.rechazado says whether they were).
      if (f.AsientoID == null || rechazado(f)) continue;
      const asientos = c.vivosDe('FACTURA', f.FacturaID);
      if (!asientos.length) {
        v.push({ regla: this.id, registros: quien, detalle: `su asiento ${f.AsientoID} no está registrado` });
        continue;
      }
      const cargo = f.Condicion === 'CREDITO' ? cuentaClientes(c) : cuentaCobro(c, f);
      v.push(...contraAsientos(c, this.id, quien, f, asientos, cargo, 1));
      v.push(...efectivoEnTurno(c, this.id, quien, asientos));
      if (f.Condicion === 'CREDITO') {
        const cxc = uno(c, 'cxc', 'CxCID', f.CxCID);
        if (!cxc) v.push({ regla: this.id, registros: quien, detalle: 'es a crédito y no tiene su cuenta por cobrar' });
        else v.push(...compara(this.id, [...quien, `cxc ${cxc.CxCID}`], [['cuenta por cobrar', cent(f.Total), cent(cxc.MontoOriginal)]]));
      }
    }
    return v;
  },
};

const NOTAS = [
  { tabla: 'notasCredito', id: 'NotaCreditoID', origen: 'NC', signo: -1 as const },
  { tabla: 'notasDebito', id: 'NotaDebitoID', origen: 'ND', signo: 1 as const },
];

const notas: Regla = {
  id: 'venta.nota',
  revisar(c) {
    const v: Violacion[] = [];
    const facturasPorId = new Map(c.filas('facturas').map((f) => [String(f.FacturaID), f]));
    // What the live credit notes took from each invoice line: quantity and amount.
    const tomado = new Map<string, { q: number; total: number }>();
    for (const t of NOTAS)
      for (const n of c.filas(t.tabla)) {
        if (String(n.EstadoSRI).toUpperCase() === 'ANULADO' || n.Total == null) continue;
        const quien = [`${t.tabla} ${n[t.id]} (${n.Secuencial})`];
        v.push(...cifrasPropias(this.id, quien, n));
        const vivo = !rechazado(n);
        const f = facturasPorId.get(String(n.FacturaID));
        if (!f) {
          v.push({ regla: this.id, registros: quien, detalle: `su factura ${n.FacturaID} no existe` });
          continue;
        }
        if (t.origen === 'NC' && vivo) {
          for (const l of (n.Detalles as Row[]) ?? []) {
            if (l.LineaFactura == null) continue;
            const orig = ((f.Detalles as Row[]) ?? [])[Number(l.LineaFactura)];
            if (!orig) {
              v.push({ regla: this.id, registros: quien, detalle: `acredita la línea ${Number(l.LineaFactura) + 1}, que su factura no tiene` });
              continue;
            }
            if (lineaGrava(orig.AplicaIva) !== lineaGrava(l.AplicaIva))
              v.push({ regla: this.id, registros: quien, detalle: `la línea "${orig.Descripcion}" va ${lineaGrava(l.AplicaIva) ? 'con' : 'sin'} IVA y en la factura ${lineaGrava(orig.AplicaIva) ? 'con' : 'sin'} IVA` });
            const k = `${f.FacturaID}:${l.LineaFactura}`;
            const x = tomado.get(k) ?? { q: 0, total: 0 };
            x.q += Number(l.CantidadDevuelta ?? l.Cantidad) || 0;
            x.total += cent(l.Total);
            tomado.set(k, x);
          }
        }
        if (n.AsientoID == null || !vivo) continue;
        const asientos = c.vivosDe(t.origen, n[t.id]);
        if (!asientos.length) {
          v.push({ regla: this.id, registros: quien, detalle: `su asiento ${n.AsientoID} no está registrado` });
          continue;
        }
        v.push(...efectivoEnTurno(c, this.id, quien, asientos));
        // The charged or refunded account follows the invoice: its receivable, or cash or bank.
        const venta = f.VentaID != null ? uno(c, 'ventas', 'VentaID', f.VentaID) : undefined;
        const credito = venta ? venta.TipoVenta === 'CREDITO' : f.Condicion === 'CREDITO';
        if (credito && t.origen === 'NC') {
          // On credit a note takes off what was owed (its own collection row) and refunds the rest of what was paid.
          const abono = n.CobroID != null ? uno(c, 'cxcCobros', 'CobroID', n.CobroID) : undefined;
          const reembolsado = ((n.Reembolsos as Row[]) ?? []).reduce((x, r) => x + cent(r.Monto), 0);
          v.push(...contraAsientos(c, this.id, quien, n, asientos, undefined, t.signo));
          v.push(
            ...compara(this.id, [...quien, ...asientos.map(c.nombre)], [
              ['abono a la cuenta por cobrar', -cent(abono?.Monto ?? 0), c.neto(asientos, String(cuentaClientes(c)?.Codigo ?? CUENTAS_VENTA.cobrar))],
              ['abono + reembolsos = total', cent(n.Total), cent(abono?.Monto ?? 0) + reembolsado],
            ]),
          );
          continue;
        }
        const cargo = credito ? cuentaClientes(c) : venta ? undefined : cuentaCobro(c, t.origen === 'ND' ? n : f);
        v.push(...contraAsientos(c, this.id, quien, n, asientos, cargo, t.signo));
      }
    for (const [k, x] of tomado) {
      const [fid, i] = k.split(':');
      const orig = ((facturasPorId.get(fid)?.Detalles as Row[]) ?? [])[Number(i)];
      if (!orig) continue;
      if (x.q > Number(orig.Cantidad) + 1e-6 || x.total > cent(orig.Total))
        v.push({
          regla: 'venta.notaLimite',
          registros: [`factura ${fid}`, `línea ${Number(i) + 1}`],
          detalle: `las notas de crédito acreditan ${x.q} por ${aMonto(x.total).toFixed(2)} de una línea de ${orig.Cantidad} por ${Number(orig.Total).toFixed(2)}`,
        });
    }
    return v;
  },
};

const devueltas: Regla = {
  id: 'venta.devuelta',
  revisar(c) {
    const v: Violacion[] = [];
    for (const s of c.filas('ventas')) {
      if (s.Estado !== 'DEVUELTA') continue;
      if (s.FacturaID == null) {
        v.push(...devolucion(c, this.id, s));
        continue;
      }
      const ncs = (c.grupos('notasCredito', 'FacturaID').get(String(s.FacturaID)) ?? []).filter((n) => !rechazado(n));
      const quien = [`venta ${s.VentaID} (#${s.NumeroVenta})`, ...ncs.map((n) => `notasCredito ${n.NotaCreditoID}`)];
      const pares: [string, number, number][] = [['acreditado', cent(s.Total), suma(ncs, (n) => n.Total)], ['costo devuelto', cent(s.Costo || 0), suma(ncs, (n) => n.Costo || 0)]];
      if (s.TipoVenta === 'CREDITO') {
        const cxc = uno(c, 'cxc', 'CxCID', s.CxCID);
        if (cxc) pares.push(['saldo por cobrar', 0, cent(cxc.Saldo)]);
      } else {
        const porNota = c.grupos('cajaMovimientos', 'NotaCreditoID');
        const egresos = [...new Set(ncs.map((n) => String(n.NotaCreditoID)))].flatMap((k) => porNota.get(k) ?? []).filter((m) => m.Estado !== 'ANULADO');
        pares.push(['devuelto en caja', cent(s.Total), suma(egresos, (m) => m.Monto)]);
      }
      v.push(...compara(this.id, quien, pares));
    }
    return v;
  },
};

/** A receipt sale on credit returned after a payment: its return entry takes back what it booked, against the receivable and refunds. */
function devolucion(c: Contexto, regla: string, s: Row): Violacion[] {
  const quien = [`venta ${s.VentaID} (#${s.NumeroVenta})`];
  const asientos = c.vivosDe('DEVOLUCION', s.VentaID);
  if (!asientos.length) return [{ regla, registros: quien, detalle: 'devuelta sin factura ni asiento de devolución' }];
  const cxc = uno(c, 'cxc', 'CxCID', s.CxCID);
  const abono = s.CobroDevolucionID != null ? uno(c, 'cxcCobros', 'CobroID', s.CobroDevolucionID) : undefined;
  const reembolsado = ((s.Reembolsos as Row[]) ?? []).reduce((x, r) => x + cent(r.Monto), 0);
  return [...efectivoEnTurno(c, regla, quien, asientos), ...compara(regla, [...quien, ...asientos.map(c.nombre)], [
    ['ingreso devuelto', cent(s.Subtotal0) + cent(s.SubtotalIva), c.neto(asientos, CUENTAS_VENTA.ingreso)],
    ['IVA devuelto', cent(s.IVA), c.neto(asientos, CUENTAS_VENTA.iva)],
    ['inventario devuelto', cent(s.Costo || 0), c.neto(asientos, CUENTAS_VENTA.inventario)],
    ['abono a la cuenta por cobrar', -cent(abono?.Monto ?? 0), c.neto(asientos, CUENTAS_VENTA.cobrar)],
    ['abono + reembolsos = total', cent(s.Total), cent(abono?.Monto ?? 0) + reembolsado],
    ['saldo por cobrar', 0, cent(cxc?.Saldo ?? 0)],
  ])];
}

const numero = (xml: string, tag: string) => [...xml.matchAll(new RegExp(`<${tag}>([^<]*)</${tag}>`, 'g'))].map((m) => Math.round(Number(m[1]) * 100));
/** The files already found sound, by the figures they were built from. */
const revisados = new WeakMap<Row, string>();

const archivos: Regla = {
  id: 'venta.archivoSri',
  revisar(c) {
    const v: Violacion[] = [];
    const sede = c.filas('sedes')[0] ?? {};
    for (const [tabla, id] of [['facturas', 'FacturaID'], ['notasCredito', 'NotaCreditoID'], ['notasDebito', 'NotaDebitoID']] as const)
      for (const d of c.filas(tabla)) {
        if (d.Total == null) continue;
        const huella = `${d.Total}|${d.Subtotal0}|${d.SubtotalIva}|${d.Iva}|${((d.Detalles as Row[]) ?? []).length}|${d.ClaveAcceso}`;
        if (revisados.get(d) === huella) continue;
        const xml = xmlDocumento(d, sede);
        const bloques = xml.slice(xml.indexOf('<totalConImpuestos>'), xml.indexOf('</totalConImpuestos>'));
        const sinImp = numero(xml, 'totalSinImpuestos')[0];
        const lineas = xml.split('<detalle>').slice(1);
        const pares: [string, number, number][] = [
          ['importe total', cent(d.Total), numero(xml, 'importeTotal')[0]],
          ['total sin impuestos', cent(d.Subtotal0) + cent(d.SubtotalIva), sinImp],
          ['bases de las líneas', sinImp, numero(xml, 'precioTotalSinImpuesto').reduce((a, b) => a + b, 0)],
          ['bases por tarifa', sinImp, numero(bloques, 'baseImponible').reduce((a, b) => a + b, 0)],
          ['IVA por tarifa', cent(d.Iva), numero(bloques, 'valor').reduce((a, b) => a + b, 0)],
        ];
        // Quantity × unit price (without VAT) is each line's base, within a cent.
        lineas.forEach((l, i) => {
          const q = Number(/<cantidad>([^<]*)</.exec(l)?.[1]);
          const p = Number(/<precioUnitario>([^<]*)</.exec(l)?.[1]);
          const b = numero(l, 'precioTotalSinImpuesto')[0];
          if (Math.abs(Math.round(q * p * 100) - b) > 1) pares.push([`línea ${i + 1}: cantidad × precio`, Math.round(q * p * 100), b]);
        });
        const malos = compara(this.id, [`${tabla} ${d[id]} (${d.Secuencial})`], pares);
        if (!xml.includes(`<claveAcceso>${d.ClaveAcceso}</claveAcceso>`)) malos.push({ regla: this.id, registros: [`${tabla} ${d[id]}`], detalle: 'el XML no lleva su clave de acceso' });
        if (malos.length) v.push(...malos);
        else revisados.set(d, huella);
      }
    return v;
  },
};

/** A line's VAT at a rate, from its base: what the SRI expects it to be, within a cent of rounding. */
const ivaEsperado = (base: unknown, tasa: number) => Math.round((cent(base) * tasa) / 100);

/**
 * VAT from the lines' tax codes and the company's rate in force when the document was issued: a taxed line bears its
 * base at that rate (within a cent of rounding), a 0 % line none; the document was priced at that rate. A credit
 * note's lines may close what earlier notes left of an invoice line, so it is judged on its sum.
 */
const iva: Regla = {
  id: 'venta.iva',
  revisar(c) {
    const v: Violacion[] = [];
    const sede = c.filas('sedes')[0] ?? {};
    const revisar = (quien: string[], cuando: string, guardada: unknown, lineas: { grava: boolean; base: unknown; iva: unknown }[], porLinea: boolean) => {
      const tasa = tasaEnFecha(sede, cuando);
      if (guardada != null && Number(guardada) !== tasa) v.push({ regla: this.id, registros: quien, detalle: `se emitió al ${String(guardada)} % y la tasa de la empresa era el ${tasa} %` });
      const malas = lineas.flatMap((l, i) => {
        const esperado = l.grava ? ivaEsperado(l.base, tasa) : 0;
        return (l.grava ? porLinea && Math.abs(cent(l.iva) - esperado) > 1 : cent(l.iva) !== 0) ? [`línea ${i + 1}: IVA ${aMonto(cent(l.iva)).toFixed(2)} sobre ${aMonto(cent(l.base)).toFixed(2)} al ${tasa} % (${aMonto(esperado).toFixed(2)})`] : [];
      });
      // Judged on the sum: a cent of rounding per line at most.
      const gravadas = lineas.filter((l) => l.grava);
      const total = gravadas.reduce((t, l) => t + cent(l.iva), 0);
      const esperado = gravadas.reduce((t, l) => t + ivaEsperado(l.base, tasa), 0);
      if (!porLinea && Math.abs(total - esperado) > Math.max(1, gravadas.length)) malas.push(`IVA ${aMonto(total).toFixed(2)} sobre una base gravada al ${tasa} % que da ${aMonto(esperado).toFixed(2)}`);
      if (malas.length) v.push({ regla: this.id, registros: quien, detalle: malas.join('; ') });
    };
    for (const s of c.filas('ventas')) {
      if (s.NumeroVenta == null || !Array.isArray(s.Detalle)) continue;
      revisar([`venta ${s.VentaID} (#${s.NumeroVenta})`], String(s.FechaVenta ?? s.Fecha), s.PorcentajeIva, (s.Detalle as Row[]).map((l) => ({ grava: lineaGrava(l.GravaIVA ?? l.AplicaIva), base: l.Base, iva: l.IVA })), true);
    }
    const facturasPorId = new Map(c.filas('facturas').map((f) => [String(f.FacturaID), f]));
    for (const [tabla, id] of [['facturas', 'FacturaID'], ['notasCredito', 'NotaCreditoID'], ['notasDebito', 'NotaDebitoID']] as const)
      for (const d of c.filas(tabla)) {
        if (d.Total == null || !Array.isArray(d.Detalles)) continue;
        // A note bears the rate of the invoice it modifies.
        const cuando = tabla === 'facturas' ? String(d.FechaEmision) : String(facturasPorId.get(String(d.FacturaID))?.FechaEmision ?? d.FechaEmision);
        const lineas = (d.Detalles as Row[]).map((l) => ({ grava: lineaGrava(l.AplicaIva), base: l.Base ?? l.Total, iva: ivaDe(l) }));
        revisar([`${tabla} ${d[id]} (${d.Secuencial})`], cuando, d.PorcentajeIva, lineas, tabla !== 'notasCredito');
      }
    return v;
  },
};

/**
 * The income account of each line: goods and services of the point of sale, of invoices and of notes post to sales
 * income (`4.1.01.01`). Each income account the document's entries move must take exactly the bases of the lines
 * that post there.
 */
const CUENTA_LINEA = (_l: Row) => CUENTAS_VENTA.ingreso;
const ingresoPorLinea: Regla = {
  id: 'venta.ingresoPorLinea',
  revisar(c) {
    const v: Violacion[] = [];
    const ingresos = c.filas('cuentas').filter((x) => String(x.Codigo).startsWith('4.') && Number(x.EsMovimiento) === 1);
    const revisar = (quien: string[], lineas: Row[], base: (l: Row) => unknown, asientos: Row[], signo: number) => {
      if (!asientos.length) return;
      const esperado = new Map<string, number>();
      for (const l of lineas) esperado.set(CUENTA_LINEA(l), (esperado.get(CUENTA_LINEA(l)) ?? 0) + cent(base(l)));
      const pares: [string, number, number][] = [];
      for (const cta of ingresos) {
        const libro = -signo * c.neto(asientos, String(cta.Codigo));
        const doc = esperado.get(String(cta.Codigo)) ?? 0;
        // Each sub-account once: a parent's figure is its children's.
        if (ingresos.some((o) => String(o.Codigo).startsWith(`${cta.Codigo}.`))) continue;
        if (libro !== doc) pares.push([`ingreso en ${cta.Codigo}`, doc, libro]);
      }
      v.push(...compara(this.id, [...quien, ...asientos.map(c.nombre)], pares));
    };
    for (const s of c.filas('ventas')) {
      if (s.NumeroVenta == null || s.Estado === 'ANULADA' || !Array.isArray(s.Detalle)) continue;
      // The sale's own entry only: a reversal takes the same lines back.
      const asientos = c.vivosDe('VENTA', s.VentaID).filter((a) => !String(a.Referencia ?? '').startsWith('REV '));
      revisar([`venta ${s.VentaID} (#${s.NumeroVenta})`], s.Detalle as Row[], (l) => l.Base, asientos, 1);
      if (s.Estado === 'DEVUELTA' && s.FacturaID == null) revisar([`venta ${s.VentaID} (#${s.NumeroVenta}), devolución`], s.Detalle as Row[], (l) => l.Base, c.vivosDe('DEVOLUCION', s.VentaID), -1);
    }
    for (const [tabla, id, origen, signo] of [['facturas', 'FacturaID', 'FACTURA', 1], ['notasCredito', 'NotaCreditoID', 'NC', -1], ['notasDebito', 'NotaDebitoID', 'ND', 1]] as const)
      for (const d of c.filas(tabla)) {
        if (d.Total == null || rechazado(d) || String(d.EstadoSRI).toUpperCase() === 'ANULADO' || !Array.isArray(d.Detalles)) continue;
        revisar([`${tabla} ${d[id]} (${d.Secuencial})`], d.Detalles as Row[], (l) => l.Base ?? l.Total, c.vivosDe(origen, d[id]), signo);
      }
    return v;
  },
};

/**
 * A document the SRI rejected is no sales document: its live entries move nothing on any account, its receivable
 * is voided, the till movements that carry it net to zero, a credit note's credit on the receivable is voided, and no
 * sale still names a rejected invoice as its own.
 */
const rechazados: Regla = {
  id: 'venta.rechazado',
  revisar(c) {
    const v: Violacion[] = [];
    for (const [tabla, id, origen] of [['facturas', 'FacturaID', 'FACTURA'], ['notasCredito', 'NotaCreditoID', 'NC'], ['notasDebito', 'NotaDebitoID', 'ND']] as const)
      for (const d of c.filas(tabla)) {
        if (!rechazado(d)) continue;
        const quien = [`${tabla} ${d[id]} (${d.Secuencial})`];
        const asientos = c.vivosDe(origen, d[id]);
        const efecto = new Map<string, number>();
        for (const a of asientos) for (const l of (a.Lineas as Row[]) ?? []) efecto.set(String(l.CuentaID), (efecto.get(String(l.CuentaID)) ?? 0) + cent(l.Debe || 0) - cent(l.Haber || 0));
        const vivos = [...efecto].filter(([, x]) => x !== 0);
        if (vivos.length)
          v.push({ regla: this.id, registros: [...quien, ...asientos.map(c.nombre)], detalle: `rechazado por el SRI y sus asientos aún mueven ${vivos.map(([k, x]) => `${c.cuenta(k)?.Codigo ?? k} ${aMonto(x).toFixed(2)}`).join(', ')}` });
        const cxc = tabla !== 'notasCredito' && d.CxCID != null ? uno(c, 'cxc', 'CxCID', d.CxCID) : undefined;
        if (cxc && cxc.Estado !== 'ANULADA') v.push({ regla: this.id, registros: [...quien, `cxc ${cxc.CxCID}`], detalle: `rechazado por el SRI y su cuenta por cobrar sigue ${String(cxc.Estado)} por ${aMonto(cent(cxc.Saldo)).toFixed(2)}` });
        const caja = (c.grupos('cajaMovimientos', id).get(String(d[id])) ?? []).filter((m) => m.Estado !== 'ANULADO').reduce((t, m) => t + (m.TipoMovimiento === 'Egreso' ? -1 : 1) * cent(m.Monto), 0);
        if (caja !== 0) v.push({ regla: this.id, registros: quien, detalle: `rechazado por el SRI y la caja aún guarda ${aMonto(caja).toFixed(2)} suyos` });
        const abono = tabla === 'notasCredito' && d.CobroID != null ? uno(c, 'cxcCobros', 'CobroID', d.CobroID) : undefined;
        if (abono && abono.Estado !== 'ANULADO') v.push({ regla: this.id, registros: [...quien, `cxcCobros ${abono.CobroID}`], detalle: `rechazada por el SRI y aún rebaja ${aMonto(cent(abono.Monto)).toFixed(2)} de la cuenta por cobrar` });
      }
    const rechazadas = new Set(c.filas('facturas').filter(rechazado).map((f) => String(f.FacturaID)));
    for (const s of c.filas('ventas'))
      if (s.FacturaID != null && rechazadas.has(String(s.FacturaID))) v.push({ regla: this.id, registros: [`venta ${s.VentaID} (#${s.NumeroVenta})`, `facturas ${s.FacturaID}`], detalle: 'la venta sigue con una factura que el SRI rechazó' });
    return v;
  },
};

/**
 * The KPI board against the journal: day by day (so for any range), its net sales and output VAT equal the sales
 * income and output VAT that the sales documents' live entries post.
 */
const kpi: Regla = {
  id: 'kpi.diario',
  revisar(c) {
    const libro = new Map<string, { base: number; iva: number }>();
    const ingreso = c.cuentaCodigo(CUENTAS_VENTA.ingreso);
    const ivaCta = c.cuentaCodigo(CUENTAS_VENTA.iva);
    const documentos = new Set<string>();
    for (const s of c.filas('ventas')) if (s.NumeroVenta != null) documentos.add(`VENTA:${s.VentaID}`).add(`DEVOLUCION:${s.VentaID}`);
    for (const f of c.filas('facturas')) documentos.add(`FACTURA:${f.FacturaID}`);
    for (const n of c.filas('notasCredito')) documentos.add(`NC:${n.NotaCreditoID}`);
    for (const n of c.filas('notasDebito')) documentos.add(`ND:${n.NotaDebitoID}`);
    for (const a of ORIGENES_KPI.flatMap((o) => c.deOrigen(o))) {
      if (!(ORIGENES_KPI as readonly string[]).includes(String(a.Origen)) || !documentos.has(`${a.Origen}:${a.OrigenID}`)) continue;
      const dia = String(a.Fecha).slice(0, 10);
      const x = libro.get(dia) ?? { base: 0, iva: 0 };
      for (const l of (a.Lineas as Row[]) ?? []) {
        const neto = cent(l.Haber || 0) - cent(l.Debe || 0);
        if (ingreso && String(l.CuentaID) === String(ingreso.CuentaID)) x.base += neto;
        if (ivaCta && String(l.CuentaID) === String(ivaCta.CuentaID)) x.iva += neto;
      }
      libro.set(dia, x);
    }
    const tablero = new Map<string, { base: number; iva: number }>();
    for (const e of ventasDe(c.store, c.sedeId)) {
      const x = tablero.get(e.fecha) ?? { base: 0, iva: 0 };
      x.base += cent(e.base);
      x.iva += cent(e.iva);
      tablero.set(e.fecha, x);
    }
    const v: Violacion[] = [];
    for (const dia of [...new Set([...libro.keys(), ...tablero.keys()])].sort()) {
      const l = libro.get(dia) ?? { base: 0, iva: 0 };
      const t = tablero.get(dia) ?? { base: 0, iva: 0 };
      v.push(...compara(this.id, [`tablero KPI del ${dia}`], [['ventas netas', t.base, l.base], ['IVA generado', t.iva, l.iva]]));
    }
    return v;
  },
};

export const reglas: Regla[] = [facturas, notas, devueltas, archivos, iva, ingresoPorLinea, rechazados, kpi];
