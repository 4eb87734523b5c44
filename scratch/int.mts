/*
 * Starts the double on port 0, prints the integrity report of ids 1 to 3 from its store, and
 * closes it.
 */
import { startDouble } from '../platform-double/server';
import { informeIntegridad } from '../platform-double/inventario';
const d = await startDouble({ port: 0, quiet: true });
for (const s of [1,2,3]) { const r = informeIntegridad(d.ctx.store, s); console.log(s, r.ok, r.resumen, r.verificaciones.map(v=>[v.clave,v.problemas, JSON.stringify((v as any).filas?.slice(0,2))])); }
d.close();
