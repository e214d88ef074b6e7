// One training record: the processing monitor while its task runs, then the evaluation report.
import { ValueNotifier } from '../../framework_ext';
import { Channel } from '../../kaz_channel';
import { Host, Http, HttpApi, Method } from '../../kaz_network/http';
import { ViewModel } from '../../kaz_mvvm';
import { reportUncaught } from '../../platform';
import { TrainingMode, TrainingModeExt } from '../common/tavlo_enums';
import type { TaskDetail, TrainingRecord } from '../common/tavlo_models';
import { TVP_TRAIN_UPLOAD_SUCCESS } from '../common/training_record_list_service';
import { TrainingRecordService } from '../common/training_record_service';
import { RouteNames } from '../../kaz_router/route_names';

export const tvpGetTaskState = new HttpApi('napi/tvp/get', Host.m, Method.get);
export const POLL_INTERVAL_MS = 5000;
/** Only how long a poll waits before its failure is reported; a later answer still counts. */
export const POLL_WAIT_MS = 5000;
export const REMOVE_DETAIL_DELAY_MS = 800;

export interface TrainingRecordDetailParams {
  id: string;
  fromTrainingRecordList: boolean;
  time: string;
  taskId?: string;
  videoUrl: string;
  templateId?: string;
  trainMode: number;
}

export class TvpTrainingRecordDetailState extends ViewModel {
  monitoring: boolean;
  readonly taskDetail = new ValueNotifier<TaskDetail | null>(null);
  record: TrainingRecord | null = null;
  private stopPolling: (() => void) | undefined;
  private finished = false;

  constructor(readonly params: TrainingRecordDetailParams) {
    super();
    // set before the first frame, so it already shows the monitor
    this.monitoring = params.taskId !== undefined;
    this.addDisposer(() => this.taskDetail.dispose());
  }

  /** After the first frame: a render React throws away (a suspending child) must leave no poll behind. */
  override onMount(): void {
    if (this.params.taskId === undefined) return;
    TrainingRecordService.getTrainingRecord(this.params.id, { needHighScordTrainingId: true }).then(
      (record) => {
        if (this.disposed) return;
        this.record = record;
        this.notifyListeners();
      },
      (e: unknown) => {
        if (!this.disposed) reportUncaught(e);
      },
    );
    this.startMonitor(this.params.taskId);
  }

  /** The loaded record's mode; before it arrives, "train_mode" 2 is speech. */
  get trainingMode(): TrainingMode {
    return this.record?.trainingMode ?? TrainingModeExt.fromWire(this.params.trainMode);
  }

  private startMonitor(taskId: string): void {
    this.refreshTask(taskId);
    this.stopPolling = this.setPeriodicTimer(() => this.refreshTask(taskId), POLL_INTERVAL_MS);
  }

  /** One poll; ticks do not wait for it, so answers may overlap and each is applied as it comes. */
  private refreshTask(taskId: string): void {
    let answered = false;
    const cancelWait = this.setTimer(() => {
      if (!answered) reportUncaught(new Error(`napi/tvp/get: no answer within ${POLL_WAIT_MS} ms`));
    }, POLL_WAIT_MS);
    Http.simpleRequest<TaskDetail>(tvpGetTaskState, {
      params: { task_id: taskId },
      type: 'TaskDetail',
      signal: this.signal,
    }).then(
      (detail) => {
        answered = true;
        cancelWait();
        this.onTaskDetail(taskId, detail);
      },
      (e: unknown) => {
        answered = true;
        cancelWait();
        if (!this.disposed) reportUncaught(e);
      },
    );
  }

  private onTaskDetail(taskId: string, detail: TaskDetail): void {
    // a late answer after the finish (or after the page closed) must not notify the list again
    if (this.disposed || this.finished) return;
    if (!detail.isFinished) {
      this.taskDetail.value = detail;
      return;
    }
    this.finished = true;
    this.stopPolling?.();
    this.stopPolling = undefined;
    Channel.getInstance().callDefine(TVP_TRAIN_UPLOAD_SUCCESS, { training_id: taskId });
    this.monitoring = false;
    this.notifyListeners();
  }

  /** The report's load; the record it brings serves Done and the mode. */
  fetchRecord = async (): Promise<TrainingRecord> => {
    const record = await TrainingRecordService.getTrainingRecord(this.params.id, {
      needHighScordTrainingId: true,
    });
    if (!this.disposed) this.record = record;
    return record;
  };

  /** To the template's history, taking this page away behind it; without a template, just close. */
  onDone(close: () => void): void {
    const templateId = this.params.templateId ?? this.record?.templateId ?? '';
    if (templateId === '') {
      close();
      return;
    }
    const channel = Channel.getInstance();
    void channel.openRoute(RouteNames.tvpTrainingRecordList, {
      id: templateId,
      train_mode: TrainingModeExt.wire(this.trainingMode),
    });
    // not tied to this page: it is what takes the page away
    setTimeout(() => channel.removePages([RouteNames.tvpTrainingRecordDetail]), REMOVE_DETAIL_DELAY_MS);
  }
}
