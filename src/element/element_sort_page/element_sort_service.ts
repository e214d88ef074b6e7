// The ordering page's four requests: the course tree, the course setup, the order and the two modes.
import { Group, type GroupSetup } from '../../kaz_component/api';
import { Host, Http, HttpApi, Method, pathSegment, RAW_RESPONSE } from '../../kaz_network/http';
import { isPlainMap, type JsonMap } from '../../lang_ext';

/**
 * The receive limit, one minute, that `raw` gives all four requests.
 */
const RECEIVE_MS = 60_000;
const _groupElementsList = new HttpApi('v1/chapter/group-elements-list', Host.uapi, Method.get);
const _saveGroupMode = new HttpApi('e_saveGroup', Host.tapp, Method.post);
const _orderGroupElement = new HttpApi('v1/chapter/trim-order', Host.uapi, Method.post);

/**
 * Accepts a reply that is a map or the JSON text of one. Broken text, a list or null becomes an
 * empty map, so a save reads no `errno` or `error_code` of 0 from it and counts as not saved.
 */
function _asMap(value: unknown): JsonMap {
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return {};
    }
  }
  return isPlainMap(value) ? { ...value } : {};
}

async function raw(api: HttpApi, params: JsonMap, keepEmptyParams = false): Promise<JsonMap> {
  const response = await Http.simpleRequest<{ data: unknown }>(api, {
    params,
    type: RAW_RESPONSE,
    receiveTimeoutMs: RECEIVE_MS,
    keepEmptyParams,
  });
  return _asMap(response.data);
}

export function fetchSortElements(groupId: string, order: 'asc' | 'desc'): Promise<JsonMap> {
  return raw(_groupElementsList, { group_id: groupId, order });
}

export async function fetchGroupSetup(groupId: string): Promise<GroupSetup> {
  // Built for each call because the id is part of the path.
  const api = new HttpApi(`v1/group/${pathSegment(groupId)}`, Host.uapi, Method.get);
  const envelope = await raw(api, { is_teacher: 1 });
  const data = envelope.data;
  // A missing course is an error here, while a missing tree is an empty one: the throw makes the
  // model's load fail instead of showing switches whose modes were never read.
  if (!isPlainMap(data)) throw new TypeError('group reply has no course');
  return Group.fromJson(data).setup;
}

/**
 * `data` is JSON text already and goes out as a single parameter.
 */
export function saveMode(data: string): Promise<JsonMap> {
  return raw(_saveGroupMode, { data });
}

/** An empty course sends its "trim_data" as the empty text, not without it. */
export function sortGroupElements(groupId: string, trimData: string): Promise<JsonMap> {
  return raw(_orderGroupElement, { group_id: groupId, trim_data: trimData }, true);
}
