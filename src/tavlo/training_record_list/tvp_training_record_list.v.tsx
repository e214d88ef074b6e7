// One template's training history: a tab per mode, failed uploads first, a tap opens the record or
// the host's upload page.
import { useState, useSyncExternalStore } from 'react';
import { Assets, Log } from '../../framework_ext';
import { FontSizeUtil } from '../../kaz_app_env';
import { Channel } from '../../kaz_channel';
import { defaultPlaceHolderLoadStateListener, KGExtendedImage } from '../../kaz_component/image';
import { EmptyPageParam, PageList, PageListController } from '../../kaz_component/list';
import { S } from '../../kaz_i18n';
import { KazMVVM, ViewModel } from '../../kaz_mvvm';
import { isPlainMap, safeString, TimeUtil } from '../../lang_ext';
import {
  cssColor,
  KazAppBar,
  KazTabBar,
  KazTabController,
  KazTabPanels,
  KScaffold,
  useTapInk,
  useDisposeOnUnmount,
} from '../../lib_ui';
import { TrainingMode, TrainingModeExt, TrainRecordStatus } from '../common/tavlo_enums';
import type { TrainingRecord } from '../common/tavlo_models';
import { TrainingRecordListService } from '../common/training_record_list_service';
import { TvpTemplateInfoApi } from '../common/tvp_template_api';
import styles from './tvp_training_record_list.module.css';

import { HostRouteNames } from '../../kaz_router/host_route_names';
import { RouteNames } from '../../kaz_router/route_names';

/**
 * Built once, so the rows' images get the same listener on each render.
 */
const PLACEHOLDER = defaultPlaceHolderLoadStateListener('#EEEEEE');
/**
 * The order is the tab index: practice 0, speech 1. The starting index, the labels and the panels
 * of the page below all depend on it.
 */
const MODES = [TrainingMode.practiceMode, TrainingMode.speechMode] as const;

/**
 * State of one tab. The rows live in listController, while count, rank and title live here and
 * reach Header through notifyListeners, so a row can be swapped without touching the header.
 * init() must run before upload events can arrive, and dispose ends both the subscription and the
 * controller.
 */
export class TVPTrainingRecordListBodyVM extends ViewModel {
  readonly listController = new PageListController<TrainingRecord>();
  totalTrainCount: number;
  rank: number | null = null;
  title: string;

  constructor(
    readonly mode: TrainingMode,
    readonly templateId: string,
    title: string | undefined,
    readonly count: number | undefined,
  ) {
    super();
    // The route's count stands until the first page answers; without one the header starts at 0.
    this.totalTrainCount = count ?? 0;
    this.title = title ?? '';
  }

  override init(): void {
    // A missing or empty route title is looked up by template id, separately in each tab. A failed
    // lookup is logged and leaves the title empty, and the list does not depend on it.
    if (this.title === '') {
      TvpTemplateInfoApi.tvpTemplateInfo(this.templateId).then(
        (template) => {
          if (this.disposed) return;
          this.title = template?.templateName ?? '';
          this.notifyListeners();
        },
        (e: unknown) => Log.d(`tvp template info failed: ${String(e)}`),
      );
    }
    // The service returns the function that unsubscribes. Registering it as a disposer stops a
    // closed tab from reacting, while the other tab keeps its own subscription.
    this.addDisposer(TrainingRecordListService.onUploadSuccess((args) => void this.onUploadSuccess(args)));
    this.addDisposer(() => this.listController.dispose());
  }

  /**
   * An arrow field, because PageList receives it as a bare function and this must still be the
   * view model. It returns the page for the list and updates the header's numbers on the way.
   */
  fetchData = async (page: number) => {
    const result = await TrainingRecordListService.getTrainList(this.templateId, page, this.mode);
    // The test is on pageInfo, so a reported total of 0 is kept. Without page info the route's
    // count returns: with count 4, a page reporting 7 shows 7, and a later page lacking the info
    // shows 4.
    const total = result.pageInfo ? result.pageInfo.listTotalNum : (this.count ?? 0);
    // Collects both comparisons so that the header is notified at most once per page, and not at
    // all when the numbers stay the same.
    let changed = false;
    if (total !== this.totalTrainCount) {
      this.totalTrainCount = total;
      changed = true;
    }
    if (result.ranking !== this.rank) {
      this.rank = result.ranking;
      changed = true;
    }
    if (changed) this.notifyListeners();
    return result;
  };

