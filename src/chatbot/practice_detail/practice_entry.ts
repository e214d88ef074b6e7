// How a result page starts a new practice: through the scene helper's entry checks, from the page's view.
import { useMemo } from 'react';
import { Channel } from '../../kaz_channel';
import type { PracticeInteractionMode } from '../common/constants/chatbot_enums';
import type { SceneInfo } from '../common/models/scene';
import {
  ChatBotSceneHelper,
  usePracticeEntryContext,
  type PracticeConfirmStyle,
} from '../scene/practice_entry';
import { CLOSE_RESULT_DELAY_MS } from './result_routes';

export interface PracticeJump {
  mode?: PracticeInteractionMode;
  sceneId: string;
  tipsBeforePractice?: string;
  knownRemainingCount?: number;
  confirmStyle: PracticeConfirmStyle;
  onPracticePageDidOpen: () => void;
}

export interface PracticeEntry {
  jumpToPractice(jump: PracticeJump): Promise<unknown> | void;
}

/** The entry of the calling page: its pop-ups show over that page. */
export function usePracticeEntry(): PracticeEntry {
  const context = usePracticeEntryContext();
  return useMemo(
    () => ({
      jumpToPractice: ({ mode, sceneId, ...options }: PracticeJump) =>
        ChatBotSceneHelper.jumpToPractice(context, mode, sceneId, options),
    }),
    [context],
  );
}

/** Removes the named pages once the new page has had time to open. */
export function closePagesLater(names: readonly string[]): void {
  setTimeout(() => Channel.getInstance().removePages(names), CLOSE_RESULT_DELAY_MS);
}

/** Practise the shown scene again; a scene without id starts nothing. */
export function practiceSceneAgain(
  entry: PracticeEntry,
  scene: SceneInfo | undefined,
  onPracticePageDidOpen: () => void,
): void {
  if (!scene?.id) return;
  void entry.jumpToPractice({
    mode: scene.practiceMode ?? 'turnBased',
    sceneId: scene.id,
    tipsBeforePractice: scene.tipsBeforeTalk,
    confirmStyle: 'practiceAgain',
    onPracticePageDidOpen,
  });
}
