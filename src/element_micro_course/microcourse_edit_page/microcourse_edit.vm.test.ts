/*
 * Checks the edit page's view model without rendering anything: how it reads the route's
 * parameters, what Done hands to the save service, and how the covers, the back handler and the
 * maximum-time dialog behave. `rig` joins a view model, mocked services and a fake recorder placed
 * in `recorderKey`, so Done runs from the recorder's fields through the real `recordingForm` into
 * the `save` mock. The fake shares the view model's own slide-change list, which is how a route's
 * `action` reaches the saved data. One test swaps in fake timers, and the `afterEach` hook
 * restores the real ones.
 */
import {
  ActionText,
  AudioItem,
  Status,
  type ActionImg,
  type MicroCourseRecorderViewModel,
} from '../../kaz_component/page/micro_course_recorder';
import { DONE_COVER_MS, MicroCourseEditViewModel, type MicroCourseEditParams } from './microcourse_edit.vm';

const slide = { uniqueId: 'a', url: 'https://cdn.test/a.jpg' };
const params = (p: Partial<MicroCourseEditParams> = {}): MicroCourseEditParams => ({
  audio: { maxTime: 60000 },
  photo: { list: [slide] },
  isHomework: false,
  ...p,
});

/** The recorder as the page reads it. */
class FakeRecorder {
  recorderState = { audio: new AudioItem(4200, '', 'rec://1'), status: Status.isPause };
  actionTextMap = new Map<number, ActionText[]>();
  actionSegmentMap = new Map();
  /**
   * With a scale of 2, a label at x 30, y 10 is saved at x 15, y 5.
   */
  scale = 2;
  constructor(readonly actionImgList: ActionImg[]) {}
}

function rig(p?: Partial<MicroCourseEditParams>) {
  const save = vi.fn((_data: Record<string, unknown>) => {});
  // Calls `gotIt` at once, as if the button were tapped, so awaiting `_onReachMaxTime` also covers
  // the save.
  const dialog = vi.fn(async (_max: number, gotIt: () => void) => gotIt());
  const vm = new MicroCourseEditViewModel(params(p), { saveMicroCourse: save, showMaxTimeDialog: dialog });
  const recorder = new FakeRecorder(vm._actionImgList);
  vm.recorderKey.current = recorder as unknown as MicroCourseRecorderViewModel;
  return { vm, save, dialog, recorder };
}

afterEach(() => vi.useRealTimers());

describe('MicroCourseEditViewModel', () => {
  // In the second row a missing `maxTime` reads as 0. In the third the segment path is a number,
  // not a string, so `segmentPath` is undefined there as in the other rows.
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

  it.each([
    ['with the recorder', true, 1],
    ['without the recorder', false, 0],
  ])('Done %s lays the done cover over the page for 800 ms, until a tap on it', async (_, built, saves) => {
    vi.useFakeTimers();
    const { vm, save } = rig();
    // A null key is the state before the recorder is built: `_onDone` still raises the cover but
    // returns before it saves.
    if (!built) vm.recorderKey.current = null;
    vm._onDone();
    await vi.advanceTimersByTimeAsync(DONE_COVER_MS - 1);
    expect(vm.doneCover).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.doneCover).toBe(false);
    // The second Done is ended by hand rather than by the timer. It also saves, hence `saves * 2`
    // below.
    vm._onDone();
    vm.hideDoneCover();
    expect(vm.doneCover).toBe(false);
    expect(save).toHaveBeenCalledTimes(saves * 2);
  });

  it('Done hands over only the audio and the slide changes while no slide has labels or strokes', () => {
    const { vm, save } = rig({ action: [{ a: '1', t: '0', idx: '0' }] });
    vm._onDone();
    // The route's string values come out as numbers, and the empty text and segment maps add no
    // keys to the data.
    expect(save.mock.calls).toEqual([
      [
        {
          audio: { url: '', duration: 4200, path: 'rec://1', pageId: '' },
          action: [{ id: null, a: 1, t: 0, idx: 0 }],
        },
      ],
    ]);
  });

  it("writes a slide's empty label list, and labels divided by the scale", () => {
    const { vm, save, recorder } = rig();
    // Slide 0 has an entry but no labels; it survives as `[]` because `_onDone` asks for
    // `keepEmptySlides`.
    recorder.actionTextMap.set(0, []);
    recorder.actionTextMap.set(1, [new ActionText({ value: 'Hi', x: 30, y: 10, timeEnter: 5 })]);
    vm._onDone();
    const data = save.mock.calls[0]![0];
    expect(Object.keys(data)).toEqual(['audio', 'action', 'text']);
    expect(JSON.parse(data.text as string)).toEqual({ '0': [], '1': [{ v: 'Hi', x: 15, y: 5, te: 5 }] });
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
    // Without a `list` the slide conversion throws; the constructor catches that and sets the
    // flag, so building the view model does not fail.
    const { vm } = rig({ photo: {} });
    expect(vm.unreadable).toBe(true);
  });
});
