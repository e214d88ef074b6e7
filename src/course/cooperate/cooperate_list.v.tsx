// "kaz://course/cooperateList": every collaborator of a course or class, the owner first; the course
// rows open the role dialog, the class rows a removal.
import { useRef, useState } from 'react';
import { AppData } from '../../kaz_app_env';
import { Avatar } from '../../kaz_component/avatar';
import { CheckmarkMTextRadioGroup } from '../../kaz_component/checkmark_mtext';
import { FooterState, PageList, PageListController } from '../../kaz_component/list';
import { buildMedal } from '../../kaz_component/medal';
import { OwnPageHost, useBackKey, useDisposeOnUnmount } from '../../kaz_component/page/common';
import { S } from '../../kaz_i18n';
import { showWaitsOn, useListenable } from '../../kaz_mvvm';
import type { JsonMap } from '../../lang_ext';
import {
  BottomSheetUtils,
  FittedLabel,
  KazAppBar,
  KazDialog,
  KScaffold,
  usePageScope,
  type KazPageScopeValue,
} from '../../lib_ui';
import { CourseImage } from '../common/component/course_images';
import {
  ManagerTypeExt,
  RoleType,
  RoleTypeExt,
  RoleTypeNotifier,
  type CooperateMember,
} from './cooperate_role';
import {
  canChangeCooperatorRole,
  changeRoleType,
  CooperatorListContext,
  deleteCooperate,
  fetchData,
  onBack,
  selfRoleOf,
  transferOwner,
} from './cooperate_list.vm';
import personText from '../common/person_text.module.css';
import own from './cooperate.module.css';
import { RouteNames } from '../../kaz_router/route_names';

/**
 * Where both style sheets define the same class name, the one in `own` wins, because it is spread
 * last.
 */
const styles = { ...personText, ...own };

// A role's name beside the member's takes two lines, down to the kit's smallest text (12 px), before a
// word of it is cut.
const ROLE_FIT = { lines: 2, smallest: 12 } as const;

/**
 * Two separate conditions meet here: the row's record marks a lecturing teacher, and the signed-in
 * user's own `teacherManageStat` is 1. Without a signed-in user or teacher information the second
 * reads as undefined, so the tag stays off for every row.
 */
const showsLecturerTag = (m: CooperateMember) =>
  m.isLecturingTeacher === 1 && AppData.userOrNull?.teacherInfo?.teacherManageStat === 1;

/**
 * Shared by the list rows and the bottom sheets. The rows pass `lecturerTag`, while the sheets
 * leave it at false, so a lecturer's tag is drawn in the list but not in a sheet about the same
 * member. A missing or empty email drops its line altogether.
 */
export function CooperatorInfoCell({
  member,
  lecturerTag = false,
}: {
  member: CooperateMember;
  lecturerTag?: boolean;
}) {
  return (
    <span className={styles.info}>
      <Avatar
        url={member.avatar}
        avatarSize={40}
        userLevel={member.userLevel}
        showUserLevel={member.showUserLevel}
        userName={member.name}
      />
      <span className={styles.text}>
        <span className={styles.nameLine}>
          <span className={styles.name} data-testid="cooperator-name">
            <bdi>{member.name}</bdi>
          </span>
          {buildMedal(member.userMedal)}
          {lecturerTag && showsLecturerTag(member) && (
            // the tag takes only the room the name leaves; too little of it and it is left out
            <span className={styles.lecturerTagSlot}>
              <span className={styles.lecturerTag} data-testid="lecturer-tag">
                <bdi>{S.current.courseLecturer}</bdi>
              </span>
            </span>
          )}
        </span>
        {member.teacherEmail && (
          <span className={styles.email} data-testid="cooperator-email">
            <bdi>{member.teacherEmail}</bdi>
          </span>
        )}
      </span>
    </span>
  );
}

/**
 * Explains what kind of manager the member is, from `managerRoleType`. The callers decide whether
 * it belongs there: both the warning button and the role dialog reach it only for a member with
 * `isManager` set.
 */
