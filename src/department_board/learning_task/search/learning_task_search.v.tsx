// The learner searches of a course task and a program task, on the shared learner search page.
import { useState } from 'react';
import { OwnPageHost } from '../../../kaz_component/page/common';
import { usePageScope } from '../../../lib_ui';
import { CommonManagedStudentSearchPage } from '../../common/component/managed_student/common_managed_student_page';
import { learningTaskItemBuilder } from '../report/learning_task_managed_student_tab';
import {
  GroupTaskManagedStudentSearchViewModel,
  ProgramTaskManagedStudentSearchViewModel,
  type LearningTaskManagedStudentSearchViewModel,
  type LearningTaskSearchRoute,
} from './learning_task_search.vm';

export function GroupTaskManagedStudentSearchPage(route: LearningTaskSearchRoute) {
  return <TaskSearchPage create={() => new GroupTaskManagedStudentSearchViewModel(route)} />;
}

export function ProgramTaskManagedStudentSearchPage(route: LearningTaskSearchRoute) {
  return <TaskSearchPage create={() => new ProgramTaskManagedStudentSearchViewModel(route)} />;
}

function TaskSearchPage({ create }: { create: () => LearningTaskManagedStudentSearchViewModel }) {
  // The factory itself is passed, not its result, so React calls it for the first render and keeps
  // that view model afterwards. A new route on a mounted page does not replace it.
  const [vm] = useState(create);
  return (
    <OwnPageHost>
      <SearchView vm={vm} />
    </OwnPageHost>
  );
}

/** A revocation reloads the result list from page 1. */
function SearchView({ vm }: { vm: LearningTaskManagedStudentSearchViewModel }) {
  const scope = usePageScope();
  // The builder is a function, so it is wrapped in another one; given directly, React would call
  // it as an initializer. It is bound to this view model's own listController, while the page
  // scope is passed in at each render.
  const [itemBuilder] = useState(() => learningTaskItemBuilder(vm.listController));
  return <CommonManagedStudentSearchPage vm={vm} itemBuilder={(i, card) => itemBuilder(scope, i, card)} />;
}
