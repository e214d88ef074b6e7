// The keyword lists of an element on the server. Both paths keep their leading "/": the platform
// serves them so.
import { Http, HttpApi, Host, Method, RAW_RESPONSE, type HttpResponse } from '../../../../kaz_network/http';
import { isPlainMap, type JsonMap } from '../../../../lang_ext';

/** The keywords belong to an element. */
export const KEYWORD_PARENT_TYPE = '4';
export const KEYWORD_TYPE_SPECIFY = '1';
export const KEYWORD_TYPE_BLOCK = '2';

export const keywordsGetApi = new HttpApi('/v1/keywords/get', Host.uapi, Method.get);
export const keywordsSaveApi = new HttpApi('/v1/keywords/save', Host.uapi, Method.post);

/** The element's keywords of one type, each as the server sent it; an empty or absent list gives []. */
export async function getKeyWordsList(elementId: string, type: string): Promise<JsonMap[]> {
  const response = await Http.simpleRequest<HttpResponse>(keywordsGetApi, {
    params: { parent_id: elementId, parent_type: KEYWORD_PARENT_TYPE, type },
    type: RAW_RESPONSE,
  });
  const data = Http._bodyMap(response)?.data;
  return Array.isArray(data) ? data.filter(isPlainMap) : [];
}

/** Replaces both lists of the element on the server with `keywords`. */
export async function saveKeywordsList(elementId: string, keywords: readonly JsonMap[]): Promise<void> {
  await Http.simpleRequest(keywordsSaveApi, {
    params: { parent_id: elementId, parent_type: KEYWORD_PARENT_TYPE, keywords: JSON.stringify(keywords) },
    type: RAW_RESPONSE,
  });
}
