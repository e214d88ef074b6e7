// The text-input page's state: the edited text with its weighted limit, the save decision and the
// request that may carry the text before the page closes.
import { collapsed, NO_RANGE } from '../../../kaz_convention';
import { Log, ValueNotifier } from '../../../framework_ext';
import { readText, type LocaleText } from '../../../kaz_i18n';
import { Host, Http, HttpApi, Method, RAW_RESPONSE } from '../../../kaz_network/http';
import {
  safeBoolDefaultFalse,
  safeBoolDefaultTrue,
  safeIntNotNull,
  safeStringKeyMap,
  safeStringNotNull,
  type JsonMap,
} from '../../../lang_ext';
import { FocusNode, KazTextEditingController } from '../../../lib_ui';
import { formatWeightedLength, truncateToDoubledLength, weightOf } from './text_weight';

export enum TextInputSaveActionType {
  closeWithoutResult,
  closeWithContent,
  request,
}

export interface TextInputSaveAction {
  readonly type: TextInputSaveActionType;
  readonly text: string;
}

/** A request the page may send, checked: only a relative endpoint path of one of our hosts. */
export interface TextInputRequest {
  readonly api: HttpApi;
  readonly contentParamKey: string;
  readonly params: JsonMap;
}

const HOSTS = Object.values(Host) as string[];
// The caller's map picks the endpoint of a signed request: a plain relative path only, so it can
// neither leave our hosts nor reach a query or another folder.
const SAFE_PATH = /^[A-Za-z0-9_\-./]+$/;

function hostOf(value: unknown): Host {
  const name = typeof value === 'string' ? value.toLowerCase() : '';
  return (HOSTS.find((h) => h.toLowerCase() === name) as Host | undefined) ?? Host.uapi;
}

/** The checked request of a "requestInfo" map, or a text saying why it is refused. */
export function readTextInputRequest(info: JsonMap): TextInputRequest | string {
  const path = safeStringNotNull(info.url);
  if (!SAFE_PATH.test(path) || path.startsWith('/') || path.includes('//') || path.includes('..'))
    return `not a relative endpoint path: ${JSON.stringify(path)}`;
  const m = info.method;
  let method: Method;
  if (m === undefined || m === null) method = Method.post;
  else if (typeof m === 'string' && m.toLowerCase() === 'get') method = Method.get;
  else if (typeof m === 'string' && m.toLowerCase() === 'post') method = Method.post;
  else return `not a method the page sends: ${JSON.stringify(m)}`;
  return {
    api: new HttpApi(path, hostOf(info.host), method),
    contentParamKey: safeStringNotNull(info.contentParamKey),
    params: safeStringKeyMap(info.params),
  };
}

/**
 * A text of the page's map: the host's own text as it is, or a catalog text of a map the module builds
 * itself, read when drawn so that it follows a language change.
 */
function textOf(value: unknown): LocaleText {
  if (typeof value !== 'function') return safeStringNotNull(value);
  return () => safeStringNotNull((value as () => unknown)());
}

export class TextInputModel {
  readonly title: LocaleText;
  readonly placeholder: LocaleText;
  readonly initialContent: string;
  readonly singleLine: boolean;
  readonly allowEmptyText: boolean;
  readonly submitText: LocaleText;
  readonly limitCount: number;
  readonly showLimitCount: boolean;
  readonly requestInfo: JsonMap;
  readonly successToast: LocaleText;
  readonly appbarColorIndex: number;
  readonly focusNode = new FocusNode();
  readonly controller: KazTextEditingController;
  readonly isChanged = new ValueNotifier(false);
  readonly isBlank: ValueNotifier<boolean>;
  readonly weightedLength: ValueNotifier<number>;
  private readonly _onChange = () => this._textChanged();

  constructor(params: JsonMap) {
    this.title = textOf(params.title);
    this.placeholder = textOf(params.placeholder);
    this.singleLine = safeBoolDefaultFalse(params.singleLine);
    this.allowEmptyText = safeBoolDefaultTrue(params.allowEmptyText);
    this.submitText = textOf(params.submitText);
    this.limitCount = safeIntNotNull(params.limitCount);
    this.showLimitCount = safeBoolDefaultTrue(params.showLimitCount);
    this.requestInfo = safeStringKeyMap(params.requestInfo);
    this.successToast = textOf(params.successToast);
    const color = params.appbarColorIndex;
    this.appbarColorIndex = typeof color === 'number' && Number.isFinite(color) ? Math.trunc(color) : 0;
    const content = safeStringNotNull(params.content);
    this.initialContent =
      this.limitCount >= 1 ? truncateToDoubledLength(content, 2 * this.limitCount) : content;
    this.controller = new KazTextEditingController(this.initialContent);
    this.isBlank = new ValueNotifier(this.initialContent.trim() === '');
    this.weightedLength = new ValueNotifier(weightOf(this.initialContent));
    this.controller.addListener(this._onChange);
  }

  get hasSubmitButton(): boolean {
    return readText(this.submitText) !== '';
  }

  get shouldShowLimitCount(): boolean {
    return this.limitCount >= 1 && this.showLimitCount;
  }

  private _textChanged(): void {
    const text = this.controller.text;
    if (this.limitCount > 0) {
      const w = weightOf(text);
      const max = 2 * this.limitCount;
      if (w > max) {
        const cut = truncateToDoubledLength(text, max);
        // the replacement notifies again and runs these steps on the cut text
        this.controller.value = { text: cut, selection: collapsed(cut.length), composing: NO_RANGE };
        return;
      }
      this.weightedLength.value = w;
    }
    this.isChanged.value = text !== this.initialContent;
    this.isBlank.value = text.trim() === '';
  }

  /** Whether a back action saves instead of leaving. */
  get shouldIntercept(): boolean {
    if (this.hasSubmitButton || !this.isChanged.value) return false;
    return this.allowEmptyText || !this.isBlank.value;
  }

  prepareSave(): TextInputSaveAction {
    const text = this.controller.text;
    if (text === this.initialContent || (!this.allowEmptyText && text.trim() === ''))
      return { type: TextInputSaveActionType.closeWithoutResult, text: '' };
    if (safeStringNotNull(this.requestInfo.url) !== '')
      return { type: TextInputSaveActionType.request, text };
    return { type: TextInputSaveActionType.closeWithContent, text };
  }

  /**
   * Sends the text as "requestInfo" asks: true when the server reported success, false (sending nothing)
   * for a request the page refuses; a failed request throws, for the caller to tell.
   */
  async submitRequest(text: string): Promise<boolean> {
    const request = readTextInputRequest(this.requestInfo);
    if (typeof request === 'string') {
      Log.w(`text input request refused, nothing sent: ${request}`);
      return false;
    }
    const params = { ...request.params };
    if (request.contentParamKey !== '') params[request.contentParamKey] = text;
    // the text goes to be kept, whichever method the caller named
    await Http.simpleRequest(request.api, { params, type: RAW_RESPONSE, changes: true });
    return true;
  }

  formatWeightedLength(weight: number): string {
    return formatWeightedLength(weight);
  }

  truncateToDoubledLength(text: string, max: number): string {
    return truncateToDoubledLength(text, max);
  }

  dispose(): void {
    this.controller.removeListener(this._onChange);
    this.controller.dispose();
    this.focusNode.dispose();
    this.isChanged.dispose();
    this.isBlank.dispose();
    this.weightedLength.dispose();
  }
}
