/*
 * Builds tickets from one fixed sale and compares the print items and printer options with what is
 * expected; nothing is rendered or printed. The first case fixes the full layout in order, and the
 * later ones replace one part of the shared input to see which lines appear or vanish. The last
 * table covers the options derived from the printer settings. Since the fixtures are shared,
 * changing one of their values alters the expected texts of several cases.
 */
import { describe, expect, it } from 'vitest';
import { armarTicket, type EntradaTicket } from './ticket';
import type { ItemTicket } from './channels';

const empresa = {
  NombreComercial: 'Comercial Andina',
  RazonSocial: 'COMERCIAL ANDINA CIA. LTDA.',
  RUC_NIT: '1791234567001',
  Direccion: 'Av. Amazonas N34-120',
  LogoPath: 'logos/andina.svg',
};
/**
 * The zero Descuento keeps the discount line out of the full layout. The date is cut as text, not
 * converted, so 14:05 prints the same in any time zone.
 */
const venta = {
  SedeID: 1,
  NumeroVenta: 77,
  FechaVenta: '2025-03-07T14:05:09.000Z',
  ClienteNombre: 'Ana Pérez',
  ClienteDoc: '1712345678',
  MetodoPagoNombre: 'Efectivo',
  Condicion: 'CONTADO',
  ReferenciaPago: 'REF-9',
  Subtotal: 20,
  Descuento: 0,
  IVA: 3,
  Total: 23,
};
/**
 * The lines mix numbers and texts on purpose. '10.000' loses its zero decimals while '1.50' keeps
 * them, and a missing GravaIVA is labelled (0%) like a 0, whereas the text '1' counts as taxed.
 */
const detalle = [
  { Cantidad: '10.000', Descripcion: 'Arroz', GravaIVA: 1, TotalLinea: 10 },
  { Cantidad: 1.5, Descripcion: 'Pan', GravaIVA: 0, TotalLinea: 1.5 },
  { Cantidad: '2.5', Descripcion: 'Leche', TotalLinea: 2.5 },
  { Cantidad: '1.50', Descripcion: 'Queso', GravaIVA: '1', TotalLinea: '6' },
];
/**
 * The empty config means no logo, header or footer, and a preview instead of a named printer,
 * unless a case sets those keys.
 */
const base: EntradaTicket = { venta, detalle, empresa, config: {}, servidor: 'http://srv:3636' };

/**
 * Keeps the print order, so comparing the whole array also checks the sequence of the blocks.
 */
const textos = (data: ItemTicket[]) => data.filter((i) => i.type === 'text').map((i) => (i as { value: string }).value);
/**
 * The cast is sound because the layout pushes exactly one table, even for a sale without lines.
 */
const tabla = (data: ItemTicket[]) => data.find((i) => i.type === 'table') as Extract<ItemTicket, { type: 'table' }>;

