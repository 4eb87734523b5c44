// Seed of the stock: a few hundred products of the three item types per company, each product with a kardex history
// written through `moverStock` (purchases, sales, a void, adjustments), so stock, average cost and kardex agree.
// Company 1 is then broken on purpose for the integrity report: 25 products whose stock no longer matches the kardex,
// and 3 products sold below zero. The other companies stay clean.
// The history ends before the seed books open: the opening entry carries its value, and the books' sales and
// purchases of goods then move the kardex as their documents (`libros-semilla.ts`), so the stock account is the
// kardex at cost.
import type { Row, Store } from './store';
import { moverStock } from './inventario';
import { MOVIMIENTO, ORIGEN, esEntrada, type TipoItem } from '../lib/inventario';
import { redondear } from '../lib/money';

interface Familia {
  CategoriaID: number;
  tipo: TipoItem;
  nombres: string[];
  medidas: string[];
  /** Cost range in dollars. */
  costo: [number, number];
  /** Share of products that bear VAT (basic foods do not). */
  iva: number;
}

const FAMILIAS: Familia[] = [
  { CategoriaID: 1, tipo: 'VENTA', nombres: ['Arroz', 'Azúcar', 'Aceite de girasol', 'Fideo tallarín', 'Atún en aceite', 'Sardina', 'Avena', 'Lenteja', 'Fréjol rojo', 'Café molido', 'Chocolate en polvo', 'Galletas de sal', 'Mermelada de mora'], medidas: ['250 g', '500 g', '1 kg', '2 kg'], costo: [0.6, 6], iva: 0.35 },
  { CategoriaID: 2, tipo: 'VENTA', nombres: ['Agua sin gas', 'Agua con gas', 'Gaseosa cola', 'Gaseosa naranja', 'Jugo de naranja', 'Té helado', 'Bebida energizante'], medidas: ['500 ml', '1 L', '1,5 L', '3 L'], costo: [0.3, 2.8], iva: 1 },
  { CategoriaID: 3, tipo: 'VENTA', nombres: ['Leche entera', 'Yogur de fresa', 'Queso fresco', 'Mantequilla', 'Jamón de pierna', 'Salchicha vienesa'], medidas: ['200 g', '500 g', '1 L', '1 kg'], costo: [0.8, 7], iva: 0.2 },
  { CategoriaID: 4, tipo: 'VENTA', nombres: ['Detergente en polvo', 'Jabón de tocador', 'Cloro', 'Desinfectante lavanda', 'Papel higiénico', 'Servilletas'], medidas: ['1 u', 'paquete x4', 'paquete x12', '1 galón'], costo: [0.5, 9], iva: 1 },
  { CategoriaID: 5, tipo: 'INSUMO', nombres: ['Harina de trigo', 'Levadura', 'Huevos', 'Cebolla paiteña', 'Tomate riñón', 'Papa chola', 'Pechuga de pollo', 'Carne de res', 'Queso mozzarella', 'Crema de leche'], medidas: ['kg', 'libra', 'cubeta x30', 'funda 5 kg'], costo: [0.9, 12], iva: 0.1 },
  { CategoriaID: 6, tipo: 'VENTA', nombres: ['Cerveza rubia', 'Vino tinto', 'Ron añejo', 'Whisky 12 años', 'Aguardiente de caña'], medidas: ['355 ml', '750 ml', '1 L'], costo: [0.9, 35], iva: 1 },
  { CategoriaID: 7, tipo: 'INSUMO', nombres: ['Cuaderno universitario', 'Esfero azul', 'Resma de papel bond', 'Rollo térmico 80 mm', 'Carpeta archivadora'], medidas: ['1 u', 'caja x12', 'paquete x5'], costo: [0.3, 5], iva: 1 },
  { CategoriaID: 8, tipo: 'SERVICIO', nombres: ['Entrega a domicilio', 'Lavandería', 'Transporte aeropuerto', 'Instalación', 'Mantenimiento preventivo', 'Planchado'], medidas: ['', 'básico', 'completo', 'express'], costo: [0, 15], iva: 1 },
];

