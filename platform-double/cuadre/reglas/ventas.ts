// Sales documents agree with themselves, with their entries and with their SRI files: invoices, credit and debit
// notes, the sales they come from, and what a credit note took back.
import type { Row } from '../../store';
import { aMonto, cent, type Contexto, type Regla, type Violacion } from '../tipos';
import { CUENTAS_VENTA, METODO_DE_FORMA, cuentaPorCobrar } from '../../contabilizacion/ventas';
import { cuentaDeCaja } from '../../contabilizacion/tesoreria';
import { lineaGrava } from '../../../lib/facturacion';
import { xmlDocumento } from '../../facturas';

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

/** The account a paid-now document moved: cash or bank of its payment form. */
function cuentaCobro(c: Contexto, d: Row): Row | undefined {
  const metodo = METODO_DE_FORMA[String(d.FormaPago ?? '20')] ?? 2;
  const caja = cuentaDeCaja(c.store, c.sedeId, metodo);
  if (caja) return caja;
  const codigo = String((((c.store as Row).carteraCuentas ?? {}).METODOS ?? {})[metodo] ?? '');
  return codigo ? c.cuentaCodigo(codigo) : undefined;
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
      if (f.AsientoID == null) continue;
      const asientos = c.vivosDe('FACTURA', f.FacturaID);
      if (!asientos.length) {
        v.push({ regla: this.id, registros: quien, detalle: `su asiento ${f.AsientoID} no está registrado` });
        continue;
      }
      const cargo = f.Condicion === 'CREDITO' ? c.cuenta(cuentaPorCobrar(c.store, c.sedeId)) : cuentaCobro(c, f);
      v.push(...contraAsientos(c, this.id, quien, f, asientos, cargo, 1));
      if (f.Condicion === 'CREDITO') {
        const cxc = c.filas('cxc').find((x) => String(x.CxCID) === String(f.CxCID));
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
        const f = facturasPorId.get(String(n.FacturaID));
        if (!f) {
          v.push({ regla: this.id, registros: quien, detalle: `su factura ${n.FacturaID} no existe` });
          continue;
        }
        if (t.origen === 'NC') {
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
        if (n.AsientoID == null) continue;
        const asientos = c.vivosDe(t.origen, n[t.id]);
        if (!asientos.length) {
          v.push({ regla: this.id, registros: quien, detalle: `su asiento ${n.AsientoID} no está registrado` });
          continue;
        }
        // The charged or refunded account follows the invoice: its receivable, or cash or bank.
        const venta = f.VentaID != null ? c.filas('ventas').find((s) => String(s.VentaID) === String(f.VentaID)) : undefined;
        const credito = venta ? venta.TipoVenta === 'CREDITO' : f.Condicion === 'CREDITO';
        const cargo = credito ? c.cuenta(cuentaPorCobrar(c.store, c.sedeId)) : venta ? undefined : cuentaCobro(c, t.origen === 'ND' ? n : f);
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
      const ncs = c.filas('notasCredito').filter((n) => String(n.FacturaID) === String(s.FacturaID) && String(n.EstadoSRI).toUpperCase() !== 'ANULADO');
      const quien = [`venta ${s.VentaID} (#${s.NumeroVenta})`, ...ncs.map((n) => `notasCredito ${n.NotaCreditoID}`)];
      const pares: [string, number, number][] = [['acreditado', cent(s.Total), suma(ncs, (n) => n.Total)], ['costo devuelto', cent(s.Costo || 0), suma(ncs, (n) => n.Costo || 0)]];
      if (s.TipoVenta === 'CREDITO') {
        const cxc = c.filas('cxc').find((x) => String(x.CxCID) === String(s.CxCID));
        if (cxc) pares.push(['saldo por cobrar', 0, cent(cxc.Saldo)]);
      } else {
        const egresos = c.filas('cajaMovimientos').filter((m) => ncs.some((n) => String(m.NotaCreditoID) === String(n.NotaCreditoID)) && m.Estado !== 'ANULADO');
        pares.push(['devuelto en caja', cent(s.Total), suma(egresos, (m) => m.Monto)]);
      }
      v.push(...compara(this.id, quien, pares));
    }
    return v;
  },
};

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

export const reglas: Regla[] = [facturas, notas, devueltas, archivos];
