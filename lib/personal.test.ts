/*
 * Pins the personnel rules from typed text to result: save bodies for employees, movements and
 * labour parameters, and the display rows of payroll tables, payslips and settlements. The body
 * builders return either a value or a refusal, so cases check `ok` before reading one side. Small
 * factories supply a valid form and each case overrides what it tests. Amounts are compared after
 * rounding to cents, except the hourly rate, which is shown with four decimals.
 */
import { describe, expect, it } from 'vitest';
import {
  celdaMonto, cuerpoEmpleado, cuerpoMovimiento, cuerpoParametros, descTipo, estiloHistorial, filasComprobante, filasProvisiones, pct, previewHoras,
  rubroPreseleccionado, tipoNuevo, valoresLiquidacion, type FormEmpleado, type FormMovimiento,
} from './personal';
import { redondear } from './money';

/**
 * The defaults hold just a valid name, so a case that overrides one field is refused for that
 * field alone.
 */
const form = (o: Partial<FormEmpleado> = {}): FormEmpleado => ({
  id: '', nombre: 'Pérez Ana', cedula: '', cargo: '', salario: '', ingreso: '', telefono: '', correo: '',
  iess: false, tipo: '', d13: false, d14: false, fr: false, ...o,
});

describe('cuerpo del empleado', () => {
  it('uno nuevo va sin personalId ni opcionales vacíos; salario vacío es 0 y el tipo cae al general', () => {
    // The blank `cedula` disappears after trimming, while `salarioBase` and the flags are sent
    // even at 0 or false. The absence of `personalId` is what marks the employee as new.
    const r = cuerpoEmpleado(form({ nombre: '  Pérez Ana  ', cedula: '  ', correo: ' a@b.ec ' }), '1');
    expect(r).toEqual({
      ok: true,
      valor: {
        sedeId: '1', nombreCompleto: 'Pérez Ana', salarioBase: 0, correo: 'a@b.ec', afiliadoIESS: false, tipoAfiliacion: 'GENERAL',
        decimoTerceroMensualizado: false, decimoCuartoMensualizado: false, fondoReservaMensualizado: false,
      },
    });
  });

  it.each([
    ['dos letras entre espacios', form({ nombre: '  Al ' }), 'al menos 3'],
    ['salario ilegible', form({ salario: '45o' }), 'Monto no válido'],
    ['salario negativo', form({ salario: '-1' }), 'negativo'],
  ])('rechaza %s', (_n, f, texto) => {
    const r = cuerpoEmpleado(f, 1);
    expect(r.ok).toBe(false);
    // The guard narrows the union for TypeScript; if the form were accepted it would yield
    // `false`, and `toContain` would fail rather than pass silently.
    expect(!r.ok && r.error).toContain(texto);
  });

  it('uno existente lleva su id, el salario con coma y todo lo marcado', () => {
    // In "1.234,50" the point groups thousands and the comma is the decimal mark, giving 1234.5.
    const r = cuerpoEmpleado(form({ id: '7', salario: '1.234,50', ingreso: '2026-01-02', iess: true, tipo: 'GERENTE', d14: true }), 1);
    expect(r.ok && r.valor).toMatchObject({ personalId: '7', salarioBase: 1234.5, fechaIngreso: '2026-01-02', afiliadoIESS: true, tipoAfiliacion: 'GERENTE', decimoCuartoMensualizado: true });
  });
});

describe('tipos de afiliación', () => {
  // A rate of 0 is a real rate and prints "0.00%"; null and undefined give null, which lets
  // callers put their own fallback text.
  it.each([
    [0.0945, '9.45%'], [0.1115, '11.15%'], [0.1, '10.00%'], [0, '0.00%'], ['0.0945', '9.45%'], [null, null], [undefined, null],
  ])('pct(%j) = %j', (v, esperado) => expect(pct(v)).toBe(esperado));

  // Flags here apply only when they are exactly true, so a type without them lists all three
  // exclusions. The payroll rows follow the opposite rule: there a missing flag counts as
  // applying.
  it.each([
    ['tasas del año y todo aplica', tipoNuevo(), 'Aporte personal tasa del año · patronal tasa del año'],
    ['tasas propias, base SBU y sin nada', { ...tipoNuevo(), AportePersonal: 0.1145, AportePatronal: 0.1215, BaseMinimaSBU: true, AplicaDecimos: false, AplicaFondoReserva: false, AplicaVacaciones: false },
      'Aporte personal 11.45% · patronal 12.15% · base mínima: SBU · sin décimos, fondo de reserva, vacaciones'],
    ['banderas ausentes cuentan como excluidas', { Codigo: 'X', AportePersonal: 0 }, 'Aporte personal 0.00% · patronal tasa del año · sin décimos, fondo de reserva, vacaciones'],
    ['ningún tipo', null, ''],
  ])('%s', (_n, t, esperado) => expect(descTipo(t as never)).toBe(esperado));
});