const MARCAS = ['La Favorita', 'Don Pepe', 'Andino', 'Sierra Verde', 'Costa Azul', 'Real'];
const PROVEEDORES = ['FAC 001-002-', 'FAC 002-001-', 'FAC 001-001-'];

/** Products per company. */
const CUANTOS: Record<number, number> = { 1: 320, 2: 260, 3: 240 };

/** Small deterministic generator, so every start (and every test) sees the same seed. */
function azar(semilla: number) {
  let s = semilla >>> 0;
  const r = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    r,
    entre: (a: number, b: number) => a + Math.floor(r() * (b - a + 1)),
    monto: (a: number, b: number) => redondear(a + r() * (b - a)),
  };
}

function productosDeSede(store: Store, sedeId: number, desdeId: number): Row[] {
  const z = azar(sedeId * 7919);
  const out: Row[] = [];
  const n = CUANTOS[sedeId] ?? 200;
  // Services about a tenth, inputs about a fifth; the rest are sale products.
  let k = 0;
  while (out.length < n) {
    const f = FAMILIAS[k % FAMILIAS.length];
    const base = f.nombres[Math.floor(k / FAMILIAS.length) % f.nombres.length];
    const vuelta = Math.floor(k / (FAMILIAS.length * f.nombres.length));
    k++;
    const medida = f.medidas[vuelta % f.medidas.length];
    const marca = f.tipo === 'SERVICIO' ? '' : MARCAS[(vuelta + out.length) % MARCAS.length];
    const nombre = [base, marca, medida].filter(Boolean).join(' ');
    if (out.some((p) => p.Nombre === nombre)) continue;
    const costo = z.monto(f.costo[0], f.costo[1]);
    const servicio = f.tipo === 'SERVICIO';
    out.push({
      ProductoID: desdeId + out.length,
      SedeID: sedeId,
      CategoriaID: f.CategoriaID,
      Nombre: nombre,
      PrecioVenta: servicio ? z.monto(3, 40) : redondear(costo * (1.25 + z.r() * 0.35)),
      CostoCompra: servicio ? costo : 0,
      TipoItem: f.tipo,
      StockActual: 0,
      StockMinimo: servicio ? 0 : z.entre(2, 10),
      StockIdeal: servicio ? 0 : z.entre(20, 60),
      CodigoBarras: servicio || z.r() < 0.12 ? null : `786${String(sedeId)}${String(100000000 + z.entre(0, 899999999))}`,
      GravaIVA: z.r() < f.iva,
      Activo: true,
      _costoBase: costo,
    });
  }
  void store;
  return out;
}

