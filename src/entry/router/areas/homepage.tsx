// Pages of the "homepage" area: the AI-recommended elements and courses.
import { lazy, Suspense } from 'react';
import { routeBuilder } from '../../route_params';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

const pages = () => import('../../../homepage');
const AiRecommendPage = lazy(async () => ({ default: (await pages()).AiRecommendPage }));
const AiRecommendCoursePage = lazy(async () => ({ default: (await pages()).AiRecommendCoursePage }));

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
