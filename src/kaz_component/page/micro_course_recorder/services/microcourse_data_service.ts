import { IO } from '../../../../framework_ext';
import { Channel } from '../../../../kaz_channel';
import { Http, Method, RAW_TYPED_RESPONSE, type HttpResponse } from '../../../../kaz_network/http';
import { PreviewSlidesNativePage, type HostFiles } from '../../../../kaz_router/host_viewer_pages';
import { AuthUtil } from '../../../../kaz_source';
import { isPlainMap, JsonReadError, type JsonMap } from '../../../../lang_ext';
import { DataConverter, SlideItem, type SegmentMap, type TextMap } from '../model';

/** Picking a slide set waits on the user. */
const PICK_TIMEOUT_MS = 30 * 60_000;

export enum AudioSlidesModel {
  /** Pick or edit the whole slide set. */
  pick = 0,
  /** Replace the slide at `index`. */
  replace = 1,
}

export interface LoadAudioSlidesOptions {
  deletable?: boolean;
  index?: number;
  slides?: readonly SlideItem[];
}

/** A host reply that is not the slide list it should be. */
export class SlideReplyError extends Error {
  constructor(method: string) {
    super(`"${method}" reply has no slide "list"`);
    this.name = 'SlideReplyError';
  }
}

function bodyText(response: HttpResponse): string {
  const data = response.data;
  if (typeof data === 'string') return data;
  if (isPlainMap(data) || Array.isArray(data)) return JSON.stringify(data);
  return data === undefined || data === null ? '' : String(data);
}

async function documentText(location: string): Promise<string> {
  if (location === '') return '{}';
  if (location.startsWith('http')) {
    // The CDN cookie goes to the CDN's own hosts only, and the sign-in token to none: a stored
    // document is a file, and its address may name any host.
    const headers = AuthUtil._getInstance().appendCDNAuthCookieToHeader(location, {}) ?? {};
    const response = await Http.request<HttpResponse>(Method.get, location, {
      type: RAW_TYPED_RESPONSE,
      headers: { ...headers, ignore_kaz_token: true },
      skipTips: true,
    });
    return bodyText(response);
  }
  return IO.readFile(location);
}

async function readDocument(location: string): Promise<unknown> {
  const text = await documentText(location);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new JsonReadError('document', 'not JSON');
  }
}

/** Slides through the host's screens, and the stored documents of a recording. */
export const MicrocourseDataService = {
  async loadAudioSlides(model: AudioSlidesModel, options: LoadAudioSlidesOptions = {}): Promise<SlideItem[]> {
    const { deletable = false, index = 0, slides } = options;
    const request: JsonMap = { model, index, deletable };
    if (slides) request.slides = slides.map((s) => s.toJson());
    const reply = await Channel.getInstance().call<JsonMap>('addAudioSlides', request, {
      timeoutMs: PICK_TIMEOUT_MS,
    });
    const list = isPlainMap(reply.data) ? reply.data.list : undefined;
    if (!Array.isArray(list)) throw new SlideReplyError('addAudioSlides');
    return DataConverter.convertPhotoFrom(list);
  },

  /**
   * The host shows the slides from `index`; false, asking nothing, when the tapped slide may not go to it.
   * A path goes only when the host gave that file on this page (`hostFiles`): a stored recording's slides
   * are data, whatever path they name.
   */
  previewAudioSlides(index: number, slides: readonly SlideItem[], hostFiles?: HostFiles): boolean {
    return PreviewSlidesNativePage.open(slides, index, hostFiles);
  },

  /** Tells the host to forget a removed slide's picture; nothing follows from its answer. */
  deleteAudioSlide(path: string | null | undefined): void {
    if (!path) return;
    Channel.getInstance().send('deleteAudioSlide', { path });
  },

  async getActionSegmentData(location: string): Promise<SegmentMap> {
    return DataConverter.convertSegmentActionFrom(await readDocument(location));
  },

  async getActionTextData(location: string): Promise<TextMap> {
    return DataConverter.convertTextActionFrom(await readDocument(location));
  },
};
