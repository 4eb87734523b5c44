// Inventory adjustments as the product screen's adjustment dialog sends them: a count's shortfall or surplus.
import { USUARIOS, type Operacion } from '../tipos';
import { deSede, escritor } from './comun';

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
    const r = await sim.pedir(u, 'POST', '/inventario/movimiento', cuerpo);
    if (r.status !== 201 && r.status !== 400 && r.status !== 409) sim.fallar(`ajuste de inventario respondió ${r.status}`);
  },
};

export const operaciones: Operacion[] = [ajuste];
