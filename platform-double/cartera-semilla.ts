// Seed of receivables and payables: the credit sales and purchases of the seed books become accounts of their
// documents (their entries stay under the document's origin), and a few hundred more accounts spread over every
// aging bucket, plus one hand entry waiting for its counter-account. Dates count back from today.
import type { Row, Store } from './store';
import { crearCuenta, cuentasDe, type TipoCartera } from './cuentas';
import { redondear } from '../lib/money';
import { hoyLocal, sumarDias } from '../lib/fechas';

const CLIENTES = ['Ferretería Central', 'María Andrade', 'Juan Pérez', 'Distribuidora El Sol', 'Hotelería Costa Azul', 'Comercial Torres', 'Farmacia San Rafael', 'Panadería La Espiga', 'Constructora Andina', 'Colegio Los Pinos'];
const PROVEEDORES = ['Dipor S.A.', 'Pronaca', 'Papelería Popular', 'Claro Ecuador', 'CNEL EP', 'Corporación Favorita', 'Importadora Tomebamba', 'Textiles del Valle'];

/** Days past due of the generated accounts, cycling through every bucket (today is 0). */
const DIAS = [-20, -3, 0, 1, 12, 30, 31, 45, 60, 61, 75, 90, 91, 140, 220];

/** A fixed pseudo-random sequence, so every start seeds the same figures. */
function sec(semilla: number) {
  let s = semilla;
  return () => ((s = (s * 1103515245 + 12345) % 2147483648) / 2147483648);
}

/** Status of the n-th seeded account: most open, some partly collected, a few settled. */
function fijarEstado(c: Row, n: number) {
  if (n % 9 === 4) {
    c.Saldo = 0;
    c.Estado = 'PAGADA';
  } else if (n % 4 === 1) {
    c.Saldo = redondear(Number(c.MontoOriginal) * 0.6);
    c.Estado = 'PARCIAL';
  }
}

function deDocumentos(store: Store, tipo: TipoCartera) {
  const codigo = tipo === 'cxc' ? '1.1.02.01' : '2.1.01.01';
  const prefijo = tipo === 'cxc' ? /^Venta a crédito a (.+)$/ : /^Compra de mercadería a (.+)$/;
  const cuentas = new Map(((store.cuentas ?? []) as Row[]).map((c) => [Number(c.CuentaID), c]));
  let n = 0;
  for (const a of (store.asientos ?? []) as Row[]) {
    const m = prefijo.exec(String(a.Glosa ?? ''));
    if (!m || a.Estado === 'ANULADO') continue;
    const linea = (a.Lineas as Row[]).find((l) => cuentas.get(Number(l.CuentaID))?.Codigo === codigo);
    const monto = linea ? Number(tipo === 'cxc' ? linea.Debe : linea.Haber) : 0;
    if (!(monto > 0)) continue;
    const c = crearCuenta(store, tipo, {
      SedeID: a.SedeID,
      Nombre: m[1],
      Monto: monto,
      FechaEmision: a.Fecha,
      DocumentoRef: a.Referencia,
      // Sales: the entries are found by the document; purchases name their entry.
      Origen: tipo === 'cxc' ? 'VENTA' : 'COMPRA',
      OrigenID: a.OrigenID,
      AsientoID: tipo === 'cxp' ? Number(a.AsientoID) : null,
    });
    fijarEstado(c, n++);
  }
}

function generadas(store: Store, tipo: TipoCartera, sedeId: number, cuantas: number, hoy: string) {
  const azar = sec(tipo === 'cxc' ? 17 + sedeId : 29 + sedeId);
  const nombres = tipo === 'cxc' ? CLIENTES : PROVEEDORES;
  for (let i = 0; i < cuantas; i++) {
    const vence = sumarDias(hoy, -DIAS[i % DIAS.length]);
    const c = crearCuenta(store, tipo, {
      SedeID: sedeId,
      Nombre: nombres[i % nombres.length],
      Monto: redondear(40 + azar() * 2400),
      FechaEmision: sumarDias(vence, -30),
      FechaVencimiento: vence,
      DocumentoRef: `${tipo === 'cxc' ? '001-002' : '003-001'}-${String(4100 + i).padStart(9, '0')}`,
      Origen: tipo === 'cxc' ? 'VENTA' : 'COMPRA',
      OrigenID: 90000 + sedeId * 1000 + i,
    });
    fijarEstado(c, i);
  }
}

/** Seeds both stores once (when empty). */
export function sembrarCartera(store: Store, hoy = hoyLocal()): void {
  for (const tipo of ['cxc', 'cxp'] as const) {
    if (cuentasDe(store, tipo).length) continue;
    deDocumentos(store, tipo);
    for (const s of (store.sedes ?? []) as Row[]) generadas(store, tipo, Number(s.SedeID), Number(s.SedeID) === 1 ? (tipo === 'cxc' ? 180 : 120) : 30, hoy);
  }
  crearCuenta(store, 'cxc', {
    SedeID: 1,
    Nombre: 'Comercial Torres',
    Monto: 350,
    FechaEmision: sumarDias(hoy, -10),
    DocumentoRef: 'Préstamo a cliente',
    Observacion: 'Pendiente de clasificar',
  });
}
