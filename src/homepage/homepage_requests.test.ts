/*
 * Calls the homepage's services against the platform server of withPlatformServer and checks both
 * directions: the query that was sent, and what the service made of the reply. The queries are
 * read from the server's record by the end of their path, newest last, so a check on the last one
 * has to follow its own request directly. In the search tests a SearchResultService remembers
 * keyword and sort between calls, while a tab context holds the hits, the footer and the search
 * id; refresh loads page 1 and loadMore continues from there. The access code tests also look at
 * what was handed to the host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  expectSchemeOnly,
  hostileBeside,
  refusedRows,
  SOUND_PATHS,
  SOUND_ROUTES,
  SOUND_URL,
} from '../../dev/testing/hostile_urls';
import { flush, jsonReply, replyOnceWith, withPlatformServer } from '../../dev/testing/platform_env';
import { FooterState } from '../kaz_component/list';
import { DataState, Log } from '../framework_ext';
import { fixtureHostTable } from '../../dev/platform/http';
import { AppData } from '../kaz_app_env';
import { CachePolicy, CustomDio, EntityFactory, type CacheOptions } from '../kaz_network/http';
import { AiRecommendService } from './ai_recommend/ai_recommend.m';
import { AiRecommendCourseService } from './ai_recommend_course/ai_recommend_course.m';
import { getAccessCodeInfo, searchAccessCode } from './access_code_search_page/access_code_search.m';
import { HomepageEntityGenerator } from './homepage_entity_generator';
import { CourseFilterInfo } from './search/common/course_filter.m';
import { CourseSearchSort, SearchObjType } from './search/common/search_obj_type';
import { SearchUtil } from './search/common/search_util';
import { CourseFilterResultService } from './search/course_filter_result/course_filter_result.m';
import { SearchInitService } from './search/course_search/init/search_init.m';
import { SearchRecommendService } from './search/course_search/recommend/search_recommend.m';
import {
  newSearchTabContext,
  SearchResultService,
} from './search/course_search/result/search_result_service';
import { SearchPageResult, type CourseSearch } from './search/course_search/result/search_result.m';

const env = withPlatformServer();
EntityFactory.registGenerator(HomepageEntityGenerator.key, new HomepageEntityGenerator());

/**
 * Values arrive as text, which is why the expectations compare with '1' and not 1. A parameter
 * that was left out has no key at all, so reading it gives undefined.
 */
const queries = (path: string) =>
  env.server.received.filter((q) => q.path.endsWith(path)).map((r) => Object.fromEntries(r.query));
const last = (path: string) => queries(path).at(-1);

describe('start view and suggestions', () => {
  it('history drops absent and empty keywords and trims the rest; popular joins both lists', async () => {
    expect(await SearchInitService.getSearchKeywordHistoryList(39)).toEqual([
      'excel',
      'onboarding',
      'customer service',
      'leadership',
      'safety',
    ]);
    expect(last('v1/search/keyword-history-list')).toMatchObject({ page: '1', size: '39' });
    // The result is a pair, recommended entries first and hot courses second. The sizes sent, 20
    // and 5, are upper limits: only 3 recommended entries come back.
    const [recommended, hot] = await SearchInitService.getHotCourseList();
    expect([recommended.length, hot.length]).toEqual([3, 5]);
    expect(hot[0]).toMatchObject({ objType: SearchObjType.group, objId: '5101', sessionType: 0 });
    expect([
      last('v1/search/search-recommend-list')?.size,
      last('v1/search/hot-search-course-list')?.size,
    ]).toEqual(['20', '5']);
    expect((await SearchInitService.getRecentStudyList()).map((c) => c.groupId)).toEqual([
      '5001',
      '5002',
      '5003',
    ]);
  });

  it('suggestions ask for 8 of the keyword', async () => {
    const list = await SearchRecommendService.getSearchRecommendList('excel');
    expect(last('v1/search/search-sug-list')).toMatchObject({ keyword: 'excel', page: '1', size: '8' });
    expect(list.map((s) => s.obj_type)).toEqual([
      'group',
      'program',
      'element',
      'element',
      'circle',
      'circle',
    ]);
  });

  it('the click statistic drops its empty values and keeps the zeros', async () => {
    // The last two arguments are the page and the index within it. Index 0 has to arrive as '0',
    // so the filter for empty values must not drop everything falsy; search_id and keyword have no
    // value here and lose their keys.
    await SearchUtil.searchResultClickStatistics(SearchObjType.group, '5001', 'participate', 1, 0);
    const q = last('v1/stat/search');
    expect(q).toMatchObject({
      event: 'hit',
      obj_type: '1',
      obj_id: '5001',
      from_module: 'participate',
      page: '1',
      page_index: '0',
      channel: '3',
    });
    expect(Object.keys(q ?? {})).not.toContain('search_id');
    expect(Object.keys(q ?? {})).not.toContain('keyword');
  });
});

