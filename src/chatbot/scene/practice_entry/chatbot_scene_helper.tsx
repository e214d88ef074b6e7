import { useEffect, useMemo, useRef, useState } from 'react';
import { Log } from '../../../framework_ext';
import { S } from '../../../kaz_i18n';
import { Channel } from '../../../kaz_channel';
import { useWaitedAction } from '../../../lib_ui';
import type { WaitedReply } from '../../../kaz_convention';
import type { PageResult } from '../../../platform';
import type { PracticeInteractionMode } from '../../common/constants/chatbot_enums';
import { ChatbotSceneService } from '../../common/services/chatbot_services';
import {
  ChatbotDialogWidget,
  ChatbotToast,
  showChatbotDialog,
  useChatbotDialogContext,
  type ChatbotDialogContext,
} from '../../dialog/chatbot_dialog';
import { ChatbotPracticeCountPop, ChatbotSceneTipsPop } from './chatbot_practice_pops';
import { RouteNames } from '../../../kaz_router/route_names';

export type PracticeConfirmStyle = 'startPractice' | 'practiceAgain' | 'nextScene' | 'reset';

type Read<C> = C extends { fromJson(json: never): infer R } ? R : never;
type Models = typeof import('../../common/models/scene');
export type PracticePermissionResponse = Read<Models['PracticePermissionResponse']>;
export type ScenePracticeLimitResponse = Read<Models['ScenePracticeLimitResponse']>;

/** The calling page: its layers and skin, whether it is still open, and its practice-entry check. */
export interface PracticeEntryContext extends ChatbotDialogContext {
  readonly mounted: () => boolean;
  /**
   * The page's one waited action for the look-ups before a practice (see `WaitedAction.run`): one at a
   * time, the wait shown, a failure told once; false when it was not started, failed, or the page went.
   */
  readonly check: (work: () => Promise<WaitedReply>) => Promise<boolean>;
}

export interface PracticeEntryOptions {
  /** False for a page that draws the check's wait itself (the real-time page connects meanwhile). */
  overlay?: boolean;
}

/** The practice entry's context of the calling view's page; `mounted` turns false when it goes. */
export function usePracticeEntryContext({ overlay = true }: PracticeEntryOptions = {}): PracticeEntryContext {
  const dialog = useChatbotDialogContext();
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // a look-up: a failed one is told, and the user may leave while it waits
  const checking = useWaitedAction({ failure: () => S.current.connection_error, change: false, overlay });
  // any draw's `run` starts the view's one action: the first one keeps the context the same
  const [check] = useState(() => checking.run);
  return useMemo(() => ({ ...dialog, mounted: () => alive.current, check }), [dialog, check]);
}

interface GuardData {
  permission: PracticePermissionResponse;
  limit?: ScenePracticeLimitResponse;
  remainingCount?: number;
}

export interface JumpToPracticeOptions {
  confirmStyle?: PracticeConfirmStyle;
  /** Known remaining attempts: no limit request is made; negative means no limit. */
  knownRemainingCount?: number;
  onPracticeDidFinished?: (result: PageResult) => void;
  onPracticePageDidOpen?: () => void;
  tipsBeforePractice?: string;
}

export interface FetchLimitOptions {
  knownRemainingCount?: number;
  /** Cancel on the count pop-up. */
  onCancel?: () => unknown;
  onExhausted?: () => unknown;
  onNoLimit?: () => unknown;
  /** A refusal of the platform's, or a check that failed (told). */
  onRejected?: () => unknown;
}

const NO_LIMIT_DELAY_MS = 300;
const GOT_IT_COLOR = 0xfffab400;

const popFor: Record<PracticeConfirmStyle, typeof ChatbotPracticeCountPop.forStartPractice> = {
  startPractice: ChatbotPracticeCountPop.forStartPractice,
  practiceAgain: ChatbotPracticeCountPop.forPracticeAgain,
  nextScene: ChatbotPracticeCountPop.forNextScene,
  reset: ChatbotPracticeCountPop.forReset,
};

