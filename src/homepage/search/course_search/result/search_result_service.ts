// The requests of one home search: hit counts per module, and the pages of one result tab.
import { ChangeNotifier, DataStateNotifier, Log, ScreenUtil } from '../../../../framework_ext';
import { FooterState } from '../../../../kaz_component/list';
import { Host, Http, HttpApi, Method, type PageResult } from '../../../../kaz_network/http';
import { CourseSearchSort, SearchObjType } from '../../common/search_obj_type';
import { HighlightTruncatedUtil, string2SearchResultPart } from '../recommend/search_result_part';
import { SearchPageResult, type BaseSearchItem, type CourseSearch } from './search_result.m';

/**
 * Serves both the counts and the pages: recall_modules, page and size make the difference between
 * the two requests.
 */
export const SearchListApi = {
  getSearchList: new HttpApi('v2/search/index', Host.uapi, Method.get),
};

/**
 * Applies to result pages. The count request asks for a size of 1, as it needs the totals and not
 * the hits.
 */
const PAGE_SIZE = 20;
// The course cell's text column: the window less cover, gaps and padding.
const COURSE_TEXT_INSET = 164;

/**
 * These are property names of SearchPageResult, not names sent to the server, where circle is
 * called circle_v2.
 */
type ModuleKey = 'group' | 'program' | 'circle' | 'element';

/**
 * Undefined marks a type without a result page. Callers must handle it: pageResult answers null
 * and update leaves the hits alone.
 */
function moduleOf(type: SearchObjType): ModuleKey | undefined {
  switch (type) {
    case SearchObjType.group:
      return 'group';
    case SearchObjType.program:
      return 'program';
    case SearchObjType.circle:
      return 'circle';
    case SearchObjType.element:
      return 'element';
    default:
      return undefined;
  }
}

const RECALL_NAMES: Partial<Record<SearchObjType, string>> = {
  [SearchObjType.group]: 'group',
  [SearchObjType.program]: 'program',
  [SearchObjType.circle]: 'circle_v2',
  [SearchObjType.element]: 'element',
};

/**
 * Joins the server's module names in the order given and drops types that have none. Group and
 * circle give "group,circle_v2".
 */
export function _getRecallModule(types: readonly SearchObjType[]): string {
  return types
    .map((t) => RECALL_NAMES[t])
    .filter((n): n is string => n !== undefined)
    .join(',');
}

/** The sort number; the circle tab knows "latest" as 1. */
export function sortNumber(sort: CourseSearchSort | null | undefined, circleTab = false): number | undefined {
  // Tested against null and undefined, not for falsiness, so a sort whose number is 0 would still
  // be sent.
  if (sort === null || sort === undefined) return undefined;
  if (circleTab && sort === CourseSearchSort.latest) return 1;
  return sort;
}

/** The hits of one tab, merged page by page. */
export class SearchResultNotifier extends ChangeNotifier {
  /**
   * Starts with an empty page for each module, which update needs as the place to put the first
   * hits.
   */
  searchPageResult = SearchPageResult.emptyAll();
  /** Bumped by each first-page request: replies of older requests of the tab are dropped. */
  _stamp = 0;

  pageResult(type: SearchObjType): PageResult<BaseSearchItem> | null {
    const key = moduleOf(type);
    return key ? (this.searchPageResult[key] as PageResult<BaseSearchItem> | null) : null;
  }

  /**
   * Looks across all modules held. A tab's requests fill just the module of its own type, so for a
   * tab this means that type has no hits.
   */
  get isEmpty(): boolean {
    return this.searchPageResult.lists.every((p) => p.list.length === 0);
  }

