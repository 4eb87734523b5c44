// Sales documents as the screens send them: point-of-sale receipts and invoices (cash, card, QR, credit) with their
// idempotency key repeated, raced and reused with another cart; invoicing a recent sale; voids, credit sales already
// paid in part or in full included; manual invoices; credit and debit notes; the next invoice number; the SRI's
// answers (authorised, rejected, unreachable).
import type { Row } from '../../store';
import { USUARIOS, type Operacion, type Sim, type Usuario } from '../tipos';
import { cajeroConTurno, deSede, turnoDe } from './comun';
import { registroDe } from '../tipos';
import { totalAPagar, tasaDeEmpresa, type LineaPos } from '../../../lib/pos';
import { fijarModoSri, TABLAS_DOCUMENTOS, ultimoEmitido, type ModoSri } from '../../facturas';

/** A seller with an open shift (the till's users), or null. */
export function vendedor(sim: Sim): { u: Usuario; sedeId: number; turno: Row } | null {
  return cajeroConTurno(sim, true) as { u: Usuario; sedeId: number; turno: Row } | null;
}

/** A cart of one to four lines: catalogue products in stock, services, now and then a free line. */
export function carrito(sim: Sim, sedeId: number): Row[] {
  const productos = deSede(sim.store, 'productos', sedeId).filter((p) => p.Activo !== false && (p.TipoItem === 'SERVICIO' || Number(p.StockActual) > 3));
  const n = sim.azar.entero(1, 4);
  const items: Row[] = [];
  for (let i = 0; i < n; i++) {
    if (!productos.length || sim.azar.prob(0.15)) {
      items.push({ ProductoID: null, Descripcion: 'Artículo varios', Cantidad: 1, PrecioUnitario: sim.azar.monto(0.01, 40), Descuento: 0, AplicaIva: sim.azar.prob(0.6) });
      continue;
    }
    const p = sim.azar.elegir(productos);
    items.push({
      ProductoID: p.ProductoID,
      Descripcion: p.Nombre,
      Cantidad: sim.azar.entero(1, Math.min(3, p.TipoItem === 'SERVICIO' ? 3 : Number(p.StockActual) - 1)),
      PrecioUnitario: Number(p.PrecioVenta),
      Descuento: 0,
      AplicaIva: Number(p.GravaIVA) === 1,
    });
  }
  return items;
}

const ventasDe = (sim: Sim) => ((sim.store.ventas as Row[]) ?? []).filter((v) => v.NumeroVenta != null).length;

