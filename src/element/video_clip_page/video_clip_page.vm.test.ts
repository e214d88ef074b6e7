/*
 * Runs the clip page's model against a fake host and checks what the host is told and which
 * dialogs open. Most tests get an initialised model from ready(), write the dragged range straight
 * into its state, then call onDone or onBack. The last group puts the model on a page stack and
 * holds back the cut's answer, to check what happens when the user leaves meanwhile. The fake host
 * and its cut reply are shared by the module and made anew before each test; tests generally drain
 * the host before reading what it received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Channel, METHOD_CHANNEL } from '../../kaz_channel';
import { KGToast, THROTTLE_MS } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { viewModelPage } from '../../kaz_component/page/testing/page_stack';
import { closeOwnPage } from '../../kaz_mvvm';
import { setPageContainer } from '../../platform';
import { deferred } from '../../platform/testing/deferred';
import { drainFakeHosts, FakeHost } from '../../platform/testing/fake_host';
import { CLIP_TIMEOUT_MS } from './video_clip_channels';
import { clipConst, initConst } from './video_clip_const';
import { VideoClipPageVM, type VideoClipDialogs, type VideoClipParams } from './video_clip_page.vm';
import { userGoesBack } from '../../platform/testing/user_back';
import { flushStill, waitForStill } from '../../../dev/testing/still_clock';

const PATH = 'https://cdn.example/v.mp4';
const params = (o: Partial<VideoClipParams> = {}): VideoClipParams => ({
  path: PATH,
  duration: 60_000,
  resourceType: '1',
  videoInvalid: false,
  ...o,
});

/**
 * The log keeps the order of the calls, so a test can tell a question asked from a page closed at
 * once. The argument is the user's answer to the discard dialog: true leaves, false stays.
 */
function dialogs(discardAnswer = true) {
  const log: string[] = [];
  const d: VideoClipDialogs = {
    invalidVideo: async () => void log.push('invalid'),
    initError: async () => void log.push('initError'),
    discard: async () => {
      log.push('discard');
      return discardAnswer;
    },
    closeDiscard: () => void log.push('closeDiscard'),
    closePage: () => void log.push('closePage'),
  };
  return { d, log };
}

let host: FakeHost;
let clipReply: unknown;
beforeEach(() => {
  Channel.resetForTest();
  clipReply = { status: 1, resourceId: 'r1', outputPath: '/out/1.mp4' };
  // The handler reads clipReply when the cut is asked for, so a test can change the reply after
  // this setup, even between two cuts.
  host = new FakeHost()
    .install()
    .on(METHOD_CHANNEL, 'methodClipVideo', () => ({ status: true, data: clipReply }));
  Channel.getInstance().init(() => new Map());
});
afterEach(() => {
  // Done here as well as in some tests, because a test that fails midway never reaches its own
  // restore and would leave its clock or spies to the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPageContainer(undefined);
  Channel.resetForTest();
});

const sent = (method: string) => host.callsTo(method).map((c) => (c.args as { data: unknown }).data);

/**
 * Awaiting init matters: for a valid video it sets realUrl and ends loading, and onDone returns
 * without doing anything until both have happened.
 */
async function ready(p = params(), discard = true) {
  const { d, log } = dialogs(discard);
  const vm = new VideoClipPageVM(p, d);
  await vm.init();
  return { vm, log };
}

