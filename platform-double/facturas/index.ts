// Electronic documents of the double: customers and the national register, the per-company SRI settings, numbering,
// the access key, pricing of VAT-included lines, invoices and their notes, the XML and RIDE files, the
// synchronisation with a simulated SRI and the recorded e-mails. Plain functions on the store, so that the routes of
// invoices, notes, the point of sale and the CRM share them.
export { buscarCliente, guardarCliente, tipoIdentificacion, type DatosCliente } from './clientes';
export {
  TIPOS_COMPROBANTE,
  SERIE,
  SERIES,
  configSri,
  numeroDe,
  ultimoEmitido,
  numeroLibre,
  errorProximoNumero,
  digitoVerificador,
  claveAcceso,
  codigoNumerico,
  numeroDocumento,
  type Serie,
  type DatosClave,
} from './sri';
export { sincronizar, fijarModoSri, TABLAS_DOCUMENTOS, type ModoSri } from './sincronizacion';
export { rechazarDocumento, documentoVivo, ORIGEN_DOCUMENTO } from './rechazo';
export { preciar, preciarDocumento, precioDeLineas, type LineaEntrada, type LineaPreciada, type Precio } from './precios';
export { xmlEsc, xmlDocumento, codigoPorcentajeIva } from './xml';
export { CARPETA_DOCUMENTOS, escribirArchivos, registrarCorreo } from './archivos';
export { devolucionDeCuenta, deshacerReembolsos, type Devolucion, type Reembolso } from './reembolso';
export { emitirFactura, efectivoDelTurno, filaHistorial, type DatosFactura } from './factura';
export {
  acreditado,
  restantesFactura,
  registrarDestinoVenta,
  cobrarNotaDebito,
  abonarNotaCredito,
  notaSobreCuenta,
  pagadaAhora,
  emitirNota,
  type TipoNota,
  type DatosNota,
  type DestinoNota,
  type Destinador,
} from './notas';
