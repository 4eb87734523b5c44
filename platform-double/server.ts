// The platform double: a small stand-in for the platform server, for running and testing the terminal.
import express, { type Request, type Response, type NextFunction } from 'express';
import { createServer } from 'node:http';
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Server as IoServer } from 'socket.io';
import { loadStore, type Row } from './store';
import { ZONA_ECUADOR } from '../lib/fechas';
import type { Ctx, DoubleOptions } from './context';
import { fallo } from './context';
import { registrarAuth, requiereSesion } from './auth';
import { controlAcceso, puedeVerSede } from './acceso';
import { familias } from './routes/index';
import { revisarLibros, revisarTodas } from './cuadre/index';

/** Set by the desktop launcher, which bundles the double into dist-main/: this folder, relative to the bundle. */
declare const __LUMO_CARPETA_DOBLE__: string | undefined;
// seed/ and uploads/ are read from the double's own folder.
const here = join(dirname(fileURLToPath(import.meta.url)), typeof __LUMO_CARPETA_DOBLE__ === 'string' ? __LUMO_CARPETA_DOBLE__ : '.');

/** Origins allowed by CORS: the desktop program's fixed origin and any page served from this machine. */
export function origenPermitido(origin: string | undefined): boolean {
  if (!origin) return true;
  if (origin === 'https://app.lumo.internal') return true;
  return /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin);
}

/**
 * An injected failure for the next matching requests: `status` answers `{ error, codigo, mensaje }` with that
 * status (503 with `codigo` BD_NO_DISPONIBLE or BD_MANTENIMIENTO is the database-unavailable reply), `noreply`
 * never answers, `slow` answers normally after `delayMs`.
 */
interface Falla {
  modo: 'status' | 'noreply' | 'slow';
  status?: number;
  codigo?: string;
  mensaje?: string;
  error?: string;
  delayMs?: number;
  /** Only requests whose path contains this text. */
  ruta?: string;
  veces: number;
}

export interface RegistroPeticion {
  method: string;
  path: string;
  auth: string | null;
  /** Content-Type of the request, when it had one. */
  tipo: string | null;
  at: number;
}

export interface Double {
  port: number;
  /** Server root, e.g. http://127.0.0.1:3636 */
  url: string;
  /** API address, e.g. http://127.0.0.1:3636/api */
  apiUrl: string;
  ctx: Ctx;
  peticiones: RegistroPeticion[];
  emit(event: string, data: unknown, sedeId?: unknown): void;
  close(): Promise<void>;
}

