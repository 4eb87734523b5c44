// Seed of receivables and payables, each account with the entry that made it. The credit sales, purchases and
// opening payables of the seed books become accounts of their documents, and the books' collections and payments are
// applied to them; a few hundred more accounts spread over every aging bucket are posted as credit sales and
// purchases, some partly or wholly settled; plus one hand entry waiting for its counter-account. Dates of the
// generated accounts count back from today. The seeded withholding vouchers to be posted lower the payable of the
// supplier invoice they withhold from.
import type { Row, Store } from './store';
import { crearCuenta, cuentasDe, FAMILIAS, type TipoCartera } from './cuentas';
import { siguienteNumero } from './libros';
import { lineasRetencion, retenidoPorTipo } from './contabilizacion/retenciones';
import { redondear } from '../lib/money';
import { hoyLocal, sumarDias } from '../lib/fechas';

const CLIENTES = ['Ferretería Central', 'María Andrade', 'Juan Pérez', 'Distribuidora El Sol', 'Hotelería Costa Azul', 'Comercial Torres', 'Farmacia San Rafael', 'Panadería La Espiga', 'Constructora Andina', 'Colegio Los Pinos'];
const PROVEEDORES = ['Dipor S.A.', 'Pronaca', 'Papelería Popular', 'Claro Ecuador', 'CNEL EP', 'Corporación Favorita', 'Importadora Tomebamba', 'Textiles del Valle'];

/** What a generated purchase was for, by supplier: supplies stock, office supplies or utilities. */
const GASTO: Record<string, string> = { 'Papelería Popular': '5.2.01.08', 'Claro Ecuador': '5.2.01.06', 'CNEL EP': '5.2.01.06' };
const GASTO_OTROS = '1.1.03.02';

/** VAT rate of the generated sales and purchases. */
const IVA = 0.15;
const CUENTAS = { cxc: '1.1.02.01', cxp: '2.1.01.01', venta: '4.1.01.01', ivaVentas: '2.1.03.01', ivaCompras: '1.1.05.01', banco: '1.1.01.03' };
/** Settlements of the generated accounts go through the bank, by transfer. */
const METODO_BANCO = 2;

/** Days past due of the generated accounts, cycling through every bucket (today is 0). */
const DIAS = [-20, -3, 0, 1, 12, 30, 31, 45, 60, 61, 75, 90, 91, 140, 220];

/** A fixed pseudo-random sequence, so every start seeds the same figures. */
function sec(semilla: number) {
  let s = semilla;
  return () => ((s = (s * 1103515245 + 12345) % 2147483648) / 2147483648);
}

const PATRONES: Record<TipoCartera, { documento: RegExp; origen: string; pago: RegExp }[]> = {
  cxc: [{ documento: /^Venta a crédito a (.+)$/, origen: 'VENTA', pago: /^Cobro a (.+?)( · .*)?$/ }],
  cxp: [
    { documento: /^Compra de mercadería a (.+)$/, origen: 'COMPRA', pago: /^Pago a (.+?)( · .*)?$/ },
    { documento: /^Saldo inicial por pagar a (.+)$/, origen: 'MANUAL', pago: /^Pago a (.+?)( · .*)?$/ },
  ],
};

function cuentaContable(store: Store, sedeId: unknown, codigo: string): Row {
  const c = ((store.cuentas ?? []) as Row[]).find((x) => String(x.SedeID) === String(sedeId) && x.Codigo === codigo);
  if (!c) throw new Error(`Semilla de cartera: la empresa ${sedeId} no tiene la cuenta ${codigo}`);
  return c;
}

/** A seeded entry, as if posted on its own day (so no closed month refuses it). */
function asentar(
  store: Store,
  d: { SedeID: number; Fecha: string; TipoDocumento: string; Referencia: string; Glosa: string; Origen: string; OrigenID: number; Lineas: [string, number, number][]; CuentaLineas?: Row[] },
): Row {
  const fila: Row = {
    AsientoID: store.nextId('asientos', 'AsientoID'),
    SedeID: d.SedeID,
    Numero: siguienteNumero(store, d.SedeID),
    Fecha: d.Fecha,
    TipoDocumento: d.TipoDocumento,
    Referencia: d.Referencia,
    Glosa: d.Glosa,
    Origen: d.Origen,
    OrigenID: d.OrigenID,
    CentroCostoID: null,
    ProyectoID: null,
    Estado: 'REGISTRADO',
    MotivoAnulacion: null,
    UsuarioID: 2,
    Lineas: d.Lineas.filter(([, debe, haber]) => debe > 0 || haber > 0).map(([codigo, Debe, Haber]) => ({ CuentaID: Number(cuentaContable(store, d.SedeID, codigo).CuentaID), Debe, Haber })),
    ...(d.CuentaLineas ? { Lineas: d.CuentaLineas } : {}),
  };
  ((store.asientos ??= []) as Row[]).push(fila);
  return fila;
}

