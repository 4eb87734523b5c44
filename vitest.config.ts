import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    maxWorkers: 4,
    // A test's own "today" is Ecuador's, as the double's and the page's are (between 19:00 and midnight in Ecuador
    // the machine's UTC day is already tomorrow).
    env: { TZ: 'America/Guayaquil' },
    projects: [
      {
        test: {
          name: 'unit',
          include: ['lib/**/*.test.ts', 'app/**/*.test.ts', 'modules/**/*.test.ts', 'main/**/*.test.ts', 'platform-double/**/*.test.ts'],
          environment: 'node',
          testTimeout: 20_000,
        },
      },
      {
        test: {
          name: 'browser',
          include: ['test/**/*.test.ts'],
          setupFiles: ['test/al-empezar.ts'],
          environment: 'node',
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // A loaded machine answers slowly: a polled assertion waits for its state well past the default second.
          expect: { poll: { timeout: 15_000 } },
        },
      },
    ],
  },
});
