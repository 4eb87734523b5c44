// Purchases and expenses, withholding vouchers, purchase liquidations, their follow-up (classify, pay, void) and the
// ATS annex, as the withholding tab group and the annex screen send them.
import type { Row, Store } from '../../store';
import { redondear } from '../../../lib/money';
import { digitoModulo10 } from '../../../lib/identificacion';
import { PORCENTAJES_RET_IVA } from '../../../lib/retenciones';
import { cuentaPorId } from '../../cuentas';
import { periodoCerrado } from '../../libros';
import { comprasDelXml, CAMPOS_RET_IVA_XML } from '../../cuadre/reglas/compras';
import { retencionesDe, retencionViva } from '../../ats';
import { fijarModoSri } from '../../facturas';
import { USUARIOS, type Operacion, type Sim, type Usuario } from '../tipos';
import { cajeroConTurno, cuentaDeControl, cuentasLibres, deSede, dos, escritor, esperarRechazoDeControl, fecha } from './comun';

/** Suppliers the register knows, with sound numbers. */
const PROVEEDORES = [
  { Documento: '1790011674001', RazonSocial: 'PAPELERÍA NACIONAL S.A.' },
  { Documento: '0990004196001', RazonSocial: 'DISTRIBUIDORA DEL PACÍFICO' },
  { Documento: '1791415132001', RazonSocial: 'TECNOLOGÍA ANDINA CÍA. LTDA.' },
];

/** A sound cédula of a person: province, third digit and the modulo-10 check digit. */
function cedula(sim: Sim): string {
  // Nine digits are laid out before the check digit: a province from 01 to 24, a third digit from
  // 0 to 5 and six more. Province 7, third digit 3 and 1234 give 073001234; the zero padding keeps
  // the length fixed.
  const base = `${String(sim.azar.entero(1, 24)).padStart(2, '0')}${sim.azar.entero(0, 5)}${String(sim.azar.entero(0, 999999)).padStart(6, '0')}`;
  // The check digit is found by trial: base is a string, so base + d appends the digit, and the
  // first ten-digit number that passes digitoModulo10 is returned.
  for (let d = 0; d <= 9; d++) if (digitoModulo10(base + d)) return base + d;
  return `${base}0`;
}

/** The supplier of a form: mostly a known one, sometimes a new person, now and then a number to confirm or refuse. */
function proveedor(sim: Sim): { p: Row; confirmar: boolean; forma: 'conocido' | 'nuevo' | 'dudoso' | 'imposible' } {
  // The weights add up to 13, so about 8 forms in 13 use a known supplier. The chosen kind travels
  // with the result because revisarAceptado later judges the answer by it.
  const forma = sim.azar.ponderado([['conocido', 8], ['nuevo', 3], ['dudoso', 1], ['imposible', 1]] as const);
  if (forma === 'conocido') return { p: sim.azar.elegir(PROVEEDORES), confirmar: false, forma };
  // A new person's number is sound and goes without confirmation, so neither of revisarAceptado's
  // two complaints applies to it.
  if (forma === 'nuevo') return { p: { Documento: cedula(sim), RazonSocial: sim.azar.elegir(['Rosa Quishpe', 'Luis Tenesaca', 'Carmen Chiluisa']) }, confirmar: false, forma };
  if (forma === 'dudoso') {
    const c = cedula(sim);
    // The first nine digits stay and the last one moves up by one, 9 turning into 0, so the number
    // no longer ends in the check digit that cedula found. About six times in ten the form also
    // carries the user's confirmation.
    return { p: { Documento: c.slice(0, 9) + ((Number(c[9]) + 1) % 10), RazonSocial: 'Número por confirmar' }, confirmar: sim.azar.prob(0.6), forma };
  }
  // These go with confirmar set to true: confirming must not get an impossible number through, and
  // revisarAceptado faults its acceptance whatever the flag says.
  return { p: { Documento: sim.azar.elegir(['0000000000', '5012345678', '9999999999999', '1780034065001']), RazonSocial: 'Imposible' }, confirmar: true, forma };
}

/** A document accepted for a new supplier whose number should have been refused or confirmed fails the run. */
function revisarAceptado(sim: Sim, x: ReturnType<typeof proveedor>, status: number, que: string) {
  // A status of 300 or more means the document was not accepted, so there is nothing to judge.
  // Callers come here just for suppliers that were not in the register before the request.
  if (status >= 300) return;
  if (x.forma === 'imposible') sim.fallar(`${que}: se aceptó el número imposible ${x.p.Documento}`);
  if (x.forma === 'dudoso' && !x.confirmar) sim.fallar(`${que}: se aceptó sin confirmar el número ${x.p.Documento}`);
}

/**
 * The rate is a percentage, 15 and not 0.15, so callers divide by 100. A company that is not found
 * or has no rate gets 15, while a stored rate of 0 is kept, because ?? replaces null and undefined
 * but not zero.
 */
const tasaDe = (store: Store, sedeId: number) => Number(((store.sedes as Row[]).find((s) => Number(s.SedeID) === sedeId) ?? {}).ImpuestoPorcentaje ?? 15);
/**
 * A purchase with no state at all counts as live; ANULADA in upper or lower case does not.
 */
const viva = (c: Row) => String(c.Estado ?? '').toUpperCase() !== 'ANULADA';
/**
 * Purchases are numbered 001-…, while notaCredito numbers its notes 002-…; the 999-999-… numbers
 * used further down for documents that do not exist therefore cannot collide with either.
 */
const numeroAzar = (sim: Sim) => `001-${String(sim.azar.entero(1, 9)).padStart(3, '0')}-${String(sim.azar.entero(1, 999999)).padStart(9, '0')}`;
/**
 * An account qualifies by its type or by a code under 5., so one of another type still counts if
 * its code starts that way. Callers allow for no account being picked and send null.
 */
const gastos = (store: Store, sedeId: number) => cuentasLibres(store, sedeId).filter((c) => c.Tipo === 'GASTO' || String(c.Codigo).startsWith('5.'));
const rubroEgreso = (store: Store) => ((store.rubros as Row[]) ?? []).filter((r) => r.Tipo === 'Egreso');
const metodos = (store: Store) => ((store.carteraMetodos as Row[]) ?? []).map((m) => Number(m.MetodoID));

/** Only the expected statuses; anything else fails the run. */
function esperar(sim: Sim, que: string, r: { status: number; body: any }, ok: number[]) {
  // The answer's body is cut to 200 characters to keep the failure message readable.
  if (!ok.includes(r.status)) sim.fallar(`${que} respondió ${r.status}: ${JSON.stringify(r.body).slice(0, 200)}`);
}

