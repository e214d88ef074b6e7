// The standard result: score badge, badges, comments, best-of card, then the replayed transcript.
import { useEffect, useMemo, useRef } from 'react';
import { DataState, calculatorTextWidth, measureParagraph } from '../../../framework_ext';
import { ErrorPage } from '../../../kaz_component/list';
import { KGExtendedImage } from '../../../kaz_component/image';
import { readText, S } from '../../../kaz_i18n';
import { KazMVVM, useListenable } from '../../../kaz_mvvm';
import { cssColor, KazPageLifecycleWidget, Loading, OpacityTansWidget } from '../../../lib_ui';
import { ChatbotSettingConfig } from '../../common/config/chatbot_setting_config';
import { SceneInfo } from '../../common/models/scene';
import {
  ChatBotBottomBar,
  ChatBotBottomButton,
  KChatbotAppBar,
  KChatbotScaffold,
} from '../../common/ui/chatbot_frame';
import { ChatbotImage } from '../../common/ui/chatbot_images';
import { DifficultyTagView } from '../../common/ui/chatbot_tags';
import { ChatbotFontScaleScope } from '../../common/font_size_sheet/chatbot_font_size_sheet';
import { ChatbotThemeProvider, useChatbotTheme } from '../../theme';
import { ChatListView } from '../../practice/component/chat_list/chat_list_view';
import { useValue } from '../../practice/component/chat_items/common/use_value';
import { usePracticeEntry } from '../practice_entry';
import {
  ChatbotPracticeDetailStandardVM,
  type ChatbotPracticeBadgeItemViewData,
} from './chatbot_practice_detail_standard.vm';
import styles from './chatbot_practice_detail_standard.module.css';
import { PracticeRecordLine } from '../component/record_line';

/**
 * ARGB with the alpha in the top byte, so it goes through cssColor before it can serve as a style.
 */
const AMBER = 0xffffbd2b;

/**
 * The theme and font scale wrap KazMVVM, not the other way round, because StandardView and the
 * parts below it call useChatbotTheme and must sit under the provider. The caller supplies the
 * factory, which lets a test hand in a view model built on a fake model.
 */
export function ChatbotPracticeDetailStandardPage({
  create,
}: {
  create: () => ChatbotPracticeDetailStandardVM;
}) {
  return (
    <ChatbotThemeProvider>
      <ChatbotFontScaleScope>
        <KazMVVM create={create}>{(vm) => <StandardView vm={vm} />}</KazMVVM>
      </ChatbotFontScaleScope>
    </ChatbotThemeProvider>
  );
}

/**
 * Picks the whole screen from vm.dataState. The switch has no default branch, so a state added to
 * DataState needs its own case here. The two centred screens paint the page background themselves
 * because they are drawn outside the scaffold.
 */
function StandardView({ vm }: { vm: ChatbotPracticeDetailStandardVM }) {
  const theme = useChatbotTheme();
  const page = { background: cssColor(theme.colors.pageBackground) };
  switch (vm.dataState) {
    case DataState.init:
      return (
        <div className={styles.centre} style={page}>
          <Loading />
        </div>
      );
    // An empty result is shown as an error too, with the same retry. Retrying calls loadData,
    // which puts the state back to init first, so the spinner replaces the error page while the
    // requests run.
    case DataState.failure:
    case DataState.empty:
      return (
        <div className={styles.centre} style={page}>
          <ErrorPage onRetry={() => void vm.loadData()} />
        </div>
      );
    case DataState.success:
      // The scaffold and the content mount only on success, so the code below may read the loaded
      // practice. Hiding the page stops the audio, otherwise a replayed message could go on
      // sounding behind the next page; the player may be absent, hence the optional call.
      return (
        <KChatbotScaffold
          appBar={<KChatbotAppBar title={S.current.chatbotViewDetail} />}
          body={
            <OpacityTansWidget duration={400} className={styles.fill}>
              <KazPageLifecycleWidget
                onPageHide={() => void vm.audioPlayerVM?.stopAudio()}
                builder={() => <Content vm={vm} />}
              />
            </OpacityTansWidget>
          }
        />
      );
  }
}

