// Adds one comparison group of a course or edits one: its name and its members, found by the
// assignee search; a class, user group or department member opens its people to take some out. A Back
// once the save is out past its bound asks nothing and goes, the opener told to reload once it ends.
import { createContext, useContext, useEffect, useLayoutEffect, useState, type KeyboardEvent } from 'react';
import { DataState, ScreenUtil } from '../../../framework_ext';
import { Channel } from '../../../kaz_channel';
import { KeyboardMonitorComponent, KeyboardMonitorVM } from '../../../kaz_component/keyboard_monitor';
import { ErrorPage } from '../../../kaz_component/list';
import { OwnPageHost, useDisposeOnUnmount, usePopGuard } from '../../../kaz_component/page/common';
import { DeletableTagChip, KGTagItem, KGTagList } from '../../../kaz_component/tags';
import { UX } from '../../../kaz_convention/ux';
import { readText, S } from '../../../kaz_i18n';
import { closeOwnPage, showWaitsOn, useListenable, useViewModel } from '../../../kaz_mvvm';
import { AssignmentWidget, AssignTagType, type TagItem } from '../../../kaz_router/assignment';
import { safeListNotNull, safeStringNotNull } from '../../../lang_ext';
import {
  FocusNode,
  KazAppBar,
  KazAppBarButton,
  KazBottomBar,
  KazDialog,
  KazTextEditingController,
  KScaffold,
  LengthLimitingTextInputFormatter,
  Loading,
  PackageImage,
  usePageScope,
  useReleaseWhenGone,
  useTextField,
  type KazPageScopeValue,
} from '../../../lib_ui';
import { ComparisonGroupViewModel } from './comparison_group_setup.vm';
import type { ComparisonGroupTagItem } from './comparison_group_setup.m';
import type { GroupItemVM } from './detail/group_item_handle_data';
import styles from './comparison_group_setup.module.css';
import { RouteNames } from '../../../kaz_router/route_names';
import { controlPropsOf } from '../../../kaz_convention';

/**
 * Used both by the input's limiter and as the counter's second number, so the two cannot drift
 * apart.
 */
const NAME_MAX = 20;
/**
 * Height in pixels at the top of the card that the search results leave uncovered, so that the
 * search field stays in view. With a keyboard of 300 the results get the body's height less 562.
 * It has to follow any change to the layout of that part of the card.
 */
const CARD_TOP_HEIGHT = 262;

export interface ComparisonGroupSetupPageProps {
  groupId: string;
  /**
   * Empty when a new group is to be made.
   */
  currentComparisonGroupId: string;
}

const Ctx = createContext<ComparisonGroupViewModel | null>(null);

/**
 * Besides handing out the view model, this subscribes the calling component to it. `NameField` and
 * `MemberTable` receive the model as a prop without subscribing; they are redrawn because
 * `CustomGroupInfo`, their parent, is. Outside the provider it throws instead of returning null.
 */
function useSetup(): ComparisonGroupViewModel {
  const vm = useContext(Ctx);
  if (!vm) throw new Error('ComparisonGroupViewModel missing');
  useListenable(vm);
  return vm;
}

/**
 * Puts work off to the next animation frame, after the event being handled has finished.
 */
const afterFrame = (run: () => void) => requestAnimationFrame(() => run());

/**
 * Fixes the chip's value type to `TagItem`, so that deleting a chip hands back the very tag it was
 * built from.
 */
class MemberChip extends KGTagItem<TagItem> {}

/** The people a class, group or department member still covers. */
export function memberPeopleCount(member: ComparisonGroupTagItem): number {
  // A missing count is taken as 0, and the result never goes below 0 even when more ids are taken
  // out than the count holds. For example, 220 people with 3 ids taken out gives 217.
  return Math.max(0, (member.memberCount ?? 0) - member.deleteIds.length);
}

