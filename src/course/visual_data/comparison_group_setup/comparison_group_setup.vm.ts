// The set-up page's state: the course's groups (for the duplicate-name check), the one group being
// added or edited with its members, the member search, the people count and the save.
import { DataState, DataStateNotifier, Log } from '../../../framework_ext';
import { S, type LocaleText } from '../../../kaz_i18n';
import type { TagItem } from '../../../kaz_router/assignment';
import type { JsonMap } from '../../../lang_ext';
import { taken, type WaitedEnd, hostTook } from '../../../kaz_convention';
import { ViewModel, waitedAction } from '../../../kaz_mvvm';
import { RequestStamps } from '../home/widget/request_stamps';
import {
  getComparisonGroupList,
  getComparisonGroupMemberMemberList,
  getGroupMemberListCount,
  getSearchResult,
  GroupItem,
  updateComparisonGroupList,
} from './comparison_group_setup.m';
import {
  countAccount,
  getComparisonGroupListParam,
  GroupItemHandleDataModel,
  GroupItemVM,
} from './detail/group_item_handle_data';

/** A save that was taken, or whose answer was lost on the way: the platform may hold it. */
const mayHaveSaved = (end: WaitedEnd) => end.outcome === 'taken' || end.outcome === 'lost';

function snapshotOf(vm: GroupItemVM): GroupItemVM {
  const copy = new GroupItemVM(new GroupItem(vm.groupItem.id, vm.groupItem.name));
  copy.haveAddedMemberList = vm.haveAddedMemberList.map((m) => m.copy());
  return copy;
}

export class ComparisonGroupViewModel extends ViewModel {
  readonly dataStateNotifier = new DataStateNotifier();
  /** The save: one request until its reply, its wait shown by the loading overlay and on SAVE. */
  readonly saving = waitedAction(this, {
    failure: () => S.current.save_failed,
    kind: 'save',
    overlay: true,
    // the group as typed in the form
    about: () => this.currentPageItemVM.groupItem.name.trim() || undefined,
  });
  groupItemVMList: GroupItemVM[] = [];
  currentPageItemVM: GroupItemVM;
  /** The edited group as loaded; unset for a new group or an id that names no loaded group. */
  originGroupItemVM: GroupItemVM | undefined;
  totalMemberListCount = 0;
  searchListSelected = false;
  showSearchList = false;
  searchResultList: TagItem[] = [];
  /** The member box's hint, read when drawn. */
  inputPlaceHolder: LocaleText = () => S.current.assignTaskPlaceholderDefault;
  private readonly _stamps = new RequestStamps();
  private readonly _load = {};
  private readonly _count = {};
  private readonly _search = {};

  constructor(
    /** The course id. */
    readonly groupId: string,
    readonly currentComparisonGroupId: string,
  ) {
    super();
    this.currentPageItemVM = new GroupItemVM(new GroupItem(currentComparisonGroupId, ''));
    void this.getGroupItemVMList();
    void this.getInputPlaceHolder();
  }

  override dispose(): void {
    this.dataStateNotifier.dispose();
    super.dispose();
  }

  async getGroupItemVMList(): Promise<void> {
    const current = this._stamps.next(this._load);
    this.dataStateNotifier.reset();
    this.notifyListeners();
    const model = await getComparisonGroupList(this.groupId, (state) => {
      if (!current()) return;
      if (state === DataState.empty) this.dataStateNotifier.empty();
      else if (state === DataState.failure) this.dataStateNotifier.failure();
    });
    if (!model || !current()) return;
    this.groupItemVMList = model.list.map((g) => new GroupItemVM(g));
    const edited = this.groupItemVMList.find((vm) => vm.groupItem.id === this.currentComparisonGroupId);
    if (edited) {
      edited.haveAddedMemberList = await getComparisonGroupMemberMemberList(edited.groupItem.id);
      if (!current()) return;
      this.currentPageItemVM = edited;
      this.originGroupItemVM = snapshotOf(edited);
    }
    this.dataStateNotifier.success();
    this.notifyListeners();
    void this.updateTotalMemberListCount();
  }

