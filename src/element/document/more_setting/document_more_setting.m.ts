// The course's basic points of a required and of an elective element.
import { Http, HttpApi, Host, Method, RAW_RESPONSE, type HttpResponse } from '../../../kaz_network/http';
import { isPlainMap, safeString } from '../../../lang_ext';

export const DEFAULT_OBLIGATORY_POINTS = '10';
export const DEFAULT_ELECTIVE_POINTS = '5';

export const groupPointSettingApi = new HttpApi('group/getpointsetting', Host.api, Method.get);

function pointOf(list: unknown, key: string): string | undefined {
  const entry = isPlainMap(list) ? list[key] : undefined;
  return isPlainMap(entry) ? safeString(entry.point) : undefined;
}

/** [obligatory, elective] as texts; a missing entry or point gives "10" and "5". */
export async function getGroupPointSetting(groupId: string): Promise<[string, string]> {
  const response = await Http.simpleRequest<HttpResponse>(groupPointSettingApi, {
    params: { group_id: groupId },
    type: RAW_RESPONSE,
  });
  const data = Http._bodyMap(response)?.data;
  const list = isPlainMap(data) ? data.data_list : undefined;
  return [
    pointOf(list, 'basic_obligatory') ?? DEFAULT_OBLIGATORY_POINTS,
    pointOf(list, 'basic_elective') ?? DEFAULT_ELECTIVE_POINTS,
  ];
}
