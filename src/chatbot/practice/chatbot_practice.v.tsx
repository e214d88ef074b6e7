/*
 * Draws the practice page from its view model's data state: loading, an error with a retry, or the
 * chat itself. The outer view ties the page to its surroundings, such as dialogs, the back key and
 * the edge swipe. The inner view, drawn only on success, lends the view model functions for
 * scrolling and focus and connects the input, the list and the bottom area to it. User actions go
 * to the view model, and what is drawn is read from its fields.
 */
import { useEffect, useMemo, useRef } from 'react';
import { DataState } from '../../framework_ext';
import { S } from '../../kaz_i18n';
import { KeyboardMonitorComponent } from '../../kaz_component/keyboard_monitor';
import { KazMVVM } from '../../kaz_mvvm';
import { throttle } from '../../kaz_convention';
import type { JsonMap } from '../../lang_ext';
import { KazPageLifecycleWidget } from '../../lib_ui/lifecycle/kaz_page_lifecycle_widget';
import { pageContainer, usePage } from '../../platform';
import {
  ChatBotBottomBar,
  ChatBotBottomButton,
  ChatBotErrorView,
  KChatbotAppBar,
  KChatbotScaffold,
} from '../common/ui/chatbot_frame';
import { ChatbotFontScaleScope } from '../common/font_size_sheet/chatbot_font_size_sheet';
import { SceneInfo } from '../common/models/scene';
import { useChatbotDialogContext } from '../dialog/chatbot_dialog';
import { FeedbackHelper } from '../feedback/feedback_helper';
import { usePracticeEntryContext } from '../scene/practice_entry/chatbot_scene_helper';
import { ChatbotThemeProvider } from '../theme/chatbot_theme';
import { ChatbotPracticeVM } from './chatbot_practice.vm';
import { ChatbotPracticeDialogMixin } from './chatbot_practice_dialog.mixin';
import { practiceUiFor, type PracticeEntry } from './chatbot_practice_dialogs';
import { PracticeAvatarArea } from './chatbot_practice_avatar';
import { ChatbotPracticeLoadingView } from './chatbot_practice_loading.v';
import { ChatBotPracticeStatusBar, ChatNavActionsBar } from './component/chat_bars/chat_bars';
import { ChatInputType } from './component/chat_input/chat_message_input_model';
import {
  ChatMessageInputModelContext,
  ChatMessageInputView,
} from './component/chat_input/chat_message_input_view';
import { ChatListView } from './component/chat_list/chat_list_view';
import { ChatFeedbackMessageView } from './feedback/chat_feedback_message_view';
import { practiceEntry } from './practice_entry';
import styles from './chatbot_practice.module.css';

/** "kaz://chatbot/practice": one turn-based practice, its controller made from the route's map. */
export function ChatbotPracticePage({
  params,
  entry = practiceEntry,
}: {
  params: JsonMap;
  /**
   * Handed to the dialogs' setup; a caller can pass another one in place of the default.
   */
  entry?: PracticeEntry;
}) {
  return (
    <ChatbotThemeProvider>
      <ChatbotFontScaleScope>
        <KazMVVM create={() => new ChatbotPracticeVM(params)}>
          {(vm) => <PracticeView vm={vm} entry={entry} />}
        </KazMVVM>
      </ChatbotFontScaleScope>
    </ChatbotThemeProvider>
  );
}

/**
 * Keeps the app bar and the back handling around whatever body is shown, so leaving works while
 * loading and after a failure too.
 */
function PracticeView({ vm, entry }: { vm: ChatbotPracticeVM; entry: PracticeEntry }) {
  const dialog = usePracticeEntryContext();
  const page = usePage();
  const uniqueId = page?.uniqueId;
  // The dialog context comes from a hook and is known only while rendering, so the view model gets
  // its `ui` from an effect, again whenever the context or the entry changes.
  useEffect(() => {
    vm.ui = practiceUiFor(dialog, entry);
  }, [vm, dialog, entry]);
  // the back key and the edge swipe ask first (the page's dialogs take it before this)
  useEffect(() => {
    // The handler is registered under the page's id, so without a page there is nothing to
    // register.
    if (!uniqueId) return;
    // The returned function becomes the effect's cleanup, so the handler does not outlive this
    // view or pile up when the view model changes.
    return pageContainer().addBackHandler(() => {
      ChatbotPracticeDialogMixin.handlePopBack(vm);
      // The answer is true whatever `handlePopBack` goes on to do, since its outcome is not looked
      // at here.
      return true;
    }, uniqueId);
  }, [vm, uniqueId]);
  const body = (() => {
    switch (vm.dataState) {
      case DataState.init:
        return <ChatbotPracticeLoadingView vm={vm} />;
      // An empty result is treated like a failure: both offer a retry that loads the data again.
      case DataState.failure:
      case DataState.empty:
        return <ChatBotErrorView onRetry={() => void vm.initializeData()} />;
      case DataState.success:
        // Hiding the page stops the audio player, so a reply does not go on sounding behind
        // another page.
        return (
          <KazPageLifecycleWidget
            onPageHide={() => void vm.audioPlayerVM?.stopAudio()}
            builder={() => <PracticeContent vm={vm} />}
          />
        );
      default:
        // Fills the body's space in the remaining states.
        return <div style={{ flex: 1 }} />;
    }
  })();
  return (
    <KazPageLifecycleWidget
      onPageShow={() => {
        // Runs each time the page is shown, not just once when it is created.
        if (uniqueId) pageContainer().setSwipeBackEnabled(uniqueId, false);
      }}
      builder={() => (
        <KChatbotScaffold
          showSkinBackground
          appBar={
            <KChatbotAppBar
              transparent
              title={vm.sceneInfo.name ?? ''}
              actions={[<ChatNavActionsBar key="actions" vm={vm} />]}
              onBackPressed={() => ChatbotPracticeDialogMixin.handlePopBack(vm)}
            />
          }
          body={<KeyboardMonitorComponent child={body} />}
        />
      )}
    />
  );
}

