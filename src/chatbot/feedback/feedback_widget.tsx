/*
 * Draws the feedback page for one message and the selector with which its type is changed. The
 * page loads the model when it mounts and shows a spinner, an error page or the form according to
 * the model's `dataState`. The selector works on its own copy of the choice and hands it back only
 * on Confirm, when the page stores it in the model and redraws. Submitting reads the text and
 * type, starts the request without waiting for it and closes the page, so the model has to carry
 * the outcome beyond the page's life.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { DataState } from '../../framework_ext';
import { ErrorPage } from '../../kaz_component/list/abnormal_page';
import { SafeHtml } from '../../kaz_component/html/safe_html';
import { readText, S } from '../../kaz_i18n';
import {
  CustomInput,
  CustomInputStyle,
  FocusNode,
  KazButton,
  KazButtonStyle,
  KazTextEditingController,
  Loading,
  useLayer,
  useDisposeOnUnmount,
} from '../../lib_ui';
import { useKeyboard } from '../../platform';
import { ChatbotGradientLine } from '../common/ui/chatbot_frame';
import {
  showChatbotDialog,
  useChatbotDialogContext,
  type ChatbotDialogContext,
} from '../dialog/chatbot_dialog';
import { ChatIcon } from '../practice/component/chat_items/common/chat_icons';
import { useValue } from '../practice/component/chat_items/common/use_value';
import type { FeedbackModel, FeedbackTypeSelectorData, ReviseTypeItem } from './feedback_model';
import panel from '../dialog/conversation_views.module.css';
import styles from './feedback_views.module.css';

/** The types as tiles, one selected; Confirm hands the chosen type over and closes. */
export function FeedBackTypeSelectorView({
  data,
  onConfirm,
}: {
  data: FeedbackTypeSelectorData;
  onConfirm: (item: ReviseTypeItem) => void;
}) {
  // There may be no layer around the view, as when it is rendered alone, so closing is optional.
  const layer = useLayer();
  // The selection lives in the mutable `data` object, which React does not watch, so a tap has to
  // ask for the redraw itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <section className={panel.panel} style={{ paddingBlockStart: 16 }} data-testid="feedback-type-selector">
      <div className={panel.options} role="radiogroup" aria-label={S.current.chatbotFeedbackTypeSelect}>
        {data.list.map((entry, i) => (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={entry.selected}
            className={panel.option}
            onClick={() => {
              // Clears the other flags before setting this one, which keeps a single tile checked;
              // tapping the checked tile changes nothing.
              data.selectedData(entry);
              redraw();
            }}
          >
            <bdi>{entry.getContent()}</bdi>
          </button>
        ))}
      </div>
      <div className={panel.confirm}>
        <KazButton
          text={S.current.chatbotConfirm}
          style={KazButtonStyle.containedFilledBrand}
          followTheme
          disabled={!data.hasSelected}
          onTap={() => {
            if (!data.hasSelected) return;
            const selected = data.getSelectedData();
            // The selector closes before the choice is handed over, so `onConfirm` runs with this
            // layer already told to close.
            layer?.close();
            if (selected) onConfirm(selected.data);
          }}
        />
      </div>
    </section>
  );
}

function FeedBackTypeWidget({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.typeField} onClick={onTap} aria-haspopup="dialog">
      <bdi>{label}</bdi>
      <ChatIcon name="chat_bar_telescopic" width={14} height={8} />
    </button>
  );
}

/**
 * Wait between a change in the keyboard's visibility and the scroll that follows; another change
 * within it cancels the pending scroll.
 */
const KEYBOARD_SCROLL_DELAY_MS = 300;

