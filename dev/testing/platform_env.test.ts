import { describe, expect, it, vi } from 'vitest';
import { KGToast, toastQueue } from '../../src/kaz_convention/toast';
import { CustomDio } from '../../src/kaz_network/http/custom_dio';
import { endRowWork, interceptNext, withPlatformServer } from './platform_env';

const platform = withPlatformServer();

/** A request whose reply reaches the server only at `release`, and whose answer, once read, is told. */
function heldRequestTelling(words: string) {
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  interceptNext(undefined, async (send) => {
    await held;
    return send();
  });
  const tell = () => void KGToast.showToast(words);
  const told = CustomDio.getDio()
    .request(`${platform.server.baseUrl}/dev/api/group/getpointsetting?group_id=5001`)
    .then(tell, tell);
  return { release, told };
}

describe('the end of a row on the fixture server', () => {
  it('fails the row whose request is answered after it, with the words the answer told; the next row reads none', async () => {
    const { release } = heldRequestTelling('Keyword settings: Saved');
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
