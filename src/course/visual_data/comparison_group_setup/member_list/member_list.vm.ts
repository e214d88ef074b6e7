// The member's people, page by page, without those already taken out of the member.
import { ViewModel } from '../../../../kaz_mvvm';
import {
  getContrastGroupDataResult,
  type ContrastGroupMemberListResult,
  type MemberListUserInfo,
} from './member_list.m';

export class ComparisonGroupMemberListPageVM extends ViewModel {
  result: ContrastGroupMemberListResult | undefined;

  constructor(
    readonly requestId: string,
    readonly listType: number,
    /** The page's own list: ids taken out here are hidden on later loads too. */
    readonly deleteIds: string[],
  ) {
    super();
  }

  getResult = async (page: number): Promise<ContrastGroupMemberListResult> => {
    const result = await getContrastGroupDataResult(this.listType, page, this.requestId);
    result.list = result.list.filter((p) => !this.deleteIds.includes(p.kazId));
    this.result = result;
    return result;
  };

  /** Records the person as taken out (by kaz id, else by id), once. */
  takeOut(person: MemberListUserInfo): void {
    const id = person.kazId || person.id;
    if (!this.deleteIds.includes(id)) this.deleteIds.push(id);
  }
}
