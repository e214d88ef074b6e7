// The AI evaluation report: the overall score card and one block per dimension with its scored parts.
import { Assets } from '../../framework_ext';
import { Channel } from '../../kaz_channel';
import { S } from '../../kaz_i18n';
import { TextLink } from '../../lib_ui';
import { TrainingModeExt, type TrainingMode } from './tavlo_enums';
import type { TrainingRecord } from './tavlo_models';
import {
  BAR_COUNT,
  dimensionScoreText,
  GREY_BAR,
  indicatorColors,
  indicatorCount,
  overallScoreText,
  type EvaluationDetailInfo,
} from './evaluation_detail_info';
import styles from './evaluation_views.module.css';
import { RouteNames } from '../../kaz_router/route_names';

// a record without its id opens the page's failed page, as it always has
const open = (
  route: typeof RouteNames.tvpHighScoreVideo | typeof RouteNames.tvpRecommendVideoList,
  id: string | null,
) => void Channel.getInstance().openRouteLacking(route, { id });

/** A part row: title above comment, five bars of which `count` are lit. */
export function EvaluationItem({ title, comment, count }: { title: string; comment: string; count: number }) {
  // One colour pair serves the whole row, picked by the count: with 4 lit bars all four are green,
  // not shaded bar by bar.
  const [top, bottom] = indicatorColors(count);
  return (
    <div
      className={styles.item}
      data-testid="tvp-evaluation-item"
      style={{ minBlockSize: title !== '' && comment !== '' ? 76 : 48 }}
    >
      <div className={styles.itemText}>
        {title !== '' ? (
          <span className={styles.itemTitle} dir="auto">
            {title}
          </span>
        ) : null}
        {comment !== '' ? (
          <span className={styles.itemComment} dir="auto">
            {comment}
          </span>
        ) : null}
      </div>
      <div className={styles.bars} role="img" aria-label={`${count}/${BAR_COUNT}`}>
        {Array.from({ length: BAR_COUNT }, (_, i) => {
          // Bars light up from the first one: a count of 3 lights indexes 0 to 2 and leaves 3 and
          // 4 grey. A count above five would light no more than the five bars, but the label above
          // prints it as passed, so callers should hand in a value already kept within 0..5, as
          // indicatorCount does.
          const [from, to] = i < count ? [top, bottom] : GREY_BAR;
          return (
            <span
              key={i}
              data-lit={i < count}
              className={styles.bar}
              style={{ background: `linear-gradient(to bottom, ${from}, ${to})` }}
            />
          );
        })}
      </div>
    </div>
  );
}

/**
 * One dimension's block: header with title and score, the description unless it is null or empty,
 * the part rows, then the high-score link. The inset divider goes on rows after the first, so it
 * separates rows and doesn't double the line under the header.
 */
export function EvaluationDimension({
  info,
  highScoreLinks,
}: {
  info: EvaluationDetailInfo;
  /**
   * The caller's switch for the link. It can only hide it: the info must also have an id of 1 or
   * more and at least one row, so the id handed to open is not null when the link is tapped.
   */
  highScoreLinks: boolean;
}) {
  // Rows stop at the shorter of comments and scores: 3 comments with 2 scores give 2 rows. Titles
  // are not counted, so a missing one falls back to an empty text, which EvaluationItem leaves
  // out.
  const rows = info.rowCount;
  return (
    <section className={styles.dimension} data-testid="tvp-dimension">
      <div className={styles.dimensionHeader}>
        <span className={styles.dimensionTitle} dir="auto">
          {info.title}
        </span>
        <span className={styles.dimensionScore} dir="ltr">
          {dimensionScoreText(info)}
        </span>
      </div>
      <div className={styles.divider} />
      {info.description ? (
        <div className={styles.dimensionDesc} dir="auto">
          {info.description}
        </div>
      ) : null}
      {Array.from({ length: rows }, (_, i) => (
        <div key={i} className={i > 0 ? styles.insetDivider : undefined}>
          <EvaluationItem
            title={info.partTitles[i] ?? ''}
            comment={info.partComments[i] ?? ''}
            count={indicatorCount(info.partScores[i])}
          />
        </div>
      ))}
      {highScoreLinks && info.hasHighScoreVideo ? (
        <div className={styles.linkRow}>
          <TextLink
            text={S.current.highScoreVideo}
            onTap={() => open(RouteNames.tvpHighScoreVideo, info.id)}
          />
        </div>
      ) : null}
    </section>
  );
}

