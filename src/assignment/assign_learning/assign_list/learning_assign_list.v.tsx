// To whom a course, session or program is assigned as a learning task; each entry can be removed.
import { useState } from 'react';
import { Avatar } from '../../../kaz_component/avatar';
import { ComponentImage } from '../../../kaz_component/images';
import { PageList, PageListController } from '../../../kaz_component/list';
import { buildMedal } from '../../../kaz_component/medal';
import { OwnPageHost } from '../../../kaz_component/page/common';
import { S } from '../../../kaz_i18n';
import { TimeUtil } from '../../../lang_ext';
import {
  KazAppBar,
  KazTextButton,
  KazTextButtonStyle,
  KazTypography,
  KScaffold,
  usePageScope,
  type KazPageScopeValue,
  type WaitedActionHandle,
  useDisposeOnUnmount,
} from '../../../lib_ui';
import { revokeListEntry, useRevoking } from '../../common/component/revoke_list_entry';
import { LearningAssignAccountItem } from './learning_assign_account_item';
import styles from './learning_assign_list.module.css';

/**
 * Pictures by entry type. Type "1" has no key because a user is drawn with their own avatar, and a
 * type without a key falls back to the account group picture.
 */
const PICTURES: Readonly<Record<string, string>> = {
  '2': 'assets/images/ic_assign_group.webp',
  '3': 'assets/images/ic_assign_class.webp',
  '4': 'assets/images/ic_assign_department.webp',
};

/**
 * The view is a component of its own so that its usePageScope call runs beneath OwnPageHost rather
 * than beside it.
 */
export function LearningAssignListPage({ objId, objType }: { objId: string; objType: string }) {
  return (
    <OwnPageHost>
      <LearningAssignListView objId={objId} objType={objType} />
    </OwnPageHost>
  );
}

/** Removes the revoked entry itself (not whatever sits at its index by then); no page is fetched again. */
export function revokeAssignment(
  scope: KazPageScopeValue,
  controller: PageListController<LearningAssignAccountItem>,
  entry: LearningAssignAccountItem,
  objId: string,
  objType: string,
  run: WaitedActionHandle['run'],
): Promise<void> {
  const s = S.current;
  // The request is handed over as a closure, so calling this function does not itself send
  // anything; revokeListEntry receives the dialog texts and the request together. The entry object
  // goes along with the controller, and entry.id becomes the task id of the request.
  return revokeListEntry(
    scope,
    controller,
    entry,
    {
      content: () => s.dialog_revoke_task,
      positiveText: () => s.submit,
      negativeText: () => s.cancel,
    },
    () => LearningAssignAccountItem.revoke(objId, objType, entry.id),
    run,
  );
}

function LearningAssignListView({ objId, objType }: { objId: string; objType: string }) {
  // The initializer form creates one controller and keeps it across renders. PageList and
  // revokeAssignment must share the same instance, otherwise a removal would act on a list that is
  // not on screen.
  const [controller] = useState(() => new PageListController<LearningAssignAccountItem>());
  const scope = usePageScope();
  const revoking = useRevoking();
  useDisposeOnUnmount(() => controller.dispose());
  return (
    <KScaffold appBar={<KazAppBar title={S.current.assign_learning_task} />}>
      <div className={styles.list} data-testid="learning-assign-list">
        <PageList<LearningAssignAccountItem>
          listController={controller}
          fetch={(page) => LearningAssignAccountItem.getList(objId, objType, page)}
          itemBuilder={(_, entry) => (
            <AssignListItem
              entry={entry}
              onRevoke={() =>
                void revokeAssignment(scope, controller, entry, objId, objType, revoking.runFor(entry.name))
              }
            />
          )}
        />
      </div>
    </KScaffold>
  );
}

/**
 * Draws one entry and leaves the revoking to its parent through onRevoke. The assign time arrives
 * in seconds and is multiplied by 1000 for the formatter, so 1700000000 becomes 1700000000000; at
 * 0 the whole time line is left out. The bdi elements keep a right-to-left name from reordering
 * the text around it.
 */
function AssignListItem({ entry, onRevoke }: { entry: LearningAssignAccountItem; onRevoke: () => void }) {
  const s = S.current;
  const picture =
    entry.type === '1' ? (
      <Avatar url={entry.avatar} avatarSize={40} />
    ) : (
      <ComponentImage
        name={PICTURES[entry.type] ?? 'assets/images/ic_account_group.webp'}
        width={40}
        height={40}
      />
    );
  // Both conditions are needed: with showUserLevel 1 and a null userMedal there is nothing to
  // build, and with showUserLevel 0 the medal stays hidden even when one was sent.
  const medal = entry.showUserLevel > 0 && entry.userMedal ? buildMedal(entry.userMedal) : null;
  return (
    <div className={styles.entry} data-testid="learning-assign-entry" data-type={entry.type}>
      <span className={styles.avatar}>{picture}</span>
      <div className={styles.middle}>
        <div className={styles.title}>
          <span className={styles.titleText} style={KazTypography.normal1Regular({ color: 0xff222222 })}>
            <bdi>{entry.name}</bdi>
          </span>
          {medal && <span data-testid="learning-assign-medal">{medal}</span>}
        </div>
        {entry.assignTime > 0 && (
          <div style={KazTypography.normal3Regular({ color: 0xff999999 })} data-testid="learning-assign-time">
            <bdi dir="ltr">{TimeUtil.formatDateMs(entry.assignTime * 1000)}</bdi> <bdi>{s.assign}</bdi>
          </div>
        )}
      </div>
      <KazTextButton
        text={s.revoke_remove}
        style={KazTextButtonStyle.smallSub}
        color={0xffff5a28}
        onTap={onRevoke}
      />
    </div>
  );
}
