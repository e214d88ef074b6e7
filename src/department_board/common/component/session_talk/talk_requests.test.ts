/*
 * Checks the session talk requests end to end against a platform test server: what each API call
 * or model sends, and what it reads from the reply. Tests call the real API classes or a
 * TalkSpeakModel built without request overrides, then use lastTo to look up what the server
 * received. The server and its log of received requests are shared by the whole file, so a request
 * must be inspected before another one to the same path is made. Fixture ids such as session 7301
 * or question q7311 tie the expected replies to the parameters sent.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { withPlatformServer } from '../../../../../dev/testing/platform_env';
import { BusinessEntityGenerator, SelectItem } from '../../../../kaz_component/api';
import { EntityFactory } from '../../../../kaz_network/http';
import { DepartmentBoardEntityGenerator } from '../../../department_board_entity_generator';
import { TalkAiSummaryApi, TalkAiSummaryQuery, TalkDetailStatModel, TalkTopicListApi } from './talk_ai.m';
import { TalkCommentApi, TalkCommentQuery } from './talk_comment_api';
import { TalkReportModel } from './talk_report.m';
import { TalkSpeakModel } from './talk_speak.m';

const env = withPlatformServer();
// Both generators go into the shared EntityFactory before the first test runs, so that replies can
// be turned into entities of the two modules.
beforeAll(() => {
  EntityFactory.registGenerator(BusinessEntityGenerator.key, new BusinessEntityGenerator());
  EntityFactory.registGenerator(DepartmentBoardEntityGenerator.key, new DepartmentBoardEntityGenerator());
});

/**
 * Takes the newest request whose path ends with the given text and returns its parameters as name
 * and value pairs: the query of a GET, otherwise the form-encoded body. Pairs keep order and
 * repeated names, which a plain object would lose. With no matching request, reading r.method
 * throws and fails the test.
 */
const lastTo = (path: string) => {
  const r = env.server.received.filter((q) => q.path.endsWith(path)).at(-1)!;
  return r.method === 'GET' ? r.query : [...new URLSearchParams(r.body)];
};

/**
 * Defaults to sort '1' with no keyword and no accounts, so a test names only the filter it is
 * about.
 */
const query = (questionId: string, o: Partial<{ sort: string; keyWord: string; accounts: string }> = {}) =>
  new TalkCommentQuery(
    '3107',
    '7301',
    '5001',
    '1',
    questionId,
    o.sort ?? '1',
    o.keyWord ?? '',
    o.accounts ?? '',
  );

