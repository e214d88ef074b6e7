// Pages of the "homepage" area: the AI-recommended elements and courses.
import { Suspense } from 'react';
import { routeBuilder } from '../../route_params';
import { lazyPage } from '../lazy_page';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

/**
 * One loader serves both pages. An ES module is evaluated once, so opening the second page after
 * the first reuses the loaded module.
 */
const pages = () => import('../../../homepage');
const AiRecommendPage = lazyPage(pages, (m) => m.AiRecommendPage);
const AiRecommendCoursePage = lazyPage(pages, (m) => m.AiRecommendCoursePage);

/**
 * The null fallback leaves the screen blank while a page's module loads. The title goes through as
 * read, with no default added here.
 */
export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.homepageAiRecommend]: routeBuilder(R.homepageAiRecommend, ({ values }) => (
    <Suspense fallback={null}>
      <AiRecommendPage title={values.title} />
    </Suspense>
  )),
  [R.homepageAiRecommendCourse]: routeBuilder(R.homepageAiRecommendCourse, ({ values }) => (
    <Suspense fallback={null}>
      <AiRecommendCoursePage title={values.title} />
    </Suspense>
  )),
};