  /**
   * Merges one reply. Page 1 replaces the held hits and later pages are appended: 20 hits plus a
   * second page of 20 make 40, and a new page 1 brings them back to 20. The search id is taken
   * over even for a type without a module, and other modules in the reply are ignored.
   */
  update(reply: SearchPageResult, type: SearchObjType): void {
    this.searchPageResult.searchId = reply.searchId;
    const key = moduleOf(type);
    if (!key) return;
    const incoming = reply[key] as PageResult<BaseSearchItem> | null;
    const held = this.searchPageResult[key] as PageResult<BaseSearchItem> | null;
    if (incoming && held && incoming.pageInfo) {
      held.pageInfo = incoming.pageInfo;
      // Assigns a new array instead of emptying the old one, so whoever still holds the earlier
      // list keeps it unchanged.
      if (incoming.pageInfo.currentPage === 1) held.list = [];
      held.list.push(...incoming.list);
    }
    this.notifyListeners();
  }
}

/** The footer state of each result type of one tab. */
export class SearchResultListFooterNotifier extends ChangeNotifier {
  /**
   * All four begin as gone, which draws no footer until a first page has arrived.
   */
  private readonly _states = new Map<SearchObjType, FooterState>([
    [SearchObjType.group, FooterState.gone],
    [SearchObjType.program, FooterState.gone],
    [SearchObjType.circle, FooterState.gone],
    [SearchObjType.element, FooterState.gone],
  ]);

  state(type: SearchObjType): FooterState {
    return this._states.get(type) ?? FooterState.gone;
  }

  /**
   * A type outside the map is ignored without notifying anyone. Otherwise listeners are told after
   * the state is stored, so they read the new value.
   */
  private _set(type: SearchObjType, state: FooterState): void {
    if (!this._states.has(type)) return;
    this._states.set(type, state);
    this.notifyListeners();
  }

  footerLoading(type: SearchObjType): void {
    this._set(type, FooterState.loading);
  }
  footerNormal(type: SearchObjType): void {
    this._set(type, FooterState.normal);
  }
  footerComplete(type: SearchObjType): void {
    this._set(type, FooterState.complete);
  }
  isLoading(type: SearchObjType): boolean {
    return this.state(type) === FooterState.loading;
  }
}

/** What a tab's part of the results view provides to its body. */
export interface SearchTabContext {
  readonly dataState: DataStateNotifier;
  readonly result: SearchResultNotifier;
  readonly footer: SearchResultListFooterNotifier;
}

/**
 * Each call makes separate notifiers, which keeps the hits, footer and request stamp of one tab
 * apart from another's.
 */
export function newSearchTabContext(): SearchTabContext {
  return {
    dataState: new DataStateNotifier(),
    result: new SearchResultNotifier(),
    footer: new SearchResultListFooterNotifier(),
  };
}

const TITLE_STYLE = { fontSize: 15, height: 1.32 };
const LINE_STYLE = { fontSize: 13, height: 1.462 };

/** Splits and shortens the texts of course and program hits for the course cell. */
export function _formatLegacy(page: PageResult<CourseSearch> | null, width: number): void {
  // A null page is treated as having no hits. The hits are changed in place, so nothing is
  // returned.
  for (const hit of page?.list ?? []) {
    hit.titleParts = string2SearchResultPart(hit.title ?? '');
    // Shortens the given parts in place, so it has to follow the split. The title may fill two
    // lines; the description and session lines below get one.
    HighlightTruncatedUtil.truncated(hit.titleParts, 2, TITLE_STYLE, width);
    const h = hit.highlights;
    if (h?.desc) {
      hit.descParts = string2SearchResultPart(h.desc.highlight ?? '');
      HighlightTruncatedUtil.truncated(hit.descParts, 1, LINE_STYLE, width);
    }
    if (h?.sessionTitle) {
      hit.sessionTitleParts = string2SearchResultPart(h.sessionTitle.highlight ?? '');
      // The session line shares its width with an icon and a number, so its text gets less. With a
      // window of 375 the column is 375 - 164 = 211, and 163 is left here.
      HighlightTruncatedUtil.truncated(hit.sessionTitleParts, 1, LINE_STYLE, width - 48);
    }
    // The teacher's name is split but not shortened here; the cell limits it to one line.
    if (h?.creatorName) hit.creatorNameParts = string2SearchResultPart(h.creatorName.highlight ?? '');
    if (hit.tagList && hit.tagList.length > 0)
      hit.tagTexts = hit.tagList.map((t) =>
        string2SearchResultPart(t)
          .map((p) => p.text)
          .join(''),
      );
  }
}

