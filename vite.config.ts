import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { readSettings, settingsDefines } from './scripts/settings.ts';
import { API_PREFIX } from './src/network/dio/apiPrefix.ts';

export default defineConfig(({ mode }) => {
  const settings = readSettings(mode);
  return {
    plugins: [
      react(),
      // The page opens its connection to the content server, and asks for the first screen's
      // answers, while the scripts still load.
      {
        name: 'server-origin',
        transformIndexHtml: (html: string) =>
          html.replaceAll('%SERVER_ORIGIN%', settings.VITE_SERVER_ORIGIN).replaceAll('%API_PREFIX%', API_PREFIX),
      },
      // The boot script fetches the saved language's messages beside the entry: their file names.
      {
        name: 'boot-messages',
        transformIndexHtml: {
          order: 'post',
          handler(html, ctx) {
            const files: Record<string, string> = {};
            for (const chunk of Object.values(ctx.bundle ?? {})) {
              const name =
                chunk.type === 'chunk' ? /messages_(en|zh_CN)\.ts$/.exec(chunk.facadeModuleId ?? '') : null;
              if (name) files[name[1]] = `/${chunk.fileName}`;
            }
            // The UI runtime runs in a task of its own, ahead of the app's code (src/runtime.ts).
            const runtime = Object.values(ctx.bundle ?? {}).find(
              (c) => c.type === 'chunk' && c.isEntry && c.name === 'runtime',
            );
            const withRuntime = runtime
              ? html.replace(
                  /(\s*)<script type="module"/,
                  `$1<script type="module" crossorigin src="/${runtime.fileName}"></script>$1<script type="module"`,
                )
              : html;
            return withRuntime.replace('%BOOT_MESSAGES%', JSON.stringify(files));
          },
        },
      },
      // The UI runtime is an entry of its own (src/runtime.ts), for the app's page only: the
      // journeys' demo pages build with other roots and keep their one script.
      {
        name: 'ui-runtime-entry',
        apply: 'build',
        config(config) {
          const app = fileURLToPath(new URL('.', import.meta.url));
          if (resolve(config.root ?? process.cwd()) !== resolve(app)) return;
          return {
            build: {
              rollupOptions: {
                input: { index: resolve(app, 'index.html'), runtime: resolve(app, 'src/runtime.ts') },
              },
            },
          };
        },
      },
      // The offline shell: our service worker with the list of every built file (manifest and
      // registration are our own: public/manifest.webmanifest, platform/web/OfflineShell).
      VitePWA({
        strategies: 'injectManifest',
        srcDir: fileURLToPath(new URL('./src/platform/web', import.meta.url)), // also when a journey builds with another root
        filename: 'sw.ts',
        injectRegister: false,
        manifest: false,
        injectManifest: {
          globPatterns: ['**/*.{html,js,css,wasm,woff2,woff,ttf,png,svg,jpg,webp,webmanifest}'],
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          dontCacheBustURLsMatching: /^bundle\//,
          rollupFormat: 'iife',
        },
      }),
    ],
    envPrefix: '__NONE__', // settings reach the code only through `define` below
    define: settingsDefines(settings),
    build: {
      assetsDir: 'bundle',
      target: 'es2022',
      chunkSizeWarningLimit: 800,
    },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    server: { port: 5173, strictPort: false },
    preview: { port: 4173, strictPort: true },
  };
});
