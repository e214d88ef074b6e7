import type { Plugin } from 'vite';
import { WsFixture } from './ws';

// Fixture server of the learning platform, mounted as middleware of the dev server.
export function devPlatformPlugin(): Plugin {
  return {
    name: 'kaz-dev-platform',
    configureServer(server) {
      const ws = new WsFixture();
      server.httpServer?.on('upgrade', (req, socket, head) => ws.handleUpgrade(req, socket, head));
    },
  };
}
