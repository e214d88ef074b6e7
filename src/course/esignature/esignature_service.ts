// The server calls of the e-signature: the configured meaning of a signature, the signed course
// submission, and whether the company's compliance signing is usable.
import { AppData } from '../../kaz_app_env';
import { getHostString, Host, Http, Method, RAW_RESPONSE, type HttpResponse } from '../../kaz_network/http';
import { isPlainMap, safeBoolDefaultFalse, safeInt, safeStringKeyMap, type JsonMap } from '../../lang_ext';
import { EsignaturePasswordCipher } from './esignature_password_cipher';

/** The envelope's "data" of a raw reply whose envelope the HTTP layer has checked. */
function dataOf(response: HttpResponse): unknown {
  return Http._bodyMap(response)?.data;
}

function request(method: Method, host: Host, path: string, params?: JsonMap): Promise<HttpResponse> {
  return Http.request<HttpResponse>(method, `${getHostString(host)}/${path}`, {
    params,
    type: RAW_RESPONSE,
    skipTips: true,
  });
}

/** The meaning of the first entry of scene 1: its non-empty text, else null. */
export function signMeaningOf(data: unknown): string | null {
  const list = isPlainMap(data) ? data.list : undefined;
  if (!Array.isArray(list)) return null;
  const chosen = list.map(safeStringKeyMap).find((e) => e.scene === true || safeInt(e.scene) === 1);
  if (!chosen) return null;
  const meaning = chosen.meaning;
  return typeof meaning === 'string' && meaning !== '' ? meaning : null;
}

export const EsignatureService = {
  /** Never fails: any failure, like a configuration without a meaning, answers null. */
  async fetchSignMeaning(): Promise<string | null> {
    try {
      return signMeaningOf(dataOf(await request(Method.get, Host.uapi, 'v1/coursesignature/config')));
    } catch {
      return null;
    }
  },

  /** The reply's data map (empty when it has none); refusals and transport failures are thrown. */
  async submitWithSignature(
    account: string,
    groupId: string,
    password: string,
    passwordFailCount: number,
  ): Promise<JsonMap> {
    const response = await request(Method.post, Host.api, 'group/submitcourse', {
      group_id: groupId,
      account,
      password: EsignaturePasswordCipher.encrypt(password),
      password_fail_count: passwordFailCount,
    });
    const data = dataOf(response);
    return isPlainMap(data) ? safeStringKeyMap(data) : {};
  },

  /** Never fails: any failure answers false. */
  async fetchEnterpriseComplianceEnabled(): Promise<boolean> {
    try {
      const data = dataOf(await request(Method.get, Host.uapi, 'v1/coursesignature/enterprise-overview'));
      return EsignatureService.complianceUsableOf(isPlainMap(data) ? data : {});
    } catch {
      return false;
    }
  },

  complianceUsableOf(data: JsonMap): boolean {
    return safeBoolDefaultFalse(data.enable_compliance) && !safeBoolDefaultFalse(data.is_expired);
  },
};

/** The signer shown in the dialog: the signed-in user's name, empty without one. */
export function signerName(): string {
  return AppData.userOrNull?.teacherInfo?.userName ?? '';
}
