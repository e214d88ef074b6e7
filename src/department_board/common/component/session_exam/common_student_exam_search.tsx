// The quiz learner search shared by the course and the program reports.
import type { ReactNode } from 'react';
import type { AccountMatch } from '../../../../kaz_component/api';
import type { PageResultLike } from '../../../../kaz_component/list';
import { S } from '../../../../kaz_i18n';
import type { ExamUserScoreModel } from '../../../dashboard/element/exam/exam_score.m';
import { LearnerSearchFrame } from '../search_frame';
import { CommonExamUserScoreWidget, type CommonExamScoreItemVM } from './common_exam_results';

export interface CommonStudentExamSearchPageViewModel {
  search(keyword: string, page: number): Promise<PageResultLike<AccountMatch>>;
  /** The picked learner's scores, with the sort and band the report had. */
  result(match: AccountMatch, page: number): Promise<PageResultLike<ExamUserScoreModel>>;
}

export function CommonStudentExamSearchPage({
  vm,
  itemBuilder,
}: {
  vm: CommonStudentExamSearchPageViewModel;
  /** A score row, with the picked account's text to highlight. */
  itemBuilder: (score: ExamUserScoreModel, keyword: string) => ReactNode;
}) {
  return (
    <LearnerSearchFrame<AccountMatch, ExamUserScoreModel>
      hintText={S.current.search_student_exam}
      testId="student-exam-search"
      labelGetter={(m) => m.account}
      search={(keyword, page) => vm.search(keyword, page)}
      result={(match, page) => vm.result(match, page)}
      itemBuilder={(score, match) => itemBuilder(score, match.account)}
    />
  );
}

/** A row builder that draws each found score as the report's score row. */
export function examScoreRows(
  item: (score: ExamUserScoreModel, keyword: string) => CommonExamScoreItemVM,
): (score: ExamUserScoreModel, keyword: string) => ReactNode {
  return (score, keyword) => <CommonExamUserScoreWidget vm={item(score, keyword)} />;
}