/** A reply that a newer first-page request of the same tab has superseded. */
class SupersededReply extends Error {}

/**
 * Runs the requests and remembers the keyword and sort of the last accepted page. The hits
 * themselves live in the tab context passed to each call, while this memory is shared by all tabs
 * using the same service.
 */
export class SearchResultService {
  lastKeyword: string | null = null;
  lastSort: CourseSearchSort | null = null;

  /** `windowWidth`: the module's own width (in the simulated host the phone, not the browser window). */
  constructor(
    readonly keywordGetter: () => string | null | undefined,
    private readonly _windowWidth: () => number = () => ScreenUtil.instance.getWindowWidth(),
  ) {}

  private _keyword(): string | null {
    const k = this.keywordGetter();
    return k === null || k === undefined ? null : k.trim();
  }

  /**
   * A first page carries the known search id when the same non-empty keyword is searched again
   * under another sort. After "math" with no sort, "math" with latest gives true; repeating the
   * same sort or changing the keyword gives false.
   */
  private _firstPageSendsId(keyword: string | null, sort: CourseSearchSort | null | undefined): boolean {
    return !!keyword && keyword === this.lastKeyword && (sort ?? null) !== this.lastSort;
  }

  /** Hit counts by type, in tab order; null on any failure. */
  async getTabData(
    categoryId: string | null | undefined,
    sort: CourseSearchSort | null | undefined,
  ): Promise<Map<SearchObjType, number> | null> {
    try {
      const reply = await Http.simpleRequest<SearchPageResult>(SearchListApi.getSearchList, {
        type: 'SearchPageResult',
        params: {
          t: Date.now(),
          category_id: categoryId ?? '',
          recall_modules: _getRecallModule([
            SearchObjType.group,
            SearchObjType.program,
            SearchObjType.circle,
            SearchObjType.element,
          ]),
          keyword: this._keyword() ?? '',
          sort: sortNumber(sort) ?? '',
          channel: 3,
          page: 1,
          size: 1,
        },
      });
      // A module missing from the reply, or without page information, counts as 0 instead of
      // failing the whole request.
      const count = (p: PageResult<unknown> | null) => p?.pageInfo?.listTotalNum ?? 0;
      // A Map keeps its insertion order, so reordering these entries reorders what callers see
      // when they walk through it.
      return new Map([
        [SearchObjType.group, count(reply.group)],
        [SearchObjType.element, count(reply.element)],
        [SearchObjType.program, count(reply.program)],
        [SearchObjType.circle, count(reply.circle)],
      ]);
    } catch (e) {
      Log.d('search counts failed', e);
      return null;
    }
  }

  /**
   * Loads the first page and ends in one of three states: empty, success or failure. A call
   * overtaken by a newer one leaves the state to that newer call.
   */
  async refresh(
    context: SearchTabContext,
    categoryId: string | null | undefined,
    sort: CourseSearchSort | null | undefined,
    type: SearchObjType,
  ): Promise<void> {
    const keyword = this._keyword();
    // Decided before the request, because _doRequest overwrites the remembered keyword and sort,
    // after which the comparison would find no change.
    const sendId = this._firstPageSendsId(keyword, sort);
    // Raising the stamp before sending makes any reply still under way for this tab stale,
    // including one from loadMore.
    const stamp = ++context.result._stamp;
    context.dataState.reset();
    try {
      await this._doRequest(1, sendId, keyword, categoryId, sort, type, context, stamp);
      if (context.result.isEmpty) context.dataState.empty();
      else {
        // Set before success is announced, so the footer is already right when the list appears.
        this._updateFooterStateWhenSuccess(context, type);
        context.dataState.success();
      }
    } catch (e) {
      if (e instanceof SupersededReply) return;
      Log.d('search first page failed', e);
      context.dataState.failure();
    }
  }

