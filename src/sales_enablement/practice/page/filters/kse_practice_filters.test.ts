/*
 * Checks the filter page's model without drawing the page. The first groups work on plain values:
 * reading and writing the filter, turning matches into accounts, moving accounts between the
 * chosen and recent lists, and keeping the time range in order. The last group sends real requests
 * to a fixture server and inspects both the model and the queries received. There the role has to
 * be set before a model is built, because the model reads it in its constructor, and the received
 * list is emptied before each test.
 */
import { NETWORK_WAIT_MS, withPlatformServer } from '../../../../../dev/testing/platform_env';
import { AppData } from '../../../../kaz_app_env';
import { AccountMatch } from '../../../../kaz_component/api/model/accountmatch/account_match';
import { EntityFactory } from '../../../../kaz_network/http';
import { AssignTagType } from '../../../../kaz_router/assignment';
import { KSEPracticeFilterConfig, PracticeFiltersAccount } from '../../common/practice_filters';
import { CourseEntityGenerator } from '../../../../course';
import { KSEEntityGenerator } from '../../service/kse_entity_generator';
import { accountsOfMatches, KsePracticeFiltersPageModel, readFilterParam } from './kse_practice_filters.m';

/**
 * Leaving out `recentIndex` gives an account as a search would, without the recent mark. The test
 * is against undefined so that position 0 still counts as recent.
 */
const user = (id: string, recentIndex?: number) => {
  const a = new PracticeFiltersAccount(id, AssignTagType.user, `name ${id}`, '');
  if (recentIndex !== undefined) {
    a.fromRecent = true;
    a.recentIndex = recentIndex;
  }
  return a;
};
const ids = (list: readonly PracticeFiltersAccount[]) => list.map((a) => a.id);
/**
 * Months count from 0, so this is a January day in local time; getDate reads the same day back in
 * any time zone.
 */
const day = (d: number) => new Date(2026, 0, d, 9, 30);

describe('filter parameter', () => {
  it.each([
    ['absent', undefined, null],
    [
      'a start of 0 and an end',
      { submit_start_ts: 0, submit_end_ts: 1_700_000_000_000, accounts: [] },
      [null, 1_700_000_000_000],
    ],
    ['a text time', { submit_start_ts: '5' }, null],
    ['accounts not a list of maps', { accounts: [1] }, null],
  ])('%s', (_, param, want) => {
    // The cast lets rows with wrong types through the compiler, as the function has to cope with
    // them at run time.
    const read = readFilterParam(param as never);
    // Null in a row means the whole filter was refused. Otherwise `|| null` folds a start of 0
    // into null, so the row can list an open start as null.
    if (want === null) expect(read).toBeNull();
    else expect([read?.submitStartTs || null, read?.submitEndTs]).toEqual(want);
  });

  it('a filter read back keeps ids, kinds, names and avatars, not the recent mark', () => {
    const model = new KsePracticeFiltersPageModel(null);
    // Given a recent mark on purpose, to show that the mark is lost on the way through JSON.
    model.addTag(user('8001', 2));
    model.addTag(new PracticeFiltersAccount('d31', AssignTagType.department, 'Sales East', ''));
    const back = KSEPracticeFilterConfig.fromJsonString(model.resultMap.filter_config as string);
    // Both accounts were made with an empty avatar, yet come back with the default picture for
    // their kind. The mark reads false because the text does not carry it.
    expect(back.accounts?.map((a) => [a.id, a.type, a.name, a.avatar, a.fromRecent])).toEqual([
      ['8001', AssignTagType.user, 'name 8001', 'assets/images/ic_tag_user.png', false],
      ['d31', AssignTagType.department, 'Sales East', 'assets/images/ic_tag_department.png', false],
    ]);
    // No time bound is set here, so the two accounts alone make up the count.
    expect(back.getFilterConditionsCount()).toBe(2);
  });

  it('nothing chosen gives 0, 0 and an empty list; a start 0 and end t come back as 0 and t', () => {
    // Unset bounds are null in the model but 0 in the text.
    expect(JSON.parse(new KsePracticeFiltersPageModel(null).resultMap.filter_config as string)).toEqual({
      submit_start_ts: 0,
      submit_end_ts: 0,
      accounts: [],
    });
    const t = 1_767_000_000_123;
    const model = new KsePracticeFiltersPageModel(
      readFilterParam({ submit_start_ts: 0, submit_end_ts: t, accounts: [] }),
    );
    // The start passes through three forms: 0 in the parameter, null in the model and 0 again in
    // the result. The end keeps its milliseconds unchanged throughout.
    expect(model.submitStartTime.value).toBeNull();
    expect(JSON.parse(model.resultMap.filter_config as string)).toMatchObject({
      submit_start_ts: 0,
      submit_end_ts: t,
    });
  });
});