describe('Done', () => {
  it('with the handles where they started reports the whole video and cuts nothing', async () => {
    const { vm } = await ready();
    await vm.onDone();
    await drainFakeHosts();
    expect(sent('methodClipVideo')).toEqual([]);
    expect(sent('methodClipFinished')).toEqual([{ path: PATH, resourceId: null, outputPath: null }]);
    expect(vm.showLoading.value).toBe(false);
  });

  it('handles dragged back to exactly 0 and the full length count as untouched', async () => {
    const { vm } = await ready();
    // needClip is true, yet nothing is cut: the range 0 to 60,000 equals the duration, and _finish
    // compares the range before it looks at needClip.
    Object.assign(vm.variableState, { needClip: true, hasDrag: true, clipStartTime: 0, clipEndTime: 60_000 });
    await vm.onDone();
    await drainFakeHosts();
    expect(sent('methodClipVideo')).toEqual([]);
  });

  // The host is given a start and a length, not an end: the range 2000 to 9000 goes out as locate
  // 2000 and duration 7000.
  it.each([
    ['uncut', {}, []],
    [
      'cut',
      { needClip: true, hasDrag: true, clipStartTime: 2000, clipEndTime: 9000 },
      [{ path: PATH, locate: 2000, duration: 7000 }],
    ],
  ])(
    'reports a %s video once, however often Done is tapped, even past the throttle',
    async (_, drag, cuts) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const { vm } = await ready();
      Object.assign(vm.variableState, drag);
      // The first two taps come with no wait between them, the third once THROTTLE_MS has passed.
      // A throttle alone would let the third through; the action's once option is what stops it
      // after the outcome went out.
      const taps = [vm.onDone(), vm.onDone()];
      await Promise.all(taps);
      await vi.advanceTimersByTimeAsync(THROTTLE_MS);
      await vm.onDone();
      await drainFakeHosts();
      expect(sent('methodClipVideo')).toEqual(cuts);
      expect(sent('methodClipFinished')).toHaveLength(1);
      expect(vm.finishing.done).toBe(true);
    },
  );

  it('a Done after a refused cut cuts again', async () => {
    vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    clipReply = { status: 0 };
    const { vm } = await ready();
    Object.assign(vm.variableState, { needClip: true, clipStartTime: 1000, clipEndTime: 4000 });
    await vm.onDone();
    // Only the reply changes, not the range: the refusal left needClip set, so the second Done
    // sends a second cut and its result alone is reported.
    clipReply = { status: 1, resourceId: 'r2', outputPath: '/out/2.mp4' };
    await vm.onDone();
    await drainFakeHosts();
    expect(sent('methodClipVideo')).toHaveLength(2);
    expect(sent('methodClipFinished')).toEqual([{ path: PATH, resourceId: 'r2', outputPath: '/out/2.mp4' }]);
    vi.restoreAllMocks();
  });

  // The string '1' and the value true show that the status is not coerced to a number, and null
  // that a reply without data is a refusal rather than a crash.
  it.each([[{ status: 0 }], [{ status: '1' }], [{ status: true }], [null]])(
    'a refused cut (%j) hides the overlay, says "Failed to save" and keeps the range for another try',
    async (reply) => {
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      clipReply = reply;
      const { vm } = await ready();
      Object.assign(vm.variableState, { needClip: true, clipStartTime: 1000, clipEndTime: 4000 });
      await vm.onDone();
      await drainFakeHosts();
      expect(sent('methodClipFinished')).toEqual([]);
      expect(vm.showLoading.value).toBe(false);
      // _finish returns on a refusal before it clears needClip, which is what lets the next Done
      // cut the same range.
      expect(vm.variableState.needClip).toBe(true);
      expect(toast).toHaveBeenCalledWith(S.current.save_failed);
      toast.mockRestore();
    },
  );
});

describe('a cut the host does not answer', () => {
  // The last column is the log after Back. Both rows have a drag, but a lost answer makes onBack
  // close the page directly, while a plain refusal leaves the drag as something to ask about.
  it.each([
    [
      'never answered: it may have been cut, so Back after a drag offers no discard',
      'silent',
      () => S.current.app_outcome_unknown,
      ['closePage'],
    ],
    ['refused: Back after a drag still asks', 'refused', () => S.current.save_failed, ['discard']],
  ])('%s', async (_, reply, told, onBack) => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The silent reply is a promise that never settles, so only the timeout can end that wait.
    host.on(METHOD_CHANNEL, 'methodClipVideo', () =>
      reply === 'silent' ? new Promise(() => {}) : { status: true, data: { status: 0 } },
    );
    const { vm, log } = await ready(params(), false);
    Object.assign(vm.variableState, {
      needClip: true,
      hasDrag: true,
      clipStartTime: 1000,
      clipEndTime: 4000,
    });
    const done = vm.onDone();
    // Moves the clock by the whole timeout, so that the silent cut gives up; the refused one needs
    // no such wait, and both rows share the step.
    await vi.advanceTimersByTimeAsync(CLIP_TIMEOUT_MS);
    await done;
    await drainFakeHosts();
    expect(toast.mock.calls).toEqual([[told()]]);
    // the range stays for another Done, and nothing was reported
    expect([vm.variableState.needClip, sent('methodClipFinished')]).toEqual([true, []]);
    vm.onBack();
    expect(log).toEqual(onBack);
  });
});

