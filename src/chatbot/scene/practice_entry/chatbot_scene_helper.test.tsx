/*
 * Drives ChatBotSceneHelper from a rendered page through its whole entry path: permission, limit,
 * count pop-up, tips, mode lookup and the opening of the practice page. The page, its pop-ups and
 * the toast queue are real, while the scene service and the channel's openPage are spies whose
 * answers a test chooses or holds back. The last suite leaves the service unspied and answers at
 * the platform server instead. The module's variables are set anew before each test, and tests
 * change them midway to make a page go or to add a second one. Timing matters throughout, because
 * taps are throttled and several steps finish after the helper's promise has resolved.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { Channel } from '../../../kaz_channel';
import { KGToast, THROTTLE_MS, toastQueue } from '../../../kaz_convention';
import { ApiException } from '../../../kaz_network/http';
import { KazPageHost } from '../../../lib_ui';
import { PageContainerRouter, setPageContainer, type PageClose, type PageResult } from '../../../platform';
import { deferred } from '../../../platform/testing/deferred';
import { ChatbotSceneService } from '../../common/services/chatbot_services';
import { ChatbotToast } from '../../dialog/chatbot_dialog';
import { toldWords } from '../../testing/told_words';
import {
  jsonReply,
  neverReached,
  replyOnceWith,
  unreachedError,
  withPlatformServer,
} from '../../../../dev/testing/platform_env';
import { waitForStill } from '../../../../dev/testing/still_clock';
import { SceneInfo } from '../../common/models/scene';
import { darkThemeData } from '../../theme';
import {
  ChatBotSceneHelper,
  usePracticeEntryContext,
  type PracticeEntryContext,
  type PracticePermissionResponse,
  type ScenePracticeLimitResponse,
} from './chatbot_scene_helper';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * Partial, so a test can leave a field out and pin down how an absent value is treated, such as a
 * limit without a maximum.
 */
type Permission = Partial<PracticePermissionResponse>;
type Limit = Partial<ScenePracticeLimitResponse>;

/**
 * Shared by the contexts of all pages in a test, and read at each mounted() call. Setting it to
 * false makes the page count as gone while its view stays rendered, so pop-ups shown by mistake
 * could still be found on the screen.
 */
let alive: boolean;
let openPage: ReturnType<typeof vi.fn<(name: string, options?: unknown) => Promise<PageResult>>>;
let close: ReturnType<typeof vi.fn<(result?: PageClose) => void>>;
/**
 * Replaced by every entryPage call. A test that needs two pages must keep the first context in its
 * own variable before making the second.
 */
let context: PracticeEntryContext;

/**
 * A page whose view holds the practice-entry context, as a calling page does (its check is that view's
 * waited action); `alive` stands for the page still being shown. `strict` renders it as the development
 * build does, mounting every view twice.
 */
function entryPage({ strict = false }: { strict?: boolean } = {}): PracticeEntryContext {
  // A new spy for each page, so a later "close not called" speaks of the page made last.
  close = vi.fn<(result?: PageClose) => void>();
  // Assigned while Probe renders. render() finishes that before it returns, so made is set by the
  // time a test uses the context.
  let made!: PracticeEntryContext;
  function Probe() {
    made = usePracticeEntryContext();
    return <p>page</p>;
  }
  // The host is given the close spy, which lets a test tell a pop-up closing from the calling page
  // itself closing.
  const page = (
    <KazPageHost close={close}>
      <Probe />
    </KazPageHost>
  );
  render(strict ? <StrictMode>{page}</StrictMode> : page);
  // The members read made when they are called instead of copying it, so after a new render of
  // Probe they use that render's context.
  context = {
    get page() {
      return made.page;
    },
    theme: darkThemeData,
    // Both must hold: the test's switch, and the view's own knowledge of being mounted, which
    // turns false on a real unmount.
    mounted: () => alive && made.mounted(),
    check: (work) => made.check(work),
  };
  return context;
}

/**
 * Gives pending promises and short timers 20 ms to run, inside act so that React applies the
 * updates. It needs a clock that moves by itself: in the tests that freeze the timers it would
 * never resolve.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
/** The page's clock past the tap throttle, as the user's next tap comes. */
const pastThrottle = () => act(() => vi.advanceTimersByTimeAsync(THROTTLE_MS));
/**
 * The empty string stands for "no dialog". With two dialogs on the screen the query throws, so
 * this also catches a pop-up left under another.
 */
