/*
 * Covers the comparison tab from its view model to its card and selectors, against a platform
 * server set up for tests. The view model tests load real replies, or set a section's value by
 * hand, and check the requests sent and the chart points made. The card tests replace loadData
 * with a spy and fill in the groups themselves, so a deletion's effect on rows, toasts and reloads
 * can be counted. The selector tests load a whole course first, because the sheets offer its
 * sessions and score dimensions.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import {
  cutConnection,
  jsonReply,
  replyOnceWith,
  withPlatformServer,
} from '../../../../../dev/testing/platform_env';
import { DataState, StateData } from '../../../../framework_ext';
import { Channel } from '../../../../kaz_channel';
import { pageStack } from '../../../../kaz_component/page/testing/page_stack';
import { KGToast } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { EntityFactory, PageInfo } from '../../../../kaz_network/http';
import { pageContainer, setPageContainer } from '../../../../platform';
import { CourseEntityGenerator } from '../../../course_entity_generator';
import { GroupItem, GroupListItemModel } from '../../comparison_group_setup/comparison_group_setup.m';
import {
  ExamDataComparison,
  HomeworkScoreType,
  LearningTimeComparison,
  ScoreTypeValue,
} from './comparison_group.m';
import { ComparisonGroupPage } from './comparison_group.v';
import {
  ComparisonGroupVM,
  complicateGroupedName,
  formatGroupedName,
  simplifyGroupedName,
} from './comparison_group.vm';
import { SessionSimple } from './session_simple';
import { RouteNames } from '../../../../kaz_router/route_names';

const platform = withPlatformServer();
// Registered before any test loads data, because the course requests name their reply classes as
// text and rely on this generator to build them.
beforeAll(() => EntityFactory.registGenerator(CourseEntityGenerator.key, new CourseEntityGenerator()));
afterEach(() => {
  // The container and the spies outlive a test unless they are undone, and a leftover toast or
  // loadData spy would spoil the call counts of the next one.
  setPageContainer(undefined);
  vi.restoreAllMocks();
});

/**
 * The sections awaited after any load. Homework and exams are left out because a course may lack
 * them.
 */