describe('matches as accounts', () => {
  it('departments first, then users with their kaz id; other kinds dropped', () => {
    const match = (json: Record<string, unknown>) => AccountMatch.fromJson(json);
    // The kinds are mixed on purpose: the department comes third but must lead the result, the
    // group must vanish, and the two users must keep their order. The second user has no avatar,
    // so the default picture is expected for it.
    const got = accountsOfMatches([
      match({ account: 'u@x', account_type: 'user', kaz_id: '8001', avatar: 'http://a/1.png' }),
      match({ account: 'Team', account_type: 'group', user_group_id: 'g1' }),
      match({ account: 'East', account_type: 'department', department_id: 'd31' }),
      match({ account: 'v@x', account_type: 'user', kaz_id: '8002' }),
    ]);
    expect(got.map((a) => [a.type, a.id, a.name, a.avatar])).toEqual([
      [AssignTagType.department, 'd31', 'East', 'assets/images/ic_tag_department.png'],
      [AssignTagType.user, '8001', 'u@x', 'http://a/1.png'],
      [AssignTagType.user, '8002', 'v@x', 'assets/images/ic_tag_user.png'],
    ]);
  });
});

describe('chosen and recent accounts', () => {
  it('one chip per id; a chosen recent account leaves the recent list and returns to its place when deleted', () => {
    const model = new KsePracticeFiltersPageModel(null);
    model.recentUseTags.value = [user('a', 0), user('b', 1), user('c', 2)];
    // Added without a mark, as from a search: b is chosen but stays in the recent list for now.
    model.addTag(user('b'));
    // The same id with its recent mark adds no second chip. It passes the mark to the chosen b and
    // takes b out of the recent list.
    model.addTag(user('b', 1));
    expect(ids(model.selectedTags.value)).toEqual(['b']);
    expect(model.selectedTags.value[0]?.fromRecent).toBe(true);
    expect(ids(model.recentUseTags.value)).toEqual(['a', 'c']);
    // This argument is unmarked, so the return to the recent list depends on the mark kept by the
    // stored entry. Index 1 puts b between a (0) and c (2).
    model.removeTag(user('b'));
    expect(ids(model.recentUseTags.value)).toEqual(['a', 'b', 'c']);
  });

  it('"Clear" puts no recent account back', () => {
    const model = new KsePracticeFiltersPageModel(null);
    model.recentUseTags.value = [user('a', 0), user('b', 1)];
    // Choosing a leaves only b in the recent list. Deleting a singly would bring it back, while
    // clearing must not.
    model.addTag(user('a', 0));
    model.suggestionTags.value = [user('z')];
    model.clearTags();
    expect(ids(model.selectedTags.value)).toEqual([]);
    expect(ids(model.recentUseTags.value)).toEqual(['b']);
  });

  it('adding empties the matches', () => {
    const model = new KsePracticeFiltersPageModel(null);
    model.suggestionTags.value = [user('z')];
    model.addTag(user('z'));
    expect(model.suggestionTags.value).toEqual([]);
  });
});

describe('submit-time range', () => {
  // Each row names the bound changed last, then the start day, the end day and the expected pair
  // of days.
  it.each([
    ['a start after the end moves the end', 'start', 10, 5, [10, 10]],
    ['an end before the start moves the start', 'end', 10, 5, [5, 5]],
    ['an end equal to the start stays', 'end', 5, 5, [5, 5]],
  ] as const)('%s', (_, changed, startDay, endDay, want) => {
    const model = new KsePracticeFiltersPageModel(null);
    // The order of the two calls is the point of the test, since the later change wins. End 5 then
    // start 10 gives 10 and 10; start 10 then end 5 gives 5 and 5.
    if (changed === 'start') {
      model.changeEndTime(day(endDay));
      model.changeStartTime(day(startDay));
    } else {
      model.changeStartTime(day(startDay));
      model.changeEndTime(day(endDay));
    }
    expect([model.submitStartTime.value?.getDate(), model.submitEndTime.value?.getDate()]).toEqual(want);
  });

  it('the end picker starts at the start when the end is unset or earlier; null clears a bound', () => {
    const model = new KsePracticeFiltersPageModel(null);
    model.changeStartTime(day(10));
    // No end is set yet, so the start stands in for it.
    expect(model.endCurrentTime).toEqual(day(10));
    model.changeEndTime(day(12));
    expect(model.endCurrentTime).toEqual(day(12));
    // Clearing the end must not pull the start along: it is still the 10th on the next line.
    model.changeEndTime(null);
    expect(model.submitStartTime.value).toEqual(day(10));
    model.clearSubmitTime();
    expect([model.submitStartTime.value, model.submitEndTime.value]).toEqual([null, null]);
  });
});

