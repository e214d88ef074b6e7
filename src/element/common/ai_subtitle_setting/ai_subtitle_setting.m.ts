// The AI subtitle setting of a video element: the model the host opens the page with, the languages
// the server supports, and the rules of choosing them.
import { DataState, Log } from '../../../framework_ext';
import { AppData } from '../../../kaz_app_env';
import { Channel } from '../../../kaz_channel';
import { Host, Http, HttpApi, Method, RAW_RESPONSE, type HttpResponse } from '../../../kaz_network/http';
import {
  isPlainMap,
  safeBoolDefaultFalse,
  safeIntNotNull,
  safeStringNotNull,
  type JsonMap,
} from '../../../lang_ext';

export const AI_SUBTITLE_HOST_CALL = 'elementAISubtitleSetting';

export interface AISubtitleSettingModel {
  /** 0 the subtitle language (one), 1 the translation languages (several). */
  type: number;
  aiSubtitleLang: string;
  changeStateNeedAlert: boolean;
  selectedLangList: string[];
  originSelectedLangList: string[];
}

// A list the host left out is no selection.
const codes = (v: unknown): string[] => (Array.isArray(v) ? v.map((e) => safeStringNotNull(e)) : []);

export function AISubtitleSettingModelFromJson(json: JsonMap): AISubtitleSettingModel {
  return {
    type: safeIntNotNull(json.type),
    aiSubtitleLang: safeStringNotNull(json.aiSubtitleLang),
    changeStateNeedAlert: safeBoolDefaultFalse(json.changeStateNeedAlert),
    selectedLangList: codes(json.selectedLangList),
    originSelectedLangList: codes(json.originSelectedLangList),
  };
}

export function AISubtitleSettingModelToJson(m: AISubtitleSettingModel): JsonMap {
  return {
    type: m.type,
    aiSubtitleLang: m.aiSubtitleLang,
    changeStateNeedAlert: m.changeStateNeedAlert,
    selectedLangList: [...m.selectedLangList],
    originSelectedLangList: [...m.originSelectedLangList],
  };
}

/** What the page closes with and hands to the host: no languages while the feature is off. */
export function aiSubtitleResult(m: AISubtitleSettingModel, on: boolean): JsonMap {
  return { selectLangList: on ? [...m.selectedLangList] : [], type: m.type };
}

export interface ResultObj<T> {
  obj: T;
  state: DataState;
}

export const aiSubtitleLangApi = new HttpApi('v1/session/ai-subtitle-default-lang', Host.uapi, Method.get);

/** The region as the request layer hands an enum value on: "AppRegion." and its name. */
export function siteHost(): string {
  return `AppRegion.${AppData.getRegion()}`;
}

/** The codes the server offers for the type; any failure gives an empty list and the failure state. */
export async function getSupportedLangList(type: number): Promise<ResultObj<string[]>> {
  try {
    const response = await Http.simpleRequest<HttpResponse>(aiSubtitleLangApi, {
      params: { site_host: siteHost() },
      type: RAW_RESPONSE,
    });
    const data = Http._bodyMap(response)?.data;
    const list = isPlainMap(data)
      ? data[type === 0 ? 'ai_subtitle_lang' : 'ai_subtitle_trans_lang']
      : undefined;
    if (!Array.isArray(list)) throw new Error('reply without the language list');
    return { obj: list.map((e) => safeStringNotNull(e)), state: DataState.success };
  } catch (e) {
    Log.w('ai subtitle languages not loaded', e);
    return { obj: [], state: DataState.failure };
  }
}

/**
 * Names the codes one at a time, in order (the host answers each within 1 s or not at all); codes
 * left unnamed are not offered, nor, for translations, the subtitle language itself.
 */
export async function nameLanguages(
  list: readonly string[],
  model: Pick<AISubtitleSettingModel, 'type' | 'aiSubtitleLang'>,
  getName: (code: string) => Promise<string> = (c) => Channel.getInstance().getLangName(c),
): Promise<Map<string, string>> {
  const names = new Map<string, string>();
  for (const code of list) {
    const name = await getName(code);
    if (name !== '') names.set(code, name);
  }
  if (model.type === 1) names.delete(model.aiSubtitleLang);
  return names;
}

/** Adding a language that the existing subtitles were not made for must be confirmed. */
export function needsChangeConfirmation(m: AISubtitleSettingModel, picked: readonly string[]): boolean {
  return (
    m.originSelectedLangList.length > 0 &&
    m.changeStateNeedAlert &&
    picked.length > 0 &&
    picked.some((c) => !m.originSelectedLangList.includes(c))
  );
}

/** A tap in the sheet: toggles with several, replaces with one (the ticked one stays ticked). */
export function selectItemAction(selected: readonly string[], code: string, multiSelect: boolean): string[] {
  if (!multiSelect) return [code];
  return selected.includes(code) ? selected.filter((c) => c !== code) : [...selected, code];
}
