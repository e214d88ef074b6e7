// The class tab page's plain state objects: each view creates one and releases it when it goes.
import { Log, ValueNotifier } from '../../framework_ext';
import type { PageResultLike } from '../../kaz_component/list';
import { Http } from '../../kaz_network/http';
import { classApis } from '../common/class_apis';
import {
  fetchClassPage,
  readClassItem,
  readClassMemberItem,
  readClassRankItem,
  readClassStat,
  type ClassItem,
  type ClassMemberItem,
  type ClassRankItem,
  type ClassStatModel,
} from '../common/class_records';

/**
 * The numbers go to the server unchanged as "sort_type".
 */
export enum ClassSortType {
  newest = 0,
  lowest = 1,
}

/**
 * Holds the counts and the sort type of the class list. The counts are requested on construction,
 * while pages are fetched when the list asks, each with the sort type of that moment.
 */
export class ClassListViewModel {
  readonly stat = new ValueNotifier<ClassStatModel | undefined>(undefined);
  readonly sortType = new ValueNotifier<ClassSortType>(ClassSortType.newest);

  constructor(
    readonly groupId: string,
    private readonly _refreshList: () => void = () => {},
  ) {
    // Can be left unawaited because loadStat catches its own failures.
    void this.loadStat();
  }

  /** Another order reloads the list from page 1; the counts stay. */
  changeSort(type: ClassSortType): void {
    if (type === this.sortType.value) return;
    // Must be set before the refresh, as the fetch that follows reads it.
    this.sortType.value = type;
    this._refreshList();
  }

  /** A failure keeps the counts absent; the HTTP layer has toasted a server error already. */
  async loadStat(): Promise<void> {
    try {
      const reply = await Http.simpleRequest<unknown>(classApis.taskStat, {
        params: { group_id: this.groupId },
      });
      this.stat.value = readClassStat(reply);
    } catch (e) {
      Log.d(`class statistics failed ${String(e)}`);
    }
  }

  /**
   * An arrow property keeps "this" when the list receives the bare function; an ordinary method
   * would lose it.
   */
  fetchPage = (page: number): Promise<PageResultLike<ClassItem>> =>
    fetchClassPage(
      classApis.studyClass,
      { group_id: this.groupId, sort_type: this.sortType.value },
      page,
      readClassItem,
    );

  dispose(): void {
    this.stat.dispose();
    this.sortType.dispose();
  }
}

/**
 * Sends a fixed sort type and keeps no state, so there is nothing to dispose.
 */
export class ClassFinishRankViewModel {
  constructor(readonly groupId: string) {}

  fetchPage = (page: number): Promise<PageResultLike<ClassRankItem>> =>
    fetchClassPage(
      classApis.completionRank,
      { group_id: this.groupId, sort_type: 1 },
      page,
      readClassRankItem,
    );
}

/** Which learners a list of the sheet holds, sent as "type". */
export enum ClassMemberListType {
  done = 1,
  todo = 2,
}

/**
 * Serves both lists of the learner sheet; tabIndex mirrors the sheet's selected tab for the rows.
 */
export class ClassStudentViewModel {
  static readonly objType = 1;
  readonly tabIndex = new ValueNotifier(0);

  constructor(
    readonly classId: string,
    readonly objId: string,
  ) {}

  /**
   * The two lists differ only in "type". The sheet passes the course's group id as objId.
   */
  private _fetchMembers(page: number, type: ClassMemberListType): Promise<PageResultLike<ClassMemberItem>> {
    return fetchClassPage(
      classApis.completionList,
      { class_id: this.classId, type, obj_id: this.objId, obj_type: ClassStudentViewModel.objType },
      page,
      readClassMemberItem,
    );
  }

  fetchTodo = (page: number) => this._fetchMembers(page, ClassMemberListType.todo);
  fetchDone = (page: number) => this._fetchMembers(page, ClassMemberListType.done);

  dispose(): void {
    this.tabIndex.dispose();
  }
}
