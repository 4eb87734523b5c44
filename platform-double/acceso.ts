// Who may send each /api request: the view and level it needs and the companies it touches, in one table, judged
// before the route runs (so a refusal comes before "not found": nobody learns of records they may not touch).
// A route of the API without a rule here is refused: every new route gets its line.
import type { NextFunction, Request, Response } from 'express';
import type { Ctx } from './context';
import { fallo } from './context';
import { filaPor, type Row, type Store } from './store';
import { accesoTotal, esSuperAdmin, puede } from '../lib/permisos';
import { MENU } from '../lib/menu';

/** Role map overlaid with the user's own exceptions; a missing key is level 0. */
export function mapaPermisos(store: Row, u: Row): Record<string, number> {
  const rol = (store.roles as Row[]).find((r) => Number(r.RolID) === Number(u.RolID));
  return { ...(rol?.Permisos ?? {}), ...(u.Excepciones ?? {}) };
}

/** View key → least level; any one of them is enough. */
export type Niveles = Readonly<Record<string, number>>;

/** What a rule reads of a request. */
export interface DatosPeticion {
  params: Record<string, string>;
  query: Record<string, unknown>;
  body: Record<string, unknown>;
}

/** Where a value is read: a path parameter, a query field or a body field. */
export type Fuente = `param:${string}` | `query:${string}` | `cuerpo:${string}`;

/** A record named by the request whose own company counts (`SedeID` unless `sede` says otherwise). */
export interface Registro {
  tabla: string;
  campo: string;
  de: Fuente;
  sede?: string;
  /** Rows of the table that this route reaches (the point of sale's sales share their table with the hotel's). */
  filtro?: (r: Row) => boolean;
}

export interface Regla {
  metodo: string;
  /** Express-style path under /api, `:name` for a parameter. */
  ruta: string;
  /** Any signed-in user (`sesion`), the super-administrator alone, the levels, or levels read from the request. */
  acceso: 'sesion' | 'superadmin' | Niveles | ((d: DatosPeticion, store: Store) => Niveles);
  /** Further fields that name a company, besides `sedeId`/`SedeID` of the path, query and body. */
  sedes?: readonly Fuente[];
  registros?: readonly Registro[];
  /** Companies found another way. */
  sedeDe?: (d: DatosPeticion, store: Store) => unknown[];
  /** The request's `sedeId` is not a company to judge here (the route reads it its own way). */
  sinSedeGeneral?: boolean;
  /** All-access users reach every company here, as the super-administrator does (elsewhere: their own). */
  accesoTotalTodas?: boolean;
  /**
   * The request names a user: their own record is open to them; another user's to the super-administrator, and
   * to all-access users too with `accesoTotal`.
   */
  propio?: { de: Fuente; ajeno: 'superadmin' | 'accesoTotal' };
}

// ------------------------------------------------------------------------------------------ the table

/** "plancuentas:1 librodiario:2" → { plancuentas: 1, librodiario: 2 }. */
function niveles(t: string): Niveles {
  const n: Record<string, number> = {};
  for (const par of t.trim().split(/\s+/)) {
    const [vista, nivel] = par.split(':');
    n[vista] = Number(nivel);
  }
  return Object.freeze(n);
}

type Extra = Omit<Regla, 'metodo' | 'ruta' | 'acceso'>;
const REGLAS: Regla[] = [];
/** One line of the table: "GET /ruta/:id", then "sesion", "superadmin" or the levels. */
function r(linea: string, acceso: string | Regla['acceso'], extra: Extra = {}) {
  const [metodo, ruta] = linea.split(' ');
  const a = typeof acceso === 'string' && acceso !== 'sesion' && acceso !== 'superadmin' ? niveles(acceso) : acceso;
  REGLAS.push({ metodo, ruta, acceso: a as Regla['acceso'], ...extra });
}
/** Families where all-access users work in every company. */
const AT: Extra = { accesoTotalTodas: true };
const reg = (tabla: string, campo: string, de: Fuente, mas: Partial<Registro> = {}): Registro => ({ tabla, campo, de, ...mas });

// Records named by id, by table.
const ASIENTO = (de: Fuente) => reg('asientos', 'AsientoID', de);
const CUENTA = reg('cuentas', 'CuentaID', 'param:id');
const CAJA = (de: Fuente) => reg('cajas', 'CajaID', de);
const MOV_CAJA = (de: Fuente) => reg('cajaMovimientos', 'MovimientoID', de);
const COBRO = (de: Fuente) => reg('pasarelaCobros', 'clientTransactionId', de);
const PERSONA = (de: Fuente) => reg('personal', 'PersonalID', de);
const PRODUCTO = (de: Fuente) => reg('productos', 'ProductoID', de);
const ACTIVO = (de: Fuente) => reg('activos', 'ActivoID', de);
const FACTURA = (de: Fuente) => reg('facturas', 'FacturaID', de);
const VENTA = (de: Fuente) => reg('ventas', 'VentaID', de, { filtro: (v) => v.NumeroVenta !== undefined });
const COMANDA = (de: Fuente) => reg('comandas', 'ComandaID', de);
const DETALLE = (de: Fuente) => reg('comandaDetalles', 'DetalleID', de);

