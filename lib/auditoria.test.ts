/*
 * Checks that blank filters stay out of the audit query and that unknown action codes get the
 * neutral colour.
 */
import { describe, expect, it } from 'vitest';
import { COLOR_ACCION_OTRA, colorAccion, consultaAuditoria } from './auditoria';

describe('auditoría', () => {
  it('la consulta lleva solo los filtros con valor, en orden y codificados', () => {
    expect(consultaAuditoria({ desde: '2026-01-01', hasta: '2026-01-31', modulo: 'CAJA', sedeId: '2' })).toBe(
      'desde=2026-01-01&hasta=2026-01-31&modulo=CAJA&sedeId=2',
    );
    expect(consultaAuditoria({ hasta: '2026-01-31', sedeId: '' })).toBe('hasta=2026-01-31');
    expect(consultaAuditoria({ desde: '', hasta: '', modulo: '' })).toBe('');
    // Without encoding, the & would end the value and start another parameter.
    expect(consultaAuditoria({ modulo: 'A&B=C' })).toBe('modulo=A%26B%3DC');
  });

  it('colores: fijos, compartidos y el neutro para códigos ajenos', () => {
    expect(colorAccion('LOGIN_EXITOSO')).toBe('#27ae60');
    // Compared with each other, not with a literal, so the shade may change as long as both
    // actions share it.
    expect(colorAccion('MOVIMIENTO_CAJA')).toBe(colorAccion('ACTUALIZAR_USUARIO'));
    expect(colorAccion('ANULAR_MOVIMIENTO')).toBe(colorAccion('DESACTIVAR_USUARIO'));
    for (const otro of ['BORRAR_TODO', 'toString', '', undefined]) expect(colorAccion(otro)).toBe(COLOR_ACCION_OTRA);
  });
});
