import {
  ActionText,
  AudioItem,
  Status,
  clearKeptTakes,
  type ActionImg,
  type HostReply,
  type KeptTake,
  type MicroCourseRecorderViewModel,
} from '../../kaz_component/page/micro_course_recorder';
import { KGToast, THROTTLE_MS, WAIT_SHOWN_AFTER_MS } from '../../kaz_convention';
import { AppData } from '../../kaz_app_env';
import { ChangeNotifier } from '../../framework_ext';
import { eventBus, EventName } from '../../kaz_router';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { viewModelPage } from '../../kaz_component/page/testing/page_stack';
import { S } from '../../kaz_i18n';
import { showWaitsOn } from '../../kaz_mvvm';
import { overlayPage } from '../../kaz_mvvm/testing/overlay_page';
import { HostTimeoutError, setPageContainer } from '../../platform';
import { deferred } from '../../platform/testing/deferred';
import { hostRefusals } from '../../platform/testing/fake_host';
import { DONE_COVER_MS, MicroCourseEditViewModel, type MicroCourseEditParams } from './microcourse_edit.vm';

const slide = { uniqueId: 'a', url: 'https://cdn.test/a.jpg' };
const params = (p: Partial<MicroCourseEditParams> = {}): MicroCourseEditParams => ({
  audio: { maxTime: 60000 },
  photo: { list: [slide] },
  isHomework: false,
  groupId: '31',
  elementId: '501',
  ...p,
});

/** The recorder as the page reads it: what it holds, and whether it holds nothing of its own. */
class FakeRecorder extends ChangeNotifier {
  recorderState = { audio: new AudioItem(4200, '', 'rec://1'), status: Status.isPause };
  actionTextMap = new Map<number, ActionText[]>();
  actionSegmentMap = new Map();
  scale = 2;
  constructor(readonly actionImgList: ActionImg[]) {
    super();
  }
  get idle() {
    return this.recorderState.audio.duration === 0 && this.recorderState.status !== Status.isRecord;
  }
  /** Opened anew: nothing recorded on it yet. */
  fresh(): this {
    this.recorderState = { audio: new AudioItem(0, '', 'rec://2'), status: Status.isInit };
    return this;
  }
}

/** The account signed in on the app, as the host changes it. */
function signIn(kazId: string | undefined) {
  AppData.setUser({ user: kazId === undefined ? null : JSON.stringify({ teacherInfo: { kaz_id: kazId } }) });
  eventBus.emit(EventName.userChanged, kazId !== undefined);
}

function rig(p?: Partial<MicroCourseEditParams>) {
  const save = vi.fn(async (_data: Record<string, unknown>): Promise<HostReply> => ({ status: true }));
  const dialog = vi.fn(async (_max: number, gotIt: () => void) => gotIt());
  const offer = vi.fn(async (_take: KeptTake): Promise<boolean | undefined> => undefined);
  const vm = new MicroCourseEditViewModel(params(p), {
    saveMicroCourse: save,
    showMaxTimeDialog: dialog,
    offerKeptTake: offer,
  });
  const recorder = new FakeRecorder(vm._actionImgList);
  vm.recorderKey.current = recorder as unknown as MicroCourseRecorderViewModel;
  return { vm, save, dialog, offer, recorder };
}

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
  signIn('k1');
});
afterEach(() => {
  vi.useRealTimers();
  setPageContainer(undefined);
  vi.restoreAllMocks();
  clearKeptTakes();
  AppData.resetForTest();
});

/** A failure told once the recorder was left: it names the recording. */
const aboutRecording = (text: string) => S.current.outcome_about(S.current.about_recording, text);

