/*
 * Tries out the end-of-row handling and the raised waits of `withPlatformServer`. A helper holds
 * one request until it is released and shows a toast once it is answered, so a row can place the
 * answer before or after its own end. The rows then see `endRowWork` reject or resolve,
 * `answersRead` run into its bound, and vitest's waits outlast a second.
 */
import { describe, expect, it, vi } from 'vitest';
import { KGToast, toastQueue } from '../../src/kaz_convention/toast';
import { CustomDio } from '../../src/kaz_network/http/custom_dio';
import { answersRead, endRowWork, interceptNext, NETWORK_WAIT_MS, withPlatformServer } from './platform_env';

const platform = withPlatformServer();

/** A request whose reply reaches the server only at `release`, and whose answer, once read, is told. */
function heldRequestTelling(words: string) {
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  interceptNext(undefined, async (send) => {
    await held;
    return send();
  });
  // Passed for success and failure alike, so `told` resolves in both cases once the toast is asked
  // for.
  const tell = () => void KGToast.showToast(words);
  const told = CustomDio.getDio()
    .request(`${platform.server.baseUrl}/dev/api/group/getpointsetting?group_id=5001`)
    .then(tell, tell);
  return { release, told };
}

describe('the end of a row on the fixture server', () => {
  it('fails the row whose request is answered after it, with the words the answer told; the next row reads none', async () => {
    const { release } = heldRequestTelling('Keyword settings: Saved');
    // Not awaited yet: `endRowWork` sets its list of late words before its first wait, so words
    // told after `release` are recorded.
    const ended = endRowWork();
    release();
    await expect(ended).rejects.toThrow('words told after the row ended: "Keyword settings: Saved"');
    expect(toastQueue.current).toBeUndefined();
  });

  it('ends a row whose answer was read and told within it', async () => {
    const { release, told } = heldRequestTelling('Keyword settings: Saved');
    release();
    await told;
    expect(toastQueue.current?.message).toBe('Keyword settings: Saved');
    await expect(endRowWork()).resolves.toBeUndefined();
  });

  it(
    'gives up on a request never answered at the network bound of real time, also while the row’s clock stands still',
    async () => {
      const { release, told } = heldRequestTelling('Keyword settings: Saved');
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        await expect(answersRead()).rejects.toThrow('1 requests still unanswered');
      } finally {
        vi.useRealTimers();
        release();
        await told;
        toastQueue.cancel();
      }
    },
    NETWORK_WAIT_MS * 3,
  );

  // 1.5 s lies past vitest's own 1 s and well within `NETWORK_WAIT_MS`, so only the raised bound
  // lets the wait succeed.
  const pastOwnBound = (start: number) => Date.now() - start >= 1_500;
  it.each([
    [
      'waitFor',
      (start: number) =>
        vi.waitFor(() => {
          if (!pastOwnBound(start)) throw new Error('not yet');
          return true;
        }),
    ],
    ['waitUntil', (start: number) => vi.waitUntil(() => pastOwnBound(start))],
  ])("vitest's %s waits past its own 1 s for what a reply brings", async (_, wait) => {
    await expect(wait(Date.now())).resolves.toBe(true);
  });
});