export async function startDouble(options: DoubleOptions = {}): Promise<Double> {
  // The platform keeps Ecuador's calendar and clock whatever the machine's zone: "today", due days and every
  // local date the double writes come from it.
  process.env.TZ = ZONA_ECUADOR;
  const opts = { accessTtlSec: 900, control: false, host: '127.0.0.1', port: 3636, ...options };
  const seedDir = opts.seedDir ?? join(here, 'seed');
  const cargado = loadStore(seedDir);
  const store = opts.envolverStore ? opts.envolverStore(cargado) : cargado;
  const uploadsDir = mkdtempSync(join(tmpdir(), 'lumo-uploads-'));
  const uploadsSeed = join(here, 'uploads');
  if (existsSync(uploadsSeed)) cpSync(uploadsSeed, uploadsDir, { recursive: true });
  const respaldos = { dir: mkdtempSync(join(tmpdir(), 'lumo-respaldos-')), fallarArchivo: false };

  const app = express();
  const http = createServer(app);
  const io = new IoServer(http, {
    cors: { origin: (o, cb) => cb(null, origenPermitido(o)), credentials: false },
  });

  const peticiones: RegistroPeticion[] = [];
  const fallas: Falla[] = [];

  app.disable('x-powered-by');
  app.use((req: Request, res: Response, next: NextFunction) => {
    const origin = req.headers.origin;
    if (origin && origenPermitido(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      res.setHeader('Access-Control-Expose-Headers', 'Content-Disposition');
      // Keeps the browser from sending a preflight before every request with a bearer token.
      res.setHeader('Access-Control-Max-Age', '600');
      if (req.headers['access-control-request-private-network']) {
        res.setHeader('Access-Control-Allow-Private-Network', 'true');
      }
    }
    if (req.method === 'OPTIONS') return void res.status(204).end();
    next();
  });
  app.use(express.json({ limit: '5mb' }));

  const emit = (event: string, data: unknown, sedeId?: unknown) => {
    if (sedeId === undefined || sedeId === null) io.emit(event, data);
    else io.to(`sede:${String(sedeId)}`).emit(event, data);
  };

  // Test-only control routes (route families may add their own to the same router).
  const control = opts.control ? express.Router() : undefined;
  if (control) {
    const c = control;
    c.post('/fail', (req, res) => {
      const b = req.body ?? {};
      fallas.push({ ...b, modo: b.modo ?? 'status', veces: Number(b.veces ?? 1) });
      res.json({ ok: true, pendientes: fallas.length });
    });
    c.post('/clear', (_req, res) => {
      fallas.length = 0;
      peticiones.length = 0;
      res.json({ ok: true });
    });
    c.post('/emit', (req, res) => {
      emit(req.body.event, req.body.data, req.body.sedeId);
      res.json({ ok: true });
    });
    c.post('/disconnect', (_req, res) => {
      io.disconnectSockets(true);
      res.json({ ok: true });
    });
    c.post('/respaldos', (req, res) => {
      respaldos.fallarArchivo = !!req.body?.fallarArchivo;
      res.json({ ok: true, carpeta: respaldos.dir });
    });
    c.get('/requests', (_req, res) => res.json(peticiones));
    c.get('/sockets', async (_req, res) => {
      const s = await io.fetchSockets();
      res.json(s.map((x) => ({ id: x.id, query: x.handshake.query })));
    });
    // The ledger check of one company (`sedeId`) or of every company.
    c.get('/libros', (req, res) => {
      const sede = req.query.sedeId;
      const violaciones = sede === undefined || sede === '' ? revisarTodas(cargado) : revisarLibros(cargado, Number(sede)).map((v) => ({ ...v, sedeId: Number(sede) }));
      res.json({ sanos: violaciones.length === 0, violaciones });
    });
    app.use('/__control', c);
  }

  // Request log and injected failures, in front of every /api route.
  app.use('/api', (req: Request, res: Response, next: NextFunction) => {
    peticiones.push({
      method: req.method,
      path: req.originalUrl,
      auth: req.headers.authorization ?? null,
      tipo: req.headers['content-type'] ?? null,
      at: Date.now(),
    });
    const i = fallas.findIndex((f) => !f.ruta || req.originalUrl.includes(f.ruta));
    if (i < 0) return next();
    const f = fallas[i];
    if (--f.veces <= 0) fallas.splice(i, 1);
    if (f.modo === 'noreply') return; // the connection stays open without an answer
    if (f.modo === 'slow') return void setTimeout(next, f.delayMs ?? 2000);
    const status = f.status ?? 500;
    res.status(status).json({ error: f.error ?? `Falla simulada (${status})`, codigo: f.codigo, mensaje: f.mensaje });
  });

  const api = express.Router();
  const ctx: Ctx = {
    api,
    store,
    io,
    opts,
    uploadsDir,
    respaldos,
    userOf: (req) => (req as Request & { usuario: Row }).usuario,
    emit,
    control,
  };
  registrarAuth(ctx);
  // The event channel admits a signed-in user only (the access token in the handshake), to the room of the company
  // asked for when the user may see it; a socket asking for another company's hears nothing.
  io.use((s, next) => {
    const t = (s.handshake.auth as { token?: unknown } | undefined)?.token;
    const sesion = typeof t === 'string' && t ? ctx.sesionDeToken?.(t) : null;
    if (!sesion) return next(new Error('Sesión no válida'));
    s.data.UsuarioID = Number(sesion.usuario.UsuarioID);
    s.data.sesion = sesion.sesion;
    s.data.usuario = sesion.usuario;
    next();
  });
  io.on('connection', (s) => {
    const sede = s.handshake.query.sedeId;
    const u = s.data.usuario as Row;
    if (sede !== undefined && String(sede) !== '' && puedeVerSede(u, sede, { accesoTotalTodas: true })) s.join(`sede:${String(sede)}`);
  });
  api.use(requiereSesion(ctx));
  // The permission map judges every request before its route (403 before 404).
  api.use(controlAcceso(ctx));
  for (const registrar of familias) registrar(ctx);
  api.use((req: Request, res: Response) => fallo(res, 404, `Ruta no encontrada: ${req.method} ${req.path}`));
  app.use('/api', api);
  app.use('/uploads', express.static(uploadsDir, { fallthrough: false }));
  app.use((err: Error & { status?: number }, _req: Request, res: Response, _next: NextFunction) => {
    if (!res.headersSent) fallo(res, err.status ?? 500, err.message || 'Error interno');
  });

  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(opts.port, opts.host, () => resolve());
  });
  const port = (http.address() as { port: number }).port;
  const url = `http://${opts.host}:${port}`;
  if (!opts.quiet) console.log(`[double] escuchando en ${url}/api${opts.control ? ' (control activo)' : ''}`);
  return {
    port,
    url,
    apiUrl: `${url}/api`,
    ctx,
    peticiones,
    emit,
    async close() {
      io.close();
      http.closeAllConnections?.();
      await new Promise<void>((r) => http.close(() => r()));
      rmSync(uploadsDir, { recursive: true, force: true });
      rmSync(respaldos.dir, { recursive: true, force: true });
    },
  };
}
