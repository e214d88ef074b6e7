// What the profile edit list reads from the signed-in user, and its requests.
import { Log } from '../../framework_ext';
import { AppData, AppLanguage, AppRegion, getUserUniqueHash } from '../../kaz_app_env';
import {
  CachePolicy,
  getHostString,
  Host,
  Http,
  HttpApi,
  Method,
  RAW_RESPONSE,
  type HttpResponse,
} from '../../kaz_network/http';
import { EnterpriseRoleType, type AccountInfo, type UserMedal } from '../../kaz_router';
import { isPlainMap, type JsonMap, requireMap, failTypeError } from '../../lang_ext';

export const userInfoApi = new HttpApi('profile/userinfo', Host.api, Method.post);
export const sceneConfigApi = new HttpApi('sceneConfig', Host.tapp, Method.get);
export const saveUserInfoApi = new HttpApi('profile/saveuserinfo', Host.api, Method.post);

const SCENE_CONFIG_MAX_STALE_MS = 86_400_000;

const filled = (text: string | null | undefined): boolean => typeof text === 'string' && text !== '';

/** Getters over the in-memory user record; null (or false) when it has no profile. */
export class UserProfileListModel {
  private get _user(): AccountInfo | null {
    return AppData.userOrNull;
  }
  private get _info() {
    return this._user?.teacherInfo ?? null;
  }
  private get _profile() {
    return this._info?.profile ?? null;
  }

  get userAvatar(): string | null {
    return this._profile?.teacherAvatar ?? null;
  }
  get userMedalInfo(): UserMedal | null {
    return this._info?.userMedal ?? null;
  }
  get userName(): string | null {
    return this._info?.userName ?? null;
  }
  get userLoginName(): string | null {
    return this._info?.loginName ?? null;
  }
  get userPinCode(): string | null {
    return this._info?.teacherMark ?? null;
  }
  get userProfileDesc(): string | null {
    return this._profile?.teacherRemark ?? null;
  }
  get userAddress(): string | null {
    return this._profile?.teacherAddress ?? null;
  }
  get userUseScene(): string[] | null {
    return this._profile?.scene ?? null;
  }
  get userUseSceneOther(): string | null {
    return this._profile?.sceneOther ?? null;
  }
  get email(): string | null {
    return this._info?.email ?? null;
  }
  get hasBindEmail(): boolean {
    return filled(this.email);
  }
  /** Unlike account security, an empty area code still counts as linked here. */
  get hasBindPhone(): boolean {
    const info = this._info;
    return filled(info?.bindPhone) && info?.bindAreaCode !== null && info?.bindAreaCode !== undefined;
  }
  get hasBindWechat(): boolean {
    return filled(this._info?.bindWx);
  }
  get isBasicCn(): boolean {
    return AppData.getRegion() === AppRegion.cn && !AppData.isCustom;
  }
  get isEnterpriseStudent(): boolean {
    return this._user?.getEnterpriseRoleType() === EnterpriseRoleType.student;
  }

  /** A text field the platform took, until the record is loaded again. */
  updateTextField(field: string, text: string): void {
    const info = this._info;
    const profile = this._profile;
    if (field === 'userName' && info) info.userName = text;
    else if (field === 'teacherRemark' && profile) profile.teacherRemark = text;
    else if (field === 'teacherAddress' && profile) profile.teacherAddress = text;
  }

  updateUserScenes(ids: string[]): void {
    const profile = this._profile;
    if (profile) profile.scene = [...ids];
  }
  updateUserSceneOther(text: string): void {
    const profile = this._profile;
    if (profile) profile.sceneOther = text;
  }
}

/** Event order: ids read as integers (else -1), ascending, with "0" (the other event) last. */
export function compareSceneIds(a: string, b: string): number {
  const n = (id: string) => (/^[+-]?\d+$/.test(id.trim()) ? parseInt(id, 10) : -1);
  const x = n(a);
  const y = n(b);
  if (x === 0) return 1;
  if (y === 0) return -1;
  return x - y;
}