/**
 * Draws the blocks in the order of infos. They are keyed by position because nothing in an info is
 * sure to be unique: the id may be null and titles may repeat. The blocks keep no state of their
 * own, so a changed list simply redraws them.
 */
export function EvaluationDetail({
  infos,
  highScoreLinks,
}: {
  trainingMode: TrainingMode;
  infos: readonly EvaluationDetailInfo[];
  highScoreLinks: boolean;
}) {
  return (
    <div className={styles.detail}>
      {infos.map((info, i) => (
        <EvaluationDimension key={i} info={info} highScoreLinks={highScoreLinks} />
      ))}
    </div>
  );
}

/**
 * The report's top card with the overall score, followed by the written evaluation and, where
 * allowed, the link to the recommended videos. The score goes through overallScoreText, so 120
 * shows as 100 and null as 0.
 */
export function OverallScore({
  trainingMode,
  record,
  recommendLink,
  rankLine,
}: {
  trainingMode: TrainingMode;
  record: TrainingRecord;
  /**
   * Needed for the link but not enough: the record must also carry a non-empty
   * highScoreTrainingId.
   */
  recommendLink: boolean;
  /**
   * Switches three things together: the background picture, the high style of the card and the
   * line comparing the learner with others.
   */
  rankLine: boolean;
}) {
  // Read on each render, so the texts are those of the language current at that moment.
  const s = S.current;
  const background = Assets.url(rankLine ? 'bg_tvp_score_high' : 'bg_tvp_score_low', 'tavlo');
  // "0" counts as present: the server's missing id still leads to the recommendations
  const showLink = recommendLink && (record.highScoreTrainingId ?? '') !== '';
  // A null rank is shown as 0 and a null desc as an empty text. The link's target is
  // record.templateId, while highScoreTrainingId only decides whether the link is there; a null
  // templateId is still passed on. Without the link a gap element takes its place.
  return (
    <div className={styles.overall} data-testid="tvp-overall-score">
      <div
        className={rankLine ? `${styles.scoreCard} ${styles.high}` : styles.scoreCard}
        style={{ backgroundImage: background ? `url("${background}")` : undefined }}
      >
        <span className={styles.scoreCaption}>{s.overallScore}</span>
        <span className={styles.grow} />
        <span className={styles.scoreRow}>
          <span className={styles.scoreValue} data-testid="tvp-overall-value">
            {overallScoreText(record.score)}
          </span>
          <span className={styles.scoreNoun}>{s.scoreNoun}</span>
          <span className={styles.scoreOf}>
            /100 <span>{s.scoreNoun}</span>
          </span>
        </span>
        <span className={styles.scoreMode}>{TrainingModeExt.stringValue(trainingMode)}</span>
        {rankLine ? (
          <span className={styles.scoreRank} data-testid="tvp-rank-line">
            {s.tvpTrainingMoreThanRatio(record.rank ?? '0')}
          </span>
        ) : null}
      </div>
      <div className={styles.overallTitle}>{s.overallEvaluation}</div>
      <div className={styles.overallContent} dir="auto">
        {record.desc ?? ''}
      </div>
      {showLink ? (
        <div className={styles.linkRow}>
          <TextLink
            text={s.recommendedVideo}
            onTap={() => open(RouteNames.tvpRecommendVideoList, record.templateId)}
          />
        </div>
      ) : (
        <div className={styles.gap} />
      )}
    </div>
  );
}
