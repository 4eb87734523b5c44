// The navigation menu: six groups of views, in order. The shell filters it by the user's levels.
export interface EntradaMenu {
  /**
   * Identifier of the view. `VISTAS_LIBRES` and `VISTAS_ADMIN` refer to views by this same text,
   * so renaming one means changing it there too.
   */
  vista: string;
  label: string;
  /** Font Awesome icon classes. */
  icon: string;
}
/**
 * An entry belongs to a group by nesting alone and holds no reference back to it, so moving a view
 * to another group means moving its line.
 */
export interface GrupoMenu {
  titulo: string;
  entradas: EntradaMenu[];
}

/**
 * The first menu entry and `VISTAS_LIBRES` both take the id from here, which keeps the two in
 * step; most other ids are repeated as plain literals.
 */
export const VISTA_INICIO = 'dashboard';
/** Key under which the withholding screen is entered in the permission map. */
export const VISTA_RETENCIONES = 'retenciones';

/**
 * Each `vista` occurs once across the groups, but icons repeat (`balancecomprobacion` and
 * `conciliacion` share the scales), so look an entry up by `vista`. `readonly` covers the outer
 * array at compile time only, and the `entradas` arrays stay mutable. Importers share this one
 * object, so filtering for a user has to build new arrays: removing an item in place would remove
 * it for the whole running program.
 */
export const MENU: readonly GrupoMenu[] = [
  {
    titulo: 'PRINCIPAL',
    entradas: [
      { vista: VISTA_INICIO, label: 'Inicio', icon: 'fa-solid fa-house' },
      { vista: 'kpi', label: 'Tablero KPI', icon: 'fa-solid fa-chart-column' },
      { vista: 'manual', label: 'Manual de ayuda', icon: 'fa-solid fa-circle-question' },
    ],
  },
  {
    titulo: 'CONTABILIDAD',
    entradas: [
      { vista: 'plancuentas', label: 'Plan de cuentas', icon: 'fa-solid fa-sitemap' },
      { vista: 'librodiario', label: 'Libro diario', icon: 'fa-solid fa-book' },
      { vista: 'libromayor', label: 'Libro mayor', icon: 'fa-solid fa-layer-group' },
      { vista: 'balancecomprobacion', label: 'Balance de comprobación', icon: 'fa-solid fa-scale-balanced' },
      { vista: 'estadosfinancieros', label: 'Estados financieros', icon: 'fa-solid fa-file-invoice-dollar' },
      { vista: 'conciliacion', label: 'Conciliación bancaria', icon: 'fa-solid fa-scale-balanced' },
      { vista: 'dimensiones', label: 'Centros, periodos y presupuestos', icon: 'fa-solid fa-diagram-project' },
    ],
  },
  {
    titulo: 'TRIBUTACIÓN',
    entradas: [
      { vista: 'facturacion', label: 'Facturación electrónica', icon: 'fa-solid fa-file-signature' },
      { vista: 'ats', label: 'Anexo ATS', icon: 'fa-solid fa-file-export' },
    ],
  },
  {
    titulo: 'COMERCIAL',
    entradas: [
      { vista: 'pos', label: 'Punto de venta', icon: 'fa-solid fa-cart-shopping' },
      { vista: 'recurrente', label: 'Facturación recurrente', icon: 'fa-solid fa-repeat' },
      { vista: 'crm', label: 'Clientes (CRM)', icon: 'fa-solid fa-address-book' },
      { vista: 'cxc', label: 'Cuentas por cobrar', icon: 'fa-solid fa-hand-holding-dollar' },
      { vista: 'cxp', label: 'Cuentas por pagar', icon: 'fa-solid fa-file-invoice' },
      { vista: 'caja', label: 'Caja', icon: 'fa-solid fa-cash-register' },
    ],
  },
  {
    titulo: 'OPERACIÓN',
    entradas: [
      { vista: 'inventario', label: 'Inventario', icon: 'fa-solid fa-boxes-stacked' },
      { vista: 'activos', label: 'Activos fijos', icon: 'fa-solid fa-desktop' },
      { vista: 'personal', label: 'Personal y nómina', icon: 'fa-solid fa-users' },
      { vista: 'mantenimiento', label: 'Mantenimiento', icon: 'fa-solid fa-screwdriver-wrench' },
    ],
  },
  {
    titulo: 'ADMINISTRACIÓN',
    entradas: [
      { vista: 'sedes', label: 'Empresas', icon: 'fa-solid fa-building' },
      { vista: 'usuarios', label: 'Usuarios y roles', icon: 'fa-solid fa-user-shield' },
      { vista: 'respaldos', label: 'Respaldos', icon: 'fa-solid fa-database' },
      { vista: 'auditoria', label: 'Auditoría', icon: 'fa-solid fa-clipboard-list' },
      { vista: 'actualizaciones', label: 'Servidor y actualizaciones', icon: 'fa-solid fa-server' },
    ],
  },
];

/**
 * Membership goes by id, not by group: `kpi` also sits under PRINCIPAL but is not in this list.
 */
export const VISTAS_LIBRES: readonly string[] = [VISTA_INICIO, 'manual'];
/**
 * Written by hand, not derived from the ADMINISTRACIÓN group: `actualizaciones` is in that group
 * and not here, so a new entry there does not join this list by itself. The element type is plain
 * `string`, so a misspelt id still compiles.
 */
export const VISTAS_ADMIN: readonly string[] = ['sedes', 'usuarios', 'respaldos', 'auditoria'];
