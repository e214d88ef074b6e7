// "kaz://platformManage/department/dashboard/all/learningTask/search": one learner's completion of
// all learning tasks; the row, with the name in blue and no menu, opens the member's detail.
import { useState } from 'react';
import { OwnPageHost } from '../../kaz_component/page/common';
import { CommonManagedStudentCard } from '../common/component/managed_student/common_managed_student_card';
import { CommonManagedStudentSearchPage } from '../common/component/managed_student/common_managed_student_page';
import { AllTaskManagedStudentCardVM, AllTaskManagedStudentSearchViewModel } from './all_task_search.vm';

const NAME_BLUE = 0xff1973e8;

/**
 * Rows carry no menu here, so the card's message, notification, assign and revoke methods aren't
 * reached from this page. The instanceof check narrows the shared card interface to the class that
 * has the model openMemberDetail needs; a card of another class would simply get no tap.
 */
export function AllTaskManagedStudentSearchPage({
  departmentId,
  complete_status,
}: {
  departmentId: string;
  complete_status: string;
}) {
  // The initializer runs on the first render, so the view model and its list controller survive
  // re-renders. New props on a mounted page don't rebuild it.
  const [vm] = useState(() => new AllTaskManagedStudentSearchViewModel(departmentId, complete_status));
  return (
    <OwnPageHost>
      <CommonManagedStudentSearchPage
        vm={vm}
        itemBuilder={(i, card) => (
          <CommonManagedStudentCard
            index={i}
            vm={card}
            showMoreIcon={false}
            nameNormalTextColor={NAME_BLUE}
            cardDidSelectAction={
              card instanceof AllTaskManagedStudentCardVM ? () => vm.openMemberDetail(card) : undefined
            }
          />
        )}
      />
    </OwnPageHost>
  );
}
