// State of the submission window page: the two rows, the participation status they give, the footer
// buttons and the save of each style.
import { DataState, Log } from '../../framework_ext';
import { taken } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { closeOwnPage, ViewModel, waitedAction } from '../../kaz_mvvm';
import { isPlainMap, safeInt } from '../../lang_ext';
import {
  elementSetupSave,
  getParticipateStatus,
  hostSeconds,
  participateStatus,
  refusalOf,
  SubmitTimeChannel,
  SubmitTimeSettingModel,
  SubmitTimeSettingStyle,
  type Refusal,
} from './submit_time_setting.m';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** What the route reader derives from the map. */
export type SubmitTimeSettingParams =
  | { style: 'edit'; elementID?: number; timeCheck?: number }
  | { style: 'create'; startSeconds?: number; endSeconds?: number; participateStatus?: number };

export interface SubmitTimeServices {
  participateStatus: typeof participateStatus;
  elementSetupSave: typeof elementSetupSave;
  now: () => number;
  close: () => void;
}

const defaultServices: Omit<SubmitTimeServices, 'close'> = {
  participateStatus,
  elementSetupSave,
  now: () => Date.now(),
};

// The rows' catalog texts, read when drawn.
const startTitle = () => S.current.submissionStartTime;
const endTitle = () => S.current.submissionEndTime;
const doNotSet = () => S.current.doNotSet;
const noSettings = () => S.current.noSettings;

const dateOfSeconds = (seconds: number | undefined) => (seconds ? new Date(seconds * 1000) : null);

export class SubmitTimeSettingVM extends ViewModel {
  readonly style: SubmitTimeSettingStyle;
  rows: SubmitTimeSettingModel[] = [];
  /**
   * SAVE in edit style: one at a time under the page's cover, a failure or refusal told with the times
   * kept.
   */
  readonly saving = waitedAction(this, {
    failure: () => S.current.save_failed,
    kind: 'save',
    once: true,
    subject: { words: () => S.current.session_submission_Time },
  });
  /**
   * SAVE in create style: the window handed to the host, which nothing waits on, and the page closes; a
   * second tap meanwhile hands nothing more.
   */
  readonly handingBack = waitedAction(this, {
    failure: () => S.current.save_failed,
    kind: 'send',
    hold: false,
    once: true,
  });
  participateStatus = 0;
  loadedEndTime: Date | null = null;
  /** Edit style loads the rows; a failed load leaves none and shows the error view with its retry. */
  dataState = DataState.init;
  private readonly _services: SubmitTimeServices;

  constructor(
    readonly params: SubmitTimeSettingParams,
    services: Partial<SubmitTimeServices> = {},
  ) {
    super();
    this.style = params.style === 'edit' ? SubmitTimeSettingStyle.edit : SubmitTimeSettingStyle.create;
    this._services = { ...defaultServices, close: () => closeOwnPage(this), ...services };
  }

  override init(): void {
    this.setTimer(() => void this.startUp(), 0);
  }

  /** Fills the rows: from the route (create) or from the element's status (edit; also the retry). */
  async startUp(): Promise<void> {
    const p = this.params;
    if (p.style === 'create') {
      if (p.participateStatus !== undefined) this.participateStatus = p.participateStatus;
      this._addRows(dateOfSeconds(p.startSeconds), dateOfSeconds(p.endSeconds));
      return;
    }
    if (p.elementID === undefined) {
      this._addRows(null, null);
      return;
    }
    this.dataState = DataState.init;
    this.notifyListeners();
    try {
      const reply = await this._services.participateStatus(p.elementID);
      if (this.disposed) return;
      if (safeInt(reply.error_code) !== 0 || !isPlainMap(reply.data))
        throw new Error(`participation status refused: ${String(reply.error_code)}`);
      const data = reply.data;
      const start = dateOfSeconds(safeInt(data.accept_submission_time));
      const end = dateOfSeconds(safeInt(data.refuse_submission_time));
      if (end && p.timeCheck === 1) this.loadedEndTime = end;
      const status = safeInt(data.participate_status);
      if (status !== undefined) this.participateStatus = status;
      this._addRows(start, end);
    } catch (e) {
      if (this.disposed) return;
      Log.w('submission window: participation status not loaded', e);
      this.dataState = DataState.failure;
      this.notifyListeners();
    }
  }

  private _addRows(start: Date | null, end: Date | null): void {
    this.rows = [
      new SubmitTimeSettingModel(startTitle, doNotSet, start),
      new SubmitTimeSettingModel(endTitle, doNotSet, end),
    ];
    this.dataState = DataState.success;
    this.notifyListeners();
  }

