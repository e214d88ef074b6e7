// The quiz learner search of a course session: accounts of the quiz, then the picked learner's scores
// with the sort and band the report had when it opened the search.
import { AccountMatch } from '../../../../kaz_component/api';
import type { PageResultLike } from '../../../../kaz_component/list';
import type { CommonStudentExamSearchPageViewModel } from '../../../common/component/session_exam/common_student_exam_search';
import { matchPage } from '../../../common/component/search_frame';
import {
  DashboardExamService,
  ExamSortTypeExtension,
  ExamTagTypeExtension,
  type ExamUserScoreModel,
} from './exam_score.m';

export interface StudentExamSearchParams {
  departmentId: string;
  groupId: string;
  sessionId: string;
  sortType?: number | null;
  tagType?: number | null;
}

export class StudentExamSearchPageModel {
  /**
   * The score service and the account lookup have defaults and can be replaced by passing others.
   */
  constructor(
    readonly params: StudentExamSearchParams,
    private readonly _exams = DashboardExamService,
    private readonly _load = AccountMatch.loadExamStudent,
  ) {}

  /**
   * Looks up accounts within this session and course, then puts the matches into the page form the
   * list expects.
   */
  async search(keyword: string): Promise<PageResultLike<AccountMatch>> {
    const { sessionId, groupId } = this.params;
    return matchPage(await this._load(keyword, sessionId, { groupId }));
  }

  /**
   * Uses the course score request of the report, narrowed to the picked learner by the account
   * text. The codes from the route are turned back into enums on each call, and absent or unknown
   * ones give highest score first and all bands. A null account text becomes undefined to fit the
   * optional parameter.
   */
  result(match: AccountMatch, page: number): Promise<PageResultLike<ExamUserScoreModel>> {
    const { departmentId, groupId, sessionId, sortType, tagType } = this.params;
    return this._exams.getCourseExamScoreList(
      departmentId,
      groupId,
      sessionId,
      page,
      ExamSortTypeExtension.valueOf(sortType),
      ExamTagTypeExtension.valueOf(tagType),
      AccountMatch.getListString([match]) ?? undefined,
    );
  }
}

export class StudentExamSearchPageViewModel implements CommonStudentExamSearchPageViewModel {
  private readonly _model: StudentExamSearchPageModel;

  /**
   * A model passed in takes precedence, and params is then not read: the ids below come from the
   * model's own params, so they match what its requests use.
   */
  constructor(params: StudentExamSearchParams, model?: StudentExamSearchPageModel) {
    this._model = model ?? new StudentExamSearchPageModel(params);
  }

  get groupId(): string {
    return this._model.params.groupId;
  }

  get sessionId(): string {
    return this._model.params.sessionId;
  }

  search(keyword: string): Promise<PageResultLike<AccountMatch>> {
    return this._model.search(keyword);
  }

  result(match: AccountMatch, page: number): Promise<PageResultLike<ExamUserScoreModel>> {
    return this._model.result(match, page);
  }
}
