// Pages of the "phase-evaluation" area: a phase evaluation's settings, its detail and the evaluation
// of one learner.
import { Suspense } from 'react';
import { routeBuilder } from '../../route_params';
import { lazyPage } from '../lazy_page';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

/**
 * No picker function is passed for these three pages, so the choice of export is left to lazyPage.
 */
const PhaseEvaluationSettingsPage = lazyPage(
  () => import('../../../assignment/phase_evaluation/settings/phase_evaluation_settings.v'),
);
/**
 * Its previewMode comes from derived, not from values.
 */
const PhaseEvaluationDetailPage = lazyPage(
  () => import('../../../assignment/phase_evaluation/detail/phase_evaluation_detail.v'),
);
const PhaseEvaluationEvaluationPage = lazyPage(
  () => import('../../../assignment/phase_evaluation/evaluation/phase_evaluation_evaluation.v'),
);

/**
 * The settings entry spreads values, so a value added to that route's reader reaches the page as a
 * prop with no edit here, and a renamed one changes the prop. The detail and evaluation entries
 * name their props, so there a new value has to be passed on by hand.
 */
export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.phaseEvaluationSettings]: routeBuilder(R.phaseEvaluationSettings, ({ values }) => (
    <Suspense fallback={null}>
      <PhaseEvaluationSettingsPage {...values} />
    </Suspense>
  )),
  [R.phaseEvaluationDetail]: routeBuilder(R.phaseEvaluationDetail, ({ values, derived }) => (
    <Suspense fallback={null}>
      <PhaseEvaluationDetailPage id={values.id} previewMode={derived.previewMode} />
    </Suspense>
  )),
  [R.phaseEvaluationEvaluation]: routeBuilder(R.phaseEvaluationEvaluation, ({ values }) => (
    <Suspense fallback={null}>
      <PhaseEvaluationEvaluationPage id={values.id} studentId={values.studentId} />
    </Suspense>
  )),
};
