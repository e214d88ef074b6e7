// How the shared assignment types reach the assignment module without depending on it. The
// module registers a creator at start-up; every lookup makes a new implementation.
import type { ReactNode } from 'react';
import { AssignTagType, assignTagTypeOf } from './assign_tag_type';
import type { AssignSearchResult } from './records';
import type { TagItem } from './tag_item';

export interface AssignmentFactory {
  /** The search-result row of the item; tapping it calls back with the item. */
  getTagSearchItem(item: TagItem, onTap: (item: TagItem) => void): ReactNode;
  /** The removable chip of the item; removing it calls back with position -1 and the item. */
  getTagDeleteWidget(item: TagItem, onDelete: (position: number, item: TagItem) => void): ReactNode;
  getAssignSearchResult(
    excludedKinds: string | null,
    keyword: string,
    page: number,
    size: number,
  ): Promise<AssignSearchResult>;
  getAssignTagTypeIconName(type: AssignTagType): string;
  getAssignTagTypeShortString(type: AssignTagType): string;
  getAssignTagTypeString(type: AssignTagType): string;
}

let _create: (() => AssignmentFactory) | undefined;

export function registerAssignmentFactory(create: (() => AssignmentFactory) | undefined): void {
  _create = create;
}

/** A new implementation; fails when none is registered. */
export function assignmentFactory(): AssignmentFactory {
  if (!_create) throw new Error('AssignmentFactory is not registered');
  return _create();
}

export const AssignmentWidget = {
  getTagSearchItem: (item: TagItem, onTap: (item: TagItem) => void): ReactNode =>
    assignmentFactory().getTagSearchItem(item, onTap),
  getTagDeleteWidget: (item: TagItem, onDelete: (position: number, item: TagItem) => void): ReactNode =>
    assignmentFactory().getTagDeleteWidget(item, onDelete),
};

// The kind's texts and icon come from the factory: kept here, not with the kind, because the tag records
// read the kind and the factory's interface names those records.
export const AssignTagTypeExtension = {
  valueOf: assignTagTypeOf,
  toShortString: (type: AssignTagType): string => assignmentFactory().getAssignTagTypeShortString(type),
  iconName: (type: AssignTagType): string => assignmentFactory().getAssignTagTypeIconName(type),
  getString: (type: AssignTagType): string => assignmentFactory().getAssignTagTypeString(type),
  isDepartmentOrEnterprise: (type: AssignTagType): boolean =>
    type === AssignTagType.department || type === AssignTagType.enterprise,
};

/** The assignee search, first page. */
export function getAssignSearchResult(
  keyword: string,
  size: number,
  excludedKinds: string | null = null,
): Promise<AssignSearchResult> {
  return assignmentFactory().getAssignSearchResult(excludedKinds, keyword, 1, size);
}
