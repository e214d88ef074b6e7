// A learning program's managed learners ("…/dashboard/program/managed-student") and their search,
// on the shared learner row and counted-tab page.
import { useState } from 'react';
import { OwnPageHost } from '../../../kaz_component/page/common';
import { CommonManagedStudentCard } from '../../common/component/managed_student/common_managed_student_card';
import {
  CommonManagedStudentPage,
  CommonManagedStudentSearchPage,
  type ManagedStudentItemBuilder,
} from '../../common/component/managed_student/common_managed_student_page';
import {
  ProgramManagedStudentSearchViewModel,
  ProgramManagedStudentViewModel,
} from './program_managed_student.vm';

/** The tabs and the search show the same row, with its default menu. */
const rowBuilder: ManagedStudentItemBuilder = (index, card) => (
  <CommonManagedStudentCard index={index} vm={card} />
);

export function ProgramManagedStudentPage({
  departmentId,
  programId,
  filterEnrollStudent,
}: {
  departmentId: string;
  programId: string;
  filterEnrollStudent: boolean;
}) {
  const [vm] = useState(
    () => new ProgramManagedStudentViewModel(departmentId, programId, filterEnrollStudent),
  );
  return (
    <OwnPageHost>
      <CommonManagedStudentPage vm={vm} itemBuilder={rowBuilder} />
    </OwnPageHost>
  );
}

export function ProgramManagedStudentSearchPage({
  departmentId,
  programId,
}: {
  departmentId: string;
  programId: string;
}) {
  const [vm] = useState(() => new ProgramManagedStudentSearchViewModel(departmentId, programId));
  return (
    <OwnPageHost>
      <CommonManagedStudentSearchPage vm={vm} itemBuilder={rowBuilder} />
    </OwnPageHost>
  );
}
