// A picture the server renders from an object's HTML form: one task, then its status once a second
// until it is done, at most 30 checks.
import { Host, Http, HttpApi, Method } from '../../../kaz_network/http';
import { doubleText, type JsonMap, readFields, writeFields, type FieldSpec } from '../../../lang_ext';

/** Wire values in declaration order: 1–12, 21–29, 100–103; only the first two are used here. */
export enum KGHtmlPictureTaskObjType {
  certificate = 1,
  enterpriseCertificate = 2,
  kind3 = 3,
  kind4 = 4,
  kind5 = 5,
  kind6 = 6,
  kind7 = 7,
  kind8 = 8,
  kind9 = 9,
  kind10 = 10,
  kind11 = 11,
  kind12 = 12,
  /**
   * The values jump from 12 to 21 here, so each is written out; without its number this member
   * would become 13.
   */
  kind21 = 21,
  kind22 = 22,
  kind23 = 23,
  kind24 = 24,
  kind25 = 25,
  kind26 = 26,
  kind27 = 27,
  kind28 = 28,
  kind29 = 29,
  kind100 = 100,
  kind101 = 101,
  kind102 = 102,
  kind103 = 103,
}

const PICTURE_WIDTH = 680;

const pictureApi = {
  task: new HttpApi('napi/resource/migrate/html-to-pic', Host.m, Method.get),
  status: new HttpApi('napi/resource/html-to-pic-status', Host.m, Method.get),
};

export class KGHtmlPictureTask {
  id = '';

  static readonly fields: FieldSpec<KGHtmlPictureTask> = [['id', 'id', 'safeStringNotNull']];

  static fromJson(json: JsonMap): KGHtmlPictureTask {
    return readFields(new KGHtmlPictureTask(), json, KGHtmlPictureTask.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, KGHtmlPictureTask.fields);
  }

  /**
   * `kind` goes out as its number, so enterpriseCertificate is sent as obj_type 2. The reply holds
   * only the id that the status request later asks about.
   */
  static getTask(objId: string, kind: KGHtmlPictureTaskObjType): Promise<KGHtmlPictureTask> {
    return Http.simpleRequest<KGHtmlPictureTask>(pictureApi.task, {
      // The width is a double on the wire: "680.0".
      params: { t: Date.now(), obj_type: kind, obj_id: objId, width: doubleText(PICTURE_WIDTH) },
      type: 'KGHtmlPictureTask',
    });
  }
}

export enum KGHtmlPictureStatusType {
  unknown = 'unknown',
  inProgress = 'inProgress',
  failed = 'failed',
  success = 'success',
}

export class KGHtmlPictureStatus {
  status = 0;
  picUrl = '';
  id = '';

  static readonly fields: FieldSpec<KGHtmlPictureStatus> = [
    ['status', 'status', 'safeIntNotNull'],
    ['pic_url', 'picUrl', 'safeStringNotNull'],
    ['id', 'id', 'safeStringNotNull'],
  ];

  static fromJson(json: JsonMap): KGHtmlPictureStatus {
    return readFields(new KGHtmlPictureStatus(), json, KGHtmlPictureStatus.fields);
  }

  toJson(): JsonMap {
    return writeFields(this, KGHtmlPictureStatus.fields);
  }

  /**
   * Only 3 and 4 end the polling. Any other number, 0 and 1 included, is unknown, which the loader
   * treats like 2: it checks again.
   */
  get type(): KGHtmlPictureStatusType {
    switch (this.status) {
      case 2:
        return KGHtmlPictureStatusType.inProgress;
      case 3:
        return KGHtmlPictureStatusType.failed;
      case 4:
        return KGHtmlPictureStatusType.success;
      default:
        return KGHtmlPictureStatusType.unknown;
    }
  }

  get isSuccess(): boolean {
    return this.type === KGHtmlPictureStatusType.success;
  }

  get isFailed(): boolean {
    return this.type === KGHtmlPictureStatusType.failed;
  }

  static getHtmlPicStatus(taskId: string): Promise<KGHtmlPictureStatus> {
    return Http.simpleRequest<KGHtmlPictureStatus>(pictureApi.status, {
      params: { t: Date.now(), id: taskId },
      type: 'KGHtmlPictureStatus',
    });
  }
}

