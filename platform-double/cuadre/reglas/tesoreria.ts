// Treasury: no shift below zero cash, cash collections and payments inside their shift, approved gateway charges
// recorded once, reopened shifts keeping every close, and receivables of a document voided with that document.
import type { Row } from '../../store';
import { CUENTAS_ARQUEO, ORIGEN_ARQUEO } from '../../contabilizacion/tesoreria';
import { cuentaDeMetodoPago } from './ventas';
import { aMonto, cent, conClave, type Contexto, type Regla, type Violacion } from '../tipos';
import { esEntrada } from '../../../lib/inventario';

const mismo = (a: unknown, b: unknown) => String(a) === String(b);
const tabla = (c: Contexto, nombre: string): Row[] => (((c.store as Row)[nombre] as Row[] | undefined) ?? []);
/** A shift's movements, in table order. */
const deTurno = (c: Contexto, cajaId: unknown): Row[] => c.grupos('cajaMovimientos', 'CajaID').get(String(cajaId)) ?? [];
const vivosDeTurno = (c: Contexto, cajaId: unknown) => deTurno(c, cajaId).filter((m) => m.Estado !== 'ANULADO');
const fijo = (n: number) => aMonto(n).toFixed(2);

/** The till methods a shift holds: cash, transfers, cards. A movement without a readable method is cash. */
const METODOS_TURNO: Record<number, string> = { 1: 'efectivo', 2: 'transferencias', 3: 'tarjetas' };
function metodoTurno(m: Row): number {
  const n = Number.parseInt(String(m.MetodoID ?? ''), 10);
  return Number.isFinite(n) && n !== 0 ? n : 1;
}
/** Cents a movement moves its method by: an income adds, anything else takes out. */
const firmado = (m: Row) => (m.TipoMovimiento === 'Ingreso' ? 1 : -1) * cent(m.Monto);

/** Cents per till method that a shift's live movements moved. */
function porMetodo(movs: Row[]): Map<number, number> {
  const r = new Map<number, number>();
  for (const m of movs) {
    const k = metodoTurno(m);
    if (METODOS_TURNO[k]) r.set(k, (r.get(k) ?? 0) + firmado(m));
  }
  return r;
}

/** The company's till account of each method, by account id. */
function cuentasTurno(c: Contexto): Map<number, string> {
  const r = new Map<number, string>();
  for (const x of c.filas('cajaCuentas')) if (METODOS_TURNO[Number(x.MetodoID)]) r.set(Number(x.MetodoID), String(x.CuentaID));
  return r;
}

/** Cents an entry moved one account by (debit − credit). */
function netoCuenta(a: Row, cuentaId: string): number {
  let n = 0;
  for (const l of (a.Lineas as Row[]) ?? []) if (String(l.CuentaID) === cuentaId) n += cent(l.Debe || 0) - cent(l.Haber || 0);
  return n;
}

const efectivo: Regla = {
  id: 'caja.efectivo',
  revisar(c) {
    const v: Violacion[] = [];
    for (const t of c.filas('cajas')) {
      const hay = cent(t.MontoApertura || 0) + (porMetodo(vivosDeTurno(c, t.CajaID)).get(1) ?? 0);
      if (hay < 0)
        v.push({ regla: this.id, registros: [`cajas ${t.CajaID}`], detalle: `el turno tiene ${aMonto(hay).toFixed(2)} en efectivo`, cifras: { efectivo: aMonto(hay) } });
    }
    return v;
  },
};

/**
 * The till against the books: a closed shift expected its opening plus what the movements standing at its close
 * moved, method by method, and declared the difference it records; each movement that carries an entry moved its method's till
 * account by its own amount (a refund by card is a card refund in the books and in the count).
 */
/** Cents per method a closed shift held at its close: what stood then (a movement voided after it was in the drawer). */
function alCierre(c: Contexto, t: Row): Map<number, number> {
  const cierre = String(t.FechaCierre ?? '');
  return porMetodo(deTurno(c, t.CajaID).filter((m) => m.Estado !== 'ANULADO' || (!!cierre && String(m.FechaAnulacion ?? '') > cierre)));
}

