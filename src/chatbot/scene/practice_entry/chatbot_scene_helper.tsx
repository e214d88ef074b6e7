import { useEffect, useMemo, useRef, useState } from 'react';
import { Log } from '../../../framework_ext';
import { S } from '../../../kaz_i18n';
import { Channel } from '../../../kaz_channel';
import { useDisposeOnUnmount, type KazPageScopeValue } from '../../../lib_ui';
import { showWaitsOn, waitedAction, type WaitedActionOwner } from '../../../kaz_mvvm';
import { refused, taken, type WorkOutcome } from '../../../kaz_convention';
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

/** The calling page: its layers and skin, whether it is still open, and the wait of its checks. */
export interface PracticeEntryContext extends ChatbotDialogContext {
  readonly mounted: () => boolean;
  /**
   * Shows the page's wait while one check's look-ups run (see `WaitedAction.run`); false when they
   * failed or the page went meanwhile. Checks of different scenes may run side by side.
   */
  readonly check: (work: () => Promise<WorkOutcome>) => Promise<boolean>;
}

export interface PracticeEntryOptions {
  /** False for a page that draws the check's wait itself (the real-time page connects meanwhile). */
  overlay?: boolean;
}

/**
 * The waits of one page's checks, one waited action each: a check of another scene is not refused while
 * one runs, nor the next check held back by the tap throttle; the set of running scenes is the guard.
 */
class EntryChecks {
  private readonly _running = new Set<() => void>();
  private _gone = false;

  constructor(
    private readonly _page: () => KazPageScopeValue,
    private readonly _overlay: boolean,
  ) {}

  async run(work: () => Promise<WorkOutcome>): Promise<boolean> {
    if (this._gone) return false;
    const ends: (() => void)[] = [];
    const owner: WaitedActionOwner = { notifyListeners: () => {}, addDisposer: (end) => void ends.push(end) };
    showWaitsOn(owner, this._page());
    // a look-up: the user may leave while it waits
    const action = waitedAction(owner, {
      failure: () => S.current.connection_error,
      kind: 'read',
      overlay: this._overlay,
    });
    const end = () => ends.forEach((e) => e());
    this._running.add(end);
    try {
      return await action.run(work);
    } finally {
      this._running.delete(end);
      end();
    }
  }

  dispose(): void {
    this._gone = true;
    this._running.forEach((end) => end());
    this._running.clear();
  }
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
  const page = useRef(dialog.page);
  page.current = dialog.page;
  const [checks] = useState(() => new EntryChecks(() => page.current, overlay));
  useDisposeOnUnmount(() => checks.dispose());
  return useMemo(
    () => ({ ...dialog, mounted: () => alive.current, check: (work) => checks.run(work) }),
    [dialog, checks],
  );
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
    let checking = ChatBotSceneHelper._enterGuard(sceneId);
    if (!checking) return undefined;
    const confirm = () => {
      // confirmed by the check itself, the start keeps the check's place in the guard; confirmed from
      // a pop-up, it takes the scene's place again (or goes without one another check holds)
      const hold = checking ?? ChatBotSceneHelper._enterGuard(sceneId) ?? (() => {});
      checking = undefined;
      // not awaited: its failure is logged, never left unhandled, and its place in the guard freed
      void Promise.resolve()
        .then(() => ChatBotSceneHelper._startPractice(context, interactionMode, sceneId, options, hold))
        .catch((e: unknown) => Log.e(`practice start of ${sceneId} failed`, e))
        .finally(hold);
    };
    try {
      return await ChatBotSceneHelper._fetchLimitAndHandle(context, options.confirmStyle, confirm, sceneId, {
        knownRemainingCount: options.knownRemainingCount,
      });
    } finally {
      checking?.();
      checking = undefined;
    }
  },

  /**
   * The start after the checks: the tips, the scene's mode, the page. `leave` gives the scene's place in
   * the guard up, as the tips pop-up takes over and once the page has opened; after Continue the start
   * holds it again until the page opens.
   */
  async _startPractice(
    context: PracticeEntryContext,
    interactionMode: PracticeInteractionMode | undefined,
    sceneId: string,
    options: JumpToPracticeOptions,
    leave: () => void,
  ): Promise<void> {
    const tips = options.tipsBeforePractice;
    if (tips) {
      leave();
      const continued = await ChatBotSceneHelper._awaitTipsConfirm(context, tips);
      if (!continued || !context.mounted()) return;
      leave = ChatBotSceneHelper._enterGuard(sceneId) ?? (() => {});
    }
    try {
      const mode = interactionMode ?? (await ChatBotSceneHelper._resolvePracticeMode(sceneId));
      if (!context.mounted()) return;
      const route =
        mode === 'realtimeVoice' ? RouteNames.chatbotPracticeRealtime : RouteNames.chatbotPractice;
      options.onPracticePageDidOpen?.();
      // the page is pushed before this returns: it covers the entry, so the guard may end
      const opened = Channel.getInstance().openRoute(route, { sceneId });
      leave();
      options.onPracticeDidFinished?.(await opened);
    } finally {
      leave();
    }
  },

  /**
   * The scenes held in the whole module: from the start of a check until its practice page has opened or
   * a pop-up has taken over. The only guard against repeated taps.
   */
  _guardInFlight: new Set<string>(),

  /** Takes the scene's place in the guard; undefined when it is held. The release frees that place once. */
  _enterGuard(sceneId: string): (() => void) | undefined {
    const running = ChatBotSceneHelper._guardInFlight;
    if (running.has(sceneId)) return undefined;
    running.add(sceneId);
    let held = true;
    return () => {
      if (held) running.delete(sceneId);
      held = false;
    };
  },

  /** Whether `sceneId` is held (its check runs, or its start is on its way to the page): a call for it now does nothing. */
  isChecking(sceneId: string): boolean {
    return ChatBotSceneHelper._guardInFlight.has(sceneId);
  },

  /** One check per scene at a time, from any page: a call while one runs completes at once with nothing. */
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
    const leave = ChatBotSceneHelper._enterGuard(sceneId);
    if (!leave) return undefined;
    try {
      return await ChatBotSceneHelper._fetchLimitAndHandle(context, confirmStyle, confirm, sceneId, options);
    } finally {
      leave();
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
    { knownRemainingCount, onCancel, onExhausted, onNoLimit, onRejected }: FetchLimitOptions,
  ): Promise<ScenePracticeLimitResponse | undefined> {
    let guard: GuardData | undefined;
    await context.check(async () => {
      try {
        guard = await ChatBotSceneHelper._fetchGuardData(sceneId, knownRemainingCount);
        return taken();
      } catch (e) {
        // told below in the practice's own words and toast, after any tip the request layer showed
        Log.w(`practice entry check of ${sceneId} failed`, e);
        return refused(undefined, { toldOnPage: true });
      }
    });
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

  /** The permission and the attempts left; a failed look-up is thrown. */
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
