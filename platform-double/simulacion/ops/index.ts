// Every operation of the random run. Each area lists its writes in its own file.
import type { Operacion } from '../tipos';
import { operaciones as libros } from './libros';
import { operaciones as tesoreria } from './tesoreria';
import { operaciones as ventas } from './ventas';
import { operaciones as recurrente } from './recurrente';
import { operaciones as frente } from './frente';
import { operaciones as compras } from './compras';
import { operaciones as nomina } from './nomina';
import { operaciones as inventario } from './inventario';
import { operaciones as cierres } from './cierres';
import { operaciones as ajustes } from './ajustes';
import { operaciones as acceso } from './acceso';
import { operaciones as productos } from './productos';
import { operaciones as restaurante } from './restaurante';
import { operaciones as hotel } from './hotel';
import { operaciones as crm } from './crm';
import { operaciones as pasarela } from './pasarela';

/**
 * Each area exports its array under the same name, `operaciones`, hence the renaming in the
 * imports. An operation added to an area's own array arrives here through the spread, but a new
 * area needs both an import and a spread. The arrays are copied once, when the module loads, so
 * later additions to them would not show.
 */
export const OPERACIONES: Operacion[] = [
  ...libros, ...tesoreria, ...ventas, ...recurrente, ...frente, ...compras, ...nomina, ...inventario, ...cierres,
  ...ajustes, ...acceso, ...productos, ...restaurante, ...hotel, ...crm, ...pasarela,
];
