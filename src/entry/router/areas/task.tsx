// Pages of the "task" area: the learner's task centre and task lists.
import { Suspense } from 'react';
import { routeBuilder } from '../../route_params';
import { lazyPage } from '../lazy_page';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

/**
 * There is no pick function here: lazyPage then reads the module's default export, so the page
 * files loaded in this area have to keep one. The local constant's name is free and needs no match
 * in the module.
 */
const MyTaskPage = lazyPage(() => import('../../../assignment/my_task/my_task.v'));
/**
 * With a loader per page, opening one task page does not call the loaders of the others, unlike
 * the areas whose pages share one module.
 */
const LearningCircleCheckinTaskPage = lazyPage(
  () => import('../../../assignment/learning_circle_checkin_task/checkin_task.v'),
);
const LearningTaskPage = lazyPage(() => import('../../../assignment/learning_task/learning_task_page.v'));
/**
 * The two search pages are separate routes whose builders pass no props, so what a list page was
 * given, such as its title, does not reach them this way.
 */
const LearningTaskSearchPage = lazyPage(
  () => import('../../../assignment/learning_task_search/learning_task_search.v'),
);
const MentorshipTaskPage = lazyPage(() => import('../../../assignment/mentorship_task/mentorship_task.v'));
const MentorshipTaskSearchListPage = lazyPage(
  () => import('../../../assignment/mentorship_task_search/mentorship_task_search.v'),
);
const MentorshipTaskDetailPage = lazyPage(
  () => import('../../../assignment/mentorship_task_detail/mentorship_task_detail.v'),
);
/**
 * The evaluate page takes three counts, awaiting review, not triggered and completed, while the
 * assessment page takes a finished and an unfinished one, so their props are not interchangeable.
 */
const EvaluateTaskListPage = lazyPage(() => import('../../../assignment/evaluate_task/evaluate_task.v'));
const AssessmentTaskPage = lazyPage(() => import('../../../assignment/assessment_task/assessment_task.v'));

/**
 * Four of the nine builders ignore the route's arguments; the other five copy named `values` into
 * props. A renamed prop must be changed here as well, and a parameter not copied here does not
 * reach the page. The learning page gets `value` and `pageMode` besides its title and counts,
 * which the mentorship page does not.
 */
export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.taskMy]: routeBuilder(R.taskMy, () => (
    <Suspense fallback={null}>
      <MyTaskPage />
    </Suspense>
  )),
  [R.taskLearning]: routeBuilder(R.taskLearning, ({ values }) => (
    <Suspense fallback={null}>
      <LearningTaskPage
        title={values.title}
        value={values.value}
        finishCount={values.finishCount}
        unFinishCount={values.unFinishCount}
        pageMode={values.pageMode}
      />
    </Suspense>
  )),
  [R.taskLearningSearch]: routeBuilder(R.taskLearningSearch, () => (
    <Suspense fallback={null}>
      <LearningTaskSearchPage />
    </Suspense>
  )),
  [R.taskMentorship]: routeBuilder(R.taskMentorship, ({ values }) => (
    <Suspense fallback={null}>
      <MentorshipTaskPage
        title={values.title}
        finishCount={values.finishCount}
        unFinishCount={values.unFinishCount}
      />
    </Suspense>
  )),
  [R.taskMentorshipSearch]: routeBuilder(R.taskMentorshipSearch, () => (
    <Suspense fallback={null}>
      <MentorshipTaskSearchListPage />
    </Suspense>
  )),
  [R.taskMentorshipDetail]: routeBuilder(R.taskMentorshipDetail, ({ values }) => (
    <Suspense fallback={null}>
      <MentorshipTaskDetailPage id={values.id} />
    </Suspense>
  )),
  [R.taskEvaluate]: routeBuilder(R.taskEvaluate, ({ values }) => (
    <Suspense fallback={null}>
      <EvaluateTaskListPage
        awaitingReviewCount={values.awaitingReviewCount}
        notTriggeredCount={values.notTriggeredCount}
        completedCount={values.completedCount}
      />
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
