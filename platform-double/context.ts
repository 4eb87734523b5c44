// What every route family of the double receives.
import type { Router, Request, Response, NextFunction } from 'express';
import type { Server as IoServer } from 'socket.io';
import type { Store, Row } from './store';

export interface DoubleOptions {
  port?: number;
  host?: string;
  /** Life of an access token in seconds (short in tests so that refresh really happens). */
  accessTtlSec?: number;
  /** Enables the test-only control routes under /__control. */
  control?: boolean;
  seedDir?: string;
  quiet?: boolean;
  /** The store as the routes see it, given the loaded one (the random run watches the writes through it). */
  envolverStore?: (store: Store) => Store;
}

export interface Ctx {
  api: Router;
  store: Store;
  io: IoServer;
  opts: Required<Pick<DoubleOptions, 'accessTtlSec' | 'control'>> & DoubleOptions;
  /** Folder served under /uploads/ (a fresh copy per start). */
  uploadsDir: string;
  /** Backups: their folder (fresh per start, never served as static files) and the test switch that fails the archive. */
  respaldos: { dir: string; fallarArchivo: boolean };
  /** Signed-in user of the request (set by the auth middleware). */
  userOf(req: Request): Row;
  /** Ends every session of a user but the one of `salvo`, the request that asks it (set by the sign-in routes). */
  revocarSesiones?(UsuarioID: number, salvo?: Request): void;
  /** The live user and session of an access token, or null (set by the sign-in routes). */
  sesionDeToken?(token: string): { usuario: Row; sesion: string } | null;
  /** Test-only control routes (mounted at /__control), present only when control is on. */
  control?: Router;
  /** Emits an event to the sockets of one company, or to every socket when sedeId is omitted. */
  emit(event: string, data: unknown, sedeId?: unknown): void;
}

export type Registrar = (ctx: Ctx) => void;

/** Sends `{ error }` with a status: the shape every screen reads. */
export function fallo(res: Response, status: number, error: string, extra: Record<string, unknown> = {}) {
  res.status(status).json({ error, ...extra });
}

/** Wraps an async handler so that a throw becomes a 500 `{ error }`. */
export const h =
  (fn: (req: Request, res: Response, next: NextFunction) => unknown) =>
  async (req: Request, res: Response, next: NextFunction) => {
    try {
      await fn(req, res, next);
    } catch (e) {
      if (!res.headersSent) fallo(res, 500, (e as Error).message || 'Error interno');
    }
  };
