// Company settings as the administration and settings screens send them: the company record (its VAT rate
// included) and a new company, the configuration map, the SRI environment; the chart of accounts; cost centres,
// projects and budgets; the bank reconciliation's marks. Each with the refusals a user meets.
import { readFileSync } from 'node:fs';
import type { Row } from '../../store';
import { LUMO_SEDECONFIG_KEYS, esSecreta } from '../../../lib/sedeconfig';
import { USUARIOS, type Operacion, type Sim } from '../tipos';
import { deSede, escritor, exigir, formulario, rechazar } from './comun';

/**
 * Looked up on each call, so a company created by an earlier step is counted and may be drawn by a
 * later one. A store without the table gives an empty list.
 */
const sedes = (sim: Sim) => (sim.store.sedes as Row[]) ?? [];
/** The companies the other operations work in: the seed's three. */
const SEDES = [1, 2, 3];

/** A natural person's RUC of the province of Pichincha: a cédula of ten digits and 001. */
function rucNuevo(sim: Sim): string {
  // Nine digits come first: the province 17, a third digit kept low because 6 and above are not
  // natural persons, then six free ones. The check digit and the 001 are added at the end.
  const d = [1, 7, sim.azar.entero(0, 5), ...Array.from({ length: 6 }, () => sim.azar.entero(0, 9))];
  // Modulus 10 sum of the cédula: digits at even indexes count double, and a double above 9 loses
  // 9. For 171003406 the terms are 2, 7, 2, 0, 0, 3, 8, 0 and 3 (12 - 9), which add up to 25.
  const suma = d.reduce((t, x, i) => {
    const p = x * (i % 2 === 0 ? 2 : 1);
    return t + (p > 9 ? p - 9 : p);
  }, 0);
  // The check digit is what takes the sum to the next multiple of ten: 25 gives 5. The outer
  // remainder matters when the sum is already a multiple: 30 would give 10, and two digits there
  // would make the RUC fourteen long instead of thirteen.
  return `${d.join('')}${(10 - (suma % 10)) % 10}001`;
}

/** The company form as the screen sends it: every field, as text. */
function formaSede(s: Row, cambios: Row = {}): Row {
  // Changes are laid over the stored row before the form is built, so they use the row's field
  // names: a new logo goes in as LogoPath and leaves as LogoActual.
  const x = { ...s, ...cambios };
  // Defaults replace null and undefined alone. A stored 0 or empty text goes out as it is, so a
  // company with ObligadoContabilidad 0 or a rate of 0 is not turned into 1 or 15 by a simple
  // edit.
  return {
    SedeID: x.SedeID ?? '',
    RUC_NIT: x.RUC_NIT,
    NombreComercial: x.NombreComercial,
    RazonSocial: x.RazonSocial ?? '',
    RegimenTributario: x.RegimenTributario ?? 'GENERAL',
    ObligadoContabilidad: x.ObligadoContabilidad ?? 1,
    AgenteRetencion: x.AgenteRetencion ?? '',
    ContribuyenteEspecial: x.ContribuyenteEspecial ?? '',
    MonedaSimbolo: x.MonedaSimbolo ?? '$',
    ImpuestoPorcentaje: x.ImpuestoPorcentaje ?? 15,
    Telefono: x.Telefono ?? '',
    EmailContacto: x.EmailContacto ?? '',
    Website: x.Website ?? '',
    Estado: x.Estado ?? 1,
    Direccion: x.Direccion ?? '',
    Ciudad: x.Ciudad ?? '',
    Provincia_Estado: x.Provincia_Estado ?? '',
    RegionDecimoCuarto: x.RegionDecimoCuarto ?? '',
    Latitud: x.Latitud ?? '',
    Longitud: x.Longitud ?? '',
    LogoActual: x.LogoPath ?? '',
  };
}

/**
 * Weight of a change of the company's VAT rate among the company edits. 0 for now: a recurring cycle billed ahead at
 * the rate of the day, whose first day falls after a change, is judged at the new rate by its rule (seed 5, steps 57
 * recurrente.facturarAhora and 108 ajustes.sede); 2 once that is settled.
 */
const CAMBIA_IVA = 0;

/**
 * One form is drawn per step. The refused ones return early, each spoiling a single thing in a
 * form that otherwise comes from a stored company; the accepted ones differ just in `cambios` and
 * share one request and one check of the store.
 */
