// Pages of the "tvp" area: Tavlo video practice. A route not listed here opens the not-available page.
import { Suspense, type ReactNode } from 'react';
import { routeBuilder } from '../../route_params';
import { lazyPage } from '../lazy_page';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

/**
 * The six pages are exports of one module: the first of them to render triggers the fetch, and the
 * later ones reuse the module already evaluated.
 */
const pages = () => import('../../../tavlo/pages');
const TemplateList = lazyPage(pages, (m) => m.TVPTemplateListPage);

const TemplateDetail = lazyPage(pages, (m) => m.TvpTemplateDetailPage);

/**
 * Its props come from two sources: id, title and count from `values`, but mode from `derived`.
 */
const RecordList = lazyPage(pages, (m) => m.TVPTrainingRecordListPage);

const RecommendList = lazyPage(pages, (m) => m.TVPRecommendVideoListPage);

/**
 * The route's keys are mixed: task_id, video_url, template_id and train_mode turn into camel-case
 * props in the builder, while id, time and fromTrainingRecordList keep their names. Spreading
 * `values` would leave taskId and the other three unset.
 */
const RecordDetail = lazyPage(pages, (m) => m.TvpTrainingRecordDetailPage);

const HighScoreVideo = lazyPage(pages, (m) => m.TvpHighScoreVideoPage);

/**
 * This is a plain function called inside the builders, not a component, so it adds no level to the
 * React tree beyond the Suspense.
 */
const inSuspense = (page: ReactNode) => <Suspense fallback={null}>{page}</Suspense>;

export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.tvpTemplateList]: routeBuilder(R.tvpTemplateList, () => inSuspense(<TemplateList />)),
  [R.tvpTemplateDetail]: routeBuilder(R.tvpTemplateDetail, ({ values }) =>
    inSuspense(<TemplateDetail id={values.id} />),
  ),
  [R.tvpTrainingRecordList]: routeBuilder(R.tvpTrainingRecordList, ({ values, derived }) =>
    inSuspense(<RecordList id={values.id} title={values.title} count={values.count} mode={derived.mode} />),
  ),
  [R.tvpRecommendVideoList]: routeBuilder(R.tvpRecommendVideoList, ({ values }) =>
    inSuspense(<RecommendList id={values.id} />),
  ),
  [R.tvpTrainingRecordDetail]: routeBuilder(R.tvpTrainingRecordDetail, ({ values }) =>
    inSuspense(
      <RecordDetail
        id={values.id}
        fromTrainingRecordList={values.fromTrainingRecordList}
        time={values.time}
        taskId={values.task_id}
        videoUrl={values.video_url}
        templateId={values.template_id}
        trainMode={values.train_mode}
      />,
    ),
  ),
  [R.tvpHighScoreVideo]: routeBuilder(R.tvpHighScoreVideo, ({ values }) =>
    inSuspense(<HighScoreVideo id={values.id} />),
  ),
};
