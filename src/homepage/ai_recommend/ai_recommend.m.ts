// The elements the recommender suggests to the user, and the paging both recommendation lists share.
import { Log } from '../../framework_ext';
import { SessionType } from '../../kaz_component/api';
import { S } from '../../kaz_i18n';
import {
  Host,
  Http,
  HttpApi,
  Method,
  PageResult,
  RAW_RESPONSE,
  type HttpResponse,
} from '../../kaz_network/http';
import {
  failExpected,
  strictReaders,
  isPlainMap,
  safeDoubleNotNull,
  safeIntNotNull,
  TimeUtil,
  type JsonMap,
  optionalRecord,
  optionalRecords,
} from '../../lang_ext';

// a field of the wrong kind fails naming only what the key needed
const { optionalText, optionalTruncated } = strictReaders(failExpected);

/**
 * Exported on its own so that the address and method can be used apart from AiRecommendService;
 * the course list has its own endpoint but goes through the same fetchRecommendPage.
 */
export const _getAiRecommendList = new HttpApi(
  'v1/ai-recommend/get-index-session-list',
  Host.uapi,
  Method.get,
);

/**
 * Which figure of an element its cover badge shows: play length, pages or characters. With normal
 * there is no badge at all.
 */
export enum DisplayType {
  normal = 'normal',
  duration = 'duration',
  pageCount = 'pageCount',
  textCount = 'textCount',
}

/** Cover badge and placeholder of each element type. */
export function displayTypeOf(type: number): { display: DisplayType; placeholder: string } {
  // The number is resolved to a SessionType first, so one that matches no case, such as 3, falls
  // to the default: no badge and the general placeholder.
  switch (SessionType.valueOf(type)) {
    case SessionType.tiny:
    case SessionType.video:
    case SessionType.aiAudioSlides:
      return { display: DisplayType.duration, placeholder: 'bg_session_default_video' };
    case SessionType.article:
      return { display: DisplayType.textCount, placeholder: 'bg_session_default_article' };
    case SessionType.document:
      return { display: DisplayType.pageCount, placeholder: 'bg_session_default_document' };
    case SessionType.imgtxt:
      return { display: DisplayType.textCount, placeholder: 'bg_session_default_infographic' };
    default:
      return { display: DisplayType.normal, placeholder: 'bg_default_placeholder' };
  }
}

/** A count as a short badge text: cut, never rounded. */
export function formatNumber(n: number): string {
  // Zero and negative counts give an empty text, which displayTypeString takes as a reason to show
  // no badge.
  if (n < 1) return '';
  if (n < 1000) return String(Math.trunc(n));
  // Tested before the one-decimal form, so that form sees thousands of a single digit only.
  if (n > 9999) return '10K+';
  // Both digits are cut by division: 1999 gives 1 and trunc(19.99) % 10 = 9, so 1.9K, while 1050
  // gives 1.0K.
  return `${Math.trunc(n / 1000)}.${Math.trunc(n / 100) % 10}K`;
}

/**
 * The element behind a recommendation. A key missing from the reply leaves its field undefined, so
 * whoever reads a field has to supply the fallback.
 */
export class AiRecommendSessionInfo {
  id?: string;
  title?: string;
  coverUrl?: string;
  type?: number;
  lock?: number;
  sessionStatDuration?: number;
  sessionStatPages?: number;
  sessionStatWords?: number;
  shareUrl?: string;

  /**
   * The ?? undefined turns a null from the readers into undefined, the one form of "absent" these
   * fields use. A value of the wrong kind throws instead, for example a number as id.
   */
  static fromJson(json: JsonMap): AiRecommendSessionInfo {
    const s = new AiRecommendSessionInfo();
    s.id = optionalText(json, 'id') ?? undefined;
    s.title = optionalText(json, 'title') ?? undefined;
    s.coverUrl = optionalText(json, 'cover_url') ?? undefined;
    s.type = optionalTruncated(json, 'type') ?? undefined;
    s.lock = optionalTruncated(json, 'lock') ?? undefined;
    s.sessionStatDuration = optionalTruncated(json, 'session_stat_duration') ?? undefined;
    s.sessionStatPages = optionalTruncated(json, 'session_stat_pages') ?? undefined;
    s.sessionStatWords = optionalTruncated(json, 'session_stat_words') ?? undefined;
    s.shareUrl = optionalText(json, 'share_url') ?? undefined;
    return s;
  }

  /**
   * Writes back the same keys fromJson reads; fields left undefined drop out once the map is
   * passed to JSON.stringify.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      cover_url: this.coverUrl,
      type: this.type,
      lock: this.lock,
      session_stat_duration: this.sessionStatDuration,
      session_stat_pages: this.sessionStatPages,
      session_stat_words: this.sessionStatWords,
      share_url: this.shareUrl,
    };
  }
}

/**
 * One recommended element: the session itself, the title of the group it comes from, and how far
 * the user got in it.
 */
export class AiRecommend {
  sessionInfo?: AiRecommendSessionInfo;
  groupTitle?: string;
  requireProgress = 0;
  hasStudyRecord = 0;

