// Another learner's high-score practice, read-only: video, trainee, overall score and dimensions.
import { useSyncExternalStore } from 'react';
import { FontSizeUtil } from '../../kaz_app_env';
import { defaultPlaceHolderLoadStateListener, KGExtendedImage } from '../../kaz_component/image';
import { MultiStatePage } from '../../kaz_component/list';
import { ControlBarVideoPlayer } from '../../kaz_component/player';
import { S } from '../../kaz_i18n';
import { KazMVVM, ViewModel } from '../../kaz_mvvm';
import { KazAppBar, KScaffold } from '../../lib_ui';
import { EvaluationDetailInfo } from '../common/evaluation_detail_info';
import { EvaluationDetail, OverallScore } from '../common/evaluation_views';
import { TrainingMode } from '../common/tavlo_enums';
import type { TrainingRecord } from '../common/tavlo_models';
import { TrainingRecordService } from '../common/training_record_service';
import styles from './tvp_high_score_video.module.css';

/**
 * Created once for the module, so every render passes the same listener.
 */
const PLACEHOLDER = defaultPlaceHolderLoadStateListener('#EEEEEE');

/**
 * Loads the record and keeps it for the title in the app bar. The body does not read it from here:
 * it gets the record that fetch returns.
 */
export class TvpHighScoreVideoState extends ViewModel {
  record: TrainingRecord | null = null;

  constructor(readonly trainingId: string) {
    super();
  }

  /**
   * An arrow property, so "this" survives when the method is handed to MultiStatePage as a plain
   * function.
   */
  fetch = async (): Promise<TrainingRecord> => {
    const record = await TrainingRecordService.getTrainingRecord(this.trainingId);
    // The page can be closed while the request runs; a disposed state is then left unchanged and
    // notifies nobody, though the caller still gets the record. The record is set before the
    // notification because listeners read the title from it.
    if (!this.disposed) {
      this.record = record;
      this.notifyListeners();
    }
    return record;
  };

  /** The trainee's name once a record with one is loaded. */
  get title(): string {
    // A missing record, user or name all count as no name. "Noah Brooks" gives "Noah Brooks's
    // Tavlo Video" in English.
    const name = this.record?.userInfo?.userName ?? '';
    return name === '' ? '' : S.current.somebodyVideoTraining(name);
  }
}

/**
 * The row's height grows with the font factor: a factor of 1.1 gives 69 × 1.1 = 75.9 px.
 */
function Profile({ record }: { record: TrainingRecord }) {
  return (
    <div
      className={styles.profile}
      data-testid="tvp-high-score-profile"
      style={{ blockSize: 69 * FontSizeUtil.parseFontScaleFactor(0.9) }}
    >
      <div className={styles.avatar}>
        {KGExtendedImage.networkImage(record.userInfo?.avatar ?? '', {
          appendWith: 45,
          loadStateChanged: PLACEHOLDER,
        })}
      </div>
      <div className={styles.who}>
        <span className={styles.name} dir="auto">
          {record.userInfo?.userName ?? ''}
        </span>
        <span className={styles.time}>{record.trainingTime ?? ''}</span>
      </div>
    </div>
  );
}

function Content({ record }: { record: TrainingRecord }) {
  // A record without a mode is shown as practice, and the score and the dimensions share that
  // choice.
  const mode = record.trainingMode ?? TrainingMode.practiceMode;
  // Without a video URL the player is left out and the rest still shows. The three false flags
  // switch off the links and the rank line of the shared views.
  return (
    <div className={styles.scroll} data-testid="tvp-high-score">
      {record.videoUrl ? <ControlBarVideoPlayer url={record.videoUrl} ratio={16 / 9} /> : null}
      <Profile record={record} />
      <OverallScore trainingMode={mode} record={record} recommendLink={false} rankLine={false} />
      <EvaluationDetail
        trainingMode={mode}
        infos={EvaluationDetailInfo.fromTrainingRecord(record)}
        highScoreLinks={false}
      />
    </div>
  );
}

function Page({ state }: { state: TvpHighScoreVideoState }) {
  // The snapshot is a string and compared by value, so a refresh that yields the same title does
  // not by itself render the page again.
  const title = useSyncExternalStore(state.subscribe, () => state.title);
  return (
    <KScaffold backgroundColor={0xfff5f5f5} appBar={<KazAppBar title={title} />}>
      <MultiStatePage<TrainingRecord>
        fetch={state.fetch}
        pullToRefresh
        builder={(record) => <Content record={record} />}
      />
    </KScaffold>
  );
}

/**
 * The id is fixed when the state is created; showing another record takes a new state.
 */
export function TvpHighScoreVideoPage({ id }: { id: string }) {
  return <KazMVVM create={() => new TvpHighScoreVideoState(id)}>{(state) => <Page state={state} />}</KazMVVM>;
}
