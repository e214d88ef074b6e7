// Where a questionnaire result is shown: the department whose learners count and the course
// ("1") or learning program ("2") the questionnaire belongs to.
export interface QuestionnaireEnv {
  readonly source: string;
  readonly departmentId: number;
  readonly parentObjType: string;
  readonly parentObjId: number;
}

/** The requests always name the department board, whatever the caller's source. */
export const QUESTIONNAIRE_FROM = 'department_board';

export function envParams(env: Pick<QuestionnaireEnv, 'departmentId' | 'parentObjId' | 'parentObjType'>) {
  return {
    from: QUESTIONNAIRE_FROM,
    department_id: env.departmentId,
    parent_obj_id: env.parentObjId,
    parent_obj_type: env.parentObjType,
  };
}
