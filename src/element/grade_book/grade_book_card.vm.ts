import { taken } from '../../kaz_convention';
import { S } from '../../kaz_i18n';
import { ViewModel, waitedAction } from '../../kaz_mvvm';
import { DoubleExt, TimeUtil } from '../../lang_ext';
import { ExamGradeDetailNativePage } from './grade_book_channel';
import { GradeBookItemInfo, type GradeBookTotalInfo } from './grade_book.m';

/**
 * ratio × 100 in decimal arithmetic on the ratio's shortest text, so 0.29 gives "29" where the binary
 * product gives 28.999999999999996.
 */
export function percentOfRatio(ratio: number): string {
  const m = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(ratio));
  if (!m) return String(ratio);
  const [, sign, whole, fraction = '', exponent = '0'] = m;
  let digits = whole + fraction;
  let point = whole.length + Number(exponent) + 2;
  if (point <= 0) {
    digits = '0'.repeat(1 - point) + digits;
    point = 1;
  }
  digits = digits.padEnd(point, '0');
  const intPart = digits.slice(0, point).replace(/^0+(?=\d)/, '');
  const fracPart = digits.slice(point).replace(/0+$/, '');
  const text = fracPart ? `${intPart}.${fracPart}` : intPart;
  return text === '0' ? text : sign + text;
}

/** What the marking page needs from the card that opens it. */
export interface ExamMarkOpenArgs {
  sessionId: string;
  markPending: boolean;
  initialIndex: number;
  students: GradeBookItemInfo[];
  onMarked: () => void;
}

export interface GradeBookCardArgs {
  item: GradeBookItemInfo;
  totals: GradeBookTotalInfo;
  sessionId: string;
  /** The learners the list has loaded, in list order. */
  students: () => GradeBookItemInfo[];
  index: number;
  keyword?: string | null;
  /** Reloads the list from page 1 and tells its owner. */
  refresh: () => void;
}

/** One learner's card in a grade book list. */
export class GradeBookCardVM extends ViewModel {
  /** The host's result detail, a viewer: the tap throttle keeps it to one page per tap. */
  readonly detail = waitedAction(this, { failure: () => S.current.page_open_failed, kind: 'read' });

  constructor(readonly args: GradeBookCardArgs) {
    super();
  }

  get item(): GradeBookItemInfo {
    return this.args.item;
  }

  get totals(): GradeBookTotalInfo {
    return this.args.totals;
  }

  /** Subjective questions that are not marked yet; every other result is final. */
  get waitsForMarking(): boolean {
    return this.totals.hasSubjectiveQuestion && !this.item.subjectiveStatus;
  }

  get scoreButtonText(): string {
    return this.waitsForMarking ? S.current.goToMark : S.current.examMarkChange;
  }

  get showFailedTag(): boolean {
    return !this.waitsForMarking && !this.item.isPassed;
  }

  get showScoreButton(): boolean {
    return this.totals.isAllowMark;
  }

  get showDetailButton(): boolean {
    return !this.waitsForMarking;
  }

  /** When the learner submitted; none for a row without a submit time, which reads as 0 (1970-01-01). */
  get submitTimeText(): string {
    return this.item.submitTime > 0 ? TimeUtil.formatTime(this.item.submitTime * 1000) : '';
  }

  /** The score line, or undefined for none. */
  getShowContent(): string | undefined {
    const s = S.current;
    const item = this.item;
    if (this.waitsForMarking) {
      if (!this.totals.hasObjectiveQuestion) return undefined;
      return s.examObjectiveScore(DoubleExt.toStringTrimmedTailZero(item.totalScore - item.subjectiveScore));
    }
    const score = s.specificScore(DoubleExt.toStringTrimmedTailZero(item.totalScore));
    return `${s.chatbotScore}${s.colon}${score}      ${s.percentage}${s.colon}${percentOfRatio(item.scoreRatio)}%`;
  }

  /** What a tap on the card body does: marking, the detail page, or nothing. */
  cardTapAction(): 'grade' | 'detail' | undefined {
    if (this.waitsForMarking) return this.totals.isAllowMark ? 'grade' : undefined;
    return 'detail';
  }

  /**
   * Opens marking through `push` (which completes when the marking page has gone); the list reloads
   * only when a learner was marked meanwhile, or later by marks that were out as the page went.
   */
  async _grade(push: (args: ExamMarkOpenArgs) => Promise<unknown>): Promise<void> {
    let marked = false;
    let back = false;
    await push({
      sessionId: this.args.sessionId,
      markPending: this.waitsForMarking,
      initialIndex: this.args.index,
      students: this.args.students(),
      onMarked: () => {
        marked = true;
        // marks taken after the marking page was left, while this card is still there
        if (back && !this.disposed) this.args.refresh();
      },
    });
    back = true;
    if (marked) this.args.refresh();
  }

  /** Hands the learner's result to the host's detail page, a second tap within the throttle dropped. */
  _watchDetail(): Promise<boolean> {
    return this.detail.run(() => {
      ExamGradeDetailNativePage.open({
        sessionId: this.args.sessionId,
        selectedIndex: this.args.index,
        dataListJson: GradeBookItemInfo.getJsonStringWithModelList(this.args.students()),
        fullMark: DoubleExt.toStringTrimmedTailZero(this.totals.fullMark),
      });
      return taken();
    });
  }
}
