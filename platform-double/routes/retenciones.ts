// Withholding of the purchases tab group: the codes catalogue per company, the supplier register (no company) with
// its lookup and the ZIP of its documents, issuing SRI withholding vouchers, their history, RIDE and e-mail.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { auditarEmision } from '../auditoria';
import { join } from 'node:path';
import { zipSync } from 'fflate';
import type { Request, Response } from 'express';
import type { Ctx } from '../context';
import { fallo, h } from '../context';
import type { Row, Store } from '../store';
import { mapaPermisos } from './admin';
import { esSuperAdmin, puede } from '../../lib/permisos';
import { redondear, sumar } from '../../lib/money';
import { esFechaValida, hoyLocal } from '../../lib/fechas';
import {
  claveAcceso,
  codigoNumerico,
  configSri,
  escribirArchivos,
  numeroDocumento,
  registrarCorreo,
  TIPOS_COMPROBANTE,
  type ModoSri,
} from '../facturas';
import { asentarRetencion, cuentaRetencion, CUENTAS_RETENCION, lineasRetencion, retenidoPorTipo } from '../contabilizacion/retenciones';
import { claveNumero, notasDeCompra, retencionesDe, retencionViva } from '../ats';
import { cuentaPorId, movimientoSinAsiento } from '../cuentas';
import { esAbierta } from '../../lib/cartera';
import { porcentajeRetIvaValido, SIN_FIRMA_ELECTRONICA, textoPorcentajeRetIva } from '../../lib/retenciones';
import { exigirIdentificacion, extraDe } from '../identificacion';
import { tomarCifrasDeRetencion } from '../retenciones';

const VISTA = 'retenciones';
/**
 * Turns null and undefined into an empty string, so a plain truth test on the result catches
 * absent and blank fields alike.
 */
const texto = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim());
/**
 * Compares ids as strings, since they arrive as text in URLs and as numbers in the store.
 */
const mismo = (a: unknown, b: unknown) => String(a) === String(b);
const TIPOS = ['RENTA', 'IVA'] as const;

export { CUENTAS_RETENCION };

/**
 * Turns a blank string, null or a boolean into NaN. Plain Number would make '' and null 0, and an
 * absent percentage would then pass as a valid 0 %.
 */
const numero = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);

/** Registers or updates the supplier of that document (active again when it was deactivated). */
export function guardarProveedor(store: Store, p: { Documento: string; RazonSocial: string; Correo?: unknown; Telefono?: unknown; Direccion?: unknown }): Row {
  store.proveedores ??= [];
  // Inactive suppliers are searched too, so a returning one keeps its ProveedorID instead of
  // getting a second row.
  let fila = (store.proveedores as Row[]).find((x) => x.Documento === p.Documento);
  if (!fila) {
    fila = { ProveedorID: store.nextId('proveedores', 'ProveedorID'), Documento: p.Documento, RazonSocial: p.RazonSocial, Correo: null, Telefono: null, Direccion: null, Activo: true };
    store.proveedores.push(fila);
  }
  fila.RazonSocial = p.RazonSocial || fila.RazonSocial;
  fila.Activo = true;
  // Contact data is replaced only by non-blank values, so a voucher sent without an e-mail doesn't
  // erase the one on record.
  for (const k of ['Correo', 'Telefono', 'Direccion'] as const) if (texto(p[k])) fila[k] = texto(p[k]);
  return fila;
}

/**
 * The fields typed unknown come straight from the request body and are checked in emitirRetencion.
 * The emission route sets SedeID and UsuarioID itself.
 */
export interface DatosRetencion {
  SedeID: number;
  UsuarioID: number;
  Proveedor: Row;
  PeriodoFiscal: unknown;
  NumDocSustento: unknown;
  FechaDocSustento: unknown;
  Impuestos: unknown;
  IdentificacionConfirmada?: unknown;
}

/** A refusal with the HTTP status it is answered with. */
const rechazo = (status: number, m: string) => Object.assign(new Error(m), { status });

/** Every electronic document needs the company's signing certificate. */
export function exigirFirma(store: Store, sedeId: unknown): void {
  if (!configSri(store, sedeId).Certificado) throw rechazo(400, SIN_FIRMA_ELECTRONICA);
}