describe('armarTicket', () => {
  it('lays out the whole ticket of a sale with every block', () => {
    const { data } = armarTicket({ ...base, config: { TICKET_MOSTRAR_LOGO: '1', TICKET_ENCABEZADO: 'Gracias', TICKET_PIE: 'Vuelva pronto' } });
    // The logo must come first, its relative path joined to the server root under uploads/.
    expect(data[0]).toEqual({ type: 'image', url: 'http://srv:3636/uploads/logos/andina.svg', position: 'center', width: '140px', height: '55px' });
    // Two separators in a row are right here: the lines table sits between them and is not a text
    // item.
    expect(textos(data)).toEqual([
      'COMERCIAL ANDINA',
      'COMERCIAL ANDINA CIA. LTDA.',
      'RUC/RIMPE: 1791234567001',
      'Av. Amazonas N34-120',
      'Gracias',
      '--------------------------------',
      'Venta #77    2025-03-07 14:05',
      'Cliente: Ana Pérez',
      'CI/RUC: 1712345678',
      'Pago: Efectivo (CONTADO)',
      'Ref: REF-9',
      '--------------------------------',
      '--------------------------------',
      'Subtotal: 20,00',
      'IVA: 3,00',
      'TOTAL: 23,00',
      ' ',
      'Vuelva pronto',
      'Documento sin valor tributario · LUMO DESK',
      ' ',
      ' ',
    ]);
    expect(tabla(data).tableBody).toEqual([
      ['10', 'Arroz', '10,00'],
      ['1.5', 'Pan (0%)', '1,50'],
      ['2.5', 'Leche (0%)', '2,50'],
      ['1.50', 'Queso', '6,00'],
    ]);
    // Every text item starts from the default style.
    for (const i of data) if (i.type === 'text') expect(i.style).toMatchObject({ fontSize: expect.any(String), margin: '0' });
    // find returns the first blank, the spacer after the total, which must carry the base style
    // with nothing added.
    expect(data.find((i) => i.type === 'text' && i.value === ' ')).toEqual({ type: 'text', value: ' ', style: { fontSize: '11px', margin: '0' } });
  });

  // Each row names the case, the input it replaces, the texts that must appear and those that must
  // not. In the discount row Descuento only decides that the line prints, and DescuentoMonto
  // supplies the 1,25.
  it.each([
    ['no company record: the default name and no company lines', { empresa: null }, ['LUMO DESK'], ['RUC/RIMPE: 1791234567001', 'COMERCIAL ANDINA CIA. LTDA.', 'Av. Amazonas N34-120']],
    ['a legal name equal to the trade name once', { empresa: { ...empresa, RazonSocial: 'Comercial Andina' } }, ['COMERCIAL ANDINA'], ['Comercial Andina']],
    ['a discount above 0 prints its line', { venta: { ...venta, Descuento: 5, DescuentoMonto: 1.25 } }, ['Descuento: 1,25'], []],
    ['no customer: the final consumer, no identification, no reference', { venta: { ...venta, ClienteNombre: '', ClienteDoc: '', ReferenciaPago: '' } }, ['Cliente: CONSUMIDOR FINAL'], ['CI/RUC: ', 'Ref: ']],
    ['no date ends the sale line after the blanks, no payment method shows "-"', { venta: { ...venta, FechaVenta: undefined, MetodoPagoNombre: undefined } }, ['Venta #77    ', 'Pago: - (CONTADO)'], []],
    ['the second date field when the first is missing', { venta: { ...venta, FechaVenta: '', Fecha: '2025-12-31T23:59:00' } }, ['Venta #77    2025-12-31 23:59'], []],
    ['logo flag off or no logo file: no image', { config: { TICKET_MOSTRAR_LOGO: '0' } }, [], []],
    ['markup in names stays text', { empresa: { NombreComercial: '<img src=x onerror=alert(1)>' }, venta: { ...venta, ClienteNombre: '<b>x</b>' } }, ['<IMG SRC=X ONERROR=ALERT(1)>', 'Cliente: <b>x</b>'], []],
  ])('%s', (_n, cambio, presentes, ausentes) => {
    // The spread is shallow: a row's venta or empresa replaces the whole record, which is why the
    // rows start from the fixture and override single fields.
    const { data } = armarTicket({ ...base, ...(cambio as Partial<EntradaTicket>) });
    const t = textos(data);
    for (const p of presentes) expect(t).toContain(p);
    // On an array toContain compares whole elements, so 'CI/RUC: ' matches only a label printed
    // without a value.
    for (const a of ausentes) expect(t).not.toContain(a);
    // Only the row that sets config goes on to the image check.
    if (!('config' in cambio)) return;
    expect(data.some((i) => i.type === 'image')).toBe(false);
  });

  it('a logo path that leaves the server is not printed', () => {
    // The leading slashes are stripped before joining, so the host name becomes an ordinary folder
    // under uploads/.
    const { data } = armarTicket({ ...base, empresa: { ...empresa, LogoPath: '//otro.host/x.png' }, config: { TICKET_MOSTRAR_LOGO: '1' } });
    // Passes with no image at all, or with one whose address stays under the server's uploads
    // path.
    expect(data.some((i) => i.type === 'image' && !i.url.startsWith('http://srv:3636/uploads/'))).toBe(false);
  });

  it('no lines list gives an empty table', () => {
    expect(tabla(armarTicket({ ...base, detalle: undefined }).data).tableBody).toEqual([]);
  });

  // '0' and 'abc' both fall back to one copy, and any width other than '58' gives 80mm. The
  // printer name is trimmed, and having one switches from preview to silent printing.
  it.each([
    [{}, { preview: true, copies: 1, pageSize: '80mm' }],
    [{ IMPRESORA_COPIAS: '0', IMPRESORA_ANCHO: '80' }, { copies: 1, pageSize: '80mm' }],
    [{ IMPRESORA_COPIAS: 'abc', IMPRESORA_ANCHO: '' }, { copies: 1, pageSize: '80mm' }],
    [{ IMPRESORA_COPIAS: '3', IMPRESORA_ANCHO: '58' }, { copies: 3, pageSize: '58mm' }],
    [{ IMPRESORA_NOMBRE: ' TM-T20 ' }, { preview: false, printerName: 'TM-T20', silent: true }],
  ] as [Record<string, string>, Record<string, unknown>][])('options of %j', (config, esperado) => {
    const { options } = armarTicket({ ...base, config });
    // toMatchObject ignores extra fields, so a row lists just the options it is about.
    expect(options).toMatchObject({ margin: expect.any(String), timeOutPerLine: 600, ...esperado });
    // The key itself must be absent without a configured printer, not merely undefined.
    if (!config.IMPRESORA_NOMBRE) expect(options).not.toHaveProperty('printerName');
  });
});