/** Applies a settlement posted by `asiento` to the account, as the collection and payment screens store it. */
function aplicar(store: Store, tipo: TipoCartera, c: Row, asiento: Row, monto: number, metodoId: number) {
  const f = FAMILIAS[tipo];
  const movs = ((store as Row)[f.movs] ??= []) as Row[];
  const metodo = ((store.carteraMetodos ?? []) as Row[]).find((m) => Number(m.MetodoID) === metodoId)?.Nombre ?? `Método ${metodoId}`;
  movs.push({
    [f.movId]: movs.reduce((m, x) => Math.max(m, Number(x[f.movId]) || 0), 0) + 1,
    [f.id]: c[f.id],
    Fecha: asiento.Fecha,
    MetodoPagoID: metodoId,
    MetodoPago: metodo,
    Referencia: asiento.Referencia || null,
    Monto: monto,
    VoucherPath: null,
    AsientoID: asiento.AsientoID,
  });
  // The entry belongs to the account it settles.
  asiento.OrigenID = c[f.id];
  c.Saldo = redondear(Number(c.Saldo) - monto);
  c.Estado = c.Saldo <= 0 ? 'PAGADA' : 'PARCIAL';
}

/** The till or bank method whose account an entry line moves (bank transfer when none is configured). */
function metodoDeCuenta(store: Store, sedeId: unknown, cuentaId: unknown): number {
  const caja = ((store.cajaCuentas ?? []) as Row[]).find((x) => String(x.SedeID) === String(sedeId) && String(x.CuentaID) === String(cuentaId));
  return caja ? Number(caja.MetodoID) : METODO_BANCO;
}

/** Accounts of the seed books' documents, then their collections or payments, each applied to one open account. */
function deDocumentos(store: Store, tipo: TipoCartera) {
  const codigo = CUENTAS[tipo];
  const cuentas = new Map(((store.cuentas ?? []) as Row[]).map((c) => [Number(c.CuentaID), c]));
  const neto = (a: Row) => redondear(((a.Lineas as Row[]) ?? []).filter((l) => cuentas.get(Number(l.CuentaID))?.Codigo === codigo).reduce((t, l) => t + Number(l.Debe) - Number(l.Haber), 0));
  const vivos = ((store.asientos ?? []) as Row[]).filter((a) => a.Estado !== 'ANULADO').sort((x, y) => Number(x.SedeID) - Number(y.SedeID) || Number(x.Numero) - Number(y.Numero));
  const abiertas = new Map<string, Row[]>();
  const parte = FAMILIAS[tipo].parte;
  for (const a of vivos) {
    for (const p of PATRONES[tipo]) {
      const m = p.documento.exec(String(a.Glosa ?? ''));
      const monto = m ? Math.abs(neto(a)) : 0;
      if (!(monto > 0)) continue;
      const c = crearCuenta(store, tipo, {
        SedeID: a.SedeID,
        Nombre: m![1],
        Monto: monto,
        FechaEmision: a.Fecha,
        DocumentoRef: a.Referencia,
        Origen: p.origen,
        OrigenID: p.origen === 'MANUAL' ? null : a.OrigenID,
        AsientoID: Number(a.AsientoID),
        Observacion: p.origen === 'MANUAL' ? 'Saldo inicial' : null,
      });
      if (p.origen === 'MANUAL') a.OrigenID = c[FAMILIAS[tipo].id];
      const k = `${a.SedeID}:${m![1]}`;
      (abiertas.get(k) ?? abiertas.set(k, []).get(k)!).push(c);
    }
  }
  for (const a of vivos) {
    const m = PATRONES[tipo][0].pago.exec(String(a.Glosa ?? ''));
    const monto = m ? Math.abs(neto(a)) : 0;
    if (!(monto > 0)) continue;
    const lista = (abiertas.get(`${a.SedeID}:${m![1]}`) ?? []).filter((c) => Number(c.Saldo) > 0 && c.FechaEmision <= a.Fecha);
    const c = lista.find((x) => redondear(x.Saldo) === monto) ?? lista.find((x) => Number(x.Saldo) >= monto);
    if (!c) throw new Error(`Semilla de cartera: ${a.Glosa} (asiento ${a.AsientoID}) no tiene una cuenta de ${String(parte)} que salde`);
    const otra = ((a.Lineas as Row[]) ?? []).find((l) => cuentas.get(Number(l.CuentaID))?.Codigo !== codigo);
    aplicar(store, tipo, c, a, monto, metodoDeCuenta(store, a.SedeID, otra?.CuentaID));
  }
}

