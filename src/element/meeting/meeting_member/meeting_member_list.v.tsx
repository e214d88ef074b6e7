// The participants of a meeting element, with when each joined.
import { ErrorPageParam, EmptyPageParam } from '../../../kaz_component/list';
import { UserItem } from '../../../kaz_component/user';
import { S } from '../../../kaz_i18n';
import { safeIntNotNull, TimeUtil } from '../../../lang_ext';
import { ElementImage } from '../../common/element_images';
import { ParticipantListPage } from '../../common/participant_list/participant_list.v';
import { MeetingMember } from './meeting_member.m';

/**
 * A function rather than a constant, so the empty and error parameters each get an element of
 * their own.
 */
const picture = () => <ElementImage name="assets/images/ic_list_empty.webp" width={180} height={180} />;

export function MeetingMemberListPage({ sessionId, memberCount }: { sessionId: string; memberCount: number }) {
  // A failed load shows the same picture and title as an empty list, so the two look alike to the
  // user.
  return (
    <ParticipantListPage<MeetingMember>
      initialCount={memberCount}
      follows="firstPage"
      title={(n) => S.current.title_meeting_member(n)}
      fetch={(page) => MeetingMember.getList(sessionId, page)}
      row={(member, index, itemCount) => {
        // The server's seconds become milliseconds for formatTime: 1700000000 is passed as
        // 1700000000000. Anything below 1 counts as no join time, and the row then hides its
        // description instead of showing a date at the epoch.
        const seconds = safeIntNotNull(member.createTs);
        return (
          <UserItem
            user={member}
            showDesc={seconds >= 1}
            desc={seconds >= 1 ? TimeUtil.formatTime(seconds * 1000) : null}
            showDivider={index < itemCount - 1}
          />
        );
      }}
      emptyParam={new EmptyPageParam({ photo: picture(), title: S.current.meeting_no_participate })}
      errorParam={new ErrorPageParam({ photo: picture(), title: S.current.meeting_no_participate })}
    />
  );
}