describe('the post list', () => {
  it('sends the filter with the page and reads the reply count and the one top reply', async () => {
    const r = await TalkCommentApi.getList(query('q7311'), 1);
    // Comparing the pairs as an array fixes their order as well, and proves that the unset
    // key_word and accounts are not sent at all.
    expect(lastTo('departmentboard-discussion-list')).toEqual([
      ['department_id', '3107'],
      ['parent_id', '7301'],
      ['parent_obj_id', '5001'],
      ['parent_obj_type', '1'],
      ['question_id', 'q7311'],
      ['sort_type', '1'],
      ['page', '1'],
      ['size', '10'],
    ]);
    expect(r.canInteract).toBe(true);
    // childCount is the total number of replies while childList holds just the top one: c7001
    // reports 3 but carries only r7101. The rest come from getReplies.
    expect(r.page.list.map((c) => [c.id, c.childCount, c.childList.map((x) => x.id)])).toEqual([
      ['c7001', 3, ['r7101']],
      ['c7002', 1, ['r7201']],
      ['c7003', 0, []],
    ]);
    expect(r.page.list[0].isTeacher()).toBe(true);
    expect(r.page.list[1].isAnonymous).toBe(true);
  });

  it('sends the keyword and the authors only when set, and reads a closed discussion', async () => {
    const accounts = TalkCommentApi.accountsJson([new SelectItem('d1', 'department', 'Sales')]);
    const r = await TalkCommentApi.getList(query('q7311', { keyWord: 'service', accounts }), 1);
    const sent = Object.fromEntries(lastTo('departmentboard-discussion-list'));
    expect(sent.key_word).toBe('service');
    // Parsed before comparing, so the order of keys inside the JSON text does not matter.
    expect(JSON.parse(sent.accounts)).toEqual([{ account_type: 'department', department_id: 'd1' }]);
    expect(r.page.list.map((c) => c.id)).toEqual(['c7001']);
    // A closed discussion is an ordinary result with canInteract false and an empty page, not an
    // error.
    const closed = await TalkCommentApi.getList(query('q7321'), 1);
    expect([closed.canInteract, closed.page.list.length]).toEqual([false, 0]);
  });

  it('pages the second question', async () => {
    const p2 = await TalkCommentApi.getList(query('q7312'), 2);
    expect([p2.page.pageInfo?.currentPage, p2.page.pageInfo?.totalPageNum, p2.page.list[0].id]).toEqual([
      2,
      2,
      'c7013',
    ]);
  });

  it('loads the replies of one post with the root id', async () => {
    const page = await TalkCommentApi.getReplies(query('q7311'), 1, 'c7001');
    // A partial match: other parameters may be sent too, but root_comment_id must name the post
    // whose replies are wanted.
    expect(Object.fromEntries(lastTo('departmentboard-discussion-reply-list'))).toMatchObject({
      root_comment_id: 'c7001',
      page: '1',
      size: '10',
      question_id: 'q7311',
    });
    expect(page.list.map((c) => c.id)).toEqual(['r7101', 'r7102', 'r7103']);
    // r7103 answers the reply r7102 but still arrives in the flat list under root c7001, so its
    // parent id differs from the root id.
    expect(page.list[2].commentParentId).toBe('r7102');
  });

  it('reads the keywords of a question', async () => {
    const words = await TalkCommentApi.getKeywords('3107', '5001', '1', 'q7311', '7301');
    expect(lastTo('departmentboard-discussion-fenci-list')).toEqual([
      ['department_id', '3107'],
      ['parent_type', '4'],
      ['parent_id', '7301'],
      ['parent_obj_id', '5001'],
      ['parent_obj_type', '1'],
      ['question_id', 'q7311'],
    ]);
    expect(words).toHaveLength(12);
    expect([words[0].keyword, words[0].number]).toEqual(['service', 128]);
  });
});

describe('the reply side of a session', () => {
  // The second row shows that forcing wins: the model sets allowAnonymous to false whenever
  // forceAnonymous is true, so the two never hold together after a load.
  it.each([
    ['7301', 2, { allow: true, force: false, review: true }],
    ['7302', 1, { allow: false, force: true, review: false }],
  ])('session %s: %i questions and its posting settings', async (sessionId, questions, settings) => {
    const m = new TalkSpeakModel('3107', '5001', '1', sessionId);
    await m.loadQuestionsAndKeywords();
    expect(m.questions).toHaveLength(questions);
    expect({ allow: m.allowAnonymous, force: m.forceAnonymous, review: m.needManualReview }).toEqual(
      settings,
    );
    expect(Object.fromEntries(lastTo('getsessionInfo'))).toMatchObject({
      session_id: sessionId,
      department_id: '3107',
      parent_obj_id: '5001',
      parent_obj_type: '1',
    });
    expect(m.shownKeywords.length).toBeLessThanOrEqual(5);
  });

  it('posts a reply through the comment endpoint, anonymous when the session forces it', async () => {
    const m = new TalkSpeakModel('3107', '5001', '1', '7302');
    await m.loadQuestionsAndKeywords();
    const [post] = (await m.loadComments(1)).page.list;
    // The question of this session has no posts, so destructuring the empty list yields undefined.
    expect(post).toBeUndefined();
    // The writer's choice is false, yet is_anonymous goes out as '1', because the model combines
    // the choice with the forceAnonymous setting it has just loaded.
    expect(await m.submitSpeak('Keep notes', false)).toBe(true);
    expect(Object.fromEntries(lastTo('v1/comment/save'))).toMatchObject({
      parent_type: '4',
      parent_id: '7302',
      question_id: 'q7321',
      comment: 'Keep notes',
      is_anonymous: '1',
    });
  });
});

