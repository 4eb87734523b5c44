// Mobile till: the cashier's own shift from a phone — open, income and expense movements with a voucher photo,
// the movement list with the expected cash, and the closing count by denomination.
import api from './api';
import { abrirDialogo, alerta, alertaError, esc } from './dialogos';
import { conBoton, textoError } from './ui';
import { aviso, fotoComprobante, getSedeId, getUser, marcoMovil, mostrar, ocultar, verificarCaja, type Fila } from './movil';
import { MSG_MONTO_INVALIDO, parseMonto } from '../lib/money';
import { DENOMINACIONES, contarArqueo, desgloseTexto, figurasTurno, saldoEsperado, textoAsientoArqueo, type FigurasTurno } from '../lib/arqueo';
import { METODO_EFECTIVO, money, pideFoto } from '../lib/movil';

const VERDE = '#27ae60';
const ROJO = '#e74c3c';
const AMBAR = '#f39c12';

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
/**
 * Writes through `textContent`, so callers pass plain text without escaping; an id absent from the
 * page is ignored.
 */
const poner = (id: string, texto: string) => {
  const e = $(id);
  if (e) e.textContent = texto;
};
const valor = (id: string) => ($<HTMLInputElement>(id)?.value ?? '').trim();

/**
 * The single holder of the voucher photo: filled by onVoucherSeleccionado, read by
 * confirmarMovimiento and emptied with `olvidar` whenever the photo no longer belongs to the
 * movement being entered.
 */
const foto = fotoComprobante({ input: 'mov-voucher-input', preview: 'mov-voucher-preview', boton: 'mov-voucher-btn' });

/**
 * The state is filled in stages: checkEstado sets `cajaActiva`, abrirModalCierre sets
 * `saldoEsperado`, and recalcularCuadre rewrites `montoDeclarado`, `desglose` and `_invalidos`
 * from the closing fields. confirmarCierre depends on all of them, so a closing has to start from
 * its dialog.
 */
