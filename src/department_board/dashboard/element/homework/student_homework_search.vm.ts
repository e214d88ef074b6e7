// The exercise learner search of a course session: the exercise's submitters, then the picked
// learner's submissions with the marking state, sort and order the report had.
import { Log } from '../../../../framework_ext';
import { HomeworkAccount, SessionSetup, type Homework } from '../../../../kaz_component/api';
import type { PageResultLike } from '../../../../kaz_component/list';
import type { CommonStudentHomeworkSearchPageVM } from '../../../common/component/session_homework/common_student_homework_search';
import {
  DashboardHomeworkService,
  HomeworkScoreStatusExtension,
  HomeworkSortTypeExtension,
  type HomeworkListQuery,
} from './homework_list.m';

/** Loads an exercise's set-up once it is asked for, and again after a failure. */
export class SessionSetupHolder {
  setup: SessionSetup | undefined;
  private _loading: Promise<void> | undefined;
  private _first: Promise<void> | undefined;

  constructor(
    readonly sessionId: string,
    private readonly _load: (id: string) => Promise<SessionSetup> = (id) => SessionSetup.getSetup(id),
  ) {}

  /** Starts a load unless one runs or the set-up is there; a failure is logged and left unset. */
  load(): Promise<void> {
    if (this.setup) return Promise.resolve();
    this._loading ??= this._load(this.sessionId)
      .then((setup) => {
        this.setup = setup;
      })
      .catch((e: unknown) => {
        Log.e(`SessionSetup.getSetup(${this.sessionId}) error`, e);
      })
      .finally(() => (this._loading = undefined));
    this._first ??= this._loading;
    return this._loading;
  }

  /** The set-up, loading it when still absent; fails when it cannot be loaded. */
  async required(): Promise<SessionSetup> {
    await this.load();
    return this._loaded();
  }

  /** The set-up of the first load, waiting for it but never loading again; fails when it failed. */
  async firstLoaded(): Promise<SessionSetup> {
    await (this._first ?? this.load());
    return this._loaded();
  }

  private _loaded(): SessionSetup {
    if (!this.setup) throw new Error(`no set-up for ${this.sessionId}`);
    return this.setup;
  }
}

export interface StudentHomeworkSearchParams {
  departmentId: string;
  groupId: string;
  groupTitle: string;
  sessionId: string;
  scoreStatus?: number | null;
  sortType?: number | null;
  reverse: boolean;
}

/** The list query of the picked account with the route's codes read back. */
export function searchQueryOf(
  p: {
    departmentId: string;
    sessionId: string;
    scoreStatus?: number | null;
    sortType?: number | null;
    reverse: boolean;
  },
  account: HomeworkAccount,
  page: number,
): Omit<HomeworkListQuery, 'parentId' | 'parentType'> {
  return {
    departmentId: p.departmentId,
    sessionId: p.sessionId,
    page,
    reverse: p.reverse,
    scoreStatus: HomeworkScoreStatusExtension.valueOf(p.scoreStatus),
    sortType: HomeworkSortTypeExtension.valueOf(p.sortType),
    accounts: [account],
  };
}

export class StudentHomeworkSearchPageViewModel implements CommonStudentHomeworkSearchPageVM {
  private readonly _setup: SessionSetupHolder;

  constructor(
    readonly params: StudentHomeworkSearchParams,
    private readonly _homework = DashboardHomeworkService,
    loadSetup?: (id: string) => Promise<SessionSetup>,
  ) {
    this._setup = new SessionSetupHolder(params.sessionId, loadSetup);
    void this._setup.load();
  }

  get groupId(): string {
    return this.params.groupId;
  }

  get groupTitle(): string {
    return this.params.groupTitle;
  }

  get sessionSetup(): SessionSetup | undefined {
    return this._setup.setup;
  }

  searchAccounts(keyword: string): Promise<PageResultLike<HomeworkAccount>> {
    return HomeworkAccount.load(keyword, this.params.sessionId);
  }

  /** The list starts at once; the page answers once the set-up is there too. */
  async searchHomeworkResult(account: HomeworkAccount, page: number): Promise<PageResultLike<Homework>> {
    const list = this._homework.getCourseHomeworkList({
      ...searchQueryOf(this.params, account, page),
      groupId: this.params.groupId,
    });
    const [result] = await Promise.all([list, this._setup.required()]);
    return result;
  }
}
