// The course settings' state: one value per edited setup key, written back into the setup object,
// whose other keys go back as they came.
import { getGroup } from '../detail/service/course_detail_service';
import { Log, ValueNotifier } from '../../framework_ext';
import { GroupCount, GroupSetup } from '../../kaz_component/api';
import { Host, Http, HttpApi, Method } from '../../kaz_network/http';
import type { JsonMap } from '../../lang_ext';

export const saveGroupApi = new HttpApi('e_saveGroup', Host.tapp, Method.post);

export class CourseSetModel {
  readonly loading = new ValueNotifier(false);
  readonly isEmigrated = new ValueNotifier(false);
  readonly hideSessionNav = new ValueNotifier(false);
  readonly allowReward = new ValueNotifier(false);
  readonly openCertificate = new ValueNotifier(false);
  readonly autoShowReviewCard = new ValueNotifier(false);
  readonly autoProceedNextElement = new ValueNotifier(false);
  readonly showFinishTrainees = new ValueNotifier(true);
  readonly vltMaxOn = new ValueNotifier(false);
  readonly vltMax = new ValueNotifier(0);
  readonly showSessionIndex = new ValueNotifier(true);
  readonly unlockConditionType = new ValueNotifier(0);
  weikeCount = 0;
  voteCount = 0;
  weikeDurationSeconds = 0;
  private _initialSetupJson: string | undefined;

  private _setup = new GroupSetup();

  private constructor(
    readonly groupId: string,
    /** Edit mode: what the form handed over; undefined when that could not be read. */
    private readonly _given: { setup: GroupSetup; count: GroupCount } | undefined,
    readonly isEditMode: boolean,
  ) {}

  static standalone(groupId: string): CourseSetModel {
    return new CourseSetModel(groupId, undefined, false);
  }

  static editMode(given: { setup: JsonMap; count: JsonMap } | undefined): CourseSetModel {
    const read = given && {
      setup: GroupSetup.fromJson(given.setup),
      count: GroupCount.fromJson(given.count),
    };
    return new CourseSetModel('', read, true);
  }

  private get _observables(): ValueNotifier<unknown>[] {
    return [
      this.loading,
      this.isEmigrated,
      this.hideSessionNav,
      this.allowReward,
      this.openCertificate,
      this.autoShowReviewCard,
      this.autoProceedNextElement,
      this.showFinishTrainees,
      this.vltMaxOn,
      this.vltMax,
      this.showSessionIndex,
      this.unlockConditionType,
    ] as ValueNotifier<unknown>[];
  }

  async fetchData(): Promise<boolean> {
    if (this.isEditMode) {
      if (!this._given) return false;
      this._applyData(this._given.setup, this._given.count);
      return true;
    }
    this.loading.value = true;
    try {
      // the course's colour goes into the app-bar colour cache on the way
      const group = await getGroup(this.groupId, true);
      this._applyData(group.setup, group.groupCount ?? new GroupCount());
      return true;
    } catch (e) {
      Log.w(`course settings of ${this.groupId} not loaded: ${String(e)}`);
      return false;
    } finally {
      this.loading.value = false;
    }
  }

  /** Standalone only: the setup saved on the server; a failed request throws, for the page to tell. */
  async save(): Promise<void> {
    const data = { groupInfo: { groupId: this.groupId, setup: this._buildCurrentSetup() } };
    await Http.simpleRequest(saveGroupApi, { params: { data: JSON.stringify(data) } });
  }

  get hasChange(): boolean {
    if (this._initialSetupJson === undefined) return false;
    return JSON.stringify(this._buildCurrentSetup()) !== this._initialSetupJson;
  }

  /** The rating pop-up and the automatic continuation exclude each other; turning one off leaves the other. */
  setAutoShowReviewCard(on: boolean): void {
    this.autoShowReviewCard.value = on;
    if (on) this.autoProceedNextElement.value = false;
  }

  setAutoProceedNextElement(on: boolean): void {
    this.autoProceedNextElement.value = on;
    if (on) this.autoShowReviewCard.value = false;
  }

  _buildCurrentSetup(): JsonMap {
    const s = this._setup;
    s.isEmigrated = this.isEmigrated.value;
    s.hideSessionNav = this.hideSessionNav.value ? 1 : 0;
    s.allowReward = this.allowReward.value ? 1 : 0;
    s.openCertificate = this.openCertificate.value;
    s.autoShowReviewCard = this.autoShowReviewCard.value ? 1 : 0;
    s.autoProceedNextElement = this.autoProceedNextElement.value;
    s.showFinishTrainees = this.showFinishTrainees.value;
    s.vltMax = this.vltMaxOn.value ? this.vltMax.value : 0;
    s.showSessionIndex = this.showSessionIndex.value;
    s.unlockConditionType = this.unlockConditionType.value;
    return s.toJson();
  }

  /**
   * Standalone only: the page's result from the setup the platform holds now (a save whose answer was lost
   * may have stored the edit or not); undefined when it cannot be read.
   */
  async storedResult(): Promise<JsonMap | undefined> {
    try {
      const stored = JSON.stringify((await getGroup(this.groupId, true)).setup.toJson());
      return stored === this._initialSetupJson ? {} : { resultSetup: stored };
    } catch (e) {
      Log.w(`course settings of ${this.groupId} not read again: ${String(e)}`);
      return undefined;
    }
  }

  /** The page's result: the whole setup when anything changed, else an empty map. */
  result(): JsonMap {
    return this.hasChange ? { resultSetup: JSON.stringify(this._buildCurrentSetup()) } : {};
  }

  private _applyData(setup: GroupSetup, count: GroupCount): void {
    this._setup = setup;
    this._initialSetupJson = JSON.stringify(setup.toJson());
    this.isEmigrated.value = setup.isEmigrated;
    this.hideSessionNav.value = setup.hideSessionNav === 1;
    this.allowReward.value = setup.allowReward === 1;
    this.openCertificate.value = setup.openCertificate;
    this.autoShowReviewCard.value = setup.autoShowReviewCard === 1;
    this.autoProceedNextElement.value = setup.autoProceedNextElement;
    this.showFinishTrainees.value = setup.showFinishTrainees;
    this.vltMaxOn.value = setup.vltMax >= 1;
    if (setup.vltMax >= 1) this.vltMax.value = setup.vltMax;
    this.showSessionIndex.value = setup.showSessionIndex;
    this.unlockConditionType.value = setup.unlockConditionType;
    this.weikeCount = count.weikeCount;
    this.voteCount = count.voteCount;
    this.weikeDurationSeconds = count.weikeDurtionSecound;
  }

  dispose(): void {
    for (const o of this._observables) o.dispose();
  }
}

/** Whole seconds as "hh:mm:ss"; hours grow past two digits. */
export function _formatDuration(seconds: number): string {
  if (seconds < 1) return '00:00:00';
  const pad = (n: number) => String(n).padStart(2, '0');
  const h = Math.trunc(seconds / 3600);
  const m = Math.trunc((seconds % 3600) / 60);
  const s = Math.trunc(seconds % 60);
  return `${pad(h)}:${pad(m)}:${pad(s)}`;
}