const esperado: Regla = {
  id: 'caja.esperado',
  revisar(c) {
    const v: Violacion[] = [];
    const cuentas = cuentasTurno(c);
    for (const t of c.filas('cajas')) {
      const movs = vivosDeTurno(c, t.CajaID);
      const quien = `cajas ${t.CajaID}`;
      if (t.Estado === 'CERRADA') {
        const metodos = alCierre(c, t);
        let suma = cent(t.MontoApertura || 0);
        for (const n of metodos.values()) suma += n;
        const sistema = cent(t.MontoCierreSistema);
        if (sistema !== suma) {
          const partes = [...metodos].map(([k, n]) => `${METODOS_TURNO[k]} ${fijo(n)}`).join(', ');
          v.push({ regla: this.id, registros: [quien], detalle: `el cierre esperó ${fijo(sistema)} y el turno tiene ${fijo(suma)} (apertura ${fijo(cent(t.MontoApertura || 0))}${partes ? `, ${partes}` : ''})`, cifras: { esperado: aMonto(sistema), turno: aMonto(suma) } });
        }
        if (cent(t.Diferencia) !== cent(t.MontoCierreDeclarado) - sistema)
          v.push({ regla: this.id, registros: [quien], detalle: `diferencia ${fijo(cent(t.Diferencia))} entre un conteo de ${fijo(cent(t.MontoCierreDeclarado))} y un esperado de ${fijo(sistema)}` });
      }
      // Movements that carry an entry, grouped by it: the entry moved each method's till account by their sum.
      const porAsiento = new Map<string, Row[]>();
      for (const m of movs) if (m.AsientoID != null) (porAsiento.get(String(m.AsientoID)) ?? porAsiento.set(String(m.AsientoID), []).get(String(m.AsientoID))!).push(m);
      for (const [id, lista] of porAsiento) {
        const a = c.asiento(id);
        const registros = [...lista.map((m) => `cajaMovimientos ${m.MovimientoID}`), quien];
        if (!a || a.Estado === 'ANULADO') {
          v.push({ regla: this.id, registros, detalle: `movimiento vigente del turno con su asiento ${a ? 'anulado' : 'inexistente'} (${id})` });
          continue;
        }
        for (const [k, n] of porMetodo(lista)) {
          const cuenta = cuentas.get(k);
          if (cuenta === undefined) continue;
          const movido = netoCuenta(a, cuenta);
          if (movido !== n)
            v.push({ regla: this.id, registros: [...registros, c.nombre(a)], detalle: `el movimiento de ${METODOS_TURNO[k]} es de ${fijo(n)} y su asiento movió ${fijo(movido)} la cuenta de ${METODOS_TURNO[k]} de la caja`, cifras: { movimiento: aMonto(n), asiento: aMonto(movido) } });
        }
      }
    }
    return v;
  },
};

/** The transfer and card totals a close's count declared (its stored breakdown), each null when it declared none. */
function declarados(t: Row): { 2: number | null; 3: number | null } {
  let d: unknown = null;
  try {
    d = typeof t.DesgloseTexto === 'string' && t.DesgloseTexto.trim() ? JSON.parse(t.DesgloseTexto) : t.Desglose ?? null;
  } catch {
    d = null;
  }
  const leer = (k: string) => {
    const x = d && typeof d === 'object' && !Array.isArray(d) ? (d as Row)[k] : undefined;
    const n = typeof x === 'number' || (typeof x === 'string' && x.trim() !== '') ? Number(x) : NaN;
    return Number.isFinite(n) && n >= 0 ? cent(n) : null;
  };
  return { 2: leer('Transferencias'), 3: leer('Tarjetas') };
}

/** A closed shift was counted as it stands: nothing in it was voided after its close. */
const cerrado: Regla = {
  id: 'caja.cerrado',
  revisar(c) {
    const v: Violacion[] = [];
    const cerrados = new Map(c.filas('cajas').filter((t) => t.Estado === 'CERRADA' && t.FechaCierre).map((t) => [String(t.CajaID), String(t.FechaCierre)]));
    if (!cerrados.size) return v;
    for (const m of c.filas('cajaMovimientos')) {
      const cierre = cerrados.get(String(m.CajaID));
      if (!cierre) continue;
      const quien = [`cajaMovimientos ${m.MovimientoID}`, `cajas ${m.CajaID}`];
      if (m.Estado === 'ANULADO' && String(m.FechaAnulacion ?? '') > cierre) v.push({ regla: this.id, registros: quien, detalle: `movimiento de ${fijo(cent(m.Monto))} anulado después del cierre del turno` });
    }
    return v;
  },
};

