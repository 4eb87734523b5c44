// Audit log: the query of the filters and the colour of each action code.

export const MODULOS_AUDITORIA: readonly { codigo: string; label: string }[] = [
  { codigo: '', label: 'Todos los módulos' },
  { codigo: 'AUTH', label: 'Auth / Login' },
  { codigo: 'CAJA', label: 'Caja' },
  { codigo: 'RECEPCION', label: 'Recepción' },
  { codigo: 'FACTURACION', label: 'Facturación' },
  { codigo: 'ADMIN', label: 'Administración' },
  { codigo: 'NOMINA', label: 'Nómina' },
];

/**
 * Named shades can serve several actions: changing AMBAR recolours both MOVIMIENTO_CAJA and
 * ACTUALIZAR_USUARIO.
 */
const VERDE = '#27ae60';
const ROJO = '#e74c3c';
const AZUL = '#2980b9';
const AMBAR = '#d68910';
const VIOLETA = '#8e44ad';

/**
 * Codes match exactly, case included; an action without an entry here is drawn in the neutral
 * colour.
 */
const COLORES: Readonly<Record<string, string>> = {
  LOGIN_EXITOSO: VERDE,
  LOGIN_FALLIDO: '#c0392b',
  ABRIR_CAJA: '#16a085',
  CERRAR_CAJA: '#2c3e50',
  MOVIMIENTO_CAJA: AMBAR,
  REABRIR_CAJA: '#e67e22',
  ANULAR_MOVIMIENTO: VIOLETA,
  ANULAR_CHECKIN: ROJO,
  CHECK_IN: VERDE,
  CHECK_OUT: '#7f8c8d',
  EMITIR_FACTURA: '#1abc9c',
  EMITIR_NOTA_CREDITO: '#148f77',
  EMITIR_NOTA_DEBITO: '#0e6655',
  EMITIR_RETENCION: '#5d6d7e',
  EMITIR_LIQUIDACION: '#1f618d',
  CREAR_USUARIO: AZUL,
  ACTUALIZAR_USUARIO: AMBAR,
  DESACTIVAR_USUARIO: VIOLETA,
  GUARDAR_SEDE: '#34495e',
  GUARDAR_CONFIG: '#34495e',
  PERMISOS_ROL: '#d35400',
  PERMISOS_USUARIO: '#d35400',
  EJECUTAR_RESPALDO: '#2471a3',
  RESPALDO_PARCIAL: '#b9770e',
  PAGAR_NOMINA: '#117a65',
  LIQUIDAR_EMPLEADO: '#6c3483',
};
export const COLOR_ACCION_OTRA = '#95a5a6';

/**
 * The own-key test keeps inherited names out: a plain lookup of "toString" would return a function
 * instead of a colour.
 */
export const colorAccion = (accion: unknown): string =>
  Object.hasOwn(COLORES, String(accion)) ? COLORES[String(accion)] : COLOR_ACCION_OTRA;

export interface FiltrosAuditoria {
  desde?: string;
  hasta?: string;
  modulo?: string;
  sedeId?: string;
}

/** Query text of the filters that have a value, in the order desde, hasta, modulo, sedeId. */
export function consultaAuditoria(f: FiltrosAuditoria): string {
  const q = new URLSearchParams();
  // This list fixes the parameter order, whatever order the caller's object has; a new filter must
  // be added here to reach the query.
  for (const k of ['desde', 'hasta', 'modulo', 'sedeId'] as const) {
    // A filter of spaces alone counts as empty, and surrounding spaces are not sent.
    const v = String(f[k] ?? '').trim();
    if (v) q.append(k, v);
  }
  // There is no leading "?", and the text is empty when no filter has a value.
  return q.toString();
}