/** A registration body as the purchase form sends it: a detail of products now and then, bases typed otherwise. */
function cuerpoCompra(sim: Sim, sedeId: number, prov: Row, numero: string): Row {
  // The figures are built from the bottom up: detail lines first, then the two bases, then the
  // VAT, then the withheld amounts. Registration refuses a VAT that does not match its base, so a
  // change to one step must carry through to the next.
  const tasa = tasaDe(sim.store, sedeId);
  // A product with no Activo value counts as active; only an explicit false leaves it out.
  // Services are dropped here, since the service line below is written without a product.
  const productos = deSede(sim.store, 'productos', sedeId).filter((p) => p.Activo !== false && p.TipoItem !== 'SERVICIO');
  const detalles: Row[] = [];
  if (productos.length && sim.azar.prob(0.4))
    for (let i = sim.azar.entero(1, 3); i > 0; i--) {
      const p = sim.azar.elegir(productos);
      // A product with no GravaIVA value is taken as taxed; 0 or false sends its line to the 0 %
      // base.
      detalles.push({ ProductoID: p.ProductoID, Descripcion: p.Nombre, Cantidad: sim.azar.entero(1, 5), CostoUnitario: sim.azar.monto(0.05, 40), AplicaIva: Number(p.GravaIVA ?? 1) !== 0 });
    }
  // The service line has no ProductoID and may stand alone or follow product lines. Its quantity
  // of 1.5 can give a subtotal with more than two decimals, which is why the sums below round.
  if (sim.azar.prob(0.3)) detalles.push({ ProductoID: null, Descripcion: 'Servicio técnico', Cantidad: sim.azar.prob(0.7) ? 1 : 1.5, CostoUnitario: sim.azar.monto(0.01, 120), AplicaIva: sim.azar.prob(0.7) });
  let base = 0;
  let base0 = 0;
  if (detalles.length)
    for (const l of detalles) {
      // Each line is rounded before it is added. A taxed line of 3 at 2.35 and an untaxed one of
      // 1.5 at 10.10 give a base of 7.05 and a 0 % base of 15.15. With no lines, just one of the
      // two bases is drawn and the other stays 0.
      const sub = redondear(Number(l.Cantidad) * Number(l.CostoUnitario));
      if (l.AplicaIva) base = redondear(base + sub);
      else base0 = redondear(base0 + sub);
    }
  else if (sim.azar.prob(0.8)) base = sim.azar.monto(0.01, 900);
  else base0 = sim.azar.monto(0.01, 300);
  // A base of 120 at 15 % gives a VAT of 18; the 0 % base adds nothing.
  const iva = redondear((base * tasa) / 100);
  // This one draw decides three fields together: RegistrarPago, the payment method and the
  // RubroID. An unpaid purchase sends null for the last two.
  const pagado = sim.azar.prob(0.35);
  const cuenta = sim.azar.elegir(gastos(sim.store, sedeId));
  const rubro = sim.azar.elegir(rubroEgreso(sim.store));
  // An identification of 13 characters goes as type 04 and any other length as 05. The
  // authorisation repeats a nine-digit number six times, 54 digits, and keeps 49. Withheld amounts
  // come from the figures above: a base of 100 with a VAT of 15 gives 4.50 of VAT withheld (30 %)
  // and 1.75 of income tax (1.75 %), each present in about three of ten bodies.
  return {
    SedeID: sedeId,
    UsuarioID: 1,
    Proveedor: { Documento: prov.Documento, TipoIdentificacion: String(prov.Documento).length === 13 ? '04' : '05', RazonSocial: prov.RazonSocial },
    TipoComprobante: sim.azar.ponderado([['01', 8], ['05', 1]] as const),
    NumeroComprobante: numero,
    Autorizacion: sim.azar.prob(0.8) ? String(sim.azar.entero(1e8, 9e8)).repeat(6).slice(0, 49) : null,
    FechaEmision: fecha(sim),
    BaseImponible: base,
    BaseImponible0: base0,
    IVA: iva,
    ValorRetencionIva: sim.azar.prob(0.3) ? redondear(iva * 0.3) : 0,
    ValorRetencionRenta: sim.azar.prob(0.3) ? redondear((base + base0) * 0.0175) : 0,
    FormaPago: sim.azar.elegir(['01', '19', '20']),
    SustentoTributario: sim.azar.elegir(['01', '02']),
    RegistrarPago: pagado,
    MetodoPagoID: pagado ? sim.azar.elegir(metodos(sim.store)) : null,
    RubroID: pagado ? Number(rubro.RubroID) : null,
    ContrapartidaCuentaID: cuenta ? Number(cuenta.CuentaID) : null,
    CentroCostoID: null,
    ProyectoID: null,
    DiasCredito: 30,
    Detalles: detalles,
  };
}

/**
 * The list is read from the store on each call, so counting it before and after a request shows
 * what the request added. Credit notes, type 04, are in it too; callers that want invoices alone
 * must filter them out.
 */
const comprasVivas = (sim: Sim, sedeId: number) => deSede(sim.store, 'compras', sedeId).filter(viva);

/**
 * One run sends one purchase in one of several ways. The cases that must be refused come first and
 * return early, in this order: read-only user, malformed body, repeated document, payment in a
 * closed month. What is left is a normal registration, sent once, twice in a row or twice at the
 * same time, and checked against the store.
 */
