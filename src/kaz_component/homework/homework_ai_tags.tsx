import { Log } from '../../framework_ext';
import { KazTypography } from '../../lib_ui';
import { HomeworkExtension, SessionType, type Homework } from '../api';
import styles from './homework.module.css';

function tagTexts(homework: Homework): string[] {
  if (homework.homeworkType !== SessionType.video) return [];
  try {
    return HomeworkExtension.getAITagDescribes(homework);
  } catch (e) {
    // One bad record leaves its tags out rather than breaking the list.
    Log.e(`AI tags of homework ${homework.resultHomeworkId} cannot be read`, e);
    return [];
  }
}

/** The AI tags of a video submission. */
export function HomeworkAITagsWidget({ homework }: { homework: Homework }) {
  const texts = tagTexts(homework);
  if (texts.length === 0) return null;
  return (
    <div className={styles.tags} data-testid="homework-ai-tags">
      {texts.map((t, i) => (
        <span key={i} className={styles.tag} style={KazTypography.small2Regular()}>
          <bdi>{t}</bdi>
        </span>
      ))}
    </div>
  );
}
