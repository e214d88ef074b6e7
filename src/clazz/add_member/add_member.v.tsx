// Inviting learners to a class: share cards, an account token box with a live search, and (outside an
// enterprise) a link to have learner accounts generated. After a creation it greets and offers "Skip".
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Log, ScreenUtil } from '../../framework_ext';
import { AppData, Package } from '../../kaz_app_env';
import { Channel } from '../../kaz_channel';
import { AccountMatch, AccountMatchType } from '../../kaz_component/api';
import { ComponentImage } from '../../kaz_component/images/component_images';
import { KGExtendedImage } from '../../kaz_component/image';
import { OwnPageHost, useDisposeOnUnmount, useShownRef } from '../../kaz_component/page/common';
import { CustomPopupMenu, MenuPosition } from '../../kaz_component/popup_menu';
import { KGTagItem, KGTagList } from '../../kaz_component/tags';
import { KGToast, taken, hostTook, controlPropsOf, refused } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { AssignTagType, AssignTagTypeTable } from '../../kaz_router/assignment';
import {
  ShareToWechatFriendChannel,
  ShareToWechatMomentsChannel,
  type ShareArgs,
} from '../../kaz_router/host_pages';
import {
  FocusNode,
  KazAppBar,
  KazAppBarButton,
  KazDialog,
  KazTextEditingController,
  KScaffold,
  useNotifierValue,
  usePageScope,
  useWaitedAction,
  type KazPageScopeValue,
  type WaitedActionHandle,
} from '../../lib_ui';
import { clipboard } from '../../platform/clipboard';
import { ClazzImage } from '../common/clazz_images';
import { ClassAddAccountDialog } from './add_account_dialog';
import {
  accountIdOf,
  ClassAddMemberViewModel,
  fixUsername,
  InviteResult,
  inviteSuccessText,
  type ClassAddMemberParams,
} from './add_member.vm';
import styles from './add_member.module.css';

/**
 * Each keystroke restarts this wait, so only a pause in typing sends a search. Five letters typed
 * 100 ms apart cause one search, 300 ms after the fifth.
 */
export const SEARCH_DEBOUNCE_MS = 300;
/**
 * Used as width and height for avatars and kind icons alike, so rows and popups keep one size
 * whichever of the two is drawn.
 */
const ICON = 27;

// the kind icons from the table itself: this page opens without the assignment module loaded
const KIND_TAG: Record<AccountMatchType, AssignTagType> = {
  [AccountMatchType.clazz]: AssignTagType.classes,
  [AccountMatchType.group]: AssignTagType.group,
  [AccountMatchType.department]: AssignTagType.department,
  [AccountMatchType.user]: AssignTagType.user,
  [AccountMatchType.course]: AssignTagType.user,
};
/**
 * KIND_TAG is a Record over AccountMatchType, so a new type does not compile until it is given an
 * icon there. A course is drawn with the user icon.
 */
const kindIcon = (m: AccountMatch): string => AssignTagTypeTable.iconName(KIND_TAG[m.type]);

/** A token's chip: keyed by the account's id, or by its text when it has none. */
class InviteTag extends KGTagItem<AccountMatch> {
  /**
   * Passed around detached, as in tokens.map(InviteTag.of), so it must not use "this". The
   * fallbacks use || because accountIdOf answers an empty string, not undefined, for an account
   * without an id.
   */
  static of(m: AccountMatch): InviteTag {
    return new InviteTag(accountIdOf(m) || m.account, m.avatar || kindIcon(m), m.getName(), m);
  }
}

/**
 * An empty avatar text counts as no avatar and falls back to the icon of the account's kind.
 */
function AccountIcon({ match }: { match: AccountMatch }) {
  const avatar = match.avatar;
  return (
    <span className={styles.icon}>
      {avatar ? (
        KGExtendedImage.networkImage(avatar, { width: ICON, height: ICON, shape: 'circle', appendWith: ICON })
      ) : (
        <ComponentImage name={kindIcon(match)} width={ICON} height={ICON} />
      )}
    </span>
  );
}

