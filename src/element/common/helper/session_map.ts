// The element map a settings page edits: handed over by the host, or loaded by the element's id.
import { DataState, Log } from '../../../framework_ext';
import { elementApi } from '../../../kaz_component/api/model/group/session';
import { Http } from '../../../kaz_network/http';
import {
  isPlainMap,
  MapExt,
  safeStringKeyMap,
  type JsonMap,
  failNamingType,
  optionalText,
} from '../../../lang_ext';

/** Thrown when the element reply holds no map: handing back nothing would erase the element's settings. */
export class EmptyElementError extends Error {
  constructor(readonly elementId: string) {
    super(`element ${elementId}: the reply holds no element map`);
    this.name = 'EmptyElementError';
  }
}

/** GET of the element; its "data" as a text-keyed map of its own. */
export async function loadElement(elementId: string, signal?: AbortSignal): Promise<JsonMap> {
  const data = await Http.simpleRequest<unknown>(elementApi(elementId), { signal });
  if (!isPlainMap(data) || Object.keys(data).length === 0) throw new EmptyElementError(elementId);
  return MapExt.convertToNestedMaps(data);
}

/**
 * The settings map from "sessionMap" (a map or its JSON text), else loaded by "sessionId"; every step
 * is reported. The result is a deep copy, so rows never write into the host's own map. A "sessionId"
 * that is not text throws after `empty` was reported.
 */
export async function getSessionMap(
  params: JsonMap,
  onState: (state: DataState) => void,
  load: (elementId: string) => Promise<JsonMap> = loadElement,
): Promise<JsonMap> {
  onState(DataState.empty);
  const given = safeStringKeyMap(params.sessionMap);
  if (Object.keys(given).length > 0) {
    onState(DataState.success);
    return MapExt.convertToNestedMaps(given);
  }
  const id = optionalText(params, 'sessionId', failNamingType);
  if (id) {
    onState(DataState.init);
    try {
      const map = await load(id);
      onState(DataState.success);
      return map;
    } catch (e) {
      Log.w(`settings: element ${id} not loaded`, e);
      onState(DataState.failure);
      return {};
    }
  }
  onState(DataState.failure);
  return {};
}
