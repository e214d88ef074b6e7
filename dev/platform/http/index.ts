export {
  FIXTURES_DIR,
  PLATFORM_PREFIX,
  createPlatformHttpHandler,
  fixtureHostTable,
  isOrderedQuery,
  platformSignature,
  start,
  stop,
  type PlatformHttpOptions,
  type ReceivedRequest,
  type RunningPlatformServer,
} from './server.ts';
