import { Channel } from '../../kaz_channel';
import { ViewModel } from '../../kaz_mvvm';
import { TrainingMode } from '../common/tavlo_enums';
import type { Template } from '../common/tavlo_models';
import { startTraining, TvpTemplateInfoApi } from '../common/tvp_template_api';
import { RouteNames } from '../../kaz_router/route_names';

/**
 * Start and History share one window: a tap within it of the last one that went through does nothing.
 * It is all that keeps a second training from starting: nothing waits on the host's training screen.
 */
export const TAP_WINDOW_MS = 1000;

/** Half the shorter screen side less 42, kept between 140 (below 0) and 240. */
export function modeCardWidth(screenWidth: number, screenHeight: number): number {
  const a = (Math.min(screenWidth, screenHeight) - 42) / 2;
  if (a < 0) return 140;
  return a > 240 ? 240 : a;
}

export class TvpTemplateDetailState extends ViewModel {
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
    if (!this.accept()) return;
    startTraining(template, this.mode);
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
