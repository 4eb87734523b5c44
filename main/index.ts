// Entry of the desktop program (`npm start`).
import { iniciarPrograma } from './programa';
import { logger, mensajeDe } from './log';

iniciarPrograma({ argv: process.argv.slice(2), env: process.env }).catch((e) => {
  logger('main').error(`no se pudo iniciar LUMO DESK: ${mensajeDe(e)}`);
  process.exit(1);
});
