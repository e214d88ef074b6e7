import { Log } from '../../framework_ext';
import { Channel } from '../../kaz_channel';
import {
  DataConverter,
  dropKeptTake,
  handTake,
  keptTake,
  recordingForm,
  recordingPageOpen,
  takeAbout,
  takeKeyOf,
  whenTakeKept,
  type ActionImg,
  type HostReply,
  type KeptTake,
  type MicroCourseRecorderViewModel,
  type SlideItem,
} from '../../kaz_component/page/micro_course_recorder';
import { S } from '../../kaz_i18n';
import { ViewModel, waitedAction } from '../../kaz_mvvm';
import { RouteNames } from '../../kaz_router/route_names';
import { isPlainMap, safeIntNotNull, type JsonMap } from '../../lang_ext';

/** The host uploads the recording before it answers: a long one takes it a while. */
export const HOST_SAVE_TIMEOUT_MS = 600_000;
/** How long the done cover takes every tap after Done. */
export const DONE_COVER_MS = 800;

/** What the route hands the page. */
export interface MicroCourseEditParams {
  audio: JsonMap;
  photo: JsonMap;
  action?: unknown[];
  text?: JsonMap;
  segment?: JsonMap;
  isHomework: boolean;
  /** The course and its element the recording is for, where the host names them. */
  groupId?: string;
  elementId?: string;
}

export interface EditPageServices {
  /** The host saves the recording; its reply says whether it did. */
  saveMicroCourse(data: JsonMap): Promise<HostReply>;
  /** The exercise's "maximum time reached" dialog; resolves once it is closed. */
  showMaxTimeDialog(maxTime: number, onGotIt: () => void): Promise<void>;
  /**
   * Offers a take of this page the host has not taken: true to hand it over again, false to discard it,
   * undefined to keep it for later.
   */
  offerKeptTake(take: KeptTake): Promise<boolean | undefined>;
}

/** The host's save of the recording, as the page's services make it. */
export function hostSaveMicroCourse(data: JsonMap): Promise<HostReply> {
  return Channel.getInstance().call('saveMicroCourse', data, { timeoutMs: HOST_SAVE_TIMEOUT_MS });
}

/** The edit page over the recorder: its covers, and the recording handed to the host on Done. */
export class MicroCourseEditViewModel extends ViewModel {
  readonly _isHomework: boolean;
  readonly _maxTime: number;
  readonly _imgList: SlideItem[] = [];
  readonly _actionImgList: ActionImg[] = [];
  /** The host sent slides or slide changes that cannot be read: the page says so. */
  readonly unreadable: boolean = false;
  readonly textPath: string | undefined;
  readonly segmentPath: string | undefined;
  tipsCover = false;
  /** Lies over the page for a moment after Done, so that a second tap reaches no control of the recorder. */
  doneCover = false;
  private _doneCoverTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Done: one save until the host answers, its wait shown over the page; a refusal says so. The page does
   * not need the answer to go on, so it may be left meanwhile, and is still told how the save ended, the
   * take kept until the host has it. After a lost answer the next Done asks before the recording goes to
   * the host again.
   */
  readonly saving = waitedAction(this, {
    failure: () => S.current.save_failed,
    // the host saves the recording: every word of Done says so
    kind: 'save',
    repeat: 'save',
    hold: false,
    overlay: true,
    waitsFor: 'app',
    // told after a leave over a page of the same recording opened again, it is the earlier recording
    about: () => takeAbout(this._takeKey, this.disposed),
  });
  /** The recorder's state, reached through its key once it is built. */
  readonly recorderKey: { current: MicroCourseRecorderViewModel | null } = { current: null };
  // the recording's length when it was last handed to the host, and what went
  private _handed: number | undefined;
  private _handedForm: JsonMap | undefined;
  /** What identifies this page's recording among the takes kept; none when the route names none. */
  private readonly _takeKey: string | undefined;
  // the take an earlier page of this recording left untaken, as the page opened
  private readonly _earlierTake: KeptTake | undefined;

