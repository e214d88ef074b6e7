// The page of a program session's quiz learner search.
import { useState } from 'react';
import { OwnPageHost } from '../../../../kaz_component/page/common';
import {
  CommonStudentExamSearchPage,
  examScoreRows,
} from '../../../common/component/session_exam/common_student_exam_search';
import {
  ProgramExamScoreItemVM,
  ProgramStudentExamSearchPageViewModel,
  type ProgramExamSearchParams,
} from './program_exam_search.vm';

export function ProgramExamSearchPage(params: ProgramExamSearchParams) {
  const [vm] = useState(() => new ProgramStudentExamSearchPageViewModel(params));
  return (
    <OwnPageHost>
      <CommonStudentExamSearchPage
        vm={vm}
        itemBuilder={examScoreRows(
          (score, keyword) => new ProgramExamScoreItemVM(params.programId, params.sessionId, score, keyword),
        )}
      />
    </OwnPageHost>
  );
}