/**
 * A close's count difference is in the books: its live entry moved each till method's account by what the count
 * found over or short on it (transfers and cards as the breakdown declared them, the rest on cash) and the surplus or
 * shortage account by the other side of the whole; an open shift (one reopened too) has none standing.
 */
const arqueo: Regla = {
  id: 'caja.arqueo',
  revisar(c) {
    const v: Violacion[] = [];
    const cuentas = cuentasTurno(c);
    const ajuste = new Set([CUENTAS_ARQUEO.sobrante, CUENTAS_ARQUEO.faltante].map((k) => c.cuentaCodigo(k)).filter((x): x is Row => !!x).map((x) => String(x.CuentaID)));
    for (const t of c.filas('cajas')) {
      const asientos = c.vivosDe(ORIGEN_ARQUEO, t.CajaID);
      const quien = [`cajas ${t.CajaID}`, ...asientos.map((a) => c.nombre(a))];
      if (t.Estado !== 'CERRADA') {
        if (asientos.length) v.push({ regla: this.id, registros: quien, detalle: 'turno abierto con el asiento de un arqueo vigente' });
        continue;
      }
      const dif = cent(t.Diferencia || 0);
      const tenia = alCierre(c, t);
      const dec = declarados(t);
      const esperada = new Map<number, number>();
      for (const k of [2, 3] as const) esperada.set(k, dec[k] === null ? 0 : dec[k]! - (tenia.get(k) ?? 0));
      esperada.set(1, dif - esperada.get(2)! - esperada.get(3)!);
      let enAjuste = 0;
      for (const a of asientos) for (const l of (a.Lineas as Row[]) ?? []) if (ajuste.has(String(l.CuentaID))) enAjuste += cent(l.Debe || 0) - cent(l.Haber || 0);
      const movido = (k: number) => asientos.reduce((n, a) => n + (cuentas.has(k) ? netoCuenta(a, cuentas.get(k)!) : 0), 0);
      const partes = [1, 2, 3].filter((k) => movido(k) !== esperada.get(k));
      if (partes.length || enAjuste !== -dif)
        v.push({
          regla: this.id,
          registros: quien,
          detalle: `el arqueo tiene ${fijo(dif)} de diferencia (${[1, 2, 3].map((k) => `${METODOS_TURNO[k]} ${fijo(esperada.get(k)!)}`).join(', ')}) y sus asientos movieron ${[1, 2, 3].map((k) => `${METODOS_TURNO[k]} ${fijo(movido(k))}`).join(', ')} y ${fijo(enAjuste)} en sobrantes y faltantes`,
          cifras: { diferencia: aMonto(dif), ajuste: aMonto(enAjuste) },
        });
    }
    return v;
  },
};

/**
 * Money applied to a hand account still waiting for its counter-account would lower a control account it never
 * raised: such an account has no standing collection, payment or withholding.
 */
const espera: Regla = {
  id: 'cartera.espera',
  revisar(c) {
    const v: Violacion[] = [];
    for (const [tipo, movs, campo, movId] of [['cxc', 'cxcCobros', 'CxCID', 'CobroID'], ['cxp', 'cxpPagos', 'CxPID', 'PagoID']] as const) {
      const esperan = new Map(c.filas(tipo).filter((x) => x.Origen === 'MANUAL' && x.AsientoID == null && x.Estado !== 'ANULADA').map((x) => [String(x[campo]), x]));
      if (!esperan.size) continue;
      for (const m of tabla(c, movs)) {
        if (m.Estado === 'ANULADO' || !esperan.has(String(m[campo]))) continue;
        v.push({ regla: this.id, registros: [`${movs} ${m[movId]}`, `${tipo} ${m[campo]}`], detalle: `${aMonto(cent(m.Monto)).toFixed(2)} aplicados a una cuenta que aún espera su contrapartida` });
      }
    }
    return v;
  },
};

const CARTERA = [
  ['cxc', 'cxcCobros', 'CxCID', 'CobroID'],
  ['cxp', 'cxpPagos', 'CxPID', 'PagoID'],
] as const;

