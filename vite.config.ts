import { defineConfig } from 'vite';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * The database worker and its WebAssembly are what the splash waits for, and the app asks
 * for them only once its own code runs: the page asks for them at once, under their hashed
 * names, so they arrive in the browser's cache while the start code loads.
 */
function preloadDatabase(): Plugin {
  let base = '/';
  return {
    name: 'tarvo:preload-database',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const files = Object.keys(ctx.bundle ?? {});
        const find = (re: RegExp) => {
          const f = files.find((x) => re.test(x));
          if (!f) throw new Error(`preload: no ${re} in the build`);
          return base + f;
        };
        const fetched = (href: string) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href },
          injectTo: 'head' as const,
        });
        return [fetched(find(/(^|\/)db\.worker-[\w-]+\.js$/)), fetched(find(/(^|\/)sqlite3-[\w-]+\.wasm$/))];
      },
    },
  };
}

/** Files a server sends compressed: code, styles, WebAssembly and the page. */
export const COMPRESSIBLE = /\.(js|mjs|css|wasm|html|svg|json|txt)$/;

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of the build, so a
 * server sends them without compressing per request (`npm start` does; see the README).
 */
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'tarvo:precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      const br = promisify(brotliCompress);
      const gz = promisify(gzip);
      const entries = await readdir(outDir, { recursive: true, withFileTypes: true });
      const files = entries
        .filter((e) => e.isFile() && COMPRESSIBLE.test(e.name))
        .map((e) => path.join(e.parentPath, e.name));
      await Promise.all(
        files.map(async (file) => {
          const body = await readFile(file);
          if (body.length < 1024) return;
          const [b, g] = await Promise.all([
            br(body, {
              params: {
                // the WebAssembly is the largest file of a start: worth the slowest, smallest setting
                [constants.BROTLI_PARAM_QUALITY]: file.endsWith('.wasm') ? constants.BROTLI_MAX_QUALITY : 9,
                [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
              },
            }),
            gz(body, { level: 9 }),
          ]);
          await Promise.all([writeFile(`${file}.br`, b), writeFile(`${file}.gz`, g)]);
        }),
      );
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadDatabase(), precompress()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
  },
  worker: {
    format: 'es',
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
  },
});
