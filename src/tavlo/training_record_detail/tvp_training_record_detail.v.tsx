// The training record page: the processing monitor while the uploaded video is analysed, then the
// AI evaluation report.
import { useSyncExternalStore } from 'react';
import { Assets } from '../../framework_ext';
import { MultiStatePage } from '../../kaz_component/list';
import { ControlBarVideoPlayer } from '../../kaz_component/player';
import { S } from '../../kaz_i18n';
import { KazMVVM } from '../../kaz_mvvm';
import { KazAppBar, KazAppBarTextButton, KScaffold, MarginText, Switcher, usePageScope } from '../../lib_ui';
import { EvaluationDetailInfo } from '../common/evaluation_detail_info';
import { EvaluationDetail, OverallScore } from '../common/evaluation_views';
import type { TrainingRecord } from '../common/tavlo_models';
import { TrainingRecordService } from '../common/training_record_service';
import {
  TvpTrainingRecordDetailState,
  type TrainingRecordDetailParams,
} from './tvp_training_record_detail.vm';
import styles from './tvp_training_record_detail.module.css';

/**
 * Null, undefined and an empty string all render nothing, so no player is built without a source
 * and the content below moves up.
 */
function Video({ url }: { url: string | null | undefined }) {
  if (!url) return null;
  return <ControlBarVideoPlayer url={url} ratio={16 / 9} />;
}

/**
 * Polls reach these tips through taskDetail, a notifier of its own beside the view model's
 * listeners. An unfinished answer therefore redraws the two lines here without asking the page
 * body to redraw. A finished answer is not stored there; it ends the monitor instead.
 */
function AnalyzeState({ state }: { state: TvpTrainingRecordDetailState }) {
  // Null until the first unfinished answer arrives, so both tip functions below must accept null.
  const detail = useSyncExternalStore(state.taskDetail.subscribe, () => state.taskDetail.value);
  return (
    <div className={styles.analyze} data-testid="tvp-analyze-state">
      <div className={styles.shortDivider} />
      <MarginText
        title={TrainingRecordService.audioProcessTip(detail)}
        textAlign="center"
        style={{ fontSize: 13, color: '#666666' }}
        margin={{ marginBlockStart: 16 }}
      />
      <MarginText
        title={TrainingRecordService.videoProcessTip(detail)}
        textAlign="center"
        style={{ fontSize: 13, color: '#666666' }}
        margin={{ marginBlockStart: 8 }}
      />
    </div>
  );
}

/** Stripes that only show that work goes on; no percentage. */
function ProgressBar() {
  return (
    <div className={styles.progress} role="progressbar" aria-label={S.current.tvpCreatingTrainReport}>
      <Switcher velocity={60} pauseDurationMs={0}>
        <span className={styles.stripes} />
        <span className={styles.stripes} />
      </Switcher>
    </div>
  );
}

/**
 * The video comes from the route's parameters, not the record, because the record may still be
 * loading while this is on screen. The texts here are fixed for the whole wait; progress shows in
 * AnalyzeState.
 */
function Monitor({ state }: { state: TvpTrainingRecordDetailState }) {
  const s = S.current;
  return (
    <div className={styles.scroll} data-testid="tvp-monitor">
      <Video url={state.params.videoUrl} />
      <div className={styles.monitor}>
        {Assets.pngImageWidget('green_check_icon', 'tavlo', { size: 44 })}
        <MarginText
          title={s.tvpVideoUploadSuccess}
          textAlign="center"
          style={{ fontSize: 17, fontWeight: 600, color: '#222222' }}
          margin={{ marginBlockStart: 16 }}
        />
        <MarginText
          title={s.tvpCreatingTrainReport}
          textAlign="center"
          style={{ fontSize: 14, color: '#222222' }}
          margin={{ marginBlockStart: 8 }}
        />
        <MarginText
          title={s.tvpExitNotAffectTrainReport}
          textAlign="center"
          style={{ fontSize: 14, color: '#666666' }}
          margin={{ marginBlockStart: 8 }}
        />
        <AnalyzeState state={state} />
        <ProgressBar />
      </div>
    </div>
  );
}

function Report({ state, record }: { state: TvpTrainingRecordDetailState; record: TrainingRecord }) {
  // fetchRecord stores the record on the state before handing it to the list, so this getter can
  // already give the loaded record's mode. The route's train_mode remains the fallback.
  const mode = state.trainingMode;
  return (
    <div className={styles.scroll} data-testid="tvp-report">
      <Video url={record.videoUrl} />
      <OverallScore
        trainingMode={mode}
        record={record}
        recommendLink
        rankLine={!state.params.fromTrainingRecordList}
      />
      <EvaluationDetail
        trainingMode={mode}
        infos={EvaluationDetailInfo.fromTrainingRecord(record)}
        highScoreLinks
      />
    </div>
  );
}

/**
 * Opened from the history, the bar shows the training time. Otherwise it drops the leading button
 * and offers Done, which hands onDone a way to close the page. onDone uses that callback when
 * neither the route nor the record names a template; with one it opens the history and removes
 * this page 800 ms later.
 */
function AppBar({ state }: { state: TvpTrainingRecordDetailState }) {
  // Stays above the early return, since React needs the same hooks in the same order on each
  // render.
  const page = usePageScope();
  if (state.params.fromTrainingRecordList) return <KazAppBar title={state.params.time} />;
  return (
    <KazAppBar
      title={S.current.tvpEvaluationReport}
      automaticallyImplyLeading={false}
      actions={[
        <KazAppBarTextButton
          key="done"
          text={S.current.done}
          onTap={() => state.onDone(() => page.close())}
        />,
      ]}
    />
  );
}

function TvpTrainingRecordDetailBody({ state }: { state: TvpTrainingRecordDetailState }) {
  // The snapshot is the boolean alone. When the record arrives during monitoring, the view model
  // notifies but true is still true, so this hook asks for no redraw.
  const monitoring = useSyncExternalStore(state.subscribe, () => state.monitoring);
  // This goes one way: monitoring starts true when the route has a taskId and turns false on the
  // finished answer.
  if (monitoring)
    return (
      <KScaffold backgroundColor={0xffffffff} appBar={<AppBar state={state} />}>
        <Monitor state={state} />
      </KScaffold>
    );
  // The report's list is mounted once monitoring is over, so its fetch asks for the record after
  // the task has finished, not for the copy loaded while it ran.
  return (
    <KScaffold backgroundColor={0xfff5f5f5} appBar={<AppBar state={state} />}>
      <MultiStatePage<TrainingRecord>
        fetch={state.fetchRecord}
        pullToRefresh
        builder={(record) => <Report state={state} record={record} />}
      />
    </KScaffold>
  );
}

export function TvpTrainingRecordDetailPage(params: TrainingRecordDetailParams) {
  return (
    <KazMVVM create={() => new TvpTrainingRecordDetailState(params)}>
      {(state) => <TvpTrainingRecordDetailBody state={state} />}
    </KazMVVM>
  );
}