describe('parámetros laborales', () => {
  const f = { anio: '2026', sbu: '482', personal: '0.0945', patronal: '0,1115', fondo: '0.0833' };
  it('lee el año entero, el SBU y tres fracciones', () => {
    // `patronal` is typed with a comma and the other rates with a point; both must reach the body
    // as plain fractions.
    expect(cuerpoParametros(f)).toEqual({ ok: true, valor: { anio: 2026, sbu: 482, aportePersonalIESS: 0.0945, aportePatronalIESS: 0.1115, porcentajeFondoReserva: 0.0833 } });
  });
  // Each row spreads one bad field over the valid form. The upper bound of a rate is exclusive, so
  // 1 is refused as well as 9.45, and an empty rate is refused here although `leerTasa` alone
  // accepts it as null.
  it.each([
    ['año con decimales', { anio: '2026.5' }, 'año'],
    ['SBU vacío', { sbu: '' }, 'SBU'],
    ['SBU cero', { sbu: '0' }, 'SBU'],
    ['9.45 por 9.45 %', { personal: '9.45' }, 'fracción'],
    ['una tasa de 1', { fondo: '1' }, 'fracción'],
    ['una tasa vacía', { patronal: '' }, 'fracción'],
  ])('rechaza %s', (_n, cambio, texto) => {
    const r = cuerpoParametros({ ...f, ...cambio });
    expect(!r.ok && r.error).toContain(texto);
  });
});

describe('tablas de nómina', () => {
  // The sign comes from the argument, not from the number, so -2 shows the dash instead of a
  // doubled sign.
  it.each([[12.5, '+', '+$12.50'], [0, '-', '—'], ['3', '-', '-$3.00'], [undefined, '+', '—'], [-2, '-', '—']] as const)(
    'celdaMonto(%j, %s)', (v, s, esperado) => expect(celdaMonto(v, s)).toBe(esperado),
  );

  it('el rubro preseleccionado es el último con la palabra, si no el primero', () => {
    // Indexes 1 and 3 both hold the word and the later one wins. Without a match the first
    // category is used, and -1 is left for an empty list.
    expect(rubroPreseleccionado([{ Nombre: 'A' }, { Nombre: 'Nómina 1' }, { Nombre: 'B' }, { Nombre: 'Nómina 2' }])).toBe(3);
    expect(rubroPreseleccionado([{ Nombre: 'A' }, { Nombre: 'B' }])).toBe(0);
    expect(rubroPreseleccionado([])).toBe(-1);
  });

  const linea = { AfiliadoIESS: true, DecimoTercero: 38.33, DecimoCuarto: 40.17, FondoReserva: 38.32, Vacaciones: 19.17, AportePatronal: 51.29, TasaAportePatronal: 0.1115, D13Mensualizado: true, AplicaFondoReserva: true };
  // Passing null keeps null, since a default parameter replaces undefined alone; that is how the
  // second case reaches the "SBU $0.00" label.
  const estados = (l: object, p: object | null = { SBU: 482 }) => filasProvisiones(l as never, p as never).map((f) => [f.etiqueta, f.monto, f.estado]);

  // The second line still carries its amounts: a provision that does not apply must show a dash
  // and `NA` whatever the amount says. Holidays and the employer contribution depend on the
  // affiliation, so `AfiliadoIESS: false` is enough to exclude them.
  it.each([
    ['afiliado con el décimo tercero mensual', linea, { SBU: 482 }, [
      ['Décimo Tercero', '$38.33', 'MENSUAL'], ['Décimo Cuarto (SBU $482.00)', '$40.17', 'ACUMULADO'], ['Fondo de Reserva', '$38.32', 'ACUMULADO'],
      ['Vacaciones', '$19.17', 'ACUMULADO'], ['Aporte Patronal IESS (11.15%)', '$51.29', 'ACUMULADO']]],
    ['no afiliado, sin décimos, sin tasa patronal ni parámetros', { ...linea, AfiliadoIESS: false, AplicaDecimos: false, AplicaFondoReserva: false, TasaAportePatronal: null }, null, [
      ['Décimo Tercero', '—', 'NA'], ['Décimo Cuarto (SBU $0.00)', '—', 'NA'], ['Fondo de Reserva', '—', 'NA'],
      ['Vacaciones', '—', 'NA'], ['Aporte Patronal IESS', '—', 'NA']]],
  ])('provisiones: %s', (_n, l, p, esperado) => expect(estados(l, p)).toEqual(esperado));
});

