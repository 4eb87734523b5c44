/*
 * Checks how an identification number is classified and how its problems are graded. An error
 * refuses the document, while a warning accompanies one that is still accepted; the tables keep
 * the two apart by requiring the other field to be null.
 */
import { describe, expect, it } from 'vitest';
import { CONSUMIDOR_FINAL, revisarIdentificacion } from './identificacion';

describe('revisarIdentificacion', () => {
  // Ten digits give type 05 and thirteen give 04. Surrounding blanks are trimmed from the returned
  // document.
  it.each([
    ['1710034065', '05', 'NATURAL'],
    ['1710034065001', '04', 'NATURAL'],
    ['1790011674001', '04', 'JURIDICA'],
    ['0990004196001', '04', 'JURIDICA'],
    ['1760013210001', '04', 'PUBLICA'],
    ['3050000003', '05', 'NATURAL'],
    ['  1791415132001 ', '04', 'JURIDICA'],
  ])('%s is a sound %s of a %s', (doc, tipo, clase) => {
    const r = revisarIdentificacion(doc);
    expect(r).toMatchObject({ tipo, clase, error: null, aviso: null, documento: doc.trim() });
  });

  // Each row expects a fragment of the message, so the refusal must come from the intended rule.
  it.each([
    ['', 'Falta'],
    ['0000000000', 'provincia 00'],
    ['5012345678', 'provincia 50'],
    ['2512345678', 'provincia 25'],
    ['171003406', '10 dígitos'],
    ['17100340650', '10 dígitos'],
    ['17100A4065', 'solo lleva dígitos'],
    ['1770034065001', 'tercer dígito'],
    ['1780034065001', 'tercer dígito'],
    ['1760034065', 'cédula'],
    ['1710034065000', 'establecimiento'],
    ['1790011674000', 'establecimiento'],
    ['1760013210000', 'establecimiento'],
    [CONSUMIDOR_FINAL, 'consumidor final'],
  ])('%s is refused (%s)', (doc, parte) => {
    const r = revisarIdentificacion(doc, { de: 'del proveedor' });
    expect(r.error).toContain(parte);
    expect(r.aviso).toBeNull();
  });

  // The same number is refused above, where the venta option is not set.
  it('takes the final consumer on a sale only', () => {
    expect(revisarIdentificacion(CONSUMIDOR_FINAL, { venta: true })).toMatchObject({ tipo: '07', error: null, aviso: null });
  });

  // 1710034066 differs from the accepted 1710034065 in its last digit alone; the warning must
  // quote the number.
  it.each([
    ['1710034066', 'la cédula'],
    ['1710034066001', 'del RUC'],
    ['1790011675001', 'del RUC'],
    ['1760013220001', 'del RUC'],
  ])('%s has a wrong check digit: a warning, not a refusal', (doc, parte) => {
    const r = revisarIdentificacion(doc);
    expect(r.error).toBeNull();
    expect(r.aviso).toContain(parte);
    expect(r.aviso).toContain(doc);
  });
});