const CajaMovilModule = {
  cajaActiva: null as Fila | null,
  saldoEsperado: 0,
  montoDeclarado: 0,
  desglose: {} as Record<string, number>,
  tipoMovActual: 'Ingreso' as 'Ingreso' | 'Egreso',
  _invalidos: 0,

  get _voucherFile(): File | null {
    return foto.archivo;
  },

  init() {
    console.log('[CajaMovil] iniciando');
    marcoMovil(true);
    (window as any).CajaMovilModule = CajaMovilModule;
    return CajaMovilModule.checkEstado();
  },

  // Counterpart of init: releases the photo and turns off the mobile frame that init turned on.
  destroy() {
    foto.olvidar();
    marcoMovil(false);
  },

  // The bare name in the body is the imported function, not this method, so the call does not
  // recurse.
  mostrar(id: string) {
    mostrar(id);
  },

  // The one place that decides between the open and closed panels. It runs at start and again
  // after opening, movements and closing, so the screen follows the server's answer. When the
  // query fails, the known shift and the panels stay as they were.
  async checkEstado() {
    let caja: Fila | null;
    try {
      caja = await verificarCaja(getSedeId('caja'));
    } catch (e) {
      console.error('[CajaMovil] estado de caja', e);
      aviso('error', 'No se pudo consultar la caja', textoError(e, 'Revise la conexión e intente de nuevo.'), 4000);
      return;
    }
    // Must be set before cargarMovimientos runs, since that method takes the shift's id and
    // opening amount from here.
    CajaMovilModule.cajaActiva = caja;
    const estado = $('caja-estado');
    if (caja) {
      mostrar('caja-abierta', 'block');
      ocultar('caja-cerrada');
      if (estado) {
        estado.textContent = `TURNO ABIERTO #${caja.CajaID}`;
        estado.style.color = VERDE;
      }
      poner('caja-apertura-monto', money(caja.MontoApertura));
      await CajaMovilModule.cargarMovimientos();
    } else {
      ocultar('caja-abierta');
      mostrar('caja-cerrada', 'block');
      if (estado) {
        estado.textContent = 'CAJA CERRADA';
        estado.style.color = ROJO;
      }
    }
  },

  // Callers must have checked that a shift is active. A reply that is not a list counts as no
  // movements, while a failed request is passed on: cargarMovimientos only logs it, and
  // abrirModalCierre stops the closing.
  async _leerMovimientos(): Promise<Fila[]> {
    const { data } = await api.get(`/caja/detalle/${CajaMovilModule.cajaActiva!.CajaID}`);
    return Array.isArray(data) ? data : [];
  },

  async cargarMovimientos() {
    if (!CajaMovilModule.cajaActiva) return;
    try {
      const lista = await CajaMovilModule._leerMovimientos();
      // The expected cash and the list come from the same reply, so the figure always matches the
      // movements shown beneath it.
      const f = figurasTurno(CajaMovilModule.cajaActiva.MontoApertura, lista);
      poner('caja-esperado', money(saldoEsperado(f)));
      CajaMovilModule.renderMovimientos(lista);
    } catch (e) {
      console.error('[CajaMovil] movimientos', e);
    }
  },

  /** Newest first: the server answers newest first already, the list keeps that order. */
  renderMovimientos(lista: Fila[]) {
    const cont = $('caja-lista-movs');
    if (!cont) return;
    if (!lista.length) {
      cont.innerHTML = '<p class="cm-vacio">Sin movimientos en este turno</p>';
      return;
    }
    cont.innerHTML = lista
      .map((m) => {
        // Only the exact value 'Ingreso' counts as income; any other type is drawn in red with a
        // minus sign.
        const ingreso = m.TipoMovimiento === 'Ingreso';
        const segunda = m.Referencia ? ` · ${esc(m.Referencia)}` : '';
        return `<div class="cm-mov"><div class="cm-mov-txt"><div class="cm-mov-met">${esc(m.Metodo || 'EFECTIVO')}${segunda}</div>
          <div class="cm-mov-desc">${esc(m.Observacion || '—')}</div></div>
          <div class="cm-mov-monto" style="color:${ingreso ? VERDE : ROJO}">${ingreso ? '+' : '-'}${esc(money(m.Monto))}</div></div>`;
      })
      .join('');
  },

  abrirModalApertura() {
    const i = $<HTMLInputElement>('mov-apertura-monto');
    if (i) i.value = '';
    mostrar('modal-caja-apertura');
    // The focus waits until the dialog has been shown, because a field that is not displayed
    // cannot receive it.
    setTimeout(() => $<HTMLInputElement>('mov-apertura-monto')?.focus(), 100);
  },

  confirmarApertura(btn?: HTMLElement) {
    return conBoton(btn ?? $('apertura-confirmar-btn'), async () => {
      const monto = parseMonto(valor('mov-apertura-monto'));
      // Zero is accepted, as a shift may start without cash. Null means the text could not be read
      // as an amount and gets its own message, distinct from the one for a negative.
      if (monto === null || monto < 0) {
        aviso('warning', 'Monto de apertura no válido', monto === null ? MSG_MONTO_INVALIDO : 'El monto no puede ser negativo.');
        return;
      }
      const u = getUser();
      try {
        const { data } = await api.post('/caja/abrir', { usuarioId: u?.UsuarioID, sedeId: getSedeId('caja'), montoApertura: monto });
        // A reply without `ok` is a refusal: its message is shown and the dialog stays open with
        // the amount typed.
        if (data?.ok) {
          aviso('success', 'Turno abierto');
          CajaMovilModule.cerrarModales();
          await CajaMovilModule.checkEstado();
        } else await alerta('No se pudo abrir', data?.message || 'La caja no se pudo abrir', 'warning');
      } catch (e) {
        await alertaError(textoError(e, 'No se pudo abrir la caja'));
        // An error without a response leaves it unknown whether the shift was opened, so the state
        // is read again; with a response the server has already answered.
        if (!(e as any)?.response) await CajaMovilModule.checkEstado();
      }
    });
  },

  abrirModalMovimiento(tipo: string) {
    CajaMovilModule.tipoMovActual = tipo === 'Ingreso' ? 'Ingreso' : 'Egreso';
    const ingreso = CajaMovilModule.tipoMovActual === 'Ingreso';
    // A photo chosen for an earlier movement that was never sent would otherwise be attached to
    // this one.
    foto.olvidar();
    poner('mov-titulo', `NUEVO ${ingreso ? 'INGRESO' : 'EGRESO'}`);
    const b = $('mov-confirmar-btn');
    if (b) b.style.background = ingreso ? VERDE : ROJO;
    for (const id of ['mov-monto', 'mov-ref', 'mov-obs']) {
      const i = $<HTMLInputElement>(id);
      if (i) i.value = '';
    }
    const sel = $<HTMLSelectElement>('mov-metodo');
    if (sel) sel.value = METODO_EFECTIVO;
    // Setting a select's value from code fires no change event, so the voucher section has to be
    // adjusted by hand here.
    CajaMovilModule.gestionarVoucher();
    mostrar('modal-caja-movimiento');
  },

  gestionarVoucher() {
    const metodo = $<HTMLSelectElement>('mov-metodo')?.value ?? METODO_EFECTIVO;
    const sec = $('mov-voucher-seccion');
    if (sec) sec.style.display = pideFoto(metodo) ? 'block' : 'none';
    // confirmarMovimiento attaches whatever photo is held, so one chosen for a transfer must be
    // dropped when the method changes to cash.
    if (!pideFoto(metodo)) foto.olvidar();
  },

  onVoucherSeleccionado(input: HTMLInputElement) {
    foto.elegir(input);
  },

  confirmarMovimiento(btn?: HTMLElement) {
    return conBoton(btn ?? $('mov-confirmar-btn'), async () => {
      const caja = CajaMovilModule.cajaActiva;
      if (!caja) return;
      const monto = parseMonto(valor('mov-monto'));
      // Unlike the opening amount, zero is refused here: a movement of 0 would change nothing. The
      // direction comes from `tipo`, so the amount itself stays positive.
      if (monto === null || !(monto > 0)) {
        aviso('warning', 'Ingrese un monto válido', monto === null ? MSG_MONTO_INVALIDO : 'El monto debe ser mayor a cero.');
        return;
      }
      const metodo = $<HTMLSelectElement>('mov-metodo')?.value ?? METODO_EFECTIVO;
      if (pideFoto(metodo) && !foto.archivo) {
        aviso('warning', 'Adjunte el comprobante', 'Las transferencias y tarjetas necesitan la foto del comprobante.');
        return;
      }
      const fd = new FormData();
      fd.append('cajaId', String(caja.CajaID));
      fd.append('tipo', CajaMovilModule.tipoMovActual);
      fd.append('metodoId', metodo);
      fd.append('monto', String(monto));
      fd.append('ref', valor('mov-ref'));
      fd.append('obs', valor('mov-obs'));
      if (foto.archivo) fd.append('voucher', foto.archivo);
      try {
        // The client's request step removes this content type for form data, so that the browser
        // can write its own with the multipart boundary.
        await api.post('/caja/movimiento', fd, { headers: { 'Content-Type': 'multipart/form-data' } });
        aviso('success', 'MOVIMIENTO REGISTRADO');
        foto.olvidar();
        CajaMovilModule.cerrarModales();
        await CajaMovilModule.checkEstado();
      } catch (e) {
        // With a response the server refused, and the dialog stays open for correction. Without
        // one the movement may have been stored, so the shift is read again and the cashier can
        // look for it in the list before sending it twice.
        if ((e as any)?.response) await alertaError(textoError(e, 'No se pudo registrar el movimiento'));
        else {
          await alertaError('No se sabe si el movimiento quedó registrado. Se vuelve a leer el turno.');
          await CajaMovilModule.checkEstado();
        }
      }
    });
  },

  async abrirModalCierre() {
    const caja = CajaMovilModule.cajaActiva;
    if (!caja) return;
    let f: FigurasTurno;
    try {
      // The movements are read afresh instead of reusing the figure on screen, which may predate
      // movements registered elsewhere; without them the closing dialog does not open.
      f = figurasTurno(caja.MontoApertura, await CajaMovilModule._leerMovimientos());
    } catch (e) {
      console.error('[CajaMovil] cierre', e);
      await alertaError('No se pudieron leer los movimientos del turno.');
      return;
    }
    CajaMovilModule.saldoEsperado = saldoEsperado(f);
    poner('cie-apertura-total', money(f.apertura));
    poner('cie-ingresos-efe', `+${money(f.efectivoIngresos)}`);
    poner('cie-egresos-efe', `-${money(f.efectivoEgresos)}`);
    poner('cie-transf', money(f.transferencias));
    poner('cie-tarjetas', money(f.tarjetas));
    poner('cie-esperado', money(CajaMovilModule.saldoEsperado));
    const cont = $('cie-denominaciones');
    if (cont) {
      // The count fields are rebuilt on every opening, so they start empty. The handlers below
      // must be attached after this, since the previous inputs no longer exist.
      cont.innerHTML = DENOMINACIONES.map(
        (d) => `<div class="cm-den"><label>${esc(d.etiqueta)}</label><input type="text" inputmode="numeric" placeholder="0"
          class="cie-den-input" data-valor="${d.valor}" autocomplete="off"></div>`,
      ).join('');
    }
    for (const id of ['cie-declara-transf', 'cie-declara-tarjeta', 'cie-obs']) {
      const i = $<HTMLInputElement>(id);
      if (i) i.value = '';
    }
    document.querySelectorAll<HTMLInputElement>('#modal-caja-cierre .cie-den-input, #modal-caja-cierre .cie-declara').forEach((i) => {
      // Assigned as a property, not added as a listener: the declared-total fields survive from
      // one opening to the next and would otherwise gather one more handler each time.
      i.oninput = () => CajaMovilModule.recalcularCuadre();
    });
    // Run once on the emptied fields, so the total, difference and colours do not still show the
    // previous closing.
    CajaMovilModule.recalcularCuadre();
    mostrar('modal-caja-cierre');
  },

  recalcularCuadre() {
    const conteos: Record<string, string> = {};
    document.querySelectorAll<HTMLInputElement>('#modal-caja-cierre .cie-den-input').forEach((i) => {
      // Passing through Number gives the key one form whatever the attribute's spelling: '0.50'
      // and '0.5' both become '0.5'.
      conteos[String(Number(i.dataset.valor))] = i.value;
    });
    const r = contarArqueo(conteos, valor('cie-declara-transf'), valor('cie-declara-tarjeta'), CajaMovilModule.saldoEsperado);
    CajaMovilModule.montoDeclarado = r.declarado;
    CajaMovilModule.desglose = r.desglose;
    CajaMovilModule._invalidos = r.invalidos;
    poner('cie-total-declarado', money(r.declarado));
    poner('cie-diferencia', money(r.diferencia));
    // Green when the count matches, red when cash is missing, and amber for any remaining state.
    const color = r.estado === 'cuadra' ? VERDE : r.estado === 'faltante' ? ROJO : AMBAR;
    const fig = $('cie-diferencia');
    if (fig) fig.style.color = color;
    const card = $('cie-card-diferencia');
    if (card) card.style.borderColor = color;
  },

  confirmarCierre(btn?: HTMLElement) {
    return conBoton(btn ?? $('cierre-confirmar-btn'), async () => {
      const caja = CajaMovilModule.cajaActiva;
      if (!caja) return;
      // Recounted from the fields at this moment, so the checks and the request do not rely on the
      // last input event having run.
      CajaMovilModule.recalcularCuadre();
      if (CajaMovilModule._invalidos) {
        await alerta('Revise el conteo', 'Los conteos son números enteros y los totales declarados, montos de cero o más.', 'warning');
        return;
      }
      // Rounded to cents because decimal subtraction leaves residue: 100.3 − 100.1 gives
      // 0.20000000000000284, which becomes 0.2. Without it, a matching count could leave a tiny
      // remainder and demand an observation.
      const dif = Math.round((CajaMovilModule.montoDeclarado - CajaMovilModule.saldoEsperado) * 100) / 100;
      const obs = valor('cie-obs');
      // Surplus and shortage alike need an explanation; a match may be closed without one.
      if (dif !== 0 && !obs) {
        await alerta('Falta la observación', 'Hay diferencia: escribe una observación antes de cerrar.', 'warning');
        return;
      }
      const ok = await abrirDialogo({
        titulo: '¿Cerrar el turno?',
        html: `<p>Esperado: ${esc(money(CajaMovilModule.saldoEsperado))}</p><p>Contado: <b>${esc(money(CajaMovilModule.montoDeclarado))}</b></p>
          <p>Diferencia: <b style="color:${dif === 0 ? VERDE : ROJO}">${esc(money(dif))}</b></p>`,
        icono: 'question',
        confirmar: 'Cerrar turno',
        cancelar: 'Cancelar',
      });
      if (!ok.isConfirmed) return;
      try {
        const { data } = await api.post('/caja/cerrar', {
          cajaId: caja.CajaID,
          montoDeclarado: CajaMovilModule.montoDeclarado,
          obs,
          desgloseFisico: desgloseTexto(CajaMovilModule.desglose),
        });
        // The final message follows the difference the server reports, not the one computed here.
        // If the field is missing, Number gives NaN, which is not 0, so the warning version is
        // shown.
        const d = Number(data?.diferencia);
        const texto = `El cierre quedó registrado para auditoría.${textoAsientoArqueo(data?.asientoDiferencia)}`;
        if (d === 0) await alerta('Caja cuadrada', texto, 'success');
        else await alerta('Cierre con diferencia', texto, 'warning');
        CajaMovilModule.cerrarModales();
        await CajaMovilModule.checkEstado();
      } catch (e) {
        // A refusal keeps the dialog and its count for another try. With no response the shift may
        // already be closed, so the dialogs are closed and the state is read again.
        if ((e as any)?.response) await alertaError(textoError(e, 'No se pudo cerrar la caja'));
        else {
          await alertaError('No se sabe si el turno quedó cerrado. Se vuelve a leer el estado.');
          CajaMovilModule.cerrarModales();
          await CajaMovilModule.checkEstado();
        }
      }
    });
  },

  cerrarModales() {
    // Hides all three without asking which is open, so every caller can use it after any
    // operation.
    for (const id of ['modal-caja-apertura', 'modal-caja-movimiento', 'modal-caja-cierre']) ocultar(id);
  },
};

export default CajaMovilModule;
