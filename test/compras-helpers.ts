// Shared set-up of the purchases tests: a signing certificate for the company, and purchases stored in the double as
// the registration form sends them (the withholding vouchers are issued against registered purchases).
import type { Stack } from './harness';
import { registrarCompra } from '../platform-double/routes/compras';

/** The company signs its electronic documents (vouchers, liquidations, invoices need it). */
export function conFirma(stack: Stack, sedeId = 1): void {
  const cfg = (stack.double.ctx.store.sriConfig as any[]).find((c) => c.SedeID === sedeId);
  cfg.Certificado = { Archivo: `firma-${sedeId}.p12`, FechaVencimiento: '2030-12-31', Sujeto: 'PRUEBA', FechaCarga: '2026-01-01T00:00:00.000Z' };
}

/** A purchase registered as the form would, straight in the double; `sinRegistrarProveedor` leaves its supplier new. */
export function compraEnDoble(stack: Stack, b: Record<string, unknown>, o: { sinRegistrarProveedor?: boolean } = {}): number {
  const s = stack.double.ctx.store as any;
  const u = s.usuarios.find((x: any) => x.Usuario === 'contador');
  const previos = new Set(s.proveedores.map((p: any) => p.ProveedorID));
  const id = registrarCompra(s, stack.double.emit, u, {
    SedeID: 1, Proveedor: { Documento: '1790011674001', RazonSocial: 'PAPELERÍA NACIONAL S.A.' }, TipoComprobante: '01', Autorizacion: null, FechaEmision: '2026-12-20',
    BaseImponible: 0, BaseImponible0: 0, IVA: 0, ValorRetencionIva: 0, ValorRetencionRenta: 0, FormaPago: '01', SustentoTributario: '01', RegistrarPago: false,
    ContrapartidaCuentaID: 95, DiasCredito: 30, Detalles: [], IdentificacionConfirmada: true, ...b,
    // The VAT of the taxed base at the company's 15 %, unless the test gives its own.
    ...(b.IVA === undefined ? { IVA: Math.round(Number(b.BaseImponible ?? 0) * 15) / 100 } : {}),
  }).compra.CompraID as number;
  if (o.sinRegistrarProveedor) s.proveedores = s.proveedores.filter((p: any) => previos.has(p.ProveedorID));
  return id;
}

/** The ledger check's findings on purchases, vouchers, liquidations and the annex of a company (none on sound books). */
export async function violacionesDeCompras(stack: Stack, sedeId = 1): Promise<string[]> {
  const r = await fetch(`${stack.double.url}/__control/libros?sedeId=${sedeId}`);
  const { violaciones } = (await r.json()) as { violaciones: { regla: string; registros: string[]; detalle: string }[] };
  return violaciones.filter((v) => /^(documento\.(compra|retencion|liquidacion)|ats\.)/.test(v.regla)).map((v) => `${v.regla}: ${v.registros.join(', ')} — ${v.detalle}`);
}
