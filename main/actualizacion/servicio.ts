// Our update service: reads a JSON feed, compares versions, downloads the package in the background and
// installs it only after its SHA-512 matches the feed's.
//
// Feed (JSON at the configured address): { "version": "4.6.0", "url": "lumo-desk-4.6.0.tar.gz",
//   "sha512": "<base64 or hex>", "size": 123456 }   — `url` may be relative to the feed's address.
import { EventEmitter } from 'node:events';
import { createHash } from 'node:crypto';
import { createWriteStream, existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';

export interface Feed {
  version: string;
  url: string;
  sha512: string;
  size?: number;
}

export interface Pendiente {
  version: string;
  archivo: string;
}

export interface OpcionesServicio {
  /** Address of the feed (http or https). */
  feed: string;
  /** The running program's version. */
  version: string;
  /** Folder where downloads are kept until installed. */
  carpeta: string;
  /** Unpacks a verified package over the program. */
  instalar(archivo: string, version: string): Promise<void>;
  relanzar(): void;
  salir(codigo: number): void;
  fetch?: typeof fetch;
}

/** Events: 'buscando', 'disponible' {version}, 'sin-actualizacion', 'progreso' {porcentaje}, 'descargada' {version}, 'error' (Error). */
export class ServicioActualizacion extends EventEmitter {
  descargaAutomatica = false;
  instalarAlSalir = false;
  pendiente: Pendiente | null = null;
  private descarga: Promise<void> | null = null;
  private readonly fetch: typeof fetch;

  constructor(private o: OpcionesServicio) {
    super();
    if (!esHttp(o.feed)) throw new Error(`Dirección de actualizaciones no válida: ${o.feed}`);
    this.fetch = o.fetch ?? fetch;
    // An 'error' event without listeners would throw; failures are also the callers' rejections.
    this.on('error', () => {});
  }

  /** One check; starts the download when automatic download is on. Rejects (and emits 'error') on failure. */
  async buscar(): Promise<{ disponible: boolean; version: string | null }> {
    this.emit('buscando');
    let feed: Feed;
    try {
      feed = await this.leerFeed();
    } catch (e) {
      this.emit('error', e);
      throw e;
    }
    const disponible = compararVersiones(feed.version, this.o.version) > 0;
    if (!disponible) {
      this.emit('sin-actualizacion', { version: feed.version });
      return { disponible, version: feed.version };
    }
    this.emit('disponible', { version: feed.version });
    if (this.descargaAutomatica && this.pendiente?.version !== feed.version && !this.descarga) {
      this.descarga = this.descargar(feed)
        .catch((e) => void this.emit('error', e))
        .finally(() => (this.descarga = null));
    }
    return { disponible, version: feed.version };
  }

  private async leerFeed(): Promise<Feed> {
    const r = await this.fetch(this.o.feed, { headers: { Accept: 'application/json' }, signal: AbortSignal.timeout(15_000) });
    if (!r.ok) throw new Error(`El servidor de actualizaciones respondió ${r.status}`);
    const d = (await r.json()) as Partial<Feed>;
    if (!d || typeof d.version !== 'string' || !/^\d+\.\d+\.\d+/.test(d.version)) throw new Error('Versión ausente en el canal de actualizaciones');
    if (typeof d.url !== 'string' || typeof d.sha512 !== 'string' || !d.sha512) throw new Error('Canal de actualizaciones incompleto');
    const url = new URL(d.url, this.o.feed).href;
    if (!esHttp(url)) throw new Error('Dirección del paquete no válida');
    return { version: d.version, url, sha512: d.sha512.trim(), size: typeof d.size === 'number' ? d.size : undefined };
  }

  private async descargar(feed: Feed): Promise<void> {
    mkdirSync(this.o.carpeta, { recursive: true });
    const final = join(this.o.carpeta, `lumo-desk-${feed.version.replace(/[^0-9A-Za-z.-]/g, '_')}.tar.gz`);
    const parcial = `${final}.part`;
    const r = await this.fetch(feed.url);
    if (!r.ok || !r.body) throw new Error(`La descarga de la actualización respondió ${r.status}`);
    const total = Number(r.headers.get('content-length')) || feed.size || 0;
    const hash = createHash('sha512');
    const out = createWriteStream(parcial);
    let recibidos = 0;
    let ultimo = -1;
    try {
      const lector = r.body.getReader();
      for (;;) {
        const { done, value } = await lector.read();
        if (done) break;
        hash.update(value);
        recibidos += value.length;
        if (!out.write(value)) await new Promise<void>((res) => out.once('drain', () => res()));
        const porcentaje = total ? Math.min(100, Math.round((recibidos / total) * 100)) : 0;
        if (porcentaje !== ultimo) {
          ultimo = porcentaje;
          this.emit('progreso', { porcentaje });
        }
      }
      await new Promise<void>((res, rej) => out.end((e?: Error | null) => (e ? rej(e) : res())));
    } catch (e) {
      out.destroy();
      rmSync(parcial, { force: true });
      throw e;
    }
    if (!sumaCoincide(hash.digest(), feed.sha512)) {
      rmSync(parcial, { force: true });
      throw new Error('La actualización descargada no coincide con su suma SHA-512; se descartó');
    }
    if (ultimo !== 100) this.emit('progreso', { porcentaje: 100 });
    renameSync(parcial, final);
    this.pendiente = { version: feed.version, archivo: final };
    this.emit('descargada', { version: feed.version });
  }

  /** Installs the pending update and starts the new version. */
  async quitAndInstall(): Promise<void> {
    await this.instalarPendiente();
    this.o.relanzar();
    this.o.salir(0);
  }

  /** Called as the program ends: installs the pending update when install-on-quit is on. */
  async alSalir(): Promise<void> {
    if (this.instalarAlSalir) await this.instalarPendiente();
  }

  private async instalarPendiente() {
    const p = this.pendiente;
    if (!p || !existsSync(p.archivo)) return;
    this.pendiente = null;
    try {
      await this.o.instalar(p.archivo, p.version);
    } finally {
      rmSync(p.archivo, { force: true });
    }
  }
}

function esHttp(u: string): boolean {
  try {
    const x = new URL(u);
    return x.protocol === 'http:' || x.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The feed may give the digest in base64 (as release tools write it) or in hex. */
export function sumaCoincide(digest: Buffer, esperada: string): boolean {
  const e = esperada.trim();
  if (/^[0-9a-f]{128}$/i.test(e)) return digest.toString('hex') === e.toLowerCase();
  return digest.toString('base64') === e;
}

/** Compares dotted versions numerically; a pre-release (`4.6.0-beta`) sorts below its release. */
export function compararVersiones(a: string, b: string): number {
  const [na, pa] = String(a).trim().replace(/^v/, '').split('-', 2);
  const [nb, pb] = String(b).trim().replace(/^v/, '').split('-', 2);
  const xa = na.split('.').map((n) => Number.parseInt(n, 10) || 0);
  const xb = nb.split('.').map((n) => Number.parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(xa.length, xb.length, 3); i++) {
    const d = (xa[i] ?? 0) - (xb[i] ?? 0);
    if (d) return Math.sign(d);
  }
  if (pa && !pb) return -1;
  if (!pa && pb) return 1;
  return pa && pb ? pa.localeCompare(pb) : 0;
}

