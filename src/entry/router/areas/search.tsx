// Pages of the "search" area: the home course search, the category tree and a channel's courses.
import { Suspense } from 'react';
import { routeBuilder } from '../../route_params';
import { lazyPage } from '../lazy_page';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

/**
 * One loader serves the three pages, so opening the search also brings in the module behind the
 * category tree and its results.
 */
const pages = () => import('../../../homepage');
const CourseSearchPage = lazyPage(pages, (m) => m.CourseSearchPage);
const CourseFilterPage = lazyPage(pages, (m) => m.CourseFilterPage);
const CourseFilterResultPage = lazyPage(pages, (m) => m.CourseFilterResultPage);

/**
 * Parameters are passed one by one, so a new one reaches its page once it is added here too. The
 * result page takes two pairs, id with name and subId with subName, and a swap between them would
 * go unnoticed wherever their types agree.
 */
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