const registrar: Operacion = {
  nombre: 'compras.registrar',
  peso: 3,
  async ejecutar(sim) {
    const { u, sedeId } = escritor(sim, ['admin', 'contador']);
    const x = proveedor(sim);
    // Taken before the body is built, because a repeated document copies its supplier, number and
    // figures from one of these.
    const previas = comprasVivas(sim, sedeId);
    // Now and then the same supplier document again: refused, naming the first.
    const repetida = previas.length && sim.azar.prob(0.1) ? sim.azar.elegir(previas) : null;
    const prov = repetida ? { Documento: repetida.ProveedorDocumento, RazonSocial: repetida.ProveedorNombre } : x.p;
    const cuerpo = cuerpoCompra(sim, sedeId, prov, repetida ? String(repetida.NumeroComprobante) : numeroAzar(sim));
    // The same bill typed again: its type and figures as before.
    if (repetida) Object.assign(cuerpo, { TipoComprobante: repetida.TipoComprobante, BaseImponible: repetida.BaseImponible, BaseImponible0: repetida.BaseImponible0, IVA: repetida.IVA, Detalles: [], ValorRetencionIva: 0, ValorRetencionRenta: 0 });
    // The confirmation goes along only for the supplier drawn in x. A repeated bill takes its
    // supplier from the stored purchase, so x has no bearing on it.
    if (x.confirmar && !repetida) cuerpo.IdentificacionConfirmada = true;
    const forma = sim.azar.ponderado([['una', 10], ['dos veces', 2], ['a la vez', 1], ['lector', 1], ['mal hecha', 2]] as const);
    if (forma === 'lector') return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', '/compras', cuerpo));
    // A document the purchase form cannot make: an unknown type, a VAT off its base, more VAT withheld than there is.
    if (forma === 'mal hecha' && !repetida) {
      const base = Number(cuerpo.BaseImponible);
      // A control account as the counter-account (receivables, stock, accumulated depreciation…; an asset account is the purchase's own).
      const control = cuentaDeControl(sim, sedeId, 'compra');
      // A weight of 0 rules a case out: the VAT error needs a base above 1, and the control case
      // needs an account to send. The withholding case is possible even with no VAT, since 0.01
      // already exceeds 0.
      const mal = sim.azar.ponderado([['tipo', 1], ['iva', base > 1 ? 1 : 0], ['retención', 1], ['control', control ? 1 : 0]] as const);
      // The wrong field is spread after cuerpo, so it replaces the good value and the rest stays
      // valid. With a VAT of 18, the wrong VAT is 18.50 and the excessive withholding 18.01.
      const r = await sim.rechazadoSinCambios(u, 'POST', '/compras', {
        ...cuerpo,
        ...(mal === 'tipo'
          ? { TipoComprobante: '99' }
          : mal === 'iva'
            ? { IVA: redondear(Number(cuerpo.IVA) + 0.5) }
            : mal === 'control'
              ? { ContrapartidaCuentaID: Number(control!.CuentaID) }
              : { ValorRetencionIva: redondear(Number(cuerpo.IVA) + 0.01) }),
      });
      const esperado =
        mal === 'tipo' ? 'Tipo de comprobante no válido' : mal === 'iva' ? 'no corresponde a la base gravada' : mal === 'control' ? 'es una cuenta de control' : 'supera el IVA de la compra';
      // A different reason is noted and not failed: the same body may carry another defect that is
      // refused earlier, such as a supplier number that needs confirming.
      sim.anotar(String(r.body.error).includes(esperado) ? `compra mal hecha (${mal}) rechazada` : `compra mal hecha (${mal}) rechazada antes: ${r.body.error}`);
      return;
    }
    // This comes after the malformed case, which excludes repeated bills. A repeated one therefore
    // ends here even when the draw was for a malformed or a double sending.
    if (repetida) {
      const r = await sim.rechazadoSinCambios(u, 'POST', '/compras', cuerpo);
      // A 409 is not enough: the message must also name the purchase that already holds the
      // document.
      if (r.status !== 409 || !String(r.body.error).includes(`compra #${repetida.CompraID}`)) sim.fallar(`la compra repetida respondió ${r.status}: ${r.body.error}`);
      return;
    }
    // Counted again right before sending, so that the difference below covers just these requests.
    const antes = comprasVivas(sim, sedeId).length;
    // Must be read before the request, since an accepted purchase may add the supplier to the
    // register and would then make every number look known.
    const conocido = ((sim.store.proveedores as Row[]) ?? []).some((p) => p.Documento === prov.Documento);
    // Paid now in a closed month: refused, and no money leaves with no entry.
    if (cuerpo.RegistrarPago === true && periodoCerrado(sim.store, sedeId, String(cuerpo.FechaEmision))) {
      const r = await sim.rechazadoSinCambios(u, 'POST', '/compras', cuerpo);
      if (r.status === 201) sim.fallar('una compra pagada ahora en un mes cerrado se registró');
      return;
    }
    // aLaVez receives functions, so neither request has started when it is called. In the other
    // branch the second request is built only after the first has been answered, and b stays
    // undefined for a single sending.
    const [a, b] =
      forma === 'a la vez'
        ? await sim.aLaVez(() => sim.pedir(u, 'POST', '/compras', cuerpo), () => sim.pedir(u, 'POST', '/compras', cuerpo))
        : [await sim.pedir(u, 'POST', '/compras', cuerpo), forma === 'dos veces' ? await sim.pedir(u, 'POST', '/compras', cuerpo) : undefined];
    esperar(sim, 'registrar compra', a, [201, 400, 409]);
    if (!conocido) revisarAceptado(sim, x, a.status, 'registrar compra');
    // Sent in a row, the second copy can no longer be accepted. Sent together, either may arrive
    // first, so b can be the one with the 201; the count of new purchases then tells whether both
    // went in.
    if (b) esperar(sim, 'la misma compra otra vez', b, forma === 'a la vez' ? [201, 400, 409] : [400, 409]);
    // The difference is 0 when everything was refused and 1 after a normal registration; two
    // sendings of the same document must not make it 2.
    const nuevas = comprasVivas(sim, sedeId).length - antes;
    if (nuevas > 1) sim.fallar(`un comprobante del proveedor, ${nuevas} compras`);
    // A purchase may be registered while its accounting entry fails. That is noted, not failed;
    // clasificar works on live purchases with no AsientoID.
    if (a.status === 201 && a.body.asientoError) sim.anotar(`compra sin asiento: ${a.body.asientoError}`);
    // Paid now: the net leaves and the withheld part stays owed.
    if (a.status === 201 && cuerpo.RegistrarPago === true) {
      const c = (sim.store.compras as Row[]).find((x) => Number(x.CompraID) === Number(a.body.compraId))!;
      // The payment may be a till movement or a purchase payment, so both lists are searched, the
      // till first. Origen and OrigenID are needed together, as the number alone could belong to
      // another kind of document.
      const salio = [...((sim.store.cajaMovimientos as Row[]) ?? []), ...((sim.store.pagosCompra as Row[]) ?? [])].find((m) => m.Origen === 'COMPRA' && Number(m.OrigenID) === Number(c.CompraID));
      const debe = c.CuentaPorPagarID ? Number(cuentaPorId(sim.store, 'cxp', c.CuentaPorPagarID)?.MontoOriginal ?? 0) : 0;
      // With a total of 115, a VAT withheld of 4.50 and an income tax withheld of 1.75, the net is
      // 108.75. The payment found must be 108.75 and the payable 6.25, or no payable at all when
      // nothing was withheld.
      const neto = redondear(Number(a.body.total) - Number(cuerpo.ValorRetencionIva) - Number(cuerpo.ValorRetencionRenta));
      if (redondear(Number(a.body.neto)) !== neto || redondear(Number(salio?.Monto ?? 0)) !== neto || redondear(debe) !== redondear(Number(a.body.total) - neto))
        sim.fallar(`compra pagada ${c.CompraID}: neto ${a.body.neto}, salió ${salio?.Monto ?? 0}, por pagar ${debe} de ${a.body.total}`);
    }
  },
};

/** A live posted invoice of the company that a credit note can still lower. */
const porAcreditar = (sim: Sim, sedeId: number) =>
  comprasVivas(sim, sedeId).filter((c) => c.TipoComprobante !== '04' && c.AsientoID && !periodoCerrado(sim.store, sedeId, String(c.FechaEmision).slice(0, 10)));