/** The old taken-out ids first, then the new ones in their order, each once. */
export function mergeDeleteIds(old: readonly string[], returned: readonly string[]): string[] {
  // A Set keeps the first place of each value, so ['a', 'b'] with ['b', 'c'] gives ['a', 'b',
  // 'c']. This is a union: an id that is absent from `returned` stays taken out.
  return [...new Set([...old, ...returned])];
}

/**
 * The list type the member list route expects for each kind of member. Users have no entry because
 * their rows are plain text and open nothing.
 */
const LIST_TYPES: Partial<Record<AssignTagType, number>> = {
  [AssignTagType.classes]: 1,
  [AssignTagType.group]: 2,
  [AssignTagType.department]: 3,
};

/**
 * The single way out for a member, used by both the chip's delete and the table's. Chip and member
 * must go together, matched by id; a member loaded from the server may have no chip, and then the
 * filter simply changes nothing. Listeners are told first, so the row disappears at once, and the
 * new total follows when its request returns.
 */
function removeMember(vm: ComparisonGroupViewModel, group: GroupItemVM, tag: TagItem): void {
  group.groupItem.selectedTags = group.groupItem.selectedTags.filter((t) => t.id !== tag.id);
  group.removeTagItemFromHaveAddedMemberListWithTagItem(tag);
  vm.notifyListeners();
  void vm.updateTotalMemberListCount();
}

/**
 * Waits until the member list page is left, then folds the ids it returns into the member. The
 * route gets a copy of the ids, so the member's own array changes only here.
 */
async function openMemberList(vm: ComparisonGroupViewModel, member: ComparisonGroupTagItem): Promise<void> {
  const result = await Channel.getInstance().openRoute(
    RouteNames.courseVisualComparisonGroupSetupMemberList,
    {
      requestId: member.id,
      listType: LIST_TYPES[member.type] ?? 1,
      navigationTitle: member.account,
      deleteIds: [...member.deleteIds],
    },
  );
  // The result can be null, for instance when the page is left without one, so the ids are read
  // with optional chaining.
  const returned = safeListNotNull((result as Record<string, unknown> | null)?.deleteIds).map((id) =>
    safeStringNotNull(id),
  );
  // The member object is changed in place, which React does not notice; the notification below is
  // what redraws its people count.
  member.deleteIds = mergeDeleteIds(member.deleteIds, returned);
  vm.notifyListeners();
  void vm.updateTotalMemberListCount();
}

function NameField({ vm, group }: { vm: ComparisonGroupViewModel; group: GroupItemVM }) {
  // The controller is made once per mount and starts with the group's name. `SetupBody` keys the
  // card by group id, so another group gets fresh controllers.
  const [controller] = useState(() => new KazTextEditingController(group.groupItem.name));
  const [focusNode] = useState(() => new FocusNode());
  const [limit] = useState(() => [new LengthLimitingTextInputFormatter(NAME_MAX)]);
  useReleaseWhenGone(controller, focusNode);
  const field = useTextField<HTMLInputElement>({
    controller,
    focusNode,
    formatters: limit,
    // Each edit goes straight into the group, which is what Save later reads. `isNameEmpty` is a
    // mark left by a failed Save, not a live test of the text, so the first edit resets it. The
    // duplicate mark is left alone here, and its message therefore stays while the name is being
    // changed.
    onChanged: (text) => {
      group.groupItem.name = text;
      if (group.isNameEmpty) vm.resetNameEmptyState();
      else vm.notifyListeners();
    },
  });
  // the field follows the group's name, with the caret at its end
  useLayoutEffect(() => {
    const name = group.groupItem.name;
    // This runs after every render. The comparison keeps it from setting the text, and so moving
    // the caret, when nothing differs; the composing test keeps it from breaking into input that
    // an input method has not finished.
    if (controller.text !== name && !controller.isComposing) controller.text = name;
  });
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // An Enter pressed while an input method is composing confirms the composed text and must not
    // count as a submit.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    afterFrame(() => {
      // Enter repeats the duplicate check only for a name already marked; it does not look for new
      // duplicates.
      if (group.isDuplicate) vm.markDuplicateGroupItems();
      vm.notifyListeners();
    });
  };
  // The empty-name message wins when both marks are set.
  const message = group.isNameEmpty
    ? S.current.data_visual_enter_group_name
    : group.isDuplicate
      ? S.current.data_visual_duplicate_group_name
      : '';
  return (
    <>
      <div className={styles.nameBox}>
        <input
          {...field.props}
          className={styles.nameInput}
          type="text"
          enterKeyHint="send"
          placeholder={S.current.data_visual_enter_group_name}
          aria-label={S.current.data_visual_group_name}
          data-testid="setup-name-input"
          onKeyDown={onKeyDown}
        />
      </div>
      <div className={styles.nameFoot}>
        <span className={styles.error} role={message ? 'alert' : undefined} data-testid="setup-name-message">
          <bdi>{message}</bdi>
        </span>
        <span className={styles.counter} dir="ltr" data-testid="setup-name-counter">
          {`${[...field.value.text].length}/${NAME_MAX}`}
        </span>
      </div>
    </>
  );
}

