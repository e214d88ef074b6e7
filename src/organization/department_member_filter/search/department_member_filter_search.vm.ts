// The member filter's search: ticks and unticks found members on its own copy of the removed ids.
import type { PageInfo } from '../../../kaz_network/http';
import type { JsonMap } from '../../../lang_ext';
import { SearchedEnterpriseUser, SearchedEnterpriseUserFrom } from '../../common/model';
import {
  DepartmentMemberFilterCardModel,
  DepartmentMemberFilterCardViewModel,
  reverseSelectIn,
  type ReverseSelectResult,
} from '../department_member_filter_card.m';

/**
 * Keeps the removed ids while the user searches, apart from the filter page's own list. Each
 * search turns the found users into cards that take their first tick from these ids, and ticks
 * write back to them through reverseSelect. A member taken out under one keyword therefore shows
 * unticked under the next. result() returns the whole list, not just the members found here,
 * because the filter page replaces its list with it.
 */
export class DepartmentMemberFilterSearchModel {
  readonly removedKazIds: string[];
  hasChanged = false;

  constructor(
    readonly departmentId: string,
    removedKazIds: readonly string[],
  ) {
    // Its own copy, so the array passed in stays as it was until the filter page takes the result.
    this.removedKazIds = [...removedKazIds];
  }
}

export class DepartmentMemberFilterSearchViewModel {
  readonly model: DepartmentMemberFilterSearchModel;

  constructor(
    params: { departmentId: string; removedKazIds: readonly string[] },
    private readonly _search: typeof SearchedEnterpriseUser.search = (k, p, o) =>
      SearchedEnterpriseUser.search(k, p, o),
  ) {
    this.model = new DepartmentMemberFilterSearchModel(params.departmentId, params.removedKazIds);
  }

  async search(
    keyword: string,
    page: number,
  ): Promise<{ list: DepartmentMemberFilterCardViewModel[]; pageInfo: PageInfo | null }> {
    const found = await this._search(keyword, page, {
      departmentId: this.model.departmentId,
      from: SearchedEnterpriseUserFrom.fromDefault,
    });
    return {
      list: found.list.map(
        (u) =>
          new DepartmentMemberFilterCardViewModel(
            DepartmentMemberFilterCardModel.fromSearchedEnterpriseUser(u, this.model.removedKazIds),
            this.reverseSelect,
          ),
      ),
      pageInfo: found.pageInfo,
    };
  }

  /**
   * An arrow function so that this survives being passed to the cards; a refused tick leaves
   * hasChanged as it was.
   */
  readonly reverseSelect = (kazId: string, selected: boolean): ReverseSelectResult => {
    const result = reverseSelectIn(this.model.removedKazIds, kazId, selected);
    if (result === 'success') this.model.hasChanged = true;
    return result;
  };

  result(): JsonMap {
    return { removedKazIds: [...this.model.removedKazIds], hasChanged: this.model.hasChanged };
  }
}