/**
 * Joins the transcript's scroll container to the view model, and keeps the button row outside that
 * container so that it stays put while the list scrolls.
 */
function Content({ vm }: { vm: ChatbotPracticeDetailStandardVM }) {
  const theme = useChatbotTheme();
  const scroller = useRef<HTMLDivElement>(null);
  // The ref is filled by ChatListView when it mounts, so it can be read in an effect but not
  // during render. The view model gets the element itself for scrollToTop to move, and the
  // listener reports each new offset back to onScroll, which decides whether the button shows.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    vm.scrollElement = el;
    const onScroll = () => vm.onScroll(el.scrollTop);
    el.addEventListener('scroll', onScroll, { passive: true });
    // Undoes both links when the view model changes or the page unmounts; without it the view
    // model would keep hold of an element no longer on screen.
    return () => {
      el.removeEventListener('scroll', onScroll);
      vm.scrollElement = undefined;
    };
  }, [vm]);
  return (
    <div className={styles.body}>
      <div className={styles.transcript} data-testid="transcript">
        <ChatListView
          className={styles.scroll}
          items={vm.chatItems}
          scrollRef={scroller}
          // the scaffold's colour: opaque, the list scrolls on a layer of its own
          background={cssColor(theme.colors.pageBackground)}
          header={<ResultHeader vm={vm} />}
        />
        <ScrollToTopButton vm={vm} />
      </div>
      <BottomArea vm={vm} />
    </div>
  );
}

/**
 * Reads the flag in a component of its own, so crossing the one-window threshold concerns this
 * button and not the transcript beside it. While the flag is false the button is absent from the
 * DOM rather than hidden, which the page test relies on.
 */
function ScrollToTopButton({ vm }: { vm: ChatbotPracticeDetailStandardVM }) {
  if (!useValue(vm.scrollToTopShown)) return null;
  return (
    <button
      type="button"
      className={styles.scrollTop}
      aria-label={S.current.chatbotBackToTop}
      onClick={() => vm.scrollToTop()}
      data-testid="scroll-to-top"
    >
      <ChatbotImage name="chatbot_practice_detail_scrollToTop" width={69} height={69} />
    </button>
  );
}

/**
 * Passed to ChatListView as its header, so the result scrolls away together with the messages. The
 * scene name sits in a bdi so that a name in the other writing direction cannot reorder the text
 * around it.
 */
function ResultHeader({ vm }: { vm: ChatbotPracticeDetailStandardVM }) {
  const theme = useChatbotTheme();
  const ink = theme.isDark ? 0xffffffff : 0xff1c2029;
  return (
    <div className={styles.header}>
      <RecordDetail vm={vm} />
      <div className={styles.sceneLine} style={{ color: cssColor(ink) }}>
        <DifficultyTagView level={vm.getSceneDifficultyLevel()} />
        <span dir="auto">
          <bdi>{vm.getSceneName()}</bdi>
        </span>
      </div>
      <div className={styles.transcriptTitle} style={{ color: cssColor(ink) }} dir="auto">
        {S.current.chatbotConversationsBelow}
      </div>
    </div>
  );
}

/**
 * An unfinished practice, for example one with status 2, gets the record line alone. A finished
 * one gets the result card, then the best-of card, and the same line last.
 */
