// Colleagues that may evaluate one submitted practice: invite or revoke, one at a time.
import { useState, useSyncExternalStore } from 'react';
import { Avatar } from '../../../../kaz_component/avatar';
import { DataStatePage, EmptyPageParam, PageList } from '../../../../kaz_component/list';
import { refused, taken } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { KazMVVM } from '../../../../kaz_mvvm';
import { cleanDotToText } from '../../../../lang_ext';
import {
  KazAppBar,
  KScaffold,
  OpacityTransDelayedWidget,
  PackageImage,
  useWaitedAction,
} from '../../../../lib_ui';
import type { KSEInviteEvaluateItemVM } from './kse_invite_evaluate.m';
import { KSEInviteEvaluatePageVM, type InviteEvaluateParams } from './kse_invite_evaluate.vm';
import styles from './kse_invite_evaluate.module.css';
import { kseEmptyPicture } from '../../common/kse_empty_picture';

const picture = kseEmptyPicture;

/**
 * Draws one colleague with the button that invites or revokes. A tap sends the request through the
 * item, and once it is taken the row changes its own status and tells the page's view model to
 * move the count.
 */
export function KSEInviteEvaluateItemView({
  item,
  pageVM,
  sourceSubmitted,
}: {
  item: KSEInviteEvaluateItemVM;
  pageVM: KSEInviteEvaluatePageVM;
  sourceSubmitted: boolean;
}) {
  // The model's status is read on the first render only; after that this copy decides what the row
  // shows. The list keys rows by kazId, so another colleague gets a state of his own.
  const [inviteStatus, setInviteStatus] = useState(item.model.inviteStatus);
  // one invitation or revoke at a time, the loading overlay while it waits, a failure told
  const { model } = item;
  const user = model.userInfo;
  // Any status but 0 counts, so a server status of 2 offers Revoke just as 1 does.
  const invited = inviteStatus !== 0;
  // The kind and the success words follow `invited`, so they fit the action that the button offers
  // in this render.
  const send = useWaitedAction({
    failure: () => S.current.kse_practice_cannot_perform_current_operation,
    // an invitation is sent; a revoke is work done
    kind: invited ? 'work' : 'send',
    // told by the action once taken, whether the page stays or was left
    success: invited
      ? () => S.current.kse_practice_revoke_comment_invitation_success
      : () => S.current.kse_practice_invite_comment_success,
    overlay: true,
    // the person invited, or whose invitation is revoked
    about: () => user.name.trim() || undefined,
  });
  // A colleague who has already scored can be neither invited nor revoked.
  const enabled = !model.hasScore;

  const tap = async () => {
    // aria-disabled does not stop clicks, so a tap on a scored colleague has to end here.
    if (!enabled) return;
    const ok = await send.run(async () => {
      // Handed over before the request is awaited, so that if the page is left meanwhile, the host
      // is told only after this change has ended.
      pageVM.changeOut(send.pending);
      // A false reply becomes a refusal. A request that throws is not caught here but goes on to
      // the waited action, which tells the failure.
      return (await (invited ? item.cancelEvaluateRequest() : item.inviteEvaluateRequest()))
        ? taken()
        : refused();
    });
    // After a refusal or failure the row and the count stay as they were.
    if (!ok) return;
    // `invited` is still the value from the render that was tapped, so this branch matches the
    // request sent. Starting from a count of 2, a revoke leads to 1 and an invitation to 3,
    // without fetching the list again.
    if (invited) {
      setInviteStatus(0);
      pageVM.cancelInviteSuccessChangeInviteNumber();
    } else {
      setInviteStatus(1);
      pageVM.inviteSuccessChangeInviteNumber();
    }
  };

  // Built once and placed in either of the two layouts below.
  const button = (
    <button
      type="button"
      className={styles.action}
      data-enabled={enabled}
      aria-disabled={!enabled}
      data-testid="kse-invite-button"
      onClick={() => void tap()}
    >
      {invited ? S.current.kse_practice_revoke : S.current.kse_practice_invite}
    </button>
  );
  const status = (
    <span className={styles.status}>
      {invited ? S.current.kse_practice_invited : S.current.kse_practice_not_invited}
    </span>
  );

  // sourceSubmitted picks the layout: right after a submission there is no score line, otherwise a
  // score such as 92.5 or the text for no score stands under the button. The email line is left
  // out when empty, except after a submission, where it is drawn even without text.
  return (
    <OpacityTransDelayedWidget>
      <div
        className={styles.row}
        data-testid="kse-invite-row"
        data-kaz-id={user.kazId}
        data-invited={invited}
      >
        {user.avatar ? (
          <Avatar
            url={user.avatar}
            avatarSize={40}
            showUserLevel={user.showUserLevel ? 1 : 0}
            userLevel={user.userLevel}
          />
        ) : (
          <PackageImage name="ic_tag_user" pkg="kaz_component" width={40} height={40} />
        )}
        <div className={styles.info}>
          <div className={styles.grey}>{user.departmentNames.join('/')}</div>
          <div className={styles.nameLine}>
            {model.isManager && <span className={styles.manager}>{S.current.kse_practice_manager}</span>}
            <span className={styles.name}>{user.name}</span>
          </div>
          {(sourceSubmitted || user.email) && <div className={styles.grey}>{user.email}</div>}
        </div>
        <div className={styles.end}>
          {sourceSubmitted ? (
            <>
              {status}
              {button}
            </>
          ) : (
            <>
              <div className={styles.statusLine}>
                {status}
                {button}
              </div>
              <div className={styles.grey} data-testid="kse-invite-score">
                {model.hasScore
                  ? S.current.kse_practice_score(cleanDotToText(model.score))
                  : S.current.noScored}
              </div>
            </>
          )}
        </div>
      </div>
    </OpacityTransDelayedWidget>
  );
}

