import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { AppData } from '../../../kaz_app_env';
import { S } from '../../../kaz_i18n';
import { KazFontSizeSheet, nearest } from '../../../kaz_component/font_size_sheet';
import { fontSizeScale } from '../../../kaz_app_env';
import { KazTextScaleScope, SheetFrame, type KazPageScopeValue } from '../../../lib_ui';
import { useChatbotTheme, buildDynamicColor } from '../../theme';
import { ChatBotBottomButton } from '../ui/chatbot_frame';
import { ChatbotImage } from '../ui/chatbot_images';
import { ChatbotFontScale, FontSizeSheetModel } from './chatbot_font_scale';

function useScale(): { chatbotScale: number | undefined; effective: number } {
  const fontScale = ChatbotFontScale.instance;
  useSyncExternalStore(fontScale.chatbotScale.subscribe, fontScale.chatbotScale.getVersion);
  useSyncExternalStore(fontScale.preview.subscribe, fontScale.preview.getVersion);
  return { chatbotScale: fontScale.chatbotScale.value, effective: fontScale.effective };
}

/** The chat pages' content at the chatbot scale, or at the sheet's preview while it is open. */
export function ChatbotFontScaleScope({ children }: { children: ReactNode }) {
  const { effective } = useScale();
  return (
    <div
      style={{ '--kaz-text-scale': effective, display: 'contents' } as CSSProperties}
      data-text-scale={effective}
    >
      <KazTextScaleScope textScale={effective}>{children}</KazTextScaleScope>
    </div>
  );
}

/** The app bar's font-size picture: white in the dark skin, as drawn in the light one. */
export function ChatbotFontSizeIcon() {
  const theme = useChatbotTheme();
  const tint = buildDynamicColor(theme, 0xffffffff);
  return (
    <ChatbotImage
      name="chat_font_size_icon"
      width={20}
      height={20}
      color={tint === undefined ? undefined : '#ffffff'}
    />
  );
}

function ChatbotFontSizeSheetBody() {
  const { chatbotScale, effective } = useScale();
  const fontScale = ChatbotFontScale.instance;
  // The sheet keeps its own size while the slider previews another one behind it.
  const sheetScale = chatbotScale ?? AppData.textScale;
  return (
    <div style={{ '--kaz-text-scale': sheetScale } as CSSProperties}>
      <KazFontSizeSheet
        initial={nearest(effective)}
        showSyncSwitch
        onChanged={(step) => (fontScale.preview.value = fontSizeScale[step])}
        onDone={(step, sync, handingOff, refusedWith) =>
          FontSizeSheetModel.submit(step, sync, handingOff, refusedWith)
        }
        doneButton={(done) => <ChatBotBottomButton label={S.current.done} color={0xff1e6ee6} onTap={done} />}
      />
    </div>
  );
}

/** Opens the font-size sheet over the page; the preview ends however the sheet closes. */
export async function showChatbotFontSizeSheet(context: KazPageScopeValue): Promise<void> {
  const navigator = context.navigator;
  if (!navigator) return;
  try {
    await navigator.push(
      () => (
        <SheetFrame transparent>
          <ChatbotFontSizeSheetBody />
        </SheetFrame>
      ),
      {
        barrierDismissible: true,
        barrierColor: 'rgb(0 0 0 / 54%)',
        label: () => S.current.chatbot_font_size_title,
      },
    );
  } finally {
    ChatbotFontScale.instance.preview.value = undefined;
  }
}
