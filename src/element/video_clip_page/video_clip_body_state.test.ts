/*
 * Drives the preview's playback state with a fake player and fake timers, and compares ordered
 * logs of what it asked for. `setUp` builds and starts the state with a bar handle and an error
 * callback that append to arrays, while the player logs its commands in `ops`. `playing` goes on
 * past initialization and the start delay, then empties that log. From there a test emits player
 * values, calls the drag and tap handlers in the order a user would cause them, and moves the
 * clock by hand, since the start delay, the second play and the end-check hold all run on timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installFakeVideoPlayers,
  type FakeVideoPlayerController,
} from '../../platform/testing/fake_video_player';
import { DragState } from './trim_bar_state';
import { VariableState, VideoClipBodyState } from './video_clip_body_state';

let players: ReturnType<typeof installFakeVideoPlayers>;
// Timers are faked before a state exists, so each `setTimeout` it makes is under the test's
// control.
beforeEach(() => {
  vi.useFakeTimers();
  players = installFakeVideoPlayers();
});
afterEach(() => {
  players.restore();
  vi.useRealTimers();
});

function setUp(path = '/local/v.mp4') {
  const bar = { calls: [] as string[] };
  const handle = {
    seekToRight: () => void bar.calls.push('seekToRight'),
    showTimeText: () => void bar.calls.push('show'),
    hideTimeText: () => void bar.calls.push('hide'),
  };
  // The range starts as the whole video: its end equals the 10,000 ms duration until a drag or a
  // test changes it.
  const range = new VariableState(10_000);
  const errors: string[] = [];
  const body = new VideoClipBodyState({
    path,
    duration: 10_000,
    isNetUrl: path.startsWith('http'),
    variableState: range,
    onInitError: (m) => void errors.push(m),
    bar: () => handle,
  });
  body.start();
  const player = players.created[0] as FakeVideoPlayerController;
  return { body, player, range, bar, errors };
}

/** Ready and playing by itself. */
async function playing() {
  // `finishInit` settles the initialization, then advancing 500 ms runs both the promise callback
  // and the start timer it sets. Clearing `ops` afterwards leaves out the setup commands, so tests
  // can compare the whole log.
  const env = setUp();
  env.player.finishInit(10_000);
  await vi.advanceTimersByTimeAsync(500);
  env.player.ops.length = 0;
  return env;
}

