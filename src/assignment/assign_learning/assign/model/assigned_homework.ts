// One homework element of a course, as the evaluators choice and the element picker pass it on.
import {
  Host,
  Http,
  HttpApi,
  Method,
  RAW_TYPED_RESPONSE,
  type HttpResponse,
} from '../../../../kaz_network/http';
import {
  isPlainMap,
  safeBoolDefaultTrue,
  safeMapList,
  safeStringNotNull,
  type JsonMap,
  failExpecting,
  requireMap,
} from '../../../../lang_ext';

const listApi = new HttpApi('v1/element/list-by-type', Host.uapi, Method.get);
/** The element kind code of homework. */
const HOMEWORK_TYPE = 16;

export class AssignedHomework {
  constructor(
    public typeName: string,
    public sessionId: string,
    public sessionTitle: string,
    public isRequire: boolean,
  ) {}

  static fromJson(json: JsonMap): AssignedHomework {
    return new AssignedHomework(
      safeStringNotNull(json.type_name),
      safeStringNotNull(json.session_id),
      safeStringNotNull(json.session_title),
      safeBoolDefaultTrue(json.is_require),
    );
  }

  toJson(): JsonMap {
    return {
      type_name: this.typeName,
      session_id: this.sessionId,
      session_title: this.sessionTitle,
      is_require: this.isRequire,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof AssignedHomework && other.sessionId === this.sessionId;
  }

  /** A JSON text of a list; entries that are not maps are skipped. */
  static listFromJsonText(text: unknown): AssignedHomework[] {
    if (typeof text !== 'string' || text === '') return [];
    return safeMapList(JSON.parse(text)).map((m) => AssignedHomework.fromJson(m));
  }

  static toJsonText(list: readonly AssignedHomework[]): string {
    return JSON.stringify(list.map((h) => h.toJson()));
  }

  /** The course's homework elements in the server's order. */
  static async list(courseId: string): Promise<AssignedHomework[]> {
    const response = await Http.simpleRequest<HttpResponse>(listApi, {
      params: { course_id: courseId, type: HOMEWORK_TYPE, filter_private: 1 },
      type: RAW_TYPED_RESPONSE,
    });
    const body: unknown = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
    const data = isPlainMap(body) ? body.data : undefined;
    const list = requireMap({ data }, 'data', failExpecting('the homework element list')).list;
    return safeMapList(list).map((m) => AssignedHomework.fromJson(m));
  }
}