describe('MicroCourseEditViewModel', () => {
  it.each([
    [{}, 60000, 0, undefined],
    [{ audio: {} }, 0, 0, undefined],
    [
      { action: [{ a: '1', t: '4000', idx: '1' }], text: { path: '/r/text.json' }, segment: { path: 3 } },
      60000,
      1,
      '/r/text.json',
    ],
  ])('reads %j: max time %i, %i slide changes, labels at %s', (p, maxTime, changes, textPath) => {
    const { vm } = rig(p as Partial<MicroCourseEditParams>);
    expect([vm._maxTime, vm._actionImgList.length, vm.textPath, vm.segmentPath]).toEqual([
      maxTime,
      changes,
      textPath,
      undefined,
    ]);
  });

  it('Done saves audio and slide changes once until the host answers, its wait shown over the page meanwhile', async () => {
    vi.useFakeTimers();
    const { vm, save } = rig();
    const { page, counts } = overlayPage();
    showWaitsOn(vm, page);
    const reply = deferred<HostReply>();
    save.mockReturnValueOnce(reply.promise);
    vm._onDone();
    expect([vm.saving.busy, vm.saving.waiting]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(WAIT_SHOWN_AFTER_MS + 3000);
    vm._onDone();
    expect([vm.saving.waiting, counts.shown]).toEqual([true, 1]);
    expect(save).toHaveBeenCalledTimes(1);
    expect(Object.keys(save.mock.calls[0]![0])).toEqual(['audio', 'action']);
    expect(save.mock.calls[0]![0].audio).toEqual({ url: '', duration: 4200, path: 'rec://1', pageId: '' });
    reply.resolve({ status: true });
    await vi.advanceTimersByTimeAsync(0);
    expect([vm.saving.busy, vm.saving.waiting, counts]).toEqual([false, false, { shown: 1, hidden: 1 }]);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['with the recorder', true, 1],
    ['without the recorder', false, 0],
  ])('Done %s lays the done cover over the page for 800 ms, until a tap on it', async (_, built, saves) => {
    vi.useFakeTimers();
    const { vm, save } = rig();
    if (!built) vm.recorderKey.current = null;
    vm._onDone();
    await vi.advanceTimersByTimeAsync(DONE_COVER_MS - 1);
    expect(vm.doneCover).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.doneCover).toBe(false);
    await vi.advanceTimersByTimeAsync(THROTTLE_MS);
    vm._onDone();
    vm.hideDoneCover();
    expect(vm.doneCover).toBe(false);
    expect(save).toHaveBeenCalledTimes(saves * 2);
  });

  // a take whose answer was lost may be with the host: leaving it discards nothing, as while it is out
  it.each<[string, HostReply | Error, boolean]>([
    ['taken', { status: true }, false],
    ['refused', { status: false }, false],
    ['unanswered', new HostTimeoutError('saveMicroCourse', 600_000), true],
    ['timed out', { status: false, timedOut: true }, true],
  ])(
    'the recording is with the host while its save is out and nothing was recorded since; once %s: %s',
    async (_, answer, after) => {
      const { vm, save, recorder } = rig();
      const reply = deferred<HostReply>();
      save.mockReturnValueOnce(reply.promise);
      expect(vm._handedOver()).toBe(false);
      vm._onDone();
      expect(vm._handedOver()).toBe(true);
      recorder.recorderState.audio.duration = 5000;
      expect(vm._handedOver()).toBe(false);
      recorder.recorderState.audio.duration = 4200;
      if (answer instanceof Error) reply.reject(answer);
      else reply.resolve(answer);
      await waitFor(() => expect(vm.saving.busy).toBe(false));
      expect(vm._handedOver()).toBe(after);
      recorder.recorderState.audio.duration = 5000;
      expect(vm._handedOver()).toBe(false);
    },
  );

  it('after the host was silent on Done, the next Done asks before the recording is saved again', async () => {
    const { vm, save } = rig();
    save.mockRejectedValueOnce(new HostTimeoutError('saveMicroCourse', 600_000));
    viewModelPage(vm);
    act(() => vm._onDone());
    await waitFor(() => expect(toast).toHaveBeenCalledWith(S.current.app_outcome_unknown));
    for (const answer of [S.current.cancel, S.current.save_again]) {
      await waitFor(() => expect(vm.saving.ready).toBe(true));
      act(() => vm._onDone());
      const question = await screen.findByRole('alertdialog', { name: S.current.ask_save_again });
      fireEvent.click(within(question).getByRole('button', { name: answer }));
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    }
    await waitFor(() => expect(save).toHaveBeenCalledTimes(2));
  });

  it("Done while the host saves leaves the page free: three taps send one save, and the user's back leaves saying it goes on", async () => {
    const { vm, save } = rig();
    save.mockReturnValue(deferred<HostReply>().promise);
    const { page, userBack } = viewModelPage(vm);
    for (let i = 0; i < 3; i++) vm._onDone();
    expect([save.mock.calls.length, vm.saving.busy]).toEqual([1, true]);
    await userBack();
    await waitFor(() => expect(page.closed).toBe(true));
    await waitFor(() => expect(toast.mock.calls).toEqual([[S.current.left_while_saving]]));
  });

  it.each<[string, () => Promise<HostReply>, () => string]>([
    ['a refusal', async () => ({ status: false }), () => aboutRecording(S.current.save_failed)],
    ['a reply without a status', async () => ({}), () => aboutRecording(S.current.save_failed)],
    [
      'no answer in time',
      () => Promise.reject(new HostTimeoutError('saveMicroCourse', 600_000)),
      () => aboutRecording(S.current.app_outcome_unknown),
    ],
    [
      'its own silence',
      async () => ({ status: false, timedOut: true }),
      () => aboutRecording(S.current.app_outcome_unknown),
    ],
    ['a success', async () => ({ status: true }), () => aboutRecording(S.current.left_outcome_saved)],
  ])(
    'Done left at 1 s and the host giving %s at 5 s: how the save ended is told, a failure naming the recording',
    async (_, answer, told) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const { vm, save } = rig();
      const reply = deferred<void>();
      save.mockReturnValueOnce(reply.promise.then(answer));
      const { page, userBack } = viewModelPage(vm);
      act(() => vm._onDone());
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      await userBack();
      await waitFor(() => expect(page.closed).toBe(true));
      await act(() => vi.advanceTimersByTimeAsync(4_000));
      expect(toast.mock.calls).toEqual([[S.current.left_while_saving]]);
      reply.resolve();
      await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
      expect(toast.mock.calls[1]![0]).toBe(told());
      expect(save).toHaveBeenCalledTimes(1);
    },
  );

  it.each(hostRefusals)(
    '%s says "Failed to save" and keeps the recording for another Done',
    async (_, answer) => {
      vi.useFakeTimers();
      const { vm, save } = rig();
      save.mockResolvedValueOnce(answer);
      vm._onDone();
      await vi.advanceTimersByTimeAsync(0);
      expect(toast).toHaveBeenCalledWith('Failed to save');
      expect(vm.saving.busy).toBe(false);
      await vi.advanceTimersByTimeAsync(THROTTLE_MS);
      vm._onDone();
      expect(save).toHaveBeenCalledTimes(2);
      expect(save.mock.calls[1]![0]).toEqual(save.mock.calls[0]![0]);
    },
  );

  it("writes a slide's empty label list, and labels divided by the scale", () => {
    const { vm, save, recorder } = rig();
    recorder.actionTextMap.set(0, []);
    recorder.actionTextMap.set(1, [new ActionText({ value: 'Hi', x: 30, y: 10, timeEnter: 5 })]);
    vm._onDone();
    const data = save.mock.calls[0]![0];
    expect(Object.keys(data)).toEqual(['audio', 'action', 'text']);
    expect(JSON.parse(data.text as string)).toEqual({ '0': [], '1': [{ v: 'Hi', x: 15, y: 5, te: 5 }] });
  });

  it('without the recorder Done sends nothing', () => {
    const { vm, save } = rig();
    vm.recorderKey.current = null;
    vm._onDone();
    expect([vm.saving.busy, save.mock.calls.length]).toEqual([false, 0]);
  });

  it('back hides a shown tips cover and is handled; else it goes on to the recorder', () => {
    const { vm } = rig();
    expect(vm._onBack()).toBe(false);
    vm.showTips();
    expect(vm._onBack()).toBe(true);
    expect(vm.tipsCover).toBe(false);
    expect(vm._onBack()).toBe(false);
  });

  it.each([
    [true, 1, 1],
    [false, 0, 0],
  ])(
    'at the maximum time, an exercise (%s) shows the dialog %i times, whose Got it saves',
    async (isHomework, dialogs, saves) => {
      const { vm, save, dialog } = rig({ isHomework });
      await vm._onReachMaxTime();
      expect(dialog).toHaveBeenCalledTimes(dialogs);
      if (dialogs) expect(dialog.mock.calls[0]![0]).toBe(60000);
      expect(save).toHaveBeenCalledTimes(saves);
    },
  );

  it('slides that cannot be read make the page say so', () => {
    const { vm } = rig({ photo: {} });
    expect(vm.unreadable).toBe(true);
  });
});