/**
 * Mounted only while the data state is success, so the functions it lends to the view model exist
 * only then.
 */
function PracticeContent({ vm }: { vm: ChatbotPracticeVM }) {
  const model = vm.getChatMessageInputModel();
  const listRef = useRef<HTMLDivElement>(null);
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  const dialog = useChatbotDialogContext();
  useEffect(() => {
    // The refs are read at the time of the call, not now. A call does nothing while the element is
    // absent, as the text field is when the feedback card or the end buttons take its place.
    vm.scroller = (animated) => {
      const el = listRef.current;
      // `scrollHeight` lies past the largest possible offset; the browser limits it, which lands
      // exactly at the end.
      if (el) el.scrollTo({ top: el.scrollHeight, behavior: animated ? 'smooth' : 'auto' });
    };
    vm.focusTarget = { focus: () => fieldRef.current?.focus(), blur: () => fieldRef.current?.blur() };
    // The view model can outlive this view, for example when the state leaves success, and must
    // not keep functions of an unmounted one.
    return () => {
      vm.scroller = undefined;
      vm.focusTarget = undefined;
    };
  }, [vm]);
  // Keeps the same function until the dialog context changes, so the list does not get a new prop
  // on each render.
  const onLongPress = useMemo(
    () => (item: Parameters<typeof FeedbackHelper.popupFeedback>[0], anchor: HTMLElement) =>
      FeedbackHelper.popupFeedback(item, dialog, anchor),
    [dialog],
  );
  const feedback = vm.feedbackMessageVM;
  // Picks one of three bottom areas, in this order: an open feedback card, the buttons of an ended
  // practice, the message input. An open card therefore hides the buttons even after the practice
  // has ended.
  const bottom = (() => {
    if (feedback?.hasOpenCard) return <ChatFeedbackMessageView vm={feedback} />;
    // A practice of type "standard" keeps the message input even when it has ended.
    if (vm.chatbotType !== 'standard' && vm.isPracticeEnded) {
      // Decides only between the grey and the blue button here; a tap on either calls
      // `practiceAgain`.
      const exhausted = SceneInfo.isPracticeExhausted(vm.sceneInfo);
      return (
        <ChatBotBottomBar
          buttons={[
            exhausted ? (
              <ChatBotBottomButton.grey
                key="again"
                label={S.current.chatbotPracticeAgain}
                onTap={throttle(() => vm.practiceAgain())}
              />
            ) : (
              <ChatBotBottomButton.blue
                key="again"
                label={S.current.chatbotPracticeAgain}
                onTap={throttle(() => vm.practiceAgain())}
              />
            ),
            <ChatBotBottomButton.yellow
              key="report"
              label={S.current.chatbotViewReport}
              onTap={throttle(() => {
                // Silences the chat before the report page is opened over it.
                vm.stopAllAudio();
                ChatbotPracticeDialogMixin.navigateToPracticeDetail(vm);
              })}
            />,
          ]}
        />
      );
    }
    return (
      <ChatMessageInputView
        inputRef={fieldRef}
        onToolHeightChanged={(first) => {
          // The first height report does not scroll; later ones do, so that a growing or shrinking
          // input area does not leave the last message covered.
          if (!first) vm.scrollToLastMessage();
        }}
        onSubmitText={(text) => vm.sendText(text)}
        onTextChanged={(text) => vm.onInputTextChanged(text)}
        onFocusChanged={(focused) => vm.onInputFocusChanged(focused)}
        onStartRecord={() => void vm.startVoiceRecord()}
        onStopRecord={() => vm.stopVoiceRecord()}
        onCancelRecord={() => vm.cancelVoiceRecord()}
        voiceEnabled={vm.voiceButtonEnabled}
        blockDescribe={vm.chatInputDescribe}
      />
    );
  })();
  // The input model is shared through the context, so the input view and the list's touch handler
  // below work on the same input type.
  return (
    <ChatMessageInputModelContext.Provider value={model}>
      <div className={styles.content} data-testid="practice-content">
        <ChatBotPracticeStatusBar vm={vm} onEndTap={() => ChatbotPracticeDialogMixin.handlePopBack(vm)} />
        {vm.digitalAvatarVM && <PracticeAvatarArea vm={vm.digitalAvatarVM} />}
        <ChatListView
          className={styles.list}
          items={vm.chatItems}
          scrollRef={listRef}
          header={<div style={{ blockSize: 12 }} />}
          onLongPress={onLongPress}
          onPointerDown={() => {
            // Touching the list closes the text input only. In the other input types the touch
            // changes nothing, so scrolling through the chat does not switch the input.
            if (model.chatInputType !== ChatInputType.text) return;
            fieldRef.current?.blur();
            model.setChatInputType(ChatInputType.none);
          }}
        />
        <div className={styles.bottom}>{bottom}</div>
      </div>
    </ChatMessageInputModelContext.Provider>
  );
}
