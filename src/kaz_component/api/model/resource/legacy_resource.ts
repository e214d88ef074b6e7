/*
 * Reads the older media records, along with subtitle and meeting state. `LegacyResource._read`
 * does the work for documents and live streams too: most of its fields turn missing or unmatched
 * values into null, but a `live_stream` that is present is checked strictly down to its last
 * field. `LegacyResourceWrap` reaches those readers by name through the entity factory. Subtitle
 * and meeting states are read by position instead, and a position outside the enumeration throws.
 */
import {
  LegacyResourceLiveStatus,
  LegacyResourceTranscodingStatus,
  enumByWireText,
} from '../../../../kaz_convention';
import { EntityFactory, Http, HttpApi, Host, Method } from '../../../../kaz_network/http';
import {
  safeBoolDefaultFalse,
  safeInt,
  safeIntNotNull,
  safeString,
  safeStringNotNull,
  type JsonMap,
  optionalRecord,
  requireMap,
  requireText,
  requireNumbers,
} from '../../../../lang_ext';
import { readPosition } from '../json_read';
import { VideoStatus } from './base_resource';
import { readResourceType, ResourceType } from './resource_type';

/** Same texts as `VideoStatus`, read leniently. */
export const DocumentResourceStatus = VideoStatus;
/**
 * The type shares its name with the constant above, so the one name serves as both value and type,
 * as an enum's does.
 */
export type DocumentResourceStatus = VideoStatus;

export class PublishInfo {
  pushStream = '';
  pushUrl = '';
  presenterIdList: number[] = [];

  static fromJson(json: JsonMap): PublishInfo {
    const r = new PublishInfo();
    // Texts are not converted here: a `push_url` of 1 fails on its key instead of becoming '1'.
    r.pushStream = requireText(json, 'push_stream');
    r.pushUrl = requireText(json, 'push_url');
    // Ids must arrive as numbers, so `['1']` fails; fractions are cut towards zero, so 3.7 becomes
    // 3.
    r.presenterIdList = requireNumbers(json, 'presenter_id_list').map((n) => Math.trunc(n));
    return r;
  }
}

export class StreamInfo {
  publish = new PublishInfo();

  static fromJson(json: JsonMap): StreamInfo {
    const r = new StreamInfo();
    // A stream without `publish` fails, which in turn fails the legacy resource that holds it.
    r.publish = PublishInfo.fromJson(requireMap(json, 'publish'));
    return r;
  }
}

/** The older media record of documents and live streams; the JSON writer is `BaseResource`'s. */
export class LegacyResource {
  resourceId = '';
  resourceType: ResourceType = ResourceType.unknown;
  isDeleted = false;
  liveStatus: LegacyResourceLiveStatus | null = null;
  transcodingUrl: string | null = null;
  transcodingStatus: LegacyResourceTranscodingStatus | null = null;
  coverUrl: string | null = null;
  videoDuration: number | null = null;
  liveStream: StreamInfo | null = null;
  url: string | null = null;
  sourceUrl: string | null = null;
  status: DocumentResourceStatus | null = null;
  pdfUrl: string | null = null;
  fileName: string | null = null;
  fileSize: string | null = null;
  time: string | null = null;
  thumbInfo: string | null = null;
  pageCount: string | null = null;
  isRecycle: string | null = null;
  errorMessage: string | null = null;
  elementId: string | null = null;

  /**
   * Fills this object and returns it, so subclasses get their own type back. `typeFirst` changes
   * only when the kind is read: as the first bad field throws, it decides which key is reported if
   * both the kind and another field are bad.
   */
  protected _read(json: JsonMap, typeFirst: boolean): this {
    this.resourceId = safeStringNotNull(json.resource_id);
    if (typeFirst) this.resourceType = readResourceType(json.resource_type);
    // The record mixes key styles: `isDeleted`, `coverUrl` and `fileName` are camel case, others
    // are snake case. Each key must be spelled as the wire has it, since a wrong one just gives a
    // default or null.
    this.isDeleted = safeBoolDefaultFalse(json.isDeleted);
    // A text that matches no member gives null instead of failing; the same holds for the two
    // other statuses below.
    this.liveStatus = enumByWireText(LegacyResourceLiveStatus, json.live_status) ?? null;
    this.transcodingUrl = safeString(json.transcoding_url) ?? null;
    this.transcodingStatus = enumByWireText(LegacyResourceTranscodingStatus, json.transcoding_status) ?? null;
    this.coverUrl = safeString(json.coverUrl) ?? null;
    // A numeric text is converted, so '61' becomes 61.
    this.videoDuration = safeInt(json.video_duration) ?? null;
    // Absent gives null; present but malformed throws, unlike the lenient fields around it.
    this.liveStream = optionalRecord(json, 'live_stream', StreamInfo.fromJson);
    this.url = safeString(json.url) ?? null;
    this.sourceUrl = safeString(json.source_url) ?? null;
    this.status = enumByWireText(VideoStatus, json.status) ?? null;
    this.pdfUrl = safeString(json.pdf_url) ?? null;
    this.fileName = safeString(json.fileName) ?? null;
    this.fileSize = safeString(json.fileSize) ?? null;
    this.time = safeString(json.time) ?? null;
    this.thumbInfo = safeString(json.thumbInfo) ?? null;
    this.pageCount = safeString(json.pageCount) ?? null;
    this.isRecycle = safeString(json.isRecycle) ?? null;
    this.errorMessage = safeString(json.error_message) ?? null;
    this.elementId = safeString(json.elementId) ?? null;
    // Runs after the field initialisers, so it replaces the kind that a subclass starts with.
    if (!typeFirst) this.resourceType = readResourceType(json.resource_type);
    return this;
  }

