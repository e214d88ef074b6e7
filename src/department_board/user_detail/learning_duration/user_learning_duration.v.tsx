// The member's learning time: the range bar, the totals and the chart of time per bucket, also full
// screen.
import { useEffect, useMemo } from 'react';
import { AppData } from '../../../kaz_app_env';
import { DataStatePage } from '../../../kaz_component/list';
import { throttle } from '../../../kaz_convention';
import { S } from '../../../kaz_i18n';
import { KazMVVM, useListenable } from '../../../kaz_mvvm';
import { SendNotificationRoute } from '../../../kaz_router/send_notification';
import {
  CommonIcon,
  DisplayUtil,
  KazButton,
  KazButtonStyle,
  SimpleFullScreenViewRoute,
  usePageScope,
} from '../../../lib_ui';
import { LineChart } from '../../../lib_ui/charts';
import { TimeRangeSelectionBar } from '../../dashboard/common/time_range_selection_bar';
import { learningDurationAxisLabel, type UserLearningDurationPageVM } from './user_learning_duration.vm';
import styles from './user_learning_duration.module.css';

const BLUE = 0xff1e6ee6;
const FULL_SCREEN_RATIO = 812 / 300;

export function UserLearningDurationPage({ vm }: { vm: UserLearningDurationPageVM }) {
  const scope = usePageScope();
  return (
    <KazMVVM viewModel={vm} disposeVM={false}>
      {(m) => (
        <div className={styles.page} data-testid="user-learning-duration">
          {m.timeRangeSelectionBarVM && (
            <TimeRangeSelectionBar
              key={`${m.fullScreen}`}
              viewModel={m.timeRangeSelectionBarVM}
              alignment={m.fullScreen ? 'center' : 'flex-end'}
            />
          )}
          <div className={styles.scroll}>
            <UserLearningDurationChart
              vm={m}
              onFullScreen={() => {
                m.fullScreenStateChanged(true);
                void SimpleFullScreenViewRoute.show(scope, {
                  builder: () => <UserLearningDurationChartFullScreenView vm={m} />,
                  landscape: DisplayUtil.isCompact(),
                  onClose: () => m.fullScreenStateChanged(false),
                });
              }}
            />
          </div>
        </div>
      )}
    </KazMVVM>
  );
}

export function UserLearningDurationChart({
  vm,
  onFullScreen,
}: {
  vm: UserLearningDurationPageVM;
  onFullScreen: () => void;
}) {
  return (
    <div className={styles.card}>
      <DataStatePage
        model={vm}
        selector={(m) => m.dataState}
        reload={() => void vm.refreshData()}
        builder={() => <ChartBody vm={vm} onFullScreen={onFullScreen} />}
      />
    </div>
  );
}

function ChartBody({ vm, onFullScreen }: { vm: UserLearningDurationPageVM; onFullScreen: () => void }) {
  useListenable(vm);
  const s = S.current;
  const full = vm.fullScreen;
  const fullScreenTap = useMemo(() => throttle(onFullScreen), [onFullScreen]);
  const notify = useMemo(
    () => throttle(() => void SendNotificationRoute.sendLearningDurationNotification(vm.kazId)),
    [vm],
  );
  const wide = DisplayUtil.isCompact() || window.innerWidth > window.innerHeight;
  const canNotify = !full && AppData.userOrNull?.sendNotificationInDepartmentBoard() === true;
  return (
    <div className={styles.body}>
      <div className={styles.header}>
        <p className={styles.summary} data-testid="learning-duration-summary">
          {s.total_logins_in_the_period} <b>{vm.activeDays}</b> {s.days_title(vm.activeDays)}
          {full ? ` ${s.comma}` : ' \n'}
          {s.actual_learning_time} <b>{vm.getLearningDuration()}</b>
        </p>
        {!full && (
          <button
            type="button"
            className={styles.fullScreen}
            data-testid="learning-duration-full-screen-button"
            aria-label={s.media_full_screen}
            onClick={fullScreenTap}
          >
            {CommonIcon.fullScreenIcon()}
          </button>
        )}
      </div>
      <div className={styles.chart} data-testid="learning-duration-chart">
        <LineChart
          data={vm.parseChartData()}
          colors={[BLUE]}
          smooth
          lineMarkWidth={2}
          pointMarkWidth={6}
          horizonRangeSliceSize={24}
          crossXPaintColor={BLUE}
          crossYPaintColor={BLUE}
          showLegend={false}
          showToolTipPoint={false}
          toolTipBackgroundColor={BLUE}
          aspectRatio={full && wide ? FULL_SCREEN_RATIO : 1.5}
          formatter={{ yAxisFormatter: learningDurationAxisLabel }}
        />
      </div>
      {canNotify && (
        <div className={styles.notify}>
          <KazButton
            text={s.send_notification}
            style={KazButtonStyle.outlinedSmallBrand}
            followTheme
            onTap={notify}
          />
        </div>
      )}
    </div>
  );
}

/** Lives in its own route: it follows the view model itself, and its leaving clears the flag. */
export function UserLearningDurationChartFullScreenView({ vm }: { vm: UserLearningDurationPageVM }) {
  useListenable(vm);
  // the system back or the host closing the route leaves without the close button
  useEffect(() => () => vm.fullScreenStateChanged(false), [vm]);
  const close = () => vm.fullScreenStateChanged(false);
  return (
    <div className={styles.fullPage} data-testid="learning-duration-full-screen">
      {!DisplayUtil.isCompact() && vm.timeRangeSelectionBarVM && (
        <TimeRangeSelectionBar viewModel={vm.timeRangeSelectionBarVM} alignment="center" />
      )}
      <div className={styles.scroll}>
        <UserLearningDurationChart vm={vm} onFullScreen={close} />
      </div>
    </div>
  );
}
