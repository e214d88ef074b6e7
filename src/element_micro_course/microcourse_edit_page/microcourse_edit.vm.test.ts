import {
  ActionText,
  AudioItem,
  type MicroCourseRecorderViewModel,
} from '../../kaz_component/page/micro_course_recorder';
import { KGToast, THROTTLE_MS, WAIT_SHOWN_AFTER_MS, type WaitedReply } from '../../kaz_convention';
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
  ...p,
});

function rig(p?: Partial<MicroCourseEditParams>) {
  const save = vi.fn(async (_data: Record<string, unknown>): Promise<WaitedReply> => ({ status: true }));
  const dialog = vi.fn(async (_max: number, gotIt: () => void) => gotIt());
  const vm = new MicroCourseEditViewModel(params(p), { saveMicroCourse: save, showMaxTimeDialog: dialog });
  const recorder = {
    recorderState: { audio: new AudioItem(4200, '', 'rec://1') },
    actionImgList: vm._actionImgList,
    actionTextMap: new Map<number, ActionText[]>(),
    actionSegmentMap: new Map(),
    scale: 2,
  };
  vm.recorderKey.current = recorder as unknown as MicroCourseRecorderViewModel;
  return { vm, save, dialog, recorder };
}

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
});
afterEach(() => {
  vi.useRealTimers();
  setPageContainer(undefined);
  vi.restoreAllMocks();
});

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
    const reply = deferred<WaitedReply>();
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

  it('the recording is with the host while its save is out and nothing was recorded since', async () => {
    const { vm, save, recorder } = rig();
    const reply = deferred<WaitedReply>();
    save.mockReturnValueOnce(reply.promise);
    expect(vm._handedOver()).toBe(false);
    vm._onDone();
    expect(vm._handedOver()).toBe(true);
    recorder.recorderState.audio.duration = 5000;
    expect(vm._handedOver()).toBe(false);
    recorder.recorderState.audio.duration = 4200;
    reply.resolve({ status: true });
    await waitFor(() => expect(vm.saving.busy).toBe(false));
    expect(vm._handedOver()).toBe(false);
  });

  it('after the host was silent on Done, the next Done asks before it sends the recording again', async () => {
    const { vm, save } = rig();
    save.mockRejectedValueOnce(new HostTimeoutError('saveMicroCourse', 600_000));
    viewModelPage(vm);
    act(() => vm._onDone());
    await waitFor(() => expect(toast).toHaveBeenCalledWith(S.current.app_outcome_unknown_sent));
    for (const answer of [S.current.cancel, S.current.send]) {
      await waitFor(() => expect(vm.saving.ready).toBe(true));
      act(() => vm._onDone());
      const question = await screen.findByRole('alertdialog', { name: S.current.ask_send_again });
      fireEvent.click(within(question).getByRole('button', { name: answer }));
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    }
    await waitFor(() => expect(save).toHaveBeenCalledTimes(2));
  });

  it("Done while the host saves leaves the page free: three taps send one save, and the user's back leaves saying it goes on", async () => {
    const { vm, save } = rig();
    save.mockReturnValue(deferred<WaitedReply>().promise);
    const { page, userBack } = viewModelPage(vm);
    for (let i = 0; i < 3; i++) vm._onDone();
    expect([save.mock.calls.length, vm.saving.busy]).toEqual([1, true]);
    await userBack();
    await waitFor(() => expect(page.closed).toBe(true));
    await waitFor(() => expect(toast.mock.calls).toEqual([[S.current.left_while_sending]]));
  });

  it.each<[string, () => Promise<WaitedReply>, () => string]>([
    ['a refusal', async () => ({ status: false }), () => S.current.save_failed],
    ['a reply without a status', async () => ({}), () => S.current.save_failed],
    [
      'no answer in time',
      () => Promise.reject(new HostTimeoutError('saveMicroCourse', 600_000)),
      () => S.current.app_outcome_unknown_sent,
    ],
    ['a success', async () => ({ status: true }), () => S.current.left_outcome_sent],
  ])(
    'Done left at 1 s and the host giving %s at 5 s: how the save ended is told',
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
      expect(toast.mock.calls).toEqual([[S.current.left_while_sending]]);
      reply.resolve();
      await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
      expect(toast.mock.calls[1]).toEqual([told()]);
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
