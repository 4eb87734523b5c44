// Payroll and fixed assets as the personnel and asset screens send them: employees, movements, the monthly payroll
// and its payments, settlements; asset registration, depreciation runs, disposals and their reversal, transfers and
// their reception.
import type { Row } from '../../store';
import { sumarDias } from '../../../lib/fechas';
import { USUARIOS, registroDe, type Operacion, type Sim, type Usuario } from '../tipos';
import { deSede, dos, exigir, rechazar } from './comun';

/**
 * The values movimiento draws from. The shared HORAS prefix of the last two decides whether the
 * body carries hours or an amount, so a new hour type has to keep that prefix.
 */
const TIPOS = ['ADELANTO', 'BONO', 'DESCUENTO', 'HORAS_SUPLEMENTARIAS', 'HORAS_EXTRAORDINARIAS'] as const;

/** Who writes: the super-administrator anywhere, the accountant (TOTAL on both screens) at company 1. */
function escritor(sim: Sim): { u: Usuario; sedeId: number } {
  // About a third of the steps run as the accountant, whose company is looked up in the store
  // record instead of being written here. The remaining steps run as the administrator on company
  // 1, 2 or 3. Callers use the returned pair together: the company must be one this user may write
  // to.
  if (sim.azar.prob(0.35)) return { u: USUARIOS.contador, sedeId: Number(registroDe(sim.store, USUARIOS.contador).SedeID) };
  return { u: USUARIOS.admin, sedeId: sim.azar.elegir([1, 2, 3]) };
}

/**
 * Cuts 'YYYY-MM-DD' to 'YYYY-MM'. The fixed width and zero padding let the checks below compare
 * periods as plain strings with < and >.
 */
const periodoDe = (f: string) => f.slice(0, 7);
/**
 * Shifts a period by n months, which may be negative, by counting months from year zero so that
 * year ends need no special case. For '2024-01' and -1: 2024 * 12 + 0 - 1 = 24287, whose quotient
 * by 12 is 2023 and remainder 11, giving '2023-12'. The padding keeps the result comparable as a
 * string.
 */
function mesMas(periodo: string, n: number): string {
  const [y, m] = periodo.split('-').map(Number);
  const k = y * 12 + (m - 1) + n;
  return `${Math.floor(k / 12)}-${String((k % 12) + 1).padStart(2, '0')}`;
}
/** This month mostly, now and then the one before or after. */
const periodo = (sim: Sim) => mesMas(periodoDe(sim.hoy()), sim.azar.ponderado([[0, 6], [-1, 2], [1, 1]] as const));

/** Employees a payroll may still list: active, or settled with an exit not before this month. */
const empleados = (sim: Sim, sedeId: number) => deSede(sim.store, 'personal', sedeId).filter((p) => Number(p.Estado) === 1 && !p.FechaSalida);

/** A paid method the double takes without a till: transfer or card; cash now and then (refused without a shift). */
const metodo = (sim: Sim) => sim.azar.ponderado([[2, 6], [3, 2], [1, 1]] as const);

/**
 * Earnings less deductions must equal the net pay. Both sides are rounded to whole cents first,
 * since sums of decimals drift in floating point and a direct comparison would report differences
 * that are not there. A missing figure turns the sum into NaN, which equals nothing, so the line
 * counts as unbalanced.
 */
const cuadraLinea = (l: Row) =>
  Math.round((l.Salario + l.Bonos + l.HorasExtra + l.Mensualizados - l.Adelantos - l.Descuentos - l.AporteIessPersonal) * 100) === Math.round(l.NetoPagar * 100);

/**
 * Hires an employee. The later operations depend on these hires: ficha recognises them by the
 * 'EMPLEADO SIM' prefix and deactivates no one else, so changing the name pattern here would leave
 * it without candidates.
 */
const empleado: Operacion = {
  nombre: 'nomina.empleado',
  peso: 1.2,
  async ejecutar(sim) {
    const { u, sedeId } = escritor(sim);
    // Three in ten hires start 30 to 900 days back, which gives settlements different lengths of
    // service to work with. The affiliation type is GENERAL or a code stored for this company, so
    // types saved by tiposAfiliacion come into use here.
    const cuerpo = {
      sedeId,
      nombreCompleto: `EMPLEADO SIM ${sim.azar.entero(1, 99999)}`,
      cedula: '',
      cargo: sim.azar.elegir(['Cajero', 'Bodeguero', 'Asistente']),
      salarioBase: dos(sim.azar.monto(300, 1500)),
      fechaIngreso: sim.azar.prob(0.7) ? sim.hoy() : sumarDias(sim.hoy(), -sim.azar.entero(30, 900)),
      afiliadoIESS: sim.azar.prob(0.85),
      tipoAfiliacion: sim.azar.prob(0.7) ? 'GENERAL' : sim.azar.elegir(deSede(sim.store, 'tiposAfiliacion', sedeId).map((t) => String(t.Codigo))),
      decimoTerceroMensualizado: sim.azar.prob(0.3),
      decimoCuartoMensualizado: sim.azar.prob(0.3),
      fondoReservaMensualizado: sim.azar.prob(0.3),
    };
    // The same body sent as USUARIOS.lector, where a refusal with no change to the data is
    // expected. The step ends there, and void drops the response because ejecutar returns nothing.
    // Most writing operations below carry this branch with a small probability.
    if (sim.azar.prob(0.1)) return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', '/personal/guardar', cuerpo));
    const r = await sim.pedir(u, 'POST', '/personal/guardar', cuerpo);
    // Both 200 and 400 are accepted, without checking which one this particular body deserved. Any
    // other status is reported as a failure.
    if (r.status !== 200 && r.status !== 400) sim.fallar(`guardar empleado respondió ${r.status}`);
  },
};

/**
 * An employee's record edited (mostly a salary change, which the employee's history keeps for the months paid before
 * it) or deactivated (one the run hired: it leaves the list), with the refusals of an unknown id and a bad name.
 */
