// Seed of receivables and payables, each account with the document and entry that made it. The seed books' sales and
// purchases become their documents first (`libros-semilla.ts`), each credit one with its account, and the books'
// opening payables become hand accounts; the books' collections and payments are applied to the open accounts of
// their customer or supplier. A few hundred more accounts spread over every aging bucket are credit sales and
// purchases of their own, some partly or wholly settled; plus one hand entry waiting for its counter-account. Dates of
// the generated accounts count back from today. The seeded withholding vouchers to be posted withhold from a purchase
// of their supplier's invoice, and lower its payable.
import type { Row, Store } from './store';
import { crearCuenta, cuentasDe, FAMILIAS, type TipoCartera } from './cuentas';
import { redondear } from '../lib/money';
import { hoyLocal, sumarDias } from '../lib/fechas';
import { asentar as asentarSemilla, cliente, compraSemilla, cuentaDe, facturaSemilla, proveedor, retencionSemilla, sembrarDocumentos, TASA, type Evento } from './libros-semilla';

const CLIENTES = ['Ferretería Central', 'María Andrade', 'Juan Pérez', 'Distribuidora El Sol', 'Hotelería Costa Azul', 'Comercial Torres', 'Farmacia San Rafael', 'Panadería La Espiga', 'Constructora Andina', 'Colegio Los Pinos'];
const PROVEEDORES = ['Dipor S.A.', 'Pronaca', 'Papelería Popular', 'Claro Ecuador', 'CNEL EP', 'Corporación Favorita', 'Importadora Tomebamba', 'Textiles del Valle'];

/** What a generated purchase was for, by supplier: supplies stock, office supplies or utilities. */
const GASTO: Record<string, string> = { 'Papelería Popular': '5.2.01.08', 'Claro Ecuador': '5.2.01.06', 'CNEL EP': '5.2.01.06' };
const GASTO_OTROS = '1.1.03.02';

const CUENTAS = { cxc: '1.1.02.01', cxp: '2.1.01.01', banco: '1.1.01.03' };
/** Settlements of the generated accounts go through the bank, by transfer. */
const METODO_BANCO = 2;

/** Days past due of the generated accounts, cycling through every bucket (today is 0). */
const DIAS = [-20, -3, 0, 1, 12, 30, 31, 45, 60, 61, 75, 90, 91, 140, 220];

/** A fixed pseudo-random sequence, so every start seeds the same figures. */
function sec(semilla: number) {
  let s = semilla;
  return () => ((s = (s * 1103515245 + 12345) % 2147483648) / 2147483648);
}

/** The books' settlements of each kind, and the hand accounts the books open. */
const COBRO: Record<TipoCartera, RegExp> = { cxc: /^Cobro a (.+?)( · .*)?$/, cxp: /^Pago a (.+?)( · .*)?$/ };
const SALDO_INICIAL = /^Saldo inicial por pagar a (.+)$/;

