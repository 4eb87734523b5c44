// Credit and debit notes against the stored invoices: invoice search and read, issue, history, RIDE and e-mail.
import type { Request, Response } from 'express';
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import type { Row } from '../store';
import { mapaPermisos } from './admin';
import { esSuperAdmin, puede } from '../../lib/permisos';
import { acreditado, restantesFactura, buscarCliente, emitirNota, escribirArchivos, numeroDocumento, registrarCorreo, type TipoNota } from '../facturas';
import { redondear } from '../../lib/money';
import { lineaGrava } from '../../lib/facturacion';

const VISTA = 'facturacion';
/**
 * Null and undefined become '' while 0 and false keep their text, so callers can test the result
 * for emptiness; a string of blanks counts as empty too.
 */
const texto = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim());

/**
 * Both kinds of note share one set of routes, which familia builds from a table name, an id field
 * and paths. The two invoice reads at the end answer with different shapes, so they are registered
 * on their own.
 */
export default function notas({ api, store, uploadsDir, userOf }: Ctx) {
  // Created only when absent, so a store that already holds notes keeps them. The routes index
  // these lists by name and cast them to arrays, so they must exist before a request arrives.
  store.notasCredito ??= [];
  store.notasDebito ??= [];

  // On refusal it has already sent the response and returns false, so the caller must just return.
  // The right is checked first, then that the company exists, then that it is the user's own; a
  // user without the right gets 403 even for an unknown company.
  const permitir = (req: Request, res: Response, sedeId: unknown, n: 'VER' | 'EDITAR') => {
    const u = userOf(req);
    if (!puede(u, mapaPermisos(store, u), VISTA, n)) return void fallo(res, 403, n === 'VER' ? 'No tiene permiso para ver la facturación electrónica' : 'No tiene permiso para emitir notas'), false;
    if (!(store.sedes as Row[]).some((s) => String(s.SedeID) === String(sedeId))) return void fallo(res, 400, 'Empresa no válida'), false;
    // Ids are compared as text because they come from paths and bodies as well as from stored
    // rows.
    if (!esSuperAdmin(u) && String(u.SedeID) !== String(sedeId)) return void fallo(res, 403, 'No tiene acceso a esta empresa'), false;
    return true;
  };
  // The row is looked up before the permission because the company to check is the invoice's own,
  // not one named by the request. Undefined means that the 404, 400 or 403 has been sent.
  const factura = (req: Request, res: Response, id: unknown, n: 'VER' | 'EDITAR' = 'VER'): Row | undefined => {
    const f = (store.facturas as Row[]).find((x) => String(x.FacturaID) === String(id));
    if (!f) return void fallo(res, 404, 'Factura no encontrada');
    return permitir(req, res, f.SedeID, n) ? f : undefined;
  };
  const cliente = (f: Row) => {
    // Name and document stay as the invoice has them; only the e-mail prefers the customer's
    // record. An empty string there is kept, since ?? falls through on null or undefined alone.
    const c = buscarCliente(store, f.SedeID, String(f.ClienteDocumento ?? '')).cliente;
    return { NombreFull: f.ClienteNombre, Documento: f.ClienteDocumento, Correo: c?.Correo ?? f.ClienteCorreo ?? '' };
  };
  /** Invoices of the company whose number, access key or customer holds the text (any when empty), newest first. */
  const buscar = (sedeId: string, q: string) => {
    const t = q.toLowerCase();
    // The first filter returns a new array, so the sort leaves the stored order alone. The cut to
    // 50 comes after the sort, otherwise it would keep the first stored ones and not the newest.
    return (store.facturas as Row[])
      .filter((f) => String(f.SedeID) === sedeId && f.EstadoSRI !== 'RECHAZADO')
      .filter((f) => !t || [f.Secuencial, f.ClaveAcceso, f.ClienteNombre].some((v) => String(v ?? '').toLowerCase().includes(t)))
      .sort((a, b) => (a.FechaEmision < b.FechaEmision ? 1 : -1))
      .slice(0, 50)
      .map((f) => ({ FacturaID: f.FacturaID, Secuencial: f.Secuencial, EstadoSRI: f.EstadoSRI, ClienteNombre: f.ClienteNombre, Total: f.Total, FechaEmision: f.FechaEmision }));
  };
  // SaldoAcreditable is what can still be credited: a Total of 115 with 40 already credited gives
  // 75. A PorcentajeIva of 0 is kept, and 15 stands in only when the invoice has none.
  const datosFactura = (f: Row) => ({
    FacturaID: f.FacturaID,
    Secuencial: f.Secuencial,
    ClaveAcceso: f.ClaveAcceso,
    FechaEmision: f.FechaEmision,
    EstadoSRI: f.EstadoSRI,
    Total: f.Total,
    SaldoAcreditable: redondear(Number(f.Total) - acreditado(store, f.FacturaID)),
    PorcentajeIva: f.PorcentajeIva ?? 15,
  });

  // tabla and idCampo pick the list and its key, while idCorreo is the name of that key in the
  // body of the e-mail request. rutaCorreo is passed whole because the debit path has an extra
  // segment that base cannot give.
  const familia = (tipo: TipoNota, base: string, tabla: string, idCampo: string, idCorreo: string, rutaCorreo: string) => {
    // Works like factura: the note's own company decides the access, and undefined means the
    // answer is already sent.
    const nota = (req: Request, res: Response, id: unknown, n: 'VER' | 'EDITAR' = 'VER'): Row | undefined => {
      const x = (store[tabla] as Row[]).find((r) => String(r[idCampo]) === String(id));
      if (!x) return void fallo(res, 404, 'Nota no encontrada');
      return permitir(req, res, x.SedeID, n) ? x : undefined;
    };

    api.get(
      `${base}/facturas/:sedeId`,
      h((req, res) => {
        const sede = String(req.params.sedeId);
        if (!permitir(req, res, sede, 'VER')) return;
        res.json({ facturas: buscar(sede, texto(req.query.buscar)) });
      }),
    );

    api.post(
      `${base}/emitir`,
      h(async (req, res) => {
        const b = req.body ?? {};
        const f = factura(req, res, b.FacturaID, 'EDITAR');
        if (!f) return;
        // Access was checked against the invoice's company, so a body naming another one stops
        // here, before anything is issued.
        if (String(b.SedeID) !== String(f.SedeID)) return fallo(res, 400, 'La factura no es de esta empresa');
        // The checks on the debit reasons throw inside this block, so their messages reach the
        // user as a 400 in the same way as the errors of emitirNota.
        try {
          // Credit lines are passed on as received. Each debit reason becomes a line of one unit:
          // Razon ' Mora ' with Valor 5 gives Descripcion 'Mora', Cantidad 1 and PrecioUnitario 5.
          // Anything but an array gives no lines.
          const detalles =
            tipo === 'NC'
              ? b.Detalles
              : Array.isArray(b.Motivos)
                ? b.Motivos.map((m: Row) => {
                    // A missing Valor becomes NaN and an empty one 0, and the check below refuses
                    // both. The ?. lets a null entry fail with the message about the reason
                    // instead of a TypeError.
                    const v = Number(m?.Valor);
                    if (!texto(m?.Razon)) throw new Error('Cada motivo necesita su razón');
                    if (!Number.isFinite(v) || v <= 0) throw new Error('El valor de cada motivo debe ser mayor que cero');
                    return { Codigo: 'ND001', Descripcion: texto(m.Razon), Cantidad: 1, PrecioUnitario: v };
                  })
                : [];
          // A debit note has no Motivo of its own in the request: the descriptions are joined, as
          // in 'Mora; Envío'. Its FormaPago falls back to '20' when blank, and a credit note sends
          // none.
          const n = await emitirNota(store, uploadsDir, {
            tipo,
            factura: f,
            // The acting user is the token's, whatever the body says.
            UsuarioID: Number(userOf(req).UsuarioID),
            Motivo: tipo === 'NC' ? b.Motivo : detalles.map((x: Row) => x.Descripcion).join('; '),
            Detalles: detalles,
            FormaPago: tipo === 'ND' ? texto(b.FormaPago) || '20' : undefined,
          });
          res.json({ success: true, notaId: n[idCampo], secuencial: n.Secuencial, estadoSRI: n.EstadoSRI, claveAcceso: n.ClaveAcceso, total: n.Total });
        } catch (e) {
          fallo(res, 400, (e as Error).message);
        }
      }),
    );

    api.get(
      `${base}/historial/:sedeId`,
      h((req, res) => {
        const sede = String(req.params.sedeId);
        if (!permitir(req, res, sede, 'VER')) return;
        // Filtering gives a new array, so the sort below does not reorder the store. Notes with
        // the same date are ordered by id, highest first: 9 comes before 7.
        const filas = (store[tabla] as Row[]).filter((x) => String(x.SedeID) === sede);
        res.json(
          filas
            .sort((a, b) => (a.FechaEmision < b.FechaEmision ? 1 : a.FechaEmision > b.FechaEmision ? -1 : Number(b[idCampo]) - Number(a[idCampo])))
            .map((x) => ({
              [idCampo]: x[idCampo],
              Secuencial: x.Secuencial,
              ClienteNombre: x.ClienteNombre,
              ClienteDocumento: x.ClienteDocumento,
              FacturaRef: numeroDocumento(x.FacturaSecuencial),
              Total: x.Total,
              EstadoSRI: x.EstadoSRI,
              AsientoID: x.AsientoID ?? null,
              FechaEmision: x.FechaEmision,
            })),
        );
      }),
    );

    api.get(
      `${base}/ride/:id`,
      h(async (req, res) => {
        const x = nota(req, res, req.params.id);
        if (!x) return;
        // RidePath is read after this await, so the answer carries the path the row holds once the
        // files are written.
        await escribirArchivos(store, uploadsDir, x);
        res.json({ success: true, ruta: x.RidePath });
      }),
    );

    api.post(
      rutaCorreo,
      h((req, res) => {
        const b = req.body ?? {};
        // Sending needs the EDITAR right, unlike the history and the RIDE, which need only VER.
        const x = nota(req, res, b[idCorreo], 'EDITAR');
        if (!x) return;
        try {
          registrarCorreo(store, tipo === 'NC' ? 'NOTA_CREDITO' : 'NOTA_DEBITO', x[idCampo], b.correoDestino, userOf(req).UsuarioID);
        } catch (e) {
          // The return keeps the success answer below from being sent after the refusal.
          return fallo(res, 400, (e as Error).message);
        }
        res.json({ success: true });
      }),
    );
  };

  familia('NC', '/notascredito', 'notasCredito', 'NotaCreditoID', 'notaCreditoId', '/notascredito/enviar-correo');
  familia('ND', '/notasdebito', 'notasDebito', 'NotaDebitoID', 'notaDebitoId', '/notasdebito/documento/enviar-correo');

  // The invoice with its lines (credit notes) or alone (debit notes).
  api.get(
    '/notascredito/factura/:id/detalle',
    h((req, res) => {
      const f = factura(req, res, req.params.id);
      if (!f) return;
      // One entry per invoice line, matched by position, so neither list may be reordered or
      // filtered before the two are joined below.
      const restantes = restantesFactura(store, f);
      // LineaFactura counts from 0. For a line of 5 units with 2 already credited, Cantidad is 3
      // and CantidadFacturada stays 5.
      res.json({
        factura: datosFactura(f),
        cliente: cliente(f),
        // Each line with what earlier credit notes left of it; its position names it in a note.
        detalles: ((f.Detalles as Row[]) ?? []).map((l, i) => ({
          LineaFactura: i,
          Codigo: l.Codigo,
          Descripcion: l.Descripcion,
          Cantidad: restantes[i].Cantidad,
          CantidadFacturada: l.Cantidad,
          PrecioUnitario: l.PrecioUnitario,
          AplicaIva: lineaGrava(l.AplicaIva),
        })),
        totales: { Subtotal0: f.Subtotal0, SubtotalIva: f.SubtotalIva, Iva: f.Iva, Total: f.Total },
      });
    }),
  );
  api.get(
    '/notasdebito/factura/:id/datos',
    h((req, res) => {
      const f = factura(req, res, req.params.id);
      if (!f) return;
      res.json({ factura: datosFactura(f), cliente: cliente(f) });
    }),
  );
}
