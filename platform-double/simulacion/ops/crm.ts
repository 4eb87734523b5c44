// The CRM as its screen sends it: a customer's record edited, a note, a mail to one customer, a campaign launched
// and stopped at once (its mails go out in the background in real time: a campaign left running would write
// between the run's steps); with the refusals of bad input, a customer without consent and a user without the view.
import type { Row } from '../../store';
import { USUARIOS, type Operacion, type Sim } from '../tipos';
import { deSede, escritor, exigir, rechazar } from './comun';

const clientesDe = (sim: Sim, sedeId: number) => deSede(sim.store, 'clientes', sedeId);
const TIPOS = ['OFERTA', 'CUMPLEANOS', 'BIENVENIDA', 'PERSONALIZADO'];
const acepta = (c: Row) => c.AceptaPromociones === true || c.AceptaPromociones === 1 || c.AceptaPromociones === '1' || c.AceptaPromociones === 'true';

/** The customer form as the screen sends it. */
const forma = (c: Row, cambios: Row = {}): Row => ({
  NombreFull: c.NombreFull,
  Telefono: c.Telefono ?? '',
  Correo: c.Correo ?? '',
  Procedencia: c.Procedencia ?? '',
  Direccion: c.Direccion ?? '',
  // The form's date field holds the day alone (a stored instant shows as its date).
  FechaNacimiento: /^\d{4}-\d{2}-\d{2}/.test(String(c.FechaNacimiento ?? '')) ? String(c.FechaNacimiento).slice(0, 10) : '',
  AceptaPromociones: c.AceptaPromociones ?? false,
  ...cambios,
});

const cliente: Operacion = {
  nombre: 'crm.cliente',
  peso: 1,
  async ejecutar(sim) {
    const { u, sedeId } = escritor(sim, ['admin', 'contador']);
    const lista = clientesDe(sim, sedeId);
    if (!lista.length) return sim.anotar('la empresa no tiene clientes');
    const c = sim.azar.elegir(lista);
    const ruta = `/crm/clientes/${c.ClienteID}`;
    const f = sim.azar.ponderado([['visita', 10], ['nombre', 1], ['correo malo', 1], ['fecha', 1], ['nota vacía', 1], ['sin vista', 1]] as const);
    if (f === 'nombre') return rechazar(sim, u, 'PUT', ruta, forma(c, { NombreFull: '  ' }), [400]);
    if (f === 'correo malo') return rechazar(sim, u, 'PUT', ruta, forma(c, { Correo: 'cliente-sin-arroba.ec' }), [400]);
    if (f === 'fecha') return rechazar(sim, u, 'PUT', ruta, forma(c, { FechaNacimiento: '1990-02-30' }), [400]);
    if (f === 'nota vacía') return rechazar(sim, u, 'POST', `${ruta}/notas`, { nota: '   ' }, [400]);
    if (f === 'sin vista') return rechazar(sim, USUARIOS.lector, 'PUT', `/crm/clientes/${sim.azar.elegir(clientesDe(sim, 1).length ? clientesDe(sim, 1) : lista).ClienteID}`, forma(c), [403]);
    // A visit to the customer's card: the record edited, a note now and then, a mail now and then.
    const cambios = sim.azar.elegir([
      { Telefono: `09${sim.azar.entero(10000000, 99999999)}` },
      { Procedencia: sim.azar.elegir(['Quito', 'Guayaquil', 'Extranjero', '']) },
      { AceptaPromociones: !acepta(c) },
      { Correo: sim.azar.elegir(['', `cliente${sim.azar.entero(1, 999)}@correo.ec`]) },
      { FechaNacimiento: `19${sim.azar.entero(50, 99)}-0${sim.azar.entero(1, 9)}-1${sim.azar.entero(0, 9)}` },
    ]);
    exigir(sim, await sim.pedir(u, 'PUT', ruta, forma(c, cambios)), 'editar el cliente', [200]);
    if (sim.azar.prob(0.6)) exigir(sim, await sim.pedir(u, 'POST', `${ruta}/notas`, { nota: sim.azar.elegir(['Prefiere factura electrónica', 'Cliente frecuente de fin de semana', 'Llamar antes de entregar']) }), 'agregar la nota', [201]);
    if (sim.azar.prob(0.7)) {
      // An offer goes only to a customer who takes promotions; another kind to anyone with an address.
      const tipo = acepta(c) ? sim.azar.elegir(TIPOS) : sim.azar.elegir(TIPOS.filter((t) => t !== 'OFERTA' || sim.azar.prob(0.3)));
      const cuerpo = { tipo, descuento: tipo === 'OFERTA' ? String(sim.azar.entero(5, 30)) : '', mensajeExtra: '', sedeId };
      // No address: nothing to send; an offer needs the customer's consent.
      const estado = !String(c.Correo ?? '').trim() ? 400 : tipo === 'OFERTA' && !acepta(c) ? 409 : 200;
      if (estado !== 200) return rechazar(sim, u, 'POST', `${ruta}/email`, cuerpo, [estado]);
      exigir(sim, await sim.pedir(u, 'POST', `${ruta}/email`, cuerpo), 'enviar el correo', [200]);
    }
  },
};

