// The member filter of one selected department: which members are taken out, the title's count, the
// hand-off to its search page and the result.
import { ValueNotifier } from '../../../framework_ext';
import { S } from '../../../kaz_i18n';
import { DepartmentMember, type MemberPage } from '../../../kaz_router/organization';
import { isPlainMap, type JsonMap } from '../../../lang_ext';
import {
  DepartmentMemberFilterCardModel,
  DepartmentMemberFilterCardViewModel,
  reverseSelectIn,
  type ReverseSelectResult,
} from '../department_member_filter_card.m';
import type { RouteArgs } from '../../../kaz_router/route_params';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * Holds the filter's working copy of the removed ids and keeps the title, the cards and the search
 * page in step with it. Loaded members become cards whose first tick is read from that list; later
 * ticks go through reverseSelect, which edits the list and tells the title. The search page gets a
 * copy and its answer replaces the list, after which the cards built so far are set again. The
 * opener sees nothing until result() is handed back.
 */
const MEMBER_PAGE_SIZE = 100;

export class DepartmentMemberFilterModel {
  readonly totalCount: ValueNotifier<number>;
  readonly removedKazIds: string[];
  hasChanged = false;
  /** Told after every change of the removed ids. */
  readonly selectChangeNotifier = new ValueNotifier(false);

  constructor(
    readonly departmentId: string,
    readonly name: string,
    removedKazIds: readonly string[],
    totalCount: number,
  ) {
    // Copied because ticks edit this array in place; sharing the caller's would change it even
    // when the user discards.
    this.removedKazIds = [...removedKazIds];
    this.totalCount = new ValueNotifier(totalCount);
  }
}

export class DepartmentMemberFilterViewModel {
  readonly model: DepartmentMemberFilterModel;
  /**
   * Cards of the pages loaded so far, kept so that onSearchBack can correct their ticks.
   */
  private readonly _cards: DepartmentMemberFilterCardViewModel[] = [];

  constructor(
    params: { departmentId: string; name: string; removedKazIds: readonly string[]; totalCount: number },
    private readonly _members: (id: string, page: number) => Promise<MemberPage> = (id, page) =>
      DepartmentMember.getDepartmentMembers(id, page, MEMBER_PAGE_SIZE, true),
  ) {
    this.model = new DepartmentMemberFilterModel(
      params.departmentId,
      params.name,
      params.removedKazIds,
      params.totalCount,
    );
  }

  get hasChanged(): boolean {
    return this.model.hasChanged;
  }

  /** "department(s): <name> (selected/total)". */
  getTitle(): string {
    const { label, name, count } = this.getTitleParts();
    return `${label}${name} ${count}`;
  }

  /** The title's label, name and count, each shown in its own direction. */
  getTitleParts(): { label: string; name: string; count: string } {
    // With a total of 250 and 3 ids removed, the count reads (247/250).
    const m = this.model;
    const total = m.totalCount.value;
    return {
      label: `${S.current.autoAssignHintPlaceholderDepartment}${S.current.colon}`,
      name: m.name,
      count: `(${total - m.removedKazIds.length}/${total})`,
    };
  }

  async getDepartmentMembers(
    page: number,
  ): Promise<{ list: DepartmentMemberFilterCardViewModel[]; pageInfo: MemberPage['pageInfo'] }> {
    const reply = await this._members(this.model.departmentId, page);
    // A tag without a member count takes the server's total from the first page that has it.
    if (this.model.totalCount.value === 0 && reply.pageInfo)
      this.model.totalCount.value = reply.pageInfo.listTotalNum;
    // Built after the reply, so a member taken out while the page was loading starts unticked.
    const cards = reply.list.map(
      (m) =>
        new DepartmentMemberFilterCardViewModel(
          DepartmentMemberFilterCardModel.fromDepartmentMember(m, this.model.removedKazIds),
          this.reverseSelect,
        ),
    );
    // Page 1 starts the list afresh, so the earlier cards are dropped; later pages are appended.
    // This happens once the reply is in, so a failed request leaves the cards as they were.
    if (page === 1) this._cards.length = 0;
    this._cards.push(...cards);
    return { list: cards, pageInfo: reply.pageInfo };
  }

  /**
   * An arrow function, because it is handed to the cards as a plain value and must keep this view
   * model as its this.
   */
  readonly reverseSelect = (kazId: string, selected: boolean): ReverseSelectResult => {
    const result = reverseSelectIn(this.model.removedKazIds, kazId, selected);
    if (result === 'success') {
      this.model.hasChanged = true;
      // The ids are a plain array changed in place, so nobody learns of it without this call.
      this.model.selectChangeNotifier.notifyListeners();
    }
    return result;
  };

  searchParam(): RouteArgs<typeof RouteNames.departmentSelectDepartmentMemberFilterSearch> {
    return { departmentId: this.model.departmentId, removedKazIds: [...this.model.removedKazIds] };
  }

  /** Takes the search page's list only when it changed something there. */
  onSearchBack(result: unknown): void {
    if (!isPlainMap(result) || result.hasChanged !== true || !Array.isArray(result.removedKazIds)) return;
    const ids = result.removedKazIds.map(String);
    // Replaces the contents, not the array, as the field is readonly.
    this.model.removedKazIds.splice(0, this.model.removedKazIds.length, ...ids);
    this.model.hasChanged = true;
    this.model.selectChangeNotifier.notifyListeners();
    // A card reads the removed ids once, when it is built, so the ones already shown need their
    // ticks set by hand.
    for (const card of this._cards) card.model.select.value = !ids.includes(card.model.kazId);
  }

  result(): JsonMap {
    return { removedKazIds: [...this.model.removedKazIds] };
  }
}
