/*
 * Checks that the collapsed gallery limits how often it repeats a frame request that came back
 * incomplete. A fake host answers with one path too few while `short` is true, and rerenders with
 * a rising `generation` play the part of the trim bar's rebuilds. Moving the clock past the retry
 * delay then lets a full reply through.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Channel, METHOD_CHANNEL } from '../../kaz_channel';
import { drainFakeHosts, FakeHost } from '../../platform/testing/fake_host';
import { TakePhotoService } from './take_photo_service';
import { clearConst, initConst } from './video_clip_const';
import { VideoClipCollapseGallery } from './video_clip_gallery';

let host: FakeHost;
let short = true;
beforeEach(() => {
  short = true;
  // Only `Date` is faked: the retry delay compares timestamps, and timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  Channel.resetForTest();
  TakePhotoService.clean();
  clearConst();
  initConst(60_000, { side: 375, ratio: 1 });
  host = new FakeHost().install().on(METHOD_CHANNEL, 'methodGetVideoFrame', (args) => {
    const times = (args as { data: { locateTime: number[] } }).data.locateTime;
    // Dropping the first time gives four paths for five requested frames.
    return { status: true, data: { thumbPath: (short ? times.slice(1) : times).map((t) => `/f/${t}.jpg`) } };
  });
});
afterEach(() => {
  clearConst();
  vi.useRealTimers();
});

it('a short reply shows placeholders and is asked again at most once a second, not on every rebuild', async () => {
  const view = (generation: number) => (
    <VideoClipCollapseGallery path="v" duration={60_000} generation={generation} />
  );
  const { rerender } = render(view(0));
  await act(drainFakeHosts);
  expect(screen.getAllByTestId('clip-frame-placeholder')).toHaveLength(5);
  // The faked clock stands still, so these five rebuilds all fall within the retry delay.
  for (let g = 1; g <= 5; g++) {
    rerender(view(g));
    await act(drainFakeHosts);
  }
  expect(host.callsTo('methodGetVideoFrame')).toHaveLength(1);
  short = false;
  // 1001 ms is just past the 1000 ms delay.
  vi.setSystemTime(Date.now() + 1001);
  rerender(view(6));
  await act(drainFakeHosts);
  expect(host.callsTo('methodGetVideoFrame')).toHaveLength(2);
  expect(screen.getAllByTestId('clip-frame')).toHaveLength(5);
});