const recibo: Operacion = {
  nombre: 'ventas.recibo',
  peso: 4,
  async ejecutar(sim) {
    const x = vendedor(sim);
    if (!x) return sim.anotar('nadie tiene turno abierto');
    const metodo = sim.azar.ponderado([[1, 6], [3, 2], [4, 2]] as const);
    const cuerpo: Row = {
      SedeID: x.sedeId,
      ClienteID: null,
      ClienteNombre: '',
      ClienteDoc: '',
      TipoVenta: 'CONTADO',
      TipoComprobante: 'RECIBO',
      PrecioIncluyeIva: true,
      MetodoPagoID: metodo,
      FormaPago: '',
      ReferenciaPago: metodo === 1 ? '' : `VOUCHER-${sim.azar.entero(1, 9999)}`,
      PagoQRID: null,
      PagoPasarelaCLT: null,
      DiasCredito: 0,
      Observacion: '',
      CentroCostoID: null,
      ProyectoID: null,
      Items: carrito(sim, x.sedeId),
      ClaveIdempotencia: sim.azar.clave(),
    };
    const forma = sim.azar.ponderado([['una', 10], ['repetida', 2], ['a la vez', 1], ['otro carrito', 1], ['lector', 1]] as const);
    if (forma === 'lector') return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', '/ventas', cuerpo));
    const antes = ventasDe(sim);
    if (forma === 'a la vez') {
      const [a, b] = await sim.aLaVez(() => sim.pedir(x.u, 'POST', '/ventas', cuerpo), () => sim.pedir(x.u, 'POST', '/ventas', cuerpo));
      if (a.status === 200 && b.status === 200 && a.body.ventaId !== b.body.ventaId) sim.fallar(`una clave, dos ventas: ${a.body.ventaId} y ${b.body.ventaId}`);
      if (ventasDe(sim) > antes + 1) sim.fallar('una clave de idempotencia registró dos ventas');
      return;
    }
    const r = await sim.pedir(x.u, 'POST', '/ventas', cuerpo);
    if (r.status !== 200 && r.status !== 400) sim.fallar(`la venta respondió ${r.status}`);
    if (r.status !== 200 || forma === 'una') return;
    if (forma === 'repetida') {
      const otra = await sim.pedir(x.u, 'POST', '/ventas', cuerpo);
      if (otra.status !== 200 || otra.body.ventaId !== r.body.ventaId) sim.fallar(`la venta repetida con su clave respondió ${otra.status} ${otra.body.ventaId}`);
      if (ventasDe(sim) !== antes + 1) sim.fallar('la venta repetida con su clave registró otra');
      return;
    }
    // The same key with another cart is refused, never answered with the first sale.
    const cambiado = { ...cuerpo, Items: [...(cuerpo.Items as Row[]), { ProductoID: null, Descripcion: 'Agregado', Cantidad: 1, PrecioUnitario: 15.09, Descuento: 0, AplicaIva: true }] };
    const otra = await sim.pedir(x.u, 'POST', '/ventas', cambiado);
    if (otra.status !== 409) sim.fallar(`otro carrito con una clave usada respondió ${otra.status}`);
    if (ventasDe(sim) !== antes + 1) sim.fallar('otro carrito con una clave usada cambió las ventas');
  },
};


/** Customers the screens would look up: two with a sound identification, and the final consumer. */
const CLIENTES = [
  { Documento: '1712345678', NombreFull: 'Ana Lucía Benítez' },
  { Documento: '0923456781', NombreFull: 'Cliente de la simulación' },
  { Documento: '', NombreFull: '' },
];
/** Companies whose invoices are signed (1 and 2 have a certificate; 3 has none). */
const CON_FIRMA = [1, 2];

const sedeDe = (sim: Sim, sedeId: number) => (sim.store.sedes as Row[]).find((x) => Number(x.SedeID) === sedeId);
const esperar = (sim: Sim, que: string, r: { status: number; body: any }, validos: number[]) => {
  if (!validos.includes(r.status)) sim.fallar(`${que} respondió ${r.status}: ${JSON.stringify(r.body)}`);
};

/** A point-of-sale body as `registrar` builds it. */
function cuerpoVenta(sim: Sim, sedeId: number, extra: Row): Row {
  const metodo = sim.azar.ponderado([[1, 5], [2, 1], [3, 2], [4, 2]] as const);
  return {
    SedeID: sedeId, ClienteID: null, ClienteNombre: '', ClienteDoc: null, TipoVenta: 'CONTADO', TipoComprobante: 'RECIBO', ClienteCorreo: null, ClienteDireccion: null,
    PrecioIncluyeIva: sim.azar.prob(0.85), MetodoPagoID: metodo, FormaPago: '', ReferenciaPago: null, PagoQRID: null, PagoPasarelaCLT: null, DiasCredito: 30,
    Observacion: null, CentroCostoID: null, ProyectoID: null, Items: carrito(sim, sedeId), ClaveIdempotencia: sim.azar.clave(), ...extra,
  };
}