// Views whose screens open the journal-entry viewer on their documents.
const VISOR_ASIENTOS = 'librodiario:1 pos:1 cxc:1 cxp:1 activos:1 facturacion:1 retenciones:1';
// The shared account picker (counter-accounts, budgets, the ledger's account list).
const PICKER_CUENTAS = 'plancuentas:1 librodiario:1 libromayor:1 dimensiones:1 caja:1 cxc:1 cxp:1 retenciones:1';
// Centres and projects feed the entry editor, the point of sale and the purchases.
const DIMENSIONES_LECTURA = 'dimensiones:1 librodiario:1 pos:1 retenciones:1';
// The reception rack: the room picker of the phone screens that charge a stay, and housekeeping's rack.
const RACK = 'restaurante-movil:1 tienda-movil:1 parqueadero-movil:1 limpieza-movil:1';
// The two tills: the desk's and the phone's work the same shifts.
const TILL_VER = 'caja:1 caja-movil:1';
const TILL = 'caja:2 caja-movil:2';

/** The screen that opens a gateway charge, by the charge's origin, at its write level. */
const PANTALLA_COBRO: Record<string, string> = { VENTA: 'pos', CXC: 'cxc', CAJA: 'caja' };
const nivelCobro = (origen: unknown): Niveles => {
  const v = PANTALLA_COBRO[String(origen ?? '')];
  return v ? { [v]: 2 } : { pos: 2, cxc: 2 };
};

// --- session and shell
r('GET /admin/sedes', 'sesion');
r('GET /admin/permisos/usuario/:id', 'sesion', { propio: { de: 'param:id', ajeno: 'superadmin' } });
// The user's own shift (the route refuses another user's): the dashboard's card and every till.
r('GET /caja/estado/:usuarioId/:sedeId', 'sesion', { ...AT, propio: { de: 'param:usuarioId', ajeno: 'accesoTotal' } });
r('GET /catalogos/metodos-pago', 'sesion');
r('GET /catalogos/rubros', 'sesion');
// Printer and ticket settings of the company (its credentials never travel).
r('GET /sedeconfig', 'sesion', AT);

// --- general dashboard
r('GET /contabilidad/resumen-mensual/:sedeId', 'kpi:1 balancecomprobacion:1 estadosfinancieros:1');
r('GET /personal/nomina/pendiente/:sedeId', 'personal:1', AT);
r('GET /mantenimiento/resumen/:sedeId', 'mantenimiento:1', AT);

// --- reports
r('GET /contabilidad/balance-comprobacion', 'balancecomprobacion:1');
r('GET /contabilidad/libro-mayor', 'libromayor:1');
r('GET /contabilidad/estado-resultados', 'estadosfinancieros:1');
r('GET /contabilidad/balance-general', 'estadosfinancieros:1');
r('GET /contabilidad/estado-resultados/pdf', 'estadosfinancieros:1');
r('GET /contabilidad/balance-general/pdf', 'estadosfinancieros:1');
r('GET /contabilidad/conciliacion', 'conciliacion:1');
r('POST /contabilidad/conciliacion/marcar', 'conciliacion:2');
r('POST /contabilidad/conciliacion/desmarcar', 'conciliacion:2');

// --- chart of accounts and journal
r('GET /contabilidad/plan-cuentas', 'plancuentas:1');
r('GET /contabilidad/cuentas', PICKER_CUENTAS);
r('POST /contabilidad/cuentas', 'plancuentas:2');
r('PUT /contabilidad/cuentas/:id', 'plancuentas:2', { registros: [CUENTA] });
r('DELETE /contabilidad/cuentas/:id', 'plancuentas:2', { registros: [CUENTA] });
r('GET /contabilidad/asientos', 'librodiario:1');
r('GET /contabilidad/asientos/origen/:origen/:origenId', VISOR_ASIENTOS, {
  sedeDe: (d, store) =>
    ((store.asientos ?? []) as Row[])
      .filter((a) => String(a.Origen) === d.params.origen && String(a.OrigenID) === d.params.origenId)
      .map((a) => a.SedeID),
});
r('GET /contabilidad/asientos/:id', VISOR_ASIENTOS, { registros: [ASIENTO('param:id')] });
r('POST /contabilidad/asientos', 'librodiario:2');
r('POST /contabilidad/asientos/:id/anular', 'librodiario:2', { registros: [ASIENTO('param:id')] });

// --- dimensions, periods, year close, budgets
r('GET /contabilidad/centros-costo', DIMENSIONES_LECTURA);
r('POST /contabilidad/centros-costo', 'dimensiones:2');
r('PUT /contabilidad/centros-costo/:id', 'dimensiones:2', { registros: [reg('centrosCosto', 'CentroCostoID', 'param:id')] });
r('GET /contabilidad/proyectos', DIMENSIONES_LECTURA);
r('POST /contabilidad/proyectos', 'dimensiones:2');
r('PUT /contabilidad/proyectos/:id', 'dimensiones:2', { registros: [reg('proyectos', 'ProyectoID', 'param:id')] });
r('GET /contabilidad/periodos', 'dimensiones:1');
r('POST /contabilidad/periodos/cerrar', 'dimensiones:2');
r('POST /contabilidad/periodos/reabrir', 'dimensiones:2');
r('GET /contabilidad/cierre-ejercicio', 'dimensiones:1');
r('POST /contabilidad/cierre-ejercicio', 'dimensiones:2');
r('GET /contabilidad/presupuestos', 'dimensiones:1');
r('POST /contabilidad/presupuestos', 'dimensiones:2');
r('DELETE /contabilidad/presupuestos/:id', 'dimensiones:2', { registros: [reg('presupuestos', 'PresupuestoID', 'param:id')] });

