/*
 * Checks the course introduction at two levels: first the pure helpers and view models called
 * directly, then the whole page on a page stack over the stubbed platform host. Preferences, the
 * host's answer and the list of closing results are set afresh before each test, so a user id
 * marked in one test is unknown in the next. The page tests sign a teacher in before opening the
 * page, because the AI grant in that record decides which form of the page appears. The last test
 * drives a full AI generation on a fake clock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, type ReactNode } from 'react';
import { repliesRead, withPlatformServer } from '../../../dev/testing/platform_env';
import { waitForStill } from '../../../dev/testing/still_clock';
import { AppData } from '../../kaz_app_env';
import { METHOD_CHANNEL } from '../../kaz_channel';
import { pageStack } from '../../kaz_component/page/testing/page_stack';
import { MemoryPreferences, setPageContainer, setPreferences } from '../../platform';
import { AiInputComponentFactoryImpl } from '../../ai_txt2txt';
import { registerAiInputComponentFactory } from '../../kaz_router/ai_input';
import { AI_GUIDED_KEY } from './ai_introduction_guided';
import { GroupIntroducePage, initialEditorValue } from './group_introduce.v';
import { buildGroupSimpleDesc, GroupIntroduceVM, type GroupIntroduceParams } from './group_introduce.vm';
import { POLL_INTERVAL_MS } from './group_introduce_input.m';
import { GroupIntroduceVerifyModel } from './group_introduce_verify.m';

const env = withPlatformServer();
let prefs: MemoryPreferences;
let closed: unknown[];

/**
 * The user record is stored as a JSON string. With undefined it becomes an empty object, which is
 * the case of a user without a teacher record.
 */
function signIn(teacherInfo: Record<string, unknown> | undefined) {
  AppData.setUser({ user: JSON.stringify(teacherInfo ? { teacherInfo } : {}) });
}

/**
 * The plain string among the tags is deliberate input: it is not a map, so it yields an empty
 * entry, and the course line reads "Sales onboarding,new hires,,sales".
 */
const params = (over: Partial<GroupIntroduceParams> = {}): GroupIntroduceParams => ({
  title: 'Introduction',
  groupContent: '',
  isShowWhenFirstComeIn: false,
  appbarColorIndex: 0,
  groupId: '5001',
  groupInfoMap: { title: 'Sales onboarding', tags: [{ tag: 'new hires' }, 'odd', { tag: 'sales' }] },
  ...over,
});

beforeEach(() => {
  prefs = new MemoryPreferences();
  setPreferences(prefs);
  closed = [];
  env.host.on(METHOD_CHANNEL, 'groupIntroduceSetting', () => ({ status: true }));
  registerAiInputComponentFactory(async () => new AiInputComponentFactoryImpl());
});
afterEach(() => {
  // The last test switches to fake timers, and a failure there would skip any cleanup in its own
  // body, so the real clock is restored here.
  vi.useRealTimers();
  setPreferences(undefined);
  setPageContainer(undefined);
});

/** The page on the page stack, over the platform's host; what it closes with goes to `closed`. */
function openPage(page: ReactNode) {
  const route = 'kaz://test/group-introduce';
  const stack = pageStack({ [route]: () => page }, { host: env.host });
  // The push is not awaited, since its promise settles with the page's closing result. An empty
  // closed list therefore means that the page is still open.
  act(() => void stack.router.push(route).then((result) => void closed.push(result)));
}

const hostResults = () =>
  env.host.callsTo('groupIntroduceSetting').map((c) => (c.args as { data: unknown }).data);

