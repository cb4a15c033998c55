import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import {
  browserSetPreload,
  firstPaintChunk,
  firstPaintModules,
  firstPaintPreloads,
  preloadsWithoutTheEntry,
} from './scripts/build/firstPaintPreloads.ts';
import { DEFAULT_PACKAGE_ID, fallbackRows, rowOf } from './src/core/brandTable.ts';
import { runsInNativeShell } from './src/platform/nativeShell.ts';
import { missingAssetsAnswer404 } from './tools/missingAssets.ts';

/** Settings a release build cannot do without; development values live only in `.env.development`. */
const requiredInRelease = [
  'VITE_API_BASE',
  'VITE_WEB_BASE',
  'VITE_COOKIE_DOMAIN',
  'VITE_CONTROL_HOST',
  'VITE_SIGN_KEY',
  'VITE_SIGN_IV',
  'VITE_VISITOR_TOKEN',
];

// Routes are split by dynamic import in the route registry; vendor code gets its own chunk so a page
// change does not invalidate it.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (mode === 'production') {
    const missing = requiredInRelease.filter((k) => !env[k]);
    if (missing.length) throw new Error(`release build: missing settings ${missing.join(', ')}`);
  }
  // The brand of the build's package is what the browser reports (and the phone app, built for its brand), so
  // its logo is normally there before the first paint; the fallback's is drawn if the package is not known yet.
  const brandLogo = rowOf(env.VITE_PACKAGE_ID || DEFAULT_PACKAGE_ID)?.logo ?? fallbackRows.quellary.logo;
  const firstPaintImages = [...new Set([brandLogo, fallbackRows.quellary.logo])];
  const preloads = preloadsWithoutTheEntry();
  const firstChunk = firstPaintChunk({ modules: firstPaintModules });
  return {
    base: './',
    resolve: {
      // libpag's package exports only its script; the PAG player fetches the WebAssembly beside it by path.
      alias: [
        {
          find: /^libpag-wasm(\?.*)?$/,
          replacement: `${fileURLToPath(new URL('./node_modules/libpag/lib/libpag.wasm', import.meta.url))}$1`,
        },
      ],
    },
    plugins: [
      missingAssetsAnswer404(fileURLToPath(new URL('.', import.meta.url))),
      firstPaintPreloads({
        modules: firstPaintModules,
        images: firstPaintImages,
      }),
      preloads.plugin,
      firstChunk.plugin,
      browserSetPreload('src/platform/sets/web.ts', runsInNativeShell),
    ],
    build: {
      target: 'es2022',
      sourcemap: mode !== 'production',
      chunkSizeWarningLimit: 600,
      // Every browser the client runs in (the phone's web view included) knows module preloads itself.
      modulePreload: { polyfill: false, resolveDependencies: preloads.resolveDependencies },
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              // The bundler's own helpers go with React, the first library that needs them.
              {
                name: 'react',
                test: /node_modules[\\/](react|react-dom|scheduler)[\\/]|rolldown[\\/]runtime/,
                priority: 3,
              },
              { name: 'mobx', test: /node_modules[\\/]mobx/, priority: 2 },
              { ...firstChunk.group, priority: 1 },
            ],
          },
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    preview: { host: '127.0.0.1' },
  };
});
