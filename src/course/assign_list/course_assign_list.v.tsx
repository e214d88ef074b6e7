// The accounts that may view a course, page by page, each removable after a question.
import { useRef, useState } from 'react';
import { taken } from '../../kaz_convention';
import { Avatar } from '../../kaz_component/avatar';
import { ComponentImage } from '../../kaz_component/images';
import { PageList, PageListController } from '../../kaz_component/list';
import { buildMedal } from '../../kaz_component/medal';
import { OwnPageHost } from '../../kaz_component/page/common';
import { S } from '../../kaz_i18n';
import {
  IconFont,
  KazAppBar,
  KazDialog,
  KazIcon,
  KazTypography,
  KScaffold,
  usePageScope,
  type KazPageScopeValue,
  useDisposeOnUnmount,
  useWaitedAction,
  type WaitedActionHandle,
} from '../../lib_ui';
import { CourseAssignMember } from './course_assign_member';
import styles from './course_assign_list.module.css';

/**
 * Keyed by a member's accountType. A kind that is not listed here gets the general group picture
 * where the row looks it up.
 */
const KIND_PICTURES: Readonly<Record<string, string>> = {
  group: 'assets/images/ic_assign_group.webp',
  class: 'assets/images/ic_assign_class.webp',
  department: 'assets/images/ic_assign_department.webp',
};

/**
 * The view is a component of its own so that its usePageScope call runs beneath OwnPageHost; a
 * hook called here would run outside that host.
 */
export function CourseAssignListPage({ objId, objType }: { objId: string; objType: string }) {
  return (
    <OwnPageHost>
      <CourseAssignListView objId={objId} objType={objType} />
    </OwnPageHost>
  );
}

/**
 * Asks, then removes the entry on the server (one removal until its reply, a failure told) and from the
 * loaded list without reloading it.
 */
export async function deleteAssignMember(
  scope: KazPageScopeValue,
  controller: PageListController<CourseAssignMember>,
  run: WaitedActionHandle['run'],
  member: CourseAssignMember,
  objId: string,
  objType: string,
): Promise<void> {
  const s = S.current;
  // Only the positive button yields true. The check below compares with true exactly, so any other
  // outcome of the dialog ends without a request.
  const ok = await KazDialog.show<boolean>(scope, {
    title: () => s.note,
    content: () => s.Sure_you_want_to_delete,
    positiveText: () => s.OK,
    negativeText: () => s.cancel,
    onPositive: () => true,
  });
  // A failed delete throws past taken(), so the action gets the error and the list below stays
  // untouched.
  const removed = async () => {
    await CourseAssignMember.delete(member, objId, objType);
    return taken();
  };
  // its success is told by the action
  if (ok !== true || !(await run(removed))) return;
  // Looked up only now, because the list may have changed while the dialog and the request were
  // open. The guard matters: splice(-1, 1) would drop the last entry instead.
  const at = controller.list.indexOf(member);
  if (at >= 0) controller.list.splice(at, 1);
  // The splice changes the array in place, so the controller has to be told afterwards for the
  // rows to follow.
  controller.reloadList();
}

/**
 * Ties the paged list to the removal: a row's delete tap goes to deleteAssignMember with the
 * shared controller and a run that first notes the member's name. One waited action serves all
 * rows.
 */
function CourseAssignListView({ objId, objType }: { objId: string; objType: string }) {
  // The initializer form creates the controller once and keeps it across renders, so loaded pages
  // and removals work on the same list.
  const [controller] = useState(() => new PageListController<CourseAssignMember>());
  const scope = usePageScope();
  // the entry a removal is about, by name, for its end told after a leave
  const removing = useRef<string | undefined>(undefined);
  const deleting = useWaitedAction({
    failure: () => S.current.delete_failed,
    success: () => S.current.toast_successful_assign_delete,
    overlay: true,
    kind: 'work',
    deletes: true,
    // Read through the ref when the action asks, so it gives the name noted by the latest work
    // started and not one fixed at render time.
    about: () => removing.current,
  });
  // Wraps the action's run for one member, keeping its signature so that deleteAssignMember needs
  // to know nothing of names.
  const named =
    (member: CourseAssignMember): WaitedActionHandle['run'] =>
    (work, options) =>
      deleting.run((run) => {
        // Set inside the work and not at the tap: a tap on a second row while the first removal is
        // still out must not put its name on the first one's outcome. A name of blanks only
        // becomes undefined.
        removing.current = member.name.trim() || undefined;
        return work(run);
      }, options);
  const s = S.current;
  // The controller belongs to this view, which is why the view also disposes of it.
  useDisposeOnUnmount(() => controller.dispose());

  return (
    <KScaffold
      appBar={
        <KazAppBar
          title={s.toolbar_title_assign}
          automaticallyImplyLeading
          onBackPressed={() => scope.close()}
        />
      }
    >
      <div className={styles.page} data-testid="course-assign-list">
        <PageList<CourseAssignMember>
          listController={controller}
          fetch={(page) => CourseAssignMember.getList(objId, objType, page)}
          itemBuilder={(_, member) => (
            <CourseAssignListItem
              member={member}
              onDelete={() =>
                void deleteAssignMember(scope, controller, named(member), member, objId, objType)
              }
            />
          )}
        />
      </div>
    </KScaffold>
  );
}

/**
 * One row, in two forms: a user shows an avatar, perhaps a medal, and the account; any other kind
 * shows a picture for its kind and the number of people in it.
 */
function CourseAssignListItem({ member, onDelete }: { member: CourseAssignMember; onDelete: () => void }) {
  const s = S.current;
  const picture = member.isUser ? (
    <Avatar url={member.avatar} avatarSize={40} />
  ) : (
    <ComponentImage
      name={KIND_PICTURES[member.accountType] ?? 'assets/images/ic_account_group.webp'}
      width={40}
      height={40}
    />
  );
  // Needs a user, a level above 0 and medal data together; a user at level 0 gets no medal even
  // when the data is there. The null also keeps the wrapping span out of the row.
  const medal =
    member.isUser && member.showUserLevel > 0 && member.userMedal ? buildMedal(member.userMedal) : null;
  return (
    <div className={styles.row} data-testid="assign-row" data-kind={member.accountType}>
      <span className={styles.picture}>{picture}</span>
      <div className={styles.texts}>
        <div className={styles.nameLine}>
          <span className={styles.name} style={KazTypography.normal1Regular({ color: 0xff222222 })}>
            <bdi>{member.name}</bdi>
          </span>
          {medal && <span data-testid="assign-medal">{medal}</span>}
        </div>
        <div style={KazTypography.normal3Regular({ color: 0xff999999 })} data-testid="assign-subtitle">
          {member.isUser ? (
            <bdi dir="ltr">{member.displayAccount}</bdi>
          ) : (
            <bdi>{s.person_count_suffix(member.userNum)}</bdi>
          )}
        </div>
      </div>
      <button
        type="button"
        className={styles.close}
        aria-label={s.del}
        data-testid="assign-delete"
        onClick={onDelete}
      >
        <KazIcon icon={IconFont.NavClose} size={20} color={0xff999999} />
      </button>
    </div>
  );
}
