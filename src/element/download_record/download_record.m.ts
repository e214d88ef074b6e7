// Who downloaded the resource of one course element: one record a learner, with how many times and
// when last. The reply is read whole, so its page information and list are read here.

import {
  Host,
  Http,
  HttpApi,
  Method,
  PageInfo,
  PageResult,
  RAW_RESPONSE,
  type HttpResponse,
} from '../../kaz_network/http';
import { UserMedal } from '../../kaz_router';
import {
  isEmptyValue,
  isPlainMap,
  safeIntNotNull,
  type JsonMap,
  requireMap,
  nestedRecord,
  readFields,
  writeFields,
  type FieldSpec,
  failUnder,
  optionalRecords,
} from '../../lang_ext';

/**
 * Sent as the size parameter of the request. With 35 records, page 1 holds 20 and page 2 the
 * remaining 15.
 */
export const DOWNLOAD_RECORD_PAGE_SIZE = 20;

export class DownLoadMedalInfo {
  medalType = '';
  medalRank = '';

  /**
   * One table drives both directions: an entry gives the wire key, the property and the reader.
   * The order of the entries is also the order of the keys written by toJson, so moving a row
   * changes the output.
   */
  static readonly fields: FieldSpec<DownLoadMedalInfo> = [
    ['medal_type', 'medalType', 'safeStringNotNull'],
    ['medal_rank', 'medalRank', 'safeStringNotNull'],
  ];

  static fromJson(json: JsonMap): DownLoadMedalInfo {
    return readFields(new DownLoadMedalInfo(), json, DownLoadMedalInfo.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, DownLoadMedalInfo.fields);
  }

  /**
   * Builds a new UserMedal with the two strings copied over, because the medal component takes
   * that type and not this record.
   */
  toUserMedal(): UserMedal {
    const medal = new UserMedal();
    medal.medalType = this.medalType;
    medal.medalRank = this.medalRank;
    return medal;
  }
}

export class DownLoadUserInfo {
  avatar = '';
  userName = '';
  userLevel = 0;
  showUserLevel = 0;
  /**
   * Stays null for a learner without a medal, and the cell then hands null to the medal builder.
   */
  userMedal: DownLoadMedalInfo | null = null;

  /**
   * The nested medal is read through its own fromJson, so its fields are defined in one place.
   */
  static readonly fields: FieldSpec<DownLoadUserInfo> = [
    ['avatar', 'avatar', 'safeStringNotNull'],
    ['user_name', 'userName', 'safeStringNotNull'],
    ['user_level', 'userLevel', 'safeIntNotNull'],
    ['show_user_level', 'showUserLevel', 'safeIntNotNull'],
    ['user_medal', 'userMedal', nestedRecord(DownLoadMedalInfo.fromJson)],
  ];

  static fromJson(json: JsonMap): DownLoadUserInfo {
    return readFields(new DownLoadUserInfo(), json, DownLoadUserInfo.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, DownLoadUserInfo.fields);
  }
}

export class DownloadRecordItemInfo {
  /** Seconds since the epoch. */
  lastDownloadTime = 0;
  downloadCnt = 0;
  userInfo = new DownLoadUserInfo();

  /**
   * The time and the count may be missing, but the learner may not: without a "user_info" map the
   * read throws, and one such record fails the whole page.
   */
  static fromJson(json: JsonMap): DownloadRecordItemInfo {
    const r = new DownloadRecordItemInfo();
    r.lastDownloadTime = safeIntNotNull(json.last_download_time);
    r.downloadCnt = safeIntNotNull(json.download_cnt);
    r.userInfo = DownLoadUserInfo.fromJson(requireMap(json, 'user_info'));
    return r;
  }

  toJson(): JsonMap {
    return {
      last_download_time: this.lastDownloadTime,
      download_cnt: this.downloadCnt,
      user_info: this.userInfo.toJson(),
    };
  }
}

/**
 * Accepts a value either as JSON text or already parsed. Text that is not valid JSON throws from
 * JSON.parse and is not caught here.
 */
function decoded(value: unknown): unknown {
  return typeof value === 'string' ? JSON.parse(value) : value;
}

export class DownloadRecordPageResult extends PageResult<DownloadRecordItemInfo> {
  constructor() {
    super('DownloadRecordItemInfo', [], new PageInfo());
  }

  /** Reads the whole reply body: its "data" holds "page_info" and "list". */
  static fromBody(body: unknown): DownloadRecordPageResult {
    const result = new DownloadRecordPageResult();
    // A body that is no map, or one whose "data" is missing or null, gives an empty page with zero
    // totals and not an error.
    if (!isPlainMap(body) || body.data === undefined || body.data === null) return result;
    const data = requireMap(body, 'data');
    const underData = failUnder('data');
    // The page information may itself be JSON text: '{"list_total_num": 3}' is parsed and gives a
    // total of 3. An empty value becomes an empty map, so the totals stay at their defaults.
    const info = isEmptyValue(data.page_info) ? {} : decoded(data.page_info);
    // The decoded value is wrapped under its own key again so that requireMap can check that it
    // really is a map.
    result.pageInfo = PageInfo.fromJson(requireMap({ page_info: info }, 'page_info', underData));
    // Without a list the empty one from the constructor stays, so callers can read result.list
    // without a null check.
    result.list = optionalRecords(data, 'list', DownloadRecordItemInfo.fromJson, underData) ?? result.list;
    return result;
  }

  static async getDownloadRecordResult(page: number, elementId: string): Promise<DownloadRecordPageResult> {
    const response = await Http.simpleRequest<HttpResponse>(
      new HttpApi('v1/resource/download-record-list', Host.uapi, Method.get),
      { params: { session_id: elementId, page, size: DOWNLOAD_RECORD_PAGE_SIZE }, type: RAW_RESPONSE },
    );
    // Decoded here as well, since the raw body may arrive as text; fromBody itself expects a
    // parsed value.
    return DownloadRecordPageResult.fromBody(decoded(response.data));
  }
}