export function ManagerInfoCell({ member }: { member: CooperateMember }) {
  return (
    <div className={styles.managerInfo} data-testid="manager-info">
      <CourseImage name="icon_warning_tips.png" width={20} />
      <span>
        <bdi>{ManagerTypeExt.managerTypeDesc(member.managerRoleType)}</bdi>
      </span>
    </div>
  );
}

/**
 * Opened from the warning icon in a course row. It only informs, so it stays available on rows
 * whose role button is disabled.
 */
function showAdminInfo(scope: KazPageScopeValue, member: CooperateMember): void {
  void BottomSheetUtils.showBottomSheet(
    scope,
    () => (
      <div className={styles.sheet}>
        <div className={styles.sheetRow}>
          <CooperatorInfoCell member={member} />
        </div>
        <div className={styles.fullDivider} />
        <ManagerInfoCell member={member} />
      </div>
    ),
    { isShowClose: false },
  );
}

/**
 * The sheet behind a course row's role button: pick a role, hand the course on, or remove the
 * member. Each action closes the sheet first and then works on the page's own scope, so the
 * confirmation that may follow does not depend on the sheet still being there. Transfer is offered
 * only to the creator, and not at all for course type 3.
 */
export const GroupSwitchRoleDialog = {
  show(
    scope: KazPageScopeValue,
    ctx: CooperatorListContext,
    isCreator: boolean,
    member: CooperateMember,
  ): void {
    // The assertion holds because only `GroupCooperatorItem` opens this dialog, and that row is
    // drawn only when the context has a role holder.
    const role = ctx.role!;
    const s = S.current;
    // the roles' names and explanations are read by each build, so they follow a language change
    const roles = () => role.getRoleTypeSelectorViewModels();
    // The member's role may not be among those offered: course type 3 offers only editor, so the
    // sheet of a viewer there opens with nothing checked. This is worked out once at opening, so
    // the mark stays put while the sheet closes and the record changes.
    const current = roles().some((o) => o.data === member.roleType) ? member.roleType : undefined;
    void BottomSheetUtils.showBottomSheet(
      scope,
      (layer) => (
        <div className={styles.sheet} data-testid="role-dialog">
          <div className={styles.sheetRow}>
            <CooperatorInfoCell member={member} />
          </div>
          {member.isManager && <ManagerInfoCell member={member} />}
          <CheckmarkMTextRadioGroup<RoleType>
            items={roles()}
            checkedData={current}
            onChanged={(r) => {
              layer.close();
              // Picking the role the member already has just closes the sheet, without a request
              // or a success message.
              if (r !== member.roleType) void changeRoleType(ctx, member, r);
            }}
          />
          {isCreator && role.courseType !== 3 && (
            <>
              <button
                type="button"
                className={styles.sheetAction}
                onClick={() => {
                  layer.close();
                  void KazDialog.show<boolean>(scope, {
                    title: () => s.dialogTitleTransferOwner,
                    content: () => s.dialogContentTransferOwner,
                    negativeText: () => s.cancel,
                    positiveText: () => s.submit,
                    // Makes the positive button answer true, the one value the check below
                    // accepts. Any other way the dialog ends leaves the ownership alone.
                    onPositive: () => true,
                  }).then((ok) => {
                    if (ok === true) void transferOwner(scope, ctx, member);
                  });
                }}
              >
                <bdi>{s.transferOwner}</bdi>
              </button>
              <div className={styles.fullDivider} />
            </>
          )}
          <button
            type="button"
            className={`${styles.sheetAction} ${styles.danger}`}
            onClick={() => {
              layer.close();
              // No question is asked here because `deleteCooperate` asks its own: one for a
              // lecturing teacher, one for the user's own row, and both in turn when the member is
              // both.
              void deleteCooperate(scope, ctx, member);
            }}
          >
            <bdi>{s.del}</bdi>
          </button>
        </div>
      ),
      { isShowClose: false, label: member.name },
    );
  },
};

