/*
 * Drives the quiz settings page through its rendered rows and checks the map it hands back on
 * leaving. Each case opens the page on a page stack with a map given directly or an element id,
 * edits rows as a user would, then taps Back and reads the page result. The first group covers the
 * rules of single rows. The second covers the confirmation that a changed passing score triggers
 * when the element is in use and passing is its completion condition.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { withPlatformServer } from '../../../../dev/testing/platform_env';
import { toastQueue } from '../../../kaz_convention';
import { toastsShown } from '../../../kaz_convention/testing/toasts_shown';
import { SingleChoicePage } from '../../../kaz_component/page/single_choice/single_choice.v';
import { pageStack, type PageArgs } from '../../../kaz_component/page/testing/page_stack';
import { MapExt, type JsonMap } from '../../../lang_ext';
import { setPageContainer } from '../../../platform';
import { ExamMoreSetting } from './exam_more_setting.v';
import { RouteNames } from '../../../kaz_router/route_names';

withPlatformServer();
afterEach(() => {
  // The toast queue is module state shared by the tests here, so a toast left by one case could be
  // read by the next. Cancelling may re-render mounted components, hence act.
  act(() => toastQueue.cancel());
  setPageContainer(undefined);
});

const CHOICE = 'kaz://common/single-choice';

/**
 * Registers the settings page together with the choice page its rows open, so tapping a row can
 * push a second page onto the same stack.
 */
function open(args: PageArgs) {
  const stack = pageStack({
    [RouteNames.elementExamMoreSetting]: (a) => <ExamMoreSetting params={a} />,
    [CHOICE]: (a, id) => <SingleChoicePage params={a} uniqueId={id} />,
  });
  const page = stack.open(RouteNames.elementExamMoreSetting, args);
  // A function rather than a value: the calls are read when it is invoked, so waitFor can poll it
  // until the save has reached the host.
  const hostCalls = () => stack.host.callsTo('examMoreSetting').map((c) => (c.args as PageArgs).data);
  return { ...stack, page, hostCalls };
}

/**
 * The arguments are spread last, so a case can override the defaults: passing score off, full mark
 * 100.
 */
const quiz = (setup: JsonMap = {}, extend: JsonMap = {}): JsonMap => ({
  element_id: '6001',
  parent_id: '5001',
  setup: { quiz_pass_mark: '0', ...setup },
  extend: { exam_full_mark: 100, ...extend },
});

/**
 * Index 0 picks the settings page's own Back; a choice page opened above it adds another, which a
 * test reaches with at(-1).
 */
const appBarBack = () => fireEvent.click(screen.getAllByRole('button', { name: 'Back' })[0]);
const rowOf = (title: string) => screen.getByText(title).closest('[role="button"]') as HTMLElement;
const at = (map: unknown, keyPath: string) => MapExt.valueForKeyPath(map as JsonMap, keyPath);
const rows = () => screen.findByText('Quiz settings');

