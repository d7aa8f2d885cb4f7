/*
 * Splits the tests into three projects by file name and folder: .test.ts files run in plain Node,
 * .test.tsx files under src in happy-dom, and those in server/test a second time against
 * PostgreSQL.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { readSettings, settingsDefines } from './scripts/settings.ts';

/**
 * Read once for the mode 'test' and placed at the top level, from where each project inherits it,
 * with the React plugin, through extends.
 */
const define = settingsDefines(readSettings('test'));

export default defineConfig({
  plugins: [react()],
  define,
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test/setupNode.ts'],
        },
      },
      {
        // The server's tests again, on PostgreSQL (started once for the run).
        extends: true,
        test: {
          name: 'postgres',
          environment: 'node',
          include: ['server/test/**/*.test.ts'],
          env: { EDU_TEST_STORE: 'postgres' },
          globalSetup: ['server/test/postgres.setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setupNode.ts', 'src/test/setupDom.ts'],
        },
      },
    ],
    testTimeout: 20000,
    hookTimeout: 60000,
  },
});
