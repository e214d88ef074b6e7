// Pages of the "live" area: the people of a live element.
import { Suspense } from 'react';
import { routeBuilder } from '../../route_params';
import { lazyPage } from '../lazy_page';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

/**
 * The import path is a literal string, which lets a bundler see the dependency and put the page in
 * a chunk of its own.
 */
const LiveStudentListPage = lazyPage(
  () => import('../../../element/live/live_student/live_student_list.v'),
  (m) => m.LiveStudentListPage,
);

/**
 * The count comes from the route values; nothing here checks it against the list.
 */
export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.liveStudentList]: routeBuilder(R.liveStudentList, ({ values }) => (
    <Suspense fallback={null}>
      <LiveStudentListPage elementId={values.elementId} isReplay={values.isReplay} count={values.count} />
    </Suspense>
  )),
};
