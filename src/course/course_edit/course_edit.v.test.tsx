/*
 * Drives the course form through a page stack, a test platform server and a fake host, and judges
 * it by what a user or the host would notice: page closed or kept, words told, saves received,
 * courses handed over. A test opens the form, scripts the next platform or host answer, presses
 * the submit button and moves the clock. Answers must be scripted before the request they are
 * meant for goes out, and host behaviour after open, which creates the host. The later tests use
 * fake timers throughout, because their subject is what happens when an answer comes after the
 * page has stopped holding the user.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../kaz_app_env';
import { pageStack, type PageArgs } from '../../kaz_component/page/testing/page_stack';
import course5001 from '../../../dev/platform/fixtures/dev/uapi/v1/group/5001.json';
import { platformAnswersAt as answersAt } from '../../../dev/testing/late_reply';
import {
  cutConnection,
  interceptNext,
  jsonReply,
  pageReply,
  replyOnceWith,
  withPlatformServer,
} from '../../../dev/testing/platform_env';
import { flushStill, waitForStepping, waitForStill } from '../../../dev/testing/still_clock';
import { METHOD_CHANNEL } from '../../kaz_channel';
import { HELD_NOTICE_MS, KGToast, THROTTLE_MS, toastQueue } from '../../kaz_convention';
import { DEFAULT_CALL_TIMEOUT_MS, setPageContainer } from '../../platform';
import { deferred } from '../../platform/testing/deferred';
import type { FakeHost } from '../../platform/testing/fake_host';
import { S } from '../../kaz_i18n';
import { Http } from '../../kaz_network/http';
import { EventName, eventBus } from '../../kaz_router';
import { RouteNames } from '../../kaz_router/route_names';
import { usePageScope } from '../../lib_ui';
import { CourseEditPage } from './course_edit.v';

const platform = withPlatformServer();
// This user carries no enterprise info, so no category is demanded and a title with two pictures
// is enough to submit.
beforeEach(() =>
  AppData.setUser({ user: JSON.stringify({ teacherInfo: { teacherId: 'abc', enterpriseId: '3001' } }) }),
);
// Timers, page container and spies are global to the run, so leaving one behind would change the
// next test.
afterEach(() => {
  vi.useRealTimers();
  setPageContainer(undefined);
  vi.restoreAllMocks();
});

/**
 * Both are replaced by each call of open, so a reference taken before it belongs to an earlier
 * form.
 */
let host: FakeHost;
let stack: ReturnType<typeof pageStack>;
// the settings page hands back the setup it was given with one setting switched, a new one each time
let switched = 0;
function SettingsPage({ setup }: { setup: string }) {
  const page = usePageScope();
  const next = () => ({ ...(JSON.parse(setup) as object), loop: ++switched });
  return (
    <button type="button" onClick={() => page.close({ resultSetup: JSON.stringify(next()) })}>
      Use these settings
    </button>
  );
}

/**
 * Registers the form and the one page it may open by route, then opens the form. A null id gives a
 * new course.
 */
function open(groupId: string | null) {
  stack = pageStack({
    edit: (a: PageArgs) => <CourseEditPage groupId={a.groupId as string | null} />,
    [RouteNames.courseSet]: (a: PageArgs) => <SettingsPage setup={a.setup as string} />,
  });
  host = stack.host;
  return stack.open('edit', { groupId });
}
/**
 * A query that yields null rather than throwing, so the same helper can show that the form has
 * gone.
 */
const titleField = () => screen.queryByTestId('course-title');

describe('a course form that does not load', () => {
  it('in edit mode shows the error page, whose retry loads the course', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Spoils one reply only. The retry then meets the server's normal answer, which is what lets
    // the title appear.
    replyOnceWith(pageReply, 'v1/group/5001');
    const page = open('5001');
    fireEvent.click(await screen.findByRole('button', { name: 'REFRESH' }));
    await waitFor(() => expect(titleField()).toHaveValue('Sales onboarding 2026'));
    expect(screen.queryByTestId('kaz-error-page')).toBeNull();
    // A failed load in edit mode must leave the page open, or there would be nothing to retry on.
    expect(page.closed).toBe(false);
  });

  it('in create mode closes the page with no result', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The banner list is one of several requests of a new form. Failing it alone shows that a
    // single lost request ends the whole load.
    replyOnceWith(pageReply, 'group/getbannerlist');
    const page = open(null);
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toBeUndefined();
    expect(titleField()).toBeNull();
  });
});

