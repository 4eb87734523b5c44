import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    maxWorkers: 4,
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
