import { S } from '../../../kaz_i18n';
import { cssColor, type ArgbColor } from '../../../lib_ui';
import type { PracticeInteractionMode } from '../constants/chatbot_enums';
import { ChatbotSettingConfig } from '../config/chatbot_setting_config';
import styles from './chatbot_tags.module.css';

const DIFFICULTY: Record<number, { color: ArgbColor; label: () => string }> = {
  0: { color: 0xff2197f3, label: () => S.current.chatbotDifficultLevelTeach_1 },
  1: { color: 0xff219e6a, label: () => S.current.chatbotDifficultLevelEasy },
  2: { color: 0xff2197f3, label: () => S.current.chatbotDifficultLevelMedium_1 },
  3: { color: 0xffff902c, label: () => S.current.chatbotDifficultLevelHard },
};
const OTHER_LEVEL = DIFFICULTY[2];

/** The built-in name of a difficulty level; any level outside 0–3 reads as medium. */
export function _difficultyTagName(level: number): string {
  return (DIFFICULTY[level] ?? OTHER_LEVEL).label();
}

function Tag({ text, color }: { text: string; color: ArgbColor }) {
  return (
    <span className={styles.tag} style={{ background: cssColor(color) }} dir="auto">
      {text}
    </span>
  );
}

/** A scene's difficulty: the enterprise's own label for the level when it has one. */
export function DifficultyTagView({ level }: { level: number }) {
  const label = ChatbotSettingConfig.getDifficultyLabel(level) || _difficultyTagName(level);
  return <Tag text={label} color={(DIFFICULTY[level] ?? OTHER_LEVEL).color} />;
}

/** Turn-based chat or real-time voice. */
export function PracticeModeTagView({ mode }: { mode: PracticeInteractionMode }) {
  const label =
    mode === 'realtimeVoice' ? S.current.chatbot_mode_realtime_voice : S.current.chatbot_mode_turn_based;
  return <Tag text={label} color={0xff1e6ee6} />;
}
