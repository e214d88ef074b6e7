/*
 * Reads keywords with their synonyms from JSON, writes them back, and loads those of a parent. The
 * enum's 0 and 1 are internal, while the server uses 1 and 2, so types are translated on the way
 * in and out and both directions must change together.
 */
import { EntityFactory, Http, HttpApi, Host, Method } from '../../../../kaz_network/http';
import { safeStringNotNull, type JsonMap, optionalTexts } from '../../../../lang_ext';

/** Words an answer should contain (Specified) or must avoid (Block). */
export enum KeywordType {
  Specified = 0,
  Block = 1,
}

export enum KeywordTaskStatus {
  unParticiple = 0,
  inParticiple = 1,
  participleFinished = 2,
  participleFailed = 3,
  inTheScore = 4,
}

/**
 * Specified is "1" and Block "2", which leaves "0" free for `loadKeywords` to ask for every kind.
 */
const keywordTypeWire = (type: KeywordType) => (type === KeywordType.Block ? '2' : '1');

export class Keyword {
  id = '';
  keyword = '';
  type: KeywordType = KeywordType.Specified;
  synonyms: string[] | null = null;

  static fromJson(json: JsonMap): Keyword {
    const r = new Keyword();
    r.id = safeStringNotNull(json.id);
    r.keyword = safeStringNotNull(json.keyword);
    // Accepts 2 as a number or a text; every other value, a missing one included, becomes
    // Specified.
    r.type = json.type === 2 || json.type === '2' ? KeywordType.Block : KeywordType.Specified;
    r.synonyms = optionalTexts(json, 'synonyms');
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id, keyword: this.keyword, type: keywordTypeWire(this.type), synonyms: this.synonyms };
  }

  /** "listen/hear/heard": the keyword, then its synonyms. */
  getKeywordFullDescribe(): string {
    return [this.keyword, ...(this.synonyms ?? [])].join('/');
  }

  /** The keywords of a parent; "0" asks for every kind. */
  static async loadKeywords(parentId: string, parentType: string, type?: KeywordType): Promise<Keyword[]> {
    const data = await Http.simpleRequest<unknown>(new HttpApi('v1/keywords/get', Host.uapi, Method.get), {
      params: {
        parent_id: parentId,
        parent_type: parentType,
        type: type === undefined ? '0' : keywordTypeWire(type),
      },
      type: 'dynamic',
    });
    // A result that is not a list counts as no keywords instead of failing.
    if (!Array.isArray(data) || data.length === 0) return [];
    return EntityFactory.generateList<Keyword>('Keyword', data);
  }
}
