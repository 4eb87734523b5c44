// Personnel and payroll: the employee register, affiliation types and labour parameters, the monthly payroll with
// its payments and the provisions of each line.
import api from './api';
import { sedeActiva } from '../app/session';
import { abrirDialogo, alerta, confirmar, esc, notificar, validacion } from './dialogos';
import { conBoton, secuenciaCarga, sinRespuesta, textoError } from './ui';
import {
  cuerpoEmpleado,
  cuerpoParametros,
  descTipo,
  dos,
  leerTasa,
  NOMBRE_TIPO_GENERAL,
  pct,
  rubroPreseleccionado,
  TASAS_POR_DEFECTO,
  TIPO_GENERAL,
  tipoNuevo,
  type TipoAfiliacion,
} from '../lib/personal';
import { htmlNomina, htmlProvisiones, tablaEnBloques, type ResultadoNomina } from './personal/nomina';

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
  '<colgroup><col><col style="width:19%"><col style="width:120px"><col style="width:140px"><col style="width:130px"><col style="width:170px"></colgroup>';

const cargaLista = secuenciaCarga();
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
    if (!PersonalModule._puedeEditar()) document.querySelectorAll<HTMLElement>('.ps-wrap .ps-escribe').forEach((b) => b.classList.add('ps-oculto'));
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
    return `<button type="button" class="ps-ico" title="Editar empleado" onclick="PersonalModule.abrirModalEmpleado(${id})"><i class="fa-solid fa-pen"></i></button>`;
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
    const nota = general ? ' (usa la tasa del año)' : ' (fracción: 0.0945 = 9,45 %; vacío = la del año)';
    const caja = (id: string, texto: string, v: boolean) => `<label class="ps-check"><input type="checkbox" id="${id}"${v ? ' checked' : ''}> ${texto}</label>`;
    const r = await abrirDialogo<Record<string, unknown>>({
      titulo: codigo === null ? 'Nuevo tipo de afiliación' : `Editar tipo ${codigo}`,
      ancho: 520,
      html:
        '<div class="ps-dlg">' +
        `<label>Código <input id="ta-codigo" class="input-neo" autocomplete="off"${codigo !== null ? ' disabled' : ''}></label>` +
        '<label>Nombre <input id="ta-nombre" class="input-neo" autocomplete="off"></label>' +
        `<label>Aporte personal${esc(nota)} <input id="ta-ap" class="input-neo" inputmode="decimal" autocomplete="off"${general ? ' disabled' : ''}></label>` +
        `<label>Aporte patronal${esc(general ? ' (usa la tasa del año)' : nota)} <input id="ta-apat" class="input-neo" inputmode="decimal" autocomplete="off"${general ? ' disabled' : ''}></label>` +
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
    await PersonalModule._asegurarListas();
    const metodos = PersonalModule._opcionesMetodos();
    const rubros = PersonalModule._opcionesRubros();
    const sinListas = !metodos || !rubros;
    const r = await abrirDialogo<{ ok: true } | { error: unknown }>({
      titulo: `Pago de nómina — ${String(l.NombreCompleto ?? '')}`,
      html:
        `<div class="ps-dlg"><p class="ps-chico" style="text-align:center">Neto a pagar del período ${esc(periodo)}</p><div class="ps-grande">$${dos(l.NetoPagar)}</div>` +
        `<label>¿De dónde sale el dinero? <select id="pn-metodo" class="input-neo">${metodos}</select></label>` +
        `<label>Rubro de egreso <select id="pn-rubro" class="input-neo">${rubros}</select></label>` +
        (sinListas ? '<p class="ps-error" style="padding:4px 0">No se pudieron leer los métodos de pago o los rubros: no se puede registrar el pago.</p>' : '') +
        '</div>',
      confirmar: 'Registrar pago',
      cancelar: 'Cancelar',
      extra: {
        showLoaderOnConfirm: true,
        didOpen: () => {
          if (sinListas) Swal.getConfirmButton()?.setAttribute('disabled', '');
        },
        preConfirm: async () => {
          const metodo = parseInt((document.getElementById('pn-metodo') as HTMLSelectElement | null)?.value ?? '', 10);
          const rubro = parseInt((document.getElementById('pn-rubro') as HTMLSelectElement | null)?.value ?? '', 10);
          if (!Number.isInteger(metodo) || !Number.isInteger(rubro)) {
            validacion('Elige el método de pago y el rubro de egreso');
            return false;
          }
          try {
            await api.post(`${PREFIJO}/nomina/pagar`, { personalId: l.PersonalID, sedeId: PersonalModule._sedeId, periodo, MetodoPagoID: metodo, RubroID: rubro });
            return { ok: true as const };
          } catch (e) {
            return { error: e };
          }
        },
      },
    });
    if (!r.isConfirmed || !r.value) return;
    if ('error' in r.value) {
      const e = r.value.error;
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
