import { PageResult, type EntityGenerator } from '../../kaz_network/http';
import { EntityUtil, isPlainMap, JsonReadError, type JsonMap } from '../../lang_ext';
import { EExtend, ESetup, KGElement, KGElementStat } from './model/element/kg_element';
import { Keyword } from './model/element/keyword';
import { SessionInfo, SessionInfoResponse } from './model/element/question_info';
import {
  GroupElement,
  Session,
  SessionSetup,
  StatusAndCodeResponse,
  SubmissionTime,
} from './model/group/session';
import {
  DocumentResource,
  LegacyResource,
  LegacyResourceWrap,
  LiveResource,
  MeetingInfo,
  SubtitleResource,
} from './model/resource/legacy_resource';
import { CommentUser } from './model/user/comment_user';

/** The records this module reads from replies, by the type name callers ask for. */
const readers: Record<string, (json: JsonMap) => unknown> = {
  Session: Session.fromJson,
  GroupElement: GroupElement.fromJson,
  SessionSetup: SessionSetup.fromJson,
  SubmissionTime: SubmissionTime.fromJson,
  MeetingInfo: MeetingInfo.fromJson,
  SessionInfo: SessionInfo.fromJson,
  SessionInfoResponse: SessionInfoResponse.fromJson,
  StatusAndCodeResponse: StatusAndCodeResponse.fromJson,
  KGElement: KGElement.fromJson,
  KGElementStat: KGElementStat.fromJson,
  ESetup: ESetup.fromJson,
  EExtend: EExtend.fromJson,
  Keyword: Keyword.fromJson,
  CommentUser: CommentUser.fromJson,
  SubtitleResource: SubtitleResource.fromJson,
  LegacyResource: LegacyResource.fromJson,
  DocumentResource: DocumentResource.fromJson,
  LiveResource: LiveResource.fromJson,
  'LegacyResourceWrap<LiveResource>': (m) => LegacyResourceWrap.fromJson(m, 'LiveResource'),
  'LegacyResourceWrap<DocumentResource>': (m) => LegacyResourceWrap.fromJson(m, 'DocumentResource'),
};

function read(type: string, json: unknown): unknown {
  const reader = readers[type];
  if (!reader) return undefined;
  if (!isPlainMap(json)) throw new JsonReadError('data', `expected an object for ${type}`);
  return reader(json);
}

/** The "kaz_business" generator. */
export class BusinessEntityGenerator implements EntityGenerator {
  static readonly key = 'kaz_business';

  static handles(type: string): boolean {
    return type in readers;
  }

  generateObj(type: string, json: unknown): unknown {
    return read(type, json);
  }

  generateList(type: string, json: unknown): unknown {
    const item = EntityUtil.extractGenericType(type);
    if (!BusinessEntityGenerator.handles(item)) return undefined;
    const list = Array.isArray(json) ? json : (json as JsonMap).list;
    return (list as unknown[]).map((e) => read(item, e));
  }

  generatePageResult(type: string, json: unknown): unknown {
    const item = EntityUtil.extractGenericType(type);
    if (!BusinessEntityGenerator.handles(item)) return undefined;
    if (json !== null && json !== undefined && !isPlainMap(json))
      throw new JsonReadError('data', `expected a page of ${item}`);
    return PageResult.fromJson(item, json as JsonMap | null);
  }
}
