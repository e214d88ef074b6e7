/*
 * Turns resource records from the server into typed objects and fetches lists of them.
 * `typedBaseResourceFromJson` reads the kind, looks up a reader in `kindReaders` and hands the
 * whole record to that class's static `fromJson`; `loadResources` puts each list entry through the
 * same path. The readers throw when a required field is missing or has the wrong shape, so one bad
 * entry rejects a whole load, whereas a known kind without a reader becomes a placeholder. Writing
 * is much narrower than reading: the subclasses inherit a `toJson` that keeps only the id and the
 * kind.
 */
import { AiAudioType, aiAudioTypeOf } from '../../../../kaz_convention';
import { Http, HttpApi, Host, Method, RAW_RESPONSE, type HttpResponse } from '../../../../kaz_network/http';
import {
  safeIntNotNull,
  safeMapList,
  safeString,
  safeStringNotNull,
  type JsonMap,
  optionalRecord,
  optionalTexts,
  requireMap,
  requireRecords,
  requireTexts,
  readFields,
  type FieldSpec,
} from '../../../../lang_ext';
import { ActionImg } from '../../../page/micro_course_recorder/model/action_img';
import { readWire } from '../json_read';
import { readResourceType, ResourceType } from './resource_type';

/**
 * The numbers are the wire values, since `aiAudioStatusWire` is built from them. Renumbering a
 * member changes which records are accepted: 4 reads as COMPLETE, while 9 fails.
 */
export enum AiAudioStatus {
  WAIT = 0,
  VIDEO_GENERATED = 1,
  AUDIO_GENERATED = 2,
  VIDEO_COMPOSITED = 3,
  COMPLETE = 4,
  AUDIO_GENERATE_FAIL = 5,
}

/**
 * The texts are the wire values. `VideoResource` rejects a text outside them, while the legacy
 * records read the same texts and turn an unmatched one into null.
 */
export enum VideoStatus {
  IN_USE = 'in_use',
  WAIT_TRANSCODING = 'wait_transcoding',
  TRANSCODING_FAIL = 'transcoding_fail',
  WAIT_AUDIT = 'wait_audit',
  AUDIT_FAIL = 'audit_fail',
  TRANSCODING = 'transcoding',
}

/**
 * A numeric enum object also holds its reverse mapping, so `Object.values` yields names such as
 * 'WAIT' beside the numbers. Without the filter those names would count as valid wire values.
 */
const aiAudioStatusWire = Object.values(AiAudioStatus)
  .filter((v): v is AiAudioStatus => typeof v === 'number')
  .map((v) => [v, v] as const);
/**
 * A string enum has no reverse mapping, so no filter is needed here.
 */
const videoStatusWire = Object.values(VideoStatus).map((v) => [v, v] as const);

/** A resource under a parent object; the loader gives the subclass of its kind. */
export class BaseResource {
  constructor(
    public resourceId = '',
    public resourceType: ResourceType = ResourceType.unknown,
  ) {}

  /** Always a plain resource: the id and the kind, nothing else. */
  static fromJson(json: JsonMap): BaseResource {
    return new BaseResource(safeStringNotNull(json.resource_id), readResourceType(json.resource_type));
  }

  /**
   * Subclasses do not override this, so URLs, statuses and nested data are lost on writing. A
   * video with id 'v' gives only `{ resource_id: 'v', resource_type: 1 }`.
   */
  toJson(): JsonMap {
    return { resource_id: this.resourceId, resource_type: this.resourceType };
  }