/**
 * The note is built from what earlier notes have left of one invoice, so successive runs can
 * credit the same invoice bit by bit. The malformed variants reuse the good body with one defect,
 * and the accepted note is checked by how far it lowers the invoice's payable.
 */
const notaCredito: Operacion = {
  nombre: 'compras.notaCredito',
  peso: 2,
  async ejecutar(sim) {
    const { u, sedeId } = escritor(sim, ['admin', 'contador']);
    const facturas = porAcreditar(sim, sedeId);
    if (!facturas.length) return sim.anotar('sin facturas que acreditar');
    const f = sim.azar.elegir(facturas);
    const notas = comprasVivas(sim, sedeId).filter((n) => n.TipoComprobante === '04' && Number(n.CompraModificadaID) === Number(f.CompraID));
    // What is left is worked out per field: a base of 100 with live notes of 30 and 20 leaves 50.
    // Voided notes are not in the list, so they give their part back.
    const queda = (k: string) => redondear(Number(f[k] || 0) - notas.reduce((t, n) => t + Number(n[k] || 0), 0));
    // Mostly part of what is left: a returned product line now and then, and part of the rest.
    const detalles: Row[] = [];
    const prod = ((f.Detalles as Row[]) ?? []).filter((l) => l.ProductoID != null);
    if (prod.length && sim.azar.prob(0.5)) {
      const l = sim.azar.elegir(prod);
      // Units already returned are added up over the earlier notes by product, not by line,
      // because a note's line does not say which invoice line it returns.
      const vuelto = notas.flatMap((n) => (n.Detalles as Row[]) ?? []).filter((x) => Number(x.ProductoID) === Number(l.ProductoID)).reduce((t, x) => t + Number(x.Cantidad), 0);
      // The invoice may list a product on several lines: 3 and 2 bought with 1 returned leave 4.
      // Below one whole unit no line is added.
      const hay = prod.filter((x) => Number(x.ProductoID) === Number(l.ProductoID)).reduce((t, x) => t + Number(x.Cantidad), 0) - vuelto;
      // The unit cost is cut down to the cent, not rounded: a subtotal of 10 for 3 units gives
      // 3.33, so the returned units cannot add up to more than the line was worth.
      if (hay >= 1) detalles.push({ ProductoID: l.ProductoID, Descripcion: '', Cantidad: 1, CostoUnitario: Math.floor((Number(l.Subtotal) / Number(l.Cantidad)) * 100) / 100, AplicaIva: l.AplicaIva !== false });
    }
    // The returned lines set the least that each base can be; a line with no AplicaIva value
    // counts as taxed.
    const enLineas = (grava: boolean) => redondear(detalles.filter((l) => (l.AplicaIva !== false) === grava).reduce((t, l) => t + Number(l.Cantidad) * Number(l.CostoUnitario), 0));
    // The base lies between the lines' sum and what is left. With 50 left, lines of 10 and a draw
    // of 0.5, it is 10 + 0.5 × 40 = 30. The outer maximum keeps the base from falling under its
    // own detail lines.
    const parte = (k: string, minimo: number) => redondear(Math.max(minimo, Math.min(queda(k), minimo + Math.floor(sim.azar.real() * Math.max(0, queda(k) - minimo) * 100) / 100)));
    const base = parte('BaseImponible', enLineas(true));
    const base0 = parte('BaseImponible0', enLineas(false));
    const tasa = tasaDe(sim.store, sedeId);
    // Capped because rounded parts can exceed the rounded whole: at 15 %, an invoice base of 0.08
    // has a VAT of 0.01, yet two notes of 0.04 would each compute 0.01. The second one gets 0.
    const iva = Math.min(queda('IVA'), redondear((base * tasa) / 100));
    const cuerpo: Row = {
      SedeID: sedeId,
      UsuarioID: 1,
      Proveedor: { Documento: f.ProveedorDocumento, TipoIdentificacion: String(f.ProveedorDocumento).length === 13 ? '04' : '05', RazonSocial: f.ProveedorNombre },
      TipoComprobante: '04',
      NumeroComprobante: `002-${String(sim.azar.entero(1, 9)).padStart(3, '0')}-${String(sim.azar.entero(1, 999999)).padStart(9, '0')}`,
      NumDocModificado: f.NumeroComprobante,
      Autorizacion: sim.azar.prob(0.8) ? String(sim.azar.entero(1e8, 9e8)).repeat(6).slice(0, 49) : null,
      FechaEmision: sim.hoy(),
      BaseImponible: base,
      BaseImponible0: base0,
      IVA: iva,
      ValorRetencionIva: 0,
      ValorRetencionRenta: 0,
      FormaPago: f.FormaPago ?? '20',
      SustentoTributario: f.SustentoTributario ?? '01',
      RegistrarPago: false,
      MetodoPagoID: null,
      RubroID: null,
      ContrapartidaCuentaID: null,
      CentroCostoID: null,
      ProyectoID: null,
      DiasCredito: 30,
      Detalles: detalles,
      IdentificacionConfirmada: true,
    };
    const forma = sim.azar.ponderado([['una', 8], ['sin factura', 1], ['de más', 1], ['pagada', 1], ['lector', 1]] as const);
    if (forma === 'lector') return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', '/compras', cuerpo));
    if (forma !== 'una') {
      // Each defect touches one rule: a reference to no known invoice, a 0 % base one unit above
      // what is left, or a note marked as paid, which needs a method and a RubroID to look
      // complete.
      const mal = forma === 'sin factura' ? { NumDocModificado: sim.azar.prob(0.5) ? '' : '999-999-000000001' } : forma === 'de más' ? { BaseImponible0: redondear(queda('BaseImponible0') + 1) } : { RegistrarPago: true, MetodoPagoID: 2, RubroID: Number(rubroEgreso(sim.store)[0]?.RubroID ?? 1) };
      await sim.rechazadoSinCambios(u, 'POST', '/compras', { ...cuerpo, ...mal });
      return;
    }
    // Tested after the malformed cases, which need no amount of their own. The negated comparison
    // also stops a total that is not a number.
    if (!(redondear(base + base0 + iva) > 0)) return sim.anotar('la factura no tiene qué acreditar');
    const cxp = f.CuentaPorPagarID ? cuentaPorId(sim.store, 'cxp', f.CuentaPorPagarID) : undefined;
    // The balance is copied as a number before the request, so a later change to the row cannot
    // alter it. A payable that is neither pending nor partly paid counts as 0: the note has
    // nothing to lower there.
    const saldo = cxp && (cxp.Estado === 'PENDIENTE' || cxp.Estado === 'PARCIAL') ? Number(cxp.Saldo) : 0;
    const r = await sim.pedir(u, 'POST', '/compras', cuerpo);
    esperar(sim, 'nota de crédito', r, [201, 400, 409]);
    if (r.status !== 201) return sim.anotar(`nota rechazada: ${r.body.error}`);
    // It lowers the invoice's payable first; the rest is owed back by the supplier.
    const total = Number(r.body.total);
    const ahora = cxp ? Number(cuentaPorId(sim.store, 'cxp', cxp.CxPID)?.Saldo ?? 0) : 0;
    // An open balance of 60 and a note of 80 must leave 0, a drop of 60; a note of 25 must leave
    // 35.
    if (redondear(saldo - ahora) !== redondear(Math.min(saldo, total))) sim.fallar(`la nota ${r.body.compraId} de ${total} bajó la cuenta por pagar de ${saldo} a ${ahora}`);
  },
};

