// The user's own practices of one practice object: statistics, the records, and the host's ways to
// record or upload a new one.
import { useCallback, useSyncExternalStore } from 'react';
import { EmptyPageParam, PageList, DataStatePage } from '../../../../kaz_component/list';
import { S } from '../../../../kaz_i18n';
import { KazMVVM } from '../../../../kaz_mvvm';
import { BasicSegmentWidget, KazAppBar, KScaffold } from '../../../../lib_ui';
import { StatSegmentItem } from '../../common/stat_segment_item';
import { PracticeHomeWorkBottomView } from '../../component/bottom_view/practice_homework_bottom_view';
import { KSEStartPracticeNativePage, usePracticeScreen } from '../../service/kse_native_pages';
import { KSEMinePracticeItemWidget } from './kse_mine_practice_item';
import {
  KSEMinePracticePageVM,
  type KSEMinePracticeItemViewModel,
  type MinePracticeIds,
} from './kse_mine_practice.vm';
import styles from './kse_mine_practice.module.css';
import { kseEmptyPicture } from '../../common/kse_empty_picture';

const picture = kseEmptyPicture;

/**
 * The header subscribes to the view model and to the shown count itself, so a change in either
 * redraws it without the surrounding list view having to render. The hooks' results are dropped,
 * since the values are read from vm directly.
 */
function Header({ vm }: { vm: KSEMinePracticePageVM }) {
  useSyncExternalStore(vm.subscribe, vm.getVersion);
  useSyncExternalStore(vm.currentShowCount.subscribe, vm.currentShowCount.getVersion);
  // Without statistics only the card is left out; the heading with the count stays.
  const stats = vm.statisticsInfo;
  return (
    <div className={styles.header}>
      {stats && (
        <div className={styles.statsCard} data-testid="kse-my-statistics">
          <BasicSegmentWidget
            items={[
              StatSegmentItem.buildPracticeTimesNumber(vm.practiceNum),
              StatSegmentItem.buildPracticeDuration(vm.practiceDuration),
              StatSegmentItem.buildAiScore(vm.aiExpressivenessHighestScore),
            ]}
          />
        </div>
      )}
      <div className={styles.heading} data-testid="kse-my-practices-heading">
        {vm.heading}
      </div>
    </div>
  );
}

/**
 * Joins the paged list to the bottom bar and hands both the same refresh, so a new recording or
 * upload reloads statistics and records alike. Cards are keyed by the practice id of the record
 * they were created with, which stays put when a card re-reads its data.
 */
function MinePracticeView({ vm }: { vm: KSEMinePracticePageVM }) {
  // Kept stable for as long as vm is the same; the promise is dropped because the callers expect a
  // plain callback.
  const refresh = useCallback(() => void vm.refreshData(), [vm]);
  // Delayed actions of the cards run on the view model's timer rather than a bare setTimeout,
  // which ties them to the page.
  const later = useCallback((action: () => void, ms: number) => void vm.setTimer(action, ms), [vm]);
  const openScreen = usePracticeScreen();
  // The empty page's button starts a practice of this object and passes refresh along to the
  // opened screen.
  const start = () => openScreen(KSEStartPracticeNativePage.open, vm.ids.objId, refresh);
  return (
    <div className={styles.body}>
      <div className={styles.list}>
        <PageList<KSEMinePracticeItemViewModel>
          fetch={vm.fetchData}
          listController={vm.listController}
          header={<Header vm={vm} />}
          headerShowOnAbnormal
          headerScrollableOnAbnormal
          emptyParam={
            new EmptyPageParam({
              photo: picture(),
              title: S.current.kse_practice_no_data,
              btnText: S.current.kse_practice_start_exercise,
              onTap: start,
            })
          }
          errorParam={new EmptyPageParam({ photo: picture() })}
          itemBuilder={(_, item) => (
            <KSEMinePracticeItemWidget
              key={item.record.practiceId}
              viewModel={item}
              onDelete={() => vm.deleteItem(item)}
              later={later}
            />
          )}
        />
      </div>
      <PracticeHomeWorkBottomView objId={vm.ids.objId} onUploaded={refresh} onStarted={refresh} />
    </div>
  );
}

/**
 * The view model is created from the props, and its dataState decides what DataStatePage shows. A
 * reload from there runs reloadPage, which reads the statistics; the records are fetched
 * separately by the list inside MinePracticeView.
 */
export function KSEMinePracticePage(props: MinePracticeIds) {
  return (
    <KazMVVM create={() => KSEMinePracticePageVM.fromParams(props)}>
      {(vm) => (
        <KScaffold
          backgroundColor={0xfff5f5f5}
          appBar={<KazAppBar title={S.current.kse_practice_my_exercises} />}
        >
          <DataStatePage
            model={vm}
            selector={(m) => m.dataState}
            reload={() => void vm.reloadPage()}
            builder={() => <MinePracticeView vm={vm} />}
          />
        </KScaffold>
      )}
    </KazMVVM>
  );
}
