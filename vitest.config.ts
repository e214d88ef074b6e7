import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { rowSlowDownMs, slowDownMs } from './scripts/test/slow_down.ts';

// what `KAZ_SLOW_REAL_TIME` may add to a row or a hook
const slowDown = rowSlowDownMs(slowDownMs());

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    // Property tests and the generator check take seconds on a busy machine; a hang still fails.
    testTimeout: 30_000 + slowDown,
    hookTimeout: 10_000 + slowDown,
    css: { modules: { classNameStrategy: 'non-scoped' } },
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}'],
          // A process per file: the vm pool, which kept a worker's jsdom and modules for the files after,
          // let one file's loaded modules and rendered trees reach the next (a module mocked with `vi.mock`
          // came back real when another file in the worker had loaded it first), so a file's result
          // depended on which files ran before it in its worker. Processes, not threads: a test that sets
          // TZ changes the clock of the whole process.
          pool: 'forks',
        },
      },
      {
        extends: true,
        test: {
          name: 'scripts',
          include: ['scripts/**/*.test.ts'],
          // The build tools' native bindings reject objects made in another context.
          pool: 'forks',
        },
      },
    ],
  },
});
