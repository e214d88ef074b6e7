// The chat gallery: a replayed dialogue of every card kind, a live speech reply on the fixture
// stream, both feedback questions and the welcome guide, in either chatbot skin. It talks to the
// simulated host and the platform fixtures, so it is a page of its own.
import { useEffect, useMemo, useState } from 'react';

import dialogue from './fixtures/chat_dialogue.json';
import envFixture from '../host/fixtures/env.json';
import userFixture from '../host/fixtures/user.json';
import { METHOD_CHANNEL } from '../../src/kaz_channel';
import { AppData } from '../../src/kaz_app_env';
import { S } from '../../src/kaz_i18n';
import { EntityFactory } from '../../src/kaz_network/http';
import { useLayer } from '../../src/lib_ui';
import {
  ChatbotEntityGenerator,
  ChatCard,
  MessageContentTextStream,
  SceneInfo,
  SceneWelcome,
} from '../../src/chatbot';
import type { JsonMap } from '../../src/lang_ext';
import { ChatbotTheme, darkThemeData, lightThemeData } from '../../src/chatbot/theme';
import { showChatbotDialog, useChatbotDialogContext } from '../../src/chatbot/dialog/chatbot_dialog';
import { ChatbotAudioPlayerViewModel } from '../../src/chatbot/practice/audio/chatbot_audio_player.vm';
import type { ChatBaseItem } from '../../src/chatbot/practice/component/chat_items/chat_base_item';
import {
  ChatAudioTTSItem,
  ChatDefaultItem,
  ChatSpeakingItem,
} from '../../src/chatbot/practice/component/chat_items/chat_items';
import { ChatItemView } from '../../src/chatbot/practice/component/chat_items/container/chat_item_view';
import { ChatFeedbackMessageVM } from '../../src/chatbot/practice/feedback/chat_feedback_message.vm';
import { ChatFeedbackMessageView } from '../../src/chatbot/practice/feedback/chat_feedback_message_view';
import { ChatItemParser } from '../../src/chatbot/practice/parser/chat_item_parser';
import { TTSCardSession } from '../../src/chatbot/practice/stream/tts_card_session';
import { FeedbackHelper } from '../../src/chatbot/feedback/feedback_helper';
import { WelcomeGuideView } from '../../src/chatbot/dialog/welcome_guide_view';
import { RoleDisplayMode } from '../../src/chatbot/common/models/scene';
import { ToastHost } from '../../src/kaz_convention';
import { installHost, registerHostMethod } from '../host/host';
import { mountGalleryPage } from './mount_gallery_page';

const params = new URLSearchParams(location.search);
const origin = location.origin;
const cdn = `${origin}/kaz-dev-platform/cdn`;
/**
 * Puts this page's addresses into a fixture by replacing the markers in its JSON text, at any
 * depth: '{cdn}/chat/a.wav' becomes the cdn constant followed by '/chat/a.wav'. The result is a
 * deep copy and the import stays untouched. It suits plain JSON values only, since undefined
 * members, dates and functions do not survive the round trip.
 */
const fill = <T,>(value: T): T =>
  JSON.parse(JSON.stringify(value).replaceAll('{cdn}', cdn).replaceAll('{origin}', origin));

// Answers with the address it was given, untransformed, so pictures load straight from where the
// fixture points. A call without data yields an undefined url and still reports success.
registerHostMethod(METHOD_CHANNEL, 'getTransformedImageUrl', (args) => ({
  status: true,
  data: { url: (args as { data?: { url?: string } })?.data?.url },
  errorCode: 0,
}));
installHost();
// Environment and user are set while the module loads, before the first render, because
// useChatModels reads the user from AppData when it builds the parser.
AppData.setEnv(fill(envFixture) as JsonMap);
// The user goes in as a JSON string inside the map, unlike the environment, which is passed as an
// object.
AppData.setUser({ user: JSON.stringify(userFixture) });
// Registered ahead of the SceneInfo and ChatCard parsing further down.
EntityFactory.registGenerator(ChatbotEntityGenerator.key, new ChatbotEntityGenerator());

const data = fill(dialogue);
const scene = SceneInfo.fromJson(data.scene);
/**
 * The one id that the live card, its text pieces and the fallback card share, which is how they
 * belong to the same message. The text pieces send it through Number, so a value given in the
 * address has to be numeric.
 */
const STREAMED_MSG_ID = params.get('stream') ?? '9001';