describe('Done', () => {
  // Reads the server's log, so it counts requests that really arrived and not taps.
  const saves = () => platform.server.received.filter((r) => r.path.endsWith('e_saveGroup'));
  const done = () => fireEvent.click(within(screen.getByTestId('course-edit-submit')).getByRole('button'));
  // the stored course with a background, so that it may be submitted as it loads
  const withBackground = () =>
    replyOnceWith(
      jsonReply({ ...course5001, data: { ...course5001.data, bg_img: 'https://cdn.test/bg.jpg' } }),
      'v1/group/5001',
    );

  // what a host owes "courseEditSave": an empty map at once, the same late, or nothing at all
  const hostAnswers: [string, (h: FakeHost) => unknown, number][] = [
    ['an empty map', (h) => h, 0],
    ['an empty map at 5 s', (h) => h.late('courseEditSave', 5_000), 5_000],
    ['nothing', (h) => h.never('courseEditSave'), DEFAULT_CALL_TIMEOUT_MS],
  ];

  it.each(hostAnswers)(
    'edit mode, the platform taking the save and the host answering %s: one save, one hand-off, and the form closes without a result',
    async (_, answer, answeredAt) => {
      // Set before the form opens, so that timers started during the load are already under the
      // test's control.
      vi.useFakeTimers();
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      withBackground();
      const page = open('5001');
      // Has to follow open, since the host it configures is created there.
      answer(host);
      await waitForStill(() => expect(titleField()).toHaveValue('Sales onboarding 2026'));
      // Counting from here keeps requests logged earlier out of the sum at the end.
      const before = saves().length;
      done();
      // a second Done while the save request is out starts nothing
      done();
      // Reached with the clock still short of the host's answer, so the checks below see the form
      // in the middle of the hand-off.
      await waitForStill(() => expect(host.callsTo('courseEditSave')).toHaveLength(1));
      expect(toast.mock.calls).toEqual([['Created successfully']]);
      // the hand-off shows no wait of its own and saves nothing again on a tap
      await act(() => vi.advanceTimersByTimeAsync(Math.max(0, answeredAt - 500)));
      // The clock now stands 500 ms before the answer: 4,500 ms for the host that answers at 5 s,
      // and 0 for the one that answers at once.
      expect(screen.queryByTestId('kaz-loading')).toBeNull();
      // A host that answers at once may have let the page close by now, so the tap during the
      // hand-off is tried only with the slower ones.
      if (answeredAt > 0) {
        expect(page.closed).toBe(false);
        done();
      }
      // Covers the remaining 500 ms up to the answer, or up to the call's own time-out when the
      // host stays silent.
      await act(() => vi.advanceTimersByTimeAsync(500));
      await waitForStepping(() => expect(page.closed).toBe(true));
      expect(page.result).toBeUndefined();
      // Two or three taps were made in all; one save and one hand-off may come of them.
      expect([saves().length - before, host.callsTo('courseEditSave').length]).toEqual([1, 1]);
      expect(toast.mock.calls).toEqual([['Created successfully']]);
    },
  );

  it('a new course the platform made, the host answering an empty map: NEXT closes the form without a result or words', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const page = open(null);
    // The title is all a new form lacks: its pictures were picked while it loaded.
    fireEvent.change(await screen.findByTestId('course-title'), { target: { value: 'Field sales basics' } });
    done();
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toBeUndefined();
    // The id comes from the platform's answer, while isEditMode stays 0 because the form was
    // opened without one.
    expect((host.callsTo('courseEditSave')[0].args as { data: unknown }).data).toMatchObject({
      groupId: '5001',
      isEditMode: 0,
    });
    expect(host.callsTo('courseEditSave')).toHaveLength(1);
    // Unlike edit mode, creating a course tells no success words.
    expect(toast).not.toHaveBeenCalled();
  });

  it('Back while the host holds the hand-off: the form goes at once without a result, nothing told, nothing handed again', async () => {
    // Lets the fake clock run along with real time, so that waitFor and findBy can poll while the
    // test may still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const page = open(null);
    // Set before the submit, so the hand-off is open and unanswered when Back comes.
    host.never('courseEditSave');
    fireEvent.change(await screen.findByTestId('course-title'), { target: { value: 'Field sales basics' } });
    done();
    await waitFor(() => expect(host.callsTo('courseEditSave')).toHaveLength(1));
    await stack.userBack();
    expect(page.closed).toBe(true);
    expect(page.result).toBeUndefined();
    // Goes past the moment the unanswered call times out, to show that its end brings neither
    // words nor a second hand-off.
    await act(() => vi.advanceTimersByTimeAsync(DEFAULT_CALL_TIMEOUT_MS + 1000));
    expect(toast).not.toHaveBeenCalled();
    expect(host.callsTo('courseEditSave')).toHaveLength(1);
  });
});

