// Credit and debit notes against an invoice: what is left to credit, where the note's money goes (the receivable,
// the till or the bank; a sale's invoice through the sales family's hook), the credited lines, and the issue.
import type { Row, Store } from '../store';
import { auditarEmision } from '../auditoria';
import { registrarAsiento } from '../libros';
import { redondear, sumar } from '../../lib/money';
import { hoyLocal } from '../../lib/fechas';
import { figurasDocumento, lineaGrava } from '../../lib/facturacion';
import { crearCuenta, cuentaPorId, movimientoSinAsiento } from '../cuentas';
import { cuentaCobroFactura, cuentaPorCobrar, lineasNota, type Parte } from '../contabilizacion/ventas';
import { devolucionDeCuenta } from './reembolso';
import { SIN_FIRMA_ELECTRONICA } from '../../lib/retenciones';
import { dos, mismo, numero, texto } from './comun';
import { SERIES, TIPOS_COMPROBANTE, claveAcceso, codigoNumerico, configSri, numeroDocumento, numeroLibre } from './sri';
import { preciarDocumento, precioDeLineas, type LineaEntrada, type LineaPreciada, type Precio } from './precios';
import { escribirArchivos } from './archivos';
import { efectivoDelTurno } from './factura';

const notasVivasDe = (store: Store, facturaId: unknown) =>
  ((store.notasCredito as Row[]) ?? []).filter((n) => mismo(n.FacturaID, facturaId) && n.EstadoSRI !== 'RECHAZADO' && n.EstadoSRI !== 'ANULADO');

/** VAT-included total already credited to an invoice by its earlier credit notes. */
export const acreditado = (store: Store, facturaId: unknown) => sumar(notasVivasDe(store, facturaId).map((n) => Number(n.Total) || 0));

/** What is left to credit of each invoice line: quantity, amount, base and VAT, after the earlier credit notes. */
export function restantesFactura(store: Store, f: Row): { Cantidad: number; Total: number; Base: number; Iva: number }[] {
  const lineas = (f.Detalles as Row[]) ?? [];
  const r = lineas.map((l) => {
    const total = Number(l.Total) || 0;
    const base = Number(l.Base ?? total) || 0;
    return { Cantidad: Number(l.Cantidad) || 0, Total: total, Base: base, Iva: l.Iva !== undefined ? Number(l.Iva) || 0 : redondear(total - base) };
  });
  for (const n of notasVivasDe(store, f.FacturaID)) {
    for (const x of (n.Detalles as Row[]) ?? []) {
      const i = Number(x.LineaFactura);
      if (!Number.isInteger(i) || !r[i]) continue;
      r[i].Cantidad = redondear(r[i].Cantidad - (Number(x.CantidadDevuelta ?? x.Cantidad) || 0), 6);
      r[i].Total = redondear(r[i].Total - (Number(x.Total) || 0));
      r[i].Base = redondear(r[i].Base - (Number(x.Base) || 0));
      r[i].Iva = redondear(r[i].Iva - (Number(x.Iva) || 0));
    }
  }
  return r;
}

export type TipoNota = 'NC' | 'ND';

const NOTAS = {
  NC: { tabla: 'notasCredito', id: 'NotaCreditoID', tipo: TIPOS_COMPROBANTE.notaCredito, serie: 'notaCredito', nombre: 'Nota de crédito' },
  ND: { tabla: 'notasDebito', id: 'NotaDebitoID', tipo: TIPOS_COMPROBANTE.notaDebito, serie: 'notaDebito', nombre: 'Nota de débito' },
} as const;

export interface DatosNota {
  tipo: TipoNota;
  factura: Row;
  UsuarioID: number;
  Motivo: string;
  /**
   * Credit note: the credited lines, each naming its invoice line (`LineaFactura`, its position); debit note: the
   * reasons as lines (`Descripcion`, `Cantidad` 1, `PrecioUnitario`).
   */
  Detalles: unknown;
  FormaPago?: string;
}

/** What a note does to the customer's money: the account its entry charges or refunds, and what follows from it. */
export interface DestinoNota {
  /** The account the note charges or refunds, or the parts its total splits into. */
  cargo: number | Parte[];
  /** Runs once the note and its entry are stored. */
  aplicar?: (nota: Row, asiento: Row | null) => void;
  /** Cost lines of goods coming back (credit notes of a sale's invoice). */
  costo?: number;
}

/** Where a note's money goes and what else it moves; the point of sale supplies this for its invoices. */
export type Destinador = (store: Store, f: Row, p: Precio, d: DatosNota, lineas: LineaPreciada[]) => DestinoNota;

