// The viewers of a live element, or of its replay, with how long each watched.
import { EmptyPageParam } from '../../../kaz_component/list';
import { UserItem } from '../../../kaz_component/user';
import { S } from '../../../kaz_i18n';
import { safeIntNotNull, StringUtils } from '../../../lang_ext';
import { ParticipantListPage } from '../../common/participant_list/participant_list.v';
import { LiveStudent } from './live_student.m';

/**
 * The count only seeds the list page as initialCount; the title is built from whatever number that
 * page hands to the callback.
 */
export function LiveStudentListPage({
  elementId,
  isReplay,
  count,
}: {
  elementId: string;
  isReplay: boolean;
  count: number;
}) {
  // The watched time is text, so safeIntNotNull turns it into a number before formatting. The last
  // row gets no divider: with three rows, indexes 0 and 1 have one and index 2 does not.
  return (
    <ParticipantListPage<LiveStudent>
      initialCount={count}
      follows="firstPage"
      title={(n) => S.current.title_meeting_member(n)}
      fetch={(page) => LiveStudent.getList(elementId, isReplay, page)}
      row={(student, index, itemCount) => (
        <UserItem
          user={student}
          showDesc
          desc={`${S.current.study_duration} ${StringUtils.formatSeconds(safeIntNotNull(student.viewTime))}`}
          showDivider={index < itemCount - 1}
        />
      )}
      emptyParam={new EmptyPageParam({ title: S.current.tiny_student_empty })}
    />
  );
}
