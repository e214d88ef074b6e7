import Markdown, { defaultUrlTransform, type Components } from 'react-markdown';
import styles from './chatbot_markdown.module.css';

// A link shows its text and does nothing: chatbot replies are not a way out of the page.
const components: Components = {
  a: ({ children }) => <span className={styles.link}>{children}</span>,
};

/** Server text as Markdown: raw HTML is dropped, never rendered, and only safe URLs reach pictures. */
export function ChatbotMarkdownRenderer({ text }: { text: string }) {
  return (
    <Markdown skipHtml urlTransform={defaultUrlTransform} components={components}>
      {text}
    </Markdown>
  );
}