describe('a new course', () => {
  const saves = () => platform.server.received.filter((r) => r.path.endsWith('e_saveGroup'));
  // The course travels as JSON in the form field named data. The index follows Array.at, so -1 is
  // the latest save.
  const posted = (i: number) =>
    (
      JSON.parse(new URLSearchParams(saves().at(i)!.body).get('data')!) as {
        groupInfo: Record<string, unknown>;
      }
    ).groupInfo;
  const next = () => fireEvent.click(within(screen.getByTestId('course-edit-submit')).getByRole('button'));
  // Resolves once the title is typed, when the form is ready to submit.
  async function typedForm() {
    const page = open(null);
    fireEvent.change(await screen.findByTestId('course-title'), { target: { value: 'Field sales basics' } });
    return page;
  }

  it('NEXT while the enrolment editor has yet to answer waits for it, then saves the course with it', async () => {
    // Settled by hand further down, which keeps the editor's answer open for as long as the checks
    // need.
    const answer = deferred<unknown>();
    const page = await typedForm();
    host.on(METHOD_CHANNEL, 'courseEditOpenEnrollCreate', () => answer.promise);
    // The enrolment switch is reached by expanding this section first.
    fireEvent.click(screen.getByRole('button', { name: S.current.course_create_expand_info }));
    fireEvent.click(screen.getByRole('switch', { name: S.current.enroll }));
    await waitFor(() => expect(host.callsTo('courseEditOpenEnrollCreate')).toHaveLength(1));
    // the editor closed: the form is in front again before its answer
    act(() => eventBus.emit(EventName.boostLifeCycleAppear, { name: 'kaz://course/edit' }));
    const toggle = screen.getByRole('switch', { name: S.current.enroll });
    await waitFor(() => expect(toggle).not.toHaveAttribute('aria-disabled'));
    // The switch can be used again, yet the row still reports that its answer is awaited. This is
    // the state in which NEXT gets pressed.
    expect(screen.getByTestId('course-enroll')).toHaveAttribute('aria-busy', 'true');
    const before = saves().length;
    next();
    await screen.findByTestId('kaz-loading');
    // The wait is showing but no request has gone out: a save sent now would carry no enrolment.
    expect(saves().length - before).toBe(0);
    answer.resolve({
      status: true,
      errorCode: 0,
      data: { enrollOpen: true, enrollId: '8801', enrollJson: '{"id":"8801"}' },
    });
    await waitFor(() => expect(page.closed).toBe(true));
    expect(saves().length - before).toBe(1);
    // Both values must come from the late answer, which proves that the payload was built after it
    // and not at the tap.
    expect([posted(-1).enrollId, posted(-1).enrollStatus]).toEqual(['8801', true]);
    expect(page.result).toBeUndefined();
  });
});