/** A live purchase of the company with an open payable and no live voucher. */
function porRetener(sim: Sim, sedeId: number): Row[] {
  // All the conditions matter: the voucher lowers the payable, so there must be an open balance,
  // and an invoice carries one live voucher at a time. A purchase with no payable is left out.
  return comprasVivas(sim, sedeId).filter((c) => {
    const cxp = c.CuentaPorPagarID ? cuentaPorId(sim.store, 'cxp', c.CuentaPorPagarID) : undefined;
    return cxp && cxp.Estado !== 'ANULADA' && Number(cxp.Saldo) > 0 && !retencionesDe(sim.store, c).some(retencionViva);
  });
}

/** A voucher's lines as the issue form adds them: income tax on the bases, VAT on the VAT (at `pctIva` when given). */
function impuestosDe(sim: Sim, c: Row, sedeId: number, pctIva?: number): Row[] {
  const codigos = deSede(sim.store, 'codigosRetencion', sedeId);
  const renta = codigos.filter((x) => x.Tipo === 'RENTA' && Number(x.PorcentajeDefault) > 0);
  const iva = codigos.filter((x) => x.Tipo === 'IVA');
  const impuestos: Row[] = [];
  const bases = redondear(Number(c.BaseImponible) + Number(c.BaseImponible0));
  // Income tax is withheld on both bases together, so 100 taxed and 20 at 0 % give a line on 120.
  // Codes with a default rate of 0 were dropped above.
  if (renta.length && bases > 0 && sim.azar.prob(0.85)) {
    const k = sim.azar.elegir(renta);
    impuestos.push({ TipoImpuesto: 'RENTA', CodigoRetencion: k.Codigo, BaseImponible: bases, PorcentajeRetener: Number(k.PorcentajeDefault) });
  }
  // If no income tax line was added, the VAT line is no longer left to chance. The result is empty
  // only when the purchase offers nothing for the codes at hand, and callers check for that.
  if (iva.length && Number(c.IVA) > 0 && (sim.azar.prob(0.6) || !impuestos.length)) {
    const k = sim.azar.elegir(iva);
    const pct = pctIva ?? (sim.azar.prob(0.8) ? Number(k.PorcentajeDefault) : sim.azar.elegir([...PORCENTAJES_RET_IVA]));
    // The base of this line is the VAT itself, not the taxed amount: a VAT of 15 at 30 % withholds
    // 4.50.
    impuestos.push({ TipoImpuesto: 'IVA', CodigoRetencion: k.Codigo, BaseImponible: Number(c.IVA), PorcentajeRetener: pct });
  }
  return impuestos;
}

/** The voucher's body as the issue form sends it, against the supplier's document `numero`. */
function cuerpoRetencion(sedeId: number, c: Row, impuestos: Row[], numero: string): Row {
  // The date is cut to its first ten characters and the fiscal period is read from it: 2024-03-15
  // becomes 03/2024, the month of the invoice and not that of the voucher.
  const fd = String(c.FechaEmision).slice(0, 10);
  return {
    SedeID: sedeId,
    UsuarioID: 1,
    Proveedor: { Documento: c.ProveedorDocumento, TipoIdentificacion: String(c.ProveedorDocumento).length === 13 ? '04' : '05', RazonSocial: c.ProveedorNombre, Correo: null, Telefono: null },
    PeriodoFiscal: `${fd.slice(5, 7)}/${fd.slice(0, 4)}`,
    NumDocSustento: numero,
    FechaDocSustento: fd,
    Impuestos: impuestos,
    IdentificacionConfirmada: true,
  };
}

/**
 * Candidates come from porRetener, the lines from impuestosDe and the body from cuerpoRetencion.
 * The refused variants return before anything is issued; the rest issue one voucher or try for
 * two, then compare the live vouchers and the purchase's own figures.
 */