/**
 * The search field with the chosen tags as chips inside it. Typing asks the view model for
 * results, and either a tap on a result or the keyboard's submit turns one into a chip and a
 * member.
 */
function CustomTagList({ vm, group }: { vm: ComparisonGroupViewModel; group: GroupItemVM }) {
  const [text] = useState(() => new KazTextEditingController());
  const [focus] = useState(() => new FocusNode());
  useReleaseWhenGone(text, focus);
  useListenable(text);
  const tags = group.groupItem.selectedTags;
  // Rebuilt from the tags on every render, in the same order, so an index into the chips is also
  // an index into the tags.
  const chips = tags.map((t) => new MemberChip(t.id, t.iconName, t.account, t, t.iconPackage ?? undefined));
  // a result just taken over clears what was typed
  useEffect(() => {
    // `searchListSelected` is how a pick made elsewhere tells this field to clear itself: the pick
    // sets the flag, the redraw runs this effect, and the effect empties the text and lowers the
    // flag. Testing for non-empty text keeps the effect from acting again on every later render.
    if (vm.searchListSelected && text.text !== '') {
      text.text = '';
      vm.updateSearchListSelectState(false);
    }
  });
  const onChanged = (value: string) => {
    vm.resetMemberEmptyState();
    if (value === '') {
      // Emptied text raises the same flag as a pick does, and there is nothing left to search for.
      vm.updateSearchListSelectState(true);
      vm.notifyListeners();
    } else {
      // The search is not awaited, so the flag is lowered as soon as the request has started. If
      // it stayed up, the effect above would wipe the text being typed.
      void vm.requestSearchResultList(value);
      vm.updateSearchListSelectState(false);
    }
  };
  const onSubmitted = (value: string) => {
    // Blank text, or text equal to the name of a tag already chosen, is ignored and left in the
    // field.
    if (value.trim() === '' || tags.some((t) => t.account === value)) return;
    const first = vm.searchResultList[0];
    // the first result becomes a member too, as a tap on it would: chips and members stay in step
    const taken = vm.showSearchList && first !== undefined && !tags.includes(first);
    // The tag goes into both lists before listeners are told, so no render sees a chip without its
    // member.
    if (taken) {
      group.groupItem.selectedTags.push(first);
      group.addTagItemToHaveAddedMemberListWithTagItem(first);
    }
    // The text is cleared even when no result was taken, for example when none had been found.
    text.text = '';
    vm.updateSearchListSelectState(true);
    vm.notifyListeners();
    // The total changes only if a member was added, so otherwise no count is asked for.
    if (taken) void vm.updateTotalMemberListCount();
  };
  // With fewer than two chips the input is as wide as the shorter side of the screen; from two
  // chips on it is 120.
  const short = Math.min(ScreenUtil.screenWidth, ScreenUtil.screenHeight);
  return (
    <div className={styles.tagBox} data-testid="setup-member-input" onClick={() => focus.requestFocus()}>
      <KGTagList<MemberChip>
        tags={chips}
        showInput
        textController={text}
        focusNode={focus}
        minHeight={172}
        maxHeight={172}
        inputWidth={chips.length < 2 ? short : 120}
        hintText=""
        onChanged={onChanged}
        onSubmitted={onSubmitted}
        itemWrapper={(i, chip) => (
          <DeletableTagChip
            key={chips[i]!.id}
            tag={chips[i]!}
            chip={chip}
            onDelete={(tag) => removeMember(vm, group, tag)}
          />
        )}
      />
      {chips.length === 0 && text.text === '' && (
        <div className={styles.placeholder} aria-hidden="true">
          <bdi>{readText(vm.inputPlaceHolder)}</bdi>
        </div>
      )}
    </div>
  );
}

