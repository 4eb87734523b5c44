/*
 * Fixes the exact text of CSV cells, lines and whole documents, and of cleaned file names.
 */
import { describe, expect, it } from 'vitest';
import { BOM, csvCelda, csvDocumento, csvLinea, nombreArchivoSeguro } from './csv';

describe('csv', () => {
  // Text starting with =, +, - or @ gains an apostrophe so a spreadsheet won't run it as a
  // formula; the number -5 stays bare, unlike the string '-5'.
  it.each([
    ['Caja general', '"Caja general"'],
    ['Dijo "hola", y se fue', '"Dijo ""hola"", y se fue"'],
    ['línea1\nlínea2', '"línea1\nlínea2"'],
    ['=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['+593', `"'+593"`],
    ['-5', `"'-5"`],
    ['@SUM(A1)', `"'@SUM(A1)"`],
    [-5, '-5'],
    [1234.5, '1234.5'],
    [null, '""'],
  ])('csvCelda(%j) → %s', (v, r) => expect(csvCelda(v)).toBe(r));

  it('líneas con CRLF y documento con BOM', () => {
    expect(csvLinea(['1.1.01', 'Caja', 10])).toBe('"1.1.01","Caja",10\r\n');
    expect(csvDocumento([['a'], ['b']])).toBe(`${BOM}"a"\r\n"b"\r\n`);
  });

  // An empty name still has to yield a usable one.
  it.each([
    ['Balance 2024/03.csv', 'Balance_2024_03.csv'],
    ['../../etc/passwd', '_.._etc_passwd'],
    ['Comprobación áé.csv', 'Comprobacion_ae.csv'],
    ['', 'archivo'],
  ])('nombreArchivoSeguro(%j) → %j', (v, r) => expect(nombreArchivoSeguro(v)).toBe(r));
});
