// Pages of the "tvp" area: Tavlo video practice. A route not listed here opens the not-available page.
import { lazy, Suspense, type ReactNode } from 'react';
import { routeBuilder } from '../../route_params';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

const pages = () => import('../../../tavlo/pages');
const TemplateList = lazy(async () => ({ default: (await pages()).TVPTemplateListPage }));

const TemplateDetail = lazy(async () => ({ default: (await pages()).TvpTemplateDetailPage }));

const RecordList = lazy(async () => ({ default: (await pages()).TVPTrainingRecordListPage }));

const RecommendList = lazy(async () => ({ default: (await pages()).TVPRecommendVideoListPage }));

const RecordDetail = lazy(async () => ({ default: (await pages()).TvpTrainingRecordDetailPage }));

const HighScoreVideo = lazy(async () => ({ default: (await pages()).TvpHighScoreVideoPage }));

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
