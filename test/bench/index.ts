// Registry of the benchmark's measures: each area's measure file adds its keys to MEDIDAS when it is imported
// (`import { MEDIDAS } from './index'`), and gets one import line below.
export { MEDIDAS, abierta, unaVez, type Medida } from './registro';

import './base';
import './shell';
import './reportes';
import './libros';
import './desktop';
import './caja';
import './personal';
import './admin';
import './facturacion';
import './pos';
import './inventario';
import './movil';
import './memoria';
import './activos';
import './cartera';
import './crm';
import './retenciones';
import './liquidacion';
import './compras';
import './ats';
import './kpi';
import './mantenimiento';
import './cuadre';
import './dinero';