function RecordDetail({ vm }: { vm: ChatbotPracticeDetailStandardVM }) {
  const theme = useChatbotTheme();
  const ink = theme.isDark ? 0xffffffff : 0xff1c2029;
  // Built before the branch because both outcomes use it: alone, or under the cards.
  const line = (
    <PracticeRecordLine
      info={vm.practiceInfo}
      className={styles.recordLine}
      color={cssColor(theme.isDark ? 0xffc6d4ee : 0xff86909c)}
    />
  );
  if (!vm.isCompletedPractice()) return line;
  // One setting governs three things that belong together: the badge grid, the help button that
  // explains it, and the row's alignment. Without the grid the comment title is a short block, so
  // it is centred against the score badge instead of starting at its top.
  const showBadges = ChatbotSettingConfig.shouldShowBadgeInfo();
  const card = theme.isDark ? 0xff003ec5 : 0xffffffff;
  return (
    <>
      <div className={styles.resultCard} style={{ background: cssColor(card) }} data-testid="result-card">
        <span className={styles.cornerTag}>
          <DifficultyTagView level={vm.getSceneDifficultyLevel()} />
        </span>
        <div className={styles.upper} style={{ alignItems: showBadges ? 'flex-start' : 'center' }}>
          <ScoreBadge vm={vm} />
          <div className={styles.upperRight}>
            <div className={styles.commentTitle} style={{ color: cssColor(ink) }} dir="auto">
              {vm.commentTitle}
            </div>
            {showBadges && <ChatbotPracticeBadgeInfoView badges={vm.badgeData} />}
          </div>
          {showBadges && (
            <button
              type="button"
              className={styles.help}
              aria-label={S.current.chatbotBadgeDescribe}
              onClick={() => vm.openBadgeExplain()}
              data-testid="badge-help"
            >
              <ChatbotImage name="chatbot_badge_explain_help" width={20} height={20} />
            </button>
          )}
        </div>
        <EvaluateRegion vm={vm} ink={ink} />
      </div>
      <div className={styles.bestCard} style={{ background: cssColor(card) }} data-testid="best-card">
        <BestRow
          image="chatbot_current_highest_score"
          label={S.current.chatbotCurrentHighestScore}
          value={vm.sceneHighestScore ?? 0}
          ink={ink}
        />
        {vm._sceneInfo?.showRank === 'show' && (
          <BestRow
            image="chatbot_my_ranking"
            label={S.current.chatbotCurrentRank}
            value={vm.ranking ?? 0}
            ink={ink}
          />
        )}
      </div>
      {line}
    </>
  );
}

function BestRow({ image, label, value, ink }: { image: string; label: string; value: number; ink: number }) {
  return (
    <div className={styles.bestRow}>
      <ChatbotImage name={image} width={24} height={24} />
      <span className={styles.grow} style={{ color: cssColor(ink) }} dir="auto">
        {label}
      </span>
      <span className={styles.bestValue} style={{ color: cssColor(AMBER) }}>
        {value}
      </span>
    </div>
  );
}

/** The badge's width: the text area (226 × 280 of 284 × 424) must hold the score over its label. */
export function scoreBadgeWidth(scoreText: string, label = S.current.chatbotTheTotalScore): number {
  // These sizes must agree with what the score and label classes draw, since the width found below
  // is only right for text of the measured size.
  const scoreStyle = { fontSize: 48, fontWeight: 700, height: 1.2 };
  const labelStyle = { fontSize: 12, height: 1.2 };
  // The lower bound: the score's own width plus 16 of margin, but not under 56.5. With digits 24
  // wide, "8" needs 40 and gets 56.5, while "100" needs 72 + 16 = 88.
  const least = Math.max(56.5, calculatorTextWidth(scoreStyle, scoreText) + 16);
  // The score is one line at any width from the least on: only the label wraps as the badge widens.
  const scoreHeight = measureParagraph(scoreText, scoreStyle, least).height;
  // The text area keeps the ratio 226 to 280, so a width of w gives it a height of w × 280 / 226.
  // With a score line of 48 × 1.2 = 57.6, a gap of 2 and one label line of 14.4, the text needs
  // 74, reached from a width of 59.73; a second label line raises that to 88.4 and 71.35.
  const fits = (w: number) =>
    (w * 280) / 226 >= scoreHeight + 2 + measureParagraph(label, labelStyle, w).height;
  // The least whole step of widening (at most 400) at which the text fits; a wider badge wraps no more
  // lines, so it is found by halving rather than by measuring every pixel on the way. The first step
  // tried is the one where the label takes one line: the answer is mostly at or just below it.
  let [lo, hi] = [0, 400];
  // Clamped to 0 to 399 so that the first probe lies inside the search range. A label 66 wide over
  // a least of 56.5 gives step 10, a width of 66.5. A label narrower than the least gives a
  // negative difference, which becomes step 0.
  const oneLine = Math.min(Math.max(Math.ceil(calculatorTextWidth(labelStyle, label) - least), 0), hi - 1);
  // If the probe fits, the answer is that step or an earlier one; if not, it lies beyond. For "A"
  // step 0 is a width of 56.5 and a height of 70, short of 74, so the search goes on from step 1
  // and ends at 4.
  if (fits(least + oneLine)) hi = oneLine;
  else lo = oneLine + 1;
  // The answer stays within lo to hi throughout. Step 400 is never measured: it is the result when
  // no smaller step fits, so the loop ends even for a label that is too long.
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (fits(least + mid)) hi = mid;
    else lo = mid + 1;
  }
  // Steps are whole but the least need not be, so results such as 66.5 or 71.5 are normal.
  return least + lo;
}