const facturaPos: Operacion = {
  nombre: 'ventas.factura',
  peso: 1.5,
  async ejecutar(sim) {
    const x = vendedor(sim);
    if (!x) return sim.anotar('nadie tiene turno abierto');
    const c = sim.azar.elegir(CLIENTES);
    const credito = !!c.Documento && sim.azar.prob(0.35);
    const cuerpo = cuerpoVenta(sim, x.sedeId, {
      TipoComprobante: 'FACTURA', TipoVenta: credito ? 'CREDITO' : 'CONTADO', ClienteDoc: c.Documento || null, ClienteNombre: c.NombreFull || (credito ? 'Cliente' : ''),
    });
    const r = await sim.pedir(x.u, 'POST', '/ventas', cuerpo);
    const total = totalAPagar(cuerpo.Items as LineaPos[], tasaDeEmpresa(sedeDe(sim, x.sedeId)), cuerpo.PrecioIncluyeIva !== false);
    if (!c.Documento && total > 50) return esperar(sim, 'una factura a consumidor final sobre $50', r, [400]);
    esperar(sim, 'la venta con factura', r, [200, 400, 409]);
    if (r.status !== 200) return;
    if (Math.abs(Number(r.body.total) - total) >= 0.005) sim.fallar(`la venta guardó ${r.body.total} y el carrito suma ${total}`);
    if (CON_FIRMA.includes(x.sedeId) && !r.body.factura) sim.fallar(`la venta ${r.body.ventaId} de una empresa con firma quedó sin factura: ${r.body.facturaError}`);
  },
};

const pagoQr: Operacion = {
  nombre: 'ventas.qr',
  peso: 1.2,
  async ejecutar(sim) {
    const x = vendedor(sim);
    if (!x) return sim.anotar('nadie tiene turno abierto');
    const cuerpo = cuerpoVenta(sim, x.sedeId, { MetodoPagoID: 5 });
    const total = totalAPagar(cuerpo.Items as LineaPos[], tasaDeEmpresa(sedeDe(sim, x.sedeId)), cuerpo.PrecioIncluyeIva !== false);
    if (!(total > 0)) return sim.anotar('carrito en cero');
    const qr = await sim.pedir(x.u, 'POST', '/ventas/pago-qr', { SedeID: x.sedeId, Monto: total, Proveedor: 'DEUNA' });
    esperar(sim, 'el pago QR', qr, [200]);
    esperar(sim, 'la confirmación del QR', await sim.pedir(x.u, 'POST', `/ventas/pago-qr/${qr.body.pagoId}/confirmar`, {}), [200]);
    // Switched to credit with the money received: refused, nothing stored.
    if (sim.azar.prob(0.3)) {
      await sim.rechazadoSinCambios(x.u, 'POST', '/ventas', { ...cuerpo, TipoVenta: 'CREDITO', ClienteNombre: 'Cliente', PagoQRID: qr.body.pagoId });
      return;
    }
    // The method left on a card: the sale is the QR payment's all the same.
    const metodo = sim.azar.elegir([2, 3, 4, 5]);
    const r = await sim.pedir(x.u, 'POST', '/ventas', { ...cuerpo, MetodoPagoID: metodo, PagoQRID: qr.body.pagoId });
    esperar(sim, 'la venta pagada por QR', r, [200]);
    const v = (sim.store.ventas as Row[]).find((y) => y.VentaID === r.body.ventaId);
    if (!v || v.MetodoPagoID !== 5 || v.TipoVenta !== 'CONTADO') sim.fallar(`la venta pagada por QR quedó con método ${v?.MetodoPagoID} ${v?.TipoVenta}`);
  },
};

/** Recent sales of the open shifts' companies that the point of sale lists. */
const recientes = (sim: Sim, sedeId: number, f: (v: Row) => boolean) =>
  deSede(sim.store, 'ventas', sedeId).filter((v) => v.NumeroVenta != null && f(v)).slice(-30);

