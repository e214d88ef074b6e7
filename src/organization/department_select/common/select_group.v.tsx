// The bar under the department picker: a chip for every selected department and user, each opening
// its popup, and the Confirm button.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Channel } from '../../../kaz_channel';
import { throttle } from '../../../kaz_convention/timing';
import { KGToast } from '../../../kaz_convention/toast';
import { Avatar } from '../../../kaz_component/avatar';
import { CustomPopupMenu, HORIZONTAL_MARGIN, MenuPosition } from '../../../kaz_component/popup_menu';
import { KGTagList } from '../../../kaz_component/tags';
import { S } from '../../../kaz_i18n';
import { Department } from '../../../kaz_router/organization';
import { isPlainMap } from '../../../lang_ext';
import {
  KazButton,
  KazButtonStyle,
  KazTextButton,
  KazTextButtonStyle,
  KitImage,
  useNotifierValue,
  useDisposeOnUnmount,
} from '../../../lib_ui';
import { DepartmentTag, EnterpriseUserTag } from '../../common/model';
import { EnterpriseUserTagPopupViewModel, fullDisplayName, updatedTagName } from './tag_popups.m';
import { DepartmentImage } from './department_images';
import styles from './select_group.module.css';
import { RouteNames } from '../../../kaz_router/route_names';

/**
 * Shows the selection as chips and lets the user inspect, remove or narrow an entry from its
 * popup. The tags are mutable objects owned by the caller: popups write the full path, name,
 * member count and removed ids straight onto them, so the bar is told to redraw through a
 * callback. Departments are looked up and stored through getDepartment and setDepartment, which
 * lets a fetched one be used again. The member filter opened from a popup returns its ids into the
 * same tag.
 */
export interface SelectGroupProps {
  enableEnterpriseUser: boolean;
  departmentTags: readonly DepartmentTag[];
  onDepartmentRemoved: (tag: DepartmentTag) => void;
  enterpriseUserTags: readonly EnterpriseUserTag[];
  onEnterpriseUserRemoved: (tag: EnterpriseUserTag) => void;
  onSubmit: () => void;
  getDepartment: (id: string) => Department | undefined;
  setDepartment: (department: Department) => void;
}

export function SelectGroup(props: SelectGroupProps) {
  // A counter whose value is unused; raising it redraws the bar after a tag was edited in place,
  // which React cannot notice.
  const [, setRefresh] = useState(0);
  // Departments come first, then users. The tag list passes wrap an index into this same array, so
  // both must use the same order.
  const tags = [...props.departmentTags, ...props.enterpriseUserTags];
  const changed = () => setRefresh((n) => n + 1);
  const wrap = (i: number, chip: ReactNode) => {
    const tag = tags[i];
    // The class of the tag picks its popup; a tag of neither class gets its chip back unwrapped.
    if (tag instanceof DepartmentTag) {
      return (
        <CustomPopupMenu
          controller={tag.popupMenuController}
          position={MenuPosition.topLeft}
          childIsButton
          menuBuilder={() => (
            <DepartmentTagPopup
              tag={tag}
              enableEnterpriseUser={props.enableEnterpriseUser}
              onDelete={() => {
                // Hidden before the removal, while the tag and its chip are still in the bar.
                tag.popupMenuController.hideMenu();
                props.onDepartmentRemoved(tag);
              }}
              onChanged={changed}
              getDepartment={props.getDepartment}
              setDepartment={props.setDepartment}
            />
          )}
        >
          {chip}
        </CustomPopupMenu>
      );
    }
    if (tag instanceof EnterpriseUserTag) {
      return (
        <CustomPopupMenu
          controller={tag.popupMenuController}
          position={MenuPosition.topLeft}
          childIsButton
          menuBuilder={() => (
            <EnterpriseUserTagPopup
              tag={tag}
              onDelete={() => {
                tag.popupMenuController.hideMenu();
                props.onEnterpriseUserRemoved(tag);
              }}
            />
          )}
        >
          {chip}
        </CustomPopupMenu>
      );
    }
    return chip;
  };
  // With no tags the list is left out and Confirm gets no tap handler, so an empty selection
  // cannot be submitted.
  return (
    <div className={styles.bar} data-testid="select-group">
      {tags.length > 0 && (
        <KGTagList tags={tags} reverse runSpacing={8} maxHeight={140} minHeight={0} itemWrapper={wrap} />
      )}
      <div className={styles.confirm}>
        <KazButton
          text={S.current.confirm_selection}
          style={KazButtonStyle.containedFilledBrand}
          followTheme
          onTap={tags.length ? props.onSubmit : undefined}
        />
      </div>
    </div>
  );
}

