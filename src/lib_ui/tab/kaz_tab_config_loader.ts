import { Host, Http, HttpApi } from '../../kaz_network/http';
import { KazTabConfigList } from './kaz_tab_config';

export const seNavGet = new HttpApi('v1/enterprise/se-nav-get', Host.uapi);

/** The configured entries of a sales-enablement category; fails on a reply of the wrong shape. */
export async function loadKazTabConfigList(seId: string, signal?: AbortSignal): Promise<KazTabConfigList> {
  const data = await Http.simpleRequest<unknown>(seNavGet, { params: { se_id: seId }, signal });
  return KazTabConfigList.fromJson(data);
}