  async loadMore(
    context: SearchTabContext,
    type: SearchObjType,
    categoryId: string | null | undefined,
    sort: CourseSearchSort | null | undefined,
  ): Promise<void> {
    // One page at a time per type. Without this, two calls could request the same page and its
    // hits would be appended twice.
    if (context.footer.isLoading(type)) return;
    const held = context.result.pageResult(type);
    // Held page 2 leads to page 3; with no page information the count starts at 1.
    const next = (held?.pageInfo?.currentPage ?? 0) + 1;
    const keyword = this._keyword();
    // Later pages pass on the held search id, whatever the keyword and sort comparison says.
    const sendId = next > 1 || this._firstPageSendsId(keyword, sort);
    // Reads the stamp without raising it: loading more does not displace other requests, but a
    // refresh in the meantime displaces this one.
    const stamp = context.result._stamp;
    context.footer.footerLoading(type);
    try {
      await this._doRequest(next, sendId, keyword, categoryId, sort, type, context, stamp);
      this._updateFooterStateWhenSuccess(context, type);
    } catch (e) {
      if (e instanceof SupersededReply) return;
      Log.d('search next page failed', e);
      // Back to normal, which the footer draws as a button, so the page can be asked for again.
      // The hits already held stay.
      context.footer.footerNormal(type);
    }
  }

  /**
   * Sends one page request, then prepares and stores its hits. It throws when the request fails or
   * has been overtaken, and its callers turn that into a data or footer state.
   */
  private async _doRequest(
    page: number,
    sendId: boolean,
    keyword: string | null,
    categoryId: string | null | undefined,
    sort: CourseSearchSort | null | undefined,
    type: SearchObjType,
    context: SearchTabContext,
    stamp: number,
  ): Promise<void> {
    const reply = await Http.simpleRequest<SearchPageResult>(SearchListApi.getSearchList, {
      type: 'SearchPageResult',
      params: {
        t: Date.now(),
        category_id: categoryId ?? '',
        recall_modules: _getRecallModule([type]),
        keyword: keyword ?? '',
        sort: sortNumber(sort, type === SearchObjType.circle) ?? '',
        channel: 3,
        search_id: sendId ? (context.result.searchPageResult.searchId ?? '') : '',
        page,
        size: PAGE_SIZE,
      },
    });
    // Must come before every write below, so a stale reply changes neither the remembered search
    // nor the hits on show.
    if (stamp !== context.result._stamp) throw new SupersededReply();
    // Remembered after an accepted reply, so a failed request does not count as the last search.
    this.lastKeyword = keyword;
    this.lastSort = sort ?? null;
    const width = this._windowWidth() - COURSE_TEXT_INSET;
    for (const module of reply.lists) {
      module.list.forEach((hit, i) => {
        hit.page = page;
        hit.pageIndex = i;
      });
    }
    // Formatting precedes update, because update notifies the list and the course cell expects its
    // pieces to be ready.
    if (type === SearchObjType.group) _formatLegacy(reply.group, width);
    if (type === SearchObjType.program) _formatLegacy(reply.program, width);
    context.result.update(reply, type);
  }

  /**
   * Page 3 of 3 gives complete and page 2 of 3 gives normal. Missing page information also gives
   * normal, leaving the way to a further request open.
   */
  private _updateFooterStateWhenSuccess(context: SearchTabContext, type: SearchObjType): void {
    const info = context.result.pageResult(type)?.pageInfo;
    if (!info || info.totalPageNum !== info.currentPage) context.footer.footerNormal(type);
    else context.footer.footerComplete(type);
  }
}