/**
 * Lists the members with a delete button each. A row's people count is worked out here from the
 * member itself, while the total in the head comes from the view model after a request, so the
 * total can trail the rows for a moment after a change.
 */
function MemberTable({
  vm,
  group,
  scope,
}: {
  vm: ComparisonGroupViewModel;
  group: GroupItemVM;
  scope: KazPageScopeValue;
}) {
  const s = S.current;
  const members = group.haveAddedMemberList;
  if (members.length === 0)
    return (
      <div className={styles.noMembers} data-testid="setup-no-members">
        <bdi>{s.data_visual_no_members_added}</bdi>
      </div>
    );
  const confirmDelete = async (member: ComparisonGroupTagItem) => {
    const confirmed = await KazDialog.show<boolean>(scope, {
      title: () => s.common_delete_confirm_title,
      content: () => s.data_visual_confirm_delete_group_content,
      positiveText: () => s.data_visual_delete,
      negativeText: () => s.cancel,
      onPositive: () => true,
    });
    // Only an explicit true removes the member; a cancelled or otherwise dismissed dialog leaves
    // it in place.
    if (confirmed === true) removeMember(vm, group, member);
  };
  return (
    <div className={styles.table} data-testid="setup-member-table">
      <div className={styles.headRow}>
        <span className={styles.headCell} data-testid="setup-member-count">
          <bdi>{s.data_visual_group_members}</bdi>{' '}
          <bdi>{s.data_visual_have_add_members(vm.totalMemberListCount)}</bdi>
        </span>
        <span className={styles.operation}>
          <bdi>{s.data_visual_operation}</bdi>
        </span>
      </div>
      {members.map((m) => (
        <div key={m.id} className={styles.row} data-testid="setup-member-row">
          <span className={styles.wide}>
            <PackageImage name={m.iconName} pkg="kaz_component" width={20} height={20} />
            {m.type === AssignTagType.user ? (
              <bdi className={styles.memberName}>{m.account}</bdi>
            ) : (
              <button
                type="button"
                className={styles.link}
                data-testid="setup-member-link"
                onClick={() => void openMemberList(vm, m)}
              >
                <bdi className={styles.linkName}>{m.account}</bdi>
                <bdi className={styles.linkCount}>
                  {s.common_parenthesis(`${memberPeopleCount(m)}${s.people_suffix}`)}
                </bdi>
              </button>
            )}
          </span>
          <button
            type="button"
            className={styles.delete}
            data-testid="setup-member-delete"
            onClick={() => void confirmDelete(m)}
          >
            <bdi>{s.data_visual_delete}</bdi>
          </button>
        </div>
      ))}
    </div>
  );
}

