// The assignment factory's tag views and kind table, for pages that show assignment tags while no
// fuller factory is registered. The assignee search is not part of it.
import {
  assignmentFactory,
  AssignTagTypeTable,
  registerAssignmentFactory,
  type AssignmentFactory,
} from '../../../kaz_router/assignment';
import { TagDeleteWidget, TagSearchItem } from './tag_views';

const tagViewsFactory: AssignmentFactory = {
  getTagSearchItem: (item, onTap) => <TagSearchItem tag={item} onTap={onTap} />,
  getTagDeleteWidget: (item, onDelete) => <TagDeleteWidget tag={item} onDelete={onDelete} />,
  getAssignSearchResult: () => Promise.reject(new Error('the assignee search is not registered')),
  getAssignTagTypeIconName: AssignTagTypeTable.iconName,
  getAssignTagTypeShortString: AssignTagTypeTable.shortString,
  getAssignTagTypeString: AssignTagTypeTable.kindWord,
};

/** Registers the tag views unless a factory is registered already. */
export function ensureTagViewsFactory(): void {
  try {
    assignmentFactory();
  } catch {
    registerAssignmentFactory(() => tagViewsFactory);
  }
}
