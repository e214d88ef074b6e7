// A course's managed learners ("kaz://group/managed-student") and their search, on the shared
// learner row and counted-tab page.
import { useState } from 'react';
import { OwnPageHost } from '../../kaz_component/page/common';
import { CommonManagedStudentCard } from '../common/component/managed_student/common_managed_student_card';
import {
  CommonManagedStudentPage,
  CommonManagedStudentSearchPage,
} from '../common/component/managed_student/common_managed_student_page';
import { ManagedStudentSearchViewModel, ManagedStudentViewModel } from './managed_student.vm';

/**
 * Both ids are handed to the view model only, which builds the requests and the rows from them.
 */
export function ManagedStudentPage({ departmentId, groupId }: { departmentId: string; groupId: string }) {
  // The lazy initializer runs once per mount, so re-renders keep the same counts and tabs; ids
  // that change while the page stays mounted do not reach the view model.
  const [vm] = useState(() => new ManagedStudentViewModel(departmentId, groupId));
  return (
    <OwnPageHost>
      <CommonManagedStudentPage
        vm={vm}
        itemBuilder={(i, card) => <CommonManagedStudentCard index={i} vm={card} />}
      />
    </OwnPageHost>
  );
}

export function ManagedStudentSearchPage({
  departmentId,
  groupId,
}: {
  departmentId: string;
  groupId: string;
}) {
  // Built once per mount for the same reason. The rows below hide the rank and pass the matched
  // account on as the keyword.
  const [vm] = useState(() => new ManagedStudentSearchViewModel(departmentId, groupId));
  return (
    <OwnPageHost>
      <CommonManagedStudentSearchPage
        vm={vm}
        itemBuilder={(i, card, match) => (
          <CommonManagedStudentCard index={i} vm={card} showRank={false} keyword={match.account} />
        )}
      />
    </OwnPageHost>
  );
}
