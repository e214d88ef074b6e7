// The assignment module's side of the shared assignment factory: tag views, the assignee search
// and the texts and icons of the target kinds.
import type { ReactNode } from 'react';
import { Host, Http, HttpApi, Method } from '../../kaz_network/http';
import {
  AssignSearchResult,
  AssignTagTypeTable,
  type AssignmentFactory,
  type AssignTagType,
  type TagItem,
} from '../../kaz_router/assignment';
import { failExpecting, requireRecord } from '../../lang_ext';
import { TagDeleteWidget, TagSearchItem } from '../common/component/tag_views';

/**
 * Built once when the module loads and used for every assignee search.
 */
const searchApi = new HttpApi('enterprise/searchassignee', Host.tapp, Method.get);

/**
 * Holds no state of its own, so one instance can serve any number of callers. Views are wrapped
 * from the tag components, the search goes to the network, and the names come straight from
 * AssignTagTypeTable.
 */
export class AssignmentFactoryImpl implements AssignmentFactory {
  getTagSearchItem(item: TagItem, onTap: (item: TagItem) => void): ReactNode {
    return <TagSearchItem tag={item} onTap={onTap} />;
  }

  /**
   * The delete callback receives a position as well as the item, unlike the tap callback above,
   * which receives the item alone.
   */
  getTagDeleteWidget(item: TagItem, onDelete: (position: number, item: TagItem) => void): ReactNode {
    return <TagDeleteWidget tag={item} onDelete={onDelete} />;
  }

  async getAssignSearchResult(
    excludedKinds: string | null,
    keyword: string,
    page: number,
    size: number,
  ): Promise<AssignSearchResult> {
    // The caller chooses page and size, and a null excludedKinds is handed on unchanged.
    const data = await Http.simpleRequest<unknown>(searchApi, {
      params: { exclude_obj_type: excludedKinds, keywords: keyword, page, size },
    });
    const expected = failExpecting('the assignee search result');
    // The reply is wrapped under "data" so that the record reader can check the whole reply, with
    // the expectation built above describing what was wanted.
    return requireRecord({ data }, 'data', AssignSearchResult.fromJson, expected);
  }

  getAssignTagTypeIconName(type: AssignTagType): string {
    return AssignTagTypeTable.iconName(type);
  }

  getAssignTagTypeShortString(type: AssignTagType): string {
    return AssignTagTypeTable.shortString(type);
  }

  getAssignTagTypeString(type: AssignTagType): string {
    return AssignTagTypeTable.kindWord(type);
  }
}