/**
 * A course row. The role button is always drawn and merely disabled when the user may not change
 * the role, with its arrow hidden by class instead of removed. `ctx.list.isCreator` is read at the
 * click, so a sheet opened after a transfer no longer offers another one.
 */
function GroupCooperatorItem({
  ctx,
  member,
  notFirst,
}: {
  ctx: CooperatorListContext;
  member: CooperateMember;
  notFirst: boolean;
}) {
  const scope = usePageScope();
  // The creator test is needed besides the level test: the latter lets a user change rows of their
  // own level, so a creator would otherwise be able to open the role dialog on their own row.
  const switchable = member.roleType !== RoleType.creator && canChangeCooperatorRole(ctx, member);
  const role = useRef<HTMLButtonElement>(null);
  return (
    <div data-testid="cooperator-row">
      {notFirst && <div className={styles.divider} />}
      <div className={styles.row}>
        <CooperatorInfoCell member={member} lecturerTag />
        <span className={member.isManager ? `${styles.roleSlot} ${styles.withWarning}` : styles.roleSlot}>
          {member.isManager && (
            <button
              type="button"
              className={styles.warning}
              aria-label={ManagerTypeExt.managerTypeDesc(member.managerRoleType) || member.name}
              data-testid="manager-warning"
              onClick={() => showAdminInfo(scope, member)}
            >
              <CourseImage name="icon_warning_tips.png" width={16} />
            </button>
          )}
          <button
            ref={role}
            type="button"
            className={styles.role}
            disabled={!switchable}
            data-testid="cooperator-role"
            onClick={() => GroupSwitchRoleDialog.show(scope, ctx, ctx.list.isCreator, member)}
          >
            <FittedLabel
              text={RoleTypeExt.roleTypeName(member.roleType)}
              box={role}
              fit={ROLE_FIT}
              className={styles.roleText}
            />
            <span className={switchable ? styles.arrow : styles.arrowHidden} aria-hidden="true">
              <CourseImage name="ic_cooperate_list_switch_role.webp" width={14} />
            </span>
          </button>
        </span>
      </div>
    </div>
  );
}

/**
 * A class row. There is no role holder in this variant, so nothing is compared with the user's
 * level: the creator's row gets a plain mark, and the others get a removal button that goes
 * straight to `deleteCooperate`.
 */