/** The live purchase of the company registered for that supplier and supporting document number (an invoice before a credit note of the same number). */
export function compraDeSustento(store: Store, sedeId: unknown, doc: string, numero: unknown): Row | undefined {
  // The stored number is kept in three parts, joined here without separators, so claveNumero has
  // to return that same form for the match to work.
  const clave = claveNumero(numero);
  const deEse = ((store.compras as Row[]) ?? []).filter(
    (c) =>
      mismo(c.SedeID, sedeId) &&
      String(c.Estado ?? '').toUpperCase() !== 'ANULADA' &&
      texto(c.ProveedorDocumento) === doc &&
      `${texto(c.Establecimiento)}${texto(c.PuntoEmision)}${texto(c.Secuencial)}` === clave,
  );
  // A credit note is returned when nothing else matches, which lets emitirRetencion explain that
  // the voucher belongs on the invoice. With no match at all the result is undefined.
  return deEse.find((c) => c.TipoComprobante !== '04') ?? deEse[0];
}

/**
 * Issues a withholding voucher against a registered purchase: checks the signature, the supplier, the period, the
 * purchase (registered, without another live voucher, with an open payable that covers what is withheld) and every
 * line against the company's catalogue and the annex's VAT percentages; numbers it in the company's series, builds its
 * access key, posts its entry (origin RETENCION) and lowers the purchase's payable by what it withholds (a voucher the
 * SRI rejects does neither), registers the supplier and writes its XML and RIDE. Throws a Spanish Error with `status`;
 * nothing is stored then.
 */
