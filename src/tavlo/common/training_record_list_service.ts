// Pages of one template's training records: the server's records with their media, and on page 1
// the host's failed uploads in front.
import { Log } from '../../framework_ext';
import { Channel } from '../../kaz_channel';

import {
  EntityFactory,
  Host,
  Http,
  HttpApi,
  Method,
  RAW_RESPONSE,
  type HttpResponse,
} from '../../kaz_network/http';
import { AuthUtil } from '../../kaz_source';
import {
  isPlainMap,
  requireText,
  safeInt,
  safeString,
  type JsonMap,
  readFail,
  optionalRecords,
  failItemAt,
  failSaying,
  requireMap,
} from '../../lang_ext';
import { TrainingModeExt, TrainRecordStatus, type TrainingMode } from './tavlo_enums';
import { TrainingPageResult, TrainingRecord } from './tavlo_models';
import { makeResourceJsonParam, trainingApis } from './training_record_service';

export const trainingListApi = new HttpApi('v1/tvp/training-list', Host.uapi, Method.get);

export const TVP_GET_FAILED_TRAIN_LIST = 'tvpGetFailedTrainList';
export const TVP_TRAIN_UPLOAD_SUCCESS = 'tvpTrainUploadSuccess';
/** How long page 1 waits for the host's failed uploads. */
export const FAILED_LIST_WAIT_MS = 1000;

const COVER = 6;
const VIDEO = 1;
const DECIMAL = /^-?\d+$/;
const TIMED_OUT = Symbol('timedOut');

const textOf = (v: unknown): string | null => (v === undefined || v === null ? null : String(v));
const isEmpty = (s: string | null) => s === null || s === '';

/** The host's failed uploads of a template in one mode; nothing when it is silent for 1 s or says no. */
async function _localFailedTrainList(templateId: string, mode: TrainingMode): Promise<TrainingRecord[]> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), FAILED_LIST_WAIT_MS);
  });
  const reply = await Promise.race([
    Channel.getInstance().call(TVP_GET_FAILED_TRAIN_LIST, {
      template_id: templateId,
      training_mode: TrainingModeExt.wire(mode),
    }),
    timeout,
  ]).finally(() => clearTimeout(timer));
  if (reply === TIMED_OUT || !reply.status || !isPlainMap(reply.data)) return [];
  return optionalRecords(reply.data, 'list', failedRecord, failItemAt(failSaying({ object: 'a map' }))) ?? [];
}

/** One record the host kept of a training whose upload failed. */
function failedRecord(item: JsonMap): TrainingRecord {
  const r = new TrainingRecord();
  r.id = textOf(item.id);
  r.cacheId = textOf(item.cache_id);
  r.duration = safeInt(item.duration) ?? null;
  r.trainingTime = safeString(item.time) ?? null;
  r.imgUrl = safeString(item.cover) ?? null;
  const trainMode = safeInt(item.train_mode);
  if (trainMode === undefined) readFail('train_mode', 'an integer', item.train_mode);
  r.trainingMode = TrainingModeExt.fromWire(trainMode);
  return r;
}

async function _resourceList(records: readonly TrainingRecord[]): Promise<JsonMap | null> {
  const resource = makeResourceJsonParam(records.map((r) => ({ id: r.id, resources: r.resourceArr })));
  const reply = await Http.simpleRequest<HttpResponse<unknown>>(trainingApis.multiObjResource, {
    params: { resource },
    type: RAW_RESPONSE,
    keepEmptyParams: true,
  });
  const data = isPlainMap(reply.data) ? reply.data.data : undefined;
  const list = isPlainMap(data) ? data.resource_list : undefined;
  return isPlainMap(list) ? list : null;
}

async function _updateRecordResource(record: TrainingRecord, entry: JsonMap): Promise<void> {
  const type = safeInt(entry.resource_type);
  if (type === COVER) {
    record.imgUrl = safeString(entry.thumb_url) ?? null;
  } else if (type === VIDEO) {
    const url = requireText(entry, 'url');
    // ".mp4" exactly as written; anything else plays the transcoded file
    const source = url.endsWith('.mp4') ? url : requireText(entry, 'transcoding_url');
    record.videoUrl = await AuthUtil._getInstance().getRealUrl(source, record.id, String(VIDEO), '16', {
      resourceId: textOf(entry.resource_id),
    });
    const duration = entry.file_duration;
    if (typeof duration !== 'string' || !DECIMAL.test(duration))
      readFail('file_duration', 'an integer text', duration);
    record.duration = Number(duration);
  }
}