/** A seeded entry of lines by chart code, as if posted on its own day. */
function asentar(store: Store, d: { SedeID: number; Fecha: string; TipoDocumento: string; Referencia: string; Glosa: string; Origen: string; OrigenID: number; Lineas: [string, number, number][] }): Row {
  return asentarSemilla(store, { ...d, Lineas: d.Lineas.map(([codigo, Debe, Haber]) => ({ CuentaID: cuentaDe(store, d.SedeID, codigo).CuentaID, Debe, Haber })) });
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

/**
 * The books' opening payables become hand accounts; then the books' collections or payments, each applied to one open
 * account of its customer or supplier that the books opened by then (the one it settles exactly, else one that holds
 * it).
 */
function deDocumentos(store: Store, tipo: TipoCartera, delLibro: Set<Row>) {
  const codigo = CUENTAS[tipo];
  const cuentas = new Map(((store.cuentas ?? []) as Row[]).map((c) => [Number(c.CuentaID), c]));
  const neto = (a: Row) => redondear(((a.Lineas as Row[]) ?? []).filter((l) => cuentas.get(Number(l.CuentaID))?.Codigo === codigo).reduce((t, l) => t + Number(l.Debe) - Number(l.Haber), 0));
  const vivos = ((store.asientos ?? []) as Row[]).filter((a) => a.Estado !== 'ANULADO').sort((x, y) => Number(x.SedeID) - Number(y.SedeID) || String(x.Fecha).localeCompare(String(y.Fecha)) || Number(x.Numero) - Number(y.Numero));
  const f = FAMILIAS[tipo];
  if (tipo === 'cxp')
    for (const a of vivos) {
      const m = SALDO_INICIAL.exec(String(a.Glosa ?? ''));
      const monto = m ? Math.abs(neto(a)) : 0;
      if (!(monto > 0)) continue;
      const c = crearCuenta(store, tipo, { SedeID: a.SedeID, Nombre: m![1], Monto: monto, FechaEmision: a.Fecha, DocumentoRef: a.Referencia, Origen: 'MANUAL', AsientoID: Number(a.AsientoID), Observacion: 'Saldo inicial' });
      a.OrigenID = c[f.id];
      delLibro.add(c);
    }
  const abiertas = new Map<string, Row[]>();
  for (const c of cuentasDe(store, tipo)) {
    if (!delLibro.has(c)) continue;
    const k = `${c.SedeID}:${c[f.parte]}`;
    (abiertas.get(k) ?? abiertas.set(k, []).get(k)!).push(c);
  }
  // The generated accounts' settlements are applied already.
  const aplicados = new Set((((store as Row)[f.movs] as Row[]) ?? []).map((x) => String(x.AsientoID)));
  for (const a of vivos) {
    if (aplicados.has(String(a.AsientoID))) continue;
    const m = COBRO[tipo].exec(String(a.Glosa ?? ''));
    const monto = m ? Math.abs(neto(a)) : 0;
    if (!(monto > 0)) continue;
    const lista = (abiertas.get(`${a.SedeID}:${m![1]}`) ?? []).filter((c) => Number(c.Saldo) > 0 && c.FechaEmision <= a.Fecha);
    const c = lista.find((x) => redondear(x.Saldo) === monto) ?? lista.find((x) => Number(x.Saldo) >= monto);
    if (!c) throw new Error(`Semilla de cartera: ${a.Glosa} (asiento ${a.AsientoID}) no tiene una cuenta de ${String(f.parte)} que salde`);
    const otra = ((a.Lineas as Row[]) ?? []).find((l) => cuentas.get(Number(l.CuentaID))?.Codigo !== codigo);
    aplicar(store, tipo, c, a, monto, metodoDeCuenta(store, a.SedeID, otra?.CuentaID));
  }
}

/** What a generated purchase was for, as its line reads. */
const CONCEPTO: Record<string, string> = { 'Papelería Popular': 'Útiles de oficina', 'Claro Ecuador': 'Telefonía e internet', 'CNEL EP': 'Energía eléctrica' };

/** The generated accounts of a company as documents of their day: credit invoices or purchases, some settled. */
function generadas(store: Store, tipo: TipoCartera, sedeId: number, cuantas: number, hoy: string): Evento[] {
  const azar = sec(tipo === 'cxc' ? 17 + sedeId : 29 + sedeId);
  const nombres = tipo === 'cxc' ? CLIENTES : PROVEEDORES;
  const servicios = ((store.productos as Row[]) ?? []).filter((p) => Number(p.SedeID) === sedeId && p.TipoItem === 'SERVICIO' && p.GravaIVA === true && p.Activo !== false);
  const eventos: Evento[] = [];
  for (let i = 0; i < cuantas; i++) {
    const vence = sumarDias(hoy, -DIAS[i % DIAS.length]);
    const emision = sumarDias(vence, -30);
    const nombre = nombres[i % nombres.length];
    const base = redondear((40 + azar() * 2400) / (1 + TASA / 100));
    const ref = `003-001-${String(4100 + i).padStart(9, '0')}`;
    eventos.push({
      SedeID: sedeId,
      Fecha: emision,
      hacer() {
        const servicio = servicios[i % servicios.length];
        const c =
          tipo === 'cxc'
            ? cuentaDeFactura(store, facturaSemilla(store, {
                SedeID: sedeId, Fecha: emision, Hora: `${String(9 + (i % 8)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`, Cliente: cliente(store, sedeId, nombre), Credito: true, Vence: vence,
                Lineas: [{ ProductoID: null, Descripcion: String(servicio.Nombre), Cantidad: 1, PrecioUnitario: base, AplicaIva: true }],
              }))
            : cuentaDeCompra(store, compraSemilla(store, {
                SedeID: sedeId, Fecha: emision, Proveedor: proveedor(store, nombre), Numero: ref, Vence: vence, Contra: GASTO[nombre] ?? GASTO_OTROS,
                Lineas: [{ ProductoID: null, Descripcion: CONCEPTO[nombre] ?? 'Suministros', Cantidad: 1, Subtotal: base }], Iva: redondear((base * TASA) / 100),
              }));
        const total = Number(c.MontoOriginal);
        // Most open, some partly settled, a few settled, on the fifteenth day or today.
        const monto = i % 9 === 4 ? total : i % 4 === 1 ? redondear(total * 0.4) : 0;
        if (!monto) return;
        const dia = sumarDias(emision, 15) < hoy ? sumarDias(emision, 15) : hoy;
        const glosa = `${tipo === 'cxc' ? 'Cobro a' : 'Pago a'} ${nombre}`;
        const pago = asentar(store, {
          SedeID: sedeId,
          Fecha: dia,
          TipoDocumento: tipo === 'cxc' ? 'COMPROBANTE_INGRESO' : 'COMPROBANTE_EGRESO',
          Referencia: String(c.DocumentoRef),
          Glosa: `${glosa} · Transferencia bancaria`,
          Origen: FAMILIAS[tipo].origen,
          OrigenID: Number(c[FAMILIAS[tipo].id]),
          Lineas: tipo === 'cxc' ? [[CUENTAS.banco, monto, 0], [CUENTAS.cxc, 0, monto]] : [[CUENTAS.cxp, monto, 0], [CUENTAS.banco, 0, monto]],
        });
        aplicar(store, tipo, c, pago, monto, METODO_BANCO);
      },
    });
  }
  return eventos;
}

const cuentaDeFactura = (store: Store, f: Row): Row => ((store.cxc as Row[]) ?? []).find((x) => x.CxCID === f.CxCID)!;
const cuentaDeCompra = (store: Store, c: Row): Row => ((store.cxp as Row[]) ?? []).find((x) => x.CxPID === c.CuentaPorPagarID)!;

/**
 * Seeded vouchers to be posted, as events of their day: the supplier's invoice they withhold from is a purchase on
 * credit of its own, and the voucher's entry lowers its payable, as an issued voucher does.
 */
function retencionesConCompra(store: Store): Evento[] {
  const eventos: Evento[] = [];
  for (const r of (store.retenciones ?? []) as Row[]) {
    if (!r.ConAsiento || r.AsientoID || /^(ANULADO|RECHAZADO)$/.test(String(r.EstadoSRI))) continue;
    const fecha = String(r.FechaDocSustento ?? r.FechaEmision).slice(0, 10);
    eventos.push({
      SedeID: Number(r.SedeID),
      Fecha: fecha,
      hacer() {
        const impuestos = (r.Impuestos as Row[]) ?? [];
        const base = redondear(impuestos.filter((l) => l.TipoImpuesto === 'RENTA').reduce((t, l) => t + Number(l.BaseImponible), 0));
        const iva = redondear(impuestos.filter((l) => l.TipoImpuesto === 'IVA').reduce((t, l) => t + Number(l.BaseImponible), 0));
        const servicio = impuestos.some((l) => l.TipoImpuesto === 'RENTA' && String(l.CodigoRetencion) === '304');
        const compra = compraSemilla(store, {
          SedeID: Number(r.SedeID), Fecha: fecha, Proveedor: { ProveedorID: r.ProveedorID ?? null, Documento: r.ProveedorDocumento, RazonSocial: r.ProveedorNombre }, Numero: String(r.NumDocSustento),
          Contra: servicio ? '5.2.01.10' : GASTO_OTROS, Lineas: [{ ProductoID: null, Descripcion: servicio ? 'Servicios profesionales' : 'Suministros', Cantidad: 1, Subtotal: base }], Iva: iva,
          Retenido: Number(r.TotalRetenido),
        });
        retencionSemilla(store, compra, impuestos, String(r.FechaEmision).slice(0, 10), r);
      },
    });
  }
  return eventos;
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
  if (cuentasDe(store, 'cxc').length || cuentasDe(store, 'cxp').length) return;
  const otros: Evento[] = [...retencionesConCompra(store)];
  for (const tipo of ['cxc', 'cxp'] as const)
    for (const s of (store.sedes ?? []) as Row[]) otros.push(...generadas(store, tipo, Number(s.SedeID), Number(s.SedeID) === 1 ? (tipo === 'cxc' ? 180 : 120) : 30, hoy));
  const delLibro = sembrarDocumentos(store, otros);
  for (const tipo of ['cxc', 'cxp'] as const) deDocumentos(store, tipo, delLibro);
  numerarPorFecha(store);
  crearCuenta(store, 'cxc', {
    SedeID: 1,
    Nombre: 'Comercial Torres',
    Monto: 350,
    FechaEmision: sumarDias(hoy, -10),
    DocumentoRef: 'Préstamo a cliente',
    Observacion: 'Pendiente de clasificar',
  });
}
