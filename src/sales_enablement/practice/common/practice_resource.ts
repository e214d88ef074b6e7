/*
 * Models the resources attached to a practice channel and loads them with one GET request. A
 * record is read in two steps: first its id and type, then its details, whose shape depends on
 * that type. The details form a union told apart by "kind", so code that checks the kind gets just
 * the fields of that shape. They stay null until they are set, and the first set wins.
 */
import { Http, HttpApi, Host, Method } from '../../../kaz_network/http';

import {
  isPlainMap,
  safeIntNotNull,
  safeStringNotNull,
  type JsonMap,
  optionalTexts,
  requireMap,
} from '../../../lang_ext';
import {
  PracticeResourceType,
  PracticeResourceTypeExtension,
  VideoStatus,
  VideoStatusExtension,
} from './kse_enums';

export const practiceResourceApis = {
  channelResource: new HttpApi('v1/enterprise/se-channel-resource', Host.uapi, Method.get),
};

export type PracticeResourceInfo =
  | { kind: 'default'; title: string; shareUrl: string }
  | { kind: 'session'; type: number; title: string; shareUrl: string }
  | {
      kind: 'video';
      fileName: string;
      status: VideoStatus;
      isDeleted: number;
      isRecycle: number;
      url: string;
      transcodingUrl: string;
      thumbInfo: string[] | null;
      fileDuration: string;
    }
  | {
      kind: 'document';
      fileName: string;
      status: VideoStatus;
      isDeleted: number;
      isRecycle: number;
      url: string;
      pdfUrl: string;
    };

/**
 * The shape is chosen by the resource's own type, passed in by the caller. The "type" key inside
 * the details of a session is a separate number and plays no part in the choice.
 */
function readInfo(type: PracticeResourceType, json: JsonMap): PracticeResourceInfo {
  const text = (k: string) => safeStringNotNull(json[k]);
  switch (type) {
    case PracticeResourceType.session:
      return {
        kind: 'session',
        type: safeIntNotNull(json.type),
        title: text('title'),
        shareUrl: text('share_url'),
      };
    // thumbInfo is the one video field that may be null, so readers must check it before use.
    case PracticeResourceType.video:
      return {
        kind: 'video',
        fileName: text('file_name'),
        status: VideoStatusExtension.fromWire(json.status),
        isDeleted: safeIntNotNull(json.is_deleted),
        isRecycle: safeIntNotNull(json.is_recycle),
        url: text('url'),
        transcodingUrl: text('transcoding_url'),
        thumbInfo: optionalTexts(json, 'thumb_info'),
        fileDuration: text('file_duration'),
      };
    case PracticeResourceType.document:
      return {
        kind: 'document',
        fileName: text('file_name'),
        status: VideoStatusExtension.fromWire(json.status),
        isDeleted: safeIntNotNull(json.is_deleted),
        isRecycle: safeIntNotNull(json.is_recycle),
        url: text('url'),
        pdfUrl: text('pdf_url'),
      };
    // Types without a case of their own keep just a title and a share link; other keys in their
    // details are dropped.
    default:
      return { kind: 'default', title: text('title'), shareUrl: text('share_url') };
  }
}

export class PracticeResource {
  private _info: PracticeResourceInfo | null = null;

  constructor(
    readonly resourceId: string,
    readonly resourceType: PracticeResourceType,
  ) {}

  get resourceInfo(): PracticeResourceInfo | null {
    return this._info;
  }

  /** Set once, from the record's "resource_info", by the resource's type. */
  setResourceInfo(json: JsonMap): void {
    // A later call is ignored, even with different data. Records from getList already carry their
    // details, so setting them again changes nothing.
    if (this._info === null) this._info = readInfo(this.resourceType, json);
  }

  /**
   * Leaves resourceInfo null; withInfoFromJson is the variant that fills it.
   */
  static fromJson(json: JsonMap): PracticeResource {
    return new PracticeResource(
      safeStringNotNull(json.resource_id),
      PracticeResourceTypeExtension.valueOf(json.resource_type),
    );
  }

  /** A record with its "resource_info", which must be an object. */
  static withInfoFromJson(json: JsonMap): PracticeResource {
    const r = PracticeResource.fromJson(json);
    // Must follow fromJson, because the type read there decides how the details are parsed.
    r.setResourceInfo(requireMap(json, 'resource_info'));
    return r;
  }

  static async getList(channelId: string, objId: string): Promise<PracticeResource[]> {
    const data = await Http.simpleRequest<unknown>(practiceResourceApis.channelResource, {
      params: { channel_id: channelId, obj_id: objId, obj_type: '1' },
    });
    // A reply that is not an array becomes an empty list, so callers cannot tell it from a channel
    // without resources.
    if (!Array.isArray(data)) return [];
    // Entries that are not plain objects are skipped. The method can be passed to map unbound
    // because it names the class and does not use "this".
    return data.filter(isPlainMap).map(PracticeResource.withInfoFromJson);
  }
}