const sede: Operacion = {
  nombre: 'ajustes.sede',
  peso: 1,
  async ejecutar(sim) {
    // Creating stops being drawn once the store holds five companies, which keeps a long run from
    // filling it with them.
    const forma = sim.azar.ponderado([['editar', 6], ['iva', CAMBIA_IVA], ['crear', sedes(sim).length < 5 ? 1 : 0], ['otro usuario', 1], ['ruc', 1], ['iva malo', 1], ['desconocida', 0.5]] as const);
    // Drawn from the whole table, companies made by the run included, and not from SEDES. It is
    // needed even when creating, since the new company starts as a copy of this one.
    const s = sim.azar.elegir(sedes(sim));
    if (forma === 'otro usuario') return rechazar(sim, USUARIOS.gerente, 'POST', '/admin/sedes', formulario(formaSede(s, { Telefono: '099' })), [403]);
    // Eight digits, where a RUC has thirteen.
    if (forma === 'ruc') return rechazar(sim, USUARIOS.admin, 'POST', '/admin/sedes', formulario(formaSede(s, { RUC_NIT: '17912345' })), [400]);
    // One rate above 100, one below zero and one that is not a number, so the range and the format
    // are both tried.
    if (forma === 'iva malo') return rechazar(sim, USUARIOS.admin, 'POST', '/admin/sedes', formulario(formaSede(s, { ImpuestoPorcentaje: sim.azar.elegir(['150', '-1', 'quince']) })), [400]);
    if (forma === 'desconocida') return rechazar(sim, USUARIOS.admin, 'POST', '/admin/sedes', formulario(formaSede(s, { SedeID: 9999 })), [404]);
    let cambios: Row;
    // The empty SedeID is what makes this a new company; the other fields are inherited from the
    // drawn one. LogoPath is emptied so that the copy does not point at the first company's logo.
    if (forma === 'crear') cambios = { SedeID: '', RUC_NIT: rucNuevo(sim), NombreComercial: `Sucursal ${sim.azar.entero(1, 999)}`, LogoPath: '' };
    else if (forma === 'iva') cambios = { ImpuestoPorcentaje: Number(s.ImpuestoPorcentaje) === 15 ? sim.azar.elegir([12, 15]) : 15 };
    else cambios = { Telefono: `0${sim.azar.entero(22000000, 99999999)}`, EmailContacto: sim.azar.elegir(['', 'contacto@empresa.ec', 'ventas@empresa.ec']), Website: sim.azar.elegir(['', 'https://empresa.ec']) };
    // Creating and editing go through the same route. The id is then taken from the answer because
    // a new company has none before it.
    const r = exigir(sim, await sim.pedir(USUARIOS.admin, 'POST', '/admin/sedes', formulario(formaSede(s, cambios))), 'guardar la empresa', [200]);
    const guardada = sedes(sim).find((x) => Number(x.SedeID) === Number(r.body.SedeID));
    if (!guardada) return sim.fallar(`la empresa ${r.body.SedeID} no quedó guardada`);
    // Compared as numbers, since the rate may come back from the form as text: '12' and 12 are the
    // same rate.
    if (forma === 'iva' && Number(guardada.ImpuestoPorcentaje) !== Number(cambios.ImpuestoPorcentaje))
      sim.fallar(`la empresa ${s.SedeID} quedó con IVA ${guardada.ImpuestoPorcentaje}, no ${cambios.ImpuestoPorcentaje}`);
  },
};

/**
 * The whole map is sent, as the dialog does, then read back through the API. The check has two
 * halves: the three changed keys must return as sent, and the credentials sent empty must still be
 * reported as stored.
 */
const config: Operacion = {
  nombre: 'ajustes.config',
  peso: 1,
  async ejecutar(sim) {
    const sedeId = sim.azar.elegir(SEDES);
    // A company with no stored row starts from an empty map, and its keys then go out as empty
    // text.
    const guardada: Row = ((sim.store.sedeconfig as Row[]) ?? []).find((c) => Number(c.SedeID) === sedeId)?.config ?? {};
    // The dialog sends every key: what it shows, the credentials empty (they keep their stored value).
    const enviada: Record<string, string> = {};
    // Going through the known keys, and not through what is stored, keeps the map complete and
    // free of unknown keys. The refusals below add their one fault to this valid map.
    for (const k of LUMO_SEDECONFIG_KEYS) enviada[k] = esSecreta(k) ? '' : String(guardada[k] ?? '');
    // These three keys carry the change that the read-back compares. The empty text is among the
    // choices, so clearing a value is tried as well as setting one.
    enviada.TICKET_PIE = sim.azar.elegir(['Gracias por su compra', '¡Vuelva pronto!', '']);
    // Sent as text, because every value of the map must be: the same key with the number 2 is one
    // of the refused forms below.
    enviada.IMPRESORA_COPIAS = String(sim.azar.entero(1, 3));
    enviada.MANTENIMIENTO_AREAS = sim.azar.elegir(['Habitaciones, Cocina, Piscina', 'Cocina, Bodega', '']);
    const forma = sim.azar.ponderado([['guardar', 6], ['otro usuario', 1], ['clave desconocida', 1], ['valor no texto', 1]] as const);
    if (forma === 'otro usuario') return rechazar(sim, USUARIOS.contador, 'PUT', '/sedeconfig', { SedeID: sedeId, config: enviada }, [403]);
    if (forma === 'clave desconocida') return rechazar(sim, USUARIOS.admin, 'PUT', '/sedeconfig', { SedeID: sedeId, config: { ...enviada, CLAVE_NUEVA: 'x' } }, [400]);
    if (forma === 'valor no texto') return rechazar(sim, USUARIOS.admin, 'PUT', '/sedeconfig', { SedeID: sedeId, config: { ...enviada, IMPRESORA_COPIAS: 2 } }, [400]);
    // Taken before the save on purpose. Listed afterwards, a credential wiped by the save would be
    // missing from this list too, and its loss would go unnoticed.
    const secretos = Object.keys(guardada).filter((k) => esSecreta(k) && String(guardada[k] ?? '') !== '');
    exigir(sim, await sim.pedir(USUARIOS.admin, 'PUT', '/sedeconfig', { SedeID: sedeId, config: enviada }), 'guardar la configuración', [200]);
    // Read through the API and not from the store, so the reading side is checked as well.
    // Credentials are looked for by name in secretosGuardados, not by value.
    const leida = exigir(sim, await sim.pedir(USUARIOS.admin, 'GET', `/sedeconfig?sedeId=${sedeId}`), 'leer la configuración', [200]).body;
    // A key missing from the answer counts as empty text, so a cleared value passes whether it was
    // kept as '' or dropped.
    for (const k of ['TICKET_PIE', 'IMPRESORA_COPIAS', 'MANTENIMIENTO_AREAS']) if ((leida.config?.[k] ?? '') !== enviada[k]) sim.fallar(`la configuración guardó ${k} = «${leida.config?.[k]}», no «${enviada[k]}»`);
    // An empty credential keeps the stored one.
    for (const k of secretos) if (!(leida.secretosGuardados as string[]).includes(k)) sim.fallar(`guardar la configuración sin ${k} la borró`);
  },
};

/**
 * Mostly switches a company between environments 1 and 2, and sometimes saves the one it already
 * has, which must be accepted too.
 */
