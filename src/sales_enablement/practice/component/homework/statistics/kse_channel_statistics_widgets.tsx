// A practice's figures: the line over the video practice tab (with the learners' "All Data"
// pop-up) and the managers' figures card over the practice list.
import { useRef, useState, type CSSProperties } from 'react';
import { AppLanguage, FontSizeUtil } from '../../../../../kaz_app_env';
import { S } from '../../../../../kaz_i18n';
import { cleanDotToText } from '../../../../../lang_ext';
import {
  BasicSegmentWidget,
  CommonIcon,
  SimpleSegmentItem,
  SimpleSegmentWidget,
} from '../../../../../lib_ui';
import {
  KSEChannelStudentStatistics,
  type KSEChannelManagerStatistics,
  type KSEChannelPracticeStatistics,
} from '../../../common/kse_statistics';
import { StatSegmentItem } from '../../../common/stat_segment_item';
import styles from './kse_channel_statistics.module.css';

const FIGURE: CSSProperties = { fontSize: 18, fontWeight: 700, color: '#222222' };
const CAPTION: CSSProperties = { fontSize: 12, color: '#999999' };

/**
 * The fields the grid and the row under it read, so that both the learners' and the managers'
 * statistics can be passed to `FiguresBody`.
 */
type Figures = Pick<
  KSEChannelStudentStatistics,
  | 'practiceSubmitNumber'
  | 'submitPersonNumber'
  | 'playNumber'
  | 'likeNumber'
  | 'expressivenessSwitch'
  | 'expressivenessAverageScore'
  | 'managerAverageScore'
  | 'practiceFrequency'
  | 'practicePersonNumber'
  | 'practiceDuration'
>;

/** The grid's figures; the AI average only while it is switched on. */
export function figureItems(s: Figures, score: (n: number) => string = String): SimpleSegmentItem[] {
  // The order here is the order on screen: four counts, then the AI average if present, then the
  // manager average.
  const items = [
    new SimpleSegmentItem(String(s.practiceSubmitNumber), S.current.kse_practice_number_of_videos_submitted),
    new SimpleSegmentItem(String(s.submitPersonNumber), S.current.kse_practice_number_of_video_submitters),
    new SimpleSegmentItem(String(s.playNumber), S.current.kse_practice_total_plays),
    new SimpleSegmentItem(String(s.likeNumber), S.current.kse_practice_total_likes),
  ];
  // With the switch off the entry is left out entirely, not shown as zero, so the list has 5 items
  // instead of 6.
  if (s.expressivenessSwitch)
    items.push(
      new SimpleSegmentItem(
        score(s.expressivenessAverageScore),
        S.current.kse_practice_ai_performance_average_score,
      ),
    );
  items.push(
    new SimpleSegmentItem(score(s.managerAverageScore), S.current.kse_practice_manager_average_score),
  );
  // Callers must not assume a fixed length: the grid takes its column count from it in Chinese,
  // while other languages use 3 columns, so 5 items fill a row of 3 and a row of 2.
  return items;
}

/**
 * The body shared by the pop-up and the managers' card. Without `score`, `figureItems` falls back
 * on `String`, because a default parameter also applies to an explicit undefined: the pop-up
 * writes 84.7 in full where the card, passing `cleanDotToText`, writes 84.
 */
function FiguresBody({ figures, score }: { figures: Figures; score?: (n: number) => string }) {
  const items = figureItems(figures, score);
  return (
    <div className={styles.figures} data-testid="kse-practice-figures">
      <SimpleSegmentWidget
        items={items}
        titleStyle={FIGURE}
        subTitleStyle={CAPTION}
        columnCount={AppLanguage.isCnOrTw ? items.length : 3}
        runSpacing={24}
        showDivider
      />
      <div className={styles.divider} />
      <BasicSegmentWidget
        items={[
          StatSegmentItem.buildPracticeTimesNumber(figures.practiceFrequency),
          StatSegmentItem.buildPracticePersonsNumber(figures.practicePersonNumber),
          StatSegmentItem.buildPracticeDuration(figures.practiceDuration),
        ]}
      />
    </div>
  );
}

/**
 * The summary line reads the outer numbers of `statistics`, while the pop-up reads the nested
 * `statistics.statistics`, which may be absent and is then replaced by default figures.
 */
export function KSEChannelStudentStatisticsWidget({
  statistics,
  isManager,
}: {
  statistics: KSEChannelPracticeStatistics;
  /**
   * A manager gets no button, and since only the button opens the pop-up, no pop-up either.
   */
  isManager: boolean;
}) {
  const lineRef = useRef<HTMLDivElement>(null);
  // One state for two things: null means closed, and a rectangle means open and tells where to
  // draw the pop-up, so the two cannot disagree.
  const [open, setOpen] = useState<DOMRect | null>(null);
  // The icon grows with the user's font scale: a factor of 1.25 turns 16 into 20.
  const icon = 16 * FontSizeUtil.parseFontScaleFactor(1);
  // Measures the line at the moment of opening. A line with its left at 12, bottom at 140 and
  // width 351 puts the pop-up at left 12, top 140, just as wide. Without a mounted line the state
  // stays null and nothing opens.
  const toggle = () => setOpen((o) => (o ? null : (lineRef.current?.getBoundingClientRect() ?? null)));
  return (
    <div ref={lineRef} className={styles.line} data-testid="kse-student-statistics">
      <div className={styles.texts}>
        <span>{S.current.kse_practice_participation(statistics.personNumber)}</span>
        <span>{S.current.kse_practice_times(statistics.practiceNumber)}</span>
        <span>{S.current.kse_practice_views(statistics.playNumber)}</span>
      </div>
      {!isManager && (
        <button
          type="button"
          className={`${styles.allData} ${open ? styles.allDataOpen : ''}`}
          aria-expanded={open !== null}
          data-testid="kse-all-data"
          onClick={toggle}
        >
          {CommonIcon.statisticsBlueIcon({ width: icon, height: icon })}
          <span>{S.current.kse_practice_all_data}</span>
          <span className={open ? styles.turned : styles.turn}>{CommonIcon.arrowDownBlueSmallIcon()}</span>
        </button>
      )}
      {open && (
        <div className={styles.backdrop} data-testid="kse-all-data-backdrop" onClick={() => setOpen(null)}>
          <div
            className={styles.popup}
            role="dialog"
            aria-label={S.current.kse_practice_all_data}
            // a screen position: physical left and top
            style={{ left: open.left, top: open.bottom, width: open.width }}
            onClick={(e) => e.stopPropagation()}
          >
            <FiguresBody figures={statistics.statistics ?? KSEChannelStudentStatistics.defaultStatistics()} />
          </div>
        </div>
      )}
    </div>
  );
}

export function KSEChannelManagerStatisticsWidget({
  statistics,
}: {
  statistics: KSEChannelManagerStatistics | null;
}) {
  // No figures means no card at all, not a card of zeros as in the learners' pop-up.
  if (!statistics) return null;
  return (
    <div className={styles.card} data-testid="kse-manager-statistics">
      <FiguresBody figures={statistics} score={cleanDotToText} />
    </div>
  );
}