function ScoreBadge({ vm }: { vm: ChatbotPracticeDetailStandardVM }) {
  const text = String(vm.score ?? 0);
  const label = S.current.chatbotTheTotalScore;
  // Measuring text is repeated work, so the width is kept until the score or label changes. The
  // label is a dependency because another language gives it another length.
  const w = useMemo(() => scoreBadgeWidth(text, label), [text, label]);
  // Scales the text area up to the whole badge image, 284 by 424 with 226 of its width for text. A
  // text width of 66.5 gives a badge about 83.6 wide and 124.8 high, and the text then starts
  // 10/106 of that height down, about 11.8.
  const width = (w * 284) / 226;
  const height = (width * 424) / 284;
  const bg = vm.isFullScore() ? 'chatbot_practice_detail_fullscorebg' : 'chatbot_practice_detail_scorebg';
  return (
    <div
      className={styles.badge}
      style={{ inlineSize: width, blockSize: height }}
      data-testid="score-badge"
      data-band={vm.getScoreType()}
    >
      <span className={styles.badgeBg}>
        <ChatbotImage name={bg} width={width} height={height} stretch />
      </span>
      <div className={styles.badgeText} style={{ insetBlockStart: (height * 10) / 106, inlineSize: w }}>
        <span className={styles.score} style={{ color: cssColor(vm.getScoreShowColor()) }}>
          {text}
        </span>
        <span className={styles.scoreLabel}>{S.current.chatbotTheTotalScore}</span>
      </div>
    </div>
  );
}

/**
 * Draws the summary, the sub-comments and the story link, leaving out what is missing. Dividers
 * stand between neighbours: one after the summary if sub-comments follow, one after each
 * sub-comment but the last, and one the story link brings along above itself.
 */
function EvaluateRegion({ vm, ink }: { vm: ChatbotPracticeDetailStandardVM; ink: number }) {
  const summary = vm.summaryComment?.content ?? '';
  const subs = vm.subComments;
  return (
    <div className={styles.evaluate}>
      {summary && (
        <div className={styles.summary} style={{ color: cssColor(ink) }} dir="auto">
          <bdi>{summary}</bdi>
        </div>
      )}
      {summary && subs.length > 0 && <hr className={styles.divider} />}
      {subs.map((s, i) => (
        <div key={i}>
          <div className={styles.subTitle} dir="auto">
            <span className={styles.amberDot} />
            <bdi>{s.title ?? ''}</bdi>
          </div>
          <div style={{ color: cssColor(ink) }} dir="auto">
            <bdi>{s.content ?? ''}</bdi>
          </div>
          {i < subs.length - 1 && <hr className={styles.divider} />}
        </div>
      ))}
      {vm.hasStoriette() && (
        <>
          <hr className={styles.divider} />
          <button type="button" className={styles.storyLink} onClick={() => vm.showStorietteDetail()}>
            <bdi>{S.current.viewSome(S.current.chatbotStrategyShortStory)}</bdi>
            <ChatbotImage name="ic_white_arrow" width={12} height={12} />
          </button>
        </>
      )}
    </div>
  );
}