describe('the host', () => {
  // Each row starts from a new model whose ratio is null, so null means the value was ignored. 2
  // is dropped for being a whole number, and the string '1.5' is not parsed.
  it.each([
    [1.5, 1.5],
    [2, null],
    [0, null],
    [-1, null],
    ['1.5', null],
  ])('"videoAspectRatio" %j sets the ratio to %j', async (value, ratio) => {
    const { vm } = await ready();
    await host.callModule(METHOD_CHANNEL, 'videoAspectRatio', value);
    expect(vm.aspectRatio).toBe(ratio);
  });

  it('a local path is not signed and plays as a file; closing releases the clip and the frame values', async () => {
    // Sets the shared frame values beforehand, so that the 0 read after init shows they were
    // cleared on opening.
    initConst(60_000, { side: 375, ratio: 1 });
    const { vm } = await ready(params({ path: '/sdcard/v.mp4' }));
    expect(vm.isNetUrl).toBe(false);
    expect(vm.realUrl).toBe('/sdcard/v.mp4');
    expect(clipConst.screenWidth).toBe(0); // cleared on open
    // No finish is pending here, so dispose sends the release directly instead of waiting for an
    // outcome.
    vm.dispose();
    await drainFakeHosts();
    expect(sent('methodClipReleaseResources')).toEqual([{ path: '/sdcard/v.mp4' }]);
  });

  // For an invalid video init returns before it asks for a real address, so realUrl stays null and
  // the raw path is reported. onBack returns at its first check, which is why the log doesn't
  // grow.
  it('an invalid video shows the formats dialog, then reports the raw path uncut; back stays ignored', async () => {
    const { vm, log } = await ready(params({ videoInvalid: true }));
    await drainFakeHosts();
    expect(log).toEqual(['invalid']);
    expect(sent('methodClipFinished')).toEqual([{ path: PATH, resourceId: null, outputPath: null }]);
    vm.onBack();
    expect(log).toEqual(['invalid']);
  });

  it('a player failure shows its dialog, then reports the video uncut', async () => {
    const { vm, log } = await ready();
    // The report follows the dialog: initError awaits it before telling the host, with null for
    // both the resource and the output.
    await vm.initError();
    await drainFakeHosts();
    expect(log).toEqual(['initError']);
    expect(sent('methodClipFinished')).toEqual([{ path: PATH, resourceId: null, outputPath: null }]);
  });
});

describe('back', () => {
  it('without a drag closes at once', async () => {
    const { vm, log } = await ready();
    vm.onBack();
    expect(log).toEqual(['closePage']);
  });

  it('after a drag asks; a second back only closes the dialog', async () => {
    const { vm, log } = await ready(params(), false);
    vm.variableState.hasDrag = true;
    // The second back arrives before the discard promise has settled, so the dialog still counts
    // as showing and onBack closes it instead of asking again.
    vm.onBack();
    vm.onBack();
    expect(log).toEqual(['discard', 'closeDiscard']);
  });

  it('is ignored while the cut runs', async () => {
    host.on(METHOD_CHANNEL, 'methodClipVideo', () => new Promise(() => {}));
    const { vm, log } = await ready();
    Object.assign(vm.variableState, {
      needClip: true,
      hasDrag: true,
      clipStartTime: 1000,
      clipEndTime: 4000,
    });
    // Not awaited, since the host never answers. The action is busy but still within its bound, so
    // onBack neither asks nor closes.
    void vm.onDone();
    vm.onBack();
    expect(log).toEqual([]);
  });
});

