// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { createLogger, loadConfigFromFile } from 'vite';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));

// `npm start` loads vite.config.ts and everything it imports (the dev host and platform plug-ins);
// a warning while loading it prints a block before the server's address.
describe('vite.config.ts', () => {
  it.each(['development', 'test', 'production'])('loads in %s mode without a warning', async (mode) => {
    const warnings: string[] = [];
    const logger = createLogger('warn');
    logger.warn = (message) => warnings.push(message);
    logger.warnOnce = (message) => warnings.push(message);
    const loaded = await loadConfigFromFile(
      { command: mode === 'development' ? 'serve' : 'build', mode },
      'vite.config.ts',
      projectRoot,
      'warn',
      logger,
    );
    expect(loaded?.config.plugins?.length).toBeGreaterThan(0);
    expect(warnings).toEqual([]);
  });
});
