/*
 * Checks how a user form becomes the body of a save request, and how the saving user's role number
 * is read.
 */
import { describe, expect, it } from 'vitest';
import { cuerpoUsuario, rolEjecutor } from './usuarios';

describe('cuerpoUsuario', () => {
  const form = { nombre: '  Ana  ', cedula: ' 17 ', telefono: '', direccion: ' x ', correo: ' a@b.ec ', usuario: ' ana ', rolId: '3', sedeId: '2' };

  it('recorta los textos, deja la contraseña tal cual y convierte rol y empresa', () => {
    expect(cuerpoUsuario({ ...form, password: '  clave 1 ' }, 1, 1)).toEqual({
      nombre: 'Ana', cedula: '17', telefono: '', direccion: 'x', correo: 'a@b.ec', usuario: 'ana',
      password: '  clave 1 ', rolId: 3, sedeId: 2, estado: 1, rolEjecutor: 1,
    });
  });

  it('sin contraseña no la envía; rol o empresa vacíos quedan en 0', () => {
    const c = cuerpoUsuario({ ...form, rolId: '', sedeId: 'x' }, 0, 0);
    // Tests for the key itself, because toEqual would treat a password of undefined as absent.
    expect('password' in c).toBe(false);
    // Neither '' nor 'x' parses as a number, so both fall back to 0.
    expect([c.rolId, c.sedeId, c.estado]).toEqual([0, 0, 0]);
  });

  it('rol del que guarda: rolId, luego RolID, luego 0', () => {
    // When both fields are present rolId wins, and the text '1' is parsed to a number.
    expect([rolEjecutor({ rolId: 2, RolID: 1 }), rolEjecutor({ RolID: '1' }), rolEjecutor(null), rolEjecutor({})]).toEqual([2, 1, 0, 0]);
  });
});