interface Ctx {
  vm: ClassAddMemberViewModel;
  scope: KazPageScopeValue;
  /**
   * Read through "current" at the moment of use. A boolean copied at render would be out of date
   * in code that resumes after an await.
   */
  shown: { readonly current: boolean };
  finish: () => void;
}

/**
 * The icon path also serves as the React key of the card, so two cards must not use the same one.
 */
interface ShareCard {
  icon: string;
  label: (s: S) => string;
  onTap: () => void;
  /** Marks the card while what it handed to the host waits. */
  controlProps?: WaitedActionHandle['controlProps'];
}

/**
 * Nothing here subscribes to the view model's notifiers: the cards are drawn the same before and
 * after the load, and each tap reads the values of that moment.
 */
function ShareSection({ vm, shown }: Pick<Ctx, 'vm' | 'shown'>) {
  const s = S.current;
  // read at the moment of the tap, so the cards work as soon as the class has loaded
  const share = () => ({
    title: vm.shareTitle,
    content: vm.shareContent,
    url: vm.shareUrl.value,
    iconUrl: vm.shareIconUrl,
  });
  // a link the host's card may not carry is refused there, and the tap says so; what the host does with a
  // share it was handed is its own to tell
  const sharing = useWaitedAction({
    failure: () => S.current.share_failed,
    kind: 'send',
    // A title of blanks only becomes undefined, so the action is never described by an empty name.
    about: () => vm.classTitle.trim() || undefined,
  });
  // Kept apart from "sharing" so that a waiting QR card does not mark the two WeChat cards. Those
  // two use one action, so a share waiting on either marks both.
  const opening = useWaitedAction({
    failure: () => S.current.action_not_possible_now,
    kind: 'read',
  });
  // The channel answers synchronously with a boolean: true becomes taken(), false becomes
  // refused(). The share arguments are built inside the run, so they are as fresh as the tap.
  const shareWith = (channel: { share: (args: ShareArgs) => boolean }) =>
    sharing.run(() => (channel.share(share()) ? taken() : refused()));
  // Outside the cn package the spread adds nothing, which leaves the copy and QR cards.
  const cards: ShareCard[] = [
    ...(AppData.getPackage() === Package.cn
      ? [
          {
            icon: 'assets/images/share_icon_wechat_friend.webp',
            label: (t: S) => t.share_friend,
            onTap: () => {
              // The address is empty until the class has loaded, and stays so when the load fails
              // or the reply has none. The tap then does nothing, since there is no link to share.
              if (vm.shareUrl.value !== '') void shareWith(ShareToWechatFriendChannel);
            },
            controlProps: sharing.controlProps,
          },
          {
            icon: 'assets/images/share_icon_wechat_circle.webp',
            label: (t: S) => t.share_circle,
            onTap: () => {
              if (vm.shareUrl.value !== '') void shareWith(ShareToWechatMomentsChannel);
            },
            controlProps: sharing.controlProps,
          },
        ]
      : []),
    {
      icon: 'assets/images/share_icon_copy.webp',
      label: (t) => t.share_copy_url,
      onTap: () => {
        // Read once, so the text that was checked is the text that gets copied.
        const url = vm.shareUrl.value;
        if (url === '') return;
        void clipboard()
          .setText(url)
          .then(() => {
            // The copy finishes later, and the page may have been left by then; in that case the
            // toast is dropped.
            if (shown.current) void KGToast.showToast(S.current.share_copy_url_succeed);
          });
      },
    },
    {
      icon: 'assets/images/share_icon_qr.webp',
      label: (t) => t.qr_code,
      onTap: () => {
        // The QR page has its own address, separate from the share link, so one can be present
        // while the other is still empty.
        const card = vm.shareCardView.value;
        if (card !== '')
          void opening.run(() =>
            hostTook(Channel.getInstance().openNativeWebView(card, { title: S.current.qr_code })),
          );
      },
      controlProps: opening.controlProps,
    },
  ];
  return (
    <section data-testid="class-share">
      <h2 className={styles.sectionTitle}>{s.title_clazz_invite_share}</h2>
      <div className={styles.cards}>
        {cards.map((c) => (
          <button key={c.icon} type="button" className={styles.card} onClick={c.onTap} {...c.controlProps}>
            <ClazzImage name={c.icon} width={54} />
            <bdi>{c.label(s)}</bdi>
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * The popup is a React descendant of the token box, and clicks bubble along that tree.
 * stopPropagation keeps them from the box's handler, which would focus the input.
 */
function TokenPopup({ tag, onClose }: { tag: InviteTag; onClose: () => void }) {
  return (
    <div className={styles.popup} data-testid="class-token-popup" onClick={(e) => e.stopPropagation()}>
      {tag.data && <AccountIcon match={tag.data} />}
      <div className={styles.popupName}>
        <bdi>{tag.name}</bdi>
      </div>
      <button type="button" className={styles.popupClose} aria-label={S.current.remove} onClick={onClose}>
        ×
      </button>
    </div>
  );
}

/**
 * The chosen accounts live in the view model and the typed text in the controller, both owned by
 * the page. This section only draws them and passes edits back through its callbacks.
 */
function TokenInputSection({
  vm,
  controller,
  focusNode,
  onChanged,
  onSubmitted,
}: {
  vm: ClassAddMemberViewModel;
  controller: KazTextEditingController;
  focusNode: FocusNode;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
}) {
  const tokens = useNotifierValue(vm.tokens) ?? [];
  // Built in the order of the tokens, so the index KGTagList hands to the item wrapper finds the
  // right tag.
  const tags = tokens.map(InviteTag.of);
  // Decides both the width and the hint. On a 390 by 844 screen the empty box gives the input 390
  // - 64 = 326; with one token it shrinks to 120 and the hint goes.
  const none = tags.length === 0;
  const s = S.current;
  // With no user signed in this is false, so the hint for learners outside an enterprise is used.
  const inEnterprise = AppData.userOrNull?.isInEnterprise() ?? false;
  const wrap = (i: number, chip: ReactNode) => {
    const tag = tags[i];
    return (
      <CustomPopupMenu
        key={tag.id}
        controller={tag.popupMenuController}
        position={MenuPosition.bottomLeft}
        childIsButton
        menuBuilder={() => (
          <TokenPopup
            tag={tag}
            onClose={() => {
              // The menu is hidden before the token goes, because removing the token takes away
              // the chip the menu is attached to.
              tag.popupMenuController.hideMenu();
              if (tag.data) vm.removeToken(tag.data);
            }}
          />
        )}
      >
        {chip}
      </CustomPopupMenu>
    );
  };
  return (
    <section data-testid="class-tokens">
      <h2 className={styles.sectionTitle}>{s.title_clazz_invite_input}</h2>
      <div className={styles.tokenBox} onClick={() => focusNode.requestFocus()}>
        <KGTagList<InviteTag>
          tags={tags}
          showInput
          textController={controller}
          focusNode={focusNode}
          minHeight={172}
          maxHeight={172}
          // without tokens the field takes the whole line inside the box's margins and padding
          inputWidth={none ? Math.min(ScreenUtil.screenWidth, ScreenUtil.screenHeight) - 64 : 120}
          hintText={
            none && controller.text === ''
              ? inEnterprise
                ? s.clazz_member_add_hint_2b
                : s.clazz_member_add_hint_2c
              : ''
          }
          itemWrapper={wrap}
          onChanged={onChanged}
          onSubmitted={onSubmitted}
        />
      </div>
    </section>
  );
}

/**
 * Draws nothing at all without results, so no empty panel is left on the page. The row key joins
 * the account text with the index because two matches can carry the same text, for example a user
 * and a group.
 */
function SearchResultList({
  vm,
  onPick,
  onScroll,
}: {
  vm: ClassAddMemberViewModel;
  onPick: (m: AccountMatch) => void;
  onScroll: () => void;
}) {
  const results = useNotifierValue(vm.results) ?? [];
  if (results.length === 0) return null;
  return (
    <div className={styles.results} data-testid="class-search-results" onScroll={onScroll}>
      {results.map((m, i) => (
        <button
          key={`${m.account}#${i}`}
          type="button"
          className={styles.resultRow}
          onClick={() => onPick(m)}
        >
          <AccountIcon match={m} />
          <span className={styles.resultName}>
            <bdi>{m.getName()}</bdi>
          </span>
        </button>
      ))}
    </div>
  );
}

/**
 * Runs in three steps, each of which can end it: read the allowance, ask for a number within the
 * dialog, then generate that many accounts. The confirmation follows only when all three went
 * through.
 */
function CreateAccountLink({ ctx }: { ctx: Ctx }) {
  const s = S.current;
  const { vm, scope, shown } = ctx;
  // the allowance is a read: it holds nothing and says nothing but its failure
  const checking = useWaitedAction({
    failure: () => S.current.data_load_failed,
    kind: 'read',
    overlay: true,
  });
  // the accounts made are told by the page's dialog while it stays, in its title's words once it was left
  const made = useRef(0);
  const generating = useWaitedAction({
    failure: () => S.current.save_failed,
    // A getter, so "shown" is looked at when the text is wanted and not when the component
    // rendered. It gives undefined while the page stays, which keeps the toast from doubling the
    // dialog.
    get success() {
      return shown.current ? undefined : () => S.current.clazz_add_account_success_title(made.current);
    },
    overlay: true,
    kind: 'save',
    repeat: true,
    about: () => vm.classTitle.trim() || undefined,
  });
  const onCreateAccount = async () => {
    // The result of run is only tested for success; the numbers themselves leave the callback
    // through this variable.
    let stat: Awaited<ReturnType<typeof vm.checkAccountStat>> | undefined;
    const checked = await checking.run(async () => {
      stat = await vm.checkAccountStat();
      return taken();
    });
    if (!checked || !stat) return;
    const count = await ClassAddAccountDialog.show(scope, stat.maxGenerateNum, stat.notGenerateNum);
    // A dismissed dialog gives undefined. Zero or less would generate nothing, and leaving the
    // page while the dialog was open also ends the flow before any account is made.
    if (count === undefined || count <= 0 || !shown.current) return;
    const generated = await generating.run(async () => {
      // Set before the request, so the number is in place whenever the success text is read.
      made.current = count;
      await vm.generateAccounts(count);
      return taken();
    });
    if (!generated) return;
    void KazDialog.show(scope, {
      title: () => s.clazz_add_account_success_title(count),
      content: () => s.dialog_content_new_student_account_already(AppData.getDomain()),
      positiveText: () => s.get_it_upper,
    });
  };
  return (
    <button
      type="button"
      className={styles.createLink}
      onClick={() => void onCreateAccount()}
      data-testid="class-create-accounts"
      {...controlPropsOf(checking, generating)}
    >
      <span className={styles.grey}>{s.clazz_member_empty}</span>{' '}
      <span className={styles.blue}>{s.new_student_account} &gt;</span>
    </button>
  );
}

/**
 * The view is a component of its own so that its hooks, usePageScope among them, run below
 * OwnPageHost.
 */
export function ClassAddMemberPage(props: ClassAddMemberParams) {
  return (
    <OwnPageHost>
      <ClassAddMemberView {...props} />
    </OwnPageHost>
  );
}

/**
 * Ties the pieces together: typed text goes through the debounce to a search, a picked or
 * submitted match becomes a token, and "Done" invites the tokens. The view model holds the data;
 * this component owns the timer, the controller and the closing of the page.
 */
function ClassAddMemberView(params: ClassAddMemberParams) {
  const scope = usePageScope();
  const shown = useShownRef();
  // The initializer runs once per mount. That matters because the constructor starts loading the
  // class, so building a model on every render would send a request each time. Later changes of
  // the params are not picked up.
  const [vm] = useState(() => {
    const model = new ClassAddMemberViewModel(params);
    // Set right after construction and still in time: the load is waiting for its reply by then,
    // so a failing reply finds this handler in place.
    model.onError = (text) => {
      if (shown.current) void KGToast.showToast(text);
    };
    return model;
  });
  const [controller] = useState(() => new KazTextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Skip, "Done" and both dialogs can reach finish. This flag lets only the first call through, so
  // the page is not closed twice and the class page is not opened twice.
  const finished = useRef(false);
  // The timer goes first: its callback starts a search, which would write to notifiers that
  // vm.dispose() has already released.
  useDisposeOnUnmount(() => {
    clearTimeout(timer.current);
    controller.dispose();
    focusNode.dispose();
    vm.dispose();
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  const s = S.current;

  // Closes this page first and then opens the class page, but only after a creation and with an
  // address. The last operand of the condition does the opening, so its false answer is what leads
  // to the log line.
  const finish = () => {
    if (finished.current) return;
    finished.current = true;
    scope.close();
    // handed over as the page closes: nothing is left here to tell a refused address, so it is logged
    if (
      vm.isJumpToUrl &&
      vm.classUrl &&
      !Channel.getInstance().openNativeWebView(vm.classUrl, {
        title: vm.classTitle,
        hidesBottomBarWhenPushed: true,
      })
    )
      Log.w('class add member: the class page address was refused; nothing opened');
  };
  const ctx: Ctx = { vm, scope, shown, finish };

  // Typing "a", "am", "ami" quickly cancels the first two timers and searches once, for "ami".
  const onTextChanged = (text: string) => {
    clearTimeout(timer.current);
    timer.current = undefined;
    // Emptied text skips the wait, so the old suggestions vanish at once. The view model sends no
    // request for it but still outdates searches on their way.
    if (text.trim() === '') {
      void vm.searchAccounts(text);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = undefined;
      void vm.searchAccounts(text);
    }, SEARCH_DEBOUNCE_MS);
  };

  // Shared by a tapped suggestion and a submitted text. Clearing the results also makes a late
  // reply stale, so the list does not come back over the emptied input.
  const take = (m: AccountMatch) => {
    vm.addToken(m);
    controller.clear();
    vm.clearResults();
  };

  // the account typed without a suggestion: a read, one at a time; a look-up that failed is told as
  // such, and only an answer without the account asks for a valid one
  const lookingUp = useWaitedAction({
    failure: () => S.current.data_load_failed,
    kind: 'read',
    overlay: true,
  });
  // The first suggestion on screen is taken without a request; only when there is none is the
  // typed text looked up.
  const onSubmitKeyword = async (text: string) => {
    const trimmed = text.trim();
    if (trimmed === '') return;
    // The waiting search is cancelled, since the submission settles the text and a later list
    // would have nothing to suggest.
    clearTimeout(timer.current);
    timer.current = undefined;
    let found = vm.results.value[0];
    if (!found) {
      const answered = await lookingUp.run(async () => {
        // Asks directly instead of through vm.searchAccounts, which catches its errors. Here a
        // failure must reach run, and the answer must not appear in the suggestion list.
        found = (await AccountMatch.loadClassInvite(trimmed, vm.classId))[0];
        return taken();
      });
      // A failed look-up stops here. Going on would find no account and wrongly tell the user that
      // the text is not valid.
      if (!answered) return;
      if (!found) {
        void KGToast.showToast(s.please_enter_a_valid_account);
        return;
      }
    }
    take(found);
  };

  // Opened only when somebody was invited; its button then closes the page through finish.
  const showSuccess = (r: InviteResult) => {
    if (r.invitedNames.length === 0) return;
    void KazDialog.show(scope, {
      title: () => s.invite_success,
      content: () => inviteSuccessText(r.invitedNames),
      positiveText: () => s.get_it_upper,
      onPositive: () => {
        finish();
        return undefined;
      },
    });
  };

  // a failed invitation keeps the typed accounts and says so once; its outcome is the page's dialog while
  // it stays, and once it was left told in the dialog's words: who was not found, else that they were invited
  const invitation = useRef<InviteResult | undefined>(undefined);
  const inviting = useWaitedAction({
    failure: () => S.current.save_failed,
    get success() {
      if (shown.current) return undefined;
      return () => {
        // One failed name out of three reads as the "not found" text followed by that name,
        // without mentioning the two invited. With no failed name it is the plain success text.
        const r = invitation.current;
        return r && r.failedNames.length > 0
          ? `${S.current.clazz_add_member_not_found}${r.failedNames.map(fixUsername).join(',')}`
          : S.current.invite_success;
      };
    },
    overlay: true,
    kind: 'send',
    repeat: true,
    about: () => vm.classTitle.trim() || undefined,
  });
  // Only tokens count: text still in the input is not invited. Without tokens "Done" acts like
  // "Skip".
  const onDone = async () => {
    if (vm.tokens.value.length === 0) {
      finish();
      return;
    }
    let result: InviteResult | undefined;
    const sent = await inviting.run(async () => {
      // Emptied before each attempt, so the outcome of an earlier invitation is not told for this
      // one.
      invitation.current = undefined;
      result = await vm.inviteAccounts();
      // Stored before the action reports success, because the success text may read it from then
      // on.
      invitation.current = result;
      return taken();
    });
    // A const keeps its narrowed type inside the dialog callbacks below; the variable assigned in
    // the closure would not.
    const invited = result;
    if (!sent || !invited) return;
    // Reached only after a reply, so a failed request keeps the tokens for another try. After a
    // reply all of them go, the ones not found included, and a second "Done" does not invite
    // anyone twice.
    vm.clearTokens();
    if (invited.failedNames.length === 0) {
      showSuccess(invited);
      return;
    }
    // With three tokens and one not found, this dialog lists the one, "Done" leads to the success
    // dialog for the other two, and that one closes the page. If all three failed, "Done" closes
    // the page directly.
    void KazDialog.show(scope, {
      content: () => `${s.clazz_add_member_not_found}${invited.failedNames.map(fixUsername).join(',')}`,
      negativeText: () => s.cancel,
      positiveText: () => s.done,
      onPositive: () => {
        if (invited.invitedNames.length > 0) showSuccess(invited);
        else finish();
        return undefined;
      },
    });
  };

  const inEnterprise = AppData.userOrNull?.isInEnterprise() ?? false;
  // The back press calls scope.close() and not finish, so going back does not open the class page,
  // while "Skip" does.
  return (
    <KScaffold
      appBar={
        <KazAppBar
          title={s.add_member}
          centerTitle={vm.isJumpToUrl}
          automaticallyImplyLeading={!vm.isJumpToUrl}
          leading={
            vm.isJumpToUrl ? (
              <button type="button" className={styles.skip} onClick={finish} data-testid="class-skip">
                {s.skip}
              </button>
            ) : undefined
          }
          onBackPressed={() => scope.close()}
          actions={[
            <span key="done" data-testid="class-add-member-done" {...inviting.controlProps}>
              <KazAppBarButton text={s.done} onTap={() => void onDone()} />
            </span>,
          ]}
        />
      }
    >
      <div
        className={styles.page}
        data-testid="class-add-member-page"
        onPointerDown={(e) => {
          // Pressing the input itself must not drop its focus. Pressing an empty part of the token
          // box does, but pointerdown comes before click, so the box's click handler focuses the
          // input again.
          if (!(e.target instanceof HTMLInputElement)) focusNode.unfocus();
        }}
      >
        <div className={styles.scroll}>
          {vm.isJumpToUrl && (
            <div className={styles.banner} data-testid="class-created-banner">
              <ClazzImage name="assets/images/submit_completed.png" width={25} />
              <span>{s.clazz_create_success_invite}</span>
            </div>
          )}
          <ShareSection vm={vm} shown={shown} />
          <TokenInputSection
            vm={vm}
            controller={controller}
            focusNode={focusNode}
            onChanged={onTextChanged}
            onSubmitted={(text) => void onSubmitKeyword(text)}
          />
          {!inEnterprise && <CreateAccountLink ctx={ctx} />}
        </div>
        <SearchResultList vm={vm} onPick={take} onScroll={() => focusNode.unfocus()} />
      </div>
    </KScaffold>
  );
}
