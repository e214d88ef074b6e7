// Pages of the "live" area: the people of a live element.
import { lazy, Suspense } from 'react';
import { routeBuilder } from '../../route_params';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

const LiveStudentListPage = lazy(async () => ({
  default: (await import('../../../element/live/live_student/live_student_list.v')).LiveStudentListPage,
}));

export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.liveStudentList]: routeBuilder(R.liveStudentList, ({ values }) => (
    <Suspense fallback={null}>
      <LiveStudentListPage elementId={values.elementId} isReplay={values.isReplay} count={values.count} />
    </Suspense>
  )),
};