// --- till
r('POST /caja/abrir', TILL, AT);
r('GET /caja/detalle/:cajaId', TILL_VER, { ...AT, registros: [CAJA('param:cajaId')] });
r('POST /caja/movimiento', TILL, { ...AT, registros: [CAJA('cuerpo:cajaId')] });
r('POST /caja/movimiento/:id/clasificar', 'caja:2', { ...AT, registros: [MOV_CAJA('param:id')] });
r('GET /caja/asiento/:asientoId', 'caja:1', { ...AT, registros: [ASIENTO('param:asientoId')] });
r('POST /caja/cerrar', TILL, { ...AT, registros: [CAJA('cuerpo:cajaId')] });
r('GET /caja/reporte', 'caja:1', AT);
r('POST /caja/reabrir', 'caja:2', { ...AT, registros: [CAJA('cuerpo:cajaId')] });
r('POST /caja/movimiento/anular', 'caja:2', { ...AT, registros: [MOV_CAJA('cuerpo:movimientoId')] });
r('POST /caja/recepcion/anular-completa', 'caja:2', { ...AT, registros: [reg('hotelRecepciones', 'RecepcionID', 'cuerpo:recepcionId')] });
r('GET /caja/entrega-turno/:cajaId/:sedeId', 'caja:1', { ...AT, registros: [CAJA('param:cajaId')] });
// The voucher of an expense already recorded: a print, open at read level.
r('POST /caja/movimiento/:id/comprobante', 'caja:1', { ...AT, registros: [MOV_CAJA('param:id')] });
r('POST /caja/movimiento/:id/adjunto', 'caja:2', { ...AT, registros: [MOV_CAJA('param:id')] });
r('GET /pagos/estado', 'caja:1', AT);
r('POST /pagos/enlace', 'caja:2', AT);
r('GET /pagos/pendientes', 'caja:1', AT);
r('GET /pagos/verificar/:clt', 'caja:1', { ...AT, registros: [COBRO('param:clt')] });

// --- payment gateway (point of sale and receivables)
r('GET /pasarela/estado', 'pos:1 cxc:1', AT);
r('POST /pasarela/cobros', (d) => nivelCobro(d.body.origen), { ...AT,
  // A receivable's charge touches that receivable's company.
  sedeDe: (d, store) =>
    String(d.body.origen ?? '') === 'CXC' ? ((store.cxc ?? []) as Row[]).filter((c) => String(c.CxCID) === String(d.body.origenId)).map((c) => c.SedeID) : [],
});
r('GET /pasarela/cobros/:clt', 'pos:1 cxc:1', { ...AT, registros: [COBRO('param:clt')] });
r(
  'POST /pasarela/cobros/:clt/confirmar',
  (d, store) => nivelCobro(((store.pasarelaCobros ?? []) as Row[]).find((c) => c.clientTransactionId === d.params.clt)?.Origen),
  { ...AT, registros: [COBRO('param:clt')] },
);

// --- personnel and payroll
r('GET /personal/lista/:sedeId', 'personal:1', AT);
r('POST /personal/guardar', 'personal:2', { ...AT, registros: [PERSONA('cuerpo:personalId')] });
r('DELETE /personal/:id', 'personal:2', { ...AT, registros: [PERSONA('param:id')] });
r('GET /personal/tipos-afiliacion', 'personal:1', AT);
r('POST /personal/tipos-afiliacion', 'personal:2', AT);
r('GET /personal/parametros-laborales', 'personal:1', AT);
r('POST /personal/parametros-laborales', 'personal:2', AT);
r('POST /personal/nomina/calcular', 'personal:1', AT);
r('POST /personal/nomina/pagar', 'personal:2', { ...AT, registros: [PERSONA('cuerpo:personalId')] });
r('GET /personal/nomina/pagos/:sedeId', 'personal:1', AT);
r('POST /personal/movimiento', 'personal:2', { ...AT, registros: [PERSONA('cuerpo:personalId')] });
r('GET /personal/:id/historial', 'personal:1', { ...AT, registros: [PERSONA('param:id')] });
r('GET /personal/liquidacion/calcular', 'personal:1', { ...AT, registros: [PERSONA('query:personalId')] });
r('POST /personal/liquidacion', 'personal:2', { ...AT, registros: [PERSONA('cuerpo:personalId')] });

// --- server updates
r('GET /actualizaciones/check', 'actualizaciones:1');
r('POST /actualizaciones/aplicar', 'actualizaciones:3');

