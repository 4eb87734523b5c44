// The receivables and payables screens: one screen object built from each screen's settings (paths, id and party
// fields, labels, picker ranks, fallback origin). Summary and aging cards, the list with its status and name
// filters, entering and classifying, collecting or paying, withholdings, detail, entries and void.
import api from '../api';
import { abrirDialogo, confirmar, esc, notificar, popupAbierto, validacion, alertaError } from '../dialogos';
import { conBoton, secuenciaCarga, sinRespuesta, textoError, textoErrorCarga } from '../ui';
import { verAsiento, verAsientosDe } from '../verAsiento';
import { abrirExterno } from '../abrirExterno';
import { sedeActiva, leerToken } from '../../app/session';
import { paginaCartera, type TextosPagina } from './pagina';
import { MSG_MONTO_INVALIDO, fmt, iguales, parseMonto, redondear } from '../../lib/money';
import { hoyLocal, soloFecha, sumarDias } from '../../lib/fechas';
import { opcionesContrapartida, type CuentaContra } from '../../lib/contrapartida';
import { urlServidor } from '../../lib/url';
import { METODOS_BASE, TRAMOS, esEfectivo, filtrarPorNombre, leerMetodos, reglasFila, textoDias, type MetodoCartera } from '../../lib/cartera';

/** What a gateway charge needs of the charge dialog (receivables only). */
export interface Pasarela {
  estado(): Promise<{ habilitada: boolean }>;
  iniciar(p: { monto: number; concepto: string; referencia: string; origen: string; origenId: number }): Promise<{
    aprobado: boolean;
    cancelado?: boolean;
    sinPasarela?: boolean;
    clientTransactionId?: string;
    authCode?: string;
    pasarela?: string;
    /** What the gateway approved, when it says. */
    monto?: number;
  }>;
  _overlay: HTMLElement | null;
  _close(): void;
}

export interface ConfigCartera {
  vista: 'cxc' | 'cxp';
  global: 'CxcModule' | 'CxpModule';
  id: 'CxCID' | 'CxPID';
  parte: 'ClienteNombre' | 'ProveedorNombre';
  /** Prefix of the new-account form's element ids (`cx`, `cp`) and of the collection or payment form's (`cb`, `pg`). */
  pf: string;
  pm: string;
  rangos: Readonly<Record<string, number>>;
  /** Preferred type of both counter-account pickers. */
  preferido: string;
  /** Origin type asked for when an account carries none. */
  origenRespaldo: string;
  /** Detail reply's list and the new record's id field. */
  movs: 'cobros' | 'pagos';
  movId: 'cobroId' | 'pagoId';
  pasarela?: Pasarela;
  t: TextosPagina & {
    parte: string;
    cuenta: string;
    cxAbrev: string;
    sinCuentas: string;
    mov: string;
    movs: string;
    sinMovs: string;
    registrado: string;
    guardarMov: string;
    iconoGuardarMov: string;
    asientoClasificar: string;
    preguntaClasificar: string;
    confirmarClasificar: string;
    montoInvalido: string;
    anulada: string;
  };
}

interface Cuenta {
  [k: string]: unknown;
  DocumentoRef?: string | null;
  FechaEmision?: string;
  FechaVencimiento?: string;
  DiasVencido?: number;
  MontoOriginal?: number;
  Saldo?: number;
  Estado?: string;
  Origen?: string | null;
  OrigenID?: number | null;
  AsientoID?: number | null;
}

/** An approved gateway charge of an account, waiting for its collection. */
interface Aprobado {
  clt: string;
  monto: number;
  fecha: string;
  metodo: string;
  referencia: string;
}

interface Movimiento {
  Fecha?: string;
  MetodoPago?: string;
  Referencia?: string | null;
  VoucherPath?: string | null;
  AsientoID?: number | null;
  Monto?: number;
}

const TAG = '[cartera]';
const CAPTIONS = ['Saldo total', 'Por vencer', 'Vencido 1–30 días', 'Vencido 31–60 días', 'Vencido 61–90 días', 'Vencido +90 días'];
const FILAS_POR_BLOQUE = 40;

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const valor = (id: string) => ($<HTMLInputElement>(id)?.value ?? '');
const nulo = (t: string) => (t.trim() === '' ? null : t.trim());
/** The amount typed in a field, or null after a warning: unreadable, or nothing once rounded to cents (0,004). */
function montoPositivo(texto: string, titulo: string): number | null {
  const monto = parseMonto(texto);
  if (monto === null) return notificar('warning', titulo, MSG_MONTO_INVALIDO), null;
  if (redondear(monto) <= 0) return notificar('warning', titulo, 'El monto debe ser mayor que cero'), null;
  return monto;
}
const badge = (estado: unknown) => `<span class="cx-badge cx-${esc(estado)}">${esc(estado)}</span>`;

