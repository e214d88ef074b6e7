import { loadEnv, type Plugin } from 'vite';
import { createPlatformHttpHandler } from './http';
import { WsFixture } from './ws';

// Fixture server of the learning platform, mounted as middleware of the dev server.
export function devPlatformPlugin(): Plugin {
  return {
    name: 'kaz-dev-platform',
    configureServer(server) {
      const ws = new WsFixture();
      server.httpServer?.on('upgrade', (req, socket, head) => ws.handleUpgrade(req, socket, head));
      const env = loadEnv(server.config.mode, server.config.envDir || server.config.root, 'VITE_');
      const signKey = env.VITE_KAZ_SIGN_KEY;
      if (!signKey) {
        server.config.logger.warn('VITE_KAZ_SIGN_KEY is not set: the platform fixtures reject every request');
      }
      server.middlewares.use(
        createPlatformHttpHandler({
          signKey: signKey ?? '',
          durationCipher: {
            key: env.VITE_KAZ_CHATBOT_DURATION_KEY ?? '',
            iv: env.VITE_KAZ_CHATBOT_DURATION_IV ?? '',
          },
        }).middleware,
      );
    },
  };
}
