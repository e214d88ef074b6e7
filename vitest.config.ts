import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    // Property tests and the generator check take seconds on a busy machine; a hang still fails.
    testTimeout: 30_000,
    css: { modules: { classNameStrategy: 'non-scoped' } },
    // In the vm pool each file's context loads its modules anew and a worker's heap grows; a worker past
    // this heap is replaced, which keeps the run within a few GB even when two runs share a machine.
    vmMemoryLimit: '600MB',
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}'],
          // Each file still gets a fresh context and module graph, but the worker process and the loaded
          // jsdom are kept, where a new process per file spent most of the run starting them again.
          // Processes, not threads: a test that sets TZ changes the clock of the whole process.
          pool: 'vmForks',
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
