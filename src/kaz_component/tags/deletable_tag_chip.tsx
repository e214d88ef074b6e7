import type { ReactNode } from 'react';
import { AssignmentWidget, type TagItem } from '../../kaz_router/assignment';
import { CustomPopupMenu, MenuPosition } from '../popup_menu';
import type { KGTagItem } from './kg_tag_item';

/** A chosen tag's chip whose tap opens the delete menu under it; deleting closes the menu first. */
export function DeletableTagChip<D extends TagItem>({
  tag,
  chip,
  onDelete,
}: {
  tag: KGTagItem<D>;
  chip: ReactNode;
  onDelete: (item: D) => void;
}) {
  return (
    <CustomPopupMenu
      controller={tag.popupMenuController}
      position={MenuPosition.bottomLeft}
      childIsButton
      menuBuilder={() =>
        AssignmentWidget.getTagDeleteWidget(tag.data!, () => {
          tag.popupMenuController.hideMenu();
          onDelete(tag.data!);
        })
      }
    >
      {chip}
    </CustomPopupMenu>
  );
}