/** The sales family's hook, per store: notes of a sale's invoice move the sale's till, receivable and stock. */
const destinosVenta = new WeakMap<Store, Destinador>();
export const registrarDestinoVenta = (store: Store, fn: Destinador) => void destinosVenta.set(store, fn);

/** A debit note on credit: its own receivable, posted by the note's entry. */
export function cobrarNotaDebito(store: Store, nota: Row, asiento: Row | null, usuarioId: number): void {
  if (!asiento) return;
  nota.CxCID = crearCuenta(store, 'cxc', {
    SedeID: nota.SedeID,
    Nombre: String(nota.ClienteNombre),
    Monto: nota.Total,
    FechaEmision: String(nota.FechaEmision).slice(0, 10),
    DocumentoRef: `ND ${numeroDocumento(nota.Secuencial)}`,
    Origen: 'ND',
    OrigenID: nota.NotaDebitoID,
    AsientoID: asiento.AsientoID,
    UsuarioID: usuarioId,
  }).CxCID;
}

/** A credit note on credit: what the customer owes falls by `monto` (the note's total unless said), applied under the note's entry. */
export function abonarNotaCredito(store: Store, cxc: Row, nota: Row, asiento: Row | null, usuarioId: number, monto: number = Number(nota.Total)): void {
  const { mov } = movimientoSinAsiento(store, 'cxc', cxc.CxCID, { Monto: monto, MetodoPagoID: 0, MetodoPago: 'NOTA DE CRÉDITO', Referencia: `NC ${numeroDocumento(nota.Secuencial)}`, UsuarioID: usuarioId });
  mov.AsientoID = asiento?.AsientoID ?? null;
  nota.CobroID = mov.CobroID;
}

/**
 * A credit note of a document on credit: it takes off what the customer still owes, and refunds what was already
 * paid beyond that (the latest collections first, each by its method; cash out of the user's open shift).
 */
export function notaSobreCuenta(store: Store, cxc: Row, total: number, d: DatosNota, despues?: (nota: Row) => void): DestinoNota {
  const dev = devolucionDeCuenta(store, cxc, total, d.UsuarioID);
  return {
    cargo: dev.partes,
    aplicar: (nota, asiento) => {
      if (dev.abono > 0) abonarNotaCredito(store, cxc, nota, asiento, d.UsuarioID, dev.abono);
      if (dev.reembolsos.length) {
        Object.assign(nota, { ReembolsoCxCID: cxc.CxCID, Reembolsos: dev.reembolsos });
        const mov = dev.aplicar(asiento, {
          referencia: `NC ${numeroDocumento(nota.Secuencial)}`,
          observacion: `Reembolso por nota de crédito ${nota.Secuencial} · factura ${d.factura.Secuencial}`,
          origen: 'NC',
          origenId: Number(nota.NotaCreditoID),
          extra: { NotaCreditoID: nota.NotaCreditoID },
        });
        if (mov) nota.MovimientoID = mov.MovimientoID;
      }
      despues?.(nota);
    },
  };
}

/**
 * Where the money of a note of a manual invoice goes: an invoice on credit lowers (credit note) or raises (debit
 * note, a receivable of its own) what the customer owes; one paid now is refunded from or paid into the account of
 * the payment form.
 */
function destinoManual(store: Store, f: Row, p: Precio, d: DatosNota): DestinoNota {
  const sedeId = f.SedeID;
  const cxc = f.CxCID ? cuentaPorId(store, 'cxc', f.CxCID) : undefined;
  if (cxc && cxc.Estado !== 'ANULADA' && d.tipo === 'NC') return notaSobreCuenta(store, cxc, p.Total, d);
  if (f.Condicion === 'CREDITO' && d.tipo === 'ND') return { cargo: cuentaPorCobrar(store, sedeId), aplicar: (nota, asiento) => cobrarNotaDebito(store, nota, asiento, d.UsuarioID) };
  const forma = d.tipo === 'ND' ? texto(d.FormaPago) || '20' : texto(f.FormaPago) || '20';
  return pagadaAhora(store, sedeId, cuentaCobroFactura(store, sedeId, 'CONTADO', forma), d, p.Total);
}

