/*
 * Turns the JSON of a paged reply into a page with a typed item list and page numbers, and writes
 * such a page back to JSON. The item type travels as a string, since TypeScript's type parameter
 * does not exist at run time, and EntityFactory uses it to build each item.
 */
import { isPlainMap, readFail, safeIntNotNull, type JsonMap } from '../../../lang_ext';
import { EntityFactory } from './entity_factory';
import { EntityUtil } from '../../../lang_ext';

/** Page information of a paged reply; each number is 0 when absent. */
export class PageInfo {
  constructor(
    public listTotalNum = 0,
    public totalPageNum = 0,
    public currentPage = 0,
    public size = 0,
  ) {}

  static fromJson(json: JsonMap): PageInfo {
    return new PageInfo(
      safeIntNotNull(json.list_total_num),
      safeIntNotNull(json.total_page_num),
      safeIntNotNull(json.current_page),
      safeIntNotNull(json.size),
    );
  }

  toJson(): JsonMap {
    return {
      list_total_num: this.listTotalNum,
      total_page_num: this.totalPageNum,
      current_page: this.currentPage,
      size: this.size,
    };
  }
}

/** Carries only the item type of a page. */
export class PageResultStub {
  constructor(readonly itemType: string) {}
}

function itemJson(item: unknown): unknown {
  // Items without a toJson method, such as numbers or null, are written as they are.
  const writer = (item as { toJson?: () => unknown } | null)?.toJson;
  return typeof writer === 'function' ? writer.call(item) : item;
}

export class PageResult<T> extends PageResultStub {
  constructor(
    itemType: string,
    public list: T[] = [],
    public pageInfo: PageInfo | null = new PageInfo(),
  ) {
    super(itemType);
  }

  static empty<T>(itemType: string): PageResult<T> {
    return new PageResult<T>(itemType);
  }

  static isPageResultGeneric(type: string): boolean {
    return EntityUtil.hasGeneric(type) && type.startsWith('PageResult<');
  }

  static pageInfoJsonDataFromJson(json: JsonMap): unknown {
    // Only null or undefined falls through to "pagination"; a "page_info" of another wrong kind is
    // still chosen and then gives null page information.
    return json.page_info ?? json.pagination;
  }

  static pageInfoFromJson(value: unknown): PageInfo | null {
    return isPlainMap(value) ? PageInfo.fromJson(value) : null;
  }

  static fromJson<T>(itemType: string, json: JsonMap | null | undefined): PageResult<T> {
    const result = new PageResult<T>(itemType);
    // No reply gives an empty page with zeroed PageInfo, whereas an object lacking page
    // information gets null below.
    if (json === null || json === undefined) return result;
    if (!isPlainMap(json)) readFail('data', `PageResult<${itemType}>`, json);
    result.pageInfo = PageResult.pageInfoFromJson(PageResult.pageInfoJsonDataFromJson(json));
    if (json.list !== undefined && json.list !== null) {
      // Items that build to nothing are left out, so the list can be shorter than the one
      // received.
      result.list = EntityFactory.generateList<T>(itemType, json.list);
    }
    return result;
  }

  toJson(): JsonMap {
    return { page_info: this.pageInfo?.toJson() ?? null, list: this.list.map(itemJson) };
  }
}
