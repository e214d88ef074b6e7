import { loadEnv, type Connect, type Logger, type Plugin } from 'vite';
import { createPlatformHttpHandler } from './http';
import { WsFixture } from './ws';

function mountHttp(
  middlewares: Connect.Server,
  config: { mode: string; envDir?: string | false; root: string; logger: Logger },
): void {
  const env = loadEnv(config.mode, config.envDir || config.root, 'VITE_');
  const signKey = env.VITE_KAZ_SIGN_KEY;
  if (!signKey) config.logger.warn('VITE_KAZ_SIGN_KEY is not set: the platform fixtures reject every request');
  middlewares.use(
    createPlatformHttpHandler({
      signKey: signKey ?? '',
      durationCipher: {
        key: env.VITE_KAZ_CHATBOT_DURATION_KEY ?? '',
        iv: env.VITE_KAZ_CHATBOT_DURATION_IV ?? '',
      },
      esignCipher: {
        key: env.VITE_KAZ_ESIGN_AES_KEY ?? '',
        iv: env.VITE_KAZ_ESIGN_AES_IV ?? '',
      },
    }).middleware,
  );
}

// Fixture server of the learning platform, mounted as middleware of the dev server.
export function devPlatformPlugin(): Plugin {
  return {
    name: 'kaz-dev-platform',
    configureServer(server) {
      const ws = new WsFixture();
      server.httpServer?.on('upgrade', (req, socket, head) => ws.handleUpgrade(req, socket, head));
      mountHttp(server.middlewares, server.config);
    },
    // The browser tests serve the test build: the same fixtures answer there.
    configurePreviewServer(server) {
      mountHttp(server.middlewares, server.config);
    },
  };
}
