// Point-of-sale sales as the point of sale sends them: receipts paid in cash or by card, with their idempotency key
// repeated, raced and reused with another cart.
import type { Row } from '../../store';
import { USUARIOS, type Operacion, type Sim, type Usuario } from '../tipos';
import { cajeroConTurno, deSede } from './comun';

/** A seller with an open shift (the till's users), or null. */
export function vendedor(sim: Sim): { u: Usuario; sedeId: number; turno: Row } | null {
  return cajeroConTurno(sim, true) as { u: Usuario; sedeId: number; turno: Row } | null;
}

/** A cart of one to four lines: catalogue products in stock, services, now and then a free line. */
export function carrito(sim: Sim, sedeId: number): Row[] {
  const productos = deSede(sim.store, 'productos', sedeId).filter((p) => p.Activo !== false && (p.TipoItem === 'SERVICIO' || Number(p.StockActual) > 3));
  const n = sim.azar.entero(1, 4);
  const items: Row[] = [];
  for (let i = 0; i < n; i++) {
    if (!productos.length || sim.azar.prob(0.15)) {
      items.push({ ProductoID: null, Descripcion: 'Artículo varios', Cantidad: 1, PrecioUnitario: sim.azar.monto(0.01, 40), Descuento: 0, AplicaIva: sim.azar.prob(0.6) });
      continue;
    }
    const p = sim.azar.elegir(productos);
    items.push({
      ProductoID: p.ProductoID,
      Descripcion: p.Nombre,
      Cantidad: sim.azar.entero(1, Math.min(3, p.TipoItem === 'SERVICIO' ? 3 : Number(p.StockActual) - 1)),
      PrecioUnitario: Number(p.PrecioVenta),
      Descuento: 0,
      AplicaIva: Number(p.GravaIVA) === 1,
    });
  }
  return items;
}

const ventasDe = (sim: Sim) => ((sim.store.ventas as Row[]) ?? []).filter((v) => v.NumeroVenta != null).length;

const recibo: Operacion = {
  nombre: 'ventas.recibo',
  peso: 8,
  async ejecutar(sim) {
    const x = vendedor(sim);
    if (!x) return sim.anotar('nadie tiene turno abierto');
    const metodo = sim.azar.ponderado([[1, 6], [3, 2], [4, 2]] as const);
    const cuerpo: Row = {
      SedeID: x.sedeId,
      ClienteID: null,
      ClienteNombre: '',
      ClienteDoc: '',
      TipoVenta: 'CONTADO',
      TipoComprobante: 'RECIBO',
      PrecioIncluyeIva: true,
      MetodoPagoID: metodo,
      FormaPago: '',
      ReferenciaPago: metodo === 1 ? '' : `VOUCHER-${sim.azar.entero(1, 9999)}`,
      PagoQRID: null,
      PagoPasarelaCLT: null,
      DiasCredito: 0,
      Observacion: '',
      CentroCostoID: null,
      ProyectoID: null,
      Items: carrito(sim, x.sedeId),
      ClaveIdempotencia: sim.azar.clave(),
    };
    const forma = sim.azar.ponderado([['una', 10], ['repetida', 2], ['a la vez', 1], ['otro carrito', 1], ['lector', 1]] as const);
    if (forma === 'lector') return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', '/ventas', cuerpo));
    const antes = ventasDe(sim);
    if (forma === 'a la vez') {
      const [a, b] = await sim.aLaVez(() => sim.pedir(x.u, 'POST', '/ventas', cuerpo), () => sim.pedir(x.u, 'POST', '/ventas', cuerpo));
      if (a.status === 200 && b.status === 200 && a.body.ventaId !== b.body.ventaId) sim.fallar(`una clave, dos ventas: ${a.body.ventaId} y ${b.body.ventaId}`);
      if (ventasDe(sim) > antes + 1) sim.fallar('una clave de idempotencia registró dos ventas');
      return;
    }
    const r = await sim.pedir(x.u, 'POST', '/ventas', cuerpo);
    if (r.status !== 200 && r.status !== 400) sim.fallar(`la venta respondió ${r.status}`);
    if (r.status !== 200 || forma === 'una') return;
    if (forma === 'repetida') {
      const otra = await sim.pedir(x.u, 'POST', '/ventas', cuerpo);
      if (otra.status !== 200 || otra.body.ventaId !== r.body.ventaId) sim.fallar(`la venta repetida con su clave respondió ${otra.status} ${otra.body.ventaId}`);
      if (ventasDe(sim) !== antes + 1) sim.fallar('la venta repetida con su clave registró otra');
      return;
    }
    // The same key with another cart is refused, never answered with the first sale.
    const cambiado = { ...cuerpo, Items: [...(cuerpo.Items as Row[]), { ProductoID: null, Descripcion: 'Agregado', Cantidad: 1, PrecioUnitario: 15.09, Descuento: 0, AplicaIva: true }] };
    const otra = await sim.pedir(x.u, 'POST', '/ventas', cambiado);
    if (otra.status !== 409) sim.fallar(`otro carrito con una clave usada respondió ${otra.status}`);
    if (ventasDe(sim) !== antes + 1) sim.fallar('otro carrito con una clave usada cambió las ventas');
  },
};

export const operaciones: Operacion[] = [recibo];
