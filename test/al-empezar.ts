// Set-up of every browser test file: each test starts with no dialog left open by the test before it (a dialog
// that intercepts every tap would fail the tests after a failed one, whatever they check).
import { beforeEach } from 'vitest';
import { cerrarDialogos, paginasAbiertas } from './harness';

beforeEach(async () => {
  await Promise.all(paginasAbiertas().map(cerrarDialogos));
});
