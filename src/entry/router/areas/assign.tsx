// Pages of the "assign" area: the learning assignment list and the homework element picker.
import { lazy, Suspense } from 'react';
import { routeBuilder } from '../../route_params';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

const LearningAssignListPage = lazy(() =>
  import('../../../assignment/assign_learning/assign_list/learning_assign_list_page').then((m) => ({
    default: m.LearningAssignListPage,
  })),
);

const AssignedHomeworkListPage = lazy(() =>
  import('../../../assignment/assign_learning/assigned_homework_list/assigned_homework_list_page').then(
    (m) => ({
      default: m.AssignedHomeworkListPage,
    }),
  ),
);

export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.assignLearningList]: routeBuilder(R.assignLearningList, ({ values }) => (
    <Suspense fallback={null}>
      <LearningAssignListPage objId={values.obj_id} objType={values.obj_type} />
    </Suspense>
  )),
  [R.assignHomeworkList]: routeBuilder(R.assignHomeworkList, ({ values }) => (
    <Suspense fallback={null}>
      <AssignedHomeworkListPage
        params={{
          groupId: values.groupId,
          assignElectiveChecked: values.assignElectiveChecked,
          selectedHomeworks: values.selectedHomeworks,
        }}
      />
    </Suspense>
  )),
};
