/*
 * Checks the duration reporter end to end against a local platform server that keeps the requests
 * it receives, so the assertions read the form body that was sent. The tests share that request
 * list, the reporter's single instance, the signed-in user and the setting overrides, which the
 * hooks put back around each test. Some tests let requests through to the server, while others
 * replace `sendDataTask` to look at one attempt or at the queued tasks alone.
 */
import { createDecipheriv } from 'node:crypto';
import { repliesRead, withPlatformServer } from '../../../../dev/testing/platform_env';
import { AppData, Settings } from '../../../kaz_app_env';
import { ChatBotLog } from '../log/chatbot_log';
import { Http } from '../../../kaz_network/http';
import { HTTPDataReporter, HTTPDataTask } from '../../../kaz_component/api';
import { ChatBotPracticeDurationReporter } from './practice_duration_reporter';

const platform = withPlatformServer();
/**
 * Filters anew on each call, so a test can poll it while requests are still arriving.
 */
const received = () => platform.server.received.filter((r) => r.path.endsWith('SavePracticeDuration'));

function decipher(text: string): string {
  const d = createDecipheriv(
    'aes-128-cbc',
    Buffer.from(Settings.require('VITE_KAZ_CHATBOT_DURATION_KEY')),
    Buffer.from(Settings.require('VITE_KAZ_CHATBOT_DURATION_IV')),
  );
  // `final()` throws when the PKCS#7 padding does not fit, so a body made with another key will
  // normally fail here instead of giving a wrong number.
  return Buffer.concat([d.update(Buffer.from(text, 'base64')), d.final()]).toString('utf8');
}
const form = (body: string) => Object.fromEntries(new URLSearchParams(body));