export function crearPantalla(cfg: ConfigCartera) {
  const { vista, t, pf, pm } = cfg;
  const ruta = `/${vista}`;
  const carga = secuenciaCarga();
  const id = (c: Cuenta) => Number(c[cfg.id]);
  const parte = (c: Cuenta | undefined) => String(c?.[cfg.parte] ?? '');

  const titulos = [t.parte, 'Documento', 'Emisión', 'Vence', 'Días', 'Monto', 'Saldo', 'Estado', 'Acción'];
  const cabecera =
    '<div class="cx-fila cx-cab" role="row">' +
    titulos.map((x, i) => `<div role="columnheader"${i === 5 || i === 6 || i === 8 ? ' class="cx-num"' : ''}>${esc(x)}</div>`).join('') +
    '</div>';

  const P = {
    cuentas: [] as Cuenta[],
    _mp: [] as MetodoCartera[],
    _plan: [] as CuentaContra[],
    /** Records of the detail on show: its links point into it by position. */
    _detalle: [] as Movimiento[],
    /** An approved gateway charge whose collection is not yet recorded, per account (no second charge for it). */
    _aprobados: new Map<number, Aprobado>(),
    /** Accounts read on their own (a waiting approval outside the filtered list). */
    _fuera: new Map<number, Cuenta>(),
    _montado: false,
    _vivo: true,
    _editar: false,

    async init() {
      window[cfg.global] = P;
      window.backView = 'dashboard';
      P._vivo = true;
      P._editar = App.puede(vista, 'EDITAR');
      if (!P._montado) P._montar();
      await Promise.allSettled([P._cargarMetodos(), P._cargarPlan(), P.cargarResumen(), P.cargar(), P._cargarAprobados()]);
    },

    /**
     * Approved gateway charges without their collection, as the server knows them: after leaving the screen, a
     * company switch or a restart the form still offers to record them, never to charge the card again.
     */
    async _cargarAprobados() {
      if (!cfg.pasarela) return;
      let lista: { clientTransactionId?: unknown; CxCID?: unknown; Monto?: unknown; MontoPagado?: unknown; authCode?: unknown; pasarela?: unknown }[];
      try {
        const r = await api.get(`${ruta}/pasarela/pendientes?sedeId=${encodeURIComponent(P.getSede())}`);
        lista = Array.isArray(r.data) ? r.data : [];
      } catch (e) {
        console.warn(TAG, 'cobros con tarjeta pendientes no leídos:', (e as Error)?.message);
        return;
      }
      const hoy = hoyLocal();
      P._aprobados = new Map(
        lista.map((x) => [
          Number(x.CxCID),
          { clt: String(x.clientTransactionId ?? ''), monto: Number(x.MontoPagado ?? x.Monto), fecha: hoy, metodo: String(x.pasarela || 'Pasarela de pago'), referencia: String(x.authCode || x.clientTransactionId || '') },
        ]),
      );
      P._pintarAprobados();
    },

    /** The notice of approved charges waiting for their collection, each with the button that opens its form. */
    _pintarAprobados() {
      const caja = $(`${vista}-aprobados`);
      if (!caja) return;
      caja.hidden = P._aprobados.size === 0;
      caja.innerHTML = [...P._aprobados.entries()]
        .map(
          ([n, a]) =>
            `<p><i class="fa-solid fa-triangle-exclamation"></i> ${esc(t.cxAbrev)} #${n}: el cliente pagó $ ${esc(P.fmt(a.monto))} con tarjeta (autorización ${esc(a.referencia)}) y el cobro aún no está registrado.` +
            (P._editar ? ` <button type="button" class="btn-neo btn-primary cx-aprobado-ir" data-id="${n}">Registrar el cobro</button>` : '') +
            '</p>',
        )
        .join('');
    },

    /** Opens the collection form of a waiting approval, reading the account when the list does not hold it. */
    async _abrirAprobado(n: number) {
      if (!P._buscar(n)) {
        try {
          const c = (await api.get(`${ruta}/${n}`)).data?.cuenta;
          if (c) P._fuera.set(n, c);
        } catch (e) {
          return void notificar('error', 'No se pudo cargar la cuenta', textoError(e, 'Intente nuevamente'));
        }
      }
      P._abrirMov(n);
    },

    /** Draws the page and adds listeners to its own elements, once per visit: they go with the page. */
    _montar() {
      P._montado = true;
      const contenedor = $(`${vista}-pagina`);
      if (contenedor && !$(`${vista}-root`)) contenedor.innerHTML = paginaCartera(vista, t);
      $(`${vista}-volver`)?.addEventListener('click', () => App.renderView('dashboard', 'viewport'));
      const nueva = $(`${vista}-nueva`);
      if (nueva) {
        nueva.hidden = !P._editar;
        nueva.addEventListener('click', () => P.abrirNueva());
      }
      $(`${vista}-estado`)?.addEventListener('change', () => void P.cargar());
      $(`${vista}-buscar`)?.addEventListener('input', () => P.render());
      $(`${vista}-body`)?.addEventListener('click', (e) => P._accionFila(e));
      $(`${vista}-aprobados`)?.addEventListener('click', (e) => {
        const b = (e.target as HTMLElement).closest<HTMLButtonElement>('button.cx-aprobado-ir');
        if (b) void conBoton(b, () => P._abrirAprobado(Number(b.dataset.id)));
      });
      $(`${vista}-modal-body`)?.addEventListener('click', (e) => P._enlaceDetalle(e));
      $(`${vista}-cancelar`)?.addEventListener('click', () => P.cerrar());
    },

    destroy() {
      P._vivo = false;
      // A charge dialog left open would outlive the screen.
      if (cfg.pasarela?._overlay) cfg.pasarela._close();
    },

    getSede(): string {
      return sedeActiva();
    },

    fmt(v: unknown): string {
      return fmt(v ?? 0);
    },

    _apiBase(): string {
      return api.base();
    },

    _srvBase(): string {
      return api.origin();
    },

    async _cargarMetodos() {
      try {
        const r = await api.get(`${ruta}/metodos-pago`);
        // An empty list leaves the forms without a method to send: it counts as a failed read.
        P._mp = leerMetodos(r.data) ?? METODOS_BASE.slice();
      } catch (e) {
        console.warn(TAG, 'métodos de pago no leídos:', (e as Error)?.message);
        P._mp = METODOS_BASE.slice();
      }
    },

    async _cargarPlan() {
      try {
        const r = await api.get('/contabilidad/cuentas', { params: { sedeId: P.getSede(), soloMovimiento: 1 } });
        const lista = Array.isArray(r.data) ? r.data : r.data?.cuentas;
        P._plan = Array.isArray(lista) ? lista : [];
      } catch (e) {
        console.warn(TAG, 'plan de cuentas no leído:', (e as Error)?.message);
        P._plan = [];
      }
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
      const lista = filtrarPorNombre(P.cuentas, cfg.parte, valor(`${vista}-buscar`));
      const count = $(`${vista}-count`);
      if (count) count.textContent = `${lista.length} ${lista.length === 1 ? 'cuenta' : 'cuentas'}`;
      const body = $(`${vista}-body`);
      if (!body) return;
      if (!lista.length) {
        body.innerHTML = P._tabla(`<div class="cx-vacio" role="row">${esc(t.sinCuentas)}</div>`);
        return;
      }
      // One pass of markup: grid rows in blocks that the browser skips (style, layout, paint) while off screen.
      const partes: string[] = [];
      for (let i = 0; i < lista.length; i += FILAS_POR_BLOQUE) {
        partes.push('<div class="cx-bloque" role="rowgroup">');
        for (const c of lista.slice(i, i + FILAS_POR_BLOQUE)) partes.push(P._fila(c));
        partes.push('</div>');
      }
      body.innerHTML = P._tabla(partes.join(''));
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
      const b = (acc: string, icono: string, titulo: string, clase = '', texto = '') =>
        `<button type="button" class="cx-ico${clase}" data-acc="${acc}" data-id="${n}" title="${titulo}"><i class="${icono}"></i>${texto}</button>`;
      let acciones = b('ver', 'fa-solid fa-eye', 'Ver detalle');
      if (r.asiento) acciones += b('asiento', 'fa-solid fa-book', 'Ver asiento contable');
      if (r.clasificar && ed)
        acciones += vista === 'cxc' ? b('clasificar', 'fa-solid fa-tags', 'Clasificar', ' cx-txt', ' Clasificar') : b('clasificar', 'fa-solid fa-scale-unbalanced', 'Clasificar');
      if (r.cobrar && ed) acciones += b('cobrar', vista === 'cxc' ? 'fa-solid fa-hand-holding-dollar' : 'fa-solid fa-dollar-sign', t.guardarMov, ' cx-ok');
      if (r.cobrar && ed && vista === 'cxc') acciones += b('retencion', 'fa-solid fa-receipt', 'Registrar retención');
      if (r.anular && ed) acciones += b('anular', 'fa-solid fa-ban', 'Anular', ' cx-peligro');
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

    // ------------------------------------------------------------------ the dialog frame

    _frame(titulo: string, html: string, boton?: { texto: string; icono: string; accion: () => Promise<unknown> }) {
      const tit = $(`${vista}-modal-title`);
      if (tit) tit.textContent = titulo;
      const body = $(`${vista}-modal-body`);
      if (body) body.innerHTML = html;
      const ok = $<HTMLButtonElement>(`${vista}-modal-ok`);
      if (ok) {
        ok.hidden = !boton;
        ok.disabled = false;
        if (boton) {
          ok.innerHTML = `<i class="${boton.icono}"></i> ${esc(boton.texto)}`;
          ok.onclick = () => void conBoton(ok, boton.accion);
        } else ok.onclick = null;
      }
      $(`${vista}-modal`)?.classList.remove('hidden');
    },

    cerrar() {
      $(`${vista}-modal`)?.classList.add('hidden');
    },

    /** A write whose answer never came: its result is not known, so the state is read again. */
    _sinRespuesta(que: string) {
      notificar('warning', 'Resultado desconocido', `No se sabe si ${que}. Se vuelve a leer el estado de las cuentas; revíselo antes de repetir.`, 6000);
      P.cerrar();
      void P.init();
    },

    // ------------------------------------------------------------------ entering and classifying

    _contraOptions(preferido?: string): string {
      return opcionesContrapartida(P._plan, {
        primera: '— clasificar después (sin asiento) —',
        sinCuentas: '— cuentas contables no disponibles —',
        rangos: cfg.rangos,
        preferido,
      });
    },

    abrirNueva() {
      const hoy = hoyLocal();
      const f = (campo: string) => `${pf}-${campo}`;
      const html = `
        <div class="cx-form">
          <label class="cx-full">${esc(t.parte)}<input id="${f(vista === 'cxc' ? 'cli' : 'prov')}" class="input-neo" autocomplete="off"></label>
          <label>Documento de referencia<input id="${f('ref')}" class="input-neo" placeholder="Factura, contrato…" autocomplete="off"></label>
          <label>Monto<input id="${f('monto')}" class="input-neo" type="text" inputmode="decimal" value="0" autocomplete="off"></label>
          <label>Fecha de emisión<input id="${f('fe')}" class="input-neo" type="date" value="${hoy}"></label>
          <label>Fecha de vencimiento<input id="${f('fv')}" class="input-neo" type="date" value="${sumarDias(hoy, 30)}"></label>
          <label class="cx-full">${vista === 'cxc' ? 'Cuenta de contrapartida' : '¿A qué corresponde esta deuda? (contrapartida)'}
            <select id="${f('contra')}" class="input-neo">${P._contraOptions(cfg.preferido)}</select></label>
          <p class="cx-nota cx-full">Con una cuenta elegida se genera el asiento al guardar. Con «clasificar después» no se genera asiento hasta que la cuenta se clasifique.</p>
          <label class="cx-full">Observación<input id="${f('obs')}" class="input-neo" autocomplete="off"></label>
        </div>`;
      P._frame(t.nueva, html, { texto: 'Guardar', icono: 'fa-solid fa-floppy-disk', accion: () => P.guardarNueva() });
      $<HTMLInputElement>(f(vista === 'cxc' ? 'cli' : 'prov'))?.focus();
    },

    async guardarNueva() {
      const f = (campo: string) => valor(`${pf}-${campo}`);
      const nombre = f(vista === 'cxc' ? 'cli' : 'prov').trim();
      if (!nombre) return void notificar('warning', `Indique el ${t.parte.toLowerCase()}`);
      const monto = montoPositivo(f('monto'), 'Monto inválido');
      if (monto === null) return;
      const contra = f('contra');
      const cuerpo = {
        SedeID: P.getSede(),
        [cfg.parte]: nombre,
        DocumentoRef: nulo(f('ref')),
        FechaEmision: f('fe'),
        FechaVencimiento: f('fv'),
        Monto: monto,
        ContrapartidaCuentaID: contra === '' ? null : contra,
        Observacion: nulo(f('obs')),
      };
      try {
        const r = await api.post(ruta, cuerpo);
        if (r.data?.asientoGenerado) notificar('success', `${t.cxAbrev} creada`, 'Se generó su asiento contable');
        else notificar('info', `${t.cxAbrev} creada sin asiento`, 'Queda pendiente de clasificar con su cuenta de contrapartida');
        P.cerrar();
        await P.init();
      } catch (e) {
        if (sinRespuesta(e)) return P._sinRespuesta(`la ${t.cuenta} se creó`);
        notificar('error', 'No se pudo crear la cuenta', textoError(e, 'Error al guardar la cuenta'));
      }
    },

    async clasificar(n: number) {
      const c = P._buscar(n);
      if (!c) return;
      const r = await abrirDialogo<string>({
        titulo: `Clasificar ${t.cuenta}`,
        html: `<div class="cx-dlg"><p><b>${esc(parte(c))}</b> — $ ${esc(P.fmt(c.MontoOriginal))}</p>
          <p>${esc(t.preguntaClasificar)}</p><p class="cx-nota">${esc(t.asientoClasificar)}</p>
          <p><select id="cx-clasif" class="input-neo">${P._contraOptions(cfg.preferido)}</select></p></div>`,
        confirmar: t.confirmarClasificar,
        cancelar: 'Cancelar',
        ancho: 520,
        extra: {
          preConfirm: () => {
            const v = (popupAbierto()?.querySelector<HTMLSelectElement>('#cx-clasif')?.value ?? '').trim();
            if (!v) {
              validacion('Elija la cuenta de contrapartida');
              return false;
            }
            return v;
          },
        },
      });
      if (!r.isConfirmed || !r.value) return;
      try {
        await api.post(`${ruta}/${n}/clasificar`, { ContrapartidaCuentaID: String(r.value) });
        notificar('success', `${t.cxAbrev} clasificada`, 'Se generó su asiento contable');
        await P.init();
      } catch (e) {
        if (sinRespuesta(e)) return P._sinRespuesta('la cuenta se clasificó');
        notificar('error', 'No se pudo clasificar', textoError(e, 'Error al clasificar la cuenta'));
      }
    },

    // ------------------------------------------------------------------ collecting and paying

    _mpOptions(): string {
      return P._mp.map((m) => `<option value="${esc(m.MetodoID)}">${esc(m.Nombre)}</option>`).join('');
    },

    _esEfectivo(metodoId: unknown): boolean {
      return esEfectivo(P._mp, metodoId);
    },

    _toggleExtra() {
      const bloque = $(`${pm}-extra`);
      if (bloque) bloque.style.display = P._esEfectivo(valor(`${pm}-mp`)) ? 'none' : 'block';
    },

    _abrirMov(n: number) {
      const c = P._buscar(n);
      if (!c) return;
      const g = (campo: string) => `${pm}-${campo}`;
      const aprobado = P._aprobados.get(n);
      const html = `
        <p class="cx-saldo">Saldo pendiente <b>$ ${esc(P.fmt(c.Saldo))}</b></p>
        <div class="cx-form">
          <label>Monto<input id="${g('monto')}" class="input-neo" type="text" inputmode="decimal" value="${esc(String(Number(c.Saldo ?? 0)))}" autocomplete="off"></label>
          <label>Fecha<input id="${g('fecha')}" class="input-neo" type="date" value="${hoyLocal()}"></label>
          <label class="cx-full">Método de pago<select id="${g('mp')}" class="input-neo">${P._mpOptions()}</select></label>
          <div id="${g('extra')}" class="cx-full cx-extra">
            <label>Referencia<input id="${g('ref')}" class="input-neo" placeholder="Nro. de transferencia o documento" autocomplete="off"></label>
            <label>${vista === 'cxc' ? 'Comprobante (opcional)' : 'Comprobante de pago (foto o PDF, opcional)'}
              <input id="${g('voucher')}" type="file" accept="image/*,application/pdf"></label>
          </div>
          ${cfg.pasarela ? `<div id="${g('aprobado')}" class="cx-full"></div><button type="button" id="${g('pasarela')}" class="btn-neo btn-ghost cx-full" hidden><i class="fa-solid fa-credit-card"></i> Cobrar con tarjeta (pasarela)</button>` : ''}
        </div>`;
      P._frame(`${t.mov} · ${parte(c)}`, html, { texto: t.guardarMov, icono: t.iconoGuardarMov, accion: () => P._guardarMov(n) });
      $(g('mp'))?.addEventListener('change', () => P._toggleExtra());
      P._toggleExtra();
      if (cfg.pasarela) {
        const boton = $<HTMLButtonElement>(g('pasarela'));
        boton?.addEventListener('click', () => void conBoton(boton, () => P.cobrarConPasarela(n)));
        if (aprobado) P._mostrarAprobado(n);
        else
          void cfg.pasarela.estado().then((est) => {
            // Only while this same form is on show and no approval is waiting.
            if (est?.habilitada && $(g('pasarela')) === boton && !P._aprobados.has(n) && boton) boton.hidden = false;
          });
      }
    },

    async _guardarMov(n: number) {
      const g = (campo: string) => valor(`${pm}-${campo}`);
      const monto = montoPositivo(g('monto'), t.montoInvalido);
      if (monto === null) return;
      const sel = $<HTMLSelectElement>(`${pm}-mp`);
      const opcion = sel?.selectedOptions[0];
      if (!sel || !opcion) return void notificar('warning', 'Elija el método de pago');
      const archivo = $<HTMLInputElement>(`${pm}-voucher`)?.files?.[0];
      const cuerpo = { Monto: monto, Fecha: g('fecha'), MetodoPagoID: parseInt(sel.value, 10), MetodoPago: opcion.textContent ?? '', Referencia: nulo(g('ref')) };
      let r;
      try {
        r = await api.post(`${ruta}/${n}/${cfg.movs}`, cuerpo);
      } catch (e) {
        if (sinRespuesta(e)) return P._sinRespuesta(`el ${t.mov.toLowerCase()} se registró`);
        return void notificar('error', `No se pudo registrar el ${t.mov.toLowerCase()}`, textoError(e, 'Error al registrar'));
      }
      const nuevo = r.data?.[cfg.movId];
      if (archivo && nuevo !== undefined && nuevo !== null) {
        try {
          await P._subirVoucher(`/${vista}/${cfg.movs}/${encodeURIComponent(String(nuevo))}/voucher`, archivo);
        } catch (e) {
          console.warn(TAG, 'comprobante no subido:', (e as Error)?.message);
          notificar('warning', 'Comprobante no subido', `El ${t.mov.toLowerCase()} quedó registrado, pero el comprobante no se pudo subir.`, 5000);
        }
      }
      notificar('success', t.registrado, `Nuevo saldo: $ ${P.fmt(r.data?.saldo)}`);
      P.cerrar();
      await P.init();
    },

    /** The voucher upload, straight to the server with the session's token; a failure reaches the caller. */
    async _subirVoucher(path: string, file: File) {
      const fd = new FormData();
      fd.append('voucher', file);
      const token = leerToken();
      await window.axios.post(`${P._apiBase()}${path}`, fd, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
    },

    async cobrarConPasarela(n: number) {
      const pasarela = cfg.pasarela;
      const c = P._buscar(n);
      if (!pasarela || !c || P._aprobados.has(n)) return;
      const monto = montoPositivo(valor(`${pm}-monto`), 'Monto inválido');
      if (monto === null) return;
      // Bounded by the balance before the card is charged: a larger charge could never be recorded.
      const saldo = Number(c.Saldo ?? 0);
      if (monto > saldo && !iguales(monto, saldo))
        return void notificar('warning', 'Monto inválido', `El monto a cobrar con tarjeta no puede superar el saldo pendiente ($ ${P.fmt(saldo)})`);
      const fecha = valor(`${pm}-fecha`);
      const res = await pasarela.iniciar({
        monto,
        concepto: `Cobro CxC · ${parte(c)}`,
        referencia: c.DocumentoRef || `CXC-${n}`,
        origen: 'CXC',
        origenId: n,
      });
      if (!P._vivo) return;
      if (!res.aprobado) {
        if (res.cancelado || res.sinPasarela) return;
        return void notificar('error', 'Cobro no completado', 'La pasarela no aprobó el cobro.');
      }
      // From here the money is taken: the approval is kept until its collection is recorded.
      // What the gateway approved is what was paid, even when it is less than was asked.
      const aprobado = Number.isFinite(Number(res.monto)) && Number(res.monto) > 0 ? Number(res.monto) : monto;
      P._aprobados.set(n, { clt: res.clientTransactionId ?? '', monto: aprobado, fecha, metodo: res.pasarela || 'Pasarela de pago', referencia: res.authCode || res.clientTransactionId || '' });
      await P._registrarAprobado(n);
    },

    /** Records the collection of a kept gateway approval; on failure offers to record it again, never to charge again. */
    async _registrarAprobado(n: number) {
      const a = P._aprobados.get(n);
      if (!a) return;
      try {
        // The charge's id goes along: the server records one collection per approved charge.
        const r = await api.post(`${ruta}/${n}/cobros`, { Monto: a.monto, Fecha: a.fecha, MetodoPagoID: 2, MetodoPago: a.metodo, Referencia: a.referencia, ...(a.clt ? { ClientTransactionId: a.clt } : {}) });
        P._aprobados.delete(n);
        P._pintarAprobados();
        if (r.data?.aviso) notificar('warning', 'Cobro con tarjeta registrado por lo aprobado', `${String(r.data.aviso)} · Autorización ${a.referencia}`, 8000);
        else notificar('success', 'Cobro con tarjeta registrado', `Autorización ${a.referencia} · Nuevo saldo: $ ${P.fmt(r.data?.saldo)}`);
        P.cerrar();
        void P.init();
      } catch (e) {
        if (!P._vivo) return;
        if (sinRespuesta(e)) {
          // The collection may have been stored: look for it before offering to record it.
          if (await P._yaRegistrado(n, a.referencia)) {
            P._aprobados.delete(n);
            notificar('success', 'Cobro con tarjeta registrado', `Autorización ${a.referencia}`);
            P.cerrar();
            return void P.init();
          }
        }
        notificar('error', 'El cobro no se registró', `${textoError(e, 'No hubo respuesta del servidor')}. El pago con tarjeta sí fue aprobado.`, 6000);
        P._mostrarAprobado(n);
      }
    },

    async _yaRegistrado(n: number, referencia: string): Promise<boolean> {
      try {
        const r = await api.get(`${ruta}/${n}`);
        const lista: Movimiento[] = Array.isArray(r.data?.[cfg.movs]) ? r.data[cfg.movs] : [];
        return lista.some((m) => m.Referencia === referencia);
      } catch {
        return false;
      }
    },

    /** In the open form: the approval waiting for its collection, with the one way forward (record it). */
    _mostrarAprobado(n: number) {
      const a = P._aprobados.get(n);
      const caja = $(`${pm}-aprobado`);
      const boton = $<HTMLButtonElement>(`${pm}-pasarela`);
      if (boton) boton.hidden = true;
      if (!a || !caja) return;
      // The one way forward is recording the approved charge: no other collection from this form meanwhile.
      const ok = $<HTMLButtonElement>(`${vista}-modal-ok`);
      if (ok) ok.hidden = true;
      caja.innerHTML = `<div class="cx-aprobado"><p><i class="fa-solid fa-triangle-exclamation"></i> El cliente ya pagó $ ${esc(P.fmt(a.monto))} con tarjeta
        (autorización ${esc(a.referencia)}), pero el cobro aún no está registrado en la cuenta. No vuelva a cobrarle.</p>
        <button type="button" class="btn-neo btn-primary" id="${pm}-reintentar"><i class="fa-solid fa-rotate-right"></i> Registrar el cobro aprobado</button></div>`;
      const re = $<HTMLButtonElement>(`${pm}-reintentar`);
      re?.addEventListener('click', () => void conBoton(re, () => P._registrarAprobado(n)));
    },

    async registrarRetencion(n: number) {
      const c = P._buscar(n);
      if (!c) return;
      const leer = (sel: string) => popupAbierto()?.querySelector<HTMLInputElement>(sel)?.value ?? '';
      const r = await abrirDialogo<{ RetRenta: number; RetIva: number; NumComprobante: string | null; Fecha: string }>({
        titulo: 'Retención recibida del cliente',
        ancho: 460,
        html: `<div class="cx-dlg"><p><b>${esc(parte(c))}</b> · Saldo $ ${esc(P.fmt(c.Saldo))}</p>
          <p class="cx-nota">La retención que le hizo el cliente disminuye el saldo de la cuenta.</p>
          <div class="cx-form">
            <label class="cx-full">Nro. de comprobante de retención<input id="rt-num" class="input-neo" autocomplete="off" placeholder="001-001-000000123"></label>
            <label class="cx-full">Fecha<input id="rt-fecha" class="input-neo" type="date" value="${hoyLocal()}"></label>
            <label>Retención renta<input id="rt-renta" class="input-neo" type="text" inputmode="decimal" value="0" autocomplete="off"></label>
            <label>Retención IVA<input id="rt-iva" class="input-neo" type="text" inputmode="decimal" value="0" autocomplete="off"></label>
          </div></div>`,
        confirmar: 'Registrar retención',
        cancelar: 'Cancelar',
        extra: {
          preConfirm: () => {
            const renta = leer('#rt-renta').trim() === '' ? 0 : parseMonto(leer('#rt-renta'));
            const iva = leer('#rt-iva').trim() === '' ? 0 : parseMonto(leer('#rt-iva'));
            if (renta === null || iva === null) {
              validacion(MSG_MONTO_INVALIDO);
              return false;
            }
            if (renta < 0 || iva < 0 || renta + iva <= 0) {
              validacion('Indique al menos un valor retenido mayor que cero');
              return false;
            }
            return { RetRenta: renta, RetIva: iva, NumComprobante: nulo(leer('#rt-num')), Fecha: leer('#rt-fecha') };
          },
        },
      });
      if (!r.isConfirmed || !r.value) return;
      try {
        const res = await api.post(`${ruta}/${n}/retencion`, r.value);
        notificar('success', 'Retención registrada', `Nuevo saldo: $ ${P.fmt(res.data?.saldo)}`);
        void P.init();
      } catch (e) {
        if (sinRespuesta(e)) return P._sinRespuesta('la retención se registró');
        await alertaError(textoError(e, 'No se pudo registrar la retención'), 'Retención no registrada');
      }
    },

    // ------------------------------------------------------------------ detail, entries, void

    async ver(n: number) {
      let d;
      try {
        d = (await api.get(`${ruta}/${n}`)).data ?? {};
      } catch (e) {
        console.warn(TAG, 'detalle no leído:', (e as Error)?.message);
        return void notificar('error', 'No se pudo cargar el detalle de la cuenta');
      }
      const c: Cuenta = d.cuenta ?? {};
      const movs: Movimiento[] = Array.isArray(d[cfg.movs]) ? d[cfg.movs] : [];
      P._detalle = movs;
      const filas = movs
        .map((m, i) => {
          const ref = m.Referencia ? ` · ${esc(m.Referencia)}` : '';
          const vou = m.VoucherPath ? ` <a href="#" class="cx-link" data-voucher="${i}"><i class="fa-solid fa-paperclip"></i> Comprobante</a>` : '';
          const asi = m.AsientoID ? ` <a href="#" class="cx-link cx-link-asiento" data-asiento="${i}"><i class="fa-solid fa-book"></i> Asiento</a>` : '';
          return `<li><span>${esc(soloFecha(m.Fecha) || String(m.Fecha ?? '').slice(0, 10))} · ${esc(m.MetodoPago ?? '')}${ref}${vou}${asi}</span><b class="cx-mono">$ ${esc(P.fmt(m.Monto))}</b></li>`;
        })
        .join('');
      const html = `
        <div class="cx-det">
          <p>Documento: <b>${esc(c.DocumentoRef || '—')}</b> · Origen: <b>${esc(c.Origen ?? '')}</b></p>
          <p>Emisión: <b>${esc(String(c.FechaEmision ?? '').slice(0, 10))}</b> · Vence: <b>${esc(String(c.FechaVencimiento ?? '').slice(0, 10))}</b></p>
          <p>Monto: <b>$${esc(P.fmt(c.MontoOriginal))}</b> · Saldo: <b>$${esc(P.fmt(c.Saldo))}</b> ${badge(c.Estado)}</p>
          <h4>${esc(t.movs)} (${movs.length})</h4>
          ${movs.length ? `<ul class="cob-list">${filas}</ul>` : `<p class="cx-nota">${esc(t.sinMovs)}</p>`}
        </div>`;
      P._frame(`Detalle de la cuenta · ${parte(c)}`, html);
    },

    _enlaceDetalle(e: Event) {
      const a = (e.target as HTMLElement).closest<HTMLElement>('a[data-voucher], a[data-asiento]');
      if (!a) return;
      e.preventDefault();
      const m = P._detalle[Number(a.dataset.voucher ?? a.dataset.asiento)];
      if (!m) return;
      if (a.dataset.voucher !== undefined) P._abrirArchivo(String(m.VoucherPath ?? ''));
      else P._verAsientoMov(m.AsientoID);
    },

    /** A collection's or payment's own entry. */
    _verAsientoMov(asientoId: unknown) {
      void verAsiento(asientoId);
    },

    verAsiento(n: number) {
      const c = P._buscar(n);
      if (c?.AsientoID) return void verAsiento(c.AsientoID);
      if (c) return void verAsientosDe(c.OrigenID || n, String(c.Origen || cfg.origenRespaldo));
      void verAsientosDe(n, cfg.origenRespaldo);
    },

    /** Opens a stored file of the server: only an address on the server's own origin. */
    _abrirArchivo(path: string) {
      const url = urlServidor(P._srvBase(), path);
      if (!url) return void notificar('error', 'Dirección de archivo no válida');
      void abrirExterno(url);
    },

    async anular(n: number) {
      const si = await confirmar({ titulo: `¿Anular la ${t.cuenta}?`, texto: 'La cuenta quedará anulada y su asiento, si lo tiene, también.', confirmar: 'Anular', cancelar: 'No', peligro: true, icono: 'warning' });
      if (!si) return;
      try {
        await api.post(`${ruta}/${n}/anular`, {});
        notificar('success', t.anulada);
        await P.init();
      } catch (e) {
        if (sinRespuesta(e)) return P._sinRespuesta('la cuenta se anuló');
        notificar('error', 'No se pudo anular', textoError(e, 'Error al anular la cuenta'));
      }
    },
  };
  return P;
}

export type PantallaCartera = ReturnType<typeof crearPantalla>;
