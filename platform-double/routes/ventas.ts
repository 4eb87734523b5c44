// Point-of-sale routes: the cashier's shift state, product and customer search, QR payments, the sale, its voucher,
// the recent list, the detail, invoicing a stored sale and the void. What each write does lives in `../ventas`.
import type { Request, Response } from 'express';
import { mkdirSync, rmSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import multer from 'multer';
import { porContenido } from '../archivos';
import QRCode from 'qrcode';
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import type { Row } from '../store';
import { mapaPermisos } from './admin';
import { turnoAbierto } from './caja';
import { puede } from '../../lib/permisos';
import { buscarCliente, escribirArchivos, registrarDestinoVenta } from '../facturas';
import { aNumero, redondear } from '../../lib/money';
import { gravaIva } from '../../lib/inventario';
import { CONSUMIDOR_FINAL_DOC, CONSUMIDOR_FINAL_NOMBRE, esConsumidorFinal, superaConsumidorFinal } from '../../lib/pos';
import { ErrorVenta, PROVEEDOR_QR, administrador, mismo, texto, todoAcceso, anularVenta, buscarProductos, claveBusqueda as clave, destinoDeVenta, facturarVenta, registrarVenta, respuestaVenta, type Actor, type PedidoVenta } from '../ventas';

/**
 * The view whose permission level is checked for each route here, with `VER` for reading and
 * `EDITAR` for writing.
 */
const VISTA = 'pos';
const MAX_RECIENTES = 50;
/**
 * Used both for the folder on disk and for the public path of a voucher; the two must stay equal,
 * or stored links would point nowhere.
 */
const CARPETA_VOUCHERS = 'ventas';
/**
 * Serves as the list of accepted types and as the source of the stored extension, so adding a type
 * here both admits it and names its files.
 */
const TIPOS_VOUCHER: Record<string, string> = { 'image/png': '.png', 'image/jpeg': '.jpg', 'image/gif': '.gif', 'image/webp': '.webp', 'application/pdf': '.pdf' };

/**
 * Narrows a stored sale to what the recent list shows. Missing values become null so that the keys
 * stay in the JSON, and `FacturaDetalle` falls back to the invoicing error when there is no
 * detail.
 */
const filaReciente = (v: Row) => ({
  VentaID: v.VentaID,
  NumeroVenta: v.NumeroVenta,
  FechaVenta: v.FechaVenta,
  ClienteNombre: v.ClienteNombre,
  ClienteDoc: v.ClienteDoc,
  Condicion: v.TipoVenta,
  Total: v.Total,
  TipoComprobante: v.TipoComprobante,
  FacturaID: v.FacturaID ?? null,
  FacturaInfo: v.FacturaInfo ?? null,
  FacturaDetalle: v.FacturaDetalle ?? v.FacturaError ?? null,
  // The number of the invoice the SRI rejected, while the sale waits for another.
  FacturaRechazada: v.FacturaID ? null : (v.FacturaRechazada ?? null),
  Estado: v.Estado,
  AsientoID: v.AsientoID ?? null,
});

/**
 * Registers the routes on the shared `api`. The setup before them has to run first: handlers push
 * into these collections without checking that they exist, and the upload handler writes into a
 * folder that must be there.
 */
export default function ventas(ctx: Ctx) {
  const { api, store, userOf, uploadsDir, emit } = ctx;
  // `??=` keeps what a loaded store already holds and fills in just what is missing.
  store.ventas ??= [];
  store.pagosQR ??= [];
  store.ventasNumeracion ??= {};
  registrarDestinoVenta(store, destinoDeVenta(emit));
  const dirVouchers = join(uploadsDir, CARPETA_VOUCHERS);
  // With `recursive`, a folder that already exists is not an error, so a restart over the same
  // uploads works.
  mkdirSync(dirVouchers, { recursive: true });
  const subida = multer({
    storage: porContenido(
      multer.diskStorage({
        destination: dirVouchers,
        // The stored name is ours: the client's file name never reaches the disk path.
        filename: (_req, file, cb) => cb(null, `voucher-${Date.now()}-${randomBytes(6).toString('hex')}${TIPOS_VOUCHER[file.mimetype] ?? '.bin'}`),
      }),
      'El comprobante debe ser una imagen o un PDF',
    ),
    limits: { fileSize: 8 * 1024 * 1024, files: 1, fields: 5 },
    // Decides on the type the client declares, before the file is stored. The error carries its
    // own `status`, which the voucher route reads when it answers.
    fileFilter: (_req, file, cb) => {
      if (TIPOS_VOUCHER[file.mimetype]) cb(null, true);
      else cb(Object.assign(new Error('El comprobante debe ser una imagen o un PDF'), { status: 400 }));
    },
  });

  /** Answers the refusal and returns false when the user may not act on the company at that level. */
  const permitir = (req: Request, res: Response, sedeId: unknown, n: 'VER' | 'EDITAR') => {
    const u = userOf(req);
    // The permission is checked first, then that the company exists, then that the user belongs to
    // it. `void fallo(...), false` sends the answer and still returns false, so a caller has to
    // stop at once or it would respond twice.
    if (!puede(u, mapaPermisos(store, u), VISTA, n)) return void fallo(res, 403, n === 'VER' ? 'No tiene permiso para ver el punto de venta' : 'No tiene permiso para vender'), false;
    if (!((store.sedes as Row[]) ?? []).some((s) => mismo(s.SedeID, sedeId))) return void fallo(res, 400, 'Empresa no válida'), false;
    // A user without full access can act on their own company alone, whatever id the request
    // carries.
    if (!todoAcceso(u) && !mismo(u.SedeID, sedeId)) return void fallo(res, 403, 'No tiene acceso a esta empresa'), false;
    return true;
  };
  // Finds the sale named in the path and checks the user against the company stored on it, not one
  // sent by the client. Undefined means the answer has already gone out. Rows without a
  // `NumeroVenta` count as not found.
  const ventaDe = (req: Request, res: Response, n: 'VER' | 'EDITAR'): Row | undefined => {
    const v = (store.ventas as Row[]).find((x) => Number(x.VentaID) === Number(req.params.id) && x.NumeroVenta !== undefined);
    if (!v) return void fallo(res, 404, 'Venta no encontrada');
    return permitir(req, res, v.SedeID, n) ? v : undefined;
  };
  const actor = (req: Request): Actor => ({ usuario: userOf(req), uploadsDir, emit });
  // A refusal raised as `ErrorVenta` keeps its own status, such as the 409 for a closed shift; any
  // other error is answered as 400.
  const falloVenta = (res: Response, e: unknown) => fallo(res, e instanceof ErrorVenta ? e.status : 400, (e as Error).message || 'Error al registrar');

  api.get(
    '/ventas/caja/:sedeId',
    h((req, res) => {
      if (!permitir(req, res, req.params.sedeId, 'VER')) return;
      // The shift is looked up for the requesting user at that company, so the answer is about
      // their own shift and not about whether the company has one open.
      const c = turnoAbierto(store, Number(userOf(req).UsuarioID), Number(req.params.sedeId));
      res.json({ abierta: !!c, cajaId: c ? c.CajaID : null });
    }),
  );

  api.get(
    '/ventas/productos/:sedeId',
    h((req, res) => {
      if (!permitir(req, res, req.params.sedeId, 'VER')) return;
      // A missing `q` becomes an empty search text. Each row is reduced to what the till needs,
      // with amounts turned into numbers; a service gets a null stock, which tells it apart from a
      // product with 0 left.
      const lista = buscarProductos(store, req.params.sedeId, String(req.query.q ?? '')).map((p) => ({
        ProductoID: p.ProductoID,
        Nombre: p.Nombre,
        Codigo: p.Codigo ?? null,
        CodigoBarras: p.CodigoBarras ?? null,
        PrecioVenta: aNumero(p.PrecioVenta),
        GravaIVA: gravaIva(p.GravaIVA) ? 1 : 0,
        StockActual: p.TipoItem === 'SERVICIO' ? null : aNumero(p.StockActual),
      }));
      res.json({ productos: lista });
    }),
  );

  api.get(
    '/ventas/clientes',
    h((req, res) => {
      const u = userOf(req);
      // Without a `sedeId` the search falls back to the user's own company; the result goes
      // through the same access check either way.
      const sede = texto(req.query.sedeId) || String(u.SedeID);
      if (!permitir(req, res, sede, 'VER')) return;
      const q = clave(req.query.q);
      // Fewer than three characters give an empty list, not an error, since the search can be
      // called while the user is still typing. The length is measured on the normalised text.
      if (q.length < 3) return res.json({ clientes: [] });
      // Matches any part of the name or document within the company and stops at 20 customers, in
      // the order they are stored.
      const lista = ((store.clientes as Row[]) ?? [])
        .filter((c) => mismo(c.SedeID, sede) && (clave(c.NombreFull).includes(q) || clave(c.Documento).includes(q)))
        .slice(0, 20)
        .map((c) => ({ ClienteID: c.ClienteID, NombreFull: c.NombreFull, Documento: c.Documento, Correo: c.Correo ?? '' }));
      res.json({ clientes: lista });
    }),
  );

  api.get(
    '/ventas/clientes/documento/:documento',
    h((req, res) => {
      const u = userOf(req);
      const sede = texto(req.query.sedeId) || String(u.SedeID);
      if (!permitir(req, res, sede, 'VER')) return;
      const r = buscarCliente(store, sede, String(req.params.documento));
      const c = r.cliente;
      // Not finding anybody is a normal answer: `c &&` passes the empty value through instead of
      // building a customer from it. A customer without a `ClienteID` is sent with null.
      res.json({ encontrado: r.encontrado, fuente: r.fuente, cliente: c && { ClienteID: c.ClienteID ?? null, NombreFull: c.NombreFull, Documento: c.Documento, Correo: c.Correo ?? '' } });
    }),
  );

  // Creates a payment that starts as `PENDIENTE`. It has to be confirmed through the next route
  // before a sale accepts it, and the sale must be for the same amount.
  api.post(
    '/ventas/pago-qr',
    h(async (req, res) => {
      const b = req.body ?? {};
      const sede = texto(b.SedeID) || String(userOf(req).SedeID);
      if (!permitir(req, res, sede, 'EDITAR')) return;
      const monto = Number(b.Monto);
      // Text that is not a number becomes NaN and a missing or null amount cannot pass either, so
      // one test covers absent, invalid, zero and negative amounts.
      if (!Number.isFinite(monto) || monto <= 0) return fallo(res, 400, 'El monto del pago QR debe ser mayor que cero');
      const id = store.nextId('pagosQR', 'PagoQRID');
      const referencia = `QR-${Date.now().toString(36).toUpperCase()}-${id}`;
      // The amount is written with two fixed decimals, so 11.5 is encoded as 11.50. The reference
      // is the same one stored on the payment and returned to the till.
      const contenido = `deuna://pago?monto=${redondear(monto).toFixed(2)}&ref=${referencia}`;
      const qr = await QRCode.toDataURL(contenido, { margin: 1, width: 240 });
      const p = { PagoQRID: id, SedeID: Number(sede), UsuarioID: userOf(req).UsuarioID, Monto: redondear(monto), Proveedor: texto(b.Proveedor) || PROVEEDOR_QR, Referencia: referencia, Estado: 'PENDIENTE', Fecha: new Date().toISOString() };
      store.pagosQR.push(p);
      res.json({ success: true, pagoId: id, monto: p.Monto, qr, referencia, nota: 'El cliente escanea el código con su app Deuna y paga el monto exacto.', referenciaPago: referencia });
    }),
  );

  api.post(
    '/ventas/pago-qr/:id/confirmar',
    h((req, res) => {
      const p = (store.pagosQR as Row[]).find((x) => Number(x.PagoQRID) === Number(req.params.id));
      if (!p) return fallo(res, 404, 'Pago QR no encontrado');
      // The company comes from the stored payment, as this request carries none.
      if (!permitir(req, res, p.SedeID, 'EDITAR')) return;
      // Confirming twice is harmless: the same payment, the same answer.
      if (p.Estado !== 'CONFIRMADO') Object.assign(p, { Estado: 'CONFIRMADO', FechaConfirmacion: new Date().toISOString() });
      res.json({ success: true, pagoId: p.PagoQRID, monto: p.Monto, referencia: p.Referencia });
    }),
  );

  api.post(
    '/ventas',
    h(async (req, res) => {
      const b = (req.body ?? {}) as PedidoVenta;
      // The company must come in the body here; unlike the QR and customer routes, there is no
      // fallback to the user's own.
      if (!permitir(req, res, b.SedeID, 'EDITAR')) return;
      try {
        // The `await` inside the `try` is needed: without it a rejected sale would escape the
        // `catch` and miss its own status and message.
        res.json(respuestaVenta(await registrarVenta(store, actor(req), b)));
      } catch (e) {
        falloVenta(res, e);
      }
    }),
  );

  api.post(
    '/ventas/:id/voucher',
    (req, res, next) => {
      // The upload handler is called by hand so that its errors are answered here with a Spanish
      // message; used directly as middleware, it would pass them on to the general error handler.
      subida.single('voucher')(req, res, (err: unknown) => {
        if (err) {
          // The multer errors have a `code` and no `status`, so an oversized file ends as 400 with
          // its own text, while the type filter's error brings both status and message.
          const e = err as Error & { code?: string; status?: number };
          return fallo(res, e.status ?? 400, e.code === 'LIMIT_FILE_SIZE' ? 'El comprobante supera el tamaño permitido (8 MB)' : e.message || 'Comprobante no válido');
        }
        next();
      });
    },
    h((req, res) => {
      const archivo = (req as Request & { file?: Express.Multer.File }).file;
      const v = ventaDe(req, res, 'EDITAR');
      // By now the file is already on disk, because the upload runs before the sale is looked up.
      // When the sale is missing or denied it is deleted, or it would stay there with no sale
      // pointing to it.
      if (!v) return void (archivo && rmSync(archivo.path, { force: true }));
      if (!archivo) return fallo(res, 400, 'Adjunte el comprobante (imagen o PDF)');
      // A sale keeps one voucher, so the previous file goes when a new one arrives. The public
      // prefix is cut to get the disk path: `/uploads/ventas/x.png` becomes `ventas/x.png` under
      // `uploadsDir`. `force` tolerates a file that is already gone.
      if (v.VoucherUrl) rmSync(join(uploadsDir, v.VoucherUrl.replace(/^\/uploads\//, '')), { force: true });
      v.VoucherUrl = `/uploads/${CARPETA_VOUCHERS}/${archivo.filename}`;
      res.json({ success: true, url: v.VoucherUrl });
    }),
  );

  api.get(
    '/ventas/recientes/:sedeId',
    h((req, res) => {
      if (!permitir(req, res, req.params.sedeId, 'VER')) return;
      // `filter` returns a new array, so the sort does not reorder the store. The cut comes after
      // sorting, which keeps the newest 50. Voided sales remain in the list with their state.
      const lista = (store.ventas as Row[])
        .filter((v) => mismo(v.SedeID, req.params.sedeId) && v.NumeroVenta !== undefined)
        .sort((a, b) => Number(b.VentaID) - Number(a.VentaID))
        .slice(0, MAX_RECIENTES)
        .map(filaReciente);
      res.json({ ventas: lista });
    }),
  );

  api.get(
    '/ventas/detalle/:id',
    h((req, res) => {
      const v = ventaDe(req, res, 'VER');
      if (!v) return;
      // Separates the lines from the header and leaves out `ClaveIdempotencia` and `HuellaPedido`,
      // which serve the handling of repeated requests and are not for display.
      const { Detalle, ClaveIdempotencia: _k, HuellaPedido: _h, ...venta } = v;
      res.json({ venta, detalle: Detalle });
    }),
  );

  api.get(
    '/ventas/ride/:facturaId',
    h(async (req, res) => {
      const f = ((store.facturas as Row[]) ?? []).find((x) => Number(x.FacturaID) === Number(req.params.facturaId) && x.Origen === 'VENTA');
      if (!f) return fallo(res, 404, 'Factura no encontrada');
      if (!permitir(req, res, f.SedeID, 'VER')) return;
      // Awaited before the answer, since `RidePath` is read from the same invoice row right after.
      await escribirArchivos(store, uploadsDir, f);
      res.json({ success: true, ruta: f.RidePath });
    }),
  );

  api.post(
    '/ventas/:id/facturar',
    h(async (req, res) => {
      const v = ventaDe(req, res, 'EDITAR');
      if (!v) return;
      // Both conflicts are settled before the customer is looked at: a sale that is no longer
      // `EMITIDA` or already has an invoice cannot get one, whoever it would be made out to.
      if (v.Estado !== 'EMITIDA') return fallo(res, 409, 'La venta está anulada');
      if (v.FacturaID) return fallo(res, 409, 'La venta ya tiene factura');
      const c = (req.body?.Cliente ?? {}) as Row;
      const doc = texto(c.Documento) || CONSUMIDOR_FINAL_DOC;
      // The default name applies to the final consumer alone. An identification without a name
      // leaves this empty and is refused on the next line.
      const nombre = texto(c.NombreFull) || (esConsumidorFinal(doc) ? CONSUMIDOR_FINAL_NOMBRE : '');
      if (!nombre) return fallo(res, 400, 'Indique el nombre del cliente');
      // Applies to the stored total of the sale: 50.00 can still go to the final consumer, 50.01
      // needs an identified customer.
      if (esConsumidorFinal(doc) && superaConsumidorFinal(Number(v.Total))) return fallo(res, 400, 'El consumidor final solo puede facturarse hasta $50.00');
      try {
        const f = await facturarVenta(store, uploadsDir, v, { Documento: doc, NombreFull: nombre, Correo: texto(c.Correo) }, Number(userOf(req).UsuarioID));
        // Runs after the invoice has been made, so a failed attempt leaves the customer on the
        // sale as it was. Invoicing to the final consumer does not overwrite the name the sale
        // already had.
        if (!esConsumidorFinal(doc)) Object.assign(v, { ClienteDoc: doc, ClienteNombre: nombre });
        res.json({ success: true, factura: { facturaId: f.FacturaID, numero: v.FacturaNumero, total: f.Total, estadoSRI: f.EstadoSRI } });
      } catch (e) {
        fallo(res, 400, (e as Error).message);
      }
    }),
  );

  // Involves two people: the cashier who sends the request, passed on through `actor`, and the
  // administrator whose credentials come in the body and authorise it. The reason is checked
  // before the credentials.
  api.post(
    '/ventas/:id/anular',
    h(async (req, res) => {
      const v = ventaDe(req, res, 'EDITAR');
      if (!v) return;
      const b = req.body ?? {};
      const motivo = texto(b.motivo);
      if (motivo.length < 5) return fallo(res, 400, 'El motivo debe tener al menos 5 caracteres');
      const admin = administrador(store, b.usuarioAdmin, b.passwordAdmin);
      // 403, not 401: a 401 would make the client renew its own session.
      if (!admin) return fallo(res, 403, 'Credenciales de administrador no válidas');
      try {
        // Changes `v` itself, so the answer below reads the resulting state from the same row. A
        // sale that was already voided is refused in here with 409.
        await anularVenta(store, actor(req), v, admin, motivo);
      } catch (e) {
        return falloVenta(res, e);
      }
      // Three outcomes: any state other than `DEVUELTA` reads as voided, a returned sale with an
      // invoice mentions the credit note, and a returned one without an invoice mentions the
      // refund and the settled receivable.
      res.json({ success: true, estado: v.Estado, message: v.Estado !== 'DEVUELTA' ? `Venta #${v.NumeroVenta} anulada` : v.FacturaID ? `Venta #${v.NumeroVenta} devuelta con nota de crédito` : `Venta #${v.NumeroVenta} devuelta: lo cobrado se reembolsó y su cuenta por cobrar quedó saldada` });
    }),
  );
}