const SECTIONS = ['learningTaskVn', 'learningDataVn', 'learningTimeVn'] as const;
const short = (path: string) => path.replace(/^dev\/uapi\/v1\//, '');
/**
 * The requests received since a position in the log, with the common path prefix cut off and the
 * query as a plain object.
 */
const sent = (from: number) =>
  platform.server.received
    .slice(from)
    .map((r) => ({ path: short(r.path), query: Object.fromEntries(r.query) }));

async function loaded(groupId: string, ojt: boolean) {
  const vm = new ComparisonGroupVM(groupId, ojt);
  // Taken after construction, so the returned requests are those of the load itself.
  const before = platform.server.received.length;
  await vm.loadData();
  // loadData may resolve before the sections have their replies, so each one is awaited until it
  // leaves its initial state, whether it succeeded or failed.
  await waitFor(() => SECTIONS.forEach((k) => expect(vm[k].value.dataState).not.toBe(DataState.init)));
  // Waiting for a section the course does not have would only run into the timeout, hence the
  // check.
  if (vm.hasHomework) await waitFor(() => expect(vm.homeworkDataVn.value.dataState).not.toBe(DataState.init));
  if (vm.hasExam) await waitFor(() => expect(vm.examDataVn.value.dataState).not.toBe(DataState.init));
  return { vm, requests: sent(before) };
}

describe('ComparisonGroupVM', () => {
  it('asks for the groups, then both session lists, then the score dimensions, then the sections', async () => {
    const { vm, requests } = await loaded('5002', true);
    const paths = requests.map((r) => r.path);
    // These four must come in steps: each step needs what the one before it found. The slice can
    // be compared in order because the two session list requests have the same path.
    expect(paths.slice(0, 4)).toEqual([
      'course/comparison-group-list',
      'element/list-by-type',
      'element/list-by-type',
      'course/homework-score-dimension',
    ]);
    // The two lists are requested side by side, so their types are compared as a set and either
    // may be first.
    expect(new Set(requests.slice(1, 3).map((r) => r.query.type))).toEqual(new Set(['10', '16']));
    // The sections go out together in no fixed order, so both sides are sorted. The mentor task
    // request is among them because this view model was created with true.
    expect(paths.slice(4).sort()).toEqual(
      [
        'course/comparison-group-exam-data',
        'course/comparison-group-homework-data',
        'course/comparison-group-learning-data',
        'course/comparison-group-learning-task',
        'course/comparison-group-learning-time',
        'course/comparison-group-mentor-task',
      ].sort(),
    );
    // Nobody chose a score type here. It was taken from the dimensions reply, which shows why that
    // request must finish before the homework one is sent.
    expect(vm.homeworkScoreType).toBe(4);
    const homework = requests.find((r) => r.path.endsWith('homework-data'))!;
    // Comparing the whole query also shows that session_ids is left out while no session is
    // chosen.
    expect(homework.query).toEqual({ course_id: '5002', score_type: '4' });
    expect(vm.groupListVn.value.dataState).toBe(DataState.success);
  });

  it('a chosen score type stays over a reload; homework without dimensions sends 1', async () => {
    const { vm } = await loaded('5002', false);
    // The load has already set 4, so finding 5 after the reload shows that the user's choice is
    // not overwritten.
    vm.updateHomeworkScoreType(5);
    await vm.loadData();
    expect(vm.homeworkScoreType).toBe(5);
    const { vm: plain, requests } = await loaded('5001', false);
    expect(plain.hasExam && plain.hasHomework).toBe(true);
    // The view model keeps null, meaning no dimension is known, although the request below still
    // sends 1.
    expect(plain.homeworkScoreType).toBeNull();
    // The course id is part of the search so that a homework request of the other view model
    // cannot be picked up by mistake.
    expect(
      requests.find((r) => r.path.endsWith('homework-data') && r.query.course_id === '5001')?.query
        .score_type,
    ).toBe('1');
    // Created with false, so the mentor task section is not requested.
    expect(requests.some((r) => r.path.endsWith('mentor-task'))).toBe(false);
  });

  it.each([
    [[], undefined, S.current.data_visual_total_exam_sections],
    [[new SessionSimple('a1', 'Safety quiz')], 'a1', 'Safety quiz'],
    [
      [new SessionSimple('b2', 'Machine quiz'), new SessionSimple('a1', 'Safety quiz')],
      'b2,a1',
      'Total of 2 exam sections',
    ],
  ])('exam choice %#: session_ids and the choice text', async (sessions, ids, text) => {
    const { vm } = await loaded('5002', false);
    // Counted after loading, so the first request found below is the one caused by the choice.
    const before = platform.server.received.length;
    vm.updateExamSessions(sessions);
    await waitFor(() => expect(vm.examDataVn.value.dataState).toBe(DataState.success));
    const [request] = sent(before);
    expect(request.path).toBe('course/comparison-group-exam-data');
    // An empty choice sends no session_ids at all. Two sessions are joined in the order chosen, b2
    // before a1, and the text then gives their number instead of a name.
    expect(request.query.session_ids).toBe(ids);
    expect(vm.getExamSessionSelectedContent()).toBe(text);
  });

  it('groups of the same name stay two categories, shown by their names', () => {
    const vm = new ComparisonGroupVM('1', false);
    // Set by hand, so the chart points are tested without a request.
    vm.learningTimeVn.value = new StateData(
      DataState.success,
      LearningTimeComparison.fromJson({
        list: [3, 9].map((id) => ({
          comparison_group_id: id,
          comparison_group_name: 'Team',
          comparison_group_user_num: 4,
          sum_learning_time: 1,
          avg_learning_time: 5400,
        })),
      }),
    );
    const points = vm.getLearningTimeNumMap().data!;
    // The id in front of the name keeps groups 3 and 9 apart as chart categories. The average of
    // 5400 is charted as 1.5, that is, divided by 3600.
    expect(points.map((p) => [p.name, p.value])).toEqual([
      ['3<-->Team', 1.5],
      ['9<-->Team', 1.5],
    ]);
    // What the reader sees is the name alone, so both categories are labelled Team.
    expect(points.map((p) => formatGroupedName(p.name))).toEqual(['Team', 'Team']);
    // A name may contain the separator itself: only the first one, put in with the id, is removed.
    // A text without a separator comes back unchanged.
    expect(simplifyGroupedName(complicateGroupedName(12, 'A<-->B'))).toBe('A<-->B');
    expect(simplifyGroupedName('plain')).toBe('plain');
  });

  it('rates are flagged only on their series', () => {
    const vm = new ComparisonGroupVM('1', false);
    // The values all differ, so a point that takes the wrong column shows up in the comparison.
    const row = {
      comparison_group_id: 1,
      comparison_group_name: 'A',
      comparison_group_user_num: 9,
      participate_user_num: 8,
      complete_user_num: 5,
      participate_rate: 0.8,
      complete_rate: 0.5,
      highest_score: 90,
      lowest_score: 40,
      average_score: 70,
    };
    vm.examDataVn.value = new StateData(
      DataState.success,
      ExamDataComparison.fromJson({ list: [row], stats: { is_exist_score: '1' } }),
    );
    // Completion is drawn from three columns: the rate 0.5, the 5 people who completed and the
    // group's size of 9. The 8 participants are not in this chart.
    expect(vm.getExamUserNumMap().data?.map((p) => [p.type, p.value, p.isRate])).toEqual([
      ['Completion rate', 0.5, true],
      ['Number of completers', 5, false],
      ['Number of group members', 9, false],
    ]);
    expect(vm.examDataVn.value.data?.stats?.is_exist_score).toBe(true);
    // A row without its head count throws instead of counting as 0.
    expect(() =>
      ExamDataComparison.fromJson({ list: [{ ...row, comparison_group_user_num: undefined }] }),
    ).toThrow();
  });

  it('reloads after the set-up page reports a change, and only then', async () => {
    const vm = new ComparisonGroupVM('5001', false);
    // Stubbed so that calls can be counted without sending the requests of a real load.
    const load = vi.spyOn(vm, 'loadData').mockResolvedValue();
    const open = vi.spyOn(Channel.getInstance(), 'openPage');
    // Two answers for two visits: the first reports no change, the second reports one. The second
    // is the text "true", which has to count as well as a boolean.
    open.mockResolvedValueOnce({ needRefresh: false }).mockResolvedValueOnce({ needRefresh: 'true' });
    await vm.setupComparisonGroup('12');
    // Editing passes the group's id along with the course's.
    expect(open).toHaveBeenLastCalledWith(RouteNames.courseVisualComparisonGroupSetup, {
      param: { groupId: '5001', currentComparisonGroupId: '12' },
    });
    expect(load).not.toHaveBeenCalled();
    await vm.setupComparisonGroup();
    // Adding leaves currentComparisonGroupId out altogether instead of sending it empty.
    expect(open).toHaveBeenLastCalledWith(RouteNames.courseVisualComparisonGroupSetup, {
      param: { groupId: '5001' },
    });
    // One call in total, so the first visit caused none.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('comparison models', () => {
  it.each([
    [1, S.current.data_visual_ai_expression_score],
    [2, 'AI keyword score'],
    [4, 'Instructor score'],
    [5, 'Learner peer evaluation score'],
    [7, 'AI expressiveness score'],
  ])('score type %i reads "%s"', (code, text) => expect(ScoreTypeValue.getStringValue(code)).toBe(text));

  it('score dimensions keep their order; a missing list fails', () => {
    // 5.7 becomes 5, and the larger code is not moved to the front.
    expect(HomeworkScoreType.fromJson({ score_type: [4, 5.7] }).score_type).toEqual([4, 5]);
    expect(() => HomeworkScoreType.fromJson({})).toThrow();
  });
});

const ROUTE = 'kaz://course/visual/home';

/**
 * Makes n groups with ids "1" to "n", so the row at index i has id i + 1 and a name that ends in
 * the same number.
 */
function groupsOf(n: number): GroupListItemModel {
  return new GroupListItemModel(
    Array.from({ length: n }, (_, i) => new GroupItem(String(i + 1), `Group ${i + 1}`)),
    new PageInfo(n),
  );
}

function openCard(n: number) {
  const vm = new ComparisonGroupVM('5001', false);
  // Opening the page loads data by itself. The stub keeps that from replacing the groups set on
  // the next line, and its first call is the starting count of the deletion tests.
  vi.spyOn(vm, 'loadData').mockResolvedValue();
  vm.groupListVn.value = new StateData(DataState.success, groupsOf(n));
  const stack = pageStack({ [ROUTE]: () => <ComparisonGroupPage vm={vm} /> });
  stack.open(ROUTE, {});
  return vm;
}

describe('ComparisonEntranceCardView', () => {
  it.each([
    [4, 4, false],
    [5, 4, true],
  ])('%i groups show %i rows, toggle %s', async (n, rows, toggle) => {
    openCard(n);
    await waitFor(() => expect(screen.getAllByTestId('comparison-group-row')).toHaveLength(rows));
    // The number before the colon is the row's position, the text after it the group's own name.
    expect(screen.getAllByTestId('comparison-group-row')[2].textContent).toContain('group 3:Group 3');
    expect(screen.queryByTestId('comparison-groups-toggle') !== null).toBe(toggle);
    if (!toggle) return;
    fireEvent.click(screen.getByTestId('comparison-groups-toggle'));
    // Once unfolded, the fifth row is there and the toggle offers to fold the list again.
    expect(screen.getAllByTestId('comparison-group-row')).toHaveLength(5);
    expect(screen.getByTestId('comparison-groups-toggle').textContent).toBe(S.current.less);
  });

  it.each([
    [9, false],
    [10, true],
  ])('with %i groups adding a group is refused: %s', async (n, refused) => {
    const vm = openCard(n);
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const setup = vi.spyOn(vm, 'setupComparisonGroup').mockResolvedValue();
    // The button draws its label in capitals, so the text has to be searched for in that form.
    fireEvent.click(await screen.findByText(S.current.data_visual_add_comparison_group.toUpperCase()));
    // 9 groups still open the set-up page; at 10 the toast is shown in its place.
    expect(setup).toHaveBeenCalledTimes(refused ? 0 : 1);
    if (refused) expect(toast).toHaveBeenCalledWith(S.current.data_visual_comparison_groups_max_count);
  });

  it('delete confirms, sends operation 3 as JSON text, takes the row out and reloads', async () => {
    const vm = openCard(3);
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    // The second row, whose id is "2".
    const row = (await screen.findAllByTestId('comparison-group-row'))[1];
    fireEvent.click(within(row).getByText(S.current.del));
    const dialog = await screen.findByTestId('kaz-dialog');
    expect(dialog.textContent).toContain(S.current.data_visual_comparison_groups_delete_group_confirm_title);
    // Taken after the dialog opened and before it is confirmed, so the search below sees what the
    // confirmation sent.
    const before = platform.server.received.length;
    fireEvent.click(within(dialog).getByText(S.current.data_visual_delete));
    // The toast marks the end of the deletion, so the request has been received by the time it is
    // looked up.
    await waitFor(() => expect(toast).toHaveBeenCalledWith(S.current.data_visual_confirm_delete_success));
    const request = platform.server.received
      .slice(before)
      .find((r) => r.path.endsWith('update-comparison-group'))!;
    // The body is form-encoded and the group list is JSON text inside one field, so it is decoded
    // in two steps.
    const form = new URLSearchParams(request.body);
    expect(form.get('course_id')).toBe('5001');
    expect(JSON.parse(form.get('comparison_group_list')!)).toEqual([{ id: '2', operation_type: 3 }]);
    // One call from opening the page and one from the deletion.
    expect(vm.loadData).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('comparison-group-row').map((r) => r.textContent)).not.toContain('Group 2');
  });

  it('a deletion answered false changes nothing and says nothing, and Back leaves at once', async () => {
    // Keeps the expected warning out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const vm = openCard(3);
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const row = (await screen.findAllByTestId('comparison-group-row'))[1];
    fireEvent.click(within(row).getByText(S.current.del));
    const dialog = await screen.findByTestId('kaz-dialog');
    let answer!: () => void;
    // The reply waits on this promise, which lets the test look at the page while the deletion is
    // still out.
    const answered = new Promise<void>((r) => (answer = r));
    let sent = false;
    // The flag is raised when the request arrives. The reply itself is a promise, hence the cast
    // to the type the helper expects.
    replyOnceWith(() => {
      sent = true;
      return answered.then(jsonReply({ error_code: 0, data: { status: false } })) as unknown as Response;
    }, 'update-comparison-group');
    fireEvent.click(within(dialog).getByText(S.current.data_visual_delete));
    // Without this wait, Back could be checked before the request had started, and the check would
    // prove nothing.
    await waitFor(() => expect(sent).toBe(true));
    // out, and the page's back not held
    expect(pageContainer().backHeld()).toBe(false);
    answer();
    await waitFor(() => expect(screen.queryByTestId('kaz-loading')).toBeNull());
    // Lets tasks already queued run first, so a toast shown a moment late would still be caught.
    await new Promise((r) => setTimeout(r, 0));
    expect(toast.mock.calls).toEqual([]);
    // Still the single call made on opening the page, so the refused deletion did not reload.
    expect(vm.loadData).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('comparison-group-row')).toHaveLength(3);
  });

  it.each([
    ['failing with HTTP 500', () => new Response('', { status: 500 }), S.current.delete_failed],
    [
      'whose answer was cut',
      (): Response => {
        // Here the request was sent but its answer was lost, so the group may be gone or not. The
        // text told is therefore a different one from the plain failure of HTTP 500.
        throw cutConnection();
      },
      S.current.outcome_unknown_deleted,
    ],
  ])('a deletion %s is told once; the rows stay and nothing reloads', async (_case, reply, told) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const vm = openCard(3);
    const toast = vi.spyOn(KGToast, 'showToast').mockResolvedValue(true);
    const row = (await screen.findAllByTestId('comparison-group-row'))[1];
    fireEvent.click(within(row).getByText(S.current.del));
    const dialog = await screen.findByTestId('kaz-dialog');
    // Set after the page is open and the dialog shown, so the reply is used up by the deletion and
    // by nothing before it.
    replyOnceWith(reply, 'update-comparison-group');
    fireEvent.click(within(dialog).getByText(S.current.data_visual_delete));
    // Comparing the full list of calls proves both the text and that it was told once.
    await waitFor(() => expect(toast.mock.calls).toEqual([[told]]));
    expect(vm.loadData).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('comparison-group-row')).toHaveLength(3);
  });
});

