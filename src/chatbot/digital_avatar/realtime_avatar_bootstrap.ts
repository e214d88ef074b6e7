/*
 * Creates the avatar's view model for a scene and passes the agent's state and moods on to it as
 * events. The view model is published before its clips are loaded, so it can record states in the
 * meantime, and it is withdrawn again if loading is skipped. Events travel through a set of
 * listeners that the view model joins on construction and leaves on disposal.
 */
import { ValueNotifier } from '../../framework_ext';
import type { RealtimeAgentState } from '../../platform/realtime_media';
import type { AvatarEmotion } from '../common/models/chat_message';
import type { SceneInfo } from '../common/models/scene';
import { RealtimeLog } from '../practice_realtime/log/realtime_log';
import { DigitalAvatar } from './avatar_resource';
import {
  DigitalAvatarViewModel,
  RealtimeAvatarEventType,
  type RealtimeAvatarEvent,
} from './digital_avatar.vm';

/** The event the avatar gets for what the agent does: lips move only while its voice is heard. */
export function realtimeAvatarEventFor(
  agentState: RealtimeAgentState | undefined,
  audible: boolean,
  forceWaiting: boolean,
): RealtimeAvatarEventType {
  // Takes precedence over the agent's state, so even an audible 'speaking' gives waiting.
  if (forceWaiting) return RealtimeAvatarEventType.waiting;
  switch (agentState) {
    case 'listening':
      return RealtimeAvatarEventType.listening;
    case 'thinking':
      return RealtimeAvatarEventType.thinking;
    case 'speaking':
      // ('speaking', false, false) gives speakingSilent, which the view model shows as its
      // thinking clip without forgetting the mood.
      return audible ? RealtimeAvatarEventType.speaking : RealtimeAvatarEventType.speakingSilent;
    default:
      return RealtimeAvatarEventType.waiting;
  }
}

/** The real-time practice's avatar: made from the scene, fed from the agent, dropped on skip. */
export class RealtimeAvatarBootstrap {
  readonly avatarVM = new ValueNotifier<DigitalAvatarViewModel | undefined>(undefined);
  private readonly _listeners = new Set<(e: RealtimeAvatarEvent) => void>();
  private _disposed = false;

  constructor(private readonly _showTimeoutDialog: (vm: DigitalAvatarViewModel) => void) {}

  get needsResourceLoading(): boolean {
    const vm = this.avatarVM.value;
    return vm !== undefined && !vm.avatar.checkAllResourcesCached();
  }

  async init(scene: SceneInfo): Promise<void> {
    if (this.avatarVM.value) return;
    try {
      const avatar = await DigitalAvatar.fromSceneInfo(scene);
      // Disposal can happen during the await above; no view model is created then.
      if (this._disposed) return;
      const vm = new DigitalAvatarViewModel(avatar, {
        realtimeEvents: (listener) => {
          this._listeners.add(listener);
          return () => this._listeners.delete(listener);
        },
        showTimeoutDialog: this._showTimeoutDialog,
      });
      if (this._disposed) {
        vm.dispose();
        return;
      }
      this.avatarVM.value = vm;
      const result = await vm.waitForResourcesLoaded();
      if (this._disposed) return;
      RealtimeLog.trace(`[Realtime] avatar resources result=${result}`);
      if (result === 'skipped') {
        // Withdrawn before it is disposed, so readers of avatarVM are not left with a disposed
        // view model. Other results, failures included, keep it in place.
        this.avatarVM.value = undefined;
        vm.dispose();
      }
    } catch (e) {
      // Failures end here, so init resolves even when the avatar could not be made.
      RealtimeLog.fault(`[Realtime] initDigitalAvatar failed: ${RealtimeLog.clip(e)}`);
    }
  }

  sync(agentState: RealtimeAgentState | undefined, audible: boolean, forceWaiting: boolean): void {
    // Carries no emotion; a speaking event relies on the mood that emitMood left in the view
    // model.
    this._emit({ type: realtimeAvatarEventFor(agentState, audible, forceWaiting) });
  }

  emitMood(emotion: AvatarEmotion): void {
    this._emit({ type: RealtimeAvatarEventType.moodChanged, emotion });
  }

  dispose(): void {
    this._disposed = true;
    // Cuts off events at once, although the view model itself lives on until the timer fires.
    this._listeners.clear();
    const vm = this.avatarVM.value;
    // the stage may still draw its controller in this frame
    if (vm) setTimeout(() => vm.dispose(), 16);
    this.avatarVM.dispose();
  }

  private _emit(event: RealtimeAvatarEvent): void {
    if (this._disposed) return;
    // Iterates over a copy, so a listener may unsubscribe during the call without disturbing the
    // loop.
    for (const listener of [...this._listeners]) listener(event);
  }
}
