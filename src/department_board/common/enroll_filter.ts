// Program reports may count enrolled learners only; the requests that support it say so in one
// JSON-text parameter.
export const ENROLL_STUDENT_CONDITION = JSON.stringify({ is_enroll_student: 1 });

/** The "search_condition" of a request: the enrolled-learner condition, or absent. */
export function enrollSearchCondition(filterEnrollStudent: boolean): { search_condition?: string } {
  return filterEnrollStudent ? { search_condition: ENROLL_STUDENT_CONDITION } : {};
}