/** A note paid now: into or out of the account of its payment form, through the user's shift when that is the till's cash. */
export function pagadaAhora(store: Store, sedeId: unknown, cuentaId: number, d: DatosNota, total: number, despues?: (nota: Row) => void): DestinoNota {
  const nc = d.tipo === 'NC';
  const enCaja = efectivoDelTurno(store, sedeId, d.UsuarioID, cuentaId, nc ? 'Egreso' : 'Ingreso', total);
  return {
    cargo: cuentaId,
    aplicar: (nota, asiento) => {
      if (enCaja && asiento) {
        const id = nc ? nota.NotaCreditoID : nota.NotaDebitoID;
        nota.MovimientoID = enCaja({
          referencia: `${d.tipo} ${numeroDocumento(nota.Secuencial)}`,
          observacion: `${nc ? 'Devolución por nota de crédito' : 'Cobro de nota de débito'} ${nota.Secuencial} · factura ${d.factura.Secuencial}`,
          asientoId: Number(asiento.AsientoID),
          origen: d.tipo,
          origenId: Number(id),
          extra: nc ? { NotaCreditoID: id } : { NotaDebitoID: id },
        }).MovimientoID;
      }
      despues?.(nota);
    },
  };
}

/**
 * The credited lines of a credit note, each from its invoice line: that line's tax treatment, a quantity no larger
 * than what the earlier notes left of it, and, when the rest of the line is credited whole, exactly its remaining
 * base and VAT (so that no cent stays on any account).
 */
function lineasAcreditadas(store: Store, f: Row, detalles: LineaEntrada[]): LineaPreciada[] {
  const factura = (f.Detalles as Row[]) ?? [];
  const resto = restantesFactura(store, f);
  const tasa = Number(f.PorcentajeIva ?? 15);
  const usadas = new Map<number, number>();
  const out: LineaPreciada[] = [];
  for (const [k, l] of detalles.entries()) {
    const n = k + 1;
    const cantidad = numero(l?.Cantidad);
    const precio = numero(l?.PrecioUnitario);
    if (!Number.isFinite(cantidad) || !Number.isFinite(precio) || cantidad < 0 || precio < 0) throw new Error(`Ítem ${n}: la cantidad y el precio no pueden ser negativos`);
    if (cantidad === 0) continue;
    let i = numero((l as Row)?.LineaFactura);
    // Without a position, the first invoice line of that code and description not yet taken.
    if (!Number.isInteger(i)) i = factura.findIndex((x, j) => !usadas.has(j) && texto(x.Codigo) === texto(l.Codigo) && texto(x.Descripcion) === texto(l.Descripcion));
    const orig = factura[i];
    if (!orig) throw new Error(`Ítem ${n}: no corresponde a ninguna línea de la factura`);
    if (usadas.has(i)) throw new Error(`Ítem ${n}: la línea ${i + 1} de la factura ya está en esta nota`);
    usadas.set(i, 1);
    const r = resto[i];
    if (cantidad > r.Cantidad + 1e-9) throw new Error(`Ítem ${n}: se acreditan ${cantidad} de "${texto(orig.Descripcion)}" y de la factura quedan ${Math.max(0, r.Cantidad)} por acreditar`);
    const grava = lineaGrava(orig.AplicaIva);
    const calc = figurasDocumento([{ Cantidad: cantidad, PrecioUnitario: precio, AplicaIva: grava }], tasa).lineas[0];
    const entera = redondear(cantidad, 6) === redondear(r.Cantidad, 6) && (calc.total > r.Total || Math.abs(calc.total - r.Total) < 0.02);
    const fig = entera ? { total: r.Total, base: r.Base, iva: r.Iva } : calc;
    if (fig.total > r.Total + 1e-9) throw new Error(`Ítem ${n}: se acreditan $${dos(fig.total)} de "${texto(orig.Descripcion)}" y de la línea quedan $${dos(r.Total)}`);
    const devuelve = Math.abs(precio - Number(orig.PrecioUnitario)) < 1e-6 || entera;
    out.push({
      Codigo: texto(orig.Codigo) || 'MAN001',
      Descripcion: texto(orig.Descripcion),
      Cantidad: cantidad,
      PrecioUnitario: precio,
      AplicaIva: grava,
      Total: fig.total,
      Base: fig.base,
      Iva: fig.iva,
      LineaFactura: i,
      CantidadDevuelta: devuelve ? cantidad : 0,
    } as LineaPreciada);
  }
  return out;
}

/**
 * Issues a credit or debit note against an invoice: refused without a certificate; a credit note's lines come from
 * the invoice's lines (their tax treatment, bounded by what earlier notes left), a debit note's reasons bear VAT at
 * the invoice's rate; numbers it in its own series, builds its access key, posts its entry (origin NC, the sale
 * taken back against the receivable, the till or the bank; ND, like a sale) and writes its XML and RIDE. Throws a
 * Spanish Error; nothing is stored then.
 */
