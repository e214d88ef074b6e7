import type { ChatBaseItem } from '../../practice/component/chat_items/chat_items';
import { ChatItemView } from '../../practice/component/chat_items/container/chat_item_view';
import styles from './report_views.module.css';

/** Replayed chat items in the report's own scrolling, for a few related messages. */
export function ReplayItems({ items }: { items: readonly ChatBaseItem[] }) {
  return (
    <div className={styles.replayItems}>
      {items.map((item, i) => (
        <ChatItemView key={i} item={item} />
      ))}
    </div>
  );
}