// --- inventory
r('GET /inventario/productos/:sedeId', 'inventario:1');
r('GET /inventario/desactivados/:sedeId', 'inventario:1');
r('POST /inventario', 'inventario:2', { registros: [PRODUCTO('cuerpo:ProductoID')] });
r('DELETE /inventario/:id', 'inventario:3', { registros: [PRODUCTO('param:id')] });
r('POST /inventario/:id/reactivar', 'inventario:2', { registros: [PRODUCTO('param:id')] });
r('GET /inventario/categorias', 'inventario:1');
r('POST /inventario/categorias', 'inventario:2');
r('DELETE /inventario/categorias/:id', 'inventario:3');
r('POST /inventario/movimiento', 'inventario:2', { registros: [PRODUCTO('cuerpo:ProductoID')] });
r('GET /inventario/kardex/:id', 'inventario:1', { registros: [PRODUCTO('param:id')] });
r('GET /inventario/integridad/:sedeId', 'inventario:1');

// --- fixed assets
r('GET /activos/tipos', 'activos:1');
r('GET /activos/sede/:sedeId', 'activos:1');
r('GET /activos/compras-por-registrar', 'activos:1');
r('POST /activos/crear', 'activos:2', { sedes: ['cuerpo:SedeActualID'] });
r('PUT /activos/:id', 'activos:2', { registros: [ACTIVO('param:id')] });
r('GET /activos/historial/:id', 'activos:1', { registros: [ACTIVO('param:id')] });
// Housekeeping records a room's maintenance (the route checks it is a room's own asset).
r('POST /activos/movimiento', (d) => (d.body.TipoMovimiento === 'MANTENIMIENTO' ? niveles('activos:2 limpieza-movil:2') : niveles('activos:2')), { sedes: ['cuerpo:SedeOrigenID'], registros: [ACTIVO('cuerpo:ActivoID')] });
r('POST /activos/reingreso', 'activos:2', { sedes: ['cuerpo:SedeActualID'], registros: [ACTIVO('cuerpo:ActivoID')] });
r('POST /activos/:id/baja', 'activos:3', { registros: [ACTIVO('param:id')] });
r('POST /activos/:id/documento-baja', 'activos:3', { registros: [ACTIVO('param:id')] });
r('POST /activos/sede/:id/reactivar', 'activos:3', { registros: [ACTIVO('param:id')] });
r('GET /activos/depreciacion/preview', 'activos:1');
r('POST /activos/depreciacion/ejecutar', 'activos:2');
r('GET /activos/depreciacion/historial/:id', 'activos:1', { registros: [ACTIVO('param:id')] });
r('GET /activos/levantamiento-url', 'activos:1');

// --- administration
r('POST /admin/sedes', 'superadmin');
r('PUT /sedeconfig', 'superadmin');
r('GET /admin/usuarios', 'superadmin');
r('GET /admin/roles', 'superadmin');
r('POST /admin/usuarios', 'superadmin');
r('PUT /admin/usuarios/:id', 'superadmin');
r('GET /admin/permisos/roles', 'superadmin');
r('PUT /admin/permisos/rol/:id', 'superadmin');
r('GET /admin/permisos/detalle/:id', 'superadmin');
r('PUT /admin/permisos/usuario/:id', 'superadmin');
r('GET /admin/auditoria', 'superadmin', { sinSedeGeneral: true });
r('GET /backups', 'superadmin');
r('POST /backups/ejecutar', 'superadmin');
r('GET /backups/descargar/:nombre', 'superadmin');

// --- electronic invoicing
r('GET /facturacion/config/:sedeId', 'facturacion:1');
r('POST /facturacion/ambiente/guardar', 'superadmin');
r('POST /facturacion/secuencial', 'superadmin');
r('POST /facturacion/config/certificado/subir', 'superadmin');
r('GET /facturacion/clientes/buscar/:documento', 'facturacion:1 pos:1');
r('POST /facturacion/documento/emitir-manual', 'facturacion:2');
r('GET /facturacion/historial/:sedeId', 'facturacion:1');
r('GET /facturacion/xml/:id', 'facturacion:1', { registros: [FACTURA('param:id')] });
r('GET /facturacion/documento/ride/:id', 'facturacion:1', { registros: [FACTURA('param:id')] });
r('POST /facturacion/documento/enviar-correo', 'facturacion:2', { registros: [FACTURA('cuerpo:facturaId')] });
r('POST /sincronizacion/emisiones/:sedeId', 'facturacion:2 retenciones:2');

// --- credit and debit notes
r('GET /notascredito/facturas/:sedeId', 'facturacion:1');
r('GET /notascredito/factura/:id/detalle', 'facturacion:1', { registros: [FACTURA('param:id')] });
r('POST /notascredito/emitir', 'facturacion:2', { registros: [FACTURA('cuerpo:FacturaID')] });
r('GET /notascredito/historial/:sedeId', 'facturacion:1');
r('GET /notascredito/ride/:id', 'facturacion:1', { registros: [reg('notasCredito', 'NotaCreditoID', 'param:id')] });
r('POST /notascredito/enviar-correo', 'facturacion:2', { registros: [reg('notasCredito', 'NotaCreditoID', 'cuerpo:notaCreditoId')] });
r('GET /notasdebito/facturas/:sedeId', 'facturacion:1');
r('GET /notasdebito/factura/:id/datos', 'facturacion:1', { registros: [FACTURA('param:id')] });
r('POST /notasdebito/emitir', 'facturacion:2', { registros: [FACTURA('cuerpo:FacturaID')] });
r('GET /notasdebito/historial/:sedeId', 'facturacion:1');
r('GET /notasdebito/ride/:id', 'facturacion:1', { registros: [reg('notasDebito', 'NotaDebitoID', 'param:id')] });
r('POST /notasdebito/documento/enviar-correo', 'facturacion:2', { registros: [reg('notasDebito', 'NotaDebitoID', 'cuerpo:notaDebitoId')] });

