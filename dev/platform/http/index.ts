export {
  FIXTURES_DIR,
  PLATFORM_PREFIX,
  createPlatformHttpHandler,
  fixtureHostTable,
  platformSignature,
  start,
  stop,
  type PlatformHttpOptions,
  type ReceivedRequest,
  type RunningPlatformServer,
} from './server';