describe('requests on the fixture server', () => {
  const platform = withPlatformServer();
  // The requests name their result types as text, so the entity generators are registered before
  // any request is made.
  beforeAll(() => {
    EntityFactory.registGenerator(KSEEntityGenerator.key, new KSEEntityGenerator());
    EntityFactory.registGenerator(CourseEntityGenerator.key, new CourseEntityGenerator());
  });
  // Gives the queries received for a path, in order of arrival. Query values are text, which is
  // why the expectations below say '1' where the model passed the number 1.
  const sent = (path: string) =>
    platform.server.received.filter((r) => r.path.endsWith(path)).map((r) => Object.fromEntries(r.query));
  // Emptied so that a count or a first entry in one test does not include requests from the test
  // before.
  beforeEach(() => (platform.server.received.length = 0));

  // Sets the current user with the given role: 4 makes an administrator in these tests and 1 does
  // not. Call it before building the model.
  const withRole = (role: number) =>
    AppData.setUser({
      user: JSON.stringify({
        teacherInfo: {
          kaz_id: '1',
          enterpriseId: '3001',
          enterpriseInfo: { id: '3001', role_type: String(role) },
        },
      }),
    });

  it('an administrator loads recent users and departments only; positions from 0', async () => {
    withRole(4);
    const model = new KsePracticeFiltersPageModel(null);
    expect(model.isAdmin).toBe(true);
    model.initData();
    // initData returns nothing to await, so the test polls the flag. The flag is set after the
    // list, so the list can be checked straight away.
    await vi.waitFor(() => expect(model.loadRecentFinished.value).toBe(true), { timeout: NETWORK_WAIT_MS });
    expect(model.recentUseTags.value.map((a) => [a.id, a.recentIndex, a.fromRecent])).toEqual([
      ['8001', 0, true],
      ['d31', 1, true],
      ['8003', 2, true],
    ]);
    expect(sent('v1/search/history-accounts')).toEqual([
      expect.objectContaining({ type: 'user,department', search_type: '1', page: '1', size: '20' }),
    ]);
    // For an administrator initData returns before it reaches the department request.
    expect(sent('v1/enterprise/my-se-department')).toEqual([]);
    expect(model.recentTitle).toBe('Recent');
  });

  it('another user loads recent users and own departments', async () => {
    withRole(1);
    const model = new KsePracticeFiltersPageModel(null);
    model.initData();
    // The two loads run independently and may finish in either order, so each has its own wait.
    await vi.waitFor(() => expect(model.departmentTags.value).toHaveLength(2), { timeout: NETWORK_WAIT_MS });
    await vi.waitFor(() => expect(model.loadRecentFinished.value).toBe(true), { timeout: NETWORK_WAIT_MS });
    expect(sent('v1/search/history-accounts')[0]).toMatchObject({ type: 'user' });
    expect(sent('v1/enterprise/my-se-department')[0]).toMatchObject({ page: '1', size: '1000' });
    expect(model.recentTitle).toBe('Recently Used Accounts');
  });

  it('searches "sa" as departments then users; blank text sends nothing', async () => {
    const model = new KsePracticeFiltersPageModel(null);
    // Spaces only: the model answers by itself, and the next line confirms that no request
    // arrived.
    expect(await model.search('  ', true)).toEqual([]);
    expect(sent('manage/accessaccountmatch')).toEqual([]);
    const found = await model.search('sa', true);
    // Both departments come before the user, following accountsOfMatches.
    expect(found.map((a) => a.id)).toEqual(['d31', 'd33', '8004']);
    // Checks identity, not just equal content: the array returned is the very one published.
    expect(model.suggestionTags.value).toBe(found);
    expect(sent('manage/accessaccountmatch')[0]).toMatchObject({
      accounts: 'sa',
      search_source: 'se_practice',
    });
  });

  it('reports the chosen accounts as recently used, and nothing for none', async () => {
    const model = new KsePracticeFiltersPageModel(null);
    // Awaited so that a request sent by mistake would have arrived before the check.
    await model.addRecent();
    expect(sent('v1/search/add-history-account')).toEqual([]);
    model.addTag(user('8001'));
    model.addTag(new PracticeFiltersAccount('d31', AssignTagType.department, 'Sales East', ''));
    await model.addRecent();
    const [report] = sent('v1/search/add-history-account');
    // The accounts travel as JSON text inside one query parameter, so they are parsed before
    // comparing. The kinds appear as names, not enum numbers.
    expect(JSON.parse(report?.accounts ?? '')).toEqual([
      { account_id: '8001', account_type: 'user' },
      { account_id: 'd31', account_type: 'department' },
    ]);
    expect(report).toMatchObject({ search_type: '1' });
  });
});