  /** The typed resources of a parent, of the given kinds, in the server's order. */
  static async loadResources(
    parentId: string,
    parentType: string,
    resourceTypes: readonly ResourceType[],
  ): Promise<BaseResource[]> {
    const response = await Http.simpleRequest<HttpResponse>(
      new HttpApi('v2/resource/list', Host.uapi, Method.post),
      {
        type: RAW_RESPONSE,
        // a POST that only reads
        changes: false,
        params: {
          parent_id: parentId,
          parent_type: parentType,
          resource_type: resourceTypes.map((t) => String(t)).join(','),
          t: Date.now(),
        },
      },
    );
    // The fallback to an empty map makes a response without a usable body fail in the next step,
    // on the key `data`.
    const body = Http._bodyMap(response) ?? {};
    const data = requireMap(body, 'data');
    // An empty `data` object means that there are no resources. Returning here keeps
    // `resource_list` from being read when it is not there.
    if (Object.keys(data).length === 0) return [];
    // An entry that its reader rejects rejects the promise as a whole; there is no partial list.
    return safeMapList(data.resource_list).map(typedBaseResourceFromJson);
  }

  /** The entries of class `cls` (any resource when absent) whose kind is `type`, in list order. */
  static filterResourcesWithType<T extends BaseResource = BaseResource>(
    type: ResourceType,
    resources: readonly BaseResource[],
    cls?: abstract new (...args: never[]) => T,
  ): T[] {
    // With `BaseResource` as the class, the instance test lets all the entries through and the
    // kind alone decides.
    const wanted = cls ?? BaseResource;
    // Both tests are needed. A cover is also an instance of `ImageResource`, so the class alone
    // would let covers in among images; a plain `BaseResource` may have kind image without having
    // the image fields.
    return resources.filter((r): r is T => r instanceof wanted && r.resourceType === type);
  }
}

export class VideoResource extends BaseResource {
  fileDuration = '';
  url = '';
  transcodingUrl = '';
  thumbInfo: string[] = [];
  /**
   * This default holds only for an object built directly; `fromJson` replaces it or throws.
   */
  status: VideoStatus = VideoStatus.IN_USE;

  static override fromJson(json: JsonMap): VideoResource {
    const r = new VideoResource(safeStringNotNull(json.resource_id), readResourceType(json.resource_type));
    r.fileDuration = safeStringNotNull(json.file_duration);
    r.url = safeStringNotNull(json.url);
    r.transcodingUrl = safeStringNotNull(json.transcoding_url);
    // The thumbnails are required here: a video without `thumb_info` fails, unlike an exercise
    // example.
    r.thumbInfo = requireTexts(json, 'thumb_info');
    r.status = readWire(videoStatusWire, 'status', json.status);
    return r;
  }
}

export class VoiceImage {
  constructor(
    readonly imageUrl: string,
    readonly thumbnail: string,
  ) {}
}

/**
 * The keys of this nested record are camel case, unlike the snake case of the resource around it.
 */
export class VoiceAudio {
  audioUrl = '';
  audioDuration = '';
  imgArr: VoiceImage[] | null = null;

  static fromJson(json: JsonMap): VoiceAudio {
    const r = new VoiceAudio();
    r.audioUrl = safeStringNotNull(json.audioUrl);
    r.audioDuration = safeStringNotNull(json.audioDuration);
    const list = json.imgArr;
    // An absent or null list leaves `imgArr` null; any other value goes to `requireRecords`.
    if (list !== undefined && list !== null) {
      r.imgArr = requireRecords(
        json,
        'imgArr',
        (m) => new VoiceImage(safeStringNotNull(m.imageUrl), safeStringNotNull(m.thumbnail)),
      );
    }
    return r;
  }
}

export class VoiceResource extends BaseResource {
  audio = new VoiceAudio();
  actions: ActionImg[] = [];

  static override fromJson(json: JsonMap): VoiceResource {
    const r = new VoiceResource(safeStringNotNull(json.resource_id), readResourceType(json.resource_type));
    // An empty `audio_weike` object is accepted, but a missing one fails on that key.
    r.audio = VoiceAudio.fromJson(requireMap(json, 'audio_weike'));
    // The list itself is required. A failure inside an entry names the entry's own key, for
    // example `a`, not `act_arr`.
    r.actions = requireRecords(json, 'act_arr', ActionImg.fromJson);
    return r;
  }
}

