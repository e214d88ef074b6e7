/*
 * Checks the browser-backed audio session and screen wake lock against small fakes placed on the
 * navigator. Each test installs its fake first, then reaches the service through its process-wide
 * accessor, and drives it with DOM events. The absent-API cases install nothing and expect quiet
 * behaviour rather than an error.
 */
import { audioSession, setAudioSession, type AudioInterruptionEvent } from './audio_session';
import { screenWakeLock, setScreenWakeLock } from './wake_lock';

// what this browser does not have, put on its navigator for one test
const nav = navigator as unknown as Record<string, unknown>;

// Both the navigator properties and the process-wide services outlive a test, so both are cleared;
// otherwise the absent-API tests could still find a fake.
afterEach(() => {
  delete nav.audioSession;
  delete nav.wakeLock;
  setAudioSession(undefined);
  setScreenWakeLock(undefined);
});

describe('the browser audio session', () => {
  it('reports entering and leaving the interrupted state, and stops when told', async () => {
    const target = Object.assign(new EventTarget(), { state: 'active' });
    nav.audioSession = target;
    const events: AudioInterruptionEvent[] = [];
    const off = (await audioSession()).onInterruption((e) => events.push(e));
    // The state is set before the event goes out because the listener reads session.state, not the
    // event.
    const set = (state: string) => {
      target.state = state;
      target.dispatchEvent(new Event('statechange'));
    };
    set('interrupted');
    // A repeated state is swallowed, since only a change is reported. Of the four calls to set,
    // the first and third produce events, the second changes nothing, and the last comes after
    // off.
    set('interrupted');
    set('active');
    off();
    set('interrupted');
    expect(events).toEqual([{ begin: true, type: 'pause' }, { begin: false }]);
  });

  it('reports nothing where the browser has none', async () => {
    const off = (await audioSession()).onInterruption(() => {
      throw new Error('no events expected');
    });
    expect(off).toBeTypeOf('function');
  });
});

describe('the browser screen wake lock', () => {
  function fakeApi() {
    const sentinels: { released: boolean; release(): Promise<void> }[] = [];
    nav.wakeLock = {
      request: vi.fn(async () => {
        const s = {
          released: false,
          release: async () => {
            s.released = true;
          },
        };
        // Every request adds a new sentinel, so the array's length counts how often a lock was
        // asked for.
        sentinels.push(s);
        return s;
      }),
    };
    return sentinels;
  }

  it('holds one lock while wanted, lets it go, and asks again when the page shows', async () => {
    const sentinels = fakeApi();
    await screenWakeLock().setKeepOn(true);
    await screenWakeLock().setKeepOn(true);
    expect(sentinels).toHaveLength(1);
    sentinels[0].released = true; // the browser let go while the page was hidden
    document.dispatchEvent(new Event('visibilitychange'));
    // dispatchEvent does not wait for asynchronous work, so the second request is polled for.
    await vi.waitFor(() => expect(sentinels).toHaveLength(2));
    await screenWakeLock().setKeepOn(false);
    expect(sentinels[1].released).toBe(true);
  });

  it('does nothing where the API is missing', async () => {
    await expect(screenWakeLock().setKeepOn(true)).resolves.toBeUndefined();
  });
});
