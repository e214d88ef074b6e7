import { HostTimeoutError } from '../../../platform';
import { deferred } from '../../../platform/testing/deferred';
import {
  clearKeptTakes,
  dropKeptTake,
  handTake,
  keptTake,
  whenTakeKept,
  type HostReply,
  type KeptTake,
} from './kept_takes';

const KEY = 'page 1';
const form = () => ({ audio: { path: 'rec://1', duration: 4200 } });

afterEach(() => clearKeptTakes());

describe('a take handed to the host', () => {
  it.each<[string, () => Promise<HostReply>, string, KeptTake['lost'] | undefined]>([
    ['taken', async () => ({ status: true }), 'taken', undefined],
    ['refused', async () => ({ status: false }), 'refused', false],
    ['answered with no status', async () => ({}), 'refused', false],
    ['timed out', async () => ({ status: false, timedOut: true }), 'lost', true],
  ])(
    '%s: the work ends %s, and the take is kept only until the host has it',
    async (_, send, outcome, lost) => {
      const take = form();
      const reply = deferred<void>();
      const ended = handTake(KEY, take, () => reply.promise.then(send));
      expect(keptTake(KEY)).toEqual({ form: take, out: true, lost: false });
      reply.resolve();
      expect((await ended).outcome).toBe(outcome);
      expect(keptTake(KEY)).toEqual(lost === undefined ? undefined : { form: take, out: false, lost });
    },
  );

  it.each<[string, Error, boolean]>([
    ['the host silent past its time-out', new HostTimeoutError('saveMicroCourse', 600_000), true],
    ['a failure on the way', new Error('bridge gone'), false],
  ])('%s is thrown on, the take kept (lost: %s)', async (_, error, lost) => {
    const take = form();
    await expect(handTake(KEY, take, () => Promise.reject(error))).rejects.toBe(error);
    expect(keptTake(KEY)).toEqual({ form: take, out: false, lost });
  });

  it('a newer take of the page replaces the older, and the older one ending leaves it alone', async () => {
    const older = form();
    const newer = form();
    const first = deferred<HostReply>();
    const ended = handTake(KEY, older, () => first.promise);
    void handTake(KEY, newer, () => new Promise<HostReply>(() => undefined));
    first.resolve({ status: true });
    await ended;
    expect(keptTake(KEY)).toEqual({ form: newer, out: true, lost: false });
    dropKeptTake(KEY, older);
    expect(keptTake(KEY)?.form).toBe(newer);
    dropKeptTake(KEY);
    expect(keptTake(KEY)).toBeUndefined();
  });
});

describe('the take kept when a page opens', () => {
  it.each<[string, HostReply, number]>([
    ['refuses', { status: false }, 1],
    ['takes it', { status: true }, 0],
  ])('still with the host: offered once the host %s, %i times', async (_, answer, offered) => {
    const reply = deferred<HostReply>();
    const ended = handTake(KEY, form(), () => reply.promise);
    const offer = vi.fn();
    whenTakeKept(KEY, keptTake(KEY), offer);
    expect(offer).not.toHaveBeenCalled();
    reply.resolve(answer);
    await ended;
    expect(offer).toHaveBeenCalledTimes(offered);
  });

  it.each<[string, (earlier: KeptTake) => Promise<unknown> | void, number]>([
    ['offered at once when the host is done with it', () => undefined, 1],
    [
      'not offered once the page hands a newer take',
      () => handTake(KEY, form(), async () => ({ status: false })),
      0,
    ],
    ['not offered once it was dropped', (t) => dropKeptTake(KEY, t.form), 0],
  ])('%s', async (_, meanwhile, offered) => {
    const reply = deferred<HostReply>();
    const ended = handTake(KEY, form(), () => reply.promise);
    const earlier = keptTake(KEY)!;
    await meanwhile(earlier);
    reply.resolve({ status: false });
    await ended;
    const offer = vi.fn();
    whenTakeKept(KEY, earlier, offer);
    expect(offer).toHaveBeenCalledTimes(offered);
  });

  it('none kept, or the watch ended: nothing is offered', async () => {
    const offer = vi.fn();
    whenTakeKept(KEY, undefined, offer);
    const reply = deferred<HostReply>();
    const ended = handTake(KEY, form(), () => reply.promise);
    const stop = whenTakeKept(KEY, keptTake(KEY), offer);
    stop();
    reply.resolve({ status: false });
    await ended;
    expect(offer).not.toHaveBeenCalled();
  });
});
