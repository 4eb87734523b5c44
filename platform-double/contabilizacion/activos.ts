// Fixed-asset posting rules: the accounts of each asset document and the lines of its entry, by account code.
//  - a depreciation run: Dr depreciation expense / Cr accumulated depreciation, one entry per asset;
//  - a disposal: Dr accumulated depreciation (what the runs posted), Dr the money or the receivable of a sale,
//    Dr loss on disposal / Cr the asset's cost, Cr gain on sale;
//  - a registration (and an edit of its cost or type before any depreciation) brings the asset into the books:
//    Dr the type's asset account / Cr retained earnings (an asset taken up without a purchase document);
//  - a transfer to another company of the group, at book value: at the origin Dr accumulated depreciation,
//    Dr related companies receivable (book value) / Cr cost; at the destination Dr cost / Cr accumulated
//    depreciation, Cr related companies payable (book value).
import type { LineaCodigo } from './nomina';

export const CODIGOS = {
  depAcumulada: '1.2.01.06',
  gastoDep: '5.2.01.09',
  ganancia: '4.2.01.02',
  perdida: '5.3.02.01',
  cxc: '1.1.02.01',
  caja: '1.1.01.01',
  banco: '1.1.01.03',
  porCobrarRelacionadas: '1.1.02.05',
  porPagarRelacionadas: '2.1.01.03',
  incorporacion: '3.3.01.01',
  // Asset account by type; machinery goes with furniture and equipment.
  tipo: { 1: '1.2.01.02', 2: '1.2.01.03', 3: '1.2.01.03', 4: '1.2.01.05', 5: '1.2.01.04' } as Record<number, string>,
};

/** The asset account of a type. */
export const cuentaDeTipo = (tipoId: unknown): string => CODIGOS.tipo[Number(tipoId)] ?? '1.2.01.03';

/** Money account of a sale by payment method: cash, else the bank. */
export const CUENTA_METODO: Record<number, 'caja' | 'banco'> = { 1: 'caja', 2: 'banco', 3: 'banco', 4: 'banco', 5: 'banco' };

const l = (codigo: string, Debe: number, Haber: number, Concepto: string): LineaCodigo => ({ codigo, Debe, Haber, Concepto });
const sinCeros = (x: LineaCodigo[]) => x.filter((y) => y.Debe > 0 || y.Haber > 0);

export const lineasDepreciacion = (monto: number): LineaCodigo[] => [
  l(CODIGOS.gastoDep, monto, 0, 'Gasto de depreciación'),
  l(CODIGOS.depAcumulada, 0, monto, 'Depreciación acumulada'),
];

export interface Baja {
  tipoId: unknown;
  costo: number;
  depreciacion: number;
  valorVenta: number;
  /** Sale on credit: the customer's name; else the payment method of the sale. */
  cliente: string | null;
  metodo: number;
}

/** Lines of a disposal; `resultado` is the sale value less the book value (a gain above 0). */
export function lineasBaja(b: Baja, resultado: number): LineaCodigo[] {
  return sinCeros([
    l(CODIGOS.depAcumulada, b.depreciacion, 0, 'Depreciación acumulada'),
    b.valorVenta > 0
      ? l(b.cliente ? CODIGOS.cxc : CODIGOS[CUENTA_METODO[b.metodo] ?? 'banco'], b.valorVenta, 0, b.cliente ? `Venta a crédito · ${b.cliente}` : 'Cobro de la venta')
      : l(CODIGOS.caja, 0, 0, ''),
    l(CODIGOS.perdida, resultado < 0 ? -resultado : 0, 0, 'Pérdida en baja de activo'),
    l(cuentaDeTipo(b.tipoId), 0, b.costo, 'Costo del activo'),
    l(CODIGOS.ganancia, 0, resultado > 0 ? resultado : 0, 'Ganancia en venta de activo'),
  ]);
}

/** The two entries of a transfer: out at the origin, in at the destination. */
export function lineasTraslado(tipoId: unknown, costo: number, depreciacion: number, libro: number, origen: string, destino: string) {
  const cuenta = cuentaDeTipo(tipoId);
  return {
    salida: sinCeros([
      l(CODIGOS.depAcumulada, depreciacion, 0, 'Depreciación acumulada trasladada'),
      l(CODIGOS.porCobrarRelacionadas, libro, 0, `Valor en libros por cobrar a ${destino}`),
      l(cuenta, 0, costo, 'Costo del activo trasladado'),
    ]),
    entrada: sinCeros([
      l(cuenta, costo, 0, 'Costo del activo recibido'),
      l(CODIGOS.depAcumulada, 0, depreciacion, 'Depreciación acumulada recibida'),
      l(CODIGOS.porPagarRelacionadas, 0, libro, `Valor en libros por pagar a ${origen}`),
    ]),
  };
}

/** Taking an asset's cost into the books, or moving it when an edit changes the cost or the type. */
export function lineasIncorporacion(antes: { tipoId: unknown; costo: number } | null, despues: { tipoId: unknown; costo: number }): LineaCodigo[] {
  const porCuenta = new Map<string, number>();
  const mover = (codigo: string, v: number) => porCuenta.set(codigo, Math.round(((porCuenta.get(codigo) ?? 0) + v) * 100) / 100);
  if (antes) mover(cuentaDeTipo(antes.tipoId), -antes.costo);
  mover(cuentaDeTipo(despues.tipoId), despues.costo);
  const lineas: LineaCodigo[] = [];
  let neto = 0;
  for (const [codigo, v] of porCuenta) {
    if (v === 0) continue;
    neto = Math.round((neto + v) * 100) / 100;
    lineas.push(l(codigo, v > 0 ? v : 0, v < 0 ? -v : 0, v > 0 ? 'Costo del activo incorporado' : 'Costo del activo retirado'));
  }
  if (neto !== 0) lineas.push(l(CODIGOS.incorporacion, neto < 0 ? -neto : 0, neto > 0 ? neto : 0, 'Incorporación de activos fijos'));
  return lineas;
}

/** An asset disposed of outside the books brought back into them: its cost, its depreciation, the rest to equity. */
export function lineasReincorporacion(tipoId: unknown, costo: number, depreciacion: number): LineaCodigo[] {
  const dep = Math.min(depreciacion, costo);
  return sinCeros([
    l(cuentaDeTipo(tipoId), costo, 0, 'Costo del activo reincorporado'),
    l(CODIGOS.depAcumulada, 0, dep, 'Depreciación acumulada'),
    l(CODIGOS.incorporacion, 0, Math.round((costo - dep) * 100) / 100, 'Incorporación de activos fijos'),
  ]);
}
