/*
 * Offers feedback on a chat message in two steps: a bubble placed over the message's card, then a
 * feedback page opened shortly after the bubble is tapped. The page can also be opened directly,
 * and only that route can pass a submit action. Both steps go through the shared chatbot dialog,
 * and their accessible labels are functions, so the text is looked up when it is read.
 */
import { useLayoutEffect, useState } from 'react';
import { S } from '../../kaz_i18n';
import { useLayer } from '../../lib_ui';
import { showChatbotDialog, type ChatbotDialogContext } from '../dialog/chatbot_dialog';
import type { ChatBaseItem } from '../practice/component/chat_items/chat_base_item';
import { ChatIcon } from '../practice/component/chat_items/common/chat_icons';
import { FeedbackModel } from './feedback_model';
import { FeedbackWidget } from './feedback_widget';
import styles from './feedback_views.module.css';

const BUBBLE_RISE = 80;
const OPEN_DELAY_MS = 500;

/** Where the bubble stands: above the card, never off the top or the start edge. */
export function complaintPlace(
  card: DOMRect,
  viewportWidth: number,
  rtl: boolean,
): { start: number; top: number } {
  // The start edge is the right one in right-to-left layouts. With a viewport of 400 and a card
  // from 40 to 300, start is 40 left to right and 100 right to left.
  const start = rtl ? viewportWidth - card.right : card.left;
  // A card at top 200 puts the bubble at 120; one at top 50 would give -30 and is held at 0.
  return { start: Math.max(0, start), top: Math.max(0, card.top - BUBBLE_RISE) };
}

export function ComplaintPopup({
  anchor,
  text,
  onTap,
}: {
  anchor: HTMLElement;
  text: string;
  onTap: () => void;
}) {
  const layer = useLayer();
  const [place, setPlace] = useState<{ start: number; top: number } | undefined>();
  // The first render has no place and so no bubble. A layout effect measures the card and sets the
  // place before the browser paints, so the bubble does not flash elsewhere.
  useLayoutEffect(() => {
    const rtl = getComputedStyle(anchor).direction === 'rtl';
    setPlace(complaintPlace(anchor.getBoundingClientRect(), window.innerWidth, rtl));
  }, [anchor]);
  return (
    <div className={styles.layer} onClick={() => layer?.close()} data-testid="complaint-layer">
      {place && (
        <div
          className={styles.complaint}
          style={{ insetInlineStart: place.start, insetBlockStart: place.top }}
        >
          <button
            type="button"
            className={styles.complaintBubble}
            onClick={(e) => {
              // Without this the click would bubble up to the surrounding layer, whose handler
              // closes the dialog as well.
              e.stopPropagation();
              onTap();
              layer?.close();
            }}
          >
            {text}
          </button>
          <span className={styles.triangle}>
            <ChatIcon name="downward_triangle" width={16} height={8} />
          </span>
        </div>
      )}
    </div>
  );
}

export const FeedbackHelper = {
  /** The "I want feedback" bubble over a card whose message takes feedback. */
  popupFeedback(item: ChatBaseItem, context: ChatbotDialogContext, anchor: HTMLElement): void {
    const message = item.data;
    // Strictly 1: an item without a message or with any other status gets no bubble.
    if (!message || message.reviseEventStatus !== 1) return;
    showChatbotDialog(
      () => (
        <ComplaintPopup
          anchor={anchor}
          text={S.current.chatbotAIReplyNotReasonable}
          onTap={() => setTimeout(() => FeedbackHelper.showFeedbackDialog(context, item), OPEN_DELAY_MS)}
        />
      ),
      context,
      {
        barrierDismissible: true,
        backgroundColor: 0x00000000,
        gravity: 0,
        label: () => S.current.chatbotAIReplyNotReasonable,
      },
    );
  },

  // Opens the page for an item whose message has an id, and does nothing otherwise. The text to
  // revise is taken from the item at this moment, so later changes to the item do not alter what
  // was passed.
  showFeedbackDialog(
    context: ChatbotDialogContext,
    item: ChatBaseItem,
    { onSubmit }: { onSubmit?: () => void } = {},
  ): void {
    const msgId = item.data?.msgId;
    if (!msgId) return;
    const model = new FeedbackModel(
      msgId,
      () => S.current.chatbotAIReplyNotReasonable,
      item.getReviseContent(),
    );
    showChatbotDialog(
      () => <FeedbackWidget model={model} onSubmit={onSubmit} dialogContext={context} />,
      context,
      {
        barrierDismissible: false,
        gravity: 1,
        removeBottom: false,
        label: model.title,
      },
    );
  },
};
