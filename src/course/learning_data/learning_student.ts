// One learner of a course in its learning data: the user, the completion of the course and the
// address of the learner's own data page.
import { Channel } from '../../kaz_channel';
import { Host, Http, HttpApi, Method, type PageResult } from '../../kaz_network/http';
import { User } from '../../kaz_router';
import { safeDoubleNotNull, safeIntNotNull, safeStringNotNull, type JsonMap } from '../../lang_ext';

export const LEARNING_STUDENT_PAGE_SIZE = 20;

export class LearningStudent extends User {
  url = '';
  completeRate = 0;
  userGrowthPoints = 0;

  static override fromJson(json: JsonMap): LearningStudent {
    const r = new LearningStudent().readUserFieldsWithUserName(json);
    r.url = safeStringNotNull(json.url);
    r.completeRate = safeDoubleNotNull(json.complete_rate);
    r.userGrowthPoints = safeIntNotNull(json.user_growth_points);
    return r;
  }

  override toJson(): JsonMap {
    return {
      ...this.userFieldsWithUserNameJson(),
      url: this.url,
      complete_rate: this.completeRate,
      user_growth_points: this.userGrowthPoints,
    };
  }

  /** The completion as a whole percentage (0.756 gives 76). */
  get completePercent(): number {
    return Math.round(this.completeRate * 100);
  }

  static getList(groupId: string, page: number): Promise<PageResult<LearningStudent>> {
    return Http.simpleRequest<PageResult<LearningStudent>>(
      new HttpApi('api/group/reportlist', Host.m, Method.get),
      {
        params: { group_id: groupId, page, size: LEARNING_STUDENT_PAGE_SIZE },
        type: 'PageResult<LearningStudent>',
      },
    );
  }
}

export const LearningDataChannel = {
  /** The host shares the course; nothing waits on it. */
  shareGroup(groupId: string): void {
    Channel.getInstance().send('share', { groupId });
  },
};

export const LearningDataDetailChannel = {
  /** The host opens the course's learning data in its own page; nothing waits on it. */
  open(groupId: string): void {
    Channel.getInstance().send('learningDataDetail', { groupId });
  },
};