describe('movimientos', () => {
  // A complete advance except for its amount, with payment method and category already chosen.
  const f = (o: Partial<FormMovimiento> = {}): FormMovimiento => ({
    personalId: '2', tipo: 'ADELANTO', monto: '', horas: '', descripcion: '', periodo: '2026-09', registrarPago: true, metodo: '2', rubro: '3', ...o,
  });
  it.each([
    ['adelanto con salida', f({ monto: '25,50' }), { monto: 25.5, RegistrarPago: true, MetodoPagoID: 2, RubroID: 3 }],
    ['casilla desmarcada: sin ids', f({ tipo: 'BONO', monto: '10', registrarPago: false }), { RegistrarPago: false, MetodoPagoID: null, RubroID: null }],
    ['un adelanto sale siempre con su dinero', f({ monto: '8', registrarPago: false }), { RegistrarPago: true, MetodoPagoID: 2, RubroID: 3 }],
    ['el descuento nunca saca dinero', f({ tipo: 'DESCUENTO', monto: '5' }), { RegistrarPago: false, MetodoPagoID: null, RubroID: null }],
    ['horas sin monto, aunque haya uno escrito', f({ tipo: 'HORAS_SUPLEMENTARIAS', monto: '99', horas: '2,5' }), { horas: 2.5 }],
    ['sin período ni descripción', f({ monto: '1', periodo: '', descripcion: '  ' }), { monto: 1 }],
  ])('%s', (_n, form, esperado) => {
    const r = cuerpoMovimiento(form, '1');
    expect(r.ok && r.valor).toMatchObject(esperado);
    const v = r.ok ? r.valor : {};
    // `toMatchObject` ignores extra keys, so this checks separately that an hours movement carries
    // no `monto` and an amount movement no `horas`.
    expect(['monto' in v, 'horas' in v]).toEqual(form.tipo.startsWith('HORAS') ? [false, true] : [true, false]);
    if (!form.periodo) expect('periodo' in v || 'descripcion' in v).toBe(false);
  });

  // Hours or amount are checked before the payment method, so the last row needs a valid amount to
  // reach the missing-method warning.
  it.each([
    [f({ tipo: 'HORAS_EXTRAORDINARIAS', horas: '0' }), 'Indica una cantidad de horas válida'],
    [f({ tipo: 'HORAS_EXTRAORDINARIAS', horas: '-2' }), 'Indica una cantidad de horas válida'],
    [f({ monto: '' }), 'Ingresa un monto válido'],
    [f({ monto: 'abc' }), 'Ingresa un monto válido'],
    [f({ monto: '5', metodo: '' }), 'Falta el método de pago'],
  ])('avisa %#', (form, titulo) => {
    const r = cuerpoMovimiento(form, 1);
    expect(!r.ok && r.aviso.titulo).toBe(titulo);
  });

  // Rate is salary / 240: 480 gives 2, and 4 h × 2 × 1.5 = 12. With 460 the unrounded rate
  // 1.91666… × 3 × 2 gives 11.5; multiplying the displayed 1.9167 would give 11.5002.
  it.each([
    [480, '4', 'HORAS_SUPLEMENTARIAS', '2.0000', 12],
    [460, '3', 'HORAS_EXTRAORDINARIAS', '1.9167', 11.5],
    [600, '2.5', 'HORAS_EXTRAORDINARIAS', '2.5000', 12.5],
  ])('vista previa %d × %s h', (salario, horas, tipo, tarifa, monto) => {
    const p = previewHoras(salario, horas, tipo)!;
    expect([p.tarifa.toFixed(4), redondear(p.monto)]).toEqual([tarifa, monto]);
  });
  it('sin horas o sin empleado no hay vista previa', () => {
    // A missing salary becomes NaN and ends the preview, so no NaN amount is produced.
    expect([previewHoras(480, '', 'HORAS_SUPLEMENTARIAS'), previewHoras(480, '0', 'HORAS_SUPLEMENTARIAS'), previewHoras(undefined, '2', 'HORAS_SUPLEMENTARIAS')]).toEqual([null, null, null]);
  });

  // `PAGO_NOMINA` and `LIQUIDACION_FINAL` are not kinds of the form and have their own styles; an
  // unknown code falls back to grey with a minus.
  it.each([
    ['LIQUIDACION_FINAL', '#c0392b', '-'], ['DESCUENTO', '#f39c12', '-'], ['HORAS_EXTRAORDINARIAS', '#8e44ad', '+'], ['PAGO_NOMINA', '#15803d', '+'], ['RARO', '#718096', '-'],
  ])('historial: %s', (tipo, color, signo) => expect(estiloHistorial(tipo)).toEqual({ color, signo }));
});