const facturarReciente: Operacion = {
  nombre: 'ventas.facturarReciente',
  peso: 1.2,
  async ejecutar(sim) {
    const x = vendedor(sim);
    if (!x) return sim.anotar('nadie tiene turno abierto');
    const lista = recientes(sim, x.sedeId, (v) => v.Estado === 'EMITIDA' && !v.FacturaID);
    if (!lista.length) return sim.anotar('ninguna venta por facturar');
    const v = sim.azar.elegir(lista);
    const c = sim.azar.elegir(CLIENTES);
    const cuerpo = { Cliente: { Documento: c.Documento, NombreFull: c.NombreFull, Correo: '' } };
    if (sim.azar.prob(0.1)) return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', `/ventas/${v.VentaID}/facturar`, cuerpo));
    const r = await sim.pedir(x.u, 'POST', `/ventas/${v.VentaID}/facturar`, cuerpo);
    if (!c.Documento && Number(v.Total) > 50) return esperar(sim, 'facturar a consumidor final sobre $50', r, [400]);
    esperar(sim, 'facturar una venta', r, CON_FIRMA.includes(x.sedeId) ? [200] : [200, 400]);
    if (r.status === 200 && Math.abs(Number(r.body.factura.total) - Number(v.Total)) >= 0.005) sim.fallar(`la factura de la venta ${v.VentaID} suma ${r.body.factura.total} y la venta ${v.Total}`);
  },
};

const anular: Operacion = {
  nombre: 'ventas.anular',
  peso: 1.2,
  async ejecutar(sim) {
    const x = vendedor(sim);
    if (!x) return sim.anotar('nadie tiene turno abierto');
    const lista = recientes(sim, x.sedeId, (v) => v.Estado === 'EMITIDA');
    if (!lista.length) return sim.anotar('ninguna venta por anular');
    const v = sim.azar.elegir(lista);
    const cuerpo = { motivo: 'Devolución del cliente', usuarioAdmin: 'admin', passwordAdmin: 'admin123' };
    if (sim.azar.prob(0.1)) return void (await sim.rechazadoSinCambios(x.u, 'POST', `/ventas/${v.VentaID}/anular`, { ...cuerpo, passwordAdmin: 'otra' }));
    // An invoiced sale, or a credit sale whose receivable has had anything applied (a collection, a withholding,
    // even one taken back since), is returned rather than voided.
    const cxc = v.CxCID ? ((sim.store.cxc as Row[]) ?? []).find((c) => c.CxCID === v.CxCID) : undefined;
    const aplicado = !!cxc && ((sim.store.cxcCobros as Row[]) ?? []).some((m) => String(m.CxCID) === String(cxc.CxCID));
    const devuelta = !!v.FacturaID || (!!cxc && cxc.Estado !== 'ANULADA' && (aplicado || Number(cxc.Saldo) !== Number(cxc.MontoOriginal)));
    const r = await sim.pedir(x.u, 'POST', `/ventas/${v.VentaID}/anular`, cuerpo);
    // Refused when the money cannot go back (a closed shift, too little cash, a receivable already collected) or the
    // month of its reversal is closed.
    esperar(sim, 'anular una venta', r, [200, 400, 409]);
    if (r.status === 200 && v.Estado !== (devuelta ? 'DEVUELTA' : 'ANULADA')) sim.fallar(`la venta ${v.VentaID} anulada quedó ${v.Estado}`);
  },
};

/** Lines as the manual invoice's form holds them: typed amounts, sub-cent ones too, 0 % now and then. */
function lineasManuales(sim: Sim): Row[] {
  return Array.from({ length: sim.azar.entero(1, 4) }, (_, i) => ({
    Codigo: 'MAN001', Descripcion: `Servicio ${i + 1}`, Cantidad: sim.azar.prob(0.8) ? sim.azar.entero(1, 3) : 0.5, PrecioUnitario: sim.azar.monto(0.005, 60), AplicaIva: sim.azar.prob(0.75),
  }));
}

