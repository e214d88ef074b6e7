// The gamification alert's state: one load, then the render decision, the submission window as shown,
// the learner's lead and the element to open when the alert goes.
import { DataState, Log } from '../../../../framework_ext';
import { ParticipateStatus } from '../../../../kaz_convention';
import { SessionType } from '../../../../kaz_component/api';
import { ViewModel } from '../../../../kaz_mvvm';
import { TimeUtil, type JsonMap } from '../../../../lang_ext';
import type { GroupModel } from '../../common/group_model';
import { typedSessionVM, type GroupDetailSessionVM, SubmissionStatus } from '../common/group_detail.vm';
import { HasSubmitTime, typedSession, type GroupSession } from '../common/group_session';
import { GameAlertModel } from './game_alert.m';

export { SubmissionStatus };

export class SubmissionStatusVM {
  constructor(
    readonly status: SubmissionStatus,
    readonly start: string | null,
    readonly end: string | null,
  ) {}
}

/** Seconds since the epoch in local time; none or 0 gives no text. */
export function formatTime(seconds: number | null | undefined): string | null {
  if (!seconds) return null;
  return TimeUtil.formatDateMs(seconds * 1000);
}

/** A phase evaluation or an enrolment opens at once. */
const allowsAlert = (type: SessionType) =>
  type !== SessionType.phaseEvaluation && type !== SessionType.enroll;

export type AlertRender = 'load' | 'alert' | 'leave' | 'wait';

export class GameAlertVM extends ViewModel {
  state = DataState.init;
  allowAlert: boolean | undefined;
  element: GroupDetailSessionVM | undefined;
  readonly model: GameAlertModel;
  private _loading: Promise<void> | undefined;

  private constructor(
    model: GameAlertModel,
    readonly elementId: string | undefined,
    session?: GroupSession,
  ) {
    super();
    this.model = model;
    if (session) this._setElement(session);
  }

  /** Opened from a course page's row, with the course and the element at hand. */
  static direct(group: GroupModel | undefined, session: GroupSession): GameAlertVM {
    return new GameAlertVM(new GameAlertModel({ group }), undefined, session);
  }

  /** Opened by the host with an element id and, perhaps, the info it was given. */
  static idOnly(elementId: string, gamificationInfo: JsonMap | null | undefined): GameAlertVM {
    return new GameAlertVM(new GameAlertModel({ gamificationInfo }), elementId);
  }

  private _setElement(session: GroupSession): void {
    this.element = typedSessionVM(session);
    this.allowAlert = allowsAlert(session.type);
  }

  /** Starts once; later calls share the first. */
  load(): Promise<void> {
    this._loading ??= this._load();
    return this._loading;
  }

  private async _load(): Promise<void> {
    try {
      if (this.element) await this.model.load(this.element.session);
      else {
        const element = await this.model.loadFromId(this.elementId ?? '', (s) => typedSession(s, s.parentId));
        this._setElement(element);
      }
      this.state = DataState.success;
    } catch (e) {
      Log.e(`gamification alert load failed: ${String(e)}\n${(e as Error | undefined)?.stack ?? ''}`);
      this.state = DataState.failure;
    }
    if (!this.disposed) this.notifyListeners();
  }

  /** What the view does now: start the load, wait for it, show the alert or leave. */
  get render(): AlertRender {
    switch (this.state) {
      case DataState.init:
        return this.allowAlert === false ? 'leave' : 'load';
      case DataState.success:
        return this.model.showAlert && this.allowAlert !== false ? 'alert' : 'leave';
      default:
        return 'leave';
    }
  }

  /** Only an element with a window that is set; the info gives the status, the element the times. */
  get submission(): SubmissionStatusVM | null {
    const session = this.element?.session;
    if (!(session instanceof HasSubmitTime)) return null;
    const window = session.submissionTime.value;
    if (!window) return null;
    const start = formatTime(window.acceptSubmissionTime);
    const end = formatTime(window.refuseSubmissionTime);
    const status = this.model.gamificationInfo?.participateStatus.participateStatus;
    if (status === ParticipateStatus.NOT_STARTED)
      return new SubmissionStatusVM(SubmissionStatus.unstarted, start, end);
    if (status === ParticipateStatus.ENDED) return new SubmissionStatusVM(SubmissionStatus.end, null, end);
    return new SubmissionStatusVM(SubmissionStatus.onGoing, start, end);
  }

  get showAwardTips(): boolean {
    return this.element?.showAwardTips ?? false;
  }

  /** The share of learners behind, cut to a whole percent. */
  get beyondRatio(): string {
    const p = this.model.learningProgress?.leadingPercent ?? 0;
    return `${Math.trunc(p * 100)}%`;
  }
}
