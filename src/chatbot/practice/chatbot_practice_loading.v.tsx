/*
 * Fills the practice page until the conversation is ready. The choice rests on whether the view
 * model holds a digital avatar: without one a plain indicator appears, and with one the status bar
 * and the input bar are drawn around the loading avatar, but with no controller, empty callbacks
 * and voice off.
 */
import { useState } from 'react';
import { Loading } from '../../lib_ui/util/loading';
import type { ChatbotPracticeVM } from './chatbot_practice.vm';
import { AvatarLoadingSection } from './chatbot_practice_avatar';
import { ChatBotPracticeStatusBar } from './component/chat_bars/chat_bars';
import {
  ChatMessageInputModelContext,
  ChatMessageInputView,
} from './component/chat_input/chat_message_input_view';
import styles from './chatbot_practice.module.css';

/**
 * Fills all five callbacks of the input bar, since neither input nor a height report has anything
 * to act on yet.
 */
const nothing = () => {};

/** While the practice starts: a centred indicator, or the digital human loading in its frame. */
export function ChatbotPracticeLoadingView({ vm }: { vm: ChatbotPracticeVM }) {
  const avatarVM = vm.digitalAvatarVM;
  if (!avatarVM)
    return (
      <div className={styles.loading} data-testid="practice-loading">
        <Loading />
      </div>
    );
  // A separate component, because its `useState` may not sit behind the early return above: React
  // needs the same hooks in the same order on each render.
  return <AvatarLoadingView vm={vm} />;
}

function AvatarLoadingView({ vm }: { vm: ChatbotPracticeVM }) {
  // The initializer runs on the first render, so later renders provide the same model instance.
  const [model] = useState(() => vm.getChatMessageInputModel());
  return (
    <ChatMessageInputModelContext.Provider value={model}>
      {/* nothing here takes a touch or the focus until the practice has started */}
      <div className={styles.loadingAvatar} data-testid="practice-loading" aria-busy="true" inert>
        <ChatBotPracticeStatusBar />
        <AvatarLoadingSection avatar={vm.digitalAvatarVM?.avatar} />
        <div className={styles.loadingSpace} />
        <ChatMessageInputView
          onToolHeightChanged={nothing}
          onSubmitText={nothing}
          onStartRecord={nothing}
          onStopRecord={nothing}
          onCancelRecord={nothing}
          voiceEnabled={false}
          blockDescribe=""
        />
      </div>
    </ChatMessageInputModelContext.Provider>
  );
}