/** The feedback page: the message, the feedback type and an optional explanation of 200 characters. */
export function FeedbackWidget({
  model,
  onSubmit,
  dialogContext,
}: {
  /**
   * The page takes the model over: it loads it on mounting and disposes it on unmounting, so a
   * model should not be shared with another page.
   */
  model: FeedbackModel;
  /**
   * Runs as the submission starts, so it says nothing about whether the platform took the
   * feedback.
   */
  onSubmit?: () => void;
  /** The page's dialog context: the type selector opens on the page, above this panel. */
  dialogContext?: ChatbotDialogContext;
}) {
  const layer = useLayer();
  const own = useChatbotDialogContext();
  // The hook above is called even when a context is passed in, because hooks must run in the same
  // order on each render.
  const dialog = dialogContext ?? own;
  const state = useValue(model.dataState);
  // The initialiser form creates the controller once per mount, so typed text survives redraws;
  // the focus node below is kept the same way.
  const [editController] = useState(() => new KazTextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  // The chosen type is a plain field on the model and not a notifier, so the new label appears
  // only after an explicit redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const content = useRef<HTMLDivElement>(null);
  const keyboard = useKeyboard();

  // `load` catches its own failures and reports them through `dataState`, so its promise can be
  // dropped here. A different model starts a new load.
  useEffect(() => void model.load(), [model]);
  useDisposeOnUnmount(() => {
    focusNode.dispose();
    editController.dispose();
    model.dispose();
  });

  useEffect(() => {
    const timer = setTimeout(() => {
      const el = content.current;
      // The content box exists only in the success state, and content that fits needs no
      // scrolling. Otherwise the page goes to its end when the keyboard is up and back to the top
      // when it is down.
      if (!el || el.scrollHeight <= el.clientHeight) return;
      el.scrollTo({ top: keyboard.visible ? el.scrollHeight : 0 });
    }, KEYBOARD_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [keyboard.visible]);

  const openSelector = () => {
    focusNode.unfocus();
    // Fresh selector data is built at each opening from the model's current type. A tile tapped
    // and then dismissed without Confirm is therefore forgotten.
    showSelector(dialog, model.getFeedbackTypeSelectorData(), (item) => {
      model.selectedReviseType = item;
      redraw();
    });
  };
  // the submission starts, the practice hears of it and the page closes: the submission's end is told
  // after the page has gone
  const submit = () => {
    // When the action is not ready, nothing below happens: no request, no `onSubmit` and no close.
    if (!model.submitting.ready) return;
    // The text has to be read before the page closes, because unmounting disposes the controller.
    // The promise is not awaited, as the outcome is told by the model's `submitting`.
    void model.reviseSubmit(editController.text);
    onSubmit?.();
    layer?.close();
  };

  return (
    <div
      className={styles.page}
      data-testid="feedback-page"
      onPointerDown={(e) => {
        // `closest` also matches a press on a child, such as the label inside a button. A press on
        // a control keeps the focus where it is; one elsewhere takes it from the input.
        if ((e.target as HTMLElement).closest('textarea, button, input')) return;
        focusNode.unfocus();
      }}
    >
      <ChatbotGradientLine />
      {state === DataState.init && (
        <div className={styles.centre}>
          <Loading />
        </div>
      )}
      {state === DataState.failure && <ErrorPage onRetry={() => void model.load()} />}
      {state === DataState.success && (
        <>
          <div className={styles.header}>
            <button
              type="button"
              className={styles.headerButton}
              onClick={() => layer?.close()}
              data-kaz-back
            >
              {S.current.chatbotCancel}
            </button>
            <h2 className={styles.title}>
              <bdi>{readText(model.title)}</bdi>
            </h2>
            <button
              type="button"
              className={`${styles.headerButton} ${styles.submit}`}
              onClick={submit}
              data-testid="feedback-submit"
            >
              {S.current.chatbotSubmit}
            </button>
          </div>
          <div ref={content} className={styles.content}>
            <h3 className={styles.section}>{S.current.chatbotFeedbackJustSaid_1}</h3>
            <SafeHtml className={styles.revise} html={model.reviseContent} testId="revise-content" />
            <h3 className={styles.section}>{S.current.chatbotFeedbackTypeSelect}</h3>
            <FeedBackTypeWidget
              label={model.selectedReviseType?.reviseTypeContent ?? ''}
              onTap={openSelector}
            />
            <h3 className={styles.section}>{S.current.chatbotFeedbackSummarize_1}</h3>
            <CustomInput
              hintText={S.current.chatbotFeedbackEnterYourMean_1}
              textStyle={{ fontSize: 16, color: 'inherit' }}
              backgroundColor={0x00000000}
              focusNode={focusNode}
              controller={editController}
              inputStyle={CustomInputStyle.growing}
            />
            <div style={{ blockSize: Math.max(320, keyboard.height + 32) }} />
          </div>
        </>
      )}
    </div>
  );
}

function showSelector(
  context: ChatbotDialogContext,
  data: FeedbackTypeSelectorData,
  onConfirm: (item: ReviseTypeItem) => void,
): void {
  // The same `data` object is captured for the dialog's whole life, so a redraw of the dialog
  // keeps the tile chosen so far.
  showChatbotDialog(() => <FeedBackTypeSelectorView data={data} onConfirm={onConfirm} />, context, {
    barrierDismissible: true,
    gravity: 1,
    label: () => S.current.chatbotFeedbackTypeSelect,
  });
}
