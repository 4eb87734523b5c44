// Each product's stock is its kardex: the units in less the units out, and every movement's running balance the one
// before it plus or minus its quantity. The seed breaks some products on purpose for the integrity report; each of
// those is listed in `descuadresSemilla` with the difference it was given, and is held to that difference.
import { esEntrada } from '../../../lib/inventario';
import type { Row } from '../../store';
import { cent, type Regla, type Violacion } from '../tipos';

/** Inventory and cost of sales, the chart codes an adjustment moves. */
const INVENTARIO = '1.1.03.01';
const COSTO = '5.1.01.01';

/** Quantities in thousandths (goods sold by weight move with three decimals). */
const mil = (v: unknown) => Math.round(Number(v || 0) * 1000);
const cantidad = (x: number) => String(x / 1000);

const kardex: Regla = {
  id: 'inventario.kardex',
  revisar(c) {
    const v: Violacion[] = [];
    const adrede = new Map<string, number>();
    for (const d of c.filas('descuadresSemilla')) adrede.set(String(d.ProductoID), mil(d.Diferencia));
    const suma = new Map<string, number>();
    for (const k of c.filas('kardex')) {
      const id = String(k.ProductoID);
      const antes = suma.get(id) ?? 0;
      const despues = antes + (esEntrada(k.TipoMovimiento) ? 1 : -1) * mil(k.Cantidad);
      suma.set(id, despues);
      // A movement after the seed's break starts from the stock as the break left it.
      const saldo = mil(k.StockResultante);
      if (saldo !== despues && saldo !== despues + (adrede.get(id) ?? 0))
        v.push({
          regla: this.id,
          registros: [`kardex ${k.KardexID}`, `producto ${id}`],
          detalle: `el saldo del movimiento es ${cantidad(mil(k.StockResultante))} y el anterior más el movimiento dan ${cantidad(despues)}`,
        });
    }
    for (const p of c.filas('productos')) {
      if (p.TipoItem === 'SERVICIO') continue;
      const id = String(p.ProductoID);
      const diferencia = mil(p.StockActual) - (suma.get(id) ?? 0);
      const esperada = adrede.get(id) ?? 0;
      if (diferencia !== esperada)
        v.push({
          regla: this.id,
          registros: [`producto ${id} (${String(p.Nombre)})`],
          detalle: `stock ${cantidad(mil(p.StockActual))}, kardex ${cantidad(suma.get(id) ?? 0)}${esperada ? ` (la semilla lo descuadró en ${cantidad(esperada)})` : ''}`,
          cifras: { stock: mil(p.StockActual) / 1000, kardex: (suma.get(id) ?? 0) / 1000 },
        });
    }
    return v;
  },
};

/**
 * A stock movement posted on its own (an inventory adjustment, `INVENTARIO` of its kardex row) moves the inventory
 * by the row's value and takes the other side to the cost of sales: an entry, a loss; an exit, a cost.
 */
const ajuste: Regla = {
  id: 'inventario.ajuste',
  revisar(c) {
    const v: Violacion[] = [];
    for (const a of c.deOrigen('INVENTARIO')) {
      if (a.Origen !== 'INVENTARIO') continue;
      // The last movement of the id.
      const mismos = c.grupos('kardex', 'KardexID').get(String(a.OrigenID));
      const k = mismos?.[mismos.length - 1];
      const quien = [c.nombre(a), `kardex ${String(a.OrigenID)}`];
      if (!k) {
        v.push({ regla: this.id, registros: quien, detalle: 'no tiene su movimiento de kárdex' });
        continue;
      }
      const valor = (esEntrada(k.TipoMovimiento) ? 1 : -1) * cent(Number(k.Cantidad) * Number(k.CostoUnitario || 0));
      const otras = ((a.Lineas as Row[]) ?? []).filter((l) => ![INVENTARIO, COSTO].includes(String(c.cuenta(l.CuentaID)?.Codigo)));
      const pares: [string, number, number][] = [
        ['inventario', valor, c.neto([a], INVENTARIO)],
        ['costo de ventas', -valor, c.neto([a], COSTO)],
      ];
      const malos = pares.filter(([, x, y]) => x !== y);
      if (malos.length || otras.length)
        v.push({ regla: this.id, registros: quien, detalle: [...malos.map(([q, x, y]) => `${q}: el kárdex vale ${(x / 100).toFixed(2)} y el asiento mueve ${(y / 100).toFixed(2)}`), ...(otras.length ? [`mueve otras cuentas (${otras.map((l) => String(c.cuenta(l.CuentaID)?.Codigo ?? l.CuentaID)).join(', ')})`] : [])].join('; ') });
    }
    return v;
  },
};

export const reglas: Regla[] = [kardex, ajuste];