  /** Replaces the finished record in place; a record not on the list is not added. */
  async onUploadSuccess(args: unknown): Promise<void> {
    // The event's argument arrives untyped, so anything but a plain map is dropped here, and a map
    // without a training id just below.
    if (!isPlainMap(args)) return;
    const trainingId = safeString(args.training_id);
    if (trainingId === undefined) return;
    // Optional: without it the row can still be found by its id.
    const cacheId = safeString(args.cache_id);
    const record = await TrainingRecordListService.trainingInfo(trainingId, this.mode);
    // The tab may have been closed during the request, and an undefined answer leaves the old row
    // as it is.
    if (record === undefined || this.disposed) return;
    // Read after the await, so the index found next belongs to the list as it is now.
    const list = this.listController.list;
    // A failed upload's row may have no id, so the event's cache id can identify it instead. With
    // rows [no id, c-1] and [5101], an event for 5102 with c-1 gives index 0, and the list becomes
    // 5102, 5101.
    const i = list.findIndex((r) => r.id === record.id || (cacheId !== undefined && r.cacheId === cacheId));
    if (i < 0) return;
    list[i] = record;
    // The row was written straight into the controller's array, so the list has to be told to
    // redraw.
    this.listController.reloadList();
  }

  open(record: TrainingRecord): void {
    const channel = Channel.getInstance();
    const trainMode = TrainingModeExt.wire(this.mode);
    // a record without its id or time opens the detail's failed page, as it always has
    const detail = {
      id: record.id,
      fromTrainingRecordList: 1,
      time: record.trainingTime,
      template_id: record.templateId,
      train_mode: trainMode,
    };
    // Both record statuses open the same detail page. The added task_id makes it begin with the
    // monitor, using video_url for the player; without a task it goes straight to the report.
    switch (record.status) {
      case TrainRecordStatus.complete:
        void channel.openRouteLacking(RouteNames.tvpTrainingRecordDetail, detail);
        return;
      case TrainRecordStatus.analyse:
        void channel.openRouteLacking(RouteNames.tvpTrainingRecordDetail, {
          ...detail,
          task_id: record.id,
          video_url: record.videoUrl,
        });
        return;
      default:
        // Any other status counts as an upload to resume, which needs a cache id; with null or an
        // empty one the tap does nothing.
        if (record.cacheId !== null && record.cacheId !== '')
          void channel.openPage(HostRouteNames.tvpUpload, {
            param: { train_mode: trainMode, cache_id: record.cacheId, source: 'record' },
          });
    }
  }
}

function Cover({ url }: { url: string }) {
  // A non-empty address without the http prefix is taken as a local file. The prefix also covers
  // https, and an empty string goes to the network branch, so the file branch never gets an empty
  // path.
  if (url !== '' && !url.startsWith('http')) return KGExtendedImage.file(url, { fit: 'cover' });
  return KGExtendedImage.networkImage(url, { appendWith: 114, loadStateChanged: PLACEHOLDER });
}

/**
 * A null duration counts as 0, and the value is multiplied by 1000 before formatting, so 75 is
 * passed on as 75000.
 */
