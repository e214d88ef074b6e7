// Pages of the "task" area: the learner's task centre and task lists.
import { lazy, Suspense } from 'react';
import { routeBuilder } from '../../route_params';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

const MyTaskPage = lazy(() => import('../../../assignment/my_task/my_task.v'));
const LearningCircleCheckinTaskPage = lazy(
  () => import('../../../assignment/learning_circle_checkin_task/checkin_task.v'),
);
const AssessmentTaskPage = lazy(() => import('../../../assignment/assessment_task/assessment_task.v'));

export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.taskMy]: routeBuilder(R.taskMy, () => (
    <Suspense fallback={null}>
      <MyTaskPage />
    </Suspense>
  )),
  [R.taskAssessment]: routeBuilder(R.taskAssessment, ({ values }) => (
    <Suspense fallback={null}>
      <AssessmentTaskPage finishCount={values.finishCount} unFinishCount={values.unFinishCount} />
    </Suspense>
  )),
  [R.taskLearningCircleCheckin]: routeBuilder(R.taskLearningCircleCheckin, () => (
    <Suspense fallback={null}>
      <LearningCircleCheckinTaskPage />
    </Suspense>
  )),
};