function ClassCooperatorItem({
  ctx,
  member,
  notFirst,
}: {
  ctx: CooperatorListContext;
  member: CooperateMember;
  notFirst: boolean;
}) {
  const scope = usePageScope();
  return (
    <div data-testid="cooperator-row">
      {notFirst && <div className={styles.divider} />}
      <div className={`${styles.row} ${styles.classRow}`}>
        <CooperatorInfoCell member={member} lecturerTag />
        {member.roleType === RoleType.creator ? (
          <span className={styles.ownerMark}>
            <bdi>{S.current.creator}</bdi>
          </span>
        ) : (
          <button
            type="button"
            className={styles.delete}
            aria-label={`${S.current.del} ${member.name}`}
            data-testid="cooperator-delete"
            onClick={() => void deleteCooperate(scope, ctx, member)}
          >
            <CourseImage name="ic_close.png" width={20} />
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * With `teacherManageStat` 1 the hint has two paragraphs, each led by the prefix; otherwise the
 * single general one stands without it.
 */
function BottomHint() {
  const s = S.current;
  const lecturer = AppData.userOrNull?.teacherInfo?.teacherManageStat === 1;
  return (
    <div className={styles.listHint} data-testid="cooperator-hint">
      {lecturer ? (
        <>
          <p>
            <bdi>{s.paragraphPrefix + s.cooperatorBottomHint4Lecturer}</bdi>
          </p>
          <p>
            <bdi>{s.paragraphPrefix + s.cooperatorBottomHint}</bdi>
          </p>
        </>
      ) : (
        <p>
          <bdi>{s.cooperatorBottomHint}</bdi>
        </p>
      )}
    </div>
  );
}

/**
 * Joins the context to one list controller: `fetchData` fills the pages through `PageList`, and
 * the changes in the view model edit that same controller's list and notify, which draws this view
 * again. On unmount it releases the controller and then the context, which in turn releases the
 * role holder.
 */
function CooperatorListView({ ctx }: { ctx: CooperatorListContext }) {
  const scope = usePageScope();
  // The initializer form keeps one controller across renders. A new one on each render would lose
  // the loaded pages.
  const [controller] = useState(() => new PageListController<CooperateMember>());
  // what the context hands back and edits is the list this view draws: named from the state kept, as a
  // development build makes a state's first value twice and keeps only one; and the list's changes hold
  // this page and show their wait over it
  ctx.list.listController = controller;
  showWaitsOn(ctx, scope);
  useListenable(ctx.list);
  useDisposeOnUnmount(() => {
    controller.dispose();
    ctx.dispose();
  });
  // The back key takes the same way out as the app bar's button, so both hand the caller the
  // list's result, and both wait for a running change before that result is given.
  useBackKey(RouteNames.courseCooperateList, () => onBack(scope, ctx));
  const group = ctx.isGroup;
  // Hints belong to courses other than type 3. The group test has to come first, since `role` is
  // null for a class. When they apply, the footer shows them only in the `gone` and `complete`
  // states.
  const hints = group && ctx.role!.courseType !== 3;
  return (
    <KScaffold
      backgroundColor={0xfff5f5f5}
      appBar={<KazAppBar title={S.current.cooperateMember} onBackPressed={() => onBack(scope, ctx)} />}
    >
      <div className={styles.frame} data-testid="cooperator-list">
        <PageList<CooperateMember>
          fetch={(page) => fetchData(ctx, page)}
          listController={controller}
          footerGetter={
            hints
              ? (state) =>
                  state === FooterState.gone || state === FooterState.complete ? <BottomHint /> : undefined
              : undefined
          }
          itemBuilder={(index, item) =>
            group ? (
              <GroupCooperatorItem
                key={item.teacherId ?? index}
                ctx={ctx}
                member={item}
                notFirst={index > 0}
              />
            ) : (
              <ClassCooperatorItem
                key={item.teacherId ?? index}
                ctx={ctx}
                member={item}
                notFirst={index > 0}
              />
            )
          }
        />
      </div>
    </KScaffold>
  );
}

/**
 * Shown when a course list is opened without a usable own role. No context exists then, so nothing
 * is fetched and the app bar gets no back handler of this page's.
 */
function MissingArguments() {
  return (
    <KScaffold appBar={<KazAppBar title={S.current.cooperateMember} />}>
      <div className={styles.missing} data-testid="cooperator-list-missing" />
    </KScaffold>
  );
}

/** The course variant by type "group" (it needs the own role), any other type the class variant. */
export function CooperatorListEntry({ args }: { args: JsonMap }) {
  // The arguments are read once, on the first render; later changes to them do not replace the
  // context. A null result means the course variant cannot be shown.
  const [ctx] = useState(() => {
    const type = typeof args.type === 'string' ? args.type : '';
    // Only undefined and null become an empty id, so a numeric 0 is kept as "0".
    const id = args.id === undefined || args.id === null ? '' : String(args.id);
    if (type !== 'group') return new CooperatorListContext(type, id, null);
    const self = selfRoleOf(args.selfRole);
    if (!self) return null;
    // A fraction is cut, so 3.7 counts as type 3. Anything but a number becomes 0, even the text
    // "3".
    const courseType = typeof args.courseType === 'number' ? Math.trunc(args.courseType) : 0;
    const role = new RoleTypeNotifier(courseType);
    // Set before the context is handed to the view, because reading `selfRole` from a notifier
    // that has none throws.
    role.selfRole = self;
    return new CooperatorListContext(type, id, role);
  });
  return <OwnPageHost>{ctx ? <CooperatorListView ctx={ctx} /> : <MissingArguments />}</OwnPageHost>;
}

export default CooperatorListEntry;
