// Deliberate faults of the till, receivables and payables, and the front line.
import { conLineas, unCentavoMenos, type Falla, type Guion } from './tipos';
import type { Row, Store } from '../../store';
import { figurasTurno } from '../../../lib/arqueo';

/** An open receivable of a sale at the company, in the books. */
const deVenta = (store: Store, sedeId: number) =>
  ((store.cxc as Row[]) ?? []).find((c) => c.SedeID === sedeId && c.Origen === 'VENTA' && c.AsientoID != null && (c.Estado === 'PENDIENTE' || c.Estado === 'PARCIAL') && Number(c.Saldo) > 20)!;

/** A card charge of 20.00 on a receivable that the gateway approves for 19.50, then its collection. */
async function cobroAprobadoPorMenos(g: Guion) {
  // deVenta only picks balances above 20, so the charge of 20 never exceeds what is owed.
  const c = deVenta(g.store, 1);
  const r = await g.pedir('POST', '/pasarela/cobros', { sedeId: 1, monto: 20, concepto: 'Cobro', referencia: 'R', origen: 'CXC', origenId: c.CxCID });
  // pedir answers a status and does not throw on it, so a step the rest depends on checks it here.
  // The throw becomes the `error` of the report, which keeps a broken flow from passing as a
  // reported fault.
  if (r.status !== 200) throw new Error(`el cobro con tarjeta respondió ${r.status}`);
  // The approval is written straight into the charge's row, found by its transaction id, as no
  // request of this flow produces it. It has to come before the collection, which refers to that
  // same charge.
  Object.assign((g.store.pasarelaCobros as Row[]).find((x) => x.clientTransactionId === r.body.clientTransactionId)!, { Estado: 'APROBADO', MontoPagado: 19.5, AuthCode: 'A1' });
  // The flow collects the 19.50 that was approved. Under the fault registrarMovimiento finds the
  // charge by ClientTransactionId and records its Monto, 20.00, which is 0.50 more than
  // MontoPagado.
  const cobro = await g.pedir('POST', `/cxc/${c.CxCID}/cobros`, { Monto: 19.5, MetodoPagoID: 2, MetodoPago: 'Payphone', Referencia: 'A1', ClientTransactionId: r.body.clientTransactionId });
  if (cobro.status !== 201) throw new Error(`el cobro respondió ${cobro.status}`);
}

/** One customer's withholding voucher sent to two of their receivables (the second is refused when sound). */
async function retencionEnDosCuentas(g: Guion) {
  const a = deVenta(g.store, 1);
  // The second receivable must be a different row of the same company. The `!` means the seed has
  // to hold two such rows; without the second, the next line throws and the flow ends as an error.
  const b = ((g.store.cxc as Row[]) ?? []).find((c) => c !== a && c.SedeID === 1 && c.Origen === 'VENTA' && c.AsientoID != null && c.Estado === 'PENDIENTE' && Number(c.Saldo) > 20)!;
  // The seed may give the two receivables different customers, so the name is made equal in the
  // store before either request is sent.
  b.ClienteNombre = a.ClienteNombre;
  // Sent one after the other with the same voucher number. The statuses go unchecked because a
  // refusal of the second is the expected outcome of the control, and throwing on it would turn a
  // sound run into an error.
  for (const c of [a, b]) await g.pedir('POST', `/cxc/${c.CxCID}/retencion`, { RetRenta: 0, RetIva: 6.25, NumComprobante: '001-001-000004321', Fecha: g.hoy });
}

/** A hand receivable entered without its counter-account, then a collection of it (refused when sound). */
async function cobroDeCuentaEnEspera(g: Guion) {
  const r = await g.pedir('POST', '/cxc', { SedeID: 1, ClienteNombre: 'Cliente sin clasificar', Monto: 50, ContrapartidaCuentaID: null });
  if (r.status !== 201) throw new Error(`la cuenta respondió ${r.status}`);
  // The status is not checked, for the control expects a refusal here. With exigirContabilizada
  // replaced by a function that does nothing, 20 of the 50 can be collected while the account
  // still has no counter-account.
  await g.pedir('POST', `/cxc/${r.body.CxCID}/cobros`, { Monto: 20, MetodoPagoID: 2, MetodoPago: 'Transferencia', Referencia: 'T-1' });
}

/** A shop charge of two units to stay 45, then the stay voided at the till. */
async function estanciaAnulada(g: Guion) {
  // More than two units must be in stock because the charge takes two. `Activo !== false` also
  // accepts products that lack the flag.
  const p = ((g.store.productos as Row[]) ?? []).find((x) => x.SedeID === 2 && x.TipoItem === 'VENTA' && x.Activo !== false && Number(x.StockActual) > 2 && Number(x.PrecioVenta) > 0)!;
  // The stay is sent as text here and as a number when it is voided; both name stay 45.
  const cargo = await g.pedir('POST', '/tienda/venta', { SedeID: 2, RecepcionID: '45', carrito: [{ ProductoID: p.ProductoID, Cantidad: 2 }] });
  if (cargo.status !== 200) throw new Error(`el cargo a la habitación respondió ${cargo.status}`);
  // Under the fault each ANULA_VENTA movement gives back one unit too many, so the two units
  // charged above return as three.
  const r = await g.pedir('POST', '/caja/recepcion/anular-completa', { recepcionId: 45, usuarioAdmin: 'admin', passwordAdmin: 'admin123' });
  if (r.status !== 200) throw new Error(`anular la estancia respondió ${r.status}`);
}

