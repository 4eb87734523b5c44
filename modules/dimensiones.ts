// Dimensions and periods screen: cost centres, projects, accounting periods and budgets in four tabs.
import { dinero } from '../lib/dimensiones';
import { $, esAdmin, getSede } from './dimensiones/comun';
import { cargarCentros, cargarProyectos, editarCentro, editarProyecto, nuevoCentro, nuevoProyecto } from './dimensiones/centros';
import { cargarPeriodos, cerrar, cerrarEjercicio, reabrir } from './dimensiones/periodos';
import { borrarPresupuesto, cargarPresupuestos, nuevoPresupuesto, prepararPresupuestos } from './dimensiones/presupuestos';

/**
 * Each name serves three times: as the suffix of a panel id (`dm-centros`), as the `data-tab`
 * value of its button, and as the key of its loader in `tab`.
 */
const TABS = ['centros', 'proyectos', 'periodos', 'presupuestos'] as const;
type Tab = (typeof TABS)[number];

const DimensionesModule = {
  init() {
    // The table rows carry inline `onclick` calls to `DimensionesModule`, which resolve only
    // through `window`, so this comes before the first tab is loaded.
    window.DimensionesModule = DimensionesModule;
    // The shell's back button leads from this screen to the dashboard.
    window.backView = 'dashboard';
    const admin = esAdmin();
    // This reaches only elements present now; rows drawn later check the right themselves.
    document.querySelectorAll<HTMLElement>('.admin-only').forEach((el) => (el.style.display = admin ? '' : 'none'));
    const anio = $<HTMLInputElement>('dm-anio');
    if (anio) anio.value = String(new Date().getFullYear());
    $('dm-volver')?.addEventListener('click', () => void App.renderView('dashboard', 'viewport'));
    DimensionesModule.tab('centros');
  },

  getSede,
  esAdmin,

  /** Shows one tab and loads it afresh every time it is chosen. */
  tab(nombre: string) {
    for (const t of TABS) {
      const panel = $(`dm-${t}`);
      if (panel) panel.style.display = t === nombre ? '' : 'none';
    }
    document.querySelectorAll<HTMLElement>('.dm-tab').forEach((b) => b.classList.toggle('dm-active', b.dataset.tab === nombre));
    // Typing the keys as `Tab` makes a name added to `TABS` fail to compile until it has a loader
    // here.
    const cargas: Record<Tab, () => Promise<void>> = {
      centros: cargarCentros,
      proyectos: cargarProyectos,
      periodos: cargarPeriodos,
      presupuestos: async () => {
        prepararPresupuestos();
        await cargarPresupuestos();
      },
    };
    // The cast does not check the name: an unknown one finds no loader, so all four panels stay
    // hidden and nothing is requested.
    const carga = cargas[nombre as Tab];
    if (carga) void carga();
  },

  _money: dinero,

  cargarCentros,
  nuevoCentro,
  editarCentro,
  cargarProyectos,
  nuevoProyecto,
  editarProyecto,

  cargarPeriodos,
  cerrar,
  reabrir,
  cerrarEjercicio,

  cargarPresupuestos,
  nuevoPresupuesto,
  borrarPresupuesto,
};

export default DimensionesModule;
