// The fog score page's rules: where the score starts, what a typed text becomes, what goes back.

export interface YTMWRoute {
  showMarkValue: number;
  fullMarkValue: number;
  isAddedToFullMark: number;
}

/** A counted, non-zero score is kept; otherwise 60 % of the full score is offered. */
export function ytmwStartScore(r: YTMWRoute): number {
  if (r.isAddedToFullMark !== 0 && r.showMarkValue !== 0) return r.showMarkValue;
  return Math.floor(r.fullMarkValue * 0.6);
}

/** The field's text after an edit: digits only, at most the full score, "0" when empty, no leading zeros. */
export function ytmwEditedScore(typed: string, fullMarkValue: number): number {
  const digits = typed.replace(/\D/g, '');
  const v = digits === '' ? 0 : Number.parseInt(digits, 10);
  return v > fullMarkValue ? fullMarkValue : v;
}

/** A score of 0 is never counted. */
export function ytmwResult(score: number, isAddedToFullMark: number) {
  return { resultShowMarkValue: score, resultIsAddedToFullMark: score === 0 ? 0 : isAddedToFullMark };
}
