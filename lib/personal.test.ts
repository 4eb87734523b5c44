import { describe, expect, it } from 'vitest';
import { celdaMonto, cuerpoEmpleado, cuerpoParametros, descTipo, filasProvisiones, pct, rubroPreseleccionado, tipoNuevo, type FormEmpleado } from './personal';

const form = (o: Partial<FormEmpleado> = {}): FormEmpleado => ({
  id: '', nombre: 'Pérez Ana', cedula: '', cargo: '', salario: '', ingreso: '', telefono: '', correo: '',
  iess: false, tipo: '', d13: false, d14: false, fr: false, ...o,
});

describe('cuerpo del empleado', () => {
  it('uno nuevo va sin personalId ni opcionales vacíos; salario vacío es 0 y el tipo cae al general', () => {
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
    expect(!r.ok && r.error).toContain(texto);
  });

  it('uno existente lleva su id, el salario con coma y todo lo marcado', () => {
    const r = cuerpoEmpleado(form({ id: '7', salario: '1.234,50', ingreso: '2026-01-02', iess: true, tipo: 'GERENTE', d14: true }), 1);
    expect(r.ok && r.valor).toMatchObject({ personalId: '7', salarioBase: 1234.5, fechaIngreso: '2026-01-02', afiliadoIESS: true, tipoAfiliacion: 'GERENTE', decimoCuartoMensualizado: true });
  });
});

describe('tipos de afiliación', () => {
  it.each([
    [0.0945, '9.45%'], [0.1115, '11.15%'], [0.1, '10.00%'], [0, '0.00%'], ['0.0945', '9.45%'], [null, null], [undefined, null],
  ])('pct(%j) = %j', (v, esperado) => expect(pct(v)).toBe(esperado));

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
    expect(cuerpoParametros(f)).toEqual({ ok: true, valor: { anio: 2026, sbu: 482, aportePersonalIESS: 0.0945, aportePatronalIESS: 0.1115, porcentajeFondoReserva: 0.0833 } });
  });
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
  it.each([[12.5, '+', '+$12.50'], [0, '-', '—'], ['3', '-', '-$3.00'], [undefined, '+', '—'], [-2, '-', '—']] as const)(
    'celdaMonto(%j, %s)', (v, s, esperado) => expect(celdaMonto(v, s)).toBe(esperado),
  );

  it('el rubro preseleccionado es el último con la palabra, si no el primero', () => {
    expect(rubroPreseleccionado([{ Nombre: 'A' }, { Nombre: 'Nómina 1' }, { Nombre: 'B' }, { Nombre: 'Nómina 2' }])).toBe(3);
    expect(rubroPreseleccionado([{ Nombre: 'A' }, { Nombre: 'B' }])).toBe(0);
    expect(rubroPreseleccionado([])).toBe(-1);
  });

  const linea = { AfiliadoIESS: true, DecimoTercero: 38.33, DecimoCuarto: 40.17, FondoReserva: 38.32, Vacaciones: 19.17, AportePatronal: 51.29, TasaAportePatronal: 0.1115, D13Mensualizado: true, AplicaFondoReserva: true };
  const estados = (l: object, p: object | null = { SBU: 482 }) => filasProvisiones(l as never, p as never).map((f) => [f.etiqueta, f.monto, f.estado]);

  it.each([
    ['afiliado con el décimo tercero mensual', linea, { SBU: 482 }, [
      ['Décimo Tercero', '$38.33', 'MENSUAL'], ['Décimo Cuarto (SBU $482.00)', '$40.17', 'ACUMULADO'], ['Fondo de Reserva', '$38.32', 'ACUMULADO'],
      ['Vacaciones', '$19.17', 'ACUMULADO'], ['Aporte Patronal IESS (11.15%)', '$51.29', 'ACUMULADO']]],
    ['no afiliado, sin décimos, sin tasa patronal ni parámetros', { ...linea, AfiliadoIESS: false, AplicaDecimos: false, AplicaFondoReserva: false, TasaAportePatronal: null }, null, [
      ['Décimo Tercero', '—', 'NA'], ['Décimo Cuarto (SBU $0.00)', '—', 'NA'], ['Fondo de Reserva', '—', 'NA'],
      ['Vacaciones', '—', 'NA'], ['Aporte Patronal IESS', '—', 'NA']]],
  ])('provisiones: %s', (_n, l, p, esperado) => expect(estados(l, p)).toEqual(esperado));
});
