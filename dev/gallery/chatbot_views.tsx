// Gallery sections of the chatbot's shared views, each in the light and the dark skin.
import { useState, type ComponentType, type ReactNode } from 'react';
import { ChatbotTheme, darkThemeData, lightThemeData, type ChatbotThemeData } from '../../src/chatbot/theme';
import { ChatbotDialogWidget, ChatbotToast } from '../../src/chatbot/dialog/chatbot_dialog';
import { ChatBotMarkdown } from '../../src/chatbot/common/ui/chatbot_markdown';
import {
  ChatbotBadgeItemView,
  ChatbotBadgeSimpleView,
  ChatbotCompletionDegree,
  ChatbotItemBackground,
  ChatbotLightUpStarView,
} from '../../src/chatbot/common/ui/chatbot_badge_views';
import { BadgeInfo } from '../../src/chatbot/common/models/rank';
import {
  ChatbotFontScaleScope,
  ChatbotFontSizeIcon,
  showChatbotFontSizeSheet,
} from '../../src/chatbot/common/font_size_sheet/chatbot_font_size_sheet';
import { usePageScope } from '../../src/lib_ui';
import {
  ChatBotBottomBar,
  ChatBotBottomButton,
  ChatBotEmptyView,
  ChatbotGradientLine,
  ChatbotOutlinedButton,
  ChatbotSegmentControl,
  VoiceWaveIndicator,
} from '../../src/chatbot/common/ui/chatbot_frame';
import { cssColor } from '../../src/lib_ui';
import styles from './gallery.module.css';

/**
 * What ChatbotSections needs from its caller's section component: a title and children.
 */
type SectionView = ComponentType<{ title: string; children: ReactNode }>;

/**
 * The name ends up in the data-skin attribute and as the React key; the theme data goes to the
 * provider and to the demo's render function.
 */
const skins: [string, ChatbotThemeData][] = [
  ['light', lightThemeData],
  ['dark', darkThemeData],
];

const cdn = `${location.origin}/kaz-dev-platform/cdn/chatbot`;
/**
 * The defaults are spread first so that the four fields after them win. In the other order the
 * defaults would overwrite the sample values.
 */
const BADGE = {
  ...BadgeInfo.create(),
  id: 'b1',
  name: 'High scorer',
  definition: 'Score at least 80 points',
  iconLargeColor: `${cdn}/b1_large_color.png`,
};

// The chat text behind the sheet follows the slider while the sheet is open.
function FontScaleDemo() {
  // The sheet is opened by a plain function, which cannot call hooks, so the page scope is taken
  // here during render and handed over on the click.
  const scope = usePageScope();
  // The button stands outside the scale scope and the paragraph inside it, so only the paragraph
  // reads the variable there. At a scale of 1.2 its text is 15 × 1.2 = 18 px; where the variable
  // is not set, the fallback 1 keeps 15 px.
  return (
    <div className={styles.column} data-testid="chatbot-font-scale-demo">
      <button type="button" onClick={() => void showChatbotFontSizeSheet(scope)} aria-label="Font size">
        <ChatbotFontSizeIcon />
      </button>
      <ChatbotFontScaleScope>
        <p
          style={{ fontSize: 'calc(15px * var(--kaz-text-scale, 1))', margin: 0 }}
          data-testid="chatbot-font-preview"
        >
          Chat text at the chatbot scale.
        </p>
      </ChatbotFontScaleScope>
    </div>
  );
}

function BadgeViews({ data }: { data: ChatbotThemeData }) {
  // Picks a component, not an element, and the capital letter is required: JSX would take a
  // lower-case name for an HTML tag.
  const Completion = data.isDark ? ChatbotCompletionDegree.badgeDark : ChatbotCompletionDegree.badgeLight;
  const blue = data.isDark ? '#86abfc' : '#1e6ee6';
  // Includes the edge cases on purpose of comparison: 2 of 5 is an ordinary count, 7 of 5 is more
  // than the total, and 2.5 of 5 stars needs a half star.
  return (
    <div className={styles.column}>
      <Completion total={5} completed={2} />
      <Completion total={5} completed={7} />
      <ChatbotLightUpStarView score={2.5} starCount={5} />
      <div className={styles.row}>
        <ChatbotItemBackground>
          <ChatbotBadgeSimpleView
            badge={BADGE}
            nameStyle={{ fontSize: 15, lineHeight: 1.533, color: blue }}
          />
        </ChatbotItemBackground>
        <ChatbotBadgeItemView
          data={{ name: BADGE.name, imageUrl: BADGE.iconLargeColor, count: 3, perCapita: 1 }}
          topMargin={8}
          imageWidth={60}
          imageHeight={50}
          countStyle={{ fontSize: 24, fontWeight: 700, color: '#ffbd2b' }}
          perCapitaStyle={{ fontSize: 13, color: data.isDark ? '#2c67ce' : '#86abfc' }}
          nameStyle={{ fontSize: 15, color: blue }}
        />
      </div>
    </div>
  );
}