  async getInputPlaceHolder(): Promise<void> {
    this.inputPlaceHolder = await GroupItemHandleDataModel.getInputComponentPlaceHolder();
    this.notifyListeners();
  }

  /** A newer count supersedes an older one still on its way. */
  async updateTotalMemberListCount(): Promise<void> {
    const current = this._stamps.next(this._count);
    const accounts = this.currentPageItemVM.haveAddedMemberList.map(countAccount);
    try {
      const count = await getGroupMemberListCount(this.groupId, accounts);
      if (!current()) return;
      this.totalMemberListCount = count;
      this.notifyListeners();
    } catch (e) {
      Log.w('comparison group people count failed', e);
    }
  }

  updateSearchListSelectState(selected: boolean): void {
    this.searchListSelected = selected;
    if (selected) {
      this.showSearchList = false;
      this.searchResultList = [];
    }
  }

  /** Only the reply to the latest keyword is shown. */
  async requestSearchResultList(keyword: string): Promise<void> {
    const current = this._stamps.next(this._search);
    try {
      const list = await getSearchResult(keyword);
      if (!current()) return;
      this.searchResultList = list;
      this.showSearchList = !this.searchListSelected && list.length > 0;
      this.notifyListeners();
    } catch (e) {
      Log.w('comparison group member search failed', e);
    }
  }

  getDoneBtnIsEnable(): boolean {
    const vm = this.currentPageItemVM;
    return (
      vm.groupItem.name !== '' && (vm.groupItem.selectedTags.length > 0 || vm.haveAddedMemberList.length > 0)
    );
  }

  getComparisonGroupListParam(): JsonMap[] {
    return getComparisonGroupListParam(this.currentPageItemVM, this.originGroupItemVM);
  }

  comparisonInfoHaveChanged(): boolean {
    const vm = this.currentPageItemVM;
    if (vm.haveAddedMemberList.length === 0 && vm.groupItem.name === '') return false;
    return this.getComparisonGroupListParam().length > 0;
  }

  /**
   * True when saved or nothing needed saving; false while a save is out or for a tap within the
   * throttle after one. A save that fails or is refused is told and keeps the page's edits.
   */
  updateGroupList(): Promise<boolean> {
    const payload = this.getComparisonGroupListParam();
    return this.saving.run(async () => {
      if (payload.length === 0) return taken();
      return hostTook(updateComparisonGroupList(this.groupId, payload));
    });
  }

  /**
   * Whether the save out, once it ends, may have changed the course's groups (for the opener of a page
   * left while it runs): taken, or its answer lost on the way; none when no save is out.
   */
  get saveOut(): Promise<boolean> | undefined {
    return this.saving.pending?.then(mayHaveSaved);
  }

  markEmptyNameGroupItem(): boolean {
    if (this.currentPageItemVM.groupItem.name !== '') return false;
    this.currentPageItemVM.isNameEmpty = true;
    this.notifyListeners();
    return true;
  }

  markEmptyMemberGroupItem(): boolean {
    if (this.currentPageItemVM.haveAddedMemberList.length > 0) return false;
    this.currentPageItemVM.isMemberEmpty = true;
    this.notifyListeners();
    return true;
  }

  markDuplicateGroupItems(): boolean {
    const { id, name } = this.currentPageItemVM.groupItem;
    const others = this.groupItemVMList.filter((vm) => vm.groupItem.id !== id).map((vm) => vm.groupItem.name);
    const duplicate = others.includes(name);
    this.currentPageItemVM.isDuplicate = duplicate;
    this.notifyListeners();
    return duplicate;
  }

  resetNameEmptyState(): void {
    this.currentPageItemVM.isNameEmpty = false;
    this.notifyListeners();
  }

  resetMemberEmptyState(): void {
    this.currentPageItemVM.isMemberEmpty = false;
    this.notifyListeners();
  }
}