const facturaManual: Operacion = {
  nombre: 'facturas.manual',
  peso: 1.5,
  async ejecutar(sim) {
    const sedeId = sim.azar.elegir(CON_FIRMA);
    const c = sim.azar.elegir(CLIENTES);
    const doc = c.Documento || '9999999999999';
    const credito = !!c.Documento && sim.azar.prob(0.3);
    const cuerpo: Row = {
      UsuarioID: 1, SedeID: sedeId, FormaPago: sim.azar.elegir(['20', '19', '16', '01']), Condicion: credito ? 'CREDITO' : 'CONTADO', ...(credito ? { DiasCredito: 30 } : {}),
      Cliente: { Documento: doc, NombreFull: c.NombreFull || 'CONSUMIDOR FINAL', Correo: '', Telefono: '', Direccion: '' }, Detalles: lineasManuales(sim), ClaveIdempotencia: sim.azar.clave(),
    };
    if (sim.azar.prob(0.1)) return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', '/facturacion/documento/emitir-manual', cuerpo));
    const antes = (sim.store.facturas as Row[]).length;
    const r = await sim.pedir(USUARIOS.admin, 'POST', '/facturacion/documento/emitir-manual', cuerpo);
    esperar(sim, 'la factura manual', r, [200, 400]);
    if (r.status !== 200) return;
    const forma = sim.azar.ponderado([['una', 6], ['repetida', 2], ['otra con su clave', 1]] as const);
    if (forma === 'repetida') {
      const otra = await sim.pedir(USUARIOS.admin, 'POST', '/facturacion/documento/emitir-manual', cuerpo);
      if (otra.status !== 200 || otra.body.facturaId !== r.body.facturaId) sim.fallar(`la factura repetida con su clave respondió ${otra.status} ${otra.body.facturaId}`);
    } else if (forma === 'otra con su clave') {
      const otra = await sim.pedir(USUARIOS.admin, 'POST', '/facturacion/documento/emitir-manual', { ...cuerpo, Detalles: [...(cuerpo.Detalles as Row[]), { Codigo: 'MAN001', Descripcion: 'Agregado', Cantidad: 1, PrecioUnitario: 15.09, AplicaIva: true }] });
      if (otra.status !== 409) sim.fallar(`otra factura con una clave usada respondió ${otra.status}`);
    }
    if ((sim.store.facturas as Row[]).length !== antes + 1) sim.fallar('una factura manual dejó otra cantidad de facturas');
  },
};

/** Invoices that take notes: of a signing company, posted or from a sale, not rejected. */
const facturasConNotas = (sim: Sim, sedeId: number) =>
  deSede(sim.store, 'facturas', sedeId).filter((f) => (f.AsientoID != null || f.VentaID != null) && f.EstadoSRI !== 'RECHAZADO' && f.Total != null).slice(-40);

const notaCredito: Operacion = {
  nombre: 'notas.credito',
  peso: 1.5,
  async ejecutar(sim) {
    const sedeId = sim.azar.elegir(CON_FIRMA);
    const lista = facturasConNotas(sim, sedeId);
    if (!lista.length) return sim.anotar('ninguna factura con asiento');
    const f = sim.azar.elegir(lista);
    const det = await sim.pedir(USUARIOS.admin, 'GET', `/notascredito/factura/${f.FacturaID}/detalle`);
    esperar(sim, 'la factura con sus líneas', det, [200]);
    const lineas = (det.body.detalles as Row[]).filter((l) => Number(l.Cantidad) > 0);
    if (!lineas.length) return sim.anotar('factura acreditada entera');
    const forma = sim.azar.ponderado([['todo', 3], ['parte', 3], ['precio', 2], ['de más', 1]] as const);
    const elegidas = forma === 'todo' ? lineas : [sim.azar.elegir(lineas)];
    const Detalles = elegidas.map((l) => ({
      LineaFactura: l.LineaFactura, Codigo: l.Codigo, Descripcion: l.Descripcion,
      Cantidad: forma === 'de más' ? Number(l.Cantidad) + 1 : forma === 'parte' && Number(l.Cantidad) > 1 ? 1 : Number(l.Cantidad),
      PrecioUnitario: forma === 'precio' ? Math.round(Number(l.PrecioUnitario) * 50) / 100 : Number(l.PrecioUnitario),
    }));
    const cuerpo = { FacturaID: f.FacturaID, UsuarioID: 1, SedeID: sedeId, Motivo: 'Devolución', Detalles };
    if (sim.azar.prob(0.1)) return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', '/notascredito/emitir', cuerpo));
    if (forma === 'de más') return void (await sim.rechazadoSinCambios(USUARIOS.admin, 'POST', '/notascredito/emitir', cuerpo));
    const r = await sim.pedir(USUARIOS.admin, 'POST', '/notascredito/emitir', cuerpo);
    // Refused when the money cannot go back (no open shift or cash, a receivable already collected) or the note is worth nothing.
    esperar(sim, 'la nota de crédito', r, [200, 400, 409]);
  },
};

