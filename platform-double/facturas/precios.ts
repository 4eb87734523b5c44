// Pricing of the lines of an invoice or a note: VAT-included amounts split into base and VAT.
import { redondear, sumar } from '../../lib/money';
import { figurasDocumento } from '../../lib/facturacion';
import { numero, texto } from './comun';

export interface LineaEntrada {
  Codigo?: unknown;
  Descripcion?: unknown;
  Cantidad?: unknown;
  PrecioUnitario?: unknown;
  AplicaIva?: unknown;
}

export interface LineaPreciada {
  Codigo: string;
  Descripcion: string;
  Cantidad: number;
  PrecioUnitario: number;
  AplicaIva: boolean;
  /** VAT-included amount of the line, to the cent. */
  Total: number;
  /** The line's base without VAT, to the cent. */
  Base: number;
  /** The line's VAT, to the cent. */
  Iva?: number;
}

export interface Precio {
  Detalles: LineaPreciada[];
  Subtotal0: number;
  SubtotalIva: number;
  Iva: number;
  Total: number;
  PorcentajeIva: number;
}

/** Checks one line as sent; throws a Spanish Error naming it. */
function lineaValida(l: LineaEntrada, n: number): { descripcion: string; cantidad: number; precio: number } {
  const descripcion = texto(l?.Descripcion);
  const cantidad = numero(l?.Cantidad);
  const precio = numero(l?.PrecioUnitario);
  if (!descripcion) throw new Error(`Ítem ${n}: la descripción es obligatoria`);
  if (!Number.isFinite(cantidad) || cantidad <= 0) throw new Error(`Ítem ${n}: la cantidad debe ser mayor que cero`);
  if (!Number.isFinite(precio) || precio < 0) throw new Error(`Ítem ${n}: el precio no puede ser negativo`);
  return { descripcion, cantidad, precio };
}

/**
 * Prices VAT-included lines. Throws a Spanish Error for a line without description, a quantity not above 0 or a
 * negative price. The VAT-bearing base is the VAT-included sum divided by the factor, then rounded to the cent.
 */
export function preciar(lineas: unknown, tasa: number): Precio {
  if (!Array.isArray(lineas) || !lineas.length) throw new Error('El documento necesita al menos un ítem');
  const factor = 1 + tasa / 100;
  const detalles = (lineas as LineaEntrada[]).map((l, i) => {
    const { descripcion, cantidad, precio } = lineaValida(l, i + 1);
    const aplica = !(l.AplicaIva === false || l.AplicaIva === 0 || l.AplicaIva === '0');
    const total = redondear(cantidad * precio);
    return { Codigo: texto(l.Codigo) || 'MAN001', Descripcion: descripcion, Cantidad: cantidad, PrecioUnitario: precio, AplicaIva: aplica, Total: total, Base: aplica ? redondear(total / factor) : total };
  });
  const conIva = detalles.filter((d) => d.AplicaIva);
  const g = sumar(conIva.map((d) => d.Total));
  const z = sumar(detalles.filter((d) => !d.AplicaIva).map((d) => d.Total));
  const base = redondear(g / factor);
  return { Detalles: detalles, Subtotal0: z, SubtotalIva: base, Iva: redondear(g - base), Total: redondear(g + z), PorcentajeIva: tasa };
}

/**
 * Prices the VAT-included lines of an invoice or a note with the screens' own arithmetic (`figurasDocumento`):
 * base and VAT per line, rounded per line. Throws a Spanish Error for a line without description, a quantity not
 * above 0 or a negative price.
 */
export function preciarDocumento(lineas: unknown, tasa: number): Precio {
  if (!Array.isArray(lineas) || !lineas.length) throw new Error('El documento necesita al menos un ítem');
  const leidas = (lineas as LineaEntrada[]).map((l, i) => ({ l, ...lineaValida(l, i + 1) }));
  const f = figurasDocumento(leidas.map((x) => ({ Cantidad: x.cantidad, PrecioUnitario: x.precio, AplicaIva: x.l.AplicaIva })), tasa);
  const detalles = leidas.map((x, i) => ({
    Codigo: texto(x.l.Codigo) || 'MAN001',
    Descripcion: x.descripcion,
    Cantidad: x.cantidad,
    PrecioUnitario: x.precio,
    AplicaIva: f.lineas[i].grava,
    Total: f.lineas[i].total,
    Base: f.lineas[i].base,
    Iva: f.lineas[i].iva,
  }));
  return { Detalles: detalles, Subtotal0: f.subtotalCero, SubtotalIva: f.subtotalIva, Iva: f.iva, Total: f.total, PorcentajeIva: tasa };
}

/** A document's figures from its priced lines (sums of the lines' own cents). */
export function precioDeLineas(detalles: LineaPreciada[], tasa: number): Precio {
  return {
    Detalles: detalles,
    Subtotal0: sumar(detalles.filter((d) => !d.AplicaIva).map((d) => d.Total)),
    SubtotalIva: sumar(detalles.filter((d) => d.AplicaIva).map((d) => d.Base)),
    Iva: sumar(detalles.map((d) => d.Iva ?? 0)),
    Total: sumar(detalles.map((d) => d.Total)),
    PorcentajeIva: tasa,
  };
}
