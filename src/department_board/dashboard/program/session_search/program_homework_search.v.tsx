// The page of a program session's exercise learner search.
import { useState } from 'react';
import { OwnPageHost } from '../../../../kaz_component/page/common';
import { CommonHomeworkItemWidget } from '../../../common/component/session_homework/common_homework_results';
import { CommonStudentHomeworkSearchPage } from '../../../common/component/session_homework/common_student_homework_search';
import {
  ProgramHomeworkItemVM,
  ProgramHomeworkSearchPageViewModel,
  type ProgramHomeworkSearchParams,
} from './program_homework_search.vm';

export function ProgramHomeworkSearchPage(params: ProgramHomeworkSearchParams) {
  const [vm] = useState(() => new ProgramHomeworkSearchPageViewModel(params));
  return (
    <OwnPageHost>
      <CommonStudentHomeworkSearchPage
        vm={vm}
        itemBuilder={(homework, setup) => (
          <CommonHomeworkItemWidget
            vm={new ProgramHomeworkItemVM(params.programId, params.sessionId, homework, setup)}
          />
        )}
      />
    </OwnPageHost>
  );
}
