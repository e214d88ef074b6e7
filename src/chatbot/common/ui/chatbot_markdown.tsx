import type { CSSProperties } from 'react';
import { lazyModule, useLazyModule } from '../../../framework_ext';
import { cssColor, type ArgbColor } from '../../../lib_ui';
import styles from './chatbot_markdown.module.css';

// The renderer and its parser are big; they load with the first Markdown on screen.
export const chatbotMarkdownRenderer = lazyModule(() => import('./chatbot_markdown_renderer'));

export interface ChatbotMarkdownViewProps {
  text: string;
  color: ArgbColor;
}

/** Markdown sized to its content (the caller scrolls), in one colour; plain text until the renderer is in. */
export function ChatbotMarkdownView({ text, color }: ChatbotMarkdownViewProps) {
  const loaded = useLazyModule(chatbotMarkdownRenderer);
  return (
    <div
      className={styles.markdown}
      style={{ '--cb-md-color': cssColor(color) } as CSSProperties}
      dir="auto"
      data-testid="chatbot-markdown"
    >
      {loaded ? <loaded.ChatbotMarkdownRenderer text={text} /> : <p className={styles.plain}>{text}</p>}
    </div>
  );
}

export const ChatBotMarkdown = {
  buildLight: (text: string) => <ChatbotMarkdownView text={text} color={0xff4e5969} />,
  buildBlue: (text: string) => <ChatbotMarkdownView text={text} color={0xff86abfc} />,
  buildWhite: (text: string) => <ChatbotMarkdownView text={text} color={0xffffffff} />,
};
