// "Discussion details": the totals of the discussion and, when the server has them on, one AI
// summary per topic. Every view listens to the model's notifiers; none keeps data of its own.
import { useEffect, useMemo, type ReactNode } from 'react';
import { throttle } from '../../../../kaz_convention';
import { S } from '../../../../kaz_i18n';
import { ServerMarkdown } from '../../../../kaz_component/markdown';
import { useListenable } from '../../../../kaz_mvvm';
import { TimeUtil } from '../../../../lang_ext';
import {
  CommonIcon,
  KazIcon,
  KazTypography,
  SimpleSegmentItem,
  SimpleSegmentWidget,
} from '../../../../lib_ui';
import { DashboardCardWidget } from '../../../dashboard/common/dashboard_card';
import {
  TalkAiTopicState,
  type TalkAiComment,
  type TalkAiTopicModel,
  type TalkDetailModel,
} from './talk_ai.m';
import { TalkImage } from './talk_images';
import { highlightFirstOccurrence } from './talk_text_span';
import styles from './talk_detail.module.css';

/**
 * The same blue as `0xff1e6ee6` in the icons below: there it is a number with the opacity in
 * front, here a CSS colour.
 */
const BRAND_BLUE = '#1E6EE6';

/**
 * Functions rather than finished elements, so that a caller can choose a size or a direction. Two
 * of them reuse a picture through the `turned` style: `dislike` turns the like icon, and `arrow`
 * turns the drop-down arrow when expanded.
 */
export const TalkDetailIcons = {
  refresh: () => <KazIcon icon="Refresh" size={14} color={0xff1e6ee6} />,
  comment: (size = 14) => <TalkImage name="assets/images/talk_comment.png" width={size} height={size} />,
  like: (size = 14) => <KazIcon icon="Like" size={size} color={0xff999999} />,
  dislike: () => (
    <span className={styles.turned}>
      <KazIcon icon="Like" size={14} color={0xff999999} />
    </span>
  ),
  arrow: (expanded: boolean) => (
    <span className={expanded ? styles.turned : undefined}>{CommonIcon.arrowDropdownDarkBlueIcon()}</span>
  ),
  aiStar: () => <TalkImage name="assets/images/ai_blue_icon.png" width={32} height={32} />,
  failed: () => <TalkImage name="assets/images/failed_status.png" width={16} height={16} />,
};

/**
 * Draws one of four things: nothing while neither totals nor a failure are in, or when there are
 * no posts; the retry line alone if the totals are missing; the totals with the retry line if
 * something failed besides; or the totals with the AI summaries.
 */
export function TalkDetailSection({ model }: { model: TalkDetailModel }) {
  // The hooks stand before the early returns below, since React needs the same hooks in the same
  // order at each render.
  useListenable(model.statsLoaded);
  useListenable(model.loadFailed);
  // Both loads start at once and neither waits for the other. Their promises are dropped, because
  // the results come back through the model's notifiers. Another `model` starts the loads again.
  useEffect(() => {
    void model.loadStats();
    void model.loadTopics();
  }, [model]);
  const s = S.current;
  const loaded = model.statsLoaded.value;
  const failed = model.loadFailed.value;
  // A count of zero hides the section only once the totals are in; before that it says nothing
  // about the discussion.
  if (loaded && model.speakCount === 0) return null;
  if (!loaded && !failed) return null;
  // Built once here because two branches below use it: beside the totals in place of the
  // summaries, and on its own.
  const retry = (
    <button
      type="button"
      className={styles.retry}
      onClick={() => model.retryLoad()}
      data-testid="talk-detail-retry"
    >
      <span>{s.data_load_failed}</span>
      {TalkDetailIcons.refresh()}
    </button>
  );
  return (
    <DashboardCardWidget
      title={s.talk_detail_title}
      testId="talk-detail"
      content={
        loaded ? (
          <div className={styles.rows}>
            <SimpleSegmentWidget
              items={[
                new SimpleSegmentItem(String(model.speakUserNum), s.talk_speak_user_count),
                new SimpleSegmentItem(String(model.speakCount), s.talk_speak_times),
                new SimpleSegmentItem(String(model.likeNum), s.num_of_like),
              ]}
            />
            {failed ? retry : <TalkDetailAiSummary model={model} />}
          </div>
        ) : (
          retry
        )
      }
    />
  );
}