const ambiente: Operacion = {
  nombre: 'ajustes.ambiente',
  peso: 1,
  async ejecutar(sim) {
    const sedeId = sim.azar.elegir(SEDES);
    // A company without a row in sriConfig is taken to be in environment 1.
    const actual = Number(((sim.store.sriConfig as Row[]) ?? []).find((c) => Number(c.SedeID) === sedeId)?.Ambiente ?? 1);
    // 3 minus the current value swaps the two: 1 becomes 2 and 2 becomes 1. It goes as text, as a
    // form field would.
    const cuerpo = { SedeID: sedeId, Ambiente: sim.azar.prob(0.7) ? String(3 - actual) : String(actual) };
    const forma = sim.azar.ponderado([['guardar', 5], ['otro usuario', 1], ['valor', 1]] as const);
    if (forma === 'otro usuario') return rechazar(sim, USUARIOS.contador, 'POST', '/facturacion/ambiente/guardar', cuerpo, [403]);
    // A number outside the two, an empty value and a word: each replaces Ambiente in a body that
    // is valid otherwise.
    if (forma === 'valor') return rechazar(sim, USUARIOS.admin, 'POST', '/facturacion/ambiente/guardar', { ...cuerpo, Ambiente: sim.azar.elegir(['3', '', 'produccion']) }, [400]);
    const r = exigir(sim, await sim.pedir(USUARIOS.admin, 'POST', '/facturacion/ambiente/guardar', cuerpo), 'guardar el ambiente', [200]);
    // The body was sent as text and the answer may hold a number, so both sides are converted
    // before comparing.
    if (Number(r.body.ambiente) !== Number(cuerpo.Ambiente)) sim.fallar(`el ambiente respondió ${r.body.ambiente}, se pidió ${cuerpo.Ambiente}`);
  },
};

/** The project's test signing certificate (it signs nothing real) and its password. */
const CERTIFICADO = readFileSync(new URL('../../../test/fixtures/firma-prueba.p12', import.meta.url));
/**
 * Used twice: to open the certificate on upload, and afterwards as the text that must not appear
 * in the stored record.
 */
const CLAVE_CERTIFICADO = 'clave123';
/** A few bytes of a PNG: a file that is not a certificate. */
const NO_CERTIFICADO = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/**
 * Builds the upload as a multipart form. A null file leaves the field out altogether instead of
 * sending an empty one, which is what the missing-file refusal needs.
 */
function subida(sedeId: number, archivo: Buffer | null, clave: string): FormData {
  const f = new FormData();
  f.append('sedeId', String(sedeId));
  f.append('password', clave);
  // The name and the type say p12 whatever the bytes are, so a wrong file has to be told apart by
  // its content.
  if (archivo) f.append('certificado', new Blob([new Uint8Array(archivo)], { type: 'application/x-pkcs12' }), 'firma.p12');
  return f;
}

/**
 * Each refusal changes one part of a good upload: the password, the bytes, the presence of the
 * file or the user. The accepted upload is then checked in the store.
 */
const certificado: Operacion = {
  nombre: 'ajustes.certificado',
  peso: 1,
  async ejecutar(sim) {
    const sedeId = sim.azar.elegir(SEDES);
    const ruta = '/facturacion/config/certificado/subir';
    const f = sim.azar.ponderado([['subir', 3], ['clave', 1], ['no es p12', 1], ['sin archivo', 1], ['otro usuario', 1]] as const);
    if (f === 'clave') return rechazar(sim, USUARIOS.admin, 'POST', ruta, subida(sedeId, CERTIFICADO, 'otra-clave'), [400]);
    if (f === 'no es p12') return rechazar(sim, USUARIOS.admin, 'POST', ruta, subida(sedeId, NO_CERTIFICADO, CLAVE_CERTIFICADO), [400]);
    if (f === 'sin archivo') return rechazar(sim, USUARIOS.admin, 'POST', ruta, subida(sedeId, null, CLAVE_CERTIFICADO), [400]);
    if (f === 'otro usuario') return rechazar(sim, USUARIOS.contador, 'POST', ruta, subida(1, CERTIFICADO, CLAVE_CERTIFICADO), [403]);
    const r = exigir(sim, await sim.pedir(USUARIOS.admin, 'POST', ruta, subida(sedeId, CERTIFICADO, CLAVE_CERTIFICADO)), 'vincular el certificado', [200]);
    const guardado = ((sim.store.sriConfig as Row[]) ?? []).find((c) => Number(c.SedeID) === sedeId)?.Certificado;
    // The expiry date in the answer must be the one on the company's row, which ties the stored
    // certificate to this upload and not just to some earlier one.
    if (!guardado || guardado.FechaVencimiento !== r.body.certificado?.FechaVencimiento) sim.fallar(`la empresa ${sedeId} no quedó con el certificado vinculado`);
    // The whole record is searched as JSON, so the password is found even inside a nested field.
    if (JSON.stringify(guardado).includes(CLAVE_CERTIFICADO)) sim.fallar('el certificado guardado lleva su contraseña');
  },
};

// ---- the supplier register and the withholding codes

/** A cédula of ten digits whose check digit is wrong: the register asks to confirm it. */
const dudosa = (ruc: string) => `${ruc.slice(0, 9)}${(Number(ruc[9]) + 1) % 10}`;

/**
 * Suppliers made by the run are recognised by the start of their RazonSocial, and they are the
 * ones deactivated or repeated. Changing the name given to `nuevo` means changing the filter with
 * it, or those two forms would never be drawn.
 */