/** A kardex history for one product: purchases, sales, sometimes a voided sale or an adjustment, oldest first. */
function historia(store: Store, p: Row, usuarios: number[], z: ReturnType<typeof azar>) {
  let dia = Date.UTC(2025, 5, 2 + z.entre(0, 20), 14);
  const paso = () => {
    dia += z.entre(1, 9) * 86_400_000 + z.entre(0, 8) * 3_600_000 + z.entre(0, 59) * 60_000;
    return new Date(dia).toISOString();
  };
  const u = () => usuarios[z.entre(0, usuarios.length - 1)];
  const mover = (d: Omit<Parameters<typeof moverStock>[2], 'SedeID' | 'ProductoID' | 'UsuarioID'>) =>
    moverStock(store, null, { SedeID: p.SedeID, ProductoID: p.ProductoID, UsuarioID: u(), ...d });
  const compras = z.entre(1, 3);
  // Sales before the books opened: ids of their own range, apart from the sales the double stores.
  let venta = 900_000 + p.ProductoID * 10;
  for (let c = 0; c < compras; c++) {
    const costo = redondear(p._costoBase * (0.9 + z.r() * 0.2));
    mover({ Origen: ORIGEN.COMPRA, TipoMovimiento: MOVIMIENTO.ENTRADA, Cantidad: z.entre(12, 60), CostoUnitario: costo, Referencia: `${PROVEEDORES[c % 3]}${String(z.entre(100, 99999)).padStart(9, '0')}`, Fecha: paso() });
    const ventas = z.entre(0, 4);
    for (let v = 0; v < ventas; v++) {
      const hay = Number(p.StockActual);
      if (hay <= 1) break;
      const cant = z.entre(1, Math.max(1, Math.floor(hay * 0.6)));
      const id = ++venta;
      mover({ Origen: ORIGEN.VENTA, OrigenID: id, TipoMovimiento: MOVIMIENTO.SALIDA, Cantidad: cant, Referencia: `VTA-${id}`, Fecha: paso() });
      if (z.r() < 0.05) mover({ Origen: ORIGEN.ANULA_VENTA, OrigenID: id, TipoMovimiento: MOVIMIENTO.ENTRADA, Cantidad: cant, Referencia: `VTA-${id}`, Motivo: 'Cliente devolvió el pedido', Fecha: paso() });
    }
  }
  if (z.r() < 0.15 && Number(p.StockActual) > 2)
    mover({ Origen: ORIGEN.AJUSTE, TipoMovimiento: MOVIMIENTO.AJUSTE_SALIDA, Cantidad: 1, Motivo: 'Merma por producto vencido', Fecha: paso() });
  if (z.r() < 0.06) mover({ Origen: ORIGEN.AJUSTE, TipoMovimiento: MOVIMIENTO.AJUSTE_ENTRADA, Cantidad: z.entre(1, 3), Motivo: 'Sobrante en conteo físico', Fecha: paso() });
}

/** Fills `store.productos` and `store.kardex` (and `store.categorias` when its seed file is missing). */
export function sembrarInventario(store: Store): void {
  store.categorias ??= [];
  store.kardex ??= [];
  store.productos ??= [];
  let siguiente = 1;
  for (const sede of (store.sedes as Row[]) ?? []) {
    const sedeId = Number(sede.SedeID);
    const usuarios = ((store.usuarios as Row[]) ?? []).filter((u) => Number(u.SedeID) === sedeId || Number(u.RolID) === 1).map((u) => Number(u.UsuarioID));
    const lista = productosDeSede(store, sedeId, siguiente);
    siguiente += lista.length;
    (store.productos as Row[]).push(...lista);
    const z = azar(sedeId * 104729);
    for (const p of lista) if (p.TipoItem !== 'SERVICIO') historia(store, p, usuarios.length ? usuarios : [1], z);
    for (const p of lista) delete p._costoBase;
  }
  romperSede1(store, siguiente);
  for (const sede of (store.sedes as Row[]) ?? []) apertura(store, Number(sede.SedeID));
}

const INVENTARIO = '1.1.03.01';
const APERTURA_CONTRA = '3.3.01.01';

/**
 * Stock value of a company in cents, as the books post it: each document's movements in or out valued at the cost
 * they carry and rounded once (a movement posted on its own, or of no document, on its own).
 */
function valor(store: Store, sedeId: number): number {
  const grupos = new Map<string, number>();
  for (const k of (store.kardex as Row[]) ?? []) {
    if (Number(k.SedeID) !== sedeId) continue;
    const entra = esEntrada(k.TipoMovimiento);
    const g = k.AsientoID != null ? `A${k.AsientoID}` : k.OrigenID == null ? `K${k.KardexID}` : `${k.Origen}:${k.OrigenID}:${entra ? 'E' : 'S'}`;
    grupos.set(g, (grupos.get(g) ?? 0) + Number(k.Cantidad) * Number(k.CostoUnitario || 0) * (entra ? 1 : -1));
  }
  let total = 0;
  for (const x of grupos.values()) total += Math.sign(x) * Math.round(Math.abs(x) * 100 + 1e-7);
  return total;
}