describe('the introduction data', () => {
  // Each tag adds a comma and its text, or nothing after the comma when it is no map or has no tag
  // field. In the third row 3 and { other: 1 } leave two empty entries, giving "T,a,,,b". A
  // missing title still leaves the leading comma, as in ",a".
  it.each([
    [{}, ''],
    [{ title: 'T' }, 'T'],
    [{ title: 'T', tags: [{ tag: 'a' }, 3, { other: 1 }, { tag: 'b' }] }, 'T,a,,,b'],
    [{ tags: [{ tag: 'a' }] }, ',a'],
  ])('course information %j reads as %j', (map, text) => {
    expect(buildGroupSimpleDesc(map)).toBe(text);
  });

  // The personal grant is needed in each case. The enterprise switch matters once the record
  // carries an enterprise id, where 0 overrides the grant.
  it.each([
    ['no teacher record', false, undefined],
    ['no AI grant', false, { kaz_id: 'u1', ai_desc_status: false }],
    ['a grant outside an enterprise', true, { kaz_id: 'u1', ai_desc_status: true }],
    [
      'a grant with the enterprise switch on',
      true,
      { ai_desc_status: true, enterpriseId: '3001', enterpriseInfo: { ai_course_desc_switch: 1 } },
    ],
    [
      'a grant with the enterprise switch off',
      false,
      { ai_desc_status: true, enterpriseId: '3001', enterpriseInfo: { ai_course_desc_switch: 0 } },
    ],
  ])('%s: AI %s', async (_n, enabled, teacher) => {
    signIn(teacher);
    const verify = new GroupIntroduceVerifyModel();
    await verify.initData();
    expect(verify.aiEnabled).toBe(enabled);
  });

  it('proposes the prefix with the course line for an empty editor, the hint otherwise; the result carries 1 or 0', () => {
    const vm = new GroupIntroduceVM(params({ isShowWhenFirstComeIn: true, groupContent: 'Old' }));
    // The argument says whether the editor is empty, and it alone decides here: the stored
    // introduction is "Old", yet true still yields the prefix and the course line.
    expect(vm.getDefaultContent(true)).toEqual({
      content: 'Sales onboarding,new hires,,sales',
      rootContent: { text: 'Ask the AI to write a course introduction:' },
      placeholder: '',
    });
    expect(vm.getDefaultContent(false)).toEqual({ content: '', placeholder: 'Please AI' });
    expect(vm.getResultMap()).toEqual({ groupContent: 'Old', isShowWhenFirstComeIn: 1 });
    vm.isShowWhenFirstComeIn = false;
    expect(vm.getResultMap()).toEqual({ groupContent: 'Old', isShowWhenFirstComeIn: 0 });
  });

  // "Sample text" has 11 letters, so the selection runs from 0 to 0 + 11 - 1 = 10 and leaves the
  // final "t" out.
  it.each([
    ['a stored introduction', 'Mine', false, { text: 'Mine' }],
    ['none with the AI', '', true, { text: '' }],
    [
      'none without the AI: the sample, all but its last letter selected',
      '',
      false,
      { text: 'Sample text', selection: { baseOffset: 0, extentOffset: 10 } },
    ],
  ])('the editor starts with %s', (_n, content, ai, expected) => {
    expect(initialEditorValue(content, ai, 'Sample text', 'Sample text')).toEqual(expected);
  });

  it('the guide shows once per user id and device, never without an id', async () => {
    // Each call builds a new view model over the same preferences, as a new visit to the page
    // would. The second u1 call is thus answered from the stored list and not from the first
    // model's cache.
    const seen = async (id: string) => {
      const vm = new GroupIntroduceVM(params(), undefined, () => id);
      const show = await vm.needShowAiGuided();
      if (show) await vm.markShowAiGuided();
      // asked again within the page: the cached answer
      expect(await vm.needShowAiGuided()).toBe(false);
      return show;
    };
    expect(await seen('u1')).toBe(true);
    expect(await seen('u1')).toBe(false);
    expect(await seen('u2')).toBe(true);
    expect(await seen('')).toBe(false);
    // The empty id was refused without being written, so the list holds the two real ids in the
    // order they were marked.
    expect(await prefs.getStringList(AI_GUIDED_KEY)).toEqual(['u1', 'u2']);
  });
});