  static fromJson(json: JsonMap): LegacyResource {
    return new LegacyResource()._read(json, true);
  }

  toJson(): JsonMap {
    return { resource_id: this.resourceId, resource_type: this.resourceType };
  }
}

export class DocumentResource extends LegacyResource {
  /**
   * Holds only for a document built directly. `fromJson` overwrites it with the kind read, so an
   * empty record ends as unknown.
   */
  override resourceType = ResourceType.document;

  static override fromJson(json: JsonMap): DocumentResource {
    return new DocumentResource()._read(json, false);
  }
}

export class LiveResource extends LegacyResource {
  override resourceType = ResourceType.live;

  /**
   * The kind comes from the record, not from the class: `resource_type` 3 gives live, and a
   * missing one gives unknown.
   */
  static override fromJson(json: JsonMap): LiveResource {
    return new LiveResource()._read(json, false);
  }
}

/** "resource_data" as one record of the kind, read through the entity factory; a list leaves it empty. */
export class LegacyResourceWrap<T extends LegacyResource> {
  data: T | null = null;

  /**
   * `T` and `itemType` are not tied together by the compiler, so the caller must name the record
   * that matches `T`.
   */
  static fromJson<T extends LegacyResource>(
    json: JsonMap,
    itemType: 'LiveResource' | 'DocumentResource',
  ): LegacyResourceWrap<T> {
    const r = new LegacyResourceWrap<T>();
    const value = json.resource_data;
    // Only a list is skipped; an absent value still goes to the factory, and an empty result from
    // it becomes null.
    if (!Array.isArray(value)) r.data = EntityFactory.generateT<T>(itemType, value) ?? null;
    return r;
  }
}

/**
 * Read by position, so the order of the members is part of the wire format. Inserting one in the
 * middle would shift the meaning of those after it.
 */
export enum SubtitleType {
  unknown = 0,
  auto = 1,
  manual = 2,
}

/**
 * Positions 0 to 3 are valid; 4 throws.
 */
export enum SubtitleStatus {
  pending = 0,
  generating = 1,
  success = 2,
  failed = 3,
}

/**
 * Positions 0 to 2 are valid; 3 throws.
 */
export enum MeetingState {
  idle = 0,
  ongoing = 1,
  finished = 2,
}

export class SubtitleResource {
  id = '';
  sessionId = '';
  fileUrl = '';
  status: SubtitleStatus = SubtitleStatus.pending;
  type: SubtitleType = SubtitleType.unknown;
  updateTs = 0;
  enableAiSubtitles = false;

  static fromJson(json: JsonMap): SubtitleResource {
    const r = new SubtitleResource();
    r.id = safeStringNotNull(json.id);
    r.sessionId = safeStringNotNull(json.session_id);
    r.fileUrl = safeStringNotNull(json.file_url);
    r.status = readPosition(SubtitleStatus, 'SubtitleStatus', json, 'status');
    r.type = readPosition(SubtitleType, 'SubtitleType', json, 'type');
    r.updateTs = safeIntNotNull(json.update_ts);
    r.enableAiSubtitles = safeBoolDefaultFalse(json.enable_ai_subtitles);
    return r;
  }
}

/** The state of a meeting element. */
export class MeetingInfo {
  status: MeetingState = MeetingState.idle;
  durationFormat: string | null = null;

  static fromJson(json: JsonMap): MeetingInfo {
    const r = new MeetingInfo();
    r.status = readPosition(MeetingState, 'MeetingState', json, 'status');
    r.durationFormat = safeString(json.duration_format) ?? null;
    return r;
  }

  /**
   * Writes the same two keys that `fromJson` reads, with the status as its number and a missing
   * duration as null.
   */
  toJson(): JsonMap {
    return { status: this.status, duration_format: this.durationFormat };
  }

  /**
   * The record type is passed to the request as a text, so it must be kept in step with the
   * generic argument by hand.
   */
  static getMeetingInfo(sessionId: string): Promise<MeetingInfo> {
    return Http.simpleRequest<MeetingInfo>(new HttpApi('meeting/info', Host.api, Method.get), {
      params: { session_id: sessionId },
      type: 'MeetingInfo',
    });
  }
}