/**
 * The faults built with conLineas alter only the lines a posting function answers. The document
 * keeps its true amount, and the rule has to notice the distance between the two. The remaining
 * ones change a figure, a quantity or an amount, or take away a refusal.
 */
export const fallas: Falla[] = [
  {
    nombre: 'un movimiento de caja asienta un centavo menos',
    regla: 'documento.movimientoCaja',
    cambios: { 'contabilizacion/tesoreria': { lineasMovimientoCaja: conLineas(unCentavoMenos) } },
    ejercicio: { corrida: { semilla: 21, pasos: 60, operaciones: ['caja.abrir', 'caja.movimiento'] } },
  },
  {
    nombre: 'el cierre de caja no descuenta los egresos con tarjeta o transferencia',
    regla: 'caja.esperado',
    cambios: {
      turnos: {
        // The original is ignored and the figures are computed again from a shorter list. Voided
        // movements are left out, and so are movements other than Ingreso with MetodoID 2 or 3. An
        // outflow of 30 by method 2 therefore goes unseen, while an income of 30 by the same
        // method still counts.
        figurasDeTurno: () => (store: Store, caja: Row) =>
          figurasTurno(
            caja.MontoApertura,
            ((store.cajaMovimientos as Row[]) ?? []).filter((m) => m.CajaID === caja.CajaID && m.Estado !== 'ANULADO' && !(m.TipoMovimiento !== 'Ingreso' && [2, 3].includes(Number(m.MetodoID)))),
          ),
      },
    },
    ejercicio: { corrida: { semilla: 24, pasos: 120, operaciones: ['caja.abrir', 'caja.movimiento', 'caja.cerrar'] } },
  },
  {
    nombre: 'la diferencia del arqueo se asienta al revés',
    regla: 'caja.arqueo',
    cambios: { 'contabilizacion/tesoreria': { lineasArqueo: conLineas((l) => l.map((x) => ({ ...x, Debe: x.Haber, Haber: x.Debe }))) } },
    ejercicio: { corrida: { semilla: 25, pasos: 120, operaciones: ['caja.abrir', 'caja.movimiento', 'caja.cerrar'] } },
  },
  {
    nombre: 'un cobro asienta un centavo menos de lo que rebaja la cuenta por cobrar',
    regla: 'documento.cxc',
    cambios: { 'contabilizacion/tesoreria': { lineasCobroPago: conLineas((l, [tipo]) => (tipo === 'cxc' ? unCentavoMenos(l) : l)) } },
    ejercicio: { corrida: { semilla: 22, pasos: 60, operaciones: ['cxc.manual', 'cxc.clasificar', 'cxc.cobros'] } },
  },
  {
    nombre: 'un pago asienta un centavo menos de lo que rebaja la cuenta por pagar',
    regla: 'documento.cxp',
    cambios: { 'contabilizacion/tesoreria': { lineasCobroPago: conLineas((l, [tipo]) => (tipo === 'cxp' ? unCentavoMenos(l) : l)) } },
    ejercicio: { corrida: { semilla: 23, pasos: 60, operaciones: ['cxp.manual', 'cxp.clasificar', 'cxp.pagos'] } },
  },
  {
    nombre: 'un cobro con tarjeta aprobado por menos registra lo pedido',
    regla: 'pasarela.registro',
    cambios: {
      cuentas: {
        registrarMovimiento: (original) => (store: Store, tipo: string, id: unknown, d: Row) => {
          // A movement without a ClientTransactionId, or whose charge is not found, leaves `cargo`
          // undefined and passes through unchanged.
          const cargo = d.ClientTransactionId ? ((store.pasarelaCobros as Row[]) ?? []).find((x) => x.clientTransactionId === d.ClientTransactionId) : undefined;
          // Only Monto differs, and it is set on a copy, so the caller's own object keeps the
          // amount it sent.
          return original(store, tipo, id, cargo ? { ...d, Monto: cargo.Monto } : d);
        },
      },
    },
    ejercicio: { guion: cobroAprobadoPorMenos },
  },
  {
    nombre: 'un comprobante de retención del cliente se aplica en dos de sus cuentas',
    regla: 'cartera.retencion',
    cambios: { cuentas: { retencionRepetida: () => () => null } },
    ejercicio: { guion: retencionEnDosCuentas },
  },
  {
    nombre: 'una cuenta manual que espera su contrapartida acepta un cobro',
    regla: 'cartera.espera',
    cambios: { cuentas: { exigirContabilizada: () => () => undefined } },
    ejercicio: { guion: cobroDeCuentaEnEspera },
  },
  {
    nombre: 'anular una estancia devuelve al inventario más de lo que sus cargos sacaron',
    regla: 'frente.estancia',
    cambios: { inventario: { moverStock: (original) => (store: Store, emit: unknown, d: Row) => original(store, emit, d.Origen === 'ANULA_VENTA' ? { ...d, Cantidad: Number(d.Cantidad) + 1 } : d) } },
    ejercicio: { guion: estanciaAnulada },
  },
];
