/*
 * Shows a whole page saying that the chatbot area is closed to the learner, with the caller's
 * texts or the localized defaults. The exported page adds only the theme provider; the body is a
 * component of its own so that its theme hook runs beneath that provider.
 */
import { S } from '../../kaz_i18n';
import { cssColor } from '../../lib_ui';
import { ChatbotThemeProvider, useChatbotTheme } from '../theme';
import { ChatBotEmptyView, KChatbotAppBar, KChatbotScaffold } from '../common/ui/chatbot_frame';
import styles from './chatbot_access_denied.module.css';

export interface ChatBotAccessDeniedPageProps {
  /** The closed-scene texts, or none for the missing permission. */
  title?: string;
  hint?: string;
}

/**
 * Title and hint fall back separately: a title "Closed" alone appears with the default hint. Only
 * a missing text is replaced, so an empty string would stay empty.
 */
function AccessDeniedBody({ title, hint }: ChatBotAccessDeniedPageProps) {
  const theme = useChatbotTheme();
  return (
    <KChatbotScaffold
      showSkinBackground
      appBar={<KChatbotAppBar title={S.current.chatbot_area_title} transparent />}
      body={
        <div className={styles.body}>
          <div
            className={styles.card}
            style={{ background: cssColor(theme.colors.cardBackground) }}
            data-testid="chatbot-access-denied-card"
          >
            <ChatBotEmptyView
              title={title ?? S.current.chatbot_account_no_permission}
              hint={hint ?? S.current.chatbot_contact_admin_switch_account}
              imageName="chatbot_guide_3"
            />
          </div>
        </div>
      }
    />
  );
}

/** Where the chatbot area ends when the server refuses the learner; only the back button leads on. */
export function ChatBotAccessDeniedPage(props: ChatBotAccessDeniedPageProps) {
  return (
    <ChatbotThemeProvider>
      <AccessDeniedBody {...props} />
    </ChatbotThemeProvider>
  );
}
