// The page of the course quiz learner search, opened from the report with its sort and band.
import { useState } from 'react';
import { OwnPageHost } from '../../../../kaz_component/page/common';
import {
  CommonStudentExamSearchPage,
  examScoreRows,
} from '../../../common/component/session_exam/common_student_exam_search';
import { CourseExamScoreItemVM } from './exam_report_detail.vm';
import { StudentExamSearchPageViewModel, type StudentExamSearchParams } from './student_exam_search.vm';

export function StudentExamSearchPage(params: StudentExamSearchParams) {
  const [vm] = useState(() => new StudentExamSearchPageViewModel(params));
  return (
    <OwnPageHost>
      <CommonStudentExamSearchPage
        vm={vm}
        itemBuilder={examScoreRows(
          (score, keyword) => new CourseExamScoreItemVM(vm.groupId, vm.sessionId, score, keyword),
        )}
      />
    </OwnPageHost>
  );
}