export async function emitirRetencion(store: Store, uploadsDir: string, d: DatosRetencion): Promise<Row> {
  // The checks from here to the payable's balance only read the store. Keep new checks among them,
  // before the supplier, the entry or the number is touched.
  const sede = ((store.sedes as Row[]) ?? []).find((s) => mismo(s.SedeID, d.SedeID));
  if (!sede) throw rechazo(400, 'Empresa no válida');
  exigirFirma(store, d.SedeID);
  const doc = texto(d.Proveedor?.Documento);
  const nombre = texto(d.Proveedor?.RazonSocial);
  if (!doc || !nombre) throw rechazo(400, 'Faltan los datos del proveedor (cédula/RUC y razón social)');
  const ident = exigirIdentificacion(store, doc, { de: 'del proveedor', confirmada: d.IdentificacionConfirmada, registro: 'proveedores' });
  const periodo = texto(d.PeriodoFiscal);
  // "12/2026" passes, "1/2026" fails the two-digit form and "13/2026" fails the month range.
  const pm = /^(\d{2})\/(\d{4})$/.exec(periodo);
  if (!pm || Number(pm[1]) < 1 || Number(pm[1]) > 12) throw rechazo(400, 'El período fiscal debe tener la forma MM/AAAA con un mes de 01 a 12');
  const sustento = texto(d.NumDocSustento);
  if (!sustento) throw rechazo(400, 'Falta el número de la factura del proveedor');
  if (!esFechaValida(d.FechaDocSustento)) throw rechazo(400, 'La fecha de la factura del proveedor no es válida');
  if (!Array.isArray(d.Impuestos) || !d.Impuestos.length) throw rechazo(400, 'Agregue al menos un impuesto a retener');
  const catalogo = ((store.codigosRetencion as Row[]) ?? []).filter((c) => mismo(c.SedeID, d.SedeID));
  // Builds clean lines from the raw ones and stops at the first bad one. Messages count from 1, as
  // a person reading the form would.
  const impuestos = (d.Impuestos as Row[]).map((l, i) => {
    const n = i + 1;
    const tipo = texto(l?.TipoImpuesto).toUpperCase();
    const codigo = texto(l?.CodigoRetencion);
    if (!(TIPOS as readonly string[]).includes(tipo)) throw rechazo(400, `Impuesto ${n}: el tipo debe ser RENTA o IVA`);
    // A code is valid only together with its type: 303 registered under RENTA is refused on an IVA
    // line.
    if (!catalogo.some((c) => c.Tipo === tipo && c.Codigo === codigo)) throw rechazo(400, `Impuesto ${n}: el código ${codigo} de ${tipo} no está en el catálogo de la empresa`);
    const base = numero(l?.BaseImponible);
    const pct = numero(l?.PorcentajeRetener);
    // The base must be above zero, while a percentage of 0 is accepted, so a voucher can have
    // lines and still withhold nothing.
    if (!Number.isFinite(base) || base <= 0) throw rechazo(400, `Impuesto ${n}: la base imponible debe ser mayor que cero`);
    if (!Number.isFinite(pct) || pct < 0 || pct > 100) throw rechazo(400, `Impuesto ${n}: el porcentaje debe estar entre 0 y 100`);
    // The annex has one field per VAT percentage: another one would be declared as nothing.
    if (tipo === 'IVA' && !porcentajeRetIvaValido(pct)) throw rechazo(400, `Impuesto ${n}: ${textoPorcentajeRetIva(pct)}`);
    // The withheld value is rounded per line and the total adds the rounded values, so the lines
    // shown always add up to the total.
    return { TipoImpuesto: tipo, CodigoRetencion: codigo, BaseImponible: base, PorcentajeRetener: pct, ValorRetenido: redondear((base * pct) / 100) };
  });
  const total = sumar(impuestos.map((l) => l.ValorRetenido));

  const compra = compraDeSustento(store, d.SedeID, doc, sustento);
  if (!compra) throw rechazo(409, `La factura ${sustento} del proveedor ${doc} no está registrada en compras: regístrela antes de emitir su retención`);
  if (compra.TipoComprobante === '04') throw rechazo(409, `${sustento} es una nota de crédito del proveedor: la retención se emite sobre la factura que modifica`);
  // Withheld only on what the purchase has: its VAT and its bases, less what its credit notes took back.
  const notas = notasDeCompra(store, compra);
  // What remains of one amount of the purchase after its credit notes: a base of 200 with a note
  // of 50 leaves 150. Absent amounts count as 0.
  const queda = (k: string) => redondear(Number(compra[k] || 0) - sumar(notas.map((n) => Number(n[k] || 0))));
  const ivaCompra = queda('IVA');
  const basesCompra = redondear(queda('BaseImponible') + queda('BaseImponible0'));
  // Adds up the bases of one tax type, so splitting an amount over several lines can't exceed the
  // purchase. For IVA the base is the VAT amount itself, not the price it was charged on.
  const baseDe = (t: string) => sumar(impuestos.filter((l) => l.TipoImpuesto === t).map((l) => l.BaseImponible));
  if (baseDe('IVA') > 0 && !(ivaCompra > 0)) throw rechazo(400, `La factura ${sustento} no tiene IVA que retener (tarifa 0 %): quite la línea de IVA`);
  // Rounding the difference to six decimals drops floating-point residue, so a base equal to the
  // purchase's amount isn't refused over a tiny fraction.
  if (redondear(baseDe('IVA') - ivaCompra, 6) > 0)
    throw rechazo(400, `La base del IVA retenido ($${baseDe('IVA').toFixed(2)}) supera el IVA de la factura ${sustento} ($${ivaCompra.toFixed(2)})`);
  if (redondear(baseDe('RENTA') - basesCompra, 6) > 0)
    throw rechazo(400, `La base de la retención en la renta ($${baseDe('RENTA').toFixed(2)}) supera las bases de la factura ${sustento} ($${basesCompra.toFixed(2)})`);
  // One live voucher per purchase. retencionViva decides which existing vouchers count, so one it
  // doesn't consider live leaves room for another.
  const otra = retencionesDe(store, compra).find(retencionViva);
  if (otra) throw rechazo(409, `La factura ${sustento} ya tiene la retención ${String(otra.Secuencial)} (${String(otra.EstadoSRI || 'PENDIENTE')}): no se emite otra`);
  const cxp = compra.CuentaPorPagarID ? cuentaPorId(store, 'cxp', compra.CuentaPorPagarID) : undefined;
  // A voucher that withholds nothing lowers no payable, so it needs none and skips these checks.
  if (total > 0) {
    // Without a payable there are two cases with different advice: a purchase recorded as paid has
    // no balance left, and an unposted one has to be classified first.
    if (!cxp && compra.RegistrarPago === true)
      throw rechazo(409, `La compra ${String(compra.NumeroComprobante)} se registró pagada: no queda saldo que retener. Emita la retención antes de pagar la compra.`);
    if (!cxp) throw rechazo(409, `La compra ${String(compra.NumeroComprobante)} aún no tiene asiento: clasifíquela antes de emitir su retención`);
    // The negated comparison also refuses a balance that isn't a number. A closed payable counts
    // as 0 in the message: withholding 16.66 against it reports $16.66 over $0.00.
    if (!esAbierta(cxp.Estado) || !(redondear(total - Number(cxp.Saldo), 6) <= 0))
      throw rechazo(409, `Lo retenido ($${total.toFixed(2)}) supera el saldo por pagar de la compra ($${Number(esAbierta(cxp.Estado) ? cxp.Saldo : 0).toFixed(2)})`);
  }

  const cfg = configSri(store, d.SedeID);
  const id = store.nextId('retenciones', 'RetencionID');
  // The company's next number, starting at 1 when none is configured. It is only read here and
  // moved on after the voucher is stored.
  const k = Number(cfg.SecuencialRetencion) || 1;
  const secuencial = String(k).padStart(9, '0');
  const fecha = hoyLocal();
  // The numeric code is derived from the company and the number plus 70,000. The startup pass over
  // stored vouchers uses the same offset, so keep the two in step.
  const clave = claveAcceso({ fecha, tipo: TIPOS_COMPROBANTE.retencion, ruc: String(sede.RUC_NIT), ambiente: cfg.Ambiente, secuencial, codigo: codigoNumerico(d.SedeID, k + 70_000) });
  // The simulated SRI's mode lives in the store and is shared by its users. It is created as
  // normal when absent.
  const ctl = (store.sriControl ??= { modo: 'normal' }) as { modo: ModoSri };
  // Signed always; authorised unless the simulated SRI is down (signed only) or rejects this one.
  const estado = ctl.modo === 'caido' ? 'FIRMADO' : ctl.modo === 'rechazar' ? 'RECHAZADO' : 'AUTORIZADO';
  // Posted first: a refused entry leaves no voucher and no number used.
  let asiento: Row | null = null;
  // A rejected voucher posts nothing: asiento stays null, and the payable step further down is
  // skipped with it.
  if (estado !== 'RECHAZADO')
    try {
      asiento = asentarRetencion(store, { RetencionID: id, SedeID: d.SedeID, Fecha: fecha, Secuencial: numeroDocumento(secuencial), ProveedorNombre: nombre, NumDocSustento: sustento, UsuarioID: d.UsuarioID }, lineasRetencion(impuestos, cuentaRetencion(store, d.SedeID)));
    } catch (e) {
      // Errors from the posting carry a plain message, so they are given the 400 the route will
      // answer with.
      throw rechazo(400, (e as Error).message);
    }
  // A rejection is used up by one voucher. The reset comes after the posting step, and the "caido"
  // mode stays until something else changes it.
  if (ctl.modo === 'rechazar') ctl.modo = 'normal';
  // The supplier is registered only now, so a refused request doesn't create or reactivate one.
  const prov = guardarProveedor(store, { Documento: doc, RazonSocial: nombre, Correo: d.Proveedor?.Correo, Telefono: d.Proveedor?.Telefono });
  // Name and document are copied onto the voucher, so its history keeps them if the supplier's
  // record changes later.
  const fila: Row = {
    RetencionID: id,
    SedeID: d.SedeID,
    TipoComprobante: TIPOS_COMPROBANTE.retencion,
    Secuencial: numeroDocumento(secuencial),
    FechaEmision: `${fecha}T${new Date().toTimeString().slice(0, 8)}`,
    ProveedorID: prov.ProveedorID,
    ProveedorNombre: nombre,
    ProveedorDocumento: doc,
    TipoIdentificacion: ident.tipo,
    PeriodoFiscal: periodo,
    NumDocSustento: sustento,
    // The supporting document's own type (an invoice 01, a purchase liquidation 03…), as the annex names it.
    CodDocSustento: texto(compra.TipoComprobante) || '01',
    FechaDocSustento: d.FechaDocSustento,
    CompraID: compra.CompraID,
    Impuestos: impuestos,
    TotalRetenido: total,
    EstadoSRI: estado,
    Ambiente: Number(cfg.Ambiente) === 2 ? 2 : 1,
    ClaveAcceso: clave,
    AsientoID: asiento ? asiento.AsientoID : null,
    UsuarioID: d.UsuarioID,
  };
  // Both are needed: the movement lowers the payable and points to the voucher's entry. A rejected
  // voucher has no entry and a zero one may have no payable.
  if (asiento && cxp) {
    // The payable's own record of what the voucher withheld, posted by the voucher's entry.
    const { mov } = movimientoSinAsiento(store, 'cxp', cxp.CxPID, { Monto: total, MetodoPagoID: 0, MetodoPago: 'Retención', Referencia: `RET ${fila.Secuencial}`, Fecha: fecha, UsuarioID: d.UsuarioID });
    // Marks the movement as a withholding, with no payment method, and splits it into income tax
    // and VAT. The movement holds RetencionID and the voucher holds PagoID, so each leads to the
    // other.
    Object.assign(mov, { MetodoPagoID: null, AsientoID: asiento.AsientoID, RetencionID: id, RetRenta: retenidoPorTipo(impuestos).RENTA, RetIva: retenidoPorTipo(impuestos).IVA });
    fila.PagoID = mov.PagoID;
  }
  // The purchase takes the voucher's figures only when the voucher counts, so a rejected one
  // leaves it unchanged.
  if (estado !== 'RECHAZADO') tomarCifrasDeRetencion(compra, fila);
  store.retenciones ??= [];
  store.retenciones.push(fila);
  auditarEmision(store, 'RETENCION', fila);
  // Moved on in the same uninterrupted run that read it. An await between the reading and this
  // line would let two requests issue the same number.
  cfg.SecuencialRetencion = k + 1;
  // The one step that waits. It comes last, when the row is complete with its entry and payment
  // ids.
  await escribirArchivos(store, uploadsDir, fila);
  return fila;
}