function generadas(store: Store, tipo: TipoCartera, sedeId: number, cuantas: number, hoy: string) {
  const azar = sec(tipo === 'cxc' ? 17 + sedeId : 29 + sedeId);
  const nombres = tipo === 'cxc' ? CLIENTES : PROVEEDORES;
  for (let i = 0; i < cuantas; i++) {
    const vence = sumarDias(hoy, -DIAS[i % DIAS.length]);
    const emision = sumarDias(vence, -30);
    const nombre = nombres[i % nombres.length];
    const total = redondear(40 + azar() * 2400);
    const base = redondear(total / (1 + IVA));
    const iva = redondear(total - base);
    const ref = `${tipo === 'cxc' ? '001-002' : '003-001'}-${String(4100 + i).padStart(9, '0')}`;
    const origenId = 90000 + sedeId * 1000 + i;
    const asiento =
      tipo === 'cxc'
        ? asentar(store, { SedeID: sedeId, Fecha: emision, TipoDocumento: 'FACTURA', Referencia: ref, Glosa: `Venta a crédito a ${nombre}`, Origen: 'VENTA', OrigenID: origenId, Lineas: [[CUENTAS.cxc, total, 0], [CUENTAS.venta, 0, base], [CUENTAS.ivaVentas, 0, iva]] })
        : asentar(store, { SedeID: sedeId, Fecha: emision, TipoDocumento: 'FACTURA_COMPRA', Referencia: ref, Glosa: `Compra a ${nombre}`, Origen: 'COMPRA', OrigenID: origenId, Lineas: [[GASTO[nombre] ?? GASTO_OTROS, base, 0], [CUENTAS.ivaCompras, iva, 0], [CUENTAS.cxp, 0, total]] });
    const c = crearCuenta(store, tipo, { SedeID: sedeId, Nombre: nombre, Monto: total, FechaEmision: emision, FechaVencimiento: vence, DocumentoRef: ref, Origen: tipo === 'cxc' ? 'VENTA' : 'COMPRA', OrigenID: origenId, AsientoID: Number(asiento.AsientoID) });
    // Most open, some partly settled, a few settled, on the fifteenth day or today.
    const monto = i % 9 === 4 ? total : i % 4 === 1 ? redondear(total * 0.4) : 0;
    if (!monto) continue;
    const dia = sumarDias(emision, 15) < hoy ? sumarDias(emision, 15) : hoy;
    const glosa = `${tipo === 'cxc' ? 'Cobro a' : 'Pago a'} ${nombre}`;
    const pago = asentar(store, {
      SedeID: sedeId,
      Fecha: dia,
      TipoDocumento: tipo === 'cxc' ? 'COMPROBANTE_INGRESO' : 'COMPROBANTE_EGRESO',
      Referencia: ref,
      Glosa: `${glosa} · Transferencia bancaria`,
      Origen: FAMILIAS[tipo].origen,
      OrigenID: Number(c[FAMILIAS[tipo].id]),
      Lineas: tipo === 'cxc' ? [[CUENTAS.banco, monto, 0], [CUENTAS.cxc, 0, monto]] : [[CUENTAS.cxp, monto, 0], [CUENTAS.banco, 0, monto]],
    });
    aplicar(store, tipo, c, pago, monto, METODO_BANCO);
  }
}

/**
 * Seeded vouchers to be posted: the supplier's invoice they withhold from becomes a payable with its purchase entry,
 * and the voucher's entry lowers it, as an issued voucher does.
 */