/** Collections and payments of the company's accounts (of both kinds, or of receivables only), with the account they belong to. */
function movimientosCartera(c: Contexto, soloCobros = false): { tipo: 'cxc' | 'cxp'; m: Row; cuenta: Row; id: string }[] {
  const lista: { tipo: 'cxc' | 'cxp'; m: Row; cuenta: Row; id: string }[] = [];
  for (const [tipo, movs, campo, movId] of soloCobros ? CARTERA.slice(0, 1) : CARTERA) {
    const cuentas = c.grupos(tipo, campo);
    for (const m of tabla(c, movs)) {
      const mismas = cuentas.get(String(m[campo]));
      const cuenta = mismas?.[mismas.length - 1];
      if (cuenta) lista.push({ tipo, m, cuenta, id: `${movs} ${m[movId]}` });
    }
  }
  return lista;
}

/** The company's till movements by id: the last row of each id, as a map of them by id answers, through the index by id. */
function cajaPorId(c: Contexto): { get(id: string): Row | undefined; todos(): Row[] } {
  const porId = c.grupos('cajaMovimientos', 'MovimientoID');
  return {
    get: (id) => {
      const l = porId.get(id);
      return l?.[l.length - 1];
    },
    todos: () => [...porId.values()].map((l) => l[l.length - 1]),
  };
}

const efectivoEnTurno: Regla = {
  id: 'caja.cobroEnTurno',
  revisar(c) {
    const v: Violacion[] = [];
    const caja = cajaPorId(c);
    const usados = new Set<string>();
    // A method is the till's cash when its account is the till's cash account (both read from the maps themselves).
    const efectivo = cuentaDeMetodoPago(c, 1);
    const deCaja = new Map<number, boolean>();
    const efectivoDeCaja = (metodo: number) => {
      let x = deCaja.get(metodo);
      if (x === undefined) deCaja.set(metodo, (x = !!efectivo && cuentaDeMetodoPago(c, metodo)?.CuentaID === efectivo.CuentaID));
      return x;
    };
    for (const { tipo, m, cuenta, id } of movimientosCartera(c)) {
      if (m.Estado === 'ANULADO' || m.MetodoPagoID == null || !efectivoDeCaja(Number(m.MetodoPagoID))) continue;
      // A purchase's payment carries the purchase's own money-out movement.
      if (tipo === 'cxp' && m.MovimientoID != null) continue;
      const mov = m.MovimientoCajaID != null ? caja.get(String(m.MovimientoCajaID)) : undefined;
      const quien = [id, `${tipo} ${cuenta[tipo === 'cxc' ? 'CxCID' : 'CxPID']}`];
      if (!mov || mov.Estado === 'ANULADO' || mov.CajaID == null) {
        v.push({ regla: this.id, registros: quien, detalle: `${tipo === 'cxc' ? 'cobro' : 'pago'} en efectivo de ${aMonto(cent(m.Monto)).toFixed(2)} sin su movimiento en un turno de caja` });
        continue;
      }
      usados.add(String(mov.MovimientoID));
      const esperado = tipo === 'cxc' ? 'Ingreso' : 'Egreso';
      if (cent(mov.Monto) !== cent(m.Monto) || mov.TipoMovimiento !== esperado || Number(mov.MetodoID) !== 1 || !mismo(mov.AsientoID, m.AsientoID))
        v.push({
          regla: this.id,
          registros: [...quien, `cajaMovimientos ${mov.MovimientoID}`],
          detalle: `el movimiento del turno (${String(mov.TipoMovimiento)} ${aMonto(cent(mov.Monto)).toFixed(2)}, asiento ${String(mov.AsientoID)}) no es el ${tipo === 'cxc' ? 'cobro' : 'pago'} (${esperado} ${aMonto(cent(m.Monto)).toFixed(2)}, asiento ${String(m.AsientoID)})`,
        });
    }
    // And the other way: a till movement of a collection or payment stands only with it.
    for (const mov of caja.todos()) {
      if ((mov.Origen !== 'CXC' && mov.Origen !== 'CXP') || mov.Estado === 'ANULADO' || usados.has(String(mov.MovimientoID))) continue;
      // Money of a closed shift whose document was voided stays there; its return into an open shift carries the reversal.
      if (mov.ReversadoPor != null && caja.get(String(mov.ReversadoPor))?.Estado !== 'ANULADO' && cent(caja.get(String(mov.ReversadoPor))?.Monto) === cent(mov.Monto)) continue;
      v.push({ regla: this.id, registros: [`cajaMovimientos ${mov.MovimientoID}`], detalle: `movimiento de ${String(mov.Origen)} ${String(mov.OrigenID)} sin su cobro o pago vigente en efectivo` });
    }
    return v;
  },
};