beforeEach(() => {
  platform.server.received.length = 0;
  // Drops the instance with its pending tasks, and the flag that limits the cipher failure to one
  // log line. Without this, a task left by one test would show up in the next.
  ChatBotPracticeDurationReporter.resetForTest();
  AppData.setUser({ user: JSON.stringify({ teacherInfo: { kaz_id: 'u1001' } }) });
});
afterEach(() => {
  Settings.clearOverrides();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ChatBotPracticeDurationReporter', () => {
  it('sends the enciphered seconds and the speech rounds once, which the server deciphers', async () => {
    const rounds = { rounds: [{ start_ms: 0, end_ms: 1200, ai_msg_id: 'a1' }] };
    await ChatBotPracticeDurationReporter.reportDuration('7101', 754, rounds);
    expect(received()).toHaveLength(1);
    const body = form(received()[0].body);
    expect(received()[0]).toMatchObject({ method: 'POST', signatureOk: true });
    expect(body.practice_id).toBe('7101');
    // Three digits are padded to one 16-byte block, and 16 bytes make 24 Base64 characters.
    expect(body.practice_duration).toHaveLength(24);
    expect(decipher(body.practice_duration)).toBe('754');
    expect(JSON.parse(body.speech_detail)).toEqual(rounds);
    expect(ChatBotPracticeDurationReporter.pendingTasks.size).toBe(0);
  });

  // Each row trips just one of the three guards in `reportDuration`; 'none' stands for a user
  // whose teacher info carries no id.
  it.each([
    ['no user', 'none', '7101', 30],
    ['no practice id', 'u1001', '', 30],
    ['a zero duration', 'u1001', '7101', 0],
  ])('sends nothing for %s', async (_, user, practiceId, seconds) => {
    AppData.setUser({ user: JSON.stringify({ teacherInfo: user === 'none' ? {} : { kaz_id: user } }) });
    await ChatBotPracticeDurationReporter.reportDuration(practiceId, seconds);
    expect(received()).toHaveLength(0);
  });

  it('leaves out "speech_detail" without rounds; 15 digits still fit one block', async () => {
    // Fifteen digits leave one byte for padding and so still fill 16 bytes. A sixteenth digit
    // would add a whole padding block: 32 bytes, or 44 characters.
    await ChatBotPracticeDurationReporter.reportDuration('7101', 999_999_999_999_999);
    const body = form(received()[0].body);
    expect(body).not.toHaveProperty('speech_detail');
    expect(body.practice_duration).toHaveLength(24);
  });

  it('a save the server refuses is sent four times in all, 5 s apart, each body deciphering', async () => {
    // Taken before the timers are faked, so `settle` can wait in real time for the network while
    // the retry clock stands still.
    const realTimeout = globalThis.setTimeout;
    const settle = () => new Promise((r) => realTimeout(r, 60));
    const answers = vi.spyOn(Http, '_bodyMap');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const refusalsRead = repliesRead('SavePracticeDuration');
    // 7199: the fixture deciphers the duration, then answers that the records are busy
    const done = ChatBotPracticeDurationReporter.reportDuration('7199', 95);
    const sent = async (n: number) => {
      for (let i = 0; i < 100 && received().length < n; i++) await settle();
      // One more wait lets a surplus request arrive, so the exact length below also catches
      // sending too often.
      await settle();
      expect(received()).toHaveLength(n);
    };
    // the pause before a retry starts once the refusal was read: the clock moves only then
    const refused = async (n: number) => {
      for (let i = 0; i < 100 && refusalsRead() < n; i++) await settle();
      await settle();
      expect(refusalsRead()).toBe(n);
    };
    await sent(1);
    for (let n = 2; n <= 4; n++) {
      await refused(n - 1);
      // One millisecond short of the pause must bring no new request; the next millisecond must.
      // For n = 2 that means one request at 4999 ms and two at 5000 ms.
      await vi.advanceTimersByTimeAsync(4999);
      await sent(n - 1);
      await vi.advanceTimersByTimeAsync(1);
      await sent(n);
    }
    await refused(4);
    // Long enough for four more pauses, so a fifth attempt would show up in the final count.
    await vi.advanceTimersByTimeAsync(20_000);
    await done;
    await sent(4);
    // The duration is enciphered once, before the task is queued, and the retries send that same
    // data.
    expect(received().map((r) => decipher(form(r.body).practice_duration))).toEqual(['95', '95', '95', '95']);
    // The spy leaves `_bodyMap` working and records what it returned, which proves that the
    // attempts failed on the server's refusal and not on a connection error.
    const codes = answers.mock.results.map(
      (r) => (r.value as { error_code?: unknown } | undefined)?.error_code,
    );
    expect(new Set(codes)).toEqual(new Set([50301]));
    // A task that has used up its retries stays pending, under a key that contains the user id and
    // the practice id.
    expect([...ChatBotPracticeDurationReporter.pendingTasks.keys()]).toEqual(['1-u1001-7199']);
  });

  it("a refused save is tried again; the reporter sees the server's answer as not saved", async () => {
    Settings.override('VITE_KAZ_CHATBOT_DURATION_IV', '0000000000000000'); // the server cannot decipher it
    const send = vi.spyOn(HTTPDataReporter.prototype, 'sendDataTask');
    const attempts: boolean[] = [];
    // Stands in for the queue and calls the network callback once, without retries, to record the
    // boolean it returns. It must be a `function`, since `this` is the reporter that holds the
    // callback.
    send.mockImplementation(async function (this: HTTPDataReporter, task) {
      const perform = (this as unknown as { _performNetworkRequest: (d: unknown) => Promise<boolean> })
        ._performNetworkRequest;
      attempts.push(await perform(task.data));
    });
    await ChatBotPracticeDurationReporter.reportDuration('7101', 60);
    expect(attempts).toEqual([false]);
    expect(received()).toHaveLength(1);
  });

  it('sends the plain number when the key is missing, and logs that once without the cipher values', async () => {
    // With no key, `Settings.require` throws inside `encryptDuration`, which catches that and
    // returns the plain digits.
    Settings.override('VITE_KAZ_CHATBOT_DURATION_KEY', undefined);
    const warn = vi.spyOn(ChatBotLog, 'log');
    const tasks: HTTPDataTask[] = [];
    vi.spyOn(HTTPDataReporter.prototype, 'sendDataTask').mockImplementation(
      async (task) => void tasks.push(task),
    );
    await ChatBotPracticeDurationReporter.reportDuration('7101', 42);
    // The second report fails to encipher as well, but must add no second log line.
    await ChatBotPracticeDurationReporter.reportDuration('7102', 43);
    expect(tasks.map((t) => t.data.practice_duration)).toEqual(['42', '43']);
    expect(tasks[0].taskKey).toBe('1-u1001-7101');
    const cipherLines = warn.mock.calls.map(([m]) => String(m)).filter((m) => m.includes('_encryptDuration'));
    expect(cipherLines).toHaveLength(1);
    expect(cipherLines[0]).not.toContain(Settings.require('VITE_KAZ_CHATBOT_DURATION_IV'));
  });
});
