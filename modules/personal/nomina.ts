// Markup of the payroll section: the Décimo Cuarto notice, the payroll table and the provisions of one line.
// Every server text goes through `esc`.
import { celdaMonto, dinero, dos, filasProvisiones } from '../../lib/personal';
import { sumar } from '../../lib/money';

type Esc = (v: unknown) => string;

/** Rows per block: a block out of view is neither laid out nor painted (content-visibility in the view's style). */
export const FILAS_POR_BLOQUE = 20;

/**
 * A long table as a header table and blocks of fixed-layout tables sharing one column set, so the browser lays out
 * and paints only the blocks in view. `pie` closes the last block.
 */
export function tablaEnBloques(clase: string, columnas: string, cabecera: string, filas: readonly string[], altoFila: number, pie = ''): string {
  const abrir = `<table class="${clase} ps-fija">${columnas}`;
  let html = `<div class="ps-marco">${abrir}<thead>${cabecera}</thead></table>`;
  for (let i = 0; i < filas.length; i += FILAS_POR_BLOQUE) {
    const trozo = filas.slice(i, i + FILAS_POR_BLOQUE);
    const ultimo = i + FILAS_POR_BLOQUE >= filas.length;
    html +=
      `<div class="ps-bloque" style="contain-intrinsic-size: auto ${trozo.length * altoFila}px">${abrir}<tbody>${trozo.join('')}</tbody>` +
      `${ultimo && pie ? `<tfoot>${pie}</tfoot>` : ''}</table></div>`;
  }
  return `${html}</div>`;
}

const COLUMNAS_NOMINA =
  '<colgroup><col><col style="width:118px"><col style="width:84px"><col style="width:76px"><col style="width:76px"><col style="width:86px">' +
  '<col style="width:92px"><col style="width:84px"><col style="width:84px"><col style="width:172px"></colgroup>';

export interface EstadoD14 {
  regionConfigurada?: boolean;
  esMesPago?: boolean;
  region?: string | null;
  fechaTope?: string | null;
}

export interface ResultadoNomina {
  periodo: string;
  nomina: Record<string, any>[];
  decimoCuarto?: EstadoD14 | null;
  parametros?: Record<string, any> | null;
  /** Set when the year has no labour parameters of its own and an earlier year's were used. */
  avisoParametros?: string | null;
}

/** The notice above the table: red while the region is not configured, amber in the region's payment month. */
export function avisoDecimoCuarto(d: EstadoD14 | null | undefined, esc: Esc): string {
  if (!d) return '';
  if (d.regionConfigurada === false) {
    return (
      '<div class="ps-aviso ps-aviso-rojo" data-aviso="region"><i class="fa-solid fa-circle-exclamation"></i>' +
      '<span>No está configurada la región del Décimo Cuarto de la empresa (Sierra o Costa): no se puede saber la fecha tope de pago. ' +
      'Configúrela en los datos de la empresa.</span></div>'
    );
  }
  if (d.esMesPago) {
    const region = d.region === 'COSTA' ? 'Costa/Galápagos' : 'Sierra/Amazonía';
    return (
      `<div class="ps-aviso ps-aviso-ambar" data-aviso="pago"><i class="fa-solid fa-bell"></i><span>Este mes vence el Décimo Cuarto en la región ${esc(region)}: ` +
      `fecha tope ${esc(d.fechaTope ?? '')}. Si algún empleado no lo recibe mensualizado, recuerda pagárselo.</span></div>`
    );
  }
  return '';
}

