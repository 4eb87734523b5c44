// Personnel and payroll: the employee register, affiliation types and labour parameters, the monthly payroll with
// its payments and the provisions of each line.
import api from './api';
import { sedeActiva } from '../app/session';
import { hoyLocal } from '../lib/fechas';
import { abrirDialogo, alerta, confirmar, esc, notificar, validacion } from './dialogos';
import { conBoton, secuenciaCarga, sinRespuesta, textoError } from './ui';
import {
  COMPONENTES_LIQUIDACION,
  cuerpoMovimiento,
  dinero,
  esHoras,
  estiloHistorial,
  filasComprobante,
  previewHoras,
  TIPO_SIN_EFECTIVO,
  TIPOS_MOVIMIENTO,
  tipoMovimiento,
  valoresLiquidacion,
  cuerpoEmpleado,
  cuerpoParametros,
  descTipo,
  dos,
  leerTasa,
  NOMBRE_TIPO_GENERAL,
  pct,
  PALABRA_RUBRO_ANTICIPO,
  PALABRA_RUBRO_NOMINA,
  rubroPreseleccionado,
  TASAS_POR_DEFECTO,
  TIPO_GENERAL,
  tipoNuevo,
  type TipoAfiliacion,
} from '../lib/personal';
import { htmlNomina, htmlProvisiones, tablaEnBloques, type ResultadoNomina } from './personal/nomina';
import { tplComprobante, type EntradaComprobante } from './personal/comprobante';
import { abrirVentanaImpresion } from './reportesComun';

const VISTA = 'personal';
const TITULO_ERROR = 'No se pudo completar';
const NOMBRE_SEDE_DEFECTO = 'LUMO DESK';
const PREFIJO = '/personal';

interface Empleado {
  PersonalID: number;
  NombreCompleto: string;
  Cedula?: string | null;
  Cargo?: string | null;
  SalarioBase?: number | string | null;
  FechaIngreso?: string | null;
  Telefono?: string | null;
  Correo?: string | null;
  AfiliadoIESS?: boolean;
  TipoAfiliacion?: string | null;
  DecimoTerceroMensualizado?: boolean;
  DecimoCuartoMensualizado?: boolean;
  FondoReservaMensualizado?: boolean;
  SaldoPendiente?: number | string | null;
  [k: string]: unknown;
}

interface MetodoPago {
  MetodoPagoID: number;
  Nombre: string;
}

interface Rubro {
  RubroID: number;
  Nombre: string;
  Tipo?: string;
}

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const valor = (id: string) => $<HTMLInputElement>(id)?.value ?? '';
const marcado = (id: string) => $<HTMLInputElement>(id)?.checked === true;
const mesActual = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
};
/** The screen's error dialog: the server's text, the confirm button in the screen's dark blue. */
const fallo = (e: unknown, titulo = TITULO_ERROR, prefijo = '') =>
  abrirDialogo({
    titulo,
    texto: prefijo + textoError(e, (e as Error)?.message || 'Error de conexión'),
    icono: 'error',
    extra: { customClass: { confirmButton: 'btn-neo ps-azul' } },
  });
/** A success dialog without buttons that closes itself. */
const exito = (titulo: string) => void abrirDialogo({ titulo, icono: 'success', extra: { showConfirmButton: false, timer: 1800 } });

const COLUMNAS_PERSONAL =
  '<colgroup><col><col style="width:17%"><col style="width:104px"><col style="width:124px"><col style="width:112px"><col style="width:164px"></colgroup>';

const cargaLista = secuenciaCarga();
const cargaHistorial = secuenciaCarga();

/** Input of each settlement component, in their order (the vacations' id is a fixed one). */
const ID_COMPONENTE = ['lq-v0', 'lq-v1', 'lq-vac', 'lq-v3', 'lq-v4', 'lq-v5'];

/** Exit reasons of a settlement. */
const SALIDAS = [
  { codigo: 'DESPIDO_INTEMPESTIVO', etiqueta: 'Despido intempestivo (Art. 188 CT)' },
  { codigo: 'RENUNCIA', etiqueta: 'Renuncia voluntaria (desahucio)' },
  { codigo: 'VISTO_BUENO', etiqueta: 'Visto bueno (despido con causa, sin beneficio)' },
  { codigo: 'MUTUO_ACUERDO', etiqueta: 'Mutuo acuerdo / fin de contrato' },
] as const;

const ETIQUETAS_LIQUIDACION = [
  'Décimo Tercero proporcional',
  'Décimo Cuarto proporcional',
  'Vacaciones proporcionales',
  'Fondo de Reserva pendiente',
  'Indemnización (Art. 188)',
  'Desahucio (Art. 185)',
];
const cargaNomina = secuenciaCarga();
let llenadoTipos = 0;