function retencionesConCompra(store: Store) {
  const f = FAMILIAS.cxp;
  for (const r of (store.retenciones ?? []) as Row[]) {
    if (!r.ConAsiento || r.AsientoID || /^(ANULADO|RECHAZADO)$/.test(String(r.EstadoSRI))) continue;
    const impuestos = (r.Impuestos as Row[]) ?? [];
    const base = redondear(impuestos.filter((l) => l.TipoImpuesto === 'RENTA').reduce((t, l) => t + Number(l.BaseImponible), 0));
    const iva = redondear(impuestos.filter((l) => l.TipoImpuesto === 'IVA').reduce((t, l) => t + Number(l.BaseImponible), 0));
    const total = redondear(base + iva);
    const sedeId = Number(r.SedeID);
    const fecha = String(r.FechaDocSustento ?? r.FechaEmision).slice(0, 10);
    const servicio = impuestos.some((l) => l.TipoImpuesto === 'RENTA' && String(l.CodigoRetencion) === '304');
    const compra = asentar(store, {
      SedeID: sedeId, Fecha: fecha, TipoDocumento: 'FACTURA_COMPRA', Referencia: String(r.NumDocSustento), Glosa: `Compra a ${r.ProveedorNombre}`, Origen: 'COMPRA', OrigenID: 95000 + Number(r.RetencionID),
      Lineas: [[servicio ? '5.2.01.10' : GASTO_OTROS, base, 0], [CUENTAS.ivaCompras, iva, 0], [CUENTAS.cxp, 0, total]],
    });
    const c = crearCuenta(store, 'cxp', { SedeID: sedeId, Nombre: r.ProveedorNombre, Monto: total, FechaEmision: fecha, DocumentoRef: r.NumDocSustento, Origen: 'COMPRA', OrigenID: 95000 + Number(r.RetencionID), AsientoID: Number(compra.AsientoID) });
    const id = (codigo: string) => Number(cuentaContable(store, sedeId, codigo).CuentaID);
    const asiento = asentar(store, {
      SedeID: sedeId, Fecha: String(r.FechaEmision).slice(0, 10), TipoDocumento: 'RETENCION', Referencia: `RET ${r.Secuencial}`, Glosa: `Retención ${r.Secuencial} - ${r.ProveedorNombre}`, Origen: 'RETENCION', OrigenID: Number(r.RetencionID),
      Lineas: [], CuentaLineas: lineasRetencion(impuestos as { TipoImpuesto: string; ValorRetenido: number }[], id),
    });
    const movs = ((store as Row)[f.movs] ??= []) as Row[];
    const t = retenidoPorTipo(impuestos as { TipoImpuesto: string; ValorRetenido: number }[]);
    const mov: Row = {
      [f.movId]: movs.reduce((m, x) => Math.max(m, Number(x[f.movId]) || 0), 0) + 1,
      [f.id]: c[f.id],
      Fecha: asiento.Fecha,
      MetodoPagoID: null,
      MetodoPago: 'Retención',
      Referencia: `RET ${r.Secuencial}`,
      Monto: Number(r.TotalRetenido),
      VoucherPath: null,
      AsientoID: asiento.AsientoID,
      RetencionID: r.RetencionID,
      RetRenta: t.RENTA,
      RetIva: t.IVA,
    };
    movs.push(mov);
    c.Saldo = redondear(Number(c.Saldo) - Number(r.TotalRetenido));
    c.Estado = c.Saldo <= 0 ? 'PAGADA' : 'PARCIAL';
    Object.assign(r, { AsientoID: asiento.AsientoID, PagoID: mov[f.movId] });
    delete r.ConAsiento;
  }
}

/** Entry numbers of every company in date order again, once the generated entries are in. */
function numerarPorFecha(store: Store) {
  const porSede = new Map<string, Row[]>();
  for (const a of (store.asientos ?? []) as Row[]) (porSede.get(String(a.SedeID)) ?? porSede.set(String(a.SedeID), []).get(String(a.SedeID))!).push(a);
  for (const lista of porSede.values()) {
    lista.sort((x, y) => String(x.Fecha).localeCompare(String(y.Fecha)) || Number(x.Numero) - Number(y.Numero));
    lista.forEach((a, i) => (a.Numero = i + 1));
  }
}

/** Seeds both stores once (when empty). */
export function sembrarCartera(store: Store, hoy = hoyLocal()): void {
  let sembradas = false;
  for (const tipo of ['cxc', 'cxp'] as const) {
    if (cuentasDe(store, tipo).length) continue;
    sembradas = true;
    deDocumentos(store, tipo);
    for (const s of (store.sedes ?? []) as Row[]) generadas(store, tipo, Number(s.SedeID), Number(s.SedeID) === 1 ? (tipo === 'cxc' ? 180 : 120) : 30, hoy);
    if (tipo === 'cxp') retencionesConCompra(store);
  }
  if (sembradas) numerarPorFecha(store);
  crearCuenta(store, 'cxc', {
    SedeID: 1,
    Nombre: 'Comercial Torres',
    Monto: 350,
    FechaEmision: sumarDias(hoy, -10),
    DocumentoRef: 'Préstamo a cliente',
    Observacion: 'Pendiente de clasificar',
  });
}