const proveedor: Operacion = {
  nombre: 'ajustes.proveedor',
  // Many forms, each with its own write: often enough that a 2,000-step run reaches them all.
  peso: 1.5,
  async ejecutar(sim) {
    const u = sim.azar.elegir([USUARIOS.admin, USUARIOS.contador]);
    // A row without the Activo flag counts as active. Suppliers already deactivated are left out,
    // so neither form below picks one.
    const propios = ((sim.store.proveedores as Row[]) ?? []).filter((p) => p.Activo !== false && String(p.RazonSocial).startsWith('Proveedor de la corrida'));
    const f = sim.azar.ponderado([['registrar', 3], ['confirmar', 1], ['baja', propios.length ? 2 : 0], ['repetido', propios.length ? 1 : 0], ['documento', 1], ['lectura', 1], ['no existe', 0.5]] as const);
    // A number with a right check digit, so that a plain registration is not stopped to ask for
    // confirmation.
    const ruc = rucNuevo(sim);
    const nuevo = { Documento: ruc, RazonSocial: `Proveedor de la corrida ${sim.azar.entero(1, 99999)}`, Correo: sim.azar.prob(0.5) ? 'compras@proveedor.ec' : null, Telefono: null, Direccion: null };
    // The withholding user reads the register (level 1).
    if (f === 'lectura') return rechazar(sim, USUARIOS.retenciones, 'POST', '/proveedores', nuevo, [403]);
    // Five digits, eleven digits and none: lengths that belong neither to a cédula (ten) nor to a
    // RUC (thirteen).
    if (f === 'documento') return rechazar(sim, u, 'POST', '/proveedores', { ...nuevo, Documento: sim.azar.elegir(['12345', '99999999999', '']) }, [400]);
    if (f === 'no existe') return rechazar(sim, u, 'DELETE', '/proveedores/999999', undefined, [404]);
    if (f === 'confirmar') {
      // A check digit that does not match: asked to confirm, then registered as confirmed.
      const cuerpo = { ...nuevo, Documento: dudosa(ruc) };
      // Sent first without the confirmation, and nothing may change. The last digit is moved by
      // one, so 1710034065 becomes 1710034066 and a final 9 becomes 0. The flag in the body
      // matters because a repeated document is also answered with 409.
      const r = await sim.rechazadoSinCambios(u, 'POST', '/proveedores', cuerpo);
      if (r.status !== 409 || r.body.confirmarIdentificacion !== true) sim.fallar(`un documento dudoso respondió ${r.status} sin pedir confirmación`);
      // The same document goes again with the confirmation added, so what is registered is exactly
      // the number that was questioned.
      return void exigir(sim, await sim.pedir(u, 'POST', '/proveedores', { ...cuerpo, IdentificacionConfirmada: true }), 'registrar el proveedor confirmado', [201]);
    }
    if (f === 'registrar') {
      const r = exigir(sim, await sim.pedir(u, 'POST', '/proveedores', nuevo), 'registrar el proveedor', [201]);
      // Some are removed at once, by the id in the answer. The rest stay active and feed the later
      // deactivations and repeated documents.
      if (sim.azar.prob(0.4)) exigir(sim, await sim.pedir(u, 'DELETE', `/proveedores/${r.body.proveedor.ProveedorID}`), 'dar de baja al proveedor recién registrado', [200]);
      return;
    }
    const p = sim.azar.elegir(propios);
    if (f === 'repetido') return rechazar(sim, u, 'POST', '/proveedores', { ...nuevo, Documento: p.Documento }, [409]);
    exigir(sim, await sim.pedir(u, 'DELETE', `/proveedores/${p.ProveedorID}`), 'dar de baja al proveedor', [200]);
    // `p` is the row picked before the request, so this check counts on the store changing that
    // row in place. A store that replaced the row with a new object would fail here even after a
    // correct deactivation.
    if (p.Activo !== false) sim.fallar(`el proveedor ${p.ProveedorID} sigue activo`);
  },
};

/**
 * Works out from the store what the server should answer, before asking: a new code may clash with
 * an existing one, and a code in use may not be deleted. Both outcomes are accepted as right when
 * the data calls for them.
 */
const codigoRetencion: Operacion = {
  nombre: 'ajustes.codigoRetencion',
  peso: 1,
  async ejecutar(sim) {
    const { u, sedeId } = escritor(sim, ['admin', 'contador']);
    const codigos = deSede(sim.store, 'codigosRetencion', sedeId);
    // The description marks the codes made by the run, the ones it may delete. The repeated form
    // draws from the company's whole list instead.
    const propios = codigos.filter((c) => String(c.Descripcion).startsWith('Código de la corrida'));
    // With ten codes of its own in a company, creating drops from weight 4 to 0.5: the list stops
    // growing fast, while creation stays possible.
    const f = sim.azar.ponderado([['crear', propios.length < 10 ? 4 : 0.5], ['eliminar', propios.length ? 2 : 0], ['repetido', codigos.length ? 1 : 0], ['porcentaje', 1], ['tipo', 1], ['lectura', 1], ['no existe', 0.5]] as const);
    const tipo = sim.azar.elegir(['RENTA', 'IVA']);
    // The percentage is drawn from the list of the chosen type, so a valid body does not pair an
    // IVA code with a RENTA rate such as 1.75.
    const nuevo = { Tipo: tipo, Codigo: String(sim.azar.entero(3000, 9999)), Descripcion: `Código de la corrida ${sim.azar.entero(1, 999)}`, PorcentajeDefault: tipo === 'IVA' ? sim.azar.elegir([10, 20, 30, 50, 70, 100]) : sim.azar.elegir([1, 1.75, 2, 2.75, 8, 10]) };
    const ruta = `/retenciones/codigos?sedeId=${sedeId}`;
    if (f === 'lectura') return rechazar(sim, USUARIOS.retenciones, 'POST', '/retenciones/codigos?sedeId=1', nuevo, [403]);
    if (f === 'porcentaje') return rechazar(sim, u, 'POST', ruta, { ...nuevo, PorcentajeDefault: sim.azar.elegir([150, -1, 'diez']) }, [400]);
    if (f === 'tipo') return rechazar(sim, u, 'POST', ruta, { ...nuevo, Tipo: 'ISD' }, [400]);
    if (f === 'no existe') return rechazar(sim, u, 'DELETE', '/retenciones/codigos/999999', undefined, [404]);
    if (f === 'repetido') {
      const c = sim.azar.elegir(codigos);
      // Type and code are copied together because the pair is what must be unique. The percentage
      // and the description stay new, so the clash can come from the pair alone.
      return rechazar(sim, u, 'POST', ruta, { ...nuevo, Tipo: c.Tipo, Codigo: c.Codigo }, [409]);
    }
    // The four-digit code is random and may already be taken. It is a clash when the type matches
    // too: RENTA 3120 does not stand in the way of IVA 3120.
    const existe = codigos.some((c) => c.Tipo === nuevo.Tipo && c.Codigo === nuevo.Codigo);
    if (f === 'crear') {
      const r = exigir(sim, await sim.pedir(u, 'POST', ruta, nuevo), 'crear el código de retención', [existe ? 409 : 201]);
      // Asked for after a 201 alone, because a 409 brings no code to delete.
      if (r.status === 201 && sim.azar.prob(0.6)) exigir(sim, await sim.pedir(u, 'DELETE', `/retenciones/codigos/${r.body.codigo.CodigoRetencionID}`), 'eliminar el código recién creado', [200]);
      return;
    }
    // A code a voucher of the company used stays.
    const c = sim.azar.elegir(propios);
    // Used means that a tax line of one of the company's vouchers has the same type and code.
    // Vouchers count whatever their state, and codes are compared as text because either side may
    // be a number.
    const usado = deSede(sim.store, 'retenciones', sedeId).some((r) => ((r.Impuestos as Row[]) ?? []).some((l) => l.TipoImpuesto === c.Tipo && String(l.CodigoRetencion) === String(c.Codigo)));
    exigir(sim, await sim.pedir(u, 'DELETE', `/retenciones/codigos/${c.CodigoRetencionID}`), `eliminar un código de retención ${usado ? 'usado' : 'sin usar'}`, [usado ? 409 : 200]);
  },
};