  /**
   * Only with both rows there: before (or without) them the footer and SAVE do nothing. While a save is
   * out the window stays as sent, since the host is handed the rows once the save went through.
   */
  get ready(): boolean {
    return this.rows.length === 2 && !this.saving.busy;
  }

  private get _startTime(): Date | null {
    return this.rows[0]?.time ?? null;
  }

  private get _endTime(): Date | null {
    return this.rows[1]?.time ?? null;
  }

  private _recompute(): void {
    this.participateStatus = getParticipateStatus(this._startTime, this._endTime, this._services.now());
    this.notifyListeners();
  }

  private _clearEnd(): void {
    const end = this.rows[1]!;
    end.time = null;
    end.hint = noSettings;
  }

  clickStartButton(): void {
    if (!this.ready) return;
    const now = this._services.now();
    const status = this.participateStatus;
    if (status === 1) {
      this.rows[0]!.time = new Date(now);
      if (this._endTime && this._endTime.getTime() < now) this._clearEnd();
    } else if (status === 3) {
      this.rows[0]!.time = new Date(now);
      this._clearEnd();
    } else {
      return;
    }
    this._recompute();
  }

  clickEndButton(): void {
    if (!this.ready) return;
    const status = this.participateStatus;
    if (status === 1 || status === 3) return;
    this.rows[1]!.time = new Date(this._services.now());
    this._recompute();
  }

  /** Where the picker of a row opens, never before now; an unset end one day after the start. */
  pickerTimes(index: 0 | 1): { initial: Date; now: Date } {
    const now = this._services.now();
    let initial = this.rows[index]?.time?.getTime() ?? now;
    if (index === 1 && !this._endTime) initial = (this._startTime?.getTime() ?? now) + DAY_MS;
    if (initial < now) initial = now;
    return { initial: new Date(initial), now: new Date(now) };
  }

  /** Puts the chosen time in its row, or gives the refusal and changes nothing. */
  _setTimer(chosen: Date, index: 0 | 1, now: Date): Refusal | null {
    if (!this.ready) return null;
    const refusal = refusalOf(chosen, index, this._startTime, this._endTime, now);
    if (refusal) return refusal;
    this.rows[index]!.time = chosen;
    this._recompute();
    return null;
  }

  _emptyTimer(index: 0 | 1): void {
    const row = this.rows[index];
    if (!row) return;
    row.hint = noSettings;
    row.time = null;
    this._recompute();
  }

  /** Whether SAVE warns first: the end moved before the loaded end and within the next hour. */
  get warnsEarlyEnd(): boolean {
    const end = this._endTime;
    if (!this.loadedEndTime || !end) return false;
    const t = end.getTime();
    return t < this.loadedEndTime.getTime() && t < this._services.now() + HOUR_MS;
  }

  /** The host's map: only the set times, as reals (create) or whole seconds (edit). */
  hostMap(): Record<string, number> {
    const map: Record<string, number> = {};
    if (this._startTime) map.startTimestamp = hostSeconds(this._startTime, this.style);
    if (this._endTime) map.endTimestamp = hostSeconds(this._endTime, this.style);
    return map;
  }

  /**
   * SAVE: create style hands the window to the host and closes; edit style saves first, after `confirm`
   * agreed to an early end. Nothing while a save runs or before the rows exist.
   */
  async done(confirm: () => Promise<boolean>): Promise<void> {
    if (!this.saving.ready || !this.ready) return;
    if (this.style === SubmitTimeSettingStyle.create) {
      const map = this.hostMap();
      const handed = await this.handingBack.run(() => {
        SubmitTimeChannel.handBack(map);
        return taken();
      });
      if (handed) this._services.close();
      return;
    }
    if (this.params.style !== 'edit' || this.params.elementID === undefined) {
      this._services.close();
      return;
    }
    if (this.warnsEarlyEnd && !(await confirm())) return;
    await this.submitTime();
  }

  async submitTime(): Promise<void> {
    const params = this.params;
    if (params.style !== 'edit' || params.elementID === undefined || !this.saving.ready) return;
    const elementId = params.elementID;
    const seconds = (d: Date | null) => (d ? Math.floor(d.getTime() / 1000) : 0);
    const setup = {
      accept_submission_time: seconds(this._startTime),
      refuse_submission_time: seconds(this._endTime),
    };
    // the window as saved: the rows take no change while the save is out
    const map = this.hostMap();
    const saved = await this.saving.run(async () => {
      await this._services.elementSetupSave(elementId, JSON.stringify(setup));
      // the host hears of the saved window also when the page was left while it was being saved
      SubmitTimeChannel.handBack(map);
      return taken();
    });
    if (!saved) return;
    this.setTimer(() => this._services.close(), 0);
  }
}
