// The seed's payroll as the payroll register keeps it. The sample journal carried monthly payroll sheets, their
// payments, the IESS payments and a Décimo payment kept by hand (origin `NOMINA` with a month code, no payroll document
// behind any of them), while the register holds no paid month: the personnel screen offers those months for payment,
// and paying one would book it twice. The register is the record, so those hand entries are left out of the books;
// the seeded advance handed over by transfer gets the entry of its money.
import type { Row, Store } from './store';
import { registrarAsiento } from './libros';
import { debeMovimientoEntregado } from './contabilizacion/nomina';
import { lineasEgreso } from './contabilizacion/egresos';

/** A hand payroll entry of the sample journal: origin NOMINA, its document id a month code (202607). */
const aMano = (a: Row) => a.Origen === 'NOMINA' && /^20\d\d(0[1-9]|1[0-2])$/.test(String(a.OrigenID ?? ''));

export function sembrarNomina(store: Store): void {
  const asientos = (store.asientos as Row[]) ?? [];
  for (let i = asientos.length - 1; i >= 0; i--) if (aMano(asientos[i])) asientos.splice(i, 1);
  // Money handed over with the movement: its outflow and entry, as the movement's route records it.
  for (const m of (store.movimientosPersonal as Row[]) ?? []) {
    if (m.RegistrarPago !== true || m.EgresoID != null) continue;
    const metodo = ((store.metodosPago as Row[]) ?? []).find((x) => Number(x.MetodoPagoID) === Number(m.MetodoPagoID));
    const fila = ((store.cajaCuentas as Row[]) ?? []).find((x) => Number(x.SedeID) === Number(m.SedeID) && Number(x.MetodoID) === Number(m.MetodoPagoID));
    const cuentas = ((store.cuentas as Row[]) ?? []).filter((c) => Number(c.SedeID) === Number(m.SedeID));
    const anticipo = cuentas.find((c) => c.Codigo === debeMovimientoEntregado(0)[0].codigo);
    const salida = fila ? cuentas.find((c) => Number(c.CuentaID) === Number(fila.CuentaID)) : undefined;
    if (!metodo || !anticipo || !salida) continue;
    const concepto = `${String(m.Tipo) === 'ADELANTO' ? 'Adelanto de nómina' : String(m.Tipo)} · ${String(m.Descripcion ?? '')} · ${String(m.Periodo)}`;
    const egresoId = store.nextId('egresos', 'EgresoID');
    const lineas = lineasEgreso(anticipo.CuentaID as number, salida.CuentaID as number, Number(m.Monto), concepto);
    const a = registrarAsiento(store, {
      SedeID: m.SedeID, Fecha: String(m.Fecha).slice(0, 10), TipoDocumento: String(m.Tipo), Referencia: `MOVP-${m.MovimientoID}`, Glosa: concepto,
      Origen: 'NOMINA', OrigenID: m.MovimientoID, UsuarioID: m.UsuarioID ?? 2, Lineas: lineas,
    });
    a.Registrado = String(m.Fecha);
    (store.egresos ??= []).push({
      EgresoID: egresoId, SedeID: m.SedeID, Fecha: m.Fecha, MetodoPagoID: Number(m.MetodoPagoID), MetodoNombre: metodo.Nombre, RubroID: m.RubroID, Monto: Number(m.Monto),
      Concepto: concepto, Referencia: `MOVP-${m.MovimientoID}`, Origen: m.Tipo, OrigenID: m.MovimientoID, AsientoID: a.AsientoID, CajaMovimientoID: null, UsuarioID: m.UsuarioID ?? 2,
    });
    m.EgresoID = egresoId;
  }
}
