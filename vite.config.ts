import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { readSettings, settingsDefines } from './scripts/settings.ts';

export default defineConfig(({ mode }) => {
  const settings = readSettings(mode);
  return {
    plugins: [
      react(),
      // The page opens its connection to the content server while the scripts still load.
      { name: 'server-origin', transformIndexHtml: (html: string) => html.replaceAll('%SERVER_ORIGIN%', settings.VITE_SERVER_ORIGIN) },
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