const ficha: Operacion = {
  nombre: 'nomina.ficha',
  peso: 1.2,
  async ejecutar(sim) {
    const { u, sedeId } = escritor(sim);
    // The lists are built before the form is drawn because their lengths set the weights.
    const activos = empleados(sim, sedeId);
    const contratados = activos.filter((p) => String(p.NombreCompleto).startsWith('EMPLEADO SIM'));
    // A form with no candidates gets weight 0, so the picks further down do not draw from an empty
    // list. The unknown-id form keeps weight 1 in every case, which leaves something to draw even
    // at a company with no employees.
    const forma = sim.azar.ponderado([['editar', activos.length ? 5 : 0], ['desactivar', contratados.length ? 2 : 0], ['nombre', activos.length ? 0.5 : 0], ['no existe', 1]] as const);
    if (forma === 'no existe') {
      if (sim.azar.prob(0.5)) return rechazar(sim, u, 'DELETE', '/personal/99999999', undefined, [404]);
      return rechazar(sim, u, 'POST', '/personal/guardar', { sedeId, personalId: 99999999, nombreCompleto: 'Nadie Conocido', salarioBase: 500, tipoAfiliacion: 'GENERAL' }, [404]);
    }
    if (forma === 'desactivar') {
      const p = sim.azar.elegir(contratados);
      exigir(sim, await sim.pedir(u, 'DELETE', `/personal/${p.PersonalID}`), 'desactivar al empleado', [200]);
      // p is the object taken from the store before the request, so this reads the effect of the
      // deletion on the stored row itself. The list request that follows checks the same fact
      // through the API.
      if (Number(p.Estado) !== 0) sim.fallar(`el empleado ${p.PersonalID} sigue activo tras desactivarlo`);
      const lista = exigir(sim, await sim.pedir(u, 'GET', `/personal/lista/${sedeId}`), 'la lista del personal', [200]);
      if (((lista.body.personal ?? []) as Row[]).some((x) => Number(x.PersonalID) === Number(p.PersonalID))) sim.fallar(`el empleado ${p.PersonalID} desactivado sigue en la lista`);
      return;
    }
    const p = sim.azar.elegir(activos);
    // Four in five edits move the salary by +5 %, +10 % or -5 %, rounded to cents: 333.33 * 1.1 =
    // 366.663 becomes 366.66. The rest send the current salary again, and the check at the end
    // still demands a new history entry for them.
    const salario = sim.azar.prob(0.8) ? Math.round(Number(p.SalarioBase) * sim.azar.elegir([1.05, 1.1, 0.95]) * 100) / 100 : Number(p.SalarioBase);
    // The whole record is sent, with the stored values for whatever is not being changed. Only the
    // role, the salary and, in the bad-name form, the name can differ from what was stored.
    const cuerpo = {
      personalId: p.PersonalID,
      sedeId,
      nombreCompleto: forma === 'nombre' ? 'Al' : p.NombreCompleto,
      cedula: p.Cedula ?? '',
      cargo: sim.azar.prob(0.3) ? sim.azar.elegir(['Cajero', 'Bodeguero', 'Asistente', 'Supervisor']) : (p.Cargo ?? ''),
      salarioBase: dos(salario),
      // The form's date field holds the day alone (a stored instant shows as its date).
      fechaIngreso: /^\d{4}-\d{2}-\d{2}/.test(String(p.FechaIngreso ?? '')) ? String(p.FechaIngreso).slice(0, 10) : '',
      telefono: p.Telefono ?? '',
      correo: p.Correo ?? '',
      afiliadoIESS: !!p.AfiliadoIESS,
      tipoAfiliacion: p.TipoAfiliacion ?? 'GENERAL',
      decimoTerceroMensualizado: !!p.DecimoTerceroMensualizado,
      decimoCuartoMensualizado: !!p.DecimoCuartoMensualizado,
      fondoReservaMensualizado: !!p.FondoReservaMensualizado,
    };
    // Everything but the two-letter name comes from a valid edit, so the expected 400 can be put
    // down to the name.
    if (forma === 'nombre') return rechazar(sim, u, 'POST', '/personal/guardar', cuerpo, [400]);
    // Counted as a number before the request. Keeping a reference to the array would not do,
    // because an entry added in place would change the reference's length too and the comparison
    // would see no growth.
    const versiones = Array.isArray(p.Historial) ? p.Historial.length : 0;
    exigir(sim, await sim.pedir(u, 'POST', '/personal/guardar', cuerpo), 'editar al empleado', [200]);
    const ultima = (p.Historial as Row[] | undefined)?.at(-1);
    // Three things must hold after an accepted edit: the record carries the new salary, the last
    // history entry carries the same one, and the history has grown. A record updated without its
    // history would lose the salary that applied to earlier months.
    if (Number(p.SalarioBase) !== salario || !ultima || Number(ultima.SalarioBase) !== salario || (p.Historial as Row[]).length <= versiones)
      sim.fallar(`la edición del empleado ${p.PersonalID} no dejó el salario ${salario} en su ficha y su historial`);
  },
};

const movimiento: Operacion = {
  nombre: 'nomina.movimiento',
  peso: 3,
  async ejecutar(sim) {
    const { u, sedeId } = escritor(sim);
    const lista = empleados(sim, sedeId);
    if (!lista.length) return sim.anotar('sin empleados activos');
    const e = sim.azar.elegir(lista);
    const tipo = sim.azar.elegir(TIPOS);
    const horas = tipo.startsWith('HORAS');
    // A deduction hands over no money, so it is excluded. Advances are paid out in 80 % of cases
    // and the other types in 30 %, and the payment method and RubroID are filled in only when
    // money is delivered.
    const entrega = tipo !== 'DESCUENTO' && sim.azar.prob(tipo === 'ADELANTO' ? 0.8 : 0.3);
    const per = periodo(sim);
    // The body carries either horas or monto, depending on the type, and not both. Amounts are
    // mostly up to 200, but 15 % of those draws reach up to 2500, enough to exceed a month's pay
    // and bring about the notice checked at the end.
    const cuerpo: Row = {
      personalId: String(e.PersonalID),
      sedeId,
      tipo,
      ...(horas ? { horas: sim.azar.elegir([0.5, 1, 2, 4, 8]) } : { monto: sim.azar.monto(0.01, sim.azar.prob(0.15) ? 2500 : 200) }),
      descripcion: 'Movimiento del día',
      periodo: per,
      RegistrarPago: entrega,
      MetodoPagoID: entrega ? metodo(sim) : null,
      RubroID: entrega ? (tipo === 'ADELANTO' ? 2 : 3) : null,
    };
    if (sim.azar.prob(0.08)) return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', '/personal/movimiento', cuerpo));
    // Read before the request, since it decides which answer is right: once the employee has a
    // payment for that period, further movements in it must be refused.
    const pagado = deSede(sim.store, 'pagosNomina', sedeId).some((p) => Number(p.PersonalID) === Number(e.PersonalID) && p.Periodo === per);
    // An advance without its money would be deducted from an advances account nothing ever filled: refused.
    if (tipo === 'ADELANTO' && !entrega) {
      const r = await sim.rechazadoSinCambios(u, 'POST', '/personal/movimiento', cuerpo);
      // The wording is checked only when the month is still open. In a paid month the refusal may
      // come from the payment instead, with a different status and message, and both reasons are
      // legitimate.
      if (!pagado && !(r.status === 400 && String(r.body?.error ?? '').includes('Un adelanto es dinero que se entrega'))) sim.fallar(`un adelanto sin su dinero respondió ${r.status} «${String(r.body?.error ?? '')}»`);
      return;
    }
    const r = await sim.pedir(u, 'POST', '/personal/movimiento', cuerpo);
    // A paid period must give exactly 409. The looser test further down, which also accepts 400,
    // therefore applies in effect to open periods.
    if (pagado && r.status !== 409) sim.fallar(`un movimiento de un período pagado respondió ${r.status}`);
    if (r.status === 200) {
      // An advance above the month's pay says so when it is recorded.
      const l = await lineaDe(sim, u, sedeId, per, e.PersonalID);
      // Pending amounts above zero mean the month's pay could not cover what is to be deducted,
      // and the response to the movement must then have carried aviso. The payroll is recalculated
      // after the write so that it includes the new movement. If the employee has no line, the
      // check is skipped.
      if (l && l.AdelantosPendientes + l.DescuentosPendientes > 0 && !r.body.aviso) sim.fallar('un descuento mayor que el sueldo del mes no avisó');
    } else if (r.status !== 400 && r.status !== 409) sim.fallar(`movimiento respondió ${r.status}`);
  },
};