// ---- chart of accounts

/** Groups a new account may hang from: expenses, other income, other current assets (never a control account). */
const GRUPOS = ['5.2.02', '5.3.01', '4.2.01', '1.1.04'];
/**
 * The mark by which the run finds its accounts again. New names, renaming included, must begin
 * with it, or the account would drop out of the later edits and deletions.
 */
const DE_CORRIDA = 'Cuenta de la corrida';
const propiasDeCorrida = (sim: Sim, sedeId: number) => deSede(sim.store, 'cuentas', sedeId).filter((c) => String(c.Nombre).startsWith(DE_CORRIDA));
/**
 * Looks for a line on the account in any entry, annulled ones included, while the balance below
 * skips those. An account can therefore have a zero balance and still be in use.
 */
const usada = (sim: Sim, cuentaId: unknown) => ((sim.store.asientos as Row[]) ?? []).some((a) => ((a.Lineas as Row[]) ?? []).some((l) => String(l.CuentaID) === String(cuentaId)));
/** An account's balance in cents over the registered entries. */
const saldoCuenta = (sim: Sim, cuentaId: unknown) =>
  ((sim.store.asientos as Row[]) ?? []).reduce(
    (t, a) => (a.Estado === 'ANULADO' ? t : t + ((a.Lineas as Row[]) ?? []).reduce((x, l) => (String(l.CuentaID) === String(cuentaId) ? x + Math.round(Number(l.Debe || 0) * 100) - Math.round(Number(l.Haber || 0) * 100) : x), 0)),
    0,
  );

/**
 * A new account hangs from one of the allowed groups, and edits and deletions touch accounts made
 * by the run. Whether a deactivation or a deletion should be refused is worked out from the
 * entries before the request is sent.
 */