describe('search results', () => {
  it('counts every module in one request, tab order, sort without the circle rule', async () => {
    // The keyword comes from a callback, not a fixed string, and its outer blanks are trimmed
    // before it is sent.
    const service = new SearchResultService(() => ' excel ');
    const counts = await service.getTabData('3210', CourseSearchSort.latest);
    // The map's order is the order of the tabs and differs from the order in recall_modules, where
    // program and circle_v2 come before element. The numbers are totals: 45 groups are counted
    // although the request asks for a single hit per page.
    expect([...(counts ?? new Map())]).toEqual([
      [SearchObjType.group, 45],
      [SearchObjType.element, 6],
      [SearchObjType.program, 2],
      [SearchObjType.circle, 3],
    ]);
    expect(last('v2/search/index')).toMatchObject({
      category_id: '3210',
      recall_modules: 'group,program,circle_v2,element',
      keyword: 'excel',
      sort: '2',
      page: '1',
      size: '1',
    });
    // Counting must not record a keyword or sort, because refresh relies on that memory to
    // recognise a re-sort.
    expect([service.lastKeyword, service.lastSort]).toEqual([null, null]);
  });

  it('pages a tab to its end; the footer follows; re-sorting the same keyword sends the search id', async () => {
    const service = new SearchResultService(() => 'excel');
    const tab = newSearchTabContext();
    await service.refresh(tab, '0', CourseSearchSort.related, SearchObjType.group);
    expect(tab.dataState.state).toBe(DataState.success);
    expect(last('v2/search/index')).toMatchObject({
      recall_modules: 'group',
      sort: '0',
      page: '1',
      size: '20',
    });
    expect(last('v2/search/index')?.search_id).toBeUndefined();
    // Read through a function, so each check sees the list as it is after the latest load.
    const hits = () => tab.result.pageResult(SearchObjType.group)?.list as CourseSearch[];
    // pageIndex counts from 0 within a page, so the second hit of page 1 has index 1.
    expect(hits()[1]).toMatchObject({ page: 1, pageIndex: 1, objType: 'group' });
    expect(hits()[1].titleParts.some((p) => p.highlight)).toBe(true);
    expect(tab.footer.state(SearchObjType.group)).toBe(FooterState.normal);
    // Both calls start before either has an answer. The second must not ask for page 2 again, or
    // the same 20 hits would be added twice.
    await Promise.all([
      service.loadMore(tab, SearchObjType.group, '0', CourseSearchSort.related),
      service.loadMore(tab, SearchObjType.group, '0', CourseSearchSort.related),
    ]);
    expect(queries('v2/search/index').filter((q) => q.page === '2')).toHaveLength(1);
    // Later pages carry the search id that came with the first reply, which ties them to the same
    // search.
    expect(last('v2/search/index')?.search_id).toBe('s-2026-1');
    await service.loadMore(tab, SearchObjType.group, '0', CourseSearchSort.related);
    // 45 hits in pages of 20 make 20, 20 and 5. The last hit, at position 44, is therefore on page
    // 3 with index 44 - 40 = 4, and the footer turns to complete.
    expect([hits().length, hits()[44].page, hits()[44].pageIndex]).toEqual([45, 3, 4]);
    expect(tab.footer.state(SearchObjType.group)).toBe(FooterState.complete);

    // The context is new but the service is the same, so it still remembers 'excel' with the
    // related sort. Changing only the sort to hot counts as a re-sort, and the id held by the
    // context is sent along.
    const resorted = newSearchTabContext();
    resorted.result.searchPageResult.searchId = 's-held';
    await service.refresh(resorted, '0', CourseSearchSort.hot, SearchObjType.group);
    expect(last('v2/search/index')).toMatchObject({ sort: '1', search_id: 's-held' });
    // Now keyword and sort both equal the remembered ones, so this is a new search and the held id
    // stays out of the request.
    const again = newSearchTabContext();
    again.result.searchPageResult.searchId = 's-held';
    await service.refresh(again, '0', CourseSearchSort.hot, SearchObjType.group);
    expect(last('v2/search/index')?.search_id).toBeUndefined();
  });

  // An expected undefined means that the parameter must be missing. The circle tab sends '1' for
  // latest, where the count request above sends '2' for the same sort. An empty category is left
  // out, but '0' is a real value and is sent; a null sort is left out too.
  it.each<[SearchObjType, CourseSearchSort | null, string | null, Record<string, string | undefined>]>([
    [
      SearchObjType.circle,
      CourseSearchSort.latest,
      '',
      { recall_modules: 'circle_v2', sort: '1', category_id: undefined },
    ],
    [
      SearchObjType.program,
      null,
      '3210',
      { recall_modules: 'program', sort: undefined, category_id: '3210' },
    ],
    [
      SearchObjType.element,
      CourseSearchSort.hot,
      '0',
      { recall_modules: 'element', sort: '1', category_id: '0' },
    ],
  ])('the %s tab sends %j', async (type, sort, category, expected) => {
    const tab = newSearchTabContext();
    // A keyword of blanks is empty after trimming, so it is left out, and the search still
    // succeeds.
    await new SearchResultService(() => '   ').refresh(tab, category, sort, type);
    const q = last('v2/search/index') ?? {};
    for (const [k, v] of Object.entries(expected)) expect(q[k]).toBe(v);
    expect(q.keyword).toBeUndefined();
    expect(tab.dataState.state).toBe(DataState.success);
  });

  it('a module page without page information is not merged', () => {
    const tab = newSearchTabContext();
    // The element module has a hit but no page information, so its list is ignored and the result
    // stays empty. The search id belongs to the whole reply and is taken over all the same.
    tab.result.update(
      SearchPageResult.fromJson({
        search_id: 'x',
        element: { list: [{ title: 't', group_title: 'g', share_url: 's', tag_list: [] }] },
      }),
      SearchObjType.element,
    );
    expect([tab.result.isEmpty, tab.result.searchPageResult.searchId]).toEqual([true, 'x']);
  });

  it('a next page started before a refresh does not land in the refreshed list', async () => {
    const service = new SearchResultService(() => 'excel');
    const tab = newSearchTabContext();
    await service.refresh(tab, '0', CourseSearchSort.related, SearchObjType.group);
    // Deliberately not awaited: the request for page 2 is still under way when the refresh starts
    // and replaces the list it was meant to extend.
    const stale = service.loadMore(tab, SearchObjType.group, '0', CourseSearchSort.related);
    const fresh = service.refresh(tab, '0', CourseSearchSort.latest, SearchObjType.group);
    await Promise.all([stale, fresh]);
    const list = tab.result.pageResult(SearchObjType.group)?.list ?? [];
    // If the older reply were merged, hits of page 2 would show up behind the 20 fresh ones, and a
    // current page of 2 would make the next loadMore skip a page.
    expect(list.map((h) => h.page)).toEqual(Array(20).fill(1));
    expect(tab.result.pageResult(SearchObjType.group)?.pageInfo?.currentPage).toBe(1);
  });
});