const dialogText = () => screen.queryByTestId('chatbot-dialog')?.textContent ?? '';

/**
 * Sets the three service answers of a test and returns the spies for counting requests. An Error
 * makes that request reject. A value passed as undefined takes the default, so table rows without
 * a limit get "unlimited".
 */
function serve({
  permission = { allowPractice: true },
  limit = { practiceLimitType: 'unlimited' },
  mode,
}: {
  permission?: Permission | Error;
  limit?: Limit | Error;
  mode?: 'turnBased' | 'realtimeVoice' | Error;
} = {}) {
  // Runs inside the spies, so a rejected promise comes into being only when the request is made.
  // One built beforehand and never asked for would be reported as an unhandled rejection.
  const reply = <T,>(v: T | Error) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));
  return {
    permission: vi
      .spyOn(ChatbotSceneService, 'practicePermission')
      .mockImplementation(() => reply(permission) as Promise<PracticePermissionResponse>),
    limit: vi
      .spyOn(ChatbotSceneService, 'practiceLimit')
      .mockImplementation(() => reply(limit) as Promise<ScenePracticeLimitResponse>),
    info: vi
      .spyOn(ChatbotSceneService, 'info')
      .mockImplementation(() =>
        mode instanceof Error
          ? Promise.reject(mode)
          : Promise.resolve(SceneInfo.create({ practiceMode: mode })),
      ),
  };
}

// Builds the same starting point for each test: a running fake clock, a new page container, an
// empty toast queue and one rendered page.
beforeEach(() => {
  // the page's clock runs as usual; a test moves it past the tap throttle where a tap comes again
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  setPageContainer(new PageContainerRouter());
  // The queue belongs to the module and outlives a test. A toast left in it would spoil the
  // expectations on toastQueue.current.
  toastQueue.cancel();
  // Some tests end with this at false, and the next page would then count as gone from the start.
  alive = true;
  // The score is the page result that a test later expects in onPracticeDidFinished.
  openPage = vi.fn(async (_name: string, _options?: unknown): Promise<PageResult> => ({ score: 8 }));
  vi.spyOn(Channel.getInstance(), 'openPage').mockImplementation(openPage);
  entryPage();
});
afterEach(() => {
  // Also ends the frozen clocks that single tests install over the running one.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPageContainer(undefined);
});

