import { useEffect, useMemo, useRef } from 'react';
import { Log } from '../../../framework_ext';
import { S } from '../../../kaz_i18n';
import { Channel } from '../../../kaz_channel';
import { Loading, type KazLayer } from '../../../lib_ui';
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

/** The calling page: its layers and skin, and whether it is still open. */
export interface PracticeEntryContext extends ChatbotDialogContext {
  readonly mounted: () => boolean;
}

/** The practice entry's context of the calling view's page; `mounted` turns false when it goes. */
export function usePracticeEntryContext(): PracticeEntryContext {
  const dialog = useChatbotDialogContext();
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useMemo(() => ({ ...dialog, mounted: () => alive.current }), [dialog]);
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
  onRejected?: () => unknown;
  showLoading?: boolean;
}

const NO_LIMIT_DELAY_MS = 300;
const LOADING_BARRIER = 'rgb(0 0 0 / 25.9%)'; // alpha 66 of 255
const GOT_IT_COLOR = 0xfffab400;

// One check per scene at a time across the module: a second tap while one runs does nothing.
const _guardInFlight = new Set<string>();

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

  async fetchLimitAndHandle(
    context: PracticeEntryContext,
    confirmStyle: PracticeConfirmStyle | undefined,
    onConfirm: () => unknown,
    sceneId: string,
    options: FetchLimitOptions = {},
  ): Promise<ScenePracticeLimitResponse | undefined> {
    if (_guardInFlight.has(sceneId)) return undefined;
    _guardInFlight.add(sceneId);
    // The practice's start is not awaited; its failure is logged, never left unhandled.
    const confirm = () => {
      void Promise.resolve()
        .then(onConfirm)
        .catch((e: unknown) => Log.e(`practice start of ${sceneId} failed`, e));
    };
    try {
      return await ChatBotSceneHelper._fetchLimitAndHandle(context, confirmStyle, confirm, sceneId, options);
    } finally {
      _guardInFlight.delete(sceneId);
    }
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
    {
      knownRemainingCount,
      onCancel,
      onExhausted,
      onNoLimit,
      onRejected,
      showLoading = true,
    }: FetchLimitOptions,
  ): Promise<ScenePracticeLimitResponse | undefined> {
    const fetch = () => ChatBotSceneHelper._fetchGuardData(sceneId, knownRemainingCount);
    const guard = showLoading ? await ChatBotSceneHelper._withLoading(context, fetch) : await fetch();
    if (!context.mounted()) return guard?.limit;
    if (!guard) {
      void ChatbotToast.toast(S.current.connection_error);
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

  async _fetchGuardData(
    sceneId: string,
    knownRemainingCount: number | undefined,
  ): Promise<GuardData | undefined> {
    let permission: PracticePermissionResponse;
    try {
      permission = await ChatbotSceneService.practicePermission(sceneId);
    } catch (e) {
      Log.d(`practice permission of ${sceneId} failed`, e);
      return undefined;
    }
    if (permission.allowPractice === false) return { permission };
    if (knownRemainingCount !== undefined) {
      return { permission, remainingCount: knownRemainingCount < 0 ? undefined : knownRemainingCount };
    }
    let limit: ScenePracticeLimitResponse;
    try {
      limit = await ChatbotSceneService.practiceLimit(sceneId);
    } catch (e) {
      Log.d(`practice limit of ${sceneId} failed`, e);
      return undefined;
    }
    const { practiceLimitType, maxPracticeCount: max, usedPracticeCount: used } = limit;
    const remainingCount =
      practiceLimitType === 'limited' && max !== undefined && used !== undefined ? max - used : undefined;
    return { permission, limit, remainingCount };
  },

  /** A blocking spinner over the page while the action runs; closed by its own handle. */
  async _withLoading<T>(context: PracticeEntryContext, action: () => Promise<T>): Promise<T> {
    let layer: KazLayer | undefined;
    void context.page.navigator?.push(
      (l) => {
        layer = l;
        return <Loading />;
      },
      {
        dismissible: false,
        barrierColor: LOADING_BARRIER,
        label: () => S.current.footer_loading_no_ellipses,
      },
    );
    try {
      return await action();
    } finally {
      if (context.mounted()) layer?.close();
    }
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

  /** Tests only. */
  resetForTest(): void {
    _guardInFlight.clear();
  },
};
