// "courseBriefIntroductionDisplay": whether a course's introduction is still to be shown to this
// learner; only the shown record is looked at, not the course's settings.
import { isPlainMap, safeStringNotNull, type JsonMap } from '../../../../lang_ext';
import { hasBriefIntroductionShowed } from '../../common/group_model';

export const CourseBriefIntroductionDisplayChannel = {
  async answer(data: unknown): Promise<JsonMap | null> {
    if (!isPlainMap(data)) return null;
    const groupId = safeStringNotNull(data.groupId);
    if (groupId === '') return null;
    return { display: !(await hasBriefIntroductionShowed(groupId)) };
  },
};
