// The likes, completed listens and current listeners of a micro-course answer. The server sends a
// count and a list instead of a page: the page information is made here from the count.
import { Host, Http, HttpApi, Method, PageInfo, PageResult } from '../../kaz_network/http';
import { User } from '../../kaz_router';
import { isPlainMap, safeIntNotNull, safeStringNotNull, type JsonMap } from '../../lang_ext';
import { PARTICIPANT_PAGE_SIZE } from '../common/participant_list/participant_list';

export class TinyListenerModel extends User {
  /** Seconds since the epoch, as the server sends them. */
  completionTime = '';
  nickName = '';
  userName = '';

  static override fromJson(json: JsonMap): TinyListenerModel {
    const r = new TinyListenerModel().readUserFields(json);
    r.nickName = safeStringNotNull(json.nickName);
    r.userName = safeStringNotNull(json.userName);
    r.name = r.nickName !== '' ? r.nickName : r.userName;
    r.completionTime = safeStringNotNull(json.completion_time);
    return r;
  }

  override toJson(): JsonMap {
    return {
      completion_time: this.completionTime,
      nick_name: this.nickName,
      avatar: this.avatar,
      user_level: this.userLevel,
      show_user_level: this.showUserLevel,
    };
  }
}

export class TinyListenerResponse {
  list: TinyListenerModel[] = [];
  count = 0;

  static fromJson(json: JsonMap): TinyListenerResponse {
    const r = new TinyListenerResponse();
    r.list = Array.isArray(json.list)
      ? json.list.filter(isPlainMap).map((e) => TinyListenerModel.fromJson(e))
      : [];
    r.count = safeIntNotNull(json.count);
    return r;
  }

  /** Page `page` of the listed people, paged by the count (no people still makes one page). */
  toPageResult(page: number): PageResult<TinyListenerModel> {
    const pages = this.count === 0 ? 1 : Math.ceil(this.count / PARTICIPANT_PAGE_SIZE);
    return new PageResult('TinyListenerModel', this.list, new PageInfo(this.count, pages, page));
  }
}

/** Which people of the answer: 1 likes, 2 completed listens, 3 listening now. */
export enum TinyListenerType {
  like = 1,
  listened = 2,
  listening = 3,
}

export function tinyListenerPath(type: number): string {
  if (type === TinyListenerType.listened) return 'getWeikeListened';
  if (type === TinyListenerType.listening) return 'getWeikeListening';
  return 'getWeikeLike';
}

export async function getTinyListeners(
  type: number,
  sessionId: string,
  questionId: string,
  page: number,
): Promise<PageResult<TinyListenerModel>> {
  const reply = await Http.simpleRequest<TinyListenerResponse>(
    new HttpApi(tinyListenerPath(type), Host.tapp, Method.get),
    {
      params: { sessionId, questionId, weike_status: 0, page, size: PARTICIPANT_PAGE_SIZE },
      type: 'TinyListenerResponse',
    },
  );
  return reply.toPageResult(page);
}