const cuenta: Operacion = {
  nombre: 'plan.cuenta',
  // Many forms, each with its own write: often enough that a 2,000-step run reaches them all.
  peso: 1.5,
  async ejecutar(sim) {
    const { u, sedeId } = escritor(sim, ['admin', 'contador']);
    const propias = propiasDeCorrida(sim, sedeId);
    const forma = sim.azar.ponderado([['crear', 6], ['editar', propias.length ? 2 : 0], ['eliminar', propias.length ? 2 : 0], ['lector', 1], ['repetida', 1], ['sin padre', 1], ['otro código', propias.length ? 1 : 0]] as const);
    // Of the listed codes, just those that are headings in this company's plan (EsMovimiento 0)
    // can be a parent.
    const grupos = deSede(sim.store, 'cuentas', sedeId).filter((c) => GRUPOS.includes(String(c.Codigo)) && Number(c.EsMovimiento) === 0);
    // Stops the step for every form, edits and deletions included, because the parent is drawn
    // before the form is looked at.
    if (!grupos.length) return sim.anotar('sin grupos de cuentas');
    const padre = sim.azar.elegir(grupos);
    // The final dot keeps 5.2.021 from passing for a child of 5.2.02. Deeper accounts match as
    // well and give their own last segment, which can skip numbers but cannot produce one already
    // taken.
    const hijos = deSede(sim.store, 'cuentas', sedeId).filter((c) => String(c.Codigo).startsWith(`${padre.Codigo}.`)).map((c) => Number(String(c.Codigo).split('.').pop()));
    // One more than the highest number, not than the count: with 01 and 03 present the next is 04,
    // where counting would give 03 again. Without children the leading 0 makes the first one 01.
    const codigo = `${padre.Codigo}.${String(Math.max(0, ...hijos) + 1).padStart(2, '0')}`;
    const nueva = { SedeID: null, Codigo: codigo, Nombre: `${DE_CORRIDA} ${sim.azar.entero(1, 9999)}`, Tipo: padre.Tipo, Naturaleza: padre.Naturaleza, EsMovimiento: 1, Estado: 1 };
    const ruta = `/contabilidad/cuentas?sedeId=${sedeId}`;
    if (forma === 'lector') return rechazar(sim, USUARIOS.lector, 'POST', '/contabilidad/cuentas?sedeId=1', { ...nueva, Codigo: `${String(padre.Codigo)}.99` }, [403]);
    // The parent's own code is certain to exist in this plan, so it serves as the repeated one.
    if (forma === 'repetida') return rechazar(sim, u, 'POST', ruta, { ...nueva, Codigo: padre.Codigo }, [409]);
    if (forma === 'sin padre') return rechazar(sim, u, 'POST', ruta, { ...nueva, Codigo: '9.9.9' }, [400]);
    if (forma === 'crear') {
      const r = exigir(sim, await sim.pedir(u, 'POST', ruta, nueva), 'crear la cuenta', [201]);
      // The code must come back as sent, since the later steps compute the next free one from the
      // codes stored.
      if (String(r.body.cuenta?.Codigo) !== codigo) sim.fallar(`la cuenta nueva quedó con el código ${r.body.cuenta?.Codigo}`);
      // Created by mistake and deleted at once, before anything posts to it; or its name corrected.
      const luego = sim.azar.ponderado([['nada', 1], ['eliminar', 5], ['renombrar', 4]] as const);
      if (luego === 'eliminar') {
        exigir(sim, await sim.pedir(u, 'DELETE', `/contabilidad/cuentas/${r.body.cuenta.CuentaID}`), 'eliminar la cuenta sin movimientos', [200]);
        // Deleting removes the row itself. An account merely marked as inactive would still be
        // found here and fail the run.
        if (deSede(sim.store, 'cuentas', sedeId).some((c) => Number(c.CuentaID) === Number(r.body.cuenta.CuentaID))) sim.fallar('la cuenta eliminada sigue en el plan');
      }
      // The whole account is sent again with its code unchanged and another name, which keeps the
      // run's mark.
      if (luego === 'renombrar') exigir(sim, await sim.pedir(u, 'PUT', `/contabilidad/cuentas/${r.body.cuenta.CuentaID}`, { ...nueva, Nombre: `${DE_CORRIDA} ${sim.azar.entero(1, 9999)}` }), 'renombrar la cuenta nueva', [200]);
      return;
    }
    const c = sim.azar.elegir(propias);
    // Starts from the stored values, so each form below changes just what it is about.
    const cuerpo = { Codigo: c.Codigo, Nombre: c.Nombre, Tipo: c.Tipo, Naturaleza: c.Naturaleza, EsMovimiento: 1, Estado: c.Estado };
    // The code of an existing account is fixed: adding a 9 to it is refused, even though the rest
    // of the body is what is stored.
    if (forma === 'otro código') return rechazar(sim, u, 'PUT', `/contabilidad/cuentas/${c.CuentaID}`, { ...cuerpo, Codigo: `${String(c.Codigo)}9` }, [400]);
    if (forma === 'editar') {
      // An active account with a balance is not deactivated.
      const Estado = sim.azar.prob(0.25) ? 0 : 1;
      // The refusal is for going from active to inactive; sending 0 again for an inactive account
      // is accepted. The balance is in whole cents, so the test against zero is exact: a debit and
      // a credit of 10.10 give 1010 - 1010 = 0.
      const conSaldo = Estado === 0 && Number(c.Estado) === 1 && saldoCuenta(sim, c.CuentaID) !== 0;
      const editada = { ...cuerpo, Nombre: `${DE_CORRIDA} ${sim.azar.entero(1, 9999)}`, Estado };
      if (conSaldo) return rechazar(sim, u, 'PUT', `/contabilidad/cuentas/${c.CuentaID}`, editada, [409]);
      exigir(sim, await sim.pedir(u, 'PUT', `/contabilidad/cuentas/${c.CuentaID}`, editada), 'editar la cuenta', [200]);
      return;
    }
    // An account with lines stays; one without goes.
    const conLineas = usada(sim, c.CuentaID);
    const r = await sim.pedir(u, 'DELETE', `/contabilidad/cuentas/${c.CuentaID}`);
    // Lines decide here, not the balance. An account with 50 in debit and 50 in credit may be
    // deactivated, but deleting it must answer 409.
    exigir(sim, r, `eliminar la cuenta ${conLineas ? 'con' : 'sin'} movimientos`, [conLineas ? 409 : 200]);
  },
};

// ---- cost centres, projects, budgets

const codigoNuevo = (sim: Sim, prefijo: string) => `${prefijo}-${sim.azar.u32().toString(36).slice(0, 5).toUpperCase()}`;

/**
 * Takes in centres that the run did not create, since there is no mark in the name to filter by.
 * Inactive ones stay in the list too, so an edit may activate them again.
 */
