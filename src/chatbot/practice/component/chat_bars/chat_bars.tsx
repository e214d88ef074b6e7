/*
 * Draws the two bars of the practice page from the view model's current state. The status bar also
 * works without a view model, as the loading page uses it, and then shows a clock standing at
 * zero. Both bars read the model's fields while rendering and keep no state of their own, so a
 * change shows at the next render. Taps go out through `onEndTap` or straight to the view model,
 * which owns what happens next.
 */
import { DataState } from '../../../../framework_ext';
import { S } from '../../../../kaz_i18n';
import { throttle } from '../../../../kaz_convention';
import { cssColor, usePageScope } from '../../../../lib_ui';
import {
  ChatbotFontSizeIcon,
  showChatbotFontSizeSheet,
} from '../../../common/font_size_sheet/chatbot_font_size_sheet';
import { showChatbotFontSizeEntry } from '../../../common/font_size_sheet/chatbot_font_scale';
import { ChatbotOutlinedButton } from '../../../common/ui/chatbot_frame';
import { pickBySkin, useChatbotTheme } from '../../../theme/chatbot_theme';
import type { ChatbotPracticeVM, ChatConversationProgress } from '../../chatbot_practice.vm';
import { ChatBotDurationTrackView, DurationText } from '../../duration/chatbot_duration_track_view';
import { ChatIcon } from '../chat_items/common/chat_icons';
import styles from './chat_bars.module.css';

const END_YELLOW = 0xfffab400;

/**
 * Gives undefined when there is nothing sensible to show, and the caller then leaves the element
 * out.
 */
function progressText(p: ChatConversationProgress | undefined): string | undefined {
  // Equality passes, so the last round still shows: 5 of 5 is drawn, while 6 of 5 and 0 of 0 are
  // not.
  if (!p || p.totalRound <= 0 || p.completedRound > p.totalRound) return undefined;
  return `${S.current.chatbot_progress}（${p.completedRound}/${p.totalRound}）`;
}

/** The clock, the round progress and the end button; without a controller only a clock at zero. */
export function ChatBotPracticeStatusBar({
  vm,
  onEndTap,
}: {
  vm?: ChatbotPracticeVM;
  /**
   * The bar does not end the practice itself; without this callback a tap on the end button does
   * nothing.
   */
  onEndTap?: () => void;
}) {
  const theme = useChatbotTheme();
  // Kept as a number because the clock components take it in that form; the container converts it
  // with `cssColor` for the progress text.
  const ink = pickBySkin(theme, 0xffffffff, 0xff222222);
  const progress = progressText(vm?.conversationProgress);
  // A missing view model must be excluded first: `!vm?.isPracticeEnded` alone would be true for
  // undefined and show the button while loading.
  const showEnd = vm !== undefined && !vm.isPracticeEnded;
  // Selects the shorter end label for both of these types.
  const manaSim = vm?.chatbotType === 'manaSim' || vm?.chatbotType === 'manaSimMedical';
  return (
    <div className={styles.status} data-testid="practice-status-bar" style={{ color: cssColor(ink) }}>
      <div className={styles.left}>
        {vm ? (
          <ChatBotDurationTrackView viewModel={vm.durationTrackVM} textColor={ink} />
        ) : (
          <DurationText label={S.current.chatbot_practice_time} seconds={0} color={ink} />
        )}
        {progress && <span data-testid="practice-progress">{progress}</span>}
      </div>
      {showEnd && (
        <ChatbotOutlinedButton
          label={manaSim ? S.current.chatbot_end : S.current.chatbot_end_practice}
          color={END_YELLOW}
          onTap={throttle(() => onEndTap?.())}
        />
      )}
    </div>
  );
}

/** Reset, font size and scene information, once the practice has started. */
export function ChatNavActionsBar({ vm }: { vm: ChatbotPracticeVM }) {
  const theme = useChatbotTheme();
  const pageScope = usePageScope();
  // Stays below the hooks, which have to run on each render, including those before the data has
  // loaded.
  if (vm.dataState !== DataState.success) return null;
  const ink = cssColor(pickBySkin(theme, 0xffffffff, 0xff1e6ee6));
  const hasItems = vm.chatItems.length > 0;
  const type = vm.chatbotType;
  // While the practice runs, items are enough for reset. After it has ended the type decides too:
  // an ended `standard` practice can still be reset, whereas a type outside these three loses the
  // button.
  const showReset =
    hasItems &&
    (!vm.isPracticeEnded || type === 'standard' || type === 'manaSim' || type === 'manaSimMedical');
  // Independent of whether the practice has ended; the scene's own flag can hide it.
  const showInfo = hasItems && !vm.sceneInfo.isHideIntroductionPage;
  return (
    <div className={styles.actions} style={{ ['--action-ink' as string]: ink }}>
      {showReset && (
        <button
          type="button"
          className={styles.action}
          aria-label={S.current.chatbotReset}
          onClick={() => vm.resetConversation()}
        >
          <ChatIcon name="chat_refresh_icon" width={20} />
        </button>
      )}
      {showChatbotFontSizeEntry() && (
        <button
          type="button"
          className={styles.action}
          aria-label={S.current.chatbot_font_size_title}
          data-testid="practice-font-size"
          onClick={() => void showChatbotFontSizeSheet(pageScope)}
        >
          <ChatbotFontSizeIcon />
        </button>
      )}
      {showInfo && (
        <button
          type="button"
          className={`${styles.action} ${styles.mirrored}`}
          aria-label={S.current.chatbot_scene_scene_information}
          onClick={() => vm.jumpToSceneBackgroundInfoPage()}
        >
          <ChatIcon name="chat_doubt_icon" width={20} />
        </button>
      )}
    </div>
  );
}