describe('a take the host has not taken', () => {
  /** Done on a recorder left at 1 s, the host answering `answer` at 18 s; what went to the host. */
  async function leftDuringDone(answer: () => Promise<HostReply>) {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const first = rig();
    const reply = deferred<void>();
    first.save.mockReturnValueOnce(reply.promise.then(answer));
    const { page, userBack } = viewModelPage(first.vm);
    act(() => first.vm._onDone());
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    await userBack();
    await waitFor(() => expect(page.closed).toBe(true));
    await act(() => vi.advanceTimersByTimeAsync(17_000));
    reply.resolve();
    await act(() => vi.advanceTimersByTimeAsync(0));
    return first.save.mock.calls[0]![0];
  }

  /** The recorder opened again over the same slides; `answer` is the user's to its offer. */
  function openAgain(answer?: boolean, p?: Partial<MicroCourseEditParams>) {
    const again = rig(p);
    again.recorder.fresh();
    again.offer.mockResolvedValue(answer);
    viewModelPage(again.vm);
    return again;
  }

  /** Left a second after Done with the host holding its answer, then opened again over the same slides. */
  async function openedAgainWhileDoneHeld() {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const first = rig();
    const reply = deferred<HostReply>();
    first.save.mockReturnValueOnce(reply.promise);
    const { userBack } = viewModelPage(first.vm);
    act(() => first.vm._onDone());
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    await userBack();
    return { reply, again: openAgain() };
  }

  /** Lets the page's first frame and anything it offers come. */
  const settle = () => act(() => vi.advanceTimersByTimeAsync(THROTTLE_MS));

  it.each<[string, () => Promise<HostReply>, boolean]>([
    ['refusing', async () => ({ status: false }), false],
    ['answering with no status', async () => ({}), false],
    ['failing', () => Promise.reject(new Error('bridge gone')), false],
    ['silent', () => Promise.reject(new HostTimeoutError('saveMicroCourse', 600_000)), true],
    ['timed out', async () => ({ status: false, timedOut: true }), true],
  ])(
    'the recorder left during its Done, the host %s at 18 s: opened again it offers the take, and Save hands it over as it went',
    async (_, answer, lost) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const sent = await leftDuringDone(answer);
      const again = openAgain(true);
      await waitFor(() => expect(again.save).toHaveBeenCalledTimes(1));
      expect(again.offer.mock.calls).toEqual([[{ form: sent, out: false, lost }]]);
      expect(again.save.mock.calls[0]![0]).toEqual(sent);
      await waitFor(() => expect(again.vm.saving.busy).toBe(false));
      // taken now: a third opening offers nothing
      const third = openAgain(true);
      await settle();
      expect(third.offer).not.toHaveBeenCalled();
    },
  );

  it.each<[string, boolean | undefined, number]>([
    ['Discard forgets it', false, 0],
    ['putting the question away keeps it for the next opening', undefined, 1],
  ])('offered the take, %s', async (_, answer, offeredAgain) => {
    await leftDuringDone(async () => ({ status: false }));
    const again = openAgain(answer);
    await waitFor(() => expect(again.offer).toHaveBeenCalledTimes(1));
    await settle();
    expect(again.save).not.toHaveBeenCalled();
    const third = openAgain();
    await settle();
    expect(third.offer).toHaveBeenCalledTimes(offeredAgain);
  });

  it('opened again while the host still holds its Done: offered once the host refuses, not before', async () => {
    const { reply, again } = await openedAgainWhileDoneHeld();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(again.offer).not.toHaveBeenCalled();
    reply.resolve({ status: false });
    await waitFor(() => expect(again.offer).toHaveBeenCalledTimes(1));
  });

  it.each<[string, number, HostReply]>([
    ['taken', 0, { status: true }],
    ['refused', 1, { status: false }],
  ])(
    'a control: Done %s while the page stays offers nothing there; a page opened after it offers it %i times',
    async (_, offered, answer) => {
      const first = rig();
      first.save.mockResolvedValueOnce(answer);
      viewModelPage(first.vm);
      act(() => first.vm._onDone());
      await waitFor(() => expect(first.vm.saving.busy).toBe(false));
      expect(first.offer).not.toHaveBeenCalled();
      const again = openAgain();
      await waitFor(() => expect(again.offer).toHaveBeenCalledTimes(offered));
    },
  );

  // the page opened again is given its first frame, when it would offer
  it.each<[string, Partial<MicroCourseEditParams>, (first: ReturnType<typeof rig>) => void]>([
    ['the recording discarded on the page after a refusal goes with its take', {}, (f) => f.vm._onDiscard()],
    [
      'a route naming neither course nor element keeps no take for another page',
      { groupId: '', elementId: '' },
      () => undefined,
    ],
  ])('%s', async (_, p, then) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const first = rig(p);
    first.save.mockResolvedValueOnce({ status: false });
    viewModelPage(first.vm);
    act(() => first.vm._onDone());
    await waitFor(() => expect(first.vm.saving.busy).toBe(false));
    then(first);
    const again = openAgain(true, p);
    await settle();
    expect(again.offer).not.toHaveBeenCalled();
  });

  // what the recording is for, and whose it is: a take goes back only to the same one
  it.each<[string, () => Partial<MicroCourseEditParams> | void, number]>([
    ['another element of the course, with the same slides', () => ({ elementId: '502' }), 0],
    ['the same element of another course', () => ({ groupId: '32' }), 0],
    ['the same element as an exercise', () => ({ isHomework: true }), 0],
    ['the same element once another account is signed in', () => signIn('k2'), 0],
    ['the same element once the user signed out and in again', () => (signIn(undefined), signIn('k1')), 0],
    ['a control: the same element and account, other slides', () => ({ photo: { list: [] } }), 1],
  ])(
    'a take refused after a leave, the recorder opened for %s: offered %i times',
    async (_, then, offered) => {
      await leftDuringDone(async () => ({ status: false }));
      const other = openAgain(true, then() ?? {});
      await settle();
      await waitFor(() => expect(other.offer).toHaveBeenCalledTimes(offered));
      expect(other.save).toHaveBeenCalledTimes(offered);
    },
  );

  it('opened again and recording when the earlier take is refused: nothing asked over the recording, its failure told as the earlier recording’s', async () => {
    const { reply, again } = await openedAgainWhileDoneHeld();
    await settle();
    again.recorder.recorderState.status = Status.isRecord;
    again.recorder.notifyListeners();
    reply.resolve({ status: false });
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    expect(again.offer).not.toHaveBeenCalled();
    expect(toast.mock.calls.map(([text]: unknown[]) => text)).toEqual([
      S.current.left_while_saving,
      S.current.outcome_about(S.current.recording_earlier, S.current.save_failed),
    ]);
    // paused with something new recorded: still nothing
    again.recorder.recorderState = { audio: new AudioItem(3000, '', 'rec://2'), status: Status.isPause };
    again.recorder.notifyListeners();
    await settle();
    expect(again.offer).not.toHaveBeenCalled();
    // all of it cut away: the earlier take is offered now
    again.recorder.fresh().notifyListeners();
    await waitFor(() => expect(again.offer).toHaveBeenCalledTimes(1));
  });
});