describe('the introduction page', () => {
  it('without the AI: the sample counts as empty, the switch gives 1, Done hands the result to the host and the page', async () => {
    signIn({ kaz_id: 'u1', ai_desc_status: false });
    openPage(<GroupIntroducePage params={params()} />);
    const editor = (await screen.findByTestId('group-introduce-editor')) as HTMLTextAreaElement;
    const sample = 'This course will help you quickly grasp the concept of Ruzevazudiz Evoredar';
    expect(editor.value).toBe(sample);
    expect(editor.placeholder).toBe('Describe this course');
    // The end offset shows that the phrase to select is the whole sample in this catalog, less the
    // one letter the page leaves out.
    expect([editor.selectionStart, editor.selectionEnd]).toEqual([0, sample.length - 1]);
    expect(screen.queryByTestId('ai-input-open')).toBeNull();
    fireEvent.click(screen.getByRole('switch'));
    await userEvent.click(screen.getByRole('button', { name: /^done$/i }));
    await waitFor(() => expect(hostResults()).toHaveLength(1));
    // The text was never edited, so the sample on screen is reported as an empty introduction.
    expect(hostResults()).toEqual([{ groupContent: '', isShowWhenFirstComeIn: 1 }]);
    expect(closed).toEqual([{ groupContent: '', isShowWhenFirstComeIn: 1 }]);
  });

  // StrictMode runs the effects, cleans them up and runs them again. Without the cleanup flag in
  // the page's effect, two AI components would be built and each could raise a bubble.
  it('the guide shows once under the development build, which mounts every view twice', async () => {
    signIn({ kaz_id: 'u8', ai_desc_status: true });
    openPage(
      <StrictMode>
        <GroupIntroducePage params={params()} />
      </StrictMode>,
    );
    await screen.findByTestId('ai-guide');
    await waitFor(async () => expect(await prefs.getStringList(AI_GUIDED_KEY)).toEqual(['u8']));
    // Lets pending promises and renders finish first, so that a late second bubble would be
    // counted.
    await act(async () => {});
    expect(screen.getAllByTestId('ai-guide')).toHaveLength(1);
  });

  it('with the AI: the bar below the editor, the guide once, back while generating asks first', async () => {
    // The task is queried on a timer: the clock moves only by the test's own steps.
    vi.useFakeTimers();
    // user-event waits between its steps with timers, so it must advance the fake clock itself or
    // the clicks would hang.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // Counts queries that reached the server, while resultsRead counts the replies taken in. The
    // polling loop below needs both.
    const resultQueries = () =>
      env.server.received.filter((r) => r.path.endsWith('v1/ai-task/task-result')).length;
    const resultsRead = repliesRead('v1/ai-task/task-result');
    signIn({ kaz_id: 'u7', ai_desc_status: true });
    openPage(<GroupIntroducePage params={params()} />);
    const editor = (await waitForStill(() =>
      screen.getByTestId('group-introduce-editor'),
    )) as HTMLTextAreaElement;
    expect(editor.value).toBe('');
    expect(editor.placeholder).toMatch(/^Please select prompts/);
    const guide = await waitForStill(() => screen.getByTestId('ai-guide'));
    expect(within(guide).getByText('Generate course introduction via AI')).toBeTruthy();
    await user.click(within(guide).getByRole('button'));
    await waitForStill(() => expect(screen.queryByTestId('ai-guide')).toBeNull());
    expect(await prefs.getStringList(AI_GUIDED_KEY)).toEqual(['u7']);

    await user.click(await waitForStill(() => screen.getByTestId('ai-input-open')));
    const field = (await waitForStill(() => screen.getByTestId('ai-input-field'))) as HTMLTextAreaElement;
    // The prefix and the course line are joined with no separator, and the empty entry of the odd
    // tag stays visible as a double comma.
    expect(field.value).toBe('Ask the AI to write a course introduction:Sales onboarding,new hires,,sales');
    await user.click(screen.getByTestId('ai-input-send'));
    await waitForStill(() => screen.getByTestId('ai-generating'));
    await user.click(screen.getByLabelText('Back'));
    // Continuing is the dialog's negative button, which has no handler on the page, so nothing is
    // sent and the page stays open.
    await user.click(await waitForStill(() => screen.getByText('Continue generating')));
    expect(closed).toEqual([]);
    // the task of course 5001 answers on its third query; the text goes into the editor. The clock moves a
    // poll's interval only once the last answer was read: a poll due while a query is out is skipped
    for (let query = 1; query < 3; query++) {
      // With query at 1 this waits for one query sent and one reply read, then moves one interval,
      // and the same again for 2. The second move makes the third query due, so no further step
      // follows the loop.
      await waitForStill(() => expect([resultQueries(), resultsRead()]).toEqual([query, query]));
      await act(() => vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS));
    }
    await waitForStill(() => expect(resultQueries()).toBe(3));
    await waitForStill(() => expect(editor.value).toMatch(/^This course takes a new sales colleague/));
    expect(screen.queryByTestId('ai-guide')).toBeNull();
    await user.click(screen.getByRole('button', { name: /^done$/i }));
    await waitForStill(() => expect(closed).toHaveLength(1));
    // The generated text reached the result through the same controller as typed text would, and
    // the untouched switch gives 0.
    expect(closed[0]).toEqual({ groupContent: editor.value, isShowWhenFirstComeIn: 0 });
    await act(async () => {});
  }, 20000);
});