export class ImageResource extends BaseResource {
  url = '';
  thumbUrl = '';
  fileSize = '';

  /**
   * Fills the fields that images and covers share, and leaves `resourceType` as the constructor
   * set it. The return type `this` lets `CoverResource.fromJson` get a `CoverResource` back
   * without a cast.
   */
  protected _readImage(json: JsonMap): this {
    this.resourceId = safeStringNotNull(json.resource_id);
    this.url = safeStringNotNull(json.url);
    this.thumbUrl = safeStringNotNull(json.thumb_url);
    this.fileSize = safeStringNotNull(json.file_size);
    return this;
  }

  /** The kind is image when the key is absent. */
  static override fromJson(json: JsonMap): ImageResource {
    // `in` tests presence, not value: a key that is present but null goes to `readResourceType`
    // and does not take the image default.
    const type = 'resource_type' in json ? readResourceType(json.resource_type) : ResourceType.image;
    return new ImageResource('', type)._readImage(json);
  }
}

/**
 * Being a subclass, a cover passes an `instanceof ImageResource` test, so code that wants images
 * only must check the kind too. It has no default kind, unlike its parent.
 */
export class CoverResource extends ImageResource {
  static override fromJson(json: JsonMap): CoverResource {
    return new CoverResource('', readResourceType(json.resource_type))._readImage(json);
  }
}

export class ExerciseExampleResource extends BaseResource {
  url = '';
  transcodingUrl: string | null = null;
  thumbInfo: string[] | null = null;
  fileDuration = 0;

  /**
   * Gives null both for a missing list and for an empty one.
   */
  get coverUrl(): string | null {
    return this.thumbInfo?.[0] ?? null;
  }

  /** What the player plays: the transcoded file when there is one. */
  get playUrl(): string {
    // The truthiness test also skips an empty text: with `transcodingUrl` '' and `url` 'u' this
    // gives 'u', where `??` would give ''.
    return this.transcodingUrl ? this.transcodingUrl : this.url;
  }

  static override fromJson(json: JsonMap): ExerciseExampleResource {
    const type =
      'resource_type' in json ? readResourceType(json.resource_type) : ResourceType.exerciseExample;
    const r = new ExerciseExampleResource(safeStringNotNull(json.resource_id), type);
    r.url = safeStringNotNull(json.url);
    r.transcodingUrl = safeString(json.transcoding_url) ?? null;
    r.thumbInfo = optionalTexts(json, 'thumb_info');
    // A whole number here, while `VideoResource` keeps the same key as a text.
    r.fileDuration = safeIntNotNull(json.file_duration);
    return r;
  }
}

export class AiAudioSettingData {
  voiceType = '';
  speed = '';
  style = '';
  background = '';
  avatarStatus = false;

  /**
   * Each row gives the JSON key, the property and the name of the reader that converts the value.
   * A new setting needs a row here as well as its property, or it keeps its default.
   */
  static readonly fields: FieldSpec<AiAudioSettingData> = [
    ['voice_type', 'voiceType', 'safeStringNotNull'],
    ['speed', 'speed', 'safeStringNotNull'],
    ['style', 'style', 'safeStringNotNull'],
    ['background', 'background', 'safeStringNotNull'],
    ['avatar_status', 'avatarStatus', 'safeBoolDefaultFalse'],
  ];

  static fromJson(json: JsonMap): AiAudioSettingData {
    return readFields(new AiAudioSettingData(), json, AiAudioSettingData.fields);
  }
}

export class AiAudioCaption {
  constructor(
    readonly words: string,
    readonly start: number,
    readonly end: number,
  ) {}
}

