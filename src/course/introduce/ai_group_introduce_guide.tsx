// The bubble that introduces the AI button: a card pointing down at the bar below the page.
import { X } from 'lucide-react';
import { S } from '../../kaz_i18n';
import styles from './group_introduce.module.css';

/**
 * Keeps no state and does not take itself down: the button just calls onClose, and whoever opened
 * the layer must close it. The title doubles as the card's accessible name, and both texts are
 * read from S.current at render, so they change with the next render.
 */
export function AiGroupIntroduceGuideWidget({ onClose }: { onClose: () => void }) {
  return (
    <div className={styles.guide} data-testid="ai-guide">
      <div className={styles.guideCard} role="dialog" aria-label={S.current.ai_generate_course_intro}>
        <div className={styles.guideHeader}>
          <span className={styles.guideTitle}>{S.current.ai_generate_course_intro}</span>
          <button
            type="button"
            className={styles.guideClose}
            aria-label={S.current.kit_close}
            onClick={onClose}
          >
            <X size={18} />
          </button>
        </div>
        <p className={styles.guideBody}>{S.current.ai_generate_course_intro_with_keywords}</p>
      </div>
      <span className={styles.guideArrow} aria-hidden />
    </div>
  );
}