/** Fills the records' media one resource at a time; a resource without an entry fails the load. */
async function _fillResources(records: readonly TrainingRecord[]): Promise<void> {
  const list = await _resourceList(records);
  if (list === null) return;
  for (const record of records) {
    for (const resource of record.resourceArr ?? []) {
      // the entry is named by the resource's id as the reply holds it
      const name = `resource_list.${resource.resourceId}`;
      const entry = { [name]: list[resource.resourceId ?? ''] };
      await _updateRecordResource(record, requireMap(entry, name, failSaying({ object: 'a map' })));
    }
  }
}

/** Failed uploads with an id, by id; refilled at every first page of any list. */
const _localHasTrainIDFailedRecordsMap = new Map<string, TrainingRecord>();

/** A server record still being analysed takes the device's fields of the failed upload it came from. */
function takeOver(record: TrainingRecord): TrainingRecord {
  const local = record.id === null ? undefined : _localHasTrainIDFailedRecordsMap.get(record.id);
  if (local === undefined || record.status !== TrainRecordStatus.analyse) return record;
  record.id = local.id;
  record.cacheId = local.cacheId;
  record.duration = local.duration;
  record.trainingTime = local.trainingTime;
  record.imgUrl = local.imgUrl;
  return record;
}

type UploadListener = (args: unknown) => void;
const uploadListeners = new Set<UploadListener>();
let releaseUploadHandler: (() => void) | undefined;

function forwardUploadSuccess(args: unknown): void {
  for (const listener of [...uploadListeners]) listener(args);
}

export const TrainingRecordListService = {
  async getTrainList(
    templateId: string,
    page: number,
    mode: TrainingMode,
  ): Promise<TrainingPageResult<TrainingRecord>> {
    const reply = await Http.simpleRequest<HttpResponse<unknown>>(trainingListApi, {
      params: { template_id: templateId, page, training_mode: TrainingModeExt.wire(mode) },
      type: RAW_RESPONSE,
    });
    const data = isPlainMap(reply.data) ? reply.data.data : null;
    // the raw reply is read here, so the lazily loaded record readers must be in place first
    await EntityFactory.ready();
    const result = TrainingPageResult.fromJson<TrainingRecord>('TrainingRecord', data as JsonMap | null);
    await _fillResources(result.list);
    if (page === 1) {
      try {
        const local = await _localFailedTrainList(templateId, mode);
        _localHasTrainIDFailedRecordsMap.clear();
        const withoutId: TrainingRecord[] = [];
        for (const record of local) {
          if (isEmpty(record.id)) {
            record.status = TrainRecordStatus.idle;
            withoutId.push(record);
          } else if (!_localHasTrainIDFailedRecordsMap.has(record.id!)) {
            _localHasTrainIDFailedRecordsMap.set(record.id!, record);
          }
        }
        result.list.unshift(...withoutId);
        Log.v(`本地上传失败记录: ${local.map((r) => r.toString()).join(', ')}`);
      } catch (e) {
        Log.d(`tvp failed uploads ignored: ${String(e)}`);
      }
    }
    result.list = result.list.map(takeOver);
    return result;
  },

  async loadRecordResources(record: TrainingRecord): Promise<TrainingRecord> {
    await _fillResources([record]);
    return record;
  },

  /**
   * Every live list hears the host's upload event: one channel handler forwards it to each listener,
   * and a listener's release removes only itself.
   */
  onUploadSuccess(listener: UploadListener): () => void {
    uploadListeners.add(listener);
    releaseUploadHandler ??= Channel.getInstance().defineScoped(
      TVP_TRAIN_UPLOAD_SUCCESS,
      forwardUploadSuccess,
    );
    return () => {
      uploadListeners.delete(listener);
      if (uploadListeners.size > 0) return;
      releaseUploadHandler?.();
      releaseUploadHandler = undefined;
    };
  },

  /** The record of a finished upload, media filled; undefined after 10 s or on a failure. */
  async trainingInfo(trainingId: string, mode: TrainingMode): Promise<TrainingRecord | undefined> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), 10_000);
    });
    const load = (async () => {
      const record = await Http.simpleRequest<TrainingRecord>(trainingApis.trainingInfo, {
        params: { training_id: trainingId, training_mode: TrainingModeExt.wire(mode) },
        type: 'TrainingRecord',
      });
      return TrainingRecordListService.loadRecordResources(record);
    })();
    try {
      return await Promise.race([load, timeout]);
    } catch (e) {
      Log.d(`tvp training info ${trainingId} failed: ${String(e)}`);
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  },
};
