import { ChatBotLog } from '../common/log/chatbot_log';
import type { PracticeEntry } from './practice_entry';

// Replaced by the scene helper's entry once it is on main.
export const defaultPracticeEntry: PracticeEntry = {
  jumpToPractice: (jump) => ChatBotLog.log(`Practice entry not available for scene ${jump.sceneId}`),
};
