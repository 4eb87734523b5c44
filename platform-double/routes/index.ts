// Route families of the double, one file each. Add a family's import here and its name to the list (one a line).
import type { Registrar } from '../context';
import admin from './admin';
import reportes from './reportes';
import dimensiones from './dimensiones';
import caja from './caja';
import dashboard from './dashboard';
import contabilidad from './contabilidad';
import servidor from './servidor';
import sedeconfig from './sedeconfig';
import pasarela from './pasarela';
import inventario from './inventario';
import personal from './personal';
import respaldos from './respaldos';
import facturacion from './facturacion';
import notas from './notas';
import cartera from './cartera';
import ventas from './ventas';
import activos from './activos';
import ats from './ats';
import recurrente from './recurrente';
import crm from './crm';
import retenciones from './retenciones';
import compras from './compras';
import liquidaciones from './liquidaciones';
import comprasSeguimiento from './compras-seguimiento';
import restaurante from './restaurante';
import kpi from './kpi';
import parqueadero from './parqueadero';
import mantenimiento from './mantenimiento';
import dashboardMovil from './dashboard-movil';
import tienda from './tienda';
import limpieza from './limpieza';

/**
 * Importing a family is not enough to serve it: its function has to stand in this array too. The
 * `Registrar[]` type makes the compiler check that an entry is a function taking the shared
 * context. `inventario`, for one, seeds the store and attaches its handlers at the moment it is
 * called, so the import by itself changes nothing. Express tries handlers in the order they were
 * attached, so keep that in mind when two families have paths that could match the same request.
 */
export const familias: Registrar[] = [
  admin,
  reportes,
  caja,
  dimensiones,
  dashboard,
  contabilidad,
  servidor,
  sedeconfig,
  pasarela,
  inventario,
  personal,
  respaldos,
  facturacion,
  notas,
  cartera,
  ventas,
  activos,
  ats,
  recurrente,
  crm,
  retenciones,
  compras,
  liquidaciones,
  comprasSeguimiento,
  restaurante,
  kpi,
  parqueadero,
  mantenimiento,
  dashboardMovil,
  tienda,
  limpieza,
];
