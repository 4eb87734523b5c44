// General ledger: one movement account's movements in a range with opening, running and closing balance.
// Every figure, the running balance included, is the server's; the screen only lays it out.
import api from './api';
import { fmt as fmtMonto } from '../lib/money';
import { soloFecha } from '../lib/fechas';
import { secuenciaCarga, textoErrorCarga } from './ui';
import { filaCargando, filaError, fmtSinCero, iniciarReporte, miembrosComunes } from './reportesComun';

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

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const esc = (v: unknown) => App._esc(v ?? '');

const NATURALEZAS: Record<string, string> = { DEUDORA: 'Deudora', ACREEDORA: 'Acreedora' };

/** The table body of a reply: opening row, movements (or the no-movements row) and closing row, as one text. */
export function htmlMayor(d: RespuestaMayor, desde: string, hasta: string, fmt: (v: unknown) => string): string {
  const movs = d.movimientos ?? [];
  const partes: string[] = [
    `<tr class="lm-ini"><td colspan="5">Saldo inicial al ${esc(desde)}</td><td class="num">${fmt(d.saldoInicial)}</td></tr>`,
  ];
  if (!movs.length) {
    partes.push(`<tr><td colspan="6" class="rp-vacio">No hay movimientos en el rango elegido.</td></tr>`);
  } else {
    for (const m of movs) {
      const tag = m.Referencia ? `<span class="lm-tag">${esc(m.Referencia)}</span>` : '';
      const nota = m.Concepto ? `<span class="lm-nota">${esc(m.Concepto)}</span>` : '';
      partes.push(
        `<tr><td>${esc(String(m.Fecha ?? '').slice(0, 10))}</td><td>${esc(m.Numero)}</td>` +
          `<td>${esc(m.Glosa)}${tag}${nota}</td><td class="num">${fmtSinCero(m.Debe)}</td>` +
          `<td class="num">${fmtSinCero(m.Haber)}</td><td class="num">${fmt(m.Saldo)}</td></tr>`,
      );
    }
  }
  partes.push(
    `<tr class="lm-fin"><td colspan="3">Saldo final al ${esc(hasta)}</td><td class="num">${fmt(d.totales?.totDebe)}</td>` +
      `<td class="num">${fmt(d.totales?.totHaber)}</td><td class="num">${fmt(d.saldoFinal)}</td></tr>`,
  );
  return partes.join('');
}

const cargas = secuenciaCarga();

const LibromayorModule = {
  ...miembrosComunes,

  async init(): Promise<void> {
    window.LibromayorModule = LibromayorModule;
    iniciarReporte({ volver: 'lm-volver', desde: 'lm-desde', hasta: 'lm-hasta' });
    try {
      const r = await api.get('/contabilidad/cuentas', { params: { sedeId: LibromayorModule.getSede(), soloMovimiento: 1 } });
      const lista: CuentaMayor[] = Array.isArray(r.data) ? r.data : (r.data?.cuentas ?? []);
      const sel = $<HTMLSelectElement>('lm-cuenta');
      if (sel) {
        sel.insertAdjacentHTML(
          'beforeend',
          lista.map((c) => `<option value="${Number(c.CuentaID)}">${esc(c.Codigo)} · ${esc(c.Nombre)}</option>`).join(''),
        );
      }
    } catch (e) {
      console.warn(TAG, 'no se pudieron cargar las cuentas', e);
    }
  },




  fmt(v: unknown): string {
    return fmtMonto(v);
  },

  async cargar(): Promise<void> {
    const cuentaId = $<HTMLSelectElement>('lm-cuenta')?.value ?? '';
    if (!cuentaId) {
      Toast.fire({ icon: 'info', title: 'Selecciona una cuenta de movimiento' });
      return;
    }
    const body = $('lm-body');
    const cab = $('lm-cab');
    if (!body) return;
    const desde = $<HTMLInputElement>('lm-desde')?.value ?? '';
    const hasta = $<HTMLInputElement>('lm-hasta')?.value ?? '';
    body.innerHTML = filaCargando(6, 'Consultando el libro mayor…');
    const t = cargas.nueva();
    try {
      const r = await api.get('/contabilidad/libro-mayor', {
        params: { sedeId: LibromayorModule.getSede(), cuentaId, desde, hasta },
      });
      if (!cargas.vigente(t)) return;
      LibromayorModule.dibujar(r.data ?? {}, desde, hasta);
    } catch (e) {
      if (!cargas.vigente(t)) return;
      if (cab) cab.hidden = true;
      body.innerHTML = filaError(6, textoErrorCarga(e));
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
    if (body) body.innerHTML = htmlMayor(d, soloFecha(desde) || desde, soloFecha(hasta) || hasta, fmt);
  },
};

export default LibromayorModule;