const retener: Operacion = {
  nombre: 'compras.retencion',
  peso: 3,
  async ejecutar(sim) {
    // Company 2 signs its documents; the others are refused for want of a certificate.
    const { u, sedeId } = sim.azar.prob(0.75) ? { u: USUARIOS.admin, sedeId: 2 } : escritor(sim, ['admin', 'contador']);
    const candidatas = porRetener(sim, sedeId);
    const forma = sim.azar.ponderado([['una', 10], ['otra vez', 2], ['a la vez', 1], ['iva raro', 1], ['sin compra', 1], ['lector', 1], ['base de más', 2]] as const);
    // With no candidate the latest live purchase is used, which may already have a live voucher or
    // no open payable. The checks below allow for that by counting vouchers beforehand.
    const c = candidatas.length ? sim.azar.elegir(candidatas) : comprasVivas(sim, sedeId).at(-1);
    if (!c) return sim.anotar('sin compras que retener');
    const impuestos = impuestosDe(sim, c, sedeId, forma === 'iva raro' ? 25 : undefined);
    if (!impuestos.length) return sim.anotar('la compra no tiene base que retener');
    // impuestosDe may have added an income tax line alone, and then the odd VAT rate would not be
    // in the body and the refusal would prove nothing.
    if (forma === 'iva raro' && !impuestos.some((l) => l.TipoImpuesto === 'IVA')) return sim.anotar('la compra no tiene IVA que retener');
    const codigos = deSede(sim.store, 'codigosRetencion', sedeId);
    const bases = redondear(Number(c.BaseImponible) + Number(c.BaseImponible0));
    // No purchase is numbered 999-999-…: the voucher has nothing to lower.
    const cuerpo = cuerpoRetencion(sedeId, c, impuestos, forma === 'sin compra' ? `999-999-${String(sim.azar.entero(1, 999999)).padStart(9, '0')}` : String(c.NumeroComprobante));
    if (forma === 'lector') return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', '/retenciones/emitir', cuerpo));
    if (forma === 'iva raro' || forma === 'sin compra') {
      const r = await sim.rechazadoSinCambios(u, 'POST', '/retenciones/emitir', cuerpo);
      // A company that cannot sign may be refused for its signature before the rate is looked at,
      // so both reasons are accepted for a 400.
      if (forma === 'iva raro' && r.status === 400 && !/firma|IVA del 25/.test(String(r.body.error))) sim.fallar(`IVA al 25 %: ${r.body.error}`);
      return;
    }
    // A base the purchase does not have: VAT withheld on more than its VAT (or on a 0 % invoice), income tax on ten times its bases.
    if (forma === 'base de más') {
      const iva0 = codigos.find((x) => x.Tipo === 'IVA');
      // A VAT of 15 becomes a base between 15.01 and 115, withheld at 100 %; bases of 120 become
      // 1200 for income tax. The second branch is empty when the voucher had a VAT line alone,
      // hence the test that follows.
      const mal = sim.azar.prob(0.5) && iva0
        ? [{ TipoImpuesto: 'IVA', CodigoRetencion: iva0.Codigo, BaseImponible: redondear(Number(c.IVA) + Math.max(0.01, redondear(sim.azar.monto(0.01, 100)))), PorcentajeRetener: 100 }]
        : impuestos.filter((l) => l.TipoImpuesto === 'RENTA').map((l) => ({ ...l, BaseImponible: redondear(bases * 10) }));
      if (!mal.length) return sim.anotar('sin base que exagerar');
      const r = await sim.rechazadoSinCambios(u, 'POST', '/retenciones/emitir', { ...cuerpo, Impuestos: mal });
      if (r.status === 400 && !/firma|supera|no tiene IVA/.test(String(r.body.error))) sim.fallar(`retención sobre una base que no existe: ${r.body.error}`);
      return;
    }
    const vivasAntes = retencionesDe(sim.store, c).filter(retencionViva).length;
    const [a, b] =
      forma === 'a la vez'
        ? await sim.aLaVez(() => sim.pedir(u, 'POST', '/retenciones/emitir', cuerpo), () => sim.pedir(u, 'POST', '/retenciones/emitir', cuerpo))
        : [await sim.pedir(u, 'POST', '/retenciones/emitir', cuerpo), forma === 'otra vez' ? await sim.pedir(u, 'POST', '/retenciones/emitir', cuerpo) : undefined];
    esperar(sim, 'emitir retención', a, [200, 400, 409]);
    if (b) esperar(sim, 'la segunda retención de la factura', b, [200, 400, 409]);
    const vivas = retencionesDe(sim.store, c).filter(retencionViva).length;
    // A purchase that began with no live voucher may end with one, and one that already had a
    // voucher may not gain another. Two accepted answers are therefore not an error in themselves;
    // the count decides.
    if (vivas > Math.max(1, vivasAntes)) sim.fallar(`la factura ${c.NumeroComprobante} quedó con ${vivas} retenciones vivas`);
    // The purchase takes the figures of the voucher that stands.
    const ok = [a, b].find((x) => x?.status === 200 && x.body.estadoSRI !== 'RECHAZADO');
    // c was picked before the request and is read again here without a new search, so the check
    // relies on deSede handing out the store's own rows and on the request changing them in place.
    if (ok && (Number(c.RetencionID) !== Number(ok.body.retencionId) || redondear(Number(c.ValorRetencionIva) + Number(c.ValorRetencionRenta)) !== redondear(Number(ok.body.totalRetenido))))
      sim.fallar(`la compra ${c.CompraID} no tomó las cifras de su retención ${ok.body.retencionId}`);
  },
};

const liquidar: Operacion = {
  nombre: 'compras.liquidacion',
  peso: 2,
  async ejecutar(sim) {
    // As with vouchers, three runs in four go to company 2 as admin, where a document can be
    // signed and issued; the others mostly exercise refusals.
    const { u, sedeId } = sim.azar.prob(0.75) ? { u: USUARIOS.admin, sedeId: 2 } : escritor(sim, ['admin', 'contador']);
    const x = proveedor(sim);
    const items = Array.from({ length: sim.azar.entero(1, 3) }, () => ({
      Descripcion: sim.azar.elegir(['Cacao en grano', 'Queso fresco', 'Leña']),
      Cantidad: sim.azar.prob(0.8) ? sim.azar.entero(1, 10) : 1.5,
      PrecioUnitario: sim.azar.monto(0.01, 60),
    }));
    const cuerpo = {
      SedeID: sedeId,
      UsuarioID: 1,
      Proveedor: { Documento: x.p.Documento, TipoIdentificacion: String(x.p.Documento).length === 13 ? '04' : '05', RazonSocial: x.p.RazonSocial },
      Detalles: items,
      FormaPago: sim.azar.elegir(['01', '19', '20']),
      ...(x.confirmar ? { IdentificacionConfirmada: true } : {}),
    };
    if (sim.azar.prob(0.08)) return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', '/liquidaciones-compra/emitir', cuerpo));
    // Read before the issue for the same reason as in registrar: an accepted document may add the
    // supplier to the register.
    const conocido = ((sim.store.proveedores as Row[]) ?? []).some((p) => p.Documento === x.p.Documento);
    const r = await sim.pedir(u, 'POST', '/liquidaciones-compra/emitir', cuerpo);
    esperar(sim, 'emitir liquidación', r, [200, 400, 409]);
    if (!conocido) revisarAceptado(sim, x, r.status, 'emitir liquidación');
  },
};

/** Part of a purchase's payable paid in cash from the payer's open shift, on the payables screen. */
const pagoEnEfectivo: Operacion = {
  nombre: 'compras.pagoEfectivo',
  peso: 1.5,
  async ejecutar(sim) {
    const x = cajeroConTurno(sim, true);
    if (!x) return sim.anotar('ningún turno abierto');
    const lista = comprasVivas(sim, x.sedeId)
      .map((c) => (c.CuentaPorPagarID ? cuentaPorId(sim.store, 'cxp', c.CuentaPorPagarID) : undefined))
      .filter((c): c is Row => !!c && (c.Estado === 'PENDIENTE' || c.Estado === 'PARCIAL'));
    if (!lista.length) return sim.anotar('ninguna compra por pagar');
    const cxp = sim.azar.elegir(lista);
    // The payment never exceeds the balance: with 12.30 owed, a draw of 50 pays 12.30 and settles
    // the account.
    const monto = Math.min(Number(cxp.Saldo), Number(dos(sim.azar.monto(0.01, 80))));
    const r = await sim.pedir(x.u, 'POST', `/cxp/${cxp.CxPID}/pagos`, { Monto: monto, Fecha: sim.hoy(), MetodoPagoID: 1, MetodoPago: 'Efectivo', Referencia: null });
    // The cashier holds no right on payables: refused, as the till user he is.
    esperar(sim, 'pago en efectivo de una compra', r, x.u === USUARIOS.cajero ? [403] : [201, 400, 409]);
  },
};

