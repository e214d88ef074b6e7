// The course whose assigned pairs are listed, and the two calls the page makes.
import type { PageResult } from '../../../kaz_network/http';
import { isPlainMap, type JsonMap } from '../../../lang_ext';
import { MentorTraineeCombination } from './mentor_trainee_combination';

export class MentorshipAssignedListPageModel {
  constructor(readonly id: string) {}

  /**
   * Adds the course id to the page number, so callers name just the page.
   */
  assignedList(page: number): Promise<PageResult<MentorTraineeCombination>> {
    return MentorTraineeCombination.assignedList(this.id, page);
  }

  /**
   * Hands on the reply's data when it is a plain map and an empty map otherwise, so callers get an
   * object either way. A failure raised by pair.revoke passes through uncaught.
   */
  async revoke(pair: MentorTraineeCombination): Promise<JsonMap> {
    const response = await pair.revoke(this.id);
    return isPlainMap(response.data) ? response.data : {};
  }
}

export class MentorshipAssignedListPageViewModel {
  constructor(readonly model: MentorshipAssignedListPageModel) {}

  assignedList(page: number) {
    return this.model.assignedList(page);
  }

  revoke(pair: MentorTraineeCombination) {
    return this.model.revoke(pair);
  }
}
