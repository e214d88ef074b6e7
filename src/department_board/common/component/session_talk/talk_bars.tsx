// The bars of the discussion report: question, sort and keyword bars in its header, the speak bar
// at its bottom. They keep no state; a control whose callback is absent is inert or left out.
import type { QuestionInfo } from '../../../../kaz_component/api';
import { S } from '../../../../kaz_i18n';
import { KazBottomBar, KazButton, KazButtonStyle, KazIcon } from '../../../../lib_ui';
import type { CommentKeyword } from './talk_comment_api';
import { TalkSortType } from './talk_speak.m';
import { TalkImage } from './talk_images';
import { highlightFirstOccurrence } from './talk_text_span';
import styles from './talk_bars.module.css';

/** The chip text: the word, and its count up to 99 ("99+" beyond) when it has one. */
export function keywordLabelOf(keyword: CommentKeyword): string {
  // Zero and negative counts give the bare word. For the word "exam", 0 gives "exam", 99 gives
  // "exam (99)" and 100 gives "exam (99+)".
  if (keyword.number < 1) return keyword.keyword;
  return `${keyword.keyword} (${keyword.number > 99 ? '99+' : keyword.number})`;
}

/**
 * Draws one row of chips from which exactly one word is meant to be active. The caller owns the
 * choice: a tap only reports the word through onSelect, and the highlight moves once the caller
 * passes it back as selectedKeyword.
 */
export function TalkKeywordBar({
  keywords,
  selectedKeyword,
  onSelect,
}: {
  keywords: readonly CommentKeyword[];
  selectedKeyword: string;
  onSelect: (keyword: string) => void;
}) {
  // Without keywords the "whole" chip would stand alone with nothing to switch to, so the row is
  // dropped.
  if (keywords.length === 0) return null;
  // The leading chip carries the empty word, the same value for which TalkCommentQuery leaves
  // key_word out, so picking it lifts the filter. The other words must be non-empty and distinct,
  // because each serves as both the React key and the value compared for selection.
  const chips = [
    { word: '', label: S.current.whole },
    ...keywords.map((k) => ({ word: k.keyword, label: keywordLabelOf(k) })),
  ];
  return (
    <div className={styles.keywords} data-testid="talk-keyword-bar">
      {chips.map(({ word, label }) => {
        const selected = word === selectedKeyword;
        return (
          <button
            key={`k-${word}`}
            type="button"
            className={`${styles.chip} ${selected ? styles.chipSelected : ''}`}
            aria-pressed={selected}
            onClick={() => {
              // A second tap on the active chip neither reports nor clears it; going back to the
              // unfiltered list takes the "whole" chip.
              if (!selected) onSelect(word);
            }}
          >
            <bdi>{label}</bdi>
          </button>
        );
      })}
    </div>
  );
}

/**
 * One arrow-and-text button of the question header. Without onTap it turns grey and is marked with
 * aria-disabled instead of the native attribute, so it can still take keyboard focus while a click
 * does nothing.
 */
function NavButton({
  text,
  icon,
  onTap,
  after,
}: {
  text: string;
  icon: string;
  onTap?: () => void;
  after?: boolean;
}) {
  // Built once and placed on one side of the text only: before it by default, behind it when
  // `after` is set.
  const image = (
    <TalkImage
      name={`assets/images/${icon}.png`}
      width={5.5}
      height={10}
      color={onTap ? '#333333' : '#CCCCCC'}
      mirror
    />
  );
  return (
    <button
      type="button"
      className={`${styles.navButton} ${onTap ? '' : styles.inert}`}
      aria-disabled={!onTap}
      onClick={onTap}
    >
      {!after && image}
      <span>{text}</span>
      {after && image}
    </button>
  );
}

/**
 * Shows the current question, and a way to its neighbours when there are several. With a total of
 * 1 only the bare title appears; with index 2 of 5 the navigation row is added and the title reads
 * "2. " plus its text. The ends of the list are not worked out here: the caller leaves out onPrev
 * or onNext there.
 */
export function TalkQuestionBar({
  question,
  total,
  onPrev,
  onNext,
}: {
  question: QuestionInfo | undefined;
  total: number;
  onPrev?: () => void;
  onNext?: () => void;
}) {
  if (!question) return null;
  const s = S.current;
  // Used as it comes in both the position text and the title prefix, with no offset added, so it
  // must already be the number a reader should see.
  const index = question.questionIndex;
  return (
    <div className={styles.question} data-testid="talk-question-bar">
      {total > 1 && (
        <div className={styles.navRow}>
          <NavButton text={s.pre_question} icon="ic_small_arrow_left" onTap={onPrev} />
          <span className={styles.index} data-testid="talk-question-index">
            {highlightFirstOccurrence(
              s.talk_question_index(index, total),
              String(index),
              { color: '#333333' },
              { color: '#999999' },
            )}
          </span>
          <NavButton text={s.next_question} icon="ic_small_arrow_right" onTap={onNext} after />
        </div>
      )}
      <div className={styles.questionTitle} dir="auto">
        {total < 2 ? question.questionTitle : `${index}. ${question.questionTitle}`}
      </div>
    </div>
  );
}

