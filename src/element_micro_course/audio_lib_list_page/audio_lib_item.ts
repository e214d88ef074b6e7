import { AppData, AppLanguage } from '../../kaz_app_env';
import { Http, Method, RAW_TYPED_RESPONSE, type HttpResponse } from '../../kaz_network/http';
import { AuthUtil } from '../../kaz_source';
import { failNot, strictReaders, type JsonMap, failItemAt, requireRecords } from '../../lang_ext';

export enum AudioCategory {
  intro = 'intro',
  recommend = 'recommend',
}
const CATEGORIES: readonly AudioCategory[] = [AudioCategory.intro, AudioCategory.recommend];

// a key of the wrong kind fails naming the kind it is not
const { optionalText, requireText, requireInt } = strictReaders(failNot);

/** One track of the music library. */
export class AudioLibItem {
  constructor(
    readonly title: string,
    readonly url: string,
    /** The category's position: 0 intro, 1 recommend; another number is in no tab. */
    readonly category: number,
    readonly fileSize: number,
    readonly duration: number,
    readonly fadeInTime: number,
    readonly fadeOutTime: number,
    public localURI: string | null = null,
  ) {}

  /** Every key with its exact type; only "localURI" may be missing or null. */
  static fromJson(json: JsonMap): AudioLibItem {
    const local = optionalText(json, 'localURI');
    return new AudioLibItem(
      requireText(json, 'title'),
      requireText(json, 'url'),
      requireInt(json, 'category'),
      requireInt(json, 'fileSize'),
      requireInt(json, 'duration'),
      requireInt(json, 'fadeInTime'),
      requireInt(json, 'fadeOutTime'),
      local ?? null,
    );
  }

  get audioCategory(): AudioCategory | undefined {
    return CATEGORIES[this.category];
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      url: this.url,
      category: this.category,
      fileSize: this.fileSize,
      duration: this.duration,
      fadeInTime: this.fadeInTime,
      fadeOutTime: this.fadeOutTime,
      localURI: this.localURI,
    };
  }

  /** The address as a whole URI: blanks and other letters a URI cannot hold become %XX. */
  getEncodeFullUrl(): string {
    return encodeURI(this.url);
  }
}

/** The list file's language: Simplified and Traditional Chinese and Japanese have their own. */
function listLanguage(): string {
  switch (AppLanguage.current) {
    case AppLanguage.zhCn:
      return 'cn';
    case AppLanguage.jaJp:
      return 'jp';
    case AppLanguage.zhTw:
      return 'tw';
    default:
      return 'en';
  }
}

export const AudioLibService = {
  _getAudioLibListUrl(now = Date.now()): string {
    return `${AppData.getCDNHost()}/statics/data/bg-${listLanguage()}.json?t=${now}`;
  },

  /** The library's tracks; fails on a transport error, a failed status or any malformed track. */
  async fetchAudioListData(): Promise<AudioLibItem[]> {
    const url = AudioLibService._getAudioLibListUrl();
    const headers = AuthUtil._getInstance().appendCDNAuthCookieToHeader(url, {}) ?? {};
    const response = await Http.request<HttpResponse>(Method.get, url, {
      type: RAW_TYPED_RESPONSE,
      headers: { ...headers, ignore_kaz_token: true },
      skipTips: true,
    });
    const body =
      typeof response.data === 'string' && response.data !== '' ? JSON.parse(response.data) : response.data;
    if (body === undefined || body === null || body === '') return [];
    return requireRecords({ 'audio list': body }, 'audio list', AudioLibItem.fromJson, failItemAt(failNot));
  },
};
