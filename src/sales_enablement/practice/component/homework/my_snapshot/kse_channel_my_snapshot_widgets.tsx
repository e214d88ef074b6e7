// My practices and my evaluations on a video practice tab: a preview of two cards with "All", or an
// entry card to the full page, by the user's role.
import { useMemo, useSyncExternalStore } from 'react';
import { EmptyPageParam } from '../../../../../kaz_component/list';
import { throttle } from '../../../../../kaz_convention';
import { S } from '../../../../../kaz_i18n';
import { usePageScope } from '../../../../../lib_ui';
import { KSECardWrapper } from '../../../../component/wrapper/kse_card_wrapper';
import { KSEPracticeListWidget } from '../../../common/kse_practice_card';
import type { KSEPracticeCardViewModel } from '../../../common/kse_practice_card.vm';
import { PracticeMenuBuilder } from '../../../common/practice_menu_builder';
import { usePracticeAction } from '../../../common/practice_action_handler';
import { KSEStartPracticeNativePage, usePracticeScreen } from '../../../service/kse_native_pages';
import {
  isDepartmentOrEnterpriseManager,
  type KSEChannelMyEvaluateSnapshotVM,
  type KSEChannelMyPracticeSnapshotVM,
} from './kse_channel_my_snapshot.vm';
import styles from './kse_channel_my_snapshot.module.css';

/**
 * The card for roles that get no preview: a tap anywhere on it opens the full page.
 */
function EntryCard({ title, redPoint, open }: { title: string; redPoint: boolean; open: () => void }) {
  // The throttle keeps its state in the function it returns, so that function must outlive a
  // render. This works because the callers pass a view model's arrow field, whose identity is
  // stable; an inline arrow would create a new throttle at each render and let quick taps through.
  const tap = useMemo(() => throttle(open), [open]);
  return (
    <div className={styles.entry} onClick={tap} data-testid="kse-snapshot-entry">
      {KSECardWrapper.forDetail({
        titleWidgetBuilder: () =>
          redPoint ? KSECardWrapper.redPointTitleWidget(title) : KSECardWrapper.defaultTitleWidget(title),
        detail: S.current.whole,
        // Left empty because the surrounding div handles the tap.
        toDetail: () => {},
      })}
    </div>
  );
}

export function KSEChannelMyEvaluateWidget({
  viewModel: vm,
  redPoint,
}: {
  viewModel: KSEChannelMyEvaluateSnapshotVM;
  /**
   * Used only by the entry card; the managers' preview ignores it.
   */
  redPoint: boolean;
}) {
  // Managers get the preview here and others the entry card, the reverse of the practice widget
  // below. Without a signed-in user the check gives false, so the entry card shows.
  if (!isDepartmentOrEnterpriseManager())
    return (
      <EntryCard
        title={S.current.kse_practice_my_comments}
        redPoint={redPoint}
        open={vm.jumpToMineEvaluate}
      />
    );
  return (
    <div className={styles.preview} data-testid="kse-my-evaluate-preview">
      {KSECardWrapper.forDetail({
        title: S.current.kse_practice_pending_comment,
        detail: S.current.whole,
        // Goes through `openAll` so the preview reloads after the full page closes, whereas the
        // entry card has no list to reload and just jumps.
        toDetail: () => void vm.openAll(),
        child: (
          <KSEPracticeListWidget
            fetch={vm.fetch}
            listController={vm.listController}
            disableLoadMore
            emptyParam={new EmptyPageParam({ title: S.current.kse_practice_no_pending_comments })}
          />
        ),
      })}
    </div>
  );
}

export function KSEChannelMyPracticeWidget({ viewModel: vm }: { viewModel: KSEChannelMyPracticeSnapshotVM }) {
  // The hooks stay above the early return for managers, so they run in the same order whatever the
  // role.
  useSyncExternalStore(vm.subscribe, vm.getVersion);
  const scope = usePageScope();
  const practice = usePracticeAction();
  const openScreen = usePracticeScreen();
  if (isDepartmentOrEnterpriseManager())
    return (
      <EntryCard title={S.current.kse_practice_my_exercises} redPoint={false} open={vm.jumpToMyPractice} />
    );
  // Handed to both menu actions: the list reloads only when an action reports true, so a failed
  // one leaves the cards as they are.
  const refresh = (ok: boolean) => {
    if (ok) vm.refreshList();
  };
  // Offered by the button of the empty list; the callback reloads the preview so that a new
  // practice can take the empty page's place.
  const startPractice = () => openScreen(KSEStartPracticeNativePage.open, vm.objId, () => vm.refreshList());
  const onMore = (anchor: HTMLElement | null, card: KSEPracticeCardViewModel) => {
    const homeworkId = card.homework.homeworkId;
    const items = [PracticeMenuBuilder.menuForDelete(practice, homeworkId, refresh)];
    // Submit goes in front of Delete, and only for a practice not yet submitted: a draft's menu is
    // Submit, Delete, a submitted one's just Delete.
    if (!card.isSubmit)
      items.unshift(PracticeMenuBuilder.menuForSubmit(practice, vm.objId, homeworkId, refresh));
    void PracticeMenuBuilder.showMenuItems(scope, anchor, items);
  };
  return (
    <div className={styles.preview} data-testid="kse-my-practice-preview">
      {KSECardWrapper.forDetail({
        title: S.current.kse_practice_my_exercises,
        detail: S.current.whole,
        toDetail: () => void vm.openAll(),
        child: (
          <KSEPracticeListWidget
            fetch={vm.fetch}
            listController={vm.listController}
            disableLoadMore
            onMore={onMore}
            action={practice}
            emptyParam={
              new EmptyPageParam({
                title: S.current.kse_practice_no_exercises,
                btnText: S.current.kse_practice_start_exercise,
                onTap: startPractice,
              })
            }
          />
        ),
      })}
    </div>
  );
}
