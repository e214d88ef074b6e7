/*
 * Checks that errors printed by the ground layer have their secrets masked, whether no handler is
 * set, the handler itself throws, or an event listener throws. Each case only triggers its path;
 * the shared body captures the console and judges the text.
 */
import { FakeHost } from './testing/fake_host';
import { reportUncaught, setUncaughtHandler } from './uncaught';

const secret = new Error('password=hunter2 token=abc123');

describe('console lines of the ground layer are redacted', () => {
  // The handler is module state, so a throwing one would otherwise carry over into the next test.
  afterEach(() => setUncaughtHandler(undefined));

  it.each<[string, () => void]>([
    ['an uncaught error before the hooks are installed', () => reportUncaught(secret)],
    [
      'a failing uncaught handler',
      () => {
        setUncaughtHandler(() => {
          throw new Error('handler cookie=c-77');
        });
        reportUncaught(secret);
      },
    ],
    [
      'a failing event listener',
      () => {
        const host = new FakeHost();
        host.transport.onEvent('ev', () => {
          throw secret;
        });
        host.emit('ev');
      },
    ],
  ])('%s', (_case, act) => {
    const console_ = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    act();
    const printed = console_.mock.calls.flat().map(String).join('\n');
    // Restored before the expectations, so a failing one does not leave the console silenced.
    console_.mockRestore();
    expect(printed).toContain('password=***');
    expect(printed).not.toMatch(/hunter2|abc123|c-77/);
  });
});