const clasificar: Operacion = {
  nombre: 'compras.clasificar',
  peso: 2,
  async ejecutar(sim) {
    const { u, sedeId } = escritor(sim, ['admin', 'contador']);
    const sin = comprasVivas(sim, sedeId).filter((c) => !c.AsientoID);
    if (!sin.length) return sim.anotar('sin compras por clasificar');
    // Mostly one the books can take (its month open); now and then one of a closed month, refused.
    const abiertas = sin.filter((c) => !periodoCerrado(sim.store, sedeId, String(c.FechaEmision).slice(0, 10)));
    // With no open-month purchase the whole list is used, so a closed-month one can be picked even
    // when the draw was for the usual case; the statuses accepted below include its refusal.
    const c = sim.azar.elegir(abiertas.length && sim.azar.prob(0.85) ? abiertas : sin);
    const cuenta = sim.azar.elegir(gastos(sim.store, sedeId));
    // About one time in ten, or when the company has no expense account, the counter-account goes
    // as null.
    const cuerpo = { ContrapartidaCuentaID: sim.azar.prob(0.9) && cuenta ? Number(cuenta.CuentaID) : null, CentroCostoID: null, ProyectoID: null };
    if (sim.azar.prob(0.1)) return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', `/compras/${c.CompraID}/clasificar`, cuerpo));
    const control = sim.azar.prob(0.1) ? cuentaDeControl(sim, sedeId, 'compra') : undefined;
    if (control) {
      const r = await sim.rechazadoSinCambios(u, 'POST', `/compras/${c.CompraID}/clasificar`, { ...cuerpo, ContrapartidaCuentaID: Number(control.CuentaID) });
      return void esperarRechazoDeControl(sim, r, control, 'la clasificación de una compra');
    }
    esperar(sim, 'clasificar compra', await sim.pedir(u, 'POST', `/compras/${c.CompraID}/clasificar`, cuerpo), [200, 400, 409]);
  },
};

const pagar: Operacion = {
  nombre: 'compras.pagar',
  peso: 1,
  async ejecutar(sim) {
    const { u, sedeId } = escritor(sim, ['admin', 'contador']);
    // Here the state is compared exactly, so a purchase partly paid or settled is not offered.
    const pendientes = comprasVivas(sim, sedeId).filter((c) => c.Estado === 'PENDIENTE');
    if (!pendientes.length) return sim.anotar('sin compras pendientes de pago');
    const c = sim.azar.elegir(pendientes);
    const cuerpo = { MetodoPagoID: sim.azar.elegir(metodos(sim.store)), RubroID: Number(sim.azar.elegir(rubroEgreso(sim.store)).RubroID) };
    if (sim.azar.prob(0.1)) return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', `/compras/${c.CompraID}/pagar`, cuerpo));
    // A single payment yields an array of one, which leaves b undefined and skips the checks on
    // the second answer.
    const [a, b] = sim.azar.prob(0.1)
      ? await sim.aLaVez(() => sim.pedir(u, 'POST', `/compras/${c.CompraID}/pagar`, cuerpo), () => sim.pedir(u, 'POST', `/compras/${c.CompraID}/pagar`, cuerpo))
      : [await sim.pedir(u, 'POST', `/compras/${c.CompraID}/pagar`, cuerpo)];
    esperar(sim, 'pagar compra', a, [200, 400, 409]);
    if (b) esperar(sim, 'pagar compra a la vez', b, [200, 400, 409]);
    // One acceptance and one refusal is the expected outcome of two simultaneous payments, and two
    // refusals are allowed as well; two acceptances mean the money left twice.
    if (a.status === 200 && b?.status === 200) sim.fallar(`la compra ${c.CompraID} se pagó dos veces`);
  },
};

const anular: Operacion = {
  nombre: 'compras.anular',
  peso: 1.5,
  async ejecutar(sim) {
    const { u, sedeId } = escritor(sim, ['admin', 'contador']);
    const vivas = comprasVivas(sim, sedeId);
    if (!vivas.length) return sim.anotar('sin compras que anular');
    // The choice is limited to the last 40 live purchases in store order, so older ones stay in
    // place for the other operations.
    const c = sim.azar.elegir(vivas.slice(-40));
    const ruta = `/compras/${c.CompraID}/anular`;
    if (sim.azar.prob(0.1)) return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', ruta, { motivo: 'Prueba de lectura' }));
    if (sim.azar.prob(0.1)) return void (await sim.rechazadoSinCambios(u, 'POST', ruta, { motivo: 'abcd' }));
    // The live vouchers must be gathered before the voiding, since afterwards they may no longer
    // pass retencionViva and there would be nothing to compare with the reported actions.
    const vouchers = retencionesDe(sim.store, c).filter(retencionViva);
    // The till movements of its payable's payments in cash: voided with it, or given back into an open shift.
    const efectivo = (c.CuentaPorPagarID ? ((sim.store.cxpPagos as Row[]) ?? []).filter((p) => Number(p.CxPID) === Number(c.CuentaPorPagarID) && p.Estado !== 'ANULADO' && p.MovimientoCajaID != null) : [])
      .map((p) => ((sim.store.cajaMovimientos as Row[]) ?? []).find((m) => Number(m.MovimientoID) === Number(p.MovimientoCajaID)))
      .filter((m): m is Row => !!m && m.Estado !== 'ANULADO');
    const r = await sim.pedir(u, 'POST', ruta, { motivo: sim.azar.elegir(['Factura duplicada', 'Error de digitación', 'Devuelta al proveedor']) });
    esperar(sim, 'anular compra', r, [200, 400, 409]);
    // Each voucher that was live has to appear among the reported actions, in a text that starts
    // with Retención and its sequence number.
    if (r.status === 200) for (const v of vouchers) if (!r.body.acciones.some((a: string) => a.startsWith(`Retención ${v.Secuencial}`))) sim.fallar(`la anulación no nombra la retención ${v.Secuencial}`);
    // The movements were picked while live and are read again now, so they must be the store's own
    // rows. Either outcome is right: the movement is voided, or ReversadoPor points to what
    // reversed it.
    if (r.status === 200) for (const m of efectivo) if (m.Estado !== 'ANULADO' && m.ReversadoPor == null) sim.fallar(`anulada la compra ${c.CompraID}, su pago en efectivo #${m.MovimientoID} sigue fuera del turno`);
  },
};