const PersonalModule = {
  _sedeId: null as string | number | null,
  _personal: [] as Empleado[],
  _nominaData: null as ResultadoNomina | null,
  _tiposAf: [] as TipoAfiliacion[],
  _nombreSede: NOMBRE_SEDE_DEFECTO,
  metodosPagoCache: undefined as MetodoPago[] | undefined,
  rubrosEgresoCache: undefined as Rubro[] | undefined,

  async init() {
    window.PersonalModule = PersonalModule;
    window.backView = 'dashboard';
    PersonalModule._sedeId = sedeActiva();
    $('ps-volver')?.addEventListener('click', () => App.renderView('dashboard', 'viewport'));
    const periodo = $<HTMLInputElement>('ps-periodo');
    if (periodo) periodo.value = mesActual();
    if (!PersonalModule._puedeEditar()) document.querySelectorAll<HTMLElement>('#viewport .ps-escribe').forEach((b) => b.classList.add('ps-oculto'));
    try {
      const r = await api.get('/admin/sedes');
      const sede = (Array.isArray(r.data) ? (r.data as Sede[]) : []).find((s) => String(s.SedeID) === String(PersonalModule._sedeId));
      if (sede) PersonalModule._nombreSede = String(sede.NombreComercial || sede.RazonSocial || '') || NOMBRE_SEDE_DEFECTO;
    } catch {
      // The default name stays on the documents.
    }
    await PersonalModule.cargarPersonal();
    await PersonalModule.cargarMetodosYRubros();
  },

  destroy() {},

  _puedeEditar(): boolean {
    return App.puede(VISTA, 'EDITAR');
  },

  // ----------------------------------------------------------------------------------- payment lists

  async cargarMetodosYRubros() {
    try {
      const [m, r] = await Promise.all([api.get('/catalogos/metodos-pago'), api.get('/catalogos/rubros')]);
      PersonalModule.metodosPagoCache = Array.isArray(m.data) ? (m.data as MetodoPago[]) : [];
      PersonalModule.rubrosEgresoCache = (Array.isArray(r.data) ? (r.data as Rubro[]) : []).filter((x) => x.Tipo === 'Egreso');
      const metodo = $<HTMLSelectElement>('ps-mov-metodo');
      if (metodo) metodo.innerHTML = PersonalModule._opcionesMetodos();
      const rubro = $<HTMLSelectElement>('ps-mov-rubro');
      if (rubro) rubro.innerHTML = PersonalModule._opcionesRubros();
    } catch (e) {
      console.error('👥 personal: no se pudieron leer los métodos de pago o los rubros', e);
    }
  },

  _opcionesMetodos(): string {
    return (PersonalModule.metodosPagoCache ?? []).map((m) => `<option value="${esc(m.MetodoPagoID)}">${esc(m.Nombre)}</option>`).join('');
  },

  _opcionesRubros(): string {
    const lista = PersonalModule.rubrosEgresoCache ?? [];
    const elegido = rubroPreseleccionado(lista);
    return lista.map((r, i) => `<option value="${esc(r.RubroID)}"${i === elegido ? ' selected' : ''}>${esc(r.Nombre)}</option>`).join('');
  },

  async _asegurarListas() {
    if (!PersonalModule.metodosPagoCache?.length) await PersonalModule.cargarMetodosYRubros();
  },

  // ----------------------------------------------------------------------------------- employee list

  async cargarPersonal() {
    const area = $('ps-tabla');
    if (!area) return;
    const ticket = cargaLista.nueva();
    area.innerHTML = '<div class="ps-cargando"><i class="fa-solid fa-spinner fa-spin"></i> Cargando personal...</div>';
    try {
      const r = await api.get(`${PREFIJO}/lista/${encodeURIComponent(String(PersonalModule._sedeId))}`);
      if (!cargaLista.vigente(ticket)) return;
      PersonalModule._personal = Array.isArray(r.data?.personal) ? r.data.personal : [];
      PersonalModule._renderTabla();
    } catch (e) {
      if (!cargaLista.vigente(ticket)) return;
      const a = $('ps-tabla');
      if (a) a.innerHTML = `<div class="ps-error">Error al cargar el personal: ${esc(textoError(e, (e as Error)?.message || 'sin conexión'))}</div>`;
    }
  },

  _renderTabla() {
    const area = $('ps-tabla');
    if (!area) return;
    const lista = PersonalModule._personal;
    if (!lista.length) {
      area.innerHTML = '<div class="ps-vacio">No hay empleados registrados en esta empresa.</div>';
      return;
    }
    const filas = lista.map((p) => {
      const id = Number(p.PersonalID);
      const saldo = Number(p.SaldoPendiente) || 0;
      return (
        `<tr data-id="${id}"><td><div class="ps-nombre">${esc(p.NombreCompleto)}</div>` +
        `<div class="ps-sub">${esc(p.Cedula || '—')}${p.AfiliadoIESS === true ? '<span class="ps-iess">IESS</span>' : ''}</div></td>` +
        `<td>${esc(p.Cargo || '—')}</td>` +
        `<td class="num">${dos(p.SalarioBase)}</td>` +
        `<td class="num">${saldo > 0 ? `<span class="ps-saldo">-$${dos(saldo)}</span>` : '<span class="ps-sin-saldo">Sin saldo</span>'}</td>` +
        `<td class="ps-sub">${esc(p.Telefono || '—')}</td>` +
        `<td class="ps-acc">${PersonalModule._botonesFila(id)}</td></tr>`
      );
    });
    area.innerHTML = tablaEnBloques(
      'ps-table',
      COLUMNAS_PERSONAL,
      '<tr><th>Empleado</th><th>Cargo</th><th class="num">Salario base</th><th class="num">Saldo pendiente</th><th>Teléfono</th><th>Acciones</th></tr>',
      filas,
      57,
    );
  },

  /** The row's buttons: numeric ids only; names are taken from `_personal`. */
  _botonesFila(id: number): string {
    const escribe = PersonalModule._puedeEditar() ? '' : ' disabled';
    return (
      `<button type="button" class="ps-ico ps-editar" title="Editar empleado" onclick="PersonalModule.abrirModalEmpleado(${id})"><i class="fa-solid fa-pen"></i></button>` +
      `<button type="button" class="ps-ico ps-mov" title="Registrar movimiento: Adelanto / Bono"${escribe} onclick="PersonalModule.abrirModalMovimiento(${id})"><i class="fa-solid fa-right-left"></i></button>` +
      `<button type="button" class="ps-ico ps-hist-btn" title="Historial de movimientos" onclick="PersonalModule.verHistorial(${id})"><i class="fa-solid fa-clock-rotate-left"></i></button>` +
      `<button type="button" class="ps-ico ps-liq" title="Liquidación final"${escribe} onclick="PersonalModule.abrirLiquidacion(${id})"><i class="fa-solid fa-file-signature"></i></button>`
    );
  },

  // ----------------------------------------------------------------------------------- employee form

  abrirModalEmpleado(id: number | null = null) {
    const e = id === null ? undefined : PersonalModule._personal.find((p) => p.PersonalID === id);
    const titulo = $('ps-modal-titulo');
    if (titulo) titulo.innerHTML = `<i class="fa-solid fa-user-pen"></i> ${e ? 'Editar Empleado' : 'Nuevo Empleado'}`;
    const poner = (campo: string, v: unknown) => {
      const el = $<HTMLInputElement>(campo);
      if (el) el.value = v === null || v === undefined ? '' : String(v);
    };
    poner('ps-emp-id', e?.PersonalID);
    poner('ps-emp-nombre', e?.NombreCompleto);
    poner('ps-emp-cedula', e?.Cedula);
    poner('ps-emp-cargo', e?.Cargo);
    poner('ps-emp-salario', e && Number(e.SalarioBase) ? e.SalarioBase : '');
    poner('ps-emp-ingreso', String(e?.FechaIngreso ?? '').slice(0, 10));
    poner('ps-emp-tel', e?.Telefono);
    poner('ps-emp-correo', e?.Correo);
    const marcar = (campo: string, v: unknown) => {
      const el = $<HTMLInputElement>(campo);
      if (el) el.checked = v === true;
    };
    marcar('ps-emp-iess', e?.AfiliadoIESS);
    marcar('ps-emp-d13', e?.DecimoTerceroMensualizado);
    marcar('ps-emp-d14', e?.DecimoCuartoMensualizado);
    marcar('ps-emp-fr', e?.FondoReservaMensualizado);
    void PersonalModule._llenarTiposAfiliacion(e?.TipoAfiliacion || TIPO_GENERAL);
    $('ps-btn-desactivar')?.classList.toggle('ps-oculto', !e || !PersonalModule._puedeEditar());
    $('ps-overlay-emp')?.classList.add('visible');
  },

  async _llenarTiposAfiliacion(codigo: string) {
    const ticket = ++llenadoTipos;
    if (!$('ps-emp-tipoaf')) return;
    const tipos = PersonalModule._tiposAf.length ? PersonalModule._tiposAf : await PersonalModule._cargarTiposAfiliacion();
    // A later opening of the form fills the select itself.
    if (ticket !== llenadoTipos) return;
    const sel = $<HTMLSelectElement>('ps-emp-tipoaf');
    if (!sel) return;
    const lista = tipos.length ? tipos : [{ Codigo: TIPO_GENERAL, Nombre: NOMBRE_TIPO_GENERAL }];
    sel.innerHTML = lista.map((t) => `<option value="${esc(t.Codigo)}">${esc(t.Nombre)}</option>`).join('');
    sel.value = lista.some((t) => t.Codigo === codigo) ? codigo : TIPO_GENERAL;
    PersonalModule.mostrarInfoTipo();
  },

  mostrarInfoTipo() {
    const sel = $<HTMLSelectElement>('ps-emp-tipoaf');
    const info = $('ps-emp-tipoaf-info');
    if (!sel || !info) return;
    info.textContent = PersonalModule._descTipo(PersonalModule._tiposAf.find((t) => t.Codigo === sel.value));
  },

  async guardarEmpleado() {
    const r = cuerpoEmpleado(
      {
        id: valor('ps-emp-id'),
        nombre: valor('ps-emp-nombre'),
        cedula: valor('ps-emp-cedula'),
        cargo: valor('ps-emp-cargo'),
        salario: valor('ps-emp-salario'),
        ingreso: valor('ps-emp-ingreso'),
        telefono: valor('ps-emp-tel'),
        correo: valor('ps-emp-correo'),
        iess: marcado('ps-emp-iess'),
        tipo: $<HTMLSelectElement>('ps-emp-tipoaf')?.value,
        d13: marcado('ps-emp-d13'),
        d14: marcado('ps-emp-d14'),
        fr: marcado('ps-emp-fr'),
      },
      PersonalModule._sedeId,
    );
    if (!r.ok) {
      await alerta('Revisa los datos del empleado', r.error, 'warning');
      return;
    }
    await conBoton($('ps-btn-guardar'), async () => {
      try {
        await api.post(`${PREFIJO}/guardar`, r.valor);
      } catch (e) {
        if (sinRespuesta(e)) return PersonalModule._resultadoIncierto('No se sabe si el empleado se guardó');
        await fallo(e);
        return;
      }
      PersonalModule.cerrarModales();
      exito('Empleado guardado');
      await PersonalModule.cargarPersonal();
    });
  },

  async desactivarEmpleado() {
    const id = valor('ps-emp-id');
    if (!id) return;
    const e = PersonalModule._personal.find((p) => String(p.PersonalID) === id);
    const si = await confirmar({
      titulo: '¿Desactivar al empleado?',
      texto: `${e?.NombreCompleto ?? 'El empleado'} dejará de aparecer en el personal y en la nómina. Sus registros se conservan.`,
      confirmar: 'Sí, desactivar',
      cancelar: 'Cancelar',
      peligro: true,
      icono: 'warning',
    });
    if (!si) return;
    await conBoton($('ps-btn-desactivar'), async () => {
      try {
        await api.delete(`${PREFIJO}/${encodeURIComponent(id)}`);
      } catch (err) {
        if (sinRespuesta(err)) return PersonalModule._resultadoIncierto('No se sabe si el empleado se desactivó');
        await fallo(err);
        return;
      }
      PersonalModule.cerrarModales();
      exito('Empleado desactivado');
      await PersonalModule.cargarPersonal();
    });
  },

  /** A write whose answer never came: say so and read the list again. */
  async _resultadoIncierto(titulo: string) {
    PersonalModule.cerrarModales();
    void alerta(titulo, 'El servidor no respondió a tiempo. Se vuelve a leer la lista para ver el estado real.', 'warning');
    await PersonalModule.cargarPersonal();
  },

  cerrarModales() {
    for (const id of ['ps-overlay-emp', 'ps-overlay-mov', 'ps-overlay-hist']) $(id)?.classList.remove('visible');
  },

  // ----------------------------------------------------------------------------------- affiliation types

  async _cargarTiposAfiliacion(): Promise<TipoAfiliacion[]> {
    try {
      const r = await api.get(`${PREFIJO}/tipos-afiliacion`, { params: { sedeId: PersonalModule._sedeId } });
      PersonalModule._tiposAf = Array.isArray(r.data?.tipos) ? r.data.tipos : [];
    } catch {
      PersonalModule._tiposAf = [];
    }
    return PersonalModule._tiposAf;
  },

  _pct: pct,
  _descTipo: descTipo,

  async abrirTiposAfiliacion() {
    const tipos = await PersonalModule._cargarTiposAfiliacion();
    const filas = tipos
      .map(
        (t, i) =>
          `<tr><td class="ps-cod"><b>${esc(t.Codigo)}</b></td><td>${esc(t.Nombre)}</td><td class="ps-chico">${esc(descTipo(t))}</td>` +
          `<td><button type="button" class="btn-neo btn-sm" data-tipo="${i}"${PersonalModule._puedeEditar() ? '' : ' disabled'}><i class="fa-solid fa-pen"></i> Editar</button></td></tr>`,
      )
      .join('');
    const r = await abrirDialogo({
      titulo: 'Tipos de afiliación IESS',
      ancho: 720,
      html:
        '<div class="ps-dlg"><p class="ps-chico">Cada empleado tiene un tipo de afiliación: decide qué tasas de aporte se le aplican (las propias del tipo o las del año) ' +
        'y si recibe décimos, fondo de reserva y vacaciones. Por ejemplo, el gerente o representante legal / mandatario no tiene décimos ni fondo de reserva ' +
        'y aporta sobre al menos un SBU.</p>' +
        `<table><thead><tr><th>Código</th><th>Nombre</th><th>Qué aplica</th><th></th></tr></thead><tbody>${filas || '<tr><td colspan="4" class="ps-chico">No se pudieron leer los tipos.</td></tr>'}</tbody></table></div>`,
      confirmar: '+ Nuevo tipo',
      cancelar: 'Cerrar',
      extra: {
        didOpen: (popup) => {
          if (!PersonalModule._puedeEditar()) Swal.getConfirmButton()?.setAttribute('disabled', '');
          popup.querySelectorAll<HTMLButtonElement>('[data-tipo]').forEach((b) =>
            b.addEventListener('click', () => {
              const t = PersonalModule._tiposAf[Number(b.dataset.tipo)];
              if (t) void PersonalModule.editarTipoAfiliacion(t.Codigo);
            }),
          );
        },
      },
    });
    if (r.isConfirmed) await PersonalModule.editarTipoAfiliacion(null);
  },

  async editarTipoAfiliacion(codigo: string | null) {
    const t = (codigo !== null && PersonalModule._tiposAf.find((x) => x.Codigo === codigo)) || tipoNuevo();
    const general = t.Codigo === TIPO_GENERAL;
    const nota = general ? ' · usa la tasa del año' : ' (fracción: 0.0945 = 9,45 %; vacío = la del año)';
    const caja = (id: string, texto: string, v: boolean) => `<label class="ps-check"><input type="checkbox" id="${id}"${v ? ' checked' : ''}> ${texto}</label>`;
    const r = await abrirDialogo<Record<string, unknown>>({
      titulo: codigo === null ? 'Nuevo tipo de afiliación' : `Editar tipo ${codigo}`,
      ancho: 520,
      html:
        '<div class="ps-dlg">' +
        `<label>Código <input id="ta-codigo" class="input-neo" autocomplete="off"${codigo !== null ? ' disabled' : ''}></label>` +
        '<label>Nombre <input id="ta-nombre" class="input-neo" autocomplete="off"></label>' +
        `<label>Aporte personal${esc(nota)} <input id="ta-ap" class="input-neo" inputmode="decimal" autocomplete="off"${general ? ' disabled' : ''}></label>` +
        `<label>Aporte patronal${esc(nota)} <input id="ta-apat" class="input-neo" inputmode="decimal" autocomplete="off"${general ? ' disabled' : ''}></label>` +
        caja('ta-base', 'El SBU es la base mínima de aportación', t.BaseMinimaSBU === true) +
        caja('ta-dec', 'Aplican décimos tercero y cuarto', t.AplicaDecimos === true) +
        caja('ta-fr', 'Aplica fondo de reserva', t.AplicaFondoReserva === true) +
        caja('ta-vac', 'Aplican vacaciones', t.AplicaVacaciones === true) +
        '<label>Nota <input id="ta-nota" class="input-neo" autocomplete="off"></label></div>',
      confirmar: 'Guardar',
      cancelar: 'Cancelar',
      extra: {
        // Record texts go in as values, never as markup.
        didOpen: () => {
          const poner = (id: string, v: unknown) => {
            const el = document.getElementById(id) as HTMLInputElement | null;
            if (el) el.value = v === null || v === undefined ? '' : String(v);
          };
          poner('ta-codigo', t.Codigo);
          poner('ta-nombre', t.Nombre);
          poner('ta-ap', t.AportePersonal);
          poner('ta-apat', t.AportePatronal);
          poner('ta-nota', t.Nota);
        },
        preConfirm: () => {
          const leer = (id: string) => (document.getElementById(id) as HTMLInputElement | null)?.value ?? '';
          const chk = (id: string) => (document.getElementById(id) as HTMLInputElement | null)?.checked === true;
          if (!leer('ta-codigo').trim() || !leer('ta-nombre').trim()) {
            validacion('El código y el nombre son obligatorios');
            return false;
          }
          if (!general) {
            for (const id of ['ta-ap', 'ta-apat']) {
              const tasa = leerTasa(leer(id));
              if (!tasa.ok) {
                validacion(tasa.error);
                return false;
              }
            }
          }
          return {
            codigo: leer('ta-codigo'),
            nombre: leer('ta-nombre'),
            aportePersonal: general ? null : leer('ta-ap'),
            aportePatronal: general ? null : leer('ta-apat'),
            baseMinimaSBU: chk('ta-base'),
            aplicaDecimos: chk('ta-dec'),
            aplicaFondoReserva: chk('ta-fr'),
            aplicaVacaciones: chk('ta-vac'),
            nota: leer('ta-nota'),
          };
        },
      },
    });
    if (!r.isConfirmed || !r.value) return;
    try {
      await api.post(`${PREFIJO}/tipos-afiliacion`, r.value, { params: { sedeId: PersonalModule._sedeId } });
    } catch (e) {
      await fallo(e, 'Error');
      return;
    }
    await PersonalModule._cargarTiposAfiliacion();
    notificar('success', 'Tipo de afiliación guardado');
    await PersonalModule.abrirTiposAfiliacion();
  },

  // ----------------------------------------------------------------------------------- labour parameters

  async abrirParametrosLaborales() {
    let p: Record<string, unknown> | undefined;
    try {
      const r = await api.get(`${PREFIJO}/parametros-laborales`, { params: { sedeId: PersonalModule._sedeId } });
      p = Array.isArray(r.data?.parametros) ? r.data.parametros[0] : undefined;
    } catch (e) {
      // Defaults saved over a year the server holds would overwrite it: without the stored values, no editor.
      await fallo(e, TITULO_ERROR, 'No se pudieron leer los parámetros laborales: ');
      return;
    }
    const v = p ?? { Anio: new Date().getFullYear(), SBU: '', ...TASAS_POR_DEFECTO };
    const campo = (id: string, etiqueta: string) => `<label>${esc(etiqueta)} <input id="${id}" class="input-neo" inputmode="decimal" autocomplete="off"></label>`;
    const r = await abrirDialogo<Record<string, number>>({
      titulo: 'Parámetros laborales (SBU / IESS)',
      ancho: 480,
      html:
        '<div class="ps-dlg"><p class="ps-chico">Actualiza estos valores cuando el gobierno cambie el SBU o los porcentajes del IESS. Las tasas van como fracción (0.0945 = 9,45 %).</p>' +
        campo('sw-anio', 'Año') +
        campo('sw-sbu', 'SBU (salario básico unificado, $)') +
        campo('sw-ap', 'Aporte personal IESS') +
        campo('sw-apat', 'Aporte patronal IESS') +
        campo('sw-fr', 'Fondo de reserva') +
        '</div>',
      confirmar: 'Guardar parámetros',
      cancelar: 'Cancelar',
      extra: {
        customClass: { confirmButton: 'btn-neo ps-azul' },
        didOpen: () => {
          const poner = (id: string, x: unknown) => {
            const el = document.getElementById(id) as HTMLInputElement | null;
            if (el) el.value = x === null || x === undefined ? '' : String(x);
          };
          poner('sw-anio', v.Anio);
          poner('sw-sbu', v.SBU);
          poner('sw-ap', v.AportePersonalIESS);
          poner('sw-apat', v.AportePatronalIESS);
          poner('sw-fr', v.PorcentajeFondoReserva);
        },
        preConfirm: () => {
          const leer = (id: string) => (document.getElementById(id) as HTMLInputElement | null)?.value ?? '';
          const c = cuerpoParametros({ anio: leer('sw-anio'), sbu: leer('sw-sbu'), personal: leer('sw-ap'), patronal: leer('sw-apat'), fondo: leer('sw-fr') });
          if (!c.ok) {
            validacion(c.error);
            return false;
          }
          return c.valor;
        },
      },
    });
    if (!r.isConfirmed || !r.value) return;
    try {
      await api.post(`${PREFIJO}/parametros-laborales`, r.value, { params: { sedeId: PersonalModule._sedeId } });
    } catch (e) {
      if (sinRespuesta(e)) return void alerta('No se sabe si los parámetros se guardaron', 'El servidor no respondió a tiempo. Ábrelos de nuevo para ver lo guardado.', 'warning');
      await fallo(e);
      return;
    }
    exito('Parámetros guardados');
  },

  // ----------------------------------------------------------------------------------- payroll

  async generarNomina() {
    const periodo = valor('ps-periodo');
    if (!periodo) {
      await alerta('Indica el período', 'Elige el mes (YYYY-MM) de la nómina a calcular.', 'warning');
      return;
    }
    const area = $('ps-nomina-resultado');
    if (!area) return;
    const ticket = cargaNomina.nueva();
    area.innerHTML = '<p class="ps-nom-msg"><i class="fa-solid fa-spinner fa-spin"></i> Calculando nómina...</p>';
    try {
      const r = await api.post(`${PREFIJO}/nomina/calcular`, { sedeId: PersonalModule._sedeId, periodo });
      if (!cargaNomina.vigente(ticket)) return;
      PersonalModule._nominaData = r.data as ResultadoNomina;
      PersonalModule._renderNomina(PersonalModule._nominaData);
    } catch (e) {
      if (!cargaNomina.vigente(ticket)) return;
      const a = $('ps-nomina-resultado');
      if (a) a.innerHTML = `<p class="ps-nom-msg ps-mal">No se pudo calcular la nómina: ${esc(textoError(e, (e as Error)?.message || 'Error de conexión'))}</p>`;
    }
  },

  _renderNomina(resultado: ResultadoNomina) {
    const area = $('ps-nomina-resultado');
    if (area) area.innerHTML = htmlNomina(resultado, esc, PersonalModule._puedeEditar());
  },

  async pagarNomina(index: number) {
    const datos = PersonalModule._nominaData;
    const l = datos?.nomina?.[index];
    if (!datos || !l) return;
    const periodo = datos.periodo;
    const r = await PersonalModule._dialogoPago({
      titulo: `Pago de nómina — ${String(l.NombreCompleto ?? '')}`,
      cabecera: `<p class="ps-chico" style="text-align:center">Neto a pagar del período ${esc(periodo)}</p><div class="ps-grande">$${dos(l.NetoPagar)}</div>`,
      que: 'el pago',
      confirmar: 'Registrar pago',
      enviar: (metodo, rubro) =>
        api.post(`${PREFIJO}/nomina/pagar`, { personalId: l.PersonalID, sedeId: PersonalModule._sedeId, periodo, MetodoPagoID: metodo, RubroID: rubro }),
    });
    if (!r) return;
    if ('error' in r) {
      const e = r.error;
      if (sinRespuesta(e)) {
        void alerta('No se sabe si el pago se registró', 'El servidor no respondió a tiempo. Se vuelve a calcular la nómina para ver si la línea quedó pagada.', 'warning');
        await PersonalModule.generarNomina();
        return;
      }
      await fallo(e);
      return;
    }
    notificar('success', 'Pago de nómina registrado', String(l.NombreCompleto ?? ''));
    await PersonalModule.generarNomina();
  },

  async verHistorialPagos() {
    const periodo = valor('ps-periodo');
    await conBoton($('ps-btn-hist-pagos'), async () => {
      let pagos: Record<string, unknown>[];
      try {
        const r = await api.get(`${PREFIJO}/nomina/pagos/${encodeURIComponent(String(PersonalModule._sedeId))}`, { params: periodo ? { periodo } : {} });
        pagos = Array.isArray(r.data?.pagos) ? r.data.pagos : [];
      } catch (e) {
        await fallo(e);
        return;
      }
      if (!pagos.length) {
        await alerta('Historial de Pagos de Nómina', `No hay pagos de nómina registrados${periodo ? ` en ${periodo}` : ''}.`, 'info');
        return;
      }
      const filas = pagos
        .map(
          (p) =>
            `<tr><td>${esc(p.NombreCompleto)}</td><td style="text-align:center">${esc(p.Periodo)}</td><td class="num"><b>${dos(p.Monto)}</b></td>` +
            `<td>${esc(p.MetodoPago || '—')}</td><td class="ps-chico">${esc(p.FechaFmt)}</td></tr>`,
        )
        .join('');
      await abrirDialogo({
        titulo: `Historial de Pagos de Nómina${periodo ? ` — ${periodo}` : ''}`,
        ancho: 650,
        html: `<div class="ps-dlg"><table><thead><tr><th>Empleado</th><th style="text-align:center">Período</th><th class="num">Monto</th><th>Método</th><th>Fecha</th></tr></thead><tbody>${filas}</tbody></table></div>`,
        confirmar: 'Cerrar',
      });
    });
  },

  /**
   * The dialog that pays money out to an employee: the method and category selects (the payroll category
   * preselected), confirm blocked while either list is empty, and the request sent while the dialog shows its loader.
   * Answers `{ ok }`, `{ error }` or undefined when cancelled.
   */
  async _dialogoPago(o: { titulo: string; cabecera: string; pie?: string; que: string; confirmar: string; peligro?: boolean; enviar: (metodo: number, rubro: number) => Promise<unknown> }) {
    await PersonalModule._asegurarListas();
    const metodos = PersonalModule._opcionesMetodos();
    const rubros = PersonalModule._opcionesRubros();
    const sinListas = !metodos || !rubros;
    const r = await abrirDialogo<{ ok: true } | { error: unknown }>({
      titulo: o.titulo,
      html:
        `<div class="ps-dlg">${o.cabecera}` +
        `<label>¿De dónde sale el dinero? <select id="pg-metodo" class="input-neo">${metodos}</select></label>` +
        `<label>Rubro de egreso <select id="pg-rubro" class="input-neo">${rubros}</select></label>` +
        (o.pie ?? '') +
        (sinListas ? `<p class="ps-error" style="padding:4px 0">No se pudieron leer los métodos de pago o los rubros: no se puede registrar ${esc(o.que)}.</p>` : '') +
        '</div>',
      confirmar: o.confirmar,
      cancelar: 'Cancelar',
      peligro: o.peligro,
      extra: {
        showLoaderOnConfirm: true,
        didOpen: () => {
          if (sinListas) Swal.getConfirmButton()?.setAttribute('disabled', '');
        },
        preConfirm: async () => {
          const metodo = parseInt((document.getElementById('pg-metodo') as HTMLSelectElement | null)?.value ?? '', 10);
          const rubro = parseInt((document.getElementById('pg-rubro') as HTMLSelectElement | null)?.value ?? '', 10);
          if (!Number.isInteger(metodo) || !Number.isInteger(rubro)) {
            validacion('Elige el método de pago y el rubro de egreso');
            return false;
          }
          try {
            await o.enviar(metodo, rubro);
            return { ok: true as const };
          } catch (e) {
            return { error: e };
          }
        },
      },
    });
    return r.isConfirmed ? r.value : undefined;
  },

  // ----------------------------------------------------------------------------------- vouchers

  _tplComprobante(d: EntradaComprobante): string {
    return tplComprobante(d, PersonalModule._nombreSede, esc);
  },

  _abrirVentanaImpresion(documento: string) {
    if (!abrirVentanaImpresion(documento, { nombre: 'lumo-comprobante', caracteristicas: 'width=820,height=900', esperaMs: 400 }))
      void alerta('No se pudo abrir la ventana de impresión', 'Permite las ventanas emergentes de la aplicación e inténtalo de nuevo.', 'warning');
  },

  imprimirComprobanteNomina(index: number) {
    const datos = PersonalModule._nominaData;
    const l = datos?.nomina?.[index];
    if (!datos || !l) return;
    const emp = PersonalModule._personal.find((p) => Number(p.PersonalID) === Number(l.PersonalID)) ?? {};
    const fecha = new Date().toLocaleDateString('es-EC', { day: 'numeric', month: 'long', year: 'numeric' });
    const afiliacion = (emp as Empleado).AfiliadoIESS === true ? ` · Afiliado IESS: ${l.TipoAfiliacionNombre || 'Relación de dependencia'}` : '';
    PersonalModule._abrirVentanaImpresion(
      PersonalModule._tplComprobante({
        titulo: 'ROL DE PAGOS',
        periodo: `Período ${datos.periodo}${afiliacion}`,
        emp,
        filas: filasComprobante(l),
        neto: dinero(l.NetoPagar),
        fecha,
        nota:
          'El empleado confirma haber recibido el valor neto de este rol. Las provisiones (décimos, vacaciones, fondo de reserva) se acumulan ' +
          'y se pagan en su fecha, salvo las solicitadas como mensualizadas, que se incluyen arriba.',
      }),
    );
  },

  // ----------------------------------------------------------------------------------- movements

  abrirModalMovimiento(personalId: number) {
    const e = PersonalModule._personal.find((p) => p.PersonalID === personalId);
    if (!e) return;
    const pid = $<HTMLInputElement>('ps-mov-pid');
    if (pid) pid.value = String(personalId);
    const titulo = $('ps-mov-titulo');
    if (titulo) {
      titulo.innerHTML = '<i class="fa-solid fa-right-left"></i> ';
      titulo.append(`Movimiento — ${e.NombreCompleto}`);
    }
    const tipo = $<HTMLSelectElement>('ps-mov-tipo');
    if (tipo) tipo.value = TIPOS_MOVIMIENTO[0].codigo;
    for (const id of ['ps-mov-monto', 'ps-mov-horas', 'ps-mov-desc']) {
      const el = $<HTMLInputElement>(id);
      if (el) el.value = '';
    }
    const prev = $('ps-mov-horas-preview');
    if (prev) prev.textContent = '';
    const caja = $<HTMLInputElement>('ps-mov-registrar-pago');
    if (caja) caja.checked = true;
    const periodo = $<HTMLInputElement>('ps-mov-periodo');
    if (periodo) periodo.value = mesActual();
    PersonalModule.toggleTipoMovimiento();
    $('ps-overlay-mov')?.classList.add('visible');
  },

  toggleTipoMovimiento() {
    const horas = esHoras(valor('ps-mov-tipo'));
    // An advance goes to the advances category; the other kinds to the payroll's.
    const rubro = $<HTMLSelectElement>('ps-mov-rubro');
    const lista = PersonalModule.rubrosEgresoCache ?? [];
    const elegido = rubroPreseleccionado(lista, valor('ps-mov-tipo') === 'ADELANTO' ? PALABRA_RUBRO_ANTICIPO : PALABRA_RUBRO_NOMINA);
    if (rubro && elegido >= 0) rubro.value = String(lista[elegido].RubroID);
    $('ps-mov-monto-wrap')?.classList.toggle('ps-oculto', horas);
    $('ps-mov-horas-wrap')?.classList.toggle('ps-oculto', !horas);
    if (horas) PersonalModule.calcularPreviewHoras();
    PersonalModule.togglePagoMovimiento();
  },

  togglePagoMovimiento() {
    const sinEfectivo = valor('ps-mov-tipo') === TIPO_SIN_EFECTIVO;
    $('ps-mov-pago-wrap')?.classList.toggle('ps-oculto', sinEfectivo);
    if (!sinEfectivo) PersonalModule.togglePagoCampos();
  },

  togglePagoCampos() {
    $('ps-mov-pago-campos')?.classList.toggle('ps-oculto', !marcado('ps-mov-registrar-pago'));
  },

  /** The preview of the hours typed, or null when there is none to show. */
  _preview() {
    const e = PersonalModule._personal.find((p) => String(p.PersonalID) === valor('ps-mov-pid'));
    return e ? previewHoras(e.SalarioBase, valor('ps-mov-horas'), valor('ps-mov-tipo')) : null;
  },

  calcularPreviewHoras() {
    const linea = $('ps-mov-horas-preview');
    if (linea) linea.textContent = PersonalModule._preview()?.texto ?? '';
  },

  async guardarMovimiento() {
    const r = cuerpoMovimiento(
      {
        personalId: valor('ps-mov-pid'),
        tipo: valor('ps-mov-tipo'),
        monto: valor('ps-mov-monto'),
        horas: valor('ps-mov-horas'),
        descripcion: valor('ps-mov-desc'),
        periodo: valor('ps-mov-periodo'),
        registrarPago: marcado('ps-mov-registrar-pago'),
        metodo: valor('ps-mov-metodo'),
        rubro: valor('ps-mov-rubro'),
      },
      PersonalModule._sedeId,
    );
    if (!r.ok) {
      await alerta(r.aviso.titulo, r.aviso.texto, 'warning');
      return;
    }
    const cuerpo = r.valor;
    // The hours figure shown to the user, taken now: the amount input may still hold an amount typed for another kind.
    const previsto = esHoras(cuerpo.tipo) ? PersonalModule._preview()?.monto : (cuerpo.monto as number);
    await conBoton($('ps-btn-registrar-mov'), async () => {
      let respuesta: { monto?: unknown; aviso?: unknown } | undefined;
      try {
        respuesta = (await api.post(`${PREFIJO}/movimiento`, cuerpo)).data;
      } catch (e) {
        if (sinRespuesta(e)) return PersonalModule._resultadoIncierto('No se sabe si el movimiento se registró');
        await fallo(e);
        return;
      }
      PersonalModule.cerrarModales();
      const monto = typeof respuesta?.monto === 'number' ? respuesta.monto : previsto ?? 0;
      // Deductions above the month's pay: said now, the rest waits for the next month.
      const aviso = typeof respuesta?.aviso === 'string' && respuesta.aviso ? `${respuesta.aviso} ` : '';
      const imprimir = await abrirDialogo({
        titulo: 'Movimiento registrado',
        texto: `${aviso}¿Deseas imprimir el comprobante para que el empleado lo firme?`,
        icono: aviso ? 'warning' : 'success',
        confirmar: '🖨️ Imprimir comprobante',
        cancelar: 'No, gracias',
      });
      if (imprimir.isConfirmed) {
        PersonalModule._imprimirComprobanteMovimiento({
          emp: PersonalModule._personal.find((p) => String(p.PersonalID) === String(cuerpo.personalId)) ?? {},
          tipo: String(cuerpo.tipo),
          monto,
          desc: String(cuerpo.descripcion ?? ''),
          periodo: String(cuerpo.periodo ?? ''),
        });
      }
      await PersonalModule.cargarPersonal();
    });
  },

  _imprimirComprobanteMovimiento(m: { emp: Partial<Empleado>; tipo: string; monto: unknown; desc: string; periodo: string }) {
    const t = tipoMovimiento(m.tipo);
    const hoy = new Date().toLocaleDateString('es-EC', { day: '2-digit', month: 'long', year: 'numeric' });
    const titulo = t?.titulo ?? 'COMPROBANTE DE MOVIMIENTO';
    PersonalModule._abrirVentanaImpresion(
      PersonalModule._tplComprobante({
        titulo,
        periodo: m.periodo ? `Período: ${m.periodo}` : `Fecha: ${hoy}`,
        emp: m.emp,
        filas: [
          ['Concepto', titulo],
          ['Descripción', m.desc || '—'],
          ['Período', m.periodo || hoy],
        ],
        neto: `${estiloHistorial(m.tipo).signo}${dinero(m.monto)}`,
        fecha: hoy,
        nota: t?.nota ?? '',
      }),
    );
  },

  async verHistorial(personalId: number) {
    const e = PersonalModule._personal.find((p) => p.PersonalID === personalId);
    const titulo = $('ps-hist-titulo');
    if (titulo) {
      titulo.innerHTML = '<i class="fa-solid fa-clock-rotate-left"></i> ';
      titulo.append(`Historial — ${e?.NombreCompleto ?? ''}`);
    }
    const area = $('ps-hist-contenido');
    if (!area) return;
    const ticket = cargaHistorial.nueva();
    area.innerHTML = '<div class="ps-cargando"><i class="fa-solid fa-spinner fa-spin"></i> Cargando historial...</div>';
    $('ps-overlay-hist')?.classList.add('visible');
    try {
      const r = await api.get(`${PREFIJO}/${encodeURIComponent(String(personalId))}/historial`);
      if (!cargaHistorial.vigente(ticket)) return;
      const lista: Record<string, unknown>[] = Array.isArray(r.data?.movimientos) ? r.data.movimientos : [];
      area.innerHTML = lista.length
        ? lista.map((m) => PersonalModule._filaHistorial(m)).join('')
        : '<div class="ps-vacio">Sin movimientos registrados.</div>';
    } catch (err) {
      if (!cargaHistorial.vigente(ticket)) return;
      area.innerHTML = `<div class="ps-error">No se pudo leer el historial: ${esc(textoError(err, (err as Error)?.message || 'Error de conexión'))}</div>`;
    }
  },

  _filaHistorial(m: Record<string, unknown>): string {
    const { color, signo } = estiloHistorial(m.Tipo);
    const caja =
      m.Tipo === TIPO_SIN_EFECTIVO
        ? '<div class="ps-hist-caja ps-nota"><i class="fa-solid fa-circle-info"></i> Se descuenta en el rol: no sale dinero</div>'
        : m.EgresoID
          ? `<div class="ps-hist-caja" title="${esc(`Salida de dinero #${m.EgresoID}`)}"><i class="fa-solid fa-money-bill-transfer"></i> ${esc(m.MetodoPago || 'Pagado')}</div>`
          : '<div class="ps-hist-caja ps-sin"><i class="fa-solid fa-triangle-exclamation"></i> Sin salida de caja registrada</div>';
    return (
      `<div class="ps-hist" data-tipo="${esc(m.Tipo)}"><div><span class="ps-badge" style="background:${color}">${esc(String(m.Tipo ?? '').replace('_', ' '))}</span>` +
      `<div class="ps-hist-desc">${esc(m.Descripcion || '—')}</div>` +
      `<div class="ps-hist-fecha">${esc(m.FechaFmt ?? '')}${m.Periodo ? ` · Período ${esc(m.Periodo)}` : ''}</div>${caja}</div>` +
      `<div class="ps-hist-monto" style="color:${color}">${signo}${dinero(m.Monto)}</div></div>`
    );
  },

  // ----------------------------------------------------------------------------------- settlement

  async abrirLiquidacion(personalId: number) {
    const e = PersonalModule._personal.find((p) => p.PersonalID === personalId);
    if (!e) return;
    const nombre = String(e.NombreCompleto ?? '');
    const paso1 = await abrirDialogo<{ tipoSalida: string; fechaSalida: string }>({
      titulo: `Liquidación — ${nombre}`,
      html:
        '<div class="ps-dlg"><label>Motivo de salida <select id="lq-tipo" class="input-neo">' +
        SALIDAS.map((s) => `<option value="${s.codigo}">${esc(s.etiqueta)}</option>`).join('') +
        '</select></label><label>Fecha de salida <input type="date" id="lq-fecha" class="input-neo"></label>' +
        '<p class="ps-chico">Los valores son referenciales — podrás revisarlos y corregirlos antes de pagar.</p></div>',
      confirmar: 'Calcular',
      cancelar: 'Cancelar',
      extra: {
        didOpen: () => {
          const f = document.getElementById('lq-fecha') as HTMLInputElement | null;
          if (f) f.value = hoyLocal();
        },
        preConfirm: () => ({
          tipoSalida: (document.getElementById('lq-tipo') as HTMLSelectElement | null)?.value ?? '',
          fechaSalida: (document.getElementById('lq-fecha') as HTMLInputElement | null)?.value ?? '',
        }),
      },
    });
    if (!paso1.isConfirmed || !paso1.value?.fechaSalida) return;
    const { tipoSalida, fechaSalida } = paso1.value;

    void abrirDialogo({ titulo: 'Calculando liquidación…', extra: { allowOutsideClick: false, allowEscapeKey: false, showConfirmButton: false, didOpen: () => Swal.showLoading() } });
    let calc: { regionConfigurada?: boolean; desglose?: Record<string, unknown> };
    try {
      calc = (await api.get(`${PREFIJO}/liquidacion/calcular`, { params: { personalId, tipoSalida, fechaSalida } })).data ?? {};
    } catch (err) {
      Swal.close();
      await fallo(err);
      return;
    }
    Swal.close();
    const d = calc.desglose ?? {};
    const aviso = calc.regionConfigurada
      ? ''
      : '<p class="ps-aviso ps-aviso-rojo" style="margin:0 0 10px"><i class="fa-solid fa-circle-exclamation"></i> La región del Décimo Cuarto de la empresa no está configurada: se asumió Sierra/Amazonía. Configúrela en los datos de la empresa.</p>';
    const filas = COMPONENTES_LIQUIDACION.map(
      (k, i) => `<tr><td>${esc(ETIQUETAS_LIQUIDACION[i])}</td><td><input id="${ID_COMPONENTE[i]}" class="input-neo" inputmode="decimal" autocomplete="off" style="text-align:right"></td></tr>`,
    ).join('');
    const paso2 = await abrirDialogo<{ valores: number[]; total: number; desglose: Record<string, number> }>({
      titulo: 'Revisión de Liquidación',
      ancho: 520,
      html:
        `<div class="ps-dlg">${aviso}<p>Antigüedad: ${esc(d.mesesServicio ?? 0)} meses (${esc(d.aniosServicio ?? 0)} años). ` +
        'Corrige los valores si el empleado ya tomó vacaciones o si ya recibió fondo de reserva este año.</p>' +
        `<table><tbody>${filas}</tbody></table></div>`,
      confirmar: 'Continuar',
      cancelar: 'Cancelar',
      extra: {
        didOpen: () => {
          COMPONENTES_LIQUIDACION.forEach((k, i) => {
            const el = document.getElementById(ID_COMPONENTE[i]) as HTMLInputElement | null;
            if (el) el.value = String(Number(d[k]) || 0);
          });
        },
        preConfirm: () => {
          const r = valoresLiquidacion(COMPONENTES_LIQUIDACION.map((_k, i) => (document.getElementById(ID_COMPONENTE[i]) as HTMLInputElement | null)?.value ?? ''));
          if (!r.ok) {
            validacion(r.error);
            return false;
          }
          return r.valor;
        },
      },
    });
    if (!paso2.isConfirmed || !paso2.value) return;
    const { total, desglose } = paso2.value;

    const paso3 = await PersonalModule._dialogoPago({
      titulo: 'Confirmar Liquidación',
      cabecera: `<div class="ps-grande">TOTAL: $${dos(total)}</div>`,
      pie: '<label class="ps-check"><input type="checkbox" id="lq-desactivar" checked> Desactivar al empleado al confirmar</label>',
      que: 'la liquidación',
      confirmar: 'Pagar y Liquidar',
      peligro: true,
      enviar: (metodo, rubro) =>
        api.post(`${PREFIJO}/liquidacion`, {
          personalId, sedeId: PersonalModule._sedeId, tipoSalida, fechaSalida, monto: total, desglose, MetodoPagoID: metodo, RubroID: rubro,
          desactivar: (document.getElementById('lq-desactivar') as HTMLInputElement | null)?.checked === true,
        }),
    });
    if (!paso3) return;
    if ('error' in paso3) {
      if (sinRespuesta(paso3.error)) return PersonalModule._resultadoIncierto('No se sabe si la liquidación se registró');
      await fallo(paso3.error);
      return;
    }
    notificar('success', 'Liquidación registrada', nombre);
    await PersonalModule.cargarPersonal();
  },

  verProvisiones(index: number) {
    const datos = PersonalModule._nominaData;
    const l = datos?.nomina?.[index];
    if (!datos || !l) return;
    void abrirDialogo({
      titulo: `Provisiones — ${String(l.NombreCompleto ?? '')}`,
      ancho: 550,
      html: htmlProvisiones(l, datos.parametros ?? {}, esc),
      confirmar: 'Cerrar',
    });
  },
};

export default PersonalModule;
