/*
 * Exercises the grade book's records, its score-list request and the list view model against a
 * platform server that records the requests it gets. The record tests work on plain JSON; the
 * request tests load a page directly or through a view model, then compare the recorded queries,
 * picked by path, with the expected ones. The recorded list is shared by the tests, so it has to
 * be emptied before each of them, and the match generator has to be registered before a keyword
 * search runs.
 */
import { withPlatformServer } from '../../../dev/testing/platform_env';
import { CourseEntityGenerator } from '../../course';
import { ApiException, EntityFactory } from '../../kaz_network/http';
import { AccountMatch } from '../../kaz_component/api/model/accountmatch/account_match';
import {
  GradeBookFragmentType,
  GradeBookItemInfo,
  GradeBookPageResult,
  GradeBookTotalInfo,
  gradeBookAccountsText,
} from './grade_book.m';
import { GradeBookListVM } from './grade_book_list.vm';

const platform = withPlatformServer();
// The account search's matches are built by the course module's generator, as at start-up.
beforeAll(() => EntityFactory.registGenerator(CourseEntityGenerator.key, new CourseEntityGenerator()));
// Setting the length to 0 empties the server's own array in place, so no new array has to be
// handed to it. Without this the whole-list comparisons below would also see the requests of
// earlier tests.
beforeEach(() => {
  platform.server.received.length = 0;
});
/**
 * Matches by the end of the path, so a test need not know the prefix. Query values arrive as text,
 * which is why page 2 is expected as '2'.
 */
const requests = (path: string) =>
  platform.server.received.filter((r) => r.path.endsWith(path)).map((r) => Object.fromEntries(r.query));

describe('grade book records', () => {
  it('a learner read leniently writes its twelve keys back in order, booleans as true/false', () => {
    const json = {
      avatar: 'a.png',
      name: 'Mia',
      user_id: 7,
      student_id: 'S-7',
      score: '12.5',
      subjective_score: 4,
      subjective_status: '1',
      total_score: 12.5,
      score_ratio: 0.25,
      submit_time: '1766800000',
      is_passed: 0,
      time_consumed: 90,
    };
    // Compares the written text, because toEqual on objects would ignore the key order. It also
    // pins the conversions: user_id 7 becomes "7", score '12.5' becomes 12.5, and is_passed 0
    // becomes false.
    expect(JSON.stringify(GradeBookItemInfo.fromJson(json).toJson())).toBe(
      '{"avatar":"a.png","name":"Mia","user_id":"7","student_id":"S-7","score":12.5,"subjective_score":4,' +
        '"subjective_status":true,"total_score":12.5,"score_ratio":0.25,"submit_time":1766800000,' +
        '"is_passed":false,"time_consumed":90}',
    );
    // Absent fields get a default of their own type, so a row read from an empty object still
    // writes every key.
    expect(GradeBookItemInfo.fromJson({}).toJson()).toEqual({
      avatar: '',
      name: '',
      user_id: '',
      student_id: '',
      score: 0,
      subjective_score: 0,
      subjective_status: false,
      total_score: 0,
      score_ratio: 0,
      submit_time: 0,
      is_passed: false,
      time_consumed: 0,
    });
  });

  it('totals keep their ten keys in order', () => {
    const totals = GradeBookTotalInfo.fromJson({
      unmark: '3',
      is_allow_mark: 'yes',
      pass_score: 60,
      full_mark: 100,
    });
    // The keys are compared as an array, so a changed order fails as well as a lost key, and keys
    // absent from the input must still be written.
    expect(Object.keys(totals.toJson())).toEqual([
      'marked',
      'unmark',
      'has_objective_question',
      'has_subjective_question',
      'objective_score',
      'full_mark',
      'average_score',
      'pass_score',
      'wait_score',
      'is_allow_mark',
    ]);
    // The text '3' is read as a number and 'yes' as true, while the absent has_objective_question
    // falls back to false.
    expect([totals.unmark, totals.isAllowMark, totals.passScore, totals.hasObjectiveQuestion]).toEqual([
      3,
      true,
      60,
      false,
    ]);
  });

  it.each([
    ['no body', null, 0, false],
    ['no data', { error_code: 0 }, 0, false],
    [
      'data without list',
      { data: { unmark: 2, total_num: 5, total_page_num: 1, current_page: 1, limit: 20 } },
      0,
      true,
    ],
    ['list with a non-object', { data: { list: [{ name: 'A' }, 'x', { name: 'B' }] } }, 2, true],
  ])('a page from %s', (_, body, count, hasTotals) => {
    // The cast lets malformed bodies past the parameter type, as a server could send them whatever
    // the type says.
    const page = GradeBookPageResult.fromBody(body as never);
    // In the last row the 'x' between two learners is dropped, so three entries give a count of 2.
    expect(page.list).toHaveLength(count);
    // Totals depend on a data object being there and not on its fields: the last row has nothing
    // but a list and still yields totals.
    expect(page.totals !== null).toBe(hasTotals);
  });

  it('reads the page info from total_num, total_page_num, current_page and limit', () => {
    const page = GradeBookPageResult.fromBody({
      data: { total_num: 45, total_page_num: 3, current_page: '2', limit: 20 },
    });
    // The current page comes in as the text '2' and must be read as a number, just like the plain
    // numbers beside it.
    expect(page.pageInfo).toMatchObject({ listTotalNum: 45, totalPageNum: 3, currentPage: 2, size: 20 });
  });

  it('the loaded list for the host: "" for none, else a JSON array of the rows', () => {
    // An empty list gives empty text and not "[]", so whoever reads the text has to handle it
    // before parsing.
    expect(GradeBookItemInfo.getJsonStringWithModelList([])).toBe('');
    const text = GradeBookItemInfo.getJsonStringWithModelList([GradeBookItemInfo.fromJson({ name: 'A' })]);
    expect(JSON.parse(text)).toEqual([expect.objectContaining({ name: 'A', subjective_status: false })]);
  });

  it('the accounts text keeps account, account_type, kaz_id and student_id, dropping empty values', () => {
    const a = AccountMatch.fromJson({
      account: 'a@x',
      account_type: 'user',
      kaz_id: 'u1',
      student_id: 'S1',
      user_name: 'A',
    });
    // Covers both kinds of empty value, an empty kaz_id and a null student_id; neither key may
    // appear in the text.
    const b = AccountMatch.fromJson({ account: 'b', account_type: 'Class', kaz_id: '', student_id: null });
    // The entries are joined by a comma and a space, which a plain JSON.stringify of the array
    // would not write, so the exact text matters.
    expect(gradeBookAccountsText([a, b])).toBe(
      '[{"account":"a@x","account_type":"user","kaz_id":"u1","student_id":"S1"}, {"account":"b","account_type":"Class"}]',
    );
  });
});

