// The frame of a followed content's detail page: the app bar with its more menu, and the load state
// over the page's own body.
import { useRef, type ReactNode } from 'react';
import { DataStatePage } from '../../../kaz_component/list';
import {
  CommonIcon,
  KazAppBar,
  KazAppBarIconButton,
  KazIcon,
  KazMenuPortal,
  KScaffold,
  usePageScope,
} from '../../../lib_ui';
import type { FollowedContentDetailVM } from './followed_detail.vm';
import { controlPropsOf } from '../../../kaz_convention';

/**
 * Knows the page through the shared view model alone: the load state picks what the body shows, a
 * reload calls refreshData, and the menu entries come from moreMenuItems. The page supplies its
 * title, its classes and a builder for the loaded content.
 */
export function FollowedContentDetailFrame<VM extends FollowedContentDetailVM>({
  vm,
  title,
  moreLabel,
  appBarBottom,
  bodyClassName,
  bodyRef,
  testId,
  builder,
}: {
  vm: VM;
  title: string;
  /** The more button's accessible name. */
  moreLabel: string;
  /**
   * The height is passed beside the view because the app bar takes both together as its bottom
   * part.
   */
  appBarBottom?: { view: ReactNode; preferredHeight: number };
  bodyClassName: string;
  bodyRef?: (el: HTMLDivElement | null) => void;
  testId: string;
  builder: () => ReactNode;
}) {
  const scope = usePageScope();
  const more = useRef<HTMLSpanElement>(null);
  const openMenu = () => {
    // Measured at the tap, so the menu follows the button's present position; without an element
    // the anchor falls back to the top left corner, 0 and 0.
    const r = more.current?.getBoundingClientRect();
    // Sized to the menu's default so that this drawn icon lines up with the entries that name
    // theirs.
    const unfollowIcon = CommonIcon.menuUnfollowIcon({
      width: KazMenuPortal.defaultIconSize,
      height: KazMenuPortal.defaultIconSize,
    });
    // The entries are built anew at each opening, so a change in the user's rights shows the next
    // time the menu is opened.
    void KazMenuPortal.show(
      scope,
      { left: r?.left ?? 0, top: r?.top ?? 0, right: 0, bottom: 0 },
      { menuItems: vm.moreMenuItems(scope, unfollowIcon) },
    );
  };
  return (
    <KScaffold
      appBar={
        <KazAppBar
          title={title}
          actions={[
            <span
              key="more"
              ref={more}
              style={{ display: 'inline-flex' }}
              data-testid="followed-detail-more"
              {...controlPropsOf(vm.opening)}
            >
              <KazAppBarIconButton
                icon={<KazIcon icon="NavMore" size={22} />}
                size={22}
                label={moreLabel}
                onTap={openMenu}
              />
            </span>,
          ]}
          bottom={appBarBottom}
        />
      }
    >
      <div className={bodyClassName} data-testid={testId} ref={bodyRef}>
        <DataStatePage
          model={vm}
          selector={(m) => m.dataState}
          reload={() => void vm.refreshData()}
          builder={builder}
        />
      </div>
    </KScaffold>
  );
}
