// The Velmar page's state: one load of the score, and what each Improve scoring button does.
import { AppData, encodeQueryComponent, Settings } from '../../kaz_app_env';
import { Channel } from '../../kaz_channel';
import { DataState, Log } from '../../framework_ext';
import { KGToast, refused, taken } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { ViewModel, waitedAction } from '../../kaz_mvvm';
import { ApiException } from '../../kaz_network/http';
import type { JsonMap } from '../../lang_ext';
import {
  ElementActionType,
  VelmarAdviceElementAction,
  VelmarAdviceGroupAction,
  VelmarModel,
  type VelmarAdvice,
  type VelmarInterpretationItem,
} from './velmar.m';

/** Item colours in turn: yellow, blue, green, orange. */
export const VELMAR_ITEM_COLOURS = [0xfffab400, 0xff1e6ee6, 0xff21a564, 0xffff860c] as const;

export function velmarItemColour(index: number): number {
  return VELMAR_ITEM_COLOURS[index % VELMAR_ITEM_COLOURS.length];
}

export const ElementAdviceChannel = {
  /** The host acts on the element on its own pages; nothing waits on it. */
  performAdvice(params: JsonMap): void {
    Channel.getInstance().send('elementAdvice', params);
  },
};

const ACTION_NAMES: Record<ElementActionType, string> = {
  [ElementActionType.Detail]: 'actionDetail',
  [ElementActionType.Create]: 'actionCreate',
  [ElementActionType.Settings]: 'actionSetting',
};

export class VelmarAdviceElementActionVM {
  constructor(readonly action: VelmarAdviceElementAction) {}

  /** "elementType" is the type's position among the element types, not its wire value. */
  toRouterParams(): JsonMap {
    const params: JsonMap = { actionType: ACTION_NAMES[this.action.actionType] };
    if (this.action.actionType !== ElementActionType.Create) params.elementId = this.action.elementId;
    params.elementType = this.action.elementType.index;
    return params;
  }
}

export class VelmarInterpretationItemViewModel {
  constructor(readonly item: VelmarInterpretationItem) {}
}

export class VelmarAdviceVM {
  constructor(readonly advice: VelmarAdvice) {}

  get toast(): string {
    return this.advice.action.toast;
  }

  get isSupported(): boolean {
    const a = this.advice.action;
    return a instanceof VelmarAdviceElementAction || a instanceof VelmarAdviceGroupAction;
  }

  /** The host's part of the advice, for an element's; course advice asks nothing of the host yet. */
  get hostAction(): VelmarAdviceElementActionVM | null {
    const action = this.advice.action;
    return action instanceof VelmarAdviceElementAction ? new VelmarAdviceElementActionVM(action) : null;
  }
}

/** The share page of a course on the m host; the id goes into the query encoded. */
export function velmarShareUrl(courseId: string): string {
  return `${AppData.mHost}/course/share/kCourseShare?course_id=${encodeQueryComponent(courseId)}&share=0`;
}

/** The learning-design page of the main web site; null without its settings. */
export function velmarGuideUrl(): string | null {
  const groupId = Settings.get('VITE_KAZ_VELMAR_GUIDE_GROUP_ID');
  const sKey = Settings.get('VITE_KAZ_VELMAR_GUIDE_SKEY');
  const fromType = Settings.get('VITE_KAZ_VELMAR_GUIDE_FROM_TYPE');
  if (!groupId || !sKey || !fromType) return null;
  const query = [
    ['groupId', groupId],
    ['sKey', sKey],
    ['from_type', fromType],
  ]
    .map(([k, v]) => `${k}=${encodeQueryComponent(v)}`)
    .join('&');
  return `${AppData.host}/course/?${query}#/`;
}

export class VelmarVM extends ViewModel {
  dataState = DataState.init;
  /** An element advice handed to the host: the tap throttle keeps it to one per tap. */
  readonly advising = waitedAction(this, { failure: () => S.current.element_open_failed, kind: 'read' });
  private readonly _sharing = waitedAction(this, {
    failure: () => S.current.page_open_failed,
    kind: 'read',
  });
  private readonly _guiding = waitedAction(this, {
    failure: () => S.current.page_open_failed,
    kind: 'read',
  });
  /** The platform's message of the failed load, when it gave one. */
  errorMessage: string | undefined;
  items: VelmarInterpretationItemViewModel[] = [];
  advices: VelmarAdviceVM[] = [];
  private _model: VelmarModel | undefined;

  constructor(
    readonly courseId: string,
    readonly scoreUpDisableToast: string,
    private readonly _load: (courseId: string, signal: AbortSignal) => Promise<VelmarModel> = (id, signal) =>
      VelmarModel.getVelmar(id, signal),
  ) {
    super();
  }

  get score(): number {
    return this._model?.score ?? 0;
  }

  get courseTitle(): string {
    return this._model?.courseTitle ?? '';
  }

  get summary(): string {
    return this._model?.summary ?? '';
  }

  get improveEnabled(): boolean {
    return this.scoreUpDisableToast === '';
  }

  override init(): void {
    void this.load();
  }

  async load(): Promise<void> {
    try {
      const model = await this._load(this.courseId, this.signal);
      this._model = model;
      this.items = model.items.map((i) => new VelmarInterpretationItemViewModel(i));
      this.advices = model.advice.map((a) => new VelmarAdviceVM(a));
      this.dataState = DataState.success;
    } catch (e) {
      Log.w('velmar load failed', e);
      this.errorMessage = ApiException.messageOf(e);
      this.dataState = DataState.failure;
    }
    if (!this.disposed) this.notifyListeners();
  }

  /**
   * A disabled button only tells why; an enabled one shows the advice's title (or that it is not
   * supported) and hands an element's advice to the host.
   */
  tapImprove(advice: VelmarAdviceVM): void {
    if (!this.improveEnabled) {
      void KGToast.showToast(this.scoreUpDisableToast);
      return;
    }
    if (!advice.isSupported) {
      void KGToast.showToast(S.current.velmar_unsupported);
      return;
    }
    const host = advice.hostAction;
    if (!host) {
      void KGToast.showToast(advice.toast);
      return;
    }
    void this.advising.run(() => {
      void KGToast.showToast(advice.toast);
      ElementAdviceChannel.performAdvice(host.toRouterParams());
      return taken();
    });
  }

  share(): void {
    void this._sharing.run(() =>
      Channel.getInstance().openNativeWebView(velmarShareUrl(this.courseId), { animated: true })
        ? taken()
        : refused(),
    );
  }

  openGuide(): void {
    const url = velmarGuideUrl();
    if (url)
      void this._guiding.run(() =>
        Channel.getInstance().openNativeWebView(url, { animated: true }) ? taken() : refused(),
      );
  }
}
