/*
 * Drives the voice feedback editor as a user would, with the selection page under it and a fake
 * host behind both. Each test records first, then switches to fake timers and taps submit, so
 * replies that come late or never can be played through without waiting. What is checked is which
 * pages are closed, how many saves reached the host, and that nothing extra is drawn while the
 * reply is outstanding.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { AppData } from '../../kaz_app_env';
import { pageStack, type PageArgs } from '../../kaz_component/page/testing/page_stack';
import {
  drawnOnPage,
  NOTHING_DRAWN,
  recordOnPage,
  recorderPlugins,
} from '../../kaz_component/page/micro_course_recorder/testing/recorder_plugins';
import { KGToast, THROTTLE_MS } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { RouteNames } from '../../kaz_router/route_names';
import { setPageContainer } from '../../platform';
import { FakeHost } from '../../platform/testing/fake_host';
import { HomeworkFeedbackAudioEditPage } from './homework_feedback_audio_edit.v';
import type { HomeworkFeedbackAudioEditParams } from './homework_feedback_audio_edit.vm';

// what the selection page handed the host for one homework of a signed-in teacher
const args = {
  photo_list: [{ url: 'https://cdn.test/a.jpg' }],
  element_id: 6001,
  homework_id: '123',
  prev_feedback_id: '0',
  title: 'Pitch',
};

/** The selection page with the editor over it, as the host opens them, over a host answering as `how` says. */
function openFeedbackEditor(how: (host: FakeHost) => void = () => undefined) {
  const host = new FakeHost();
  // The replies are set up before any page opens, so even the first call meets the behaviour the
  // test asked for.
  how(host);
  // the editor's own plug-ins, set before either page draws
  const plugins = recorderPlugins(host);
  const stack = pageStack(
    {
      [RouteNames.homeworkCircleSelect]: () => <p>pieces</p>,
      [RouteNames.homeworkFeedbackAudioEdit]: (a: PageArgs) => (
        <HomeworkFeedbackAudioEditPage
          {...(a as unknown as HomeworkFeedbackAudioEditParams)}
          recorderServices={plugins}
        />
      ),
    },
    { host },
  );
  // Opened first so that it lies under the editor; submitting must find it on the stack to remove
  // it.
  const select = stack.open(RouteNames.homeworkCircleSelect, {});
  const editor = stack.open(RouteNames.homeworkFeedbackAudioEdit, args);
  // saves is a function because the calls are counted at several moments in one test.
  return { ...stack, host, plugins, select, editor, saves: () => host.callsTo('saveHomeworkFeedback') };
}

const drawn = drawnOnPage;
const nothingDrawn = NOTHING_DRAWN;

beforeEach(() => {
  vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
  AppData.setUser({ user: JSON.stringify({ teacherInfo: { kaz_id: 'k1' } }) });
});
afterEach(() => {
  // The tests turn on fake timers partway through, so the real ones are put back here for the next
  // test's recording.
  vi.useRealTimers();
  setPageContainer(undefined);
  vi.restoreAllMocks();
  AppData.resetForTest();
});

describe('"Submit feedback" on the voice feedback editor', () => {
  it.each<[string, (host: FakeHost) => void]>([
    ['answered {} at once', () => undefined],
    ['answered {} at 12 s', (h) => void h.late('saveHomeworkFeedback', 12_000)],
    ['never answered', (h) => void h.never('saveHomeworkFeedback')],
  ])(
    '%s: the selection page goes, one hand-off for a double tap, nothing drawn through 15 s, the editor stays',
    async (_, how) => {
      const { host, select, editor, saves } = openFeedbackEditor(how);
      // The recording is made on real timers; the fake clock starts after it, so the 15 seconds
      // below run from the tap.
      await recordOnPage(host, 3200);
      vi.useFakeTimers();
      const submit = screen.getByTestId('recorder-done');
      expect(submit).toHaveTextContent(S.current.endReview);
      fireEvent.click(submit);
      // No time passes between the two taps, so the throttle drops the second and one save is
      // expected.
      fireEvent.click(submit);
      // Runs past the late reply at 12 seconds, so the same checks cover the time before and after
      // it arrives.
      await act(() => vi.advanceTimersByTimeAsync(15_000));
      expect(select.closed).toBe(true);
      expect(saves().map((c) => (c.args as { data: unknown }).data)).toEqual([
        expect.objectContaining({
          elementId: 6001,
          homeworkId: '123',
          audio: { url: '', duration: 3200, path: 'rec://1', pageId: '' },
        }),
      ]);
      expect(drawn()).toEqual(nothingDrawn);
      expect(editor.closed).toBe(false);
      // a later tap is another hand-off, as each tap is
      fireEvent.click(screen.getByTestId('recorder-done'));
      await act(() => vi.advanceTimersByTimeAsync(THROTTLE_MS));
      // The submit action doesn't hold for a reply, so the second hand-off goes out even where the
      // first was never answered.
      expect(saves()).toHaveLength(2);
    },
  );

  it('never answered: Back at 2 s reaches the recorder at once, its own question asked, and nothing is drawn after it', async () => {
    const { host, editor, saves, backKey } = openFeedbackEditor((h) => h.never('saveHomeworkFeedback'));
    await recordOnPage(host, 3200);
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId('recorder-done'));
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    await backKey(RouteNames.homeworkFeedbackAudioEdit);
    // Advancing by zero runs what is already due, so the question is on screen before it is looked
    // up.
    await act(() => vi.advanceTimersByTimeAsync(0));
    const question = screen.getByRole('alertdialog');
    expect(question).toHaveTextContent(S.current.homeworkFeedbackBack);
    // The button that leaves carries the editor's negative text; the positive one cancels. The
    // dialog's title uses the same string, so the lookup goes by the button role.
    fireEvent.click(within(question).getByRole('button', { name: S.current.dialogContentSubmitBack }));
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(editor.closed).toBe(true);
    expect(drawn()).toEqual(nothingDrawn);
    // Leaving hands nothing over again: the one save is from the tap before Back.
    expect(saves()).toHaveLength(1);
  });
});