export async function emitirNota(store: Store, uploadsDir: string, d: DatosNota): Promise<Row> {
  const n = NOTAS[d.tipo];
  const f = d.factura;
  const sede = ((store.sedes as Row[]) ?? []).find((s) => mismo(s.SedeID, f.SedeID));
  if (!sede) throw new Error('Empresa no válida');
  const cfg = configSri(store, f.SedeID);
  if (!cfg.Certificado) throw new Error(SIN_FIRMA_ELECTRONICA);
  if (f.EstadoSRI === 'RECHAZADO' || f.EstadoSRI === 'ANULADO') throw new Error('La factura fue rechazada o anulada: no admite notas');
  const motivo = texto(d.Motivo);
  if (!motivo) throw new Error('El motivo es obligatorio');
  if (!Array.isArray(d.Detalles)) throw new Error('El documento necesita al menos un ítem');
  const tasa = Number(f.PorcentajeIva ?? 15);
  let p: Precio;
  if (d.tipo === 'NC') {
    const lineas = lineasAcreditadas(store, f, d.Detalles as LineaEntrada[]);
    if (!lineas.length) throw new Error('La nota de crédito no acredita nada: su total es cero');
    p = precioDeLineas(lineas, tasa);
    if (!(p.Total > 0)) throw new Error('La nota de crédito no acredita nada: su total es cero');
    const saldo = redondear(Number(f.Total) - acreditado(store, f.FacturaID));
    if (p.Total > saldo) throw new Error(`La nota de crédito (${dos(p.Total)}) supera el saldo por acreditar de la factura (${dos(saldo)})`);
  } else {
    const lineas = (d.Detalles as LineaEntrada[]).filter((l) => numero(l?.Cantidad) !== 0).map((l) => ({ ...l, AplicaIva: true }));
    if (!lineas.length) throw new Error('Agregue al menos un motivo');
    p = preciarDocumento(lineas, tasa);
    if (!(p.Total > 0)) throw new Error('El valor de la nota debe ser mayor que cero');
  }
  const destinoVenta = f.VentaID ? destinosVenta.get(store) : undefined;
  const destino = destinoVenta ? destinoVenta(store, f, p, d, p.Detalles) : destinoManual(store, f, p, d);
  const id = store.nextId(n.tabla, n.id);
  const k = numeroLibre(store, f.SedeID, n.serie);
  const secuencial = String(k).padStart(9, '0');
  const fecha = hoyLocal();
  const clave = claveAcceso({ fecha, tipo: n.tipo, ruc: String(sede.RUC_NIT), ambiente: cfg.Ambiente, secuencial, codigo: codigoNumerico(f.SedeID, k + 50_000 * (d.tipo === 'NC' ? 1 : 2)) });
  const lineasAsiento = lineasNota(store, f.SedeID, d.tipo, destino.cargo, p, destino.costo);
  const asiento = lineasAsiento
    ? registrarAsiento(store, {
        SedeID: Number(f.SedeID),
        Fecha: fecha,
        TipoDocumento: d.tipo === 'NC' ? 'NOTA CREDITO' : 'NOTA DEBITO',
        Referencia: `${d.tipo} ${numeroDocumento(secuencial)}`,
        Glosa: `${n.nombre} ${secuencial} a la factura ${f.Secuencial} - ${motivo}`.slice(0, 250),
        Origen: d.tipo,
        OrigenID: id,
        UsuarioID: d.UsuarioID,
        Lineas: lineasAsiento,
      })
    : null;
  const fila: Row = {
    [n.id]: id,
    SedeID: Number(f.SedeID),
    TipoComprobante: n.tipo,
    Secuencial: secuencial,
    FechaEmision: `${fecha}T${new Date().toTimeString().slice(0, 8)}`,
    FacturaID: f.FacturaID,
    FacturaSecuencial: f.Secuencial,
    DocModificado: numeroDocumento(f.Secuencial),
    ClienteNombre: f.ClienteNombre,
    ClienteDocumento: f.ClienteDocumento,
    Motivo: motivo,
    ...(d.FormaPago ? { FormaPago: d.FormaPago } : {}),
    Ambiente: Number(cfg.Ambiente) === 2 ? 2 : 1,
    ClaveAcceso: clave,
    EstadoSRI: 'PENDIENTE',
    ...p,
    Costo: destino.costo ?? 0,
    UsuarioID: d.UsuarioID,
    AsientoID: asiento ? asiento.AsientoID : null,
    XmlPath: null,
    RidePath: null,
  };
  store[n.tabla] ??= [];
  store[n.tabla].push(fila);
  cfg[SERIES[n.serie].contador] = k + 1;
  auditarEmision(store, d.tipo, fila);
  destino.aplicar?.(fila, asiento);
  await escribirArchivos(store, uploadsDir, fila);
  return fila;
}
