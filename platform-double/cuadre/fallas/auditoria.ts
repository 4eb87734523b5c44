// Deliberate faults tried as an auditor would, across the families: a rate off, an account swapped within its
// group, a figure off by a cent, a movement doubled or left out, a voided document whose entry stays live.
import { conLineas, cuentaId, type Falla, type Reemplazo } from './tipos';
import type { Row, Store } from '../../store';

type Linea = Row & { CuentaID?: unknown };

/** The lines on chart code `de` moved to `a`, at the company. */
function cambiarCuenta(lineas: Linea[], store: Store, sedeId: unknown, de: string, a: string): Linea[] {
  const x = cuentaId(store, sedeId, de);
  return lineas.map((l) => (Number(l.CuentaID) === x ? { ...l, CuentaID: cuentaId(store, sedeId, a) } : l));
}

/** A sales posting function (store and company first) whose lines on `de` go to `a`; `si` picks the calls. */
const moverCuenta = (de: string, a: string, si: (args: unknown[]) => boolean = () => true) =>
  conLineas((lineas, args) => (si(args) ? cambiarCuenta(lineas, args[0] as Store, args[1], de, a) : lineas));

/** The company's VAT rate read as 12 % while the call runs (its history still says 15 %). */
const conTasa =
  (tasa: number): Reemplazo =>
  (original) =>
  (store: Store, ...resto: unknown[]) => {
    const sedes = (store.sedes as Row[]) ?? [];
    const antes = sedes.map((s) => s.ImpuestoPorcentaje);
    for (const s of sedes) s.ImpuestoPorcentaje = tasa;
    try {
      return original(store, ...resto);
    } finally {
      sedes.forEach((s, i) => (s.ImpuestoPorcentaje = antes[i]));
    }
  };

/** The store of the running exercise, for a replacement whose arguments do not carry it. */
let tienda: Store | null = null;

/** Another expense account of the company than `cuentaId`, when that one is an expense account. */
function otroGasto(store: Store, sedeId: unknown, id: number): number {
  const cuentas = ((store.cuentas as Row[]) ?? []).filter((c) => String(c.SedeID) === String(sedeId) && Number(c.EsMovimiento) === 1);
  const propia = cuentas.find((c) => Number(c.CuentaID) === id);
  if (!propia || !String(propia.Codigo).startsWith('5.')) return id;
  return Number(cuentas.find((c) => String(c.Codigo).startsWith('5.2.') && Number(c.CuentaID) !== id)?.CuentaID ?? id);
}