/**
 * Recalculates the company's payroll and picks out one employee's line. It returns undefined both
 * when the calculation is refused and when the employee is not listed. The callers treat that
 * differently: movimiento skips its check, while pagar takes it as a failure.
 */
async function lineaDe(sim: Sim, u: Usuario, sedeId: number, per: string, personalId: unknown): Promise<Row | undefined> {
  const r = await sim.pedir(u, 'POST', '/personal/nomina/calcular', { sedeId, periodo: per });
  if (r.status !== 200) return undefined;
  return (r.body.nomina as Row[]).find((l) => Number(l.PersonalID) === Number(personalId));
}

const calcular: Operacion = {
  nombre: 'nomina.calcular',
  peso: 1.2,
  async ejecutar(sim) {
    const { u, sedeId } = escritor(sim);
    const per = periodo(sim);
    const r = await sim.pedir(u, 'POST', '/personal/nomina/calcular', { sedeId, periodo: per });
    if (r.status !== 200) sim.fallar(`calcular la nómina respondió ${r.status}`);
    for (const l of r.body.nomina as Row[]) {
      // Checked on paid and unpaid lines alike, so a paid line must also add up.
      if (!cuadraLinea(l)) sim.fallar(`la línea de ${l.NombreCompleto} en ${per} no suma su neto`);
      const e = (sim.store.personal as Row[]).find((p) => Number(p.PersonalID) === Number(l.PersonalID))!;
      // An unpaid line may not belong to a month after the exit month. With an exit on 2024-03-15,
      // period 2024-03 may list the employee and 2024-04 may not. Paid lines are exempt because
      // they record a payment already made. The lookup above assumes that each employee on the
      // payroll is in the store.
      if (!l.Pagado && e.FechaSalida && String(e.FechaSalida).slice(0, 7) < per) sim.fallar(`${per} lista a un empleado que salió el ${e.FechaSalida}`);
    }
  },
};

const pagar: Operacion = {
  nombre: 'nomina.pagar',
  peso: 3,
  async ejecutar(sim) {
    const { u, sedeId } = escritor(sim);
    // Only this month or the previous one is paid, unlike the periods of movimiento and calcular,
    // which can also fall in the next month.
    const per = mesMas(periodoDe(sim.hoy()), sim.azar.ponderado([[0, 5], [-1, 3]] as const));
    const calc = await sim.pedir(u, 'POST', '/personal/nomina/calcular', { sedeId, periodo: per });
    if (calc.status !== 200) sim.fallar(`calcular la nómina respondió ${calc.status}`);
    // The payroll is calculated first and a line picked from those still unpaid, so the chosen
    // employee and net pay come from the server's own figures. That line is kept as l to compare
    // with the result after paying.
    const abiertas = (calc.body.nomina as Row[]).filter((l) => !l.Pagado);
    if (!abiertas.length) return sim.anotar(`nada por pagar en ${per}`);
    const l = sim.azar.elegir(abiertas);
    const cuerpo = { personalId: l.PersonalID, sedeId, periodo: per, MetodoPagoID: metodo(sim), RubroID: 3 };
    if (sim.azar.prob(0.08)) return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', '/personal/nomina/pagar', cuerpo));
    const pedir = () => sim.pedir(u, 'POST', '/personal/nomina/pagar', cuerpo);
    // In 15 % of the payments the same request is launched twice through aLaVez, to see that a
    // double click does not pay the line twice. At most one of the two may answer 200, and the
    // other may answer 409 or 400.
    const rs = sim.azar.prob(0.15) ? await sim.aLaVez(pedir, pedir) : [await pedir()];
    const bien = rs.filter((r) => r.status === 200);
    if (bien.length > 1) sim.fallar('una línea se pagó dos veces');
    for (const r of rs) if (r.status !== 200 && r.status !== 409 && r.status !== 400) sim.fallar(`pagar respondió ${r.status}`);
    if (!bien.length) return;
    // The paid line stays as it was paid, and a second payment is refused.
    const despues = await lineaDe(sim, u, sedeId, per, l.PersonalID);
    // The net pay is compared with the value calculated before the payment, so paying must not
    // alter the figure. A line that has disappeared also fails here, because the optional access
    // yields undefined.
    if (!despues?.Pagado || despues.NetoPagar !== l.NetoPagar) sim.fallar(`la línea pagada de ${l.NombreCompleto} cambió o no quedó pagada`);
    if (sim.azar.prob(0.2)) {
      // Repeats the identical request in sequence, not in parallel. With the payment already
      // recorded, 409 is the single accepted answer.
      const otra = await pedir();
      if (otra.status !== 409) sim.fallar(`un segundo pago respondió ${otra.status}`);
    }
  },
};