/** Seeded vouchers marked `ConAsiento` get their entry posted on their own date. */
function asientosSemilla(store: Store) {
  for (const r of (store.retenciones as Row[]) ?? []) {
    // Vouchers without the mark, or already linked to an entry, are passed over, so no voucher is
    // posted twice.
    if (!r.ConAsiento || r.AsientoID) continue;
    // The mark is removed before posting, so a voucher whose posting fails isn't tried again from
    // this mark.
    delete r.ConAsiento;
    try {
      // The entry may be absent, for which AsientoID becomes null. A failure is logged and the
      // loop goes on, so one bad voucher doesn't stop the startup.
      r.AsientoID =
        asentarRetencion(
          store,
          { RetencionID: Number(r.RetencionID), SedeID: r.SedeID, Fecha: String(r.FechaEmision).slice(0, 10), Secuencial: String(r.Secuencial), ProveedorNombre: String(r.ProveedorNombre), UsuarioID: Number(r.UsuarioID) || 1 },
          lineasRetencion((r.Impuestos as { TipoImpuesto: string; ValorRetenido: number }[]) ?? [], cuentaRetencion(store, r.SedeID)),
        )?.AsientoID ?? null;
    } catch (e) {
      console.warn('[double] asiento de retención semilla:', (e as Error).message);
    }
  }
}