export enum KGHtmlPictureLoaderState {
  idle = 'idle',
  loading = 'loading',
}

export const MAX_STATUS_CHECKS = 30;
/**
 * Counted from the arrival of a reply, not from the sending of the request, so slow replies spread
 * the checks further apart and two checks of one run do not overlap.
 */
export const STATUS_CHECK_INTERVAL_MS = 1000;

type Success = (url: string | null) => void;
type Failure = (error: unknown) => void;

/**
 * Serves one run at a time and can be started again once idle. The callbacks also mark whether
 * anyone is waiting: stop() clears them, and a check that finds no success callback ends without a
 * report.
 */
export class KGHtmlPictureLoader {
  taskId: string | null = null;
  remainingChecks = 0;
  state = KGHtmlPictureLoaderState.idle;
  private _onSuccess: Success | undefined;
  private _onFailure: Failure | undefined;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  /** A loader already running keeps its task and reports to the new callbacks, with 30 checks again. */
  async start(
    objId: string,
    kind: KGHtmlPictureTaskObjType,
    onSuccess: Success,
    onFailure: Failure,
  ): Promise<void> {
    // The callbacks and the count are set before the state is tested, so that a start during a run
    // still replaces them. Its objId and kind are not used then, as the running task goes on.
    this._onSuccess = onSuccess;
    this._onFailure = onFailure;
    this.remainingChecks = MAX_STATUS_CHECKS;
    if (this.state !== KGHtmlPictureLoaderState.idle) return;
    // Set before the request is awaited; otherwise a second start in the meantime would ask for a
    // second task.
    this.state = KGHtmlPictureLoaderState.loading;
    let task: KGHtmlPictureTask;
    try {
      task = await KGHtmlPictureTask.getTask(objId, kind);
    } catch (e) {
      // The report has to come before stop(), which clears the callbacks; the other way round the
      // error would reach nobody.
      this.handleCallbackWithImageUrl(null, e, true);
      this.stop();
      return;
    }
    this.taskId = task.id;
    // Waits for the first check only. Later checks run from timers, so the promise of start() can
    // resolve long before the picture is ready.
    await this.poll();
  }

  startFuture(objId: string, kind: KGHtmlPictureTaskObjType): Promise<string | null> {
    return new Promise((resolve, reject) => void this.start(objId, kind, resolve, reject));
  }

  /**
   * Can be called in any state, also when idle. taskId is left as it was, so the last task can
   * still be read after a run.
   */
  stop(): void {
    this._onSuccess = undefined;
    this._onFailure = undefined;
    this.remainingChecks = 0;
    this.state = KGHtmlPictureLoaderState.idle;
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }

  poll(): Promise<void> {
    return this.checkStatusWithTaskId();
  }

  async checkStatusWithTaskId(): Promise<void> {
    this._timer = undefined;
    // Ends a run that was stopped while its task was being requested, and one whose checks are
    // used up. In both cases neither callback is called.
    if (!this._onSuccess || this.remainingChecks < 1) {
      this.stop();
      return;
    }
    let status: KGHtmlPictureStatus;
    try {
      status = await KGHtmlPictureStatus.getHtmlPicStatus(this.taskId ?? '');
    } catch (e) {
      this.handleCallbackWithImageUrl(null, e, true);
      this.stop();
      return;
    }
    // Stopped while the reply travelled: nobody waits for it any more.
    if (!this._onSuccess) return;
    if (status.isSuccess) {
      this.handleCallbackWithImageUrl(status.picUrl, null, false);
      this.stop();
      return;
    }
    if (status.isFailed) {
      this.handleCallbackWithImageUrl(null, new Error('Task failed'), true);
      this.stop();
      return;
    }
    // Only a check without a final answer is counted. After the thirtieth the count is 0, and the
    // timer still set here leads to one more call, which stops the loader without a request.
    this.remainingChecks--;
    this._timer = setTimeout(() => void this.poll(), STATUS_CHECK_INTERVAL_MS);
  }

  /**
   * After stop() both callbacks are undefined, so a request that fails late is dropped here
   * without a report.
   */
  handleCallbackWithImageUrl(url: string | null, error: unknown, isError: boolean): void {
    if (isError) this._onFailure?.(error);
    else this._onSuccess?.(url);
  }
}
