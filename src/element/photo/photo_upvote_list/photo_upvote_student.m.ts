// One learner who liked a photo of a photo element.
import { Host, Http, HttpApi, Method, type PageResult } from '../../../kaz_network/http';
import { User } from '../../../kaz_router';
import { safeBoolDefaultFalse, safeIntNotNull, safeStringNotNull, type JsonMap } from '../../../lang_ext';
import { PARTICIPANT_PAGE_SIZE } from '../../common/participant_list/participant_list';

/**
 * Adds what the liker list needs to the shared user fields, so a record can be passed straight to
 * UserItem as its user.
 */
export class PhotoUpvoteStudent extends User {
  homeUrl = '';
  isTeacher = false;
  /** Seconds since the epoch. */
  likeTime = 0;
  userGrowthPoints = 0;

  /**
   * The inherited reader fills the user fields and hands back the record, then the four fields of
   * this class are read from their own keys.
   */
  static override fromJson(json: JsonMap): PhotoUpvoteStudent {
    const r = new PhotoUpvoteStudent().readUserFieldsWithUserName(json);
    r.homeUrl = safeStringNotNull(json.home_url);
    r.isTeacher = safeBoolDefaultFalse(json.is_teacher);
    r.likeTime = safeIntNotNull(json.like_time);
    r.userGrowthPoints = safeIntNotNull(json.user_growth_points);
    return r;
  }

  /**
   * Uses the same keys as fromJson; a field added to one must be added to the other.
   */
  override toJson(): JsonMap {
    return {
      ...this.userFieldsWithUserNameJson(),
      home_url: this.homeUrl,
      is_teacher: this.isTeacher,
      like_time: this.likeTime,
      user_growth_points: this.userGrowthPoints,
    };
  }

  /**
   * Type arguments do not exist at run time, so the type string tells the request layer what to
   * build. It must name the same type as the generic argument.
   */
  static getList(elementId: string, photoId: string, page: number): Promise<PageResult<PhotoUpvoteStudent>> {
    return Http.simpleRequest<PageResult<PhotoUpvoteStudent>>(
      new HttpApi('v1/photo/like-detail', Host.uapi, Method.get),
      {
        params: { element_id: elementId, photo_id: photoId, page, size: PARTICIPANT_PAGE_SIZE },
        type: 'PageResult<PhotoUpvoteStudent>',
      },
    );
  }
}