const campana: Operacion = {
  nombre: 'crm.campana',
  peso: 1,
  async ejecutar(sim) {
    const { u, sedeId } = escritor(sim, ['admin', 'contador']);
    const tipo = sim.azar.elegir(TIPOS);
    const cuerpo = {
      sedeId,
      nombre: `Campaña ${sim.azar.entero(1, 999)}`,
      tipo,
      asunto: 'Novedades para usted',
      descuento: tipo === 'OFERTA' ? '10' : '',
      mensajeExtra: '',
      delaySegundos: sim.azar.entero(4, 60),
      filtro: sim.azar.elegir<Row>([{}, { clasificaciones: ['NUEVO', 'FRECUENTE'] }, { cumpleanosDias: 30 }]),
    };
    const f = sim.azar.ponderado([['lanzar', 5], ['sin destinatarios', 1], ['tipo', 1], ['sin vista', 1], ['no existe', 0.5]] as const);
    if (f === 'sin destinatarios') return rechazar(sim, u, 'POST', '/crm/campanas', { ...cuerpo, filtro: { clienteIds: [] } }, [400]);
    if (f === 'tipo') return rechazar(sim, u, 'POST', '/crm/campanas', { ...cuerpo, tipo: 'SPAM' }, [400]);
    if (f === 'sin vista') return rechazar(sim, USUARIOS.lector, 'POST', '/crm/campanas', { ...cuerpo, sedeId: 1 }, [403]);
    if (f === 'no existe') return rechazar(sim, u, 'POST', '/crm/campanas/999999/detener', undefined, [404]);
    // A campaign to one customer is over at its first mail: the marketer signs up another one first.
    const alcanzables = clientesDe(sim, sedeId).filter((c) => String(c.Correo ?? '').trim() && acepta(c));
    const otro = clientesDe(sim, sedeId).find((c) => !acepta(c));
    if (alcanzables.length < 2 && otro)
      exigir(sim, await sim.pedir(u, 'PUT', `/crm/clientes/${otro.ClienteID}`, forma(otro, { Correo: String(otro.Correo ?? '').trim() || `cliente${otro.ClienteID}@correo.ec`, AceptaPromociones: true })), 'dar de alta el correo del cliente', [200]);
    let r = exigir(sim, await sim.pedir(u, 'POST', '/crm/campanas', cuerpo), 'lanzar la campaña', [201, 400]);
    // No one the filter reaches: the marketer widens it to every customer who takes promotions.
    if (r.status === 400 && Object.keys(cuerpo.filtro).length) r = exigir(sim, await sim.pedir(u, 'POST', '/crm/campanas', { ...cuerpo, filtro: {} }), 'lanzar la campaña a todos', [201, 400]);
    if (r.status === 400) return sim.anotar('la campaña no tiene destinatarios');
    // The first mail goes out as soon as the launch is answered; the next only seconds later. Stopped once the first
    // is out (a campaign of one recipient has finished by then).
    await new Promise((r) => setTimeout(r, 20));
    const parada = exigir(sim, await sim.pedir(u, 'POST', `/crm/campanas/${r.body.CampanaID}/detener`), 'detener la campaña', [200, 409]);
    const c = ((sim.store.crmCampanas as Row[]) ?? []).find((x) => Number(x.CampanaID) === Number(r.body.CampanaID));
    if (!c || c.Estado === 'EN_PROCESO') sim.fallar(`la campaña ${r.body.CampanaID} sigue en proceso tras detenerla`);
    if (parada.status === 200) await rechazar(sim, u, 'POST', `/crm/campanas/${r.body.CampanaID}/detener`, undefined, [409]);
  },
};

export const operaciones: Operacion[] = [cliente, campana];