const notaDebito: Operacion = {
  nombre: 'notas.debito',
  peso: 1.2,
  async ejecutar(sim) {
    const sedeId = sim.azar.elegir(CON_FIRMA);
    const lista = facturasConNotas(sim, sedeId);
    if (!lista.length) return sim.anotar('ninguna factura con asiento');
    const f = sim.azar.elegir(lista);
    const cuerpo = {
      FacturaID: f.FacturaID, UsuarioID: 1, SedeID: sedeId, FormaPago: sim.azar.elegir(['20', '19', '01']),
      Motivos: Array.from({ length: sim.azar.entero(1, 2) }, (_, i) => ({ Razon: i ? 'Gastos de cobranza' : 'Interés por mora', Valor: sim.azar.monto(0.01, 30) })),
    };
    if (sim.azar.prob(0.1)) return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', '/notasdebito/emitir', cuerpo));
    esperar(sim, 'la nota de débito', await sim.pedir(USUARIOS.admin, 'POST', '/notasdebito/emitir', cuerpo), [200, 400]);
  },
};

const secuencial: Operacion = {
  nombre: 'facturas.secuencial',
  peso: 1.2,
  async ejecutar(sim) {
    const sedeId = sim.azar.elegir([1, 2, 3]);
    const ultimo = ultimoEmitido(sim.store, sedeId, 'factura');
    // At or below the last issued: refused, nothing changes; above it: taken.
    if (ultimo > 0 && sim.azar.prob(0.5)) {
      const r = await sim.rechazadoSinCambios(USUARIOS.admin, 'POST', '/facturacion/secuencial', { SedeID: sedeId, Secuencial: String(sim.azar.entero(Math.max(1, ultimo - 5), ultimo)) });
      if (r.status !== 409) sim.fallar(`un próximo número ya emitido respondió ${r.status}`);
      return;
    }
    const n = ultimo + sim.azar.entero(1, 3);
    esperar(sim, 'el próximo número', await sim.pedir(USUARIOS.admin, 'POST', '/facturacion/secuencial', { SedeID: sedeId, Secuencial: String(n) }), [200]);
  },
};

/**
 * The SRI's answer to the pending documents of a company: authorised, unreachable, or the next one rejected, its
 * effects out of the books (or its rejection kept waiting, with the reason, while money already applied to it or a
 * closed shift's cash holds it).
 */
const sincronizar: Operacion = {
  nombre: 'facturas.sincronizar',
  peso: 1.5,
  async ejecutar(sim) {
    const sedeId = sim.azar.elegir(CON_FIRMA);
    const ruta = `/sincronizacion/emisiones/${sedeId}`;
    if (sim.azar.prob(0.1)) return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', ruta, {}));
    // The simulated SRI's switch, as the tests' control route sets it.
    const modo: ModoSri = sim.azar.ponderado([['normal', 5], ['rechazar', 4], ['caido', 1]] as const);
    fijarModoSri(sim.store, modo);
    const pendientes = TABLAS_DOCUMENTOS.flatMap(({ tabla }) => deSede(sim.store, tabla, sedeId)).filter((d) => !['AUTORIZADO', 'RECHAZADO', 'ANULADO'].includes(String(d.EstadoSRI))).length;
    const r = await sim.pedir(sim.azar.elegir([USUARIOS.admin, USUARIOS.contador]), 'POST', ruta, {});
    esperar(sim, 'la sincronización con el SRI', r, [200, 403]);
    if (r.status !== 200) return;
    if (r.body.revisados !== pendientes) sim.fallar(`la sincronización revisó ${r.body.revisados} de ${pendientes} pendientes`);
    const rechazados = (r.body.actualizados as Row[]).filter((a) => a.EstadoSRI === 'RECHAZADO').length;
    if (rechazados > 1 || (modo !== 'rechazar' && rechazados)) sim.fallar(`la sincronización en modo ${modo} rechazó ${rechazados}`);
    if (modo === 'caido' && (r.body.actualizados as Row[]).length) sim.fallar('con el SRI caído se actualizaron comprobantes');
    for (const p of r.body.pendientes as Row[]) sim.anotar(`rechazo en espera: ${String(p.Motivo)}`);
    fijarModoSri(sim.store, 'normal');
  },
};