describe('the report and the AI summaries', () => {
  it('asks the discussion report of the session in its order, the enrolled filter only when asked', async () => {
    const r = await TalkReportModel.getDashboardStudyReport('3107', '7301', '5001', '1');
    const sent = lastTo('departmentboard-study-report');
    // Both name lists are sorted, so the order is free but a missing or additional parameter
    // fails. That also proves search_condition is absent when no option is given.
    expect(sent.map(([k]) => k).sort()).toEqual(
      [
        't',
        'obj_type',
        'obj_id',
        'parent_obj_type',
        'parent_obj_id',
        'department_id',
        'only_department',
      ].sort(),
    );
    expect(r.departmentId).toBe('3107');
    expect([r.department?.speakCount, r.enterprise?.participants, r.department?.speakUserRate]).toEqual([
      96, 1280, 62.5,
    ]);
    await TalkReportModel.getDashboardStudyReport('0', '7301', '8001', '2', {
      isEnrollStudent: true,
      onlyDepartment: 1,
    });
    // The condition travels as JSON text inside one parameter and is compared literally here, so
    // key names and spacing count.
    expect(Object.fromEntries(lastTo('departmentboard-study-report')).search_condition).toBe(
      '{"is_enroll_student":1}',
    );
  });

  it('reads the totals and the topic list', async () => {
    const stat = await TalkDetailStatModel.fetch('3107', false, '5001', '1', '7301');
    expect(stat).toEqual(new TalkDetailStatModel(30, 96, 214));
    // Only the names are compared, in any order; the totals themselves are checked on the model
    // above.
    expect(
      lastTo('departmentboard-element-stat')
        .map(([k]) => k)
        .sort(),
    ).toEqual(['t', 'department_id', 'element_id', 'parent_obj_id', 'parent_obj_type'].sort());
    const topics = await TalkTopicListApi.fetch('3107', '5001', '1', '7301');
    expect([topics.aiLlmEnabled, topics.aiDiscussionSummaryEnabled, topics.list.length]).toEqual([
      true,
      true,
      2,
    ]);
    // With the discussion summary switched off for a session, the topic list is read as empty.
    const off = await TalkTopicListApi.fetch('3107', '5001', '1', '7302');
    expect([off.aiDiscussionSummaryEnabled, off.list.length]).toEqual([false, 0]);
  });

  it('sends "force_regenerate" only when forced', async () => {
    const q = new TalkAiSummaryQuery('3107', '7301', 'q7312', '5001', '1');
    // An exact comparison, so a force_regenerate key with any defined value would fail it.
    expect(q.toParams(false)).toEqual({
      department_id: '3107',
      parent_id: '7301',
      question_id: 'q7312',
      parent_obj_id: '5001',
      parent_obj_type: '1',
    });
    const reply = await TalkAiSummaryApi.fetchHotReply(q, true);
    expect(Object.fromEntries(lastTo('departmentboard-discussion-hot-reply-summary')).force_regenerate).toBe(
      '1',
    );
    expect(reply.status).toBe(2);
    // Reuses the query of the forced call above: forcing is an argument of each fetch, so it must
    // not carry over into this request.
    const like = await TalkAiSummaryApi.fetchHotLike(q, false);
    expect(
      lastTo('departmentboard-discussion-hot-like-summary').some(([k]) => k === 'force_regenerate'),
    ).toBe(false);
    expect(like.status).toBe(3);
  });
});