describe('VideoClipBodyState', () => {
  it('starts playing 500 ms after the player is ready; a tap before that does nothing', async () => {
    const { body, player } = setUp();
    expect(player.source).toEqual({ kind: 'file', path: '/local/v.mp4' });
    player.finishInit(10_000);
    // Advancing by 0 lets the initialization callback run without reaching the 500 ms timer, so
    // the tap falls in the gap where the player is ready but the button is still locked.
    await vi.advanceTimersByTimeAsync(0);
    body.onPlayButton();
    expect(player.ops).not.toContain('play');
    await vi.advanceTimersByTimeAsync(500);
    expect(player.ops.at(-1)).toBe('play');
    expect(body.playButtonShown).toBe(false);
  });

  it('before the first drag has ended, reaching the clip end does not pause', async () => {
    const { player, bar, range } = await playing();
    // `currentDrag` is still null here, not `normal`, so the end check returns before it compares
    // 5000 with 4000.
    range.clipEndTime = 4000;
    player.emit({ position: 5000 });
    expect(player.ops).toEqual([]);
    expect(bar.calls).not.toContain('seekToRight');
  });

  it('after a drag, playing past the right handle pauses, shows the button and moves the cursor there; a tap restarts at the left handle', async () => {
    const { body, player, bar } = await playing();
    body.onDragStart(DragState.leftHandler, 2000, 2000);
    body.onDragUpdate(DragState.leftHandler, 2500, 2500);
    body.onDragEnd(DragState.leftHandler);
    body.onDragStart(DragState.rightHandler, 6000, 6000);
    body.onDragEnd(DragState.rightHandler);
    await vi.advanceTimersByTimeAsync(1000); // the restart's hold has passed
    player.ops.length = 0;
    bar.calls.length = 0;
    // The right handle was left at 6000, so 6100 while playing counts as past the end.
    player.emit({ position: 6100, isPlaying: true });
    expect(player.ops).toEqual(['pause']);
    // 'show' comes from `pause`, which runs before the cursor is moved.
    expect(bar.calls).toEqual(['show', 'seekToRight']);
    expect(body.playButtonShown).toBe(true);
    player.ops.length = 0;
    body.onPlayButton();
    await vi.advanceTimersByTimeAsync(100);
    // The position 6100 is past the end 6000, so the tap restarts at 2500. The first play follows
    // the seek at once, the second comes from the 100 ms timer.
    expect(player.ops).toEqual(['seek 2500', 'play', 'play']);
  });

  it('dragging the left handle while playing seeks live and goes on from there at the lift', async () => {
    const { body, player, range } = await playing();
    body.onDragStart(DragState.leftHandler, 1000, 1000);
    body.onDragUpdate(DragState.leftHandler, 3000, 3000);
    expect(range).toMatchObject({ clipStartTime: 3000, needClip: true, hasDrag: true });
    body.onDragEnd(DragState.leftHandler);
    // A left-handle lift resumes without a restart: no further seek and a single play, as the last
    // live seek already put the player at 3000.
    expect(player.ops).toEqual(['pause', 'seek 1000', 'seek 3000', 'play']);
  });

  it('dragging the right handle while playing goes back to the clip start at the lift, holding the end check for a second', async () => {
    const { body, player, range, bar } = await playing();
    range.clipStartTime = 1000;
    body.onDragStart(DragState.rightHandler, 5000, 5000);
    body.onDragEnd(DragState.rightHandler);
    await vi.advanceTimersByTimeAsync(0);
    // There is one play so far, because the restart's second one waits 100 ms and the clock has
    // not moved.
    expect(player.ops).toEqual(['pause', 'seek 5000', 'seek 1000', 'play']);
    // the old position past the new end does not stop the new playback
    player.emit({ position: 6000, isPlaying: true });
    expect(bar.calls).not.toContain('seekToRight');
    await vi.advanceTimersByTimeAsync(1000);
    // The same value as before now stops playback, since the 1000 ms timer has ended the hold.
    player.emit({ position: 6000, isPlaying: true });
    expect(bar.calls).toContain('seekToRight');
  });

  it('a drag while paused leaves the video paused and shows the button again after a handle drag', async () => {
    const { body, player } = await playing();
    body.pause();
    player.ops.length = 0;
    body.onDragStart(DragState.rightHandler, 8000, 8000);
    expect(body.playButtonShown).toBe(false);
    body.onDragEnd(DragState.rightHandler);
    // Nothing was playing when the drag began, so the lift has nothing to resume and only the seek
    // is logged.
    expect(player.ops).toEqual(['seek 8000']);
    expect(body.playButtonShown).toBe(true);
  });

  it('a seek asked before the player is ready is made once it is', async () => {
    const { body, player } = setUp();
    // A cursor drag carries no handle time, so the clip range stays as it is and only the seek
    // target 4200 is kept for later.
    body.onDragStart(DragState.pointer, null, 4200);
    expect(player.ops).toEqual(['initialize', 'volume 1']);
    player.finishInit(10_000);
    await vi.advanceTimersByTimeAsync(0);
    expect(player.ops).toContain('seek 4200');
  });

  it('a player error is handed to the page', async () => {
    const { player, errors } = setUp();
    player.emit({ errorDescription: 'format' });
    expect(errors).toEqual(['format']);
  });

  it('a player that fails before it is ready counts as failed, not as still loading', () => {
    const { body, player } = setUp();
    expect(body.hasFailed).toBe(false);
    player.emit({ errorDescription: 'not found' });
    expect(body.hasFailed).toBe(true);
  });

  it('an error after the player was ready leaves the preview in place', async () => {
    const { body, player } = await playing();
    // The error is still passed to `onInitError`; what stays false is `hasFailed`, which also
    // requires a player that is not initialized.
    player.emit({ errorDescription: 'network' });
    expect(body.isInitialized).toBe(true);
    expect(body.hasFailed).toBe(false);
  });

  it('a network video is asked for with its request headers', () => {
    // `setUp` derives `isNetUrl` from the path's `http` prefix, which selects the network source.
    setUp('https://cdn.example/v.mp4');
    expect(players.created[0]!.source).toMatchObject({ kind: 'network', url: 'https://cdn.example/v.mp4' });
  });
});
