// Pure pieces of the ATS screen: the default period and the cards of a preview's counters.

/** The calendar month before the given day, with its year: in January 2027, December 2026. */
export function periodoAnterior(ahora: Date = new Date()): { anio: number; mes: number } {
  const m = ahora.getMonth(); // 0-based: the previous month's 1-based number
  return m === 0 ? { anio: ahora.getFullYear() - 1, mes: 12 } : { anio: ahora.getFullYear(), mes: m };
}

export interface ResumenAts {
  totalVentas?: number;
  totalNotasCredito?: number;
  totalNotasDebito?: number;
  totalCompras?: number;
  comprasNoDeclaradas?: number;
}

/** The five cards in their order: label, figure (absent: 0) and whether it is drawn as a warning. */
export function tarjetasAts(r: ResumenAts | null | undefined): { etiqueta: string; valor: number; aviso: boolean }[] {
  const n = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
  const x = r ?? {};
  return [
    { etiqueta: 'Ventas', valor: n(x.totalVentas), aviso: false },
    { etiqueta: 'Notas de crédito', valor: n(x.totalNotasCredito), aviso: false },
    { etiqueta: 'Notas de débito', valor: n(x.totalNotasDebito), aviso: false },
    { etiqueta: 'Compras', valor: n(x.totalCompras), aviso: false },
    { etiqueta: 'Compras no declaradas', valor: n(x.comprasNoDeclaradas), aviso: n(x.comprasNoDeclaradas) > 0 },
  ];
}
