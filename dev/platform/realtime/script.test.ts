/*
 * Checks how a played script pauses at a hold, resumes and stops, with fake timers as its clock.
 * `played` starts the script on a fresh session and collects the data events and voice changes,
 * which the tests compare after moving the clock or releasing a hold.
 */
import { FakeRoomSession } from './fake_room';
import { playRoomScript, type RoomScript } from './script';

const script: RoomScript = {
  name: 'held',
  agentIdentity: 'agent',
  steps: [
    { atMs: 100, agentJoins: true },
    { atMs: 200, agentState: 'speaking' },
    { atMs: 300, data: { n: 1 } },
    { atMs: 1000, hold: true },
    { atMs: 1500, data: { n: 2 } },
    { atMs: 2000, hold: true },
    { atMs: 2100, data: { n: 3 } },
  ],
};

function played() {
  const session = new FakeRoomSession('fake-room://held', 't', { agentConnectTimeoutMs: 60_000 } as never);
  const sent: unknown[] = [];
  // Replaces the real method, so events land in `sent` and never reach the room's emitters.
  vi.spyOn(session, 'agentSends').mockImplementation((event) => void sent.push(event));
  const speaking: boolean[] = [];
  const play = playRoomScript(session, script, (now) => speaking.push(now));
  return { play, sent, speaking };
}

describe('playRoomScript holds', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits at a hold, the agent silent, until released; later steps keep their distance from it', () => {
    const { play, sent, speaking } = played();
    vi.advanceTimersByTime(999);
    expect(play.holding).toBe(false);
    vi.advanceTimersByTime(60_000);
    expect(sent).toEqual([{ n: 1 }]);
    expect(speaking).toEqual([true, false]);
    expect(play.holding).toBe(true);
    play.release();
    expect(play.holding).toBe(false);
    expect(speaking).toEqual([true, false, true]);
    // The step at 1500 lies 500 ms after the hold at 1000, and that distance counts from the
    // release, however long the hold lasted.
    vi.advanceTimersByTime(499);
    expect(sent).toEqual([{ n: 1 }]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual([{ n: 1 }, { n: 2 }]);
    // Runs into the second hold, which needs a release of its own.
    vi.advanceTimersByTime(60_000);
    expect(sent).toEqual([{ n: 1 }, { n: 2 }]);
    play.release();
    vi.advanceTimersByTime(100);
    expect(sent).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
  });

  it('a release that comes before its hold lets the script past it without stopping', () => {
    const { play, sent, speaking } = played();
    play.release();
    // Early releases add up and each hold spends one, so two cover the holds at 1000 and 2000 with
    // no lost time.
    play.release();
    vi.advanceTimersByTime(2100);
    expect(sent).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
    expect(speaking).toEqual([true]);
  });

  it('a stopped script ignores a release', () => {
    const { play, sent } = played();
    vi.advanceTimersByTime(1000);
    play.stop();
    play.release();
    vi.advanceTimersByTime(60_000);
    expect(sent).toEqual([{ n: 1 }]);
  });
});
