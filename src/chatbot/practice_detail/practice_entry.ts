// How a result page starts a new practice; the scene helper's entry checks do the rest.
import type { PracticeInteractionMode } from '../common/constants/chatbot_enums';
import { Channel } from '../../kaz_channel';
import { CLOSE_RESULT_DELAY_MS } from './result_routes';

export type PracticeConfirmStyle = 'practiceAgain' | 'nextScene';

export interface PracticeJump {
  mode?: PracticeInteractionMode;
  sceneId: string;
  tipsBeforePractice?: string;
  knownRemainingCount?: number;
  confirmStyle: PracticeConfirmStyle;
  onPracticePageDidOpen: () => void;
}

export interface PracticeEntry {
  jumpToPractice(jump: PracticeJump): Promise<void> | void;
}

/** Removes the named pages once the new page has had time to open. */
export function closePagesLater(names: readonly string[], schedule = setTimeout): void {
  schedule(() => Channel.getInstance().removePages(names), CLOSE_RESULT_DELAY_MS);
}
