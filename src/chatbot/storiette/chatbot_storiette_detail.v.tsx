/*
 * Renders one story on a card under a see-through app bar, inside the chatbot scaffold. The text
 * comes in as a prop and is only displayed; the skin is read once per render and gives the card
 * its background.
 */
import { S } from '../../kaz_i18n';
import { cssColor, KazAppBar, KazAppBarTitle, OpacityTansWidget } from '../../lib_ui';
import { useChatbotTheme } from '../theme';
import { ChatbotGradientLine, KChatbotScaffold } from '../common/ui/chatbot_frame';
import styles from './chatbot_storiette_detail.module.css';

/**
 * ARGB with the alpha byte first, so this is opaque white, while 0x00000000 below is fully
 * transparent.
 */
const WHITE = 0xffffffff;

/** The full strategy story; outside any chatbot scope, so always in the dark skin. */
export function ChatbotStorietteDetailPage({ content }: { content: string }) {
  // Read above the scaffold, so a skin scope set up inside it could not change this value.
  const theme = useChatbotTheme();
  return (
    <KChatbotScaffold
      appBar={
        <KazAppBar
          title={<KazAppBarTitle title={S.current.chatbotStrategyShortStory} color={WHITE} />}
          iconColor={WHITE}
          titleColor={WHITE}
          backgroundColor={0x00000000}
          elevation={0}
        />
      }
      body={
        <OpacityTansWidget duration={400} className={styles.body}>
          <ChatbotGradientLine />
          <div
            className={styles.card}
            style={{ background: cssColor(theme.colors.secondaryBackground) }}
            tabIndex={0}
          >
            <p className={styles.text} dir="auto">
              <bdi>{content}</bdi>
            </p>
          </div>
        </OpacityTansWidget>
      }
    />
  );
}
