// Invoicing: SRI settings (certificate, environment, next number), customer lookup, manual invoice, history,
// XML, RIDE, e-mail and the synchronisation with the simulated SRI.
import type { Request, Response } from 'express';
import multer from 'multer';
import forge from 'node-forge';
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import type { Row } from '../store';
import { mapaPermisos } from './admin';
import { huellaPedido, segunClave } from '../idempotencia';
import { esSuperAdmin, puede } from '../../lib/permisos';
import { buscarCliente, configSri, emitirFactura, errorProximoNumero, escribirArchivos, filaHistorial, registrarCorreo, sincronizar, fijarModoSri, xmlDocumento, type ModoSri } from '../facturas';

const VISTA = 'facturacion';
/**
 * Turns null and undefined into empty text and trims the rest, so the handlers can test a missing
 * field and a blank one in the same way.
 */
const texto = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim());

/** Expiry (YYYY-MM-DD, the UTC day it names) and subject of the certificate inside a PKCS#12 file. */
export function leerP12(bytes: Buffer, clave: string): { FechaVencimiento: string; Sujeto: string } {
  let p12: forge.pkcs12.Pkcs12Pfx;
  try {
    // Forge works on strings holding one byte per character; the 'binary' encoding keeps each byte
    // as it is, where UTF-8 would alter those above 127.
    const asn1 = forge.asn1.fromDer(forge.util.createBuffer(bytes.toString('binary')));
    p12 = forge.pkcs12.pkcs12FromAsn1(asn1, clave);
  } catch (e) {
    // Forge reports a wrong password through a message about the password or the MAC. Anything
    // else, such as text that isn't DER at all, counts as an invalid file.
    const m = String((e as Error)?.message ?? '');
    throw new Error(/password|MAC/i.test(m) ? 'La contraseña no corresponde al certificado .p12' : 'El archivo no es un certificado PKCS#12 válido');
  }
  const bolsas = p12.getBags({ bagType: forge.pki.oids.certBag })[forge.pki.oids.certBag] ?? [];
  // A bag may come without a decoded certificate, so the first one that has it is used. In a file
  // with a whole chain, that first certificate supplies both the expiry and the subject.
  const cert = bolsas.find((b) => b.cert)?.cert;
  if (!cert) throw new Error('El archivo .p12 no contiene un certificado');
  return {
    FechaVencimiento: cert.validity.notAfter.toISOString().slice(0, 10),
    Sujeto: String(cert.subject.getField('CN')?.value ?? ''),
  };
}

