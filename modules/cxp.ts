// Accounts payable: what the company owes its suppliers. The shared receivables-and-payables screen with the
// supplier's fields; payables do not charge cards nor take withholdings here.
import { crearPantalla } from './cartera/pantalla';
import { RANGOS_CXP } from '../lib/contrapartida';

/**
 * Takes the same keys as receivables except `pasarela`, which is left out. The wording in
 * `asientoClasificar` mirrors the receivables one: there the chosen account is credited, here it
 * is debited and the suppliers' account takes the credit.
 */
const P = crearPantalla({
  vista: 'cxp',
  global: 'CxpModule',
  id: 'CxPID',
  parte: 'ProveedorNombre',
  pf: 'cp',
  pm: 'pg',
  rangos: RANGOS_CXP,
  preferido: 'GASTO',
  origenRespaldo: 'CXP',
  movs: 'pagos',
  movId: 'pagoId',
  t: {
    titulo: 'CUENTAS POR PAGAR',
    linea: 'Deuda con proveedores · antigüedad de saldos · pagos con asiento automático',
    botonNueva: 'NUEVA CxP',
    filtro: 'Filtrar por proveedor...',
    parte: 'Proveedor',
    cuenta: 'cuenta por pagar',
    nueva: 'Nueva cuenta por pagar',
    cxAbrev: 'CxP',
    sinCuentas: 'No hay cuentas por pagar',
    mov: 'Pago',
    movs: 'Pagos',
    sinMovs: 'Sin pagos',
    registrado: 'Pago registrado',
    guardarMov: 'Registrar pago',
    iconoGuardarMov: 'fa-solid fa-dollar-sign',
    asientoClasificar: 'Asiento: Debe la cuenta elegida · Haber Proveedores locales.',
    preguntaClasificar: '¿A qué corresponde esta deuda?',
    confirmarClasificar: 'Generar asiento',
    montoInvalido: 'Monto inválido',
    anulada: 'CxP anulada',
  },
});

/**
 * The payment names are put on P itself, not on a copy, so calling `abrirPago(5)` is the same as
 * calling `P._abrirMov(5)`. Each wrapper looks the shared method up when it is called.
 */
const CxpModule = Object.assign(P, {
  abrirPago: (id: number) => P._abrirMov(id),
  guardarPago: (id: number) => P._guardarMov(id),
  _togglePagoExtra: () => P._toggleExtra(),
  _verAsientoPago: (asientoId: number) => P._verAsientoMov(asientoId),
});

export default CxpModule;
