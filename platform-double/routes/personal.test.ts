/*
 * Checks the personnel and payroll routes against a double started on a free port, signed in as an
 * administrator, an accountant and a reader. The cases share one store and build on each other
 * from top to bottom: the August payment of employee 2 is the one the raise test relies on, and
 * the movements of employee 4 pile up in the history that a later test reads. Besides the HTTP
 * answers, the tests look straight into the store for entries, till movements and audit rows. A
 * case run alone can fail for lack of what an earlier one left.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDouble, type Double } from '../server';
import { sesiones, type Pedir } from '../pruebas';
import { revisarLibros } from '../cuadre';
import { reglas } from '../cuadre/reglas/nomina';

let d: Double;
let pedir: Pedir;

beforeAll(async () => {
  d = await startDouble({ port: 0, quiet: true });
  pedir = await sesiones(d, [['admin', 'admin123'], ['contador', 'contador123'], ['lector', 'lector123']]);
  // The reader may see the personnel screen but not change it.
  (d.ctx.store.roles as any[]).find((r) => r.RolID === 7).Permisos.personal = 1;
});
afterAll(() => d.close());

/**
 * A valid body for 2027 with each rate written as a fraction; a case overrides just the field it
 * wants to break.
 */
const parametros = (o: Record<string, unknown> = {}) => ({ anio: 2027, sbu: 500, aportePersonalIESS: 0.0945, aportePatronalIESS: 0.1115, porcentajeFondoReserva: 0.0833, ...o });
/**
 * A valid August payment for employee 2 by bank transfer, method 2. Overrides change the employee
 * or the method, or blank a field.
 */
const pago = (o: Record<string, unknown> = {}) => ({ personalId: 2, sedeId: 1, periodo: '2026-08', MetodoPagoID: 2, RubroID: 3, ...o });

describe('derechos y empresa', () => {
  // Each row gives label, user, method, path, body and expected status. The reader may see the
  // screen, so the calculation passes although it is a POST, while saving and paying stop at 403.
  // In the last row the path decodes to `1 OR 1`, which is not a number and gives 400 even to the
  // administrator.
  it.each([
    ['lector lee', 'lector', 'GET', '/personal/lista/1', undefined, 200],
    ['lector calcula (es una lectura)', 'lector', 'POST', '/personal/nomina/calcular', { sedeId: 1, periodo: '2026-08' }, 200],
    ['lector no guarda', 'lector', 'POST', '/personal/guardar', { sedeId: 1, nombreCompleto: 'Nuevo Empleado' }, 403],
    ['lector no paga', 'lector', 'POST', '/personal/nomina/pagar', pago(), 403],
    ['lector no guarda parámetros', 'lector', 'POST', '/personal/parametros-laborales?sedeId=1', parametros(), 403],
    ['contador en otra empresa', 'contador', 'GET', '/personal/lista/2', undefined, 403],
    ['contador no desactiva en otra empresa', 'contador', 'DELETE', '/personal/7', undefined, 403],
    ['empresa que no es un número', 'admin', 'GET', '/personal/lista/1%20OR%201', undefined, 400],
  ])('%s', async (_n, quien, metodo, ruta, cuerpo, status) => {
    expect((await pedir(quien, metodo, ruta, cuerpo)).status).toBe(status);
  });
});

describe('validación', () => {
  // The administrator sends them all, so a missing permission cannot be the cause. The last column
  // is a fragment of the expected message and shows that the intended check refused. ` Al ` has
  // four characters as sent but two once trimmed, hence the name error.
  it.each([
    ['año con decimales', '/personal/parametros-laborales?sedeId=1', parametros({ anio: 2026.5 }), 'El año'],
    ['SBU vacío', '/personal/parametros-laborales?sedeId=1', parametros({ sbu: null }), 'SBU'],
    ['tasa en porcentaje', '/personal/parametros-laborales?sedeId=1', parametros({ aportePatronalIESS: 9.45 }), 'fracción'],
    ['tipo con código en blanco', '/personal/tipos-afiliacion?sedeId=1', { codigo: '   ', nombre: 'X' }, 'obligatorios'],
    ['tipo con tasa en porcentaje', '/personal/tipos-afiliacion?sedeId=1', { codigo: 'X', nombre: 'X', aportePersonal: '9.45' }, 'fracción'],
    ['empleado de dos letras', '/personal/guardar', { sedeId: 1, nombreCompleto: ' Al ' }, '3 caracteres'],
    ['tipo de afiliación inexistente', '/personal/guardar', { sedeId: 1, nombreCompleto: 'Ana Pérez', tipoAfiliacion: 'NOEXISTE' }, 'tipo'],
    ['pago sin método', '/personal/nomina/pagar', pago({ MetodoPagoID: null }), 'método'],
    ['pago sin rubro', '/personal/nomina/pagar', pago({ RubroID: null }), 'rubro'],
  ])('%s', async (_n, ruta, cuerpo, texto) => {
    const r = await pedir('admin', 'POST', ruta, cuerpo);
    expect(r.status).toBe(400);
    expect(r.body.error).toContain(texto);
  });

  it('el tipo general se guarda siempre sin tasas propias', async () => {
    // Both rates are sent on purpose and must come back null. `aplicaVacaciones` is left out and
    // must be stored as false.
    await pedir('admin', 'POST', '/personal/tipos-afiliacion?sedeId=3', { codigo: 'GENERAL', nombre: 'General', aportePersonal: '0.1', aportePatronal: '0.2', aplicaDecimos: true });
    const t = (await pedir('admin', 'GET', '/personal/tipos-afiliacion?sedeId=3')).body.tipos.find((x: any) => x.Codigo === 'GENERAL');
    expect([t.AportePersonal, t.AportePatronal, t.AplicaDecimos, t.AplicaVacaciones]).toEqual([null, null, true, false]);
  });
});

