/*
 * Runs the edit page on a page stack with a fake host and recorder plug-ins, makes a short
 * recording and taps Done. The cases differ in how the host answers `saveMicroCourse` and what the
 * user does next. They check that the recording is handed over once and that nothing stays drawn
 * over the recorder afterwards. The clock is made fake after the recording, so that the seconds
 * following Done can be stepped through.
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
import { KGToast } from '../../kaz_convention';
import { RouteNames } from '../../kaz_router/route_names';
import { S } from '../../kaz_i18n';
import { setPageContainer } from '../../platform';
import { drainFakeHosts, FakeHost } from '../../platform/testing/fake_host';
import { MicroCourseEditPage } from './microcourse_edit.v';
import type { MicroCourseEditParams } from './microcourse_edit.vm';

// the route as the host opens it for one element of a course, a signed-in teacher's
const args = {
  audio: { maxTime: 60000 },
  photo: { list: [{ uniqueId: 'a', url: 'https://cdn.test/a.jpg' }] },
  isHomework: false,
  groupId: '31',
  elementId: '501',
};

/**
 * `how` prepares the host before the stack is built, for example to leave a call unanswered.
 * `open` puts a further page on the same stack with each call, and `saves` reads the host's calls
 * at the time it is asked.
 */
function openEditor(how: (host: FakeHost) => void = () => undefined) {
  const host = new FakeHost();
  how(host);
  const stack = pageStack(
    {
      [RouteNames.miniCourseEdit]: (a: PageArgs) => (
        <MicroCourseEditPage
          {...(a as unknown as MicroCourseEditParams)}
          recorderServices={recorderPlugins(host)}
        />
      ),
    },
    { host },
  );
  const open = () => stack.open(RouteNames.miniCourseEdit, args);
  return { ...stack, host, open, saves: () => host.callsTo('saveMicroCourse') };
}

/** What the page draws besides the recorder: words, questions, waits, overlays. */
const drawn = () => ({ ...drawnOnPage(), covers: screen.queryAllByTestId('microcourse-done-cover').length });
/**
 * The recorder's own empty state plus the done cover, so one comparison shows that both are gone.
 */
const nothingDrawn = { ...NOTHING_DRAWN, covers: 0 };

// Toasts are replaced by a spy, and a signed-in teacher is set before the page is built.
beforeEach(() => {
  vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
  AppData.setUser({ user: JSON.stringify({ teacherInfo: { kaz_id: 'k1' } }) });
});
// The user, the page container and the clock outlive a test, so they are put back here.
afterEach(() => {
  vi.useRealTimers();
  setPageContainer(undefined);
  vi.restoreAllMocks();
  AppData.resetForTest();
});

describe('Done on the micro-course edit page', () => {
  it('answered {}: one saveMicroCourse with the audio and the slide changes, nothing drawn through 15 s, the page stays; opened again nothing earlier is offered', async () => {
    const { open, host, saves } = openEditor();
    const page = open();
    await recordOnPage(host, 4200);
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId('recorder-done'));
    // 15 s is far beyond the cover's short life, so it must have gone by itself, and a late wait
    // or question would show up too.
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(saves()).toHaveLength(1);
    expect((saves()[0].args as { data: unknown }).data).toMatchObject({
      audio: { url: '', duration: 4200, path: 'rec://1', pageId: '' },
      action: [{ a: 1, t: 0, idx: 0 }],
    });
    expect(drawn()).toEqual(nothingDrawn);
    expect(page.closed).toBe(false);
    // The second opening runs on the real clock again.
    vi.useRealTimers();

    open();
    // Two editors are found because the first page stayed open under the new one.
    await act(() => vi.waitFor(() => expect(screen.getAllByTestId('microcourse-edit')).toHaveLength(2)));
    await act(() => drainFakeHosts());
    expect(drawn()).toEqual(nothingDrawn);
    expect(saves()).toHaveLength(1);
  });

  it('never answered: Back at 2 s reaches the recorder at once, its own question asked, and nothing is drawn after it', async () => {
    // The host never answers the save, so whatever happens next cannot depend on its reply.
    const { open, host, saves, backKey } = openEditor((h) => h.never('saveMicroCourse'));
    const page = open();
    await recordOnPage(host, 4200);
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId('recorder-done'));
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    // The cover has gone after 2 s although the save is still open, so Back is not held up by it.
    expect(drawn()).toEqual(nothingDrawn);
    await backKey(RouteNames.miniCourseEdit);
    await act(() => vi.advanceTimersByTimeAsync(0));
    const question = screen.getByRole('alertdialog');
    // The question is the recorder's usual one about leaving a recording, not one about the save.
    expect(question).toHaveTextContent(S.current.microCourseRecordBack);
    fireEvent.click(within(question).getByRole('button', { name: S.current.microCourseRecordDiscard }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(page.closed).toBe(true);
    // Runs on after the page has closed, to catch anything drawn late by a timer left behind.
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(drawn()).toEqual(nothingDrawn);
    expect(saves()).toHaveLength(1);
  });

  it('a second tap within 800 ms falls on the done cover: it only takes the cover away, nothing handed over again', async () => {
    const { open, host, saves } = openEditor();
    open();
    await recordOnPage(host, 4200);
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId('recorder-done'));
    // At 300 ms the cover still lies over the page, so the second tap lands on it and not on Done;
    // the save count must stay at 1.
    await act(() => vi.advanceTimersByTimeAsync(300));
    fireEvent.click(screen.getByTestId('microcourse-done-cover'));
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    expect(saves()).toHaveLength(1);
    expect(drawn()).toEqual(nothingDrawn);
  });
});