const pasarela: Regla = {
  id: 'pasarela.registro',
  revisar(c) {
    const v: Violacion[] = [];
    const cobros = new Map(movimientosCartera(c, true).map((x) => [String(x.m.CobroID), x.m]));
    const caja = cajaPorId(c);
    const vistos = new Map<string, string>();
    for (const p of c.filas('pasarelaCobros')) {
      const quien = `pasarelaCobros ${p.clientTransactionId}`;
      const registro = p.Origen === 'CXC' ? p.CobroID : p.Origen === 'CAJA' ? p.MovimientoID : null;
      if (registro == null) continue;
      if (p.Estado !== 'APROBADO') {
        v.push({ regla: this.id, registros: [quien], detalle: `registrado sin estar aprobado (${String(p.Estado)})` });
        continue;
      }
      const clave = `${String(p.Origen)}:${String(registro)}`;
      if (vistos.has(clave)) v.push({ regla: this.id, registros: [quien, vistos.get(clave)!], detalle: `dos cobros con tarjeta registrados en el mismo ${p.Origen === 'CXC' ? 'cobro' : 'movimiento'} ${String(registro)}` });
      vistos.set(clave, quien);
      if (p.Origen === 'CXC') {
        const m = cobros.get(String(registro));
        if (!m || !mismo(m.CxCID, p.OrigenID) || m.ClientTransactionId !== p.clientTransactionId)
          v.push({ regla: this.id, registros: [quien, `cxcCobros ${String(registro)}`], detalle: `su cobro no es de la cuenta ${String(p.OrigenID)} o no lo nombra` });
        else if (cent(m.Monto) !== cent(p.MontoPagado ?? p.Monto))
          v.push({ regla: this.id, registros: [quien, `cxcCobros ${String(registro)}`], detalle: `su cobro es de ${fijo(cent(m.Monto))} y la pasarela aprobó ${fijo(cent(p.MontoPagado ?? p.Monto))}` });
      } else {
        const m = caja.get(String(registro));
        if (!m || m.ClientTransactionId !== p.clientTransactionId || m.TipoMovimiento !== 'Ingreso' || Number(m.MetodoID) !== 3 || cent(m.Monto) !== cent(p.MontoPagado ?? p.Monto))
          v.push({ regla: this.id, registros: [quien, `cajaMovimientos ${String(registro)}`], detalle: 'su movimiento de caja no es el ingreso con tarjeta del cobro aprobado' });
      }
    }
    return v;
  },
};

const reaperturas: Regla = {
  id: 'caja.reapertura',
  revisar(c) {
    const v: Violacion[] = [];
    const auditadas = new Map<string, number>();
    for (const a of c.filas('auditoria')) {
      const m = a.Accion === 'REABRIR_CAJA' ? /^Turno #(\d+) reabierto/.exec(String(a.Descripcion ?? '')) : null;
      if (m) auditadas.set(m[1], (auditadas.get(m[1]) ?? 0) + 1);
    }
    for (const t of c.filas('cajas')) {
      const veces = ((t.Reaperturas as Row[] | undefined) ?? []).length;
      const cierres = (t.Cierres as Row[] | undefined) ?? [];
      const quien = [`cajas ${t.CajaID}`];
      if (cierres.length !== veces) v.push({ regla: this.id, registros: quien, detalle: `${veces} reaperturas y ${cierres.length} cierres guardados en su historial` });
      if (cierres.some((x) => !x.FechaCierre || x.MontoCierreDeclarado == null)) v.push({ regla: this.id, registros: quien, detalle: 'un cierre de su historial perdió su fecha o su conteo' });
      if ((auditadas.get(String(t.CajaID)) ?? 0) !== veces) v.push({ regla: this.id, registros: quien, detalle: `${veces} reaperturas y ${auditadas.get(String(t.CajaID)) ?? 0} en la auditoría` });
      if (t.Estado === 'CERRADA' && (!t.FechaCierre || t.MontoCierreDeclarado == null)) v.push({ regla: this.id, registros: quien, detalle: 'cerrado sin fecha o sin conteo de cierre' });
    }
    return v;
  },
};

