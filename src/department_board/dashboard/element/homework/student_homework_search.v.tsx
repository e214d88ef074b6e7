// The page of the course exercise learner search, opened from the report with its choices.
import { useState } from 'react';
import { OwnPageHost } from '../../../../kaz_component/page/common';
import { CommonHomeworkItemWidget } from '../../../common/component/session_homework/common_homework_results';
import { CommonStudentHomeworkSearchPage } from '../../../common/component/session_homework/common_student_homework_search';
import { CourseHomeworkItemVM } from './homework_report.vm';
import {
  StudentHomeworkSearchPageViewModel,
  type StudentHomeworkSearchParams,
} from './student_homework_search.vm';

/**
 * Wires the shared learner search to course rows: the name the page hands to itemBuilder becomes
 * the row's keyword, and the course id and title come from the view model.
 */
export function StudentHomeworkSearchPage(params: StudentHomeworkSearchParams) {
  // The initialiser runs on the first render only, so later renders keep the same view model and
  // the set-up load its constructor started. New params on a mounted page do not rebuild it.
  const [vm] = useState(() => new StudentHomeworkSearchPageViewModel(params));
  return (
    <OwnPageHost>
      <CommonStudentHomeworkSearchPage
        vm={vm}
        itemBuilder={(homework, setup, name) => (
          <CommonHomeworkItemWidget
            vm={new CourseHomeworkItemVM(vm.groupId, vm.groupTitle, homework, setup, name)}
          />
        )}
      />
    </OwnPageHost>
  );
}