/**
 * One block per entry, joined with blank lines because Markdown runs neighbouring text lines
 * together: with single line breaks the last three entries would form one paragraph. The two
 * pictures differ in their host, one from the platform's own path and one from elsewhere, and the
 * raw tag sits in the middle of a sentence so that the text around it can be compared.
 */
const MARKDOWN_SAMPLE = [
  '### Opening the call',
  'Greet the client and **name the goal** of the call. See [the guide](https://example.test/guide).',
  '- Ask two open questions',
  '- Wait for the answer',
  '> Let the client name the budget.',
  '---',
  'Raw HTML is dropped: <b onclick="alert(1)">bold</b>.',
  `A picture of the platform shows: ![High scorer](${cdn}/b1_large_color.png)`,
  'One from elsewhere shows its text: ![Call outline](https://tracker.example.test/p.png?d=budget).',
].join('\n\n');

/**
 * Children is a function called once per skin, so each demo exists twice with separate state. The
 * call itself happens here, above ChatbotTheme: the function must take the colours from its
 * argument, while the components it returns are rendered below the provider and can read the theme
 * from context.
 */
function BothSkins({ children }: { children: (data: ChatbotThemeData) => ReactNode }) {
  return (
    <div className={styles.row}>
      {skins.map(([name, data]) => (
        <ChatbotTheme key={name} data={data}>
          <div
            data-skin={name}
            style={{
              background: cssColor(data.colors.pageBackground),
              padding: 16,
              borderRadius: 8,
              flex: '1 1 300px',
            }}
          >
            {children(data)}
          </div>
        </ChatbotTheme>
      ))}
    </div>
  );
}

/**
 * Holds the selection itself, so the light and the dark copy switch independently. Comparing each
 * index with one number means exactly one segment is selected, the first at the start.
 */
function Segments() {
  const [selected, setSelected] = useState(0);
  const titles = ['Daily', 'Weekly', 'All time'];
  return (
    <ChatbotSegmentControl
      label="Period"
      items={titles.map((title, i) => ({ title, selected: i === selected, onTap: () => setSelected(i) }))}
    />
  );
}

/**
 * The caller passes in its own Section, so these blocks get the same frame as the rest of its page
 * and this module needs no import from it.
 */
export function ChatbotSections({ Section }: { Section: SectionView }) {
  // The dialogs are built as plain elements and stand in the page, not in a layer, so both skins
  // can be seen side by side; they get no handlers. The Markdown builder is chosen first and then
  // called as a bare function, so buildBlue and buildLight must work without this.
  return (
    <>
      <Section title="Chatbot dialogs">
        <BothSkins>
          {() => (
            <>
              {ChatbotDialogWidget.buildConfirm({
                title: 'Practice finished',
                content: 'Your report is ready.',
                confirm: 'View report',
              })}
              <div style={{ blockSize: 16 }} />
              {ChatbotDialogWidget.buildConfirmNegative({
                title: 'End the conversation?',
                content: 'The conversation so far will be scored.',
                confirm: 'End',
                cancel: 'Continue',
              })}
              <div style={{ blockSize: 16 }} />
              <ChatbotOutlinedButton.blue label="Show toast" onTap={() => void ChatbotToast.toast('Saved')} />
              <FontScaleDemo />
            </>
          )}
        </BothSkins>
      </Section>
      <Section title="Chatbot Markdown">
        <BothSkins>
          {(data) => (data.isDark ? ChatBotMarkdown.buildBlue : ChatBotMarkdown.buildLight)(MARKDOWN_SAMPLE)}
        </BothSkins>
      </Section>
      <Section title="Chatbot badge views">
        <BothSkins>{(data) => <BadgeViews data={data} />}</BothSkins>
      </Section>
      <Section title="Chatbot buttons and segments">
        <BothSkins>
          {() => (
            <>
              <ChatBotBottomBar
                buttons={[
                  <ChatBotBottomButton.grey key="g" label="Locked" />,
                  <ChatBotBottomButton.blue key="b" label="Practice" />,
                  <ChatBotBottomButton.yellow key="y" label="Start" />,
                ]}
              />
              <div className={styles.row}>
                <ChatbotOutlinedButton.blue label="Details" />
                <ChatbotOutlinedButton.yellow label="Rules" />
              </div>
              <div style={{ blockSize: 12 }} />
              <Segments />
              <div style={{ blockSize: 12 }} />
              <ChatbotGradientLine />
              <div style={{ blockSize: 12 }} />
              <VoiceWaveIndicator />
              <ChatBotEmptyView title="No records yet" hint="Practise a scenario to see it here." />
            </>
          )}
        </BothSkins>
      </Section>
    </>
  );
}