/** The tables of the documents that create receivables, by origin. */
const DOCUMENTOS: Record<string, [string, string]> = { VENTA: ['ventas', 'VentaID'], COMPRA: ['compras', 'CompraID'] };

const anuladas: Regla = {
  id: 'cartera.anulada',
  revisar(c) {
    const v: Violacion[] = [];
    // The first document of each id, per table of any company, made when first needed.
    const primeros = new Map<string, Map<string, Row>>();
    const primero = (t: string, id: string, valor: unknown) => {
      let m = primeros.get(t);
      if (!m) {
        primeros.set(t, (m = new Map()));
        for (const d of tabla(c, t)) if (!m.has(String(d[id]))) m.set(String(d[id]), d);
      }
      return m.get(String(valor));
    };
    for (const [tipo, campo] of [['cxc', 'CxCID'], ['cxp', 'CxPID']] as const) {
      for (const x of conClave(c, tipo, 'Estado', (k) => k === 'ANULADA')) {
        if (x.Estado !== 'ANULADA' || !DOCUMENTOS[String(x.Origen)]) continue;
        const [t, id] = DOCUMENTOS[String(x.Origen)];
        const doc = primero(t, id, x.OrigenID);
        if (doc && doc.Estado !== 'ANULADA')
          v.push({ regla: this.id, registros: [`${tipo} ${x[campo]}`, `${t} ${String(x.OrigenID)}`], detalle: `anulada mientras su documento ${String(x.Origen)} sigue vigente` });
      }
    }
    return v;
  },
};

/** One customer withholding voucher lowers one receivable once: no two standing withholdings of a customer share it. */
const retencionUnica: Regla = {
  id: 'cartera.retencion',
  revisar(c) {
    const v: Violacion[] = [];
    const cuentas = new Map(c.filas('cxc').map((x) => [String(x.CxCID), x]));
    const vistos = new Map<string, string>();
    const cliente = (x: Row) => String(x.ClienteNombre ?? '').trim().toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/\s+/g, ' ');
    for (const m of tabla(c, 'cxcCobros')) {
      const cuenta = cuentas.get(String(m.CxCID));
      const numero = String(m.Referencia ?? '').trim();
      if (!cuenta || m.Estado === 'ANULADO' || m.MetodoPago !== 'Retención' || !numero) continue;
      const clave = `${cliente(cuenta)}|${numero}`;
      const quien = `cxcCobros ${m.CobroID} (cxc ${m.CxCID})`;
      const otro = vistos.get(clave);
      if (otro) v.push({ regla: this.id, registros: [quien, otro], detalle: `el comprobante de retención ${numero} de ${String(cuenta.ClienteNombre)} se aplicó dos veces` });
      else vistos.set(clave, quien);
    }
    return v;
  },
};

/**
 * A customer's withholding voucher received posts what it withholds of each tax on that tax's credit account of the
 * account map (income tax on `RET_RENTA`, VAT on `RET_IVA`) and lowers the receivable by their sum.
 */
const retencionRecibida: Regla = {
  id: 'cartera.retencionRecibida',
  revisar(c) {
    const v: Violacion[] = [];
    const mapa = ((c.store as Row).carteraCuentas ?? {}) as Row;
    const renta = c.cuentaCodigo(String(mapa.RET_RENTA ?? ''));
    const iva = c.cuentaCodigo(String(mapa.RET_IVA ?? ''));
    const cuentas = new Set(c.filas('cxc').map((x) => String(x.CxCID)));
    for (const m of tabla(c, 'cxcCobros')) {
      if (m.Estado === 'ANULADO' || m.MetodoPago !== 'Retención' || m.AsientoID == null || !cuentas.has(String(m.CxCID))) continue;
      if (m.RetRenta === undefined && m.RetIva === undefined) continue;
      const a = c.asiento(m.AsientoID);
      if (!a || a.Estado !== 'REGISTRADO') continue;
      const pares: [string, number, number][] = [
        ['retenido = renta + IVA', cent(m.Monto), cent(m.RetRenta || 0) + cent(m.RetIva || 0)],
        ['renta retenida', cent(m.RetRenta || 0), renta ? netoCuenta(a, String(renta.CuentaID)) : 0],
        ['IVA retenido', cent(m.RetIva || 0), iva ? netoCuenta(a, String(iva.CuentaID)) : 0],
      ];
      const malos = pares.filter(([, x, y]) => x !== y);
      if (malos.length)
        v.push({ regla: this.id, registros: [`cxcCobros ${m.CobroID} (cxc ${m.CxCID})`, c.nombre(a)], detalle: malos.map(([q, x, y]) => `${q}: ${fijo(x)} y su asiento ${fijo(y)}`).join('; ') });
    }
    return v;
  },
};