/** The payroll table (or the no-lines paragraph) with its notice. `pagar`: whether pay buttons are offered. */
export function htmlNomina(r: ResultadoNomina, esc: Esc, pagar: boolean): string {
  const parametros = r.avisoParametros
    ? `<div class="ps-aviso ps-aviso-ambar" data-aviso="parametros"><i class="fa-solid fa-triangle-exclamation"></i><span>${esc(r.avisoParametros)}</span></div>`
    : '';
  const aviso = parametros + avisoDecimoCuarto(r.decimoCuarto, esc);
  const lineas = Array.isArray(r.nomina) ? r.nomina : [];
  if (!lineas.length) return `${aviso}<p class="ps-nom-msg">No hay líneas de nómina para este período.</p>`;
  const total = sumar(lineas.map((l) => Number(l.NetoPagar) || 0));
  const celda = (v: unknown, signo: '+' | '-', negrita = false) => {
    const t = celdaMonto(v, signo);
    const clase = t === '—' ? '' : signo === '+' ? ' ps-mas' : ' ps-menos';
    return `<td class="num${clase}${negrita ? ' ps-b' : ''}">${t}</td>`;
  };
  const filas = lineas.map((l, i) => {
    const estado = l.Pagado
      ? `<span class="ps-pagado" title="${esc(`${l.FechaPago ?? ''} · ${l.MetodoPago ?? ''}`)}"><i class="fa-solid fa-circle-check"></i> Pagado</span>`
      : `<button type="button" class="btn-neo btn-success btn-sm ps-pagar" data-linea="${i}" onclick="PersonalModule.pagarNomina(${i})"${pagar ? '' : ' disabled'}><i class="fa-solid fa-money-bill-wave"></i> Pagar</button>`;
    const salida = l.FechaSalida ? `<div class="ps-sub">Salida ${esc(l.FechaSalida)} · ${esc(l.DiasTrabajados)} días</div>` : '';
    const pendiente = Number(l.AdelantosPendientes) + Number(l.DescuentosPendientes) || 0;
    const resto = pendiente > 0 ? `<div class="ps-sub ps-resto" title="No alcanzó el sueldo del mes: se descuenta el mes siguiente">$${dos(pendiente)} al mes siguiente</div>` : '';
    return (
      `<tr data-linea="${i}"><td class="ps-nombre">${esc(l.NombreCompleto)}${salida}</td>` +
      `<td class="ps-sub">${esc(l.Cargo || '—')}</td>` +
      // The Décimos and reserve fund paid monthly are part of the pay: shown with the salary, so the line adds up to its net.
      `<td class="num"><b>${dos(l.Salario)}</b>${Number(l.Mensualizados) > 0 ? `<div class="ps-sub ps-mas ps-mensual" title="Décimos y fondo de reserva que se pagan cada mes con el neto">+$${dos(l.Mensualizados)} mensual</div>` : ''}</td>` +
      celda(l.Bonos, '+') +
      celda(l.HorasExtra, '+') +
      celda(l.Adelantos, '-', true).replace('</td>', `${resto}</td>`) +
      celda(l.Descuentos, '-') +
      celda(l.AporteIessPersonal, '-', true) +
      `<td class="num ps-neto">${dos(l.NetoPagar)}</td>` +
      `<td class="ps-acc">${estado}` +
      `<button type="button" class="ps-ico" title="Provisiones: décimos tercero y cuarto, fondo de reserva y vacaciones" onclick="PersonalModule.verProvisiones(${i})"><i class="fa-solid fa-piggy-bank"></i></button>` +
      `<button type="button" class="ps-ico ps-rol" title="Imprimir rol de pagos" onclick="PersonalModule.imprimirComprobanteNomina(${i})"><i class="fa-solid fa-print"></i></button>` +
      `</td></tr>`
    );
  });
  const cabecera =
    '<tr><th>Empleado</th><th>Cargo</th><th class="num">Salario</th><th class="num">Bonos</th><th class="num">H. Extra</th>' +
    '<th class="num">Adelantos</th><th class="num">Descuentos</th><th class="num">IESS</th><th class="num">Neto</th><th></th></tr>';
  const pie = `<tr class="ps-total"><td colspan="8" class="num">TOTAL NÓMINA ${esc(r.periodo)}</td><td class="num ps-neto" id="ps-nomina-total">$${dos(total)}</td><td></td></tr>`;
  return aviso + tablaEnBloques('nomina-table', COLUMNAS_NOMINA, cabecera, filas, 62, pie);
}

const ESTADOS = {
  NA: '<span class="ps-est-na"><i class="fa-solid fa-ban"></i> No aplica</span>',
  MENSUAL: '<span class="ps-est-mensual"><i class="fa-solid fa-check"></i> Mensualizado: se paga con el neto</span>',
  ACUMULADO: '<span class="ps-est-acum"><i class="fa-solid fa-box-archive"></i> Acumulado (no se paga este mes)</span>',
} as const;

/** The provisions dialog's body of one payroll line. */
export function htmlProvisiones(l: Record<string, any>, parametros: Record<string, any> | null | undefined, esc: Esc): string {
  const filas = filasProvisiones(l, parametros)
    .map((f) => `<tr data-estado="${f.estado}"><td>${esc(f.etiqueta)}</td><td class="num"><b>${esc(f.monto)}</b></td><td class="ps-estado">${ESTADOS[f.estado]}</td></tr>`)
    .join('');
  const tipo = l.TipoAfiliacionNombre ? String(l.TipoAfiliacionNombre) : 'Relación de dependencia';
  const prorrateo = l.Prorrateado
    ? ` · Mes prorrateado: ${esc(l.DiasTrabajados)} días trabajados (salario completo ${esc(dinero(l.SalarioContrato))})`
    : '';
  const meses = Number(l.MesesServicio) || 0;
  return (
    '<div class="ps-dlg"><table><thead><tr><th>Componente</th><th class="num">Acumulado del mes</th><th>Estado</th></tr></thead>' +
    `<tbody>${filas}</tbody></table>` +
    `<p class="ps-chico" style="margin-top:12px">Afiliación: <b>${esc(tipo)}</b>${prorrateo}. ` +
    `Antigüedad: ${esc(meses)} meses. El Fondo de Reserva se paga desde que se cumple un año de servicio. ` +
    'Si cada beneficio se paga cada mes o se acumula se elige al editar al empleado.</p></div>'
  );
}