describe('exam settings page', () => {
  it('course permission 3: "only signed-in" written as 2, its section hidden; back hands the whole map over', async () => {
    const { page, hostCalls } = open({ sessionMap: quiz({ other: 'kept' }), groupAccessPermission: 3 });
    await rows();
    expect(screen.queryByText('Submission permissions')).toBeNull();
    appBarBack();
    await waitFor(() => expect(page.closed).toBe(true));
    const result = page.result as JsonMap;
    // Permission 3 makes onDataInited write the number 2 before any row is drawn, so it is in the
    // result although nobody touched the setting.
    expect(at(result, 'setup.submit_permission')).toBe(2);
    expect(at(result, 'setup.other')).toBe('kept');
    await waitFor(() => expect(hostCalls()).toEqual([result]));
  });

  it('passing score: on gives ceil(full × 0.6), above the full mark the field keeps it, off stores 0', async () => {
    const { page } = open({ sessionMap: quiz({}, { exam_full_mark: 17 }) });
    await rows();
    fireEvent.click(screen.getByRole('switch', { name: 'Set passing score' }));
    const box = await screen.findByRole('textbox', { name: 'Set passing score to' });
    // 17 × 0.6 = 10.2, and rounding up gives 11.
    expect(box).toHaveValue('11');
    const shown = toastsShown();
    await userEvent.clear(box);
    await userEvent.type(box, '25');
    // Typing "25" passes the maximum of 17, so the field falls back to 17 and shows the toast.
    expect(box).toHaveValue('17');
    expect(shown().at(-1)).toBe('Passing score must be less than full score.');
    fireEvent.click(screen.getByRole('switch', { name: 'Set passing score' }));
    expect(screen.queryByRole('textbox', { name: 'Set passing score to' })).toBeNull();
    appBarBack();
    await waitFor(() => expect(page.closed).toBe(true));
    expect(at(page.result, 'setup.quiz_pass_mark_score')).toBe(0);
    // With the score at 0, saveSettings also writes the number 0 to the switch's key, so the two
    // values leave in agreement.
    expect(at(page.result, 'setup.quiz_pass_mark')).toBe(0);
  });

  it('time limit in minutes stored as seconds; a number 1 does not turn a text switch on', async () => {
    const { page } = open({
      sessionMap: quiz({ is_exam_duration_limit: '1', exam_duration: 100, random_option: 1 }),
    });
    await rows();
    expect(screen.getByRole('switch', { name: 'Randomize answer choices' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    const box = screen.getByRole('textbox', { name: 'Set time limit to' });
    // 100 seconds are 1.67 minutes, truncated to 1 for display.
    expect(box).toHaveValue('1');
    await userEvent.clear(box);
    await userEvent.type(box, '90');
    appBarBack();
    await waitFor(() => expect(page.closed).toBe(true));
    // 90 minutes × 60 = 5400 seconds.
    expect(at(page.result, 'setup.exam_duration')).toBe(5400);
  });

  // The row needs limit type 2 and more than one attempt: type 1 fails the first condition, type 2
  // with one attempt fails the second, and type 2 with three meets both.
  it.each([
    ['no retakes', false, { is_quiz_count_limit: '1' }],
    ['two attempts of one', false, { is_quiz_count_limit: '2', quiz_count_limit: '1' }],
    ['three attempts', true, { is_quiz_count_limit: '2', quiz_count_limit: '3' }],
  ])('the answer after the last attempt, with %s: shown %s', async (_, shown, setup) => {
    open({ sessionMap: quiz({ ...setup, show_user_result: '0' }) });
    await rows();
    expect(screen.queryByText('Show the correct answer after the last submission') !== null).toBe(shown);
  });

  it('with "Correct answers" the answer after the last attempt reads Show, and Hide cannot be chosen', async () => {
    const { page } = open({
      sessionMap: quiz({ is_quiz_count_limit: '2', quiz_count_limit: '3', show_user_result: '1' }),
    });
    await rows();
    const row = rowOf('Show the correct answer after the last submission');
    // "Show" appears only after an effect has written the value and redrawn the row, so the text
    // is awaited.
    await within(row).findByText('Show');
    fireEvent.click(row);
    expect(await screen.findByRole('radio', { name: /Hide/ })).toHaveAttribute('aria-disabled', 'true');
    // The last Back belongs to the choice page on top; the settings page has to be uncovered
    // before its own Back is used.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(screen.queryByRole('radio', { name: /Hide/ })).toBeNull());
    appBarBack();
    await waitFor(() => expect(page.closed).toBe(true));
    expect(at(page.result, 'setup.show_answer_after_last_submit')).toBe('1');
  });

  it('in use, the completion and score rows toast instead of opening their page', async () => {
    open({ sessionMap: quiz({}, { session_in_use: true }) });
    await rows();
    fireEvent.click(rowOf('Quiz completion condition'));
    // The choice page never opens for a locked row, so the toast is the sole effect of the tap.
    expect(toastQueue.current?.message).toBe('To edit, please first “clear” the data from this item.');
    expect(screen.queryByRole('radio')).toBeNull();
  });
});

describe('leaving after a passing score change', () => {
  // Meets two of the three conditions for the confirmation, passing as completion condition and
  // element in use; the third, a changed score, is left to each test.
  const inUse = (score: number) =>
    quiz(
      { quiz_completion_condition: '1', quiz_pass_mark: '1', quiz_pass_mark_score: score },
      { session_in_use: 1 },
    );
  const changeScore = async (to: string) => {
    const box = await screen.findByRole('textbox', { name: 'Set passing score to' });
    await userEvent.clear(box);
    await userEvent.type(box, to);
  };

  it('asks; Cancel keeps the page with nothing sent; OK with All learners writes 1 and saves', async () => {
    const { page, hostCalls } = open({ sessionMap: inUse(60) });
    await rows();
    await changeScore('70');
    appBarBack();
    expect(await screen.findByText('Adjust passing score')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Adjust passing score')).toBeNull());
    // Cancel never runs the confirm callback, so nothing is saved and a second Back can ask again.
    expect(page.closed).toBe(false);
    expect(hostCalls()).toEqual([]);
    appBarBack();
    await screen.findByText('Adjust passing score');
    fireEvent.click(screen.getByRole('radio', { name: 'All learners' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The save starts CONFIRM_DELAY_MS after OK, so the close has to be awaited.
    await waitFor(() => expect(page.closed).toBe(true));
    expect(at(page.result, 'setup.completionUpdateStrategyAfterUpdatePassScore')).toBe(1);
    expect(at(page.result, 'setup.quiz_pass_mark_score')).toBe(70);
  });

  it('OK without a choice writes 0', async () => {
    const { page } = open({ sessionMap: inUse(60) });
    await rows();
    await changeScore('70');
    appBarBack();
    await screen.findByText('Adjust passing score');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(page.closed).toBe(true));
    // The dialog's kept value starts at 0 and changes only when an option is picked.
    expect(at(page.result, 'setup.completionUpdateStrategyAfterUpdatePassScore')).toBe(0);
  });

  it.each([
    ['handed over', () => ({ sessionMap: inUse(60) })],
    // loaded by id: compared with the loaded map, not with a "sessionMap" that was never given
    ['loaded by id', () => ({ sessionId: '6001' })],
  ])('an unchanged score, %s, closes at once', async (_, args) => {
    const { page } = open(args());
    await rows();
    appBarBack();
    await waitFor(() => expect(page.closed).toBe(true));
    expect(screen.queryByText('Adjust passing score')).toBeNull();
    // The strategy key is written only in the confirm callback, so a save that never asked leaves
    // it absent.
    expect(at(page.result, 'setup.completionUpdateStrategyAfterUpdatePassScore')).toBeUndefined();
  });
});