describe('categories and course channels', () => {
  it('the category tree comes sorted', async () => {
    const info = await CourseFilterInfo.requestInfo();
    expect(last('v1/search/enterprise-group-category-list')).toMatchObject({ need_dep: 'true' });
    expect(info.category_list.map((c) => c.id)).toEqual(['3300', '3200', '3100']);
    expect(info.category_list[2].name).toBe('Sales & service');
  });

  it('sub-channels and the channel courses', async () => {
    const subs = await CourseFilterResultService.getSubFilterList('5001');
    expect(subs?.list.map((c) => c.id)).toEqual(['3101', '3102', '3103']);
    // A single page of up to 1000 is requested, so the sub-channels come in one list without
    // paging.
    expect(last('v1/recommend/get-subchannel-list-by-pid')).toMatchObject({
      channel: 'category',
      is_filter_p: '1',
      is_filter_c: '1',
      parent_id: '5001',
      page: '1',
      size: '1000',
    });
    const page = await CourseFilterResultService.requestInfo('3102', CourseSearchSort.latest, 1);
    expect(last('v1/recommend/get-module-content-list')).toMatchObject({
      sub_channel_id: '3102',
      sort: '2',
      module: 'total_course',
      size: '20',
    });
    expect(page.list.map((c) => c.title)).toContain('Negotiation course 1 & more');
  });
});

describe('recommendations', () => {
  // The two fetchData functions are passed on their own, without their class, so they must not
  // depend on this.
  it.each([
    ['elements', AiRecommendService.fetchData, 'v1/ai-recommend/get-index-session-list', '6101'],
    ['courses', AiRecommendCourseService.fetchData, 'v1/ai-recommend/get-index-course-list', '5201'],
  ] as const)(
    '%s: pages 1, 2 and 4, the later with the first id, until the last page',
    async (_, fetch, path, firstId) => {
      const one = await fetch(1, undefined);
      // The two services take different entity types; the cast lets one test body hand the first
      // entry to either.
      const first = one.list[0] as never;
      const two = await fetch(2, first);
      // The next page follows from the page the reply reports, not from the one that was asked
      // for. The reply to page 2 reports 3, so page 4 is requested, and its reply reports 5 of 5,
      // the last. Despite its name, to_last_id carries the id of the first entry of page 1 in both
      // later requests.
      const four = await fetch((two.pageInfo?.currentPage ?? 0) + 1, first);
      const sent = queries(path).slice(-3);
      expect(sent.map((q) => [q.page, q.to_last_id, q.is_refresh, q.size])).toEqual([
        ['1', undefined, '1', '20'],
        ['2', firstId, '1', '20'],
        ['4', firstId, '1', '20'],
      ]);
      expect([four.pageInfo?.currentPage, four.pageInfo?.totalPageNum]).toEqual([5, 5]);
    },
  );
});

