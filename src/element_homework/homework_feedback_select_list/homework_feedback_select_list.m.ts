// The selection page's requests: the homework's title and the pieces of its picture-and-text
// submission. Both read the reply's body themselves; a failed envelope has been toasted by Http.
import { Host, Http, HttpApi, Method, RAW_RESPONSE, type HttpResponse } from '../../kaz_network/http';
import { isPlainMap, safeStringNotNull, type JsonMap, optionalText } from '../../lang_ext';

/**
 * Both endpoints are asked with `RAW_RESPONSE`, so each method gets the whole reply and unwraps
 * the envelope itself through `bodyOf` and `dataOf`.
 */
const homeworkApi = new HttpApi('uapi/v1/homework/get', Host.m, Method.get);
const piecesApi = new HttpApi('multimedia/getimgtextlist', Host.m, Method.get);

export enum HomeworkItemType {
  image = 'HomeworkItemType.image',
  text = 'HomeworkItemType.text',
}

export interface HomeworkPiece {
  type: HomeworkItemType;
  content: string;
}

/**
 * A reply that carries no plain map reads as an empty one. The title then falls back to an empty
 * string, while the pieces fail on the missing `status`.
 */
const bodyOf = (reply: HttpResponse<unknown>): JsonMap => (isPlainMap(reply.data) ? reply.data : {});
const dataOf = (body: JsonMap): JsonMap => (isPlainMap(body.data) ? body.data : {});

export class HomeworkFeedbackSelectModel {
  constructor(private readonly _signal?: AbortSignal) {}

  async loadTitle(homeworkId: number): Promise<string> {
    const reply = await Http.simpleRequest<HttpResponse<unknown>>(homeworkApi, {
      params: { homework_id: homeworkId },
      type: RAW_RESPONSE,
      signal: this._signal,
    });
    return optionalText(dataOf(bodyOf(reply)), 'homework_title') ?? '';
  }

  /** The pictures and passages in the server's order; other kinds are left out. */
  async loadPieces(resourceImgTextId: string): Promise<HomeworkPiece[]> {
    const reply = await Http.simpleRequest<HttpResponse<unknown>>(piecesApi, {
      params: { resource_imgText_id: resourceImgTextId, page: 1, size: 1000 },
      type: RAW_RESPONSE,
      signal: this._signal,
    });
    const body = bodyOf(reply);
    // Without this check a refused request would look like an empty submission, because a missing
    // list also reads as no pieces.
    if (body.status !== true) throw new Error('the picture-and-text list did not come');
    const list = dataOf(body).list;
    const out: HomeworkPiece[] = [];
    // A `list` that is no array gives no pieces, and an entry that is no map is skipped without
    // failing the rest.
    for (const entry of Array.isArray(list) ? list : []) {
      if (!isPlainMap(entry)) continue;
      // `cur_section_type` wins when both keys are there; `type` is read when the first is null or
      // undefined, but not when it is an empty string.
      const kind = safeStringNotNull(entry.cur_section_type ?? entry.type);
      const content = safeStringNotNull(entry.content);
      if (kind === 'img') out.push({ type: HomeworkItemType.image, content });
      else if (kind === 'txt') out.push({ type: HomeworkItemType.text, content });
    }
    return out;
  }
}
