import { Log, ValueNotifier } from '../../../framework_ext';
import { AppData, AppLanguage, FontSize, FontSizeUtil, fontSizeScale } from '../../../kaz_app_env';
import { Channel } from '../../../kaz_channel';
import { isOutcomeUnknown } from '../../../kaz_convention';
import { Host, Http, HttpApi, Method } from '../../../kaz_network/http';
import { isPlainMap, safeDouble } from '../../../lang_ext';

const ENV_KEY = 'chatbotTextScale';
/** How long the chatbot waits for the host to take in a new text size. */
export const HOST_WAIT_MS = 2000;

/** The server's option value of each step. */
export const fontSizeOptionValue: Record<FontSize, string> = {
  [FontSize.compact]: 'xsmall',
  [FontSize.standard]: 'small',
  [FontSize.big]: 'medium',
  [FontSize.extraLarge]: 'medium_large',
  [FontSize.superLarge]: 'large',
};

function readEnvScale(): number | undefined {
  const env: unknown = AppData.notifier.value;
  return isPlainMap(env) ? safeDouble(env[ENV_KEY]) : undefined;
}

/** The chat pages' own text scale: the saved one (following the host's environment) and the sheet's preview. */
export class ChatbotFontScale {
  private static _current: ChatbotFontScale | undefined;

  readonly chatbotScale = new ValueNotifier<number | undefined>(readEnvScale());
  /** Set only while the sheet is open. */
  readonly preview = new ValueNotifier<number | undefined>(undefined);

  private constructor() {
    AppData.notifier.addListener(() => (this.chatbotScale.value = readEnvScale()));
  }

  static get instance(): ChatbotFontScale {
    return (ChatbotFontScale._current ??= new ChatbotFontScale());
  }

  /** Tests only. */
  static resetForTest(): void {
    ChatbotFontScale._current = undefined;
  }

  get effective(): number {
    return this.preview.value ?? this.chatbotScale.value ?? AppData.textScale;
  }
}

/** The font-size entry exists only for Chinese and Japanese users. */
export function showChatbotFontSizeEntry(): boolean {
  return ['zh-cn', 'zh-tw', 'ja-jp'].includes(AppLanguage.current.optionValue);
}

export const ChatbotFontSizeChannel = {
  /** Waits for the host's answer, whatever it says, or 2 s of its silence. */
  async changeFontSize(sync: boolean, scale: number): Promise<void> {
    await Channel.getInstance().awaitCall(
      'chatbotFontSizeChanged',
      { scale, syncToAll: sync },
      { timeoutMs: HOST_WAIT_MS },
    );
  },
};

const updateSetup = new HttpApi('user/updatesetup', Host.api, Method.post);

export const FontSizeSheetModel = {
  /**
   * Saves the step (for the whole app with `sync`), applies it and tells the host; true once saved, false
   * for a save that failed (the sheet tells "Submit failed!"), which applies nothing. A save whose answer
   * was lost may have been stored: it is thrown, for the sheet to tell it as such. `refusedWith` hears the
   * failure.
   */
  async submit(
    step: FontSize,
    sync: boolean,
    handingOff: () => void = () => {},
    refusedWith: (error: unknown) => void = () => {},
  ): Promise<boolean> {
    const scale = fontSizeScale[step];
    const value = fontSizeOptionValue[step];
    const params = sync
      ? { option_type: 16, option_value: value, option_obj_id: 1, sync_obj_id: 2 }
      : { option_type: 16, option_value: value, option_obj_id: 2 };
    try {
      await Http.simpleRequest(updateSetup, { params });
    } catch (e) {
      if (isOutcomeUnknown(e)) throw e;
      Log.w('chatbot font size: save failed', e);
      refusedWith(e);
      return false;
    }
    ChatbotFontScale.instance.chatbotScale.value = scale;
    if (sync) FontSizeUtil.setTextScale(scale);
    // The host's answer (or its silence past 2 s) changes nothing.
    handingOff();
    await ChatbotFontSizeChannel.changeFontSize(sync, scale);
    return true;
  },
};