describe('ChatBotSceneHelper.jumpToPractice', () => {
  it('an empty scene id completes at once without a request', async () => {
    const calls = serve();
    expect(await ChatBotSceneHelper.jumpToPractice(context, 'turnBased', '')).toBeUndefined();
    expect(calls.permission).not.toHaveBeenCalled();
    expect(openPage).not.toHaveBeenCalled();
  });

  it('opens the page of the mode and hands its result back, without pop-ups when there is no limit', async () => {
    // The counts would leave 3 - 1 = 2 attempts, yet no pop-up may come: the type "unlimited"
    // decides, not the numbers.
    serve({ limit: { practiceLimitType: 'unlimited', maxPracticeCount: 3, usedPracticeCount: 1 } });
    const finished = vi.fn();
    const opened = vi.fn();
    const limit = await ChatBotSceneHelper.jumpToPractice(context, 'realtimeVoice', '7001', {
      onPracticeDidFinished: finished,
      onPracticePageDidOpen: opened,
    });
    expect(limit?.practiceLimitType).toBe('unlimited');
    // Waited for separately, because the helper's promise gives the limit and does not stay open
    // until the practice page returns its result.
    await waitFor(() => expect(finished).toHaveBeenCalledWith({ score: 8 }));
    expect(openPage).toHaveBeenCalledWith(RouteNames.chatbotPracticeRealtime, { param: { sceneId: '7001' } });
    // Despite its name the callback runs before openPage is called, so callers can't rely on the
    // page being there yet.
    expect(opened).toHaveBeenCalledBefore(openPage);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(close).not.toHaveBeenCalled();
  });

  // With no mode given, the helper asks the scene's information for it. Neither an answer without
  // a mode nor a failed request may block the practice.
  it.each([
    ['a scene without a mode', undefined],
    ['a scene whose information fails', new Error('offline')],
  ])('%s opens the turn-based page', async (_, mode) => {
    serve({ mode });
    await ChatBotSceneHelper.jumpToPractice(context, undefined, '7001');
    await waitFor(() =>
      expect(openPage).toHaveBeenCalledWith(RouteNames.chatbotPractice, { param: { sceneId: '7001' } }),
    );
  });

  // Each row gives the page of the second tap, its scene, and the scenes expected to be checked.
  // For 7001 twice one request goes out, even from two pages; for 7001 and 7002 there are two,
  // neither waiting for the other.
  it.each([
    ['the same scene again on the page', 'same', '7001', ['7001']],
    ['the same scene from another page', 'other', '7001', ['7001']],
    ['another scene on the page', 'same', '7002', ['7001', '7002']],
    ['another scene from another page', 'other', '7002', ['7001', '7002']],
  ] as const)(
    'while a check runs, %s: one check per scene at a time, scenes side by side',
    async (_, where, second, checked) => {
      const calls = serve();
      // Kept here because entryPage below replaces the shared context.
      const first = context;
      const pending: (() => void)[] = [];
      // the permission answers only when the test lets it
      calls.permission.mockImplementation(
        () =>
          new Promise((r) => pending.push(() => r({ allowPractice: true } as PracticePermissionResponse))),
      );
      // Not awaited: the second call has to come while this one still waits for its permission.
      const one = ChatBotSceneHelper.jumpToPractice(first, 'turnBased', '7001');
      if (where === 'other') entryPage();
      const two = ChatBotSceneHelper.jumpToPractice(context, 'turnBased', second);
      await vi.waitFor(() => expect(calls.permission).toHaveBeenCalledTimes(checked.length));
      expect(calls.permission.mock.calls.map((c) => c[0])).toEqual(checked);
      pending.forEach((answer) => answer());
      // The call that was turned away must settle too, otherwise this line would hang until the
      // test times out.
      await Promise.all([one, two]);
      await settle();
      expect(openPage.mock.calls.map((c) => (c[1] as { param: { sceneId: string } }).param.sceneId)).toEqual(
        checked,
      );
      // The second tap is dropped silently, without a toast telling the user to wait.
      expect(toastQueue.current).toBeUndefined();
    },
  );

  it('the same scene right after its check ended checks again at once', async () => {
    // 3 - 1 = 2 attempts remain, so the count pop-up appears and there is a Cancel to tap.
    const calls = serve({
      limit: { practiceLimitType: 'limited', maxPracticeCount: 3, usedPracticeCount: 1 },
    });
    const onCancel = vi.fn();
    // the count pop-up's Cancel, then the next tap well inside the tap throttle: the page's clock
    // moves no further than the test's own steps take
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // user-event waits on timers between its steps. With the clock frozen it would hang unless it
    // moves the clock itself.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await ChatBotSceneHelper.fetchLimitAndHandle(context, 'practiceAgain', vi.fn(), '7001', { onCancel });
    await user.click(await waitForStill(() => screen.getByRole('button', { name: 'Cancel' })));
    expect(onCancel).toHaveBeenCalledOnce();
    // No pastThrottle before this call, on purpose: once Cancel has ended the first round, nothing
    // may hold back the next check of the scene.
    await ChatBotSceneHelper.fetchLimitAndHandle(context, 'practiceAgain', vi.fn(), '7001');
    expect(calls.permission).toHaveBeenCalledTimes(2);
    expect(calls.limit).toHaveBeenCalledTimes(2);
  });

  describe('a second jump to the scene while its mode is looked up starts nothing', () => {
    // Each row names what is passed to the jump and the buttons to tap before the mode lookup
    // starts. The scene has to stay taken along each of these paths, not only straight after the
    // check.
    it.each([
      ['straight from the check', {}, []],
      ['after Start practice on the count pop-up', { known: 2 }, ['Start practice']],
      ['after Continue on the tips', { tips: 'Be polite.' }, ['Continue']],
      [
        'after the count pop-up and the tips',
        { known: 2, tips: 'Be polite.' },
        ['Start practice', 'Continue'],
      ],
    ] as const)(
      '%s: one practice page opens',
      async (_, { known, tips }: { known?: number; tips?: string }, taps: readonly string[]) => {
        const calls = serve();
        // the scene's mode answers only when the test lets it, as a slow platform does
        const info = deferred<SceneInfo>();
        // Replaces the answer set by serve(), so the lookup stays open until info is resolved
        // below.
        calls.info.mockImplementation(() => info.promise);
        // a "Next scene" names no mode
        const jump = () =>
          ChatBotSceneHelper.jumpToPractice(context, undefined, '7001', {
            confirmStyle: 'nextScene',
            knownRemainingCount: known,
            tipsBeforePractice: tips,
          });
        // Resolves although the mode is still unknown, which is why the scene must stay marked as
        // busy beyond the end of this promise.
        await jump();
        for (const name of taps) {
          await settle();
          await userEvent.click(screen.getByRole('button', { name }));
        }
        // The second jump proves something only if the lookup is already under way.
        await vi.waitFor(() => expect(calls.info).toHaveBeenCalledOnce());
        // Without this step the tap throttle alone could stop the second jump, and the test would
        // pass even if the scene were no longer held.
        await pastThrottle();
        await jump();
        await settle();
        // Still one request: the second jump was stopped before its permission check, not at some
        // later step.
        expect(calls.permission).toHaveBeenCalledOnce();
        expect(screen.queryByTestId('chatbot-dialog')).toBeNull();
        info.resolve(SceneInfo.create({ practiceMode: 'turnBased' }));
        await settle();
        expect(openPage.mock.calls).toEqual([[RouteNames.chatbotPractice, { param: { sceneId: '7001' } }]]);
        // once the page has opened, the scene may be started again
        await pastThrottle();
        await jump();
        await vi.waitFor(() => expect(calls.permission).toHaveBeenCalledTimes(2));
      },
    );

    // Shows that a held mode only delays the practice. Without it, the test above could not tell a
    // jump that is blocked from one that never opens at all.
    it('control: one jump with its mode held opens its practice once the mode is known', async () => {
      const calls = serve();
      const info = deferred<SceneInfo>();
      calls.info.mockImplementation(() => info.promise);
      const opened = vi.fn();
      await ChatBotSceneHelper.jumpToPractice(context, undefined, '7001', {
        confirmStyle: 'nextScene',
        onPracticePageDidOpen: opened,
      });
      await settle();
      expect(openPage).not.toHaveBeenCalled();
      info.resolve(SceneInfo.create({ practiceMode: 'realtimeVoice' }));
      await vi.waitFor(() => expect(openPage).toHaveBeenCalledOnce());
      expect(openPage).toHaveBeenCalledWith(RouteNames.chatbotPracticeRealtime, {
        param: { sceneId: '7001' },
      });
      expect(opened).toHaveBeenCalledOnce();
    });
  });

  it('a page gone while its mode is looked up opens nothing, and leaves the scene free', async () => {
    const calls = serve();
    const info = deferred<SceneInfo>();
    calls.info.mockImplementation(() => info.promise);
    await ChatBotSceneHelper.jumpToPractice(context, undefined, '7001');
    await vi.waitFor(() => expect(calls.info).toHaveBeenCalledOnce());
    alive = false;
    info.resolve(SceneInfo.create({ practiceMode: 'turnBased' }));
    await settle();
    expect(openPage).not.toHaveBeenCalled();
    // The scene must be released on this path too. If the mark were cleared only after a page
    // opens, the scene would stay blocked for later jumps.
    expect(ChatBotSceneHelper.isChecking('7001')).toBe(false);
  });

  // The columns are the input, the outcome, and whether the limit is requested; a known count
  // saves that request. A known -1 means no limit, but a computed negative does not: 7 used of 5
  // gives -2 and still counts as used up. If either number is missing, nothing can be computed and
  // the page opens.
  it.each([
    ['known count 0', { known: 0 }, 'used up', false],
    ['known count -1', { known: -1 }, 'page', false],
    ['known count 2', { known: 2 }, 'count 2', false],
    [
      'limited 5 of 5 used',
      { limit: { practiceLimitType: 'limited', maxPracticeCount: 5, usedPracticeCount: 5 } },
      'used up',
      true,
    ],
    [
      'limited 7 of 5 used',
      { limit: { practiceLimitType: 'limited', maxPracticeCount: 5, usedPracticeCount: 7 } },
      'used up',
      true,
    ],
    [
      'limited 1 of 3 used',
      { limit: { practiceLimitType: 'limited', maxPracticeCount: 3, usedPracticeCount: 1 } },
      'count 2',
      true,
    ],
    [
      'limited without a maximum',
      { limit: { practiceLimitType: 'limited', usedPracticeCount: 1 } },
      'page',
      true,
    ],
    [
      'limited without a used count',
      { limit: { practiceLimitType: 'limited', maxPracticeCount: 3 } },
      'page',
      true,
    ],
  ] as const)('%s: %s', async (_, { known, limit }: { known?: number; limit?: Limit }, outcome, asked) => {
    const calls = serve({ limit });
    // For rows without a known count this passes undefined, which sends the helper to the limit
    // request.
    await ChatBotSceneHelper.jumpToPractice(context, 'turnBased', '7001', { knownRemainingCount: known });
    await settle();
    expect(calls.limit).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (outcome === 'page') {
      expect(openPage).toHaveBeenCalledOnce();
      expect(dialogText()).toBe('');
    } else if (outcome === 'used up') {
      expect(dialogText()).toContain("You've used all your practice attempts for this scenario.");
      expect(screen.getByRole('button', { name: 'Got it' })).toBeInTheDocument();
    } else {
      expect(dialogText()).toContain('You have 2 practice attempts. Click "Start practice" to begin.');
      expect(screen.getByRole('heading')).toHaveTextContent('Start practice?');
    }
    if (outcome !== 'page') expect(openPage).not.toHaveBeenCalled();
  });

  it.each([
    ['', false],
    [' (a development build, which mounts every view twice)', true],
  ])('with tips and a limit: count pop-up, confirm, tips, Continue, then the page%s', async (_, strict) => {
    // Takes away the page made in beforeEach first, so that only the strict one is on the screen.
    if (strict) {
      cleanup();
      entryPage({ strict });
    }
    // 3 - 2 = 1 attempt remains, the smallest count that still offers a start.
    serve({ limit: { practiceLimitType: 'limited', maxPracticeCount: 3, usedPracticeCount: 2 } });
    await ChatBotSceneHelper.jumpToPractice(context, 'turnBased', '7001', {
      tipsBeforePractice: 'Be polite.',
    });
    await settle();
    expect(dialogText()).toContain('You have 1 practice attempts.');
    await userEvent.click(screen.getByRole('button', { name: 'Start practice' }));
    await settle();
    // The count pop-up has to be gone before the tips show; the two are never stacked.
    expect(screen.queryByTestId('chatbot-dialog')).toBeNull();
    expect(screen.getByText('Be polite.')).toBeInTheDocument();
    expect(openPage).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    expect(screen.queryByText('Be polite.')).toBeNull();
    expect(openPage).toHaveBeenCalledOnce();
    // Closing the two pop-ups must close only their own layers and leave the calling page open.
    expect(close).not.toHaveBeenCalled();
  });

  // Goes through both ways out in turn: Cancel on the first pop-up, then a new jump that is
  // confirmed but left at the tips.
  it('closing the tips without Continue, or Cancel on the count, opens nothing', async () => {
    serve({ limit: { practiceLimitType: 'limited', maxPracticeCount: 3, usedPracticeCount: 0 } });
    await ChatBotSceneHelper.jumpToPractice(context, 'turnBased', '7001', { tipsBeforePractice: 'Tip' });
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.queryByTestId('chatbot-dialog')).toBeNull();
    // The second jump is meant to get through, so it must fall outside the throttle of the first.
    await pastThrottle();
    await ChatBotSceneHelper.jumpToPractice(context, 'turnBased', '7001', { tipsBeforePractice: 'Tip' });
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Start practice' }));
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByText('Tip')).toBeNull();
    expect(openPage).not.toHaveBeenCalled();
  });

  it('a page closed during the check shows nothing and the scene may be checked again', async () => {
    // Filled in when the permission is requested, so it may be called only after the jump has
    // started.
    let answer!: (p: PracticePermissionResponse) => void;
    vi.spyOn(ChatbotSceneService, 'practicePermission').mockImplementation(
      () => new Promise((r) => (answer = r)),
    );
    // A known count of 2 would bring up the count pop-up on a living page, so the empty dialog
    // text below is down to the page having gone.
    const done = ChatBotSceneHelper.jumpToPractice(context, 'turnBased', '7001', { knownRemainingCount: 2 });
    // the check's wait shows once it lasts
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    alive = false;
    answer({ allowPractice: true } as PracticePermissionResponse);
    expect(await done).toBeUndefined();
    await settle();
    expect(dialogText()).toBe('');
    expect(openPage).not.toHaveBeenCalled();
    alive = true;
    // Replaces the permission answer that was held by hand; the next check would otherwise wait
    // for ever.
    serve();
    await pastThrottle();
    await ChatBotSceneHelper.jumpToPractice(context, 'turnBased', '7001');
    await settle();
    expect(openPage).toHaveBeenCalledOnce();
  });
});