function useChatModels() {
  // The empty dependency list keeps one player and one parser for as long as the page is mounted.
  // LiveReply gets the same two, so the replayed dialogue and the live reply play through a single
  // player.
  return useMemo(() => {
    const player = new ChatbotAudioPlayerViewModel();
    player.init();
    const parser = new ChatItemParser(true, scene, AppData.userOrNull ?? undefined, player);
    // The dialogue's cards come first, then two items that have no card in the fixture: the tip to
    // upgrade the app and the thinking bubble, which borrows the NPC's user info from the parser.
    const items: ChatBaseItem[] = [
      ...parser.parseCardList(data.cards.map((c) => ChatCard.fromJson(c as JsonMap))),
      new ChatDefaultItem(S.current.chatbotAppUpgradeTip),
      new ChatSpeakingItem(S.current.chatbot_practice_thinking, parser.getNPCUserInfo()),
    ];
    return { player, parser, items };
  }, []);
}

function LiveReply({
  player,
  parser,
  onLongPress,
}: {
  player: ChatbotAudioPlayerViewModel;
  parser: ChatItemParser;
  onLongPress: (i: ChatBaseItem, a: HTMLElement) => void;
}) {
  // Item and session are kept as one value because they belong together: the session writes into
  // this very item, and a restart has to replace both at once.
  const [live, setLive] = useState<{ item: ChatAudioTTSItem; session: TTSCardSession } | undefined>();
  const [log, setLog] = useState<string[]>([]);
  // Appends through the updater form, since the session calls it later from callbacks that would
  // otherwise hold an outdated log.
  const note = (line: string) => setLog((l) => [...l, line]);
  // The cleanup closes over the session of its own render, so the old session is disposed when a
  // new one takes its place and the last one when the view unmounts.
  useEffect(() => () => void live?.session.dispose(), [live]);
  const start = () => {
    // Stops the running reply at once instead of waiting for the effect's cleanup, which runs only
    // after the state has changed. The same session therefore gets dispose twice on a restart, so
    // dispose has to bear a second call.
    void live?.session.dispose();
    // Starts with an empty text and the stream flag set; the words arrive afterwards through
    // handleTextStreamMessage.
    const card = ChatCard.fromJson({
      message: {
        msg_id: STREAMED_MSG_ID,
        sender: 'npc-1',
        type: 4,
        revise_event_status: 1,
        content: { text: '' },
      },
      is_tts_stream: true,
      audio_format: 'pcm',
    });
    // The cast is unchecked: it counts on the parser turning a card of type 4 into a
    // ChatAudioTTSItem.
    const item = parser.parseCard(card) as ChatAudioTTSItem;
    const session = new TTSCardSession(
      {
        onInsertItem: () => {},
        onStreamPlayStart: () => note('stream playing'),
        onStreamPlayStop: () => note('stream over'),
        onFinished: () => note('finished'),
        onItemUpdated: () => note('fallback applied'),
        onTextUpdated: () => {},
        // The timeout lets the session's own callback finish before the player starts on the
        // address.
        onPlayUrl: (url, id) => setTimeout(() => void player.playAudio(url, item, id)),
        onError: (e) => note(`error: ${String(e)}`),
      },
      card,
      { roleDisplayMode: () => RoleDisplayMode.avatarOnly, speakerId: () => 2101 },
      item,
    );
    // The log is cleared before start is called, so the notes of the new session are added to an
    // empty list.
    setLog([]);
    setLive({ item, session });
    void session.start();
    const words = 'Of course. I have started your refund; it reaches your card in three days.'.split(' ');
    // Feeds the 14 words one by one, 150 ms apart: the first after 150 ms, the last after 2,100
    // ms. The sequence number starts at 1. The last piece alone sets fin and brings the whole
    // sentence as text, without the trailing space that the joined pieces have.
    words.forEach((w, i) =>
      setTimeout(
        () => {
          // The timers are not cancelled on a restart or unmount. Each one holds the session it
          // was made for and asks it first, so leftover words cannot reach the next session, nor
          // one that has finished or stopped.
          if (!session.finished && !session.stopped) {
            const fin = i === words.length - 1;
            session.handleTextStreamMessage(
              MessageContentTextStream.fromJson({
                msg_id: Number(STREAMED_MSG_ID),
                seq: i + 1,
                delta: `${w} `,
                fin,
                text: fin ? words.join(' ') : undefined,
              }),
            );
          }
        },
        150 * (i + 1),
      ),
    );
  };
  // Plays the part of the complete card that takes over from a stream: same message id, but with a
  // recorded file's address. It can be pressed during the stream or after it; before the first
  // start there is no session and the button is disabled.
  const fallback = () => {
    if (!live) return;
    void live.session.handleFallbackCard(
      ChatCard.fromJson({
        message: {
          msg_id: STREAMED_MSG_ID,
          type: 4,
          content: { text: '', url: `${cdn}/chat/ai_reply.wav`, duration: 2000 },
        },
      }),
    );
  };
  return (
    <div data-testid="live-reply">
      <button type="button" data-testid="live-start" onClick={start}>
        Stream a reply
      </button>{' '}
      <button type="button" data-testid="live-fallback" onClick={fallback} disabled={!live}>
        Fallback card
      </button>
      {live && <ChatItemView item={live.item} onLongPress={onLongPress} />}
      <output data-testid="live-log">{log.join(' · ')}</output>
    </div>
  );
}