describe('access code', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sends the code and the session token; a course link hands over its id', async () => {
    expect(await searchAccessCode('EXL-2026')).toBe(true);
    expect(last('api/code/getAccessCodeInfo')).toMatchObject({ code: 'EXL-2026', token: 'tok-1' });
    expect(await searchAccessCode('LINK-7')).toBe(true);
    // Lets pending work finish before the calls to the host are counted.
    await flush();
    expect(env.host.callsTo('accessCodeSearchResult')).toHaveLength(2);
    // The two codes lead to different messages: a course link is reduced to type 1 with the course
    // id, while another link goes over as type 0 with its whole address.
    expect(env.host.callsTo('accessCodeSearchResult').map((c) => (c.args as { data: unknown }).data)).toEqual(
      [
        { type: 1, obj: '5001' },
        { type: 0, obj: 'https://m.example.test/program?id=7101' },
      ],
    );
  });

  it('an empty code is left out; a reply without a link is not found', async () => {
    expect(await searchAccessCode('')).toBe(false);
    expect(Object.keys(last('api/code/getAccessCodeInfo') ?? {})).not.toContain('code');
    // A code that does not exist is an ordinary answer with errno 1, not an exception; only a
    // lookup that fails rejects.
    expect(await getAccessCodeInfo('nope')).toMatchObject({ errno: 1 });
    expect(env.host.callsTo('accessCodeSearchResult')).toHaveLength(0);
  });

  it.each([
    ...hostileBeside(['a web address', SOUND_URL], ['a path of a page', '/page/2'], ...SOUND_PATHS),
    ...refusedRows(...SOUND_ROUTES),
  ])(
    'a share link that is %s is handed over as it is unless it names another scheme, else counts as not found',
    async (_label, url, sound) => {
      const warn = vi.spyOn(Log, 'w').mockImplementation(() => {});
      // The reply reports success in both error fields, so the link alone decides whether the code
      // counts as found.
      replyOnceWith(jsonReply({ error_code: 0, errno: 0, data: { share_url: url } }), 'getAccessCodeInfo');
      expect(await searchAccessCode('X-1')).toBe(sound);
      await flush();
      const sent = env.host.callsTo('accessCodeSearchResult').map((c) => (c.args as { data: unknown }).data);
      // An accepted link must arrive unchanged, character for character; a refused one must not
      // reach the host at all.
      expect(sent).toEqual(sound ? [{ type: 0, obj: url }] : []);
      if (!sound)
        expectSchemeOnly(
          warn.mock.calls.map((c) => String(c[0])),
          url,
        );
    },
  );

  it('the lookup, which carries the token, is never stored, even when replies are cached', async () => {
    // The options belong to the client shared by the requests, so changing the policy here affects
    // whatever is sent afterwards.
    const shared = (CustomDio as unknown as { _shared: { _cacheOptions: CacheOptions } })._shared
      ._cacheOptions;
    const store = await shared.store.open();
    // Compared by size: a stored lookup would add an entry to the cache.
    const before = store.size;
    shared.policy = CachePolicy.forceCache;
    try {
      expect(await searchAccessCode('EXL-2026')).toBe(true);
      expect(store.size).toBe(before);
    } finally {
      // Done in finally, so that a failed expectation does not leave caching switched on for the
      // tests that follow.
      shared.policy = CachePolicy.noCache;
    }
  });

  it('a failed lookup logs nothing of the token', async () => {
    const lines: string[] = [];
    // Each of these console methods is replaced by one that collects its arguments as text, so the
    // output can be searched for the token.
    for (const m of ['error', 'warn', 'log', 'info', 'debug'] as const)
      vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    // The token stays in the headers, so there is something that could show up in a log, while the
    // host used by the lookup points to a local port where no answer is expected.
    AppData.setEnv({
      headers: { 'kaz-t': 'tok-1', 'kaz-ul': 'en-us', 'kaz-up': 'com' },
      system: 'us',
      host: { ...fixtureHostTable(env.server.baseUrl), pin: 'http://127.0.0.1:9' },
    });
    // a lookup that failed says nothing of whether the code exists: it is passed on, to be told
    await expect(searchAccessCode('EXL-2026')).rejects.toThrow();
    // The console is restored before the check, so a failure can be reported; the collected lines
    // are kept in their own array.
    vi.restoreAllMocks();
    expect(lines.join('\n')).not.toContain('tok-1');
  });
});
