// Backups screen: byte sizes and the lines of a run's result.

const KB = 1024;
const MB = 1024 * 1024;
const GB = 1024 * 1024 * 1024;

/** A byte count for display: B below 2^10, KB below 2^20, MB below 2^30, else GB (two decimals). */
export function fmtBytes(valor: unknown): string {
  const n = valor === null || valor === undefined || valor === '' ? 0 : Number(valor);
  const b = Number.isFinite(n) ? n : 0;
  if (b < KB) return `${b} B`;
  if (b < MB) return `${(b / KB).toFixed(1)} KB`;
  if (b < GB) return `${(b / MB).toFixed(1)} MB`;
  return `${(b / GB).toFixed(2)} GB`;
}

export interface ResultadoRespaldo {
  db?: { archivo?: string; bytes?: number } | null;
  uploads?: { archivo?: string; bytes?: number; error?: string } | null;
  nube?: { ok?: boolean; mensaje?: string; entradas?: string[] } | null;
  retencion?: { dias?: number; eliminados?: number } | null;
}

/** The result dialog's lines, label → text (plain text). */
export function lineasResultado(r: ResultadoRespaldo | null | undefined): [string, string][] {
  const db = r?.db;
  const up = r?.uploads;
  const nube = r?.nube;
  const ret = r?.retencion;
  const archivo = (x: { archivo?: string; bytes?: number }) => `${x.archivo} (${fmtBytes(x.bytes)})`;
  let copia = 'no';
  if (nube?.ok) copia = 'copiado al remoto';
  else if (nube?.mensaje) copia = nube.mensaje;
  else if (nube?.entradas?.length) copia = nube.entradas.join('; ');
  return [
    ['Base de datos:', db?.archivo ? archivo(db) : 'no generada'],
    ['Archivos (/uploads):', up?.archivo ? archivo(up) : up?.error ? up.error : 'sin archivos'],
    ['Copia en la nube:', copia],
    ['Retención:', `${ret?.dias ?? 0} días · ${ret?.eliminados ?? 0} eliminados`],
  ];
}

/** The parts of a run that failed (the dump or the file archive), as the result dialog names them. */
export function partesFallidas(r: ResultadoRespaldo | null | undefined): string[] {
  const fallas: string[] = [];
  if (!r?.db?.archivo) fallas.push('la base de datos');
  if (r?.uploads?.error && !r.uploads.archivo) fallas.push('el archivo de /uploads');
  return fallas;
}