function ChatGallery() {
  const { player, parser, items } = useChatModels();
  const dialog = useChatbotDialogContext();
  // Shared by the dialogue and the live reply. The pressed element is passed along as the anchor
  // of the feedback popup.
  const onLongPress = (item: ChatBaseItem, anchor: HTMLElement) =>
    FeedbackHelper.popupFeedback(item, dialog, anchor);
  const [answers, setAnswers] = useState<string[]>([]);
  // One view model per set of items and dialog, so the question on show survives the renders that
  // new answers cause. The answer callbacks use the updater form and need no answers dependency.
  // The reference to feedback inside its own options is fine, as it is read only when a dialog is
  // submitted, long after the assignment.
  const feedback = useMemo(
    () =>
      new ChatFeedbackMessageVM({
        onRadioCorrect: (_, o) => setAnswers((a) => [...a, `right: ${o.brief ?? ''}`]),
        onRadioWrong: (_, o) => setAnswers((a) => [...a, `wrong: ${o.brief ?? ''}`]),
        onReviseSelected: (_, o) => setAnswers((a) => [...a, `meant: ${o.brief ?? ''}`]),
        onReviseChooseOther: (card) => {
          // Finds the dialogue item that the question was about by its message id. Without a match
          // no dialog opens, so the fixture's revise card must point at a message of the dialogue.
          // The question is reset on submit.
          const related = items.find((i) => i.data?.msgId === card.message?.relatedMsgId);
          if (related)
            FeedbackHelper.showFeedbackDialog(dialog, related, { onSubmit: () => feedback.resetData() });
        },
      }),
    [items, dialog],
  );
  return (
    <div style={{ display: 'grid', gap: 12, paddingBlock: 12 }}>
      <section data-section="Dialogue">
        <h2 style={{ paddingInline: 12 }}>Dialogue</h2>
        {items.map((item, i) => (
          <ChatItemView key={i} item={item} onLongPress={onLongPress} />
        ))}
      </section>
      <section data-section="Live reply" style={{ paddingInline: 12 }}>
        <h2>Live reply</h2>
        <LiveReply player={player} parser={parser} onLongPress={onLongPress} />
      </section>
      <section data-section="Feedback questions" style={{ paddingInline: 12 }}>
        <h2>Feedback questions</h2>
        <button
          type="button"
          data-testid="ask-radio"
          onClick={() => feedback.handleFeedbackRatio(ChatCard.fromJson(data.radio as JsonMap))}
        >
          Ask the single choice
        </button>{' '}
        <button
          type="button"
          data-testid="ask-revise"
          onClick={() => feedback.handleFeedbackRevise(ChatCard.fromJson(data.revise as JsonMap))}
        >
          Ask what was meant
        </button>
        <ChatFeedbackMessageView vm={feedback} />
        <output data-testid="feedback-answers">{answers.join(' · ')}</output>
      </section>
      <section data-section="Welcome guide" style={{ paddingInline: 12 }}>
        <h2>Welcome guide</h2>
        <button
          type="button"
          data-testid="open-welcome"
          onClick={() =>
            showChatbotDialog(<WelcomeGuideLayer />, dialog, {
              barrierDismissible: false,
              gravity: 0,
              label: 'Welcome guide',
            })
          }
        >
          Show the welcome guide
        </button>
      </section>
    </div>
  );
}

/**
 * A component of its own so that useLayer runs inside the opened dialog and returns that dialog's
 * layer; called in ChatGallery it would look from outside. onDismiss is the one callback that
 * closes the layer, and the dialog is opened with barrierDismissible false.
 */
function WelcomeGuideLayer() {
  const layer = useLayer();
  return (
    <WelcomeGuideView
      data={SceneWelcome.fromJson(data.welcome)}
      onStart={() => {}}
      onClose={() => {}}
      onDismiss={() => layer?.close()}
    />
  );
}

function ChatPage() {
  // Dark unless the parameter is exactly 'light'. The page's own colours below follow the chosen
  // theme's isDark flag rather than the parameter.
  const skin = params.get('skin') === 'light' ? lightThemeData : darkThemeData;
  return (
    <ChatbotTheme data={skin}>
      <main
        style={{
          minBlockSize: '100vh',
          background: skin.isDark ? '#0b1433' : '#f2f3f5',
          color: skin.isDark ? '#fff' : '#1c2029',
        }}
      >
        <h1 style={{ margin: 0, padding: 12 }}>Chat</h1>
        <ChatGallery />
      </main>
      <ToastHost />
    </ChatbotTheme>
  );
}

mountGalleryPage(() => <ChatPage />);