describe('rol de pagos', () => {
  const base = { Salario: 460, AfiliadoIESS: true, AporteIessPersonal: 43.47, TasaAportePersonal: 0.0945, FondoReserva: 38.32, AplicaFondoReserva: true, Vacaciones: 19.17, AportePatronal: 51.29, TasaAportePatronal: 0.1115 };
  // Joins label and value into one string; headings have an empty value and stay bare, which makes
  // them findable by exact text.
  const etiquetas = (l: object) => filasComprobante(l).map(([e, v]) => (v ? `${e} ${v}` : e));
  it('completo: ingresos, descuentos y provisiones; el fondo acumulado solo en provisiones', () => {
    // The whole array is compared, so line order counts too. The monthly thirteenth salary appears
    // under income because its flag is set, while the reserve fund, without its flag, moves to the
    // provisions.
    expect(etiquetas({ ...base, Bonos: 20, HorasExtra: 11.5, Adelantos: 50, Descuentos: 5, D13Mensualizado: true, DecimoTercero: 38.33 })).toEqual([
      'INGRESOS', '(+) Sueldo base $460.00', '(+) Horas extra $11.50', '(+) Bonos $20.00', '(+) Décimo Tercero (mensualizado) $38.33',
      'DESCUENTOS', '(-) Adelantos $50.00', '(-) Descuentos $5.00', '(-) Aporte personal IESS (9.45%) $43.47',
      'PROVISIONES (no pagadas este mes)', 'Fondo de Reserva acumulado (no pagado este mes) $38.32', 'Provisión de vacaciones $19.17', 'Aporte patronal IESS (11.15%) $51.29',
    ]);
  });
  it.each([
    ['fondo mensualizado: solo en ingresos', { ...base, FRMensualizado: true }, 1, 0],
    ['fondo que no aplica: en ninguna', { ...base, AplicaFondoReserva: false }, 0, 0],
    ['fondo acumulado: solo en provisiones', base, 0, 1],
  ])('%s', (_n, l, enIngresos, enProvisiones) => {
    const e = etiquetas(l);
    // Splits the payslip at the deductions heading: lines before it are income, lines after it
    // include the provisions. The fund must never be in both halves, or it would read as paid and
    // still pending.
    const corte = e.indexOf('DESCUENTOS');
    expect(e.slice(0, corte).filter((x) => x.includes('Fondo')).length).toBe(enIngresos);
    expect(e.slice(corte).filter((x) => x.includes('Fondo')).length).toBe(enProvisiones);
  });
  it('prorrateado, no afiliado, sin descuentos y sin tasas en la línea', () => {
    // With nothing to deduct, a placeholder line fills that section, but the provisions heading
    // stays even with no lines under it.
    expect(etiquetas({ Salario: 230, Prorrateado: true, DiasTrabajados: 15, AfiliadoIESS: false, AplicaFondoReserva: false })).toEqual([
      'INGRESOS', '(+) Sueldo (15 días, proporcional) $230.00', 'DESCUENTOS', 'Sin descuentos este mes', 'PROVISIONES (no pagadas este mes)',
    ]);
    // Lines without stored rates fall back to 0.0945 and 0.1115 in the label alone; the amounts
    // still come from the line.
    const sinTasas = etiquetas({ ...base, TasaAportePersonal: undefined, TasaAportePatronal: undefined });
    expect(sinTasas).toContain('(-) Aporte personal IESS (9.45%) $43.47');
    expect(sinTasas).toContain('Aporte patronal IESS (11.15%) $51.29');
  });
});

describe('liquidación', () => {
  // In the first row the raw sum 100.007 would round to 100.01; rounding each value first gives
  // 100 + 0 = 100, so the total matches the amounts shown.
  it.each([
    ['cada valor a centavos y el total de los redondeados', ['100.004', '0.003', '0', '0', '0', '0'], [100, 0, 0, 0, 0, 0], 100],
    ['vacío es 0, con coma', ['', '10,50', '', '', '', '0.01'], [0, 10.5, 0, 0, 0, 0.01], 10.51],
  ])('%s', (_n, textos, valores, total) => {
    const r = valoresLiquidacion(textos);
    // Values are matched to component names by position, so the second text must land in
    // `decimoCuartoProporcional`.
    expect(r.ok && [r.valor.valores, r.valor.total, r.valor.desglose.decimoCuartoProporcional]).toEqual([valores, total, valores[1]]);
  });
  // One bad amount refuses the whole settlement, even when the other five are valid.
  it.each([[['-1', '0', '0', '0', '0', '0'], 'negativo'], [['1,2,3', '0', '0', '0', '0', '0'], 'Monto no válido']])('rechaza %j', (textos, texto) => {
    const r = valoresLiquidacion(textos);
    expect(!r.ok && r.error).toContain(texto);
  });
});