/**
 * Puts the two sort tabs on one side and the optional keyword-change and search buttons on the
 * other. The active tab follows sortType alone, so the caller must store what onSort reports; a
 * value matching neither code leaves both tabs unselected.
 */
export function TalkSortBar({
  sortType,
  onSort,
  onChange,
  onSearch,
}: {
  sortType: string;
  onSort: (sortType: string) => void;
  onChange?: () => void;
  onSearch?: () => void;
}) {
  const s = S.current;
  const tabs = [
    { code: TalkSortType.popular, text: s.hot },
    { code: TalkSortType.newest, text: s.latest },
  ];
  return (
    <div className={styles.sort} data-testid="talk-sort-bar">
      <div role="tablist" className={styles.tabs}>
        {tabs.map(({ code, text }) => {
          const selected = code === sortType;
          return (
            <button
              key={code}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`${styles.tab} ${selected ? styles.tabSelected : ''}`}
              onClick={() => {
                // Only a real change is reported, so tapping the active tab does not trigger
                // onSort.
                if (!selected) onSort(code);
              }}
            >
              {text}
              {selected && <span className={styles.underline} />}
            </button>
          );
        })}
      </div>
      <span className={styles.flex} />
      {onChange && (
        <button type="button" className={styles.change} onClick={onChange} data-testid="talk-keyword-change">
          <TalkImage name="assets/images/ic_comment_change.png" width={14} height={13} />
          <span>{s.for_a_change}</span>
        </button>
      )}
      {onChange && onSearch && <span className={styles.gap16} />}
      {onSearch && (
        <button
          type="button"
          className={styles.iconButton}
          onClick={onSearch}
          aria-label={s.searchTalk}
          data-testid="talk-search"
        >
          <KazIcon icon="NavSearch" size={20} color={0xff333333} />
        </button>
      )}
    </div>
  );
}

/**
 * Shows its inert state with another picture, where NavButton recolours the same one. Each icon
 * name therefore needs two image files, such as ic_comment_prev_question.png and
 * ic_comment_prev_question_disable.png.
 */
function SpeakNavItem({ icon, text, onTap }: { icon: string; text: string; onTap?: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.speakNav} ${onTap ? '' : styles.inert}`}
      aria-disabled={!onTap}
      onClick={onTap}
    >
      <TalkImage
        name={`assets/images/${icon}${onTap ? '' : '_disable'}.png`}
        width={22.5}
        height={17.5}
        mirror
      />
      <span>{text}</span>
    </button>
  );
}

/**
 * The two flags decide what is present, the callbacks what works: showQuestionNav brings in both
 * navigation items, and each is inert without its own callback. If both flags are false the bottom
 * bar is still drawn, just empty.
 */
export function TalkSpeakBar({
  showQuestionNav,
  onPrev,
  onNext,
  onSpeak,
  canSpeak,
  speakProps,
}: {
  showQuestionNav: boolean;
  onPrev?: () => void;
  onNext?: () => void;
  onSpeak?: () => void;
  /**
   * Removes the post button when false and switches the row to its spread layout. It is separate
   * from onSpeak, which only supplies the tap action.
   */
  canSpeak: boolean;
  /** The posting action's `controlProps`: Post looks busy while a post is out. */
  speakProps?: { 'aria-busy'?: true; 'aria-disabled'?: true };
}) {
  const s = S.current;
  return (
    <KazBottomBar fixedHeight showShadow>
      <div className={`${styles.speakBar} ${canSpeak ? '' : styles.spread}`} data-testid="talk-speak-bar">
        {showQuestionNav && (
          <>
            <SpeakNavItem icon="ic_comment_prev_question" text={s.pre_question} onTap={onPrev} />
            <SpeakNavItem icon="ic_comment_next_question" text={s.next_question} onTap={onNext} />
          </>
        )}
        {canSpeak && (
          <span className={styles.post} {...speakProps}>
            <KazButton
              text={s.talk_speak_action}
              style={KazButtonStyle.containedFilledBrand}
              onTap={onSpeak}
              followTheme
            />
          </span>
        )}
      </div>
    </KazBottomBar>
  );
}
