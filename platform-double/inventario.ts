// The stock of the double: the product store, the one function every stock change goes through (sale, purchase,
// their voids, adjustment), and the integrity report. Route families import these; none writes stock itself.
//
// Tables (see docs/conventions.md):
// - `store.productos`: every company's products, one row each with its `SedeID`; `Activo` false = deactivated.
// - `store.categorias`: product categories, shared by every company.
// - `store.kardex`: one row per stock movement, written only by `moverStock`.
import { filaPor, type Row, type Store } from './store';
import { esEntrada, enteroO0, EVENTO_STOCK, MOVIMIENTO, ORIGEN, type TipoMovimiento } from '../lib/inventario';
import { redondear } from '../lib/money';
import { DECIMALES_CANTIDAD, seVendeFraccionado } from '../lib/pos';

export { EVENTO_STOCK };

const mismo = (a: unknown, b: unknown) => String(a) === String(b);

/** The company's products, deactivated ones included only when asked. */
export function productosDe(store: Store, sedeId: unknown, { conDesactivados = false } = {}): Row[] {
  return ((store.productos as Row[] | undefined) ?? []).filter((p) => mismo(p.SedeID, sedeId) && (conDesactivados || p.Activo !== false));
}

/** One product by id, whatever its company; undefined when unknown. */
export function productoPorId(store: Store, productoId: unknown): Row | undefined {
  return filaPor(store, 'productos', 'ProductoID', productoId);
}

/** The product's kardex rows in the order they were written (oldest first). */
export function kardexDe(store: Store, productoId: unknown): Row[] {
  return ((store.kardex as Row[] | undefined) ?? []).filter((k) => mismo(k.ProductoID, productoId));
}

export interface DatosMovimiento {
  SedeID: number | string;
  ProductoID: number | string;
  /** `ORIGEN` of lib/inventario: COMPRA, ANULA_COMPRA, VENTA, ANULA_VENTA, AJUSTE. */
  Origen: string;
  /** Id of the origin document (purchase, sale), null for an adjustment. */
  OrigenID?: number | string | null;
  /** `MOVIMIENTO` of lib/inventario; the two entry values raise stock, the others lower it. */
  TipoMovimiento: TipoMovimiento;
  /** Whole units, ≥ 1; parts of a unit (three decimals) for goods sold by weight or volume. */
  Cantidad: number | string;
  /**
   * Unit cost of the movement. A purchase gives its line cost (it enters the weighted average); a voided purchase gives
   * the cost it had entered at (it leaves the average). Absent: the product's average cost at that moment.
   */
  CostoUnitario?: number | string | null;
  Referencia?: string | null;
  Motivo?: string | null;
  /** The user who made it: always the token's user, never a body's `UsuarioID`. */
  UsuarioID: number | string;
  /** ISO date-time with offset; now when absent. */
  Fecha?: string;
}

export type Emisor = (evento: string, datos: unknown, sedeId?: unknown) => void;

/**
 * Applies one stock movement: checks it, moves the product's `StockActual`, keeps `CostoCompra` as the weighted
 * average cost, writes the kardex row (with the resulting stock) and emits `inventario:stock` to the company.
 * Returns the kardex row; throws an Error with a Spanish message when the movement cannot be made (nothing changes).
 * Stock may go below zero here (a sale without stock); callers that must not allow it check first.
 */
