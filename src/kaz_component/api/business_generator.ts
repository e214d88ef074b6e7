import { PageResult, type EntityGenerator } from '../../kaz_network/http';
import { EntityUtil, isPlainMap, JsonReadError, readFail, type JsonMap } from '../../lang_ext';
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
import { UserInfo } from './model/user/user_info';
import { Comment } from './model/comment/comment';
import { Homework, HomeworkAccount } from './model/homework/homework';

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
  UserInfo: UserInfo.fromJson,
  Comment: Comment.fromJson,
  Homework: Homework.fromJson,
  HomeworkAccount: HomeworkAccount.fromJson,
  SubtitleResource: SubtitleResource.fromJson,
  LegacyResource: LegacyResource.fromJson,
  DocumentResource: DocumentResource.fromJson,
  LiveResource: LiveResource.fromJson,
  'LegacyResourceWrap<LiveResource>': (m) => LegacyResourceWrap.fromJson(m, 'LiveResource'),
  'LegacyResourceWrap<DocumentResource>': (m) => LegacyResourceWrap.fromJson(m, 'DocumentResource'),
};

/** A generator answering from a table of record readers by type name, also in lists and pages. */
export class RecordTableGenerator implements EntityGenerator {
  constructor(private readonly _readers: Record<string, (json: JsonMap) => unknown>) {}

  handles(type: string): boolean {
    return Object.hasOwn(this._readers, type);
  }

  private _read(type: string, json: unknown): unknown {
    if (!this.handles(type)) return undefined;
    if (!isPlainMap(json)) throw new JsonReadError('data', `expected an object for ${type}`);
    return this._readers[type](json);
  }

  generateObj(type: string, json: unknown): unknown {
    return this._read(type, json);
  }

  generateList(type: string, json: unknown): unknown {
    const item = EntityUtil.extractGenericType(type);
    if (!this.handles(item)) return undefined;
    if (Array.isArray(json)) return json.map((e) => this._read(item, e));
    if (!isPlainMap(json)) readFail('data', type, json);
    if (json.list === undefined || json.list === null) return null;
    if (!Array.isArray(json.list)) readFail('list', type, json.list);
    return json.list.map((e) => this._read(item, e));
  }

  generatePageResult(type: string, json: unknown): unknown {
    const item = EntityUtil.extractGenericType(type);
    if (!this.handles(item)) return undefined;
    if (json !== null && json !== undefined && !isPlainMap(json))
      throw new JsonReadError('data', `expected a page of ${item}`);
    return PageResult.fromJson(item, json as JsonMap | null);
  }
}

/** The "kaz_business" generator. */
export class BusinessEntityGenerator extends RecordTableGenerator {
  static readonly key = 'kaz_business';

  static handles(type: string): boolean {
    return Object.hasOwn(readers, type);
  }

  constructor() {
    super(readers);
  }
}
