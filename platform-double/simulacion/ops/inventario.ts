// Inventory adjustments as the product screen's adjustment dialog sends them: a count's shortfall or surplus.
import { redondear } from '../../../lib/money';
import { USUARIOS, type Operacion } from '../tipos';
import { deSede, escritor } from './comun';

/**
 * One adjustment is drawn for a stocked product and posted; if it is accepted, the expected change
 * in stock and in two accounts is handed to `libro`. A 400 or 409 ends the operation with nothing
 * expected.
 */
const ajuste: Operacion = {
  nombre: 'inventario.ajuste',
  peso: 2,
  async ejecutar(sim) {
    const { u, sedeId } = escritor(sim, ['admin', 'contador']);
    const productos = deSede(sim.store, 'productos', sedeId).filter((p) => p.Activo !== false && p.TipoItem !== 'SERVICIO');
    if (!productos.length) return sim.anotar('sin productos con stock');
    const p = sim.azar.elegir(productos);
    const cuerpo = {
      SedeID: sedeId,
      ProductoID: p.ProductoID,
      TipoMovimiento: sim.azar.prob(0.5) ? 'AJUSTE_SALIDA' : 'AJUSTE_ENTRADA',
      Cantidad: sim.azar.entero(1, 5),
      Motivo: sim.azar.elegir(['Conteo físico de fin de mes', 'Producto dañado en bodega', 'Sobrante en el conteo']),
    };
    if (sim.azar.prob(0.1)) return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', '/inventario/movimiento', cuerpo));
    const libro = sim.libros(sedeId);
    // Read before the request, since `p` is a store row that the movement could alter; a missing
    // cost counts as 0.
    const costo = Number(p.CostoCompra) || 0;
    const r = await sim.pedir(u, 'POST', '/inventario/movimiento', cuerpo);
    if (r.status !== 201 && r.status !== 400 && r.status !== 409) sim.fallar(`ajuste de inventario respondió ${r.status}`);
    if (r.status !== 201) return;
    // Stock in or out by the quantity; its value at the product's average cost, inventory against the cost of sales.
    const entra = cuerpo.TipoMovimiento === 'AJUSTE_ENTRADA';
    const valor = redondear(cuerpo.Cantidad * costo);
    const que = `el ajuste ${entra ? 'de entrada' : 'de salida'} de ${cuerpo.Cantidad} del producto ${p.ProductoID} a ${costo}`;
    libro.stock(que, { [p.ProductoID]: entra ? cuerpo.Cantidad : -cuerpo.Cantidad });
    libro.cuentas(que, valor > 0 ? { '1.1.03.01': entra ? valor : -valor, '5.1.01.01': entra ? -valor : valor } : {});
  },
};

export const operaciones: Operacion[] = [ajuste];