describe('pago de nómina', () => {
  it('registra la salida y su asiento NOMINA, aparece en el historial y no se paga dos veces', async () => {
    const r = await pedir('admin', 'POST', '/personal/nomina/pagar', pago());
    expect(r.status).toBe(200);
    const store = d.ctx.store;
    // The entry is looked up by the id the payment returned, which tells it apart from the payroll
    // sheet's own entry, made in the same request.
    const asiento = (store.asientos as any[]).find((a) => a.AsientoID === r.body.asientoId);
    expect(asiento).toMatchObject({ Origen: 'NOMINA', SedeID: 1 });
    // Net of the line: 700 with the monthly thirteenth (58.33), less the advance of 50 and 66.15 of IESS.
    expect(asiento.Lineas.map((l: any) => [l.Debe, l.Haber])).toEqual([[642.18, 0], [0, 642.18]]);
    // A calculation after the payment returns the line stored with it, now with its paid marks.
    const linea = (await pedir('admin', 'POST', '/personal/nomina/calcular', { sedeId: 1, periodo: '2026-08' })).body.nomina.find((l: any) => l.PersonalID === 2);
    expect([linea.Pagado, linea.MetodoPago, linea.NetoPagar]).toEqual([true, 'Transferencia bancaria', 642.18]);
    const historial = await pedir('admin', 'GET', '/personal/nomina/pagos/1?periodo=2026-08');
    expect(historial.body.pagos.map((p: any) => [p.NombreCompleto, p.Periodo, p.Monto])).toEqual([['QUISHPE TOAPANTA LUIS ALBERTO', '2026-08', 642.18]]);
    expect((await pedir('admin', 'GET', '/personal/nomina/pagos/1?periodo=2026-07')).body.pagos).toEqual([]);
    // The second attempt must fail without side effects: the audit list below still holds a single
    // payment.
    const otra = await pedir('admin', 'POST', '/personal/nomina/pagar', pago());
    expect(otra.status).toBe(409);
    const log = (store.auditoria as any[]).filter((a) => a.Modulo === 'NOMINA');
    expect(log.map((a) => [a.Accion, a.SedeID, a.Descripcion])).toEqual([['PAGAR_NOMINA', 1, 'Nómina 2026-08 pagada a QUISHPE TOAPANTA LUIS ALBERTO por $642.18']]);
  });

  it('un aumento después del pago deja el mes pagado con el sueldo al que se pagó', async () => {
    // The form is rebuilt from the stored employee because saving replaces the whole record; only
    // the salary changes, up by 100.
    const e = (d.ctx.store.personal as any[]).find((x) => x.PersonalID === 2);
    const r = await pedir('admin', 'POST', '/personal/guardar', {
      sedeId: 1, personalId: 2, nombreCompleto: e.NombreCompleto, cedula: e.Cedula, cargo: e.Cargo, salarioBase: e.SalarioBase + 100, fechaIngreso: String(e.FechaIngreso).slice(0, 10), afiliadoIESS: e.AfiliadoIESS,
      tipoAfiliacion: e.TipoAfiliacion, decimoTerceroMensualizado: e.DecimoTerceroMensualizado, decimoCuartoMensualizado: e.DecimoCuartoMensualizado, fondoReservaMensualizado: e.FondoReservaMensualizado,
    });
    expect(r.status).toBe(200);
    // Makes sure the August payment is there, since the check that follows is meant to run over a
    // month already paid.
    expect((d.ctx.store.pagosNomina as any[]).some((p) => p.PersonalID === 2)).toBe(true);
    // Only the rule `tasa.nomina` runs; an empty list means it reports nothing.
    expect(revisarLibros(d.ctx.store, 1, reglas.filter((x) => x.id === 'tasa.nomina'))).toEqual([]);
  });

  it('en efectivo pide el turno de caja abierto y sale de él', async () => {
    // Method 1 is the cash one, and no till shift is open yet. The same payment succeeds further
    // down, which shows that the refusal did not leave the month marked as paid.
    const sin = await pedir('admin', 'POST', '/personal/nomina/pagar', pago({ personalId: 3, MetodoPagoID: 1 }));
    expect([sin.status, sin.body.error]).toEqual([409, expect.stringContaining('turno de caja')]);
    await pedir('admin', 'POST', '/caja/abrir', { usuarioId: 1, sedeId: 1, montoApertura: '5000' });
    const con = await pedir('admin', 'POST', '/personal/nomina/pagar', pago({ personalId: 3, MetodoPagoID: 1 }));
    expect(con.status).toBe(200);
    // The outflow and the till movement share the entry id, so the movement is found through it.
    const mov = (d.ctx.store.cajaMovimientos as any[]).find((m) => m.AsientoID === con.body.asientoId);
    expect(mov).toMatchObject({ TipoMovimiento: 'Egreso', MetodoID: 1, Monto: con.body.monto });
    // The till opens the payout's entry from its movement.
    expect((await pedir('admin', 'GET', `/caja/asiento/${con.body.asientoId}`)).status).toBe(200);
  });
});

