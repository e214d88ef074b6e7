// Pages of the "meeting" area: the people of a meeting element.
import { Suspense } from 'react';
import { routeBuilder } from '../../route_params';
import { lazyPage } from '../lazy_page';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

/**
 * The second argument picks the named export, so renaming MeetingMemberListPage in its module
 * means changing it here too.
 */
const MeetingMemberListPage = lazyPage(
  () => import('../../../element/meeting/meeting_member/meeting_member_list.v'),
  (m) => m.MeetingMemberListPage,
);

/**
 * Both values pass through without a fallback, so the page receives sessionId and memberCount just
 * as the route reader gives them.
 */
export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.meetingMemberList]: routeBuilder(R.meetingMemberList, ({ values }) => (
    <Suspense fallback={null}>
      <MeetingMemberListPage sessionId={values.sessionId} memberCount={values.memberCount} />
    </Suspense>
  )),
};