/** The opening entry takes the value of the stock the history left (the books' documents move the rest). */
function apertura(store: Store, sedeId: number) {
  const cuentas = ((store.cuentas as Row[]) ?? []).filter((c) => Number(c.SedeID) === sedeId);
  const id = (codigo: string) => Number(cuentas.find((c) => c.Codigo === codigo)?.CuentaID);
  const inv = id(INVENTARIO);
  const enInventario = (a: Row) => ((a.Lineas as Row[]) ?? []).find((l) => Number(l.CuentaID) === inv);
  const asiento = ((store.asientos as Row[]) ?? []).find((a) => Number(a.SedeID) === sedeId && a.Estado !== 'ANULADO' && a.TipoDocumento === 'APERTURA' && enInventario(a));
  if (!asiento) return;
  const linea = enInventario(asiento)!;
  const contra = ((asiento.Lineas as Row[]) ?? []).find((l) => Number(l.CuentaID) === id(APERTURA_CONTRA));
  const inicial = valor(store, sedeId) / 100;
  if (contra) {
    const neto = redondear(Number(contra.Haber) - Number(contra.Debe) + inicial - Number(linea.Debe));
    contra.Debe = neto < 0 ? -neto : 0;
    contra.Haber = neto > 0 ? neto : 0;
  }
  linea.Debe = inicial;
}

function romperSede1(store: Store, siguiente: number) {
  const productos = ((store.productos as Row[]) ?? []).filter((p) => Number(p.SedeID) === 1 && p.TipoItem !== 'SERVICIO');
  if (!productos.length) return;
  // Three products sold below zero; the kardex still agrees with their stock.
  const negativos: [string, number, number, number][] = [
    ['Gaseosa cola Promo 3 L', 10, 3, 12],
    ['Queso fresco Andino 1 kg', 6, 4.2, 9],
    ['Atún en aceite Real 170 g', 24, 1.35, 25],
  ];
  negativos.forEach(([Nombre, compra, costo, venta], i) => {
    const p: Row = {
      ProductoID: siguiente + i, SedeID: 1, CategoriaID: i === 1 ? 3 : i === 0 ? 2 : 1, Nombre, PrecioVenta: redondear(costo * 1.4), CostoCompra: 0,
      TipoItem: 'VENTA', StockActual: 0, StockMinimo: 2, StockIdeal: 20, CodigoBarras: `78619900000${i}`, GravaIVA: i !== 1, Activo: true,
    };
    (store.productos as Row[]).push(p);
    moverStock(store, null, { SedeID: 1, ProductoID: p.ProductoID, UsuarioID: 2, Origen: ORIGEN.COMPRA, TipoMovimiento: MOVIMIENTO.ENTRADA, Cantidad: compra, CostoUnitario: costo, Referencia: 'FAC 001-002-000004512', Fecha: '2025-11-03T16:20:00.000Z' });
    moverStock(store, null, { SedeID: 1, ProductoID: p.ProductoID, UsuarioID: 2, Origen: ORIGEN.VENTA, OrigenID: 909_000 + i, TipoMovimiento: MOVIMIENTO.SALIDA, Cantidad: venta, Referencia: `VTA-${909_000 + i}`, Fecha: '2025-12-01T21:45:00.000Z' });
  });
  // 25 products whose stock was changed outside the kardex (every fifth from the twentieth on), each listed with the
  // difference it was given, so that the ledger check holds them to it and judges every other product by its kardex.
  const descuadres: Row[] = (store.descuadresSemilla ??= []);
  for (let i = 0; i < 25; i++) {
    const p = productos[20 + i * 5];
    if (!p) continue;
    p.StockActual = Number(p.StockActual) + 1 + (i % 4);
    descuadres.push({ SedeID: p.SedeID, ProductoID: p.ProductoID, Diferencia: 1 + (i % 4) });
  }
}