/**
 * A credit sale the customer paid in part or in full, then returned: the collection as the receivables screen sends
 * it, then the void; what was owed comes off and what was paid is refunded (cash out of the seller's open shift, or
 * refused without one).
 */
const devolverPagada: Operacion = {
  nombre: 'ventas.devolverPagada',
  peso: 1.2,
  async ejecutar(sim) {
    const x = vendedor(sim);
    if (!x) return sim.anotar('nadie tiene turno abierto');
    const c = sim.azar.elegir(CLIENTES.filter((y) => y.Documento));
    const vendida = await sim.pedir(x.u, 'POST', '/ventas', cuerpoVenta(sim, x.sedeId, { TipoVenta: 'CREDITO', TipoComprobante: sim.azar.prob(0.5) ? 'FACTURA' : 'RECIBO', ClienteDoc: c.Documento, ClienteNombre: c.NombreFull }));
    esperar(sim, 'la venta a crédito', vendida, [200, 400]);
    if (vendida.status !== 200) return;
    const v = (sim.store.ventas as Row[]).find((y) => y.VentaID === vendida.body.ventaId)!;
    const cxc = deSede(sim.store, 'cxc', x.sedeId).find((c) => c.CxCID === v.CxCID);
    if (cxc && Number(cxc.Saldo) > 0 && sim.azar.prob(0.8)) {
      const admin = Number(registroDe(sim.store, USUARIOS.admin).UsuarioID);
      // Cash needs the collector's open shift; by transfer it does not.
      const metodo = turnoDe(sim.store, admin, x.sedeId) && sim.azar.prob(0.5) ? 1 : 2;
      const monto = sim.azar.prob(0.4) ? Number(cxc.Saldo) : Math.max(0.01, Math.round(Number(cxc.Saldo) * sim.azar.entero(10, 90)) / 100);
      esperar(sim, 'el cobro de la venta a crédito', await sim.pedir(USUARIOS.admin, 'POST', `/cxc/${cxc.CxCID}/cobros`, { Monto: monto, MetodoPagoID: metodo, MetodoPago: metodo === 1 ? 'Efectivo' : 'Transferencia bancaria', Referencia: `SIM-${sim.azar.entero(1, 9999)}` }), [201, 400, 409]);
    }
    const cuerpo = { motivo: 'Devolución del cliente', usuarioAdmin: 'admin', passwordAdmin: 'admin123' };
    if (sim.azar.prob(0.1)) return void (await sim.rechazadoSinCambios(x.u, 'POST', `/ventas/${v.VentaID}/anular`, { ...cuerpo, passwordAdmin: 'otra' }));
    const r = await sim.pedir(x.u, 'POST', `/ventas/${v.VentaID}/anular`, cuerpo);
    // Refused when the cash to refund is not in the seller's shift, or the month of its entry is closed.
    esperar(sim, 'devolver una venta a crédito cobrada', r, [200, 400, 409]);
    if (r.status === 200 && v.Estado !== 'DEVUELTA' && v.Estado !== 'ANULADA') sim.fallar(`la venta ${v.VentaID} devuelta quedó ${v.Estado}`);
    if (r.status === 200 && cxc && Number(cxc.Saldo) !== 0 && cxc.Estado !== 'ANULADA') sim.fallar(`la venta ${v.VentaID} devuelta dejó ${cxc.Saldo} por cobrar`);
  },
};

export const operaciones: Operacion[] = [recibo, facturaPos, pagoQr, facturarReciente, anular, facturaManual, notaCredito, notaDebito, secuencial, sincronizar, devolverPagada];
