// The records of a phase evaluation: one submitted evaluation, and the evaluating mentor's view of one
// learner; plus the readings of the element's setup that both pages share.
import type { ESetup } from '../../../kaz_component/api/model/element/kg_element';

import {
  safeDouble,
  safeInt,
  safeIntNotNull,
  type JsonMap,
  optionalRecord,
  optionalText,
  optionalTruncated,
} from '../../../lang_ext';
import { EvaluationUser } from '../../common/model/task_models';

const userOf = (json: JsonMap, key: string) => optionalRecord(json, key, EvaluationUser.fromJson);

export class PhaseEvaluation {
  id: string | null = null;
  score: number | null = null;
  scoreStatus = 0;
  comment: string | null = null;
  /** Seconds since the epoch. */
  createTs = 0;
  teacherInfo: EvaluationUser | null = null;
  studentInfo: EvaluationUser | null = null;

  static fromJson(json: JsonMap): PhaseEvaluation {
    const r = new PhaseEvaluation();
    r.id = optionalText(json, 'id');
    r.score = optionalTruncated(json, 'score');
    r.scoreStatus = safeIntNotNull(json.score_status);
    r.comment = optionalText(json, 'comment');
    r.createTs = safeIntNotNull(json.create_ts);
    r.teacherInfo = userOf(json, 'teacher_info');
    r.studentInfo = userOf(json, 'student_info');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      score: this.score,
      score_status: this.scoreStatus,
      comment: this.comment,
      create_ts: this.createTs,
      teacher_info: this.teacherInfo?.toJson() ?? null,
      student_info: this.studentInfo?.toJson() ?? null,
    };
  }
}

export class EvaluationInfo {
  id: string | null = null;
  score: number | null = null;
  comment: string | null = null;
  scoreStatus = 0;
  /** 1 once this learner's evaluation at the element has been submitted. */
  commentStatus = 0;
  createTs: number | null = null;
  studentInfo: EvaluationUser | null = null;

  static fromJson(json: JsonMap): EvaluationInfo {
    const r = new EvaluationInfo();
    r.id = optionalText(json, 'id');
    r.score = optionalTruncated(json, 'score');
    r.comment = optionalText(json, 'comment');
    r.scoreStatus = safeIntNotNull(json.score_status);
    r.commentStatus = safeIntNotNull(json.comment_status);
    r.createTs = safeInt(json.create_ts) ?? null;
    r.studentInfo = userOf(json, 'student_info');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      score: this.score,
      comment: this.comment,
      score_status: this.scoreStatus,
      comment_status: this.commentStatus,
      create_ts: this.createTs,
      student_info: this.studentInfo?.toJson() ?? null,
    };
  }
}

/**
 * Whether the mentor scores. The detail page and the requirements read full marks as a decimal, the
 * evaluation form as an int, so "0.5" is on for the first and off for the second.
 */
export function scoringOn(setup: ESetup | null | undefined, reading: 'decimal' | 'int'): boolean {
  if (setup?.enableScore !== '1') return false;
  const full = reading === 'decimal' ? (safeDouble(setup.fullMarks) ?? 0) : safeIntNotNull(setup.fullMarks);
  return full > 0;
}

export interface PhotoGridGeometry {
  columns: number;
  rows: number;
  cellWidth: number;
  cellHeight: number;
  height: number;
}

export const PHOTO_GAP = 10;

/** The grid of `count` images (at least one) across a window `windowWidth` wide, 16 in at each side. */
export function photoGrid(count: number, windowWidth: number): PhotoGridGeometry {
  const columns = count === 1 ? 1 : count === 2 || count === 4 ? 2 : 3;
  const cellWidth = (windowWidth - 32 - (columns - 1) * PHOTO_GAP) / columns;
  const cellHeight = (cellWidth * 3) / 4;
  const rows = Math.ceil(count / columns);
  return { columns, rows, cellWidth, cellHeight, height: rows * cellHeight + (rows - 1) * PHOTO_GAP };
}
