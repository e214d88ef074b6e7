// The front page text of a quiz: the default instructions made from its data, or a custom text.
import { Log, ValueNotifier } from '../../../framework_ext';
import { ExamCommonVMUtil } from '../../../kaz_component/api/util/exam_common_vm_util';
import { Question } from '../../../kaz_component/api/model/element/question';
import { QuizCoverTipsType, Session } from '../../../kaz_component/api/model/group/session';
import { safeIntNotNull, type JsonMap } from '../../../lang_ext';
import { FocusNode, KazTextEditingController } from '../../../lib_ui';

export const FOCUS_DELAY_MS = 100;

/** The quiz element of the route's "session"; throws when it is not an element map with a setup. */
export function decodeQuizSession(map: JsonMap): Session {
  Log.d(`json = ${JSON.stringify(map)}`);
  return Session.fromJson(map);
}

export class ExamFrontpageInstructionsState {
  readonly _session: Session;
  readonly _needRequestQuestions: boolean;
  /** 0 the default instructions, 1 custom. */
  readonly selected: ValueNotifier<number>;
  partialRightNumbers: number[] | null = null;
  allRightNumbers: number[] | null = null;
  /** The default instructions last put in the box, in the language they were made in. */
  private _defaultInBox: string | undefined;
  readonly input = new KazTextEditingController('');
  readonly focus = new FocusNode();
  contentShown = false;
  private _focusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(session: Session) {
    this._session = session;
    this._needRequestQuestions =
      safeIntNotNull(this._session.elementId) !== 0 && safeIntNotNull(this._session.parentId) !== 0;
    this.selected = new ValueNotifier(this._isCustom() ? 1 : 0);
    this.selected.addListener(this._onSelected);
  }

  private _isCustom(): boolean {
    return this._session.setup.quizCoverTipsType === QuizCoverTipsType.custom;
  }

  private readonly _onSelected = () => {
    clearTimeout(this._focusTimer);
    if (this.selected.value === 1) {
      this._focusTimer = setTimeout(() => {
        this.focus.requestFocus();
        const end = this.input.text.length;
        this.input.selection = { baseOffset: end, extentOffset: end };
      }, FOCUS_DELAY_MS);
    } else {
      this.focus.unfocus();
      this._followLanguage();
    }
  };

  /** The multi-state body's fetch: the questions when both ids are set, then the texts. */
  _requestData = async (): Promise<boolean> => {
    this.contentShown = false;
    if (this._needRequestQuestions) {
      const questions = await Question.loadList(this._session.parentId, this._session.elementId);
      [this.partialRightNumbers, this.allRightNumbers] = ExamCommonVMUtil.getRightNumbers(questions);
    }
    this._initData();
    return true;
  };

  _initData(): void {
    if (!this._needRequestQuestions) {
      this.partialRightNumbers = [];
      this.allRightNumbers = [];
    }
    if (this._isCustom()) {
      this._defaultInBox = undefined;
      this.input.text = this._session.setup.quizCoverTipsContent ?? '';
    } else {
      this._defaultInBox = this.defaultTips();
      this.input.text = this._defaultInBox;
    }
  }

  /** The default instructions made from the quiz's data, in the current language. */
  defaultTips(): string {
    return ExamCommonVMUtil.defaultTips(this._session, this.partialRightNumbers, this.allRightNumbers);
  }

  /**
   * Puts the default instructions in the box anew in the current language while the default is chosen and
   * the box still holds them as they were put there; a text the user typed, or the default text left in the
   * box while Custom is chosen, which would be saved as it stands, stays as it is.
   */
  _followLanguage(): void {
    if (this.selected.value !== 0 || this._defaultInBox === undefined) return;
    if (this.input.text !== this._defaultInBox) return;
    this._defaultInBox = this.defaultTips();
    this.input.text = this._defaultInBox;
  }

  _getResultParams(): JsonMap {
    const position = this.selected.value;
    return {
      position,
      ...(position === 1 ? { txt: this.input.text } : {}),
      resultAllRightNumbers: [...(this.allRightNumbers ?? [])],
      resultPartialRightNumbers: [...(this.partialRightNumbers ?? [])],
    };
  }

  /** The result to close with: none before the content was shown after a successful load. */
  onBack(): JsonMap | undefined {
    return this.contentShown ? this._getResultParams() : undefined;
  }

  dispose(): void {
    clearTimeout(this._focusTimer);
    this.selected.removeListener(this._onSelected);
    this.selected.dispose();
    this.input.dispose();
    this.focus.dispose();
  }
}