/**
 * The AI card: a header with the regenerate button, the time of the last generation, then the
 * topics. It stays away altogether when the server has the feature off or there are no topics.
 */
export function TalkDetailAiSummary({ model }: { model: TalkDetailModel }) {
  useListenable(model.topics);
  useListenable(model.generatedAt);
  useListenable(model.expanded);
  // a second tap within 600 ms does not start another generation
  const regenerate = useMemo(() => throttle(() => void model.regenerate()), [model]);
  const s = S.current;
  const topics = model.topics.value;
  if (!model.aiEnabled || topics.length === 0) return null;
  const expanded = model.expanded.value;
  // Folded, only the first topic is drawn. With 3 topics the button then offers 2 more, and with a
  // single topic there is no button.
  const shown = expanded ? topics : topics.slice(0, 1);
  // Held in seconds, with 0 for no time to show, in which case a plain gap takes the line's place.
  // It is multiplied by 1000 below because the formatter takes milliseconds.
  const at = model.generatedAt.value;
  return (
    <div className={styles.aiCard} data-testid="talk-ai-summary">
      <div className={styles.aiHeader}>
        {TalkDetailIcons.aiStar()}
        <span className={styles.aiTitle}>{s.talk_ai_summary_title}</span>
        <button
          type="button"
          className={styles.regenerate}
          onClick={regenerate}
          data-testid="talk-ai-regenerate"
        >
          {TalkDetailIcons.refresh()}
          <span>{s.talk_ai_regenerate}</span>
        </button>
      </div>
      {at === 0 ? (
        <div className={styles.gap12} />
      ) : (
        <div className={styles.generated} data-testid="talk-ai-generated">
          {s.talk_ai_last_generated(TimeUtil.formatDateMs(at * 1000, { format: 'MM-dd HH:mm' }))}
        </div>
      )}
      {shown.map((t, i) => (
        <div key={`${t.topicNo}-${i}`}>
          {i > 0 && <div className={styles.topicDivider} />}
          <TalkDetailTopic topic={t} />
        </div>
      ))}
      <p className={styles.disclaimer}>{s.talk_ai_disclaimer}</p>
      {topics.length > 1 && (
        <button
          type="button"
          className={styles.expand}
          onClick={() => model.toggleExpanded()}
          aria-expanded={expanded}
          data-testid="talk-ai-expand"
        >
          <span>{expanded ? s.less : s.talk_ai_expand_topics(topics.length - 1)}</span>
          {TalkDetailIcons.arrow(expanded)}
        </button>
      )}
    </div>
  );
}

/**
 * Listens to the notifiers of its own topic, so progress on one topic redraws that topic without
 * its neighbours. The second row shows the figures on success and the status row in the other
 * states.
 */
export function TalkDetailTopic({ topic }: { topic: TalkAiTopicModel }) {
  useListenable(topic.state);
  useListenable(topic.content);
  useListenable(topic.analyzingCount);
  const s = S.current;
  const state = topic.state.value;
  // Needed together with the success state for the cards below. Without content, a successful
  // topic shows just its title and figures; content present in another state is not drawn.
  const content = topic.content.value;
  // Read afresh at each render. Only the three notifiers above cause a redraw, so a change to
  // these figures alone would not show until one of them fires.
  const st = topic.stats;
  return (
    <div className={styles.topic} data-testid="talk-ai-topic" data-state={state}>
      <div className={styles.whiteCard}>
        <div className={styles.topicTitleRow}>
          <span className={styles.badge}>{topic.topicNo}</span>
          <span className={styles.topicTitle} dir="auto">
            {topic.title}
          </span>
        </div>
        <div className={styles.secondRow}>
          {state === TalkAiTopicState.success ? (
            <div className={styles.statRow}>
              <span className={styles.statCell}>{s.talk_speak_count_text(st.speakCount)}</span>
              <span className={styles.statCell}>
                {TalkDetailIcons.like()}
                <span>{st.likeNum}</span>
              </span>
              <span className={styles.statCell}>
                {TalkDetailIcons.dislike()}
                <span>{st.dislikeNum}</span>
              </span>
              <span className={styles.statCell}>
                {TalkDetailIcons.comment()}
                <span>{st.replyCount}</span>
              </span>
            </div>
          ) : (
            <TalkDetailStatusRow
              failed={state === TalkAiTopicState.failed}
              count={topic.analyzingCount.value}
            />
          )}
        </div>
      </div>
      {state === TalkAiTopicState.success && content && (
        <>
          <div className={styles.whiteCard} data-testid="talk-ai-content">
            <div className={styles.cardTitle}>{s.talk_ai_content_summary}</div>
            {content.contentSummary !== '' ? (
              <TalkDetailMarkdown text={content.contentSummary} />
            ) : (
              <div className={styles.grey}>{s.talk_ai_no_summary}</div>
            )}
          </div>
          {content.hotLikes.length > 0 && (
            <CommentCard
              title={s.talk_ai_top_liked}
              icon={TalkDetailIcons.like(12)}
              comments={content.hotLikes}
            />
          )}
          {content.hotReplies.length > 0 && (
            <CommentCard
              title={s.talk_ai_top_replied}
              icon={TalkDetailIcons.comment(12)}
              comments={content.hotReplies}
            />
          )}
        </>
      )}
    </div>
  );
}

