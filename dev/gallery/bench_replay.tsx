// Benchmark page: the standard result over a replayed dialogue of 400 cards (text, hint, voice and
// speech bubbles, one of them playing; mode=result), or a static list of the same texts (mode=static).
import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { ChatCard } from '../../src/chatbot/common/models/chat_message';
import { ProductKnowledgeEvaluationResponse } from '../../src/chatbot/common/models/evaluation';
import { PracticeInfoResponse } from '../../src/chatbot/common/models/practice';
import { PracticePermissionResponse, SceneInfo } from '../../src/chatbot/common/models/scene';
import type { PracticeResultModel } from '../../src/chatbot/practice_detail/chatbot_practice_detail.m';
import { ChatbotPracticeDetailStandardPage } from '../../src/chatbot/practice_detail/standard/chatbot_practice_detail_standard.v';
import { ChatbotPracticeDetailStandardVM } from '../../src/chatbot/practice_detail/standard/chatbot_practice_detail_standard.vm';
import { mountGalleryPage } from './mount_gallery_page';

declare global {
  interface Window {
    /**
     * Stays undefined until the page under test can be measured: the static list sets it right
     * after its first commit, the result page only after a speech bubble has been clicked.
     */
    __benchReady?: boolean;
    __benchScroller?: () => HTMLElement | null;
  }
}

const params = new URLSearchParams(location.search);
/**
 * Just the exact value 'static' picks the plain list; any other value ends up on the result page.
 */
const mode = params.get('mode') ?? 'result';
/**
 * A count that is not a number becomes NaN, which Array.from treats as length 0, so no cards are
 * built.
 */
const count = Number(params.get('count') ?? 400);
const AUDIO = `${location.origin}/kaz-dev-platform/cdn/chat/ai_reply.wav`;
const LINE = 'Our blenders cut prep time in half for cafés like yours, and they clean themselves. ';

// Text, hint, learner voice and AI speech, in turn.
const cards = Array.from({ length: count }, (_, i) => {
  // The text length cycles through one, two and three copies of LINE, so row heights differ. With
  // four kinds in turn, the pairing of kind and length repeats after 12 cards: card 0 is a text
  // with one copy, card 4 a text with two, card 8 a text with three.
  const text = `${String(i + 1)}. ${LINE.repeat(1 + (i % 3))}`;
  const kinds = [
    { type: 1, sender: '10001', content: { text } },
    { type: 41, sender: 'npc', content: { text: `Tip ${String(i)}: <b>ask</b> an open question.`, type: 1 } },
    { type: 3, sender: '10001', content: { text, url: AUDIO, duration: 3 } },
    { type: 4, sender: 'npc', content: { text, url: AUDIO, duration: 4, mood: 'neutral' } },
  ];
  const k = kinds[i % kinds.length];
  // Ids start at 1000 and rise by one, so no two cards share an id, while the creation time is the
  // same for the whole dialogue.
  return ChatCard.fromJson({ message: { msg_id: String(1000 + i), created_at: 1766000000, ...k } });
});

/**
 * Answers from memory, so no request is part of what is measured. The methods are still async,
 * which means the page renders first and gets its cards later; ResultPage has to wait for that.
 * The cards array is built once at load and handed over as it is.
 */
const model: PracticeResultModel = {
  sceneInfo: async (id) =>
    SceneInfo.fromJson({ id, chatbot_type: 1, chatbot_skin: 2, show_rank: 1, name_display_type: 3 }),
  practicePermission: async () => PracticePermissionResponse.fromJson({ allow_practice: true }),
  practiceInfo: async (id) =>
    PracticeInfoResponse.fromJson({
      practice_info: { id, score: 8, badges: [], cost: 300, start_ts: 1766000000 },
    }),
  dialogCards: async () => cards,
  evaluation: async () => ProductKnowledgeEvaluationResponse.fromJson({}),
  chatbotSettings: async () => {},
};

function StaticList() {
  // A layout effect runs after the rows are in the DOM. The void keeps the arrow function from
  // returning true, since React expects an effect to return nothing or a cleanup function.
  useLayoutEffect(() => void (window.__benchReady = true), []);
  return (
    <div data-bench-scroller style={{ height: '100vh', overflowY: 'auto' }}>
      {cards.map((c, i) => (
        <p key={i} style={{ margin: 12 }}>
          {ChatCard.getMessageContent(c, c.message!.type)?.['text' as never] ?? ''}
        </p>
      ))}
    </div>
  );
}

// Looks the element up on each call because neither list exists yet when this line runs. The
// static list's marker is tried first; the result page has no such marker in this code and is
// found through its transcript. The result is null until one of them is mounted.
window.__benchScroller = () =>
  document.querySelector<HTMLElement>('[data-bench-scroller]') ??
  document.querySelector<HTMLElement>('[data-testid="transcript"] [data-testid="chat-list"]');

function ResultPage() {
  useLayoutEffect(() => {
    // Tries again on each animation frame until the first speech bubble's button is in the DOM.
    // The click comes before the flag, so whoever waits for the flag finds playback already
    // requested.
    const ready = () => {
      const bubble = document.querySelector<HTMLButtonElement>(
        '[data-testid="tts-item"] [data-testid="audio-bubble"] button',
      );
      if (!bubble) return void requestAnimationFrame(ready);
      bubble.click();
      window.__benchReady = true;
    };
    ready();
  }, []);
  return (
    <div style={{ height: '100vh' }}>
      <ChatbotPracticeDetailStandardPage
        create={() =>
          new ChatbotPracticeDetailStandardVM(
            { practiceId: 'p', sceneId: 's', sceneName: 'Bench', sceneDifficultyLevel: 1 },
            model,
          )
        }
      />
    </div>
  );
}

// The static list gets a bare root of its own, without the setup that mountGalleryPage brings, so
// it serves as the plain baseline. The element with id gallery must be in the HTML for this
// branch.
if (mode === 'static') createRoot(document.getElementById('gallery')!).render(<StaticList />);
else mountGalleryPage(() => <ResultPage />);