/**
 * A table's order charged is one sale of its company (paid now or to a room) for what its lines add up to, the
 * quantity of each product as ordered; an order charged with no sale, or two orders on one sale, show.
 */
const cobroMesa: Regla = {
  id: 'frente.cobro',
  revisar(c) {
    const cobradas = c.filas('comandas').filter((x) => x.Estado === 'COBRADA');
    if (!cobradas.length) return [];
    const v: Violacion[] = [];
    const ventas = new Map(c.filas('ventas').map((x) => [String(x.VentaID), x]));
    const lineas = new Map<string, Row[]>();
    for (const d of c.filas('comandaDetalles')) (lineas.get(String(d.ComandaID)) ?? lineas.set(String(d.ComandaID), []).get(String(d.ComandaID))!).push(d);
    const vistas = new Map<string, string>();
    const porProducto = (filas: Row[]) => {
      const r = new Map<string, number>();
      for (const l of filas) if (l.ProductoID != null) r.set(String(l.ProductoID), (r.get(String(l.ProductoID)) ?? 0) + Math.round(Number(l.Cantidad) * 1000));
      return r;
    };
    for (const k of cobradas) {
      const quien = `comandas ${k.ComandaID}`;
      const venta = k.VentaID == null ? undefined : ventas.get(String(k.VentaID));
      if (!venta) {
        v.push({ regla: this.id, registros: [quien], detalle: `cobrada sin su venta (${String(k.VentaID ?? 'ninguna')})` });
        continue;
      }
      const otra = vistas.get(String(venta.VentaID));
      if (otra) v.push({ regla: this.id, registros: [quien, otra, `ventas ${venta.VentaID}`], detalle: 'dos comandas cobradas en una venta' });
      vistas.set(String(venta.VentaID), quien);
      const suyas = lineas.get(String(k.ComandaID)) ?? [];
      const pedido = cent(suyas.reduce((t, l) => t + Number(l.Cantidad) * Number(l.PrecioUnitario), 0));
      if (pedido !== cent(venta.Total)) v.push({ regla: this.id, registros: [quien, `ventas ${venta.VentaID}`], detalle: `la comanda suma ${fijo(pedido)} y su venta es de ${fijo(cent(venta.Total))}`, cifras: { comanda: aMonto(pedido), venta: aMonto(cent(venta.Total)) } });
      const a = porProducto(suyas);
      const b = porProducto((venta.Detalle as Row[]) ?? []);
      const distintos = [...new Set([...a.keys(), ...b.keys()])].filter((p) => (a.get(p) ?? 0) !== (b.get(p) ?? 0));
      if (distintos.length) v.push({ regla: this.id, registros: [quien, `ventas ${venta.VentaID}`], detalle: `la venta no lleva lo pedido de los productos ${distintos.join(', ')}` });
    }
    return v;
  },
};

/**
 * A guest's stay and its room charges (sales with its `RecepcionID`): a voided stay keeps none standing, a consumption
 * line of a charge names a sale of that stay, and a voided charge brought back what it took out of stock, product by
 * product, at the cost it left at.
 */