// --- withholding, suppliers, purchases and liquidations (the withholding right)
r('GET /retenciones/codigos', 'retenciones:1');
r('POST /retenciones/codigos', 'retenciones:2');
r('DELETE /retenciones/codigos/:id', 'retenciones:2', { registros: [reg('codigosRetencion', 'CodigoRetencionID', 'param:id')] });
r('POST /retenciones/emitir', 'retenciones:2');
r('GET /retenciones/historial/:sedeId', 'retenciones:1');
r('GET /retenciones/documento/ride/:id', 'retenciones:1', { registros: [reg('retenciones', 'RetencionID', 'param:id')] });
r('POST /retenciones/enviar-correo', 'retenciones:2', { registros: [reg('retenciones', 'RetencionID', 'cuerpo:retencionId')] });
r('GET /proveedores', 'retenciones:1');
r('GET /proveedores/buscar/:documento', 'retenciones:1');
r('POST /proveedores', 'retenciones:2');
r('DELETE /proveedores/:id', 'retenciones:2');
r('GET /proveedores/:id/descargar-todo', 'retenciones:1');
r('GET /compras/productos', 'retenciones:1');
r('GET /compras/iva/:sedeId', 'retenciones:1');
r('GET /compras/metodos-pago', 'retenciones:1');
r('POST /compras', 'retenciones:2');
r('GET /compras/lista/:sedeId', 'retenciones:1');
r('GET /compras/:id/trazabilidad', 'retenciones:1', { registros: [reg('compras', 'CompraID', 'param:id')] });
r('POST /compras/:id/clasificar', 'retenciones:2', { registros: [reg('compras', 'CompraID', 'param:id')] });
r('POST /compras/:id/pagar', 'retenciones:2', { registros: [reg('compras', 'CompraID', 'param:id')] });
r('POST /compras/:id/anular', 'retenciones:2', { registros: [reg('compras', 'CompraID', 'param:id')] });
r('POST /liquidaciones-compra/emitir', 'retenciones:2');
r('GET /liquidaciones-compra/historial/:sedeId', 'retenciones:1');
r('GET /liquidaciones-compra/documento/ride/:id', 'retenciones:1', { registros: [reg('liquidacionesCompra', 'LiquidacionCompraID', 'param:id')] });
r('GET /liquidaciones-compra/:id/xml', 'retenciones:1', { registros: [reg('liquidacionesCompra', 'LiquidacionCompraID', 'param:id')] });
r('POST /liquidaciones-compra/documento/enviar-correo', 'retenciones:2', {
  registros: [reg('liquidacionesCompra', 'LiquidacionCompraID', 'cuerpo:liquidacionId')],
});

// --- receivables and payables (twins)
for (const [t, movs, mov, movId] of [
  ['cxc', 'cxcCobros', 'cobros', 'CobroID'],
  ['cxp', 'cxpPagos', 'pagos', 'PagoID'],
] as const) {
  const cuenta = reg(t, t === 'cxc' ? 'CxCID' : 'CxPID', 'param:id');
  r(`GET /${t}/resumen`, `${t}:1`, AT);
  r(`GET /${t}/lista`, `${t}:1`, AT);
  r(`GET /${t}/metodos-pago`, `${t}:1`, AT);
  r(`POST /${t}`, `${t}:2`, AT);
  r(`POST /${t}/:id/clasificar`, `${t}:2`, { ...AT, registros: [cuenta] });
  r(`POST /${t}/:id/${mov}`, `${t}:2`, { ...AT, registros: [cuenta] });
  r(`POST /${t}/${mov}/:movId/voucher`, `${t}:2`, { ...AT, registros: [reg(movs, movId, 'param:movId')] });
  r(`GET /${t}/:id`, `${t}:1`, { ...AT, registros: [cuenta] });
  r(`POST /${t}/:id/anular`, `${t}:2`, { ...AT, registros: [cuenta] });
}
r('GET /cxc/pasarela/pendientes', 'cxc:1', AT);
r('POST /cxc/:id/retencion', 'cxc:2', { ...AT, registros: [reg('cxc', 'CxCID', 'param:id')] });

// --- point of sale
r('GET /ventas/caja/:sedeId', 'pos:1', AT);
r('GET /ventas/productos/:sedeId', 'pos:1', AT);
r('GET /ventas/clientes', 'pos:1', AT);
r('GET /ventas/clientes/documento/:documento', 'pos:1', AT);
r('POST /ventas/pago-qr', 'pos:2', AT);
r('POST /ventas/pago-qr/:id/confirmar', 'pos:2', { ...AT, registros: [reg('pagosQR', 'PagoQRID', 'param:id')] });
r('POST /ventas', 'pos:2', AT);
r('POST /ventas/:id/voucher', 'pos:2', { ...AT, registros: [VENTA('param:id')] });
r('GET /ventas/recientes/:sedeId', 'pos:1', AT);
r('GET /ventas/detalle/:id', 'pos:1', { ...AT, registros: [VENTA('param:id')] });
r('GET /ventas/ride/:facturaId', 'pos:1', { ...AT, registros: [FACTURA('param:facturaId')] });
r('POST /ventas/:id/facturar', 'pos:2', { ...AT, registros: [VENTA('param:id')] });
r('POST /ventas/:id/anular', 'pos:2', { ...AT, registros: [VENTA('param:id')] });

