import { defineConfig } from 'vitest/config';

export default defineConfig({
  mode: 'test',
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testing/setup.ts'],
    reporters: ['default', './scripts/vitestSummary.ts'],
    testTimeout: 10000,
  },
});
