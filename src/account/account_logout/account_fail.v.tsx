// The reasons that block a deletion; giving up the last one that can be given up deletes the account.
import { useState, type ReactElement } from 'react';
import { OwnPageHost } from '../../kaz_component/page/common';
import { taken } from '../../kaz_convention';
import { readText, S } from '../../kaz_i18n';
import type { JsonMap } from '../../lang_ext';
import {
  KazAppBar,
  KazButton,
  KazButtonStyle,
  KazDialog,
  KScaffold,
  usePageScope,
  useWaitedAction,
  type KazPageScopeValue,
} from '../../lib_ui';
import { deletionStepFailed, useAccountDeletion } from './account_deletion';
import {
  AccountFailItemType,
  AccountFailPageVM,
  AccountLogoutChannel,
  type AccountFailSectionItem,
} from './account_logout.m';
import { modelFromRoute } from './account_verification.v';
import styles from './account_logout.module.css';

/** What Discard on a reason does: delete the account when it is the last, else drop it from the list. */
export function giveUp(
  items: readonly AccountFailSectionItem[],
  index: number,
): { deleteAccount: true } | { deleteAccount: false; items: AccountFailSectionItem[] } {
  // The count decides, whatever the type: with one reason left its index is not looked at. From
  // [professional, balance], index 0 gives [balance] and no deletion. From [professional] alone,
  // index 0 asks for the deletion.
  if (items.length === 1) return { deleteAccount: true };
  // Filtering by position removes just the chosen entry even if two share a type, and the new
  // array leaves the one held in React state untouched.
  return { deleteAccount: false, items: items.filter((_, i) => i !== index) };
}

function TipWithAgreement({ tip }: { tip: string }): ReactElement {
  const s = S.current;
  // the host shows the agreement over the dialog; a double tap opens it once
  const policy = useWaitedAction({ failure: deletionStepFailed, kind: 'read' });
  return (
    <div className={styles.dialogText} data-testid="kaz-dialog-content">
      <bdi>{tip}</bdi>
      <button
        type="button"
        className={styles.link}
        onClick={() =>
          void policy.run(() => {
            // The call gives no answer to wait for, so the action counts as taken once it returns;
            // if it throws, the run fails and deletionStepFailed supplies the words.
            AccountLogoutChannel.protocol();
            return taken();
          })
        }
        {...policy.controlProps}
      >
        <bdi>{`${s.signOutPolicy}。`}</bdi>
      </button>
    </div>
  );
}

/** True when the user chose to give the reason up. */
async function askToGiveUp(scope: KazPageScopeValue, item: AccountFailSectionItem): Promise<boolean> {
  const s = S.current;
  // A balance cannot be given up here: the dialog only shows how to get in touch, and the answer
  // is false however it closes. The reason therefore stays listed, and while it does the list
  // cannot shrink to a last reason that leads to the deletion.
  if (item.type === AccountFailItemType.balance) {
    await KazDialog.show(scope, {
      title: () => s.withdraw,
      content: () => s.contactWays,
      positiveText: () => s.getIt,
    });
    return false;
  }
  // Past the balance branch there are two wordings only, so a type that is not professional is
  // asked about as points.
  const professional = item.type === AccountFailItemType.professional;
  const discard = await KazDialog.show<boolean>(scope, {
    title: () => (professional ? s.giveUpRights : s.giveUpKazPoints),
    content: () => <TipWithAgreement tip={professional ? s.vipSignOutTip : s.giveUpKazPointsDescribe} />,
    negativeText: () => s.reconsider,
    positiveText: () => s.discard,
    onPositive: () => true,
  });
  // Only the positive button yields true; a dialog closed with another result, or none, counts as
  // keeping the reason.
  return discard === true;
}

/**
 * The body is a component of its own because usePageScope has to run below OwnPageHost, not beside
 * it.
 */
export function AccountFailPage({ params }: { params: { model: JsonMap; password?: string } }) {
  return (
    <OwnPageHost>
      <AccountFailBody params={params} />
    </OwnPageHost>
  );
}

function AccountFailBody({ params }: { params: { model: JsonMap; password?: string } }) {
  const s = S.current;
  const scope = usePageScope();
  // Read from the route once, on the first render; later renders keep this model even if params
  // changes.
  const [model] = useState(() => modelFromRoute(params.model));
  // Parsed once as well, so a reason the user gave up does not come back when the page draws
  // again, for example after a language change. The texts are resolved by readText at each draw,
  // which lets the kept items follow the new language.
  const [items, setItems] = useState(() => new AccountFailPageVM(model).parseDataForItem());
  const { deleteAccount } = useAccountDeletion(scope, () => model.identityName);

  // Index and items come from the same render, so the reason asked about is the one removed after
  // the dialog closes. Dropping a reason changes this page's list only and tells the host nothing;
  // deleteAccount is reached just when a single reason was left and the user discarded it.
  const clickItem = async (index: number) => {
    if (!(await askToGiveUp(scope, items[index]))) return;
    const next = giveUp(items, index);
    if (next.deleteAccount) await deleteAccount(params.password ?? '');
    else setItems(next.items);
  };

  // Empty texts shape a row: without a title the content gets 16 of padding on top instead of 8,
  // and without an action text there is no button, so that reason cannot be dropped. The line
  // under a professional reason goes once it is the only one left, as items.length is checked at
  // each draw.
  return (
    <KScaffold appBar={<KazAppBar title={s.verifyFailed} onBackPressed={() => scope.close()} />}>
      <div className={styles.page} data-testid="account-fail-page">
        <div className={styles.bigWarn} aria-hidden="true">
          !
        </div>
        <h2 className={styles.heading}>{s.signOutFailWithReason}</h2>
        <div className={styles.failCard} data-testid="account-fail-reasons">
          {items.map((item, index) => (
            <div key={`${item.type}-${index}`} data-testid="account-fail-reason" data-type={item.type}>
              {item.title !== '' && (
                <div className={styles.reasonTitle}>
                  <bdi>{readText(item.title)}</bdi>
                </div>
              )}
              <div className={styles.reasonContent} style={{ paddingBlockStart: item.title !== '' ? 8 : 16 }}>
                {item.type === AccountFailItemType.arrearsPoint ? (
                  <bdi>
                    {readText(item.contentPrefix)}
                    <span className={styles.highlight}>{readText(item.contentHighlight)}</span>
                    {readText(item.contentSuffix)}
                  </bdi>
                ) : (
                  <bdi>{readText(item.content)}</bdi>
                )}
              </div>
              {item.actionText !== '' && (
                <button type="button" className={styles.reasonAction} onClick={() => void clickItem(index)}>
                  <bdi>{readText(item.actionText)}</bdi>
                </button>
              )}
              {item.type === AccountFailItemType.professional && items.length > 1 && (
                <hr className={styles.reasonLine} />
              )}
            </div>
          ))}
          <div className={styles.lastGap} />
        </div>
        <div className={styles.button}>
          <KazButton
            text={s.back}
            style={KazButtonStyle.containedFilledBrand}
            onTap={() => scope.close()}
            followTheme
          />
        </div>
      </div>
    </KScaffold>
  );
}
