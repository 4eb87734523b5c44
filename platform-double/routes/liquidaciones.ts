// Purchase liquidations of the withholding tab group: the company issues the SRI document for a seller without
// invoices. Numbered per company, with access key, SRI state, XML and RIDE under /uploads/, recorded e-mails; each
// one is also stored as a purchase of document type 03, without entry and on credit, for the purchase list.
import { readFileSync } from 'node:fs';
import { auditarEmision } from '../auditoria';
import { join } from 'node:path';
import type { Request, Response } from 'express';
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import type { Row, Store } from '../store';
import { mapaPermisos } from './admin';
import { esSuperAdmin, puede } from '../../lib/permisos';
import { hoyLocal } from '../../lib/fechas';
import { claveAcceso, codigoNumerico, configSri, escribirArchivos, numeroDocumento, preciarDocumento, registrarCorreo, TIPOS_COMPROBANTE, type ModoSri } from '../facturas';
import { registrarCompra } from './compras';
import { exigirFirma } from './retenciones';
import { exigirIdentificacion, extraDe } from '../identificacion';

const VISTA = 'retenciones';
const TABLA = 'liquidacionesCompra';
const texto = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim());
const mismo = (a: unknown, b: unknown) => String(a) === String(b);
/** SRI payment forms the screen offers. */
export const FORMAS_PAGO_LIQUIDACION = ['01', '19', '20'] as const;

export interface DatosLiquidacion {
  SedeID: number;
  UsuarioID: number;
  Proveedor: Row;
  Detalles: unknown;
  FormaPago: unknown;
  IdentificacionConfirmada?: unknown;
}

/**
 * Issues a purchase liquidation: checks the seller, the items (VAT included at the company's rate, each quantity
 * and price above 0, each line's base and VAT rounded on the line) and the payment form; numbers it in the company's liquidation series, builds its access key,
 * stores it with the purchase it becomes (which registers the seller) and writes its XML and RIDE. Throws a Spanish Error;
 * nothing is stored then.
 */