export const fallas: Falla[] = [
  {
    nombre: 'una venta de mostrador se cobra al 12 % de IVA',
    regla: 'venta.iva',
    cambios: { ventas: { registrarVenta: conTasa(12) } },
    ejercicio: { corrida: { semilla: 61, pasos: 30, operaciones: ['caja.abrir', 'ventas.recibo'] } },
  },
  {
    nombre: 'el cobro de una venta en efectivo va al banco y no a la caja',
    regla: 'documento.venta',
    cambios: { 'contabilizacion/ventas': { lineasVenta: moverCuenta('1.1.01.01', '1.1.01.02') } },
    ejercicio: { corrida: { semilla: 62, pasos: 30, operaciones: ['caja.abrir', 'ventas.recibo'] } },
  },
  {
    nombre: 'una nota de crédito conserva su IVA (lo rebaja del ingreso)',
    regla: 'venta.nota',
    cambios: { 'contabilizacion/ventas': { lineasNota: moverCuenta('2.1.03.01', '4.1.01.01', (args) => args[2] === 'NC') } },
    ejercicio: { corrida: { semilla: 63, pasos: 80, operaciones: ['facturas.manual', 'notas.credito'] } },
  },
  {
    nombre: 'una nota de débito se asienta como ingreso por servicios',
    regla: 'venta.ingresoPorLinea',
    cambios: { 'contabilizacion/ventas': { lineasNota: moverCuenta('4.1.01.01', '4.1.01.02', (args) => args[2] === 'ND') } },
    ejercicio: { corrida: { semilla: 64, pasos: 80, operaciones: ['facturas.manual', 'notas.debito'] } },
  },
  {
    nombre: 'anular una venta deja vivo su asiento de venta',
    regla: 'anulado.sinAsiento',
    cambios: {
      libros: {
        anularAsiento: (original) => (store: Store, id: unknown, motivo: unknown) => {
          const a = ((store.asientos as Row[]) ?? []).find((x) => Number(x.AsientoID) === Number(id));
          return a && a.Origen === 'VENTA' ? a : original(store, id, motivo);
        },
      },
    },
    ejercicio: { corrida: { semilla: 65, pasos: 100, operaciones: ['caja.abrir', 'ventas.recibo', 'ventas.anular'] } },
  },
  {
    nombre: 'una compra asienta su gasto en otra cuenta de gastos que la elegida',
    regla: 'documento.compra',
    cambios: {
      'contabilizacion/compras': {
        lineasCompra: (original) => (compra: Row, cuenta: (c: string) => number, contraId: number | null, pago: unknown) =>
          original(compra, cuenta, contraId === null || !tienda ? contraId : otroGasto(tienda, compra.SedeID, contraId), pago),
      },
    },
    datos: (store) => void (tienda = store),
    ejercicio: { corrida: { semilla: 66, pasos: 40, operaciones: ['compras.registrar'] } },
  },
  {
    nombre: 'una retención asienta el IVA retenido en la cuenta de renta',
    regla: 'documento.retencion',
    cambios: { 'contabilizacion/retenciones': { lineasRetencion: (original) => (imp: Row[], cuenta: (c: string) => number) => original(imp, (c: string) => cuenta(c === '2.1.03.02' ? '2.1.03.03' : c)) } },
    ejercicio: { corrida: { semilla: 67, pasos: 60, operaciones: ['compras.registrar', 'compras.retencion'] } },
  },
  {
    nombre: 'el anexo intercambia las bases gravada y 0 % de las ventas',
    regla: 'ats.ventas',
    cambios: {
      ats: {
        anexoAts: (original) => (...args) => {
          const a = original(...args) as { ventas: Row[] };
          for (const v of a.ventas) [v.BaseGravada, v.BaseNoGravada] = [v.BaseNoGravada, v.BaseGravada];
          return a;
        },
      },
    },
    ejercicio: { corrida: { semilla: 68, pasos: 40, operaciones: ['facturas.manual'] } },
  },
  {
    nombre: 'un devengo de un ciclo diferido reconoce el doble de su porción, en el ciclo y en su asiento',
    regla: 'recurrente.devengo',
    cambios: { 'contabilizacion/recurrente': { lineasDevengo: (original) => (monto: number, cuenta: unknown) => original(Math.round(monto * 200) / 100, cuenta) } },
    ejercicio: { corrida: { semilla: 69, pasos: 60, operaciones: ['recurrente.'] } },
  },
  {
    nombre: 'una venta saca del kárdex y del stock el doble de lo vendido',
    regla: 'subcuenta.inventario',
    cambios: { inventario: { moverStock: (original) => (store: Store, emit: unknown, d: Row) => original(store, emit, d.Origen === 'VENTA' ? { ...d, Cantidad: Number(d.Cantidad) * 2 } : d) } },
    ejercicio: { corrida: { semilla: 70, pasos: 30, operaciones: ['caja.abrir', 'ventas.recibo'] } },
  },
  {
    nombre: 'una venta no saca del inventario la mercadería que asienta como costo',
    regla: 'subcuenta.inventario',
    cambios: { inventario: { moverStock: (original) => (store: Store, emit: unknown, d: Row) => (d.Origen === 'VENTA' ? { ...d } : original(store, emit, d)) } },
    ejercicio: { corrida: { semilla: 71, pasos: 30, operaciones: ['caja.abrir', 'ventas.recibo'] } },
  },
  {
    nombre: 'la cuenta por cobrar de una venta a crédito nace un centavo menor que su asiento',
    regla: 'documento.cxc',
    cambios: { cuentas: { crearCuenta: (original) => (store: Store, tipo: string, d: Row) => original(store, tipo, d.Origen === 'VENTA' ? { ...d, Monto: Math.round((Number(d.Monto) - 0.01) * 100) / 100 } : d) } },
    ejercicio: { corrida: { semilla: 72, pasos: 40, operaciones: ['caja.abrir', 'ventas.factura'] } },
  },
  {
    nombre: 'la factura de una venta cobra un dólar más que la venta',
    regla: 'documento.ventaFactura',
    cambios: {
      facturas: {
        emitirFactura: (original) => (store: Store, dir: string, d: Row) => {
          const p = d.Precio as Row | undefined;
          if (d.VentaID == null || !p || !Array.isArray(p.Detalles) || !p.Detalles.length) return original(store, dir, d);
          const [l, ...resto] = p.Detalles as Row[];
          const mas = (v: unknown) => Math.round((Number(v) + 1) * 100) / 100;
          const campo = l.AplicaIva ? 'SubtotalIva' : 'Subtotal0';
          return original(store, dir, { ...d, Precio: { ...p, [campo]: mas(p[campo]), Total: mas(p.Total), Detalles: [{ ...l, Base: mas(l.Base), Total: mas(l.Total) }, ...resto] } });
        },
      },
    },
    ejercicio: { corrida: { semilla: 73, pasos: 40, operaciones: ['caja.abrir', 'ventas.factura', 'ventas.facturarReciente'] } },
  },
  {
    nombre: 'un cobro rebaja dos veces el saldo de la cuenta por cobrar',
    regla: 'documento.cxc',
    cambios: {
      cuentas: {
        registrarMovimiento: (original) => (store: Store, tipo: string, id: unknown, d: Row) => {
          const r = original(store, tipo, id, d);
          if (tipo === 'cxc' && Number(r.cuenta.Saldo) >= Number(r.mov.Monto)) r.cuenta.Saldo = Math.round((Number(r.cuenta.Saldo) - Number(r.mov.Monto)) * 100) / 100;
          return r;
        },
      },
    },
    ejercicio: { corrida: { semilla: 74, pasos: 60, operaciones: ['cxc.manual', 'cxc.clasificar', 'cxc.cobros'] } },
  },
  {
    nombre: 'una cuenta por cobrar a mano se asienta en otra cuenta de clientes',
    regla: 'documento.cxc',
    cambios: { 'contabilizacion/tesoreria': { lineasCuenta: conLineas((l, [tipo, propia]) => (tipo === 'cxc' ? l.map((x) => (x.CuentaID === (propia as Row).CuentaID ? { ...x, CuentaID: Number(x.CuentaID) + 1 } : x)) : l)) } },
    ejercicio: { corrida: { semilla: 76, pasos: 60, operaciones: ['cxc.manual', 'cxc.clasificar'] } },
  },
  {
    nombre: 'el dinero en efectivo de una nota no pasa por el turno',
    regla: 'venta.nota',
    cambios: { turnos: { movimientoEnTurno: (original) => (store: Store, caja: Row, d: Row) => (d.origen === 'NC' || d.origen === 'ND' ? { ...d, MovimientoID: -1 } : original(store, caja, d)) } },
    ejercicio: { corrida: { semilla: 77, pasos: 120, operaciones: ['caja.abrir', 'facturas.manual', 'ventas.factura', 'notas.credito', 'notas.debito'] } },
  },
  {
    nombre: 'un cobro en efectivo no entra al turno de caja',
    regla: 'caja.cobroEnTurno',
    cambios: { turnos: { movimientoEnTurno: (original) => (store: Store, caja: Row, d: Row) => (d.origen === 'CXC' ? { ...d, MovimientoID: -1 } : original(store, caja, d)) } },
    ejercicio: { corrida: { semilla: 78, pasos: 80, operaciones: ['caja.abrir', 'cxc.manual', 'cxc.clasificar', 'cxc.cobros'] } },
  },
  {
    nombre: 'una nómina no provisiona el décimo cuarto',
    regla: 'tasa.nomina',
    cambios: { nomina: { lineaNomina: (original) => (...args) => ({ ...(original(...args) as Row), DecimoCuarto: 0 }) } },
    ejercicio: { corrida: { semilla: 79, pasos: 60, operaciones: ['nomina.empleado', 'nomina.pagar'] } },
  },
  {
    nombre: 'un traslado de activo asienta solo la salida',
    regla: 'subcuenta.activos',
    cambios: {
      'contabilizacion/activos': {
        contabilizarTraslado: (original) => (store: Store, ...resto: unknown[]) => {
          const r = original(store, ...resto) as Row;
          const entrada = ((store.asientos as Row[]) ?? []).find((x) => x.AsientoID === r.AsientoEntradaID);
          if (entrada) entrada.Estado = 'ANULADO';
          return r;
        },
      },
    },
    ejercicio: { corrida: { semilla: 81, pasos: 60, operaciones: ['activos.alta', 'activos.traslado'] } },
  },
];