// --- tax annex
r('GET /ats/:anio/:mes/preview', 'ats:1');
r('POST /ats/:anio/:mes/generar', 'ats:1');

// --- recurring billing
const SUSCRIPCION = reg('suscripciones', 'SuscripcionID', 'param:id');
const CICLO = reg('recCiclos', 'CicloID', 'param:id');
r('GET /recurrente/resumen', 'recurrente:1');
r('GET /recurrente/suscripciones', 'recurrente:1');
r('POST /recurrente/suscripciones', 'recurrente:2');
r('GET /recurrente/suscripciones/:id', 'recurrente:1', { registros: [SUSCRIPCION] });
r('PUT /recurrente/suscripciones/:id', 'recurrente:2', { registros: [SUSCRIPCION] });
r('POST /recurrente/suscripciones/:id/ciclo', 'recurrente:2', { registros: [SUSCRIPCION] });
r('POST /recurrente/ciclos/:id/facturar', 'recurrente:2', { registros: [CICLO] });
r('POST /recurrente/ciclos/:id/devengar', 'recurrente:2', { registros: [CICLO] });
r('POST /recurrente/correr-facturacion', 'recurrente:3');
r('GET /recurrente/items', 'recurrente:1');
r('POST /recurrente/items', 'recurrente:3');
r('PUT /recurrente/items/:id', 'recurrente:3', { registros: [reg('recItems', 'ItemID', 'param:id')] });

// --- customers
const CLIENTE = reg('clientes', 'ClienteID', 'param:id');
r('GET /crm/estadisticas', 'crm:1');
r('GET /crm/clientes', 'crm:1');
r('GET /crm/clientes/:id', 'crm:1', { registros: [CLIENTE] });
r('PUT /crm/clientes/:id', 'crm:2', { registros: [CLIENTE] });
r('POST /crm/clientes/:id/notas', 'crm:2', { registros: [CLIENTE] });
r('POST /crm/clientes/:id/email', 'crm:2', { registros: [CLIENTE] });
r('GET /crm/cumpleanos', 'crm:1');
r('GET /crm/campanas', 'crm:1');
r('POST /crm/campanas/preview', 'crm:1');
r('POST /crm/campanas', 'crm:2');
r('POST /crm/campanas/:id/detener', 'crm:2', { registros: [reg('crmCampanas', 'CampanaID', 'param:id')] });

// --- KPI board and the phone dashboard ("0" sums every company: the route answers who may ask for it)
r('POST /kpi/board', 'kpi:1');
r('POST /kpi/detalle', 'kpi:1');
r('POST /kpi/exportar', 'kpi:1');
r('POST /kpi/dashboard-movil', 'dashboard-movil:1', { ...AT,
  sinSedeGeneral: true,
  sedeDe: (d) => (String(d.body.sedeId ?? '') === '0' ? [] : [d.body.sedeId]),
});

// --- phone screens: waiters, kitchen, reception rack, parking, shop, housekeeping
r('GET /restaurante/mesas/:sedeId', 'restaurante-movil:1', AT);
r('GET /restaurante/catalogo/sede/:sedeId', 'restaurante-movil:1', AT);
r('GET /restaurante/comanda/:comandaId', 'restaurante-movil:1', { ...AT, registros: [COMANDA('param:comandaId')] });
r('POST /restaurante/comanda/abrir', 'restaurante-movil:2', { ...AT, registros: [reg('mesas', 'MesaID', 'cuerpo:mesaId')] });
r('POST /restaurante/comanda/agregar', 'restaurante-movil:2', { ...AT, registros: [COMANDA('cuerpo:comandaId')] });
r('DELETE /restaurante/comanda/detalle/:detalleId', 'restaurante-movil:2', { ...AT, registros: [DETALLE('param:detalleId')] });
r('POST /restaurante/comanda/anular', 'restaurante-movil:2', { ...AT, registros: [COMANDA('cuerpo:comandaId')] });
r('POST /restaurante/cobrar', 'restaurante-movil:2', { ...AT, registros: [COMANDA('cuerpo:comandaId')] });
r('GET /restaurante/cocina/:sedeId', 'cocina-movil:1', AT);
r('POST /restaurante/cocina/:detalleId/estado', 'cocina-movil:2', { ...AT, registros: [DETALLE('param:detalleId')] });
r('GET /recepcion/rack/:sedeId', RACK, AT);
r('GET /parqueadero/espacios/:sedeId', 'parqueadero-movil:1', AT);
r('GET /parqueadero/tarifas/:sedeId', 'parqueadero-movil:1', AT);
r('POST /parqueadero/ingreso', 'parqueadero-movil:2', { ...AT, registros: [reg('parqueaderoEspacios', 'EspacioID', 'cuerpo:EspacioID')] });
r('POST /parqueadero/ticket/salida', 'parqueadero-movil:2', { ...AT, registros: [reg('parqueaderoTickets', 'TicketID', 'cuerpo:TicketID')] });
r('GET /tienda/productos/:sedeId', 'tienda-movil:1', AT);
r('POST /tienda/venta', 'tienda-movil:2', AT);
r('GET /habitaciones/:sedeId', 'limpieza-movil:1', AT);
r('POST /habitaciones/:sedeId', 'limpieza-movil:2', AT);

