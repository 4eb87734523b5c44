// `npm run demo`: the platform double with its sample data, and the desktop program pointed at it,
// in a profile of its own so that a real installation's settings and session stay untouched.
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';
import { startDouble } from '../platform-double/server';
import { escribirConfig, rutasConfig } from './config';
import { logger, mensajeDe } from './log';
import { iniciarPrograma } from './programa';
import { esperarFinDe } from './shell/instancia';

const log = logger('demo');

async function demo() {
  const carpeta = resolve(process.env.LUMO_USER_DATA ?? join(homedir(), '.config', 'lumo-desk-demo'));
  // A restart after a server-address save reruns this file: keep the address the user saved then.
  const relanzado = !!process.env.LUMO_ESPERAR_PID;
  // The double of the instance being replaced must free its port first.
  if (relanzado) await esperarFinDe(Number(process.env.LUMO_ESPERAR_PID));
  const double = await startDouble({ port: 3636, quiet: true }).catch(() => startDouble({ port: 0, quiet: true }));
  log.info(`servidor de demostración en ${double.apiUrl} (usuario admin / admin123)`);
  if (!relanzado) {
    escribirConfig(rutasConfig({ desarrollo: false, carpetaUsuario: carpeta, carpetaPrograma: '', carpetaRecursos: '' }), '127.0.0.1', double.port);
  }
  process.env.LUMO_USER_DATA = carpeta;
  await iniciarPrograma({ argv: process.argv.slice(2), env: process.env });
}

demo().catch((e) => {
  log.error(`no se pudo iniciar la demostración: ${mensajeDe(e)}`);
  process.exit(1);
});