const centro: Operacion = {
  nombre: 'dimensiones.centro',
  peso: 1,
  async ejecutar(sim) {
    const { u, sedeId } = escritor(sim, ['admin', 'contador']);
    // Corporate centres have a null SedeID and need their own test: Number(null) is 0, which
    // matches no company.
    const propios = ((sim.store.centrosCosto as Row[]) ?? []).filter((c) => c.SedeID === null || Number(c.SedeID) === sedeId);
    const forma = sim.azar.ponderado([['crear', 3], ['editar', propios.length ? 3 : 0], ['lector', 1], ['repetido', propios.length ? 1 : 0], ['sin nombre', propios.length ? 1 : 0]] as const);
    const cuerpo = { Codigo: codigoNuevo(sim, 'CC'), Nombre: sim.azar.elegir(['Ventas', 'Administración', 'Cocina', 'Bodega']), corporativo: sim.azar.prob(0.1) };
    const ruta = `/contabilidad/centros-costo?sedeId=${sedeId}`;
    if (forma === 'lector') return rechazar(sim, USUARIOS.lector, 'POST', '/contabilidad/centros-costo?sedeId=1', cuerpo, [403]);
    if (forma === 'crear') {
      const r = exigir(sim, await sim.pedir(u, 'POST', ruta, cuerpo), 'crear el centro de costo', [201]);
      // The id comes from the answer, so the correction falls on the centre just made and not on
      // another with the same name.
      if (sim.azar.prob(0.5)) exigir(sim, await sim.pedir(u, 'PUT', `/contabilidad/centros-costo/${r.body.centro.CentroCostoID}`, { Nombre: `${cuerpo.Nombre} · ${sim.azar.entero(1, 99)}`, Activo: true }), 'corregir el centro de costo', [200]);
      return;
    }
    const c = sim.azar.elegir(propios);
    // Sent in lower case to prove that uniqueness ignores it: cc-1a2b3 clashes with CC-1A2B3.
    if (forma === 'repetido') return rechazar(sim, u, 'POST', ruta, { ...cuerpo, Codigo: String(c.Codigo).toLowerCase() }, [409]);
    // Blanks alone count as no name.
    if (forma === 'sin nombre') return rechazar(sim, u, 'PUT', `/contabilidad/centros-costo/${c.CentroCostoID}`, { Nombre: '  ', Activo: true }, [400]);
    // A corporate centre belongs to no company: only the super-administrator reaches it from any.
    const r = await sim.pedir(u, 'PUT', `/contabilidad/centros-costo/${c.CentroCostoID}`, { Nombre: `${String(c.Nombre).split(' ·')[0]} · ${sim.azar.entero(1, 99)}`, Activo: sim.azar.prob(0.8) });
    // The edit above cuts the name at the first ' ·' before adding a number, so repeated edits
    // give 'Cocina · 12' and then 'Cocina · 57' instead of an ever longer name.
    exigir(sim, r, 'editar el centro de costo', [200]);
  },
};

/**
 * Follows the same course as the cost centres, with two rules of its own: an end date may not come
 * before the start, and the state must be one of those the server knows.
 */
const proyecto: Operacion = {
  nombre: 'dimensiones.proyecto',
  peso: 1,
  async ejecutar(sim) {
    const { u, sedeId } = escritor(sim, ['admin', 'contador']);
    const propios = ((sim.store.proyectos as Row[]) ?? []).filter((p) => p.SedeID === null || Number(p.SedeID) === sedeId);
    const forma = sim.azar.ponderado([['crear', 3], ['editar', propios.length ? 3 : 0], ['lector', 1], ['fechas', 1], ['estado', propios.length ? 1 : 0]] as const);
    const inicio = sim.hoy();
    // The end is either open (null) or the same day a year later, made by changing the first four
    // characters: 2026-03-10 gives 2027-03-10.
    const cuerpo = { Codigo: codigoNuevo(sim, 'PR'), Nombre: sim.azar.elegir(['Remodelación', 'Temporada alta', 'Apertura de local']), FechaInicio: inicio, FechaFin: sim.azar.prob(0.5) ? null : `${Number(inicio.slice(0, 4)) + 1}${inicio.slice(4)}`, corporativo: sim.azar.prob(0.1) };
    const ruta = `/contabilidad/proyectos?sedeId=${sedeId}`;
    if (forma === 'lector') return rechazar(sim, USUARIOS.lector, 'POST', '/contabilidad/proyectos?sedeId=1', cuerpo, [403]);
    // Same construction with a year less, so the end falls before the start and the dates are the
    // one fault.
    if (forma === 'fechas') return rechazar(sim, u, 'POST', ruta, { ...cuerpo, FechaFin: `${Number(inicio.slice(0, 4)) - 1}${inicio.slice(4)}` }, [400]);
    if (forma === 'crear') {
      const r = exigir(sim, await sim.pedir(u, 'POST', ruta, cuerpo), 'crear el proyecto', [201]);
      if (sim.azar.prob(0.5)) exigir(sim, await sim.pedir(u, 'PUT', `/contabilidad/proyectos/${r.body.proyecto.ProyectoID}`, { Nombre: `${cuerpo.Nombre} ${sim.azar.entero(1, 99)}`, Estado: 'ACTIVO' }), 'corregir el proyecto', [200]);
      return;
    }
    const p = sim.azar.elegir(propios);
    // The name is the stored one, which leaves the unknown state as the sole reason to refuse.
    if (forma === 'estado') return rechazar(sim, u, 'PUT', `/contabilidad/proyectos/${p.ProyectoID}`, { Nombre: p.Nombre, Estado: 'SUSPENDIDO' }, [400]);
    // Closed projects are not filtered out of the list, so this may also reopen one.
    exigir(sim, await sim.pedir(u, 'PUT', `/contabilidad/proyectos/${p.ProyectoID}`, { Nombre: p.Nombre, Estado: sim.azar.prob(0.7) ? 'ACTIVO' : 'CERRADO' }), 'editar el proyecto', [200]);
  },
};

/**
 * Budget lines may name an income or expense account or none, and a month or none. Asset accounts
 * are collected apart, to be refused.
 */
