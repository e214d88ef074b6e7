import { Log } from '../../framework_ext';
import { Http, Method, RAW_TYPED_RESPONSE, type HttpResponse } from '../../kaz_network/http';
import { AuthUtil } from '../../kaz_source';
import { SRTSubtitleAnalysis, SubtitleFinder, type Subtitle, type SubtitleQueue } from './subtitle';
import { SubtitleCache } from './subtitle_cache';
import { LoadState } from './subtitle_setup';

export const SubtitleLoader = {
  /** A web file's cues; local files are not read. */
  async loadSubtitle(url: string): Promise<SubtitleQueue | undefined> {
    if (!url.startsWith('http://') && !url.startsWith('https://')) return undefined;
    return SubtitleLoader._loadFromRemote(url);
  },

  async _loadFromRemote(url: string): Promise<SubtitleQueue | undefined> {
    // The CDN cookie goes to the CDN's own hosts only, through the one helper that knows them.
    const headers = AuthUtil._getInstance().appendCDNAuthCookieToHeader(url, {}) ?? {};
    const response = await Http.request<HttpResponse>(Method.get, url, {
      type: RAW_TYPED_RESPONSE,
      headers: { ...headers, ignore_kaz_token: true },
      skipTips: true,
    });
    const body = response.data;
    if (typeof body !== 'string') throw new TypeError('subtitle file is not text');
    return body === '' ? undefined : SRTSubtitleAnalysis.parseSubtitleText(body);
  },
};

export type SubtitleLoad = (url: string) => Promise<SubtitleQueue | undefined>;

/** A player's subtitles: every language's cues, loaded together, then looked up per time. */
export class SubtitleEngine {
  private readonly _languageQueues = new Map<string, SubtitleQueue>();
  private _state = LoadState.notStarted;

  constructor(
    private readonly _cache: SubtitleCache = SubtitleCache.obtain(),
    private readonly _load: SubtitleLoad = (url) => SubtitleLoader.loadSubtitle(url),
  ) {}

  get state(): LoadState {
    return this._state;
  }

  async init(urls: Readonly<Record<string, string>>): Promise<void> {
    this._state = LoadState.loading;
    const entries = Object.entries(urls);
    if (entries.length === 0) {
      this._state = LoadState.failed;
      return;
    }
    await Promise.all(entries.map(([language, url]) => this._loadSubtitle(language, url)));
    this._state = LoadState.complete;
  }

  /** None until every language has loaded; then each language's cue at ms (none between cues). */
  findSubtitle(ms: number, languages: Iterable<string>): Record<string, Subtitle | undefined> | undefined {
    if (this._state !== LoadState.complete) return undefined;
    const found: Record<string, Subtitle | undefined> = {};
    for (const language of languages) {
      found[language] = SubtitleFinder.find(ms, this._languageQueues.get(language)?.subtitles);
    }
    return found;
  }

  private async _loadSubtitle(language: string, url: string): Promise<void> {
    const cached = this._cache.getSubtitleQueue(url);
    if (cached?.isNotEmpty) {
      this._languageQueues.set(language, cached);
      Log.i('obtain cache');
      return;
    }
    let queue: SubtitleQueue | undefined;
    try {
      queue = await this._load(url);
    } catch (e) {
      // One unreachable file would otherwise keep every language dark: it counts as empty.
      Log.w(`subtitle ${language} failed to load`, e);
      return;
    }
    if (queue?.isNotEmpty) {
      this._languageQueues.set(language, queue);
      this._cache.putSubtitleQueue(url, queue);
    }
  }
}