/** Not a list gives none; each entry must be an object. */
function captionsFromJson(json: JsonMap): AiAudioCaption[] | null {
  // Captions in the wrong form do not fail the record: the text 'text' gives null, while an empty
  // list stays an empty list.
  if (!Array.isArray(json.captions)) return null;
  return requireRecords(
    json,
    'captions',
    (m) => new AiAudioCaption(safeStringNotNull(m.words), safeIntNotNull(m.start), safeIntNotNull(m.end)),
  );
}

export class AiAudioInfo {
  title = '';
  avatar: string | null = null;
  text = '';
  settings = new AiAudioSettingData();
  audioUrl = '';
  videoUrl = '';
  avatarVideoUrl: string | null = null;
  cover = '';
  status: AiAudioStatus = AiAudioStatus.WAIT;
  duration = '';
  type: AiAudioType = AiAudioType.AI_TEXT_TYPE;
  previewAvatarVideoUrl: string | null = null;
  captions: AiAudioCaption[] | null = null;

  static fromJson(json: JsonMap): AiAudioInfo {
    const r = new AiAudioInfo();
    r.title = safeStringNotNull(json.title);
    r.avatar = safeString(json.avatar) ?? null;
    r.text = safeStringNotNull(json.text);
    // The settings must be an object, though it may be empty. They are read before the status, so
    // a record lacking both fails on `settings`.
    r.settings = AiAudioSettingData.fromJson(requireMap(json, 'settings'));
    r.audioUrl = safeStringNotNull(json.audio_url);
    r.videoUrl = safeStringNotNull(json.video_url);
    r.avatarVideoUrl = safeString(json.avatar_video_url) ?? null;
    r.cover = safeStringNotNull(json.cover);
    r.status = readWire(aiAudioStatusWire, 'status', json.status);
    r.duration = safeStringNotNull(json.duration);
    // A record without a type is still read; 0 gives `AI_TEXT_TYPE` and 7 gives `PPT_TYPE`.
    r.type = aiAudioTypeOf(json.type);
    r.previewAvatarVideoUrl = safeString(json.preview_avatar_video_url) ?? null;
    r.captions = captionsFromJson(json);
    return r;
  }
}

export class AiAudioResource extends BaseResource {
  data: AiAudioInfo | null = null;

  static override fromJson(json: JsonMap): AiAudioResource {
    const r = new AiAudioResource(safeStringNotNull(json.resource_id), readResourceType(json.resource_type));
    // The data may be absent and is then null, but a value that is not an object, such as 'x',
    // fails on `data`.
    r.data = optionalRecord(json, 'data', AiAudioInfo.fromJson);
    return r;
  }
}

/**
 * The readers are stored as bare functions and called without a receiver, so each `fromJson` must
 * name its class rather than use `this`. The table must stay below the classes, because it reads
 * them while the module loads.
 */
const kindReaders: Partial<Record<ResourceType, (json: JsonMap) => BaseResource>> = {
  [ResourceType.video]: VideoResource.fromJson,
  [ResourceType.voice]: VoiceResource.fromJson,
  [ResourceType.cover]: CoverResource.fromJson,
  [ResourceType.image]: ImageResource.fromJson,
  [ResourceType.exerciseExample]: ExerciseExampleResource.fromJson,
  [ResourceType.aiAudioSlides]: AiAudioResource.fromJson,
};

/**
 * The record of the kind "resource_type" names. A kind not modelled here still gives an entry (of
 * kind unknown), so a list keeps its length; filters drop it.
 */
export function typedBaseResourceFromJson(json: JsonMap): BaseResource {
  // Wrapping the value lets `requireMap` check the record itself, so an entry that is not an
  // object fails under the name `resource` before any of its keys is read.
  requireMap({ resource: json }, 'resource');
  const reader = kindReaders[readResourceType(json.resource_type)];
  // The placeholder's id is the literal text 'resourceId', not the id of the record. Kind 9 with
  // id 'c' ends here, whereas 18 lies outside the enumeration and has already thrown above.
  return reader ? reader(json) : new BaseResource('resourceId', ResourceType.unknown);
}