const liquidar: Operacion = {
  nombre: 'nomina.liquidar',
  peso: 1.2,
  async ejecutar(sim) {
    const { u, sedeId } = escritor(sim);
    const lista = empleados(sim, sedeId);
    // Settling takes the employee off the active list, so a company with one left is skipped;
    // otherwise the payroll operations would run out of people to work with.
    if (lista.length < 2) return sim.anotar('se deja al menos un empleado');
    const e = sim.azar.elegir(lista);
    const tipoSalida = sim.azar.elegir(['DESPIDO_INTEMPESTIVO', 'RENUNCIA', 'VISTO_BUENO', 'MUTUO_ACUERDO']);
    // The exit falls between ten days ago and twenty days ahead, so its month can be the previous,
    // the current or the next one.
    const fechaSalida = sumarDias(sim.hoy(), sim.azar.entero(-10, 20));
    const q = `personalId=${e.PersonalID}&tipoSalida=${tipoSalida}&fechaSalida=${fechaSalida}`;
    const calc = await sim.pedir(u, 'GET', `/personal/liquidacion/calcular?${q}`);
    // The server may decline to calculate a settlement for this employee or date. That ends the
    // step without a failure, and nothing has been written yet.
    if (calc.status === 400 || calc.status === 409) return;
    if (calc.status !== 200) sim.fallar(`calcular la liquidación respondió ${calc.status}`);
    // Copied before the deletions so the response body stays intact. The two service-time values
    // are durations, not money, and would otherwise be added into the total below.
    const desglose = { ...(calc.body.desglose as Row) };
    delete desglose.mesesServicio;
    delete desglose.aniosServicio;
    // The clerk may lower a figure (vacations already taken).
    if (sim.azar.prob(0.3)) desglose.vacacionesProporcional = 0;
    // Each item is rounded to cents before adding, so the total matches the items to the cent:
    // 100.10 and 200.20 become 10010 + 20020 = 30030, that is 300.30. It is calculated after the
    // vacation figure may have been set to zero, which keeps monto and desglose in agreement.
    const monto = Math.round(Object.values(desglose).reduce((t: number, v) => t + Math.round(Number(v) * 100), 0)) / 100;
    // What the worker still owes, as the review showed it; now and then a figure the worker's debt no longer is.
    const adeudado = Number(calc.body.pendiente?.total ?? 0);
    // Needs a real debt, because the outdated figure sent is 0 and would be correct for someone
    // who owes nothing.
    const viejo = adeudado > 0 && sim.azar.prob(0.1);
    const cuerpo = {
      personalId: e.PersonalID, sedeId, tipoSalida, fechaSalida, monto, desglose, descuentoPendiente: viejo ? 0 : adeudado, MetodoPagoID: metodo(sim), RubroID: 3, desactivar: sim.azar.prob(0.6),
    };
    if (sim.azar.prob(0.08)) return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', '/personal/liquidacion', cuerpo));
    // The debt in the body no longer matches what is owed, so the settlement must be refused and
    // nothing changed. Accepting it would leave the debt unrecovered.
    if (viejo) return void (await sim.rechazadoSinCambios(u, 'POST', '/personal/liquidacion', cuerpo));
    const r = await sim.pedir(u, 'POST', '/personal/liquidacion', cuerpo);
    if (r.status !== 200 && r.status !== 400 && r.status !== 409) sim.fallar(`liquidar respondió ${r.status}`);
    if (r.status === 200) {
      // What was owed is recovered: deducted up to the total, the rest on a receivable; nothing is owed any more.
      const deducido = Math.min(adeudado, monto);
      // The debt is split between the settlement and a receivable. Owing 120 against a total of
      // 100 gives 100 deducted and 20 receivable; owing 50 against 100 gives 50 and 0. Both parts
      // are compared in cents.
      if (Math.round(r.body.deducido * 100) !== Math.round(deducido * 100) || Math.round(r.body.porCobrar * 100) !== Math.round((adeudado - deducido) * 100))
        sim.fallar(`la liquidación descontó ${r.body.deducido} y dejó por cobrar ${r.body.porCobrar} de ${adeudado} adeudados con un total de ${monto}`);
      const lista = await sim.pedir(u, 'GET', `/personal/lista/${sedeId}`);
      const queda = (lista.body.personal as Row[]).find((p) => Number(p.PersonalID) === Number(e.PersonalID));
      // The employee may be missing from the list when the settlement also deactivated him, and
      // then there is no balance to check. If still listed, the balance must be exactly zero.
      if (queda && Number(queda.SaldoPendiente) !== 0) sim.fallar(`tras la liquidación ${e.NombreCompleto} aún adeuda ${queda.SaldoPendiente}`);
      // No payroll after the exit month lists the employee, nor pays him.
      const despues = mesMas(periodoDe(fechaSalida), 1);
      const otra = await sim.pedir(u, 'POST', '/personal/nomina/pagar', { personalId: e.PersonalID, sedeId, periodo: despues, MetodoPagoID: 2, RubroID: 3 });
      // The month after the exit is worked out on the period, not by adding days, so an exit on
      // 2024-01-31 tests 2024-02. The answer must be 409 whether or not the settlement deactivated
      // the employee.
      if (otra.status !== 409) sim.fallar(`la nómina de ${despues}, tras la salida, respondió ${otra.status}`);
    }
  },
};

/** Credit less debit of an account over the company's live entries, in cents. */
function adeudadoEn(sim: Sim, sedeId: number, cuentaId: unknown): number {
  let c = 0;
  // Only entries in state REGISTRADO count. Each line is converted to cents before adding, with a
  // missing side taken as 0: a credit of 120.50 and a debit of 20.25 leave 12050 - 2025 = 10025
  // cents. A positive result is money the company owes on a liability account.
  for (const a of deSede(sim.store, 'asientos', sedeId))
    if (a.Estado === 'REGISTRADO') for (const l of (a.Lineas as Row[]) ?? []) if (Number(l.CuentaID) === Number(cuentaId)) c += Math.round(((Number(l.Haber) || 0) - (Number(l.Debe) || 0)) * 100);
  return c;
}

/**
 * The accountant pays the IESS contributions or the benefits the payroll owes with a hand entry in the journal (the
 * liability against the bank): part of what is owed, or all of it; a payment above what is owed is refused.
 */
