// Pages of the "organization" area: the learning-assignment page.
import { Suspense } from 'react';
import { routeBuilder } from '../../route_params';
import { lazyPage } from '../lazy_page';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

/**
 * Unlike pages that take separate props, this one takes a single params object, so a new route
 * value has to be added inside that object.
 */
const LearningAssignPage = lazyPage(
  () => import('../../../assignment/assign_learning/assign/learning_assign.v'),
  (m) => m.LearningAssignPage,
);

/**
 * The params object is built anew each time the callback runs, so the page can rely on its fields
 * but not on the object's identity, for example in an effect's dependency list.
 */
export const builders: Readonly<Partial<Record<string, PageBuilder>>> = {
  [R.organizationAssign]: routeBuilder(R.organizationAssign, ({ values }) => (
    <Suspense fallback={null}>
      <LearningAssignPage
        params={{
          id: values.id,
          type: values.type,
          parentId: values.parentId,
          isRepetitiveMode: values.isRepetitiveMode,
          isOjt: values.isOjt,
          isHomework: values.isHomework,
          forceCloseAssignedItem: values.forceCloseAssignedItem,
          fromDepartmentBoard: values.fromDepartmentBoard,
          tags: values.tags,
        }}
      />
    </Suspense>
  )),
};
