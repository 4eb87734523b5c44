// The double's audit log: entries written by what it does (sign-in, till, users, companies), and a seeded past.
import type { Request } from 'express';
import type { Row, Store } from './store';
import { fechaLocal } from '../lib/fechas';

export interface EntradaNueva {
  usuario?: Row | null;
  /** Name to show when there is no user record (a failed sign-in with an unknown login). */
  nombre?: string;
  sedeId?: unknown;
  modulo: string;
  accion: string;
  descripcion?: string;
  req?: Request;
}

/** The client address as the log keeps it (IPv4 without its IPv6 wrapping). */
export const ipDe = (req?: Request): string => String(req?.ip ?? req?.socket?.remoteAddress ?? '').replace(/^::ffff:/, '');

const dos = (n: number) => String(n).padStart(2, '0');
/** Display text of an instant on the double's local clock: YYYY-MM-DD HH:mm:ss. */
export const fechaHora = (d: Date) => `${fechaLocal(d)} ${dos(d.getHours())}:${dos(d.getMinutes())}:${dos(d.getSeconds())}`;

export function auditar(store: Store, e: EntradaNueva, cuando = new Date()): Row {
  store.auditoria ??= [];
  const sedeId = e.sedeId ?? e.usuario?.SedeID ?? null;
  const sede = (store.sedes as Row[]).find((s) => String(s.SedeID) === String(sedeId));
  const fila: Row = {
    AuditoriaID: store.nextId('auditoria', 'AuditoriaID'),
    Instante: cuando.toISOString(),
    Dia: fechaLocal(cuando),
    Fecha: fechaHora(cuando),
    UsuarioID: e.usuario?.UsuarioID ?? null,
    Usuario: String(e.usuario?.NombreFull ?? e.nombre ?? ''),
    SedeID: sedeId === null ? null : Number(sedeId),
    Sede: String(sede?.NombreComercial ?? ''),
    Modulo: e.modulo,
    Accion: e.accion,
    Descripcion: e.descripcion ?? '',
    IP: ipDe(e.req),
  };
  store.auditoria.push(fila);
  return fila;
}

/** The electronic documents whose issue the log records, with their action codes. */
export const ACCIONES_EMISION = {
  FACTURA: 'EMITIR_FACTURA',
  NC: 'EMITIR_NOTA_CREDITO',
  ND: 'EMITIR_NOTA_DEBITO',
  RETENCION: 'EMITIR_RETENCION',
  LIQUIDACION: 'EMITIR_LIQUIDACION',
} as const;
const NOMBRES_EMISION: Record<keyof typeof ACCIONES_EMISION, string> = {
  FACTURA: 'Factura',
  NC: 'Nota de crédito',
  ND: 'Nota de débito',
  RETENCION: 'Comprobante de retención',
  LIQUIDACION: 'Liquidación de compra',
};

/** "001-001-000000123" of a stored number, whether it is kept whole or as its nine digits. */
const numeroDe = (n: unknown) => {
  const t = String(n ?? '');
  return /^\d{1,9}$/.test(t) ? `001-001-${t.padStart(9, '0')}` : t;
};

/**
 * The log's row of an electronic document just issued (module FACTURACION), by the user who issued it: its kind
 * and number, the other party, the amount and the state the SRI left it in.
 */
export function auditarEmision(store: Store, tipo: keyof typeof ACCIONES_EMISION, doc: Row): Row {
  const usuario = ((store.usuarios ?? []) as Row[]).find((u) => String(u.UsuarioID) === String(doc.UsuarioID)) ?? null;
  const parte = doc.ClienteNombre ?? doc.ProveedorNombre ?? '';
  const monto = Number(doc.TotalRetenido ?? doc.Total ?? 0).toFixed(2);
  const de = doc.FacturaSecuencial ? ` de la factura ${numeroDe(doc.FacturaSecuencial)}` : '';
  return auditar(store, {
    usuario,
    sedeId: doc.SedeID,
    modulo: 'FACTURACION',
    accion: ACCIONES_EMISION[tipo],
    descripcion: `${NOMBRES_EMISION[tipo]} ${numeroDe(doc.Secuencial)}${de} · ${parte} · $${monto} · ${doc.EstadoSRI ?? 'PENDIENTE'}`,
  });
}

const PASADO: [string, string, string][] = [
  ['AUTH', 'LOGIN_EXITOSO', 'Inicio de sesión'],
  ['CAJA', 'ABRIR_CAJA', 'Apertura de turno con $50.00'],
  ['CAJA', 'MOVIMIENTO_CAJA', 'Ingreso en efectivo por $12.50'],
  ['RECEPCION', 'CHECK_IN', 'Ingreso de huésped a la habitación 204'],
  ['FACTURACION', 'EMITIR_FACTURA', 'Factura 001-001-000000123'],
  ['CAJA', 'CERRAR_CAJA', 'Cierre de turno sin diferencia'],
  ['RECEPCION', 'CHECK_OUT', 'Salida de huésped de la habitación 204'],
  ['AUTH', 'LOGIN_FALLIDO', 'Contraseña incorrecta'],
  ['ADMIN', 'ACTUALIZAR_USUARIO', 'Datos del usuario actualizados'],
];

/** A week of past entries over the modules and companies, so the log has something before anyone acts. */
export function sembrarAuditoria(store: Store, ahora = new Date()): void {
  if ((store.auditoria ?? []).length) return;
  const usuarios = (store.usuarios as Row[]).filter((u) => Number(u.RolID) !== 1);
  let k = 0;
  for (let dias = 7; dias >= 1; dias--) {
    for (let i = 0; i < 5; i++, k++) {
      const [modulo, accion, descripcion] = PASADO[k % PASADO.length];
      const u = usuarios[k % usuarios.length];
      const d = new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate() - dias, 8 + i * 2, (k * 7) % 60, 0);
      const sedeId = [1, 2, 3][(k + Math.floor(k / PASADO.length)) % 3];
      const fila = auditar(store, { usuario: u, sedeId, modulo, accion, descripcion }, d);
      fila.IP = `192.168.1.${10 + (k % 40)}`;
    }
  }
}