// --- maintenance (reporting an order is open to every user of the screen)
r('GET /mantenimiento/stats/:sedeId', 'mantenimiento:1', AT);
r('GET /mantenimiento/ordenes/:sedeId', 'mantenimiento:1', AT);
r('POST /mantenimiento/crear', 'mantenimiento:1', AT);
r('PUT /mantenimiento/:id', 'mantenimiento:2', { ...AT, registros: [reg('mantenimientoOrdenes', 'OrdenID', 'param:id')] });

export const REGLAS_ACCESO: readonly Regla[] = Object.freeze(REGLAS);

// ------------------------------------------------------------------------------------------ matching

const segmentos = (ruta: string) => ruta.split('/').filter(Boolean);

interface Compilada {
  regla: Regla;
  partes: string[];
}
const COMPILADAS: Compilada[] = REGLAS.map((regla) => ({ regla, partes: segmentos(regla.ruta) }));

function decodificar(s: string): string | null {
  try {
    return decodeURIComponent(s);
  } catch {
    return null;
  }
}

/** Path parameters when `partes` matches `ruta`, else null. */
function encajar(partes: string[], ruta: string[]): Record<string, string> | null {
  if (partes.length !== ruta.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < partes.length; i++) {
    const p = partes[i];
    if (p.startsWith(':')) {
      const v = decodificar(ruta[i]);
      if (v === null) return null;
      params[p.slice(1)] = v;
    } else if (p !== ruta[i]) return null;
  }
  return params;
}

/** How specific a match is: a fixed segment outranks a parameter, from the left (as a route list is read). */
const peso = (partes: string[]) => partes.map((p) => (p.startsWith(':') ? '0' : '1')).join('');

/** The rule of a request (`ruta` under /api, without its query) and its path parameters; null when none. */
export function reglaDeRuta(metodo: string, ruta: string): { regla: Regla; params: Record<string, string> } | null {
  const m = metodo.toUpperCase();
  const seg = segmentos(ruta.split('?')[0]);
  let mejor: { regla: Regla; params: Record<string, string>; peso: string } | null = null;
  for (const c of COMPILADAS) {
    if (c.regla.metodo !== m) continue;
    const params = encajar(c.partes, seg);
    if (!params) continue;
    const p = peso(c.partes);
    if (!mejor || p > mejor.peso) mejor = { regla: c.regla, params, peso: p };
  }
  return mejor && { regla: mejor.regla, params: mejor.params };
}

// ------------------------------------------------------------------------------------------ judging

/**
 * May the user touch the company? The super-administrator every one; all-access users every one where the rule
 * says so (`accesoTotalTodas`), else their own, as everyone else.
 */
export function puedeVerSede(u: Row, sedeId: unknown, regla?: Pick<Regla, 'accesoTotalTodas'>): boolean {
  return esSuperAdmin(u) || (!!regla?.accesoTotalTodas && accesoTotal(u)) || String(u.SedeID) === String(sedeId);
}

const leer = (d: DatosPeticion, f: Fuente): unknown => {
  const i = f.indexOf(':');
  const donde = f.slice(0, i);
  const campo = f.slice(i + 1);
  const origen = donde === 'param' ? d.params : donde === 'query' ? d.query : d.body;
  const v = origen?.[campo];
  return Array.isArray(v) ? v[0] : v;
};
const conValor = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== '';

/** Every company the request names or touches (values as sent; empty ones left out). */
export function sedesDePeticion(regla: Regla, d: DatosPeticion, store: Store): unknown[] {
  const fuentes: Fuente[] = regla.sinSedeGeneral ? [] : ['param:sedeId', 'query:sedeId', 'cuerpo:SedeID', 'cuerpo:sedeId'];
  const out: unknown[] = [...fuentes, ...(regla.sedes ?? [])].map((f) => leer(d, f));
  for (const g of regla.registros ?? []) {
    const id = leer(d, g.de);
    if (!conValor(id)) continue;
    const fila = filaPor(store, g.tabla, g.campo, id, g.filtro);
    if (fila) out.push(fila[g.sede ?? 'SedeID']);
  }
  if (regla.sedeDe) out.push(...regla.sedeDe(d, store));
  return out.filter(conValor);
}

/** The levels a request needs: 'sesion' for any signed-in user, 'superadmin' for the super-administrator alone. */
export function nivelesDePeticion(regla: Regla, d: DatosPeticion, store: Store): Niveles | 'sesion' | 'superadmin' {
  return typeof regla.acceso === 'function' ? regla.acceso(d, store) : regla.acceso;
}

export type Juicio = { ok: true } | { ok: false; motivo: 'nivel' | 'sede' | 'superadmin' | 'ajeno'; vistas?: Niveles };