export function moverStock(store: Store, emit: Emisor | null, d: DatosMovimiento): Row {
  store.kardex ??= [];
  const p = productoPorId(store, d.ProductoID);
  if (!p || !mismo(p.SedeID, d.SedeID)) throw new Error('Producto no encontrado en esta empresa');
  if (p.TipoItem === 'SERVICIO') throw new Error(`${p.Nombre} es un servicio y no lleva stock`);
  const cantidad = Number(d.Cantidad);
  // Goods sold by weight or volume move in parts (three decimals); everything else in whole units.
  const partes = seVendeFraccionado(p);
  if (partes ? !(cantidad > 0) || redondear(cantidad, DECIMALES_CANTIDAD) !== cantidad : !Number.isInteger(cantidad) || cantidad < 1)
    throw new Error(partes ? 'La cantidad debe ser mayor que cero, con hasta tres decimales' : 'La cantidad debe ser un número entero mayor que cero');
  if (!Object.values(MOVIMIENTO).includes(d.TipoMovimiento)) throw new Error('Tipo de movimiento no válido');
  const origen = String(d.Origen ?? '').trim().toUpperCase();
  if (!origen) throw new Error('El movimiento necesita un origen');
  const dado = d.CostoUnitario === undefined || d.CostoUnitario === null || d.CostoUnitario === '' ? null : Number(d.CostoUnitario);
  if (dado !== null && (!Number.isFinite(dado) || dado < 0)) throw new Error('El costo unitario no es válido');
  // A date without a time is that day from the company's midnight (Ecuador, UTC−5 all year), not UTC's.
  const fecha = d.Fecha && /^\d{4}-\d{2}-\d{2}$/.test(d.Fecha) ? `${d.Fecha}T00:00:00-05:00` : (d.Fecha ?? new Date().toISOString());
  if (Number.isNaN(new Date(fecha).getTime())) throw new Error('La fecha del movimiento no es válida');

  const entra = esEntrada(d.TipoMovimiento);
  const stock = partes ? redondear(Number(p.StockActual) || 0, DECIMALES_CANTIDAD) : enteroO0(p.StockActual);
  const promedio = Number(p.CostoCompra) || 0;
  const unitario = dado ?? promedio;
  const resultante = redondear(entra ? stock + cantidad : stock - cantidad, DECIMALES_CANTIDAD);
  // Weighted average: only units on hand carry the old cost; a purchase voided, or returned by a supplier's credit
  // note, takes its own units out again at their cost.
  const base = Math.max(0, stock);
  let costo = promedio;
  if (entra && dado !== null) costo = base + cantidad > 0 ? (base * promedio + cantidad * dado) / (base + cantidad) : dado;
  else if (!entra && (origen === ORIGEN.ANULA_COMPRA || origen === ORIGEN.NC_COMPRA) && dado !== null && base - cantidad > 0)
    costo = Math.max(0, (base * promedio - cantidad * dado) / (base - cantidad));

  const usuario = ((store.usuarios as Row[] | undefined) ?? []).find((u) => mismo(u.UsuarioID, d.UsuarioID));
  const fila: Row = {
    KardexID: ((store.kardex as Row[]).at(-1)?.KardexID ?? 0) + 1,
    SedeID: Number(p.SedeID),
    ProductoID: Number(p.ProductoID),
    FechaMovimiento: new Date(fecha).toISOString(),
    Origen: origen,
    OrigenID: d.OrigenID === undefined || d.OrigenID === null || d.OrigenID === '' ? null : Number(d.OrigenID),
    TipoMovimiento: d.TipoMovimiento,
    Referencia: d.Referencia ? String(d.Referencia) : null,
    Motivo: d.Motivo ? String(d.Motivo) : null,
    Cantidad: cantidad,
    CostoUnitario: redondear(unitario, 6),
    StockResultante: resultante,
    UsuarioID: Number(d.UsuarioID),
    Usuario: usuario?.NombreFull ?? null,
  };
  p.StockActual = resultante;
  p.CostoCompra = redondear(costo, 6);
  (store.kardex as Row[]).push(fila);
  emit?.(EVENTO_STOCK, { SedeID: fila.SedeID, ProductoID: fila.ProductoID, StockActual: resultante, Origen: origen }, fila.SedeID);
  return fila;
}

// ------------------------------------------------------------------------------------------ integrity report

const MAX_FILAS = 10;

interface Verificacion {
  clave: string;
  titulo: string;
  descripcion: string;
  severidad: 'error' | 'aviso' | 'info';
  problemas: number;
  total: string;
  filas: Row[];
}

const cuenta = (n: number, uno: string, varios: string) => `${n} ${n === 1 ? uno : varios}`;

