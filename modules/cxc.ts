// Accounts receivable: what customers owe. The shared receivables-and-payables screen with the customer's
// fields, the gateway charge and the withholdings received.
import CobroPasarela from './cobroPasarela';
import { crearPantalla } from './cartera/pantalla';
import { RANGOS_CXC } from '../lib/contrapartida';

/**
 * The shared factory builds the whole screen from this object, so what sets receivables apart is
 * stated here as data. Passing `pasarela` is one such difference: payables hand the same factory
 * no such key. The strings under `t` are wording only; `asientoClasificar` describes the debit and
 * credit sides but posts nothing, so it has to be kept in step with the entry by hand.
 */
const P = crearPantalla({
  vista: 'cxc',
  global: 'CxcModule',
  id: 'CxCID',
  parte: 'ClienteNombre',
  pf: 'cx',
  pm: 'cb',
  rangos: RANGOS_CXC,
  preferido: 'INGRESO',
  origenRespaldo: 'CXC',
  movs: 'cobros',
  movId: 'cobroId',
  pasarela: CobroPasarela,
  t: {
    titulo: 'CUENTAS POR COBRAR',
    linea: 'Cartera de clientes · antigüedad de saldos · cobros con asiento automático',
    botonNueva: 'NUEVA CxC',
    filtro: 'Filtrar por cliente...',
    parte: 'Cliente',
    cuenta: 'cuenta por cobrar',
    nueva: 'Nueva cuenta por cobrar',
    cxAbrev: 'CxC',
    sinCuentas: 'No hay cuentas por cobrar',
    mov: 'Cobro',
    movs: 'Cobros',
    sinMovs: 'Sin cobros',
    registrado: 'Cobro registrado',
    guardarMov: 'Registrar cobro',
    iconoGuardarMov: 'fa-solid fa-check',
    asientoClasificar: 'Asiento: Debe Cuentas por cobrar clientes · Haber la cuenta elegida.',
    preguntaClasificar: '¿A qué corresponde esta cuenta por cobrar?',
    confirmarClasificar: 'Generar asiento',
    montoInvalido: 'Monto inválido',
    anulada: 'CxC anulada',
  },
});

/**
 * `Object.assign` changes P and returns that same object, so the export and P share one state. The
 * four names added only forward to the shared methods.
 */
const CxcModule = Object.assign(P, {
  abrirCobro: (id: number) => P._abrirMov(id),
  guardarCobro: (id: number) => P._guardarMov(id),
  _toggleCobroExtra: () => P._toggleExtra(),
  _verAsientoCobro: (asientoId: number) => P._verAsientoMov(asientoId),
});

export default CxcModule;