const POPUP_SIDE = 10;

function TagIcon({ icon }: { icon: string | undefined }) {
  // An icon starting with http is loaded as an avatar; anything else is taken as the name of a kit
  // image.
  if (icon?.startsWith('http'))
    return (
      <span className={styles.icon}>
        <Avatar url={icon} avatarSize={27} />
      </span>
    );
  return (
    <span className={styles.icon}>
      <KitImage name={icon ?? ''} width={27} height={27} />
    </span>
  );
}

function PopupFrame({
  icon,
  title,
  onDelete,
  children,
}: {
  icon: string | undefined;
  title: string;
  onDelete: () => void;
  children?: ReactNode;
}) {
  const card = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number>();
  // As wide as the module's display less 20, 10 from each side (the menu stands 16 from the left).
  useLayoutEffect(() => {
    // Measured before the first paint, so the popup does not appear at one width and jump to
    // another. A root 360 wide gives 340; a missing root, or one of width 0, falls back to the
    // window's width.
    const root = card.current?.closest('[data-kaz-root]');
    setWidth((root?.clientWidth || window.innerWidth) - 2 * POPUP_SIDE);
  }, []);
  return (
    <div
      ref={card}
      className={styles.popup}
      style={{ inlineSize: width, marginLeft: POPUP_SIDE - HORIZONTAL_MARGIN }}
      data-testid="tag-popup"
      onClick={(e) => e.stopPropagation()}
    >
      <div className={styles.popupBody}>
        <div className={styles.header}>
          <TagIcon icon={icon} />
          <div className={styles.title} data-testid="tag-popup-title">
            <bdi>{title}</bdi>
            {children}
          </div>
          <button
            type="button"
            className={styles.delete}
            aria-label={S.current.remove}
            data-testid="tag-popup-delete"
            onClick={onDelete}
          >
            <DepartmentImage name="assets/images/ic_search_history_clear.png" size={20} />
          </button>
        </div>
      </div>
    </div>
  );
}