/**
 * Serves both the most liked and the most replied comments. The caller leaves the card out when
 * its list is empty.
 */
function CommentCard({
  title,
  icon,
  comments,
}: {
  title: string;
  /**
   * Tells the reader what the number beside it counts, likes or replies, as both kinds of comment
   * carry it in the same `count` field.
   */
  icon: ReactNode;
  comments: TalkAiComment[];
}) {
  return (
    <div className={styles.whiteCard}>
      <div className={styles.cardTitle}>{title}</div>
      {comments.map((c, i) => (
        <div key={i} className={i === 0 ? styles.firstComment : styles.nextComment}>
          <div className={styles.commentText} dir="auto">
            {c.content}
          </div>
          <div className={styles.commentMeta}>
            <span className={styles.author}>{c.authorLabel}</span>
            {icon}
            <span>{c.count}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * `dir="auto"` takes the writing direction from the summary's own text, so a right-to-left summary
 * reads properly on a left-to-right page and the other way round.
 */
export function TalkDetailMarkdown({ text }: { text: string }) {
  return (
    <div className={styles.markdown} dir="auto">
      <ServerMarkdown text={text} />
    </div>
  );
}

/**
 * A failure wins over a count. The count is compared with null, so a count of 0 still gets the
 * sentence with a number.
 */
export function TalkDetailStatusRow({ failed, count }: { failed: boolean; count: number | null }) {
  const s = S.current;
  // Shared by the three sentences. In the counted one, the number is looked up as text in the
  // finished translation, so the 12 of "AI is analyzing 12 posts" turns blue wherever a language
  // places it.
  const style = KazTypography.normal3Regular({ color: 0xff333333 });
  return (
    <div className={styles.status} data-testid="talk-ai-status">
      {failed ? TalkDetailIcons.failed() : <TalkDetailLoadingRing />}
      {failed ? (
        <span style={style}>{s.talk_ai_generate_failed}</span>
      ) : count !== null ? (
        highlightFirstOccurrence(
          s.talk_ai_analyzing_count(count),
          String(count),
          { color: BRAND_BLUE },
          style,
        )
      ) : (
        <span style={style}>{s.talk_ai_analyzing}</span>
      )}
    </div>
  );
}

/** A 16 px ring turning once every 900 ms. */
export function TalkDetailLoadingRing() {
  // A stroke 3 wide reaches 1.5 to either side of its line, so a radius of 6.5 puts the outer edge
  // at 8, exactly the border of the 16 px box.
  const r = 8 - 1.5;
  // 108 degrees, or 30 percent of the ring. It must stay below half a turn, because the path below
  // asks for the shorter arc with its first flag of 0.
  const arc = 0.6 * Math.PI;
  // The arc starts at the top, at -90 degrees, and runs clockwise, as y grows downwards in SVG. It
  // ends at -90 + 108 = 18 degrees, which is x 14.182 and y 10.009.
  const end = { x: 8 + r * Math.cos(-Math.PI / 2 + arc), y: 8 + r * Math.sin(-Math.PI / 2 + arc) };
  return (
    <svg className={styles.ring} width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx={8} cy={8} r={r} fill="none" stroke="#1E6EE62E" strokeWidth={3} />
      <path
        d={`M8 ${8 - r}A${r} ${r} 0 0 1 ${end.x.toFixed(3)} ${end.y.toFixed(3)}`}
        fill="none"
        stroke={BRAND_BLUE}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </svg>
  );
}