describe('comparison selectors', () => {
  // Loads the course through the server before opening the page, since the sheets need real
  // sessions and dimensions to offer.
  async function openLoaded() {
    const { vm } = await loaded('5002', false);
    const stack = pageStack({ [ROUTE]: () => <ComparisonGroupPage vm={vm} /> });
    stack.open(ROUTE, {});
    await screen.findByTestId('comparison-entrance');
    return vm;
  }

  it('the session sheet starts all checked for an empty choice; none checked disables OK; all checked by hand stores the empty choice', async () => {
    const vm = await openLoaded();
    // One of the three sessions is chosen, so the sheet must open with select-all in its mixed
    // state and just b2 checked.
    vm.updateExamSessions([new SessionSimple('b2', 'Machine quiz')]);
    fireEvent.click(await screen.findByText('Machine quiz'));
    const sheet = await screen.findByTestId('comparison-selector');
    const boxes = await within(sheet).findAllByRole('checkbox');
    // select-all first, then a1, b2, c3
    expect(boxes.map((b) => b.getAttribute('aria-checked'))).toEqual(['mixed', 'false', 'true', 'false']);
    // Unchecks b2, the last one checked, which leaves nothing to submit.
    fireEvent.click(boxes[2]);
    const ok = within(sheet).getByText(S.current.submit.toUpperCase()).closest('button')!;
    // A button may be disabled by attribute or by property, and either counts.
    expect(ok.getAttribute('aria-disabled') === 'true' || ok.disabled).toBe(true);
    // Checks a1, b2 and c3 one by one, without using select-all.
    fireEvent.click(boxes[1]);
    fireEvent.click(boxes[2]);
    fireEvent.click(boxes[3]);
    const update = vi.spyOn(vm, 'updateExamSessions');
    fireEvent.click(within(sheet).getByText(S.current.submit.toUpperCase()));
    // All three checked is stored as the empty choice, not as three ids, so it means all sessions
    // and the card goes back to the total text.
    expect(update).toHaveBeenCalledWith([]);
    await waitFor(() => expect(screen.queryByTestId('comparison-selector')).toBeNull());
    await screen.findByText(S.current.data_visual_total_exam_sections);
  });

  it('the score sheet lists the dimensions and reports the chosen code', async () => {
    const vm = await openLoaded();
    // Waits for the homework section, because its score type label is what opens the sheet.
    await waitFor(() => expect(vm.homeworkDataVn.value.dataState).toBe(DataState.success));
    fireEvent.click(await screen.findByText('Instructor score'));
    const sheet = await screen.findByTestId('comparison-selector');
    // The sheet shows labels but reports codes: the course starts at 4, Instructor score, and this
    // option stands for 5.
    fireEvent.click(await within(sheet).findByRole('radio', { name: 'Learner peer evaluation score' }));
    // Placed after the option is picked, so the call it sees comes from submitting the sheet.
    const update = vi.spyOn(vm, 'updateHomeworkScoreType');
    fireEvent.click(within(sheet).getByText(S.current.submit.toUpperCase()));
    expect(update).toHaveBeenCalledWith(5);
  });
});
