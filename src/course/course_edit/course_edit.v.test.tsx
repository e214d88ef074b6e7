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
import { METHOD_CHANNEL } from '../../kaz_channel';
import { HELD_NOTICE_MS, HOLD_BOUND_MS, KGToast, THROTTLE_MS, toastQueue } from '../../kaz_convention';
import { DEFAULT_CALL_TIMEOUT_MS, setPageContainer } from '../../platform';
import { deferred } from '../../platform/testing/deferred';
import type { FakeHost } from '../../platform/testing/fake_host';
import { S } from '../../kaz_i18n';
import { Http } from '../../kaz_network/http';
import { EventName, eventBus } from '../../kaz_router';
import { RouteNames } from '../../kaz_router/route_names';
import { usePageScope } from '../../lib_ui';
import { COURSE_EDIT_SAVE_TIMEOUT_MS, CourseEditPage } from './course_edit.v';

const platform = withPlatformServer();
beforeEach(() =>
  AppData.setUser({ user: JSON.stringify({ teacherInfo: { teacherId: 'abc', enterpriseId: '3001' } }) }),
);
afterEach(() => {
  vi.useRealTimers();
  setPageContainer(undefined);
  vi.restoreAllMocks();
});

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

function open(groupId: string | null) {
  stack = pageStack({
    edit: (a: PageArgs) => <CourseEditPage groupId={a.groupId as string | null} />,
    [RouteNames.courseSet]: (a: PageArgs) => <SettingsPage setup={a.setup as string} />,
  });
  host = stack.host;
  return stack.open('edit', { groupId });
}
const titleField = () => screen.queryByTestId('course-title');

describe('a course form that does not load', () => {
  it('in edit mode shows the error page, whose retry loads the course', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    replyOnceWith(pageReply, 'v1/group/5001');
    const page = open('5001');
    fireEvent.click(await screen.findByRole('button', { name: 'REFRESH' }));
    await waitFor(() => expect(titleField()).toHaveValue('Sales onboarding 2026'));
    expect(screen.queryByTestId('kaz-error-page')).toBeNull();
    expect(page.closed).toBe(false);
  });

  it('in create mode closes the page with no result', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    replyOnceWith(pageReply, 'group/getbannerlist');
    const page = open(null);
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toBeUndefined();
    expect(titleField()).toBeNull();
  });
});