const BADGE_COLUMN_GAP = 22;

/** Three tiles a row; every row is as tall as the tallest tile (the grid's equal fractions), drawn once. */
export function ChatbotPracticeBadgeInfoView({
  badges,
}: {
  badges: readonly ChatbotPracticeBadgeItemViewData[];
}) {
  return (
    <div className={styles.badgeGrid} style={{ columnGap: BADGE_COLUMN_GAP }} data-testid="badge-grid">
      {badges.map((b, i) => (
        <ChatbotPracticeBadgeItemView key={i} badge={b} />
      ))}
    </div>
  );
}

function ChatbotPracticeBadgeItemView({ badge }: { badge: ChatbotPracticeBadgeItemViewData }) {
  const theme = useChatbotTheme();
  // A lit badge uses the colour icon. An unlit one uses the lighter grey in the light theme if
  // there is one, and the plain grey otherwise. An empty path counts as no icon, as when the
  // settings failed to load, and the tile then shows its name without an image.
  const icon = badge.isLightUp
    ? badge.iconLargeColor
    : !theme.isDark && badge.iconLargeGrayLite
      ? badge.iconLargeGrayLite
      : badge.iconLargeGray;
  return (
    <div className={styles.badgeTile} data-lit={badge.isLightUp}>
      <div className={styles.badgeImage}>
        {icon ? KGExtendedImage.networkImage(icon, { width: 45, height: 45, appendWith: 60 }) : null}
      </div>
      <div className={styles.badgeName} dir="auto">
        <bdi>{badge.badgeName}</bdi>
      </div>
      {badge.bestBadgeVal && (
        <div className={styles.badgeBest} dir="auto">
          {readText(badge.bestBadgeVal)}
        </div>
      )}
    </div>
  );
}

/**
 * Builds the bottom row from three sources: the practice permission, the scene's remaining
 * practices and whether a next scene exists.
 */
function BottomArea({ vm }: { vm: ChatbotPracticeDetailStandardVM }) {
  const theme = useChatbotTheme();
  // Permission is a listenable of its own, so this component has to subscribe to it to redraw when
  // its value changes.
  useListenable(vm.permission);
  const permission = vm.permission.value;
  // Compared with false on purpose: a permission request that failed leaves the value undefined,
  // and that must not count as a refusal.
  const refused = permission?.allowPractice === false;
  // The reply's own button text replaces the standard label only on a refusal, and only when it is
  // not empty.
  const label =
    refused && permission?.practiceBtnText ? permission.practiceBtnText : S.current.chatbotPracticeAgain;
  const exhausted = vm._sceneInfo ? SceneInfo.isPracticeExhausted(vm._sceneInfo) : false;
  // A hook, so it is called here on every render and its result handed to the tap handlers, which
  // could not call it themselves.
  const entry = usePracticeEntry();
  const again = () => vm.onPracticeAgainTap(entry);
  // Grey is only a look: the button keeps its tap handler, so the view model still receives the
  // tap when practice is refused or used up.
  const buttons = [
    exhausted || refused ? (
      <ChatBotBottomButton.grey key="again" label={label} onTap={again} />
    ) : theme.isDark ? (
      <ChatBotBottomButton key="again" label={label} onTap={again} />
    ) : (
      <ChatBotBottomButton.yellow key="again" label={label} onTap={again} />
    ),
  ];
  // The next-scene button comes second and takes the style the first one does not normally have:
  // in the dark theme yellow marks this button, in the light theme it marks practising again.
  if (vm.hasNextScene())
    buttons.push(
      theme.isDark ? (
        <ChatBotBottomButton.yellow
          key="next"
          label={S.current.chatbotSceneNext}
          onTap={() => vm.goToNextScene(entry)}
        />
      ) : (
        <ChatBotBottomButton
          key="next"
          label={S.current.chatbotSceneNext}
          onTap={() => vm.goToNextScene(entry)}
        />
      ),
    );
  return <ChatBotBottomBar buttons={buttons} />;
}
