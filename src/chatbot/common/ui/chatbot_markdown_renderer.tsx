import { ServerMarkdown } from '../../../kaz_component/markdown';
import styles from './chatbot_markdown.module.css';

// A link shows its text and does nothing: chatbot replies are not a way out of the page.
export function ChatbotMarkdownRenderer({ text }: { text: string }) {
  return <ServerMarkdown text={text} linkClassName={styles.link} />;
}
