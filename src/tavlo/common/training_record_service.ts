// Loads training records and recommended videos with their media: covers, signed video URLs, durations.
import { Log } from '../../framework_ext';

import type { Resource } from '../../kaz_component/api/model/resource/resource';
import {
  Host,
  Http,
  HttpApi,
  Method,
  RAW_RESPONSE,
  type HttpResponse,
  type PageResult,
} from '../../kaz_network/http';
import { AuthUtil } from '../../kaz_source';
import { isPlainMap, requireDigitText, safeInt, safeString, type JsonMap, requireMap } from '../../lang_ext';
import { S } from '../../kaz_i18n';
import { TaskAudioState, TaskVideoState } from './tavlo_enums';
import type { RecommendVideo, TaskDetail, TaskSubInfo, TrainingRecord } from './tavlo_models';

/**
 * The record list service sends its record and resource requests through this object too, so a
 * changed path or host affects both loaders.
 */
export const trainingApis = {
  trainingInfo: new HttpApi('napi/tvp/training-info', Host.m, Method.get),
  highScoreRecord: new HttpApi('v1/tvp/highscore-record', Host.uapi, Method.get),
  multiObjResource: new HttpApi('v1/resource/list-by-multi-obj', Host.uapi, Method.get),
  recommendList: new HttpApi('v1/tvp/recommend-list', Host.uapi, Method.get),
};

/**
 * Used as a number in every resource link and as text when a record's video URL is signed.
 */
const PARENT_TYPE = 16;
/**
 * The two resource types the loaders act on; an entry of another type is passed over.
 */
const VIDEO = 1;
const COVER = 6;

/** The "resource" parameter: one link per resource of each parent, in order. */
export function makeResourceJsonParam(
  parents: readonly { id: string | null; resources: Resource[] | null }[],
): string {
  // A parent with null resources adds no link, so a page without resources gives "[]". A record
  // '5001' with v5001 (type 1) and c5001 (type 6) gives two links, both with parent_id '5001'.
  const links = parents.flatMap(({ id, resources }) =>
    (resources ?? []).map((r) => ({
      parent_id: id,
      parent_type: PARENT_TYPE,
      resource_id: r.resourceId,
      resource_type: r.resourceType,
    })),
  );
  return JSON.stringify(links);
}

/** The reply's "data"."resource_list", or null when it is not an object. */
async function loadResourceList(resource: string): Promise<JsonMap | null> {
  const reply = await Http.simpleRequest<HttpResponse<unknown>>(trainingApis.multiObjResource, {
    params: { resource },
    type: RAW_RESPONSE,
    keepEmptyParams: true,
  });
  // Each level is checked before it is read, so a reply of another shape ends as null instead of a
  // type error. A rejected request is not caught here and reaches the caller.
  const data = isPlainMap(reply.data) ? reply.data.data : undefined;
  const list = isPlainMap(data) ? data.resource_list : undefined;
  return isPlainMap(list) ? list : null;
}

/**
 * Finds the reply's entry for one resource by its id. The entry is wrapped under its full name,
 * such as "resource_list.v5001", so that requireMap checks it under a key that tells which
 * resource is concerned.
 */
function entryOf(list: JsonMap, resource: Resource): JsonMap {
  const name = `resource_list.${resource.resourceId}`;
  return requireMap({ [name]: list[resource.resourceId ?? ''] }, name);
}

/**
 * Fills the record in place, one resource after the other. With two resources of one type the
 * later one wins, and if a later entry throws, the fields set before it stay set.
 */
async function loadRecordMedia(record: TrainingRecord): Promise<void> {
  const list = await loadResourceList(
    makeResourceJsonParam([{ id: record.id, resources: record.resourceArr }]),
  );
  // An unusable list as a whole is tolerated: the record is kept without media. A bad entry within
  // a usable list is not caught and fails the load.
  if (list === null) {
    Log.d('tvp training record: resource list of an unexpected shape');
    return;
  }
  for (const resource of record.resourceArr ?? []) {
    const entry = entryOf(list, resource);
    // The type comes from the reply's entry, not from the resource that was asked for.
    const type = safeInt(entry.resource_type);
    if (type === COVER) {
      // A single record takes its cover from "url"; the recommended list below reads "thumb_url".
      record.imgUrl = safeString(entry.url) ?? null;
    } else if (type === VIDEO) {
      const url = safeString(entry.url) ?? '';
      // as the server writes it: ".MP4" is not taken as a playable file
      const source = url.endsWith('.mp4') ? url : (safeString(entry.transcoding_url) ?? '');
      const auth = AuthUtil._getInstance();
      // With a record id, that id and parent type 16 are passed; without one, the resource's own
      // id and its type 1.
      record.videoUrl = record.id
        ? await auth.preSignedUrl(source, record.id, String(PARENT_TYPE), null)
        : await auth.preSignedUnbindUrl(source, resource.resourceId, String(VIDEO));
      // Stricter than the recommended list, which turns an unreadable duration into null. It runs
      // after the signing, so when it throws, videoUrl is already set.
      record.duration = requireDigitText(entry, 'file_duration');
    }
  }
}