const estancia: Regla = {
  id: 'frente.estancia',
  revisar(c) {
    const v: Violacion[] = [];
    const ventas = new Map(c.filas('ventas').map((x) => [String(x.VentaID), x]));
    const cargos = new Map<string, Row[]>();
    for (const x of ventas.values()) if (x.RecepcionID != null) (cargos.get(String(x.RecepcionID)) ?? cargos.set(String(x.RecepcionID), []).get(String(x.RecepcionID))!).push(x);
    for (const r of c.filas('hotelRecepciones')) {
      const quien = `hotelRecepciones ${r.RecepcionID}`;
      const suyos = cargos.get(String(r.RecepcionID)) ?? [];
      if (r.Estado === 'ANULADA')
        for (const x of suyos.filter((y) => y.Estado === 'EMITIDA')) v.push({ regla: this.id, registros: [quien, `ventas ${x.VentaID}`], detalle: 'estancia anulada con un cargo a la habitación vigente' });
      for (const l of (r.Consumos as Row[] | undefined) ?? []) {
        if (l.VentaID == null) continue;
        const x = ventas.get(String(l.VentaID));
        if (!x || !mismo(x.RecepcionID, r.RecepcionID)) v.push({ regla: this.id, registros: [quien, `ventas ${String(l.VentaID)}`], detalle: 'un consumo de la estancia nombra una venta que no es cargo de ella' });
      }
    }
    // Stock out and back of each voided charge, by product: units and value in cents.
    const voided = new Set([...cargos.values()].flat().filter((x) => x.Estado === 'ANULADA').map((x) => String(x.VentaID)));
    if (!voided.size) return v;
    const cuenta = new Map<string, { sale: number; vuelve: number; salio: number; volvio: number }>();
    for (const k of c.filas('kardex')) {
      const origen = String(k.Origen);
      if ((origen !== 'VENTA' && origen !== 'ANULA_VENTA') || !voided.has(String(k.OrigenID))) continue;
      const clave = `${String(k.OrigenID)}:${String(k.ProductoID)}`;
      const x = cuenta.get(clave) ?? cuenta.set(clave, { sale: 0, vuelve: 0, salio: 0, volvio: 0 }).get(clave)!;
      const valor = cent(Number(k.Cantidad) * Number(k.CostoUnitario || 0));
      // A rejected note's goods leave again among the returns.
      const signo = esEntrada(k.TipoMovimiento) ? 1 : -1;
      if (origen === 'VENTA') (x.sale += Number(k.Cantidad), (x.salio += valor));
      else (x.vuelve += signo * Number(k.Cantidad), (x.volvio += signo * valor));
    }
    for (const [clave, x] of cuenta) {
      if (x.sale === x.vuelve && x.salio === x.volvio) continue;
      const [venta, producto] = clave.split(':');
      v.push({ regla: this.id, registros: [`ventas ${venta}`, `productos ${producto}`], detalle: `el cargo anulado sacó ${x.sale} (${fijo(x.salio)}) y devolvió ${x.vuelve} (${fijo(x.volvio)})` });
    }
    return v;
  },
};

/** A parking exit charged is one sale of its company for the ticket's total, of the ticket's rate, on no other ticket. */
const cobroParqueo: Regla = {
  id: 'frente.parqueo',
  revisar(c) {
    const v: Violacion[] = [];
    const ventas = new Map(c.filas('ventas').map((x) => [String(x.VentaID), x]));
    const vistas = new Map<string, string>();
    for (const t of c.filas('parqueaderoTickets')) {
      if (t.Estado !== 'CERRADO' || !(cent(t.Total || 0) > 0)) continue;
      const quien = `parqueaderoTickets ${t.TicketID}`;
      const venta = t.VentaID == null ? undefined : ventas.get(String(t.VentaID));
      if (!venta) {
        v.push({ regla: this.id, registros: [quien], detalle: `cobró ${fijo(cent(t.Total))} sin su venta (${String(t.VentaID ?? 'ninguna')})` });
        continue;
      }
      const otro = vistas.get(String(venta.VentaID));
      if (otro) v.push({ regla: this.id, registros: [quien, otro, `ventas ${venta.VentaID}`], detalle: 'dos salidas cobradas en una venta' });
      vistas.set(String(venta.VentaID), quien);
      const lineas = (venta.Detalle as Row[]) ?? [];
      if (cent(venta.Total) !== cent(t.Total)) v.push({ regla: this.id, registros: [quien, `ventas ${venta.VentaID}`], detalle: `el ticket cobró ${fijo(cent(t.Total))} y su venta es de ${fijo(cent(venta.Total))}`, cifras: { ticket: aMonto(cent(t.Total)), venta: aMonto(cent(venta.Total)) } });
      if (lineas.length !== 1 || !mismo(lineas[0].ProductoID, t.ProductoID)) v.push({ regla: this.id, registros: [quien, `ventas ${venta.VentaID}`], detalle: 'la venta no es de la tarifa del ticket' });
    }
    return v;
  },
};

export const reglas: Regla[] = [efectivo, esperado, cerrado, arqueo, efectivoEnTurno, pasarela, reaperturas, anuladas, retencionUnica, retencionRecibida, espera, estancia, cobroMesa, cobroParqueo];
