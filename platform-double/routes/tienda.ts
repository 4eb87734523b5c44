// Guest shop of the front-line phones: the company's stocked products for sale, and the sale of a cart, charged to a
// guest's stay or paid now at the seller's own shift (with its voucher photo). The cart is priced from the
// catalogue; a pay-now amount that differs and stock that ran out are refused before anything moves.
import type { Request, Response } from 'express';
import { mkdirSync, rmSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import multer from 'multer';
import { porContenido } from '../archivos';
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import type { Row } from '../store';
import { mapaPermisos } from './admin';
import { todoAcceso, turnoAbierto } from './caja';
import { productoPorId, productosDe } from '../inventario';
import { registrarCobroMesa } from '../cobro-mesa';
import { aNumero, redondear, sumar } from '../../lib/money';
import { METODO_EFECTIVO, METODO_TARJETA, METODO_TRANSFERENCIA } from '../../lib/movil';

const VISTA = 'tienda-movil';
const CARPETA = 'tienda';
/**
 * Serves twice: its keys are the file types an upload may declare, and its values give the
 * extension of the stored name.
 */
const EXTENSIONES: Record<string, string> = { 'image/png': '.png', 'image/jpeg': '.jpg', 'image/gif': '.gif', 'image/webp': '.webp', 'application/pdf': '.pdf' };
const METODOS = [METODO_EFECTIVO, METODO_TRANSFERENCIA, METODO_TARJETA];

/** Products the shop sells: active goods of the company (no services, no kitchen inputs). */
const enTienda = (p: Row | undefined, sedeId: unknown): p is Row =>
  !!p && p.Activo !== false && p.TipoItem === 'VENTA' && String(p.SedeID) === String(sedeId);

/** A form field that may come as JSON text (multipart) or as the value itself (JSON body). */
function leerJson(v: unknown): unknown {
  // A value already parsed passes through. Broken JSON becomes undefined instead of throwing, so
  // the caller answers with its own 400 for an empty cart or a missing payment.
  if (typeof v !== 'string') return v;
  try {
    return JSON.parse(v);
  } catch {
    return undefined;
  }
}

export default function tienda(ctx: Ctx) {
  const { api, store, userOf, uploadsDir } = ctx;
  const dir = join(uploadsDir, CARPETA);
  mkdirSync(dir, { recursive: true });
  const subida = multer({
    storage: porContenido(
      multer.diskStorage({
        destination: dir,
        // The stored name is ours: the client's file name never reaches the disk path.
        filename: (_req, file, cb) => cb(null, `venta-${Date.now()}-${randomBytes(6).toString('hex')}${EXTENSIONES[file.mimetype] ?? '.bin'}`),
      }),
      'El comprobante debe ser una imagen o un PDF',
    ),
    limits: { fileSize: 8 * 1024 * 1024, files: 1, fields: 10 },
    fileFilter: (_req, file, cb) => {
      // The refusal carries a status so that conVoucher can answer with it.
      if (EXTENSIONES[file.mimetype]) cb(null, true);
      else cb(Object.assign(new Error('El comprobante debe ser una imagen o un PDF'), { status: 400 }));
    },
  });

  // Level 1 lists the catalogue and level 2 sells. Full access counts as 3, and a user with no
  // entry for this view gets 0.
  const nivel = (u: Row) => (todoAcceso(u) ? 3 : Number(mapaPermisos(store, u)[VISTA] ?? 0));
  const deSuEmpresa = (u: Row, sedeId: unknown) => todoAcceso(u) || String(u.SedeID) === String(sedeId);
  // Built again for each request, so a renamed category shows at once. Keys are turned into
  // numbers here and at the lookup, so text and numeric ids match.
  const categorias = () => new Map(((store.categorias ?? []) as Row[]).map((c) => [Number(c.CategoriaID), c.Nombre]));

  api.get(
    '/tienda/productos/:sedeId',
    h((req, res) => {
      const u = userOf(req);
      if (nivel(u) < 1) return fallo(res, 403, 'Sin acceso');
      if (!deSuEmpresa(u, req.params.sedeId)) return fallo(res, 403, 'No tiene acceso a esta empresa');
      const nombres = categorias();
      res.json(
        productosDe(store, req.params.sedeId)
          .filter((p) => enTienda(p, req.params.sedeId))
          .map((p) => ({
            ProductoID: p.ProductoID,
            Nombre: p.Nombre,
            PrecioVenta: aNumero(p.PrecioVenta),
            StockActual: aNumero(p.StockActual),
            CodigoBarras: p.CodigoBarras ?? '',
            CategoriaID: p.CategoriaID ?? null,
            CategoriaNombre: nombres.get(Number(p.CategoriaID)) ?? null,
          })),
      );
    }),
  );

  /** The refusal of a sale, or null. The lines are priced from the catalogue and merged by product. */
  function revisar(u: Row, b: Row): { error: [number, string] } | { lineas: Row[]; total: number; recepcion: Row | null; metodo: number | null; referencia: string } {
    // Nothing in this method writes to the store, so a refusal leaves only the uploaded file to
    // undo. The first failed check decides the answer: permission, company, cart, stock, then the
    // room or the payment.
    const sedeId = b.SedeID;
    if (nivel(u) < 2) return { error: [403, 'No tiene permiso para esta acción'] };
    if (!((store.sedes ?? []) as Row[]).some((s) => String(s.SedeID) === String(sedeId))) return { error: [400, 'Empresa no válida'] };
    if (!deSuEmpresa(u, sedeId)) return { error: [403, 'No tiene acceso a esta empresa'] };
    const carrito = leerJson(b.carrito);
    if (!Array.isArray(carrito) || !carrito.length) return { error: [400, 'El carrito está vacío'] };
    const porProducto = new Map<number, Row>();
    for (const l of carrito as Row[]) {
      // The optional access lets a null line in the cart end in the refusal below instead of an
      // exception.
      const p = productoPorId(store, l?.ProductoID);
      if (!enTienda(p, sedeId)) return { error: [400, 'Un producto del carrito no se vende en esta empresa'] };
      const cantidad = Number(l.Cantidad);
      // Fractions, zero, negatives and text that is not a number are refused; the text '2' passes
      // as 2.
      if (!Number.isInteger(cantidad) || cantidad < 1) return { error: [400, `Cantidad no válida de ${p.Nombre}`] };
      const previa = porProducto.get(Number(p.ProductoID));
      // Lines of one product are added together so that stock is checked on their sum: 3 and 2
      // become 5, which a stock of 4 refuses although each line alone would fit.
      if (previa) previa.Cantidad += cantidad;
      else porProducto.set(Number(p.ProductoID), { ProductoID: p.ProductoID, Producto: p.Nombre, Cantidad: cantidad, PrecioUnitario: aNumero(p.PrecioVenta), _p: p });
    }
    const lineas = [...porProducto.values()];
    for (const l of lineas) {
      const stock = aNumero(l._p.StockActual);
      if (l.Cantidad > stock) return { error: [409, stock > 0 ? `Sin stock suficiente de ${l.Producto}: quedan ${stock}` : `${l.Producto} está agotado`] };
      // Written as a negated comparison so that NaN is refused along with zero and negative
      // prices.
      if (!(l.PrecioUnitario > 0)) return { error: [400, `${l.Producto} no tiene precio de venta`] };
    }
    // Rounded to cents because the payment is compared with it for equality: 3 × 0.1 gives
    // 0.30000000000000004, which a payment of 0.30 would not match.
    const total = redondear(sumar(lineas.map((l) => l.Cantidad * l.PrecioUnitario)), 2);
    // Drops the catalogue row that was attached for the stock check, so the lines handed on hold
    // only the sale's own data.
    const limpias = lineas.map(({ _p, ...l }) => l);

    const recepcionId = b.RecepcionID;
    // The room is looked at first: if a stay and a payment both arrive, the sale goes to the stay
    // and the payment is ignored. Null, a missing field or blank text means there is no room.
    if (recepcionId !== null && recepcionId !== undefined && String(recepcionId).trim() !== '') {
      const r = ((store.hotelRecepciones ?? []) as Row[]).find((x) => String(x.RecepcionID) === String(recepcionId).trim());
      const hab = r && ((store.hotelHabitaciones ?? []) as Row[]).find((x) => Number(x.HabitacionID) === Number(r.HabitacionID));
      // The guest may have left after the phone loaded its list, so the stay must still be active,
      // belong to this company and point to an existing room.
      if (!r || r.Estado !== 'ACTIVA' || String(r.SedeID) !== String(sedeId) || !hab) {
        return { error: [409, 'La habitación elegida ya no tiene un huésped alojado'] };
      }
      return { lineas: limpias, total, recepcion: r, metodo: null, referencia: '' };
    }
    const pago = leerJson(b.pagoInmediato) as Row | undefined;
    if (!pago || typeof pago !== 'object') return { error: [400, 'Indique la habitación o el pago'] };
    // The shift is found from the user and the company, and the CajaID sent must match it, so a
    // sale cannot land on a colleague's shift or on one already closed. This holds for every
    // payment method, not just cash.
    const caja = turnoAbierto(store, Number(u.UsuarioID), Number(sedeId));
    if (!caja || String(b.CajaID ?? '') !== String(caja.CajaID)) return { error: [409, 'Debe abrir su turno de caja para cobrar en efectivo.'] };
    if (!METODOS.includes(String(pago.MetodoID))) return { error: [400, 'Método de pago no válido'] };
    const monto = Number(pago.Monto);
    // The amount must be a JSON number, so the text '0.30' is refused. With a total of 0.30, a
    // payment of 0.3 passes and 0.2 gets the 409, which tells the seller the right total.
    if (typeof pago.Monto !== 'number' || !Number.isFinite(monto) || redondear(monto, 2) !== total) {
      return { error: [409, `El total de la venta es $${total.toFixed(2)}: revise el carrito y cobre de nuevo.`] };
    }
    return { lineas: limpias, total, recepcion: null, metodo: Number(pago.MetodoID), referencia: String(pago.Referencia ?? '').trim() };
  }

  const conVoucher = (req: Request, res: Response, next: () => void) => {
    // A sale without a photo may come as plain JSON and skips the upload. In a multipart form the
    // cart and the payment arrive as text, which is why revisar reads them through leerJson.
    if (!req.is('multipart/form-data')) return next();
    subida.single('voucher')(req, res, (err: unknown) => {
      if (!err) return next();
      const e = err as Error & { code?: string; status?: number };
      // Multer's own errors, such as the size limit, carry a code but no status, so they fall back
      // to 400.
      fallo(res, e.status ?? 400, e.code === 'LIMIT_FILE_SIZE' ? 'El comprobante supera el tamaño permitido (8 MB)' : e.message || 'Comprobante no válido');
    });
  };

  api.post(
    '/tienda/venta',
    conVoucher,
    h(async (req, res) => {
      const u = userOf(req);
      const archivo = (req as Request & { file?: Express.Multer.File }).file;
      // By the time the handler runs, the upload is already on disk, so each path that does not
      // keep it must call this. It does nothing without a file, and force keeps an already missing
      // one from throwing.
      const soltar = () => archivo && rmSync(archivo.path, { force: true });
      const r = revisar(u, (req.body ?? {}) as Row);
      if ('error' in r) {
        soltar();
        return fallo(res, ...r.error);
      }
      let venta: Row;
      // The sale can still be refused while it is being recorded. The error's own status is used
      // if it has one, otherwise 400, and the voucher is deleted as well.
      try {
        venta = await registrarCobroMesa(store, ctx, u, {
          sedeId: req.body.SedeID,
          lineas: r.lineas,
          metodoPago: r.metodo,
          referencia: r.referencia,
          observacion: 'Tienda',
          recepcion: r.recepcion,
          origen: { clave: 'TIENDA', nombre: 'tienda' },
        });
      } catch (e) {
        soltar();
        return fallo(res, Number((e as { status?: number }).status) || 400, (e as Error).message);
      }
      // The voucher is proof of a payment, so it is kept only for a sale paid now; a file sent
      // along with a room charge is deleted.
      if (archivo && !r.recepcion) {
        const url = `/uploads/${CARPETA}/${archivo.filename}`;
        venta.VoucherUrl = url;
        // The cash movement gets the same URL as the sale, so the voucher can be reached from
        // either. If the movement is not found, the sale still keeps its link.
        const mov = ((store.cajaMovimientos ?? []) as Row[]).find((m) => Number(m.MovimientoID) === Number(venta.MovimientoID));
        if (mov) mov.ComprobanteUrl = url;
      } else soltar();
      res.json({ success: true, total: r.total, ventaId: venta.VentaID, numero: venta.NumeroVenta });
    }),
  );
}
