import {
  isWebUrl,
  optionalMap,
  optionalText,
  optionalTextMap,
  requireInt,
  type JsonMap,
} from '../../../../lang_ext';
import { AuthUtil } from '../../../../kaz_source';

/** Where a slide picture comes from: the local file, or the network with the CDN headers of its URL. */
export type SlideImageSource =
  | { kind: 'file'; path: string }
  | { kind: 'network'; url: string; headers: Record<string, string> | null | undefined };

/** One slide of a recording. */
export class SlideItem {
  constructor(
    public uniqueId: string | null = null,
    public url: string | null = null,
    public thumbUrl: string | null = null,
    public path: string | null = null,
    /** A text the slide picture is drawn from when there is no file. */
    public txt: string | null = null,
  ) {}

  get imageProvider(): SlideImageSource {
    if (this.path) return { kind: 'file', path: this.path };
    const url = this.url ?? '';
    return { kind: 'network', url, headers: AuthUtil._getInstance().getAuthHeader(url) };
  }

  /**
   * What the host forgets when the slide is removed: the file the host gave for it, else its web address.
   * None for a `url` of another kind: a learner's picture may name any text, which is no file of the
   * host's to remove.
   */
  get finalPath(): string | null {
    if (this.path) return this.path;
    return isWebUrl(this.url) ? this.url : null;
  }

  static fromJson(json: JsonMap): SlideItem {
    return new SlideItem(
      optionalText(json, 'uniqueId'),
      optionalText(json, 'url'),
      optionalText(json, 'thumbUrl'),
      optionalText(json, 'path'),
      optionalText(json, 'txt'),
    );
  }

  toJson(): JsonMap {
    return {
      uniqueId: this.uniqueId,
      url: this.url,
      thumbUrl: this.thumbUrl,
      path: this.path,
      txt: this.txt,
    };
  }
}

/** The recorded voice of a recording. */
export class AudioItem {
  constructor(
    public duration: number,
    public url: string,
    public path: string | null = null,
    public subtitleUrl: Record<string, string> = {},
    public subtitleSetup: JsonMap = {},
    public pageId = '',
  ) {}

  static get empty(): AudioItem {
    return new AudioItem(0, '');
  }

  getValidPath(): string {
    return this.path ? this.path : this.url;
  }

  get uniquePageId(): string {
    return this.pageId ? this.pageId : '';
  }

  static fromJson(json: JsonMap): AudioItem {
    const setup = optionalMap(json, 'subtitleSetup');
    return new AudioItem(
      requireInt(json, 'duration'),
      optionalText(json, 'url') ?? '',
      optionalText(json, 'path'),
      optionalTextMap(json, 'subtitleUrl') ?? {},
      { ...setup },
      optionalText(json, 'pageId') ?? '',
    );
  }

  toJson(): JsonMap {
    return { url: this.url, duration: this.duration, path: this.path, pageId: this.pageId };
  }
}