// The tests place 3 s inside the time the page holds the user during a save and 16 s beyond it:
// Back at 1 s is refused with a notice, Back at 16 s leaves.
describe('a save still out past the hold’s bound', () => {
  const saves = () => platform.server.received.filter((r) => r.path.endsWith('e_saveGroup'));
  const submit = () => fireEvent.click(within(screen.getByTestId('course-edit-submit')).getByRole('button'));
  // The ids handed to the host, in order. An empty list means it was never told of a save.
  const toldHost = () =>
    host.callsTo('courseEditSave').map((c) => (c.args as { data: { groupId: string } }).data.groupId);
  // Keeps the first argument of each call, so options passed along with a text do not matter to
  // the comparison.
  const spoken = (toast: { mock: { calls: unknown[][] } }) => toast.mock.calls.map(([text]) => text);
  // the page draws what the time brought before the user acts again
  const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  /** The next course save reaches the platform, whose answer ends `endsAt` ms after it went (`status` its own). */
  const platformAnswersAt = (endsAt: number, status?: number) => answersAt('e_saveGroup', endsAt, { status });

  // Fake timers are on before any form opens; the failures provoked below would otherwise fill the
  // console with warnings.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  // Uses waitForStill in place of findBy, since the clock stands still unless a test moves it.
  async function newCourse() {
    const page = open(null);
    fireEvent.change(await waitForStill(() => screen.getByTestId('course-title')), {
      target: { value: 'Field sales basics' },
    });
    return page;
  }
  // The background picture is added because the form cannot be submitted without one.
  async function storedCourse() {
    replyOnceWith(
      jsonReply({ ...course5001, data: { ...course5001.data, bg_img: 'https://cdn.test/bg.jpg' } }),
      'v1/group/5001',
    );
    const page = open('5001');
    await waitForStill(() => expect(titleField()).toHaveValue('Sales onboarding 2026'));
    return page;
  }

  /** The stored course saved under `title`, the platform's answer ending at 20 s; Back at 16 s when `left`. */
  async function editAnsweredAt20s(title: string, left: boolean) {
    // Sends one save and stops with the clock at the moment of its answer: 16 s, then 4 s. The
    // callers then look at what the answer brought.
    const page = await storedCourse();
    fireEvent.change(titleField()!, { target: { value: title } });
    const save = platformAnswersAt(20_000);
    submit();
    // The request must have reached the platform before time moves, or the 20 s would be counted
    // from another start.
    await save.reached;
    await passTime(16_000);
    if (left) await stack.userBack();
    await passTime(4_000);
    return page;
  }

  it('a control: the platform answering at 3 s keeps the page until then, and the form goes on with the course', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const page = await newCourse();
    // The control for the tests that follow: with a quick answer the hold is still on, so Back
    // must not leave.
    const save = platformAnswersAt(3_000);
    const before = saves().length;
    submit();
    await save.reached;
    await passTime(1_000);
    // At 1 s the page keeps its place, and the only words spoken are the notice that it is held.
    await stack.userBack();
    expect(titleField()).toHaveValue('Field sales basics');
    // Brings the clock to the 3 s of the answer, after which the form closes by itself.
    await passTime(2_000);
    await waitForStepping(() => expect(page.closed).toBe(true));
    expect(page.result).toBeUndefined();
    expect([saves().length - before, toldHost()]).toEqual([1, ['5001']]);
    expect(spoken(toast)).toEqual([S.current.page_held_notice]);
  });

  it('Done again at 16 s, the platform answering at 20 s: one save, one hand-off, told once', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const page = await storedCourse();
    fireEvent.change(titleField()!, { target: { value: 'Sales onboarding 2027' } });
    const save = platformAnswersAt(20_000);
    const before = saves().length;
    submit();
    await save.reached;
    await passTime(16_000);
    // The hold is over, so the button can be tapped again while the first save is still out. This
    // tap must not start a second one.
    submit();
    await passTime(4_000);
    await waitForStill(() => expect(page.closed).toBe(true));
    expect([saves().length - before, toldHost()]).toEqual([1, ['5001']]);
    // Told once, although the button was tapped twice.
    expect(spoken(toast)).toEqual([S.current.course_successful]);
  });

  it.each([
    [
      'the course made at 20 s',
      () => platformAnswersAt(20_000).reached,
      // a form closed while its save ran says nothing of its success
      [],
    ],
    [
      'the save failing with HTTP 500 at 20 s',
      () => platformAnswersAt(20_000, 500).reached,
      [S.current.outcome_about('Field sales basics', S.current.save_failed)],
    ],
  ])(
    'NEXT, Back at 16 s, %s: no discard offered, the form gone at once without a result, nothing said at the leave, the host asked nothing',
    async (_, answer, later) => {
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      const page = await newCourse();
      // Called before the submit because it arranges the answer; the promise it gives resolves
      // when the request arrives.
      const reached = answer();
      const before = saves().length;
      submit();
      await reached;
      await passTime(16_000);
      await stack.userBack();
      // The title was typed and not yet known to be saved, but with a save out the form does not
      // ask whether to discard it.
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(titleField()).toBeNull();
      // Lets work already due finish without moving the clock, so the empty list below is not
      // merely early.
      await passTime(0);
      // a form whose success is told nothing once left promises nothing at the leave either
      expect(spoken(toast)).toEqual([]);
      // 16 s and 4 s make the 20 s at which the platform answers.
      await passTime(4_000);
      await waitForStill(() => expect(page.closed).toBe(true));
      expect(page.result).toBeUndefined();
      await waitForStill(() => expect(spoken(toast)).toEqual(later));
      // the save has answered by now: nothing more comes of it
      await passTime(2_000);
      expect(spoken(toast)).toEqual(later);
      // The save did go out, but a form that was left hands nothing over, even when the course was
      // made.
      expect([saves().length - before, toldHost()]).toEqual([1, []]);
    },
  );

  it.each([
    ['Mentorship course with tasks', 'Mentorship tasks have been assigned for this course', false],
    ['Learning course with tasks', 'Learning tasks have been assigned for this course', false],
    ['Marketplace course', 'The payment plan of this course cannot be modified', false],
    ['Mentorship course with tasks', 'Mentorship tasks have been assigned for this course', true],
    ['Learning course with tasks', 'Learning tasks have been assigned for this course', true],
    ['Marketplace course', 'The payment plan of this course cannot be modified', true],
  ])(
    'edit mode, "%s" refused at 20 s (left at 16 s: %#): the server’s words, no success words, nothing handed on',
    async (title, words, left) => {
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      // the server's own words go out as the HTTP layer's tip, which the app tells
      const tips: string[] = [];
      // Returns its own unsubscribe function, registered here so the listener ends with the test.
      onTestFinished(Http.onTip((t) => tips.push(t)));
      const page = await editAnsweredAt20s(title, left);
      // The platform picks its refusal by the title sent, so these words prove which case was met.
      await waitForStill(() => expect(tips).toEqual([words]));
      if (left) {
        await waitForStill(() => expect(page.closed).toBe(true));
        // told once, by the form's save, naming the course
        await waitForStill(() => expect(spoken(toast)).toEqual([S.current.outcome_about(title, words)]));
        // The user had left before the refusal came, so there is no form left for a dialog and the
        // toast has to name the course.
        expect(page.result).toBeUndefined();
      } else {
        // the page stays with its dialog and the form as typed
        expect(await waitForStepping(() => screen.getByRole('alertdialog'))).toBeInTheDocument();
        // The dialog does the explaining here; a toast from the form would tell the same thing
        // twice.
        expect(spoken(toast)).toEqual([]);
        expect(page.closed).toBe(false);
        expect(titleField()).toHaveValue(title);
      }
      expect(spoken(toast)).not.toContain(S.current.course_successful);
      expect(toldHost()).toEqual([]);
    },
  );

  it.each([false, true])(
    'edit mode refused at 20 s in the platform’s words (left at 16 s: %s): as the toasts are drawn, told once, naming the course once left, for 4 s at least',
    async (left) => {
      const title = 'Mentorship course with tasks';
      const words = 'Mentorship tasks have been assigned for this course';
      // the app root's tips, and what the toast line draws, and from when
      onTestFinished(Http.onTip((t) => void KGToast.showTip(t)));
      const drawn: { at: number; message: string | undefined }[] = [];
      // Notes each change of the queue with its time. An undefined message marks the moment the
      // line became empty.
      const record = () => drawn.push({ at: Date.now(), message: toastQueue.current?.message });
      toastQueue.addListener(record);
      // The queue outlives the test, so the listener and any text still standing are cleared.
      onTestFinished(() => {
        toastQueue.removeListener(record);
        toastQueue.cancel();
      });
      const page = await editAnsweredAt20s(title, left);
      // Once left, the words carry the course's name, since the user may be looking at another
      // page by then.
      const told = left ? S.current.outcome_about(title, words) : words;
      await waitForStill(() => expect(drawn.map((t) => t.message)).toContain(told));
      const from = drawn.findIndex((t) => t.message === told);
      // Long enough for the text to be taken down again, so its standing time can be measured.
      await passTime(10_000);
      // each text with how long it stood: one taken down in the moment it came was never drawn
      const stood = drawn
        .map((t, i) => ({ message: t.message, ms: (drawn[i + 1]?.at ?? Date.now()) - t.at }))
        .filter((t) => t.message !== undefined && t.ms > 0);
      // An entry replaced at the same clock reading stood for 0 ms and was filtered out. Exactly
      // one text may remain, or the refusal was told twice.
      expect(stood.map((t) => t.message)).toEqual([told]);
      // Measured from the text's appearance to the next change. After leaving, the longer minimum
      // of a held notice applies.
      expect((drawn[from + 1]?.at ?? Date.now()) - drawn[from].at).toBeGreaterThanOrEqual(
        left ? HELD_NOTICE_MS : 2_000,
      );
      // The form is still open exactly when the user did not leave it.
      expect(page.closed).toBe(left);
    },
  );

  it.each([
    ['edit mode', 'edit'],
    ['a new course', 'new'],
  ])(
    '%s, the platform’s answer lost: Back asks nothing and leaves without a result, the host asked nothing',
    async (_case, mode) => {
      vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      const page = mode === 'edit' ? await storedCourse() : await newCourse();
      // A real edit, which would normally make Back ask. It shows that the lost answer is what
      // silences the question.
      if (mode === 'edit') fireEvent.change(titleField()!, { target: { value: 'Sales onboarding 2027' } });
      // The request is cut off rather than refused, so nobody can tell whether the course was
      // saved.
      interceptNext('e_saveGroup', () => Promise.reject(cutConnection()));
      submit();
      await waitForStill(() =>
        expect(spoken(vi.mocked(KGToast.showToast))).toEqual([S.current.outcome_unknown]),
      );
      await stack.userBack();
      await waitForStill(() => expect(page.closed).toBe(true));
      expect(screen.queryByRole('alertdialog')).toBeNull();
      // Neither the opener nor the host may hear of a course whose save is uncertain.
      expect([page.result, toldHost()]).toEqual([undefined, []]);
    },
  );

  it.each([
    ['without its id', jsonReply({ error_code: 0, data: { groupInfo: {} } })],
    ['without its record', jsonReply({ error_code: 0, data: 'ok' })],
    [
      'in a body that cannot be read',
      () => new Response('{"error_code":0,', { headers: { 'content-type': 'application/json' } }),
    ],
  ])(
    'a new course the platform answered %s is told as one that may have been made; the next NEXT asks first',
    async (_, reply) => {
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      const page = await newCourse();
      // Of these replies, the first is a map without an id and the second has text where the map
      // belongs. None of them gives the form an id to save under again, so another NEXT could
      // create a second course.
      replyOnceWith(reply, 'e_saveGroup');
      submit();
      await waitForStill(() => expect(spoken(toast)).toEqual([S.current.outcome_unknown]));
      // Taps closer together than this are dropped, and the next one would prove nothing.
      await passTime(THROTTLE_MS);
      const before = saves().length;
      // This tap must raise a question instead of a request.
      submit();
      const question = await waitForStill(() =>
        screen.getByRole('alertdialog', {
          name: 'It may already have been created. Create it again?',
        }),
      );
      fireEvent.click(within(question).getByRole('button', { name: 'Cancel' }));
      await waitForStill(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      // Cancel means that no second creation went out.
      expect(saves().length - before).toBe(0);
      await stack.userBack();
      await waitForStill(() => expect(page.closed).toBe(true));
      expect([page.result, toldHost()]).toEqual([undefined, []]);
    },
  );

  it('NEXT failing with HTTP 500 at 16 s: the failure told, the form kept as typed, NEXT taken again', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const page = await newCourse();
    // Applies to one save, so the second NEXT below gets the platform's normal answer.
    const save = platformAnswersAt(16_000, 500);
    const before = saves().length;
    submit();
    await save.reached;
    await passTime(16_000);
    // An HTTP 500 is told as a plain failure, unlike a lost answer, so NEXT may be pressed again
    // without a question.
    await waitForStill(() => expect(spoken(toast)).toEqual([S.current.save_failed]));
    expect(titleField()).toHaveValue('Field sales basics');
    expect(host.callsTo('courseEditSave')).toHaveLength(0);
    submit();
    await waitForStill(() => expect(page.closed).toBe(true));
    // Two requests for one course: the failed one and the one that made it. The host hears of the
    // second alone.
    expect([saves().length - before, toldHost()]).toEqual([2, ['5001']]);
  });

  it('a colour picked, Done, Back at 16 s, the save failing at 20 s: the host is asked nothing once the form has gone', async () => {
    vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const page = await storedCourse();
    // The host must answer the colour call, or the preview would still be pending when the save
    // starts.
    host.on(METHOD_CHANNEL, 'courseEditPutGroupColorIndex', () => ({ status: true, data: null }));
    const colours = () =>
      host.callsTo('courseEditPutGroupColorIndex').map((c) => (c.args as { data: unknown }).data);
    // The loaded colour can be read from the test id alone: a square with id color-square-3 stands
    // for colour 3.
    const square = screen.getByTestId('course-color').querySelector('[data-testid^="color-square-"]')!;
    const loaded = Number(square.getAttribute('data-testid')!.replace('color-square-', ''));
    // Guards the test itself: if 7 were the loaded colour, picking it would change nothing and the
    // checks below would pass for no reason.
    expect(loaded).not.toBe(7);
    fireEvent.click(screen.getByTestId('course-color'));
    const select = await waitForStill(() => screen.getByTestId('course-color-select'));
    fireEvent.click(within(select).getByTestId('color-7'));
    // The first button of the select page's app bar closes it, and that sends the picked colour to
    // the host as a preview.
    fireEvent.click(within(within(select).getByTestId('kaz-app-bar')).getAllByRole('button')[0]!);
    await waitForStill(() => expect(colours()).toEqual([{ groupId: '5001', colorIndex: 7 }]));
    const save = platformAnswersAt(20_000, 500);
    submit();
    await save.reached;
    await passTime(16_000);
    await stack.userBack();
    // The form has gone but its save is still out, and no second colour has been sent.
    expect([titleField(), colours()]).toEqual([null, [{ groupId: '5001', colorIndex: 7 }]]);
    await passTime(4_000);
    await waitForStill(() => expect(page.closed).toBe(true));
    await passTime(0);
    // The save has failed by now. Sending the loaded colour back at this point would reach a host
    // that has already left the form behind.
    expect(colours()).toEqual([{ groupId: '5001', colorIndex: 7 }]);
    expect(toldHost()).toEqual([]);
  });

  it('a colour picked and given up: Back hands the host the loaded colour and closes once it has answered, or is silent past its time-out', async () => {
    vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const page = await storedCourse();
    const colours = () =>
      host.callsTo('courseEditPutGroupColorIndex').map((c) => (c.args as { data: unknown }).data);
    const square = screen.getByTestId('course-color').querySelector('[data-testid^="color-square-"]')!;
    const loaded = Number(square.getAttribute('data-testid')!.replace('color-square-', ''));
    fireEvent.click(screen.getByTestId('course-color'));
    const select = await waitForStill(() => screen.getByTestId('course-color-select'));
    fireEvent.click(within(select).getByTestId('color-7'));
    fireEvent.click(within(within(select).getByTestId('kaz-app-bar')).getAllByRole('button')[0]!);
    await waitForStill(() => expect(colours()).toHaveLength(1));
    // Placed after the first colour call was seen, so just the call that restores the colour is
    // left unanswered.
    host.never('courseEditPutGroupColorIndex');
    await stack.userBack();
    const dialog = await waitForStill(() => screen.getByRole('alertdialog', { name: 'Cancel edits' }));
    // Confirming here is what starts the restore; the page may close only after that call has
    // ended.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel edits' }));
    await waitForStill(() => expect(colours()).toHaveLength(2));
    // The colour read when the form opened, not the one picked.
    expect(colours()[1]).toEqual({ groupId: '5001', colorIndex: loaded });
    // the silent host shows as the wait; a Back meanwhile asks nothing and sends the colour not again
    await passTime(300);
    // The wait appears only after a short delay, hence the 300 ms before this check.
    expect(screen.getByTestId('kaz-loading')).toBeInTheDocument();
    // A second Back while the restore is running must neither ask again nor send the colour a
    // third time.
    await stack.userBack();
    await flushStill();
    expect([screen.queryByRole('alertdialog'), colours().length]).toEqual([null, 2]);
    await passTime(DEFAULT_CALL_TIMEOUT_MS - 400);
    // 300 ms and the time-out less 400 ms leave the clock 100 ms short of the call's end, so the
    // page must still be there.
    expect(page.closed).toBe(false);
    await passTime(100);
    // The last 100 ms reach the time-out. A silent host delays the closing but cannot prevent it.
    await waitForStill(() => expect(page.closed).toBe(true));
    expect(page.result).toBeUndefined();
  });

  it('edit mode, the title typed into while the save was out past the bound: the course handed once, the form stays with it', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const page = await storedCourse();
    fireEvent.change(titleField()!, { target: { value: 'Sales onboarding 2027' } });
    const save = platformAnswersAt(20_000);
    submit();
    await save.reached;
    await passTime(16_000);
    // Typed after the save was sent, so it belongs to no request and must outlive the answer.
    fireEvent.change(titleField()!, { target: { value: 'Sales onboarding 2027, second run' } });
    await passTime(4_000);
    await waitForStill(() => expect(toldHost()).toEqual(['5001']));
    await passTime(0);
    expect(spoken(toast)).toEqual([S.current.course_successful]);
    // An edit form normally closes after its save. It stays here because closing would throw away
    // the newer title.
    expect(page.closed).toBe(false);
    expect(titleField()).toHaveValue('Sales onboarding 2027, second run');
    const sent = JSON.parse(new URLSearchParams(saves().at(-1)!.body).get('data')!) as {
      groupInfo: { groupTitle: string };
    };
    // The request carries the title as it stood at the tap, which is also the new base that the
    // later title differs from.
    expect(sent.groupInfo.groupTitle).toBe('Sales onboarding 2027');
    // what was typed since is a change: Back asks, and the course the host took is not handed again
    await stack.userBack();
    const dialog = await waitForStill(() => screen.getByRole('alertdialog', { name: 'Cancel edits' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel edits' }));
    await waitForStill(() => expect(page.closed).toBe(true));
    expect(page.result).toBeUndefined();
    // Giving up the later edits hands nothing more over: the host already has the course as it was
    // saved.
    expect(toldHost()).toEqual(['5001']);
  });
});
