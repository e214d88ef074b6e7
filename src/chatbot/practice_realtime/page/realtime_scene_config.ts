import { RoleDisplayMode, SceneInfo } from '../../common/models/scene';

/** The scene settings the real-time views need; the defaults hold until the scene has loaded. */
export class RealtimeSceneConfig {
  constructor(
    readonly digitalHuman = false,
    readonly allowPause = true,
    readonly showSubtitle = false,
    readonly roleName = '',
    readonly roleIdentity = '',
    readonly roleAvatar = '',
    /** undefined: no maximum. */
    readonly maxDurationMs: number | undefined = undefined,
  ) {
    Object.freeze(this);
  }

  static readonly defaults = new RealtimeSceneConfig();

  static fromSceneInfo(scene: SceneInfo): RealtimeSceneConfig {
    const role = SceneInfo.getRoleExtends(scene);
    const minutes = scene.maxPracticeDuration ?? 0;
    return new RealtimeSceneConfig(
      SceneInfo.getRoleDisplayMode(scene) === RoleDisplayMode.digitalHuman,
      scene.allowPause,
      scene.showSubtitle,
      // the NPC stands in only when the scene has no role details at all
      role ? (role.roleName ?? '') : (scene.npc?.name ?? ''),
      role ? (role.roleIdentity ?? '') : '',
      role ? (role.avatar ?? '') : (scene.npc?.avatar ?? ''),
      minutes > 0 ? minutes * 60_000 : undefined,
    );
  }
}

/** One-shot requests from the practice's view model to its page. */
export enum RealtimeEffect {
  navigateToEvaluation = 'navigateToEvaluation',
  connectFailed = 'connectFailed',
  reconnectFailed = 'reconnectFailed',
  microphoneDenied = 'microphoneDenied',
  practiceExhausted = 'practiceExhausted',
  userBargeIn = 'userBargeIn',
  networkDegraded = 'networkDegraded',
  closePage = 'closePage',
}
