// Receivables and payables: the summary and aging cards, the list of accounts with its status and name filters,
// and each row's actions.
import api from '../api';
import { esc } from '../dialogos';
import { conBoton, secuenciaCarga, textoErrorCarga } from '../ui';
import { TRAMOS, reglasFila, textoDias } from '../../lib/cartera';
import { listaBuscable } from '../listaBuscable';
import { type Contexto, TAG, CAPTIONS, FILAS_POR_BLOQUE, ALTO_FILA, $, valor, badge, type Cuenta } from './comun';

export function lista({ P, cfg, t, vista, ruta, id, parte }: Contexto) {
  const carga = secuenciaCarga();
  const titulos = [t.parte, 'Documento', 'Emisión', 'Vence', 'Días', 'Monto', 'Saldo', 'Estado', 'Acción'];
  const cabecera =
    '<div class="cx-fila cx-cab" role="row">' +
    titulos.map((x, i) => `<div role="columnheader"${i === 5 || i === 6 || i === 8 ? ' class="cx-num"' : ''}>${esc(x)}</div>`).join('') +
    '</div>';

  // The accounts drawn once per load in blocks of grid rows that the browser skips (style, layout, paint) while off
  // screen; the name filter shows and hides the rows whose match changed. The skipped element holds the rows through
  // one inner element: a keystroke resizes every block, and the browser's restyle of a resized block then walks one
  // child instead of all its rows. `nombres`: each row's party, lower case.
  const filas = listaBuscable<Cuenta>({
    porBloque: FILAS_POR_BLOQUE,
    bloque: (html, n) => `<div class="cx-trozo" role="none" style="contain-intrinsic-size:auto ${n * ALTO_FILA}px"><div class="cx-bloque" role="rowgroup">${html}</div></div>`,
    contenedor: (b) => b.firstElementChild as HTMLElement,
    altoLinea: ALTO_FILA,
    item: (c) => P._fila(c),
  });
  let nombres: string[] = [];

  return {
    /** Leaving the screen: the drawn rows go with the page. */
    _soltarLista() {
      filas.poner([]);
      nombres = [];
    },

    async cargarResumen() {
      try {
        const r = await api.get(`${ruta}/resumen?sedeId=${encodeURIComponent(P.getSede())}`);
        const d = r.data ?? {};
        const a = d.antiguedad ?? {};
        const valores = [d.total ?? d.deuda, ...TRAMOS.map((k) => a[k])];
        const html = valores
          .map((v, i) => `<div class="cx-card${i >= 2 ? ' cx-alerta' : ''}${i === 0 ? ' cx-total' : ''}"><span>${CAPTIONS[i]}</span><b>$ ${esc(P.fmt(v))}</b></div>`)
          .join('');
        const el = $(`${vista}-cards`);
        if (el) el.innerHTML = html;
      } catch (e) {
        console.warn(TAG, 'resumen no leído:', (e as Error)?.message);
      }
    },

    async cargar() {
      const estado = valor(`${vista}-estado`);
      const ticket = carga.nueva();
      try {
        const q = `sedeId=${encodeURIComponent(P.getSede())}${estado ? `&estado=${encodeURIComponent(estado)}` : ''}`;
        const r = await api.get(`${ruta}/lista?${q}`);
        if (!carga.vigente(ticket)) return;
        P.cuentas = Array.isArray(r.data?.cuentas) ? r.data.cuentas : [];
        P.render();
      } catch (e) {
        if (!carga.vigente(ticket)) return;
        const body = $(`${vista}-body`);
        if (body) body.innerHTML = P._tabla(`<div class="cx-error" role="row">No se pudo cargar la lista: ${esc(textoErrorCarga(e))}</div>`);
      }
    },

    render() {
      const body = $(`${vista}-body`);
      if (!body) return;
      // The rows live in the table's row holder: put back the table when something else wrote the body.
      let cont = body.querySelector<HTMLElement>(':scope > .cx-tabla > .cx-filas');
      if (!cont) {
        body.innerHTML = P._tabla('<div class="cx-filas" role="none"></div>');
        cont = body.querySelector<HTMLElement>(':scope > .cx-tabla > .cx-filas')!;
      }
      if (filas.lista !== P.cuentas) {
        filas.poner(P.cuentas);
        nombres = P.cuentas.map((c) => String(c[cfg.parte] ?? '').toLowerCase());
      }
      const f = valor(`${vista}-buscar`).trim().toLowerCase();
      const n = filas.mostrar(cont, f, (_, i) => nombres[i].includes(f), () => `<div class="cx-vacio" role="row">${esc(t.sinCuentas)}</div>`);
      const count = $(`${vista}-count`);
      if (count) count.textContent = `${n} ${n === 1 ? 'cuenta' : 'cuentas'}`;
    },

    /** The table with its header around the given row groups. */
    _tabla(filas: string): string {
      return `<div class="cx-tabla" role="table">${cabecera}${filas}</div>`;
    },

    _fila(c: Cuenta): string {
      const r = reglasFila(c);
      const n = id(c);
      const ed = P._editar;
      const venc = r.vencida ? ' class="venc"' : '';
      // `icono`: a solid icon's name. Alone, it is the button's own glyph (its ::before): one element less per button
      // over thousands of rows.
      const b = (acc: string, icono: string, titulo: string, clase = '', texto = '') =>
        texto
          ? `<button type="button" class="cx-ico${clase}" data-acc="${acc}" data-id="${n}" title="${titulo}"><i class="fa-solid ${icono}"></i>${texto}</button>`
          : `<button type="button" class="cx-ico cx-glifo ${icono}${clase}" data-acc="${acc}" data-id="${n}" title="${titulo}"></button>`;
      let acciones = b('ver', 'fa-eye', 'Ver detalle');
      if (r.asiento) acciones += b('asiento', 'fa-book', 'Ver asiento contable');
      if (r.clasificar && ed)
        acciones += vista === 'cxc' ? b('clasificar', 'fa-tags', 'Clasificar', ' cx-txt', ' Clasificar') : b('clasificar', 'fa-scale-unbalanced', 'Clasificar');
      if (r.cobrar && ed) acciones += b('cobrar', vista === 'cxc' ? 'fa-hand-holding-dollar' : 'fa-dollar-sign', t.guardarMov, ' cx-ok');
      if (r.cobrar && ed && vista === 'cxc') acciones += b('retencion', 'fa-receipt', 'Registrar retención');
      if (r.anular && ed) acciones += b('anular', 'fa-ban', 'Anular', ' cx-peligro');
      return (
        `<div class="cx-fila" role="row"><div>${esc(parte(c))}</div><div>${esc(c.DocumentoRef || '—')}</div><div>${esc(String(c.FechaEmision ?? '').slice(0, 10))}</div>` +
        `<div${venc}>${esc(String(c.FechaVencimiento ?? '').slice(0, 10))}</div><div${venc}>${esc(textoDias(c.DiasVencido))}</div>` +
        `<div class="cx-num">${esc(P.fmt(c.MontoOriginal))}</div><div class="cx-num">${esc(P.fmt(c.Saldo))}</div><div>${badge(c.Estado)}</div>` +
        `<div class="cx-acc">${acciones}</div></div>`
      );
    },

    _accionFila(e: Event) {
      const btn = (e.target as HTMLElement).closest<HTMLButtonElement>('button[data-acc]');
      if (!btn) return;
      const n = Number(btn.dataset.id);
      switch (btn.dataset.acc) {
        case 'ver':
          return void conBoton(btn, () => P.ver(n));
        case 'asiento':
          return void P.verAsiento(n);
        case 'clasificar':
          return void conBoton(btn, () => P.clasificar(n));
        case 'cobrar':
          return P._abrirMov(n);
        case 'retencion':
          return void conBoton(btn, () => P.registrarRetencion(n));
        case 'anular':
          return void conBoton(btn, () => P.anular(n));
      }
    },

    _buscar(n: number): Cuenta | undefined {
      return P.cuentas.find((c) => id(c) === n) ?? P._fuera.get(n);
    },
  };
}

declare module './comun' {
  interface PantallaCartera extends PiezaLista {}
}
type PiezaLista = ReturnType<typeof lista>;