const pagoPasivo: Operacion = {
  nombre: 'nomina.pagoPasivo',
  peso: 1.2,
  async ejecutar(sim) {
    const { u, sedeId } = escritor(sim);
    const cuentas = deSede(sim.store, 'cuentas', sedeId);
    const pasivo = cuentas.find((c) => c.Codigo === sim.azar.elegir(['2.1.10', '2.1.06']));
    // The bank side is the account this company links to payment method 2 in cajaCuentas. Without
    // that link, or without the liability account, there is no entry to build and the step is only
    // noted.
    const fila = deSede(sim.store, 'cajaCuentas', sedeId).find((x) => Number(x.MetodoID) === 2);
    const banco = fila && cuentas.find((c) => Number(c.CuentaID) === Number(fila.CuentaID));
    if (!pasivo || !banco) return sim.anotar('la empresa no tiene la cuenta del pasivo o del banco');
    const debido = adeudadoEn(sim, sedeId, pasivo.CuentaID);
    // Builds a balanced entry from an amount in cents: the liability is debited and the bank
    // credited with the same figure. Amounts stay in cents up to this point, so the comparisons
    // with the debt are exact.
    const cuerpo = (centavos: number) => {
      const m = centavos / 100;
      return {
        SedeID: sedeId, Fecha: sim.hoy(), TipoDocumento: 'DIARIO', Referencia: `IESS-${sim.azar.entero(1, 9999)}`, CentroCostoID: null, ProyectoID: null,
        Glosa: pasivo.Codigo === '2.1.10' ? 'Pago de planilla IESS' : 'Pago de décimos',
        Lineas: [{ CuentaID: pasivo.CuentaID, Debe: m, Haber: 0 }, { CuentaID: banco.CuentaID, Debe: 0, Haber: m }],
      };
    };
    // With nothing owed, or a quarter of the time anyway, the payment is made too large on
    // purpose. The negative case is raised to 0 first, so the amount is positive and above the
    // debt: 5000 cents owed gives at least 5001. The message is checked as well, since a refusal
    // for another reason would prove nothing about this limit.
    if (debido <= 0 || sim.azar.prob(0.25)) {
      const r = await sim.rechazadoSinCambios(u, 'POST', '/contabilidad/asientos', cuerpo(Math.max(0, debido) + sim.azar.entero(1, 20000)));
      if (!String(r.body?.error ?? '').includes('supera lo que la nómina adeuda')) sim.fallar(`un pago a mano de ${String(pasivo.Codigo)} por encima de lo adeudado respondió ${r.status} «${String(r.body?.error ?? '')}»`);
      return;
    }
    // One payment in five settles the debt exactly, the largest amount that must still be
    // accepted.
    const centavos = sim.azar.prob(0.2) ? debido : sim.azar.entero(1, debido);
    if (sim.azar.prob(0.08)) return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', '/contabilidad/asientos', cuerpo(centavos)));
    const r = await sim.pedir(u, 'POST', '/contabilidad/asientos', cuerpo(centavos));
    // A 400 whose message says 'está cerrado' is the one refusal accepted for a payment within the
    // debt. All other answers except 201 are failures, and the message shows both the amount paid
    // and the amount owed.
    const cerrado = r.status === 400 && String(r.body?.error ?? '').includes('está cerrado');
    if (r.status !== 201 && !cerrado) sim.fallar(`el pago a mano de $${(centavos / 100).toFixed(2)} de ${String(pasivo.Codigo)} (se adeudan $${(debido / 100).toFixed(2)}) respondió ${r.status} «${String(r.body?.error ?? '')}»`);
  },
};

/** A rate as the editors send it: a fraction, now and then a percentage typed as such (refused). */
const tasa = (sim: Sim, desde: number, hasta: number) => (sim.azar.prob(0.06) ? sim.azar.elegir([9.45, 1, -0.01]) : Math.round(sim.azar.monto(desde, hasta) * 10000) / 10000);

const parametros: Operacion = {
  nombre: 'nomina.parametros',
  peso: 1.2,
  async ejecutar(sim) {
    const { u, sedeId } = escritor(sim);
    // Mostly the current year, sometimes the next or the previous one.
    const anio = Number(sim.hoy().slice(0, 4)) + sim.azar.ponderado([[0, 6], [1, 2], [-1, 1]] as const);
    const cuerpo = {
      anio: sim.azar.prob(0.04) ? anio + 0.5 : anio,
      sbu: sim.azar.prob(0.04) ? 0 : Math.round(sim.azar.monto(460, 520) * 100) / 100,
      aportePersonalIESS: tasa(sim, 0.09, 0.1),
      aportePatronalIESS: tasa(sim, 0.1, 0.13),
      porcentajeFondoReserva: tasa(sim, 0.08, 0.09),
    };
    const ruta = `/personal/parametros-laborales?sedeId=${sedeId}`;
    if (sim.azar.prob(0.1)) return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', ruta, cuerpo));
    // Decides beforehand whether the server must refuse: the year must be whole, sbu above zero,
    // and each rate at least 0 and below 1. A rate of 0 is therefore valid, while the 9.45, 1 and
    // -0.01 that tasa may return are not. This has to follow the server's validation, because the
    // exact answer is demanded in both directions.
    const malo = !Number.isInteger(cuerpo.anio) || !(cuerpo.sbu > 0) || [cuerpo.aportePersonalIESS, cuerpo.aportePatronalIESS, cuerpo.porcentajeFondoReserva].some((t) => !(t >= 0 && t < 1));
    if (malo) return void (await sim.rechazadoSinCambios(u, 'POST', ruta, cuerpo));
    const r = await sim.pedir(u, 'POST', ruta, cuerpo);
    if (r.status !== 200) sim.fallar(`guardar parámetros respondió ${r.status}`);
  },
};

const tiposAfiliacion: Operacion = {
  nombre: 'nomina.tipoAfiliacion',
  peso: 1.2,
  async ejecutar(sim) {
    const { u, sedeId } = escritor(sim);
    const codigo = sim.azar.elegir(['GENERAL', 'GERENTE', 'PASANTE', 'JORNADA_PARCIAL']);
    // Half the bodies carry the type's own rates and the other half send both as empty text, which
    // the validity test below accepts.
    const propias = sim.azar.prob(0.5);
    const cuerpo = {
      codigo,
      nombre: sim.azar.prob(0.04) ? ' ' : `Tipo ${codigo.toLowerCase()}`,
      aportePersonal: propias ? String(tasa(sim, 0.08, 0.12)) : '',
      aportePatronal: propias ? String(tasa(sim, 0.1, 0.13)) : '',
      baseMinimaSBU: sim.azar.prob(0.3),
      aplicaDecimos: sim.azar.prob(0.8),
      aplicaFondoReserva: sim.azar.prob(0.8),
      aplicaVacaciones: sim.azar.prob(0.8),
      nota: '',
    };
    const ruta = `/personal/tipos-afiliacion?sedeId=${sedeId}`;
    if (sim.azar.prob(0.1)) return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', ruta, cuerpo));
    // A blank name is refused for each type, but bad rates are refused only for types other than
    // GENERAL. So 9.45 sent with GERENTE must be rejected, and the same 9.45 with GENERAL must be
    // answered with 200.
    const malo = !cuerpo.nombre.trim() || (codigo !== 'GENERAL' && [cuerpo.aportePersonal, cuerpo.aportePatronal].some((t) => t !== '' && !(Number(t) >= 0 && Number(t) < 1)));
    if (malo) return void (await sim.rechazadoSinCambios(u, 'POST', ruta, cuerpo));
    const r = await sim.pedir(u, 'POST', ruta, cuerpo);
    if (r.status !== 200) sim.fallar(`guardar el tipo ${codigo} respondió ${r.status}`);
  },
};

