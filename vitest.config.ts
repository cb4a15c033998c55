import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  mode: 'test',
  resolve: {
    // As in the build: the PAG runtime names libpag's WebAssembly by this path.
    alias: [
      {
        find: /^libpag-wasm(\?.*)?$/,
        replacement: `${fileURLToPath(new URL('./node_modules/libpag/lib/libpag.wasm', import.meta.url))}$1`,
      },
    ],
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testing/setup.ts'],
    reporters: ['default', './scripts/vitestSummary.ts'],
    testTimeout: 10000,
  },
});