function InviteHeader({ vm }: { vm: KSEInviteEvaluatePageVM }) {
  // The count lives in the view model, outside React, and this subscription redraws the header
  // when a row or a fetch changes it. The snapshot is a plain number, so an equal count causes no
  // redraw.
  const count = useSyncExternalStore(vm.inviteNumber.subscribe, () => vm.inviteNumber.value);
  return (
    <div className={styles.header}>
      <div className={styles.headerTitle} data-testid="kse-invite-count">
        {S.current.kse_practice_invited_people_comment(count)}
      </div>
      <div className={styles.headerHint}>{S.current.kse_practice_invite_feedback_actions}</div>
    </div>
  );
}

/**
 * The view model's first load supplies the count and drops its rows; the list gets its rows
 * through vm.loadData. A failed first load still opens the page, so the list is where the user
 * sees the failure and can retry.
 */
export function KSEInviteEvaluatePage(props: InviteEvaluateParams) {
  return (
    <KazMVVM create={() => new KSEInviteEvaluatePageVM(props)}>
      {(vm) => (
        <KScaffold
          backgroundColor={0xfff5f5f5}
          appBar={<KazAppBar title={S.current.kse_practice_invite_comment} onBackPressed={() => vm.back()} />}
        >
          <DataStatePage
            model={vm}
            selector={(m) => m.dataState}
            reload={() => void vm.reloadPage()}
            builder={() => (
              <PageList<KSEInviteEvaluateItemVM>
                fetch={vm.loadData}
                listController={vm.listController}
                header={<InviteHeader vm={vm} />}
                headerFixed
                emptyParam={new EmptyPageParam({ photo: picture(), title: S.current.kse_practice_no_data })}
                errorParam={new EmptyPageParam({ photo: picture() })}
                itemBuilder={(_, item) => (
                  <KSEInviteEvaluateItemView
                    key={item.model.userInfo.kazId}
                    item={item}
                    pageVM={vm}
                    sourceSubmitted={vm.isSourceNativeSubmitted}
                  />
                )}
              />
            )}
          />
        </KScaffold>
      )}
    </KazMVVM>
  );
}