const presupuesto: Operacion = {
  nombre: 'dimensiones.presupuesto',
  peso: 1,
  async ejecutar(sim) {
    const { u, sedeId } = escritor(sim, ['admin', 'contador']);
    // Headings are left out from the start, so the refusal of an asset account cannot be due to
    // its being a heading.
    const cuentas = deSede(sim.store, 'cuentas', sedeId).filter((c) => Number(c.EsMovimiento) === 1);
    const resultados = cuentas.filter((c) => c.Tipo === 'GASTO' || c.Tipo === 'INGRESO');
    const balance = cuentas.filter((c) => c.Tipo === 'ACTIVO');
    const lineas = deSede(sim.store, 'presupuestos', sedeId);
    const forma = sim.azar.ponderado([['crear', 4], ['eliminar', lineas.length ? 2 : 0], ['lector', 1], ['monto cero', 1], ['cuenta de balance', balance.length ? 1 : 0], ['no existe', 0.5]] as const);
    // The account and the month are sent as text or null. The account is also null when the
    // company has no income or expense account to draw from.
    const cuerpo = {
      Anio: Number(sim.hoy().slice(0, 4)),
      Mes: sim.azar.prob(0.7) ? String(sim.azar.entero(1, 12)) : null,
      CuentaID: sim.azar.prob(0.85) && resultados.length ? String(sim.azar.elegir(resultados).CuentaID) : null,
      Monto: sim.azar.monto(10, 5000),
      Nota: sim.azar.elegir([null, 'Plan anual', 'Ajuste de temporada']),
    };
    const ruta = `/contabilidad/presupuestos?sedeId=${sedeId}`;
    if (forma === 'lector') return rechazar(sim, USUARIOS.lector, 'POST', '/contabilidad/presupuestos?sedeId=1', cuerpo, [403]);
    // Zero, empty and a word: an amount has to be a number other than zero.
    if (forma === 'monto cero') return rechazar(sim, u, 'POST', ruta, { ...cuerpo, Monto: sim.azar.elegir([0, '', 'cien']) }, [400]);
    if (forma === 'cuenta de balance') return rechazar(sim, u, 'POST', ruta, { ...cuerpo, CuentaID: String(sim.azar.elegir(balance).CuentaID) }, [400]);
    if (forma === 'no existe') return rechazar(sim, u, 'DELETE', '/contabilidad/presupuestos/999999', undefined, [404]);
    if (forma === 'crear') {
      const r = exigir(sim, await sim.pedir(u, 'POST', ruta, cuerpo), 'crear la línea de presupuesto', [201]);
      // Entered twice by mistake: one goes.
      if (sim.azar.prob(0.4)) exigir(sim, await sim.pedir(u, 'DELETE', `/contabilidad/presupuestos/${r.body.presupuesto.PresupuestoID}`), 'eliminar la línea repetida', [200]);
      return;
    }
    // Any line of the company may go, whoever created it; nothing in the data is expected to hold
    // it back.
    exigir(sim, await sim.pedir(u, 'DELETE', `/contabilidad/presupuestos/${sim.azar.elegir(lineas).PresupuestoID}`), 'eliminar la línea de presupuesto', [200]);
  },
};

// ---- bank reconciliation

const conciliar: Operacion = {
  nombre: 'libros.conciliar',
  peso: 1,
  // Starts with the read the screen makes, because the line to mark must be one that the
  // reconciliation shows. The result is then checked in the store, whichever way the mark went.
  async ejecutar(sim) {
    const { u, sedeId } = escritor(sim, ['admin', 'contador']);
    // From 1 January of last year: a run on 2026-05-20 reads from 2025-01-01, which keeps last
    // year's lines within reach early in the year.
    const desde = `${Number(sim.hoy().slice(0, 4)) - 1}-01-01`;
    const r = await sim.pedir(u, 'GET', `/contabilidad/conciliacion?sedeId=${sedeId}&desde=${desde}&hasta=${sim.hoy()}`);
    if (r.status !== 200) sim.fallar(`leer la conciliación respondió ${r.status}`);
    const lineas = (r.body.lineas as Row[]) ?? [];
    if (!lineas.length) return sim.anotar('sin movimientos de banco');
    const l = sim.azar.elegir(lineas);
    // The statement reference is left null now and then, as a mark is accepted without it. The
    // date is today's, in year-month-day order.
    const marca = { DetalleID: l.DetalleID, RefExtracto: sim.azar.prob(0.8) ? `EXT-${sim.azar.entero(1, 99999)}` : null, FechaExtracto: sim.hoy() };
    const forma = sim.azar.ponderado([['marcar', 5], ['desmarcar', 2], ['lector', 1], ['fecha', 1], ['no existe', 0.5]] as const);
    // The request carries the line and no company, and the line is from whichever company was
    // drawn, so being refused and not finding it are both accepted.
    if (forma === 'lector') return rechazar(sim, USUARIOS.lector, 'POST', '/contabilidad/conciliacion/marcar', marca, [403, 404]);
    // A day-first date with slashes is refused, however real the day is.
    if (forma === 'fecha') return rechazar(sim, u, 'POST', '/contabilidad/conciliacion/marcar', { ...marca, FechaExtracto: '31/12/2026' }, [400]);
    if (forma === 'no existe') return rechazar(sim, u, 'POST', '/contabilidad/conciliacion/desmarcar', { DetalleID: 987654321 }, [404]);
    const ruta = forma === 'marcar' ? '/contabilidad/conciliacion/marcar' : '/contabilidad/conciliacion/desmarcar';
    // The line was drawn without looking at its mark, so marking a marked line or clearing an
    // unmarked one must also answer 200.
    exigir(sim, await sim.pedir(u, 'POST', ruta, forma === 'marcar' ? marca : { DetalleID: l.DetalleID }), forma, [200]);
    const marcada = ((sim.store.conciliacion as Row[]) ?? []).some((m) => Number(m.DetalleID) === Number(l.DetalleID));
    // One comparison covers both ways: after marking the line must be in the table, after clearing
    // it must not.
    if (marcada !== (forma === 'marcar')) sim.fallar(`la línea ${l.DetalleID} quedó ${marcada ? 'conciliada' : 'sin conciliar'} tras ${forma}`);
    // A line marked by mistake, taken back.
    if (forma === 'marcar' && sim.azar.prob(0.3)) exigir(sim, await sim.pedir(u, 'POST', '/contabilidad/conciliacion/desmarcar', { DetalleID: l.DetalleID }), 'desmarcar', [200]);
  },
};

/**
 * The sole export of the module: an operation left out of this list cannot be reached from
 * outside.
 */
export const operaciones: Operacion[] = [sede, config, ambiente, certificado, proveedor, codigoRetencion, cuenta, centro, proyecto, presupuesto, conciliar];
