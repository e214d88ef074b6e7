// One evaluation dimension of a scored record, prepared for the report views.
import { DoubleExt, safeDoubleNotNull, safeInt } from '../../lang_ext';
import type { TrainingRecord } from './tavlo_models';

export class EvaluationDetailInfo {
  constructor(
    /** Training id of this dimension's high-score video. */
    readonly id: string | null,
    readonly title: string,
    readonly description: string | null,
    readonly partTitles: string[],
    readonly partComments: string[],
    readonly partScores: string[],
    readonly totalScore: string,
    /** The dimension's score kept between 0 and its total score. */
    readonly score: string,
  ) {}

  /** One per dimension, in order; the high-score ids are taken by position. */
  static fromTrainingRecord(record: TrainingRecord): EvaluationDetailInfo[] {
    const ids = record.dimensionHighScoreTrainingIds ?? [];
    return (record.dimension ?? []).map((d, i) => {
      const parts = d.child ?? [];
      const clamped = Math.max(0, Math.min(safeDoubleNotNull(d.totalScore), safeDoubleNotNull(d.score)));
      return new EvaluationDetailInfo(
        i < ids.length ? ids[i] : null,
        d.title,
        d.desc,
        parts.map((p) => p.title),
        parts.map((p) => p.comment),
        parts.map((p) => p.score),
        d.totalScore,
        clamped <= 0 ? '0' : DoubleExt.toStringTrimmedTailZero(clamped),
      );
    });
  }

  /** Rows shown: as many as there are both comments and scores. */
  get rowCount(): number {
    return Math.min(this.partComments.length, this.partScores.length);
  }

  /** The link needs an id of 1 or more and at least one part row. */
  get hasHighScoreVideo(): boolean {
    return (safeInt(this.id) ?? 0) >= 1 && this.rowCount > 0;
  }
}

export const BAR_COUNT = 5;
export const GREY_BAR = ['#E0E0E0', '#E0E0E0'] as const;

/** Lit bars of a part: its score rounded, kept within 0..5. */
export function indicatorCount(score: string | undefined): number {
  return Math.max(0, Math.min(BAR_COUNT, Math.round(safeDoubleNotNull(score ?? '0'))));
}

/** Top and bottom colour of the lit bars. */
export function indicatorColors(count: number): readonly [string, string] {
  if (count <= 1) return ['#F08674', '#DD4E40'];
  if (count <= 3) return ['#FFD500', '#FFAB00'];
  return ['#83D59D', '#4CAA64'];
}

/** The overall score, kept within 0..100, without trailing zeros. */
export function overallScoreText(score: string | null): string {
  return DoubleExt.toStringTrimmedTailZero(Math.max(0, Math.min(100, safeDoubleNotNull(score ?? '0'))));
}

/** The dimension's score as shown in its header, e.g. 8/10 or 7.5/10. */
export function dimensionScoreText(info: EvaluationDetailInfo): string {
  return `${DoubleExt.toStringTrimmedTailZero(safeDoubleNotNull(info.score))}/${info.totalScore}`;
}