// ------------------------------------------------------------------------------------------- fixed assets

const activosDe = (sim: Sim, sedeId: number, f: (a: Row) => boolean) => deSede(sim.store, 'activos', sedeId).filter(f);
/**
 * An asset without a state counts as in service, so rows lacking the field remain available for
 * disposal and transfer.
 */
const operativo = (a: Row) => !a.Estado || a.Estado === 'OPERATIVO';

const alta: Operacion = {
  nombre: 'activos.alta',
  peso: 1.2,
  async ejecutar(sim) {
    const { u, sedeId } = escritor(sim);
    // Registers an asset without a CompraID. That absence matters later: editar accepts a 409 only
    // for assets that came from a purchase.
    const cuerpo = {
      Nombre: sim.azar.elegir(['Silla', 'Computador', 'Impresora', 'Vitrina', 'Moto']),
      SeriePlaca: `SIM-${sim.azar.entero(1, 99999)}`,
      ValorCompra: dos(sim.azar.monto(0.01, 3000)),
      Cantidad: String(sim.azar.entero(1, 4)),
      TipoID: sim.azar.entero(1, 5),
      SedeActualID: sedeId,
      Ubicacion: 'Bodega',
      Marca: '',
      Modelo: '',
      Responsable: '',
    };
    if (sim.azar.prob(0.1)) return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', '/activos/crear', cuerpo));
    const r = await sim.pedir(u, 'POST', '/activos/crear', cuerpo);
    if (r.status !== 201 && r.status !== 400) sim.fallar(`crear activo respondió ${r.status}`);
  },
};

const editar: Operacion = {
  nombre: 'activos.editar',
  // Many forms, each with its own write: often enough that a 2,000-step run reaches them all.
  peso: 1.5,
  async ejecutar(sim) {
    const { u, sedeId } = escritor(sim);
    // Annulled assets are left out altogether. Disposed and sold ones stay in the list because
    // editing them is a refusal worth testing, and about 15 % of the picks are made from the full
    // list.
    const lista = activosDe(sim, sedeId, (a) => a.Estado !== 'ANULADO');
    if (!lista.length) return sim.anotar('sin activos');
    // Mostly an asset still in service (one disposed or sold is refused).
    const vivos = lista.filter((a) => a.Estado !== 'BAJA' && a.Estado !== 'VENDIDO');
    const a = sim.azar.elegir(vivos.length && sim.azar.prob(0.85) ? vivos : lista);
    const tipos = (sim.store.activosTipos as Row[]) ?? [];
    // At most one aspect changes in each edit, so the expected answer can be traced to a single
    // cause. The untouched fields are sent with their stored values as text, which lets
    // costoCambia compare strings.
    const cambia = sim.azar.ponderado([['nada', 3], ['tipo', 2], ['valor', 2], ['cantidad', 1], ['malo', 1]] as const);
    const tipo = cambia === 'tipo' ? Number(sim.azar.elegir(tipos).TipoID) : Number(a.TipoID);
    // The value is held at zero or more: an asset worth 3 with -5 applied is sent as 0, not as -2.
    const valor = cambia === 'valor' ? dos(Math.max(0, Number(a.ValorCompra) + sim.azar.elegir([-5, 0.01, 20, 300]))) : String(a.ValorCompra);
    const cantidad = cambia === 'cantidad' ? String(Number(a.Cantidad ?? 1) + 1) : String(a.Cantidad ?? 1);
    // The suffix is removed before it is added again, so repeated edits of one asset do not make
    // its name longer each time.
    const cuerpo = {
      Nombre: cambia === 'malo' ? '  ' : `${String(a.Nombre).replace(/ \(editado\)$/, '')} (editado)`,
      TipoID: String(tipo), Condicion: sim.azar.elegir(['', 'BUENO', 'REGULAR']), ValorCompra: valor, Cantidad: cantidad,
      Ubicacion: 'Oficina', SeriePlaca: String(a.SeriePlaca ?? ''), Responsable: '', Marca: '', Modelo: '', Observacion: 'Revisado',
    };
    const ruta = `/activos/${a.ActivoID}`;
    if (sim.azar.prob(0.08)) return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'PUT', ruta, cuerpo));
    // Useful life in years of a type, or 0 when the type is unknown. Ids are compared as text
    // because they may arrive as numbers or strings.
    const vida = (id: unknown) => Number(tipos.find((t) => String(t.TipoID) === String(id))?.VidaUtilAnios ?? 0);
    const depreciado = Number(a.DepreciacionAcumulada ?? 0) > 0;
    const costoCambia = cuerpo.ValorCompra !== String(a.ValorCompra) || cuerpo.Cantidad !== String(a.Cantidad ?? 1);
    // Once depreciation has been posted, the cost, the quantity and the useful life are fixed,
    // since the posted amounts were worked out from them. With 50 accumulated, going from 2 units
    // to 3 must be refused, while a new type with the same useful life is allowed. Without
    // depreciation, those same changes are sent as normal edits.
    const debeRechazar =
      cambia === 'malo' || a.Estado === 'BAJA' || a.Estado === 'VENDIDO' || (depreciado && (costoCambia || vida(tipo) !== vida(a.TipoID)));
    if (debeRechazar) return void (await sim.rechazadoSinCambios(u, 'PUT', ruta, cuerpo));
    const r = await sim.pedir(u, 'PUT', ruta, cuerpo);
    // A bought asset's cost moves only within its purchase; a company not the user's is refused.
    if (r.status !== 200 && r.status !== 409 && r.status !== 403) sim.fallar(`editar el activo ${a.ActivoID} respondió ${r.status}: ${JSON.stringify(r.body).slice(0, 200)}`);
    // The looser test above lets 409 through; this one narrows it to assets tied to a purchase.
    // The loose comparison with null also covers a row where CompraID is undefined.
    if (r.status === 409 && a.CompraID == null) sim.fallar(`la edición del activo ${a.ActivoID} se rechazó: ${r.body?.error}`);
  },
};

