/*
 * Exercises the frame cache against a fake host that answers methodGetVideoFrame, and checks the
 * times at which the two gallery strips ask for frames. The host's reply goes through the
 * replaceable answer function, so a test can change its shape halfway. The photo cache and the
 * screen values live in modules and outlast a test, which is why both are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Channel, METHOD_CHANNEL } from '../../kaz_channel';
import { FakeHost } from '../../platform/testing/fake_host';
import { TakePhotoService } from './take_photo_service';
import { clearConst, clipConst, computeConst, initConst } from './video_clip_const';
import { collapsedTimes, expandedRange, expandedTimes } from './video_clip_gallery';

let host: FakeHost;
/**
 * Turns the requested times into the reply's data; reassigning it inside a test affects later
 * calls only.
 */
let answer: (times: number[]) => unknown;
beforeEach(() => {
  Channel.resetForTest();
  TakePhotoService.clean();
  clearConst();
  // A 375-wide screen gives 59 by 64 images, and ratio 2 makes the requested size 118 by 128.
  initConst(60_000, { side: 375, ratio: 2 });
  answer = (times) => ({ thumbPath: times.map((t) => `/frames/${t}.jpg`) });
  host = new FakeHost().install().on(METHOD_CHANNEL, 'methodGetVideoFrame', (args) => {
    const data = (args as { data: { locateTime: number[] } }).data;
    return { status: true, data: answer(data.locateTime) };
  });
});
afterEach(() => clearConst());

/**
 * The data part of each frame request so far, in call order.
 */
const asked = () => host.callsTo('methodGetVideoFrame').map((c) => (c.args as { data: unknown }).data);

describe('TakePhotoService', () => {
  it('asks only for the times it has not cached, at the displayed size in device pixels', async () => {
    expect(await TakePhotoService.takePhotos('v', [1000, 2000])).toEqual([
      '/frames/1000.jpg',
      '/frames/2000.jpg',
    ]);
    expect(await TakePhotoService.takePhotos('v', [2000, 3000])).toEqual([
      '/frames/2000.jpg',
      '/frames/3000.jpg',
    ]);
    // 2000 was cached by the first call, so the second request carries 3000 alone although both
    // times were passed in.
    expect(asked()).toEqual([
      { path: 'v', maxSize: { width: 118, height: 128 }, locateTime: [1000, 2000] },
      { path: 'v', maxSize: { width: 118, height: 128 }, locateTime: [3000] },
    ]);
  });

  it('caches nothing from a reply of the wrong length, and returns what it already had, moved up', async () => {
    await TakePhotoService.takePhotos('v', [6000, 30_000]);
    // Three of the five collapsed times are missing (18000, 42000, 54000), and dropping one path
    // leaves two for three times.
    answer = (times) => ({ thumbPath: times.slice(1).map((t) => `/frames/${t}.jpg`) });
    expect(await TakePhotoService.takePhotos('v', collapsedTimes(60_000))).toEqual([
      '/frames/6000.jpg',
      '/frames/30000.jpg',
    ]);
    expect(TakePhotoService.photos.size).toBe(2);
  });

  it.each([
    ['an empty path', '', [1000]],
    ['no times', 'v', []],
  ])('gives nothing for %s, without a call', async (_, path, times) => {
    expect(await TakePhotoService.takePhotos(path, times)).toEqual([]);
    expect(asked()).toEqual([]);
  });

  it('gives nothing before the screen values are known', async () => {
    // Cleared values leave the pixel width at 0, which stops the call before it reaches the host.
    clearConst();
    expect(await TakePhotoService.takePhotos('v', [1000])).toEqual([]);
  });
});

describe('gallery times', () => {
  it('the collapsed strip asks for the middle of each fifth', () => {
    // Each fifth of 60000 ms is 12000 long, so the first middle is 6000 and the rest follow 12000
    // apart.
    expect(collapsedTimes(60_000)).toEqual([6000, 18000, 30000, 42000, 54000]);
  });

  it('the expanded strip at offset 0 on a 375-wide screen shows frames 0 to 6', () => {
    expect(clipConst.imgWidth).toBe(59);
    expect(expandedRange(clipConst, 0, 25)).toEqual([0, 6]);
    // 25 frames over 60000 ms cover 2400 each; frames 0 to 2 have their middles at 1200, 3600 and
    // 6000.
    expect(expandedTimes(60_000, 25, 0, 2)).toEqual([1200, 3600, 6000]);
  });

  it('the visible range stops at the last frame', () => {
    const c = computeConst(375, 1, 60_000)!;
    expect(expandedRange(c, c.maxGalleryScrollDistance, 25)).toEqual([19, 24]);
  });
});