function CustomGroupInfo({ group }: { group: GroupItemVM }) {
  const vm = useSetup();
  const scope = usePageScope();
  const s = S.current;
  // Both lists are tested because members loaded with an existing group have no chips. The message
  // also needs the mark set by a failed Save, so a new group does not open with an error.
  const noneChosen = group.groupItem.selectedTags.length === 0 && group.haveAddedMemberList.length === 0;
  return (
    <div className={styles.card} data-testid="setup-card">
      <div className={styles.label}>
        <bdi>{s.data_visual_group_name}</bdi>
      </div>
      <NameField vm={vm} group={group} />
      <div className={styles.label}>
        <bdi>{s.data_visual_group_members}</bdi>
      </div>
      <CustomTagList vm={vm} group={group} />
      {noneChosen && group.isMemberEmpty && (
        <div className={styles.error} role="alert" data-testid="setup-member-message">
          <bdi>{s.data_visual_select_group_members}</bdi>
        </div>
      )}
      <div className={styles.heading}>
        <bdi>{s.data_visual_added_members_list}</bdi>
      </div>
      <MemberTable vm={vm} group={group} scope={scope} />
    </div>
  );
}

function ComparisonGroupBottomView() {
  const vm = useSetup();
  const keyboard = useViewModel(KeyboardMonitorVM);
  // The results lie over the lower part of the page only while the view model has a list to show.
  if (!vm.showSearchList) return null;
  const group = vm.currentPageItemVM;
  const pick = (tag: TagItem) => {
    const tags = group.groupItem.selectedTags;
    // Compares by object, not by id: the same result tapped twice is ignored the second time.
    if (tags.includes(tag)) return;
    tags.push(tag);
    group.addTagItemToHaveAddedMemberListWithTagItem(tag);
    // The flag is raised now but listeners hear of it one frame later. That redraw takes the
    // results away and lets the search field clear its text.
    vm.updateSearchListSelectState(true);
    afterFrame(() => vm.notifyListeners());
    void vm.updateTotalMemberListCount();
  };
  return (
    // the body less the card's top part and the keyboard
    <div
      className={styles.bottom}
      style={{ blockSize: `max(0px, calc(100% - ${CARD_TOP_HEIGHT + keyboard.keyboardHeight}px))` }}
    >
      <KazBottomBar showShadow constraints={{ flex: 1, minBlockSize: 0, display: 'flex' }}>
        <div className={styles.results} data-testid="setup-search-results" onScroll={() => UX.hideKeyboard()}>
          {vm.searchResultList.map((t) => (
            <div key={`${t.type}-${t.id}`}>{AssignmentWidget.getTagSearchItem(t, () => pick(t))}</div>
          ))}
        </div>
      </KazBottomBar>
    </div>
  );
}

// the member search box focuses its field on a tap anywhere in it
const isControl = (target: EventTarget) =>
  target instanceof Element && target.closest('input, button, [data-testid="setup-member-input"]') !== null;

/**
 * `needRefresh` tells the page's opener whether to load the groups again.
 */
function close(vm: ComparisonGroupViewModel, needRefresh: boolean): void {
  closeOwnPage(vm, { needRefresh });
}

/**
 * Tries the cases in a fixed order: a save out past its bound, a save whose answer was lost, no
 * changes, and only then the question. The first two must come before the test for changes,
 * because the edited group still differs from the loaded one and the user would be asked about
 * discarding something that may already be saved.
 */
async function back(vm: ComparisonGroupViewModel, scope: KazPageScopeValue): Promise<void> {
  // A save that is out but not yet past its bound does not count here, so Back then goes on to the
  // checks below.
  const out = vm.saving.pastBound ? vm.saveOut : undefined;
  if (out) {
    // nothing would be lost: the group is being saved, and the opener reloads once it may hold it
    scope.close(out.then((needRefresh) => ({ needRefresh })));
    return;
  }
  // the last save's answer was lost: it may be on the platform, so nothing is discarded and the opener reloads
  if (vm.saving.answerLost) return close(vm, true);
  if (!vm.comparisonInfoHaveChanged()) return close(vm, false);
  const s = S.current;
  const leave = await KazDialog.show<boolean>(scope, {
    title: () => s.data_visual_comfirm_exit,
    content: () => s.data_visual_exit_and_cant_save,
    negativeText: () => s.cancel,
    positiveText: () => s.chatbotExist,
    onPositive: () => true,
  });
  if (leave === true) setTimeout(() => close(vm, false), 200);
}

