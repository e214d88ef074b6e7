/*
 * Reads the two follow lists a page at a time, each person as a FollowerNew. Both getters go
 * through followPage and differ only in the endpoint they pass.
 */
import { Host, Http, HttpApi, Method, type PageResult } from '../../../kaz_network/http';
import { User } from '../../../kaz_router';
import { safeStringNotNull, type JsonMap } from '../../../lang_ext';

/** A person of the follow lists: the shared person record plus the public profile address. */
export class FollowerNew extends User {
  profileUrl = '';

  /**
   * A missing or null profile_url must not leave null here, because the list page compares the
   * address with an empty string to decide whether a tap opens anything.
   */
  static override fromJson(json: JsonMap): FollowerNew {
    const r = new FollowerNew().readUserFieldsWithUserName(json);
    r.profileUrl = safeStringNotNull(json.profile_url);
    return r;
  }

  /**
   * user_name comes after the spread, so it wins over a field of the same key.
   */
  override toJson(): JsonMap {
    return {
      ...this.userFieldsJson(),
      profile_url: this.profileUrl,
      user_name: this.name,
    };
  }
}

export const FOLLOW_PAGE_SIZE = 20;
export const followListApi = new HttpApi('focus/followlist', Host.api, Method.get);
export const attentionListApi = new HttpApi('focus/attentionlist', Host.api, Method.get);

const followPage = (api: HttpApi, page: number) =>
  Http.simpleRequest<PageResult<FollowerNew>>(api, {
    params: { page, size: FOLLOW_PAGE_SIZE },
    type: 'PageResult<FollowerNew>',
  });

/** The user's followers. */
export const getFollowList = (page: number) => followPage(followListApi, page);
/** The people the user follows. */
export const getAttentionList = (page: number) => followPage(attentionListApi, page);
