// The exercise learner search shared by the course and the program reports.
import type { ReactNode } from 'react';
import type { Homework, HomeworkAccount, SessionSetup } from '../../../../kaz_component/api';
import type { PageResultLike } from '../../../../kaz_component/list';
import { S } from '../../../../kaz_i18n';
import { LearnerSearchFrame } from '../search_frame';

export interface CommonStudentHomeworkSearchPageVM {
  /** The set-up, once loaded; the result pages wait for it. */
  readonly sessionSetup: SessionSetup | undefined;
  searchAccounts(keyword: string, page: number): Promise<PageResultLike<HomeworkAccount>>;
  searchHomeworkResult(account: HomeworkAccount, page: number): Promise<PageResultLike<Homework>>;
}

export function CommonStudentHomeworkSearchPage({
  vm,
  itemBuilder,
}: {
  vm: CommonStudentHomeworkSearchPageVM;
  /** A submission row, with the set-up and the picked name. */
  itemBuilder: (homework: Homework, setup: SessionSetup, name: string) => ReactNode;
}) {
  return (
    <LearnerSearchFrame<HomeworkAccount, Homework>
      hintText={S.current.addHomeworkSearch}
      testId="student-homework-search"
      labelGetter={(a) => a.name ?? ''}
      search={(keyword, page) => vm.searchAccounts(keyword, page)}
      result={(account, page) => vm.searchHomeworkResult(account, page)}
      itemBuilder={(homework, account) =>
        vm.sessionSetup ? itemBuilder(homework, vm.sessionSetup, account.name ?? '') : null
      }
    />
  );
}
