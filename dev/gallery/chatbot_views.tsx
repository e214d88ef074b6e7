// Gallery sections of the chatbot's shared views, each in the light and the dark skin.
import { useState, type ComponentType, type ReactNode } from 'react';
import { ChatbotTheme, darkThemeData, lightThemeData, type ChatbotThemeData } from '../../src/chatbot/theme';
import { ChatbotDialogWidget } from '../../src/chatbot/dialog/chatbot_dialog';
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

type SectionView = ComponentType<{ title: string; children: ReactNode }>;

const skins: [string, ChatbotThemeData][] = [
  ['light', lightThemeData],
  ['dark', darkThemeData],
];

function BothSkins({ children }: { children: () => ReactNode }) {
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
            {children()}
          </div>
        </ChatbotTheme>
      ))}
    </div>
  );
}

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

export function ChatbotSections({ Section }: { Section: SectionView }) {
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
            </>
          )}
        </BothSkins>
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