/** Every practice starts here: permission, attempts, their pop-ups, the tips, then the practice page. */
export const ChatBotSceneHelper = {
  async jumpToPractice(
    context: PracticeEntryContext,
    interactionMode: PracticeInteractionMode | undefined,
    sceneId: string,
    options: JumpToPracticeOptions = {},
  ): Promise<ScenePracticeLimitResponse | undefined> {
    if (!sceneId) return undefined;
    const proceed = async () => {
      const tips = options.tipsBeforePractice;
      if (tips) {
        const continued = await ChatBotSceneHelper._awaitTipsConfirm(context, tips);
        if (!continued || !context.mounted()) return;
      }
      const mode = interactionMode ?? (await ChatBotSceneHelper._resolvePracticeMode(sceneId));
      if (!context.mounted()) return;
      const route =
        mode === 'realtimeVoice' ? RouteNames.chatbotPracticeRealtime : RouteNames.chatbotPractice;
      options.onPracticePageDidOpen?.();
      const result = await Channel.getInstance().openRoute(route, { sceneId });
      options.onPracticeDidFinished?.(result);
    };
    return ChatBotSceneHelper.fetchLimitAndHandle(context, options.confirmStyle, proceed, sceneId, {
      knownRemainingCount: options.knownRemainingCount,
    });
  },

  /** The check runs on the page's waited action: a tap while one is out on that page does nothing. */
  async fetchLimitAndHandle(
    context: PracticeEntryContext,
    confirmStyle: PracticeConfirmStyle | undefined,
    onConfirm: () => unknown,
    sceneId: string,
    options: FetchLimitOptions = {},
  ): Promise<ScenePracticeLimitResponse | undefined> {
    // The practice's start is not awaited; its failure is logged, never left unhandled.
    const confirm = () => {
      void Promise.resolve()
        .then(onConfirm)
        .catch((e: unknown) => Log.e(`practice start of ${sceneId} failed`, e));
    };
    return ChatBotSceneHelper._fetchLimitAndHandle(context, confirmStyle, confirm, sceneId, options);
  },

  /** A refusal: dialog for type 1, else a toast of a non-empty text. */
  handlePermissionReject(context: ChatbotDialogContext, permission: PracticePermissionResponse): void {
    const message = permission.practiceRejectText ?? '';
    if (permission.rejectTipsType === 1) {
      showChatbotDialog(
        () => (
          <ChatbotDialogWidget
            content={message}
            actions={[{ label: S.current.getIt, color: GOT_IT_COLOR }]}
          />
        ),
        context,
        { barrierDismissible: false, label: message },
      );
    } else if (message) {
      void ChatbotToast.toast(message);
    }
  },

  async _fetchLimitAndHandle(
    context: PracticeEntryContext,
    confirmStyle: PracticeConfirmStyle | undefined,
    onConfirm: () => unknown,
    sceneId: string,
    { knownRemainingCount, onCancel, onExhausted, onNoLimit, onRejected }: FetchLimitOptions,
  ): Promise<ScenePracticeLimitResponse | undefined> {
    let started = false;
    let guard: GuardData | undefined;
    const checked = await context.check(async () => {
      started = true;
      guard = await ChatBotSceneHelper._fetchGuardData(sceneId, knownRemainingCount);
    });
    // a tap while a check is out starts nothing and tells nothing
    if (!started) return undefined;
    if (!context.mounted()) return guard?.limit;
    if (!checked || !guard) {
      onRejected?.();
      return undefined;
    }
    if (guard.permission.allowPractice === false) {
      ChatBotSceneHelper.handlePermissionReject(context, guard.permission);
      onRejected?.();
      return undefined;
    }
    const count = guard.remainingCount;
    if (count === undefined) {
      if (!onNoLimit) {
        onConfirm();
      } else {
        await new Promise((r) => setTimeout(r, NO_LIMIT_DELAY_MS));
        if (context.mounted()) void onNoLimit();
      }
    } else if (count >= 1) {
      showChatbotDialog(
        () => popFor[confirmStyle ?? 'startPractice']({ onConfirm, onCancel, remainingCount: count }),
        context,
        {
          barrierDismissible: false,
          gravity: 0,
          label: () => S.current.chatbot_practice_count_title,
        },
      );
    } else {
      showChatbotDialog(
        () => <ChatbotPracticeCountPop remainingCount={0} onExhausted={onExhausted} />,
        context,
        {
          barrierDismissible: false,
          gravity: 0,
          label: () => S.current.chatbot_practice_count_exhausted_hint_title,
        },
      );
    }
    return guard.limit;
  },

  /** The permission and the attempts left; a failed look-up is thrown, for the check to tell. */
  async _fetchGuardData(sceneId: string, knownRemainingCount: number | undefined): Promise<GuardData> {
    const permission = await ChatbotSceneService.practicePermission(sceneId);
    if (permission.allowPractice === false) return { permission };
    if (knownRemainingCount !== undefined) {
      return { permission, remainingCount: knownRemainingCount < 0 ? undefined : knownRemainingCount };
    }
    const limit = await ChatbotSceneService.practiceLimit(sceneId);
    const { practiceLimitType, maxPracticeCount: max, usedPracticeCount: used } = limit;
    const remainingCount =
      practiceLimitType === 'limited' && max !== undefined && used !== undefined ? max - used : undefined;
    return { permission, limit, remainingCount };
  },

  async _resolvePracticeMode(sceneId: string): Promise<PracticeInteractionMode> {
    try {
      return (await ChatbotSceneService.info(sceneId)).practiceMode ?? 'turnBased';
    } catch (e) {
      Log.d(`scene info of ${sceneId} failed; turn-based practice`, e);
      return 'turnBased';
    }
  },

  /** True after Continue; false when the pop-up went away otherwise. */
  _awaitTipsConfirm(context: PracticeEntryContext, tips: string): Promise<boolean> {
    return new Promise((resolve) => {
      // Continue settles it first; closing in any other way settles it false.
      showChatbotDialog(() => <ChatbotSceneTipsPop tips={tips} onContinue={() => resolve(true)} />, context, {
        barrierDismissible: false,
        gravity: 0,
        label: () => S.current.note_tips,
        onClosed: () => resolve(false),
      });
    });
  },
};
