// Pages of the "search" area: the home course search, the category tree and a channel's courses.
import { lazy, Suspense } from 'react';
import { routeBuilder } from '../../route_params';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

const pages = () => import('../../../homepage');
const CourseSearchPage = lazy(async () => ({ default: (await pages()).CourseSearchPage }));
const CourseFilterPage = lazy(async () => ({ default: (await pages()).CourseFilterPage }));
const CourseFilterResultPage = lazy(async () => ({ default: (await pages()).CourseFilterResultPage }));

export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.searchCourse]: routeBuilder(R.searchCourse, ({ values }) => (
    <Suspense fallback={null}>
      <CourseSearchPage id={values.id} name={values.name} pageState={values.pageState} />
    </Suspense>
  )),
  [R.searchCourseFilter]: routeBuilder(R.searchCourseFilter, () => (
    <Suspense fallback={null}>
      <CourseFilterPage />
    </Suspense>
  )),
  [R.searchCourseFilterResult]: routeBuilder(R.searchCourseFilterResult, ({ values }) => (
    <Suspense fallback={null}>
      <CourseFilterResultPage
        id={values.id}
        subId={values.subId}
        name={values.name}
        subName={values.subName}
      />
    </Suspense>
  )),
};