describe('Done', () => {
  const saves = () => platform.server.received.filter((r) => r.path.endsWith('e_saveGroup'));
  const done = () => fireEvent.click(within(screen.getByTestId('course-edit-submit')).getByRole('button'));
  // the stored course with a background, so that it may be submitted as it loads
  const withBackground = () =>
    replyOnceWith(
      jsonReply({ ...course5001, data: { ...course5001.data, bg_img: 'https://cdn.test/bg.jpg' } }),
      'v1/group/5001',
    );

  it('while the host holds the save: one save and one call, the wait shown; its yes says so and closes', async () => {
    const reply = deferred<unknown>();
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    withBackground();
    const page = open('5001');
    host.on(METHOD_CHANNEL, 'courseEditSave', () => reply.promise);
    await waitFor(() => expect(titleField()).toHaveValue('Sales onboarding 2026'));
    const before = saves().length;
    done();
    // a second Done while the save request is out starts nothing
    done();
    await waitFor(() => expect(host.callsTo('courseEditSave')).toHaveLength(1));
    await screen.findByTestId('kaz-loading');
    expect(screen.getByTestId('course-edit-submit')).toHaveAttribute('aria-busy', 'true');
    done();
    done();
    expect(toast).not.toHaveBeenCalled();
    reply.resolve({ status: true, data: null });
    await waitFor(() => expect(page.closed).toBe(true));
    expect([saves().length - before, host.callsTo('courseEditSave').length]).toEqual([1, 1]);
    expect(toast.mock.calls).toEqual([['Created successfully']]);
  });

  it('a refusal is told and keeps the form; Done again saves the course it created and closes', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let answer = { status: false };
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const page = open(null);
    host.on(METHOD_CHANNEL, 'courseEditSave', () => answer);
    const title = await screen.findByTestId('course-title');
    fireEvent.change(title, { target: { value: 'Field sales basics' } });
    done();
    // the platform holds the course: the words say so, not that nothing was saved
    await waitFor(() => expect(toast).toHaveBeenCalledWith(S.current.course_saved_app_refused));
    expect(page.closed).toBe(false);
    expect(titleField()).toHaveValue('Field sales basics');
    answer = { status: true };
    await vi.advanceTimersByTimeAsync(THROTTLE_MS);
    done();
    await waitFor(() => expect(page.closed).toBe(true));
    const sent = saves()
      .slice(-2)
      .map(
        (r) => JSON.parse(new URLSearchParams(r.body).get('data')!) as { groupInfo: { groupId?: string } },
      );
    expect(sent.map((d) => d.groupInfo.groupId)).toEqual([undefined, '5001']);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('a host that holds a new course past the usual wait is waited for; unanswered, NEXT asks before a second save', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const page = open(null);
    host.on(METHOD_CHANNEL, 'courseEditSave', () => deferred<unknown>().promise);
    fireEvent.change(await screen.findByTestId('course-title'), { target: { value: 'Field sales basics' } });
    const before = saves().length;
    done();
    await waitFor(() => expect(host.callsTo('courseEditSave')).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(DEFAULT_CALL_TIMEOUT_MS + 1000);
    expect(toast).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(COURSE_EDIT_SAVE_TIMEOUT_MS);
    await waitFor(() => expect(toast).toHaveBeenCalledWith(S.current.app_outcome_unknown));

    done();
    const question = await screen.findByRole('alertdialog', { name: S.current.ask_create_again });
    fireEvent.click(within(question).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect([saves().length - before, host.callsTo('courseEditSave').length]).toEqual([1, 1]);

    done();
    fireEvent.click(await screen.findByRole('button', { name: 'Create' }));
    await waitFor(() => expect(host.callsTo('courseEditSave')).toHaveLength(2));
    // the course made by the first save is saved again, not made anew
    const again = JSON.parse(new URLSearchParams(saves().at(-1)!.body).get('data')!) as {
      groupInfo: { groupId?: string };
    };
    expect([saves().length - before, again.groupInfo.groupId]).toEqual([2, '5001']);
    expect(page.closed).toBe(false);
  });
});

describe('a new course', () => {
  const saves = () => platform.server.received.filter((r) => r.path.endsWith('e_saveGroup'));
  const posted = (i: number) =>
    (
      JSON.parse(new URLSearchParams(saves().at(i)!.body).get('data')!) as {
        groupInfo: Record<string, unknown>;
      }
    ).groupInfo;
  const next = () => fireEvent.click(within(screen.getByTestId('course-edit-submit')).getByRole('button'));
  async function typedForm() {
    const page = open(null);
    fireEvent.change(await screen.findByTestId('course-title'), { target: { value: 'Field sales basics' } });
    return page;
  }

  it('NEXT while the enrolment editor has yet to answer waits for it, then saves the course with it', async () => {
    const answer = deferred<unknown>();
    const page = await typedForm();
    host.on(METHOD_CHANNEL, 'courseEditOpenEnrollCreate', () => answer.promise);
    host.on(METHOD_CHANNEL, 'courseEditSave', () => ({ status: true, errorCode: 0 }));
    fireEvent.click(screen.getByRole('button', { name: S.current.course_create_expand_info }));
    fireEvent.click(screen.getByRole('switch', { name: S.current.enroll }));
    await waitFor(() => expect(host.callsTo('courseEditOpenEnrollCreate')).toHaveLength(1));
    // the editor closed: the form is in front again before its answer
    act(() => eventBus.emit(EventName.boostLifeCycleAppear, { name: 'kaz://course/edit' }));
    const toggle = screen.getByRole('switch', { name: S.current.enroll });
    await waitFor(() => expect(toggle).not.toHaveAttribute('aria-disabled'));
    expect(screen.getByTestId('course-enroll')).toHaveAttribute('aria-busy', 'true');
    const before = saves().length;
    next();
    await screen.findByTestId('kaz-loading');
    expect(saves().length - before).toBe(0);
    answer.resolve({
      status: true,
      errorCode: 0,
      data: { enrollOpen: true, enrollId: '8801', enrollJson: '{"id":"8801"}' },
    });
    await waitFor(() => expect(page.closed).toBe(true));
    expect(saves().length - before).toBe(1);
    expect([posted(-1).enrollId, posted(-1).enrollStatus]).toEqual(['8801', true]);
    expect(page.result).toEqual({ groupId: '5001' });
  });

  it.each([
    ['as it was saved', () => undefined, null],
    [
      'changed since',
      () => fireEvent.change(titleField()!, { target: { value: 'Field sales 2' } }),
      'Cancel edits',
    ],
  ])(
    'made by the platform with the host refusing it, left %s: handed back by its id, the host told again',
    async (_, change, question) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      const page = await typedForm();
      host.on(METHOD_CHANNEL, 'courseEditSave', () => ({ status: false, errorCode: 0 }));
      next();
      await waitFor(() => expect(toast).toHaveBeenCalledWith(S.current.course_saved_app_refused));
      change();
      await stack.userBack();
      // only the changes since the save may be given up: the course itself stays
      if (question) {
        const dialog = await screen.findByRole('alertdialog', { name: question });
        fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel edits' }));
      }
      await waitFor(() => expect(page.closed).toBe(true));
      expect(page.result).toEqual({ groupId: '5001' });
      const told = host
        .callsTo('courseEditSave')
        .map((c) => (c.args as { data: { groupId: string } }).data.groupId);
      expect(told).toEqual(['5001', '5001']);
    },
  );

  it('made by the platform, NEXT refused, the host silent as the form is left: it goes within the bound, handed back by its id', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const page = await typedForm();
    let way = 'refused';
    host.on(METHOD_CHANNEL, 'courseEditSave', () =>
      way === 'refused' ? { status: false, errorCode: 0 } : deferred<unknown>().promise,
    );
    next();
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    way = 'silent';
    await stack.userBack();
    await waitFor(() => expect(host.callsTo('courseEditSave')).toHaveLength(2));
    await vi.advanceTimersByTimeAsync(HOLD_BOUND_MS - 1);
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toEqual({ groupId: '5001' });
    expect(toast.mock.calls.map(([text]) => text)).toEqual([S.current.course_saved_app_refused]);
  });

  it('made by the platform with the host refusing it, the settings changed, saved and changed again: Back asks', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const page = await typedForm();
    host.on(METHOD_CHANNEL, 'courseEditSave', () => ({ status: false, errorCode: 0 }));
    fireEvent.click(screen.getByRole('button', { name: S.current.course_create_expand_info }));
    const changeSettings = async () => {
      fireEvent.click(screen.getByText(S.current.more_settings));
      fireEvent.click(await screen.findByRole('button', { name: 'Use these settings' }));
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Use these settings' })).toBeNull());
    };
    const refusedNext = async (times: number) => {
      next();
      await waitFor(() => expect(toast).toHaveBeenCalledTimes(times));
      await vi.advanceTimersByTimeAsync(THROTTLE_MS);
    };
    await refusedNext(1);
    await changeSettings();
    await refusedNext(2);
    await changeSettings();
    await stack.userBack();
    const dialog = await screen.findByRole('alertdialog', { name: 'Cancel edits' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Keep Editing' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(page.closed).toBe(false);
    expect(host.callsTo('courseEditSave')).toHaveLength(2);
  });
});

describe('a save still out past the hold’s bound', () => {
  const saves = () => platform.server.received.filter((r) => r.path.endsWith('e_saveGroup'));
  const submit = () => fireEvent.click(within(screen.getByTestId('course-edit-submit')).getByRole('button'));
  const toldHost = () =>
    host.callsTo('courseEditSave').map((c) => (c.args as { data: { groupId: string } }).data.groupId);
  const spoken = (toast: { mock: { calls: unknown[][] } }) => toast.mock.calls.map(([text]) => text);
  // the page draws what the time brought before the user acts again
  const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  /** The next course save reaches the platform, whose answer ends `endsAt` ms after it went (`status` its own). */
  const platformAnswersAt = (endsAt: number, status?: number) => answersAt('e_saveGroup', endsAt, { status });

  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });

  async function newCourse() {
    const page = open(null);
    fireEvent.change(await screen.findByTestId('course-title'), { target: { value: 'Field sales basics' } });
    return page;
  }
  async function storedCourse() {
    replyOnceWith(
      jsonReply({ ...course5001, data: { ...course5001.data, bg_img: 'https://cdn.test/bg.jpg' } }),
      'v1/group/5001',
    );
    const page = open('5001');
    await waitFor(() => expect(titleField()).toHaveValue('Sales onboarding 2026'));
    return page;
  }

  /** The stored course saved under `title`, the platform's answer ending at 20 s; Back at 16 s when `left`. */
  async function editAnsweredAt20s(title: string, left: boolean) {
    const page = await storedCourse();
    host.on(METHOD_CHANNEL, 'courseEditSave', () => ({ status: true, errorCode: 0 }));
    fireEvent.change(titleField()!, { target: { value: title } });
    const save = platformAnswersAt(20_000);
    submit();
    await save.reached;
    await passTime(16_000);
    if (left) await stack.userBack();
    await passTime(4_000);
    return page;
  }

  it('a control: the platform answering at 3 s keeps the page until then, and the form goes on with the course', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const page = await newCourse();
    host.on(METHOD_CHANNEL, 'courseEditSave', () => ({ status: true, errorCode: 0 }));
    const save = platformAnswersAt(3_000);
    const before = saves().length;
    submit();
    await save.reached;
    await passTime(1_000);
    await stack.userBack();
    expect(titleField()).toHaveValue('Field sales basics');
    await passTime(2_000);
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toEqual({ groupId: '5001' });
    expect([saves().length - before, toldHost()]).toEqual([1, ['5001']]);
    expect(spoken(toast)).toEqual([S.current.page_held_notice]);
  });

  it('Done again at 16 s, the platform answering at 20 s: one save, one hand-off, told once', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const page = await storedCourse();
    host.on(METHOD_CHANNEL, 'courseEditSave', () => ({ status: true, errorCode: 0 }));
    fireEvent.change(titleField()!, { target: { value: 'Sales onboarding 2027' } });
    const save = platformAnswersAt(20_000);
    const before = saves().length;
    submit();
    await save.reached;
    await passTime(16_000);
    submit();
    await passTime(4_000);
    await waitFor(() => expect(page.closed).toBe(true));
    expect([saves().length - before, toldHost()]).toEqual([1, ['5001']]);
    expect(spoken(toast)).toEqual([S.current.course_successful]);
  });

  it.each([
    [
      'the course made at 20 s',
      () => platformAnswersAt(20_000).reached,
      ['5001'],
      { groupId: '5001' },
      // over another page, named by the title typed
      [S.current.outcome_about('Field sales basics', S.current.left_outcome_saved)],
    ],
    [
      'the save failing with HTTP 500 at 20 s',
      () => platformAnswersAt(20_000, 500).reached,
      [],
      undefined,
      [S.current.outcome_about('Field sales basics', S.current.save_failed)],
    ],
    [
      'the course made at 20 s and the app refusing it',
      () => platformAnswersAt(20_000).reached,
      ['5001'],
      { groupId: '5001' },
      [S.current.outcome_about('Field sales basics', S.current.course_saved_app_refused)],
      false,
    ],
  ])(
    'NEXT, Back at 16 s, %s: no discard offered, the form gone at once, its opener told of what the platform holds',
    async (_, answer, told, result, later, appTakes = true) => {
      const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      const page = await newCourse();
      host.on(METHOD_CHANNEL, 'courseEditSave', () => ({ status: appTakes, errorCode: 0 }));
      const reached = answer();
      const before = saves().length;
      submit();
      await reached;
      await passTime(16_000);
      await stack.userBack();
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(titleField()).toBeNull();
      await passTime(0);
      expect(spoken(toast)).toEqual([S.current.left_while_saving]);
      await passTime(4_000);
      await waitFor(() => expect(page.closed).toBe(true));
      expect(page.result).toEqual(result);
      await waitFor(() => expect(spoken(toast)).toEqual([S.current.left_while_saving, ...later]));
      expect([saves().length - before, toldHost()]).toEqual([1, told]);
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
      onTestFinished(Http.onTip((t) => tips.push(t)));
      const page = await editAnsweredAt20s(title, left);
      await waitFor(() => expect(tips).toEqual([words]));
      if (left) {
        await waitFor(() => expect(page.closed).toBe(true));
        // told once, by the form's save, naming the course
        await waitFor(() =>
          expect(spoken(toast)).toEqual([S.current.left_while_saving, S.current.outcome_about(title, words)]),
        );
        expect(page.result).toBeUndefined();
      } else {
        // the page stays with its dialog and the form as typed
        expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
        expect(spoken(toast)).toEqual([]);
        expect(page.closed).toBe(false);
        expect(titleField()).toHaveValue(title);
      }
      for (const success of [S.current.course_successful, S.current.course_edit_saved])
        expect(spoken(toast)).not.toContain(success);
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
      const record = () => drawn.push({ at: Date.now(), message: toastQueue.current?.message });
      toastQueue.addListener(record);
      onTestFinished(() => {
        toastQueue.removeListener(record);
        toastQueue.cancel();
      });
      const page = await editAnsweredAt20s(title, left);
      const told = left ? S.current.outcome_about(title, words) : words;
      await waitFor(() => expect(drawn.map((t) => t.message)).toContain(told));
      const from = drawn.findIndex((t) => t.message === told);
      await passTime(10_000);
      // each text with how long it stood: one taken down in the moment it came was never drawn
      const stood = drawn
        .map((t, i) => ({ message: t.message, ms: (drawn[i + 1]?.at ?? Date.now()) - t.at }))
        .filter((t) => t.message !== undefined && t.ms > 0);
      expect(stood.map((t) => t.message)).toEqual(left ? [S.current.left_while_saving, told] : [told]);
      expect((drawn[from + 1]?.at ?? Date.now()) - drawn[from].at).toBeGreaterThanOrEqual(
        left ? HELD_NOTICE_MS : 2_000,
      );
      expect(page.closed).toBe(left);
    },
  );

  it.each([
    // the form closes without a result: the host hears of a course through "courseEditSave" alone
    ['edit mode, the platform’s answer lost', 'edit', 'platform', undefined, ['5001']],
    ['a new course, the platform’s answer lost', 'new', 'platform', undefined, []],
    ['a new course made, the app’s answer lost', 'new', 'app', { groupId: '5001' }, ['5001', '5001']],
  ])(
    '%s: Back asks nothing and leaves, with the course a save handed the host or no result',
    async (_case, mode, silent, result, told) => {
      vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
      const page = mode === 'edit' ? await storedCourse() : await newCourse();
      if (mode === 'edit') fireEvent.change(titleField()!, { target: { value: 'Sales onboarding 2027' } });
      let answer: 'silent' | 'takes' = 'silent';
      host.on(METHOD_CHANNEL, 'courseEditSave', () =>
        answer === 'takes' || silent === 'platform'
          ? { status: true, errorCode: 0 }
          : deferred<unknown>().promise,
      );
      if (silent === 'platform') interceptNext('e_saveGroup', () => Promise.reject(cutConnection()));
      submit();
      if (silent === 'app') {
        await waitFor(() => expect(toldHost()).toEqual(['5001']));
        await passTime(COURSE_EDIT_SAVE_TIMEOUT_MS);
      }
      await waitFor(() =>
        expect(spoken(vi.mocked(KGToast.showToast))).toEqual([
          silent === 'platform' ? S.current.outcome_unknown : S.current.app_outcome_unknown,
        ]),
      );
      answer = 'takes';
      await stack.userBack();
      await waitFor(() => expect(page.closed).toBe(true));
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(page.result).toEqual(result);
      if (mode === 'edit') expect(toldHost()).toEqual([]);
      else expect(toldHost()).toEqual(told);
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
      host.on(METHOD_CHANNEL, 'courseEditSave', () => ({ status: true, errorCode: 0 }));
      replyOnceWith(reply, 'e_saveGroup');
      submit();
      await waitFor(() => expect(spoken(toast)).toEqual([S.current.outcome_unknown]));
      await passTime(THROTTLE_MS);
      const before = saves().length;
      submit();
      const question = await screen.findByRole('alertdialog', {
        name: 'It may already have been created. Create it again?',
      });
      fireEvent.click(within(question).getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      expect(saves().length - before).toBe(0);
      await stack.userBack();
      await waitFor(() => expect(page.closed).toBe(true));
      expect([page.result, toldHost()]).toEqual([undefined, []]);
    },
  );

  it('a course made before, saved again and left at 16 s as that save fails: handed back, the host told of it once more', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const page = await newCourse();
    let answer = { status: false, errorCode: 0 };
    host.on(METHOD_CHANNEL, 'courseEditSave', () => answer);
    submit();
    await waitFor(() => expect(spoken(toast)).toEqual([S.current.course_saved_app_refused]));
    answer = { status: true, errorCode: 0 };
    await passTime(THROTTLE_MS);
    const save = platformAnswersAt(20_000, 500);
    submit();
    await save.reached;
    await passTime(16_000);
    await stack.userBack();
    expect(titleField()).toBeNull();
    await passTime(4_000);
    await waitFor(() => expect(toldHost()).toEqual(['5001', '5001']));
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toEqual({ groupId: '5001' });
    // this save's changes failed: the course made before stays, handed back
    expect(spoken(toast)).toEqual([
      S.current.course_saved_app_refused,
      S.current.left_while_saving,
      S.current.outcome_about('Field sales basics', S.current.save_failed),
    ]);
  });

  it('NEXT failing with HTTP 500 at 16 s: the failure told, the form kept as typed, NEXT taken again', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const page = await newCourse();
    host.on(METHOD_CHANNEL, 'courseEditSave', () => ({ status: true, errorCode: 0 }));
    const save = platformAnswersAt(16_000, 500);
    const before = saves().length;
    submit();
    await save.reached;
    await passTime(16_000);
    await waitFor(() => expect(spoken(toast)).toEqual([S.current.save_failed]));
    expect(titleField()).toHaveValue('Field sales basics');
    expect(host.callsTo('courseEditSave')).toHaveLength(0);
    submit();
    await waitFor(() => expect(page.closed).toBe(true));
    expect([saves().length - before, toldHost()]).toEqual([2, ['5001']]);
  });

  it('the host silent on NEXT, Back after the bound: the form goes at once with the course, handed over once', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const page = await newCourse();
    host.on(METHOD_CHANNEL, 'courseEditSave', () => deferred<unknown>().promise);
    submit();
    await waitFor(() => expect(toldHost()).toEqual(['5001']));
    await passTime(HOLD_BOUND_MS);
    expect(toast).not.toHaveBeenCalled();
    await stack.userBack();
    expect(titleField()).toBeNull();
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toEqual({ groupId: '5001' });
    // the hand-off out runs its own time; it is not sent again when it ends unanswered
    await passTime(COURSE_EDIT_SAVE_TIMEOUT_MS);
    await waitFor(() => expect(spoken(toast)).toHaveLength(2));
    // told long after the form went, on whatever page is in front: it names the course
    expect(spoken(toast)).toEqual([
      S.current.left_while_saving,
      S.current.outcome_about('Field sales basics', S.current.app_outcome_unknown),
    ]);
    expect(toldHost()).toEqual(['5001']);
  });

  it('a colour picked, Done, Back at 16 s, the save failing at 20 s: the host gets the course’s colour back', async () => {
    vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const page = await storedCourse();
    host.on(METHOD_CHANNEL, 'courseEditPutGroupColorIndex', () => ({ status: true, data: null }));
    const colours = () =>
      host.callsTo('courseEditPutGroupColorIndex').map((c) => (c.args as { data: unknown }).data);
    const square = screen.getByTestId('course-color').querySelector('[data-testid^="color-square-"]')!;
    const loaded = Number(square.getAttribute('data-testid')!.replace('color-square-', ''));
    expect(loaded).not.toBe(7);
    fireEvent.click(screen.getByTestId('course-color'));
    const select = await screen.findByTestId('course-color-select');
    fireEvent.click(within(select).getByTestId('color-7'));
    fireEvent.click(within(within(select).getByTestId('kaz-app-bar')).getAllByRole('button')[0]!);
    await waitFor(() => expect(colours()).toEqual([{ groupId: '5001', colorIndex: 7 }]));
    const save = platformAnswersAt(20_000, 500);
    submit();
    await save.reached;
    await passTime(16_000);
    await stack.userBack();
    expect([titleField(), colours()]).toEqual([null, [{ groupId: '5001', colorIndex: 7 }]]);
    await passTime(4_000);
    await waitFor(() => expect(page.closed).toBe(true));
    await waitFor(() => expect(colours()).toHaveLength(2));
    expect(colours()[1]).toEqual({ groupId: '5001', colorIndex: loaded });
  });

  it.each([
    ['a new course, NEXT', () => newCourse()],
    ['edit mode, Done', () => storedCourse()],
  ])(
    '%s with the host holding its hand-off: at 16 s the overlay says it waits for the app, dimmed',
    async (_, open) => {
      const reply = deferred<unknown>();
      await open();
      host.on(METHOD_CHANNEL, 'courseEditSave', () => reply.promise);
      submit();
      await waitFor(() => expect(toldHost()).toHaveLength(1));
      const said = () => screen.queryAllByRole('status').map((s) => s.textContent);
      await passTime(14_000);
      expect(said()).toEqual(['']);
      await passTime(2_000);
      expect(said()).toEqual([S.current.waiting_for_app]);
      expect(screen.getByTestId('kaz-wait').dataset.dimmed).toBe('true');
      reply.resolve({ status: true, data: null });
      await waitFor(() => expect(screen.queryByTestId('kaz-wait')).toBeNull());
    },
  );

  it('edit mode, the host saying yes at 30 s after the title was typed into past the bound: the form stays with it', async () => {
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const reply = deferred<unknown>();
    const page = await storedCourse();
    host.on(METHOD_CHANNEL, 'courseEditSave', () => reply.promise);
    fireEvent.change(titleField()!, { target: { value: 'Sales onboarding 2027' } });
    submit();
    await waitFor(() => expect(toldHost()).toEqual(['5001']));
    await passTime(16_000);
    fireEvent.change(titleField()!, { target: { value: 'Sales onboarding 2027, second run' } });
    await passTime(14_000);
    reply.resolve({ status: true, data: null });
    await waitFor(() => expect(spoken(toast)).toEqual([S.current.course_successful]));
    expect(page.closed).toBe(false);
    expect(titleField()).toHaveValue('Sales onboarding 2027, second run');
    const sent = JSON.parse(new URLSearchParams(saves().at(-1)!.body).get('data')!) as {
      groupInfo: { groupTitle: string };
    };
    expect(sent.groupInfo.groupTitle).toBe('Sales onboarding 2027');
    // what was typed since is a change: Back asks, and the course the host took is not handed again
    await stack.userBack();
    const dialog = await screen.findByRole('alertdialog', { name: 'Cancel edits' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel edits' }));
    await waitFor(() => expect(page.closed).toBe(true));
    expect(page.result).toEqual({ groupId: '5001' });
    expect(toldHost()).toEqual(['5001']);
  });
});