export async function emitirLiquidacion(store: Store, emit: Ctx['emit'], uploadsDir: string, u: Row, d: DatosLiquidacion): Promise<Row> {
  const sede = ((store.sedes as Row[]) ?? []).find((s) => mismo(s.SedeID, d.SedeID));
  if (!sede) throw new Error('Empresa no válida');
  exigirFirma(store, d.SedeID);
  const doc = texto(d.Proveedor?.Documento);
  const nombre = texto(d.Proveedor?.RazonSocial);
  if (!doc || !nombre) throw new Error('Faltan los datos del vendedor (cédula/RUC y razón social)');
  const ident = exigirIdentificacion(store, doc, { de: 'del vendedor', confirmada: d.IdentificacionConfirmada, registro: 'proveedores' });
  const formaPago = texto(d.FormaPago);
  if (!(FORMAS_PAGO_LIQUIDACION as readonly string[]).includes(formaPago)) throw new Error('Forma de pago no válida');
  const items = Array.isArray(d.Detalles) ? (d.Detalles as Row[]) : [];
  if (!items.length) throw new Error('Agregue al menos un ítem');
  items.forEach((l, i) => {
    if (!(Number(l?.PrecioUnitario) > 0)) throw new Error(`Ítem ${i + 1}: el precio debe ser mayor que cero`);
  });
  // One arithmetic for the lines, the header, the purchase it becomes and its entry: each line's base and VAT
  // rounded on the line, the document's figures their sums (as the invoices are priced).
  const p = preciarDocumento(
    items.map((l) => ({ Descripcion: l?.Descripcion, Cantidad: l?.Cantidad, PrecioUnitario: l?.PrecioUnitario, AplicaIva: true })),
    Number(sede.ImpuestoPorcentaje ?? 15),
  );

  const cfg = configSri(store, d.SedeID);
  cfg.SecuencialLiquidacion ??= 1;
  const k = Number(cfg.SecuencialLiquidacion) || 1;
  const secuencial = String(k).padStart(9, '0');
  const fecha = hoyLocal();
  const clave = claveAcceso({ fecha, tipo: TIPOS_COMPROBANTE.liquidacion, ruc: String(sede.RUC_NIT), ambiente: cfg.Ambiente, secuencial, codigo: codigoNumerico(d.SedeID, k + 30_000) });
  const ctl = (store.sriControl ??= { modo: 'normal' }) as { modo: ModoSri };
  // Signed always; authorised unless the simulated SRI is down (signed only) or rejects this one.
  const estado = ctl.modo === 'caido' ? 'FIRMADO' : ctl.modo === 'rechazar' ? 'RECHAZADO' : 'AUTORIZADO';
  const tipoId = ident.tipo;
  const id = store.nextId(TABLA, 'LiquidacionCompraID');
  // The purchase first: its refusal leaves no liquidation and no number used. Only an authorised one is declared.
  const { compra } = registrarCompra(
    store,
    emit,
    u,
    {
      SedeID: d.SedeID,
      Proveedor: { Documento: doc, RazonSocial: nombre, TipoIdentificacion: tipoId },
      IdentificacionConfirmada: true,
      TipoComprobante: TIPOS_COMPROBANTE.liquidacion,
      NumeroComprobante: numeroDocumento(secuencial),
      Autorizacion: estado === 'AUTORIZADO' ? clave : null,
      FechaEmision: fecha,
      BaseImponible: p.SubtotalIva,
      BaseImponible0: p.Subtotal0,
      IVA: p.Iva,
      ValorRetencionIva: 0,
      ValorRetencionRenta: 0,
      FormaPago: formaPago,
      SustentoTributario: '01',
      RegistrarPago: false,
      Detalles: p.Detalles.map((l) => ({ ProductoID: null, Descripcion: l.Descripcion, Cantidad: l.Cantidad, CostoUnitario: l.Base / l.Cantidad, AplicaIva: l.AplicaIva })),
    },
    { sinAsiento: true },
  );
  if (ctl.modo === 'rechazar') ctl.modo = 'normal';
  compra.LiquidacionCompraID = id;
  const fila: Row = {
    LiquidacionCompraID: id,
    SedeID: d.SedeID,
    TipoComprobante: TIPOS_COMPROBANTE.liquidacion,
    Secuencial: numeroDocumento(secuencial),
    FechaEmision: `${fecha}T${new Date().toTimeString().slice(0, 8)}`,
    ProveedorID: compra.ProveedorID,
    ProveedorNombre: nombre,
    ProveedorDocumento: doc,
    TipoIdentificacion: tipoId,
    FormaPago: formaPago,
    ...p,
    EstadoSRI: estado,
    Ambiente: Number(cfg.Ambiente) === 2 ? 2 : 1,
    ClaveAcceso: clave,
    CompraID: compra.CompraID,
    UsuarioID: d.UsuarioID,
  };
  (store[TABLA] as Row[]).push(fila);
  auditarEmision(store, 'LIQUIDACION', fila);
  cfg.SecuencialLiquidacion = k + 1;
  await escribirArchivos(store, uploadsDir, fila);
  return fila;
}