/**
 * One save until its reply: a tap while it is out changes nothing, and its reply closes the page once. A
 * check that stops it puts the keyboard down, so that what is missing shows; a save that goes leaves the
 * focus where it was, for its overlay to give it back there when the page stays.
 */
async function save(vm: ComparisonGroupViewModel): Promise<void> {
  // Needed although the button is drawn disabled while busy, because a tap on the disabled button
  // still calls this.
  if (vm.saving.busy) return;
  // Each check also sets the mark that shows its message, and `||` stops at the first that fails.
  // The order is therefore what the user sees: with no name and no members, only the name is asked
  // for.
  if (vm.markEmptyNameGroupItem() || vm.markEmptyMemberGroupItem() || vm.markDuplicateGroupItems()) {
    UX.hideKeyboard();
    return;
  }
  // Whether to reload is judged after the update has succeeded, so the view model must still
  // compare with the group as loaded at this point; an unchanged group closes with false. If the
  // update does not succeed, the page stays open with its edits.
  if (await vm.updateGroupList()) close(vm, vm.comparisonInfoHaveChanged());
}

function SetupBody() {
  const vm = useSetup();
  const scope = usePageScope();
  // The loading state has a notifier of its own, so listening to the view model alone would miss a
  // change of it.
  useListenable(vm.dataStateNotifier);
  // Returning true holds the system back, since `back` closes the page itself once that is
  // settled.
  usePopGuard(() => {
    void back(vm, scope);
    return true;
  });
  // Only init and failure have views of their own; any other state, empty included, shows the
  // form.
  const state = vm.dataStateNotifier.state;
  return (
    <KScaffold
      backgroundColor={0xfff5f5f5}
      appBar={
        <KazAppBar
          title={S.current.data_visual_compare_group_settings}
          onBackPressed={() => void back(vm, scope)}
          actions={[
            <span key="save" {...controlPropsOf(vm.saving)}>
              <KazAppBarButton
                text={S.current.save}
                disabled={!vm.getDoneBtnIsEnable() || vm.saving.busy}
                // a tap on the drawn-disabled button still shows what is missing
                onTap={() => void save(vm)}
              />
            </span>,
          ]}
        />
      }
    >
      {state === DataState.init ? (
        <Loading />
      ) : state === DataState.failure ? (
        <ErrorPage onRetry={() => void vm.getGroupItemVMList()} />
      ) : (
        <div className={styles.frame} onClick={(e) => !isControl(e.target) && UX.hideKeyboard()}>
          <div className={styles.scroll}>
            <CustomGroupInfo key={vm.currentPageItemVM.groupItem.id} group={vm.currentPageItemVM} />
          </div>
          <ComparisonGroupBottomView />
        </div>
      )}
    </KScaffold>
  );
}

function Setup({ groupId, currentComparisonGroupId }: ComparisonGroupSetupPageProps) {
  const page = usePageScope();
  // Made once per mount, so later changes to the props do not reach it. `showWaitsOn` ties the
  // model to this page before its first use.
  const [vm] = useState(() => {
    const made = new ComparisonGroupViewModel(groupId, currentComparisonGroupId);
    showWaitsOn(made, page);
    return made;
  });
  useDisposeOnUnmount(() => vm.dispose());
  return (
    <Ctx.Provider value={vm}>
      <KeyboardMonitorComponent child={<SetupBody />} />
    </Ctx.Provider>
  );
}

/**
 * `Setup` sits inside the host rather than beside it, so the page hooks it calls run under that
 * host.
 */
export function ComparisonGroupSetupPage(props: ComparisonGroupSetupPageProps) {
  return (
    <OwnPageHost>
      <Setup {...props} />
    </OwnPageHost>
  );
}

export default ComparisonGroupSetupPage;