export default function facturacion({ api, store, uploadsDir, userOf, control, emit }: Ctx) {
  // Each collection is created only when absent, so rows loaded from the seed are kept.
  store.facturas ??= [];
  store.clientes ??= [];
  store.padron ??= [];
  store.sriConfig ??= [];
  store.sriControl ??= { modo: 'normal' };
  /** Certificate files kept under the double's own names (never the uploaded name); the password is not kept. */
  const archivos = new Map<string, Buffer>();
  // The upload stays in memory and is limited to one file of 256 KiB; multer stops a larger one
  // before the handler runs.
  const subida = multer({ storage: multer.memoryStorage(), limits: { fileSize: 256 * 1024, files: 1 } });

  // Holding the level on one of the views is enough, which lets customer lookup and
  // synchronisation serve users of other screens too.
  const nivel = (req: Request, n: 'VER' | 'EDITAR', vistas: string[] = [VISTA]) => {
    const u = userOf(req);
    return vistas.some((v) => puede(u, mapaPermisos(store, u), v, n));
  };
  /** Ordinary users work only in their own company; the super-administrator in any. */
  const sedePermitida = (req: Request, sedeId: unknown) => esSuperAdmin(userOf(req)) || String(userOf(req).SedeID) === String(sedeId);
  // Ids are compared as text because they arrive as strings from URLs and forms but as numbers
  // from JSON.
  const sedeValida = (sedeId: unknown) => (store.sedes as Row[]).some((s) => String(s.SedeID) === String(sedeId));
  /** Answers the refusal and returns false when the user may not act on the company at that level. */
  const permitir = (req: Request, res: Response, sedeId: unknown, n: 'VER' | 'EDITAR', vistas?: string[]) => {
    // The checks go level, then existence, then ownership, and the first failure decides the
    // reply. A view-only user trying to issue in their own company therefore gets the permission
    // message. In each return, void discards the result of fallo and the comma yields false, so
    // callers must stop without answering again.
    if (!nivel(req, n, vistas)) return void fallo(res, 403, n === 'VER' ? 'No tiene permiso para ver la facturación electrónica' : 'No tiene permiso para emitir comprobantes'), false;
    if (!sedeValida(sedeId)) return void fallo(res, 400, 'Empresa no válida'), false;
    if (!sedePermitida(req, sedeId)) return void fallo(res, 403, 'No tiene acceso a esta empresa'), false;
    return true;
  };
  // No ownership check is needed here, since a super-administrator may act in any company.
  const soloSuperAdmin = (req: Request, res: Response, sedeId: unknown, que: string) => {
    if (!esSuperAdmin(userOf(req))) return void fallo(res, 403, `Solo el superadministrador puede ${que}`), false;
    if (!sedeValida(sedeId)) return void fallo(res, 400, 'Empresa no válida'), false;
    return true;
  };
  // Finds the invoice named in the URL and checks view access against the invoice's own company,
  // not one sent by the client. When it returns undefined the reply has already been sent.
  const factura = (req: Request, res: Response): Row | undefined => {
    const f = (store.facturas as Row[]).find((x) => String(x.FacturaID) === String(req.params.id));
    if (!f) return void fallo(res, 404, 'Comprobante no encontrado');
    return permitir(req, res, f.SedeID, 'VER') ? f : undefined;
  };
  // Leaves out the internal file name; what remains is the expiry, the subject and the load date.
  const publico = (c: Row) => {
    const { Archivo: _a, ...resto } = c;
    return resto;
  };

  // ---- settings ----

  api.get(
    '/facturacion/config/:sedeId',
    h((req, res) => {
      const sede = req.params.sedeId;
      if (!permitir(req, res, sede, 'VER')) return;
      const c = configSri(store, sede);
      res.json({ secuencialActual: c.SecuencialActual, ambiente: c.Ambiente, certificado: c.Certificado ? publico(c.Certificado) : null });
    }),
  );

  api.post(
    '/facturacion/ambiente/guardar',
    h((req, res) => {
      const { SedeID, Ambiente } = req.body ?? {};
      if (!soloSuperAdmin(req, res, SedeID, 'cambiar el ambiente del SRI')) return;
      if (!['1', '2'].includes(String(Ambiente))) return fallo(res, 400, 'Ambiente no válido (1 pruebas, 2 producción)');
      configSri(store, SedeID).Ambiente = Number(Ambiente);
      res.json({ success: true, ambiente: Number(Ambiente) });
    }),
  );

  api.post(
    '/facturacion/secuencial',
    h((req, res) => {
      const { SedeID, Secuencial } = req.body ?? {};
      if (!soloSuperAdmin(req, res, SedeID, 'cambiar el secuencial')) return;
      const t = texto(Secuencial);
      // The pattern turns away '1.5', 'abc' and blank text; the second test catches '0', which the
      // pattern lets through. Nine digits is the width of the number inside the access key.
      if (!/^\d{1,9}$/.test(t) || Number(t) < 1) return fallo(res, 400, 'El secuencial debe ser un número entero de 1 o más');
      // Numbers only move forward: one at or below the last issued would give a second document that number.
      const usado = errorProximoNumero(store, SedeID, 'factura', Number(t));
      if (usado) return fallo(res, 409, usado);
      configSri(store, SedeID).SecuencialActual = Number(t);
      res.json({ success: true, secuencialActual: Number(t) });
    }),
  );

  api.post(
    '/facturacion/config/certificado/subir',
    subida.single('certificado'),
    h((req, res) => {
      // This is a multipart form, so sedeId exists only once multer has parsed the body. That is
      // why the upload step comes before the permission check.
      const sede = texto(req.body?.sedeId);
      if (!soloSuperAdmin(req, res, sede, 'vincular certificados de firma')) return;
      const archivo = (req as Request & { file?: { buffer: Buffer } }).file;
      if (!archivo?.buffer?.length) return fallo(res, 400, 'Adjunte el archivo de firma (.p12)');
      let datos;
      try {
        // The password is not passed through texto, because spaces at either end may belong to it.
        datos = leerP12(archivo.buffer, String(req.body?.password ?? ''));
      } catch (e) {
        return fallo(res, 400, (e as Error).message);
      }
      const nombre = `firma-${Number(sede)}-${Date.now()}.p12`;
      archivos.set(nombre, archivo.buffer);
      // Reached only after the file opened with its password, so a failed upload leaves the
      // previously linked certificate in place.
      configSri(store, sede).Certificado = { Archivo: nombre, ...datos, FechaCarga: new Date().toISOString() };
      res.json({ success: true, certificado: { ...datos } });
    }),
  );

  // ---- customers ----

  api.get(
    '/facturacion/clientes/buscar/:documento',
    h((req, res) => {
      const u = userOf(req);
      // Without sedeId the search runs in the user's own company.
      const sede = texto(req.query.sedeId) || String(u.SedeID);
      // The point-of-sale view also grants this lookup.
      if (!permitir(req, res, sede, 'VER', [VISTA, 'pos'])) return;
      const r = buscarCliente(store, sede, String(req.params.documento));
      const c = r.cliente;
      res.json({
        encontrado: r.encontrado,
        fuente: r.fuente,
        cliente: c && { ClienteID: c.ClienteID, Documento: c.Documento, NombreFull: c.NombreFull, Correo: c.Correo ?? '', Telefono: c.Telefono ?? '', Direccion: c.Direccion ?? '' },
      });
    }),
  );

  // ---- manual invoice ----

  api.post(
    '/facturacion/documento/emitir-manual',
    h(async (req, res) => {
      const b = req.body ?? {};
      if (!permitir(req, res, b.SedeID, 'EDITAR')) return;
      // Shared by a fresh issue and a repeated request, so both answer with the same shape. The
      // values are read from the row at that moment, so a later repeat shows the invoice's current
      // state.
      const respuesta = (f: Row) => ({ success: true, facturaId: f.FacturaID, secuencial: f.Secuencial, claveAcceso: f.ClaveAcceso, estadoSRI: f.EstadoSRI, total: f.Total });
      // One key, one request: the same request again answers the invoice issued; another under that key is refused.
      const clave = texto(b.ClaveIdempotencia).slice(0, 80);
      // The UsuarioID in the body is blanked first: it has no effect on the invoice, so a
      // different value there must not turn a repeat into a conflict.
      const huella = huellaPedido({ ...b, UsuarioID: undefined });
      if (clave) {
        // A key belongs to one user in one company; the same text sent by another user, or for
        // another company, doesn't match.
        const previa = (store.facturas as Row[]).find((f) => f.ClaveIdempotencia === clave && String(f.SedeID) === String(b.SedeID) && String(f.UsuarioID) === String(userOf(req).UsuarioID));
        try {
          // Three outcomes: the same fingerprint answers the earlier invoice, a different one
          // throws and becomes the 409 below, and with no earlier invoice the request goes on to
          // be issued.
          if (segunClave(previa, huella, (f) => `la factura ${f.Secuencial}`)) return res.json(respuesta(previa!));
        } catch (e) {
          return fallo(res, 409, (e as Error).message);
        }
      }
      try {
        const f = await emitirFactura(store, uploadsDir, {
          SedeID: Number(b.SedeID),
          // The acting user is the token's, whatever the body says.
          UsuarioID: Number(userOf(req).UsuarioID),
          FormaPago: b.FormaPago,
          Cliente: b.Cliente ?? {},
          Detalles: b.Detalles,
          Origen: 'MANUAL',
          Condicion: b.Condicion,
          DiasCredito: b.DiasCredito,
        });
        // The key is attached once the invoice exists, so a refused attempt doesn't use it up and
        // the client can correct the body and send it under the same key.
        if (clave) Object.assign(f, { ClaveIdempotencia: clave, HuellaPedido: huella });
        res.json(respuesta(f));
      } catch (e) {
        fallo(res, 400, (e as Error).message);
      }
    }),
  );

  // ---- issued documents ----

  api.get(
    '/facturacion/historial/:sedeId',
    h((req, res) => {
      const sede = req.params.sedeId;
      if (!permitir(req, res, sede, 'VER')) return;
      // Invoices with equal dates are ordered by the higher FacturaID first, so the list has a
      // fixed order.
      const filas = (store.facturas as Row[]).filter((f) => String(f.SedeID) === String(sede));
      // Newest first.
      res.json(filas.map(filaHistorial).sort((a, b) => (a.FechaEmision < b.FechaEmision ? 1 : a.FechaEmision > b.FechaEmision ? -1 : Number(b.FacturaID) - Number(a.FacturaID))));
    }),
  );

  api.get(
    '/facturacion/xml/:id',
    h((req, res) => {
      const f = factura(req, res);
      if (!f) return;
      const sede = (store.sedes as Row[]).find((s) => String(s.SedeID) === String(f.SedeID)) ?? {};
      // The XML is built from the row on each request and not read from disk, so it reflects the
      // invoice's present state.
      res.json({ success: true, xml: xmlDocumento(f, sede), ruta: f.XmlPath });
    }),
  );

  api.get(
    '/facturacion/documento/ride/:id',
    h(async (req, res) => {
      const f = factura(req, res);
      if (!f) return;
      // Seeded documents get their files on first request; each request writes the current state.
      await escribirArchivos(store, uploadsDir, f);
      res.json({ success: true, ruta: f.RidePath });
    }),
  );

  api.post(
    '/facturacion/documento/enviar-correo',
    h((req, res) => {
      const { facturaId, emailDestino } = req.body ?? {};
      // The shared lookup reads the id from the URL parameters, so the one in the body is placed
      // there first.
      req.params.id = String(facturaId ?? '');
      const f = factura(req, res);
      if (!f) return;
      // The lookup above asked for view level only; sending needs edit level as well.
      if (!permitir(req, res, f.SedeID, 'EDITAR')) return;
      try {
        registrarCorreo(store, 'FACTURA', f.FacturaID, emailDestino, userOf(req).UsuarioID);
      } catch (e) {
        return fallo(res, 400, (e as Error).message);
      }
      res.json({ success: true, mensaje: `Comprobante enviado a ${texto(emailDestino)}` });
    }),
  );

  api.post(
    '/sincronizacion/emisiones/:sedeId',
    h((req, res) => {
      const sede = req.params.sedeId;
      // Edit level on withholdings is enough too, since one run covers those vouchers along with
      // the invoices and notes.
      if (!permitir(req, res, sede, 'EDITAR', [VISTA, 'retenciones'])) return;
      res.json(sincronizar(store, sede, { usuarioId: Number(userOf(req).UsuarioID), emit }));
    }),
  );

  // Test-only switch of the simulated SRI.
  control?.post('/sri', (req, res) => {
    // A body without modo means 'normal', so an empty request puts the simulated SRI back to
    // ordinary behaviour. An unknown mode gets a 400 and leaves the current one in force.
    const modo = String(req.body?.modo ?? 'normal') as ModoSri;
    if (!['normal', 'caido', 'rechazar'].includes(modo)) return void res.status(400).json({ error: 'modo no válido' });
    fijarModoSri(store, modo);
    res.json({ ok: true, modo });
  });
}