export default function liquidaciones({ api, store, uploadsDir, userOf, emit }: Ctx) {
  store[TABLA] ??= [];

  /** The right, a known company and one the user works in. */
  const permitir = (req: Request, res: Response, sedeId: unknown, n: 'VER' | 'EDITAR') => {
    const u = userOf(req);
    if (!puede(u, mapaPermisos(store, u), VISTA, n))
      return void fallo(res, 403, n === 'VER' ? 'No tiene permiso para ver las liquidaciones de compra' : 'No tiene permiso para emitir liquidaciones de compra'), false;
    if (!(store.sedes as Row[]).some((s) => mismo(s.SedeID, sedeId))) return void fallo(res, 400, 'Empresa no válida'), false;
    if (!esSuperAdmin(u) && !mismo(u.SedeID, sedeId)) return void fallo(res, 403, 'No tiene acceso a esta empresa'), false;
    return true;
  };
  const liquidacion = (req: Request, res: Response, id: unknown, n: 'VER' | 'EDITAR'): Row | undefined => {
    const l = (store[TABLA] as Row[]).find((x) => mismo(x.LiquidacionCompraID, id));
    if (!l) return void fallo(res, 404, 'Liquidación de compra no encontrada');
    return permitir(req, res, l.SedeID, n) ? l : undefined;
  };
  /** Its files, written again when missing (a seeded row, a fresh uploads folder). */
  const archivos = async (l: Row) => {
    if (!l.XmlPath || !l.RidePath) await escribirArchivos(store, uploadsDir, l);
  };

  api.post(
    '/liquidaciones-compra/emitir',
    h(async (req, res) => {
      const b = req.body ?? {};
      if (!permitir(req, res, b.SedeID, 'EDITAR')) return;
      const u = userOf(req);
      try {
        // The acting user is the token's, whatever the body says.
        const l = await emitirLiquidacion(store, emit, uploadsDir, u, { ...b, SedeID: Number(b.SedeID), UsuarioID: Number(u.UsuarioID), Proveedor: b.Proveedor ?? {} });
        res.json({ success: true, liquidacionId: l.LiquidacionCompraID, secuencial: l.Secuencial, claveAcceso: l.ClaveAcceso, estadoSRI: l.EstadoSRI, total: l.Total, compraId: l.CompraID });
      } catch (e) {
        fallo(res, (e as { status?: number }).status ?? 400, (e as Error).message, extraDe(e));
      }
    }),
  );

  api.get(
    '/liquidaciones-compra/historial/:sedeId',
    h((req, res) => {
      const sede = String(req.params.sedeId);
      if (!permitir(req, res, sede, 'VER')) return;
      res.json(
        (store[TABLA] as Row[])
          .filter((l) => mismo(l.SedeID, sede))
          .sort((a, b) => (a.FechaEmision < b.FechaEmision ? 1 : a.FechaEmision > b.FechaEmision ? -1 : Number(b.LiquidacionCompraID) - Number(a.LiquidacionCompraID)))
          .map((l) => ({
            LiquidacionCompraID: l.LiquidacionCompraID,
            Secuencial: l.Secuencial,
            ProveedorNombre: l.ProveedorNombre,
            ProveedorDocumento: l.ProveedorDocumento,
            Total: l.Total,
            EstadoSRI: l.EstadoSRI,
            FechaEmision: l.FechaEmision,
          })),
      );
    }),
  );

  api.get(
    '/liquidaciones-compra/documento/ride/:id',
    h(async (req, res) => {
      const l = liquidacion(req, res, req.params.id, 'VER');
      if (!l) return;
      await archivos(l);
      res.json({ success: true, pdfUrl: l.RidePath });
    }),
  );

  api.get(
    '/liquidaciones-compra/:id/xml',
    h(async (req, res) => {
      const l = liquidacion(req, res, req.params.id, 'VER');
      if (!l) return;
      await archivos(l);
      res.json({ success: true, xml: readFileSync(join(uploadsDir, String(l.XmlPath).replace(/^\/uploads\//, '')), 'utf8') });
    }),
  );

  api.post(
    '/liquidaciones-compra/documento/enviar-correo',
    h((req, res) => {
      const b = req.body ?? {};
      const l = liquidacion(req, res, b.liquidacionId, 'EDITAR');
      if (!l) return;
      try {
        registrarCorreo(store, 'LIQUIDACION_COMPRA', l.LiquidacionCompraID, b.correoDestino, userOf(req).UsuarioID);
      } catch (e) {
        return fallo(res, 400, (e as Error).message);
      }
      res.json({ success: true });
    }),
  );
}
