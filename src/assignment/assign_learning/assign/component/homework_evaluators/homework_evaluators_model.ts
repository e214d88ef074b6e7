// Who evaluates the homework the assignees hand in: their department leader (with the superior
// leader as fall-back), designated users, and, for a course, which homework elements count.
import { Log, ValueNotifier } from '../../../../../framework_ext';
import { Session } from '../../../../../kaz_component/api/model/group/session';
import { SessionType } from '../../../../../kaz_component/api/model/group/session_type';
import { getAssignSearchResult, TagItem } from '../../../../../kaz_router/assignment';
import { AssignTaskType } from '../../model/assign_records';
import type { EvaluatorParams } from '../../model/assign_requests';
import { AssignedHomework } from '../../model/assigned_homework';
import type { EvaluatorsSource } from '../../model/learning_assign_page_model';

const SEARCH_SIZE = 20;
const SEARCH_EXCLUDED = 'group,class,department';

/**
 * Holds the section's choices and turns them into request parameters. initData has to finish
 * first, because visible, and with it params, throws until then; the switches, users and search
 * work without it.
 */
export class HomeworkEvaluatorsModel implements EvaluatorsSource {
  /**
   * Undefined means not decided yet, which is kept apart from false, meaning hidden.
   */
  private _visible: boolean | undefined;
  readonly assignToStudentManager = new ValueNotifier(false);
  readonly assignToStudentManagerParent = new ValueNotifier(false);
  readonly assignToOther = new ValueNotifier(false);
  readonly assignUsers = new ValueNotifier<TagItem[]>([]);
  /**
   * The text as typed now, while lastKeywords is the text last taken up by a search. Both start as
   * null, so a search before any typing does nothing.
   */
  keywords: string | null = null;
  lastKeywords: string | null = null;
  readonly searchUsers = new ValueNotifier<TagItem[]>([]);
  /**
   * The whole selection, optional elements included. Use realHomeworks for what is counted or
   * sent.
   */
  readonly assignedHomeworks = new ValueNotifier<AssignedHomework[]>([]);

  /**
   * Switching the leader off writes false to the fall-back as well, so an old choice does not
   * return when the leader is switched on again.
   */
  private readonly _managerListener = () => {
    if (this.assignToStudentManager.value !== true) this.assignToStudentManagerParent.value = false;
  };

  constructor(
    readonly objId: string,
    readonly taskType: AssignTaskType,
    readonly assignElectiveChecked: ValueNotifier<boolean>,
  ) {
    this.assignToStudentManager.addListener(this._managerListener);
  }

  get visible(): boolean {
    if (this._visible === undefined) throw new Error('evaluators section read before it loaded');
    return this._visible;
  }

  /**
   * Decides whether the section shows and fills the elements to evaluate. A course shows it if it
   * has homework, a session if it is homework itself, and other types hide it. If a request fails,
   * the promise rejects and the visibility is not updated.
   */
  async initData(isInEnterprise: boolean, isOjt: boolean, isHomework: boolean | undefined): Promise<void> {
    if (!isInEnterprise || isOjt) {
      this._visible = false;
      return;
    }
    switch (this.taskType) {
      case AssignTaskType.group: {
        const list = await AssignedHomework.list(this.objId);
        this._visible = list.length > 0;
        // The visibility is set before the list, so listeners called by this assignment can
        // already read it.
        if (this._visible) this.assignedHomeworks.value = list;
        return;
      }
      case AssignTaskType.session: {
        // The session is loaded only when the flag is undefined; a given false is taken as the
        // answer without a request.
        const homework = isHomework ?? (await Session.loadElement(this.objId)).type === SessionType.homework;
        this._visible = homework;
        // The session is its own single element, marked as required so that the elective filter
        // cannot drop it. The empty texts do not matter for params, which takes the id alone.
        if (homework) this.assignedHomeworks.value = [new AssignedHomework('', this.objId, '', true)];
        return;
      }
      default:
        this._visible = false;
    }
  }

  /** The chosen elements as counted, shown and sent: optional ones only with the elective switch on. */
  get realHomeworks(): AssignedHomework[] {
    // With the switch on this is the notifier's own array and not a copy, so callers must not
    // change it.
    const all = this.assignedHomeworks.value;
    return this.assignElectiveChecked.value ? all : all.filter((h) => h.isRequire);
  }

  /**
   * Null means the section is hidden and adds nothing to the request. For the accounts, null means
   * designated users are not chosen, while an empty array means they are chosen but none has been
   * added.
   */
  params(notifyEvaluators: boolean): EvaluatorParams | null {
    if (!this.visible) return null;
    return {
      studentManager: this.assignToStudentManager.value,
      studentManagerFindParent: this.assignToStudentManagerParent.value,
      specifiedAccounts: this.assignToOther.value ? this.assignUsers.value.map((u) => u.id) : null,
      elementIds: this.realHomeworks.map((h) => h.sessionId),
      notifyEvaluators,
    };
  }

  addAssignUser(item: TagItem): void {
    // A user already present is recognised by id, and returning here leaves the search results
    // showing.
    if (this.assignUsers.value.some((u) => u.id === item.id)) return;
    this.assignUsers.value = [...this.assignUsers.value, item];
    this.searchUsers.value = [];
  }

  removeAssignUser(item: TagItem): void {
    const at = this.assignUsers.value.findIndex((u) => u.id === item.id);
    if (at >= 0) this.assignUsers.value = this.assignUsers.value.filter((_, i) => i !== at);
  }

  setKeywords(text: string): void {
    this.keywords = text;
    Log.v(`分配页作业指定点评者，搜索关键词变化：${text}`);
  }

  /** Searches the typed text once; a reply for an older text than the current one is dropped. */
  async searchUser(): Promise<void> {
    if (this.lastKeywords === this.keywords) return;
    const text = this.keywords;
    // Set before the wait, so a second call with the same text during the request does not send
    // another.
    this.lastKeywords = text;
    if (text === null || text.trim() === '') {
      this.searchUsers.value = [];
      return;
    }
    Log.v(`分配页作业指定点评者，开始搜索：${text}`);
    const users = await this._searchUser(text);
    // If 'Le' was searched and the text has since become 'Lee', the reply for 'Le' fails this test
    // and the results stay as they are.
    if (this.keywords === text) {
      Log.v(`分配页作业指定点评者，搜索 ${text} 结果返回`);
      this.searchUsers.value = users;
    } else {
      Log.v(`分配页作业指定点评者，搜索 ${text} 结果返回，但关键词已经变为 ${this.keywords ?? ''}`);
    }
  }

  private async _searchUser(text: string): Promise<TagItem[]> {
    if (text.trim() === '') return [];
    const r = await getAssignSearchResult(text, SEARCH_SIZE, SEARCH_EXCLUDED);
    // A reply without users gives an empty list, and null entries are dropped before conversion.
    return (r.users ?? []).filter((u) => u !== null).map((u) => TagItem.fromModel(u));
  }

  dispose(): void {
    this.assignToStudentManager.removeListener(this._managerListener);
  }
}
