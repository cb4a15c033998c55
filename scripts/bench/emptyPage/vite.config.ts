import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// Built on its own, beside the client, with the client's Vite and target; nothing of the client's config.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  logLevel: 'warn',
  build: { target: 'es2022' },
});
