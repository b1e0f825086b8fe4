import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [vue({ template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('ion-') } } })],
  test: {
    include: ['contract/**/*.test.ts', 'scripts/**/*.test.ts', 'app/**/*.test.ts', 'server/**/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    // Files and the tests in them run in a new order each time (the seed is
    // printed; `--sequence.seed=N` runs an order again), so no test leans on another.
    sequence: { shuffle: true },
    // Server tests hash passwords and draw PDFs on worker threads; on a busy
    // machine five seconds is not always enough for a test that does both.
    testTimeout: 20_000,
    // On PostgreSQL a server's first start lays the demo data a round trip per row.
    ...(process.env.ORMIVA_TEST_DATABASE_URL ? { hookTimeout: 120_000, testTimeout: 60_000 } : {}),
  },
});
