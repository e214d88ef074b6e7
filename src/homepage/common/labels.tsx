// Small labels of the home module: learning progress and the Udemy marketplace tag.
import { S } from '../../kaz_i18n';
import { SolidTag, SolidTagStyle } from '../../lib_ui';
import styles from './labels.module.css';

/** Nothing without a study record; "Completed" at exactly 1, else "Learning". */
export function LearningProgressLabel({
  progress,
  hasStudyRecord,
}: {
  progress: number;
  hasStudyRecord: number;
}) {
  if (hasStudyRecord === 0) return null;
  const done = progress === 1;
  return (
    <span
      className={`${styles.progress} ${done ? styles.done : styles.learning}`}
      data-testid="progress-label"
    >
      {done ? S.current.learn_completed_1 : S.current.in_study}
    </span>
  );
}

export function UdemyTag() {
  return (
    <span className={styles.udemy} data-testid="udemy-tag">
      <SolidTag text="Udemy" style={SolidTagStyle.Purple} />
    </span>
  );
}
