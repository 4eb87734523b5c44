// `npm run double`: the platform double on 127.0.0.1:3636 (PORT= for another port).
import { startDouble } from './server';

const port = Number(process.env.PORT ?? 3636);
const control = process.env.LUMO_DOUBLE_CONTROL === '1' || process.argv.includes('--control');
const accessTtlSec = Number(process.env.LUMO_ACCESS_TTL ?? 900);
const d = await startDouble({ port, control, accessTtlSec });
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => void d.close().then(() => process.exit(0)));