/**
 * The ids are an extra: a failure here is logged and the record is still returned to the caller.
 */
async function loadHighScoreIds(record: TrainingRecord): Promise<void> {
  try {
    const reply = await Http.simpleRequest<HttpResponse<unknown>>(trainingApis.highScoreRecord, {
      params: { template_id: record.templateId },
      type: RAW_RESPONSE,
    });
    const d = requireMap({ data: isPlainMap(reply.data) ? reply.data.data : undefined }, 'data');
    const idOf = (key: string) => safeString(d[key]) ?? '0';
    const overall = idOf('training_id');
    // Keys count from 1 while the array counts from 0, so index 0 reads "training_id1". With two
    // dimensions and only training_id1 = '5004' present, the result is ['5004', '0'], in the order
    // of record.dimension.
    const dimensions = (record.dimension ?? []).map((_, i) => idOf(`training_id${i + 1}`));
    // Both values are read before either is assigned, so a throw above leaves the two fields as
    // they were.
    record.highScoreTrainingId = overall;
    record.dimensionHighScoreTrainingIds = dimensions;
  } catch (e) {
    Log.d(`tvp high-score lookup failed: ${String(e)}`);
  }
}

/** The line of the speech sub-analysis that is still processing. */
function subStepTip(detail: TaskDetail, sub: TaskSubInfo | null): string | undefined {
  const audio = detail.audio;
  const s = S.current;
  if (audio === null || sub === null) return undefined;
  // Compares by identity: sub has to be the very object held by detail.audio. An equal copy
  // matches none of the five and gives undefined, which makes audioProcessTip use its general
  // line.
  if (sub === audio.product) return s.tvpInTheProductKnowledgeAnalysis;
  if (sub === audio.fab) return s.tvpInTheSalesProfitAnalysis;
  if (sub === audio.logic) return s.tvpInTheLogicScoringAnalysis;
  if (sub === audio.prologue) return s.tvpInThePrologueAnalysis;
  if (sub === audio.ending) return s.tvpInTheEndingAnalysis;
  return undefined;
}

export const TrainingRecordService = {
  /** The body-language line of the processing monitor. */
  videoProcessTip(detail: TaskDetail | null | undefined): string {
    const s = S.current;
    // A missing detail, a detail without video and any status not listed all end in the default
    // line.
    switch (detail?.video?.status) {
      case TaskVideoState.aiAnalyse:
        return s.tvpInTheBodyLanguageScore;
      case TaskVideoState.calculateScore:
        return s.tvpBodyLanguageScoreStatistics;
      case TaskVideoState.complete:
        return s.tvpBodyLanguageScoringCompleted;
      default:
        return s.tvpVideoDataAnalysis;
    }
  },

  /** The speech-content line; while analysing, one processing sub-step drawn anew at every call. */
  audioProcessTip(detail: TaskDetail | null | undefined, random: () => number = Math.random): string {
    const s = S.current;
    const audio = detail?.audio;
    if (!detail || !audio) return s.tvpAudioDataAnalysis;
    if (audio.status === TaskAudioState.complete) return s.tvpSpeechContentScoringCompleted;
    if (audio.status === TaskAudioState.calculateScore) return s.tvpSpeechContentScoringAnalysis;
    // Reached only when scoring is neither complete nor being calculated, so random is not handed
    // on in those two states.
    return subStepTip(detail, audio.randomProcessSubInfo(random)) ?? s.tvpAudioDataAnalysis;
  },

  async getTrainingRecord(
    trainingId: string,
    { needHighScordTrainingId = false }: { needHighScordTrainingId?: boolean } = {},
  ): Promise<TrainingRecord> {
    // The record has to come first: its id and resourceArr shape the media request, and its
    // templateId decides on the high-score lookup.
    const record = await Http.simpleRequest<TrainingRecord>(trainingApis.trainingInfo, {
      params: { training_id: trainingId },
      type: 'TrainingRecord',
    });
    await loadRecordMedia(record);
    if (needHighScordTrainingId && record.templateId) await loadHighScoreIds(record);
    return record;
  },
};

export const TVPRecommendVideoListService = {
  async getRecommendVideoList(templateId: string, page: number): Promise<PageResult<RecommendVideo>> {
    const result = await Http.simpleRequest<PageResult<RecommendVideo>>(trainingApis.recommendList, {
      params: { template_id: templateId, page, size: 20 },
      type: 'PageResult<RecommendVideo>',
    });
    // One request carries the links of all videos on the page, instead of one request per video.
    const list = await loadResourceList(
      makeResourceJsonParam(result.list.map((v) => ({ id: v.id, resources: v.resourceArr }))),
    );
    // The page is still returned, with its videos lacking the cover and duration read from the
    // resources.
    if (list === null) return result;
    for (const video of result.list) {
      for (const resource of video.resourceArr ?? []) {
        const entry = entryOf(list, resource);
        const type = safeInt(entry.resource_type);
        // No video URL is read or signed for the list; a video entry supplies only its duration.
        if (type === COVER) video.imgUrl = safeString(entry.thumb_url) ?? null;
        else if (type === VIDEO) video.duration = safeInt(entry.file_duration) ?? null;
      }
    }
    return result;
  },
};
