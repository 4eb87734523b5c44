// Personnel and payroll: the employee register, affiliation types and labour parameters, the monthly payroll with
// its payments and the provisions of each line.
import api from './api';
import { sedeActiva } from '../app/session';
import { type TipoAfiliacion } from '../lib/personal';
import { type ResultadoNomina } from './personal/nomina';
import { VISTA, NOMBRE_SEDE_DEFECTO, type Empleado, type MetodoPago, type Rubro, $, mesActual, fijarModulo } from './personal/comun';
import { empleados } from './personal/empleados';
import { afiliacion } from './personal/afiliacion';
import { pagos } from './personal/pagos';
import { movimientos } from './personal/movimientos';
import { liquidacion } from './personal/liquidacion';

/**
 * Assembles the personnel screen as one object: shared state (branch, employee list, payroll
 * result, affiliation types, payment caches) plus the actions spread in from the pieces. The
 * pieces reach that state and each other through the object registered with fijarModulo, not
 * through `this`. On start, init sets the branch first, because the later requests are built from
 * it, then loads the employees and the payment lists.
 */
const PersonalModule = {
  _sedeId: null as string | number | null,
  _personal: [] as Empleado[],
  _nominaData: null as ResultadoNomina | null,
  _tiposAf: [] as TipoAfiliacion[],
  _nombreSede: NOMBRE_SEDE_DEFECTO,
  metodosPagoCache: undefined as MetodoPago[] | undefined,
  rubrosEgresoCache: undefined as Rubro[] | undefined,

  async init() {
    // The row buttons call `PersonalModule` from inline onclick attributes, which resolve names on
    // window.
    window.PersonalModule = PersonalModule;
    window.backView = 'dashboard';
    PersonalModule._sedeId = sedeActiva();
    $('ps-volver')?.addEventListener('click', () => App.renderView('dashboard', 'viewport'));
    const periodo = $<HTMLInputElement>('ps-periodo');
    if (periodo) periodo.value = mesActual();
    if (!PersonalModule._puedeEditar()) document.querySelectorAll<HTMLElement>('#viewport .ps-escribe').forEach((b) => b.classList.add('ps-oculto'));
    try {
      const r = await api.get('/admin/sedes');
      // Ids are compared as text, so 3 and "3" match.
      const sede = (Array.isArray(r.data) ? (r.data as Sede[]) : []).find((s) => String(s.SedeID) === String(PersonalModule._sedeId));
      if (sede) PersonalModule._nombreSede = String(sede.NombreComercial || sede.RazonSocial || '') || NOMBRE_SEDE_DEFECTO;
    } catch {
      // The default name stays on the documents.
    }
    await PersonalModule.cargarPersonal();
    await PersonalModule.cargarMetodosYRubros();
  },

  destroy() {},

  _puedeEditar(): boolean {
    return App.puede(VISTA, 'EDITAR');
  },

  ...empleados,
  ...afiliacion,
  ...pagos,
  ...movimientos,
  ...liquidacion,
};

// Until this runs, the `PersonalModule` exported by comun is undefined, so no piece may use it
// while loading.
fijarModulo(PersonalModule);

export default PersonalModule;