  constructor(
    params: MicroCourseEditParams,
    private readonly _services: EditPageServices,
  ) {
    super();
    this._isHomework = params.isHomework;
    this._maxTime = safeIntNotNull(params.audio.maxTime);
    try {
      this._imgList = DataConverter.convertPhotoFrom(params.photo.list);
      if (params.action)
        this._actionImgList = DataConverter.convertImageActionFrom(
          params.action.map((m) => (isPlainMap(m) ? { ...m } : m)),
        );
    } catch (e) {
      Log.w('micro-course edit: unreadable slides', e);
      this.unreadable = true;
    }
    this.textPath = pathOf(params.text);
    this.segmentPath = pathOf(params.segment);
    this._takeKey = recordingKeyOf(params);
    this._earlierTake = keptTake(this._takeKey);
    this.addDisposer(recordingPageOpen(this._takeKey));
    this.addDisposer(() => clearTimeout(this._doneCoverTimer));
  }

  override onMount(): void {
    // a take an earlier page left with the host, or the host refused: offered back once the host is done
    // with it, and only while nothing is recorded on this page
    this.addDisposer(
      whenTakeKept(
        this._takeKey,
        this._earlierTake,
        (take) => void this._offer(take),
        () => this.recorderKey.current,
      ),
    );
  }

  private async _offer(take: KeptTake): Promise<void> {
    const again = await this._services.offerKeptTake(take);
    if (this.disposed || again === undefined) return;
    if (!again) {
      dropKeptTake(this._takeKey, take.form);
      return;
    }
    await this.saving.run(() => handTake(this._takeKey, take.form, this._services.saveMicroCourse));
  }

  /** The user discarded what was recorded on the page: a take of it kept for the host goes too. */
  readonly _onDiscard = (): void => {
    if (this._handedForm) dropKeptTake(this._takeKey, this._handedForm);
  };

  showTips(): void {
    this.tipsCover = true;
    this.notifyListeners();
  }

  hideTips(): void {
    this.tipsCover = false;
    this.notifyListeners();
  }

  readonly _onBack = (): boolean => {
    if (!this.tipsCover) return false;
    this.hideTips();
    return true;
  };

  hideDoneCover(): void {
    clearTimeout(this._doneCoverTimer);
    this._doneCoverTimer = undefined;
    this.doneCover = false;
    this.notifyListeners();
  }

  /**
   * The recording as it stands is with the host, or may be: its save is out, or its answer was lost, and
   * nothing was recorded since. Leaving then discards nothing (the take stays kept until the host has it).
   */
  readonly _handedOver = (): boolean =>
    (this.saving.busy || this.saving.answerLost) &&
    this._handed === this.recorderKey.current?.recorderState.audio.duration;

  readonly _onDone = (): void => {
    this.doneCover = true;
    clearTimeout(this._doneCoverTimer);
    this._doneCoverTimer = setTimeout(() => this.hideDoneCover(), DONE_COVER_MS);
    this.notifyListeners();
    const recorder = this.recorderKey.current;
    if (!recorder) return;
    void this.saving.run(() => {
      this._handed = recorder.recorderState.audio.duration;
      const data = recordingForm({
        audio: recorder.recorderState.audio,
        actionImgList: recorder.actionImgList,
        actionTextMap: recorder.actionTextMap,
        actionSegmentMap: recorder.actionSegmentMap,
        scale: recorder.scale,
        keepEmptySlides: true,
      });
      Log.d(`save data : ${JSON.stringify(data)}`);
      this._handedForm = data;
      return handTake(this._takeKey, data, this._services.saveMicroCourse);
    });
  };

  readonly _onReachMaxTime = async (): Promise<void> => {
    if (!this._isHomework) return;
    await this._services.showMaxTimeDialog(this._maxTime, this._onDone);
  };
}

/**
 * What the recording is for: the course and element, as the route names them. Slides and documents do
 * not tell one course's recording from another's, so a page whose route names neither keeps no take.
 */
function recordingKeyOf(params: MicroCourseEditParams): string | undefined {
  // the flag alone names nothing: with neither id there is no key
  return takeKeyOf(RouteNames.miniCourseEdit, [params.isHomework, params.groupId, params.elementId]);
}

function pathOf(map: JsonMap | undefined): string | undefined {
  const path = map?.path;
  return typeof path === 'string' ? path : undefined;
}