/** Asset accounts a purchase may post to, by type. */
const CUENTA_TIPO: Record<number, string> = { 1: '1.2.01.02', 2: '1.2.01.03', 3: '1.2.01.03', 4: '1.2.01.05', 5: '1.2.01.04' };

const comprado: Operacion = {
  nombre: 'activos.comprado',
  peso: 1.2,
  async ejecutar(sim) {
    const { u, sedeId } = escritor(sim);
    // The purchase that brings the asset into the books, then its registration from it, as the clerk does both.
    const tipo = sim.azar.entero(1, 5);
    const cuenta = (sim.store.cuentas as Row[]).find((c) => Number(c.SedeID) === sedeId && c.Codigo === (sim.azar.prob(0.7) ? CUENTA_TIPO[tipo] : '1.2.01.03'));
    if (!cuenta) return sim.anotar('la empresa no tiene la cuenta de activos');
    const base = Math.round(sim.azar.monto(50, 4000) * 100) / 100;
    // The tax is 15 % of the base rounded to cents: 123.45 * 15 = 1851.75, rounded to 1852, gives
    // 18.52. The counterpart is the asset account found above, which makes this a purchase of
    // assets, and no payment is recorded with it.
    const compra = await sim.pedir(u, 'POST', '/compras', {
      SedeID: sedeId, Proveedor: { Documento: '1791415132001', RazonSocial: 'TECNOLOGÍA ANDINA CÍA. LTDA.' }, TipoComprobante: '01',
      NumeroComprobante: `002-${String(sim.azar.entero(1, 999)).padStart(3, '0')}-${String(sim.azar.entero(1, 999999)).padStart(9, '0')}`, Autorizacion: '',
      FechaEmision: sim.hoy(), BaseImponible: base, BaseImponible0: 0, IVA: Math.round(base * 15) / 100, ValorRetencionIva: 0, ValorRetencionRenta: 0, FormaPago: '20',
      SustentoTributario: '04', RegistrarPago: false, MetodoPagoID: null, RubroID: null, ContrapartidaCuentaID: cuenta.CuentaID, DiasCredito: 30, Detalles: [],
    });
    if (compra.status !== 201) {
      if (compra.status >= 500 || ![400, 403, 409].includes(compra.status)) sim.fallar(`la compra del activo respondió ${compra.status}`);
      return sim.anotar(`compra rechazada: ${compra.body?.error}`);
    }
    // A purchase saved without its journal entry has put no asset into the books, so the
    // registrations below would have nothing to draw on. The step stops with a note.
    if (compra.body.asientoError) return sim.anotar(`compra sin asiento: ${compra.body.asientoError}`);
    const compraId = compra.body.compraId;
    // Inside this operation alta is this function that builds the request body, and it hides the
    // outer operation of the same name. CompraID links every asset made here to the purchase just
    // created.
    const alta = (ValorCompra: number, Cantidad: number) => ({
      Nombre: sim.azar.elegir(['Computador', 'Montacargas', 'Escritorio', 'Camioneta']), SeriePlaca: `C-${compraId}`, ValorCompra, Cantidad: String(Cantidad), TipoID: tipo,
      SedeActualID: sedeId, Ubicacion: 'Bodega', Marca: '', Modelo: '', Responsable: '', CompraID: compraId,
    });
    if (sim.azar.prob(0.1)) await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', '/activos/crear', alta(base, 1));
    // More than the purchase booked is refused; then the purchase is registered whole, in one asset or two.
    if (sim.azar.prob(0.2)) {
      // One cent too much is tested as well as 100 too much. The refusal must leave nothing
      // registered: if this asset were kept, the parts registered below would no longer fit within
      // the purchase.
      const r = await sim.rechazadoSinCambios(u, 'POST', '/activos/crear', alta(Math.round((base + sim.azar.elegir([0.01, 100])) * 100) / 100, 1));
      if (r.status !== 409) sim.fallar(`registrar más de lo que compró la compra respondió ${r.status}`);
    }
    // The second part is what remains after the first, not another rounded half, so the two add up
    // to the base. For 75.25 the first is 37.63 and the second 37.62; two rounded halves would
    // make 75.26 and exceed the purchase by a cent.
    const partes = base >= 1 && sim.azar.prob(0.4) ? [Math.round((base / 2) * 100) / 100] : [];
    partes.push(Math.round((base - (partes[0] ?? 0)) * 100) / 100);
    for (const v of partes) {
      const r = await sim.pedir(u, 'POST', '/activos/crear', alta(v, 1));
      if (r.status !== 201) sim.fallar(`registrar el activo de la compra ${compraId} respondió ${r.status}: ${JSON.stringify(r.body).slice(0, 200)}`);
    }
    const quedan = (await sim.pedir(u, 'GET', `/activos/compras-por-registrar?sedeId=${sedeId}`)).body.compras as Row[];
    // With the full base registered, the purchase must drop out of the list of those awaiting
    // registration.
    if (quedan.some((c) => Number(c.CompraID) === Number(compraId))) sim.fallar(`la compra ${compraId} registrada entera aún se ofrece`);
  },
};

const depreciar: Operacion = {
  nombre: 'activos.depreciar',
  peso: 1.8,
  async ejecutar(sim) {
    const { u, sedeId } = escritor(sim);
    // Besides the current and previous month, this sometimes tries one six months back and one
    // that has not arrived yet.
    const per = mesMas(periodoDe(sim.hoy()), sim.azar.ponderado([[0, 5], [-1, 3], [-6, 1], [1, 1]] as const));
    const [anio, mes] = per.split('-').map(Number);
    const q = `/activos/depreciacion/preview?sedeId=${sedeId}&anio=${anio}&mes=${mes}`;
    // The preview is requested before the run so that its total can be compared with what the run
    // then posts.
    const pre = await sim.pedir(u, 'GET', q);
    const cuerpo = { sedeId: String(sedeId), anio, mes };
    if (sim.azar.prob(0.08)) return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', '/activos/depreciacion/ejecutar', cuerpo));
    const r = await sim.pedir(u, 'POST', '/activos/depreciacion/ejecutar', cuerpo);
    // A future month must give exactly 409. The totals are compared only when both the preview and
    // the run answered 200, and in cents; for past and current months a 409 is also accepted.
    if (per > periodoDe(sim.hoy()) && r.status !== 409) sim.fallar(`una corrida de un mes que no llega respondió ${r.status}`);
    if (r.status === 200 && pre.status === 200 && Math.round(r.body.total * 100) !== Math.round(pre.body.total * 100)) sim.fallar('la corrida no posó lo que mostró la vista previa');
    if (r.status !== 200 && r.status !== 409) sim.fallar(`corrida respondió ${r.status}`);
  },
};

