import { Log } from '../../framework_ext';
import { AppData } from '../../kaz_app_env';
import { sanitizeHtml } from '../html/safe_html';

export const RICH_TEXT_PLACEHOLDER = '{$template}';
export const RICH_TEXT_TEMPLATE_PATH = '/web_static/richTextStyle.html';
/** A CDN that has not answered by then loses to the packaged template. */
export const RICH_TEXT_TEMPLATE_TIMEOUT_MS = 3000;

const packagedTemplate = () => import('./richtext_template.html?raw').then((m) => m.default);

export interface RichTextTemplateSource {
  cdnHost: () => string;
  fetch: typeof fetch;
  timeoutMs: number;
  packaged: () => Promise<string>;
}

/** Fetches the template once per process: the CDN's when it is usable, else the packaged one. */
export class RichTextTemplateLoader {
  private _cached: Promise<string> | undefined;
  private readonly _source: RichTextTemplateSource;

  constructor(source: Partial<RichTextTemplateSource> = {}) {
    this._source = {
      cdnHost: () => AppData.getCDNHost(),
      fetch: (input, init) => fetch(input, init),
      timeoutMs: RICH_TEXT_TEMPLATE_TIMEOUT_MS,
      packaged: packagedTemplate,
      ...source,
    };
  }

  load(): Promise<string> {
    this._cached ??= this._fromCdn().then((t) => t ?? this._source.packaged());
    return this._cached;
  }

  // A plain request: none of the module's headers, signature or cookies go to the CDN.
  private async _fromCdn(): Promise<string | undefined> {
    try {
      const url = this._source.cdnHost() + RICH_TEXT_TEMPLATE_PATH;
      const res = await this._source.fetch(url, {
        credentials: 'omit',
        signal: AbortSignal.timeout(this._source.timeoutMs),
      });
      const text = res.status === 200 ? await res.text() : '';
      if (text !== '' && text.includes(RICH_TEXT_PLACEHOLDER)) return text;
      Log.d(`rich-text template: the CDN's is not usable (status ${res.status}); the packaged one is used`);
    } catch (e) {
      Log.d('rich-text template: the CDN failed; the packaged one is used', e);
    }
    return undefined;
  }
}

const processLoader = new RichTextTemplateLoader();

/** The rich-text page template, the same one for the whole process. */
export function fetchRichTextTemplate(): Promise<string> {
  return processLoader.load();
}

/**
 * A server's HTML fragment without what could run, leave the page or ask for input (the kit's one
 * sanitiser); its own styles stay, since the frame is a page of its own.
 */
export function sanitizeRichText(fragment: string): string {
  return sanitizeHtml(fragment, { keepStyles: true });
}

/** The template with every placeholder replaced by the sanitised fragment. */
export function shellRichText(template: string, fragment: string): string {
  const clean = sanitizeRichText(fragment);
  // A function, so that "$&" or "$'" in the fragment stay text.
  return template.replaceAll(RICH_TEXT_PLACEHOLDER, () => clean);
}