function RecordRow({ record, first, onTap }: { record: TrainingRecord; first: boolean; onTap: () => void }) {
  // These handlers are spread after the row's own onClick and onKeyDown, so one with the same name
  // would replace it.
  const { ink, handlers } = useTapInk();
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="tvp-record-row"
      className={first ? `${styles.row} ${styles.first}` : styles.row}
      style={{ blockSize: 84 * FontSizeUtil.parseFontScaleFactor(0.8) }}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter and
        // Space are handled here.
        if (e.key === 'Enter' || e.key === ' ') onTap();
      }}
      {...handlers}
    >
      {ink}
      <div className={styles.photo} style={{ blockSize: 64 * FontSizeUtil.parseFontScaleFactor(0.5) }}>
        <Cover url={record.imgUrl ?? ''} />
        <span className={styles.badge} style={{ blockSize: 16 * FontSizeUtil.parseFontScaleFactor(1) }}>
          {TimeUtil.getDurationTime((record.duration ?? 0) * 1000)}
        </span>
      </div>
      <div className={styles.info}>
        <span className={styles.time}>{record.trainingTime ?? ''}</span>
        <span
          className={styles.status}
          data-testid="tvp-record-status"
          style={{ color: cssColor(record.statusColor) }}
        >
          {record.statusDescribe}
        </span>
      </div>
    </div>
  );
}

function Header({ vm }: { vm: TVPTrainingRecordListBodyVM }) {
  // The view model changes its fields in place, so the version serves as the snapshot that tells
  // React something changed.
  useSyncExternalStore(vm.subscribe, vm.getVersion);
  const s = S.current;
  // Null and ranks below 1 add no text; a rank of 3 is appended directly after the count.
  const rank = vm.rank !== null && vm.rank >= 1 ? s.tvpTrainingRank(vm.rank) : '';
  return (
    <div className={styles.header} data-testid="tvp-record-header">
      <div className={styles.title} dir="auto">
        {vm.title}
      </div>
      <div className={styles.count}>{`${s.tvpTotalTrainingCount(vm.totalTrainCount)}${rank}`}</div>
    </div>
  );
}

/**
 * The row key joins the index with the id, or the cache id when there is no id, so rows lacking
 * both still differ. When an upload finishes, its key goes from 0:c-1 to 0:5102 and the row is
 * mounted anew.
 */
function TVPTrainingRecordListBody({ vm }: { vm: TVPTrainingRecordListBodyVM }) {
  return (
    <PageList<TrainingRecord>
      fetch={vm.fetchData}
      listController={vm.listController}
      header={<Header vm={vm} />}
      emptyParam={
        new EmptyPageParam({
          photo: (
            <img
              alt=""
              className={styles.empty}
              src={Assets.url('bg_tvp_training_record_list_empty', 'tavlo')}
            />
          ),
          title: S.current.tvpTrainingRecordListEmpty,
        })
      }
      itemBuilder={(index, record) => (
        <RecordRow
          key={`${index}:${record.id ?? record.cacheId ?? ''}`}
          record={record}
          first={index === 0}
          onTap={() => vm.open(record)}
        />
      )}
    />
  );
}

export function TVPTrainingRecordListPage({
  id,
  title,
  count,
  mode,
}: {
  id: string;
  title?: string;
  count?: number;
  mode: 'practice' | 'speech';
}) {
  // The initializer runs once, so mode picks just the starting tab and a later change of it does
  // not move the user. The 2 must match the length of MODES.
  const [tabs] = useState(() => new KazTabController(2, mode === 'speech' ? 1 : 0));
  useDisposeOnUnmount(() => tabs.dispose());
  // Shared by the tab bar and the panels, which keeps their names in the same order as the view
  // models created below.
  const labels = MODES.map((m) => TrainingModeExt.stringValue(m));
  return (
    <KScaffold
      backgroundColor={0xffffffff}
      appBar={
        <KazAppBar
          title={S.current.tvpTrainingRecord}
          bottom={{
            view: (
              <KazTabBar
                tabs={labels.map((text) => ({ text }))}
                controller={tabs}
                isScrollable
                showTopLine={false}
                showBottomLine={false}
                showShadow={false}
              />
            ),
            preferredHeight: 48,
          }}
        />
      }
    >
      <KazTabPanels controller={tabs} labels={labels} className={styles.pages}>
        {MODES.map((m) => (
          <KazMVVM key={m} create={() => new TVPTrainingRecordListBodyVM(m, id, title, count)}>
            {(vm) => <TVPTrainingRecordListBody vm={vm} />}
          </KazMVVM>
        ))}
      </KazTabPanels>
    </KScaffold>
  );
}