describe('ChatBotSceneHelper.fetchLimitAndHandle', () => {
  // Whatever the cause, the user reads the same words here. Even the ApiException's own message is
  // not passed on by the helper.
  it.each([
    ['the permission request', { permission: new Error('500') }],
    ['the permission request, by a network failure', { permission: unreachedError() }],
    [
      'the permission request, in the platform’s words',
      { permission: new ApiException(40301, 'Practice is closed today') },
    ],
    ['the limit request', { limit: new Error('timeout') }],
    ['the limit request, by a network failure', { limit: unreachedError() }],
  ])(
    'a failure of %s is told once, "Connection error" in the chatbot’s toast, and runs onRejected',
    async (_, failure) => {
      serve(failure);
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      // The spies on the toasts only watch and still call through, so the message also arrives in
      // toastQueue.
      const shown = vi.spyOn(KGToast, 'showToast');
      const chatbotToast = vi.spyOn(ChatbotToast, 'toast');
      const onRejected = vi.fn();
      const onConfirm = vi.fn();
      expect(
        await ChatBotSceneHelper.fetchLimitAndHandle(context, 'practiceAgain', onConfirm, '7001', {
          onRejected,
        }),
      ).toBeUndefined();
      expect(toastQueue.current?.message).toBe('Connection error');
      expect(shown.mock.calls.map((c) => c[0])).toEqual(['Connection error']);
      // Together with the line above this shows one message passing through both layers:
      // ChatbotToast is called once, and KGToast once in turn.
      expect(chatbotToast.mock.calls).toEqual([['Connection error']]);
      expect(onRejected).toHaveBeenCalledOnce();
      expect(onConfirm).not.toHaveBeenCalled();
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );

  it('a failed check on a page that went meanwhile tells nothing', async () => {
    let fail!: (e: unknown) => void;
    vi.spyOn(ChatbotSceneService, 'practicePermission').mockImplementation(
      () => new Promise((_, reject) => (fail = reject)),
    );
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const shown = vi.spyOn(KGToast, 'showToast');
    const onRejected = vi.fn();
    const done = ChatBotSceneHelper.fetchLimitAndHandle(context, 'practiceAgain', vi.fn(), '7001', {
      onRejected,
    });
    await settle();
    // The page goes between the request and its failure, so the helper has to ask mounted() again
    // after the wait, not just before it.
    alive = false;
    fail(unreachedError());
    expect(await done).toBeUndefined();
    await settle();
    expect([shown.mock.calls, onRejected.mock.calls]).toEqual([[], []]);
  });

  // The columns are the refusal, the form it takes and its text. Type 1 opens a dialog even with
  // an empty text, type 0 uses a toast, and type 2 without a text shows nothing.
  it.each([
    [
      'type 1 with a text',
      { rejectTipsType: 1, practiceRejectText: 'No attempts left.' },
      'dialog',
      'No attempts left.',
    ],
    ['type 1 with an empty text', { rejectTipsType: 1, practiceRejectText: '' }, 'dialog', ''],
    [
      'type 0 with a text',
      { rejectTipsType: 0, practiceRejectText: 'Closed today.' },
      'toast',
      'Closed today.',
    ],
    ['type 2 with an empty text', { rejectTipsType: 2 }, 'nothing', ''],
  ] as const)('a refusal of %s shows a %s', async (_, refusal, form, text) => {
    const calls = serve({ permission: { allowPractice: false, ...refusal } });
    const onRejected = vi.fn();
    await ChatBotSceneHelper.fetchLimitAndHandle(context, undefined, vi.fn(), '7001', { onRejected });
    await settle();
    // A refusal ends the round, so the limit is not even asked for.
    expect(calls.limit).not.toHaveBeenCalled();
    // Runs once in every row, also where nothing is shown, and without waiting for the dialog's
    // button.
    expect(onRejected).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('chatbot-dialog') !== null).toBe(form === 'dialog');
    if (form === 'dialog') {
      // textContent joins the text and the button label without a space, giving "No attempts
      // left.Got it", or just "Got it" for the empty text.
      expect(dialogText()).toBe(`${text}Got it`);
      await userEvent.click(screen.getByRole('button', { name: 'Got it' }));
      await settle();
      expect(screen.queryByTestId('chatbot-dialog')).toBeNull();
    }
    expect(toastQueue.current?.message).toBe(form === 'toast' ? text : undefined);
  });

  // Only an explicit false refuses. As the default limit is "unlimited" and no onNoLimit is given,
  // onConfirm runs directly.
  it('an absent allow_practice allows', async () => {
    serve({ permission: {} });
    const onConfirm = vi.fn();
    await ChatBotSceneHelper.fetchLimitAndHandle(context, 'practiceAgain', onConfirm, '7001');
    await settle();
    expect(onConfirm).toHaveBeenCalledOnce();
  });

  it('without a limit, onNoLimit runs 300 ms later instead of onConfirm, and not once the page is gone', async () => {
    serve();
    const onConfirm = vi.fn();
    const onNoLimit = vi.fn();
    // the clock stands still but for the test's own steps
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const first = ChatBotSceneHelper.fetchLimitAndHandle(context, 'reset', onConfirm, '7001', {
        onNoLimit,
      });
      // 299 ms and then 1 ms pin the delay to exactly 300 ms. This works only on the frozen clock,
      // since a running one would add time of its own.
      await vi.advanceTimersByTimeAsync(299);
      expect(onNoLimit).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await first;
      expect(onNoLimit).toHaveBeenCalledOnce();
      await vi.advanceTimersByTimeAsync(THROTTLE_MS);
      // Counted beforehand and compared straight after the call, with no await between, so the
      // request must go out within the call itself.
      const calls = vi.mocked(ChatbotSceneService.practicePermission).mock.calls.length;
      const second = ChatBotSceneHelper.fetchLimitAndHandle(context, 'reset', onConfirm, '7001', {
        onNoLimit,
      });
      // the second check went out: only the page going stops its onNoLimit
      expect(ChatbotSceneService.practicePermission).toHaveBeenCalledTimes(calls + 1);
      // The page goes 100 ms into the second wait. The further 300 ms bring it to 400 ms, well
      // past the moment when onNoLimit would have run.
      await vi.advanceTimersByTimeAsync(100);
      alive = false;
      await vi.advanceTimersByTimeAsync(300);
      await second;
      // Still the one call from the first round.
      expect(onNoLimit).toHaveBeenCalledOnce();
      expect(onConfirm).not.toHaveBeenCalled();
    } finally {
      // In a finally block, so a failed expectation does not leave the clock frozen.
      vi.useRealTimers();
    }
  });

  // A known count of 0 leads to the notice without a limit request. Its single button is wired to
  // onExhausted, and onConfirm has no part in it.
  it('the used-up notice runs onExhausted from its button', async () => {
    serve();
    const onExhausted = vi.fn();
    await ChatBotSceneHelper.fetchLimitAndHandle(context, 'practiceAgain', vi.fn(), '7001', {
      knownRemainingCount: 0,
      onExhausted,
    });
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Got it' }));
    await waitFor(() => expect(onExhausted).toHaveBeenCalledOnce());
  });
});

// Here the request really passes through the network layer, which may show a tip of its own before
// the helper speaks. The suite above can't show this, because its spies reject before that layer
// is reached.
describe('the practice entry over the platform', () => {
  withPlatformServer();

  // The last column lists the messages in the order they are told. A refusal with the platform's
  // words gives two, the layer's and then the helper's, while a network failure gives only one.
  it.each([
    [
      'a refusal in the platform’s words',
      jsonReply({ error_code: 40301, error_message: 'Practice is closed today' }),
      ['Practice is closed today', 'Connection error'],
    ],
    ['a network failure', neverReached, ['Connection error']],
  ])(
    'a permission read failing by %s: the request layer’s tip first, then "Connection error"',
    async (_, reply, told) => {
      // Starts collecting before the request, so the first tip is not missed.
      const shown = toldWords();
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      replyOnceWith(reply, 'practice-permission');
      const onRejected = vi.fn();
      await ChatBotSceneHelper.fetchLimitAndHandle(context, 'practiceAgain', vi.fn(), '7001', { onRejected });
      expect(shown).toEqual(told);
      expect(onRejected).toHaveBeenCalledOnce();
    },
  );
});
