import { FileLogger, IO, KazLogger, Log } from './log';

describe('Log', () => {
  let error: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    error = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('prints only errors', () => {
    Log.v('v');
    Log.d('d');
    Log.i('i');
    Log.w('w');
    expect(error).not.toHaveBeenCalled();
    Log.e('boom');
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toMatch(/^\[E\] TIME: \d{4}-\d\d-\d\dT[\d:.]+Z boom$/);
  });

  it('puts the error after the message, never the stack trace, and redacts both', () => {
    Log.e('login failed password=abc', new Error('token=xyz rejected'), 'at secret stack');
    Log.e('only a stack', undefined, 'at stack');
    const [first, second] = error.mock.calls.map((c: unknown[]) => String(c[0]));
    expect(first).toMatch(/ login failed password=\*\*\* {2}ERROR: Error: token=\*\*\* rejected$/);
    expect(first).not.toContain('stack');
    expect(second).toMatch(/ only a stack$/);
  });

  it('never throws on odd values', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.c = cyclic;
    expect(() => Log.e(cyclic, { toString: null })).not.toThrow();
  });
});

describe('KazLogger and IO', () => {
  afterEach(() => vi.restoreAllMocks());

  it('KazLogger.d writes a redacted developer line with the local time', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await KazLogger.d('env changed token=abc');
    expect(String(debug.mock.calls[0][0])).toMatch(
      /^\[kaz_logger_debug\] \S+ \d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3} env changed token=\*\*\*$/,
    );
  });

  it('stamps lines and names the day file in local time, every field zero-padded', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 5, 7, 8, 9, 45));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    try {
      await KazLogger.d('x');
      expect(String(debug.mock.calls[0][0])).toMatch(/ 2026-01-05T07:08:09\.045 x$/);
      expect(FileLogger.initLogger('/Download').dayFile).toBe('/Download/2026_01_05.log');
    } finally {
      vi.useRealTimers();
    }
  });

  it('IO.readFile gives "" and one console line for a missing file', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 404 })),
    );
    await expect(IO.readFile('/nope.txt')).resolves.toBe('');
    expect(debug).toHaveBeenCalledWith('[Exception] read localfile error from /nope.txt');
    vi.unstubAllGlobals();
  });
});
