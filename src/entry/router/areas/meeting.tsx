// Pages of the "meeting" area: the people of a meeting element.
import { lazy, Suspense } from 'react';
import { routeBuilder } from '../../route_params';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

const MeetingMemberListPage = lazy(async () => ({
  default: (await import('../../../element/meeting/meeting_member/meeting_member_list.v'))
    .MeetingMemberListPage,
}));

export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.meetingMemberList]: routeBuilder(R.meetingMemberList, ({ values }) => (
    <Suspense fallback={null}>
      <MeetingMemberListPage sessionId={values.sessionId} memberCount={values.memberCount} />
    </Suspense>
  )),
};