const anexo: Operacion = {
  nombre: 'compras.ats',
  peso: 1.5,
  async ejecutar(sim) {
    const sedeId = sim.azar.elegir([1, 2, 3]);
    // The months come from the purchases themselves, each once, so the annex is asked for a month
    // that has something in it.
    const meses = [...new Set(comprasVivas(sim, sedeId).map((c) => String(c.FechaEmision).slice(0, 7)))];
    if (!meses.length) return sim.anotar('sin compras que declarar');
    // Turning the parts into numbers drops the leading zero: 2024-03 is requested as /ats/2024/3/.
    const [anio, mes] = sim.azar.elegir(meses).split('-').map(Number);
    const u: Usuario = USUARIOS.admin;
    const prev = await sim.pedir(u, 'GET', `/ats/${anio}/${mes}/preview?sedeId=${sedeId}`);
    const gen = await sim.pedir(u, 'POST', `/ats/${anio}/${mes}/generar`, { sedeId });
    esperar(sim, 'vista previa del ATS', prev, [200]);
    esperar(sim, 'generar el ATS', gen, [200]);
    // The preview also lists purchases that are not declared; they have no counterpart in the XML
    // and would upset both the count and the pairing.
    const filas = (prev.body.compras as Row[]).filter((c) => c.declarable);
    const xml = comprasDelXml(String(gen.body.xml));
    if (xml.length !== filas.length) sim.fallar(`ATS ${anio}-${mes}: la vista previa declara ${filas.length} compras y el XML ${xml.length}`);
    // Rows are matched by position, not by document number, so the preview and the XML must list
    // the purchases in the same order. The count is compared first for that reason.
    filas.forEach((f, i) => {
      // The XML spreads the VAT withheld over several fields while the preview gives one figure,
      // so the fields are added up before comparing; a missing field counts as 0.
      const ret = redondear(CAMPOS_RET_IVA_XML.reduce((t, k) => t + Number(xml[i][k] ?? 0), 0));
      if (ret !== redondear(Number(f.RetIva)) || redondear(Number(xml[i].valRetAir ?? 0)) !== redondear(Number(f.RetRenta)))
        sim.fallar(`ATS ${anio}-${mes}, compra ${f.CompraID}: la vista previa retiene ${f.RetIva}/${f.RetRenta} y el XML ${ret}/${xml[i].valRetAir ?? 0}`);
    });
  },
};

/**
 * A voucher the SRI turns down after its issue: issued while the SRI cannot be reached (signed, posted, the payable
 * lowered), then a synchronisation that rejects it; its entry, the payable's reduction and its figures on the purchase
 * leave, and another voucher can be issued. Between the two, the other operations pay, void or close its month.
 */
const retencionRechazada: Operacion = {
  nombre: 'compras.retencionRechazada',
  peso: 2,
  // The two halves happen in separate runs: one leaves a voucher signed but not sent, a later one
  // finds it by its state and has it rejected. In between it is an ordinary voucher to the other
  // operations.
  async ejecutar(sim) {
    // The companies that sign their documents; the accountant works at the first.
    const { u, sedeId } = sim.azar.prob(0.3) ? { u: USUARIOS.contador, sedeId: 1 } : { u: USUARIOS.admin, sedeId: sim.azar.elegir([1, 2]) };
    const firmadas = deSede(sim.store, 'retenciones', sedeId).filter((r) => r.EstadoSRI === 'FIRMADO' && r.CompraID != null);
    // Even with signed vouchers waiting, four runs in ten issue another one, so several can be
    // pending at the same time.
    if (!firmadas.length || sim.azar.prob(0.4)) {
      const candidatas = porRetener(sim, sedeId);
      if (!candidatas.length) return sim.anotar('sin compras que retener');
      const c = sim.azar.elegir(candidatas);
      const impuestos = impuestosDe(sim, c, sedeId);
      if (!impuestos.length) return sim.anotar('la compra no tiene base que retener');
      // The mode is kept in the store and affects whatever is sent next, so it is set just before
      // the request and put back right after it, before the answer is checked.
      fijarModoSri(sim.store, 'caido');
      const r = await sim.pedir(u, 'POST', '/retenciones/emitir', cuerpoRetencion(sedeId, c, impuestos, String(c.NumeroComprobante)));
      fijarModoSri(sim.store, 'normal');
      esperar(sim, 'emitir retención sin SRI', r, [200, 400, 409]);
      if (r.status === 200 && (r.body.estadoSRI !== 'FIRMADO' || Number(c.RetencionID) !== Number(r.body.retencionId))) sim.fallar(`la retención ${r.body.retencionId} emitida sin SRI quedó ${r.body.estadoSRI} y su compra nombra ${c.RetencionID}`);
      return;
    }
    // The SRI rejects one of them; what else is pending is authorised.
    const r = sim.azar.elegir(firmadas);
    // The purchase may not be found, so the checks on it below are guarded; those on the voucher
    // and on the payable do not need it.
    const c = (sim.store.compras as Row[]).find((x) => Number(x.CompraID) === Number(r.CompraID));
    // The rejection is aimed at one voucher through a key made of its collection and its id. It
    // must be in place before the synchronisation, which handles the company's pending documents
    // together.
    fijarModoSri(sim.store, 'rechazar', `retenciones:${String(r.RetencionID)}`);
    // A user without the right to synchronise rejects nothing.
    if (sim.azar.prob(0.1)) {
      await sim.rechazadoSinCambios(USUARIOS.consultacxp, 'POST', `/sincronizacion/emisiones/${sedeId}`, {});
      // This early return needs its own reset; otherwise the next operation would run with the
      // rejection still set.
      return void fijarModoSri(sim.store, 'normal');
    }
    const s = await sim.pedir(u, 'POST', `/sincronizacion/emisiones/${sedeId}`, {});
    fijarModoSri(sim.store, 'normal');
    esperar(sim, 'la sincronización que rechaza una retención', s, [200]);
    if (r.EstadoSRI !== 'RECHAZADO') sim.fallar(`la retención ${r.Secuencial} que el SRI rechazó quedó ${r.EstadoSRI}`);
    // RetencionRegistrada holds the amounts the purchase goes back to once its voucher falls. With
    // none recorded, both must be 0: a purchase that took 6.25 from the voucher has to lose it.
    const t = (c?.RetencionRegistrada ?? { ValorRetencionIva: 0, ValorRetencionRenta: 0 }) as Row;
    if (c && (c.RetencionID != null || Number(c.ValorRetencionIva) !== Number(t.ValorRetencionIva) || Number(c.ValorRetencionRenta) !== Number(t.ValorRetencionRenta)))
      sim.fallar(`rechazada la retención ${r.Secuencial}, la compra ${c.CompraID} conserva sus cifras`);
    // The voucher had lowered the payable through a payment that carries its RetencionID, so no
    // such payment may remain unvoided.
    if (((sim.store.cxpPagos as Row[]) ?? []).some((p) => Number(p.RetencionID) === Number(r.RetencionID) && p.Estado !== 'ANULADO'))
      sim.fallar(`rechazada la retención ${r.Secuencial}, la cuenta por pagar sigue rebajada`);
  },
};

/**
 * The operations are not exported one by one, so a new one runs only if it is added to this list.
 */
export const operaciones: Operacion[] = [registrar, notaCredito, retener, retencionRechazada, liquidar, pagoEnEfectivo, clasificar, pagar, anular, anexo];