function verificacion(v: Omit<Verificacion, 'filas' | 'total'>, filas: Row[], unidad: [string, string]): Verificacion {
  return { ...v, total: cuenta(v.problemas, ...unidad), filas: filas.slice(0, MAX_FILAS) };
}

/** Purchases of the company that are not voided (the purchases family keeps them in `store.compras`). */
const comprasDe = (store: Store, sedeId: unknown): Row[] =>
  ((store.compras as Row[] | undefined) ?? []).filter((c) => mismo(c.SedeID, sedeId) && String(c.Estado ?? '').toUpperCase() !== 'ANULADA');

const lineasDe = (c: Row): Row[] => (Array.isArray(c.Detalles) ? c.Detalles : Array.isArray(c.Lineas) ? c.Lineas : []);

/**
 * Cross-checks a company's purchases, stock and kardex: stock against the sum of its kardex, purchase lines with a
 * product but no kardex row of that purchase, and negative stock. Reports only; repairs nothing.
 */
export function informeIntegridad(store: Store, sedeId: unknown) {
  const productos = productosDe(store, sedeId, { conDesactivados: true }).filter((p) => p.TipoItem !== 'SERVICIO');
  const porProducto = new Map<string, { suma: number; ultimo: string | null }>();
  let movimientos = 0;
  const comprasEnKardex = new Set<string>();
  // Units each sale took out, net of its void's return, by sale and product.
  const salidasVenta = new Map<string, number>();
  const saldosRotos: Row[] = [];
  for (const k of (store.kardex as Row[] | undefined) ?? []) {
    if (!mismo(k.SedeID, sedeId)) continue;
    movimientos++;
    const a = porProducto.get(String(k.ProductoID)) ?? { suma: 0, ultimo: null };
    const signo = esEntrada(k.TipoMovimiento) ? 1 : -1;
    const anterior = a.suma;
    a.suma = redondear(a.suma + signo * Number(k.Cantidad), DECIMALES_CANTIDAD);
    a.ultimo = k.FechaMovimiento;
    porProducto.set(String(k.ProductoID), a);
    // The running balance each movement stored is the one before it plus or minus its quantity.
    if (redondear(Number(k.StockResultante), DECIMALES_CANTIDAD) !== a.suma)
      saldosRotos.push({ KardexID: k.KardexID, Fecha: k.FechaMovimiento, Producto: productoPorId(store, k.ProductoID)?.Nombre ?? `#${k.ProductoID}`, Anterior: anterior, Movimiento: signo * Number(k.Cantidad), Registrado: k.StockResultante, Esperado: a.suma });
    if (k.Origen === ORIGEN.COMPRA && k.OrigenID !== null) comprasEnKardex.add(`${k.OrigenID}:${k.ProductoID}`);
    if ((k.Origen === ORIGEN.VENTA || k.Origen === ORIGEN.ANULA_VENTA) && k.OrigenID !== null) {
      const clave = `${k.OrigenID}:${k.ProductoID}`;
      salidasVenta.set(clave, redondear((salidasVenta.get(clave) ?? 0) - signo * Number(k.Cantidad), DECIMALES_CANTIDAD));
    }
  }

  // Each stored sale against its stock movements: what it sold of each stock item left the stock, and a voided sale
  // brought it back.
  const ventas = ((store.ventas as Row[] | undefined) ?? []).filter((v) => mismo(v.SedeID, sedeId));
  const ventasDescuadradas: Row[] = [];
  for (const v of ventas) {
    const vendido = new Map<string, number>();
    for (const l of Array.isArray(v.Detalle) ? (v.Detalle as Row[]) : []) {
      const p = productoPorId(store, l.ProductoID);
      if (!p || p.TipoItem === 'SERVICIO') continue;
      vendido.set(String(p.ProductoID), redondear((vendido.get(String(p.ProductoID)) ?? 0) + (v.Estado === 'ANULADA' ? 0 : Number(l.Cantidad) || 0), DECIMALES_CANTIDAD));
    }
    for (const [producto, cantidad] of vendido) {
      const enKardex = salidasVenta.get(`${v.VentaID}:${producto}`) ?? 0;
      if (enKardex !== cantidad)
        ventasDescuadradas.push({ VentaID: v.VentaID, Fecha: v.Fecha ?? null, Estado: v.Estado ?? null, Producto: productoPorId(store, producto)?.Nombre ?? `#${producto}`, Vendido: cantidad, Kardex: enKardex });
    }
  }

  const descuadres: Row[] = [];
  const negativos: Row[] = [];
  for (const p of productos) {
    const stock = seVendeFraccionado(p) ? redondear(Number(p.StockActual) || 0, DECIMALES_CANTIDAD) : enteroO0(p.StockActual);
    const k = porProducto.get(String(p.ProductoID)) ?? { suma: 0, ultimo: null };
    if (stock !== k.suma)
      descuadres.push({ ProductoID: p.ProductoID, Producto: p.Nombre, Stock: stock, Kardex: k.suma, Diferencia: stock - k.suma, UltimoMovimiento: k.ultimo });
    if (stock < 0) negativos.push({ ProductoID: p.ProductoID, Producto: p.Nombre, Stock: stock, Minimo: enteroO0(p.StockMinimo) });
  }

  const compras = comprasDe(store, sedeId);
  const sinKardex: Row[] = [];
  let lineasConProducto = 0;
  for (const c of compras) {
    for (const l of lineasDe(c)) {
      if (l.ProductoID === null || l.ProductoID === undefined || l.ProductoID === '') continue;
      lineasConProducto++;
      if (!comprasEnKardex.has(`${c.CompraID}:${l.ProductoID}`))
        sinKardex.push({ CompraID: c.CompraID, Fecha: c.Fecha ?? null, Producto: productoPorId(store, l.ProductoID)?.Nombre ?? `#${l.ProductoID}`, Cantidad: l.Cantidad });
    }
  }

  const verificaciones = [
    verificacion(
      {
        clave: 'compras_sin_kardex',
        titulo: 'Compras que no entraron al inventario',
        descripcion: 'Líneas de compra con producto que no tienen su movimiento de entrada en el kardex.',
        severidad: 'error',
        problemas: sinKardex.length,
      },
      sinKardex,
      ['línea', 'líneas'],
    ),
    verificacion(
      {
        clave: 'stock_kardex',
        titulo: 'Stock distinto del kardex',
        descripcion: 'El stock del producto no es la suma de sus entradas menos sus salidas en el kardex.',
        severidad: 'error',
        problemas: descuadres.length,
      },
      descuadres,
      ['producto', 'productos'],
    ),
    verificacion(
      {
        clave: 'stock_negativo',
        titulo: 'Productos con stock negativo',
        descripcion: 'Se vendió o se dio salida a más unidades de las que había; revise las compras pendientes de registrar.',
        severidad: 'aviso',
        problemas: negativos.length,
      },
      negativos,
      ['producto', 'productos'],
    ),
    verificacion(
      {
        clave: 'ventas_sin_kardex',
        titulo: 'Ventas que no salieron del inventario',
        descripcion: 'Lo vendido de cada producto de una venta no es lo que el kardex sacó por ella (o devolvió al anularla).',
        severidad: 'error',
        problemas: ventasDescuadradas.length,
      },
      ventasDescuadradas,
      ['línea', 'líneas'],
    ),
    verificacion(
      {
        clave: 'saldo_kardex',
        titulo: 'Saldo del kardex alterado',
        descripcion: 'El saldo guardado en un movimiento no es el saldo anterior más o menos su cantidad.',
        severidad: 'error',
        problemas: saldosRotos.length,
      },
      saldosRotos,
      ['movimiento', 'movimientos'],
    ),
  ];
  return {
    ok: verificaciones.every((v) => v.problemas === 0),
    resumen: { Compras: compras.length, LineasConProducto: lineasConProducto, Ventas: ventas.length, Productos: productos.length, Movimientos: movimientos },
    verificaciones,
  };
}
