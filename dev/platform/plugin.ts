import type { Plugin } from 'vite';

// Fixture server of the learning platform, mounted as middleware of the dev server.
export function devPlatformPlugin(): Plugin {
  return {
    name: 'kaz-dev-platform',
    configureServer() {},
  };
}
