import { Channel } from '../../kaz_channel';
import { S } from '../../kaz_i18n';
import { ViewModel, waitedAction } from '../../kaz_mvvm';
import { TrainingMode } from '../common/tavlo_enums';
import type { Template } from '../common/tavlo_models';
import { startTraining, TvpTemplateInfoApi } from '../common/tvp_template_api';
import { RouteNames } from '../../kaz_router/route_names';

/**
 * Start and History share one window: a tap within it of the last one that went through does nothing. A
 * Start the host refused leaves it open, so the retry the user was told to make goes.
 */
export const TAP_WINDOW_MS = 1000;

/** Half the shorter screen side less 42, kept between 140 (below 0) and 240. */
export function modeCardWidth(screenWidth: number, screenHeight: number): number {
  const a = (Math.min(screenWidth, screenHeight) - 42) / 2;
  if (a < 0) return 140;
  return a > 240 ? 240 : a;
}

export class TvpTemplateDetailState extends ViewModel {
  /** The host's training screen: no second start while it is out, a refusal told. */
  readonly starting = waitedAction(this, { failure: () => S.current.page_open_failed, kind: 'read' });
  private lastTapMs = 0;
  mode = TrainingMode.practiceMode;
  private scaleFactor: number | null = null;

  constructor(
    readonly templateId: string,
    private readonly screenWidth: () => number,
  ) {
    super();
  }

  fetch = (): Promise<Template | undefined> => TvpTemplateInfoApi.tvpTemplateInfo(this.templateId);

  /** x on a 375-wide screen; the factor is taken once, when the width is known. */
  scaleValue(x: number): number {
    if (this.scaleFactor === null) {
      const width = this.screenWidth();
      if (width <= 0) return x;
      this.scaleFactor = 375 / width;
    }
    return this.scaleFactor * x;
  }

  selectMode(mode: TrainingMode): void {
    if (this.mode === mode) return;
    this.mode = mode;
    this.notifyListeners();
  }

  private accept(): boolean {
    const now = Date.now();
    if (now - this.lastTapMs < TAP_WINDOW_MS) return false;
    this.lastTapMs = now;
    return true;
  }

  onStart(template: Template): void {
    if (!this.starting.ready) return;
    const before = this.lastTapMs;
    if (!this.accept()) return;
    const tapped = this.lastTapMs;
    void this.starting
      .run(() => startTraining(template, this.mode), { screen: true })
      .then((started) => {
        // a later tap that went through keeps its own window
        if (!started && this.lastTapMs === tapped) this.lastTapMs = before;
      });
  }

  onHistory(template: Template): void {
    if (!this.accept()) return;
    // a template without its id opens the list's failed page, as it always has
    void Channel.getInstance().openRouteLacking(RouteNames.tvpTrainingRecordList, {
      id: template.id,
      title: template.templateName,
      count: template.trainingCount,
    });
  }
}
