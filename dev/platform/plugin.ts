import { loadEnv, type Connect, type Logger, type Plugin } from 'vite';
import { createPlatformHttpHandler } from './http/index.ts';
import { WsFixture } from './ws/index.ts';
import { scriptPractice } from './ws/scripted_practice.ts';

function mountHttp(
  middlewares: Connect.Server,
  config: { mode: string; envDir?: string | false; root: string; logger: Logger },
): void {
  const env = loadEnv(config.mode, config.envDir || config.root, 'VITE_');
  const signKey = env.VITE_KAZ_SIGN_KEY;
  if (!signKey)
    config.logger.warn('VITE_KAZ_SIGN_KEY is not set: the platform fixtures reject every request');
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
      // A benchmark serves a course of its own from a copy of the fixtures.
      fixturesDir: process.env.KAZ_PLATFORM_FIXTURES || undefined,
    }).middleware,
  );
}

/** The messaging socket with the scripted turn-based practice (one per server). */
function mountSocket(httpServer: import('node:http').Server | import('node:http2').Http2SecureServer | null) {
  if (!httpServer) return;
  const ws = new WsFixture();
  scriptPractice(ws);
  httpServer.on('upgrade', (req, socket, head) => ws.handleUpgrade(req, socket, head));
}

// Fixture server of the learning platform, mounted as middleware of the dev server.
export function devPlatformPlugin(): Plugin {
  return {
    name: 'kaz-dev-platform',
    configureServer(server) {
      mountSocket(server.httpServer);
      mountHttp(server.middlewares, server.config);
    },
    // The browser tests serve the test build: the same fixtures answer there.
    configurePreviewServer(server) {
      mountSocket(server.httpServer);
      mountHttp(server.middlewares, server.config);
    },
  };
}
