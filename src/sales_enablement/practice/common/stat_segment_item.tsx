// Figures of the practice statistics rows: a value over a label, the label with its tip.
import { S } from '../../../kaz_i18n';
import { BasicSegmentItem } from '../../../lib_ui';
import { StatsTipsView } from './stats_tips_view';
import styles from './stat_segment_item.module.css';

/** Hours only from one hour on; minutes always; seconds are dropped. */
export function practiceDurationParts(seconds: number): { value: number; unit: string }[] {
  // Fractions are cut off and negative input counts as 0, so -5 gives the single part "0 minutes".
  const s = Math.max(0, Math.trunc(seconds));
  const hours = Math.trunc(s / 3600);
  const parts: { value: number; unit: string }[] = [];
  if (hours > 0) parts.push({ value: hours, unit: S.current.kse_practice_duration_hour });
  // The whole minutes are counted first and the full hours then removed: 3725 seconds are 62
  // minutes, and 62 % 60 leaves 2. This part is added even when it is 0, so the result is never
  // empty.
  parts.push({ value: Math.trunc(s / 60) % 60, unit: S.current.kse_practice_duration_minute });
  return parts;
}

const number = (count: number | string) => <div className={styles.value}>{String(count)}</div>;

/**
 * A title is read as text when the item is built, while a tip is passed as a function and read
 * later. After a language change the item must be built again for its title to follow.
 */
export const StatSegmentItem = {
  buildPracticeTimesNumber(count: number): BasicSegmentItem {
    return new BasicSegmentItem(
      number(count),
      <StatsTipsView
        title={S.current.kse_practice_number_of_exercises}
        tip={() => S.current.kse_practice_exercises_including_re_recorded}
      />,
    );
  },

  buildPracticePersonsNumber(count: number): BasicSegmentItem {
    return new BasicSegmentItem(
      number(count),
      <StatsTipsView
        title={S.current.kse_practice_number_of_exercise_people}
        tip={() => S.current.kse_practice_exercise_people_including_re_recorded}
      />,
    );
  },

  // The parts hold at most one hour entry and one minute entry, so the unit can serve as the React
  // key.
  buildPracticeDuration(seconds: number): BasicSegmentItem {
    return new BasicSegmentItem(
      <div className={styles.value} data-testid="kse-practice-duration">
        {practiceDurationParts(seconds).map((p) => (
          <span key={p.unit}>
            <span className={styles.durationNumber}>{p.value}</span>
            <span className={styles.durationUnit}>{p.unit}</span>
          </span>
        ))}
      </div>,
      <StatsTipsView
        title={S.current.kse_practice_exercise_duration}
        tip={() => S.current.kse_practice_total_exercise_duration}
      />,
    );
  },

  // Takes finished text, not a number, and passes no tip, so its caption cannot be tapped.
  buildAiScore(scoreText: string): BasicSegmentItem {
    return new BasicSegmentItem(
      number(scoreText),
      <StatsTipsView title={S.current.kse_practice_ai_highest_performance_score} />,
    );
  },
};