const baja: Operacion = {
  nombre: 'activos.baja',
  peso: 1.6,
  async ejecutar(sim) {
    const { u, sedeId } = escritor(sim);
    const lista = activosDe(sim, sedeId, operativo);
    if (!lista.length) return sim.anotar('sin activos operativos');
    const a = sim.azar.elegir(lista);
    const venta = sim.azar.prob(0.6);
    const credito = venta && sim.azar.prob(0.3);
    const posteada = Number(a.DepreciacionAcumulada ?? 0);
    // In 15 % of disposals the depreciation entered exceeds what was posted by 0.01, 50 or 1000.
    // With 50 posted, 50.01 must be refused with 400. Otherwise the posted figure is sent as it
    // is, taken as 0 when the asset has none.
    const tipeada = sim.azar.prob(0.15) ? posteada + sim.azar.elegir([0.01, 50, 1000]) : posteada;
    // The sale fields depend on each other: credit needs a sale and carries a customer name, an
    // immediate sale carries a payment method instead, and other disposals have a sale value of 0
    // with neither.
    const cuerpo = {
      ActivoID: a.ActivoID,
      Motivo: venta ? sim.azar.elegir(['VENTA', 'SUBASTA']) : sim.azar.elegir(['DONACION', 'PERDIDA', 'OBSOLESCENCIA', 'DANO']),
      DepreciacionAcumulada: Math.round(tipeada * 100) / 100,
      ValorVenta: venta ? sim.azar.monto(0.01, 3000) : 0,
      ACredito: credito,
      ClienteNombre: credito ? 'Cliente de la simulación' : null,
      MetodoPagoID: venta && !credito ? sim.azar.entero(1, 5) : null,
      Responsable: null,
      Observaciones: null,
    };
    if (sim.azar.prob(0.08)) return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', `/activos/${a.ActivoID}/baja`, cuerpo));
    const r = await sim.pedir(u, 'POST', `/activos/${a.ActivoID}/baja`, cuerpo);
    // Compared in cents, so floating-point noise in the sum is not mistaken for an excess.
    if (Math.round(tipeada * 100) > Math.round(posteada * 100) && r.status !== 400) sim.fallar(`una depreciación tipeada mayor que la posteada respondió ${r.status}`);
    if (r.status !== 200 && r.status !== 400 && r.status !== 409) sim.fallar(`baja respondió ${r.status}`);
  },
};

const reactivar: Operacion = {
  nombre: 'activos.reactivar',
  peso: 1.6,
  async ejecutar(sim) {
    const { u, sedeId } = escritor(sim);
    const lista = activosDe(sim, sedeId, (a) => a.Estado === 'BAJA' || a.Estado === 'VENDIDO');
    if (!lista.length) return sim.anotar('sin activos dados de baja');
    const a = sim.azar.elegir(lista);
    // One reason in ten is the cut-off 'Corr'. As 200, 400 and 409 are all accepted, this
    // operation does not settle whether such a reason is refused.
    const cuerpo = { motivo: sim.azar.prob(0.1) ? 'Corr' : 'Baja registrada por error' };
    if (sim.azar.prob(0.08)) return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', `/activos/sede/${a.ActivoID}/reactivar`, cuerpo));
    const r = await sim.pedir(u, 'POST', `/activos/sede/${a.ActivoID}/reactivar`, cuerpo);
    if (r.status !== 200 && r.status !== 400 && r.status !== 409) sim.fallar(`reactivar respondió ${r.status}`);
  },
};

const traslado: Operacion = {
  nombre: 'activos.traslado',
  peso: 1.3,
  async ejecutar(sim) {
    // Only the super-administrator works at both ends.
    const sedeId = sim.azar.elegir([1, 2, 3]);
    const lista = activosDe(sim, sedeId, operativo);
    if (!lista.length) return sim.anotar('sin activos operativos');
    const a = sim.azar.elegir(lista);
    // The origin is removed from the choices, so the transfer goes to a different company.
    const destino = sim.azar.elegir([1, 2, 3].filter((s) => s !== sedeId));
    const cuerpo = { ActivoID: a.ActivoID, TipoMovimiento: 'TRASLADO', Observaciones: '', Responsable: 'Mensajero', SedeOrigenID: sedeId, UsuarioID: 1, SedeDestinoID: destino };
    if (sim.azar.prob(0.08)) return void (await sim.rechazadoSinCambios(USUARIOS.lector, 'POST', '/activos/movimiento', cuerpo));
    const r = await sim.pedir(USUARIOS.admin, 'POST', '/activos/movimiento', cuerpo);
    if (r.status !== 200 && r.status !== 400 && r.status !== 409) sim.fallar(`traslado respondió ${r.status}`);
  },
};

const recepcion: Operacion = {
  nombre: 'activos.recepcion',
  peso: 1.2,
  async ejecutar(sim) {
    const sedeId = sim.azar.elegir([1, 2, 3]);
    // Assets in transit and assets in maintenance are both received through the same endpoint, so
    // this operation closes either state.
    const lista = activosDe(sim, sedeId, (a) => a.Estado === 'EN TRÁNSITO' || a.Estado === 'EN MANTENIMIENTO');
    if (!lista.length) return sim.anotar('nada por recibir');
    const a = sim.azar.elegir(lista);
    const cuerpo = { ActivoID: a.ActivoID, UsuarioID: 1, Observaciones: 'Llegó', Responsable: '', SedeActualID: sedeId };
    const r = await sim.pedir(USUARIOS.admin, 'POST', '/activos/reingreso', cuerpo);
    // A 400 is a failure here, unlike in the transfer: the asset was chosen in a state that can be
    // received and the body is complete.
    if (r.status !== 200 && r.status !== 409) sim.fallar(`recepción respondió ${r.status}`);
  },
};

/**
 * The module's one export. An operation defined above but left out of this array cannot be reached
 * from outside.
 */
export const operaciones: Operacion[] = [empleado, ficha, movimiento, calcular, pagar, liquidar, pagoPasivo, parametros, tiposAfiliacion, alta, editar, comprado, depreciar, baja, reactivar, traslado, recepcion];