describe('the score-list request', () => {
  const base = { sessionId: '6001', sortType: 1, tagType: 1 };

  it('sends the session, type, sort, band, page and limit 20, with no account search for no keyword', async () => {
    const page = await GradeBookPageResult.getGradeBookResult({
      ...base,
      page: 2,
      type: GradeBookFragmentType.pending,
    });
    expect(page.list).toHaveLength(20);
    expect(page.totals?.unmark).toBe(45);
    expect(page.pageInfo).toMatchObject({ currentPage: 2, totalPageNum: 3 });
    // Comparing the whole query list proves that one request went out and that it carried no
    // accounts key.
    expect(requests('exam/scorelist')).toEqual([
      { session_id: '6001', type: '1', sort_type: '1', tag_type: '1', page: '2', limit: '20' },
    ]);
    expect(requests('manage/accessaccountmatch')).toEqual([]);
  });

  it('a keyword searches accounts first and sends only the users among them', async () => {
    const page = await GradeBookPageResult.getGradeBookResult({ ...base, keyword: 'a', page: 1, type: 0 });
    // Sorted before comparing, so the test does not depend on the order in which the server
    // returns the rows.
    expect(page.list.map((e) => e.userId).sort()).toEqual(['u6100', 'u6101']);
    expect(requests('manage/accessaccountmatch')).toEqual([
      expect.objectContaining({
        accounts: 'a',
        search_source: 'exam_manage',
        element_id: '6001',
        is_suggestion: '1',
      }),
    ]);
    // The second user has no student_id in the text, since empty values are left out here too.
    expect(requests('exam/scorelist')[0].accounts).toBe(
      '[{"account":"amira.haddad@example.com","account_type":"user","kaz_id":"u6100","student_id":"S-6100"}, ' +
        '{"account":"jonas","account_type":"user","kaz_id":"u6101"}]',
    );
  });

  it.each(['sales', 'nobody'])(
    'a keyword matching no user ("%s") gives an empty page and no score list',
    async (keyword) => {
      const page = await GradeBookPageResult.getGradeBookResult({ ...base, keyword, page: 1, type: 0 });
      // With no user to ask for, the page is made without the score list: no rows, null totals and
      // 0 pages.
      expect([page.list, page.totals, page.pageInfo?.totalPageNum]).toEqual([[], null, 0]);
      expect(requests('exam/scorelist')).toEqual([]);
    },
  );

  it('a server error reaches the caller and leaves the totals as they were', async () => {
    const vm = new GradeBookListVM(GradeBookFragmentType.graded, '6001');
    await vm.requestData(1);
    const before = vm.totals.value;
    expect(before?.marked).toBe(9);
    const failing = new GradeBookListVM(GradeBookFragmentType.graded, '6003');
    // Both view models now share one page-level notifier, as the two tabs of the page do, so a
    // failed load in one could disturb what the other has set.
    failing.pageTotals = vm.pageTotals;
    await expect(failing.requestData(1)).rejects.toBeInstanceOf(ApiException);
    expect(vm.pageTotals.value).toBe(before);
    // The view model's own totals stay null because it has never loaded a page successfully.
    expect(failing.totals.value).toBeNull();
  });

  it('the list view model sends its sort, band and keyword and sets both totals', async () => {
    const vm = new GradeBookListVM(GradeBookFragmentType.graded, '6001', { headerHint: 'hint' });
    vm.sortType = 2;
    vm.tagType = 4;
    const page = await vm.requestData(1);
    expect(page.list.every((e) => e.scoreRatio < 0.6)).toBe(true);
    const scores = page.list.map((e) => e.totalScore);
    // The scores are copied before sorting because sort works in place; without the copy the array
    // would be compared with itself and pass in any order.
    expect(scores).toEqual([...scores].sort((x, y) => x - y));
    // Checks identity, not equality: the view model and the page-level notifier both hold the very
    // totals object of the loaded page.
    expect(vm.totals.value).toBe(page.totals);
    expect(vm.pageTotals.value).toBe(page.totals);
    expect(requests('exam/scorelist')[0]).toMatchObject({ type: '2', sort_type: '2', tag_type: '4' });
    vm.dispose();
  });
});