/** May `u` send the request? First the level, then the user it names, then every company it touches. */
export function juzgar(store: Store, u: Row, regla: Regla, d: DatosPeticion): Juicio {
  const n = nivelesDePeticion(regla, d, store);
  if (n === 'superadmin') {
    if (!esSuperAdmin(u)) return { ok: false, motivo: 'superadmin' };
  } else if (n !== 'sesion') {
    const mapa = mapaPermisos(store, u);
    if (!Object.entries(n).some(([vista, nivel]) => puede(u, mapa, vista, nivel))) return { ok: false, motivo: 'nivel', vistas: n };
  }
  if (regla.propio) {
    const id = leer(d, regla.propio.de);
    const ajenoPermitido = esSuperAdmin(u) || (regla.propio.ajeno === 'accesoTotal' && accesoTotal(u));
    if (conValor(id) && String(id) !== String(u.UsuarioID) && !ajenoPermitido) return { ok: false, motivo: 'ajeno' };
  }
  // A company that does not exist is the route's to answer (400 "Empresa no válida").
  const existe = (s: unknown) => ((store.sedes ?? []) as Row[]).some((x) => String(x.SedeID) === String(s));
  for (const s of sedesDePeticion(regla, d, store)) if (existe(s) && !puedeVerSede(u, s, regla)) return { ok: false, motivo: 'sede' };
  return { ok: true };
}

/**
 * For the random run and the tests: may `u` send `metodo ruta` (a concrete path under /api, with or without its
 * query) with this body? Null when no rule names the route.
 */
export function puedeRuta(store: Store, u: Row, metodo: string, ruta: string, body: Record<string, unknown> = {}): boolean | null {
  const hallada = reglaDeRuta(metodo, ruta);
  if (!hallada) return null;
  const query = Object.fromEntries(new URLSearchParams(ruta.split('?')[1] ?? ''));
  return juzgar(store, u, hallada.regla, { params: hallada.params, query, body }).ok;
}

/** The active users who may not send the request (none when the route has no rule). */
export function usuariosSinPermiso(store: Store, metodo: string, ruta: string, body: Record<string, unknown> = {}): Row[] {
  return ((store.usuarios ?? []) as Row[]).filter((u) => Number(u.Estado) !== 0 && u.Estado !== false && puedeRuta(store, u, metodo, ruta, body) === false);
}

// ------------------------------------------------------------------------------------------ the middleware

const NOMBRES: Record<string, string> = {
  ...Object.fromEntries(MENU.flatMap((g) => g.entradas.map((e) => [e.vista, e.label]))),
  'caja-movil': 'Caja móvil',
  'cocina-movil': 'Cocina',
  'restaurante-movil': 'Mesas',
  'parqueadero-movil': 'Parqueadero',
  'dashboard-movil': 'Panel móvil',
  'tienda-movil': 'Tienda',
  'limpieza-movil': 'Limpieza',
};

function textoRefusal(j: Exclude<Juicio, { ok: true }>, lectura: boolean): string {
  if (j.motivo === 'sede') return 'No tiene acceso a esta empresa';
  if (j.motivo === 'ajeno') return 'Sin permiso sobre otro usuario';
  if (j.motivo === 'superadmin') return 'Solo el superadministrador puede usar la administración';
  const vista = Object.keys(j.vistas ?? {})[0] ?? '';
  const nombre = NOMBRES[vista] ?? vista;
  return lectura ? `No tiene permiso para ver «${nombre}»` : `No tiene permiso para esta acción en «${nombre}»`;
}

/** Paths of the API's own routes, for refusing one that has no rule. */
function rutasRegistradas(ctx: Ctx): string[][] {
  const out: string[][] = [];
  for (const capa of (ctx.api as unknown as { stack: { route?: { path: unknown; methods: Record<string, boolean> } }[] }).stack) {
    const ruta = capa.route;
    if (!ruta || typeof ruta.path !== 'string') continue;
    for (const m of Object.keys(ruta.methods)) out.push([m.toUpperCase(), ...segmentos(ruta.path)]);
  }
  return out;
}

/** Judges every signed-in request before its route; public routes (no user on the request) pass. */
export function controlAcceso(ctx: Ctx) {
  let registradas: string[][] | null = null;
  return (req: Request, res: Response, next: NextFunction) => {
    const u = (req as Request & { usuario?: Row }).usuario;
    if (!u) return next();
    const hallada = reglaDeRuta(req.method, req.path);
    if (!hallada) {
      // A route of the API without a rule is refused; anything else goes on to "not found".
      registradas ??= rutasRegistradas(ctx);
      const seg = segmentos(req.path);
      const existe = registradas.some(([m, ...partes]) => m === req.method.toUpperCase() && encajar(partes, seg));
      if (existe) {
        if (!ctx.opts.quiet) console.error(`[acceso] ${req.method} ${req.path}: la ruta no tiene regla en platform-double/acceso.ts`);
        return fallo(res, 403, 'Ruta sin permisos definidos');
      }
      return next();
    }
    const d: DatosPeticion = {
      params: hallada.params,
      query: (req.query ?? {}) as Record<string, unknown>,
      body: req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {},
    };
    const j = juzgar(ctx.store, u, hallada.regla, d);
    if (j.ok) return next();
    fallo(res, 403, textoRefusal(j, req.method === 'GET'));
  };
}
