// The context of a questionnaire result: the caller builds it (see the element service).
import type { QuestionnaireEnv } from '../../../kaz_router/element';

export type { QuestionnaireEnv };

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