/**
 * Prepares the stored vouchers once at startup and then registers the routes. The access helpers
 * below send the refusal themselves, so a handler that gets false or undefined just returns:
 * answering again would send a second response.
 */
export default function retenciones({ api, store, uploadsDir, userOf }: Ctx) {
  store.codigosRetencion ??= [];
  store.proveedores ??= [];
  store.retenciones ??= [];
  for (const r of store.retenciones as Row[]) {
    // Drops a false or empty mark, so the field remains only on vouchers that asientosSemilla has
    // to look at.
    if (!r.ConAsiento) delete r.ConAsiento;
    const sede = (store.sedes as Row[]).find((s) => mismo(s.SedeID, r.SedeID));
    // The last nine characters are the sequence: "001-001-000000031" gives "000000031".
    const sec = String(r.Secuencial ?? '').slice(-9);
    r.TipoComprobante ??= TIPOS_COMPROBANTE.retencion;
    // Fills in a key only where there is none, so a stored key stays as it is. The company must
    // exist because its RUC is part of the key.
    if (!r.ClaveAcceso && sede)
      r.ClaveAcceso = claveAcceso({ fecha: String(r.FechaEmision).slice(0, 10), tipo: TIPOS_COMPROBANTE.retencion, ruc: String(sede.RUC_NIT), ambiente: r.Ambiente ?? 1, secuencial: sec, codigo: codigoNumerico(r.SedeID, Number(sec) + 70_000) });
  }
  // Runs before any route is registered, so the first request already finds the entries in place.
  asientosSemilla(store);

  // Checks the view's right alone, without a company. The supplier routes use it directly because
  // the register is shared between companies.
  const nivel = (req: Request, res: Response, n: 'VER' | 'EDITAR') => {
    const u = userOf(req);
    if (puede(u, mapaPermisos(store, u), VISTA, n)) return true;
    fallo(res, 403, n === 'VER' ? 'No tiene permiso para ver las retenciones' : 'No tiene permiso para modificar las retenciones');
    return false;
  };
  /** The right, a known company and one the user works in. */
  const permitir = (req: Request, res: Response, sedeId: unknown, n: 'VER' | 'EDITAR') => {
    if (!nivel(req, res, n)) return false;
    const u = userOf(req);
    // The void and comma form sends the refusal and returns false in one statement.
    if (!(store.sedes as Row[]).some((s) => mismo(s.SedeID, sedeId))) return void fallo(res, 400, 'Empresa no válida'), false;
    // A super administrator may work in any known company, the others only in their own.
    if (!esSuperAdmin(u) && !mismo(u.SedeID, sedeId)) return void fallo(res, 403, 'No tiene acceso a esta empresa'), false;
    return true;
  };
  // The voucher is found first because its company is the one to check. An unknown id is answered
  // 404, and undefined means that a response has already been sent.
  const retencion = (req: Request, res: Response, id: unknown, n: 'VER' | 'EDITAR'): Row | undefined => {
    const r = (store.retenciones as Row[]).find((x) => mismo(x.RetencionID, id));
    if (!r) return void fallo(res, 404, 'Retención no encontrada');
    return permitir(req, res, r.SedeID, n) ? r : undefined;
  };
  // A supplier without an Activo field counts as active. The filter returns a new array, so
  // sorting it doesn't reorder the store.
  const activos = () => (store.proveedores as Row[]).filter((p) => p.Activo !== false);
  // Removes the internal flag from what the client receives, leaving the stored row untouched.
  const sinActivo = ({ Activo: _a, ...p }: Row) => p;

  // ---------------------------------------------------------------- codes

  api.get(
    '/retenciones/codigos',
    h((req, res) => {
      const sede = texto(req.query.sedeId);
      if (!permitir(req, res, sede, 'VER')) return;
      // Sorts RENTA before IVA and then by code, with digits compared as numbers, so "9" comes
      // before "10". Filtering first means the stored list keeps its order.
      const codigos = (store.codigosRetencion as Row[])
        .filter((c) => mismo(c.SedeID, sede))
        .sort((a, b) => (a.Tipo === b.Tipo ? String(a.Codigo).localeCompare(String(b.Codigo), 'es', { numeric: true }) : a.Tipo === 'RENTA' ? -1 : 1));
      res.json({ codigos });
    }),
  );

  api.post(
    '/retenciones/codigos',
    h((req, res) => {
      const sede = texto(req.query.sedeId);
      if (!permitir(req, res, sede, 'EDITAR')) return;
      const b = req.body ?? {};
      const tipo = texto(b.Tipo).toUpperCase();
      const codigo = texto(b.Codigo);
      const descripcion = texto(b.Descripcion);
      // A blank percentage becomes NaN and is refused below instead of being saved as 0.
      const pct = numero(b.PorcentajeDefault);
      if (!(TIPOS as readonly string[]).includes(tipo)) return fallo(res, 400, 'El tipo debe ser RENTA o IVA');
      if (!codigo || !descripcion) return fallo(res, 400, 'El código y la descripción son obligatorios');
      if (!Number.isFinite(pct) || pct < 0 || pct > 100) return fallo(res, 400, 'El porcentaje debe estar entre 0 y 100');
      // Uniqueness is per company and type, so two companies may hold the same code, and so may
      // RENTA and IVA.
      if ((store.codigosRetencion as Row[]).some((c) => mismo(c.SedeID, sede) && c.Tipo === tipo && c.Codigo === codigo))
        return fallo(res, 409, `El código ${codigo} de ${tipo} ya está registrado`);
      // The company arrives as query text and is stored as a number.
      const fila = { CodigoRetencionID: store.nextId('codigosRetencion', 'CodigoRetencionID'), SedeID: Number(sede), Tipo: tipo, Codigo: codigo, Descripcion: descripcion, PorcentajeDefault: pct };
      (store.codigosRetencion as Row[]).push(fila);
      res.status(201).json({ success: true, codigo: fila });
    }),
  );

  api.delete(
    '/retenciones/codigos/:id',
    h((req, res) => {
      const lista = store.codigosRetencion as Row[];
      const c = lista.find((x) => mismo(x.CodigoRetencionID, req.params.id));
      if (!c) return fallo(res, 404, 'Código no encontrado');
      if (!permitir(req, res, c.SedeID, 'EDITAR')) return;
      // Vouchers keep the type and code, not the id of the catalogue row, so use is searched by
      // those two within the same company.
      const usado = (store.retenciones as Row[]).some((r) => mismo(r.SedeID, c.SedeID) && ((r.Impuestos as Row[]) ?? []).some((l) => l.TipoImpuesto === c.Tipo && l.CodigoRetencion === c.Codigo));
      if (usado) return fallo(res, 409, `El código ${c.Codigo} ya se usó en retenciones emitidas y no puede eliminarse`);
      // Removes the row from the stored array itself, so no reassignment is needed.
      lista.splice(lista.indexOf(c), 1);
      res.json({ success: true });
    }),
  );

  // ---------------------------------------------------------------- suppliers

  api.get(
    '/proveedores',
    h((req, res) => {
      if (!nivel(req, res, 'VER')) return;
      const t = texto(req.query.buscar).toLowerCase();
      // An empty search returns all active suppliers. Names are compared in lower case, and a
      // fragment of the document number also matches.
      const lista = activos().filter((p) => !t || String(p.RazonSocial ?? '').toLowerCase().includes(t) || String(p.Documento ?? '').includes(t));
      res.json({ proveedores: lista.sort((a, b) => String(a.RazonSocial).localeCompare(String(b.RazonSocial), 'es')).map(sinActivo) });
    }),
  );

  api.get(
    '/proveedores/buscar/:documento',
    h((req, res) => {
      if (!nivel(req, res, 'VER')) return;
      const doc = texto(req.params.documento);
      // The register is searched before the padrón, so data the users have saved takes precedence.
      const propio = activos().find((p) => p.Documento === doc);
      if (propio) return res.json({ success: true, proveedor: sinActivo(propio), source: 'registro' });
      const pad = ((store.padron as Row[]) ?? []).find((p) => p.Documento === doc);
      // A padrón match is only offered, not registered, so it carries no ProveedorID.
      if (pad) return res.json({ success: true, proveedor: { Documento: doc, RazonSocial: pad.NombreFull, Direccion: pad.Direccion ?? null }, source: 'padron' });
      // Not finding anyone is a normal answer with success false, not an HTTP error.
      res.json({ success: false, error: 'Proveedor no encontrado' });
    }),
  );

  api.post(
    '/proveedores',
    h((req, res) => {
      if (!nivel(req, res, 'EDITAR')) return;
      const b = req.body ?? {};
      const doc = texto(b.Documento);
      const nombre = texto(b.RazonSocial);
      if (!doc || !nombre) return fallo(res, 400, 'El documento y la razón social son obligatorios');
      try {
        // The thrown error carries its own status and extra data, both passed on. The client may
        // send IdentificacionConfirmada with the document, and it is handed to the check as it
        // came.
        exigirIdentificacion(store, doc, { de: 'del proveedor', confirmada: b.IdentificacionConfirmada, registro: 'proveedores' });
      } catch (e) {
        return fallo(res, (e as { status: number }).status, (e as Error).message, extraDe(e));
      }
      const correo = texto(b.Correo);
      // The e-mail is optional. When given, it needs text on both sides of a single @ and no
      // spaces.
      if (correo && !/^[^\s@]+@[^\s@]+$/.test(correo)) return fallo(res, 400, `El correo "${correo}" no es válido`);
      // Only active suppliers conflict. A deactivated one with this document passes, and
      // guardarProveedor brings it back under its old id.
      if (activos().some((p) => p.Documento === doc)) return fallo(res, 409, `Ya existe un proveedor con el documento ${doc}`);
      const fila = guardarProveedor(store, { Documento: doc, RazonSocial: nombre, Correo: b.Correo, Telefono: b.Telefono, Direccion: b.Direccion });
      res.status(201).json({ success: true, proveedor: sinActivo(fila) });
    }),
  );

  api.delete(
    '/proveedores/:id',
    h((req, res) => {
      if (!nivel(req, res, 'EDITAR')) return;
      const p = activos().find((x) => mismo(x.ProveedorID, req.params.id));
      if (!p) return fallo(res, 404, 'Proveedor no encontrado');
      // The row is kept and only marked, so vouchers can still refer to its id. A second delete
      // finds no active supplier and gets a 404.
      p.Activo = false;
      res.json({ success: true });
    }),
  );

  api.get(
    '/proveedores/:id/descargar-todo',
    h(async (req, res) => {
      if (!nivel(req, res, 'VER')) return;
      // Searches inactive suppliers as well, so the documents of a deactivated one can still be
      // downloaded.
      const p = (store.proveedores as Row[]).find((x) => mismo(x.ProveedorID, req.params.id));
      if (!p) return fallo(res, 404, 'Proveedor no encontrado');
      const u = userOf(req);
      // The register is shared but vouchers belong to a company, so users other than super
      // administrators get those of their own company only.
      const docs = (store.retenciones as Row[]).filter((r) => r.ProveedorDocumento === p.Documento && (esSuperAdmin(u) || mismo(r.SedeID, u.SedeID)));
      if (!docs.length) return fallo(res, 404, 'El proveedor no tiene documentos emitidos');
      const archivos: Record<string, Uint8Array> = {};
      for (const r of docs) {
        // A voucher without an access key is left out. If that leaves none, the check after the
        // loop answers 404 instead of sending an empty ZIP.
        if (!r.ClaveAcceso) continue;
        // Files are written only when a path is absent. The lines below read both paths from the
        // same row, so escribirArchivos must have set them by then.
        if (!r.RidePath || !r.XmlPath) await escribirArchivos(store, uploadsDir, r);
        let nombre = `retencion-${String(r.Secuencial).replace(/[^0-9A-Za-z-]/g, '')}`;
        // Two companies may share a number.
        if (archivos[`${nombre}.pdf`]) nombre += `-empresa${Number(r.SedeID)}`;
        // The stored path is a URL under /uploads/. That prefix is replaced by the real folder, so
        // "/uploads/a/b.pdf" is read from a/b.pdf inside uploadsDir.
        archivos[`${nombre}.pdf`] = readFileSync(join(uploadsDir, String(r.RidePath).replace(/^\/uploads\//, '')));
        archivos[`${nombre}.xml`] = readFileSync(join(uploadsDir, String(r.XmlPath).replace(/^\/uploads\//, '')));
      }
      if (!Object.keys(archivos).length) return fallo(res, 404, 'El proveedor no tiene documentos firmados');
      const dir = join(uploadsDir, 'proveedores');
      mkdirSync(dir, { recursive: true });
      // The time in the name keeps a later download from overwriting an earlier ZIP of the same
      // supplier.
      const archivo = `proveedor-${Number(p.ProveedorID)}-${Date.now()}.zip`;
      writeFileSync(join(dir, archivo), zipSync(archivos));
      res.json({ success: true, zipUrl: `/uploads/proveedores/${archivo}`, documentos: docs.length });
    }),
  );

  // ---------------------------------------------------------------- vouchers

  api.post(
    '/retenciones/emitir',
    h(async (req, res) => {
      const b = req.body ?? {};
      // Rights are judged on the company named in the body, the same one the voucher is then
      // issued for.
      if (!permitir(req, res, b.SedeID, 'EDITAR')) return;
      try {
        // The acting user is the token's, whatever the body says.
        const r = await emitirRetencion(store, uploadsDir, { ...b, SedeID: Number(b.SedeID), UsuarioID: Number(userOf(req).UsuarioID), Proveedor: b.Proveedor ?? {} });
        res.json({ success: true, retencionId: r.RetencionID, secuencial: r.Secuencial, claveAcceso: r.ClaveAcceso, estadoSRI: r.EstadoSRI, totalRetenido: r.TotalRetenido });
      } catch (e) {
        // Refusals made by rechazo bring their status, for example 409 for an invoice that isn't
        // registered. An error without one is answered as 400.
        fallo(res, (e as { status?: number }).status ?? 400, (e as Error).message, extraDe(e));
      }
    }),
  );

  api.get(
    '/retenciones/historial/:sedeId',
    h((req, res) => {
      const sede = String(req.params.sedeId);
      if (!permitir(req, res, sede, 'VER')) return;
      // Newest first: the dates are ISO-like text, so comparing them as strings follows time, and
      // equal ones fall back to the higher id. AsientoID is sent only when the voucher has an
      // entry.
      res.json(
        (store.retenciones as Row[])
          .filter((r) => mismo(r.SedeID, sede))
          .sort((a, b) => (a.FechaEmision < b.FechaEmision ? 1 : a.FechaEmision > b.FechaEmision ? -1 : Number(b.RetencionID) - Number(a.RetencionID)))
          .map((r) => ({
            RetencionID: r.RetencionID,
            Secuencial: r.Secuencial,
            ProveedorNombre: r.ProveedorNombre,
            ProveedorDocumento: r.ProveedorDocumento,
            PeriodoFiscal: r.PeriodoFiscal,
            TotalRetenido: r.TotalRetenido,
            EstadoSRI: r.EstadoSRI,
            ...(r.AsientoID ? { AsientoID: r.AsientoID } : {}),
            FechaEmision: r.FechaEmision,
          })),
      );
    }),
  );

  api.get(
    '/retenciones/documento/ride/:id',
    h(async (req, res) => {
      const r = retencion(req, res, req.params.id, 'VER');
      if (!r) return;
      if (!r.ClaveAcceso) return fallo(res, 409, 'La retención no tiene clave de acceso: no hay RIDE');
      // Called on each request, even when a path is already stored, and awaited because the answer
      // takes RidePath from the row afterwards.
      await escribirArchivos(store, uploadsDir, r);
      res.json({ success: true, pdfUrl: r.RidePath });
    }),
  );

  api.post(
    '/retenciones/enviar-correo',
    h((req, res) => {
      const b = req.body ?? {};
      // Sending needs the edit right, although the voucher itself isn't changed here.
      const r = retencion(req, res, b.retencionId, 'EDITAR');
      if (!r) return;
      try {
        // Records the message under the token's user. If it throws, for instance over the
        // recipient, the message goes back with a 400 and success isn't reported.
        registrarCorreo(store, 'RETENCION', r.RetencionID, b.correoDestino, userOf(req).UsuarioID);
      } catch (e) {
        return fallo(res, 400, (e as Error).message);
      }
      res.json({ success: true });
    }),
  );
}
