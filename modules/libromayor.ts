// General ledger: one movement account's movements in a range with opening, running and closing balance.
// Every figure, the running balance included, is the server's; the screen only lays it out.
import api from './api';
import { fmt as fmtMonto } from '../lib/money';
import { soloFecha } from '../lib/fechas';
import { secuenciaCarga, textoErrorCarga } from './ui';
import { notificar } from './dialogos';
import { iniciarReporte, miembrosComunes } from './reportesComun';
import { fmtSinCero } from '../lib/reportes';

const TAG = '[libromayor]';

interface CuentaMayor {
  CuentaID: number;
  Codigo: string;
  Nombre: string;
  Naturaleza?: string;
}

export interface MovimientoMayor {
  Fecha?: string;
  Numero?: number | string;
  Glosa?: string;
  Referencia?: string;
  Concepto?: string;
  Debe?: number;
  Haber?: number;
  Saldo?: number;
}

export interface RespuestaMayor {
  cuenta?: CuentaMayor;
  saldoInicial?: number;
  movimientos?: MovimientoMayor[];
  totales?: { totDebe?: number; totHaber?: number };
  saldoFinal?: number;
  desde?: string;
  hasta?: string;
}

/**
 * Answers null when the page has no such element, so callers test for it or use `?.`. The type
 * parameter is a claim by the caller; nothing checks the element's real tag.
 */
const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
/**
 * Null and undefined become an empty text before escaping, so a field the reply lacks leaves its
 * cell blank.
 */
const esc = (v: unknown) => App._esc(v ?? '');

const NATURALEZAS: Record<string, string> = { DEUDORA: 'Deudora', ACREEDORA: 'Acreedora' };

/** Rows per block: each block is laid out and painted only when it scrolls into view. */
const FILAS_BLOQUE = 100;

/**
 * `clase` is joined directly to `lm-msg` and is not escaped, so it must be a literal that starts
 * with a space: ' rp-error' gives `lm-msg rp-error`.
 */
const mensaje = (texto: string, clase = '') => `<div class="lm-msg${clase}">${esc(texto)}</div>`;

/** The table body of a reply: opening row, movements (or the no-movements row) and closing row, as one text. */
export function htmlMayor(d: RespuestaMayor, desde: string, hasta: string, fmt: (v: unknown) => string): string {
  const movs = d.movimientos ?? [];
  const partes: string[] = [
    `<div class="lm-tr lm-ini" role="row"><div class="s5">Saldo inicial al ${esc(desde)}</div><div class="n">${fmt(d.saldoInicial)}</div></div>`,
  ];
  if (!movs.length) {
    partes.push(mensaje('No hay movimientos en el rango elegido.'));
  } else {
    for (let i = 0; i < movs.length; i++) {
      const m = movs[i];
      // Opens a block at every hundredth row, closing the one before it. With 250 movements, row 0
      // opens the first, rows 100 and 200 close and reopen, and the closing tag after the loop
      // ends the third, which holds 50 rows.
      if (i % FILAS_BLOQUE === 0) partes.push(i ? '</div><div class="lm-bloque">' : '<div class="lm-bloque">');
      const tag = m.Referencia ? `<span class="lm-tag">${esc(m.Referencia)}</span>` : '';
      const nota = m.Concepto ? `<span class="lm-nota">${esc(m.Concepto)}</span>` : '';
      // Kept lean: with tens of thousands of rows every byte counts; the row class aligns the amounts.
      partes.push(
        `<div class="lm-tr lm-mov" role="row"><div>${esc(String(m.Fecha ?? '').slice(0, 10))}</div><div>${esc(m.Numero)}</div>` +
          `<div>${esc(m.Glosa)}${tag}${nota}</div><div>${fmtSinCero(m.Debe)}</div>` +
          `<div>${fmtSinCero(m.Haber)}</div><div>${fmt(m.Saldo)}</div></div>`,
      );
    }
    partes.push('</div>');
  }
  partes.push(
    `<div class="lm-tr lm-fin" role="row"><div class="s3">Saldo final al ${esc(hasta)}</div><div class="n">${fmt(d.totales?.totDebe)}</div>` +
      `<div class="n">${fmt(d.totales?.totHaber)}</div><div class="n">${fmt(d.saldoFinal)}</div></div>`,
  );
  return partes.join('');
}

/**
 * Shared by every call of `cargar`, so that a reply or failure that is no longer the current
 * load's is dropped instead of drawn.
 */