export function DepartmentTagPopup({
  tag,
  enableEnterpriseUser,
  onDelete,
  onChanged,
  getDepartment,
  setDepartment,
}: {
  tag: DepartmentTag;
  enableEnterpriseUser: boolean;
  onDelete: () => void;
  onChanged: () => void;
  getDepartment: (id: string) => Department | undefined;
  setDepartment: (department: Department) => void;
}) {
  // Fills a missing path from the department already held, which can spare a request. With no path
  // at all, a tag named Sales shows as "Sales..." until the effect below has its answer.
  const [name, setName] = useState(() => {
    if (!tag.fullPath) {
      const held = getDepartment(tag.id)?.heldFullPath;
      if (held) tag.fullPath = held;
    }
    return tag.fullPath ? fullDisplayName(tag, enableEnterpriseUser) : `${tag.name}...`;
  });
  const [, redraw] = useState(0);
  const mounted = useRef(true);
  // Refreshes the popup's title and, where users can be picked, the chip's name too. The bar is
  // told just when the name differs.
  const rename = (department: Department | undefined) => {
    setName(fullDisplayName(tag, enableEnterpriseUser));
    if (!enableEnterpriseUser || !department) return;
    const next = updatedTagName(tag, department);
    if (next !== tag.name) {
      tag.name = next;
      onChanged();
    }
  };
  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect, its cleanup and
    // the effect once more on the same component.
    mounted.current = true;
    // Taken before the request, after the state initialiser had its chance to fill the path; the
    // callbacks use this answer, not a later one.
    const pathMissing = !tag.fullPath;
    const known = getDepartment(tag.id);
    // Compared with undefined, since false is a known answer and needs no request; an unknown
    // department also counts as missing.
    const permissionMissing = enableEnterpriseUser && known?.managePermission === undefined;
    if (pathMissing || permissionMissing) {
      Department.get(tag.id).then(
        (department) => {
          // Stored ahead of the mounted check, so the reply is kept for later lookups even if the
          // popup has closed.
          setDepartment(department);
          tag.memberCount = department.memberCount ?? 0;
          if (!mounted.current) return;
          if (pathMissing) {
            tag.fullPath = department.getFullPath();
            rename(department);
          }
          // getDepartment is not React state, so this redraw is what lets the Filter button show
          // the permission that just arrived.
          redraw((n) => n + 1);
        },
        () => {
          // A failed request drops the dots and settles for the short name; if the path was
          // already there, the title stays.
          if (mounted.current && pathMissing) setName(tag.name);
        },
      );
    }
    return () => {
      mounted.current = false;
    };
    // opened once per showing of the popup
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const department = getDepartment(tag.id);
  const permitted = department?.managePermission === true;
  const filter = useMemo(
    () =>
      throttle(() => {
        // Looked up at the tap, because this function is memoised by tag and a value from the
        // first render could predate the reply. A permission that is still unknown is refused like
        // a false one.
        const d = getDepartment(tag.id);
        if (d?.managePermission !== true) {
          void KGToast.showToast(S.current.no_operation_permission);
          return;
        }
        // The menu is closed before the filter page opens, so the answer below may arrive after
        // this popup is gone. It is therefore written to the tag and reported through onChanged,
        // not kept in the popup's state.
        tag.popupMenuController.hideMenu();
        void Channel.getInstance()
          .openRoute(RouteNames.departmentSelectDepartmentMemberFilter, {
            departmentId: tag.id,
            name: tag.fullPath ?? tag.name,
            removedKazIds: [...tag.removedKazIds],
            totalCount: tag.memberCount ?? 0,
          })
          .then((result) => {
            // Leaving the filter by back gives no list, and the tag keeps the ids it had.
            if (!isPlainMap(result) || !Array.isArray(result.removedKazIds)) return;
            // Replaces the contents of the tag's array, so whoever holds that array sees the new
            // ids.
            tag.removedKazIds.splice(0, tag.removedKazIds.length, ...result.removedKazIds.map(String));
            rename(getDepartment(tag.id));
            // Called even if rename found the same name, because the removed ids have been
            // replaced.
            onChanged();
          });
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [tag],
  );
  return (
    <PopupFrame icon={tag.iconName} title={name} onDelete={onDelete}>
      {enableEnterpriseUser && (
        <div className={styles.filter} data-testid="department-filter" data-permitted={permitted}>
          <KazTextButton
            text={S.current.filter}
            style={permitted ? KazTextButtonStyle.smallSub : KazTextButtonStyle.smallGrey}
            onTap={filter}
          />
        </div>
      )}
    </PopupFrame>
  );
}

/**
 * Shows a user's details as label and value rows, which serve as keys and so must have distinct
 * labels.
 */
export function EnterpriseUserTagPopup({ tag, onDelete }: { tag: EnterpriseUserTag; onDelete: () => void }) {
  const [vm] = useState(() => new EnterpriseUserTagPopupViewModel(tag));
  const rows = useNotifierValue(vm.tableData) ?? [];
  // void makes the effect return undefined; React would take a returned promise for a cleanup
  // function.
  useEffect(() => void vm.checkDetail(), [vm]);
  // The view model is made by this popup, so its notifier is disposed of along with it.
  useDisposeOnUnmount(() => vm.tableData.dispose());
  return (
    <PopupFrame icon={tag.iconName} title={tag.name} onDelete={onDelete}>
      <table className={styles.table} data-testid="user-detail">
        <tbody>
          {rows.map(([label, value]) => (
            <tr key={label}>
              <td className={styles.label}>
                <bdi>{label}</bdi>
              </td>
              <td className={styles.value}>
                <bdi>{value}</bdi>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </PopupFrame>
  );
}
