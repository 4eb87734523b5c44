// Invoices: issue (numbered, keyed, posted, with its receivable or its till movement), and the history row.
import type { Row, Store } from '../store';
import { auditarEmision } from '../auditoria';
import { registrarAsiento } from '../libros';
import { hoyLocal, sumarDias } from '../../lib/fechas';
import { CONSUMIDOR_FINAL_DOC, superaConsumidorFinal } from '../../lib/pos';
import { crearCuenta } from '../cuentas';
import { exigirEfectivo, movimientoEnTurno, turnoAbierto } from '../turnos';
import { cuentaDeCaja, METODO_EFECTIVO } from '../contabilizacion/tesoreria';
import { cuentaCobroFactura, lineasFactura } from '../contabilizacion/ventas';
import { revisarIdentificacion } from '../../lib/identificacion';
import { SIN_FIRMA_ELECTRONICA } from '../../lib/retenciones';
import { mismo, texto } from './comun';
import { guardarCliente, type DatosCliente } from './clientes';
import { TIPOS_COMPROBANTE, claveAcceso, codigoNumerico, configSri, numeroDocumento, numeroLibre } from './sri';
import { preciarDocumento, type Precio } from './precios';
import { escribirArchivos } from './archivos';

export interface DatosFactura {
  SedeID: number;
  UsuarioID: number;
  FormaPago?: unknown;
  Cliente: DatosCliente;
  Detalles: unknown;
  /** 'MANUAL' (invoicing screen) or 'VENTA' (point of sale). */
  Origen?: string;
  VentaID?: number | null;
  /** VAT rate of the company; 15 when absent. */
  PorcentajeIva?: number;
  /** Posts no entry: the invoice of a sale whose own entry already carries the income. */
  SinAsiento?: boolean;
  /** Figures already worked out: the invoice of a sale carries the sale's own lines, base and VAT. */
  Precio?: Precio;
  /** Paid now (to cash or bank, by the payment form) or on credit (a receivable); paid now when absent. */
  Condicion?: unknown;
  DiasCredito?: unknown;
}

/**
 * Cash of the till moves only in the acting user's open shift: for a document charged or refunded in the till's
 * cash, the shift (refused without one, or without the cash to pay out) and the movement to add once its entry is
 * posted; nothing for any other account.
 */
export function efectivoDelTurno(store: Store, sedeId: unknown, usuarioId: unknown, cuentaId: number, tipo: 'Ingreso' | 'Egreso', monto: number) {
  if (cuentaId !== Number(cuentaDeCaja(store, sedeId, METODO_EFECTIVO)?.CuentaID)) return null;
  const turno = turnoAbierto(store, Number(usuarioId), Number(sedeId));
  if (!turno) throw new Error(`Para ${tipo === 'Ingreso' ? 'cobrar' : 'devolver'} en efectivo abra primero su turno de caja en esta empresa`);
  if (tipo === 'Egreso') exigirEfectivo(store, turno, monto);
  return (d: { referencia: string; observacion: string; asientoId: number | null; origen: string; origenId: number; extra?: Row }) =>
    movimientoEnTurno(store, turno, { tipo, monto, usuarioId, ...d });
}

const condicionDe = (v: unknown): 'CONTADO' | 'CREDITO' => (texto(v).toUpperCase() === 'CREDITO' ? 'CREDITO' : 'CONTADO');
const diasDe = (v: unknown) => {
  const n = Number.parseInt(texto(v), 10);
  return Number.isFinite(n) && n > 0 ? n : 30;
};

/**
 * Issues an invoice: refused without a certificate and to the final consumer above $50; prices the lines (or takes
 * the sale's figures), numbers it from the company's next free number, builds its access key, stores it pending,
 * posts its entry (origin FACTURA: cash or bank when paid now, the receivable on credit, which it opens) and writes
 * its XML and RIDE. Throws a Spanish Error when it cannot; nothing is stored then.
 */