const cargas = secuenciaCarga();

const LibromayorModule = {
  ...miembrosComunes,

  async init(): Promise<void> {
    // Set before the first await, so the global already exists while the accounts are loading.
    window.LibromayorModule = LibromayorModule;
    iniciarReporte({ volver: 'lm-volver', desde: 'lm-desde', hasta: 'lm-hasta' });
    try {
      const r = await api.get('/contabilidad/cuentas', { params: { sedeId: LibromayorModule.getSede(), soloMovimiento: 1 } });
      // Accepts a bare array or an object with `cuentas`; a reply with neither adds no options.
      const lista: CuentaMayor[] = Array.isArray(r.data) ? r.data : (r.data?.cuentas ?? []);
      const sel = $<HTMLSelectElement>('lm-cuenta');
      if (sel) {
        // Appended at the end, so options already in the select stay. The value is forced to a
        // number and the texts are escaped.
        sel.insertAdjacentHTML(
          'beforeend',
          lista.map((c) => `<option value="${Number(c.CuentaID)}">${esc(c.Codigo)} · ${esc(c.Nombre)}</option>`).join(''),
        );
      }
    } catch (e) {
      // The failure stays in the console: the select keeps what it had and `init` still completes.
      console.warn(TAG, 'no se pudieron cargar las cuentas', e);
    }
  },




  // `dibujar` passes this on as a bare function, so it must not rely on `this`.
  fmt(v: unknown): string {
    return fmtMonto(v);
  },

  async cargar(): Promise<void> {
    // An empty choice stops here, before a new turn is taken, so a load already under way is not
    // displaced.
    const cuentaId = $<HTMLSelectElement>('lm-cuenta')?.value ?? '';
    if (!cuentaId) {
      notificar('info', 'Selecciona una cuenta de movimiento');
      return;
    }
    const body = $('lm-body');
    const cab = $('lm-cab');
    if (!body) return;
    const desde = $<HTMLInputElement>('lm-desde')?.value ?? '';
    const hasta = $<HTMLInputElement>('lm-hasta')?.value ?? '';
    body.innerHTML = `<div class="lm-msg"><span class="rp-spin"></span>${esc('Consultando el libro mayor…')}</div>`;
    const t = cargas.nueva();
    try {
      const r = await api.get('/contabilidad/libro-mayor', {
        params: { sedeId: LibromayorModule.getSede(), cuentaId, desde, hasta },
      });
      if (!cargas.vigente(t)) return;
      // The dates are those read before the request, so the balance labels match the range asked
      // for even if the inputs changed meanwhile.
      LibromayorModule.dibujar(r.data ?? {}, desde, hasta);
    } catch (e) {
      if (!cargas.vigente(t)) return;
      // The card may still show the previous account's figures; hidden, they do not stand above
      // the error. `dibujar` shows it again.
      if (cab) cab.hidden = true;
      body.innerHTML = mensaje(`Error: ${textoErrorCarga(e)}`, ' rp-error');
    }
  },

  /** Header card and table of one reply, each in a single write. */
  dibujar(d: RespuestaMayor, desde: string, hasta: string): void {
    const cab = $('lm-cab');
    const body = $('lm-body');
    const c = d.cuenta;
    const fmt = LibromayorModule.fmt;
    if (cab) {
      cab.innerHTML =
        `<div><small>Cuenta</small><b title="${esc(c?.Nombre)}">${esc(c?.Codigo)} · ${esc(c?.Nombre)}</b></div>` +
        `<div><small>Naturaleza</small><b>${esc(NATURALEZAS[String(c?.Naturaleza)] ?? c?.Naturaleza)}</b></div>` +
        `<div><small>Saldo inicial</small><b>${fmt(d.saldoInicial)}</b></div>` +
        `<div><small>Débitos período</small><b>${fmt(d.totales?.totDebe)}</b></div>` +
        `<div><small>Créditos período</small><b>${fmt(d.totales?.totHaber)}</b></div>` +
        `<div><small>Saldo final</small><b>${fmt(d.saldoFinal)}</b></div>`;
      cab.hidden = false;
    }
    // Where `soloFecha` gives an empty result, the label falls back to the text as received.
    if (body) body.innerHTML = htmlMayor(d, soloFecha(desde) || desde, soloFecha(hasta) || hasta, fmt);
  },
};

export default LibromayorModule;
