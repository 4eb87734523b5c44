// A seeded random source: one seed gives one sequence (sfc32 over a splitmix32-expanded seed).

function splitmix(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x9e3779b9) >>> 0;
    let z = s;
    z = Math.imul(z ^ (z >>> 16), 0x85ebca6b) >>> 0;
    z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35) >>> 0;
    return (z ^ (z >>> 16)) >>> 0;
  };
}

export class Azar {
  private a: number;
  private b: number;
  private c: number;
  private d: number;

  constructor(semilla: number) {
    const m = splitmix(semilla);
    this.a = m();
    this.b = m();
    this.c = m();
    this.d = m();
    for (let i = 0; i < 12; i++) this.u32();
  }

  u32(): number {
    this.a >>>= 0; this.b >>>= 0; this.c >>>= 0; this.d >>>= 0;
    const t = (((this.a + this.b) | 0) + this.d) | 0;
    this.d = (this.d + 1) | 0;
    this.a = this.b ^ (this.b >>> 9);
    this.b = (this.c + (this.c << 3)) | 0;
    this.c = (this.c << 21) | (this.c >>> 11);
    this.c = (this.c + t) | 0;
    return t >>> 0;
  }

  /** In [0, 1). */
  real(): number {
    return this.u32() / 4294967296;
  }

  /** Whole number in [desde, hasta]. */
  entero(desde: number, hasta: number): number {
    return desde + Math.floor(this.real() * (hasta - desde + 1));
  }

  prob(p: number): boolean {
    return this.real() < p;
  }

  elegir<T>(lista: readonly T[]): T {
    if (!lista.length) throw new Error('elegir de una lista vacía');
    return lista[Math.floor(this.real() * lista.length)];
  }

  /** Picks by weight: `[valor, peso][]`. */
  ponderado<T>(lista: readonly (readonly [T, number])[]): T {
    const total = lista.reduce((t, [, p]) => t + p, 0);
    let x = this.real() * total;
    for (const [v, p] of lista) if ((x -= p) < 0) return v;
    return lista[lista.length - 1][0];
  }

  /**
   * An amount as a user types it: mostly cents, sometimes whole, sometimes with a third decimal (sub-cent), now and
   * then a tiny one that rounds to zero. Between `desde` and `hasta`.
   */
  monto(desde = 0.01, hasta = 500): number {
    const forma = this.ponderado([['centavos', 6], ['entero', 2], ['subcentavo', 2], ['diminuto', 0.3]] as const);
    if (forma === 'diminuto') return this.elegir([0.001, 0.004, 0.005, 0.0049]);
    const x = desde + this.real() * (hasta - desde);
    if (forma === 'entero') return Math.max(1, Math.round(x));
    if (forma === 'subcentavo') return Math.round(x * 1000) / 1000;
    return Math.max(0.01, Math.round(x * 100) / 100);
  }

  /** A fresh idempotency key. */
  clave(): string {
    return `sim-${this.u32().toString(36)}-${this.u32().toString(36)}`;
  }
}