describe('movimientos, historial y liquidación', () => {
  // A valid September advance of 30 to employee 4, handed over by transfer. Overrides turn it into
  // the other types or break one field.
  const mov = (o: Record<string, unknown> = {}) => ({ personalId: 4, sedeId: 1, tipo: 'ADELANTO', monto: 30, periodo: '2026-09', RegistrarPago: true, MetodoPagoID: 2, RubroID: 2, ...o });
  // Spread over `mov`, this describes a movement whose money has not been handed over.
  const sinDinero = { RegistrarPago: false, MetodoPagoID: null, RubroID: null };

  // Overtime is worked out from a salary of 500: an hour is 500 / 240, about 2.0833, so 4 hours at
  // 1.5 and 3 hours at 2 both give 12.50. The advance shows the rounding to cents.
  it.each([
    ['horas suplementarias: 4 × 500 / 240 × 1.5', mov({ tipo: 'HORAS_SUPLEMENTARIAS', monto: undefined, horas: 4 }), 12.5],
    ['horas extraordinarias: 3 × 500 / 240 × 2', mov({ tipo: 'HORAS_EXTRAORDINARIAS', monto: undefined, horas: 3 }), 12.5],
    ['un adelanto registra su monto', mov({ monto: 30.004 }), 30],
  ])('%s', async (_n, cuerpo, monto) => {
    const r = await pedir('admin', 'POST', '/personal/movimiento', cuerpo);
    expect([r.status, r.body.monto]).toEqual([200, monto]);
  });

  // The first case sends an amount of 10 and no hours, and the amount must not stand in for them.
  // The label `lector` also selects the user in the test body.
  it.each([
    ['sin horas', mov({ tipo: 'HORAS_EXTRAORDINARIAS', monto: 10 }), 400],
    ['monto 0', mov({ monto: 0 }), 400],
    ['salida de caja sin método', mov({ MetodoPagoID: null }), 400],
    ['lector', mov(), 403],
  ])('rechaza %s', async (_n, cuerpo, status) => {
    expect((await pedir(_n === 'lector' ? 'lector' : 'admin', 'POST', '/personal/movimiento', cuerpo)).status).toBe(status);
  });

  it('un adelanto sin su dinero se rechaza sin guardar nada; un bono sin entregar espera a la nómina', async () => {
    // The row count taken before and compared after the request shows that the refusal stored
    // nothing.
    const antes = (d.ctx.store.movimientosPersonal as any[]).length;
    const r = await pedir('admin', 'POST', '/personal/movimiento', mov(sinDinero));
    expect([r.status, r.body.error]).toEqual([
      400,
      'Un adelanto es dinero que se entrega al empleado: regístrelo con su salida de caja (marque «¿Ya se entregó el dinero?» y elija de dónde salió), para que la nómina pueda descontarlo',
    ]);
    expect((d.ctx.store.movimientosPersonal as any[]).length).toBe(antes);
    // Unlike an advance, a bonus may be recorded before its money is handed over; it then has no
    // outflow.
    const bono = await pedir('admin', 'POST', '/personal/movimiento', mov({ tipo: 'BONO', ...sinDinero }));
    expect([bono.status, bono.body.egresoId]).toEqual([200, null]);
  });

  it('el descuento nunca saca dinero; un bono entregado sale por su método', async () => {
    // Payment data is sent with the discount on purpose, and it must be ignored.
    const des = await pedir('admin', 'POST', '/personal/movimiento', mov({ tipo: 'DESCUENTO', RegistrarPago: true, MetodoPagoID: 2, RubroID: 2 }));
    expect(des.body.egresoId).toBeNull();
    const bono = await pedir('admin', 'POST', '/personal/movimiento', mov({ tipo: 'BONO', monto: 25, RegistrarPago: true, MetodoPagoID: 2, RubroID: 2 }));
    // An outflow carries `MOVP-` plus the movement's id as its reference, which picks this bonus
    // out of the other NOMINA entries.
    const asiento = (d.ctx.store.asientos as any[]).find((a) => a.Origen === 'NOMINA' && a.Referencia === `MOVP-${bono.body.movimientoId}`);
    // One side of each line is 0, so debit plus credit gives the line's amount, 25 on both.
    expect(asiento.Lineas.map((l: any) => l.Debe + l.Haber)).toEqual([25, 25]);
    // The history lists the newest first, so the search meets this bonus of 25 before the
    // undelivered one of 30 from the previous test.
    const h = (await pedir('admin', 'GET', '/personal/4/historial')).body.movimientos;
    expect(h.find((x: any) => x.Tipo === 'BONO')).toMatchObject({ Monto: 25, MetodoPago: 'Transferencia bancaria', EgresoID: bono.body.egresoId, Periodo: '2026-09' });
    expect(h.find((x: any) => x.Tipo === 'DESCUENTO')).toMatchObject({ EgresoID: null, MetodoPago: '' });
  });

  it('liquida una vez: el total es la suma de los valores en centavos, desactiva si se pide', async () => {
    const calc = await pedir('admin', 'GET', '/personal/liquidacion/calcular?personalId=5&tipoSalida=RENUNCIA&fechaSalida=2026-09-30');
    expect(calc.status).toBe(200);
    expect(calc.body.regionConfigurada).toBe(true);
    // `descuentoPendiente` is copied from the calculation because the server refuses a figure that
    // differs from the debt it finds. The breakdown adds up to 100, the same as `monto`.
    const cuerpo = (o: Record<string, unknown> = {}) => ({
      personalId: 5, sedeId: 1, tipoSalida: 'RENUNCIA', fechaSalida: '2026-09-30', MetodoPagoID: 2, RubroID: 3, desactivar: true, monto: 100,
      desglose: { decimoTerceroProporcional: 100, decimoCuartoProporcional: 0, vacacionesProporcional: 0, fondoReservaPendiente: 0, indemnizacion: 0, desahucio: 0 },
      descuentoPendiente: calc.body.pendiente.total, ...o,
    });
    // Two refusals come before the accepted request: had either of them stored a settlement, the
    // third would answer 409.
    expect((await pedir('admin', 'POST', '/personal/liquidacion', cuerpo({ monto: 100.01 }))).status).toBe(400);
    expect((await pedir('admin', 'POST', '/personal/liquidacion', cuerpo({ MetodoPagoID: null }))).status).toBe(400);
    const r = await pedir('admin', 'POST', '/personal/liquidacion', cuerpo());
    expect(r.status).toBe(200);
    expect((d.ctx.store.personal as any[]).find((p) => p.PersonalID === 5).Estado).toBe(0);
    expect((await pedir('admin', 'POST', '/personal/liquidacion', cuerpo())).status).toBe(409);
    expect((d.ctx.store.auditoria as any[]).filter((a) => a.Accion === 'LIQUIDAR_EMPLEADO').map((a) => [a.Modulo, a.Descripcion])).toEqual([
      ['NOMINA', expect.stringMatching(/^Liquidación de .+ \(RENUNCIA\) por \$100\.00, descontados \$\d+\.\d\d de lo adeudado$/)],
    ]);
    const h = (await pedir('admin', 'GET', '/personal/5/historial')).body.movimientos;
    // The history shows what was paid out: the total less what the worker owed.
    expect(h[0]).toMatchObject({ Tipo: 'LIQUIDACION_FINAL', Monto: Math.round((100 - calc.body.pendiente.total) * 100) / 100, MetodoPago: 'Transferencia bancaria' });
  });
});