describe('Done on the page while the host cuts', () => {
  const CUT = { status: 1, resourceId: 'r1', outputPath: '/out/1.mp4' };

  /** The page with a dragged range, its cut answered when the test says. */
  async function onPage() {
    const log: string[] = [];
    const cut = deferred<unknown>();
    // Replaces two of the logging dialogs: discard answers false, and closePage really closes the
    // model's page, so that page.closed can be checked beside the log.
    const d: VideoClipDialogs = {
      ...dialogs().d,
      discard: async () => (log.push('discard'), false),
      closePage: () => (log.push('closePage'), closeOwnPage(vm)),
    };
    const vm = new VideoClipPageVM(params(), d);
    const stack = viewModelPage(vm);
    stack.host.on(METHOD_CHANNEL, 'methodClipVideo', async () => ({ status: true, data: await cut.promise }));
    // The page stack starts init here, not the test. Without this wait onDone could find no
    // realUrl and return before any cut.
    await waitForStill(() => expect(vm.realUrl).toBe(PATH));
    Object.assign(vm.variableState, {
      needClip: true,
      hasDrag: true,
      clipStartTime: 2000,
      clipEndTime: 9000,
    });
    const to = (method: string) => stack.host.callsTo(method).map((c) => (c.args as { data: unknown }).data);
    // the order the host heard the outcome and the release in
    const heard = () =>
      stack.host.calls
        .map((c) => c.method)
        .filter((m) => m === 'methodClipFinished' || m === 'methodClipReleaseResources');
    return { ...stack, vm, log, cut, to, heard };
  }

  it('Back at 16 s, the clip cut at 20 s: the page goes at once, nothing asked; the clip reaches the host once, then is released', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { vm, log, cut, page, to, heard } = await onPage();
    const done = vm.onDone();
    // 16 s is past the action's bound, so onBack closes the page although the cut is still
    // running. The drag is not asked about, because the busy check comes before the drag check.
    await vi.advanceTimersByTimeAsync(16_000);
    userGoesBack();
    vm.onBack();
    await vi.advanceTimersByTimeAsync(0);
    expect([log, page.closed]).toEqual([['closePage'], true]);
    expect(toast.mock.calls).toEqual([[S.current.left_while_saving]]);
    // the host still cuts from the video: nothing is released before its outcome
    expect(heard()).toEqual([]);
    await vi.advanceTimersByTimeAsync(4_000);
    // The page is closed by now, yet _finish resumes after its await and reports the clip. dispose
    // chained the release to the pending outcome, so it is heard second.
    cut.resolve(CUT);
    await done;
    await drainFakeHosts();
    expect(to('methodClipFinished')).toEqual([{ path: PATH, resourceId: 'r1', outputPath: '/out/1.mp4' }]);
    expect(heard()).toEqual(['methodClipFinished', 'methodClipReleaseResources']);
    expect(toast.mock.calls).toEqual([
      [S.current.left_while_saving],
      [S.current.outcome_subject(S.current.about_video_clip, S.current.left_outcome_saved)],
    ]);
  });

  it('a Back within the bound keeps the page and asks nothing; the clip cut at 3 s is reported once', async () => {
    vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    // This clock doesn't advance by itself, so the back comes at exactly 1 s of the cut, within
    // the bound, however slowly the test runs.
    vi.useFakeTimers();
    const { vm, log, cut, page, to, userBack } = await onPage();
    const done = vm.onDone();
    await vi.advanceTimersByTimeAsync(1_000);
    await userBack();
    vm.onBack();
    expect([log, page.closed]).toEqual([[], false]);
    await vi.advanceTimersByTimeAsync(2_000);
    cut.resolve(CUT);
    // the host's answer on its way
    await flushStill();
    await done;
    await flushStill();
    expect(to('methodClipFinished')).toEqual([{ path: PATH, resourceId: 'r1', outputPath: '/out/1.mp4' }]);
    // The page stayed open, so dispose has not run and the host has not been told to release the
    // video.
    expect([page.closed, to('methodClipReleaseResources')]).toEqual([false, []]);
  });

  it('Done answered at once reports the clip once and the page stays', async () => {
    const { vm, cut, page, to } = await onPage();
    // Resolved before Done is tapped, so the cut is answered as soon as it is asked for. The
    // second Done is then turned away because the first already delivered its outcome.
    cut.resolve(CUT);
    await vm.onDone();
    await vm.onDone();
    await drainFakeHosts();
    expect(to('methodClipVideo')).toHaveLength(1);
    expect(to('methodClipFinished')).toEqual([{ path: PATH, resourceId: 'r1', outputPath: '/out/1.mp4' }]);
    expect([page.closed, vm.finishing.done]).toEqual([false, true]);
  });
});