  /**
   * Handed around as a bare function, so it has to name its class rather than use this.
   */
  static fromJson(json: JsonMap): AiRecommend {
    const r = new AiRecommend();
    const info = optionalRecord(json, 'session_info', AiRecommendSessionInfo.fromJson, failExpected);
    if (info) r.sessionInfo = info;
    r.groupTitle = AiRecommend.getGroupTitle(json.group_info);
    r.requireProgress = safeDoubleNotNull(json.require_progress);
    r.hasStudyRecord = safeIntNotNull(json.has_study_record);
    return r;
  }

  /**
   * A group_info that is no map counts as no title, but inside a map a title that is not text
   * throws.
   */
  static getGroupTitle(value: unknown): string | undefined {
    if (!isPlainMap(value)) return undefined;
    return optionalText(value, 'title') ?? undefined;
  }

  toJson(): JsonMap {
    return {
      session_info: this.sessionInfo?.toJson(),
      group_info: this.groupTitle,
      require_progress: this.requireProgress,
      has_study_record: this.hasStudyRecord,
    };
  }

  /**
   * Worked out anew from the session's type on each read; a missing session or type is looked up
   * as 0.
   */
  get displayType(): DisplayType {
    return displayTypeOf(this.sessionInfo?.type ?? 0).display;
  }

  /** The cover badge; empty when there is none. */
  displayTypeString(): string {
    const info = this.sessionInfo;
    if (!info) return '';
    switch (this.displayType) {
      case DisplayType.duration: {
        // A missing length counts as 0 and gives no badge rather than a zero time. Seconds go in
        // as milliseconds: 75 becomes 75000 and is shown as 01:15.
        const seconds = info.sessionStatDuration ?? 0;
        Log.d(`duration = ${seconds}`);
        return seconds > 0 ? TimeUtil.getDurationTime(seconds * 1000) : '';
      }
      case DisplayType.pageCount: {
        const count = info.sessionStatPages ?? 0;
        const short = formatNumber(count);
        // The full count goes along with the short text so the wording can tell one from many: 1
        // gives "1 page", 2 gives "2 pages".
        return short === '' ? '' : S.current.pageCount(count, short);
      }
      case DisplayType.textCount: {
        const count = info.sessionStatWords ?? 0;
        const short = formatNumber(count);
        // 1500 is shortened to 1.5K and shown in English as "1.5K characters".
        return short === '' ? '' : S.current.textCount(count, short);
      }
      default:
        return '';
    }
  }
}

/** Page n as the recommender counts it: after page 1 the next asked is n + 2, until the last page. */
export function readRecommendPage<T>(
  itemType: string,
  body: unknown,
  page: number,
  read: (json: JsonMap) => T,
): PageResult<T> {
  const data = isPlainMap(body) ? body.data : undefined;
  // A body without a data map is not an error here: it yields an empty page with null page
  // information.
  if (!isPlainMap(data)) return new PageResult<T>(itemType, [], null);
  // every item is checked before any is read
  const list = optionalRecords(data, 'list', (e) => e, failExpected) ?? [];
  const result = new PageResult<T>(
    itemType,
    list.map(read),
    PageResult.pageInfoFromJson(PageResult.pageInfoJsonDataFromJson(data)),
  );
  if (result.pageInfo) {
    // Replaces the number the reply gave. Page 1 stays 1, page 2 is stored as 3 and page 4 as 5.
    result.pageInfo.currentPage = page === 1 ? 1 : page + 1;
    // Not a real total: it stays one above the current page while more may follow and equals it on
    // the last, so page 4 reads as 5 of 6, or 5 of 5 at the end. Only the number 1 marks the last
    // page; true does not.
    result.pageInfo.totalPageNum = result.pageInfo.currentPage + (data.is_last_page === 1 ? 0 : 1);
  }
  return result;
}

/**
 * Asks for one page and leaves the reading to readRecommendPage. A failed request or an unreadable
 * item rejects the promise, as nothing is caught here.
 */
export async function fetchRecommendPage<T>(
  api: HttpApi,
  itemType: string,
  page: number,
  firstId: string | undefined,
  read: (json: JsonMap) => T,
): Promise<PageResult<T>> {
  // The raw reply is needed because is_last_page sits in data beside the list. From page 2 on,
  // to_last_id carries the id of the first item in the list; on page 1 it is empty even if an id
  // is passed.
  const response = await Http.simpleRequest<HttpResponse>(api, {
    type: RAW_RESPONSE,
    params: {
      page,
      size: 20,
      to_last_id: page > 1 ? (firstId ?? '') : '',
      t: Date.now(),
      is_refresh: 1,
    },
  });
  return readRecommendPage(itemType, response.data, page, read);
}

export const AiRecommendService = {
  // Uses no this, which lets AiRecommendPage pass it on unbound as its load function.
  fetchData(page: number, first: AiRecommend | undefined): Promise<PageResult<AiRecommend>> {
    return fetchRecommendPage(
      _getAiRecommendList,
      'AiRecommend',
      page,
      first?.sessionInfo?.id,
      AiRecommend.fromJson,
    );
  },
};
