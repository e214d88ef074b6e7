// The quiz learner search of a program session: the department's learners in the program, then the
// picked learner's pending scores with the sort and band the report had.
import { Channel } from '../../../../kaz_channel';
import { AccountMatch } from '../../../../kaz_component/api';
import type { PageResultLike } from '../../../../kaz_component/list';
import { SendNotificationRoute } from '../../../../kaz_router';
import type { CommonExamScoreItemVM } from '../../../common/component/session_exam/common_exam_results';
import type { CommonStudentExamSearchPageViewModel } from '../../../common/component/session_exam/common_student_exam_search';
import { matchPage } from '../../../common/component/search_frame';
import {
  DashboardExamVMHelper,
  ExamScoreType,
  ExamSortTypeExtension,
  ExamTagTypeExtension,
  getProgramExamScoreList,
  type ExamUserScoreModel,
} from '../../element/exam/exam_score.m';
import { refused, taken, type WorkOutcome } from '../../../../kaz_convention';

export interface ProgramExamSearchParams {
  departmentId: string;
  programId: string;
  sessionId: string;
  sortType?: number | null;
  tagType?: number | null;
  filterEnrollStudent: boolean;
}

export class ProgramStudentExamSearchPageViewModel implements CommonStudentExamSearchPageViewModel {
  constructor(
    readonly params: ProgramExamSearchParams,
    private readonly _load = AccountMatch.loadDepartmentBoardStudent,
    private readonly _scores = getProgramExamScoreList,
  ) {}

  async search(keyword: string): Promise<PageResultLike<AccountMatch>> {
    const { departmentId, programId } = this.params;
    return matchPage(await this._load(keyword, departmentId, { programId }));
  }

  result(match: AccountMatch, page: number): Promise<PageResultLike<ExamUserScoreModel>> {
    const p = this.params;
    return this._scores({
      departmentId: p.departmentId,
      filterEnrollStudent: p.filterEnrollStudent,
      page,
      programId: p.programId,
      sessionId: p.sessionId,
      sortType: ExamSortTypeExtension.valueOf(p.sortType),
      tagType: ExamTagTypeExtension.valueOf(p.tagType),
      scoreType: ExamScoreType.pending,
      accounts: AccountMatch.getListString([match]) ?? undefined,
    });
  }
}

/** A score row of a program quiz: the result page and a notification about the program's quiz. */
export class ProgramExamScoreItemVM implements CommonExamScoreItemVM {
  constructor(
    readonly programId: string,
    readonly sessionId: string,
    readonly model: ExamUserScoreModel,
    readonly keyword?: string,
  ) {}

  sendNotification(): void {
    void SendNotificationRoute.sendExamNotificationUnderProgram(
      this.programId,
      this.sessionId,
      this.model.kazId,
    );
  }

  openExamDetailPage(): WorkOutcome {
    const url = DashboardExamVMHelper.getExamResultUrl(this.sessionId, this.model);
    return Channel.getInstance().openNativeWebView(url) ? taken() : refused();
  }
}
