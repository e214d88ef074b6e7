// Pages of the "assign" area: the learning assignment list, the homework element picker and the
// mentorship assignment pages.
import { Suspense } from 'react';
import { routeBuilder } from '../../route_params';
import { lazyPage } from '../lazy_page';
import type { PageBuilder } from '../page_route';
import { RouteNames as R } from '../route_names';

/**
 * Each page here has its own lazyPage, and the second argument names which export of the imported
 * module is the page.
 */
const LearningAssignListPage = lazyPage(
  () => import('../../../assignment/assign_learning/assign_list/learning_assign_list.v'),
  (m) => m.LearningAssignListPage,
);

const AssignedHomeworkListPage = lazyPage(
  () => import('../../../assignment/assign_learning/assigned_homework_list/assigned_homework_list.v'),
  (m) => m.AssignedHomeworkListPage,
);

const MentorshipAssignedListPage = lazyPage(
  () => import('../../../assignment/assign_mentorship/assigned_list/mentorship_assigned_list.v'),
  (m) => m.MentorshipAssignedListPage,
);

/**
 * This page and the search page below import the same module. A module is evaluated once however
 * often it is imported, so whichever of the two opens second reuses what the first one loaded.
 */
const MentorshipRelationshipGroupPage = lazyPage(
  () => import('../../../assignment/assign_mentorship/relationship_group/relationship_group.v'),
  (m) => m.MentorshipRelationshipGroupPage,
);

const MentorshipRelationshipGroupSearchPage = lazyPage(
  () => import('../../../assignment/assign_mentorship/relationship_group/relationship_group.v'),
  (m) => m.MentorshipRelationshipGroupSearchPage,
);

const MentorshipAssignPage = lazyPage(
  () => import('../../../assignment/assign_mentorship/mentorship_assign.v'),
  (m) => m.MentorshipAssignPage,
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
  [R.assignMentorshipAssigned]: routeBuilder(R.assignMentorshipAssigned, ({ values }) => (
    <Suspense fallback={null}>
      <MentorshipAssignedListPage id={values.id} />
    </Suspense>
  )),
  [R.assignMentorshipSelectRelationshipGroup]: routeBuilder(
    R.assignMentorshipSelectRelationshipGroup,
    ({ values }) => (
      <Suspense fallback={null}>
        <MentorshipRelationshipGroupPage selectedGroups={values.selectedGroups} />
      </Suspense>
    ),
  ),
  [R.assignMentorshipSelectRelationshipGroupSearch]: routeBuilder(
    R.assignMentorshipSelectRelationshipGroupSearch,
    ({ values }) => (
      <Suspense fallback={null}>
        <MentorshipRelationshipGroupSearchPage selectedGroups={values.selectedGroups} />
      </Suspense>
    ),
  ),
  [R.assignMentorship]: routeBuilder(R.assignMentorship, ({ values }) => (
    <Suspense fallback={null}>
      <MentorshipAssignPage id={values.id} />
    </Suspense>
  )),
};
