import { Loading } from '../../lib_ui/util/loading';
import styles from './chatbot_practice.module.css';

/** While the practice starts: a centred indicator (this build shows no digital avatar). */
export function ChatbotPracticeLoadingView() {
  return (
    <div className={styles.loading} data-testid="practice-loading">
      <Loading />
    </div>
  );
}
