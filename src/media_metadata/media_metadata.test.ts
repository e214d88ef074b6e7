/*
 * Runs MediaMetadata against a fake host with scripted replies, and checks both what comes back
 * and the arguments recorded in host.calls. Two tables feed well-formed, mistyped and non-map
 * replies to the two methods; the last case covers the empty url and a host with no handler
 * registered.
 */
import { FakeHost } from '../platform/testing/fake_host';
import { MEDIA_METADATA_CHANNEL as CHANNEL, MediaMetadata } from '.';

describe('MediaMetadata', () => {
  // Vitest runs a function returned from beforeEach as a cleanup step, and a spy is a function, so
  // void drops the return value.
  beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => {}));

  it.each([
    [
      { framePath: '', duration: '12' },
      { framePath: undefined, duration: 12 },
    ],
    [{ framePath: '/tmp/f.jpg' }, { framePath: '/tmp/f.jpg', duration: 0 }],
    [
      { framePath: '/tmp/f.jpg', duration: 3400 },
      { framePath: '/tmp/f.jpg', duration: 3400 },
    ],
    [
      { framePath: 5, duration: 'n/a' },
      { framePath: undefined, duration: 0 },
    ],
    ['not a map', undefined],
    [null, undefined],
  ])('getVideoPreview: reply %j → %j', async (reply, expected) => {
    const host = new FakeHost().on(CHANNEL, 'getVideoPreview', () => reply);
    const result = await new MediaMetadata(host.transport).getVideoPreview('https://v/1.mp4', {
      Referer: 'r',
    });
    expect(result).toEqual(expected);
    // Arguments go as they are, with no {"data": …} wrapper.
    expect(host.calls[0].args).toEqual({ url: 'https://v/1.mp4', headers: { Referer: 'r' } });
  });

  it.each([
    [{ duration: 61000 }, 61000],
    [{ duration: '61000' }, 61000],
    [{ duration: 'long' }, undefined],
    [{}, undefined],
    [61000, undefined],
  ])('getDuration: reply %j → %j', async (reply, expected) => {
    const host = new FakeHost().on(CHANNEL, 'getDuration', () => reply);
    expect(await new MediaMetadata(host.transport).getDuration('/a.mp3')).toBe(expected);
    expect(host.calls[0].args).toEqual({ url: '/a.mp3' });
  });

  it('an empty url gives nothing without a call; a missing plug-in gives nothing', async () => {
    const host = new FakeHost();
    const metadata = new MediaMetadata(host.transport);
    expect(await metadata.getDuration('')).toBeUndefined();
    expect(await metadata.getVideoPreview('', {})).toBeUndefined();
    // Still zero: the guard on an empty url returns before the transport is touched.
    expect(host.calls).toHaveLength(0);
    expect(await metadata.getDuration('/a.mp3')).toBeUndefined();
    expect(await metadata.getVideoPreview('/v.mp4')).toBeUndefined();
    // Both non-empty urls reached the host, so their undefined comes from the call itself and not
    // from the guard.
    expect(host.calls).toHaveLength(2);
  });
});