export async function emitirFactura(store: Store, uploadsDir: string, d: DatosFactura): Promise<Row> {
  const sede = ((store.sedes as Row[]) ?? []).find((s) => mismo(s.SedeID, d.SedeID));
  if (!sede) throw new Error('Empresa no válida');
  const cfg = configSri(store, d.SedeID);
  if (!cfg.Certificado) throw new Error(SIN_FIRMA_ELECTRONICA);
  const doc = texto(d.Cliente?.Documento);
  const nombre = texto(d.Cliente?.NombreFull);
  if (!doc || !nombre) throw new Error('Faltan los datos del cliente (cédula/RUC y nombre)');
  const ident = revisarIdentificacion(doc, { venta: true, de: 'del cliente' });
  if (ident.error) throw new Error(ident.error);
  const tasa = d.PorcentajeIva ?? Number(sede.ImpuestoPorcentaje ?? 15);
  const p = d.Precio ?? preciarDocumento(d.Detalles, tasa);
  if (doc === CONSUMIDOR_FINAL_DOC && superaConsumidorFinal(p.Total)) {
    throw new Error('El SRI no permite facturar a consumidor final por más de $50.00: indique la cédula o RUC del cliente');
  }
  const formaPago = texto(d.FormaPago) || '20';
  if (!['01', '16', '19', '20'].includes(formaPago)) throw new Error('Forma de pago no válida');
  const condicion = condicionDe(d.Condicion);
  const dias = diasDe(d.DiasCredito);
  if (condicion === 'CREDITO' && doc === CONSUMIDOR_FINAL_DOC) throw new Error('Una factura a crédito necesita la cédula o RUC del cliente');

  const facturaId = store.nextId('facturas', 'FacturaID');
  const n = numeroLibre(store, d.SedeID, 'factura');
  const secuencial = String(n).padStart(9, '0');
  const fecha = hoyLocal();
  const hora = new Date().toTimeString().slice(0, 8);
  const clave = claveAcceso({ fecha, tipo: TIPOS_COMPROBANTE.factura, ruc: String(sede.RUC_NIT), ambiente: cfg.Ambiente, secuencial, codigo: codigoNumerico(d.SedeID, n) });
  const referencia = `FAC ${numeroDocumento(secuencial)}`;
  const cargo = d.SinAsiento ? null : cuentaCobroFactura(store, d.SedeID, condicion, formaPago);
  const enCaja = cargo === null ? null : efectivoDelTurno(store, d.SedeID, d.UsuarioID, cargo, 'Ingreso', p.Total);
  const lineas = cargo === null ? null : lineasFactura(store, d.SedeID, condicion, formaPago, p);
  // Posted first: a refused entry (closed period…) leaves no invoice and no number used.
  const asiento = lineas
    ? registrarAsiento(store, {
        SedeID: d.SedeID,
        Fecha: fecha,
        TipoDocumento: 'FACTURA',
        Referencia: referencia,
        Glosa: `Factura ${secuencial} - ${nombre}`,
        Origen: 'FACTURA',
        OrigenID: facturaId,
        UsuarioID: d.UsuarioID,
        Lineas: lineas,
      })
    : null;
  const cliente = guardarCliente(store, d.SedeID, { ...d.Cliente, Documento: doc, NombreFull: nombre });
  const fila: Row = {
    FacturaID: facturaId,
    SedeID: d.SedeID,
    TipoComprobante: TIPOS_COMPROBANTE.factura,
    Secuencial: secuencial,
    FechaEmision: `${fecha}T${hora}`,
    ClienteID: cliente.ClienteID,
    ClienteNombre: nombre,
    ClienteDocumento: doc,
    ClienteCorreo: texto(d.Cliente?.Correo),
    FormaPago: formaPago,
    Condicion: condicion,
    ...(condicion === 'CREDITO' ? { DiasCredito: dias } : {}),
    Ambiente: Number(cfg.Ambiente) === 2 ? 2 : 1,
    ClaveAcceso: clave,
    EstadoSRI: 'PENDIENTE',
    ...p,
    Origen: d.Origen ?? 'MANUAL',
    VentaID: d.VentaID ?? null,
    UsuarioID: d.UsuarioID,
    AsientoID: asiento ? asiento.AsientoID : null,
    CxCID: null,
    XmlPath: null,
    RidePath: null,
  };
  if (asiento && condicion === 'CREDITO') {
    fila.CxCID = crearCuenta(store, 'cxc', {
      SedeID: d.SedeID,
      Nombre: nombre,
      Monto: p.Total,
      FechaEmision: fecha,
      FechaVencimiento: sumarDias(fecha, dias),
      DocumentoRef: referencia,
      Origen: 'FACTURA',
      OrigenID: facturaId,
      AsientoID: asiento.AsientoID,
      UsuarioID: d.UsuarioID,
    }).CxCID;
  }
  if (asiento && enCaja)
    fila.MovimientoID = enCaja({ referencia, observacion: `Factura ${secuencial} · ${nombre}`, asientoId: Number(asiento.AsientoID), origen: 'FACTURA', origenId: facturaId, extra: { FacturaID: facturaId } }).MovimientoID;
  store.facturas ??= [];
  store.facturas.push(fila);
  cfg.SecuencialActual = n + 1;
  auditarEmision(store, 'FACTURA', fila);
  await escribirArchivos(store, uploadsDir, fila);
  return fila;
}

/** A history row of an invoice, as the invoicing screen lists it. */
export const filaHistorial = (f: Row) => ({
  FacturaID: f.FacturaID,
  Secuencial: f.Secuencial,
  ClienteNombre: f.ClienteNombre,
  ClienteDocumento: f.ClienteDocumento,
  FechaEmision: f.FechaEmision,
  ClaveAcceso: f.ClaveAcceso,
  Ambiente: f.Ambiente,
  EstadoSRI: f.EstadoSRI,
  Total: f.Total,
});