/** The events text: names in event order, "/" after every id but the last, even one without a name. */
export function sceneCasesText(ids: string[], config: Readonly<Record<string, string>>): string {
  ids.sort(compareSceneIds);
  return ids.map((id) => (Object.hasOwn(config, id) ? config[id] : '')).join('/');
}

const TRUNCATE_AT = 30;

export function truncateProfileText(text: string | null | undefined): string {
  if (!text) return '';
  return text.length > TRUNCATE_AT ? `${text.slice(0, TRUNCATE_AT)}…` : text;
}

/** Fetches the user record and stores it as the in-memory user; a failure keeps the old record and is passed on. */
export async function fetchUserInfo(): Promise<void> {
  // a POST that only reads
  const response = await Http.simpleRequest<HttpResponse>(userInfoApi, {
    params: {},
    type: RAW_RESPONSE,
    changes: false,
  });
  const body = typeof response.data === 'string' ? (JSON.parse(response.data) as unknown) : response.data;
  const data = requireMap(
    { 'user info: "data"': isPlainMap(body) ? body.data : undefined },
    'user info: "data"',
    failTypeError,
  );
  AppData.setUser({ user: JSON.stringify(data) });
}

/** The raw reply's "data": a map from language to event names. */
function sceneConfigData(response: HttpResponse): JsonMap {
  const body = typeof response.data === 'string' ? (JSON.parse(response.data) as unknown) : response.data;
  const name = 'scene config: "data"';
  return requireMap({ [name]: isPlainMap(body) ? body.data : undefined }, name, failTypeError);
}

/** The event names of each language the platform has them in: language → event id → name. */
export type SceneConfig = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** The event names of the current language, else English; none when the platform has neither. */
export function sceneNamesIn(config: SceneConfig): Readonly<Record<string, string>> {
  const entry = (language: AppLanguage) =>
    Object.hasOwn(config, language.optionValue) ? config[language.optionValue] : undefined;
  return entry(AppLanguage.current) ?? entry(AppLanguage.enUs) ?? {};
}

/**
 * The event names in every language the reply holds, so that a page picks its language when drawn;
 * undefined when there are none.
 */
export async function fetchSceneConfig(): Promise<SceneConfig | undefined> {
  try {
    const hash = getUserUniqueHash();
    const data = await Http.request(
      Method.get,
      `${getHostString(sceneConfigApi.host)}/${sceneConfigApi.path}`,
      {
        params: hash === undefined ? {} : { t: hash },
        type: RAW_RESPONSE,
        cacheOptionsGetter: (shared) => ({
          ...shared,
          policy: CachePolicy.forceCache,
          maxStaleMs: SCENE_CONFIG_MAX_STALE_MS,
        }),
        read: (value) => sceneConfigData(value as HttpResponse),
      },
    );
    const config: Record<string, Record<string, string>> = {};
    for (const [language, entry] of Object.entries(data)) {
      if (!isPlainMap(entry)) continue;
      const names: Record<string, string> = {};
      for (const [id, name] of Object.entries(entry))
        names[id] = typeof name === 'string' ? name : String(name);
      config[language] = names;
    }
    if (
      !Object.hasOwn(config, AppLanguage.current.optionValue) &&
      !Object.hasOwn(config, AppLanguage.enUs.optionValue)
    )
      throw new TypeError('scene config: no entry for the language');
    return config;
  } catch (e) {
    Log.w('profile: no event names', e);
    return undefined;
  }
}

export interface SceneParam {
  scene: string[];
  scene_other: string;
}

/**
 * Saves profile fields; every save carries the events ("scene[]" per event). Unlike a silent save,
 * a failure is passed on, so the caller restores what it showed.
 */
export async function saveUserProfile(fields: JsonMap, sceneParam?: SceneParam): Promise<void> {
  const model = new UserProfileListModel();
  const scene = sceneParam ?? { scene: model.userUseScene ?? [], scene_other: model.userUseSceneOther ?? '' };
  await Http.simpleRequest(saveUserInfoApi, {
    params: { ...fields, scene: scene.scene, scene_other: scene.scene_other },
    listFormat: 'multiCompatible',
    type: RAW_RESPONSE,
  });
}
